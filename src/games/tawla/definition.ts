// Tawla declared once, for any host: seat 0 is side 0 of the rules (moves 24 → 1), seat 1 side 1
// (1 → 24). Roll n of the game is the chance's roll n; a checker move is checked against the rules'
// `legalMoves` for the dice still unused (as many dice as can be played, the larger when only one
// can), and the turn passes when the dice are used or blocked. "رجّع" puts back the turn's checkers one
// at a time until its last die is played.
import {
  ALREADY_ROLLED,
  BAD_ACTION,
  type Finish,
  type GameDefinition,
  ILLEGAL,
  intIn,
  isRecord,
  NOT_YOUR_TURN,
  ROLL_FIRST,
  refusal,
} from '../../core/definition.ts';
import { chooseMove } from './bot.ts';
import { type Board, CHECKERS_PER_SIDE, legalMoves, moveChecker, startingBoard } from './rules.ts';

/** A side of the board: seat 0 or 1. */
type Seat = 0 | 1;

export interface TawlaState extends Board {
  turn: Seat;
  dice: number[]; // unused dice of this roll
  rolled: boolean;
  rolls: number[][]; // every roll so far
  last: { seat: Seat; from: number; to: number; hit: boolean } | null;
  moves: number; // checkers moved so far: a phone glides each new one
  blocked: number[] | null; // the roll just made that had no move, shown before the turn passes
  taken: Taken[]; // the positions before each checker of this turn, for "رجّع"
  undone: boolean; // the last thing done was "رجّع": the only move left is not made for the player
  finish: Finish | null;
  roll: (n: number) => number[];
}

/** The board as every phone is sent it, seat 0's way round (tableView.ts turns it for seat 1). */
export interface TawlaView extends Board {
  turn: Seat;
  dice: number[]; // the dice of the turn still to play
  rolled: boolean;
  rollCount: number;
  lastRoll: number[] | null; // the whole roll last made, its used dice included
  blocked: number[] | null; // the roll just made that had no move, until the next roll
  last: { seat: Seat; from: number; to: number; hit: boolean } | null;
  moves: number; // checkers moved so far in the game
  undoable: boolean; // the side to move has played a checker this turn that "رجّع" can take back
  undone: boolean; // the last thing done was "رجّع"
}

/** What "رجّع" puts back: the board, the dice left and the mark of the move before. */
type Taken = Pick<TawlaState, 'points' | 'bar' | 'off' | 'dice' | 'last'>;

const NOTHING_TO_UNDO = refusal('nothing-to-undo', 'مفيش حركة ترجّعها');

/**
 * The position a game was set up from, when its log names one (a position laid out on this device):
 * 24 points of whole checkers, bars of none or more, and each side's checkers on the board and the
 * bar fifteen at most; what is not on them is borne off. Anything else is not a position: null.
 */
export function positionOf(options: unknown): Board | null {
  if (!isRecord(options) || !Array.isArray(options.points) || !Array.isArray(options.bar)) return null;
  if (options.points.length !== 25 || options.bar.length !== 2) return null;
  const points = options.points.map((v, p) => (p === 0 ? (v === 0 ? 0 : null) : intIn(v, -15, 15)));
  const bar = options.bar.map((v) => intIn(v, 0, 15));
  if (points.some((v) => v === null) || bar.some((v) => v === null)) return null;
  const on = [0, 1].map(
    (side) =>
      bar[side]! +
      (points as number[]).reduce((n, v) => n + (side === 0 ? Math.max(v, 0) : Math.max(-v, 0)), 0),
  );
  if (on.some((n) => n > CHECKERS_PER_SIDE) || on.some((n) => n === 0)) return null;
  return {
    points: points as number[],
    bar: bar as number[],
    off: on.map((n) => CHECKERS_PER_SIDE - n),
  };
}

function endTurn(s: TawlaState): void {
  s.turn = s.turn === 0 ? 1 : 0;
  s.dice = [];
  s.rolled = false;
  s.taken = [];
}

export const tawlaDefinition: GameDefinition<TawlaState, TawlaView> = {
  setup: (chance, _seats, options) => ({
    ...(positionOf(options) ?? startingBoard()),
    turn: 0,
    dice: [],
    rolled: false,
    rolls: [],
    last: null,
    moves: 0,
    blocked: null,
    taken: [],
    undone: false,
    finish: null,
    roll: chance.roll,
  }),
  turn: (s) => (s.finish ? null : s.turn),
  act(s, seat, action) {
    if (s.finish || seat !== s.turn) return NOT_YOUR_TURN;
    if (!isRecord(action)) return BAD_ACTION;
    if (action.kind === 'roll') {
      if (s.rolled) return ALREADY_ROLLED;
      s.dice = s.roll(s.rolls.length);
      s.rolls.push([...s.dice]);
      s.rolled = true;
      s.blocked = null;
      s.taken = [];
      s.undone = false;
      if (legalMoves(s, seat as Seat, s.dice).length === 0) {
        s.blocked = [...s.dice];
        endTurn(s);
      }
      return null;
    }
    if (action.kind === 'undo') {
      // Until the last die is played the turn is the player's, and so is every checker of it.
      const before = s.taken.pop();
      if (!before) return NOTHING_TO_UNDO;
      Object.assign(s, before);
      s.undone = true;
      return null;
    }
    if (action.kind !== 'move') return BAD_ACTION;
    const from = intIn(action.from, -1, 24);
    const to = intIn(action.to, 0, 24);
    const die = intIn(action.die, 1, 6);
    if (from === null || to === null || die === null) return BAD_ACTION;
    if (!s.rolled) return ROLL_FIRST;
    const move = legalMoves(s, seat as Seat, s.dice).find(
      (m) => m.from === from && m.to === to && m.die === die,
    );
    if (!move) return ILLEGAL;
    s.taken.push({
      points: [...s.points],
      bar: [...s.bar],
      off: [...s.off],
      dice: [...s.dice],
      last: s.last,
    });
    s.undone = false;
    const hit = moveChecker(s, seat as Seat, move);
    s.dice.splice(s.dice.indexOf(die), 1);
    s.last = { seat: seat as Seat, from, to, hit };
    s.moves++;
    if (s.off[seat] === CHECKERS_PER_SIDE) {
      s.finish = { winner: seat, reason: 'طلّع كل الحجارة' };
      return null;
    }
    if (s.dice.length === 0 || legalMoves(s, seat as Seat, s.dice).length === 0) endTurn(s);
    return null;
  },
  bot(s, seat, level, rng) {
    if (!s.rolled) return { kind: 'roll' };
    const m = chooseMove(s, seat as Seat, s.dice, level, rng)!;
    return { kind: 'move', from: m.from, to: m.to, die: m.die };
  },
  simplest(s, seat) {
    if (!s.rolled) return { kind: 'roll' };
    const m = legalMoves(s, seat as Seat, s.dice)[0]!;
    return { kind: 'move', from: m.from, to: m.to, die: m.die };
  },
  finish: (s) => s.finish,
  view: (s): TawlaView => ({
    points: s.points,
    bar: s.bar,
    off: s.off,
    turn: s.turn,
    dice: s.dice,
    rolled: s.rolled,
    rollCount: s.rolls.length,
    lastRoll: s.rolls[s.rolls.length - 1] ?? null,
    blocked: s.blocked,
    last: s.last,
    moves: s.moves,
    undoable: s.taken.length > 0,
    undone: s.undone,
  }),
};
