/*
 * Walks through the store as a buyer: the cards, the question before a purchase, the balance after
 * it, and where the bought thing then turns up. Prices are fixed in the app, so each test seeds
 * the balance that makes its case, such as enough, exactly enough or a little short. Cards are
 * found by their title and bought through the shared buy helper or by hand where the dialog itself
 * is under test. Results are read from the badge, from other tabs and from the store's saved keys.
 * The sized tests repeat the layout and wording checks on narrow phones.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { badge, openApp, readStored, seedStore, snap, tab } from './helpers.ts';

const row = (page: Page, title: string) => page.locator(`[data-row="${title}"]`);
/**
 * The game narrows the search first, so a skin of the same name under another game would not
 * match.
 */
const skinRow = (page: Page, game: string, skin: string) =>
  page.locator(`[data-game="${game}"] [data-row="${skin}"]`);

/** Taps "اشتري" on a card and says yes to the question it asks. */
async function buy(page: Page, card: Locator, question: string) {
  // The card and its dialog both have a button with this label, so each press is searched for
  // within its own part. Waiting for the dialog to go lets the caller start the next purchase at
  // once; checking the balance is left to the caller.
  await card.getByRole('button', { name: 'اشتري' }).click();
  const dialog = page.getByRole('dialog', { name: question });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'اشتري' }).click();
  await expect(dialog).toBeHidden();
}

test('a fresh balance buys one avatar, which the profile then offers and keeps after a reload', async ({
  page,
}) => {
  await openApp(page);
  await tab(page, 'ستور').click();
  await expect(row(page, 'أفاتار ولد 1')).toContainText('مجاني');
  await expect(row(page, 'أفاتار ولد 1')).toContainText('مملوك');
  // The starting 100 does not reach the table's 150, so that card is marked short, while the
  // stickers at 80 are not.
  await expect(row(page, 'ترابيزة رملي')).toHaveAttribute('data-short', 'true');
  await expect(row(page, 'ستيكرز الأيقونات')).not.toHaveAttribute('data-short');
  await snap(page, 'store');
  // Saying no spends nothing.
  await row(page, 'أفاتار ولد 2').getByRole('button', { name: 'اشتري' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'لأ' }).click();
  await expect(badge(page)).toHaveText('100 تعريفة');
  await buy(page, row(page, 'أفاتار ولد 2'), 'تشتري أفاتار ولد 2 بـ 100 تعريفة؟');
  await expect(page.getByText('اشتريت أفاتار ولد 2')).toBeVisible();
  await expect(badge(page)).toHaveText('0 تعريفة');
  await expect(row(page, 'أفاتار ولد 2')).toContainText('مملوك');
  // With 0 left, a card that still offers buying must be marked short, so none without the mark
  // may have the button.
  await expect(
    page.locator('[data-row]:not([data-short])').getByRole('button', { name: 'اشتري' }),
  ).toHaveCount(0);

  await tab(page, 'بروفايل').click();
  // The locator is looked up afresh at each use, which is why it still works after the reload at
  // the end.
  const picker = page.getByRole('group', { name: 'الأفاتارات بتاعتي' });
  await expect(picker.getByRole('button')).toHaveCount(2);
  await expect(picker.getByRole('button', { name: 'أفاتار ولد 1' })).toHaveAttribute('aria-pressed', 'true');
  await picker.getByRole('button', { name: 'أفاتار ولد 2' }).click();
  await expect(picker.getByRole('button', { name: 'أفاتار ولد 2' })).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByTestId('profile-header').locator('[data-avatar]')).toHaveAttribute(
    'data-avatar',
    'av_m2',
  );
  await snap(page, 'profile');
  // The choice must be stored before the reload further down, which checks that it is kept.
  await expect.poll(() => readStored(page, 'avatar')).toBe('av_m2');
  // "أنا" wears it everywhere: the home ranking and the group's members and scores.
  await tab(page, 'الرئيسية').click();
  await expect(page.locator('[data-me] [data-avatar]')).toHaveAttribute('data-avatar', 'av_m2');
  await tab(page, 'الشلة').click();
  // Hidden tabs stay in the page, so only the visible match is asked for its face.
  await expect(page.locator('[data-member="أنا"]:visible [data-avatar]')).toHaveAttribute(
    'data-avatar',
    'av_m2',
  );
  await page.getByRole('tab', { name: 'السكور' }).click();
  // The list of matches is taken once and does not wait, but each face in it is then waited for
  // until it shows the new avatar.
  for (const face of await page.locator('[data-me] [data-avatar]').all())
    await expect(face).toHaveAttribute('data-avatar', 'av_m2');

  await page.reload();
  await expect(badge(page)).toHaveText('0 تعريفة');
  await tab(page, 'بروفايل').click();
  await expect(page.getByTestId('profile-header').locator('[data-avatar]')).toHaveAttribute(
    'data-avatar',
    'av_m2',
  );
  await expect(picker.getByRole('button')).toHaveCount(2);
});

test('a sticker set shows its stickers on the profile, a table skin without', async ({ page }) => {
  await seedStore(page, { tarefa: '300' });
  await openApp(page);
  await tab(page, 'ستور').click();
  await buy(page, row(page, 'ستيكرز الأيقونات'), 'تشتري ستيكرز الأيقونات بـ 80 تعريفة؟');
  await buy(page, row(page, 'ترابيزة رملي'), 'تشتري ترابيزة رملي بـ 150 تعريفة؟');
  // 300 less 80 for the stickers and 150 for the table leaves 70.
  await expect(badge(page)).toHaveText('70 تعريفة');
  await tab(page, 'بروفايل').click();
  const owned = page.getByRole('list', { name: 'الحاجات المملوكة' }).getByRole('listitem');
  // The stickers were bought first but stand second, so the list does not follow the order of
  // buying.
  await expect(owned).toHaveText(['ترابيزة رملي', 'ستيكرز الأيقونات']);
  await expect(owned.nth(0).getByTestId('stickers')).toHaveCount(0);
  await expect(owned.nth(1).getByTestId('stickers').locator('img')).toHaveCount(10);
});

test('a skin bought in the store is offered by the next setup, and choosing it there equips it', async ({
  page,
}) => {
  // Exactly the price of the skin: a balance equal to the price is enough to buy.
  await seedStore(page, { tarefa: '150' });
  await openApp(page);
  await tab(page, 'ستور').click();
  const chess = page.getByRole('button', { name: /شطرنج/ });
  await expect(chess).toContainText('الحالي: فرعوني');
  await chess.click();
  await buy(page, skinRow(page, 'chess', 'قورفي'), 'تشتري سكن قورفي لـشطرنج بـ 150 تعريفة؟');
  await expect(page.getByText('اشتريت سكن قورفي')).toBeVisible();
  // Buying does not equip: the new skin only offers to be switched on, and the old one stays in
  // use until the choice made in the setup below.
  await expect(skinRow(page, 'chess', 'قورفي').getByRole('button', { name: 'فعّل' })).toBeVisible();
  await expect(skinRow(page, 'chess', 'فرعوني')).toContainText('مفعّل');
  await snap(page, 'store-skins');

  await tab(page, 'الرئيسية').click();
  await page.getByRole('button', { name: 'ادخل قائمة الألعاب' }).click();
  await page.getByRole('button', { name: 'شطرنج' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'سينجل' }).click();
  await page.getByRole('combobox', { name: 'سكن شطرنج' }).click();
  await page.getByRole('option', { name: 'قورفي' }).click();
  await expect(page.getByRole('combobox', { name: 'سكن شطرنج' })).toHaveText('قورفي');
  // Two steps back from the setup are needed to reach the tab bar again.
  await page.goBack();
  await page.goBack();
  await tab(page, 'ستور').click();
  await expect(page.getByRole('button', { name: /شطرنج/ })).toContainText('الحالي: قورفي');
  await page.getByRole('button', { name: /شطرنج/ }).click();
  await expect(skinRow(page, 'chess', 'قورفي')).toContainText('مفعّل');
  await expect(skinRow(page, 'chess', 'فرعوني').getByRole('button', { name: 'فعّل' })).toBeVisible();
  // What is stored is the skin's id, not the name shown on its card.
  await expect.poll(() => readStored(page, 'skin_chess')).toBe('qorvi');
});

test('what the balance does not cover says how much is missing and how tarefa come', async ({ page }) => {
  await seedStore(page, { tarefa: '30' });
  await openApp(page);
  await tab(page, 'ستور').click();
  await expect(page.getByText('كل دقيقة في التطبيق بتديك تعريفة، لحد 60 تعريفة في اليوم.')).toBeVisible();
  await row(page, 'ترابيزة النيل').getByRole('button', { name: 'اشتري' }).click();
  // The table costs 200, so with 30 in hand 170 are missing. The dialog states that amount as its
  // title in place of the purchase question.
  const dialog = page.getByRole('dialog', { name: 'ناقصك 170 تعريفة' });
  await expect(dialog).toContainText('كل دقيقة في التطبيق بتديك تعريفة');
  await snap(page, 'store-short');
  await page.goBack();
  await expect(dialog).toBeHidden();
  await expect(badge(page)).toHaveText('30 تعريفة');
  // No list of owned things was ever written, so pressing buy without enough balance leaves no
  // trace in the store.
  expect(await readStored(page, 'owned')).toBeNull();
});

for (const size of [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
]) {
  test(`the store is a grid of two cards a row at ${size.width}×${size.height}`, async ({ page }) => {
    await page.setViewportSize(size);
    await openApp(page);
    await tab(page, 'ستور').click();
    const cards = page.getByRole('region', { name: 'أفاتار' }).locator('[data-row]');
    const [a, b, c] = await Promise.all([0, 1, 2].map((i) => cards.nth(i).boundingBox()));
    // Boxes may come in fractions of a pixel, so tops less than 1 apart count as level, and the
    // next row is allowed the same slack.
    expect(Math.abs(a!.y - b!.y)).toBeLessThan(1); // side by side
    expect(c!.y).toBeGreaterThan(a!.y + a!.height - 1); // the third on the next row
    expect(a!.x + a!.width).toBeLessThanOrEqual(size.width);
    await snap(page, `store-grid-${size.width}`);
  });
}

// What is left, what is missing and the balance are said as Arabic counts them, never "2 تعريفة".
for (const { width, height, seed, left } of [
  { width: 320, height: 568, seed: '82', left: 'تعريفتين' },
  { width: 390, height: 844, seed: '83', left: '3 تعريفات' },
  { width: 320, height: 568, seed: '81', left: 'تعريفة واحدة' },
  { width: 390, height: 844, seed: '91', left: '11 تعريفة' },
]) {
  // Each seed less the price of 80 leaves a number with its own wording: 81 leaves 1, 82 leaves 2,
  // 83 leaves 3 in the plural, and 91 leaves 11, where the singular returns.
  test(`at ${width}px a balance of ${seed} buys a sticker set and leaves "${left}"`, async ({ page }) => {
    await page.setViewportSize({ width, height });
    await seedStore(page, { tarefa: seed });
    await openApp(page);
    await tab(page, 'ستور').click();
    const balance = page.getByText('رصيدك:', { exact: false }).locator('visible=true');
    // The seeds themselves lie between 81 and 91, so one fixed singular wording fits them all
    // before the purchase.
    await expect(balance).toHaveText(`رصيدك: ${seed} تعريفة`);
    await expect(row(page, 'ستيكرز الأيقونات')).toContainText('80 تعريفة');
    await row(page, 'ستيكرز الأيقونات').getByRole('button', { name: 'اشتري' }).click();
    const ask = page.getByRole('dialog', { name: 'تشتري ستيكرز الأيقونات بـ 80 تعريفة؟' });
    await expect(ask).toContainText(`هيفضل معاك ${left}.`);
    // Full opacity means that the dialog has finished fading in, so the snap does not catch it
    // half drawn.
    await expect(page.locator('.MuiDialog-container')).toHaveCSS('opacity', '1');
    await snap(page, `store-left-${seed}-${width}`);
    await ask.getByRole('button', { name: 'اشتري' }).click();
    await expect(ask).toBeHidden();
    // The same wording must appear in three places: the question, the badge and the store's own
    // balance line.
    await expect(badge(page)).toHaveText(left);
    await expect(balance).toHaveText(`رصيدك: ${left}`);
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width);
    await snap(page, `store-balance-${seed}-${width}`);
  });
}

for (const [seed, missing] of [
  ['78', 'ناقصك تعريفتين'],
  ['72', 'ناقصك 8 تعريفات'],
  ['79', 'ناقصك تعريفة واحدة'],
]) {
  // 80 less the seed gives what is missing: 78 lacks 2, 72 lacks 8 and 79 lacks 1, each with a
  // different form of the word.
  test(`a balance of ${seed} short of 80 is told "${missing}"`, async ({ page }) => {
    await page.setViewportSize({ width: 320, height: 568 });
    await seedStore(page, { tarefa: seed });
    await openApp(page);
    await tab(page, 'ستور').click();
    await row(page, 'ستيكرز الأيقونات').getByRole('button', { name: 'اشتري' }).click();
    const dialog = page.getByRole('dialog', { name: missing });
    // The title holds only the missing amount, so the item and its price have to be named in the
    // text.
    await expect(dialog).toContainText('ستيكرز الأيقونات بـ 80 تعريفة.');
    await expect(page.locator('.MuiDialog-container')).toHaveCSS('opacity', '1');
    await snap(page, `store-short-${seed}-320`);
    await dialog.getByRole('button', { name: 'تمام' }).click();
    await expect(dialog).toBeHidden();
  });
}
