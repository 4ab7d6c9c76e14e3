// Domino declared once, for any host: two seats, seat 0 to lay first. The set is shuffled on the stream
// "deal:0" and dealt seven and seven; a play lays a tile of the seat's own hand on an end it meets, a
// draw takes from the pile until a tile fits (the seat then plays it or, with the pile dry, passes),
// and a pass is allowed only with nothing to lay and nothing to draw. Two passes in a row block the
// game: the fewer pips left in hand win. Each seat sees its own hand only until the end.
import {
  BAD_ACTION,
  type Finish,
  type GameDefinition,
  ILLEGAL,
  intIn,
  isRecord,
  NOT_YOUR_TURN,
  refusal,
} from '../../core/definition.ts';
import { chooseMove, lacksAfterStuck } from './bot.ts';
import { deal, drawUntilFits, endOf, endsOf, fits, fitsEnd, hasMove, place, type Tile } from './rules.ts';

export type DominoSeat = 0 | 1;
type Pair = [number, number];

/** What the last action was, for both phones to show: who, what they drew first, and what they did. */
export interface DominoLast {
  seat: DominoSeat;
  drew: number; // tiles drawn just before, in the same turn
  passed: boolean;
  tile: Pair | null; // the tile played, as its seat named it; null for a draw or a pass
}

export interface DominoState {
  hands: [Tile[], Tile[]]; // deal order, draws appended
  line: Tile[]; // left end first
  pile: Tile[]; // a draw takes the last tile
  turn: DominoSeat;
  passes: number; // passes since a tile was last laid
  /** Per seat, the values it is known to hold none of, from its draws and passes: the other's bot may count on it. */
  lacks: [Set<number>, Set<number>];
  dealt: Pair[]; // the 28 tiles as dealt: seat 0's seven, seat 1's seven, the pile in drawing order
  last: DominoLast | null;
  finish: Finish | null;
}

export interface DominoView {
  line: Pair[];
  counts: [number, number];
  pile: number;
  turn: DominoSeat;
  last: DominoLast | null;
  hands: [Pair[], Pair[]] | null; // both hands, once the game is over
}

export type DominoAction =
  { kind: 'play'; a: number; b: number; left: boolean } | { kind: 'draw' } | { kind: 'pass' };

export const CAN_PLAY = refusal('can-play', 'عندك حجر ينزل');
export const CANNOT_PASS = refusal('cannot-pass', 'لسه فيه حجارة تسحب منها');

export const FINISH_REASONS = {
  out: 'خلّص حجارته',
  blocked: 'اتقفلت، والأقل في النقط كسب',
  tie: 'اتقفلت، تعادل',
} as const;

const asPair = (t: Tile): Pair => [t.a, t.b];
const otherOf = (seat: DominoSeat): DominoSeat => (seat === 0 ? 1 : 0);

/** What `seat` drew just before this action in the same turn, if its last action was a draw. */
const drewBefore = (s: DominoState, seat: DominoSeat) =>
  s.last?.seat === seat && s.last.tile === null && !s.last.passed ? s.last.drew : 0;

function judge(s: DominoState): Finish | null {
  const end = endOf(s.hands, s.passes);
  if (end === null) return null;
  if (end.winner === null) return { winner: null, reason: FINISH_REASONS.tie };
  return { winner: end.winner, reason: end.blocked ? FINISH_REASONS.blocked : FINISH_REASONS.out };
}

/** The draw or the pass of a seat with nothing to lay, or null when something in its hand fits. */
function stuckAction(s: DominoState, seat: DominoSeat): DominoAction | null {
  if (hasMove(s.hands[seat], s.line)) return null;
  return { kind: s.pile.length > 0 ? 'draw' : 'pass' };
}

export const dominoDefinition: GameDefinition<DominoState, DominoView, Pair[]> = {
  setup(chance) {
    const { hands, pile } = deal(chance.stream('deal:0'));
    return {
      hands,
      line: [],
      pile,
      turn: 0,
      passes: 0,
      lacks: [new Set(), new Set()],
      dealt: [...hands[0], ...hands[1], ...[...pile].reverse()].map(asPair),
      last: null,
      finish: null,
    };
  },
  turn: (s) => (s.finish ? null : s.turn),
  act(s, seatIndex, action) {
    if (s.finish || seatIndex !== s.turn) return NOT_YOUR_TURN;
    const seat: DominoSeat = s.turn;
    if (!isRecord(action)) return BAD_ACTION;
    const hand = s.hands[seat];
    if (action.kind === 'play') {
      const a = intIn(action.a, 0, 6);
      const b = intIn(action.b, 0, 6);
      const left = action.left;
      if (a === null || b === null || typeof left !== 'boolean') return BAD_ACTION;
      const tile = hand.find((t) => (t.a === a && t.b === b) || (t.a === b && t.b === a));
      if (!tile || !fitsEnd(tile, s.line, left)) return ILLEGAL;
      hand.splice(hand.indexOf(tile), 1);
      place(s.line, tile, left);
      s.passes = 0;
      s.last = { seat, drew: drewBefore(s, seat), passed: false, tile: [a, b] };
    } else if (action.kind === 'draw') {
      if (s.pile.length === 0) return CANNOT_PASS;
      if (hasMove(hand, s.line)) return CAN_PLAY;
      // Nothing fits, so the line is not empty and both ends are open values.
      const ends = endsOf(s.line)!;
      const drawn = drawUntilFits(hand, s.pile, s.line);
      s.lacks[seat] = lacksAfterStuck(s.lacks[seat], ends, drawn.length, hasMove(hand, s.line));
      s.last = { seat, drew: drawn.length, passed: false, tile: null };
      return null; // still this seat's turn: now it plays what it drew, or passes
    } else if (action.kind === 'pass') {
      if (s.pile.length > 0) return CANNOT_PASS;
      if (hasMove(hand, s.line)) return CAN_PLAY;
      s.lacks[seat] = lacksAfterStuck(s.lacks[seat], endsOf(s.line)!, 0, false);
      s.passes++;
      s.last = { seat, drew: drewBefore(s, seat), passed: true, tile: null };
    } else {
      return BAD_ACTION;
    }
    s.finish = judge(s);
    s.turn = otherOf(seat);
    return null;
  },
  bot(s, seatIndex, level, rng): DominoAction {
    const seat = seatIndex as DominoSeat;
    const stuck = stuckAction(s, seat);
    if (stuck) return stuck;
    const other = otherOf(seat);
    const view = {
      hand: s.hands[seat],
      line: s.line,
      otherCount: s.hands[other].length,
      boneyardCount: s.pile.length,
      otherLacks: s.lacks[other],
    };
    const move = chooseMove(view, level, rng)!;
    return { kind: 'play', a: move.tile.a, b: move.tile.b, left: move.left };
  },
  simplest(s, seatIndex): DominoAction {
    const seat = seatIndex as DominoSeat;
    const stuck = stuckAction(s, seat);
    if (stuck) return stuck;
    const tile = s.hands[seat].find((t) => fits(t, s.line))!;
    return { kind: 'play', a: tile.a, b: tile.b, left: fitsEnd(tile, s.line, true) };
  },
  finish: (s) => s.finish,
  view: (s) => ({
    line: s.line.map(asPair),
    counts: [s.hands[0].length, s.hands[1].length],
    pile: s.pile.length,
    turn: s.turn,
    last: s.last,
    // Once over, both hands are shown, as the game against the bot shows its hand.
    hands: s.finish ? [s.hands[0].map(asPair), s.hands[1].map(asPair)] : null,
  }),
  privateView: (s, seat) => (s.hands[seat as DominoSeat] ?? []).map(asPair),
};
