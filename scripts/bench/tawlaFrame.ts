// The frames of a tawla checker move, in Chromium with the CPU slowed 4× (a mid-range phone): the tap
// that picks a checker up, then the tap on its target until it has glided there, as the time between
// one painted frame and the next. A move should re-draw the lit places and the flying checker only,
// so no frame passes 33 ms. Prints the median and the worst, beside the same window with no tap.
// Serves the build in BENCH_DIST (default dist-bench, which `npm run bench` has just built).
import { chromium, type Page } from '@playwright/test';
import { findChromium } from '../chromium.mjs';
import { percentile, serveBuild, slowPhonePage } from './lib/phoneBench.ts';

const DIST = process.env.BENCH_DIST ?? 'dist-bench';
const CPU_SLOWDOWN = 4;
const GAMES = 3; // each on a freshly opened board
const MOVES = 4; // checker moves measured per game: both dice of the first two rolls
const BUDGET_MS = 33;
// A gap of two vsyncs at 60 Hz (one frame missed) reads 33.3 ms; past this is a frame held longer.
const TWO_FRAMES_MS = 34;
const IDLE_WINDOW_MS = 600; // the board on screen, nothing tapped
const PICK_WINDOW_MS = 400; // after the tap that picks a checker up
const MOVE_WINDOW_MS = 900; // after the tap on its target: the glide, and a hit checker's to the bar

declare global {
  interface Window {
    frameStamps?: number[]; // the start of every frame since the tap, ms
  }
}

/** The same rolls every game, so each run moves the same checkers. */
function seedDice() {
  let state = 20_270_104;
  Math.random = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Starts writing down the start of every frame. */
const startFrames = (page: Page) =>
  page.evaluate(() => {
    const stamps: number[] = [];
    window.frameStamps = stamps;
    const tick = (t: number) => {
      stamps.push(t);
      if (window.frameStamps === stamps) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });

/** Stops, and gives the gaps between the frames written down. */
async function stopFrames(page: Page): Promise<number[]> {
  const stamps = await page.evaluate(() => {
    const s = window.frameStamps ?? [];
    window.frameStamps = undefined;
    return s;
  });
  return stamps.slice(1).map((t, i) => t - stamps[i]!);
}

/** Taps inside the page by its own query: the test tool's checks around a click would be timed too. */
const tapIn = (page: Page, selector: string) =>
  page.evaluate((sel) => document.querySelector<HTMLElement>(sel)?.click(), selector);

/**
 * The player's next checker that one die moves, found by picking checkers up and putting them down
 * again, as a player trying them would: its point, or null when the turn has no such move.
 */
function findMover(page: Page): Promise<string | null> {
  return page.evaluate(async () => {
    const settle = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
    const at = (p: string) => document.querySelector<HTMLElement>(`[data-point="${p}"]`);
    for (let p = 24; p >= 1; p--) {
      if (!document.querySelector(`[data-checker="light"][data-at="${p}"]`)) continue;
      at(String(p))?.click();
      await settle();
      const found = document.querySelector('[data-highlight="target"][data-steps="1"]') !== null;
      const picked = document.querySelector('[data-highlight="selected"]') !== null;
      if (picked) at(String(p))?.click(); // put it down again
      await settle();
      if (found) return String(p);
    }
    return null;
  });
}

const rollButton = (page: Page) => page.getByRole('button', { name: 'ارمي الزهر', exact: true });

async function oneGame(
  page: Page,
  url: string,
  gaps: number[],
  botGaps: number[],
  idle: number[],
): Promise<number> {
  await page.goto(url);
  await page.getByRole('button', { name: 'ادخل قائمة الألعاب' }).click();
  await page.getByRole('button', { name: 'طولة', exact: true }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'سينجل' }).click();
  await page.getByRole('button', { name: 'ابدأ' }).click();
  await page.locator('[data-board]').waitFor();
  await page.waitForTimeout(500); // pictures decoded, first paint done
  let moves = 0;
  for (let turn = 0; turn < 6 && moves < MOVES; turn++) {
    // The bot's turn: its roll and each checker it glides, until the player's roll is offered again.
    if (turn > 0) {
      await startFrames(page);
      await rollButton(page).waitFor({ timeout: 20_000 });
      botGaps.push(...(await stopFrames(page)));
    }
    await rollButton(page).waitFor({ timeout: 20_000 });
    await page.waitForTimeout(300);
    await rollButton(page).click();
    await page.waitForTimeout(900); // the dice's tumble, outside the move
    while (moves < MOVES) {
      await startFrames(page);
      await page.waitForTimeout(IDLE_WINDOW_MS);
      idle.push(...(await stopFrames(page)));
      // Every tap a player makes counts: the checkers tried and put down again, the one picked up,
      // the tap on its target and the glide.
      await startFrames(page);
      const from = await findMover(page);
      if (from === null) {
        gaps.push(...(await stopFrames(page)));
        break;
      }
      await tapIn(page, `[data-point="${from}"]`);
      await page.waitForTimeout(PICK_WINDOW_MS);
      await tapIn(page, '[data-highlight="target"][data-steps="1"]');
      await page.waitForTimeout(MOVE_WINDOW_MS);
      gaps.push(...(await stopFrames(page)));
      moves++;
      if (await rollButton(page).isVisible()) break;
      const status = (await page.getByRole('status').textContent()) ?? '';
      if (!/^(الزهر|باقي)/.test(status)) break; // the turn has passed to the bot
    }
  }
  return moves;
}

const { server, url } = await serveBuild(DIST);
try {
  const browser = await chromium.launch({ executablePath: findChromium() ?? undefined });
  const gaps: number[] = [];
  const botGaps: number[] = [];
  const idle: number[] = [];
  let moves = 0;
  for (let i = 0; i < GAMES; i++) {
    const page = await slowPhonePage(browser, seedDice, CPU_SLOWDOWN);
    moves += await oneGame(page, url, gaps, botGaps, idle);
    await page.context().close();
  }
  await browser.close();
  gaps.sort((a, b) => a - b);
  idle.sort((a, b) => a - b);
  botGaps.sort((a, b) => a - b);
  const over = gaps.filter((g) => g > BUDGET_MS).length;
  const held = (list: number[]) => list.filter((g) => g > TWO_FRAMES_MS).length;
  console.log(
    `tawla move frames (${CPU_SLOWDOWN}x CPU slowdown): median ${percentile(gaps, 0.5).toFixed(1)} ms, ` +
      `worst ${gaps.at(-1)!.toFixed(1)} ms, ${over} of ${gaps.length} over ${BUDGET_MS} ms ` +
      `(${moves} moves, from the tap that picks a checker up until it has landed); ${held(gaps)} longer ` +
      `than two frames, against ${held(idle)} of ${idle.length} (worst ${idle.at(-1)!.toFixed(1)} ms) ` +
      'with the board on screen and no tap',
  );
  console.log(
    `tawla bot turn frames (${CPU_SLOWDOWN}x CPU slowdown): median ${percentile(botGaps, 0.5).toFixed(1)} ms, ` +
      `worst ${botGaps.at(-1)!.toFixed(1)} ms, ${botGaps.filter((g) => g > BUDGET_MS).length} of ` +
      `${botGaps.length} over ${BUDGET_MS} ms (its roll and every checker it glides)`,
  );
} finally {
  server.close();
}
