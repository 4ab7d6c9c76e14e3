// A third member of the group watches two others play chess: the live game listed with "اتفرج", the
// board as the players see it move by move, no piece of theirs to lift, and the end told by name.
import { expect, type Page, test } from '@playwright/test';
import { snap } from './helpers.ts';
import { button, goOnline, invite, ONLINE, phone, twoInAGroup } from './onlineSteps.ts';

test.use({ baseURL: ONLINE });
test.describe.configure({ timeout: 90_000 });

const sq = (name: string) => (8 - Number(name[1])) * 8 + name.charCodeAt(0) - 97;
const at = (page: Page, name: string) => page.locator(`[data-square="${sq(name)}"]`);

test('a member watches a chess game of the group to its end, and cannot move a piece', async ({
  browser,
}) => {
  const { a, b, code } = await twoInAGroup(browser);
  const c = await phone(browser, { width: 360, height: 640 });
  await goOnline(c.page, 'منى');
  await c.page.getByRole('textbox', { name: 'كود الشلة' }).fill(code);
  await button(c.page, 'ادخل بكود').click();
  await expect(c.page.getByTestId('group-code')).toHaveText(code);

  await invite(a.page, b.page, 'عمر', 'شطرنج');
  // Black's board is seen from Black's side, lettered and numbered along Black's own edges.
  await expect(b.page.locator('[data-square="0"] [data-coordinate="file"]')).toHaveText('a');
  await expect(b.page.locator('[data-square="7"] [data-coordinate="rank"]')).toHaveText('8');
  // The players' own phones list no game to watch: it is theirs.
  const live = c.page.getByRole('region', { name: 'ألعاب شغالة' });
  await expect(live.getByRole('listitem')).toHaveText([/شطرنج\s*سارة ضد عمر/], { timeout: 10_000 });
  await snap(c.page, 'watch-list');
  await live.getByRole('button', { name: 'اتفرج' }).click();
  await expect(c.page.getByRole('heading', { name: 'بتتفرج: شطرنج' })).toBeVisible();
  await expect(c.page.getByRole('status')).toHaveText('دور سارة');

  const move = async (p: Page, from: string, to: string) => {
    await at(p, from).click();
    await at(p, to).click();
    await expect(at(c.page, to)).not.toHaveAttribute('data-piece', '.');
    await expect(at(c.page, from)).toHaveAttribute('data-piece', '.');
  };
  await move(a.page, 'f2', 'f3');
  await expect(c.page.getByRole('status')).toHaveText('دور عمر');
  // The watcher lifts nothing, whoever's turn it is.
  for (const s of ['e7', 'g2']) {
    await at(c.page, s).click();
    await expect(c.page.locator('[data-highlight="target"]')).toHaveCount(0);
  }
  await move(b.page, 'e7', 'e5');
  await move(a.page, 'g2', 'g4');
  await snap(c.page, 'watch-chess');
  await move(b.page, 'd8', 'h4');
  await expect(c.page.getByRole('status')).toHaveText('كش مات: عمر كسب');
  await expect(b.page.getByRole('dialog')).toContainText('كسبت!');
  // No result of the watcher's own: nothing was theirs to win or lose.
  await c.page.waitForTimeout(1200);
  await expect(c.page.getByRole('dialog')).toHaveCount(0);
  await snap(c.page, 'watch-chess-end');
  // Back leaves at once, with no question, to the group.
  await c.page.goBack();
  await expect(c.page.getByTestId('group-code')).toHaveText(code);

  // The winner watches the game again from the result, from Black's side, move by move.
  await b.page.getByRole('dialog').getByRole('button', { name: 'شوف الماتش تاني' }).click();
  await expect(b.page.getByRole('heading', { name: 'شوف الماتش تاني' })).toBeVisible();
  await expect(b.page.getByText('شطرنج: سارة ضد عمر')).toBeVisible();
  await expect(b.page.locator('[data-replay] [data-turned]')).toHaveCount(1);
  await b.page.getByRole('slider', { name: 'الحركة' }).focus();
  await b.page.keyboard.press('End');
  await expect(b.page.getByTestId('replay-step')).toHaveText('حركة 4 من 4');
  await expect(b.page.locator(`[data-replay] [data-square="${sq('h4')}"]`)).toHaveAttribute(
    'data-piece',
    'q',
  );
  await snap(b.page, 'watch-replay-black');
  for (const p of [a, b, c]) await p.context.close();
});
