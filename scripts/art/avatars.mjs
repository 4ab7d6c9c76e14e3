// Twelve friendly flat portraits on coloured discs, shown as circles of 40 and 88 px.
// `portrait` also peoples the home banner of the word game.
import { picture, radial, svg } from './lib.mjs';

const SIZE = 176; // viewBox units; the render is 176 px, twice the largest circle shown
const INK = '#2A2420';
/**
 * Returns attributes only, so it has to sit inside an open tag beside a fill chosen by the caller.
 * The default width of 3 suits large outlines; small details pass a thinner one.
 */
const line = (w = 3) => `stroke="${INK}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"`;

/** Skin tones from light to deep. */
const skin = { light: '#F6D2B0', fair: '#EDBB8F', tan: '#D9A066', brown: '#B87A45', deep: '#7E4F2C' };

/** Hair drawn behind the head (long hair, hijab, afro) before the face is laid over it. */
function hairBack(style, c) {
  // Styles without a case here, such as short, curly or cap, reach the default and put nothing
  // behind the head. hairFront switches over the same names separately, so a new style may need a
  // case in both functions.
  switch (style) {
    case 'long':
      return `<path d="M48 96 Q42 36 88 34 Q134 36 128 96 L136 150 Q88 164 40 150 Z" fill="${c}" ${line()}/>`;
    case 'hijab':
      // This shape reaches y 176, the bottom of the box, and doubles as the shoulders. That is why
      // portrait leaves out shirt, collar and neck for this style.
      return `<path d="M40 100 Q36 32 88 30 Q140 32 136 100 Q138 142 156 176 H20 Q38 142 40 100 Z" fill="${c}" ${line()}/><path d="M46 120 Q58 150 88 152 Q118 150 130 120" fill="none" stroke="#000" stroke-opacity="0.18" stroke-width="5"/>`;
    case 'afro':
      // Fill and outline are set once on the group and inherited by the seven circles. The head is
      // painted over their middle later, which leaves a rim of tufts around it.
      return `<g fill="${c}" ${line()}>${[
        [52, 60, 22],
        [72, 42, 22],
        [100, 40, 22],
        [124, 58, 22],
        [132, 86, 18],
        [44, 88, 18],
        [88, 34, 18],
      ]
        .map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r}"/>`)
        .join('')}</g>`;
    case 'bob':
      return `<path d="M46 112 Q38 40 88 38 Q138 40 130 112 Q124 122 112 118 L64 118 Q52 122 46 112 Z" fill="${c}" ${line()}/>`;
    case 'bun':
      // The bun spans y 20 to 52 while the head begins at y 54. The front hair of the same style
      // starts at about y 46 and is drawn later, so it hides the join.
      return `<circle cx="88" cy="36" r="16" fill="${c}" ${line()}/>`;
    default:
      return '';
  }
}

/** Hair that lies over the top of the head. */
function hairFront(style, c) {
  // These shapes are painted after the eyes and brows, so they must stay clear of them. An unknown
  // style gives an empty string and leaves a bare head.
  switch (style) {
    case 'short':
      return `<path d="M54 88 Q50 44 88 42 Q126 44 122 88 Q118 66 106 60 Q88 68 70 62 Q58 70 54 88 Z" fill="${c}" ${line()}/>`;
    case 'buzz':
      return `<path d="M55 80 Q56 48 88 46 Q120 48 121 80 Q112 60 88 58 Q64 60 55 80 Z" fill="${c}" ${line(2.5)}/>`;
    case 'curly':
      // The first five circles form the top row, with y alternating 52, 46, 52, 46, 52 and radius
      // 13. The last two, at x 66 and 108, drop to y 66 with radius 10 and frame the temples.
      return `<g fill="${c}" ${line(2.5)}>${[60, 72, 86, 100, 114, 66, 108]
        .map((x, i) => `<circle cx="${x}" cy="${i < 5 ? 52 - (i % 2) * 6 : 66}" r="${i < 5 ? 13 : 10}"/>`)
        .join('')}</g>`;
    case 'bald':
      return `<path d="M53 96 Q52 78 58 70 L62 92 Z M123 96 Q124 78 118 70 L114 92 Z" fill="${c}" ${line(2.5)}/><ellipse cx="76" cy="58" rx="10" ry="5" fill="#fff" opacity="0.35" transform="rotate(-20 76 58)"/>`;
    case 'wavy':
      return `<path d="M54 90 Q46 42 92 40 Q130 42 122 86 Q116 64 98 58 Q84 72 60 70 Q56 78 54 90 Z" fill="${c}" ${line()}/><path d="M76 50 Q88 58 106 52" fill="none" stroke="#fff" stroke-opacity="0.3" stroke-width="3"/>`;
    case 'cap':
      // Here the hair colour paints the cap itself. A person with this style should bring a
      // separate brow colour, or the brows would match the cap.
      return `<path d="M52 80 Q52 42 88 42 Q124 42 124 80 Z" fill="${c}" ${line()}/><path d="M88 78 Q124 74 146 84 Q124 90 96 86 Z" fill="${c}" ${line()}/><circle cx="88" cy="44" r="4" fill="#fff" opacity="0.6"/>`;
    case 'long':
      return `<path d="M54 86 Q54 46 88 44 Q122 46 122 86 Q112 60 92 58 Q78 72 54 86 Z" fill="${c}" ${line(2.5)}/>`;
    case 'hijab':
      return `<path d="M56 84 Q56 48 88 48 Q120 48 120 84 Q112 62 88 62 Q64 62 56 84 Z" fill="${c}"/><path d="M57 84 Q62 60 88 60 Q114 60 119 84" fill="none" stroke="#000" stroke-opacity="0.22" stroke-width="3"/>`;
    case 'bob':
      return `<path d="M54 84 Q56 48 88 46 Q120 48 122 84 Q108 70 96 60 Q80 74 54 84 Z" fill="${c}"/>`;
    case 'bun':
      return `<path d="M54 88 Q52 48 88 46 Q124 48 122 88 Q116 66 88 62 Q60 66 54 88 Z" fill="${c}" ${line(2.5)}/>`;
    case 'afro':
      return `<path d="M58 76 Q66 56 88 56 Q110 56 118 76 Q104 66 88 68 Q72 66 58 76 Z" fill="${c}"/>`;
    default:
      return '';
  }
}

/**
 * Needs `p.brow` to be set, which portrait ensures. Eyes and mouth have a fallback: any value
 * other than 'smiling' gives round eyes, and any other than 'open' gives the closed smile.
 */
function faceFeatures(p) {
  const dark = `rgba(60,30,15,0.35)`;
  const eyes =
    p.eyes === 'smiling'
      ? `<path d="M69 92 Q75 86 81 92 M95 92 Q101 86 107 92" fill="none" ${line(3.5)}/>`
      : [75, 101]
          .map(
            (x) =>
              `<ellipse cx="${x}" cy="92" rx="4.5" ry="5.5" fill="${INK}"/><circle cx="${x + 1.5}" cy="90" r="1.6" fill="#fff"/>`,
          )
          .join('');
  // A larger `browY` lowers the brows. With the default 80 the ends lie at y 80 and the control
  // point at y 75, so the arch peaks halfway between them, at 77.5.
  const brows = `<path d="M66 ${p.browY ?? 80} Q75 ${(p.browY ?? 80) - 5} 83 ${p.browY ?? 80} M93 ${p.browY ?? 80} Q101 ${(p.browY ?? 80) - 5} 110 ${p.browY ?? 80}" fill="none" stroke="${p.brow}" stroke-width="4" stroke-linecap="round"/>`;
  const nose = `<path d="M86 98 Q84 106 90 106" fill="none" stroke="${dark}" stroke-width="3" stroke-linecap="round"/>`;
  const mouth =
    p.mouth === 'open'
      ? `<path d="M76 114 Q88 116 100 114 Q98 126 88 126 Q78 126 76 114 Z" fill="#7A2E22" ${line(2.5)}/><path d="M79 115 Q88 117 97 115 L96 118 Q88 119 80 118 Z" fill="#fff"/>`
      : `<path d="M77 114 Q88 122 99 114" fill="none" ${line(3.5)}/>`;
  const cheeks = [66, 110]
    .map((x) => `<ellipse cx="${x}" cy="108" rx="7" ry="4" fill="#F28B82" opacity="0.45"/>`)
    .join('');
  return eyes + brows + nose + cheeks + mouth;
}

/**
 * Each mark appears only when its field is set, so a partial object is fine and an empty one
 * returns an empty string. `moustache` and `glasses` hold a colour rather than true.
 */
function extras(p) {
  let out = '';
  if (p.beard === 'full')
    out += `<path d="M56 96 Q56 136 88 140 Q120 136 120 96 Q116 116 104 118 Q88 110 72 118 Q60 116 56 96 Z" fill="${p.hair}" ${line(2.5)}/><path d="M76 115 Q88 121 100 115" fill="none" stroke="#F3E3C7" stroke-width="3" stroke-linecap="round"/>`;
  if (p.beard === 'stubble')
    out += `<path d="M58 100 Q60 134 88 138 Q116 134 118 100 Q114 122 88 124 Q62 122 58 100 Z" fill="${p.hair}" opacity="0.3"/>`;
  if (p.moustache)
    out += `<path d="M74 110 Q88 102 102 110 Q96 114 88 110 Q80 114 74 110 Z" fill="${p.moustache}" ${line(2)}/>`;
  if (p.wrinkles)
    out += `<path d="M62 92 L58 90 M62 96 L58 97 M114 92 L118 90 M114 96 L118 97 M78 70 Q88 67 98 70" fill="none" stroke="rgba(60,30,15,0.4)" stroke-width="2" stroke-linecap="round"/>`;
  // The index modulo 3 sets the height, so each cheek gets freckles at y 100, 103 and 106.
  if (p.freckles)
    out += [62, 68, 65, 108, 114, 111]
      .map((x, i) => `<circle cx="${x}" cy="${100 + (i % 3) * 3}" r="1.4" fill="#A0522D" opacity="0.7"/>`)
      .join('');
  // The lenses share the eye centres (75, 92) and (101, 92), and the bridge runs from 75 + 12 to
  // 101 - 12. Moving the eyes in faceFeatures means moving these too.
  if (p.glasses)
    out += `<g fill="#fff" fill-opacity="0.18" stroke="${p.glasses}" stroke-width="3.5" stroke-linecap="round"><circle cx="75" cy="92" r="12"/><circle cx="101" cy="92" r="12"/><path d="M87 91 Q88 88 89 91 M63 90 L54 86 M113 90 L122 86" fill="none"/></g>`;
  return out;
}

/**
 * Head and shoulders of one person in a 176-unit box, face centred at (88, 92).
 * `p` chooses skin, hair style and colour, clothes and the small things that tell faces apart.
 */
export function portrait(p) {
  const shirt = `<path d="M24 180 Q26 138 88 134 Q150 138 152 180 Z" fill="${p.shirt}" ${line()}/>`;
  const collar = `<path d="M74 136 L88 152 L102 136" fill="none" stroke="#000" stroke-opacity="0.2" stroke-width="4"/>`;
  const neck = `<path d="M76 120 V140 Q88 146 100 140 V120 Z" fill="${p.skin}" ${line(2.5)}/>`;
  // Ears are centred on the head's side edges, 88 - 34 and 88 + 34. The head is painted over their
  // inner halves, so only the outer halves show.
  const ears =
    p.style === 'hijab'
      ? ''
      : [54, 122]
          .map((x) => `<ellipse cx="${x}" cy="96" rx="7" ry="10" fill="${p.skin}" ${line(2.5)}/>`)
          .join('');
  const rings = p.earrings
    ? [54, 122].map((x) => `<circle cx="${x}" cy="110" r="3.5" fill="#F2C14E" ${line(1.5)}/>`).join('')
    : '';
  const [rx, ry] = p.style === 'hijab' ? [31, 37] : [34, 40];
  const head = `<ellipse cx="88" cy="94" rx="${rx}" ry="${ry}" fill="${p.skin}" ${line()}/>`;
  // People with this style carry no `shirt` value, so drawing the shirt would write the word
  // undefined as its fill.
  const body = p.style === 'hijab' ? '' : shirt + collar + neck;
  // Later parts cover earlier ones, so this order is the depth of the picture. Glasses are blanked
  // in the first extras call and drawn alone by the last, which lays the frames over eyes and
  // front hair, while beard and moustache stay beneath the mouth.
  return (
    body +
    hairBack(p.style, p.hair) +
    ears +
    rings +
    head +
    extras({ ...p, glasses: undefined }) +
    faceFeatures({ ...p, brow: p.brow ?? p.hair }) +
    hairFront(p.style, p.hair) +
    extras({ glasses: p.glasses })
  );
}

/** The twelve people, boys first, each on a disc of its own colour. */
export const people = {
  m1: { skin: skin.brown, style: 'short', hair: '#1E1A17', shirt: '#F3E3C7', disc: '#B5651D', mouth: 'open' },
  m2: { skin: skin.light, style: 'curly', hair: '#5B3A24', shirt: '#2BB3A3', disc: '#1F5E73', glasses: INK },
  m3: { skin: skin.deep, style: 'buzz', hair: '#15110D', shirt: '#F2C14E', disc: '#4E8F5A', beard: 'full' },
  m4: {
    skin: skin.tan,
    style: 'bald',
    hair: '#C9C4BC',
    shirt: '#5C6BC0',
    disc: '#8FB8DE',
    moustache: '#D8D3CB',
    glasses: '#6D4C41',
    wrinkles: true,
    eyes: 'smiling',
  },
  m5: {
    skin: skin.fair,
    style: 'wavy',
    hair: '#7B4A26',
    shirt: '#E57373',
    disc: '#6A4C93',
    beard: 'stubble',
  },
  m6: {
    skin: skin.tan,
    style: 'cap',
    hair: '#C62828',
    brow: '#2B1E16',
    shirt: '#37474F',
    disc: '#F2A541',
    mouth: 'open',
  },
  f1: { skin: skin.tan, style: 'hijab', hair: '#2BB3A3', brow: '#3B2A1E', disc: '#F3E3C7', mouth: 'open' },
  f2: { skin: skin.fair, style: 'long', hair: '#1E1A17', shirt: '#F48FB1', disc: '#7E6BB5', earrings: true },
  f3: { skin: skin.light, style: 'hijab', hair: '#8E2A3A', brow: '#5B3A24', disc: '#E8C25A', glasses: INK },
  f4: {
    skin: skin.deep,
    style: 'afro',
    hair: '#221A15',
    shirt: '#FFB74D',
    disc: '#2E8B7A',
    mouth: 'open',
    earrings: true,
  },
  f5: {
    skin: skin.fair,
    style: 'bun',
    hair: '#D8D3CB',
    brow: '#A9A39A',
    shirt: '#7CB342',
    disc: '#C0533A',
    glasses: '#8E6B3E',
    wrinkles: true,
    eyes: 'smiling',
  },
  f6: { skin: skin.light, style: 'bob', hair: '#A5482A', shirt: '#1565C0', disc: '#9FD3C7', freckles: true },
};

/**
 * `key` must exist in `people`, as the fields are read without a check. The fixed ids disc and
 * glow are enough because each avatar is a document of its own.
 */
function avatar(key) {
  const p = people[key];
  const defs = `<clipPath id="disc"><circle cx="88" cy="88" r="88"/></clipPath>${radial('glow', [
    [0, '#fff', 0.35],
    [1, '#fff', 0],
  ])}`;
  const disc = `<circle cx="88" cy="88" r="88" fill="${p.disc}"/><circle cx="88" cy="88" r="88" fill="url(#glow)"/>`;
  // The transforms apply from right to left: the face centre (88, 92) moves to the origin, grows
  // by 1.16 and lands at (88, 96). The box bottom at y 176 ends up at 84 × 1.16 + 96 = 193.4,
  // below the disc, so the clip trims the shoulders along the circle.
  return svg(
    SIZE,
    SIZE,
    `<g clip-path="url(#disc)">${disc}<g transform="translate(88 96) scale(1.16) translate(-88 -92)">${portrait(p)}</g></g>`,
    defs,
  );
}

export default function avatars() {
  return Object.keys(people).map((key) => picture(`assets/avatars/avatar_${key}.webp`, avatar(key), SIZE));
}
