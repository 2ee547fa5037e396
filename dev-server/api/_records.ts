// What the record listings share: the page query, the day and time of a record in China time
// (where the app's users are), and one page of rows.
import { z } from 'zod';

import { intTextIn } from './_form';

export const MAX_PAGE_SIZE = 50;

export const pageQuery = z.object({
  page: intTextIn(1, 1_000_000),
  page_size: intTextIn(1, MAX_PAGE_SIZE),
});

const CHINA_OFFSET_SECONDS = 8 * 3600;

/** "2025-01-01" and "08:30" of a Unix time. */
export function dayAndTime(seconds: number): { create_date: string; create_time: string } {
  const iso = new Date((seconds + CHINA_OFFSET_SECONDS) * 1000).toISOString();
  return { create_date: iso.slice(0, 10), create_time: iso.slice(11, 16) };
}

/** "01-01 08:30". */
export function shortDateTime(seconds: number): string {
  const iso = new Date((seconds + CHINA_OFFSET_SECONDS) * 1000).toISOString();
  return `${iso.slice(5, 10)} ${iso.slice(11, 16)}`;
}

/** Yuan of whole cents as the app shows an amount: 12.5, 100. */
export function yuanOf(cents: number): number {
  return cents / 100;
}

/** One page of rows asked for one more than the page size: the extra row says more follow. */
export function pageOf<T>(rows: T[], pageSize: number): { items: T[]; has_more: number } {
  return { items: rows.slice(0, pageSize), has_more: rows.length > pageSize ? 1 : 0 };
}
