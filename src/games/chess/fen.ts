// Builds positions from Forsyth–Edwards notation and plays coordinate moves ("e2e4"): a compact way
// for tests and the benchmark to set up known positions.
import { type CMove, Pos } from './Pos';

const FILES = 'abcdefgh';

/** Square index of a name such as "e4" (row 0 is rank 8). */
export function square(name: string): number {
  return (8 - Number(name[1])) * 8 + FILES.indexOf(name[0]!);
}

export function posFromFen(fen: string): Pos {
  const [placement = '', side = 'w', castling = '-', ep = '-'] = fen.trim().split(/\s+/);
  const board = placement
    .split('/')
    .flatMap((rank) => [...rank].flatMap((ch) => (/\d/.test(ch) ? Array(Number(ch)).fill('.') : [ch])));
  if (board.length !== 64) throw new Error(`bad FEN placement: ${placement}`);
  return new Pos(
    board,
    side === 'w',
    castling.includes('K'),
    castling.includes('Q'),
    castling.includes('k'),
    castling.includes('q'),
    ep === '-' ? -1 : square(ep),
  );
}

/** The legal move of pos written as "e2e4"; throws when there is none. */
export function findMove(pos: Pos, text: string): CMove {
  const from = square(text.slice(0, 2));
  const to = square(text.slice(2, 4));
  const move = pos.legal().find((m) => m.from === from && m.to === to);
  if (!move) throw new Error(`illegal move ${text}`);
  return move;
}

/** Plays a space-separated list of coordinate moves from pos. */
export function playMoves(pos: Pos, moves: string): Pos {
  return moves
    .split(/\s+/)
    .filter(Boolean)
    .reduce((p, text) => p.after(findMove(p, text)), pos);
}
