// The bot's static evaluation: material plus a centre bonus for minor pieces and pawns and an advance
// bonus for pawns. Positive values favour White.
import type { Pos } from './Pos';

/** Base value of each kind, in centipawns. The king is never traded, so it counts nothing. */
export const PIECE_VALUES: Readonly<Record<string, number>> = {
  P: 100,
  N: 320,
  B: 330,
  R: 500,
  Q: 900,
  K: 0,
};

const CENTRE_BONUS = 15; // centipawns on the four centre squares, 5 less for each ring outward
const ADVANCE_BONUS = 4; // centipawns per row a pawn has left its start row

/** The value one piece of `kind` ("P".."K") and colour standing on square s adds to its side. */
export function pieceValue(kind: string, white: boolean, s: number): number {
  const r = s >> 3;
  const c = s & 7;
  let v = PIECE_VALUES[kind] ?? 0;
  if (kind === 'N' || kind === 'B' || kind === 'P') {
    v += CENTRE_BONUS - 5 * Math.trunc((Math.abs(r - 3.5) + Math.abs(c - 3.5)) / 2);
  }
  if (kind === 'P') v += ADVANCE_BONUS * (white ? 6 - r : r - 1);
  return v;
}

export function evaluate(pos: Pos): number {
  let sum = 0;
  pos.board.forEach((p, s) => {
    if (p === '.') return;
    const kind = p.toUpperCase();
    const white = p === kind;
    sum += white ? pieceValue(kind, true, s) : -pieceValue(kind, false, s);
  });
  return sum;
}
