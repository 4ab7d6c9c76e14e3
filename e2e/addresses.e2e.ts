// Any address of the app's origin opens the app, on a first visit too (no service worker yet): the
// servers answer every path with the page, and the page finds its scripts and pictures at the app's
// root, never under the folder the address seems to name. Checked on the preview server (`npm start`)
// and on the game server, which serves the same build.
import { expect, type Page, test } from '@playwright/test';
import { snap } from './helpers.ts';

const SERVERS = [
  ['the preview server', () => new URL(test.info().project.use.baseURL ?? '').origin],
  ['the game server', () => `http://127.0.0.1:${process.env.E2E_ONLINE_PORT}`],
] as const;

const ADDRESSES = ['/a', '/a/b/c', '/a/b/c/', '/games/chess/?from=link#top', '/assets/nothing/here'];

/** Every request of the page's own origin that failed or was answered with an error. */
function watchFailures(page: Page, origin: string) {
  const failed: string[] = [];
  page.on('requestfailed', (r) => {
    if (r.url().startsWith(origin)) failed.push(`${r.url()} ${r.failure()?.errorText}`);
  });
  page.on('response', (r) => {
    if (r.url().startsWith(origin) && r.status() >= 400) failed.push(`${r.url()} ${r.status()}`);
  });
  return failed;
}

const loaded = (page: Page) => page.locator('[data-testid="tarefa"][data-loaded]');

async function pictureShown(page: Page, selector: string) {
  const picture = page.locator(selector).first();
  await expect(picture).toBeVisible();
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
}

for (const [server, origin] of SERVERS) {
  test.describe(`on ${server}`, () => {
    for (const address of ADDRESSES) {
      test(`a first visit to ${address} opens the app, its pictures and its games`, async ({ page }) => {
        const failed = watchFailures(page, origin());
        await page.goto(`${origin()}${address}`);
        await expect(loaded(page)).toHaveText('100 تعريفة');
        await pictureShown(page, 'img[src$="logo.webp"]');
        await pictureShown(page, 'img[src$="banner1.webp"]');
        // A screen loaded later, and the skin pictures it asks for by their relative names.
        await page.getByRole('button', { name: 'ادخل قائمة الألعاب' }).click();
        await page.getByRole('button', { name: 'شطرنج', exact: true }).click();
        await page.getByRole('dialog').getByRole('button', { name: 'سينجل' }).click();
        await page.getByRole('button', { name: 'ابدأ' }).click();
        await expect(page.getByTestId('chess-status')).toHaveText('دورك (الأبيض)');
        await pictureShown(page, 'img[src$="/wK.webp"]');
        if (address === '/a/b/c') await snap(page, `address-nested-${server.split(' ')[1]}`);
        expect(failed).toEqual([]);
      });
    }

    test('a page whose own script cannot be fetched gives the first frame way to the retry, which starts the app', async ({
      page,
    }) => {
      await page.route('**/assets/index-*.js', (route) => route.abort());
      await page.goto(`${origin()}/a/b/c`);
      const failure = page.getByRole('alert');
      await expect(failure).toHaveText(/مش قادر أفتح الشاشة دي دلوقتي/);
      await expect(page.locator('.ff')).toHaveCount(0); // the look-alike frame that answers no tap is gone
      await snap(page, `address-start-failed-${server.split(' ')[1]}`);
      await page.unroute('**/assets/index-*.js');
      await failure.getByRole('button', { name: 'جرّب تاني' }).click();
      await expect(loaded(page)).toHaveText('100 تعريفة');
    });
  });
}

test.describe('installed', () => {
  test.use({ serviceWorkers: 'allow' });

  test('a nested address opened again comes from the offline cache, offline too', async ({
    page,
    context,
  }) => {
    const origin = SERVERS[1][1]();
    await page.goto(`${origin}/a/b/c`);
    await expect(loaded(page)).toBeVisible();
    await page.waitForFunction(async () => {
      await navigator.serviceWorker.ready;
      return navigator.serviceWorker.controller !== null;
    });
    await context.setOffline(true);
    await page.goto(`${origin}/x/y/z`);
    await expect(loaded(page)).toHaveText('100 تعريفة');
    await pictureShown(page, 'img[src$="banner1.webp"]');
  });
});
