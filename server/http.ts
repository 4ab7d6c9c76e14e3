// The plain HTTP side of the server: the built app's files, the route that makes a group and those
// that move an account to another phone (transfer.ts).
// Every request passes the address's rate limit and a body limit first; the matchmaking requests of
// Colyseus are let through only after the same checks.

import { randomInt } from 'node:crypto';
import { createReadStream, existsSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';
import { builtHeaderPolicy } from '../scripts/pagePolicy.mjs';
import { CODE_ALPHABET, LIMITS } from '../src/common/protocol.ts';
import { MOVED_AWAY, TRANSFER_ROUTE } from '../src/common/transferProtocol.ts';
import { context } from './context.ts';
import { MovedAway, playerOf } from './identity.ts';
import { appOrigins, originAllowed } from './origins.ts';
import { RateLimits } from './rateLimit.ts';
import { Transfers } from './transfer.ts';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.ico': 'image/x-icon',
};

// Requests that make groups or seats, per address; the app's own files (a first load and the offline
// cache fetch dozens of them at once) have a bucket of their own, far larger. `scale` multiplies both
// where many phones share one address (the browser tests, all on this machine).
const API_BURST = 40;
const API_PER_SECOND = 10;
const FILE_BURST = 600;
const FILE_PER_SECOND = 150;

function send(res: ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' });
  res.end(JSON.stringify(body));
}

export const newCode = () =>
  Array.from({ length: LIMITS.codeLength }, () => CODE_ALPHABET[randomInt(CODE_ALPHABET.length)]).join('');

/** Reads a JSON body of at most `LIMITS.requestBytes`; null when it is larger or not JSON. */
function readJson(req: IncomingMessage): Promise<unknown> {
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > LIMITS.requestBytes) {
        resolve(null);
        req.destroy();
      } else chunks.push(chunk);
    });
    req.on('end', () => {
      try {
        resolve(JSON.parse(Buffer.concat(chunks).toString('utf8')));
      } catch {
        resolve(null);
      }
    });
    req.on('error', () => resolve(null));
  });
}

async function createGroup(req: IncomingMessage, res: ServerResponse): Promise<void> {
  const player = playerOf(await readJson(req));
  if (player === null) {
    send(res, 400, { code: 'bad-identity', text: 'بيانات الجهاز مش سليمة' });
    return;
  }
  const { store } = context();
  const code = store.createGroup(player.id, newCode);
  store.joinGroup(code, player);
  send(res, 200, { code });
}

/** A file of the built app; any other path gets index.html, which the app routes itself. */
function serveApp(distDir: string | null, req: IncomingMessage, res: ServerResponse): void {
  if (distDir === null || (req.method !== 'GET' && req.method !== 'HEAD')) {
    send(res, 404, { code: 'not-found' });
    return;
  }
  let path: string;
  try {
    path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
  } catch {
    send(res, 400, { code: 'bad-path' });
    return;
  }
  const file = normalize(join(distDir, path));
  // A path that climbs out of the app's folder ("/../..") is not served.
  if (file !== distDir && !file.startsWith(distDir + sep)) {
    send(res, 404, { code: 'not-found' });
    return;
  }
  const target = existsSync(file) && statSync(file).isFile() ? file : join(distDir, 'index.html');
  if (!existsSync(target)) {
    send(res, 404, { code: 'not-found' });
    return;
  }
  res.writeHead(200, {
    'Content-Type': TYPES[extname(target)] ?? 'application/octet-stream',
    'Cache-Control':
      target.endsWith('index.html') || target.endsWith('sw.js') ? 'no-cache' : 'public, max-age=3600',
    // The built page's own policy, with what only a header can add (no framing by other sites).
    'Content-Security-Policy': builtHeaderPolicy(distDir),
  });
  if (req.method === 'HEAD') res.end();
  else
    createReadStream(target)
      .on('error', () => res.destroy())
      .pipe(res);
}

/**
 * The request handler in front of everything: `matchmake` is Colyseus's own handler, run only for a
 * request that passed the checks.
 */
export function requestHandler(
  scale: number,
  distDir: string | null,
  matchmake: (req: IncomingMessage, res: ServerResponse) => void,
) {
  const apiLimits = new RateLimits(API_BURST * scale, API_PER_SECOND * scale);
  const fileLimits = new RateLimits(FILE_BURST * scale, FILE_PER_SECOND * scale);
  const origins = appOrigins();
  const transfers = new Transfers({ scale });
  return (req: IncomingMessage, res: ServerResponse) => {
    const address = req.socket.remoteAddress ?? '?';
    const url = req.url ?? '/';
    const api = url.startsWith('/matchmake/') || url.startsWith('/api/');
    if (!(api ? apiLimits : fileLimits).take(address)) {
      send(res, 429, { code: 'too-fast', text: 'بالراحة شوية' });
      return;
    }
    const length = Number(req.headers['content-length'] ?? 0);
    if (!(length <= LIMITS.requestBytes)) {
      send(res, 413, { code: 'too-large', text: 'الطلب كبير قوي' });
      return;
    }
    if (api) {
      const origin = req.headers.origin;
      if (!originAllowed(origin, req.headers.host, origins)) {
        send(res, 403, { code: 'bad-origin', text: 'الصفحة دي مش من التطبيق' });
        return;
      }
      // Colyseus answers its own preflight and adds these itself; ours are the group route's.
      if (origin !== undefined && url.startsWith('/api/')) {
        res.setHeader('Access-Control-Allow-Origin', origin);
        res.setHeader('Vary', 'Origin');
        if (req.method === 'OPTIONS') {
          res.writeHead(204, {
            'Access-Control-Allow-Methods': 'POST',
            'Access-Control-Allow-Headers': 'Content-Type',
            'Access-Control-Max-Age': '86400',
          });
          res.end();
          return;
        }
      }
    }
    if (url.startsWith('/matchmake/')) {
      if (req.method === 'POST' && req.headers['content-length'] === undefined) {
        send(res, 411, { code: 'length-required' });
        return;
      }
      matchmake(req, res);
      return;
    }
    if (url === '/api/groups' && req.method === 'POST') {
      createGroup(req, res).catch((error: unknown) =>
        error instanceof MovedAway
          ? send(res, 403, { code: MOVED_AWAY.refusal, text: MOVED_AWAY.text })
          : send(res, 500, { code: 'failed', text: 'حصلت مشكلة، جرّب تاني' }),
      );
      return;
    }
    if (url.startsWith(TRANSFER_ROUTE) && req.method === 'POST') {
      readJson(req)
        .then((body) => transfers.answer(url, body, address))
        .then((reply) => send(res, reply.status, reply.body))
        .catch(() => send(res, 500, { code: 'failed', text: 'حصلت مشكلة، جرّب تاني' }));
      return;
    }
    serveApp(distDir, req, res);
  };
}
