// Eight-ball between two phones: seat 0 is the controller's player 0 and breaks. A shot is an angle
// and a power; the server plays it to rest in fixed steps and its rules judge it, and both phones get
// the balls before and after the shot and the shot itself. The rack is shuffled from the game's seed.
// The medium bot takes a timed-out shot: the controller's own aim, asked as if it were player 1.
import { BilliardsGame, type Group } from '../../src/games/billiards/BilliardsGame.ts';
import {
  type BallData,
  ballsOf,
  MAX_SHOT_POWER,
  MIN_SHOT_POWER,
  SharedTable,
} from '../../src/online/billiardsTable.ts';
import type { Seat } from '../../src/online/protocol.ts';
import { fairRandom } from './domino.ts';
import { BAD_ACTION, type Finish, type GameRules, isRecord } from './rules.ts';

export interface BilliardsState {
  table: SharedTable;
  shots: number;
  last: { seat: Seat; angle: number; power: number; before: BallData[]; pocketed: number[] } | null;
  finish: Finish | null;
}

/** Where the controller's bot would aim for `seat`: its shot is caught instead of played. */
function botShot(table: SharedTable, seat: Seat): { angle: number; power: number } {
  let shot = { angle: 0, power: 0.6 };
  const probe = Object.create(table) as SharedTable;
  probe.turn = 1;
  // The bot aims at player 1's group: for seat 0 the groups are seen the other way round.
  probe.groups = (seat === 0 ? [table.groups[1], table.groups[0]] : [...table.groups]) as [
    Group | null,
    Group | null,
  ];
  probe.shoot = (angle: number, power: number) => {
    shot = { angle, power };
  };
  BilliardsGame.prototype._botShoot.call(probe);
  return shot;
}

export const billiardsRules: GameRules<BilliardsState> = {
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
    const { angle, power } = action;
    if (typeof angle !== 'number' || !Number.isFinite(angle) || Math.abs(angle) > 10) return BAD_ACTION;
    if (typeof power !== 'number' || !(power >= MIN_SHOT_POWER && power <= MAX_SHOT_POWER)) return BAD_ACTION;
    const t = s.table;
    const before = ballsOf(t.balls);
    t.shoot(angle, power);
    t.playOut();
    s.shots++;
    s.last = { seat, angle, power, before, pocketed: [...t.pocketed] };
    if (t.over)
      s.finish = { winner: t.winner as Seat, reason: t.winner === seat ? 'دخّل الـ8' : 'الـ8 دخلت بدري' };
    return null;
  },
  botAction: (s, seat) => ({ kind: 'shot', ...botShot(s.table, seat) }),
  botActionsAtOnce: 1,
  finish: (s) => s.finish,
  view: (s) => ({
    balls: ballsOf(s.table.balls),
    turn: s.table.turn,
    groups: s.table.groups,
    shots: s.shots,
    last: s.last,
  }),
  rolls: () => [],
};
