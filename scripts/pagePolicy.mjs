// The page's Content Security Policy, from one list. The build writes it into the page's meta (with the
// hashes of the page's own inline scripts, and the packaged build's game server in connect-src); the
// servers that serve the built app send that very policy as a header, read back from the built page,
// with `frame-ancestors`, which a meta cannot carry. A header and a meta that disagree would both be
// enforced, the stricter winning for each directive, so they are never written apart.
import { createHash } from 'node:crypto';
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { withGameServer } from './gameServer.mjs';

const DIRECTIVES = [
  ['default-src', "'self'"],
  ['script-src', "'self'"],
  ['style-src', "'self' 'unsafe-inline'"],
  ['img-src', "'self' data: blob:"],
  ['font-src', "'self'"],
  ['connect-src', "'self'"],
  ['worker-src', "'self' blob:"],
  ['manifest-src', "'self'"],
  ['object-src', "'none'"],
  ['base-uri', "'self'"],
  ['form-action', "'none'"],
];

/** Only a header can keep the page out of other sites' frames. */
const HEADER_ONLY = "frame-ancestors 'none'";

const META = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"\s*\/?>\s*/;
// Every inline script: a plain one and the import map alike are checked against script-src.
const INLINE_SCRIPT = /<script(\s[^>]*)?>([\s\S]*?)<\/script>/g;

/** The policy for a page whose inline scripts are `inline`, reaching `gameServer` ('' for none). */
export function pagePolicy(inline, gameServer) {
  const hashes = [...new Set(inline.map(sha256))];
  const policy = DIRECTIVES.map(([name, value]) =>
    name === 'script-src' && hashes.length > 0 ? `${name} ${value} ${hashes.join(' ')}` : `${name} ${value}`,
  ).join('; ');
  return withGameServer(policy, gameServer);
}

/** The inline scripts of a page (those with a `src` run from a file the policy's 'self' covers). */
export function inlineScripts(html) {
  return [...html.matchAll(INLINE_SCRIPT)]
    .filter(([, attributes = '']) => !/\ssrc\s*=/.test(attributes))
    .map(([, , code = '']) => code);
}

/**
 * The page with its policy meta written afresh from what it holds now, placed right after the charset
 * (the policy must come before anything it governs). Run again after the page changed, it replaces the
 * meta it wrote.
 */
export function withPagePolicy(html, gameServer) {
  const page = html.replace(META, '');
  const meta = `<meta http-equiv="Content-Security-Policy" content="${pagePolicy(inlineScripts(page), gameServer)}" />`;
  const charset = /<meta charset="[^"]*"\s*\/?>/i;
  if (!charset.test(page)) throw new Error('the page has no <meta charset> to put its policy after');
  return page.replace(charset, (tag) => `${tag}\n    ${meta}`);
}

/** The policy a built page carries in its meta; null when it has none. */
export function metaPolicy(html) {
  const found = META.exec(html);
  return found ? found[1].replaceAll('&#39;', "'").replaceAll('&quot;', '"').replaceAll('&amp;', '&') : null;
}

/** The header for a built page: its own policy, plus what only a header can say. */
export function headerPolicy(html) {
  const policy = metaPolicy(html);
  return policy === null ? HEADER_ONLY : `${policy}; ${HEADER_ONLY}`;
}

const built = new Map();

/**
 * The header for the app built into `distDir`, read from its index.html and read again whenever that
 * file changes (a new build put in place under a running server brings new script hashes). With no
 * built page, or one without a policy, it still keeps the app out of other sites' frames.
 */
export function builtHeaderPolicy(distDir) {
  const file = join(distDir, 'index.html');
  let stamp;
  try {
    const stats = statSync(file);
    stamp = `${stats.mtimeMs}:${stats.size}`;
  } catch {
    return HEADER_ONLY;
  }
  const known = built.get(file);
  if (known?.stamp === stamp) return known.policy;
  const policy = headerPolicy(readFileSync(file, 'utf8'));
  built.set(file, { stamp, policy });
  return policy;
}

function sha256(code) {
  return `'sha256-${createHash('sha256').update(code).digest('base64')}'`;
}
