/*
 * Exercises a comment thread through a small host object, with requests recorded and toasts faked.
 * A test fills the thread with `reset`, as a page does with its first comments, starts an
 * operation and then answers its request by hand. Effects are read in two places: the thread for
 * its comments, paging and input bar, the host for the comment count, created comments and pending
 * likes. Likes send no request here; they wait in the host until the test calls their callback.
 */
import { type Comment, CommentSchema } from '../../model/Comment';
import { userInfoFixture } from '../../testing/loginAnswer';
import { fakeToast } from '../../testing/popups';
import { recordRequests } from '../../testing/requests';
import { settle } from '../../testing/settle';
import { UserLogic } from '../UserLogic';
import { CommentThread, type CommentThreadHost, type LikeAnswer } from './CommentThread';

/**
 * The signed-in user: a comment written under this id counts as one's own, which decides whether
 * deletion is offered.
 */
const ME = 10001;
const AID = 7;

function comment(id: number, userId = 50, replies: Comment['items'] = []): Comment {
  // Parsing through the schema gives entries the same shape as comments taken from an answer.
  return CommentSchema.parse({
    id,
    user_info: { user_id: userId, nickname: `u${userId}`, avatar: '', gender: 2 },
    content: `c${id}`,
    items: replies,
  });
}
/**
 * Written by user 60 by default, while top-level comments default to 50, so a test can tell whose
 * id was sent as the parent.
 */
const reply = (id: number, userId = 60) => comment(id, userId);
const page = (from: number, n: number) => Array.from({ length: n }, (_, i) => comment(from + i));

/**
 * `created` counts the reports of a new comment. `likes` queues each like with its callback, so a
 * test chooses when and how it is answered.
 */
interface Host extends CommentThreadHost {
  commentCount: number;
  commentsDisabled: boolean;
  created: number;
  likes: { commentId: number; done: (answer: LikeAnswer) => void }[];
}

function host(commentCount = 5): Host {
  const h: Host = {
    aid: AID,
    commentCount,
    commentsDisabled: false,
    created: 0,
    likes: [],
    // Writes back to the same object, so the thread and the assertions read one count.
    setCommentCount: (n) => void (h.commentCount = n),
    onCommentCreated: () => void (h.created += 1),
    likeComment: (commentId, done) => void h.likes.push({ commentId, done }),
  };
  return h;
}

let toast: ReturnType<typeof fakeToast>;
/**
 * Keeps the first argument of each toast call, in order, and reads the current `toast`, which is
 * replaced before each test.
 */
const tips = () => toast.tips.mock.calls.map(([text]) => text);

beforeEach(() => {
  // Comes before `fakeToast`; in the opposite order, restoring would also undo any spies that had
  // just been set up.
  jest.restoreAllMocks();
  toast = fakeToast();
  UserLogic.getInstance().setUserInfo(userInfoFixture({ user_id: ME }));
});

describe('paging', () => {
  // The first page carries no `has_more`, so its size decides: a full 20 means more may follow, 19
  // means the end. `commentPage` is 2 either way, since `reset` supplied page 1.
  test.each([
    { first: 20, hasMore: true },
    { first: 19, hasMore: false },
  ])('a first page of $first comments: more pages $hasMore', ({ first, hasMore }) => {
    const thread = new CommentThread(host());
    thread.reset(page(1, first));
    expect(thread.hasMoreComments).toBe(hasMore);
    expect(thread.commentPage).toBe(2);
  });

  test('pages follow from 2; what is shown already is not repeated; has_more other than 1 ends', async () => {
    const requests = recordRequests();
    const thread = new CommentThread(host());
    thread.reset(page(1, 20));
    void thread.loadComment();
    // A second call while the first is unanswered sends nothing.
    void thread.loadComment();
    expect(requests).toHaveLength(1);
    expect(requests.last().params).toEqual({ aid: AID, page: 2, page_size: 20 });
    // Comment 20 comes again, as happens when a new comment pushes the pages down by one. It is
    // skipped, so 20 shown and 20 received make 39.
    requests.last().succeed({ items: [comment(20), ...page(21, 19)], has_more: 1 });
    await settle();
    expect(thread.comments.map((c) => c.id)).toEqual(page(1, 39).map((c) => c.id));
    expect(thread.commentPage).toBe(3);
    expect(thread.loadingComments).toBe(false);

    void thread.loadComment();
    // The page is full, yet `has_more: 2` ends the paging: after the first page the flag decides,
    // not the size. The call below then sends no third request.
    requests.last().succeed({ items: page(40, 20), has_more: 2 });
    await settle();
    expect(thread.hasMoreComments).toBe(false);
    void thread.loadComment();
    expect(requests).toHaveLength(2);
  });

  test('a failed page stops paging with a tip until a refresh, which starts from page 2 again', async () => {
    const requests = recordRequests();
    const thread = new CommentThread(host());
    thread.reset(page(1, 20));
    void thread.loadComment();
    requests.last().fail(new Error('offline') as never);
    await settle();
    expect(tips()).toEqual(['加载失败']);
    expect(thread).toMatchObject({
      hasMoreComments: false,
      loadingComments: false,
      commentPage: 2,
    });

    // A refresh is `restart` followed by `reset`. Together they lift the stop that the failure
    // left behind, and paging goes on from page 2.
    thread.restart();
    thread.reset(page(1, 20));
    void thread.loadComment();
    expect(requests.last().params).toMatchObject({ page: 2 });
  });

  test('a page asked for before a refresh is dropped when it answers after it', async () => {
    const requests = recordRequests();
    const thread = new CommentThread(host());
    thread.reset(page(1, 20));
    void thread.loadComment();
    const old = requests.last();
    thread.restart();
    thread.reset(page(100, 20));
    // Were this answer applied, ids 1 to 20 would follow 100 to 119 and `commentPage` would move
    // to 3.
    old.succeed({ items: page(1, 20), has_more: 1 });
    await settle();
    expect(thread.comments.map((c) => c.id)).toEqual(page(100, 20).map((c) => c.id));
    expect(thread).toMatchObject({ commentPage: 2, loadingComments: false });
  });
});

describe('reply target and sending', () => {
  // Comment 1 by user 50 holds reply 11 by user 60; comment 2 by user 70 has none. The default
  // host is created anew on each call, so tests share no count.
  function threadWith(h = host()) {
    const thread = new CommentThread(h);
    thread.reset([comment(1, 50, [reply(11, 60)]), comment(2, 70)]);
    return thread;
  }

  // Both taps send root 1, the top-level comment of the thread. The parent is the reply's author,
  // 60, or 0 when the top-level comment itself is answered, although the hint names user 50 there.
  test.each([
    { tap: 'a top-level comment', entry: 1, parent: '0', root: '1', hint: '回复 u50：' },
    { tap: 'a reply', entry: 11, parent: '60', root: '1', hint: '回复 u60：' },
  ])('a tap on $tap answers its author in its thread', async ({ entry, parent, root, hint }) => {
    const requests = recordRequests();
    const thread = threadWith();
    // The second argument is the top-level comment the entry belongs to; for the first case both
    // arguments are the same comment.
    thread.openReply(thread.find(entry)!, thread.comments[0]!);
    expect(thread).toMatchObject({ inputVisible: true, inputHint: hint, text: '' });
    thread.setText('  好呀 ');
    void thread.crateComment();
    expect(requests.to('/comment/create').params).toEqual({
      aid: String(AID),
      parent_user_id: parent,
      root_id: root,
      content: '好呀',
    });
  });

  test('the pill starts a new top-level comment; the action keeps an unsent reply target', () => {
    const thread = threadWith();
    thread.openReply(thread.find(11)!, thread.comments[0]!);
    thread.setText('draft');
    thread.updateIsShowTextField(false);
    // Opening the bar again keeps the target, reply 11 in thread 1, but empties the draft.
    // `openNewComment` is what clears the target.
    thread.openInput();
    expect(thread).toMatchObject({ inputHint: '回复 u60：', replyRootId: 1, text: '' });
    thread.openNewComment();
    expect(thread).toMatchObject({ inputHint: '发布评论', replyRootId: 0, replyParentUserId: 0 });
  });

  test('with comments switched off no entry opens the bar and nothing is sent', () => {
    const requests = recordRequests();
    const h = host();
    h.commentsDisabled = true;
    const thread = threadWith(h);
    thread.openNewComment();
    thread.openInput();
    thread.openReply(thread.find(11)!, thread.comments[0]!);
    expect(thread.inputVisible).toBe(false);
    thread.setText('hi');
    void thread.crateComment();
    expect(requests).toHaveLength(0);
    // Three attempts to open the bar and one to send, each with its own tip. Setting the text is
    // not blocked, so the send is refused for the switch and not for being empty.
    expect(tips()).toEqual(Array(4).fill('由于对方设置，你无法评论'));
  });

  test('an empty comment is not sent', () => {
    const requests = recordRequests();
    const thread = threadWith();
    thread.openNewComment();
    // Spaces are trimmed before the check, so this counts as empty. The bar stays open for another
    // try.
    thread.setText('   ');
    void thread.crateComment();
    expect(requests).toHaveLength(0);
    expect(tips()).toEqual(['评论不能为空']);
    expect(thread.inputVisible).toBe(true);
  });

  test('the field keeps 100 characters', () => {
    const thread = threadWith();
    thread.setText('字'.repeat(101));
    expect([...thread.text]).toHaveLength(100);
  });

  // Root 0 puts comment 99 at the top, root 1 appends it to the replies of comment 1. Thread 5 is
  // not loaded, so neither list changes, but the comment is still counted and reported because the
  // server has stored it.
  test.each([
    { target: 'a new comment', root: 0, ids: [99, 1, 2], replies: [11] },
    { target: 'a reply', root: 1, ids: [1, 2], replies: [11, 99] },
    { target: 'a reply in a thread not loaded', root: 5, ids: [1, 2], replies: [11] },
  ])('$target: placed, counted, reported, the bar hidden', async ({ root, ids, replies }) => {
    const requests = recordRequests();
    const h = host(5);
    const thread = threadWith(h);
    thread.clickReply(0, root, root === 0 ? '' : 'x');
    thread.updateIsShowTextField(true);
    thread.setText('hi');
    void thread.crateComment();
    requests.last().succeed({ ...comment(99, ME), content: 'hi' }, '评论成功');
    await settle();
    expect(thread.comments.map((c) => c.id)).toEqual(ids);
    // `ids.indexOf(1)` is the row comment 1 should now be in: 1 when the new comment went above
    // it, otherwise 0.
    expect(thread.comments[ids.indexOf(1)]!.items.map((r) => r.id)).toEqual(replies);
    expect(h).toMatchObject({ commentCount: 6, created: 1 });
    expect(thread.inputVisible).toBe(false);
    expect(tips()).toEqual(['评论成功']);
    // The target outlives the sending.
    expect(thread.replyRootId).toBe(root);
  });

  test('a refused comment keeps the bar, the text and the target', async () => {
    const requests = recordRequests();
    const h = host(5);
    const thread = threadWith(h);
    thread.openReply(thread.find(11)!, thread.comments[0]!);
    thread.setText('hi');
    void thread.crateComment();
    requests.last().refuse('由于对方设置，你无法评论');
    await settle();
    // Everything needed to send again survives a refusal; only success hides the bar and raises
    // the count.
    expect(thread).toMatchObject({ inputVisible: true, text: 'hi', replyParentUserId: 60 });
    expect(h).toMatchObject({ commentCount: 5, created: 0 });
    expect(requests.errorTip).toHaveBeenCalled();
  });
});

describe('deleting', () => {
  test.each([
    { who: 'the own comment', userId: ME, offered: true },
    { who: "another user's comment", userId: 50, offered: false },
  ])('a long press on $who offers deletion: $offered', ({ userId, offered }) => {
    const thread = new CommentThread(host());
    thread.reset([comment(1, userId)]);
    thread.offerDelete(thread.comments[0]!);
    // The sheet is the only way this call offers deletion, so for another user's comment it must
    // not open at all.
    expect(toast.pullUpSelect).toHaveBeenCalledTimes(offered ? 1 : 0);
  });

  test.each([
    { what: 'a top-level comment, its replies with it', id: 1, ids: [99, 2], replies: [] },
    { what: 'a reply', id: 12, ids: [99, 1, 2], replies: [11] },
  ])('$what goes by its id, though the list changed meanwhile', async ({ id, ids, replies }) => {
    const requests = recordRequests();
    const h = host(4);
    const thread = new CommentThread(h);
    thread.reset([comment(1, ME, [reply(11), reply(12, ME)]), comment(2)]);
    void thread.delComment(id);
    expect(requests.last().params).toEqual({ id });
    // A new comment lands at the top before the deletion answers.
    thread.comments.unshift(comment(99));
    // The host takes the server's count as it stands. Deleting a single reply from a count of 4
    // would give 3 by local arithmetic, but 2 is expected in both cases.
    requests.last().succeed({ comment_count: 2 });
    await settle();
    expect(thread.comments.map((c) => c.id)).toEqual(ids);
    expect(thread.comments.find((c) => c.id === 1)?.items.map((r) => r.id) ?? []).toEqual(replies);
    expect(h.commentCount).toBe(2);
  });

  test('a refused deletion changes nothing', async () => {
    const requests = recordRequests();
    const h = host(1);
    const thread = new CommentThread(h);
    thread.reset([comment(1, ME)]);
    void thread.delComment(1);
    requests.last().refuse('无权删除');
    await settle();
    expect(thread.comments).toHaveLength(1);
    expect(h.commentCount).toBe(1);
  });
});

describe('liking', () => {
  // Without a count in the answer, the count moves only if the liked state changes: 0 to 1 turns 3
  // into 4, 1 to 0 turns 1 into 0, and 1 to 1 leaves 2. A count in the answer wins, so 2 becomes
  // 7. Entry 11 shows that replies follow the same rule.
  test.each<{
    entry: number;
    start: { liked: number; like_count: number };
    answer: number;
    count?: number;
    after: { liked: number; like_count: number };
  }>([
    { entry: 1, start: { liked: 0, like_count: 3 }, answer: 1, after: { liked: 1, like_count: 4 } },
    {
      entry: 11,
      start: { liked: 1, like_count: 1 },
      answer: 0,
      after: { liked: 0, like_count: 0 },
    },
    { entry: 1, start: { liked: 1, like_count: 2 }, answer: 1, after: { liked: 1, like_count: 2 } },
    {
      entry: 1,
      start: { liked: 0, like_count: 2 },
      answer: 1,
      count: 7,
      after: { liked: 1, like_count: 7 },
    },
  ])(
    'comment $entry liked $start.liked, answer $answer, count $count',
    ({ entry, start, answer, count, after }) => {
      const h = host();
      const thread = new CommentThread(h);
      thread.reset([comment(1, 50, [reply(11)])]);
      Object.assign(thread.find(entry)!, start);
      thread.commentLikeOperate(entry);
      // The tap alone changes nothing; the entry waits for the answer, unlike a like in the
      // activity list, which shows at once.
      expect(thread.find(entry)).toMatchObject(start);
      h.likes[0]!.done({ liked: answer, like_count: count });
      expect(thread.find(entry)).toMatchObject(after);
    },
  );
});

test('after the page closed, answers on their way change nothing', async () => {
  const requests = recordRequests();
  const h = host(3);
  const thread = new CommentThread(h);
  thread.reset([comment(1, ME)]);
  thread.setText('hi');
  void thread.crateComment();
  void thread.delComment(1);
  // A sending and a deletion are both unanswered at this point. Had the thread stayed open,
  // comment 5 would be added, comment 1 removed and the host's count changed.
  thread.close();
  requests.to('/comment/create').succeed(comment(5));
  requests.to('/comment/del').succeed({ comment_count: 0 });
  await settle();
  expect(thread.comments.map((c) => c.id)).toEqual([1]);
  expect(h).toMatchObject({ commentCount: 3, created: 0 });
});
