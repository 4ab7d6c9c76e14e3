// A release put on the server while a phone has the app open. The project is built twice here, the
// second time with one text of the chess screen changed, so that screen's file has another name in
// the second build and the first build's file is gone from the server. The game server serves a
// folder that holds the first build, then the second.
import { cpSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { expect, type Page, test } from '@playwright/test';
import { buildInto, changeOneText, copyProject } from '../scripts/bench/releases.mjs';
import {
  buildServer,
  type ServerProcess,
  scratchDir,
  startServerProcess,
} from '../scripts/serverProcesses.mjs';
import { badge, seedStore, snap } from './helpers.ts';

test.describe.configure({ mode: 'serial', timeout: 90_000 });

let project: { dir: string; remove(): void };
let server: { main: string; remove(): void };
let app: ServerProcess;
let first: string;
let second: string;
let served: string;
let changedText: string;

test.beforeAll(async () => {
  test.setTimeout(240_000);
  project = copyProject();
  first = join(project.dir, 'out-first');
  second = join(project.dir, 'out-second');
  served = join(project.dir, 'served');
  buildInto(project.dir, first, ['--mode', 'e2e']);
  changedText = changeOneText(project.dir, 'src/games/chess/ChessPage.tsx');
  buildInto(project.dir, second, ['--mode', 'e2e']);
  server = buildServer();
  put(first);
  app = await startServerProcess(server.main, {
    ZELMORA_DIST: served,
    ZELMORA_DB: join(scratchDir(), 'updates.db'),
    ZELMORA_LIMIT_SCALE: '20',
  });
});

test.afterAll(async () => {
  await app?.stop();
  server?.remove();
  project?.remove();
});

/** Puts a build in the served folder, as a deploy does under a running server. */
function put(build: string) {
  rmSync(served, { recursive: true, force: true });
  mkdirSync(served);
  cpSync(build, served, { recursive: true });
}

const importMap = (build: string) =>
  /<script type="importmap">([^<]*)<\/script>/.exec(readFileSync(join(build, 'index.html'), 'utf8'))?.[1];

const prompt = (page: Page) => page.getByRole('status').filter({ hasText: 'في نسخة جديدة' });
const inPlace = (page: Page) => page.getByRole('alert').filter({ hasText: 'في نسخة جديدة' });
const failure = (page: Page) => page.getByRole('alert').filter({ hasText: 'مش قادر أفتح الشاشة دي دلوقتي' });

async function open(page: Page) {
  await seedStore(page, { tarefa: '250' });
  await page.goto(`${app.url}/`);
  await expect(page.locator('[data-testid="tarefa"][data-loaded]')).toHaveText('250 تعريفة');
}

/** From home through the hub and the single-player question to the chess screen. */
async function openChess(page: Page) {
  await page.getByRole('button', { name: 'ادخل قائمة الألعاب' }).click();
  await expect(page.getByRole('heading', { name: 'الألعاب' })).toBeVisible();
  await page.getByRole('button', { name: 'شطرنج', exact: true }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'سينجل' }).click();
  await page.getByRole('button', { name: 'ابدأ' }).click();
  await expect(page.getByRole('heading', { name: 'شطرنج' })).toBeVisible();
}

/** The phone's app going to the background and coming back, as switching apps does. */
async function comeBack(page: Page) {
  await page.evaluate(() => {
    for (const state of ['hidden', 'visible']) {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  });
}

/** The reload lands in the second build, with what was stored kept. */
async function inSecondBuild(page: Page) {
  await expect(badge(page)).toHaveText('250 تعريفة');
  expect(await page.locator('script[type="importmap"]').textContent()).toBe(importMap(second));
  await expect(prompt(page)).toHaveCount(0);
  await openChess(page);
  await expect(page.getByText(changedText)).toBeVisible();
  await expect(page.getByTestId('chess-status')).toHaveText('دورك (الأبيض)');
}

test.describe('installed', () => {
  test.use({ serviceWorkers: 'allow' });

  test('coming back to the app finds the release; a game never opened before offers the reload, which keeps the balance', async ({
    page,
  }) => {
    put(first);
    await open(page);
    await page.waitForFunction(async () => {
      await navigator.serviceWorker.ready;
      return navigator.serviceWorker.controller !== null;
    });
    put(second);
    await comeBack(page);
    // The new version installs, takes the page over and is offered over the shell...
    await expect(prompt(page)).toBeVisible({ timeout: 30_000 });
    await snap(page, 'update-prompt-shell');
    // ...and over every screen, on the narrowest phone too.
    await page.getByRole('button', { name: 'ادخل قائمة الألعاب' }).click();
    await expect(page.getByRole('heading', { name: 'الألعاب' })).toBeVisible();
    await page.setViewportSize({ width: 320, height: 568 });
    await expect(prompt(page)).toBeVisible();
    const box = await prompt(page).boundingBox();
    expect(box!.x).toBeGreaterThanOrEqual(0);
    expect(box!.x + box!.width).toBeLessThanOrEqual(320);
    expect(box!.y + box!.height).toBeLessThanOrEqual(568);
    await expect(prompt(page).getByRole('button', { name: 'حدّث' })).toBeInViewport({ ratio: 1 });
    await snap(page, 'update-prompt-hub');
    await page.setViewportSize({ width: 390, height: 844 });
    await page.getByRole('button', { name: 'رجوع' }).click();

    // The chess screen's file of the first build is gone from the worker's cache and from the server,
    // and the browser's own cache no longer holds it either (an hour later it would ask the server).
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.clearBrowserCache');
    await openChess(page);
    await expect(inPlace(page)).toBeVisible();
    await expect(failure(page)).toHaveCount(0);
    await expect(prompt(page)).toHaveCount(0); // said once, in the screen's place
    await snap(page, 'update-game-screen');
    await Promise.all([
      page.waitForEvent('load'),
      inPlace(page).getByRole('button', { name: 'حدّث' }).click(),
    ]);
    await inSecondBuild(page);
    await snap(page, 'update-reloaded-chess');
  });
});

test('with no service worker, a screen whose file is gone finds the release on the server and offers the reload', async ({
  page,
}) => {
  put(first);
  await open(page);
  put(second);
  await openChess(page);
  await expect(inPlace(page)).toBeVisible();
  await expect(failure(page)).toHaveCount(0);
  // Back on the hub the app-wide prompt says it; put away, it stays away, and the screen still offers it.
  await page.getByRole('button', { name: 'رجوع' }).click();
  await expect(prompt(page)).toBeVisible();
  await prompt(page).getByRole('button', { name: 'مش دلوقتي' }).click();
  await expect(prompt(page)).toHaveCount(0);
  await page.getByRole('button', { name: 'شطرنج', exact: true }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'سينجل' }).click();
  await page.getByRole('button', { name: 'ابدأ' }).click();
  await expect(inPlace(page)).toBeVisible();
  await expect(prompt(page)).toHaveCount(0);
  await Promise.all([page.waitForEvent('load'), inPlace(page).getByRole('button', { name: 'حدّث' }).click()]);
  await inSecondBuild(page);
});

test('a screen that fails with no new version out still offers the retry, which opens it', async ({
  page,
}) => {
  put(first);
  await open(page);
  await page.route('**/assets/ChessPage-*.js', (route) => route.abort());
  await openChess(page);
  await expect(failure(page)).toBeVisible();
  await expect(inPlace(page)).toHaveCount(0);
  await page.unroute('**/assets/ChessPage-*.js');
  await page.getByRole('button', { name: 'جرّب تاني' }).click();
  await expect(page.getByTestId('chess-status')).toHaveText('دورك (الأبيض)');
});
