/*
 * Tests the homepage of a user against recorded requests. A test opens the page, finds the pending
 * request by its path, answers it with succeed or refuse, and awaits settle before it looks at the
 * logic, the popups, the toasts and any follow-up request. The order matters, because a request
 * can be answered only after the call that sends it. Toast and navigation are fakes, and the
 * signed-in user is set again before each test because UserLogic is a shared instance.
 */
import { Popup } from '../../config/PopupNames';
import { Route } from '../../config/RouteNames';
import { userInfoFixture } from '../../testing/loginAnswer';
import { type FakeNav, fakeNav } from '../../testing/navigation';
import { type FakeToast, fakeToast, recordPopups } from '../../testing/popups';
import { recordRequests, type RecordedRequests } from '../../testing/requests';
import { settle } from '../../testing/settle';
import { UserUtil } from '../../util/UserUtil';
import { Popups } from '../../util/view/Popups';
import { UserLogic } from '../UserLogic';
import { titleOpacity, UserHomepageLogic } from './UserHomepageLogic';

const ME = 10001;
const HER = 10002;

let requests: RecordedRequests;
let toast: FakeToast;
let nav: FakeNav;

beforeEach(() => {
  requests = recordRequests();
  toast = fakeToast();
  nav = fakeNav();
  // Cleared first, so nothing of a user set by an earlier test remains. The default is a user of
  // gender 1 looking at one of gender 2, which leaves following open; the test of two women
  // replaces this user.
  UserLogic.getInstance().clear();
  UserLogic.getInstance().setUserInfo(userInfoFixture({ user_id: ME, gender: 1 }));
});

afterEach(() => jest.restoreAllMocks());

/**
 * A complete answer for HER. The overrides replace top-level keys whole, as the spread is shallow:
 * passing album swaps the entire album, not single items.
 */
function answer(overrides: Record<string, unknown> = {}) {
  return {
    user_info: { user_id: HER, nickname: '苏晚', gender: 2, cy_id: 880002, avatar: 'a.png' },
    album: { items: [{ id: 1, url: 'u1', type: 2, burned: 0 }] },
    follow: 0,
    status: 0,
    has_social_account: { wechat: 1, qq: 0, phone_number: 0 },
    impression_list: [],
    social_account: { wechat: 'wx****1', qq: '', phone_number: '' },
    fans_count: 5,
    notes_name: '',
    browse_tips: '',
    ...overrides,
  };
}

/**
 * Leaves the homepage request unanswered, for tests that look at the page before the answer or
 * choose the answer themselves.
 */
function open(userId = HER): UserHomepageLogic {
  const logic = new UserHomepageLogic();
  logic.onOpen({ userId });
  return logic;
}

/**
 * Opens the page and answers its request. The popup recorder is installed first, so that popups
 * opened by the load itself are caught. The userId changes only whose page is opened; the answer
 * still describes HER unless overridden.
 */
async function loaded(overrides: Record<string, unknown> = {}, msg = '', userId = HER) {
  const popups = recordPopups();
  const logic = open(userId);
  requests.to('/v2/user/homepage_info').succeed(answer(overrides), msg);
  await settle();
  return { logic, popups };
}

/**
 * A function and not a fixed list, because the visit is sent only after the homepage answer has
 * been handled.
 */
const visits = () => requests.filter((r) => r.path === '/visitor/create');

describe('the load', () => {
  test('asks for the user under the loading indicator and fills the page from the answer', async () => {
    const logic = open();
    expect(requests.to('/v2/user/homepage_info').params).toEqual({ user_id: HER });
    expect(toast.loading).toHaveBeenCalledTimes(1);
    // Checked between request and answer: the page must not count as loaded while it waits.
    expect(logic.loaded).toBe(false);
    requests.last().succeed(answer({ follow: 1, notes_name: '晚晚' }));
    await settle();
    expect(toast.dismiss).toHaveBeenCalled();
    expect(logic).toMatchObject({
      follow: 1,
      fansCount: 5,
      notesName: '晚晚',
      accountNormal: true,
      hasAnySocialAccount: true,
      socialAccount: { wechat: 'wx****1', qq: '', phone_number: '' },
    });
    // The title takes the remark when there is one, ahead of the nickname.
    expect(logic.title).toBe('晚晚');
    expect(logic.albumItems).toEqual([expect.objectContaining({ id: 1, type: 2, burned: 0 })]);
    expect(visits().map((r) => r.params)).toEqual([{ to_user_id: HER }]);
  });

  // All three statuses make the account not normal, but only 1 and 2 open the popup, with the
  // message that came along with the answer. The page still counts as loaded and the visit is
  // still recorded.
  test.each([
    { status: 1, popup: true },
    { status: 2, popup: true },
    { status: 3, popup: false },
  ])('status $status blurs the page; the frozen popup opens: $popup', async ({ status, popup }) => {
    const { logic, popups } = await loaded({ status }, '账号已冻结');
    expect(logic.accountNormal).toBe(false);
    expect(logic.loaded).toBe(true);
    expect(popups.argsOf(Popup.userFreezeTips)).toEqual(popup ? [{ message: '账号已冻结' }] : []);
    expect(visits()).toHaveLength(1);
  });

  // In the second row the answer names HER while the page was opened for ME, so it is the opened
  // id that has to decide whether the page is one's own.
  test.each([
    { name: 'the server gives browse tips', overrides: { browse_tips: '已隐身' }, userId: HER },
    { name: 'the homepage is one’s own', overrides: {}, userId: ME },
  ])('records no visit when $name', async ({ overrides, userId }) => {
    await loaded(overrides, '', userId);
    expect(visits()).toEqual([]);
  });

  test('reads each contact flag on its own', async () => {
    // Only one of the three is set, so a mix-up between contacts would show. The 0 and 1 of the
    // answer become false and true.
    const flags = { wechat: 0, qq: 1, phone_number: 0 };
    const { logic } = await loaded({ has_social_account: flags });
    expect(logic.hasSocialAccount).toEqual({ wechat: false, qq: true, phone_number: false });
    expect(logic.hasAnySocialAccount).toBe(true);
  });

  test.each([
    {
      name: 'a refusal shows the server’s message',
      answer: (r: RecordedRequests) => r.last().refuse('对方已将你拉黑'),
      message: '对方已将你拉黑',
    },
    {
      name: 'an answer without a key is a failure',
      // The later key wins over the spread, so fans_count is undefined. The answer succeeded, yet
      // the page must treat it like a failed request and show the general network message.
      answer: (r: RecordedRequests) => r.last().succeed({ ...answer(), fans_count: undefined }),
      message: '网络异常，请稍后重试！',
    },
  ])('$name in the frozen popup, and nothing is recorded', async ({ answer: reply, message }) => {
    // The row's answer is renamed to reply on the way in, as the plain name would hide the answer
    // function in this test.
    const popups = recordPopups();
    const logic = open();
    reply(requests);
    await settle();
    expect(toast.dismiss).toHaveBeenCalled();
    expect(popups.argsOf(Popup.userFreezeTips)).toEqual([{ message }]);
    expect(logic.loaded).toBe(false);
    expect(visits()).toEqual([]);
  });

  test('without arguments the page is left at once and nothing is asked', () => {
    // No userId is given, so the page goes back without sending a request.
    new UserHomepageLogic().onOpen({});
    expect(nav.back).toHaveBeenCalled();
    expect(requests).toHaveLength(0);
  });

  test('a page closed before the answer ends its indicator, and the late answer changes nothing', async () => {
    const popups = recordPopups();
    const logic = open();
    // Closing must end the loading indicator itself, as the answer is still open at this point.
    logic.onClose();
    expect(toast.dismiss).toHaveBeenCalledTimes(1);
    requests.last().refuse('网络失败');
    await settle();
    expect(popups.names).toEqual([]);
    // Still one call. The indicator is shared, so a second dismiss from the late answer could
    // close one that another page has shown by then.
    expect(toast.dismiss).toHaveBeenCalledTimes(1);
  });
});

describe('the option sheet', () => {
  // Opens the option sheet of a loaded page. The sheet appears only after the blacklist check is
  // answered, and exists is that answer. The returned choose(i) calls the callback given to
  // pullUpSelect with the index and its label, as a tap on that row would.
  async function sheet(exists: number) {
    const { logic } = await loaded();
    logic.showActionOptions();
    requests.to('/user/has_blacklist').succeed({ exists });
    await settle();
    const [choose, labels] = toast.pullUpSelect.mock.calls[0]!;
    return { logic, labels, choose: (i: number) => choose(i, labels[i]!) };
  }

  // Only the third label depends on the blacklist answer; the first two stay the same.
  test.each([
    { exists: 0, labels: ['设置备注', '匿名举报', '拉黑'] },
    { exists: 1, labels: ['设置备注', '匿名举报', '取消拉黑'] },
  ])('asks the server and offers $labels', async ({ exists, labels }) => {
    expect((await sheet(exists)).labels).toEqual(labels);
  });

  test('a failed blacklist check shows its message and opens no sheet', async () => {
    const { logic } = await loaded();
    logic.showActionOptions();
    requests.to('/user/has_blacklist').refuse('网络失败');
    await settle();
    expect(toast.tips).toHaveBeenCalledWith('网络失败');
    expect(toast.pullUpSelect).not.toHaveBeenCalled();
  });

  // An empty remark and no result are different things: '' clears the remark and the title falls
  // back to the nickname, while undefined means the editor was left and the old remark stays.
  test.each([
    { name: 'a saved remark replaces it', result: { notes_name: '晚晚' }, notes: '晚晚' },
    { name: 'a remark saved empty clears it', result: { notes_name: '' }, notes: '' },
    { name: 'leaving the editor keeps it', result: undefined, notes: '旧备注' },
  ])('the remark editor opens with the shown name; $name', async ({ result, notes }) => {
    const { logic, choose } = await sheet(0);
    // Set before the choice, so the editor has to be prefilled with this remark and not with the
    // nickname.
    logic.setNotesName('旧备注');
    // Replaced only now, after the sheet is up, so the editor is the one popup this spy answers.
    const opened = jest.spyOn(Popups, 'open').mockResolvedValue(result);
    choose(0);
    await settle();
    expect(opened).toHaveBeenCalledWith(Popup.userEditNotes, {
      prefill: '旧备注',
      targetUserId: HER,
    });
    expect(logic.notesName).toBe(notes);
    expect(logic.title).toBe(notes === '' ? '苏晚' : notes);
  });

  test('the remark editor of a user without a remark starts with the nickname', async () => {
    const { choose } = await sheet(0);
    const opened = jest.spyOn(Popups, 'open').mockResolvedValue(undefined);
    choose(0);
    // There is no settle before this check: the editor has to be opened directly by the choice,
    // without waiting for anything.
    expect(opened).toHaveBeenCalledWith(Popup.userEditNotes, {
      prefill: '苏晚',
      targetUserId: HER,
    });
  });

  test('the report opens the report page for the user', async () => {
    const { choose } = await sheet(0);
    choose(1);
    expect(nav.to).toHaveBeenCalledWith(Route.userReport, { userId: HER });
  });

  test.each([
    { exists: 0, path: '/blacklist/join', ok: true, tip: '拉黑成功' },
    { exists: 0, path: '/blacklist/join', ok: false, tip: '拉黑失败' },
    { exists: 1, path: '/blacklist/remove', ok: true, tip: '取消成功' },
    { exists: 1, path: '/blacklist/remove', ok: false, tip: '取消失败' },
  ])('$path answered ok=$ok shows "$tip"', async ({ exists, path, ok, tip }) => {
    // The toast is a fake, so nobody can confirm the question. For blocking, the test calls the
    // okCallback from the popup's options itself, and only then is the join request expected.
    const { choose } = await sheet(exists);
    choose(2);
    // Blocking asks first; unblocking goes at once.
    if (exists === 0) toast.popups.mock.calls[0]![1]?.okCallback?.();
    else expect(toast.popups).not.toHaveBeenCalled();
    const request = requests.to(path);
    // The blacklist requests carry the id as a string, whereas following sends it as a number.
    expect(request.params).toEqual({ target_user_id: String(HER) });
    if (ok) request.succeed();
    else request.refuse('网络失败');
    await settle();
    // A refusal shows the page's own tip and not the server's text, hence the check of the last
    // tip.
    expect(toast.tips).toHaveBeenLastCalledWith(tip);
  });
});

describe('following', () => {
  // The fans count follows the button from the loaded 5 to 6 and back to 5. The numbers are read
  // after each answer has settled.
  test('follow then unfollow moves the button and the fans count, without a question', async () => {
    const { logic } = await loaded();
    logic.toggleFollow();
    expect(requests.to('/fans/follow').params).toEqual({ target_user_id: HER });
    requests.last().succeed();
    await settle();
    expect([logic.follow, logic.fansCount]).toEqual([1, 6]);
    logic.toggleFollow();
    expect(toast.popups).not.toHaveBeenCalled();
    requests.to('/fans/un_follow').succeed();
    await settle();
    expect([logic.follow, logic.fansCount]).toEqual([0, 5]);
  });

  // Button and count keep their loaded values, 0 and 5, when the request is refused.
  test('a failed follow changes nothing', async () => {
    const { logic } = await loaded();
    logic.toggleFollow();
    requests.to('/fans/follow').refuse('网络失败');
    await settle();
    expect([logic.follow, logic.fansCount]).toEqual([0, 5]);
  });

  test('two women may not follow each other', async () => {
    // Both users now have gender 2. The user is changed before the page loads, and the refusal
    // must come before any follow request is sent.
    UserLogic.getInstance().setUserInfo(userInfoFixture({ user_id: ME, gender: 2 }));
    const { logic } = await loaded();
    logic.toggleFollow();
    expect(toast.tips).toHaveBeenCalledWith('隐私设置，不能关注');
    expect(requests.filter((r) => r.path === '/fans/follow')).toEqual([]);
  });
});

test('the chat shows the remark as the name; the homepage keeps the nickname', async () => {
  const { logic } = await loaded({ notes_name: '晚晚' });
  const chat = jest.spyOn(UserUtil.getInstance(), 'toChat').mockResolvedValue(undefined);
  logic.openChat();
  expect(chat).toHaveBeenCalledWith(expect.objectContaining({ user_id: HER, nickname: '晚晚' }));
  // The chat must get the remark in an object of its own; writing it into the profile would change
  // the nickname here as well.
  expect(logic.profile.nickname).toBe('苏晚');
});

// The expected values describe an even fade over 120 units, from 180 to 300: at 240 it is 60 / 120
// = 0.5. Outside that range the result is held at 0 or 1, also for a negative offset from
// overscroll.
test.each([
  { offset: 100, opacity: 0 },
  { offset: 180, opacity: 0 },
  { offset: 240, opacity: 0.5 },
  { offset: 300, opacity: 1 },
  // A fling that jumps past the fade still ends opaque.
  { offset: 320, opacity: 1 },
  { offset: -40, opacity: 0 },
])('the title at offset $offset has opacity $opacity', ({ offset, opacity }) => {
  expect(titleOpacity(offset)).toBeCloseTo(opacity);
});

test('a burned photo changes only its own item and raises the album version', async () => {
  const { logic } = await loaded({
    album: {
      items: [
        { id: 1, url: 'u1', type: 2 },
        { id: 2, url: 'u2', type: 2 },
      ],
    },
  });
  // The argument is a position in the album, not an id: 1 marks the second item, whose id is 2.
  // Neither item came with a burned value, and the untouched one reads 0.
  logic.markBurned(1);
  expect(logic.albumItems.map((i) => i.burned)).toEqual([0, 1]);
  // The version has to move along with the item, so a reader that watches only this number also
  // learns of the change.
  expect(logic.albumVersion).toBe(1);
});
