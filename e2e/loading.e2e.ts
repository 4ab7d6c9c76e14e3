/*
 * Tests what the app does when part of its code cannot be fetched, and what it can still do
 * offline. The first group aborts requests for one chunk through `block`, checks the message or
 * the unchanged shell, then lifts the block and tries again. A separate test reads the built files
 * from disk and compares them with the service worker's list. The last group runs with a service
 * worker and must wait until it controls the page before going offline or testing an update.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, type Page, test } from '@playwright/test';
import { badge, openApp, openGame, seedStore, snap, tab } from './helpers.ts';

// Screens load their code on first show. A chunk that cannot be fetched shows a message and a
// retry in place of the screen, and the way back keeps working; nothing goes blank.

const failure = (page: Page) => page.getByRole('alert').filter({ hasText: 'مش قادر أفتح الشاشة دي دلوقتي' });
const retry = (page: Page) => page.getByRole('button', { name: 'جرّب تاني' });
const chessStatus = (page: Page) => page.getByTestId('chess-status');
const home = (page: Page) => page.getByRole('button', { name: 'ادخل قائمة الألعاب' });

/** Makes every request for a chunk fail until the returned function is called. */
async function block(page: Page, chunk: string) {
  // The star after the dash stands for the part of the file name that the build adds, so
  // 'ChessPage' matches any `assets/ChessPage-….js`. The same pattern has to be given to unroute,
  // which finds the handler by it.
  const pattern = `**/assets/${chunk}-*.js`;
  await page.route(pattern, (route) => route.abort());
  return () => page.unroute(pattern);
}

test.describe('a chunk that does not load', () => {
  test('of the start gives the first frame way to the retry, which starts the app once it loads', async ({
    page,
  }) => {
    // The block must be in place before the page is opened, since this chunk is requested during
    // the first load.
    const unblock = await block(page, 'startApp');
    await page.goto('./');
    await expect(failure(page)).toBeVisible();
    await expect(home(page)).toHaveCount(0); // the first frame's look-alike screen is gone
    await snap(page, 'loading-start-failed');
    await unblock();
    await retry(page).click();
    await expect(page.locator('[data-testid="tarefa"][data-loaded]')).toHaveText('100 تعريفة');
    await expect(home(page)).toBeVisible();
  });

  test('of a game shows the retry under the game’s bar; the retry opens the game once it loads', async ({
    page,
  }) => {
    const unblock = await block(page, 'ChessPage');
    await openApp(page);
    await openGame(page, 'شطرنج');
    await expect(failure(page)).toBeVisible();
    // The bar with the game's title does not depend on the game's chunk, so the player still sees
    // where they are and can leave.
    await expect(page.getByRole('heading', { name: 'شطرنج' })).toBeVisible();
    await snap(page, 'loading-game-failed');
    await retry(page).click(); // still blocked: the message stays
    await expect(failure(page)).toBeVisible();
    await unblock();
    await retry(page).click();
    await expect(chessStatus(page)).toHaveText('دورك (الأبيض)');
    await expect(failure(page)).toHaveCount(0);
    await snap(page, 'loading-game-retried');
  });

  test('of a game leaves by the back arrow and by the phone’s back, and opens once it loads', async ({
    page,
  }) => {
    const unblock = await block(page, 'ChessPage');
    await openApp(page);
    await openGame(page, 'شطرنج');
    await expect(failure(page)).toBeVisible();
    await page.getByRole('button', { name: 'رجوع' }).click();
    await expect(page.getByRole('heading', { name: 'الألعاب' })).toBeVisible();
    // The page is already on the hub, so the game is opened by its own button, then the
    // single-player choice, then start.
    await page.getByRole('button', { name: 'شطرنج', exact: true }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'سينجل' }).click();
    await page.getByRole('button', { name: 'ابدأ' }).click();
    await expect(failure(page)).toBeVisible();
    // One step back in the browser's history must reach the hub, just as the bar's arrow did.
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'الألعاب' })).toBeVisible();
    await unblock();
    // Opened again after a failure, the screen tries afresh by itself.
    await page.getByRole('button', { name: 'شطرنج', exact: true }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'سينجل' }).click();
    await page.getByRole('button', { name: 'ابدأ' }).click();
    await expect(chessStatus(page)).toHaveText('دورك (الأبيض)');
  });

  test('of a tab shows the retry under the shell’s bars, which keep working', async ({ page }) => {
    const unblock = await block(page, 'StorePage');
    await openApp(page);
    await tab(page, 'ستور').click();
    await expect(failure(page)).toBeVisible();
    await expect(page.getByRole('heading', { name: 'زلمورة' })).toBeVisible();
    await expect(badge(page)).toHaveText('100 تعريفة');
    await snap(page, 'loading-tab-failed');
    // Leaving the failed tab and coming back while the chunk is still blocked must show the
    // message again, not an empty tab.
    await tab(page, 'الرئيسية').click();
    await expect(home(page)).toBeVisible();
    await tab(page, 'ستور').click();
    await expect(failure(page)).toBeVisible();
    await unblock();
    await retry(page).click();
    // This row belongs to the store's own content, so seeing it proves that the chunk ran and not
    // merely that the message went away.
    await expect(page.locator('[data-row="أفاتار ولد 2"]')).toBeVisible();
  });

  test('of the games hub shows the retry under its bar, and back goes home', async ({ page }) => {
    const unblock = await block(page, 'GamesPage');
    await openApp(page);
    await home(page).click();
    await expect(failure(page)).toBeVisible();
    await expect(page.getByRole('heading', { name: 'الألعاب' })).toBeVisible();
    await snap(page, 'loading-hub-failed');
    await page.getByRole('button', { name: 'رجوع' }).click();
    await expect(home(page)).toBeVisible();
    await home(page).click();
    await unblock();
    await retry(page).click();
    await expect(page.getByRole('button', { name: 'شطرنج', exact: true })).toBeVisible();
  });

  test('of the remove-ads dialog leaves the shell as it is, and the next tap opens it', async ({ page }) => {
    const unblock = await block(page, 'RemoveAdsDialog');
    // Counting starts before the app opens, so that failures during its idle preloading are
    // included.
    let failed = 0;
    page.on('requestfailed', (r) => {
      if (r.url().includes('/RemoveAdsDialog-')) failed++;
    });
    await openApp(page);
    // The shell's fetch of it while the phone is idle: its preload link and its import are one
    // request or two, as the browser's timing has it, so the tries are counted once all have failed.
    await expect.poll(() => failed).toBeGreaterThan(0);
    await page.waitForLoadState('networkidle');
    const idleTries = failed;
    const removeAds = page.getByRole('button', { name: 'شيل الإعلانات' });
    await removeAds.click();
    await expect.poll(() => failed).toBeGreaterThan(idleTries); // the tap tries again
    await expect(page.getByRole('heading', { name: 'زلمورة' })).toBeVisible();
    await expect(home(page)).toBeVisible();
    // Unlike a screen, a dialog that fails to load puts nothing in its place: the shell stays
    // usable and no empty dialog opens.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await unblock();
    await removeAds.click();
    await expect(page.getByRole('dialog')).toContainText('مفيش إعلانات في النسخة دي.');
  });
});

test('the offline cache holds every script chunk, the page and its styles', () => {
  // Reads the finished build from disk without opening a page, so the build must exist first.
  // E2E_DIST names another folder when it is set.
  const dist = join(import.meta.dirname, '..', process.env.E2E_DIST ?? 'dist-e2e');
  // Collects every address in the worker's script written as `url:"…"`; for example
  // `url:"index.html"` gives `index.html`. A different way of writing the list would leave the set
  // empty and fail the checks below.
  const precached = new Set(
    [...readFileSync(join(dist, 'sw.js'), 'utf8').matchAll(/url:"([^"]+)"/g)].map((m) => m[1]),
  );
  const assets = readdirSync(join(dist, 'assets')).filter((f) => /\.(js|css)$/.test(f));
  // Guards the next check, which would pass on an empty folder: with no files, none could be
  // missing.
  expect(assets.filter((f) => f.endsWith('.js')).length).toBeGreaterThan(20);
  // Comparing the missing names with an empty list makes a failure print the files that were left
  // out.
  expect(assets.filter((f) => !precached.has(`assets/${f}`))).toEqual([]);
  expect(precached.has('index.html')).toBe(true);
});

test.describe('installed', () => {
  test.use({ serviceWorkers: 'allow' });

  test('offline right after a first visit, every game still opens', async ({ page, context }) => {
    await openApp(page);
    // The first install takes this very page over, without a reload.
    await page.waitForFunction(async () => {
      // `ready` waits for an active worker, but a page can have one and still not be controlled by
      // it. Only a controlled page has its requests go through the worker, so going offline before
      // that would make the chunks fail.
      await navigator.serviceWorker.ready;
      return navigator.serviceWorker.controller !== null;
    });
    await context.setOffline(true);
    await openGame(page, 'شطرنج');
    await expect(chessStatus(page)).toHaveText('دورك (الأبيض)');
    await snap(page, 'loading-offline-chess');
    const hub = page.getByRole('heading', { name: 'الألعاب' });
    // Each round begins inside the game opened before it, chess at first, so it goes back to the
    // hub before opening the next.
    for (const title of ['دومينو', 'لودو', 'طولة', 'بلياردو', 'بكاسة']) {
      await page.getByRole('button', { name: 'رجوع' }).click();
      await expect(hub).toBeVisible();
      await page.getByRole('button', { name: title, exact: true }).click();
      // بكاسة opens straight from its button; the other four ask for the kind of match and then
      // need a start.
      if (title !== 'بكاسة') {
        await page.getByRole('dialog').getByRole('button', { name: 'سينجل' }).click();
        await page.getByRole('button', { name: 'ابدأ' }).click();
      }
      await expect(page.getByRole('heading', { name: title })).toBeVisible();
      // The title alone is not enough, because a game's bar shows it even when the game's chunk
      // has failed.
      await expect(failure(page)).toHaveCount(0);
    }
  });

  test('the first visit keeps the free skins; a bought skin is kept once owned and plays offline', async ({
    page,
    context,
  }) => {
    // The store is filled before the app starts, so the skin is owned and selected from the first
    // load. `owned` is a JSON list of full ids, while `skin_chess` holds just the skin's name.
    await seedStore(page, { owned: JSON.stringify(['skin_chess_qorvi']), skin_chess: 'qorvi' });
    await openApp(page);
    await page.waitForFunction(async () => {
      await navigator.serviceWorker.ready;
      return navigator.serviceWorker.controller !== null;
    });
    // The path is resolved against the page's address to get the full URL that is looked up in all
    // caches. The answer is turned into a boolean in the page, since a Response cannot be passed
    // back to the test.
    const kept = (path: string) =>
      page.evaluate(async (p) => (await caches.match(new URL(p, location.href).href)) !== undefined, path);
    // Polled, because the bought skin's files may still be on their way into the cache when the
    // worker takes control.
    await expect.poll(() => kept('assets/skins/chess/qorvi/wK.webp')).toBe(true);
    expect(await kept('assets/skins/chess/pharaoh/wK.webp')).toBe(true);
    expect(await kept('assets/skins/chess/nile/preview.webp')).toBe(true); // the store shows it
    expect(await kept('assets/skins/chess/nile/wK.webp')).toBe(false); // not bought, not fetched
    await context.setOffline(true);
    await openGame(page, 'شطرنج');
    const king = page.locator('img[src$="qorvi/wK.webp"]').first();
    await expect(king).toBeVisible();
    // An image that failed to load can still count as visible, but its natural width is 0.
    expect(await king.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  });

  test('a new version taking over offers a reload, which runs it', async ({ page }) => {
    await openApp(page);
    await page.waitForFunction(async () => {
      await navigator.serviceWorker.ready;
      return navigator.serviceWorker.controller !== null;
    });
    await expect(page.getByText('في نسخة جديدة')).toHaveCount(0); // the first install is no new version
    await page.reload(); // now controlled, as a page open before an update is
    await expect(badge(page)).toBeVisible();
    await expect(page.getByText('في نسخة جديدة')).toHaveCount(0);
    // Sends the event a page gets when another worker takes over, so the offer can be tested
    // without a second build.
    await page.evaluate(() => navigator.serviceWorker.dispatchEvent(new Event('controllerchange')));
    await expect(page.getByRole('status')).toHaveText(/في نسخة جديدة/);
    await snap(page, 'loading-new-version');
    // Waiting for the load starts together with the click; started after it, the wait could miss a
    // quick reload and run into its timeout.
    await Promise.all([page.waitForEvent('load'), page.getByRole('button', { name: 'حدّث' }).click()]);
    await expect(page.getByText('في نسخة جديدة')).toHaveCount(0);
    await expect(badge(page)).toBeVisible();
  });
});
