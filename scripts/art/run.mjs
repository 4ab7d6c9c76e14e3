// Renders every picture module in this folder under public/: WebP for the app's pictures (a fifth of
// the PNG's size at the same look), PNG for the install icons, which launchers and manifests expect.
// `npm run art` redoes all of them; `npm run art -- chess ludo` only those modules.
import { mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';

// Lossy colour with a sharp alpha edge: the pictures are flat-coloured art on transparency.
const WEBP = { quality: 86, alphaQuality: 100, effort: 6, smartSubsample: true };

const here = dirname(fileURLToPath(import.meta.url));
const publicDir = join(here, '..', '..', 'public');
const only = process.argv.slice(2);
const helpers = new Set(['lib.mjs', 'run.mjs']);

const modules = readdirSync(here)
  .filter((f) => f.endsWith('.mjs') && !helpers.has(f) && !f.endsWith('.test.mjs'))
  .filter((f) => only.length === 0 || only.includes(f.replace(/\.mjs$/, '')));

let count = 0;
for (const file of modules) {
  const mod = await import(pathToFileURL(join(here, file)).href);
  const pictures = typeof mod.default === 'function' ? await mod.default() : mod.default;
  for (const { path, svg, width } of pictures) {
    const png = new Resvg(svg, { fitTo: { mode: 'width', value: width } }).render().asPng();
    const out = join(publicDir, path);
    mkdirSync(dirname(out), { recursive: true });
    writeFileSync(out, path.endsWith('.webp') ? await sharp(png).webp(WEBP).toBuffer() : png);
    count++;
  }
  console.log(`${file}: ${pictures.length} pictures`);
}
console.log(`${count} pictures written under public/`);
