// The app's own marks: the Zelmora logo, the installable-app icons and the three home banners.
import { people, portrait } from './avatars.mjs';
import { linear, PIP_LAYOUTS, picture, radial, shadow, svg } from './lib.mjs';
import { dieCut, mascot, mascotDefs } from './stickers.mjs';

/**
 * Outline colour shared by the props in all three banners. The dark checkers in tawlaBoard repeat
 * the value as a literal fill.
 */
const INK = '#2A2420';
/**
 * Several banner paths spell out 780 and 340 as plain numbers, such as table edges and the star
 * band, so a new size has to be carried into those as well.
 */
const BANNER_W = 780; // units and px; the slider shows it full width at 170 high
const BANNER_H = 340;
const BANNER_WIDTHS = [390, 585, BANNER_W]; // the slider offers these (src/app/banners.ts; banners.test.ts finds every file)

/** The mascot's head and fez inside a cream edge, the mark of the app bar (shown 28 high). */
function logo() {
  // The mascot and its definitions are both given the key 'l'; change it in both calls or in
  // neither.
  const face = mascot('l', { eyes: 'open', mouth: 'smile' });
  return svg(128, 128, `<g filter="url(#edge)">${face}</g>`, dieCut('edge', 4, '#F3E3C7') + mascotDefs('l'));
}

/** Full-bleed icon; the mark stays inside the central circle a maskable crop keeps. */
function appIcon() {
  // The ids edge and disc defined here are the ones the body refers to.
  const defs =
    dieCut('edge', 4, '#F3E3C7') +
    mascotDefs('l') +
    radial(
      'disc',
      [
        [0, '#4A3322'],
        [1, '#241C15'],
      ],
      0.4,
      0.3,
      0.8,
    );
  // The background fills the whole square, so a crop never meets a transparent corner. The ring
  // reaches 198 units from the centre, within the 204.8 (40% of 512) that a maskable icon keeps.
  // Transforms apply from right to left: the 128-unit mascot is centred on the origin, enlarged to
  // about 326, then moved to just below the middle.
  const body = `<rect width="512" height="512" fill="#15110D"/><circle cx="256" cy="256" r="192" fill="url(#disc)" stroke="#B5651D" stroke-width="12"/>
<g transform="translate(256 262) scale(2.55) translate(-64 -64)"><g filter="url(#edge)">${mascot('l', { eyes: 'open', mouth: 'smile' })}</g></g>`;
  return svg(512, 512, body, defs);
}

/** Darkens the middle of a banner so the white caption on top stays readable. */
const hush = radial(
  'hush',
  [
    [0, '#000', 0.6],
    [0.55, '#000', 0.3],
    [1, '#000', 0],
  ],
  0.5,
  0.5,
  0.55,
);

/**
 * Draws a domino centred on (x, y). The value a is on the left and b on the right, or a on top and
 * b below when vertical. The document that uses it must define the ivory gradient and the drop
 * filter.
 */
function tileFlat(x, y, a, b, vertical = false) {
  // Each layout entry is a grid offset from the middle of the half, spread by 5.5 units.
  // PIP_LAYOUTS needs an entry for every value used in a chain, blank 0 included, or the map call
  // throws.
  const half = (v, cx, cy) =>
    PIP_LAYOUTS[v]
      .map(([i, j]) => `<circle cx="${cx + i * 5.5}" cy="${cy + j * 5.5}" r="2.3" fill="${INK}"/>`)
      .join('');
  const [w, h] = vertical ? [24, 46] : [46, 24];
  // The halves are centred 11.5 from the middle, a quarter of the tile's 46-unit length.
  const [c1, c2] = vertical
    ? [
        [x, y - 11.5],
        [x, y + 11.5],
      ]
    : [
        [x - 11.5, y],
        [x + 11.5, y],
      ];
  const divider = vertical ? `M${x - 9} ${y} H${x + 9}` : `M${x} ${y - 9} V${y + 9}`;
  // Only the body goes through the shadow filter; the divider and pips are drawn on top without
  // one.
  return `<g filter="url(#drop)"><rect x="${x - w / 2}" y="${y - h / 2}" width="${w}" height="${h}" rx="4" fill="url(#ivory)" stroke="${INK}" stroke-width="2"/></g><path d="${divider}" stroke="${INK}" stroke-width="1.6"/>${half(a, ...c1)}${half(b, ...c2)}`;
}

/**
 * (x, y) is the centre of the saucer. Before scaling, the glass rises 48 units above it and the
 * steam 74. The tea gradient has to come from the caller's definitions.
 */
function teaGlass(x, y, s = 1) {
  // Pale glass first, then the tea, which starts 12 units below the rim, then the outline over
  // both so that the liquid never hides the edge.
  return `<g transform="translate(${x} ${y}) scale(${s})"><ellipse cx="0" cy="0" rx="30" ry="7" fill="#E8DCC4" stroke="${INK}" stroke-width="2.5"/>
<path d="M-16 -48 L16 -48 L12 -4 Q0 1 -12 -4 Z" fill="#E9F4F6" fill-opacity="0.3"/><path d="M-14.6 -36 L14.6 -36 L12 -4 Q0 1 -12 -4 Z" fill="url(#tea)"/>
<path d="M-16 -48 L16 -48 L12 -4 Q0 1 -12 -4 Z" fill="none" stroke="${INK}" stroke-width="2.5" stroke-linejoin="round"/><path d="M-11 -44 L-8 -8" stroke="#fff" stroke-width="2.5" opacity="0.5"/>
<path d="M-6 -56 Q-12 -64 -6 -72 M6 -58 Q12 -66 6 -74" fill="none" stroke="#fff" stroke-opacity="0.35" stroke-width="2.5" stroke-linecap="round"/></g>`;
}

/**
 * The cord hangs from the top of the picture, and len is its length; the lantern takes up the next
 * 58 units. glow changes only the halo, so 0.7 gives a radius of 49 around a lantern of the usual
 * size.
 */
function lantern(x, len, glow) {
  return `<circle cx="${x}" cy="${len + 26}" r="${70 * glow}" fill="url(#lamp)"/><path d="M${x} 0 V${len}" stroke="#1B120B" stroke-width="2.5"/>
<path d="M${x - 10} ${len} H${x + 10} L${x + 16} ${len + 10} H${x - 16} Z" fill="#C9A227" stroke="${INK}" stroke-width="2"/>
<path d="M${x - 16} ${len + 10} H${x + 16} L${x + 12} ${len + 44} H${x - 12} Z" fill="url(#glass)" stroke="${INK}" stroke-width="2"/>
<path d="M${x} ${len + 10} V${len + 44} M${x - 8} ${len + 10} L${x - 6} ${len + 44} M${x + 8} ${len + 10} L${x + 6} ${len + 44}" stroke="#8A5A1A" stroke-width="1.5"/>
<path d="M${x - 12} ${len + 44} H${x + 12} L${x} ${len + 58} Z" fill="#C9A227" stroke="${INK}" stroke-width="2"/>`;
}

/**
 * Draws a window between x0 and x1 at a fixed height; moon chooses between a crescent and two
 * stars.
 */
function archWindow(x0, x1, moon) {
  const xc = (x0 + x1) / 2;
  const arch = `M${x0} 214 V112 Q${x0} 44 ${xc} 40 Q${x1} 44 ${x1} 112 V214 Z`;
  // Built from the left edge, so the clip ids differ (w36 and w604) as long as no two windows in a
  // banner start at the same x.
  const id = `w${x0}`;
  // Fourteen pairs of crossing 45-degree lines, 22 units apart. They start 120 units left of the
  // window and run past its right side, so they are drawn inside the clip.
  const lattice = Array.from({ length: 14 }, (_, i) => {
    const o = x0 - 120 + i * 22;
    return `<path d="M${o} 220 L${o + 180} 40 M${o} 40 L${o + 180} 220" />`;
  }).join('');
  // The crescent is a pale disc with a slightly smaller one in a night-sky blue laid over it, 10
  // units right and 6 up.
  const sky = moon
    ? `<circle cx="${xc + 18}" cy="92" r="20" fill="#F6E7B0"/><circle cx="${xc + 28}" cy="86" r="18" fill="#173059"/>`
    : `<circle cx="${xc - 20}" cy="80" r="2" fill="#fff"/><circle cx="${xc + 24}" cy="120" r="1.6" fill="#fff"/>`;
  // The frame is stroked after the clipped lattice and hides the cut ends of its lines.
  return `<clipPath id="${id}"><path d="${arch}"/></clipPath><path d="${arch}" fill="url(#sky)"/>
<g clip-path="url(#${id})">${sky}<g stroke="#5A3419" stroke-width="3.5" opacity="0.9">${lattice}</g></g>
<path d="${arch}" fill="none" stroke="#8A5A33" stroke-width="9"/><path d="M${x0 - 12} 218 H${x1 + 12}" stroke="#6B4226" stroke-width="10" stroke-linecap="round"/>`;
}

function dominoCafe() {
  // Collects every id that the helpers below refer to: sky for the windows, lamp and glass for the
  // lanterns, tea for the glasses, ivory and drop for the tiles. Leaving one out would make that
  // fill or filter fail without an error.
  const defs =
    linear('wall', [
      [0, '#4A2C18'],
      [1, '#24150C'],
    ]) +
    linear('sky', [
      [0, '#0D1B3A'],
      [1, '#23406B'],
    ]) +
    linear('table', [
      [0, '#9A6A3E'],
      [1, '#4E2E16'],
    ]) +
    linear('ivory', [
      [0, '#FFFDF6'],
      [1, '#E2D6BE'],
    ]) +
    linear('tea', [
      [0, '#D9731E'],
      [1, '#7E2A0C'],
    ]) +
    linear('glass', [
      [0, '#FFE9A8'],
      [1, '#F2A33A'],
    ]) +
    radial(
      'lamp',
      [
        [0, '#FFC86B', 0.55],
        [1, '#FFC86B', 0],
      ],
      0.5,
      0.5,
      0.5,
    ) +
    shadow('drop', 2, 1.5, 0.5) +
    hush;
  // Each row is x, y, the two values and whether the tile stands upright. Neighbours meet on equal
  // numbers, as in the game: 6-6, 6-2, 2-2, 2-5 and so on to 4-0. The doubles inside the line
  // stand across it, so an edit must keep both the matching values and the flags.
  const chain = [
    [210, 292, 6, 6, false],
    [255, 292, 6, 2, false],
    [292, 292, 2, 2, true],
    [329, 292, 2, 5, false],
    [376, 292, 5, 3, false],
    [423, 292, 3, 3, true],
    [460, 292, 3, 1, false],
    [507, 292, 1, 4, false],
    [554, 292, 4, 0, false],
  ];
  const tiles = chain.map(([x, y, a, b, v]) => tileFlat(x, y, a, b, v)).join('');
  // Four tiles seen from behind, 22 units apart, with every second one 2 units lower so the row
  // looks hand-placed.
  const hand = [0, 1, 2, 3]
    .map(
      (i) =>
        `<rect x="${610 + i * 22}" y="${240 + (i % 2) * 2}" width="20" height="38" rx="3" fill="#1E1A17" stroke="#C9A227" stroke-width="2"/>`,
    )
    .join('');
  // Painted from back to front: wall, windows, lanterns, table, then the things on it. The hush
  // layer comes last because it has to darken everything under the caption.
  const body = `<rect width="${BANNER_W}" height="${BANNER_H}" fill="url(#wall)"/>
<path d="M0 0 H780 V14 H0 Z" fill="#1B100A"/>${archWindow(36, 176, true)}${archWindow(604, 744, false)}
${lantern(250, 30, 1)}${lantern(390, 10, 0.7)}${lantern(530, 30, 1)}
<path d="M0 236 Q390 214 780 236 V340 H0 Z" fill="url(#table)"/><path d="M0 236 Q390 214 780 236" fill="none" stroke="#C08A55" stroke-width="3" opacity="0.7"/>
${tiles}${hand}${teaGlass(110, 300, 1.1)}${teaGlass(160, 318, 0.9)}${teaGlass(700, 318, 1.1)}
<rect width="${BANNER_W}" height="${BANNER_H}" fill="url(#hush)"/>`;
  return svg(BANNER_W, BANNER_H, body, defs);
}

/** Upright chess silhouettes standing on (0, 0), about 70 units tall. */
const pieceShapes = {
  pawn: '<path d="M-15 0 H15 Q15 -8 8 -11 L5 -30 Q12 -33 11 -38 H-11 Q-12 -33 -5 -30 L-8 -11 Q-15 -8 -15 0 Z"/><circle cx="0" cy="-47" r="11"/>',
  rook: '<path d="M-17 0 H17 V-9 H12 L10 -40 H15 V-56 H8 V-50 H3 V-56 H-3 V-50 H-8 V-56 H-15 V-40 H-10 L-12 -9 H-17 Z"/>',
  king: '<path d="M-18 0 H18 V-9 H12 Q8 -30 13 -50 Q16 -62 0 -64 Q-16 -62 -13 -50 Q-8 -30 -12 -9 H-18 Z"/><path d="M-3.5 -80 H3.5 V-75 H9 V-69 H3.5 V-63 H-3.5 V-69 H-9 V-75 H-3.5 Z"/>',
  knight:
    '<path d="M-17 0 H17 V-9 H12 Q15 -32 10 -44 Q6 -60 -4 -64 L-6 -74 L-13 -63 Q-21 -57 -24 -44 L-25 -36 Q-22 -29 -15 -32 L-7 -38 Q-3 -35 -8 -27 Q-14 -18 -12 -9 H-17 Z"/>',
  queen:
    '<path d="M-18 0 H18 V-9 H12 Q8 -30 12 -48 L18 -64 L8 -56 L0 -70 L-8 -56 L-18 -64 L-12 -48 Q-8 -30 -12 -9 H-18 Z"/><circle cx="0" cy="-74" r="5"/>',
};

/**
 * (x, y) is the point where the piece stands. The shadow is drawn outside the scaled group, so its
 * radii are multiplied by s separately. The ivory and ebony gradients come from boardTable.
 */
function chessPiece(kind, x, y, white, s = 1) {
  // Dark pieces get a pale edge instead of ink, which would vanish against their own fill.
  const [fill, edge] = white ? ['url(#ivory)', INK] : ['url(#ebony)', '#E8D3A2'];
  return `<ellipse cx="${x}" cy="${y + 1}" rx="${20 * s}" ry="${6 * s}" fill="#000" opacity="0.45"/><g transform="translate(${x} ${y}) scale(${s})" fill="${fill}" stroke="${edge}" stroke-width="2.5" stroke-linejoin="round">${pieceShapes[kind]}</g>`;
}

/**
 * Draws the board flat, 330 by 240 from its own origin; boardTable tilts the finished group with a
 * matrix.
 */
function tawlaBoard() {
  // Each half is 142 units wide and holds six points of about 23.7. The halves start at 14 and
  // 174, leaving 18 for the bar between them.
  const col = 142 / 6;
  const points = [14, 174]
    .flatMap((x0) =>
      Array.from({ length: 6 }, (_, i) => {
        const x = x0 + i * col;
        // The two colours swap between the rows, so a point always faces one of the other colour.
        const up = i % 2 === 0 ? '#8E2A1E' : '#1F4A3A';
        const down = i % 2 === 0 ? '#1F4A3A' : '#8E2A1E';
        // The tips stop at 108 and 132, which leaves a 24-unit lane along the middle.
        return `<path d="M${x} 14 L${x + col / 2} 108 L${x + col} 14 Z" fill="${up}"/><path d="M${x} 226 L${x + col / 2} 132 L${x + col} 226 Z" fill="${down}"/>`;
      }),
    )
    .join('');
  const checker = (x, y, light) =>
    `<circle cx="${x}" cy="${y}" r="11" fill="${light ? '#F3E3C7' : '#2A2420'}" stroke="${light ? INK : '#C9A227'}" stroke-width="2.5"/>`;
  // Each entry gives the first checker's centre, the count and the colour. Stacks starting above
  // 120 grow downwards and the others upwards, by 22 units, one checker's diameter: the last runs
  // 214, 192, 170, 148. A half column, such as 4.5, is the middle of a point.
  const stacks = [
    [14 + col / 2, 26, 3, true],
    [14 + col * 4.5, 214, 2, false],
    [174 + col * 1.5, 26, 2, false],
    [174 + col * 5.5, 214, 4, true],
  ]
    .flatMap(([x, y0, n, light]) =>
      Array.from({ length: n }, (_, k) => checker(x, y0 + (y0 < 120 ? k : -k) * 22, light)),
    )
    .join('');
  return `<rect x="-6" y="-6" width="342" height="252" rx="12" fill="#3A1F0E"/><rect width="330" height="240" rx="10" fill="#6B3A1A" stroke="${INK}" stroke-width="3"/>
<rect x="14" y="14" width="142" height="212" fill="#E8D3A2"/><rect x="174" y="14" width="142" height="212" fill="#E8D3A2"/><rect x="156" y="14" width="18" height="212" fill="#4A2710"/>${points}${stacks}`;
}

function chessBoard() {
  // Eight columns by six rows, not a full board. Index 13 is column 5, row 1; the sum 6 is even,
  // so the square is light.
  const cells = Array.from({ length: 48 }, (_, i) => {
    const [c, r] = [i % 8, Math.floor(i / 8)];
    return `<rect x="${12 + c * 36}" y="${12 + r * 36}" width="36" height="36" fill="${(c + r) % 2 ? '#7A5230' : '#EAD9B5'}"/>`;
  }).join('');
  // The grid covers 12 to 300 across and 12 to 228 down, which leaves an even 12-unit border in
  // the 312 by 240 frame. boardTable's piece positions rely on the same 12 and 36.
  return `<rect x="-6" y="-6" width="324" height="252" rx="12" fill="#3A1F0E"/><rect width="312" height="240" rx="8" fill="#5A3218" stroke="${INK}" stroke-width="3"/>${cells}`;
}

/**
 * A cube in slanted view around (x, y): the whole outline in the light colour, the right face
 * darkened over it, then the inner edges and the pips.
 */
function dieCube(x, y, s) {
  return `<g transform="translate(${x} ${y}) scale(${s})"><path d="M0 -12 L14 -5 L14 10 L0 17 L-14 10 L-14 -5 Z" fill="#F5F0E6" stroke="${INK}" stroke-width="2" stroke-linejoin="round"/><path d="M0 2 L14 -5 L14 10 L0 17 Z" fill="#D2C9BA"/><path d="M-14 -5 L0 2 L14 -5 M0 2 V17" fill="none" stroke="${INK}" stroke-width="1.5"/><ellipse cx="0" cy="-5" rx="3" ry="1.6" fill="#C62828"/><circle cx="-9" cy="3" r="1.6" fill="${INK}"/><circle cx="-5" cy="10" r="1.6" fill="${INK}"/><circle cx="7" cy="4" r="1.6" fill="${INK}"/></g>`;
}

/** A band of eight-pointed wall tiles behind the table. */
function starBand(y) {
  // Two equal squares, one turned by 45 degrees, make the eight points.
  const star = (x) =>
    `<rect x="${x - 11}" y="${y - 11}" width="22" height="22" fill="#1E5E58"/><rect x="${x - 11}" y="${y - 11}" width="22" height="22" fill="#1E5E58" transform="rotate(45 ${x} ${y})"/><circle cx="${x}" cy="${y}" r="5" fill="#C9A227" opacity="0.7"/>`;
  // Centres run from 10 to 778 in steps of 48, so the first and last stars are cut by the banner's
  // edges and the band seems to go on.
  const stars = Array.from({ length: 17 }, (_, i) => star(10 + i * 48)).join('');
  return `<rect x="0" y="${y - 24}" width="780" height="48" fill="#0C2C2A"/><path d="M0 ${y - 24} H780 M0 ${y + 24} H780" stroke="#C9A227" stroke-opacity="0.45" stroke-width="2"/>${stars}`;
}

function boardTable() {
  // chessPiece needs ivory and ebony from here; wall, wood and lamp serve the body below.
  const defs =
    linear('wall', [
      [0, '#11403E'],
      [1, '#071716'],
    ]) +
    linear('wood', [
      [0, '#7A4A28'],
      [1, '#2E1A0C'],
    ]) +
    linear('ivory', [
      [0, '#FFFDF6'],
      [1, '#D9CDB4'],
    ]) +
    linear('ebony', [
      [0, '#4A3E36'],
      [1, '#15110D'],
    ]) +
    radial(
      'lamp',
      [
        [0, '#FFD58A', 0.35],
        [1, '#FFD58A', 0],
      ],
      0.5,
      0.2,
      0.6,
    ) +
    hush;
  // Gives the banner position of a point on the flat chess board. It repeats by hand the matrix (1
  // 0 -0.3 0.52 470 186) put on the board's group, so the two must change together or the pieces
  // slide off their squares.
  const project = (u, v) => [470 + u - 0.3 * v, 186 + 0.52 * v];
  // Kind, column, row and whether the piece is white. Pieces are placed outside the tilted group
  // so that they stand upright. Rows are listed from far to near, so nearer pieces cover farther
  // ones. The king at column 4, row 1 stands at (174, 74) on the board and at about (622, 224) in
  // the banner.
  const pieces = [
    ['rook', 1, 1, false],
    ['king', 4, 1, false],
    ['knight', 2, 3, false],
    ['pawn', 5, 3, true],
    ['queen', 3, 5, true],
    ['king', 6, 5, true],
  ]
    .map(([k, c, r, w]) => chessPiece(k, ...project(12 + c * 36 + 18, 12 + r * 36 + 26), w, 0.8))
    .join('');
  const grain = [236, 262, 300, 322]
    .map(
      (y) =>
        `<path d="M0 ${y} Q390 ${y - 10} 780 ${y}" stroke="#000" stroke-opacity="0.18" stroke-width="2" fill="none"/>`,
    )
    .join('');
  // The two boards are slanted in opposite directions, 0.3 and -0.3, so their near edges lean
  // towards each other as if seen from between them.
  const body = `<rect width="${BANNER_W}" height="${BANNER_H}" fill="url(#wall)"/>
${starBand(112)}<rect width="${BANNER_W}" height="${BANNER_H}" fill="url(#lamp)"/>
<path d="M390 0 V34" stroke="#0A0A0A" stroke-width="2.5"/><path d="M352 70 Q356 34 390 32 Q424 34 428 70 Z" fill="#C9A227" stroke="${INK}" stroke-width="2.5"/><ellipse cx="390" cy="72" rx="20" ry="6" fill="#FFF1C9"/>
<path d="M0 176 H780 V340 H0 Z" fill="url(#wood)"/><path d="M0 176 H780" stroke="#A87444" stroke-width="3"/>${grain}
<g transform="matrix(1 0 0.3 0.52 24 186)">${tawlaBoard()}</g><g transform="matrix(1 0 -0.3 0.52 470 186)">${chessBoard()}</g>
${pieces}${dieCube(370, 306, 1.3)}${dieCube(408, 296, 1.3)}
<rect width="${BANNER_W}" height="${BANNER_H}" fill="url(#hush)"/>`;
  return svg(BANNER_W, BANNER_H, body, defs);
}

/**
 * Draws a balloon centred on (x, y). A mark of '?' gives a question mark, and any other value
 * gives three dots.
 */
function bubble(x, y, mark, tailLeft) {
  // Mirrors the tail's horizontal offsets; the balloon itself is symmetrical.
  const s = tailLeft ? -1 : 1;
  // Tail and balloon share one outline: both are inked thick first, then filled over.
  const shape = `<path d="M${x + 14 * s} ${y + 16} L${x + 24 * s} ${y + 40} L${x - 2 * s} ${y + 22} Z"/><ellipse cx="${x}" cy="${y}" rx="30" ry="25"/>`;
  const question = `<path d="M${x - 8} ${y - 8} Q${x - 8} ${y - 18} ${x} ${y - 18} Q${x + 9} ${y - 18} ${x + 9} ${y - 9} Q${x + 9} ${y - 3} ${x + 2} ${y} Q${x} ${y + 1} ${x} ${y + 5}" fill="none" stroke="${INK}" stroke-width="5" stroke-linecap="round"/><circle cx="${x}" cy="${y + 13}" r="3.2" fill="${INK}"/>`;
  const dots = [-12, 0, 12].map((d) => `<circle cx="${x + d}" cy="${y}" r="4" fill="${INK}"/>`).join('');
  // The 6-unit stroke leaves 3 units of ink outside the shape. The second copy covers the ink
  // inside, including the line where tail and balloon meet.
  return `<g fill="${INK}" stroke="${INK}" stroke-width="6" stroke-linejoin="round">${shape}</g><g fill="#F3E3C7">${shape}</g>${mark === '?' ? question : dots}`;
}

/**
 * The glow stays outside the rotated group. The phone's lower end falls below 340 and is cut by
 * the banner's edge, as if held up from below. Needs the screen and screenGlow gradients from
 * wordGameFriends.
 */
function phone() {
  const spy = `<path d="M-18 -6 Q-18 -22 0 -22 Q18 -22 18 -6 Z" fill="#F3E3C7"/><path d="M-28 -6 H28" stroke="#F3E3C7" stroke-width="5" stroke-linecap="round"/><circle cx="-10" cy="8" r="8" fill="none" stroke="#F3E3C7" stroke-width="4"/><circle cx="10" cy="8" r="8" fill="none" stroke="#F3E3C7" stroke-width="4"/><path d="M-2 8 H2" stroke="#F3E3C7" stroke-width="3"/>`;
  return `<circle cx="390" cy="296" r="90" fill="url(#screenGlow)"/><g transform="translate(390 300) rotate(-14)"><rect x="-34" y="-62" width="68" height="124" rx="12" fill="#15110D" stroke="#F3E3C7" stroke-width="2.5"/><rect x="-28" y="-52" width="56" height="104" rx="6" fill="url(#screen)"/><g transform="translate(0 -6)">${spy}</g></g>`;
}

function wordGameFriends() {
  const defs =
    linear('wall', [
      [0, '#2A2668'],
      [1, '#0F0D2A'],
    ]) +
    linear('sofa', [
      [0, '#4A3B7E'],
      [1, '#2A2150'],
    ]) +
    linear('screen', [
      [0, '#B5651D'],
      [1, '#6B2F12'],
    ]) +
    radial(
      'screenGlow',
      [
        [0, '#FFB46B', 0.45],
        [1, '#FFB46B', 0],
      ],
      0.5,
      0.5,
      0.5,
    ) +
    radial(
      'bulb',
      [
        [0, '#FFE6A8', 0.9],
        [1, '#FFE6A8', 0],
      ],
      0.5,
      0.5,
      0.5,
    ) +
    hush;
  const bulbs = Array.from({ length: 13 }, (_, i) => {
    const x = 30 + i * 60;
    // The squared sine dips twice across the banner, like the two sags of the cord: y is 24 at the
    // first, seventh and last bulbs and 40 at the fourth and tenth.
    const y = 24 + 16 * Math.sin((i / 12) * Math.PI * 2) ** 2;
    return `<circle cx="${x}" cy="${y}" r="14" fill="url(#bulb)"/><circle cx="${x}" cy="${y}" r="4" fill="#FFE6A8"/>`;
  }).join('');
  // Key in people, position and scale. The inner two are slightly smaller and lower, which leaves
  // the middle free for the phone.
  const friends = [
    ['m5', -8, 166, 1],
    ['f2', 138, 182, 0.92],
    ['f1', 466, 182, 0.92],
    ['m3', 612, 166, 1],
  ]
    .map(([k, x, y, s]) => `<g transform="translate(${x} ${y}) scale(${s})">${portrait(people[k])}</g>`)
    .join('');
  // The sofa is drawn before the friends so that they sit in front of it, and it runs past both
  // sides and the bottom to hide its rounded ends. The phone covers any friend or bubble it meets.
  const body = `<rect width="${BANNER_W}" height="${BANNER_H}" fill="url(#wall)"/>
<path d="M0 20 Q195 44 390 20 Q585 44 780 20" fill="none" stroke="#0A0820" stroke-width="2"/>${bulbs}
<rect x="-20" y="196" width="820" height="180" rx="40" fill="url(#sofa)" stroke="#1A1438" stroke-width="4"/>
${friends}${bubble(150, 96, '?', true)}${bubble(640, 88, '?', false)}${bubble(262, 132, '…', false)}${phone()}
<rect width="${BANNER_W}" height="${BANNER_H}" fill="url(#hush)"/>`;
  return svg(BANNER_W, BANNER_H, body, defs);
}

/**
 * A banner at every width the slider's `srcset` offers (src/app/banners.ts): the full one, named
 * plainly, and the narrower ones for screens that show it with fewer pixels.
 */
const banner = (name, drawing) =>
  BANNER_WIDTHS.map((w) =>
    picture(`assets/banners/${name}${w === BANNER_W ? '' : `-${w}`}.webp`, drawing, w),
  );

/**
 * Returns 13 entries: the logo, one icon drawing at three sizes, and three banners at three widths
 * each. The last argument of picture is the output width, which need not match the drawing's
 * units: the 128-unit logo is written at 112.
 */
export default function brand() {
  return [
    picture('assets/logo.webp', logo(), 112),
    // The page's own icon: a tab shows it at 16 to 48 px, and a first visit fetches it beside the app's code.
    picture('icons/icon-48.png', appIcon(), 48),
    picture('icons/icon-192.png', appIcon(), 192),
    picture('icons/icon-512.png', appIcon(), 512),
    ...banner('banner1', dominoCafe()),
    ...banner('banner2', boardTable()),
    ...banner('banner3', wordGameFriends()),
  ];
}
