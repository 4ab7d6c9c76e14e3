import { expect, type Page, test } from '@playwright/test';
import {
  closeResult,
  hidePictures,
  myScore,
  openApp,
  openGame,
  resultDialog,
  seedRandom,
  snap,
  tab,
} from './helpers.ts';

// The table stands upright on the screen: table x runs up from the bottom, table y left to right.
const TABLE_W = 1200; // table units, down the screen
const TABLE_H = 640; // table units, across it
const CUE = { x: 330, y: 322 }; // table units, where the cue ball starts
const APEX_X = 867; // table units, the rack's front ball on the foot spot (within a unit or so)
const HEAD_STRING_X = 333; // table units; the breaker's cue ball stays behind it
const START = 'دورك، حط الأبيض ورا الخط واضرب';
const BREAK_HINT = 'الضربة الأولى: اسحب الأبيض لأي حتة ورا الخط';
const ROLLING = 'بيتحرك...';
const WOOD = [0xc8, 0x9b, 0x5a]; // the cue stick

type Hook = {
  setUp(places: string, group: string | null, inHand?: boolean): void;
  plan(): { angle: number; power: number; place: [number, number] | null };
  aim(degrees: number): void;
};

const status = (page: Page) => page.getByRole('status');
const power = (page: Page) => page.getByRole('slider', { name: 'القوة' });
const table = (page: Page) => page.getByTestId('billiards-table');

/** The strongest alpha (0..255) of the balls-and-guide layer around a point in table units. */
async function inkAt(page: Page, x: number, y: number) {
  return page.getByTestId('billiards-balls').evaluate(
    (c: HTMLCanvasElement, p) => {
      const px = Math.round((p.y * c.width) / 640);
      const py = Math.round(((1200 - p.x) * c.height) / 1200);
      const d = c.getContext('2d')!.getImageData(px - 2, py - 2, 5, 5).data;
      let alpha = 0;
      for (let i = 3; i < d.length; i += 4) alpha = Math.max(alpha, d[i]!);
      return alpha;
    },
    { x, y },
  );
}

/** [r, g, b] of one layer (0 the felt, 1 the balls) at a point in table units. */
async function colourAt(page: Page, layer: 0 | 1, x: number, y: number) {
  return table(page)
    .locator('canvas')
    .nth(layer)
    .evaluate(
      (c: HTMLCanvasElement, p) => {
        const px = Math.round((p.y * c.width) / 640);
        const py = Math.round(((1200 - p.x) * c.height) / 1200);
        return [...c.getContext('2d')!.getImageData(px, py, 1, 1).data.slice(0, 3)];
      },
      { x, y },
    );
}

/** Page coordinates of a point in table units, which may lie off the table. */
async function onPage(page: Page, x: number, y: number) {
  const box = (await table(page).boundingBox())!;
  return { x: box.x + (y * box.width) / TABLE_H, y: box.y + ((TABLE_W - x) * box.height) / TABLE_W };
}

/** Presses at the first point (table units), moves through the others and lifts the finger. */
async function drag(page: Page, points: [number, number][]) {
  const [first, ...rest] = points;
  const start = await onPage(page, ...first!);
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  for (const p of rest) {
    const at = await onPage(page, ...p);
    await page.mouse.move(at.x, at.y, { steps: 4 });
  }
  await page.mouse.up();
}

/** A finger swept round a centre from one angle to another (degrees, table coordinates). */
async function sweep(page: Page, centre: { x: number; y: number }, from: number, to: number, radius = 220) {
  const points: [number, number][] = [];
  for (let i = 0; i <= 6; i++) {
    const a = ((from + ((to - from) * i) / 6) * Math.PI) / 180;
    points.push([centre.x + radius * Math.cos(a), centre.y + radius * Math.sin(a)]);
  }
  await drag(page, points);
}

const aim = async (page: Page) => Number(await table(page).getAttribute('data-aim'));

/** Nudges the aim with the fine-aim buttons until it is within 0.05° of `degrees`. */
async function fineAim(page: Page, degrees: number) {
  const clockwise = page.getByRole('button', { name: 'لف مع عقارب الساعة شوية' });
  const anti = page.getByRole('button', { name: 'لف عكس عقارب الساعة شوية' });
  for (let i = 0; i < 40; i++) {
    const off = (await aim(page)) - degrees;
    if (Math.abs(off) <= 0.05) return;
    await (off < 0 ? clockwise : anti).click();
  }
  expect(Math.abs((await aim(page)) - degrees)).toBeLessThanOrEqual(0.05);
}

/** Pulls the power strip back by `pull` (0..1 of full power) and lets go. */
async function pullAndShoot(page: Page, pull: number, look?: string) {
  const box = (await power(page).boundingBox())!;
  const x = box.x + box.width * 0.9;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x - box.width * 0.8 * pull, y, { steps: 5 });
  await page.clock.runFor(50);
  // The finger lands on whole pixels: within a point of the pull asked for.
  const shown = Number(await power(page).getAttribute('aria-valuenow'));
  expect(Math.abs(shown - pull * 100)).toBeLessThanOrEqual(1.5);
  await expect(power(page)).toHaveAttribute('aria-valuetext', `${shown}%`);
  if (look) await snap(page, look);
  await page.mouse.up();
}

/** Lets simulated time run until the balls stop. */
async function runUntilRest(page: Page) {
  await page.clock.runFor(50);
  for (let i = 0; i < 80 && (await status(page).innerText()) === ROLLING; i++) await page.clock.runFor(500);
  await expect(status(page)).not.toHaveText(ROLLING);
}

/** A finger lands on whole screen pixels, a few table units apart: within 2 units of the point. */
function expectNear(at: { x: number; y: number }, want: { x: number; y: number }) {
  expect(Math.abs(at.x - want.x)).toBeLessThanOrEqual(2);
  expect(Math.abs(at.y - want.y)).toBeLessThanOrEqual(2);
}

/** Where the balls rest, by number, as the table writes them out at rest. */
async function restingBalls(page: Page) {
  const text = await table(page).locator('canvas').first().getAttribute('data-balls');
  const balls = new Map<number, { x: number; y: number }>();
  for (const entry of (text ?? '').split(' ').filter(Boolean)) {
    const [n, x, y] = entry.split(':').map(Number);
    balls.set(n!, { x: x!, y: y! });
  }
  return balls;
}

async function openTable(page: Page, seed: number, level?: 'سهل' | 'متوسط' | 'صعب') {
  await page.addInitScript(() => {
    (window as unknown as { zelmoraBilliardsTest: boolean }).zelmoraBilliardsTest = true;
  });
  await seedRandom(page, seed);
  await page.clock.install();
  await openApp(page);
  if (level === undefined) {
    await openGame(page, 'بلياردو');
  } else {
    await page.getByRole('button', { name: 'ادخل قائمة الألعاب' }).click();
    await page.getByRole('button', { name: 'بلياردو', exact: true }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'سينجل' }).click();
    await page.getByRole('group', { name: 'الصعوبة' }).getByRole('button', { name: level }).click();
    await page.getByRole('button', { name: 'ابدأ' }).click();
  }
  await expect(status(page)).toHaveText(START);
  // From here on time only moves when a test says so, in whole frames of 16 ms from a frame's start,
  // so a seed replays the same game.
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 1000);
  const ticks = await page.evaluate(() => performance.now());
  await page.clock.runFor(16 - (ticks % 16));
  await page.clock.runFor(100);
}

const hook = (page: Page) => ({
  setUp: (places: string, group: string | null, inHand = false) =>
    page.evaluate(
      ([p, g, h]) => (window as unknown as { zelmoraBilliards: Hook }).zelmoraBilliards.setUp(p, g, h),
      [places, group, inHand] as const,
    ),
  plan: () => page.evaluate(() => (window as unknown as { zelmoraBilliards: Hook }).zelmoraBilliards.plan()),
  aim: (degrees: number) =>
    page.evaluate((d) => (window as unknown as { zelmoraBilliards: Hook }).zelmoraBilliards.aim(d), degrees),
});

test('the table stands upright and fills the phone; the guide, ghost ball and stick show the aim', async ({
  page,
}) => {
  await openTable(page, 1);
  const box = (await table(page).boundingBox())!;
  expect(box.width).toBeGreaterThan(390 * 0.8);
  expect(box.height).toBeGreaterThan(844 * 0.7);
  await expect(page.getByText('أنا: لسه   |   البوت: لسه')).toBeVisible();
  await expect(power(page)).toHaveAttribute('aria-disabled', 'false');
  expect(await aim(page)).toBe(0);
  // The guide runs up from the cue ball to the ghost ball before the apex; the stick lies behind.
  expect(await inkAt(page, CUE.x + 200, CUE.y)).toBeGreaterThan(100);
  expect(await inkAt(page, APEX_X - 40, CUE.y - 20)).toBeGreaterThan(100); // the ghost ball's rim
  expect(await colourAt(page, 1, CUE.x - 150, CUE.y)).toEqual(WOOD);
  expect(await inkAt(page, CUE.x, CUE.y - 150)).toBe(0);
  await snap(page, 'billiards-start');

  // A finger swept a quarter turn round the cue ball, far from it, turns the aim a quarter turn.
  await sweep(page, CUE, 0, -90);
  await page.clock.runFor(50);
  expect(Math.abs((await aim(page)) + 90)).toBeLessThan(1);
  expect(await inkAt(page, CUE.x, CUE.y - 150)).toBeGreaterThan(100);
  expect(await inkAt(page, CUE.x + 200, CUE.y)).toBe(0);
  // The fine buttons turn it a tenth of a degree a press.
  const before = await aim(page);
  const clockwise = page.getByRole('button', { name: 'لف مع عقارب الساعة شوية' });
  for (let i = 0; i < 3; i++) await clockwise.click();
  expect(await aim(page)).toBeCloseTo(before + 0.3, 1);
  await snap(page, 'billiards-aim-turned');

  // A tap that does not move aims straight at the point under it, 45° here.
  const tapAt = await onPage(page, CUE.x + 200, CUE.y + 200);
  await page.mouse.click(tapAt.x, tapAt.y);
  await page.clock.runFor(50);
  expect(Math.abs((await aim(page)) - 45)).toBeLessThan(1.5);

  // Once the groups are decided the tray shows two rows of balls, in the room it kept for them: the
  // table does not shrink.
  await hook(page).setUp('0:330:322 3:600:250 11:300:450 8:900:300', 'solid');
  await page.clock.runFor(50);
  await expect(page.getByTestId('tray-me')).toBeVisible();
  expect(await table(page).boundingBox()).toEqual(box);
});

for (const viewport of [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
]) {
  test(`the breaker drags the cue ball anywhere behind the head string, never past it, and breaks from there, at ${viewport.width} × ${viewport.height}`, async ({
    page,
  }) => {
    await page.setViewportSize(viewport);
    await openTable(page, 6);
    await expect(page.getByTestId('billiards-hint')).toHaveText(BREAK_HINT);
    // The head string is drawn, dashed, across the table while the cue ball is in hand.
    const along = async (x: number) => {
      let inked = 0;
      for (let y = 100; y <= 540; y += 9) if ((await inkAt(page, x, y)) > 60) inked++;
      return inked;
    };
    expect(await along(HEAD_STRING_X)).toBeGreaterThan(10);
    await snap(page, `billiards-break-in-hand-${viewport.width}`);
    // Dragged up the table, the ball stops on the head string.
    await drag(page, [
      [CUE.x, CUE.y],
      [650, 200],
    ]);
    await page.clock.runFor(50);
    const stopped = (await restingBalls(page)).get(0)!;
    expect(stopped.x).toBeLessThanOrEqual(HEAD_STRING_X);
    expect(stopped.x).toBeGreaterThanOrEqual(HEAD_STRING_X - 2);
    expect(Math.abs(stopped.y - 200)).toBeLessThanOrEqual(2);
    // Down in the kitchen it goes where the finger goes, and the aim follows to the apex.
    await drag(page, [
      [stopped.x, stopped.y],
      [200, 430],
    ]);
    await page.clock.runFor(50);
    const placed = (await restingBalls(page)).get(0)!;
    expectNear(placed, { x: 200, y: 430 });
    const apex = [...(await restingBalls(page)).entries()].find(([n, b]) => n !== 0 && b.x < APEX_X + 3)![1];
    const toApex = (Math.atan2(apex.y - placed.y, apex.x - placed.x) * 180) / Math.PI;
    expect(Math.abs((await aim(page)) - toApex)).toBeLessThan(0.5);
    await snap(page, `billiards-break-placed-${viewport.width}`);
    await pullAndShoot(page, 1);
    await runUntilRest(page);
    await expect(page.getByTestId('billiards-hint')).not.toHaveText(BREAK_HINT);
    expect(await along(HEAD_STRING_X - 60)).toBe(0); // no line drawn once the break is taken
    await snap(page, `billiards-break-after-${viewport.width}`);
  });
}

// A cut on the 3: the cue ball straight down the table at it, the 3 28 units off the line of aim, so
// the ghost ball stands at (671.4, 322), the 3 leaves along (0.714, 0.7) and the cue ball along
// (0.7, −0.714).
const CUT = '0:400:322 3:700:350 8:1000:520';
const GHOST = { x: 700 - Math.sqrt(40 * 40 - 28 * 28), y: 322 };
const LEVELS = [
  // the level, and whether the ghost ball, a short and a long stretch of the 3's path and the cue
  // ball's path after the contact show
  ['سهل', 'easy', [true, true, true, true]],
  ['متوسط', 'medium', [true, true, false, true]],
  ['صعب', 'hard', [true, false, false, false]],
] as const;

for (const viewport of [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
]) {
  for (const [name, level, shown] of LEVELS) {
    test(`the aiming guide at ${level} shows ${shown.filter(Boolean).length} of its parts, at ${viewport.width} × ${viewport.height}`, async ({
      page,
    }) => {
      await page.setViewportSize(viewport);
      await openTable(page, 7, name);
      await hook(page).setUp(CUT, 'solid');
      await hook(page).aim(0);
      await page.clock.runFor(50);
      const nx = 0.714;
      const ny = 0.7;
      const seen = [
        await inkAt(page, GHOST.x, GHOST.y - 20), // the ghost ball's rim
        await inkAt(page, 700 + nx * 45, 350 + ny * 45), // the 3's path close to it
        await inkAt(page, 700 + nx * 120, 350 + ny * 120), // and far on
        await inkAt(page, GHOST.x + 0.7 * 38, GHOST.y - 0.714 * 38), // the cue ball's path after the contact
      ];
      expect(
        seen.map((alpha) => alpha > 60),
        level,
      ).toEqual([...shown]);
      await snap(page, `billiards-guide-${level}-${viewport.width}`);
    });
  }
}

test('a table bought in the store colours the cloth, the rails and pockets as they were', async ({
  page,
}) => {
  const cloth = async () => {
    const felt = page.locator('canvas[data-table]');
    await expect(felt).toBeVisible();
    await page.waitForTimeout(300); // the table picture drawn
    // The middle of the cloth, between the balls' racks.
    return felt.evaluate((c: HTMLCanvasElement) => {
      const [r, g, b] = c.getContext('2d')!.getImageData(c.width / 2, c.height * 0.75, 1, 1).data;
      return [r!, g!, b!];
    });
  };
  await openApp(page);
  await openGame(page, 'بلياردو');
  const [r0, g0, b0] = await cloth();
  expect(b0).toBeGreaterThan(r0); // the pharaoh skin's lapis cloth
  await page.evaluate(() => {
    localStorage.setItem('CapacitorStorage.owned', JSON.stringify(['table_sand']));
    localStorage.setItem('CapacitorStorage.tables', JSON.stringify(['billiards:table_sand']));
  });
  await page.reload();
  await openApp(page);
  await openGame(page, 'بلياردو');
  await expect(page.locator('canvas[data-table]')).toHaveAttribute('data-table', 'table_sand');
  const [r1, g1, b1] = await cloth();
  expect(r1).toBeGreaterThan(b1); // the sand's ochre
  expect([r1, g1, b1]).not.toEqual([r0, g0, b0]);
  await snap(page, 'billiards-table-sand');
});

test('drags to aim, pulls back and pots a straight-in shot it set up', async ({ page }) => {
  await openTable(page, 2);
  // The cue ball straight below the 3, both on the line to the top side pocket.
  await hook(page).setUp('0:600:450 3:600:250 11:300:450 12:900:450 8:900:300', 'solid');
  await page.clock.runFor(50);
  await sweep(page, { x: 600, y: 450 }, 0, -90, 250);
  await fineAim(page, -90);
  await pullAndShoot(page, 0.6, 'billiards-pulling');
  await expect(status(page)).toHaveText(ROLLING);
  await expect(power(page)).toHaveAttribute('aria-disabled', 'true');
  await runUntilRest(page);
  await expect(status(page)).toHaveText('دورك. دخّلت! كمّل');
  const balls = await restingBalls(page);
  expect(balls.has(3)).toBe(false);
  expect(balls.has(0)).toBe(true);
  await expect(page.getByTestId('tray-me').getByRole('img', { name: '3 دخلت' })).toBeVisible();
  await expect(page.getByTestId('tray-me').getByRole('img', { name: '3 دخلت' })).toHaveCount(1);
  await snap(page, 'billiards-potted');
});

test('a scratch hands the bot the cue ball: it places it and shoots', async ({ page }) => {
  await openTable(page, 3);
  // Nothing between the cue ball and the top side pocket.
  await hook(page).setUp('0:600:300 3:300:450 11:900:450 12:950:200 8:800:320', 'solid');
  await hook(page).aim(-90);
  await power(page).focus();
  await page.keyboard.press('End');
  await page.keyboard.press('Enter');
  await runUntilRest(page);
  await expect(status(page)).toHaveText('دور البوت. فاول: الأبيض دخل');
  const spotted = (await restingBalls(page)).get(0)!;
  expect(spotted).toEqual(CUE);
  await page.clock.runFor(1000); // the bot's pause, then it puts the cue ball down
  const placed = (await restingBalls(page)).get(0)!;
  expect(placed).not.toEqual(spotted);
  await snap(page, 'billiards-bot-in-hand');
  await page.clock.runFor(600);
  await runUntilRest(page);
  await expect(status(page)).not.toHaveText(/^دور البوت\. فاول: الأبيض دخل$/);
});

test('the bot’s scratch hands the player the cue ball, to drag anywhere free and shoot from', async ({
  page,
}) => {
  await openTable(page, 5);
  // A soft legal touch on the 9 passes the turn.
  await hook(page).setUp('0:330:322 9:600:322 1:900:100 8:1000:500', 'stripe');
  await power(page).focus();
  await page.keyboard.press('Home');
  for (let i = 0; i < 3; i++) await page.keyboard.press('ArrowRight');
  await expect(power(page)).toHaveAttribute('aria-valuenow', '30');
  await page.keyboard.press('Enter');
  await runUntilRest(page);
  await expect(status(page)).toHaveText('دور البوت. الدور اتحول');
  // While the bot thinks, its one solid lies where its cut sends the cue ball on into a pocket.
  await hook(page).setUp('0:1035:472 1:418:429 8:1000:500 9:200:500', 'stripe');
  await page.clock.runFor(1000);
  await runUntilRest(page);
  await expect(status(page)).toHaveText('دورك. فاول: الأبيض دخل');
  await expect(page.getByTestId('billiards-hint')).toHaveText('الأبيض في إيدك: اسحبه لأي حتة فاضية');
  const back = (await restingBalls(page)).get(0)!;
  await drag(page, [
    [back.x, back.y],
    [500, 200],
  ]);
  await page.clock.runFor(50);
  expectNear((await restingBalls(page)).get(0)!, { x: 500, y: 200 });
  await snap(page, 'billiards-player-in-hand');
  await pullAndShoot(page, 0.4);
  await runUntilRest(page);
  await expect(page.getByTestId('billiards-hint')).not.toHaveText('الأبيض في إيدك: اسحبه لأي حتة فاضية');
});

test('with the ball in hand the player drags the cue ball to a free spot, never onto a ball', async ({
  page,
}) => {
  await openTable(page, 4);
  await hook(page).setUp('0:330:322 3:600:200 11:900:450 8:800:300', 'solid', true);
  await page.clock.runFor(50);
  await expect(page.getByTestId('billiards-hint')).toHaveText('الأبيض في إيدك: اسحبه لأي حتة فاضية');
  await snap(page, 'billiards-in-hand');
  await drag(page, [
    [330, 322],
    [600, 420],
  ]);
  await page.clock.runFor(50);
  expectNear((await restingBalls(page)).get(0)!, { x: 600, y: 420 });
  // Dragged on towards the 3, it stops where it would touch it.
  await drag(page, [
    [600, 420],
    [600, 200],
  ]);
  await page.clock.runFor(50);
  const stopped = (await restingBalls(page)).get(0)!;
  expect(Math.hypot(stopped.x - 600, stopped.y - 200)).toBeGreaterThanOrEqual(39.5);
  expect(Math.abs(stopped.x - 600)).toBeLessThanOrEqual(2);
  // A drag away from the cue ball aims; the ball stays put.
  await sweep(page, stopped, 90, 60);
  await page.clock.runFor(50);
  expect((await restingBalls(page)).get(0)).toEqual(stopped);
  expect(Math.abs((await aim(page)) + 30)).toBeLessThan(1.5);
  await hook(page).aim(-90);
  await pullAndShoot(page, 0.3);
  await runUntilRest(page);
  await expect(page.getByTestId('billiards-hint')).not.toHaveText('الأبيض في إيدك: اسحبه لأي حتة فاضية');
});

test('with the pictures missing, the felt is plain green and the balls are coloured discs', async ({
  page,
}) => {
  await hidePictures(page);
  await openTable(page, 14);
  expect(await colourAt(page, 0, 600, 320)).toEqual([0x2e, 0x7d, 0x32]);
  expect(await colourAt(page, 1, CUE.x, CUE.y - 14)).toEqual([255, 255, 255]);
  expect(await colourAt(page, 1, APEX_X, CUE.y + 14)).toEqual([0xff, 0x98, 0x00]);
  await snap(page, 'billiards-fallback');
});

test('a finished game credits its points once, and a new game re-racks', async ({ page }) => {
  await openTable(page, 14);
  const again = page.getByRole('button', { name: 'لعبة جديدة' });
  // A late position: the player's stripes are all down, the 8 stands before the top side pocket and
  // the cue ball straight below it, with one of the bot's solids out of the way.
  await hook(page).setUp('0:600:330 8:600:140 3:300:450', 'stripe');
  await hook(page).aim(-90);
  await page.clock.runFor(50);
  await expect(page.getByTestId('tray-me').getByRole('img', { name: '8' })).toBeVisible();
  await pullAndShoot(page, 0.5);
  await runUntilRest(page);
  await expect(status(page)).toHaveText('دخّلت الـ8، كسبت!');
  await page.clock.runFor(1000);
  const result = resultDialog(page);
  await expect(result.getByRole('heading')).toHaveText('كسبت!');
  await expect(result.getByTestId('result-points')).toHaveText('+3 نقط');
  await snap(page, 'billiards-won');
  await closeResult(page, { clock: true });
  expect(await inkAt(page, 600, 200)).toBe(0);
  await expect(again).toBeVisible();
  await expect(power(page)).toHaveCount(0);

  await again.click();
  await expect(status(page)).toHaveText(START);
  await expect(again).toBeHidden();
  await page.clock.runFor(500);
  expect((await restingBalls(page)).size).toBe(16);
  // Back through the hub to the shell, whose group tab shows the table; time flows again for it.
  await page.clock.resume();
  for (let i = 0; i < 3 && !(await tab(page, 'الشلة').isVisible()); i++) {
    await page.getByRole('button', { name: 'رجوع' }).click();
  }
  expect(await myScore(page, 'بلياردو')).toBe(3);
});

/**
 * Plays a whole game through the screen: on the player's turns a strong bot's plan, carried out with
 * the finger (the ball in hand dragged, the power pulled) and the aim set exactly; the bot plays its
 * own. Keeps pictures along the way.
 */
async function playWholeGame(page: Page, name: string) {
  let shots = 0;
  for (; shots < 120; shots++) {
    const text = await status(page).innerText();
    if (!text.startsWith('دورك') && !text.startsWith('دور البوت')) break;
    if (text.startsWith('دور البوت')) {
      await page.clock.runFor(1600);
    } else {
      const plan = await hook(page).plan();
      if (plan.place !== null) {
        const cue = (await restingBalls(page)).get(0)!;
        await drag(page, [
          [cue.x, cue.y],
          [plan.place[0], plan.place[1]],
        ]);
      }
      await hook(page).aim((plan.angle * 180) / Math.PI);
      await pullAndShoot(page, Math.round(plan.power * 100) / 100);
    }
    await runUntilRest(page);
    if (shots === 0 || shots % 8 === 4) await snap(page, `${name}-shot-${shots + 1}`);
  }
  return shots;
}

for (const viewport of [
  { width: 390, height: 844 },
  { width: 320, height: 568 },
]) {
  test(`a whole game plays to its end at ${viewport.width} × ${viewport.height}`, async ({ page }) => {
    test.setTimeout(240_000);
    await page.setViewportSize(viewport);
    await openTable(page, 21);
    const shots = await playWholeGame(page, `billiards-game-${viewport.width}`);
    await expect(status(page)).toHaveText(/كسبت|كسب|خسرت/);
    expect(shots).toBeGreaterThan(1);
    await page.clock.runFor(1400); // the pause before the result, then its fade
    await expect(resultDialog(page)).toBeVisible();
    await snap(page, `billiards-game-${viewport.width}-end`);
  });
}
