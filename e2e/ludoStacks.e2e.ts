// Ludo on a small phone: pieces of one colour on one square drawn as one counted stack, the die in the
// corner thrown by a tap, and a capture said in a line of its own that outlasts the turns after it.
import { expect, type Page, test } from '@playwright/test';
import { openApp, openGame, snap } from './helpers.ts';

const HOP_MS = 110;
const status = (page: Page) => page.getByTestId('ludo-status');
const dieButton = (page: Page) => page.getByRole('button', { name: 'دوس على الزهر وارمي' });
const rollButton = (page: Page) => page.getByRole('button', { name: 'ارمي الزهر' });
const boardPiece = (page: Page, p: number, i: number) => page.locator(`[data-piece="${p}-${i}"]`);
const note = (page: Page) => page.getByTestId('ludo-capture');

test.use({ viewport: { width: 320, height: 568 } });

async function dieShows(page: Page, face: number) {
  await page.evaluate(
    (r) => {
      Math.random = () => r;
    },
    (face - 0.5) / 6,
  );
}

/** Throws the die by a tap on the die itself. */
async function tapDie(page: Page, face: number) {
  await dieShows(page, face);
  await dieButton(page).click();
}

async function landed(page: Page) {
  const moving = page.locator('[data-piece][data-moving]');
  for (let i = 0; i < 60 && (i < 2 || (await moving.count()) > 0); i++) await page.clock.runFor(HOP_MS / 2);
  await expect(moving).toHaveCount(0);
}

async function startHeld(page: Page) {
  await page.clock.install();
  await openApp(page);
  await openGame(page, 'لودو');
  await expect(page.getByRole('heading', { name: 'لودو' })).toBeVisible();
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 500));
}

/** The stack counts shown on red's pieces, "-" for a piece without one, and which pieces are hidden. */
async function redStacks(page: Page) {
  const shown: string[] = [];
  for (let i = 0; i < 4; i++) {
    const piece = boardPiece(page, 0, i);
    const under = (await piece.getAttribute('data-under')) !== null;
    shown.push(under ? 'under' : ((await piece.getAttribute('data-stack')) ?? '-'));
  }
  return shown;
}

async function runUntilStatus(page: Page, text: string | RegExp, ms = 10_000) {
  const matches = (s: string) => (typeof text === 'string' ? s === text : text.test(s));
  for (let t = 0; t < ms && !matches(await status(page).innerText()); t += 50) await page.clock.runFor(50);
  await expect(status(page)).toHaveText(text);
}

test('the die is a button on the local player’s turn only, and a tap on it rolls', async ({ page }) => {
  await startHeld(page);
  await expect(dieButton(page)).toBeEnabled();
  await expect(dieButton(page)).toBeInViewport({ ratio: 1 });
  // A finger just beside the die's face still throws it.
  const box = (await dieButton(page).boundingBox())!;
  const beside = await page.evaluate(
    ({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-testid="ludo-die"]') !== null,
    { x: box.x + box.width + 3, y: box.y + box.height / 2 },
  );
  expect(beside).toBe(true);
  await snap(page, 'ludo-die-waiting');
  await tapDie(page, 6);
  await expect(status(page)).toHaveText('طلع 6، اختار حجر');
  await expect(page.getByTestId('ludo-die').getByRole('img')).toHaveAccessibleName('زهر 6');
  // Rolled: neither the die nor the button throws again until the piece is moved.
  await expect(dieButton(page)).toHaveCount(0);
  await expect(rollButton(page)).toBeDisabled();
  await boardPiece(page, 0, 0).click();
  await expect(status(page)).toHaveText('طلع 6، ارمي تاني');
  await expect(dieButton(page)).toBeEnabled();
  // A three moves the piece out; while the bots play the die is theirs and takes no tap.
  await tapDie(page, 3);
  await page.clock.runFor(700);
  await expect(status(page)).toHaveText(/البوت 1/);
  await expect(dieButton(page)).toHaveCount(0);
  await expect(page.getByTestId('ludo-die')).toBeDisabled();
});

test('pieces of one colour on one square stand as one stack with its count; a tap moves its top piece', async ({
  page,
}) => {
  await startHeld(page);
  // Sixes bring all four out onto red's start square, one by one.
  await tapDie(page, 6);
  await boardPiece(page, 0, 0).click();
  await landed(page);
  expect(await redStacks(page)).toEqual(['-', '-', '-', '-']);
  for (const [i, expected] of [
    [1, ['under', '2', '-', '-']],
    [2, ['under', 'under', '3', '-']],
    [3, ['under', 'under', 'under', '4']],
  ] as const) {
    await tapDie(page, 6);
    await boardPiece(page, 0, i).click();
    await landed(page);
    expect(await redStacks(page)).toEqual(expected);
    await expect(boardPiece(page, 0, i).locator('.ludo-count')).toHaveText(String(i + 1));
    await expect(boardPiece(page, 0, i).locator('.ludo-count')).toBeVisible();
    await snap(page, `ludo-stack-${i + 1}-320`);
  }
  // A three: the whole stack may move, and it is one target on the board.
  await tapDie(page, 3);
  await expect(page.locator('.ludo-piece[data-movable]')).toHaveCount(1);
  await expect(page.getByRole('button', { name: /^حرّك الحجر/ })).toHaveCount(1);
  const top = (await boardPiece(page, 0, 3).boundingBox())!;
  await page.mouse.click(top.x + top.width / 2, top.y + top.height / 2);
  await expect(page.getByTestId('label-0-3')).toHaveText('3');
  await landed(page);
  expect(await redStacks(page)).toEqual(['under', 'under', '3', '-']);
  await snap(page, 'ludo-stack-left-3-320');
  // The bots roll threes and stay home; the next three makes a pair on each square.
  await runUntilStatus(page, 'دورك، ارمي الزهر');
  await tapDie(page, 3);
  await boardPiece(page, 0, 2).click();
  await landed(page);
  expect(await redStacks(page)).toEqual(['under', '2', 'under', '2']);
  await snap(page, 'ludo-stack-pairs-320');
});

test('a capture is said in its own line for at least 1.5 s while the bots play on', async ({ page }) => {
  await startHeld(page);
  // Red enters and steps to its square 1; green enters and stands two past its start, on red's 15.
  await tapDie(page, 6);
  await boardPiece(page, 0, 0).click();
  await tapDie(page, 1);
  await dieShows(page, 6);
  await runUntilStatus(page, 'البوت 1 طلع 6 وخرّج حجر');
  await dieShows(page, 2);
  await runUntilStatus(page, 'البوت 1 طلع 2');
  await runUntilStatus(page, 'دورك، ارمي الزهر');
  for (const face of [6, 6]) {
    await tapDie(page, face);
    await boardPiece(page, 0, 0).click();
    await landed(page);
  }
  await expect(note(page)).toHaveCount(0);
  await tapDie(page, 2);
  await boardPiece(page, 0, 0).click();
  await expect(note(page)).toHaveText('أكلت حجر البوت 1');
  // The bots' turns go on (their twos move nothing at home, green's lone piece is gone)…
  await page.clock.runFor(1500);
  await expect(status(page)).not.toHaveText(/^أكلت/);
  await expect(note(page)).toHaveText('أكلت حجر البوت 1');
  await snap(page, 'ludo-capture-note-later');
  // …and the line goes once it has been said long enough.
  await page.clock.runFor(400);
  await expect(note(page)).toHaveCount(0);
});
