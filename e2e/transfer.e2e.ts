// Moving an account to a new phone, on the real game server: the old phone (in a group, with a
// balance and things bought) shows a code, the new phone types it and is the same member in the same
// group with the same name, balance and things, and the old phone starts over and cannot come back in
// as that member — whether it was watching when the code was used, or was closed and opened again.
import { expect, type Page, test } from '@playwright/test';
import { badge, openApp, readStored, seedStore, snap, tab } from './helpers.ts';
import { button, goOnline, LARGE, ONLINE, phone, SMALL } from './onlineSteps.ts';

test.use({ baseURL: ONLINE });
test.describe.configure({ timeout: 90_000 });

const MOVED = 'الحساب ده اتنقل لموبايل تاني';
const ENTRY = 'انقل حسابك لموبايل تاني';

/** What the old phone has bought: a girl's avatar, worn, and a sticker set. */
const OLD_PHONE = {
  tarefa: '450',
  owned: JSON.stringify(['av_m1', 'av_f3', 'stk_qorvi']),
  avatar: 'av_f3',
};

/** The page once its fades have run out, for a screenshot that shows what stays. */
async function settled(page: Page): Promise<Page> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().iterations !== Number.POSITIVE_INFINITY)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
  return page;
}

async function openTransfer(page: Page) {
  await tab(page, 'بروفايل').click();
  await button(page, ENTRY).click();
  await expect(page.getByRole('heading', { name: ENTRY })).toBeVisible();
}

/** The old phone asks for its code; returns it as shown ("ABCDE-FGHJK"). */
async function showCode(page: Page): Promise<string> {
  await openTransfer(page);
  await button(page, 'طلّع كود النقل').click();
  const shown = page.getByTestId('transfer-code');
  await expect(shown).toHaveText(/^[A-HJ-NP-Z2-9]{5}-[A-HJ-NP-Z2-9]{5}$/);
  await expect(page.getByRole('timer')).toHaveText(/الكود شغال 10 دقايق: فاضل (10:00|9:[0-5]\d)/);
  const code = (await shown.textContent()) ?? '';
  await expect(page.getByRole('img', { name: 'QR كود النقل' })).toHaveAttribute('data-qr', code);
  return code;
}

/** The new phone types the code and takes the account over; the app opens afresh with it. */
async function claim(
  page: Page,
  typed: string,
  { shot, greeting = 'أهلًا يا سارة', open = true }: { shot?: string; greeting?: string; open?: boolean } = {},
) {
  if (open) {
    await openApp(page);
    await openTransfer(page);
  }
  await page.getByRole('textbox', { name: 'كود النقل' }).fill(typed);
  await button(page, 'انقل الحساب هنا').click();
  const dialog = page.getByRole('dialog', { name: 'حسابك وصل!' });
  await expect(dialog).toContainText(greeting);
  await expect(dialog.getByTestId('arrived')).toContainText('رصيدك: 450 تعريفة');
  if (shot) await snap(await settled(page), shot);
  await dialog.getByRole('button', { name: 'يلا بينا' }).click();
  await expect(page.locator('[data-testid="tarefa"][data-loaded]')).toHaveText('450 تعريفة');
}

/** The profile of a phone shows the worn avatar and the owned sticker set. */
async function expectSarasThings(page: Page) {
  await tab(page, 'بروفايل').click();
  await expect(page.getByTestId('profile-header').locator('[data-avatar]')).toHaveAttribute(
    'data-avatar',
    'av_f3',
  );
  await expect(page.getByRole('list', { name: 'الحاجات المملوكة' })).toContainText('ستيكرز الزلمورة');
}

test('the old phone shows a code, the new one takes the account over, the old one hears it and starts over', async ({
  browser,
}) => {
  const old = await phone(browser, LARGE);
  await seedStore(old.page, OLD_PHONE);
  const omar = await phone(browser, SMALL);
  await goOnline(old.page, 'سارة');
  await button(old.page, 'اعمل شلة').click();
  const group = (await old.page.getByTestId('group-code').textContent()) ?? '';
  await goOnline(omar.page, 'عمر');
  await omar.page.getByRole('textbox', { name: 'كود الشلة' }).fill(group);
  await button(omar.page, 'ادخل بكود').click();
  for (const p of [old.page, omar.page]) await p.getByRole('tab', { name: 'شات الشلة' }).click();
  await old.page.getByRole('textbox', { name: 'اكتب رسالة' }).fill('أنا هغير موبايلي');
  await button(old.page, 'ابعت').click();
  await expect(omar.page.getByRole('log', { name: 'شات الشلة' }).locator('[data-from="سارة"]')).toContainText(
    'أنا هغير موبايلي',
  );
  await old.page.getByRole('button', { name: 'رجوع' }).click();

  const code = await showCode(old.page);
  await snap(old.page, 'transfer-code');

  // The new phone, fresh (its own 100), typing the code as read off the old one.
  const fresh = await phone(browser, SMALL);
  await openApp(fresh.page);
  await expect(badge(fresh.page)).toHaveText('100 تعريفة');
  await openTransfer(fresh.page);
  await snap(fresh.page, 'transfer-start-small');
  // A code too short is refused on the phone itself.
  await fresh.page.getByRole('textbox', { name: 'كود النقل' }).fill(code.slice(0, 7));
  await button(fresh.page, 'انقل الحساب هنا').click();
  await expect(fresh.page.getByText('الكود 10 حروف وأرقام')).toBeVisible();
  await claim(fresh.page, code.toLowerCase().replace('-', ' '), { shot: 'transfer-arrived-small' });

  // The old phone, still showing the code, hears of it within a few seconds and starts over.
  const moved = old.page.getByRole('dialog', { name: MOVED });
  await expect(moved).toBeVisible({ timeout: 10_000 });
  await snap(await settled(old.page), 'transfer-moved');
  await moved.getByRole('button', { name: 'تمام' }).click();
  await expect(old.page.locator('[data-testid="tarefa"][data-loaded]')).toHaveText('0 تعريفة');
  await goOnline(old.page);
  await expect(old.page.getByRole('textbox', { name: 'اسمك' })).toBeVisible(); // a new member, not Sara

  // The new phone is Sara, in her group, with her things and the group's chat.
  await expectSarasThings(fresh.page);
  await snap(fresh.page, 'transfer-profile-small');
  await button(fresh.page, ENTRY).scrollIntoViewIfNeeded();
  await snap(fresh.page, 'transfer-profile-entry-small');
  await goOnline(fresh.page);
  await expect(fresh.page.getByTestId('group-code')).toHaveText(group);
  await expect(fresh.page.locator('[data-member]:visible')).toHaveCount(2);
  await expect(fresh.page.locator('[data-member="سارة"]:visible')).toBeVisible();
  await omar.page.getByRole('tab', { name: 'الأعضاء' }).click();
  await expect(omar.page.locator('[data-member="سارة"][data-online="true"]:visible')).toBeVisible();
  await expect(omar.page.locator('[data-member]:visible')).toHaveCount(2);
  await fresh.page.getByRole('tab', { name: 'شات الشلة' }).click();
  await expect(
    fresh.page.getByRole('log', { name: 'شات الشلة' }).locator('[data-from="سارة"]'),
  ).toContainText('أنا هغير موبايلي');
  await snap(fresh.page, 'transfer-new-phone-group-small');
  for (const p of [old, omar, fresh]) await p.context.close();
});

test('an old phone closed while its code was used is refused as that member when it opens again', async ({
  browser,
}) => {
  const old = await phone(browser, SMALL);
  await seedStore(old.page, OLD_PHONE);
  await goOnline(old.page, 'سارة');
  await button(old.page, 'اعمل شلة').click();
  const group = (await old.page.getByTestId('group-code').textContent()) ?? '';
  await old.page.getByRole('button', { name: 'رجوع' }).click();
  const code = await showCode(old.page);
  await snap(old.page, 'transfer-code-small');
  await old.page.close(); // the app closed: nobody asks the server about the code now

  const fresh = await phone(browser, LARGE);
  await claim(fresh.page, code, { shot: 'transfer-arrived' });
  await expectSarasThings(fresh.page);
  await goOnline(fresh.page);
  await expect(fresh.page.getByTestId('group-code')).toHaveText(group);

  // Opened again, the old phone still shows its old balance until the server is asked: its join
  // with the moved key is refused, and it starts over.
  const again = await old.context.newPage();
  await openApp(again);
  await expect(badge(again)).toHaveText('450 تعريفة');
  await tab(again, 'الشلة').click();
  await button(again, 'العب أونلاين مع الشلة').click();
  await expect(again.getByRole('alert')).toContainText(MOVED);
  await expect(badge(again)).toHaveText('0 تعريفة');
  await expect(again.getByRole('textbox', { name: 'اسمك' })).toBeVisible();
  await snap(again, 'transfer-refused-small');
  await expect.poll(() => readStored(again, 'online_group')).toBe('');
  // The new phone is untouched by it: still Sara, online in the group.
  await expect(fresh.page.locator('[data-member="سارة"][data-online="true"]:visible')).toBeVisible();
  await old.context.close();
  await fresh.context.close();
});

test('an old phone opened again on its profile hears its code was used, and starts over', async ({
  browser,
}) => {
  const old = await phone(browser, LARGE);
  await seedStore(old.page, OLD_PHONE);
  await openApp(old.page);
  const first = await showCode(old.page);
  // Ten minutes on: the code is shown as over, and a new one replaces it.
  await old.page.clock.install();
  await old.page.clock.fastForward('10:00');
  await expect(old.page.getByRole('alert')).toContainText('الكود ده مبقاش شغال');
  await expect(old.page.getByTestId('transfer-code')).toHaveCount(0);
  await snap(await settled(old.page), 'transfer-expired');
  await button(old.page, 'طلّع كود جديد').click();
  await expect(old.page.getByTestId('transfer-code')).toHaveText(/^\w{5}-\w{5}$/);
  const code = (await old.page.getByTestId('transfer-code').textContent()) ?? '';
  expect(code).not.toBe(first);
  await old.page.close();

  const fresh = await phone(browser, SMALL);
  await openApp(fresh.page);
  await openTransfer(fresh.page);
  await fresh.page.getByRole('textbox', { name: 'كود النقل' }).fill(first);
  await button(fresh.page, 'انقل الحساب هنا').click();
  await expect(fresh.page.getByText('الكود ده غلط أو خلص')).toBeVisible();
  await snap(fresh.page, 'transfer-wrong-small');
  // It never went online: no name travels.
  await claim(fresh.page, code, { greeting: 'أهلًا بيك', open: false });

  const again = await old.context.newPage();
  await openApp(again);
  await tab(again, 'بروفايل').click();
  const moved = again.getByRole('dialog', { name: MOVED });
  await expect(moved).toBeVisible();
  await expect(badge(again)).toHaveText('0 تعريفة');
  await moved.getByRole('button', { name: 'تمام' }).click();
  await expect(again.locator('[data-testid="tarefa"][data-loaded]')).toHaveText('0 تعريفة');
  await tab(again, 'بروفايل').click();
  await expect(again.getByRole('dialog', { name: MOVED })).toHaveCount(0);
  await expect(again.getByTestId('profile-header').locator('[data-avatar]')).toHaveAttribute(
    'data-avatar',
    'av_m1',
  );
  await old.context.close();
  await fresh.context.close();
});
