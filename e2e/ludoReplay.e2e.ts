// Ludo shown again and watched: a game won against the bots replayed from the result and from the
// profile, roll by roll; an online table of four played out by the server's timer, watched by a
// fifth member who can act on nothing, and replayed by a player from the table's own result.
import { expect, type Locator, type Page, test } from '@playwright/test';
import { openApp, openGame, seedStore, snap, tab } from './helpers.ts';
import { button, goOnline, LARGE, phone, SMALL, twoInAGroup } from './onlineSteps.ts';
import { ownServer } from './ownServer.ts';

const BOT_TURN_MS = 350 + 450; // a bot's pause before its roll and after its move, at the normal pace
const status = (page: Page) => page.getByTestId('ludo-status');
const rollButton = (page: Page) => page.getByRole('button', { name: 'ارمي الزهر' });
const myLabel = (page: Page, i: number) => page.getByTestId(`label-0-${i}`);
const step = (page: Page) => page.getByTestId('replay-step');
const replay = (page: Page) => page.locator('[data-replay="ludo"]');
/** A piece's label in the replay's rows (the game's own screen stays under it). */
const replayLabel = (page: Page, p: number, i: number) => replay(page).getByTestId(`label-${p}-${i}`);
/** Every piece's label of a screen's rows, "قاعدة 0 …", player by player. */
const labelsOf = (scope: Locator) =>
  scope.locator('[data-testid^="label-"]').evaluateAll((els) => els.map((e) => e.textContent).join(' '));

/** Every later roll shows `face` (the die reads Math.random when it is thrown). */
async function dieShows(page: Page, face: number) {
  await page.evaluate(
    (r) => {
      Math.random = () => r;
    },
    (face - 0.5) / 6,
  );
}

/**
 * Against the bots with the page's clock held: sixes bring each of red's pieces round to 54, then
 * threes (which leave the bots in their bases) bring them home one by one.
 */
async function winAgainstTheBots(page: Page) {
  await page.clock.install();
  await openApp(page);
  await openGame(page, 'لودو');
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 500));
  for (let i = 0; i < 4; i++) {
    for (let s = 0; s < 10; s++) {
      await dieShows(page, 6);
      await rollButton(page).click();
      await myLabel(page, i).click();
    }
    await expect(myLabel(page, i)).toHaveText('54');
  }
  await rollButton(page).click();
  await expect(status(page)).toHaveText('طلع 6 ومفيش حركة');
  await dieShows(page, 3);
  for (let i = 3; i >= 0; i--) {
    await page.clock.runFor(800 + 3 * BOT_TURN_MS);
    await expect(status(page)).toHaveText('دورك، ارمي الزهر');
    await rollButton(page).click();
    await myLabel(page, i).click();
  }
  await expect(status(page)).toHaveText('كسبت!');
  await page.clock.resume();
}

for (const size of [SMALL, LARGE]) {
  test.describe(`at ${size.width} × ${size.height}`, () => {
    test.use({ viewport: size });

    test('a game won against the bots is shown again roll by roll, from the result and from the profile', async ({
      page,
    }) => {
      test.setTimeout(90_000);
      await winAgainstTheBots(page);
      const final = await labelsOf(page.locator('[data-game="ludo"]'));
      await page
        .getByRole('dialog', { name: 'كسبت!' })
        .getByRole('button', { name: 'شوف الماتش تاني' })
        .click();
      await expect(page.getByRole('heading', { name: 'شوف الماتش تاني' })).toBeVisible();
      await expect(page.getByText('لودو: أنا ضد بوت 1 ضد بوت 2 ضد بوت 3')).toBeVisible();
      await expect(step(page)).toHaveText('البداية');
      for (let p = 0; p < 4; p++)
        for (let i = 0; i < 4; i++) await expect(replayLabel(page, p, i)).toHaveText('قاعدة');
      // Nothing of the replay is the player's to play: no roll, no piece to move, the die no button.
      await expect(replay(page).getByRole('button', { name: 'ارمي الزهر' })).toHaveCount(0);
      await expect(replay(page).getByRole('button', { name: 'دوس على الزهر وارمي' })).toHaveCount(0);

      // The first action is red's six, the second its first piece out onto the start square.
      const next = page.getByRole('button', { name: 'اللي بعدها' });
      await next.click();
      await expect(step(page)).toHaveText(/^حركة 1 من \d+$/);
      await expect(replay(page).getByTestId('ludo-die').getByRole('img')).toHaveAccessibleName('زهر 6');
      await expect(replayLabel(page, 0, 0)).toHaveText('قاعدة');
      await next.click();
      await expect(replayLabel(page, 0, 0)).toHaveText('0');
      await expect(replay(page).locator('[data-movable]')).toHaveCount(0);
      await page.getByRole('button', { name: 'اللي قبلها' }).click();
      await expect(step(page)).toHaveText(/^حركة 1 من/);
      await expect(replayLabel(page, 0, 0)).toHaveText('قاعدة');

      // The slider's end is the board the game ended on.
      await page.getByRole('slider', { name: 'الحركة' }).focus();
      await page.keyboard.press('End');
      const steps = Number((await step(page).textContent())?.match(/من (\d+)/)?.[1]);
      await expect(step(page)).toHaveText(`حركة ${steps} من ${steps}`);
      expect(await labelsOf(replay(page))).toBe(final);
      for (let i = 0; i < 4; i++) await expect(replayLabel(page, 0, i)).toHaveText('وصل');
      await expect(next).toBeDisabled();
      await page.waitForTimeout(1500); // the last move's hops
      await snap(page, `replay-ludo-${size.width}`);
      await page.keyboard.press('Home');
      await expect(step(page)).toHaveText('البداية');
      await page.keyboard.press('PageUp');
      await expect(step(page)).not.toHaveText('البداية');

      // Out to the finished game, out of it, and the profile lists it among the last games.
      await page.getByRole('button', { name: 'رجوع' }).click();
      await expect(status(page)).toHaveText('كسبت!');
      await page.getByRole('button', { name: 'رجوع' }).click();
      await page.getByRole('button', { name: 'رجوع' }).click();
      await tab(page, 'بروفايل').click();
      const kept = page.getByRole('region', { name: 'ماتشاتي الأخيرة' }).getByRole('listitem');
      await expect(kept).toHaveCount(1);
      await expect(kept).toContainText('لودو: أنا ضد بوت 1 ضد بوت 2 ضد بوت 3');
      await expect(kept).toContainText('كسبت');
      await page.reload();
      await tab(page, 'بروفايل').click();
      await kept.getByRole('button').click();
      await expect(page.getByRole('heading', { name: 'شوف الماتش تاني' })).toBeVisible();
      await expect(step(page)).toHaveText(`البداية`);
      await page.getByRole('slider', { name: 'الحركة' }).focus();
      await page.keyboard.press('End');
      await expect(step(page)).toHaveText(`حركة ${steps} من ${steps}`);
      expect(await labelsOf(replay(page))).toBe(final);
    });
  });
}

test('a kept game with a roll no die can show is said to be incomplete, not drawn', async ({ page }) => {
  const record = (id: string, die: unknown) => ({
    id,
    game: 'ludo',
    at: Date.now(),
    result: 'loss',
    reason: 'بوت 1 كسب',
    seat: 0,
    names: ['أنا', 'بوت 1', 'بوت 2', 'بوت 3'],
    chance: 'device',
    log: { seed: '', seats: 4, actions: [{ seat: 0, action: { kind: 'roll', die } }] },
  });
  await seedStore(page, { match_history: JSON.stringify([record('nine', 9), record('four', 4)]) });
  await openApp(page);
  await tab(page, 'بروفايل').click();
  const kept = page.getByRole('region', { name: 'ماتشاتي الأخيرة' }).getByRole('listitem');
  await expect(kept).toHaveCount(2);
  await kept.first().getByRole('button').click();
  await expect(page.getByRole('heading', { name: 'شوف الماتش تاني' })).toBeVisible();
  await expect(page.getByRole('status')).toHaveText('الماتش ده مش محفوظ كامل، مش هقدر أعرضه تاني.');
  await expect(page.getByTestId('ludo-board')).toHaveCount(0);
  await page.getByRole('button', { name: 'رجوع' }).click();
  // A four that moves nothing is a game the rules take: its one roll is shown.
  await kept.nth(1).getByRole('button').click();
  await page.getByRole('slider', { name: 'الحركة' }).focus();
  await page.keyboard.press('End');
  await expect(step(page)).toHaveText('حركة 1 من 1');
  await expect(replay(page).getByTestId('ludo-die').getByRole('img')).toHaveAccessibleName('زهر 4');
});

test.describe('online', () => {
  const MOVE_MS = 60; // a turn's time before the server's bot plays it for the seat
  const own = ownServer('ludo-replay', { ZELMORA_MOVE_MS: String(MOVE_MS) });

  test('a table of four played out by the timer, watched without a tap, and replayed by a player', async ({
    browser,
  }) => {
    test.setTimeout(180_000);
    const server = `${own.process.url}/`;
    const { a, b, code } = await twoInAGroup(browser, [LARGE, SMALL], server);
    const joined = [];
    for (const [name, size] of [
      ['منى', SMALL],
      ['علي', LARGE],
      ['هدى', SMALL],
    ] as const) {
      const p = await phone(browser, size, server);
      await goOnline(p.page, name);
      await p.page.getByRole('textbox', { name: 'كود الشلة' }).fill(code);
      await button(p.page, 'ادخل بكود').click();
      await expect(p.page.getByTestId('group-code')).toHaveText(code);
      joined.push(p);
    }
    const [c, d, watcher] = joined as [(typeof joined)[0], (typeof joined)[0], (typeof joined)[0]];

    // Four members at the table: no bot sits; every turn runs out and the server plays it.
    await button(a.page, 'افتح ترابيزة لودو').click();
    for (const p of [b, c, d]) await p.page.getByRole('button', { name: 'اقعد على ترابيزة لودو' }).click();
    const table = a.page.getByRole('region', { name: 'ترابيزة لودو' });
    await expect(table.locator('[data-table-seat="3"]')).toHaveText('علي');
    await table.getByRole('button', { name: 'ابدأ' }).click();
    for (const p of [a, b, c, d])
      await expect(p.page.getByRole('heading', { name: 'لودو أونلاين' })).toBeVisible();

    // The fifth member watches: the board moves on, and nothing of it answers a tap.
    const live = watcher.page.getByRole('region', { name: 'ألعاب شغالة' });
    await expect(live.getByRole('listitem')).toHaveText([/لودو/], { timeout: 10_000 });
    await live.getByRole('button', { name: 'اتفرج' }).click();
    const w = watcher.page;
    await expect(w.getByRole('heading', { name: 'بتتفرج: لودو' })).toBeVisible();
    await expect(w.getByTestId('ludo-board')).toBeVisible();
    const first = await labelsOf(w.locator('[data-game="ludo"]'));
    await expect.poll(() => labelsOf(w.locator('[data-game="ludo"]')), { timeout: 30_000 }).not.toBe(first);
    for (let look = 0; look < 5; look++) {
      await expect(button(w, 'ارمي الزهر')).toBeDisabled();
      await expect(w.locator('[data-movable]')).toHaveCount(0);
      await expect(w.getByRole('button', { name: 'دوس على الزهر وارمي' })).toHaveCount(0);
      await w.getByTestId('ludo-board').click({ position: { x: 20, y: 20 } });
      await w.waitForTimeout(200);
    }
    await snap(w, 'watch-ludo');

    // To the end: every phone says who won, the watcher by name and with no result of its own.
    for (const p of [a, b, c, d]) await expect(p.page.getByRole('dialog')).toBeVisible({ timeout: 120_000 });
    await expect(w.getByTestId('online-status')).toContainText('كسب');
    await expect(w.getByRole('dialog')).toHaveCount(0);
    await snap(w, 'watch-ludo-end');

    // Sara watches the game again from her result, from red's side, to the board it ended on.
    const final = await labelsOf(a.page.locator('[data-game="ludo"]'));
    expect(await labelsOf(w.locator('[data-game="ludo"]'))).toBe(final);
    await a.page.getByRole('dialog').getByRole('button', { name: 'شوف الماتش تاني' }).click();
    await expect(a.page.getByRole('heading', { name: 'شوف الماتش تاني' })).toBeVisible();
    await expect(a.page.getByText('لودو: سارة ضد عمر ضد منى ضد علي')).toBeVisible();
    await expect(step(a.page)).toHaveText('البداية');
    await a.page.getByRole('slider', { name: 'الحركة' }).focus();
    await a.page.keyboard.press('End');
    await expect(step(a.page)).toHaveText(/^حركة (\d+) من \1$/);
    expect(await labelsOf(replay(a.page))).toBe(final);
    await a.page.waitForTimeout(1500);
    await snap(a.page, 'replay-ludo-online');
    for (const p of [a, b, c, d, watcher]) await p.context.close();
  });
});
