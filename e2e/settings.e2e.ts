/*
 * Opens the app's settings tab and checks its sound and vibration switches and its count of paid
 * minutes, on screen and in the store. The switch tests flip a setting, by the switch or its
 * label, and some wait for the stored value before reloading to see it come back. The minute tests
 * install a fake clock before the app opens, then move time on by hand. One of them also hides and
 * shows the page through setShown, to tell time in view from time out of it.
 */
import { expect, type Page, test } from '@playwright/test';
import { badge, openApp, readStored, seedStore, snap, tab } from './helpers.ts';

test('the sound switch survives a reload', async ({ page }) => {
  await openApp(page);
  await tab(page, 'إعدادات').click();
  const sound = page.getByRole('switch', { name: 'صوت اللعبة' });
  await expect(sound).toBeChecked();
  await sound.click();
  await expect(sound).not.toBeChecked();
  // The stored value is polled because the write may land after the switch has already changed on
  // screen; reloading before it landed could bring the old setting back.
  await expect.poll(() => readStored(page, 'sound')).toBe('false');
  await page.reload();
  await tab(page, 'إعدادات').click();
  await expect(page.getByRole('switch', { name: 'صوت اللعبة' })).not.toBeChecked();
  await expect(page.getByText('0.1.')).toBeVisible();
  await snap(page, 'settings');
});

test('the minutes row starts again at 0 on a new day and counts up', async ({ page }) => {
  await page.clock.install();
  // The stored day is long past, so its 37 minutes must be dropped: the row reads 0, then 1 after
  // a minute, not 38.
  await seedStore(page, { day: '2020-01-01', minutes: '37' });
  await openApp(page);
  await tab(page, 'إعدادات').click();
  await expect(page.getByTestId('minutes')).toHaveText('0 / 60 دقيقة');
  await page.clock.runFor(60_000);
  await expect(page.getByTestId('minutes')).toHaveText('1 / 60 دقيقة');
});

test('the whole sound row is the switch: a tap on its label turns the sound off and on', async ({ page }) => {
  await openApp(page);
  await tab(page, 'إعدادات').click();
  const sound = page.getByRole('switch', { name: 'صوت اللعبة' });
  await page.getByText('صوت اللعبة', { exact: true }).click();
  await expect(sound).not.toBeChecked();
  await page.getByText('صوت اللعبة', { exact: true }).click();
  await expect(sound).toBeChecked();
  await expect(
    page.getByText('كل دقيقة في التطبيق بتديك تعريفة، لحد 60 في اليوم', { exact: true }),
  ).toBeVisible();
});

/** Shows or hides the page as the browser does when another app or tab comes in front of it. */
async function setShown(page: Page, shown: boolean) {
  await page.evaluate((s) => {
    // An own property on the document shadows the browser's getter. It has to be configurable, or
    // the second call, which shows the page again, would throw on redefining it.
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (s ? 'visible' : 'hidden'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => !s });
    // Changing the properties raises no event by itself, so listeners hear of it only through this
    // one.
    document.dispatchEvent(new Event('visibilitychange'));
  }, shown);
}

test('a hidden page earns no minutes; once shown again a whole minute earns one', async ({ page }) => {
  await page.clock.install();
  await openApp(page);
  await tab(page, 'إعدادات').click();
  await setShown(page, false);
  await page.clock.runFor(3 * 60_000);
  await setShown(page, true);
  await expect(page.getByTestId('minutes')).toHaveText('0 / 60 دقيقة');
  // Null for both keys means that three hidden minutes wrote nothing, neither a count nor a
  // balance.
  expect([await readStored(page, 'minutes'), await readStored(page, 'tarefa')]).toEqual([null, null]);
  // A minute with a moment hidden in it is not paid either: the count starts when the page is back.
  await page.clock.runFor(50_000);
  // 50 s shown, 5 s hidden and 59 s shown make 109 s in view and still pay nothing; the next
  // second completes 60 s since the return.
  await setShown(page, false);
  await page.clock.runFor(5_000);
  await setShown(page, true);
  await page.clock.runFor(59_000);
  await expect(page.getByTestId('minutes')).toHaveText('0 / 60 دقيقة');
  await page.clock.runFor(1_000);
  await expect(page.getByTestId('minutes')).toHaveText('1 / 60 دقيقة');
  await expect.poll(() => readStored(page, 'tarefa')).toBe('101');
  await expect(badge(page)).toContainText('101');
  await snap(page, 'settings-minute-after-hidden');
});

test('the vibration switch is on at first, stored apart from the sound, and kept after a reload', async ({
  page,
}) => {
  await openApp(page);
  await tab(page, 'إعدادات').click();
  const vibration = page.getByRole('switch', { name: 'الاهتزاز' });
  await expect(vibration).toBeChecked();
  await page.getByText('الاهتزاز', { exact: true }).click();
  await expect(vibration).not.toBeChecked();
  await expect.poll(() => readStored(page, 'vibration')).toBe('false');
  // The sound key is still unwritten, so flipping the vibration touched its own key alone.
  expect(await readStored(page, 'sound')).toBeNull();
  await expect(page.getByRole('switch', { name: 'صوت اللعبة' })).toBeChecked();
  await snap(page, 'settings-vibration-off');
  await page.reload();
  await tab(page, 'إعدادات').click();
  await expect(page.getByRole('switch', { name: 'الاهتزاز' })).not.toBeChecked();
  await page.getByRole('switch', { name: 'الاهتزاز' }).click();
  await expect.poll(() => readStored(page, 'vibration')).toBe('true');
});
