import { expect, type Page, test } from '@playwright/test';
import { snap, tab } from './helpers.ts';

// The page draws its own first frame of home while the app's code loads. A tap on it is kept and done
// by the app once it takes over, once, however many times the player tapped and whenever the app
// came in the middle of a tap.

const frame = (page: Page) => page.locator('.ff');
const frameButton = (page: Page, tap: string) => page.locator(`.ff [data-tap="${tap}"]`);
const gamesButton = (page: Page) => page.getByRole('button', { name: 'ادخل قائمة الألعاب' });

/**
 * Opens the page with the app's React and start pieces held back, so its first frame stays up; resolves with
 * the function that lets the piece through.
 */
async function openHeld(page: Page): Promise<() => void> {
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(/\/assets\/(react|start)-[^/]*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('./', { waitUntil: 'commit' });
  await expect(frameButton(page, 'games')).toBeVisible();
  return release;
}

/** One back, and home is there again: what the tap opened was opened once. */
async function backHome(page: Page) {
  await page.goBack();
  await expect(gamesButton(page)).toBeVisible();
  await expect(tab(page, 'الرئيسية')).toHaveAttribute('aria-current', 'page');
}

test.describe('a tap on the first frame', () => {
  const cases: [tap: string, answered: (page: Page) => Promise<void>][] = [
    [
      'games',
      async (page) => {
        await expect(page.getByRole('heading', { name: 'الألعاب' })).toBeVisible();
        await expect(page.locator('.stack-screen[data-screen]')).toHaveCount(1);
      },
    ],
    ['tab:ستور', (page) => expect(tab(page, 'ستور')).toHaveAttribute('aria-current', 'page')],
    ['banner', (page) => expect(page.getByRole('heading', { name: 'دومينو - سينجل' })).toBeVisible()],
    [
      'ads',
      (page) =>
        expect(page.getByRole('dialog', { name: 'شيل الإعلانات' })).toContainText(
          'مفيش إعلانات في النسخة دي.',
        ),
    ],
  ];

  for (const [tap, answered] of cases) {
    test(`${tap}: tapped twice before the app is here, it is done once when the app takes over`, async ({
      page,
    }) => {
      const release = await openHeld(page);
      await frameButton(page, tap).click();
      await frameButton(page, tap).click(); // nothing seemed to happen: the player taps again
      // The frame shows the tap was heard, and stays the frame until the app comes.
      await expect(frameButton(page, tap)).toHaveAttribute('data-kept', '');
      await page.waitForTimeout(300);
      await expect(frame(page)).toBeVisible();
      if (tap === 'games') await snap(page, 'first-tap-kept');
      release();
      await answered(page);
      await expect(frame(page)).toHaveCount(0);
      if (tap === 'games') await snap(page, 'first-tap-done');
      await backHome(page);
    });
  }

  test('a press the app takes over in the middle of opens the hub once when it ends', async ({ page }) => {
    const release = await openHeld(page);
    const box = (await frameButton(page, 'games').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    release();
    await expect(frame(page)).toHaveCount(0); // the app's screen is under the finger now
    await expect(gamesButton(page)).toBeVisible();
    await page.mouse.up();
    await expect(page.getByRole('heading', { name: 'الألعاب' })).toBeVisible();
    await expect(page.locator('.stack-screen[data-screen]')).toHaveCount(1);
    await backHome(page);
  });

  test('a touch the app takes over in the middle of opens the hub once when it ends', async ({ page }) => {
    const release = await openHeld(page);
    const box = (await frameButton(page, 'games').boundingBox())!;
    const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    release();
    await expect(frame(page)).toHaveCount(0);
    await expect(gamesButton(page)).toBeVisible();
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect(page.getByRole('heading', { name: 'الألعاب' })).toBeVisible();
    await expect(page.locator('.stack-screen[data-screen]')).toHaveCount(1);
    await backHome(page);
  });

  test('with no tap, the app takes over and opens nothing', async ({ page }) => {
    const release = await openHeld(page);
    release();
    await expect(page.locator('[data-testid="tarefa"][data-loaded]')).toBeVisible();
    await expect(frame(page)).toHaveCount(0);
    await page.waitForTimeout(300);
    await expect(page.locator('.stack-screen[data-screen]')).toHaveCount(0);
    await expect(tab(page, 'الرئيسية')).toHaveAttribute('aria-current', 'page');
  });
});

test('on a first visit the frame asks for its picture once the app’s code is here, at its shown size', async ({
  page,
}) => {
  const pictures: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/banners/')) pictures.push(r.url().split('/').pop()!);
  });
  const release = await openHeld(page);
  await page.waitForTimeout(500);
  // The app's pieces are held, so its code is not here yet: the line is left to it.
  expect(pictures).toEqual([]);
  release();
  await expect(page.locator('.banner-button[data-slide="1"] img')).toHaveJSProperty('complete', true);
  // A phone of this density (2.625) shows the banner's 366 CSS px with 960 pixels: the widest file.
  expect(pictures[0]).toBe('banner1.webp');
  expect(
    await page
      .locator('.banner-button[data-slide="1"] img')
      .evaluate((img: HTMLImageElement) => img.currentSrc),
  ).toMatch(/banner1\.webp$/);
});

test.describe('on a screen of density 1', () => {
  test.use({ deviceScaleFactor: 1 });

  test('the banners are fetched at the width they are shown', async ({ page }) => {
    await page.goto('./');
    const first = page.locator('.banner-button[data-slide="1"] img');
    await expect(first).toHaveJSProperty('complete', true);
    expect(await first.evaluate((img: HTMLImageElement) => img.currentSrc)).toMatch(/banner1-390\.webp$/);
  });
});
