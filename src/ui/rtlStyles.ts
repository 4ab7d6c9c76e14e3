// Right-to-left for the style engine, one declaration at a time. The whole app reads right to left,
// and MUI's components are written with physical sides (margin-left, left: 0, translateX), so their
// sides must be mirrored. The usual plugin prints every rule back to text, runs a long list of
// regular expressions over it and parses the result again: on a slow phone a fifth of the first
// render. This one looks at each declaration once, leaves the many that have no side untouched, and
// mirrors the rest in place.
import { DECLARATION, type Element } from 'stylis';

const SIDE_WORD = /\b(left|right|ltr|rtl)\b/g;
const HAS_SIDE = /left|right|ltr|rtl/;
const MIRRORED: Readonly<Record<string, string>> = { left: 'right', right: 'left', ltr: 'rtl', rtl: 'ltr' };
const SIDE_IN_NAME = /(^|-)(left|right)(?=-|$)/;

/** Top, right, bottom, left: the second and the fourth change places. */
const FOUR_SIDES = new Set([
  'margin',
  'padding',
  'border-width',
  'border-style',
  'border-color',
  'scroll-margin',
  'scroll-padding',
]);
/** The sign of the first length is the horizontal offset. */
const SHADOWS = new Set(['box-shadow', 'text-shadow']);
const TRANSFORMS = new Set(['transform', '-webkit-transform']);
const CURSORS: Readonly<Record<string, string>> = {
  'e-resize': 'w-resize',
  'w-resize': 'e-resize',
  'ne-resize': 'nw-resize',
  'nw-resize': 'ne-resize',
  'se-resize': 'sw-resize',
  'sw-resize': 'se-resize',
};

/** Space-separated parts at the top level: commas, brackets and quotes keep their insides whole. */
function splitTop(value: string, separator: ' ' | ','): string[] {
  const parts: string[] = [];
  let depth = 0;
  let quote = '';
  let start = 0;
  for (let i = 0; i < value.length; i++) {
    const c = value[i]!;
    if (quote) {
      if (c === quote) quote = '';
    } else if (c === '"' || c === "'") quote = c;
    else if (c === '(') depth++;
    else if (c === ')') depth--;
    else if (c === separator && depth === 0) {
      if (i > start) parts.push(value.slice(start, i));
      start = i + 1;
    }
  }
  if (value.length > start) parts.push(value.slice(start));
  return separator === ' ' ? parts.filter((p) => p !== '') : parts;
}

/** A length with its sign turned; 0 and anything that is not a plain number stay as they are. */
function negate(length: string): string {
  const trimmed = length.trim();
  if (!/^-?(\d+\.?\d*|\.\d+)[a-z%]*$/i.test(trimmed) || /^-?0*\.?0*[a-z%]*$/i.test(trimmed)) return length;
  return trimmed.startsWith('-') ? trimmed.slice(1) : `-${trimmed}`;
}

/** Left and right words swapped, but not inside url(…) or quotes-free file names. */
function swapWords(value: string): string {
  if (!HAS_SIDE.test(value)) return value;
  return value
    .split(/(url\([^)]*\))/)
    .map((part, i) => (i % 2 === 1 ? part : part.replace(SIDE_WORD, (w) => MIRRORED[w]!)))
    .join('');
}

function fourSides(value: string): string {
  const parts = splitTop(value, ' ');
  if (parts.length !== 4 || parts.includes('!important')) return value;
  return [parts[0], parts[3], parts[2], parts[1]].join(' ');
}

function radius(value: string): string {
  if (value.includes('/')) {
    return value
      .split('/')
      .map((v) => radius(v.trim()))
      .join(' / ');
  }
  const p = splitTop(value, ' ');
  if (p.length === 2) return [p[1], p[0]].join(' ');
  if (p.length === 3) return [p[1], p[0], p[1], p[2]].join(' ');
  if (p.length === 4) return [p[1], p[0], p[3], p[2]].join(' ');
  return value;
}

function shadows(value: string): string {
  return splitTop(value, ',')
    .map((shadow) => {
      const parts = splitTop(shadow.trim(), ' ');
      const first = parts.findIndex((p) => /^-?[\d.]/.test(p));
      if (first < 0) return shadow;
      parts[first] = negate(parts[first]!);
      return parts.join(' ');
    })
    .join(',');
}

function transforms(value: string): string {
  return value.replace(
    /\b(translateX|translate)\(([^,()]+|[^,()]*\([^()]*\)[^,()]*)([,)])/g,
    (_m, fn, x, end) => {
      return `${fn}(${negate(x)}${end}`;
    },
  );
}

function backgroundX(value: string): string {
  const parts = splitTop(value, ' ');
  const x = parts[0];
  const percent = x === undefined ? null : /^(-?\d+\.?\d*)%$/.exec(x);
  if (percent === null) return swapWords(value);
  parts[0] = `${100 - Number(percent[1])}%`;
  return parts.join(' ');
}

/** The mirrored value of `property: value`; the same string when there is nothing to mirror. */
export function mirrorValue(property: string, value: string): string {
  if (FOUR_SIDES.has(property)) return fourSides(value);
  if (property === 'border-radius') return radius(value);
  if (SHADOWS.has(property)) return shadows(value);
  if (TRANSFORMS.has(property)) return transforms(value);
  if (property === 'background-position' || property === 'background-position-x') return backgroundX(value);
  if (property === 'cursor') return CURSORS[value.trim()] ?? value;
  return swapWords(value);
}

/** The property with its side turned: margin-left → margin-right, border-top-left-radius → …-right-…. */
export function mirrorProperty(property: string): string {
  return property.replace(SIDE_IN_NAME, (_m, dash: string, side: string) => dash + MIRRORED[side]!);
}

/**
 * The stylis plugin: put it before the prefixer, so what gets prefixed is already mirrored. A
 * declaration preceded by a `/* @noflip *\/` comment keeps its sides.
 */
export function rtlDeclarations(element: Element): void {
  if (element.type !== DECLARATION || element.return !== '') return;
  const property = element.props as string;
  const value = element.children as string;
  const prev = element.parent?.children;
  if (Array.isArray(prev)) {
    const at = prev.indexOf(element);
    const before = at > 0 ? prev[at - 1] : undefined;
    if (before?.type === 'comm' && String(before.value).includes('@noflip')) return;
  }
  const name = mirrorProperty(property);
  const mirrored = mirrorValue(property, value);
  if (name === property && mirrored === value) return;
  element.props = name;
  element.children = mirrored;
  element.value = `${name}:${mirrored};`;
  element.length = name.length;
}
