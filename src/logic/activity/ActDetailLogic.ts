import { makeAutoObservable, observableRef } from 'mobx';

import { LikeType } from '../../api/activity';
import { activityDetail } from '../../api/activityDetail';
import { type ActivityOperationCallback, Route } from '../../config/RouteNames';
import {
  type Activity,
  type ActivityChanges,
  COMMENTS_CLOSED,
  withChanges,
} from '../../model/Activity';
import type { PageArgsOf } from '../../toolkit/hooks';
import { Nav } from '../../toolkit/navigation';
import { Registry } from '../../toolkit/registry';
import { tr } from '../../toolkit/translate';
import { UserUtil } from '../../util/UserUtil';
import { RefreshController } from '../../util/view/refresh/RefreshController';
import { ListScroller } from '../../util/view/refresh/ListScroller';
import { ToastView } from '../../util/view/ToastView';
import { showFreezeTips } from '../user/freezeTips';
import { UserLogic } from '../UserLogic';
import { VideoListenerLogic } from '../VideoListenerLogic';
import { ActIndexBaseLogic, isOwnActivity } from './ActIndexBaseLogic';
import { uniqueTag } from './uniqueTag';
import {
  COMMENT_PAGE_SIZE,
  CommentThread,
  type CommentThreadHost,
  type LikeAnswer,
} from './CommentThread';

/** Closer than this to the end of the list asks for the next page of comments. */
const NEXT_PAGE_DISTANCE = 100;

/**
 * "/act/detail": one activity with its comment thread. It keeps the list that opened it in step
 * through that list's callback (likes, new comments, deletion), and nothing else.
 */
export class ActDetailLogic implements CommentThreadHost {
  id = 0;
  itemIndex = -1;
  commentId = 0;
  /** The last detail answer, replaced (never edited) when one of its fields changes. */
  detail: Activity | undefined = undefined;

  readonly thread = new CommentThread(this);
  readonly actIndexLogic = new ActIndexBaseLogic();
  readonly videoListenerLogic = new VideoListenerLogic();
  /** The video tiles find the page's registry under this tag; one per page, so two details
   * open one above the other keep their players apart. */
  readonly videoListenerTag = uniqueTag('act_detail_video');
  readonly refreshController = new RefreshController();
  readonly scroller = new ListScroller();

  private operationCallback: ActivityOperationCallback | undefined = undefined;
  /** Each load is a generation: an answer of an older one is dropped. */
  private generation = 0;
  private deletedTipShown = false;
  private closed = false;

  constructor() {
    makeAutoObservable<
      ActDetailLogic,
      'operationCallback' | 'generation' | 'deletedTipShown' | 'closed'
    >(
      this,
      {
        detail: observableRef,
        thread: false,
        actIndexLogic: false,
        videoListenerLogic: false,
        videoListenerTag: false,
        refreshController: false,
        scroller: false,
        operationCallback: false,
        generation: false,
        deletedTipShown: false,
        closed: false,
      },
      { autoBind: true },
    );
  }

  onOpen(args: PageArgsOf<typeof Route.actDetail>): void {
    if (typeof args.id !== 'number') {
      ToastView.getInstance().tips(tr('加载失败'));
      Nav.back();
      return;
    }
    this.id = args.id;
    if (typeof args.itemIndex === 'number') this.itemIndex = args.itemIndex;
    if (typeof args.commentId === 'number') this.commentId = args.commentId;
    if (typeof args.operationCallback === 'function')
      this.operationCallback = args.operationCallback;
    Registry.put(VideoListenerLogic, this.videoListenerLogic, this.videoListenerTag);
    this.loadData();
  }

  onClose(): void {
    this.closed = true;
    this.thread.close();
    Registry.delete(VideoListenerLogic, this.videoListenerTag);
    this.refreshController.dispose();
  }

  // ---- the thread's host ----

  get aid(): number {
    return this.id;
  }

  get commentCount(): number {
    return this.detail?.comment_count ?? 0;
  }

  get commentsDisabled(): boolean {
    return this.detail?.disable_comments === COMMENTS_CLOSED;
  }

  setCommentCount(count: number): void {
    this.change({ comment_count: count });
  }

  onCommentCreated(): void {
    this.doCallback(false);
  }

  likeComment(commentId: number, done: (answer: LikeAnswer) => void): void {
    void this.actIndexLogic.likeOperate(this.id, commentId, LikeType.comment).then((answer) => {
      if (answer) done(answer);
    });
  }

  // ---- loading ----

  /** The activity and its first page of comments; a failure shows the frozen-account popup. */
  loadData(): void {
    const generation = ++this.generation;
    void activityDetail(this.id, this.commentId, COMMENT_PAGE_SIZE).then((result) => {
      if (this.closed || generation !== this.generation) return;
      if (!result.ok) {
        ToastView.getInstance().dismiss();
        showFreezeTips(result.error.message);
        return;
      }
      const { comment_items: comments, comment_deleted: deleted, ...activity } = result.data;
      this.onDetailLoaded(activity, comments);
      if (deleted === 1 && !this.deletedTipShown) {
        this.deletedTipShown = true;
        ToastView.getInstance().tips(tr('该评论已删除'));
      }
    });
  }

  private onDetailLoaded(
    activity: Activity,
    comments: Parameters<CommentThread['reset']>[0],
  ): void {
    this.detail = activity;
    this.thread.reset(comments);
  }

  /** Pull to refresh: the indicator ends at once; the answer replaces what is shown. */
  onRefresh(): void {
    this.thread.restart();
    this.loadData();
    this.refreshController.finishRefresh();
  }

  /** The list's scroll: near its end the next page of comments. */
  onScrolled(offset: number, maxExtent: number): void {
    if (offset > maxExtent - NEXT_PAGE_DISTANCE) void this.thread.loadComment();
  }

  // ---- the activity ----

  get isOwn(): boolean {
    return this.detail !== undefined && isOwnActivity(this.detail.user_info.user_id);
  }

  private change(changes: ActivityChanges): void {
    if (this.detail) this.detail = withChanges(this.detail, changes);
  }

  updateFollowStatus(value: number): void {
    if (!this.detail) return;
    this.detail = { ...this.detail, user_info: { ...this.detail.user_info, follow: value } };
  }

  /** The app bar's button: unfollows at once, follows unless the pair rule forbids it. */
  toggleFollow(): void {
    const author = this.detail?.user_info;
    if (!author || this.isOwn) return;
    const user = UserLogic.getInstance();
    if (author.follow === 1) {
      user.unFollow(author.user_id, () => this.updateFollowStatus(0));
      return;
    }
    if (!UserUtil.getInstance().lesbianInteraction(author.gender)) {
      ToastView.getInstance().tips(tr('隐私设置，不能关注'));
      return;
    }
    user.follow(author.user_id, () => this.updateFollowStatus(1));
  }

  /** Nothing changes until the server answers; then the opening list hears of it. */
  async actLikeOperate(): Promise<void> {
    const id = this.id;
    const answer = await this.actIndexLogic.likeOperate(id, id, LikeType.activity);
    if (!answer || this.closed || !this.detail) return;
    const { liked } = this.detail;
    const likeCount =
      answer.like_count ??
      Math.max(
        0,
        this.detail.like_count + (answer.liked === liked ? 0 : answer.liked === 1 ? 1 : -1),
      );
    this.change({ liked: answer.liked, like_count: likeCount });
    this.doCallback(false);
  }

  async reward(): Promise<void> {
    if (await this.actIndexLogic.rewardOperate(this.id)) {
      if (!this.closed) this.change({ rewarded: 1 });
    }
  }

  /** The more icon: visibility and deletion for one's own activity, a report for another's. */
  showActionOptions(): void {
    const detail = this.detail;
    if (!detail) return;
    this.actIndexLogic.showActionOptions(
      detail.id,
      (option, newViewType) => {
        if (this.closed) return;
        if (option === 0) {
          this.change({ view_type: newViewType });
          return;
        }
        // A deleted activity leaves its list and its page.
        this.doCallback(true);
        Nav.back();
      },
      detail.user_info.user_id,
      detail.view_type,
    );
  }

  toChat(): void {
    if (this.detail) void UserUtil.getInstance().toChat(this.detail.user_info);
  }

  openUser(userId: number): void {
    void Nav.to(Route.userHomepage, { userId });
  }

  /** Tells the opening list of the activity's like and comment state, or that it is gone. */
  doCallback(remove: boolean): void {
    const detail = this.detail;
    if (this.itemIndex === -1 || !this.operationCallback || !detail) return;
    this.operationCallback(
      this.itemIndex,
      detail.id,
      detail.liked,
      detail.like_count,
      detail.comment_count,
      remove,
    );
  }
}
