// The game server a build talks to. The web app and `npm run server` share one origin, so they need
// nothing; the packaged Android app is loaded from its own origin and is told the server's address
// when it is built: ZELMORA_SERVER=https://play.example.com npm run build:web.

/**
 * The origin of ZELMORA_SERVER, or '' when it is unset. Only a bare http(s) origin is taken: a path,
 * query, credentials or another scheme would end up in the page's security policy, so they fail the
 * build instead.
 */
export function gameServerOrigin(raw) {
  const text = (raw ?? '').trim();
  if (text === '') return '';
  let url;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`ZELMORA_SERVER is not an address: ${JSON.stringify(text)}`);
  }
  const bare = url.pathname === '/' && url.search === '' && url.hash === '' && !url.username && !url.password;
  if ((url.protocol !== 'https:' && url.protocol !== 'http:') || !bare || text.includes('*')) {
    throw new Error(
      `ZELMORA_SERVER must be an origin such as https://play.example.com, not ${JSON.stringify(text)}`,
    );
  }
  return url.origin;
}

/** The page's connect-src, widened by the server's origin and its WebSocket twin when there is one. */
export function withGameServer(html, origin) {
  if (origin === '') return html;
  const socket = origin.replace(/^http/, 'ws');
  const policy = /connect-src 'self'/;
  if (!policy.test(html)) throw new Error("index.html has no connect-src 'self' to widen");
  return html.replace(policy, `connect-src 'self' ${origin} ${socket}`);
}
