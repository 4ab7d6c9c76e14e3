/*
 * Checks that the policy in a page's meta follows the inline scripts the page holds, and that the
 * header repeats it. Pages are stamped by withPagePolicy, read back through metaPolicy or
 * headerPolicy, and compared with hashes computed here. The last test goes through an index.html
 * in a temporary folder, because builtHeaderPolicy reads from disk.
 */
import { createHash } from 'node:crypto';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { builtHeaderPolicy, headerPolicy, metaPolicy, withPagePolicy } from './pagePolicy.mjs';

const hashOf = (code) => `'sha256-${createHash('sha256').update(code).digest('base64')}'`;
const page = (body) =>
  `<!doctype html><html><head><meta charset="UTF-8" />\n<title>x</title></head><body>${body}</body></html>`;
/**
 * Splits on the "; " that pagePolicy joins directives with; undefined when no script-src is there.
 */
const scriptSrc = (policy) => policy.split('; ').find((d) => d.startsWith('script-src '));

describe("the page's policy", () => {
  const balance = 'document.title = 1;';
  const map = '{"imports":{"/assets/a-k.js":"/assets/a-1.js"}}';
  const html = page(
    `<script>${balance}</script><script type="importmap">${map}</script><script type="module" src="/assets/index-1.js"></script>`,
  );

  it("lets exactly the page's inline scripts run, the import map among them, and no other inline code", () => {
    const policy = metaPolicy(withPagePolicy(html, ''));
    // An exact match, so order counts: hashes follow the page, and the module script, having a
    // src, adds none.
    expect(scriptSrc(policy)).toBe(`script-src 'self' ${hashOf(balance)} ${hashOf(map)}`);
    expect(policy).toContain("object-src 'none'");
    expect(policy).toContain("base-uri 'self'");
  });

  it('is written once, after the charset, and written again from the page as it is now', () => {
    const first = withPagePolicy(html, '');
    // The build adds the import map after the page's transforms: writing again follows the new page.
    const changed = first.replace('a-1.js', 'a-2.js');
    const again = withPagePolicy(changed, '');
    expect(again.match(/Content-Security-Policy/g)).toHaveLength(1);
    expect(again.indexOf('http-equiv')).toBeGreaterThan(again.indexOf('<meta charset'));
    expect(again.indexOf('http-equiv')).toBeLessThan(again.indexOf('<title>'));
    expect(scriptSrc(metaPolicy(again))).toContain(hashOf(map.replace('a-1.js', 'a-2.js')));
    expect(scriptSrc(metaPolicy(again))).not.toContain(hashOf(map));
    // Compared with `again`, not `first`: the first rewrite leaves four spaces before the title,
    // since the old meta is removed with the whitespace after it but not before. From then on the
    // text is stable.
    expect(withPagePolicy(again, '')).toBe(again);
  });

  it("a packaged build's policy reaches its game server, and the header says the same", () => {
    const built = withPagePolicy(html, 'https://play.example.com');
    const meta = metaPolicy(built);
    expect(meta).toContain("connect-src 'self' https://play.example.com wss://play.example.com;");
    expect(headerPolicy(built)).toBe(`${meta}; frame-ancestors 'none'`);
  });

  it.each([
    ['a page with no policy', page('')],
    ['no page at all', '{"code":"not-found"}'],
  ])('%s still keeps out of frames, and asks nothing more', (_, text) => {
    expect(headerPolicy(text)).toBe("frame-ancestors 'none'");
  });

  it("a server's header follows the built page when a new build is put in its place", () => {
    const dist = mkdtempSync(join(tmpdir(), 'zelmora-policy-'));
    // The folder is still empty, so statSync throws and the fallback is returned.
    expect(builtHeaderPolicy(dist)).toBe("frame-ancestors 'none'");
    writeFileSync(join(dist, 'index.html'), withPagePolicy(html, ''));
    const before = builtHeaderPolicy(dist);
    expect(before).toContain(hashOf(map));
    // "a-22.js" is one character longer, so the size in the cache stamp changes even if both
    // writes share a modification time.
    writeFileSync(join(dist, 'index.html'), withPagePolicy(html.replace('a-1.js', 'a-22.js'), ''));
    const after = builtHeaderPolicy(dist);
    expect(after).not.toBe(before);
    expect(after).toBe(headerPolicy(withPagePolicy(html.replace('a-1.js', 'a-22.js'), '')));
  });
});
