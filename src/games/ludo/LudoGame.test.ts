/*
 * Plays single turns and short stretches of a ludo game against a scripted die and a fake clock.
 * Most cases write a board straight into the game, make one move through playMine or _botTurn,
 * which change the pieces at once, and then compare pieces, turn and status. What follows a move,
 * such as a pass or a bot's roll, hangs on timers, so it happens only when a test advances the
 * clock. Pieces are counted from their own player's start: -1 is the base, 0 to 50 the shared
 * track, 51 to 56 the home column and 57 finished. Opponents can be compared only after converting
 * to absolute squares.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { scriptedRandom } from '../../core/scriptedRandom';
import { absoluteSquare, BOT_DONE_MS, BOT_THINK_MS, LudoGame } from './LudoGame';

/** A die that shows the given faces in order, then keeps showing 1. */
const dieShowing = (...faces: number[]) =>
  scriptedRandom({ ints: faces.map((face) => face - 1), fallback: { nextInt: () => 0 } });

/** Player p's relative position that stands on absolute track square `square`. */
const on = (p: number, square: number) => (square - absoluteSquare(p, 0) + 52) % 52;

/** A game in the given position with player `turn` to move with `dice` already rolled. */
function position(pieces: number[][], dice: number, turn = 0, rng = dieShowing()): LudoGame {
  const game = new LudoGame(rng);
  // Each list is copied because the game changes its pieces in place, while the tests reuse BASE
  // and compare results with the very arrays they passed in.
  game.pieces = pieces.map((list) => [...list]);
  game.turn = turn;
  game.dice = dice;
  // Marks the die as already thrown, so playMine accepts a move straight away. Since rollMine is
  // not called, no pause for a lone legal move is started either.
  game.rolled = true;
  return game;
}

const BASE = [-1, -1, -1, -1];
const DONE = [57, 57, 57, 57];

beforeEach(() => {
  // Has to come before a game sets any pause; otherwise the pauses would run on real time and the
  // exact millisecond checks below could not hold.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('a new game', () => {
  it('has every piece in its base and the local player to roll', () => {
    const game = new LudoGame(dieShowing());
    expect(game.pieces).toEqual([BASE, BASE, BASE, BASE]);
    expect(game).toMatchObject({ turn: 0, dice: 0, rolled: false, over: false, winner: null });
    expect(game.status).toBe('ارمي الزهر');
  });

  it.each([1, 2, 3, 4, 5])('a roll of %i cannot leave the base and the turn passes after 800 ms', (face) => {
    const game = new LudoGame(dieShowing(face));
    game.rollMine();
    expect(game.status).toBe(`طلع ${face} ومفيش حركة`);
    expect(game.movable(0)).toEqual([]);
    // One millisecond short of the pause the turn is still the player's, which pins the pass to
    // exactly 800 ms rather than to some time before it.
    vi.advanceTimersByTime(799);
    expect(game.turn).toBe(0);
    vi.advanceTimersByTime(1);
    expect(game).toMatchObject({ turn: 1, dice: 0, rolled: false, status: 'دور البوت 1' });
  });

  it('a six brings a chosen piece onto its start square and gives another roll', () => {
    const game = new LudoGame(dieShowing(6));
    game.rollMine();
    expect(game.status).toBe('طلع 6، اختار حجر');
    expect(game.movable(0)).toEqual([0, 1, 2, 3]);
    // Tapping piece 2 rather than 0 shows that the index is honoured. Afterwards the die still
    // reads 6 while rolled is false, so rolled, not dice, tells whether a throw is due.
    game.playMine(2);
    expect(game.pieces[0]).toEqual([-1, -1, 0, -1]);
    expect(game).toMatchObject({ turn: 0, rolled: false, dice: 6, status: 'طلع 6، ارمي تاني' });
  });
});

describe('movable', () => {
  it.each([
    [-1, 6, true],
    [-1, 5, false],
    [0, 1, true],
    [50, 6, true],
    [52, 6, false],
    [52, 5, true],
    [56, 1, true],
    [56, 2, false],
    [57, 6, false],
  ])('a piece at %i with a roll of %i: %s', (at, dice, expected) => {
    // The other three pieces are finished and can never move, so the answer depends on piece 0
    // alone. The finish must be exact: 52 + 5 = 57 is allowed, 52 + 6 = 58 is not.
    const game = position([[at, 57, 57, 57], BASE, BASE, BASE], dice);
    expect(game.movable(0)).toEqual(expected ? [0] : []);
  });
});

describe('playMine', () => {
  it.each([
    ['52 + 5 finishes', 52, 5, 57],
    ['a piece passes 50 into its home column', 50, 1, 51],
    ['a piece moves within its home column', 51, 4, 55],
  ])('%s', (_name, at, dice, to) => {
    const game = position([[at, -1, -1, -1], BASE, BASE, BASE], dice);
    game.playMine(0);
    expect(game.pieces[0]![0]).toBe(to);
  });

  it('entering the home column leaves alone an opponent on the square the track would reach', () => {
    // Square 51 is where red would land if the home column were the track again.
    const green = on(1, 51);
    // Green starts on absolute square 13, so on(1, 51) is (51 - 13 + 52) % 52 = 38. Red's step
    // from 50 to 51 gives the same number as green's square, but 51 lies in red's own home column.
    const game = position([[50, -1, -1, -1], [green, -1, -1, -1], BASE, BASE], 1);
    game.playMine(0);
    expect(game.pieces[1]![0]).toBe(green);
  });

  it.each([
    ['before rolling', (g: LudoGame) => (g.rolled = false), 0],
    ['with a piece the roll cannot move', () => {}, 1],
    ['with an index out of range', () => {}, 7],
    ['out of turn', (g: LudoGame) => (g.turn = 2), 0],
    ['after the game is over', (g: LudoGame) => (g.over = true), 0],
  ])('is ignored %s', (_name, setUp, piece) => {
    // With a six, piece 0 could go from 3 to 9, so only the changed condition blocks it in the
    // cases that tap it. Piece 1 would overshoot to 58, and index 7 does not exist.
    const game = position([[3, 52, 57, 57], BASE, BASE, BASE], 6);
    setUp(game);
    // Taken after setUp, so that the case's own change is not mistaken for an effect of the call.
    // The listener is added late for the same reason: an ignored tap must not notify anyone.
    const before = JSON.stringify(game);
    const heard = vi.fn();
    game.addListener(heard);
    game.playMine(piece);
    expect(JSON.stringify(game)).toBe(before);
    expect(heard).not.toHaveBeenCalled();
  });

  it.each([
    ['twice in a turn', (g: LudoGame) => g.rollMine()],
    ['out of turn', (g: LudoGame) => (g.turn = 1)],
    ['after the game is over', (g: LudoGame) => (g.over = true)],
  ])('rollMine is ignored %s', (_name, setUp) => {
    const game = new LudoGame(dieShowing(6, 6));
    setUp(game);
    const before = JSON.stringify(game);
    game.rollMine();
    expect(JSON.stringify(game)).toBe(before);
  });
});

describe('captures', () => {
  // Red moves piece 0 from 3; green, yellow and blue stand where the case puts them.
  const greenOn = (square: number) => on(1, square);
  it.each([
    ['a plain square sends the piece home', 2, [[greenOn(5), -1, -1, -1], BASE, BASE], [BASE, BASE, BASE]],
    ['a safe square eight past a start', 5, [[greenOn(8), -1, -1, -1], BASE, BASE], 'unchanged'],
    ['another player’s start square', 10, [[0, -1, -1, -1], BASE, BASE], 'unchanged'],
    [
      'two pieces of one opponent are both captured',
      2,
      [[greenOn(5), greenOn(5), 30, -1], BASE, BASE],
      [[-1, -1, 30, -1], BASE, BASE],
    ],
    [
      'pieces of several opponents are all captured',
      2,
      [
        [greenOn(5), -1, -1, -1],
        [on(2, 5), 57, -1, -1],
        [on(3, 5), -1, -1, -1],
      ],
      [BASE, [-1, 57, -1, -1], BASE],
    ],
    // Yellow's 53 would map to square 27, where red lands; home columns are out of reach.
    ['a piece in a home column is out of reach', 24, [BASE, [53, -1, -1, -1], BASE], 'unchanged'],
  ])('%s', (_name, dice, others, expected) => {
    // Red's second piece already waits on the landing square, which also proves that a player's
    // own piece is not captured there. Writing the dice directly allows distances no die shows,
    // such as 10 to reach green's start at 13 and 24 to reach square 27.
    const game = position([[3, 3 + dice, -1, -1], ...(others as number[][])], dice);
    game.playMine(0);
    expect(game.pieces.slice(1)).toEqual(expected === 'unchanged' ? others : expected);
    expect(game.pieces[0]).toEqual([3 + dice, 3 + dice, -1, -1]);
  });

  it('entering onto a start square captures nothing', () => {
    // Green's relative 39 is absolute square 0, red's start: (0 - 13 + 52) % 52 = 39. Both pieces
    // then share that square.
    const game = position([BASE, [on(1, 0), -1, -1, -1], BASE, BASE], 6);
    game.playMine(0);
    expect(game.pieces[1]![0]).toBe(on(1, 0));
  });
});

describe('the extra roll after a six', () => {
  it.each([
    ['after a capture', [0, -1, -1, -1], [[on(1, 6), -1, -1, -1], BASE, BASE], 'أكلت حجر البوت 1، ارمي تاني'],
    ['after finishing a piece', [51, -1, -1, -1], [BASE, BASE, BASE], 'طلع 6، ارمي تاني'],
  ])('%s', (_name, mine, others, status) => {
    const game = position([mine, ...others], 6);
    game.playMine(0);
    expect(game).toMatchObject({ turn: 0, rolled: false, over: false, status });
  });

  it('does not come when the six finishes the last piece: the game is won', () => {
    const game = position([[51, 57, 57, 57], BASE, BASE, BASE], 6);
    game.playMine(0);
    expect(game).toMatchObject({ over: true, winner: 0, status: 'كسبت!' });
    game.rollMine();
    // rolled stays true from the winning move. An ordinary six clears it to offer another throw,
    // so this shows that no extra roll was given.
    expect(game.rolled).toBe(true);
  });
});

describe('the bots', () => {
  it('play in turn with their pauses and hand the roll back to the local player', () => {
    // One face for each player in turn: 3 for the local player, then 2, 4 and 5 for the bots.
    // Without a six nobody leaves the base, so every turn is just a roll and a pass.
    const game = new LudoGame(dieShowing(3, 2, 4, 5));
    game.rollMine();
    vi.advanceTimersByTime(800);
    expect(game).toMatchObject({ turn: 1, status: 'دور البوت 1', dice: 0 });
    vi.advanceTimersByTime(BOT_THINK_MS);
    expect(game).toMatchObject({ turn: 1, status: 'البوت 1 طلع 2 ومفيش حركة', dice: 2 });
    vi.advanceTimersByTime(BOT_DONE_MS);
    expect(game).toMatchObject({ turn: 2, status: 'دور البوت 2', dice: 0 });
    // Bots 2 and 3 each take one thinking pause and one closing pause; a millisecond before the
    // end, bot 3 still holds the turn.
    vi.advanceTimersByTime(2 * (BOT_THINK_MS + BOT_DONE_MS) - 1);
    expect(game.turn).toBe(3);
    vi.advanceTimersByTime(1);
    expect(game).toMatchObject({ turn: 0, rolled: false, dice: 0, status: 'دورك، ارمي الزهر' });
  });

  it('roll again after a six, once the move has been played out', () => {
    const game = position([BASE, BASE, BASE, BASE], 0, 1, dieShowing(6, 3));
    game.rolled = false;
    game._botTurn();
    expect(game.pieces[1]).toEqual([0, -1, -1, -1]);
    // The six brings piece 0 out to 0 and the 3 then takes it to 3. This relies on the one-step
    // entry being played out within BOT_THINK_MS, as a longer motion would delay the second roll.
    vi.advanceTimersByTime(BOT_THINK_MS);
    expect(game.pieces[1]).toEqual([3, -1, -1, -1]);
    expect(game.turn).toBe(1);
    vi.advanceTimersByTime(BOT_DONE_MS);
    expect(game).toMatchObject({ turn: 2, status: 'دور البوت 2' });
  });

  it('pass the turn after a six that moves nothing', () => {
    // The unfinished piece at 52 would need 58, so the six has no move and earns no second roll.
    const game = position([BASE, [57, 57, 57, 52], BASE, BASE], 0, 1, dieShowing(6));
    game._botTurn();
    expect(game).toMatchObject({ dice: 6, turn: 1 });
    vi.advanceTimersByTime(BOT_DONE_MS);
    expect(game).toMatchObject({ turn: 2, status: 'دور البوت 2' });
  });

  it.each([
    ['finishing before capturing', [-1, 10, 51, 57], 6, 2],
    ['capturing before leaving the base', [-1, 10, 40, 57], 6, 1],
    ['leaving the base before the furthest piece', [-1, 40, 57, 57], 6, 0],
    ['the piece that ends furthest along', [5, 20, -1, 57], 3, 1],
    ['the lower index on equal scores', [57, 10, 10, -1], 2, 1],
    ['no capture credit on a safe square', [10, 3, 57, 57], 5, 0],
  ])('prefer %s', (_name, mine, dice, chosen) => {
    // A red piece stands where bot 1's piece at 10 lands with a six, and where its piece at 3 lands with a five.
    const red = [on(0, absoluteSquare(1, 16)), on(0, absoluteSquare(1, 8)), -1, -1];
    // Red stands on bot 1's relative squares 16 and 8. A six takes the piece at 10 to 16 and
    // captures; a five takes the piece at 3 to 8, a safe square, so the piece going from 10 to 15
    // wins for being further along.
    const game = position([red, mine, BASE, BASE], 0, 1, dieShowing(dice));
    game._botTurn();
    const moved = game.pieces[1]!.findIndex((a, i) => a !== mine[i]);
    expect(moved).toBe(chosen);
  });

  it.each([
    [2, 3],
    [3, 6],
  ])('end the game when bot %i finishes its fourth piece with a %i; nobody plays on', (bot, dice) => {
    const pieces = [[20, -1, -1, -1], [5, -1, -1, -1], BASE, BASE];
    pieces[bot] = [57, 57, 57, 57 - dice];
    // The spare sixes and the movable pieces of players 0 and 1 would make any further turn
    // visible in the state. Bot 3 wins with a six itself, from 51, so its extra roll must be
    // dropped too.
    const game = position(pieces, 0, bot, dieShowing(dice, 6, 6, 6, 6));
    game._botTurn();
    expect(game).toMatchObject({ over: true, winner: bot, status: `بوت ${bot} كسب` });
    expect(game.pieces[bot]).toEqual(DONE);
    const after = JSON.stringify(game);
    vi.runAllTimers();
    expect(JSON.stringify(game)).toBe(after);
  });
});

describe('reset', () => {
  it.each([
    ['the pass after a useless roll', (g: LudoGame) => g.rollMine()],
    ['a bot waiting to roll', (g: LudoGame) => g._next()],
    [
      'a single legal move waiting to play itself',
      (g: LudoGame) => {
        g.pieces[0] = [10, 57, 57, 57];
        g.rollMine();
      },
    ],
    [
      'a bot waiting to pass on',
      (g: LudoGame) => {
        g._next();
        // To stop inside the closing pause, 700 ms must be at least BOT_THINK_MS but less than
        // BOT_THINK_MS + BOT_DONE_MS. If those constants change, this case may end up testing
        // another pause.
        vi.advanceTimersByTime(700);
      },
    ],
  ])('starts a game that %s of the old one cannot touch', (_name, pending) => {
    const game = new LudoGame(dieShowing(2, 2, 2, 2));
    pending(game);
    game.reset();
    // Runs whatever is still scheduled. A fresh game waits for the local player's roll, so a timer
    // surviving from the old game would show up as a changed turn, die, status or piece.
    vi.runAllTimers();
    expect(game).toMatchObject({ turn: 0, rolled: false, dice: 0, status: 'ارمي الزهر' });
    expect(game.pieces).toEqual([BASE, BASE, BASE, BASE]);
  });
});
