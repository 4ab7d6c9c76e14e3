import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';
import { openApp, seedStore, tab } from './helpers.ts';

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

// axe takes a text node for an icon font's ligature when its canvas drawing is much narrower than
// its letters one by one, which joined Arabic letters always are: it would then skip most of the
// app's text. The scan runs axe with that guess taken out of its text-contrast rule.
const LIGATURE_GUESS = "return vChild.props.nodeName === '#text' && !_isIconLigature(vChild);";
const axeFull = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.js'), 'utf8');
const axeSource = axeFull.replace(LIGATURE_GUESS, "return vChild.props.nodeName === '#text';");

test('the scan reads Arabic text: the ligature guess is taken out', () => {
  expect(axeSource).not.toBe(axeFull);
});

/** Scans the screen, or only its open dialog (what lies under the dialog's backdrop is not read). */
async function scan(page: Page, screen: string, { dialog = false } = {}) {
  // Let transitions (the tab's ripple, a dialog fading in) end before colours are measured.
  await page.mouse.move(0, 0);
  await page.waitForTimeout(1200);
  const builder = new AxeBuilder({ page, axeSource }).withRules(RULES);
  if (dialog) builder.include('[role="dialog"]');
  const { violations, incomplete } = await builder.analyze();
  const found = violations.flatMap((v) =>
    v.nodes.map((n) => `${screen}: ${v.id} ${n.target.join(' ')} ${n.failureSummary ?? ''}`),
  );
  // A text whose colours axe could not work out is not passed, but for an empty field (it has no
  // text) and a drop-down's shown value, which its own hidden input lies over: that is the screen's
  // text colour on the screen's ground, read everywhere else.
  const undecided = incomplete
    .filter((v) => v.id === 'color-contrast')
    .flatMap((v) =>
      v.nodes.filter((n) => !n.html.startsWith('<input') && !n.html.includes('role="combobox"')),
    )
    .map(
      (n) => `${screen}: undecided contrast ${n.target.join(' ')} ${n.any.map((a) => a.message).join(' ')}`,
    );
  expect([...found, ...undecided]).toEqual([]);
}

for (const size of [
  { width: 390, height: 844 },
  { width: 320, height: 568 },
]) {
  test(`every shell screen reads and names well at ${size.width}×${size.height}`, async ({ page }) => {
    test.setTimeout(120_000); // thirteen screens, each scanned after its transitions have ended
    await page.setViewportSize(size);
    // Own lines in the chat, and a sticker set: the own bubble and the sticker button are scanned too.
    await seedStore(page, {
      owned: '["av_m1","stk_icons"]',
      chat_group: '[["أنا","مساء الخير"],["مينا","أهلا"]]',
    });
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
    await page.getByRole('button', { name: 'دومينو', exact: true }).click();
    await scan(page, 'تلعب إزاي؟', { dialog: true });
    await page.getByRole('dialog').getByRole('button', { name: 'سينجل' }).click();
    await scan(page, 'سينجل');
    await page.goBack();
    await page.goBack();
    await tab(page, 'ستور').click();
    await page.locator('[data-row="ترابيزة النيل"]').getByRole('button', { name: 'اشتري' }).click();
    await scan(page, 'ناقصك', { dialog: true });
    await page.goBack();
    await page.getByRole('button', { name: 'شيل الإعلانات' }).click();
    await scan(page, 'شيل الإعلانات', { dialog: true });
  });
}
