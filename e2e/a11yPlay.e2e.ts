import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';
import { openApp, openGame, seedRandom, snap, tab } from './helpers.ts';

// What a phone's player meets on the game tables and the chat list beyond the shell's own rules: a
// control's name that says what it shows (a voice command reads the face), names only where a role
// takes them, a list made of items, and targets big enough to hit.
const RULES = ['label-content-name-mismatch', 'aria-prohibited-attr', 'list', 'listitem', 'target-size'];

async function scan(page: Page, screen: string, include?: string) {
  await page.mouse.move(0, 0);
  await page.waitForTimeout(800);
  const builder = new AxeBuilder({ page }).withRules(RULES);
  if (include) builder.include(include);
  const { violations } = await builder.analyze();
  const found = violations.flatMap((v) => v.nodes.map((n) => `${screen}: ${v.id} ${n.target.join(' ')}`));
  expect(found).toEqual([]);
}

for (const size of [
  { width: 320, height: 568 },
  { width: 360, height: 640 },
  { width: 390, height: 844 },
  { width: 430, height: 932 },
]) {
  test.describe(`at ${size.width}×${size.height}`, () => {
    test.beforeEach(async ({ page }) => {
      await page.setViewportSize(size);
    });

    test('the chat list is a list of conversations', async ({ page }) => {
      await openApp(page);
      await tab(page, 'شات').click();
      await expect(page.getByRole('list').getByRole('listitem')).toHaveCount(4);
      await expect(page.getByRole('listitem').getByRole('button', { name: /مينا/ })).toBeVisible();
      await scan(page, 'شات');
    });

    test("estimation's table: cards named as they show, hands counted, every card a target", async ({
      page,
    }) => {
      await seedRandom(page, 3);
      await openApp(page);
      await openGame(page, 'استميشن');
      await expect(page.getByTestId('estimation-table')).toBeVisible();
      const hand = page.getByRole('group', { name: 'ورقك' }).getByRole('button');
      await expect(hand).toHaveCount(13);
      await expect(page.getByRole('img', { name: '13 ورقة' })).toHaveCount(3);
      await snap(page, `estimation-a11y-${size.width}`);
      await scan(page, 'استميشن', '[data-testid="estimation-table"]');
      // Each overlapped card keeps a strip of at least 24 px that its neighbour does not cover, and
      // the fan stays on the screen.
      const edges = await hand.evaluateAll((cards) =>
        cards.map((el) => {
          const r = el.getBoundingClientRect();
          return { left: r.left, right: r.right };
        }),
      );
      for (const [i, card] of edges.entries()) {
        const next = edges[i + 1];
        expect(card.left).toBeGreaterThanOrEqual(0);
        expect(card.right).toBeLessThanOrEqual(size.width);
        expect((next?.left ?? card.right) - card.left).toBeGreaterThanOrEqual(24);
      }
      // The cards are named by their text, which says what the face shows: no label over them.
      await expect(hand.first()).not.toHaveAttribute('aria-label');
      await expect(hand.filter({ hasText: /^\S+ (بستوني|كبة|ديناري|سباتي)$/ })).toHaveCount(13);
    });
  });
}
