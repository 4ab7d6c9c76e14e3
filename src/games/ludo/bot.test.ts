import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { LEVELS } from '../../core/game';
import { seededRandom } from '../../core/Random';
import { scriptedRandom } from '../../core/scriptedRandom';
import { choosePiece, EASY_RANDOM_SHARE, hardScore, hitChance, type LudoView, targetsAhead } from './bot';
import { absoluteSquare, movablePieces, safeSquares } from './rules';

const BASE = [-1, -1, -1, -1];
const DONE = [57, 57, 57, 57];

/** Player p's relative position that stands on absolute track square `square`. */
const on = (p: number, square: number) => (square - absoluteSquare(p, 0) + 52) % 52;

/** Red's pieces at `red`, the other players' where given (in their bases otherwise). */
const board = (red: number[], ...others: number[][]) => [red, ...others, BASE, BASE, BASE].slice(0, 4);
/** Green's relative position on absolute square `square`; likewise yellow and blue. */
const green = (square: number) => on(1, square);
const yellow = (square: number) => on(2, square);
const blue = (square: number) => on(3, square);

/** The bot that first shipped, word for word in behaviour: the reference medium must match. */
function shippedChoice({ pieces, dice }: LudoView, b: number, choices: readonly number[]): number {
  let best = choices[0]!;
  let bestScore = -1;
  for (const i of choices) {
    const d = pieces[b]![i]!;
    const e = d === -1 ? 0 : d + dice;
    let score = e === 57 ? 1057 : e;
    if (d === -1) score += 200;
    if (e <= 50) {
      const square = absoluteSquare(b, e);
      if (!safeSquares.includes(square)) {
        pieces.forEach((list, q) => {
          if (q === b) return;
          for (const a of list) if (a >= 0 && a <= 50 && absoluteSquare(q, a) === square) score += 500;
        });
      }
    }
    if (score > bestScore) {
      best = i;
      bestScore = score;
    }
  }
  return best;
}

const anyPosition = fc.record({
  pieces: fc.array(fc.array(fc.integer({ min: -1, max: 57 }), { minLength: 4, maxLength: 4 }), {
    minLength: 4,
    maxLength: 4,
  }),
  dice: fc.integer({ min: 1, max: 6 }),
  player: fc.integer({ min: 0, max: 3 }),
});

describe('every level', () => {
  it('picks one of the movable pieces, and a lone one without drawing', () => {
    fc.assert(
      fc.property(
        anyPosition,
        fc.constantFrom(...LEVELS),
        fc.integer(),
        ({ pieces, dice, player }, level, seed) => {
          const choices = movablePieces(pieces, player, dice);
          if (choices.length === 0) return;
          const rng = choices.length === 1 ? scriptedRandom() : seededRandom(seed);
          expect(choices).toContain(choosePiece({ pieces, dice }, player, choices, level, rng));
        },
      ),
      { numRuns: 2000 },
    );
  });
});

describe('medium', () => {
  it('chooses as the bot that first shipped, ties included, and draws nothing', () => {
    fc.assert(
      fc.property(anyPosition, ({ pieces, dice, player }) => {
        const choices = movablePieces(pieces, player, dice);
        if (choices.length === 0) return;
        const view = { pieces, dice };
        // A scripted random with nothing in it throws on any draw.
        expect(choosePiece(view, player, choices, 'medium', scriptedRandom())).toBe(
          shippedChoice(view, player, choices),
        );
      }),
      { numRuns: 5000 },
    );
  });
});

describe('easy', () => {
  // Red's pieces at 5, 20 and 30 move with a three; medium takes the one that ends furthest, at 30.
  const view = { pieces: board([5, 20, 30, 57]), dice: 3 };
  const choices = [0, 1, 2];

  it.each([
    ['a draw below the random share picks the drawn piece', 0, 0, 0],
    ['the last piece of the draw', EASY_RANDOM_SHARE - 0.01, 1, 1],
    ['a draw at the share takes medium’s choice', EASY_RANDOM_SHARE, undefined, 2],
    ['above it as well', 0.99, undefined, 2],
  ])('%s', (_name, double, int, chosen) => {
    const rng = scriptedRandom({ doubles: [double], ints: int === undefined ? [] : [int] });
    expect(choosePiece(view, 0, choices, 'easy', rng)).toBe(chosen);
    expect(rng.ranges).toEqual(int === undefined ? [] : [3]);
  });

  it('plays at random about 80 % of the time', () => {
    const rng = seededRandom(7);
    const counts = [0, 0, 0];
    const runs = 10_000;
    for (let n = 0; n < runs; n++) counts[choosePiece(view, 0, choices, 'easy', rng)]!++;
    const random = EASY_RANDOM_SHARE / choices.length;
    expect(counts[0]! / runs).toBeCloseTo(random, 1);
    expect(counts[1]! / runs).toBeCloseTo(random, 1);
    expect(counts[2]! / runs).toBeCloseTo(1 - EASY_RANDOM_SHARE + random, 1);
  });
});

describe('hard', () => {
  it.each([
    // Green waits on the safe square 34, two behind where red's piece from 34 would land with a two.
    ['stays out of reach rather than run the leading piece', board([34, 10, -1, -1], [green(34)]), 2, 1, 0],
    // Green on 18 threatens red's piece on 20; a five takes it out of a single roll's reach.
    ['moves a threatened piece away', board([20, 40, -1, -1], [green(18)]), 5, 0, 1],
    ['lands on a safe square rather than further along', board([30, 40, -1, -1]), 4, 0, 1],
    // A two captures blue's piece on 12, half way round, or yellow's on 32, just out of its base.
    [
      'captures the piece that has come further',
      board([10, 30, -1, -1], DONE, [yellow(32), 57, 57, 57], [blue(12), 57, 57, 57]),
      2,
      0,
      1,
    ],
    // A three finishes red's piece on 54, while green on 28 threatens red's piece on 30.
    ['rescues a threatened piece before finishing a safe one', board([54, 30, -1, -1], [green(28)]), 3, 1, 0],
    // Yellow alone is on the board: from 10 a two lands six behind its piece on 18, within the next roll.
    [
      'closes in behind an opponent it can capture next',
      board([44, 10, -1, -1], DONE, [yellow(18), 57, 57, 57], DONE),
      2,
      1,
      0,
    ],
    // Nobody else is left on the board in these two.
    [
      'spends the roll on the track rather than in the home column',
      board([52, 20, 57, 57], DONE, DONE, DONE),
      3,
      1,
      0,
    ],
    ['between moves alike, runs the piece further along', board([20, 30, 57, 57], DONE, DONE, DONE), 2, 1, 1],
    ['brings a piece out with a six rather than reach a safe square', board([20, -1, -1, -1]), 6, 1, 1],
  ])('%s', (_name, pieces, dice, chosen, mediumChoice) => {
    const view = { pieces, dice };
    const choices = movablePieces(pieces, 0, dice);
    expect(choosePiece(view, 0, choices, 'hard', scriptedRandom())).toBe(chosen);
    // What the shipped bot does in the same position: mostly the other way, so the cases tell the two apart.
    expect(choosePiece(view, 0, choices, 'medium', scriptedRandom())).toBe(mediumChoice);
  });

  it('weighs where a six lands as safe, since the piece rolls again', () => {
    // Green waits on the safe square 26, four behind 30, where red's piece from 24 lands with a six or
    // from 25 with a five; standing on a safe square, green is no piece to chase.
    const threatened = (dice: number) => hardScore({ pieces: board([30 - dice], [green(26)]), dice }, 0, 0);
    const alone = (dice: number) => hardScore({ pieces: board([30 - dice]), dice }, 0, 0);
    expect(threatened(6)).toBe(alone(6));
    expect(threatened(5)).toBeLessThan(alone(5));
  });

  it('fears a landing more the further the piece has come', () => {
    // Green shares the safe square the piece leaves, two behind where a two takes it.
    const loss = (from: number) =>
      hardScore({ pieces: board([from]), dice: 2 }, 0, 0) -
      hardScore({ pieces: board([from], [green(from)]), dice: 2 }, 0, 0);
    expect(loss(8)).toBeGreaterThan(0);
    expect(loss(34)).toBeGreaterThan(loss(8));
  });
});

describe('hitChance', () => {
  const near = 1 / 6;
  const far = 1 / 36;
  it.each([
    ['nobody behind', board([20]), 20, 0],
    ['one piece three behind', board([20], [green(17)]), 20, near],
    ['one piece six behind', board([20], [green(14)]), 20, near],
    ['one piece seven behind: a six and a one', board([20], [green(14 - 1)]), 20, far],
    ['one piece twelve behind', board([20], [], [yellow(8)]), 20, far],
    ['thirteen behind is out of reach', board([20], [green(7)]), 20, 0],
    ['two pieces of one player at two distances', board([20], [green(17), green(18)]), 20, 2 * near],
    ['two pieces of one player at one distance', board([20], [green(17), green(17)]), 20, near],
    ['pieces of two players', board([20], [green(17)], [yellow(19)]), 20, 1 - (1 - near) ** 2],
    ['a piece ahead', board([20], [green(23)]), 20, 0],
    ['the player’s own piece behind', board([20, 17]), 20, 0],
    ['on a safe square', board([21], [green(19)]), 21, 0],
    ['in the home column', board([53], [green(50)]), 53, 0],
    // Green's last track square is 11: square 12 is red's, green turns home before it.
    ['behind an opponent whose track turns home first', board([12], [green(9)]), 12, 0],
    ['two past a start with pieces in that base', board([15], BASE), 15, far],
    ['two past a start whose base is empty', board([15], DONE), 15, 0],
  ])('%s', (_name, pieces, r, chance) => {
    expect(hitChance(pieces, 0, r)).toBeCloseTo(chance, 10);
  });
});

describe('targetsAhead', () => {
  it.each([
    ['an exposed piece three ahead', board([20], [green(23)]), 20, 1],
    ['two pieces within a roll', board([20], [green(23)], [], [blue(25)]), 20, 2],
    ['a piece on a safe square', board([20], [green(21)]), 20, 0],
    ['a piece seven ahead', board([20], [green(27)]), 20, 0],
    ['a piece past the turn into the home column', board([48], [], [yellow(2)]), 48, 0],
    ['from the home column', board([52], [green(1)]), 52, 0],
  ])('%s', (_name, pieces, r, count) => {
    expect(targetsAhead(pieces, 0, r)).toBe(count);
  });
});
