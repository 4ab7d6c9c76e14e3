// What the server's tests share: a server on a free port with a database of its own, players with
// fresh device keys, and a way to wait for the next message of a type.
import { randomBytes } from 'node:crypto';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Client, type Room } from 'colyseus.js';
import type { Identity } from '../src/common/protocol.ts';
import { type RunningServer, startServer } from './app.ts';
import type { Timings } from './context.ts';

export const tempDb = () => join(mkdtempSync(join(tmpdir(), 'zelmora-server-')), 'test.db');

export async function testServer(timings: Partial<Timings> = {}, dbPath = tempDb()) {
  const server: RunningServer = await startServer({
    port: 0,
    host: '127.0.0.1',
    dbPath,
    distDir: null,
    timings,
  });
  const url = `http://127.0.0.1:${server.port}`;
  return { server, url, dbPath, client: () => new Client(url) };
}

export function identity(name: string, stickerSets: string[] = []): Identity {
  return { deviceKey: randomBytes(32).toString('hex'), name, avatar: 'av_f2', stickerSets };
}

export async function createGroup(url: string, who: Identity): Promise<string> {
  const res = await fetch(`${url}/api/groups`, { method: 'POST', body: JSON.stringify(who) });
  return ((await res.json()) as { code: string }).code;
}

/** Every message a room receives, by type, and a wait for the next one of a type. */
export function inbox(room: Room) {
  const got: { type: string; body: unknown }[] = [];
  const waiting: { type: string; resolve: (b: unknown) => void }[] = [];
  room.onMessage('*', (type, body) => {
    if (process.env.DEBUG_INBOX) console.log(room.sessionId, type, JSON.stringify(body).slice(0, 80));
    const i = waiting.findIndex((w) => w.type === type);
    if (i >= 0) waiting.splice(i, 1)[0]!.resolve(body);
    else got.push({ type: String(type), body });
  });
  return {
    all: got,
    next<T = unknown>(type: string, ms = 3000): Promise<T> {
      const i = got.findIndex((g) => g.type === type);
      if (i >= 0) return Promise.resolve(got.splice(i, 1)[0]!.body as T);
      return new Promise<T>((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error(`no "${type}" within ${ms} ms`)), ms);
        waiting.push({
          type,
          resolve: (b) => {
            clearTimeout(timer);
            resolve(b as T);
          },
        });
      });
    },
    /** Nothing of the type arrived in `ms`. */
    async none(type: string, ms = 300): Promise<boolean> {
      await new Promise((r) => setTimeout(r, ms));
      return !got.some((g) => g.type === type);
    },
  };
}

export const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Waits until `check` holds, polling. */
export async function until(check: () => boolean, ms = 3000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await sleep(20);
  }
}
