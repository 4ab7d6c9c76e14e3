import { expect, type Page } from '@playwright/test';

/** The stored preferences as the web layer keeps them. */
export const stored = (key: string) => `CapacitorStorage.${key}`;

/** Seeds stored preferences before the app's first script runs (once, not on every reload). */
export async function seedStore(page: Page, values: Record<string, string>) {
  await page.addInitScript(
    ({ entries }) => {
      if (sessionStorage.getItem('zelmora-seeded')) return;
      sessionStorage.setItem('zelmora-seeded', '1');
      for (const [k, v] of entries) localStorage.setItem(`CapacitorStorage.${k}`, v);
    },
    { entries: Object.entries(values) },
  );
}

export async function readStored(page: Page, key: string) {
  return page.evaluate((k) => localStorage.getItem(k), stored(key));
}

/** Opens the app and waits for the shell to show its loaded state: the saved values read, the clock on. */
export async function openApp(page: Page) {
  await page.goto('./');
  await expect(page.getByRole('heading', { name: 'زلمورة' })).toBeVisible();
  await expect(page.locator('[data-testid="tarefa"][data-loaded]')).toBeVisible();
}

export const tab = (page: Page, label: string) =>
  page.getByRole('navigation').getByRole('button', { name: label });
export const badge = (page: Page) => page.getByTestId('tarefa');

/** Keeps a screenshot of the current screen beside the test results, to look at. */
export async function snap(page: Page, name: string) {
  await page.screenshot({ path: `test-results/screens/${name}.png` });
}

/** From the home tab through the hub and the single-player setup into a game's screen. */
export async function openGame(page: Page, title: string) {
  await page.getByRole('button', { name: 'ادخل قائمة الألعاب' }).click();
  await page.getByRole('button', { name: title, exact: true }).click();
  if (title !== 'بكاسة') {
    await page.getByRole('dialog').getByRole('button', { name: 'سينجل' }).click();
    await page.getByRole('button', { name: 'ابدأ' }).click();
  }
}

/** Makes Math.random repeat the same sequence on every load, so a game can be replayed. */
export async function seedRandom(page: Page, seed: number) {
  await page.addInitScript((s) => {
    let state = s >>> 0;
    Math.random = () => {
      state = (state + 0x6d2b79f5) >>> 0;
      let t = state;
      t = Math.imul(t ^ (t >>> 15), t | 1);
      t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    };
  }, seed);
}

/** Makes every picture under a folder fail to load, to see the drawn fallbacks. */
export async function hidePictures(page: Page, folder = 'assets/skins/') {
  await page.route(`**/${folder}**`, (route) => route.abort());
}

/** The points "أنا" has for a game in the group's score tab. */
export async function myScore(page: Page, title: string) {
  await tab(page, 'الشلة').click();
  await page.getByRole('tab', { name: 'السكور' }).click();
  const row = page.getByRole('region', { name: title }).getByRole('listitem').filter({ hasText: 'أنا' });
  return Number((await row.innerText()).replace(/\D+/g, ' ').trim());
}

/** The dialog that says how a finished game went. */
export const resultDialog = (page: Page) =>
  page.getByRole('dialog').filter({ has: page.getByRole('button', { name: 'العب تاني' }) });

/**
 * Waits for the result of a finished game and closes it, to look at the final board. With the page's
 * clock installed, it first runs the pause the result waits before it covers the board.
 */
export async function closeResult(page: Page, { clock = false } = {}) {
  if (clock) await page.clock.runFor(1000);
  await expect(resultDialog(page)).toBeVisible();
  await page.keyboard.press('Escape');
  if (clock) await page.clock.runFor(500); // the dialog's closing transition
  await expect(resultDialog(page)).toBeHidden();
}
