// Two phones at a table of four on the real game server: the host opens it in the group, the other
// sits down, the host starts it with bots of a level in the empty seats, and both play their turns.
import { expect, type Page, test } from '@playwright/test';
import { snap } from './helpers.ts';
import { button, ONLINE, SMALL, twoInAGroup } from './onlineSteps.ts';

test.use({ baseURL: ONLINE });
test.describe.configure({ timeout: 120_000 });

const BIG = { width: 430, height: 932 };

/** Sara opens a table of `game`, Omar sits down, and Sara starts it with hard bots. */
async function tableOfTwo(a: Page, b: Page, game: string) {
  await button(a, `افتح ترابيزة ${game}`).click();
  const tableA = a.getByRole('region', { name: `ترابيزة ${game}` });
  await expect(tableA.getByRole('note')).toHaveText('لو مفيش حد كفاية البوت بيكمل');
  await expect(tableA.getByRole('button', { name: 'ابدأ' })).toBeDisabled();
  await expect(b.getByRole('region', { name: `ترابيزة ${game}` })).toContainText(`${game}: ترابيزة سارة`);
  await snap(b, `online-table-small-${game === 'لودو' ? 'ludo' : 'estimation'}`);
  await b.getByRole('button', { name: `اقعد على ترابيزة ${game}` }).click();
  await expect(b.getByRole('region', { name: `ترابيزة ${game}` }).getByRole('status')).toHaveText(
    'مستني سارة يبدأ…',
  );
  await expect(tableA.locator('[data-table-seat="1"]')).toHaveText('عمر');
  await expect(tableA.locator('[data-table-seat="2"]')).toHaveText('فاضي');
  await tableA.getByRole('button', { name: 'صعب' }).click();
  return tableA;
}

/** The seats' chips at the top of the game: the bots' seats say so. */
async function seatsShown(p: Page) {
  const seats = p.getByRole('group', { name: 'الترابيزة' });
  await expect(seats.locator('[data-seat]')).toHaveCount(4);
  await expect(seats.locator('[data-seat="2"]')).toContainText('بوت');
  await expect(seats.locator('[data-mine]')).toHaveCount(1);
  return seats;
}

/** Plays this phone's ludo turn if it is one: rolls, or taps the first piece that can move. */
async function playLudo(p: Page): Promise<'rolled' | 'moved' | null> {
  const roll = button(p, 'ارمي الزهر');
  if (await roll.isEnabled().catch(() => false)) {
    await roll.click();
    return 'rolled';
  }
  const piece = p.locator('[data-movable]').first();
  if ((await piece.count()) > 0) {
    await piece.click({ timeout: 1000 }).catch(() => undefined); // it may have moved by itself
    return 'moved';
  }
  return null;
}

test('ludo: a table of two phones and two hard bots, turns played on both, the same board on both', async ({
  browser,
}) => {
  const { a, b } = await twoInAGroup(browser, [BIG, SMALL]);
  const table = await tableOfTwo(a.page, b.page, 'لودو');
  await snap(a.page, 'online-ludo-table');
  await table.getByRole('button', { name: 'ابدأ' }).click();
  for (const p of [a.page, b.page]) {
    await expect(p.getByRole('heading', { name: 'لودو أونلاين' })).toBeVisible();
    await seatsShown(p);
  }
  // Each phone plays its own colour: Sara red (seat 0), Omar green (seat 1).
  await expect(a.page.getByRole('status')).toHaveText('دورك، ارمي الزهر');
  await expect(b.page.getByRole('status')).toHaveText('دور سارة');
  await expect(button(b.page, 'ارمي الزهر')).toBeDisabled();

  const rolled = { a: 0, b: 0 };
  const end = Date.now() + 60_000;
  while ((rolled.a < 4 || rolled.b < 4) && Date.now() < end) {
    if ((await playLudo(a.page)) === 'rolled') rolled.a++;
    if ((await playLudo(b.page)) === 'rolled') rolled.b++;
    await a.page.waitForTimeout(150);
  }
  expect(rolled.a).toBeGreaterThanOrEqual(4);
  expect(rolled.b).toBeGreaterThanOrEqual(4);
  // The piece rows agree on both phones once the last move has arrived.
  const labels = (p: Page) =>
    p.locator('[data-testid^="label-"]').evaluateAll((els) => els.map((e) => e.textContent).join(' '));
  await expect
    .poll(async () => (await labels(a.page)) === (await labels(b.page)), { timeout: 5000 })
    .toBe(true);
  await snap(a.page, 'online-ludo');
  await snap(b.page, 'online-ludo-small');

  // Sara leaves through the leave question: a bot plays her seat on, and Omar's phone says so.
  await a.page.getByRole('button', { name: 'رجوع' }).first().click();
  await a.page.getByRole('dialog').getByRole('button', { name: 'أيوه، اخرج' }).click();
  await expect(a.page.getByRole('heading', { name: 'الشلة أونلاين' })).toBeVisible();
  const chip = b.page.getByRole('group', { name: 'الترابيزة' }).locator('[data-seat="0"]');
  await expect(chip).toContainText('البوت بيلعب مكانه');
  await a.context.close();
  await b.context.close();
});

/**
 * Plays this phone's estimation turn if it is one: keeps a hand missing a suit, passes in the
 * bidding, gives the first estimate allowed, plays the first card it may (a tap lifts it, a second
 * plays it), and goes on from a round's scores. Whether it did anything.
 */
async function playEstimation(p: Page): Promise<boolean> {
  const tap = async (name: string) => {
    const b = button(p, name);
    if (!(await b.isVisible().catch(() => false)) || !(await b.isEnabled().catch(() => false))) return false;
    await b.click({ timeout: 1000 }).catch(() => undefined);
    return true;
  };
  if (await tap('كمّل بالورق ده')) return true;
  if (await tap('الجولة الجاية')) return true;
  if (await tap('باص')) return true;
  const estimate = p.getByRole('group', { name: 'التقدير' }).getByRole('button').and(p.locator(':enabled'));
  if ((await estimate.count()) > 0) {
    await estimate
      .first()
      .click({ timeout: 1000 })
      .catch(() => undefined);
    await p
      .getByRole('button', { name: /^هاخد/ })
      .click({ timeout: 1000 })
      .catch(() => undefined);
    return true;
  }
  const card = p.getByRole('group', { name: 'ورقك' }).locator('[data-playable]').first();
  if ((await card.count()) > 0) {
    // The cards overlap: tap a point the card shows, as a finger would; once to lift, then to play.
    for (let tap = 0; tap < 2; tap++) {
      const at = await visiblePoint(card).catch(() => null);
      if (at === null) break;
      await p.mouse.click(at.x, at.y);
      await p.waitForTimeout(200); // the lift's transition
    }
    return true;
  }
  return false;
}

/** A point of the page where this card, and no card over it, takes the tap. */
function visiblePoint(card: ReturnType<Page['locator']>): Promise<{ x: number; y: number }> {
  return card.evaluate((el) => {
    const box = el.getBoundingClientRect();
    for (let y = box.top + 10; y < box.bottom; y += 6) {
      for (let x = box.left + 2; x < box.right; x += 4) {
        if (document.elementFromPoint(x, y)?.closest('button') === el) return { x, y };
      }
    }
    throw new Error('the card is covered');
  });
}

/** The cards in a phone's own hand. */
const handCards = (p: Page) =>
  p
    .getByRole('group', { name: 'ورقك' })
    .locator('[data-card]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-card') ?? ''));

test('estimation: a table of two phones and two bots, each phone holding its own hand, tricks played', async ({
  browser,
}) => {
  const { a, b } = await twoInAGroup(browser, [BIG, SMALL]);
  const table = await tableOfTwo(a.page, b.page, 'استميشن');
  await table.getByRole('button', { name: 'ابدأ' }).click();
  for (const p of [a.page, b.page]) {
    await expect(p.getByRole('heading', { name: 'استميشن أونلاين' })).toBeVisible();
    await seatsShown(p);
    await expect(p.getByRole('group', { name: 'ورقك' }).locator('[data-card]')).toHaveCount(13);
  }
  // Two hands of thirteen with no card in common; the other seats show their cards' backs only.
  const [handA, handB] = [await handCards(a.page), await handCards(b.page)];
  expect(handA.filter((c) => handB.includes(c))).toEqual([]);
  // Each phone sits at the bottom: Omar's table has Sara at his left (the seat before his).
  await expect(b.page.getByTestId('estimation-table').locator('[data-seat="3"]')).toContainText('سارة');
  await snap(a.page, 'online-estimation-start');

  const end = Date.now() + 75_000;
  const played = async () => 26 - (await handCards(a.page)).length - (await handCards(b.page)).length;
  while ((await played()) < 4 && Date.now() < end) {
    const acted = (await playEstimation(a.page)) || (await playEstimation(b.page));
    await a.page.waitForTimeout(acted ? 300 : 150);
  }
  expect(await played()).toBeGreaterThanOrEqual(4);
  await expect(a.page.getByTestId('trick').locator('[data-card]').first()).toBeVisible();
  await snap(a.page, 'online-estimation');
  await snap(b.page, 'online-estimation-small');
  await a.page.getByRole('button', { name: 'ورقة السكور' }).click();
  await expect(a.page.getByRole('dialog')).toBeVisible();
  await a.context.close();
  await b.context.close();
});
