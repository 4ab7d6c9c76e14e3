// Ludo declared once, for any host: seat n plays player n of the rules (its colour and start square).
// Roll n of the game is the first die of the chance's roll n. A move is checked against the rules'
// `movablePieces` for the roll; a six rolls again, a roll with no move passes the turn.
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
} from '../../core/definition.ts';
import { choosePiece } from './bot.ts';
import {
  applyMove,
  hasWon,
  type LudoMove,
  movablePieces,
  PLAYERS,
  rollsAgain,
  startingPieces,
} from './rules.ts';

/** The board as every phone at the table sees it, and as the game against the bots shows it. */
export interface LudoTableView {
  pieces: number[][];
  turn: number;
  dice: number; // the last roll, 0 before the first
  rolled: boolean; // the seat to act has rolled and must move
  rollCount: number;
  lastRoll: number[] | null;
  last: LudoMove | null;
  moves: number; // moves so far: a board walks each new one once
  blocked: { seat: number; dice: number } | null; // the roll just made that moved nothing
}

export interface LudoState {
  pieces: number[][];
  turn: number;
  dice: number; // the last roll, 1..6; 0 before the first
  rolled: boolean; // the seat to act has rolled and must move
  rolls: number[][]; // every roll so far, each [die]
  last: LudoMove | null; // the latest move, for the phones to walk
  moves: number; // moves so far: a phone walks each new one once
  blocked: { seat: number; dice: number } | null; // the roll just made that moved nothing
  finish: Finish | null;
  roll: (n: number) => number[];
}

/** The die of roll n: the first of the pair the seed gives for n. */
export const ludoDie = (roll: (n: number) => number[], n: number) => roll(n)[0]!;

const passTurn = (s: LudoState) => {
  s.turn = (s.turn + 1) % PLAYERS;
  s.rolled = false;
};

export const ludoDefinition: GameDefinition<LudoState, LudoTableView> = {
  setup: (chance) => ({
    pieces: startingPieces(),
    turn: 0,
    dice: 0,
    rolled: false,
    rolls: [],
    last: null,
    moves: 0,
    blocked: null,
    finish: null,
    roll: chance.roll,
  }),
  turn: (s) => (s.finish ? null : s.turn),
  act(s, seat, action) {
    if (s.finish || seat !== s.turn) return NOT_YOUR_TURN;
    if (!isRecord(action)) return BAD_ACTION;
    if (action.kind === 'roll') {
      if (s.rolled) return ALREADY_ROLLED;
      s.dice = ludoDie(s.roll, s.rolls.length);
      s.rolls.push([s.dice]);
      s.blocked = null;
      if (movablePieces(s.pieces, seat, s.dice).length === 0) {
        s.blocked = { seat, dice: s.dice };
        passTurn(s);
      } else s.rolled = true;
      return null;
    }
    if (action.kind !== 'move') return BAD_ACTION;
    const piece = intIn(action.piece, 0, 3);
    if (piece === null) return BAD_ACTION;
    if (!s.rolled) return ROLL_FIRST;
    if (!movablePieces(s.pieces, seat, s.dice).includes(piece)) return ILLEGAL;
    s.last = applyMove(s.pieces, seat, piece, s.dice);
    s.moves++;
    if (hasWon(s.pieces, seat)) {
      s.finish = { winner: seat, reason: 'وصّل الأربع حجارة' };
      return null;
    }
    if (rollsAgain(s.dice)) s.rolled = false;
    else passTurn(s);
    return null;
  },
  bot(s, seat, level, rng) {
    if (!s.rolled) return { kind: 'roll' };
    const choices = movablePieces(s.pieces, seat, s.dice);
    return {
      kind: 'move',
      piece: choosePiece({ pieces: s.pieces, dice: s.dice }, seat, choices, level, rng),
    };
  },
  simplest(s, seat) {
    if (!s.rolled) return { kind: 'roll' };
    return { kind: 'move', piece: movablePieces(s.pieces, seat, s.dice)[0] };
  },
  finish: (s) => s.finish,
  view: (s): LudoTableView => ({
    pieces: s.pieces,
    turn: s.turn,
    dice: s.dice,
    rolled: s.rolled,
    rollCount: s.rolls.length,
    lastRoll: s.rolls[s.rolls.length - 1] ?? null,
    last: s.last,
    moves: s.moves,
    blocked: s.blocked,
  }),
};
