// Estimation shown again and watched: a finished game against the bots replayed from the result and
// from the profile, dealt as it was played, a round's last trick and scores kept on the table at the
// step it ended, the score sheet as it stood; a kept game whose deals do not hold together said to be
// incomplete; an online table of four played out by the server's timer, watched by a fifth member who
// holds no hand and can do nothing, and replayed by a player from the server's log.
// The game against the bots gets to its end through the test hook (the player's seat played as the
// medium bot would, with no pauses): eighteen rounds tapped through the screen take minutes.
import { expect, type Page, test } from '@playwright/test';
import { openApp, openGame, readStored, resultDialog, seedRandom, seedStore, snap, tab } from './helpers.ts';
import { button, goOnline, LARGE, phone, SMALL, twoInAGroup } from './onlineSteps.ts';
import { ownServer } from './ownServer.ts';

const step = (page: Page) => page.getByTestId('replay-step');
/** The finished game's screen stays under the replay: every look into the replay is scoped to it. */
const replay = (page: Page) => page.locator('[data-replay]');
const handIds = (page: Page, within = replay(page)) =>
  within
    .getByRole('group', { name: 'ورقك' })
    .locator('[data-card]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-card') ?? '').sort());
const trickIds = (page: Page, within = replay(page)) =>
  within
    .getByTestId('trick')
    .locator('[data-card]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-card') ?? ''));
const totalsOf = (page: Page) =>
  page
    .getByTestId('score-sheet')
    .locator('[data-total]')
    .evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-total'))));

interface Kept {
  log: { options?: { deals: string[][] }; actions: { seat: number; action: { kind: string } }[] };
}

/** The score sheet opened over the screen: its rounds and totals, then closed again. */
async function sheet(page: Page): Promise<{ rows: number; totals: number[] }> {
  await page.getByRole('button', { name: 'ورقة السكور' }).click();
  const rows = await page.getByTestId('score-sheet').locator('tr[data-round]').count();
  const totals = await totalsOf(page);
  await page.getByRole('dialog').getByRole('button', { name: 'تمام' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  return { rows, totals };
}

for (const size of [SMALL, LARGE]) {
  test.describe(`against the bots at ${size.width} × ${size.height}`, () => {
    test.use({ viewport: size });

    test('a finished game is dealt and played again step by step, from the result and from the profile', async ({
      page,
    }) => {
      test.setTimeout(120_000);
      await seedRandom(page, 21);
      await page.addInitScript(() => {
        (window as unknown as { zelmoraEstimationTest: boolean }).zelmoraEstimationTest = true;
      });
      await page.clock.install();
      await openApp(page);
      await openGame(page, 'استميشن');
      await expect(page.getByTestId('estimation-table')).toBeVisible();
      const dealt = await handIds(page, page.locator('body'));
      expect(dealt).toHaveLength(13);
      await page.evaluate(() =>
        (window as unknown as { zelmoraEstimation: { playToEnd: () => void } }).zelmoraEstimation.playToEnd(),
      );
      await page.clock.runFor(1500);
      await expect(resultDialog(page)).toBeVisible();
      const finalTrick = await trickIds(page, page.locator('body'));
      expect(finalTrick).toHaveLength(4);
      const kept = JSON.parse((await readStored(page, 'match_history'))!)[0] as Kept;
      const total = kept.log.actions.length;
      expect(kept.log.options!.deals[0]!.slice(0, 13).sort()).toEqual(dealt);

      await resultDialog(page).getByRole('button', { name: 'شوف الماتش تاني' }).click();
      await expect(page.getByRole('heading', { name: 'شوف الماتش تاني' })).toBeVisible();
      const r = replay(page);
      await expect(r.getByText('استميشن: أنت ضد بوت 1 ضد بوت 2 ضد بوت 3')).toBeVisible();
      // The first deal as it was played: the player's thirteen face up, nothing on the table yet.
      await expect(step(page)).toHaveText('البداية');
      expect(await handIds(page)).toEqual(dealt);
      await expect(r.getByTestId('round-mark')).toContainText('الجولة 1/18');
      await expect(r.getByTestId('trick').locator('[data-card]')).toHaveCount(0);
      await expect(r.getByTestId('estimation-table').getByRole('img', { name: '13 ورقة' })).toHaveCount(3);
      // Shown, not played: no card can be played and nothing asks for a call.
      await expect(r.locator('[data-playable]')).toHaveCount(0);
      for (const name of ['باص', 'داش كول', 'كمّل بالورق ده', 'الجولة الجاية'])
        await expect(button(page, name)).toHaveCount(0);
      await expect(r.getByRole('group', { name: 'التقدير' })).toHaveCount(0);
      await snap(page, `estimation-replay-start-${size.width}`);

      // Step by step to the end of the first round: its last trick and its scores stay on the table.
      const next = page.getByRole('button', { name: 'اللي بعدها' });
      await next.click();
      await expect(step(page)).toHaveText(`حركة 1 من ${total}`);
      let at = 1;
      while ((await r.getByTestId('round-summary').count()) === 0) {
        expect(at).toBeLessThan(120);
        await next.click();
        at++;
        await expect(step(page)).toHaveText(`حركة ${at} من ${total}`);
      }
      expect(kept.log.actions[at - 1]!.action.kind).toBe('play');
      await expect(r.getByTestId('round-mark')).toContainText('الجولة 1/18');
      await expect(r.getByText('الجولة 1 خلصت')).toBeVisible();
      await expect(r.getByTestId('trick').locator('[data-card]')).toHaveCount(4);
      expect(await handIds(page)).toEqual([]);
      await snap(page, `estimation-replay-round-${size.width}`);
      expect((await sheet(page)).rows).toBe(1);
      // The next step is the next deal: thirteen cards again, and the scores put away.
      await next.click();
      await expect(r.getByTestId('round-summary')).toHaveCount(0);
      await expect(r.getByTestId('round-mark')).toContainText('الجولة 2/18');
      expect(await handIds(page)).toHaveLength(13);

      // To the end by the slider: the last trick as it was taken, the sheet of eighteen rounds.
      await page.getByRole('slider', { name: 'الحركة' }).focus();
      await page.keyboard.press('End');
      await expect(step(page)).toHaveText(`حركة ${total} من ${total}`);
      await expect(r.getByTestId('round-mark')).toContainText('الجولة 18/18');
      expect(await trickIds(page)).toEqual(finalTrick);
      await expect(r.getByTestId('round-summary')).toBeVisible();
      await expect(next).toBeDisabled();
      await snap(page, `estimation-replay-end-${size.width}`);
      const end = await sheet(page);
      expect(end.rows).toBe(18);
      await page.getByRole('button', { name: 'اللي قبلها' }).click();
      await expect(step(page)).toHaveText(`حركة ${total - 1} من ${total}`);
      await expect(r.getByTestId('round-summary')).toHaveCount(0);
      await expect(r.getByTestId('trick').locator('[data-card]')).toHaveCount(3);
      expect((await sheet(page)).rows).toBe(17);
      // Back to the start, and played, it walks on by itself until paused.
      await page.getByRole('slider', { name: 'الحركة' }).focus();
      await page.keyboard.press('Home');
      await expect(step(page)).toHaveText('البداية');
      expect(await handIds(page)).toEqual(dealt);
      await page.getByRole('button', { name: 'شغّل' }).click();
      await page.clock.runFor(1000);
      await expect(step(page)).toHaveText(`حركة 1 من ${total}`);
      await page.getByRole('button', { name: 'وقّف' }).click();
      await page.clock.runFor(2000);
      await expect(step(page)).toHaveText(`حركة 1 من ${total}`);

      // Out to the finished game: its sheet says what the replay's end said.
      await page.getByRole('button', { name: 'رجوع' }).click();
      await expect(page.locator('[data-game="estimation"]')).toBeVisible();
      await page.getByRole('button', { name: 'رجوع' }).click();
      await page.getByRole('button', { name: 'رجوع' }).click();
      await tab(page, 'بروفايل').click();
      const list = page.getByRole('region', { name: 'ماتشاتي الأخيرة' }).getByRole('listitem');
      await expect(list).toHaveCount(1);
      await expect(list).toContainText('استميشن: أنت ضد بوت 1 ضد بوت 2 ضد بوت 3');
      await snap(page, `estimation-replay-profile-${size.width}`);
      await list.getByRole('button').click();
      await expect(page.getByRole('heading', { name: 'شوف الماتش تاني' })).toBeVisible();
      await expect(step(page)).toHaveText('البداية');
      expect(await handIds(page)).toEqual(dealt);
      await page.getByRole('slider', { name: 'الحركة' }).focus();
      await page.keyboard.press('End');
      expect(await trickIds(page)).toEqual(finalTrick);
      expect((await sheet(page)).totals).toEqual(end.totals);
    });
  });
}

test('a kept game whose deals are not whole decks is said to be incomplete, not dealt', async ({ page }) => {
  await page.setViewportSize(SMALL);
  const deck = ['14S', '14S', ...Array<string>(50).fill('2H')];
  await seedStore(page, {
    match_history: JSON.stringify([
      {
        id: 'm1',
        game: 'estimation',
        at: Date.now(),
        result: 'win',
        reason: 'الأول بـ 40 نقطة',
        seat: 0,
        names: ['أنت', 'بوت 1', 'بوت 2', 'بوت 3'],
        chance: 'device',
        log: { seed: '', seats: 4, options: { deals: [deck] }, actions: [] },
      },
    ]),
  });
  await openApp(page);
  await tab(page, 'بروفايل').click();
  const list = page.getByRole('region', { name: 'ماتشاتي الأخيرة' }).getByRole('listitem');
  await expect(list).toHaveCount(1);
  await list.getByRole('button').click();
  await expect(page.getByRole('status')).toHaveText('الماتش ده مش محفوظ كامل، مش هقدر أعرضه تاني.');
  await expect(page.getByTestId('estimation-table')).toHaveCount(0);
  await snap(page, 'estimation-replay-unreadable');
});

test.describe('online', () => {
  const MOVE_MS = 40; // a turn's time before the server plays it for the seat
  const own = ownServer('estimation-replay', { ZELMORA_MOVE_MS: String(MOVE_MS) });

  test('a table of four played out by the timer, watched with no hand and no tap, and replayed by a player', async ({
    browser,
  }) => {
    test.setTimeout(300_000);
    const server = `${own.process.url}/`;
    const { a, b, code } = await twoInAGroup(browser, [LARGE, SMALL], server);
    const joined = [];
    for (const [name, size] of [
      ['منى', SMALL],
      ['علي', LARGE],
      ['هدى', SMALL],
    ] as const) {
      const p = await phone(browser, size, server);
      await goOnline(p.page, name);
      await p.page.getByRole('textbox', { name: 'كود الشلة' }).fill(code);
      await button(p.page, 'ادخل بكود').click();
      await expect(p.page.getByTestId('group-code')).toHaveText(code);
      joined.push(p);
    }
    const [c, d, watcher] = joined as [(typeof joined)[0], (typeof joined)[0], (typeof joined)[0]];

    // Four members at the table, no bot: every turn runs out and the server plays it.
    await button(a.page, 'افتح ترابيزة استميشن').click();
    for (const p of [b, c, d]) await p.page.getByRole('button', { name: 'اقعد على ترابيزة استميشن' }).click();
    const table = a.page.getByRole('region', { name: 'ترابيزة استميشن' });
    await expect(table.locator('[data-table-seat="3"]')).toHaveText('علي');
    await table.getByRole('button', { name: 'ابدأ' }).click();
    for (const p of [a, b, c, d])
      await expect(p.page.getByRole('heading', { name: 'استميشن أونلاين' })).toBeVisible();

    // The fifth member watches: the cards go round, yet no hand is theirs and nothing answers a tap.
    const live = watcher.page.getByRole('region', { name: 'ألعاب شغالة' });
    await expect(live.getByRole('listitem')).toHaveText([/استميشن/], { timeout: 10_000 });
    await live.getByRole('button', { name: 'اتفرج' }).click();
    const w = watcher.page;
    await expect(w.getByRole('heading', { name: 'بتتفرج: استميشن' })).toBeVisible();
    const watched = w.getByTestId('estimation-table');
    await expect(watched).toBeVisible();
    await expect(watched.locator('[data-seat="0"]').first()).toContainText('سارة');
    const mark = async () =>
      `${await watched.getByTestId('round-mark').innerText()}|${await trickIds(w, watched)}`;
    const first = await mark();
    await expect.poll(mark, { timeout: 30_000 }).not.toBe(first);
    for (let look = 0; look < 5; look++) {
      await expect(watched.getByRole('group', { name: 'ورقك' }).locator('[data-card]')).toHaveCount(0);
      await expect(w.locator('[data-playable]')).toHaveCount(0);
      // ("الجولة الجاية" may stand there: it only puts a round's scores away on this phone.)
      for (const name of ['باص', 'داش كول', 'كمّل بالورق ده', 'وزّع تاني'])
        await expect(button(w, name)).toHaveCount(0);
      await expect(w.getByRole('group', { name: 'التقدير' })).toHaveCount(0);
      await watched.click({ position: { x: 30, y: 120 } });
      await w.waitForTimeout(200);
    }
    await snap(w, 'watch-estimation');

    // To the end: every player is told how it went; the watcher by name, with no result of its own.
    for (const p of [a, b, c, d]) await expect(p.page.getByRole('dialog')).toBeVisible({ timeout: 240_000 });
    await expect(w.getByTestId('online-status')).toContainText(/كسب|تعادل|الأول/);
    await expect(w.getByRole('dialog')).toHaveCount(0);
    const watchedEnd = await sheet(w);
    expect(watchedEnd.rows).toBe(18);
    await snap(w, 'watch-estimation-end');

    // Sara watches the game again from her result, from her seat, to the sheet it ended with.
    await a.page.getByRole('dialog').getByRole('button', { name: 'شوف الماتش تاني' }).click();
    await expect(a.page.getByRole('heading', { name: 'شوف الماتش تاني' })).toBeVisible();
    await expect(a.page.getByText('استميشن: سارة ضد عمر ضد منى ضد علي')).toBeVisible();
    await expect(step(a.page)).toHaveText('البداية');
    expect(await handIds(a.page)).toHaveLength(13);
    await expect(replay(a.page).locator('[data-seat="0"]').first()).toContainText('أنت');
    await a.page.getByRole('slider', { name: 'الحركة' }).focus();
    await a.page.keyboard.press('End');
    await expect(step(a.page)).toHaveText(/^حركة (\d+) من \1$/);
    await expect(replay(a.page).getByTestId('round-mark')).toContainText('الجولة 18/18');
    expect(await sheet(a.page)).toEqual(watchedEnd); // Sara sits in seat 0, where the watcher's sheet starts
    await snap(a.page, 'replay-estimation-online');
    for (const p of [a, b, c, d, watcher]) await p.context.close();
  });
});
