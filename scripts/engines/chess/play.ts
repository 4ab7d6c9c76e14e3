// What every chess match script shares: the random openings and the game's own judging. An opening is
// a few random legal plies from the start, drawn from the caller's generator and drawn again while a
// short search finds one side clearly better; a game ends by the app's rules (mate, stalemate, too
// little material, a third repetition, fifty moves without a capture or pawn move), or is called a
// draw after MAX_PLIES.

import type { Random } from '../../../src/core/Random';
import { searchValue, WINDOW } from '../../../src/games/chess/botSearch';
import { drawBy, isIrreversible } from '../../../src/games/chess/draws';
import { type CMove, Pos, type Promotion } from '../../../src/games/chess/Pos';

export const OPENING_PLIES = 4; // random plies before the players take over
const OPENING_DEPTH = 3; // plies of the check that an opening is about even
const OPENING_BALANCE = 150; // the most an opening may favour one side, centipawns
export const MAX_PLIES = 400; // a game still going after this many plies is a draw

export interface Result {
  score: number; // for White: 1, ½ or 0
  reason: string;
  plies: number;
}

const FILES = 'abcdefgh';
export const squareName = (s: number): string => `${FILES[s & 7]}${8 - (s >> 3)}`;

/** The move in coordinate form ("e2e4", "e7e8q"), as engines read and write it. */
export function moveText(m: CMove, promoteTo: Promotion = 'Q'): string {
  return squareName(m.from) + squareName(m.to) + (m.promotion ? promoteTo.toLowerCase() : '');
}

/** A random opening: the position it leaves and its moves in coordinate form. */
export function opening(rng: Random): { pos: Pos; moves: string[] } {
  for (;;) {
    let pos = Pos.start();
    const moves: string[] = [];
    for (let i = 0; i < OPENING_PLIES; i++) {
      const legal = pos.legal();
      const m = legal[rng.nextInt(legal.length)]!;
      moves.push(moveText(m));
      pos = pos.after(m);
    }
    if (Math.abs(searchValue(pos, OPENING_DEPTH, -WINDOW, WINDOW)) <= OPENING_BALANCE) return { pos, moves };
  }
}

/** A game in progress, judged after every move by the app's rules. */
export class Game {
  pos: Pos;
  /** The positions since the last capture or pawn move, oldest first, the current one last. */
  history: Pos[];
  private clock = 0;
  plies = 0;

  constructor(start: Pos) {
    this.pos = start;
    this.history = [start];
  }

  /** The result if the game is over now, else null. */
  result(): Result | null {
    const { pos, plies } = this;
    if (pos.legal().length === 0) {
      if (!pos.inCheck(pos.whiteToMove)) return { score: 0.5, reason: 'stalemate', plies };
      return { score: pos.whiteToMove ? 0 : 1, reason: 'checkmate', plies };
    }
    const draw = drawBy(pos, this.history, this.clock);
    if (draw !== null) return { score: 0.5, reason: draw, plies };
    if (plies >= MAX_PLIES) return { score: 0.5, reason: `${MAX_PLIES} plies`, plies };
    return null;
  }

  play(move: CMove, promoteTo: Promotion = 'Q'): void {
    const fresh = isIrreversible(this.pos, move);
    this.pos = this.pos.after(move, promoteTo);
    this.history = fresh ? [this.pos] : [...this.history, this.pos];
    this.clock = fresh ? 0 : this.clock + 1;
    this.plies++;
  }
}
