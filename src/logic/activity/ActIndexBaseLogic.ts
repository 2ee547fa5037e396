import {
  deleteActivity,
  likeOperate,
  type LikeTypeValue,
  modifyViewType,
  rewardActivity,
} from '../../api/activity';
import { Constant } from '../../config/Constant';
import { Route } from '../../config/RouteNames';
import { SHOW_LOCATION, ViewType } from '../../model/Activity';
import { Nav } from '../../toolkit/navigation';
import { tr } from '../../toolkit/translate';
import { Session } from '../../util/Session';
import { ToastView } from '../../util/view/ToastView';
import { withFeedback } from '../../util/view/withFeedback';
import { UserLogic } from '../UserLogic';

/** What the option sheet did: 0 the visibility changed to `viewType`, 1 the activity was deleted. */
export type ActionOption = 0 | 1;
export type ActionDone = (option: ActionOption, newViewType: number) => void;

/** The two entries of an activity's own sheet: the visibility it may change to, then "删除". */
export function ownActionLabels(viewType: number): { labels: string[]; newViewType: number } {
  const newViewType = viewType === ViewType.everyone ? ViewType.authorOnly : ViewType.everyone;
  return {
    labels: [tr(newViewType === ViewType.everyone ? '设为公开' : '仅自己可见'), tr('删除')],
    newViewType,
  };
}

/** The place line of a card: the city and the chosen place, or nothing when it is not shown. */
export function buildAddress(cityName: string, customLocation: string, showLocation: number) {
  if (showLocation !== SHOW_LOCATION) return '';
  return customLocation === '' ? cityName : `${cityName} ${customLocation}`;
}

/** The reward button shows outside the review layout while the `reward` switch is not 0. */
export function rewardShown(): boolean {
  return !Constant.iosLayout && Constant.testSwitch.reward !== 0;
}

/** Whether the signed-in user wrote it. */
export function isOwnActivity(authorUserId: number): boolean {
  return Session.user !== undefined && Session.user.user_id === authorUserId;
}

/**
 * The operations on activities: likes, rewards, the option sheet and the place line. Every list
 * has one for its cards, the detail page its own; the activities tab's controller extends it.
 */
export class ActIndexBaseLogic {
  /**
   * Likes or unlikes (`type` 1 the activity, 2 a comment of activity `aid`). Resolves to the
   * server's new `liked` (and count, where it sent one), or undefined after a failure, whose tip
   * is shown here. No loading indicator.
   */
  async likeOperate(
    aid: number,
    targetId: number,
    type: LikeTypeValue,
  ): Promise<{ liked: number; like_count?: number } | undefined> {
    const result = await withFeedback(likeOperate(aid, targetId, type), { error: 'tip' });
    return result.ok ? result.data : undefined;
  }

  /** Rewards; on success the coin balance is the answer's. Resolves to whether it went through. */
  async rewardOperate(activityId: number): Promise<boolean> {
    const result = await withFeedback(rewardActivity(activityId), {
      loading: true,
      beforeDismiss: ({ balance }) => UserLogic.getInstance().updateUserInfo({ balance }),
    });
    return result.ok;
  }

  /** The option sheet: visibility and deletion for one's own activity, a report for another's. */
  showActionOptions(
    activityId: number,
    onDone: ActionDone,
    authorUserId: number,
    viewType: number,
  ): void {
    if (isOwnActivity(authorUserId)) this.popupSelfActOption(activityId, onDone, viewType);
    else this.popupReport(authorUserId);
  }

  private popupSelfActOption(activityId: number, onDone: ActionDone, viewType: number): void {
    const { labels, newViewType } = ownActionLabels(viewType);
    ToastView.getInstance().pullUpSelect((index) => {
      if (index === 0) {
        void withFeedback(modifyViewType(activityId, newViewType), { loading: true }).then(
          (result) => {
            if (result.ok) onDone(0, newViewType);
          },
        );
        return;
      }
      ToastView.getInstance().popups(tr('要删除这条动态吗？'), {
        okLabel: tr('删除'),
        okCallback: () => {
          void withFeedback(deleteActivity(activityId), { loading: true }).then((result) => {
            if (result.ok) onDone(1, newViewType);
          });
        },
      });
    }, labels);
  }

  private popupReport(authorUserId: number): void {
    ToastView.getInstance().pullUpSelect(() => {
      void Nav.to(Route.userReport, { userId: authorUserId });
    }, [tr('匿名举报')]);
  }

  buildAddress(cityName: string, customLocation: string, showLocation: number): string {
    return buildAddress(cityName, customLocation, showLocation);
  }
}
