import type { CSSProperties } from 'react';

// The tables sold in the store, drawn as the cloth a game is laid on. Each is dark and quiet enough
// that tiles, checkers and cards stand out on it, with a rim of its own and a pattern that does not
// compete with the play.

const rim = (colour: string, light: string) =>
  `inset 0 0 0 5px ${colour}, inset 0 0 0 7px ${light}, inset 0 0 28px rgba(0,0,0,.55)`;

const felts: Record<string, CSSProperties> = {
  // Sand: an ochre cloth with soft dunes, on a walnut rim.
  table_sand: {
    backgroundColor: '#6E5230',
    backgroundImage:
      'repeating-radial-gradient(ellipse 140% 60% at 50% 120%, rgba(255,228,170,.10) 0 6px, transparent 6px 22px), radial-gradient(circle at 35% 30%, #8A6A3E, #4E381D)',
    boxShadow: rim('#4A2F16', '#C9A227'),
  },
  // The Nile: deep river blue with ripples, on a reed-green rim.
  table_nile: {
    backgroundColor: '#0D3C73',
    backgroundImage:
      'repeating-linear-gradient(170deg, rgba(143,211,244,.08) 0 3px, transparent 3px 18px), radial-gradient(circle at 35% 30%, #1B5C9E, #07234A)',
    boxShadow: rim('#2F5D50', '#7CB342'),
  },
  // Domino 1: the café's walnut table with an ivory inlay.
  domino_1: {
    backgroundColor: '#4A2F1A',
    backgroundImage:
      'repeating-linear-gradient(92deg, rgba(255,255,255,.04) 0 2px, transparent 2px 9px), linear-gradient(180deg, #5C3B21, #3A2414)',
    boxShadow: rim('#2A1A0E', '#EFE3C8'),
  },
  // Domino 2: night-black baize edged in gold.
  domino_2: {
    backgroundColor: '#17130F',
    backgroundImage: 'radial-gradient(circle at 40% 30%, #2B241D, #0C0A08)',
    boxShadow: rim('#0A0806', '#C9A227'),
  },
  // Domino 3: the Zelmora tablecloth, brown-orange with cream dots.
  domino_3: {
    backgroundColor: '#6B3A12',
    backgroundImage:
      'radial-gradient(circle, rgba(243,227,199,.16) 2px, transparent 2.5px), radial-gradient(circle at 35% 30%, #8A4C18, #4E2A0C)',
    backgroundSize: '22px 22px, 100% 100%',
    boxShadow: rim('#2A2420', '#E0944A'),
  },
  // Domino 4: jade felt.
  domino_4: {
    backgroundColor: '#1B5A48',
    backgroundImage: 'radial-gradient(circle at 35% 30%, #2A7A62, #0F3A2E)',
    boxShadow: rim('#0E2E25', '#F6D776'),
  },
};

/** The look of a table by its item id; null (or an unknown id) is the plain surface of the app. */
export function feltStyle(table: string | null): CSSProperties | null {
  return table === null ? null : (felts[table] ?? null);
}

/** The main colour of a table's cloth, for a game that paints its own table (a canvas). */
export function feltColour(table: string | null): string | null {
  const colour = feltStyle(table)?.backgroundColor;
  return typeof colour === 'string' ? colour : null;
}
