// Which pages may call the server's API from another origin. The web app is served by this server,
// so its requests are same-origin; the packaged app runs on its own origin (https://localhost on
// Android, capacitor://localhost on iOS), and a developer's app on a loopback port. Any other site's
// page is refused, so a page a player happens to visit cannot make groups or take seats as them.

const PACKAGED = ['https://localhost', 'http://localhost', 'capacitor://localhost'];
const LOOPBACK = /^http:\/\/(localhost|127\.0\.0\.1|\[::1\]):\d{1,5}$/;

/** The origins allowed besides the packaged app's: ZELMORA_APP_ORIGINS, a comma-separated list. */
export function appOrigins(list = process.env.ZELMORA_APP_ORIGINS ?? ''): Set<string> {
  const extra = list
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
  return new Set([...PACKAGED, ...extra]);
}

/**
 * Whether a request with this Origin header may be answered: no Origin (not a browser page, or a
 * same-origin GET), the server's own origin, or an app origin.
 */
export function originAllowed(origin: string | undefined, host: string | undefined, allowed: Set<string>) {
  if (origin === undefined) return true;
  if (allowed.has(origin) || LOOPBACK.test(origin)) return true;
  try {
    return host !== undefined && new URL(origin).host === host;
  } catch {
    return false;
  }
}
