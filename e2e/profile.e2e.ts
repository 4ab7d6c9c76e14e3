import { expect, type Page, test } from '@playwright/test';
import { openApp, readStored, seedStore, snap, tab } from './helpers.ts';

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

const header = (page: Page) => page.getByTestId('profile-header');
const nameButton = (page: Page) => header(page).getByRole('button', { name: /غيّر اسمك/ });
/** The name as the header shows it (the button also holds the pencil's title, for screen readers). */
const shownName = (page: Page) => nameButton(page).locator('bdi');
const nameField = (page: Page) => header(page).getByRole('textbox', { name: 'اسمك' });
const headerButton = (page: Page, name: string) => header(page).getByRole('button', { name, exact: true });

/** Each of the header's taps is at least a finger wide and high. */
async function expectFingerSized(page: Page) {
  for (const target of [
    nameButton,
    (p: Page) => headerButton(p, 'احفظ'),
    (p: Page) => headerButton(p, 'إلغاء'),
  ]) {
    if ((await target(page).count()) === 0) continue;
    const box = await target(page).boundingBox();
    expect(box?.height).toBeGreaterThanOrEqual(44);
    expect(box?.width).toBeGreaterThanOrEqual(44);
  }
}

for (const { width, height } of [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
]) {
  test(`at ${width}px the player names themselves in the profile: refused empty, cleaned, kept`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height });
    await openApp(page);
    await tab(page, 'بروفايل').click();
    // No name given yet: the header says "أنا", and tapping it asks for one.
    await expect(shownName(page)).toHaveText('أنا');
    await expectFingerSized(page);
    await nameButton(page).click();
    await expect(nameField(page)).toBeFocused();
    await expect(nameField(page)).toHaveValue('');
    await expectFingerSized(page);

    // Only spaces and invisible marks are no name.
    await nameField(page).fill('   \u200b ');
    await headerButton(page, 'احفظ').click();
    await expect(header(page).getByText('اكتب اسمك الأول')).toBeVisible();
    await expect(nameField(page)).toHaveAttribute('aria-invalid', 'true');
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width);
    await snap(page, `profile-name-refused-${width}`);
    expect(await readStored(page, 'online_name')).toBeNull();

    // Typed past the length a name may have, the field stops there.
    await nameField(page).fill(`  سارة   ${'ع'.repeat(30)}`);
    expect([...(await nameField(page).inputValue())]).toHaveLength(24);
    await nameField(page).fill('  سارة    علي ');
    await expect(header(page).getByText('اكتب اسمك الأول')).toHaveCount(0);
    await snap(page, `profile-name-edit-${width}`);
    await nameField(page).press('Enter');
    await expect(nameField(page)).toHaveCount(0);
    await expect(shownName(page)).toHaveText('سارة علي');
    await expect(nameButton(page)).toBeFocused();
    await expect.poll(() => readStored(page, 'online_name')).toBe('سارة علي');
    await snap(page, `profile-name-${width}`);

    // Cancelling keeps the name as it was, whatever was typed.
    await nameButton(page).click();
    await expect(nameField(page)).toHaveValue('سارة علي');
    await nameField(page).fill('مش ده');
    await headerButton(page, 'إلغاء').click();
    await expect(shownName(page)).toHaveText('سارة علي');

    // A long name wraps inside the column rather than pushing the page sideways.
    await nameButton(page).click();
    await nameField(page).fill('عبدالرحمن محمد عبدالعزيز');
    await headerButton(page, 'احفظ').click();
    await expect(shownName(page)).toHaveText('عبدالرحمن محمد عبدالعزيز');
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width);
    await snap(page, `profile-name-long-${width}`);

    await page.reload();
    await tab(page, 'بروفايل').click();
    await expect(shownName(page)).toHaveText('عبدالرحمن محمد عبدالعزيز');
  });
}

test('the profile and online play go by one name, whichever of them it was typed in', async ({ page }) => {
  await openApp(page);
  // Typed first where online play asks for it: the profile shows it.
  await tab(page, 'الشلة').click();
  await page.getByRole('button', { name: 'العب أونلاين مع الشلة' }).click();
  await page.getByRole('textbox', { name: 'اسمك' }).fill('ليلى');
  await page.getByRole('button', { name: 'كمّل' }).click();
  await expect(page.getByText('أهلًا يا ليلى!', { exact: false })).toBeVisible();
  await page.goBack();
  await tab(page, 'بروفايل').click();
  await expect(shownName(page)).toHaveText('ليلى');
  await nameButton(page).click();
  await expect(nameField(page)).toHaveValue('ليلى');
});

test('a name online play kept before the profile could name anyone is the profile’s name', async ({
  page,
}) => {
  await seedStore(page, { online_name: 'كريم' });
  await openApp(page);
  await tab(page, 'بروفايل').click();
  await expect(shownName(page)).toHaveText('كريم');
  await nameButton(page).click();
  await nameField(page).fill('كريم سامي');
  await headerButton(page, 'احفظ').click();
  await expect(shownName(page)).toHaveText('كريم سامي');
  // Online play, opened after, plays under the new name.
  await tab(page, 'الشلة').click();
  await page.getByRole('button', { name: 'العب أونلاين مع الشلة' }).click();
  await expect(page.getByText('أهلًا يا كريم سامي!', { exact: false })).toBeVisible();
});
