import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { giftList, giveGift } from '../../api/chat';
import type { GiftRecord } from '../../model/GiftRecord';
import { SvgaController } from '../../sdk/animation';
import { CommonUtil } from '../../util/CommonUtil';
import { ToastView } from '../../util/view/ToastView';
import { UserLogic } from '../UserLogic';
import { GiftCatalogue, giftAnimation } from './giftCatalogue';

export const GIFTS_PER_PAGE = 8;
export const MIN_QUANTITY = 1;
export const MAX_QUANTITY = 99;
/** The wait between clearing one preview and starting a VAP one. */
export const VAP_PREVIEW_DELAY_MS = 100;

/** What the popup gives to: the open chat. */
export interface GiftTarget {
  readonly peerUserId: number;
  /** Sends the gift message and plays its animation in the chat. */
  sendGift(gift: GiftRecord, quantity: number): void;
}

function offsetOf(gift: GiftRecord): number {
  return typeof gift.offset === 'number' && Number.isInteger(gift.offset) ? gift.offset : 0;
}

/**
 * The gift popup: the catalogue in pages of eight, the selected gift's preview, the quantity
 * and the give request. Every opening starts afresh.
 */
export class MgChatGiftLogic {
  gifts: GiftRecord[] = [];
  currentPage = 0;
  selectedIndex = -1;
  quantity = MIN_QUANTITY;
  previewOffset = 0;
  sending = false;
  readonly animationController = new SvgaController();
  private closed = false;
  private vapTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly groupKey: string,
    private readonly target: GiftTarget,
  ) {
    makeAutoObservable<MgChatGiftLogic, 'closed' | 'vapTimer' | 'target'>(
      this,
      {
        gifts: observableRef,
        animationController: false,
        groupKey: false,
        target: false,
        closed: false,
        vapTimer: false,
      },
      { autoBind: true },
    );
  }

  get pageCount(): number {
    return Math.ceil(this.gifts.length / GIFTS_PER_PAGE);
  }

  get selected(): GiftRecord | undefined {
    return this.gifts[this.selectedIndex];
  }

  page(index: number): GiftRecord[] {
    return this.gifts.slice(index * GIFTS_PER_PAGE, (index + 1) * GIFTS_PER_PAGE);
  }

  onOpen(): void {
    this.loadGift();
  }

  onClose(): void {
    if (this.closed) return;
    this.closed = true;
    if (this.vapTimer !== undefined) clearTimeout(this.vapTimer);
    this.animationController.dispose();
  }

  /** A failed or empty catalogue leaves the spinner; the next opening asks again. */
  loadGift(): void {
    void giftList().then((answer) => {
      if (this.closed || !answer.ok) return;
      runInAction(() => {
        this.gifts = answer.data.items;
        this.currentPage = 0;
      });
      GiftCatalogue.getInstance().setItems(answer.data.items);
    });
  }

  setPage(page: number): void {
    this.currentPage = page;
  }

  /** Selects a gift and plays its preview; the selected one plays again. */
  select(index: number): void {
    const gift = this.gifts[index];
    if (!gift) return;
    if (this.vapTimer !== undefined) clearTimeout(this.vapTimer);
    this.vapTimer = undefined;
    const file = giftAnimation(gift);
    CommonUtil.vapStop();
    if (gift.type === 'svga') {
      this.previewOffset = offsetOf(gift);
      if (file && 'asset' in file) {
        void CommonUtil.svgaPlay(this.animationController, 'local', file.asset);
      } else if (file) {
        void CommonUtil.svgaPlay(this.animationController, 'url', file.url);
      }
    } else {
      this.animationController.clear();
      if (file && 'asset' in file) {
        this.vapTimer = setTimeout(() => {
          this.vapTimer = undefined;
          if (!this.closed) void CommonUtil.vapPlayAsset(file.asset);
        }, VAP_PREVIEW_DELAY_MS);
      }
    }
    this.selectedIndex = index;
  }

  minus(): void {
    if (this.quantity > MIN_QUANTITY) this.quantity -= 1;
  }

  plus(): void {
    if (this.quantity < MAX_QUANTITY) this.quantity += 1;
  }

  /**
   * Gives the selected gift. The message carries the gift and quantity of this tap, whatever
   * is chosen meanwhile; a success that comes after the popup closed still counts.
   */
  async giveGift(): Promise<void> {
    const gift = this.selected;
    if (this.sending || !gift) return;
    const quantity = this.quantity;
    this.sending = true;
    const answer = await giveGift(this.target.peerUserId, gift.code, quantity);
    runInAction(() => (this.sending = false));
    if (!answer.ok) {
      ToastView.getInstance().tips(answer.error.message);
      return;
    }
    if (answer.data.balance !== undefined) {
      UserLogic.getInstance().updateUserInfo({ balance: answer.data.balance });
    }
    ToastView.getInstance().dismissDefault(this.groupKey);
    this.target.sendGift(gift, quantity);
  }
}
