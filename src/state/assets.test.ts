/*
 * Checks on disk that the pictures named by the catalogue, the skin helpers and a few hand-written
 * lists are present under the public folder. Each test builds a list of relative paths and expects
 * the filtered list of absent ones to be empty, so a failure prints the paths to add.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { gameTitles } from './AppState.ts';
import { skinNames, skinPreview, storeCatalog } from './catalog.ts';

/**
 * Resolved from this module's own folder, two levels up, so the result doesn't depend on the
 * working directory.
 */
const publicDir = join(import.meta.dirname, '..', '..', 'public');
const missing = (paths: string[]) => paths.filter((p) => !existsSync(join(publicDir, p)));

describe('every picture the app loads by path exists', () => {
  it('the shell: logo, banners and the install icons', () => {
    expect(
      missing([
        'assets/logo.webp',
        'assets/banners/banner1.webp',
        'assets/banners/banner2.webp',
        'assets/banners/banner3.webp',
        'icons/icon-192.png',
        'icons/icon-512.png',
      ]),
    ).toEqual([]);
  });

  it('the catalogue: every item picture and every sticker', () => {
    expect(missing(storeCatalog.flatMap((it) => [it.image, ...it.stickers]))).toEqual([]);
  });

  it("the store: every game's three skin previews", () => {
    const previews = [...gameTitles.keys()].flatMap((key) =>
      [...skinNames.keys()].map((s) => skinPreview(key, s)),
    );
    // An empty list would pass the next check, so the count is pinned: 8 games × 3 skins = 24.
    // Adding a game or skin means changing it.
    expect(previews).toHaveLength(24);
    expect(missing(previews)).toEqual([]);
  });

  // Written by hand, so a file a screen newly needs must be added here. Domino tiles put the lower
  // number first: a = 5 gives "5-5" and "5-6", 28 tiles in all.
  const gameFiles: Record<string, string[]> = {
    chess: ['board', ...['K', 'Q', 'R', 'B', 'N', 'P'].flatMap((p) => [`w${p}`, `b${p}`])],
    domino: [
      'back',
      ...Array.from({ length: 7 }, (_, a) => Array.from({ length: 7 - a }, (_, i) => `${a}-${a + i}`)).flat(),
    ],
    tawla: ['board', 'checker_light', 'checker_dark'],
    ludo: ['board', 'piece_red', 'piece_green', 'piece_yellow', 'piece_blue'],
    billiards: ['table', 'ball_cue', ...Array.from({ length: 15 }, (_, i) => `ball_${i + 1}`)],
    imposter: ['bg', 'token', 'reveal'],
  };
  it.each(Object.entries(gameFiles))('the %s screen: every file of every skin', (game, files) => {
    const paths = [...skinNames.keys()].flatMap((skin) =>
      files.map((f) => `assets/skins/${game}/${skin}/${f}.webp`),
    );
    expect(missing(paths)).toEqual([]);
  });
});
