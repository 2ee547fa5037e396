/*
 * Checks both label styles, for the conversation list and for message separators, at the edges
 * where one form gives way to the next. Each case freezes the clock, because the labels depend on
 * the current time.
 */
import { TimeAgo } from './TimeAgo';

/**
 * Months count from 1 here, and the result is in seconds, as the label methods take it.
 */
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) =>
  new Date(y, mo - 1, d, h, mi, s).getTime() / 1000;

// Wednesday 15 May 2024, 10:30 local time.
const WEDNESDAY = at(2024, 5, 15, 10, 30);
/**
 * 31 December is the day before, yet it gets a full date: the year is compared before the day.
 */
const NEW_YEAR = at(2025, 1, 1, 8, 0);

afterEach(() => jest.useRealTimers());

describe('TimeAgo', () => {
  // Columns: name, now, time, conversation label, message label. Both lower bounds are inclusive:
  // exactly 86400 seconds before midnight is still yesterday, exactly 604800 still a weekday.
  test.each<[string, number, number, string, string]>([
    ['today', WEDNESDAY, at(2024, 5, 15, 8, 5), '08:05', '08:05'],
    ['yesterday 23:59', WEDNESDAY, at(2024, 5, 14, 23, 59), '昨天 23:59', '昨天 23:59'],
    ['exactly yesterday midnight', WEDNESDAY, at(2024, 5, 14), '昨天 00:00', '昨天 00:00'],
    ['one second before it', WEDNESDAY, at(2024, 5, 13, 23, 59, 59), '星期一', '星期一 23:59'],
    ['Sunday', WEDNESDAY, at(2024, 5, 12, 9, 0), '星期天', '星期天 09:00'],
    ['exactly seven days back', WEDNESDAY, at(2024, 5, 8), '星期三', '星期三 00:00'],
    ['one second earlier', WEDNESDAY, at(2024, 5, 7, 23, 59, 59), '05月07日', '05-07 23:59'],
    ['another year', WEDNESDAY, at(2023, 3, 4, 5, 6), '2023年03月04日', '2023-03-04 05:06'],
    [
      '31 December seen on 1 January',
      NEW_YEAR,
      at(2024, 12, 31, 23, 0),
      '2024年12月31日',
      '2024-12-31 23:00',
    ],
    ['later today (clock behind)', WEDNESDAY, at(2024, 5, 15, 10, 35), '10:35', '10:35'],
    [
      'a later day is a date, not yesterday',
      WEDNESDAY,
      at(2024, 5, 16, 0, 1),
      '05月16日',
      '05-16 00:01',
    ],
    ['same day of a later month', WEDNESDAY, at(2024, 6, 15, 9, 0), '06月15日', '06-15 09:00'],
  ])('%s', (_name, now, time, chat, message) => {
    jest.useFakeTimers({ now: now * 1000 });
    const timeAgo = new TimeAgo();
    expect(timeAgo.getTimeStringForChat(time)).toBe(chat);
    expect(timeAgo.getTimeForMessage(time)).toBe(message);
  });
});
