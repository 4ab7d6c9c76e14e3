/*
 * Checks the settings tab's sound switch and minutes row, each from a fresh page. The sound tests
 * compare the switch with the store and with a reload, while the minutes test seeds an old day and
 * runs a fake clock.
 */
import { expect, test } from '@playwright/test';
import { openApp, readStored, seedStore, snap, tab } from './helpers.ts';

test('the sound switch survives a reload', async ({ page }) => {
  await openApp(page);
  await tab(page, 'إعدادات').click();
  const sound = page.getByRole('switch', { name: 'صوت اللعبة' });
  await expect(sound).toBeChecked();
  await sound.click();
  await expect(sound).not.toBeChecked();
  // The reload must wait until the write is in the store, or it could load the earlier value.
  await expect.poll(() => readStored(page, 'sound')).toBe('false');
  await page.reload();
  await tab(page, 'إعدادات').click();
  await expect(page.getByRole('switch', { name: 'صوت اللعبة' })).not.toBeChecked();
  await expect(page.getByText('0.1.')).toBeVisible();
  await snap(page, 'settings');
});

test('the minutes row starts again at 0 on a new day and counts up', async ({ page }) => {
  // Installed before the app opens, so that the app's timers are the fake ones runFor moves.
  await page.clock.install();
  await seedStore(page, { day: '2020-01-01', minutes: '37' });
  await openApp(page);
  await tab(page, 'إعدادات').click();
  // The 37 belongs to another day, so it is dropped rather than carried on to 38.
  await expect(page.getByTestId('minutes')).toHaveText('0 / 60 دقيقة');
  await page.clock.runFor(60_000);
  await expect(page.getByTestId('minutes')).toHaveText('1 / 60 دقيقة');
});

test('the whole sound row is the switch: a tap on its label turns the sound off and on', async ({ page }) => {
  await openApp(page);
  await tab(page, 'إعدادات').click();
  const sound = page.getByRole('switch', { name: 'صوت اللعبة' });
  // The exact text picks the label itself, so the tap lands beside the switch and not on it.
  await page.getByText('صوت اللعبة', { exact: true }).click();
  await expect(sound).not.toBeChecked();
  await page.getByText('صوت اللعبة', { exact: true }).click();
  await expect(sound).toBeChecked();
  await expect(page.getByText('كل دقيقة لعب بتديك تعريفة، لحد 60 في اليوم', { exact: true })).toBeVisible();
});
