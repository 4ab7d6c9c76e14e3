import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';
import { openApp, tab } from './helpers.ts';

// The rules a player meets first: text that cannot be read against its background, and controls,
// pictures or regions that a screen reader cannot name.
const RULES = [
  'color-contrast',
  'button-name',
  'link-name',
  'image-alt',
  'input-button-name',
  'label',
  'select-name',
  'aria-command-name',
  'aria-input-field-name',
  'aria-toggle-field-name',
  'aria-progressbar-name',
  'aria-dialog-name',
  'role-img-alt',
  'svg-img-alt',
  'document-title',
];

async function scan(page: Page, screen: string) {
  // Let transitions (the tab's ripple, a dialog fading in) end before colours are measured.
  await page.waitForTimeout(400);
  const { violations } = await new AxeBuilder({ page }).withRules(RULES).analyze();
  const found = violations.flatMap((v) =>
    v.nodes.map((n) => `${screen}: ${v.id} ${n.target.join(' ')} ${n.failureSummary ?? ''}`),
  );
  expect(found).toEqual([]);
}

for (const size of [
  { width: 390, height: 844 },
  { width: 320, height: 568 },
]) {
  test(`every shell screen reads and names well at ${size.width}×${size.height}`, async ({ page }) => {
    await page.setViewportSize(size);
    await openApp(page);
    await scan(page, 'home');
    for (const label of ['شات', 'ستور', 'إعدادات', 'بروفايل']) {
      await tab(page, label).click();
      await scan(page, label);
    }
    await tab(page, 'الشلة').click();
    for (const sub of ['الأعضاء', 'السكور', 'شات الشلة']) {
      await page.getByRole('tab', { name: sub }).click();
      await scan(page, `الشلة/${sub}`);
    }
    await tab(page, 'الرئيسية').click();
    await page.getByRole('button', { name: 'ادخل قائمة الألعاب' }).click();
    await expect(page.getByRole('heading', { name: 'الألعاب' })).toBeVisible();
    await scan(page, 'الألعاب');
  });
}
