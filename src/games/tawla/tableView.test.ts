/*
 * Checks how one server view becomes each phone's own picture of the board, and how a move made
 * there is turned back for the server. Most checks take a fresh `view()`, with seat 1 to move, and
 * put it through `seenFrom`, `moveForServer` or `diceOf`. The last block fills a `BoardOnPhone`
 * with `show` and then asks the screen rules what it offers, because those rules read the
 * controller and not the raw view.
 */
import { describe, expect, it } from 'vitest';
import { BAR, movesWith, OFF, startingBoard, type TMove } from './rules.ts';
import { actionsOf, placeLook, tapPlace } from './screenActions.ts';
import type { DiceView } from './TawlaBoard.tsx';
import { BoardOnPhone, diceOf, moveForServer, type Seat, seenFrom, type TawlaView } from './tableView.ts';

/**
 * Seat 1 has rolled 6-1 and both dice are unused. `last` is there for the checks to read: the
 * points are still the untouched starting ones.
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
    // The starting points look alike from both sides, so the uneven bar and borne-off counts are
    // what show the swap.
    const v = { ...view(), bar: [1, 0], off: [0, 2] };
    const seen = seenFrom(v, 1);
    expect(seen.points).toEqual(startingBoard().points);
    expect(seen.bar).toEqual([0, 1]);
    expect(seen.off).toEqual([2, 0]);
    // Point p turns into 25 − p: 1 becomes 24 and 7 becomes 18.
    expect(seen.last).toMatchObject({ from: 24, to: 18 });
    expect(seenFrom(v, 0)).toBe(v);
  });

  it("turns each move the phone's board allows into the same move on the server's board", () => {
    const server = view();
    const seen = seenFrom(server, 1);
    for (const die of [1, 6]) {
      // The phone lists moves as side 0 on the turned board, the server as side 1 on its own. The
      // lists may run in different orders, hence the sorting by origin.
      const phone = movesWith(seen, 0, die).map((m) => moveForServer(m, 1));
      const onServer = movesWith(server, 1, die).map(({ from, to, die: d }) => ({ from, to, die: d }));
      expect(phone.sort((a, b) => a.from - b.from)).toEqual(onServer.sort((a, b) => a.from - b.from));
    }
    // Only the end that is a point turns: 25 − 20 = 5 here and 25 − 3 = 22 below, while BAR and
    // OFF stay as they are.
    expect(moveForServer({ from: -1, to: 20, die: 5 }, 1)).toEqual({ from: -1, to: 5, die: 5 });
    expect(moveForServer({ from: 3, to: 0, die: 3 }, 1)).toEqual({ from: 22, to: 0, die: 3 });
  });
});

describe('the dice a phone shows', () => {
  // Each row is a change to `view()`, the seat looking, and the fields its dice must have; null
  // means no dice are shown.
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
    if (shown === null) expect(dice).toBeNull();
    else expect(dice).toMatchObject(shown);
  });
});

describe('the board of a game that has ended', () => {
  // Seat 0 bears off with a 6-5: one checker off by the 6, the other on 5 still to go with the 5.
  const last = (): TawlaView => {
    // Each side adds up to 15: 1 on the board and 14 off, 3 and 12.
    const points = new Array(25).fill(0);
    points[5] = 1;
    points[20] = -3;
    return {
      points,
      bar: [0, 0],
      off: [14, 12],
      turn: 0,
      dice: [5],
      rolled: true,
      rollCount: 40,
      lastRoll: [6, 5],
      blocked: null,
      last: { seat: 0, from: 6, to: OFF, hit: false },
      moves: 90,
      undoable: true,
      undone: false,
    };
  };
  const PLACES = [BAR, OFF, ...Array.from({ length: 24 }, (_, i) => i + 1)];

  it.each<[string, Seat, boolean]>([
    ['the winner, whose turn it was', 0, true],
    ['the other phone', 1, false],
  ])('offers %s nothing: no target, mark, tap, move, roll or "رجّع"', (_name, seat, hadTurn) => {
    const sent: TMove[] = [];
    const board = new BoardOnPhone((m) => sent.push(m));
    const seen = seenFrom(last(), seat);
    const from = seat === 0 ? 5 : 20; // this phone's own checkers, each with a move in its turn
    if (hadTurn) {
      // Until the end the selection lights its target and the last move is marked.
      board.show(seen, true, seat, false);
      const { highlighted } = actionsOf(board, from);
      expect([...highlighted].sort()).toEqual([OFF, from].sort());
      expect(placeLook(6, { highlighted, selected: from, lastMove: board.lastMove, over: false }).last).toBe(
        'from',
      );
    }
    // The position still holds a playable 5, so whatever is withheld from here on is withheld
    // because of `over`.
    board.show(seen, hadTurn, seat, true);
    const actions = actionsOf(board, from);
    expect({
      ...actions,
      targets: [...actions.targets],
      highlighted: [...actions.highlighted],
    }).toMatchObject({
      bearOff: null,
      undo: false,
      roll: false,
      targets: [],
      highlighted: [],
    });
    for (const place of PLACES)
      expect(
        placeLook(place, { ...actions, selected: from, lastMove: board.lastMove, over: board.over }),
      ).toEqual({
        highlight: undefined,
        last: undefined,
        tappable: false,
      });
    expect(tapPlace(board, from, OFF).play).toEqual([]);
    // Calls the controller directly, past the tap rules, which must refuse the move by itself.
    board.playMine({ from, to: OFF, die: 5 });
    expect(sent).toEqual([]);
  });
});
