/*
 * Drives the score sheet in a browser as its players would: names typed, calls, estimates and
 * tricks tapped in, and the cells read back. Each Round serves twice, as the taps to make and as
 * the input to `scoreRound`, whose result the cells must show. A round goes in by two stages,
 * estimates recorded first and tricks scored second, and the helpers rely on the app, the
 * calculator and a started sheet being open by then. Tests that begin from saved state seed
 * storage before the app opens.
 */
import { expect, type Page, test } from '@playwright/test';
import { DEFAULT_SCORING, type ScoringRules, scoreRound } from '../src/games/estimation/scoring.ts';
import { openApp, readStored, seedStore, snap } from './helpers.ts';

const NAMES = ['منى', 'كريم', 'سارة', 'حسن'];
const TITLE = 'استميشن كالكوليتور';

/**
 * Seats are 0 to 3 and index NAMES, `estimates` and `tricks` alike. The caller's own entry in
 * `estimates` has to equal `call`: the helpers never tap it in, but the scorer reads it.
 */
interface Round {
  caller: number | null; // null in a fast round
  call: number;
  trump: string; // the trump button's name: "صن", "♠"…
  estimates: number[];
  /**
   * Holds seat numbers, not one entry per seat: [1] means seat 1 alone, whose estimate stays 0.
   */
  dashCalls?: number[];
  /**
   * Must add up to 13 for a round that gets scored; left empty where a test stops at the
   * estimates.
   */
  tricks: number[];
}

/**
 * Estimates add up to 12, 10 and 14, never the refused 13, while tricks come to 13 each time.
 * Between them the rounds have estimates met and missed, a dash call, and in the second a plain 0
 * that took a trick.
 */
const ROUNDS: Round[] = [
  { caller: 0, call: 5, trump: '♠', estimates: [5, 3, 0, 4], tricks: [5, 4, 0, 4] },
  { caller: 2, call: 6, trump: 'صن', estimates: [0, 0, 6, 4], dashCalls: [1], tricks: [1, 0, 6, 6] },
  { caller: 3, call: 7, trump: '♥', estimates: [2, 3, 2, 7], tricks: [2, 3, 1, 7] },
];

/**
 * Turns a Round into the scorer's input: a null caller becomes `fast`, and dashCalls [1] becomes
 * [false, true, false, false]. Trump is not passed on, so it affects only which button is tapped.
 * The default rules apply unless a test hands in its own.
 */
const expected = (round: Round, rules: ScoringRules = DEFAULT_SCORING) =>
  scoreRound(
    {
      fast: round.caller === null,
      caller: round.caller,
      call: round.call,
      estimates: round.estimates,
      dashCall: [0, 1, 2, 3].map((seat) => round.dashCalls?.includes(seat) ?? false),
      tricks: round.tricks,
    },
    rules,
  );

/**
 * Starts from the screen `openApp` leaves, and waits for the heading so that later taps land on
 * the calculator.
 */
async function openCalculator(page: Page) {
  await page.getByRole('button', { name: 'ادخل قائمة الألعاب' }).click();
  await page.getByRole('button', { name: TITLE }).click();
  await expect(page.getByRole('heading', { name: TITLE })).toBeVisible();
}

/**
 * Labels count players from 1 while seats count from 0, so seat 0 fills the first field.
 */
async function startSheet(page: Page) {
  for (const [seat, name] of NAMES.entries()) await page.getByLabel(`لاعب ${seat + 1}`).fill(name);
  await page.getByRole('button', { name: 'ابدأ الورقة' }).click();
}

/**
 * The name is matched exactly because Playwright otherwise accepts any button whose name contains
 * the label. Zero times clicks nothing, which is how an estimate or trick count of 0 is entered.
 */
async function tap(page: Page, label: string, times: number) {
  const button = page.getByRole('button', { name: label, exact: true });
  for (let i = 0; i < times; i++) await button.click();
}

/** Enters who called, the call and trump, and the estimates, as a player would. */
async function enterEstimates(page: Page, round: Round) {
  // A fast round has no caller, and its screen offers no call to enter, so this whole step is
  // skipped.
  if (round.caller !== null) {
    await page
      .getByRole('group', { name: 'مين نادى؟' })
      .getByRole('button', { name: NAMES[round.caller] })
      .click();
    // The call counter starts at 4, the lowest call used here: a call of 6 takes two taps, a call
    // of 4 none.
    await tap(page, 'زوّد النداء', round.call - 4);
    await page.getByRole('group', { name: 'الحكم' }).getByRole('button', { name: round.trump }).click();
  }
  for (const seat of round.dashCalls ?? [])
    await page.getByRole('button', { name: `داش كول ${NAMES[seat]}` }).click();
  for (const [seat, estimate] of round.estimates.entries()) {
    // The caller's estimate comes from the call already entered; tapping it as well would raise it
    // past the call.
    if (seat !== round.caller) await tap(page, `زوّد توقع ${NAMES[seat]}`, estimate);
  }
}

/**
 * Needs the sheet to be waiting for a new round. The trick counters can be tapped only once the
 * estimates are recorded, and the scoring button is enabled only when the tricks add up to 13.
 */
async function enterRound(page: Page, round: Round) {
  await enterEstimates(page, round);
  await page.getByRole('button', { name: 'سجّل التوقعات' }).click();
  for (const [seat, tricks] of round.tricks.entries()) await tap(page, `زوّد لمّات ${NAMES[seat]}`, tricks);
  await page.getByRole('button', { name: 'احسب الجولة' }).click();
}

/**
 * Checks every cell and the running totals under the default rules only, so a test that changes
 * the settings has to compare its cells itself. Cell ids count rounds from 1 and seats from 0: the
 * first round's first seat is `score-1-0`.
 */
async function expectSheet(page: Page, rounds: Round[]) {
  const totals = [0, 0, 0, 0];
  for (const [i, round] of rounds.entries()) {
    const scores = expected(round);
    for (const [seat, score] of scores.entries()) {
      totals[seat]! += score;
      await expect(page.getByTestId(`score-${i + 1}-${seat}`)).toHaveText(
        score > 0 ? `+${score}` : `${score}`,
      );
    }
  }
  for (const [seat, total] of totals.entries())
    await expect(page.getByTestId(`total-${seat}`)).toContainText(String(total));
}

test('three rounds entered are scored by the scoring table and found again after a reload', async ({
  page,
}) => {
  test.slow(); // four rounds tapped in, a reload and the sheet read back: long beside the others
  await openApp(page);
  await openCalculator(page);
  await snap(page, 'calculator-names');
  await startSheet(page);
  await expect(page.getByTestId('sheet-status')).toHaveText('الجولة 1 من 18: مين نادى؟');
  // The first round is entered by hand instead of through `enterRound`, so the screen can be
  // looked at between its stages.
  await enterEstimates(page, ROUNDS[0]!);
  await expect(page.getByTestId('estimate-row-0')).toContainText('(نادى)');
  await snap(page, 'calculator-estimates');
  await page.getByRole('button', { name: 'سجّل التوقعات' }).click();
  for (const [seat, tricks] of ROUNDS[0]!.tricks.entries())
    await tap(page, `زوّد لمّات ${NAMES[seat]}`, tricks);
  await snap(page, 'calculator-tricks');
  await page.getByRole('button', { name: 'احسب الجولة' }).click();
  for (const round of ROUNDS.slice(1)) await enterRound(page, round);
  await expectSheet(page, ROUNDS);
  // The fourth round is half entered when the phone restarts: its estimates are kept too.
  await enterEstimates(page, { caller: 1, call: 4, trump: '♦', estimates: [1, 4, 2, 2], tricks: [] });
  await page.getByRole('button', { name: 'سجّل التوقعات' }).click();
  await snap(page, 'calculator-sheet');
  expect(await readStored(page, 'estimation_calculator_game')).toContain('"rounds"');

  await page.reload();
  await openApp(page);
  await openCalculator(page);
  // The sheet comes back at the trick stage, not at the call, so the recorded estimates survived
  // the reload. The totals checked next still cover three rounds: the unfinished one adds nothing.
  await expect(page.getByTestId('sheet-status')).toHaveText('الجولة 4 من 18: اللمّات');
  await expectSheet(page, ROUNDS);
  await expect(page.getByTestId('round-summary')).toContainText('نادى كريم 4');
  await expect(page.getByRole('columnheader', { name: 'سارة' })).toBeVisible();

  // Leaving a sheet in progress asks first.
  await page.getByRole('button', { name: 'رجوع' }).click();
  await expect(page.getByRole('dialog', { name: 'تسيب اللعبة؟' })).toBeVisible();
  await page.getByRole('button', { name: 'أيوه، اخرج' }).click();
  await expect(page.getByRole('heading', { name: 'الألعاب' })).toBeVisible();
});

test('estimates adding up to 13 are refused with a message', async ({ page }) => {
  await openApp(page);
  await openCalculator(page);
  await startSheet(page);
  // 5 + 4 + 0 + 4 is exactly 13, the one total that is refused.
  await enterEstimates(page, { caller: 0, call: 5, trump: '♣', estimates: [5, 4, 0, 4], tricks: [] });
  await expect(page.getByRole('alert')).toHaveText(
    'مجموع التوقعات ما ينفعش يبقى 13: لازم حد يغيّر توقعه عشان الجولة تبقى أوفر أو أندر',
  );
  await expect(page.getByTestId('estimates-total')).toHaveText('المجموع 13');
  // A locator is looked up afresh at each use, so the same one serves for the disabled check here
  // and the click after the estimates change.
  const record = page.getByRole('button', { name: 'سجّل التوقعات' });
  await expect(record).toBeDisabled();
  await snap(page, 'calculator-13');
  // Hassan goes up to the call: the round is over, and he is "مع" the caller.
  await tap(page, `زوّد توقع ${NAMES[3]}`, 1);
  await expect(page.getByTestId('estimate-row-3')).toContainText('حسن (مع)');
  await expect(page.getByRole('alert')).toHaveCount(0);
  await expect(page.getByTestId('estimates-total')).toHaveText('المجموع 14 · أوفر');
  await record.click();
  await expect(page.getByTestId('sheet-status')).toHaveText('الجولة 1 من 18: اللمّات');
  // Tricks that do not add up to 13 cannot be scored either.
  await tap(page, `زوّد لمّات ${NAMES[0]}`, 5);
  // Only 5 tricks are in, so the round cannot be scored yet; the 9 that follow make 14 and bring
  // the message, and taking one back gives 13.
  await expect(page.getByRole('button', { name: 'احسب الجولة' })).toBeDisabled();
  await tap(page, `زوّد لمّات ${NAMES[1]}`, 9);
  await expect(page.getByRole('alert')).toHaveText('مجموع اللمّات لازم يبقى 13');
  await expect(page.getByRole('button', { name: 'احسب الجولة' })).toBeDisabled();
  await tap(page, `قلّل لمّات ${NAMES[1]}`, 1);
  await expect(page.getByRole('button', { name: 'احسب الجولة' })).toBeEnabled();
});

test('the last round is a fast one with its fixed trump, counted double, and the sheet ends', async ({
  page,
}) => {
  // Tricks add up to 13 against estimates of 12, so the last seat misses by one in every seeded
  // round.
  const steady = { estimates: [4, 3, 3, 2], dashCall: [false, false, false, false], tricks: [4, 3, 3, 3] };
  const fastTrumps = ['sun', 'spades', 'hearts', 'diamonds'];
  // 13 called rounds and 4 fast ones make 17, which leaves the sheet on its last round. Stored
  // rounds name the trump by word, unlike the button names a Round carries.
  const rounds = [
    ...Array.from({ length: 13 }, () => ({ caller: 0, call: 4, trump: 'spades', ...steady })),
    ...fastTrumps.map((trump) => ({ caller: null, call: 0, trump, ...steady })),
  ];
  // Has to come before `openApp`, so the saved sheet is there when the app starts. The null draft
  // means no round is half entered.
  await seedStore(page, {
    estimation_calculator_names: JSON.stringify(NAMES),
    estimation_calculator_game: JSON.stringify({ names: NAMES, rounds, draft: null }),
  });
  await openApp(page);
  await openCalculator(page);
  await expect(page.getByTestId('sheet-status')).toHaveText('الجولة 18 من 18: سريعة، الحكم ♣');
  await expect(page.getByTestId('fast-trump')).toHaveText('جولة سريعة: مفيش نداء، والحكم ♣');
  await expect(page.getByRole('group', { name: 'مين نادى؟' })).toHaveCount(0);
  const last: Round = { caller: null, call: 0, trump: '♣', estimates: [1, 4, 3, 3], tricks: [2, 4, 3, 4] };
  await enterRound(page, last);
  const scores = expected(last);
  // Written out as numbers because the cells below are compared with the scorer's own output,
  // which would not show a mistake in the scorer. The outer seats each miss by one trick and get
  // -2; of the two that hit, 4 tricks earn 2 points more than 3.
  expect(scores).toEqual([-2, 28, 26, -2]);
  for (const [seat, score] of scores.entries())
    await expect(page.getByTestId(`score-18-${seat}`)).toHaveText(score > 0 ? `+${score}` : `${score}`);
  // Mona lost points in this round and still wins, so the winner comes from the whole sheet and
  // not from its last round.
  await expect(page.getByTestId('final-card')).toContainText('منى كسب الورقة');
  await expect(page.getByTestId('sheet-status')).toHaveText('الورقة خلصت: كسب منى');
  await snap(page, 'calculator-final');
  // A finished sheet starts again without asking, from the names remembered.
  await page.getByRole('button', { name: 'لعبة جديدة' }).click();
  await expect(page.getByLabel('لاعب 1')).toHaveValue('منى');
});

test('the last round can be corrected, and the settings change the scoring', async ({ page }) => {
  await openApp(page);
  await openCalculator(page);
  await startSheet(page);
  await enterRound(page, ROUNDS[0]!);
  await page.getByRole('button', { name: 'عدّل الجولة الأخيرة' }).click();
  const dialog = page.getByRole('dialog', { name: 'تعديل الجولة 1' });
  // Sara took one trick, Karim three: her 0 broke.
  await dialog.getByRole('button', { name: `زوّد لمّات ${NAMES[2]}`, exact: true }).click();
  await dialog.getByRole('button', { name: `قلّل لمّات ${NAMES[1]}`, exact: true }).click();
  await snap(page, 'calculator-correct');
  await dialog.getByRole('button', { name: 'حفظ التعديل' }).click();
  const corrected: Round = { ...ROUNDS[0]!, tricks: [5, 3, 1, 4] };
  // Comes before the settings are touched, since `expectSheet` knows only the default rules.
  await expectSheet(page, [corrected]);

  await page.getByRole('button', { name: 'إعدادات الحسبة' }).click();
  const settings = page.getByRole('dialog', { name: 'إعدادات الحسبة' });
  await settings.getByLabel('بونص اللي نادى واللي معاه').fill('20');
  await settings.getByLabel('الصفر المكسور (فوق اللمّات)').fill('abc');
  await expect(settings.getByRole('button', { name: 'حفظ' })).toBeDisabled();
  await settings.getByLabel('الصفر المكسور (فوق اللمّات)').fill('15');
  await snap(page, 'calculator-settings');
  await settings.getByRole('button', { name: 'حفظ' }).click();
  // The round was entered before these rules were saved, so the cells below show that a change
  // rescores rounds already on the sheet.
  const rules = { ...DEFAULT_SCORING, callerBonus: 20, missedZeroBase: 15 };
  const scores = expected(corrected, rules);
  await expect(page.getByTestId('score-1-0')).toHaveText(`+${scores[0]}`);
  await expect(page.getByTestId('score-1-2')).toHaveText(`${scores[2]}`);
  // With nothing stored, the fallback gives an empty object and the comparison fails with a
  // readable difference.
  expect(JSON.parse((await readStored(page, 'estimation_calculator_rules')) ?? '{}')).toMatchObject({
    callerBonus: 20,
    missedZeroBase: 15,
  });
});

test('the settings take the digits an Arabic keyboard types', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 640 });
  await openApp(page);
  await openCalculator(page);
  await startSheet(page);
  await enterRound(page, ROUNDS[0]!);
  await page.getByRole('button', { name: 'إعدادات الحسبة' }).click();
  const settings = page.getByRole('dialog', { name: 'إعدادات الحسبة' });
  const save = settings.getByRole('button', { name: 'حفظ' });
  // Exact, so that a longer label containing the same words is not matched too.
  const dashCall = settings.getByLabel('داش كول', { exact: true });
  await dashCall.fill('٥٠١'); // past the most a rule may be
  await expect(save).toBeDisabled();
  await expect(settings.getByText('رقم صحيح من 0 لـ 500')).toBeVisible();
  await dashCall.fill('٦٠');
  await settings.getByLabel('بونص اللي نادى واللي معاه').fill('٢٠');
  // One Latin and one Arabic digit in the same field must still read as 15.
  await settings.getByLabel('الصفر المكسور (فوق اللمّات)').fill('1٥');
  await expect(save).toBeEnabled();
  await expect(settings.getByText(/رقم صحيح/)).toHaveCount(0);
  await snap(page, 'calculator-settings-arabic-digits-360');
  await save.click();
  const rules = { ...DEFAULT_SCORING, callerBonus: 20, missedZeroBase: 15, dashCall: 60 };
  const scores = expected(ROUNDS[0]!, rules);
  // Makes sure the new rules change this round's scores; if they did not, the cells would match
  // even with the settings ignored.
  expect(scores).not.toEqual(expected(ROUNDS[0]!));
  for (const [seat, score] of scores.entries())
    await expect(page.getByTestId(`score-1-${seat}`)).toHaveText(score > 0 ? `+${score}` : `${score}`);
  // The values are compared as numbers, so digits kept as typed text would fail here.
  expect(JSON.parse((await readStored(page, 'estimation_calculator_rules')) ?? '{}')).toMatchObject({
    callerBonus: 20,
    missedZeroBase: 15,
    dashCall: 60,
  });
  // Opened again, the fields show the numbers saved.
  await page.getByRole('button', { name: 'إعدادات الحسبة' }).click();
  // Typed as Arabic digits, shown again in Latin ones.
  await expect(settings.getByLabel('بونص اللي نادى واللي معاه')).toHaveValue('20');
});

// Each row becomes its own test. The border colour is spelled as `rgb(...)` because that is how
// browsers report computed colours.
for (const [size, skin, edge] of [
  [{ width: 320, height: 568 }, 'pharaoh', 'rgb(201, 162, 39)'],
  [{ width: 430, height: 932 }, 'nile', 'rgb(0, 137, 123)'],
] as const) {
  test(`the sheet fits ${size.width} × ${size.height}, on the ${skin} felt`, async ({ page }) => {
    await page.setViewportSize(size);
    await seedStore(page, {
      owned: JSON.stringify(['av_m1', 'skin_estimation_nile', 'skin_cards_nile']),
      skin_estimation: skin,
      skin_cards: skin,
    });
    await openApp(page);
    await openCalculator(page);
    await startSheet(page);
    await enterRound(page, ROUNDS[0]!);
    // Left unrecorded on purpose of the checks below: the card is measured at the estimate stage,
    // with one round already on the sheet.
    await enterEstimates(page, ROUNDS[1]!);
    await snap(page, `calculator-${size.width}`);
    await expect(page.getByTestId('round-card')).toHaveCSS('border-top-color', edge);
    await expect(page.getByTestId('round-card').locator('img')).toHaveAttribute(
      'src',
      `assets/skins/cards/${skin}/back.webp`,
    );
    // Positive when the page is wider than the window: content 330 wide on a 320 screen gives 10
    // and fails.
    const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
    expect(overflow).toBeLessThanOrEqual(0);
    const bar = await page.locator('[data-action-bar]').boundingBox();
    // The bar's bottom edge may touch the screen's but not pass it. If the bar is not visible,
    // `boundingBox` gives null and the test fails here.
    expect(bar!.y + bar!.height).toBeLessThanOrEqual(size.height);
    await expect(page.getByRole('button', { name: 'سجّل التوقعات' })).toBeInViewport();
  });
}
