// A new player's first visit, in Chromium with the CPU slowed 4× on a slow 4G line (150 ms round
// trip, 1.6 Mbit/s down, 750 kbit/s up, as page-speed tools take it): the home screen's largest
// paint, the blocking time of long tasks until the page is quiet, and every byte the visit moves,
// counted where the files are served (scripts and styles compressed as a host sends them), the
// offline cache's install included: the service worker fetches every free game's files then.
// Budgets: largest paint 2.5 s, blocking time 200 ms, transfer 2.5 MB.
// Serves the build in BENCH_DIST (default dist-bench, which `npm run bench` has just built).
import { chromium } from '@playwright/test';
import { findChromium } from '../chromium.mjs';
import { percentile, serveBuild, slowPhonePage } from './lib/phoneBench.ts';

const DIST = process.env.BENCH_DIST ?? 'dist-bench';
const CPU_SLOWDOWN = 4;
const VISITS = 3;
const LCP_BUDGET_MS = 2500;
const TBT_BUDGET_MS = 200;
const TRANSFER_BUDGET_MB = 2.5;
const QUIET_MS = 3000; // no long task for this long: the page has settled
const SLOW_4G = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6e6 / 8) * 0.9,
  uploadThroughput: (750e3 / 8) * 0.9,
};

declare global {
  interface Window {
    visit?: { lcp: number; longTasks: number[][]; lastLong: number };
  }
}

/** Installed before the app's first script: keeps the largest paint and every long task. */
function watchVisit() {
  const visit = { lcp: 0, longTasks: [] as number[][], lastLong: 0 };
  window.visit = visit;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) visit.lcp = e.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      visit.longTasks.push([e.startTime, e.duration]);
      visit.lastLong = e.startTime + e.duration;
    }
  }).observe({ type: 'longtask', buffered: true });
}

let served = 0; // bytes, every file the server sends
const { server, url } = await serveBuild(DIST, (_path, bytes) => {
  served += bytes;
});
try {
  const browser = await chromium.launch({ executablePath: findChromium() ?? undefined });
  const lcps: number[] = [];
  const tbts: number[] = [];
  const transfers: number[] = [];
  for (let i = 0; i < VISITS; i++) {
    const page = await slowPhonePage(browser, watchVisit, CPU_SLOWDOWN, 'allow');
    const context = page.context();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
    served = 0;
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
    // Blocking time counts what each long task holds the page past 50 ms, after the first paint.
    const fcp = await page.evaluate(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0,
    );
    const tbt = visit.longTasks.filter(([start]) => start! >= fcp).reduce((sum, [, d]) => sum + d! - 50, 0);
    lcps.push(visit.lcp);
    tbts.push(tbt);
    transfers.push(served / (1024 * 1024));
    await context.close();
  }
  await browser.close();
  const median = (xs: number[]) =>
    percentile(
      [...xs].sort((a, b) => a - b),
      0.5,
    );
  console.log(
    `first visit (${CPU_SLOWDOWN}x CPU, slow 4G, median of ${VISITS}): largest paint ${Math.round(median(lcps))} ms ` +
      `(budget ${LCP_BUDGET_MS}), blocking time ${Math.round(median(tbts))} ms (budget ${TBT_BUDGET_MS}), ` +
      `transfer ${median(transfers).toFixed(2)} MB with the offline cache (budget ${TRANSFER_BUDGET_MB} MB)`,
  );
} finally {
  server.close();
}
