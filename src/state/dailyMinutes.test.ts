/*
 * Checks the minute count at two levels: the pure functions first, given a stored count and a date
 * as plain values, then an AppState on a fake clock. In the second part time and date move
 * separately: advancing the timers plays minutes, while the mocked `_today` says which date they
 * fall on. Expected balances follow from one tarefa per credited minute, and are often compared
 * with the stored texts too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppState } from './AppState.ts';
import {
  countOn,
  creditMinute,
  DAILY_MINUTES,
  type DayCount,
  isDate,
  localDate,
  NO_DAY,
} from './dailyMinutes.ts';
import { MemoryStore } from './preferences.ts';

const D = '2026-12-20';
const count = (day: string, minutes: number): DayCount => ({ day, minutes });

describe('the day count', () => {
  // Null means the minute pays nothing. The limit of trust lies between two rows: from the 20th, a
  // stored 22nd is 2 days ahead and blocks, while a stored 23rd is 3 ahead and becomes the 20th
  // with its 3 minutes, so the next makes 4. 2027-12-20 also becomes the 20th, but its 60 minutes
  // fill it.
  it.each([
    ['a fresh store', NO_DAY, D, count(D, 1)],
    ['the same date', count(D, 7), D, count(D, 8)],
    ['the last minute of the date', count(D, 59), D, count(D, 60)],
    ['a full date', count(D, 60), D, null],
    ['a count past the cap', count(D, 75), D, null],
    ['a later date after a full one', count(D, 60), '2026-12-21', count('2026-12-21', 1)],
    ['a later month', count('2026-11-30', 60), '2026-12-01', count('2026-12-01', 1)],
    ['an earlier date', count(D, 0), '2026-12-19', null],
    ['a clock two days behind the date', count('2026-12-22', 3), D, null],
    // Further ahead is no date this device has lived: it is taken as today, its minutes kept.
    ['a clock three days behind the date', count('2026-12-23', 3), D, count(D, 4)],
    ['a clock a year behind a full date', count('2027-12-20', 60), D, null],
    ['a clock a year behind, over a month end', count('2027-01-01', 3), D, count(D, 4)],
    ['a date of no calendar far ahead', count('9999-99-99', 0), D, count(D, 1)],
  ])('on %s credits %j', (_, latest, today, next) => {
    expect(creditMinute(latest, today)).toEqual(next);
  });

  it('reads as a fresh count on a later date and as the latest date otherwise', () => {
    expect(countOn(count(D, 60), '2026-12-21')).toEqual(count('2026-12-21', 0));
    expect(countOn(count(D, 42), D)).toEqual(count(D, 42));
    expect(countOn(count(D, 42), '2026-12-19')).toEqual(count(D, 42));
  });

  it('writes local dates that sort in time order as text', () => {
    // One second after midnight, then one second before it: a date taken in UTC would come out a
    // day off here in zones east or west of it.
    expect(localDate(new Date(2026, 0, 5, 0, 0, 1))).toBe('2026-01-05');
    expect(localDate(new Date(2026, 11, 31, 23, 59, 59))).toBe('2026-12-31');
    // September against October needs the zero padding: as text, "2026-9-9" would sort after
    // "2026-10-1".
    expect(localDate(new Date(2026, 8, 9)) < localDate(new Date(2026, 9, 1))).toBe(true);
    expect(['2026-12-20', '2026-1-2', 'abc', '', '2026-12-20T10'].map(isDate)).toEqual([
      true,
      false,
      false,
      false,
      false,
    ]);
  });
});

describe('the minute clock across the device clock', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 11, 20, 10, 0, 0));
  });
  afterEach(() => vi.useRealTimers());

  async function started(values: Record<string, string> = {}) {
    const store = new MemoryStore();
    for (const [k, v] of Object.entries(values)) store.values.set(k, v);
    const state = new AppState(store);
    // Mocked before start(), which already settles the stored day against today's date. The spy is
    // returned so that a test can change the date later.
    const today = vi.spyOn(state, '_today').mockReturnValue(D);
    await state.start();
    const play = (n: number) => vi.advanceTimersByTimeAsync(n * 60_000);
    return { state, store, today, play };
  }

  it('moved back a day and forward again, gives the date its 60 once', async () => {
    const { state, store, today, play } = await started();
    await play(DAILY_MINUTES);
    expect(state.tarefa).toBe(160);
    today.mockReturnValue('2026-12-19');
    await play(DAILY_MINUTES);
    expect([state.tarefa, store.values.get('day'), store.values.get('minutes')]).toEqual([160, D, '60']);
    today.mockReturnValue(D);
    await play(DAILY_MINUTES);
    // From the 18th the 20th is two days ahead, the furthest that still blocks, so the full count
    // stays under its own date.
    today.mockReturnValue('2026-12-18');
    await play(DAILY_MINUTES);
    expect(state.tarefa).toBe(160);
    today.mockReturnValue('2026-12-21');
    await play(2);
    expect([state.tarefa, state.day, state.minutesToday]).toEqual([162, '2026-12-21', 2]);
  });

  it('moved back in the middle of a date, keeps the minutes left for when the date comes back', async () => {
    const { state, today, play } = await started({ day: D, minutes: '20', tarefa: '5' });
    today.mockReturnValue('2026-12-19');
    await play(10);
    expect([state.tarefa, state.day, state.minutesToday]).toEqual([5, D, 20]);
    today.mockReturnValue(D);
    // 60 minutes are played but 40 were left after the stored 20, so the balance goes from 5 to
    // 45.
    await play(DAILY_MINUTES);
    expect([state.tarefa, state.minutesToday]).toEqual([45, 60]);
  });

  it('started on a date earlier than the stored one, keeps the stored count and writes nothing', async () => {
    const store = new MemoryStore();
    store.values.set('day', D);
    store.values.set('minutes', '60');
    store.values.set('tarefa', '300');
    const state = new AppState(store);
    vi.spyOn(state, '_today').mockReturnValue('2026-12-19');
    await state.start();
    // Spied on after start(), so the zero below counts the writes of the five minutes alone.
    const writes = vi.spyOn(store, 'set');
    await vi.advanceTimersByTimeAsync(5 * 60_000);
    expect([state.tarefa, state.day, state.minutesToday, writes.mock.calls.length]).toEqual([300, D, 60, 0]);
  });

  it.each([
    ['not a date', 'abc'],
    ['an empty text', ''],
    ['a date with a time', '2026-12-20T10:00'],
  ])('a stored day that is %s counts as none seen, so the clock still credits', async (_, day) => {
    // The stored 60 goes with the unusable day: had it been kept, the date would be full and this
    // minute would pay nothing.
    const { state, store, play } = await started({ day, minutes: '60', tarefa: '10' });
    await play(1);
    expect([state.tarefa, store.values.get('day'), store.values.get('minutes')]).toEqual([11, D, '1']);
  });

  it('a stored day years ahead stops nothing: it is stored as today, and tomorrow starts afresh', async () => {
    const { state, store, today, play } = await started({ day: '2031-05-01', minutes: '12', tarefa: '5' });
    expect([state.day, state.minutesToday]).toEqual([D, 12]);
    await play(3);
    expect([state.tarefa, store.values.get('day'), store.values.get('minutes')]).toEqual([8, D, '15']);
    today.mockReturnValue('2026-12-21');
    await play(1);
    expect([state.tarefa, state.day, state.minutesToday]).toEqual([9, '2026-12-21', 1]);
  });

  it('a full day stored years ahead is stored as today even though it pays nothing', async () => {
    const { state, store, today, play } = await started({ day: '2031-05-01', minutes: '60', tarefa: '5' });
    await play(2);
    // No minute is credited, yet the new day must reach the store. If 2031 stayed there, the 21st
    // would take over its 60 minutes as well and be full from the start, and so would the dates
    // after it.
    expect([state.tarefa, store.values.get('day'), store.values.get('minutes')]).toEqual([5, D, '60']);
    today.mockReturnValue('2026-12-21');
    await play(1);
    expect(state.tarefa).toBe(6);
  });

  it('never loses the balance or the counts when the clock jumps about', async () => {
    const { state, store, today, play } = await started({ tarefa: '40' });
    const dates = ['2026-12-20', '2026-12-22', '2026-12-21', '2026-12-22', '2026-12-23', '2026-12-20'];
    // Five of the six stops pay three minutes each, 40 + 15 = 55. The stop on the 21st leaves the
    // 22nd's count alone, which goes on from 3 to 6 at the second visit.
    for (const date of dates) {
      today.mockReturnValue(date);
      await play(3);
    }
    // Credited: the 20th, the 22nd (twice three minutes) and the 23rd; the 21st, a day behind, nothing.
    // Back on the 20th the 23rd is three days ahead, so it counts as the 20th with its 3 minutes.
    expect([state.tarefa, store.values.get('tarefa')]).toEqual([55, '55']);
    expect([store.values.get('day'), store.values.get('minutes')]).toEqual(['2026-12-20', '6']);
  });
});
