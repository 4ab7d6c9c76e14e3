/*
 * Seeds stored values before the app opens, then checks on the rendered page which chess skin,
 * avatar and balance it settled on. The first tests store a choice that the owned list lacks, or a
 * skin of unknown name, and expect the default; another stores choices that are owned and expects
 * them worn. The last two spoil the stored balance, once before the start and once from a second
 * window while the app is running.
 */
import { expect, type Page, test } from '@playwright/test';
import { badge, openApp, openGame, readStored, seedStore, snap, tab } from './helpers.ts';

// What the store holds is read as the app itself would have written it: a skin or an avatar is worn
// only when an equip could have chosen it, and a balance that cannot be read is not a free 100.

const boardPicture = (page: Page) => page.locator('img[src*="assets/skins/chess/"][src$="/board.webp"]');

/** The chess board's picture is the free skin's, and it loaded (its squares are in the picture). */
async function expectFreeBoard(page: Page) {
  await expect(page.getByTestId('chess-status')).toHaveText('دورك (الأبيض)');
  await expect(boardPicture(page)).toHaveAttribute('src', /\/pharaoh\/board\.webp$/);
  // The src alone does not prove a load: naturalWidth stays 0 until the picture arrives, and for
  // one that failed, hence the poll.
  await expect
    .poll(() => boardPicture(page).evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  await expect(page.locator('img[src*="/chess/pharaoh/wK.webp"]')).toHaveCount(1);
}

for (const { width, height } of [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
]) {
  test.describe(`at ${width} × ${height}`, () => {
    test.use({ viewport: { width, height } });

    test('a paid chess skin stored but never bought is not worn: the board is the free one', async ({
      page,
    }) => {
      // The skin key holds a bare name, the owned list a longer id such as skin_chess_qorvi; here
      // the list has no entry for nile.
      await seedStore(page, { skin_chess: 'nile', owned: JSON.stringify(['av_m1']) });
      await openApp(page);
      await openGame(page, 'شطرنج');
      await expectFreeBoard(page);
      await snap(page, `stored-unowned-skin-${width}`);
    });

    test('the profile does not wear an avatar stored but never bought', async ({ page }) => {
      // av_f2 is owned but not chosen, so the fallback must be av_m1 and not just another owned
      // avatar.
      await seedStore(page, { avatar: 'av_f3', owned: JSON.stringify(['av_m1', 'av_f2']) });
      await openApp(page);
      await tab(page, 'بروفايل').click();
      await expect(page.getByTestId('profile-header').locator('[data-avatar]')).toHaveAttribute(
        'data-avatar',
        'av_m1',
      );
      const picker = page.getByRole('group', { name: 'الأفاتارات بتاعتي' });
      await expect(picker.getByRole('button', { name: 'أفاتار ولد 1' })).toHaveAttribute(
        'aria-pressed',
        'true',
      );
      await expect(picker.getByRole('button', { name: 'أفاتار بنت 3' })).toHaveCount(0);
      await snap(page, `stored-unowned-avatar-${width}`);
    });
  });
}

test('a skin of no known name draws the free board with its squares, not a blank one', async ({ page }) => {
  // Even listed as owned: no pictures exist for it.
  await seedStore(page, { skin_chess: 'bogus', owned: JSON.stringify(['av_m1', 'skin_chess_bogus']) });
  await openApp(page);
  await openGame(page, 'شطرنج');
  await expectFreeBoard(page);
  await snap(page, 'stored-unknown-skin');
  // The store says which one is worn, in words.
  await page.getByRole('button', { name: 'رجوع' }).click();
  await page.getByRole('button', { name: 'رجوع' }).click();
  await tab(page, 'ستور').click();
  await expect(page.locator('[data-game="chess"]')).toContainText('الحالي: فرعوني');
});

test('a bought skin and avatar stored are worn', async ({ page }) => {
  await seedStore(page, {
    skin_chess: 'qorvi',
    avatar: 'av_f2',
    owned: JSON.stringify(['av_m1', 'av_f2', 'skin_chess_qorvi']),
  });
  await openApp(page);
  await tab(page, 'بروفايل').click();
  await expect(page.getByTestId('profile-header').locator('[data-avatar]')).toHaveAttribute(
    'data-avatar',
    'av_f2',
  );
  await tab(page, 'الرئيسية').click();
  await openGame(page, 'شطرنج');
  await expect(boardPicture(page)).toHaveAttribute('src', /\/qorvi\/board\.webp$/);
});

test.describe('a balance that cannot be read', () => {
  test('starts from the copy kept beside it, not from a free 100, and writes a balance again', async ({
    page,
  }) => {
    await page.clock.install({ time: new Date('2026-12-20T10:00:00+02:00') });
    // The three candidates differ, so the badge tells them apart: 37 is the copy, 3 would be the
    // leading digit of "3x7", 100 the free start.
    await seedStore(page, { tarefa: '3x7', tarefa_copy: '37', day: '2026-12-20', minutes: '5' });
    await openApp(page);
    await expect(badge(page)).toHaveText('37 تعريفة');
    await snap(page, 'stored-corrupt-balance');
    // Stopping the page's clock half a second ahead of its own time makes the next run exactly one
    // minute, which earns one: 37 becomes 38.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 500));
    await page.clock.runFor(60_000);
    await expect(badge(page)).toHaveText('38 تعريفة');
    await expect.poll(() => readStored(page, 'tarefa')).toBe('38');
    expect(await readStored(page, 'tarefa_copy')).toBe('38');
  });

  test('written over by another window, the balance shown stays', async ({ context }) => {
    const a = await context.newPage();
    await seedStore(a, { tarefa: '250', tarefa_copy: '250' });
    await openApp(a);
    const b = await context.newPage();
    // This window is not seeded: its 250 comes from the localStorage that pages of one context and
    // origin share.
    await openApp(b);
    await expect(badge(b)).toHaveText('250 تعريفة');
    // A storage event reaches the other windows of the origin, not the one that wrote, so the
    // writes are made in a and watched in b.
    await a.evaluate(() => {
      localStorage.setItem('CapacitorStorage.tarefa', 'garbage');
      localStorage.setItem('CapacitorStorage.tarefa_copy', '');
      localStorage.setItem('CapacitorStorage.sound', 'false'); // heard after the two above
    });
    await tab(b, 'إعدادات').click();
    // Seeing the switch go off proves that the earlier writes have reached b too. Without this
    // wait the badge check could pass before b had heard anything.
    await expect(b.getByRole('switch', { name: 'صوت اللعبة' })).not.toBeChecked();
    await expect(badge(b)).toHaveText('250 تعريفة');
    await tab(b, 'ستور').click();
    await expect(b.locator('[data-row="ترابيزة رملي"]')).not.toHaveAttribute('data-short');
  });
});
