// What a game room needs of a game: its state as the server holds it, the moves it accepts (checked
// by the game's own rules module), the medium bot for a seat whose player ran out of time or left, and
// what both phones are shown. Each game's adapter lives beside this file.
import type { OnlineGame, Refusal, Seat } from '../../src/online/protocol.ts';

export interface Finish {
  winner: Seat | null; // null for a draw
  reason: string; // "كش مات"
}

export interface GameRules<S> {
  readonly game: OnlineGame;
  /** A new game; `roll(n)` is the fair roll n of this game's seed, which deals draw from too. */
  create(roll: (n: number) => number[], seed: string): S;
  /** Whose action the game waits for; null once it is over. */
  turn(s: S): Seat | null;
  /** Checks an action sent by `seat` and plays it; a refusal changes nothing. */
  act(s: S, seat: Seat, action: unknown): Refusal | null;
  /** One action of the medium bot for the seat to act. */
  botAction(s: S, seat: Seat): unknown;
  /**
   * How many actions the bot may play in one go before both phones see them: the rest of the turn
   * (tawla's roll and checkers) by default; billiards takes one shot at a time, each shown rolling.
   */
  readonly botActionsAtOnce?: number;
  finish(s: S): Finish | null;
  /** What both phones show: the board, and of hidden things only their counts. */
  view(s: S): unknown;
  /** Every roll made so far, in order. */
  rolls(s: S): number[][];
  /** What only `seat` may see (its hand), sent to that seat's phones alone; none when all is public. */
  privateView?(s: S, seat: Seat): unknown;
  /** The deal, revealed at the end for the app to recompute: the tiles in their shuffled order. */
  dealt?(s: S): [number, number][];
}

export const refusal = (code: string, text: string): Refusal => ({ code, text });
export const NOT_YOUR_TURN = refusal('not-your-turn', 'مش دورك');
export const BAD_ACTION = refusal('bad-action', 'الحركة دي مش مفهومة');
export const ILLEGAL = refusal('illegal', 'الحركة دي مش مسموحة');

/** A whole number in lo..hi, or null. */
export function intIn(v: unknown, lo: number, hi: number): number | null {
  return typeof v === 'number' && Number.isInteger(v) && v >= lo && v <= hi ? v : null;
}

export const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
