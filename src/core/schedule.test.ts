/*
 * Checks the timer schedule on fake time, then how `PendingWaits` behaves on schedules that differ
 * in when they run a wait and whether they heed a stop. Two handmade schedules cover the extremes:
 * one holds its waits until told, the other runs them before returning. The fake timers are
 * installed before each test and removed after it, so no wait takes real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PendingWaits, type Schedule, timerSchedule } from './schedule.ts';

/** A schedule that runs nothing until told, and ignores being stopped. */
function heldClock() {
  const held: (() => void)[] = [];
  const schedule: Schedule = (run) => {
    held.push(run);
    return () => undefined;
  };
  const runAll = () => {
    // `splice(0)` empties the list before anything runs, so a wait added by a running one is held
    // for the next `runAll`.
    for (const run of held.splice(0)) run();
  };
  return { schedule, held, runAll };
}

/** A schedule that runs each wait before it even hands back its stop. */
const atOnce: Schedule = (run) => {
  // At this moment `later` has not yet received its stop, so its `cancel` is still null.
  run();
  return () => undefined;
};

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('timerSchedule', () => {
  it('runs after the time given, and not at all once stopped', () => {
    const ran = vi.fn();
    timerSchedule(ran, 100);
    const stop = timerSchedule(ran, 100);
    stop();
    vi.advanceTimersByTime(99);
    expect(ran).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(ran).toHaveBeenCalledTimes(1);
    // The stopped timer is cleared, not merely silenced: none remains.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('PendingWaits', () => {
  it('runs each wait once and then forgets it', () => {
    const waits = new PendingWaits();
    const ran = vi.fn();
    waits.later(timerSchedule, 50, ran);
    expect(waits.size).toBe(1);
    vi.advanceTimersByTime(1000);
    expect([ran.mock.calls.length, waits.size]).toEqual([1, 0]);
  });

  it('keeps nothing pending of a wait the schedule ran at once', () => {
    const waits = new PendingWaits();
    const ran = vi.fn();
    waits.later(atOnce, 50, ran);
    // The wait is done before `later` would add it to the pending set; adding it regardless would
    // leave the size at 1 for good.
    expect([ran.mock.calls.length, waits.size]).toEqual([1, 0]);
  });

  it.each([
    ['its own stop', (_waits: PendingWaits, stop: () => void) => stop(), false],
    ['cancelAll', (waits: PendingWaits) => waits.cancelAll(), false],
    ['dispose', (waits: PendingWaits) => waits.dispose(), true],
  ])('drops a pending wait on %s, even on a schedule that ignores being stopped', (_name, drop, forGood) => {
    // On the timer, stopping clears the timeout. The held clock still calls the dropped wait, so
    // there only the `done` flag keeps it from running.
    for (const clock of [
      { schedule: timerSchedule, runAll: () => vi.advanceTimersByTime(1000) },
      heldClock(),
    ]) {
      const waits = new PendingWaits();
      const dropped = vi.fn();
      const stop = waits.later(clock.schedule, 50, dropped);
      drop(waits, stop);
      const after = vi.fn();
      // Started after the drop: it runs following a single stop or `cancelAll`, but after
      // `dispose` it is never handed to the schedule.
      waits.later(clock.schedule, 50, after);
      clock.runAll();
      expect(dropped).not.toHaveBeenCalled();
      // Only dispose stops the waits started after it too.
      expect([after.mock.calls.length, waits.disposed, waits.size]).toEqual([forGood ? 0 : 1, forGood, 0]);
    }
  });

  it('leaves a wait that already ran alone when stopped late', () => {
    const waits = new PendingWaits();
    const ran = vi.fn();
    const stop = waits.later(timerSchedule, 10, ran);
    vi.advanceTimersByTime(10);
    stop();
    waits.dispose();
    expect(ran).toHaveBeenCalledTimes(1);
  });
});
