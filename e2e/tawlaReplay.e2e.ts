// Tawla shown again and watched: a game won against the bot replayed from the result and from the
// profile, roll by roll and checker by checker; a game between two members played out by the
// server's timer, watched by a third who can act on nothing, and replayed by a player from its result.
import { expect, type Locator, type Page, test } from '@playwright/test';
import { openApp, openGame, seedStore, snap, tab } from './helpers.ts';
import { button, goOnline, invite, LARGE, phone, SMALL, twoInAGroup } from './onlineSteps.ts';
import { ownServer } from './ownServer.ts';

const step = (page: Page) => page.getByTestId('replay-step');
const replay = (page: Page) => page.locator('[data-replay="tawla"]');
const game = (page: Page) => page.locator('[data-game="tawla"]');
const lightOn = (scope: Locator, p: number) => scope.locator(`[data-checker="light"][data-at="${p}"]`);
/** Where every checker of a screen stands, and how many each side has borne off. */
const layoutOf = (scope: Locator) =>
  scope.locator('[data-checker], [data-off-count]').evaluateAll((els) =>
    els
      .map((e) =>
        e.hasAttribute('data-checker')
          ? `${e.getAttribute('data-checker')}@${e.getAttribute('data-at')}`
          : `off${e.getAttribute('data-off-count')}:${e.textContent}`,
      )
      .sort()
      .join(' '),
  );

/** Lays out the position through the tests' hook: the player to move on `dice`, the rest borne off. */
async function setUp(page: Page, points: Record<number, number>, dice: number[]) {
  await page.evaluate(
    ([points, dice]) =>
      (
        window as { zelmoraTawla?: { setUp(p: Record<number, number>, d: number[]): void } }
      ).zelmoraTawla!.setUp(points, dice),
    [points, dice] as const,
  );
}

/**
 * Three checkers left at home against fifteen of the bot's far off: the 6 and 5 bear two off, the
 * bot plays a double six, and the player's double six bears the last one off by itself.
 */
async function winAgainstTheBot(page: Page) {
  await page.addInitScript(() => {
    (window as { zelmoraTawlaTest?: boolean }).zelmoraTawlaTest = true;
  });
  await openApp(page);
  await openGame(page, 'طولة');
  await page.evaluate(() => {
    Math.random = () => 0.99; // every die a six
  });
  await setUp(page, { 6: 1, 5: 1, 4: 1, 13: -15 }, [6, 5]);
  for (const from of [6, 5]) {
    await page.locator(`[data-point="${from}"]`).click();
    await page.locator('[data-point="off"]').click();
    await expect(lightOn(game(page), from)).toHaveCount(0);
  }
  await expect(button(page, 'ارمي الزهر')).toBeVisible({ timeout: 10_000 });
  await button(page, 'ارمي الزهر').click();
  await expect(page.getByRole('dialog', { name: 'كسبت!' })).toBeVisible({ timeout: 10_000 });
}

for (const size of [SMALL, LARGE]) {
  test.describe(`at ${size.width} × ${size.height}`, () => {
    test.use({ viewport: size });

    test('a game won against the bot is shown again step by step, from the result and from the profile', async ({
      page,
    }) => {
      test.setTimeout(90_000);
      await winAgainstTheBot(page);
      const final = await layoutOf(game(page));
      await page
        .getByRole('dialog', { name: 'كسبت!' })
        .getByRole('button', { name: 'شوف الماتش تاني' })
        .click();
      await expect(page.getByRole('heading', { name: 'شوف الماتش تاني' })).toBeVisible();
      await expect(page.getByText('طولة: أنا ضد البوت')).toBeVisible();
      await expect(step(page)).toHaveText('البداية');
      // The position the game started from, with no dice yet and nothing of it the player's to play.
      for (const p of [6, 5, 4]) await expect(lightOn(replay(page), p)).toHaveCount(1);
      await expect(replay(page).locator('[data-checker="dark"][data-at="13"]')).not.toHaveCount(0);
      await expect(replay(page).getByTestId('tawla-dice')).toHaveCount(0);
      await expect(replay(page).getByRole('button', { name: 'ارمي الزهر' })).toHaveCount(0);

      // The first step is the roll of 6 and 5, the next the checker on 6 borne off with the 6.
      const next = page.getByRole('button', { name: 'اللي بعدها' });
      await next.click();
      await expect(step(page)).toHaveText('حركة 1 من 10');
      await expect(replay(page).getByTestId('tawla-dice')).toHaveAttribute('data-side', '0');
      await expect(replay(page).getByTestId('tawla-dice').getByRole('img')).toHaveCount(2);
      await next.click();
      await expect(lightOn(replay(page), 6)).toHaveCount(0);
      await expect(replay(page).locator('[data-point="6"]')).toHaveAttribute('data-last', 'from');
      // A tap on a checker lifts nothing: the replay is only shown.
      await replay(page).locator('[data-point="5"]').click();
      await expect(replay(page).locator('[data-highlight]')).toHaveCount(0);
      await page.getByRole('button', { name: 'اللي قبلها' }).click();
      await expect(step(page)).toHaveText('حركة 1 من 10');
      await expect(lightOn(replay(page), 6)).toHaveCount(1);

      // The bot's double six is its own four steps, on its half of the board.
      for (let i = 0; i < 3; i++) await next.click();
      await expect(step(page)).toHaveText('حركة 4 من 10');
      await expect(replay(page).getByTestId('tawla-dice')).toHaveAttribute('data-side', '1');
      await expect(replay(page).getByTestId('tawla-dice').getByRole('img')).toHaveCount(4);

      // The slider's end is the board the game ended on.
      await page.getByRole('slider', { name: 'الحركة' }).focus();
      await page.keyboard.press('End');
      await expect(step(page)).toHaveText('حركة 10 من 10');
      await expect(next).toBeDisabled();
      await page.waitForTimeout(800); // the last checker's glide
      expect(await layoutOf(replay(page))).toBe(final);
      await snap(page, `replay-tawla-${size.width}`);
      await page.keyboard.press('Home');
      await expect(step(page)).toHaveText('البداية');

      // Out to the finished game, out of it, and the profile lists it among the last games.
      await page.getByRole('button', { name: 'رجوع' }).click();
      await expect(page.getByRole('status').first()).toHaveText('كسبت!');
      await page.getByRole('button', { name: 'رجوع' }).click();
      await page.getByRole('button', { name: 'رجوع' }).click();
      await tab(page, 'بروفايل').click();
      const kept = page.getByRole('region', { name: 'ماتشاتي الأخيرة' }).getByRole('listitem');
      await expect(kept).toHaveCount(1);
      await expect(kept).toContainText('طولة: أنا ضد البوت');
      await expect(kept).toContainText('كسبت');
      await page.reload();
      await tab(page, 'بروفايل').click();
      await kept.getByRole('button').click();
      await expect(page.getByRole('heading', { name: 'شوف الماتش تاني' })).toBeVisible();
      await expect(step(page)).toHaveText('البداية');
      await page.getByRole('slider', { name: 'الحركة' }).focus();
      await page.keyboard.press('End');
      await expect(step(page)).toHaveText('حركة 10 من 10');
      await page.waitForTimeout(800);
      expect(await layoutOf(replay(page))).toBe(final);
    });
  });
}

test('a kept game with a roll two dice cannot show is said to be incomplete, not drawn', async ({ page }) => {
  const record = (id: string, dice: unknown) => ({
    id,
    game: 'tawla',
    at: Date.now(),
    result: 'loss',
    reason: 'البوت كسب',
    seat: 0,
    names: ['أنا', 'البوت'],
    chance: 'device',
    log: { seed: '', seats: 2, actions: [{ seat: 0, action: { kind: 'roll', dice } }] },
  });
  await seedStore(page, {
    match_history: JSON.stringify([record('seven', [7, 1]), record('pair', [3, 3]), record('good', [6, 1])]),
  });
  await openApp(page);
  await tab(page, 'بروفايل').click();
  const kept = page.getByRole('region', { name: 'ماتشاتي الأخيرة' }).getByRole('listitem');
  await expect(kept).toHaveCount(3);
  for (const i of [0, 1]) {
    await kept.nth(i).getByRole('button').click();
    await expect(page.getByRole('heading', { name: 'شوف الماتش تاني' })).toBeVisible();
    await expect(page.getByRole('status')).toHaveText('الماتش ده مش محفوظ كامل، مش هقدر أعرضه تاني.');
    await expect(page.locator('[data-board]')).toHaveCount(0);
    await page.getByRole('button', { name: 'رجوع' }).click();
  }
  // A roll the rules take is shown: its one step, the dice on the player's half.
  await kept.nth(2).getByRole('button').click();
  await page.getByRole('slider', { name: 'الحركة' }).focus();
  await page.keyboard.press('End');
  await expect(step(page)).toHaveText('حركة 1 من 1');
  await expect(replay(page).getByTestId('tawla-dice')).toHaveAttribute('data-side', '0');
  await expect(replay(page).getByTestId('tawla-dice').getByRole('img')).toHaveCount(2);
});

test.describe('online', () => {
  const MOVE_MS = 60; // a turn's time before the server's bot plays it for the seat
  const own = ownServer('tawla-replay', { ZELMORA_MOVE_MS: String(MOVE_MS) });

  test('a game played out by the timer, watched without a tap, and replayed by a player', async ({
    browser,
  }) => {
    test.setTimeout(240_000);
    const server = `${own.process.url}/`;
    const { a, b, code } = await twoInAGroup(browser, [LARGE, SMALL], server);
    const watcher = await phone(browser, SMALL, server);
    await goOnline(watcher.page, 'منى');
    await watcher.page.getByRole('textbox', { name: 'كود الشلة' }).fill(code);
    await button(watcher.page, 'ادخل بكود').click();
    await expect(watcher.page.getByTestId('group-code')).toHaveText(code);

    await invite(a.page, b.page, 'عمر', 'طولة');
    const w = watcher.page;
    const live = w.getByRole('region', { name: 'ألعاب شغالة' });
    await expect(live.getByRole('listitem')).toHaveText([/طولة/], { timeout: 10_000 });
    await live.getByRole('button', { name: 'اتفرج' }).click();
    await expect(w.getByRole('heading', { name: 'بتتفرج: طولة' })).toBeVisible();
    await expect(w.locator('[data-board]')).toBeVisible();

    // The board moves on as the server plays, and nothing of it answers the watcher's taps.
    const rolls = () => w.locator('[data-roll]').getAttribute('data-roll');
    const first = await rolls();
    // On a loaded machine the timer's game may even end before the watcher's screen is up: then the
    // end is what it sees moving.
    const ended = async () => ((await w.getByTestId('online-status').textContent()) ?? '').includes('كسب');
    await expect
      .poll(async () => (await rolls()) !== first || (await ended()), { timeout: 30_000 })
      .toBe(true);
    for (let look = 0; look < 5; look++) {
      await expect(w.getByRole('button', { name: 'ارمي الزهر' })).toHaveCount(0);
      await expect(w.getByRole('button', { name: 'رجّع' })).toHaveCount(0);
      for (const p of [24, 13, 8, 6]) await w.locator(`[data-point="${p}"]`).click({ force: true });
      await expect(w.locator('[data-highlight]')).toHaveCount(0);
      await w.waitForTimeout(200);
    }
    await snap(w, 'watch-tawla');

    // To the end: both players say how it went; the watcher is told in the status, with no result.
    for (const p of [a, b]) await expect(p.page.getByRole('dialog')).toBeVisible({ timeout: 180_000 });
    await expect(w.getByTestId('online-status')).toContainText('كسب');
    await expect(w.getByRole('dialog')).toHaveCount(0);
    await w.waitForTimeout(800);
    await snap(w, 'watch-tawla-end');

    // Sara watches the game again from her result, from her side, to the board it ended on.
    await a.page.waitForTimeout(800);
    const final = await layoutOf(a.page.locator('[data-board]'));
    await a.page.getByRole('dialog').getByRole('button', { name: 'شوف الماتش تاني' }).click();
    await expect(a.page.getByRole('heading', { name: 'شوف الماتش تاني' })).toBeVisible();
    await expect(a.page.getByText('طولة: سارة ضد عمر')).toBeVisible();
    await expect(step(a.page)).toHaveText('البداية');
    await expect(lightOn(replay(a.page), 24)).toHaveCount(2);
    await a.page.getByRole('slider', { name: 'الحركة' }).focus();
    await a.page.keyboard.press('End');
    await expect(step(a.page)).toHaveText(/^حركة (\d+) من \1$/);
    await a.page.waitForTimeout(800);
    expect(await layoutOf(replay(a.page))).toBe(final);
    await snap(a.page, 'replay-tawla-online');
    for (const p of [a, b, watcher]) await p.context.close();
  });
});
