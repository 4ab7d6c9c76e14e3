/*
 * Checks the two steps that put a game server into a build: reading an address down to its bare
 * origin, then adding that origin to the page's connect-src.
 */
import { describe, expect, it } from 'vitest';
import { gameServerOrigin, withGameServer } from './gameServer.mjs';

describe('the game server a build talks to', () => {
  // URL parsing lowercases scheme and host and drops https's default 443, while 2567 stays.
  it.each([
    [undefined, ''],
    ['  ', ''],
    ['https://play.example.com', 'https://play.example.com'],
    ['https://play.example.com/', 'https://play.example.com'],
    ['http://192.168.1.20:2567', 'http://192.168.1.20:2567'],
    ['HTTPS://Play.Example.com:443', 'https://play.example.com'],
  ])('%j is taken as %j', (raw, origin) => {
    expect(gameServerOrigin(raw)).toBe(origin);
  });

  it.each([
    'play.example.com',
    'ftp://play.example.com',
    'javascript:alert(1)',
    'https://play.example.com/api',
    'https://play.example.com?x=1',
    'https://user:pw@play.example.com',
    "https://a.com 'unsafe-inline'",
    'https://*.example.com',
  ])('%j fails the build', (raw) => {
    // Unparsable text and parsed non-origins throw different messages, but both name
    // ZELMORA_SERVER.
    expect(() => gameServerOrigin(raw)).toThrow(/ZELMORA_SERVER/);
  });

  it('widens only connect-src, with the WebSocket origin too', () => {
    const html = `<meta content="default-src 'self'; connect-src 'self'; img-src 'self'">`;
    expect(withGameServer(html, 'https://play.example.com')).toBe(
      `<meta content="default-src 'self'; connect-src 'self' https://play.example.com wss://play.example.com; img-src 'self'">`,
    );
    // Only the leading "http" becomes "ws", so https gives wss, http gives ws, and the port is
    // kept.
    expect(withGameServer(html, 'http://10.0.0.2:2567')).toContain(
      "connect-src 'self' http://10.0.0.2:2567 ws://10.0.0.2:2567;",
    );
    expect(withGameServer(html, '')).toBe(html);
  });
});
