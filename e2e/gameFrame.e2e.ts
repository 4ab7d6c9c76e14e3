/*
 * Checks what the game screens share, mostly by playing a single pawn move in chess. That move,
 * made by openChessAndMove, turns an untouched game into one in progress, which decides whether
 * leaving asks first. The level and sound tests make a choice in the setup and then read its
 * effect from data attributes or from a log of requested sounds kept on window. The last group
 * opens one game after another at four screen sizes and measures the boxes of bar, buttons and
 * board.
 */
import { expect, type Page, test } from '@playwright/test';
import { openApp, openGame, snap, tab } from './helpers.ts';

// The frame every game screen stands in: the leave question, the level, the sound switches and a
// layout whose buttons stay on screen. Chess stands in for the others where one game shows it.

const FILES = 'abcdefgh';
/**
 * Squares are numbered from a8, row by row: e2 is (8 - 2) * 8 + 4 = 52 and e4 is (8 - 4) * 8 + 4 =
 * 36. The name must be a file letter followed by a rank digit.
 */
const cell = (page: Page, name: string) =>
  page.locator(`[data-square="${(8 - Number(name[1])) * 8 + FILES.indexOf(name[0]!)}"]`);
const leaveQuestion = (page: Page) => page.getByRole('dialog', { name: 'تسيب اللعبة؟' });
const gamesHeading = (page: Page) => page.getByRole('heading', { name: 'الألعاب' });
/**
 * Reads the attribute once without retrying, so the board must have settled first. P is a white
 * pawn and a dot an empty square.
 */
const pieceOn = (page: Page, name: string) => cell(page, name).getAttribute('data-piece');

/**
 * Leaves a game in progress. Waiting for the pawn on e4 keeps a caller from going back before the
 * move counts. tap() needs a browser context with touch enabled.
 */
async function openChessAndMove(page: Page) {
  await openApp(page);
  await openGame(page, 'شطرنج');
  await cell(page, 'e2').tap();
  await cell(page, 'e4').tap();
  await expect(cell(page, 'e4')).toHaveAttribute('data-piece', 'P');
}

test.describe('leaving a game', () => {
  test('an untouched game leaves at once, by the bar arrow and by the phone back', async ({ page }) => {
    await openApp(page);
    await openGame(page, 'شطرنج');
    await page.getByRole('button', { name: 'رجوع' }).click();
    await expect(gamesHeading(page)).toBeVisible();
    await page.getByRole('button', { name: 'شطرنج', exact: true }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'سينجل' }).click();
    await page.getByRole('button', { name: 'ابدأ' }).click();
    await expect(page.getByTestId('chess-status')).toBeVisible();
    await page.goBack();
    await expect(gamesHeading(page)).toBeVisible();
    await expect(leaveQuestion(page)).toHaveCount(0);
  });

  test('a game in progress asks; staying keeps the game, whichever way the question is closed', async ({
    page,
  }) => {
    await openChessAndMove(page);
    await page.getByRole('button', { name: 'رجوع' }).click();
    await expect(leaveQuestion(page)).toBeVisible();
    await snap(page, 'frame-leave-question');
    await leaveQuestion(page).getByRole('button', { name: 'لأ، كمّل' }).click();
    await expect(leaveQuestion(page)).toBeHidden();
    expect(await pieceOn(page, 'e4')).toBe('P');

    // The phone's back asks the same, and back again closes the question, not the game.
    await page.goBack();
    await expect(leaveQuestion(page)).toBeVisible();
    await page.goBack();
    await expect(leaveQuestion(page)).toBeHidden();
    expect(await pieceOn(page, 'e4')).toBe('P');
    await expect(page.getByRole('heading', { name: 'شطرنج' })).toBeVisible();

    // Then leaving for real takes one step back to the hub, and the hub's own back still works.
    await page.goBack();
    await leaveQuestion(page).getByRole('button', { name: 'أيوه، اخرج' }).click();
    await expect(gamesHeading(page)).toBeVisible();
    // Home is reached only if the question left no history entry of its own behind; otherwise this
    // step would land on that entry.
    await page.goBack();
    await expect(tab(page, 'الرئيسية')).toBeVisible();
  });

  test('"لعبة جديدة" during a game asks too, and only "أيوه" deals again', async ({ page }) => {
    await openChessAndMove(page);
    await page.getByRole('button', { name: 'لعبة جديدة' }).click();
    await leaveQuestion(page).getByRole('button', { name: 'لأ، كمّل' }).click();
    expect(await pieceOn(page, 'e4')).toBe('P');
    await page.getByRole('button', { name: 'لعبة جديدة' }).click();
    await leaveQuestion(page).getByRole('button', { name: 'أيوه، لعبة جديدة' }).click();
    // The status is awaited first because pieceOn does not retry; once it shows the opening text,
    // e4 can be read.
    await expect(page.getByTestId('chess-status')).toHaveText('دورك (الأبيض)');
    expect(await pieceOn(page, 'e4')).toBe('.');
    // A fresh game is untouched again: back leaves without asking.
    await page.getByRole('button', { name: 'رجوع' }).click();
    await expect(gamesHeading(page)).toBeVisible();
  });
});

test('the level chosen in the setup reaches the game and is remembered per game, after a reload too', async ({
  page,
}) => {
  await openApp(page);
  await page.getByRole('button', { name: 'ادخل قائمة الألعاب' }).click();
  const openSetup = async (title: string) => {
    await page.getByRole('button', { name: title, exact: true }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'سينجل' }).click();
  };
  const level = (name: string) => page.getByRole('group', { name: 'الصعوبة' }).getByRole('button', { name });
  await openSetup('شطرنج');
  await expect(level('متوسط')).toHaveAttribute('aria-pressed', 'true');
  await level('صعب').click();
  await page.getByRole('button', { name: 'ابدأ' }).click();
  await expect(page.locator('[data-game="chess"]')).toHaveAttribute('data-level', 'hard');

  await page.getByRole('button', { name: 'رجوع' }).click();
  await openSetup('لودو');
  // Chess was just set to hard, so medium here shows that the level is kept apart for each game.
  await expect(level('متوسط')).toHaveAttribute('aria-pressed', 'true');
  await level('سهل').click();
  await page.getByRole('button', { name: 'ابدأ' }).click();
  await expect(page.locator('[data-game="ludo"]')).toHaveAttribute('data-level', 'easy');

  await page.reload();
  await openApp(page);
  await page.getByRole('button', { name: 'ادخل قائمة الألعاب' }).click();
  await openSetup('شطرنج');
  await expect(level('صعب')).toHaveAttribute('aria-pressed', 'true');
  await page.getByRole('button', { name: 'رجوع' }).click();
  await openSetup('لودو');
  await expect(level('سهل')).toHaveAttribute('aria-pressed', 'true');
});

test.describe('sound', () => {
  // Init scripts run before the page's own scripts on every load, so the flag is in place when the
  // app starts.
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => {
      (window as unknown as { zelmoraSoundTest: boolean }).zelmoraSoundTest = true;
    });
  });

  // A log that was never created counts as an empty list, so the silent cases can compare with [].
  const requested = (page: Page) =>
    page.evaluate(() => (window as unknown as { __zelmoraSoundLog?: string[] }).__zelmoraSoundLog ?? []);

  // Starts at the home screen and plays e2 to e4. Null leaves the setup's switch as it was found;
  // true or false sets it.
  async function setupAndMove(page: Page, setupSound: boolean | null) {
    await page.getByRole('button', { name: 'ادخل قائمة الألعاب' }).click();
    await page.getByRole('button', { name: 'شطرنج', exact: true }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'سينجل' }).click();
    const toggle = page.getByRole('switch', { name: 'الصوت' });
    // A click flips the switch, so it is pressed only when its state differs from the wanted one.
    if (setupSound !== null && (await toggle.isChecked()) !== setupSound) await toggle.click();
    await page.getByRole('button', { name: 'ابدأ' }).click();
    await cell(page, 'e2').tap();
    await cell(page, 'e4').tap();
    // Waits for the reply, so that its sound is in the log too. toHaveText compares the whole
    // text, so the opening status, which adds the colour in brackets, does not pass early.
    await expect(page.getByTestId('chess-status')).toHaveText('دورك', { timeout: 10_000 });
  }

  test('with both switches on, a move and the reply are heard', async ({ page }) => {
    await openApp(page);
    await setupAndMove(page, null);
    // One entry for the pawn and one for the reply.
    expect(await requested(page)).toEqual(['land', 'land']);
  });

  test("the setup's switch off keeps the game silent", async ({ page }) => {
    await openApp(page);
    await setupAndMove(page, false);
    expect(await requested(page)).toEqual([]);
  });

  test("with the app's sound off, the setup's switch starts off, and turning it on still plays nothing", async ({
    page,
  }) => {
    await openApp(page);
    await tab(page, 'إعدادات').click();
    await page.getByRole('switch', { name: 'صوت اللعبة' }).click();
    await tab(page, 'الرئيسية').click();
    await page.getByRole('button', { name: 'ادخل قائمة الألعاب' }).click();
    await page.getByRole('button', { name: 'شطرنج', exact: true }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'سينجل' }).click();
    await expect(page.getByRole('switch', { name: 'الصوت' })).not.toBeChecked();
    // Two steps back, setup to hub and hub to home, because setupAndMove begins with a button of
    // the home screen.
    await page.goBack();
    await page.goBack();
    await setupAndMove(page, true);
    expect(await requested(page)).toEqual([]);
  });
});

const games = ['استميشن', 'دومينو', 'شطرنج', 'لودو', 'طولة', 'بلياردو'];

for (const [width, height] of [
  [320, 568],
  [360, 640],
  [390, 844],
  [430, 932],
] as const) {
  test.describe(`at ${width} × ${height}`, () => {
    // Set for the whole group, so the page already has this size when the app opens.
    test.use({ viewport: { width, height } });

    test('every game fills the screen below its status and keeps its buttons on it', async ({ page }) => {
      await openApp(page);
      for (const title of games) {
        await openGame(page, title);
        const frame = page.locator('[data-game]');
        await expect(frame).toBeVisible();
        const actions = (await page.locator('[data-action-bar]').boundingBox())!;
        // Half a pixel is allowed for fractional layout positions.
        expect(actions.y + actions.height).toBeLessThanOrEqual(height + 0.5);
        // A document taller than the screen would scroll vertically.
        expect(await page.evaluate(() => document.scrollingElement!.scrollHeight)).toBeLessThanOrEqual(
          height,
        );
        for (const button of await page.locator('[data-action-bar] button').all()) {
          const box = (await button.boundingBox())!;
          expect(box.y + box.height).toBeLessThanOrEqual(height);
          expect(box.x).toBeGreaterThanOrEqual(0);
          expect(box.x + box.width).toBeLessThanOrEqual(width);
        }
        // A board of fixed shape takes the whole width or the whole height of its area.
        const fit = page.locator('[data-board-fit]');
        // Games without such a board skip the measurement.
        if ((await fit.count()) > 0) {
          const area = (await page.locator('[data-board-area]').boundingBox())!;
          const board = (await fit.boundingBox())!;
          // The larger ratio belongs to the side that touches: a square of 320 in an area of 320 ×
          // 400 gives max(1, 0.8) = 1. The last 1% is left for fractional sizes.
          const fills = Math.max(board.width / area.width, board.height / area.height);
          expect(fills).toBeGreaterThan(0.99);
        }
        await snap(page, `frame-${width}x${height}-${title}`);
        // The game is untouched, so the first step leaves it without a question and the second
        // goes from the hub to home, where openGame can start the next title.
        await page.getByRole('button', { name: 'رجوع' }).click();
        await page.getByRole('button', { name: 'رجوع' }).click();
      }
    });
  });
}
