/*
 * Plays the Estimation table in a browser through its own buttons and cards, and checks what the
 * screen shows against the table's own state. The openers seed the random numbers, set a test flag
 * and install a fake clock before the app loads, so a seed brings back the same deal. After that
 * the status line steers the play: a step reads it, makes the matching move or lets the clock run,
 * and the tests repeat this until a phase or a round ends. State is read through an object on the
 * window, and finished rounds are scored again with the scoring module for comparison.
 */
import { expect, type Page, test } from '@playwright/test';
import { type RoundScoreInput, scoreRound } from '../src/games/estimation/scoring.ts';
import { openApp, openGame, seedRandom, seedStore, snap } from './helpers.ts';

/** The longest pause of the table: a finished trick stays this long (ms), a redeal a little more. */
const LONGEST_PAUSE = 1600;

/**
 * The part of the table's state that these tests read. The page's answer is cast to it without a
 * check, so a field renamed in the game shows up here as undefined at run time and not as a type
 * error.
 */
interface TableState {
  number: number;
  phase: string;
  roundOver: boolean;
  redealOffer: boolean;
  /**
   * The round being played. Its lists go by seat, with the player at index 0 and the bots at 1 to
   * 3.
   */
  input: RoundScoreInput;
  /**
   * One record for each finished round, in order, so round 18 is at index 17. The fast flag is
   * left out, which is why a test has to add it before it hands a record to scoreRound.
   */
  history: (Omit<RoundScoreInput, 'fast'> & { number: number; scores: number[] })[];
  totals: number[];
}

const status = (page: Page) => page.getByTestId('estimation-status');
/**
 * Returns a copy taken at the moment of the call, since evaluate serialises its result. Read it
 * again after each move; an older copy does not follow the table.
 */
const state = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { zelmoraEstimation: { state: () => unknown } }).zelmoraEstimation.state(),
  ) as Promise<TableState>;
const hand = (page: Page) => page.getByRole('group', { name: 'ورقك' }).getByRole('button');
/**
 * A string must match the whole name, so 'اطلب' does not also find 'اطلب 9 صن', the same bid once
 * its number and trump are chosen. A regular expression matches as written.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });

/**
 * Seeding, the flag and the clock come before openApp because an init script acts on pages loaded
 * after it was added. Set later, the deal would already have used unseeded numbers.
 */
async function open(page: Page, seed = 3) {
  await seedRandom(page, seed);
  await page.addInitScript(() => {
    (window as unknown as { zelmoraEstimationTest: boolean }).zelmoraEstimationTest = true;
  });
  await page.clock.install();
  await openApp(page);
  await openGame(page, 'استميشن');
  await expect(page.getByTestId('estimation-table')).toBeVisible();
}

/** A point of the page where this card, and no card over it, takes the tap. */
async function visiblePoint(card: ReturnType<Page['locator']>): Promise<{ x: number; y: number }> {
  // Scans the card's box from its top left in rows 6 px apart and columns 4 px apart, and returns
  // the first point where the topmost element belongs to this card. The hit is often a drawing
  // inside the button, hence closest; a point outside the screen gives null and is passed over.
  return card.evaluate((el) => {
    const box = el.getBoundingClientRect();
    for (let y = box.top + 10; y < box.bottom; y += 6) {
      for (let x = box.left + 2; x < box.right; x += 4) {
        if (document.elementFromPoint(x, y)?.closest('button') === el) return { x, y };
      }
    }
    // Failing here names the cause. Returning some point anyway would tap the neighbour that lies
    // over this card.
    throw new Error('the card is covered');
  });
}

/**
 * One step of a plain player through the screen: keep the hand, pass, take the first estimate
 * allowed, play the first card allowed (lift, then tap again); otherwise let the bots' pause run.
 */
async function step(page: Page, onPlay?: () => Promise<void>, swipe = false) {
  // The text is read once and picks the branch. Wording that matches none of them, such as a bot's
  // turn, ends in the last branch and runs the clock, so a changed label in the game makes the
  // loops idle until their count runs out.
  const text = await status(page).innerText();
  if (text.startsWith('ناقصك لون')) await button(page, 'كمّل بالورق ده').click();
  else if (text === 'دورك: اطلب أو باص') await button(page, 'باص').click();
  else if (text === 'هتاخد كام لمّة؟') {
    const first = page
      .getByRole('group', { name: 'التقدير' })
      .getByRole('button')
      .and(page.locator(':enabled'))
      .first();
    // Read before the tap because the confirming button carries the number: an estimate of 0 is
    // confirmed with 'هاخد 0'.
    const n = await first.innerText();
    await first.click();
    await button(page, `هاخد ${n}`).click();
  } else if (text === 'دورك تلعب') {
    // Runs before a card is chosen, while the trick and the dimmed cards still stand as the player
    // finds them.
    await onPlay?.();
    const card = hand(page).and(page.locator('[data-playable]')).first();
    // Both ways of playing end by waiting for one card fewer, for example 13 down to 12, so the
    // next step cannot start while the played card is still in the hand.
    const before = await hand(page).count();
    // The cards overlap: tap a point the card shows, as a finger would.
    const at = await visiblePoint(card);
    if (swipe) {
      // A swipe up plays the card at once.
      await page.mouse.move(at.x, at.y);
      await page.mouse.down();
      // 60 px upwards in four moves of 15 px, so the page receives a drag with points in between
      // and not a single jump.
      await page.mouse.move(at.x, at.y - 60, { steps: 4 });
      await page.mouse.up();
      await expect(hand(page)).toHaveCount(before - 1);
      return;
    }
    await page.mouse.click(at.x, at.y);
    await expect(card).toHaveAttribute('aria-pressed', 'true'); // lifted, not played
    await page.waitForTimeout(200); // the lift's transition runs on the real clock
    // The lift moves the card, so the point is looked up again; the first one may now lie on
    // another card or on none.
    const lifted = await visiblePoint(card);
    await page.mouse.click(lifted.x, lifted.y);
    await expect(hand(page)).toHaveCount(before - 1);
  } else await page.clock.runFor(LONGEST_PAUSE);
}

test('a whole round against the bots through the screen, scored as the scoring module scores it', async ({
  page,
}) => {
  // A whole round takes many real waits, among them 200 ms for each tapped card, so this test gets
  // two minutes.
  test.setTimeout(120_000);
  await open(page);
  let sawDimmed = false;
  let shots = 0;
  let plays = 0;
  // The limit of 400 steps makes a stuck table end at the roundOver check below, and testing the
  // state before each step keeps the loop from acting on a finished round.
  for (let i = 0; i < 400 && !(await state(page)).roundOver; i++) {
    const text = await status(page).innerText();
    // Counts the player's turns to lay a card. The third is played by a swipe and the others by
    // two taps, so one round covers both gestures.
    if (text === 'دورك تلعب') plays++;
    await step(
      page,
      async () => {
        const dimmed = await hand(page).and(page.locator('[aria-disabled="true"]')).count();
        if (dimmed > 0) sawDimmed = true;
        const inTrick = await page.getByTestId('trick').getByRole('img').count();
        // Takes a single picture, at the first of the player's turns that finds at least two cards
        // on the table.
        if (shots === 0 && inTrick >= 2) {
          shots++;
          await snap(page, 'estimation-play-390');
        }
      },
      text === 'دورك تلعب' && plays === 3,
    );
  }
  const s = await state(page);
  expect(s.roundOver).toBe(true);
  expect(sawDimmed).toBe(true); // some card could not follow suit at some point
  const record = s.history[0]!;
  // The four seats' tricks must add up to the 13 of a full hand, for example 5 + 4 + 3 + 1.
  expect(record.tricks.reduce((a, b) => a + b)).toBe(13);
  // The first round is not a fast one, and the record does not carry the flag, so it is added
  // here.
  const expected = scoreRound({ ...record, fast: false });
  expect(record.scores).toEqual(expected);

  // The round's panel and the score sheet show those scores.
  const summary = page.getByTestId('round-summary');
  await expect(summary).toBeVisible();
  await snap(page, 'estimation-round-over-390');
  // evaluateAll takes what is there without waiting, so the panel has to be visible first. The
  // order of the elements matters too: it must be the seat order of the scores.
  const shown = await summary
    .locator('[data-round-score]')
    .evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-round-score'))));
  expect(shown).toEqual(expected);
  await page.getByRole('button', { name: 'ورقة السكور' }).click();
  const sheet = page.getByTestId('score-sheet');
  await expect(sheet).toBeVisible();
  await page.clock.runFor(400); // the dialog's opening
  const row = await sheet
    .locator('tr[data-round="1"] [data-score]')
    .evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-score'))));
  expect(row).toEqual(expected);
  const totals = await sheet
    .locator('[data-total]')
    .evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-total'))));
  // After a single round each total is that round's score, so the same list serves for both.
  expect(totals).toEqual(expected);
  await snap(page, 'estimation-sheet-390');
  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();

  // On to round 2: the deal passed to the right, so the player no longer speaks first.
  await button(page, 'الجولة الجاية').click();
  await expect(page.getByTestId('round-mark')).toContainText('الجولة 2/18');
});

test('the bidding rows: a bid must beat the highest, and the player who bids calls', async ({ page }) => {
  await open(page, 8);
  if ((await status(page).innerText()).startsWith('ناقصك لون')) await button(page, 'كمّل بالورق ده').click();
  await expect(status(page)).toHaveText('دورك: اطلب أو باص'); // round 1: the player speaks first
  // Nothing is chosen yet, so there is no bid to make. Choosing the trump and the number turns
  // this button into 'اطلب 9 صن', which is then tapped.
  await expect(button(page, 'اطلب')).toBeDisabled();
  await page.getByRole('group', { name: 'الحكم' }).getByRole('button', { name: 'صن' }).click();
  await page.getByRole('group', { name: 'اللمّ' }).getByRole('button', { name: '9', exact: true }).click();
  await button(page, 'اطلب 9 صن').click();
  // Nobody at this table beats 9 صن from these hands, so the player calls and the others estimate.
  for (let i = 0; i < 10 && (await state(page)).phase === 'bidding'; i++)
    await page.clock.runFor(LONGEST_PAUSE);
  const s = await state(page);
  expect(s.input.caller).toBe(0);
  expect(s.input.call).toBe(9);
  // Tricks taken, then tricks wanted: the caller's 9 already stands as the estimate.
  await expect(page.getByTestId('tricks-0')).toHaveText('0 / 9');
  await expect(page.getByTestId('round-mark')).toContainText('9');
});

for (const [w, h] of [
  [320, 568],
  [430, 932],
]) {
  test(`the table fits ${w}×${h} without scrolling`, async ({ page }) => {
    // Set before the table opens, so that its first layout is made for this size.
    await page.setViewportSize({ width: w!, height: h! });
    await open(page);
    await snap(page, `estimation-${w}`);
    // Play into the first trick to see cards on the table.
    for (let i = 0; i < 40 && (await page.getByTestId('trick').getByRole('img').count()) < 2; i++)
      await step(page);
    await snap(page, `estimation-play-${w}`);
    const sizes = await page.evaluate(() => ({
      scrollH: document.documentElement.scrollHeight,
      scrollW: document.documentElement.scrollWidth,
    }));
    // The scroll size grows past the screen as soon as content overflows it, so staying within the
    // width and height means there is nothing to scroll.
    expect(sizes.scrollH).toBeLessThanOrEqual(h!);
    expect(sizes.scrollW).toBeLessThanOrEqual(w!);
    // Every card of the hand is inside the screen.
    for (const box of await hand(page).evaluateAll((els) =>
      els.map((e) => e.getBoundingClientRect().toJSON()),
    )) {
      // Allows 2 px of overhang at the sides: at a width of 320 a card may reach from -2 to 322.
      expect(box.left).toBeGreaterThanOrEqual(-2);
      expect(box.right).toBeLessThanOrEqual(w! + 2);
    }
  });
}

test('the cards and the table come from the equipped skins', async ({ page }) => {
  // Skins are worn once bought.
  await seedStore(page, {
    skin_cards: 'qorvi',
    skin_estimation: 'nile',
    owned: JSON.stringify(['av_m1', 'skin_cards_qorvi', 'skin_estimation_nile']),
  });
  await open(page);
  const table = page.getByTestId('estimation-table');
  await expect(table).toHaveAttribute('data-felt', 'nile');
  const back = page.locator('[data-back]').first();
  // Matches part of the value because the computed style holds the full address of the image.
  await expect(back).toHaveCSS('background-image', /assets\/skins\/cards\/qorvi\/back\.webp/);
  // The faces take the cards skin's colours: qorvi's black suits are charcoal.
  const spade = hand(page).and(page.locator('[data-card$="S"], [data-card$="C"]')).first();
  await expect(spade.locator('text').first()).toHaveAttribute('fill', '#2A2420');
  await snap(page, 'estimation-qorvi-nile');
});

test("a table bought in the store lies under the cards instead of the skin's felt", async ({ page }) => {
  // The table has to be owned and also assigned to this game, as 'estimation:table_sand'. The felt
  // attribute then carries the table's id in place of a skin's.
  await seedStore(page, {
    owned: JSON.stringify(['table_sand']),
    tables: JSON.stringify(['estimation:table_sand']),
  });
  await open(page);
  await expect(page.getByTestId('estimation-table')).toHaveAttribute('data-felt', 'table_sand');
  await expect(page.getByTestId('estimation-table').locator('[data-table="table_sand"]')).toBeVisible();
  await snap(page, 'estimation-table-sand');
});

test('the last round is a fast one, and the game ends with the result and its points', async ({ page }) => {
  test.setTimeout(120_000);
  await page.setViewportSize({ width: 320, height: 568 });
  await open(page, 21);
  // Jumps to the last round through the test object, which saves playing 17 rounds by hand; the 17
  // rows of the sheet confirm that they were recorded.
  await page.evaluate(() =>
    (
      window as unknown as { zelmoraEstimation: { playToRound: (n: number) => void } }
    ).zelmoraEstimation.playToRound(18),
  );
  await expect(page.getByTestId('round-mark')).toContainText('الجولة 18/18');
  await expect(page.getByTestId('round-mark')).toContainText('سريعة');
  await page.getByRole('button', { name: 'ورقة السكور' }).click();
  await expect(page.getByTestId('score-sheet').locator('tr[data-round]')).toHaveCount(17);
  await page.keyboard.press('Escape');
  let sawEstimates = false;
  // Waits for the record of round 18 itself, since the history already holds 17 others at the
  // start.
  for (let i = 0; i < 400 && !(await state(page)).history.some((r) => r.number === 18); i++) {
    if (!sawEstimates && (await status(page).innerText()) === 'هتاخد كام لمّة؟') {
      sawEstimates = true;
      // A fast round: no call, so 0 to 13 are offered, and the trump is ♣.
      await expect(page.getByRole('group', { name: 'التقدير' }).getByRole('button')).toHaveCount(14);
      await expect(page.getByTestId('round-mark').getByRole('img', { name: 'سباتي' })).toBeVisible();
      await snap(page, 'estimation-fast-320');
    }
    await step(page);
  }
  expect(sawEstimates).toBe(true);
  const s = await state(page);
  expect(s.history).toHaveLength(18);
  const last = s.history[17]!;
  expect(last.scores).toEqual(scoreRound({ ...last, fast: true }));
  const top = Math.max(...s.totals);
  // A win means being alone at the top. With totals of 40, 25, 40 and 10 the top is 40 but two
  // seats hold it, so won is false and the dialog may speak of a draw.
  const won = s.totals[0] === top && s.totals.filter((t) => t === top).length === 1;
  await page.clock.runFor(1000);
  // Found by its play again button, so that another open dialog is not taken for the result.
  const result = page.getByRole('dialog').filter({ has: page.getByRole('button', { name: 'العب تاني' }) });
  await expect(result).toBeVisible();
  await expect(result).toContainText(won ? 'كسبت!' : /خسرت|تعادل/);
  await expect(result.getByTestId('result-points')).toHaveText(won ? '+3 نقط' : '+نقطة واحدة');
  await snap(page, 'estimation-result-320');
});

test('leaving a game in progress asks first, and staying keeps the game', async ({ page }) => {
  await open(page);
  await step(page); // the player speaks (or keeps the hand)
  await page.getByRole('button', { name: 'رجوع' }).click();
  const ask = page.getByRole('dialog', { name: 'تسيب اللعبة؟' });
  await expect(ask).toBeVisible();
  await ask.getByRole('button', { name: 'لأ، كمّل' }).click();
  await expect(ask).toBeHidden();
  await expect(page.getByTestId('estimation-table')).toBeVisible();
  // Leaves a second time, which also shows that staying did not stop the question from being asked
  // again.
  await page.getByRole('button', { name: 'رجوع' }).click();
  await page
    .getByRole('dialog', { name: 'تسيب اللعبة؟' })
    .getByRole('button', { name: 'أيوه، اخرج' })
    .click();
  await expect(page.getByRole('heading', { name: 'الألعاب' })).toBeVisible();
});

test('"داش كول" before any bid: the player takes no estimate and is marked on the table', async ({
  page,
}) => {
  await open(page, 3);
  if ((await status(page).innerText()).startsWith('ناقصك لون')) await button(page, 'كمّل بالورق ده').click();
  await expect(status(page)).toHaveText('دورك: اطلب أو باص');
  await button(page, 'داش كول').click();
  await expect(page.locator('[data-seat="0"]')).toContainText('داش كول');
  for (let i = 0; i < 20 && (await state(page)).phase === 'bidding'; i++)
    await page.clock.runFor(LONGEST_PAUSE);
  const s = await state(page);
  // Either phase will do, because one run of the clock can carry the table past the estimates and
  // into play.
  expect(['estimating', 'playing']).toContain(s.phase); // with this deal a bot bids after the player
  expect(s.input.dashCall[0]).toBe(true);
  expect(s.input.estimates[0]).toBe(0);
  await expect(page.getByTestId('tricks-0')).toHaveText('داش كول 0 / 0');
});

/** Opens the table as `open` does, with the bots at the level chosen in the setup. */
async function openAt(page: Page, level: 'سهل' | 'متوسط' | 'صعب', seed: number) {
  // Goes through the setup dialog to choose the level, with the same order of preparation as open.
  // It also keeps a hand that lacks a suit, so callers begin at the bidding.
  await seedRandom(page, seed);
  await page.addInitScript(() => {
    (window as unknown as { zelmoraEstimationTest: boolean }).zelmoraEstimationTest = true;
  });
  await page.clock.install();
  await openApp(page);
  await page.getByRole('button', { name: 'ادخل قائمة الألعاب' }).click();
  await page.getByRole('button', { name: 'استميشن', exact: true }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'سينجل' }).click();
  await page.getByRole('button', { name: level, exact: true }).click();
  await page.getByRole('button', { name: 'ابدأ' }).click();
  await expect(page.getByTestId('estimation-table')).toBeVisible();
  if ((await status(page).innerText()).startsWith('ناقصك لون')) await button(page, 'كمّل بالورق ده').click();
}

test('the bots say "داش كول" and call صن when their hands warrant it', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 640 });
  // With this deal bot 1 holds next to nothing and bot 3 a hand to play without trumps.
  await openAt(page, 'متوسط', 3);
  await button(page, 'باص').click();
  const plate = (seat: number) => page.locator(`[data-seat="${seat}"]`).first();
  // A single pause is enough for bot 1, the next to speak after the player's pass.
  await page.clock.runFor(LONGEST_PAUSE);
  await expect(plate(1)).toContainText('داش كول');
  await snap(page, 'estimation-bot-dash-360');
  for (let i = 0; i < 10 && (await state(page)).phase === 'bidding'; i++)
    await page.clock.runFor(LONGEST_PAUSE);
  const s = await state(page);
  // Compares just the fields named here, but the list as a whole: seat 1 and no other made the
  // call.
  expect(s.input).toMatchObject({ caller: 3, call: 6, dashCall: [false, true, false, false] });
  await expect(page.getByTestId('round-mark').getByRole('img', { name: 'صن' })).toBeVisible();
  await expect(page.getByTestId('round-mark')).toContainText('6');
  await expect(page.getByTestId('tricks-1')).toHaveText('داش كول 0 / 0');
  await snap(page, 'estimation-bot-sun-360');
});

test('the hard bots, looking ahead, say "داش كول" twice before a bid', async ({ page }) => {
  await page.setViewportSize({ width: 320, height: 568 });
  await openAt(page, 'صعب', 3);
  await button(page, 'باص').click();
  for (let i = 0; i < 10 && (await state(page)).phase === 'bidding'; i++)
    await page.clock.runFor(LONGEST_PAUSE);
  const s = await state(page);
  // The same seed as in the test of the medium bots, where seat 1 alone said it; here seat 2 does
  // so as well.
  expect(s.input.dashCall).toEqual([false, true, true, false]);
  expect(s.input.caller).toBe(3);
  await expect(page.getByTestId('tricks-1')).toHaveText('داش كول 0 / 0');
  await expect(page.getByTestId('tricks-2')).toHaveText('داش كول 0 / 0');
  await snap(page, 'estimation-hard-dash-320');
});

test('bots that fail are reported and make the simplest legal move: the table never stops', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const errors: string[] = [];
  // Attached before the app opens, so errors logged while it loads are collected too and must pass
  // the check at the end.
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  await page.setViewportSize({ width: 430, height: 932 });
  await open(page, 5);
  // Has to follow open, since the object it calls exists once the table is on the page.
  await page.evaluate(() =>
    (window as unknown as { zelmoraEstimation: { breakBots: () => void } }).zelmoraEstimation.breakBots(),
  );
  if ((await status(page).innerText()).startsWith('ناقصك لون')) await button(page, 'كمّل بالورق ده').click();
  await expect(status(page)).toHaveText('دورك: اطلب أو باص');
  await button(page, 'باص').click();
  // The last to speak with no bid yet bids the lowest, so the round is played rather than dealt again.
  for (let i = 0; i < 10 && (await state(page)).phase === 'bidding'; i++)
    await page.clock.runFor(LONGEST_PAUSE);
  const s = await state(page);
  expect(s.input).toMatchObject({ caller: 3, call: 4 });
  await expect(page.getByTestId('round-mark').getByRole('img', { name: 'سباتي' })).toBeVisible();
  // The whole round through the screen: every bot turn comes round, none hangs on its status.
  for (let i = 0; i < 400 && !(await state(page)).roundOver; i++) await step(page);
  const after = await state(page);
  expect(after.roundOver).toBe(true);
  expect(after.history[0]!.tricks.reduce((a, b) => a + b)).toBe(13);
  await expect(page.getByTestId('round-summary')).toBeVisible();
  await snap(page, 'estimation-broken-bots-430');
  // Needed beside the next check, because every is true for an empty list: with no errors reported
  // at all, that check alone would pass.
  expect(errors.length).toBeGreaterThan(0);
  expect(errors.every((e) => e.includes('estimation: the medium bot in seat'))).toBe(true);
});
