/*
 * Drives the estimation definition through its own actions, first directly and then on a
 * `LocalHost`, and compares the outcome with decks worked out separately from the same seed. Most
 * cases start from `setup`, let easy bots carry the state to the phase they need with `playUntil`,
 * then act and look. The state is changed in place, so before and after are compared through the
 * text `seen` makes, not through a kept reference. Seeds fix both the deals and the bots' choices,
 * so a run can be repeated.
 */
import { describe, expect, it, vi } from 'vitest';
import { rebuild } from '../../core/actionLog.ts';
import type { Level } from '../../core/game.ts';
import { LocalHost, type Schedule } from '../../core/localHost.ts';
import { seededRandom, shuffle } from '../../core/Random.ts';
import { seededChance } from '../../core/seededChance.ts';
import { CARDS } from './cards.ts';
import { estimationDefinition as d, type EstimationState, finishOf } from './definition.ts';

const setup = (seed: string) => d.setup(seededChance(seed), 4);

/** The first seed from s0, s1, … whose new game `fits`. */
function seedWhere(fits: (s: EstimationState) => boolean): string {
  // Gives back the seed, not the state, so a test can set up the game afresh and also work out its
  // decks with `deckOf`.
  for (let n = 0; n < 1000; n++) if (fits(setup(`s${n}`))) return `s${n}`;
  throw new Error('no seed fits');
}

/** Plays the bots' actions (at `level`) until `done`; every one of them must be taken. */
function playUntil(
  s: EstimationState,
  done: (s: EstimationState) => boolean,
  level: Level = 'easy',
  seed = 1,
) {
  const rng = seededRandom(seed);
  for (let step = 0; !done(s); step++) {
    // `done` is asked first, so waiting for the end of the game works although `turn` is null by
    // then. A game that ends before `done` holds throws here, as does one that takes too many
    // steps.
    if (step > 5000 || d.turn(s) === null) throw new Error('never came');
    const seat = d.turn(s)!;
    expect(d.act(s, seat, d.bot(s, seat, level, rng))).toBeNull();
  }
  return s;
}

/**
 * Bots answer a redeal question with no, which takes one seat off the list and leaves the deal as
 * it was. With nobody to ask, no step is taken.
 */
const keepHands = (s: EstimationState) => playUntil(s, (t) => t.redeal.length === 0);

/** Everything a seat or the table could see, and the pause marker. */
const seen = (s: EstimationState) =>
  JSON.stringify([d.view(s), [0, 1, 2, 3].map((seat) => d.privateView!(s, seat)), s.just, d.turn(s)]);

/**
 * Shuffles from a fresh chance, without the definition, to get an expected value for `s.deals[k]`.
 * The comparison holds only if a stream depends on the seed and its label, not on what was drawn
 * before.
 */
const deckOf = (seed: string, k: number) =>
  shuffle([...CARDS], seededChance(seed).stream(`deal:${k}`)).map((c) => c.id);

describe('estimation dealt from its chance', () => {
  it('deals k from the stream "deal:k": a hand dealt again, a deal all passed on and a new round each take the next', () => {
    const seed = seedWhere((s) => s.redeal.length > 0);
    const s = setup(seed);
    expect(s.deals).toEqual([deckOf(seed, 0)]);
    for (let seat = 0; seat < 4; seat++) {
      const hand = d.privateView!(s, seat);
      expect(hand.deal).toBe(0);
      // The hand is shown grouped by suit while the slice is in shuffled order, so both are sorted
      // before comparing. Seat 2, for example, holds places 26 to 38 of the deck.
      expect([...hand.cards].sort()).toEqual(
        deckOf(seed, 0)
          .slice(seat * 13, seat * 13 + 13)
          .sort(),
      );
    }
    expect(d.turn(s)).toBe(s.redeal[0]);
    expect(d.act(s, s.redeal[0]!, { kind: 'redeal', again: true })).toBeNull();
    expect(s.deals).toEqual([deckOf(seed, 0), deckOf(seed, 1)]);
    // Only the deal moves on: the round number and the dealer stay, since the same round is dealt
    // again.
    expect(d.view(s)).toMatchObject({ number: 1, dealer: 3, deal: 1, passed: false });
    expect(d.privateView!(s, 0).deal).toBe(1);

    // The new deal may lack a suit in some hand too, and calls are refused until those questions
    // are answered.
    keepHands(s);
    // The fourth pass ends the bidding, and the same `act` deals again, so the third deck is there
    // as soon as the loop ends.
    for (let i = 0; i < 4; i++)
      expect(d.act(s, d.turn(s)!, { kind: 'call', call: { kind: 'pass' } })).toBeNull();
    expect(s.deals).toHaveLength(3);
    expect(s.deals[2]).toEqual(deckOf(seed, 2));
    expect(d.view(s)).toMatchObject({ number: 1, dealer: 3, deal: 2, passed: true, phase: 'bidding' });

    playUntil(s, (t) => t.history.length === 1);
    // The index comes from the list's length because the bots may pass a deal out on the way,
    // adding decks. The last deck already belongs to round 2, dealt by the action that finished
    // round 1.
    expect(s.deals.at(-1)).toEqual(deckOf(seed, s.deals.length - 1));
    // The deal passes to the right and the new round forgets the pass.
    expect(d.view(s)).toMatchObject({ number: 2, dealer: 0, passed: false, deal: s.deals.length - 1 });
  });

  it('is a table of four, and nothing else', () => {
    expect(() => d.setup(seededChance('x'), 2)).toThrow(RangeError);
  });
});

describe('estimation refusing an action', () => {
  // These are functions so that each row gets a state of its own; `act` changes the state it is
  // given.
  const asking = () => setup(seedWhere((s) => s.redeal.length > 0));
  const bidding = () => keepHands(setup('s1'));
  const estimating = () => playUntil(bidding(), (s) => s.round.phase === 'estimating');
  const playing = () => playUntil(bidding(), (s) => s.round.phase === 'playing');
  /** A trick under way whose next seat holds the suit led and another: one card it may not play. */
  const mustFollow = () =>
    playUntil(playing(), (s) => {
      // Read again at each check, because a new deal puts another `Round` into the state.
      const r = s.round;
      const hand = r.hands[r.turn]!;
      return r.led !== null && hand.some((c) => c.suit === r.led) && hand.some((c) => c.suit !== r.led);
    });
  const over = () => playUntil(setup('s2'), (s) => s.finish !== null);
  // Takes unknown values so the rows can build bids that `CallAction` would not allow.
  const bid = (tricks: unknown, trump: unknown) => ({ kind: 'call', call: { kind: 'bid', tricks, trump } });

  // In order: the name, the state to start from, the seat that acts, its action and the code
  // expected. Seat and action are functions because they depend on the state just made.
  type Row = [
    string,
    () => EstimationState,
    (s: EstimationState) => number,
    (s: EstimationState) => unknown,
    string,
  ];
  const turn = (s: EstimationState) => s.round.turn;
  const asked = (s: EstimationState) => s.redeal[0]!;
  const pass = () => ({ kind: 'call', call: { kind: 'pass' } });
  // The code tells where an action was stopped: 'bad-action' when its shape or range fails before
  // the round sees it, 'illegal' when the round refuses it in the right phase, 'not-now' when the
  // moment is wrong. A bid of 3 is within 0 to 13, so the round refuses it as illegal; 14 is out
  // of range and is a bad action.
  const rows: Row[] = [
    [
      'a seat not asked answering the redeal',
      asking,
      (s) => (asked(s) + 1) % 4,
      () => ({ kind: 'redeal', again: true }),
      'not-now',
    ],
    ['a call while a hand is asked about', asking, asked, pass, 'not-now'],
    [
      'a redeal answered with no yes or no',
      asking,
      asked,
      () => ({ kind: 'redeal', again: 'yes' }),
      'bad-action',
    ],
    ['no action at all', bidding, turn, () => 'pass', 'bad-action'],
    ['an action of no kind', bidding, turn, () => ({ kind: 'fold' }), 'bad-action'],
    ['a redeal nobody was asked for', bidding, turn, () => ({ kind: 'redeal', again: true }), 'not-now'],
    ['a bid under four', bidding, turn, () => bid(3, 'clubs'), 'illegal'],
    ['a bid of fourteen', bidding, turn, () => bid(14, 'sun'), 'bad-action'],
    ['a bid in no trump there is', bidding, turn, () => bid(5, 'stars'), 'bad-action'],
    ['a call of no shape', bidding, turn, () => ({ kind: 'call', call: 'pass' }), 'bad-action'],
    // Out of turn the room refuses first; the rules still refuse it on their own.
    ['a call out of turn', bidding, (s) => (turn(s) + 1) % 4, pass, 'illegal'],
    ['an estimate in the bidding', bidding, turn, () => ({ kind: 'estimate', tricks: 0 }), 'not-now'],
    [
      'a card in the bidding',
      bidding,
      turn,
      (s) => ({ kind: 'play', card: s.round.hands[turn(s)]![0]!.id }),
      'not-now',
    ],
    [
      'an estimate above the call',
      estimating,
      turn,
      (s) => ({ kind: 'estimate', tricks: s.round.call + 1 }),
      'illegal',
    ],
    [
      'an estimate of half a trick',
      estimating,
      turn,
      () => ({ kind: 'estimate', tricks: 2.5 }),
      'bad-action',
    ],
    ['a call in the estimates', estimating, turn, pass, 'not-now'],
    ['a card of no deck', playing, turn, () => ({ kind: 'play', card: '1X' }), 'bad-action'],
    [
      "a card of the next seat's hand",
      playing,
      turn,
      (s) => ({ kind: 'play', card: s.round.hands[(turn(s) + 1) % 4]![0]!.id }),
      'illegal',
    ],
    [
      'a card off the suit led while holding it',
      mustFollow,
      turn,
      (s) => ({ kind: 'play', card: s.round.hands[turn(s)]!.find((c) => c.suit !== s.round.led)!.id }),
      'illegal',
    ],
    ['a card once the game is over', over, () => 0, () => ({ kind: 'play', card: '2C' }), 'not-now'],
  ];

  it.each(rows)('%s: refused, and nothing changes', (_name, make, seatOf, actionOf, code) => {
    const s = make();
    const seat = seatOf(s);
    const action = actionOf(s);
    const before = seen(s);
    const deals = s.deals.length;
    // An accepted action returns null, which gives undefined here and fails the row.
    expect(d.act(s, seat, action)?.code).toBe(code);
    expect(seen(s)).toBe(before);
    expect(s.deals).toHaveLength(deals);
  });
});

describe("estimation's pauses and end", () => {
  it('marks a finished trick and a finished round for the pause after them, and keeps the mark through a refusal', () => {
    const s = playUntil(keepHands(setup('s3')), (t) => t.round.phase === 'playing');
    playUntil(s, (t) => t.round.played.length === 3);
    expect(s.just).toBeNull();
    // The fourth card empties the current trick, and that is what sets the mark.
    playUntil(s, (t) => t.round.played.length === 4);
    expect(s.just).toBe('trick');
    // `act` clears the mark before it checks anything, so a refusal has to put it back.
    expect(d.act(s, d.turn(s)!, { kind: 'play', card: '1X' })).not.toBeNull();
    expect(s.just).toBe('trick');
    playUntil(s, (t) => t.round.played.length === 5);
    expect(s.just).toBeNull();
    playUntil(s, (t) => t.history.length === 1);
    // `finishRound` runs after the check for a finished trick, so 'round' is the mark that stays.
    // It also deals the next round at once, hence number 2 below.
    expect(s.just).toBe('round');
    expect(s.round.number).toBe(2);
  });

  // The top is simply the largest total, even below zero: four seats at -3 share it, so all draw
  // and there is no winner. Totals are not rounded, so 80.5 beats 80.
  it.each([
    [[10, 20, 30, 40], 3, ['loss', 'loss', 'loss', 'win'], 40],
    [[40, -5, 40, 0], null, ['draw', 'loss', 'draw', 'loss'], 40],
    [[-3, -3, -3, -3], null, ['draw', 'draw', 'draw', 'draw'], -3],
    [[7, 80, 79, 80.5], 3, ['loss', 'loss', 'loss', 'win'], 80.5],
  ])('totals %j: winner %s', (totals, winner, results, top) => {
    expect(finishOf(totals)).toEqual({ winner, results, reason: `الأول بـ ${top} نقطة` });
  });

  it('plays through on the plainest actions alone: every bidding round gets a caller, none is dealt for ever', () => {
    const s = setup('s4');
    for (let step = 0; step < 5000 && !d.finish(s); step++) {
      const seat = d.turn(s)!;
      expect(d.act(s, seat, d.simplest(s, seat))).toBeNull();
    }
    expect(s.history).toHaveLength(18);
    for (const r of s.history.slice(0, 13)) expect(r.caller).not.toBeNull();
    // Eighteen rounds need at least 18 deals, and fewer than 72 means under three extra a round on
    // average. The plainest action keeps its hand, so extra deals here come only from rounds
    // everybody passed.
    expect(s.deals.length).toBeLessThan(18 * 4);
    expect(d.turn(s)).toBeNull();
  });
});

describe('estimation on a host of this device', () => {
  /** The bots' turns run when the test lets them, so it can watch every action as it is taken. */
  function host(seed: string, level: Level) {
    const tasks: (() => void)[] = [];
    const schedule: Schedule = (run) => {
      tasks.push(run);
      return () => tasks.splice(tasks.indexOf(run), 1);
    };
    // No seat has the number -1, so all four are played by bots.
    const h = new LocalHost(d, {
      seed,
      seats: 4,
      mySeat: -1,
      level,
      chanceOf: seededChance,
      rng: seededRandom(7),
      botPauseMs: 0,
      schedule,
    });
    const shown: string[] = [];
    // Kept as text because the state goes on changing in place. The listener is added before the
    // queue is run, so the first bot action is caught too.
    h.addListener(() => shown.push(seen(h.state)));
    // A task may queue the next one while it runs, so the loop goes on until nothing is left.
    while (tasks.length > 0) tasks.shift()!();
    return { h, shown };
  }

  it.each(['easy', 'medium'] as const)(
    'bots at %s play eighteen rounds, and the log rebuilds the game at its end and midway',
    (level) => {
      const { h, shown } = host('g1', level);
      expect(h.finish).not.toBeNull();
      expect(h.turn).toBeNull();
      expect(h.state.history).toHaveLength(18);
      const log = structuredClone(h.log);
      // One snapshot for each action, which the midway check below relies on.
      expect(shown).toHaveLength(log.actions.length);
      const top = Math.max(...h.state.totals);
      // Seats below the top must have lost; a seat at the top may have won or drawn, depending on
      // whether it shares the place.
      expect(h.finish!.results).toEqual(h.state.totals.map((t) => (t < top ? 'loss' : expect.any(String))));

      // The bots choose only through the host's generator: the same seed and generator, the same game.
      expect(host('g1', level).h.log).toEqual(log);

      // Works from the log and its seed alone, with no bots and no generator for them.
      const rebuilt = rebuild(d, seededChance, log);
      expect(seen(rebuilt)).toBe(seen(h.state));
      expect(rebuilt.deals).toEqual(h.state.deals);
      const half = Math.floor(log.actions.length / 2);
      const midway = rebuild(d, seededChance, log, half);
      // `shown[0]` is the table after one action, so the state after `half` actions sits at `half
      // - 1`.
      expect(seen(midway)).toBe(shown[half - 1]);
      expect(midway.finish).toBeNull();
      // Two actions swapped are no game of this seed: refused, never played around.
      const swapped = { ...log, actions: [log.actions[1]!, log.actions[0]!, ...log.actions.slice(2)] };
      expect(() => rebuild(d, seededChance, swapped)).toThrow(/action 0/);
    },
  );

  it('keeps its hand for a bot asked about a redeal, and plays the plainest card for one that fails', () => {
    const seed = seedWhere((s) => s.redeal.length > 0);
    const s = setup(seed);
    // The redeal question is answered before the level is looked at, so 'hard' gives the same
    // answer.
    expect(d.bot(s, s.redeal[0]!, 'hard', seededRandom(1))).toEqual({ kind: 'redeal', again: false });
    expect(d.simplest(s, s.redeal[0]!)).toEqual({ kind: 'redeal', again: false });
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Fails on the first call only; later calls reach the real bot, so the game can still be
    // played to its end.
    const bot = vi.spyOn(d, 'bot').mockImplementationOnce(() => {
      throw new Error('the bot lost its count');
    });
    const { h } = host(seed, 'easy');
    // The log holds the plainest action in the failed bot's place, so a replay does not need to
    // know about the failure.
    expect(h.log.actions[0]).toEqual({ seat: s.redeal[0], action: { kind: 'redeal', again: false } });
    expect(h.finish).not.toBeNull();
    expect(error).toHaveBeenCalledTimes(1);
    // `d` is shared by the whole module, so the spy must come off again.
    bot.mockRestore();
    error.mockRestore();
  });
});
