import { expect, type Page, test } from '@playwright/test';
import { closeResult, hidePictures, myScore, openApp, openGame, snap, tab } from './helpers.ts';

const BOT_TURN_MS = 350 + 450; // a bot's pause before its roll and after its move, at the normal pace
const RED = 'rgb(244, 67, 54)';
const HOP_MS = 110; // a piece's hop from one square to the next

const status = (page: Page) => page.getByTestId('ludo-status');
const die = (page: Page) => page.getByTestId('ludo-die');
const rollButton = (page: Page) => page.getByRole('button', { name: 'ارمي الزهر' });
const myLabel = (page: Page, i: number) => page.getByTestId(`label-0-${i}`);
const outlined = (page: Page) => page.locator('[data-movable]');
const boardPiece = (page: Page, p: number, i: number) => page.locator(`[data-piece="${p}-${i}"]`);

/** Every later roll shows `face` (the die reads Math.random when it is thrown). */
async function dieShows(page: Page, face: number) {
  await page.evaluate(
    (r) => {
      Math.random = () => r;
    },
    (face - 0.5) / 6,
  );
}

async function roll(page: Page, face: number) {
  await dieShows(page, face);
  await rollButton(page).click();
}

/** Where a piece's centre sits on the board, in cells from the board's top-left corner. */
async function pieceCentreInCells(page: Page, p: number, i: number) {
  const board = (await page.getByTestId('ludo-board').boundingBox())!;
  const piece = (await boardPiece(page, p, i).boundingBox())!;
  const cell = board.width / 15;
  return {
    x: (piece.x + piece.width / 2 - board.x) / cell,
    y: (piece.y + piece.height / 2 - board.y) / cell,
  };
}

async function expectPieceAt(page: Page, p: number, i: number, x: number, y: number) {
  await expect
    .poll(async () => {
      const at = await pieceCentreInCells(page, p, i);
      return Math.abs(at.x - x) < 0.05 && Math.abs(at.y - y) < 0.05;
    })
    .toBe(true);
}

/**
 * With the page's clock held, runs it until the last move has played out on the board: a hop per
 * square, a frame at a time, for at most a whole lap.
 */
async function landed(page: Page) {
  const moving = page.locator('[data-piece][data-moving]');
  for (let i = 0; i < 60 && (i < 2 || (await moving.count()) > 0); i++) await page.clock.runFor(HOP_MS / 2);
  await expect(moving).toHaveCount(0);
}

async function startLudo(page: Page) {
  await openGame(page, 'لودو');
  await expect(page.getByRole('heading', { name: 'لودو' })).toBeVisible();
}

/** Stops the installed clock where it stands, so the bots move only when the test runs it on. */
async function holdClock(page: Page) {
  // A little ahead of the page's time, which runs on while this call travels: pausing in the past fails.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 500));
}

test('a new game: every piece in its base, an empty die and only the roll active', async ({ page }) => {
  await openApp(page);
  await startLudo(page);
  await expect(status(page)).toHaveText('ارمي الزهر');
  for (let p = 0; p < 4; p++) {
    for (let i = 0; i < 4; i++) await expect(page.getByTestId(`label-${p}-${i}`)).toHaveText('قاعدة');
  }
  await expect(die(page).getByRole('img')).toHaveCount(0);
  await expect(rollButton(page)).toBeEnabled();
  for (let i = 0; i < 4; i++) await expect(myLabel(page, i)).toBeDisabled();
  await expect(outlined(page)).toHaveCount(0);
  await expect(page.getByTestId('player-name-0')).toHaveText('أنا  (دوره)');
  await expect(page.getByTestId('player-name-1')).toHaveText('بوت 1');
  // Red's base pieces stand on the grid points of the top-left base, blue's in the bottom-left one.
  await expectPieceAt(page, 0, 0, 2, 2);
  await expectPieceAt(page, 3, 3, 4, 13);
  await snap(page, 'ludo-start');
});

test('a six outlines the pieces, a tap moves one, and the bots play back to the local player', async ({
  page,
}) => {
  await page.clock.install();
  await openApp(page);
  await startLudo(page);
  await holdClock(page);

  await roll(page, 6);
  await expect(status(page)).toHaveText('طلع 6، اختار حجر');
  await expect(die(page).getByRole('img')).toHaveAccessibleName('زهر 6');
  await expect(outlined(page)).toHaveCount(4);
  await expect(rollButton(page)).toBeDisabled();
  for (let i = 0; i < 4; i++) {
    await expect(myLabel(page, i)).toBeEnabled();
    await expect(myLabel(page, i)).toHaveCSS('background-color', RED);
  }
  await snap(page, 'ludo-six');

  // Tapping the piece on the board brings it onto red's start square; the six gives another roll.
  await boardPiece(page, 0, 2).click();
  await expect(myLabel(page, 2)).toHaveText('0');
  await expect(status(page)).toHaveText('طلع 6، ارمي تاني');
  await expect(outlined(page)).toHaveCount(0);
  await landed(page);
  await expectPieceAt(page, 0, 2, 1.5 + 0.12, 6.5 - 0.12);

  await roll(page, 3);
  await expect(status(page)).toHaveText('طلع 3، اختار حجر');
  await expect(outlined(page)).toHaveCount(1);
  await expect(myLabel(page, 0)).toBeDisabled();
  await expect(myLabel(page, 2)).toHaveCSS('background-color', RED);
  await boardPiece(page, 0, 2).click();
  await expect(myLabel(page, 2)).toHaveText('3');
  await expect(status(page)).toHaveText('دور البوت 1');
  await expect(page.getByTestId('player-name-1')).toHaveText('بوت 1  (دوره)');
  await expect(page.getByTestId('player-name-0')).toHaveText('أنا');
  await expect(rollButton(page)).toBeDisabled();
  // Bots that roll no six cannot leave their bases; the turn comes round again. The first bot rolls
  // as soon as the piece has landed.
  await dieShows(page, 2);
  await landed(page);
  await expectPieceAt(page, 0, 2, 4.5 + 0.12, 6.5 - 0.12);
  await snap(page, 'ludo-bot-turn');
  // The first bot's roll shows on the die until its turn ends.
  await page.clock.runFor(BOT_TURN_MS - 500);
  await expect(die(page).getByRole('img')).toHaveAccessibleName('زهر 2');
  await page.clock.runFor(2 * BOT_TURN_MS + 500);
  await expect(status(page)).toHaveText('دورك، ارمي الزهر');
  await expect(rollButton(page)).toBeEnabled();
  await expect(die(page).getByRole('img')).toHaveCount(0);
});

test('a roll without a move outlines nothing and passes the turn after 800 ms', async ({ page }) => {
  await page.clock.install();
  await openApp(page);
  await startLudo(page);
  await holdClock(page);
  await roll(page, 4);
  await expect(status(page)).toHaveText('طلع 4 ومفيش حركة');
  await expect(outlined(page)).toHaveCount(0);
  await expect(rollButton(page)).toBeDisabled();
  for (let i = 0; i < 4; i++) await expect(myLabel(page, i)).toBeDisabled();
  await page.clock.runFor(799);
  await expect(status(page)).toHaveText('طلع 4 ومفيش حركة');
  await page.clock.runFor(1);
  await expect(status(page)).toHaveText('دور البوت 1');
  await page.clock.runFor(3 * BOT_TURN_MS);
  await expect(status(page)).toHaveText('دورك، ارمي الزهر');
  await expect(rollButton(page)).toBeEnabled();
});

test('winning credits 3 points once, and a new game starts from the bases', async ({ page }) => {
  test.setTimeout(90_000);
  await page.clock.install();
  await openApp(page);
  const before = await myScore(page, 'لودو');
  await tab(page, 'الرئيسية').click();
  await startLudo(page);
  await holdClock(page);

  // Sixes only: each piece enters and runs to 54, where a six no longer fits.
  for (let i = 0; i < 4; i++) {
    for (let step = 0; step < 10; step++) {
      await roll(page, 6);
      await myLabel(page, i).click();
    }
    await expect(myLabel(page, i)).toHaveText('54');
  }
  await roll(page, 6);
  await expect(status(page)).toHaveText('طلع 6 ومفيش حركة');

  // Then threes: the bots stay in their bases, and each of the local player's threes finishes a piece,
  // tapped on the board where the four stand stacked, the top one first.
  await dieShows(page, 3);
  for (let i = 3; i >= 0; i--) {
    await page.clock.runFor(800 + 3 * BOT_TURN_MS);
    await expect(status(page)).toHaveText('دورك، ارمي الزهر');
    await rollButton(page).click();
    await boardPiece(page, 0, i).click();
    await expect(myLabel(page, i)).toHaveText('وصل');
  }
  await expect(status(page)).toHaveText('كسبت!');
  await expect(page.getByTestId('player-name-0')).toHaveText('أنا');
  // Finished pieces stand side by side in red's home triangle, without the fan-out.
  await landed(page);
  await expectPieceAt(page, 0, 3, 6.5, 6.75);
  await expectPieceAt(page, 0, 0, 6.5, 8.25);
  await snap(page, 'ludo-won');

  await page.clock.runFor(5_000);
  await closeResult(page, { clock: true });
  await page.getByRole('button', { name: 'لعبة جديدة' }).click();
  await expect(status(page)).toHaveText('ارمي الزهر');
  await expect(myLabel(page, 3)).toHaveText('قاعدة');
  await expect(rollButton(page)).toBeEnabled();

  await page.clock.resume(); // the way back waits on the browser's history
  await page.getByRole('button', { name: 'رجوع' }).click();
  await expect(page.getByRole('heading', { name: 'الألعاب' })).toBeVisible();
  await page.getByRole('button', { name: 'رجوع' }).click();
  expect(await myScore(page, 'لودو')).toBe(before + 3);
});

test('without pictures the board is a plain fill and the pieces are coloured discs', async ({ page }) => {
  await hidePictures(page);
  await openApp(page);
  await startLudo(page);
  await roll(page, 6);
  await expect(outlined(page)).toHaveCount(4);
  await snap(page, 'ludo-fallback');
});

/** Runs the held clock in small steps until the status reads `text`, for at most `ms`. */
async function runUntilStatus(page: Page, text: string, ms = 10_000) {
  for (let t = 0; t < ms && (await status(page).innerText()) !== text; t += 100) await page.clock.runFor(100);
  await expect(status(page)).toHaveText(text);
}

/** The sounds the screen has asked for so far, in order (see the sound module's test hook). */
const heard = (page: Page) =>
  page.evaluate(() => (window as unknown as { __zelmoraSoundLog?: string[] }).__zelmoraSoundLog ?? []);

test('a capture is said and the taken piece goes back to its base', async ({ page }) => {
  await page.addInitScript(() => {
    (window as unknown as { zelmoraSoundTest: boolean }).zelmoraSoundTest = true;
  });
  await page.clock.install();
  await openApp(page);
  await startLudo(page);
  await holdClock(page);

  // Red brings a piece out and steps it to its square 1.
  await roll(page, 6);
  await boardPiece(page, 0, 0).click();
  await roll(page, 1);
  // Green rolls a six, enters, rolls a two and stands on square 15 of the track, two past its start.
  await dieShows(page, 6);
  await runUntilStatus(page, 'البوت 1 طلع 6 وخرّج حجر');
  await dieShows(page, 2);
  await runUntilStatus(page, 'البوت 1 طلع 2');
  await runUntilStatus(page, 'دورك، ارمي الزهر');

  // Red goes 6, 6 and 2: from square 1 onto 15, where green's piece stands.
  // Each move's knock is heard as its piece sets down, not at the tap.
  const knocks = async () => (await heard(page)).filter((s) => s === 'land').length;
  for (const face of [6, 6]) {
    await roll(page, face);
    const before = await knocks();
    await boardPiece(page, 0, 0).click();
    await expect(status(page)).toHaveText('طلع 6، ارمي تاني');
    expect(await knocks()).toBe(before);
    await landed(page);
    expect(await knocks()).toBe(before + 1);
  }
  await roll(page, 2);
  await boardPiece(page, 0, 0).click();
  await expect(status(page)).toHaveText(/^أكلت حجر البوت 1/);
  await expect(myLabel(page, 0)).toHaveText('15');
  expect(await heard(page)).not.toContain('capture');
  await landed(page);
  expect(await heard(page)).toContain('capture');
  for (let i = 0; i < 4; i++) await expect(page.getByTestId(`label-1-${i}`)).toHaveText('قاعدة');
  await snap(page, 'ludo-capture');
});

test.describe('on a 360 × 640 phone', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test('a six shows the piece out and those at home as movable; a single legal move plays itself', async ({
    page,
  }) => {
    await page.clock.install();
    await openApp(page);
    await startLudo(page);
    await holdClock(page);
    await expect(rollButton(page)).toBeInViewport({ ratio: 1 });

    await roll(page, 6);
    await boardPiece(page, 0, 0).click();
    await landed(page);
    await roll(page, 6);
    // One piece out and three at home: all four may move on a six.
    await expect(outlined(page)).toHaveCount(4);
    await expect(boardPiece(page, 0, 0)).toHaveAttribute('data-movable', 'true');
    await expect(boardPiece(page, 0, 1)).toHaveAttribute('data-movable', 'true');
    await snap(page, 'ludo-360-six');
    await boardPiece(page, 0, 0).click();
    await expect(myLabel(page, 0)).toHaveText('6');
    await landed(page);

    // A four moves only the piece that is out: it goes by itself after a short pause.
    await roll(page, 4);
    await expect(outlined(page)).toHaveCount(1);
    await expect(myLabel(page, 0)).toHaveText('6');
    await page.clock.runFor(600);
    await expect(myLabel(page, 0)).toHaveText('10');
    await expect(rollButton(page)).toBeInViewport({ ratio: 1 });
  });
});
