// Physics time per 1/60 s frame over a full-power break, in Node: warm-up breaks first, so the
// figure is the steady JIT-compiled cost the screen sees during play, then one line of results.
// Then the pockets, the ghost-ball pots and the breaks, measured on the same physics.
import { seededRandom } from '../../src/core/Random.ts';
import { BilliardsGame } from '../../src/games/billiards/BilliardsGame.ts';
import { BREAK_SPEED, pockets } from '../../src/games/billiards/physics.ts';
import { pocketAxes } from '../../src/games/billiards/pockets.ts';
import {
  breakShot,
  CORNER_OPEN_DEG,
  ghostBallPot,
  rollsIn,
  SIDE_OPEN_DEG,
} from '../../src/games/billiards/shotLab.ts';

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

const ROLL_SPEED = 500; // units/s, a ball rolled at a pocket
const BREAKS = 401;
const GHOST_SHOTS = 1000;

/** Balls rolled at each pocket's centre from spots within its open angle that such a roll reaches. */
function openAngleDrops(): { corner: [number, number]; side: [number, number] } {
  const counts = { corner: [0, 0] as [number, number], side: [0, 0] as [number, number] };
  pockets.forEach(([px, py], p) => {
    const [ax, ay] = pocketAxes[p]!;
    const limit = p < 4 ? CORNER_OPEN_DEG : SIDE_OPEN_DEG;
    const tally = p < 4 ? counts.corner : counts.side;
    for (let deg = -limit; deg <= limit; deg += 1) {
      for (const distance of [80, 160, 240, 320]) {
        const a = Math.atan2(-ay, -ax) + (deg * Math.PI) / 180;
        const x = px + Math.cos(a) * distance;
        const y = py + Math.sin(a) * distance;
        tally[1]++;
        if (rollsIn(x, y, px, py, ROLL_SPEED)) tally[0]++;
      }
    }
  });
  return counts;
}

/** The widest offset from a pocket's centre line, either way, at which a ball still drops (pocket p). */
function acceptedOffset(p: number): number {
  const [px, py] = pockets[p]!;
  const [ax, ay] = pocketAxes[p]!;
  let widest = 0;
  for (let off = 0; off <= 40; off += 0.5) {
    const both = [-1, 1].every((side) => {
      const sx = -ay * off * side;
      const sy = ax * off * side;
      return rollsIn(px - ax * 300 + sx, py - ay * 300 + sy, px + sx, py + sy, ROLL_SPEED);
    });
    if (!both) break;
    widest = off;
  }
  return widest;
}

const drops = openAngleDrops();
console.log(
  `billiards pockets: a ball rolled at ${ROLL_SPEED} units/s at the centre drops ${drops.corner[0]} of ${drops.corner[1]} ` +
    `times within ${CORNER_OPEN_DEG}° of a corner's bisector, ${drops.side[0]} of ${drops.side[1]} within ` +
    `${SIDE_OPEN_DEG}° of straight across a side; along the centre line a corner takes ±${acceptedOffset(0)} units, ` +
    `a side ±${acceptedOffset(4)} (ball radius 20)`,
);
const ghostRng = seededRandom(7);
let ghostPots = 0;
for (let shots = 0; shots < GHOST_SHOTS; ) {
  const result = ghostBallPot(ghostRng, 30);
  if (result === null) continue;
  shots++;
  if (result) ghostPots++;
}
console.log(`billiards ghost-ball pots at medium power, cuts up to 30°: ${ghostPots} of ${GHOST_SHOTS}`);
let breaksPotting = 0;
let breakBalls = 0;
for (let seed = 0; seed < BREAKS; seed++) {
  const down = breakShot(seededRandom(seed));
  breakBalls += down.length;
  if (down.length > 0) breaksPotting++;
}
console.log(
  `billiards breaks at full power (${BREAK_SPEED} units/s): ${breaksPotting} of ${BREAKS} pocket a ball ` +
    `(${breakBalls} balls in all)`,
);
