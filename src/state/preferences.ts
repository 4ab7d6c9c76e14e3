/**
 * The key-value store behind AppState, reduced to what it needs: read a raw text, write one.
 * Kinds are encoded here once (ints as decimal text, bools as "true"/"false", lists as JSON), and a
 * value that does not read back as its kind counts as absent, so one bad key never spoils the rest.
 */
export interface KeyValueStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
}

/** Holds everything in a Map: for unit tests, and as a stand-in nowhere else. */
export class MemoryStore implements KeyValueStore {
  readonly values = new Map<string, string>();
  async get(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }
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
