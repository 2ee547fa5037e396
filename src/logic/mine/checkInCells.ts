/** The words over a day cell of the mine tab's check-in card. */
export type CheckInBubble = '签到可领' | '明日可领';

export interface CheckInCell {
  /** Day of the run, from 1. */
  day: number;
  /** The coins of that day, as the settings give them ("" when unreadable). */
  reward: string;
  collected: boolean;
  bubble: CheckInBubble | undefined;
}

function rewardText(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return typeof value === 'string' ? value : '';
}

/**
 * One cell per reward of the list: days of the run up to `checkedInDays` collected, the bubble
 * on the day today's check-in collects (not yet checked in) or on tomorrow's. The run is as long
 * as the list: once it is complete, tomorrow starts again with day 1. An empty list has no cells.
 */
export function checkInCells(
  rewards: readonly unknown[],
  checkedInDays: number,
  todayCheckedIn: number,
): CheckInCell[] {
  const n = rewards.length;
  const bubbleAt = (k: number): CheckInBubble | undefined => {
    if (todayCheckedIn === 0) return k === checkedInDays ? '签到可领' : undefined;
    if (todayCheckedIn !== 1) return undefined;
    return k === checkedInDays || (k === 0 && checkedInDays === n) ? '明日可领' : undefined;
  };
  return rewards.map((value, k) => ({
    day: k + 1,
    reward: rewardText(value),
    collected: checkedInDays >= k + 1,
    bubble: bubbleAt(k),
  }));
}
