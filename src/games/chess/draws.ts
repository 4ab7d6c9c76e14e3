// The draws that end a game on their own, with no one asking: a board where neither side can ever
// mate, the same position for the third time, and fifty moves each with no capture and no pawn move.
// Stalemate is not here: it falls out of there being no legal move, which the controller sees first.
import type { CMove, Pos } from './Pos';

/** Why a game that still has moves is drawn. */
export type DrawKind = 'material' | 'repetition' | 'fifty-moves';

/** Plies (a move by one side) without a capture or a pawn move that draw the game: fifty moves each. */
export const FIFTY_MOVE_PLIES = 100;

/** How often the same position must have stood on the board to draw. */
export const REPETITIONS_TO_DRAW = 3;

/**
 * What makes two positions the same one for repetition, as text: the pieces on their squares, the side
 * to move, the castling rights, and the en-passant square. The en-passant square only counts when an
 * en-passant capture is actually legal: after every double pawn step the square is set, but a position
 * where no pawn can use it offers exactly the same moves as one without it, so it must not differ.
 */
export function positionKey(pos: Pos): string {
  const rights = [
    pos.whiteKingside ? 'K' : '',
    pos.whiteQueenside ? 'Q' : '',
    pos.blackKingside ? 'k' : '',
    pos.blackQueenside ? 'q' : '',
  ].join('');
  const ep = pos.epSquare >= 0 && pos.legal().some((m) => m.enPassant) ? String(pos.epSquare) : '-';
  return `${pos.board.join('')} ${pos.whiteToMove ? 'w' : 'b'} ${rights || '-'} ${ep}`;
}

/** The colour of square s: 0 for the light squares (a8, h1), 1 for the dark ones (a1, h8). */
const squareColour = (s: number): number => ((s >> 3) + (s & 7)) & 1;

/**
 * Neither side can mate, however badly the other plays: bare kings, a king with one minor piece
 * against a bare king, or kings with bishops only that all stand on one colour (whoever owns them),
 * since bishops on one colour can never cover a king's escape squares of the other colour. A pawn
 * (it may promote), a rook, a queen, two knights, a knight with a bishop, or bishops on both colours
 * can all mate with help, so they keep the game alive.
 */
export function insufficientMaterial(pos: Pos): boolean {
  let knights = 0;
  const bishopColours = new Set<number>();
  for (let s = 0; s < 64; s++) {
    const kind = pos.board[s]!.toUpperCase();
    if (kind === 'P' || kind === 'R' || kind === 'Q') return false;
    if (kind === 'N') knights++;
    if (kind === 'B') bishopColours.add(squareColour(s));
  }
  if (knights === 0) return bishopColours.size <= 1;
  return knights === 1 && bishopColours.size === 0;
}

/** How many times the last position of `history` stands in it, the last one included; 0 when empty. */
export function repetitions(history: readonly Pos[]): number {
  const last = history[history.length - 1];
  if (last === undefined) return 0;
  const key = positionKey(last);
  // Only positions with the same side to move can match; the others are skipped without a key.
  return history.filter((p) => p.whiteToMove === last.whiteToMove && positionKey(p) === key).length;
}

/**
 * Whether the game is drawn now, and why, given the current position, the positions since the last
 * capture or pawn move (oldest first, the current one last) and the plies since then. Checkmate and
 * stalemate are the caller's to look at first: a mate on the hundredth ply is still a mate.
 */
export function drawBy(pos: Pos, history: readonly Pos[], halfmoveClock: number): DrawKind | null {
  if (insufficientMaterial(pos)) return 'material';
  if (repetitions(history) >= REPETITIONS_TO_DRAW) return 'repetition';
  if (halfmoveClock >= FIFTY_MOVE_PLIES) return 'fifty-moves';
  return null;
}

/**
 * Whether m, played in pos, is a capture or a pawn move: no position before it can come back, so the
 * repetition record and the fifty-move count both start again after it.
 */
export function isIrreversible(pos: Pos, m: CMove): boolean {
  return pos.board[m.from]!.toUpperCase() === 'P' || pos.board[m.to] !== '.';
}
