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

/** Opens the app and waits for the shell to show its loaded state. */
export async function openApp(page: Page) {
  await page.goto('./');
  await expect(page.getByRole('heading', { name: 'زلمورة' })).toBeVisible();
}

export const tab = (page: Page, label: string) =>
  page.getByRole('navigation').getByRole('button', { name: label });
export const badge = (page: Page) => page.getByTestId('tarefa');

/** Keeps a screenshot of the current screen beside the test results, to look at. */
export async function snap(page: Page, name: string) {
  await page.screenshot({ path: `test-results/screens/${name}.png` });
}
