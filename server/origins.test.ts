// The packaged app calls the server from its own origin; a stranger site's page is refused.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { identity, testServer } from './testing.ts';

/**
 * Filled in by beforeAll, so t.url can be read only inside a running test; the it.each tables are
 * built earlier and must hold literal origins.
 */
let t: Awaited<ReturnType<typeof testServer>>;
beforeAll(async () => {
  t = await testServer();
});
afterAll(() => t.server.close());

/**
 * Without an argument no Origin header is set, which originAllowed accepts. The identity is valid,
 * so a refusal comes from the origin.
 */
const makeGroup = (origin?: string) =>
  fetch(`${t.url}/api/groups`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(origin ? { Origin: origin } : {}) },
    body: JSON.stringify(identity('سارة')),
  });

describe('who may call the server from another origin', () => {
  // The first two are in PACKAGED; the third passes through LOOPBACK, which requires a port.
  it.each(['https://localhost', 'capacitor://localhost', 'http://localhost:5173'])(
    'the app at %s makes a group, its preflight answered',
    async (origin) => {
      const pre = await fetch(`${t.url}/api/groups`, {
        method: 'OPTIONS',
        headers: { Origin: origin, 'Access-Control-Request-Method': 'POST' },
      });
      expect(pre.status).toBe(204);
      expect(pre.headers.get('access-control-allow-origin')).toBe(origin);
      const res = await makeGroup(origin);
      expect(res.status).toBe(200);
      expect(res.headers.get('access-control-allow-origin')).toBe(origin);
      expect((await res.json()) as object).toHaveProperty('code');
    },
  );

  it('the same origin and a request with no origin go through', async () => {
    expect((await makeGroup(t.url)).status).toBe(200);
    expect((await makeGroup()).status).toBe(200);
  });

  // "localhost.evil.example" fails LOOPBACK because a colon must follow "localhost" directly;
  // "null" is no URL, so new URL throws and the catch returns false.
  it.each(['https://evil.example', 'http://localhost.evil.example:80', 'null'])(
    'a page at %s is refused, for groups and seats alike',
    async (origin) => {
      const res = await makeGroup(origin);
      expect(res.status).toBe(403);
      // The 403 is sent before the handler sets any CORS header.
      expect(res.headers.get('access-control-allow-origin')).toBeNull();
      // The origin check runs before matchmake, so the empty body is never judged.
      const seat = await fetch(`${t.url}/matchmake/joinOrCreate/group`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Origin: origin },
        body: '{}',
      });
      expect(seat.status).toBe(403);
    },
  );
});
