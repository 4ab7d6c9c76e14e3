// Chess declared once, for any host: seat 0 has White. Moves are checked against `Pos.legal()`, and
// the mate and the draws judged as the app judges them; the bot is the app's own at the level asked.
import {
  BAD_ACTION,
  type Finish,
  type GameDefinition,
  ILLEGAL,
  intIn,
  isRecord,
  NOT_YOUR_TURN,
  type SeatIndex,
} from '../../core/definition.ts';
import { botValues, pickCandidate } from './bot.ts';
import { type DrawKind, drawBy, isIrreversible } from './draws.ts';
import { Pos, type PosData, type Promotion } from './Pos.ts';
import { type PlayedMove, playedMove } from './san.ts';

export interface ChessState {
  pos: Pos;
  history: Pos[]; // since the last capture or pawn move, current last
  clock: number; // plies since then
  moves: PlayedMove[];
  last: { from: number; to: number } | null;
  finish: Finish | null;
}

/**
 * A move by its squares (0 = a8 .. 63 = h1); a pawn reaching the last rank becomes the piece named
 * (a queen when none is), and no other move names one.
 */
export interface ChessMove {
  from: number;
  to: number;
  promotion?: 'q' | 'r' | 'b' | 'n';
}

// A Map, so a name such as "constructor" finds nothing.
const PROMOTIONS: ReadonlyMap<unknown, Promotion> = new Map([
  ['q', 'Q'],
  ['r', 'R'],
  ['b', 'B'],
  ['n', 'N'],
]);

export interface ChessView {
  pos: PosData;
  last: { from: number; to: number } | null;
  check: number | null; // the square of the king in check, if the side to move is
  moves: PlayedMove[];
}

export const DRAW_REASONS: Readonly<Record<DrawKind, string>> = {
  material: 'تعادل: مفيش قطع تكفي للكش مات',
  repetition: 'تعادل: نفس الوضع اتكرر 3 مرات',
  'fifty-moves': 'تعادل: 50 نقلة من غير أكل ولا حركة عسكري',
};

const seatToMove = (s: ChessState): SeatIndex => (s.pos.whiteToMove ? 0 : 1);

function judge(s: ChessState): Finish | null {
  const white = s.pos.whiteToMove;
  if (s.pos.legal().length === 0) {
    if (!s.pos.inCheck(white)) return { winner: null, reason: 'تعادل (ستالميت)' };
    return { winner: white ? 1 : 0, reason: 'كش مات' };
  }
  const draw = drawBy(s.pos, s.history, s.clock);
  return draw === null ? null : { winner: null, reason: DRAW_REASONS[draw] };
}

/**
 * A game from `pos` as if nobody had moved yet: pos the only position that can repeat, and `clock`
 * plies already without a capture or pawn move. A position already over says so at once.
 */
export function startingAt(pos: Pos, clock = 0): ChessState {
  const s: ChessState = { pos, history: [pos], clock, moves: [], last: null, finish: null };
  s.finish = judge(s);
  return s;
}

/** A game from another position than the start: the position and its plies without a capture. */
export interface ChessSetup {
  pos: PosData;
  clock: number;
}

const PIECE = /^[PNBRQKpnbrqk.]$/;

/** The setup of `raw` when it is a position chess can be played from, else null (the usual start). */
function setupOf(raw: unknown): ChessSetup | null {
  if (!isRecord(raw) || !isRecord(raw.pos)) return null;
  const p = raw.pos;
  const board = p.board;
  if (
    !Array.isArray(board) ||
    board.length !== 64 ||
    !board.every((l) => typeof l === 'string' && PIECE.test(l))
  )
    return null;
  const flags = [p.whiteToMove, p.whiteKingside, p.whiteQueenside, p.blackKingside, p.blackQueenside];
  if (!flags.every((f) => typeof f === 'boolean')) return null;
  // -1: no pawn may be taken in passing.
  const ep = p.epSquare === -1 ? -1 : intIn(p.epSquare, 0, 63);
  if (ep === null) return null;
  // One king a side: any position without is no game of chess.
  if (board.filter((l) => l === 'K').length !== 1 || board.filter((l) => l === 'k').length !== 1) return null;
  const clock = intIn(raw.clock, 0, 99) ?? 0;
  return { pos: { ...(p as unknown as PosData), board: [...board] as string[], epSquare: ep }, clock };
}

export const chessDefinition: GameDefinition<ChessState, ChessView> = {
  setup: (_chance, _seats, options) => {
    const from = setupOf(options);
    return from ? startingAt(Pos.fromData(from.pos), from.clock) : startingAt(Pos.start());
  },
  turn: (s) => (s.finish ? null : seatToMove(s)),
  act(s, seat, action) {
    if (s.finish || seat !== seatToMove(s)) return NOT_YOUR_TURN;
    if (!isRecord(action)) return BAD_ACTION;
    const from = intIn(action.from, 0, 63);
    const to = intIn(action.to, 0, 63);
    if (from === null || to === null) return BAD_ACTION;
    const asked = action.promotion;
    const promoteTo = asked === undefined ? 'Q' : PROMOTIONS.get(asked);
    if (promoteTo === undefined) return BAD_ACTION;
    const move = s.pos.legal().find((m) => m.from === from && m.to === to);
    if (!move) return ILLEGAL;
    if (asked !== undefined && !move.promotion) return BAD_ACTION;
    const before = s.pos;
    s.moves.push(playedMove(before, move, promoteTo));
    s.pos = before.after(move, promoteTo);
    const fresh = isIrreversible(before, move);
    s.history = fresh ? [s.pos] : [...s.history, s.pos];
    s.clock = fresh ? 0 : s.clock + 1;
    s.last = { from, to };
    s.finish = judge(s);
    return null;
  },
  bot(s, _seat, level, rng): ChessMove {
    const values = botValues(s.pos, { level, history: s.history });
    // pickCandidate picks the lowest value: White's values are turned round first.
    const forSide = s.pos.whiteToMove ? values.map((v) => -v) : values;
    const m = s.pos.legal()[pickCandidate(forSide, level, rng)]!;
    return { from: m.from, to: m.to };
  },
  simplest(s): ChessMove {
    const m = s.pos.legal()[0]!;
    return { from: m.from, to: m.to };
  },
  finish: (s) => s.finish,
  view: (s) => ({
    pos: s.pos.toData(),
    last: s.last,
    check: s.pos.inCheck(s.pos.whiteToMove) ? s.pos.kingSq(s.pos.whiteToMove) : null,
    moves: s.moves,
  }),
};
