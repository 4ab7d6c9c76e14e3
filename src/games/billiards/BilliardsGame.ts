// Eight-ball for the local player (0) against the bot (1): shots, the judging of a shot once every
// ball rests, the turns and the bot's aim. The motion itself lives in physics.ts.
import { DEFAULT_LEVEL, type Level, type Outcome, outcome } from '../../core/game.ts';
import { Observable } from '../../core/Observable.ts';
import { createRandom, type Random } from '../../core/Random.ts';
import {
  allAtRest,
  type Ball,
  CONTACT_DIST,
  CUE_SPOT_X,
  CUE_SPOT_Y,
  MAX_SUBSTEPS,
  pockets,
  rack,
  SHOT_SPEED,
  SUBSTEPS_PER_S,
  stepBalls,
  stopAll,
} from './physics.ts';

export { Ball } from './physics.ts';

export type Player = 0 | 1;
export type Group = 'solid' | 'stripe';

export const BOT_DELAY_MS = 900; // pause before the bot's shot
const SCRATCH_SHIFT = 60; // table units the returned cue ball moves left per ball in its way
const BLOCK_SIDE = 36; // table units; a ball closer than this to the cue ball's path blocks it
const MIN_CUT = 0.25; // cosine; thinner cuts are never tried
const BLOCK_PENALTY = 80; // score points
const TRAVEL_PER_POINT = 40; // table units of travel that cost one score point
const AIM_NOISE = 0.07; // radians, the full width of the bot's aiming error
const FALLBACK_DISTANCE = 500; // table units assumed when the bot just hits its first target
const MIN_BOT_POWER = 0.4;
const MAX_BOT_POWER = 0.9;
const NO_SHOT = -1e9; // the bot's best score before any pot is found; every pot it finds scores far above
const MIN_APPROACH = 1; // table units; a cue ball this close to the contact point has no direction to aim
const CUT_WEIGHT = 100; // score points of a straight pot, scaled down by the cosine of the cut
const BASE_POWER = 0.35; // power on top of the shot's length / SHOT_SPEED, before the bounds above

/** 1..7 solid, 9..15 stripe; the cue ball and the 8 belong to no one. */
export function groupOf(number: number): Group | null {
  if (number >= 1 && number <= 7) return 'solid';
  if (number >= 9 && number <= 15) return 'stripe';
  return null;
}

function opponent(p: Player): Player {
  return p === 0 ? 1 : 0;
}

function otherGroup(g: Group): Group {
  return g === 'solid' ? 'stripe' : 'solid';
}

export class BilliardsGame extends Observable {
  balls: Ball[] = []; // the cue ball first, then the rack in row order
  moving = false; // a shot is running; the physics only runs while true
  pocketed: number[] = []; // [11, 0]: the balls dropped during this shot, in order
  rng: Random;
  turn: Player = 0; // who shoots next
  shooter: Player = 0; // who took the running or last shot
  over = false;
  winner: Player | null = null; // 0 once the local player has won
  groups: [Group | null, Group | null] = [null, null]; // ['stripe', 'solid'] after a stripe on the break
  aimAngle = 0; // radians in table coordinates; 0 points right, growing towards growing y
  status = ''; // "دورك، حدد الاتجاه واضرب"
  started = false; // the local player has taken a shot in this game
  readonly level: Level; // how the bot plays

  constructor(rng: Random = createRandom(), level: Level = DEFAULT_LEVEL) {
    super();
    this.rng = rng;
    this.level = level;
    this.reset();
  }

  /** How the game went for the local player, once it is over. */
  get outcome(): Outcome | null {
    if (!this.over) return null;
    return outcome(this.winner === 0 ? 'win' : 'loss', this.status);
  }

  /** The cue ball, always first in `balls`. */
  get cue(): Ball {
    return this.balls[0]!;
  }

  reset(): void {
    this.balls = rack(this.rng);
    this.turn = 0;
    this.moving = false;
    this.over = false;
    this.winner = null;
    this.groups = [null, null];
    this.pocketed = [];
    this.aimAngle = 0;
    this.status = 'دورك، حدد الاتجاه واضرب';
    this.started = false;
    this.notify();
  }

  /** One frame of dt seconds: fixed sub-steps, then the rest test that ends the shot. */
  update(dt: number): void {
    if (!this.moving) return;
    const n = Math.min(MAX_SUBSTEPS, Math.max(1, Math.ceil(dt * SUBSTEPS_PER_S)));
    const h = dt / n;
    for (let i = 0; i < n; i++) this._step(h);
    if (allAtRest(this.balls)) {
      stopAll(this.balls);
      this.moving = false;
      this._endShot();
    }
    this.notify();
  }

  _step(h: number): void {
    stepBalls(this.balls, h, this.pocketed);
  }

  aimAt(x: number, y: number): void {
    this.aimAngle = Math.atan2(y - this.cue.y, x - this.cue.x);
    this.notify();
  }

  /** Strikes the cue ball; power 1 sends it at 1600 units per second. */
  shoot(angle: number, power: number): void {
    if (this.over || this.moving || !this.cue.onTable) return;
    this.cue.vx = Math.cos(angle) * power * SHOT_SPEED;
    this.cue.vy = Math.sin(angle) * power * SHOT_SPEED;
    this.shooter = this.turn;
    this.pocketed = [];
    this.moving = true;
    this.status = 'بيتحرك...';
    this.notify();
  }

  shootMine(power: number): void {
    if (this.turn !== 0) return;
    this.shoot(this.aimAngle, power);
    if (this.moving) this.started = true;
  }

  /** Judges the shot that just came to rest. */
  _endShot(): void {
    const s = this.shooter;
    const o = opponent(s);
    const scratch = this.pocketed.includes(0);
    const eight = this.pocketed.includes(8);
    const objs = this.pocketed.filter((n) => n !== 0 && n !== 8);
    const first = objs.length > 0 ? groupOf(objs[0]!) : null;
    if (this.groups[0] === null && first !== null && !scratch) {
      this.groups[s] = first;
      this.groups[o] = otherGroup(first);
    }
    if (eight) {
      // The 8 ends the game either way; the count of own balls is taken after the shot.
      const early = this.groups[s] === null || this._left(s) !== 0 || scratch;
      if (early) this._finish(o, s === 0 ? 'الـ8 دخلت بدري، خسرت' : 'البوت دخّل الـ8 بدري، كسبت!');
      else this._finish(s, s === 0 ? 'دخّلت الـ8، كسبت!' : 'البوت دخّل الـ8 وكسب');
      return;
    }
    if (scratch) {
      this._spotCueBall();
      this._next(o, 'الأبيض دخل. الدور اتحول');
      return;
    }
    const own = this.groups[s];
    if (own !== null && objs.some((n) => groupOf(n) === own)) {
      this._next(s, s === 0 ? 'دخّلت! كمّل' : 'البوت دخّل وبيكمل');
    } else {
      this._next(o, 'الدور اتحول');
    }
  }

  /** Back on its spot, stepped left once for each ball in its way, in list order. */
  private _spotCueBall(): void {
    const cue = this.cue;
    cue.onTable = true;
    cue.x = CUE_SPOT_X;
    cue.y = CUE_SPOT_Y;
    cue.vx = 0;
    cue.vy = 0;
    for (const b of this.balls) {
      if (!b.onTable || b.number === 0) continue;
      if (Math.abs(b.x - cue.x) < CONTACT_DIST && Math.abs(b.y - cue.y) < CONTACT_DIST)
        cue.x -= SCRATCH_SHIFT;
    }
  }

  _next(p: Player, text: string): void {
    this.turn = p;
    this.status = (p === 1 ? 'دور البوت. ' : 'دورك. ') + text;
    this.notify();
    // Never cancelled: the bot re-checks the state when the pause ends.
    if (p === 1) setTimeout(() => this._botShoot(), BOT_DELAY_MS);
  }

  /** Ends the game; the frame update that judged the shot notifies right after. */
  _finish(w: Player, text: string): void {
    this.over = true;
    this.winner = w;
    this.status = text;
  }

  /** Object balls still on the table of the player's group; 99 while the player has no group. */
  _left(p: Player): number {
    const group = this.groups[p];
    if (group === null) return 99;
    return this.balls.filter((b) => b.onTable && groupOf(b.number) === group).length;
  }

  /**
   * The balls the bot may aim at. With open groups and nothing left but the 8, the 8 is its only
   * target, so the bot still shoots and the rules decide the game.
   */
  _targets(): Ball[] {
    const onTable = this.balls.filter((b) => b.onTable && b.number !== 0);
    const eight = onTable.filter((b) => b.number === 8);
    const own = this.groups[1];
    const targets = onTable.filter((b) => (own === null ? b.number !== 8 : groupOf(b.number) === own));
    return targets.length > 0 ? targets : eight;
  }

  _botShoot(): void {
    if (this.over || this.turn !== 1 || this.moving) return;
    const targets = this._targets();
    if (targets.length === 0) return;
    const cue = this.cue;
    let bestScore = NO_SHOT;
    let bestAngle = 0;
    let bestDistance = FALLBACK_DISTANCE; // the length of the chosen pot, once one is found
    for (const t of targets) {
      for (const [px, py] of pockets) {
        const m = Math.hypot(px - t.x, py - t.y);
        const ux = (px - t.x) / m;
        const uy = (py - t.y) / m;
        // Where the cue ball's centre must be when it touches t to send t straight at the pocket.
        const gx = t.x - CONTACT_DIST * ux;
        const gy = t.y - CONTACT_DIST * uy;
        const dcue = Math.hypot(gx - cue.x, gy - cue.y);
        if (dcue < MIN_APPROACH) continue;
        const ax = (gx - cue.x) / dcue;
        const ay = (gy - cue.y) / dcue;
        const cut = ux * ax + uy * ay;
        if (cut < MIN_CUT) continue;
        const blocked = this._pathBlocked(t, ax, ay, dcue);
        const total = dcue + m;
        const score = CUT_WEIGHT * cut - total / TRAVEL_PER_POINT - (blocked ? BLOCK_PENALTY : 0);
        if (score > bestScore) {
          bestScore = score;
          bestAngle = Math.atan2(ay, ax);
          bestDistance = total;
        }
      }
    }
    if (bestScore === NO_SHOT) {
      const t0 = targets[0]!;
      bestAngle = Math.atan2(t0.y - cue.y, t0.x - cue.x);
    }
    const r = this.rng.nextDouble();
    const power = Math.min(MAX_BOT_POWER, Math.max(MIN_BOT_POWER, bestDistance / SHOT_SPEED + BASE_POWER));
    this.shoot(bestAngle + (r - 0.5) * AIM_NOISE, power);
  }

  /** Whether an object ball other than the target lies on the cue ball's straight path of length dcue. */
  private _pathBlocked(target: Ball, ax: number, ay: number, dcue: number): boolean {
    const cue = this.cue;
    return this.balls.some((b) => {
      if (!b.onTable || b.number === 0 || b === target) return false;
      const rx = b.x - cue.x;
      const ry = b.y - cue.y;
      const along = rx * ax + ry * ay;
      return along >= 0 && along <= dcue && Math.abs(rx * ay - ry * ax) < BLOCK_SIDE;
    });
  }
}
