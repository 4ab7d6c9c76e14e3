// Moves as players write them (standard algebraic notation: "Nbd7", "exd6", "O-O", "e8=Q+"), and the
// record of a game that the screen shows: each move's text, who played it and what it took.
import type { CMove, Pos, Promotion } from './Pos';

/** One move of the game as it is shown in the move list. */
export interface PlayedMove {
  readonly san: string; // "Nxe5+"
  readonly white: boolean; // played by White
  readonly captured: string | null; // the letter of the piece taken as it stood ("p", "Q"), else null
}

const FILES = 'abcdefgh';

const fileOf = (s: number): string => FILES[s & 7]!;
const rankOf = (s: number): string => String(8 - (s >> 3));

/** The name of square s: 36 is "e4". */
export const squareName = (s: number): string => fileOf(s) + rankOf(s);

/** The piece m takes in pos, as its letter; an en-passant capture takes the pawn beside the target. */
export function capturedPiece(pos: Pos, m: CMove): string | null {
  if (m.enPassant) return pos.whiteToMove ? 'p' : 'P';
  const target = pos.board[m.to]!;
  return target === '.' ? null : target;
}

/**
 * What tells m apart from the other moves of the same kind of piece to the same square: nothing when
 * it is the only one, else its file, else (another shares the file) its rank, else both.
 */
function disambiguation(pos: Pos, m: CMove): string {
  const piece = pos.board[m.from];
  const rivals = pos.legal().filter((o) => o.to === m.to && o.from !== m.from && pos.board[o.from] === piece);
  if (rivals.length === 0) return '';
  if (rivals.every((o) => (o.from & 7) !== (m.from & 7))) return fileOf(m.from);
  if (rivals.every((o) => o.from >> 3 !== m.from >> 3)) return rankOf(m.from);
  return squareName(m.from);
}

/** "+" when m leaves the other side in check, "#" when it also leaves it no move. */
function checkSuffix(pos: Pos, m: CMove, promoteTo: Promotion): string {
  const next = pos.after(m, promoteTo);
  if (!next.inCheck(next.whiteToMove)) return '';
  return next.legal().length === 0 ? '#' : '+';
}

/** Standard algebraic notation of m, one of pos's legal moves, written before it is played. */
export function sanOf(pos: Pos, m: CMove, promoteTo: Promotion = 'Q'): string {
  const suffix = checkSuffix(pos, m, promoteTo);
  if (m.castling) return ((m.to & 7) === 6 ? 'O-O' : 'O-O-O') + suffix;
  const kind = pos.board[m.from]!.toUpperCase();
  const takes = capturedPiece(pos, m) !== null ? 'x' : '';
  if (kind === 'P') {
    // A pawn capture names the file it left; a promotion names the piece it became.
    const from = takes ? fileOf(m.from) : '';
    return from + takes + squareName(m.to) + (m.promotion ? `=${promoteTo}` : '') + suffix;
  }
  return kind + disambiguation(pos, m) + takes + squareName(m.to) + suffix;
}

/** The record of m played in pos, for the move list. */
export function playedMove(pos: Pos, m: CMove, promoteTo: Promotion = 'Q'): PlayedMove {
  return { san: sanOf(pos, m, promoteTo), white: pos.whiteToMove, captured: capturedPiece(pos, m) };
}

/** The pieces each side has taken, in the order taken: White's catches are Black's letters. */
export function capturedBy(moves: readonly PlayedMove[]): { byWhite: string[]; byBlack: string[] } {
  const byWhite: string[] = [];
  const byBlack: string[] = [];
  for (const { white, captured } of moves) {
    if (captured !== null) (white ? byWhite : byBlack).push(captured);
  }
  return { byWhite, byBlack };
}

/**
 * Each move as the move list shows it: White's with its number, "1. e4", Black's bare, "e5"; a list
 * that starts with Black's move (a game from a loaded position) opens with "1... ".
 */
export function moveLabels(moves: readonly PlayedMove[]): string[] {
  let number = 1;
  return moves.map((m, i) => {
    const label = m.white ? `${number}. ${m.san}` : i === 0 ? `${number}... ${m.san}` : m.san;
    if (!m.white) number++;
    return label;
  });
}

/** The move list in numbered pairs, "1. e4 e5 2. Nf3". */
export function moveText(moves: readonly PlayedMove[]): string {
  return moveLabels(moves).join(' ');
}
