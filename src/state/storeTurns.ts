import { type KeyValueStore, Prefs } from './preferences.ts';

/**
 * How AppState talks to its store: one task at a time, each inside the store's exclusive turn, and
 * with a note of the keys this window is writing, so a report of another window's write of a key is
 * not read back over a newer local change of it.
 */
export class StoreTurns {
  private turns: Promise<unknown> = Promise.resolve(); // the last queued store task
  private writing = new Map<string, number>(); // key → local writes of it not yet finished

  constructor(public store: KeyValueStore | null) {}

  /**
   * Runs a store task after the ones before it, and inside the store's exclusive turn: a read and the
   * write that depends on it see no other task's write in between, from this window or another.
   */
  inTurn<T>(task: (prefs: Prefs) => Promise<T>): Promise<T> {
    const store = this.store;
    if (store === null) return Promise.reject(new Error('no store is open'));
    const prefs = new Prefs(store);
    const run = () => (store.exclusive ? store.exclusive(() => task(prefs)) : task(prefs));
    const done = this.turns.then(run);
    this.turns = done.catch(() => undefined);
    return done;
  }

  /**
   * Writes one key a setter has already changed in memory. A report of another window's write of
   * the key that is read in before this write runs is passed over: this write replaces it in the
   * store, and memory already shows it. A failed write leaves memory as it is (and is handed to
   * `failed`, when given); the next change of the key writes it again.
   */
  persist(key: string, write: (prefs: Prefs) => Promise<void>, failed?: (error: unknown) => void): void {
    if (this.store === null) return;
    this.writing.set(key, (this.writing.get(key) ?? 0) + 1);
    this.inTurn(async (prefs) => {
      try {
        await write(prefs);
      } finally {
        const left = (this.writing.get(key) ?? 1) - 1;
        if (left > 0) this.writing.set(key, left);
        else this.writing.delete(key);
      }
    }).catch((error: unknown) => failed?.(error));
  }

  /**
   * Another window wrote `keys`: reads each one this window is not writing itself with `load`, in
   * one turn; `done` runs when any of them was one `load` knows.
   */
  takeIn(
    keys: readonly string[],
    load: (prefs: Prefs, key: string) => Promise<boolean>,
    done: () => void,
  ): void {
    this.inTurn(async (prefs) => {
      let known = false;
      for (const k of keys) {
        if (!this.writing.has(k)) known = (await load(prefs, k)) || known;
      }
      return known;
    })
      .then((known) => known && done())
      .catch(() => undefined);
  }
}
