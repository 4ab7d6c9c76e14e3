// Physics time per 1/60 s frame over a full-power break, in Node: warm-up breaks first, so the
// figure is the steady JIT-compiled cost the screen sees during play, then one line of results.
import { seededRandom } from '../../src/core/Random.ts';
import { BilliardsGame } from '../../src/games/billiards/BilliardsGame.ts';

const FRAME_S = 1 / 60; // seconds of simulated time per frame
const WARM_UP_BREAKS = 30;
const MEASURED_BREAKS = 20;

/** Racks, breaks at full power straight at the apex and returns each frame's script time in ms. */
function timeBreak(seed: number): number[] {
  const game = new BilliardsGame(seededRandom(seed));
  game.shoot(0, 1);
  const frames: number[] = [];
  while (game.moving) {
    const start = performance.now();
    game.update(FRAME_S);
    frames.push(performance.now() - start);
  }
  return frames;
}

for (let seed = 0; seed < WARM_UP_BREAKS; seed++) timeBreak(seed);
const frames: number[] = [];
let breakMs = 0;
for (let seed = 0; seed < MEASURED_BREAKS; seed++) {
  const times = timeBreak(1000 + seed);
  frames.push(...times);
  breakMs += times.reduce((sum, t) => sum + t, 0);
}
frames.sort((a, b) => a - b);
const median = frames[Math.floor(frames.length / 2)]!;
const worst = frames[frames.length - 1]!;
console.log(
  `billiards physics per frame: median ${median.toFixed(4)} ms, worst ${worst.toFixed(4)} ms ` +
    `(${frames.length} frames over ${MEASURED_BREAKS} breaks, ${(breakMs / MEASURED_BREAKS).toFixed(2)} ms per break)`,
);
