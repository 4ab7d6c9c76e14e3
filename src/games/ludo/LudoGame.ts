// Ludo against three bots on this device: the local player has seat 0 (red), bots 1..3 the others.
// Every roll and every move is played, and the game judged, by ludo's definition (definition.ts), the
// same the game server's table runs; this controller adds the pacing around it (a bot's pause, the
// useless roll left in view, a lone move that plays itself) and the lines the status says. The turn,
// the die and the roll it shows lag the rules' own at those pauses: the rules hand the turn on the
// moment a move is played, the screen a moment later.
import type { ActionLog } from '../../core/actionLog.ts';
import { botWait } from '../../core/botPace.ts';
import { intIn, isRecord } from '../../core/definition.ts';
import { DEFAULT_LEVEL, type Level, type Outcome, outcome } from '../../core/game.ts';
import type { GameHost } from '../../core/gameHost.ts';
import { Observable } from '../../core/Observable';
import { createRandom, type Random } from '../../core/Random';
import { PendingWaits, type Schedule, timerSchedule } from '../../core/schedule.ts';
import { type LudoState, type LudoTableView, ludoDefinition } from './definition.ts';
import { moveMotionMs } from './motionTiming.ts';
import {
  absoluteSquare,
  type Captured,
  DIE_FACES,
  FINISHED,
  IN_BASE,
  type LudoMove,
  movablePieces,
  PLAYERS,
  rollsAgain,
  safeSquares,
  startOffsets,
} from './rules.ts';
import { thrownChance } from './thrownDice.ts';

// The rules live in rules.ts; the board geometry and the screens read them through this module.
export {
  absoluteSquare,
  type Captured,
  FINISHED,
  IN_BASE,
  LAST_TRACK,
  type LudoMove,
  PIECES,
  PLAYERS,
  safeSquares,
  startOffsets,
  TRACK_SQUARES,
} from './rules.ts';

const PASS_AFTER_NO_MOVE_MS = 800; // the local player sees the useless roll before the turn moves on
// A bot's turn at the normal pace, halved at the fast one. Its roll and its move come together, so
// the two waits are the whole turn.
export const BOT_THINK_MS = 350; // before a bot rolls
export const BOT_DONE_MS = 450; // after a bot's turn, before the next player: its line stays up that long
const LANDED_MS = 40; // a frame or two after the last motion ends, before the next move may start
/** A capture is said this long in its own line, whatever turns follow meanwhile. */
export const CAPTURE_NOTE_MS = 1800;
export const AUTO_MOVE_MS = 600; // a roll with one legal move plays it after this, so the player sees which piece goes

/** The seats' names as a kept game lists them: the local player, then the bots. */
export const SEAT_NAMES = ['أنا', 'بوت 1', 'بوت 2', 'بوت 3'];

/** Egyptian words for a count of captured pieces above one. */
const COUNT_WORDS: Record<number, string> = { 2: 'اتنين', 3: 'تلاتة', 4: 'أربعة' };

/** "حجر البوت 2", "اتنين من حجارة البوت 2", "حجرك", joined by "و" when a move takes several players' pieces. */
function takenText(captured: readonly Captured[]): string {
  const owners = [...new Set(captured.map((c) => c.player))];
  return owners
    .map((q) => {
      const count = captured.filter((c) => c.player === q).length;
      if (q === 0) return count === 1 ? 'حجرك' : `${COUNT_WORDS[count]} من حجارتك`;
      return count === 1 ? `حجر البوت ${q}` : `${COUNT_WORDS[count]} من حجارة البوت ${q}`;
    })
    .join(' و');
}

/** What the status says of bot b's move with `dice`: a capture first, then a piece out, one home, a plain move. */
function botMoveText(b: number, dice: number, move: LudoMove): string {
  if (move.captured.length > 0) return `البوت ${b} أكل ${takenText(move.captured)}`;
  if (move.from === IN_BASE) return `البوت ${b} طلع 6 وخرّج حجر`;
  if (move.to === FINISHED) return `البوت ${b} طلع ${dice} ووصّل حجر`;
  return `البوت ${b} طلع ${dice}`;
}

/** The race of the local player (0) against bots 1..3: rolls, moves, captures, turns and the winner. */
export class LudoGame extends Observable implements GameHost<LudoTableView> {
  static readonly startOffsets = startOffsets;
  static readonly safeSquares = safeSquares;

  readonly seat = 0; // the local player's
  readonly playing = true;
  readonly rng: Random;
  over = false;
  winner: number | null = null; // 2 once bot 2 has finished all four pieces
  status = ''; // 'طلع 4، اختار حجر'
  started = false; // the local player has rolled in this game
  readonly level: Level; // how the bots play
  /** The latest capture by anyone, said until CAPTURE_NOTE_MS after it: "البوت 2 أكل حجرك"; null otherwise. */
  captureNote: string | null = null;
  /** The game as the rules hold it: the pieces, whose roll it is, the rolls and the finish. */
  private state!: LudoState;
  /** The faces thrown in this game, roll n's at n: the chance the rules read the die from. */
  private thrown: number[] = [];
  /** Every action of the game with the die each roll showed; null once a position was put on the board. */
  private log: ActionLog | null = null;
  private shownTurn = 0;
  private shownDice = 0;
  private shownRolled = false;
  private shown: { version: number; view: LudoTableView } | null = null;
  /** The pauses still to run: a new game drops them, closing the screen stops them for good. */
  private readonly waits = new PendingWaits();
  /** Captures in this game, so the pause clearing one note leaves a later one alone. */
  private captures = 0;
  /** When the board will have played the latest move out (Date.now() time); 0 before any move. */
  private motionEndsAt = 0;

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

  /** How the game went for the local player, once it is over. */
  get outcome(): Outcome | null {
    if (!this.over) return null;
    return outcome(this.winner === 0 ? 'win' : 'loss', this.status);
  }

  /** pieces[p][i]: position of piece i of player p, −1 base, 0..50 track, 51..56 home, 57 done; [[-1, 0, 52, 57], …] */
  get pieces(): number[][] {
    return this.state.pieces;
  }

  /** Puts pieces on the board as they stand (a test's position): no log reaches it. */
  set pieces(pieces: number[][]) {
    this.state.pieces = pieces;
    this.log = null;
  }

  /** The player to act as the screen shows it, 0..3; null once the game is over. */
  get turn(): number | null {
    return this.over ? null : this.shownTurn;
  }

  set turn(turn: number) {
    this.shownTurn = turn;
    this.state.turn = turn;
    this.log = null;
  }

  /** The last roll, 1..6; 0 before anything is rolled in this turn. */
  get dice(): number {
    return this.shownDice;
  }

  set dice(dice: number) {
    this.shownDice = dice;
    this.state.dice = dice;
    this.log = null;
  }

  /** The player to act has rolled and not yet finished the turn. */
  get rolled(): boolean {
    return this.shownRolled;
  }

  set rolled(rolled: boolean) {
    this.shownRolled = rolled;
    this.state.rolled = rolled;
    this.log = null;
  }

  /** Dice thrown in this game by anyone: a screen tells a new roll from the same value again. */
  get rolls(): number {
    return this.state.rolls.length;
  }

  /** The latest move by anyone, for the screen to animate; null in a new game before the first move. */
  get lastMove(): LudoMove | null {
    return this.state.last;
  }

  /** The board as the screen draws it, worked out once per change: the turn and die as shown. */
  get view(): LudoTableView {
    if (this.shown?.version !== this.version) {
      const view = {
        ...ludoDefinition.view(this.state),
        turn: this.shownTurn,
        dice: this.shownDice,
        rolled: this.shownRolled,
      };
      this.shown = { version: this.version, view };
    }
    return this.shown.view;
  }

  /** The game's rolls, with their dice, and moves so far, for its replay. */
  get gameLog(): ActionLog | null {
    return this.log;
  }

  /** The player's roll or move from the screen; anything not theirs to play now is ignored. */
  send(action: unknown): void {
    if (!isRecord(action)) return;
    if (action.kind === 'roll') this.rollMine();
    const piece = intIn(action.piece, 0, 3);
    if (action.kind === 'move' && piece !== null) this.playMine(piece);
  }

  /** A new game with the same generator and bots; the last game's pauses are dropped. */
  reset(): void {
    if (this.waits.disposed) return;
    this.newGame();
  }

  /** The screen has closed: every pause still waiting is dropped and nothing acts any more. */
  dispose(): void {
    this.waits.dispose();
  }

  private newGame(): void {
    this.waits.cancelAll();
    this.thrown = [];
    this.state = ludoDefinition.setup(thrownChance(this.thrown), PLAYERS);
    // Ludo's chance is its dice, written into the rolls as they are thrown: the log needs no seed.
    this.log = { seed: '', seats: PLAYERS, actions: [] };
    this.shownTurn = 0;
    this.shownDice = 0;
    this.shownRolled = false;
    this.over = false;
    this.winner = null;
    this.status = 'ارمي الزهر';
    this.started = false;
    this.captureNote = null;
    this.motionEndsAt = 0;
    this.notify();
  }

  abs(p: number, r: number): number {
    return absoluteSquare(p, r);
  }

  /** Indices of player p's pieces that the current roll can move. */
  movable(p: number): number[] {
    return movablePieces(this.pieces, p, this.shownDice);
  }

  rollMine(): void {
    if (this.over || this.shownTurn !== 0 || this.shownRolled || this.waits.disposed) return;
    this.started = true;
    this._roll();
    const choices = this.movable(0);
    if (choices.length > 0) {
      this.status = `طلع ${this.dice}، اختار حجر`;
      this.notify();
      if (choices.length === 1) {
        // A tap before the pause plays the piece at once; a later roll or move leaves `rolls` behind.
        const roll = this.rolls;
        this.later(AUTO_MOVE_MS, () => {
          if (this.rolls === roll) this.playMine(choices[0]!);
        });
      }
    } else {
      this.status = `طلع ${this.dice} ومفيش حركة`;
      this.notify();
      this.later(PASS_AFTER_NO_MOVE_MS, () => this._next());
    }
  }

  /** The player moves piece i with the roll. */
  playMine(i: number): void {
    if (this.over || this.shownTurn !== 0 || !this.shownRolled || this.waits.disposed) return;
    if (!this.movable(0).includes(i)) return;
    const move = this._move(0, i);
    if (this._checkWin(0)) return;
    const took = move.captured.length > 0 ? `أكلت ${takenText(move.captured)}` : null;
    if (took !== null) this.sayCapture(took);
    if (rollsAgain(this.dice)) {
      this.shownRolled = false;
      this.status = took === null ? 'طلع 6، ارمي تاني' : `${took}، ارمي تاني`;
      this.notify();
    } else {
      // The capture line stays up while the next bot thinks, in place of whose turn it is.
      this._next(took ?? undefined);
    }
  }

  /** The player to act throws the die, and the rules play the roll; callers notify. */
  _roll(): void {
    const seat = this.shownTurn;
    this.handTurnTo(seat);
    this.thrown.push(this.rng.nextInt(DIE_FACES) + 1);
    this.play(seat, { kind: 'roll', die: this.thrown[this.thrown.length - 1] });
    this.shownDice = this.state.dice;
    this.shownRolled = true;
  }

  /** Moves a piece the roll allows (callers check that) and captures what it lands on; callers notify. */
  _move(p: number, i: number): LudoMove {
    this.play(p, { kind: 'move', piece: i });
    const move = this.state.last!;
    this.motionEndsAt = Date.now() + moveMotionMs(move) + LANDED_MS;
    return move;
  }

  /**
   * The rules have handed the turn to `seat`, waiting for its roll, by the time the screen does. Only a
   * position put on the board by hand (a test's) can be elsewhere: the turn is then set by hand too,
   * and no log reaches the game any more.
   */
  private handTurnTo(seat: number): void {
    if (this.state.turn === seat && !this.state.rolled) return;
    this.state.turn = seat;
    this.state.rolled = false;
    this.log = null;
  }

  /** An action of `seat` through the rules, into the log; the callers have checked it is legal. */
  private play(seat: number, action: { kind: string; die?: number; piece?: number }): void {
    const refused = ludoDefinition.act(this.state, seat, action);
    if (refused) throw new Error(`not an action of this position: ${refused.code}`);
    this.log?.actions.push({ seat, action });
  }

  /** Says a capture in its own line for CAPTURE_NOTE_MS; callers notify. */
  private sayCapture(text: string): void {
    this.captureNote = text;
    const capture = ++this.captures;
    this.later(CAPTURE_NOTE_MS, () => {
      if (capture !== this.captures) return;
      this.captureNote = null;
      this.notify();
    });
  }

  /**
   * Schedules a bot's roll and move after its thinking pause at the current pace, and never before
   * the board has played the last move out: a new move would cut the last one's hops short.
   */
  private botRollsLater(): void {
    const wait = Math.max(botWait(BOT_THINK_MS), this.motionEndsAt - Date.now());
    this.later(wait, () => this._botTurn());
  }

  /** Ends the game once the rules have found a winner: the one who just moved. */
  _checkWin(p: number): boolean {
    if (this.state.finish === null) return false;
    this.over = true;
    this.winner = this.state.finish.winner ?? p;
    this.status = this.winner === 0 ? 'كسبت!' : `بوت ${this.winner} كسب`;
    this.notify();
    return true;
  }

  /** Hands the turn on; `status`, when given, is said instead of whose turn it is. */
  _next(status?: string): void {
    if (this.over) return;
    this.shownTurn = (this.shownTurn + 1) % PLAYERS;
    this.shownRolled = false;
    this.shownDice = 0;
    this.handTurnTo(this.shownTurn);
    if (this.shownTurn !== 0) {
      this.status = status ?? `دور البوت ${this.shownTurn}`;
      this.notify();
      this.botRollsLater();
    } else {
      this.status = 'دورك، ارمي الزهر';
      this.notify();
    }
  }

  _botTurn(): void {
    if (this.over || this.shownTurn === 0 || this.waits.disposed) return;
    const b = this.shownTurn;
    this._roll();
    const choices = this.movable(b);
    if (choices.length > 0) {
      const move = this._move(b, this.botPiece(b));
      this.status = botMoveText(b, this.dice, move);
      if (this._checkWin(b)) return;
      if (move.captured.length > 0) this.sayCapture(this.status);
      this.notify();
      if (rollsAgain(this.dice)) {
        this.botRollsLater();
        return;
      }
    } else {
      this.status = `البوت ${b} طلع ${this.dice} ومفيش حركة`;
      this.notify();
    }
    this.later(botWait(BOT_DONE_MS), () => this._next());
  }

  /**
   * The piece bot `b` moves with its roll, as the definition's bot chooses it. A bot that fails is at
   * fault, not the game: the seat's plainest legal move is played instead.
   */
  private botPiece(b: number): number {
    const legal = this.movable(b);
    try {
      const action = ludoDefinition.bot(this.state, b, this.level, this.rng) as { piece?: unknown };
      const piece = intIn(action.piece, 0, 3);
      if (piece !== null && legal.includes(piece)) return piece;
    } catch (error) {
      console.error(`the bot of seat ${b} failed; its plainest move is played`, error);
    }
    return legal[0]!;
  }

  /** A one-shot pause; a new game or a closed screen drops it. */
  private later(ms: number, step: () => void): void {
    this.waits.later(this.schedule, ms, step);
  }
}
