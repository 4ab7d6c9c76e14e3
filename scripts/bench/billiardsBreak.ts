// The break, measured on the real physics: 1,000 full-power breaks from each kind of spot the breaker
// takes behind the head string (anywhere a player may drag the cue ball, the spot it starts on, and
// the spots the bots pick), aimed at the apex within half a degree. One line per kind: how many
// scratched and how many pocketed at least one object ball.
import { seededRandom } from '../../src/core/Random.ts';
import { breakSpot } from '../../src/games/billiards/bot.ts';
import { BREAK_SPEED, CUE_SPOT_X, CUE_SPOT_Y } from '../../src/games/billiards/physics.ts';
import { breakFrom, kitchenSpot } from '../../src/games/billiards/shotLab.ts';

const BREAKS = 1000;

const kinds: [string, Parameters<typeof breakFrom>[1]][] = [
  ['anywhere behind the head string', kitchenSpot],
  [`from the starting spot (${CUE_SPOT_X}, ${CUE_SPOT_Y})`, () => [CUE_SPOT_X, CUE_SPOT_Y]],
  ["from the bots' spots", breakSpot],
];

for (const [name, spot] of kinds) {
  let scratches = 0;
  let potting = 0;
  for (let seed = 0; seed < BREAKS; seed++) {
    const result = breakFrom(seededRandom(seed), spot);
    if (result.scratch) scratches++;
    if (result.potted.length > 0) potting++;
  }
  const share = (n: number) => `${((100 * n) / BREAKS).toFixed(1)} %`;
  console.log(
    `billiards break at ${BREAK_SPEED} units/s ${name}: ${scratches} of ${BREAKS} scratch (${share(scratches)}), ` +
      `${potting} pocket a ball (${share(potting)})`,
  );
}
