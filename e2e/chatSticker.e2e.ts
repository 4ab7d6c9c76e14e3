import { expect, type Page, test } from '@playwright/test';
import { openApp, seedStore, snap, tab } from './helpers.ts';

/** A real tap at the middle of the control as it stands now: the press and release land there. */
async function tapWhereItIs(page: Page, name: string) {
  const box = (await page.getByRole('button', { name, exact: true }).boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

for (const size of [
  { width: 320, height: 568 },
  { width: 430, height: 932 },
]) {
  test(`one tap on the sticker button opens the picker while typing, at ${size.width}×${size.height}`, async ({
    page,
  }) => {
    await page.setViewportSize(size);
    await seedStore(page, { owned: '["av_m1","stk_icons"]' });
    await openApp(page);
    const picker = page.getByRole('dialog', { name: 'ابعت ستيكر' });
    for (const open of [
      async () => {
        await tab(page, 'الشلة').click();
        await page.getByRole('tab', { name: 'شات الشلة' }).click();
      },
      async () => {
        await tab(page, 'شات').click();
        await page.locator('[data-member="كريم"]:visible').click();
      },
    ]) {
      await open();
      const field = page.getByRole('textbox', { name: 'اكتب رسالة' });
      await field.click();
      await expect(field).toBeFocused();
      await tapWhereItIs(page, 'ستيكرز');
      await expect(picker).toBeVisible();
      // The picker stands over the button, wherever the bars' return has put it.
      const button = (await page.locator('button[aria-label="ستيكرز"]:visible').boundingBox())!;
      const shown = (await picker.boundingBox())!;
      expect(shown.y + shown.height).toBeLessThanOrEqual(button.y + 1);
      expect(shown.y + shown.height).toBeGreaterThan(button.y - 24);
      await snap(page, `chat-sticker-one-tap-${size.width}`);
      await picker.getByRole('button', { name: 'ستيكر 14' }).click();
      await expect(picker).toBeHidden();
      await expect(
        page.getByRole('log').locator('[data-from="أنا"] [data-sticker]:visible').last(),
      ).toHaveAttribute('data-sticker', 'assets/stickers/sticker_14.webp');
      // The picker gives the focus back to the field; leaving it brings the tab bar back.
      await page.getByRole('textbox', { name: 'اكتب رسالة' }).blur();
    }
  });
}
