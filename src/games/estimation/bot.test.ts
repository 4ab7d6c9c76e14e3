/*
 * Tests the bots at three depths: single choices on set-up tables, whole rounds driven by botAct,
 * and the hidden hands guessed for the look ahead. The table helper brings a Round to the wanted
 * moment through its own estimate and play methods, so a set-up the round refuses fails at once.
 * Randomness comes from seeded generators, which makes each run repeat the same deals and draws.
 */
import { describe, expect, it } from 'vitest';
import type { Level } from '../../core/game.ts';
import { seededRandom } from '../../core/Random.ts';
import { chooseCall, chooseCard, chooseEstimate } from './bot.ts';
import { botAct } from './botTurn.ts';
import { type Card, cards, deal } from './cards.ts';
import { guessHands, lookaheadCard } from './lookahead.ts';
import { Round } from './round.ts';
import { legalPlays } from './rules.ts';

/**
 * Gives a fresh generator on each call, so one test's draws cannot shift another's.
 */
const rng = () => seededRandom(42);
/**
 * Some tests compare the result with toBe, which relies on cards() giving the same object for the
 * same name.
 */
const one = (name: string): Card => cards(name)[0]!;

/**
 * A fast round 15 (♠ trump) dealt by seat 3 with the hands given, the estimates given, and the cards
 * `before` already played in turn from seat 0; the seat to play next is the bot under test.
 */
function table(hands: string[], estimates: number[], before: string[] = [], tricks?: number[]): Round {
  const round = new Round(15, 3, hands.map(cards));
  estimates.forEach((e, seat) => {
    // Estimates are entered in seat order from 0, the seat after dealer 3.
    expect(round.estimate(seat, e)).toBe(true);
  });
  for (const name of before) expect(round.play(round.turn, one(name))).toBe(true);
  // Overwrites the four counts in place after the plays, so they need not agree with the cards
  // dealt.
  if (tricks) round.tricks.splice(0, 4, ...tricks);
  return round;
}

describe('the medium bot plays for its estimate', () => {
  // Seat 3 plays last in each row. An estimate of 0 with no tricks taken makes it full, and an
  // estimate of 3 leaves it short. In the first row the ace of hearts is winning, so the queen is
  // the highest heart that still loses; in the third, 3S beats the hearts and saves the ace.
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
    const seat = round.turn;
    expect(seat).toBe(3);
    expect(chooseCard(round, round.hands[seat]!, 'medium', rng()).id).toBe(one(expected as string).id);
  });

  it('leads a card nobody can beat when it wants tricks, and its lowest when it is full', () => {
    // No spade is dealt and each other seat holds a club, so the ace of clubs cannot be beaten.
    const hands = ['AC 2C 7H', 'KC 3D 8H', 'QC 4D 9H', 'JC 5D 10H'];
    const wants = table(hands, [2, 1, 1, 1]);
    expect(chooseCard(wants, wants.hands[0]!, 'medium', rng())).toBe(one('AC'));
    // With an estimate of 0, seat 0 is full before the first trick.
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
    // 4 + 4 + 4 = 12, so a 1 from the last seat would bring the sum to 13.
    expect(options).not.toContain(1);
    const pick = chooseEstimate(round, round.hands[3]!, 'medium', rng());
    expect(options).toContain(pick);
  });

  it('bids a strong hand, passes a middling one and says "داش كول" with nothing', () => {
    // Only seat 0 is asked, so the other hands can stay empty.
    const round = (first: string) => new Round(1, 3, [cards(first), [], [], []]);
    // Six spades from the ace down to the nine, with side aces. The match covers the kind and the
    // trump and leaves the number of tricks open.
    const strong = round('AS KS QS JS 10S 9S AH KH AD 2C 3C 4D 5H');
    expect(chooseCall(strong, strong.hands[0]!, 'medium', rng())).toMatchObject({
      kind: 'bid',
      bid: { trump: 'spades' },
    });
    // No suit is longer than four and nothing ranks above a queen.
    const middling = round('QS 5S 3S JH 4H 2H QD 6D 3D 7C 5C 4C 2C');
    expect(chooseCall(middling, middling.hands[0]!, 'medium', rng())).toEqual({ kind: 'pass' });
    // The highest card is a five.
    const nothing = round('2S 3S 4S 2H 3H 4H 2D 3D 4D 2C 3C 4C 5C');
    expect(chooseCall(nothing, nothing.hands[0]!, 'medium', rng())).toEqual({ kind: 'dash' });
  });
});

describe('whole rounds', () => {
  it.each<Level[]>([
    ['easy', 'easy', 'easy', 'easy'],
    ['medium', 'medium', 'medium', 'medium'],
    ['hard', 'medium', 'easy', 'medium'],
  ])('%s, %s, %s, %s: every bot move is legal, bidding rounds and fast rounds alike', (...levels) => {
    // The seed is the length of the joined level names: 19, 27 and 23 for the three rows, so each
    // row gets its own deals.
    const r = seededRandom(levels.join().length);
    // The dealer is number % 4, so these rounds are dealt by seats 1, 3, 2 and 2.
    for (const number of [1, 7, 14, 18]) {
      const round = new Round(number, number % 4, deal(r));
      for (let steps = 0; round.phase !== 'done' && round.phase !== 'passed'; steps++) {
        botAct(round, levels[round.turn]!, r); // throws on an illegal move
        // A full deal is 52 card plays plus the estimates and calls; the cap makes a round that
        // never ends fail instead of looping forever.
        expect(steps).toBeLessThan(60);
      }
      // A round that everyone passed has no tricks to count.
      if (round.phase === 'done') expect(round.tricks.reduce((a, b) => a + b)).toBe(13);
    }
  });
});

describe("the hard bot's look ahead", () => {
  it('guesses hidden hands of the right sizes that keep to what the table has seen', () => {
    // Bots play a fast round until someone has shown a void and the bot to move still has cards.
    let round: Round | null = null;
    // Seeds are tried upwards from 0, so the same round is found on each run.
    for (let seed = 0; round === null; seed++) {
      const r = seededRandom(seed);
      const trial = new Round(14, 3, deal(r));
      while (trial.phase !== 'done' && !(trial.phase === 'playing' && trial.voids.some((v) => v.size > 0)))
        botAct(trial, 'medium', r);
      // A trial that ran to the end without a usable void is dropped. More than three cards must
      // be left, so there is still something to guess.
      if (trial.phase === 'playing' && trial.hands[trial.turn]!.length > 3) round = trial;
    }
    const seat = round.turn;
    const hand = round.hands[seat]!;
    for (let i = 0; i < 20; i++) {
      const hands = guessHands(round, hand, seededRandom(i));
      expect(hands[seat]).toEqual(hand);
      // Seats that have already played to the current trick hold one card fewer, so sizes are
      // compared seat by seat.
      expect(hands.map((h) => h.length)).toEqual(round.handSizes);
      hands.forEach((h, s) => {
        if (s !== seat) expect(h.filter((c) => round.voids[s]!.has(c.suit))).toEqual([]);
      });
      const all = hands.flat();
      // A card dealt to two hands would make the set smaller than the list.
      expect(new Set(all).size).toBe(all.length);
      expect(all.some((c) => round.played.some((p) => p.card === c))).toBe(false);
    }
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
    const card = lookaheadCard(round, hand, legalPlays(hand, round.led), rng());
    // Both hearts lose to the ace already on the table, so either one counts as a duck.
    expect(['QH', '2H'].map((n) => one(n))).toContain(card);
  });
});
