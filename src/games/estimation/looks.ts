// How each store skin dresses the cards ("الكروت") and the table ("استميشن"): colours and patterns
// the screen draws with. The card backs are the cards skin's own pictures; faces and felt are drawn.
import type { Suit, Trump } from './table.ts';

/** A card face: its ground (top to bottom), edge and inner border, the two suit colours, the court panel. */
export interface FaceLook {
  readonly top: string;
  readonly bottom: string;
  readonly edge: string;
  readonly border: string;
  readonly red: string; // hearts and diamonds
  readonly black: string; // spades and clubs
  readonly court: string; // the panel behind J, Q and K
  readonly figure: 'headdress' | 'mascot' | 'lotus'; // what stands over the letter of J, Q and K
}

/** The table: the felt, its rim, and the zone in the middle where the trick is played. */
export interface FeltLook {
  readonly name: string; // the skin it belongs to
  readonly felt: string; // a CSS background
  readonly rim: string;
  readonly zone: string;
}

const FACES: Record<string, FaceLook> = {
  pharaoh: {
    top: '#F8EED6',
    bottom: '#E8D3A2',
    edge: '#1B1713',
    border: '#C9A227',
    red: '#B7412E',
    black: '#1F3A93',
    court: '#2BB3A3',
    figure: 'headdress',
  },
  qorvi: {
    top: '#FFF6E6',
    bottom: '#F3E3C7',
    edge: '#2A2420',
    border: '#7FD1B9',
    red: '#B5651D',
    black: '#2A2420',
    court: '#7FD1B9',
    figure: 'mascot',
  },
  nile: {
    top: '#EAF5FF',
    bottom: '#B9DDF7',
    edge: '#0D1B2A',
    border: '#00897B',
    red: '#E0608E',
    black: '#0D1B2A',
    court: '#7CB342',
    figure: 'lotus',
  },
};

const FELTS: Record<string, FeltLook> = {
  // Night stone under lapis, with a band of gold marks round the rim.
  pharaoh: {
    name: 'pharaoh',
    felt: 'radial-gradient(ellipse at 50% 45%, #2D4FB8 0%, #1F3A93 45%, #14245E 100%)',
    rim: '#C9A227',
    zone: 'rgba(232, 211, 162, 0.14)',
  },
  // The café's dotted cloth in brand orange.
  qorvi: {
    name: 'qorvi',
    felt:
      'radial-gradient(circle, rgba(243, 227, 199, 0.22) 1.6px, transparent 2px) 0 0 / 14px 14px, ' +
      'radial-gradient(ellipse at 50% 45%, #CF7A2E 0%, #B5651D 50%, #8E4B14 100%)',
    rim: '#2A2420',
    zone: 'rgba(127, 209, 185, 0.2)',
  },
  // The river at dusk: teal water with ripples.
  nile: {
    name: 'nile',
    felt:
      'repeating-radial-gradient(ellipse at 50% 120%, rgba(111, 183, 240, 0.10) 0 2px, transparent 2px 16px), ' +
      'radial-gradient(ellipse at 50% 45%, #00897B 0%, #1565C0 55%, #0D1B2A 100%)',
    rim: '#7CB342',
    zone: 'rgba(244, 143, 177, 0.16)',
  },
};

export const faceLook = (skin: string): FaceLook => FACES[skin] ?? FACES.pharaoh!;
export const feltLook = (skin: string): FeltLook => FELTS[skin] ?? FELTS.pharaoh!;

export const isRed = (suit: Suit) => suit === 'hearts' || suit === 'diamonds';

/** The suits' and صن's names at an Egyptian table, for labels and the score sheet. */
export const TRUMP_NAMES: Record<Trump, string> = {
  sun: 'صن',
  spades: 'بستوني',
  hearts: 'كبة',
  diamonds: 'ديناري',
  clubs: 'سباتي',
};

export const RANK_LABELS: Record<number, string> = { 11: 'J', 12: 'Q', 13: 'K', 14: 'A' };
export const rankLabel = (rank: number) => RANK_LABELS[rank] ?? String(rank);

/** The four suits as paths about 18 units tall, centred on (0, 0). */
export const SUIT_PATHS: Record<Suit, string> = {
  spades:
    'M0 -9 C-4 -4 -9 -1 -9 3 C-9 6 -6 8 -3 7 C-2 6.5 -1 6 -1 5 L-2.5 9 H2.5 L1 5 C1 6 2 6.5 3 7 C6 8 9 6 9 3 C9 -1 4 -4 0 -9 Z',
  hearts: 'M0 8 C-10 0 -10 -8 -5 -8 C-2 -8 0 -6 0 -4 C0 -6 2 -8 5 -8 C10 -8 10 0 0 8 Z',
  diamonds: 'M0 -9 L7 0 L0 9 L-7 0 Z',
  clubs:
    'M0 -8.5 A4 4 0 0 1 3.4 -2.4 A4 4 0 1 1 1 5.6 L2.5 9 H-2.5 L-1 5.6 A4 4 0 1 1 -3.4 -2.4 A4 4 0 0 1 0 -8.5 Z',
};
