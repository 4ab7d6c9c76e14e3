// Tawla pictures for each skin: the board, a light and a dark checker, and a store preview.
// The board is drawn to the geometry the screen lays checkers on: twelve point columns a half at
// fixed fractions of the width, upper points from 5 % to 50 % of the height, lower from 95 % up to 50 %.
import { linear, palettes, picture, radial, shadow, skinNames, svg } from './lib.mjs';

const W = 900; // board viewBox width, units (1.5 : 1)
const H = 600; // board viewBox height, units
const BOARD_PX = 860; // rendered board width, px: twice a phone's screen width
const CHECKER = 96; // checker viewBox and rendered size, px (shown at 7 % of the board width)
const PREVIEW = 96; // store preview, px (shown at 48)

/**
 * 68.22 units, so the six columns of a half span 409.32. The same fraction is written out again in
 * columnX(), and the two must change together or the points drift off their fields.
 */
const COL_W = W * 0.0758; // one point column, units
const TOP = H * 0.05; // the upper points' base, the field's top edge
const BOTTOM = H * 0.95; // the lower points' base, the field's bottom edge
const MID = H * 0.5; // where the point tips meet
/** The two playing fields between the frame and the bar, as [left, right] x in units. */
const FIELDS = [
  [W * 0.0333, W * (0.0333 + (6 * COL_W) / W)],
  [W * 0.5117, W * (0.5117 + (6 * COL_W) / W)],
];
/**
 * Runs from about 439.29 to 460.53, roughly 21 units wide. All three boards take their bar's
 * position from here.
 */
const BAR = [FIELDS[0][1], FIELDS[1][0]]; // the narrow bar between the halves, units

/** Centre x of point column g (0..11 from the left), the line the screen stacks checkers on. */
function columnX(g) {
  // The halves have separate origins because of the bar, so g - 6 restarts the count on the right.
  // Column 0 is centred at 64.08 and column 6 at 494.64.
  return g < 6 ? W * (0.0333 + (g + 0.5) * 0.0758) : W * (0.5117 + (g - 6 + 0.5) * 0.0758);
}

/** The 24 points as { cx, base, tip, shade }: shade 0/1 alternates along a row and across it. */
function pointList() {
  const out = [];
  for (let g = 0; g < 12; g++) {
    // Upper and lower points of a column get opposite shades: column 0 is 0 above and 1 below,
    // column 1 the reverse. The number picks the shade0 or shade1 gradient, so each skin must
    // define both.
    out.push({ cx: columnX(g), base: TOP, tip: MID, shade: g % 2 });
    out.push({ cx: columnX(g), base: BOTTOM, tip: MID, shade: (g + 1) % 2 });
  }
  return out;
}

/**
 * Rounds to two decimals for the markup; going back through Number also drops trailing zeros, so
 * 30.00 is written as 30.
 */
const fmt = (n) => Number(n.toFixed(2));
/** A point's triangle, a little narrower than its column so neighbours stay apart. */
function triangle({ cx, base, tip }, inset = 2, roundTip = 0) {
  // With the default inset, half the base is 34.11 - 2 = 32.11. The first upper point thus runs
  // from x 31.97 to 96.19, with its tip at (64.08, 300).
  const half = COL_W / 2 - inset;
  // 1 for upper points, whose tip lies below the base, and -1 for lower ones; it lets one formula
  // round the tip in either direction.
  const dir = tip > base ? 1 : -1;
  if (roundTip === 0) {
    return `M${fmt(cx - half)} ${fmt(base)} L${fmt(cx)} ${fmt(tip)} L${fmt(cx + half)} ${fmt(base)} Z`;
  }
  const near = tip - dir * roundTip * 2; // where the sides start to curve round the tip
  // By similar triangles, this is half the triangle's width at `near`. For inset 3.5 and roundTip
  // 7 the sides stop 14 units before the tip, where it is 30.61 × 14 / 270, about 1.59.
  const side = (half * roundTip * 2) / Math.abs(tip - base);
  // The control point lies 2 units past the tip, but the curve goes just halfway toward it: from
  // 286 with control 302 it turns at 294, so a rounded point ends a little short of the middle
  // line.
  return `M${fmt(cx - half)} ${fmt(base)} L${fmt(cx - side)} ${fmt(near)} Q${fmt(cx)} ${fmt(tip + dir * 2)} ${fmt(cx + side)} ${fmt(near)} L${fmt(cx + half)} ${fmt(base)} Z`;
}

/**
 * `attrs` has to set the fill, even if to none, since a rect without one is painted black and
 * would hide what lies beneath.
 */
const fieldRect = ([x0, x1], attrs, rx = 0) =>
  `<rect x="${fmt(x0)}" y="${TOP}" width="${fmt(x1 - x0)}" height="${BOTTOM - TOP}" rx="${rx}" ${attrs}/>`;

/** Repeats a mark along a rail: mark(x, i) for x from x0 to x1 in steps. */
function along(x0, x1, step, mark) {
  // Both ends are inclusive when the step lands on them, and an empty range gives an empty string;
  // the step must be positive or the loop would not end. From 48 to 852 in steps of 26 it makes 31
  // marks, the last at 828. Callers also use it vertically, passing y values.
  const out = [];
  for (let x = x0, i = 0; x <= x1; x += step, i++) out.push(mark(fmt(x), i));
  return out.join('');
}

/** A round checker body with a contact shadow: fill, rim and the skin's face on top. */
function disc(fill, rim, rimWidth, face) {
  // With c at 48 the circle's radius is 43. The stroke straddles that line, so even the widest
  // rim, 6, reaches 46 and stays in the 96-unit box. The sheen comes last so that it lies over the
  // face too. The 'drop' and 'sheen' ids are supplied by defsOf().
  const c = CHECKER / 2;
  return `<g filter="url(#drop)"><circle cx="${c}" cy="${c}" r="${c - 5}" fill="${fill}" stroke="${rim}" stroke-width="${rimWidth}"/></g>
    ${face}<circle cx="${c}" cy="${c}" r="${c - 5}" fill="url(#sheen)"/>`;
}
const SHEEN = radial(
  'sheen',
  [
    [0, '#fff', 0.45],
    [0.45, '#fff', 0.08],
    [1, '#fff', 0],
  ],
  0.34,
  0.28,
  0.7,
);

/** Temple gold on night stone: sand fields, lapis and turquoise points, a papyrus-column bar. */
const pharaoh = (() => {
  // Each skin is built once, when the module loads, and offers the same four members: a `defs`
  // array and the functions board, light and dark, which return bare markup. That markup needs the
  // defs beside it in the document.
  const p = palettes.pharaoh;
  // Each glyph takes its centre and sets no colour itself; the group in band() supplies gold for
  // fill and stroke, and glyphs drawn as lines switch the fill off.
  const glyphs = [
    (x, y) =>
      `<circle cx="${x}" cy="${y}" r="5" fill="none" stroke-width="2"/><circle cx="${x}" cy="${y}" r="1.5"/>`,
    (x, y) => `<path d="M${x - 7} ${y + 1} l3.5 -4 l3.5 4 l3.5 -4 l3.5 4" fill="none" stroke-width="2"/>`,
    (x, y) =>
      `<path d="M${x} ${y + 7} V${y - 3}" stroke-width="2.2"/><ellipse cx="${x}" cy="${y - 4}" rx="2.6" ry="3.6"/>`,
    (x, y) =>
      `<path d="M${x - 7} ${y} Q${x} ${y - 6} ${x + 7} ${y} Q${x} ${y + 6} ${x - 7} ${y} Z" fill="none" stroke-width="1.8"/><circle cx="${x}" cy="${y}" r="2"/>`,
    (x, y) =>
      `<path d="M${x - 6} ${y + 6} V${y - 1} Q${x} ${y - 9} ${x + 6} ${y - 1} V${y + 6}" fill="none" stroke-width="2"/>`,
  ];
  // The five glyphs repeat in order through the index, so the sixth mark is the first glyph again.
  const band = (y) =>
    `<g fill="${p.gold}" stroke="${p.gold}" fill-opacity="0.85" stroke-opacity="0.85">${along(48, W - 48, 26, (x, i) => glyphs[i % glyphs.length](x, y))}</g>`;
  const ankh = (x, y, s = 1, fill = p.gold) =>
    `<g transform="translate(${x} ${y}) scale(${s})" fill="none" stroke="${fill}" stroke-width="3" stroke-linecap="round"><ellipse cx="0" cy="-9" rx="5" ry="6.5"/><path d="M0 -2.5 V14 M-8 0 H8"/></g>`;
  const column = () => {
    const [x0, x1] = BAR;
    // Three lines at 30, 50 and 70 percent of the bar's width, near x 445.7, 449.9 and 454.2.
    const ribs = [0.3, 0.5, 0.7].map(
      (f) =>
        `<path d="M${fmt(x0 + f * (x1 - x0))} 44 V556" stroke="#7A5C10" stroke-width="1.3" stroke-opacity="0.8"/>`,
    );
    // `dir` turns the bulge toward the middle of the board. The upper capital starts at y 34 and
    // reaches 42, the lower starts at 566 and reaches 558, just clear of the ribs, which run from
    // 44 to 556.
    const capital = (y, dir) =>
      `<path d="M${fmt(x0 - 3)} ${y} Q${fmt((x0 + x1) / 2)} ${y + dir * 16} ${fmt(x1 + 3)} ${y} Z" fill="url(#gold)" stroke="${p.basalt}" stroke-width="1.2"/>`;
    return `<rect x="${fmt(x0)}" y="0" width="${fmt(x1 - x0)}" height="${H}" fill="url(#goldV)" stroke="${p.basalt}" stroke-width="1.5"/>
      ${ribs.join('')}${capital(TOP + 4, 1)}${capital(BOTTOM - 4, -1)}
      <ellipse cx="${fmt((x0 + x1) / 2)}" cy="${MID}" rx="8" ry="26" fill="${p.lapis}" stroke="${p.basalt}" stroke-width="2"/>
      <ellipse cx="${fmt((x0 + x1) / 2)}" cy="${MID}" rx="5" ry="22" fill="none" stroke="${p.gold}" stroke-width="1.2"/>
      <circle cx="${fmt((x0 + x1) / 2)}" cy="${MID}" r="3" fill="${p.turquoise}"/>`;
  };
  const ringBand = (r, n) =>
    Array.from({ length: n }, (_, i) => {
      // The angle is in radians for the sine and cosine but must be turned into degrees for the
      // SVG rotate. Each bar's short side points outward, so with radius 38 the ring covers 36 to
      // 40, between the gold circle at 34 and the rim.
      const a = (i / n) * Math.PI * 2;
      return `<rect x="-2" y="-3.5" width="4" height="7" rx="1" transform="translate(${fmt(48 + r * Math.cos(a))} ${fmt(48 + r * Math.sin(a))}) rotate(${fmt((a * 180) / Math.PI)})"/>`;
    }).join('');
  const scarab = (
    ink,
  ) => `<g transform="translate(48 50)" fill="none" stroke="${ink}" stroke-width="2.4" stroke-linecap="round">
      <ellipse cx="0" cy="4" rx="10" ry="13"/><path d="M0 -8 V17"/><circle cx="0" cy="-13" r="5"/>
      <path d="M-9 -2 L-16 -7 M9 -2 L16 -7 M-10 6 L-17 6 M10 6 L17 6 M-8 13 L-14 19 M8 13 L14 19"/></g>`;
  // The skins reuse ids such as 'frame', 'shade0' and 'light'. They do not clash because a
  // document carries the defs of a single skin.
  return {
    defs: [
      linear('frame', [
        [0, '#3A3027'],
        [0.5, p.basalt],
        [1, '#0E0B09'],
      ]),
      linear('field', [
        [0, '#F3E4BD'],
        [1, '#D5B97F'],
      ]),
      linear('gold', [
        [0, '#F4DC84'],
        [0.5, p.gold],
        [1, '#8A6A12'],
      ]),
      linear(
        'goldV',
        [
          [0, '#8A6A12'],
          [0.35, '#F4DC84'],
          [0.6, p.gold],
          [1, '#7A5C10'],
        ],
        [0, 0, 1, 0],
      ),
      linear('shade0', [
        [0, '#3857C0'],
        [1, '#12245F'],
      ]),
      linear('shade1', [
        [0, '#49D0C0'],
        [1, '#17776C'],
      ]),
      radial('light', [
        [0, '#FFF7E2'],
        [0.7, p.sand],
        [1, '#C3A66C'],
      ]),
      radial('dark', [
        [0, '#3A4A8C'],
        [0.6, '#1A2250'],
        [1, p.basalt],
      ]),
    ],
    board() {
      // Each point gets a second, paler triangle inside it: the inset of 14 narrows it and its tip
      // is drawn back by 60, so for an upper point it ends at y 240 instead of 300.
      const pts = pointList()
        .map(
          (
            pt,
          ) => `<path d="${triangle(pt)}" fill="url(#shade${pt.shade})" stroke="${p.gold}" stroke-width="1.6" stroke-linejoin="round"/>
          <path d="${triangle({ ...pt, tip: pt.tip + (pt.tip > pt.base ? -60 : 60) }, 14)}" fill="#fff" fill-opacity="0.12"/>`,
        )
        .join('');
      const fields = FIELDS.map((f) => fieldRect(f, 'fill="url(#field)"')).join('');
      // These lines run across both fields and the bar between them; the column is painted later
      // and covers the middle part.
      const grain = along(
        TOP + 14,
        BOTTOM - 14,
        22,
        (y) =>
          `<path d="M${FIELDS[0][0]} ${y} H${W - FIELDS[0][0]}" stroke="#A88A52" stroke-width="0.8" stroke-opacity="0.25"/>`,
      );
      const trims = FIELDS.map((f) => fieldRect(f, `fill="none" stroke="url(#gold)" stroke-width="4"`)).join(
        '',
      );
      // Order matters here: the grain goes over the sand but under the points, the gold trims
      // cover the ends of the points' bases, and the column comes last to hide whatever crosses
      // the bar.
      return `<rect width="${W}" height="${H}" rx="10" fill="url(#frame)"/>
        <rect x="5" y="5" width="${W - 10}" height="${H - 10}" rx="7" fill="none" stroke="${p.gold}" stroke-width="2"/>
        ${band(TOP / 2)}${band(H - TOP / 2)}${ankh(15, MID, 0.9)}${ankh(W - 15, MID, 0.9)}
        ${ankh(15, MID - 150, 0.6)}${ankh(15, MID + 150, 0.6)}${ankh(W - 15, MID - 150, 0.6)}${ankh(W - 15, MID + 150, 0.6)}
        ${fields}${grain}${pts}${trims}${column()}`;
    },
    light: () =>
      disc(
        'url(#light)',
        '#8A6A12',
        4,
        `<circle cx="48" cy="48" r="34" fill="none" stroke="${p.gold}" stroke-width="2.5"/>
        <g fill="${p.gold}">${ringBand(38, 16)}</g>${scarab('#8A6A12')}`,
      ),
    // Shares the light checker's ring of 16 bars but differs in colour and emblem, so the two
    // sides can be told apart by shape as well.
    dark: () =>
      disc(
        'url(#dark)',
        p.gold,
        4,
        `<circle cx="48" cy="48" r="34" fill="none" stroke="${p.gold}" stroke-width="2"/>
        <g fill="${p.turquoise}">${ringBand(38, 16)}</g>${ankh(48, 50, 1.6)}`,
      ),
  };
})();

/** The café house style: cream dotted cloth, thick charcoal outlines, rounded brand and mint points. */
const qorvi = (() => {
  const p = palettes.qorvi;
  // The mascot's colours: warm brown body, cream muzzle, a red fez, ink outlines.
  const M = {
    body: p.brand,
    light: '#E0944A',
    dark: '#7A3F10',
    cream: p.cream,
    ink: p.charcoal,
    fez: '#C8352E',
  };
  // Drawn around the origin, so one drawing serves the board's edge at scale 0.55 and the dark
  // checker at 1.25. The fez rises above the head circle, making the figure taller than its radius
  // of 20 suggests.
  const face = (x, y, s) => `<g transform="translate(${x} ${y}) scale(${s})">
      <circle r="20" fill="url(#mascot)" stroke="${M.ink}" stroke-width="4"/>
      <ellipse cx="0" cy="8" rx="11" ry="7.5" fill="${M.cream}"/>
      <ellipse cx="-7" cy="-3" rx="2.6" ry="3.4" fill="${M.ink}"/><ellipse cx="7" cy="-3" rx="2.6" ry="3.4" fill="${M.ink}"/>
      <path d="M-5 7 Q0 12 5 7" fill="none" stroke="${M.ink}" stroke-width="2.4" stroke-linecap="round"/>
      <path d="M-7 -18 L-5 -27 Q0 -29 5 -27 L7 -18 Z" fill="${M.fez}" stroke="${M.ink}" stroke-width="2.5" stroke-linejoin="round"/></g>`;
  // There is no 'dark' gradient in this skin because its dark checker passes a plain colour to
  // disc(). The cloth pattern is measured in board units, so its dots keep one grid across both
  // fields.
  return {
    defs: [
      linear('frame', [
        [0, '#D07A2E'],
        [1, '#7A3F10'],
      ]),
      `<pattern id="cloth" width="24" height="24" patternUnits="userSpaceOnUse"><rect width="24" height="24" fill="${p.cream}"/><circle cx="6" cy="6" r="3.2" fill="${p.brand}" fill-opacity="0.2"/><circle cx="18" cy="18" r="3.2" fill="${p.mint}" fill-opacity="0.35"/></pattern>`,
      linear('shade0', [
        [0, '#D98A42'],
        [1, p.brand],
      ]),
      linear('shade1', [
        [0, '#A6E6D3'],
        [1, p.mint],
      ]),
      radial('mascot', [
        [0, M.light],
        [0.6, M.body],
        [1, M.dark],
      ]),
      radial('light', [
        [0, '#FFFBF2'],
        [0.75, p.cream],
        [1, '#D9C29A'],
      ]),
    ],
    board() {
      // The larger inset leaves room for the thick outline, and the third argument switches
      // triangle() to its rounded tip.
      const pts = pointList()
        .map(
          (pt) =>
            `<path d="${triangle(pt, 3.5, 7)}" fill="url(#shade${pt.shade})" stroke="${p.charcoal}" stroke-width="3.5" stroke-linejoin="round"/>`,
        )
        .join('');
      const [x0, x1] = BAR;
      const dots = (y) =>
        along(
          26,
          W - 26,
          22,
          (x) => `<circle cx="${x}" cy="${y}" r="3.2" fill="${p.cream}" fill-opacity="0.85"/>`,
        );
      // The frame is inset by 5 inside a charcoal rectangle, which forms the outer border. The
      // field outlines come after the points, and the bar comes after those, reaching 8 units past
      // the fields at both ends.
      return `<rect width="${W}" height="${H}" rx="30" fill="${p.charcoal}"/>
        <rect x="5" y="5" width="${W - 10}" height="${H - 10}" rx="26" fill="url(#frame)"/>
        ${dots(TOP / 2)}${dots(H - TOP / 2)}
        ${FIELDS.map((f) => fieldRect(f, 'fill="url(#cloth)"', 16)).join('')}${pts}
        ${FIELDS.map((f) => fieldRect(f, `fill="none" stroke="${p.charcoal}" stroke-width="6"`, 16)).join('')}
        <rect x="${fmt(x0 + 1)}" y="${TOP - 8}" width="${fmt(x1 - x0 - 2)}" height="${BOTTOM - TOP + 16}" rx="9" fill="${p.charcoal}"/>
        ${along(TOP + 20, BOTTOM - 20, 30, (y) => `<circle cx="${fmt((x0 + x1) / 2)}" cy="${y}" r="3" fill="${p.mint}"/>`)}
        ${face(15, MID, 0.55)}${face(W - 15, MID, 0.55)}`;
    },
    // Ten beads, 36 degrees apart at radius 37, sit between the mint ring, which ends at 32.5, and
    // the inner edge of the rim at 40.
    light: () =>
      disc(
        'url(#light)',
        p.charcoal,
        6,
        `<circle cx="48" cy="48" r="30" fill="none" stroke="${p.mint}" stroke-width="5"/>
        ${Array.from({ length: 10 }, (_, i) => {
          const a = (i / 10) * Math.PI * 2;
          return `<circle cx="${fmt(48 + 37 * Math.cos(a))}" cy="${fmt(48 + 37 * Math.sin(a))}" r="2.6" fill="${p.brand}"/>`;
        }).join('')}
        <circle cx="48" cy="48" r="11" fill="${p.brand}" stroke="${p.charcoal}" stroke-width="3.5"/>`,
      ),
    // The face is placed at y 54 rather than 48 to make up for the fez: scaled by 1.25, the hat
    // tops out near 18 and the head ends at 79, which centres the pair on the checker.
    dark: () =>
      disc(
        p.charcoal,
        p.cream,
        5,
        `<circle cx="48" cy="48" r="34" fill="none" stroke="${p.brand}" stroke-width="3"/>${face(48, 54, 1.25)}`,
      ),
  };
})();

/** The river at dusk: rippling blue water, reed borders, papyrus and lotus points, a reed-stalk bar. */
const nile = (() => {
  const p = palettes.nile;
  const reeds = (y0, dir) =>
    along(12, W - 12, 9, (x, i) => {
      // Heights vary from 14 to 22 by remainder, not chance: the first three reeds are 14, 21 and
      // 19 tall. `dir` 1 grows them upward from y0 and -1 downward, so both rows point away from
      // the fields.
      const h = 14 + ((i * 7) % 9);
      return `<path d="M${x} ${y0} q${i % 2 ? 2 : -2} ${(-dir * h) / 2} ${(i % 3) - 1} ${-dir * h}" stroke="${p.papyrus}" stroke-width="2" fill="none" stroke-linecap="round" stroke-opacity="0.9"/>`;
    });
  // `petal` colours the two outer petals; the middle one keeps its fixed pink, also on the dark
  // checker.
  const lotus = (
    x,
    y,
    s,
    petal = p.lotus,
  ) => `<g transform="translate(${x} ${y}) scale(${s})" stroke="${p.navy}" stroke-width="1.6" stroke-linejoin="round">
      <path d="M0 6 C-14 2 -16 -8 -13 -12 C-8 -6 -4 -2 0 6 Z" fill="${petal}"/><path d="M0 6 C14 2 16 -8 13 -12 C8 -6 4 -2 0 6 Z" fill="${petal}"/>
      <path d="M0 6 C-7 -2 -6 -12 0 -18 C6 -12 7 -2 0 6 Z" fill="#FFC1D6"/><path d="M-10 8 Q0 12 10 8" fill="none" stroke="${p.papyrus}" stroke-width="2.5"/></g>`;
  // The rings fade as they grow: 1.1 - r / 40 gives opacities of 0.8, 0.55 and 0.3. A radius of 44
  // or more would bring the value to zero or below.
  const ripples = (cx, cy, color) =>
    [12, 22, 32]
      .map(
        (r) =>
          `<ellipse cx="${cx}" cy="${cy}" rx="${r}" ry="${r * 0.45}" fill="none" stroke="${color}" stroke-width="2" stroke-opacity="${1.1 - r / 40}"/>`,
      )
      .join('');
  const sail = (
    x,
    y,
    s,
  ) => `<g transform="translate(${x} ${y}) scale(${s})" stroke="${p.navy}" stroke-width="1.5" stroke-linejoin="round">
      <path d="M-14 8 H14 L10 14 H-10 Z" fill="#8D5A34"/><path d="M0 8 V-20" stroke-width="2"/><path d="M0 -20 Q12 -6 13 6 H1 Z" fill="#F4F1E8"/></g>`;
  return {
    defs: [
      linear('frame', [
        [0, '#17304A'],
        [1, p.navy],
      ]),
      linear('water', [
        [0, '#2B7BD6'],
        [0.5, p.river],
        [1, '#0C3F80'],
      ]),
      `<pattern id="ripple" width="60" height="26" patternUnits="userSpaceOnUse"><path d="M0 13 Q15 5 30 13 T60 13" fill="none" stroke="#9CCBFF" stroke-width="1.6" stroke-opacity="0.35"/></pattern>`,
      linear('shade0', [
        [0, '#26A69A'],
        [1, '#00574E'],
      ]),
      linear('shade1', [
        [0, '#F8B5CC'],
        [1, '#D86A92'],
      ]),
      radial('light', [
        [0, '#FFFFFF'],
        [0.7, '#FCE4EC'],
        [1, '#E7A9BF'],
      ]),
      radial('dark', [
        [0, '#1F5F8F'],
        [0.65, '#123456'],
        [1, p.navy],
      ]),
    ],
    board() {
      // The light centre line stops 18 units before the tip, so it runs from y 30 to 282 on an
      // upper point and from 570 to 318 on a lower one.
      const pts = pointList()
        .map(
          (
            pt,
          ) => `<path d="${triangle(pt, 2.5)}" fill="url(#shade${pt.shade})" stroke="${p.navy}" stroke-width="2" stroke-linejoin="round"/>
          <path d="M${fmt(pt.cx)} ${pt.base} L${fmt(pt.cx)} ${fmt(pt.tip + (pt.tip > pt.base ? -18 : 18))}" stroke="#fff" stroke-width="1.4" stroke-opacity="0.35"/>`,
        )
        .join('');
      const [x0, x1] = BAR;
      const bx = fmt((x0 + x1) / 2);
      // Nine joints, 60 units apart from y 60 to 540, each kept 3 units inside the bar's edges.
      const nodes = along(
        TOP + 30,
        BOTTOM - 30,
        60,
        (y) => `<path d="M${fmt(x0 + 3)} ${y} H${fmt(x1 - 3)}" stroke="#33691E" stroke-width="2.5"/>`,
      );
      // Each field is drawn twice because a shape takes a single fill: first the water gradient,
      // then the ripple pattern, whose gaps let the water show. The bar follows the trims, and the
      // joints and the boat go on top of it.
      return `<rect width="${W}" height="${H}" rx="12" fill="url(#frame)"/>
        ${reeds(TOP - 2, 1)}${reeds(BOTTOM + 2, -1)}
        ${FIELDS.map((f) => fieldRect(f, 'fill="url(#water)"', 6)).join('')}
        ${FIELDS.map((f) => fieldRect(f, 'fill="url(#ripple)"', 6)).join('')}${pts}
        ${FIELDS.map((f) => fieldRect(f, `fill="none" stroke="${p.papyrus}" stroke-width="3"`, 6)).join('')}
        <rect x="${fmt(x0 + 2)}" y="4" width="${fmt(x1 - x0 - 4)}" height="${H - 8}" rx="8" fill="${p.papyrus}" stroke="${p.navy}" stroke-width="2"/>
        ${nodes}${sail(bx, MID + 2, 0.62)}
        ${lotus(15, MID, 0.8)}${lotus(W - 15, MID, 0.8)}${lotus(15, MID - 160, 0.55)}${lotus(W - 15, MID + 160, 0.55)}`;
    },
    light: () => disc('url(#light)', p.navy, 4, `${ripples(48, 66, '#E7A9BF')}${lotus(48, 48, 1.6)}`),
    dark: () =>
      disc(
        'url(#dark)',
        '#9CCBFF',
        4,
        `${ripples(48, 52, p.teal)}<circle cx="48" cy="48" r="33" fill="none" stroke="${p.teal}" stroke-width="2.5"/>${lotus(48, 46, 1.2, '#4DB6AC')}`,
      ),
  };
})();

/**
 * The keys are looked up by the names in `skinNames`. A name without an entry here would give
 * undefined, and the export would throw on style.board().
 */
const styles = { pharaoh, qorvi, nile };
/**
 * Adds the two ids disc() relies on to the skin's own. The preview shows board and checkers in one
 * document, so this set has to cover all of them.
 */
const defsOf = (style) => `${style.defs.join('')}${SHEEN}${shadow('drop', 2, 2, 0.5)}`;

/** The store preview: a corner of the board with a light checker on one point and a dark on another. */
function preview(style) {
  // About 0.417, which fmt() rounds to 0.42 when it is used. The translation by (-670, -370) moves
  // the board's corner region to the origin, and at 0.42 it covers 96.6 units, so no gap shows at
  // the edge.
  const s = PREVIEW / 230; // the crop: 230 units from the board's right-hand lower corner
  // (x, y) is the upper left corner of the checker's box, not its centre. At scale 0.42 the box is
  // about 40 units wide, so the light checker at (30, 52) is centred near (50, 72).
  const checker = (light, x, y) =>
    `<g transform="translate(${x} ${y}) scale(0.42)">${light ? style.light() : style.dark()}</g>`;
  // The rounded clip covers the board alone; border and checkers are painted after it and are not
  // clipped.
  const body = `<defs><clipPath id="corner"><rect width="${PREVIEW}" height="${PREVIEW}" rx="18"/></clipPath></defs>
    <g clip-path="url(#corner)"><g transform="scale(${fmt(s)}) translate(${230 - W} ${230 - H})">${style.board()}</g></g>
    <rect x="1" y="1" width="${PREVIEW - 2}" height="${PREVIEW - 2}" rx="17" fill="none" stroke="#000" stroke-opacity="0.6" stroke-width="2"/>
    ${checker(true, 30, 52)}${checker(false, 54, 30)}`;
  return svg(PREVIEW, PREVIEW, body, defsOf(style));
}

/**
 * Makes four pictures for each skin, all from the same style object, so a change to a skin's
 * checker shows in its preview too.
 */
export default function tawlaPictures() {
  const out = [];
  for (const skin of skinNames) {
    const style = styles[skin];
    const dir = `assets/skins/tawla/${skin}`;
    // The drawing is 900 units wide but rendered at 860 px, so one unit is slightly less than a
    // pixel and the height comes to about 573 px.
    out.push(picture(`${dir}/board.webp`, svg(W, H, style.board(), defsOf(style)), BOARD_PX));
    out.push(
      picture(`${dir}/checker_light.webp`, svg(CHECKER, CHECKER, style.light(), defsOf(style)), CHECKER),
    );
    out.push(
      picture(`${dir}/checker_dark.webp`, svg(CHECKER, CHECKER, style.dark(), defsOf(style)), CHECKER),
    );
    out.push(picture(`${dir}/preview.webp`, preview(style), PREVIEW));
  }
  return out;
}
