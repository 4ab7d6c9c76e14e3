/*
 * Drives whole games of estimation without real time, by giving the game a schedule that queues
 * each pause until the test lets it run. One helper builds such a game and another answers for
 * seat 0, so a test alternates between draining the queue and making the player's move. The cases
 * compare what the game then holds with the scoring module, with a replay of its own log, and with
 * what the screen is given. The last group swaps in bots that throw or choose refused moves, and
 * checks that the game still reaches its end.
 */
import { describe, expect, it, vi } from 'vitest';
import { rebuild } from '../../core/actionLog.ts';
import type { Level } from '../../core/game.ts';
import { seededRandom } from '../../core/Random.ts';
import { type Bot, type BotMove, levelBot } from './botTurn.ts';
import { CARDS, missingSuits } from './cards.ts';
import { dealsOf, dealtChance } from './dealtDeck.ts';
import { estimationDefinition } from './definition.ts';
import { EstimationGame, LOCAL_SEAT, SEAT_NAMES } from './EstimationGame.ts';
import { legalPlays } from './rules.ts';
import { scoreRound } from './scoring.ts';

/** A game whose pauses wait in a queue until `run` lets them out. */
function queued(seed: number, seats?: readonly (Level | null)[], bot?: Bot) {
  // Shared by the schedule and `run`, and returned as well, so a test can release a single pause
  // or count those waiting.
  const queue: (() => void)[] = [];
  const schedule = (next: () => void) => {
    queue.push(next);
    // The cancel function does nothing, so a pause the game has dropped stays in the queue.
    // Running it later shows whether the game itself ignores it.
    return () => undefined;
  };
  const game = new EstimationGame(seededRandom(seed), 'medium', schedule, { seats, bot });
  const run = () => {
    // The length is read again on each pass, so pauses queued by the callbacks run too. It stops
    // when nothing is scheduled, which with the default seats means that the game waits for the
    // player or is over.
    while (queue.length > 0) queue.shift()!();
  };
  return { game, queue, run };
}

/** Plays the local seat as a simple player would: passes, the first estimate offered, the first legal card. */
function playMine(game: EstimationGame): void {
  // The order matters. While a new deal is offered, `myTurn` is false and a call would be ignored.
  // While a finished round is kept in view its phase is 'done', which would otherwise fall through
  // to playing a card.
  if (game.redealOffer) game.answerRedeal(false);
  else if (game.roundOver) game.nextRound();
  else if (game.round.phase === 'bidding') game.call({ kind: 'pass' });
  else if (game.round.phase === 'estimating') game.estimate(game.round.estimateChoices(LOCAL_SEAT)[0]!);
  else game.playMine(legalPlays(game.myHand, game.round.led)[0]!);
}

describe('EstimationGame', () => {
  it('plays eighteen rounds to an outcome, each scored by the scoring module', () => {
    const { game, run } = queued(3);
    for (let steps = 0; !game.over; steps++) {
      run();
      if (game.over) break;
      // With the queue drained no bot can move, so the game must be waiting for seat 0 in one of
      // these three ways. Anything else means the table is stuck.
      expect(game.myTurn || game.redealOffer || game.roundOver).toBe(true);
      playMine(game);
      // Bounds the loop: a move that is ignored every time would otherwise spin for ever instead
      // of failing.
      expect(steps).toBeLessThan(5000);
    }
    expect(game.history.map((r) => r.number)).toEqual(Array.from({ length: 18 }, (_, i) => i + 1));
    const totals = [0, 0, 0, 0];
    for (const r of game.history) {
      expect(r.tricks.reduce((a, b) => a + b)).toBe(13);
      // The four estimates may never add up to the thirteen tricks there are, so at least one seat
      // has to miss its estimate.
      expect(r.estimates.reduce((a, b) => a + b)).not.toBe(13);
      // Rounds 14 to 18 are the fast ones. The flag is worked out here and passed beside the
      // record, so the stored scores are checked against a separate call.
      const fast = r.number > 13;
      expect(r.scores).toEqual(scoreRound({ ...r, fast }));
      r.scores.forEach((s, seat) => {
        totals[seat]! += s;
      });
    }
    // Index 13 is round 14, so these are the last five rounds, whose trumps follow a fixed order
    // rather than the bidding.
    expect(game.history.slice(13).map((r) => r.trump)).toEqual([
      'sun',
      'spades',
      'hearts',
      'diamonds',
      'clubs',
    ]);
    expect(game.totals).toEqual(totals);
    expect(game.outcome).not.toBeNull();
    // A win needs the top total held alone. With totals 30, 30, 10 and 5 the outcome is a draw,
    // and both sides of this comparison are false.
    expect(game.outcome!.result === 'win').toBe(
      Math.max(...totals) === totals[0] && totals.filter((t) => t === totals[0]).length === 1,
    );
  });

  it('waits for the player after a round, and passes the deal to the right', () => {
    const { game, run } = queued(5);
    while (game.history.length === 0) {
      run();
      // Asked again because the bots may have finished the round during `run`. Playing on would
      // then call `nextRound` and leave the state this test is about.
      if (game.history.length === 0) playMine(game);
    }
    expect(game.roundOver).toBe(true);
    expect(game.status).toBe('الجولة 1 خلصت');
    run();
    expect(game.roundNumber).toBe(1); // nothing moves until the player goes on
    game.nextRound();
    expect(game.roundNumber).toBe(2);
    // Seat 3 deals round 1, so the deal passes on to seat 0 for round 2.
    expect(game.dealer).toBe(0);
  });

  it('ignores the player out of turn and drops a bot turn left over from a game thrown away', () => {
    const { game, queue, run } = queued(11);
    if (game.redealOffer) game.answerRedeal(false);
    game.call({ kind: 'pass' }); // seat 0 speaks first in round 1
    expect(game.round.turn).toBe(1);
    // A copy, so that a call written into the same array could not change both sides of the
    // comparison.
    const before = game.round.calls.slice();
    game.call({ kind: 'pass' }); // not the player's turn
    expect(game.round.calls).toEqual(before);
    // The one pause is seat 1's, waiting to bid. The ignored second pass must not have scheduled
    // another.
    expect(queue).toHaveLength(1);
    game.reset();
    expect(game.started).toBe(false);
    const fresh = game.round;
    queue.shift()!(); // the old game's bot turn
    // Compared by identity: a stale turn that acted or dealt again would show up as a call made or
    // as another round object.
    expect(game.round).toBe(fresh);
    expect(fresh.calls.every((c) => c === null)).toBe(true);
    run();
    // A closed screen drops what the bots still had waiting.
    if (game.redealOffer) game.answerRedeal(false);
    game.call({ kind: 'pass' });
    // Seats that have not spoken hold null, so this counts the calls made so far. A bot that acted
    // after `dispose` would raise it.
    const calls = game.round.calls.filter(Boolean).length;
    game.dispose();
    run();
    expect(game.round.calls.filter(Boolean).length).toBe(calls);
  });

  it('offers a new deal to a hand missing a suit, and deals again when all pass', () => {
    // Find deals that show each case, from a few seeds.
    let offered = false;
    // Whether a hand lacks a suit depends on the shuffle, so seeds are tried until one gives the
    // offer. The check after the loop fails if none of the 400 does.
    for (let seed = 0; seed < 400 && !offered; seed++) {
      const { game } = queued(seed);
      if (!game.redealOffer) continue;
      offered = true;
      expect(missingSuits(game.myHand).length).toBeGreaterThan(0);
      game.playMine(game.myHand[0]!); // nothing happens while the question is open
      expect(game.round.played).toHaveLength(0);
      const first = game.round;
      game.answerRedeal(true);
      expect(game.round).not.toBe(first);
      // A new deal replaces the cards within the round and does not use up one of the eighteen.
      expect(game.roundNumber).toBe(1);
    }
    expect(offered).toBe(true);

    // Four players at one screen, so every call is the test's.
    const { game, queue } = queued(1, [null, null, null, null]);
    if (game.redealOffer) game.answerRedeal(false);
    // With every seat null, each call is made for whichever seat has the turn, so four passes go
    // round the whole table.
    for (let i = 0; i < 4; i++) game.call({ kind: 'pass' });
    expect(game.round.phase).toBe('passed');
    expect(game.status).toBe('الكل قال باص، هنوزّع تاني');
    const passed = game.round;
    // The next deal is already in the state by now. This pause merely stops showing the passed
    // round, which is why `game.round` changes here.
    queue.shift()!();
    expect(game.round).not.toBe(passed);
    expect(game.round.number).toBe(1);
    expect(game.dealer).toBe(3); // the same dealer deals again
  });
});

describe('EstimationGame on the game definition', () => {
  // Serialised to a string at once, so play that goes on changing the state cannot alter a
  // snapshot taken earlier.
  const shown = (state: EstimationGame['state']) => JSON.stringify(estimationDefinition.view(state));

  it('keeps a log that rebuilds the whole game: the final view, and the view after a round', () => {
    // The player asks for a new deal whenever offered, so the log holds deals dealt again as well.
    const { game, run } = queued(7);
    let afterRound: { actions: number; view: string } | null = null;
    let redealt = 0;
    for (let steps = 0; !game.over; steps++) {
      run();
      // Taken once, at the first finished round. It uses `game.state` rather than `game.view`,
      // because the view keeps showing the finished round while the state has moved on, and a
      // replay knows nothing of that pause.
      if (game.roundOver && afterRound === null)
        afterRound = { actions: game.actions.length, view: shown(game.state) };
      if (game.redealOffer) {
        redealt++;
        game.answerRedeal(true);
      } else if (!game.over) playMine(game);
      expect(steps).toBeLessThan(5000);
    }
    const log = structuredClone(game.gameLog); // as the history stores and reads it back
    expect(log.actions).toHaveLength(game.actions.length);
    const deals = dealsOf(log)!;
    expect(deals).toHaveLength(game.state.deals.length);
    // A function, so that the two rebuilds below do not share one chance.
    const chance = () => dealtChance(deals);
    const rebuilt = rebuild(estimationDefinition, chance, log);
    expect(estimationDefinition.view(rebuilt)).toEqual(game.view);
    expect(rebuilt.finish).toEqual(game.state.finish);
    // The count stops the replay after that many actions, which must give the table exactly as it
    // stood when the first round ended.
    expect(shown(rebuild(estimationDefinition, chance, log, afterRound!.actions))).toBe(afterRound!.view);
    expect(redealt).toBeGreaterThan(0);
    expect(log.actions.some((a) => (a.action as { again?: boolean }).again)).toBe(true);
  });

  it('shows the finished round while it waits, then the next deal, to the screen as a host', () => {
    const { game, run } = queued(5);
    while (!game.roundOver) {
      run();
      if (!game.roundOver) playMine(game);
    }
    const kept = game.view;
    expect(kept.phase).toBe('done');
    expect(kept.number).toBe(1);
    expect(kept.lastTrick).toHaveLength(4);
    expect(kept.history).toHaveLength(1);
    // The cards are all played, yet the hand still carries the finished round's deal number, so
    // the screen can match it with the view.
    expect(game.hand).toEqual({ deal: kept.deal, cards: [] });
    expect(game.turn).toBeNull();
    // Identity matters here: the drawing is cached by version, so reading it twice without a
    // change returns the same object.
    expect(game.view).toBe(kept); // the same view until something changes
    game.send({ kind: 'play', card: '14S' }); // nothing to play while the scores stay
    expect(game.view).toBe(kept);
    game.nextRound();
    const next = game.view;
    expect(next.number).toBe(2);
    // `deal` counts decks dealt, not rounds. It rises by one here because no new deal has been
    // asked for yet.
    expect(next.deal).toBe(kept.deal + 1);
    expect(game.hand.deal).toBe(next.deal);
    expect(game.hand.cards).toHaveLength(13);
  });

  it('takes from the screen only what the player may do now, each field checked by the rules', () => {
    const { game } = queued(11);
    while (game.redealOffer) game.answerRedeal(false);
    expect(game.myTurn).toBe(true);
    // Not assumed to be zero: the bots' answers about a missing suit are logged before the player
    // does anything.
    const before = game.actions.length;
    // These are stopped at different points: the first two are not records, 'next' is not a kind
    // that `send` knows, the redeal answer finds no open offer, and the others reach the rules,
    // which refuse them.
    for (const junk of [
      null,
      'pass',
      { kind: 'call' },
      { kind: 'call', call: { kind: 'bid', tricks: 99, trump: 'spades' } },
      { kind: 'call', call: { kind: 'bid', tricks: 5, trump: 'moon' } },
      { kind: 'estimate', tricks: 3 }, // not the estimating phase yet
      { kind: 'play', card: game.hand.cards[0] }, // nor the playing one
      { kind: 'redeal', again: true }, // nobody is asked
      { kind: 'next' },
    ])
      game.send(junk);
    expect(game.actions).toHaveLength(before);
    game.send({ kind: 'call', call: { kind: 'pass' } });
    // Exactly one entry is expected, because the bots' replies are still waiting in the queue,
    // which this test never runs.
    expect(game.actions.slice(before)).toEqual([
      { seat: LOCAL_SEAT, action: { kind: 'call', call: { kind: 'pass' } } },
    ]);
  });

  it("asks only the player about a hand missing a suit: a bot's is kept at once, without a pause", () => {
    let seen = 0;
    for (let seed = 0; seed < 400 && seen < 2; seed++) {
      const { game, queue } = queued(seed);
      // Nothing has been run or answered yet, so what other seats have in the log came from the
      // constructor's own `advance`.
      const kept = game.actions.filter((a) => a.seat !== LOCAL_SEAT);
      if (kept.length === 0) continue;
      seen++;
      // Comparing the text also rules out extra fields in the logged action.
      expect(kept.every((a) => JSON.stringify(a.action) === '{"kind":"redeal","again":false}')).toBe(true);
      expect(game.state.redeal.filter((seat) => seat !== LOCAL_SEAT)).toEqual([]);
      expect(game.redealOffer).toBe(game.state.redeal[0] === LOCAL_SEAT);
      // Seat 0 speaks first: with its own hand kept the bidding waits on the player, no bot on a timer.
      if (!game.redealOffer) expect(game.myTurn).toBe(true);
      // Either the offer or the bidding is waiting for seat 0, so no pause may have been
      // scheduled.
      expect(queue).toHaveLength(0);
    }
    expect(seen).toBe(2);
  });

  it("deals from the table's generator: a new game deals anew, the same seed the same cards", () => {
    const { game } = queued(9);
    const deal = game.state.deals[0];
    expect(queued(9).game.state.deals[0]).toEqual(deal);
    // The reset keeps the same generator, which has moved on since the first shuffle, so the next
    // deck differs.
    game.reset();
    expect(game.state.deals[0]).not.toEqual(deal);
    // The log need not be empty after a reset, as bots may already have kept their hands. It must
    // hold nothing from the player.
    expect(game.actions.every((a) => a.seat !== LOCAL_SEAT)).toBe(true);
  });
});

describe('a bot that fails', () => {
  const fault = new Error('the bot lost its count');
  const phases = ['bidding', 'estimating', 'playing'] as const;
  /** The medium bot, except in `phase`, where it does `instead`. */
  const failingIn =
    (phase: string, instead: (round: Parameters<Bot>[0]) => BotMove): Bot =>
    (round, level, rng) =>
      round.phase === phase ? instead(round) : levelBot(round, level, rng);
  /** A move the round refuses in each phase: a bid past 13, an estimate past the call, a card not held. */
  const refused = (round: Parameters<Bot>[0]): BotMove => {
    if (round.phase === 'bidding')
      return { kind: 'call', call: { kind: 'bid', bid: { tricks: 15, trump: 'spades' } } };
    if (round.phase === 'estimating') return { kind: 'estimate', tricks: 14 };
    // Gathers the four hands, so the card picked next belongs to nobody. The set compares by
    // identity, which relies on the hands holding the very objects in `CARDS`.
    const held = new Set(round.hands.flat());
    const notHeld = CARDS.find((c) => !held.has(c))!; // a card already played
    return { kind: 'play', card: notHeld };
  };

  /** Runs a table of four bots to its end, reporting how many faults reached the console. */
  function playThrough(bot: Bot): { game: EstimationGame; reported: unknown[][] } {
    // Keeps the expected reports out of the test output while recording the arguments of each
    // call.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // With no null seat there is nobody to ask: missing suits are kept at once, and a finished
    // round leads straight on to the next.
    const { game, queue } = queued(21, ['medium', 'medium', 'medium', 'medium'], bot);
    for (let steps = 0; !game.over; steps++) {
      // Checked before each single step, since with four bots an empty queue before the end can
      // only mean that the game has stopped.
      expect(queue.length, `stuck in round ${game.roundNumber}, ${game.round.phase}`).toBeGreaterThan(0);
      expect(steps).toBeLessThan(20_000);
      queue.shift()!();
    }
    return { game, reported: error.mock.calls };
  }

  it.each(phases)('throwing while %s: the simplest legal move is made, the cause reported', (phase) => {
    const { game, reported } = playThrough(
      failingIn(phase, () => {
        throw fault;
      }),
    );
    expect(game.history).toHaveLength(18);
    // Makes sure the faulty branch was really reached; without it the loop below would pass on an
    // empty list.
    expect(reported.length).toBeGreaterThan(0);
    for (const call of reported) expect(call).toEqual([expect.stringContaining(`while ${phase}`), fault]);
  });

  it.each(phases)('choosing a move the round refuses while %s: it is reported and replaced', (phase) => {
    const { game, reported } = playThrough(failingIn(phase, refused));
    expect(game.history).toHaveLength(18);
    expect(reported.length).toBeGreaterThan(0);
    for (const call of reported) expect(call[0]).toContain('a move the round refuses');
  });

  it('failing at every turn: the rounds are still played, none dealt again for ever', () => {
    const { game } = playThrough(() => {
      throw fault;
    });
    expect(game.history).toHaveLength(18);
    // If the replacement move were always a pass, every deal would be passed on and the same
    // dealer would deal for ever. A caller in rounds 1 to 13 shows that somebody bids.
    for (const r of game.history.slice(0, 13)) expect(r.caller).not.toBeNull();
  });

  it('hands the turn back to the player when the bots after them fail', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { game, run } = queued(11, undefined, () => {
      throw fault;
    });
    if (game.redealOffer) game.answerRedeal(false);
    game.call({ kind: 'bid', bid: { tricks: 4, trump: 'clubs' } });
    run(); // the bots pass, then give the lowest estimates allowed
    expect(game.round).toMatchObject({ phase: 'playing', caller: LOCAL_SEAT });
    // Zero is open even to the last seat, because the sum is then 4 and not the forbidden 13.
    expect(game.round.estimates).toEqual([4, 0, 0, 0]);
    expect(game.myTurn).toBe(true); // the caller leads
    game.playMine(legalPlays(game.myHand, null)[0]!);
    run(); // the bots play their first legal cards until the player's turn comes round again
    // The player's lead and three replies make four cards. If a bot takes the trick, it leads the
    // next one, and up to three more cards fall before seat 0 plays again.
    expect(game.round.played.length).toBeGreaterThanOrEqual(4);
    expect(game.myTurn).toBe(true);
    expect(game.status).toBe('دورك تلعب');
  });
});

it('names the bots with the digits every other number on the screen uses, as the online table does', () => {
  // The names are Arabic, but their numbers are written 1, 2 and 3 rather than in Arabic-Indic
  // digits.
  expect(SEAT_NAMES).toEqual(['أنت', 'بوت 1', 'بوت 2', 'بوت 3']);
});
