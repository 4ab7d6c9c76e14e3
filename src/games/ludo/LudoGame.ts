import { DEFAULT_LEVEL, type Level, type Outcome, outcome } from '../../core/game.ts';
import { Observable } from '../../core/Observable';
import { createRandom, type Random } from '../../core/Random';

/** Absolute track square of each player's relative position 0, for players 0..3. */
export const startOffsets: readonly number[] = [0, 13, 26, 39];
/** No capture happens here: the four start squares and the square eight past each. */
export const safeSquares: readonly number[] = [0, 8, 13, 21, 26, 34, 39, 47];

export const TRACK_SQUARES = 52; // squares of the shared track, numbered 0..51
export const IN_BASE = -1; // a piece that has not entered yet
export const LAST_TRACK = 50; // the square before the owner's home column
export const FINISHED = 57; // past the sixth home-column square
export const PLAYERS = 4;
export const PIECES = 4;

const PASS_AFTER_NO_MOVE_MS = 800; // the local player sees the useless roll before the turn moves on
const BOT_THINK_MS = 700; // before a bot rolls
const BOT_DONE_MS = 600; // after a bot's turn, before the next player

/** What the bots' move choice weighs; the highest total wins. A plain advance scores its destination. */
const FINISH_SCORE = 1057; // a piece reaching home: above entering and above capturing one or two pieces
const ENTER_BONUS = 200; // leaving the base: above any plain advance, which scores at most 56
const CAPTURE_BONUS = 500; // per opponent's piece sent back to its base: above entering

/** The absolute track square of player p's relative position r (meaningful for r in 0..50). */
export function absoluteSquare(p: number, r: number): number {
  return (r + startOffsets[p]!) % TRACK_SQUARES;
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
  readonly level: Level; // how the bots play
  /** Bumped by reset, so a pause scheduled in an earlier game cannot act on this one. */
  private gameNumber = 0;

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
    this.pieces = Array.from({ length: PLAYERS }, () => Array<number>(PIECES).fill(IN_BASE));
    this.turn = 0;
    this.dice = 0;
    this.rolled = false;
    this.over = false;
    this.winner = null;
    this.status = 'ارمي الزهر';
    this.started = false;
    this.rolls = 0;
    this.notify();
  }

  abs(p: number, r: number): number {
    return absoluteSquare(p, r);
  }

  /** Indices of player p's pieces that the current roll can move. */
  movable(p: number): number[] {
    const result: number[] = [];
    this.pieces[p]!.forEach((a, i) => {
      if (a === FINISHED) return;
      if (a === IN_BASE ? this.dice === 6 : a + this.dice <= FINISHED) result.push(i);
    });
    return result;
  }

  rollMine(): void {
    if (this.over || this.turn !== 0 || this.rolled) return;
    this.started = true;
    this._roll();
    if (this.movable(0).length > 0) {
      this.status = `طلع ${this.dice}، اختار حجر`;
      this.notify();
    } else {
      this.status = `طلع ${this.dice} ومفيش حركة`;
      this.notify();
      this.later(PASS_AFTER_NO_MOVE_MS, () => this._next());
    }
  }

  moveMine(i: number): void {
    if (this.over || this.turn !== 0 || !this.rolled) return;
    if (!this.movable(0).includes(i)) return;
    this._move(0, i);
    if (this._checkWin(0)) return;
    if (this.dice === 6) {
      this.rolled = false;
      this.status = 'طلع 6، ارمي تاني';
      this.notify();
    } else {
      this._next();
    }
  }

  _roll(): void {
    this.dice = this.rng.nextInt(6) + 1;
    this.rolled = true;
    this.rolls++;
  }

  /** Moves a piece the roll allows (callers check that); captures what it lands on. */
  _move(p: number, i: number): void {
    const from = this.pieces[p]![i]!;
    const to = from === IN_BASE ? 0 : from + this.dice;
    this.pieces[p]![i] = to;
    if (to <= LAST_TRACK) {
      const square = absoluteSquare(p, to);
      if (!safeSquares.includes(square)) this.captureOn(p, square);
    }
    this.notify();
  }

  _checkWin(p: number): boolean {
    if (!this.pieces[p]!.every((a) => a === FINISHED)) return false;
    this.over = true;
    this.winner = p;
    this.status = p === 0 ? 'كسبت!' : `بوت ${p} كسب`;
    this.notify();
    return true;
  }

  _next(): void {
    if (this.over) return;
    this.turn = (this.turn + 1) % PLAYERS;
    this.rolled = false;
    this.dice = 0;
    if (this.turn !== 0) {
      this.status = `دور البوت ${this.turn}`;
      this.notify();
      this.later(BOT_THINK_MS, () => this._botTurn());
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
      this._move(b, this.bestPiece(b, choices));
      if (this._checkWin(b)) return;
      if (this.dice === 6) {
        this.later(BOT_THINK_MS, () => this._botTurn());
        return;
      }
    } else {
      this.notify();
    }
    this.later(BOT_DONE_MS, () => this._next());
  }

  /** The bot's choice: finishing, then capturing, then entering, then the furthest piece; ties to the lower index. */
  private bestPiece(b: number, choices: number[]): number {
    let best = choices[0]!;
    let bestScore = -1;
    for (const i of choices) {
      const score = this.moveScore(b, this.pieces[b]![i]!);
      if (score > bestScore) {
        best = i;
        bestScore = score;
      }
    }
    return best;
  }

  private moveScore(b: number, d: number): number {
    const e = d === IN_BASE ? 0 : d + this.dice;
    let score = e === FINISHED ? FINISH_SCORE : e;
    if (d === IN_BASE) score += ENTER_BONUS;
    if (e <= LAST_TRACK) {
      const square = absoluteSquare(b, e);
      if (!safeSquares.includes(square)) score += CAPTURE_BONUS * this.opponentsOn(b, square).length;
    }
    return score;
  }

  /** [player, piece] of every other player's piece standing on absolute track square `square`. */
  private opponentsOn(p: number, square: number): [number, number][] {
    const found: [number, number][] = [];
    this.pieces.forEach((list, q) => {
      if (q === p) return;
      list.forEach((a, i) => {
        if (a >= 0 && a <= LAST_TRACK && absoluteSquare(q, a) === square) found.push([q, i]);
      });
    });
    return found;
  }

  private captureOn(p: number, square: number): void {
    for (const [q, i] of this.opponentsOn(p, square)) this.pieces[q]![i] = IN_BASE;
  }

  /** A one-shot pause; it does nothing if a new game has started meanwhile. */
  private later(ms: number, step: () => void): void {
    const game = this.gameNumber;
    setTimeout(() => {
      if (game === this.gameNumber) step();
    }, ms);
  }
}
