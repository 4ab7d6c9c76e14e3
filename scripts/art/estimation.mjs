// The store's picture of the estimation game: a fan of four cards in each skin (render 96, shown at 48).
import { suits } from './cards.mjs';
import { linear, palettes, picture, shadow, skinNames, svg } from './lib.mjs';

const SIZE = 96; // viewBox units and render px
const CARD_W = 36; // one card of the fan, in units
const CARD_H = 54;
/**
 * Lies below the 96-unit square. That is fine because centring later shifts the whole fan.
 */
const PIVOT = { x: 48, y: 104 }; // the fan opens from this point below the cards
/**
 * Paired by index with hand, so both lists need the same length. Positive angles turn clockwise in
 * SVG.
 */
const ANGLES = [-24, -8, 8, 24]; // degrees, left card first

/** How each skin dresses a card face: ground, border, the two suit colours and a corner motif. */
const faces = {
  pharaoh: {
    top: '#F8EED6',
    bottom: palettes.pharaoh.sand,
    edge: palettes.pharaoh.basalt,
    border: palettes.pharaoh.gold,
    red: '#B7412E',
    black: palettes.pharaoh.lapis,
    width: 2,
    // x is the card's middle and y the motif's line. The strokes span 28 units, just inside the
    // 29-unit width of the inner border.
    motif: (x, y) =>
      `<path d="M${x - 14} ${y} H${x + 14}" stroke="${palettes.pharaoh.turquoise}" stroke-width="2.4"/><path d="M${x - 14} ${y + 3} H${x + 14}" stroke="${palettes.pharaoh.gold}" stroke-width="1"/>`,
  },
  qorvi: {
    top: '#FFF6E6',
    bottom: palettes.qorvi.cream,
    edge: palettes.qorvi.charcoal,
    border: palettes.qorvi.mint,
    red: palettes.qorvi.brand,
    black: palettes.qorvi.charcoal,
    width: 3.2,
    motif: (x, y) =>
      [-10, 0, 10]
        .map(
          (d) => `<circle cx="${x + d}" cy="${y + 1}" r="1.8" fill="${palettes.qorvi.brand}" opacity="0.7"/>`,
        )
        .join(''),
  },
  nile: {
    top: '#EAF5FF',
    bottom: '#B9DDF7',
    edge: palettes.nile.navy,
    border: palettes.nile.teal,
    red: '#E0608E',
    black: palettes.nile.navy,
    width: 2,
    // Four arcs of 7 units cover the same 28 as the other skins' lines, each t flipping the curve.
    motif: (x, y) =>
      `<path d="M${x - 14} ${y + 1} q3.5 -2.5 7 0 t7 0 t7 0 t7 0" fill="none" stroke="${palettes.nile.river}" stroke-width="1.6"/>`,
  },
};

/** The back of a card in each skin, shown as the first card of the fan. */
const backs = {
  // Unlike the motifs, the backs take the card's top left corner.
  pharaoh: (x, y) => {
    const p = palettes.pharaoh;
    return `<rect x="${x}" y="${y}" width="${CARD_W}" height="${CARD_H}" rx="5" fill="${p.lapis}" stroke="${p.basalt}" stroke-width="2"/><rect x="${x + 3.5}" y="${y + 3.5}" width="${CARD_W - 7}" height="${CARD_H - 7}" rx="3" fill="none" stroke="${p.gold}" stroke-width="1.6"/><rect x="${x + CARD_W / 2 - 7}" y="${y + 12}" width="14" height="30" rx="7" fill="${p.sand}" stroke="${p.gold}" stroke-width="1.6"/><path d="M${x + CARD_W / 2} ${y + 24} V${y + 37} M${x + CARD_W / 2 - 4} ${y + 27} H${x + CARD_W / 2 + 4}" stroke="${p.lapis}" stroke-width="2"/><ellipse cx="${x + CARD_W / 2}" cy="${y + 20}" rx="2.8" ry="3.6" fill="none" stroke="${p.lapis}" stroke-width="2"/>`;
  },
  qorvi: (x, y) => {
    const q = palettes.qorvi;
    // Five columns by six rows, with odd rows moved by half the 7-unit spacing. For i = 7 that is
    // row 1, column 2: x + 21.5, y + 14.
    const dots = Array.from(
      { length: 30 },
      (_, i) =>
        `<circle cx="${x + 4 + (i % 5) * 7 + (Math.floor(i / 5) % 2) * 3.5}" cy="${y + 5 + Math.floor(i / 5) * 9}" r="1.6" fill="${q.cream}" opacity="0.75"/>`,
    ).join('');
    return `<rect x="${x}" y="${y}" width="${CARD_W}" height="${CARD_H}" rx="7" fill="${q.brand}" stroke="${q.charcoal}" stroke-width="3.2"/>${dots}<circle cx="${x + CARD_W / 2}" cy="${y + CARD_H / 2}" r="9" fill="${q.mint}" stroke="${q.charcoal}" stroke-width="2.5"/>`;
  },
  nile: (x, y) => {
    const n = palettes.nile;
    const waves = [0, 1, 2, 3]
      .map(
        (i) =>
          `<path d="M${x - 2} ${y + 34 + i * 5} q4 -2.5 8 0 t8 0 t8 0 t8 0 t8 0" fill="none" stroke="#6FB7F0" stroke-width="1.3"/>`,
      )
      .join('');
    // The dusk gradient is not local: fan defines it for each skin, though only this back uses it.
    return `<rect x="${x}" y="${y}" width="${CARD_W}" height="${CARD_H}" rx="5" fill="url(#dusk)" stroke="${n.navy}" stroke-width="2"/>${waves}<circle cx="${x + CARD_W / 2}" cy="${y + 20}" r="7" fill="${n.lotus}" stroke="${n.navy}" stroke-width="1.5"/><path d="M${x + 5} ${y + CARD_H} Q${x + 4} ${y + 30} ${x + 8} ${y + 14} M${x + CARD_W - 5} ${y + CARD_H} Q${x + CARD_W - 4} ${y + 30} ${x + CARD_W - 8} ${y + 14}" fill="none" stroke="${n.papyrus}" stroke-width="2"/>`;
  },
};

/** What sits behind the big centre pip, so each skin's faces differ in shape as well as colour. */
const pipGrounds = {
  // A radius of half the width turns the 20 × 28 box into a capsule. Grounds take the pip's centre
  // and are painted before it.
  pharaoh: (cx, cy) =>
    `<rect x="${cx - 10}" y="${cy - 14}" width="20" height="28" rx="10" fill="none" stroke="${palettes.pharaoh.gold}" stroke-width="1.8"/>`,
  qorvi: (cx, cy) =>
    `<circle cx="${cx}" cy="${cy}" r="12" fill="${palettes.qorvi.mint}" opacity="0.55" stroke="${palettes.qorvi.charcoal}" stroke-width="2"/>`,
  nile: (cx, cy) =>
    `<ellipse cx="${cx}" cy="${cy + 9}" rx="12" ry="3.5" fill="${palettes.nile.papyrus}"/><path d="M${cx - 13} ${cy + 16} q3 -2 6.5 0 t6.5 0 t6.5 0 t6.5 0" fill="none" stroke="${palettes.nile.river}" stroke-width="1.5"/>`,
};

/**
 * Later cards cover earlier ones, so the back lies at the bottom of the fan. The second entry
 * names a colour key of the face style; the back ignores it.
 */
const hand = [
  ['back', 'black'],
  ['diamond', 'red'],
  ['spade', 'black'],
  ['heart', 'red'],
];

/**
 * Draws the card upright at a fixed place, then turns it about PIVOT, so the angle alone decides
 * its spot in the fan. The style must carry the skin name that fan adds, as backs and pipGrounds
 * are looked up by it.
 */
function card(style, [suit, tone], angle) {
  const x = PIVOT.x - CARD_W / 2;
  // The card's lower edge stays 26 units above the pivot: y = 104 − 54 − 26 = 24, so the card runs
  // from 24 to 78.
  const y = PIVOT.y - CARD_H - 26;
  const cx = PIVOT.x;
  const cy = y + CARD_H / 2;
  const colour = style[tone];
  const pip = (px, py, s) =>
    `<g transform="translate(${px} ${py}) scale(${s})" fill="${colour}">${suits[suit]}</g>`;
  // Must come before the face markup, which draws a suit shape, while 'back' is only a marker.
  if (suit === 'back') {
    return `<g transform="rotate(${angle} ${PIVOT.x} ${PIVOT.y})" filter="url(#drop)">${backs[style.skin](x, y)}</g>`;
  }
  // Painted from the ground up: face, border, motif, corner pips, then the ground of the centre
  // pip and the pip itself. The corner pips sit at (39, 41) and (57, 69).
  return `<g transform="rotate(${angle} ${PIVOT.x} ${PIVOT.y})" filter="url(#drop)">
<rect x="${x}" y="${y}" width="${CARD_W}" height="${CARD_H}" rx="5" fill="url(#face)" stroke="${style.edge}" stroke-width="${style.width}"/>
<rect x="${x + 3.5}" y="${y + 3.5}" width="${CARD_W - 7}" height="${CARD_H - 7}" rx="3" fill="none" stroke="${style.border}" stroke-width="1.4"/>
${style.motif(cx, y + 8)}${pip(x + 9, y + 17, 0.45)}${pip(x + CARD_W - 9, y + CARD_H - 9, 0.45)}${pipGrounds[style.skin](cx, cy + 3)}${pip(cx, cy + 3, 0.95)}</g>`;
}

/** The shift that puts the whole fan (all rotated card corners) in the middle of the square. */
function centring() {
  // Repeats the position used in card. If one changes, the other must follow, or the fan drifts
  // off centre.
  const x = PIVOT.x - CARD_W / 2;
  const y = PIVOT.y - CARD_H - 26;
  const corners = ANGLES.flatMap((deg) => {
    const a = (deg * Math.PI) / 180;
    return [
      [x, y],
      [x + CARD_W, y],
      [x, y + CARD_H],
      [x + CARD_W, y + CARD_H],
    ].map(([px, py]) => {
      // Rotation works on the offset from the pivot. With y pointing down, this formula turns
      // clockwise for positive angles, as SVG's rotate does, so the corners match the drawn cards.
      const [ux, uy] = [px - PIVOT.x, py - PIVOT.y];
      return [PIVOT.x + ux * Math.cos(a) - uy * Math.sin(a), PIVOT.y + ux * Math.sin(a) + uy * Math.cos(a)];
    });
  });
  const xs = corners.map(([cx]) => cx);
  const ys = corners.map(([, cy]) => cy);
  // Moves the middle of the bounding box to 48. The angles are symmetric, so the x shift is
  // practically 0. In y the corners run from about 22.27 to 87.57, which gives about −6.92.
  // Strokes and shadows are not counted.
  return [
    SIZE / 2 - (Math.min(...xs) + Math.max(...xs)) / 2,
    SIZE / 2 - (Math.min(...ys) + Math.max(...ys)) / 2,
  ];
}

function fan(skin) {
  // The spread makes a copy, so the shared faces entry is not changed by adding the name.
  const style = { ...faces[skin], skin };
  const defs =
    linear('face', [
      [0, style.top],
      [1, style.bottom],
    ]) +
    linear('dusk', [
      [0, '#3B3F78'],
      [0.5, palettes.nile.river],
      [1, palettes.nile.navy],
    ]) +
    shadow('drop', 1.5, 1.5, 0.5);
  // The index ties each card to its angle.
  const cardsDrawn = hand.map((c, i) => card(style, c, ANGLES[i])).join('');
  const [dx, dy] = centring();
  return svg(
    SIZE,
    SIZE,
    `<g transform="translate(${dx.toFixed(2)} ${dy.toFixed(2)})">${cardsDrawn}</g>`,
    defs,
  );
}

export default function estimation() {
  return skinNames.map((skin) => picture(`assets/skins/estimation/${skin}/preview.webp`, fan(skin), SIZE));
}
