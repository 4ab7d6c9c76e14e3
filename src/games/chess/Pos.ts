// Chess position and move rules. Square index = row × 8 + column, row 0 is Black's back row (a8 = 0, h1 = 63).

/** What a pawn reaching the last rank becomes, as White's letter. */
export type Promotion = 'Q' | 'R' | 'B' | 'N';

/** One move; callers compare `from` and `to`, moves have no equality of their own. */
export class CMove {
  /**
   * The move generators in `Pos` set at most one of the three flags. `after` trusts them instead
   * of working the kind of move out from the board, so a castling move built without its flag
   * would leave the rook in its corner.
   */
  constructor(
    readonly from: number, // 52 for e2
    readonly to: number, // 36 for e4
    readonly promotion = false, // the pawn becomes another piece on arrival (a queen unless asked)
    readonly castling = false, // the king's two-square step; `after` moves the rook
    readonly enPassant = false, // captures onto `epSquare`; `after` removes the pawn behind it
  ) {}
}

/** A position as plain data, safe to send through structured clone (to a worker and back). */
export interface PosData {
  board: string[];
  whiteToMove: boolean;
  whiteKingside: boolean;
  whiteQueenside: boolean;
  blackKingside: boolean;
  blackQueenside: boolean;
  /**
   * Holds -1, not null, when no en passant capture is possible.
   */
  epSquare: number;
}

/**
 * Read from a8 to h1, so the kings land on 4 and 60, the squares `kingMoves` takes as home.
 */
const START_BOARD = 'rnbqkbnrpppppppp................................PPPPPPPPRNBQKBNR';

/**
 * Steps are row and column changes, not index offsets, so `onBoard` can refuse a wrap round the
 * edge. From h1 (row 7, column 7) the step [-1, 2] gives column 9; as a bare index that would be
 * 57, which is b1.
 */
const KNIGHT_STEPS: readonly (readonly [number, number])[] = [
  [1, 2],
  [2, 1],
  [-1, 2],
  [-2, 1],
  [1, -2],
  [2, -1],
  [-1, -2],
  [-2, -1],
];
/**
 * The order of the directions decides the order of the generated moves, and the bot's values are
 * matched to `legal()` by index.
 */
const ROOK_DIRS: readonly (readonly [number, number])[] = [
  [1, 0],
  [-1, 0],
  [0, 1],
  [0, -1],
];
const BISHOP_DIRS: readonly (readonly [number, number])[] = [
  [1, 1],
  [1, -1],
  [-1, 1],
  [-1, -1],
];
const QUEEN_DIRS = [...ROOK_DIRS, ...BISHOP_DIRS];

const onBoard = (r: number, c: number): boolean => r >= 0 && r < 8 && c >= 0 && c < 8;

/** An immutable-by-use chess position: every move makes a new one through `after`. */
export class Pos {
  constructor(
    public board: string[], // 64 entries, "." empty, "P".."K" White, "p".."k" Black
    public whiteToMove: boolean, // true at the start
    public whiteKingside: boolean, // White may still castle short
    public whiteQueenside: boolean,
    public blackKingside: boolean,
    public blackQueenside: boolean,
    public epSquare: number, // 44 (e3) right after e2-e4, else -1
  ) {}

  static start(): Pos {
    return new Pos(START_BOARD.split(''), true, true, true, true, true, -1);
  }

  /**
   * The dot needs its own test because it equals both its upper and lower case, so an empty square
   * would otherwise count as a piece of both colours.
   */
  static isWhite(letter: string): boolean {
    return letter !== '.' && letter === letter.toUpperCase();
  }

  static isBlack(letter: string): boolean {
    return letter !== '.' && letter === letter.toLowerCase();
  }

  /**
   * The board is copied, so changes to the new position do not reach the array it was built from.
   */
  static fromData(d: PosData): Pos {
    return new Pos(
      [...d.board],
      d.whiteToMove,
      d.whiteKingside,
      d.whiteQueenside,
      d.blackKingside,
      d.blackQueenside,
      d.epSquare,
    );
  }

  toData(): PosData {
    const { whiteToMove, whiteKingside, whiteQueenside, blackKingside, blackQueenside, epSquare } = this;
    return {
      board: [...this.board],
      whiteToMove,
      whiteKingside,
      whiteQueenside,
      blackKingside,
      blackQueenside,
      epSquare,
    };
  }

  /**
   * A `Pos` has every field of `PosData`, so it can be handed to `fromData` as it is.
   */
  copy(): Pos {
    return Pos.fromData(this);
  }

  /**
   * Gives -1 if that king is not on the board; `attacked` answers false for it, so a side without
   * a king is never in check.
   */
  kingSq(white: boolean): number {
    return this.board.indexOf(white ? 'K' : 'k');
  }

  inCheck(white: boolean): boolean {
    return this.attacked(this.kingSq(white), !white);
  }

  /** Whether some piece of the side `byWhite` attacks square s. */
  attacked(s: number, byWhite: boolean): boolean {
    // Catches the -1 that `kingSq` returns for a missing king.
    if (s < 0 || s > 63) return false;
    const b = this.board;
    const r = s >> 3;
    const c = s & 7;
    const at = (rr: number, cc: number, letter: string) => onBoard(rr, cc) && b[rr * 8 + cc] === letter;
    // Looks back from the target to where an attacking pawn would stand. White pawns move towards
    // row 0, so they attack from the row below: square 44 (row 5, column 4) is attacked by White
    // pawns on 51 and 53.
    const pr = byWhite ? r + 1 : r - 1;
    const pawn = byWhite ? 'P' : 'p';
    if (at(pr, c - 1, pawn) || at(pr, c + 1, pawn)) return true;
    const knight = byWhite ? 'N' : 'n';
    if (KNIGHT_STEPS.some(([dr, dc]) => at(r + dr, c + dc, knight))) return true;
    const king = byWhite ? 'K' : 'k';
    for (let dr = -1; dr <= 1; dr++) {
      for (let dc = -1; dc <= 1; dc++) if ((dr !== 0 || dc !== 0) && at(r + dr, c + dc, king)) return true;
    }
    const own = byWhite ? Pos.isWhite : Pos.isBlack;
    // Walks outwards from s until the first piece on each line. That piece either attacks along
    // this kind of line or blocks whatever stands behind it, so the walk ends there in both cases.
    for (const [dr, dc] of QUEEN_DIRS) {
      const diagonal = dr !== 0 && dc !== 0;
      for (let rr = r + dr, cc = c + dc; onBoard(rr, cc); rr += dr, cc += dc) {
        const p = b[rr * 8 + cc]!;
        if (p === '.') continue;
        if (own(p)) {
          const kind = p.toUpperCase();
          if (kind === 'Q' || kind === (diagonal ? 'B' : 'R')) return true;
        }
        break;
      }
    }
    return false;
  }

  /** The side to move's moves before the own-king test, squares 0..63, each piece in its fixed order. */
  pseudo(): CMove[] {
    const moves: CMove[] = [];
    const mine = this.whiteToMove ? Pos.isWhite : Pos.isBlack;
    for (let s = 0; s < 64; s++) {
      const p = this.board[s]!;
      if (!mine(p)) continue;
      const kind = p.toUpperCase();
      if (kind === 'P') this.pawnMoves(s, moves);
      else if (kind === 'N') this.stepMoves(s, KNIGHT_STEPS, moves);
      else if (kind === 'B') this.slideMoves(s, BISHOP_DIRS, moves);
      else if (kind === 'R') this.slideMoves(s, ROOK_DIRS, moves);
      else if (kind === 'Q') this.slideMoves(s, QUEEN_DIRS, moves);
      else if (kind === 'K') this.kingMoves(s, moves);
    }
    return moves;
  }

  /** The moves that do not leave the mover's own king attacked, in `pseudo` order. */
  legal(): CMove[] {
    const white = this.whiteToMove;
    return this.pseudo().filter((m) => {
      // The king is looked up in the new position because the move may have been the king's own.
      // The side is taken from before the move, since `after` has already passed the turn.
      const next = this.after(m);
      return !next.attacked(next.kingSq(white), !white);
    });
  }

  /** The position after m; a promoting pawn becomes `promoteTo` (a queen unless asked). */
  after(m: CMove, promoteTo: Promotion = 'Q'): Pos {
    // Works on a copy, so `legal` can try every move from the same position.
    const next = this.copy();
    const b = next.board;
    const white = this.whiteToMove;
    const piece = b[m.from]!;
    b[m.to] = piece;
    b[m.from] = '.';
    // The captured pawn stands beside the starting square, not on the target. A White pawn going
    // from 28 to 19 removes the Black pawn on 27, which is 19 + 8.
    if (m.enPassant) b[white ? m.to + 8 : m.to - 8] = '.';
    if (m.promotion) b[m.to] = white ? promoteTo : promoteTo.toLowerCase();
    if (m.castling) {
      const row = white ? 56 : 0;
      // The king's target column tells the side: column 6 brings the rook from column 7 to 5,
      // otherwise it goes from 0 to 3. For White that is 63 to 61, or 56 to 59.
      const [rookFrom, rookTo] = m.to % 8 === 6 ? [7, 5] : [0, 3];
      b[row + rookTo] = b[row + rookFrom]!;
      b[row + rookFrom] = '.';
    }
    // A difference of 16 is a double pawn step, and the midpoint is the square passed over: 52 to
    // 36 gives 88 >> 1 = 44. Any other move resets it to -1, so the en passant chance lasts one
    // turn.
    next.epSquare = piece.toUpperCase() === 'P' && Math.abs(m.from - m.to) === 16 ? (m.from + m.to) >> 1 : -1;
    if (piece === 'K') next.whiteKingside = next.whiteQueenside = false;
    if (piece === 'k') next.blackKingside = next.blackQueenside = false;
    // Both ends matter: a rook leaving its corner loses the right, and so does one captured there.
    // Rights are only ever cleared here, so a rook that comes back does not restore them.
    for (const s of [m.from, m.to]) {
      if (s === 63) next.whiteKingside = false;
      if (s === 56) next.whiteQueenside = false;
      if (s === 7) next.blackKingside = false;
      if (s === 0) next.blackQueenside = false;
    }
    next.whiteToMove = !white;
    return next;
  }

  /**
   * An empty square is neither colour, so it is not an enemy.
   */
  private enemy(t: number): boolean {
    const p = this.board[t]!;
    return this.whiteToMove ? Pos.isBlack(p) : Pos.isWhite(p);
  }

  private freeOrEnemy(t: number): boolean {
    return this.board[t] === '.' || this.enemy(t);
  }

  private pawnMoves(s: number, moves: CMove[]): void {
    const r = s >> 3;
    const c = s & 7;
    const dir = this.whiteToMove ? -1 : 1;
    const tr = r + dir;
    if (tr < 0 || tr > 7) return;
    // A promotion is a single move with the flag set; which piece appears is chosen later, through
    // the second argument of `after`.
    const edge = tr === 0 || tr === 7;
    if (this.board[tr * 8 + c] === '.') {
      moves.push(new CMove(s, tr * 8 + c, edge));
      const startRow = this.whiteToMove ? 6 : 1;
      // May lie off the board for a pawn far advanced, but it is read only on the start row. Being
      // inside the test for an empty first square, the double step cannot jump over a piece.
      const two = (r + 2 * dir) * 8 + c;
      if (r === startRow && this.board[two] === '.') moves.push(new CMove(s, two));
    }
    for (const tc of [c - 1, c + 1]) {
      if (tc < 0 || tc > 7) continue;
      const t = tr * 8 + tc;
      if (this.enemy(t)) moves.push(new CMove(s, t, edge));
      // The en passant square is empty, so `enemy` is false there and the capture is not added
      // twice. An `epSquare` of -1 matches no target.
      if (t === this.epSquare) moves.push(new CMove(s, t, false, false, true));
    }
  }

  private stepMoves(s: number, steps: readonly (readonly [number, number])[], moves: CMove[]): void {
    const r = s >> 3;
    const c = s & 7;
    for (const [dr, dc] of steps) {
      const t = (r + dr) * 8 + c + dc;
      // `t` is meaningful only once `onBoard` has passed, so that test has to come first.
      if (onBoard(r + dr, c + dc) && this.freeOrEnemy(t)) moves.push(new CMove(s, t));
    }
  }

  private slideMoves(s: number, dirs: readonly (readonly [number, number])[], moves: CMove[]): void {
    const r = s >> 3;
    const c = s & 7;
    for (const [dr, dc] of dirs) {
      for (let rr = r + dr, cc = c + dc; onBoard(rr, cc); rr += dr, cc += dc) {
        const t = rr * 8 + cc;
        if (this.board[t] === '.') {
          moves.push(new CMove(s, t));
          continue;
        }
        if (this.enemy(t)) moves.push(new CMove(s, t));
        break;
      }
    }
  }

  private kingMoves(s: number, moves: CMove[]): void {
    const r = s >> 3;
    const c = s & 7;
    for (let dr = -1; dr <= 1; dr++) {
      for (let dc = -1; dc <= 1; dc++) {
        if ((dr === 0 && dc === 0) || !onBoard(r + dr, c + dc)) continue;
        const t = (r + dr) * 8 + c + dc;
        if (this.freeOrEnemy(t)) moves.push(new CMove(s, t));
      }
    }
    const white = this.whiteToMove;
    const home = white ? 60 : 4;
    // Castling is tried only from the home square and never out of check. This return comes after
    // the ordinary steps, which are added in any case.
    if (s !== home || this.attacked(home, !white)) return;
    const b = this.board;
    const rook = white ? 'R' : 'r';
    const safe = (t: number) => !this.attacked(t, !white);
    const kingside = white ? this.whiteKingside : this.blackKingside;
    // The squares crossed and landed on must be empty and not attacked: 61 and 62 for White. The
    // rook is checked as well as the right, so a right without a rook in the corner gives no
    // castling.
    if (kingside && b[s + 1] === '.' && b[s + 2] === '.' && b[s + 3] === rook && safe(s + 1) && safe(s + 2)) {
      moves.push(new CMove(s, s + 2, false, true));
    }
    const queenside = white ? this.whiteQueenside : this.blackQueenside;
    // Three squares must be empty on this side, but only the king's two are tested for attack. For
    // White, an attacked 57 does not prevent castling because only the rook passes it.
    const emptyQ = b[s - 1] === '.' && b[s - 2] === '.' && b[s - 3] === '.';
    if (queenside && emptyQ && b[s - 4] === rook && safe(s - 1) && safe(s - 2)) {
      moves.push(new CMove(s, s - 2, false, true));
    }
  }
}
