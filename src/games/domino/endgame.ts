// The ending played out exactly. Once the pile is empty, every tile is either on the line, in the bot's
// own hand or, by counting, in the other hand: the game has no hidden part left, and a small search
// finds which moves win, tie or lose against the best answers.

import { MAX_PIPS } from './rules.ts';

/** A tile as the search sees it: two pip values, no identity. */
export interface Pair {
  readonly a: number;
  readonly b: number;
}

/** How a position ends with best play, seen from one side: won (1), tied on a block (0) or lost (-1). */
export type Result = 1 | 0 | -1;

/**
 * How many positions one decision may visit before giving up and leaving the choice to the heuristic:
 * well under a tenth of a second on a phone. Most endings need a few hundred; only an early empty pile
 * with two large hands runs into it.
 */
export const NODE_LIMIT = 20_000;

/** The index of a tile in the set, whichever way round it lies. */
export function indexOf(tile: Pair): number {
  const lo = Math.min(tile.a, tile.b);
  const hi = Math.max(tile.a, tile.b);
  return (lo * (2 * MAX_PIPS + 3 - lo)) / 2 + hi - lo;
}

/** The result for the other side: a win is their loss, a tie stays a tie (0, never -0). */
const forOther = (r: Result): Result => (r === 0 ? 0 : (-r as Result));

/** Open end values are 0..MAX_PIPS; a position key packs two of them in this base. */
const VALUES = MAX_PIPS + 1;

/**
 * The ending's tiles, each with a bit of its own: both hands only, as no tile changes hands once the
 * pile is empty. A position is then the bits still held, the two open values, who is to move and
 * whether the last turn was a pass, all packed in one number for the table of solved positions.
 */
class Search {
  private readonly low: number[];
  private readonly high: number[];
  private readonly ownersBits: number; // bit i is set when tile i is the first mover's
  private readonly solved = new Map<number, Result>();
  private nodes = 0;

  constructor(tiles: readonly Pair[], firstMoversBits: number) {
    this.low = tiles.map((t) => Math.min(t.a, t.b));
    this.high = tiles.map((t) => Math.max(t.a, t.b));
    this.ownersBits = firstMoversBits;
  }

  private pipsOf(bits: number): number {
    let sum = 0;
    for (let i = 0; i < this.low.length; i++) if (bits & (1 << i)) sum += this.low[i]! + this.high[i]!;
    return sum;
  }

  /**
   * Best play's result for the side to move (`first`: the side that holds `ownersBits`) with `held`
   * tiles still in the hands; null once the node limit is spent.
   */
  value(held: number, left: number, right: number, first: boolean, passed: boolean): Result | null {
    const key = ((held * VALUES + left) * VALUES + right) * 4 + (first ? 2 : 0) + (passed ? 1 : 0);
    const known = this.solved.get(key);
    if (known !== undefined) return known;
    if (++this.nodes > NODE_LIMIT) return null;
    const mine = first ? held & this.ownersBits : held & ~this.ownersBits;
    let best: Result | -2 = -2;
    for (let i = 0; i < this.low.length && best < 1; i++) {
      const bit = 1 << i;
      if (!(mine & bit)) continue;
      const lo = this.low[i]!;
      const hi = this.high[i]!;
      const rest = held & ~bit;
      const goesOut = (mine & ~bit) === 0;
      if (lo === left || hi === left) {
        const after = goesOut ? -1 : this.value(rest, lo === left ? hi : lo, right, !first, false);
        if (after === null) return null;
        if (forOther(after) > best) best = forOther(after);
      }
      // With equal ends both sides leave the same table, so one of them is enough.
      if ((lo === right || hi === right) && left !== right && best < 1) {
        const after = goesOut ? -1 : this.value(rest, left, lo === right ? hi : lo, !first, false);
        if (after === null) return null;
        if (forOther(after) > best) best = forOther(after);
      }
    }
    if (best === -2) {
      if (passed) {
        // Both sides have passed in a row: the lighter hand wins the block.
        const theirs = first ? held & ~this.ownersBits : held & this.ownersBits;
        best = Math.sign(this.pipsOf(theirs) - this.pipsOf(mine)) as Result;
      } else {
        const after = this.value(held, left, right, !first, true);
        if (after === null) return null;
        best = forOther(after);
      }
    }
    this.solved.set(key, best);
    return best;
  }
}

/** One of the mover's candidate moves: the tile and the end it goes on. */
export interface EndingMove {
  readonly tile: Pair;
  readonly left: boolean;
}

/**
 * The exact result of each move, in the order given, for the side about to play with the pile empty:
 * `mine` against `theirs` on a line open at `left` and `right`. Null when the search ran past its
 * limit, so the caller decides some other way.
 */
export function resultsOfMoves(
  mine: readonly Pair[],
  theirs: readonly Pair[],
  left: number,
  right: number,
  moves: readonly EndingMove[],
): Result[] | null {
  const tiles = [...mine, ...theirs];
  const all = (1 << tiles.length) - 1;
  // The side about to reply moves first in every searched position, so it owns the marked bits.
  const search = new Search(tiles, all & ~((1 << mine.length) - 1));
  const results: Result[] = [];
  for (const move of moves) {
    const i = mine.indexOf(move.tile);
    const low = Math.min(move.tile.a, move.tile.b);
    const high = Math.max(move.tile.a, move.tile.b);
    if (mine.length === 1) {
      results.push(1);
      continue;
    }
    const after = move.left
      ? search.value(all & ~(1 << i), low === left ? high : low, right, true, false)
      : search.value(all & ~(1 << i), left, low === right ? high : low, true, false);
    if (after === null) return null;
    results.push(forOther(after));
  }
  return results;
}
