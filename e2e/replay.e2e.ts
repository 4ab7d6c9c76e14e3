// A finished game shown again: from the result dialog and from the profile's last games, the board
// at every step the slider or the buttons ask for, and played through by itself.
import { expect, type Page, test } from '@playwright/test';
import { openApp, openGame, snap, tab } from './helpers.ts';

const sq = (name: string) => (8 - Number(name[1])) * 8 + name.charCodeAt(0) - 97;
const cell = (page: Page, name: string) => page.locator(`[data-square="${sq(name)}"]`);
/** A square of the replay's board (the finished game's own board lies under it). */
const piece = (page: Page, name: string) =>
  page.locator(`[data-replay] [data-square="${sq(name)}"]`).getAttribute('data-piece');
const step = (page: Page) => page.getByTestId('replay-step');

/** Against the bot from a position: a quiet rook move, the bot's one legal answer, then mate. */
async function playToMate(page: Page) {
  await page.addInitScript(() => {
    (window as unknown as { zelmoraChessTest: boolean }).zelmoraChessTest = true;
  });
  await openApp(page);
  await openGame(page, 'شطرنج');
  await page.evaluate(() => {
    (window as unknown as { zelmoraChess: { load(f: string): void } }).zelmoraChess.load(
      'k7/8/1K6/8/8/8/8/7R w - -',
    );
  });
  await cell(page, 'h1').tap();
  await cell(page, 'h2').tap();
  await expect(page.getByTestId('chess-status')).toHaveText('دورك');
  await cell(page, 'h2').tap();
  await cell(page, 'h8').tap();
}

for (const size of [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
]) {
  test.describe(`at ${size.width} × ${size.height}`, () => {
    test.use({ viewport: size });

    test('a won game is shown again move by move, from the result and from the profile', async ({ page }) => {
      await playToMate(page);
      const result = page.getByRole('dialog', { name: 'كسبت!' });
      await result.getByRole('button', { name: 'شوف الماتش تاني' }).click();
      await expect(page.getByRole('heading', { name: 'شوف الماتش تاني' })).toBeVisible();
      await expect(page.getByText('شطرنج: أنا ضد البوت')).toBeVisible();
      await expect(step(page)).toHaveText('البداية');
      expect(await piece(page, 'h1')).toBe('R');

      await page.getByRole('button', { name: 'اللي بعدها' }).click();
      await expect(step(page)).toHaveText('حركة 1 من 3');
      expect([await piece(page, 'h1'), await piece(page, 'h2')]).toEqual(['.', 'R']);
      const slider = page.getByRole('slider', { name: 'الحركة' });
      await slider.focus();
      await page.keyboard.press('End');
      await expect(step(page)).toHaveText('حركة 3 من 3');
      expect([await piece(page, 'h8'), await piece(page, 'b8')]).toEqual(['R', 'k']);
      await expect(page.getByRole('button', { name: 'اللي بعدها' })).toBeDisabled();
      await snap(page, `replay-chess-${size.width}`);

      // Played from the end it starts over, and stops by itself at the mate.
      await page.getByRole('button', { name: 'شغّل' }).click();
      await expect(step(page)).toHaveText('حركة 1 من 3');
      await page.getByRole('button', { name: 'وقّف' }).click();
      await page.waitForTimeout(1200);
      await expect(step(page)).toHaveText('حركة 1 من 3');
      await page.getByRole('button', { name: 'شغّل' }).click();
      await expect(step(page)).toHaveText('حركة 3 من 3', { timeout: 5000 });
      await expect(page.getByRole('button', { name: 'شغّل' })).toBeVisible();

      // Back to the finished game, back out of it, and the profile keeps it.
      await page.getByRole('button', { name: 'رجوع' }).click();
      await expect(page.getByTestId('chess-status')).toBeVisible();
      await page.getByRole('button', { name: 'رجوع' }).click();
      await page.getByRole('button', { name: 'رجوع' }).click();
      await tab(page, 'بروفايل').click();
      const kept = page.getByRole('region', { name: 'ماتشاتي الأخيرة' }).getByRole('listitem');
      await expect(kept).toHaveCount(1);
      await expect(kept).toContainText('شطرنج: أنا ضد البوت');
      await expect(kept).toContainText('كسبت · كش مات');
      await snap(page, `replay-profile-${size.width}`);
      // A reload keeps it too.
      await page.reload();
      await tab(page, 'بروفايل').click();
      await kept.getByRole('button').click();
      await expect(page.getByRole('heading', { name: 'شوف الماتش تاني' })).toBeVisible();
      await expect(step(page)).toHaveText('البداية');
    });
  });
}
