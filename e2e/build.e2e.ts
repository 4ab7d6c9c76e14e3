import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';

// What the browser tests reach into the app with: the chess position loader, the billiards resting
// places, the estimation table's state, the sound log. The tests' own build keeps them; the build that
// ships must carry none.
const HOOKS = [
  'zelmoraChessTest',
  'zelmoraBilliardsTest',
  'zelmoraEstimationTest',
  'zelmoraTawlaTest',
  'zelmoraSoundTest',
  '__zelmoraSoundLog',
  'dataset.balls',
];

function scripts(dist: string): string {
  const assets = join(import.meta.dirname, '..', dist, 'assets');
  return readdirSync(assets)
    .filter((f) => f.endsWith('.js'))
    .map((f) => readFileSync(join(assets, f), 'utf8'))
    .join('\n');
}

test("the shipped build holds no test hook, the tests' build holds every one", () => {
  const shipped = scripts('dist');
  const tests = scripts(process.env.E2E_DIST ?? 'dist-e2e');
  for (const hook of HOOKS) {
    expect(shipped, hook).not.toContain(hook);
    expect(tests, hook).toContain(hook);
  }
});

test('the page describes itself, and robots.txt is a real robots file', async ({ page, request }) => {
  await page.goto('./');
  await expect(page.locator('meta[name="description"]')).toHaveAttribute('content', /زلمورة/);
  const robots = await request.get('robots.txt');
  expect(robots.ok()).toBe(true);
  expect(robots.headers()['content-type']).toMatch(/^text\/plain/);
  expect(await robots.text()).toMatch(/^User-agent: \*/);
});
