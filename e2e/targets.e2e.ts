/*
 * Checks that small controls accept taps well away from their centre, on a small and a large phone
 * screen. The helper asks the page which element lies at four points around the centre, so a
 * neighbour covering the control's edge fails the test even when its box is large enough.
 */
import { expect, type Locator, test } from '@playwright/test';
import { openApp, openGame, snap } from './helpers.ts';

/** Whether a tap this far from the control's centre, in each of the four directions, still lands on it. */
async function takesTapsAround(control: Locator, reach: number) {
  // The box is in viewport coordinates, the same that elementFromPoint takes; a point outside the
  // viewport finds nothing and counts as a miss.
  const box = await control.boundingBox();
  if (!box) throw new Error('not on the screen');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  return control.evaluate(
    (el, { x, y, reach }) =>
      [
        [x - reach, y],
        [x + reach, y],
        [x, y - reach],
        [x, y + reach],
      ].every(([px, py]) => {
        const hit = document.elementFromPoint(px!, py!);
        // A hit on a child counts, since its click bubbles up to the control.
        return hit !== null && (hit === el || el.contains(hit));
      }),
    { x, y, reach },
  );
}

for (const size of [
  { width: 320, height: 568 },
  { width: 430, height: 932 },
]) {
  test.describe(`at ${size.width}×${size.height}`, () => {
    test.beforeEach(async ({ page }) => {
      await page.setViewportSize(size);
      await openApp(page);
    });

    test("the banner's dots are each a 44 px target, and a tap near one shows its slide", async ({
      page,
    }) => {
      const dots = page.getByRole('button', { name: /^العرض \d+ من \d+$/ });
      const count = await dots.count();
      expect(count).toBeGreaterThan(1);
      for (const dot of await dots.all()) {
        const box = await dot.boundingBox();
        expect(box?.width).toBeGreaterThanOrEqual(44);
        expect(box?.height).toBeGreaterThanOrEqual(44);
        // Half of 44 is 22; probing at 21.5 stays just inside the edge.
        expect(await takesTapsAround(dot, 21.5)).toBe(true);
      }
      // A tap 18 px beside the last dot's mark still chooses it.
      const last = dots.last();
      const box = (await last.boundingBox())!;
      await page.mouse.click(box.x + box.width / 2 + 18, box.y + box.height / 2);
      await expect(last).toHaveAttribute('aria-current', 'true');
      await snap(page, `banner-dots-${size.width}`);
    });

    test("بكاسة's count sliders take a tap 21 px from the thumb's centre", async ({ page }) => {
      await openGame(page, 'بكاسة');
      const sliders = page.getByRole('slider');
      await expect(sliders.first()).toBeVisible();
      for (const input of await sliders.all()) {
        // The probe is centred on the input's parent, and a hit on the input inside it counts as
        // well.
        const thumb = input.locator('xpath=..');
        expect(await takesTapsAround(thumb, 21.5)).toBe(true);
      }
      await snap(page, `imposter-sliders-${size.width}`);
    });
  });
}
