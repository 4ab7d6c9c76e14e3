// Chess pictures for each skin: the board (8 × 8 squares inside a 5 % frame), the twelve pieces and the
// store preview. Pieces share classic silhouettes (king's cross, queen's crown, bishop's mitre, knight's
// head, rook's battlements, pawn's ball); each skin brings its own base, crest, surface and frame.
import { linear, palettes, picture, radial, shadow, skinNames, svg } from './lib.mjs';

const BOARD_PX = 860; // rendered board width; the screen shows it at the phone's width
const PIECE_PX = 96; // rendered piece size, twice the ~44 px cell it is shown in
const PREVIEW_PX = 96; // store preview, shown at 48
const FRAME = 0.05; // frame width as a share of the board, on each side

// Piece bodies in a 100 × 100 box, standing on a base whose top is at y = 80.
const bodies = {
  P: 'M38 80 C40 66 43 58 45 52 L40 50 C40 47 43 45 46 45 C40 41 38 36 38 31 C38 24 44 19 50 19 C56 19 62 24 62 31 C62 36 60 41 54 45 C57 45 60 47 60 50 L55 52 C57 58 60 66 62 80 Z',
  R: 'M32 80 L35 44 L30 40 L30 20 L39 20 L39 27 L45 27 L45 20 L55 20 L55 27 L61 27 L61 20 L70 20 L70 40 L65 44 L68 80 Z',
  N: 'M30 80 C31 68 37 60 44 54 C37 56 29 58 23 55 C18 52 18 47 21 43 L33 28 C35 22 39 17 43 10 L48 18 C62 18 74 30 75 47 C76 60 71 70 71 80 Z',
  B: 'M36 80 C38 70 42 62 44 56 L38 54 C38 51 41 49 44 49 C37 44 34 37 35 31 C36 22 43 16 50 12 C57 16 64 22 65 31 C66 37 63 44 56 49 C59 49 62 51 62 54 L56 56 C58 62 62 70 64 80 Z',
  Q: 'M30 80 C33 68 37 58 38 50 L34 46 L36 42 L28 18 L40 34 L44 14 L50 32 L56 14 L60 34 L72 18 L64 42 L66 46 L62 50 C63 58 67 68 70 80 Z',
  K: 'M31 80 C34 68 38 58 39 50 L35 46 L37 42 C31 38 28 33 29 28 C31 22 40 22 45 27 L48 29 L46 20 L40 20 L40 14 L46 14 L46 8 L54 8 L54 14 L60 14 L60 20 L54 20 L52 29 L55 27 C60 22 69 22 71 28 C72 33 69 38 63 42 L65 46 L61 50 C62 58 66 68 69 80 Z',
};
const KINDS = ['K', 'Q', 'R', 'B', 'N', 'P'];

// The details drawn over each body in the outline colour: eye and mane, mitre slit, crown band.
const details = {
  P: '',
  R: 'M35 44 L65 44',
  N: 'M49 22 C60 26 68 36 69 50',
  B: 'M50 24 L50 38 M43 31 L57 31',
  Q: 'M38 50 L62 50 M36 42 L64 42',
  K: 'M39 50 L61 50 M37 42 L63 42',
};

/** Each skin's look: piece colours for both sides, outline weight, base and board colours. */
const looks = {
  pharaoh: (p) => ({
    white: { top: '#FFF8E4', bottom: p.sand, outline: p.basalt, accent: p.gold, stroke: 3.6 },
    black: { top: '#3A3A5C', bottom: p.basalt, outline: p.gold, accent: p.turquoise, stroke: 3.6 },
    light: p.sand,
    dark: '#2F4C8F',
    frame: [p.gold, '#8A6A12'],
  }),
  qorvi: (p) => ({
    white: { top: '#FFFDF7', bottom: p.cream, outline: p.charcoal, accent: p.brand, stroke: 5.5 },
    black: { top: '#3A302A', bottom: '#1C1714', outline: p.cream, accent: p.mint, stroke: 3.4 },
    light: p.cream,
    dark: p.brand,
    frame: ['#6E3A10', '#4A260A'],
  }),
  nile: (p) => ({
    white: { top: '#FFFFFF', bottom: '#CDEBF2', outline: p.navy, accent: p.teal, stroke: 3.6 },
    black: { top: '#1E4D7A', bottom: p.navy, outline: '#BFE6F2', accent: p.lotus, stroke: 3.6 },
    light: '#BFE0EE',
    dark: p.teal,
    frame: [p.river, p.navy],
  }),
};

/** The skin's plinth under every piece. */
function base(skin, c, stroke) {
  const line = `stroke="${c.outline}" stroke-width="${stroke}" stroke-linejoin="round"`;
  if (skin === 'pharaoh') {
    // A stepped temple plinth with a gold band.
    return `<path d="M26 80 L74 80 L78 86 L82 86 L82 94 L18 94 L18 86 L22 86 Z" fill="url(#body)" ${line}/>
      <path d="M22 86 L78 86" stroke="${c.accent}" stroke-width="2.4"/>`;
  }
  if (skin === 'qorvi') {
    // A soft pill with café-cloth dots.
    return `<rect x="20" y="79" width="60" height="15" rx="7.5" fill="url(#body)" ${line}/>
      ${[34, 50, 66].map((x) => `<circle cx="${x}" cy="86.5" r="2.4" fill="${c.accent}"/>`).join('')}`;
  }
  // nile: a low dais edged with a ripple.
  return `<path d="M24 80 L76 80 L82 94 L18 94 Z" fill="url(#body)" ${line}/>
    <path d="M24 88 Q30 84 36 88 T48 88 T60 88 T72 88" fill="none" stroke="${c.accent}" stroke-width="2.4" stroke-linecap="round"/>`;
}

/** A small skin mark over the body: the ankh, the mascot's face, the lotus. */
function crest(skin, kind, c) {
  if (skin === 'pharaoh' && (kind === 'R' || kind === 'Q')) {
    const y = kind === 'R' ? 56 : 62;
    return `<g stroke="${c.accent}" stroke-width="2.6" fill="none" stroke-linecap="round">
      <ellipse cx="50" cy="${y - 5}" rx="3.4" ry="4.2"/><path d="M50 ${y - 1} L50 ${y + 10} M44 ${y + 1} L56 ${y + 1}"/></g>`;
  }
  if (skin === 'pharaoh' && kind === 'P')
    return `<path d="M40 30 L60 30" stroke="${c.accent}" stroke-width="3"/>`;
  if (skin === 'qorvi' && kind === 'P') {
    // The Zelmora mascot's smile on the pawn's head.
    return `<g fill="${c.outline}"><circle cx="45" cy="29" r="2.4"/><circle cx="55" cy="29" r="2.4"/></g>
      <path d="M44 35 Q50 40 56 35" fill="none" stroke="${c.outline}" stroke-width="2.4" stroke-linecap="round"/>`;
  }
  if (skin === 'qorvi' && kind !== 'N')
    return `<circle cx="50" cy="66" r="4" fill="${c.accent}" stroke="${c.outline}" stroke-width="2"/>`;
  if (skin === 'nile' && kind !== 'N' && kind !== 'P') {
    // A lotus bud on the body.
    return `<path d="M50 56 C45 61 45 67 50 71 C55 67 55 61 50 56 Z M50 71 C43 70 40 66 40 62 C44 63 47 66 50 71 C53 66 56 63 60 62 C60 66 57 70 50 71 Z" fill="${c.accent}" stroke="${c.outline}" stroke-width="1.4"/>`;
  }
  return '';
}

function pieceSvg(skin, color, kind) {
  const look = looks[skin](palettes[skin]);
  const c = look[color];
  const stroke = c.stroke;
  const defs = `${linear(
    'body',
    [
      [0, c.top],
      [1, c.bottom],
    ],
    [0.2, 0, 0.8, 1],
  )}
    ${radial(
      'shine',
      [
        [0, '#FFFFFF', color === 'white' ? 0.7 : 0.22],
        [1, '#FFFFFF', 0],
      ],
      0.35,
      0.25,
      0.5,
    )}
    ${shadow('drop', 1.5, 1.5, 0.5)}`;
  const line = `stroke="${c.outline}" stroke-width="${stroke}" stroke-linejoin="round"`;
  const eye =
    kind === 'N'
      ? `<circle cx="36" cy="33" r="3.2" fill="${c.outline}"/><circle cx="24.5" cy="47" r="1.8" fill="${c.outline}"/>`
      : '';
  const detail = details[kind]
    ? `<path d="${details[kind]}" fill="none" stroke="${c.outline}" stroke-width="${stroke * 0.6}" stroke-linecap="round"/>`
    : '';
  const body = `<ellipse cx="50" cy="93" rx="34" ry="3" fill="#000" opacity="0.35"/>
    <g filter="url(#drop)">
      <path d="${bodies[kind]}" fill="url(#body)" ${line}/>
      <path d="${bodies[kind]}" fill="url(#shine)"/>
      ${detail}${eye}${crest(skin, kind, c)}
      ${base(skin, c, stroke)}
    </g>`;
  // Cropped to the drawing, so the piece fills its cell.
  return svg(100, 100, body, defs).replace('viewBox="0 0 100 100"', 'viewBox="5 6 90 90"');
}

/** Frame ornaments along one side of length len, drawn for the top edge and rotated for the others. */
function frameBand(skin, len, f, p) {
  const marks = [];
  const step = f * 1.2;
  for (let x = f * 1.6, i = 0; x < len - f * 1.4; x += step, i++) {
    if (skin === 'pharaoh') {
      // Hieroglyph-like marks, abstract: sun disc, three reeds, water zigzag, scarab oval.
      const k = i % 4;
      const y = f / 2;
      const u = f * 0.1;
      if (k === 0)
        marks.push(
          `<circle cx="${x}" cy="${y}" r="${u * 2}" fill="${p.lapis}" stroke="${p.basalt}" stroke-width="2"/><circle cx="${x}" cy="${y}" r="${u * 0.7}" fill="${p.sand}"/>`,
        );
      if (k === 1)
        marks.push(
          `<path d="M${x - u * 1.6} ${y + u * 2.2} v${-u * 4.4} M${x} ${y + u * 2.2} v${-u * 4.4} M${x + u * 1.6} ${y + u * 2.2} v${-u * 4.4}" stroke="${p.basalt}" stroke-width="3" stroke-linecap="round"/>`,
        );
      if (k === 2)
        marks.push(
          `<path d="M${x - u * 2.5} ${y} l${u} ${-u} l${u} ${u * 2} l${u} ${-u * 2} l${u} ${u * 2} l${u} ${-u}" stroke="${p.turquoise}" stroke-width="3" fill="none" stroke-linejoin="round"/>`,
        );
      if (k === 3)
        marks.push(
          `<ellipse cx="${x}" cy="${y}" rx="${u * 1.6}" ry="${u * 2.2}" fill="${p.basalt}"/><path d="M${x} ${y - u * 2.2} v${u * 4.4}" stroke="${p.gold}" stroke-width="1.5"/>`,
        );
    } else if (skin === 'qorvi') {
      marks.push(`<circle cx="${x}" cy="${f / 2}" r="${f * 0.13}" fill="${p.cream}" opacity="0.85"/>`);
      marks.push(`<circle cx="${x + step / 2}" cy="${f / 2}" r="${f * 0.07}" fill="${p.mint}"/>`);
    } else {
      // Reeds rising from a ripple.
      marks.push(`<path d="M${x} ${f * 0.85} Q${x - 3} ${f * 0.5} ${x + 2} ${f * 0.15}" stroke="${p.papyrus}" stroke-width="3" fill="none" stroke-linecap="round"/>
        <ellipse cx="${x + 2}" cy="${f * 0.2}" rx="3" ry="6" fill="${p.papyrus}"/>`);
      marks.push(
        `<path d="M${x} ${f * 0.8} q${step / 4} -6 ${step / 2} 0 t${step / 2} 0" stroke="#7FB8E8" stroke-width="2" fill="none" opacity="0.8"/>`,
      );
    }
  }
  return marks.join('');
}

function cornerMark(skin, f, p) {
  const c = f / 2;
  if (skin === 'pharaoh') {
    return `<rect x="${c - f * 0.32}" y="${c - f * 0.32}" width="${f * 0.64}" height="${f * 0.64}" rx="${f * 0.2}" fill="${p.lapis}" stroke="${p.basalt}" stroke-width="3"/>
      <ellipse cx="${c}" cy="${c}" rx="${f * 0.16}" ry="${f * 0.2}" fill="${p.turquoise}"/>`;
  }
  if (skin === 'qorvi')
    return `<circle cx="${c}" cy="${c}" r="${f * 0.3}" fill="${p.mint}" stroke="${p.cream}" stroke-width="4"/>`;
  // nile: a lotus.
  const petal = (a) =>
    `<ellipse cx="${c}" cy="${c - f * 0.18}" rx="${f * 0.1}" ry="${f * 0.22}" fill="${p.lotus}" stroke="#FFFFFF" stroke-width="1.5" transform="rotate(${a} ${c} ${c})"/>`;
  return (
    [-60, -30, 0, 30, 60].map(petal).join('') +
    `<circle cx="${c}" cy="${c + 2}" r="${f * 0.08}" fill="#FFD54F"/>`
  );
}

function squares(origin, cell, n = 8) {
  const out = [];
  for (let r = 0; r < n; r++) {
    for (let c = 0; c < n; c++) {
      const fill = (r + c) % 2 === 0 ? 'url(#lightSq)' : 'url(#darkSq)';
      out.push(
        `<rect x="${origin + c * cell}" y="${origin + r * cell}" width="${cell}" height="${cell}" fill="${fill}"/>`,
      );
    }
  }
  return out.join('');
}

function squareTexture(skin, cell, origin, p) {
  // Light touches inside the dark squares, one per skin, kept faint so pieces stay readable.
  const out = [];
  for (let r = 0; r < 8; r++) {
    for (let c = 0; c < 8; c++) {
      if ((r + c) % 2 === 0) continue;
      const x = origin + c * cell + cell / 2;
      const y = origin + r * cell + cell / 2;
      if (skin === 'pharaoh')
        out.push(
          `<path d="M${x - 10} ${y + 8} L${x} ${y - 10} L${x + 10} ${y + 8} Z" fill="none" stroke="${p.gold}" stroke-width="1.5" opacity="0.25"/>`,
        );
      if (skin === 'qorvi') out.push(`<circle cx="${x}" cy="${y}" r="5" fill="${p.cream}" opacity="0.14"/>`);
      if (skin === 'nile')
        out.push(
          `<path d="M${x - 18} ${y + 6} q9 -7 18 0 t18 0 M${x - 18} ${y - 6} q9 -7 18 0 t18 0" fill="none" stroke="#FFFFFF" stroke-width="1.6" opacity="0.18"/>`,
        );
    }
  }
  return out.join('');
}

function boardSvg(skin) {
  const p = palettes[skin];
  const look = looks[skin](p);
  const W = BOARD_PX;
  const f = W * FRAME;
  const cell = (W - 2 * f) / 8;
  const defs = `${linear('frame', [
    [0, look.frame[0]],
    [1, look.frame[1]],
  ])}
    ${linear(
      'lightSq',
      [
        [0, look.light, 0.75],
        [1, look.light],
      ],
      [0, 0, 1, 1],
    )}
    ${linear(
      'darkSq',
      [
        [0, look.dark],
        [1, look.dark],
      ],
      [0, 0, 1, 1],
    )}`;
  const band = frameBand(skin, W, f, p);
  const corner = cornerMark(skin, f, p);
  const sides = [0, 90, 180, 270]
    .map((a) => `<g transform="rotate(${a} ${W / 2} ${W / 2})">${band}${corner}</g>`)
    .join('');
  const rx = skin === 'qorvi' ? 40 : skin === 'nile' ? 16 : 4;
  const body = `<rect width="${W}" height="${W}" rx="${rx}" fill="url(#frame)"/>
    ${sides}
    ${squares(f, cell)}
    ${squareTexture(skin, cell, f, p)}
    <rect x="${f}" y="${f}" width="${W - 2 * f}" height="${W - 2 * f}" fill="none" stroke="${look.frame[1]}" stroke-width="4"/>`;
  return svg(W, W, body, defs);
}

/** A corner of the board with a white knight facing a black king: the skin at a glance. */
function previewSvg(skin) {
  const p = palettes[skin];
  const look = looks[skin](p);
  const inner = (color, kind) =>
    pieceSvg(skin, color, kind)
      .replace(/^<svg[^>]*>/, '')
      .replace(/<\/svg>$/, '');
  const rename = (text, suffix) =>
    text.replace(/id="(\w+)"/g, `id="$1${suffix}"`).replace(/url\(#(\w+)\)/g, `url(#$1${suffix})`);
  const body = `<rect width="100" height="100" rx="14" fill="url(#frame)"/>
    <rect x="8" y="8" width="42" height="42" fill="${look.light}"/><rect x="50" y="8" width="42" height="42" fill="${look.dark}"/>
    <rect x="8" y="50" width="42" height="42" fill="${look.dark}"/><rect x="50" y="50" width="42" height="42" fill="${look.light}"/>
    <svg x="46" y="8" width="48" height="48" viewBox="5 6 90 90">${rename(inner('black', 'K'), 'b')}</svg>
    <svg x="5" y="46" width="50" height="50" viewBox="5 6 90 90">${rename(inner('white', 'N'), 'w')}</svg>`;
  return svg(
    100,
    100,
    body,
    linear('frame', [
      [0, look.frame[0]],
      [1, look.frame[1]],
    ]),
  );
}

export default function chessPictures() {
  return skinNames.flatMap((skin) => {
    const dir = `assets/skins/chess/${skin}`;
    const pieces = ['white', 'black'].flatMap((color) =>
      KINDS.map((kind) => picture(`${dir}/${color[0]}${kind}.webp`, pieceSvg(skin, color, kind), PIECE_PX)),
    );
    return [
      picture(`${dir}/board.webp`, boardSvg(skin), BOARD_PX),
      ...pieces,
      picture(`${dir}/preview.webp`, previewSvg(skin), PREVIEW_PX),
    ];
  });
}
