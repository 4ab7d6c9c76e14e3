// The online boards of domino and tawla as the two phones draw them: the tile laid on one phone comes
// onto the other's table at once, and on its own phone leaves the hand in the frame it lands; a tawla
// game that has ended leaves nothing lit, marked or tappable on either board, whether it ended by a
// player leaving or, on a game server of this file's own whose move timer is short, played out to the
// last checker by the server's bot.
import { expect, type Page, test } from '@playwright/test';
import { snap } from './helpers.ts';
import { button, invite, LARGE, ONLINE, SMALL, twoInAGroup } from './onlineSteps.ts';
import { ownServer } from './ownServer.ts';

test.describe.configure({ timeout: 90_000 });

const resultOf = (p: Page) =>
  p.getByRole('dialog').filter({ has: p.getByRole('button', { name: 'العب تاني' }) });

/** The ended tawla board: nothing bordered or marked, every place a disabled zone, no turn's buttons. */
async function stillBoard(p: Page) {
  await expect(p.locator('[data-highlight], [data-last]')).toHaveCount(0);
  const zones = p.locator('[data-point]');
  await expect(zones).toHaveCount(26);
  await expect(p.locator('[data-point]:not([disabled])')).toHaveCount(0);
  for (const name of ['ارمي الزهر', 'رجّع', 'اطلّع برا']) await expect(button(p, name)).toHaveCount(0);
}

test.describe('on the running server', () => {
  test.use({ baseURL: ONLINE });

  test("domino: the other phone's table shows the laid tile at once, the tapping phone's hand gives it up as it lands", async ({
    browser,
  }) => {
    const { a, b } = await twoInAGroup(browser);
    await invite(a.page, b.page, 'عمر', 'دومينو');
    await expect(a.page.getByRole('status')).toHaveText('دورك');
    await expect(b.page.getByTestId('counts')).toContainText('سارة: 7 حجارة');

    // Every frame from the tap on: on Omar's phone where the new tile stands against the table, on
    // Sara's how many tiles her hand and the line hold between them.
    await b.page.evaluate(() => {
      const seen: { centre: number; top: number; tableHeight: number; arriving: boolean; marked: boolean }[] =
        [];
      (window as { laidFrames?: typeof seen }).laidFrames = seen;
      const frame = () => {
        const table = document.querySelector('[role="group"][aria-label="الخط"]')?.getBoundingClientRect();
        const tile = document.querySelector('[data-line] > [data-tile]');
        if (table && tile) {
          const at = tile.getBoundingClientRect();
          seen.push({
            centre: (at.top + at.bottom) / 2 - table.top,
            top: at.top - table.top,
            tableHeight: table.height,
            arriving: tile.hasAttribute('data-arriving'),
            marked: tile.hasAttribute('data-marked'),
          });
          if (!tile.hasAttribute('data-arriving')) return;
        }
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
    await a.page.evaluate(() => {
      const held: number[] = [];
      (window as { heldFrames?: number[] }).heldFrames = held;
      const frame = () => {
        const hand = document.querySelectorAll('[role="group"][aria-label="حجارتك"] > *').length;
        const line = document.querySelectorAll('[data-line] > [data-tile]').length;
        held.push(hand + line);
        if (line === 0) requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });

    const mine = a.page.getByRole('group', { name: 'حجارتك' });
    await mine.locator('button[data-enabled="true"]').first().click();
    await expect(b.page.locator('[data-line] > [data-tile]:not([data-arriving])')).toHaveCount(1);
    await expect(a.page.locator('[data-line] > [data-tile]')).toHaveCount(1);
    await expect(mine.locator('> *')).toHaveCount(6);
    await snap(b.page, 'online-domino-laid-small');

    const laid = await b.page.evaluate(
      () =>
        (
          window as {
            laidFrames?: {
              centre: number;
              top: number;
              tableHeight: number;
              arriving: boolean;
              marked: boolean;
            }[];
          }
        ).laidFrames ?? [],
    );
    const [first, last] = [laid[0]!, laid.at(-1)!];
    // On the table from its first frame, marked as Sara's, coming down from her side to its place.
    expect(first.centre).toBeGreaterThanOrEqual(0);
    expect(first.centre).toBeLessThanOrEqual(first.tableHeight);
    expect(first.arriving).toBe(true);
    expect(laid.every((f) => f.marked)).toBe(true);
    expect(first.top).toBeLessThan(last.top);
    expect(last.arriving).toBe(false);
    // Seven tiles in every frame: the tile was never off both the hand and the line.
    const held = await a.page.evaluate(() => (window as { heldFrames?: number[] }).heldFrames ?? []);
    expect(held.length).toBeGreaterThan(0);
    expect(new Set(held)).toEqual(new Set([7]));
    await a.context.close();
    await b.context.close();
  });

  test('tawla: a checker lit and the last move marked when the other leaves; the ended board keeps neither', async ({
    browser,
  }) => {
    const { a, b } = await twoInAGroup(browser);
    await invite(a.page, b.page, 'عمر', 'طولة');
    await button(a.page, 'ارمي الزهر').click();
    await expect(a.page.getByRole('status')).toContainText('الزهر');
    // Sara plays one checker by one die, then picks up another: its targets light.
    const lit = a.page.locator('[data-highlight="target"]');
    const pickUp = async (from: number, to: number) => {
      for (let p = from; p >= to; p--) {
        if ((await a.page.locator(`[data-checker="light"][data-at="${p}"]`).count()) === 0) continue;
        await a.page.locator(`[data-point="${p}"]`).click();
        if ((await lit.count()) > 0) return;
      }
      throw new Error('no checker to pick up');
    };
    await pickUp(24, 1);
    await a.page.locator('[data-highlight="target"][data-steps="1"]').first().click();
    await expect(a.page.getByRole('status')).toContainText('باقي');
    await expect(a.page.locator('[data-last="to"]')).toHaveCount(1);
    await pickUp(24, 1);
    await expect(lit.first()).toBeVisible();

    await button(b.page, 'رجوع').click();
    await b.page.getByRole('dialog').getByRole('button', { name: 'أيوه، اخرج' }).click();
    await expect(resultOf(a.page)).toContainText('خرج من اللعبة');
    await a.page.keyboard.press('Escape');
    await expect(resultOf(a.page)).toBeHidden();
    await stillBoard(a.page);
    await snap(a.page, 'online-tawla-left-still');
    await a.context.close();
    await b.context.close();
  });
});

test.describe('played out by the timer', () => {
  const MOVE_MS = 150; // a turn's time before the server's bot plays it
  const own = ownServer('boards', { ZELMORA_MOVE_MS: String(MOVE_MS) });

  test('tawla to its last checker: both ended boards show the position with nothing lit, marked or tappable', async ({
    browser,
  }) => {
    const { a, b } = await twoInAGroup(browser, [LARGE, SMALL], `${own.process.url}/`);
    await invite(a.page, b.page, 'عمر', 'طولة');
    // Nobody taps: each turn runs out and the server's bot plays it, to the end of the game.
    for (const p of [a.page, b.page])
      await expect(p.getByRole('status')).toContainText('طلّع كل الحجارة', { timeout: 75_000 });
    const winner = (await a.page.getByRole('status').textContent())?.includes('كسبت!') ? a.page : b.page;
    await expect(winner.locator('[data-off-count="0"]')).toHaveText('15');
    for (const p of [a.page, b.page]) {
      await expect(resultOf(p)).toBeVisible();
      await p.keyboard.press('Escape');
      await expect(resultOf(p)).toBeHidden();
      await stillBoard(p);
    }
    await snap(a.page, 'online-tawla-played-out');
    await snap(b.page, 'online-tawla-played-out-small');
    await a.context.close();
    await b.context.close();
  });
});
