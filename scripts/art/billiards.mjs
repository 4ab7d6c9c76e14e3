// Billiards pictures for every skin: the table drawn to the game's 1200 × 640 unit geometry, the
// sixteen balls and the store preview. Digits are drawn as stroked paths (no fonts in the rasteriser).
import { linear, palettes, picture, radial, shadow, skinNames, svg } from './lib.mjs';

const W = 1200; // table units, also the table picture's pixel width
const H = 640;
/**
 * Edge of the square ball picture. Offsets in ballSvg and the cue marks are counted from its
 * middle, 40, so another size would leave the disc, digits and marks at their old size.
 */
const BALL_PX = 80; // balls are shown 40 units wide: rendered at twice that
const PREVIEW_PX = 96;
const POCKET_R = 36; // table units, the capture reach of a pocket
/**
 * Four corner pockets, then the two middle ones. Each left pocket has a partner mirrored about x =
 * 600, as the cushions from cushions() have. The middle pair sits 8 units nearer the outer edge
 * than the corners.
 */
const pockets = [
  [60, 58],
  [1140, 58],
  [60, 584],
  [1140, 584],
  [600, 50],
  [600, 592],
];
// Where the rails end and the cushions begin; the cushion faces sit where ball centres stop minus a radius.
const RAIL = { left: 40, right: 1160, top: 40, bottom: 602 };
/**
 * The cloth that shows between the faces is 1068 × 515 units. sights() divides this box, not the
 * rail box, so the marks follow the cushion faces.
 */
const FACE = { left: 66, right: 1134, top: 64, bottom: 579 };

/**
 * Base colours for 1 to 8 only. Balls 9 to 15 reuse 1 to 7 as stripes, and the cue ball takes the
 * skin's ivory instead.
 */
const ballColours = {
  1: '#F2C200',
  2: '#1D4DB5',
  3: '#D52B2B',
  4: '#6B2A93',
  5: '#F27A00',
  6: '#1A7F3C',
  7: '#7C1C22',
  8: '#141414',
};

/** Stroked digit shapes in a 10 × 16 box. */
const digitPaths = {
  0: 'M5 1C1 1 1 15 5 15C9 15 9 1 5 1Z',
  1: 'M2.6 4.2L6 1V15',
  2: 'M1.6 4.6C1.6 0 8.5 0 8.5 4.6C8.5 8.4 1.6 10.6 1.4 15H8.8',
  3: 'M1.5 3C2.6 0.4 8.4 0.5 8.4 4.1C8.4 6.9 5.8 7.6 4.4 7.6C6.2 7.6 8.9 8.3 8.9 11.4C8.9 15.7 2.6 15.8 1.2 13',
  4: 'M7.2 15V1L1.2 10.8H9.4',
  5: 'M8.4 1H2.4L1.8 7.2C3.2 6 8.9 5.6 8.9 10.4C8.9 15.6 2.6 15.7 1.2 13.4',
  6: 'M8 2.2C4.3 0 1.2 3.6 1.2 9.6C1.2 16 8.8 16 8.8 10.6C8.8 6 2.3 5.8 1.3 9.8',
  7: 'M1.4 1H8.8L4 15',
  8: 'M5 7.6C1.6 7.6 1.6 1 5 1C8.4 1 8.4 7.6 5 7.6C0.9 7.6 1 15 5 15C9 15 9.1 7.6 5 7.6Z',
  9: 'M2 13.8C5.7 16 8.8 12.4 8.8 6.4C8.8 0 1.2 0 1.2 5.4C1.2 10 7.7 10.2 8.7 6.2',
};

/** A number as stroked digits centred on (cx, cy), `height` units tall. */
function numberShape(n, cx, cy, height, colour) {
  // Working on the decimal string lets a two-digit ball reuse the single digit shapes: 12 becomes
  // "1" and "2".
  const digits = String(n).split('');
  // The digit box is 16 high, so 15 units of height give a scale of 0.9375. The stroke width sits
  // inside the scaled group and shrinks with it.
  const scale = height / 16;
  const gap = 1.2; // digit box units between two digits
  // One digit is 10 box units wide and two are 21.2. At height 15 the pair comes to about 19.9
  // units, which fits the 30-unit number disc.
  const width = digits.length * 10 + (digits.length - 1) * gap;
  const paths = digits
    .map((d, i) => `<path transform="translate(${i * (10 + gap)} 0)" d="${digitPaths[d]}"/>`)
    .join('');
  // The translation is applied outside the scale, so it has to use the scaled width. For a pair of
  // height 15 centred on 40, x is about 30.1.
  const x = cx - (width * scale) / 2;
  const y = cy - height / 2;
  return `<g transform="translate(${x} ${y}) scale(${scale})" fill="none" stroke="${colour}" stroke-width="2.3" stroke-linecap="round" stroke-linejoin="round">${paths}</g>`;
}

/** How each skin dresses its balls: outline, number disc and the mark on the cue ball. */
const ballStyles = {
  pharaoh: {
    outline: '#6E5414',
    outlineWidth: 2.5,
    disc: palettes.pharaoh.sand,
    discRing: palettes.pharaoh.gold,
    digit: palettes.pharaoh.basalt,
    ivory: '#F6EEDC',
    // c serves as both x and y, because the ball is centred in a square picture. The stem starts
    // at c - 3.5, exactly where the loop's ellipse ends.
    cueMark: (c) =>
      // A small gold ankh.
      `<g fill="none" stroke="${palettes.pharaoh.gold}" stroke-width="3" stroke-linecap="round"><ellipse cx="${c}" cy="${c - 9}" rx="4.5" ry="5.5"/><path d="M${c} ${c - 3.5}V${c + 12}M${c - 7} ${c + 1}H${c + 7}"/></g>`,
  },
  qorvi: {
    outline: palettes.qorvi.charcoal,
    outlineWidth: 4.5,
    disc: palettes.qorvi.cream,
    discRing: palettes.qorvi.charcoal,
    digit: palettes.qorvi.charcoal,
    ivory: palettes.qorvi.cream,
    cueMark: (c) =>
      // The house smile: two eyes and a grin.
      `<g fill="${palettes.qorvi.charcoal}"><circle cx="${c - 7}" cy="${c - 3}" r="3"/><circle cx="${c + 7}" cy="${c - 3}" r="3"/></g><path d="M${c - 9} ${c + 5}Q${c} ${c + 14} ${c + 9} ${c + 5}" fill="none" stroke="${palettes.qorvi.brand}" stroke-width="3.5" stroke-linecap="round"/>`,
  },
  nile: {
    outline: palettes.nile.navy,
    outlineWidth: 2,
    disc: '#FFFFFF',
    discRing: palettes.nile.lotus,
    digit: palettes.nile.navy,
    ivory: '#FAFCFF',
    cueMark: (c) =>
      // Two teal ripples.
      `<g fill="none" stroke="${palettes.nile.teal}" stroke-width="2.5"><circle cx="${c}" cy="${c}" r="6"/><circle cx="${c}" cy="${c}" r="12" stroke-opacity="0.6"/></g>`,
  },
};

/**
 * Draws one ball as a complete SVG document: 0 is the cue ball, 1 to 8 are solids and 9 to 15 are
 * stripes. The skin must have an entry in ballStyles. previewSvg embeds the same drawing, so a
 * change here shows in the store picture too.
 */
function ballSvg(skin, number) {
  const st = ballStyles[skin];
  const c = BALL_PX / 2;
  // Half the outline lies outside r, so it is taken off along with a half-unit margin. With a 4.5
  // outline r is 37.25 and the ink ends at 39.5, inside the 40 available.
  const r = c - st.outlineWidth / 2 - 0.5;
  // Ball 11 takes colour 3. Zero is handled first because ballColours has no entry for it.
  const colour = number === 0 ? st.ivory : ballColours[number > 8 ? number - 8 : number];
  const stripe = number > 8;
  // These ids are fixed and so repeat in every ball. That works while each ball stays a separate
  // document; pasting two into one SVG would make the ids clash.
  const defs = `${radial('shade', [
    [0, '#FFFFFF', 0.55],
    [0.35, '#FFFFFF', 0],
    [1, '#000000', 0.45],
  ])}<clipPath id="inside"><circle cx="${c}" cy="${c}" r="${r}"/></clipPath>`;
  // A striped ball is ivory underneath, with its colour only in the band.
  const base = stripe ? st.ivory : colour;
  // The band runs the full width of the picture, and the clip cuts it to the ball. Its edges bow
  // outwards by 2 units in the middle, from 34 high at the sides to 38, which makes the ball look
  // round.
  const band = stripe
    ? `<path clip-path="url(#inside)" d="M0 ${c - 17}Q${c} ${c - 21} ${BALL_PX} ${c - 17}V${c + 17}Q${c} ${c + 21} 0 ${c + 17}Z" fill="${colour}"/>`
    : '';
  // Two-digit numbers are drawn 15 high instead of 17 so that they stay clear of the disc's ring.
  const face =
    number === 0
      ? st.cueMark(c)
      : `<circle cx="${c}" cy="${c}" r="15" fill="${st.disc}" stroke="${st.discRing}" stroke-width="${skin === 'qorvi' ? 2.5 : 1.8}"/>${numberShape(number, c, c, number > 9 ? 15 : 17, st.digit)}`;
  const gloss = `<ellipse cx="${c - 11}" cy="${c - 14}" rx="9" ry="5.5" transform="rotate(-35 ${c - 11} ${c - 14})" fill="#FFFFFF" fill-opacity="${skin === 'nile' ? 0.85 : 0.55}"/>`;
  // The shading covers base, band and face so that all three look curved. The gloss goes above it
  // to stay bright, and the outline comes last to cover the edges of everything else.
  const body = `<circle cx="${c}" cy="${c}" r="${r}" fill="${base}"/>${band}${face}<circle cx="${c}" cy="${c}" r="${r}" fill="url(#shade)"/>${gloss}<circle cx="${c}" cy="${c}" r="${r}" fill="none" stroke="${st.outline}" stroke-width="${st.outlineWidth}"/>`;
  return svg(BALL_PX, BALL_PX, body, defs);
}

/** The six cushion strips, each between two pockets with angled jaws at the pocket mouths. */
function cushions() {
  // The side facing the table is shorter than the one on the rail. At the middle pocket the strip
  // ends at 566 on the rail and 561 at the face, so with its mirror image the mouth widens from 68
  // to 78 units.
  const topLeft = [
    [88, RAIL.top],
    [566, RAIL.top],
    [561, FACE.top],
    [106, FACE.top],
  ];
  const bottomLeft = [
    [90, RAIL.bottom],
    [566, RAIL.bottom],
    [562, FACE.bottom],
    [106, FACE.bottom],
  ];
  const left = [
    [RAIL.left, 88],
    [FACE.left, 106],
    [FACE.left, 538],
    [RAIL.left, 556],
  ];
  // Reflection about x = 600, so only the left half is written out. It reverses the order in which
  // the corners run, which makes no difference to a filled polygon.
  const mirror = (poly) => poly.map(([x, y]) => [W - x, y]);
  // Each polygon becomes an "x,y x,y" string, ready for the points attribute in tableSvg.
  return [topLeft, mirror(topLeft), bottomLeft, mirror(bottomLeft), left, mirror(left)].map((poly) =>
    poly.map(([x, y]) => `${x},${y}`).join(' '),
  );
}

/** Sight marks on the rails, at eighths of the long side and quarters of the short one. */
function sights() {
  // Collects 18 [x, y] pairs: six along each long rail and three along each short one. The motif
  // functions also read them to keep their own marks out of the way.
  const spots = [];
  for (let k = 1; k < 8; k++) {
    // k = 4 lands on x = 600, where the middle pockets are.
    if (k === 4) continue;
    const x = FACE.left + (k * (FACE.right - FACE.left)) / 8;
    // Both heights are the middle of their rail, 20 and 621. The motifs compare against them with
    // strict equality, so the same expressions must be used there.
    spots.push([x, RAIL.top / 2], [x, (RAIL.bottom + H) / 2]);
  }
  for (let k = 1; k < 4; k++) {
    const y = FACE.top + (k * (FACE.bottom - FACE.top)) / 4;
    spots.push([RAIL.left / 2, y], [(RAIL.right + W) / 2, y]);
  }
  return spots;
}

/** Each skin's own table: rail, felt, cushions, pocket liners and the motifs that mark it out. */
const tableStyles = {
  pharaoh: {
    rail: ['#3A3128', palettes.pharaoh.basalt],
    railEdge: palettes.pharaoh.gold,
    felt: ['#2A4DB0', '#16296E'],
    cushion: ['#203F9C', '#132659'],
    liner: palettes.pharaoh.gold,
    // Called through map in tableSvg, so it takes the pair as one destructured argument and
    // ignores the index that follows.
    sight: ([x, y]) =>
      // A tiny cartouche.
      `<rect x="${x - 9}" y="${y - 5}" width="18" height="10" rx="5" fill="none" stroke="${palettes.pharaoh.gold}" stroke-width="2"/><circle cx="${x}" cy="${y}" r="1.8" fill="${palettes.pharaoh.gold}"/>`,
    motif: pharaohMotifs,
  },
  qorvi: {
    rail: ['#C9772B', '#8E4A12'],
    railEdge: palettes.qorvi.charcoal,
    felt: ['#8AD6BF', '#4E9F88'],
    cushion: ['#5BAE95', '#3C7F6C'],
    liner: palettes.qorvi.cream,
    sight: ([x, y]) =>
      `<circle cx="${x}" cy="${y}" r="6" fill="${palettes.qorvi.cream}" stroke="${palettes.qorvi.charcoal}" stroke-width="3"/>`,
    motif: qorviMotifs,
  },
  nile: {
    rail: ['#1A3350', palettes.nile.navy],
    railEdge: palettes.nile.papyrus,
    felt: ['#11968A', '#0B4F73'],
    cushion: ['#0E7C74', '#0A3F5C'],
    liner: palettes.nile.teal,
    // lotus() measures from the foot of the flower and grows upwards, so the foot is put 4 units
    // below the mark to bring the bloom nearer the middle of the rail.
    sight: ([x, y]) => lotus(x, y + 4, 1),
    motif: nileMotifs,
  },
};

/**
 * (x, y) is the foot of the flower and s its scale; the middle petal rises 15 × s. One upright
 * petal is rotated about the foot five times, outer petals first, so the middle one ends up on
 * top.
 */
function lotus(x, y, s) {
  const petal = (angle) =>
    `<path transform="rotate(${angle} ${x} ${y})" d="M${x} ${y}C${x - 5 * s} ${y - 6 * s} ${x - 3 * s} ${y - 12 * s} ${x} ${y - 15 * s}C${x + 3 * s} ${y - 12 * s} ${x + 5 * s} ${y - 6 * s} ${x} ${y}Z"/>`;
  return `<g fill="${palettes.nile.lotus}" stroke="#8E3A5E" stroke-width="${0.8 * s}">${petal(-50)}${petal(50)}${petal(-22)}${petal(22)}${petal(0)}</g>`;
}

/**
 * Returns two SVG fragments, as every motif function must: rail is painted under the sight marks,
 * and felt over the cloth but under the spots, cushions and pockets.
 */
function pharaohMotifs() {
  // Hieroglyph-like bands (abstract marks) along the long rails, between the sights.
  const marks = [
    (x, y) => `<rect x="${x - 1.5}" y="${y - 7}" width="3" height="14" rx="1.5"/>`,
    (x, y) => `<circle cx="${x}" cy="${y}" r="4.5" fill="none" stroke-width="2"/>`,
    (x, y) => `<path d="M${x - 7} ${y + 2}q3.5 -6 7 0t7 0" fill="none" stroke-width="2"/>`,
    (x, y) => `<path d="M${x - 6} ${y + 5}a6 6 0 0 1 12 0z"/>`,
    (x, y) => `<path d="M${x} ${y - 7}l5 7l-5 7l-5 -7z" fill="none" stroke-width="2"/>`,
  ];
  let band = '';
  for (const y of [RAIL.top / 2, (RAIL.bottom + H) / 2]) {
    // Restarted for each rail, so the top and bottom bands show the same sequence.
    let i = 0;
    for (let x = 118; x < 1090; x += 22) {
      // Marks closer than 20 units to a sight are dropped. Around the sight at 199.5, those at 184
      // and 206 go while 162 and 228 stay.
      const nearSight = sights().some(([sx, sy]) => sy === y && Math.abs(sx - x) < 20);
      // The second test leaves room for the middle pocket, whose liner reaches 39 units from 600.
      // The counter advances only when a mark is drawn, so the cycle of five carries on unbroken
      // across a gap.
      if (!nearSight && Math.abs(x - 600) > 48) band += marks[i++ % marks.length](x, y);
    }
  }
  const gold = palettes.pharaoh.gold;
  // A scarab pushing the sun disc, as a faint watermark under the balls.
  const legs = [-1, 1]
    .map(
      (side) =>
        `<path d="M${side * 30} -6l${side * 34} -18M${side * 36} 18l${side * 38} 4M${side * 30} 44l${side * 30} 26"/>`,
    )
    .join('');
  const scarab = `<g transform="translate(600 330)" fill="#FFFFFF" fill-opacity="0.06" stroke="#FFFFFF" stroke-opacity="0.12" stroke-width="3" stroke-linecap="round"><circle cx="0" cy="-86" r="26"/><path d="M-22 -44a22 16 0 0 1 44 0z"/><ellipse cx="0" cy="12" rx="38" ry="52"/><path d="M0 -40V64"/>${legs}</g>`;
  // Nine pairs of short ticks run down the cloth 6 units inside each side cushion face, from y =
  // 150 to 480.
  const columns = [FACE.left + 6, FACE.right - 6]
    .map(
      (x) =>
        `<g stroke="${gold}" stroke-opacity="0.22" stroke-width="2">${[0, 1, 2, 3, 4, 5, 6, 7, 8]
          .map((k) => `<path d="M${x - 4} ${150 + k * 40}h8M${x - 2} ${160 + k * 40}h4"/>`)
          .join('')}</g>`,
    )
    .join('');
  return {
    rail: `<g fill="${gold}" stroke="${gold}" fill-opacity="0.75" stroke-opacity="0.75">${band}</g>`,
    felt: scarab + columns,
  };
}

function qorviMotifs() {
  // Café tablecloth dots on the felt and a row of cream dots on the rails.
  let dots = '';
  for (let y = 96; y < 560; y += 36) {
    // y / 36 is never whole here: 96 leaves a remainder of about 0.67 and shifts its row by 12,
    // while 132 leaves 1.67 and shifts by 30. Neighbouring rows therefore differ by 18, half a
    // step, which staggers the dots.
    for (let x = 96 + ((y / 36) % 2) * 18; x < 1110; x += 36) dots += `<circle cx="${x}" cy="${y}" r="3.2"/>`;
  }
  let railDots = '';
  for (const y of [RAIL.top / 2, (RAIL.bottom + H) / 2]) {
    for (let x = 120; x < 1090; x += 26) {
      // The same gap rule as in pharaohMotifs, with a narrower 18 units since these dots are
      // small.
      const nearSight = sights().some(([sx, sy]) => sy === y && Math.abs(sx - x) < 18);
      if (!nearSight && Math.abs(x - 600) > 48) railDots += `<circle cx="${x}" cy="${y}" r="2.6"/>`;
    }
  }
  // The house smile, faint in the middle of the cloth.
  const houseFace = `<g fill="none" stroke="${palettes.qorvi.brand}" stroke-opacity="0.28" stroke-width="8" stroke-linecap="round"><circle cx="600" cy="322" r="70"/><path d="M562 340Q600 384 638 340"/></g><g fill="${palettes.qorvi.brand}" fill-opacity="0.28"><circle cx="574" cy="302" r="9"/><circle cx="626" cy="302" r="9"/></g>`;
  return {
    rail: `<g fill="${palettes.qorvi.cream}" fill-opacity="0.45">${railDots}</g>`,
    felt: `<g fill="${palettes.qorvi.cream}" fill-opacity="0.3">${dots}</g>${houseFace}`,
  };
}

function nileMotifs() {
  // Reeds along the rails, water ripples and a felucca sail on the felt.
  let reeds = '';
  // Each pair runs from the reed's foot near the picture's edge to its tip near the cloth, so the
  // bottom row grows upwards and the top row downwards.
  for (const [y0, y1] of [
    [8, 32],
    [H - 8, RAIL.bottom + 6],
  ]) {
    // Sights are not avoided here: tableSvg paints the lotus marks afterwards, over the reeds.
    for (let x = 110; x < 1092; x += 9) {
      if (Math.abs(x - 600) < 46) continue;
      // A lean from -2 to 2 worked out from x alone, so every run draws the same picture. x = 110
      // gives -2 and 119 gives 1.
      const lean = ((x * 7) % 5) - 2;
      reeds += `<path d="M${x} ${y0}L${x + lean} ${y1}"/>`;
    }
  }
  let ripples = '';
  for (const [cx, cy] of [
    [330, 322],
    [880, 200],
    [820, 470],
  ]) {
    // Three rings per centre, flattened to look like water seen at a slant: r = 30 becomes 48 by
    // 15.
    for (const r of [30, 60, 90]) {
      ripples += `<ellipse cx="${cx}" cy="${cy}" rx="${r * 1.6}" ry="${r * 0.5}"/>`;
    }
  }
  const sail = `<g transform="translate(600 330)" fill="#FFFFFF" fill-opacity="0.07"><path d="M-6 -90L60 40H-6Z"/><path d="M-70 50H80L60 72H-50Z"/></g>`;
  return {
    rail: `<g stroke="${palettes.nile.papyrus}" stroke-opacity="0.55" stroke-width="2.2" stroke-linecap="round">${reeds}</g>`,
    felt: `<g fill="none" stroke="#FFFFFF" stroke-opacity="0.07" stroke-width="3">${ripples}</g>${sail}`,
  };
}

/**
 * Paints one skin's table from its tableStyles entry and the shared geometry. The gradients and
 * the shadow are defined under the ids that the shapes refer to, so an id must be renamed in both
 * places.
 */
function tableSvg(skin) {
  const st = tableStyles[skin];
  const motif = st.motif();
  const defs =
    linear('rail', [
      [0, st.rail[0]],
      [1, st.rail[1]],
    ]) +
    radial(
      'felt',
      [
        [0, st.felt[0]],
        [1, st.felt[1]],
      ],
      0.5,
      0.5,
      0.7,
    ) +
    radial(
      'hole',
      [
        [0, '#000000'],
        [0.7, '#050505'],
        [1, '#2A2A2A'],
      ],
      0.5,
      0.6,
      0.6,
    ) +
    shadow('lift', 2, 3, 0.5);
  const railCorner = skin === 'qorvi' ? 44 : 26;
  // The 3-unit inset matches half of the widest stroke, 6, so the border reaches the picture's
  // edge without being cut.
  const rail = `<rect x="3" y="3" width="${W - 6}" height="${H - 6}" rx="${railCorner}" fill="url(#rail)" stroke="${st.railEdge}" stroke-width="${skin === 'qorvi' ? 6 : 3}"/>`;
  const felt = `<rect x="${RAIL.left}" y="${RAIL.top}" width="${RAIL.right - RAIL.left}" height="${RAIL.bottom - RAIL.top}" fill="url(#felt)"/>`;
  const spots = [330, 867] // the cue ball's start and the foot spot, where the rack's apex stands
    .map((x) => `<circle cx="${x}" cy="322" r="3.5" fill="#FFFFFF" fill-opacity="0.35"/>`)
    .join('');
  const cushionShapes = cushions()
    .map(
      (points) =>
        `<polygon points="${points}" fill="${st.cushion[0]}" stroke="${st.cushion[1]}" stroke-width="2" filter="url(#lift)"/>`,
    )
    .join('');
  // The liner shows as a 3-unit ring around each hole.
  const holes = pockets
    .map(
      ([x, y]) =>
        `<circle cx="${x}" cy="${y}" r="${POCKET_R + 3}" fill="${st.liner}"/><circle cx="${x}" cy="${y}" r="${POCKET_R}" fill="url(#hole)"/>`,
    )
    .join('');
  const railInlay = `<rect x="${RAIL.left - 6}" y="${RAIL.top - 6}" width="${RAIL.right - RAIL.left + 12}" height="${RAIL.bottom - RAIL.top + 12}" rx="6" fill="none" stroke="${st.railEdge}" stroke-opacity="${skin === 'qorvi' ? 1 : 0.5}" stroke-width="${skin === 'qorvi' ? 5 : 2}"/>`;
  // The order is the stacking order: cloth over rail, motifs and spots under the cushions, and
  // pockets last so that they cut into the cushion ends.
  const body =
    rail +
    railInlay +
    motif.rail +
    sights().map(st.sight).join('') +
    felt +
    motif.felt +
    spots +
    cushionShapes +
    holes;
  return svg(W, H, body, defs);
}

/** A square store picture: a corner of the skin's felt with the 8, a solid, a stripe and the cue ball. */
function previewSvg(skin) {
  const st = tableStyles[skin];
  // Each ball goes in as an image with its own data URI, which keeps its gradient and clip ids
  // apart from those of the other balls and of this picture.
  const inner = (n, x, y, size) =>
    `<image href="data:image/svg+xml;base64,${Buffer.from(ballSvg(skin, n)).toString('base64')}" x="${x}" y="${y}" width="${size}" height="${size}"/>`;
  const defs =
    linear('rail', [
      [0, st.rail[0]],
      [1, st.rail[1]],
    ]) +
    radial(
      'felt',
      [
        [0, st.felt[0]],
        [1, st.felt[1]],
      ],
      0.5,
      0.5,
      0.8,
    );
  // The balls overlap slightly and the later ones lie on top, so the 8 covers the edges of the 3
  // and the 11.
  const body = `<rect x="2" y="2" width="92" height="92" rx="16" fill="url(#rail)" stroke="${st.railEdge}" stroke-width="3"/><rect x="11" y="11" width="74" height="74" rx="8" fill="url(#felt)"/><circle cx="16" cy="16" r="9" fill="${st.liner}"/><circle cx="16" cy="16" r="7" fill="#000"/>${inner(3, 46, 18, 30)}${inner(11, 20, 46, 30)}${inner(8, 46, 46, 32)}${inner(0, 14, 22, 24)}`;
  return svg(PREVIEW_PX, PREVIEW_PX, body, defs);
}

/**
 * Returns 18 entries per skin: the table, the sixteen balls and the preview. The third argument of
 * picture is the output width, equal here to each drawing's own width.
 */
export default function billiardsPictures() {
  const out = [];
  for (const skin of skinNames) {
    const dir = `assets/skins/billiards/${skin}`;
    out.push(picture(`${dir}/table.webp`, tableSvg(skin), W));
    for (let n = 0; n <= 15; n++) {
      // Ball 0 is filed as ball_cue and the others under their number. The game finds pictures by
      // path, so these names must stay in step with it.
      out.push(picture(`${dir}/${n === 0 ? 'ball_cue' : `ball_${n}`}.webp`, ballSvg(skin, n), BALL_PX));
    }
    out.push(picture(`${dir}/preview.webp`, previewSvg(skin), PREVIEW_PX));
  }
  return out;
}
