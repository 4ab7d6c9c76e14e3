/*
 * Opens three tabs in turn, reloading on each, and checks both the marked navigation entry and a
 * piece of that tab's own content. It then separates a reload, which keeps the tab, from a new
 * opening, which does not.
 */
import { expect, type Page, test } from '@playwright/test';
import { openApp, snap, tab } from './helpers.ts';

/**
 * A locator is looked up anew at each use, so this one still works after a reload.
 */
const shown = (page: Page) => page.getByRole('navigation').locator('[aria-current="page"]');

test('a reload comes back to the tab that was open; opening the app starts at home', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 740 });
  await openApp(page);
  for (const [label, check] of [
    ['ستور', () => page.getByText('رصيدك:', { exact: false })],
    ['الشلة', () => page.getByRole('tab', { name: 'السكور' })],
    [
      'إعدادات',
      () => page.getByText('كل دقيقة في التطبيق بتديك تعريفة', { exact: false }).locator('visible=true'),
    ],
  ] as const) {
    await tab(page, label).click();
    await page.reload();
    // Waits for the reloaded page to show its balance as loaded before the tab is checked.
    await expect(page.locator('[data-testid="tarefa"][data-loaded]')).toBeVisible();
    await expect(shown(page)).toHaveAttribute('aria-label', label);
    await expect(check().first()).toBeVisible();
  }
  await snap(page, 'reload-keeps-tab');
  // Back from the tab a reload restored still comes home.
  await page.goBack();
  await expect(shown(page)).toHaveAttribute('aria-label', 'الرئيسية');
  await expect(page.getByRole('button', { name: 'ادخل قائمة الألعاب' })).toBeVisible();
  // Home itself is kept as home, and a fresh opening of the app starts there whatever was open.
  await page.reload();
  await expect(shown(page)).toHaveAttribute('aria-label', 'الرئيسية');
  // Leaves a tab other than home open, so that starting at home is not merely the last tab kept.
  await tab(page, 'ستور').click();
  await openApp(page);
  await expect(shown(page)).toHaveAttribute('aria-label', 'الرئيسية');
  await expect(page.getByRole('button', { name: 'ادخل قائمة الألعاب' })).toBeVisible();
});
