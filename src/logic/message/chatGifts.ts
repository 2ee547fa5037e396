import type { GiftRecord } from '../../model/GiftRecord';
import { SvgaController } from '../../sdk/animation';
import type { ImMessage } from '../../sdk/im/types';
import { CommonUtil } from '../../util/CommonUtil';
import { giftMessageData, giftOf } from './chatFormat';
import { GiftCatalogue, giftAnimation } from './giftCatalogue';

/** The wait before a sent VAP gift plays, so the popup has gone first. */
export const SENT_VAP_DELAY_MS = 100;

/** Shows a packaged VAP animation over the chat; the page installs it. */
export type VapShow = (name: string) => void;

/**
 * The chat's gift animations: SVGA on the chat's own controller, VAP through the page's layer.
 * A received gift plays only as the catalogue's entry of its code, from our files.
 */
export class ChatGifts {
  readonly animationController = new SvgaController();
  private vapShow: VapShow | undefined;
  private timers = new Set<ReturnType<typeof setTimeout>>();

  attachVap(show: VapShow | undefined): void {
    this.vapShow = show;
  }

  play(gift: GiftRecord, vapDelayMs = 0): void {
    const file = giftAnimation(gift);
    if (!file) return;
    if (gift.type === 'svga') {
      if ('asset' in file) void CommonUtil.svgaPlay(this.animationController, 'local', file.asset);
      else void CommonUtil.svgaPlay(this.animationController, 'url', file.url);
      return;
    }
    if (!('asset' in file)) return;
    if (vapDelayMs === 0) {
      this.vapShow?.(file.asset);
      return;
    }
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.vapShow?.(file.asset);
    }, vapDelayMs);
    this.timers.add(timer);
  }

  /** The gift of a custom message, played once the catalogue knows its code. */
  async customMsgHandle(message: ImMessage): Promise<void> {
    const record = giftOf(message.customElem?.data);
    if (!record) return;
    const catalogue = GiftCatalogue.getInstance();
    await catalogue.ensure();
    const gift = catalogue.resolve(record);
    if (gift) this.play(gift);
  }

  /** The gift message's custom data, and its animation after the popup's give. */
  sent(gift: GiftRecord, quantity: number): string {
    this.play(gift, SENT_VAP_DELAY_MS);
    return giftMessageData(gift, quantity);
  }

  dispose(): void {
    this.timers.forEach(clearTimeout);
    this.timers.clear();
    this.vapShow = undefined;
    this.animationController.dispose();
  }
}
