import type { Prefs } from './preferences.ts';

/**
 * The minutes of play credited per local date. Only the latest date seen is kept, with its count
 * (stored as "day" and "minutes"): a later date starts a fresh count, and a date earlier than the
 * latest seen credits nothing, so moving the device clock back and forth cannot open a date's 60
 * minutes again.
 *
 * A latest date more than two days ahead of the clock is no date seen by this device's own days (a
 * clock set far forward once, a store copied from elsewhere): it is taken as today, with its minutes,
 * so it cannot stop the credits until that date comes. Two days cover a trip across time zones and a
 * clock a little ahead.
 */

export const DAILY_MINUTES = 60; // the most minutes (and so tarefa) credited per local date

/** The latest date seen ("2026-12-20") and the minutes credited on it. */
export interface DayCount {
  readonly day: string;
  readonly minutes: number;
}

/** Before any date has been seen: every real date is later than this one. */
export const NO_DAY: DayCount = Object.freeze({ day: '', minutes: 0 });

const DATE = /^\d{4}-\d{2}-\d{2}$/;

/** A local date written as YYYY-MM-DD, the only form that sorts in time order as text. */
export function isDate(text: string): boolean {
  return DATE.test(text);
}

/** The local date of `now` as YYYY-MM-DD. */
export function localDate(now: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/**
 * The stored count. A day that is not a date counts as none seen (a bad text must not sort after
 * every real date and stop the credits for good); bad minutes count as 0 of that day.
 */
export async function readDayCount(prefs: Prefs): Promise<DayCount> {
  const day = await prefs.getText('day');
  if (day === null || !isDate(day)) return NO_DAY;
  return { day, minutes: (await prefs.getInt('minutes')) ?? 0 };
}

/** How far ahead of the clock a latest date may be and still stop the credits until it comes. */
export const DAYS_AHEAD_TRUSTED = 2;

const DAY_MS = 86_400_000;
/** Whole days from `from` to `to`, both YYYY-MM-DD. */
function daysBetween(from: string, to: string): number {
  const utc = (date: string) => {
    const [y, m, d] = date.split('-').map(Number);
    return Date.UTC(y!, m! - 1, d!);
  };
  return Math.round((utc(to) - utc(from)) / DAY_MS);
}

/** The latest date seen as `today` trusts it: one too far ahead is today, its minutes kept. */
export function trustedCount(latest: DayCount, today: string): DayCount {
  if (latest.day <= today || daysBetween(today, latest.day) <= DAYS_AHEAD_TRUSTED) return latest;
  return { day: today, minutes: latest.minutes };
}

/** What the count reads as on `today`: a fresh count on a later date, else the latest date's own. */
export function countOn(latest: DayCount, today: string): DayCount {
  const seen = trustedCount(latest, today);
  return today > seen.day ? { day: today, minutes: 0 } : seen;
}

/** The count after one more minute of play on `today`, or null when that minute credits nothing. */
export function creditMinute(latest: DayCount, today: string): DayCount | null {
  if (today < trustedCount(latest, today).day) return null; // the clock is behind a date already seen
  const count = countOn(latest, today);
  if (count.minutes >= DAILY_MINUTES) return null;
  return { day: count.day, minutes: count.minutes + 1 };
}
