// How a ludo bot picks the piece to move once its roll is known, at each level:
//   easy   - mostly any movable piece at random, now and then medium's choice;
//   medium - finishing, then capturing, then entering, then the piece that ends furthest along (the bot
//            the game first shipped with);
//   hard   - weighs each move by what it gains (progress, a piece out, a safe square, captures, more for
//            a piece far along, opponents brought within reach) against the chance of being captured
//            where the piece lands, and credits a move that takes a threatened piece out of reach.
// All of it reads only the board and the roll, which every player sees.
import type { Level } from '../../core/game.ts';
import type { Random } from '../../core/Random.ts';
import {
  absoluteSquare,
  applyMove,
  capturesAt,
  DIE_FACES,
  FINISHED,
  IN_BASE,
  isSheltered,
  LAST_TRACK,
  landing,
  onTrack,
  type Pieces,
  SIX,
  startOffsets,
  TRACK_SQUARES,
} from './rules.ts';

/** What a bot decides from: the board and the roll it has to play. */
export interface LudoView {
  readonly pieces: Pieces;
  readonly dice: number;
}

/** The share of the easy bot's moves picked at random; the rest are medium's choice. */
export const EASY_RANDOM_SHARE = 0.8;

// Medium: the highest total wins. A plain advance scores its destination.
const FINISH_SCORE = 1057; // a piece reaching home: above entering and above capturing one or two pieces
const ENTER_BONUS = 200; // leaving the base: above any plain advance, which scores at most 56
const CAPTURE_BONUS = 500; // per opponent's piece sent back to its base: above entering

// Hard: each term in squares of progress on the track, the unit PROGRESS_WEIGHT sets. Tuned with
// `npm run match -- ludo hard medium`.
const PROGRESS_WEIGHT = 1; // per square a piece advances on the track, up to the step into its home column
const HOME_COLUMN_PROGRESS_WEIGHT = 0.2; // per square within the home column: nobody can reach it there anyway
const LEAD_WEIGHT = 0.05; // per square of the landing: between moves alike, the piece further along gets home sooner
const ENTER_WEIGHT = 35; // a piece out of the base: a six spent now saves waiting for another one
const FINISH_WEIGHT = 3; // a piece home for good: one fewer piece to bring round
const SAFE_SQUARE_WEIGHT = 12; // landing on a safe square of the track, where the piece may wait
const CAPTURE_WEIGHT = 20; // per opponent's piece sent back: it must wait for a six again
const CAPTURE_PROGRESS_WEIGHT = 1; // per square the captured piece had come, all of which it loses
const CHASE_WEIGHT = 3; // per opponent's exposed piece 1..6 squares ahead of the landing: a capture next roll
/** Per unit of chance of being captured where the piece lands, times its stake; not after a six, which rolls again. */
const DANGER_WEIGHT = 0.7;
/**
 * Per unit of chance of being captured where the moved piece stood, times its stake: the risk of leaving
 * it there. Above DANGER_WEIGHT: a threatened piece left standing stays threatened, turn after turn.
 */
const ESCAPE_WEIGHT = 3;
const RE_ENTRY_COST = 12; // what a captured piece loses besides its squares: the wait for a six
const NEAR_HIT_CHANCE = 1 / DIE_FACES; // an opponent's roll that lands on a piece 1..6 squares ahead
const FAR_HIT_CHANCE = 1 / (DIE_FACES * DIE_FACES); // a six, then the rest: 7..12 ahead, or out of a base

/** The piece bot `player` moves with the roll in `view`, one of `choices` (its movable pieces, lowest first). */
export function choosePiece(
  view: LudoView,
  player: number,
  choices: readonly number[],
  level: Level,
  rng: Random,
): number {
  if (choices.length === 1) return choices[0]!;
  switch (level) {
    case 'easy':
      if (rng.nextDouble() < EASY_RANDOM_SHARE) return choices[rng.nextInt(choices.length)]!;
      return bestBy(choices, (i) => mediumScore(view, player, i));
    case 'medium':
      return bestBy(choices, (i) => mediumScore(view, player, i));
    case 'hard':
      return bestBy(choices, (i) => hardScore(view, player, i));
  }
}

/** The choice with the highest score; the first of equals, so the lower index. */
function bestBy(choices: readonly number[], score: (i: number) => number): number {
  let best = choices[0]!;
  let bestScore = -Infinity;
  for (const i of choices) {
    const s = score(i);
    if (s > bestScore) {
      best = i;
      bestScore = s;
    }
  }
  return best;
}

/** Medium's total for moving piece i: finishing, then captures, then entering, then how far it ends. */
export function mediumScore(view: LudoView, player: number, i: number): number {
  const from = view.pieces[player]![i]!;
  const to = landing(from, view.dice);
  let score = to === FINISHED ? FINISH_SCORE : to;
  if (from === IN_BASE) score += ENTER_BONUS;
  score += CAPTURE_BONUS * capturesAt(view.pieces, player, to).length;
  return score;
}

/** Hard's total for moving piece i: what the move gains, less the danger it lands in, plus the danger it leaves. */
export function hardScore(view: LudoView, player: number, i: number): number {
  const { pieces, dice } = view;
  const from = pieces[player]![i]!;
  const after = pieces.map((list) => [...list]);
  const { to, captured } = applyMove(after, player, i, dice);
  const start = Math.max(from, 0);
  const trackSquares = Math.max(0, Math.min(to, LAST_TRACK + 1) - start);
  let score = PROGRESS_WEIGHT * trackSquares + HOME_COLUMN_PROGRESS_WEIGHT * (to - start - trackSquares);
  score += LEAD_WEIGHT * to;
  if (from === IN_BASE) score += ENTER_WEIGHT;
  if (to === FINISHED) score += FINISH_WEIGHT;
  if (onTrack(to) && isSheltered(player, to)) score += SAFE_SQUARE_WEIGHT;
  for (const c of captured) score += CAPTURE_WEIGHT + CAPTURE_PROGRESS_WEIGHT * c.from;
  score += CHASE_WEIGHT * (targetsAhead(after, player, to) - targetsAhead(pieces, player, from));
  if (dice !== SIX) score -= DANGER_WEIGHT * hitChance(after, player, to) * stake(to);
  if (from !== IN_BASE) score += ESCAPE_WEIGHT * hitChance(pieces, player, from) * stake(from);
  return score;
}

/** What a piece at relative position r loses if it is captured. */
const stake = (r: number): number => r + RE_ENTRY_COST;

/**
 * The chance that an opponent captures player p's piece at relative position r before p moves again.
 * Each opponent rolls once: it hits if the roll matches one of its pieces 1..6 squares behind, or a six
 * and then the rest for one 7..12 behind or for a base whose start square lies 1..6 behind. A piece
 * counts only while the square is still ahead on its own track.
 */
export function hitChance(pieces: Pieces, p: number, r: number): number {
  if (isSheltered(p, r)) return 0;
  const square = absoluteSquare(p, r);
  let missed = 1;
  pieces.forEach((list, q) => {
    if (q === p) return;
    const fromStart = (square - startOffsets[q]! + TRACK_SQUARES) % TRACK_SQUARES;
    if (fromStart > LAST_TRACK) return; // the square before q's start, which q never passes
    // Two pieces at one distance need the same roll, so they count once.
    const near = new Set<number>();
    const far = new Set<number>();
    let fromBase = false;
    for (const a of list) {
      if (a === IN_BASE) fromBase = fromStart >= 1 && fromStart <= DIE_FACES;
      if (!onTrack(a)) continue;
      const behind = fromStart - a;
      if (behind >= 1 && behind <= DIE_FACES) near.add(behind);
      else if (behind > DIE_FACES && behind <= 2 * DIE_FACES) far.add(behind);
    }
    const hit = near.size * NEAR_HIT_CHANCE + (far.size + (fromBase ? 1 : 0)) * FAR_HIT_CHANCE;
    missed *= 1 - Math.min(1, hit);
  });
  return 1 - missed;
}

/** How many opponents' exposed pieces stand 1..6 squares ahead of player p's piece at r, within its reach. */
export function targetsAhead(pieces: Pieces, p: number, r: number): number {
  if (!onTrack(r)) return 0;
  const square = absoluteSquare(p, r);
  let count = 0;
  pieces.forEach((list, q) => {
    if (q === p) return;
    for (const a of list) {
      if (isSheltered(q, a)) continue;
      const ahead = (absoluteSquare(q, a) - square + TRACK_SQUARES) % TRACK_SQUARES;
      if (ahead >= 1 && ahead <= DIE_FACES && r + ahead <= LAST_TRACK) count++;
    }
  });
  return count;
}
