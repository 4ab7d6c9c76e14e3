// Domino pictures for each skin: the 28 upright tiles (lower value in the top half), the back and a
// store preview. Tiles are drawn at 80 × 160 so they stay sharp at 40 × 80 upright and 36 × 72 lying.
import { linear, PIP_LAYOUTS, palettes, picture, radial, shadow, skinNames, svg } from './lib.mjs';

const W = 80; // tile picture width, px
const H = 160; // tile picture height, px
/**
 * Leaves 4 px at the left and right, 3 above and 7 below (160 − 3 − 150). The skins' art also uses
 * fixed numbers fitted to this box, such as 40 for its middle, so a change here means changing
 * those too.
 */
const BODY = { x: 4, y: 3, w: 72, h: 150 }; // the tile itself; the rest is room for its shadow
/**
 * Works out as 3 + 75 = 78, not H / 2 = 80, because the body sits above the middle of the picture.
 */
const MID = BODY.y + BODY.h / 2; // the divider's height
/**
 * The widest pip, qorvi's, is 16 px across with its stroke, so pips one step apart keep 3 px
 * between them.
 */
const STEP = 19; // distance between neighbouring pips, px
const PIP_R = 6.5; // pip radius, px

/** Pip offsets from the centre of a half, in grid steps, for 0..6 (the standard layouts). */

function pips(value, cy, drawPip) {
  // The centre column is 4 + 36 = 40 for both halves; the caller picks the half through cy. An
  // entry [1, -1] around cy 40.5 gives a pip at (59, 21.5).
  const cx = BODY.x + BODY.w / 2;
  return PIP_LAYOUTS[value].map(([dx, dy]) => drawPip(cx + dx * STEP, cy + dy * STEP)).join('');
}

/**
 * The corner radius is separate from the box, so callers that shrink a box must also pass a
 * smaller radius. Without a fill in attrs, SVG paints the shape black.
 */
const roundRect = (b, rx, attrs) =>
  `<rect x="${b.x}" y="${b.y}" width="${b.w}" height="${b.h}" rx="${rx}" ${attrs}/>`;
/**
 * Returns a new box and leaves b alone: inset(BODY, 4) is x 8, y 7, 64 × 142. A d above half the
 * width would make the width negative.
 */
const inset = (b, d) => ({ x: b.x + d, y: b.y + d, w: b.w - 2 * d, h: b.h - 2 * d });

/** Temple gold on night stone: sand ivory, a gold cartouche rim, lapis inlaid pips. */
const pharaoh = (() => {
  // Each skin returns the same set of keys, which tileBody, defsOf and preview read. defs and face
  // are strings built once at load, while divider, pip and back are functions called for each
  // picture.
  const p = palettes.pharaoh;
  return {
    defs: [
      linear('face', [
        [0, '#FBF1D8'],
        [0.55, p.sand],
        [1, '#CDB27A'],
      ]),
      linear('rim', [
        [0, '#F1D77A'],
        [0.5, p.gold],
        [1, '#8A6A12'],
      ]),
      radial('pip', [
        [0, '#5C7BE0'],
        [0.6, p.lapis],
        [1, '#0E1C4F'],
      ]),
      linear('backField', [
        [0, '#2A4BB0'],
        [1, '#12245F'],
      ]),
    ].join(''),
    radius: 9,
    outline: p.basalt,
    face: `${roundRect(BODY, 9, 'fill="url(#rim)"')}${roundRect(inset(BODY, 4), 6, 'fill="url(#face)"')}
      ${roundRect(inset(BODY, 6.5), 4.5, `fill="none" stroke="${p.gold}" stroke-width="1.2" opacity="0.8"`)}`,
    // The bar spans 75.8 to 80.2, centred on MID, and the diamond comes second so that it covers
    // the bar's middle.
    divider: () => {
      const y = MID;
      return `<rect x="11" y="${y - 2.2}" width="58" height="4.4" rx="2" fill="url(#rim)" stroke="#6B520E" stroke-width="0.8"/>
        <path d="M40 ${y - 5} L45 ${y} L40 ${y + 5} L35 ${y} Z" fill="${p.turquoise}" stroke="#6B520E" stroke-width="0.8"/>`;
    },
    // The ring is a gold disc of radius 7.7 under the pip of 6.5, which leaves 1.2 px showing. The
    // order of the circles matters.
    pip: (x, y) =>
      `<circle cx="${x}" cy="${y}" r="${PIP_R + 1.2}" fill="${p.gold}"/><circle cx="${x}" cy="${y}" r="${PIP_R}" fill="url(#pip)"/>`,
    back: () => {
      // y is the middle line of the row; even places get bars and odd ones triangles.
      const band = (y) =>
        [14, 24, 34, 44, 54, 64]
          .map((x, i) =>
            i % 2 === 0
              ? `<rect x="${x - 2.5}" y="${y - 3}" width="5" height="6" rx="1" fill="${p.gold}"/>`
              : `<path d="M${x - 3} ${y + 3} L${x} ${y - 3} L${x + 3} ${y + 3} Z" fill="${p.turquoise}"/>`,
          )
          .join('');
      // Drawn around its own origin and moved to (40, 80), the middle of the oval frames. Wings
      // and legs come first so the body hides their inner ends.
      const scarab = `<g transform="translate(40 80)">
        <path d="M-6 -20 C-22 -30 -30 -14 -26 -2 C-20 -8 -12 -10 -6 -8 Z" fill="${p.turquoise}" stroke="${p.basalt}" stroke-width="1.2"/>
        <path d="M6 -20 C22 -30 30 -14 26 -2 C20 -8 12 -10 6 -8 Z" fill="${p.turquoise}" stroke="${p.basalt}" stroke-width="1.2"/>
        <path d="M-8 -8 L-15 0 M8 -8 L15 0 M-9 2 L-16 10 M9 2 L16 10 M-7 12 L-13 20 M7 12 L13 20" stroke="${p.gold}" stroke-width="2.2" stroke-linecap="round"/>
        <ellipse cx="0" cy="4" rx="10" ry="14" fill="url(#rim)" stroke="${p.basalt}" stroke-width="1.4"/>
        <path d="M0 -9 L0 17" stroke="${p.basalt}" stroke-width="1.1"/>
        <circle cx="0" cy="-13" r="5.5" fill="url(#rim)" stroke="${p.basalt}" stroke-width="1.3"/>
        <circle cx="0" cy="-26" r="6" fill="#E0602C" stroke="${p.basalt}" stroke-width="1.2"/>
      </g>`;
      // The inner oval is 4 px smaller on each side and its radius drops from 24 to 20, which
      // keeps the two corners concentric. The bands at 18 and 136 lie outside the ovals, which run
      // from 32 to 128.
      return `${roundRect(BODY, 9, 'fill="url(#rim)"')}${roundRect(inset(BODY, 4), 6, 'fill="url(#backField)"')}
        ${roundRect({ x: 14, y: 32, w: 52, h: 96 }, 24, `fill="none" stroke="${p.gold}" stroke-width="2.5"`)}
        ${roundRect({ x: 18, y: 36, w: 44, h: 88 }, 20, `fill="none" stroke="${p.gold}" stroke-width="1" opacity="0.7"`)}
        ${band(18)}${band(H - 24)}${scarab}`;
    },
    table: '#241A10',
  };
})();

/** The café house style: cream, round corners, a thick charcoal outline, brown-orange dots. */
const qorvi = (() => {
  // This skin has no rim gradient: its frame is the face's own 4.5 px stroke. Half of it falls
  // outside BODY, reaching x = 1.75 and y = 0.75, still inside the picture.
  const p = palettes.qorvi;
  return {
    defs: [
      linear('face', [
        [0, '#FFF6E6'],
        [1, '#E8D2AC'],
      ]),
      radial('pip', [
        [0, '#E39250'],
        [0.7, p.brand],
        [1, '#7A3F0E'],
      ]),
      linear('backField', [
        [0, '#CC7A30'],
        [1, '#8E4C14'],
      ]),
    ].join(''),
    radius: 16,
    outline: p.charcoal,
    face: `${roundRect(BODY, 16, `fill="url(#face)" stroke="${p.charcoal}" stroke-width="4.5"`)}
      <path d="M14 12 Q40 6 66 12" fill="none" stroke="#FFFFFF" stroke-width="3" stroke-linecap="round" opacity="0.7"/>`,
    divider: () =>
      `<line x1="12" y1="${MID}" x2="68" y2="${MID}" stroke="${p.charcoal}" stroke-width="4" stroke-linecap="round"/>
       <circle cx="40" cy="${MID}" r="4.5" fill="${p.mint}" stroke="${p.charcoal}" stroke-width="2"/>`,
    pip: (x, y) =>
      `<circle cx="${x}" cy="${y}" r="${PIP_R + 0.5}" fill="url(#pip)" stroke="${p.charcoal}" stroke-width="2"/>
       <circle cx="${x - 2}" cy="${y - 2}" r="1.6" fill="#FFE2C4"/>`,
    back: () => {
      const dots = [];
      // Twelve rows, from y = 14 to 146.
      for (let y = 14; y < H - 8; y += 12) {
        // The remainder shifts every other row by half the 12 px spacing. At y = 14 it is about
        // 1.17, so x starts near 19; at y = 26 it is about 0.17, so x starts near 13.
        for (let x = 12 + ((y / 12) % 2) * 6; x < W - 8; x += 12) {
          dots.push(`<circle cx="${x}" cy="${y}" r="2.2" fill="${p.cream}" opacity="0.35"/>`);
        }
      }
      const mascot = `<g transform="translate(40 80)">
        <circle r="24" fill="${p.cream}" stroke="${p.charcoal}" stroke-width="4"/>
        <path d="M-20 -12 Q0 -36 20 -12 Z" fill="${p.brand}" stroke="${p.charcoal}" stroke-width="3" stroke-linejoin="round"/>
        <ellipse cx="-8" cy="-2" rx="3.4" ry="4.4" fill="${p.charcoal}"/>
        <ellipse cx="8" cy="-2" rx="3.4" ry="4.4" fill="${p.charcoal}"/>
        <circle cx="-14" cy="7" r="3.5" fill="${p.mint}" opacity="0.9"/>
        <circle cx="14" cy="7" r="3.5" fill="${p.mint}" opacity="0.9"/>
        <path d="M-9 8 Q0 17 9 8" fill="none" stroke="${p.charcoal}" stroke-width="3.2" stroke-linecap="round"/>
      </g>`;
      // The dots are cut to the tile by bodyClip, which defsOf supplies, not this skin's own defs.
      // The thick outline follows them and covers the cut edge.
      return `${roundRect(BODY, 16, 'fill="url(#backField)"')}<g clip-path="url(#bodyClip)">${dots.join('')}</g>
        ${roundRect(BODY, 16, `fill="none" stroke="${p.charcoal}" stroke-width="4.5"`)}
        ${roundRect(inset(BODY, 8), 10, `fill="none" stroke="${p.cream}" stroke-width="2" stroke-dasharray="5 4" stroke-linecap="round"`)}
        ${mascot}`;
    },
    table: '#2A2420',
  };
})();

/** The river at dusk: a pale water-washed face, a papyrus reed rim, navy drop pips, a ripple divider. */
const nile = (() => {
  const p = palettes.nile;
  // Built once and used by both face and back. Each mark runs from 1 px inside the body edge to 5
  // px inside, exactly where the inner panel starts, so it shows on the rim only.
  const reeds = (() => {
    const marks = [];
    for (let y = 12; y < BODY.y + BODY.h - 6; y += 8) {
      marks.push(
        `<path d="M${BODY.x + 1} ${y} l4 -3 M${BODY.x + BODY.w - 1} ${y} l-4 -3" stroke="#4E7A1F" stroke-width="1.2"/>`,
      );
    }
    return marks.join('');
  })();
  return {
    defs: [
      linear('face', [
        [0, '#F4FBFD'],
        [0.6, '#DDEFF3'],
        [1, '#B9DCE4'],
      ]),
      linear('rim', [
        [0, '#9CCF5E'],
        [1, '#4E7A1F'],
      ]),
      radial('pip', [
        [0, '#4F8FE0'],
        [0.55, p.river],
        [1, p.navy],
      ]),
      linear('backField', [
        [0, '#1E3A5C'],
        [0.55, p.navy],
        [1, '#0A3E5A'],
      ]),
    ].join(''),
    radius: 12,
    outline: p.navy,
    face: `${roundRect(BODY, 12, 'fill="url(#rim)"')}${reeds}
      ${roundRect(inset(BODY, 5), 8, `fill="url(#face)" stroke="${p.teal}" stroke-width="1"`)}`,
    // Each t mirrors the curve before it, so humps and dips alternate. The lengths add up to 10 +
    // 4 × 10 + 6 = 56, taking the line from x = 12 to 68.
    divider: () => {
      const y = MID;
      return `<path d="M12 ${y} q5 -4 10 0 t10 0 t10 0 t10 0 t10 0 t6 0" fill="none" stroke="${p.teal}" stroke-width="3" stroke-linecap="round"/>`;
    },
    pip: (x, y) =>
      `<circle cx="${x}" cy="${y}" r="${PIP_R}" fill="url(#pip)" stroke="${p.navy}" stroke-width="1"/>
       <ellipse cx="${x - 1.8}" cy="${y - 2.2}" rx="2" ry="1.3" fill="#E6F2FF" opacity="0.85"/>`,
    back: () => {
      // The line at 70 lies just under the boat's hull, which ends at 66; the last two lie below
      // the flower.
      const ripples = [22, 70, 132, 142]
        .map(
          (y) =>
            `<path d="M12 ${y} q7 -4 14 0 t14 0 t14 0 t14 0" fill="none" stroke="${p.teal}" stroke-width="2" stroke-linecap="round" opacity="0.8"/>`,
        )
        .join('');
      // The petal grows upwards from the origin and turns about that root. The minus signs are
      // part of the text, so len must be positive: 30 gives control heights of -12 and -24.
      const petal = (angle, len, fill) =>
        `<path d="M0 0 C-7 -${len * 0.4} -6 -${len * 0.8} 0 -${len} C6 -${len * 0.8} 7 -${len * 0.4} 0 0 Z" transform="rotate(${angle})" fill="${fill}" stroke="#8A3458" stroke-width="1"/>`;
      // Petals go from the outside in, so the upright middle one overlaps its neighbours.
      const lotus = `<g transform="translate(40 112)">
        <path d="M-22 6 Q0 16 22 6" fill="none" stroke="${p.papyrus}" stroke-width="4" stroke-linecap="round"/>
        ${petal(-62, 20, '#F7B5CC')}${petal(62, 20, '#F7B5CC')}${petal(-32, 26, p.lotus)}${petal(32, 26, p.lotus)}${petal(0, 30, '#FBCFE0')}
        <circle cx="0" cy="-4" r="3" fill="#FFD54F"/>
      </g>`;
      const felucca = `<g transform="translate(40 60)">
        <path d="M-16 0 L16 0 L11 6 L-11 6 Z" fill="#8D5A2B" stroke="#3E2510" stroke-width="1"/>
        <path d="M-2 0 L-2 -24" stroke="#3E2510" stroke-width="1.4"/>
        <path d="M-1 -26 Q14 -14 13 -2 L-1 -2 Z" fill="#F3EAD7" stroke="#C9B99A" stroke-width="0.8"/>
      </g>`;
      return `${roundRect(BODY, 12, 'fill="url(#rim)"')}${reeds}
        ${roundRect(inset(BODY, 5), 8, `fill="url(#backField)" stroke="${p.teal}" stroke-width="1"`)}
        ${ripples}${felucca}${lotus}`;
    },
    table: '#0D1B2A',
  };
})();

/**
 * The keys must cover each name in skinNames; a name without an entry makes tileBody fail on an
 * undefined style. Skins reuse gradient ids such as face and pip, which works because each picture
 * carries the defs of one skin only.
 */
const styles = { pharaoh, qorvi, nile };

/** The light falls from the top left: a soft sheen over the face, under the pips. */
const SHEEN = radial(
  'sheen',
  [
    [0, '#FFFFFF', 0.55],
    [1, '#FFFFFF', 0],
  ],
  0.25,
  0.12,
  0.6,
);

/**
 * Only the face goes through the drop filter, so divider and pips cast no shadow. The halves are
 * centred at 40.5 and 115.5, and the outline goes last to cover the edges. The values are not
 * sorted here: low always lands on top. style.pip is passed on as a bare function, so it must not
 * use this.
 */
function tileBody(style, low, high) {
  return `<g filter="url(#drop)">${style.face}</g>
    ${roundRect(inset(BODY, 3), style.radius - 2, 'fill="url(#sheen)"')}${style.divider()}
    ${pips(low, BODY.y + BODY.h / 4, style.pip)}${pips(high, BODY.y + (3 * BODY.h) / 4, style.pip)}
    ${roundRect(BODY, style.radius, `fill="none" stroke="${style.outline}" stroke-width="1.6"`)}`;
}

/**
 * Adds the sheen, drop and bodyClip ids that the drawing code refers to. The clip follows the
 * skin's own radius and needs no attributes, since only its shape counts.
 */
function defsOf(style) {
  return `${style.defs}${SHEEN}${shadow('drop', 2, 1.5, 0.5)}<clipPath id="bodyClip">${roundRect(BODY, style.radius, '')}</clipPath>`;
}

/** The store preview: two tiles fanned on the skin's table colour. */
function preview(style) {
  // SVG applies these from right to left: the picture's centre moves to the origin, is halved in
  // size, turned, then placed. So (x, y) is where the point (40, 80) ends up, whatever the angle.
  const tile = (low, high, x, y, angle) =>
    `<g transform="translate(${x} ${y}) rotate(${angle}) scale(0.5) translate(${-W / 2} ${-H / 2})">${tileBody(style, low, high)}</g>`;
  // A style holds no skin name, so qorvi is recognised by its outline colour and gets a brand
  // border instead of black. The double six is drawn second and overlaps the 3-5.
  const body = `<rect x="2" y="2" width="92" height="92" rx="18" fill="${style.table}" stroke="${style.outline === palettes.qorvi.charcoal ? palettes.qorvi.brand : '#000'}" stroke-width="2"/>
    ${tile(3, 5, 36, 50, -16)}${tile(6, 6, 60, 46, 14)}`;
  return svg(96, 96, body, defsOf(style));
}

/**
 * Gives 30 pictures per skin: 28 faces, the back and the preview.
 */
export default function dominoPictures() {
  const out = [];
  for (const skin of skinNames) {
    const style = styles[skin];
    const dir = `assets/skins/domino/${skin}`;
    for (let low = 0; low <= 6; low++) {
      // Starting at low yields each pair once, 7 + 6 + 5 + 4 + 3 + 2 + 1 = 28. File names
      // therefore put the smaller value first: 2-5 exists, 5-2 does not.
      for (let high = low; high <= 6; high++) {
        out.push(
          picture(`${dir}/${low}-${high}.webp`, svg(W, H, tileBody(style, low, high), defsOf(style)), W),
        );
      }
    }
    out.push(
      picture(`${dir}/back.webp`, svg(W, H, `<g filter="url(#drop)">${style.back()}</g>`, defsOf(style)), W),
    );
    out.push(picture(`${dir}/preview.webp`, preview(style), 96));
  }
  return out;
}
