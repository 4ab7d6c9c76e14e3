// The frames of a ludo move, in Chromium with the CPU slowed 4× (a mid-range phone): from the tap on
// a piece until it has hopped to its square, the time between one painted frame and the next. A move
// should re-draw the moving piece only, so no frame passes 33 ms. Prints the median and the worst.
// Serves the build in BENCH_DIST (default dist-bench, which `npm run bench` has just built).
import { chromium, type Page } from '@playwright/test';
import { findChromium } from '../chromium.mjs';
import { percentile, serveBuild, slowPhonePage } from './lib/phoneBench.ts';

const DIST = process.env.BENCH_DIST ?? 'dist-bench';
const CPU_SLOWDOWN = 4;
const GAMES = 3; // each on a freshly opened board
const MOVES = 3; // taps measured per game: a piece out on a six, then two sixes along the track
const BUDGET_MS = 33;
// A gap of two vsyncs at 60 Hz (one frame missed) reads 33.3 ms; past this is a frame held longer.
const TWO_FRAMES_MS = 34;

declare global {
  interface Window {
    frameStamps?: number[]; // the start of every frame since the tap, ms
  }
}

/** Every die shows a six, so each tap has a move and every move earns the next roll. */
function rollSixes() {
  Math.random = () => 0.99;
}

async function frameGaps(page: Page, tap: () => Promise<void>): Promise<number[]> {
  await page.evaluate(() => {
    const stamps: number[] = [];
    window.frameStamps = stamps;
    const tick = (t: number) => {
      stamps.push(t);
      if (window.frameStamps === stamps) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  await tap();
  // Past the hops of a six, six squares of ~110 ms, and the die's tumble.
  await page.waitForTimeout(1200);
  const stamps = await page.evaluate(() => {
    const s = window.frameStamps ?? [];
    window.frameStamps = undefined;
    return s;
  });
  return stamps.slice(1).map((t, i) => t - stamps[i]!);
}

/** The same window with no tap: what this browser misses on its own with the board on screen. */
async function idleGaps(page: Page): Promise<number[]> {
  return frameGaps(page, async () => undefined);
}

async function oneGame(page: Page, url: string, idle: number[]): Promise<number[]> {
  await page.goto(url);
  await page.getByRole('button', { name: 'ادخل قائمة الألعاب' }).click();
  await page.getByRole('button', { name: 'لودو', exact: true }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'سينجل' }).click();
  await page.getByRole('button', { name: 'ابدأ' }).click();
  await page.getByRole('button', { name: 'ارمي الزهر' }).waitFor();
  await page.waitForTimeout(500); // pictures decoded, first paint done
  const gaps: number[] = [];
  for (let m = 0; m < MOVES; m++) {
    // Before the roll, nothing moving: what the browser misses with the board on screen and no tap.
    idle.push(...(await idleGaps(page)));
    await page.getByRole('button', { name: 'ارمي الزهر' }).click();
    await page.waitForTimeout(700); // the die's tumble, outside the move
    const piece = page.locator('[data-piece="0-0"][data-movable]');
    await piece.waitFor();
    // Tapped from inside the page by the page's own query: the test tool's checks around a click (hit
    // tests, waiting for the element to hold still) and its selector engine finding the element again
    // would otherwise be timed as the app's frames.
    const tap = () =>
      page.evaluate(() => document.querySelector<HTMLElement>('[data-piece="0-0"][data-movable]')?.click());
    gaps.push(...(await frameGaps(page, tap)));
  }
  return gaps;
}

const { server, url } = await serveBuild(DIST);
try {
  const browser = await chromium.launch({ executablePath: findChromium() ?? undefined });
  const gaps: number[] = [];
  const idle: number[] = [];
  for (let i = 0; i < GAMES; i++) {
    const page = await slowPhonePage(browser, rollSixes, CPU_SLOWDOWN);
    gaps.push(...(await oneGame(page, url, idle)));
    await page.context().close();
  }
  await browser.close();
  gaps.sort((a, b) => a - b);
  idle.sort((a, b) => a - b);
  const over = gaps.filter((g) => g > BUDGET_MS).length;
  const held = (list: number[]) => list.filter((g) => g > TWO_FRAMES_MS).length;
  console.log(
    `ludo move frames (${CPU_SLOWDOWN}x CPU slowdown): median ${percentile(gaps, 0.5).toFixed(1)} ms, ` +
      `worst ${gaps.at(-1)!.toFixed(1)} ms, ${over} of ${gaps.length} over ${BUDGET_MS} ms ` +
      `(${GAMES * MOVES} moves from the tap until the piece has landed); ${held(gaps)} longer than two ` +
      `frames, against ${held(idle)} of ${idle.length} (worst ${idle.at(-1)!.toFixed(1)} ms) with the ` +
      'board on screen and no tap',
  );
} finally {
  server.close();
}
