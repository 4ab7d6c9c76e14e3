// Who is who in a group, on three phones and the real server: a second name like one in the group is
// shown with a number, every line of the chat carries its sender's avatar and name, the group's maker
// removes a member (the code is renewed and the old one no longer lets them in), and a member leaves.
import { expect, test } from '@playwright/test';
import { snap } from './helpers.ts';
import { button, goOnline, invite, LARGE, ONLINE, phone, SMALL, twoInAGroup } from './onlineSteps.ts';

test.use({ baseURL: ONLINE });
test.describe.configure({ timeout: 90_000 });

test('a name like another is numbered, the maker removes a member, and a member leaves', async ({
  browser,
}) => {
  // The group's maker on the smallest phone: her removal menu must fit beside the invitation.
  const { a, b, code } = await twoInAGroup(browser, [SMALL, LARGE]);
  const c = await phone(browser, SMALL);
  await goOnline(c.page, 'ساره');
  await c.page.getByRole('textbox', { name: 'كود الشلة' }).fill(code);
  await button(c.page, 'ادخل بكود').click();
  for (const p of [a.page, b.page]) await expect(p.locator('[data-member="ساره ٢"]:visible')).toBeVisible();
  await expect(c.page.getByText('ساره ٢ (أنا)')).toBeVisible();
  await expect(b.page.locator('[data-member="سارة"]:visible')).toContainText('عامل الشلة');

  // The copy's line in the chat: her avatar and her numbered name, not a bare "سارة".
  await c.page.getByRole('tab', { name: 'شات الشلة' }).click();
  await c.page.getByRole('textbox', { name: 'اكتب رسالة' }).fill('أنا سارة');
  await button(c.page, 'ابعت').click();
  await b.page.getByRole('tab', { name: 'شات الشلة' }).click();
  const line = b.page.getByRole('log', { name: 'شات الشلة' }).locator('[data-from="ساره ٢"]');
  await expect(line).toContainText('أنا سارة');
  await expect(line.locator('xpath=..').locator('[data-avatar]')).toHaveCount(1);
  await snap(b.page, 'online-chat-avatars');

  // Only the maker is offered the removal.
  await b.page.getByRole('tab', { name: 'الأعضاء' }).click();
  await expect(b.page.getByRole('button', { name: /^خيارات/ })).toHaveCount(0);
  await a.page.getByRole('button', { name: 'خيارات ساره ٢' }).click();
  await a.page.getByRole('menuitem', { name: 'شيل من الشلة' }).click();
  await expect(a.page.getByRole('dialog')).toContainText('تشيل ساره ٢ من الشلة؟');
  await snap(a.page, 'online-remove-question');
  await a.page.getByRole('dialog').getByRole('button', { name: 'أيوه، شيله' }).click();
  await expect(c.page.getByText('اتشلت من الشلة دي')).toBeVisible();
  await expect(button(c.page, 'اعمل شلة')).toBeVisible();
  await expect(a.page.getByTestId('group-code')).not.toHaveText(code);
  const renewed = (await a.page.getByTestId('group-code').textContent()) ?? '';
  await expect(b.page.getByTestId('group-code')).toHaveText(renewed);
  await expect(a.page.locator('[data-member]:visible')).toHaveCount(2);
  // The code she knew, and the new one, no longer let her in.
  for (const tried of [code, renewed]) {
    await c.page.getByRole('textbox', { name: 'كود الشلة' }).fill(tried);
    await button(c.page, 'ادخل بكود').click();
    await expect(c.page.getByRole('alert')).toContainText('اتشلت من الشلة دي');
    await expect(button(c.page, 'اعمل شلة')).toBeVisible();
    await expect(button(c.page, 'جرّب تاني')).toHaveCount(0); // trying again cannot change it
  }
  await snap(c.page, 'online-removed-small');

  // Omar leaves; he may come back with the code.
  await button(b.page, 'اخرج من الشلة').click();
  await b.page.getByRole('dialog').getByRole('button', { name: 'أيوه، اخرج من الشلة' }).click();
  await expect(button(b.page, 'اعمل شلة')).toBeVisible();
  await expect(a.page.locator('[data-member]:visible')).toHaveCount(1);
  await b.page.getByRole('textbox', { name: 'كود الشلة' }).fill(renewed);
  await button(b.page, 'ادخل بكود').click();
  await expect(b.page.getByTestId('group-code')).toHaveText(renewed);
  await expect(a.page.locator('[data-member="عمر"]:visible')).toBeVisible();
  await snap(a.page, 'online-members-maker');
  for (const p of [a, b, c]) await p.context.close();
});

test('a player whose game ended while the app was closed is told how it went, once', async ({ browser }) => {
  const { a, b } = await twoInAGroup(browser);
  await invite(a.page, b.page, 'عمر', 'شطرنج');
  await a.page.close(); // Sara's app is closed mid-game
  await b.page.getByRole('button', { name: 'رجوع' }).click();
  await b.page.getByRole('dialog').getByRole('button', { name: 'أيوه، اخرج' }).click();
  await expect(b.page.getByTestId('group-code')).toBeVisible();

  const told = 'لعبة شطرنج خلصت وانت مش موجود: كسبت (خرج من اللعبة)';
  const again = await a.context.newPage();
  await goOnline(again);
  await expect(again.getByTestId('group-notice')).toHaveText(told);
  await snap(again, 'online-notice');
  await again.close();
  const later = await a.context.newPage();
  await goOnline(later);
  await expect(later.getByTestId('group-code')).toBeVisible();
  await expect(later.getByTestId('group-notice')).toHaveCount(0);
  for (const p of [a, b]) await p.context.close();
});
