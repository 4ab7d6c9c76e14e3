/*
 * Plays matches through their stages and checks what each step leaves behind. A round goes in a
 * fixed order: reveal and hide for every seat, one call per question, one vote per seat, then the
 * guesses, and only after those a new round. The helpers read the real imposters from the round,
 * so a test can steer the votes and guesses without knowing who was drawn. Seeded generators make
 * the draws repeatable, which the last group needs to compare a match restored from its record
 * with one played without a break.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom } from '../../core/Random.ts';
import { ImposterMatch } from './ImposterMatch.ts';
import { ImposterRound } from './ImposterRound.ts';
import { readSavedMatch, writeSavedMatch } from './matchRecord.ts';

const WORDS = ['كنافة', 'بسبوسة', 'أم علي'];
const PLAYERS = ['منى', 'كريم', 'سارة', 'Omar'];

type VotePlan = 'catch' | 'miss';

/** Who a voter picks: under 'catch' the votes go to the imposters, under 'miss' to an innocent. */
function choice(match: ImposterMatch, voter: number, plan: VotePlan): number {
  const imposters = [...match.round.imposters];
  const innocents = match.players.map((_, s) => s).filter((s) => !match.isImposter(s));
  // Under 'miss' two innocents are kept, so each of them still has the other to vote for once the
  // voter's own seat is filtered out. No imposter gets a vote then.
  const pool = (plan === 'catch' ? imposters : innocents.slice(0, 2)).filter((s) => s !== voter);
  // A lone imposter cannot vote for themselves, so they point at an innocent.
  if (pool.length === 0) return innocents[0];
  // With two imposters in the pool, even voters pick the first and odd voters the second. A pool
  // of one gives index 0 for any voter.
  return pool[voter % pool.length];
}

/** Walks a round from the first reveal to the result. */
function playToResult(match: ImposterMatch, plan: VotePlan): void {
  // The match keeps its own index, so the loop only has to supply one reveal and one hide per
  // player. A seat that is already shown is fine: the extra reveal is ignored and hide moves on.
  for (const _ of match.players) {
    match.reveal();
    match.hide();
  }
  for (const _ of match.round.questions) match.nextQuestion();
  for (const voter of match.players.keys()) match.vote(choice(match, voter, plan));
}

/** Each imposter's guess: the word itself, written loosely, or nothing typed at all. */
function guesses(match: ImposterMatch, right: boolean[]): Map<number, string> {
  const typed = new Map<number, string>();
  [...match.round.imposters].forEach((seat, i) => {
    // Entry i of right belongs to the i-th imposter in the round's order, not to seat i. The loose
    // spelling swaps the first ة for ه and adds outer spaces, so كنافة is typed as كنافه. A wrong
    // guesser gets no entry in the map at all.
    if (right[i]) typed.set(seat, ` ${match.round.word.replace('ة', 'ه')} `);
  });
  return typed;
}

describe('ImposterMatch stages', () => {
  it('reveals seat by seat, calls every question, then collects one vote per seat', () => {
    const match = new ImposterMatch(['أ', 'ب', 'ج'], 1, 3, 'حلويات', WORDS, seededRandom(5));
    const seen: string[] = [];
    // Called once at the start and after each action, so the log shows the state every action led
    // to.
    const at = () => seen.push(`${match.stage} ${match.index}${match.revealed ? ' shown' : ''}`);
    at();
    for (let seat = 0; seat < 3; seat++) {
      match.reveal();
      at();
      match.hide();
      at();
    }
    for (let q = 0; q < 3; q++) {
      match.nextQuestion();
      at();
    }
    for (let voter = 0; voter < 3; voter++) {
      // Each seat votes for the next one, giving 1, 2, 0 and one vote against everybody.
      match.vote((voter + 1) % 3);
      at();
    }
    // One starting entry, two for each of 3 seats, then one for each of 3 questions and 3 votes
    // make 13. The last action of a stage already logs the next one: the third hide gives
    // 'questions 0'.
    expect(seen).toEqual([
      'reveal 0',
      'reveal 0 shown',
      'reveal 1',
      'reveal 1 shown',
      'reveal 2',
      'reveal 2 shown',
      'questions 0',
      'questions 1',
      'questions 2',
      'vote 0',
      'vote 1',
      'vote 2',
      'result 2', // the index is not used once the vote is over
    ]);
    expect(match.votes).toEqual([1, 2, 0]);
    expect(match.wasCaught).toBe(false); // one vote each is a tie
  });

  it('ignores every action that does not fit the stage', () => {
    const match = new ImposterMatch(PLAYERS, 1, 3, 'حلويات', WORDS, seededRandom(2));
    // An unchanged version is the only sign checked here that an action was ignored, so this
    // relies on accepted actions changing it.
    const ignored = (action: () => void) => {
      const before = match.version;
      action();
      expect(match.version).toBe(before);
    };
    // The match is fresh and nothing has been shown, so of the stage actions only reveal would fit
    // and it is left out.
    for (const action of [
      () => match.hide(),
      () => match.cover(),
      () => match.nextQuestion(),
      () => match.decideGuess(0, true),
      () => match.vote(1),
      () => match.submitGuesses(new Map()),
      () => match.newRound(),
    ]) {
      ignored(action);
    }
    match.reveal();
    ignored(() => match.reveal());
    playToResult(match, 'catch');
    expect(match.stage).toBe('result');
    ignored(() => match.newRound()); // only once the guesses are in
    ignored(() => match.vote(0));
    // An empty map still settles the round with every guess wrong, which is why the correct guess
    // sent next comes too late.
    match.submitGuesses(new Map());
    ignored(() => match.submitGuesses(guesses(match, [true])));
    expect(match.correctGuessers.size).toBe(0);
  });

  it('lets a seat cover its secret and look again; only hiding hands the turn on', () => {
    const match = new ImposterMatch(PLAYERS, 1, 3, 'حلويات', WORDS, seededRandom(5));
    match.hide(); // nothing seen yet
    expect(match.index).toBe(0);
    match.reveal();
    match.cover();
    // Covering hides the secret but keeps seen true, and that is what lets hide work later while
    // the secret is covered.
    expect([match.index, match.revealed, match.seen]).toEqual([0, false, true]);
    match.reveal();
    match.cover();
    match.hide();
    // The turn has passed to seat 1, and seen starts again at false for it.
    expect([match.index, match.revealed, match.seen]).toEqual([1, false, false]);
  });

  // The values cover both sides of the seat range 0 to 3, a fraction, NaN and a vote for oneself.
  it.each([-1, 4, 1.5, Number.NaN, 0])('refuses a vote for seat %s from seat 0', (seat) => {
    const match = new ImposterMatch(PLAYERS, 1, 3, 'حلويات', WORDS, seededRandom(4));
    for (const _ of PLAYERS) {
      match.reveal();
      match.hide();
    }
    for (const _ of match.round.questions) match.nextQuestion();
    expect(match.voteChoices()).toEqual([1, 2, 3]);
    match.vote(seat);
    // A refused vote must leave seat 0 as the voter, with nothing recorded.
    expect([match.stage, match.index, match.votes]).toEqual(['vote', 0, []]);
  });
});

describe('ImposterMatch points', () => {
  // Points add up from two sources: an imposter gets 1 for escaping and 1 for a right guess, and
  // each innocent gets 1 when the imposters are caught. So an escape with a right guess gives 2.
  // Null stands for a name with no entry in the points, and the imposters column follows the
  // round's imposter order.
  it.each([
    { k: 1, plan: 'catch', right: [false], innocent: 1, imposters: [null] },
    { k: 1, plan: 'catch', right: [true], innocent: 1, imposters: [1] },
    { k: 1, plan: 'miss', right: [false], innocent: null, imposters: [1] },
    { k: 1, plan: 'miss', right: [true], innocent: null, imposters: [2] },
    { k: 2, plan: 'catch', right: [false, true], innocent: 1, imposters: [null, 1] },
    { k: 2, plan: 'miss', right: [true, false], innocent: null, imposters: [2, 1] },
  ] as const)('$k imposter(s), $plan, guesses $right', ({ k, plan, right, innocent, imposters }) => {
    const players = ['أ', 'ب', 'ج', 'د', 'ه', 'و'];
    const match = new ImposterMatch(players, k, 4, 'حلويات', WORDS, seededRandom(11));
    playToResult(match, plan);
    expect(match.wasCaught).toBe(plan === 'catch');
    match.submitGuesses(guesses(match, [...right]));
    const order = [...match.round.imposters];
    expect([...match.correctGuessers]).toEqual(order.filter((_, i) => right[i]));
    players.forEach((name, seat) => {
      const i = order.indexOf(seat);
      expect(match.points.get(name) ?? null).toBe(i < 0 ? innocent : imposters[i]);
    });
  });

  // The vote misses in every row, so the imposter already has 1 point and a right guess makes it
  // 2. A null call means the verdict needs no decision by the group.
  it.each([
    ['', 'wrong', null, 1],
    ['عمان', 'right', null, 2],
    ['  عمّان ', 'right', null, 2],
    ['العمان', 'right', null, 2],
    ['عمان عمان', 'close', true, 2],
    ['عمان عمان', 'close', false, 1],
  ] as const)('the guess %j of عمّان is %s; the group says right: %s', (typed, verdict, call, points) => {
    const match = new ImposterMatch(PLAYERS, 1, 3, 'أماكن', ['عمّان'], seededRandom(8));
    playToResult(match, 'miss');
    const [imposter] = match.round.imposters;
    match.submitGuesses(new Map([[imposter, typed]]));
    expect(match.verdicts.get(imposter)).toBe(verdict);
    // The typed text is kept for display with only its outer spaces removed, so the mark in عمّان
    // stays even though matching ignores it.
    expect(match.typedGuesses.get(imposter)).toBe(typed.trim());
    if (call !== null) {
      // Nothing is awarded while the group has not decided.
      expect([match.guessed, match.points.size, match.closeGuesses()]).toEqual([false, 0, [imposter]]);
      // A new round is refused while a close guess is undecided, so the stage stays at the result.
      match.newRound();
      expect(match.stage).toBe('result');
      match.decideGuess(imposter, call);
    }
    expect(match.guessed).toBe(true);
    expect(match.correctGuessers.has(imposter)).toBe(points === 2);
    expect(match.points.get(match.name(imposter))).toBe(points);
  });

  it('waits for the group on each close guess of two imposters, then awards once', () => {
    const players = ['أ', 'ب', 'ج', 'د', 'ه'];
    const match = new ImposterMatch(players, 2, 3, 'كورة', ['ليونيل ميسي'], seededRandom(12));
    playToResult(match, 'catch');
    const [first, second] = match.round.imposters;
    match.submitGuesses(
      new Map([
        [first, 'ميسي'],
        [second, 'ليو ميسي'],
      ]),
    );
    // Both guesses hold only part of the word, which makes them close rather than right or wrong.
    expect(match.closeGuesses()).toEqual([first, second]);
    // Decisions may come in any order, and nothing is final until the last one is made.
    match.decideGuess(second, false);
    match.decideGuess(second, true); // already decided
    expect(match.guessed).toBe(false);
    match.decideGuess(first, true);
    expect(match.guessed).toBe(true);
    expect([...match.correctGuessers]).toEqual([first]);
    // The imposters were caught, so a guess the group accepts earns 1 and a rejected one nothing.
    expect(match.points.get(match.name(first))).toBe(1);
    expect(match.points.get(match.name(second)) ?? 0).toBe(0);
    // A copy is needed here, because comparing the map with itself would pass even if points were
    // awarded twice.
    const after = new Map(match.points);
    match.decideGuess(first, true);
    expect(match.points).toEqual(after);
    match.newRound();
    expect([match.verdicts.size, match.typedGuesses.size]).toEqual([0, 0]);
  });

  it('shares one entry between seats of the same name and ranks ties by first score', () => {
    const match = new ImposterMatch(['سارة', 'علي', 'سارة', 'منى'], 1, 3, 'حلويات', WORDS, seededRandom(21));
    playToResult(match, 'catch');
    match.submitGuesses(new Map());
    // The innocents are read from the round, so the expected sums hold whether or not one of the
    // two seats sharing a name is the imposter. If both are innocent, their shared entry gets 2.
    const innocents = [0, 1, 2, 3].filter((s) => !match.isImposter(s)).map((s) => match.name(s));
    const expected = new Map<string, number>();
    for (const name of innocents) expected.set(name, (expected.get(name) ?? 0) + 1);
    // The sort is stable, so names with equal points stay in the seat order in which they were
    // first added.
    expect(match.standings()).toEqual([...expected].sort((a, b) => b[1] - a[1]));
    expect(match.points.size).toBe(expected.size);
  });

  it('lists the highest first, equal points in the order the names first scored', () => {
    const match = new ImposterMatch(PLAYERS, 1, 3, 'حلويات', WORDS, seededRandom(3));
    // A Map keeps insertion order, which here stands for the order of first scoring. The two names
    // with 1 point must therefore come out in this order.
    match.points = new Map([
      ['كريم', 1],
      ['Omar', 3],
      ['منى', 1],
      ['سارة', 2],
    ]);
    expect(match.standings()).toEqual([
      ['Omar', 3],
      ['سارة', 2],
      ['كريم', 1],
      ['منى', 1],
    ]);
  });

  it('starts the next round from the same generator and keeps the points', () => {
    const match = new ImposterMatch(PLAYERS, 1, 5, 'حلويات', WORDS, seededRandom(9));
    // The twin starts from the same seed and is drawn from once per round. The second comparison
    // holds only if the match takes nothing from its generator between the two draws.
    const twin = seededRandom(9);
    const draw = () => ImposterRound.create(PLAYERS, 1, 5, 'حلويات', WORDS, twin);
    expect(match.round).toEqual(draw());
    playToResult(match, 'miss');
    // The imposter escaped and so earns a point even with no guess, which leaves something for the
    // new round to keep.
    match.submitGuesses(new Map());
    const after = new Map(match.points);
    match.newRound();
    expect(match.round).toEqual(draw());
    expect(match.points).toEqual(after);
    expect([match.stage, match.index, match.revealed, match.guessed]).toEqual(['reveal', 0, false, false]);
    expect(match.votes).toEqual([]);
    expect(match.correctGuessers.size).toBe(0);
  });

  it('awards nothing for a round left at the result before the guesses are confirmed', () => {
    const match = new ImposterMatch(PLAYERS, 1, 3, 'حلويات', WORDS, seededRandom(6));
    // The innocents have caught the imposter, yet their points too wait until the guesses are
    // confirmed.
    playToResult(match, 'catch');
    expect(match.stage).toBe('result');
    expect(match.points.size).toBe(0);
    expect(match.standings()).toEqual([]);
  });
});

describe('ImposterMatch guesses entered one imposter at a time', () => {
  it('asks each imposter in turn, keeps what was entered out of the verdicts, then judges all', () => {
    const players = ['أ', 'ب', 'ج', 'د', 'ه'];
    const match = new ImposterMatch(players, 2, 3, 'كورة', ['ليونيل ميسي'], seededRandom(12));
    expect(match.guesser()).toBeNull(); // not before the result
    match.enterGuess('ميسي');
    expect(match.enteredGuesses.size).toBe(0);
    playToResult(match, 'catch');
    const [first, second] = match.round.imposters;
    expect(match.guesser()).toBe(first);
    match.enterGuess('  ليونيل ميسي ');
    // The first guess is right, but its verdict is held back until the second imposter has
    // answered.
    expect([match.guesser(), match.verdicts.size, match.guessed]).toEqual([second, 0, false]);
    expect(match.enteredGuesses.get(first)).toBe('ليونيل ميسي');
    // An empty guess counts as an answer: it ends the asking and is judged wrong.
    match.enterGuess('');
    expect(match.guesser()).toBeNull();
    expect([...match.verdicts]).toEqual([
      [first, 'right'],
      [second, 'wrong'],
    ]);
    expect([...match.correctGuessers]).toEqual([first]);
    match.enterGuess('ميسي'); // every guess is in
    expect(match.typedGuesses.get(second)).toBe('');
    match.newRound();
    expect([match.enteredGuesses.size, match.guesser()]).toEqual([0, null]);
  });

  it('judges a lone imposter at once', () => {
    const match = new ImposterMatch(PLAYERS, 1, 3, 'حلويات', WORDS, seededRandom(6));
    playToResult(match, 'miss');
    match.enterGuess(match.round.word);
    expect(match.guessed).toBe(true);
    expect(match.correctGuessers.size).toBe(1);
  });
});

describe('ImposterMatch records', () => {
  /**
   * Every step of two rounds of five players with two imposters, one of them guessing close, played
   * on whatever match the table holds at that step.
   */
  function* steps(table: { match: ImposterMatch }): Generator<string> {
    // The match is looked up again at every step because a test may replace table.match between
    // two yields. A reference kept here would go on playing the old match.
    const m = () => table.match;
    for (let round = 0; round < 2; round++) {
      for (const seat of m().players.keys()) {
        m().reveal();
        yield `reveal ${seat}`;
        m().cover();
        yield `cover ${seat}`;
        m().reveal();
        m().hide();
        yield `hide ${seat}`;
      }
      for (const q of m().round.questions.keys()) {
        m().nextQuestion();
        yield `question ${q}`;
      }
      for (const voter of m().players.keys()) {
        // The first round catches the imposters and the second lets them escape, so both ways of
        // scoring are covered.
        m().vote(choice(m(), voter, round === 0 ? 'catch' : 'miss'));
        yield `vote ${voter}`;
      }
      m().enterGuess('ميسي');
      yield 'first guess';
      m().enterGuess(round === 0 ? 'ليونيل ميسي' : 'رونالدو');
      yield 'second guess';
      // The first guess is the close one. The group accepts it in the first round and rejects it
      // in the second, and without a decision newRound would be refused.
      const [close] = m().closeGuesses();
      if (close !== undefined) m().decideGuess(close, round === 0);
      yield 'decided';
      m().newRound();
      yield 'next round';
    }
  }

  const PARTY = ['منى', 'كريم', 'سارة', 'Omar', 'هبة'];
  const roundTrip = (match: ImposterMatch) =>
    readSavedMatch(writeSavedMatch({ match: match.toRecord(), holdToShow: true }))!.match;

  it('makes at every step a match that reads back the same and goes on the same', () => {
    const table = { match: new ImposterMatch(PARTY, 2, 3, 'كورة', ['ليونيل ميسي'], seededRandom(3)) };
    const played = table.match;
    let count = 0;
    for (const step of steps(table)) {
      const record = played.toRecord();
      expect(roundTrip(played), step).toEqual(record);
      // The other seed makes it likely that a round drawn afresh, instead of read from the record,
      // would show up as a difference.
      const again = ImposterMatch.fromRecord(roundTrip(played), seededRandom(1));
      expect(again.toRecord(), step).toEqual(record);
      expect(again.revealed, step).toBe(false); // a secret is never on screen after a reload
      // Compares what the match derives from its state as well as the record. The outcome of the
      // vote is read only once the result stage is reached.
      const view = (m: ImposterMatch) => [
        m.stage,
        m.index,
        m.stage === 'result' && m.wasCaught,
        m.guessed,
        [...m.correctGuessers],
        m.closeGuesses(),
        m.guesser(),
        m.standings(),
      ];
      expect(view(again), step).toEqual(view(played));
      count++;
    }
    // A round has 5 × 3 reveal steps, 3 questions, 5 votes and 4 closing steps, 27 in all, so two
    // rounds give 54. The count shows that no step was skipped.
    expect(count).toBe(2 * (5 * 3 + 3 + 5 + 4));
  });

  // The breaks fall after a hide, during the questions, after each guess and after the decision.
  // Step 40 is 27 + 13, in the second round while seat 4's secret is showing.
  it.each([3, 17, 24, 25, 26, 40])(
    'made again after %i steps from the same generator, plays on to the same points',
    (at) => {
      const twin = { match: new ImposterMatch(PARTY, 2, 3, 'كورة', ['ليونيل ميسي'], seededRandom(3)) };
      for (const _ of steps(twin));
      // The generator is kept outside the match so the restored one goes on from where it stood. A
      // new one with seed 3 would deal the first round's draw again as the second round.
      const rng = seededRandom(3);
      const table = { match: new ImposterMatch(PARTY, 2, 3, 'كورة', ['ليونيل ميسي'], rng) };
      const play = steps(table);
      for (let i = 0; i < at; i++) play.next();
      table.match = ImposterMatch.fromRecord(roundTrip(table.match), rng);
      // The generator function has already started, so this loop runs only the remaining steps,
      // now on the restored match.
      for (const _ of play);
      expect(table.match.standings()).toEqual(twin.match.standings());
      // Guards against two empty standings passing as equal.
      expect(twin.match.standings()).not.toEqual([]);
    },
  );
});
