import * as Clipboard from 'expo-clipboard';
import { makeAutoObservable } from 'mobx';
import { Platform } from 'react-native';

import { mine, type Mine } from '../../api/mine';
import { recoverBurned } from '../../api/album';
import { Constant } from '../../config/Constant';
import { Route } from '../../config/RouteNames';
import { Nav } from '../../toolkit/navigation';
import { tr } from '../../toolkit/translate';
import { UserUtil } from '../../util/UserUtil';
import { ToastView } from '../../util/view/ToastView';
import { withFeedback } from '../../util/view/withFeedback';
import { UserLogic } from '../UserLogic';
import { checkInCells, type CheckInCell } from './checkInCells';

/** The tags of the mine tab's controllers: they live as long as the main page. */
export const MINE_INDEX_TAG = 'mine_index';
/** The tab's own album controller (for uploads), apart from the album page's untagged one. */
export const MINE_INDEX_ALBUM_TAG = 'mine_index_album';

type CounterKey = 'fans_count' | 'follow_count' | 'visitor_count' | 'invite_count' | 'burned_count';

const isOn = (key: string) => Constant.testSwitch[key] === 1;
const inReview = () => Constant.iosLayout || Constant.androidLayout;

/** The routes of the tab's cards, counters and menu rows, all opened without arguments. */
export const MINE_ROUTES = {
  editInfo: Route.mineEditInfo,
  fans: Route.mineFans,
  follow: Route.mineFollow,
  visitor: Route.mineVisitor,
  wallet: Route.mineWallet,
  invite: Route.mineInvite,
  album: Route.mineAlbum,
  profit: Route.mineMyProfit,
  authCenter: Route.mineAuthCenter,
  activity: Route.mineActivity,
  setting: Route.mineSetting,
} as const;
export type MineDestination = keyof typeof MINE_ROUTES;

/**
 * The mine tab. What it shows is the current user's (and the server settings'), region by
 * region; the tab itself only refreshes the counters and the album whenever it comes fully into
 * view, and acts on its controls.
 */
export class MyIndexLogic {
  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  get user(): UserLogic {
    return UserLogic.getInstance();
  }

  /** The wallet (and the invite card beside it): always on Android, else by the `gold` switch. */
  get showMoneyRow(): boolean {
    return Platform.OS === 'android' || (!Constant.iosLayout && isOn('gold'));
  }

  /** Lives in the money row; not while either review layout is on. */
  get showInviteCard(): boolean {
    return this.showMoneyRow && isOn('invite') && !inReview();
  }

  get showCheckIn(): boolean {
    return Platform.OS === 'android' || (!Constant.iosLayout && isOn('sign_in'));
  }

  get showProfitRow(): boolean {
    return isOn('invite') && !inReview();
  }

  get checkInCells(): CheckInCell[] {
    return checkInCells(
      Constant.checkInGoldList,
      this.user.checkedInDays,
      this.user.todayCheckedIn,
    );
  }

  get isAnnualVip(): boolean {
    return UserUtil.getInstance().isAnnualFeeVip(this.user.isVip, this.user.annualFeeVip);
  }

  /** The title's visible share changed: fully in view (shown, switched to, returned to) refreshes. */
  onTitleVisibility(fraction: number): void {
    if (fraction === 1) this.loadData();
  }

  /** Each call one request; answers apply in the order they arrive; a failure changes nothing. */
  loadData(): void {
    void mine().then((answer) => {
      if (answer.ok) this.applyMine(answer.data);
    });
  }

  private applyMine(data: Mine): void {
    this.applyCounters(data);
    const items = data.album_info?.items;
    if (items) this.user.updateUserInfo({ album_photo_items: items });
  }

  /** Each counter given is set; one missing keeps what shows. */
  private applyCounters(counters: Partial<Record<CounterKey, number>>): void {
    const user = this.user;
    user.applyCounters({
      fans_count: counters.fans_count ?? user.fansCount,
      follow_count: counters.follow_count ?? user.followCount,
      visitor_count: counters.visitor_count ?? user.visitorCount,
      invite_count: counters.invite_count ?? user.inviteCount,
      burned_count: counters.burned_count ?? user.burnedCount,
    });
  }

  open(destination: MineDestination): void {
    void Nav.to(MINE_ROUTES[destination]);
  }

  openCustomerService(): void {
    const account = Constant.imCsAccount;
    if (account) UserUtil.getInstance().openChat({ im_accid: account });
  }

  async copyUserNumber(): Promise<void> {
    const number = this.user.userModel?.cy_id;
    if (number === undefined) return;
    await Clipboard.setStringAsync(String(number));
    ToastView.getInstance().tips(tr('复制成功'));
  }

  checkIn(): void {
    if (this.user.todayCheckedIn === 0) UserUtil.getInstance().checkIn();
  }

  /** "恢复": asked first; a failure closes the indicator and says nothing. */
  recoverBurned(): void {
    ToastView.getInstance().popups(tr('恢复焚烧提示'), {
      okCallback: () => {
        void withFeedback(recoverBurned(), { loading: true, error: 'dismiss' }).then((answer) => {
          if (!answer.ok) return;
          ToastView.getInstance().tips(tr('恢复成功'));
          this.applyCounters({ burned_count: 0 });
        });
      },
    });
  }
}
