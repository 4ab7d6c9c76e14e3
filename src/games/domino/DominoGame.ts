import type { ActionLog } from '../../core/actionLog.ts';
import { botWait } from '../../core/botPace.ts';
import { isRecord, type Refusal } from '../../core/definition.ts';
import { DEFAULT_LEVEL, type Level, type Outcome, outcome } from '../../core/game.ts';
import type { GameHost } from '../../core/gameHost.ts';
import { Observable } from '../../core/Observable.ts';
import { createRandom, type Random } from '../../core/Random.ts';
import { PendingWaits, type Schedule, timerSchedule } from '../../core/schedule.ts';
import { seededChance } from '../../core/seededChance.ts';
import {
  type DominoAction,
  type DominoSeat,
  type DominoState,
  type DominoView,
  dominoDefinition,
  FINISH_REASONS,
} from './definition.ts';
import { endOf, endsOf, fits, fitsEnd, HAND_SIZE, hasMove, pips, place, SET_SIZE, Tile } from './rules.ts';

export { pips, Tile };

/**
 * The bot "thinks" this long before its turn at the normal pace (half at the fast one), so the player
 * sees their own tile land first: the tile's slide is 240 ms, and the bot's tile then slides in too.
 */
export const BOT_PAUSE_MS = 500;

/** Tiles left to draw from after the deal: the set less two hands. */
const BONEYARD_SIZE = SET_SIZE - 2 * HAND_SIZE;
/** The end of a blocked game whose hands hold the same pips. */
const BLOCKED_TIE = FINISH_REASONS.tie;
/** The status while the local player is to act, when the bot's turn had nothing worth saying. */
const YOUR_TURN = 'دورك';
/** The local player's seat in the definition; the bot has the other. */
const PLAYER: DominoSeat = 0;
const BOT: DominoSeat = 1;

/** The status handing the turn back: what the bot just did when it drew or passed, then "دورك". */
export function turnBackStatus(drew: number, passed: boolean): string {
  if (passed) return drew > 0 ? `البوت سحب ${drew} وعدّى، ${YOUR_TURN}` : `البوت عدّى، ${YOUR_TURN}`;
  return drew > 0 ? `البوت سحب ${drew} ولعب، ${YOUR_TURN}` : YOUR_TURN;
}

type Pair = [number, number];

/** A game's seed: 64 bits of the controller's generator, so a seeded test deals the same every run. */
function seedFrom(rng: Random): string {
  const word = () => rng.nextInt(0x1_0000_0000).toString(16).padStart(8, '0');
  return word() + word();
}

/**
 * A two-handed draw game with the double-six set: the local player against one bot. The game itself
 * (the deal, every tile laid, drawn or passed on, and the end) is played by domino's definition, the
 * same the game server runs: the player has its seat 0, the bot its seat 1. The deal comes from a seed
 * of the game's own and every accepted action is logged, so the game can be shown again.
 */
export class DominoGame extends Observable implements GameHost<DominoView, Pair[]> {
  readonly seat = PLAYER;
  readonly playing = true;
  readonly rng: Random; // deals, and what the bot chooses among equal moves with
  over = false; // the game has ended
  status = ''; // "دورك" while the player is to act
  won = false; // the local player won; read only once `over` is true
  readonly level: Level; // how the bot plays
  lastDrawn: readonly Tile[] = []; // what the player's last draw took, in order; empty once they act again
  botDrew = 0; // tiles the bot drew in its last turn
  botPassed = false; // the bot's last turn was a pass
  lastBotTile: Tile | null = null; // the bot's last tile as it lies on the line, until the player plays
  /** The bot's pause still to run; a new deal drops it, closing the screen stops it for good. */
  private readonly waits = new PendingWaits();
  // The game as the definition holds it: hands, line, pile, whose turn, passes, what each side lacks.
  private state!: DominoState;
  /** The seed and every action since the deal; null once a position was put together by hand. */
  private log: ActionLog | null = null;
  private shown: { version: number; view: DominoView } | null = null;

  constructor(
    rng: Random = createRandom(),
    level: Level = DEFAULT_LEVEL,
    /** Where the bot's pause waits: the timers, or a clock a test or a match runs itself. */
    public schedule: Schedule = timerSchedule,
    _options: Readonly<Record<string, never>> = {},
  ) {
    super();
    this.rng = rng;
    this.level = level;
    this.newDeal();
  }

  /** The undealt tiles; a draw takes the last one. */
  get boneyard(): Tile[] {
    return this.state.pile;
  }
  set boneyard(tiles: Tile[]) {
    this.state.pile = tiles;
    this.byHand();
  }

  /** The local player's tiles, deal order, draws appended. */
  get myHand(): Tile[] {
    return this.state.hands[PLAYER];
  }
  set myHand(tiles: Tile[]) {
    this.state.hands[PLAYER] = tiles;
    this.byHand();
  }

  /** The bot's tiles, same order rule. */
  get botHand(): Tile[] {
    return this.state.hands[BOT];
  }
  set botHand(tiles: Tile[]) {
    this.state.hands[BOT] = tiles;
    this.byHand();
  }

  /** The played tiles, left end first: [6|6, 6|2, 2|5]. */
  get line(): Tile[] {
    return this.state.line;
  }
  set line(tiles: Tile[]) {
    this.state.line = tiles;
    this.byHand();
  }

  /** The local player may act: it is their turn, the game is on and its screen open. */
  get myTurn(): boolean {
    return !this.over && this.state.turn === PLAYER && !this.waits.disposed;
  }
  set myTurn(mine: boolean) {
    this.state.turn = mine ? PLAYER : BOT;
    this.byHand();
  }

  /** Passes since a tile was last placed; two block the game. */
  get passes(): number {
    return this.state.passes;
  }
  set passes(n: number) {
    this.state.passes = n;
    this.byHand();
  }

  /** Values the player is known to hold none of, from their draws and passes; the bot may count on it. */
  get playerLacks(): Set<number> {
    return this.state.lacks[PLAYER];
  }
  set playerLacks(values: Set<number>) {
    this.state.lacks[PLAYER] = values;
    this.byHand();
  }

  /** The game as every screen of it draws it, worked out once per change. */
  get view(): DominoView {
    if (this.shown?.version !== this.version)
      this.shown = { version: this.version, view: dominoDefinition.view(this.state) };
    return this.shown.view;
  }

  /** The player's tiles as the screen reads them. */
  get hand(): Pair[] {
    return this.myHand.map((t) => [t.a, t.b]);
  }

  /** The player's turn, the bot's while it thinks; null once the game is over. */
  get turn(): DominoSeat | null {
    return this.over ? null : this.state.turn;
  }

  /** The game since its deal, for its replay; null for a position put together by hand. */
  get gameLog(): ActionLog | null {
    return this.log;
  }

  /** The player's action from the screen; anything not theirs to play now changes nothing. */
  send(action: unknown): void {
    if (!isRecord(action)) return;
    if (action.kind === 'draw') this.drawMine();
    else if (action.kind === 'pass') this.passMine();
    else if (action.kind === 'play' && typeof action.left === 'boolean') {
      const { a, b } = action;
      const tile = this.myHand.find((t) => (t.a === a && t.b === b) || (t.a === b && t.b === a));
      if (tile) this.playMine(tile, action.left);
    }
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

  /** Starts a new game with the same generator and bot; allowed in any state but a closed screen. */
  reset(): void {
    if (this.waits.disposed) return;
    this.newDeal();
  }

  /** The same as `reset`, by the name the table's own word gives it. */
  deal(): void {
    this.reset();
  }

  /** The screen has closed: the bot's pending turn is dropped and nothing acts any more. */
  dispose(): void {
    this.waits.dispose();
  }

  private newDeal(): void {
    this.waits.cancelAll();
    // The deal is the seed's: drawn again from the same seed, the replay deals the same hands.
    const seed = seedFrom(this.rng);
    this.state = dominoDefinition.setup(seededChance(seed), 2);
    this.log = { seed, seats: 2, actions: [] };
    this.over = false;
    this.status = YOUR_TURN;
    this.lastDrawn = [];
    this.botDrew = 0;
    this.botPassed = false;
    this.lastBotTile = null;
    this.notify();
  }

  /** The open value of the left end, or null on an empty line. */
  get left(): number | null {
    return endsOf(this.line)?.left ?? null;
  }

  /** The open value of the right end, or null on an empty line. */
  get right(): number | null {
    return endsOf(this.line)?.right ?? null;
  }

  canPlayLeft(tile: Tile): boolean {
    return fitsEnd(tile, this.line, true);
  }

  canPlayRight(tile: Tile): boolean {
    return fitsEnd(tile, this.line, false);
  }

  canPlay(tile: Tile): boolean {
    return fits(tile, this.line);
  }

  hasMove(hand: readonly Tile[]): boolean {
    return hasMove(hand, this.line);
  }

  /** The local player lays `tile` from their hand on the left end (true) or the right end (false). */
  playMine(tile: Tile, left: boolean): void {
    // A tile that is not in the hand (a stale one from an earlier deal) must not enter the line.
    if (!this.myTurn || !this.myHand.includes(tile)) return;
    if (this.act(PLAYER, { kind: 'play', a: tile.a, b: tile.b, left })) return;
    this.lastDrawn = [];
    this.lastBotTile = null;
    if (this._checkEnd()) return;
    this._handToBot();
  }

  /** The local player draws until a tile fits or the pile is empty; only while nothing in the hand fits. */
  drawMine(): void {
    const before = this.myHand.length;
    if (!this.myTurn || this.act(PLAYER, { kind: 'draw' })) return;
    this.lastDrawn = this.myHand.slice(before);
    this.notify();
  }

  /** The local player passes; only when blocked and the boneyard is exhausted. */
  passMine(): void {
    if (!this.myTurn || this.act(PLAYER, { kind: 'pass' })) return;
    this.lastDrawn = [];
    if (this._checkEnd()) return;
    this._handToBot();
  }

  /** Puts a tile on the line, turned so that it meets the end it is laid at; returns it as it lies. */
  _place(tile: Tile, atLeft: boolean): Tile {
    this.passes = 0;
    this.byHand();
    return place(this.line, tile, atLeft);
  }

  /** The bot's whole turn: draw until something fits, then play what its level picks, or pass. */
  _botMove(): void {
    if (this.over || this.state.turn !== BOT || this.waits.disposed) return;
    let played: DominoAction | null = null;
    // The definition's bot draws first when nothing fits, then lays a tile or passes: that ends the turn.
    while (dominoDefinition.turn(this.state) === BOT) {
      played = dominoDefinition.bot(this.state, BOT, this.level, this.rng) as DominoAction;
      const refused = this.act(BOT, played);
      if (refused) throw new Error(`the bot's own ${played.kind} was refused: ${refused.code}`);
    }
    const last = this.state.last!;
    this.botDrew = last.drew;
    this.botPassed = last.passed;
    // What it played lies at the end it went to: the first tile of the line is at both.
    this.lastBotTile = played?.kind === 'play' ? (played.left ? this.line[0]! : this.line.at(-1)!) : null;
    if (this._checkEnd()) return;
    this.status = turnBackStatus(this.botDrew, this.botPassed);
    this.notify();
  }

  /** Ends the game if a hand is empty or both sides have passed in a row; true when it ended. */
  _checkEnd(): boolean {
    const end = endOf([this.myHand, this.botHand], this.passes);
    if (end === null) return false;
    if (!end.blocked)
      return end.winner === PLAYER ? this._finish('كسبت!', true) : this._finish('البوت كسب', false);
    const mine = pips(this.myHand);
    const bots = pips(this.botHand);
    if (end.winner === PLAYER) return this._finish(`اتقفلت، وانت كسبت (${mine} مقابل ${bots})`, true);
    if (end.winner === BOT) return this._finish(`اتقفلت، والبوت كسب (${bots} مقابل ${mine})`, false);
    return this._finish(BLOCKED_TIE, false);
  }

  _finish(text: string, won: boolean): boolean {
    this.over = true;
    this.won = won;
    this.status = text;
    this.notify();
    return true;
  }

  /** Plays `action` as `seat` through the definition; a refusal changes nothing. */
  private act(seat: DominoSeat, action: DominoAction): Refusal | null {
    const refused = dominoDefinition.act(this.state, seat, action);
    if (refused === null) this.log?.actions.push({ seat, action: { ...action } });
    return refused;
  }

  /** The position was changed outside the rules: no log reaches it, and the view is worked out again. */
  private byHand(): void {
    this.log = null;
    this.shown = null;
  }

  private _handToBot(): void {
    this.status = 'دور البوت';
    this.notify();
    this.waits.later(this.schedule, botWait(BOT_PAUSE_MS), () => this._botMove());
  }
}
