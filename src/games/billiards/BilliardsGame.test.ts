import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { seededRandom } from '../../core/Random.ts';
import { scriptedRandom } from '../../core/scriptedRandom.ts';
import { BilliardsGame, type Group, type Player } from './BilliardsGame.ts';

const SOLIDS = [1, 2, 3, 4, 5, 6, 7];
const STRIPES = [9, 10, 11, 12, 13, 14, 15];
const PLAYER_TURN = 'دورك، حدد الاتجاه واضرب';

/** A generator whose reals are all r, so the bot's aim carries a known error (none at 0.5). */
const fixedReal = (r: number) => scriptedRandom({ fallback: { nextDouble: () => r } });

interface Shot {
  shooter: Player;
  groups?: [Group | null, Group | null];
  gone?: number[]; // dropped in earlier shots
  pocketed: number[]; // dropped in this shot, in order
}

/** A racked game in which a shot with the given outcome has just come to rest, judged. */
function judged({ shooter, groups = [null, null], gone = [], pocketed }: Shot): BilliardsGame {
  const game = new BilliardsGame(seededRandom(1));
  for (const b of game.balls) if (gone.includes(b.number) || pocketed.includes(b.number)) b.onTable = false;
  game.shooter = shooter;
  game.turn = shooter;
  game.groups = groups;
  game.pocketed = pocketed;
  game._endShot();
  return game;
}

/** The bot to play with the cue ball and the listed balls on the table; every other ball dropped. */
function botTable(cue: [number, number], balls: [number, number, number][], rng = fixedReal(0.5)) {
  const game = new BilliardsGame(seededRandom(1));
  for (const b of game.balls) {
    const spot = b.number === 0 ? [0, ...cue] : balls.find(([n]) => n === b.number);
    b.onTable = spot !== undefined;
    if (spot) [, b.x, b.y] = spot as [number, number, number];
  }
  game.rng = rng;
  game.turn = 1;
  return game;
}

function shotOf(game: BilliardsGame) {
  return { angle: Math.atan2(game.cue.vy, game.cue.vx), power: Math.hypot(game.cue.vx, game.cue.vy) / 1600 };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('starting and shooting', () => {
  it('starts with the player to break and a fresh rule state, also after a game', () => {
    const game = new BilliardsGame(seededRandom(2));
    expect([game.turn, game.moving, game.over, game.winner, game.aimAngle]).toEqual([
      0,
      false,
      false,
      null,
      0,
    ]);
    expect([game.groups, game.pocketed, game.status]).toEqual([[null, null], [], PLAYER_TURN]);
    game.groups = ['solid', 'stripe'];
    game._finish(1, 'البوت دخّل الـ8 وكسب');
    game.reset();
    expect([game.over, game.winner, game.groups, game.status]).toEqual([
      false,
      null,
      [null, null],
      PLAYER_TURN,
    ]);
    expect(game.balls.every((b) => b.onTable)).toBe(true);
  });

  it.each([
    [330, 422, Math.PI / 2],
    [230, 322, Math.PI],
    [430, 222, -Math.PI / 4],
  ])('aimAt(%i, %i) turns the aim from the cue ball to %f', (x, y, angle) => {
    const game = new BilliardsGame(seededRandom(2));
    game.aimAt(x, y);
    expect(game.aimAngle).toBeCloseTo(angle, 12);
  });

  it('shootMine strikes the cue ball along the aim and starts the shot', () => {
    const game = new BilliardsGame(seededRandom(2));
    const listener = vi.fn();
    game.addListener(listener);
    game.pocketed = [3];
    game.aimAt(330, 422);
    game.shootMine(0.5);
    expect(game.cue.vx).toBeCloseTo(0, 9);
    expect(game.cue.vy).toBeCloseTo(800, 9);
    expect([game.moving, game.shooter, game.pocketed, game.status]).toEqual([true, 0, [], 'بيتحرك...']);
    expect(listener).toHaveBeenCalled();
  });

  it.each([
    ['the game is over', (g: BilliardsGame) => g._finish(0, 'دخّلت الـ8، كسبت!')],
    ['a shot is running', (g: BilliardsGame) => (g.moving = true)],
    ['the cue ball is off the table', (g: BilliardsGame) => (g.cue.onTable = false)],
    ['it is the bot’s turn (shootMine only)', (g: BilliardsGame) => (g.turn = 1)],
  ])('a shot is ignored while %s', (_case, setUp) => {
    const game = new BilliardsGame(seededRandom(2));
    setUp(game);
    const status = game.status;
    // On the bot's turn only the player's own shot is refused; the others refuse both.
    game.shootMine(1);
    if (game.turn === 0) game.shoot(0, 1);
    expect([game.cue.vx, game.cue.vy, game.status]).toEqual([0, 0, status]);
  });
});

describe('judging a shot', () => {
  it.each<[string, Shot, [Group | null, Group | null], Player, string]>([
    [
      'a break that pockets a stripe only',
      { shooter: 0, pocketed: [11] },
      ['stripe', 'solid'],
      0,
      'دورك. دخّلت! كمّل',
    ],
    [
      'a solid dropping before a stripe',
      { shooter: 0, pocketed: [3, 12] },
      ['solid', 'stripe'],
      0,
      'دورك. دخّلت! كمّل',
    ],
    [
      'a stripe dropping before a solid',
      { shooter: 0, pocketed: [12, 3] },
      ['stripe', 'solid'],
      0,
      'دورك. دخّلت! كمّل',
    ],
    [
      'the bot’s first ball',
      { shooter: 1, pocketed: [2] },
      ['stripe', 'solid'],
      1,
      'دور البوت. البوت دخّل وبيكمل',
    ],
    ['nothing pocketed', { shooter: 0, pocketed: [] }, [null, null], 1, 'دور البوت. الدور اتحول'],
    [
      'an object ball together with the cue ball (groups stay open)',
      { shooter: 0, pocketed: [5, 0] },
      [null, null],
      1,
      'دور البوت. الأبيض دخل. الدور اتحول',
    ],
    [
      'an opponent ball only',
      { shooter: 0, groups: ['solid', 'stripe'], pocketed: [10] },
      ['solid', 'stripe'],
      1,
      'دور البوت. الدور اتحول',
    ],
    [
      'the bot pocketing a player ball only',
      { shooter: 1, groups: ['solid', 'stripe'], pocketed: [3] },
      ['solid', 'stripe'],
      0,
      'دورك. الدور اتحول',
    ],
    [
      'an opponent ball along with an own one',
      { shooter: 0, groups: ['solid', 'stripe'], pocketed: [10, 2] },
      ['solid', 'stripe'],
      0,
      'دورك. دخّلت! كمّل',
    ],
    [
      'an own ball with the cue ball',
      { shooter: 0, groups: ['solid', 'stripe'], pocketed: [2, 0] },
      ['solid', 'stripe'],
      1,
      'دور البوت. الأبيض دخل. الدور اتحول',
    ],
  ])('%s', (_case, shot, groups, turn, status) => {
    const game = judged(shot);
    expect([game.groups, game.turn, game.status, game.over]).toEqual([groups, turn, status, false]);
  });

  it.each<[string, Shot, Player, string]>([
    ['the player, before having a group', { shooter: 0, pocketed: [8] }, 1, 'الـ8 دخلت بدري، خسرت'],
    [
      'the player, on the shot that settles the groups',
      { shooter: 0, pocketed: [3, 8] },
      1,
      'الـ8 دخلت بدري، خسرت',
    ],
    [
      'the player, with own balls left',
      { shooter: 0, groups: ['solid', 'stripe'], gone: [1, 2, 3, 4, 5, 6], pocketed: [8] },
      1,
      'الـ8 دخلت بدري، خسرت',
    ],
    [
      'the player, together with the cue ball',
      { shooter: 0, groups: ['solid', 'stripe'], gone: SOLIDS, pocketed: [8, 0] },
      1,
      'الـ8 دخلت بدري، خسرت',
    ],
    [
      'the bot, with own balls left',
      { shooter: 1, groups: ['solid', 'stripe'], gone: [9], pocketed: [8] },
      0,
      'البوت دخّل الـ8 بدري، كسبت!',
    ],
    [
      'the player, legally after the own group',
      { shooter: 0, groups: ['stripe', 'solid'], gone: STRIPES, pocketed: [8] },
      0,
      'دخّلت الـ8، كسبت!',
    ],
    [
      'the player, together with the last own ball',
      { shooter: 0, groups: ['solid', 'stripe'], gone: [1, 2, 3, 4, 5, 6], pocketed: [7, 8] },
      0,
      'دخّلت الـ8، كسبت!',
    ],
    [
      'the bot, together with its last ball',
      { shooter: 1, groups: ['solid', 'stripe'], gone: [9, 10, 11, 12, 13, 14], pocketed: [15, 8] },
      1,
      'البوت دخّل الـ8 وكسب',
    ],
  ])('the 8 pocketed by %s ends the game', (_case, shot, winner, status) => {
    const game = judged(shot);
    expect([game.over, game.winner, game.status]).toEqual([true, winner, status]);
    vi.advanceTimersByTime(1000);
    expect(game.moving).toBe(false);
  });

  it.each<[string, [number, number, number, boolean][], number]>([
    ['nothing in the way', [], 330],
    ['a ball pocketed on the spot', [[1, 330, 322, false]], 330],
    ['a ball exactly 40 away', [[1, 290, 322, true]], 330],
    ['one ball in the way', [[1, 300, 340, true]], 270],
    [
      'a chain in list order',
      [
        [1, 300, 340, true],
        [2, 250, 300, true],
      ],
      210,
    ],
    [
      'a chain against list order, each ball taken once',
      [
        [1, 250, 300, true],
        [2, 300, 340, true],
      ],
      270,
    ],
  ])('a scratch puts the cue ball back, stepped left: %s', (_case, placed, x) => {
    const game = new BilliardsGame(seededRandom(1));
    for (const [index, bx, by, onTable] of placed) {
      Object.assign(game.balls[index]!, { x: bx, y: by, onTable });
    }
    Object.assign(game.cue, { onTable: false, vx: 30 });
    game.pocketed = [0];
    game._endShot();
    expect([game.cue.onTable, game.cue.x, game.cue.y, game.cue.vx, game.cue.vy]).toEqual([
      true,
      x,
      322,
      0,
      0,
    ]);
    expect([game.turn, game.status]).toEqual([1, 'دور البوت. الأبيض دخل. الدور اتحول']);
  });

  it('counts the balls a player has left, 99 without a group', () => {
    const game = judged({ shooter: 0, groups: ['solid', 'stripe'], gone: [1, 9, 10], pocketed: [2] });
    expect([game._left(0), game._left(1)]).toEqual([5, 5]);
    game.groups = [null, null];
    expect(game._left(0)).toBe(99);
  });
});

describe('the bot', () => {
  it.each<[string, [Group | null, Group | null], number[], number[]]>([
    [
      'groups open: every object ball but the 8',
      [null, null],
      [3, 12],
      [1, 2, 4, 5, 6, 7, 9, 10, 11, 13, 14, 15],
    ],
    ['its own group', ['solid', 'stripe'], [9, 1], [10, 11, 12, 13, 14, 15]],
    ['its group cleared: the 8', ['solid', 'stripe'], STRIPES, [8]],
    ['groups open and only the 8 left: the 8', [null, null], [...SOLIDS, ...STRIPES], [8]],
  ])('targets with %s', (_case, groups, gone, numbers) => {
    const game = judged({ shooter: 0, groups, gone, pocketed: [] });
    expect(
      game
        ._targets()
        .map((b) => b.number)
        .sort((a, b) => a - b),
    ).toEqual(numbers);
  });

  it('shoots 900 ms after its turn begins, and not when the state has moved on', () => {
    const game = judged({ shooter: 0, pocketed: [] });
    vi.advanceTimersByTime(899);
    expect(game.moving).toBe(false);
    vi.advanceTimersByTime(1);
    expect([game.moving, game.shooter, game.status]).toEqual([true, 1, 'بيتحرك...']);

    const reset = judged({ shooter: 0, pocketed: [] });
    reset.reset();
    vi.advanceTimersByTime(900);
    expect(reset.moving).toBe(false);
  });

  it('still shoots, at the 8, when nothing else is left with the groups open', () => {
    const game = judged({ shooter: 0, gone: [...SOLIDS, ...STRIPES], pocketed: [] });
    const eight = game.balls.find((b) => b.number === 8)!;
    game.rng = fixedReal(0.5);
    vi.advanceTimersByTime(900);
    expect(game.moving).toBe(true);
    // Aimed at a contact point on the 8, within a ball's width of its centre.
    expect(Math.abs(shotOf(game).angle - Math.atan2(eight.y - 322, eight.x - 330))).toBeLessThan(0.1);
  });

  it.each<[string, [number, number], [number, number, number][], number, number]>([
    // Ball 1 goes straight up into the top side pocket; ball 2 is a cut into the bottom right corner.
    [
      'the straight shot when the path is free',
      [600, 450],
      [
        [1, 600, 150],
        [2, 900, 450],
        [8, 200, 500],
      ],
      -Math.PI / 2,
      0.575,
    ],
    [
      'the cut when a ball blocks the straight one (80 points)',
      [600, 450],
      [
        [1, 600, 150],
        [2, 900, 450],
        [8, 600, 300],
      ],
      -0.07343109620838859,
      0.6879160984490587,
    ],
    [
      'the ball’s centre at power 0.6625 when every cut is thinner than 0.25',
      [300, 400],
      [
        [1, 300, 84],
        [8, 900, 500],
      ],
      -Math.PI / 2,
      0.6625,
    ],
    [
      'power 0.4 at the least',
      [600, 160],
      [
        [1, 600, 100],
        [8, 900, 500],
      ],
      -Math.PI / 2,
      0.4,
    ],
    [
      'power 0.9 at the most',
      [100, 100],
      [
        [1, 1100, 540],
        [8, 900, 300],
      ],
      0.3991149885648961,
      0.9,
    ],
  ])('chooses %s', (_case, cue, balls, angle, power) => {
    const game = botTable(cue, balls);
    game._botShoot();
    expect(shotOf(game).angle).toBeCloseTo(angle, 9);
    expect(shotOf(game).power).toBeCloseTo(power, 9);
  });

  it.each([
    [0, -0.035],
    [0.75, 0.0175],
    [0.999, 0.03493],
  ])('with a draw of %f misses its aim by %f radians', (r, error) => {
    const game = botTable(
      [600, 450],
      [
        [1, 600, 150],
        [8, 200, 500],
      ],
      fixedReal(r),
    );
    game._botShoot();
    expect(shotOf(game).angle).toBeCloseTo(-Math.PI / 2 + error, 9);
  });

  it.each([
    ['the game is over', (g: BilliardsGame) => g._finish(0, 'دخّلت الـ8، كسبت!')],
    ['it is the player’s turn', (g: BilliardsGame) => (g.turn = 0)],
    ['a shot is running', (g: BilliardsGame) => (g.moving = true)],
  ])('does not shoot while %s', (_case, setUp) => {
    const game = botTable(
      [600, 450],
      [
        [1, 600, 150],
        [8, 200, 500],
      ],
    );
    setUp(game);
    game._botShoot();
    expect([game.cue.vx, game.cue.vy]).toEqual([0, 0]);
  });
});
