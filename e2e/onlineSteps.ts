// The steps the online browser tests share: a phone (a browser context of its own) on the real game
// server, the way into the online group, and a group of two made on one phone and joined on another.
import { type Browser, type BrowserContext, devices, expect, type Page } from '@playwright/test';
import { openApp, seedStore, tab } from './helpers.ts';

export const ONLINE = `http://127.0.0.1:${process.env.E2E_ONLINE_PORT}/`;

export const LARGE = { width: 390, height: 844 };
export const SMALL = { width: 320, height: 568 };

export async function phone(
  browser: Browser,
  viewport = LARGE,
  server = ONLINE,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    viewport,
    baseURL: server,
    locale: 'ar-EG',
    timezoneId: 'Africa/Cairo',
    serviceWorkers: 'block',
  });
  return { context, page: await context.newPage() };
}

export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** From the app's first screen to the online group, under `name`. */
export async function goOnline(page: Page, name?: string) {
  await openApp(page);
  await tab(page, 'الشلة').click();
  await button(page, 'العب أونلاين مع الشلة').click();
  await expect(page.getByRole('heading', { name: 'الشلة أونلاين' })).toBeVisible();
  if (name) {
    await page.getByRole('textbox', { name: 'اسمك' }).fill(name);
    await button(page, 'كمّل').click();
  }
}

/** Sara makes a group on one phone, Omar joins it on the other (the smallest phone) by its code. */
export async function twoInAGroup(browser: Browser, sizes = [LARGE, SMALL], server = ONLINE) {
  const a = await phone(browser, sizes[0], server);
  // Sara owns a sticker set; Omar none.
  await seedStore(a.page, { owned: JSON.stringify(['av_m1', 'stk_qorvi']) });
  const b = await phone(browser, sizes[1], server);
  await goOnline(a.page, 'سارة');
  await button(a.page, 'اعمل شلة').click();
  const code = (await a.page.getByTestId('group-code').textContent()) ?? '';
  expect(code).toMatch(/^[A-Z2-9]{6}$/);
  await goOnline(b.page, 'عمر');
  await b.page.getByRole('textbox', { name: 'كود الشلة' }).fill(code.toLowerCase());
  await button(b.page, 'ادخل بكود').click();
  await expect(b.page.getByTestId('group-code')).toHaveText(code);
  await expect(a.page.locator('[data-member="عمر"][data-online="true"]:visible')).toBeVisible();
  return { a, b, code };
}

/** `from` invites `opponent` to `game` from the members' tab; the other phone accepts; both open it. */
export async function invite(from: Page, to: Page, opponent: string, game: string) {
  await from.getByRole('tab', { name: 'الأعضاء' }).click();
  await button(from, `اعزم ${opponent}`).click();
  await from.getByRole('menuitem', { name: `اعزم ${opponent} على ${game}` }).click();
  const dialog = to.getByRole('dialog');
  await expect(dialog).toContainText(`بيعزمك تلعبوا ${game}`);
  await dialog.getByRole('button', { name: 'اقبل' }).click();
  for (const p of [from, to]) await expect(p.getByRole('heading', { name: `${game} أونلاين` })).toBeVisible();
}
