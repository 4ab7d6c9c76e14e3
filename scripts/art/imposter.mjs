// The word game's pictures for each skin: the screen background, the player token, the card a
// player taps to see their secret, and the store preview.
import { linear, palettes, picture, radial, shadow, svg } from './lib.mjs';

/**
 * px is the rendered width, while w and h are the units the art is drawn in; the same split holds
 * for the sizes below.
 */
const BG = { w: 390, h: 844, px: 780 }; // a phone screen in CSS px, rendered at 2×
const TOKEN = { size: 96, px: 96 }; // shown at 48 and 24
const CARD = { w: 200, h: 280, px: 400 }; // shown 280 high
const PREVIEW = { size: 96, px: 96 }; // shown at 48

/** A small deterministic generator, so every run draws the same stars and dots. */
function scatter(seed) {
  // The state belongs to the returned function, so each call of scatter starts its own sequence.
  // The shift turns the seed into an unsigned 32-bit number.
  let s = seed >>> 0;
  return () => {
    // Math.imul keeps the low 32 bits of the product exactly; a plain multiplication could pass
    // the range in which doubles hold whole numbers and lose them. The shift then makes the sum
    // unsigned. From seed 0 the first state is 1013904223.
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    // Dividing by 2 to the power 32 gives a value from 0 up to, but not including, 1; the state
    // above gives about 0.236.
    return s / 4294967296;
  };
}

/**
 * Takes four numbers per star, in the order x, y, radius, opacity. Adding, dropping or reordering
 * a call changes the whole sky for that seed. Centres stay inside the box, though a disc may reach
 * past it by its radius, 1.6 at most.
 */
function stars(seed, count, box, colour, maxOpacity) {
  const next = scatter(seed);
  let out = '';
  for (let i = 0; i < count; i++) {
    const x = box.x + next() * box.w;
    const y = box.y + next() * box.h;
    const r = 0.5 + next() * 1.1;
    // maxOpacity is the range added to a base of 0.2, not the ceiling: 0.35 gives opacities from
    // 0.2 to 0.55.
    out += `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${r.toFixed(2)}" fill="${colour}" opacity="${(0.2 + next() * maxOpacity).toFixed(2)}"/>`;
  }
  return out;
}

/** A four-pointed glint, the sparkle that says "tap me". */
function glint(x, y, r, colour, opacity = 1) {
  // The control points lie close to the centre, which pulls the sides inwards between the tips.
  // For r = 10 they are 2.2 units away on each axis; a larger factor makes a fatter star.
  const q = r * 0.22;
  return `<path d="M${x} ${y - r} Q${x + q} ${y - q} ${x + r} ${y} Q${x + q} ${y + q} ${x} ${y + r} Q${x - q} ${y + q} ${x - r} ${y} Q${x - q} ${y - q} ${x} ${y - r}Z" fill="${colour}" opacity="${opacity}"/>`;
}

// ---------------------------------------------------------------- pharaoh: gold on night stone

/** A row of abstract temple marks: discs, reeds, waves and loops, never real signs. */
function glyphBand(x, y, w, h, colour, opacity) {
  const marks = [];
  // Marks and spacing scale with the band's height, so a height of 22 puts them 20.9 apart
  // whatever the width.
  const step = h * 0.95;
  // Each function needs only the mark's middle; height, position and colour come from the
  // enclosing call.
  const shapes = [
    (cx) =>
      `<circle cx="${cx}" cy="${y + h / 2}" r="${h * 0.22}" fill="none" stroke="${colour}" stroke-width="1.6"/>`,
    (cx) =>
      `<rect x="${cx - 1.5}" y="${y + h * 0.18}" width="3" height="${h * 0.64}" rx="1.5" fill="${colour}"/>`,
    (cx) =>
      `<path d="M${cx - h * 0.32} ${y + h * 0.55} q${h * 0.16} -${h * 0.22} ${h * 0.32} 0 t${h * 0.32} 0" fill="none" stroke="${colour}" stroke-width="1.6"/>`,
    (cx) =>
      `<path d="M${cx - h * 0.25} ${y + h * 0.75} A${h * 0.25} ${h * 0.25} 0 0 1 ${cx + h * 0.25} ${y + h * 0.75}Z" fill="${colour}"/>`,
    (cx) =>
      `<path d="M${cx} ${y + h * 0.82} V${y + h * 0.42} M${cx - h * 0.2} ${y + h * 0.5} H${cx + h * 0.2}" stroke="${colour}" stroke-width="1.8" stroke-linecap="round"/><ellipse cx="${cx}" cy="${y + h * 0.3}" rx="${h * 0.12}" ry="${h * 0.14}" fill="none" stroke="${colour}" stroke-width="1.6"/>`,
  ];
  let i = 0;
  // Starts half a step in and stops a third of a step before the end, so the last mark stays
  // inside the band. With x = 32, w = 136 and h = 22 the centres run from 42.45 to 146.95: six
  // marks, the sixth being the first shape again.
  for (let cx = x + step / 2; cx < x + w - step / 3; cx += step) marks.push(shapes[i++ % shapes.length](cx));
  const rule = (ry) => `<rect x="${x}" y="${ry}" width="${w}" height="1.4" fill="${colour}"/>`;
  // The lower rule is raised by its own thickness to end exactly at y + h. Opacity sits on the
  // group, so marks and rules fade as one drawing.
  return `<g opacity="${opacity}">${rule(y)}${rule(y + h - 1.4)}${marks.join('')}</g>`;
}

/** A fluted papyrus column with its flared capital, for the borders. */
function column(x, w, top, bottom, colour, opacity) {
  // Three lines divide the shaft into quarters: at x + 4, x + 8 and x + 12 for a width of 16. They
  // run only between the capital and the base.
  let flutes = '';
  for (let i = 1; i < 4; i++) {
    const fx = x + (w * i) / 4;
    flutes += `<line x1="${fx}" y1="${top + 40}" x2="${fx}" y2="${bottom - 16}" stroke="#000" stroke-opacity="0.35" stroke-width="1"/>`;
  }
  // The capital takes the top 40 units and flares 8 past the shaft on both sides. For the two
  // background columns that means −2 and 392, so the picture's edges trim both by the same 2
  // units.
  const capital = `<path d="M${x - 8} ${top} Q${x + w / 2} ${top + 10} ${x + w + 8} ${top} L${x + w} ${top + 40} L${x} ${top + 40}Z" fill="${colour}"/>`;
  const base = `<rect x="${x - 4}" y="${bottom - 16}" width="${w + 8}" height="16" rx="2" fill="${colour}"/>`;
  const bands = [0, 6, 12].map(
    (d) => `<rect x="${x}" y="${top + 42 + d}" width="${w}" height="2.5" fill="${colour}"/>`,
  );
  // What remains after 40 units of capital and 16 of base: from 40 to 820 the shaft is 724 high. A
  // column of 56 units or less would leave no height. The lower opacity makes the solid parts
  // stand out.
  const shaft = `<rect x="${x}" y="${top + 40}" width="${w}" height="${bottom - top - 56}" fill="${colour}" opacity="0.55"/>`;
  return `<g opacity="${opacity}">${shaft}${flutes}${capital}${bands.join('')}${base}</g>`;
}

function pharaohBg(p) {
  const defs =
    linear('ph-sky', [
      [0, '#241d16'],
      [0.5, p.basalt],
      [1, '#0f0c09'],
    ]) +
    radial(
      'ph-glow',
      [
        [0, p.lapis, 0.35],
        [1, p.lapis, 0],
      ],
      0.5,
      0.12,
      0.6,
    ) +
    radial(
      'ph-vig',
      [
        [0.55, '#000', 0],
        [1, '#000', 0.55],
      ],
      0.5,
      0.5,
      0.75,
    );
  // Drawn around the disc's centre, with the two wings mirrored by flipping the sign of x.
  const sun = `<g opacity="0.22" transform="translate(195 92)"><circle r="16" fill="${p.gold}"/><path d="M-22 -2 Q-70 -16 -118 2 Q-70 -2 -22 8Z M22 -2 Q70 -16 118 2 Q70 -2 22 8Z" fill="${p.gold}"/></g>`;
  // The black shapes repeat the right side of each pyramid as its shaded face. The feet stand at
  // 760, where the ground rectangle of the body begins.
  const pyramids = `<g opacity="0.16"><path d="M40 760 L130 672 L220 760Z M170 760 L270 650 L370 760Z" fill="${p.sand}"/><path d="M130 672 L150 760 L220 760Z M270 650 L290 760 L370 760Z" fill="#000" opacity="0.5"/></g>`;
  // The order is the depth: sky and glow, stars, temple marks, pyramids, ground, columns. The
  // vignette comes last so it darkens the corners of everything below it. The bands run from 34 to
  // 356, between the columns that end at 22 and start at 368.
  const body = [
    `<rect width="${BG.w}" height="${BG.h}" fill="url(#ph-sky)"/>`,
    `<rect width="${BG.w}" height="${BG.h}" fill="url(#ph-glow)"/>`,
    stars(11, 70, { x: 30, y: 150, w: 330, h: 460 }, p.sand, 0.35),
    sun,
    glyphBand(34, 132, 322, 22, p.gold, 0.28),
    pyramids,
    `<rect x="0" y="760" width="${BG.w}" height="${BG.h - 760}" fill="#0c0a08" opacity="0.85"/>`,
    glyphBand(34, 782, 322, 22, p.gold, 0.28),
    column(6, 16, 40, 820, p.gold, 0.2),
    column(368, 16, 40, 820, p.gold, 0.2),
    `<rect width="${BG.w}" height="${BG.h}" fill="url(#ph-vig)"/>`,
  ].join('');
  return svg(BG.w, BG.h, body, defs);
}

function pharaohToken(p) {
  // Only odd indexes draw, giving six stripes 5 units high with equal gaps, at y = 15, 25 and so
  // on to 65. They span the full width and rely on the ph-nemes clip for their shape.
  const stripes = Array.from({ length: 13 }, (_, i) =>
    i % 2 ? `<rect x="0" y="${10 + i * 5}" width="96" height="5" fill="${p.lapis}"/>` : '',
  ).join('');
  // The clip repeats the headcloth path that the body uses twice more, so all three copies must
  // change together. Token ids must also differ from the card's, because the preview puts both
  // sets of defs in one picture.
  const defs =
    `<clipPath id="ph-nemes"><path d="M20 74 L29 38 Q29 10 48 10 Q67 10 67 38 L76 74Z"/></clipPath>` +
    linear('ph-gold', [
      [0, '#f1d46a'],
      [1, '#9c7a14'],
    ]) +
    radial(
      'ph-face',
      [
        [0, '#f3dfb3'],
        [1, '#c9a46a'],
      ],
      0.4,
      0.35,
      0.8,
    ) +
    shadow('ph-sh', 2, 1.6, 0.5);
  // Each later shape is 5 units further in and covers the middle of the one before, leaving a ring
  // of it visible. The list therefore has to stay ordered from the outermost to the innermost.
  const collar = [
    ['#9c7a14', 0],
    [p.turquoise, 5],
    [p.lapis, 10],
    [p.gold, 15],
  ]
    .map(
      ([c, d]) =>
        `<path d="M${12 + d} 96 Q${12 + d} ${72 + d} 48 ${70 + d} Q${84 - d} ${72 + d} ${84 - d} 96Z" fill="${c}"/>`,
    )
    .join('');
  // The headcloth is painted as a filled shape, then stripes, then the same path without a fill.
  // That last pass restores the outline where the stripes covered it.
  const body = `<ellipse cx="48" cy="93" rx="34" ry="3" fill="#000" opacity="0.4"/>
<g filter="url(#ph-sh)" stroke="#120e0a" stroke-width="2.4" stroke-linejoin="round">
  <path d="M20 74 L29 38 Q29 10 48 10 Q67 10 67 38 L76 74Z" fill="url(#ph-gold)"/>
  <g clip-path="url(#ph-nemes)" stroke="none">${stripes}</g>
  <path d="M20 74 L29 38 Q29 10 48 10 Q67 10 67 38 L76 74Z" fill="none"/>
  <g>${collar}</g>
  <path d="M12 96 Q12 72 48 70 Q84 72 84 96" fill="none"/>
  <path d="M43 58 H53 L52 72 Q48 75 44 72Z" fill="url(#ph-gold)"/>
  <ellipse cx="48" cy="43" rx="13.5" ry="16.5" fill="url(#ph-face)"/>
  <path d="M33 28 Q48 22 63 28" fill="none" stroke="${p.gold}" stroke-width="3"/>
</g>
<path d="M39.5 41 q3.5 -2.6 7 0 M49.5 41 q3.5 -2.6 7 0" stroke="#1b1713" stroke-width="2.2" fill="none" stroke-linecap="round"/>
<path d="M37 42 l-3 1.5 M59 42 l3 1.5" stroke="#1b1713" stroke-width="1.6" stroke-linecap="round"/>
<path d="M44.5 53 q3.5 2 7 0" stroke="#7a4f2a" stroke-width="1.6" fill="none" stroke-linecap="round"/>
<path d="M48 13 q-3 4 0 9 q3 -5 0 -9Z" fill="${p.turquoise}" stroke="#120e0a" stroke-width="1.2"/>
<path d="M31 30 Q40 16 48 14" stroke="#fff" stroke-opacity="0.35" stroke-width="2" fill="none" stroke-linecap="round"/>`;
  // Defs and body stay apart so the token can be a picture of its own or part of the preview.
  return { defs, body };
}

/** The eye that watches over the pharaoh card, in gold on lapis. */
function horusEye(p) {
  // Drawn around (0, 0), reaching about 40 units to each side, so the caller places and scales it.
  // The result is a group plus a separate highlight, which stays outside to avoid the group's dark
  // stroke; a caller must wrap both to move them together.
  return `<g stroke="#120e0a" stroke-width="2" stroke-linejoin="round" stroke-linecap="round">
  <path d="M-34 0 Q0 -24 34 0 Q0 18 -34 0Z" fill="${p.sand}"/>
  <circle cx="0" cy="-1" r="10" fill="${p.lapis}"/>
  <circle cx="0" cy="-1" r="5" fill="#0d1430"/>
  <path d="M-40 -14 Q0 -40 40 -14" fill="none" stroke="${p.gold}" stroke-width="5"/>
  <path d="M-6 13 L-10 36 Q-14 44 -22 40" fill="none" stroke="${p.gold}" stroke-width="5"/>
  <path d="M18 10 Q28 26 40 22 Q44 32 34 34" fill="none" stroke="${p.gold}" stroke-width="4.5"/>
</g><circle cx="-3.5" cy="-4.5" r="2.6" fill="#fff"/>`;
}

function pharaohCard(p) {
  // These ids share the ph- prefix with the token but none of its names. A repeated name would
  // make one drawing pick up the other's gradient once the preview joins them.
  const defs =
    linear('ph-card', [
      [0, '#2f52bf'],
      [1, '#132360'],
    ]) +
    linear('ph-frame', [
      [0, '#f3d772'],
      [0.5, p.gold],
      [1, '#8a6a10'],
    ]) +
    linear(
      'ph-sheen',
      [
        [0, '#fff', 0.22],
        [0.45, '#fff', 0],
        [1, '#fff', 0],
      ],
      [0, 0, 1, 1],
    ) +
    radial(
      'ph-halo',
      [
        [0, p.turquoise, 0.75],
        [1, p.turquoise, 0],
      ],
      0.5,
      0.5,
      0.5,
    ) +
    shadow('ph-card-sh', 5, 5, 0.55);
  // The window's radius of 44 is half its width, so its ends are half circles, and the inner line
  // is 7 units in with a radius of 37 to match. The sheen goes over the whole card, but the glints
  // come after it and keep their full brightness.
  const body = `<g filter="url(#ph-card-sh)">
  <rect x="12" y="10" width="176" height="258" rx="16" fill="url(#ph-card)" stroke="url(#ph-frame)" stroke-width="6"/>
</g>
<rect x="24" y="22" width="152" height="234" rx="9" fill="none" stroke="${p.gold}" stroke-width="1.6" opacity="0.8"/>
${glyphBand(32, 30, 136, 22, p.gold, 0.9)}
${glyphBand(32, 226, 136, 22, p.gold, 0.9)}
<rect x="56" y="64" width="88" height="150" rx="44" fill="#0f1c4d" stroke="url(#ph-frame)" stroke-width="5"/>
<rect x="63" y="71" width="74" height="136" rx="37" fill="none" stroke="${p.gold}" stroke-width="1.4" opacity="0.7"/>
<circle cx="100" cy="136" r="46" fill="url(#ph-halo)"/>
<g transform="translate(100 132) scale(0.95)">${horusEye(p)}</g>
<rect x="12" y="10" width="176" height="258" rx="16" fill="url(#ph-sheen)"/>
${glint(164, 60, 9, p.sand)}${glint(36, 214, 7, p.sand, 0.85)}${glint(150, 196, 5, p.turquoise)}`;
  return { defs, body };
}

// ---------------------------------------------------------------- qorvi: a café table at night

function qorviBg(p) {
  // Both patterns are measured in the picture's own units, so shapes filled with the same one line
  // up wherever they are. In the dot pattern the second dot is offset by half the 26-unit tile
  // both ways, which staggers the rows.
  const defs =
    linear('qo-sky', [
      [0, '#33291f'],
      [0.55, p.charcoal],
      [1, '#1a1613'],
    ]) +
    radial(
      'qo-lamp',
      [
        [0, p.brand, 0.42],
        [0.6, p.brand, 0.08],
        [1, p.brand, 0],
      ],
      0.5,
      0.12,
      0.55,
    ) +
    `<pattern id="qo-dots" width="26" height="26" patternUnits="userSpaceOnUse"><circle cx="6" cy="6" r="2.6" fill="${p.cream}"/><circle cx="19" cy="19" r="2.6" fill="${p.cream}"/></pattern>` +
    `<pattern id="qo-cloth" width="36" height="36" patternUnits="userSpaceOnUse"><rect width="36" height="36" fill="${p.brand}"/><rect width="18" height="18" fill="#9a5417"/><rect x="18" y="18" width="18" height="18" fill="#9a5417"/><circle cx="9" cy="9" r="3" fill="${p.cream}" opacity="0.55"/><circle cx="27" cy="27" r="3" fill="${p.cream}" opacity="0.55"/></pattern>`;
  let scallops = '';
  // Circles 30 wide stand edge to edge along the top of the cloth. They reach from 727 to 757 and
  // the cloth starts at 740, so only their tops show as a wavy border. The last step, x = 390,
  // lies just outside the picture.
  for (let x = 0; x <= BG.w; x += 30)
    scallops += `<circle cx="${x + 15}" cy="742" r="15" fill="url(#qo-cloth)"/>`;
  const lamp = `<g opacity="0.7"><line x1="195" y1="0" x2="195" y2="48" stroke="${p.cream}" stroke-opacity="0.35" stroke-width="2"/>
<path d="M160 78 Q160 48 195 46 Q230 48 230 78Z" fill="${p.brand}" stroke="#1a1613" stroke-width="3"/>
<ellipse cx="195" cy="80" rx="12" ry="5" fill="#ffd9a0"/></g>`;
  // Cloth and scallops share one group opacity, so their overlap does not look darker. The strip
  // from 780 dims the lower part of the cloth, and the glasses come after it to stay clear of that
  // shade.
  const body = [
    `<rect width="${BG.w}" height="${BG.h}" fill="url(#qo-sky)"/>`,
    `<rect width="${BG.w}" height="${BG.h}" fill="url(#qo-dots)" opacity="0.05"/>`,
    `<rect width="${BG.w}" height="${BG.h}" fill="url(#qo-lamp)"/>`,
    lamp,
    cafeLights(p),
    `<g opacity="0.32"><rect x="0" y="740" width="${BG.w}" height="${BG.h - 740}" fill="url(#qo-cloth)"/>${scallops}</g>`,
    `<rect x="0" y="780" width="${BG.w}" height="${BG.h - 780}" fill="#120f0d" opacity="0.55"/>`,
    teaGlass(p, 70, 760, 0.5),
    teaGlass(p, 318, 766, 0.42),
  ].join('');
  return svg(BG.w, BG.h, body, defs);
}

/** A drooping string of bulbs across the top, the café's evening lights. */
function cafeLights(p) {
  // Follows the cord drawn below: both are at 150 at the ends and 196 in the middle, since a curve
  // with its control point at 242 reaches only halfway there. Between them they differ by about 2
  // units, for example 182.5 against 184.5 at a quarter of the width.
  const sag = (x) => 150 + 46 * Math.sin((Math.PI * x) / BG.w);
  let bulbs = '';
  // Ten bulbs, from x = 20 to 353; the next would be at 390, which the condition excludes.
  for (let x = 20; x < BG.w; x += 37) {
    // Turns the position into an index of 0, 1 or 2. x = 20 gives 0.54 and so 0, 57 gives 1, 94
    // gives 2, and 131 starts again at 0. The | 0 drops the fraction, without which the lookup
    // finds nothing.
    const colour = [p.cream, p.mint, p.brand][((x / 37) % 3) | 0];
    bulbs += `<circle cx="${x}" cy="${sag(x) + 8}" r="14" fill="${colour}" opacity="0.12"/><circle cx="${x}" cy="${sag(x) + 8}" r="5" fill="${colour}" stroke="#1a1613" stroke-width="2"/>`;
  }
  return `<g opacity="0.55"><path d="M0 150 Q${BG.w / 2} 242 ${BG.w} 150" fill="none" stroke="${p.cream}" stroke-opacity="0.4" stroke-width="1.6"/>${bulbs}</g>`;
}

/**
 * x is the middle and y the foot of the glass, which rises 42 units and narrows from 28 to 20. The
 * saucer is painted first so that the glass stands on it.
 */
function teaGlass(p, x, y, opacity) {
  return `<g opacity="${opacity}" stroke="#1a1613" stroke-width="3" stroke-linejoin="round">
<ellipse cx="${x}" cy="${y + 4}" rx="30" ry="7" fill="${p.cream}"/>
<path d="M${x - 14} ${y - 42} L${x + 14} ${y - 42} L${x + 10} ${y} L${x - 10} ${y}Z" fill="#8a3f12"/>
<path d="M${x - 13} ${y - 36} L${x + 13} ${y - 36}" stroke="${p.cream}" stroke-opacity="0.6"/></g>`;
}

function qorviToken(p) {
  const defs =
    radial(
      'qo-head',
      [
        [0, '#e0934d'],
        [0.7, p.brand],
        [1, '#8c4a12'],
      ],
      0.38,
      0.3,
      0.8,
    ) + shadow('qo-sh', 2, 1.6, 0.5);
  // The curl comes before the head, which hides its root. The cream patch sets its stroke width to
  // 0 because it would otherwise inherit the group's thick outline.
  const body = `<ellipse cx="48" cy="91" rx="28" ry="4" fill="#000" opacity="0.4"/>
<g filter="url(#qo-sh)" stroke="${p.charcoal}" stroke-width="4" stroke-linejoin="round" stroke-linecap="round">
  <path d="M44 16 Q40 4 50 4 Q58 5 56 11 Q54 15 50 12" fill="none" stroke-width="4.4"/>
  <circle cx="48" cy="50" r="36" fill="url(#qo-head)"/>
  <path d="M22 60 Q24 82 48 84 Q72 82 74 60 Q70 48 48 48 Q26 48 22 60Z" fill="${p.cream}" stroke-width="0"/>
  <path d="M36 88 L44 82 L44 92Z M60 88 L52 82 L52 92Z" fill="${p.mint}" stroke-width="2.6"/>
  <circle cx="48" cy="87" r="3.4" fill="${p.mint}" stroke-width="2.4"/>
</g>
<ellipse cx="36" cy="46" rx="6" ry="7.5" fill="${p.charcoal}"/>
<ellipse cx="60" cy="46" rx="6" ry="7.5" fill="${p.charcoal}"/>
<circle cx="38" cy="43.5" r="2.3" fill="#fff"/><circle cx="62" cy="43.5" r="2.3" fill="#fff"/>
<ellipse cx="27" cy="60" rx="5" ry="3" fill="#e86a5a" opacity="0.55"/><ellipse cx="69" cy="60" rx="5" ry="3" fill="#e86a5a" opacity="0.55"/>
<path d="M39 62 Q48 72 57 62" fill="none" stroke="${p.charcoal}" stroke-width="3.4" stroke-linecap="round"/>
<path d="M24 36 Q30 22 44 18" fill="none" stroke="#fff" stroke-opacity="0.4" stroke-width="3.4" stroke-linecap="round"/>`;
  return { defs, body };
}

function qorviCard(p) {
  const defs =
    linear('qo-paper', [
      [0, '#fbf0dc'],
      [1, '#e2cca6'],
    ]) +
    linear('qo-flap', [
      [0, '#cf7a2c'],
      [1, '#964f14'],
    ]) +
    `<pattern id="qo-edots" width="22" height="22" patternUnits="userSpaceOnUse"><circle cx="5" cy="5" r="2.4" fill="${p.brand}" opacity="0.28"/><circle cx="16" cy="16" r="2.4" fill="${p.brand}" opacity="0.28"/></pattern>` +
    radial(
      'qo-seal',
      [
        [0, '#b4ecdc'],
        [1, '#4fae93'],
      ],
      0.38,
      0.32,
      0.8,
    ) +
    shadow('qo-card-sh', 5, 4, 0.55);
  // Drawn around its own origin so it can be placed and enlarged on the seal.
  const heart = 'M0 8 C-14 -2 -10 -14 0 -7 C10 -14 14 -2 0 8Z';
  // The envelope tilts about (100, 140), the middle of the card, while the glints stay outside the
  // group and upright. The mint sheet is painted before the envelope, which hides its lower part.
  // The dotted layer is 3 units smaller on each side, half the stroke, so it leaves the outline's
  // inner edge free. Flap and seal follow, the seal covering the flap's tip.
  const body = `<g transform="rotate(-4 100 140)">
<g filter="url(#qo-card-sh)" stroke="${p.charcoal}" stroke-width="6" stroke-linejoin="round">
  <rect x="40" y="26" width="120" height="110" rx="14" fill="${p.mint}"/>
  <rect x="18" y="70" width="164" height="190" rx="22" fill="url(#qo-paper)"/>
</g>
<circle cx="70" cy="52" r="6" fill="${p.cream}" opacity="0.8"/><circle cx="100" cy="46" r="6" fill="${p.cream}" opacity="0.8"/><circle cx="130" cy="52" r="6" fill="${p.cream}" opacity="0.8"/>
<rect x="21" y="73" width="158" height="184" rx="19" fill="url(#qo-edots)"/>
<path d="M24 90 Q100 170 176 90" fill="none" stroke="${p.charcoal}" stroke-width="4" stroke-opacity="0.35"/>
<path d="M22 248 L86 178 M178 248 L114 178" stroke="${p.charcoal}" stroke-width="4" stroke-opacity="0.3" stroke-linecap="round"/>
<path d="M20 82 Q22 72 34 72 L166 72 Q178 72 180 82 L112 160 Q100 172 88 160Z" fill="url(#qo-flap)" stroke="${p.charcoal}" stroke-width="6" stroke-linejoin="round"/>
<circle cx="100" cy="158" r="26" fill="url(#qo-seal)" stroke="${p.charcoal}" stroke-width="5"/>
<g transform="translate(100 158) scale(1.1)"><path d="${heart}" fill="${p.brand}" stroke="${p.charcoal}" stroke-width="2.4" stroke-linejoin="round"/></g>
<path d="M40 84 Q60 80 80 82" stroke="#fff" stroke-opacity="0.45" stroke-width="4" fill="none" stroke-linecap="round"/>
</g>
${glint(172, 36, 10, p.cream)}${glint(28, 46, 7, p.mint)}${glint(178, 228, 6, p.cream, 0.85)}`;
  return { defs, body };
}

// ---------------------------------------------------------------- nile: the river at dusk

/** A papyrus stalk with its fan-shaped head, leaning a little. */
function papyrus(x, y, height, lean, colour) {
  // lean moves the head sideways without turning it. papyrus(12, 844, 170, 8) puts the top of the
  // stalk at (20, 674), and the head rises about 22 units more.
  const tx = x + lean;
  const ty = y - height;
  const fan = `<path d="M${tx} ${ty} L${tx - 16} ${ty - 18} Q${tx} ${ty - 26} ${tx + 16} ${ty - 18}Z" fill="${colour}"/>`;
  // The bend sits at half height but only a fifth of the way across, so the stalk starts nearly
  // upright and leans more towards the top.
  return `<path d="M${x} ${y} Q${x + lean * 0.2} ${y - height / 2} ${tx} ${ty}" fill="none" stroke="${colour}" stroke-width="3"/>${fan}`;
}

function ripples(y0, rows, colour, opacity, seed) {
  // Three numbers are drawn per row, for y, x and width; changing their order changes the picture
  // for every seed.
  const next = scatter(seed);
  let out = '';
  for (let r = 0; r < rows; r++) {
    // Rows are 14 apart with a jitter below 6, so neighbouring rows stay at least about 8 apart
    // and keep their order.
    const y = y0 + r * 14 + next() * 6;
    // The range of 300 is fixed and ignores the picture's size. With widths up to 130 a ripple can
    // run past the right edge, which is why nileCard clips them.
    const x = next() * 300;
    const w = 40 + next() * 90;
    // One hump and one mirrored dip, each half of w.
    out += `<path d="M${x.toFixed(0)} ${y.toFixed(0)} q${(w / 4).toFixed(0)} -4 ${(w / 2).toFixed(0)} 0 t${(w / 2).toFixed(0)} 0" fill="none" stroke="${colour}" stroke-width="2" stroke-linecap="round"/>`;
  }
  return `<g opacity="${opacity}">${out}</g>`;
}

function nileBg(p) {
  // The stops at 0.78 and 0.8 lie so close together that the colour changes almost at once,
  // parting sky and water.
  const defs =
    linear('ni-sky', [
      [0, '#0a1523'],
      [0.6, p.navy],
      [0.78, '#1a2438'],
      [0.8, '#0b2a3a'],
      [1, '#06121c'],
    ]) +
    radial(
      'ni-dusk',
      [
        [0, p.lotus, 0.16],
        [1, p.lotus, 0],
      ],
      0.5,
      0.78,
      0.45,
    ) +
    radial(
      'ni-vig',
      [
        [0.55, '#000', 0],
        [1, '#000', 0.5],
      ],
      0.5,
      0.5,
      0.75,
    );
  // The crescent is a pale disc partly covered by a second one in the first colour of the sky
  // gradient. If that colour changes, this one must too, or the covering disc shows.
  const moon = `<g opacity="0.4"><circle cx="318" cy="96" r="22" fill="#f2e8d0"/><circle cx="308" cy="90" r="20" fill="#0a1523"/></g>`;
  const felucca = `<g opacity="0.42" transform="translate(250 650)"><path d="M-30 8 Q0 18 30 8 L26 0 L-26 0Z" fill="#050c14"/><path d="M-2 -2 L-2 -58 L26 -6Z" fill="#dfe7f0" opacity="0.8"/><path d="M-4 -56 L-30 -2 L-4 -2Z" fill="#c9d6e4" opacity="0.55"/></g>`;
  // The right side is the same drawing mirrored by x → 390 − x, so a stalk at 12 stands at 378 and
  // both sides lean inwards.
  const reeds = (side) => {
    const flip = side === 'left' ? '' : `transform="translate(${BG.w} 0) scale(-1 1)"`;
    return `<g ${flip} opacity="0.55">${papyrus(12, 844, 170, 8, '#2f4f1c')}${papyrus(30, 844, 120, 18, '#3b6322')}${papyrus(46, 844, 88, 26, p.papyrus)}${papyrus(0, 844, 210, 2, '#2a461a')}</g>`;
  };
  // The scale applies around the flower's root, so (x, y) stays its position at any size.
  const lotus = (x, y, s) =>
    `<g transform="translate(${x} ${y}) scale(${s})" opacity="0.55"><ellipse cx="0" cy="6" rx="26" ry="7" fill="#1f4a2a"/><path d="M0 2 Q-12 -6 -4 -22 Q0 -10 4 -22 Q12 -6 0 2Z" fill="${p.lotus}"/><path d="M0 2 Q-20 0 -16 -14 Q-6 -6 0 2Z M0 2 Q20 0 16 -14 Q6 -6 0 2Z" fill="#d9779c"/></g>`;
  // The two sets of ripples use different seeds so that their lines do not repeat each other. Boat
  // and flowers are painted over the water, the reeds over them, and the vignette over everything.
  const body = [
    `<rect width="${BG.w}" height="${BG.h}" fill="url(#ni-sky)"/>`,
    `<rect width="${BG.w}" height="${BG.h}" fill="url(#ni-dusk)"/>`,
    stars(5, 55, { x: 20, y: 30, w: 350, h: 420 }, '#cfe3ff', 0.3),
    moon,
    ripples(684, 10, p.teal, 0.4, 9),
    ripples(690, 8, p.river, 0.35, 21),
    felucca,
    lotus(120, 780, 1),
    lotus(290, 812, 0.8),
    reeds('left'),
    reeds('right'),
    `<rect width="${BG.w}" height="${BG.h}" fill="url(#ni-vig)"/>`,
  ].join('');
  return svg(BG.w, BG.h, body, defs);
}

function nileToken(p) {
  const defs =
    linear('ni-robe', [
      [0, '#2b86e0'],
      [1, '#0d4a94'],
    ]) +
    linear('ni-wrap', [
      [0, '#26b3a3'],
      [1, '#00695c'],
    ]) +
    radial(
      'ni-skin',
      [
        [0, '#d9a273'],
        [1, '#9c6a40'],
      ],
      0.4,
      0.35,
      0.8,
    ) +
    shadow('ni-sh', 2, 1.6, 0.5);
  // The robe is painted before the face, and the headwrap after it, so each covers the join of the
  // previous one. The neckline has no fill, which keeps the robe's gradient visible under it.
  const body = `<ellipse cx="48" cy="92" rx="34" ry="4" fill="none" stroke="${p.teal}" stroke-width="2" opacity="0.7"/>
<ellipse cx="48" cy="92" rx="22" ry="2.4" fill="${p.navy}" opacity="0.6"/>
<g filter="url(#ni-sh)" stroke="${p.navy}" stroke-width="2.6" stroke-linejoin="round">
  <path d="M16 94 Q16 66 48 62 Q80 66 80 94Z" fill="url(#ni-robe)"/>
  <path d="M40 62 L48 80 L56 62" fill="none"/>
  <ellipse cx="48" cy="44" rx="15" ry="17" fill="url(#ni-skin)"/>
  <path d="M31 40 Q30 16 48 15 Q66 16 65 40 Q60 30 48 30 Q36 30 31 40Z" fill="url(#ni-wrap)"/>
  <path d="M62 28 Q74 34 70 50 Q66 40 60 36Z" fill="url(#ni-wrap)"/>
</g>
<path d="M33 28 Q48 20 63 28" fill="none" stroke="${p.papyrus}" stroke-width="2.4" opacity="0.9"/>
<circle cx="42.5" cy="44" r="2.2" fill="${p.navy}"/><circle cx="53.5" cy="44" r="2.2" fill="${p.navy}"/>
<path d="M43 52 q5 3.4 10 0" stroke="${p.navy}" stroke-width="1.8" fill="none" stroke-linecap="round"/>
<g transform="translate(32 80)" stroke="${p.navy}" stroke-width="1.2"><path d="M0 4 Q-8 -2 -3 -12 Q0 -4 3 -12 Q8 -2 0 4Z" fill="${p.lotus}"/></g>
<path d="M34 22 Q40 18 48 17" stroke="#fff" stroke-opacity="0.4" stroke-width="2.2" fill="none" stroke-linecap="round"/>`;
  return { defs, body };
}

function nileCard(p) {
  // Stops only 0.01 apart give a sharp edge between the two blues and the greens.
  const defs =
    linear('ni-card', [
      [0, '#173a66'],
      [0.62, '#0f2a4a'],
      [0.63, '#0d5b67'],
      [1, '#083a44'],
    ]) +
    linear('ni-frame', [
      [0, '#9fd45f'],
      [1, '#4d7d24'],
    ]) +
    radial(
      'ni-halo',
      [
        [0, p.lotus, 0.7],
        [1, p.lotus, 0],
      ],
      0.5,
      0.5,
      0.5,
    ) +
    linear('ni-petal', [
      [0, '#ffc2d8'],
      [1, '#d9608b'],
    ]) +
    shadow('ni-card-sh', 5, 5, 0.55);
  // Serves as both the card's outline and its clip, so the ripples always end where the card does.
  const arch = 'M14 268 L14 96 Q14 12 100 12 Q186 12 186 96 L186 268Z';
  const clip = `<clipPath id="ni-inside"><path d="${arch}"/></clipPath>`;
  // The petals share the root (0, 0), and the middle one comes last to overlap the two at the
  // sides.
  const petals = `<g stroke="${p.navy}" stroke-width="2.4" stroke-linejoin="round">
<path d="M0 0 Q-36 -8 -34 -40 Q-14 -26 0 0Z" fill="url(#ni-petal)"/>
<path d="M0 0 Q36 -8 34 -40 Q14 -26 0 0Z" fill="url(#ni-petal)"/>
<path d="M0 0 Q-22 -26 -8 -62 Q0 -48 8 -62 Q22 -26 0 0Z" fill="url(#ni-petal)"/>
</g><path d="M-4 -50 Q-8 -30 -4 -12" stroke="#fff" stroke-opacity="0.55" stroke-width="2.4" fill="none" stroke-linecap="round"/>`;
  // The smaller the ring, the stronger: 0.3, 0.5 and 0.7. Each is flattened to 22% of its width,
  // so a half-width of 58 gets a half-height of 12.76.
  const rings = [58, 42, 26]
    .map(
      (r, i) =>
        `<ellipse cx="100" cy="200" rx="${r}" ry="${r * 0.22}" fill="none" stroke="#7fd0d8" stroke-width="2" opacity="${0.3 + i * 0.2}"/>`,
    )
    .join('');
  // flip is 1 or −1. With −1 the reeds mirror about x, so at 180 the second stalk stands at 166
  // and leans towards the middle.
  const reedsIn = (x, flip) =>
    `<g transform="translate(${x} 0) scale(${flip} 1)" opacity="0.9">${papyrus(0, 262, 120, 10, '#3f6d22')}${papyrus(14, 262, 80, 16, p.papyrus)}</g>`;
  // The halo, rings and leaf are painted before the petals, which makes the flower appear to float
  // on them.
  const body = `<g filter="url(#ni-card-sh)"><path d="${arch}" fill="url(#ni-card)" stroke="url(#ni-frame)" stroke-width="6" stroke-linejoin="round"/></g>
<path d="M28 258 L28 98 Q28 26 100 26 Q172 26 172 98 L172 258Z" fill="none" stroke="${p.papyrus}" stroke-width="1.4" opacity="0.6"/>
${stars(3, 14, { x: 40, y: 40, w: 120, h: 90 }, '#e6f0ff', 0.6)}
<circle cx="100" cy="170" r="54" fill="url(#ni-halo)"/>
${rings}
<ellipse cx="100" cy="202" rx="30" ry="7" fill="#2e6b2a" stroke="${p.navy}" stroke-width="2"/>
<g transform="translate(100 198)">${petals}</g>
<g clip-path="url(#ni-inside)">${ripples(222, 3, '#7fd0d8', 0.5, 4)}</g>
${reedsIn(20, 1)}${reedsIn(180, -1)}
${glint(150, 70, 8, '#ffe3ee')}${glint(58, 96, 5, '#ffe3ee', 0.85)}${glint(138, 140, 5, '#ffffff', 0.9)}`;
  // The clip has to travel with the defs, since the body refers to it by id in the preview as
  // well.
  return { defs: defs + clip, body };
}

// ---------------------------------------------------------------- assembly

const skins = {
  pharaoh: { bg: pharaohBg, token: pharaohToken, card: pharaohCard, tile: ['#2a2118', '#120e0a'] },
  qorvi: { bg: qorviBg, token: qorviToken, card: qorviCard, tile: ['#3a2e24', '#1e1916'] },
  nile: { bg: nileBg, token: nileToken, card: nileCard, tile: ['#15304f', '#08131f'] },
};

/** The store's picture of a skin: its card leaning behind its player token. */
function preview(skin, p) {
  // Builds fresh copies of both drawings. They match the ones in the other pictures because the
  // scattered details restart from fixed seeds.
  const card = skin.card(p);
  const token = skin.token(p);
  // Joins two sets of defs in one picture, which works only while card and token use different
  // ids.
  const defs =
    card.defs +
    token.defs +
    linear(
      'pv-tile',
      skin.tile.map((c, i) => [i, c]),
    );
  // At a quarter of its size the card is 50 × 70, and it turns about (25, 35), its middle after
  // scaling. The token at 0.62 is about 60 wide, fills the lower right from (34, 30) and covers
  // part of the card.
  const body = `<rect x="2" y="2" width="92" height="92" rx="20" fill="url(#pv-tile)"/>
<g transform="translate(10 12) rotate(-10 25 35) scale(0.25)">${card.body}</g>
<g transform="translate(34 30) scale(0.62)">${token.body}</g>`;
  return svg(PREVIEW.size, PREVIEW.size, body, defs);
}

export default function imposterPictures() {
  // Follows the order of the skins object, and each key must also exist in palettes. With three
  // skins and four pictures each, the flattened list holds twelve entries.
  return Object.entries(skins).flatMap(([name, skin]) => {
    const p = palettes[name];
    const dir = `assets/skins/imposter/${name}`;
    const token = skin.token(p);
    const card = skin.card(p);
    return [
      picture(`${dir}/bg.webp`, skin.bg(p), BG.px),
      picture(`${dir}/token.webp`, svg(TOKEN.size, TOKEN.size, token.body, token.defs), TOKEN.px),
      picture(`${dir}/reveal.webp`, svg(CARD.w, CARD.h, card.body, card.defs), CARD.px),
      picture(`${dir}/preview.webp`, preview(skin, p), PREVIEW.px),
    ];
  });
}
