import * as Clipboard from 'expo-clipboard';

import { getWechatShare } from '../../sdk/wechat/share';
import { applySettingsFixture, userInfoFixture } from '../../testing/loginAnswer';
import { type FakeToast, fakeToast } from '../../testing/popups';
import { recordRequests, type RecordedRequests } from '../../testing/requests';
import { settle } from '../../testing/settle';
import { UserLogic } from '../UserLogic';
import { MyInviteLogic } from './MyInviteLogic';
import { MyJoinPartnerLogic } from './MyJoinPartnerLogic';

// Jest hoists this call above the imports, so the controller receives the mock as well.
// clearAllMocks removes its recorded calls but not its implementation.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const ANNOUNCEMENT = '/v2/invite/announcement';
const POSTERS = '/v2/invite/poster_list';
const POSTER = '/invite/generate_poster';
const LINK = '/invite/share_link';
const RULE = '/invite/rule';

/**
 * Two templates, so that choosing index 1 can be told apart from the default selection 0.
 */
const TEMPLATES = [
  { name: 'sunrise', url: 'https://img.example.invalid/a.png' },
  { name: 'sea', url: 'https://img.example.invalid/b.png' },
];

let requests: RecordedRequests;
let toast: FakeToast;
/**
 * One object serves all tests here, and some of them change it, for instance by setting installed
 * to false, so the setup resets it each time.
 */
const wechat = getWechatShare();

beforeEach(() => {
  jest.clearAllMocks();
  requests = recordRequests();
  toast = fakeToast();
  wechat.reset();
  applySettingsFixture({
    integral_to_money: 0.1,
    agent_commission_rate: { recharge: '0.2', three_level_recharge: '0.05' },
    user_commission_rate: { recharge: '0.29', goddess_integral: 25 },
  });
  UserLogic.getInstance().clear();
  UserLogic.getInstance().setUserInfo(userInfoFixture({ invite_code: 'LZ1001', nickname: '林舟' }));
});

const tips = () => toast.tips.mock.calls.map((c) => c[0]);

/**
 * Brings a controller to the state after a successful opening. The answers must come in this
 * order, because the poster request is sent only after the announcements have been stored.
 */
async function opened(posters = TEMPLATES): Promise<MyInviteLogic> {
  const logic = new MyInviteLogic();
  logic.onOpen();
  requests.to(ANNOUNCEMENT).succeed({ items: [{ content: '陈**获得', highlight: '' }] });
  await settle();
  requests.to(POSTERS).succeed({ items: posters });
  await settle();
  return logic;
}

test('the posters are asked for with the own code once the announcements arrived', async () => {
  const logic = new MyInviteLogic();
  logic.onOpen();
  expect(requests.map((r) => r.path)).toEqual([ANNOUNCEMENT]);
  requests.last().succeed({ items: [{ content: '陈**获得', highlight: '¥68' }] });
  await settle();
  expect(requests.to(POSTERS).params).toEqual({ code: 'LZ1001' });
  expect(logic.announcements).toEqual([{ content: '陈**获得', highlight: '¥68' }]);

  // A second controller whose announcements fail: it stops there, so the single poster request
  // counted below is the first controller's, and no tip is shown.
  const failed = new MyInviteLogic();
  failed.onOpen();
  requests.last().refuse('网络失败');
  await settle();
  expect(requests.filter((r) => r.path === POSTERS)).toHaveLength(1);
  expect(toast.tips).not.toHaveBeenCalled();
});

// The agent rates 0.2 and 0.05 give 20 and 5, in total 25. In binary floating point 0.29 * 100
// falls just below 29, so a plain product cut to an integer would show 28. The goddess reward is
// 25 * 0.1 = 2.5, shown as 2.
test('the figures come from the server rates, in decimal', () => {
  const logic = new MyInviteLogic();
  expect(logic.headlinePercent).toBe(25);
  expect(logic.userPercent).toBe(29);
  expect(logic.goddessYuan).toBe(2);
  expect(new MyJoinPartnerLogic().percents).toEqual({ direct: 20, indirect: 5, total: 25 });
});

test('with no poster templates the poster button shows a tip and opens nothing', async () => {
  const logic = await opened([]);
  logic.openPosterSheet();
  expect(logic.shareSheetShown).toBe(false);
  expect(tips()).toEqual(['暂无可分享的海报']);
});

test('the poster button selects the first template; the link button keeps the selection', async () => {
  const logic = await opened();
  logic.openPosterSheet();
  logic.selectPoster(1);
  logic.hideShareSheet();
  logic.openLinkSheet();
  // Neither hiding the sheet nor opening it for the link touches selectedPoster, so index 1
  // survives until the poster button sets it back to 0.
  expect([logic.shareMode, logic.selectedPoster, logic.shareSheetShown]).toEqual([2, 1, true]);
  logic.openPosterSheet();
  expect([logic.shareMode, logic.selectedPoster]).toEqual([1, 0]);
});

test('without WeChat nothing is asked for and the sheet stays', async () => {
  const logic = await opened();
  wechat.installed = false;
  logic.openPosterSheet();
  await logic.shareTo(1);
  expect(tips()).toEqual(['请先安装微信']);
  expect(requests.filter((r) => r.path === POSTER)).toHaveLength(0);
  // Only a share reported as successful hides the sheet, so the user can try again from where they
  // were.
  expect(logic.shareSheetShown).toBe(true);
});

test('a poster goes to a friend as a picture, and the sheet closes', async () => {
  const logic = await opened();
  logic.openPosterSheet();
  logic.selectPoster(1);
  // Not awaited yet: shareTo finishes only after the poster request is answered, so awaiting it
  // here would block the test. The settle below lets that request go out.
  const shared = logic.shareTo(1);
  await settle();
  expect(toast.loading).toHaveBeenCalledTimes(1);
  expect(requests.to(POSTER).params).toEqual({ code: 'LZ1001', name: 'sea' });
  requests.last().succeed({ url: 'https://img.example.invalid/poster.png' });
  await shared;
  // The same picture serves as image and as thumbnail; only the thumbnail is marked for
  // compression.
  const picture = { url: 'https://img.example.invalid/poster.png', suffix: '.png' };
  expect(wechat.shares).toEqual([
    {
      kind: 'image',
      image: picture,
      thumbnail: picture,
      compressThumbnail: true,
      scene: 'session',
    },
  ]);
  expect(toast.dismiss).toHaveBeenCalled();
  expect(logic.shareSheetShown).toBe(false);
});

// Scene 2 is the timeline and scene 1 a chat session. When desc is null the page's address takes
// its place in the share.
test.each([
  ['with its description', 'desc', '林舟邀请你加入澄屿'],
  ['without one, the address as the description', null, 'https://h.example.invalid/share'],
])('the link goes to the moments %s', async (_name, desc, description) => {
  const logic = await opened();
  logic.openLinkSheet();
  const shared = logic.shareTo(2);
  await settle();
  expect(requests.to(LINK).params).toEqual({ code: 'LZ1001', nickname: '林舟' });
  requests.last().succeed({
    url: 'https://h.example.invalid/share',
    title: '来澄屿',
    desc: desc === null ? null : description,
    logo: 'https://h.example.invalid/logo.png',
  });
  await shared;
  expect(wechat.shares[0]).toEqual({
    kind: 'webPage',
    url: 'https://h.example.invalid/share',
    title: '来澄屿',
    description,
    thumbnail: { url: 'https://h.example.invalid/logo.png', suffix: '.png' },
    compressThumbnail: true,
    scene: 'timeline',
  });
});

// The answers are functions because requests is assigned anew before each test and the request to
// answer does not exist until shareTo has run.
test.each([
  ['the request fails', () => requests.last().refuse('邀请码错误'), '邀请码错误'],
  [
    'WeChat does not take the share',
    () => {
      // Queued before the poster is answered, since the share is attempted as soon as that answer
      // is processed.
      wechat.failShares.push(new Error('sdk'));
      requests.last().succeed({ url: 'https://img.example.invalid/poster.png' });
    },
    '分享失败，请稍后重试',
  ],
])('when %s a tip shows, the indicator ends and the sheet stays', async (_name, answer, tip) => {
  const logic = await opened();
  logic.openPosterSheet();
  const shared = logic.shareTo(1);
  await settle();
  answer();
  await shared;
  // The two failures report through different channels: a refused request through the recorder's
  // errorTip, a failed share through the toast.
  if (tip === '邀请码错误') {
    expect(requests.errorTip).toHaveBeenCalledWith(expect.objectContaining({ message: tip }));
  } else {
    expect(tips()).toEqual([tip]);
  }
  expect(toast.dismiss).toHaveBeenCalled();
  // Compares call order: the last dismiss must come after the first loading, otherwise the
  // indicator would remain on screen.
  expect(toast.dismiss.mock.invocationCallOrder.at(-1)).toBeGreaterThan(
    toast.loading.mock.invocationCallOrder[0]!,
  );
  expect(wechat.shares).toEqual([]);
  expect(logic.shareSheetShown).toBe(true);
});

test('the rules are asked for until an answer brought some; a failure shows nothing', async () => {
  const logic = new MyInviteLogic();
  const failing = logic.loadRule();
  requests.last().refuse('网络失败');
  await failing;
  expect([logic.ruleShown, tips()]).toEqual([false, []]);
  expect(toast.dismiss).toHaveBeenCalled();

  const empty = logic.loadRule();
  requests.last().succeed({ content: '' });
  await empty;
  expect(logic.ruleShown).toBe(true);
  logic.hideRule();
  const loaded = logic.loadRule();
  requests.last().succeed({ content: '1. 规则' });
  await loaded;
  logic.hideRule();
  // Sends nothing, because the text is already held, so it can be awaited directly. The three
  // requests counted below are the failed, the empty and the successful one.
  await logic.loadRule();
  expect(requests.filter((r) => r.path === RULE)).toHaveLength(3);
  expect([logic.ruleShown, logic.ruleText]).toEqual([true, '1. 规则']);
});

test('the invite code is copied, then the tip shows', async () => {
  await new MyInviteLogic().copyInviteCode();
  expect(Clipboard.setStringAsync).toHaveBeenCalledWith('LZ1001');
  // The tip follows the awaited clipboard write, so it cannot appear before the copy is done.
  expect(tips()).toEqual(['复制成功']);
});

test('the partner page shares only the link', async () => {
  const logic = new MyJoinPartnerLogic();
  logic.showShareSheet();
  const shared = logic.shareTo(1);
  await settle();
  // The full list of paths is compared, so a poster request on this page would fail the test.
  expect(requests.map((r) => r.path)).toEqual([LINK]);
  requests.last().succeed({ url: 'https://h.example.invalid/s', title: 't', desc: 'd', logo: '' });
  await shared;
  expect(wechat.shares[0]).toMatchObject({ kind: 'webPage', scene: 'session' });
  expect(logic.shareSheetShown).toBe(false);
});
