import { makeAutoObservable } from 'mobx';

import { commentListing, createComment, deleteComment } from '../../api/comment';
import type { Comment, Reply } from '../../model/Comment';
import { tr } from '../../toolkit/translate';
import { cutToChars } from '../../util/chars';
import { ToastView } from '../../util/view/ToastView';
import { withFeedback } from '../../util/view/withFeedback';
import { UserLogic } from '../UserLogic';

/** Comments per page; the first page comes with the activity. */
export const COMMENT_PAGE_SIZE = 20;
/** Characters the comment field takes. */
export const COMMENT_MAX_CHARS = 100;

const NEW_COMMENT_HINT = '发布评论';
const COMMENTS_OFF = '由于对方设置，你无法评论';

export interface LikeAnswer {
  liked: number;
  like_count?: number;
}

/** What the thread needs of the activity it belongs to. */
export interface CommentThreadHost {
  readonly aid: number;
  readonly commentCount: number;
  /** The author switched comments off: no entry opens the bar, for the author too. */
  readonly commentsDisabled: boolean;
  setCommentCount(count: number): void;
  /** A comment was created (the opening list hears of the new count). */
  onCommentCreated(): void;
  /** Likes or unlikes a comment; `done` with the server's new state (and count, if it sent one). */
  likeComment(commentId: number, done: (answer: LikeAnswer) => void): void;
}

/** A row of the thread: a top-level comment, or a reply inside one. */
export type ThreadEntry = Comment | Reply;

/**
 * The two-level comment thread of an activity: the loaded top-level comments with their replies,
 * paging, the reply target the input bar writes to, and creating, deleting and liking comments.
 * Every change is made by the comment's id, so an answer that arrives after the list changed
 * (a refresh, a new comment at the top) still lands on the right comment.
 */
export class CommentThread {
  comments: Comment[] = [];
  commentPage = 2;
  hasMoreComments = true;
  loadingComments = false;

  inputVisible = false;
  inputHint = tr(NEW_COMMENT_HINT);
  replyParentUserId = 0;
  replyRootId = 0;
  text = '';
  /** Grows each time the input field should take the focus. */
  focusRequest = 0;

  /** Each first page starts a generation; a page asked for in an older one is dropped. */
  private generation = 0;
  private closed = false;

  constructor(private readonly host: CommentThreadHost) {
    makeAutoObservable<CommentThread, 'host' | 'generation' | 'closed'>(
      this,
      { host: false, generation: false, closed: false },
      { autoBind: true },
    );
  }

  /** The first page, as the activity's detail brought it; paging starts again from page 2. */
  reset(firstPage: readonly Comment[]): void {
    this.generation += 1;
    this.comments = dedupe(firstPage);
    this.commentPage = 2;
    this.hasMoreComments = firstPage.length >= COMMENT_PAGE_SIZE;
    this.loadingComments = false;
  }

  /** A pull-to-refresh started: paging may resume, and a page still on its way is dropped. */
  restart(): void {
    this.generation += 1;
    this.commentPage = 2;
    this.hasMoreComments = true;
    this.loadingComments = false;
  }

  /** The next page, when paging has not ended and none is on its way. */
  async loadComment(): Promise<void> {
    if (!this.hasMoreComments || this.loadingComments) return;
    this.loadingComments = true;
    const generation = this.generation;
    const result = await commentListing(this.host.aid, this.commentPage, COMMENT_PAGE_SIZE);
    if (this.closed || generation !== this.generation) return;
    this.onPage(result.ok ? result.data : undefined);
  }

  private onPage(page: { items: Comment[]; has_more: number } | undefined): void {
    this.loadingComments = false;
    if (!page) {
      // Paging stops until the next refresh, so a failing page is not asked for at every scroll.
      this.hasMoreComments = false;
      ToastView.getInstance().tips(tr('加载失败'));
      return;
    }
    this.hasMoreComments = page.has_more === 1;
    const known = new Set(this.comments.map((c) => c.id));
    // A comment created meanwhile shifts the pages by one: what is shown already is not repeated.
    this.comments.push(...dedupe(page.items).filter((c) => !known.has(c.id)));
    this.commentPage += 1;
  }

  /** Sets the reply target and the hint that names whom the comment answers. */
  clickReply(parentUserId: number, rootId: number, name: string): void {
    this.replyParentUserId = parentUserId;
    this.replyRootId = rootId;
    this.inputHint = name === '' ? tr(NEW_COMMENT_HINT) : `${tr('回复')} ${name}：`;
  }

  /** The floating pill: a new top-level comment. */
  openNewComment(): void {
    if (this.refusedWhenOff()) return;
    this.clickReply(0, 0, '');
    this.updateIsShowTextField(true);
  }

  /** The comment action: the bar with the reply target left as it was. */
  openInput(): void {
    if (this.refusedWhenOff()) return;
    this.updateIsShowTextField(true);
  }

  /** A tap on a top-level comment, or on a reply under `root`: answer its author. */
  openReply(entry: ThreadEntry, root: Comment): void {
    if (this.refusedWhenOff()) return;
    const isRoot = entry.id === root.id;
    this.clickReply(isRoot ? 0 : entry.user_info.user_id, root.id, entry.user_info.nickname);
    this.updateIsShowTextField(true);
  }

  private refusedWhenOff(): boolean {
    if (!this.host.commentsDisabled) return false;
    ToastView.getInstance().tips(tr(COMMENTS_OFF));
    return true;
  }

  /** Shows the bar with an empty field (and the focus), or hides it. */
  updateIsShowTextField(visible: boolean): void {
    if (visible) {
      this.text = '';
      this.focusRequest += 1;
    }
    this.inputVisible = visible;
  }

  setText(text: string): void {
    this.text = cutToChars(text, COMMENT_MAX_CHARS);
  }

  /** Sends the field as a comment to the current reply target. */
  async crateComment(): Promise<void> {
    if (this.refusedWhenOff()) return;
    const content = this.text.trim();
    if (content === '') {
      ToastView.getInstance().tips(tr('评论不能为空'));
      return;
    }
    const rootId = this.replyRootId;
    const result = await withFeedback(
      createComment({
        aid: this.host.aid,
        parentUserId: this.replyParentUserId,
        rootId,
        content,
      }),
      { loading: true, successTip: true },
    );
    if (!result.ok || this.closed) return;
    this.onCommentCreated(result.data, rootId);
  }

  private onCommentCreated(comment: Comment, rootId: number): void {
    if (rootId < 1) {
      this.comments.unshift(comment);
    } else {
      // A reply whose thread is not loaded is counted but not shown.
      this.comments.find((c) => c.id === rootId)?.items.push(comment);
    }
    this.host.setCommentCount(this.host.commentCount + 1);
    this.inputVisible = false;
    this.host.onCommentCreated();
  }

  /** Only the author of a comment is offered its deletion. */
  canDelete(entry: ThreadEntry): boolean {
    const me = UserLogic.getInstance().userModel?.user_id;
    return me !== undefined && entry.user_info.user_id === me;
  }

  /** The long press: a sheet with "删除" for the user's own comment, nothing for others'. */
  offerDelete(entry: ThreadEntry): void {
    if (!this.canDelete(entry)) return;
    ToastView.getInstance().pullUpSelect(() => void this.delComment(entry.id), [tr('删除')]);
  }

  /** Deletes at once, without asking; the comment (with its replies) goes by its id. */
  async delComment(commentId: number): Promise<void> {
    const result = await withFeedback(deleteComment(commentId), { loading: true });
    if (result.ok && !this.closed) this.onCommentDeleted(commentId, result.data.comment_count);
  }

  private onCommentDeleted(commentId: number, commentCount: number): void {
    const rootIndex = this.comments.findIndex((c) => c.id === commentId);
    if (rootIndex >= 0) {
      this.comments.splice(rootIndex, 1);
    } else {
      for (const root of this.comments) {
        const replyIndex = root.items.findIndex((r) => r.id === commentId);
        if (replyIndex >= 0) {
          root.items.splice(replyIndex, 1);
          break;
        }
      }
    }
    this.host.setCommentCount(commentCount);
  }

  /** Likes or unlikes a comment or reply; nothing changes until the server answers. */
  commentLikeOperate(commentId: number): void {
    this.host.likeComment(commentId, (answer) => {
      if (!this.closed) this.onCommentLiked(commentId, answer);
    });
  }

  private onCommentLiked(commentId: number, { liked, like_count }: LikeAnswer): void {
    const entry = this.find(commentId);
    if (!entry) return;
    const was = entry.liked === 1;
    const now = liked === 1;
    entry.liked = liked;
    // The server's count when it sent one; else the count follows a change of state only, so
    // an answer that repeats the state keeps it.
    if (like_count !== undefined) entry.like_count = like_count;
    else if (now !== was) entry.like_count = Math.max(0, entry.like_count + (now ? 1 : -1));
  }

  /** The first top-level comment or reply with this id. */
  find(commentId: number): ThreadEntry | undefined {
    for (const root of this.comments) {
      if (root.id === commentId) return root;
      const reply = root.items.find((r) => r.id === commentId);
      if (reply) return reply;
    }
    return undefined;
  }

  /** The page closed: answers still on their way change nothing. */
  close(): void {
    this.closed = true;
  }
}

function dedupe(comments: readonly Comment[]): Comment[] {
  const seen = new Set<number>();
  return comments.filter((c) => (seen.has(c.id) ? false : (seen.add(c.id), true)));
}
