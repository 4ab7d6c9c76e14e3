// The packaged app is loaded from its own origin (https://localhost on Android), not from the game
// server: built with the server's address, its page's policy lets it reach that server, and the
// server answers it. Here the test build's files are served at https://localhost, as the app's
// WebView serves them, and the second phone opens the server's own address as the web app does.
import { readFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { type Browser, devices, expect, type Page, test } from '@playwright/test';
import { withGameServer } from '../scripts/gameServer.mjs';
import { snap, tab } from './helpers.ts';

const SERVER = `http://127.0.0.1:${process.env.E2E_ONLINE_PORT}`;
const DIST = process.env.E2E_DIST ?? 'dist-e2e';
const APP = 'https://localhost';
test.describe.configure({ timeout: 60_000 });

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.webp': 'image/webp',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
};

/** A phone running the packaged app, its page's policy as a build with `policyFor` would have it. */
async function packagedPhone(browser: Browser, policyFor: string) {
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    viewport: { width: 360, height: 740 },
    locale: 'ar-EG',
    serviceWorkers: 'block',
    // The server is on this machine's loopback, which a page of another origin reaches only with the
    // player's leave; a server on the network or the internet needs none.
    permissions: ['local-network-access'],
  });
  await context.route(`${APP}/**`, (route) => {
    const path = new URL(route.request().url()).pathname;
    const file = path === '/' || !extname(path) ? 'index.html' : path.slice(1);
    let body: Buffer | string = readFileSync(join(DIST, file));
    if (file === 'index.html') body = withGameServer(body.toString('utf8'), policyFor);
    return route.fulfill({
      status: 200,
      contentType: TYPES[extname(file)] ?? 'application/octet-stream',
      body,
    });
  });
  await context.addInitScript((server) => {
    (window as { zelmoraServer?: string }).zelmoraServer = server;
  }, SERVER);
  const page = await context.newPage();
  return { context, page };
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function goOnline(page: Page, name: string, url: string) {
  await page.goto(url);
  await expect(page.locator('[data-testid="tarefa"][data-loaded]')).toBeVisible();
  await tab(page, 'الشلة').click();
  await button(page, 'العب أونلاين مع الشلة').click();
  await page.getByRole('textbox', { name: 'اسمك' }).fill(name);
  await button(page, 'كمّل').click();
}

test('the packaged app, built with the server address, makes a group the web app joins and chats with', async ({
  browser,
}) => {
  const a = await packagedPhone(browser, SERVER);
  await goOnline(a.page, 'سارة', `${APP}/`);
  await button(a.page, 'اعمل شلة').click();
  const code = (await a.page.getByTestId('group-code').textContent()) ?? '';
  expect(code).toMatch(/^[A-Z2-9]{6}$/);

  const b = await browser.newContext({ ...devices['Pixel 7'], locale: 'ar-EG', serviceWorkers: 'block' });
  const web = await b.newPage();
  await goOnline(web, 'عمر', `${SERVER}/`);
  await web.getByRole('textbox', { name: 'كود الشلة' }).fill(code);
  await button(web, 'ادخل بكود').click();
  await expect(a.page.locator('[data-member="عمر"][data-online="true"]:visible')).toBeVisible();

  await web.getByRole('tab', { name: 'شات الشلة' }).click();
  await web.getByRole('textbox', { name: 'اكتب رسالة' }).fill('وصلتلك من الموقع');
  await button(web, 'ابعت').click();
  await a.page.getByRole('tab', { name: 'شات الشلة' }).click();
  await expect(a.page.getByRole('log', { name: 'شات الشلة' }).locator('[data-from="عمر"]')).toContainText(
    'وصلتلك من الموقع',
  );
  await snap(a.page, 'online-packaged-chat');
  await a.context.close();
  await b.close();
});

test('a packaged build whose policy does not name the server reaches nothing, and says so', async ({
  browser,
}) => {
  const a = await packagedPhone(browser, '');
  const refused: string[] = [];
  a.page.on('console', (m) => {
    if (/Content Security Policy/.test(m.text())) refused.push(m.text());
  });
  await goOnline(a.page, 'سارة', `${APP}/`);
  await button(a.page, 'اعمل شلة').click();
  await expect(a.page.getByText('مش قادر أوصل للسيرفر دلوقتي، جرّب تاني')).toBeVisible();
  expect(refused.join('\n')).toContain('connect-src');
  await a.context.close();
});
