/*
 * Drives the games list in a real browser: what the list shows, how a tap on a card asks how to
 * play, and which setup follows from the answer. The shared hook opens the app and enters the list
 * before each test, so one browser back from the start of a test lands on home. Back is treated as
 * a control of its own, which has to undo one visible step at a time. Elements are found by role
 * and Arabic label, or by data attributes where the wording is no help.
 */
import { expect, test } from '@playwright/test';
import { openApp, snap } from './helpers.ts';

test.beforeEach(async ({ page }) => {
  await openApp(page);
  await page.getByRole('button', { name: 'ادخل قائمة الألعاب' }).click();
  // Waiting for the heading means the list is really on screen before a test body runs. Several
  // tests press back as their first step and would otherwise race the navigation.
  await expect(page.getByRole('heading', { name: 'الألعاب' })).toBeVisible();
});

test('the hub lists every game, the coming ones marked', async ({ page }) => {
  // Seven words find eight cards, because "استميشن" matches both the game and its calculator. The
  // text filter also leaves out buttons that are not game cards.
  const rows = page.getByRole('button').filter({ hasText: /استميشن|دومينو|شطرنج|لودو|طولة|بلياردو|بكاسة/ });
  await expect(rows).toHaveCount(8);
  await expect(rows.nth(0)).not.toContainText('قريبًا');
  await expect(rows.nth(1)).toContainText('استميشن كالكوليتور');
  await expect(rows.nth(1)).not.toContainText('قريبًا');
  await expect(rows.nth(2)).not.toContainText('قريبًا');
  // Picture cards, two to a row, each with its game's picture.
  await expect(rows.locator('img')).toHaveCount(8);
  // Cards 0 and 1 must share a top edge, give or take less than a pixel, and card 2 must start
  // lower. That is what two to a row means in coordinates.
  const [a, b, c] = await Promise.all([0, 1, 2].map((i) => rows.nth(i).boundingBox()));
  expect(Math.abs(a!.y - b!.y)).toBeLessThan(1);
  expect(c!.y).toBeGreaterThan(a!.y);
  await snap(page, 'hub');
});

test('the game last opened comes back on the home tab as "كمّل", and it starts that game', async ({
  page,
}) => {
  await page.goBack();
  await expect(page.getByTestId('continue')).toHaveCount(0);
  await page.getByRole('button', { name: 'ادخل قائمة الألعاب' }).click();
  await page.getByRole('button', { name: 'لودو', exact: true }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'سينجل' }).click();
  // Hard is the value followed through the whole test: the last assertion reads it back from
  // data-level.
  await page.getByRole('button', { name: 'صعب' }).click();
  await page.getByRole('button', { name: 'ابدأ' }).click();
  await expect(page.locator('[data-game="ludo"][data-level]')).toBeVisible();
  // Two presses lead from the running game to home, so only one screen lies between them.
  await page.getByRole('button', { name: 'رجوع' }).click();
  await page.getByRole('button', { name: 'رجوع' }).click();
  const row = page.getByTestId('continue');
  await expect(row).toContainText('لودو');
  await snap(page, 'home-continue');
  // The reload throws away whatever the page held in memory, so both the row and the level have to
  // come from something that outlives it. The row locator still works afterwards because it is
  // looked up again at each use.
  await page.reload();
  await row.getByRole('button', { name: 'كمّل لودو' }).click();
  await expect(page.locator('[data-game="ludo"][data-level]')).toHaveAttribute('data-level', 'hard');
});

test('"استميشن" asks how to play; single shows two skin selectors and a start', async ({ page }) => {
  // The lookahead skips the calculator card, whose name starts with the same word.
  await page.getByRole('button', { name: /^استميشن(?! كالكوليتور)/ }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('تلعب إزاي؟');
  await dialog.getByRole('button', { name: 'سينجل' }).click();
  await expect(page.getByRole('heading', { name: 'استميشن - سينجل' })).toBeVisible();
  await expect(page.getByRole('combobox', { name: 'سكن الكروت' })).toHaveText('فرعوني');
  await expect(page.getByRole('combobox', { name: 'سكن استميشن' })).toHaveText('فرعوني');
  await expect(page.getByRole('combobox', { name: 'مجموعة الستيكرز' })).toHaveText('بدون');
  await expect(page.getByRole('button', { name: 'ابدأ' })).toBeEnabled();
  // The difficulty always keeps one choice.
  const medium = page.getByRole('button', { name: 'متوسط' });
  await expect(medium).toHaveAttribute('aria-pressed', 'true');
  await medium.click();
  await expect(medium).toHaveAttribute('aria-pressed', 'true');
  await page.getByRole('button', { name: 'صعب' }).click();
  await expect(page.getByRole('button', { name: 'صعب' })).toHaveAttribute('aria-pressed', 'true');
  await snap(page, 'single-setup');
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'الألعاب' })).toBeVisible();
});

test('"مالتي" leads online: an invitation for chess, a table with bots for ludo, asking no server', async ({
  page,
}) => {
  const asked: string[] = [];
  // Listening starts after the hook has loaded the app, so only requests made from here on are
  // collected, and before the first tap, so none of those is missed.
  page.on('request', (r) => {
    if (/matchmake|\/api\//.test(r.url())) asked.push(r.url());
  });
  await page.getByRole('button', { name: 'لودو' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'مالتي' }).click();
  await expect(page.getByRole('heading', { name: 'لودو - مالتي' })).toBeVisible();
  await expect(page.getByText('افتح ترابيزة واستنى الشلة')).toBeVisible();
  await expect(page.getByText('لو مفيش حد كفاية البوت بيكمل', { exact: false })).toBeVisible();
  await expect(page.getByRole('button', { name: 'العب أونلاين مع الشلة' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'ابدأ' })).toHaveCount(0);
  await page.goBack();
  await page.getByRole('button', { name: 'شطرنج' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'مالتي' }).click();
  await expect(page.getByRole('heading', { name: 'شطرنج - مالتي' })).toBeVisible();
  // No "choose who" line without a list to choose from: the invitation is made in the online group.
  await expect(page.getByText('اختار مين من الشلة يلعب معاك')).toHaveCount(0);
  await expect(page.getByText('واعزم حد من الأعضاء الأونلاين على شطرنج', { exact: false })).toBeVisible();
  await expect(page.getByRole('button', { name: 'العب أونلاين مع الشلة' })).toBeVisible();
  await snap(page, 'multi-setup');
  // Checked last so that it covers both the ludo and the chess setup. Keeping the addresses rather
  // than a count makes a failure show what was asked.
  expect(asked).toEqual([]);
});

test('dismissing the mode question does nothing, and back closes it', async ({ page }) => {
  await page.getByRole('button', { name: 'شطرنج' }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  // The open question takes up a history step of its own: this back is spent on closing it, and
  // only the next one leaves the list.
  await page.goBack();
  await expect(page.getByRole('dialog')).toBeHidden();
  await expect(page.getByRole('heading', { name: 'الألعاب' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'زلمورة' })).toBeVisible();
});

test('"بكاسة" skips the mode question', async ({ page }) => {
  await page.getByRole('button', { name: 'بكاسة' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('the hub and the setup are drawn ahead out of sight, and the tap shows the one drawn', async ({
  page,
}) => {
  await page.goBack();
  // Back on home, a fresh hub is drawn ahead again: on the page, hidden, and only once.
  const chessCard = page.locator('[data-card="chess"]');
  // Attached is checked as well as hidden, since Playwright also counts an element that does not
  // exist as hidden.
  await expect(chessCard).toBeAttached();
  await expect(chessCard).toBeHidden();
  await page.getByRole('button', { name: 'ادخل قائمة الألعاب' }).click();
  await expect(chessCard).toBeVisible();
  // A count of one shows that the tap revealed the card already drawn instead of adding a second
  // copy.
  await expect(chessCard).toHaveCount(1);
  // Asked how to play chess, its setup is drawn behind the question.
  await chessCard.click();
  // Found by tag, because a role lookup skips hidden elements by default and would miss the
  // heading while it waits behind the dialog.
  const chessSetup = page.locator('h1', { hasText: 'شطرنج - سينجل' });
  await expect(chessSetup).toBeAttached();
  await expect(chessSetup).toBeHidden();
  await page.getByRole('dialog').getByRole('button', { name: 'سينجل' }).click();
  await expect(page.getByRole('heading', { name: 'شطرنج - سينجل' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'ابدأ' })).toBeEnabled();
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'الألعاب' })).toBeVisible();
  // Another way chosen, or the question closed: nothing drawn for it is left behind.
  await page.getByRole('button', { name: 'لودو', exact: true }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'مالتي' }).click();
  await expect(page.locator('h1', { hasText: 'لودو - سينجل' })).toHaveCount(0);
  await page.goBack();
  await page.getByRole('button', { name: 'طولة', exact: true }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('dialog')).toBeHidden();
  await expect(page.locator('h1', { hasText: 'طولة - سينجل' })).toHaveCount(0);
  await expect(chessSetup).toHaveCount(0);
});
