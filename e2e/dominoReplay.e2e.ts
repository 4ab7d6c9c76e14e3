// Domino shown again and watched: a finished game against the bot replayed from the result and from the
// profile, dealt as it was played and laid tile by tile; an online game replayed from the server's log;
// and a member of the group watching a game, both hands face down, unable to lay or draw anything.
import { expect, type Locator, type Page, test } from '@playwright/test';
import { openApp, openGame, resultDialog, seedRandom, snap, tab } from './helpers.ts';
import { button, goOnline, invite, LARGE, ONLINE, phone, SMALL, twoInAGroup } from './onlineSteps.ts';

const BOT_PAUSE = 500; // the bot's wait before its turn at the normal pace

const status = (page: Page) => page.getByRole('status').first();
const step = (page: Page) => page.getByTestId('replay-step');
/** The finished game's screen stays under the replay: every look into the replay is scoped to it. */
const replay = (page: Page) => page.locator('[data-replay]');
const rowTiles = (scope: Locator, label: string) => scope.locator(`[aria-label="${label}"] [data-tile]`);
const lineTiles = (scope: Locator) => scope.locator('[data-line] [data-tile]');

const labels = (tiles: Locator) =>
  tiles.evaluateAll((all) => all.map((t) => t.getAttribute('data-tile') ?? ''));
/** A tile's label with its smaller value first, so a hand compares whichever way a tile lies. */
const plain = (label: string) => label.split('|').map(Number).sort().join('|');
/** A tile as the replay's line says it: read left to right inside the Arabic. */
const ltr = (label: string) => `\u2066${label}\u2069`;
const sortedPlain = async (tiles: Locator) => (await labels(tiles)).map(plain).sort();

/** The open values of the line's ends (in `scope`), null while it is empty. */
async function ends(scope: Locator): Promise<{ left: number; right: number } | null> {
  const line = scope.locator('[aria-label="الخط"]');
  const left = await line.getAttribute('data-left');
  if (left === '' || left === null) return null;
  return { left: Number(left), right: Number(await line.getAttribute('data-right')) };
}

/** Lays the first tile of `hand` that fits (at the left end when it fits both); false when none fits. */
async function layFirst(page: Page, scope: Locator, hand: Locator): Promise<string | null> {
  const playable = hand.and(page.locator('[data-enabled="true"]'));
  if ((await playable.count()) === 0) return null;
  const tile = playable.first();
  const label = (await tile.getAttribute('data-tile'))!;
  const [a, b] = label.split('|').map(Number);
  const e = await ends(scope);
  await tile.click();
  const both = e !== null && (a === e.left || b === e.left) && (a === e.right || b === e.right);
  if (both) await page.getByRole('button', { name: /^الشمال \(/ }).click();
  return label;
}

/** One action of the player against the bot: a tile, else a draw or a pass; then the bot's turn. */
async function act(page: Page, hand: Locator): Promise<string | null> {
  const laid = await layFirst(page, page.locator('body'), hand);
  if (laid === null) {
    const draw = button(page, 'اسحب');
    if (await draw.isVisible()) {
      await draw.click();
      await expect(draw).toHaveCount(0);
      return null; // still the player's turn: now a drawn tile fits, or the pass comes
    }
    await button(page, 'عدّي').click();
  }
  if ((await status(page).innerText()) === 'دور البوت') {
    await page.clock.runFor(BOT_PAUSE);
    await expect(status(page)).not.toHaveText('دور البوت');
  }
  return laid;
}

for (const size of [SMALL, LARGE]) {
  test.describe(`against the bot at ${size.width} × ${size.height}`, () => {
    test.use({ viewport: size });

    test('a finished game is dealt and laid again step by step, from the result and from the profile', async ({
      page,
    }) => {
      test.setTimeout(90_000);
      await page.clock.install();
      await seedRandom(page, 5);
      await openApp(page);
      await openGame(page, 'دومينو');
      const hand = page.locator('[aria-label="حجارتك"] [data-tile]');
      await expect(hand).toHaveCount(7);
      const dealt = await sortedPlain(hand);
      let opener: string | null = null;
      for (let moves = 0; moves < 150 && !(await resultDialog(page).isVisible()); moves++) {
        if (await button(page, 'لعبة جديدة').isVisible()) break;
        const laid = await act(page, hand);
        opener ??= laid;
      }
      await page.clock.runFor(1000);
      await expect(resultDialog(page)).toBeVisible();
      const finalLine = await labels(lineTiles(page.locator('[data-board-area]')));
      const botLeft = await sortedPlain(page.locator('[aria-label="حجارة البوت"] [data-tile]'));
      const mineLeft = await sortedPlain(hand);

      await resultDialog(page).getByRole('button', { name: 'شوف الماتش تاني' }).click();
      await expect(page.getByRole('heading', { name: 'شوف الماتش تاني' })).toBeVisible();
      await expect(replay(page).getByText('دومينو: أنا ضد البوت')).toBeVisible();
      // The deal as it was played: the player's seven face up, the bot's face down, the full pile.
      await expect(step(page)).toHaveText('البداية');
      const r = replay(page);
      expect(await sortedPlain(rowTiles(r, 'حجارتك'))).toEqual(dealt);
      await expect(rowTiles(r, 'حجارة البوت')).toHaveCount(7);
      expect(new Set(await labels(rowTiles(r, 'حجارة البوت')))).toEqual(new Set(['back']));
      await expect(r.getByTestId('counts')).toHaveText('البوت: 7 حجارة   |   السحب: 14');
      await expect(lineTiles(r)).toHaveCount(0);
      // Shown, not played: no tile is a button and no turn's button stands in the bar.
      await expect(r.locator('[aria-label="حجارتك"] button')).toHaveCount(0);
      for (const name of ['اسحب', 'عدّي']) await expect(button(page, name)).toHaveCount(0);
      await snap(page, `domino-replay-start-${size.width}`);

      await page.getByRole('button', { name: 'اللي بعدها' }).click();
      const total = Number((await step(page).innerText()).match(/^حركة 1 من (\d+)$/)?.[1]);
      expect(total).toBeGreaterThanOrEqual(finalLine.length); // every tile laid, and any draw or pass
      await expect(lineTiles(r)).toHaveCount(1);
      await expect(lineTiles(r).first()).toHaveAttribute('data-tile', opener!);
      await expect(rowTiles(r, 'حجارتك')).toHaveCount(6);
      await expect(r.getByTestId('replay-last')).toHaveText(`نزّلت ${ltr(opener!)}`);
      await page.getByRole('button', { name: 'اللي بعدها' }).click();
      await expect(step(page)).toHaveText(`حركة 2 من ${total}`);
      await expect(r.getByTestId('replay-last')).toHaveText(/^البوت (سحب|نزّل)/);
      await expect(r.locator('[data-line] [data-arriving]')).toHaveCount(0);
      await snap(page, `domino-replay-step-${size.width}`);

      // To the end by the slider: the line as it was left, both hands face up with their pips.
      await page.getByRole('slider', { name: 'الحركة' }).focus();
      await page.keyboard.press('End');
      await expect(step(page)).toHaveText(`حركة ${total} من ${total}`);
      await expect(lineTiles(r)).toHaveCount(finalLine.length);
      expect(await labels(lineTiles(r))).toEqual(finalLine);
      expect(await sortedPlain(rowTiles(r, 'حجارة البوت'))).toEqual(botLeft);
      expect(await sortedPlain(rowTiles(r, 'حجارتك'))).toEqual(mineLeft);
      if (botLeft.length > 0) await expect(r.getByTestId('pips-حجارة البوت')).toHaveText(/^المجموع: \d+$/);
      await expect(page.getByRole('button', { name: 'اللي بعدها' })).toBeDisabled();
      await expect(r.locator('[data-line] [data-arriving]')).toHaveCount(0);
      await snap(page, `domino-replay-end-${size.width}`);
      await page.getByRole('button', { name: 'اللي قبلها' }).click();
      await expect(step(page)).toHaveText(`حركة ${total - 1} من ${total}`);
      // Back to the start by the slider, the deal is whole again.
      await page.getByRole('slider', { name: 'الحركة' }).focus();
      await page.keyboard.press('Home');
      await expect(step(page)).toHaveText('البداية');
      await expect(lineTiles(r)).toHaveCount(0);
      expect(await sortedPlain(rowTiles(r, 'حجارتك'))).toEqual(dealt);
      // Played, it walks on by itself and stops when paused.
      await page.getByRole('button', { name: 'شغّل' }).click();
      await page.clock.runFor(1000);
      await expect(step(page)).toHaveText(`حركة 1 من ${total}`);
      await page.getByRole('button', { name: 'وقّف' }).click();
      await page.clock.runFor(2000);
      await expect(step(page)).toHaveText(`حركة 1 من ${total}`);

      // Out to the finished game, out of it, and the profile keeps the game.
      await page.getByRole('button', { name: 'رجوع' }).click();
      await expect(page.locator('[data-game="domino"]')).toBeVisible();
      await page.getByRole('button', { name: 'رجوع' }).click();
      await page.getByRole('button', { name: 'رجوع' }).click();
      await tab(page, 'بروفايل').click();
      const kept = page.getByRole('region', { name: 'ماتشاتي الأخيرة' }).getByRole('listitem');
      await expect(kept).toHaveCount(1);
      await expect(kept).toContainText('دومينو: أنا ضد البوت');
      await expect(kept).toContainText(/كسبت|خسرت|تعادل/);
      await snap(page, `domino-replay-profile-${size.width}`);
      await kept.getByRole('button').click();
      await expect(page.getByRole('heading', { name: 'شوف الماتش تاني' })).toBeVisible();
      await expect(step(page)).toHaveText('البداية');
      expect(await sortedPlain(rowTiles(replay(page), 'حجارتك'))).toEqual(dealt);
      await page.getByRole('slider', { name: 'الحركة' }).focus();
      await page.keyboard.press('End');
      expect(await labels(lineTiles(replay(page)))).toEqual(finalLine);
    });
  });
}

test.describe('online', () => {
  test.use({ baseURL: ONLINE });
  test.describe.configure({ timeout: 90_000 });

  test('a member watches a domino game, both hands face down, and cannot act; the winner replays it', async ({
    browser,
  }) => {
    const { a, b, code } = await twoInAGroup(browser);
    const c = await phone(browser, SMALL);
    await goOnline(c.page, 'منى');
    await c.page.getByRole('textbox', { name: 'كود الشلة' }).fill(code);
    await button(c.page, 'ادخل بكود').click();
    await expect(c.page.getByTestId('group-code')).toHaveText(code);

    await invite(a.page, b.page, 'عمر', 'دومينو');
    const aHand = a.page.getByRole('group', { name: 'حجارتك' });
    await expect(aHand.locator('> *')).toHaveCount(7);
    const dealt = await sortedPlain(aHand.locator('[data-tile]'));
    const live = c.page.getByRole('region', { name: 'ألعاب شغالة' });
    await expect(live.getByRole('listitem')).toHaveText([/دومينو\s*سارة ضد عمر/], { timeout: 10_000 });
    await live.getByRole('button', { name: 'اتفرج' }).click();
    await expect(c.page.getByRole('heading', { name: 'بتتفرج: دومينو' })).toBeVisible();
    await expect(c.page.getByRole('status')).toHaveText('دور سارة');

    // The watcher sees both hands as counts, face down, the empty line and the pile.
    const watched = c.page.locator('[data-board-area]');
    const counts = c.page.getByTestId('counts');
    await expect(counts).toHaveText('سارة: 7 حجارة  |  عمر: 7 حجارة  |  السحب: 14');
    for (const name of ['حجارة سارة', 'حجارة عمر']) {
      await expect(rowTiles(watched, name)).toHaveCount(7);
      expect(new Set(await labels(rowTiles(watched, name)))).toEqual(new Set(['back']));
    }
    await expect(watched.locator('button')).toHaveCount(0);
    await snap(c.page, 'watch-domino-start');

    // Sara lays a tile: it lands on the watcher's table and her row is one shorter.
    const first = (await layFirst(a.page, a.page.locator('body'), aHand.locator('[data-tile]')))!;
    await expect(lineTiles(watched)).toHaveCount(1);
    await expect(lineTiles(watched).first()).toHaveAttribute('data-tile', first);
    await expect(counts).toHaveText('سارة: 6 حجارة  |  عمر: 7 حجارة  |  السحب: 14');
    await expect(rowTiles(watched, 'حجارة سارة')).toHaveCount(6);
    await expect(c.page.getByRole('status')).toHaveText('دور عمر');

    // Omar lays one, drawing first when nothing fits.
    const bHand = b.page.getByRole('group', { name: 'حجارتك' }).locator('[data-tile]');
    let second = await layFirst(b.page, b.page.locator('body'), bHand);
    if (second === null) {
      await button(b.page, 'اسحب').click();
      await expect(button(b.page, 'اسحب')).toHaveCount(0);
      second = await layFirst(b.page, b.page.locator('body'), bHand);
    }
    expect(second).not.toBeNull();
    await expect(lineTiles(watched)).toHaveCount(2);
    await expect(c.page.getByRole('status')).toHaveText('دور سارة');
    await expect(counts).toContainText(/^سارة: 6 حجارة {2}\| {2}عمر: \d+ (حجارة|حجر) {2}\| {2}السحب: \d+$/);
    // Whatever the watcher taps, nothing is laid, drawn or lit.
    await watched.locator('[aria-label="حجارة سارة"] [data-tile]').first().click();
    await watched.locator('[data-line] [data-tile]').first().click();
    await expect(lineTiles(watched)).toHaveCount(2);
    await expect(c.page.locator('[aria-label^="الشمال"], [aria-label^="اليمين"]')).toHaveCount(0);
    for (const name of ['اسحب', 'عدّي']) await expect(button(c.page, name)).toHaveCount(0);
    await snap(c.page, 'watch-domino');

    // Omar leaves: Sara wins, the watcher is told by name and gets no result of its own.
    await b.page.getByRole('button', { name: 'رجوع' }).click();
    await b.page.getByRole('dialog').getByRole('button', { name: 'أيوه، اخرج' }).click();
    await expect(resultDialog(a.page)).toContainText('كسبت!');
    await expect(c.page.getByRole('status')).toContainText('سارة');
    await c.page.waitForTimeout(1200);
    await expect(c.page.getByRole('dialog')).toHaveCount(0);
    await snap(c.page, 'watch-domino-end');

    // Sara watches the game again from the server's log, from her seat: her deal, then both tiles.
    await resultDialog(a.page).getByRole('button', { name: 'شوف الماتش تاني' }).click();
    await expect(a.page.getByRole('heading', { name: 'شوف الماتش تاني' })).toBeVisible();
    const r = replay(a.page);
    await expect(r.getByText('دومينو: سارة ضد عمر')).toBeVisible();
    await expect(step(a.page)).toHaveText('البداية');
    expect(await sortedPlain(rowTiles(r, 'حجارتك'))).toEqual(dealt);
    await expect(rowTiles(r, 'حجارة عمر')).toHaveCount(7);
    await a.page.getByRole('button', { name: 'اللي بعدها' }).click();
    await expect(lineTiles(r)).toHaveCount(1);
    await expect(lineTiles(r).first()).toHaveAttribute('data-tile', first);
    await a.page.getByRole('slider', { name: 'الحركة' }).focus();
    await a.page.keyboard.press('End');
    await expect(step(a.page)).toHaveText(/^حركة (2|3) من \1$/);
    await expect(lineTiles(r)).toHaveCount(2);
    await expect(rowTiles(r, 'حجارتك')).toHaveCount(6);
    await expect(r.locator('[data-line] [data-arriving]')).toHaveCount(0);
    await expect(r.getByTestId('replay-last')).toHaveText(/^عمر (سحب .+ و)?نزّل \u2066\d\|\d\u2069$/);
    await snap(a.page, 'online-domino-replay');
    for (const p of [a, b, c]) await p.context.close();
  });
});
