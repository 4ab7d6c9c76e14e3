/*
 * Pins down how a phone's board relates to the server's: seenFrom turns the server's view round
 * for seat 1, moveForServer turns that phone's moves back, and diceOf picks the dice to show. The
 * real tawla rules generate the moves, so the two mappings are tested as a pair against them.
 * Every case starts from the same seat 1 turn and overrides what it needs.
 */
import { describe, expect, it } from 'vitest';
import { movesWith, startingBoard } from '../games/tawla/rules.ts';
import type { DiceView } from '../games/tawla/TawlaBoard.tsx';
import type { Seat } from './protocol.ts';
import { diceOf, moveForServer, seenFrom, type TawlaView } from './tawlaView.ts';

/**
 * A function, so each test gets its own object. The starting board supplies points, bar and off.
 */
const view = (): TawlaView => ({
  ...startingBoard(),
  turn: 1,
  dice: [6, 1],
  rolled: true,
  rollCount: 3,
  lastRoll: [6, 1],
  blocked: null,
  last: { seat: 1, from: 1, to: 7, hit: false },
  moves: 3,
  undoable: false,
  undone: false,
});

describe('the tawla board seen from seat 1', () => {
  it('is the starting position of side 0 again, with the sides, the bar and the borne-off swapped', () => {
    // The counts differ between the sides, so a forgotten swap would show.
    const v = { ...view(), bar: [1, 0], off: [0, 2] };
    const seen = seenFrom(v, 1);
    // The starting position is symmetrical, so turning it must give it back. toEqual tells -0 from
    // 0, so an empty point must come out as plain 0.
    expect(seen.points).toEqual(startingBoard().points);
    expect(seen.bar).toEqual([0, 1]);
    expect(seen.off).toEqual([2, 0]);
    // 1 → 7 becomes 25 − 1 = 24 and 25 − 7 = 18.
    expect(seen.last).toMatchObject({ from: 24, to: 18 });
    expect(seenFrom(v, 0)).toBe(v);
  });

  it("turns each move the phone's board allows into the same move on the server's board", () => {
    const server = view();
    const seen = seenFrom(server, 1);
    for (const die of [1, 6]) {
      const phone = movesWith(seen, 0, die).map((m) => moveForServer(m, 1));
      const onServer = movesWith(server, 1, die).map(({ from, to, die: d }) => ({ from, to, die: d }));
      // Sorted by starting point, because the order in which the moves are listed is not under
      // test.
      expect(phone.sort((a, b) => a.from - b.from)).toEqual(onServer.sort((a, b) => a.from - b.from));
    }
    // The bar (-1) and borne off (0) are no points and pass through unturned, while 20 becomes 5
    // and 3 becomes 22.
    expect(moveForServer({ from: -1, to: 20, die: 5 }, 1)).toEqual({ from: -1, to: 5, die: 5 });
    expect(moveForServer({ from: 3, to: 0, die: 3 }, 1)).toEqual({ from: 22, to: 0, die: 3 });
  });
});

describe('the dice a phone shows', () => {
  // Each row holds a name, the change to the view, the seat looking, and the dice expected, null
  // for none.
  const cases: [string, Partial<TawlaView>, Seat, Partial<DiceView> | null][] = [
    ['the roll being played, its used die dimmed', { dice: [1] }, 1, { side: 0, roll: [6, 1], left: [1] }],
    [
      'the same roll on the other phone, on their side',
      { dice: [1] },
      0,
      { side: 1, roll: [6, 1], left: [1] },
    ],
    [
      "the other's played-out roll, all dimmed",
      { turn: 0, rolled: false, dice: [] },
      0,
      { side: 1, left: [] },
    ],
    ['its own played-out roll: gone', { turn: 0, rolled: false, dice: [] }, 1, null],
    [
      'a roll with no move, until the next roll',
      { turn: 0, rolled: false, dice: [], blocked: [6, 6, 6, 6], lastRoll: [6, 6, 6, 6] },
      1,
      { side: 0, roll: [6, 6, 6, 6], left: [6, 6, 6, 6] },
    ],
    ['nothing before the first roll', { turn: 0, rolled: false, dice: [], lastRoll: null }, 0, null],
  ];
  it.each(cases)('%s', (_, change, seat, shown) => {
    const dice = diceOf({ ...view(), ...change }, seat);
    // toMatchObject compares just the fields a row lists, so rollId goes unchecked here.
    if (shown === null) expect(dice).toBeNull();
    else expect(dice).toMatchObject(shown);
  });
});
