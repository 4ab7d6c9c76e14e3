// Domino between two phones, on the app's own controller: seat 0 holds its "own" hand, seat 1 the
// other, and each action is played as the acting seat's own (the hands trade places for the call), so
// the controller's checks decide what fits, what a draw takes and how the game ends. The deal is the
// controller's shuffle drawn from the fair stream "deal:0" of the game's seed, which the app recomputes
// at the end. Each phone is sent its own hand only; the other's is a count until the end.
import { createRandom } from '../../src/core/Random.ts';
import { chooseMove } from '../../src/games/domino/bot.ts';
import { DominoGame, pips, type Tile } from '../../src/games/domino/DominoGame.ts';
import type { Seat } from '../../src/online/protocol.ts';
import { fairRandom } from '../fairDice.ts';
import { BAD_ACTION, type Finish, type GameRules, ILLEGAL, intIn, isRecord, refusal } from './rules.ts';

export interface DominoState {
  game: DominoGame;
  turn: Seat;
  dealt: [number, number][]; // the 28 tiles in shuffled order: seat 0's seven, seat 1's seven, the pile
  last: { seat: Seat; drew: number; passed: boolean; tile: [number, number] | null } | null;
  finish: Finish | null;
}

const CAN_PLAY = refusal('can-play', 'عندك حجر ينزل');
const CANNOT_PASS = refusal('cannot-pass', 'لسه فيه حجارة تسحب منها');

const handOf = (s: DominoState, seat: Seat) => (seat === 0 ? s.game.myHand : s.game.botHand);
const asPair = (t: Tile): [number, number] => [t.a, t.b];
/** What `seat` drew just before this action in the same turn, if its last action was a draw. */
const drewBefore = (s: DominoState, seat: Seat) =>
  s.last?.seat === seat && s.last.tile === null && !s.last.passed ? s.last.drew : 0;
const botRng = createRandom();

/** Runs a controller call as `seat`'s own move: that seat's hand is the controller's "own" one meanwhile. */
function asSeat<T>(s: DominoState, seat: Seat, run: () => T): T {
  const g = s.game;
  const swap = () => {
    [g.myHand, g.botHand] = [g.botHand, g.myHand];
  };
  if (seat === 1) swap();
  g.myTurn = true;
  try {
    return run();
  } finally {
    if (seat === 1) swap();
    g.myTurn = false;
  }
}

/** The game's end, read right after `seat` acted: the controller's "won" is the acting seat's. */
function finishAfter(s: DominoState, seat: Seat): Finish | null {
  const g = s.game;
  if (!g.over) return null;
  const other: Seat = seat === 0 ? 1 : 0;
  const blocked = g.passes >= 2;
  const tie = blocked && pips(g.myHand) === pips(g.botHand);
  if (tie) return { winner: null, reason: 'اتقفلت، تعادل' };
  return { winner: g.won ? seat : other, reason: blocked ? 'اتقفلت، والأقل في النقط كسب' : 'خلّص حجارته' };
}

export const dominoRules: GameRules<DominoState, Seat> = {
  game: 'domino',
  create: (_roll, seed) => {
    const game = new DominoGame(fairRandom(seed, 'deal:0'));
    game.schedule = () => undefined; // no bot of its own: the other seat is a player
    const dealt = [...game.myHand, ...game.botHand, ...[...game.boneyard].reverse()].map(asPair);
    game.myTurn = false;
    return { game, turn: 0, dealt, last: null, finish: null };
  },
  turn: (s) => (s.finish ? null : s.turn),
  act(s, seat, action) {
    if (!isRecord(action)) return BAD_ACTION;
    const g = s.game;
    const hand = handOf(s, seat);
    if (action.kind === 'play') {
      const a = intIn(action.a, 0, 6);
      const b = intIn(action.b, 0, 6);
      if (a === null || b === null || typeof action.left !== 'boolean') return BAD_ACTION;
      const tile = hand.find((t) => (t.a === a && t.b === b) || (t.a === b && t.b === a));
      if (!tile) return ILLEGAL;
      const before = g.line.length;
      const left = action.left;
      asSeat(s, seat, () => g.playMine(tile, left));
      if (g.line.length === before) return ILLEGAL;
      s.last = { seat, drew: drewBefore(s, seat), passed: false, tile: [a, b] };
    } else if (action.kind === 'draw') {
      const before = hand.length;
      asSeat(s, seat, () => g.drawMine());
      if (handOf(s, seat).length === before) return g.boneyard.length === 0 ? CANNOT_PASS : CAN_PLAY;
      s.last = { seat, drew: handOf(s, seat).length - before, passed: false, tile: null };
      return null; // still this seat's turn: now it plays what it drew, or passes
    } else if (action.kind === 'pass') {
      const before = g.passes;
      asSeat(s, seat, () => g.passMine());
      if (g.passes === before && !g.over) return g.boneyard.length > 0 ? CANNOT_PASS : CAN_PLAY;
      s.last = { seat, drew: drewBefore(s, seat), passed: true, tile: null };
    } else {
      return BAD_ACTION;
    }
    s.finish = finishAfter(s, seat);
    s.turn = seat === 0 ? 1 : 0;
    return null;
  },
  botAction(s, seat) {
    const g = s.game;
    const hand = handOf(s, seat);
    if (!g.hasMove(hand)) return { kind: g.boneyard.length > 0 ? 'draw' : 'pass' };
    const view = {
      hand,
      line: g.line,
      otherCount: handOf(s, seat === 0 ? 1 : 0).length,
      boneyardCount: g.boneyard.length,
      otherLacks: new Set<number>(),
    };
    const move = chooseMove(view, 'medium', botRng)!;
    return { kind: 'play', a: move.tile.a, b: move.tile.b, left: move.left };
  },
  finish: (s) => s.finish,
  view: (s) => ({
    line: s.game.line.map(asPair),
    counts: [s.game.myHand.length, s.game.botHand.length],
    pile: s.game.boneyard.length,
    turn: s.turn,
    last: s.last,
    // Once over, both hands are shown, as the game against the bot shows its hand.
    hands: s.finish ? [s.game.myHand.map(asPair), s.game.botHand.map(asPair)] : null,
  }),
  privateView: (s, seat) => handOf(s, seat).map(asPair),
  rolls: () => [],
  dealt: (s) => s.dealt,
};
