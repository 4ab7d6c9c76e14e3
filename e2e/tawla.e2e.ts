import { expect, type Page, test } from '@playwright/test';
import { FORCED_MOVE_MS } from '../src/games/tawla/TawlaGame.ts';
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
const zone = (page: Page, p: number | 'bar' | 'off') => page.locator(`[data-point="${p}"]`);
/**
 * No 'off' here: checkers that have left the board are found through data-off, see borneOff.
 */
const checkers = (page: Page, shade: 'light' | 'dark', p: number | 'bar') =>
  page.locator(`[data-checker="${shade}"][data-at="${p}"]`);
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * Matches the picked-up checker's point and its targets alike, so a count of 0 means nothing is in
 * hand.
 */
const highlighted = (page: Page) => page.locator('[data-highlight]');
const dice = (page: Page) => page.getByTestId('tawla-dice').getByRole('img');
const borneOff = (page: Page, shade: 'light' | 'dark') => page.locator(`[data-off="${shade}"]`);
/** The numbers of the dice drawn on the board, in order. */
const diceShown = async (page: Page) =>
  (await dice(page).evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')))).map((l) =>
    Number(l?.replace('زهر ', '')),
  );

/**
 * Plays the player's side inside the page until the turn is out of his hands: rolls, picks up the
 * checker on the bar when there is one, bears off when the tray lights up, otherwise moves the checker
 * farthest from home by one die. Returns the status it stopped at, or 'bar' when asked to stop before
 * rolling with a checker on the bar. Runs in the browser, so it must not use anything from this file.
 */
async function playMyTurn(stopOnBar: boolean): Promise<string> {
  // The game's timers are faked; a message round trip lets React render what a click changed.
  const settle = async () => {
    // Two rounds, so that work queued during the first one gets its turn as well.
    for (let i = 0; i < 2; i++) {
      await new Promise<void>((r) => {
        const c = new MessageChannel();
        c.port1.onmessage = () => r();
        c.port2.postMessage(0);
      });
    }
  };
  const statusText = () => document.querySelector('[role="status"]')?.textContent ?? '';
  const byText = (text: string) =>
    [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === text);
  const at = (p: string) => document.querySelector<HTMLElement>(`[data-point="${p}"]`);
  // Only one-die targets count, so each click uses up one die and the loop can look at the board
  // again. The tray is asked for first; the second selector alone would take whichever target
  // comes first in the document.
  const oneDieTarget = () =>
    document.querySelector<HTMLElement>('[data-point="off"][data-highlight="target"][data-steps="1"]') ??
    document.querySelector<HTMLElement>('[data-highlight="target"][data-steps="1"]');
  // A turn needs one roll and at most four moves; the limit just keeps a stuck page from looping
  // forever.
  for (let step = 0; step < 60; step++) {
    await settle();
    const roll = byText('ارمي الزهر');
    if (roll) {
      // Checked before the click, so the caller still has the roll to make and can watch the
      // entry.
      if (stopOnBar && document.querySelector('[data-checker="light"][data-at="bar"]')) return 'bar';
      roll.click();
      continue;
    }
    const text = statusText();
    // These two openings mean that dice are left to play. Any other text, such as the bot's turn,
    // no legal move or the end of the game, hands control back to the caller.
    if (!/^(الزهر|باقي)/.test(text)) return text;
    // A checker on the bar has to enter before anything else moves. Otherwise the points are tried
    // from 24 down to 1, the farthest from home first, since the player moves towards the low
    // numbers.
    const origins = document.querySelector('[data-checker="light"][data-at="bar"]')
      ? ['bar']
      : Array.from({ length: 24 }, (_, i) => String(24 - i));
    let moved = false;
    for (const p of origins) {
      if (moved) break;
      if (p !== 'bar' && !document.querySelector(`[data-checker="light"][data-at="${p}"]`)) continue;
      at(p)?.click();
      await settle();
      // Null when this checker cannot move by a single die. It is then put down again before the
      // next point is tried, or the next tap would be made with a checker still in hand.
      const target = oneDieTarget();
      if (target) {
        target.click();
        moved = true;
      } else if (document.querySelector('[data-highlight="selected"]')) at(p)?.click(); // put it down again
    }
    // Dice are left but no origin had a target: stopping here shows the status at fault instead of
    // using up the remaining steps.
    if (!moved) throw new Error(`no move found at "${text}"`);
  }
  return statusText();
}

/** Turns of both sides until `done` holds for the status the player's side stopped at. */
async function playUntil(page: Page, stopOnBar: boolean, done: (s: string) => boolean) {
  for (let turn = 0; turn < 400; turn++) {
    // The function is sent to the browser as source text, so stopOnBar has to travel as an
    // argument.
    const s = await page.evaluate(playMyTurn, stopOnBar);
    // Tested before the clock moves on, so the caller finds the page just as the player's side
    // left it.
    if (done(s)) return s;
    // Long enough for the bot to roll and make its moves, so the next round finds the roll button
    // again.
    await page.clock.runFor(6000);
  }
  throw new Error('the game did not get there');
}

test.beforeEach(async ({ page }) => {
  // The same seed gives the same rolls on each run. Tests below depend on it, for instance on
  // which points the first roll leaves open.
  await seedRandom(page, 7);
  // The installed clock still runs by itself; runFor jumps it ahead and fires the timers on the
  // way, and only pauseAt makes it stand still.
  await page.clock.install();
  await openApp(page);
});

for (const [width, height] of [
  [320, 568],
  [360, 640],
  [390, 844],
  [430, 932],
] as const) {
  test.describe(`on a ${width} × ${height} phone`, () => {
    test.use({ viewport: { width, height } });

    test('the board takes the space the frame gives it, every point a tall target', async ({ page }) => {
      await openGame(page, TITLE);
      const area = (await page.locator('[data-board-area]').boundingBox())!;
      const board = (await page.locator('[data-board]').boundingBox())!;
      expect(board.width).toBeCloseTo(width, 0);
      // The board fills the height it gets, up to 1.75 times its width: at 320 wide the cap is
      // 560, at 430 it is 752.5.
      expect(board.height).toBeCloseTo(Math.min(area.height, width * 1.75), 0);
      expect(board.y + board.height).toBeLessThanOrEqual(area.y + area.height + 1);
      // The four corner points, then the two zones that are not points.
      for (const p of [1, 12, 13, 24, 'bar', 'off'] as const) {
        const z = (await zone(page, p).boundingBox())!;
        expect(z.height).toBeGreaterThanOrEqual(44);
      }
      // Neighbouring stacks stand apart: 13 and 14's checkers do not touch, nor 24 and 1's across the board.
      const c13 = (await checkers(page, 'light', 13).first().boundingBox())!;
      const c12 = (await checkers(page, 'dark', 12).first().boundingBox())!;
      const next = (await zone(page, 14).boundingBox())!;
      expect(next.x - (c13.x + c13.width)).toBeGreaterThan(1);
      // nth(4) is the fifth checker, the innermost of each full stack. 13 and 12 face each other,
      // and more than one checker's height must stay free between them.
      const top5 = (await checkers(page, 'light', 13).nth(4).boundingBox())!;
      const bottom5 = (await checkers(page, 'dark', 12).nth(4).boundingBox())!;
      expect(bottom5.y - (top5.y + top5.height)).toBeGreaterThan(c12.height);
      // No sideways scrolling of the page.
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width);
      await snap(page, `tawla-start-${width}`);
      await button(page, 'ارمي الزهر').click();
      await page.clock.runFor(1000);
      // With a checker picked up, the action bar must still end within the screen.
      await zone(page, 13).click();
      const bar = (await page.locator('[data-action-bar]').boundingBox())!;
      expect(bar.y + bar.height).toBeLessThanOrEqual(height);
      await snap(page, `tawla-selected-${width}`);
    });
  });
}

test('a new game: the roll button alone, the checkers where they start, none on the bar or off', async ({
  page,
}) => {
  await openGame(page, TITLE);
  await expect(page.getByRole('heading', { name: TITLE })).toBeVisible();
  await expect(status(page)).toHaveText('ارمي الزهر');
  await expect(button(page, 'ارمي الزهر')).toBeVisible();
  for (const name of ['رجّع', 'اطلّع برا', 'لعبة جديدة', 'ادخل من البار'])
    await expect(button(page, name)).toHaveCount(0);
  await expect(page.getByTestId('tawla-dice')).toHaveCount(0);
  // 2 + 5 + 3 + 5 = 15 checkers a side.
  for (const [p, n] of [
    [24, 2],
    [13, 5],
    [8, 3],
    [6, 5],
  ] as const) {
    await expect(checkers(page, 'light', p)).toHaveCount(n);
  }
  // The bot's places are the player's seen from the other end, 25 − p: 24 becomes 1, 13 becomes
  // 12, 8 becomes 17 and 6 becomes 19.
  for (const [p, n] of [
    [1, 2],
    [12, 5],
    [17, 3],
    [19, 5],
  ] as const) {
    await expect(checkers(page, 'dark', p)).toHaveCount(n);
  }
  await expect(page.locator('[data-at="bar"], [data-off]')).toHaveCount(0);
  // Absolute places, not mirrored by the right-to-left page: 24 upper right, 13 upper left.
  const board = (await page.locator('[data-board]').boundingBox())!;
  const at = async (p: number) => (await checkers(page, 'light', p).first().boundingBox())!;
  const [p24, p13, p8, p6] = [await at(24), await at(13), await at(8), await at(6)];
  const midY = board.y + board.height / 2;
  expect(p24.x).toBeGreaterThan(board.x + board.width * 0.8);
  expect(p24.y).toBeLessThan(midY);
  expect(p13.x).toBeLessThan(board.x + board.width * 0.15);
  expect(p13.y).toBeLessThan(midY);
  for (const low of [p8, p6]) expect(low.y).toBeGreaterThan(midY);
  expect(p8.x).toBeLessThan(p6.x);
});

test('without the skin pictures the board is dark brown with drawn points and discs', async ({ page }) => {
  await hidePictures(page);
  await openGame(page, TITLE);
  await expect(page.locator('[data-board-ground]')).toHaveCSS('background-color', 'rgb(36, 28, 21)');
  // One triangle for each point and one disc for each of the 2 × 15 checkers.
  await expect(page.locator('[data-board] polygon')).toHaveCount(24);
  await expect(page.locator('[data-fallback="checker"]')).toHaveCount(30);
  const disc = (shade: string) => page.locator(`[data-checker="${shade}"] [data-fallback="checker"]`).first();
  await expect(disc('light')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await expect(disc('dark')).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.87)');
  await snap(page, 'tawla-fallbacks');
});

for (const skin of ['qorvi', 'nile']) {
  test(`the equipped ${skin} skin draws the board and the checkers`, async ({ page }) => {
    // A skin is worn once bought.
    await seedStore(page, { skin_tawla: skin, owned: JSON.stringify(['av_m1', `skin_tawla_${skin}`]) });
    await openApp(page);
    await openGame(page, TITLE);
    const board = page.locator('[data-board] img').first();
    await expect(board).toHaveAttribute('src', `assets/skins/tawla/${skin}/board.webp`);
    await expect(page.locator(`[data-checker="dark"] img[src$="/${skin}/checker_dark.webp"]`)).toHaveCount(
      15,
    );
    await snap(page, `tawla-${skin}`);
  });
}

test('a roll shows two dice; a checker goes by one die or both; "رجّع" puts it back; the bot plays move by move', async ({
  page,
}) => {
  await openGame(page, TITLE);
  await button(page, 'ارمي الزهر').click();
  await expect(status(page)).toHaveText(/^الزهر: /);
  const rolled = await diceShown(page);
  expect(rolled.length === 2 || (rolled.length === 4 && new Set(rolled).size === 1)).toBe(true);
  expect(rolled.join(' ')).toBe((await status(page).textContent())!.replace('الزهر: ', ''));
  // Wrong taps: the bot's checkers and an empty point pick up nothing.
  await zone(page, 12).click();
  await zone(page, 20).click();
  await expect(highlighted(page)).toHaveCount(0);
  // From 13: each die alone, and both in turn when the way is open.
  await zone(page, 13).click();
  await expect(zone(page, 13)).toHaveAttribute('data-highlight', 'selected');
  const [a, b] = rolled as [number, number];
  const oneDie = [...new Set([a, b])].map((d) => 13 - d);
  for (const t of oneDie) await expect(zone(page, t)).toHaveAttribute('data-steps', '1');
  await expect(zone(page, 13 - a - b)).toHaveAttribute('data-steps', '2');
  // Tapping it again puts it down.
  await zone(page, 13).click();
  await expect(highlighted(page)).toHaveCount(0);
  await zone(page, 13).click();
  const target = oneDie[0]!;
  const before = await checkers(page, 'light', target).count();
  await zone(page, target).click();
  // The checker glides there: drawn in flight, then at rest on its point.
  await expect(page.locator('[data-flying="light"]')).toHaveCount(1);
  await page.clock.runFor(500);
  await expect(page.locator('[data-flying]')).toHaveCount(0);
  await expect(checkers(page, 'light', 13)).toHaveCount(4);
  await expect(checkers(page, 'light', target)).toHaveCount(before + 1);
  await expect(zone(page, 13)).toHaveAttribute('data-last', 'from');
  await expect(zone(page, target)).toHaveAttribute('data-last', 'to');
  // The used die is dimmed, not gone.
  await expect(dice(page)).toHaveCount(rolled.length);
  await expect(page.locator('[data-testid="tawla-dice"] [data-used]')).toHaveCount(1);
  await snap(page, 'tawla-one-played');
  await button(page, 'رجّع').click();
  await expect(checkers(page, 'light', 13)).toHaveCount(5);
  await expect(checkers(page, 'light', target)).toHaveCount(before);
  await expect(page.locator('[data-testid="tawla-dice"] [data-used]')).toHaveCount(0);
  await expect(button(page, 'رجّع')).toHaveCount(0);
  // Both dice at once, when 13 - a - b is open: the checker runs there one die after the other.
  await zone(page, 13).click();
  await zone(page, 13 - a - b).click();
  await page.clock.runFor(700);
  if (rolled.length === 2) {
    await expect(checkers(page, 'light', 13)).toHaveCount(4);
    await expect(checkers(page, 'light', 13 - a - b)).toHaveCount(
      1 + (13 - a - b === 8 ? 3 : 13 - a - b === 6 ? 5 : 0),
    );
    await expect(status(page)).toHaveText('دور البوت');
  } else {
    expect(await page.evaluate(playMyTurn, false)).toBe('دور البوت');
    await page.clock.runFor(320); // as long after the hand-over as the run above leaves it
  }
  // The bot's turn: its dice on its side of the board, then each checker in turn, seen moving.
  await expect(page.getByTestId('tawla-dice')).toHaveAttribute('data-side', '1');
  await expect(dice(page).first()).toHaveAccessibleName(/^زهر [1-6]$/);
  const darkBefore = await page
    .locator('[data-checker="dark"]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-at')).join());
  await page.clock.runFor(400);
  await expect(page.locator('[data-flying="dark"]')).toHaveCount(1);
  await snap(page, 'tawla-bot-moving');
  await page.clock.runFor(400);
  await expect(page.locator('[data-flying]')).toHaveCount(0);
  await expect(page.locator('[data-last="to"]')).toHaveCount(1);
  const botTo = Number(await page.locator('[data-last="to"]').getAttribute('data-point'));
  expect(await checkers(page, 'dark', botTo).count()).toBeGreaterThan(0);
  const darkAfter = await page
    .locator('[data-checker="dark"]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-at')).join());
  expect(darkAfter).not.toBe(darkBefore);
  await page.clock.runFor(4000);
  await expect(status(page)).toHaveText('دورك، ارمي الزهر');
  // The bot's dice stay in view, and its last move stays marked, until the player rolls.
  await expect(page.getByTestId('tawla-dice')).toHaveAttribute('data-side', '1');
  await expect(page.locator('[data-last="to"]')).toHaveCount(1);
  await snap(page, 'tawla-after-bot');
});

test('a hit checker is drawn on the bar and comes in by tapping it, then an entry point', async ({
  page,
}) => {
  await openGame(page, TITLE);
  // Played until the bot hits a checker of the player's: a game it wins first is followed by another.
  for (let games = 0; ; games++) {
    expect(games).toBeLessThan(20);
    const s = await playUntil(page, true, (x) => x === 'bar' || x === 'كسبت!' || x === 'البوت كسب');
    if (s === 'bar') break;
    await closeResult(page, { clock: true });
    await button(page, 'لعبة جديدة').click();
  }
  await expect(checkers(page, 'light', 'bar').first()).toBeVisible();
  await snap(page, 'tawla-bar');
  const onBar = await checkers(page, 'light', 'bar').count();
  // Time stands still from before the roll: a roll with one legal move plays itself after a pause,
  // and this test enters by hand. (Paused after the roll, a slow moment of the host could let that
  // pause run out first.)
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
  await button(page, 'ارمي الزهر').click();
  await page.clock.runFor(FORCED_MOVE_MS - 200);
  await expect(status(page)).toHaveText(/^(الزهر|طلع)/);
  if ((await status(page).textContent())?.startsWith('طلع '))
    test.skip(true, 'this seed rolls a closed entry here');
  await zone(page, 'bar').click();
  await expect(zone(page, 'bar')).toHaveAttribute('data-highlight', 'selected');
  const entry = page.locator('[data-highlight="target"][data-steps="1"]').first();
  const p = Number(await entry.getAttribute('data-point'));
  expect(p).toBeGreaterThanOrEqual(19);
  await snap(page, 'tawla-bar-entries');
  const there = await checkers(page, 'light', p).count();
  await entry.click();
  await page.clock.runFor(600);
  await expect(checkers(page, 'light', p)).toHaveCount(there + 1);
  await expect(checkers(page, 'light', 'bar')).toHaveCount(Math.min(onBar - 1, 3));
});

test('every entry closed: the turn passes with the dice shown and said', async ({ page }) => {
  // Many turns, perhaps several games, may pass before such a roll; the usual 60 seconds are not
  // meant for that.
  test.setTimeout(120_000);
  await openGame(page, TITLE);
  // The loop has no condition of its own: a closed roll ends it, and the check below fails the
  // test after 300 tries.
  for (let rolls = 0; ; rolls++) {
    expect(rolls).toBeLessThan(300);
    const s = await playUntil(page, true, (x) => x === 'bar' || x === 'كسبت!' || x === 'البوت كسب');
    // The game ended before a closed roll came up, so a new one is started and the search goes on.
    if (s !== 'bar') {
      await closeResult(page, { clock: true });
      await button(page, 'لعبة جديدة').click();
      continue;
    }
    await button(page, 'ارمي الزهر').click();
    await expect(status(page)).toHaveText(/^(الزهر|طلع)/);
    // With an entry open the loop goes round again, and playUntil carries on with the dice already
    // on the table.
    if ((await status(page).textContent())?.startsWith('طلع ')) break;
  }
  // Names at least two dice; the repeated group also fits the four numbers of a double.
  await expect(status(page)).toHaveText(/^طلع \d( و \d)+ ومفيش حركة$/);
  await zone(page, 'bar').click();
  await expect(highlighted(page)).toHaveCount(0);
  await snap(page, 'tawla-bar-closed');
  await page.clock.runFor(1000);
  // By now the bot may be waiting to roll, or may have had a roll without a move itself, so both
  // texts are accepted.
  await expect(status(page)).toHaveText(/^(دور البوت|البوت طلع له)/);
});

test('a whole game: wrong taps, back, sounds, bearing off into the tray; "طولة" credited once', async ({
  page,
}) => {
  test.setTimeout(150_000);
  await page.addInitScript(() => {
    (window as { zelmoraSoundTest?: boolean }).zelmoraSoundTest = true;
  });
  await openApp(page);
  await tab(page, 'الشلة').click();
  await page.getByRole('tab', { name: 'السكور' }).click();
  await expect(page.getByRole('region', { name: TITLE })).toHaveCount(0);
  await tab(page, 'الرئيسية').click();
  await openGame(page, TITLE);
  await button(page, 'ارمي الزهر').click();
  // Back in the middle of a game asks first; staying keeps the game as it was.
  await page.goBack();
  await expect(page.getByRole('dialog', { name: 'تسيب اللعبة؟' })).toBeVisible();
  await button(page, 'لأ، كمّل').click();
  await expect(status(page)).toHaveText(/^الزهر: /);
  // The whole game, with a look at the first stack of more than five and the first checker borne off.
  let counted = false;
  let trayed = false;
  let hitShown = false;
  for (let turn = 0; ; turn++) {
    expect(turn).toBeLessThan(400);
    const s = await page.evaluate(playMyTurn, false);
    if (!counted && (await page.locator('[data-count]').count()) > 0) {
      counted = true;
      const count = page.locator('[data-count]').first();
      expect(Number(await count.textContent())).toBeGreaterThan(5);
      const at = (await count.getAttribute('data-count'))!;
      if (!at.startsWith('bar')) await expect(page.locator(`[data-checker][data-at="${at}"]`)).toHaveCount(5);
      await snap(page, 'tawla-count');
    }
    if (!hitShown && (await checkers(page, 'dark', 'bar').count()) > 0) {
      hitShown = true;
      await expect(checkers(page, 'dark', 'bar').first()).toBeVisible();
      await snap(page, 'tawla-hit');
    }
    if (!trayed && (await borneOff(page, 'light').count()) > 0) {
      trayed = true;
      await expect(page.locator('[data-off-count="0"]')).toHaveText(
        String(await borneOff(page, 'light').count()),
      );
      await snap(page, 'tawla-bearing-off');
    }
    if (s === 'كسبت!' || s === 'البوت كسب') break;
    await page.clock.runFor(6000);
  }
  expect([counted, hitShown, trayed]).toEqual([true, true, true]);
  await closeResult(page, { clock: true });
  await expect(button(page, 'لعبة جديدة')).toBeVisible();
  await expect(button(page, 'ارمي الزهر')).toHaveCount(0);
  const winner = (await status(page).textContent()) === 'كسبت!' ? 'light' : 'dark';
  await expect(borneOff(page, winner)).toHaveCount(15);
  await expect(page.locator(`[data-off-count="${winner === 'light' ? 0 : 1}"]`)).toHaveText('15');
  await snap(page, 'tawla-over');
  const sounds = await page.evaluate(
    () => (window as { __zelmoraSoundLog?: string[] }).__zelmoraSoundLog ?? [],
  );
  for (const s of ['roll', 'land', winner === 'light' ? 'win' : 'loss']) expect(sounds).toContain(s);
  // The ended board is only a picture: nothing lit or marked, no place takes a tap, and a tap anyway
  // changes and credits nothing.
  await expect(page.locator('[data-highlight], [data-last]')).toHaveCount(0);
  await expect(zone(page, 6)).toBeDisabled();
  await zone(page, 6).click({ force: true });
  await page.clock.runFor(6000);
  await button(page, 'لعبة جديدة').click();
  await expect(status(page)).toHaveText('ارمي الزهر');
  await expect(page.locator('[data-off], [data-at="bar"]')).toHaveCount(0);
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'الألعاب' })).toBeVisible();
  await page.goBack();
  expect(await myScore(page, TITLE)).toBe(winner === 'light' ? 3 : 1);
});

/** The board laid out by the tests' hook: the player to move on `dice`; the rest borne off. */
async function setUp(page: Page, points: Record<number, number>, dice: number[]) {
  await page.evaluate(
    ([points, dice]) =>
      (
        window as { zelmoraTawla?: { setUp(p: Record<number, number>, d: number[]): void } }
      ).zelmoraTawla!.setUp(points, dice),
    [points, dice] as const,
  );
}

for (const [width, height] of [
  [320, 568],
  [390, 844],
] as const) {
  test.describe(`bearing off on a ${width} × ${height} phone`, () => {
    test.use({ viewport: { width, height } });
    test.beforeEach(async ({ page }) => {
      await page.addInitScript(() => {
        (window as { zelmoraTawlaTest?: boolean }).zelmoraTawlaTest = true;
      });
      await openApp(page);
      await openGame(page, TITLE);
      await setUp(page, { 2: 2, 4: 1, 6: 1, 20: -3 }, [4, 1]);
    });

    test('"برا" is a fingertip wide while a checker may bear off, and takes the tap over point 1', async ({
      page,
    }) => {
      const off = zone(page, 'off');
      const one = (await zone(page, 1).boundingBox())!;
      // At rest the tray leaves point 1 its whole column.
      const atRest = (await off.boundingBox())!;
      expect(atRest.x).toBeGreaterThanOrEqual(one.x + one.width - 0.5);
      expect(atRest.height).toBeGreaterThanOrEqual(44);
      await snap(page, `tawla-bear-rest-${width}`);
      // The checker on 4 may go to 3 with the 1 or off with the 4: "برا" lights and widens.
      await zone(page, 4).click();
      await expect(off).toHaveAttribute('data-highlight', 'target');
      const lit = (await off.boundingBox())!;
      expect(lit.width).toBeGreaterThanOrEqual(44);
      expect(lit.height).toBeGreaterThanOrEqual(44);
      const board = (await page.locator('[data-board]').boundingBox())!;
      expect(lit.x + lit.width).toBeLessThanOrEqual(board.x + board.width + 0.5);
      const two = (await zone(page, 2).boundingBox())!;
      expect(lit.x).toBeGreaterThanOrEqual(two.x + two.width - 0.5); // point 2 is never covered
      await snap(page, `tawla-bear-lit-${width}`);
      // A tap on its inner edge, over point 1's column, bears the checker off.
      await page.mouse.click(lit.x + 3, lit.y + lit.height * 0.75);
      await page.clock.runFor(500);
      await expect(borneOff(page, 'light')).toHaveCount(12);
      await expect(checkers(page, 'light', 4)).toHaveCount(0);
      await expect(checkers(page, 'light', 2)).toHaveCount(2);
      // Narrow again once nothing is selected.
      expect((await off.boundingBox())!.x).toBeGreaterThanOrEqual(one.x + one.width - 0.5);
    });

    test('with point 1 a target too, "برا" stays in its tray and point 1 takes its own taps', async ({
      page,
    }) => {
      await setUp(page, { 2: 2, 4: 1, 6: 1, 20: -3 }, [2, 1]);
      // The checker on 2 may go to 1 with the 1 or off with the 2.
      await zone(page, 2).click();
      const off = zone(page, 'off');
      await expect(off).toHaveAttribute('data-highlight', 'target');
      await expect(zone(page, 1)).toHaveAttribute('data-highlight', 'target');
      const one = (await zone(page, 1).boundingBox())!;
      expect((await off.boundingBox())!.x).toBeGreaterThanOrEqual(one.x + one.width - 0.5);
      await page.mouse.click(one.x + one.width / 2, one.y + one.height * 0.75);
      await page.clock.runFor(500);
      await expect(checkers(page, 'light', 1)).toHaveCount(1);
      await expect(borneOff(page, 'light')).toHaveCount(11);
    });
  });
}
