/*
 * Checks the turn flow of BilliardsGame: breaking, striking, judging, placing the cue ball and the
 * bot's pauses. Some tests roll a real shot by calling update until moving turns false. The rule
 * tests instead go through judged, which writes the outcome into the shot log and calls _endShot
 * directly, so no physics can disturb a case. Timers are faked around each test, so the bot acts
 * only when a test moves the clock. Fixed random seeds keep every rack the same from run to run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { seededRandom } from '../../core/Random.ts';
import { BilliardsGame, BOT_DELAY_MS, BOT_PLACE_MS, type Group, type Player } from './BilliardsGame.ts';

const SOLIDS = [1, 2, 3, 4, 5, 6, 7];
const STRIPES = [9, 10, 11, 12, 13, 14, 15];
/**
 * The status reset sets word for word; the constructor calls reset, so a new game shows it too.
 */
const BREAK_TURN = 'دورك، حط الأبيض ورا الخط واضرب';

/**
 * One row of the judging tables: the state before a shot and what the shot did. The split between
 * gone and pocketed matters, because the game counts the shooter's own balls at the moment of the
 * strike.
 */
interface Shot {
  shooter: Player;
  /**
   * Indexed by seat, the player first and the bot second; left out, the table is open.
   */
  groups?: [Group | null, Group | null];
  gone?: number[]; // dropped in earlier shots
  pocketed: number[]; // dropped in this shot, in order
  /**
   * -1 stands for a cue ball that touched nothing.
   */
  firstHit?: number; // the ball the cue ball touched first; a legal one unless given
}

/** A legal first touch for the shooter's group with these balls gone: an own ball, or the 8. */
function legalTouch(group: Group | null, gone: number[]): number {
  // On an open table both groups count but the 8 does not, since touching it first is a foul
  // there.
  const own = group === 'solid' ? SOLIDS : group === 'stripe' ? STRIPES : [...SOLIDS, ...STRIPES];
  // Takes the lowest number still up: for solids with 1 to 6 gone it gives 7, and with all seven
  // gone it falls back to the 8.
  return own.find((n) => !gone.includes(n)) ?? 8;
}

/** A racked game in which a shot with the given outcome has just come to rest, judged. */
function judged({ shooter, groups = [null, null], gone = [], pocketed, firstHit }: Shot): BilliardsGame {
  const game = new BilliardsGame(seededRandom(1));
  // shoot would clear this anyway, but strikes at the break speed while it is still true.
  game.breaking = false;
  // The game keeps this very array and _endShot writes the judged groups into it. The default
  // [null, null] is built anew on each call, so cases without groups never share one.
  game.groups = groups;
  game.turn = shooter;
  // The shot is taken at nothing in particular; only the log below decides how it is judged.
  for (const b of game.balls) if (gone.includes(b.number)) b.onTable = false;
  // These steps must keep their order. Balls in gone leave before the strike, so shoot leaves them
  // out of its count of own balls; balls in pocketed leave after it, so they still count. The log
  // is filled last because shoot clears it. With 1 to 6 gone and 7 pocketed, a solids shooter
  // started with one own ball, not none.
  game.shoot(0, 0);
  for (const b of game.balls) if (pocketed.includes(b.number)) b.onTable = false;
  // Set by hand because no update runs here; left true, it would make _botShoot and placeCue
  // refuse.
  game.moving = false;
  game.log.pocketed = pocketed;
  // The touch comes before any drop, so only gone is passed on: a ball pocketed by this shot may
  // still be the one touched. A given -1 survives, as ?? replaces only null and undefined.
  game.log.firstHit = firstHit ?? legalTouch(groups[shooter], gone);
  // When the turn falls to the bot, this also starts its 900 ms pause on the faked clock.
  game._endShot();
  return game;
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('starting and shooting', () => {
  it('starts with the player to break and a fresh rule state, also after a game', () => {
    const game = new BilliardsGame(seededRandom(1));
    expect([
      game.turn,
      game.moving,
      game.over,
      game.winner,
      game.status,
      game.breaking,
      game.ballInHand,
    ]).toEqual([0, false, false, null, BREAK_TURN, true, true]);
    // Dirties the state first, so the checks below show that reset clears it and not merely that a
    // new game begins with it.
    game._finish(1, 'البوت دخّل الـ8 وكسب');
    game.groups = ['solid', 'stripe'];
    game.ballInHand = false;
    game.reset();
    expect([game.over, game.groups, game.breaking, game.ballInHand, game.shots, game.balls.length]).toEqual([
      false,
      [null, null],
      true,
      true,
      0,
      16,
    ]);
  });

  it('lets the breaker place the cue ball only behind the head string, aimed at the apex', () => {
    const game = new BilliardsGame(seededRandom(1));
    // balls holds the cue ball at index 0 and then the rack in row order, so index 1 is the front
    // ball.
    const apex = game.balls[1]!;
    const cases: [number, number, boolean][] = [
      [333, 322, true], // on the head string
      [86, 84, true], // the head corner
      [200, 500, true],
      [333.5, 322, false], // just past it
      [600, 322, false],
      [20, 322, false], // off the cloth
    ];
    for (const [x, y, ok] of cases) {
      // Read anew for each case, since every accepted spot moves the cue ball; a refused one must
      // leave it where the last accepted one put it.
      const before = [game.cue.x, game.cue.y];
      expect(game.placeCueMine(x, y), `${x}, ${y}`).toBe(ok);
      expect([game.cue.x, game.cue.y]).toEqual(ok ? [x, y] : before);
      if (ok) expect(game.aimAngle).toBeCloseTo(Math.atan2(apex.y - y, apex.x - x), 12);
    }
    // Past the break a foul's ball in hand goes anywhere free, also after a scratch on the break.
    game.shootMine(1);
    while (game.moving) game.update(1 / 60);
    // The break may leave the turn with either seat, so the turn and the ball in hand are forced.
    // The bot cannot step in, as the clock stands still.
    game.turn = 0;
    game.ballInHand = true;
    expect([game.breaking, game.placeMaxX, game.placeCueMine(700, 120)]).toEqual([false, 1114, true]);
  });

  it('has a bot break from a free spot behind the head string at full power, aimed at the apex', () => {
    // The break spot is drawn at random, so several seeds are tried.
    for (const seed of [1, 2, 3, 4, 5, 6, 7, 8]) {
      const game = new BilliardsGame(seededRandom(seed));
      const shot = game.planShot('medium');
      const [x, y] = shot.place!;
      const apex = game.balls[1]!;
      expect(x).toBeLessThanOrEqual(333);
      expect(Math.abs(y - 322)).toBeGreaterThanOrEqual(50);
      // The plan alone moves nothing; placeCue then confirms that the game accepts the planned
      // spot.
      expect([shot.power, game.placeCue(x, y)]).toEqual([1, true]);
      expect(shot.angle).toBeCloseTo(Math.atan2(apex.y - y, apex.x - x), 12);
    }
  });

  it('strikes the break at the break speed and every later shot at the shot speed', () => {
    const game = new BilliardsGame(seededRandom(1));
    game.shootMine(0.5);
    // Half power on the break is 0.5 × 5000 = 2500, all of it in vx because a fresh game aims at
    // angle 0.
    expect([game.cue.vx, game.moving, game.started, game.breaking]).toEqual([2500, true, true, false]);
    while (game.moving) game.update(1 / 60);
    const again = judged({ shooter: 0, pocketed: [] });
    // A shot that pockets nothing passes the turn to the bot, and shootMine does nothing unless
    // the turn is 0.
    again.turn = 0;
    again.setAim(Math.PI / 2);
    again.shootMine(0.5);
    // Past the break, half power gives 0.5 × 1600 = 800, here straight along y.
    expect(again.cue.vy).toBeCloseTo(800, 9);
  });

  it('records the first ball the cue ball touches', () => {
    const game = new BilliardsGame(seededRandom(1));
    game.shoot(0, 0.5);
    while (game.moving) game.update(1 / 60);
    // The log outlives the shot: it is cleared by the next strike or a new table, not by coming to
    // rest.
    expect(game.log.firstHit).toBe(game.balls[1]!.number); // the apex
  });
});

describe('judging a shot', () => {
  it.each<[string, Shot, string]>([
    [
      'touching nothing',
      { shooter: 0, groups: ['solid', 'stripe'], pocketed: [], firstHit: -1 },
      'فاول: الأبيض ما لمسش ولا كورة',
    ],
    [
      'touching an opponent ball first',
      { shooter: 0, groups: ['solid', 'stripe'], pocketed: [], firstHit: 12 },
      'فاول: أول لمسة على كورة غلط',
    ],
    [
      'touching the 8 first with own balls left',
      { shooter: 0, groups: ['solid', 'stripe'], pocketed: [], firstHit: 8 },
      'فاول: أول لمسة على كورة غلط',
    ],
    [
      'touching the 8 first on an open table',
      { shooter: 0, pocketed: [], firstHit: 8 },
      'فاول: أول لمسة على كورة غلط',
    ],
    [
      'touching an own ball once only the 8 is left',
      { shooter: 0, groups: ['solid', 'stripe'], gone: [1, 2, 3, 4, 5, 6], pocketed: [7], firstHit: 9 },
      'فاول: أول لمسة على كورة غلط',
    ],
    ['the cue ball dropping', { shooter: 0, groups: ['solid', 'stripe'], pocketed: [0] }, 'فاول: الأبيض دخل'],
  ])('a foul, %s, hands the other player the ball in hand', (_case, shot, text) => {
    // Even after a scratch the cue ball must be back on the table, because _endShot restores it
    // before the turn passes.
    const game = judged(shot);
    expect([game.turn, game.status, game.ballInHand, game.cue.onTable]).toEqual([
      1,
      `دور البوت. ${text}`,
      true,
      true,
    ]);
  });

  // Neither shot pockets a ball, so the turn passes in any case; the status text and the missing
  // ball in hand are what tell it from a foul.
  it.each([
    ['a legal first touch on an open table', { shooter: 0 as Player, pocketed: [], firstHit: 12 }],
    [
      'the 8 first once the group is cleared',
      {
        shooter: 0 as Player,
        groups: ['solid', 'stripe'] as [Group, Group],
        gone: SOLIDS,
        pocketed: [],
        firstHit: 8,
      },
    ],
  ])('no foul for %s', (_case, shot) => {
    const game = judged(shot);
    expect([game.status, game.ballInHand]).toEqual(['دور البوت. الدور اتحول', false]);
  });

  // Each placed entry is an index into balls with a new x and y, not a ball number. With the apex
  // ball on the spot at (330, 322), the cue ball comes back 40 units to the right.
  it.each<[string, [number, number, number][], [number, number]]>([
    ['on its spot when the spot is free', [], [330, 322]],
    ['beside its spot when a ball lies there', [[1, 330, 322]], [370, 322]],
  ])('a scratch brings the cue ball back %s, for the other player to move', (_case, placed, at) => {
    const game = new BilliardsGame(seededRandom(1));
    game.breaking = false;
    for (const [index, bx, by] of placed) Object.assign(game.balls[index]!, { x: bx, y: by });
    game.shoot(0, 0);
    game.moving = false;
    // Parks the dropped cue ball far from its spot, so the position checked below can only come
    // from the game putting it back.
    Object.assign(game.cue, { onTable: false, x: 60, y: 58 });
    game.log.pocketed = [0];
    game._endShot();
    expect([game.cue.onTable, Math.round(game.cue.x), Math.round(game.cue.y)]).toEqual([true, ...at]);
    expect([game.turn, game.ballInHand]).toEqual([1, true]);
  });
  // On an open table the first object ball in pocketed order settles the groups: 3 then 12 makes
  // the shooter solids, 12 then 3 stripes. A foul leaves the table open, and once groups are set
  // only an own ball keeps the turn.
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
      'دور البوت. فاول: الأبيض دخل',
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
      'دور البوت. فاول: الأبيض دخل',
    ],
    [
      'an own ball after touching an opponent ball first',
      { shooter: 0, groups: ['solid', 'stripe'], pocketed: [2], firstHit: 10 },
      ['solid', 'stripe'],
      1,
      'دور البوت. فاول: أول لمسة على كورة غلط',
    ],
    [
      'a first ball on an open table that stays open on a foul',
      { shooter: 1, pocketed: [4], firstHit: 8 },
      [null, null],
      0,
      'دورك. فاول: أول لمسة على كورة غلط',
    ],
  ])('%s', (_case, shot, groups, turn, status) => {
    const game = judged(shot);
    expect([game.groups, game.turn, game.status, game.over]).toEqual([groups, turn, status, false]);
  });

  // The 8 wins only without a foul and with no own ball left, where own balls dropped in the same
  // shot count as cleared: 7 and 8 together win after 1 to 6. Dropping the cue ball with the 8
  // loses with the "early" text, even when the group is cleared.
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
      'the player, after first touching an opponent ball',
      { shooter: 0, groups: ['stripe', 'solid'], gone: STRIPES, pocketed: [8], firstHit: 3 },
      1,
      'الـ8 دخلت بفاول، خسرت',
    ],
    [
      'the bot, with a clear group but no touch first',
      { shooter: 1, groups: ['stripe', 'solid'], gone: SOLIDS, pocketed: [8], firstHit: -1 },
      0,
      'البوت دخّل الـ8 بفاول، كسبت!',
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
    // Longer than the bot's 900 ms pause: a finished game must not have queued a shot, even when
    // the bot won.
    vi.advanceTimersByTime(1000);
    expect(game.moving).toBe(false);
  });

  it('counts the balls a player has left, 99 without a group', () => {
    const game = judged({ shooter: 0, groups: ['solid', 'stripe'], gone: [1, 9, 10], pocketed: [2] });
    // Solids lose 1 and 2, stripes 9 and 10, so each side has 7 − 2 = 5 left.
    expect([game._left(0), game._left(1)]).toEqual([5, 5]);
    game.groups = [null, null];
    expect(game._left(0)).toBe(99);
  });
});

describe('the ball in hand', () => {
  /** The player with the cue ball in hand, the 3 at (600, 300). */
  function inHand(): BilliardsGame {
    // The bot's scratch hands the player the cue ball past the break, so the head string no longer
    // limits the spot and no bot pause is waiting.
    const game = judged({ shooter: 1, groups: ['solid', 'stripe'], pocketed: [0] });
    for (const b of game.balls) b.onTable = b.number === 0 || b.number === 3;
    Object.assign(game.balls.find((b) => b.number === 3)!, { x: 600, y: 300 });
    return game;
  }

  // The 3 stands at (600, 300), so these spots lie 30 and 40 units from its centre: the first is
  // refused, the second accepted.
  it.each<[string, number, number, boolean]>([
    ['a free spot', 800, 200, true],
    ['a spot touching the 3', 630, 300, false],
    ['a spot just clear of the 3', 640, 300, true],
    ['off the cloth', 80, 300, false],
  ])('takes the cue ball to %s: %s', (_case, x, y, taken) => {
    const game = inHand();
    const before = [game.cue.x, game.cue.y];
    expect(game.placeCueMine(x, y)).toBe(taken);
    expect([game.cue.x, game.cue.y]).toEqual(taken ? [x, y] : before);
  });

  it('ends with the shot and is refused to the bot’s side and after it', () => {
    const game = inHand();
    game.turn = 1;
    // The seat is checked in placeCueMine alone; placeCue serves both sides and does not look at
    // the turn.
    expect(game.placeCueMine(800, 200)).toBe(false);
    game.turn = 0;
    game.shootMine(0.3);
    expect(game.ballInHand).toBe(false);
    // Calls placeCue directly, so the refusal comes from the shot having used up the ball in hand
    // and not from the seat.
    expect(game.placeCue(800, 200)).toBe(false);
  });

  it('the bot puts the cue ball down, waits, then shoots from there', () => {
    const game = judged({ shooter: 0, groups: ['solid', 'stripe'], pocketed: [0] });
    expect([game.turn, game.ballInHand]).toEqual([1, true]);
    // The first pause ends in placing the ball, which queues a second pause of BOT_PLACE_MS before
    // the strike.
    vi.advanceTimersByTime(BOT_DELAY_MS);
    const placed = [game.cue.x, game.cue.y];
    // (330, 322) is where the scratch returned the cue ball, so any other spot shows that the bot
    // moved it.
    expect(placed).not.toEqual([330, 322]);
    expect(game.moving).toBe(false);
    vi.advanceTimersByTime(BOT_PLACE_MS);
    expect(game.moving).toBe(true);
  });
});

describe('the bot’s turn', () => {
  it('shoots 900 ms after its turn begins, and not when the state has moved on', () => {
    const game = judged({ shooter: 0, pocketed: [] });
    // One millisecond short of BOT_DELAY_MS, to pin the pause from both sides.
    vi.advanceTimersByTime(899);
    expect(game.moving).toBe(false);
    vi.advanceTimersByTime(1);
    expect([game.moving, game.shooter, game.status]).toEqual([true, 1, 'بيتحرك...']);

    const reset = judged({ shooter: 0, pocketed: [] });
    // reset cancels the waiting pause and also gives the turn back to the player.
    reset.reset();
    vi.advanceTimersByTime(900);
    expect(reset.moving).toBe(false);
  });

  it('still shoots, at the 8, when nothing else is left with the groups open', () => {
    // The player's touch on the 8 was a foul there too, so the bot first puts the cue ball down.
    const game = judged({ shooter: 0, gone: [...SOLIDS, ...STRIPES], pocketed: [] });
    expect(game.ballInHand).toBe(true);
    vi.advanceTimersByTime(BOT_DELAY_MS + BOT_PLACE_MS);
    expect(game.moving).toBe(true);
  });

  // Each set-up trips a different one of the conditions _botShoot tests before it plans a shot.
  it.each([
    ['the game is over', (g: BilliardsGame) => g._finish(0, 'دخّلت الـ8، كسبت!')],
    ['it is the player’s turn', (g: BilliardsGame) => (g.turn = 0)],
    ['a shot is running', (g: BilliardsGame) => (g.moving = true)],
  ])('does not shoot while %s', (_case, setUp) => {
    const game = judged({ shooter: 0, pocketed: [] });
    setUp(game);
    // judged struck the cue ball and no step has slowed it since, so the speed is zeroed to make a
    // new strike visible.
    game.cue.vx = 0;
    game.cue.vy = 0;
    // Called directly rather than through the clock, so the result rests on the checks inside
    // _botShoot and not on a cancelled pause.
    game._botShoot();
    expect([game.cue.vx, game.cue.vy]).toEqual([0, 0]);
  });
});
