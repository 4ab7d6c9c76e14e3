// How the medium and hard bots value a roll's plays, on the trained network (net.ts).
// One ply: each position the roll can leave, as the network sees it with the other side on roll.
// Two plies: each of the other side's 21 rolls, its best reply by the network, and what is left for us
// after it, averaged by the rolls' chances. Hard looks two plies deep at the few plays the first ply
// rates close to the best; the rest it leaves.

import { type Net, winChance, winChancePlain } from './net.ts';
import { unpack } from './netPack.ts';
import { NET_WEIGHTS } from './netWeights.ts';
import { type Board, CHECKERS_PER_SIDE, DIE_FACES, type Side } from './rules.ts';
import { legalTurns, type Turn } from './turns.ts';

let shipped: Net | null = null;

/** The shipped network, unpacked on first use. */
export function tawlaNet(): Net {
  shipped ??= unpack(NET_WEIGHTS);
  return shipped;
}

/** How a position is read: the network's sparse reading or its plain one (the same numbers). */
export type Reader = (net: Net, b: Board, onRoll: Side) => number;

/** The mover's chance to win after its move: 1 once it is off, else what the other side's roll leaves. */
export function valueAfter(net: Net, b: Board, mover: Side, read: Reader = winChance): number {
  if (b.off[mover] === CHECKERS_PER_SIDE) return 1;
  return 1 - read(net, b, mover === 0 ? 1 : 0);
}

/** The 21 distinct rolls with their chance out of 36. */
export const ROLLS: readonly { dice: number[]; weight: number }[] = (() => {
  const rolls: { dice: number[]; weight: number }[] = [];
  for (let a = 1; a <= DIE_FACES; a++) {
    for (let c = a; c <= DIE_FACES; c++) {
      rolls.push(a === c ? { dice: [a, a, a, a], weight: 1 } : { dice: [c, a], weight: 2 });
    }
  }
  return rolls;
})();
const ALL_ROLLS = DIE_FACES * DIE_FACES;

/**
 * The mover's chance to win after its move, two plies deep: for each roll of the other side, the
 * reply that leaves the mover least (by one ply), averaged over the rolls. This is the plain way, on
 * every play `legalTurns` lists; `replyValue` gives the same number faster.
 */
export function replyValuePlain(net: Net, b: Board, mover: Side, read: Reader = winChancePlain): number {
  if (b.off[mover] === CHECKERS_PER_SIDE) return 1;
  const other: Side = mover === 0 ? 1 : 0;
  let total = 0;
  for (const { dice, weight } of ROLLS) {
    let worst = 1;
    for (const t of legalTurns(b, other, dice)) {
      const left = t.board.off[other] === CHECKERS_PER_SIDE ? 0 : read(net, t.board, mover);
      if (left < worst) worst = left;
    }
    total += worst * weight;
  }
  return total / ALL_ROLLS;
}

/**
 * The reply search of `replyValue` on one board, moved and put back in place. For each roll it walks
 * the other side's sequences and keeps, by how many dice were played and, for one die of two, by
 * which, the least the mover is left; only the rules' own choice among those counts. Doubles are
 * walked with each move starting no farther out than the one before: any play of a double can be
 * made in that order (a checker that moves on starts nearer home, and an own move never blocks one),
 * so every end is still reached, with far fewer orders.
 */
class ReplySearch {
  private readonly b: Board;
  private readonly worst = new Float64Array(5); // by dice played
  private readonly worstOne = new Float64Array(DIE_FACES + 1); // one die of two played, by the die
  private most = 0;
  private doubles = false;

  constructor(
    private readonly net: Net,
    private readonly read: Reader,
    board: Board,
    private readonly mover: Side,
  ) {
    this.b = { points: [...board.points], bar: [...board.bar], off: [...board.off] };
  }

  private get other(): Side {
    return this.mover === 0 ? 1 : 0;
  }

  /** Where a checker `pips` from the other side's end stands on the board. */
  private point(pips: number): number {
    return this.mover === 0 ? 25 - pips : pips;
  }

  /** The other side's checkers on the point `pips` from its end (the bar at 25); the mover's count below 0. */
  private own(pips: number): number {
    if (pips === 25) return this.b.bar[this.other]!;
    const v = this.b.points[this.point(pips)]!;
    return this.mover === 0 ? -v : v; // the other side is 1 when the mover is 0: negative counts
  }

  /** All of the other side's checkers are in its home (nothing beyond 6 pips, nothing on the bar). */
  private home(): boolean {
    if (this.b.bar[this.other]! > 0) return false;
    for (let pips = 7; pips <= 24; pips++) if (this.own(pips) > 0) return false;
    return true;
  }

  /** The farthest of the other side's checkers, in pips (25 on the bar). */
  private farthest(): number {
    if (this.b.bar[this.other]! > 0) return 25;
    for (let pips = 24; pips >= 1; pips--) if (this.own(pips) > 0) return pips;
    return 0;
  }

  /** The mover's chance after the other side's best reply to the roll. */
  roll(dice: readonly number[]): number {
    this.worst.fill(1);
    this.worstOne.fill(1);
    this.most = 0;
    this.doubles = dice.length === 4;
    if (this.doubles) this.walk(dice[0]!, dice[0]!, 4, 25, 0, 0);
    else {
      this.walk(dice[0]!, dice[1]!, 2, 25, 0, dice[0]!);
      this.walk(dice[1]!, dice[0]!, 2, 25, 0, dice[1]!);
    }
    if (this.most === 1 && !this.doubles) {
      // Only one die can be played: the larger when it can be.
      const larger = Math.max(dice[0]!, dice[1]!);
      const smaller = Math.min(dice[0]!, dice[1]!);
      return this.canPlay(larger) ? this.worstOne[larger]! : this.worstOne[smaller]!;
    }
    return this.worst[this.most]!;
  }

  /** Whether the die has any move for the other side on the board as it stands. */
  private canPlay(die: number): boolean {
    for (let from = 25; from >= 1; from--) if (this.own(from) > 0 && this.target(from, die) >= 0) return true;
    return false;
  }

  /**
   * Where a checker `from` pips out lands with the die: its pips, 0 when borne off, or -1 when it may
   * not move (a closed point, bearing off not yet allowed, or a larger die with checkers farther out).
   * A checker on the bar must enter before any other moves.
   */
  private target(from: number, die: number): number {
    if (this.b.bar[this.other]! > 0 && from !== 25) return -1;
    const to = from - die;
    if (to >= 1) {
      const v = this.b.points[this.point(to)]!;
      const movers = this.mover === 0 ? v : -v; // the mover's checkers there
      return movers >= 2 ? -1 : to;
    }
    if (!this.home()) return -1;
    if (to === 0) return 0;
    return this.farthest() === from ? 0 : -1;
  }

  /**
   * Plays `die` and then, while `left` dice remain, `next` (the two dice alternate; doubles repeat one)
   * from checkers no farther than `limit` pips on doubles; `played` dice so far, the first of them
   * `firstDie`.
   */
  private walk(die: number, next: number, left: number, limit: number, played: number, firstDie: number) {
    let moved = false;
    for (let from = this.doubles ? limit : 25; from >= 1; from--) {
      if (this.own(from) <= 0) continue;
      const to = this.target(from, die);
      if (to < 0) continue;
      moved = true;
      const hit = this.make(from, to);
      if (to === 0 && this.b.off[this.other] === CHECKERS_PER_SIDE) this.end(played + 1, firstDie, 0);
      else if (left > 1) this.walk(next, die, left - 1, from, played + 1, firstDie);
      else this.end(played + 1, firstDie, -1);
      this.unmake(from, to, hit);
    }
    if (!moved) this.end(played, firstDie, -1);
  }

  /** Notes an end after `played` dice: `known` is its value for the mover when already known, else -1. */
  private end(played: number, firstDie: number, known: number): void {
    const value = known >= 0 ? known : this.read(this.net, this.b, this.mover);
    if (played > this.most) this.most = played;
    if (value < this.worst[played]!) this.worst[played] = value;
    if (played === 1 && value < this.worstOne[firstDie]!) this.worstOne[firstDie] = value;
  }

  /** Moves one of the other side's checkers; returns whether it hit a lone checker of the mover. */
  private make(from: number, to: number): boolean {
    const step = this.mover === 0 ? -1 : 1; // the other side's checkers count negative when it is side 1
    if (from === 25) this.b.bar[this.other]!--;
    else this.b.points[this.point(from)]! -= step;
    if (to === 0) {
      this.b.off[this.other]!++;
      return false;
    }
    const at = this.point(to);
    const hit = this.b.points[at] === -step;
    if (hit) {
      this.b.points[at] = 0;
      this.b.bar[this.mover]!++;
    }
    this.b.points[at]! += step;
    return hit;
  }

  private unmake(from: number, to: number, hit: boolean): void {
    const step = this.mover === 0 ? -1 : 1;
    if (to === 0) this.b.off[this.other]!--;
    else {
      const at = this.point(to);
      this.b.points[at]! -= step;
      if (hit) {
        this.b.points[at] = -step;
        this.b.bar[this.mover]!--;
      }
    }
    if (from === 25) this.b.bar[this.other]!++;
    else this.b.points[this.point(from)]! += step;
  }
}

/** The same number as `replyValuePlain`, by walking the replies on one board (see ReplySearch). */
export function replyValue(net: Net, b: Board, mover: Side, read: Reader = winChance): number {
  if (b.off[mover] === CHECKERS_PER_SIDE) return 1;
  const search = new ReplySearch(net, read, b, mover);
  let total = 0;
  for (const { dice, weight } of ROLLS) total += search.roll(dice) * weight;
  return total / ALL_ROLLS;
}

/** A play with its value for the mover. */
export interface Rated {
  readonly turn: Turn;
  readonly value: number;
}

/** Every play of the roll with its one-ply value, best first (the earlier of equals first). */
export function rateTurns(net: Net, b: Board, side: Side, dice: readonly number[]): Rated[] {
  const rated = legalTurns(b, side, dice).map((turn) => ({ turn, value: valueAfter(net, turn.board, side) }));
  return rated.sort((x, y) => y.value - x.value);
}

/** Plays within this much of the best at one ply are looked at two plies deep. */
export const DEEP_MARGIN = 0.06;
/** At most this many plays are looked at two plies deep. */
export const DEEP_PLAYS = 4;

/** Hard's play: the best at two plies among the few best at one. */
export function hardTurn(net: Net, b: Board, side: Side, dice: readonly number[]): Turn {
  const rated = rateTurns(net, b, side, dice);
  const first = rated[0]!;
  if (rated.length === 1 || first.value === 1) return first.turn;
  const close = rated.filter((r, i) => i < DEEP_PLAYS && r.value >= first.value - DEEP_MARGIN);
  if (close.length === 1) return first.turn;
  let best = first.turn;
  let bestValue = Number.NEGATIVE_INFINITY;
  for (const r of close) {
    const value = replyValue(net, r.turn.board, side);
    if (value > bestValue) {
      bestValue = value;
      best = r.turn;
    }
  }
  return best;
}
