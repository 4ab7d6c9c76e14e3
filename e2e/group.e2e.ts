import { expect, test } from '@playwright/test';
import { openApp, snap, tab } from './helpers.ts';

test('the group tab shows the members, the tables and the group chat', async ({ page }) => {
  await openApp(page);
  await tab(page, 'الشلة').click();
  await expect(page.getByText('كود الدخول: QTV-7306')).toBeVisible();
  await expect(page.getByText('4 أعضاء')).toBeVisible();
  await expect(page.locator('[data-member]')).toHaveCount(4);
  await expect(page.getByRole('button', { name: /^شات مع/ })).toHaveCount(3);
  await snap(page, 'group-members');
  await page.getByRole('tab', { name: 'السكور' }).click();
  const ludo = page.getByRole('region', { name: 'لودو' }).getByRole('listitem');
  await expect(ludo).toHaveText([/حسن\s*10/, /أنا\s*6/, /مينا\s*6/, /كريم\s*5/]);
  await snap(page, 'group-scores');
  await page.getByRole('tab', { name: 'شات الشلة' }).click();
  const log = page.getByRole('log', { name: 'شات الشلة' });
  await expect(log.locator('[data-from="مينا"]')).toContainText('مينا');
  await expect(log.locator('[data-from="مينا"]')).toContainText('مين جاهز دومينو؟');
});

test('chat: a padded message stands trimmed at the right, a blank one adds nothing, markup stays text', async ({
  page,
}) => {
  await openApp(page);
  await tab(page, 'شات').click();
  await page.getByRole('button', { name: /شلة الزلمورة/ }).click();
  const log = page.getByRole('log', { name: 'شات الشلة' });
  const field = page.getByRole('textbox', { name: 'اكتب رسالة' });
  await field.fill('   يلا دومينو   ');
  await page.getByRole('button', { name: 'ابعت' }).click();
  await expect(field).toHaveValue('');
  const mine = log.locator('[data-from="أنا"]');
  await expect(mine).toHaveText('يلا دومينو');
  const logBox = (await log.boundingBox())!;
  const mineBox = (await mine.boundingBox())!;
  expect(logBox.x + logBox.width - (mineBox.x + mineBox.width)).toBeLessThan(12);
  const theirs = (await log.locator('[data-from="مينا"]').boundingBox())!;
  expect(theirs.x - logBox.x).toBeLessThan(12);

  await field.fill('    ');
  await page.getByRole('button', { name: 'ابعت' }).click();
  await expect(field).toHaveValue('');
  await expect(log.locator('[data-from]')).toHaveCount(3);

  let alerted = false;
  page.on('dialog', (d) => {
    alerted = true;
    d.dismiss();
  });
  await field.fill('<img src=x onerror=alert(1)>');
  await page.getByRole('button', { name: 'ابعت' }).click();
  await expect(mine.last()).toHaveText('<img src=x onerror=alert(1)>');
  await expect(log.locator('img')).toHaveCount(0);
  const long = 'ا'.repeat(300);
  await field.fill(long);
  await page.getByRole('button', { name: 'ابعت' }).click();
  const longBox = (await mine.last().boundingBox())!;
  expect(longBox.width).toBeLessThanOrEqual(logBox.width);
  expect(alerted).toBe(false);
  await snap(page, 'group-chat');
});

test('a direct message shows as the last line of that member in the chat list', async ({ page }) => {
  await openApp(page);
  await tab(page, 'شات').click();
  await expect(page.locator('[data-member="مينا"]')).toContainText('إزيك');
  await page.locator('[data-member="حسن"]').click();
  await expect(page.getByRole('heading', { name: 'حسن' })).toBeVisible();
  await page.getByRole('textbox', { name: 'اكتب رسالة' }).fill('تعالى نلعب طاولة');
  await page.getByRole('button', { name: 'ابعت' }).click();
  const log = page.getByRole('log', { name: 'حسن' });
  await expect(log.locator('[data-from="أنا"]')).toHaveText('تعالى نلعب طاولة');
  await snap(page, 'dm');
  await page.goBack();
  await expect(page.locator('[data-member="حسن"]')).toContainText('تعالى نلعب طاولة');
  await snap(page, 'chat-list');

  // The message is kept: after a restart it is still the last line, and still in the conversation.
  await page.reload();
  await openApp(page);
  await tab(page, 'شات').click();
  await expect(page.locator('[data-member="حسن"]')).toContainText('تعالى نلعب طاولة');
  await page.locator('[data-member="حسن"]').click();
  await expect(page.getByRole('log', { name: 'حسن' }).locator('[data-from="أنا"]')).toHaveText(
    'تعالى نلعب طاولة',
  );
});
