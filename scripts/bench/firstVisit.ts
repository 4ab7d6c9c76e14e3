// A new player's first visit, in Chromium with the CPU slowed 4× on a slow 4G line (lib/slowLine.mjs):
// the first frame's paint (the page's own home screen), the home screen's largest paint and what it
// was, the blocking time of long tasks until the page is quiet, and every byte the visit moves,
// counted where the files are served (scripts and styles compressed as a host sends them), the
// offline cache's install included: the service worker fetches every free game's files then.
// Then the first tap answered: fresh visits whose player taps "ادخل قائمة الألعاب" from the moment
// the first frame shows it, again and again, until the games hub's bar is on the screen.
// Budgets: largest paint 2.0 s, first tap answered by 1.5 s, blocking time 200 ms, transfer 2.5 MB.
// Serves the build in BENCH_DIST (default dist-bench, which `npm run bench` has just built).
import { type Browser, chromium } from '@playwright/test';
import { findChromium } from '../chromium.mjs';
import { CPU_SLOWDOWN, percentile, serveBuild, slowLine, slowPhonePage } from './lib/phoneBench.ts';

const DIST = process.env.BENCH_DIST ?? 'dist-bench';
const VISITS = 3;
const LCP_BUDGET_MS = 2000;
const TAP_BUDGET_MS = 1500;
const TBT_BUDGET_MS = 200;
const TRANSFER_BUDGET_MB = 2.5;
const QUIET_MS = 3000; // no long task for this long: the page has settled
const TAP_EVERY_MS = 150; // a player tapping again when nothing seems to happen

declare global {
  interface Window {
    visit?: { lcp: number; lcpOf: string; longTasks: number[][]; lastLong: number };
    hubShown?: number;
    actedOn?: number;
  }
}

/** Installed before the app's first script: keeps the largest paint, what it was, and every long task. */
function watchVisit() {
  const visit = { lcp: 0, lcpOf: '', longTasks: [] as number[][], lastLong: 0 };
  window.visit = visit;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as (PerformanceEntry & { element: Element | null; url: string })[]) {
      visit.lcp = e.startTime;
      // The page's own first frame or the app's screen, and the picture or text painted.
      const where = e.element?.closest('.ff') ? 'first frame' : 'app';
      const what = e.url ? (e.url.split('/').pop() ?? '') : (e.element?.tagName.toLowerCase() ?? 'text');
      visit.lcpOf = `${where}: ${what}`;
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      visit.longTasks.push([e.startTime, e.duration]);
      visit.lastLong = e.startTime + e.duration;
    }
  }).observe({ type: 'longtask', buffered: true });
}

/**
 * Installed before the app's first script: notes the moment the app acted on a tap (its home is
 * covered by the screen the tap opened) and the first frame in which the games hub's bar stands on
 * the screen. The page is searched again only once it has changed, by the browser's own search (a
 * script walking every element's text would be timed as the app's work).
 */
function watchHub() {
  let changed = true;
  new MutationObserver(() => {
    changed = true;
    if (window.actedOn === undefined && document.querySelector('.stack-shell[data-covered]'))
      window.actedOn = performance.now();
  }).observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
  const check = () => {
    if (changed) {
      changed = false;
      const found = document.evaluate(
        '//text()[normalize-space(.)="الألعاب"]',
        document,
        null,
        XPathResult.ORDERED_NODE_SNAPSHOT_TYPE,
        null,
      );
      for (let i = 0; i < found.snapshotLength; i++) {
        if (found.snapshotItem(i)?.parentElement?.offsetParent) {
          window.hubShown = performance.now();
          return;
        }
      }
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

const median = (xs: number[]) =>
  percentile(
    [...xs].sort((a, b) => a - b),
    0.5,
  );

/** A visit left alone until it settles: first frame, largest paint, blocking time, bytes. */
async function quietVisit(browser: Browser, url: string, served: { bytes: number }) {
  const page = await slowPhonePage(browser, watchVisit, CPU_SLOWDOWN, 'allow');
  const context = page.context();
  await slowLine(context, page);
  served.bytes = 0;
  await page.goto(url);
  await page.locator('[data-testid="tarefa"][data-loaded]').waitFor({ timeout: 60_000 });
  // Settled: the worker has installed and no long task for a while.
  await page.waitForFunction(
    (quiet) => {
      const v = window.visit;
      return (
        navigator.serviceWorker.controller !== null &&
        v !== undefined &&
        performance.now() - v.lastLong > quiet
      );
    },
    QUIET_MS,
    { timeout: 180_000, polling: 500 },
  );
  const visit = await page.evaluate(() => window.visit!);
  const fcp = await page.evaluate(
    () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0,
  );
  // Blocking time counts what each long task holds the page past 50 ms, after the first paint.
  const tbt = visit.longTasks.filter(([start]) => start! >= fcp).reduce((sum, [, d]) => sum + d! - 50, 0);
  await context.close();
  return { fcp, lcp: visit.lcp, lcpOf: visit.lcpOf, tbt, mb: served.bytes / (1024 * 1024) };
}

/**
 * A visit whose player taps the way into the games from the moment the first frame shows it, until
 * the hub answers: resolves with when it answered and when the tap it answered was made, if known.
 */
async function tappingVisit(browser: Browser, url: string) {
  const page = await slowPhonePage(browser, watchHub, CPU_SLOWDOWN, 'block');
  const context = page.context();
  await slowLine(context, page);
  await page.goto(url, { waitUntil: 'commit' });
  const button = page.getByText('ادخل قائمة الألعاب').first();
  await button.waitFor({ timeout: 60_000 });
  const box = (await button.boundingBox())!;
  const taps: number[] = [];
  const started = Date.now();
  while (!(await page.evaluate(() => window.hubShown))) {
    if (Date.now() - started > 60_000) throw new Error('the games hub never answered a tap');
    taps.push(await page.evaluate(() => performance.now()));
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForTimeout(TAP_EVERY_MS);
  }
  const [shown, acted] = await page.evaluate(() => [window.hubShown!, window.actedOn ?? window.hubShown!]);
  await context.close();
  return { shown: shown!, acted: acted!, firstTap: taps[0] ?? shown!, taps: taps.length };
}

const served = { bytes: 0 }; // every file the server sends, as sent
const { server, url } = await serveBuild(DIST, (_path, bytes) => {
  served.bytes += bytes;
});
try {
  const browser = await chromium.launch({ executablePath: findChromium() ?? undefined });
  const quiet = [];
  for (let i = 0; i < VISITS; i++) quiet.push(await quietVisit(browser, url, served));
  const tapping = [];
  for (let i = 0; i < VISITS; i++) tapping.push(await tappingVisit(browser, url));
  await browser.close();
  const lcpOf = quiet.toSorted((a, b) => a.lcp - b.lcp)[quiet.length >> 1]!.lcpOf;
  console.log(
    `first visit (${CPU_SLOWDOWN}x CPU, slow 4G, median of ${VISITS}): first frame painted ` +
      `${Math.round(median(quiet.map((v) => v.fcp)))} ms, largest paint ${Math.round(median(quiet.map((v) => v.lcp)))} ms ` +
      `(${lcpOf}; budget ${LCP_BUDGET_MS}; all ${quiet.map((v) => Math.round(v.lcp)).join(', ')}), ` +
      `blocking time ${Math.round(median(quiet.map((v) => v.tbt)))} ms (budget ${TBT_BUDGET_MS}), ` +
      `transfer ${median(quiet.map((v) => v.mb)).toFixed(2)} MB with the offline cache (budget ${TRANSFER_BUDGET_MB} MB)`,
  );
  const ms = (xs: number[]) => `${Math.round(median(xs))} ms (all ${xs.map(Math.round).join(', ')})`;
  console.log(
    `first tap answered (${CPU_SLOWDOWN}x CPU, slow 4G, median of ${VISITS}, tapping "ادخل قائمة الألعاب" ` +
      `from the first frame on, every ${TAP_EVERY_MS} ms): the app acts on it at ${ms(tapping.map((v) => v.acted))} ` +
      `(budget ${TAP_BUDGET_MS}), the games hub on the screen at ${ms(tapping.map((v) => v.shown))}; ` +
      `first tap at ${Math.round(median(tapping.map((v) => v.firstTap)))} ms, ` +
      `${tapping.map((v) => v.taps).join(', ')} taps made`,
  );
} finally {
  server.close();
}
