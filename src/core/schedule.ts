// The pauses a game waits on this device: a bot's turn, a move made for the player, a line left in
// view. Every wait goes through a `Schedule`, so a test or a match can run the clock itself, and a
// controller keeps what stops each one, so a closed screen leaves nothing behind to act.

/** Runs `run` after `ms`; gives back what stops it. The pacing of the bots goes through this. */
export type Schedule = (run: () => void, ms: number) => () => void;

export const timerSchedule: Schedule = (run, ms) => {
  const timer = setTimeout(run, ms);
  return () => clearTimeout(timer);
};

/**
 * The waits one game has pending. Each is started on the schedule given at the time (a test may put
 * another in mid-game); `cancelAll` drops every one still waiting (a new game), `dispose` does so for
 * good: nothing started after it ever runs, even on a schedule that ignores being stopped.
 */
export class PendingWaits {
  private readonly pending = new Set<() => void>();
  private stopped = false;

  /** True once `dispose` was called. */
  get disposed(): boolean {
    return this.stopped;
  }

  /** How many waits have neither run nor been stopped. */
  get size(): number {
    return this.pending.size;
  }

  /** Runs `run` after `ms` on `schedule`, unless it is stopped first; gives back what stops it. */
  later(schedule: Schedule, ms: number, run: () => void): () => void {
    if (this.stopped) return () => undefined;
    let done = false;
    let cancel: (() => void) | null = null;
    const stop = () => {
      done = true;
      cancel?.();
    };
    // A schedule may run the wait at once, before it has handed back what stops it.
    cancel = schedule(() => {
      if (done) return;
      done = true;
      this.pending.delete(stop);
      if (!this.stopped) run();
    }, ms);
    if (!done) this.pending.add(stop);
    return () => {
      this.pending.delete(stop);
      stop();
    };
  }

  /** Stops every wait still pending; later ones run as usual. */
  cancelAll(): void {
    const waits = [...this.pending];
    this.pending.clear();
    for (const stop of waits) stop();
  }

  /** Stops every wait, now and from now on. */
  dispose(): void {
    this.stopped = true;
    this.cancelAll();
  }
}
