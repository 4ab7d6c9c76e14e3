// How the network's weights are shipped: each list as 16-bit integers with one scale of its own,
// written out as base64 text in netWeights.ts (a quarter of the size of the JSON numbers).
import { INPUTS, type Net } from './net.ts';

const LEVELS = 32767;

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
}

function fromBase64(text: string): Uint8Array {
  const raw = atob(text);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

/** The weights packed: hidden size, then for each list its scale and its integers. */
export interface PackedNet {
  readonly hidden: number;
  readonly scales: readonly number[];
  readonly outBias: number;
  readonly data: string;
}

const lists = (net: Net) => [net.inHidden, net.hiddenBias, net.hiddenOut];

export function pack(net: Net): PackedNet {
  const scales: number[] = [];
  const all = new Int16Array(lists(net).reduce((n, l) => n + l.length, 0));
  let at = 0;
  for (const list of lists(net)) {
    let top = 0;
    for (const w of list) top = Math.max(top, Math.abs(w));
    if (top === 0) top = 1;
    const scale = top / LEVELS;
    scales.push(scale);
    for (const w of list) all[at++] = Math.round(w / scale);
  }
  return { hidden: net.hidden, scales, outBias: net.outBias, data: toBase64(new Uint8Array(all.buffer)) };
}

export function unpack(p: PackedNet): Net {
  const bytes = fromBase64(p.data);
  const all = new Int16Array(bytes.buffer, bytes.byteOffset, bytes.byteLength / 2);
  const sizes = [INPUTS * p.hidden, p.hidden, p.hidden];
  const out: Float32Array[] = [];
  let at = 0;
  sizes.forEach((size, k) => {
    const list = new Float32Array(size);
    for (let i = 0; i < size; i++) list[i] = all[at++]! * p.scales[k]!;
    out.push(list);
  });
  return { hidden: p.hidden, inHidden: out[0]!, hiddenBias: out[1]!, hiddenOut: out[2]!, outBias: p.outBias };
}

/** The source text of netWeights.ts for a trained network. */
export function packNet(net: Net): string {
  const p = pack(net);
  return [
    '// The trained network of the hard and medium bots, packed by netPack.ts; written by',
    '// `node scripts/engines/tawla/run.mjs train --pack <trained.json>`, not by hand.',
    // Written out of two pieces, so this file's own text holds no import of itself.
    `import type { PackedNet } from ${"'"}./netPack.ts';`,
    '',
    `export const NET_WEIGHTS: PackedNet = {`,
    `  hidden: ${p.hidden},`,
    `  scales: [${p.scales.join(', ')}],`,
    `  outBias: ${p.outBias},`,
    `  data: '${p.data}',`,
    '};',
    '',
  ].join('\n');
}
