/*
 * Checks the frame around the app's screens: the home tab with its ranking and banner, the tab
 * bar, the balance badge, the back button, the offline start and the picture shown before scripts
 * load. Most tests open the app, act as a player would and read the badge or the current tab.
 * Where a test needs a known balance or minute count, it seeds the store before the load that
 * should read it. Tests that depend on timers install the fake clock before opening the app, so
 * that the credit and the banner can be moved on at will.
 */
import { expect, test } from '@playwright/test';
import { badge, openApp, readStored, seedStore, snap, tab } from './helpers.ts';

test('first start shows the balance and the group ranking', async ({ page }) => {
  await openApp(page);
  await expect(badge(page)).toHaveText('100 تعريفة');
  const rows = page.getByRole('list', { name: 'ترتيب الشلة' }).getByRole('listitem');
  // An array here checks the number of rows and their order as well as their text. The closing $
  // on the last pattern matters: 9 takes the plural نقط, and without the anchor the singular نقطة
  // would match too.
  await expect(rows).toHaveText([
    /1\s*مينا\s*23 نقطة/,
    /2\s*أنا\s*22 نقطة/,
    /3\s*حسن\s*19 نقطة/,
    /4\s*كريم\s*9 نقط$/,
  ]);
  // Every member wears their own face, and "أنا" is marked.
  await expect(rows.locator('[data-avatar]')).toHaveCount(4);
  const faces = await rows
    .locator('[data-avatar]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-avatar')));
  // A set drops repeats, so a size of 4 means that no two members share a face.
  expect(new Set(faces).size).toBe(4);
  await expect(page.locator('[data-me]')).toContainText('أنا');
  await expect(page.getByRole('button', { name: 'ادخل قائمة الألعاب' })).toBeVisible();
  await expect(tab(page, 'الرئيسية')).toHaveAttribute('aria-current', 'page');
  await snap(page, 'home');
});

test('a minute of play credits one tarefa, saves it, and a reload keeps it', async ({ page }) => {
  await page.clock.install();
  await openApp(page);
  await expect(badge(page)).toHaveText('100 تعريفة');
  await page.clock.runFor(60_000);
  await expect(badge(page)).toHaveText('101 تعريفة');
  // The reload must not come before the save, or the new balance could be lost with the page;
  // polling the store holds the test until 101 is written.
  await expect.poll(() => readStored(page, 'tarefa')).toBe('101');
  await page.reload();
  await expect(badge(page)).toHaveText('101 تعريفة');
});

test('after 60 minutes today the clock credits nothing more', async ({ page }) => {
  await page.clock.install();
  // The day is worked out inside the page, so it follows the browser's own clock and time zone.
  // Months count from 0 and are padded to two digits: month 2 becomes "03".
  const today = await page.evaluate(() => {
    const d = new Date();
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  });
  // The day's 60 minutes are already used up. A balance of 40 differs from the starting 100, so
  // the badge also shows that the seeded values were read.
  await seedStore(page, { day: today, minutes: '60', tarefa: '40' });
  await openApp(page);
  await expect(badge(page)).toHaveText('40 تعريفة');
  // Three more minutes would make 43 if the daily limit did not hold.
  await page.clock.runFor(180_000);
  await expect(badge(page)).toHaveText('40 تعريفة');
});

test('corrupt stored values still start the app with the other keys loaded', async ({ page }) => {
  // Each bad value fails in its own way: text in place of a number, JSON cut short, a word that is
  // neither true nor false, a count below zero. The unreadable balance falls back to the starting
  // 100.
  await seedStore(page, { tarefa: 'abc', owned: '{', sound: 'maybe', avatar: 'av_m2', minutes: '-3' });
  await openApp(page);
  await expect(badge(page)).toHaveText('100 تعريفة');
  await expect(page.getByRole('list', { name: 'ترتيب الشلة' }).getByRole('listitem')).toHaveCount(4);
});

test('the banner walks on every 5 s and comes back to slide 1', async ({ page }) => {
  await page.clock.install();
  await openApp(page);
  const slider = page.getByRole('region');
  await expect(slider).toHaveAttribute('data-page', '1');
  await expect(slider.getByText('قعدة دومينو على القهوة')).toBeVisible();
  await expect(page.getByRole('button', { name: 'العرض 1 من 3' })).toHaveAttribute('aria-current', 'true');
  // Two ticks of 5 s go from slide 1 over 2 to 3; the third tick wraps round to 1.
  await page.clock.runFor(10_000);
  await expect(slider).toHaveAttribute('data-page', '3');
  await page.clock.runFor(5_000);
  await expect(slider).toHaveAttribute('data-page', '1');
});

test('a swipe shows another slide, and the next tick follows the timer, not the swipe', async ({ page }) => {
  await page.clock.install();
  await openApp(page);
  const slider = page.getByRole('region');
  const box = (await slider.boundingBox())!;
  const y = box.y + box.height / 2;
  // Each drag runs leftward from 80% to 20% of the slider's width and moves one slide on, so two
  // of them go from 1 to 3. The move is split into steps so that the slider sees a drag under way
  // and not a single jump.
  for (let i = 0; i < 2; i++) {
    await page.mouse.move(box.x + box.width * 0.8, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.2, y, { steps: 5 });
    await page.mouse.up();
  }
  await expect(slider).toHaveAttribute('data-page', '3');
  await page.clock.runFor(5_000);
  // The timer keeps its own count, which the swipes did not touch: its first tick goes to slide 2.
  // Had it counted on from the swiped slide 3, it would have wrapped to 1.
  await expect(slider).toHaveAttribute('data-page', '2');
});

test('"شيل الإعلانات" only tells, and back closes its dialog', async ({ page }) => {
  await openApp(page);
  await page.getByRole('button', { name: 'شيل الإعلانات' }).click();
  const dialog = page.getByRole('dialog', { name: 'شيل الإعلانات' });
  await expect(dialog).toContainText('مفيش إعلانات في النسخة دي. الشراء هيتفتح مع جوجل بلاي.');
  await snap(page, 'remove-ads');
  await dialog.getByRole('button', { name: 'تمام' }).click();
  await expect(dialog).toBeHidden();
  await expect(badge(page)).toHaveText('100 تعريفة');
  await page.getByRole('button', { name: 'شيل الإعلانات' }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  // Back has to be spent on the dialog alone: the app's heading is still there afterwards.
  await page.goBack();
  await expect(page.getByRole('dialog')).toBeHidden();
  await expect(page.getByRole('heading', { name: 'زلمورة' })).toBeVisible();
  // Nothing was ever written for the balance, so neither closing by the button nor by back has
  // charged or credited anything.
  expect(await readStored(page, 'tarefa')).toBeNull();
});

test('every tab button shows its tab under the same app bar', async ({ page }) => {
  await openApp(page);
  // Home is left until last, since the app starts there: this way each click really changes the
  // tab, and the loop ends where the home button can be checked again.
  const labels = ['شات', 'الشلة', 'ستور', 'إعدادات', 'بروفايل', 'الرئيسية'];
  for (const label of labels) {
    await tab(page, label).click();
    await expect(tab(page, label)).toHaveAttribute('aria-current', 'page');
    await expect(page.getByRole('heading', { name: 'زلمورة' })).toBeVisible();
    await expect(badge(page)).toBeVisible();
  }
  await expect(page.getByRole('button', { name: 'ادخل قائمة الألعاب' })).toBeVisible();
  // The bar reads from the right: chat first, profile last.
  const chatX = (await tab(page, 'شات').boundingBox())!.x;
  const profileX = (await tab(page, 'بروفايل').boundingBox())!.x;
  // x grows from the left edge, so the first tab of a bar read from the right has the larger x.
  expect(chatX).toBeGreaterThan(profileX);
});

test('the other tabs are drawn ahead, hidden, and a tab left opens again as it was left', async ({
  page,
}) => {
  await openApp(page);
  // While home is shown, the store's first cards are already on the page, out of sight and reach.
  const card = page.locator('[data-row="أفاتار ولد 2"]');
  // Attached but hidden is the point here: the card exists in the page before its tab is ever
  // opened. Role queries skip hidden elements, which is why no buy button is found below.
  await expect(card).toBeAttached();
  await expect(card).toBeHidden();
  await expect(page.getByRole('button', { name: 'اشتري' })).toHaveCount(0);
  await tab(page, 'ستور').click();
  await expect(card).toBeVisible();
  // A skin set opened in the store is still open after a visit to the settings.
  const chess = page.locator('[data-game="chess"]');
  await chess.getByRole('button', { name: /شطرنج/ }).click();
  await expect(chess.getByRole('button', { name: /شطرنج/ })).toHaveAttribute('aria-expanded', 'true');
  await tab(page, 'إعدادات').click();
  await expect(card).toBeHidden();
  await expect(page.getByText('صوت اللعبة')).toBeVisible();
  await tab(page, 'ستور').click();
  // The set is still expanded though its tab was hidden in between, so leaving a tab keeps its
  // state instead of building it anew.
  await expect(chess.getByRole('button', { name: /شطرنج/ })).toHaveAttribute('aria-expanded', 'true');
  await snap(page, 'store-again');
});

test.describe('installed', () => {
  // Service workers are allowed for this group only, because the offline start below depends on
  // one.
  test.use({ serviceWorkers: 'allow' });
  test('the app asks nothing of any other origin, and starts again offline', async ({ page, context }) => {
    const own = new URL(test.info().project.use.baseURL ?? '').origin;
    const foreign: string[] = [];
    // The listener is attached before the app opens, so the very first requests are caught too.
    // Data URLs are left out: they carry their content in themselves and have an opaque origin
    // that could never equal the app's own.
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (url.origin !== own && url.protocol !== 'data:') foreign.push(r.url());
    });
    await openApp(page);
    // Waits until a worker is active; a reload before that could still be served without it, and
    // the offline start would then have nothing to answer from.
    await page.evaluate(() => navigator.serviceWorker.ready);
    await page.reload(); // now under the service worker's control
    await expect(badge(page)).toBeVisible();
    await context.setOffline(true);
    await page.reload();
    await expect(page.getByRole('heading', { name: 'زلمورة' })).toBeVisible();
    await expect(badge(page)).toHaveText('100 تعريفة');
    // Compared last, so the list covers the first load, the controlled reload and the offline one.
    expect(foreign).toEqual([]);
  });
});

test('each banner slide says what it is and leads there; a dot shows its slide', async ({ page }) => {
  await page.clock.install();
  await openApp(page);
  const slider = page.getByRole('region', { name: 'عروض' });
  await page.getByRole('button', { name: 'العرض 2 من 3' }).click();
  await expect(slider).toHaveAttribute('data-page', '2');
  await snap(page, 'home-banner-2');
  await slider.getByRole('button', { name: /سكنز جديدة للطولة والشطرنج/ }).click();
  await expect(tab(page, 'ستور')).toHaveAttribute('aria-current', 'page');
  await tab(page, 'الرئيسية').click();
  // The dot is pressed first so that the wanted slide is in front, whichever one the banner has
  // reached by now.
  await page.getByRole('button', { name: 'العرض 1 من 3' }).click();
  await slider.getByRole('button', { name: /العب دومينو/ }).click();
  await expect(page.getByRole('heading', { name: 'دومينو - سينجل' })).toBeVisible();
  await page.goBack();
  await page.getByRole('button', { name: 'العرض 3 من 3' }).click();
  await slider.getByRole('button', { name: /العب بكاسة/ }).click();
  await expect(page.getByRole('heading', { name: 'بكاسة' })).toBeVisible();
});

test('back on a tab other than home comes home; back on home does nothing in the browser', async ({
  page,
}) => {
  await openApp(page);
  await tab(page, 'ستور').click();
  await tab(page, 'إعدادات').click();
  // Two tabs were opened one after the other, yet a single back goes home and not to the store:
  // switching between tabs adds no further step.
  await page.goBack();
  await expect(tab(page, 'الرئيسية')).toHaveAttribute('aria-current', 'page');
  await expect(page.getByRole('button', { name: 'ادخل قائمة الألعاب' })).toBeVisible();
  // A tab, then home by its button: no step is left behind for back to replay.
  await tab(page, 'ستور').click();
  await tab(page, 'الرئيسية').click();
  await tab(page, 'شات').click();
  await page.goBack();
  await expect(tab(page, 'الرئيسية')).toHaveAttribute('aria-current', 'page');
  // On home, back stays in the app, as many times as it is pressed.
  const url = page.url();
  // Three presses, because a guard that holds only once would let the second one leave the app;
  // the address must also be unchanged afterwards.
  for (let i = 0; i < 3; i++) {
    await page.goBack();
    await expect(page.getByRole('button', { name: 'ادخل قائمة الألعاب' })).toBeVisible();
  }
  expect(page.url()).toBe(url);
  // After the presses that did nothing, a tab opened from home must still be left by one back.
  await tab(page, 'ستور').click();
  await page.goBack();
  await expect(tab(page, 'الرئيسية')).toHaveAttribute('aria-current', 'page');
});

// The balance is said as Arabic counts it, by the page's first frame and by the app alike.
for (const [stored, said] of [
  ['437', '437 تعريفة'],
  ['1', 'تعريفة واحدة'],
  ['2', 'تعريفتين'],
  ['3', '3 تعريفات'],
  ['1009', '1009 تعريفات'],
  ['10003', '10003 تعريفات'],
]) {
  // The wording follows the number's last two digits: 437 ends in 37 and takes the singular, 1009
  // and 10003 end in 09 and 03 and take the plural used for 3 to 10. 1 and 2 are said in words,
  // without a digit.
  test(`a stored ${stored} is the first balance painted, as "${said}": no other text shows before it`, async ({
    page,
  }) => {
    await page.setViewportSize({ width: 320, height: 568 });
    await seedStore(page, { tarefa: stored });
    // Every text the badge ever holds, from the first frame on.
    await page.addInitScript(() => {
      // An init script runs before the page's own scripts, so the list misses no text that they
      // put in.
      const seen: string[] = [];
      (window as unknown as { badgeTexts: string[] }).badgeTexts = seen;
      new MutationObserver(() => {
        const text = document.querySelector('[data-testid="tarefa"]')?.textContent ?? '';
        // Blank text is skipped, and so is a repeat of the last entry. A wrong balance shown for a
        // moment would stay in the list as a second entry and fail the comparison below.
        if (text.trim() !== '' && seen.at(-1) !== text) seen.push(text);
      }).observe(document, { subtree: true, childList: true, characterData: true });
    });
    await openApp(page);
    await expect(badge(page)).toHaveText(said);
    expect(await page.evaluate(() => (window as unknown as { badgeTexts: string[] }).badgeTexts)).toEqual([
      said,
    ]);
    // The longest wordings still leave the bar its title and its one row at the narrowest phone.
    await expect(page.getByRole('heading', { name: 'زلمورة' })).toBeInViewport();
    // A scroll width over 320 would mean that something sticks out and the page can be pushed
    // sideways.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(320);
    const bar = await page.locator('header.shell-bar').boundingBox();
    const pill = await badge(page).boundingBox();
    // The pill's lower edge must not pass the bar's, which it would if a long wording wrapped the
    // bar onto a second row.
    expect(pill!.y + pill!.height).toBeLessThanOrEqual(bar!.y + bar!.height);
    // The words stay inside the pill, clear of "شيل الإعلانات" beside it.
    expect(await badge(page).evaluate((el) => el.scrollWidth - el.clientWidth)).toBeLessThanOrEqual(0);
    const ads = await page.getByRole('button', { name: 'شيل الإعلانات' }).boundingBox();
    // The ads button sits to the left of the pill, so its right edge may at most touch the pill's
    // left one.
    expect(ads!.x + ads!.width).toBeLessThanOrEqual(pill!.x);
    await snap(page, `badge-${stored}-320`);
  });
}

test('before any script has loaded the page shows the home screen, with the stored balance only', async ({
  page,
}) => {
  // The scripts are held, not refused: a script that fails gives the frame way to the retry.
  await page.route(/\.js$/, () => undefined);
  // With the scripts held the load event never comes, so the call returns as soon as the response
  // is committed; the default wait would run into its timeout.
  await page.goto('./', { waitUntil: 'commit' });
  const frameBalance = page.locator('#ff-balance');
  await expect(page.locator('.ff h1')).toHaveText('زلمورة');
  // On a first visit the picture waits for the app's code, 2.5 s at most: held here, it comes then.
  await expect
    .poll(
      () =>
        page
          .locator('.ff-banner img')
          .evaluate((img: HTMLImageElement) => (img.complete ? img.naturalWidth : 0)),
      { timeout: 10_000 },
    )
    .toBeGreaterThan(0);
  // A new player's store holds no balance yet: the pill waits for the app rather than guess one.
  await expect(frameBalance).toHaveText('');

  await seedStore(page, { tarefa: '437' });
  await page.reload({ waitUntil: 'commit' });
  // The scripts are still held at this point, so the number is painted without the app's code.
  await expect(frameBalance).toHaveText('437 تعريفة');
  await snap(page, 'first-frame');

  // The app takes the screen over: the frame is gone and the app's own badge holds the same number.
  await page.unroute(/\.js$/);
  // The hold has to be lifted before the reload, or the app would never start and take over.
  await page.reload();
  await expect(page.locator('[data-testid="tarefa"][data-loaded]')).toHaveText('437 تعريفة');
  await expect(page.locator('.ff')).toHaveCount(0);
});

test('interface text cannot be selected by a long press; chat messages can', async ({ page }) => {
  await openApp(page);
  const style = (selector: string) =>
    page
      .locator(selector)
      .first()
      .evaluate((el) => getComputedStyle(el).userSelect);
  // Computed style is read instead of trying a long press, since it is what decides whether the
  // text can be selected.
  expect(await style('h1')).toBe('none');
  expect(await style('[data-rank="1"]')).toBe('none');
  await tab(page, 'شات').click();
  await page.getByRole('button', { name: /شلة الزلمورة/ }).click();
  const line = page.getByRole('log').locator('[data-from="مينا"] span').last();
  expect(await line.evaluate((el) => getComputedStyle(el).userSelect)).toBe('text');
});
