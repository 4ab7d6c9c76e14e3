// Playing-card backs, one per skin: the store's picture of the cards game (render 96, shown at 48).
import { linear, palettes, picture, radial, shadow, skinNames, svg } from './lib.mjs';
import { mascot, mascotDefs } from './stickers.mjs';

const SIZE = 96; // viewBox units and render px; the card stands upright in the middle
/**
 * Margins are equal on opposite sides, 17 left and right (17 + 62 + 17 = 96) and 4 above and below
 * (4 + 88 + 4 = 96), so the centre worked out below is (48, 48), the middle of the square.
 */
const CARD = { x: 17, y: 4, w: 62, h: 88, r: 7 }; // the card's box inside the square

/** The four suits as paths about 18 units tall, centred on (0, 0). */
export const suits = {
  spade:
    '<path d="M0 -9 C-4 -4 -9 -1 -9 3 C-9 6 -6 8 -3 7 C-2 6.5 -1 6 -1 5 L-2.5 9 H2.5 L1 5 C1 6 2 6.5 3 7 C6 8 9 6 9 3 C9 -1 4 -4 0 -9 Z"/>',
  heart: '<path d="M0 8 C-10 0 -10 -8 -5 -8 C-2 -8 0 -6 0 -4 C0 -6 2 -8 5 -8 C10 -8 10 0 0 8 Z"/>',
  diamond: '<path d="M0 -9 L7 0 L0 9 L-7 0 Z"/>',
  club: '<circle cx="0" cy="-4.5" r="4"/><circle cx="-4.6" cy="1.6" r="4"/><circle cx="4.6" cy="1.6" r="4"/><path d="M-1 2 L-2.5 9 H2.5 L1 2 Z"/>',
};

/**
 * All three backs place their parts from these values, so moving CARD moves the whole drawing.
 * Sizes written as plain numbers, such as the dot grid and the rings, don't scale with it.
 */
const { x, y, w, h, r } = CARD;
const cx = x + w / 2;
const cy = y + h / 2;
/**
 * Used only as the clip shape; frame() draws the same box again for the shadow and the outline, so
 * a new shape here needs the same change there.
 */
const cardPath = `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${r}"/>`;

/**
 * Wraps a back's artwork in the parts all skins share. The ids drop, card and shine are taken
 * here, so a skin's own defs must use other ids.
 */
function frame(defs, inside, edge, edgeWidth = 2.5) {
  const all =
    defs +
    shadow('drop', 2, 2, 0.55) +
    `<clipPath id="card">${cardPath}</clipPath>` +
    radial('shine', [
      [0, '#fff', 0.28],
      [1, '#fff', 0],
    ]);
  // The shadow comes from a separate black card underneath, because the clip on the artwork would
  // cut off anything falling outside the card. The outline is drawn last and unclipped, so its
  // full width shows, half of it outside the card's edge.
  const body = `<g filter="url(#drop)"><rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${r}" fill="#000"/></g>
<g clip-path="url(#card)">${inside}<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="url(#shine)"/></g>
<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${r}" fill="none" stroke="${edge}" stroke-width="${edgeWidth}"/>`;
  return svg(SIZE, SIZE, body, all);
}

/** Lapis ground, a gold frame, bands of hieroglyph-like marks and a cartouche holding an ankh. */
function pharaohBack() {
  const p = palettes.pharaoh;
  // Draws one row of six marks centred on height yy. They run from x = 27 to 69 in steps of 8.4,
  // evenly about the centre at 48, and the three kinds repeat twice.
  const marks = (yy) =>
    Array.from({ length: 6 }, (_, i) => {
      const mx = x + 10 + i * 8.4;
      const kind = i % 3;
      if (kind === 0)
        return `<circle cx="${mx}" cy="${yy}" r="2" fill="none" stroke="${p.gold}" stroke-width="1.3"/>`;
      if (kind === 1)
        return `<path d="M${mx - 2.5} ${yy + 2} V${yy - 2} M${mx + 2.5} ${yy + 2} V${yy - 2}" stroke="${p.gold}" stroke-width="1.3"/>`;
      return `<path d="M${mx - 3} ${yy} q1.5 -2.5 3 0 t3 0" fill="none" stroke="${p.turquoise}" stroke-width="1.3"/>`;
    }).join('');
  const ankh = `<g fill="none" stroke="${p.lapis}" stroke-width="3.2" stroke-linecap="round"><ellipse cx="${cx}" cy="${cy - 9}" rx="5" ry="6.5"/><path d="M${cx} ${cy - 2.5} V${cy + 16} M${cx - 8} ${cy + 1} H${cx + 8}"/></g>`;
  // Later shapes paint over earlier ones, so the ankh must follow the cartouche. The two rows of
  // marks sit at 17 and 79, mirrored about the middle.
  const inside = `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="url(#lapis)"/>
<rect x="${x + 4}" y="${y + 4}" width="${w - 8}" height="${h - 8}" rx="4" fill="none" stroke="${p.gold}" stroke-width="2"/>
<rect x="${x + 7}" y="${y + 7}" width="${w - 14}" height="${h - 14}" rx="2" fill="none" stroke="${p.gold}" stroke-width="0.9" opacity="0.8"/>
${marks(y + 13)}${marks(y + h - 13)}
<rect x="${cx - 13}" y="${cy - 25}" width="26" height="50" rx="13" fill="url(#sand)" stroke="${p.gold}" stroke-width="2.5"/>
<path d="M${cx - 10} ${cy + 29} H${cx + 10}" stroke="${p.gold}" stroke-width="2.5" stroke-linecap="round"/>${ankh}
<circle cx="${cx}" cy="${cy + 20}" r="2" fill="${p.turquoise}"/>`;
  const defs =
    linear('lapis', [
      [0, '#2D4FB8'],
      [1, '#14245E'],
    ]) +
    linear('sand', [
      [0, '#F5E6C0'],
      [1, p.sand],
    ]);
  return frame(defs, inside, p.basalt);
}

/** Brand orange with cream café-cloth dots, a mint ring and Zelmora's face in the middle. */
function qorviBack() {
  const q = palettes.qorvi;
  const dots = [];
  // The grid overshoots on purpose: column 8 starts at x = 84, past the card's right edge at 79,
  // and frame() clips the surplus. Odd rows shift by 4, half a step, to stagger the dots.
  for (let row = 0; row < 12; row++) {
    for (let col = 0; col < 9; col++) {
      const dx = x + 3 + col * 8 + (row % 2) * 4;
      dots.push(`<circle cx="${dx}" cy="${y + 3 + row * 8}" r="1.9" fill="${q.cream}" opacity="0.75"/>`);
    }
  }
  // Transforms apply from right to left: the point (64, 66) of the mascot moves to the origin,
  // shrinks to a quarter, then lands at (48, 49).
  const face = `<g transform="translate(${cx} ${cy + 1}) scale(0.25) translate(-64 -66)">${mascot('c', { eyes: 'happy', mouth: 'laugh' })}</g>`;
  const inside = `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="url(#brand)"/>${dots.join('')}
<rect x="${x + 5}" y="${y + 5}" width="${w - 10}" height="${h - 10}" rx="6" fill="none" stroke="${q.cream}" stroke-width="3"/>
<circle cx="${cx}" cy="${cy}" r="19" fill="${q.mint}" stroke="${q.charcoal}" stroke-width="3"/><circle cx="${cx}" cy="${cy}" r="14.5" fill="${q.cream}"/>${face}`;
  const defs =
    linear('brand', [
      [0, '#CF7A2E'],
      [1, '#8E4B14'],
    ]) + mascotDefs('c');
  return frame(defs, inside, q.charcoal, 3.5);
}

/** Dusk river: ripples, reeds on both edges, a felucca sail and a lotus in a teal ring. */
function nileBack() {
  const n = palettes.nile;
  const ripples = [0, 1, 2, 3, 4, 5]
    .map(
      (i) =>
        `<path d="M${x - 4 + (i % 2) * 5} ${y + 58 + i * 5.5} q5 -3 10 0 t10 0 t10 0 t10 0 t10 0 t10 0 t10 0" fill="none" stroke="#6FB7F0" stroke-width="1.3" opacity="${0.75 - i * 0.08}"/>`,
    )
    .join('');
  // The lean is positive on the left and negative on the right, so both clumps bend inwards. Tops
  // fall from 18 to 27 to 36 while the tips reach further in, giving x = 23, 25 and 27 on the
  // left.
  const reeds = [x + 4, x + w - 4]
    .map((rx) =>
      [0, 1, 2]
        .map((k) => {
          const top = y + 14 + k * 9;
          const lean = rx < cx ? 2 : -2;
          return `<path d="M${rx + lean * k * 0.4} ${y + h} Q${rx} ${top + 20} ${rx + lean * (k + 1)} ${top}" fill="none" stroke="${n.papyrus}" stroke-width="1.8"/><ellipse cx="${rx + lean * (k + 1)}" cy="${top - 2}" rx="1.8" ry="3.5" fill="#A5D66F"/>`;
        })
        .join(''),
    )
    .join('');
  const sail = `<path d="M${cx + 14} ${y + 18} L${cx + 14} ${y + 34} L${cx + 4} ${y + 34} Z" fill="#F3E3C7" opacity="0.85"/><path d="M${cx + 2} ${y + 35} H${cx + 22} L${cx + 19} ${y + 38} H${cx + 5} Z" fill="#0D1B2A"/>`;
  // Each petal turns about its own base at (cx, cy + 6), so the five fan out from one point. The
  // upright one comes last in the list below and covers the others' inner edges.
  const petal = (a) =>
    `<path d="M${cx} ${cy + 6} Q${cx - 5} ${cy - 4} ${cx} ${cy - 11} Q${cx + 5} ${cy - 4} ${cx} ${cy + 6} Z" fill="${n.lotus}" stroke="#0D1B2A" stroke-width="1" transform="rotate(${a} ${cx} ${cy + 6})"/>`;
  const inside = `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="url(#dusk)"/>
<circle cx="${cx - 12}" cy="${y + 18}" r="6" fill="#F9C784" opacity="0.9"/>${sail}${ripples}${reeds}
<circle cx="${cx}" cy="${cy + 2}" r="15" fill="#0D1B2A" fill-opacity="0.55" stroke="${n.teal}" stroke-width="2.5"/>
${[-55, -28, 28, 55, 0].map(petal).join('')}<ellipse cx="${cx}" cy="${cy + 8}" rx="10" ry="2.6" fill="${n.papyrus}"/>`;
  const defs = linear('dusk', [
    [0, '#3B3F78'],
    [0.45, n.river],
    [1, '#0D1B2A'],
  ]);
  return frame(defs, inside, '#0A1420');
}

/**
 * Needs an entry for every name in skinNames, since cards() calls the result unchecked and a
 * missing one would throw.
 */
const backs = { pharaoh: pharaohBack, qorvi: qorviBack, nile: nileBack };

export default function cards() {
  return skinNames.map((skin) => picture(`assets/skins/cards/${skin}/back.webp`, backs[skin](), SIZE));
}
