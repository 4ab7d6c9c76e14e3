// A whole game of estimation: eighteen rounds at a table of the local player (seat 0) and three bots,
// the deal passing to the right. The controller deals, waits out the bots' turns so they can be seen,
// keeps the score sheet and says whose turn it is.
import { pointsCount } from '../../core/counts.ts';
import { DEFAULT_LEVEL, type Level, type Outcome, outcome } from '../../core/game.ts';
import { Observable } from '../../core/Observable.ts';
import { createRandom, type Random } from '../../core/Random.ts';
import { applyMove, type Bot, botMove, levelBot } from './botTurn.ts';
import type { Card } from './cards.ts';
import { deal, missingSuits, sortHand } from './cards.ts';
import { Round } from './round.ts';
import { type BidCall, nextSeat } from './rules.ts';
import { ROUNDS, SEATS, type Trump } from './table.ts';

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

/** One finished round, as the score sheet shows it. */
export interface RoundRecord {
  readonly number: number;
  readonly trump: Trump;
  readonly caller: number | null;
  readonly call: number;
  readonly estimates: readonly number[];
  readonly dashCall: readonly boolean[];
  readonly tricks: readonly number[];
  readonly scores: readonly number[];
}

export interface GameOptions {
  /** Who plays each seat: a bot level, or null for the local player. The default: the player and three bots. */
  seats?: readonly (Level | null)[];
  /** Waits `ms` and runs `next`; a bot-against-bot match runs it at once. */
  schedule?: (next: () => void, ms: number) => void;
  /** Who decides the bots' moves: the levels' bots unless a test or a match puts another in. */
  bot?: Bot;
}

export class EstimationGame extends Observable {
  readonly rng: Random;
  readonly level: Level;
  readonly seats: readonly (Level | null)[];
  schedule: (next: () => void, ms: number) => void;
  /** Who decides the bots' moves; the browser tests put a failing one in. */
  bot: Bot;
  roundNumber = 1;
  dealer = SEATS - 1; // so the seat right of the dealer, who speaks first, is the local player's
  round!: Round;
  history: RoundRecord[] = [];
  totals: number[] = Array(SEATS).fill(0);
  status = '';
  over = false;
  /** The local player lacks a whole suit and is asked whether to deal again. */
  redealOffer = false;
  /** The round just finished and waits for the player to go on to the next. */
  roundOver = false;
  private acted = false;
  private generation = 0; // bumped by a new game, so a bot's turn waiting from the old one is dropped

  constructor(rng: Random = createRandom(), level: Level = DEFAULT_LEVEL, options: GameOptions = {}) {
    super();
    this.rng = rng;
    this.level = level;
    this.seats = options.seats ?? [null, level, level, level];
    this.schedule = options.schedule ?? ((next, ms) => setTimeout(next, ms));
    this.bot = options.bot ?? levelBot;
    this.startRound();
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
      !this.roundOver &&
      !this.redealOffer &&
      this.seats[this.round.turn] === null &&
      (phase === 'bidding' || phase === 'estimating' || phase === 'playing')
    );
  }

  /** A new game with the same generator and bots. */
  reset(): void {
    this.generation++;
    this.roundNumber = 1;
    this.dealer = SEATS - 1;
    this.history = [];
    this.totals = Array(SEATS).fill(0);
    this.over = false;
    this.acted = false;
    this.startRound();
  }

  /** The screen has closed: the bots' turns still waiting are dropped. */
  dispose(): void {
    this.generation++;
  }

  // --- the local player's moves; each is ignored when it is not allowed now

  call(call: BidCall): void {
    if (!this.myTurn || !this.round.bid(this.round.turn, call)) return;
    this.acted = true;
    this.advance();
  }

  estimate(tricks: number): void {
    if (!this.myTurn || !this.round.estimate(this.round.turn, tricks)) return;
    this.acted = true;
    this.advance();
  }

  play(card: Card): void {
    if (!this.myTurn || !this.round.play(this.round.turn, card)) return;
    this.acted = true;
    this.advance();
  }

  /** Answers the offer of a new deal to a hand missing a suit. */
  answerRedeal(again: boolean): void {
    if (!this.redealOffer) return;
    this.redealOffer = false;
    this.acted = true;
    if (again) this.startRound();
    else this.advance();
  }

  /** After the round's scores were shown: on to the next round. */
  nextRound(): void {
    if (!this.roundOver || this.over) return;
    this.roundOver = false;
    this.roundNumber++;
    this.dealer = nextSeat(this.dealer);
    this.startRound();
  }

  // --- the flow of the table

  private startRound(): void {
    this.roundOver = false;
    this.round = new Round(this.roundNumber, this.dealer, deal(this.rng));
    const local = this.seats.indexOf(null);
    this.redealOffer = local >= 0 && missingSuits(this.round.hands[local]!).length > 0;
    if (this.redealOffer) {
      this.status = 'ناقصك لون كامل: توزّع تاني؟';
      this.notify();
      return;
    }
    this.advance();
  }

  /** Says what happens next and, when a bot is to act, waits and lets it. */
  private advance(): void {
    const round = this.round;
    if (round.phase === 'done') {
      this.finishRound();
      return;
    }
    if (round.phase === 'passed') {
      this.status = 'الكل قال باص، هنوزّع تاني';
      this.notify();
      this.later(REDEAL_PAUSE_MS, () => this.startRound());
      return;
    }
    const seat = round.turn;
    const level = this.seats[seat];
    this.status = statusFor(round.phase, seat, level === null);
    this.notify();
    if (level === null || level === undefined) return;
    const trickJustTaken =
      round.phase === 'playing' && round.trick.length === 0 && round.lastTrick.length > 0;
    const pause = round.phase !== 'playing' ? BOT_PAUSE_MS : trickJustTaken ? TRICK_PAUSE_MS : CARD_PAUSE_MS;
    this.later(pause, () => {
      // botMove answers with a legal move even when the bot fails, so the table never stops here.
      applyMove(this.round, botMove(this.round, level, this.rng, this.bot));
      this.advance();
    });
  }

  private finishRound(): void {
    const round = this.round;
    const scores = round.scores();
    this.history.push({
      number: round.number,
      trump: round.trump!,
      caller: round.caller,
      call: round.call,
      estimates: round.estimates.map((e) => e ?? 0),
      dashCall: [...round.dashCall],
      tricks: [...round.tricks],
      scores,
    });
    this.totals = this.totals.map((t, seat) => t + scores[seat]!);
    if (round.number >= ROUNDS) {
      this.over = true;
      this.status = 'اللعبة خلصت';
      this.notify();
      return;
    }
    this.roundOver = true;
    this.status = `الجولة ${round.number} خلصت`;
    this.notify();
    if (!this.seats.includes(null)) this.nextRound();
  }

  private later(ms: number, next: () => void): void {
    const generation = this.generation;
    this.schedule(() => {
      if (generation === this.generation) next();
    }, ms);
  }
}

function statusFor(phase: Round['phase'], seat: number, mine: boolean): string {
  if (phase === 'bidding') return mine ? 'دورك: اطلب أو باص' : `${SEAT_NAMES[seat]} بيطلب`;
  if (phase === 'estimating') return mine ? 'هتاخد كام لمّة؟' : `${SEAT_NAMES[seat]} بيقدّر`;
  return mine ? 'دورك تلعب' : `دور ${SEAT_NAMES[seat]}`;
}
