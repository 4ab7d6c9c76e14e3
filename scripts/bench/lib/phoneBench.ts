// The browser benchmarks' common parts: a static server for a build on a free port of the loopback
// (it never meets another server's port, and closes with the benchmark) and a slowed phone page.
// Pages, scripts and styles are sent compressed to a browser that takes it, as a host sends them, so
// a slowed line carries the bytes a phone would wait for.
import { readFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from '@playwright/test';

export { CPU_SLOWDOWN, SLOW_4G, slowLine } from './slowLine.mjs';

const types: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
};

/**
 * Serves `dist`; resolves with the server and the address the page opens. `onServe` hears each file
 * served and its size as a host would send it (scripts, styles and pages compressed).
 */
export function serveBuild(
  dist: string,
  onServe?: (path: string, bytes: number) => void,
): Promise<{ server: Server; url: string }> {
  const server = createServer(async (req, res) => {
    // Leading dots and slashes go, so no request reaches outside the build.
    const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)).replace(
      /^[/\\.]+/,
      '',
    );
    try {
      const body = await readFile(join(dist, path || 'index.html'));
      const type = types[extname(path || 'index.html')] ?? 'application/octet-stream';
      const compressible = /^(text|application\/(json|manifest))/.test(type);
      const packed = compressible ? gzipSync(body) : body;
      onServe?.(path, packed.length);
      const gzip = compressible && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
      res.writeHead(200, { 'content-type': type, ...(gzip ? { 'content-encoding': 'gzip' } : {}) });
      res.end(gzip ? packed : body);
    } catch {
      res.writeHead(404).end();
    }
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve({ server, url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/` }),
    ),
  );
}

export const percentile = (sorted: readonly number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))]!;

/**
 * A fresh phone-sized page (390 × 844 at a phone's pixel density, touch) with the CPU slowed
 * `slowdown` times and `init` run before the app's first script; close its context when done. The
 * service worker is blocked unless `serviceWorkers` lets it install (a first visit's offline cache).
 */
export async function slowPhonePage(
  browser: Browser,
  init: () => void,
  slowdown: number,
  serviceWorkers: 'allow' | 'block' = 'block',
): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    serviceWorkers,
  });
  const page = await context.newPage();
  await page.addInitScript(init);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  return page;
}
