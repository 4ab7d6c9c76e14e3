// Two phones (two browser contexts) on the real game server: a group made on one and joined by its
// code on the other, chat both ways, a chess game to mate, tawla's first turns, a phone closed and
// opened again in the middle of a game, and the dice check at the end.
import { expect, type Page, test } from '@playwright/test';
import { snap } from './helpers.ts';
import { button, goOnline, invite, ONLINE, twoInAGroup } from './onlineSteps.ts';

test.use({ baseURL: ONLINE });
// Each test plays a whole exchange between two phones over the network.
test.describe.configure({ timeout: 90_000 });

test('two phones make and join a group by its code and chat both ways', async ({ browser }) => {
  const { a, b } = await twoInAGroup(browser);
  await expect(b.page.locator('[data-member][data-online]:visible')).toHaveCount(2);
  await expect(b.page.locator('[data-member="سارة"][data-online="true"]:visible')).toBeVisible();
  await snap(a.page, 'online-group');
  await snap(b.page, 'online-group-small');

  for (const p of [a.page, b.page]) await p.getByRole('tab', { name: 'شات الشلة' }).click();
  await a.page.getByRole('textbox', { name: 'اكتب رسالة' }).fill('يلا شطرنج؟');
  await button(a.page, 'ابعت').click();
  const logB = b.page.getByRole('log', { name: 'شات الشلة' });
  await expect(logB.locator('[data-from="سارة"]')).toContainText('يلا شطرنج؟');
  await b.page.getByRole('textbox', { name: 'اكتب رسالة' }).fill('<b>جاي</b>');
  await b.page.getByRole('textbox', { name: 'اكتب رسالة' }).press('Enter');
  const logA = a.page.getByRole('log', { name: 'شات الشلة' });
  await expect(logA.locator('[data-from="عمر"]')).toHaveText(/<b>جاي<\/b>/);
  await expect(logA.locator('b')).toHaveCount(0);
  // A sticker from Sara's set reaches Omar's chat; Omar, owning none, is offered none.
  await a.page.getByRole('button', { name: 'ستيكرز' }).click();
  await a.page.getByRole('button', { name: 'ستيكر 3' }).click();
  await expect(logB.locator('[data-from="سارة"] [data-sticker="3"]')).toBeVisible();
  await expect(b.page.getByRole('button', { name: 'ستيكرز' })).toHaveCount(0);
  await snap(b.page, 'online-chat');

  // A direct message reaches the other phone only in that conversation.
  await a.page.getByRole('tab', { name: 'الأعضاء' }).click();
  await a.page.getByRole('button', { name: 'شات مع عمر' }).click();
  await a.page.getByRole('textbox', { name: 'اكتب رسالة' }).fill('سر بيني وبينك');
  await button(a.page, 'ابعت').click();
  await b.page.getByRole('tab', { name: 'الأعضاء' }).click();
  await b.page.getByRole('button', { name: 'شات مع سارة' }).click();
  await expect(b.page.getByRole('log', { name: 'سارة' })).toContainText('سر بيني وبينك');

  // Closed and opened again, the phone is back in its group with the chat as the server kept it.
  await a.page.close();
  const again = await a.context.newPage();
  await goOnline(again);
  await again.getByRole('tab', { name: 'شات الشلة' }).click();
  await expect(again.getByRole('log', { name: 'شات الشلة' }).locator('[data-from="عمر"]')).toBeVisible();
  await a.context.close();
  await b.context.close();
});

const sq = (page: Page, name: string) => page.locator(`[aria-label="${name}"]`);

test('a chess game to mate on two phones: the same board, turns in order, the result on both', async ({
  browser,
}) => {
  const { a, b } = await twoInAGroup(browser);
  await invite(a.page, b.page, 'عمر', 'شطرنج');
  await expect(a.page.getByRole('status')).toHaveText('دورك');
  await expect(b.page.getByRole('status')).toHaveText('دور سارة');
  await expect(a.page.locator('[data-seat="mine"] [role="progressbar"]')).toBeVisible(); // the timer ring

  // Black cannot move out of turn: its pieces do not even lift.
  await sq(b.page, 'e7').click();
  await expect(b.page.locator('[data-highlight="target"]')).toHaveCount(0);

  const move = async (p: Page, other: Page, from: string, to: string) => {
    await sq(p, from).click();
    await sq(p, to).click();
    // The move arrives on both boards, from the server.
    for (const page of [p, other]) await expect(sq(page, to)).not.toHaveAttribute('data-piece', '.');
    await expect(sq(other, from)).toHaveAttribute('data-piece', '.');
  };
  await move(a.page, b.page, 'f2', 'f3');
  await move(b.page, a.page, 'e7', 'e5');
  await move(a.page, b.page, 'g2', 'g4');
  await snap(b.page, 'online-chess');
  await move(b.page, a.page, 'd8', 'h4');

  const result = (p: Page) =>
    p.getByRole('dialog').filter({ has: p.getByRole('button', { name: 'العب تاني' }) });
  await expect(result(b.page)).toContainText('كسبت!');
  await expect(result(b.page).getByTestId('result-points')).toHaveText('+3 نقط');
  await expect(result(a.page)).toContainText('خسرت');
  await expect(result(a.page).getByTestId('result-points')).toHaveText('+نقطة واحدة');
  await snap(a.page, 'online-chess-result');

  // Back in the group, both phones show the same table, credited once.
  for (const p of [a.page, b.page]) {
    await result(p).getByRole('button', { name: 'رجوع للألعاب' }).click();
    await p.getByRole('tab', { name: 'السكور' }).click();
    const rows = p.getByRole('region', { name: 'شطرنج' }).getByRole('listitem');
    await expect(rows).toHaveText([/عمر\s*3/, /سارة\s*1/]);
  }
  await a.context.close();
  await b.context.close();
});

/** The tawla board's frame, counting the rolls the server has made. */
const roll = (page: Page) => page.locator('[data-roll]');

/**
 * Plays one checker on the tawla board: taps this phone's points from the back until one lights a
 * target, then the first target. False when no checker could move.
 */
async function playOneChecker(page: Page, target = '[data-highlight="target"]'): Promise<boolean> {
  for (let p = 24; p >= 1; p--) {
    const point = page.locator(`[data-point="${p}"]`);
    if ((await page.locator(`[data-checker="light"][data-at="${p}"]`).count()) === 0) continue;
    await point.click();
    const to = page.locator(target).first();
    if ((await to.count()) > 0) {
      await to.click();
      return true;
    }
    if ((await page.locator('[data-highlight="target"]').count()) > 0) await point.click(); // put down
  }
  return false;
}

/** Taps a checker with a target two dice away and then that target; the point it landed on, or null. */
async function playRun(page: Page): Promise<number | null> {
  for (let p = 24; p >= 1; p--) {
    if ((await page.locator(`[data-checker="light"][data-at="${p}"]`).count()) === 0) continue;
    await page.locator(`[data-point="${p}"]`).click();
    const run = page.locator('[data-highlight="target"][data-steps="2"]').first();
    if ((await run.count()) > 0) {
      const to = Number(await run.getAttribute('data-point'));
      await run.click();
      return to;
    }
    await page.locator(`[data-point="${p}"]`).click(); // put down again
  }
  return null;
}

test('tawla: first turns on both phones, one closes and comes back to its seat, the dice check out', async ({
  browser,
}) => {
  const { a, b } = await twoInAGroup(browser);
  await invite(a.page, b.page, 'عمر', 'طولة');
  await expect(a.page.getByRole('status')).toHaveText('دورك، ارمي الزهر');
  await expect(b.page.getByRole('button', { name: 'ارمي الزهر' })).toHaveCount(0);
  // Each phone sees its own checkers as the light ones, starting from its own 24.
  for (const p of [a.page, b.page])
    await expect(p.locator('[data-checker="light"][data-at="24"]')).toHaveCount(2);

  // Sara's turn: she rolls, both phones show the same dice, and she plays them out.
  await button(a.page, 'ارمي الزهر').click();
  for (const p of [a.page, b.page]) await expect(roll(p)).toHaveAttribute('data-roll', '1');
  // The dice lie on the board, on Sara's half on her phone and on the other half on Omar's.
  await expect(a.page.getByTestId('tawla-dice')).toHaveAttribute('data-side', '0');
  await expect(b.page.getByTestId('tawla-dice')).toHaveAttribute('data-side', '1');
  const faces = (p: Page) =>
    p
      .getByTestId('tawla-dice')
      .getByRole('img')
      .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
  expect(await faces(b.page)).toEqual(await faces(a.page));
  await snap(a.page, 'online-tawla-roll');
  // One checker by one die, then "رجّع": it is back on both phones, the die Sara's again.
  const checkers = (p: Page) =>
    p.locator('[data-checker]').evaluateAll((els) =>
      els
        .map((e) => `${e.getAttribute('data-checker')}${e.getAttribute('data-at')}`)
        .sort()
        .join(),
    );
  const start = [await checkers(a.page), await checkers(b.page)];
  await expect(button(a.page, 'رجّع')).toHaveCount(0);
  expect(await playOneChecker(a.page, '[data-highlight="target"][data-steps="1"]')).toBe(true);
  await expect(a.page.getByRole('status')).toContainText('باقي');
  await expect.poll(() => checkers(b.page)).not.toBe(start[1]);
  await button(a.page, 'رجّع').click();
  await expect(a.page.getByRole('status')).toContainText('الزهر');
  await expect(button(a.page, 'رجّع')).toHaveCount(0);
  expect(await checkers(a.page)).toBe(start[0]);
  await expect.poll(() => checkers(b.page)).toBe(start[1]);
  // A checker run over both dice in one tap (every roll of the start but 6-6 has one): the server
  // plays both moves, and Omar's board marks where it landed, on his side of the board.
  const landed = await playRun(a.page);
  if (landed !== null)
    await expect(b.page.locator(`[data-point="${25 - landed}"]`)).toHaveAttribute('data-last', 'to');
  while (/الزهر|باقي/.test((await a.page.getByRole('status').textContent()) ?? '')) {
    if (!(await playOneChecker(a.page))) break;
    await a.page.waitForTimeout(150);
  }
  await expect(b.page.getByRole('status')).toContainText('دورك');
  await snap(b.page, 'online-tawla');

  // Omar rolls, then his phone is closed in the middle of his turn and opened again.
  await button(b.page, 'ارمي الزهر').click();
  await expect(roll(b.page)).toHaveAttribute('data-roll', '2');
  const board = async (p: Page) =>
    p.locator('[data-checker]').evaluateAll((els) =>
      els
        .map((e) => `${e.getAttribute('data-checker')}${e.getAttribute('data-at')}`)
        .sort()
        .join(),
    );
  const before = await board(b.page);
  await b.page.close();
  await expect(a.page.locator('[data-seat="theirs"]')).toContainText('الاتصال مقطوع');
  const back = await b.context.newPage();
  await goOnline(back);
  await back.getByRole('button', { name: 'ارجع للعبة' }).click();
  await expect(back.getByRole('heading', { name: 'طولة أونلاين' })).toBeVisible();
  await expect(roll(back)).toHaveAttribute('data-roll', '2');
  expect(await board(back)).toBe(before);
  await expect(a.page.locator('[data-seat="theirs"]')).not.toContainText('الاتصال مقطوع');
  await expect(back.getByRole('status')).toContainText(/الزهر|مفيش حركة|دور سارة/);

  // Omar gives the game up through the leave question; both see the end, and the dice check passes.
  await back.getByRole('button', { name: 'رجوع' }).click();
  await back.getByRole('dialog').getByRole('button', { name: 'أيوه، اخرج' }).click();
  const result = a.page
    .getByRole('dialog')
    .filter({ has: a.page.getByRole('button', { name: 'العب تاني' }) });
  await expect(result).toContainText('كسبت!');
  await expect(result).toContainText('خرج من اللعبة');
  await a.page.keyboard.press('Escape');
  await expect(a.page.getByTestId('dice-check')).toHaveText('الزهر اتأكد ✓');
  await snap(a.page, 'online-tawla-end');
  await a.context.close();
  await b.context.close();
});

test('domino: each phone holds its own hand, the other face down, and the deal checks out at the end', async ({
  browser,
}) => {
  const { a, b } = await twoInAGroup(browser);
  await invite(a.page, b.page, 'عمر', 'دومينو');
  for (const p of [a.page, b.page]) {
    await expect(p.getByTestId('counts')).toContainText('7 حجارة');
    await expect(p.getByTestId('counts')).toContainText('السحب: 14');
  }
  await expect(a.page.getByRole('status')).toHaveText('دورك');
  // Sara lays a tile; it lands on both tables, and her hand is one shorter.
  const mine = a.page.getByRole('group', { name: 'حجارتك' });
  await mine.locator('> *').first().click();
  for (const p of [a.page, b.page])
    await expect(p.getByRole('group', { name: 'الخط' }).locator('[data-line] > *')).toHaveCount(1);
  await expect(mine.locator('> *')).toHaveCount(6);
  await expect(b.page.getByTestId('counts')).toContainText('سارة: 6 حجارة');
  await snap(b.page, 'online-domino');

  await b.page.getByRole('button', { name: 'رجوع' }).click();
  await b.page.getByRole('dialog').getByRole('button', { name: 'أيوه، اخرج' }).click();
  const result = a.page
    .getByRole('dialog')
    .filter({ has: a.page.getByRole('button', { name: 'العب تاني' }) });
  await expect(result).toContainText('كسبت!');
  await a.page.keyboard.press('Escape');
  await expect(a.page.getByTestId('dice-check')).toHaveText('التوزيع اتأكد ✓');
  // Over, the other hand is shown face up.
  await expect(a.page.getByRole('group', { name: 'حجارة عمر' }).locator('> *')).toHaveCount(7);
  await a.context.close();
  await b.context.close();
});

const power = (page: Page) => page.getByRole('slider', { name: 'القوة' });
const felt = (p: Page) => p.locator('[data-testid="billiards-table"] canvas').first();

/** Page coordinates of a point in table units (1200 × 640, drawn upright: x runs up the screen). */
async function onTable(page: Page, x: number, y: number) {
  const box = (await page.getByTestId('billiards-table').boundingBox())!;
  return { x: box.x + (y * box.width) / 640, y: box.y + ((1200 - x) * box.height) / 1200 };
}

/** Sets the power with the keyboard (0.15 and up in steps of 0.05) and shoots. */
async function shootWithKeys(page: Page, steps: number) {
  await power(page).focus();
  await page.keyboard.press('Home');
  for (let i = 0; i < steps; i++) await page.keyboard.press('ArrowRight');
  await page.keyboard.press('Enter');
}

/** Both tables have come to rest on the same places, unlike `before`. */
async function restSame(a: Page, b: Page, before: string | null) {
  await expect(async () => {
    const [pa, pb] = [await felt(a).getAttribute('data-balls'), await felt(b).getAttribute('data-balls')];
    expect(pa).toBe(pb);
    expect(pa).not.toBe(before);
  }).toPass({ timeout: 20_000 });
}

test('billiards: a break pulled on the power strip rolls on both phones and rests the same on both tables', async ({
  browser,
}) => {
  const { a, b } = await twoInAGroup(browser);
  await invite(a.page, b.page, 'عمر', 'بلياردو');
  await expect(a.page.getByRole('status')).toHaveText('دورك، حط الأبيض ورا الخط واضرب');
  await expect(b.page.getByRole('status')).toHaveText('دور سارة');
  await expect(power(b.page)).toHaveAttribute('aria-disabled', 'true');
  await expect(power(a.page)).toHaveAttribute('aria-disabled', 'false');
  await expect(a.page.getByTestId('billiards-hint')).toHaveText(
    'الضربة الأولى: اسحب الأبيض لأي حتة ورا الخط',
  );
  await expect(b.page.getByTestId('billiards-hint')).toHaveText('');
  await snap(b.page, 'online-billiards-start-small');
  const before = await felt(b.page).getAttribute('data-balls');
  // Sara drags the cue ball up the table: it stops on the head string (x 333), then she takes it back
  // into the kitchen, to (250, 200), and breaks from there.
  const grab = await onTable(a.page, 330, 322);
  const past = await onTable(a.page, 700, 200);
  await a.page.mouse.move(grab.x, grab.y);
  await a.page.mouse.down();
  await a.page.mouse.move(past.x, past.y, { steps: 6 });
  await a.page.mouse.up();
  await expect(felt(a.page)).toHaveAttribute('data-balls', /(^| )0:33[1-3]:(19[5-9]|20[0-5])( |$)/);
  const onString = await onTable(a.page, 333, 200);
  const kitchen = await onTable(a.page, 250, 200);
  await a.page.mouse.move(onString.x, onString.y);
  await a.page.mouse.down();
  await a.page.mouse.move(kitchen.x, kitchen.y, { steps: 6 });
  await a.page.mouse.up();
  await expect(felt(a.page)).toHaveAttribute('data-balls', /(^| )0:(24[5-9]|25[0-5]):(19[5-9]|20[0-5])( |$)/);
  await snap(a.page, 'online-billiards-break-placed');
  // Pulled back across most of the strip and let go.
  const strip = (await power(a.page).boundingBox())!;
  const y = strip.y + strip.height / 2;
  await a.page.mouse.move(strip.x + strip.width * 0.9, y);
  await a.page.mouse.down();
  await a.page.mouse.move(strip.x + strip.width * 0.1, y, { steps: 5 });
  await expect(power(a.page)).toHaveAttribute('aria-valuenow', /^(8\d|9\d|100)$/);
  await a.page.mouse.up();
  await restSame(a.page, b.page, before);
  await expect(a.page.getByRole('status')).not.toHaveText('بيتحرك...');
  // The server took the spot: no refusal on either phone.
  await expect(a.page.getByRole('alert')).toHaveCount(0);
  await expect(b.page.getByRole('alert')).toHaveCount(0);
  await snap(b.page, 'online-billiards');
  await snap(a.page, 'online-billiards-large');
  await a.context.close();
  await b.context.close();
});

test('billiards: a scratch hands the other phone the cue ball, dragged to a free spot the server accepts', async ({
  browser,
}) => {
  const { a, b } = await twoInAGroup(browser);
  await invite(a.page, b.page, 'عمر', 'بلياردو');
  await expect(a.page.getByRole('status')).toHaveText('دورك، حط الأبيض ورا الخط واضرب');
  // Sara taps the top-left corner pocket to aim straight into it from the cue ball's spot.
  const corner = await onTable(a.page, 40, 40);
  await a.page.mouse.click(corner.x, corner.y);
  const before = await felt(b.page).getAttribute('data-balls');
  await shootWithKeys(a.page, 7);
  await expect(b.page.getByRole('status')).toHaveText('دورك. فاول: الأبيض دخل', { timeout: 20_000 });
  await expect(a.page.getByRole('status')).toHaveText('دور عمر. فاول: الأبيض دخل');
  // The cue ball dropped without touching the rack: it is back on its spot, the rack as it stood.
  await restSame(a.page, b.page, null);
  expect(await felt(b.page).getAttribute('data-balls')).toBe(before);
  await expect(b.page.getByTestId('billiards-hint')).toHaveText('الأبيض في إيدك: اسحبه لأي حتة فاضية');
  await expect(a.page.getByTestId('billiards-hint')).toHaveText('');

  // Omar picks the cue ball up from where it was put back and drags it to (500, 200).
  const places = (await felt(b.page).getAttribute('data-balls')) ?? '';
  const [, cx, cy] = (places.split(' ').find((p) => p.startsWith('0:')) ?? '').split(':').map(Number);
  const from = await onTable(b.page, cx!, cy!);
  const to = await onTable(b.page, 500, 200);
  await b.page.mouse.move(from.x, from.y);
  await b.page.mouse.down();
  await b.page.mouse.move(to.x, to.y, { steps: 6 });
  await b.page.mouse.up();
  // Within a few units of the spot: the finger lands on whole pixels.
  await expect(felt(b.page)).toHaveAttribute('data-balls', /(^| )0:(49[5-9]|50[0-5]):(19[5-9]|20[0-5])( |$)/);
  await snap(b.page, 'online-billiards-in-hand');
  const placed = await felt(b.page).getAttribute('data-balls');
  await shootWithKeys(b.page, 3);
  // The server took the spot: the shot leaves Omar's turn and both tables rest alike.
  await expect(b.page.getByTestId('billiards-hint')).not.toHaveText('الأبيض في إيدك: اسحبه لأي حتة فاضية');
  await restSame(a.page, b.page, placed);
  await expect(a.page.getByRole('alert')).toHaveCount(0);
  await expect(b.page.getByRole('alert')).toHaveCount(0);
  await a.context.close();
  await b.context.close();
});
