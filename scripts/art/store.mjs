// Shop icons for the table skins: two table tops and four domino sets (render 96, shown at 40 and 36).
import { linear, PIP_LAYOUTS, picture, radial, shadow, svg } from './lib.mjs';

/**
 * It serves as both canvas and output size, but the shapes below use literal coordinates for a
 * 96-unit box and do not follow it.
 */
const SIZE = 96; // viewBox units and render px
const INK = '#2A2420';

/** A table top seen from above: a wooden rim around its cloth, lit from the upper left. */
function tableTop(id, { rim, rimDark, cloth, clothDark }, pattern) {
  // Each id starts with the given prefix, so 's' yields srim, scloth, sin and ssh, the names the
  // body refers to.
  const defs =
    linear(`${id}rim`, [
      [0, rim],
      [1, rimDark],
    ]) +
    radial(`${id}cloth`, [
      [0, cloth],
      [1, clothDark],
    ]) +
    `<clipPath id="${id}in"><rect x="14" y="14" width="68" height="68" rx="8"/></clipPath>` +
    shadow(`${id}sh`, 2, 2, 0.5);
  // The pattern is clipped to the same rectangle as the cloth (14 to 82), so patterns may run past
  // it, as the dunes do from 10 to 86. It is painted after the cloth and before the corner studs.
  const body = `<rect x="4" y="5" width="88" height="88" rx="16" fill="url(#${id}rim)" stroke="${INK}" stroke-width="3" filter="url(#${id}sh)"/>
<path d="M10 20 Q10 10 20 10 H76" fill="none" stroke="#fff" stroke-opacity="0.3" stroke-width="3" stroke-linecap="round"/>
<rect x="14" y="14" width="68" height="68" rx="8" fill="url(#${id}cloth)" stroke="${INK}" stroke-width="2.5"/>
<g clip-path="url(#${id}in)">${pattern}</g>
${[
  [9, 9],
  [87, 9],
  [9, 87],
  [87, 87],
]
  .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="3" fill="#F2C14E" stroke="${INK}" stroke-width="1.2"/>`)
  .join('')}`;
  return svg(SIZE, SIZE, body, defs);
}

function sandPattern() {
  // T mirrors the previous control point, so each line rises to a crest left of x 48 and dips into
  // a trough right of it.
  const dunes = [34, 52, 70]
    .map(
      (y) =>
        `<path d="M10 ${y} Q30 ${y - 10} 48 ${y} T86 ${y}" fill="none" stroke="#B8935A" stroke-width="3" stroke-linecap="round" opacity="0.7"/>`,
    )
    .join('');
  // Multiplying by 37 and 23 and taking remainders scatters the grains without randomness: i = 1
  // gives (53, 41) and i = 2 gives (26, 64). The remainders keep x within 16 to 79 and y within 18
  // to 79, inside the cloth.
  const grains = Array.from({ length: 22 }, (_, i) => {
    const x = 16 + ((i * 37) % 64);
    const y = 18 + ((i * 23) % 62);
    return `<circle cx="${x}" cy="${y}" r="1.1" fill="#8C6A3A" opacity="0.6"/>`;
  }).join('');
  const pyramid = `<path d="M30 78 L48 50 L66 78 Z" fill="#C9A227" stroke="${INK}" stroke-width="2" stroke-linejoin="round"/><path d="M48 50 L66 78 H52 Z" fill="#9C7A1C"/>`;
  return dunes + grains + pyramid;
}

function nilePattern() {
  // Odd rows start 10 units further right, so the wave crests of neighbouring rows do not line up.
  const ripples = [28, 44, 60, 76]
    .map(
      (y, i) =>
        `<path d="M${8 + (i % 2) * 10} ${y} q8 -5 16 0 t16 0 t16 0 t16 0 t16 0" fill="none" stroke="#8FD3F4" stroke-width="2.5" stroke-linecap="round" opacity="0.55"/>`,
    )
    .join('');
  const petal = (a) =>
    `<path d="M48 56 Q${48 - 7} 42 48 32 Q${48 + 7} 42 48 56 Z" fill="#F48FB1" stroke="${INK}" stroke-width="1.8" transform="rotate(${a} 48 56)"/>`;
  // The upright petal is listed last so that it lies over the four tilted ones, which all turn
  // around the flower's base at (48, 56).
  const lotus = `<ellipse cx="48" cy="60" rx="20" ry="6" fill="#7CB342" stroke="${INK}" stroke-width="1.8"/>${[-50, -25, 25, 50, 0].map(petal).join('')}`;
  return ripples + lotus;
}

/** One upright tile, 30 × 58 units, centred on (0, 0). */
function tile(style, top, bottom) {
  // Layout pairs are grid steps of 7.5 units around the middle of a half, at ±14.5 on a tile 58
  // high. A pair [1, -1] in the upper half lands at (7.5, -22).
  const pips = (v, cy) =>
    PIP_LAYOUTS[v]
      .map(([i, j]) => `<circle cx="${i * 7.5}" cy="${cy + j * 7.5}" r="3.2" fill="${style.pip}"/>`)
      .join('');
  return `<rect x="-15" y="-29" width="30" height="58" rx="6" fill="url(#face)" stroke="${style.edge}" stroke-width="2.5"/>
<path d="M-11 -25 Q-11 -27 -8 -27" stroke="#fff" stroke-opacity="0.5" stroke-width="2" fill="none"/>
<path d="M-10 0 H10" stroke="${style.pip}" stroke-width="2" opacity="0.8"/><circle r="2.4" fill="${style.pin}"/>${pips(top, -14.5)}${pips(bottom, 14.5)}`;
}

/** The four domino sets: classic ivory, night black, Zelmora orange, jade. */
const dominoSets = [
  { light: '#FFFDF6', dark: '#DCCFB5', pip: '#1E1A17', edge: INK, pin: '#C9A227' },
  { light: '#4A423B', dark: '#15110D', pip: '#F3E3C7', edge: '#F3E3C7', pin: '#C9A227' },
  { light: '#E0944A', dark: '#A0561A', pip: '#F3E3C7', edge: INK, pin: '#2A2420' },
  { light: '#3FAE8C', dark: '#1B6B55', pip: '#F6D776', edge: INK, pin: '#F6D776' },
];

function dominoSet(style) {
  // The ids need no prefix because each set is its own document; tile() expects the gradient to be
  // called 'face'.
  const defs =
    linear('face', [
      [0, style.light],
      [1, style.dark],
    ]) + shadow('sh', 2, 1.8, 0.55);
  // Transforms apply from right to left: the tile is scaled and turned around its own centre, then
  // moved. The shadow filter sits on the outer group, so it works on the tile after turning, and
  // the second tile overlaps the first.
  const body = `<g filter="url(#sh)"><g transform="translate(32 50) rotate(-16) scale(1.3)">${tile(style, 2, 5)}</g></g>
<g filter="url(#sh)"><g transform="translate(63 47) rotate(12) scale(1.3)">${tile(style, 6, 6)}</g></g>`;
  return svg(SIZE, SIZE, body, defs);
}

/**
 * Returns six pictures. The domino file numbers come from the order of `dominoSets`, so domino_1
 * is the ivory set; inserting a set earlier renumbers those after it.
 */
export default function store() {
  return [
    picture(
      'assets/store/table_sand.webp',
      tableTop(
        's',
        { rim: '#9A6A3E', rimDark: '#5A3519', cloth: '#F1DDAE', clothDark: '#D4B273' },
        sandPattern(),
      ),
      SIZE,
    ),
    picture(
      'assets/store/table_nile.webp',
      tableTop(
        'n',
        { rim: '#2F5D50', rimDark: '#163026', cloth: '#2A86D1', clothDark: '#0D3C73' },
        nilePattern(),
      ),
      SIZE,
    ),
    ...dominoSets.map((style, i) => picture(`assets/store/domino_${i + 1}.webp`, dominoSet(style), SIZE)),
  ];
}
