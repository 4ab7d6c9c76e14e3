// Trains tawla's network by self-play: `node scripts/engines/tawla/run.mjs train --games 200000
// --hidden 64 --alpha 0.1 --lambda 0.7 --seed 1 --out /tmp/net.json [--from /tmp/old.json]`.
// Both sides play the move whose position the network values most (the dice give the variety); after
// each move the network's value of the position before is pulled toward its value of the position
// after (TD(λ), with eligibility traces), and the last position of a game toward the result. Every
// `--every` games it plays a short match against the hand-written evaluation as a check of progress,
// and writes the weights (JSON: hidden, then the four weight lists) to `--out`.
// `--pack /tmp/net.json` instead writes src/games/tawla/netWeights.ts from a trained file.
import { readFileSync, writeFileSync } from 'node:fs';
import { type Random, seededRandom } from '../../../src/core/Random.ts';
import { positionValue } from '../../../src/games/tawla/evaluation.ts';
import { INPUTS, type Net, randomNet, winChance } from '../../../src/games/tawla/net.ts';
import { packNet } from '../../../src/games/tawla/netPack.ts';
import {
  type Board,
  CHECKERS_PER_SIDE,
  ownOn,
  pipCount,
  rollDice,
  type Side,
  startingBoard,
} from '../../../src/games/tawla/rules.ts';
import { legalTurns } from '../../../src/games/tawla/turns.ts';

function flag(name: string, fallback: string): string {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1]! : fallback;
}

const UNITS_PER_POINT = 4;
const SIDE_UNITS = 24 * UNITS_PER_POINT + 2;

/** The units that are not 0, as index and value lists, in the network's order (see net.ts). */
function activeUnits(b: Board, onRoll: Side, idx: number[], val: number[]): void {
  idx.length = 0;
  val.length = 0;
  const put = (unit: number, value: number) => {
    idx.push(unit);
    val.push(value);
  };
  const sides: readonly Side[] = onRoll === 0 ? [0, 1] : [1, 0];
  sides.forEach((side, k) => {
    const base = k * SIDE_UNITS;
    for (let pips = 1; pips <= 24; pips++) {
      const n = ownOn(b, side, side === 0 ? pips : 25 - pips);
      if (n === 0) continue;
      const at = base + (pips - 1) * UNITS_PER_POINT;
      idx.push(at);
      val.push(1);
      if (n >= 2) put(at + 1, 1);
      if (n >= 3) put(at + 2, 1);
      if (n > 3) put(at + 3, (n - 3) / 2);
    }
    if (b.bar[side]! > 0) put(base + 96, b.bar[side]! / 2);
    if (b.off[side]! > 0) put(base + 97, b.off[side]! / CHECKERS_PER_SIDE);
    idx.push(2 * SIDE_UNITS + k);
    val.push(pipCount(b, side) / 100);
  });
}

const squash = (x: number): number => 1 / (1 + Math.exp(-x));

/** The learner: the network, its traces, and scratch for one forward pass with its gradient. */
class Learner {
  readonly h: number;
  readonly eIn: Float64Array;
  readonly eHb: Float64Array;
  readonly eHo: Float64Array;
  eOb = 0;
  readonly hid: Float64Array;
  readonly gh: Float64Array;
  readonly idx: number[] = [];
  readonly val: number[] = [];
  constructor(readonly net: Net) {
    this.h = net.hidden;
    this.eIn = new Float64Array(INPUTS * this.h);
    this.eHb = new Float64Array(this.h);
    this.eHo = new Float64Array(this.h);
    this.hid = new Float64Array(this.h);
    this.gh = new Float64Array(this.h);
  }

  clearTraces(): void {
    this.eIn.fill(0);
    this.eHb.fill(0);
    this.eHo.fill(0);
    this.eOb = 0;
  }

  /** V(b, onRoll), leaving the hidden values and active units in scratch. */
  forward(b: Board, onRoll: Side): number {
    const { net, h, hid, idx, val } = this;
    activeUnits(b, onRoll, idx, val);
    for (let j = 0; j < h; j++) hid[j] = net.hiddenBias[j]!;
    for (let k = 0; k < idx.length; k++) {
      const row = idx[k]! * h;
      const v = val[k]!;
      for (let j = 0; j < h; j++) hid[j]! += v * net.inHidden[row + j]!;
    }
    let sum = net.outBias;
    for (let j = 0; j < h; j++) {
      hid[j] = squash(hid[j]!);
      sum += hid[j]! * net.hiddenOut[j]!;
    }
    return squash(sum);
  }

  /** Traces ← λ·traces + sign·∇V at (b, onRoll). */
  trace(b: Board, onRoll: Side, lambda: number, sign: number): void {
    const out = this.forward(b, onRoll);
    const { net, h, hid, idx, val, eIn, eHb, eHo } = this;
    const g = out * (1 - out) * sign;
    for (let i = 0; i < eIn.length; i++) eIn[i]! *= lambda;
    for (let j = 0; j < h; j++) {
      eHb[j]! *= lambda;
      eHo[j]! *= lambda;
    }
    this.eOb = this.eOb * lambda + g;
    const gh = this.gh;
    for (let j = 0; j < h; j++) {
      eHo[j]! += g * hid[j]!;
      gh[j] = g * net.hiddenOut[j]! * hid[j]! * (1 - hid[j]!);
      eHb[j]! += gh[j]!;
    }
    for (let k = 0; k < idx.length; k++) {
      const row = idx[k]! * h;
      const v = val[k]!;
      for (let j = 0; j < h; j++) eIn[row + j]! += v * gh[j]!;
    }
  }

  /** Weights ← weights + step·traces. */
  learn(step: number): void {
    const { net, h, eIn, eHb, eHo } = this;
    const w = net.inHidden;
    for (let i = 0; i < w.length; i++) w[i]! += step * eIn[i]!;
    for (let j = 0; j < h; j++) {
      net.hiddenBias[j]! += step * eHb[j]!;
      net.hiddenOut[j]! += step * eHo[j]!;
    }
    net.outBias += step * this.eOb;
  }
}

/** The side's value of the position after its move: 1 when it has won, else 1 − the other's chance. */
function afterMove(net: Net, b: Board, mover: Side): number {
  if (b.off[mover] === CHECKERS_PER_SIDE) return 1;
  return 1 - winChance(net, b, mover === 0 ? 1 : 0);
}

function greedyTurn(net: Net, b: Board, side: Side, dice: number[]): Board {
  let best: Board = b;
  let bestValue = Number.NEGATIVE_INFINITY;
  for (const t of legalTurns(b, side, dice)) {
    const v = afterMove(net, t.board, side);
    if (v > bestValue) {
      bestValue = v;
      best = t.board;
    }
  }
  return best;
}

/** One self-play game with learning. */
function trainGame(l: Learner, rng: Random, alpha: number, lambda: number): void {
  let b = startingBoard();
  let side: Side = rng.nextInt(2) as Side;
  l.clearTraces();
  // U is the value for side 0: V when side 0 is on roll, 1 − V when side 1 is.
  const sign = (s: Side) => (s === 0 ? 1 : -1);
  const valueFor0 = (board: Board, onRoll: Side) => {
    const v = l.forward(board, onRoll);
    return onRoll === 0 ? v : 1 - v;
  };
  l.trace(b, side, lambda, sign(side));
  let u = valueFor0(b, side);
  for (let turn = 0; turn < 10_000; turn++) {
    b = greedyTurn(l.net, b, side, rollDice(rng));
    if (b.off[side] === CHECKERS_PER_SIDE) {
      l.learn(alpha * ((side === 0 ? 1 : 0) - u));
      return;
    }
    side = side === 0 ? 1 : 0;
    const next = valueFor0(b, side);
    l.learn(alpha * (next - u));
    l.trace(b, side, lambda, sign(side));
    u = valueFor0(b, side);
  }
}

/** Games won by the network's 1-ply choice against the hand-written evaluation, seats alternating. */
function check(net: Net, games: number, seed: number): number {
  const rng = seededRandom(seed);
  let won = 0;
  for (let g = 0; g < games; g++) {
    let b = startingBoard();
    const netSide: Side = (g % 2) as Side;
    let side: Side = 0;
    for (;;) {
      const dice = rollDice(rng);
      if (side === netSide) b = greedyTurn(net, b, side, dice);
      else {
        let best = b;
        let bestValue = Number.NEGATIVE_INFINITY;
        for (const t of legalTurns(b, side, dice)) {
          const v = positionValue(t.board, side);
          if (v > bestValue) {
            bestValue = v;
            best = t.board;
          }
        }
        b = best;
      }
      if (b.off[side] === CHECKERS_PER_SIDE) {
        if (side === netSide) won++;
        break;
      }
      side = side === 0 ? 1 : 0;
    }
  }
  return won / games;
}

function save(net: Net, path: string): void {
  writeFileSync(
    path,
    JSON.stringify({
      hidden: net.hidden,
      inHidden: [...net.inHidden],
      hiddenBias: [...net.hiddenBias],
      hiddenOut: [...net.hiddenOut],
      outBias: net.outBias,
    }),
  );
}

export function load(path: string): Net {
  const j = JSON.parse(readFileSync(path, 'utf8'));
  return {
    hidden: j.hidden,
    inHidden: Float64Array.from(j.inHidden),
    hiddenBias: Float64Array.from(j.hiddenBias),
    hiddenOut: Float64Array.from(j.hiddenOut),
    outBias: j.outBias,
  };
}

function main(): void {
  const pack = flag('pack', '');
  if (pack !== '') {
    const target = 'src/games/tawla/netWeights.ts';
    writeFileSync(target, packNet(load(pack)));
    console.log(`wrote ${target}`);
    return;
  }
  const games = Number(flag('games', '100000'));
  const hidden = Number(flag('hidden', '64'));
  const alpha0 = Number(flag('alpha', '0.1'));
  const alphaEnd = Number(flag('alphaEnd', String(alpha0)));
  const lambda = Number(flag('lambda', '0.7'));
  const seed = Number(flag('seed', '1'));
  const every = Number(flag('every', '10000'));
  const out = flag('out', '/tmp/tawla-net.json');
  const from = flag('from', '');
  const rng = seededRandom(seed);
  const net = from !== '' ? load(from) : randomNet(hidden, () => (rng.nextDouble() - 0.5) * 0.2);
  const l = new Learner(net);
  const start = Date.now();
  for (let g = 1; g <= games; g++) {
    const alpha = alpha0 + (alphaEnd - alpha0) * (g / games);
    trainGame(l, rng, alpha, lambda);
    if (g % every === 0 || g === games) {
      save(net, out);
      const rate = check(net, 400, 99);
      console.log(
        `${g} games, ${((Date.now() - start) / 1000).toFixed(0)} s: wins ${(rate * 100).toFixed(1)} % v hand`,
      );
    }
  }
}

main();
