// The page's security policy comes as a header too, from both servers that serve the built app (the
// preview of `npm start` and the game server): the meta's own policy plus `frame-ancestors 'none'`,
// which only a header can carry. Under both, the app runs without a single blocked script or style.
import { expect, type Page, test } from '@playwright/test';
import { snap } from './helpers.ts';

const SERVERS = [
  ['the preview server', () => new URL(test.info().project.use.baseURL ?? '').origin],
  ['the game server', () => `http://127.0.0.1:${process.env.E2E_ONLINE_PORT}`],
] as const;

const metaOf = (html: string) =>
  /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html)?.[1] ?? null;

/** Collects every policy violation the page reports, from its first script on. */
async function watchViolations(page: Page) {
  const seen: string[] = [];
  await page.exposeFunction('zelmoraViolation', (text: string) => seen.push(text));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => {
      (window as unknown as { zelmoraViolation: (t: string) => void }).zelmoraViolation(
        `${e.effectiveDirective} ${e.blockedURI} ${e.sourceFile}:${e.lineNumber}`,
      );
    });
  });
  page.on('console', (m) => {
    if (/Content Security Policy/i.test(m.text())) seen.push(m.text());
  });
  return seen;
}

for (const [server, origin] of SERVERS) {
  test.describe(`on ${server}`, () => {
    test('every file of the app comes with the page’s own policy, and never into another site’s frame', async ({
      request,
    }) => {
      const page = await request.get(`${origin()}/`);
      const meta = metaOf(await page.text());
      expect(meta).toMatch(/^default-src 'self'; script-src 'self'( 'sha256-[^']+'){3};/);
      const script = /src="\/(assets\/index-[^"]+\.js)"/.exec(await page.text())?.[1];
      for (const path of ['/', '/index.html', '/a/b/c', `/${script}`, '/sw.js', '/manifest.webmanifest']) {
        const response = await request.get(`${origin()}${path}`);
        expect(response.ok(), path).toBe(true);
        expect(response.headers()['content-security-policy'], path).toBe(`${meta}; frame-ancestors 'none'`);
      }
    });

    test('the app runs under it with nothing blocked: the start, the store, a game and its bot', async ({
      page,
    }) => {
      const violations = await watchViolations(page);
      await page.goto(`${origin()}/`);
      await expect(page.locator('[data-testid="tarefa"][data-loaded]')).toHaveText('100 تعريفة');
      await page.getByRole('navigation').getByRole('button', { name: 'ستور' }).click();
      await expect(page.locator('[data-row="أفاتار ولد 2"]')).toBeVisible();
      await page.getByRole('navigation').getByRole('button', { name: 'الرئيسية' }).click();
      await page.getByRole('button', { name: 'ادخل قائمة الألعاب' }).click();
      await page.getByRole('button', { name: 'شطرنج', exact: true }).click();
      await page.getByRole('dialog').getByRole('button', { name: 'سينجل' }).click();
      await page.getByRole('button', { name: 'ابدأ' }).click();
      const status = page.getByTestId('chess-status');
      await expect(status).toHaveText('دورك (الأبيض)');
      // The bot thinks in a worker, whose script the header governs: it answers the move.
      await page.locator('[data-square="52"]').tap();
      await page.locator('[data-square="36"]').tap();
      await expect(status).toHaveText(/^(دورك|كش!)$/, { timeout: 15_000 });
      await snap(page, `policy-chess-${server.split(' ')[1]}`);
      expect(violations).toEqual([]);
    });
  });
}

test('another site cannot put the app in a frame', async ({ page }) => {
  // A blank page, of no site and under no policy of its own, frames both servers' app.
  const refused: string[] = [];
  page.on('console', (m) => {
    if (/frame-ancestors/.test(m.text())) refused.push(m.text());
  });
  const apps = SERVERS.map(([, origin]) => `${origin()}/`);
  await page.setContent(apps.map((app) => `<iframe src="${app}"></iframe>`).join(''));
  await expect.poll(() => refused.length).toBe(apps.length);
  for (const app of apps) expect(refused.some((text) => text.includes(app))).toBe(true);
  for (const frame of page.frames().slice(1)) expect(frame.url()).toBe('chrome-error://chromewebdata/');
});
