// The sheet's colours per estimation skin, from the skins' own palettes: the felt the round is
// entered on, the accent of the current round and the leader, and the cards' red.
export interface SheetLook {
  felt: string; // the round card's background
  edge: string; // its border and the leader's mark
  accent: string; // selected choices
  ink: string; // text on the felt
  red: string; // ♥ and ♦
}

const looks: Readonly<Record<string, SheetLook>> = {
  pharaoh: {
    felt: 'radial-gradient(circle at 50% 0%, #2e2619 0%, #1B1713 70%)',
    edge: '#C9A227',
    accent: '#2BB3A3',
    ink: '#E8D3A2',
    red: '#E0655A',
  },
  qorvi: {
    felt: 'radial-gradient(circle at 50% 0%, #3a302a 0%, #2A2420 70%)',
    edge: '#B5651D',
    accent: '#7FD1B9',
    ink: '#F3E3C7',
    red: '#F07A63',
  },
  nile: {
    felt: 'radial-gradient(circle at 50% 0%, #14304a 0%, #0D1B2A 70%)',
    edge: '#00897B',
    accent: '#9CCC65',
    ink: '#E3F2FD',
    red: '#F48FB1',
  },
};

export const lookOf = (skin: string): SheetLook => looks[skin] ?? looks.pharaoh!;
