import dayjs, { type Dayjs } from 'dayjs';

import { tr } from '../toolkit/translate';

const WEEK_MS = 604800 * 1000;
const DAY_MS = 86400 * 1000;

interface LabelForms {
  otherYear(t: Dayjs, hm: string): string;
  /** Also used for a time on a later day than today (a device clock behind the server's). */
  otherDay(t: Dayjs, hm: string): string;
  weekday(name: string, hm: string): string;
}

const CHAT_FORMS: LabelForms = {
  otherYear: (t) => t.format('YYYY年MM月DD日'),
  otherDay: (t) => t.format('MM月DD日'),
  weekday: (name) => name,
};

const MESSAGE_FORMS: LabelForms = {
  otherYear: (t, hm) => `${t.format('YYYY-MM-DD')} ${hm}`,
  otherDay: (t, hm) => `${t.format('MM-DD')} ${hm}`,
  weekday: (name, hm) => `${name} ${hm}`,
};

/** Short relative labels of a Unix time for the conversation list and the chat. */
export class TimeAgo {
  /** Indexed 1 = Monday to 7 = Sunday; entry 0 is empty. */
  get weekdayMap(): string[] {
    return [
      '',
      tr('星期一'),
      tr('星期二'),
      tr('星期三'),
      tr('星期四'),
      tr('星期五'),
      tr('星期六'),
      tr('星期天'),
    ];
  }

  /** The label of a conversation row. */
  getTimeStringForChat(seconds: number): string {
    return this.label(seconds, CHAT_FORMS);
  }

  /** The label of a time separator between chat messages. */
  getTimeForMessage(seconds: number): string {
    return this.label(seconds, MESSAGE_FORMS);
  }

  private label(seconds: number, forms: LabelForms): string {
    const now = dayjs();
    const midnight = now.startOf('day').valueOf();
    const t = dayjs.unix(seconds);
    const ms = t.valueOf();
    const hm = t.format('HH:mm');
    if (t.year() !== now.year()) return forms.otherYear(t, hm);
    // The bounds are exact second counts back from today's midnight, not calendar days.
    if (ms < midnight - WEEK_MS) return forms.otherDay(t, hm);
    if (ms < midnight - DAY_MS) return forms.weekday(this.weekdayMap[t.day() || 7], hm);
    if (ms < midnight) return `${tr('昨天')} ${hm}`;
    if (t.isSame(now, 'day')) return hm;
    return forms.otherDay(t, hm);
  }
}
