import { Observable } from '../../core/Observable.ts';
import { capacitorStore } from '../../state/capacitorStore.ts';
import type { KeyValueStore } from '../../state/preferences.ts';
import { readSavedMatch, type SavedMatch, writeSavedMatch } from './matchRecord.ts';

/** The stored key of the match under way; an empty text is no match. */
export const MATCH_KEY = 'imposter_match';

/**
 * The بكاسة match under way, as kept in the device's preferences beside the app's own keys: written
 * on every step of the match, emptied when the group leaves it, so that home's "كمّل بكاسة" takes a
 * match the phone was closed on (or the page reloaded in) back where it was. Light on purpose: home
 * reads it to word its button.
 */
export class SavedMatches extends Observable {
  saved: SavedMatch | null = null; // the match under way, checked as it was read
  read = false; // the store has been read once
  private store: KeyValueStore | null;
  private loading: Promise<void> | null = null;
  private writes: Promise<unknown> = Promise.resolve(); // writes land in the order they were made
  private changes = 0; // saves and clears made here; a read begun before one is out of date
  private unwatch: (() => void) | null = null;

  /** The store is opened on first use when none is given (the app's preferences). */
  constructor(store: KeyValueStore | null = null) {
    super();
    this.store = store;
  }

  private get preferences(): KeyValueStore {
    this.store ??= capacitorStore();
    return this.store;
  }

  /** Reads the stored match once, and again whenever another window writes it. */
  load(): Promise<void> {
    if (this.loading !== null) return this.loading;
    const store = this.preferences;
    this.unwatch = store.watch?.((key) => (key === MATCH_KEY || key === null) && void this.readIn()) ?? null;
    this.loading = this.readIn();
    return this.loading;
  }

  private async readIn(): Promise<void> {
    const before = this.changes;
    let saved: SavedMatch | null;
    try {
      saved = readSavedMatch(await this.preferences.get(MATCH_KEY));
    } catch {
      saved = null; // an unreadable store holds no match this phone can go on with
    }
    if (this.changes !== before) return;
    this.saved = saved;
    this.read = true;
    this.notify();
  }

  /** Keeps the match as it is now. */
  save(saved: SavedMatch): void {
    this.saved = saved;
    this.read = true;
    this.changes++;
    this.write(writeSavedMatch(saved));
    this.notify();
  }

  /** Forgets the match: it was left, so nothing is there to go on with. */
  clear(): void {
    if (this.saved === null && this.read) return;
    this.saved = null;
    this.read = true;
    this.changes++;
    this.write('');
    this.notify();
  }

  private write(text: string): void {
    const store = this.preferences;
    // A failed write keeps the last one; the next step of the match writes again.
    this.writes = this.writes.then(() => store.set(MATCH_KEY, text)).catch(() => undefined);
  }

  /** Stops following other windows (tests). */
  stop(): void {
    this.unwatch?.();
    this.unwatch = null;
  }
}

/** The one saved match of the running app. */
export const savedMatches = new SavedMatches();
