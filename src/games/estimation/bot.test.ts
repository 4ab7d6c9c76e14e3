/*
 * Checks that the estimation bots make only legal moves and that the choices themselves are
 * sensible, from single calls, estimates and cards up to whole rounds and the hidden hands guessed
 * by the look ahead. Hand-written deals pin down exact choices, while seeded random rounds look
 * for illegal moves in positions nobody wrote out. Each test builds a Round, brings it to the
 * phase it needs through the round's own bid, estimate and play, then asks a bot function for its
 * move. Setup must follow turn order, and dealer 3 makes seat 0 the first to speak. The generators
 * are seeded with fixed numbers, so a failure repeats.
 */
import { describe, expect, it } from 'vitest';
import type { Level } from '../../core/game.ts';
import { type Random, seededRandom } from '../../core/Random.ts';
import { chooseCall, chooseCard, chooseEstimate } from './bot.ts';
import { allows, botAct, levelBot } from './botTurn.ts';
import { CARDS, type Card, cards, deal } from './cards.ts';
import { expectedTricks } from './handStrength.ts';
import { fittedHands } from './hardCalls.ts';
import { guessHands, lookaheadCard } from './lookahead.ts';
import { Round } from './round.ts';
import { type BidCall, legalPlays } from './rules.ts';

/**
 * A fresh generator on each call, so what one bot draws cannot shift the draws of the next check.
 */
const rng = () => seededRandom(42);
/**
 * Cards are compared by identity here and in the checks using toBe, so this relies on the parser
 * handing back the same object for the same name.
 */
const one = (name: string): Card => cards(name)[0]!;

/**
 * A fast round 15 (♠ trump) dealt by seat 3 with the hands given, the estimates given, and the cards
 * `before` already played in turn from seat 0; the seat to play next is the bot under test.
 */
function table(hands: string[], estimates: number[], before: string[] = [], tricks?: number[]): Round {
  // Round 15 opens with the estimates, so no calls are made first. The hands may be much shorter
  // than 13 cards.
  const round = new Round(15, 3, hands.map(cards));
  estimates.forEach((e, seat) => {
    // Asserted inside the helper so that a table set up out of turn, or with an estimate the round
    // refuses, fails here and not later as a puzzling choice of card.
    expect(round.estimate(seat, e)).toBe(true);
  });
  for (const name of before) expect(round.play(round.turn, one(name))).toBe(true);
  // Overwrites the four counts inside the round's own array. It comes after the plays, so it also
  // replaces anything they had counted.
  if (tricks) round.tricks.splice(0, 4, ...tricks);
  return round;
}

describe('the medium bot plays for its estimate', () => {
  // No trick is finished in these rows, so the bot's estimate alone decides its need: 0 means it
  // is already full, 3 means it is three short. With 5H, 9H and JH down and 3 wanted, both AH and
  // QH win; playing last, QH is enough and the ace is kept.
  it.each([
    // hands (seat 0..3), estimates, cards played before, tricks so far, the bot's card
    [
      'full, it ducks under the trick with its highest card that loses',
      ['KH 2C', '3H 3C', 'AH 4C', 'QH 10H 2H 5C'],
      [1, 1, 1, 0],
      ['KH', '3H', 'AH'],
      'QH',
    ],
    [
      'short and last, it takes with its lowest winner',
      ['5H 2C', '9H 3C', 'JH 4C', 'AH QH 2H 5C'],
      [1, 1, 1, 3],
      ['5H', '9H', 'JH'],
      'QH',
    ],
    [
      'short and out of the suit, it trumps low',
      ['5H 2C', '9H 3C', 'JH 4C', 'AS 3S 2D 5C'],
      [1, 1, 1, 3],
      ['5H', '9H', 'JH'],
      '3S',
    ],
    [
      'full and out of the suit, it throws its highest side card, not a trump',
      ['5H 2C', '9H 3C', 'JH 4C', 'AS KD 2D 5C'],
      [1, 1, 1, 0],
      ['5H', '9H', 'JH'],
      'KD',
    ],
    [
      'full and made to win anyway as last, it wins with its highest',
      ['5H 2C', '9H 3C', 'JH 4C', 'AH QH 5C 6C'],
      [1, 1, 1, 0],
      ['5H', '9H', 'JH'],
      'AH',
    ],
  ])('%s', (_, hands, estimates, before, expected) => {
    const round = table(hands as string[], estimates as number[], before as string[]);
    // Three cards are down, one each from seats 0 to 2, so the turn must have reached seat 3. The
    // check guards the rows against a trick that ended early.
    const seat = round.turn;
    expect(seat).toBe(3);
    expect(chooseCard(round, round.hands[seat]!, 'medium', rng()).id).toBe(one(expected as string).id);
  });

  // The same hand is led twice and only its estimate changes: with 2 wanted and none taken it
  // leads AC, with 0 wanted it leads 2C.
  it('leads a card nobody can beat when it wants tricks, and its lowest when it is full', () => {
    const hands = ['AC 2C 7H', 'KC 3D 8H', 'QC 4D 9H', 'JC 5D 10H'];
    const wants = table(hands, [2, 1, 1, 1]);
    expect(chooseCard(wants, wants.hands[0]!, 'medium', rng())).toBe(one('AC'));
    const full = table(hands, [0, 1, 1, 3]);
    expect(chooseCard(full, full.hands[0]!, 'medium', rng())).toBe(one('2C'));
  });
});

describe('estimates and bids', () => {
  it('takes the nearest allowed estimate when the count would make 13', () => {
    const hands = deal(seededRandom(5));
    const round = new Round(14, 3, hands);
    round.estimate(0, 4);
    round.estimate(1, 4);
    round.estimate(2, 4);
    const options = round.estimateChoices(3);
    // The first three estimates make 4 + 4 + 4 = 12, so a 1 from the last seat would bring the
    // count to 13, and the round leaves it out of the choices.
    expect(options).not.toContain(1);
    const pick = chooseEstimate(round, round.hands[3]!, 'medium', rng());
    expect(options).toContain(pick);
  });

  it('bids a strong hand, passes a middling one and says "داش كول" with nothing', () => {
    // Only the first speaker's hand is filled; the other seats stay empty because these calls are
    // judged on that hand alone.
    const round = (first: string) => new Round(1, 3, [cards(first), [], [], []]);
    const strong = round('AS KS QS JS 10S 9S AH KH AD 2C 3C 4D 5H');
    expect(chooseCall(strong, strong.hands[0]!, 'medium', rng())).toMatchObject({
      kind: 'bid',
      bid: { trump: 'spades' },
    });
    const middling = round('QS 5S 3S AH 4H 2H 8D 6D 3D 7C 5C 4C 3C');
    expect(chooseCall(middling, middling.hands[0]!, 'medium', rng())).toEqual({ kind: 'pass' });
    const nothing = round('2S 3S 4S 2H 3H 4H 2D 3D 4D 2C 3C 4C 5C');
    expect(chooseCall(nothing, nothing.hands[0]!, 'medium', rng())).toEqual({ kind: 'dash' });
  });
});

/** Four full hands: `mine` in seat `seat`, the rest of the deck shared out among the others. */
function withOthers(mine: string, seat = 0): Card[][] {
  const hand = cards(mine);
  // The 39 cards left keep the deck's order, so the other hands are fixed and not shuffled. The
  // includes test works by identity, which needs the parsed cards to be the deck's own objects.
  const rest = CARDS.filter((c) => !hand.includes(c));
  const others = [rest.slice(0, 13), rest.slice(13, 26), rest.slice(26)];
  // Each shift takes the next block of 13, so the seats other than the given one are filled in
  // ascending order.
  return [0, 1, 2, 3].map((s) => (s === seat ? hand : others.shift()!));
}

describe('"داش كول" and "صن"', () => {
  const weak = 'QS 5S 3S JH 4H 2H QD 6D 3D 7C 5C 4C 2C'; // two queens and a jack: under a trick without trumps
  const lowAndLong = '9S 8S 7S 6S 5S 4S 3S 2H 3H 4D 5D 2C 3C';
  const stoppers = 'AS 5S 3S AH 4H 2H KD 6D 3D AC 5C 4C 2C'; // an ace or a guarded king in every suit
  const strongSpades = 'AS KS QS JS 10S 9S AH KH AD 2C 3C 4D 5H';

  // The fifth column is given only where a bid is expected, since a dash has no trump to compare.
  it.each<[string, string, Level, BidCall['kind'], string?]>([
    ['next to nothing', weak, 'medium', 'dash'],
    ['a long suit of low cards', lowAndLong, 'medium', 'dash'],
    ['next to nothing, looking ahead', weak, 'hard', 'dash'],
    ['a long suit of low cards, looking ahead', lowAndLong, 'hard', 'dash'],
    ['a stopper in every suit', stoppers, 'medium', 'bid', 'sun'],
    ['six top spades and no club', strongSpades, 'medium', 'bid', 'spades'],
  ])('the first to speak with %s: %s (%s)', (_, hand, level, kind, trump) => {
    const round = new Round(1, 3, withOthers(hand));
    const call = levelBot(round, level, rng());
    expect(call).toMatchObject({ kind: 'call', call: { kind } });
    if (trump !== undefined) expect(call).toMatchObject({ call: { bid: { trump } } });
  });

  it.each<Level>(['easy', 'medium', 'hard'])(
    '%s: no "داش كول" once someone has bid, nor a third',
    (level) => {
      // Every card is a five or lower, and the medium bot says dash with this hand when it speaks
      // first. A pass below therefore comes from what was said before it, not from the cards.
      const nothing = '2S 3S 4S 2H 3H 4H 2D 3D 4D 2C 3C 4C 5C';
      const afterBid = new Round(1, 3, withOthers(nothing, 1));
      afterBid.bid(0, { kind: 'bid', bid: { tricks: 5, trump: 'hearts' } });
      expect(levelBot(afterBid, level, rng())).toMatchObject({ kind: 'call', call: { kind: 'pass' } });
      const third = new Round(1, 3, withOthers(nothing, 2));
      third.bid(0, { kind: 'dash' });
      third.bid(1, { kind: 'dash' });
      expect(levelBot(third, level, rng())).toMatchObject({ kind: 'call', call: { kind: 'pass' } });
    },
  );

  // One seed proves little about a noisy count, so the dashes are tallied over 200. The tally must
  // lie strictly between 100 and 200: usual with an empty hand, yet not certain. The hand with two
  // aces and a king must never give a dash on any seed.
  it('the easy bot counts roughly: often "داش كول" with nothing, never with two aces and a king', () => {
    const nothing = new Round(1, 3, withOthers('2S 3S 4S 2H 3H 4H 2D 3D 4D 2C 3C 4C 5C'));
    const aces = new Round(1, 3, withOthers('AS 3S 4S AH 3H 4H KD 3D 4D 2C 3C 4C 5C'));
    let dashes = 0;
    for (let seed = 0; seed < 200; seed++) {
      if (chooseCall(nothing, nothing.hands[0]!, 'easy', seededRandom(seed)).kind === 'dash') dashes++;
      expect(chooseCall(aces, aces.hands[0]!, 'easy', seededRandom(seed)).kind).not.toBe('dash');
    }
    expect(dashes).toBeGreaterThan(100);
    expect(dashes).toBeLessThan(200);
  });
});

/** Picks one of `list` with the generator. */
const pick = <T>(list: readonly T[], r: Random): T => list[r.nextInt(list.length)]!;

/**
 * A round part way through its calls: a bidding round with some of the seats already spoken (passes,
 * "داش كول" and bids, some of them high), or a round with some estimates already given.
 */
function midCalls(r: Random): Round {
  const number = 1 + r.nextInt(18);
  const round = new Round(number, r.nextInt(4), deal(r));
  if (round.phase === 'bidding') {
    // Up to three calls are made, fewer if the bidding closes sooner.
    for (let k = r.nextInt(4); k > 0 && round.phase === 'bidding'; k--) {
      const choices = round.callChoices(round.turn);
      const bids = choices.filter((c) => c.kind === 'bid');
      const roll = r.nextDouble();
      // About four times in ten, or when no bid is left, one of the first two choices is taken;
      // the min keeps the index in range if only one remains. Otherwise a roll under 0.9 picks
      // among the first twelve bids and the rest among all of them, so a few calls jump far up.
      const call =
        roll < 0.4 || bids.length === 0
          ? choices[r.nextInt(Math.min(2, choices.length))]!
          : pick(roll < 0.9 ? bids.slice(0, 12) : bids, r);
      expect(round.bid(round.turn, call)).toBe(true);
    }
    // Half of the rounds still in bidding are handed back as they are; the others are bid to the
    // end by medium bots to reach the estimates.
    if (round.phase === 'bidding' && r.nextBool()) return round;
    while (round.phase === 'bidding') botAct(round, 'medium', r);
    // A round everyone passed has nothing to estimate, so another is drawn. The generator has
    // moved on, so the retry is a different deal.
    if (round.phase === 'passed') return midCalls(r);
  }
  // Gives up to two estimates but stops while one seat is still to speak, so the caller always
  // gets a round with a call or an estimate left to make.
  for (let k = r.nextInt(3); k > 0 && round.toEstimate.length > 1; k--)
    expect(round.estimate(round.turn, pick(round.estimateChoices(round.turn), r))).toBe(true);
  return round;
}

describe('every call a bot makes is one the round takes', () => {
  it.each<[Level, number]>([
    ['easy', 3000],
    ['medium', 3000],
    ['hard', 60],
  ])('%s, over %i rounds caught part way through their calls', (level, rounds) => {
    // The seed comes from the length of the level's name: 404 for easy and hard, 606 for medium.
    const r = seededRandom(level.length * 101);
    for (let i = 0; i < rounds; i++) {
      const round = midCalls(r);
      const move = levelBot(round, level, r);
      expect(move.kind).toBe(round.phase === 'bidding' ? 'call' : 'estimate');
      // Thrown by hand so that the message carries the round's index, the move and the phase,
      // which a bare true or false would not show.
      if (!allows(round, move))
        throw new Error(`round ${i}: ${level} chose ${JSON.stringify(move)} in ${round.phase}`);
    }
  });

  it('bids no more than every trick, however strong the hand, and passes when nothing beats the call', () => {
    // Counted at about 15 tricks in spades: with its noise the easy bot once asked for 14 or more.
    const strong = 'AS KS QS JS 10S 9S 8S 7S AH KH QH AD AC';
    for (let seed = 0; seed < 200; seed++) {
      for (const level of ['easy', 'medium'] as const) {
        const round = new Round(1, 3, [cards(strong), [], [], []]);
        const call = chooseCall(round, round.hands[0]!, level, seededRandom(seed));
        expect(round.canCall(0, call)).toBe(true);
        expect(call).toMatchObject({ kind: 'bid', bid: { tricks: expect.any(Number) } });
      }
      // After 13 tricks in sun no higher call exists, so even this hand has only a pass left.
      const over = new Round(1, 3, [[], cards(strong), [], []]);
      over.bid(0, { kind: 'bid', bid: { tricks: 13, trump: 'sun' } });
      expect(chooseCall(over, over.hands[1]!, 'easy', seededRandom(seed))).toEqual({ kind: 'pass' });
    }
  });
});

describe('whole rounds', () => {
  it.each<Level[]>([
    ['easy', 'easy', 'easy', 'easy'],
    ['medium', 'medium', 'medium', 'medium'],
    ['hard', 'medium', 'easy', 'medium'],
  ])('%s, %s, %s, %s: every bot move is legal, bidding rounds and fast rounds alike', (...levels) => {
    // The length of the joined names gives each line-up its own seed: 19, 27 and 23.
    const r = seededRandom(levels.join().length);
    for (const number of [1, 7, 14, 18]) {
      const round = new Round(number, number % 4, deal(r));
      for (let steps = 0; round.phase !== 'done' && round.phase !== 'passed'; steps++) {
        botAct(round, levels[round.turn]!, r); // throws on an illegal move
        // Allows 60 moves, room for 52 cards and eight calls and estimates. A round that never
        // finished would fail here and not loop forever.
        expect(steps).toBeLessThan(60);
      }
      // A round that was passed out has no tricks to add up, so the total of 13 is asked only of a
      // finished one.
      if (round.phase === 'done') expect(round.tricks.reduce((a, b) => a + b)).toBe(13);
    }
  });
});

describe("the hard bot's look ahead", () => {
  it('guesses hidden hands of the right sizes that keep to what the table has seen', () => {
    // Bots play a fast round until someone has shown a void and the bot to move still has cards.
    let round: Round | null = null;
    // Tries seeds in turn until a round fits. If the first void shows when the seat to move has
    // three cards or fewer, that deal is dropped and the next seed is played.
    for (let seed = 0; round === null; seed++) {
      const r = seededRandom(seed);
      const trial = new Round(14, 3, deal(r));
      while (trial.phase !== 'done' && !(trial.phase === 'playing' && trial.voids.some((v) => v.size > 0)))
        botAct(trial, 'medium', r);
      if (trial.phase === 'playing' && trial.hands[trial.turn]!.length > 3) round = trial;
    }
    const seat = round.turn;
    const hand = round.hands[seat]!;
    for (let i = 0; i < 20; i++) {
      const hands = guessHands(round, hand, seededRandom(i));
      expect(hands[seat]).toEqual(hand);
      expect(hands.map((h) => h.length)).toEqual(round.handSizes);
      hands.forEach((h, s) => {
        // A guess may not give a seat any card of a suit it has already failed to follow.
        if (s !== seat) expect(h.filter((c) => round.voids[s]!.has(c.suit))).toEqual([]);
      });
      const all = hands.flat();
      // The set collapses repeated card objects, so equal sizes mean that no card was dealt to two
      // seats.
      expect(new Set(all).size).toBe(all.length);
      expect(all.some((c) => round.played.some((p) => p.card === c))).toBe(false);
    }
  });

  it('guesses hands that fit what the others said: the caller holds about its call', () => {
    // Seat 0 called 8 ♠ and the others passed; seat 1, the first to estimate, guesses seat 0's hand.
    const r = seededRandom(9);
    let fitted = 0;
    let plain = 0;
    for (let i = 0; i < 30; i++) {
      const round = new Round(1, 3, deal(r));
      // The bid is made whatever seat 0 was dealt, so a guess can come near 8 only by using the
      // call, not by chance of the real cards.
      round.bid(0, { kind: 'bid', bid: { tricks: 8, trump: 'spades' } });
      for (const seat of [1, 2, 3]) round.bid(seat, { kind: 'pass' });
      expect(round.turn).toBe(1);
      const hand = round.hands[1]!;
      // How far the guessed caller's hand is from its call: one counted at 6.5 tricks is off by
      // 1.5.
      const off = (hands: Card[][]) => Math.abs(expectedTricks(hands[0]!, 'spades', 'caller') - 8);
      fitted += off(fittedHands(round, hand, r));
      plain += off(guessHands(round, hand, r));
    }
    expect(fitted / 30).toBeLessThan(1);
    // Being under one trick off on average could come from easy deals, so the fitted guesses must
    // also miss by less than half as much as plain ones on the same rounds.
    expect(fitted).toBeLessThan(plain / 2);
  });

  it('ducks a trick it does not need when a lower card loses for sure', () => {
    // The last two tricks of a round: eleven are taken already, so the round scores as a real one.
    const round = table(
      ['KH 2C', '3H 3C', 'AH 4C', 'QH 2H 5C'],
      [1, 1, 1, 0],
      ['KH', '3H', 'AH'],
      [4, 4, 3, 0],
    );
    const hand = round.hands[3]!;
    // AH already beats both hearts in the hand, so either one keeps the estimate of 0 and the
    // check accepts both.
    const card = lookaheadCard(round, hand, legalPlays(hand, round.led), rng());
    expect(['QH', '2H'].map((n) => one(n))).toContain(card);
  });
});
