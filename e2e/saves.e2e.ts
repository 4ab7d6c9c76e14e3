/*
 * Drives two pages of one browser context through purchases and a settings change, then one page
 * through clock changes, and checks both what is shown and what is stored. The purchase tests open
 * windows with openWindow, bring them to the store with toStore while the balance still covers an
 * avatar, then spend it with buy or its two taps. The starting 100 pays for exactly one avatar, so
 * a second purchase has to be refused. The minutes test shares nothing with them: it seeds a day
 * that is nearly used up and moves a fake clock back and forward around it.
 */
import { type BrowserContext, expect, type Page, test } from '@playwright/test';
import { badge, openApp, readStored, seedStore, snap, tab } from './helpers.ts';

// Two windows of the app in one browser share one store. A "behind" window has not heard of the
// other's writes yet (its storage events are held back, as in a tab the browser froze in the
// background), so it still shows the old balance when it is used.

const row = (page: Page, title: string) => page.locator(`[data-row="${title}"]`);
const buyButton = (page: Page, title: string) => row(page, title).getByRole('button', { name: 'اشتري' });
/** The store's question before a purchase, once "اشتري" has been tapped on a card. */
const confirmButton = (page: Page) => page.getByRole('dialog').getByRole('button', { name: 'اشتري' });
/** Taps "اشتري" on a card and says yes. */
async function buy(page: Page, title: string) {
  await buyButton(page, title).click();
  await confirmButton(page).click();
}
/**
 * A store without the key reads as an empty list, so the checks can run before anything has been
 * bought.
 */
const owned = async (page: Page) => JSON.parse((await readStored(page, 'owned')) ?? '[]') as string[];

/**
 * The default `{}` lets a call leave the options out and get a window that hears the other.
 */
async function openWindow(context: BrowserContext, { behind = false } = {}) {
  const page = await context.newPage();
  if (behind) {
    // An init script runs before the page's own scripts, so this listener is registered first, and
    // stopping immediate propagation keeps the event from listeners added later. It has to be
    // added before openApp loads the page, and it runs again on each reload.
    await page.addInitScript(() => {
      window.addEventListener('storage', (event) => event.stopImmediatePropagation(), true);
    });
  }
  await openApp(page);
  return page;
}

/**
 * Waiting for an enabled buy button means the store is drawn and the avatar can still be bought.
 * Call this before the balance is spent: afterwards the wait would time out.
 */
async function toStore(page: Page) {
  await tab(page, 'ستور').click();
  await expect(buyButton(page, 'أفاتار ولد 2')).toBeEnabled();
}

test.describe('two windows', () => {
  test('buy with the same balance: one purchase goes through, the other is told the balance is short, and a reload keeps the one', async ({
    context,
  }) => {
    const a = await openWindow(context);
    const b = await openWindow(context, { behind: true });
    await toStore(a);
    await toStore(b);

    await buy(a, 'أفاتار ولد 2');
    await expect(a.getByText('اشتريت أفاتار ولد 2')).toBeVisible();
    await expect(badge(a)).toHaveText('0 تعريفة');
    await expect.poll(() => readStored(b, 'tarefa')).toBe('0'); // the write has reached b's storage
    await expect(badge(b)).toHaveText('100 تعريفة'); // but b has not heard of it

    await buy(b, 'أفاتار ولد 3'); // b still shows 100, so it asks, and the stored balance refuses
    await expect(b.getByText('رصيدك مش كفاية')).toBeVisible();
    // Checked after the refusal is visible, so the outcome is already known and a missing success
    // notice means something.
    await expect(b.getByText('اشتريت أفاتار ولد 3')).toHaveCount(0);
    // The refusal also brings b up to date: its badge goes from 100 to 0 and a's avatar shows as
    // owned, though no storage event got through to it.
    await expect(badge(b)).toHaveText('0 تعريفة');
    await expect(row(b, 'أفاتار ولد 2')).toContainText('مملوك');
    await expect(row(b, 'أفاتار ولد 3')).toHaveAttribute('data-short', 'true');
    await snap(b, 'saves-second-purchase-refused');

    expect(await readStored(a, 'tarefa')).toBe('0');
    expect(await owned(a)).toContain('av_m2');
    expect(await owned(a)).not.toContain('av_m3');
    for (const page of [a, b]) {
      await page.reload();
      await expect(badge(page)).toHaveText('0 تعريفة');
      // The tab is tapped directly because toStore waits for this very avatar to be for sale, and
      // it is owned by now.
      await tab(page, 'ستور').click();
      await expect(row(page, 'أفاتار ولد 2')).toContainText('مملوك');
      await expect(row(page, 'أفاتار ولد 3')).toHaveAttribute('data-short', 'true');
    }
  });

  // Both windows are behind, so neither can learn of the other's purchase from an event; the
  // stored balance has to decide between them.
  test('tapped at the same moment, the same balance buys once', async ({ context }) => {
    const a = await openWindow(context, { behind: true });
    const b = await openWindow(context, { behind: true });
    await toStore(a);
    await toStore(b);
    await buyButton(a, 'أفاتار ولد 2').click();
    await buyButton(b, 'أفاتار بنت 1').click();
    // Both questions are open before either is answered, so the two confirmations start together,
    // each from a window that still shows 100.
    await Promise.all([confirmButton(a).click(), confirmButton(b).click()]);
    // Matches either outcome, since which window wins is not fixed. A window showing both notices
    // would fail the visibility check, which accepts a single match.
    const notice = (page: Page) => page.getByText(/^(اشتريت أفاتار|رصيدك مش كفاية)/);
    await expect(notice(a)).toBeVisible();
    await expect(notice(b)).toBeVisible();
    // Sorting makes the winner irrelevant: the purchase notice starts with an alef, which sorts
    // before the reh of the refusal.
    const notices = [await notice(a).innerText(), await notice(b).innerText()].sort();
    expect(notices).toEqual([expect.stringMatching(/^اشتريت أفاتار/), 'رصيدك مش كفاية']);
    await expect(badge(a)).toHaveText('0 تعريفة');
    await expect(badge(b)).toHaveText('0 تعريفة');
    expect(await readStored(a, 'tarefa')).toBe('0');
    // Just one of the two ids may be stored. Both would mean two avatars for one balance, and none
    // a payment without goods.
    expect((await owned(a)).filter((id) => id === 'av_m2' || id === 'av_f1')).toHaveLength(1);
  });

  test('a behind window’s sound switch keeps the other window’s purchase', async ({ context }) => {
    const a = await openWindow(context);
    const b = await openWindow(context, { behind: true });
    await toStore(a);
    await buy(a, 'أفاتار ولد 2');
    await expect(badge(a)).toHaveText('0 تعريفة');
    await expect.poll(() => readStored(b, 'tarefa')).toBe('0');

    await tab(b, 'إعدادات').click();
    // b is still behind when the switch is tapped: it shows 100 while the store holds 0. Saving
    // everything b remembers would bring the 100 back and drop the avatar.
    await expect(badge(b)).toHaveText('100 تعريفة');
    const sound = b.getByRole('switch', { name: 'صوت اللعبة' });
    await sound.click();
    await expect(sound).not.toBeChecked();
    await expect.poll(() => readStored(b, 'sound')).toBe('false');
    expect(await readStored(b, 'tarefa')).toBe('0');
    expect(await owned(b)).toContain('av_m2');

    await b.reload();
    await expect(badge(b)).toHaveText('0 تعريفة');
    await tab(b, 'بروفايل').click();
    // Two avatars: the one bought in the other window and one the player has without buying.
    await expect(b.getByRole('group', { name: 'الأفاتارات بتاعتي' }).getByRole('button')).toHaveCount(2);
  });

  test('a window that hears the other shows its purchase and its sound switch without a reload', async ({
    context,
  }) => {
    const a = await openWindow(context);
    const b = await openWindow(context);
    // Both windows reach the store before the purchase, because toStore needs the avatar to be
    // affordable still.
    await toStore(b);
    await toStore(a);
    await buy(a, 'أفاتار ولد 2');
    await expect(badge(b)).toHaveText('0 تعريفة');
    await expect(row(b, 'أفاتار ولد 2')).toContainText('مملوك');
    await expect(row(b, 'أفاتار ولد 3')).toHaveAttribute('data-short', 'true');
    await snap(b, 'saves-heard-purchase');
    await tab(a, 'إعدادات').click();
    await a.getByRole('switch', { name: 'صوت اللعبة' }).click();
    await tab(b, 'إعدادات').click();
    await expect(b.getByRole('switch', { name: 'صوت اللعبة' })).not.toBeChecked();
  });
});

test.describe('the day’s minutes', () => {
  // At the default 10:00 the date is the same in Cairo and in UTC, where it is 08:00.
  const at = (date: string, time = '10:00:00') => new Date(`${date}T${time}+02:00`); // Cairo, in winter
  const minutesShown = (page: Page) => page.getByTestId('minutes');

  test('a clock moved back a day credits nothing new, nor does it moved forward again', async ({ page }) => {
    await page.clock.install({ time: at('2026-12-20') });
    await seedStore(page, { day: '2026-12-20', minutes: '58', tarefa: '40' });
    await openApp(page);
    await expect(badge(page)).toHaveText('40 تعريفة'); // loaded: the minute clock runs from here
    // From here time moves only as the test moves it: a slow step cannot add a minute of its own.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 500));
    // Three minutes on top of 58 reach the limit of 60 after two, so the balance goes from 40 to
    // 42 and the third minute earns nothing.
    await page.clock.runFor(3 * 60_000);
    await expect(badge(page)).toHaveText('42 تعريفة');

    // Setting the system time changes the date without firing timers; the minutes are then run
    // separately, so any credit would come from them.
    await page.clock.setSystemTime(at('2026-12-19'));
    await page.clock.runFor(3 * 60_000);
    await expect(badge(page)).toHaveText('42 تعريفة');
    await tab(page, 'إعدادات').click();
    await expect(minutesShown(page)).toHaveText('60 / 60 دقيقة');
    await snap(page, 'saves-clock-back');

    await page.reload(); // started again on the earlier date
    await expect(badge(page)).toHaveText('42 تعريفة');
    await expect(minutesShown(page)).toHaveCount(0);
    await page.clock.runFor(3 * 60_000);
    await expect(badge(page)).toHaveText('42 تعريفة');
    // The stored day stays at the 20th although the app started on the 19th. Storing the earlier
    // date would make the 20th look like a new day later and pay for it twice.
    expect([await readStored(page, 'day'), await readStored(page, 'minutes')]).toEqual(['2026-12-20', '60']);

    await page.clock.setSystemTime(at('2026-12-20', '12:00:00'));
    await page.clock.runFor(3 * 60_000);
    await expect(badge(page)).toHaveText('42 تعريفة');

    // A date later than the stored one opens a new count: one minute gives 42 + 1 = 43, with the
    // day saved as the 21st and its minutes as 1.
    await page.clock.setSystemTime(at('2026-12-21'));
    await page.clock.runFor(60_000);
    await expect(badge(page)).toHaveText('43 تعريفة');
    await expect.poll(() => readStored(page, 'day')).toBe('2026-12-21');
    expect(await readStored(page, 'minutes')).toBe('1');
  });
});
