// How fast the shared screens answer a tap, in Chromium with the CPU slowed 4× (a mid-range phone):
// from the tap until what it opens is on the page and the next frame has been drawn. Every tap of a
// player's first minute is timed once per run (the first time is the slow one: a screen's code and
// its styles are new), over several fresh loads. Budget: 100 ms a tap.
// Serves the build in BENCH_DIST (default dist-bench, which `npm run bench` has just built).
import { chromium, type Page } from '@playwright/test';
import { findChromium } from '../chromium.mjs';
import { serveBuild, slowPhonePage } from './lib/phoneBench.ts';

const DIST = process.env.BENCH_DIST ?? 'dist-bench';
const CPU_SLOWDOWN = 4;
const LOADS = 3;
const BUDGET_MS = 100;

/** A tap: the button (by its label) and the text that shows it has been answered. */
interface Tap {
  name: string;
  button: string;
  answer: string;
}

const TAPS: readonly Tap[] = [
  { name: 'home → games', button: 'ادخل قائمة الألعاب', answer: 'الألعاب' },
  { name: 'a game → mode question', button: 'شطرنج', answer: 'سينجل' },
  { name: 'mode → setup', button: 'سينجل', answer: 'ابدأ' },
  { name: 'tab: store', button: 'ستور', answer: 'أفاتار' },
  { name: 'tab: group', button: 'الشلة', answer: 'السكور' },
  { name: 'tab: settings', button: 'إعدادات', answer: 'صوت اللعبة' },
  { name: 'tab: home', button: 'الرئيسية', answer: 'ادخل قائمة الألعاب' },
];

/**
 * Taps the button inside the page (the test tool's own checks around a click would be timed too)
 * and resolves with the milliseconds until the answer is on the page and a frame has followed.
 */
function timeTap(page: Page, tap: Tap): Promise<number> {
  return page.evaluate(({ button, answer }) => {
    const label = (el: Element) => (el.getAttribute('aria-label') ?? el.textContent ?? '').trim();
    const buttons = [...document.querySelectorAll('button, [role="button"], [role="tab"]')];
    const target = buttons.reverse().find((b) => label(b) === button) as HTMLElement | undefined;
    if (!target) throw new Error(`no button "${button}"`);
    // The browser's own search for the text (a script walking every element's text would be timed
    // as the app's work): shown when a text of exactly the answer stands outside the tapped button.
    const answered = () => {
      const found = document.evaluate(
        `//text()[normalize-space(.)="${answer}"]`,
        document.body,
        null,
        XPathResult.ORDERED_NODE_SNAPSHOT_TYPE,
        null,
      );
      for (let i = 0; i < found.snapshotLength; i++) {
        const el = found.snapshotItem(i)?.parentElement;
        if (el && !target.contains(el) && el.offsetParent !== null) return true;
      }
      return false;
    };
    return new Promise<number>((resolve, reject) => {
      // The page is searched again only once it has changed: searching every frame while the
      // screen is still being worked out would time this bench's own search as the app's work.
      let changed = true;
      const changes = new MutationObserver(() => {
        changed = true;
      });
      changes.observe(document.body, {
        childList: true,
        subtree: true,
        characterData: true,
        attributes: true,
      });
      const start = performance.now();
      target.click();
      const check = () => {
        if (performance.now() - start > 10_000) {
          changes.disconnect();
          reject(new Error(`"${button}" never showed "${answer}"`));
          return;
        }
        const seen = changed && answered();
        changed = false;
        if (!seen) {
          requestAnimationFrame(check);
          return;
        }
        changes.disconnect();
        // The frame that shows it: the next animation frame, then the task after its paint.
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0));
      };
      queueMicrotask(check);
    });
  }, tap);
}

const { server, url } = await serveBuild(DIST);
try {
  const browser = await chromium.launch({ executablePath: findChromium() ?? undefined });
  const times = new Map<string, number[]>(TAPS.map((t) => [t.name, []]));
  for (let i = 0; i < LOADS; i++) {
    const page = await slowPhonePage(browser, () => undefined, CPU_SLOWDOWN);
    await page.goto(url);
    await page.locator('[data-testid="tarefa"][data-loaded]').waitFor();
    await page.waitForTimeout(500);
    for (const tap of TAPS) {
      if (tap.name === 'tab: store') await page.goBack(); // from the setup back to the shell
      if (tap.name === 'tab: store') await page.goBack();
      await page.waitForTimeout(300);
      times.get(tap.name)!.push(await timeTap(page, tap));
    }
    await page.context().close();
  }
  await browser.close();
  const medians = [...times].map(([name, list]) => {
    const sorted = [...list].sort((a, b) => a - b);
    return [name, sorted[Math.floor(sorted.length / 2)]!] as const;
  });
  const over = medians.filter(([, ms]) => ms > BUDGET_MS).length;
  console.log(
    `shell taps (${CPU_SLOWDOWN}x CPU slowdown, median of ${LOADS} loads, tap to next frame): ` +
      medians.map(([name, ms]) => `${name} ${Math.round(ms)} ms`).join(', ') +
      `; ${over} of ${medians.length} over ${BUDGET_MS} ms`,
  );
} finally {
  server.close();
}
