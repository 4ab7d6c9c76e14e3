// Eight-ball between two phones: seat 0 is the controller's player 0 and breaks. A shot is an angle
// and a power, with the cue ball's spot first when the shooter has it in hand (on the break, and after
// a foul); the server checks the spot as the controller does (on the cloth, touching no ball, behind
// the head string on the break), plays the shot to
// rest in fixed steps and the controller's rules judge it: groups, fouls, the ball in hand, the 8.
// Both phones get the balls before and after the shot and the shot itself. The rack is shuffled
// from the game's seed. The medium bot plans a timed-out shot, its placing of a ball in hand too.
import { spotFree } from '../../src/games/billiards/geometry.ts';
import type { Foul, Group } from '../../src/games/billiards/rules.ts';
import {
  type BallData,
  ballsOf,
  MAX_SHOT_POWER,
  MIN_SHOT_POWER,
  SharedTable,
} from '../../src/online/billiardsTable.ts';
import type { Seat } from '../../src/online/protocol.ts';
import { fairRandom } from '../fairDice.ts';
import { BAD_ACTION, type Finish, type GameRules, isRecord, refusal } from './rules.ts';

export interface BilliardsShot {
  seat: Seat;
  angle: number;
  power: number;
  before: BallData[]; // with the cue ball where the shooter placed it
  pocketed: number[];
  foul: Foul | null; // the other seat has the cue ball in hand
}

export interface BilliardsState {
  table: SharedTable;
  shots: number;
  last: BilliardsShot | null;
  finish: Finish | null;
}

const NOT_IN_HAND = refusal('not-in-hand', 'الأبيض مش في إيدك');
const SPOT_TAKEN = refusal('spot-taken', 'مينفعش تحط الأبيض هنا');
const PAST_HEAD_STRING = refusal('past-head-string', 'في الضربة الأولى الأبيض يتحط ورا الخط');

/** A finite number within ±limit, or null. */
const finiteIn = (v: unknown, limit: number): number | null =>
  typeof v === 'number' && Number.isFinite(v) && Math.abs(v) <= limit ? v : null;

/** The foul the judged shot committed, read from what it did, as the rules name them in order. */
function foulOf(t: SharedTable): Foul | null {
  if (!t.ballInHand) return null;
  if (t.pocketed.includes(0)) return 'scratch';
  return t.log.firstHit < 0 ? 'miss' : 'wrong-ball';
}

export const billiardsRules: GameRules<BilliardsState, Seat> = {
  game: 'billiards',
  create: (_roll, seed) => ({
    table: new SharedTable(fairRandom(seed, 'rack:0')),
    shots: 0,
    last: null,
    finish: null,
  }),
  turn: (s) => (s.finish ? null : (s.table.turn as Seat)),
  act(s, seat, action) {
    if (!isRecord(action) || action.kind !== 'shot') return BAD_ACTION;
    const angle = finiteIn(action.angle, 10);
    const { power, place } = action;
    if (angle === null) return BAD_ACTION;
    if (typeof power !== 'number' || !(power >= MIN_SHOT_POWER && power <= MAX_SHOT_POWER)) return BAD_ACTION;
    const t = s.table;
    if (place !== undefined) {
      if (!Array.isArray(place) || place.length !== 2) return BAD_ACTION;
      const x = finiteIn(place[0], 10_000);
      const y = finiteIn(place[1], 10_000);
      if (x === null || y === null) return BAD_ACTION;
      if (!t.ballInHand) return NOT_IN_HAND;
      if (x > t.placeMaxX) return PAST_HEAD_STRING;
      if (!t.placeCue(x, y)) return SPOT_TAKEN;
    }
    const before = ballsOf(t.balls);
    t.shoot(angle, power);
    t.playOut();
    s.shots++;
    s.last = { seat, angle, power, before, pocketed: [...t.pocketed], foul: foulOf(t) };
    if (t.over) {
      const won = t.winner === seat;
      const reason = won ? 'دخّل الـ8' : t.status.includes('بفاول') ? 'الـ8 دخلت بفاول' : 'الـ8 دخلت بدري';
      s.finish = { winner: t.winner as Seat, reason };
    }
    return null;
  },
  botAction(s) {
    const t = s.table;
    const plan = t.planShot('medium');
    // Held to what a player may send, so the bot's shot is never refused and the turn never stalls.
    const shot = {
      kind: 'shot',
      angle: Math.atan2(Math.sin(plan.angle), Math.cos(plan.angle)),
      power: Math.min(MAX_SHOT_POWER, Math.max(MIN_SHOT_POWER, plan.power)),
    };
    const place = plan.place;
    return place && t.ballInHand && spotFree(t.balls, place[0], place[1], t.cue)
      ? { ...shot, place: [place[0], place[1]] }
      : shot;
  },
  botActionsAtOnce: 1,
  finish: (s) => s.finish,
  view: (s) => ({
    balls: ballsOf(s.table.balls),
    turn: s.table.turn,
    groups: s.table.groups as [Group | null, Group | null],
    inHand: s.table.ballInHand,
    shots: s.shots,
    last: s.last,
  }),
  rolls: () => [],
};
