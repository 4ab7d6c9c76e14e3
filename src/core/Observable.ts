/** What can be watched for changes: an `Observable`, or anything shaped like one. */
export interface Watchable {
  addListener(fn: () => void): () => void;
  readonly version: number;
}

/** A tiny change notifier: the base of `app` and of every game controller. */
export class Observable {
  private readonly listeners = new Set<() => void>();
  /** Bumped on every notify, so React's external-store hook sees a new snapshot. */
  version = 0;

  addListener(fn: () => void): () => void {
    this.listeners.add(fn);
    return () => {
      this.listeners.delete(fn);
    };
  }

  notify(): void {
    this.version++;
    // A Set may lose members while it is walked; a billiards shot notifies every frame, so no copy.
    for (const fn of this.listeners) fn();
  }
}
