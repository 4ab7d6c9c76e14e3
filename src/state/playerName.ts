// The name the local player goes by: the profile shows and edits it, and online play plays under it.
// It is one stored value, the one online play has always kept (`NAME_KEY`), so a name typed in either
// place is the name in both.

import { cleanName } from '../common/names.ts';
import { LIMITS } from '../common/protocol.ts';
import { Observable } from '../core/Observable.ts';
import { cleanTypedName } from '../core/userText.ts';
import { NAME_KEY } from '../online/device.ts';
import { capacitorStore } from './capacitorStore.ts';
import type { KeyValueStore } from './preferences.ts';

/** As long as a name may be: the group's server refuses a longer one. */
export const NAME_MAX = LIMITS.nameChars;

/**
 * A typed name as it is kept: invisible marks and control characters gone, spaces made one, at most
 * `NAME_MAX` characters; null when nothing visible is left.
 */
export const typedName = (typed: string): string | null => cleanName(cleanTypedName(typed, NAME_MAX));

export class PlayerName extends Observable {
  /** The stored name, checked as it was read; null when none is kept (or it is not one). */
  name: string | null = null;
  read = false; // the store has been read once
  private store: KeyValueStore | null;
  private unwatch: (() => void) | null = null;
  private changes = 0; // saves made here; a read begun before one is out of date
  private writes: Promise<unknown> = Promise.resolve(); // writes land in the order they were made

  /** The store is opened on first use when none is given (the app's preferences). */
  constructor(store: KeyValueStore | null = null) {
    super();
    this.store = store;
  }

  private get preferences(): KeyValueStore {
    this.store ??= capacitorStore();
    return this.store;
  }

  /**
   * Reads the stored name, and from the first call on again whenever another window writes it. Called
   * again, it reads once more: online play, in this same window, writes the name without a word.
   */
  load(): Promise<void> {
    const store = this.preferences;
    if (this.unwatch === null) {
      this.unwatch =
        store.watch?.((key) => {
          if (key === NAME_KEY || key === null) void this.readIn();
        }) ?? (() => undefined);
    }
    return this.readIn();
  }

  private async readIn(): Promise<void> {
    const before = this.changes;
    let name: string | null;
    try {
      name = cleanName(await this.preferences.get(NAME_KEY));
    } catch {
      return; // an unreadable store changes nothing shown; the next read tries again
    }
    if (this.changes !== before) return;
    if (this.read && name === this.name) return;
    this.name = name;
    this.read = true;
    this.notify();
  }

  /** Keeps the typed name, cleaned; false, keeping nothing, when nothing of it is left. */
  save(typed: string): boolean {
    const name = typedName(typed);
    if (name === null) return false;
    this.changes++;
    this.name = name;
    this.read = true;
    // Written even when it is the name shown: online play may have stored another since it was read.
    // A failed write leaves the name shown for this run; the next save writes it again.
    const store = this.preferences;
    this.writes = this.writes.then(() => store.set(NAME_KEY, name)).catch(() => undefined);
    this.notify();
    return true;
  }

  /** Waits for the writes made so far (tests). */
  settled(): Promise<unknown> {
    return this.writes;
  }

  /** Stops following other windows (tests). */
  stop(): void {
    this.unwatch?.();
    this.unwatch = null;
  }
}

/** The local player's name in the running app. */
export const playerName = new PlayerName();
