// Tawla between two phones: seat 0 is side 0 of the rules (moves 24 → 1), seat 1 side 1 (1 → 24).
// The server rolls (roll n of the game is the fair roll n of its seed); a checker move is checked
// against the rules' `legalMoves` for the dice still unused (as many dice as can be played, the larger
// when only one can), and the turn passes when the dice are used or blocked, as in the game against
// the bot. The medium bot is the app's own.
import { createRandom } from '../../src/core/Random.ts';
import { chooseMove } from '../../src/games/tawla/bot.ts';
import {
  type Board,
  CHECKERS_PER_SIDE,
  legalMoves,
  moveChecker,
  startingBoard,
} from '../../src/games/tawla/rules.ts';
import type { Seat } from '../../src/online/protocol.ts';
import {
  ALREADY_ROLLED,
  BAD_ACTION,
  type Finish,
  type GameRules,
  ILLEGAL,
  intIn,
  isRecord,
  ROLL_FIRST,
  refusal,
} from './rules.ts';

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

/** What "رجّع" puts back: the board, the dice left and the mark of the move before. */
type Taken = Pick<TawlaState, 'points' | 'bar' | 'off' | 'dice' | 'last'>;

const NOTHING_TO_UNDO = refusal('nothing-to-undo', 'مفيش حركة ترجّعها');

function endTurn(s: TawlaState): void {
  s.turn = s.turn === 0 ? 1 : 0;
  s.dice = [];
  s.rolled = false;
  s.taken = [];
}

const rng = createRandom();

export const tawlaRules: GameRules<TawlaState, Seat> = {
  game: 'tawla',
  create: (roll) => ({
    ...startingBoard(),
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
    roll,
  }),
  turn: (s) => (s.finish ? null : s.turn),
  act(s, seat, action) {
    if (!isRecord(action)) return BAD_ACTION;
    if (action.kind === 'roll') {
      if (s.rolled) return ALREADY_ROLLED;
      s.dice = s.roll(s.rolls.length);
      s.rolls.push([...s.dice]);
      s.rolled = true;
      s.blocked = null;
      s.taken = [];
      s.undone = false;
      if (legalMoves(s, seat, s.dice).length === 0) {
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
    const move = legalMoves(s, seat, s.dice).find((m) => m.from === from && m.to === to && m.die === die);
    if (!move) return ILLEGAL;
    s.taken.push({
      points: [...s.points],
      bar: [...s.bar],
      off: [...s.off],
      dice: [...s.dice],
      last: s.last,
    });
    s.undone = false;
    const hit = moveChecker(s, seat, move);
    s.dice.splice(s.dice.indexOf(die), 1);
    s.last = { seat, from, to, hit };
    s.moves++;
    if (s.off[seat] === CHECKERS_PER_SIDE) {
      s.finish = { winner: seat, reason: 'طلّع كل الحجارة' };
      return null;
    }
    if (s.dice.length === 0 || legalMoves(s, seat, s.dice).length === 0) endTurn(s);
    return null;
  },
  botAction(s, seat) {
    if (!s.rolled) return { kind: 'roll' };
    const m = chooseMove(s, seat, s.dice, 'medium', rng)!;
    return { kind: 'move', from: m.from, to: m.to, die: m.die };
  },
  finish: (s) => s.finish,
  view: (s) => ({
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
  rolls: (s) => s.rolls,
};
