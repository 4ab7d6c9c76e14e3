import { botWait } from '../../core/botPace.ts';
import { DEFAULT_LEVEL, type Level, type Outcome, outcome } from '../../core/game.ts';
import { Observable } from '../../core/Observable';
import { createRandom, type Random } from '../../core/Random';
import { choosePiece } from './bot.ts';
import { moveMotionMs } from './motionTiming.ts';
import {
  absoluteSquare,
  applyMove,
  type Captured,
  DIE_FACES,
  FINISHED,
  hasWon,
  IN_BASE,
  type LudoMove,
  movablePieces,
  PLAYERS,
  rollsAgain,
  safeSquares,
  startingPieces,
  startOffsets,
} from './rules.ts';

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
export class LudoGame extends Observable {
  static readonly startOffsets = startOffsets;
  static readonly safeSquares = safeSquares;

  readonly rng: Random;
  /** pieces[p][i]: position of piece i of player p, −1 base, 0..50 track, 51..56 home, 57 done; [[-1, 0, 52, 57], …] */
  pieces: number[][] = [];
  turn = 0; // the player to act, 0..3
  dice = 0; // the last roll, 1..6; 0 before anything is rolled in this turn
  rolled = false; // the player to act has rolled and not yet finished the turn
  over = false;
  winner: number | null = null; // 2 once bot 2 has finished all four pieces
  status = ''; // 'طلع 4، اختار حجر'
  started = false; // the local player has rolled in this game
  rolls = 0; // dice thrown in this game by anyone: a screen tells a new roll from the same value again
  /** The latest move by anyone, for the screen to animate; null in a new game before the first move. */
  lastMove: LudoMove | null = null;
  readonly level: Level; // how the bots play
  /** The latest capture by anyone, said until CAPTURE_NOTE_MS after it: "البوت 2 أكل حجرك"; null otherwise. */
  captureNote: string | null = null;
  /** Bumped by reset, so a pause scheduled in an earlier game cannot act on this one. */
  private gameNumber = 0;
  /** Captures in this game, so the pause clearing one note leaves a later one alone. */
  private captures = 0;
  /** When the board will have played the latest move out (Date.now() time); 0 before any move. */
  private motionEndsAt = 0;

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

  reset(): void {
    this.gameNumber++;
    this.pieces = startingPieces();
    this.turn = 0;
    this.dice = 0;
    this.rolled = false;
    this.over = false;
    this.winner = null;
    this.status = 'ارمي الزهر';
    this.started = false;
    this.rolls = 0;
    this.lastMove = null;
    this.captureNote = null;
    this.motionEndsAt = 0;
    this.notify();
  }

  abs(p: number, r: number): number {
    return absoluteSquare(p, r);
  }

  /** Indices of player p's pieces that the current roll can move. */
  movable(p: number): number[] {
    return movablePieces(this.pieces, p, this.dice);
  }

  rollMine(): void {
    if (this.over || this.turn !== 0 || this.rolled) return;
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
          if (this.rolls === roll) this.moveMine(choices[0]!);
        });
      }
    } else {
      this.status = `طلع ${this.dice} ومفيش حركة`;
      this.notify();
      this.later(PASS_AFTER_NO_MOVE_MS, () => this._next());
    }
  }

  moveMine(i: number): void {
    if (this.over || this.turn !== 0 || !this.rolled) return;
    if (!this.movable(0).includes(i)) return;
    const move = this._move(0, i);
    if (this._checkWin(0)) return;
    const took = move.captured.length > 0 ? `أكلت ${takenText(move.captured)}` : null;
    if (took !== null) this.sayCapture(took);
    if (rollsAgain(this.dice)) {
      this.rolled = false;
      this.status = took === null ? 'طلع 6، ارمي تاني' : `${took}، ارمي تاني`;
      this.notify();
    } else {
      // The capture line stays up while the next bot thinks, in place of whose turn it is.
      this._next(took ?? undefined);
    }
  }

  _roll(): void {
    this.dice = this.rng.nextInt(DIE_FACES) + 1;
    this.rolled = true;
    this.rolls++;
  }

  /** Moves a piece the roll allows (callers check that) and captures what it lands on; callers notify. */
  _move(p: number, i: number): LudoMove {
    this.lastMove = applyMove(this.pieces, p, i, this.dice);
    this.motionEndsAt = Date.now() + moveMotionMs(this.lastMove) + LANDED_MS;
    return this.lastMove;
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

  _checkWin(p: number): boolean {
    if (!hasWon(this.pieces, p)) return false;
    this.over = true;
    this.winner = p;
    this.status = p === 0 ? 'كسبت!' : `بوت ${p} كسب`;
    this.notify();
    return true;
  }

  /** Hands the turn on; `status`, when given, is said instead of whose turn it is. */
  _next(status?: string): void {
    if (this.over) return;
    this.turn = (this.turn + 1) % PLAYERS;
    this.rolled = false;
    this.dice = 0;
    if (this.turn !== 0) {
      this.status = status ?? `دور البوت ${this.turn}`;
      this.notify();
      this.botRollsLater();
    } else {
      this.status = 'دورك، ارمي الزهر';
      this.notify();
    }
  }

  _botTurn(): void {
    if (this.over || this.turn === 0) return;
    const b = this.turn;
    this._roll();
    const choices = this.movable(b);
    if (choices.length > 0) {
      const piece = choosePiece({ pieces: this.pieces, dice: this.dice }, b, choices, this.level, this.rng);
      const move = this._move(b, piece);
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

  /** A one-shot pause; it does nothing if a new game has started meanwhile. */
  private later(ms: number, step: () => void): void {
    const game = this.gameNumber;
    setTimeout(() => {
      if (game === this.gameNumber) step();
    }, ms);
  }
}
