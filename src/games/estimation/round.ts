// One round at the table: the bidding (rounds 1–13), the estimates, and the thirteen tricks. Plain
// state and the checks that keep it legal; who acts when, and how long they take, is the controller's.
import type { Card } from './cards.ts';
import {
  type Bid,
  type BidCall,
  canDashCall,
  estimateOptions,
  isValidBid,
  legalPlays,
  MAX_BID,
  nextSeat,
  type Play,
  winningPlay,
} from './rules.ts';
import { type RoundScoreInput, scoreRound } from './scoring.ts';
import { fastTrump, isFastRound, SEATS, type Suit, TRICKS, TRUMP_RANK, type Trump } from './table.ts';

/** bidding → estimating → playing → done; "passed" when nobody bid and the cards must be dealt again. */
export type Phase = 'bidding' | 'estimating' | 'playing' | 'done' | 'passed';

const seatsFrom = (first: number): number[] => Array.from({ length: SEATS }, (_, i) => nextSeat(first, i));

export class Round {
  readonly fast: boolean;
  phase: Phase;
  turn: number; // whose move it is, while not done
  readonly calls: (BidCall | null)[] = Array(SEATS).fill(null); // what each said in the bidding
  highest: { seat: number; bid: Bid } | null = null;
  readonly dashCall: boolean[] = Array(SEATS).fill(false);
  caller: number | null = null;
  trump: Trump | null = null; // known once the bidding is over (at once in a fast round)
  readonly estimates: (number | null)[] = Array(SEATS).fill(null);
  /** The seats still to estimate, in turn. */
  toEstimate: number[] = [];
  trick: Play[] = []; // the trick on the table, first card first
  lastTrick: readonly Play[] = []; // the trick just taken, until the next card is played
  readonly tricks: number[] = Array(SEATS).fill(0);
  /** Every card played this round, in order. */
  readonly played: Play[] = [];
  /** Suits a seat has shown it holds none of, by not following them. */
  readonly voids: Set<Suit>[] = Array.from({ length: SEATS }, () => new Set<Suit>());

  constructor(
    readonly number: number, // 1..18
    readonly dealer: number,
    readonly hands: Card[][],
  ) {
    this.fast = isFastRound(number);
    const first = nextSeat(dealer);
    this.turn = first;
    if (this.fast) {
      this.trump = fastTrump(number);
      this.toEstimate = seatsFrom(first);
      this.phase = 'estimating';
    } else this.phase = 'bidding';
  }

  /**
   * The same round with other hands in the seats: a bot trying out how the cards it cannot see might
   * lie. Everything said and played so far is copied; nothing is shared with this round.
   */
  withHands(hands: Card[][]): Round {
    const copy = new Round(this.number, this.dealer, hands);
    copy.phase = this.phase;
    copy.turn = this.turn;
    copy.calls.splice(0, SEATS, ...this.calls);
    copy.highest = this.highest;
    copy.dashCall.splice(0, SEATS, ...this.dashCall);
    copy.caller = this.caller;
    copy.trump = this.trump;
    copy.estimates.splice(0, SEATS, ...this.estimates);
    copy.toEstimate = [...this.toEstimate];
    copy.trick = [...this.trick];
    copy.lastTrick = this.lastTrick;
    copy.tricks.splice(0, SEATS, ...this.tricks);
    copy.played.push(...this.played);
    this.voids.forEach((v, seat) => {
      for (const suit of v) copy.voids[seat]!.add(suit);
    });
    return copy;
  }

  /** How many cards each seat still holds: the table sees that much of every hand. */
  get handSizes(): number[] {
    return this.hands.map((h) => h.length);
  }

  get dashCalls(): number {
    return this.dashCall.filter(Boolean).length;
  }

  /** The call being estimated against: the caller's tricks, 0 in a fast round. */
  get call(): number {
    return this.highest?.bid.tricks ?? 0;
  }

  /** Whether `seat` may make this bidding call now. */
  canCall(seat: number, call: BidCall): boolean {
    if (this.phase !== 'bidding' || seat !== this.turn) return false;
    if (call.kind === 'pass') return true;
    if (call.kind === 'dash') return canDashCall(this.highest?.bid ?? null, this.dashCalls);
    return isValidBid(call.bid, this.highest?.bid ?? null);
  }

  /**
   * Every call `seat` may make now: pass, "داش كول" while it still may, then each bid that beats the
   * highest, fewest tricks first and, for as many, lowest trump first. Empty for anyone else.
   */
  callChoices(seat: number): BidCall[] {
    if (this.phase !== 'bidding' || seat !== this.turn) return [];
    const choices: BidCall[] = [{ kind: 'pass' }];
    if (canDashCall(this.highest?.bid ?? null, this.dashCalls)) choices.push({ kind: 'dash' });
    const high = this.highest?.bid ?? null;
    for (let tricks = high?.tricks ?? 0; tricks <= MAX_BID; tricks++)
      for (const trump of TRUMP_RANK)
        if (isValidBid({ tricks, trump }, high)) choices.push({ kind: 'bid', bid: { tricks, trump } });
    return choices;
  }

  /** One turn of the bidding; false (and nothing changes) when it is not allowed. */
  bid(seat: number, call: BidCall): boolean {
    if (!this.canCall(seat, call)) return false;
    this.calls[seat] = call;
    if (call.kind === 'bid') this.highest = { seat, bid: call.bid };
    if (call.kind === 'dash') this.dashCall[seat] = true;
    if (this.calls.some((c) => c === null)) {
      this.turn = nextSeat(seat);
      return true;
    }
    this.endBidding();
    return true;
  }

  private endBidding(): void {
    if (this.highest === null) {
      this.phase = 'passed';
      return;
    }
    const { seat, bid } = this.highest;
    this.caller = seat;
    this.trump = bid.trump;
    this.estimates[seat] = bid.tricks;
    for (let s = 0; s < SEATS; s++) if (this.dashCall[s]) this.estimates[s] = 0;
    this.toEstimate = seatsFrom(nextSeat(seat)).filter((s) => this.estimates[s] === null);
    this.phase = 'estimating';
    this.turn = this.toEstimate[0]!;
  }

  /** The estimates the seat to estimate may give now; empty for anyone else. */
  estimateChoices(seat: number): number[] {
    if (this.phase !== 'estimating' || seat !== this.turn) return [];
    const given = this.estimates.reduce<number>((sum, e) => sum + (e ?? 0), 0);
    return estimateOptions(this.fast ? TRICKS : this.call, given, this.toEstimate.length === 1);
  }

  estimate(seat: number, tricks: number): boolean {
    if (!this.estimateChoices(seat).includes(tricks)) return false;
    this.estimates[seat] = tricks;
    this.toEstimate.shift();
    const next = this.toEstimate[0];
    if (next !== undefined) this.turn = next;
    else {
      this.phase = 'playing';
      this.turn = this.caller ?? nextSeat(this.dealer);
    }
    return true;
  }

  /** The suit led to the trick on the table, or null when the next card leads. */
  get led(): Suit | null {
    return this.trick[0]?.card.suit ?? null;
  }

  /** What the seat may play now; empty when it is not its turn to play. */
  playable(seat: number): Card[] {
    if (this.phase !== 'playing' || seat !== this.turn) return [];
    return legalPlays(this.hands[seat]!, this.led);
  }

  /** Plays a card; false when it is not allowed. A fourth card takes the trick to its winner. */
  play(seat: number, card: Card): boolean {
    if (!this.playable(seat).includes(card)) return false;
    const hand = this.hands[seat]!;
    hand.splice(hand.indexOf(card), 1);
    const led = this.led;
    if (led !== null && card.suit !== led) this.voids[seat]!.add(led);
    const play = { seat, card };
    this.trick.push(play);
    this.played.push(play);
    if (this.trick.length < SEATS) {
      this.turn = nextSeat(seat);
      return true;
    }
    const winner = winningPlay(this.trick, this.trump!).seat;
    this.tricks[winner]!++;
    this.lastTrick = this.trick;
    this.trick = [];
    this.turn = winner;
    if (hand.length === 0) this.phase = 'done';
    return true;
  }

  /** Who took the trick just finished, or null before the first. */
  get lastWinner(): number | null {
    return this.lastTrick.length === SEATS ? winningPlay(this.lastTrick, this.trump!).seat : null;
  }

  /** What the scoring module needs, once every estimate is in. */
  scoreInput(): RoundScoreInput {
    return {
      fast: this.fast,
      caller: this.caller,
      call: this.call,
      estimates: this.estimates.map((e) => e ?? 0),
      dashCall: [...this.dashCall],
      tricks: [...this.tricks],
    };
  }

  /** Each seat's score, once the round is done. */
  scores(): number[] {
    if (this.phase !== 'done') throw new Error('the round is not over');
    return scoreRound(this.scoreInput());
  }
}
