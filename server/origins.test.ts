// The packaged app calls the server from its own origin; a stranger site's page is refused.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { identity, testServer } from './testing.ts';

let t: Awaited<ReturnType<typeof testServer>>;
beforeAll(async () => {
  t = await testServer();
});
afterAll(() => t.server.close());

/**
 * With no origin given, the header is left out entirely rather than sent empty, so the handler
 * sees `undefined` and sets no allow header.
 */
const makeGroup = (origin?: string) =>
  fetch(`${t.url}/api/groups`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(origin ? { Origin: origin } : {}) },
    body: JSON.stringify(identity('سارة')),
  });

describe('who may call the server from another origin', () => {
  it.each(['https://localhost', 'capacitor://localhost', 'http://localhost:5173'])(
    'the app at %s makes a group, its preflight answered',
    async (origin) => {
      // A JSON content type makes a browser ask first, and it sends the POST only if this answer
      // allows it. The handler replies 204 before any body is read or group made.
      const pre = await fetch(`${t.url}/api/groups`, {
        method: 'OPTIONS',
        headers: { Origin: origin, 'Access-Control-Request-Method': 'POST' },
      });
      expect(pre.status).toBe(204);
      expect(pre.headers.get('access-control-allow-origin')).toBe(origin);
      const res = await makeGroup(origin);
      expect(res.status).toBe(200);
      // The real answer must carry the header as well as the preflight, or the browser would keep
      // the new code from the page.
      expect(res.headers.get('access-control-allow-origin')).toBe(origin);
      expect((await res.json()) as object).toHaveProperty('code');
    },
  );

  it('the same origin and a request with no origin go through', async () => {
    expect((await makeGroup(t.url)).status).toBe(200);
    expect((await makeGroup()).status).toBe(200);
  });

  // The second case begins with the text of a local origin but names another host, so comparing
  // prefixes would let it in. 'null' is the literal text browsers send for an opaque origin, such
  // as a sandboxed frame.
  it.each(['https://evil.example', 'http://localhost.evil.example:80', 'null'])(
    'a page at %s is refused, for groups and seats alike',
    async (origin) => {
      const res = await makeGroup(origin);
      expect(res.status).toBe(403);
      expect(res.headers.get('access-control-allow-origin')).toBeNull();
      // The empty body holds no group code, so a 403 here shows that the origin is checked before
      // Colyseus gets the request.
      const seat = await fetch(`${t.url}/matchmake/joinOrCreate/group`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Origin: origin },
        body: '{}',
      });
      expect(seat.status).toBe(403);
    },
  );
});

describe('a room’s socket', () => {
  /** A seat in a new group's room, and the socket address that takes it. */
  async function seatAddress(): Promise<string> {
    const who = identity('سارة');
    const code = ((await (await makeGroup()).json()) as { code: string }).code;
    const res = await fetch(`${t.url}/matchmake/joinOrCreate/group`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ code, ...who }),
    });
    const seat = (await res.json()) as { sessionId: string; room: { processId: string; roomId: string } };
    return `${t.url.replace('http', 'ws')}/${seat.room.processId}/${seat.room.roomId}?sessionId=${seat.sessionId}`;
  }

  /** What the server does with the upgrade: "open", or the status it refused it with. */
  const opened = (address: string, origin?: string) =>
    new Promise<string>((resolve) => {
      const socket = new WebSocket(address, { headers: origin ? { Origin: origin } : {} });
      socket.on('open', () => {
        resolve('open');
        socket.close();
      });
      // Listening for this event makes ws hand over the refused response instead of raising an
      // error, so the status can be read.
      socket.on('unexpected-response', (_req, res) => resolve(String(res.statusCode)));
      socket.on('error', () => resolve('error'));
    });

  it('is refused from a stranger site’s page, as its requests are, and taken from the app', async () => {
    // Each attempt takes a fresh seat, so no result depends on an earlier one. Upgrades do not
    // pass through `requestHandler`, hence 401 here and not its 403.
    expect(await opened(await seatAddress(), 'https://evil.example')).toBe('401');
    expect(await opened(await seatAddress(), 'null')).toBe('401');
    expect(await opened(await seatAddress(), 'https://localhost')).toBe('open');
    expect(await opened(await seatAddress())).toBe('open');
  });
});
