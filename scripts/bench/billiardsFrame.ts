// Script time per frame of the billiards screen during a full-power break, in Chromium with the CPU
// slowed 4× (a mid-range phone). Every requestAnimationFrame callback is timed from inside the page,
// so the figure is the physics plus the canvas drawing calls of each frame; prints p50 and p95. The
// gaps between frames come too: they hold what the page's thread does besides (layout, painting and
// compositing the canvases), so a long one is a frame the phone dropped.
// Serves the build in BENCH_DIST (default dist-bench, which `npm run bench` has just built).
import { chromium, type Page } from '@playwright/test';
import { findChromium } from '../chromium.mjs';
import { percentile, serveBuild, slowPhonePage } from './lib/phoneBench.ts';

const DIST = process.env.BENCH_DIST ?? 'dist-bench';
const CPU_SLOWDOWN = 4;
const BREAKS = 3; // each on a freshly opened table
const BUDGET_P95_MS = 4;

declare global {
  interface Window {
    frameScriptMs?: number[]; // script time of each frame's callbacks, in ms
    frameStamps?: number[]; // each frame's timestamp, in ms
  }
}

/** Times every frame's callbacks together; installed before the app's first script. */
function timeFrames() {
  const original = window.requestAnimationFrame.bind(window);
  let frameStamp = -1;
  window.requestAnimationFrame = (callback) =>
    original((stamp) => {
      const start = performance.now();
      callback(stamp);
      const spent = performance.now() - start;
      const frames = window.frameScriptMs;
      if (!frames) return;
      if (stamp !== frameStamp) window.frameStamps?.push(stamp);
      if (stamp === frameStamp) frames[frames.length - 1]! += spent;
      else frames.push(spent);
      frameStamp = stamp;
    });
}

async function oneBreak(page: Page, url: string): Promise<{ script: number[]; gaps: number[] }> {
  await page.goto(url);
  await page.getByRole('button', { name: 'ادخل قائمة الألعاب' }).click();
  await page.getByRole('button', { name: 'بلياردو', exact: true }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'سينجل' }).click();
  await page.getByRole('button', { name: 'ابدأ' }).click();
  const power = page.getByRole('slider', { name: 'القوة' });
  await power.focus();
  await page.keyboard.press('End');
  await page.waitForTimeout(500); // pictures decoded, first paint done
  await page.evaluate(() => {
    window.frameScriptMs = [];
    window.frameStamps = [];
  });
  await page.keyboard.press('Enter');
  await page.waitForFunction(
    () => document.querySelector('[role="status"]')?.textContent !== 'بيتحرك...',
    null,
    {
      timeout: 60_000,
      polling: 250,
    },
  );
  return page.evaluate(() => {
    const stamps = window.frameStamps ?? [];
    return { script: window.frameScriptMs ?? [], gaps: stamps.slice(1).map((t, i) => t - stamps[i]!) };
  });
}

const { server, url } = await serveBuild(DIST);
try {
  const browser = await chromium.launch({ executablePath: findChromium() ?? undefined });
  const frames: number[] = [];
  const gaps: number[] = [];
  for (let i = 0; i < BREAKS; i++) {
    const page = await slowPhonePage(browser, timeFrames, CPU_SLOWDOWN);
    const measured = await oneBreak(page, url);
    frames.push(...measured.script);
    gaps.push(...measured.gaps);
    await page.context().close();
  }
  await browser.close();
  frames.sort((a, b) => a - b);
  gaps.sort((a, b) => a - b);
  console.log(
    `billiards frame script time during a break (${CPU_SLOWDOWN}x CPU slowdown): ` +
      `p50 ${percentile(frames, 0.5).toFixed(2)} ms, p95 ${percentile(frames, 0.95).toFixed(2)} ms ` +
      `(budget p95 ${BUDGET_P95_MS} ms; ${frames.length} frames over ${BREAKS} breaks)`,
  );
  console.log(
    `billiards time between frames during a break (${CPU_SLOWDOWN}x CPU slowdown): ` +
      `p50 ${percentile(gaps, 0.5).toFixed(1)} ms, p95 ${percentile(gaps, 0.95).toFixed(1)} ms, ` +
      `longest ${gaps[gaps.length - 1]?.toFixed(1)} ms (${gaps.length} gaps)`,
  );
} finally {
  server.close();
}
