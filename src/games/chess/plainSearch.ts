// The bot's search written the direct way, over `Pos`: a full legal move list and a new board at every
// node, moves in generation order. Too slow for play; kept as the yardstick the fast search must match
// value for value (tests and the benchmark compare the two).
import { evaluate } from './evaluation';
import type { Pos } from './Pos';

const MATE = 100_000;
const WINDOW = 1_000_000;

export function plainSearch(p: Pos, depth: number, alpha: number, beta: number): number {
  const moves = p.legal();
  if (moves.length === 0) {
    if (!p.inCheck(p.whiteToMove)) return 0;
    return p.whiteToMove ? -(MATE + depth) : MATE + depth;
  }
  if (depth === 0) return evaluate(p);
  if (p.whiteToMove) {
    let best = -WINDOW;
    for (const m of moves) {
      best = Math.max(best, plainSearch(p.after(m), depth - 1, alpha, beta));
      alpha = Math.max(alpha, best);
      if (alpha >= beta) return best;
    }
    return best;
  }
  let best = WINDOW;
  for (const m of moves) {
    best = Math.min(best, plainSearch(p.after(m), depth - 1, alpha, beta));
    beta = Math.min(beta, best);
    if (alpha >= beta) return best;
  }
  return best;
}

/** The value of each of pos's legal moves for the bot, in `legal` order. */
export function plainCandidateValues(pos: Pos): number[] {
  return pos.legal().map((m) => plainSearch(pos.after(m), 2, -WINDOW, WINDOW));
}
