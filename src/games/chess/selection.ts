// A tap on the board, as both a game against the bot and a game online read it: a first tap picks up
// one of the player's pieces, a tap on one of its lit squares is the move, any other tap picks up
// whatever of theirs is there, or puts the piece down.
import { type CMove, Pos } from './Pos.ts';

export interface TapResult {
  selected: number | null;
  move: CMove | null;
}

/** The legal moves of the piece on `sq`. */
export const movesFrom = (pos: Pos, sq: number): CMove[] => pos.legal().filter((m) => m.from === sq);

export function tapOn(pos: Pos, white: boolean, selected: number | null, sq: number): TapResult {
  if (selected !== null) {
    const move = movesFrom(pos, selected).find((m) => m.to === sq);
    if (move) return { selected: null, move };
  }
  const letter = pos.board[sq] ?? '.';
  const mine = white ? Pos.isWhite(letter) : Pos.isBlack(letter);
  return { selected: mine ? sq : null, move: null };
}
