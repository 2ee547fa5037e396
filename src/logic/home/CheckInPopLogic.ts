import AsyncStorage from '@react-native-async-storage/async-storage';
import dayjs from 'dayjs';
import { makeAutoObservable } from 'mobx';

import { Constant } from '../../config/Constant';
import { SvgaController } from '../../sdk/animation';
import { CommonUtil } from '../../util/CommonUtil';
import { UserUtil } from '../../util/UserUtil';
import { UserLogic } from '../UserLogic';

export const CHECK_IN_DATE_KEY = 'popup_check_in_date';
const OPENING_ANIMATION = 'icon-open.svga';

/** Today's date as the check-in offer stores it: "yyyy-MM-dd", local time. */
export function checkInDay(now = new Date()): string {
  return dayjs(now).format('YYYY-MM-DD');
}

/** The coins of the day being checked in; none when the run is past the list's end. */
export function rewardOf(list: readonly unknown[], checkedInDays: number): number | undefined {
  if (!Number.isInteger(checkedInDays) || checkedInDays < 0) return undefined;
  const amount = list[checkedInDays];
  return typeof amount === 'number' && Number.isFinite(amount) ? amount : undefined;
}

/** The daily red envelope: check in, play the opening, then show the coins won. */
export class CheckInPopLogic {
  /** Read once: the amount stays as it was although the check-in moves the run on. */
  readonly reward = rewardOf(Constant.checkInGoldList, UserLogic.getInstance().checkedInDays);
  opening = false;
  opened = false;
  readonly player = new SvgaController();
  private closed = false;

  /** `dismiss` takes the popup away. */
  constructor(private readonly dismiss: () => void) {
    makeAutoObservable<CheckInPopLogic, 'closed' | 'dismiss'>(
      this,
      { reward: false, player: false, closed: false, dismiss: false },
      { autoBind: true },
    );
  }

  /**
   * The open control. The check-in's loading indicator covers the screen while it is out; a
   * failure leaves the control ready for another tap, a tap while the envelope opens does nothing.
   */
  open(): void {
    if (this.opening || this.closed) return;
    UserUtil.getInstance().checkIn({ callback: this.checkedIn });
  }

  checkedIn(): void {
    if (this.closed) return;
    this.opening = true;
    void CommonUtil.svgaPlay(this.player, 'local', OPENING_ANIMATION, {
      callback: this.animationEnded,
    });
  }

  animationEnded(): void {
    if (this.closed) return;
    this.opened = true;
  }

  /** The close control or "开心收下": remembers today, then closes the popup. */
  async close(): Promise<void> {
    this.closed = true;
    const stored = AsyncStorage.setItem(CHECK_IN_DATE_KEY, checkInDay()).catch(() => undefined);
    this.dismiss();
    await stored;
  }

  /** The popup layer took the popup away (a navigation): nothing is stored. */
  dispose(): void {
    this.closed = true;
    this.player.dispose();
  }
}
