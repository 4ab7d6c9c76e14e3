// Ludo pictures for each skin: the 15 × 15 board, the four pieces and the store preview.
// The board is drawn from the same cells the game screen places pieces on (src/games/ludo/board.ts);
// a unit test there checks that the numbers below agree with it.
import { linear, palettes, picture, radial, shadow, skinNames, svg } from './lib.mjs';

// ---- Board geometry, in cells from the top-left corner ----

/** Shared track cells as [column, row], indexed by absolute square 0..51. */
// biome-ignore format: one row per stretch of the track
export const trackCells = [
  [1, 6], [2, 6], [3, 6], [4, 6], [5, 6], [6, 5],
  [6, 4], [6, 3], [6, 2], [6, 1], [6, 0], [7, 0], [8, 0],
  [8, 1], [8, 2], [8, 3], [8, 4], [8, 5], [9, 6], [10, 6],
  [11, 6], [12, 6], [13, 6], [14, 6], [14, 7], [14, 8],
  [13, 8], [12, 8], [11, 8], [10, 8], [9, 8], [8, 9], [8, 10],
  [8, 11], [8, 12], [8, 13], [8, 14], [7, 14], [6, 14],
  [6, 13], [6, 12], [6, 11], [6, 10], [6, 9], [5, 8], [4, 8],
  [3, 8], [2, 8], [1, 8], [0, 8], [0, 7], [0, 6],
];
/**
 * Indexed by player, as are baseCorners, players and colourWords, so reordering one means
 * reordering all of them. Each value is an index into trackCells: player 1 starts on square 13,
 * cell [8, 1]. The starts lie 13 squares apart, a quarter of the 52-square track.
 */
export const startOffsets = [0, 13, 26, 39];
/**
 * Holds the four starts and the squares eight steps after them (8, 21, 34, 47). Because the starts
 * are in here too, squareKind has to test for a start before it tests for a star.
 */
export const safeSquares = [0, 8, 13, 21, 26, 34, 39, 47];
/** Top-left cell of each base: red, green, yellow, blue. */
export const baseCorners = [
  [0, 0],
  [9, 0],
  [9, 9],
  [0, 9],
];
/** Piece spots inside a base, relative to its corner (grid points). */
export const baseSpotOffsets = [
  [2, 2],
  [4, 2],
  [2, 4],
  [4, 4],
];

/** Cell k (0..5) of player p's home column. */
export function homeColumnCell(p, k) {
  // Builds all four players' cells and picks one by p. Player 2 walks leftwards from [13, 7] at k
  // = 0 to [8, 7] at k = 5. That last cell already lies inside the 3 × 3 centre, so it overlaps
  // the centre triangles.
  return [
    [1 + k, 7],
    [7, 1 + k],
    [13 - k, 7],
    [7, 13 - k],
  ][p];
}

/** Where a finished piece of player p stands: half a cell from the centre on its side. */
export function finishSpot(p) {
  // Unit direction from the centre towards the player's own side, with y growing downwards, in the
  // same player order as homeColumnCell.
  const [dx, dy] = [
    [-1, 0],
    [0, -1],
    [1, 0],
    [0, 1],
  ][p];
  // 7.5 is the middle of a 15-cell board. The result is a point in cell units, not a cell index:
  // player 0 gets x = 7, y = 7.5, which is (420, 450) in SVG units.
  return { x: 7.5 + dx / 2, y: 7.5 + dy / 2 };
}

// ---- Drawing ----

const C = 60; // SVG units per cell: the board is 900 units and renders at 900 px
/**
 * Equals 15 × C, so a board renders at one pixel per unit. The skins also write 900 and the
 * 360-unit base size as literals, so changing C alone would pull cells and backgrounds apart.
 */
const BOARD_PX = 900;
/**
 * Matches the 96-unit box the pieces are drawn in.
 */
const PIECE_PX = 96;
/**
 * The preview is a full 900-unit scene rendered this small, which is why previewSvg enlarges its
 * pieces.
 */
const PREVIEW_PX = 96;
/**
 * Indexed by player. These must stay six-digit hex strings, because mix cuts them up by position.
 */
const players = ['#F44336', '#4CAF50', '#FFC107', '#2196F3']; // red, green, amber, blue
/**
 * These words become part of the piece file names, in the same player order as the colours above.
 */
const colourWords = ['red', 'green', 'yellow', 'blue'];

/** Mixes two #RRGGBB colours; t = 0 gives a, 1 gives b. */
function mix(a, b, t) {
  // Reads channel i as two hex digits after the '#': i = 1 takes characters 3 and 4. A short form
  // such as #FFF would yield NaN for the last channel.
  const ch = (hex, i) => Number.parseInt(hex.slice(1 + 2 * i, 3 + 2 * i), 16);
  // Interpolates each channel separately and rounds it. For light('#F44336', 0.2), red goes from
  // 244 to 246, green from 67 to 105 and blue from 54 to 94, giving #f6695e. Keep t within 0..1,
  // or a channel can leave the 0..255 range.
  const out = [0, 1, 2].map((i) => Math.round(ch(a, i) + (ch(b, i) - ch(a, i)) * t));
  // Padding keeps two digits per channel. Darkening #1565C0 by 0.45 turns red 21 into 12, which is
  // 'c' in hex and must be written '0c'.
  return `#${out.map((v) => v.toString(16).padStart(2, '0')).join('')}`;
}
const light = (hex, t) => mix(hex, '#FFFFFF', t);
const dark = (hex, t) => mix(hex, '#000000', t);

/** The square's role on the track: a start, a star, the turn into a home column, or plain. */
function squareKind(square) {
  // Tested first, since every start is also listed in safeSquares and would otherwise come out as
  // a star.
  const owner = startOffsets.indexOf(square);
  if (owner >= 0) return { kind: 'start', owner };
  if (safeSquares.includes(square)) return { kind: 'star', owner: -1 };
  // A player's entry is 50 squares past the start, wrapping at 52: starts 0, 13, 26 and 39 give
  // 50, 11, 24 and 37. Square 11 is cell [7, 0], directly above player 1's first home cell [7, 1].
  // The index found is the owning player.
  const entry = startOffsets.findIndex((o) => (o + 50) % 52 === square);
  if (entry >= 0) return { kind: 'entry', owner: entry };
  return { kind: 'plain', owner: -1 };
}

/**
 * Returns path data for a five-pointed star by alternating between two radii over ten points, 36°
 * apart. With outer = 21 the default inner radius is 9.45; a larger inner gives a plumper star.
 */
function starPath(cx, cy, outer, inner = outer * 0.45) {
  const pts = [];
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? outer : inner;
    // Starting at -90° puts the first point straight above the centre, as SVG's y axis runs
    // downwards.
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    pts.push(`${(cx + r * Math.cos(a)).toFixed(1)},${(cy + r * Math.sin(a)).toFixed(1)}`);
  }
  return `M${pts.join('L')}Z`;
}

/** A chevron in cell (c, r) pointing from it into player p's home column. */
function entryArrow(c, r, p, fill, stroke, width) {
  // The direction comes from the first home cell, so the arrow follows homeColumnCell if the
  // layout changes. From [7, 0] to [7, 1] the difference is (0, 1), and atan2 gives 90°, pointing
  // down.
  const [hc, hr] = homeColumnCell(p, 0);
  const angle = Math.atan2(hr - r, hc - c) * (180 / Math.PI);
  const x = (c + 0.5) * C;
  const y = (r + 0.5) * C;
  // The chevron is drawn pointing right, which is angle 0, then turned about the cell's centre so
  // that it stays in its cell.
  return `<path d="M${x - 12},${y - 15} L${x + 10},${y} L${x - 12},${y + 15} L${x - 4},${y} Z" fill="${fill}" stroke="${stroke}" stroke-width="${width}" stroke-linejoin="round" transform="rotate(${angle} ${x} ${y})"/>`;
}

/** The four triangles of the centre, red on the left, green on top, yellow right, blue below. */
function centreTriangles(fills, stroke, width) {
  // The centre covers cells 6 to 8 both ways, so its edges lie at 360 and 540 and its middle at
  // 450.
  const a = 6 * C;
  const b = 9 * C;
  const m = 7.5 * C;
  // One side of the centre square per player, in player order, since p also selects the fill. Each
  // triangle joins its side to the middle point.
  const corners = [
    [a, a, a, b],
    [a, a, b, a],
    [b, a, b, b],
    [a, b, b, b],
  ];
  return corners
    .map(
      ([x1, y1, x2, y2], p) =>
        `<path d="M${x1},${y1} L${x2},${y2} L${m},${m} Z" fill="${fills[p]}" stroke="${stroke}" stroke-width="${width}" stroke-linejoin="round"/>`,
    )
    .join('');
}

/**
 * Takes a cell position and returns a rounded square shrunk by inset on every side. An inset of
 * 2.5 leaves a 55-unit square and 5 units between neighbours. Strokes straddle the edge, so half
 * the stroke width must stay below the inset or adjoining outlines will touch.
 */
function cellRect(c, r, inset, rx, fill, stroke, width) {
  const s = C - 2 * inset;
  return `<rect x="${c * C + inset}" y="${r * C + inset}" width="${s}" height="${s}" rx="${rx}" fill="${fill}" stroke="${stroke}" stroke-width="${width}"/>`;
}

/** Gradients in each player's colour, ids p0..p3 (cells) and q0..q3 (glossy pieces). */
function playerGradients() {
  // The ids are fixed, and the drawing rules refer to them as url(#p0) and so on. All skins can
  // share them because each picture is an SVG document of its own.
  return players
    .map(
      (hex, p) =>
        linear(`p${p}`, [
          [0, light(hex, 0.2)],
          [1, dark(hex, 0.2)],
        ]) +
        radial(`q${p}`, [
          [0, light(hex, 0.55)],
          [0.45, hex],
          [1, dark(hex, 0.35)],
        ]),
    )
    .join('');
}

/** Draws a whole board from a skin's drawing rules. */
function boardBody(skin) {
  // SVG paints in document order, so this sequence decides what covers what. The home cells must
  // follow the centre, whose triangles would otherwise hide the sixth cell of each column. The
  // centre mark and frame go on last. A skin has to supply every function called here, plus defs.
  const parts = [skin.background()];
  baseCorners.forEach(([c, r], p) => {
    // Bases get their corner in SVG units, while trackCell and homeCell get column and row.
    parts.push(skin.base(p, c * C, r * C));
  });
  parts.push(skin.centre());
  trackCells.forEach(([c, r], square) => {
    parts.push(skin.trackCell(c, r, squareKind(square)));
  });
  for (let p = 0; p < 4; p++) {
    for (let k = 0; k < 6; k++) parts.push(skin.homeCell(p, ...homeColumnCell(p, k)));
  }
  parts.push(skin.centreMark(7.5 * C, 7.5 * C));
  parts.push(skin.frame());
  return parts.join('');
}

/** The four spot centres of a base whose top-left corner is at (x, y). */
function spotsOf(x, y) {
  // For the base at (540, 0) this gives (660, 120), (780, 120), (660, 240) and (780, 240): 60
  // units either way from the middle of the 360-unit base.
  return baseSpotOffsets.map(([dx, dy]) => [x + dx * C, y + dy * C]);
}

// ---- Pharaoh: temple gold on night stone, cartouche bases, hieroglyph-like bands ----

const ph = palettes.pharaoh;
/**
 * Each entry draws one sign centred on (x, y). Solid shapes set no fill, so they inherit gold from
 * the group in band; the wavy line needs a stroke of its own.
 */
const glyphs = [
  (x, y) => `<rect x="${x - 2}" y="${y - 8}" width="4" height="16" rx="1"/>`,
  (x, y) => `<circle cx="${x}" cy="${y}" r="5"/>`,
  (x, y) => `<path d="M${x - 7},${y + 6} L${x},${y - 7} L${x + 7},${y + 6} Z"/>`,
  (x, y) =>
    `<path d="M${x - 8},${y} q4,-7 8,0 t8,0" fill="none" stroke="${ph.gold}" stroke-width="3" stroke-linecap="round"/>`,
  (x, y) =>
    `<ellipse cx="${x}" cy="${y}" rx="8" ry="4"/><circle cx="${x}" cy="${y}" r="2" fill="${ph.basalt}"/>`,
];

/**
 * Draws the same strokes twice: a wide pass in the outline colour, then one half as wide on top,
 * leaving a rim of 2.25 units on each side before scaling. The shape is laid out for a size of 20,
 * and the scale affects line widths as well.
 */
function ankh(x, y, size, fill, stroke) {
  const s = size / 20;
  return `<g transform="translate(${x} ${y}) scale(${s})" fill="none" stroke="${stroke}" stroke-width="9" stroke-linecap="round"><ellipse cx="0" cy="-9" rx="6" ry="7"/><path d="M0,-2 V16 M-10,1 H10"/></g><g transform="translate(${x} ${y}) scale(${s})" fill="none" stroke="${fill}" stroke-width="4.5" stroke-linecap="round"><ellipse cx="0" cy="-9" rx="6" ry="7"/><path d="M0,-2 V16 M-10,1 H10"/></g>`;
}

/** A small stepped pyramid, the mark of each start square. */
function pyramid(x, y) {
  return `<path d="M${x - 20},${y + 14} L${x},${y - 16} L${x + 20},${y + 14} Z" fill="url(#gold)" stroke="${ph.basalt}" stroke-width="2.5" stroke-linejoin="round"/><path d="M${x - 10},${y - 1} H${x + 10} M${x - 15},${y + 7} H${x + 15}" stroke="${ph.basalt}" stroke-width="2" opacity="0.7"/>`;
}

/**
 * One skin's rules for boardBody. The functions run only when a board is drawn, but defs is built
 * while the module loads, so players, light, dark and ph must be declared above it. Every
 * url(#...) used by this skin's board or pieces needs its id in defsFor's result.
 */
const pharaohBoard = {
  defs:
    playerGradients() +
    linear('sand', [
      [0, light(ph.sand, 0.35)],
      [1, dark(ph.sand, 0.12)],
    ]) +
    linear('gold', [
      [0, '#F4DE8A'],
      [0.5, ph.gold],
      [1, '#7E6212'],
    ]) +
    linear('stone', [
      [0, light(ph.lapis, 0.1)],
      [1, dark(ph.lapis, 0.55)],
    ]) +
    radial(
      'night',
      [
        [0, '#3A3026'],
        [1, ph.basalt],
      ],
      0.5,
      0.5,
      0.7,
    ),
  background: () => `<rect width="900" height="900" fill="url(#night)"/>`,
  base(p, x, y) {
    // A dark bar with eleven signs, 26 units apart, from x + 50 to x + 310. Adding p to the index
    // makes each base begin with a different sign, and the modulo wraps round the list.
    const band = (yy) =>
      `<rect x="${x + 20}" y="${yy - 12}" width="320" height="24" rx="3" fill="${ph.basalt}" opacity="0.85"/>` +
      `<g fill="${ph.gold}">${Array.from({ length: 11 }, (_, i) => glyphs[(i + p) % glyphs.length](x + 50 + i * 26, yy)).join('')}</g>`;
    const spots = spotsOf(x, y)
      .map(
        ([sx, sy]) =>
          `<circle cx="${sx}" cy="${sy}" r="37" fill="url(#p${p})" stroke="url(#gold)" stroke-width="5"/><circle cx="${sx}" cy="${sy}" r="26" fill="none" stroke="${dark(players[p], 0.45)}" stroke-width="2"/>`,
      )
      .join('');
    // Layers run from the outside in, with the spots last. The two bands sit at 31 and 329,
    // equally far from the top and bottom of the 360-unit base.
    return `<rect x="${x + 5}" y="${y + 5}" width="350" height="350" rx="8" fill="url(#p${p})" stroke="url(#gold)" stroke-width="6"/>
      <rect x="${x + 14}" y="${y + 14}" width="332" height="332" rx="4" fill="none" stroke="${ph.gold}" stroke-width="2"/>
      ${band(y + 31)}${band(y + 329)}
      <rect x="${x + 48}" y="${y + 48}" width="264" height="264" rx="54" fill="url(#stone)" stroke="url(#gold)" stroke-width="7"/>
      <rect x="${x + 58}" y="${y + 58}" width="244" height="244" rx="46" fill="none" stroke="${ph.turquoise}" stroke-width="3"/>
      ${spots}`;
  },
  centre: () =>
    centreTriangles(
      [0, 1, 2, 3].map((p) => `url(#p${p})`),
      ph.gold,
      4,
    ),
  // Colours the whole square only for a start. An entry keeps the sand fill and shows its owner
  // through the arrow. For star and plain squares owner is -1 and must not be used as an index.
  trackCell(c, r, { kind, owner }) {
    const fill = kind === 'start' ? `url(#p${owner})` : 'url(#sand)';
    let mark = '';
    if (kind === 'start') mark = pyramid((c + 0.5) * C, (r + 0.5) * C);
    // The star reaches 21 units up but only about 17 down, so its centre is set 1.2 units below
    // the middle of the cell to balance it.
    if (kind === 'star')
      mark = `<path d="${starPath((c + 0.5) * C, (r + 0.52) * C, 21)}" fill="url(#gold)" stroke="${ph.basalt}" stroke-width="2.5" stroke-linejoin="round"/>`;
    if (kind === 'entry') mark = entryArrow(c, r, owner, players[owner], ph.basalt, 2.5);
    return cellRect(c, r, 2.5, 5, fill, '#8C6F1C', 2.5) + mark;
  },
  homeCell: (p, c, r) =>
    cellRect(c, r, 2.5, 5, `url(#p${p})`, ph.gold, 3) +
    `<rect x="${c * C + 12}" y="${r * C + 12}" width="36" height="36" rx="3" fill="none" stroke="${light(players[p], 0.45)}" stroke-width="1.5" opacity="0.8"/>`,
  centreMark: (x, y) =>
    `<circle cx="${x}" cy="${y}" r="20" fill="${ph.lapis}" stroke="url(#gold)" stroke-width="4"/>` +
    `<ellipse cx="${x}" cy="${y + 2}" rx="8" ry="10" fill="url(#gold)"/><circle cx="${x}" cy="${y - 10}" r="4.5" fill="url(#gold)"/>` +
    `<path d="M${x - 8},${y - 3} q-8,4 -6,12 M${x + 8},${y - 3} q8,4 6,12" fill="none" stroke="${ph.turquoise}" stroke-width="3" stroke-linecap="round"/>`,
  frame: () =>
    `<rect x="3" y="3" width="894" height="894" rx="10" fill="none" stroke="url(#gold)" stroke-width="6"/>`,
};

// ---- Qorvi: the café table at night, thick friendly outlines and polka dots ----

const qo = palettes.qorvi;
/**
 * The pattern tiles are measured in board units, not per shape. Base corners fall on multiples of
 * the 36-unit dots tile (0 and 540), so the dots sit alike in all four bases.
 */
const qorviBoard = {
  defs:
    playerGradients() +
    linear('cream', [
      [0, light(qo.cream, 0.4)],
      [1, dark(qo.cream, 0.06)],
    ]) +
    `<pattern id="cloth" width="30" height="30" patternUnits="userSpaceOnUse"><circle cx="7" cy="7" r="4" fill="${qo.brand}" opacity="0.35"/><circle cx="22" cy="22" r="4" fill="${qo.brand}" opacity="0.35"/></pattern>` +
    `<pattern id="dots" width="36" height="36" patternUnits="userSpaceOnUse"><circle cx="9" cy="9" r="5" fill="${qo.cream}" opacity="0.35"/><circle cx="27" cy="27" r="5" fill="${qo.cream}" opacity="0.35"/></pattern>`,
  background: () =>
    `<rect width="900" height="900" fill="${qo.charcoal}"/><rect width="900" height="900" fill="url(#cloth)"/>`,
  base(p, x, y) {
    const spots = spotsOf(x, y)
      .map(
        ([sx, sy]) =>
          `<circle cx="${sx}" cy="${sy}" r="38" fill="${light(players[p], 0.75)}" stroke="${qo.charcoal}" stroke-width="6"/><circle cx="${sx}" cy="${sy}" r="22" fill="${light(players[p], 0.45)}"/>`,
      )
      .join('');
    return `<rect x="8" y="8" width="344" height="344" rx="44" transform="translate(${x} ${y})" fill="url(#p${p})" stroke="${qo.charcoal}" stroke-width="8"/>
      <rect x="${x + 8}" y="${y + 8}" width="344" height="344" rx="44" fill="url(#dots)"/>
      <rect x="${x + 50}" y="${y + 50}" width="260" height="260" rx="60" fill="url(#cream)" stroke="${qo.charcoal}" stroke-width="7"/>
      ${spots}`;
  },
  centre: () =>
    centreTriangles(
      [0, 1, 2, 3].map((p) => `url(#p${p})`),
      qo.charcoal,
      6,
    ),
  trackCell(c, r, { kind, owner }) {
    const fill = kind === 'start' ? `url(#p${owner})` : 'url(#cream)';
    const x = (c + 0.5) * C;
    const y = (r + 0.5) * C;
    let mark = '';
    if (kind === 'start')
      mark = `<circle cx="${x}" cy="${y}" r="11" fill="${qo.cream}" stroke="${qo.charcoal}" stroke-width="4"/>`;
    // An explicit inner radius of 10, slightly above the default 9.45, gives a fuller star under
    // the thick outline.
    if (kind === 'star')
      mark = `<path d="${starPath(x, y + 1, 21, 10)}" fill="${qo.brand}" stroke="${qo.charcoal}" stroke-width="4" stroke-linejoin="round"/>`;
    if (kind === 'entry') mark = entryArrow(c, r, owner, players[owner], qo.charcoal, 4);
    return cellRect(c, r, 3.5, 14, fill, qo.charcoal, 4.5) + mark;
  },
  homeCell: (p, c, r) =>
    cellRect(c, r, 3.5, 14, `url(#p${p})`, qo.charcoal, 4.5) +
    `<circle cx="${c * C + 19}" cy="${r * C + 19}" r="6" fill="#FFFFFF" opacity="0.45"/>`,
  centreMark: (x, y) => mascotFace(x, y, 24, qo.brand),
  frame: () =>
    `<rect x="4" y="4" width="892" height="892" rx="24" fill="none" stroke="${qo.brand}" stroke-width="8"/>`,
};

/** The Zelmora mascot: a round face with big eyes and a grin. */
function mascotFace(x, y, r, fill) {
  // Every measure is a fraction of r, line widths included, so the face keeps its proportions at
  // radius 24 on the board and 38 on a piece. The fill may be a plain colour or a gradient
  // reference.
  const e = r * 0.36;
  return `<circle cx="${x}" cy="${y}" r="${r}" fill="${fill}" stroke="${qo.charcoal}" stroke-width="${r * 0.2}"/>
    <circle cx="${x - e}" cy="${y - r * 0.15}" r="${r * 0.17}" fill="${qo.charcoal}"/><circle cx="${x + e}" cy="${y - r * 0.15}" r="${r * 0.17}" fill="${qo.charcoal}"/>
    <circle cx="${x - e + r * 0.06}" cy="${y - r * 0.21}" r="${r * 0.06}" fill="#FFF"/><circle cx="${x + e + r * 0.06}" cy="${y - r * 0.21}" r="${r * 0.06}" fill="#FFF"/>
    <path d="M${x - r * 0.42},${y + r * 0.22} Q${x},${y + r * 0.68} ${x + r * 0.42},${y + r * 0.22}" fill="none" stroke="${qo.charcoal}" stroke-width="${r * 0.13}" stroke-linecap="round"/>
    <circle cx="${x - r * 0.62}" cy="${y + r * 0.22}" r="${r * 0.13}" fill="${qo.cream}" opacity="0.6"/><circle cx="${x + r * 0.62}" cy="${y + r * 0.22}" r="${r * 0.13}" fill="${qo.cream}" opacity="0.6"/>`;
}

// ---- Nile: the river at dusk, water ripples, lotus pads, reeds and felucca sails ----

const ni = palettes.nile;

/**
 * Each petal is an ellipse standing above (x, y) and then turned about that point, fanning from
 * -60° to 60°. Later petals overlap earlier ones, and the heart covers the place where they meet.
 * The flower extends upwards about 1.05 × r, so (x, y) is its foot rather than its middle.
 */
function lotus(x, y, r, petal, heart) {
  const petals = [-60, -30, 0, 30, 60]
    .map(
      (a) =>
        `<ellipse cx="${x}" cy="${y - r * 0.5}" rx="${r * 0.26}" ry="${r * 0.55}" transform="rotate(${a} ${x} ${y})" fill="${petal}" stroke="${ni.navy}" stroke-width="${r * 0.08}"/>`,
    )
    .join('');
  return `${petals}<circle cx="${x}" cy="${y}" r="${r * 0.22}" fill="${heart}" stroke="${ni.navy}" stroke-width="${r * 0.06}"/>`;
}

function ripples(x, y, w, h, colour, opacity) {
  const lines = [];
  // Lines start 18 units down and repeat every 26 while still inside the height: h = 340 gives 13
  // lines, the last at 330.
  for (let yy = y + 18; yy < y + h; yy += 26) {
    const off = ((yy - y) / 26) % 2 === 0 ? 0 : 13;
    // The opening q curve already uses 26 units, hence the - 1. Each t mirrors the previous
    // control point, so crests and troughs alternate. The floor of 0 matters for narrow areas, as
    // repeat throws on a negative count.
    const waves = ' t26,0'.repeat(Math.max(0, Math.floor((w - off) / 26) - 1));
    lines.push(`M${x + off},${yy} q13,-8 26,0${waves}`);
  }
  return `<path d="${lines.join(' ')}" fill="none" stroke="${colour}" stroke-width="2.5" opacity="${opacity}" stroke-linecap="round"/>`;
}

/**
 * Here y is the root line, and the blades grow upwards from it, one per 14 units: a width of 336
 * gives 24.
 */
function reeds(x, y, width) {
  const blades = [];
  for (let i = 0; i < width / 14; i++) {
    const bx = x + 7 + i * 14;
    // Varies the height between 26 and 36 without random numbers, so every run draws the same
    // reeds. The first four blades are 26, 33, 29 and 36 high.
    const h = 26 + ((i * 7) % 11);
    blades.push(
      `<path d="M${bx},${y} q${i % 2 ? 4 : -4},${-h / 2} ${i % 2 ? 2 : -2},${-h}" fill="none" stroke="${ni.papyrus}" stroke-width="3" stroke-linecap="round"/><ellipse cx="${bx + (i % 2 ? 2 : -2)}" cy="${y - h}" rx="3" ry="6" fill="${dark(ni.papyrus, 0.3)}"/>`,
    );
  }
  return blades.join('');
}

const nileBoard = {
  defs:
    playerGradients() +
    linear('aqua', [
      [0, '#EAF7F6'],
      [1, '#B5DCDD'],
    ]) +
    linear('dusk', [
      [0, ni.navy],
      [1, dark(ni.river, 0.45)],
    ]) +
    radial(
      'pad',
      [
        [0, light(ni.teal, 0.15)],
        [1, dark(ni.teal, 0.35)],
      ],
      0.5,
      0.4,
      0.7,
    ),
  background: () =>
    `<rect width="900" height="900" fill="url(#dusk)"/>${ripples(0, 0, 900, 900, ni.teal, 0.35)}`,
  base(p, x, y) {
    const cx = x + 180;
    const cy = y + 180;
    const spots = spotsOf(x, y)
      .map(
        ([sx, sy]) =>
          `<circle cx="${sx}" cy="${sy}" r="44" fill="none" stroke="#FFFFFF" stroke-width="2" opacity="0.45"/><circle cx="${sx}" cy="${sy}" r="35" fill="url(#p${p})" stroke="${ni.navy}" stroke-width="4"/><path d="M${sx - 18},${sy + 6} q9,-7 18,0 t18,0" fill="none" stroke="#FFFFFF" stroke-width="2.5" opacity="0.6"/>`,
      )
      .join('');
    // The pad is an arc of radius 136 about (cx, cy). Both end points lie 136 from the centre, and
    // the flags choose the long way round, leaving a notch of about 11° at the upper right. The
    // spots come last and their outer rings reach about 129 from the centre, so they stay within
    // the rim.
    return `<rect x="${x + 6}" y="${y + 6}" width="348" height="348" rx="22" fill="url(#p${p})" stroke="${ni.navy}" stroke-width="5"/>
      ${ripples(x + 14, y + 6, 330, 340, '#FFFFFF', 0.22)}
      <path d="M${cx},${cy} L${cx + 130},${cy - 40} A136,136 0 1 1 ${cx + 120},${cy - 64} Z" fill="url(#pad)" stroke="${ni.papyrus}" stroke-width="5" stroke-linejoin="round"/>
      <path d="M${cx},${cy} L${cx - 96},${cy + 96} M${cx},${cy} L${cx - 96},${cy - 96} M${cx},${cy} L${cx + 96},${cy + 96}" stroke="${light(ni.teal, 0.3)}" stroke-width="2" opacity="0.6"/>
      ${reeds(x + 12, y + 352, 336)}
      ${spots}`;
  },
  centre: () =>
    centreTriangles(
      [0, 1, 2, 3].map((p) => `url(#p${p})`),
      ni.navy,
      4,
    ),
  trackCell(c, r, { kind, owner }) {
    const fill = kind === 'start' ? `url(#p${owner})` : 'url(#aqua)';
    const x = (c + 0.5) * C;
    const y = (r + 0.5) * C;
    let mark = '';
    // Two white sails with a 4-unit gap between them, above a dark hull, so the mark stands out on
    // any player's colour.
    if (kind === 'start')
      mark = `<path d="M${x - 2},${y - 20} L${x - 2},${y + 10} L${x - 18},${y + 10} Z M${x + 2},${y - 16} Q${x + 20},${y - 2} ${x + 16},${y + 10} L${x + 2},${y + 10} Z" fill="#FFFFFF" stroke="${ni.navy}" stroke-width="2" stroke-linejoin="round"/><path d="M${x - 20},${y + 14} H${x + 20} L${x + 13},${y + 21} H${x - 13} Z" fill="${ni.navy}"/>`;
    if (kind === 'star')
      mark = `<path d="${starPath(x, y + 1, 21)}" fill="${ni.lotus}" stroke="${ni.navy}" stroke-width="2.5" stroke-linejoin="round"/>`;
    if (kind === 'entry') mark = entryArrow(c, r, owner, players[owner], ni.navy, 2.5);
    return cellRect(c, r, 2.5, 9, fill, ni.teal, 3) + mark;
  },
  homeCell: (p, c, r) =>
    cellRect(c, r, 2.5, 9, `url(#p${p})`, ni.navy, 3) +
    `<path d="M${c * C + 14},${r * C + 34} q8,-6 16,0 t16,0" fill="none" stroke="#FFFFFF" stroke-width="2.5" opacity="0.55"/>`,
  // Shifted 4 units down because the lotus grows upwards from the point it is given.
  centreMark: (x, y) => lotus(x, y + 4, 30, ni.lotus, '#FFD54F'),
  frame: () =>
    `<rect x="3" y="3" width="894" height="894" rx="14" fill="none" stroke="${ni.papyrus}" stroke-width="6"/>`,
};

/**
 * The keys must match skinNames and pieceBodies. A name missing here makes defsFor throw when it
 * reads defs.
 */
const boards = { pharaoh: pharaohBoard, qorvi: qorviBoard, nile: nileBoard };

// ---- Pieces (a 96-unit square) and the store preview ----

/** Piece of player p in a 96 × 96 box, using the skin's gradients (p0..p3, q0..q3). */
const pieceBodies = {
  // The pieces centre on (48, 46), slightly above the middle of the box, leaving room for the
  // shadow below. The filter is on a group, so the two discs cast one shadow together; the ring,
  // ankh and highlight stay outside it and cast none.
  pharaoh: (p) =>
    `<g filter="url(#drop)"><circle cx="48" cy="46" r="41" fill="url(#gold)" stroke="${ph.basalt}" stroke-width="4"/>
    <circle cx="48" cy="46" r="33" fill="url(#q${p})" stroke="${ph.basalt}" stroke-width="3"/></g>
    <circle cx="48" cy="46" r="25" fill="none" stroke="${ph.gold}" stroke-width="2" stroke-dasharray="3 4"/>
    ${ankh(48, 47, 26, '#F4DE8A', ph.basalt)}
    <ellipse cx="34" cy="28" rx="10" ry="5" fill="#FFFFFF" opacity="0.4" transform="rotate(-30 34 28)"/>`,
  qorvi: (p) =>
    `<g filter="url(#drop)">${mascotFace(48, 46, 38, `url(#q${p})`)}</g>
    <ellipse cx="33" cy="24" rx="9" ry="5" fill="#FFFFFF" opacity="0.45" transform="rotate(-30 33 24)"/>`,
  // The petal tips lie 41 units from the turning point (48, 46), or nearly 43 with the outline,
  // which just fits the box. The seeds sit 7 units out, inside the yellow disc of radius 11.
  nile: (p) => {
    const petals = [0, 45, 90, 135, 180, 225, 270, 315]
      .map(
        (a) =>
          `<ellipse cx="48" cy="25" rx="13" ry="20" transform="rotate(${a} 48 46)" fill="url(#p${p})" stroke="${ni.navy}" stroke-width="3.5"/>`,
      )
      .join('');
    const seeds = [0, 72, 144, 216, 288]
      .map(
        (a) =>
          `<circle cx="48" cy="39" r="2.6" fill="${dark(ni.papyrus, 0.3)}" transform="rotate(${a} 48 46)"/>`,
      )
      .join('');
    return `<g filter="url(#drop)">${petals}</g><circle cx="48" cy="46" r="17" fill="url(#q${p})" stroke="${ni.navy}" stroke-width="3"/>
      <circle cx="48" cy="46" r="11" fill="#FFD54F" stroke="${ni.navy}" stroke-width="2"/>${seeds}
      <ellipse cx="41" cy="38" rx="5" ry="3" fill="#FFFFFF" opacity="0.5"/>`;
  },
};

function defsFor(skin) {
  // Boards and pieces share one set of definitions, so the preview can combine both without
  // missing or repeated ids.
  return boards[skin].defs + shadow('drop', 2.5, 2, 0.5);
}

function boardSvg(skin) {
  return svg(900, 900, boardBody(boards[skin]), defsFor(skin));
}

function pieceSvg(skin, p) {
  return svg(96, 96, pieceBodies[skin](p), defsFor(skin));
}

/** The store's thumbnail: the board with a red and a blue piece standing large on it. */
function previewSvg(skin) {
  // At 2.6 times its size a piece spans about 250 board units, or roughly 27 pixels once the
  // preview is rendered 96 wide.
  const piece = (p, x, y) => `<g transform="translate(${x} ${y}) scale(2.6)">${pieceBodies[skin](p)}</g>`;
  const clip = '<clipPath id="round"><rect width="900" height="900" rx="110"/></clipPath>';
  // Clipping the whole group rounds the corners of the board. The x offset of 330 puts both pieces
  // near the middle line (330 + 48 × 2.6 ≈ 455), red near the top and blue near the bottom.
  const body = `<g clip-path="url(#round)">${boardBody(boards[skin])}${piece(0, 330, 60)}${piece(3, 330, 590)}</g>`;
  return svg(900, 900, body, defsFor(skin) + clip);
}

export default function ludoPictures() {
  // Returns a flat list of six pictures per skin, 18 in all: the board, four pieces and the
  // preview. Nothing is rendered or written here; each entry carries its path, SVG text and target
  // width for the caller.
  return skinNames.flatMap((skin) => {
    const dir = `assets/skins/ludo/${skin}`;
    return [
      picture(`${dir}/board.webp`, boardSvg(skin), BOARD_PX),
      ...colourWords.map((word, p) => picture(`${dir}/piece_${word}.webp`, pieceSvg(skin, p), PIECE_PX)),
      picture(`${dir}/preview.webp`, previewSvg(skin), PREVIEW_PX),
    ];
  });
}
