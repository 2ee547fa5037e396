/*
 * Exercises the activity page from opening to closing, with requests, toasts, popups and
 * navigation faked and the signed-in user set afresh for each test. Most cases go through a helper
 * that opens the page and answers its first load, then trigger an action, answer its request and
 * compare two things: the detail the page now holds and what the opening list's callback was told.
 * The remaining cases hold an answer back, to show that one arriving after a newer load or after
 * closing has no effect.
 */
import { Popup } from '../../config/PopupNames';
import { userInfoFixture } from '../../testing/loginAnswer';
import { fakeNav } from '../../testing/navigation';
import { fakeToast, recordPopups } from '../../testing/popups';
import { recordRequests } from '../../testing/requests';
import { settle } from '../../testing/settle';
import { Registry } from '../../toolkit/registry';
import { UserLogic } from '../UserLogic';
import { VideoListenerLogic } from '../VideoListenerLogic';
import { ActDetailLogic } from './ActDetailLogic';

/**
 * Ownership follows from the author's id: the default record belongs to AUTHOR, and a test that
 * needs an own activity overrides user_info with ME.
 */
const ME = 10001;
const AUTHOR = 20;

/**
 * One detail answer as the server gives it: the activity's fields together with comment_items and
 * comment_deleted, which loadData splits off before it keeps the rest as the detail. The like
 * count of 3 and comment count of 2 are the starting figures behind the callback arguments
 * expected below.
 */
function record(overrides: Record<string, unknown> = {}) {
  return {
    id: 7,
    user_info: { user_id: AUTHOR, nickname: '小雨', avatar: '', gender: 2, follow: 0 },
    content: 'hello',
    images: [],
    liked: 0,
    like_count: 3,
    comment_count: 2,
    view_type: 1,
    disable_comments: 1,
    comment_items: [
      { id: 1, user_info: { user_id: ME }, content: 'a', items: [] },
      { id: 2, user_info: { user_id: 30 }, content: 'b', items: [] },
    ],
    comment_deleted: 0,
    ...overrides,
  };
}

let toast: ReturnType<typeof fakeToast>;
let nav: ReturnType<typeof fakeNav>;
const tips = () => toast.tips.mock.calls.map(([text]) => text);

beforeEach(() => {
  // Comes first, so that the previous test's mocks are gone before the new fakes go in.
  jest.restoreAllMocks();
  toast = fakeToast();
  nav = fakeNav();
  UserLogic.getInstance().setUserInfo(userInfoFixture({ user_id: ME }));
});

/** A detail opened with `args`, its first answer given. */
async function opened(args: Parameters<ActDetailLogic['onOpen']>[0], answer = record()) {
  // Recording has to start before onOpen, which sends the detail request straight away.
  const requests = recordRequests();
  const logic = new ActDetailLogic();
  logic.onOpen(args);
  requests.to('/activity/detail').succeed(answer);
  await settle();
  return { logic, requests };
}

test.each([
  { case: 'no arguments', args: {} },
  { case: 'an id that is no number', args: { id: '7' } },
])('opened with $case: "加载失败", the page closes, nothing is asked', ({ args }) => {
  const requests = recordRequests();
  // The id must be a number by type, so '7' is turned away like a missing one, and onOpen returns
  // before it registers the video listeners or loads. The cast lets the ill-typed arguments
  // through.
  new ActDetailLogic().onOpen(args as Parameters<ActDetailLogic['onOpen']>[0]);
  expect(requests).toHaveLength(0);
  expect(tips()).toEqual(['加载失败']);
  expect(nav.back).toHaveBeenCalledTimes(1);
});

test('asks for the activity with the comment a notice named, and says once that it is gone', async () => {
  const { logic, requests } = await opened(
    { id: 7, itemIndex: -1, commentId: 40 },
    record({ comment_deleted: 1 }),
  );
  expect(requests.to('/activity/detail').params).toEqual({ id: 7, comment_id: 40, page_size: 20 });
  expect(logic.detail?.content).toBe('hello');
  expect(logic.thread.comments.map((c) => c.id)).toEqual([1, 2]);
  expect(logic.thread.hasMoreComments).toBe(false);
  // The second answer carries the deleted flag again, but deletedTipShown outlives the refresh, so
  // the list of tips still holds a single entry.
  logic.onRefresh();
  requests.to('/activity/detail').succeed(record({ comment_deleted: 1 }));
  await settle();
  expect(tips()).toEqual(['该评论已删除']);
});

test('a failed load shows the frozen-account popup with the message; a late answer is dropped', async () => {
  const popups = recordPopups();
  const requests = recordRequests();
  const logic = new ActDetailLogic();
  logic.onOpen({ id: 7 });
  // Kept before the refresh sends a second request. The refresh raises the generation from 1 to 2,
  // so the refusal below counts, while this request's late success is ignored and detail stays
  // undefined.
  const first = requests.to('/activity/detail');
  logic.onRefresh();
  requests.last().refuse('该账号已被冻结');
  await settle();
  expect(popups.argsOf(Popup.userFreezeTips)).toEqual([{ message: '该账号已被冻结' }]);
  expect(toast.dismiss).toHaveBeenCalled();
  first.succeed(record());
  await settle();
  expect(logic.detail).toBeUndefined();
});

describe('what the opening list hears', () => {
  // Both parts are needed for the list to hear anything: an index other than -1 and a callback.
  const listArgs = (callback: jest.Mock) => ({ id: 7, itemIndex: 4, operationCallback: callback });

  test('a like, set from the answer once it comes', async () => {
    const callback = jest.fn();
    const { logic, requests } = await opened(listArgs(callback));
    void logic.actLikeOperate();
    expect(requests.to('/like/operate').params).toEqual({ aid: 7, target_id: 7, type: 1 });
    // Still 0 while the request is out: the like isn't shown ahead of the answer.
    expect(logic.detail?.liked).toBe(0);
    requests.to('/like/operate').succeed({ liked: 1, like_count: 9 });
    await settle();
    expect(logic.detail).toMatchObject({ liked: 1, like_count: 9 });
    // In order: list index, activity id, liked, like count, comment count, removed. The 9 is the
    // answer's own count, not 3 + 1.
    expect(callback).toHaveBeenCalledWith(4, 7, 1, 9, 2, false);
  });

  test('a failed like changes nothing and tells nobody', async () => {
    const callback = jest.fn();
    const { logic, requests } = await opened(listArgs(callback));
    void logic.actLikeOperate();
    requests.to('/like/operate').refuse('网络失败');
    await settle();
    expect(logic.detail).toMatchObject({ liked: 0, like_count: 3 });
    expect(callback).not.toHaveBeenCalled();
  });

  test('a new comment, with the new count; a deleted comment and a comment like are not told', async () => {
    const callback = jest.fn();
    const { logic, requests } = await opened(listArgs(callback));
    logic.thread.openNewComment();
    logic.thread.setText('hi');
    void logic.thread.crateComment();
    requests.to('/comment/create').succeed({ id: 5, user_info: { user_id: ME }, content: 'hi' });
    await settle();
    // The create answer brings no count, so 2 becomes 3 here, and the count must be set before the
    // list is told, or it would hear the old one.
    expect(callback).toHaveBeenLastCalledWith(4, 7, 0, 3, 3, false);

    void logic.thread.delComment(1);
    requests.to('/comment/del').succeed({ comment_count: 2 });
    logic.thread.commentLikeOperate(2);
    // A comment's like names the comment as target with type 2; the activity's own like names the
    // activity itself with type 1.
    expect(requests.to('/like/operate').params).toEqual({ aid: 7, target_id: 2, type: 2 });
    requests.to('/like/operate').succeed({ liked: 1, like_count: 1 });
    await settle();
    expect(logic.detail?.comment_count).toBe(2);
    // Still the one call made for the new comment, though the deletion has moved the count back to
    // 2.
    expect(callback).toHaveBeenCalledTimes(1);
  });

  test('opened from a notice (no list), nothing is told', async () => {
    const callback = jest.fn();
    // The callback is passed on purpose: the index of -1 alone keeps it silent.
    const { logic, requests } = await opened({ id: 7, itemIndex: -1, operationCallback: callback });
    void logic.actLikeOperate();
    requests.to('/like/operate').succeed({ liked: 1 });
    await settle();
    // This answer has no like_count, so the page works it out: liked goes from 0 to 1, hence 3 + 1
    // = 4.
    expect(logic.detail).toMatchObject({ liked: 1, like_count: 4 });
    expect(callback).not.toHaveBeenCalled();
  });
});

test('the own activity deleted from its sheet leaves the list and closes the page', async () => {
  const callback = jest.fn();
  const own = record({ user_info: { user_id: ME, nickname: '阿屿', avatar: '', gender: 1 } });
  const { logic, requests } = await opened(
    { id: 7, itemIndex: 2, operationCallback: callback },
    own,
  );
  logic.showActionOptions();
  const [select, labels] = toast.pullUpSelect.mock.calls[0]!;
  expect(labels).toEqual(['仅自己可见', '删除']);
  // Choosing the row only opens a confirmation; the request goes out when its OK callback runs on
  // the next line.
  select(1, '删除');
  toast.popups.mock.calls[0]![1]!.okCallback!();
  requests.to('/activity/del').succeed();
  await settle();
  expect(callback).toHaveBeenCalledWith(2, 7, 0, 3, 2, true);
  expect(nav.back).toHaveBeenCalledTimes(1);
});

test('a visibility change shows at once and is not told', async () => {
  const callback = jest.fn();
  const own = record({ user_info: { user_id: ME, nickname: '阿屿', avatar: '', gender: 1 } });
  const { logic, requests } = await opened(
    { id: 7, itemIndex: 2, operationCallback: callback },
    own,
  );
  logic.showActionOptions();
  // Row 0 turns view_type 1 into 2. The same sheet callback handles deletion, so the checks below
  // also show that this option neither tells the list nor closes the page.
  toast.pullUpSelect.mock.calls[0]![0](0, '仅自己可见');
  requests.to('/activity/modify_view_type').succeed();
  await settle();
  expect(logic.detail?.view_type).toBe(2);
  expect(callback).not.toHaveBeenCalled();
  expect(nav.back).not.toHaveBeenCalled();
});

test.each([
  { case: 'followed: unfollows at once', follow: 1, gender: 2, path: '/fans/un_follow', after: 0 },
  { case: 'not followed: follows', follow: 0, gender: 2, path: '/fans/follow', after: 1 },
])('the follow button, $case', async ({ follow, gender, path, after }) => {
  const author = { user_id: AUTHOR, nickname: '小雨', avatar: '', gender, follow };
  const { logic, requests } = await opened({ id: 7 }, record({ user_info: author }));
  logic.toggleFollow();
  expect(requests.to(path).params).toEqual({ target_user_id: AUTHOR });
  requests.to(path).succeed();
  await settle();
  expect(logic.detail?.user_info.follow).toBe(after);
});

test('two women: following is refused with a tip and nothing is sent', async () => {
  // The default author has gender 2 as well, which makes this the pair that the rule refuses.
  UserLogic.getInstance().setUserInfo(userInfoFixture({ user_id: ME, gender: 2 }));
  const { logic, requests } = await opened({ id: 7 });
  logic.toggleFollow();
  expect(tips()).toEqual(['隐私设置，不能关注']);
  expect(requests.map((r) => r.path)).toEqual(['/activity/detail']);
});

test('a refresh shows the first page again and pages from 2', async () => {
  // Full pages of 20 with ids running on from the given start: page(1) holds 1 to 20, page(21)
  // holds 21 to 40.
  const page = (from: number) =>
    Array.from({ length: 20 }, (_, i) => ({ id: from + i, user_info: { user_id: 30 }, items: [] }));
  const { logic, requests } = await opened({ id: 7 }, record({ comment_items: page(1) }));
  void logic.thread.loadComment();
  requests.to('/comment/listing').succeed({ items: page(21), has_more: 1 });
  await settle();
  // commentPage is the next page to ask for: the detail brought page 1, loadComment fetched page
  // 2.
  expect(logic.thread.commentPage).toBe(3);
  logic.onRefresh();
  requests.to('/activity/detail').succeed(record({ comment_items: page(1) }));
  await settle();
  // 20 and not 40: the refresh replaces the comments instead of adding to them.
  expect(logic.thread.comments).toHaveLength(20);
  void logic.thread.loadComment();
  expect(requests.to('/comment/listing').params).toMatchObject({ page: 2 });
});

test('after the page closed, nothing that answers changes it', async () => {
  const callback = jest.fn();
  const { logic, requests } = await opened({ id: 7, itemIndex: 0, operationCallback: callback });
  // Sent while the page is open and answered after it closes; actLikeOperate checks closed again
  // after its wait, before it touches the detail or the callback.
  void logic.actLikeOperate();
  logic.onClose();
  requests.to('/like/operate').succeed({ liked: 1 });
  await settle();
  expect(callback).not.toHaveBeenCalled();
});

test("the page's video tiles find its registry while it is open, and no longer once it closed", async () => {
  const { logic } = await opened({ id: 7 });
  expect(Registry.find(VideoListenerLogic, logic.videoListenerTag)).toBe(logic.videoListenerLogic);
  logic.onClose();
  expect(Registry.find(VideoListenerLogic, logic.videoListenerTag)).toBeUndefined();
});
