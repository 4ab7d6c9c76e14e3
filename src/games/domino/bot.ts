// How the domino bot picks its move at each level, from what one seat at the table can see:
//   easy   - any fitting tile, on any end it fits;
//   medium - the heaviest fitting tile, as the game first shipped with, but first of all one that
//            leaves it an answer to the new ends (the heaviest tile alone does no better than chance),
//            and a coin flip between two ends that score alike;
//   hard   - weighs its own next turn, the other side's chance to answer and the pips it is left
//            holding; once the pile is empty it counts the other hand out and plays the ending exactly.
// The bot never sees the other hand or the pile's order: only the line, its own tiles, how many tiles
// the others hold, and the values the other side was seen unable to match.
import type { Level } from '../../core/game.ts';
import type { Random } from '../../core/Random.ts';
import { type EndingMove, indexOf, resultsOfMoves } from './endgame.ts';
import { type Bone, type Ends, endsAfter, endsOf, fullSet, MAX_PIPS, meets } from './rules.ts';

export { type Bone, type Ends, endsOf };

/** Everything one side may know when it is to play. */
export interface TableView<T extends Bone> {
  readonly hand: readonly T[]; // the deciding side's own tiles
  readonly line: readonly Bone[]; // the table, left end first: line[0].a is the open left value
  readonly otherCount: number; // how many tiles the other hand holds
  readonly boneyardCount: number; // how many tiles are left to draw
  readonly otherLacks: ReadonlySet<number>; // values the other hand is known to hold none of
}

/** A tile of the hand and the end it goes on: the left (true) or the right (false). */
export interface BotMove<T> {
  readonly tile: T;
  readonly left: boolean;
}

/** The hard bot's score for a move that empties its hand: above anything else a move can score. */
const WIN_SCORE = 1_000;
/**
 * Per unit of chance that the other side holds no answer to the new ends and must draw or pass: the
 * main term, since a turn the other side loses is a tile it cannot shed.
 */
const BLOCK_WEIGHT = 80;
/** Per tile the bot keeps that fits the new ends, up to OWN_FIT_CAP: its own next turn secured. */
const OWN_FIT_WEIGHT = 1;
/** Fitting tiles beyond this many add nothing: one answer is enough, a second covers a changed end. */
const OWN_FIT_CAP = 2;
/** Per distinct value among the tiles kept: a hand of many values rarely has to draw. */
const VARIETY_WEIGHT = 0.5;
/** Per pip shed, all game long: between moves that block alike, the heavier tile goes first. */
const PIP_WEIGHT = 0.1;
/** Per pip shed on top, once the game nears its end (see LATE_HAND, LATE_BONEYARD). */
const LATE_PIP_WEIGHT = 0.9;
/** The other hand is this small or smaller: it may go out soon, and the pips left in hand count. */
const LATE_HAND = 3;
/** The pile holds this few or fewer: a block, where pips decide, is within reach. */
const LATE_BONEYARD = 2;
/** For laying a double: it fits one value only and is the hardest tile to get rid of later. */
const DOUBLE_WEIGHT = 4;

/** The moves of the hand, each fitting tile on each end it fits; on an empty line, each tile once. */
function movesOf<T extends Bone>(hand: readonly T[], ends: Ends | null): BotMove<T>[] {
  if (ends === null) return hand.map((tile) => ({ tile, left: false }));
  return hand.flatMap((tile) => [
    ...(meets(tile, ends.left) ? [{ tile, left: true }] : []),
    // With equal ends both sides leave the same table.
    ...(meets(tile, ends.right) && !(meets(tile, ends.left) && ends.left === ends.right)
      ? [{ tile, left: false }]
      : []),
  ]);
}

/** The end for a tile: the one it fits, a coin flip when it fits both, the right on an empty line. */
function sideFor(tile: Bone, ends: Ends | null, rng: Random): boolean {
  if (ends === null) return false;
  const left = meets(tile, ends.left);
  if (left && meets(tile, ends.right)) return rng.nextBool();
  return left;
}

/** The move the bot at `level` makes, or null when nothing in its hand fits. */
export function chooseMove<T extends Bone>(view: TableView<T>, level: Level, rng: Random): BotMove<T> | null {
  switch (level) {
    case 'easy':
      return randomMove(view, rng);
    case 'medium':
      return heaviestMove(view, rng);
    case 'hard':
      return countingMove(view);
  }
}

function randomMove<T extends Bone>(view: TableView<T>, rng: Random): BotMove<T> | null {
  const ends = endsOf(view.line);
  const fitting = view.hand.filter((t) => ends === null || meets(t, ends.left) || meets(t, ends.right));
  if (fitting.length === 0) return null;
  const tile = fitting[rng.nextInt(fitting.length)]!;
  return { tile, left: sideFor(tile, ends, rng) };
}

/** Pips the medium bot puts on keeping an answer: more than any tile weighs, so it always comes first. */
const KEEP_ANSWER_SCORE = 2 * MAX_PIPS + 1;

function heaviestMove<T extends Bone>(view: TableView<T>, rng: Random): BotMove<T> | null {
  const ends = endsOf(view.line);
  let best: BotMove<T> | null = null;
  let bestScore = -1;
  let bothEnds = false; // the best tile scores the same on either end
  for (const move of movesOf(view.hand, ends)) {
    const kept = view.hand.filter((t) => t !== move.tile);
    const next = endsAfter(ends, move.tile, move.left);
    const answered = kept.length === 0 || kept.some((t) => meets(t, next.left) || meets(t, next.right));
    const score = (answered ? KEEP_ANSWER_SCORE : 0) + move.tile.a + move.tile.b;
    if (score > bestScore) {
      best = move;
      bestScore = score;
      bothEnds = false;
    } else if (score === bestScore && best?.tile === move.tile) bothEnds = true;
  }
  if (best === null || !bothEnds) return best;
  return { tile: best.tile, left: rng.nextBool() };
}

/** The tiles of the set nobody has shown: in the other hand or the pile. */
function unseenTiles(view: TableView<Bone>): Bone[] {
  const seen = new Set([...view.line, ...view.hand].map(indexOf));
  return fullSet().filter((t) => !seen.has(indexOf(t)));
}

/**
 * The chance that `count` tiles taken at random from `pool` include none of the `matching` ones: how
 * likely the other hand, read as a random pick from the tiles it may hold, is to have no answer.
 */
export function chanceOfNone(pool: number, matching: number, count: number): number {
  let chance = 1;
  for (let i = 0; i < count; i++) {
    if (pool - matching - i <= 0) return 0;
    chance *= (pool - matching - i) / (pool - i);
  }
  return chance;
}

/** The hard bot's move: the exact ending when the pile is empty, else the best weighed move. */
function countingMove<T extends Bone>(view: TableView<T>): BotMove<T> | null {
  const ends = endsOf(view.line);
  const moves = movesOf(view.hand, ends);
  if (moves.length === 0) return null;
  const unseen = unseenTiles(view);
  // The other hand may hold any unseen tile that carries no value it is known to lack.
  const pool = unseen.filter((t) => !view.otherLacks.has(t.a) && !view.otherLacks.has(t.b));
  const scored = moves
    .map((move) => ({ move, score: weigh(move, view, pool, ends) }))
    .sort((x, y) => y.score - x.score);
  // With the pile empty, the tiles nobody has shown are exactly the other hand.
  if (ends !== null && view.boneyardCount === 0 && unseen.length === view.otherCount) {
    const ordered: EndingMove[] = scored.map((s) => s.move);
    const results = resultsOfMoves(view.hand, unseen, ends.left, ends.right, ordered);
    if (results !== null) {
      // The best result; among equals, the move the weighing liked most, which may catch out a weaker side.
      let best = 0;
      results.forEach((r, i) => {
        if (r > results[best]!) best = i;
      });
      return scored[best]!.move;
    }
  }
  return scored[0]!.move;
}

/** How good a move looks to the hard bot; higher is better. */
function weigh<T extends Bone>(
  move: BotMove<T>,
  view: TableView<T>,
  pool: readonly Bone[],
  ends: Ends | null,
): number {
  const { tile } = move;
  const kept = view.hand.filter((t) => t !== tile);
  if (kept.length === 0) return WIN_SCORE;
  const { left, right } = endsAfter(ends, move.tile, move.left);
  const answers = pool.filter((t) => meets(t, left) || meets(t, right)).length;
  const blocked = chanceOfNone(pool.length, answers, view.otherCount);
  const ownFits = kept.filter((t) => meets(t, left) || meets(t, right)).length;
  const values = new Set(kept.flatMap((t) => [t.a, t.b])).size;
  const late = view.otherCount <= LATE_HAND || view.boneyardCount <= LATE_BONEYARD;
  const pipWeight = PIP_WEIGHT + (late ? LATE_PIP_WEIGHT : 0);
  return (
    BLOCK_WEIGHT * blocked +
    OWN_FIT_WEIGHT * Math.min(ownFits, OWN_FIT_CAP) +
    VARIETY_WEIGHT * values +
    pipWeight * (tile.a + tile.b) +
    (tile.a === tile.b ? DOUBLE_WEIGHT : 0)
  );
}

/**
 * The values a hand is known to hold none of after it had no tile for `ends` and drew `drawn` tiles,
 * then played the one that fitted (`fitted`) or passed. Everything it drew but the tile it played
 * stays hidden in the hand and may carry a value it lacked before, so earlier knowledge survives only
 * when nothing new stayed behind.
 */
export function lacksAfterStuck(
  before: ReadonlySet<number>,
  ends: Ends,
  drawn: number,
  fitted: boolean,
): Set<number> {
  const keptUnseen = fitted ? drawn - 1 : drawn;
  const lacks = new Set(keptUnseen === 0 ? before : []);
  lacks.add(ends.left);
  lacks.add(ends.right);
  return lacks;
}
