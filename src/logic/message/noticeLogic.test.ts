/*
 * Drives the two notice lists and noticeText with recorded requests that each test answers by
 * hand. Requests are indexed in the order they were sent, so recordRequests has to run before
 * onOpen, and settle lets the waiting code finish before its result is checked. The conversation
 * controller in msg is one instance shared by the tests, which is why its open-chat account is
 * reset and its unread clearing replaced by a spy before each of them.
 */
import { Route } from '../../config/RouteNames';
import { applySettingsFixture } from '../../testing/loginAnswer';
import { fakeNav } from '../../testing/navigation';
import { recordToasts } from '../../testing/popups';
import { recordRequests } from '../../testing/requests';
import { settle } from '../../testing/settle';
import { MgInteractNoticeLogic, noticeText } from './MgInteractNoticeLogic';
import { MgSystemNoticeLogic } from './MgSystemNoticeLogic';
import { MsgIndexLogic } from './MsgIndexLogic';

// Jest lifts this call above the imports, so the controllers load with the mock. The SDK is an
// empty object: calling a method on it would throw.
jest.mock('../../sdk/im', () => ({ getImSdk: () => ({}) }));

const SYSTEM = 'cy_system_notice';
const INTERACT = 'cy_interact_notice';

const msg = MsgIndexLogic.getInstance();
let cleared: jest.SpiedFunction<typeof msg.clearConversationUnreadCount>;

beforeEach(() => {
  // Restoring comes first, since doing it after the spy below is set would take that spy away
  // again.
  jest.restoreAllMocks();
  applySettingsFixture();
  msg.setCurrentChatAccid('');
  cleared = jest.spyOn(msg, 'clearConversationUnreadCount').mockResolvedValue(undefined);
});

/**
 * Status 1 is an application still waiting for an answer; 2 and 3 are the answers sent further
 * down. The target is the id that goes back to the server as unlock_id.
 */
const application = (target: number, status = 1) => ({
  notice_type: 10,
  create_time: 1_700_000_000,
  title: '联系方式查看申请',
  content: 'c',
  user_info: { user_id: 7, avatar: '' },
  apply_status: status,
  target_id: target,
});

/**
 * The extra fields are spread last, so they replace the defaults, as the tap test does with
 * notice_type and target_id.
 */
const interact = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  notice_type: 2,
  target_id: 30,
  target_comment_id: 40,
  content: '赞了你的动态',
  sub_content: '',
  cover_pic: '',
  create_time: 1_700_000_000,
  user_info: { user_id: 9, avatar: '', nickname: 'n' },
  ...fields,
});

describe('the notice lists', () => {
  test('opening asks for page 1 of 10, names the notice account and clears its unread', () => {
    const requests = recordRequests();
    const logic = new MgSystemNoticeLogic();
    logic.onOpen();
    // The request leaves during onOpen itself, so nothing has to settle first. It is never
    // answered here, which is why loading is still true at the end.
    expect(requests.map((r) => [r.path, r.params])).toEqual([
      ['/notify/system_listing', { page: 1, page_size: 10 }],
    ]);
    expect(msg.currentChatAccid).toBe(SYSTEM);
    expect(cleared).toHaveBeenCalledWith(SYSTEM);
    expect(logic.loading).toBe(true);
  });

  test('each pull clears the unread again and replaces the list with page 1', async () => {
    const requests = recordRequests();
    const logic = new MgInteractNoticeLogic();
    logic.onOpen();
    requests[0]!.succeed({ items: [interact(1)], has_more: 1 });
    await settle();
    // Offset 500 of 550 leaves 50 to scroll, which is near enough to the end to ask for page 2.
    // Its row is added behind the first one, and has_more 0 ends the paging.
    logic.onScrolled(500, 550);
    requests[1]!.succeed({ items: [interact(2)], has_more: 0 });
    await settle();
    expect(logic.notices.map((n) => n.id)).toEqual([1, 2]);
    expect(logic.more).toBe(false);

    // Forgets the clearing that onOpen caused, so the check after the pull can only be met by
    // onRefresh.
    cleared.mockClear();
    logic.onRefresh();
    expect(cleared).toHaveBeenCalledWith(INTERACT);
    expect(requests[2]!.params).toEqual({ page: 1, page_size: 10 });
    requests[2]!.succeed({ items: [interact(3)], has_more: 1 });
    await settle();
    // Rows 1 and 2 are gone rather than joined by 3, and the next page counts from the start
    // again.
    expect(logic.notices.map((n) => n.id)).toEqual([3]);
    expect(logic.nextPage).toBe(2);
  });

  // Each row breaks one condition. The first is 400 from the end; the other two are only 50 away,
  // so their distance would allow a request and just the loading or more flag holds it back.
  test.each([
    { what: 'far from the end', offset: 100, maxExtent: 500, loading: false, more: true },
    { what: 'while a page loads', offset: 450, maxExtent: 500, loading: true, more: true },
    { what: 'at the end of the list', offset: 450, maxExtent: 500, loading: false, more: false },
  ])('scrolling asks for nothing $what', ({ offset, maxExtent, loading, more }) => {
    const requests = recordRequests();
    const logic = new MgSystemNoticeLogic();
    logic.loading = loading;
    logic.more = more;
    logic.onScrolled(offset, maxExtent);
    expect(requests).toHaveLength(0);
  });

  // Request 1 is page 2 and request 2 is the pull, answered in reverse order. Were the late page 2
  // still applied, its row 2 would join row 5 and its has_more 0 would end the paging.
  test('a further page that a pull overtook is dropped, and the pull fills page 1', async () => {
    const requests = recordRequests();
    const logic = new MgInteractNoticeLogic();
    logic.onOpen();
    requests[0]!.succeed({ items: [interact(1)], has_more: 1 });
    await settle();
    logic.onScrolled(500, 550);
    logic.onRefresh();
    requests[2]!.succeed({ items: [interact(5)], has_more: 1 });
    await settle();
    requests[1]!.succeed({ items: [interact(2)], has_more: 0 });
    await settle();
    expect(logic.notices.map((n) => n.id)).toEqual([5]);
    expect(logic.nextPage).toBe(2);
    expect(logic.more).toBe(true);
  });

  test('a failure shows its message and keeps the rows; the first one leaves the empty view', async () => {
    const requests = recordRequests();
    const shown = recordToasts();
    const logic = new MgSystemNoticeLogic();
    // This is the first load, so there are no earlier rows to keep and the list stays an empty
    // array.
    logic.onOpen();
    requests[0]!.refuse('网络异常');
    await settle();
    expect(shown).toEqual(['tip 网络异常']);
    expect(logic.loading).toBe(false);
    expect(logic.notices).toEqual([]);
  });

  // A missing has_more counts as more; of these cases only 0 ends the list. The scroll afterwards
  // shows that the flag really decides: the request count goes to 2 with more pages and stays at 1
  // without.
  test.each([
    { what: 'without has_more', has: {}, more: true },
    { what: 'with has_more 1', has: { has_more: 1 }, more: true },
    { what: 'with has_more 0', has: { has_more: 0 }, more: false },
  ])('a page $what leaves more pages: $more', async ({ has, more }) => {
    const requests = recordRequests();
    const logic = new MgInteractNoticeLogic();
    logic.onOpen();
    requests[0]!.succeed({ items: [interact(1)], ...has });
    await settle();
    expect(logic.more).toBe(more);
    logic.onScrolled(500, 550);
    expect(requests).toHaveLength(more ? 2 : 1);
  });

  // None of these is read as an empty page. Even a map whose key 0 holds a valid notice is
  // refused, because items has to be a list.
  test.each([
    { what: 'a map', items: { 0: interact(9) } },
    { what: 'missing', items: undefined },
    { what: 'null', items: null },
  ])('items that are $what fail the page: the rows stay and the tip shows', async ({ items }) => {
    const requests = recordRequests();
    const logic = new MgInteractNoticeLogic();
    logic.onOpen();
    requests[0]!.succeed({ items: [interact(1), interact(2)], has_more: 1 });
    await settle();
    // Recording starts after page 1 has loaded, so the list holds only what the broken page 2
    // shows.
    const shown = recordToasts();
    logic.onScrolled(500, 550);
    requests[1]!.succeed({ items, has_more: 0 });
    await settle();
    expect(logic.notices.map((n) => n.id)).toEqual([1, 2]);
    expect(shown).toEqual(['tip 网络异常，请稍后重试！']);
    // The page number stays at 2 and more stays true, so the next scroll can ask for the same page
    // again.
    expect([logic.loading, logic.more, logic.nextPage]).toEqual([false, true, 2]);
  });

  test('closing clears the open-chat account only while it still names the notice account', () => {
    // Called only for its effect: onOpen sends a request, and it has to land in the recorder.
    recordRequests();
    const logic = new MgSystemNoticeLogic();
    logic.onOpen();
    logic.onClose();
    expect(msg.currentChatAccid).toBe('');

    const again = new MgSystemNoticeLogic();
    again.onOpen();
    // Another chat takes over before the notice page closes. Blanking the account now would wipe
    // u_peer, so onClose has to compare before it clears.
    msg.setCurrentChatAccid('u_peer');
    again.onClose();
    expect(msg.currentChatAccid).toBe('u_peer');
  });
});

describe('answering an application', () => {
  // Opens the system list with the given rows already loaded. That load is request 0, so whatever
  // a test triggers next starts at request 1.
  async function opened(items: unknown[]) {
    const requests = recordRequests();
    const logic = new MgSystemNoticeLogic();
    logic.onOpen();
    requests[0]!.succeed({ items, has_more: 0 });
    await settle();
    return { logic, requests };
  }

  test.each([
    { status: 2 as const, tip: '已同意' },
    { status: 3 as const, tip: '' },
  ])('status $status is sent with the application and shown in place', async ({ status, tip }) => {
    const { logic, requests } = await opened([application(11), application(12)]);
    const shown = recordToasts();
    // Not awaited, because the promise cannot finish until the test answers the request below.
    void logic.updateApplyStatus(logic.notices[1]!, status);
    expect(requests[1]!.path).toBe('/unlock_chat/update_apply_status');
    expect(requests[1]!.params).toEqual({ unlock_id: 12, status });
    requests[1]!.succeed(null, tip);
    await settle();
    // Only the second row changes; the first keeps its 1.
    expect(logic.notices.map((n) => n.apply_status)).toEqual([1, status]);
    expect(shown).toEqual(
      tip === '' ? ['loading', 'dismiss'] : ['loading', 'dismiss', `tip ${tip}`],
    );
    // The page load and the answer make two requests, so the new status is set in place without
    // reloading the list.
    expect(requests).toHaveLength(2);
  });

  test('a failure keeps the buttons and shows the message', async () => {
    const { logic, requests } = await opened([application(11)]);
    const shown = recordToasts();
    void logic.updateApplyStatus(logic.notices[0]!, 2);
    requests[1]!.refuse('申请不存在');
    await settle();
    // With the status still at 1 the application remains open and can be answered again.
    expect(logic.notices[0]!.apply_status).toBe(1);
    expect(shown).toEqual(['loading', 'dismiss', 'tip 申请不存在']);
  });

  // Application 11 is at index 0 when answered and at index 1 after the reload, behind 13. An
  // answer applied by position would mark 13, and one applied to the old row object would be lost,
  // so the row has to be found again by its target_id.
  test('an answer lands on its application even when the list was reloaded meanwhile', async () => {
    const { logic, requests } = await opened([application(11), application(12)]);
    void logic.updateApplyStatus(logic.notices[0]!, 2);
    logic.onRefresh();
    requests[2]!.succeed({ items: [application(13), application(11)], has_more: 0 });
    await settle();
    requests[1]!.succeed(null, '');
    await settle();
    expect(logic.notices.map((n) => [n.target_id, n.apply_status])).toEqual([
      [13, 1],
      [11, 2],
    ]);
  });
});

describe('interaction notices', () => {
  // An empty text adds no brackets. Ten characters fit whole, while the eleventh, the A, is cut
  // and replaced by three dots.
  test.each([
    { sub: '', shown: '赞了你的动态' },
    { sub: '0123456789', shown: '赞了你的动态(0123456789)' },
    { sub: '0123456789A', shown: '赞了你的动态(0123456789...)' },
  ])('sub_content "$sub" reads "$shown"', ({ sub, shown }) => {
    expect(noticeText({ content: '赞了你的动态', sub_content: sub })).toBe(shown);
  });

  // Types 1 and 6 open the user's page with user_id 9 and ignore target 30. Type 2 opens the post
  // with both target and comment id, unless the target is 0, which leads nowhere.
  test.each([
    { type: 1, target: 30, to: [Route.userHomepage, { userId: 9 }] },
    { type: 6, target: 30, to: [Route.userHomepage, { userId: 9 }] },
    { type: 2, target: 30, to: [Route.actDetail, { id: 30, itemIndex: -1, commentId: 40 }] },
    { type: 2, target: 0, to: undefined },
  ])('a tap on a type-$type notice with target $target', async ({ type, target, to }) => {
    const nav = fakeNav();
    const requests = recordRequests();
    const logic = new MgInteractNoticeLogic();
    logic.onOpen();
    requests[0]!.succeed({
      items: [interact(1, { notice_type: type, target_id: target })],
      has_more: 0,
    });
    await settle();
    logic.openNotice(logic.notices[0]!);
    // Comparing the whole call list also proves that a tap navigates at most once.
    expect(nav.to.mock.calls).toEqual(to ? [to] : []);
  });

  test('deleting sends the id as text and removes that notice, even after a reload', async () => {
    const requests = recordRequests();
    const shown = recordToasts();
    const logic = new MgInteractNoticeLogic();
    logic.onOpen();
    // Ids and rows in different orders, so a row position is never taken for an id.
    requests[0]!.succeed({ items: [interact(30), interact(10), interact(20)], has_more: 0 });
    await settle();
    void logic.del(logic.notices[1]!);
    expect([requests[1]!.path, requests[1]!.params]).toEqual(['/notify/interact_del', { id: '10' }]);
    // The reload moves notice 10 from index 1 to index 2 while its deletion is still unanswered.
    // Removing by the old position would drop 40 instead.
    logic.onRefresh();
    requests[2]!.succeed({
      items: [interact(20), interact(40), interact(10), interact(30)],
      has_more: 0,
    });
    await settle();
    requests[1]!.succeed(null);
    await settle();
    expect(logic.notices.map((n) => n.id)).toEqual([20, 40, 30]);
    // A successful delete is silent, with neither a loading mark nor a tip.
    expect(shown).toEqual([]);
  });

  test('a failed delete keeps the row and shows the message', async () => {
    const requests = recordRequests();
    const shown = recordToasts();
    const logic = new MgInteractNoticeLogic();
    logic.onOpen();
    requests[0]!.succeed({ items: [interact(1)], has_more: 0 });
    await settle();
    void logic.del(logic.notices[0]!);
    requests[1]!.refuse('消息不存在');
    await settle();
    expect(logic.notices.map((n) => n.id)).toEqual([1]);
    // No loading entry comes before the dismiss, unlike the answer to an application, where
    // loading is shown first.
    expect(shown).toEqual(['dismiss', 'tip 消息不存在']);
  });
});
