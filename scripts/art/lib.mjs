// Small helpers shared by the picture modules: an SVG frame, gradients and each skin's palette.

/** The three game skins' palettes; every game module draws each skin from these. */
export const palettes = {
  pharaoh: {
    gold: '#C9A227',
    lapis: '#1F3A93',
    turquoise: '#2BB3A3',
    sand: '#E8D3A2',
    basalt: '#1B1713',
  },
  qorvi: {
    brand: '#B5651D',
    cream: '#F3E3C7',
    charcoal: '#2A2420',
    mint: '#7FD1B9',
  },
  nile: {
    river: '#1565C0',
    teal: '#00897B',
    papyrus: '#7CB342',
    lotus: '#F48FB1',
    navy: '#0D1B2A',
  },
};

export const skinNames = ['pharaoh', 'qorvi', 'nile'];

/** A whole SVG document of w × h user units. */
export function svg(w, h, body, defs = '') {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>${defs}</defs>${body}</svg>`;
}

/** A linear gradient from top to bottom unless x1..y2 are given (fractions). */
export function linear(id, stops, [x1, y1, x2, y2] = [0, 0, 0, 1]) {
  const s = stops
    .map(([o, c, a = 1]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a}"/>`)
    .join('');
  return `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${s}</linearGradient>`;
}

/** A radial gradient centred at (cx, cy) as fractions of the box, for highlights. */
export function radial(id, stops, cx = 0.35, cy = 0.3, r = 0.75) {
  const s = stops
    .map(([o, c, a = 1]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a}"/>`)
    .join('');
  return `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}">${s}</radialGradient>`;
}

/** A soft drop shadow filter for contact shadows. */
export function shadow(id, dy = 2, blur = 2, opacity = 0.45) {
  return `<filter id="${id}" x="-30%" y="-30%" width="160%" height="160%"><feDropShadow dx="0" dy="${dy}" stdDeviation="${blur}" flood-color="#000" flood-opacity="${opacity}"/></filter>`;
}

/** One picture: its asset path under public/, its SVG, and the pixel width to render. */
export function picture(path, svgText, width) {
  return { path, svg: svgText, width };
}

/** Pip spots of a domino half for 0..6, in steps of one pip spacing from its centre. */
export const PIP_LAYOUTS = [
  [],
  [[0, 0]],
  [
    [1, -1],
    [-1, 1],
  ],
  [
    [1, -1],
    [0, 0],
    [-1, 1],
  ],
  [
    [-1, -1],
    [1, -1],
    [-1, 1],
    [1, 1],
  ],
  [
    [-1, -1],
    [1, -1],
    [0, 0],
    [-1, 1],
    [1, 1],
  ],
  [
    [-1, -1],
    [1, -1],
    [-1, 0],
    [1, 0],
    [-1, 1],
    [1, 1],
  ],
];
