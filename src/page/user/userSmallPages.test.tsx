/*
 * Tests two popups through the functions the app opens them with: the remark editor, which hands a
 * result back to its opener, and the frozen-account notice, which takes the page beneath away with
 * it. Requests are recorded and answered by hand, so the moments before and after a reply can be
 * looked at separately. Closing is animated, so a check that a popup has gone comes after a real
 * wait. Popups are cleared after each test because they would otherwise outlive it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Screen } from '../../config/RouteNames';
import { showFreezeTips } from '../../logic/user/freezeTips';
import { openEditNotes } from '../../logic/user/UserEditNotesLogic';
import { clearPopups } from '../../testing/appState';
import { recordRequests } from '../../testing/requests';
import { renderScreens, settle, stackNames } from '../../testing/screens';
import { Back } from '../../toolkit/back';
import { Nav } from '../../toolkit/navigation';
import { givePopupTable, type PopupTable } from '../../util/view/popup/popupTable';
import { popupTable } from '../PopupTable';
import { UserEditNotesPage } from './UserEditNotesPage';
import { UserFreezeTipsPage } from './UserFreezeTipsPage';

// The table's frames, with the views at hand rather than behind the later pages' module.
givePopupTable(
  () =>
    ({
      ...popupTable,
      userEditNotes: { ...popupTable.userEditNotes, view: UserEditNotesPage },
      userFreezeTips: { ...popupTable.userFreezeTips, view: UserFreezeTipsPage },
    }) as PopupTable,
);

/**
 * Lets promise callbacks that are already due run, with React applying their updates, but waits
 * for no timer; animations need the longer wait below.
 */
const flush = () => act(async () => undefined);
/** Past a popup's 300 ms exit. */
const afterAnimation = () => act(() => new Promise((resolve) => setTimeout(resolve, 400)));
const Home = () => <Text>home</Text>;
const input = () => screen.getByTestId('edit-notes-input');
const type = (text: string) => fireEvent.changeText(input(), text);

// Tips and sheets still showing go with the test, not in the next one's time.
afterEach(() => act(() => clearPopups()));

/**
 * Opens the editor for user 42 and returns once it is on screen. The opener's promise is wrapped
 * in an object on purpose: returned bare from an async function it would be awaited too, and the
 * helper would hang until the editor closed.
 */
async function openEditor(prefill: string) {
  const requests = recordRequests();
  await renderScreens({ '@home': Home }, {}, { withPopups: true });
  let result: ReturnType<typeof openEditNotes> = Promise.resolve(undefined);
  // The braces keep the callback from returning the editor's promise. If act received it, it would
  // wait for a result that comes only on closing.
  act(() => {
    result = openEditNotes(prefill, 42);
  });
  await screen.findByTestId('edit-notes-page');
  return { requests, result };
}

/**
 * Presses save and lets the handler's first asynchronous steps run; the request is then recorded
 * but not yet answered.
 */
async function confirm() {
  fireEvent.press(screen.getByTestId('edit-notes-confirm'));
  await flush();
}

describe('remark editor', () => {
  beforeEach(() => jest.restoreAllMocks());

  // The limit of eight applies to edits, not to the prefill: ten characters stay whole until
  // typing turns them into eleven, and then the first eight remain. The emoji case guards how
  // characters are counted. Each 😀 takes two UTF-16 units, so nine typed must leave eight, where a
  // cut at string length 8 would leave four.
  test.each([
    {
      case: 'a long prefill stays whole until edited',
      prefill: '一二三四五六七八九十',
      typed: null,
      shown: '一二三四五六七八九十',
    },
    {
      case: 'the first edit of a long prefill cuts it',
      prefill: '一二三四五六七八九十',
      typed: '一二三四五六七八九十a',
      shown: '一二三四五六七八',
    },
    {
      case: 'typing into eight characters adds nothing',
      prefill: '一二三四五六七八',
      typed: '一二三四五六七八九',
      shown: '一二三四五六七八',
    },
    {
      case: 'emoji count as one character each',
      prefill: '',
      typed: '😀😀😀😀😀😀😀😀😀',
      shown: '😀😀😀😀😀😀😀😀',
    },
  ])('$case', async ({ prefill, typed, shown }) => {
    await openEditor(prefill);
    if (typed !== null) type(typed);
    expect(input().props.value).toBe(shown);
  });

  // Saving doesn't apply the limit by itself, so an untouched prefill of ten characters is sent
  // whole. Trimming happens on the way out: three spaces become '', which is still sent and so
  // clears the remark.
  test.each([
    {
      case: 'a long prefill saved unchanged goes whole',
      prefill: '一二三四五六七八九十',
      typed: null,
      sent: '一二三四五六七八九十',
    },
    { case: 'spaces only clear the remark', prefill: '小雨', typed: '   ', sent: '' },
    { case: 'the text is trimmed', prefill: '', typed: ' 阿雨 ', sent: '阿雨' },
  ])('$case', async ({ prefill, typed, sent }) => {
    const { requests, result } = await openEditor(prefill);
    if (typed !== null) type(typed);
    await confirm();
    expect(requests.to('/user/set_notes').params).toEqual({ target_user_id: 42, notes_name: sent });
    // The request is still open here, so the loading toast must be up; it has to be gone again
    // once the reply is handled.
    expect(screen.getByTestId('toast-loading')).toBeTruthy();
    await act(async () => {
      requests.to('/user/set_notes').succeed({ whatever: 1 });
    });
    await afterAnimation();
    // The result is the text that was sent. The reply body is deliberately unrelated, which proves
    // that the opener isn't given the server's data.
    await expect(result).resolves.toEqual({ notes_name: sent });
    expect(screen.queryByTestId('edit-notes-page')).toBeNull();
    expect(screen.queryByTestId('toast-loading')).toBeNull();
  });

  // A refusal must not cost the user the typed text: the editor stays open with 阿雨 in it, and the
  // loading toast gives way to the reason.
  test('a refused save keeps the editor and its text, and shows why', async () => {
    const { requests } = await openEditor('小雨');
    type('阿雨');
    await confirm();
    await act(async () => {
      requests.to('/user/set_notes').refuse('备注名最多8个字');
    });
    await settle();
    expect(screen.getByTestId('edit-notes-page')).toBeTruthy();
    expect(input().props.value).toBe('阿雨');
    expect(screen.getByText('备注名最多8个字')).toBeTruthy();
    expect(screen.queryByTestId('toast-loading')).toBeNull();
  });

  test.each([
    {
      way: 'the arrow',
      leave: () => act(async () => fireEvent.press(screen.getByTestId('app-bar-back'))),
    },
    { way: 'the system back', leave: () => act(() => Back.press()) },
  ])(
    'leaving by $way hands back nothing, sends nothing, and keeps the page beneath',
    async ({ leave }) => {
      // The text is changed before leaving, so the test shows that an unsaved edit is dropped: the
      // opener gets undefined and no request goes out.
      const { requests, result } = await openEditor('小雨');
      type('阿雨');
      await leave();
      await afterAnimation();
      await expect(result).resolves.toBeUndefined();
      expect(requests).toHaveLength(0);
      expect(screen.queryByTestId('edit-notes-page')).toBeNull();
      expect(screen.getByText('home')).toBeTruthy();
    },
  );
});

describe('frozen-account popup', () => {
  function Below() {
    return <Text>below</Text>;
  }

  test('"确定" leaves the page beneath and the popup goes with it; back does nothing', async () => {
    // A second route is registered and pushed so that there is a page for the popup to leave. With
    // only the home page on the stack, the effect of the button couldn't be seen.
    await renderScreens({ '@home': Home, [Screen.chatMap]: Below }, {}, { withPopups: true });
    act(() => {
      void Nav.push(Screen.chatMap, {
        longitude: 0,
        latitude: 0,
        name: '',
        address: '',
        image_url: '',
      });
    });
    await settle();
    act(() => showFreezeTips('该账号已被冻结'));
    await settle();
    expect(screen.getByTestId('freeze-tips-message').props.children).toBe('该账号已被冻结');

    // Back must be swallowed completely: both the popup and the page beneath it have to be there
    // afterwards.
    await act(async () => {
      await Back.press();
    });
    await settle();
    expect(stackNames()).toEqual(['@home', Screen.chatMap]);
    expect(screen.getByTestId('freeze-tips')).toBeTruthy();

    fireEvent.press(screen.getByTestId('freeze-tips-ok'));
    await afterAnimation();
    // One press has removed both: the route under the popup is popped and only home remains.
    expect(stackNames()).toEqual(['@home']);
    expect(screen.queryByTestId('freeze-tips')).toBeNull();
  });
});
