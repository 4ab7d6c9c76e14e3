import { expect, type Page, test } from '@playwright/test';
import { hidePictures, myScore, openApp, openGame, snap, tab } from './helpers.ts';

const TITLE = 'شطرنج';
const FILES = 'abcdefgh';
/** Square index of "e2": row 0 is rank 8. */
const sq = (name: string) => (8 - Number(name[1])) * 8 + FILES.indexOf(name[0]!);
const cell = (page: Page, name: string) => page.locator(`[data-square="${sq(name)}"]`);
const status = (page: Page) => page.getByTestId('chess-status');
const START = 'rnbqkbnrpppppppp................................PPPPPPPPRNBQKBNR';
const highlighted = (page: Page) => page.locator('[data-highlight]');

async function tapCell(page: Page, name: string) {
  await cell(page, name).tap();
}

async function openChess(page: Page) {
  await openApp(page);
  await openGame(page, TITLE);
  await expect(status(page)).toHaveText('دورك (الأبيض)');
}

/** The letters on the board, row 0 (rank 8) first. */
async function boardLetters(page: Page): Promise<string> {
  const letters = await page
    .locator('[data-square]')
    .evaluateAll((cells) => cells.map((c) => c.getAttribute('data-piece')).join(''));
  return letters;
}

test('opens on the starting position, White at the bottom, the board unmirrored and full width', async ({
  page,
}) => {
  await openChess(page);
  await expect(page.getByRole('heading', { name: TITLE })).toBeVisible();
  expect(await boardLetters(page)).toBe(START);
  await expect(highlighted(page)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'لعبة جديدة' })).toBeEnabled();
  await expect(page.getByText('أنت الأبيض.', { exact: true })).toBeVisible();

  const board = (await page.getByTestId('chess-board').boundingBox())!;
  const a1 = (await cell(page, 'a1').boundingBox())!;
  const h8 = (await cell(page, 'h8').boundingBox())!;
  expect(board.width).toBeCloseTo(390, 0);
  expect(board.height).toBeCloseTo(board.width, 0);
  const s = (board.width * 0.9) / 8;
  const m = board.width * 0.05;
  // a1 bottom-left, h8 top-right, inside the 5 % frame, whatever the page's reading direction.
  expect(a1.x - board.x).toBeCloseTo(m, 0);
  expect(a1.y - board.y).toBeCloseTo(m + 7 * s, 0);
  expect(h8.x - board.x).toBeCloseTo(m + 7 * s, 0);
  expect(h8.y - board.y).toBeCloseTo(m, 0);
  expect(a1.width).toBeGreaterThanOrEqual(43);
  await snap(page, 'chess-start');
});

test('a selected pawn shows its square and targets; the move is answered by the bot', async ({ page }) => {
  await page.clock.install();
  await openChess(page);
  // Stop the page's clock, so the bot's pause ends only when the test says so.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await tapCell(page, 'e2');
  await expect(cell(page, 'e2')).toHaveAttribute('data-highlight', 'selected');
  await expect(cell(page, 'e3')).toHaveAttribute('data-highlight', 'target');
  await expect(cell(page, 'e4')).toHaveAttribute('data-highlight', 'target');
  await expect(highlighted(page)).toHaveCount(3);
  const look = (name: string) =>
    cell(page, name).evaluate((el) => {
      const s = getComputedStyle(el);
      return { fill: s.backgroundColor, image: s.backgroundImage, ring: s.boxShadow };
    });
  expect(await look('e2')).toEqual({
    fill: 'rgba(255, 235, 59, 0.35)',
    image: 'none',
    ring: expect.stringContaining('2px'),
  });
  // An empty target carries a dot, dark ringed in light, so it shows on every square colour.
  expect(await look('e4')).toEqual({
    fill: 'rgba(0, 0, 0, 0)',
    image: expect.stringContaining('radial-gradient'),
    ring: 'none',
  });
  await snap(page, 'chess-selected');

  await tapCell(page, 'e4');
  await expect(status(page)).toHaveText('دور البوت');
  await expect(cell(page, 'e4')).toHaveAttribute('data-piece', 'P');
  // The last move marks both its squares.
  for (const name of ['e2', 'e4']) {
    await expect(cell(page, name)).toHaveAttribute('data-highlight', 'last');
    expect((await look(name)).fill).toBe('rgba(255, 202, 40, 0.5)');
  }
  // While the bot thinks the player's taps change nothing.
  await tapCell(page, 'd2');
  await expect(highlighted(page)).toHaveCount(2);

  await page.clock.runFor(400);
  await expect(status(page)).toHaveText(/^(دورك|كش!)$/);
  const after = await boardLetters(page);
  expect(after.slice(0, 16)).not.toBe('rnbqkbnrpppppppp');
  // The bot's move is now the marked one: it left one square empty and filled the other.
  await expect(highlighted(page)).toHaveCount(2);
  const marked = await highlighted(page).evaluateAll((cells) => cells.map((c) => Number(c.dataset.square)));
  const letters = marked.map((i) => after[i]!).join('');
  expect(letters).toMatch(/^(\.[a-z]|[a-z]\.)$/);
  await snap(page, 'chess-bot-replied');
});

test.describe('taps that clear the selection', () => {
  for (const [what, target] of [
    ['a black piece', 'e7'],
    ['an empty square out of reach', 'e5'],
    ['an empty square of the other wing', 'a3'],
  ] as const) {
    test(`e2, then ${what}`, async ({ page }) => {
      await openChess(page);
      await tapCell(page, 'e2');
      await tapCell(page, target);
      await expect(highlighted(page)).toHaveCount(0);
      await expect(status(page)).toHaveText('دورك (الأبيض)');
    });
  }

  test('another white piece takes the selection, with its own targets or none', async ({ page }) => {
    await openChess(page);
    await tapCell(page, 'e2');
    await tapCell(page, 'g1');
    await expect(cell(page, 'g1')).toHaveAttribute('data-highlight', 'selected');
    await expect(page.locator('[data-highlight="target"]')).toHaveCount(2);
    await expect(cell(page, 'f3')).toHaveAttribute('data-highlight', 'target');
    await expect(cell(page, 'h3')).toHaveAttribute('data-highlight', 'target');
    await tapCell(page, 'd1');
    await expect(cell(page, 'd1')).toHaveAttribute('data-highlight', 'selected');
    await expect(highlighted(page)).toHaveCount(1);
  });
});

test('back lands on the hub, a pending bot move is dropped, and the next visit starts afresh', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await openChess(page);
  await tapCell(page, 'e2');
  await tapCell(page, 'e4');
  await page.getByRole('button', { name: 'رجوع' }).click();
  await page
    .getByRole('dialog', { name: 'تسيب اللعبة؟' })
    .getByRole('button', { name: 'أيوه، اخرج' })
    .click();
  await expect(page.getByRole('heading', { name: 'الألعاب' })).toBeVisible();
  await page.waitForTimeout(1000); // past the bot's pause, while its worker is gone
  await page.getByRole('button', { name: TITLE, exact: true }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'سينجل' }).click();
  await page.getByRole('button', { name: 'ابدأ' }).click();
  await expect(status(page)).toHaveText('دورك (الأبيض)');
  expect(await boardLetters(page)).toBe(START);
  expect(errors).toEqual([]);
});

test('without pictures the board is plain dark and the pieces are letters', async ({ page }) => {
  await hidePictures(page);
  await openChess(page);
  await expect(page.getByTestId('board-fallback')).toHaveCSS('background-color', 'rgb(36, 28, 21)');
  await expect(page.getByTestId('piece-letter')).toHaveCount(32);
  await expect(cell(page, 'e1').getByTestId('piece-letter')).toHaveText('K');
  await expect(cell(page, 'd8').getByTestId('piece-letter')).toHaveText('q');
  await expect(cell(page, 'e1').getByTestId('piece-letter')).toHaveCSS('font-size', '24px');
  await tapCell(page, 'g1');
  await expect(cell(page, 'f3')).toHaveAttribute('data-highlight', 'target');
  await snap(page, 'chess-letters');
});

test.describe('on a busy machine', () => {
  // A probe of time: with six test pages throttled at once on a host that is itself slowed at
  // moments, a frame of the screen's own drawing can pass 50 ms with the bot nowhere near the
  // page's thread. A bot that blocks the page does so on every try; a starved moment does not.
  test.describe.configure({ retries: 4 });

  test("the bot's thinking never blocks the page for more than 50 ms", async ({ page }) => {
    await openChess(page);
    // A mid-range phone is about four times slower than this machine.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // The page notes every long task that starts while the bot thinks: from "دور البوت" until the
    // status changes again, the bot's own move included. The taps themselves (and the test tool's work
    // around them) fall outside these windows.
    await page.evaluate(() => {
      const w = window as unknown as { longTasks: number[]; thinkingSince: number | null };
      w.longTasks = [];
      w.thinkingSince = null;
      const statusEl = document.querySelector('[data-testid="chess-status"]')!;
      new MutationObserver(() => {
        w.thinkingSince = statusEl.textContent?.endsWith('دور البوت') ? performance.now() : null;
      }).observe(statusEl, { childList: true, subtree: true, characterData: true });
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) {
          const since = w.thinkingSince;
          if (since !== null && e.startTime >= since) w.longTasks.push(e.duration);
        }
      }).observe({ type: 'longtask' });
    });
    // Open the centre so that the bot searches middlegame-sized trees; a move the bot's replies made
    // impossible is skipped.
    let thought = 0;
    for (const [from, to] of [
      ['e2', 'e4'],
      ['g1', 'f3'],
      ['f1', 'c4'],
      ['b1', 'c3'],
      ['d2', 'd3'],
    ] as const) {
      if (await tryMove(page, from, to)) {
        thought++;
        await expect(status(page)).not.toHaveText(/دور البوت$/, { timeout: 10_000 });
      }
    }
    expect(thought).toBeGreaterThanOrEqual(3);
    const longTasks = () => page.evaluate(() => (window as unknown as { longTasks: number[] }).longTasks);
    expect(await longTasks()).toEqual([]);
    // The probe itself works: a deliberate 80 ms task while the status says the bot thinks is seen.
    await page.evaluate(() => {
      (window as unknown as { thinkingSince: number }).thinkingSince = performance.now();
      setTimeout(() => {
        const end = performance.now() + 80;
        while (performance.now() < end) {}
      });
    });
    await expect.poll(async () => (await longTasks()).length).toBeGreaterThan(0);
  });
});

/** Plays from→to when it is a legal move now; reports whether it was played. */
async function tryMove(page: Page, from: string, to: string): Promise<boolean> {
  await tapCell(page, from);
  if ((await cell(page, to).getAttribute('data-highlight')) !== 'target') {
    await tapCell(page, 'e5'); // clears the selection (no white piece reaches e5 in these openings)
    return false;
  }
  await tapCell(page, to);
  return true;
}

const heading: Record<string, string> = { win: 'كسبت!', loss: 'خسرت', stalemate: 'تعادل' };

test.describe('a finished game credits the points once', () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => {
      (window as unknown as { zelmoraChessTest: boolean }).zelmoraChessTest = true;
    });
  });

  for (const { end, shot, fen, move, text, points } of [
    {
      end: 'a mate by the player',
      shot: 'win',
      fen: '6k1/5ppp/8/8/8/8/8/R5K1 w - -',
      move: ['a1', 'a8'],
      text: 'كش مات، كسبت!',
      points: 3,
    },
    {
      end: 'a mate by the bot',
      shot: 'loss',
      fen: '6r1/8/8/8/8/8/P4k2/7K w - -',
      move: ['a2', 'a3'],
      text: 'كش مات، البوت كسب',
      points: 1,
    },
    {
      end: 'a stalemate',
      shot: 'stalemate',
      fen: 'k7/2K5/8/1Q6/8/8/8/8 w - -',
      move: ['b5', 'b6'],
      text: 'تعادل (ستالميت)',
      points: 1,
    },
  ]) {
    test(end, async ({ page }) => {
      await openApp(page);
      const before = await myScore(page, TITLE);
      await tab(page, 'الرئيسية').click();
      await openGame(page, TITLE);
      await expect(status(page)).toHaveText('دورك (الأبيض)');
      const play = async () => {
        await page.evaluate((f) => {
          (window as unknown as { zelmoraChess: { load(f: string): void } }).zelmoraChess.load(f);
        }, fen);
        await tapCell(page, move[0]!);
        await tapCell(page, move[1]!);
        await expect(status(page)).toHaveText(text, { timeout: 10_000 });
      };
      await play();
      // Taps after the end change nothing and credit nothing more.
      await tapCell(page, move[1]!);
      await tapCell(page, 'e4');
      await expect(highlighted(page)).toHaveCount(2);
      const result = page.getByRole('dialog', { name: heading[shot] });
      // The dialog's heading says the result; the reason under it does not say it again.
      await expect(result.getByRole('heading')).toHaveText(heading[shot]!);
      await expect(result).toContainText(text.replace(/، كسبت!$/, '').replace(/^تعادل \((.+)\)$/, '$1'));
      if (shot === 'win') expect((await result.textContent())?.split('كسبت!').length).toBe(2);
      if (shot === 'stalemate') expect((await result.textContent())?.split('تعادل').length).toBe(2);
      await expect(result.getByTestId('result-points')).toHaveText(
        points === 1 ? '+نقطة واحدة' : `+${points} نقط`,
      );
      await snap(page, `chess-end-${shot}`);

      // A new game clears the mark, and a second finished game is credited again.
      await result.getByRole('button', { name: 'العب تاني' }).click();
      await expect(status(page)).toHaveText('دورك (الأبيض)');
      await play();
      await page
        .getByRole('dialog', { name: heading[shot] })
        .getByRole('button', { name: 'رجوع للألعاب' })
        .click();
      await expect(page.getByRole('heading', { name: 'الألعاب' })).toBeVisible();
      await page.getByRole('button', { name: 'رجوع' }).click();
      expect(await myScore(page, TITLE)).toBe(before + 2 * points);
      // The points are kept: a restart shows the same table.
      await page.reload();
      await openApp(page);
      expect(await myScore(page, TITLE)).toBe(before + 2 * points);
    });
  }

  test('a new game before the end credits nothing', async ({ page }) => {
    await openApp(page);
    const before = await myScore(page, TITLE);
    await tab(page, 'الرئيسية').click();
    await openGame(page, TITLE);
    await tapCell(page, 'e2');
    await tapCell(page, 'e4');
    await page.getByRole('button', { name: 'لعبة جديدة' }).click();
    await page
      .getByRole('dialog', { name: 'تسيب اللعبة؟' })
      .getByRole('button', { name: 'أيوه، لعبة جديدة' })
      .click();
    await expect(status(page)).toHaveText('دورك (الأبيض)');
    await expect(highlighted(page)).toHaveCount(0);
    // The new game is untouched, so back leaves it at once.
    await page.getByRole('button', { name: 'رجوع' }).click();
    await page.getByRole('button', { name: 'رجوع' }).click();
    expect(await myScore(page, TITLE)).toBe(before);
  });
});

test.describe('draws, check and the move list', () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => {
      (window as unknown as { zelmoraChessTest: boolean }).zelmoraChessTest = true;
    });
    await openChess(page);
  });

  const load = (page: Page, fen: string) =>
    page.evaluate((f) => {
      (window as unknown as { zelmoraChess: { load(f: string): void } }).zelmoraChess.load(f);
    }, fen);

  test('taking the last piece leaves bare kings: the game ends drawn and says why', async ({ page }) => {
    await load(page, 'k7/8/8/8/8/8/1n6/K7 w - -');
    await tapCell(page, 'a1');
    await tapCell(page, 'b2');
    const line = 'تعادل: مفيش قطع تكفي للكش مات';
    await expect(status(page)).toHaveText(line);
    const result = page.getByRole('dialog', { name: 'تعادل' });
    // Under the heading "تعادل" the reason says why, not "تعادل" again.
    await expect(result).toContainText('مفيش قطع تكفي للكش مات');
    expect((await result.textContent())?.split('تعادل').length).toBe(2);
    await expect(result.getByTestId('result-points')).toHaveText('+نقطة واحدة');
    await snap(page, 'chess-draw-material');
  });

  test('a king in check is marked and "كش!" said; the last move marks both squares', async ({ page }) => {
    await page.clock.install();
    await load(page, 'k7/8/8/8/8/8/1q6/K7 w - -');
    await expect(status(page)).toHaveText('كش!');
    await expect(page.locator('[data-check]')).toHaveCount(1);
    await expect(cell(page, 'a1')).toHaveAttribute('data-check', 'true');
    await snap(page, 'chess-in-check');

    // The king takes the queen; the two squares of that move are marked and the check is gone.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500);
    await tapCell(page, 'a1');
    await tapCell(page, 'b2');
    await expect(page.locator('[data-check]')).toHaveCount(0);
    for (const name of ['a1', 'b2']) await expect(cell(page, name)).toHaveAttribute('data-highlight', 'last');
    await expect(page.getByRole('list', { name: 'النقلات' }).getByRole('listitem')).toHaveText(['1. Kxb2']);
    await expect(page.getByRole('group', { name: 'اللي أكلته' })).toHaveAttribute('data-captured', 'q');
  });

  test("a check by the player marks the bot's king while it thinks", async ({ page }) => {
    await page.clock.install();
    await load(page, '4k3/8/8/8/8/8/8/R3K3 w - -');
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500);
    await tapCell(page, 'a1');
    await tapCell(page, 'a8');
    await expect(cell(page, 'e8')).toHaveAttribute('data-check', 'true');
    await expect(status(page)).toHaveText('كش! دور البوت');
    await expect(page.getByRole('list', { name: 'النقلات' }).getByRole('listitem')).toHaveText(['1. Ra8+']);
    await snap(page, 'chess-check-given');
  });
});
