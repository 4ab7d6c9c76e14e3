import { expect, type Page, test } from '@playwright/test';
import {
  closeResult,
  hidePictures,
  myScore,
  openApp,
  openGame,
  seedRandom,
  seedStore,
  snap,
  tab,
} from './helpers.ts';

const TITLE = 'طولة';
const status = (page: Page) => page.getByRole('status');
const zone = (page: Page, p: number) => page.locator(`[data-point="${p}"]`);
const checkers = (page: Page, shade: 'light' | 'dark', p: number) =>
  page.locator(`[data-checker="${shade}"][data-at="${p}"]`);
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const highlighted = (page: Page) => page.locator('[data-highlight]');
const counters = async (page: Page) => (await page.locator('[data-counters]').textContent()) ?? '';

/** The dice of a status such as "الزهر: 5 3" or "باقي: 4". */
const diceOf = (text: string) => text.replace(/^\D+/, '').split(' ').map(Number);

/**
 * Plays the player's side inside the page until the turn is out of his hands: rolls, enters from the
 * bar, bears off when offered, otherwise moves the checker farthest from home to the first highlighted
 * target. Returns the status it stopped at, or 'bar' when asked to stop before rolling with a checker
 * on the bar. Runs in the browser, so it must not use anything from this file.
 */
async function playMyTurn(stopOnBar: boolean): Promise<string> {
  // The game's timers are faked; a message round trip lets React render what a click changed.
  const settle = async () => {
    for (let i = 0; i < 2; i++) {
      await new Promise<void>((r) => {
        const c = new MessageChannel();
        c.port1.onmessage = () => r();
        c.port2.postMessage(0);
      });
    }
  };
  const statusText = () => document.querySelector('[role="status"]')?.textContent ?? '';
  const buttons = () => [...document.querySelectorAll('button')];
  const byText = (text: string) => buttons().find((b) => b.textContent?.trim() === text);
  for (let step = 0; step < 60; step++) {
    await settle();
    const roll = byText('ارمي الزهر');
    if (roll) {
      const onBar = /على البار: أنا (\d+)/.exec(document.querySelector('[data-counters]')?.textContent ?? '');
      if (stopOnBar && Number(onBar?.[1]) > 0) return 'bar';
      roll.click();
      continue;
    }
    const text = statusText();
    if (!/^(الزهر|باقي)/.test(text)) return text;
    const enter = byText('ادخل من البار');
    if (enter) {
      enter.click();
      await settle();
      buttons()
        .find((b) => b.textContent?.startsWith('ادخل على '))
        ?.click();
      continue;
    }
    let moved = false;
    for (let p = 24; p >= 1 && !moved; p--) {
      if (!document.querySelector(`[data-checker="light"][data-at="${p}"]`)) continue;
      document.querySelector<HTMLElement>(`[data-point="${p}"]`)?.click();
      await settle();
      const target = byText('اطلّع برا') ?? document.querySelector<HTMLElement>('[data-highlight="target"]');
      if (target) {
        target.click();
        moved = true;
      }
    }
    if (!moved) throw new Error(`no move found at "${text}"`);
  }
  return statusText();
}

/** Turns of both sides until `done` holds for the status the player's side stopped at. */
async function playUntil(page: Page, stopOnBar: boolean, done: (s: string) => boolean) {
  for (let turn = 0; turn < 400; turn++) {
    const s = await page.evaluate(playMyTurn, stopOnBar);
    if (done(s)) return s;
    await page.clock.runFor(6000);
  }
  throw new Error('the game did not get there');
}

test.beforeEach(async ({ page }) => {
  await seedRandom(page, 7);
  await page.clock.install();
  await openApp(page);
});

test('a new game: the roll button alone, counters at zero, the checkers where they start', async ({
  page,
}) => {
  await openGame(page, TITLE);
  await expect(page.getByRole('heading', { name: TITLE })).toBeVisible();
  await expect(status(page)).toHaveText('ارمي الزهر');
  await expect(button(page, 'ارمي الزهر')).toBeVisible();
  for (const name of ['ادخل من البار', 'اطلّع برا', 'لعبة جديدة'])
    await expect(button(page, name)).toHaveCount(0);
  expect(await counters(page)).toBe('برا: أنا 0 | البوت 0      على البار: أنا 0 | البوت 0');
  for (const [p, n] of [
    [24, 2],
    [13, 5],
    [8, 3],
    [6, 5],
  ] as const) {
    await expect(checkers(page, 'light', p)).toHaveCount(n);
  }
  for (const [p, n] of [
    [1, 2],
    [12, 5],
    [17, 3],
    [19, 5],
  ] as const) {
    await expect(checkers(page, 'dark', p)).toHaveCount(n);
  }
  // Absolute places, not mirrored by the right-to-left page: 24 upper right, 13 upper left.
  const board = (await page.locator('[data-board]').boundingBox())!;
  expect(board.width / board.height).toBeCloseTo(1.5, 1);
  const at = async (p: number) => (await checkers(page, 'light', p).first().boundingBox())!;
  const [p24, p13, p8, p6] = [await at(24), await at(13), await at(8), await at(6)];
  const midY = board.y + board.height / 2;
  expect(p24.x).toBeGreaterThan(board.x + board.width * 0.85);
  expect(p24.y).toBeLessThan(midY);
  expect(p13.x).toBeLessThan(board.x + board.width * 0.15);
  expect(p13.y).toBeLessThan(midY);
  for (const low of [p8, p6]) expect(low.y).toBeGreaterThan(midY);
  expect(p8.x).toBeLessThan(p6.x);
  await snap(page, 'tawla-start');
});

test('without the skin pictures the board is dark brown and the checkers are drawn discs', async ({
  page,
}) => {
  await hidePictures(page);
  await openGame(page, TITLE);
  const board = page.locator('[data-fallback="board"]');
  await expect(board).toBeVisible();
  await expect(board).toHaveCSS('background-color', 'rgb(36, 28, 21)');
  await expect(page.locator('[data-fallback="checker"]')).toHaveCount(30);
  const disc = (shade: string) => page.locator(`[data-checker="${shade}"] [data-fallback="checker"]`).first();
  await expect(disc('light')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await expect(disc('dark')).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.87)');
  await snap(page, 'tawla-fallbacks');
});

for (const skin of ['qorvi', 'nile']) {
  test(`the equipped ${skin} skin draws the board and the checkers`, async ({ page }) => {
    await seedStore(page, { skin_tawla: skin });
    await openApp(page);
    await openGame(page, TITLE);
    const board = page.locator('[data-board] img').first();
    await expect(board).toHaveAttribute('src', `assets/skins/tawla/${skin}/board.png`);
    await expect(page.locator(`[data-checker="dark"] img[src$="/${skin}/checker_dark.png"]`)).toHaveCount(15);
    await snap(page, `tawla-${skin}`);
  });
}

test('roll, select a point, play the smallest die to a target; the bot then plays its turn', async ({
  page,
}) => {
  await openGame(page, TITLE);
  await button(page, 'ارمي الزهر').click();
  await expect(status(page)).toHaveText(/^الزهر: /);
  const dice = diceOf((await status(page).textContent())!);
  // A tap on the bot's point selects nothing.
  await zone(page, 12).click();
  await expect(highlighted(page)).toHaveCount(0);
  // The roll is drawn as dice too, one per move it gives.
  const drawn = page.getByTestId('tawla-dice').getByRole('img');
  await expect(drawn).toHaveCount(dice.length);
  for (const [i, d] of dice.entries()) await expect(drawn.nth(i)).toHaveAccessibleName(`زهر ${d}`);
  // From 8 every die reaches an open point: 7 down to 2.
  await zone(page, 8).click();
  const targets = [...new Set(dice)].map((d) => 8 - d);
  await expect(zone(page, 8)).toHaveAttribute('data-highlight', 'selected');
  for (const t of targets) await expect(zone(page, t)).toHaveAttribute('data-highlight', 'target');
  await expect(highlighted(page)).toHaveCount(1 + targets.length);
  await snap(page, 'tawla-selected');
  const target = targets[0]!;
  const before = await checkers(page, 'light', target).count();
  await zone(page, target).click();
  await expect(highlighted(page)).toHaveCount(0);
  await expect(checkers(page, 'light', 8)).toHaveCount(2);
  await expect(checkers(page, 'light', target)).toHaveCount(before + 1);
  // The move just played is marked on both its points.
  await expect(zone(page, 8)).toHaveAttribute('data-last', 'from');
  await expect(zone(page, target)).toHaveAttribute('data-last', 'to');
  await expect(status(page)).toHaveText(`باقي: ${dice.slice(1).join(' ')}`);
  // The rest of the turn, then the bot's: one checker at a time, its status kept throughout.
  expect(await page.evaluate(playMyTurn, false)).toBe('دور البوت');
  await page.clock.runFor(2000);
  await expect(status(page)).toHaveText('دور البوت');
  // Each of the bot's checkers is seen going: its last move is marked where the dark checkers stand.
  await expect(page.locator('[data-last="to"]')).toHaveCount(1);
  const botTo = Number(await page.locator('[data-last="to"]').getAttribute('data-point'));
  expect(await checkers(page, 'dark', botTo).count()).toBeGreaterThan(0);
  await page.clock.runFor(4000);
  await expect(status(page)).toHaveText('دورك، ارمي الزهر');
  await expect(button(page, 'ارمي الزهر')).toBeVisible();
  await snap(page, 'tawla-after-bot');
});

test('a checker on the bar: own points do nothing until "ادخل من البار"', async ({ page }) => {
  await openGame(page, TITLE);
  await playUntil(page, true, (s) => s === 'bar');
  await button(page, 'ارمي الزهر').click();
  await expect(status(page)).toHaveText(/^الزهر: /);
  const own = Number(await page.locator('[data-checker="light"]').first().getAttribute('data-at'));
  await zone(page, own).click();
  await expect(highlighted(page)).toHaveCount(0);
  await button(page, 'ادخل من البار').click();
  const entries = page.getByRole('button', { name: /^ادخل على \d+ \(زهر \d\)$/ });
  await expect(entries.first()).toBeVisible();
  const labels = await entries.allTextContents();
  expect(labels.length).toBeGreaterThan(0);
  const points = labels.map((l) => Number(/على (\d+)/.exec(l)![1]));
  for (const p of points) await expect(zone(page, p)).toHaveAttribute('data-highlight', 'target');
  await expect(highlighted(page)).toHaveCount(new Set(points).size);
  await snap(page, 'tawla-bar-entries');
  const barBefore = Number(/على البار: أنا (\d+)/.exec(await counters(page))![1]);
  await entries.first().click();
  await expect.poll(() => counters(page)).toContain(`على البار: أنا ${barBefore - 1} `);
  await expect(checkers(page, 'light', points[0]!).first()).toBeVisible();
  await expect(page.getByRole('button', { name: /^ادخل على / })).toHaveCount(0);
});

test('"ادخل من البار" stays disabled when the dice find every entry closed; the turn then passes', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await openGame(page, TITLE);
  for (let rolls = 0; ; rolls++) {
    expect(rolls).toBeLessThan(300);
    const s = await playUntil(page, true, (x) => x === 'bar' || x === 'كسبت!' || x === 'البوت كسب');
    if (s !== 'bar') {
      await button(page, 'لعبة جديدة').click();
      continue;
    }
    await button(page, 'ارمي الزهر').click();
    await expect(status(page)).toHaveText(/^(الزهر|طلع)/);
    if ((await status(page).textContent())?.startsWith('طلع ')) break;
  }
  await expect(status(page)).toHaveText(/^طلع \d( و \d)+ ومفيش حركة$/);
  await expect(button(page, 'ادخل من البار')).toBeDisabled();
  await expect(page.getByRole('button', { name: /^ادخل على / })).toHaveCount(0);
  await snap(page, 'tawla-bar-closed');
  await page.clock.runFor(1000);
  await expect(status(page)).toHaveText('دور البوت');
  await expect(button(page, 'ادخل من البار')).toHaveCount(0);
});

test('a finished game credits "طولة" once; a new game starts afresh', async ({ page }) => {
  test.setTimeout(120_000);
  // The group's table has no tawla row until a first game ends.
  await tab(page, 'الشلة').click();
  await page.getByRole('tab', { name: 'السكور' }).click();
  await expect(page.getByRole('region', { name: 'دومينو' })).toBeVisible();
  await expect(page.getByRole('region', { name: TITLE })).toHaveCount(0);
  await tab(page, 'الرئيسية').click();
  await openGame(page, TITLE);
  const end = await playUntil(page, false, (s) => s === 'كسبت!' || s === 'البوت كسب');
  await closeResult(page, { clock: true });
  await expect(button(page, 'لعبة جديدة')).toBeVisible();
  await expect(button(page, 'ارمي الزهر')).toHaveCount(0);
  await snap(page, 'tawla-over');
  // This seed's game ends with a stack of more than five: five pictures and the number over the last.
  const counts = page.locator('[data-count]');
  expect(await counts.count()).toBeGreaterThan(0);
  for (const count of await counts.all()) {
    expect(Number(await count.textContent())).toBeGreaterThan(5);
    const p = Number(await count.getAttribute('data-count'));
    await expect(page.locator(`[data-checker][data-at="${p}"]`)).toHaveCount(5);
  }
  // Later renders of the ended game credit nothing more.
  await zone(page, 6).click();
  await page.clock.runFor(6000);
  await button(page, 'لعبة جديدة').click();
  await expect(status(page)).toHaveText('ارمي الزهر');
  expect(await counters(page)).toBe('برا: أنا 0 | البوت 0      على البار: أنا 0 | البوت 0');
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'الألعاب' })).toBeVisible();
  await page.goBack();
  expect(await myScore(page, TITLE)).toBe(end === 'كسبت!' ? 3 : 1);
});

test.describe('on a narrow phone', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  test('the board, the counters and the buttons fit the width', async ({ page }) => {
    await openGame(page, TITLE);
    await button(page, 'ارمي الزهر').click();
    await zone(page, 8).click();
    const board = (await page.locator('[data-board]').boundingBox())!;
    expect(board.x).toBeGreaterThanOrEqual(0);
    expect(board.x + board.width).toBeLessThanOrEqual(320);
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(320);
    await snap(page, 'tawla-narrow');
  });
});
