// A static server for a build on a free port of the loopback, for the browser benchmarks: it never
// meets another server's port, and closes with the benchmark.
import { readFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';

const types: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
};

/** Serves `dist`; resolves with the server and the address the page opens. */
export function serveBuild(dist: string): Promise<{ server: Server; url: string }> {
  const server = createServer(async (req, res) => {
    // Leading dots and slashes go, so no request reaches outside the build.
    const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)).replace(
      /^[/\\.]+/,
      '',
    );
    try {
      const body = await readFile(join(dist, path || 'index.html'));
      res.writeHead(200, {
        'content-type': types[extname(path || 'index.html')] ?? 'application/octet-stream',
      });
      res.end(body);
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
