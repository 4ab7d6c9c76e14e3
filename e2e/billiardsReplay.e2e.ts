// Billiards shown again and watched: a finished game against the bot replayed from the result and from
// the profile, each step one shot rolling from where the balls stood to where they rested in the game;
// an online game replayed from the server's log; and a member of the group watching a game, the break
// rolling on the watcher's table to the players' rest, with nothing the watcher can aim or shoot.
import { expect, type Locator, type Page, test } from '@playwright/test';
import { openApp, openGame, resultDialog, seedRandom, snap, tab } from './helpers.ts';
import { button, goOnline, invite, LARGE, ONLINE, phone, SMALL, twoInAGroup } from './onlineSteps.ts';

const ROLLING = 'بيتحرك...';
const START = 'دورك، حط الأبيض ورا الخط واضرب';

type Hook = {
  setUp(places: string, group: string | null, inHand?: boolean): void;
  plan(): { angle: number; power: number; place: [number, number] | null };
  aim(degrees: number): void;
};

const status = (page: Page) => page.getByRole('status').first();
const step = (page: Page) => page.getByTestId('replay-step');
const power = (page: Page) => page.getByRole('slider', { name: 'القوة' });
/** The finished game's screen stays under the replay: every look into the replay is scoped to it. */
const replay = (page: Page) => page.locator('[data-replay]');
const tableIn = (scope: Page | ReturnType<typeof replay>) => scope.getByTestId('billiards-table');
const restIn = (scope: Page | ReturnType<typeof replay>) =>
  tableIn(scope).locator('canvas').first().getAttribute('data-balls');

const hook = (page: Page) => ({
  setUp: (places: string, group: string | null) =>
    page.evaluate(
      ([p, g]) => (window as unknown as { zelmoraBilliards: Hook }).zelmoraBilliards.setUp(p, g),
      [places, group] as const,
    ),
  plan: () => page.evaluate(() => (window as unknown as { zelmoraBilliards: Hook }).zelmoraBilliards.plan()),
  aim: (degrees: number) =>
    page.evaluate((d) => (window as unknown as { zelmoraBilliards: Hook }).zelmoraBilliards.aim(d), degrees),
});

/** Resting places as a set of "number:x:y", whatever order the table lists its balls in. */
const placesOf = (text: string | null) => new Set((text ?? '').split(' ').filter(Boolean));

/** Page coordinates of a point in table units (1200 × 640, drawn upright: x runs up the screen). */
async function onTable(table: Locator, x: number, y: number) {
  const box = (await table.boundingBox())!;
  return { x: box.x + (y * box.width) / 640, y: box.y + ((1200 - x) * box.height) / 1200 };
}

async function drag(page: Page, from: [number, number], to: [number, number], table = tableIn(page)) {
  const a = await onTable(table, ...from);
  const b = await onTable(table, ...to);
  await page.mouse.move(a.x, a.y);
  await page.mouse.down();
  await page.mouse.move(b.x, b.y, { steps: 6 });
  await page.mouse.up();
}

/** Sets the power with the keyboard (0.15 and up in steps of 0.05) and shoots. */
async function shootWithKeys(page: Page, power01: number) {
  await power(page).focus();
  await page.keyboard.press('Home');
  const steps = Math.max(0, Math.round((power01 - 0.15) / 0.05));
  for (let i = 0; i < steps; i++) await page.keyboard.press('ArrowRight');
  await page.keyboard.press('Enter');
}

/** Lets simulated time run until the game's balls stop. */
async function runUntilRest(page: Page) {
  await page.clock.runFor(50);
  for (let i = 0; i < 80 && (await status(page).innerText()) === ROLLING; i++) await page.clock.runFor(500);
  await expect(status(page)).not.toHaveText(ROLLING);
}

/** Lets simulated time run until the replay's shot has rolled to rest. */
async function replayRests(page: Page) {
  const t = tableIn(replay(page));
  for (let i = 0; i < 80 && (await t.getAttribute('data-rolling')) !== null; i++)
    await page.clock.runFor(500);
  await expect(t).not.toHaveAttribute('data-rolling');
  await page.clock.runFor(50);
}

async function openTable(page: Page, seed: number) {
  await page.addInitScript(() => {
    (window as unknown as { zelmoraBilliardsTest: boolean }).zelmoraBilliardsTest = true;
  });
  await seedRandom(page, seed);
  await page.clock.install();
  await openApp(page);
  await openGame(page, 'بلياردو');
  await expect(status(page)).toHaveText(START);
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 1000);
  await page.clock.runFor(100);
}

/**
 * From a set-up table, a soft legal touch on the 9 hands the bot the table; from there the player's
 * shots are a strong bot's plan (the ball in hand dragged), the bot plays its own, to the end.
 */
async function playToEnd(page: Page) {
  await hook(page).setUp('0:330:322 9:600:322 1:900:100 8:1000:500', 'stripe');
  await page.clock.runFor(50);
  const start = await restIn(page);
  await hook(page).aim(0);
  await shootWithKeys(page, 0.3);
  await runUntilRest(page);
  await expect(status(page)).toHaveText('دور البوت. الدور اتحول');
  const afterFirst = await restIn(page);
  for (let shots = 1; shots < 60 && !(await resultDialog(page).isVisible()); shots++) {
    const text = await status(page).innerText();
    if (!text.startsWith('دورك') && !text.startsWith('دور البوت')) break;
    if (text.startsWith('دور البوت')) {
      await page.clock.runFor(1600);
    } else {
      const plan = await hook(page).plan();
      if (plan.place !== null) {
        const cue = [...placesOf(await restIn(page))]
          .find((p) => p.startsWith('0:'))!
          .split(':')
          .map(Number);
        await drag(page, [cue[1]!, cue[2]!], plan.place);
      }
      await hook(page).aim((plan.angle * 180) / Math.PI);
      await shootWithKeys(page, plan.power);
    }
    await runUntilRest(page);
  }
  await page.clock.runFor(1000);
  await expect(resultDialog(page)).toBeVisible();
  return { start, afterFirst, end: await restIn(page) };
}

for (const size of [SMALL, LARGE]) {
  test.describe(`against the bot at ${size.width} × ${size.height}`, () => {
    test.use({ viewport: size });

    test('a finished game is shot again step by step, from the result and from the profile', async ({
      page,
    }) => {
      test.setTimeout(150_000);
      await openTable(page, 6);
      const game = await playToEnd(page);
      expect(placesOf(game.start)).toEqual(new Set(['0:330:322', '9:600:322', '1:900:100', '8:1000:500']));

      await resultDialog(page).getByRole('button', { name: 'شوف الماتش تاني' }).click();
      // Time stands still but for what the test runs: the screen slides in over it.
      await page.clock.runFor(1000);
      await expect(page.getByRole('heading', { name: 'شوف الماتش تاني' })).toBeVisible();
      const r = replay(page);
      await expect(r.getByText('بلياردو: أنا ضد البوت')).toBeVisible();
      await expect(step(page)).toHaveText('البداية');
      await page.clock.runFor(100);
      // The table the game started from, with no power strip or fine aim to shoot with.
      expect(await restIn(r)).toBe(game.start);
      await expect(r.getByTestId('tray-me')).toBeVisible();
      await expect(power(page)).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'لف مع عقارب الساعة شوية' })).toHaveCount(0);
      // A drag on the replay's cue ball moves nothing.
      await drag(page, [600, 450], [400, 300], tableIn(r));
      await page.clock.runFor(100);
      expect(await restIn(r)).toBe(game.start);
      await snap(page, `billiards-replay-start-${size.width}`);

      // One step is the first shot, rolling from where the balls stood, to where it rested in the game.
      await page.getByRole('button', { name: 'اللي بعدها' }).click();
      const total = Number((await step(page).innerText()).match(/^حركة 1 من (\d+)$/)?.[1]);
      expect(total).toBeGreaterThanOrEqual(3); // the player's touch, the bot's reply, and the end
      await expect(tableIn(r)).toHaveAttribute('data-rolling', 'true');
      await page.clock.runFor(300);
      await snap(page, `billiards-replay-rolling-${size.width}`);
      await replayRests(page);
      expect(await restIn(r)).toBe(game.afterFirst);

      // To the end by the slider: the table as the game left it.
      await page.getByRole('slider', { name: 'الحركة' }).focus();
      await page.keyboard.press('End');
      await expect(step(page)).toHaveText(`حركة ${total} من ${total}`);
      await replayRests(page);
      expect(await restIn(r)).toBe(game.end);
      await expect(page.getByRole('button', { name: 'اللي بعدها' })).toBeDisabled();
      await snap(page, `billiards-replay-end-${size.width}`);
      await page.getByRole('button', { name: 'اللي قبلها' }).click();
      await expect(step(page)).toHaveText(`حركة ${total - 1} من ${total}`);
      await replayRests(page);
      // Back to the start by the slider, the set-up table is whole again.
      await page.getByRole('slider', { name: 'الحركة' }).focus();
      await page.keyboard.press('Home');
      await expect(step(page)).toHaveText('البداية');
      await page.clock.runFor(100);
      expect(await restIn(r)).toBe(game.start);
      // Played, it walks on by itself and stops when paused.
      await page.getByRole('button', { name: 'شغّل' }).click();
      await page.clock.runFor(1000);
      await expect(step(page)).toHaveText(`حركة 1 من ${total}`);
      await page.getByRole('button', { name: 'وقّف' }).click();
      await page.clock.runFor(2000);
      await expect(step(page)).toHaveText(`حركة 1 من ${total}`);

      // Out of the replay and the game, and the profile keeps the game.
      await page.clock.resume();
      await page.getByRole('button', { name: 'رجوع' }).click();
      await expect(page.locator('[data-game="billiards"]')).toBeVisible();
      for (let i = 0; i < 3 && !(await tab(page, 'بروفايل').isVisible()); i++) {
        await page.getByRole('button', { name: 'رجوع' }).click();
      }
      await tab(page, 'بروفايل').click();
      const kept = page.getByRole('region', { name: 'ماتشاتي الأخيرة' }).getByRole('listitem');
      await expect(kept).toHaveCount(1);
      await expect(kept).toContainText('بلياردو: أنا ضد البوت');
      await snap(page, `billiards-replay-profile-${size.width}`);
      await kept.getByRole('button').click();
      await expect(page.getByRole('heading', { name: 'شوف الماتش تاني' })).toBeVisible();
      await expect(step(page)).toHaveText('البداية');
      await expect.poll(() => restIn(replay(page))).toBe(game.start);
      await page.getByRole('slider', { name: 'الحركة' }).focus();
      await page.keyboard.press('End');
      await expect.poll(() => restIn(replay(page)), { timeout: 20_000 }).toBe(game.end);
    });
  });
}

test.describe('online', () => {
  test.use({ baseURL: ONLINE });
  test.describe.configure({ timeout: 90_000 });

  test('a member watches a billiards game roll and cannot shoot; the winner replays it', async ({
    browser,
  }) => {
    const { a, b, code } = await twoInAGroup(browser);
    const c = await phone(browser, SMALL);
    await goOnline(c.page, 'منى');
    await c.page.getByRole('textbox', { name: 'كود الشلة' }).fill(code);
    await button(c.page, 'ادخل بكود').click();
    await expect(c.page.getByTestId('group-code')).toHaveText(code);

    await invite(a.page, b.page, 'عمر', 'بلياردو');
    await expect(a.page.getByRole('status')).toHaveText(START);
    const live = c.page.getByRole('region', { name: 'ألعاب شغالة' });
    await expect(live.getByRole('listitem')).toHaveText([/بلياردو\s*سارة ضد عمر/], { timeout: 10_000 });
    await live.getByRole('button', { name: 'اتفرج' }).click();
    await expect(c.page.getByRole('heading', { name: 'بتتفرج: بلياردو' })).toBeVisible();
    await expect(c.page.getByRole('status')).toHaveText('دور سارة');
    const racked = await restIn(a.page);
    await expect.poll(() => restIn(c.page)).toBe(racked);
    // The watcher's strip is shut and its hint says nothing to do; a drag on the cue ball moves nothing.
    await expect(power(c.page)).toHaveAttribute('aria-disabled', 'true');
    await expect(c.page.getByTestId('billiards-hint')).toHaveText('');
    // Neither player is the watcher: the tray names them both.
    await expect(c.page.getByTestId('tray-open')).toHaveText(/سارة: لسه\s*\|\s*عمر: لسه/);
    await drag(c.page, [330, 322], [250, 200]);
    await c.page.waitForTimeout(300);
    expect(await restIn(c.page)).toBe(racked);
    await power(c.page).focus();
    await c.page.keyboard.press('Enter');
    await c.page.waitForTimeout(300);
    await expect(a.page.getByRole('status')).toHaveText(START);
    await snap(c.page, 'watch-billiards-start');

    // Sara breaks: it rolls on the watcher's table too, and all three rest on the same places.
    await shootWithKeys(a.page, 1);
    await expect(tableIn(c.page)).toHaveAttribute('data-rolling', 'true');
    await snap(c.page, 'watch-billiards-rolling');
    await expect(async () => {
      const [pa, pb, pc] = [await restIn(a.page), await restIn(b.page), await restIn(c.page)];
      expect(pc).not.toBe(racked);
      expect([pb, pc]).toEqual([pa, pa]);
    }).toPass({ timeout: 20_000 });
    await expect(tableIn(c.page)).not.toHaveAttribute('data-rolling');
    const broken = await restIn(a.page);
    await snap(c.page, 'watch-billiards');

    // Omar leaves: Sara wins; the watcher gets no result of its own.
    await b.page.getByRole('button', { name: 'رجوع' }).click();
    await b.page.getByRole('dialog').getByRole('button', { name: 'أيوه، اخرج' }).click();
    await expect(resultDialog(a.page)).toContainText('كسبت!');
    await expect(c.page.getByRole('status')).toContainText('سارة');
    await c.page.waitForTimeout(1200);
    await expect(c.page.getByRole('dialog')).toHaveCount(0);

    // Sara shoots the game again from the server's log: the rack, then the break to its rest.
    await resultDialog(a.page).getByRole('button', { name: 'شوف الماتش تاني' }).click();
    await expect(a.page.getByRole('heading', { name: 'شوف الماتش تاني' })).toBeVisible();
    const r = replay(a.page);
    await expect(r.getByText('بلياردو: سارة ضد عمر')).toBeVisible();
    await expect(step(a.page)).toHaveText('البداية');
    await expect.poll(() => restIn(r)).toBe(racked);
    await a.page.getByRole('button', { name: 'اللي بعدها' }).click();
    await expect(step(a.page)).toHaveText('حركة 1 من 1');
    await expect(tableIn(r)).toHaveAttribute('data-rolling', 'true');
    await expect(tableIn(r)).not.toHaveAttribute('data-rolling', { timeout: 20_000 });
    await expect.poll(() => restIn(r)).toBe(broken);
    await snap(a.page, 'online-billiards-replay');
    for (const p of [a, b, c]) await p.context.close();
  });
});
