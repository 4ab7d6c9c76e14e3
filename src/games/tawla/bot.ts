// How the bot chooses its checkers, at each level. Easy and medium pick one checker at a time on the
// board as it stands; hard picks the whole turn at once, by the position it leaves. Every function works
// for either side, so two bots can play each other.
import type { Level } from '../../core/game.ts';
import type { Random } from '../../core/Random.ts';
import { positionValue } from './evaluation.ts';
import {
  BAR,
  type Board,
  copyBoard,
  legalMoves,
  moveChecker,
  movesWith,
  OFF,
  opponentsOn,
  ownOn,
  pipsFrom,
  type Side,
  type TMove,
} from './rules.ts';

/** Floor for the best score, below anything a listed move can score. */
const NO_SCORE = -1_000_000;

/** What the medium choice weighs, by where the checker lands and where it comes from. */
const HIT_SCORE = 100; // landing on a lone opposing checker, sending it to the bar
const BEAR_OFF_SCORE = 60; // bearing a checker off
const JOIN_SCORE = 25; // landing on a point the side already holds
const EMPTY_POINT_SCORE = -10; // landing alone on an empty point, open to a hit
const LEAVE_LONE_SCORE = -5; // moving the only checker on its point
const ENTER_SCORE = 40; // coming in from the bar
const DISTANCE_DIVISOR = 2; // a checker scores half its distance to go, rounded down: the back ones are favoured
const NOISE_RANGE = 3; // each move adds a random 0..2, so the bot does not always play alike

/** How often the easy bot ignores the board, out of EASY_CHANCES draws. */
const EASY_CHANCES = 100;
const EASY_RANDOM_CHANCES = 80; // out of EASY_CHANCES, it plays any listed move at random

/** The medium liking for a move, read on the board before it: hits first, then bearing off. */
function mediumScore(b: Board, side: Side, m: TMove, rng: Random): number {
  let score = 0;
  if (m.to === OFF) score += BEAR_OFF_SCORE;
  else if (opponentsOn(b, side, m.to) === 1) score += HIT_SCORE;
  else if (ownOn(b, side, m.to) > 0) score += JOIN_SCORE;
  else score += EMPTY_POINT_SCORE;
  if (m.from !== BAR && ownOn(b, side, m.from) === 1) score += LEAVE_LONE_SCORE;
  score += m.from === BAR ? ENTER_SCORE : Math.trunc(pipsFrom(side, m.from) / DISTANCE_DIVISOR);
  return score + rng.nextInt(NOISE_RANGE);
}

/** The medium pick among the listed moves; one noise draw per move, ties going to the earlier. */
function mediumPick(b: Board, side: Side, moves: readonly TMove[], rng: Random): TMove {
  let best = moves[0]!;
  let bestScore = NO_SCORE;
  // Every move is scored, so the noise draws always follow the list.
  for (const m of moves) {
    const score = mediumScore(b, side, m, rng);
    if (score > bestScore) {
      best = m;
      bestScore = score;
    }
  }
  return best;
}

/**
 * The next checker for an easy or medium bot with the dice left, or null when none can move (or no
 * dice are left). Hard plans its turn whole with `chooseTurn`; asked here, it plays the first move of it.
 */
export function chooseMove(b: Board, side: Side, dice: readonly number[], level: Level, rng: Random) {
  if (dice.length === 0) return null;
  const moves = legalMoves(b, side, dice);
  if (moves.length === 0) return null;
  if (level === 'hard') return chooseTurn(b, side, dice)[0] ?? null;
  if (level === 'easy' && rng.nextInt(EASY_CHANCES) < EASY_RANDOM_CHANCES) {
    return moves[rng.nextInt(moves.length)]!;
  }
  return mediumPick(b, side, moves, rng);
}

/** One way to play a whole roll, and the board it leaves. */
export interface Turn {
  readonly moves: readonly TMove[];
  readonly board: Board;
}

const boardKey = (b: Board): string => `${b.points.join(',')}|${b.bar.join(',')}|${b.off.join(',')}`;

/**
 * Every distinct position the roll can leave, each with one sequence that reaches it, under the rule
 * that as many dice as possible are played and, when only one of two can be, the larger one. An empty
 * roll, or one with no move at all, gives a single empty turn.
 */
export function legalTurns(b: Board, side: Side, dice: readonly number[]): Turn[] {
  const ends = new Map<string, Turn>();
  const seen = new Set<string>(); // positions already explored with the same dice left
  let longest = 0;
  const walk = (board: Board, left: readonly number[], moves: TMove[]): void => {
    let moved = false;
    for (const die of new Set(left)) {
      const rest = [...left];
      rest.splice(rest.indexOf(die), 1);
      for (const m of movesWith(board, side, die)) {
        moved = true;
        const next = copyBoard(board);
        moveChecker(next, side, m);
        const key = `${boardKey(next)}/${rest.join('')}`;
        if (seen.has(key)) continue;
        seen.add(key);
        walk(next, rest, [...moves, m]);
      }
    }
    if (moved) return;
    longest = Math.max(longest, moves.length);
    // A single move is kept per die: the same end by the smaller die may be the one the rule forbids.
    const key = moves.length === 1 ? `${boardKey(board)}#${moves[0]!.die}` : boardKey(board);
    const known = ends.get(key);
    // The same position by a longer sequence is the legal one to keep (a short one may be cut below).
    if (known === undefined || known.moves.length < moves.length) ends.set(key, { moves, board });
  };
  walk(copyBoard(b), dice, []);
  let turns = [...ends.values()].filter((t) => t.moves.length === longest);
  if (longest === 1 && dice.length === 2 && dice[0] !== dice[1]) {
    const larger = Math.max(dice[0]!, dice[1]!);
    const withLarger = turns.filter((t) => t.moves[0]!.die === larger);
    if (withLarger.length > 0) turns = withLarger;
  }
  return turns;
}

/** The hard bot's whole turn: the sequence whose resulting position it values most (first on ties). */
export function chooseTurn(b: Board, side: Side, dice: readonly number[]): readonly TMove[] {
  let best: Turn | null = null;
  let bestValue = Number.NEGATIVE_INFINITY;
  for (const t of legalTurns(b, side, dice)) {
    const value = positionValue(t.board, side);
    if (value > bestValue) {
      best = t;
      bestValue = value;
    }
  }
  return best?.moves ?? [];
}
