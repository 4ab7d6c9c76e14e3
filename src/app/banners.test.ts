/*
 * Checks the srcset text built for a banner picture, then that the files it names for the slides
 * exist under the public folder.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { BANNER_WIDTHS, bannerSrcset, slides } from './banners.ts';

const publicDir = join(import.meta.dirname, '..', '..', 'public');

describe('the banner pictures', () => {
  it('list each width once, the widest being the plain file', () => {
    expect(bannerSrcset('assets/banners/banner1.webp')).toBe(
      'assets/banners/banner1-390.webp 390w, assets/banners/banner1-585.webp 585w, assets/banners/banner1.webp 780w',
    );
  });

  it('are all drawn (npm run art) at every width the slider offers', () => {
    const files = slides.flatMap((s) =>
      bannerSrcset(s.image)
        .split(', ')
        .map((c) => c.split(' ')[0]!),
    );
    // A count first, since an empty list would pass the check below.
    expect(files).toHaveLength(slides.length * BANNER_WIDTHS.length);
    // Listing what is missing makes a failure print the paths.
    expect(files.filter((f) => !existsSync(join(publicDir, f)))).toEqual([]);
  });
});
