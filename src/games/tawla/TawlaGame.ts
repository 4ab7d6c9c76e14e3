import { DEFAULT_LEVEL, type Level, type Outcome, outcome } from '../../core/game.ts';
import { Observable } from '../../core/Observable.ts';
import { createRandom, type Random } from '../../core/Random.ts';

/** 0 is the local player (moves 24 → 1, home 1..6); 1 is the bot (moves 1 → 24, home 19..24). */
export type Side = 0 | 1;

/** One checker moved by one die. Compare moves by `from` and `to`; they have no identity of their own. */
export interface TMove {
  readonly from: number; // 13, or BAR (-1) when entering
  readonly to: number; // 8, or OFF (0) when borne off
  readonly die: number; // 5
}

export const BAR = -1; // `from` of a move that enters a checker from the bar
export const OFF = 0; // `to` of a move that bears a checker off
export const CHECKERS_PER_SIDE = 15;

/** Pauses that let the player follow the hand-over and the bot's play, in ms. */
export const NO_MOVE_PAUSE_MS = 900; // after a roll with nothing to play, before the turn passes
export const BOT_ROLL_PAUSE_MS = 800; // from the hand-over to the bot's roll
export const BOT_FIRST_STEP_MS = 700; // from the bot's roll to its first checker
export const BOT_STEP_MS = 600; // between the bot's checkers

/** Starting checkers: [point, count], positive for the player, negative for the bot. */
const START: ReadonlyArray<readonly [number, number]> = [
  [24, 2],
  [13, 5],
  [8, 3],
  [6, 5],
  [1, -2],
  [12, -5],
  [17, -3],
  [19, -5],
];

/** Floor for the bot's best score, below anything a listed move can score. */
const NO_SCORE = -1_000_000;

/** What the bot's move choice weighs, by where the checker lands and where it comes from. */
const HIT_SCORE = 100; // landing on a lone player's checker, sending it to the bar
const BEAR_OFF_SCORE = 60; // bearing a checker off
const JOIN_SCORE = 25; // landing on a point the bot already holds
const EMPTY_POINT_SCORE = -10; // landing alone on an empty point, open to a hit
const LEAVE_LONE_SCORE = -5; // moving the only checker on its point
const ENTER_SCORE = 40; // coming in from the bar
const BOT_OFF_POINT = 25; // one past the bot's last point: 25 - from is how far a checker has to go
const DISTANCE_DIVISOR = 2; // a checker scores half its distance to go, rounded down: the back ones are favoured
const NOISE_RANGE = 3; // each move adds a random 0..2, so the bot does not always play alike

/** Backgammon against the bot: the board, the dice, the turn flow and the bot's choice. */
export class TawlaGame extends Observable {
  points: number[] = new Array(25).fill(0); // entries 1..24; [6] = 5 means five of the player's, -5 the bot's
  bar: number[] = [0, 0]; // [1, 0]: one of the player's checkers waits to enter
  off: number[] = [0, 0]; // [3, 0]: three of the player's checkers borne off
  dice: number[] = []; // [5, 3]: the unused dice of this roll, in the order rolled
  turn: Side = 0; // 1 while the bot plays
  rolled = false; // true once the side to move has rolled this turn
  over = false;
  winner: Side | null = null; // 0 when the player won
  status = ''; // 'ارمي الزهر'
  started = false; // the local player has rolled in this game
  rolls = 0; // rolls in this game by either side: a screen tells a new roll from the same dice again
  readonly rng: Random;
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

  // ---- rules ----

  /** How many of the other side's checkers stand on point p. */
  opp(side: Side, p: number): number {
    const v = this.points[p] ?? 0;
    return side === 1 ? Math.max(v, 0) : Math.max(-v, 0);
  }

  /** The side may bear off: nothing on the bar and every checker on the board inside its home. */
  allHome(side: Side): boolean {
    if (this.bar[side]! > 0) return false;
    for (let i = 1; i <= 24; i++) {
      if (!this.owns(side, i)) continue;
      if (side === 0 ? i > 6 : i < 19) return false;
    }
    return true;
  }

  /** The moves one die allows the side on the board as it stands. */
  movesFor(side: Side, die: number): TMove[] {
    if (this.bar[side]! > 0) {
      const entry = side === 0 ? 25 - die : die;
      return this.opp(side, entry) >= 2 ? [] : [{ from: BAR, to: entry, die }];
    }
    const home = this.allHome(side);
    const moves: TMove[] = [];
    for (let i = 1; i <= 24; i++) {
      if (!this.owns(side, i)) continue;
      const d = side === 0 ? i - die : i + die;
      if (d >= 1 && d <= 24) {
        if (this.opp(side, d) < 2) moves.push({ from: i, to: d, die });
      } else if (home) {
        const exact = side === 0 ? d === 0 : d === 25;
        // A die larger than needed bears off only the checker farthest from home.
        if (exact || !this.hasFarther(side, i)) moves.push({ from: i, to: OFF, die });
      }
    }
    return moves;
  }

  /** The moves of every distinct remaining die, in the order the dice were rolled. */
  allMoves(side: Side): TMove[] {
    const moves: TMove[] = [];
    for (const die of new Set(this.dice)) moves.push(...this.movesFor(side, die));
    return moves;
  }

  /**
   * Makes a listed move and uses up its die. It checks nothing and does not notify: the turn flow
   * only passes moves `movesFor` listed, and announces the result itself.
   */
  apply(side: Side, m: TMove): void {
    const step = side === 0 ? 1 : -1;
    if (m.from === BAR) this.bar[side]!--;
    else this.points[m.from]! -= step;
    if (m.to === OFF) {
      this.off[side]!++;
    } else {
      if (this.opp(side, m.to) === 1) {
        this.points[m.to] = 0;
        this.bar[1 - side]!++;
      }
      this.points[m.to]! += step;
    }
    const used = this.dice.indexOf(m.die);
    if (used >= 0) this.dice.splice(used, 1);
  }

  /** Ends the game when the side has borne off its last checker. */
  _won(side: Side): boolean {
    if (this.off[side] !== CHECKERS_PER_SIDE) return false;
    this.over = true;
    this.winner = side;
    this.status = side === 0 ? 'كسبت!' : 'البوت كسب';
    this.notify();
    return true;
  }

  // ---- turn flow ----

  /** A new game: the starting position, the player to roll. */
  reset(): void {
    this.points = new Array(25).fill(0);
    for (const [point, count] of START) this.points[point] = count;
    this.bar = [0, 0];
    this.off = [0, 0];
    this.turn = 0;
    this.dice = [];
    this.rolled = false;
    this.over = false;
    this.winner = null;
    this.status = 'ارمي الزهر';
    this.started = false;
    this.rolls = 0;
    this.notify();
  }

  /** The player rolls; with nothing to play the turn passes after a pause. */
  rollMine(): void {
    if (this.over || this.turn !== 0 || this.rolled) return;
    this.started = true;
    this._rollDice();
    if (this.allMoves(0).length > 0) {
      this.status = `الزهر: ${this.dice.join(' ')}`;
      this.notify();
    } else {
      this.status = `طلع ${this.dice.join(' و ')} ومفيش حركة`;
      this.notify();
      setTimeout(() => this._endTurn(), NO_MOVE_PAUSE_MS);
    }
  }

  /** The player plays one checker with one of the remaining dice. */
  playMine(m: TMove): void {
    if (this.over || this.turn !== 0 || !this.rolled) return;
    // A die already used (or never rolled) must not move a checker for free.
    if (!this.dice.includes(m.die)) return;
    if (!this.movesFor(0, m.die).some((x) => x.from === m.from && x.to === m.to)) return;
    this.apply(0, { from: m.from, to: m.to, die: m.die });
    if (this._won(0)) return;
    if (this.dice.length > 0 && this.allMoves(0).length > 0) {
      this.status = `باقي: ${this.dice.join(' ')}`;
      this.notify();
    } else {
      this._endTurn();
    }
  }

  /** Two dice in the order drawn; doubles count four times. Silent: the caller announces it. */
  _rollDice(): void {
    const a = this.rng.nextInt(6);
    const b = this.rng.nextInt(6);
    this.dice = a === b ? [a + 1, a + 1, a + 1, a + 1] : [a + 1, b + 1];
    this.rolled = true;
    this.rolls++;
  }

  /** Hands the turn to the other side; the bot then rolls after a pause. */
  _endTurn(): void {
    if (this.over) return;
    this.turn = this.turn === 0 ? 1 : 0;
    this.rolled = false;
    this.dice = [];
    if (this.turn === 1) {
      this.status = 'دور البوت';
      this.notify();
      setTimeout(() => this._botTurn(), BOT_ROLL_PAUSE_MS);
    } else {
      this.status = 'دورك، ارمي الزهر';
      this.notify();
    }
  }

  /** The bot rolls. Timers are never cancelled, so it re-tests the state when it fires. */
  _botTurn(): void {
    if (this.over || this.turn !== 1) return;
    this._rollDice();
    this.notify();
    setTimeout(() => this._botStep(), BOT_FIRST_STEP_MS);
  }

  /** The bot plays its best-scoring checker, one die per step, or ends its turn. */
  _botStep(): void {
    if (this.over || this.turn !== 1) return;
    const moves = this.allMoves(1);
    if (moves.length === 0 || this.dice.length === 0) {
      this._endTurn();
      return;
    }
    let best = moves[0]!;
    let bestScore = NO_SCORE;
    // Every move is scored, so the noise draws always follow the list, ties going to the earlier move.
    for (const m of moves) {
      const score = this.botScore(m);
      if (score > bestScore) {
        best = m;
        bestScore = score;
      }
    }
    this.apply(1, best);
    this.notify();
    if (this._won(1)) return;
    setTimeout(() => this._botStep(), BOT_STEP_MS);
  }

  // ---- helpers ----

  /** The bot's liking for a move, read on the board before it: hits first, then bearing off. */
  private botScore(m: TMove): number {
    const v = this.points[m.to]!; // 1: a lone player's checker; below 0: the bot's own
    const w = m.from === BAR ? 0 : this.points[m.from]!; // -1: the bot's only checker there
    let score = 0;
    if (m.to === OFF) score += BEAR_OFF_SCORE;
    else if (v === 1) score += HIT_SCORE;
    else if (v < 0) score += JOIN_SCORE;
    else if (v === 0) score += EMPTY_POINT_SCORE;
    if (m.from !== BAR && w === -1) score += LEAVE_LONE_SCORE;
    score += m.from === BAR ? ENTER_SCORE : Math.trunc((BOT_OFF_POINT - m.from) / DISTANCE_DIVISOR);
    return score + this.rng.nextInt(NOISE_RANGE);
  }

  /** Point p holds some of the side's checkers. */
  private owns(side: Side, p: number): boolean {
    const v = this.points[p]!;
    return side === 0 ? v > 0 : v < 0;
  }

  /** The side has a checker on a point farther from home than point i. */
  private hasFarther(side: Side, i: number): boolean {
    if (side === 0) {
      for (let p = i + 1; p <= 24; p++) if (this.owns(0, p)) return true;
    } else {
      for (let p = 1; p < i; p++) if (this.owns(1, p)) return true;
    }
    return false;
  }
}
