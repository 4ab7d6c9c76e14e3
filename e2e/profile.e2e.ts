import { expect, type Page, test } from '@playwright/test';
import { openApp, seedStore, snap, tab } from './helpers.ts';

const points = (page: Page) => page.getByRole('list', { name: 'نقطي' });
const toStore = (page: Page) => page.getByRole('button', { name: 'روح المتجر' });
/** A score table as stored: game title → member → points. */
const scores = (rows: [string, number][]) =>
  JSON.stringify(
    rows.map(([title, mine]) => [
      title,
      [
        ['أنا', mine],
        ['مينا', 9],
      ],
    ]),
  );

for (const { width, height } of [
  { width: 320, height: 568 },
  { width: 430, height: 932 },
]) {
  test(`at ${width}px the profile shows my points per game, and with nothing bought the way to the store`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height });
    await openApp(page);
    await tab(page, 'بروفايل').click();
    await expect(page.getByText('نقطي', { exact: true })).toBeVisible();
    // The first start's tables: only my own points, in the tables' order, said as Arabic counts them.
    await expect(points(page).getByRole('listitem')).toHaveText(['دومينو12 نقطة', 'شطرنج4 نقط', 'لودو6 نقط']);
    await expect(page.getByText('لسه ماشتريتش حاجة غير اللي جايّة مجانًا.')).toBeVisible();
    await expect(page.getByRole('list', { name: 'الحاجات المملوكة' }).getByRole('listitem')).toHaveCount(0);
    await expect(toStore(page)).toBeVisible();
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width);
    await snap(page, `profile-${width}`);
    await toStore(page).scrollIntoViewIfNeeded();
    await snap(page, `profile-owned-empty-${width}`);

    await toStore(page).click();
    await expect(tab(page, 'ستور')).toHaveAttribute('aria-current', 'page');
    await expect(page.getByText('رصيدك:', { exact: false }).locator('visible=true')).toBeInViewport();
    expect(await page.locator('main').evaluate((el) => el.scrollTop)).toBe(0);
    await snap(page, `profile-to-store-${width}`);
    // The store was opened as its tab is: back comes home.
    await page.goBack();
    await expect(tab(page, 'الرئيسية')).toHaveAttribute('aria-current', 'page');
  });
}

test('a player with no points yet is told so, and points just earned appear', async ({ page }) => {
  await seedStore(page, {
    scores: scores([
      ['دومينو', 0],
      ['شطرنج', 0],
    ]),
  });
  await openApp(page);
  await tab(page, 'بروفايل').click();
  await expect(page.getByText('لسه ماجبتش نقط في أي لعبة.')).toBeVisible();
  await expect(points(page)).toHaveCount(0);
  await snap(page, 'profile-no-points');
  // Another tab writes a table with one game scored: the profile reads it in and lists that game alone.
  const other = await page.context().newPage();
  await other.goto('./');
  await other.evaluate(
    (v) => localStorage.setItem('CapacitorStorage.scores', v),
    scores([
      ['دومينو', 0],
      ['طولة', 2],
    ]),
  );
  await other.close();
  await expect(points(page).getByRole('listitem')).toHaveText(['طولةنقطتين']);
  await expect(page.getByText('لسه ماجبتش نقط في أي لعبة.')).toHaveCount(0);
});

test('with a thing bought the owned list shows it and offers no trip to the store', async ({ page }) => {
  await seedStore(page, {
    owned: JSON.stringify(['av_m1', 'stk_qorvi']),
    scores: scores([['لودو', 1]]),
  });
  await openApp(page);
  await tab(page, 'بروفايل').click();
  await expect(points(page).getByRole('listitem')).toHaveText(['لودونقطة واحدة']);
  await expect(page.getByRole('list', { name: 'الحاجات المملوكة' }).getByRole('listitem')).toHaveCount(1);
  await expect(toStore(page)).toHaveCount(0);
  await expect(page.getByText('لسه ماشتريتش حاجة', { exact: false })).toHaveCount(0);
  await snap(page, 'profile-owned');
});
