// A game against the bots keeps every roll, with the face it showed, and every move: rebuilt from that
// log by ludo's definition alone, it is the game the controller played.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type ActionLog, rebuild } from '../../core/actionLog.ts';
import { LEVELS } from '../../core/game.ts';
import { seededRandom } from '../../core/Random.ts';
import { seededChance } from '../../core/seededChance.ts';
import { ludoDefinition } from './definition.ts';
import { LudoGame } from './LudoGame.ts';
import { facesOf, thrownChance } from './thrownDice.ts';

// The bots act on timers; with fake ones a whole game runs without real waiting and moves on only
// when a test runs them.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** The local player rolls and moves its first movable piece; the bots play on the timers. */
function playOut(game: LudoGame): void {
  // The step limit lets a game that never finishes end the loop instead of hanging the test.
  for (let step = 0; step < 100_000 && !game.over; step++) {
    // Runs just the timers already waiting, then looks at the game again, since they may set new
    // ones or hand the turn back. The last branch does the same when the local player has rolled
    // but can move nothing.
    if (game.turn !== 0) vi.runOnlyPendingTimers();
    else if (!game.rolled) game.rollMine();
    else if (game.movable(0).length > 0) game.playMine(game.movable(0).at(-1)!);
    else vi.runOnlyPendingTimers();
  }
}

/**
 * The chance is built from the faces in the log, so the rebuild throws the recorded dice rather
 * than drawing new ones. With upTo the log is played only that far.
 */
const rebuilt = (log: ActionLog, upTo?: number) =>
  rebuild(ludoDefinition, () => thrownChance(facesOf(log)!), log, upTo);

describe("a game's log", () => {
  it.each(LEVELS.flatMap((level) => [1, 2, 3].map((seed) => [level, seed] as const)))(
    'rebuilds a whole game against %s bots (seed %i) to the final board',
    (level, seed) => {
      const game = new LudoGame(seededRandom(seed), level);
      playOut(game);
      expect(game.over).toBe(true);
      const log = game.gameLog!;
      expect(log.actions.length).toBeGreaterThan(100);
      // Every seat's rolls and moves are in it, in the order they were played.
      expect(new Set(log.actions.map((a) => a.seat))).toEqual(new Set([0, 1, 2, 3]));
      const state = rebuilt(log);
      expect(ludoDefinition.view(state)).toEqual(game.view);
      expect(ludoDefinition.finish(state)?.winner).toBe(game.winner);
    },
  );

  it('rebuilds the game at every step the controller passed through', () => {
    const game = new LudoGame(seededRandom(7));
    const boards: string[] = [];
    game.addListener(() => boards.push(JSON.stringify(game.pieces)));
    playOut(game);
    const log = game.gameLog!;
    const seen = new Set(boards);
    // Each rebuild replays the log from its start, so only every 17th step is tried: 100 actions
    // would give n = 0, 17, 34, 51, 68 and 85. The check is that the board occurred, not at which
    // moment.
    for (let n = 0; n <= log.actions.length; n += 17)
      expect(seen.has(JSON.stringify(rebuilt(log, n).pieces))).toBe(true);
  });

  it('starts afresh with a new game, and is dropped once a position is put by hand', () => {
    const game = new LudoGame(seededRandom(4));
    game.rollMine();
    vi.runOnlyPendingTimers();
    expect(game.gameLog!.actions.length).toBeGreaterThan(0);
    game.reset();
    expect(game.gameLog).toEqual({ seed: '', seats: 4, actions: [] });
    // Assigning pieces sets up a board that no logged roll or move leads to, so the log becomes
    // null rather than telling a different game.
    game.pieces = [[10, -1, -1, -1], ...game.pieces.slice(1)];
    expect(game.gameLog).toBeNull();
  });
});

describe('the dice a log says were thrown', () => {
  const log = (actions: unknown[]): ActionLog => ({
    seed: '',
    seats: 4,
    actions: actions.map((action) => ({ seat: 0, action })),
  });

  // An empty list means no dice were thrown; null means a roll does not name a whole face from 1
  // to 6. Moves add no face, so roll 1, move, roll 6 gives [1, 6].
  it.each([
    [
      'a die of every face',
      [
        { kind: 'roll', die: 1 },
        { kind: 'move', piece: 0 },
        { kind: 'roll', die: 6 },
      ],
      [1, 6],
    ],
    ['no rolls', [{ kind: 'move', piece: 2 }], []],
    ['a roll naming no die', [{ kind: 'roll' }], null],
    ['a seven', [{ kind: 'roll', die: 7 }], null],
    ['a zero', [{ kind: 'roll', die: 0 }], null],
    ['half a pip', [{ kind: 'roll', die: 2.5 }], null],
    ['a face in words', [{ kind: 'roll', die: '6' }], null],
  ])('%s', (_name, actions, faces) => {
    expect(facesOf(log(actions))).toEqual(faces);
  });

  it('a log that claims other dice than the game was played with is refused on rebuild', () => {
    const game = new LudoGame(seededRandom(2));
    playOut(game);
    // Copies the entries, so that the change below stays out of the game's own log.
    const actions = game.gameLog!.actions.map((a) => ({ ...a }));
    // The first six that moved a piece out becomes a one, which leaves the piece in its base.
    const six = actions.findIndex((a) => (a.action as { die?: number }).die === 6);
    actions[six] = { ...actions[six]!, action: { kind: 'roll', die: 1 } };
    expect(() => rebuilt({ ...game.gameLog!, actions })).toThrow(/refused/);
  });

  it('the rules read the die from the chance alone: a die named in the action changes nothing', () => {
    const state = ludoDefinition.setup(seededChance('s'), 4);
    // A second setup from the same seed shows which face the first will throw, without using up
    // its draw. The action then names a different one: 5 for a six, 6 for anything else.
    const die = ludoDefinition.setup(seededChance('s'), 4).roll(0)[0];
    ludoDefinition.act(state, 0, { kind: 'roll', die: die === 6 ? 5 : 6 });
    expect(state.dice).toBe(die);
  });
});

describe('the screen’s actions', () => {
  it.each([
    ['nothing', null],
    ['a move before the roll', { kind: 'move', piece: 0 }],
    ['a move of a piece named in words', { kind: 'move', piece: '0' }],
    ['a move of a fifth piece', { kind: 'move', piece: 4 }],
    ['an unknown action', { kind: 'pass' }],
  ])('ignore %s', (_name, action) => {
    const game = new LudoGame(seededRandom(1));
    game.send(action);
    // An ignored action must leave no entry, or a later rebuild would meet a step the game never
    // took.
    expect(game.gameLog!.actions).toEqual([]);
    expect(game.view).toMatchObject({ rollCount: 0, rolled: false });
  });

  it('roll and move the player’s pieces, each logged with the die it was played with', () => {
    // A random that always draws its highest: every die a six.
    const game = new LudoGame({ nextInt: (n) => n - 1, nextDouble: () => 0.9, nextBool: () => true });
    // Names a one on purpose: the log below still records the six that was drawn.
    game.send({ kind: 'roll', die: 1 });
    game.send({ kind: 'move', piece: 2 });
    expect(game.pieces[0]).toEqual([-1, -1, 0, -1]);
    expect(game.gameLog!.actions).toEqual([
      { seat: 0, action: { kind: 'roll', die: 6 } },
      { seat: 0, action: { kind: 'move', piece: 2 } },
    ]);
  });
});
