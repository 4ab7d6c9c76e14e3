import { expect, test } from '@playwright/test';
import { badge, openApp, readStored, seedStore, snap, tab } from './helpers.ts';

test('first start shows the balance and the group ranking', async ({ page }) => {
  await openApp(page);
  await expect(badge(page)).toHaveText('100 تعريفة');
  const rows = page.getByRole('list', { name: 'ترتيب الشلة' }).getByRole('listitem');
  await expect(rows).toHaveText([
    /1\s*مينا\s*23 نقطة/,
    /2\s*أنا\s*22 نقطة/,
    /3\s*حسن\s*19 نقطة/,
    /4\s*كريم\s*9 نقطة/,
  ]);
  await expect(page.getByRole('button', { name: 'ادخل قائمة الألعاب' })).toBeVisible();
  await expect(tab(page, 'الرئيسية')).toHaveAttribute('aria-current', 'page');
  await snap(page, 'home');
});

test('a minute of play credits one tarefa, saves it, and a reload keeps it', async ({ page }) => {
  await page.clock.install();
  await openApp(page);
  await expect(badge(page)).toHaveText('100 تعريفة');
  await page.clock.runFor(60_000);
  await expect(badge(page)).toHaveText('101 تعريفة');
  await expect.poll(() => readStored(page, 'tarefa')).toBe('101');
  await page.reload();
  await expect(badge(page)).toHaveText('101 تعريفة');
});

test('after 60 minutes today the clock credits nothing more', async ({ page }) => {
  await page.clock.install();
  const today = await page.evaluate(() => {
    const d = new Date();
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  });
  await seedStore(page, { day: today, minutes: '60', tarefa: '40' });
  await openApp(page);
  await expect(badge(page)).toHaveText('40 تعريفة');
  await page.clock.runFor(180_000);
  await expect(badge(page)).toHaveText('40 تعريفة');
});

test('corrupt stored values still start the app with the other keys loaded', async ({ page }) => {
  await seedStore(page, { tarefa: 'abc', owned: '{', sound: 'maybe', avatar: 'av_m2', minutes: '-3' });
  await openApp(page);
  await expect(badge(page)).toHaveText('100 تعريفة');
  await expect(page.getByRole('list', { name: 'ترتيب الشلة' }).getByRole('listitem')).toHaveCount(4);
});

test('the banner walks on every 5 s and comes back to slide 1', async ({ page }) => {
  await page.clock.install();
  await openApp(page);
  const slider = page.getByRole('region');
  await expect(slider).toHaveAttribute('data-page', '1');
  await expect(slider.getByText('صورة 1')).toBeVisible();
  await page.clock.runFor(10_000);
  await expect(slider).toHaveAttribute('data-page', '3');
  await page.clock.runFor(5_000);
  await expect(slider).toHaveAttribute('data-page', '1');
});

test('a swipe shows another slide, and the next tick follows the timer, not the swipe', async ({ page }) => {
  await page.clock.install();
  await openApp(page);
  const slider = page.getByRole('region');
  const box = (await slider.boundingBox())!;
  const y = box.y + box.height / 2;
  for (let i = 0; i < 2; i++) {
    await page.mouse.move(box.x + box.width * 0.8, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.2, y, { steps: 5 });
    await page.mouse.up();
  }
  await expect(slider).toHaveAttribute('data-page', '3');
  await page.clock.runFor(5_000);
  await expect(slider).toHaveAttribute('data-page', '2');
});

test('"Remove ads" only tells, and back closes its dialog', async ({ page }) => {
  await openApp(page);
  await page.getByRole('button', { name: 'Remove ads' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('مفيش إعلانات في النسخة دي. الشراء هيتفتح مع Google Play.');
  await snap(page, 'remove-ads');
  await dialog.getByRole('button', { name: 'تمام' }).click();
  await expect(dialog).toBeHidden();
  await expect(badge(page)).toHaveText('100 تعريفة');
  await page.getByRole('button', { name: 'Remove ads' }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('dialog')).toBeHidden();
  await expect(page.getByRole('heading', { name: 'زلمورة' })).toBeVisible();
  expect(await readStored(page, 'tarefa')).toBeNull();
});

test('every tab button shows its tab under the same app bar', async ({ page }) => {
  await openApp(page);
  const labels = ['شات', 'الشلة', 'ستور', 'إعدادات', 'بروفايل', 'الرئيسية'];
  for (const label of labels) {
    await tab(page, label).click();
    await expect(tab(page, label)).toHaveAttribute('aria-current', 'page');
    await expect(page.getByRole('heading', { name: 'زلمورة' })).toBeVisible();
    await expect(badge(page)).toBeVisible();
  }
  await expect(page.getByRole('button', { name: 'ادخل قائمة الألعاب' })).toBeVisible();
  // The bar reads from the right: chat first, profile last.
  const chatX = (await tab(page, 'شات').boundingBox())!.x;
  const profileX = (await tab(page, 'بروفايل').boundingBox())!.x;
  expect(chatX).toBeGreaterThan(profileX);
});

test.describe('installed', () => {
  test.use({ serviceWorkers: 'allow' });
  test('the app asks nothing of any other origin, and starts again offline', async ({ page, context }) => {
    const own = new URL(test.info().project.use.baseURL ?? '').origin;
    const foreign: string[] = [];
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (url.origin !== own && url.protocol !== 'data:') foreign.push(r.url());
    });
    await openApp(page);
    await page.evaluate(() => navigator.serviceWorker.ready);
    await page.reload(); // now under the service worker's control
    await expect(badge(page)).toBeVisible();
    await context.setOffline(true);
    await page.reload();
    await expect(page.getByRole('heading', { name: 'زلمورة' })).toBeVisible();
    await expect(badge(page)).toHaveText('100 تعريفة');
    expect(foreign).toEqual([]);
  });
});
