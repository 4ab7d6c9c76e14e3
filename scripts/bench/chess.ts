// Chess bot benchmark: the straightforward search over Pos against the fast search, side by side on
// middlegame positions with Black to move. Every candidate's value must agree; prints the timings.
// Then the hard bot on the same positions with its game budget: its speed and how deep it gets.
// Build and run: npx vite build --ssr scripts/bench/chess.ts --outDir /tmp/chessbench --emptyOutDir
//                node /tmp/chessbench/chess.js

import { HARD_BUDGET_MS } from '../../src/games/chess/bot';
import { candidateValues } from '../../src/games/chess/botSearch';
import { playMoves } from '../../src/games/chess/fen';
import { hardSearch, resetHardSearch } from '../../src/games/chess/hardSearch';
import { Pos } from '../../src/games/chess/Pos';
import { plainCandidateValues } from '../../src/games/chess/plainSearch';

const RUNS = 5; // timed repeats of each search per position; the median counts

// Well-known opening lines played into the middlegame, each ending with White's move.
const lines: [string, string][] = [
  ['closed Spanish', 'e2e4 e7e5 g1f3 b8c6 f1b5 a7a6 b5a4 g8f6 e1g1 f8e7 f1e1 b7b5 a4b3 d7d6 c2c3 e8g8 h2h3'],
  ['Najdorf', 'e2e4 c7c5 g1f3 d7d6 d2d4 c5d4 f3d4 g8f6 b1c3 a7a6 c1e3 e7e5 d4b3 c8e6 f2f3 f8e7 d1d2'],
  [
    "queen's gambit declined",
    'd2d4 d7d5 c2c4 e7e6 b1c3 g8f6 c1g5 f8e7 e2e3 e8g8 g1f3 b8d7 a1c1 c7c6 f1d3 d5c4 d3c4',
  ],
  ["king's Indian", 'd2d4 g8f6 c2c4 g7g6 b1c3 f8g7 e2e4 d7d6 g1f3 e8g8 f1e2 e7e5 e1g1 b8c6 d4d5 c6e7 f3e1'],
  ['French', 'e2e4 e7e6 d2d4 d7d5 b1c3 g8f6 c1g5 f8e7 e4e5 f6d7 g5e7 d8e7 f2f4 e8g8 g1f3 c7c5 d1d2'],
  ['Caro-Kann', 'e2e4 c7c6 d2d4 d7d5 b1c3 d5e4 c3e4 c8f5 e4g3 f5g6 h2h4 h7h6 g1f3 b8d7 h4h5 g6h7 f1d3'],
  ['Italian', 'e2e4 e7e5 g1f3 b8c6 f1c4 f8c5 c2c3 g8f6 d2d3 d7d6 e1g1 e8g8 f1e1 a7a6 c4b3 c5a7 h2h3'],
  ['English', 'c2c4 e7e5 b1c3 g8f6 g2g3 d7d5 c4d5 f6d5 f1g2 d5b6 g1f3 b8c6 e1g1 f8e7 d2d3 e8g8 a2a3'],
  ['Nimzo-Indian', 'd2d4 g8f6 c2c4 e7e6 b1c3 f8b4 e2e3 e8g8 f1d3 d7d5 g1f3 c7c5 e1g1 b8c6 a2a3 b4c3 b2c3'],
  ['Slav', 'd2d4 d7d5 c2c4 c7c6 g1f3 g8f6 b1c3 d5c4 a2a4 c8f5 e2e3 e7e6 f1c4 f8b4 e1g1 e8g8 d1e2'],
  ['Dragon', 'e2e4 c7c5 g1f3 d7d6 d2d4 c5d4 f3d4 g8f6 b1c3 g7g6 c1e3 f8g7 f2f3 e8g8 d1d2 b8c6 e1c1'],
  ['Scotch', 'e2e4 e7e5 g1f3 b8c6 d2d4 e5d4 f3d4 g8f6 d4c6 b7c6 e4e5 d8e7 d1e2 f6d5 c2c4 c8a6 b2b3'],
  ['Grünfeld', 'd2d4 g8f6 c2c4 g7g6 b1c3 d7d5 c4d5 f6d5 e2e4 d5c3 b2c3 f8g7 f1c4 c7c5 g1e2 b8c6 c1e3'],
  ['Evans gambit', 'e2e4 e7e5 g1f3 b8c6 f1c4 f8c5 b2b4 c5b4 c2c3 b4a5 d2d4 e5d4 e1g1 d4c3 d1b3 d8f6 e4e5'],
];

const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
};

function timed<T>(run: () => T): [T, number] {
  const t0 = performance.now();
  const result = run();
  return [result, performance.now() - t0];
}

const positions = lines.map(([name, moves]) => [name, playMoves(Pos.start(), moves)] as const);
// Both searches are warmed up and timed alike, so the ratio compares the searches and not a cold
// compiler against a warm one.
for (const [, pos] of positions) {
  candidateValues(pos);
  plainCandidateValues(pos);
}

const fastTimes: number[] = [];
const plainTimes: number[] = [];
let mismatches = 0;
for (const [name, pos] of positions) {
  const plainRuns = Array.from({ length: RUNS }, () => timed(() => plainCandidateValues(pos)));
  const runs = Array.from({ length: RUNS }, () => timed(() => candidateValues(pos)));
  const plain = plainRuns[0]![0];
  const plainMs = median(plainRuns.map(([, ms]) => ms));
  const fastMs = median(runs.map(([, ms]) => ms));
  const same = [...plainRuns, ...runs].every(([values]) => values.join() === plain.join());
  if (!same) mismatches++;
  plainTimes.push(plainMs);
  fastTimes.push(fastMs);
  const line = `  ${name}: ${plain.length} moves, fast ${fastMs.toFixed(1)} ms, baseline ${plainMs.toFixed(0)} ms`;
  console.log(same ? line : `${line}  VALUES DIFFER`);
}

const fastMedian = median(fastTimes);
const ratio = median(plainTimes) / fastMedian;
console.log(
  `chess bot move: median ${fastMedian.toFixed(1)} ms, worst ${Math.max(...fastTimes).toFixed(1)} ms, ` +
    `${ratio.toFixed(0)}x faster than baseline (median ${median(plainTimes).toFixed(0)} ms, ` +
    `worst ${Math.max(...plainTimes).toFixed(0)} ms), ${positions.length} positions`,
);
console.log(
  mismatches === 0 ? 'chess bot values: all equal' : `chess bot values: ${mismatches} positions differ`,
);
if (mismatches > 0) process.exitCode = 1;

// The hard bot, each position from a fresh start (no table left from another game).
const depths: number[] = [];
let hardNodes = 0;
let hardMs = 0;
for (const [, pos] of positions) {
  resetHardSearch();
  const [result, ms] = timed(() => hardSearch(pos, [pos], HARD_BUDGET_MS));
  depths.push(result.depth);
  hardNodes += result.nodes;
  hardMs += ms;
}
console.log(
  `chess hard bot: ${Math.round(hardNodes / (hardMs / 1000) / 1000)}k nodes/s, median depth ${median(depths)} ` +
    `(${Math.min(...depths)}-${Math.max(...depths)}) in ${HARD_BUDGET_MS} ms, ` +
    `${(hardMs / positions.length).toFixed(0)} ms a move on average, ${positions.length} positions`,
);
