/*
 * Drives whole turns of a `TawlaGame` with scripted dice and a fake clock, checking the board, the
 * Arabic status line and the exact moment of each step. Boards come from `gameOn`, so a check can
 * start in the middle of a turn. The player's side goes through `rollMine`, `playMine` and
 * `takeBack`; the bot's side is started by `_endTurn` and moved on by advancing the clock, or
 * stepped directly with `_botStep`. Dice are scripted as draws from 0 to 5, one less than the face
 * shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setBotPace } from '../../core/botPace.ts';
import { seededRandom } from '../../core/Random.ts';
import { scriptedRandom } from '../../core/scriptedRandom.ts';
import { chooseTurn } from './bot.ts';
import {
  BAR,
  BOT_FIRST_STEP_MS,
  BOT_NO_MOVE_MS,
  BOT_ROLL_PAUSE_MS,
  BOT_STEP_MS,
  FLIGHT_MS,
  HIT_REST_MS,
  OFF,
  type TawlaGame,
  type TMove,
  TO_BAR_FLIGHT_MS,
} from './TawlaGame.ts';
import { arrows, gameOn, type Layout, scripted } from './testBoard.ts';
import { GLIDE_MS, TO_BAR_MS } from './useCheckerFlight.tsx';

// The fake clock has to be in place before a game sets its first timer; a timer set on the real
// clock would not answer to `advanceTimersByTime`.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Positive counts are the player's and negative the bot's. Each side has 15 here, so `gameOn`
 * works out that none are borne off.
 */
const START: Layout['points'] = { 24: 2, 13: 5, 8: 3, 6: 5, 1: -2, 12: -5, 17: -3, 19: -5 };
/** The player on the bar facing a closed bot home: no roll can bring him in. */
const SHUT_OUT: Layout = {
  points: { 19: -3, 20: -2, 21: -2, 22: -2, 23: -3, 24: -3, 6: 14 },
  bar: [1, 0],
  rolled: false,
};

/**
 * Taken as text because the game's arrays may be changed in place: a kept reference would change
 * along with them and the comparison would prove nothing. `lastMove`, `botDice` and `moveCount`
 * are not part of it.
 */
function snapshot(g: TawlaGame) {
  return JSON.stringify([g.points, g.bar, g.off, g.dice, g.turn, g.rolled, g.over, g.status]);
}

describe('the player rolls', () => {
  // Draws are one below the faces, so 4 and 2 show 5 and 3, and 3 and 3 give four 4s. In the
  // shut-out rows a die d would enter on 25 − d, and points 19 to 24 are all held by two or more
  // bot checkers. The turn is still the player's right after such a roll.
  it.each([
    ['two dice in the order drawn', { points: START }, [4, 2], [5, 3], 'الزهر: 5 3'],
    ['doubles count four times', { points: START }, [3, 3], [4, 4, 4, 4], 'الزهر: 4 4 4 4'],
    ['no way in from the bar', SHUT_OUT, [0, 1], [1, 2], 'طلع 1 و 2 ومفيش حركة'],
    ['no way in with doubles', SHUT_OUT, [5, 5], [6, 6, 6, 6], 'طلع 6 و 6 و 6 و 6 ومفيش حركة'],
  ])('%s', (_name, layout, draws, dice, status) => {
    const g = gameOn({ ...layout, rolled: false }, scripted(draws));
    g.rollMine();
    expect([g.dice, g.rolled, g.status, g.turn]).toEqual([dice, true, status, 0]);
  });

  it('with nothing to play, hands over to the bot 900 ms later', () => {
    const g = gameOn(SHUT_OUT, scripted([0, 1]));
    g.rollMine();
    // One millisecond short of the wait and then the last one, so a hand-over that comes early
    // fails as surely as one that comes late.
    vi.advanceTimersByTime(899);
    expect(g.turn).toBe(0);
    vi.advanceTimersByTime(1);
    expect([g.turn, g.rolled, g.dice, g.status]).toEqual([1, false, [], 'دور البوت']);
  });

  it.each([
    ['already rolled', { points: START, dice: [5, 3] }],
    ["on the bot's turn", { points: START, turn: 1 as const }],
    ['after the end', { points: {}, off: [15, 0] as [number, number] }],
  ])('is ignored %s', (_name, layout) => {
    const g = gameOn(layout, scripted([1, 1]));
    // `gameOn` does not set `over`, so the row with all 15 borne off is marked as ended by hand;
    // the other rows have none off and stay running.
    g.over = g.off[0] === 15;
    const before = snapshot(g);
    g.rollMine();
    expect(snapshot(g)).toBe(before);
  });
});

describe('the player moves', () => {
  // Each row breaks one condition of a playable move. In the first, 13 to 10 is a step of 3 but
  // claims the 5, so a die that was rolled is not enough: the distance has to belong to it.
  it.each<[string, Layout, TMove]>([
    ['a move not listed for its die', { points: START, dice: [5, 3] }, { from: 13, to: 10, die: 5 }],
    ['a listed move whose die was not rolled', { points: START, dice: [5, 3] }, { from: 8, to: 4, die: 4 }],
    ['a listed move whose die is used up', { points: START, dice: [3] }, { from: 8, to: 3, die: 5 }],
    [
      'a point move while on the bar',
      { points: START, bar: [1, 0], dice: [5, 3] },
      { from: 8, to: 3, die: 5 },
    ],
    ['before rolling', { points: START, dice: [5, 3], rolled: false }, { from: 8, to: 3, die: 5 }],
    ["on the bot's turn", { points: START, dice: [5, 3], turn: 1 }, { from: 8, to: 3, die: 5 }],
  ])('ignores %s', (_name, layout, move) => {
    const g = gameOn(layout);
    const before = snapshot(g);
    g.playMine(move);
    expect(snapshot(g)).toBe(before);
  });

  it('shows the dice left after each move, then hands over at once', () => {
    // A double gives four moves: 13>11, 11>9, 6>4 and 6>4. The listener hears one status per move,
    // and the fourth is already the bot's turn, with no time having passed.
    const g = gameOn({ points: START, dice: [2, 2, 2, 2] });
    const seen: string[] = [];
    g.addListener(() => seen.push(g.status));
    for (const from of [13, 11, 6, 6]) g.playMine({ from, to: from - 2, die: 2 });
    expect(seen).toEqual(['باقي: 2 2 2', 'باقي: 2 2', 'باقي: 2', 'دور البوت']);
    expect([g.turn, g.rolled, g.dice]).toEqual([1, false, []]);
  });

  it('hands over when the remaining die has no move', () => {
    // After 8>2 by the 6, the 1 would need point 1, which two bot checkers close. The turn passes
    // although a die is left.
    const g = gameOn({ points: { 8: 1, 7: -2, 1: -2 }, dice: [6, 1] });
    g.playMine({ from: 8, to: 2, die: 6 });
    expect([g.turn, g.status]).toEqual([1, 'دور البوت']);
  });

  it('enters from the bar and hits', () => {
    // The 3 enters on 25 − 3 = 22, where a single bot checker stands, so that checker goes to the
    // bot's side of the bar.
    const g = gameOn({ points: { 6: 5, 22: -1 }, bar: [1, 0], dice: [3, 1] });
    g.playMine({ from: BAR, to: 22, die: 3 });
    expect([g.points[22], g.bar, g.status]).toEqual([1, [0, 1], 'باقي: 1']);
  });

  it('wins with the 15th checker off and schedules nothing', () => {
    // One checker on the board means 14 are already off. The 3 is more than the checker on 1
    // needs, and still bears it off.
    const g = gameOn({ points: { 1: 1, 20: -3 }, dice: [1, 3] });
    g.playMine({ from: 1, to: OFF, die: 3 });
    expect([g.over, g.winner, g.status, g.off[0]]).toEqual([true, 0, 'كسبت!', 15]);
    // A pending timer here would be a bot turn about to start in a finished game.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("the bot's turn", () => {
  it('rolls after its pause, moves a checker a step under "دور البوت", then gives the dice back', () => {
    const g = gameOn({ points: START, turn: 0 }, seededRandom(7));
    const seen: string[] = [];
    g.addListener(() => seen.push(g.status));
    // `_endTurn` called on the player's turn hands over to the bot, which starts the chain of
    // timers checked below: pause, roll, first step, further steps, hand-back.
    g._endTurn();
    vi.advanceTimersByTime(BOT_ROLL_PAUSE_MS - 1);
    expect(g.rolled).toBe(false);
    vi.advanceTimersByTime(1);
    // Copied at the roll, since the seed may give two dice or four and the checks below count down
    // from this length.
    const dice = [...g.dice];
    expect(g.rolled).toBe(true);
    vi.advanceTimersByTime(BOT_FIRST_STEP_MS - 1);
    expect(g.dice).toEqual(dice);
    vi.advanceTimersByTime(1);
    expect(g.dice).toHaveLength(dice.length - 1);
    // One step's time for each die rolled covers the remaining checkers and the hand-back after
    // them.
    vi.advanceTimersByTime(BOT_STEP_MS * dice.length);
    expect([g.turn, g.status]).toEqual([0, 'دورك، ارمي الزهر']);
    // The last status is the hand-back itself, so it is left out of the comparison.
    expect(seen.slice(0, -1).every((s) => s === 'دور البوت')).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('with no way in, says so at its first step and hands over after a pause', () => {
    // The bot enters on the point equal to its die, and the player holds 1 to 6 with at least two
    // checkers each. Draws 2 and 4 give 3 and 5, which are both closed.
    const g = gameOn(
      { points: { 1: 3, 2: 2, 3: 2, 4: 2, 5: 2, 6: 3, 19: -14 }, bar: [0, 1], turn: 0 },
      scripted([2, 4]),
    );
    g._endTurn();
    vi.advanceTimersByTime(BOT_ROLL_PAUSE_MS + BOT_FIRST_STEP_MS - 1);
    expect([g.turn, g.dice]).toEqual([1, [3, 5]]);
    vi.advanceTimersByTime(1);
    expect([g.turn, g.bar, g.status]).toEqual([1, [0, 1], 'البوت طلع له 3 و 5 ومفيش حركة']);
    vi.advanceTimersByTime(BOT_NO_MOVE_MS);
    // The bot's checker is still on the bar, and `botDice` keeps the roll for the screen although
    // the turn has gone.
    expect([g.turn, g.bar, g.status, g.botDice]).toEqual([0, [0, 1], 'دورك، ارمي الزهر', [3, 5]]);
  });

  it('bears off its 15th checker, says so and schedules nothing', () => {
    const g = gameOn({ points: { 24: -1, 6: 4 }, dice: [1, 2], turn: 1 });
    // Steps the bot directly, with no roll or pause first. Its last checker on 24 is one step from
    // off, so either die bears it off.
    g._botStep();
    expect([g.over, g.winner, g.status, g.off[1]]).toEqual([true, 1, 'البوت كسب', 15]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['after the end', { points: {}, off: [0, 15] as [number, number], turn: 1 as const, dice: [3] }, true],
    ["on the player's turn", { points: START, dice: [3], turn: 0 as const }, false],
  ])('late timers do nothing %s', (_name, layout, over) => {
    const g = gameOn(layout);
    g.over = over;
    const before = snapshot(g);
    g._botTurn();
    g._botStep();
    // In a running game `_endTurn` on the player's turn is a real hand-over, so it is expected to
    // do nothing only after the end.
    if (over) g._endTurn();
    expect(snapshot(g)).toBe(before);
  });
});

describe("the easy bot's plain pick", () => {
  /**
   * One easy bot step on the layout, its first draw (80 of 100) sending it to the plain pick, with the
   * given noise per listed move; returns the move played.
   */
  function botPlays(layout: Layout, noise: (m: TMove) => number): string {
    // This game serves only to list the moves: the script needs one noise value for each, in the
    // same order, before the bot that plays is built.
    const g = gameOn({ ...layout, turn: 1 });
    const listed = g.allMoves(1);
    const sentinel = 1234;
    // The sentinel sits right behind the expected draws. Too few draws would leave a noise value
    // to be read next, and too many would run past the list into the fallback 0; either way the
    // check after the step fails.
    const rng = scripted([80, ...listed.map(noise), sentinel]);
    const h = gameOn({ ...layout, turn: 1 }, rng, 'easy');
    h._botStep();
    // Every listed move drew exactly one noise value, in list order.
    expect(rng.nextInt(sentinel + 1)).toBe(sentinel);
    // Finds the move by its result: each listed move is applied to a fresh copy and kept if the
    // position equals the one the bot left. Two moves with the same result would both be named.
    const played = listed.filter((m) => {
      const copy = gameOn({ ...layout, turn: 1 });
      copy.apply(1, m);
      return snapshot(copy) === snapshot(h);
    });
    return arrows(played).join(',');
  }

  // Noise counts in a move's favour, so a hit gets 0 and every other move 2: the hit has to win
  // with the noise against it.
  const isHit = (layout: Layout) => (m: TMove) => (m.to !== OFF && layout.points[m.to] === 1 ? 0 : 2);
  const isOff = (m: TMove) => (m.to === OFF ? 0 : 2);

  it.each<[string, Layout, string]>([
    [
      'hits from far back over a bear-off race',
      { points: { 20: -1, 19: -4, 23: 1, 6: 2 }, dice: [3, 5] },
      '20>23',
    ],
    ['hits over joining and progress', { points: { 1: -1, 3: -2, 7: -1, 5: 1 }, dice: [2, 4] }, '3>5'],
    ['hits when entering', { points: { 4: 1, 10: -2 }, bar: [0, 1], dice: [4, 6] }, '-1>4'],
  ])('always hits when it can, even with the worst noise: %s', (_name, layout, expected) => {
    expect(botPlays(layout, isHit(layout))).toBe(expected);
  });

  it.each<[string, Layout, string]>([
    ['over joining', { points: { 19: -2, 21: -3, 23: -1, 5: 2 }, dice: [2, 4] }, '21>0'],
    ['over moving deeper', { points: { 20: -2, 22: 2 }, dice: [5] }, '20>0'],
  ])('bears off when it can and cannot hit: %s', (_name, layout, expected) => {
    expect(botPlays(layout, isOff)).toBe(expected);
  });

  // 2>4 and 3>5 score alike (both leave a pair for an empty point, same progress).
  it.each([
    [[0, 0], '2>4'],
    [[1, 1], '2>4'],
    [[0, 1], '3>5'],
    [[2, 1], '2>4'],
  ])('noise %j between equal moves plays %s; ties go to the earlier', (noise, expected) => {
    const layout: Layout = { points: { 2: -2, 3: -2 }, dice: [2] };
    // The first noise value belongs to the checker on 2 and the second to the one on 3. With 0 and
    // 1 the later move gains the edge and 3>5 is played; with 1 and 1 the tie stays with 2>4.
    expect(botPlays(layout, (m) => noise[m.from - 2]!)).toBe(expected);
  });
});

describe('what the screen can show of each move', () => {
  it("keeps the bot's whole roll from its roll until the player rolls again", () => {
    // The bot rolls 4 and 2 (draws 3, 1) for its one checker, which has one play (no noise drawn), then
    // the player rolls 6 and 5 (draws 5, 4).
    const g = gameOn({ points: { 1: -1, 6: 5 }, rolled: false }, scripted([3, 1, 5, 4]));
    // `dice` shrinks as checkers move and is empty at the hand-back, while `botDice` holds the
    // full roll until the player's `rollMine` clears it.
    expect(g.botDice).toEqual([]);
    g._endTurn();
    vi.advanceTimersByTime(BOT_ROLL_PAUSE_MS);
    expect([g.botDice, g.dice]).toEqual([
      [4, 2],
      [4, 2],
    ]);
    vi.advanceTimersByTime(BOT_FIRST_STEP_MS + BOT_STEP_MS * 2);
    expect([g.turn, g.dice, g.botDice]).toEqual([0, [], [4, 2]]);
    g.rollMine();
    expect([g.dice, g.botDice]).toEqual([[6, 5], []]);
  });

  it('records every applied move of either side, hits included, and forgets it in a new game', () => {
    const g = gameOn({ points: { 13: 2, 10: -1, 4: 1 }, dice: [3, 1] }, scripted([]));
    expect(g.lastMove).toBeNull();
    g.playMine({ from: 13, to: 10, die: 3 });
    expect(g.lastMove).toEqual({ side: 0, from: 13, to: 10, hit: true });
    g.playMine({ from: 13, to: 12, die: 1 });
    expect(g.lastMove).toEqual({ side: 0, from: 13, to: 12, hit: false });
    // Puts the bot in the middle of a turn by hand, skipping its pause and roll. The checker hit
    // on 10 is on the bar, and the 4 brings it in on the player's single checker.
    g.turn = 1;
    g.dice = [4];
    g._botStep();
    expect(g.lastMove).toEqual({ side: 1, from: BAR, to: 4, hit: true });
    g.reset();
    expect([g.lastMove, g.botDice]).toEqual([null, []]);
  });

  it('a bot that enters from the bar shows BAR as where it came from', () => {
    const g = gameOn({ points: { 6: 3 }, bar: [0, 1], dice: [2], turn: 1 });
    g._botStep();
    expect(g.lastMove).toEqual({ side: 1, from: BAR, to: 2, hit: false });
  });
});

describe('the hard bot in the turn flow', () => {
  it('plays its chosen turn a checker per step, drawing only its dice', () => {
    // No fallback: any draw beyond the two dice (5 and 3) would throw.
    const rng = scriptedRandom({ ints: [4, 2] });
    const g = gameOn({ points: START, rolled: false }, rng, 'hard');
    const seen: string[] = [];
    g.addListener(() => seen.push(`${g.status}|${g.lastMove?.from}>${g.lastMove?.to}`));
    g._endTurn();
    vi.advanceTimersByTime(BOT_ROLL_PAUSE_MS);
    // Worked out between the roll and the first step, while the board is still the one the bot
    // chooses from; after a step the same call would start from another position.
    const expected = arrows(chooseTurn(g, 1, g.dice));
    expect(expected).toHaveLength(2);
    vi.advanceTimersByTime(BOT_FIRST_STEP_MS);
    expect(g.dice).toHaveLength(1);
    expect(`${g.lastMove?.from}>${g.lastMove?.to}`).toBe(expected[0]);
    vi.advanceTimersByTime(BOT_STEP_MS);
    expect(`${g.lastMove?.from}>${g.lastMove?.to}`).toBe(expected[1]);
    vi.advanceTimersByTime(BOT_STEP_MS);
    expect([g.turn, g.status, g.botDice, rng.drawn.ints]).toEqual([0, 'دورك، ارمي الزهر', [5, 3], 2]);
    // Drops what was heard before the first move, when `lastMove` is null and the text reads
    // `undefined>undefined`. The set below allows one move to be announced more than once.
    const moves = seen.filter((s) => s.startsWith('دور البوت|') && !s.endsWith('undefined>undefined'));
    expect(new Set(moves.map((s) => s.split('|')[1]))).toEqual(new Set(expected));
  });

  // Either order ends on 12 + 5 + 6 = 23, which the player holds with two checkers, so whichever
  // die goes first is the only one played. Every level must spend the 6.
  it.each(['easy', 'medium', 'hard'] as const)(
    'when only one die can be played, %s plays the larger',
    (level) => {
      // One checker on 12 with 5 and 6: 12>17 and 12>18 are each a dead end, 23 is closed.
      const g = gameOn({ points: { 12: -1, 23: 2, 6: 13 }, dice: [5, 6], turn: 1 }, scripted([]), level);
      g._botStep();
      expect(`${g.lastMove?.from}>${g.lastMove?.to}`).toBe('12>18');
      vi.advanceTimersByTime(BOT_STEP_MS);
      expect([g.turn, g.status]).toEqual([0, 'دورك، ارمي الزهر']);
    },
  );
});

describe('"رجّع"', () => {
  it("takes back this turn's moves one by one, a hit checker coming back from the bar", () => {
    // 13>9 by the 4 hits, then 13>11 uses the 2. Using up the dice hands over the turn, and the
    // way back closes with it.
    const g = gameOn({ points: { 13: 2, 9: -1, 12: -2 }, dice: [4, 2] });
    g.playMine({ from: 13, to: 9, die: 4 });
    g.playMine({ from: 13, to: 11, die: 2 });
    // The last die used: the turn has passed, and nothing can be taken back any more.
    expect([g.turn, g.canUndo]).toEqual([1, false]);

    const h = gameOn({ points: { 13: 2, 9: -1, 12: -2, 6: 2 }, dice: [4, 2] });
    const start = JSON.stringify([h.points, h.bar, h.off, h.dice]);
    h.playMine({ from: 13, to: 9, die: 4 });
    expect([h.bar, h.canUndo, h.lastMove?.hit]).toEqual([[0, 1], true, true]);
    h.takeBack();
    expect(JSON.stringify([h.points, h.bar, h.off, h.dice])).toBe(start);
    // The status returns to the whole roll, but `moveCount` reads 1 after the move is undone, so
    // it does not tell how many moves stand on the board.
    expect([h.lastMove, h.canUndo, h.status, h.moveCount]).toEqual([null, false, 'الزهر: 4 2', 1]);
    h.takeBack(); // nothing more to take back: nothing changes
    expect(JSON.stringify([h.points, h.bar, h.off, h.dice])).toBe(start);
  });
});

describe('the only possible move', () => {
  it('is made for the player after a pause, and each forced one after it', () => {
    // 6 and 5 from 13 with 7 closed: 13>8 is the only move; then 8>2 is closed and the turn passes.
    const g = gameOn({ points: { 13: 1, 7: -2, 2: -2 }, rolled: false }, scripted([5, 4]));
    g.rollMine();
    expect(g.dice).toEqual([6, 5]);
    vi.advanceTimersByTime(699);
    expect(g.points[13]).toBe(1);
    vi.advanceTimersByTime(1);
    // `lastMove` names side 0: a move made by the timer is recorded as the player's own. The 6
    // then finds 2 closed and the turn passes.
    expect([g.points[13], g.points[8], g.turn, g.lastMove?.side]).toEqual([0, 1, 1, 0]);
  });

  it('is never made when there is a choice, nor again after the player takes it back', () => {
    const g = gameOn({ points: START, rolled: false }, scripted([4, 2]));
    g.rollMine();
    // Far longer than the 700 ms a forced move waits, so a move made by mistake would have shown
    // by now.
    vi.advanceTimersByTime(5000);
    expect([g.points, g.dice]).toEqual([gameOn({ points: START }).points, [5, 3]]);
    // Two moves then one forced: 13>8 by the 5, and only the 3 is left with its choices.
    const h = gameOn({ points: { 13: 1, 9: 1, 7: -2, 2: -2, 4: -2, 6: -2 }, dice: [6, 5] });
    h.playMine({ from: 9, to: 3, die: 6 }); // the 5 left: 13>8 only (3>... is closed at -2)
    vi.advanceTimersByTime(700);
    expect([h.points[13], h.points[8], h.turn]).toEqual([0, 1, 1]);
    const k = gameOn({ points: { 13: 1, 9: 1, 7: -2, 2: -2, 4: -2, 6: -2 }, dice: [6, 5] });
    k.playMine({ from: 9, to: 3, die: 6 });
    // Taken back while the forced 13>8 is still waiting, so that pending move must come to
    // nothing. With both dice back there is a choice again, 9>3 or 13>8, and none is made for him.
    k.takeBack();
    vi.advanceTimersByTime(5000);
    expect([k.points[9], k.points[13], k.dice]).toEqual([1, 1, [6, 5]]);
  });
});

describe("the bots' pace", () => {
  // The pace is set outside the game object and would carry over into later checks.
  afterEach(() => setBotPace('normal'));

  /** When the bot rolls, plays each checker and hands back, from the hand-over, in ms. */
  function timeline(rolls: number[]): number[] {
    // No hits from the start with these rolls: every flight is a plain glide.
    const g = gameOn({ points: START, turn: 0 }, scripted(rolls));
    const at: number[] = [];
    let t = 0;
    let moves = g.moveCount;
    g._endTurn();
    // Advances one millisecond at a time so each event is caught at its own moment. The limit of
    // 5000 ends the loop if the bot never hands back.
    for (; t < 5000 && g.turn === 1; t++) {
      vi.advanceTimersByTime(1);
      // `t` has not been raised yet at this point, so the time elapsed is t + 1; after the loop
      // `t` is already the elapsed time.
      if (g.rolled && at.length === 0) at.push(t + 1);
      if (g.moveCount !== moves) at.push(t + 1);
      moves = g.moveCount;
    }
    at.push(t);
    return at;
  }

  it.each([
    ['normal', [4, 2], 1, BOT_STEP_MS],
    ['fast', [4, 2], 0.5, FLIGHT_MS + 20],
    ['normal', [2, 2], 1, BOT_STEP_MS],
    ['fast', [2, 2], 0.5, FLIGHT_MS + 20],
  ] as const)('%s, rolling %j: waits scale, checkers stay a glide apart', (pace, rolls, share, step) => {
    // Set before the game starts, so the waits up to the first checker are scaled. At the fast
    // pace they halve, but the gap between checkers is the flight plus 20 ms, not half the normal
    // step.
    setBotPace(pace);
    const [rolled, first, ...rest] = timeline([...rolls]);
    const handBack = rest.pop()!;
    expect(rolled).toBe(BOT_ROLL_PAUSE_MS * share);
    expect(first! - rolled!).toBe(BOT_FIRST_STEP_MS * share);
    // Gaps between neighbouring moves: after the slice, index k points at the move before. Four
    // moves of a double give three gaps, two dice give one.
    const steps = [first!, ...rest].slice(1).map((t, k) => t - [first!, ...rest][k]!);
    expect(steps).toEqual(Array(rolls[0] === rolls[1] ? 3 : 1).fill(step));
    // The turn is handed back as the last checker sets off (a timer's tick later).
    expect(handBack - [first!, ...rest].at(-1)!).toBeLessThanOrEqual(1);
  });
});

describe('the flights the bot waits for', () => {
  it('are the board’s own', () => {
    // The game waits by its own constants and the board animates by others. If the two drifted
    // apart, the bot could move a checker while another was still in flight.
    expect([FLIGHT_MS, TO_BAR_FLIGHT_MS]).toEqual([GLIDE_MS, TO_BAR_MS]);
  });

  it('hold the bot’s first checker until the player’s hit checker has been seen on the bar', () => {
    // The player hits on 10 with his last die; the bot's turn follows at once.
    const g = gameOn({ points: { 13: 1, 10: -1, 6: 5, 12: -5 }, dice: [3] }, scripted([0, 1]));
    g.playMine({ from: 13, to: 10, die: 3 });
    expect([g.turn, g.lastMove?.hit]).toEqual([1, true]);
    const moves = g.moveCount;
    // The player's glide, the hit checker's flight to the bar, its rest there and 20 ms more must
    // all pass before the bot's first move. The bot's pause and roll fall inside this span.
    vi.advanceTimersByTime(FLIGHT_MS + TO_BAR_FLIGHT_MS + HIT_REST_MS + 20 - 1);
    expect(g.moveCount).toBe(moves);
    vi.advanceTimersByTime(1);
    // Exactly one checker moves at that moment: the hit one, which has to enter from the bar
    // first.
    expect(g.moveCount).toBe(moves + 1);
  });
});
