// Ludo at a table of four: seat n plays player n of the rules (its colour and start square). The
// server throws the die: roll n of the game is the first die of the fair roll n of its seed, which the
// app recomputes at the end. A move is checked against the rules' `movablePieces` for the roll; a six
// rolls again, a roll with no move passes the turn, as in the game against the bots, whose bot plays
// the empty seats at the table's level.
import { createRandom } from '../../src/core/Random.ts';
import { choosePiece } from '../../src/games/ludo/bot.ts';
import {
  applyMove,
  hasWon,
  type LudoMove,
  movablePieces,
  PLAYERS,
  rollsAgain,
  startingPieces,
} from '../../src/games/ludo/rules.ts';
import {
  ALREADY_ROLLED,
  BAD_ACTION,
  type Finish,
  type GameRules,
  ILLEGAL,
  intIn,
  isRecord,
  ROLL_FIRST,
} from './rules.ts';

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

const rng = createRandom();

export const ludoRules: GameRules<LudoState> = {
  game: 'ludo',
  create: (roll) => ({
    pieces: startingPieces(),
    turn: 0,
    dice: 0,
    rolled: false,
    rolls: [],
    last: null,
    moves: 0,
    blocked: null,
    finish: null,
    roll,
  }),
  turn: (s) => (s.finish ? null : s.turn),
  act(s, seat, action) {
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
  botAction(s, seat, level) {
    if (!s.rolled) return { kind: 'roll' };
    const choices = movablePieces(s.pieces, seat, s.dice);
    return {
      kind: 'move',
      piece: choosePiece({ pieces: s.pieces, dice: s.dice }, seat, choices, level, rng),
    };
  },
  // A roll and its move, then both phones see them: a six's second roll comes after a pause.
  botActionsAtOnce: 2,
  finish: (s) => s.finish,
  view: (s) => ({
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
  rolls: (s) => s.rolls,
};
