// Eight-ball declared once, for any host: seat 0 breaks. A shot is an angle and a power, with the cue
// ball's spot first when the shooter has it in hand (on the break, behind the head string, and after a
// foul, anywhere free). The shot is played to rest in fixed steps (sharedTable.ts) and judged by the
// rules the offline controller uses: groups, fouls, the ball in hand, the 8. The rack is shuffled from
// the stream "rack:0" of the game's chance, unless the game was set up with a table of its own (a game
// on this device records the rack it drew that way, so its replay stands the same balls). Everyone sees the balls before and after each shot and the
// shot itself, so a phone replays it rolling.
import {
  BAD_ACTION,
  type Finish,
  type GameDefinition,
  isRecord,
  NOT_YOUR_TURN,
  refusal,
} from '../../core/definition.ts';
import { planShot } from './bot.ts';
import { rack, ShotLog, strike } from './physics.ts';
import {
  ballsLeft,
  cueBallBack,
  type EightEnd,
  type Foul,
  type Group,
  judgeShot,
  legalBalls,
  type Player,
  placeFault,
  type TableAtRest,
} from './rules.ts';
import { type BallData, ballsFrom, ballsOf, MAX_SHOT_POWER, MIN_SHOT_POWER, playOut } from './sharedTable.ts';

export interface BilliardsShot {
  seat: Player;
  angle: number;
  power: number;
  before: BallData[]; // with the cue ball where the shooter placed it
  pocketed: number[]; // in the order they dropped
  foul: Foul | null; // the other seat has the cue ball in hand
}

export interface BilliardsState {
  balls: BallData[]; // at rest, the cue ball first
  turn: Player; // who shoots next; the last shooter once the game is over
  groups: [Group | null, Group | null];
  inHand: boolean; // the seat to shoot may first put the cue ball down
  shots: number; // the break is shot 1
  last: BilliardsShot | null;
  finish: Finish | null;
}

/** What both phones show. */
export type BilliardsView = Omit<BilliardsState, 'finish'>;

/** A table to start from instead of a fresh rack: the balls at rest and who has what. */
export interface BilliardsStart {
  balls: BallData[]; // the cue ball first
  groups: [Group | null, Group | null];
  turn: Player; // who shoots first
  inHand: boolean; // ... and may first put the cue ball down
  shots: number; // 0 while the next shot is the break
}

/** The shot as a host plays it: the checked numbers of a shot action. */
export interface ShotAction {
  angle: number;
  power: number;
  place: [number, number] | null;
}

const NOT_IN_HAND = refusal('not-in-hand', 'الأبيض مش في إيدك');
const SPOT_TAKEN = refusal('spot-taken', 'مينفعش تحط الأبيض هنا');
const PAST_HEAD_STRING = refusal('past-head-string', 'في الضربة الأولى الأبيض يتحط ورا الخط');

/** The game's line for how the 8 went down. */
const EIGHT_REASON: Record<EightEnd, string> = {
  won: 'دخّل الـ8',
  early: 'الـ8 دخلت بدري',
  foul: 'الـ8 دخلت بفاول',
};

/** A finite number within ±limit, or null. */
const finiteIn = (v: unknown, limit: number): number | null =>
  typeof v === 'number' && Number.isFinite(v) && Math.abs(v) <= limit ? v : null;

const isGroup = (v: unknown): v is Group | null => v === null || v === 'solid' || v === 'stripe';

/**
 * A start read from a log (stored on the phone, so read as untrusted): the cue ball first, each ball
 * 0..15 at most once at a finite spot, two groups, a whole count of shots; null for anything else.
 */
export function startOf(v: unknown): BilliardsStart | null {
  if (!isRecord(v)) return null;
  const { balls, groups, turn, inHand, shots } = v;
  if (!Array.isArray(balls) || balls.length < 1 || balls.length > 16) return null;
  const seen = new Set<number>();
  const checked: BallData[] = [];
  for (const b of balls) {
    if (!Array.isArray(b) || b.length !== 4) return null;
    const [n, x, y, on] = b as unknown[];
    if (typeof n !== 'number' || !Number.isInteger(n) || n < 0 || n > 15 || seen.has(n)) return null;
    const bx = finiteIn(x, 10_000);
    const by = finiteIn(y, 10_000);
    if (bx === null || by === null || typeof on !== 'boolean') return null;
    seen.add(n);
    checked.push([n, bx, by, on]);
  }
  if (checked[0]![0] !== 0) return null;
  if (!Array.isArray(groups) || groups.length !== 2 || !groups.every(isGroup)) return null;
  if ((turn !== 0 && turn !== 1) || typeof inHand !== 'boolean') return null;
  if (typeof shots !== 'number' || !Number.isInteger(shots) || shots < 0 || shots > 100_000) return null;
  return { balls: checked, groups: [groups[0], groups[1]], turn, inHand, shots };
}

/**
 * The numbers of a shot action, or why it is no shot: an angle within ±10 rad, a power the strip can
 * give, and a spot of two finite numbers when one is named. Whether the spot is free is the table's.
 */
export function shotOf(action: unknown): ShotAction | null {
  if (!isRecord(action) || action.kind !== 'shot') return null;
  const angle = finiteIn(action.angle, 10);
  const { power, place } = action;
  if (angle === null) return null;
  if (typeof power !== 'number' || !(power >= MIN_SHOT_POWER && power <= MAX_SHOT_POWER)) return null;
  if (place === undefined) return { angle, power, place: null };
  if (!Array.isArray(place) || place.length !== 2) return null;
  const x = finiteIn(place[0], 10_000);
  const y = finiteIn(place[1], 10_000);
  if (x === null || y === null) return null;
  return { angle, power, place: [x, y] };
}

/** The table between shots as the rules and the bot read it, on balls of its own. */
const tableOf = (s: BilliardsState): TableAtRest => ({
  balls: ballsFrom(s.balls),
  groups: s.groups,
  turn: s.turn,
  ballInHand: s.inHand,
  breaking: s.shots === 0,
});

/** Plays the checked shot of the seat to shoot from the cue ball's spot, judges it and hands the turn on. */
function playShot(s: BilliardsState, angle: number, power: number, place: [number, number] | null): void {
  const balls = ballsFrom(s.balls);
  const cue = balls[0]!;
  if (place) [cue.x, cue.y] = place;
  const shooter = s.turn;
  const own = s.groups[shooter];
  const ownLeftBefore = own === null ? 0 : ballsLeft(balls, own);
  const before = ballsOf(balls);
  strike(cue, angle, power, s.shots === 0);
  const log = new ShotLog();
  playOut(balls, log);
  const v = judgeShot(balls, s.groups, shooter, log.pocketed, log.firstHit, ownLeftBefore);
  s.shots++;
  s.groups = v.groups;
  if (v.eight !== null) {
    // The game is over: no one has the cue ball, and the turn stays with the shooter.
    s.inHand = false;
    s.finish = { winner: v.winner, reason: EIGHT_REASON[v.eight] };
  } else {
    if (v.foul !== null) cueBallBack(balls);
    s.inHand = v.foul !== null;
    s.turn = v.next;
  }
  // A foul is named only when it hands the other seat the cue ball.
  const foul = v.eight === null ? v.foul : null;
  s.last = { seat: shooter, angle, power, before, pocketed: [...log.pocketed], foul };
  s.balls = ballsOf(balls);
}

export const billiardsDefinition: GameDefinition<BilliardsState, BilliardsView> = {
  setup(chance, _seats, options) {
    if (options !== undefined) {
      const start = startOf(options);
      if (start === null) throw new Error('not a billiards table to start from');
      return { ...start, last: null, finish: null };
    }
    return {
      balls: ballsOf(rack(chance.stream('rack:0'))),
      turn: 0,
      groups: [null, null],
      inHand: true, // the breaker places the cue ball behind the head string
      shots: 0,
      last: null,
      finish: null,
    };
  },
  turn: (s) => (s.finish ? null : s.turn),
  act(s, seat, action) {
    if (s.finish || seat !== s.turn) return NOT_YOUR_TURN;
    const shot = shotOf(action);
    if (shot === null) return BAD_ACTION;
    if (shot.place === null) {
      playShot(s, shot.angle, shot.power, null);
      return null;
    }
    if (!s.inHand) return NOT_IN_HAND;
    const [x, y] = shot.place;
    const fault = placeFault(ballsFrom(s.balls), x, y, s.shots === 0);
    if (fault === 'past-head-string') return PAST_HEAD_STRING;
    if (fault === 'spot-taken') return SPOT_TAKEN;
    playShot(s, shot.angle, shot.power, [x, y]);
    return null;
  },
  bot(s, _seat, level, rng) {
    const t = tableOf(s);
    const plan = planShot(t, level, rng);
    // Held to what a player may send, so the bot's shot is never refused and the turn never stalls.
    const angle = Number.isFinite(plan.angle) ? Math.atan2(Math.sin(plan.angle), Math.cos(plan.angle)) : 0;
    const power = Number.isFinite(plan.power)
      ? Math.min(MAX_SHOT_POWER, Math.max(MIN_SHOT_POWER, plan.power))
      : MIN_SHOT_POWER;
    const shot = { kind: 'shot', angle, power };
    const place = plan.place;
    return place && t.ballInHand && placeFault(t.balls, place[0], place[1], t.breaking) === null
      ? { ...shot, place: [place[0], place[1]] }
      : shot;
  },
  simplest(s) {
    // Straight at a ball the shooter may hit first, from where the cue ball stands.
    const [, cx, cy] = s.balls[0]!;
    const balls = ballsFrom(s.balls);
    const target = legalBalls(balls, s.groups[s.turn])[0] ?? balls.find((b) => b.onTable && b.number === 8);
    const angle = target ? Math.atan2(target.y - cy, target.x - cx) : 0;
    return { kind: 'shot', angle, power: 0.5 };
  },
  finish: (s) => s.finish,
  view: (s) => ({
    balls: s.balls,
    turn: s.turn,
    groups: s.groups,
    inHand: s.inHand,
    shots: s.shots,
    last: s.last,
  }),
};
