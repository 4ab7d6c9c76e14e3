// A mutable 10 × 12 mailbox board with make/unmake, for the bot's search. It plays by exactly the
// rules of `Pos` (queen-only promotion included) but allocates nothing per move, which is what makes
// a three-ply search fit in a few milliseconds.
import { pieceValue } from './evaluation';
import type { Pos } from './Pos';

export const OFF = 7; // the border around the 8 × 8 squares
export const PAWN = 1;
export const KNIGHT = 2;
export const BISHOP = 3;
export const ROOK = 4;
export const QUEEN = 5;
export const KING = 6;

export const PROMOTION = 1; // move flags, bits 14.. of an encoded move
export const CASTLING = 2;
export const EN_PASSANT = 4;

export const MAX_PLY = 64; // deepest make stack the buffers hold
const MOVES_PER_PLY = 256; // more than the most moves any position allows (218)
const UNDO_SLOTS = 5; // captured, captured en passant, castling rights, ep square, score

const WK = 1; // castling right bits
const WQ = 2;
const BK = 4;
const BQ = 8;

export const KNIGHT_OFFSETS = [21, 12, -8, -19, 19, 8, -12, -21];
export const KING_OFFSETS = [-11, -10, -9, -1, 1, 9, 10, 11];
export const ROOK_OFFSETS = [10, -10, 1, -1];
export const BISHOP_OFFSETS = [11, 9, -9, -11];
export const QUEEN_OFFSETS = [...ROOK_OFFSETS, ...BISHOP_OFFSETS];

export const to120 = (s: number): number => 21 + (s >> 3) * 10 + (s & 7);
/** The 64 playing squares in mailbox numbering, a8 first. */
export const SQUARES = Array.from({ length: 64 }, (_, s) => to120(s));

const LETTERS = '.PNBRQK';

/** Score of piece p (signed code) on mailbox square m, White positive: index (p + 6) * 120 + m. */
const PSV = new Int32Array(13 * 120);
/** Castling rights that survive a move touching each mailbox square. */
const RIGHTS_KEPT = new Int8Array(120).fill(15);
for (const s of SQUARES.keys()) {
  const m = to120(s);
  for (let k = PAWN; k <= KING; k++) {
    const kind = LETTERS[k]!;
    PSV[(k + 6) * 120 + m] = pieceValue(kind, true, s);
    PSV[(-k + 6) * 120 + m] = -pieceValue(kind, false, s);
  }
}
RIGHTS_KEPT[to120(63)] = 15 & ~WK;
RIGHTS_KEPT[to120(56)] = 15 & ~WQ;
RIGHTS_KEPT[to120(7)] = 15 & ~BK;
RIGHTS_KEPT[to120(0)] = 15 & ~BQ;

export const psv = (p: number, m: number): number => PSV[(p + 6) * 120 + m]!;
export const encode = (from: number, to: number, flags = 0): number => from | (to << 7) | (flags << 14);
export const moveFrom = (mv: number): number => mv & 127;
export const moveTo = (mv: number): number => (mv >> 7) & 127;

export class FastBoard {
  readonly sq = new Int8Array(120).fill(OFF); // signed piece codes, White positive, 0 empty
  side = 1; // 1 White to move, -1 Black
  rights = 0; // castling bits WK 1, WQ 2, BK 4, BQ 8
  ep = 0; // mailbox square a double step skipped, 0 for none
  kingW = 0; // mailbox square of White's king, 0 if it has none
  kingB = 0;
  score = 0; // evaluation kept up to date by make/unmake, White positive
  ply = 0; // depth of the make stack
  readonly moves = new Int32Array(MAX_PLY * MOVES_PER_PLY); // one move list per ply
  readonly keys = new Int32Array(MAX_PLY * MOVES_PER_PLY); // ordering keys beside them
  private readonly undo = new Int32Array(MAX_PLY * UNDO_SLOTS);

  load(pos: Pos): this {
    this.sq.fill(OFF);
    this.score = 0;
    this.kingW = this.kingB = 0;
    pos.board.forEach((letter, s) => {
      const m = to120(s);
      const kind = LETTERS.indexOf(letter.toUpperCase());
      const p = letter === '.' || kind < 1 ? 0 : letter === letter.toUpperCase() ? kind : -kind;
      this.sq[m] = p;
      this.score += psv(p, m);
      if (p === KING && this.kingW === 0) this.kingW = m;
      if (p === -KING && this.kingB === 0) this.kingB = m;
    });
    this.side = pos.whiteToMove ? 1 : -1;
    this.rights =
      (pos.whiteKingside ? WK : 0) |
      (pos.whiteQueenside ? WQ : 0) |
      (pos.blackKingside ? BK : 0) |
      (pos.blackQueenside ? BQ : 0);
    this.ep = pos.epSquare >= 0 && pos.epSquare < 64 ? to120(pos.epSquare) : 0;
    this.ply = 0;
    return this;
  }

  /** Whether a piece of side `by` (1 or -1) attacks mailbox square m. */
  attacked(m: number, by: number): boolean {
    if (m === 0) return false;
    const b = this.sq;
    if (by === 1 ? b[m + 9] === PAWN || b[m + 11] === PAWN : b[m - 9] === -PAWN || b[m - 11] === -PAWN) {
      return true;
    }
    const knight = KNIGHT * by;
    for (let i = 0; i < 8; i++) if (b[m + KNIGHT_OFFSETS[i]!] === knight) return true;
    const king = KING * by;
    for (let i = 0; i < 8; i++) if (b[m + KING_OFFSETS[i]!] === king) return true;
    const queen = QUEEN * by;
    for (let i = 0; i < 8; i++) {
      const d = QUEEN_OFFSETS[i]!;
      let t = m + d;
      while (b[t] === 0) t += d;
      const p = b[t];
      if (p === queen || p === (i < 4 ? ROOK : BISHOP) * by) return true;
    }
    return false;
  }

  inCheck(side: number): boolean {
    return this.attacked(side === 1 ? this.kingW : this.kingB, -side);
  }

  /** After make: whether the side that just moved left its own king attacked. */
  moverInCheck(): boolean {
    return this.inCheck(-this.side);
  }

  /** Appends the pseudo-legal moves of the piece on m (side to move) at index n; returns the new end. */
  pieceMoves(m: number, n: number, withCastling: boolean): number {
    const b = this.sq;
    const s = this.side;
    const list = this.moves;
    const p = b[m]! * s;
    if (p === PAWN) return this.pawnMoves(m, n);
    if (p === KNIGHT || p === KING) {
      const offsets = p === KNIGHT ? KNIGHT_OFFSETS : KING_OFFSETS;
      for (let i = 0; i < 8; i++) {
        const t = m + offsets[i]!;
        const q = b[t]!;
        if (q === 0 || (q !== OFF && q * s < 0)) list[n++] = encode(m, t);
      }
      return p === KING && withCastling ? this.castlingMoves(m, n) : n;
    }
    const offsets = p === BISHOP ? BISHOP_OFFSETS : p === ROOK ? ROOK_OFFSETS : QUEEN_OFFSETS;
    for (let i = 0; i < offsets.length; i++) {
      const d = offsets[i]!;
      for (let t = m + d; ; t += d) {
        const q = b[t]!;
        if (q === 0) {
          list[n++] = encode(m, t);
          continue;
        }
        if (q !== OFF && q * s < 0) list[n++] = encode(m, t);
        break;
      }
    }
    return n;
  }

  /** Fills the current ply's list with every pseudo-legal move; returns the list's end index. */
  generate(): number {
    const start = this.ply * MOVES_PER_PLY;
    let n = start;
    const s = this.side;
    for (let i = 0; i < 64; i++) {
      const m = SQUARES[i]!;
      if (this.sq[m]! * s > 0) n = this.pieceMoves(m, n, true);
    }
    return n;
  }

  /**
   * Whether the side to move has at least one legal move (stops at the first one found). In check the
   * king's own steps are tried first: they are the likeliest way out.
   */
  hasLegalMove(inCheck = false): boolean {
    const s = this.side;
    const king = s === 1 ? this.kingW : this.kingB;
    if (inCheck && king !== 0 && this.anyLegalFrom(king)) return true;
    // From the mover's own back row, where its pieces stand, so the first legal move comes early.
    for (let k = 0; k < 64; k++) {
      const m = SQUARES[s === 1 ? 63 - k : k]!;
      if (this.sq[m]! * s > 0 && !(inCheck && m === king) && this.anyLegalFrom(m)) return true;
    }
    return false;
  }

  private anyLegalFrom(m: number): boolean {
    const start = this.ply * MOVES_PER_PLY;
    // Castling never matters here: when it is legal, so is the king's single step toward the rook.
    const end = this.pieceMoves(m, start, false);
    for (let j = start; j < end; j++) {
      const mv = this.moves[j]!;
      this.make(mv);
      const illegal = this.moverInCheck();
      this.unmake(mv);
      if (!illegal) return true;
    }
    return false;
  }

  make(mv: number): void {
    const b = this.sq;
    const from = mv & 127;
    const to = (mv >> 7) & 127;
    const flags = mv >> 14;
    const s = this.side;
    const u = this.ply++ * UNDO_SLOTS;
    const piece = b[from]!;
    const captured = b[to]!;
    this.undo[u] = captured;
    this.undo[u + 2] = this.rights;
    this.undo[u + 3] = this.ep;
    this.undo[u + 4] = this.score;
    this.score += psv(piece, to) - psv(piece, from) - psv(captured, to);
    b[to] = piece;
    b[from] = 0;
    if (flags & EN_PASSANT) {
      const behind = to + 10 * s;
      this.undo[u + 1] = b[behind]!;
      this.score -= psv(b[behind]!, behind);
      b[behind] = 0;
    }
    if (flags & PROMOTION) {
      this.score += psv(QUEEN * s, to) - psv(piece, to);
      b[to] = QUEEN * s;
    }
    if (flags & CASTLING) this.moveRook(s, to, false);
    this.ep =
      (piece === PAWN || piece === -PAWN) && (to - from === 20 || from - to === 20) ? (from + to) >> 1 : 0;
    if (piece === KING) {
      this.kingW = to;
      this.rights &= ~(WK | WQ);
    } else if (piece === -KING) {
      this.kingB = to;
      this.rights &= ~(BK | BQ);
    }
    this.rights &= RIGHTS_KEPT[from]! & RIGHTS_KEPT[to]!;
    this.side = -s;
  }

  unmake(mv: number): void {
    const b = this.sq;
    const from = mv & 127;
    const to = (mv >> 7) & 127;
    const flags = mv >> 14;
    const s = -this.side;
    this.side = s;
    const u = --this.ply * UNDO_SLOTS;
    const piece = flags & PROMOTION ? PAWN * s : b[to]!;
    b[from] = piece;
    b[to] = this.undo[u]!;
    if (flags & EN_PASSANT) b[to + 10 * s] = this.undo[u + 1]!;
    if (flags & CASTLING) this.moveRook(s, to, true);
    if (piece === KING) this.kingW = from;
    else if (piece === -KING) this.kingB = from;
    this.rights = this.undo[u + 2]!;
    this.ep = this.undo[u + 3]!;
    this.score = this.undo[u + 4]!;
  }

  private pawnMoves(m: number, n: number): number {
    const b = this.sq;
    const s = this.side;
    const list = this.moves;
    const dir = -10 * s;
    const t = m + dir;
    if (b[t] === OFF) return n;
    const edge = t < 29 || t > 90 ? PROMOTION : 0;
    if (b[t] === 0) {
      list[n++] = encode(m, t, edge);
      const onStartRow = s === 1 ? m > 80 && m < 89 : m > 30 && m < 39;
      if (onStartRow && b[t + dir] === 0) list[n++] = encode(m, t + dir);
    }
    for (let side = -1; side <= 1; side += 2) {
      const c = t + side;
      const q = b[c]!;
      if (q === OFF) continue;
      if (q * s < 0) list[n++] = encode(m, c, edge);
      if (c === this.ep) list[n++] = encode(m, c, EN_PASSANT);
    }
    return n;
  }

  private castlingMoves(m: number, n: number): number {
    const s = this.side;
    const home = s === 1 ? 95 : 25;
    const [kingside, queenside] = s === 1 ? [WK, WQ] : [BK, BQ];
    if (m !== home || (this.rights & (kingside | queenside)) === 0 || this.attacked(home, -s)) return n;
    const b = this.sq;
    const rook = ROOK * s;
    const safe = (t: number) => !this.attacked(t, -s);
    if ((this.rights & kingside) !== 0 && b[m + 1] === 0 && b[m + 2] === 0 && b[m + 3] === rook) {
      if (safe(m + 1) && safe(m + 2)) this.moves[n++] = encode(m, m + 2, CASTLING);
    }
    if (
      (this.rights & queenside) !== 0 &&
      b[m - 1] === 0 &&
      b[m - 2] === 0 &&
      b[m - 3] === 0 &&
      b[m - 4] === rook
    ) {
      if (safe(m - 1) && safe(m - 2)) this.moves[n++] = encode(m, m - 2, CASTLING);
    }
    return n;
  }

  /** Moves the castling rook of side s for a king arriving on `kingTo`, or back when undoing. */
  private moveRook(s: number, kingTo: number, back: boolean): void {
    const row = s === 1 ? 91 : 21;
    const [corner, inner] = kingTo - row === 6 ? [row + 7, row + 5] : [row, row + 3];
    const [from, to] = back ? [inner, corner] : [corner, inner];
    const rook = this.sq[from]!;
    this.score += psv(rook, to) - psv(rook, from);
    this.sq[to] = rook;
    this.sq[from] = 0;
  }

  /** Leaf count of the legal move tree `depth` plies deep: the standard check of a move generator. */
  perft(depth: number): number {
    const start = this.ply * MOVES_PER_PLY;
    const end = this.generate();
    let count = 0;
    for (let i = start; i < end; i++) {
      const mv = this.moves[i]!;
      this.make(mv);
      if (!this.moverInCheck()) count += depth <= 1 ? 1 : this.perft(depth - 1);
      this.unmake(mv);
    }
    return count;
  }
}

export const MOVE_LIST_SIZE = MOVES_PER_PLY;
