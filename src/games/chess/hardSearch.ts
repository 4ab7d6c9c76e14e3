// The hard bot's search: iterative deepening negamax with alpha-beta (principal variation search, an
// aspiration window from the fifth ply) on a SearchBoard, quiescence on captures, a transposition table
// kept between moves, move ordering (the table's move, then captures most valuable victim first, then
// killers and history), null-move pruning, check extensions, and near the leaves of null windows the
// usual guesses: standing pat far above beta, quiet moves left out far below alpha or once many have
// been tried (checks never), late quiet moves searched shallower first. Mates score by their distance
// from the root; a position that repeats one on the search path or in the game's history, that ends
// fifty moves without a capture or pawn move, or where no side can mate any more, is a draw. A time
// budget ends the deepening; an iteration cut short by it is thrown away whole.
import { EN_PASSANT, MAX_PLY, MOVE_LIST_SIZE, moveFrom, moveTo, PAWN, PROMOTION, to120 } from './FastBoard';
import { hardScore } from './hardEvaluation';
import type { Pos } from './Pos';
import { SearchBoard } from './searchBoard';
import {
  EXACT,
  KILLER_KEY,
  keepCaptures,
  LOWER,
  MATE,
  MATE_BOUND,
  MoveOrder,
  pickNext,
  TranspositionTable,
  UPPER,
} from './searchMemory';

export { MATE } from './searchMemory';

const INF = 1_000_000; // beyond every score
export const MAX_DEPTH = 32; // deepest iteration; the make stack holds MAX_PLY plies with extensions
const FIFTY_MOVES = 100; // plies without a capture or pawn move that draw
// A new iteration starts only if it looks likely to finish: it takes a few times as long as the last
// one (less with the table's help), and never once half the budget is gone.
const SOFT_FRACTION = 0.6;
const NEXT_ITERATION_FACTOR = 1.5;
const CHECK_EVERY = 1023; // nodes between looks at the clock (a mask)
const DELTA_MARGIN = 200; // quiescence skips a capture that even this much beyond its gain cannot lift to alpha
const HISTORY_KEPT = 1000; // game positions kept for repetitions; far more than fifty moves' worth
const KIND_VALUE = [0, 100, 320, 330, 500, 900, 0];
const ASPIRATION = 40; // half the width of the first window of a deeper iteration, centipawns
const PRUNE_DEPTH = 3; // the guessing shortcuts near the leaves work this many plies from them at most
const STAND_MARGIN = 90; // per ply left: how far above beta the evaluation must stand to return at once
const FUTILITY_MARGIN = [0, 150, 300, 500]; // by plies left: the most a quiet move is taken to gain
const LATE_MOVES = [0, 8, 14, 22]; // by plies left: quiet moves tried before the rest are left out
/** Reductions by depth × move number: grow with the logarithm of each, as late moves seldom matter. */
const REDUCTIONS = new Int8Array(64 * 64);
for (let d = 1; d < 64; d++) {
  for (let n = 1; n < 64; n++)
    REDUCTIONS[d * 64 + n] = n < 4 ? 0 : Math.floor(0.5 + (Math.log(d) * Math.log(n)) / 2.2);
}

const table = new TranspositionTable(19);
const order = new MoveOrder();
// Whose the memory is: a fixed-depth run's was made with another evaluation, and another level's would
// lend it what it saw deeper; either is forgotten before a search of someone else.
let holder = '';
const board = new SearchBoard(); // one search at a time: the page and a worker each have their own module
const scratch = new SearchBoard();
const gameLo = new Int32Array(HISTORY_KEPT); // keys of the game's positions before the root
const gameHi = new Int32Array(HISTORY_KEPT);
let gameCount = 0;

let pure = false; // fixed-depth minimax: no quiescence, extensions, pruning or draws by rule
let exactRoot = false; // every root move searched with the full window
let nodes = 0;
let tableCuts = 0;
let deadline = Infinity;
let readClock: () => number = () => performance.now();
const TIME_UP = new Error('search out of time'); // thrown through the tree, caught at the root

export interface HardResult {
  /** One per move of `pos.legal()`, White positive. The chosen move has the side to move's best value:
   * its exact score; every other move is strictly worse for the mover than it (its bound or one worse). */
  values: number[];
  best: number; // index of the chosen move in `legal()`, -1 with no legal move
  value: number; // the position's value, White positive
  depth: number; // the deepest iteration that finished
  nodes: number; // positions visited, the thrown-away iteration's included
  tableCuts: number; // nodes answered by the transposition table alone
}

export interface HardLimits {
  maxDepth?: number; // stop deepening after this many plies (MAX_DEPTH when not given)
  now?: () => number; // the clock in ms, performance.now when not given; tests pass their own
  owner?: string; // who searches ("hard" when not given): a search by another starts with empty memory
  everyMove?: boolean; // give every root move its exact value (ties stay ties), not just the best one
}

/**
 * Searches pos for at most about `budgetMs` (at least one ply, whatever the budget). `history` is the
 * game's positions since the last capture or pawn move, oldest first; pos may be its last entry.
 */
export function hardSearch(
  pos: Pos,
  history: readonly Pos[],
  budgetMs: number,
  { maxDepth = MAX_DEPTH, now = () => performance.now(), owner = 'hard', everyMove = false }: HardLimits = {},
): HardResult {
  if (holder !== owner) resetHardSearch();
  holder = owner;
  pure = false;
  exactRoot = everyMove;
  return run(pos, history, Math.min(maxDepth, MAX_DEPTH), budgetMs, now);
}

/**
 * Plain minimax to exactly `depth` plies with every search shortcut on but nothing that changes the
 * value: leaves are evaluation.ts's score (mate and stalemate found there too), no quiescence, no
 * extensions or pruning, no draws by rule. Its value must equal the plain search's; tests hold it to that.
 */
export function fixedDepthSearch(pos: Pos, depth: number): HardResult {
  if (!Number.isInteger(depth) || depth < 1 || depth >= MAX_PLY - 1) throw new RangeError(`depth ${depth}`);
  resetHardSearch();
  holder = 'fixed';
  pure = true;
  exactRoot = false;
  return run(pos, [], depth, Infinity, () => 0);
}

/** Forgets what earlier searches left behind (the table, killers, history): a fresh start. */
export function resetHardSearch(): void {
  table.clear();
  order.clear();
}

function run(
  pos: Pos,
  game: readonly Pos[],
  maxDepth: number,
  budgetMs: number,
  now: () => number,
): HardResult {
  const started = now();
  readClock = now;
  nodes = 0;
  table.nextSearch();
  order.nextSearch();
  const legal = pos.legal();
  const n = legal.length;
  tableCuts = 0;
  const empty = { values: [], best: -1, value: 0, depth: 0, nodes: 0, tableCuts: 0 };
  if (n === 0) return empty;

  loadHistory(pos, game);
  board.load(pos, gameCount);
  const s = board.side;
  const end = board.generate();
  const rootMoves = legal.map((m) => {
    const from = to120(m.from);
    const to = to120(m.to);
    for (let i = 0; i < end; i++) {
      const mv = board.moves[i]!;
      if (moveFrom(mv) === from && moveTo(mv) === to) return mv;
    }
    throw new Error('a legal move the board does not generate');
  });
  // Captures first, most valuable victim first, before any iteration has said better.
  let sequence = legal.map((_, i) => i);
  const victim = (i: number) => Math.abs(board.sq[moveTo(rootMoves[i]!)]!);
  sequence.sort((a, b) => victim(b) - victim(a));

  const scores = new Array<number>(n).fill(-INF);
  let done: { scores: number[]; best: number; depth: number } | null = null;
  for (let depth = 1; depth <= maxDepth; depth++) {
    const iterationStarted = now();
    deadline = depth === 1 ? Infinity : started + budgetMs;
    let best: number;
    try {
      // From the fifth ply on, first in a narrow window around the last iteration's value: most moves
      // are then refuted quickly. A result outside it says only which side it fell on, and is searched
      // again in full.
      best = -1;
      if (
        !pure &&
        !exactRoot &&
        done !== null &&
        depth >= 5 &&
        Math.abs(done.scores[done.best]!) < MATE_BOUND
      ) {
        const guess = done.scores[done.best]!;
        best = searchRoot(depth, rootMoves, sequence, scores, guess - ASPIRATION, guess + ASPIRATION);
        const v = scores[best]!;
        if (v <= guess - ASPIRATION || v >= guess + ASPIRATION) best = -1;
      }
      if (best < 0) best = searchRoot(depth, rootMoves, sequence, scores, -INF, INF);
    } catch (error) {
      if (error !== TIME_UP) throw error;
      break;
    }
    done = { scores: [...scores], best, depth };
    // A mate found is as short as it gets (a shorter one would have shown in an earlier iteration).
    const settled = n === 1 || Math.abs(scores[best]!) >= MATE_BOUND;
    const time = now();
    const predicted = time - started + NEXT_ITERATION_FACTOR * (time - iterationStarted);
    if (!pure && (settled || time - started >= budgetMs * SOFT_FRACTION || predicted > budgetMs)) break;
    // Next time the best move first, then the others by how well they did.
    sequence = [best, ...sequence.filter((i) => i !== best).sort((a, b) => scores[b]! - scores[a]!)];
  }
  if (done === null) return empty; // not reached: the first iteration has no deadline
  const top = done.scores[done.best]!;
  const values = done.scores.map((v, i) => s * (i === done.best || exactRoot ? v : Math.min(v, top - 1)) + 0);
  return { values, best: done.best, value: s * top + 0, depth: done.depth, nodes, tableCuts };
}

/** The keys of the game's positions before pos, oldest first, for repetitions. */
function loadHistory(pos: Pos, game: readonly Pos[]): void {
  scratch.load(pos);
  const rootLo = scratch.hashLo[0]!;
  const rootHi = scratch.hashHi[0]!;
  let list = game.slice(-HISTORY_KEPT - 1);
  const last = list[list.length - 1];
  if (last !== undefined) {
    scratch.load(last);
    if (scratch.hashLo[0] === rootLo && scratch.hashHi[0] === rootHi) list = list.slice(0, -1);
  }
  list = list.slice(-HISTORY_KEPT);
  gameCount = list.length;
  list.forEach((p, i) => {
    scratch.load(p);
    gameLo[i] = scratch.hashLo[0]!;
    gameHi[i] = scratch.hashHi[0]!;
  });
}

/** One iteration over the root moves in `sequence`; fills `scores` (mover's view), returns the best index. */
function searchRoot(
  depth: number,
  rootMoves: number[],
  sequence: number[],
  scores: number[],
  low: number,
  high: number,
): number {
  let alpha = low;
  let best = sequence[0]!;
  for (let k = 0; k < sequence.length; k++) {
    const i = sequence[k]!;
    const mv = rootMoves[i]!;
    board.play(mv);
    let v: number;
    if (exactRoot) v = -search(depth - 1, -INF, INF, true);
    else if (k === 0) v = -search(depth - 1, -high, -alpha, true);
    else {
      v = -search(depth - 1, -alpha - 1, -alpha, true);
      if (v > alpha && v < high) v = -search(depth - 1, -high, -alpha, true);
    }
    board.unmake(mv);
    scores[i] = v;
    if (v > alpha || k === 0) {
      if (v > alpha) alpha = v;
      best = i;
    }
    if (alpha >= high) break;
  }
  return best;
}

/** The side to move's score for the board's current position. */
const evaluate = (): number => board.side * (pure ? board.score : hardScore(board));

/** Whether the position at `ply` stood before since the last capture or pawn move, on the path or in the game. */
function repeated(ply: number): boolean {
  const lo = board.hashLo[ply]!;
  const hi = board.hashHi[ply]!;
  const back = board.clock[ply]!;
  // Two plies back is never the same position: both sides would have had to undo a move in one.
  for (let d = 4; d <= back; d += 2) {
    const i = ply - d;
    if (i >= 0) {
      if (board.hashLo[i] === lo && board.hashHi[i] === hi) return true;
    } else {
      const j = gameCount + i;
      if (j < 0) return false;
      if (gameLo[j] === lo && gameHi[j] === hi) return true;
    }
  }
  return false;
}

function search(depth: number, alpha: number, beta: number, nullAllowed: boolean): number {
  if ((++nodes & CHECK_EVERY) === 0 && readClock() > deadline) throw TIME_UP;
  const ply = board.ply;
  const inCheck = board.inCheck(board.side);
  if (!pure) {
    if (repeated(ply) || board.drawnByMaterial()) return 0;
    if (board.clock[ply]! >= FIFTY_MOVES) return inCheck && !board.hasLegalMove(true) ? -(MATE - ply) : 0;
    if (inCheck) depth++;
  }
  if (ply >= MAX_PLY - 1) return evaluate();
  if (depth <= 0) {
    if (!pure) return quiesce(alpha, beta);
    if (!board.hasLegalMove(inCheck)) return inCheck ? -(MATE - ply) : 0;
    return evaluate();
  }

  const lo = board.hashLo[ply]!;
  const hi = board.hashHi[ply]!;
  const slot = table.find(lo, hi);
  let hashMove = 0;
  if (slot >= 0) {
    hashMove = table.move(slot);
    // A fixed-depth run takes only entries of its own depth: a deeper one would change its value.
    if (pure ? table.depth(slot) === depth : table.depth(slot) >= depth) {
      const v = table.value(slot, ply);
      const flag = table.flag(slot);
      if (flag === EXACT || (flag === LOWER && v >= beta) || (flag === UPPER && v <= alpha)) {
        tableCuts++;
        return v;
      }
    }
  }

  // The shortcuts below guess; they are taken only in a null window (no exact value wanted), never in
  // check, and never in a fixed-depth run, whose value must stay the plain minimax one.
  const guessing = !pure && !inCheck && beta - alpha === 1;
  const stand =
    guessing && (depth <= PRUNE_DEPTH || (nullAllowed && board.moverHasPieces())) ? evaluate() : 0;

  // So far above beta near the leaves that a quiet reply is not going to bring it back down.
  if (
    guessing &&
    depth <= PRUNE_DEPTH &&
    Math.abs(beta) < MATE_BOUND &&
    stand - STAND_MARGIN * depth >= beta
  ) {
    return stand;
  }

  // Null move: if passing still leaves the side to move at or above beta, a real move will too. Not with
  // pawns only, where passing might be the one thing the position does not allow (zugzwang).
  if (guessing && nullAllowed && depth >= 3 && board.moverHasPieces() && stand >= beta) {
    board.pass();
    const v = -search(depth - 1 - (depth > 6 ? 3 : 2), -beta, -beta + 1, false);
    board.unpass();
    if (v >= beta) return v >= MATE_BOUND ? beta : v;
  }

  // Too far below alpha near the leaves for a quiet move to help: only captures, promotions and checks.
  const hopeless =
    guessing &&
    depth <= PRUNE_DEPTH &&
    Math.abs(alpha) < MATE_BOUND &&
    stand + FUTILITY_MARGIN[depth]! <= alpha;
  const alpha0 = alpha;
  const start = ply * MOVE_LIST_SIZE;
  const end = board.generate();
  order.score(board, start, end, hashMove, ply);
  let best = -INF;
  let bestMove = 0;
  let legal = 0;
  let quietsTried = 0;
  let pruned = false;
  const nearLeaves = guessing && depth <= PRUNE_DEPTH;
  for (let i = start; i < end; i++) {
    const mv = pickNext(board, i, end);
    const quiet = board.sq[moveTo(mv)] === 0 && ((mv >> 14) & (PROMOTION | EN_PASSANT)) === 0;
    // Near the leaves of a null window, quiet moves stop once none is likely to matter: all of them when
    // the position is hopeless, the late ones otherwise.
    if (quiet && legal > 0 && nearLeaves && (hopeless || quietsTried >= LATE_MOVES[depth]!)) {
      // A check is never left out: a mate may be the one move that matters. The rest of the quiet
      // moves can go, but only the checks among them are looked for.
      pruned = true;
      if (!board.givesCheck(mv)) continue;
    }
    const plain = quiet && board.keys[i]! < KILLER_KEY; // not the table's move or a killer
    board.play(mv);
    if (board.moverInCheck()) {
      board.unmake(mv);
      continue;
    }
    legal++;
    if (quiet) quietsTried++;
    // Whether a move gives check is looked at only where it decides something: a checking move is not
    // searched shallower.
    const mayReduce = !pure && plain && !inCheck && depth >= 3 && legal > 1 && !board.inCheck(board.side);
    let v: number;
    if (legal === 1) v = -search(depth - 1, -beta, -alpha, true);
    else {
      // Late quiet moves are first searched shallower; one that then beats alpha is searched in full.
      const r = mayReduce ? reduction(depth, legal) : 0;
      v = -search(depth - 1 - r, -alpha - 1, -alpha, true);
      if (r > 0 && v > alpha) v = -search(depth - 1, -alpha - 1, -alpha, true);
      if (v > alpha && v < beta) v = -search(depth - 1, -beta, -alpha, true);
    }
    board.unmake(mv);
    if (v > best) {
      best = v;
      bestMove = mv;
      if (v > alpha) {
        alpha = v;
        if (alpha >= beta) {
          if (quiet) order.cutoff(mv, ply, depth);
          break;
        }
      }
    }
  }
  if (legal === 0) return inCheck ? -(MATE - ply) : 0;
  // Moves left out are taken to stay at or below alpha, so no lower bound than alpha is known.
  if (pruned && best < alpha0) best = alpha0;
  const flag = best >= beta ? LOWER : best > alpha0 ? EXACT : UPPER;
  table.store(lo, hi, depth, flag, best, bestMove, ply);
  return best;
}

/** How many plies shallower a late quiet move is first searched: more the later and deeper it is. */
export function reduction(depth: number, moveNumber: number): number {
  const r = REDUCTIONS[Math.min(depth, 63) * 64 + Math.min(moveNumber, 63)]!;
  return Math.min(r, depth - 2);
}

/** Whether a pawn of the side not to move guards mailbox square m. */
function pawnGuarded(m: number): boolean {
  const b = board.sq;
  return board.side === 1
    ? b[m - 9] === -PAWN || b[m - 11] === -PAWN
    : b[m + 9] === PAWN || b[m + 11] === PAWN;
}

/** Captures (and promotions) only, from a position where the side to move may also stand pat. */
function quiesce(alpha: number, beta: number): number {
  if ((++nodes & CHECK_EVERY) === 0 && readClock() > deadline) throw TIME_UP;
  const ply = board.ply;
  if (ply >= MAX_PLY - 1) return evaluate();
  // In check there is no standing pat: every evasion is searched, so a mate is seen as one.
  const inCheck = board.inCheck(board.side);
  let best = -INF;
  let stand = -INF;
  if (!inCheck) {
    stand = evaluate();
    if (stand >= beta) return stand;
    if (stand > alpha) alpha = stand;
    best = stand;
  }
  const start = ply * MOVE_LIST_SIZE;
  let end = board.generate();
  if (!inCheck) end = keepCaptures(board, start, end);
  order.score(board, start, end, 0, ply);
  let legal = 0;
  for (let i = start; i < end; i++) {
    const mv = pickNext(board, i, end);
    const gain = KIND_VALUE[Math.abs(board.sq[moveTo(mv)]!)]! + ((mv >> 14) & EN_PASSANT ? 100 : 0);
    if (!inCheck && ((mv >> 14) & PROMOTION) === 0) {
      if (stand + gain + DELTA_MARGIN <= alpha) continue;
      // A piece taking something cheaper on a square an enemy pawn guards is likely to lose the difference.
      if (KIND_VALUE[Math.abs(board.sq[moveFrom(mv)]!)]! > gain + 50 && pawnGuarded(moveTo(mv))) continue;
    }
    board.play(mv);
    if (board.moverInCheck()) {
      board.unmake(mv);
      continue;
    }
    legal++;
    const v = -quiesce(-beta, -alpha);
    board.unmake(mv);
    if (v > best) {
      best = v;
      if (v > alpha) {
        alpha = v;
        if (alpha >= beta) break;
      }
    }
  }
  if (inCheck && legal === 0) return -(MATE - ply);
  return best;
}
