// Leaving an online game when the network is no help: a game server killed in the middle of a game
// (one phone leaves through the question while it still tries to get back, the other waits for the
// give-up and goes back to the group), and a game whose join failed. Then the dice's promise as the
// players see it: the commitment in the bar before the first roll, both strings to copy, the seed and
// the check at the end.
import { createHash } from 'node:crypto';
import { type BrowserContext, expect, type Page, test } from '@playwright/test';
import { snap } from './helpers.ts';
import { button, invite, LARGE, ONLINE, SMALL, twoInAGroup } from './onlineSteps.ts';
import { ownServer } from './ownServer.ts';

test.describe.configure({ timeout: 90_000 });

const RECOVERING = 'الاتصال اتقطع، بيحاول يرجع…';
const GAVE_UP = 'الاتصال اتقطع، افتح اللعبة تاني من الشلة';
const ABANDONED = 'اللعبة وقفت عشان السيرفر بتاعها وقع، ومحدش اتحسبله حاجة';
const groupHeading = (p: Page) => p.getByRole('heading', { name: 'الشلة أونلاين' });

/** Milliseconds from `tap` to the group's screen shown (the wait polls every frame, not by backoff). */
async function backToGroup(p: Page, tap: () => Promise<unknown>): Promise<number> {
  const start = Date.now();
  await tap();
  await groupHeading(p).waitFor({ state: 'visible', timeout: 5000 });
  return Date.now() - start;
}

test.describe('a game server killed mid-game', () => {
  const own = ownServer('leave');

  test('one phone leaves through the question within a second, the other goes back after the give-up', async ({
    browser,
  }) => {
    const { a, b } = await twoInAGroup(browser, [LARGE, SMALL], `${own.process.url}/`);
    await invite(a.page, b.page, 'عمر', 'شطرنج');
    for (const p of [a.page, b.page])
      await expect(p.getByRole('heading', { name: 'شطرنج أونلاين' })).toBeVisible();
    await expect(a.page.getByRole('status')).toHaveText('دورك');
    // Chess has no dice and no deal: nothing to promise in its bar.
    await expect(a.page.getByTestId('fair-fingerprint')).toHaveCount(0);
    await a.page.locator('[aria-label="e2"]').click();
    await a.page.locator('[aria-label="e4"]').click();
    await expect(b.page.locator('[aria-label="e4"]')).not.toHaveAttribute('data-piece', '.');
    // Omar's phone gives up after a few short tries; Sara's keeps the real pauses (2 s and longer).
    await b.page.evaluate(() => {
      (window as { zelmoraRecoverPauseMs?: number }).zelmoraRecoverPauseMs = 150;
    });

    const gone = new Promise((done) => own.process.child.once('exit', done));
    own.process.child.kill('SIGKILL');
    await gone;
    await expect(a.page.getByRole('alert')).toHaveText(RECOVERING);

    // Sara asks to leave while her phone is still trying, and is back in the group at once.
    await a.page.getByRole('button', { name: 'رجوع' }).click();
    const question = a.page.getByRole('dialog');
    await expect(question).toContainText('تسيب اللعبة؟');
    const took = await backToGroup(a.page, () =>
      question.getByRole('button', { name: 'أيوه، اخرج' }).click(),
    );
    expect(took).toBeLessThan(1500);
    await expect(a.page.getByRole('heading', { name: 'شطرنج أونلاين' })).toBeHidden();
    await snap(a.page, 'online-left-server-down');

    // Omar's phone gives up: the line says so, the way back is beside it, and it asks nothing.
    await expect(b.page.getByRole('alert')).toHaveText(GAVE_UP, { timeout: 15_000 });
    // Its last board is only a picture now: no turn, no clock running down.
    await expect(b.page.getByRole('status')).toHaveText('اللعبة وقفت هنا');
    await expect(b.page.locator('[data-acting]')).toHaveCount(0);
    const way = button(b.page, 'ارجع للشلة');
    await expect(way).toBeVisible();
    await snap(b.page, 'online-gave-up-small');
    expect(await backToGroup(b.page, () => way.click())).toBeLessThan(1500);
    await expect(b.page.getByRole('dialog')).toHaveCount(0);

    // Back in the group with its server down, each phone waits to get back to it: it offers no new group.
    for (const p of [a.page, b.page]) {
      await expect(p.getByRole('status').filter({ hasText: 'بيحاول يرجع للشلة' })).toBeVisible();
      await expect(button(p, 'اعمل شلة')).toHaveCount(0);
    }
    await snap(b.page, 'online-group-returning-small');
    // The server comes back at the same address: both phones are in their group again by themselves,
    // and each is told once why the game stopped.
    await own.restart();
    for (const p of [a.page, b.page]) {
      await expect(p.getByTestId('group-notice')).toHaveText(ABANDONED, { timeout: 20_000 });
      await expect(p.getByTestId('group-code')).toBeVisible();
    }
    await snap(b.page, 'online-abandoned-notice-small');
    await a.page.reload();
    await a.page.getByRole('navigation').getByRole('button', { name: 'الشلة' }).click();
    await button(a.page, 'العب أونلاين مع الشلة').click();
    await expect(a.page.getByTestId('group-code')).toBeVisible();
    await expect(a.page.getByTestId('group-notice')).toHaveCount(0);
    await a.context.close();
    await b.context.close();
  });
});

test.describe('on the running server', () => {
  test.use({ baseURL: ONLINE });

  test('a game whose join failed is left at once, by back or "ارجع للشلة"', async ({ browser }) => {
    const { a, b } = await twoInAGroup(browser);
    // Omar's phone cannot reach matchmaking any more: the game's join fails.
    await b.context.route('**/matchmake/**', (route) => route.abort());
    await invite(a.page, b.page, 'عمر', 'شطرنج');
    await expect(b.page.getByRole('status')).toHaveText('مقدرتش أدخل اللعبة');
    await expect(b.page.getByRole('alert')).toHaveText('مش قادر أوصل للسيرفر دلوقتي، جرّب تاني');
    await expect(button(b.page, 'ارجع للشلة')).toBeVisible();
    await snap(b.page, 'online-join-failed-small');
    // The phone's back: no question, the group at once.
    expect(await backToGroup(b.page, () => b.page.goBack())).toBeLessThan(1500);
    await expect(b.page.getByRole('dialog')).toHaveCount(0);
    await a.context.close();
    await b.context.close();
  });

  const sha256 = (hex: string) => createHash('sha256').update(Buffer.from(hex, 'hex')).digest('hex');
  const clipboard = (p: Page) => p.evaluate(() => navigator.clipboard.readText());
  const allowCopy = (c: BrowserContext) => c.grantPermissions(['clipboard-read', 'clipboard-write']);

  test('tawla: the commitment in the bar before the first roll, copied; the seed and the check at the end', async ({
    browser,
  }) => {
    const { a, b } = await twoInAGroup(browser);
    for (const c of [a.context, b.context]) await allowCopy(c);
    await invite(a.page, b.page, 'عمر', 'طولة');
    await expect(a.page.getByRole('status')).toHaveText('دورك، ارمي الزهر');
    const shown = a.page.getByTestId('fair-fingerprint');
    await expect(shown).toHaveAccessibleName(/^بصمة الزهر: [0-9a-f]{8}$/);
    const short = ((await shown.getAttribute('aria-label')) ?? '').slice(-8);
    await expect(b.page.getByTestId('fair-fingerprint')).toHaveAccessibleName(`بصمة الزهر: ${short}`);
    await snap(a.page, 'online-fair-tawla');
    await snap(b.page, 'online-fair-tawla-small');

    // On the smallest phone: the dialog, the commitment in full, copied.
    await b.page.getByTestId('fair-fingerprint').click();
    const dialog = b.page.getByRole('dialog');
    await expect(dialog).toContainText('بيتكشف لما اللعبة تخلص');
    await dialog.getByRole('button', { name: 'انسخ البصمة' }).click();
    await expect(dialog).toContainText('اتنسخ');
    const commitment = await clipboard(b.page);
    expect(commitment).toMatch(new RegExp(`^${short}[0-9a-f]{56}$`));
    await expect(dialog.getByLabel('البصمة', { exact: true })).toHaveAttribute('data-hex', commitment);
    await snap(b.page, 'online-fair-dialog-small');
    await dialog.getByRole('button', { name: 'تمام' }).click();
    await expect(dialog).toBeHidden();

    // Sara rolls, then Omar leaves: she wins, and the seed is revealed and checked on her phone.
    await button(a.page, 'ارمي الزهر').click();
    await expect(b.page.locator('[data-roll]')).toHaveAttribute('data-roll', '1');
    await b.page.getByRole('button', { name: 'رجوع' }).click();
    await b.page.getByRole('dialog').getByRole('button', { name: 'أيوه، اخرج' }).click();
    const result = a.page
      .getByRole('dialog')
      .filter({ has: a.page.getByRole('button', { name: 'العب تاني' }) });
    await expect(result).toContainText('كسبت!');
    await a.page.keyboard.press('Escape');
    await expect(result).toBeHidden();
    await expect(a.page.getByTestId('dice-check')).toHaveText('الزهر اتأكد ✓');
    const seedLine = a.page.getByTestId('revealed-seed');
    await expect(seedLine).toHaveText(/^السر:\s*[0-9a-f]{8}$/);
    await snap(a.page, 'online-fair-tawla-end');
    await seedLine.click();
    const end = a.page.getByRole('dialog');
    await end.getByRole('button', { name: 'انسخ السر' }).click();
    await expect(end).toContainText('اتنسخ');
    const seed = await clipboard(a.page);
    expect(seed).toMatch(/^[0-9a-f]{64}$/);
    expect(await seedLine.textContent()).toContain(seed.slice(0, 8));
    expect(sha256(seed)).toBe(commitment); // the seed is the one promised before the first roll
    await expect(end).toContainText('الزهر اتأكد ✓');
    await snap(a.page, 'online-fair-dialog-end');
    await a.context.close();
    await b.context.close();
  });

  test('domino on the smallest phone: the deal promised in the bar, and checked at the end', async ({
    browser,
  }) => {
    const { a, b } = await twoInAGroup(browser, [SMALL, LARGE]);
    await invite(a.page, b.page, 'عمر', 'دومينو');
    await expect(a.page.getByTestId('fair-fingerprint')).toHaveAccessibleName(/^بصمة التوزيع: [0-9a-f]{8}$/);
    await snap(a.page, 'online-fair-domino-small');
    await b.page.getByRole('button', { name: 'رجوع' }).click();
    await b.page.getByRole('dialog').getByRole('button', { name: 'أيوه، اخرج' }).click();
    await expect(a.page.getByRole('dialog')).toContainText('كسبت!');
    await a.page.keyboard.press('Escape');
    await expect(a.page.getByRole('dialog')).toHaveCount(0);
    await expect(a.page.getByTestId('dice-check')).toHaveText('التوزيع اتأكد ✓');
    await expect(a.page.getByTestId('revealed-seed')).toBeVisible();
    await snap(a.page, 'online-fair-domino-end-small');
    // Both strings in full fit the smallest phone's dialog, its copy buttons in reach.
    await a.page.getByTestId('revealed-seed').click();
    const dialog = a.page.getByRole('dialog');
    await expect(dialog).toContainText('التوزيع اتأكد ✓');
    await dialog.getByRole('button', { name: 'انسخ السر' }).scrollIntoViewIfNeeded();
    await expect(dialog.getByRole('button', { name: 'انسخ السر' })).toBeInViewport();
    await snap(a.page, 'online-fair-domino-dialog-small');
    await a.context.close();
    await b.context.close();
  });

  test('estimation at a table: the bar keeps its title and the promise on the smallest phone', async ({
    browser,
  }) => {
    const { a, b } = await twoInAGroup(browser, [LARGE, SMALL]);
    await button(a.page, 'افتح ترابيزة استميشن').click();
    await b.page.getByRole('button', { name: 'اقعد على ترابيزة استميشن' }).click();
    const table = a.page.getByRole('region', { name: 'ترابيزة استميشن' });
    await expect(table.locator('[data-table-seat="1"]')).toHaveText('عمر');
    await table.getByRole('button', { name: 'ابدأ' }).click();
    for (const p of [a.page, b.page]) {
      await expect(p.getByRole('heading', { name: 'استميشن أونلاين' })).toBeVisible();
      await expect(p.getByTestId('fair-fingerprint')).toHaveAccessibleName(/^بصمة التوزيع: [0-9a-f]{8}$/);
    }
    // The title and the promise share the bar: the title is not cut short for it.
    const title = b.page.getByRole('heading', { name: 'استميشن أونلاين' });
    expect(await title.evaluate((h) => h.scrollWidth <= h.clientWidth)).toBe(true);
    await snap(b.page, 'online-fair-estimation-small');
    await a.context.close();
    await b.context.close();
  });
});
