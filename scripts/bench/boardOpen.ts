// How long a game takes to open, in Chromium with the CPU slowed 4× (a mid-range phone): from the
// tap on the setup's "ابدأ" until the game's board is on the page and the next frame has been drawn
// (for بكاسة, from the tap on its tile in the hub until its own setup is), and the longest task of
// the page's thread in the second after the tap: a board that shows at once and then freezes the
// page for a moment has not really opened. Each game is opened once per fresh load (its first
// open, the slow one: its code and styles are new), the median of several loads. Budget: 150 ms.
// Serves the build in BENCH_DIST (default dist-bench, which `npm run bench` has just built).
import { chromium, type Page } from '@playwright/test';
import { findChromium } from '../chromium.mjs';
import { serveBuild, slowPhonePage } from './lib/phoneBench.ts';

const DIST = process.env.BENCH_DIST ?? 'dist-bench';
// BENCH_GAMES="طولة,بلياردو" opens only those (while working on one of them).
const ONLY = process.env.BENCH_GAMES?.split(',') ?? null;
const CPU_SLOWDOWN = 4;
const LOADS = 5;
const BUDGET_MS = 150;
const AFTER_MS = 1000; // how long after the tap the page's long tasks are kept

/** A game as the hub lists it, and what on the page shows that its board (or setup) is there. */
interface Opening {
  title: string;
  board: string; // a CSS selector
  fromHub?: boolean; // opened by the tile itself, with no mode question and no shared setup
}

const OPENINGS: readonly Opening[] = [
  { title: 'استميشن', board: '[data-testid="estimation-table"]' },
  { title: 'دومينو', board: '[data-tile]' },
  { title: 'شطرنج', board: '[data-testid="chess-board"]' },
  { title: 'لودو', board: '[data-testid="ludo-board"]' },
  { title: 'طولة', board: '[data-board]' },
  { title: 'بلياردو', board: '[data-testid="billiards-table"]' },
  { title: 'بكاسة', board: 'input[aria-label="اسم اللاعب 1"]', fromHub: true },
];

declare global {
  interface Window {
    longTasks?: { start: number; ms: number }[]; // every long task since the page loaded
  }
}

/** Keeps every long task of the page, from its first script on. */
function watchLongTasks() {
  const tasks: { start: number; ms: number }[] = [];
  window.longTasks = tasks;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) tasks.push({ start: e.startTime, ms: e.duration });
  }).observe({ type: 'longtask', buffered: true });
}

/**
 * Taps the button (by its label) inside the page and resolves with the ms until `board` is on the
 * page and a frame has followed, and the tap's start on the page's clock.
 */
function timeOpen(page: Page, button: string, board: string): Promise<{ ms: number; start: number }> {
  return page.evaluate(
    ({ button, board }) => {
      const label = (el: Element) => (el.getAttribute('aria-label') ?? el.textContent ?? '').trim();
      const target = [...document.querySelectorAll('button')].reverse().find((b) => label(b) === button);
      if (!target) throw new Error(`no button "${button}"`);
      return new Promise<{ ms: number; start: number }>((resolve, reject) => {
        const start = performance.now();
        target.click();
        const check = () => {
          if (performance.now() - start > 20_000) {
            reject(new Error(`"${button}" never showed ${board}`));
            return;
          }
          const el = document.querySelector<HTMLElement>(board);
          if (!el || el.getClientRects().length === 0) {
            requestAnimationFrame(check);
            return;
          }
          // The frame that shows it: the next animation frame, then the task after its paint.
          requestAnimationFrame(() => setTimeout(() => resolve({ ms: performance.now() - start, start }), 0));
        };
        queueMicrotask(check);
      });
    },
    { button, board },
  );
}

async function openOnce(page: Page, url: string, game: Opening): Promise<{ ms: number; longest: number }> {
  await page.goto(url);
  await page.locator('[data-testid="tarefa"][data-loaded]').waitFor();
  await page.getByRole('button', { name: 'ادخل قائمة الألعاب' }).click();
  await page.getByRole('button', { name: game.title, exact: true }).waitFor();
  await page.waitForTimeout(500);
  let opened: { ms: number; start: number };
  if (game.fromHub) opened = await timeOpen(page, game.title, game.board);
  else {
    await page.getByRole('button', { name: game.title, exact: true }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'سينجل' }).click();
    await page.getByRole('button', { name: 'ابدأ' }).waitFor();
    await page.waitForTimeout(500); // the setup settled, the game's code fetched as it would be
    opened = await timeOpen(page, 'ابدأ', game.board);
  }
  await page.waitForTimeout(AFTER_MS);
  const longest = await page.evaluate(
    ({ start, after }) =>
      Math.max(
        0,
        ...(window.longTasks ?? [])
          .filter((t) => t.start + t.ms > start && t.start < start + after)
          .map((t) => t.ms),
      ),
    { start: opened.start, after: AFTER_MS },
  );
  return { ms: opened.ms, longest };
}

const median = (list: number[]) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)]!;

const { server, url } = await serveBuild(DIST);
try {
  const browser = await chromium.launch({ executablePath: findChromium() ?? undefined });
  const results: string[] = [];
  let over = 0;
  const openings = OPENINGS.filter((o) => ONLY === null || ONLY.includes(o.title));
  for (const game of openings) {
    const times: number[] = [];
    const longest: number[] = [];
    for (let i = 0; i < LOADS; i++) {
      const page = await slowPhonePage(browser, watchLongTasks, CPU_SLOWDOWN);
      const r = await openOnce(page, url, game);
      times.push(r.ms);
      longest.push(r.longest);
      await page.context().close();
    }
    if (median(times) > BUDGET_MS) over++;
    const what = game.fromHub ? `${game.title} setup` : game.title;
    results.push(`${what} ${Math.round(median(times))} ms (longest task ${Math.round(median(longest))} ms)`);
  }
  await browser.close();
  console.log(
    `board open (${CPU_SLOWDOWN}x CPU slowdown, median of ${LOADS} loads, tap to the frame with the board): ` +
      `${results.join(', ')}; ${over} of ${openings.length} over ${BUDGET_MS} ms`,
  );
} finally {
  server.close();
}
