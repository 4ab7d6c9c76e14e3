// The bot's alpha-beta search on a FastBoard. Called with the full window it returns the exact minimax
// value (mates ±(100,000 + remaining depth), stalemate 0, the evaluation at the leaves), whatever order
// it tries moves in; ordering and the shortcuts at the frontier only decide how much it must look at.
import { FastBoard, MAX_PLY, MOVE_LIST_SIZE, moveFrom, moveTo, psv } from './FastBoard';
import type { Pos } from './Pos';
import { pickNext } from './searchMemory';

export const MATE = 100_000; // score of a mate at depth 0; a mate found higher up adds the remaining depth
export const WINDOW = 1_000_000; // wider than any score
export const BOT_DEPTH = 2; // plies searched below each of the bot's candidate moves

const board = new FastBoard(); // one search at a time: the page and a worker each have their own module
/** Bonus for moves that were best or refuted a line before; shared across the siblings of one bot move. */
const history = new Int32Array(120 * 120);

/** Minimax value of pos searched `depth` plies deep, White positive, fail-soft within alpha..beta. */
export function searchValue(pos: Pos, depth: number, alpha: number, beta: number): number {
  // The move lists are preallocated per ply; a depth beyond them (or below 0) has no meaning here.
  if (!Number.isInteger(depth) || depth < 0 || depth >= MAX_PLY - 1)
    throw new RangeError(`search depth ${depth}`);
  board.load(pos);
  return rootValue(depth, alpha, beta);
}

/** The value of each of pos's moves, in the order of `moves` (the order of `pos.legal()`). */
export function candidateValues(pos: Pos, moves = pos.legal()): number[] {
  history.fill(0);
  return moves.map((m) => searchValue(pos.after(m), BOT_DEPTH, -WINDOW, WINDOW));
}

function rootValue(depth: number, alpha: number, beta: number): number {
  const s = board.side;
  // The search below works from the side to move's point of view; the window turns with it.
  const value = s === 1 ? negamax(depth, alpha, beta) : -negamax(depth, -beta, -alpha);
  return value + 0; // turns a negated draw (-0) into a plain 0
}

/** A leaf: the evaluation, unless the side to move has no move at all. */
function leafValue(): number {
  const check = board.inCheck(board.side);
  if (board.hasLegalMove(check)) return board.side * board.score;
  return check ? -MATE : 0;
}

function negamax(depth: number, alpha: number, beta: number): number {
  if (depth === 0) return leafValue();
  if (depth === 1) return frontier(alpha, beta);
  const start = board.ply * MOVE_LIST_SIZE;
  const end = orderedMoves(start);
  let best = -WINDOW;
  let anyLegal = false;
  for (let i = start; i < end; i++) {
    const mv = pickNext(board, i, end);
    board.make(mv);
    if (board.moverInCheck()) {
      board.unmake(mv);
      continue;
    }
    anyLegal = true;
    const v = -negamax(depth - 1, -beta, -alpha);
    board.unmake(mv);
    if (v > best) {
      best = v;
      if (best > alpha) {
        alpha = best;
        history[moveFrom(mv) * 120 + moveTo(mv)]! += depth * depth;
      }
      if (alpha >= beta) return best;
    }
  }
  if (!anyLegal) return board.inCheck(board.side) ? -(MATE + depth) : 0;
  return best;
}

/**
 * One ply above the leaves. A leaf's value is known once its move is made (the board keeps the
 * evaluation up to date); only whether the opponent can still move is left to find out, and that is
 * skipped where neither a mate nor a stalemate could beat the best reply found so far.
 */
function frontier(alpha: number, beta: number): number {
  const s = board.side;
  const start = board.ply * MOVE_LIST_SIZE;
  const end = orderedMoves(start);
  let best = -WINDOW;
  let anyLegal = false;
  for (let i = start; i < end; i++) {
    const mv = pickNext(board, i, end);
    board.make(mv);
    if (board.moverInCheck()) {
      board.unmake(mv);
      continue;
    }
    anyLegal = true;
    const evaluated = s * board.score; // the leaf's value if the opponent has a move
    let v = evaluated;
    const check = board.inCheck(-s);
    // Mated opponent: +MATE; stalemated: 0. Worth looking only where that could raise `best`.
    if (evaluated > best || check || best < 0) {
      if (!board.hasLegalMove(check)) v = check ? MATE : 0;
    }
    board.unmake(mv);
    if (v > best) {
      best = v;
      if (best > alpha) alpha = best;
      if (alpha >= beta) return best;
    }
  }
  if (!anyLegal) return board.inCheck(s) ? -(MATE + 1) : 0;
  return best;
}

/** Generates the current ply's moves with their ordering keys: material and square gain, then history. */
function orderedMoves(start: number): number {
  const end = board.generate();
  const { moves, keys, sq } = board;
  const s = board.side;
  for (let i = start; i < end; i++) {
    const mv = moves[i]!;
    const from = moveFrom(mv);
    const to = moveTo(mv);
    const piece = sq[from]!;
    const gain = s * (psv(piece, to) - psv(piece, from) - psv(sq[to]!, to));
    keys[i] = gain * 64 + (Math.min(history[from * 120 + to]!, 63 * 64) >> 6);
  }
  return end;
}
