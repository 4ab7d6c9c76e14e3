// How the bot chooses its checkers, at each level. Easy picks one checker at a time on the board as it
// stands, mostly at random, else by a few plain likings (hits first, then bearing off): a beginner's
// game. Medium and hard value whole plays on the trained network (botSearch.ts): medium takes any play
// near the best by the position it leaves, so it errs often but never badly; hard looks two plies deep
// at its best few. Every function works for either side, so two bots can play each other.
import type { Level } from '../../core/game.ts';
import type { Random } from '../../core/Random.ts';
import { hardTurn, rateTurns, tawlaNet } from './botSearch.ts';
import {
  BAR,
  type Board,
  legalMoves,
  OFF,
  opponentsOn,
  ownOn,
  pipsFrom,
  type Side,
  type TMove,
} from './rules.ts';

export { legalTurns, type Turn } from './turns.ts';

/** Floor for the best score, below anything a listed move can score. */
const NO_SCORE = -1_000_000;

/** What the easy bot's plain likings weigh, by where the checker lands and where it comes from. */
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
const EASY_RANDOM_CHANCES = 25; // out of EASY_CHANCES, it plays any listed move at random

/**
 * How far medium strays: it plays any play whose one-ply value (a chance to win, 0..1) is within
 * MEDIUM_SPREAD of the best, each as likely, so it often takes a play somewhat worse than the best but
 * never one far worse. The width sets medium between the others: it wins about 60 % of games against
 * easy and few against hard (`npm run match -- tawla medium easy 400`).
 */
export const MEDIUM_SPREAD = 0.13;

/** The plain liking for a move, read on the board before it: hits first, then bearing off. */
function plainScore(b: Board, side: Side, m: TMove, rng: Random): number {
  let score = 0;
  if (m.to === OFF) score += BEAR_OFF_SCORE;
  else if (opponentsOn(b, side, m.to) === 1) score += HIT_SCORE;
  else if (ownOn(b, side, m.to) > 0) score += JOIN_SCORE;
  else score += EMPTY_POINT_SCORE;
  if (m.from !== BAR && ownOn(b, side, m.from) === 1) score += LEAVE_LONE_SCORE;
  score += m.from === BAR ? ENTER_SCORE : Math.trunc(pipsFrom(side, m.from) / DISTANCE_DIVISOR);
  return score + rng.nextInt(NOISE_RANGE);
}

/** The plain pick among the listed moves; one noise draw per move, ties going to the earlier. */
export function plainPick(b: Board, side: Side, moves: readonly TMove[], rng: Random): TMove {
  let best = moves[0]!;
  let bestScore = NO_SCORE;
  // Every move is scored, so the noise draws always follow the list.
  for (const m of moves) {
    const score = plainScore(b, side, m, rng);
    if (score > bestScore) {
      best = m;
      bestScore = score;
    }
  }
  return best;
}

/** The medium play: one drawn at random among those within MEDIUM_SPREAD of the best at one ply. */
export function mediumTurn(b: Board, side: Side, dice: readonly number[], rng: Random): readonly TMove[] {
  const rated = rateTurns(tawlaNet(), b, side, dice);
  const best = rated[0]!;
  // A play that wins outright is never passed over.
  if (best.value === 1) return best.turn.moves;
  let near = 1;
  while (near < rated.length && rated[near]!.value >= best.value - MEDIUM_SPREAD) near++;
  return near === 1 ? best.turn.moves : rated[rng.nextInt(near)]!.turn.moves;
}

/**
 * The next checker for a bot with the dice left, or null when none can move (or no dice are left).
 * Easy picks it alone; medium and hard choose the whole play from here and give its first checker
 * (the game asks again after each one; hard plans its turn whole with `chooseTurn` where it can).
 */
export function chooseMove(b: Board, side: Side, dice: readonly number[], level: Level, rng: Random) {
  if (dice.length === 0) return null;
  const moves = legalMoves(b, side, dice);
  if (moves.length === 0) return null;
  if (level !== 'easy' && moves.length === 1) return moves[0]!;
  if (level === 'hard') return chooseTurn(b, side, dice)[0] ?? null;
  if (level === 'medium') return mediumTurn(b, side, dice, rng)[0] ?? null;
  if (rng.nextInt(EASY_CHANCES) < EASY_RANDOM_CHANCES) return moves[rng.nextInt(moves.length)]!;
  return plainPick(b, side, moves, rng);
}

/** The hard bot's whole turn: the play it values most two plies deep (see botSearch.ts). */
export function chooseTurn(b: Board, side: Side, dice: readonly number[]): readonly TMove[] {
  return hardTurn(tawlaNet(), b, side, dice).moves;
}
