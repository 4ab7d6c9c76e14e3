/*
 * Checks that the tables in the store's catalogue have cloths that contrast enough with ivory, and
 * that other ids give no cloth.
 */
import { expect, it } from 'vitest';
import { storeCatalog } from '../state/catalog.ts';
import { feltColour, feltStyle } from './tableFelts.ts';

// Relative luminance of a #RRGGBB colour, as the contrast rules define it.
function luminance(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((i) => {
    const c = Number.parseInt(hex.slice(i, i + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
}

it('every table sold has a cloth, dark enough that ivory tiles stand out on it (3:1 at least)', () => {
  const tables = storeCatalog.filter((it) => it.kind === 'table_skin');
  // A fixed count also keeps the loop below from passing over an empty list.
  expect(tables).toHaveLength(6);
  const ivory = luminance('#FFFDF6');
  for (const t of tables) {
    const colour = feltColour(t.id);
    expect(colour, t.id).toMatch(/^#[0-9A-F]{6}$/i);
    // Ivory's luminance is about 0.98, so a cloth must stay below roughly 0.29 to pass.
    expect((ivory + 0.05) / (luminance(colour!) + 0.05), t.id).toBeGreaterThan(3);
  }
});

it('no table, or one it does not know, is the plain surface', () => {
  expect(feltStyle(null)).toBeNull();
  expect(feltStyle('av_m1')).toBeNull();
});
