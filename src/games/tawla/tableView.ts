// A tawla view seen from one seat. The board and its tap rules draw the screen's player as side 0
// (moving 24 → 1); seat 1 moves the other way in the rules, so its screen sees the board turned
// round: point p is point 25 − p, and the two sides' checkers, bar and borne-off swap.
// `BoardOnPhone` is the device's controller holding that picture, so the tap rules work on it.

import type { TawlaView } from './definition.ts';
import { BAR, OFF, type TMove } from './rules.ts';
import type { DiceView } from './TawlaBoard.tsx';
import { TawlaGame } from './TawlaGame.ts';

export type { TawlaView } from './definition.ts';

/** A seat at tawla: 0 or 1. */
export type Seat = 0 | 1;

/** A checker's move as the rules have it: from and to a point 1..24, BAR or OFF, with its die. */
export interface RulesMove {
  from: number;
  to: number;
  die: number;
}

const turnPoint = (p: number) => (p === BAR || p === OFF ? p : 25 - p);

/** The view as seat `seat` sees it: its own checkers positive, moving 24 → 1. */
export function seenFrom(view: TawlaView, seat: Seat): TawlaView {
  if (seat === 0) return view;
  const points = new Array(25).fill(0);
  for (let p = 1; p <= 24; p++) points[25 - p] = 0 - (view.points[p] ?? 0) || 0; // never -0
  const last = view.last && { ...view.last, from: turnPoint(view.last.from), to: turnPoint(view.last.to) };
  return {
    ...view,
    points,
    bar: [view.bar[1]!, view.bar[0]!],
    off: [view.off[1]!, view.off[0]!],
    last,
  };
}

/** A move the screen's board made, as the rules' board has it. */
export function moveForServer(m: TMove, seat: Seat): RulesMove {
  return seat === 0
    ? { from: m.from, to: m.to, die: m.die }
    : { from: turnPoint(m.from), to: turnPoint(m.to), die: m.die };
}

/**
 * The dice the board shows to seat `seat`, as the game against the bot shows them: the roll of the
 * side to move, its used dice dimmed; once the other player's turn is over, their roll dimmed until
 * this phone rolls; a roll that had no move, until the next roll. This phone's own played-out roll
 * leaves the board with its turn.
 */
export function diceOf(v: TawlaView, seat: Seat): DiceView | null {
  const sideOf = (s: Seat) => (s === seat ? 0 : 1);
  if (v.rolled)
    return { side: sideOf(v.turn), roll: v.lastRoll ?? v.dice, left: v.dice, rollId: v.rollCount };
  if (v.lastRoll === null) return null;
  const roller: Seat = v.turn === 0 ? 1 : 0; // the turn passed on after the last roll
  if (v.blocked) return { side: sideOf(roller), roll: v.blocked, left: v.blocked, rollId: v.rollCount };
  if (roller === seat) return null;
  return { side: 1, roll: v.lastRoll, left: [], rollId: v.rollCount };
}

/**
 * The app's tawla controller as a picture of the server's board, from this phone's side: the moves
 * the tap rules make go to the server, and the board changes only when it has played them.
 */
export class BoardOnPhone extends TawlaGame {
  private undoable = false;

  constructor(private readonly sendMove: (m: TMove) => void) {
    super();
  }

  override playMine(m: TMove): void {
    if (this.turn === 0 && this.rolled && this.allMoves(0).some((x) => x.from === m.from && x.to === m.to))
      this.sendMove(m);
  }

  override rollMine(): void {}

  override get canUndo(): boolean {
    return !this.over && this.turn === 0 && this.rolled && this.undoable;
  }

  /**
   * Fills the board from the view as seat `seat` sees it (seenFrom); `mine` when it is this phone's
   * turn, `over` once the game has ended, after which the board offers nothing.
   */
  show(v: TawlaView, mine: boolean, seat: Seat, over: boolean): void {
    this.points = v.points;
    this.bar = v.bar;
    this.off = v.off;
    this.dice = [...v.dice];
    this.turn = mine && !over ? 0 : 1;
    this.rolled = v.rolled && mine && !over;
    this.moveCount = v.moves;
    this.undoable = v.undoable;
    this.over = over;
    this.lastMove = v.last && {
      side: v.last.seat === seat ? 0 : 1,
      from: v.last.from,
      to: v.last.to,
      hit: v.last.hit,
    };
  }
}
