// The hard bot's board: a FastBoard that also keeps, for every ply of its make stack, a Zobrist key of
// the position (for the transposition table and for spotting repetitions) and one of its pawns alone
// (for the evaluation's pawn table), the sums of the hard evaluation's piece-square tables, how many
// pieces of each kind each side has, which files its rooks stand on, and the plies since the last
// capture or pawn move. All of it is updated move by move in `play`, so evaluating a node needs no
// scan of the board; `unmake` needs nothing extra because each ply keeps its own copy.
import { seededRandom } from '../../core/Random';
import {
  CASTLING,
  EN_PASSANT,
  FastBoard,
  KING,
  KNIGHT,
  KNIGHT_OFFSETS,
  MAX_PLY,
  PAWN,
  QUEEN,
  QUEEN_OFFSETS,
  ROOK,
  SQUARES,
  to120,
} from './FastBoard';
import type { Pos } from './Pos';

/** Material of each kind for the hard evaluation, middlegame then endgame, centipawns. */
const MATERIAL_MG = [0, 100, 320, 330, 500, 900, 0];
const MATERIAL_EG = [0, 110, 310, 330, 520, 920, 0];
/** How much knights, bishops, rooks and queens count toward the middlegame; the start position's sum. */
export const PHASE_FULL = 24;

const BISHOP = 3;

/** Piece-square table entries for kind k of White on square s (row 0 = rank 8): [middlegame, endgame]. */
function whiteSquareValue(k: number, s: number): [number, number] {
  const r = s >> 3;
  const c = s & 7;
  const rank = 7 - r; // 0 is White's back rank
  // 0 on the four centre squares, 3 on the edge.
  const ring = Math.max(Math.abs(r - 3.5), Math.abs(c - 3.5)) - 0.5;
  const centreFile = c === 3 || c === 4;
  switch (k) {
    case PAWN:
      // Centre pawns are worth pushing early; every pawn is worth pushing late.
      return [4 * (rank - 1) + (centreFile && rank >= 3 ? 10 : 0), 9 * (rank - 1)];
    case KNIGHT:
      return [15 - 12 * ring, 10 - 10 * ring];
    case BISHOP:
      return [8 - 6 * ring - (rank === 0 ? 10 : 0), 6 - 5 * ring];
    case ROOK:
      return [(rank === 6 ? 15 : 0) + (centreFile ? 5 : 0), rank === 6 ? 10 : 0];
    case QUEEN:
      return [-3 * ring, 10 - 5 * ring];
    default: {
      // The king hides behind its pawns while queens and rooks are about, and walks to the centre after.
      const home = [20, 30, 10, 0, 0, 10, 30, 20][c]!;
      const middlegame = rank === 0 ? home : rank === 1 ? home / 2 - 10 : -20 * rank;
      return [middlegame, 20 - 12 * ring];
    }
  }
}

/** Table index of piece code p (signed, White positive) on mailbox square m. */
export const pieceIndex = (p: number, m: number): number => (p + 6) * 120 + m;

export const MG = new Int32Array(13 * 120); // White positive: Black's entries are negative
export const EG = new Int32Array(13 * 120);
/** Piece counts, packed four bits a kind: pawns in bits 0-3, knights 4-7, ... queens 16-19. */
export const countOf = (counts: number, kind: number): number => (counts >> (4 * (kind - 1))) & 15;
const WHITE_COUNT = new Int32Array(13); // by code + 6: what one piece adds to White's counts
const BLACK_COUNT = new Int32Array(13);
/** Rooks per file, packed four bits a file (a in bits 0-3); by table index, one table per colour. */
const WHITE_ROOK_FILE = new Int32Array(13 * 120);
const BLACK_ROOK_FILE = new Int32Array(13 * 120);
for (let k = PAWN; k <= KING; k++) {
  if (k !== KING) {
    WHITE_COUNT[k + 6] = 1 << (4 * (k - 1));
    BLACK_COUNT[-k + 6] = 1 << (4 * (k - 1));
  }
  for (let s = 0; s < 64; s++) {
    const m = to120(s);
    const [mg, eg] = whiteSquareValue(k, s);
    const mirrored = (7 - (s >> 3)) * 8 + (s & 7); // Black's piece on s stands where White's would on this
    const [bmg, beg] = whiteSquareValue(k, mirrored);
    MG[pieceIndex(k, m)] = MATERIAL_MG[k]! + mg;
    EG[pieceIndex(k, m)] = MATERIAL_EG[k]! + eg;
    MG[pieceIndex(-k, m)] = -(MATERIAL_MG[k]! + bmg);
    EG[pieceIndex(-k, m)] = -(MATERIAL_EG[k]! + beg);
  }
}
for (let s = 0; s < 64; s++) {
  WHITE_ROOK_FILE[pieceIndex(ROOK, to120(s))] = 1 << (4 * (s & 7));
  BLACK_ROOK_FILE[pieceIndex(-ROOK, to120(s))] = 1 << (4 * (s & 7));
}

// Zobrist keys, two 32-bit halves: the low half picks a table slot, the high half checks it. Fixed
// seed, so keys are the same in the page and in a worker. The empty square's keys stay 0.
const keyRandom = seededRandom(0x5eed);
const nextKey = (): number => Math.floor(keyRandom.nextDouble() * 2 ** 32) | 0;
const keyTable = (n: number, skipFirst: boolean): Int32Array =>
  Int32Array.from({ length: n }, (_, i) => (skipFirst && i < 120 * 7 && i >= 120 * 6 ? 0 : nextKey()));
const PIECE_LO = keyTable(13 * 120, true);
const PIECE_HI = keyTable(13 * 120, true);
const RIGHTS_LO = keyTable(16, false);
const RIGHTS_HI = keyTable(16, false);
const EP_LO = keyTable(120, false);
const EP_HI = keyTable(120, false);
EP_LO[0] = EP_HI[0] = 0; // no en-passant square
const SIDE_LO = nextKey();
const SIDE_HI = nextKey();
/** The pawns' own keys: the same as in the full key, 0 for every other piece. */
const PAWN_LO = PIECE_LO.map((key, i) =>
  (i >= pieceIndex(-PAWN, 0) && i < pieceIndex(-PAWN + 1, 0)) ||
  (i >= pieceIndex(PAWN, 0) && i < pieceIndex(PAWN + 1, 0))
    ? key
    : 0,
);
const PAWN_HI = PIECE_HI.map((key, i) => (PAWN_LO[i] === 0 ? 0 : key));

/** By king square minus piece square + 119: 1 where a knight there attacks the king. */
const KNIGHT_DIFF = new Int8Array(239);
/** By king square minus piece square + 119: the step of the line joining them (within 7 steps), else 0. */
const LINE_STEP = new Int8Array(239);
for (const d of KNIGHT_OFFSETS) KNIGHT_DIFF[d + 119] = 1;
for (const d of QUEEN_OFFSETS) for (let k = 1; k <= 7; k++) LINE_STEP[k * d + 119] = d;

/** The counts' bits of pawns, rooks and queens. */
const HEAVY_OR_PAWN = (15 << (4 * (PAWN - 1))) | (15 << (4 * (ROOK - 1))) | (15 << (4 * (QUEEN - 1)));

/** The phase of one side's pieces: knights and bishops 1, rooks 2, queens 4. */
const sidePhase = (c: number): number =>
  countOf(c, KNIGHT) + countOf(c, BISHOP) + 2 * countOf(c, ROOK) + 4 * countOf(c, QUEEN);

export class SearchBoard extends FastBoard {
  readonly hashLo = new Int32Array(MAX_PLY + 1); // per ply of the make stack
  readonly hashHi = new Int32Array(MAX_PLY + 1);
  readonly pawnLo = new Int32Array(MAX_PLY + 1); // the key of the pawns alone
  readonly pawnHi = new Int32Array(MAX_PLY + 1);
  readonly mg = new Int32Array(MAX_PLY + 1); // piece-square sums, White positive
  readonly eg = new Int32Array(MAX_PLY + 1);
  readonly whiteCounts = new Int32Array(MAX_PLY + 1); // packed, see `countOf`
  readonly blackCounts = new Int32Array(MAX_PLY + 1);
  readonly whiteRooks = new Int32Array(MAX_PLY + 1); // rooks per file, packed four bits a file
  readonly blackRooks = new Int32Array(MAX_PLY + 1);
  readonly clock = new Int32Array(MAX_PLY + 1); // plies since the last capture or pawn move
  private readonly passedEp = new Int32Array(MAX_PLY + 1); // the en-passant square a pass gave up

  /** 24 with every piece of the start position on, 0 with pawns and kings only (more after promotions). */
  phase(): number {
    return sidePhase(this.whiteCounts[this.ply]!) + sidePhase(this.blackCounts[this.ply]!);
  }

  /** Whether neither side can mate any more: no pawn, rook or queen on the board and at most one minor piece. */
  drawnByMaterial(): boolean {
    const white = this.whiteCounts[this.ply]!;
    const black = this.blackCounts[this.ply]!;
    // Pawns, rooks or queens on either side, or two minor pieces or more: mating material may be there.
    if (((white | black) & HEAVY_OR_PAWN) !== 0) return false;
    return (
      countOf(white, KNIGHT) + countOf(white, BISHOP) + countOf(black, KNIGHT) + countOf(black, BISHOP) <= 1
    );
  }

  /** Whether the side to move has a piece besides its king and pawns. */
  moverHasPieces(): boolean {
    const counts = this.side === 1 ? this.whiteCounts[this.ply]! : this.blackCounts[this.ply]!;
    return counts >> 4 !== 0;
  }

  /** Loads pos; `clock` is how many plies have passed since the game's last capture or pawn move. */
  override load(pos: Pos, clock = 0): this {
    super.load(pos);
    let lo = this.side === 1 ? 0 : SIDE_LO;
    let hi = this.side === 1 ? 0 : SIDE_HI;
    let pawnLo = 0;
    let pawnHi = 0;
    let mg = 0;
    let eg = 0;
    let white = 0;
    let black = 0;
    let whiteRooks = 0;
    let blackRooks = 0;
    for (const m of SQUARES) {
      const p = this.sq[m]!;
      const i = pieceIndex(p, m);
      lo ^= PIECE_LO[i]!;
      hi ^= PIECE_HI[i]!;
      pawnLo ^= PAWN_LO[i]!;
      pawnHi ^= PAWN_HI[i]!;
      mg += MG[i]!;
      eg += EG[i]!;
      white += WHITE_COUNT[p + 6]!;
      black += BLACK_COUNT[p + 6]!;
      whiteRooks += WHITE_ROOK_FILE[i]!;
      blackRooks += BLACK_ROOK_FILE[i]!;
    }
    this.hashLo[0] = lo ^ RIGHTS_LO[this.rights]! ^ EP_LO[this.ep]!;
    this.hashHi[0] = hi ^ RIGHTS_HI[this.rights]! ^ EP_HI[this.ep]!;
    this.pawnLo[0] = pawnLo;
    this.pawnHi[0] = pawnHi;
    this.mg[0] = mg;
    this.eg[0] = eg;
    this.whiteCounts[0] = white;
    this.blackCounts[0] = black;
    this.whiteRooks[0] = whiteRooks;
    this.blackRooks[0] = blackRooks;
    this.clock[0] = clock;
    return this;
  }

  /** `make`, keeping every per-ply record; undo it with the plain `unmake`. */
  play(mv: number): void {
    const b = this.sq;
    const from = mv & 127;
    const to = (mv >> 7) & 127;
    const flags = mv >> 14;
    const s = this.side;
    const p = this.ply;
    const piece = b[from]!;
    const captured = b[to]!;
    const rights = this.rights;
    const ep = this.ep;
    this.make(mv);
    const arriving = b[to]!; // the queen, after a promotion
    const iFrom = pieceIndex(piece, from);
    const iTo = pieceIndex(arriving, to);
    const iCaptured = pieceIndex(captured, to);
    let lo = this.hashLo[p]! ^ PIECE_LO[iFrom]! ^ PIECE_LO[iTo]! ^ PIECE_LO[iCaptured]! ^ SIDE_LO;
    let hi = this.hashHi[p]! ^ PIECE_HI[iFrom]! ^ PIECE_HI[iTo]! ^ PIECE_HI[iCaptured]! ^ SIDE_HI;
    lo ^= RIGHTS_LO[rights]! ^ RIGHTS_LO[this.rights]! ^ EP_LO[ep]! ^ EP_LO[this.ep]!;
    hi ^= RIGHTS_HI[rights]! ^ RIGHTS_HI[this.rights]! ^ EP_HI[ep]! ^ EP_HI[this.ep]!;
    let pawnLo = this.pawnLo[p]! ^ PAWN_LO[iFrom]! ^ PAWN_LO[iTo]! ^ PAWN_LO[iCaptured]!;
    let pawnHi = this.pawnHi[p]! ^ PAWN_HI[iFrom]! ^ PAWN_HI[iTo]! ^ PAWN_HI[iCaptured]!;
    let mg = this.mg[p]! - MG[iFrom]! + MG[iTo]! - MG[iCaptured]!;
    let eg = this.eg[p]! - EG[iFrom]! + EG[iTo]! - EG[iCaptured]!;
    let white = this.whiteCounts[p]! - WHITE_COUNT[piece + 6]! + WHITE_COUNT[arriving + 6]!;
    let black = this.blackCounts[p]! - BLACK_COUNT[piece + 6]! + BLACK_COUNT[arriving + 6]!;
    white -= WHITE_COUNT[captured + 6]!;
    black -= BLACK_COUNT[captured + 6]!;
    let whiteRooks = this.whiteRooks[p]! - WHITE_ROOK_FILE[iFrom]! + WHITE_ROOK_FILE[iTo]!;
    let blackRooks = this.blackRooks[p]! - BLACK_ROOK_FILE[iFrom]! + BLACK_ROOK_FILE[iTo]!;
    whiteRooks -= WHITE_ROOK_FILE[iCaptured]!;
    blackRooks -= BLACK_ROOK_FILE[iCaptured]!;
    if (flags & EN_PASSANT) {
      const i = pieceIndex(-PAWN * s, to + 10 * s);
      lo ^= PIECE_LO[i]!;
      hi ^= PIECE_HI[i]!;
      pawnLo ^= PAWN_LO[i]!;
      pawnHi ^= PAWN_HI[i]!;
      mg -= MG[i]!;
      eg -= EG[i]!;
      white -= WHITE_COUNT[-PAWN * s + 6]!;
      black -= BLACK_COUNT[-PAWN * s + 6]!;
    }
    if (flags & CASTLING) {
      const row = s === 1 ? 91 : 21;
      const kingside = to - row === 6;
      const iCorner = pieceIndex(ROOK * s, kingside ? row + 7 : row);
      const iInner = pieceIndex(ROOK * s, kingside ? row + 5 : row + 3);
      lo ^= PIECE_LO[iCorner]! ^ PIECE_LO[iInner]!;
      hi ^= PIECE_HI[iCorner]! ^ PIECE_HI[iInner]!;
      mg += MG[iInner]! - MG[iCorner]!;
      eg += EG[iInner]! - EG[iCorner]!;
      whiteRooks += WHITE_ROOK_FILE[iInner]! - WHITE_ROOK_FILE[iCorner]!;
      blackRooks += BLACK_ROOK_FILE[iInner]! - BLACK_ROOK_FILE[iCorner]!;
    }
    const q = p + 1;
    this.hashLo[q] = lo;
    this.hashHi[q] = hi;
    this.pawnLo[q] = pawnLo;
    this.pawnHi[q] = pawnHi;
    this.mg[q] = mg;
    this.eg[q] = eg;
    this.whiteCounts[q] = white;
    this.blackCounts[q] = black;
    this.whiteRooks[q] = whiteRooks;
    this.blackRooks[q] = blackRooks;
    this.clock[q] = captured !== 0 || piece === PAWN * s ? 0 : this.clock[p]! + 1;
  }

  /**
   * Whether the side to move's move mv, not yet played, puts the other king in check with the piece it
   * moves; a check by a piece it uncovers is not seen. The square it leaves counts as empty.
   */
  givesCheck(mv: number): boolean {
    const b = this.sq;
    const from = mv & 127;
    const to = (mv >> 7) & 127;
    const king = this.side === 1 ? this.kingB : this.kingW;
    if (king === 0) return false;
    const kind = Math.abs(b[from]!);
    const diff = king - to;
    if (kind === PAWN) return this.side === 1 ? diff === -9 || diff === -11 : diff === 9 || diff === 11;
    if (kind === KNIGHT) return KNIGHT_DIFF[diff + 119] === 1;
    const d = LINE_STEP[diff + 119]!;
    if (d === 0 || kind === KING) return false;
    const straight = d === 1 || d === -1 || d === 10 || d === -10;
    if (kind === (straight ? BISHOP : ROOK)) return false;
    for (let t = to + d; t !== king; t += d) if (b[t] !== 0 && t !== from) return false;
    return true;
  }

  /** Passes the turn (the null move): no piece moves, the en-passant chance lapses. Undo with `unpass`. */
  pass(): void {
    const p = this.ply;
    const q = p + 1;
    this.passedEp[p] = this.ep;
    this.hashLo[q] = this.hashLo[p]! ^ SIDE_LO ^ EP_LO[this.ep]!;
    this.hashHi[q] = this.hashHi[p]! ^ SIDE_HI ^ EP_HI[this.ep]!;
    this.pawnLo[q] = this.pawnLo[p]!;
    this.pawnHi[q] = this.pawnHi[p]!;
    this.mg[q] = this.mg[p]!;
    this.eg[q] = this.eg[p]!;
    this.whiteCounts[q] = this.whiteCounts[p]!;
    this.blackCounts[q] = this.blackCounts[p]!;
    this.whiteRooks[q] = this.whiteRooks[p]!;
    this.blackRooks[q] = this.blackRooks[p]!;
    // A repetition never reaches back across a pass: the positions before it came with the other side to move.
    this.clock[q] = 0;
    this.ep = 0;
    this.side = -this.side;
    this.ply = q; // the next ply's move list must not overwrite this one's
  }

  unpass(): void {
    this.ply--;
    this.side = -this.side;
    this.ep = this.passedEp[this.ply]!;
  }
}
