import { DEFAULT_LEVEL, type Level, type Outcome, outcome } from '../../core/game.ts';
import { Observable } from '../../core/Observable.ts';
import { createRandom, type Random, shuffle } from '../../core/Random.ts';

/** The bot "thinks" this long before its turn, so the player sees their own tile land first. */
export const BOT_PAUSE_MS = 700;

/** The highest pip value of the double-six set. */
const MAX_PIPS = 6;
/** Tiles dealt to each hand. */
const HAND_SIZE = 7;
/** Tiles left to draw from after the deal: the 28 of the set less two hands. */
const BONEYARD_SIZE = ((MAX_PIPS + 1) * (MAX_PIPS + 2)) / 2 - 2 * HAND_SIZE;
/** The end of a blocked game whose hands hold the same pips. */
const BLOCKED_TIE = 'اتقفلت، تعادل';

/**
 * One domino. Immutable; on the line `a` faces the left end and `b` the right end.
 * Tiles have no value equality: a hand gives a tile up as that very object.
 */
export class Tile {
  constructor(
    readonly a: number, // 2 for the tile 2|5
    readonly b: number, // 5 for the tile 2|5
  ) {}

  /** The same domino turned end for end, as a new tile. */
  get flip(): Tile {
    return new Tile(this.b, this.a);
  }

  /** The tile's total pips; the blocked-game count and the bot's preference. */
  get pips(): number {
    return this.a + this.b;
  }
}

/** A two-handed draw game with the double-six set: the local player against one bot. */
export class DominoGame extends Observable {
  readonly rng: Random;
  boneyard: Tile[] = []; // 14 undealt tiles after the deal; a draw takes the last one
  myHand: Tile[] = []; // the local player's tiles, deal order, draws appended
  botHand: Tile[] = []; // the bot's tiles, same order rule
  line: Tile[] = []; // played tiles, left end first: [6|6, 6|2, 2|5]
  myTurn = true; // the local player may act
  passes = 0; // passes since a tile was last placed; 2 means the game is blocked
  over = false; // the game has ended
  status = ''; // "دورك" while the player is to act
  won = false; // the local player won; read only once `over` is true
  readonly level: Level; // how the bot plays

  constructor(rng: Random = createRandom(), level: Level = DEFAULT_LEVEL) {
    super();
    this.rng = rng;
    this.level = level;
    this.deal();
  }

  /** Something has happened on the table: a tile laid or drawn. */
  get started(): boolean {
    return this.line.length > 0 || this.boneyard.length < BONEYARD_SIZE;
  }

  /** How the game went for the local player, once it is over. */
  get outcome(): Outcome | null {
    if (!this.over) return null;
    return outcome(this.won ? 'win' : this.status === BLOCKED_TIE ? 'draw' : 'loss', this.status);
  }

  /** Starts a fresh game with the same generator; allowed in any state. */
  deal(): void {
    const tiles: Tile[] = [];
    for (let i = 0; i <= MAX_PIPS; i++) {
      for (let j = i; j <= MAX_PIPS; j++) tiles.push(new Tile(i, j));
    }
    shuffle(tiles, this.rng);
    this.myHand = tiles.slice(0, HAND_SIZE);
    this.botHand = tiles.slice(HAND_SIZE, 2 * HAND_SIZE);
    this.boneyard = tiles.slice(2 * HAND_SIZE);
    this.line = [];
    this.myTurn = true;
    this.passes = 0;
    this.over = false;
    this.status = 'دورك';
    this.notify();
  }

  /** The open value of the left end, or null on an empty line. */
  get left(): number | null {
    return this.line.length === 0 ? null : this.line[0]!.a;
  }

  /** The open value of the right end, or null on an empty line. */
  get right(): number | null {
    return this.line.length === 0 ? null : this.line[this.line.length - 1]!.b;
  }

  canPlayLeft(tile: Tile): boolean {
    const end = this.left;
    return end === null || tile.a === end || tile.b === end;
  }

  canPlayRight(tile: Tile): boolean {
    const end = this.right;
    return end === null || tile.a === end || tile.b === end;
  }

  canPlay(tile: Tile): boolean {
    return this.canPlayLeft(tile) || this.canPlayRight(tile);
  }

  hasMove(hand: readonly Tile[]): boolean {
    return hand.some((t) => this.canPlay(t));
  }

  /** The local player lays `tile` from their hand on the left end (true) or the right end (false). */
  playMine(tile: Tile, left: boolean): void {
    if (this.over || !this.myTurn) return;
    const fits = left ? this.canPlayLeft(tile) : this.canPlayRight(tile);
    const index = this.myHand.indexOf(tile);
    // A tile that is not in the hand (a stale one from an earlier deal) must not enter the line.
    if (!fits || index < 0) return;
    this.myHand.splice(index, 1);
    this._place(tile, left);
    if (this._checkEnd()) return;
    this._handToBot();
  }

  /** The local player draws one tile; only while nothing in the hand fits. */
  drawMine(): void {
    if (this.over || !this.myTurn || this.hasMove(this.myHand) || this.boneyard.length === 0) return;
    this.myHand.push(this.boneyard.pop()!);
    this.notify();
  }

  /** The local player passes; only when blocked and the boneyard is exhausted. */
  passMine(): void {
    if (this.over || !this.myTurn || this.hasMove(this.myHand) || this.boneyard.length > 0) return;
    this.passes++;
    if (this._checkEnd()) return;
    this._handToBot();
  }

  /** Puts a tile on the line, turned so that it meets the end it is laid at. */
  _place(tile: Tile, atLeft: boolean): void {
    if (this.line.length === 0) {
      this.line.push(tile);
    } else if (atLeft) {
      this.line.unshift(tile.b === this.left ? tile : tile.flip);
    } else {
      this.line.push(tile.a === this.right ? tile : tile.flip);
    }
    this.passes = 0;
  }

  /** The bot's whole turn: draw until something fits, play its heaviest fitting tile, or pass. */
  _botMove(): void {
    // The pause is never cancelled, so it may fire after a new deal gave the turn back to the player.
    if (this.over || this.myTurn) return;
    while (!this.hasMove(this.botHand) && this.boneyard.length > 0) {
      this.botHand.push(this.boneyard.pop()!);
    }
    const choice = this._botChoice();
    if (choice === null) {
      this.passes++;
    } else {
      this.botHand.splice(this.botHand.indexOf(choice), 1);
      this._place(choice, this._botSide(choice));
    }
    if (this._checkEnd()) return;
    this.myTurn = true;
    this.status = 'دورك';
    this.notify();
  }

  /** The fitting tile with the highest pip sum, the earliest in hand among equals; null if none fits. */
  private _botChoice(): Tile | null {
    let best: Tile | null = null;
    for (const tile of this.botHand) {
      if (this.canPlay(tile) && (best === null || tile.pips > best.pips)) best = tile;
    }
    return best;
  }

  /** True for the left end: the only fitting end, or a coin flip when both fit. */
  private _botSide(tile: Tile): boolean {
    if (this.line.length === 0) return false;
    const left = this.canPlayLeft(tile);
    const right = this.canPlayRight(tile);
    if (left && right) return this.rng.nextBool();
    return left;
  }

  /** Ends the game if a hand is empty or both sides have passed in a row; true when it ended. */
  _checkEnd(): boolean {
    if (this.myHand.length === 0) return this._finish('كسبت!', true);
    if (this.botHand.length === 0) return this._finish('البوت كسب', false);
    if (this.passes < 2) return false;
    const mine = pipCount(this.myHand);
    const bots = pipCount(this.botHand);
    if (mine < bots) return this._finish(`اتقفلت، وانت كسبت (${mine} مقابل ${bots})`, true);
    if (bots < mine) return this._finish(`اتقفلت، والبوت كسب (${bots} مقابل ${mine})`, false);
    return this._finish(BLOCKED_TIE, false);
  }

  _finish(text: string, won: boolean): boolean {
    this.over = true;
    this.won = won;
    this.status = text;
    this.notify();
    return true;
  }

  private _handToBot(): void {
    this.myTurn = false;
    this.status = 'دور البوت';
    this.notify();
    setTimeout(() => this._botMove(), BOT_PAUSE_MS);
  }
}

/** The pips left in a hand, counted when the game is blocked. */
export function pipCount(hand: readonly Tile[]): number {
  return hand.reduce((sum, t) => sum + t.pips, 0);
}
