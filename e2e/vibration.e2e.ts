import { expect, type Page, test } from '@playwright/test';
import { openApp, openGame, readStored, snap, tab } from './helpers.ts';

// Every call the page makes to navigator.vibrate is kept, and the effects that passed the sound
// switches are logged, so a roll of the dice can be checked for both.
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    const calls: unknown[] = [];
    (window as { vibrations?: unknown[] }).vibrations = calls;
    (window as { zelmoraSoundTest?: boolean }).zelmoraSoundTest = true;
    Object.defineProperty(Navigator.prototype, 'vibrate', {
      configurable: true,
      value: (pattern: unknown) => {
        calls.push(pattern);
        return true;
      },
    });
  });
});

const vibrations = (page: Page) =>
  page.evaluate(() => (window as { vibrations?: unknown[] }).vibrations ?? []);
const sounds = (page: Page) =>
  page.evaluate(() => (window as { __zelmoraSoundLog?: string[] }).__zelmoraSoundLog ?? []);

/** Opens طولة and rolls the dice: a roll is heard and, with the vibration on, felt as a tap. */
async function roll(page: Page) {
  await openGame(page, 'طولة');
  await page.getByRole('button', { name: 'ارمي الزهر', exact: true }).click();
  await expect(page.getByTestId('tawla-dice')).toBeVisible();
}

const flip = async (page: Page, name: string) => {
  await tab(page, 'إعدادات').click();
  await page.getByRole('switch', { name }).click();
  await expect(page.getByRole('switch', { name })).not.toBeChecked();
  await tab(page, 'الرئيسية').click();
};

test('with the vibration on, a roll asks the phone for a tap', async ({ page }) => {
  await openApp(page);
  await roll(page);
  await expect.poll(() => sounds(page)).toContain('roll');
  await expect.poll(() => vibrations(page)).toContain(10);
});

test('with the vibration off, the roll is still heard but nothing vibrates', async ({ page }) => {
  await openApp(page);
  await flip(page, 'الاهتزاز');
  await expect.poll(() => readStored(page, 'vibration')).toBe('false');
  await roll(page);
  await expect.poll(() => sounds(page)).toContain('roll');
  // The rest of the turn's effects come with the bot's moves too: give them time, then look.
  await page.waitForTimeout(1500);
  expect(await vibrations(page)).toEqual([]);
  await snap(page, 'vibration-off-roll');
});

test('with the app sound off, a game whose "الصوت" is turned on is felt but not heard', async ({ page }) => {
  await openApp(page);
  await flip(page, 'صوت اللعبة');
  await page.getByRole('button', { name: 'ادخل قائمة الألعاب' }).click();
  await page.getByRole('button', { name: 'طولة', exact: true }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'سينجل' }).click();
  // The setup starts from the app's sound: off. On, it is this game's effects switch.
  const setupSound = page.getByRole('switch', { name: 'الصوت' });
  await expect(setupSound).not.toBeChecked();
  await setupSound.click();
  await page.getByRole('button', { name: 'ابدأ' }).click();
  await page.getByRole('button', { name: 'ارمي الزهر', exact: true }).click();
  await expect.poll(() => vibrations(page)).toContain(10);
  expect(await sounds(page)).toEqual([]);
});

test('a game whose "الصوت" is off is neither heard nor felt', async ({ page }) => {
  await openApp(page);
  await page.getByRole('button', { name: 'ادخل قائمة الألعاب' }).click();
  await page.getByRole('button', { name: 'طولة', exact: true }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'سينجل' }).click();
  await page.getByRole('switch', { name: 'الصوت' }).click();
  await page.getByRole('button', { name: 'ابدأ' }).click();
  await page.getByRole('button', { name: 'ارمي الزهر', exact: true }).click();
  await expect(page.getByTestId('tawla-dice')).toBeVisible();
  await page.waitForTimeout(1500);
  expect([await sounds(page), await vibrations(page)]).toEqual([[], []]);
});
