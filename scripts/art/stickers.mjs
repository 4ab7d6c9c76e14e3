// The two sticker sets: Zelmora the mascot in nine moods, and ten round-the-table icons.
// Each sticker sits inside a light die-cut edge so it reads on the dark chat and profile rows.
import { linear, picture, radial, svg } from './lib.mjs';

/**
 * The drawing functions use absolute coordinates in this 128-unit box, and sticker() centres with
 * literal 64 and 62, so changing the value moves the canvas border without rescaling the art.
 */
const SIZE = 128; // viewBox units of one sticker
const RENDER = 128; // px; stickers are shown at 32 and 40

/** The mascot's own colours: warm brand brown, cream muzzle, a red fez with a gold tassel. */
const mascotColors = {
  body: '#B5651D', // brand brown-orange
  light: '#E0944A', // highlight side of the body
  dark: '#7A3F10', // shade side and feet
  cream: '#F3E3C7',
  ink: '#2A2420', // every outline
  fez: '#C8352E',
  fezDark: '#8E1D1D',
  gold: '#F2C14E',
  blush: '#F28B82',
  mouth: '#5A1E16',
  tongue: '#F07C7C',
  tear: '#6EC6FF',
};
/**
 * The table-game icons read their ink, gold and cream through M as well, so a colour changed for
 * the mascot changes them too.
 */
const M = mascotColors;

/** Gradients the mascot needs, prefixed so several mascots can share one document. */
export function mascotDefs(p) {
  // The ids must match the url(#…) fills in mascot() and fez(), so all three need the same prefix:
  // 'm' gives mbody and mfez. With a different prefix the body and hat would point at gradients
  // that do not exist.
  return (
    radial(`${p}body`, [
      [0, M.light],
      [0.55, M.body],
      [1, M.dark],
    ]) +
    linear(`${p}fez`, [
      [0, '#E0554B'],
      [1, M.fezDark],
    ])
  );
}

/**
 * (x, y) is the eye's centre. A kind without its own case, 'open' included, falls through to the
 * plain oval, and `side` matters to 'squeeze' alone.
 */
function eye(kind, x, y, side) {
  const s = `stroke="${M.ink}" stroke-width="4.5" stroke-linecap="round" stroke-linejoin="round" fill="none"`;
  switch (kind) {
    case 'happy':
      // The control point lies above both ends, so the stroke arches upward: at y 64 it runs from
      // 66 up to 60.5 and back. 'closed' puts the control point below and sags to 67.5 instead.
      return `<path d="M${x - 7} ${y + 2} Q${x} ${y - 9} ${x + 7} ${y + 2}" ${s}/>`;
    case 'closed':
      return `<path d="M${x - 7} ${y} Q${x} ${y + 7} ${x + 7} ${y}" ${s}/>`;
    case 'squeeze': {
      // Mirrors the chevron. The left eye at x 47 has its tip at 52 and the right eye at x 81 has
      // its tip at 76, so both point inward.
      const d = side === 'l' ? 1 : -1; // points toward the nose
      return `<path d="M${x - 6 * d} ${y - 6} L${x + 5 * d} ${y} L${x - 6 * d} ${y + 6}" ${s}/>`;
    }
    case 'wide':
      return `<circle cx="${x}" cy="${y}" r="9.5" fill="#fff" stroke="${M.ink}" stroke-width="3.5"/><circle cx="${x}" cy="${y + 1}" r="4.5" fill="${M.ink}"/><circle cx="${x + 1.5}" cy="${y - 1}" r="1.6" fill="#fff"/>`;
    default:
      return `<ellipse cx="${x}" cy="${y}" rx="5.5" ry="7" fill="${M.ink}"/><circle cx="${x + 1.8}" cy="${y - 2.6}" r="2.1" fill="#fff"/>`;
  }
}

function eyes(kind) {
  if (kind === 'shades') {
    // lens reads y0, which is declared after it. That works because lens first runs in the return
    // line; calling it any earlier would throw a ReferenceError.
    const lens = (x) =>
      `<path d="M${x - 15} ${y0 - 8} H${x + 15} Q${x + 15} ${y0 + 10} ${x} ${y0 + 10} Q${x - 15} ${y0 + 10} ${x - 15} ${y0 - 8} Z" fill="${M.ink}"/><path d="M${x - 9} ${y0 - 4} L${x - 3} ${y0 - 4} L${x - 8} ${y0 + 4} Z" fill="#fff" opacity="0.55"/>`;
    const y0 = 64;
    // The bridge runs from x 32 to 96, exactly the outer edges of the two lenses (47 - 15 and 81 +
    // 15).
    return `${lens(47)}${lens(81)}<path d="M32 ${y0 - 7} H96" stroke="${M.ink}" stroke-width="4" stroke-linecap="round"/>`;
  }
  // A wink is the one face whose eyes differ: left open, right arched. Any other kind is used for
  // both sides.
  const [l, r] = kind === 'wink' ? ['open', 'happy'] : [kind, kind];
  return eye(l, 47, 64, 'l') + eye(r, 81, 64, 'r');
}

function mouth(kind) {
  // Unlike the stroke string in eye(), this one sets no fill, so each path states its own. An open
  // curve without fill="none" would be filled black, the SVG default.
  const s = `stroke="${M.ink}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"`;
  switch (kind) {
    case 'laugh':
      return `<path d="M46 81 Q64 84 82 81 Q80 106 64 106 Q48 106 46 81 Z" fill="${M.mouth}" ${s}/><path d="M53 99 Q64 91 75 99 Q64 106 53 99 Z" fill="${M.tongue}"/>`;
    case 'tongue':
      return `<path d="M50 84 Q64 96 78 84" fill="none" ${s}/><path d="M60 91 Q60 101 66 101 Q72 101 71 90" fill="${M.tongue}" stroke="${M.ink}" stroke-width="3" stroke-linejoin="round"/>`;
    case 'frown':
      // Frown and smile differ in where the control point lies: here 84 is above the ends at 96,
      // so the middle rises to 90, while the default smile dips from 84 to about 90.
      return `<path d="M51 96 Q64 84 77 96" fill="none" ${s}/>`;
    case 'o':
      return `<ellipse cx="64" cy="92" rx="6.5" ry="8" fill="${M.mouth}" stroke="${M.ink}" stroke-width="3.5"/>`;
    case 'small':
      return `<ellipse cx="64" cy="90" rx="3.5" ry="4" fill="${M.mouth}"/>`;
    case 'smirk':
      return `<path d="M52 89 Q66 95 78 83" fill="none" ${s}/>`;
    default:
      return `<path d="M50 84 Q64 97 78 84" fill="none" ${s}/>`;
  }
}

function fez(p) {
  // The tassel sits inside the rotated group, so hat and tassel tilt together, 9 degrees
  // anticlockwise around (64, 32). The crown's fill needs mascotDefs() with the same prefix in the
  // document.
  return `<g transform="rotate(-9 64 32)"><path d="M47 34 L52 10 Q64 6 76 10 L81 34 Q64 39 47 34 Z" fill="url(#${p}fez)" stroke="${M.ink}" stroke-width="4" stroke-linejoin="round"/><ellipse cx="64" cy="10" rx="11" ry="3" fill="${M.fezDark}"/><path d="M64 9 Q80 8 86 24" fill="none" stroke="${M.ink}" stroke-width="3" stroke-linecap="round"/><ellipse cx="86.5" cy="28" rx="3.5" ry="5.5" fill="${M.gold}" stroke="${M.ink}" stroke-width="2.5"/></g>`;
}

function brows(kind) {
  const s = `stroke="${M.ink}" stroke-width="4.5" stroke-linecap="round" fill="none"`;
  // The inner ends are lower (57 against 50), so the brows slope down toward the nose.
  if (kind === 'angry') return `<path d="M36 50 L56 57" ${s}/><path d="M92 50 L72 57" ${s}/>`;
  if (kind === 'raised') return `<path d="M38 47 Q47 41 56 47" ${s}/><path d="M72 47 Q81 41 90 47" ${s}/>`;
  // An empty string rather than undefined, because mascot() concatenates the result straight into
  // the markup.
  return '';
}

/**
 * Zelmora: a round warm-brown friend in a fez. `face` picks the eyes, mouth and brows;
 * `blush` adds the cheeks. Drawn in a 128-unit box, body centred at (64, 72).
 */
export function mascot(p, { eyes: e = 'open', mouth: m = 'smile', brows: b = '', blush = true } = {}) {
  // The feet come first so that the body hides their tops: at x 46 the body ends near y 110.6,
  // while the foot reaches down to 118.
  const feet = [46, 82]
    .map(
      (x) =>
        `<ellipse cx="${x}" cy="111" rx="12" ry="7" fill="${M.dark}" stroke="${M.ink}" stroke-width="4"/>`,
    )
    .join('');
  const body = `<ellipse cx="64" cy="72" rx="46" ry="42" fill="url(#${p}body)" stroke="${M.ink}" stroke-width="5"/>`;
  const muzzle = `<ellipse cx="64" cy="88" rx="25" ry="17" fill="${M.cream}"/>`;
  // The cheeks are on unless a face passes blush: false; the other face fields likewise fall back
  // to open eyes, a smile and no brows.
  const cheeks = blush
    ? [34, 94]
        .map((x) => `<ellipse cx="${x}" cy="80" rx="7.5" ry="4.5" fill="${M.blush}" opacity="0.8"/>`)
        .join('')
    : '';
  // SVG paints in document order, so this sum is the stacking order. The muzzle must precede the
  // mouth, and the fez comes last to cover the top of the head.
  return feet + body + muzzle + cheeks + eyes(e) + brows(b) + mouth(m) + fez(p);
}

/** Filled limb shapes drawn twice (thick ink, then fill) so overlapping parts share one outline. */
function outlined(shapes, fill, width = 9) {
  // The ink is added by text replacement on '<rect' and '<ellipse'. Other elements, such as a path
  // or circle, would get the fill but no outline, and a shape that brings its own stroke would end
  // up with the attribute twice.
  const ink = shapes.replaceAll(
    '<rect',
    `<rect stroke="${M.ink}" stroke-width="${width}" stroke-linejoin="round"`,
  );
  const inked = ink.replaceAll('<ellipse', `<ellipse stroke="${M.ink}" stroke-width="${width}"`);
  // The fill layer covers the inner half of each stroke, so the default width of 9 shows as a
  // 4.5-unit border. Where shapes overlap it also hides the lines between them, which leaves one
  // joint outline.
  return `<g fill="${M.ink}">${inked}</g><g fill="${fill}">${shapes}</g>`;
}

/**
 * Built once while the module loads, so it must stay below the declaration of M. The two rects
 * overlap between y 76 and 86, which lets outlined() merge them; the finger creases are added
 * afterwards, on top of the fill.
 */
const thumb = `<g transform="rotate(-8 104 86)">${outlined(
  '<rect x="97" y="58" width="12" height="28" rx="6"/><rect x="90" y="76" width="28" height="24" rx="9"/>',
  M.light,
)}<path d="M96 86 H112 M96 93 H112" stroke="${M.ink}" stroke-width="2.5" stroke-linecap="round"/></g>`;

/**
 * Each row is [x, y, angle], with (x, y) the shoulder the arm turns around. The left hand starts
 * 30 units above (30, 62) and, turned by -28 degrees, lands near (16, 35.5). The arms are used as
 * `behind`, so the body covers the shoulders.
 */
const raisedArms = [
  [30, 62, -28],
  [98, 62, 28],
]
  .map(
    ([x, y, a]) =>
      `<g transform="rotate(${a} ${x} ${y})">${outlined(`<rect x="${x - 7}" y="${y - 30}" width="14" height="32" rx="7"/><ellipse cx="${x}" cy="${y - 30}" rx="9" ry="9"/>`, M.light)}</g>`,
  )
  .join('');

function confetti() {
  // Rows are [centre x, centre y, colour, angle]. The positions are fixed rather than random, so
  // repeated runs draw the same picture.
  const bits = [
    [14, 22, '#7FD1B9', 20],
    [108, 16, '#F2C14E', -30],
    [26, 98, '#F48FB1', 40],
    [112, 96, '#6EC6FF', -15],
    [98, 38, '#F48FB1', 60],
    [30, 36, '#F2C14E', -50],
  ];
  return bits
    .map(
      ([x, y, c, a]) =>
        `<rect x="${x - 5}" y="${y - 3}" width="10" height="6" rx="1.5" fill="${c}" stroke="${M.ink}" stroke-width="2" transform="rotate(${a} ${x} ${y})"/>`,
    )
    .join('');
}

/**
 * (x, y) is the pointed top, which is also the pivot. A positive angle swings the round end to the
 * left, so the left-hand tears use positive angles and the right-hand ones negative to fly away
 * from the face.
 */
const tear = (x, y, a) =>
  `<path transform="rotate(${a} ${x} ${y})" d="M${x} ${y} C${x - 6} ${y + 9} ${x - 7} ${y + 15} ${x} ${y + 15} C${x + 7} ${y + 15} ${x + 6} ${y + 9} ${x} ${y} Z" fill="${M.tear}" stroke="${M.ink}" stroke-width="2.5"/>`;

/**
 * For open lines: it includes fill="none", whereas ink() below leaves the fill to its caller.
 */
const stroke = `fill="none" stroke="${M.ink}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"`;
/**
 * Draws right, diagonally back and right again with relative moves, so s sets both width and
 * height. The stroke is a third of it: size 12 gets a stroke of 4.
 */
const zee = (x, y, s) =>
  `<path d="M${x} ${y} h${s} l${-s} ${s} h${s}" fill="none" stroke="${M.ink}" stroke-width="${s / 3}" stroke-linecap="round" stroke-linejoin="round"/>`;

/** The nine moods of the Zelmora set, in sticker order. */
const moods = [
  {
    face: { eyes: 'happy', mouth: 'laugh' },
    extra: `<path d="M10 62 L18 66 M8 76 L17 76 M118 62 L110 66 M120 76 L111 76" ${stroke}/>`,
  },
  { face: { eyes: 'wink', mouth: 'tongue' }, extra: '' },
  {
    face: { eyes: 'open', mouth: 'frown', brows: 'angry' },
    extra: `<g stroke="#E53935" stroke-width="4.5" fill="none" stroke-linecap="round"><path d="M100 22 Q104 28 98 30"/><path d="M112 22 Q108 28 114 30"/><path d="M100 42 Q104 36 98 34"/><path d="M112 42 Q108 36 114 34"/></g>`,
  },
  {
    face: { eyes: 'squeeze', mouth: 'laugh' },
    extra: tear(30, 66, 35) + tear(98, 66, -35) + tear(18, 86, 20) + tear(110, 86, -20),
  },
  { face: { eyes: 'open', mouth: 'smile' }, extra: thumb },
  {
    face: { eyes: 'closed', mouth: 'small', blush: false },
    extra: `<g>${zee(92, 14, 12)}${zee(108, 34, 8)}</g><circle cx="74" cy="84" r="5" fill="#BFE6FF" opacity="0.85" stroke="${M.ink}" stroke-width="2"/>`,
  },
  {
    face: { eyes: 'wide', mouth: 'o', brows: 'raised', blush: false },
    extra: `<path d="M106 40 C102 48 102 52 106 52 C110 52 110 48 106 40 Z" fill="${M.tear}" stroke="${M.ink}" stroke-width="2.5"/>`,
  },
  {
    face: { eyes: 'shades', mouth: 'smirk' },
    extra: `<path d="M106 30 l3 -8 l3 8 l8 3 l-8 3 l-3 8 l-3 -8 l-8 -3 Z" fill="#FFF3C4" stroke="${M.ink}" stroke-width="2"/>`,
  },
  { face: { eyes: 'happy', mouth: 'laugh' }, extra: confetti(), behind: raisedArms },
];

/** The light die-cut edge and a soft contact shadow around a sticker's shapes. */
export function dieCut(id, radius = 4, color = '#FFF6E8') {
  // Grows the silhouette by `radius`, shifts a copy down 3 units for the shadow, floods each with
  // its colour, then merges shadow, edge and art in that order, so the shadow shows just where it
  // sticks out below the edge. The enlarged filter region leaves room for the growth and shift,
  // which would otherwise be cut off at the art's bounding box.
  return `<filter id="${id}" x="-25%" y="-25%" width="150%" height="150%"><feMorphology in="SourceAlpha" operator="dilate" radius="${radius}" result="grown"/><feOffset in="grown" dy="3" result="drop"/><feFlood flood-color="#000" flood-opacity="0.45"/><feComposite in2="drop" operator="in" result="shade"/><feFlood flood-color="${color}"/><feComposite in2="grown" operator="in" result="edge"/><feMerge><feMergeNode in="shade"/><feMergeNode in="edge"/><feMergeNode in="SourceGraphic"/></feMerge></filter>`;
}

/** Fits the 128-unit art into the sticker with room for its edge and shadow. */
function sticker(body, defs) {
  // Scales around (64, 64) and lifts the centre to y 62, so the box's y range of 0 to 128 becomes
  // about 7 to 117. The 11 units left below hold the 4-unit edge plus the 3-unit shadow. The
  // filter sits on the outer group, outside the scaling, so its radius stays a full 4 units.
  const inner = `<g filter="url(#cut)"><g transform="translate(64 62) scale(0.86) translate(-64 -64)">${body}</g></g>`;
  // The id given to dieCut() must stay the one the group's filter refers to.
  return svg(SIZE, SIZE, inner, dieCut('cut') + defs);
}

/**
 * `behind` is optional, but `extra` has no default: a mood without it would put the word
 * "undefined" into the markup, which is why plain moods carry an empty string. One prefix serves
 * all moods because each sticker is its own SVG document.
 */
function mascotSticker({ face, extra, behind = '' }) {
  return sticker(behind + mascot('m', face) + extra, mascotDefs('m'));
}

const ink = (w = 5) => `stroke="${M.ink}" stroke-width="${w}" stroke-linejoin="round" stroke-linecap="round"`;

function dice() {
  // Pips are placed in a face's own unit square, and the matrix "a b c d e f" maps (u, v) to (a·u
  // + c·v + e, b·u + d·v + f). On the top face (0.5, 0.5) becomes (64, 44), the middle of the
  // diamond. The same mapping skews the round pips to suit each face.
  const pip = (m, pts, c = M.ink) =>
    `<g transform="matrix(${m})">${pts.map(([u, v]) => `<circle cx="${u}" cy="${v}" r="0.11" fill="${c}"/>`).join('')}</g>`;
  const top = '36 -18 36 18 28 44';
  const left = '36 18 0 44 28 44';
  const right = '36 -18 0 44 64 62';
  // The shaded side faces cover the inner half of the first outline, so the third path draws the
  // silhouette and the inner edges again before the pips go on.
  return `<path d="M28 44 L64 26 L100 44 L100 88 L64 106 L28 88 Z" fill="#fff" ${ink()}/>
<path d="M64 62 L100 44 L100 88 L64 106 Z" fill="#D9D2C7"/><path d="M28 44 L64 62 L64 106 L28 88 Z" fill="#EFE9DF"/>
<path d="M28 44 L64 26 L100 44 L100 88 L64 106 L28 88 Z M28 44 L64 62 L100 44 M64 62 V106" fill="none" ${ink(4)}/>
${pip(top, [[0.5, 0.5]], '#D32F2F')}${pip(left, [
  [0.28, 0.28],
  [0.72, 0.72],
])}${pip(right, [
  [0.25, 0.25],
  [0.5, 0.5],
  [0.75, 0.75],
])}`;
}

function dominoTile() {
  const dot = (x, y) => `<circle cx="${x}" cy="${y}" r="4.6" fill="${M.ink}"/>`;
  // Pips are given for an upright tile, three above the divider at y 69 and five below; the
  // surrounding group then turns everything by 18 degrees.
  const top = [
    [52, 38],
    [64, 50],
    [76, 62],
  ];
  const bottom = [
    [52, 78],
    [76, 78],
    [64, 90],
    [52, 102],
    [76, 102],
  ];
  return `<g transform="rotate(18 64 70)"><rect x="38" y="22" width="52" height="94" rx="10" fill="url(#ivory)" ${ink()}/>
<path d="M44 69 H84" ${ink(3.5)}/><circle cx="64" cy="69" r="3.2" fill="${M.gold}" ${ink(1.5)}/>
${[...top, ...bottom].map(([x, y]) => dot(x, y)).join('')}</g>`;
}

function crown() {
  // The band is painted over the crown's lower edge at y 88, and the balls, centred 2 to 3 units
  // above the tips, cover the points.
  return `<path d="M24 88 L18 40 L44 62 L64 28 L84 62 L110 40 L104 88 Z" fill="url(#gold)" ${ink()}/>
<rect x="22" y="84" width="84" height="18" rx="5" fill="url(#gold)" ${ink()}/>
${[
  [18, 38],
  [64, 25],
  [110, 38],
]
  .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="7" fill="#FFE082" ${ink(4)}/>`)
  .join('')}
<circle cx="64" cy="93" r="5.5" fill="#E53935" ${ink(2.5)}/><circle cx="42" cy="93" r="4.5" fill="#2BB3A3" ${ink(2.5)}/><circle cx="86" cy="93" r="4.5" fill="#2BB3A3" ${ink(2.5)}/>
<path d="M40 70 L50 78 M64 50 V70" stroke="#FFF3C4" stroke-width="4" stroke-linecap="round" opacity="0.7"/>`;
}

function fire() {
  // Three nested flames, largest first. Each later one starts lower (y 10, 56, 80) and stays
  // inside the one before, and the outermost alone has an outline.
  return `<path d="M64 10 C72 34 94 44 96 72 C98 98 82 116 64 116 C44 116 30 102 32 78 C33 62 42 54 46 42 C51 54 54 58 59 61 C56 42 58 26 64 10 Z" fill="url(#flame)" ${ink()}/>
<path d="M64 56 C71 70 81 78 79 94 C78 106 71 111 64 111 C56 111 48 105 49 93 C50 82 58 77 64 56 Z" fill="#FFD54F"/>
<path d="M64 80 C68 88 72 92 71 100 C70 106 67 108 64 108 C60 108 57 105 57 100 C57 93 62 90 64 80 Z" fill="#FFF8E1"/>`;
}

function heart() {
  return `<path d="M64 110 C30 86 14 68 14 46 C14 30 26 20 40 20 C50 20 58 26 64 36 C70 26 78 20 88 20 C102 20 114 30 114 46 C114 68 98 86 64 110 Z" fill="url(#red)" ${ink()}/>
<ellipse cx="38" cy="42" rx="11" ry="7" fill="#fff" opacity="0.55" transform="rotate(-35 38 42)"/>`;
}

function teaGlass() {
  // Painted from back to front: saucer, glass tint, tea, then the glass outline again without
  // fill, so the tea cannot cover it. The tea's top edge starts at x 42.5, just inside the glass
  // wall, which is at about 41.7 at that height.
  return `<ellipse cx="64" cy="106" rx="42" ry="10" fill="#F3E3C7" ${ink(4.5)}/><ellipse cx="64" cy="104" rx="28" ry="5" fill="#D9C29A"/>
<path d="M40 26 L88 26 L82 96 Q64 104 46 96 Z" fill="#E9F4F6" fill-opacity="0.35"/>
<path d="M42.5 46 L85.5 46 L82 96 Q64 104 46 96 Z" fill="url(#tea)"/>
<path d="M42.5 46 Q64 51 85.5 46" fill="none" stroke="#F6C77A" stroke-width="3"/>
<path d="M40 26 L88 26 L82 96 Q64 104 46 96 Z" fill="none" ${ink(4.5)}/>
<path d="M48 32 L52 90" stroke="#fff" stroke-width="4" stroke-linecap="round" opacity="0.6"/>
<path d="M70 30 Q78 12 92 14 Q84 30 70 30 Z" fill="#66BB6A" ${ink(3)}/><path d="M70 30 Q62 14 52 16 Q56 30 70 30 Z" fill="#43A047" ${ink(3)}/>
<path d="M30 24 Q24 16 30 8 M104 30 Q98 22 104 14" fill="none" stroke="#FFF6E8" stroke-width="3.5" stroke-linecap="round" opacity="0.9"/>`;
}

function trophy() {
  // The same path is stroked twice, 13 wide in ink and 5 wide in gold, which leaves a 4-unit
  // border on each side. The handles come before the cup so that it covers their ends.
  const handle = (d) =>
    `<path d="${d}" fill="none" stroke="${M.ink}" stroke-width="13" stroke-linecap="round"/><path d="${d}" fill="none" stroke="#E8B22A" stroke-width="5" stroke-linecap="round"/>`;
  return `${handle('M38 34 Q16 34 20 52 Q24 66 42 66')}${handle('M90 34 Q112 34 108 52 Q104 66 86 66')}
<rect x="56" y="80" width="16" height="16" fill="#C98A0B" ${ink(4)}/>
<path d="M36 24 H92 L90 52 C88 72 76 84 64 84 C52 84 40 72 38 52 Z" fill="url(#gold)" ${ink()}/>
<path d="M40 96 H88 L92 112 H36 Z" fill="#8A4B22" ${ink()}/><rect x="52" y="101" width="24" height="6" rx="2" fill="${M.gold}"/>
<path d="M64 38 l4 9 l10 1 l-7.5 6.5 l2.5 9.5 l-9 -5 l-9 5 l2.5 -9.5 l-7.5 -6.5 l10 -1 Z" fill="#FFF3C4" ${ink(2)}/>
<path d="M46 30 Q46 56 56 70" fill="none" stroke="#FFF3C4" stroke-width="4" stroke-linecap="round" opacity="0.6"/>`;
}

function clock() {
  // Twelve ticks, 30 degrees apart, starting at three o'clock. Every third one is longer and
  // thicker (from radius 22 instead of 25); all end at 28, inside the dial's radius of 31.
  const ticks = Array.from({ length: 12 }, (_, i) => {
    const a = (i * Math.PI) / 6;
    const r1 = i % 3 === 0 ? 22 : 25;
    const [c, s] = [Math.cos(a), Math.sin(a)];
    return `<path d="M${64 + r1 * c} ${70 + r1 * s} L${64 + 28 * c} ${70 + 28 * s}" stroke="${M.ink}" stroke-width="${i % 3 === 0 ? 4 : 2.5}" stroke-linecap="round"/>`;
  }).join('');
  return `<path d="M38 102 L30 114 M90 102 L98 114" ${ink(6)}/>
<path d="M24 40 A16 16 0 0 1 50 24 Z" fill="${M.gold}" ${ink(4)}/><path d="M104 40 A16 16 0 0 0 78 24 Z" fill="${M.gold}" ${ink(4)}/>
<circle cx="64" cy="70" r="40" fill="url(#rim)" ${ink()}/><circle cx="64" cy="70" r="31" fill="${M.cream}" ${ink(3)}/>
${ticks}<path d="M64 70 L50 58 M64 70 L80 52" ${ink(5)}/><circle cx="64" cy="70" r="4" fill="${M.ink}"/>`;
}

function star() {
  // Corner i lies 36 degrees clockwise from the previous one, starting straight up: i = 0 at
  // radius 52 gives (64, 16). The centre is at y 68 because the lower tips reach just to 110,
  // which balances the height.
  const pt = (i, r) => {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    return [64 + r * Math.cos(a), 68 + r * Math.sin(a)];
  };
  // Even corners are tips at radius 52 and odd ones are notches at radius 22; the facets below
  // rely on this alternation.
  const outer = Array.from({ length: 10 }, (_, i) => pt(i, i % 2 === 0 ? 52 : 22));
  const d = `M${outer.map(([x, y]) => `${x.toFixed(1)} ${y.toFixed(1)}`).join(' L')} Z`;
  const facets = outer
    .filter((_, i) => i % 2 === 0)
    .map((p, k) => {
      // After the filter, tip k was corner 2k, so 2k + 1 is the notch that follows it clockwise.
      // The triangle of centre, tip and notch darkens one half of each arm.
      const q = outer[(2 * k + 1) % 10];
      return `<path d="M64 68 L${p[0].toFixed(1)} ${p[1].toFixed(1)} L${q[0].toFixed(1)} ${q[1].toFixed(1)} Z" fill="#C98A0B" opacity="0.55"/>`;
    })
    .join('');
  // The outline is a separate last pass because the facets reach the star's edge and would cover
  // the inner half of its stroke.
  return `<path d="${d}" fill="url(#gold)"/>${facets}<path d="${d}" fill="none" ${ink(5)}/>`;
}

function handWave() {
  // Rows are [centre x, top y, length, angle]. Each finger turns around its lower end, and those
  // ends (y 68 to 74) fall inside the palm, which begins at y 58.
  const fingers = [
    [40, 34, 40, -14],
    [54, 22, 46, -5],
    [68, 22, 46, 5],
    [82, 32, 40, 14],
  ]
    .map(
      ([x, y, h, a]) =>
        `<rect x="${x - 6.5}" y="${y}" width="13" height="${h}" rx="6.5" transform="rotate(${a} ${x} ${y + h})"/>`,
    )
    .join('');
  const palm = '<rect x="36" y="58" width="54" height="50" rx="20"/>';
  const thumbShape = '<rect x="86" y="62" width="13" height="36" rx="6.5" transform="rotate(40 92 96)"/>';
  const skin = '#F4C28B';
  // Keeps just the ink layer of outlined() and cuts it before its closing tag. The first closing
  // tag in the next template therefore ends the ink group, and the one after the palm crease ends
  // the rotated group. This depends on outlined() returning the ink group first and on the shapes
  // containing no groups.
  const inked = outlined(fingers + thumbShape + palm, skin).split('</g>')[0];
  // The fingers are filled with a thin outline of their own so they stay distinct, then thumb and
  // palm are painted without one, hiding the finger bases. The motion lines lie outside the
  // rotated group.
  return `<g transform="rotate(-14 64 90)">${inked}</g><g fill="${skin}" stroke="${M.ink}" stroke-width="3">${fingers}</g>
<g fill="${skin}">${thumbShape}${palm}</g>
<path d="M50 92 Q62 100 76 92" fill="none" stroke="#D99A5E" stroke-width="3" stroke-linecap="round"/></g>
<path d="M16 40 Q10 54 16 68 M26 46 Q22 54 26 62" ${stroke}/><path d="M112 30 Q120 44 114 58" ${stroke}/>`;
}

/**
 * The order sets the file numbers: dice becomes sticker_10 and handWave sticker_19, so moving an
 * entry changes which picture a number shows.
 */
const icons = [dice, dominoTile, crown, fire, heart, teaGlass, trophy, clock, star, handWave];

/**
 * One block shared by all ten icons, so each icon's document carries every gradient, used or not.
 * The ids are the names the icons use in url(#…).
 */
const iconDefs =
  linear('gold', [
    [0, '#FFE082'],
    [0.5, '#F2B01E'],
    [1, '#C98A0B'],
  ]) +
  linear('ivory', [
    [0, '#FFFDF6'],
    [1, '#E6DCC8'],
  ]) +
  linear('flame', [
    [0, '#FF8A3D'],
    [1, '#E53935'],
  ]) +
  radial('red', [
    [0, '#FF6B6B'],
    [1, '#C62828'],
  ]) +
  linear('tea', [
    [0, '#D9731E'],
    [1, '#8A2E0C'],
  ]) +
  linear('rim', [
    [0, '#F0734E'],
    [1, '#B23A1E'],
  ]);

/**
 * Pads to two digits: 1 becomes "01", while 10 stays as it is.
 */
const two = (n) => String(n).padStart(2, '0');

export default function stickers() {
  const set = moods.map((m, i) =>
    picture(`assets/stickers/sticker_${two(i + 1)}.webp`, mascotSticker(m), RENDER),
  );
  // The offset of 10 follows from the nine moods, which take 01 to 09. A tenth mood would also be
  // called sticker_10, and the dice, written later, would overwrite it, so the offset has to move
  // with the length of `moods`.
  const iconSet = icons.map((draw, i) =>
    picture(`assets/stickers/sticker_${two(i + 10)}.webp`, sticker(draw(), iconDefs), RENDER),
  );
  return [...set, ...iconSet];
}
