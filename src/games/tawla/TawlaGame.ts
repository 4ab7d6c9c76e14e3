import type { ActionLog } from '../../core/actionLog.ts';
import { botWait } from '../../core/botPace.ts';
import { intIn, isRecord } from '../../core/definition.ts';
import { DEFAULT_LEVEL, type Level, type Outcome, outcome } from '../../core/game.ts';
import type { GameHost } from '../../core/gameHost.ts';
import { Observable } from '../../core/Observable.ts';
import { createRandom, type Random } from '../../core/Random.ts';
import { PendingWaits, type Schedule, timerSchedule } from '../../core/schedule.ts';
import { chooseMove, chooseTurn } from './bot.ts';
import { positionOf, type TawlaState, type TawlaView, tawlaDefinition } from './definition.ts';
import {
  CHECKERS_PER_SIDE,
  canBearOff,
  legalMoves,
  moveChecker,
  movesWith,
  opponentsOn,
  rollDice,
  type Side,
  startingBoard,
  type TMove,
} from './rules.ts';
import { thrownChance } from './thrownDice.ts';

export type { Board, Side, TMove } from './rules.ts';
export { BAR, CHECKERS_PER_SIDE, OFF } from './rules.ts';

/**
 * Pauses that let the player follow the hand-over and the bot's play, in ms. The bot's are those of
 * the normal pace and halve at the fast one, except that a bot's checker never sets off while the
 * last checker moved is still in the air: the board would cut that flight short.
 */
export const NO_MOVE_PAUSE_MS = 900; // after a roll with nothing to play, before the turn passes
export const BOT_ROLL_PAUSE_MS = 200; // from the hand-over to the bot's roll
export const BOT_FIRST_STEP_MS = 250; // from the bot's roll to its first checker
export const BOT_STEP_MS = 340; // between the bot's checkers
/** A checker's glide on the board, and a hit checker's way to the bar after it (useCheckerFlight). */
export const FLIGHT_MS = 320;
export const TO_BAR_FLIGHT_MS = 260;
const LANDED_MS = 20; // a frame after a flight ends
/** A hit checker is seen resting on the bar this long before the bot plays on, at any pace. */
export const HIT_REST_MS = 300;
export const BOT_NO_MOVE_MS = 700; // the bot's roll with nothing to play stays in view this long
export const FORCED_MOVE_MS = 700; // before the player's only possible move is made for him

/** The last checker moved, by either side, for a screen to show the move as it happens. */
export interface LastMove {
  readonly side: Side; // 1 when the bot moved
  readonly from: number; // 13, or BAR
  readonly to: number; // 8, or OFF
  readonly hit: boolean; // it sent a lone opposing checker to the bar
}

/** What "رجّع" puts back: the board, the dice left and the mark of the move before. */
interface Snapshot {
  readonly points: number[];
  readonly bar: number[];
  readonly off: number[];
  readonly dice: number[];
  readonly lastMove: LastMove | null;
}

/** A roll, a checker or "رجّع", as the rules take it and the log keeps it. */
type TawlaAction =
  | { kind: 'roll'; dice: number[] }
  | { kind: 'move'; from: number; to: number; die: number }
  | { kind: 'undo' };

const sameList = (a: readonly number[], b: readonly number[]) =>
  a.length === b.length && a.every((v, i) => v === b[i]);

/**
 * Backgammon against the bot: the board, the dice and the turn flow; bot.ts makes the bot's choice.
 * Every roll, checker and "رجّع" is played by tawla's definition as well (the rules the game server
 * runs), on its own state, and goes into the game's log from there; this controller adds the pacing
 * (the bot's pauses, a blocked roll left in view, the only move made for the player) and the status
 * lines. A position to start from goes through `startFrom`, into the log; a board changed field by
 * field leaves the rules' state behind, and from then on the game keeps no log.
 */
export class TawlaGame extends Observable implements GameHost<TawlaView> {
  readonly seat = 0; // the local player's
  readonly playing = true;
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
  roll: number[] = []; // [5, 3], or four of a double: the whole roll of the side to move, used or not
  botDice: number[] = []; // [5, 3]: the bot's whole roll this turn, kept until the player rolls again
  lastMove: LastMove | null = null; // the last checker moved by either side; null in a new game
  moveCount = 0; // checkers moved since the game was made, never lowered: a screen animates each new one
  readonly rng: Random;
  readonly level: Level; // how the bot plays
  /** The hard bot's moves still to play this turn; null until it has chosen them. */
  private botPlan: TMove[] | null = null;
  /** The positions before each of the player's moves this turn, for "رجّع". */
  private undoStack: Snapshot[] = [];
  /** When the last checker moved will have landed (Date.now() time), its hit checker included. */
  private flightEndsAt = 0;
  /** Stops the pending move made for the player when it is the only one he has. */
  private forcedWait: (() => void) | null = null;
  /** The pauses still to run: a new game drops them, closing the screen stops them for good. */
  private readonly waits = new PendingWaits();
  /** The game as the rules hold it, played alongside the board above. */
  private rules!: TawlaState;
  /** The dice thrown in this game, roll n's at n: the chance the rules read the rolls from. */
  private thrown: number[][] = [];
  /** Every action of the game with the dice each roll showed; null once the board left the rules'. */
  private log: ActionLog | null = null;
  private shown: { version: number; view: TawlaView } | null = null;

  constructor(
    rng: Random = createRandom(),
    level: Level = DEFAULT_LEVEL,
    /** Where every pause waits: the timers, or a clock a test or a match runs itself. */
    public schedule: Schedule = timerSchedule,
    _options: Readonly<Record<string, never>> = {},
  ) {
    super();
    this.rng = rng;
    this.level = level;
    this.newGame();
  }

  /** The screen has closed: every pause still waiting is dropped and nothing acts any more. */
  dispose(): void {
    this.waits.dispose();
    this.forcedWait = null;
  }

  /** The game's rolls, with their dice, its checkers and its takings back, for its replay. */
  get gameLog(): ActionLog | null {
    return this.log;
  }

  /**
   * The board as the screen draws it, worked out once per change: the turn and the dice as shown
   * (a blocked roll stays in view, and the bot's roll until the player rolls again).
   */
  get view(): TawlaView {
    if (this.shown?.version !== this.version) {
      const mine = this.turn === 0 && this.rolled;
      const lastRoll = mine ? this.roll : this.botDice.length > 0 ? this.botDice : null;
      const last = this.lastMove;
      const view: TawlaView = {
        points: [...this.points],
        bar: [...this.bar],
        off: [...this.off],
        turn: this.turn,
        dice: [...this.dice],
        rolled: this.rolled,
        rollCount: this.rolls,
        lastRoll: lastRoll && [...lastRoll],
        blocked: null,
        last: last && { seat: last.side, from: last.from, to: last.to, hit: last.hit },
        moves: this.moveCount,
        undoable: this.canUndo,
        undone: false,
      };
      this.shown = { version: this.version, view };
    }
    return this.shown.view;
  }

  /** The player's roll, checker or "رجّع" from the screen; anything not theirs to play now is ignored. */
  send(action: unknown): void {
    if (!isRecord(action)) return;
    if (action.kind === 'roll') this.rollMine();
    else if (action.kind === 'undo') this.takeBack();
    else if (action.kind === 'move') {
      const from = intIn(action.from, -1, 24);
      const to = intIn(action.to, 0, 24);
      const die = intIn(action.die, 1, 6);
      if (from !== null && to !== null && die !== null) this.playMine({ from, to, die });
    }
  }

  /**
   * Plays `action` of `side` by the rules too, and logs it. The rules' state must hold the board as
   * it stands before the action; where it does not (a position laid out by hand), or the rules refuse
   * what the game played, the log is dropped and the game goes on without one.
   */
  private byRules(side: Side, action: TawlaAction): void {
    if (this.log === null) return;
    const r = this.rules;
    const inStep =
      r.turn === side &&
      sameList(r.points, this.points) &&
      sameList(r.bar, this.bar) &&
      sameList(r.off, this.off);
    if (action.kind === 'roll') this.thrown.push([...action.dice]);
    if (!inStep || tawlaDefinition.act(r, side, action) !== null) {
      this.log = null;
      return;
    }
    this.log.actions.push({ seat: side, action });
  }

  /** How the game went for the local player, once it is over. */
  get outcome(): Outcome | null {
    if (!this.over) return null;
    return outcome(this.winner === 0 ? 'win' : 'loss', this.status);
  }

  // ---- rules (the board's own, from rules.ts) ----

  /** How many of the other side's checkers stand on point p. */
  opp(side: Side, p: number): number {
    return opponentsOn(this, side, p);
  }

  /** The side may bear off: nothing on the bar and every checker on the board inside its home. */
  allHome(side: Side): boolean {
    return canBearOff(this, side);
  }

  /** The moves one die allows the side on the board as it stands. */
  movesFor(side: Side, die: number): TMove[] {
    return movesWith(this, side, die);
  }

  /** The moves the side may make with the remaining dice: those that use as many of them as can be. */
  allMoves(side: Side): TMove[] {
    return legalMoves(this, side, this.dice);
  }

  /**
   * Makes a listed move, uses up its die and remembers it as the last move. It checks nothing and does
   * not notify: the turn flow only passes moves `allMoves` listed, and announces the result itself.
   */
  apply(side: Side, m: TMove): void {
    const hit = moveChecker(this, side, m);
    this.lastMove = { side, from: m.from, to: m.to, hit };
    this.flightEndsAt = Date.now() + FLIGHT_MS + (hit ? TO_BAR_FLIGHT_MS + HIT_REST_MS : 0) + LANDED_MS;
    this.moveCount++;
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

  /** A new game: the starting position, the player to roll; the last game's pauses are dropped. */
  reset(): void {
    if (this.waits.disposed) return;
    this.newGame();
  }

  private newGame(): void {
    this.waits.cancelAll();
    const start = startingBoard();
    this.points = start.points;
    this.bar = start.bar;
    this.off = start.off;
    this.turn = 0;
    this.dice = [];
    this.roll = [];
    this.botDice = [];
    this.botPlan = null;
    this.undoStack = [];
    this.thrown = [];
    this.rules = tawlaDefinition.setup(thrownChance(this.thrown), 2);
    // Tawla's chance is its dice, written into the rolls as they are thrown: the log needs no seed.
    this.log = { seed: '', seats: 2, actions: [] };
    this._cancelForced();
    this.lastMove = null;
    this.rolled = false;
    this.over = false;
    this.winner = null;
    this.status = 'ارمي الزهر';
    this.started = false;
    this.rolls = 0;
    this.notify();
  }

  /**
   * A new game from a position (the points as the board has them, the bars), the player to move on
   * `dice`: a moment of the game reached at once. Its log starts from that position, so the game
   * can be shown again like any other.
   */
  startFrom(position: { points: number[]; bar: number[] }, dice: number[]): void {
    if (this.waits.disposed) return;
    this.newGame();
    const options = { points: [...position.points], bar: [...position.bar] };
    const board = positionOf(options);
    if (board === null) throw new Error('not a tawla position');
    this.rules = tawlaDefinition.setup(thrownChance(this.thrown), 2, options);
    this.log = { seed: '', seats: 2, options, actions: [] };
    this.points = board.points;
    this.bar = board.bar;
    this.off = board.off;
    this.started = true;
    this.dice = [...dice];
    this.byRules(0, { kind: 'roll', dice: [...dice] });
    this.roll = [...dice];
    this.rolled = true;
    this.status = `الزهر: ${dice.join(' ')}`;
    this.notify();
  }

  /** The player rolls; with nothing to play the turn passes after a pause. */
  rollMine(): void {
    if (this.over || this.turn !== 0 || this.rolled || this.waits.disposed) return;
    this.started = true;
    this.botDice = [];
    this._rollDice();
    if (this.allMoves(0).length > 0) {
      this.status = `الزهر: ${this.dice.join(' ')}`;
      this.notify();
      this._playIfForced();
    } else {
      this.status = `طلع ${this.dice.join(' و ')} ومفيش حركة`;
      this.notify();
      this.later(NO_MOVE_PAUSE_MS, () => this._endTurn());
    }
  }

  /** The player plays one checker with one of the remaining dice. */
  playMine(m: TMove): void {
    if (this.over || this.turn !== 0 || !this.rolled || this.waits.disposed) return;
    // A die already used (or never rolled) must not move a checker for free.
    if (!this.dice.includes(m.die)) return;
    if (!this.allMoves(0).some((x) => x.from === m.from && x.to === m.to && x.die === m.die)) return;
    this.undoStack.push({
      points: [...this.points],
      bar: [...this.bar],
      off: [...this.off],
      dice: [...this.dice],
      lastMove: this.lastMove,
    });
    this._cancelForced();
    this.byRules(0, { kind: 'move', from: m.from, to: m.to, die: m.die });
    this.apply(0, { from: m.from, to: m.to, die: m.die });
    if (this._won(0)) return;
    if (this.dice.length > 0 && this.allMoves(0).length > 0) {
      this.status = `باقي: ${this.dice.join(' ')}`;
      this.notify();
      this._playIfForced();
    } else {
      this._endTurn();
    }
  }

  /** The player may take back a move of this turn: until his last die is used the turn is his. */
  get canUndo(): boolean {
    return !this.over && this.turn === 0 && this.rolled && this.undoStack.length > 0 && !this.waits.disposed;
  }

  /** "رجّع": the player's last move of this turn is taken back, its die given back. */
  takeBack(): void {
    if (!this.canUndo) return;
    this._cancelForced(); // what he takes back he then plays himself
    this.byRules(0, { kind: 'undo' });
    const before = this.undoStack.pop()!;
    this.points = [...before.points];
    this.bar = [...before.bar];
    this.off = [...before.off];
    this.dice = [...before.dice];
    this.lastMove = before.lastMove;
    this.status =
      this.undoStack.length === 0 ? `الزهر: ${this.dice.join(' ')}` : `باقي: ${this.dice.join(' ')}`;
    this.notify();
  }

  /**
   * With a single legal move (one checker, one die), it is made for the player after a pause, so he
   * sees it coming; never when there is any choice.
   */
  _playIfForced(): void {
    const moves = this.allMoves(0);
    if (moves.length !== 1) return;
    const only = moves[0]!;
    this.forcedWait = this.later(FORCED_MOVE_MS, () => {
      this.forcedWait = null;
      this.playMine(only);
    });
  }

  _cancelForced(): void {
    this.forcedWait?.();
    this.forcedWait = null;
  }

  /** Two dice in the order drawn; doubles count four times. Silent: the caller announces it. */
  _rollDice(): void {
    this.dice = rollDice(this.rng);
    this.byRules(this.turn, { kind: 'roll', dice: [...this.dice] });
    this.roll = [...this.dice];
    this.undoStack = [];
    this.rolled = true;
    this.rolls++;
  }

  /** Hands the turn to the other side; the bot then rolls after a pause. */
  _endTurn(): void {
    if (this.over) return;
    this.turn = this.turn === 0 ? 1 : 0;
    this.rolled = false;
    this.dice = [];
    this.undoStack = [];
    this.botPlan = null;
    if (this.turn === 1) {
      this.status = 'دور البوت';
      this.notify();
      this.later(botWait(BOT_ROLL_PAUSE_MS), () => this._botTurn());
    } else {
      this.status = 'دورك، ارمي الزهر';
      this.notify();
    }
  }

  /** The bot rolls; it re-tests the state, as a test may call it at any moment. */
  _botTurn(): void {
    if (this.over || this.turn !== 1 || this.waits.disposed) return;
    this._rollDice();
    this.botDice = [...this.dice];
    this.botPlan = null;
    this.notify();
    this.later(this.afterFlight(botWait(BOT_FIRST_STEP_MS)), () => this._botStep());
  }

  /**
   * The bot plays one checker, or ends its turn when it has none to play. The hard bot chooses its
   * whole turn at the first step and then plays it out a checker a step, so the screen shows each one.
   */
  _botStep(): void {
    if (this.over || this.turn !== 1 || this.waits.disposed) return;
    let move: TMove | null;
    if (this.level === 'hard') {
      this.botPlan ??= [...chooseTurn(this, 1, this.dice)];
      move = this.botPlan.shift() ?? null;
    } else {
      move = chooseMove(this, 1, this.dice, this.level, this.rng);
    }
    if (move === null) {
      if (this.dice.length === this.roll.length && this.dice.length > 0) {
        // Nothing of the roll could be played: say so, and let the dice be seen before the hand-over.
        this.status = `البوت طلع له ${this.dice.join(' و ')} ومفيش حركة`;
        this.notify();
        this.later(botWait(BOT_NO_MOVE_MS), () => this._endTurn());
        return;
      }
      this._endTurn();
      return;
    }
    this.byRules(1, { kind: 'move', from: move.from, to: move.to, die: move.die });
    this.apply(1, move);
    this.notify();
    if (this._won(1)) return;
    // After its last checker the turn is handed over at once, the checker still gliding, as after
    // the player's own; a next checker waits for this one's glide.
    const more = this.dice.length > 0 && this.allMoves(1).length > 0;
    this.later(more ? this.afterFlight(botWait(BOT_STEP_MS)) : 0, () => this._botStep());
  }

  /** A pause on the game's schedule; gives back what stops it. */
  private later(ms: number, run: () => void): () => void {
    return this.waits.later(this.schedule, ms, run);
  }

  /** A bot's wait of `ms`, drawn out until the checker in the air has landed. */
  private afterFlight(ms: number): number {
    return Math.max(ms, this.flightEndsAt - Date.now());
  }
}
