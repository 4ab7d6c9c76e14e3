// Eight-ball for the local player (0) against the bot (1): shots, the judging of a shot once every
// ball rests, the turns, the ball in hand after a foul and the bot's turn. The motion itself lives in
// physics.ts, the rules in rules.ts (which judge the online game's shots too), the bot's choice in
// bot.ts. It is also the host of its own table: a shot rolls here in the same fixed steps the game's
// definition plays it in, so the log it keeps (the rack it drew, then every shot) rebuilds the game.
import type { ActionLog } from '../../core/actionLog.ts';
import { DEFAULT_LEVEL, type Level, type Outcome, outcome } from '../../core/game.ts';
import type { GameHost } from '../../core/gameHost.ts';
import { Observable } from '../../core/Observable.ts';
import { createRandom, type Random } from '../../core/Random.ts';
import { PendingWaits, type Schedule, timerSchedule } from '../../core/schedule.ts';
import { planShot } from './bot.ts';
import { type BilliardsShot, type BilliardsStart, type BilliardsView, shotOf } from './definition.ts';
import { allAtRest, Ball, rack, ShotLog, stepBalls, stopAll, strike, subStepsFor } from './physics.ts';
import {
  ballsLeft,
  cueBallBack,
  type EightEnd,
  foulText,
  type Group,
  judgeShot,
  legalBalls,
  type Player,
  placeFault,
  placeMaxX,
} from './rules.ts';
import {
  type BallData,
  ballsOf,
  MAX_SHOT_POWER,
  MAX_SHOT_STEPS,
  MIN_SHOT_POWER,
  SHOT_STEP_S,
} from './sharedTable.ts';

export { Ball } from './physics.ts';
export { type Group, groupOf, type Player } from './rules.ts';

export const BOT_DELAY_MS = 900; // pause before the bot's shot
export const BOT_PLACE_MS = 500; // the bot's placed cue ball stays in view this long before it shoots

/** The status words when the 8 ends the game, by who dropped it: the player (0) or the bot. */
const EIGHT_TEXT: Record<EightEnd, [string, string]> = {
  early: ['الـ8 دخلت بدري، خسرت', 'البوت دخّل الـ8 بدري، كسبت!'],
  foul: ['الـ8 دخلت بفاول، خسرت', 'البوت دخّل الـ8 بفاول، كسبت!'],
  won: ['دخّلت الـ8، كسبت!', 'البوت دخّل الـ8 وكسب'],
};

/** A power the shot action may carry: the strip's own range. */
const heldPower = (p: number) => Math.min(MAX_SHOT_POWER, Math.max(MIN_SHOT_POWER, p));

export class BilliardsGame extends Observable implements GameHost<BilliardsView> {
  readonly seat = 0; // the local player's; the bot has seat 1
  readonly playing = true;
  /** The table it started from (the rack, recorded as drawn) and every shot since, both seats'. */
  gameLog: ActionLog = { seed: '', seats: 2, actions: [] };
  /** The last shot as the view tells it, once it has come to rest. */
  lastShot: BilliardsShot | null = null;
  private spare = 0; // frame time not yet stepped
  private shotSteps = 0; // fixed steps the running shot has taken
  private shotBefore: BallData[] = []; // the balls the running shot started from
  balls: Ball[] = []; // the cue ball first, then the rack in row order
  moving = false; // a shot is running; the physics only runs while true
  readonly log = new ShotLog(); // what the running or last shot did
  rng: Random;
  turn: Player = 0; // who shoots next
  shooter: Player = 0; // who took the running or last shot
  over = false;
  winner: Player | null = null; // 0 once the local player has won
  groups: [Group | null, Group | null] = [null, null]; // ['stripe', 'solid'] after a stripe on the break
  aimAngle = 0; // radians in table coordinates; 0 points right, growing towards growing y
  status = ''; // "دورك، حدد الاتجاه واضرب"
  started = false; // the local player has taken a shot in this game
  breaking = true; // the next shot is the break
  ballInHand = false; // the shooter may first put the cue ball anywhere free (behind the head string on the break)
  shots = 0; // shots taken in this game, both players
  readonly level: Level; // how the bot plays
  guide: Level; // how much of the aiming guide the table shows: all of it at "easy", the ghost ball alone at "hard"
  private ownLeftBefore = 0; // the shooter's count of own balls when the running shot started
  /** The bot's pauses still to run: a new table drops them, closing the screen stops them for good. */
  private readonly waits = new PendingWaits();

  constructor(
    rng: Random = createRandom(),
    level: Level = DEFAULT_LEVEL,
    /** Where the bot's pauses wait: the timers, or a clock a test or a match runs itself. */
    public schedule: Schedule = timerSchedule,
    _options: Readonly<Record<string, never>> = {},
  ) {
    super();
    this.rng = rng;
    this.level = level;
    this.guide = level;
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

  /** The balls dropped during the running or last shot, in order: [11, 0]. */
  get pocketed(): readonly number[] {
    return this.log.pocketed;
  }

  /** A new game: a fresh rack, the player to break; the bot's pending shot is dropped. */
  reset(): void {
    if (this.waits.disposed) return;
    this.waits.cancelAll();
    this.balls = rack(this.rng);
    this.turn = 0;
    this.moving = false;
    this.over = false;
    this.winner = null;
    this.groups = [null, null];
    this.log.clear();
    this.aimAngle = 0;
    this.status = 'دورك، حط الأبيض ورا الخط واضرب';
    this.started = false;
    this.breaking = true;
    this.ballInHand = true; // the breaker places the cue ball behind the head string
    this.shots = 0;
    this._startLog();
    this.notify();
  }

  /**
   * Lays out a table to play on from here (a set-up position): the balls at rest and who has what;
   * the log starts over from it.
   */
  startFrom(start: BilliardsStart): void {
    // A bot's pause already waiting stays: it takes its shot on the table laid out meanwhile.
    if (this.waits.disposed) return;
    this.balls = start.balls.map(([n, x, y, on]) => {
      const b = new Ball(n, x, y);
      b.onTable = on;
      return b;
    });
    this.groups = [start.groups[0], start.groups[1]];
    this.ballInHand = start.inHand;
    this.shots = start.shots;
    this.breaking = start.shots === 0;
    this.turn = start.turn;
    this.moving = false;
    this.over = false;
    this.winner = null;
    this.log.clear();
    this._startLog();
    this.notify();
  }

  private _startLog(): void {
    const start: BilliardsStart = {
      balls: ballsOf(this.balls),
      groups: [this.groups[0], this.groups[1]],
      turn: this.turn,
      inHand: this.ballInHand,
      shots: this.shots,
    };
    this.gameLog = { seed: '', seats: 2, options: start, actions: [] };
    this.lastShot = null;
    this.spare = 0;
  }

  /** The table between shots as everyone sees it; while a shot rolls, the balls as they stand. */
  get view(): BilliardsView {
    return {
      balls: ballsOf(this.balls),
      turn: this.turn,
      groups: [this.groups[0], this.groups[1]],
      inHand: this.ballInHand,
      shots: this.shots,
      last: this.lastShot,
    };
  }

  /**
   * A frame of dt seconds as the screen plays it: the shot goes on in fixed steps of SHOT_STEP_S,
   * whatever the frame rate, so it ends exactly where the game's definition would end it.
   */
  advance(dt: number): void {
    if (!this.moving) return;
    this.spare += dt;
    while (this.moving && this.spare >= SHOT_STEP_S) {
      this.spare -= SHOT_STEP_S;
      this.shotSteps++;
      if (this.shotSteps > MAX_SHOT_STEPS) this._stopLongShot();
      else this._fixedStep(SHOT_STEP_S);
    }
  }

  /** One fixed step of the running shot. */
  protected _fixedStep(h: number): void {
    this.update(h);
  }

  /** A shot still rolling after its longest time stops dead, then one step at rest parts touching balls. */
  private _stopLongShot(): void {
    stopAll(this.balls);
    const n = subStepsFor(SHOT_STEP_S);
    for (let i = 0; i < n; i++) this._step(SHOT_STEP_S / n);
    this.moving = false;
    this.spare = 0;
    this._endShot();
    this.notify();
  }

  /** dt seconds of the shot in sub-steps, then the rest test that ends it; a frame goes through `advance`. */
  update(dt: number): void {
    if (!this.moving) return;
    const n = subStepsFor(dt);
    const h = dt / n;
    for (let i = 0; i < n; i++) this._step(h);
    if (allAtRest(this.balls)) {
      stopAll(this.balls);
      this.moving = false;
      this.spare = 0;
      this._endShot();
    }
    this.notify();
  }

  _step(h: number): void {
    stepBalls(this.balls, h, this.log);
  }

  aimAt(x: number, y: number): void {
    this.aimAngle = Math.atan2(y - this.cue.y, x - this.cue.x);
    this.notify();
  }

  /** Sets the aim to an angle in radians, kept within (−π, π]. */
  setAim(angle: number): void {
    this.aimAngle = Math.atan2(Math.sin(angle), Math.cos(angle));
    this.notify();
  }

  /** The balls the shooter may touch first now. */
  legalTargets(p: Player = this.turn): Ball[] {
    return legalBalls(this.balls, this.groups[p]);
  }

  /** The largest x the cue ball in hand may take: the head string on the break, else the cushion. */
  get placeMaxX(): number {
    return placeMaxX(this.breaking);
  }

  /**
   * Puts the cue ball at (x, y) while the shooter has it in hand; refused (false) on a spot off the
   * cloth, touching another ball or, on the break, past the head string. On the break the aim then
   * follows to the apex ball, so moving the ball never leaves the break aimed at a cushion.
   */
  placeCue(x: number, y: number): boolean {
    if (!this.ballInHand || this.moving || this.over || this.waits.disposed) return false;
    if (placeFault(this.balls, x, y, this.breaking) !== null) return false;
    this.cue.x = x;
    this.cue.y = y;
    if (this.breaking) {
      const apex = this._apex();
      if (apex !== null) this.aimAngle = Math.atan2(apex.y - y, apex.x - x);
    }
    this.notify();
    return true;
  }

  /** The rack's front ball: the first object ball in `balls`, or null with none on the table. */
  private _apex(): Ball | null {
    return this.balls.find((b) => b.number !== 0 && b.onTable) ?? null;
  }

  /** The local player's placing of the cue ball in hand. */
  placeCueMine(x: number, y: number): boolean {
    return this.turn === 0 && this.placeCue(x, y);
  }

  /** The screen has closed: the bot's pending shot is dropped and nothing is struck any more. */
  dispose(): void {
    this.waits.dispose();
  }

  /** Strikes the cue ball; power 1 sends it at 1600 units per second, at 5000 on the break. */
  shoot(angle: number, power: number): void {
    if (this.over || this.moving || !this.cue.onTable || this.waits.disposed) return;
    // The shot as the log keeps it: the numbers a shot action may carry, and the cue ball's spot
    // when the shooter had it in hand and put it somewhere it may stand.
    const a = Math.abs(angle) <= 10 ? angle : Math.atan2(Math.sin(angle), Math.cos(angle));
    const p = heldPower(power);
    const placed = this.ballInHand && placeFault(this.balls, this.cue.x, this.cue.y, this.breaking) === null;
    this.gameLog.actions.push({
      seat: this.turn,
      action: { kind: 'shot', angle: a, power: p, ...(placed ? { place: [this.cue.x, this.cue.y] } : {}) },
    });
    this.shotBefore = ballsOf(this.balls);
    strike(this.cue, a, p, this.breaking);
    this.shooter = this.turn;
    const group = this.groups[this.turn];
    this.ownLeftBefore = group === null ? 0 : ballsLeft(this.balls, group);
    this.log.clear();
    this.breaking = false;
    this.ballInHand = false;
    this.moving = true;
    this.spare = 0;
    this.shotSteps = 0;
    this.shots++;
    this.status = 'بيتحرك...';
    this.notify();
  }

  /**
   * The player's shot as any host takes it: `{ kind: 'shot', angle, power, place? }`, played only on
   * the player's turn at rest, from the spot named when the cue ball is in hand and the spot is free.
   */
  send(action: unknown): void {
    const shot = shotOf(action);
    if (shot === null || this.turn !== 0 || this.moving || this.over) return;
    if (shot.place !== null && !this.placeCue(shot.place[0], shot.place[1])) return;
    this.shoot(shot.angle, shot.power);
    if (this.moving) this.started = true;
  }

  shootMine(power: number): void {
    if (this.turn !== 0) return;
    this.shoot(this.aimAngle, power);
    if (this.moving) this.started = true;
  }

  /** Judges the shot that just came to rest. */
  _endShot(): void {
    const s = this.shooter;
    const v = judgeShot(this.balls, this.groups, s, this.log.pocketed, this.log.firstHit, this.ownLeftBefore);
    this.groups[0] = v.groups[0];
    this.groups[1] = v.groups[1];
    const shot = this.gameLog.actions.at(-1)?.action as { angle: number; power: number } | undefined;
    this.lastShot = {
      seat: s,
      angle: shot?.angle ?? 0,
      power: shot?.power ?? 0,
      before: this.shotBefore,
      pocketed: [...this.log.pocketed],
      foul: v.eight === null ? v.foul : null, // named only when it hands the other seat the cue ball
    };
    if (v.eight !== null) {
      this._finish(v.winner!, EIGHT_TEXT[v.eight][s]);
      return;
    }
    if (v.foul !== null) {
      this._giveBallInHand(v.next);
      this._next(v.next, foulText(v.foul));
      return;
    }
    if (v.again) this._next(s, s === 0 ? 'دخّلت! كمّل' : 'البوت دخّل وبيكمل');
    else this._next(v.next, 'الدور اتحول');
  }

  /** After a foul: the cue ball back on the cloth (at its spot when it dropped) for the other player to place. */
  private _giveBallInHand(p: Player): void {
    cueBallBack(this.balls);
    this.ballInHand = true;
    this.turn = p;
  }

  _next(p: Player, text: string): void {
    this.turn = p;
    this.status = (p === 1 ? 'دور البوت. ' : 'دورك. ') + text;
    this.notify();
    // The bot re-checks the state when the pause ends: a test may have moved the game on meanwhile.
    if (p === 1) this.later(BOT_DELAY_MS, () => this._botShoot());
  }

  /** Ends the game; the frame update that judged the shot notifies right after. */
  _finish(w: Player, text: string): void {
    this.over = true;
    this.winner = w;
    this.ballInHand = false;
    this.status = text;
  }

  /** Object balls still on the table of the player's group; 99 while the player has no group. */
  _left(p: Player): number {
    const group = this.groups[p];
    return group === null ? 99 : ballsLeft(this.balls, group);
  }

  /** The shot a bot of `level` would play for whoever's turn it is (see bot.ts's planShot). */
  planShot(level: Level): { angle: number; power: number; place: readonly [number, number] | null } {
    return planShot(this, level, this.rng);
  }

  _botShoot(): void {
    if (this.over || this.turn !== 1 || this.moving || this.waits.disposed) return;
    const shot = this.planShot(this.level);
    if (shot.place !== null && this.placeCue(shot.place[0], shot.place[1])) {
      this.later(BOT_PLACE_MS, () => {
        if (!this.over && this.turn === 1 && !this.moving) this.shoot(shot.angle, shot.power);
      });
      return;
    }
    this.shoot(shot.angle, shot.power);
  }

  /** A pause on the game's schedule. */
  private later(ms: number, run: () => void): void {
    this.waits.later(this.schedule, ms, run);
  }
}
