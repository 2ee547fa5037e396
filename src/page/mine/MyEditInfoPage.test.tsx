/*
 * Tests the profile editor as a user meets it: what a row shows for a given profile, and what
 * leaves for the server when a field is edited. Each test opens the page with its own profile,
 * acts on a row and looks at the latest recorded request. Recurring questions are which edits send
 * nothing, such as an unchanged height or a cancelled sheet, and whether the value kept afterwards
 * is the one entered or the one in the answer. Some tests run the real pickers and sheets, others
 * replace the popup opener to look only at its arguments or result.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { Constant } from '../../config/Constant';
import { Popup } from '../../config/PopupNames';
import { Route, Screen } from '../../config/RouteNames';
import { UserLogic } from '../../logic/UserLogic';
import { applySettingsFixture, userInfoFixture } from '../../testing/loginAnswer';
import { fakeNav } from '../../testing/navigation';
import { recordToasts } from '../../testing/popups';
import { recordRequests, type RecordedRequests } from '../../testing/requests';
import { openPage, settle } from '../../testing/screens';
import { Popups } from '../../util/view/Popups';
import { MyEditInfoPage } from './MyEditInfoPage';

const user = () => UserLogic.getInstance();
/**
 * Takes the raw children of the text, so a row has to render its value as one string, not as
 * several pieces.
 */
const valueOf = (row: string) => screen.getByTestId(`edit-info-${row}-value`).props.children;
const pickerRow = (value: string) => screen.getByTestId(`picker-column-0-row-${value}`);

let requests: RecordedRequests;

/**
 * Settings, layout and profile are in place before the page opens, as the rows are built from
 * them. Requests are recorded from just before the opening, so tests that expect none at all also
 * cover the opening itself.
 */
async function open(profile: Record<string, unknown> = {}, { iosLayout = false } = {}) {
  // On the web the bar goes when its field loses the focus, as a phone's keyboard closing.
  jest.replaceProperty(Platform, 'OS', 'web');
  // Set on every open, also to false: a plain assignment is not undone by restoreAllMocks, as the
  // replaced platform is, and would leak into the next test.
  Constant.iosLayout = iosLayout;
  applySettingsFixture();
  user().clear();
  user().setUserInfo(userInfoFixture(profile));
  requests = recordRequests();
  await openPage(Route.mineEditInfo, MyEditInfoPage, undefined, { withPopups: true });
}

/** Answers the latest request and lets the editor apply it. */
async function answer(data: unknown, msg = '') {
  await act(async () => {
    requests.last().succeed(data, msg);
  });
  await settle();
}

beforeEach(() => jest.restoreAllMocks());

describe('what the rows show', () => {
  // Each case gives a title, the profile, the row and its expected text. Zero for height or weight
  // means not filled in and brings the prompt. Contact details skip the empty ones and join the
  // rest with a slash, so no wechat, 12345 and 13900000000 become "12345/13900000000". Both cities
  // are listed with a comma, but of two temperaments just the first is shown.
  test.each<[string, Record<string, unknown>, string, string]>([
    ['height 0', { height: 0 }, 'height', '请选择身高'],
    ['weight 0', { weight: 0 }, 'weight', '请选择体重'],
    ['a height', { height: 172 }, 'height', '172cm'],
    [
      'no contact details',
      { social_account: { wechat: '', qq: '', phone_number: '' } },
      'social',
      '填写可增加真实度',
    ],
    [
      'qq and phone only',
      { social_account: { wechat: '', qq: '12345', phone_number: '13900000000' } },
      'social',
      '12345/13900000000',
    ],
    ['the cities', { play_city: [{ name: '广州' }, { name: '佛山' }] }, 'play-city', '广州,佛山'],
    [
      'the first temperament',
      {
        temperament: [
          { id: 1, name: '阳光' },
          { id: 2, name: '幽默' },
        ],
      },
      'temperament',
      '阳光',
    ],
  ])('%s', async (_name, profile, row, text) => {
    await open(profile);
    expect(valueOf(row)).toBe(text);
  });

  test('with the iOS review layout the appointment row is gone and the others keep their order', async () => {
    await open({}, { iosLayout: true });
    expect(screen.queryByTestId('edit-info-appointment_type')).toBeNull();
    expect(screen.getByTestId('edit-info-target_friend')).toBeTruthy();
    expect(screen.getByTestId('edit-info-like_type')).toBeTruthy();
  });
});

describe('the nickname', () => {
  test('typed, trimmed, saved and shown everywhere; the bar goes with the focus', async () => {
    await open({ nickname: '阿屿' });
    fireEvent.press(screen.getByTestId('edit-info-nickname'));
    const input = screen.getByTestId('edit-info-input');
    expect(input.props.value).toBe('阿屿');
    fireEvent.changeText(input, '  新的名字 ');
    fireEvent.press(screen.getByTestId('edit-info-save'));
    expect(requests.last()).toMatchObject({
      path: '/account/modify_nickname',
      params: { nickname: '新的名字' },
    });
    // The answer carries no data, so the new nickname in the profile must be the trimmed text that
    // was sent.
    await answer(null, '修改成功');
    expect(user().nickname).toBe('新的名字');
    expect(valueOf('nickname')).toBe('新的名字');
    expect(screen.getByText('修改成功')).toBeTruthy();
  });

  // The last number counts the prompts expected: blanks trim to nothing and ask for a nickname,
  // while the unchanged one is dropped without a word.
  test.each([
    ['only spaces', '   ', 1],
    ['the nickname held', '阿屿', 0],
  ])('%s sends nothing', async (_name, typed, tips) => {
    await open({ nickname: '阿屿' });
    fireEvent.press(screen.getByTestId('edit-info-nickname'));
    fireEvent.changeText(screen.getByTestId('edit-info-input'), typed);
    const shown = recordToasts();
    // Submits from the keyboard, the second way to save beside the button.
    fireEvent(screen.getByTestId('edit-info-input'), 'submitEditing');
    expect(requests).toHaveLength(0);
    expect(shown.filter((t) => t === 'tip 请输入昵称')).toHaveLength(tips);
  });

  test('the keyboard closing hides the bar and saves nothing', async () => {
    await open({ nickname: '阿屿' });
    const layer = () => screen.getByTestId('edit-info-input-area');
    fireEvent.press(screen.getByTestId('edit-info-nickname'));
    expect(layer().props.pointerEvents).toBe('auto');
    fireEvent.changeText(screen.getByTestId('edit-info-input'), '新名');
    // A null related target means that the focus went to no other element, as when a keyboard
    // closes.
    fireEvent(screen.getByTestId('edit-info-input'), 'blur', { relatedTarget: null });
    // The layer is still found after closing and merely stops taking touches, so this property
    // tells whether the bar is open.
    expect(layer().props.pointerEvents).toBe('none');
    expect(requests).toHaveLength(0);
  });

  test('at most eight characters', async () => {
    await open();
    fireEvent.press(screen.getByTestId('edit-info-nickname'));
    fireEvent.changeText(screen.getByTestId('edit-info-input'), '一二三四五六七八九十');
    expect(screen.getByTestId('edit-info-input').props.value).toBe('一二三四五六七八');
  });

  test('a refusal keeps the profile and the typed text', async () => {
    await open({ nickname: '阿屿' });
    fireEvent.press(screen.getByTestId('edit-info-nickname'));
    fireEvent.changeText(screen.getByTestId('edit-info-input'), '新名');
    fireEvent.press(screen.getByTestId('edit-info-save'));
    await act(async () => {
      requests.last().refuse('昵称已被使用');
    });
    // The profile must still hold the old name, while the bar keeps the rejected text for another
    // attempt.
    expect(user().nickname).toBe('阿屿');
    expect(screen.getByText('昵称已被使用')).toBeTruthy();
    expect(screen.getByTestId('edit-info-input').props.value).toBe('新名');
  });
});

describe('the pickers', () => {
  // The columns are title, row, held profile, picked value, path and parameters. Age is sent even
  // when unchanged, unlike height and weight in the next test. Values travel as strings but are
  // stored as numbers, "30" becoming 30.
  test.each<[string, string, Record<string, unknown>, string, string, Record<string, unknown>]>([
    ['a new age', 'age', { age: 28 }, '30', '/account/modify_age', { age: '30' }],
    ['the age held, sent again', 'age', { age: 28 }, '28', '/account/modify_age', { age: '28' }],
    ['a new height', 'height', { height: 175 }, '180', '/account/modify_height', { height: '180' }],
    ['a new weight', 'weight', { weight: 65 }, '70', '/account/modify_weight', { weight: '70' }],
  ])('%s: sent and written back', async (_name, row, profile, value, path, params) => {
    await open(profile);
    await act(async () => fireEvent.press(screen.getByTestId(`edit-info-${row}`)));
    fireEvent.press(pickerRow(value));
    await act(async () => fireEvent.press(screen.getByTestId('picker-confirm')));
    expect(requests.last()).toMatchObject({ path, params });
    // An empty answer suffices, since the picked value itself is written back.
    await answer(null);
    expect(user().userModel?.[row as 'age']).toBe(Number(value));
  });

  test.each([
    ['height', { height: 175 }, '175'],
    ['weight', { weight: 65 }, '65'],
  ])('picking the %s held sends nothing', async (row, profile, value) => {
    await open(profile);
    await act(async () => fireEvent.press(screen.getByTestId(`edit-info-${row}`)));
    fireEvent.press(pickerRow(value));
    await act(async () => fireEvent.press(screen.getByTestId('picker-confirm')));
    expect(requests).toHaveLength(0);
  });

  test('a profession: the one held sends nothing; another is sent and the answer’s is kept', async () => {
    await open({ profession: { id: 3, name: '工程师' } });
    // The list is fetched anew at each opening, so every pick has to answer a list request before
    // the picker's rows exist. The row is found by its name, whereas the id goes to the server.
    const pick = async (name: string) => {
      fireEvent.press(screen.getByTestId('edit-info-profession'));
      await answer({
        items: [
          { id: 3, name: '工程师' },
          { id: 10, name: '企业主' },
        ],
      });
      fireEvent.press(pickerRow(name));
      await act(async () => fireEvent.press(screen.getByTestId('picker-confirm')));
    };
    await pick('工程师');
    // The list is the only request so far: confirming the held profession added none.
    expect(requests.map((r) => r.path)).toEqual(['/base/profession_list']);
    await pick('企业主');
    expect(requests.last()).toMatchObject({
      path: '/account/modify_pro',
      params: { profession_id: '10' },
    });
    await answer({ profession: { id: 10, name: '企业主' } });
    expect(valueOf('profession')).toBe('企业主');
  });

  test('a temperament of the gender’s list, sent even when it is the one held', async () => {
    await open({ gender: 2, temperament: [{ id: 541, name: '知性' }] });
    fireEvent.press(screen.getByTestId('edit-info-temperament'));
    expect(requests.last()).toMatchObject({
      path: '/single_item/listing',
      params: { type: '5', gender: '2' },
    });
    await answer({
      items: [
        { id: 541, name: '知性' },
        { id: 542, name: '温柔' },
      ],
    });
    // Confirmed without touching a row, which picks 541, the item held; unlike a held profession,
    // it is sent all the same.
    await act(async () => fireEvent.press(screen.getByTestId('picker-confirm')));
    expect(requests.last()).toMatchObject({
      path: '/account/update_temperament',
      params: { temperament: '[{"id":541,"name":"知性"}]' },
    });
    await answer({ temperament: [{ id: 541, name: '知性' }] });
    expect(valueOf('temperament')).toBe('知性');
  });

  test('a failed temperament list shows its error and no picker', async () => {
    await open();
    fireEvent.press(screen.getByTestId('edit-info-temperament'));
    await act(async () => {
      requests.last().refuse('加载失败了');
    });
    expect(screen.getByText('加载失败了')).toBeTruthy();
    expect(screen.queryByTestId('picker-sheet')).toBeNull();
  });
});

describe('the multi-choice rows', () => {
  // The extra field shows whether the item travels as it was held or is rebuilt from id and name:
  // the expected JSON still contains it.
  const held = { id: 201, name: '交朋友', extra: 'kept' };

  // The last column is the item type handed to the sheet. The liked type depends on the user's
  // gender, 8 for a man and 9 for a woman; the other two rows run with the default profile.
  test.each<[string, Record<string, unknown>, string, number]>([
    ['friend purpose', {}, 'target_friend', 2],
    ['appointment type', {}, 'appointment_type', 7],
    ['liked type of a man', { gender: 1 }, 'like_type', 8],
    ['liked type of a woman', { gender: 2 }, 'like_type', 9],
  ])('%s opens the sheet of type %#', async (_name, profile, field, type) => {
    await open(profile);
    // The opener ends with undefined, which stands for a sheet left without a choice, and no sheet
    // is built.
    const opened = jest.spyOn(Popups, 'open').mockResolvedValue(undefined);
    fireEvent.press(screen.getByTestId(`edit-info-${field}`));
    expect(opened).toHaveBeenCalledWith(
      Popup.singleItem,
      expect.objectContaining({ itemType: type }),
    );
    await settle();
    // Left without "完成": nothing is sent.
    expect(requests).toHaveLength(0);
  });

  test('the sheet starts with the items held; its choice is sent as JSON and the answer kept', async () => {
    await open({ target_friend: [held] });
    const chosen = [held, { id: 204, name: '聊聊天' }];
    // Returns a finished choice in place of the sheet, so only what goes in and what is done with
    // the result is tested.
    const opened = jest.spyOn(Popups, 'open').mockResolvedValue(chosen);
    await act(async () => fireEvent.press(screen.getByTestId('edit-info-target_friend')));
    expect(opened.mock.calls[0]?.[1]).toMatchObject({ chosen: [held], title: '交友目的' });
    expect(requests.last()).toMatchObject({
      path: '/account/modify_target_friend',
      params: { target_friend: JSON.stringify(chosen) },
    });
    await answer({
      target_friend: [
        { id: 201, name: '交朋友' },
        { id: 204, name: '聊聊天' },
      ],
    });
    expect(screen.getByText('聊聊天')).toBeTruthy();
  });

  test('the sheet itself: its list, a choice sent on "完成"; "取消" takes it away', async () => {
    await open({ target_friend: [held] });
    await act(async () => fireEvent.press(screen.getByTestId('edit-info-target_friend')));
    expect(requests.last()).toMatchObject({
      path: '/base/single_item_list',
      params: { single_item_type: '2' },
    });
    await answer({
      items: [
        { id: 201, name: '交朋友' },
        { id: 204, name: '聊聊天' },
      ],
    });
    // 201 is held and already chosen, so tapping 204 adds to it and both are sent, the held one
    // first and with its extra field.
    fireEvent.press(screen.getByTestId('single-item-chip-204'));
    await act(async () => fireEvent.press(screen.getByTestId('single-item-done')));
    await settle();
    expect(screen.queryByTestId('single-item')).toBeNull();
    expect(requests.last()).toMatchObject({
      path: '/account/modify_target_friend',
      params: { target_friend: JSON.stringify([held, { id: 204, name: '聊聊天' }]) },
    });

    // The save above is still unanswered here; the second opening asks for its list again, and
    // that latest request is the one answered next.
    await act(async () => fireEvent.press(screen.getByTestId('edit-info-target_friend')));
    await answer({ items: [{ id: 201, name: '交朋友' }] });
    await act(async () => fireEvent.press(screen.getByTestId('single-item-cancel')));
    await settle();
    expect(screen.queryByTestId('single-item')).toBeNull();
    expect(requests.map((r) => r.path).filter((p) => p.includes('modify'))).toHaveLength(1);
  });

  test('an emptied choice is sent as "[]"', async () => {
    await open({ like_type: [{ id: 801, name: '温柔' }] });
    // An empty array is a choice, namely to hold nothing, and must be told apart from the
    // undefined of a cancelled sheet.
    jest.spyOn(Popups, 'open').mockResolvedValue([]);
    await act(async () => fireEvent.press(screen.getByTestId('edit-info-like_type')));
    expect(requests.last()).toMatchObject({
      path: '/account/modify_like_type',
      params: { like_type: '[]' },
    });
    await answer({ like_type: [] });
    expect(screen.queryByText('温柔')).toBeNull();
  });
});

test('the contact details open the contact editor in its saving mode', async () => {
  await open({ social_account: { wechat: 'wx1', qq: '', phone_number: '139' } });
  // Replaced after the page is open, so only the tap's own navigation is recorded. The details go
  // along as held, the empty one included.
  const nav = fakeNav();
  fireEvent.press(screen.getByTestId('edit-info-social'));
  expect(nav.push).toHaveBeenCalledWith(Screen.mineEditSocial, {
    wechat: 'wx1',
    qq: '',
    phone_number: '139',
    saveToServer: true,
  });
});
