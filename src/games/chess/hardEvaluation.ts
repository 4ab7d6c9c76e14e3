// The hard bot's evaluation, White positive, in centipawns. The piece-square sums come ready from the
// board (middlegame and endgame tables blended by how much material is left); this adds pawn structure
// (passed, doubled and isolated pawns, from a table kept by the pawns' key), the king's pawn shield,
// rooks on open files, the bishop pair, driving a lone king to the edge to mate it, and a discount for
// leads too small to win.
import { KNIGHT, PAWN, QUEEN, ROOK, SQUARES } from './FastBoard';
import type { Pos } from './Pos';
import { countOf, PHASE_FULL, SearchBoard } from './searchBoard';

const BISHOP = 3;
/** Plain material per kind for deciding who is ahead and by how much. */
const WORTH = [0, 100, 320, 330, 500, 900, 0];

// Passed pawn bonuses by rows advanced from the start row: 0 on rank 2 (7), 5 on rank 7 (2).
const PASSED_MG = [5, 10, 15, 25, 40, 60];
const PASSED_EG = [10, 15, 25, 45, 75, 110];
const DOUBLED_MG = 12; // per extra pawn on a file
const DOUBLED_EG = 20;
const ISOLATED_MG = 10; // per pawn with no own pawn on a neighbouring file
const ISOLATED_EG = 12;
const SHIELD = 10; // middlegame, per own pawn one or two rows in front of a king on its back two rows
const KING_FILE = 12; // middlegame, per file at or beside the king without a pawn of its own
const OPEN_FILE_MG = 15; // a rook on a file with no pawn at all
const OPEN_FILE_EG = 10;
const HALF_OPEN_FILE_MG = 7; // a rook on a file with no own pawn
const HALF_OPEN_FILE_EG = 5;
const BISHOP_PAIR_MG = 30;
const BISHOP_PAIR_EG = 40;
const EDGE_PUSH = 10; // mop-up: per step the lone king stands from the centre
const KING_CLOSER = 6; // mop-up: per step the winning king is nearer the lone one

// The pawn table: pawn structure depends on the pawns alone, which seldom move in a search, so its
// terms are kept by the pawns' key. Each entry: middlegame and endgame sums, and the files holding a
// White pawn (bits 0-7) and a Black one (bits 8-15).
const PAWN_TABLE_BITS = 14;
const PAWN_MASK = (1 << PAWN_TABLE_BITS) - 1;
const pawnCheck = new Int32Array(1 << PAWN_TABLE_BITS);
const pawnMg = new Int32Array(1 << PAWN_TABLE_BITS);
const pawnEg = new Int32Array(1 << PAWN_TABLE_BITS);
const pawnFiles = new Int32Array(1 << PAWN_TABLE_BITS);
const pawnFilled = new Uint8Array(1 << PAWN_TABLE_BITS);

// Scratch space for scoring pawns. Per file: White's files at 0..7, Black's at 8..15.
const pawnsOn = new Int8Array(16);
const leastRow = new Int8Array(16); // row of the file's pawn nearest rank 8, 8 for none
const mostRow = new Int8Array(16); // row of the file's pawn nearest rank 1, -1 for none
const pawnSquares = new Int32Array(64);

const row = (m: number): number => ((m / 10) | 0) - 2;
const col = (m: number): number => (m % 10) - 1;
/** Steps from the nearest of the four centre squares, 0..6. */
const fromCentre = (m: number): number =>
  Math.max(3 - row(m), row(m) - 4, 0) + Math.max(3 - col(m), col(m) - 4, 0);
/** Plain material of one side's pieces, pawns and king aside. */
const pieceWorth = (c: number): number =>
  countOf(c, KNIGHT) * WORTH[KNIGHT]! +
  countOf(c, BISHOP) * WORTH[BISHOP]! +
  countOf(c, ROOK) * WORTH[ROOK]! +
  countOf(c, QUEEN) * WORTH[QUEEN]!;

/** The hard evaluation of the board's current position, White positive. */
export function hardScore(board: SearchBoard): number {
  const ply = board.ply;
  const phase = Math.min(board.phase(), PHASE_FULL);
  let mg = board.mg[ply]!;
  let eg = board.eg[ply]!;
  const slot = pawnSlot(board);
  mg += pawnMg[slot]!;
  eg += pawnEg[slot]!;
  const files = pawnFiles[slot]!;

  // Rooks on files without own pawns: open if no pawn at all stands there.
  for (let f = 0; f < 8; f++) {
    const white = (board.whiteRooks[ply]! >>> (4 * f)) & 15;
    const black = (board.blackRooks[ply]! >>> (4 * f)) & 15;
    if (white === 0 && black === 0) continue;
    const whitePawn = (files >> f) & 1;
    const blackPawn = (files >> (8 + f)) & 1;
    if (whitePawn === 0) {
      mg += white * (blackPawn === 0 ? OPEN_FILE_MG : HALF_OPEN_FILE_MG);
      eg += white * (blackPawn === 0 ? OPEN_FILE_EG : HALF_OPEN_FILE_EG);
    }
    if (blackPawn === 0) {
      mg -= black * (whitePawn === 0 ? OPEN_FILE_MG : HALF_OPEN_FILE_MG);
      eg -= black * (whitePawn === 0 ? OPEN_FILE_EG : HALF_OPEN_FILE_EG);
    }
  }
  const whiteCounts = board.whiteCounts[ply]!;
  const blackCounts = board.blackCounts[ply]!;
  const pairs = (countOf(whiteCounts, BISHOP) >= 2 ? 1 : 0) - (countOf(blackCounts, BISHOP) >= 2 ? 1 : 0);
  mg += pairs * BISHOP_PAIR_MG;
  eg += pairs * BISHOP_PAIR_EG;
  const b = board.sq;
  mg += SHIELD * (shield(b, board.kingW, 1) - shield(b, board.kingB, -1));
  mg -= KING_FILE * (openFilesAround(files, board.kingW, 0) - openFilesAround(files, board.kingB, 8));

  let score = ((mg * phase + eg * (PHASE_FULL - phase)) / PHASE_FULL) | 0;
  const whitePawns = countOf(whiteCounts, PAWN);
  const blackPawns = countOf(blackCounts, PAWN);
  const whitePieces = pieceWorth(whiteCounts);
  const blackPieces = pieceWorth(blackCounts);
  const pieceLead = whitePieces - blackPieces;
  // Ahead by less than a rook with no pawn left to promote rarely wins.
  if (score > 0 && whitePawns === 0 && pieceLead < WORTH[ROOK]!) score = (score / 4) | 0;
  if (score < 0 && blackPawns === 0 && -pieceLead < WORTH[ROOK]!) score = (score / 4) | 0;
  if (pieceLead >= WORTH[ROOK]! && blackPawns === 0 && blackPieces <= WORTH[KNIGHT]!) {
    score += mopUp(board.kingW, board.kingB);
  } else if (-pieceLead >= WORTH[ROOK]! && whitePawns === 0 && whitePieces <= WORTH[KNIGHT]!) {
    score -= mopUp(board.kingB, board.kingW);
  }
  return score;
}

/** The pawn table's slot for the board's pawns, filled in first if it held other pawns. */
function pawnSlot(board: SearchBoard): number {
  const lo = board.pawnLo[board.ply]!;
  const hi = board.pawnHi[board.ply]!;
  const slot = lo & PAWN_MASK;
  if (pawnFilled[slot] === 1 && pawnCheck[slot] === hi) return slot;
  const b = board.sq;
  pawnsOn.fill(0);
  leastRow.fill(8);
  mostRow.fill(-1);
  let pawns = 0;
  for (let i = 0; i < 64; i++) {
    const m = SQUARES[i]!;
    const p = b[m]!;
    if (p !== PAWN && p !== -PAWN) continue;
    const f = (p > 0 ? 0 : 8) + (i & 7); // the colour's half of the per-file arrays
    pawnsOn[f]!++;
    if (i >> 3 < leastRow[f]!) leastRow[f] = i >> 3;
    if (i >> 3 > mostRow[f]!) mostRow[f] = i >> 3;
    pawnSquares[pawns++] = m;
  }
  let mg = 0;
  let eg = 0;
  for (let j = 0; j < pawns; j++) {
    const m = pawnSquares[j]!;
    const white = b[m]! > 0;
    const sign = white ? 1 : -1;
    const own = white ? 0 : 8;
    const theirs = 8 - own;
    const r = row(m);
    const c = col(m);
    let passed = true;
    let neighbours = 0;
    for (let f = Math.max(c - 1, 0); f <= Math.min(c + 1, 7); f++) {
      // White's pawns run toward row 0: a black pawn with a smaller row stands in front of this one.
      if (white ? leastRow[theirs + f]! < r : mostRow[theirs + f]! > r) passed = false;
      if (f !== c) neighbours += pawnsOn[own + f]!;
    }
    // Of two passed pawns on one file only the front one counts: the other runs behind it.
    if (passed && (white ? leastRow[own + c] === r : mostRow[own + c] === r)) {
      const advanced = white ? 6 - r : r - 1;
      mg += sign * PASSED_MG[advanced]!;
      eg += sign * PASSED_EG[advanced]!;
    }
    if (neighbours === 0) {
      mg -= sign * ISOLATED_MG;
      eg -= sign * ISOLATED_EG;
    }
  }
  let files = 0;
  for (let c = 0; c < 8; c++) {
    const extra = Math.max(pawnsOn[c]! - 1, 0) - Math.max(pawnsOn[8 + c]! - 1, 0);
    mg -= extra * DOUBLED_MG;
    eg -= extra * DOUBLED_EG;
    if (pawnsOn[c]! > 0) files |= 1 << c;
    if (pawnsOn[8 + c]! > 0) files |= 1 << (8 + c);
  }
  pawnFilled[slot] = 1;
  pawnCheck[slot] = hi;
  pawnMg[slot] = mg;
  pawnEg[slot] = eg;
  pawnFiles[slot] = files;
  return slot;
}

/** Own pawns on the three files around the king, one or two rows in front, while it is at home. */
function shield(b: Int8Array, king: number, s: number): number {
  if (king === 0 || Math.abs(row(king) - (s === 1 ? 7 : 0)) > 1) return 0;
  let n = 0;
  for (let dc = -1; dc <= 1; dc++) {
    if (b[king - 10 * s + dc] === PAWN * s || b[king - 20 * s + dc] === PAWN * s) n++;
  }
  return n;
}

/**
 * Files by the king (its own and the two beside it) with no pawn of its side: lines the enemy's rooks
 * and queen come down. `own` is 0 for White's pawn files, 8 for Black's.
 */
function openFilesAround(files: number, king: number, own: number): number {
  if (king === 0) return 0;
  const c = col(king);
  let n = 0;
  for (let f = Math.max(c - 1, 0); f <= Math.min(c + 1, 7); f++) if (((files >> (own + f)) & 1) === 0) n++;
  return n;
}

/**
 * Against a lone king (or one with a single minor piece and no pawns), the side a rook or more ahead
 * gains for pushing that king to the edge and walking its own king up: how such mates are built.
 */
function mopUp(strongKing: number, weakKing: number): number {
  if (strongKing === 0 || weakKing === 0) return 0;
  const apart = Math.abs(row(strongKing) - row(weakKing)) + Math.abs(col(strongKing) - col(weakKing));
  return EDGE_PUSH * fromCentre(weakKing) + KING_CLOSER * (14 - apart);
}

const scratch = new SearchBoard();

/** The hard evaluation of pos, for tests and tools. */
export function hardEvaluate(pos: Pos): number {
  return hardScore(scratch.load(pos));
}
