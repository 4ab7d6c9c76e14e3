import { expect, type Page, test } from '@playwright/test';
import {
  closeResult,
  hidePictures,
  myScore,
  openApp,
  openGame,
  resultDialog,
  seedRandom,
  snap,
  tab,
} from './helpers.ts';

const CUE = { x: 330, y: 322 }; // table units, where the cue ball starts
const START = 'دورك، حدد الاتجاه واضرب';
const ROLLING = 'بيتحرك...';

const shootButton = (page: Page) => page.getByRole('button', { name: 'اضرب', exact: true });
const status = (page: Page) => page.getByRole('status');

/** The strongest alpha (0..255) of the aiming layer around a point in table units. */
async function aimAlpha(page: Page, x: number, y: number) {
  return page.getByTestId('billiards-aim').evaluate(
    (c: HTMLCanvasElement, p) => {
      const px = Math.round((p.x * c.width) / 1200);
      const py = Math.round((p.y * c.height) / 640);
      const d = c.getContext('2d')!.getImageData(px - 2, py - 2, 5, 5).data;
      let alpha = 0;
      for (let i = 3; i < d.length; i += 4) alpha = Math.max(alpha, d[i]!);
      return alpha;
    },
    { x, y },
  );
}

/** Whether anything at all is drawn on the aiming layer. */
async function aimInked(page: Page) {
  return page.getByTestId('billiards-aim').evaluate((c: HTMLCanvasElement) => {
    const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
    for (let i = 3; i < d.length; i += 4) if (d[i] !== 0) return true;
    return false;
  });
}

/** [r, g, b] of the felt-and-balls layer at a point in table units. */
async function tableColour(page: Page, x: number, y: number) {
  return page
    .getByTestId('billiards-table')
    .locator('canvas')
    .first()
    .evaluate(
      (c: HTMLCanvasElement, p) => {
        const px = Math.round((p.x * c.width) / 1200);
        const py = Math.round((p.y * c.height) / 640);
        return [...c.getContext('2d')!.getImageData(px, py, 1, 1).data.slice(0, 3)];
      },
      { x, y },
    );
}

/** Page coordinates of a point in table units, which may lie off the table. */
async function onPage(page: Page, x: number, y: number) {
  const box = (await page.getByTestId('billiards-table').boundingBox())!;
  return { x: box.x + (x * box.width) / 1200, y: box.y + (y * box.height) / 640 };
}

/** Presses at the first point, moves through the others and lifts the finger. */
async function drag(page: Page, points: [number, number][]) {
  const [first, ...rest] = points;
  const start = await onPage(page, ...first!);
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  for (const p of rest) {
    const at = await onPage(page, ...p);
    await page.mouse.move(at.x, at.y, { steps: 4 });
  }
  await page.mouse.up();
}

/** Lets simulated time run until the balls stop. */
async function runUntilRest(page: Page) {
  for (let i = 0; i < 60 && (await status(page).innerText()) === ROLLING; i++) await page.clock.runFor(500);
  await expect(status(page)).not.toHaveText(ROLLING);
}

async function openTable(page: Page, seed: number) {
  await seedRandom(page, seed);
  await page.clock.install();
  await openApp(page);
  await openGame(page, 'بلياردو');
  await expect(status(page)).toHaveText(START);
  // From here on time only moves when a test says so, in whole frames of 16 ms from a frame's start,
  // so a seed replays the same game.
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 1000);
  const ticks = await page.evaluate(() => performance.now());
  await page.clock.runFor(16 - (ticks % 16));
  await page.clock.runFor(100);
}

test('a new game aims right from the cue ball; a drag turns the line, even off the table', async ({
  page,
}) => {
  await openTable(page, 1);
  await expect(page.getByText('أنا: لسه   |   البوت: لسه')).toBeVisible();
  await expect(shootButton(page)).toBeEnabled();
  expect(await aimAlpha(page, CUE.x + 200, CUE.y)).toBeGreaterThan(100);
  expect(await aimAlpha(page, CUE.x + 400, CUE.y)).toBeGreaterThan(100); // the dot at the end
  expect(await aimAlpha(page, CUE.x - 100, CUE.y)).toBe(0);
  expect(await aimAlpha(page, CUE.x, CUE.y - 150)).toBe(0);
  await snap(page, 'billiards-start');

  await drag(page, [
    [700, 500],
    [CUE.x, 100],
  ]);
  await page.clock.runFor(50);
  expect(await aimAlpha(page, CUE.x, CUE.y - 200)).toBeGreaterThan(100);
  expect(await aimAlpha(page, CUE.x + 200, CUE.y)).toBe(0);
  await snap(page, 'billiards-aim-up');

  // The finger leaves the table below its edge and the line still follows it.
  await drag(page, [
    [500, 300],
    [CUE.x, 1000],
  ]);
  await page.clock.runFor(50);
  expect(await aimAlpha(page, CUE.x, CUE.y + 200)).toBeGreaterThan(100);
  expect(await aimAlpha(page, CUE.x, CUE.y - 200)).toBe(0);

  // A finger's tap aims at the point under it, 45° down to the right here.
  const tapAt = await onPage(page, CUE.x + 200, CUE.y + 200);
  await page.touchscreen.tap(tapAt.x, tapAt.y);
  await page.clock.runFor(50);
  expect(await aimAlpha(page, CUE.x + 150, CUE.y + 150)).toBeGreaterThan(100);
  expect(await aimAlpha(page, CUE.x, CUE.y + 200)).toBe(0);
});

test('a shot disables the button and hides the line until rest; then the bot shoots', async ({ page }) => {
  await openTable(page, 1);
  await shootButton(page).click();
  await page.clock.runFor(50);
  await expect(status(page)).toHaveText(ROLLING);
  await expect(shootButton(page)).toBeDisabled();
  expect(await aimInked(page)).toBe(false);
  // Touches while the balls roll do nothing.
  await drag(page, [
    [300, 300],
    [200, 500],
  ]);
  await page.clock.runFor(50);
  expect(await aimInked(page)).toBe(false);
  await snap(page, 'billiards-rolling');

  await runUntilRest(page);
  await expect(status(page)).toHaveText(/^دور البوت\. /);
  await expect(shootButton(page)).toBeDisabled();
  expect(await aimInked(page)).toBe(false);
  await page.clock.runFor(1000);
  await expect(status(page)).toHaveText(ROLLING);
  await runUntilRest(page);
  for (let i = 0; i < 40 && (await shootButton(page).isDisabled()); i++) {
    await page.clock.runFor(1000);
    await runUntilRest(page);
  }
  await expect(status(page)).toHaveText(/^دورك\. /);
  await expect(shootButton(page)).toBeEnabled();
  expect(await aimInked(page)).toBe(true);
});

test('with the pictures missing, the felt is plain green and the balls are coloured discs', async ({
  page,
}) => {
  await hidePictures(page);
  await openTable(page, 14);
  expect(await tableColour(page, 600, 320)).toEqual([0x2e, 0x7d, 0x32]);
  expect(await tableColour(page, CUE.x, CUE.y - 14)).toEqual([255, 255, 255]);
  expect(await tableColour(page, 800 - 14, CUE.y)).toEqual([0xff, 0x98, 0x00]);
  await snap(page, 'billiards-fallback');
});

/** Where the balls rest, by number, as the table writes them out after every shot. */
async function restingBalls(page: Page) {
  const text = await page.getByTestId('billiards-table').locator('canvas').first().getAttribute('data-balls');
  const balls = new Map<number, { x: number; y: number }>();
  for (const entry of (text ?? '').split(' ').filter(Boolean)) {
    const [n, x, y] = entry.split(':').map(Number);
    balls.set(n!, { x: x!, y: y! });
  }
  return balls;
}

test('a finished game credits its points once, and a new game re-racks', async ({ page }) => {
  await page.addInitScript(() => {
    (window as unknown as { zelmoraBilliardsTest: boolean }).zelmoraBilliardsTest = true;
  });
  await openTable(page, 14);
  const again = page.getByRole('button', { name: 'لعبة جديدة' });
  // A late position: the player's stripes are all down, the 8 stands before the top side pocket and
  // the cue ball straight below it, with one of the bot's solids out of the way.
  await page.evaluate(() => {
    const hook = (window as unknown as { zelmoraBilliards: { setUp(p: string, g: string): void } })
      .zelmoraBilliards;
    hook.setUp('0:600:330 8:600:140 3:300:450', 'stripe');
  });
  await page.clock.runFor(100);
  await drag(page, [[600, 120]]);
  await shootButton(page).click();
  await runUntilRest(page);
  await expect(status(page)).toHaveText('دخّلت الـ8، كسبت!');
  await page.clock.runFor(1000);
  const result = resultDialog(page);
  await expect(result.getByRole('heading')).toHaveText('كسبت!');
  await expect(result.getByTestId('result-points')).toHaveText('+3 نقط');
  await snap(page, 'billiards-won');
  await closeResult(page, { clock: true });
  expect(await aimInked(page)).toBe(false);
  await expect(again).toBeVisible();
  await expect(page.getByRole('button', { name: 'اضرب', exact: true })).toHaveCount(0);
  await snap(page, 'billiards-over');

  await again.click();
  await expect(status(page)).toHaveText(START);
  await expect(again).toBeHidden();
  await expect(shootButton(page)).toBeEnabled();
  await page.clock.runFor(500);
  expect((await restingBalls(page)).size).toBe(16);
  // Back through the hub to the shell, whose group tab shows the table; time flows again for it.
  await page.clock.resume();
  for (let i = 0; i < 3 && !(await tab(page, 'الشلة').isVisible()); i++) {
    await page.getByRole('button', { name: 'رجوع' }).click();
  }
  expect(await myScore(page, 'بلياردو')).toBe(3);
});
