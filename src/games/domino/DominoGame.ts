import { botWait } from '../../core/botPace.ts';
import { DEFAULT_LEVEL, type Level, type Outcome, outcome } from '../../core/game.ts';
import { Observable } from '../../core/Observable.ts';
import { createRandom, type Random, shuffle } from '../../core/Random.ts';
import { type BotMove, chooseMove, lacksAfterStuck } from './bot.ts';

/**
 * The bot "thinks" this long before its turn at the normal pace (half at the fast one), so the player
 * sees their own tile land first: the tile's slide is 240 ms, and the bot's tile then slides in too.
 */
export const BOT_PAUSE_MS = 500;

/** The highest pip value of the double-six set. */
const MAX_PIPS = 6;
/** Tiles dealt to each hand. */
const HAND_SIZE = 7;
/** Tiles left to draw from after the deal: the 28 of the set less two hands. */
const BONEYARD_SIZE = ((MAX_PIPS + 1) * (MAX_PIPS + 2)) / 2 - 2 * HAND_SIZE;
/** The end of a blocked game whose hands hold the same pips. */
const BLOCKED_TIE = 'اتقفلت، تعادل';
/** The status while the local player is to act, when the bot's turn had nothing worth saying. */
const YOUR_TURN = 'دورك';

/** The status handing the turn back: what the bot just did when it drew or passed, then "دورك". */
export function turnBackStatus(drew: number, passed: boolean): string {
  if (passed) return drew > 0 ? `البوت سحب ${drew} وعدّى، ${YOUR_TURN}` : `البوت عدّى، ${YOUR_TURN}`;
  return drew > 0 ? `البوت سحب ${drew} ولعب، ${YOUR_TURN}` : YOUR_TURN;
}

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
  lastDrawn: readonly Tile[] = []; // what the player's last draw took, in order; empty once they act again
  botDrew = 0; // tiles the bot drew in its last turn
  botPassed = false; // the bot's last turn was a pass
  lastBotTile: Tile | null = null; // the bot's last tile as it lies on the line, until the player plays
  /** Values the player is known to hold none of, from their draws and passes; the bot may count on it. */
  playerLacks: Set<number> = new Set();
  /** Waits out the bot's pause before its turn; a bot-against-bot match sets it to play at once. */
  schedule: (botTurn: () => void) => void = (botTurn) => {
    setTimeout(botTurn, botWait(BOT_PAUSE_MS));
  };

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

  /** Starts a new game with the same generator and bot; allowed in any state. */
  reset(): void {
    this.deal();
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
    this.status = YOUR_TURN;
    this.lastDrawn = [];
    this.botDrew = 0;
    this.botPassed = false;
    this.lastBotTile = null;
    this.playerLacks = new Set();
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
    this.lastDrawn = [];
    this.lastBotTile = null;
    if (this._checkEnd()) return;
    this._handToBot();
  }

  /** The local player draws until a tile fits or the pile is empty; only while nothing in the hand fits. */
  drawMine(): void {
    if (this.over || !this.myTurn || this.hasMove(this.myHand) || this.boneyard.length === 0) return;
    // Nothing fits, so the line is not empty and both ends are open values.
    const ends = { left: this.left!, right: this.right! };
    const drawn: Tile[] = [];
    while (this.boneyard.length > 0 && !this.hasMove(this.myHand)) {
      const tile = this.boneyard.pop()!;
      this.myHand.push(tile);
      drawn.push(tile);
    }
    this.lastDrawn = drawn;
    this.playerLacks = lacksAfterStuck(this.playerLacks, ends, drawn.length, this.hasMove(this.myHand));
    this.notify();
  }

  /** The local player passes; only when blocked and the boneyard is exhausted. */
  passMine(): void {
    if (this.over || !this.myTurn || this.hasMove(this.myHand) || this.boneyard.length > 0) return;
    this.playerLacks = lacksAfterStuck(this.playerLacks, { left: this.left!, right: this.right! }, 0, false);
    this.lastDrawn = [];
    this.passes++;
    if (this._checkEnd()) return;
    this._handToBot();
  }

  /** Puts a tile on the line, turned so that it meets the end it is laid at; returns it as it lies. */
  _place(tile: Tile, atLeft: boolean): Tile {
    let laid = tile;
    if (this.line.length === 0) {
      this.line.push(laid);
    } else if (atLeft) {
      if (tile.b !== this.left) laid = tile.flip;
      this.line.unshift(laid);
    } else {
      if (tile.a !== this.right) laid = tile.flip;
      this.line.push(laid);
    }
    this.passes = 0;
    return laid;
  }

  /** The bot's whole turn: draw until something fits, then play what its level picks, or pass. */
  _botMove(): void {
    // The pause is never cancelled, so it may fire after a new deal gave the turn back to the player.
    if (this.over || this.myTurn) return;
    let drew = 0;
    while (!this.hasMove(this.botHand) && this.boneyard.length > 0) {
      this.botHand.push(this.boneyard.pop()!);
      drew++;
    }
    const move = this._botChoice();
    this.botDrew = drew;
    this.botPassed = move === null;
    if (move === null) {
      this.passes++;
      this.lastBotTile = null;
    } else {
      this.botHand.splice(this.botHand.indexOf(move.tile), 1);
      this.lastBotTile = this._place(move.tile, move.left);
    }
    if (this._checkEnd()) return;
    this.myTurn = true;
    this.status = turnBackStatus(this.botDrew, this.botPassed);
    this.notify();
  }

  /** What the bot's level picks from what the bot can see: never the player's hand or the pile's order. */
  private _botChoice(): BotMove<Tile> | null {
    const view = {
      hand: this.botHand,
      line: this.line,
      otherCount: this.myHand.length,
      boneyardCount: this.boneyard.length,
      otherLacks: this.playerLacks,
    };
    return chooseMove(view, this.level, this.rng);
  }

  /** Ends the game if a hand is empty or both sides have passed in a row; true when it ended. */
  _checkEnd(): boolean {
    if (this.myHand.length === 0) return this._finish('كسبت!', true);
    if (this.botHand.length === 0) return this._finish('البوت كسب', false);
    if (this.passes < 2) return false;
    const mine = pips(this.myHand);
    const bots = pips(this.botHand);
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
    this.schedule(() => this._botMove());
  }
}

/** The pips left in a hand, counted when the game is blocked. */
export function pips(hand: readonly Tile[]): number {
  return hand.reduce((sum, t) => sum + t.pips, 0);
}
