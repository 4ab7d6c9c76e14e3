// A game declared once: what a game is, as any host drives it. A definition is plain functions over a
// plain state, with no timers and no screens: the game server's room runs it for a table of phones,
// and a host in the app can run the same one with bots in the other seats. Whatever chance a game
// has comes through `Chance`, so the host decides where it comes from (a committed seed on the
// server), and a game rebuilt from its seed and its accepted actions is the same game.
import type { Level } from './game.ts';
import type { Random } from './Random.ts';

/** A seat at the game: 0 and 1 in a two-player game, 0..3 at a table. */
export type SeatIndex = number;
/** How a seat's game went, where more than one seat may share the top. */
export type SeatResult = 'win' | 'loss' | 'draw';

/** Every refusal has a code a test can check and a line the player can read. */
export interface Refusal {
  code: string; // "not-your-turn"
  text: string; // "مش دورك"
}

/** How a game ended: the winner (null for a draw), the game's line, and per-seat results at a table. */
export interface Finish {
  winner: SeatIndex | null;
  reason: string; // "كش مات"
  results?: SeatResult[];
}

/** Where a game's chance comes from: roll n of its seed, and streams of draws for its deals. */
export interface Chance {
  /** Roll n of the game (0 first): two dice, four on a double. */
  roll(n: number): number[];
  /** A generator on the stream `label` of the seed ("deal:0"): the same seed, the same draws. */
  stream(label: string): Random;
}

export interface GameDefinition<S, V = unknown, H = unknown> {
  /**
   * A new game for `seats` players; `options` are the game's own (chess: the position to start
   * from), plain data kept in its log. A host of the server passes none.
   */
  setup(chance: Chance, seats: number, options?: unknown): S;
  /** Whose action the game waits for; null once it is over. */
  turn(state: S): SeatIndex | null;
  /** Checks an action sent by `seat` and plays it; a refusal changes nothing. */
  act(state: S, seat: SeatIndex, action: unknown): Refusal | null;
  /** An action the bot of `seat` plays at `level`, drawing what it chooses at random from `rng`. */
  bot(state: S, seat: SeatIndex, level: Level, rng: Random): unknown;
  /** What everyone may see: the board, and of hidden things only their counts. */
  view(state: S): V;
  /** What only `seat` may see (its hand); none where everything is public. */
  privateView?(state: S, seat: SeatIndex): H;
  finish(state: S): Finish | null;
  /** The plainest legal action of `seat`: what a host plays when a bot fails, so no game ever stops. */
  simplest(state: S, seat: SeatIndex): unknown;
}

export const refusal = (code: string, text: string): Refusal => ({ code, text });
export const NOT_YOUR_TURN = refusal('not-your-turn', 'مش دورك');
export const BAD_ACTION = refusal('bad-action', 'الحركة دي مش مفهومة');
export const ILLEGAL = refusal('illegal', 'الحركة دي مش مسموحة');
// The dice games': one roll a turn, and a move only after it.
export const ALREADY_ROLLED = refusal('already-rolled', 'انت رميت الزهر خلاص');
export const ROLL_FIRST = refusal('roll-first', 'ارمي الزهر الأول');

/** A whole number in lo..hi, or null. */
export function intIn(v: unknown, lo: number, hi: number): number | null {
  return typeof v === 'number' && Number.isInteger(v) && v >= lo && v <= hi ? v : null;
}

export const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
