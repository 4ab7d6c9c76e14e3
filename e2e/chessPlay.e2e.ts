// What a player expects of chess against the bot beyond the rules: taking a move back, choosing the
// piece a pawn becomes, the board's letters and numbers (a setting), and who is ahead in material.
import { expect, type Page, test } from '@playwright/test';
import { openApp, openGame, snap, tab } from './helpers.ts';

/**
 * Squares count from a8 along each rank down to h1, so a8 is 0, e4 is (8 - 4) * 8 + 4 = 36 and h1
 * is 63.
 */
const sq = (name: string) => (8 - Number(name[1])) * 8 + name.charCodeAt(0) - 97;
const cell = (page: Page, name: string) => page.locator(`[data-square="${sq(name)}"]`);
const status = (page: Page) => page.getByTestId('chess-status');
/**
 * Same order as `sq`: index 0 is a8, capitals are White's pieces and a dot is an empty square.
 */
const START = 'rnbqkbnrpppppppp................................PPPPPPPPRNBQKBNR';
/**
 * Joins the cells in document order, so it matches `START` only if the board renders a8 first and
 * marks empty squares with a dot. It reads once and does not retry as `expect` on a locator does.
 */
const letters = (page: Page) =>
  page
    .locator('[data-square]')
    .evaluateAll((cells) => cells.map((c) => c.getAttribute('data-piece')).join(''));

async function openChess(page: Page, fen?: string) {
  // An init script runs before the page's own scripts, so it has to be registered before `openApp`
  // loads the page.
  await page.addInitScript(() => {
    (window as unknown as { zelmoraChessTest: boolean }).zelmoraChessTest = true;
  });
  await openApp(page);
  await openGame(page, 'شطرنج');
  // The position is loaded only once the fresh game shows White to move.
  await expect(status(page)).toHaveText('دورك (الأبيض)');
  if (fen)
    await page.evaluate((f) => {
      (window as unknown as { zelmoraChess: { load(f: string): void } }).zelmoraChess.load(f);
    }, fen);
}

for (const size of [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
]) {
  test.describe(`at ${size.width} × ${size.height}`, () => {
    test.use({ viewport: size });

    test('"رجّع نقلة" takes back the bot’s answer and the move, and is off when there is none', async ({
      page,
    }) => {
      await openChess(page);
      const back = page.getByRole('button', { name: 'رجّع نقلة' });
      await expect(back).toBeDisabled();
      await cell(page, 'e2').tap();
      await cell(page, 'e4').tap();
      // A string must match the whole text, so this differs from the opening status, which also
      // names the colour, and waits out the bot's answer.
      await expect(status(page)).toHaveText('دورك');
      await expect(page.getByRole('list', { name: 'النقلات' }).getByRole('listitem')).toHaveCount(2);
      await back.click();
      expect(await letters(page)).toBe(START);
      await expect(status(page)).toHaveText('دورك (الأبيض)');
      await expect(page.getByRole('list', { name: 'النقلات' }).getByRole('listitem')).toHaveCount(0);
      await expect(back).toBeDisabled();
      // Nothing was played, so leaving asks nothing.
      await page.getByRole('button', { name: 'رجوع' }).click();
      await expect(page.getByRole('dialog')).toHaveCount(0);
    });

    test('a pawn on the last rank becomes the piece the player picks; closed, nothing is played', async ({
      page,
    }) => {
      await openChess(page, '1k6/4P3/8/8/8/8/8/4K3 w - -');
      await cell(page, 'e7').tap();
      await cell(page, 'e8').tap();
      const picker = page.getByRole('dialog', { name: 'العسكري يبقى إيه؟' });
      // An array checks the number and order of the buttons too: queen, rook, bishop, knight.
      await expect(picker.getByRole('button')).toHaveText(['وزير', 'طابية', 'فيل', 'حصان']);
      await snap(page, `chess-promotion-${size.width}`);
      await page.goBack(); // the phone's back closes the question, not the game
      await expect(picker).toHaveCount(0);
      await expect(cell(page, 'e7')).toHaveAttribute('data-piece', 'P');
      await cell(page, 'e8').tap(); // the pawn is still picked up
      // The locator is looked up again on each use, so it finds the reopened dialog.
      await picker.getByRole('button', { name: 'حصان' }).click();
      await expect(cell(page, 'e8')).toHaveAttribute('data-piece', 'N');
      // Only the first entry is checked, since the bot's reply may follow it in the list.
      await expect(page.getByRole('list', { name: 'النقلات' }).getByRole('listitem').first()).toHaveText(
        '1. e8=N',
      );
    });

    test('the board is lettered and numbered along White’s edges, and the setting takes it off', async ({
      page,
    }) => {
      await openChess(page, 'k7/8/8/8/8/8/8/KQ6 w - -');
      await expect(cell(page, 'a1').locator('[data-coordinate="file"]')).toHaveText('a');
      await expect(cell(page, 'a1').locator('[data-coordinate="rank"]')).toHaveText('1');
      await expect(cell(page, 'h1').locator('[data-coordinate]')).toHaveText('h');
      await expect(cell(page, 'a8').locator('[data-coordinate]')).toHaveText('8');
      // Eight letters and eight numbers make 16: a1 carries one of each, while h1 has only its
      // letter and a8 only its number.
      await expect(page.locator('[data-coordinate]')).toHaveCount(16);
      // White is a queen ahead, and says so; Black is ahead of nothing.
      await expect(page.getByRole('group', { name: 'اللي أكلته' })).toContainText('+9');
      await expect(page.getByRole('group', { name: 'اللي أكله البوت' })).not.toContainText('+');
      await snap(page, `chess-coordinates-${size.width}`);
      await page.getByRole('button', { name: 'رجوع' }).click(); // to the games
      await page.getByRole('button', { name: 'رجوع' }).click(); // home
      await tab(page, 'إعدادات').click();
      // Accepts the setting under either role, switch or checkbox, as long as its label stays the
      // same.
      await page
        .getByRole('switch', { name: 'حروف وأرقام رقعة الشطرنج' })
        .or(page.getByRole('checkbox', { name: 'حروف وأرقام رقعة الشطرنج' }))
        .click();
      await tab(page, 'الرئيسية').click();
      await openGame(page, 'شطرنج');
      // Wait for the board first, because a count of zero would also pass on a page that has not
      // drawn it yet.
      await expect(page.getByTestId('chess-board')).toBeVisible();
      await expect(page.locator('[data-coordinate]')).toHaveCount(0);
    });
  });
}
