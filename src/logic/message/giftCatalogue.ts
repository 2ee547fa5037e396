import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { giftList } from '../../api/chat';
import { Constant } from '../../config/Constant';
import type { GiftRecord } from '../../model/GiftRecord';
import { Session } from '../../util/Session';
import { isOnHostOf } from '../../util/uploadHost';

const LOCAL = 'local';
const PACKAGED_NAME = /^[\w-]+\.\w+$/;

/** Where a gift file comes from: a packaged file name under assets/img/ or the image domain. */
export type GiftFile = { asset: string } | { url: string } | undefined;

function fileOf(gift: GiftRecord, value: string | undefined, packagedOnly = false): GiftFile {
  if (!value) return undefined;
  if (gift.load_type === LOCAL || packagedOnly) {
    return PACKAGED_NAME.test(value) ? { asset: value } : undefined;
  }
  return isOnHostOf(value, Constant.imgDomain) ? { url: value } : undefined;
}

/** The gift's picture. */
export function giftPicture(gift: GiftRecord): GiftFile {
  return fileOf(gift, gift.thumb_url);
}

/** The gift's animation: SVGA packaged or on the image domain, VAP always packaged. */
export function giftAnimation(gift: GiftRecord): GiftFile {
  return fileOf(gift, gift.url, gift.type !== 'svga');
}

/**
 * The server's gift catalogue for the session. A gift message from the other side is shown and
 * animated only as the catalogue's entry of its `code`, so its texts, price and files are ours.
 */
export class GiftCatalogue {
  private static instance: GiftCatalogue | undefined;
  static getInstance(): GiftCatalogue {
    GiftCatalogue.instance ??= new GiftCatalogue();
    return GiftCatalogue.instance;
  }

  items: GiftRecord[] = [];
  loaded = false;
  private loading: Promise<boolean> | undefined;

  constructor() {
    makeAutoObservable<GiftCatalogue, 'loading'>(
      this,
      { items: observableRef, loading: false },
      { autoBind: true },
    );
    Session.onSignedOut(() => this.clear());
  }

  setItems(items: GiftRecord[]): void {
    this.items = items;
    this.loaded = true;
  }

  clear(): void {
    this.items = [];
    this.loaded = false;
    this.loading = undefined;
  }

  /** Loads the catalogue once; true once it is known. */
  ensure(): Promise<boolean> {
    if (this.loaded) return Promise.resolve(true);
    this.loading ??= giftList().then((answer) => {
      runInAction(() => {
        this.loading = undefined;
        if (answer.ok) this.setItems(answer.data.items);
      });
      return answer.ok;
    });
    return this.loading;
  }

  /** The catalogue entry of a message's gift with the message's count; undefined when unknown. */
  resolve(record: GiftRecord | undefined): GiftRecord | undefined {
    const code = record?.code;
    if (code === undefined || code === null) return undefined;
    const entry = this.items.find((item) => item.code === code);
    if (!entry) return undefined;
    const count = record?.number;
    const number = typeof count === 'number' && Number.isInteger(count) && count > 0 ? count : 1;
    return { ...entry, number };
  }
}
