// A whole game of estimation: eighteen rounds at a table of the local player (seat 0) and three bots,
// the deal passing to the right. Every rule of the table (the deals, the redeal question, a deal all
// passed on, the rounds' scores, the end) is the game's definition; this controller paces the bots so
// they can be seen, keeps a finished round in view until the player goes on, and says whose turn it is.
// It is the table's host on this device, and keeps the log (every action, every deck dealt) that shows
// the game again.
import type { ActionLog, LoggedAction } from '../../core/actionLog.ts';
import { pointsCount } from '../../core/counts.ts';
import { type Chance, isRecord } from '../../core/definition.ts';
import { DEFAULT_LEVEL, type Level, type Outcome, outcome } from '../../core/game.ts';
import type { GameHost } from '../../core/gameHost.ts';
import { Observable } from '../../core/Observable.ts';
import { createRandom, type Random } from '../../core/Random.ts';
import { PendingWaits, type Schedule, timerSchedule } from '../../core/schedule.ts';
import { type Bot, levelBot } from './botTurn.ts';
import type { Card } from './cards.ts';
import { sortHand } from './cards.ts';
import {
  botAction,
  callAction,
  type EstimationAction,
  type EstimationHand,
  type EstimationState,
  type EstimationView,
  type RoundRecord,
  estimationDefinition as rules,
  tableView,
} from './definition.ts';
import type { Round } from './round.ts';
import type { BidCall } from './rules.ts';
import { SEATS } from './table.ts';

export type { RoundRecord };

/** A bot's bid or estimate stays this long before it is said. */
export const BOT_PAUSE_MS = 800;
/** A bot's card comes this long after the card before it. */
export const CARD_PAUSE_MS = 700;
/** A finished trick stays on the table this long before its winner leads again. */
export const TRICK_PAUSE_MS = 1200;
/** "The cards are dealt again" stays in view this long. */
export const REDEAL_PAUSE_MS = 1500;

export const LOCAL_SEAT = 0;
/** The seats' names, the local player first, then counter-clockwise. */
export const SEAT_NAMES: readonly string[] = ['أنت', 'بوت 1', 'بوت 2', 'بوت 3'];

export interface GameOptions {
  /** Who plays each seat: a bot level, or null for the local player. The default: the player and three bots. */
  seats?: readonly (Level | null)[];
  /** Who decides the bots' moves: the levels' bots unless a test or a match puts another in. */
  bot?: Bot;
}

export class EstimationGame extends Observable implements GameHost<EstimationView, EstimationHand> {
  readonly seat = LOCAL_SEAT;
  readonly playing = true;
  readonly rng: Random;
  readonly level: Level;
  readonly seats: readonly (Level | null)[];
  /** Who decides the bots' moves; the browser tests put a failing one in. */
  bot: Bot;
  /** The game as its definition holds it. */
  state!: EstimationState;
  /** Every action taken this game, in order: with the deals in `state`, the game again. */
  actions: LoggedAction[] = [];
  status = '';
  /** The round just finished and waits for the player to go on to the next. */
  roundOver = false;
  /** A round played out or passed on, kept in view while the next is already dealt. */
  private shown: Round | null = null;
  private acted = false;
  private drawn: { version: number; view: EstimationView; hand: EstimationHand } | null = null;
  /** The pauses still to run: a new game drops them, closing the screen stops them for good. */
  private readonly waits = new PendingWaits();

  constructor(
    rng: Random = createRandom(),
    level: Level = DEFAULT_LEVEL,
    /** Where every pause waits: the timers, or a clock a test or a match runs itself. */
    public schedule: Schedule = timerSchedule,
    options: GameOptions = {},
  ) {
    super();
    this.rng = rng;
    this.level = level;
    this.seats = options.seats ?? [null, level, level, level];
    this.bot = options.bot ?? levelBot;
    this.newGame();
  }

  /** The round on the table: the one just finished or passed on while it stays in view. */
  get round(): Round {
    return this.shown ?? this.state.round;
  }

  /** The table as the screen draws it, worked out once per change: the kept round while it stays. */
  get view(): EstimationView {
    return this.drawing().view;
  }

  /** The player's hand in the round on the table. */
  get hand(): EstimationHand {
    return this.drawing().hand;
  }

  /** Whose action the table waits for: nobody's while a finished round stays in view. */
  get turn(): number | null {
    return this.over || this.shown !== null ? null : rules.turn(this.state);
  }

  /**
   * The game's log: every action in order and every deck as it was dealt, which is the chance its
   * replay needs (the deals come from the table's generator, not from a seed).
   */
  get gameLog(): ActionLog {
    return { seed: '', seats: SEATS, options: { deals: this.state.deals }, actions: this.actions };
  }

  /** The player's call, estimate, card or answer to a new deal; anything not theirs now is ignored. */
  send(action: unknown): void {
    if (!isRecord(action)) return;
    if (action.kind === 'redeal') {
      if (typeof action.again === 'boolean') this.answerRedeal(action.again);
      return;
    }
    if (action.kind === 'call' || action.kind === 'estimate' || action.kind === 'play')
      this.mine(action as EstimationAction); // the rules check every field before anything changes
  }

  private drawing(): { view: EstimationView; hand: EstimationHand } {
    if (this.drawn?.version !== this.version) {
      const view = tableView(this.state, this.shown);
      const hand = { deal: view.deal, cards: this.round.hands[LOCAL_SEAT]!.map((c) => c.id) };
      this.drawn = { version: this.version, view, hand };
    }
    return this.drawn;
  }

  get roundNumber(): number {
    return this.round.number;
  }

  get dealer(): number {
    return this.round.dealer;
  }

  get history(): RoundRecord[] {
    return this.state.history;
  }

  get totals(): number[] {
    return this.state.totals;
  }

  get over(): boolean {
    return this.state.finish !== null;
  }

  /** The local player lacks a whole suit and is asked whether to deal again. */
  get redealOffer(): boolean {
    return this.shown === null && !this.over && this.state.redeal[0] === this.asked;
  }

  /** The local player has done something, or a round has been played: leaving now throws a game away. */
  get started(): boolean {
    return this.acted || this.history.length > 0;
  }

  get outcome(): Outcome | null {
    if (!this.over) return null;
    const top = Math.max(...this.totals);
    const mine = this.totals[LOCAL_SEAT]!;
    const leaders = this.totals.filter((t) => t === top).length;
    if (mine === top && leaders === 1) return outcome('win', `كسبت بـ ${pointsCount(mine)}`);
    if (mine === top) return outcome('draw', `اتعادلت على الأول بـ ${pointsCount(mine)}`);
    const winner = this.totals.indexOf(top);
    return outcome('loss', `${SEAT_NAMES[winner]} كسب بـ ${top}، وانت جبت ${mine}`);
  }

  /** The local player's hand, sorted with the round's trump first once it is known. */
  get myHand(): Card[] {
    return sortHand(this.round.hands[LOCAL_SEAT]!, this.round.trump);
  }

  /** Whose turn it is, when the turn is the local player's and there is something to do. */
  get myTurn(): boolean {
    const phase = this.round.phase;
    return (
      !this.over &&
      !this.waits.disposed &&
      !this.roundOver &&
      !this.redealOffer &&
      this.state.redeal.length === 0 &&
      this.seats[this.round.turn] === null &&
      (phase === 'bidding' || phase === 'estimating' || phase === 'playing')
    );
  }

  /** A new game with the same generator and bots. */
  reset(): void {
    if (this.waits.disposed) return;
    this.newGame();
  }

  /** The screen has closed: the bots' turns still waiting are dropped and nothing acts any more. */
  dispose(): void {
    this.waits.dispose();
  }

  // --- the local player's moves; each is ignored when it is not allowed now

  call(call: BidCall): void {
    this.mine({ kind: 'call', call: callAction(call) });
  }

  estimate(tricks: number): void {
    this.mine({ kind: 'estimate', tricks });
  }

  playMine(card: Card): void {
    this.mine({ kind: 'play', card: card.id });
  }

  /** Answers the offer of a new deal to a hand missing a suit. */
  answerRedeal(again: boolean): void {
    if (!this.redealOffer || this.waits.disposed) return;
    this.acted = true;
    this.take(this.asked, { kind: 'redeal', again });
    this.advance();
  }

  /** After the round's scores were shown: on to the next round. */
  nextRound(): void {
    if (!this.roundOver || this.over || this.waits.disposed) return;
    this.roundOver = false;
    this.shown = null;
    this.advance();
  }

  // --- the flow of the table

  /** The one seat asked about a hand missing a suit: the first the player plays. */
  private get asked(): number {
    return this.seats.indexOf(null);
  }

  private newGame(): void {
    this.waits.cancelAll();
    // The cards are shuffled by the table's own generator, the one its bots choose with: a new game
    // deals anew, and a test or a match that seeds the generator gets the same deals again.
    const chance: Chance = {
      roll: () => {
        throw new Error('estimation rolls no dice');
      },
      stream: () => this.rng,
    };
    this.state = rules.setup(chance, SEATS);
    this.actions = [];
    this.shown = null;
    this.roundOver = false;
    this.acted = false;
    this.advance();
  }

  private mine(action: EstimationAction): void {
    if (!this.myTurn || !this.take(this.round.turn, action)) return;
    this.acted = true;
    this.advance();
  }

  /** Plays `action` for `seat` by the rules; a round it ends, or everybody passed on, stays in view. */
  private take(seat: number, action: EstimationAction): boolean {
    const before = this.state.round;
    if (rules.act(this.state, seat, action) !== null) return false;
    this.actions.push({ seat, action });
    if (this.state.round !== before && (before.phase === 'done' || before.phase === 'passed'))
      this.shown = before;
    return true;
  }

  /** Says what happens next and, when a bot is to act, waits and lets it. */
  private advance(): void {
    const shown = this.shown;
    if (this.over) {
      this.status = 'اللعبة خلصت';
      this.notify();
      return;
    }
    if (shown?.phase === 'done') {
      this.roundOver = true;
      this.status = `الجولة ${shown.number} خلصت`;
      this.notify();
      if (this.asked < 0) this.nextRound();
      return;
    }
    if (shown?.phase === 'passed') {
      this.status = 'الكل قال باص، هنوزّع تاني';
      this.notify();
      this.later(REDEAL_PAUSE_MS, () => {
        this.shown = null;
        this.advance();
      });
      return;
    }
    // Only the player is asked about a hand missing a suit; every other seat keeps its cards.
    const s = this.state;
    while (s.redeal.length > 0 && s.redeal[0] !== this.asked)
      this.take(s.redeal[0]!, { kind: 'redeal', again: false });
    if (this.redealOffer) {
      this.status = 'ناقصك لون كامل: توزّع تاني؟';
      this.notify();
      return;
    }
    const round = s.round;
    const seat = round.turn;
    const level = this.seats[seat];
    this.status = statusFor(round.phase, seat, level === null);
    this.notify();
    if (level === null || level === undefined) return;
    const trickJustTaken =
      round.phase === 'playing' && round.trick.length === 0 && round.lastTrick.length > 0;
    const pause = round.phase !== 'playing' ? BOT_PAUSE_MS : trickJustTaken ? TRICK_PAUSE_MS : CARD_PAUSE_MS;
    this.later(pause, () => {
      // The bot's action is always one the rules take: a bot that fails is replaced by the simplest move.
      this.take(seat, botAction(this.state, level, this.rng, this.bot));
      this.advance();
    });
  }

  /** A pause on the game's schedule; a new game or a closed screen drops it. */
  private later(ms: number, next: () => void): void {
    this.waits.later(this.schedule, ms, next);
  }
}

function statusFor(phase: Round['phase'], seat: number, mine: boolean): string {
  if (phase === 'bidding') return mine ? 'دورك: اطلب أو باص' : `${SEAT_NAMES[seat]} بيطلب`;
  if (phase === 'estimating') return mine ? 'هتاخد كام لمّة؟' : `${SEAT_NAMES[seat]} بيقدّر`;
  return mine ? 'دورك تلعب' : `دور ${SEAT_NAMES[seat]}`;
}
