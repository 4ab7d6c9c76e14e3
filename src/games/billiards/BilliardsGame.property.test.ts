import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { seededRandom } from '../../core/Random.ts';
import { BilliardsGame, BOT_DELAY_MS, BOT_PLACE_MS, type Group } from './BilliardsGame.ts';
import { MAX_X, MAX_Y, MIN_X, MIN_Y, pockets } from './physics.ts';

const FRAME = 1 / 60;
const LONGEST_SHOT_FRAMES = 60 * 60; // a minute of play; every shot must rest well before
const SHOTS_PER_GAME = 10;
// The contact pass may leave a ball a hair past a cushion on the frame the shot comes to rest.
const BOUND_SLACK = 0.5; // table units
// Mid-shot, a contact may push a ball past a cushion line for a sub-step; it stays within the rubber.
const ROLLING_SLACK = 10; // table units, half a ball radius
// In front of a pocket a ball may stand past the cushion line, in the mouth, short of dropping.
const MOUTH_REACH = 76; // table units from a pocket centre (a mouth's far end), and never off the 1200 × 640 picture
const OBJECT_BALLS = [1, 2, 3, 4, 5, 6, 7, 9, 10, 11, 12, 13, 14, 15];
const GROUPINGS: [Group | null, Group | null][] = [
  [null, null],
  ['solid', 'stripe'],
  ['stripe', 'solid'],
];

interface Setup {
  seed: number;
  breaking: boolean;
  gone: number[];
  grouping: number;
  turn: 0 | 1;
  shots: { x: number; y: number; power: number }[];
}

/** A game in progress: the given balls already dropped, the rest scattered without overlaps. */
function midGame({ seed, gone, grouping, turn, breaking }: Setup): BilliardsGame {
  const rng = seededRandom(seed);
  const game = new BilliardsGame(rng);
  const placed: { x: number; y: number }[] = [];
  for (const b of game.balls) {
    b.onTable = !gone.includes(b.number);
    if (!b.onTable) continue;
    do {
      b.x = MIN_X + rng.nextDouble() * (MAX_X - MIN_X);
      b.y = MIN_Y + rng.nextDouble() * (MAX_Y - MIN_Y);
    } while (placed.some((p) => (p.x - b.x) ** 2 + (p.y - b.y) ** 2 < 1600));
    placed.push(b);
  }
  game.groups = [...GROUPINGS[grouping]!];
  game.breaking = breaking;
  game.turn = turn;
  if (turn === 1) game._next(1, 'الدور اتحول');
  return game;
}

/** Whether a ball centre is on the cloth: within the cushions, or in a pocket's mouth. */
function onCloth(x: number, y: number, slack = BOUND_SLACK): boolean {
  const inside = x >= MIN_X - slack && x <= MAX_X + slack && y >= MIN_Y - slack && y <= MAX_Y + slack;
  const onPicture = x >= 0 && x <= 1200 && y >= 0 && y <= 640;
  return inside || (onPicture && pockets.some(([px, py]) => Math.hypot(x - px, y - py) < MOUTH_REACH));
}

/** Runs the shot to rest; the places of balls that ever left the cloth on the way. */
function playUntilRest(game: BilliardsGame): string[] {
  const strays: string[] = [];
  for (let frame = 0; game.moving && frame < LONGEST_SHOT_FRAMES; frame++) {
    game.update(FRAME);
    for (const b of game.balls)
      if (b.onTable && !onCloth(b.x, b.y, ROLLING_SLACK)) strays.push(`${b.number} at (${b.x}, ${b.y})`);
  }
  expect(game.moving).toBe(false);
  return strays;
}

/** What is wrong with the table after a shot came to rest: an empty list when all is well. */
function faultsAfterShot(game: BilliardsGame, droppedBefore: Set<number>): string[] {
  const faults: string[] = [];
  const numbers = game.balls.map((b) => b.number).sort((a, b) => a - b);
  if (numbers.join() !== [...Array(16).keys()].join()) faults.push(`balls ${numbers}`);
  for (const b of game.balls) {
    if (b.vx !== 0 || b.vy !== 0) faults.push(`ball ${b.number} still rolls`);
    if (b.onTable && b.number !== 0 && droppedBefore.has(b.number)) faults.push(`ball ${b.number} came back`);
    if (b.onTable && !onCloth(b.x, b.y)) faults.push(`ball ${b.number} off the cloth at (${b.x}, ${b.y})`);
  }
  if (!game.over && !game.cue.onTable) faults.push('the cue ball is missing');
  return faults;
}

const setups = fc.record({
  seed: fc.integer(),
  gone: fc.subarray(OBJECT_BALLS),
  grouping: fc.integer({ min: 0, max: 2 }),
  turn: fc.constantFrom<0 | 1>(0, 1),
  breaking: fc.boolean(), // the first shot goes at the break's speed
  shots: fc.array(
    fc.record({
      x: fc.double({ min: 0, max: 1200, noNaN: true }),
      y: fc.double({ min: 0, max: 640, noNaN: true }),
      power: fc.double({ min: 0.15, max: 1, noNaN: true }),
    }),
    { minLength: SHOTS_PER_GAME, maxLength: SHOTS_PER_GAME },
  ),
});

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('shots from games in progress', () => {
  it('keep sixteen balls on the cloth or pocketed, never anywhere else, and always come to rest', () => {
    fc.assert(
      fc.property(setups, (setup) => {
        const game = midGame(setup);
        for (const shot of setup.shots) {
          if (game.over) break;
          const dropped = new Set(game.balls.filter((b) => !b.onTable).map((b) => b.number));
          if (game.turn === 0) {
            game.aimAt(shot.x, shot.y);
            game.shootMine(shot.power);
          } else {
            vi.advanceTimersByTime(BOT_DELAY_MS + (game.ballInHand ? BOT_PLACE_MS : 0));
          }
          // Whoever's turn it is takes a shot: the bot never stalls.
          expect(game.moving).toBe(true);
          expect(playUntilRest(game)).toEqual([]);
          expect(faultsAfterShot(game, dropped)).toEqual([]);
        }
      }),
      { numRuns: 200 },
    );
  }, 60_000);
});
