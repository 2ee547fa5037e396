import AsyncStorage from '@react-native-async-storage/async-storage';
import { makeAutoObservable } from 'mobx';

import { phoneCodeList } from '../../api/base';
import { isMalformedAnswer } from '../../api/result';
import { type PhoneCode, PhoneCodeSchema } from '../../model/PhoneCode';
import * as z from '../../model/zod';
import { Nav } from '../../toolkit/navigation';
import { tr } from '../../toolkit/translate';
import { LogUtil } from '../../toolkit/LogUtil';
import { ToastView } from '../../util/view/ToastView';

export const PHONE_CODE_LIST_KEY = 'vesk_phone_code_list';

export type { PhoneCode };

const StoredSchema = z.array(z.string()).check(z.minLength(1));

/** One shown row: the entry, and whether a group header stands above it. */
export interface PhoneCodeRow {
  entry: PhoneCode;
  header: boolean;
}

/** "@" before every other initial, "#" after, the rest by their character codes. */
function initialOrder(a: string, b: string): number {
  const rank = (s: string) => (s === '@' ? 0 : s === '#' ? 2 : 1);
  const byRank = rank(a) - rank(b);
  if (byRank !== 0) return byRank;
  return a < b ? -1 : a > b ? 1 : 0;
}

/** The text form of an entry: its three keys in this order. */
export function phoneCodeJson(entry: PhoneCode): string {
  return JSON.stringify({ name: entry.name, code: entry.code, initial: entry.initial });
}

/** The stored list, or undefined when it is absent or any element does not read. */
export function parseStoredList(raw: string | null): PhoneCode[] | undefined {
  if (raw === null) return undefined;
  try {
    const texts = StoredSchema.parse(JSON.parse(raw));
    return texts.map((text) => PhoneCodeSchema.parse(JSON.parse(text)));
  } catch {
    return undefined;
  }
}

/** Entries sorted by initial (same initial: as loaded), each first of its group marked. */
export function groupRows(list: readonly PhoneCode[]): PhoneCodeRow[] {
  const sorted = [...list].sort((a, b) => initialOrder(a.initial, b.initial));
  return sorted.map((entry, i) => ({
    entry,
    header: i === 0 || sorted[i - 1]?.initial !== entry.initial,
  }));
}

/** The country-code list: loaded once and kept, searched by name. */
export class CompPhoneCodeLogic {
  codeList: PhoneCode[] = [];
  shownRows: PhoneCodeRow[] = [];
  searchText = '';
  /** Bumped whenever the list should show its top again. */
  scrollToTopTick = 0;
  private closed = false;

  constructor() {
    makeAutoObservable<CompPhoneCodeLogic, 'closed'>(this, { closed: false }, { autoBind: true });
  }

  onOpen(): void {
    void this.load();
  }

  async load(): Promise<void> {
    const stored = await AsyncStorage.getItem(PHONE_CODE_LIST_KEY).catch(() => null);
    const list = parseStoredList(stored);
    if (list) return this.setCodeList(list);
    // A list that does not read is asked for again rather than shown half.
    if (stored !== null) await AsyncStorage.removeItem(PHONE_CODE_LIST_KEY).catch(() => undefined);
    void this.ask();
  }

  /** Nothing is stored unless a list arrived, so the next opening asks again. */
  private async ask(): Promise<void> {
    const answer = await phoneCodeList();
    if (answer.ok) return this.received(answer.data.items);
    if (isMalformedAnswer(answer)) ToastView.getInstance().tips(tr('国家或地区列表加载失败'));
    else LogUtil.error('phone code list: request failed');
  }

  private async received(list: PhoneCode[]): Promise<void> {
    await AsyncStorage.setItem(PHONE_CODE_LIST_KEY, JSON.stringify(list.map(phoneCodeJson))).catch(
      () => LogUtil.error('phone code list: not stored'),
    );
    this.setCodeList(list);
  }

  setCodeList(list: PhoneCode[]): void {
    if (this.closed) return;
    this.codeList = list;
    this.handleList(list);
  }

  /** Names only, ignoring case; the empty text shows everything. */
  search(text: string): void {
    this.searchText = text;
    const needle = text.toLowerCase();
    const found =
      needle === ''
        ? this.codeList
        : this.codeList.filter((e) => e.name.toLowerCase().includes(needle));
    this.handleList(found);
  }

  clearSearch(): void {
    this.search('');
  }

  handleList(list: readonly PhoneCode[]): void {
    this.shownRows = groupRows(list);
    this.scrollToTopTick++;
  }

  /** The row a letter of the index bar jumps to: its group, else the next group after it. */
  rowIndexForLetter(letter: string): number | undefined {
    const index = this.shownRows.findIndex(
      (row) => row.header && initialOrder(row.entry.initial, letter) >= 0,
    );
    if (index >= 0) return index;
    return this.shownRows.length > 0 ? this.shownRows.length - 1 : undefined;
  }

  pick(entry: PhoneCode): void {
    Nav.back({ code: entry.code });
  }

  onClose(): void {
    this.closed = true;
  }
}
