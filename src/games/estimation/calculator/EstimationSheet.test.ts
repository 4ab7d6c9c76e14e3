/*
 * These tests drive the paper score sheet the way a player fills it in: a draft is built by pure
 * operations, the estimates are confirmed, the tricks are entered, and the round is scored into
 * running totals. The helpers carry that path, `entered` filling a draft and `play` taking it
 * through both confirmations. The later groups write to a `MemoryStore`, sometimes spoil one saved
 * value, and load a second sheet from it to see what survives. A sheet is loaded before it is
 * started, and `saved()` is awaited before the store is read again.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStore } from '../../../state/preferences.ts';
import { DEFAULT_SCORING, scoreRound } from '../scoring.ts';
import { EstimationSheet } from './EstimationSheet.ts';
import {
  blankDraft,
  canDashCall,
  leaders,
  type RoundDraft,
  withCall,
  withCaller,
  withDashCall,
  withEstimate,
  withTricks,
  withTrump,
} from './sheet.ts';
import { GAME_KEY, NAMES_KEY, RULES_KEY, ruleFromText } from './sheetStore.ts';

const NAMES = ['منى', 'كريم', 'سارة', 'حسن'];

/** Fills a draft the way the screen does, one tap at a time. */
function entered(
  draft: RoundDraft,
  { caller, call, trump = 'spades', estimates, tricks, dashCalls = [] }: Entry,
): RoundDraft {
  let d = draft;
  // Without a caller all three steps are skipped, so the default call of 4 and the default trump
  // never touch a fast round or a draft that only gets its tricks.
  if (caller !== undefined) d = withTrump(withCall(withCaller(d, caller), call ?? 4), trump);
  for (const seat of dashCalls) d = withDashCall(d, seat, true);
  // Estimates come after the caller and the call because both bear on them: with seat 1 calling 7,
  // an entered 0 for that seat stays 7.
  estimates.forEach((e, seat) => {
    d = withEstimate(d, seat, e);
  });
  tricks?.forEach((t, seat) => {
    d = withTricks(d, seat, t);
  });
  return d;
}

/**
 * Arrays run by seat, 0 to 3. A fast round leaves out `caller`, and `dashCalls` lists seat numbers
 * rather than flags.
 */
interface Entry {
  caller?: number;
  call?: number;
  trump?: 'spades' | 'sun' | 'hearts';
  estimates: number[];
  tricks?: number[];
  dashCalls?: number[];
}

/** Plays one round through the sheet's operations; returns what the round scored. */
function play(sheet: EstimationSheet, entry: Required<Pick<Entry, 'tricks'>> & Entry): number[] {
  // Tricks are held back until the estimates are confirmed. The second edit names no caller and no
  // estimates, so it adds the tricks and leaves the rest of the draft as it was.
  sheet.edit((d) => entered(d, { ...entry, tricks: undefined }));
  expect(sheet.confirmEstimates()).toBe(true);
  sheet.edit((d) => entered(d, { estimates: [], tricks: entry.tricks }));
  expect(sheet.scoreRound()).toBe(true);
  return sheet.scores.at(-1)!;
}

/**
 * Estimates add up to 12, 10 and 14, never the refused 13, while the tricks add up to 13 in all
 * three. A changed number has to keep both, or `play` fails before anything is scored.
 */
const three: (Required<Pick<Entry, 'tricks'>> & Entry)[] = [
  { caller: 0, call: 5, estimates: [5, 3, 0, 4], tricks: [5, 4, 0, 4] },
  { caller: 2, call: 6, trump: 'sun', estimates: [0, 0, 6, 4], dashCalls: [1], tricks: [1, 0, 6, 6] },
  { caller: 3, call: 7, estimates: [2, 3, 2, 7], tricks: [2, 3, 1, 7] },
];

/**
 * The default store is made anew on each call, so tests share nothing. It is handed back so that a
 * second sheet can be opened on the same saved values.
 */
async function started(store = new MemoryStore()) {
  const sheet = new EstimationSheet(store);
  await sheet.load();
  sheet.start(NAMES);
  return { sheet, store };
}

describe('entering a round', () => {
  it('keeps the caller at the call and nobody above it', () => {
    let d = entered(blankDraft(1), { caller: 1, call: 7, estimates: [7, 0, 5, 2] });
    expect(d.estimates).toEqual([7, 7, 5, 2]);
    // Lowering the call from 7 to 5 pulls down the caller and seat 0, both at 7; the 5 and the 2
    // already fit.
    d = withCall(d, 5);
    expect(d.estimates).toEqual([5, 5, 5, 2]);
    expect(withEstimate(d, 1, 2).estimates[1]).toBe(5); // the caller's follows the call
    // The call is clamped, not refused: 2 becomes 4 and 20 becomes 13.
    expect(withCall(d, 2).call).toBe(4);
    expect(withCall(d, 20).call).toBe(13);
  });

  it('holds a "داش كول" at 0, twice at most, never for the caller', () => {
    let d = withCaller(blankDraft(1), 0);
    expect(canDashCall(d, 0)).toBe(false);
    d = withDashCall(withEstimate(d, 1, 3), 1, true);
    expect(d.estimates[1]).toBe(0);
    expect(withEstimate(d, 1, 2).estimates[1]).toBe(0);
    d = withDashCall(d, 2, true);
    // Seats 1 and 2 have used up both calls, so a third changes nothing.
    expect(canDashCall(d, 3)).toBe(false);
    expect(withDashCall(d, 3, true).dashCall).toEqual([false, true, true, false]);
    // A seat that becomes the caller gives its "داش كول" up.
    expect(withCaller(d, 1).dashCall).toEqual([false, false, true, false]);
  });

  it('fixes a fast round: no caller, no call, its own trump', () => {
    const d = blankDraft(15);
    expect(d).toMatchObject({ caller: null, call: 0, trump: 'spades' });
    // `toBe` asks for the very same object: in a fast round both operations hand back the draft
    // they were given.
    expect(withTrump(withCaller(d, 2), 'sun')).toBe(d);
    expect(canDashCall(d, 0)).toBe(false);
  });
});

describe('the sheet', () => {
  it('refuses estimates adding up to 13, and tricks that do not', async () => {
    const { sheet } = await started();
    expect(sheet.confirmEstimates()).toBe(false); // nobody has called yet
    // 5 + 4 + 0 + 4 is 13, so the draft stays at its estimates step; raising seat 2 to 1 makes it
    // 14 and lets it through.
    sheet.edit((d) => entered(d, { caller: 0, call: 5, estimates: [5, 4, 0, 4] }));
    expect(sheet.confirmEstimates()).toBe(false);
    expect(sheet.game?.draft?.step).toBe('estimates');
    sheet.edit((d) => withEstimate(d, 2, 1));
    expect(sheet.confirmEstimates()).toBe(true);
    // These tricks come to 14, one more than a round has, and no round is added.
    sheet.edit((d) => entered(d, { estimates: [], tricks: [5, 4, 1, 4] }));
    expect(sheet.scoreRound()).toBe(false);
    expect(sheet.game?.rounds).toHaveLength(0);
  });

  it('scores each round with the scoring module and keeps running totals', async () => {
    const { sheet } = await started();
    const scored = three.map((entry) => play(sheet, entry));
    // The first round is pinned to literal numbers, so a change in the scoring itself shows here;
    // the second is only compared with what `scoreRound` gives for the same input.
    expect(scored[0]).toEqual([25, -11, 33, 14]);
    expect(scored[1]).toEqual(
      scoreRound({
        fast: false,
        caller: 2,
        call: 6,
        estimates: [0, 0, 6, 4],
        dashCall: [false, true, false, false],
        tricks: [1, 0, 6, 6],
      }),
    );
    expect(sheet.totals).toEqual([0, 1, 2, 3].map((s) => scored.reduce((sum, row) => sum + row[s]!, 0)));
    expect(sheet.status).toBe('الجولة 4 من 18: مين نادى؟');
  });

  it('finds the names, the rounds and a half-entered round after a restart', async () => {
    const { sheet, store } = await started();
    for (const entry of three) play(sheet, entry);
    sheet.edit((d) => entered(d, { caller: 1, call: 4, estimates: [1, 4, 2, 2] }));
    sheet.confirmEstimates();
    // Saving is asynchronous: without this wait the second sheet could load before the last edit
    // is stored.
    await sheet.saved();

    const again = new EstimationSheet(store);
    await again.load();
    expect(again.game).toEqual(sheet.game);
    expect(again.totals).toEqual(sheet.totals);
    expect(again.status).toBe('الجولة 4 من 18: اللمّات');
    expect(again.started).toBe(true);
  });

  it('corrects the last round only with one it can score', async () => {
    const { sheet } = await started();
    for (const entry of three.slice(0, 2)) play(sheet, entry);
    // The same round with other numbers: estimates add up to 12 and tricks to 13. One more trick
    // for seat 1 makes 14, which is refused; the accepted version replaces round 2, so the count
    // stays at two.
    const fixed = entered(blankDraft(2), {
      caller: 2,
      call: 6,
      estimates: [3, 0, 6, 3],
      tricks: [3, 1, 6, 3],
    });
    expect(sheet.correctLast(withTricks(fixed, 1, 2))).toBe(false);
    expect(sheet.correctLast(fixed)).toBe(true);
    expect(sheet.game?.rounds).toHaveLength(2);
    expect(sheet.scores[1]).toEqual([13, -21, 26, 13]);
  });

  it('scores the whole sheet again with changed rules, and keeps them', async () => {
    const { sheet, store } = await started();
    play(sheet, three[0]!);
    sheet.setRules({ ...DEFAULT_SCORING, dashUnder: 40 });
    // Only seat 2, which estimated 0 and took 0, is touched by `dashUnder`: its 33 under the
    // default rules becomes 40 in a round that was already scored.
    expect(sheet.scores[0]).toEqual([25, -11, 40, 14]);
    await sheet.saved();
    const again = new EstimationSheet(store);
    await again.load();
    expect(again.rules.dashUnder).toBe(40);
  });

  it('ends after 18 rounds with the highest total, and ties share it', async () => {
    const { sheet } = await started();
    for (let round = 1; round <= 18; round++) {
      // Rounds 14 to 18 are fast, so they are entered without a caller. Seat 3 estimates 2 and
      // takes 3 throughout.
      if (round <= 13) play(sheet, { caller: 0, call: 4, estimates: [4, 3, 3, 2], tricks: [4, 3, 3, 3] });
      else play(sheet, { estimates: [4, 3, 3, 2], tricks: [4, 3, 3, 3] });
    }
    expect(sheet.over).toBe(true);
    expect(sheet.game?.draft).toBeNull();
    expect(sheet.scoreRound()).toBe(false);
    expect(sheet.status).toBe('الورقة خلصت: كسب منى');
    expect(leaders([5, 9, 9, 1])).toEqual([1, 2]);
    // Totals are set by hand because a tie is awkward to reach through play; the status names the
    // leaders from the totals as they stand.
    sheet.totals = [5, 9, 9, 1];
    expect(sheet.status).toBe('الورقة خلصت: تعادل كريم وسارة');
  });
});

describe('what the sheet reads back', () => {
  async function loaded(values: Record<string, string>) {
    const sheet = new EstimationSheet(new MemoryStore(new Map(Object.entries(values))));
    await sheet.load();
    return sheet;
  }
  // A sound set of saved values after three rounds. Tests copy it and spoil a single key, so
  // whatever changes on loading comes from that key.
  const good = async () => {
    const { sheet, store } = await started();
    for (const entry of three) play(sheet, entry);
    await sheet.saved();
    return Object.fromEntries(store.values);
  };

  it('lets each bad key fall back alone', async () => {
    const values = await good();
    const badNames = await loaded({ ...values, [NAMES_KEY]: '["a"]' });
    expect(badNames.names).toEqual(['لاعب 1', 'لاعب 2', 'لاعب 3', 'لاعب 4']);
    expect(badNames.game?.rounds).toHaveLength(3);

    const badGame = await loaded({ ...values, [GAME_KEY]: '{' });
    expect(badGame.game).toBeNull();
    expect(badGame.names).toEqual(NAMES);

    // Rules fall back one by one: 70 is kept, while -1 and 0.5 give way to the defaults without
    // taking the 70 with them.
    const badRules = await loaded({
      ...values,
      [RULES_KEY]: '{"dashCall":70,"soleMaker":-1,"fastMultiplier":0.5}',
    });
    expect(badRules.rules).toEqual({ ...DEFAULT_SCORING, dashCall: 70 });
    expect(badRules.game?.rounds).toHaveLength(3);
  });

  it('keeps the rounds before one that no longer reads, and starts its round afresh', async () => {
    const values = await good();
    const game = JSON.parse(values[GAME_KEY]!);
    game.rounds[1].tricks = [1, 0, 6, 5]; // twelve tricks
    const sheet = await loaded({ ...values, [GAME_KEY]: JSON.stringify(game) });
    // Round 3 is sound by itself but goes too, since only the rounds before the broken one are
    // kept; entry resumes with a blank round 2.
    expect(sheet.game?.rounds).toHaveLength(1);
    expect(sheet.game?.draft).toEqual(blankDraft(2));
  });

  it('reads names as plain text, trimmed and cut to fit', async () => {
    const values = await good();
    // Markup stays as plain characters, a blank name becomes the seat's default, and 40 letters
    // are cut to 16.
    const game = { ...JSON.parse(values[GAME_KEY]!), names: ['<b>x</b>', ' ', 'a'.repeat(40), ' منى  '] };
    const sheet = await loaded({ ...values, [GAME_KEY]: JSON.stringify(game) });
    expect(sheet.game?.names).toEqual(['<b>x</b>', 'لاعب 2', 'a'.repeat(16), 'منى']);
  });

  it('drops a draft that is not one, keeping the rounds', async () => {
    const values = await good();
    // Seat 9 does not exist, so the draft is replaced by a blank one for round 4, the round after
    // the three kept.
    const game = { ...JSON.parse(values[GAME_KEY]!), draft: { step: 'tricks', caller: 9 } };
    const sheet = await loaded({ ...values, [GAME_KEY]: JSON.stringify(game) });
    expect(sheet.game?.rounds).toHaveLength(3);
    expect(sheet.game?.draft).toEqual(blankDraft(4));
  });
});

describe('a settings field', () => {
  // Null means the text is refused, not read as zero. Digit sets may mix and outer spaces are
  // dropped, but a space inside, a sign or a decimal point refuses the whole text. Limits belong
  // to the rule: 500 passes for `dashCall` and 501 does not, and 0 suits `dashCall` but not
  // `fastMultiplier`.
  it.each<[string, 'dashCall' | 'fastMultiplier', number | null]>([
    ['15', 'dashCall', 15],
    ['١٥', 'dashCall', 15], // Arabic-Indic, as an Arabic keyboard types them
    ['۱۵', 'dashCall', 15], // the Persian forms some keyboards give
    ['1٥', 'dashCall', 15],
    [' ٥٠٠ ', 'dashCall', 500],
    ['٥٠١', 'dashCall', null], // over the rule's limit
    ['٠', 'dashCall', 0],
    ['٠', 'fastMultiplier', null], // under it
    ['٣', 'fastMultiplier', 3],
    ['', 'dashCall', null],
    ['١٫٥', 'dashCall', null], // the Arabic decimal point: no whole number
    ['-٥', 'dashCall', null],
    ['abc', 'dashCall', null],
    ['٥ ٥', 'dashCall', null],
  ])('"%s" for %s reads as %s', (text, name, value) => {
    expect(ruleFromText(name, text)).toBe(value);
  });
});
