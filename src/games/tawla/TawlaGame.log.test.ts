/*
 * Plays games through the controller and checks that its log, replayed by the rules alone, reaches
 * the same board and result. The dice for a replay are read back out of the log's own rolls, so a
 * rebuilt game needs neither the random source nor the bot. The pauses between actions run on fake
 * timers, which the tests step one at a time to let the bot play. Further cases cover starting
 * positions, actions sent by a screen and the forms of dice a log may hold.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { rebuild } from '../../core/actionLog.ts';
import type { Level } from '../../core/game.ts';
import { seededRandom } from '../../core/Random.ts';
import { scriptedRandom } from '../../core/scriptedRandom.ts';
import { seededChance } from '../../core/seededChance.ts';
import { positionOf, tawlaDefinition } from './definition.ts';
import { TawlaGame } from './TawlaGame.ts';
import { gameOn, scripted } from './testBoard.ts';
import { rollsOf, thrownChance } from './thrownDice.ts';

// Date stays real, so waits drawn out for a checker in flight vary in length; the tests therefore
// jump to the next timer instead of advancing by fixed times.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
// A test may stop in the middle of a game with a pause still waiting; it is cleared while the fake
// timers are still installed.
afterEach(() => {
  vi.clearAllTimers();
  vi.useRealTimers();
});

/**
 * A whole game against the bot: the player plays a random listed move, and now and then takes the
 * turn's last checker back first, so the log holds takings back as well as rolls and checkers.
 */
function playOut(seed: number, level: Level): TawlaGame {
  const g = new TawlaGame(seededRandom(seed), level);
  // The player's choices come from a stream of their own, so they take no draws from the one
  // behind the dice and the bot.
  const player = seededRandom(seed ^ 0x5bd1e995);
  // The cap ends a game that never finishes; the caller's check of g.over then fails instead of
  // the loop hanging.
  for (let step = 0; step < 20_000 && !g.over; step++) {
    // The list is also empty after a blocked roll, which leads to the timer branch, where the
    // pending pause passes the turn.
    const moves = g.turn === 0 && g.rolled ? g.allMoves(0) : [];
    if (g.turn === 0 && !g.rolled) g.rollMine();
    else if (g.canUndo && player.nextInt(4) === 0) g.send({ kind: 'undo' });
    else if (moves.length > 0) {
      const m = moves[player.nextInt(moves.length)]!;
      g.send({ kind: 'move', from: m.from, to: m.to, die: m.die });
    } else vi.advanceTimersToNextTimer();
  }
  return g;
}

/**
 * Works in mid-game too, as it replays whatever the log holds so far. It needs a game that still
 * keeps a log and whose logged rolls are all well formed.
 */
const rebuilt = (g: TawlaGame) => {
  const log = g.gameLog!;
  const rolls = rollsOf(log)!;
  return rebuild(tawlaDefinition, () => thrownChance(rolls), log);
};

describe("the game's log", () => {
  it.each([
    [1, 'easy'],
    [2, 'medium'],
    [3, 'medium'],
    [4, 'hard'],
  ] as const)('rebuilds game %i against the %s bot to the board it ended on', (seed, level) => {
    const g = playOut(seed, level);
    expect(g.over).toBe(true);
    const log = g.gameLog;
    expect(log).not.toBeNull();
    // Guards the test itself: a seed whose game held no undo would leave replayed takings back
    // unproved.
    expect(log!.actions.some(({ action }) => (action as { kind: string }).kind === 'undo')).toBe(true);
    const s = rebuilt(g);
    const view = tawlaDefinition.view(s);
    expect({ points: view.points, bar: view.bar, off: view.off }).toEqual({
      points: g.points,
      bar: g.bar,
      off: g.off,
    });
    // Undoing does not lower the count: a move, its undo and another move make 2, so the replay
    // has to count moves later taken back.
    expect(view.moves).toBe(g.moveCount);
    expect(view.rollCount).toBe(g.rolls);
    expect(tawlaDefinition.finish(s)?.winner).toBe(g.winner);
    // Both seats' actions are in it, in the order played: the player's first roll leads.
    expect(log!.actions[0]).toEqual({ seat: 0, action: { kind: 'roll', dice: expect.any(Array) } });
    expect(new Set(log!.actions.map((a) => a.seat))).toEqual(new Set([0, 1]));
  });

  it('starts again with a new game, and none is kept for a board laid out by hand', () => {
    const g = playOut(5, 'easy');
    g.reset();
    expect(g.gameLog).toEqual({ seed: '', seats: 2, actions: [] });
    const laid = gameOn({ points: { 6: 2, 19: -1 }, dice: [6, 1] }, scripted([]));
    // Playing is what drops the log: byRules compares the board with the rules' own state first,
    // and a hand-laid one does not match.
    laid.playMine({ from: 6, to: 0, die: 6 });
    expect(laid.gameLog).toBeNull();
  });

  it('is the same game the view of the controller shows at every step', () => {
    const g = new TawlaGame(seededRandom(9), 'easy');
    for (let i = 0; i < 400 && !g.over; i++) {
      if (g.turn === 0 && !g.rolled) g.rollMine();
      else if (g.turn === 0 && g.allMoves(0).length > 0) g.playMine(g.allMoves(0)[0]!);
      else vi.advanceTimersToNextTimer();
      // Between actions, the board the rules rebuild is the board shown.
      const v = tawlaDefinition.view(rebuilt(g));
      expect([v.points, v.bar, v.off]).toEqual([g.view.points, g.view.bar, g.view.off]);
    }
  });
});

describe('a game started from a position', () => {
  // Builds the 25 entries indexed by point, with 0 unused; positive counts are the player's
  // checkers and negative ones the bot's.
  const board = (points: Record<number, number>) => {
    const list = new Array(25).fill(0);
    for (const [p, n] of Object.entries(points)) list[Number(p)] = n;
    return list;
  };

  it('keeps the position in its log, and the log rebuilds the game played from it', () => {
    // Every draw the highest: each die a six, and the bot's noise too.
    const g = new TawlaGame(scriptedRandom({ fallback: { nextInt: (n) => n - 1 } }), 'easy');
    g.startFrom({ points: board({ 6: 1, 5: 1, 4: 1, 13: -15 }), bar: [0, 0] }, [6, 5]);
    // Checkers borne off are derived from those missing: the player has 3 on the board, so 15 - 3
    // = 12, and the bot's 15 leave 0.
    expect(g.off).toEqual([12, 0]);
    g.send({ kind: 'move', from: 6, to: 0, die: 6 });
    g.send({ kind: 'move', from: 5, to: 0, die: 5 });
    // Steps through the bot's whole turn, its roll and each checker, until the player is due to
    // roll.
    while (!(g.turn === 0 && !g.rolled)) vi.advanceTimersToNextTimer();
    g.rollMine(); // a double six: the checker on 4 goes off by itself
    // Runs the forced-move pause; the fifteenth checker goes off and wins.
    vi.advanceTimersToNextTimer();
    expect(g.winner).toBe(0);
    const log = g.gameLog!;
    expect(log.options).toEqual({ points: board({ 6: 1, 5: 1, 4: 1, 13: -15 }), bar: [0, 0] });
    const s = rebuilt(g);
    expect([s.points, s.off, tawlaDefinition.finish(s)?.winner]).toEqual([g.points, g.off, 0]);
  });

  it.each([
    [
      'the usual start',
      { points: board({ 24: 2, 13: 5, 8: 3, 6: 5, 1: -2, 12: -5, 17: -3, 19: -5 }), bar: [0, 0] },
      true,
    ],
    ['checkers on the bar', { points: board({ 6: 14, 19: -15 }), bar: [1, 0] }, true],
    ['sixteen of a side', { points: board({ 6: 16, 19: -1 }), bar: [0, 0] }, false],
    ['fifteen and one on the bar', { points: board({ 6: 15, 19: -1 }), bar: [1, 0] }, false],
    ['a side with none left', { points: board({ 6: 1 }), bar: [0, 0] }, false],
    ['a checker on point 0', { points: [1, ...board({ 6: 1, 19: -1 }).slice(1)], bar: [0, 0] }, false],
    ['half a checker', { points: board({ 6: 1.5, 19: -1 }), bar: [0, 0] }, false],
    ['a short board', { points: [0, 1, -1], bar: [0, 0] }, false],
    ['a bar below none', { points: board({ 6: 1, 19: -1 }), bar: [-1, 0] }, false],
    ['no board at all', 'start', false],
  ])('%s is a position: %s', (_, options, valid) => {
    expect(positionOf(options) !== null).toBe(valid);
    // What is not a position sets up the usual start.
    const s = tawlaDefinition.setup(seededChance('x'), 2, options);
    // Five on point 6 identifies the usual start, since no refused row has five there.
    if (!valid) expect(s.points[6]).toBe(5);
  });
});

describe("the controller's actions from a screen", () => {
  it("plays only what is well formed and the player's to play", () => {
    const g = new TawlaGame(scripted([2, 0]), 'easy'); // a roll of 3 and 1
    for (const junk of [null, 5, 'roll', { kind: 'move', from: '8', to: 5, die: 3 }, { kind: 'jump' }])
      g.send(junk);
    expect(g.rolls).toBe(0);
    g.send({ kind: 'roll' });
    expect(g.roll).toEqual([3, 1]);
    // 3 + 1 would cover the distance, but a move uses a single die, so it has to be sent as two.
    g.send({ kind: 'move', from: 8, to: 4, die: 4 }); // no die of four
    g.send({ kind: 'move', from: 8, to: 5, die: 3.5 });
    expect(g.moveCount).toBe(0);
    g.send({ kind: 'move', from: 8, to: 5, die: 3 });
    expect([g.moveCount, g.view.undoable, g.view.points[5]]).toEqual([1, true, 1]);
    g.send({ kind: 'undo' });
    // The die comes back in its old place because undo restores the whole list from before the
    // move.
    expect([g.view.undoable, g.view.points[5], g.view.dice]).toEqual([false, 0, [3, 1]]);
    expect(g.gameLog!.actions.map((a) => (a.action as { kind: string }).kind)).toEqual([
      'roll',
      'move',
      'undo',
    ]);
  });
});

describe('the dice a log names', () => {
  it.each([
    ['two faces', [5, 3], [[5, 3]]],
    ['a double as four', [4, 4, 4, 4], [[4, 4, 4, 4]]],
    ['a double as two', [4, 4], null],
    ['a seven', [7, 1], null],
    ['three dice', [1, 2, 3], null],
    ['a fraction', [2.5, 1], null],
    ['no list', '53', null],
  ])('%s: %j', (_, dice, rolls) => {
    expect(rollsOf({ seed: '', seats: 2, actions: [{ seat: 0, action: { kind: 'roll', dice } }] })).toEqual(
      rolls,
    );
  });

  it("are never what the rules roll: a roll sent with its own dice gets the chance's", () => {
    const chance = seededChance('x');
    const s = tawlaDefinition.setup(chance, 2);
    const own = chance.roll(0);
    // Picks dice sure to differ from the chance's: a roll of 6 and 2 gets fives, one starting with
    // any other face gets sixes.
    const wanted = own[0] === 6 ? [5, 5, 5, 5] : [6, 6, 6, 6];
    // Null means the roll was accepted; the dice sent with it are simply not used.
    expect(tawlaDefinition.act(s, 0, { kind: 'roll', dice: wanted })).toBeNull();
    expect(s.rolls[0]).toEqual(own);
  });
});
