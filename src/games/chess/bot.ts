// The chess bot at each level: how it values the moves of a position, and how it picks one of them.
// Values are White positive, one per move of `pos.legal()` in that order, so the bot playing Black
// prefers the lowest and one playing White the highest.
//   easy   - the evaluation one ply deep, and a random pick among the moves near the best;
//   medium - the hard bot's search and evaluation held to a few plies, starting each move from an empty
//            memory: it sees what a few moves do and takes what is left hanging, but not deep plans;
//   hard   - a timed deepening search (hardSearch.ts) with its own richer evaluation.
import type { Level } from '../../core/game';
import { type Random, shuffle } from '../../core/Random';
import { WINDOW } from './botSearch';
import { evaluate } from './evaluation';
import { hardSearch, resetHardSearch } from './hardSearch';
import type { Pos } from './Pos';

/** What the bot may know beyond the position. */
export interface BotContext {
  level: Level;
  /** The game's positions since the last capture or pawn move, oldest first, the current one last. */
  history: readonly Pos[];
}

/** How long the hard bot thinks per move in the game, ms; it may stop early, never much later. */
export const HARD_BUDGET_MS = 1000;

/**
 * The medium bot searches as the hard one does, but only this many plies. Its level is its depth, not
 * the phone's speed: the same position gets the same values on a slow phone as on a fast one, so the
 * time limit is only a net for a search gone wrong, far above what four plies take.
 */
export const MEDIUM_DEPTH = 4;
export const MEDIUM_BUDGET_MS = 5000;

/**
 * How far from the best (in evaluation units, centipawns) a move may fall and still be the easy bot's
 * pick: less than a pawn, so it takes what is left hanging but plays any quiet move about as gladly.
 */
export const EASY_MARGIN = 80;

/**
 * The value of each of pos's legal moves, in `legal()` order, White positive, at `context.level`.
 * For "hard" the chosen move carries the side to move's best value and every other move a strictly worse
 * one (an exact score or a bound from the search, never a tie), so picking the extreme finds it; for
 * "medium" every value is the search's exact one, so equally good moves tie and the pick varies;
 * `budgetMs` bounds their thinking time (medium's never beyond MEDIUM_BUDGET_MS).
 */
export function botValues(pos: Pos, context: BotContext, budgetMs = HARD_BUDGET_MS): number[] {
  switch (context.level) {
    case 'easy':
      return pos.legal().map((m) => evaluate(pos.after(m)));
    case 'medium':
      // Nothing carried over from an earlier move (or another level): the same position, the same values.
      resetHardSearch();
      return hardSearch(pos, context.history, Math.min(budgetMs, MEDIUM_BUDGET_MS), {
        maxDepth: MEDIUM_DEPTH,
        owner: 'medium',
        everyMove: true,
      }).values;
    case 'hard':
      return hardSearch(pos, context.history, budgetMs).values;
  }
}

/**
 * Which move (an index into `values`) the bot at `level` plays, for the side whose best is the lowest
 * value (Black; negate White's values first). -1 when there is no move.
 *   medium: the candidates shuffled, then the first lowest in that order, so equal moves vary between
 *           games (the same draws from rng as the game has always made);
 *   hard:   the same rule, which finds its one best move;
 *   easy:   any move within EASY_MARGIN of the lowest, uniformly.
 */
export function pickCandidate(values: readonly number[], level: Level, rng: Random): number {
  if (values.length === 0) return -1;
  if (level === 'easy') {
    const lowest = Math.min(...values);
    const near = values.flatMap((v, i) => (v <= lowest + EASY_MARGIN ? [i] : []));
    return near[rng.nextInt(near.length)]!;
  }
  const order = shuffle(
    values.map((_, i) => i),
    rng,
  );
  let best = 0;
  let bestValue = WINDOW;
  for (const i of order) {
    if (values[i]! < bestValue) {
      best = i;
      bestValue = values[i]!;
    }
  }
  return best;
}
