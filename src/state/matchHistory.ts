// The last finished games on this phone, each with what it takes to watch it again: the game, how it
// went for the player, who sat where, and its log (the seed and every action). Kept in the device's
// preferences as one list, newest first, at most MAX_MATCHES; what is read back is checked, and a
// record that does not hold together is dropped rather than shown.
import type { ActionLog, LoggedAction } from '../core/actionLog.ts';
import { Observable } from '../core/Observable.ts';
import { type GameKey, gameInfos } from '../games/gameInfo.ts';
import { capacitorStore } from './capacitorStore.ts';
import type { KeyValueStore } from './preferences.ts';

export const HISTORY_KEY = 'match_history';
export const MAX_MATCHES = 20;
/** More actions than any game of the hub takes: a longer log is no log of ours. */
const MAX_ACTIONS = 5000;

export interface MatchRecord {
  id: string; // unique on this phone
  game: GameKey;
  at: number; // when it ended, ms since 1970
  result: 'win' | 'loss' | 'draw';
  reason: string; // "كش مات"
  seat: number; // the player's seat, the side the replay is drawn from
  names: string[]; // each seat's name as the game showed it
  /** Where its chance came from: the server's revealed seed, or this phone's own. */
  chance: 'server' | 'device';
  log: ActionLog;
}

const RESULTS = new Set(['win', 'loss', 'draw']);
const KEYS = new Set<string>(gameInfos.map((g) => g.key));

const isText = (v: unknown, max = 200): v is string => typeof v === 'string' && v.length <= max;
const isSeat = (v: unknown, seats: number): v is number =>
  typeof v === 'number' && Number.isInteger(v) && v >= 0 && v < seats;

function logOf(raw: unknown): ActionLog | null {
  if (typeof raw !== 'object' || raw === null) return null;
  const { seed, seats, actions, options } = raw as Record<string, unknown>;
  if (!isText(seed, 128) || typeof seats !== 'number' || !Number.isInteger(seats) || seats < 1 || seats > 4)
    return null;
  if (!Array.isArray(actions) || actions.length > MAX_ACTIONS) return null;
  const checked: LoggedAction[] = [];
  for (const a of actions) {
    const seat = (a as { seat?: unknown } | null)?.seat;
    if (!isSeat(seat, seats)) return null;
    checked.push({ seat, action: (a as { action?: unknown }).action ?? null });
  }
  // The game's own setup is checked by the game when it is set up again; here only kept as data.
  return options === undefined
    ? { seed, seats, actions: checked }
    : { seed, seats, options, actions: checked };
}

/** A stored record as it was written, or null when any of it is not what a record holds. */
export function recordOf(raw: unknown): MatchRecord | null {
  if (typeof raw !== 'object' || raw === null) return null;
  const r = raw as Record<string, unknown>;
  const log = logOf(r.log);
  if (log === null || !isText(r.id, 64) || !isText(r.game, 40) || !KEYS.has(r.game)) return null;
  if (typeof r.at !== 'number' || !Number.isFinite(r.at) || !RESULTS.has(r.result as string)) return null;
  if (!isText(r.reason) || !isSeat(r.seat, log.seats) || (r.chance !== 'server' && r.chance !== 'device'))
    return null;
  if (!Array.isArray(r.names) || r.names.length !== log.seats || !r.names.every((n) => isText(n, 64)))
    return null;
  return {
    id: r.id,
    game: r.game as GameKey,
    at: r.at,
    result: r.result as MatchRecord['result'],
    reason: r.reason,
    seat: r.seat,
    names: [...(r.names as string[])],
    chance: r.chance,
    log,
  };
}

/** The stored list, newest first, with every record that does not check out left out. */
export function readHistory(text: string | null): MatchRecord[] {
  if (!text) return [];
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(raw)) return [];
  return raw.flatMap((r) => recordOf(r) ?? []).slice(0, MAX_MATCHES);
}

export class MatchHistory extends Observable {
  matches: MatchRecord[] = [];
  read = false;
  private store: KeyValueStore | null;
  private loading: Promise<void> | null = null;

  constructor(store: KeyValueStore | null = null) {
    super();
    this.store = store;
  }

  private get preferences(): KeyValueStore {
    this.store ??= capacitorStore();
    return this.store;
  }

  /** Reads the list once, and again whenever another window writes it. */
  load(): Promise<void> {
    if (this.loading !== null) return this.loading;
    this.preferences.watch?.((key) => (key === HISTORY_KEY || key === null) && void this.readIn());
    this.loading = this.readIn();
    return this.loading;
  }

  private async readIn(): Promise<void> {
    try {
      this.matches = readHistory(await this.preferences.get(HISTORY_KEY));
    } catch {
      this.matches = [];
    }
    this.read = true;
    this.notify();
  }

  /**
   * Adds a finished game at the top, the oldest falling off past MAX_MATCHES. The list is read again
   * inside the store's turn, so a game another window added meanwhile is kept.
   */
  async add(match: MatchRecord): Promise<void> {
    const store = this.preferences;
    const update = async () => {
      const stored = readHistory(await store.get(HISTORY_KEY)).filter((m) => m.id !== match.id);
      const next = [match, ...stored].slice(0, MAX_MATCHES);
      await store.set(HISTORY_KEY, JSON.stringify(next));
      return next;
    };
    this.matches = [match, ...this.matches.filter((m) => m.id !== match.id)].slice(0, MAX_MATCHES);
    this.notify();
    try {
      this.matches = await (store.exclusive ? store.exclusive(update) : update());
      this.read = true;
      this.notify();
    } catch {
      // Not kept this time: the list in memory still shows it until the app closes.
    }
  }

  byId(id: string): MatchRecord | null {
    return this.matches.find((m) => m.id === id) ?? null;
  }
}

export const matchHistory = new MatchHistory();

/** A record's id: the time and a random tail, unique on one phone. */
export const newMatchId = () => `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}`;
