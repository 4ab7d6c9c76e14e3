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

/** The bot's pause before its turn, in ms. */
const BOT_PAUSE = 500; // the bot's wait at the normal pace

const hand = (page: Page) => page.locator('[aria-label="حجارتك"] [data-tile]');
const lineTiles = (page: Page) => page.locator('[data-line] [data-tile]');
const status = (page: Page) => page.getByRole('status');
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const actionNames = ['اسحب', 'عدّي', 'لعبة جديدة'];

/** The values of a tile element's "a|b" data. */
async function valuesOf(tile: ReturnType<Page['locator']>): Promise<[number, number]> {
  const [a, b] = (await tile.getAttribute('data-tile'))!.split('|').map(Number);
  return [a!, b!];
}

/** The open values of the line's ends, null while it is empty. */
async function ends(page: Page): Promise<{ left: number; right: number } | null> {
  const line = page.locator('[aria-label="الخط"]');
  const left = await line.getAttribute('data-left');
  if (left === '') return null;
  return { left: Number(left), right: Number(await line.getAttribute('data-right')) };
}

const fitsBoth = ([a, b]: [number, number], e: { left: number; right: number }) =>
  (a === e.left || b === e.left) && (a === e.right || b === e.right);

/** The index in the hand of the first playable tile fitting both ends, or -1. */
async function doubleFitIndex(page: Page): Promise<number> {
  const e = await ends(page);
  if (e === null) return -1;
  const tiles = await hand(page).all();
  for (const [i, tile] of tiles.entries()) {
    if ((await tile.getAttribute('data-enabled')) === 'true' && fitsBoth(await valuesOf(tile), e)) return i;
  }
  return -1;
}

/** Lets the bot take its turn and waits for the turn to come back or the game to end. */
async function botTurn(page: Page) {
  await expect(status(page)).toHaveText('دور البوت');
  await page.clock.runFor(BOT_PAUSE);
  await expect(status(page)).not.toHaveText('دور البوت');
}

/** One action of a plain player: the first playable tile (left end when asked), else draw or pass. */
async function act(page: Page) {
  const playable = hand(page).and(page.locator('[data-enabled="true"]'));
  if ((await playable.count()) > 0) {
    const tile = playable.first();
    const e = await ends(page);
    const both = e !== null && fitsBoth(await valuesOf(tile), e);
    await tile.click();
    if (both) await page.getByRole('button', { name: /^الشمال \(/ }).click();
  } else if (await button(page, 'اسحب').isVisible()) {
    await expect(button(page, 'عدّي')).toHaveCount(0);
    // One tap draws until a tile fits or the pile is empty.
    await button(page, 'اسحب').click();
    await expect(button(page, 'اسحب')).toHaveCount(0);
    return;
  } else {
    await expect(button(page, 'اسحب')).toHaveCount(0);
    await button(page, 'عدّي').click();
  }
  if ((await status(page).innerText()) === 'دور البوت') await botTurn(page);
}

/** Every tile of the line, both ends included, lies inside the table and on the screen. */
async function expectLineInView(page: Page) {
  await expect(page.locator('[data-line] [data-arriving]')).toHaveCount(0); // every tile has landed
  const table = (await page.locator('[aria-label="الخط"]').boundingBox())!;
  const viewport = page.viewportSize()!;
  expect(table.y + table.height).toBeLessThanOrEqual(viewport.height);
  for (const tile of await lineTiles(page).all()) {
    const box = (await tile.boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(table.x - 0.5);
    expect(box.y).toBeGreaterThanOrEqual(table.y - 0.5);
    expect(box.x + box.width).toBeLessThanOrEqual(table.x + table.width + 0.5);
    expect(box.y + box.height).toBeLessThanOrEqual(table.y + table.height + 0.5);
  }
}

/** Through the hub into a fresh game, waiting for the dealt hand. */
async function openDomino(page: Page) {
  await openGame(page, 'دومينو');
  await expect(hand(page)).toHaveCount(7);
}

test.beforeEach(async ({ page }) => {
  await page.clock.install();
});

test('a fresh game: no button, every tile bright; the first tile stands alone; the hand dims for the bot', async ({
  page,
}) => {
  await seedRandom(page, 1);
  await openApp(page);
  await openDomino(page);
  await expect(page.getByRole('heading', { name: 'دومينو' })).toBeVisible();
  await expect(page.getByTestId('counts')).toHaveText('البوت: 7 حجارة   |   السحب: 14');
  await expect(status(page)).toHaveText('دورك');
  await expect(hand(page)).toHaveCount(7);
  for (const tile of await hand(page).all()) await expect(tile).toHaveCSS('opacity', '1');
  for (const name of actionNames) await expect(button(page, name)).toHaveCount(0);
  await snap(page, 'domino-start');

  // The bot's pause ends only when the test says so.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500);
  const third = hand(page).nth(2);
  const label = (await third.getAttribute('data-tile'))!;
  await third.click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(lineTiles(page)).toHaveCount(1);
  await expect(lineTiles(page).first()).toHaveAttribute('data-tile', label);
  await expect(hand(page)).toHaveCount(6);
  await expect(status(page)).toHaveText('دور البوت');
  for (const tile of await hand(page).all()) await expect(tile).toHaveCSS('opacity', '0.45');
  for (const name of actionNames) await expect(button(page, name)).toHaveCount(0);
  // A dimmed tile does nothing when tapped.
  await hand(page).first().click();
  await expect(hand(page)).toHaveCount(6);
  await snap(page, 'domino-bot-pause');

  await page.clock.runFor(BOT_PAUSE);
  await expect(status(page)).toHaveText('دورك');
  await expect(lineTiles(page)).toHaveCount(2);
  await expect(page.getByTestId('counts')).toContainText('البوت: 6 حجارة');
  // A tile that fits neither end stays dim and does nothing.
  const misfit = hand(page).and(page.locator('[data-enabled="false"]')).first();
  await expect(misfit).toHaveCSS('opacity', '0.45');
  await misfit.click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(hand(page)).toHaveCount(6);
  await expect(status(page)).toHaveText('دورك');
});

test('the tiles come from the equipped skin', async ({ page }) => {
  // A skin is worn once bought.
  await seedStore(page, { skin_domino: 'nile', owned: JSON.stringify(['av_m1', 'skin_domino_nile']) });
  await openApp(page);
  await openDomino(page);
  await expect(hand(page).first().locator('img')).toHaveAttribute(
    'src',
    /assets\/skins\/domino\/nile\/\d-\d\.webp$/,
  );
  const back = page.locator('[aria-label="حجارة البوت"] img').first();
  await expect(back).toHaveAttribute('src', 'assets/skins/domino/nile/back.webp');
  await hand(page).first().click();
  await snap(page, 'domino-nile');
});

test('a tile fitting both ends asks where; dismissing keeps it, "الشمال" lays it at the left', async ({
  page,
}) => {
  await seedRandom(page, 7);
  await openApp(page);
  await openDomino(page);
  let index = await doubleFitIndex(page);
  for (let moves = 0; index < 0 && moves < 300; moves++) {
    // A game that ends without such a tile is followed by the next one.
    if (await button(page, 'لعبة جديدة').isVisible()) await button(page, 'لعبة جديدة').click();
    else await act(page);
    index = await doubleFitIndex(page);
  }
  expect(index, 'the seeded game offers a tile for both ends').toBeGreaterThanOrEqual(0);
  const tile = hand(page).nth(index);
  const values = await valuesOf(tile);
  const { left, right } = (await ends(page))!;
  const handSize = await hand(page).count();
  const lineSize = await lineTiles(page).count();

  // Both ends light up on the table and take the tap; tapping the tile again puts them away.
  await tile.click();
  const leftEnd = page.getByRole('button', { name: `الشمال (${left})` });
  const rightEnd = page.getByRole('button', { name: `اليمين (${right})` });
  await expect(leftEnd).toBeVisible();
  await expect(rightEnd).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await snap(page, 'domino-side-question');
  await hand(page).nth(index).click();
  await expect(leftEnd).toHaveCount(0);
  await expect(hand(page)).toHaveCount(handSize);
  await expect(status(page)).toHaveText('دورك');

  await hand(page).nth(index).click();
  await leftEnd.click();
  await expect(lineTiles(page)).toHaveCount(lineSize + 1);
  const first = lineTiles(page).first();
  // Turned to meet the old left end with its b, so it shows the other value outward.
  const [a, b] = await valuesOf(first);
  expect([a, b].sort()).toEqual([...values].sort());
  expect(b).toBe(left);
  await expectLineInView(page);
  await snap(page, 'domino-played-left');
});

for (const [width, height] of [
  [390, 844],
  [320, 568],
] as const) {
  test.describe(`at ${width} × ${height}`, () => {
    test.use({ viewport: { width, height } });

    test('a whole game to its end credits "أنا" once, on the home ranking and in the group table; a new game deals afresh', async ({
      page,
    }) => {
      test.setTimeout(90_000);
      await seedRandom(page, 3);
      await openApp(page);
      const me = page
        .getByRole('list', { name: 'ترتيب الشلة' })
        .getByRole('listitem')
        .filter({ hasText: 'أنا' });
      await expect(me).toContainText('22 نقطة');
      await openDomino(page);
      for (let moves = 0; moves < 120 && !(await page.getByText('لعبة جديدة').isVisible()); moves++) {
        await act(page);
        await expectLineInView(page);
      }
      await closeResult(page, { clock: true });
      await expect(button(page, 'لعبة جديدة')).toBeVisible();
      const end = await status(page).innerText();
      const points = end === 'كسبت!' || end.startsWith('اتقفلت، وانت كسبت') ? 3 : 1;
      for (const name of ['اسحب', 'عدّي']) await expect(button(page, name)).toHaveCount(0);
      // The bot's hand lies face up at the end, with the pips of each hand beside it.
      const botTiles = page.locator('[aria-label="حجارة البوت"] [data-tile]');
      for (const tile of await botTiles.all()) await expect(tile).not.toHaveAttribute('data-tile', 'back');
      if ((await botTiles.count()) > 0)
        await expect(page.getByTestId('pips-حجارة البوت')).toHaveText(/^المجموع: \d+$/);
      await snap(page, `domino-over-${width}`);
      // Tapping the finished hand changes nothing and credits nothing more.
      if ((await hand(page).count()) > 0) await hand(page).first().click();
      await button(page, 'لعبة جديدة').click();
      await expect(status(page)).toHaveText('دورك');
      await expect(lineTiles(page)).toHaveCount(0);
      await expect(hand(page)).toHaveCount(7);
      await expect(button(page, 'لعبة جديدة')).toHaveCount(0);

      // Back through the hub to the home tab.
      await button(page, 'رجوع').click();
      await button(page, 'رجوع').click();
      await expect(me).toContainText(`${22 + points} نقطة`);
      expect(await myScore(page, 'دومينو')).toBe(12 + points);
      // The points are kept: after a restart they are still there.
      await page.reload();
      await openApp(page);
      await expect(me).toContainText(`${22 + points} نقطة`);
      expect(await myScore(page, 'دومينو')).toBe(12 + points);
    });
  });
}

test('without pictures the tiles show their values and the bot\'s show "?"', async ({ page }) => {
  await hidePictures(page);
  await openApp(page);
  await openDomino(page);
  const bot = page.locator('[aria-label="حجارة البوت"] [data-tile]');
  await expect(bot).toHaveCount(7);
  for (const tile of await bot.all()) await expect(tile).toHaveText('?');
  for (const tile of await hand(page).all()) {
    const [a, b] = await valuesOf(tile);
    await expect(tile).toHaveText(`${a}|${b}`);
  }
  await hand(page).first().click();
  await page.clock.runFor(BOT_PAUSE);
  await expect(lineTiles(page)).toHaveCount(2);
  for (const tile of await lineTiles(page).all()) {
    const [a, b] = await valuesOf(tile);
    await expect(tile).toHaveText(`${a}|${b}`);
  }
  await snap(page, 'domino-fallbacks');
});

/** Buys store items by title, saying yes to each question. */
async function buyInStore(page: Page, titles: string[]) {
  await tab(page, 'ستور').click();
  for (const title of titles) {
    await page.locator(`[data-row="${title}"]`).getByRole('button', { name: 'اشتري' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'اشتري' }).click();
    await expect(page.locator(`[data-row="${title}"]`)).toContainText('مملوك');
  }
  await tab(page, 'الرئيسية').click();
}

/** Through the hub to the domino setup. */
async function toSetup(page: Page) {
  await page.getByRole('button', { name: 'ادخل قائمة الألعاب' }).click();
  await page.getByRole('button', { name: 'دومينو', exact: true }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'سينجل' }).click();
  await expect(page.getByRole('heading', { name: 'دومينو - سينجل' })).toBeVisible();
}

for (const [width, height] of [
  [320, 568],
  [390, 844],
] as const) {
  test(`a table bought in the store lies under the line, chosen in the setup beside the skin (${width}×${height})`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height });
    await seedStore(page, { tarefa: '400' });
    await openApp(page);
    await buyInStore(page, ['دومينو 3', 'ترابيزة النيل']);
    await toSetup(page);
    const table = page.getByRole('combobox', { name: 'الترابيزة' });
    await expect(table).toHaveText('من غير ترابيزة');
    await table.click();
    // Back closes the open list first and leaves the setup as it was.
    await expect(page.getByRole('listbox')).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('listbox')).toBeHidden();
    await expect(page.getByRole('heading', { name: 'دومينو - سينجل' })).toBeVisible();
    const field = await table.boundingBox(); // while the list is open, the field is hidden from roles
    await table.click();
    await expect(page.getByRole('option')).toHaveText(['من غير ترابيزة', 'ترابيزة النيل', 'دومينو 3']);
    // The open list, once grown, is as wide as its field.
    await expect
      .poll(async () => (await page.getByRole('listbox').boundingBox())!.width)
      .toBeGreaterThanOrEqual(field!.width);
    await page.getByRole('option', { name: 'دومينو 3' }).click();
    await expect(table).toHaveText('دومينو 3');
    await snap(page, `domino-setup-table-${width}`);
    await button(page, 'ابدأ').click();
    await expect(hand(page)).toHaveCount(7);
    const felt = page.locator('[aria-label="الخط"] [data-table]');
    await expect(felt).toHaveAttribute('data-table', 'domino_3');
    await act(page);
    await expect(lineTiles(page).first()).toBeVisible();
    await snap(page, `domino-table-${width}`);
    // The choice is kept for the next game.
    await button(page, 'رجوع').click();
    await page.getByRole('dialog').getByRole('button', { name: 'أيوه، اخرج' }).click();
    await expect(page.getByRole('heading', { name: 'الألعاب' })).toBeVisible();
    await button(page, 'رجوع').click();
    await toSetup(page);
    await expect(page.getByRole('combobox', { name: 'الترابيزة' })).toHaveText('دومينو 3');
  });
}

test('a sticker sent as a quick reaction floats over my side, the bot answers now and then, back closes the picker', async ({
  page,
}) => {
  await seedRandom(page, 11);
  await seedStore(page, { tarefa: '100' });
  await openApp(page);
  await buyInStore(page, ['ستيكرز الزلمورة']);
  await toSetup(page);
  await expect(page.getByRole('combobox', { name: 'مجموعة الستيكرز' })).toHaveText('ستيكرز الزلمورة');
  await button(page, 'ابدأ').click();
  await expect(hand(page)).toHaveCount(7);
  const open = () => page.getByRole('button', { name: 'ستيكرز' }).click();
  const picker = page.getByRole('dialog', { name: 'ستيكرز الزلمورة' });

  await open();
  await expect(picker.getByRole('button')).toHaveCount(9);
  // It opens under the bar's button, on the screen and clear of the bar.
  const bar = (await page.locator('button[aria-label="ستيكرز"]').boundingBox())!; // hidden from roles under the picker
  const box = (await picker.boundingBox())!;
  expect(box.y).toBeGreaterThanOrEqual(bar.y + bar.height - 1);
  expect(box.x).toBeGreaterThanOrEqual(0);
  await snap(page, 'domino-reaction-picker');
  await page.goBack();
  await expect(picker).toBeHidden();
  await expect(status(page)).toHaveText('دورك'); // still in the game

  const mine = page.locator('[data-board-area] [data-reaction="me"]');
  const bots = page.locator('[data-board-area] [data-reaction="bot"]');
  let answered = false;
  for (let i = 0; i < 8 && !answered; i++) {
    await open();
    await picker.getByRole('button', { name: 'ستيكر 5' }).click();
    await expect(mine).toHaveAttribute('data-sticker', 'assets/stickers/sticker_05.webp');
    if (i === 0) await snap(page, 'domino-reaction');
    await page.clock.runFor(2400);
    answered = (await bots.count()) > 0;
  }
  expect(answered).toBe(true);
  // Over the player's side: mine low on the board, the bot's high.
  const area = (await page.locator('[data-board-area]').boundingBox())!;
  const bot = (await bots.boundingBox())!;
  expect(bot.y - area.y).toBeLessThan(area.height / 2);
  await snap(page, 'domino-reaction-answer');
  await page.clock.runFor(3100);
  await expect(mine).toHaveCount(0);
  await expect(bots).toHaveCount(0);
});
