import { twoDigits } from '../../../../util/date_text';

// A plan's time range: "HH:MM-HH:MM", its start and end edited one at a time.

/** 0 is the start of a range, 1 its end. */
export type RangePart = 0 | 1;

export interface TimeOfDay {
  hour: number;
  minute: number;
}

/** The range of a plan row added on a page. */
export const newPlanRange = '08:30-17:30';

/** Where the time picker opens for a half that is no time of day. */
const fallbackTime: TimeOfDay = { hour: 8, minute: 30 };

/** The text before and after the first "-"; a range without one is all start. */
export function rangeHalves(range: string): [start: string, end: string] {
  const dash = range.indexOf('-');
  return dash < 0 ? [range, ''] : [range.slice(0, dash), range.slice(dash + 1)];
}

/** The hours and minutes a half holds, or 08:30 when it holds no time of day. */
export function timeOfHalf(half: string): TimeOfDay {
  const match = /^\s*(\d{1,2}):(\d{1,2})\s*$/.exec(half);
  if (!match) return fallbackTime;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  return hour < 24 && minute < 60 ? { hour, minute } : fallbackTime;
}

/** "HH:MM", each with two digits. */
export function timeText({ hour, minute }: TimeOfDay): string {
  return `${twoDigits(hour)}:${twoDigits(minute)}`;
}

/** The range with one half replaced by `time`, the other kept as written. */
export function withHalf(range: string, part: RangePart, time: TimeOfDay): string {
  const [start, end] = rangeHalves(range);
  return part === 0 ? `${timeText(time)}-${end}` : `${start}-${timeText(time)}`;
}

/** Asks for one half of `range`, opening on its time; the new range, or nothing when cancelled. */
export async function pickRangeHalf(
  range: string,
  part: RangePart,
  pickTime: (initial: TimeOfDay) => Promise<TimeOfDay | undefined>,
): Promise<string | undefined> {
  const picked = await pickTime(timeOfHalf(rangeHalves(range)[part]));
  return picked === undefined ? undefined : withHalf(range, part, picked);
}
