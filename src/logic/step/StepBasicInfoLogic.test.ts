/*
 * Checks the registration step from its form checks to the request, the follow-up after saving,
 * and the pickers. The logic runs on the real singletons with spies on them; only `showPicker` is
 * replaced as a module. `post` holds the latest request, which stays open until a test calls its
 * `ok` or `err`. `calls` is a shared log of loading, navigation and dismissal, so their order can
 * be compared as one list.
 */
import { settle } from '../../testing/settle';
import { Route } from '../../config/RouteNames';
import { Constant } from '../../config/Constant';
import { userInfoFixture } from '../../testing/loginAnswer';
import { Nav } from '../../toolkit/navigation';
import { CommonUtil } from '../../util/CommonUtil';
import { HttpError } from '../../api/transport/HttpError';
import { RequestUtil, type OnError, type OnSuccess } from '../../api/transport/RequestUtil';
import { CommonView } from '../../util/view/CommonView';
import { showPicker, type ShowPickerOptions } from '../../util/view/picker/showPicker';
import { ToastView } from '../../util/view/ToastView';
import * as editSocial from '../mine/MyEditSocialLogic';
import { UserLogic } from '../UserLogic';
import { StepBasicInfoLogic } from './StepBasicInfoLogic';

// A module mock, not a spy, so its recorded calls are cleared by hand in `beforeEach`.
jest.mock('../../util/view/picker/showPicker', () => ({ showPicker: jest.fn() }));

const toast = ToastView.getInstance();
const user = UserLogic.getInstance();
const calls: string[] = [];
let tips: jest.SpyInstance;
let post:
  { path: string; params: Record<string, unknown>; ok: OnSuccess; err: OnError } | undefined;

/** Everything a man needs; each case takes away or changes what it tests. */
function filledIn(
  changes: Partial<Record<'nickname' | 'age' | 'height' | 'weight', string>> & {
    gender?: 1 | 2;
    profession?: boolean;
  } = {},
) {
  // The gender must be set before the profession, because `updateGender` clears it. The defaults
  // use `??`, so an empty string passed in counts as a change and leaves that field blank.
  const logic = new StepBasicInfoLogic();
  logic.updateGender(changes.gender ?? 1);
  logic.setNickname(changes.nickname ?? '小屿');
  logic.ageCallback(changes.age ?? '26');
  logic.heightWeightCallback(changes.height ?? '178', changes.weight ?? '68');
  if (changes.profession !== false) logic.proCallback({ id: '12', name: '工程师' });
  return logic;
}

beforeEach(() => {
  post = undefined;
  calls.length = 0;
  // With this flag off the avatar check applies; the record below has an avatar, so a case fails
  // there only if it removes it.
  Constant.androidLayout = false;
  user.setUserInfo(
    userInfoFixture({ user_id: 10003, avatar: 'https://cdn/a.jpg', setting_step: 1 }),
  );
  // Fixed device values, because `save()` adds them to the form and one test compares the whole
  // request.
  Constant.oaid = '';
  Constant.model = 'web';
  Constant.iosMachine = undefined;
  Constant.deviceId = 'device-1';
  Constant.userAgent = 'UA';
  tips = jest.spyOn(toast, 'tips').mockImplementation(() => undefined);
  jest.spyOn(toast, 'loading').mockImplementation(() => {
    calls.push('loading');
    // `end()` goes through the spied `dismiss`, so closing the loading sign by its handle lands in
    // `calls` as well.
    return { end: () => toast.dismiss() };
  });
  jest.spyOn(toast, 'dismiss').mockImplementation(() => calls.push('dismiss'));
  jest.spyOn(RequestUtil.getInstance(), 'post').mockImplementation((path, params, ok, err) => {
    // Recorded during the call itself, so a test can read `post` straight after `save()` without
    // waiting.
    post = { path, params, ok, err };
  });
  jest
    .spyOn(Nav, 'offAllNamed')
    .mockImplementation((name, args) => calls.push(`offAll ${name} ${JSON.stringify(args)}`));
  jest.mocked(showPicker).mockClear();
});

afterEach(() => jest.restoreAllMocks());

describe('the checks of "完成", in order', () => {
  // The rows hold functions because Jest builds the table before any `beforeEach` has run. Each
  // row passes the checks ahead of the one it names: the row without a nickname has an avatar, the
  // one without an age also has a nickname.
  test.each([
    ['untouched, no avatar', false, () => new StepBasicInfoLogic(), '请上传头像'],
    ['untouched, no avatar, review layout', true, () => new StepBasicInfoLogic(), '请输入昵称'],
    ['no nickname', false, () => filledIn({ nickname: '' }), '请输入昵称'],
    ['no age', false, () => filledIn({ age: '' }), '请选择你的年龄'],
    ['no weight', false, () => filledIn({ weight: '' }), '请选择你的身高体重'],
    ['no profession', false, () => filledIn({ profession: false }), '请选择你的职业'],
    ['a woman without contacts', false, () => filledIn({ gender: 2 }), '请至少填写一种社交账号'],
  ])('%s: %s', (name, reviewLayout, make, tip) => {
    // The row's title is also its switch: "no avatar" in it empties the avatar. With the flag
    // below set as well, that check is skipped and the nickname is the first thing missing.
    if (name.includes('no avatar')) user.updateUserInfo({ avatar: '' });
    Constant.androidLayout = reviewLayout;
    make().save();
    expect(tips).toHaveBeenCalledWith(tip);
    expect(post).toBeUndefined();
  });

  // Age stands before gender in `firstProblem()`, so the gender tip shows only once an age is set.
  test('without a gender the age check comes first', () => {
    const logic = new StepBasicInfoLogic();
    logic.setNickname('小屿');
    logic.save();
    expect(tips).toHaveBeenCalledWith('请选择你的年龄');
    // Set through the callback, as `openAge()` would refuse without a gender.
    logic.ageCallback('20');
    logic.save();
    expect(tips).toHaveBeenLastCalledWith('请选择你的性别');
  });

  test('a gender tap clears the profession, also on the chosen tile', () => {
    const logic = filledIn();
    // The gender is 1 already, so this is a tap on the chosen tile.
    logic.updateGender(1);
    expect(logic.profession).toBeUndefined();
    expect(logic.professionName).toBe('');
    expect([logic.age, logic.height, logic.weight]).toEqual(['26', '178', '68']);
    logic.save();
    expect(tips).toHaveBeenCalledWith('请选择你的职业');
  });
});

// Two blanks pass as a nickname, since only the length is checked and nothing is trimmed. The
// invite code is trimmed when sent: " AB12 " goes out as "AB12".
test('a man without contacts is sent with the fields in order, the nickname as typed', () => {
  const logic = filledIn({ nickname: '  ' });
  logic.setInviteCode(' AB12 ');
  logic.save();
  expect(post?.path).toBe('/account/modify_info');
  // Compared as a list of entries because `toEqual` on an object would ignore the order of the
  // fields. Fields left undefined are taken out first.
  expect(Object.entries(post?.params ?? {}).filter(([, v]) => v !== undefined)).toEqual([
    ['avatar', 'https://cdn/a.jpg'],
    ['nickname', '  '],
    ['gender', '1'],
    ['social_account', '{"wechat":"","qq":"","phone_number":""}'],
    ['height', '178'],
    ['weight', '68'],
    ['play_city', '[]'],
    ['age', '26'],
    ['profession_id', '12'],
    ['invite_code', 'AB12'],
    ['oaid', ''],
    ['model', 'web'],
    ['device_id', 'device-1'],
    ['ua', 'UA'],
  ]);
});

test('the nickname and invite code keep to 8 and 10 characters', () => {
  const logic = new StepBasicInfoLogic();
  // Nine characters in, eight kept; the invite code below goes from eleven to ten.
  logic.setNickname('一二三四五六七八九');
  logic.setInviteCode('ABCDEFGHIJK');
  expect([logic.nickname, logic.inviteCode]).toEqual(['一二三四五六七八', 'ABCDEFGHIJ']);
});

test('a saved answer updates the user, reports the event and leaves for the authentication centre', async () => {
  const event = jest.spyOn(CommonUtil, 'umengEvent').mockImplementation(() => undefined);
  const logic = filledIn({ gender: 2 });
  // A woman needs at least one contact, or `save()` would stop before the request.
  logic.socialAccountCallback('wx_1', '', '');
  void logic.save();
  expect(JSON.parse(String(post?.params.social_account))).toEqual({
    wechat: 'wx_1',
    qq: '',
    phone_number: '',
  });
  // `real_auth` is unreadable on purpose: the valid fields must still reach the user record, which
  // has to keep its 2.
  post?.ok(
    { nickname: '小屿', gender: 2, height: 178, setting_step: 0, real_auth: 'bad', hobby: [] },
    '',
  );
  await settle();

  expect(user.userModel).toMatchObject({
    nickname: '小屿',
    gender: 2,
    height: 178,
    setting_step: 0,
  });
  expect(user.userModel?.real_auth).toBe(2);
  // The id comes from the user record, as the answer has none.
  expect(event).toHaveBeenCalledWith('info_completed', { userid: 10003, nickname: '小屿' });
  // Navigation comes before `dismiss` because `saved` runs as the `beforeDismiss` step, so the
  // loading sign covers the change of page.
  expect(calls).toEqual(['loading', `offAll ${Route.mineAuthCenter} {"origin":"reg"}`, 'dismiss']);
});

test('a refused save keeps every value for another try', async () => {
  const showErrorTip = jest.spyOn(RequestUtil, 'showErrorTip').mockImplementation(() => undefined);
  const logic = filledIn();
  void logic.save();
  post?.err(new HttpError('邀请码不存在', true));
  await settle();
  expect(showErrorTip).toHaveBeenCalled();
  // No page change may be logged; the loading entries are of no interest here.
  expect(calls).not.toContainEqual(expect.stringMatching(/^offAll/));
  expect([logic.nickname, logic.age, logic.professionName]).toEqual(['小屿', '26', '工程师']);
});

describe('the pickers', () => {
  // The third column names the `CommonView` method that opens the picker. Height and weight have
  // none, because `openHeightWeight()` calls `showPicker` directly.
  test.each([
    ['age', (l: StepBasicInfoLogic) => l.openAge(), 'popupAge'],
    ['height and weight', (l: StepBasicInfoLogic) => l.openHeightWeight(), undefined],
    ['profession', (l: StepBasicInfoLogic) => l.openProfession(), 'popupPro'],
  ] as const)('the %s row wants a gender first', (_name, open, helper) => {
    const spy = helper
      ? jest.spyOn(CommonView, helper).mockImplementation(() => undefined)
      : undefined;
    open(new StepBasicInfoLogic());
    expect(tips).toHaveBeenCalledWith('请选择你的性别');
    expect(showPicker).not.toHaveBeenCalled();
    // Without a helper there is no spy, so a fresh mock stands in and the check on `showPicker`
    // above does the work for that row.
    expect(spy ?? jest.fn()).not.toHaveBeenCalled();
  });

  function heightWeightStarts(logic: StepBasicInfoLogic): string[] {
    logic.openHeightWeight();
    // The latest call, since a test opens the picker more than once.
    const options = jest.mocked(showPicker).mock.calls.at(-1)?.[0] as ShowPickerOptions;
    // Turns each wheel's start index back into the text shown there, such as "170cm".
    return options.columns.map((c) => `${c.values[c.start]}${c.suffix}`);
  }

  test.each([
    [1, ['170cm', '70kg']],
    [2, ['160cm', '50kg']],
  ] as const)(
    'height and weight for gender %d start at %p, then at the chosen values',
    (gender, starts) => {
      const logic = new StepBasicInfoLogic();
      logic.updateGender(gender);
      expect(heightWeightStarts(logic)).toEqual(starts);
      const options = jest.mocked(showPicker).mock.calls.at(-1)?.[0] as ShowPickerOptions;
      // The first and last value of each wheel: 140 to 230 for height, 30 to 180 for weight.
      expect(options.columns.map((c) => [c.values[0], c.values.at(-1)])).toEqual([
        ['140', '230'],
        ['30', '180'],
      ]);
      // The second list holds wheel positions: 140 + 41 = 181 and 30 + 47 = 77. The handler uses
      // only the values.
      options.onConfirm(['181', '77'], [41, 47]);
      expect(`${logic.height}/${logic.weight}`).toBe('181/77');
      // Opened again, the wheels start at the chosen values instead of the gender's defaults.
      expect(heightWeightStarts(logic)).toEqual(['181cm', '77kg']);
    },
  );

  test('the profession picker gets the gender and the chosen name', () => {
    const popupPro = jest.spyOn(CommonView, 'popupPro').mockImplementation(() => undefined);
    const logic = filledIn({ gender: 2 });
    logic.openProfession();
    // Comparing with `logic.proCallback` works because `autoBind` gives the same bound function at
    // each access.
    expect(popupPro).toHaveBeenCalledWith(logic.proCallback, 2, '工程师', { title: '选择职业' });
  });

  test('the contact editor hands its values back; leaving it changes nothing', async () => {
    const open = jest.spyOn(editSocial, 'openEditSocial');
    const logic = new StepBasicInfoLogic();
    open.mockResolvedValueOnce({ wechat: 'wx', qq: '', phone_number: '13900000000' });
    await logic.openSocial();
    // The empty `qq` is skipped, so no double slash appears.
    expect(logic.socialAccountText).toBe('wx/13900000000');
    // Undefined stands for leaving the editor without saving.
    open.mockResolvedValueOnce(undefined);
    await logic.openSocial();
    // The second opening must start from the values the first one handed back.
    expect(open).toHaveBeenLastCalledWith({ wechat: 'wx', qq: '', phone_number: '13900000000' });
    expect(logic.socialAccountText).toBe('wx/13900000000');
  });
});
