/**
 * The key-value store behind AppState, reduced to what it needs: read a raw text, write one.
 * Kinds are encoded here once (ints as decimal text, bools as "true"/"false", lists as JSON), and a
 * value that does not read back as its kind counts as absent, so one bad key never spoils the rest.
 *
 * Several windows of the app may share one store (two tabs of the web app). `exclusive` keeps a
 * read-then-write (spending, crediting) from interleaving with another window's, and `watch` reports
 * the keys another window wrote, so memory can follow. A store without them has one writer only.
 */
export interface KeyValueStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  /** Runs `task` while no other window runs one on this store. */
  exclusive?<T>(task: () => Promise<T>): Promise<T>;
  /** Calls `changed` with each key another window writes; null when any key may have changed. */
  watch?(changed: (key: string | null) => void): () => void;
}

/**
 * Holds everything in a Map: for unit tests, and as a stand-in nowhere else. `sibling()` opens a
 * second window onto the same values: what one writes reaches the other's watchers a moment later,
 * as the web's storage event does, and their exclusive tasks take turns.
 */
export class MemoryStore implements KeyValueStore {
  private readonly watchers = new Set<(key: string | null) => void>();

  constructor(
    readonly values = new Map<string, string>(),
    private readonly windows = new Set<MemoryStore>(),
    private readonly turn = { last: Promise.resolve() as Promise<unknown> },
  ) {
    windows.add(this);
  }

  sibling(): MemoryStore {
    return new MemoryStore(this.values, this.windows, this.turn);
  }

  async get(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    if (this.values.get(key) === value) return; // as on the web: an unchanged value tells no one
    this.values.set(key, value);
    for (const other of this.windows) {
      if (other !== this) queueMicrotask(() => other.tell(key));
    }
  }

  exclusive<T>(task: () => Promise<T>): Promise<T> {
    const run = this.turn.last.then(task);
    this.turn.last = run.catch(() => undefined);
    return run;
  }

  watch(changed: (key: string | null) => void): () => void {
    this.watchers.add(changed);
    return () => {
      this.watchers.delete(changed);
    };
  }

  private tell(key: string): void {
    for (const w of this.watchers) w(key);
  }
}

/**
 * Whether a failed write failed for want of room: the web's QuotaExceededError (Firefox once named
 * it NS_ERROR_DOM_QUOTA_REACHED), or a native layer's error that says the disk is full.
 */
export function isStorageFull(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { name, message } = error as { name?: unknown; message?: unknown };
  const said = `${typeof name === 'string' ? name : ''} ${typeof message === 'string' ? message : ''}`;
  return /quota|no space left|ENOSPC/i.test(said);
}

export class Prefs {
  constructor(private readonly store: KeyValueStore) {}

  /** A non-negative whole number, or null: "abc", "-5", "1.5" and "" are not balances. */
  async getInt(key: string): Promise<number | null> {
    const raw = await this.store.get(key);
    if (raw === null || !/^\d+$/.test(raw)) return null;
    const n = Number(raw);
    return Number.isSafeInteger(n) ? n : null;
  }

  async getText(key: string): Promise<string | null> {
    return this.store.get(key);
  }

  async getBool(key: string): Promise<boolean | null> {
    const raw = await this.store.get(key);
    return raw === 'true' ? true : raw === 'false' ? false : null;
  }

  /** A JSON array of texts, or null when the stored value is anything else. */
  async getList(key: string): Promise<string[] | null> {
    const raw = await this.store.get(key);
    if (raw === null) return null;
    try {
      const value: unknown = JSON.parse(raw);
      return Array.isArray(value) && value.every((v) => typeof v === 'string') ? value : null;
    } catch {
      return null;
    }
  }

  setInt(key: string, value: number): Promise<void> {
    return this.store.set(key, String(value));
  }
  setText(key: string, value: string): Promise<void> {
    return this.store.set(key, value);
  }
  setBool(key: string, value: boolean): Promise<void> {
    return this.store.set(key, value ? 'true' : 'false');
  }
  setList(key: string, value: readonly string[]): Promise<void> {
    return this.store.set(key, JSON.stringify(value));
  }
}
