/*
 * Exercises the domino controller from the deal to the replay log on a fake clock, so the bot
 * answers only when a test advances the time. Rule tests start from a position written as text,
 * where each `a|b` is a tile, make one call, and compare the hands, the line, the status and the
 * number of notifications. Tests of the deal and of the log start from seeded generators instead,
 * because a position set by hand has no log. Much of the checking is that state stays untouched: a
 * refused call must not notify, log or leave a timer behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { rebuild } from '../../core/actionLog.ts';
import { seededRandom, shuffle } from '../../core/Random.ts';
import { seededChance } from '../../core/seededChance.ts';
import { BOT_PAUSE_MS, DominoGame, pips, Tile } from './DominoGame.ts';
import { type DominoAction, dominoDefinition } from './definition.ts';
import { recordedGame, type Setup, show, snapshot, tiles } from './handMadeGame.ts';

const game = recordedGame;

// The bot's turn waits on a timer, so the clock is faked before a game is built; with real timers
// the pause would run on past the end of a test.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('deal', () => {
  it("shuffles the whole set on the seed's deal stream and hands out 7, 7 and 14", () => {
    const g = new DominoGame(seededRandom(42));
    const ordered: Tile[] = [];
    // Starting `j` at `i` makes each pair once, 7 + 6 + 5 + 4 + 3 + 2 + 1 = 28 tiles. The order
    // matters as much as the set: the same shuffle of another starting order would give other
    // hands.
    for (let i = 0; i <= 6; i++) for (let j = i; j <= 6; j++) ordered.push(new Tile(i, j));
    // The seed is read back from the game's own log, so this also checks that the logged seed is
    // the one the hands were dealt from.
    const expected = shuffle(ordered, seededChance(g.gameLog!.seed).stream('deal:0'));

    expect(show(g.myHand)).toBe(show(expected.slice(0, 7)));
    expect(show(g.botHand)).toBe(show(expected.slice(7, 14)));
    expect(show(g.boneyard)).toBe(show(expected.slice(14)));
    expect(g.line).toEqual([]);
    expect([g.left, g.right]).toEqual([null, null]);
    expect([g.status, g.myTurn, g.passes, g.over]).toEqual(['دورك', true, 0, false]);
    expect(g.myHand.every((t) => g.canPlayLeft(t) && g.canPlayRight(t))).toBe(true);
  });

  it('starts afresh from any state but leaves the last result alone', () => {
    // The empty hand alone ends this game; the single pass and the bot's turn are there so that
    // the new deal has something to clear.
    const { g, notified } = game({ mine: '', line: '3|4', passes: 1, myTurn: false });
    g._checkEnd();
    expect(g.won).toBe(true);
    g.deal();
    expect([g.myHand.length, g.botHand.length, g.boneyard.length, g.line.length]).toEqual([7, 7, 14, 0]);
    // The last value stays true because a new deal clears `over` but not `won`, which has a
    // meaning only once `over` is set again.
    expect([g.status, g.myTurn, g.passes, g.over, g.won]).toEqual(['دورك', true, 0, false, true]);
    // One notification comes from the finish inside `_checkEnd`, the other from the deal.
    expect(notified).toHaveBeenCalledTimes(2);
  });

  it('forgets the last game’s draws, bot turn and what the player lacked, by either verb', () => {
    for (const start of [(g: DominoGame) => g.reset(), (g: DominoGame) => g.deal()]) {
      // The pile is drawn from its end, so the draw below takes 4|4, which fits the 4, and stops.
      // That leaves `lastDrawn` filled before the new deal.
      const { g } = game({ mine: '0|0', bot: '1|1 2|2', line: '3|4', boneyard: '5|5 4|4', lacks: [6] });
      g.drawMine();
      // The bot has not moved in this position, so the traces of its turn are written in directly.
      g.botDrew = 2;
      g.botPassed = true;
      g.lastBotTile = g.line[0]!;
      start(g);
      expect([g.lastDrawn, g.botDrew, g.botPassed, g.lastBotTile, [...g.playerLacks]]).toEqual([
        [],
        0,
        false,
        null,
        [],
      ]);
      expect([g.myHand.length, g.botHand.length, g.boneyard.length, g.status]).toEqual([7, 7, 14, 'دورك']);
    }
  });

  it('reset deals exactly as deal does from the same generator state', () => {
    // Each constructor already deals once and uses up one seed, so the hands compared here come
    // from the second seed of two generators in step.
    const [a, b] = [new DominoGame(seededRandom(9)), new DominoGame(seededRandom(9))];
    a.reset();
    b.deal();
    expect([show(a.myHand), show(a.botHand), show(a.boneyard)]).toEqual([
      show(b.myHand),
      show(b.botHand),
      show(b.boneyard),
    ]);
  });

  it('gives a different deal for a different seed', () => {
    expect(show(new DominoGame(seededRandom(1)).myHand)).not.toBe(
      show(new DominoGame(seededRandom(2)).myHand),
    );
  });
});

describe('pips', () => {
  it.each([
    ['', 0],
    ['0|0', 0],
    ['6|6', 12],
    ['1|2 3|4 0|5', 15],
    ['6|6 5|6 5|5 4|6', 43],
  ])('the hand %s holds %i pips', (hand, total) => {
    // The last row adds up as 12 + 11 + 10 + 10 = 43.
    expect(pips(tiles(hand))).toBe(total);
  });
});

describe('Tile', () => {
  it('flips into a new tile and keeps itself', () => {
    const t = new Tile(2, 5);
    const f = t.flip;
    expect([f.a, f.b, t.a, t.b]).toEqual([5, 2, 2, 5]);
    expect(f).not.toBe(t);
  });
});

describe('fit tests', () => {
  it.each([
    ['3|1', true, false],
    ['1|3', true, false],
    ['5|6', false, true],
    ['3|5', true, true],
    ['0|1', false, false],
  ])('on the line 3|4 4|5 the tile %s fits left %s, right %s', (tile, left, right) => {
    // The 4s in the middle are covered, so only the outer 3 and 5 are open. That is why 3|5 fits
    // both ends while 0|1 fits neither.
    const { g } = game({ line: '3|4 4|5' });
    const t = tiles(tile)[0]!;
    expect([g.canPlayLeft(t), g.canPlayRight(t), g.canPlay(t)]).toEqual([left, right, left || right]);
  });

  it('hasMove looks for any fitting tile of the hand', () => {
    const { g } = game({ line: '3|4' });
    expect(g.hasMove(tiles('0|0 1|2 6|6'))).toBe(false);
    expect(g.hasMove(tiles('0|0 1|4'))).toBe(true);
    expect(g.hasMove([])).toBe(false);
  });
});

describe('_place', () => {
  it.each([
    ['opens unturned on an empty line, whatever the side', '', '5|2', true, '5|2', true],
    ['keeps a tile whose b meets the left end', '2|5', '1|2', true, '1|2 2|5', true],
    ['turns a tile whose a meets the left end', '2|5', '2|6', true, '6|2 2|5', false],
    ['keeps a tile whose a meets the right end', '2|5', '5|3', false, '2|5 5|3', true],
    ['turns a tile whose b meets the right end', '2|5', '3|5', false, '2|5 5|3', false],
    ['lays a double unturned', '2|5', '5|5', false, '2|5 5|5', true],
  ])('%s', (_name, line, tile, atLeft, after, unturned) => {
    // Starting from one pass shows that laying a tile sets the count back to 0; with the count
    // left standing, passes on either side of a play would add up to a block.
    const { g } = game({ line, passes: 1 });
    const t = tiles(tile)[0]!;
    g._place(t, atLeft);
    expect(show(g.line)).toBe(after);
    // `includes` compares by identity. A tile that had to be turned lies on the line as a new
    // object, so the one passed in is no longer found there.
    expect(g.line.includes(t)).toBe(unturned);
    expect(g.passes).toBe(0);
  });
});

describe('playMine', () => {
  it('opens with any tile, then the bot answers after the pause', () => {
    // After 1|4 the open ends are 1 and 4, so 4|6 is the bot's only fitting tile and the line to
    // expect is certain.
    const { g, notified } = game({ mine: '1|4 2|2', bot: '4|6 0|0', boneyard: '', line: '' });
    const opener = g.myHand[0]!;
    g.playMine(opener, true);

    expect(g.line).toEqual([opener]);
    expect([g.left, g.right]).toEqual([1, 4]);
    expect([g.status, g.myTurn]).toEqual(['دور البوت', false]);
    expect(notified).toHaveBeenCalledTimes(1);

    // One millisecond short of the pause nothing may have moved; the next one runs the bot's turn.
    vi.advanceTimersByTime(BOT_PAUSE_MS - 1);
    expect(g.botHand).toHaveLength(2);
    vi.advanceTimersByTime(1);
    expect(show(g.line)).toBe('1|4 4|6');
    expect([g.status, g.myTurn]).toEqual(['دورك', true]);
    expect(notified).toHaveBeenCalledTimes(2);
  });

  it('ends the game on the last tile of the hand with no bot turn pending', () => {
    const { g, notified } = game({ mine: '5|3', bot: '3|3', line: '1|5', boneyard: '6|6' });
    g.playMine(g.myHand[0]!, false);
    expect([g.over, g.won, g.status]).toEqual([true, true, 'كسبت!']);
    // The finish is the sole notification: `playMine` returns once `_checkEnd` is true, before it
    // would hand over to the bot, which is also why no timer is set.
    expect(notified).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(BOT_PAUSE_MS);
    expect(show(g.botHand)).toBe('3|3');
  });
});

describe('drawMine', () => {
  // One tap draws as many tiles as it takes; it used to take one tile per call.
  it.each([
    ['stops at the first tile that fits', '6|6 4|1 2|2', '0|0 2|2 4|1', '6|6', '2|2 4|1'],
    ['takes a single tile when that one fits', '6|6 1|1 5|3', '0|0 5|3', '6|6 1|1', '5|3'],
    ['draws the pile dry when nothing fits', '6|6 1|1 2|2', '0|0 2|2 1|1 6|6', '', '2|2 1|1 6|6'],
  ])('%s, in one call, keeping the turn', (_name, boneyard, hand, left, drawn) => {
    // The open ends are 3 and 4 and the pile is taken from its right. In the first row 2|2 comes
    // first and does not fit, then 4|1 does, so 6|6 stays.
    const { g, notified } = game({ mine: '0|0', line: '3|4', boneyard });
    g.drawMine();
    expect(show(g.myHand)).toBe(hand);
    expect(show(g.boneyard)).toBe(left);
    expect(show(g.lastDrawn)).toBe(drawn);
    // The very tiles the hand now holds, for the screen to animate.
    expect(g.lastDrawn.every((t) => g.myHand.includes(t))).toBe(true);
    // Even a draw that empties the pile without a fit leaves the turn with the player, who then
    // has to pass as a separate action.
    expect([g.myTurn, g.status]).toEqual([true, 'دورك']);
    expect(notified).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each<[string, string, (g: DominoGame) => void]>([
    ['a play', '1|1 4|5 2|2', (g) => g.playMine(g.lastDrawn.at(-1)!, false)],
    ['a pass', '1|1 2|2', (g) => g.passMine()],
    ['a new deal', '1|1 2|2', (g) => g.reset()],
  ])('forgets what it drew at %s', (_name, boneyard, act) => {
    // The first pile gives up 2|2 and then 4|5, which can be played on the 4. The other two are
    // drawn dry, which is what makes the pass legal.
    const { g } = game({ mine: '0|0', bot: '6|6 5|5', line: '3|4', boneyard });
    g.drawMine();
    expect(g.lastDrawn).toHaveLength(2);
    act(g);
    expect(g.lastDrawn).toEqual([]);
  });
});

describe('calls that do not fit the state change nothing', () => {
  // Neither 0|0 nor 1|1 meets the open 3 or 4. A case that spreads this position then adds the one
  // condition that should make its call refused.
  const blocked = { mine: '0|0 1|1', bot: '2|2', line: '3|4' };
  it.each<[string, Setup, (g: DominoGame) => void]>([
    ['a play after the end', { over: true }, (g) => g.playMine(g.myHand[0]!, true)],
    ['a play out of turn', { myTurn: false }, (g) => g.playMine(g.myHand[0]!, true)],
    [
      'a play on the end it does not fit',
      { mine: '4|6', line: '3|4' },
      (g) => g.playMine(g.myHand[0]!, true),
    ],
    [
      'a play of a tile not in the hand',
      { mine: '4|6', line: '3|4' },
      (g) => g.playMine(new Tile(4, 6), false),
    ],
    ['a draw while a tile fits', { mine: '0|0 4|6', line: '3|4' }, (g) => g.drawMine()],
    ['a draw from an empty boneyard', { ...blocked, boneyard: '' }, (g) => g.drawMine()],
    ['a draw out of turn', { ...blocked, myTurn: false }, (g) => g.drawMine()],
    ['a draw after the end', { ...blocked, over: true }, (g) => g.drawMine()],
    ['a pass while the boneyard holds tiles', { ...blocked, boneyard: '5|5' }, (g) => g.passMine()],
    ['a pass while a tile fits', { mine: '4|6', line: '3|4', boneyard: '' }, (g) => g.passMine()],
    ['a pass out of turn', { ...blocked, boneyard: '', myTurn: false }, (g) => g.passMine()],
    ['a pass after the end', { ...blocked, boneyard: '', over: true }, (g) => g.passMine()],
    ['a bot turn after the end', { ...blocked, myTurn: false, over: true }, (g) => g._botMove()],
    ['a bot turn during the player’s turn', { ...blocked, myTurn: true }, (g) => g._botMove()],
  ])('%s', (_name, setup, act) => {
    const { g, notified } = game(setup);
    const before = snapshot(g);
    act(g);
    expect(snapshot(g)).toEqual(before);
    expect(notified).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a pause left over from the previous game does not play in the new one', () => {
    const { g } = game({ mine: '4|6 0|0', bot: '6|6 1|1', line: '3|4', boneyard: '' });
    g.playMine(g.myHand[0]!, false);
    // The deal cancels the wait that `playMine` has just started, before the clock reaches it.
    g.deal();
    const fresh = snapshot(g);
    vi.advanceTimersByTime(BOT_PAUSE_MS);
    expect(snapshot(g)).toEqual(fresh);
  });
});

describe('the bot', () => {
  // These two said only "دورك" before the status told of the bot's draws and passes.
  it('draws until a tile fits, all in one turn, then plays it', () => {
    // The bot draws 0|0, 2|3 and then 5|6, whose 6 meets the left end; 3|6 would fit too but is
    // never reached.
    const { g } = game({ bot: '0|1 1|2', line: '6|4', boneyard: '3|6 5|6 2|3 0|0', myTurn: false });
    g._botMove();
    expect(show(g.botHand)).toBe('0|1 1|2 0|0 2|3');
    expect(show(g.boneyard)).toBe('3|6');
    expect(show(g.line)).toBe('5|6 6|4');
    expect([g.myTurn, g.status, g.passes]).toEqual([true, 'البوت سحب 3 ولعب، دورك', 0]);
    expect([g.botDrew, g.botPassed, g.lastBotTile]).toEqual([3, false, g.line[0]]);
  });

  it('draws the boneyard dry and passes when nothing fits', () => {
    const { g, notified } = game({ bot: '0|1', line: '6|4', boneyard: '2|3 0|0', myTurn: false });
    g._botMove();
    expect(show(g.botHand)).toBe('0|1 0|0 2|3');
    // The bot's pass is the first in a row, so the game goes on and the player gets the turn with
    // an empty pile.
    expect([g.boneyard.length, g.passes, g.myTurn, g.status]).toEqual([0, 1, true, 'البوت سحب 2 وعدّى، دورك']);
    expect([g.botDrew, g.botPassed, g.lastBotTile]).toEqual([2, true, null]);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the heaviest fitting tile', '3|1 4|2 0|0 6|3', '6|3 3|4'],
    ['the earliest of equal weight', '3|1 6|3 4|5 0|0', '6|3 3|4'],
    ['a fitting tile over a heavier one that does not fit', '6|6 1|3 5|5', '1|3 3|4'],
  ])('plays %s', (_name, bot, line) => {
    // Weight is the sum of both halves: in the second row 6|3 and 4|5 both weigh 9 and the one
    // earlier in the hand is played.
    const { g } = game({ bot, line: '3|4', myTurn: false, coin: true });
    g._botMove();
    expect(show(g.line)).toBe(line);
  });

  it.each([
    ['fits the left end only', '3|4', '1|3', true, '1|3 3|4', false],
    ['fits the right end only', '3|4', '4|1', false, '3|4 4|1', false],
    ['fits both ends, coin heads', '3|4', '3|4', true, '4|3 3|4', true],
    ['fits both ends, coin tails', '3|4', '3|4', false, '3|4 4|3', true],
    ['opens an empty line', '', '2|6', true, '2|6', false],
  ])('chooses the side when it %s', (_name, line, bot, coin, after, tossed) => {
    const { g, rng } = game({ bot: `${bot} 0|0`, line, myTurn: false, coin });
    g._botMove();
    expect(show(g.line)).toBe(after);
    // The generator may be asked for a side only when both ends are possible; a needless toss
    // would shift every later choice made from the same generator.
    expect(rng.drawn.bools > 0).toBe(tossed);
  });
});

describe('the end of the game', () => {
  it.each([
    ['the player’s hand is empty', '', '6|6', 0, 'كسبت!', true],
    ['the bot’s hand is empty', '6|6', '', 0, 'البوت كسب', false],
    ['blocked, the player counts less', '1|2', '4|6 0|0', 2, 'اتقفلت، وانت كسبت (3 مقابل 10)', true],
    ['blocked, the bot counts less', '6|6', '1|3 0|0', 2, 'اتقفلت، والبوت كسب (4 مقابل 12)', false],
    ['blocked with equal counts', '2|5', '3|4', 2, 'اتقفلت، تعادل', false],
    ['blocked with two-digit counts', '6|6 5|6 5|5 4|6', '0|1', 2, 'اتقفلت، والبوت كسب (1 مقابل 43)', false],
  ])('%s', (_name, mine, bot, passes, status, won) => {
    const { g, notified } = game({ mine, bot, passes, line: '3|3' });
    // In a block the winner's count is written first: 1|2 holds 3 against 10 for 4|6 and 0|0,
    // while in the next row the bot's 4 comes before the player's 12.
    expect(g._checkEnd()).toBe(true);
    expect([g.over, g.status, g.won]).toEqual([true, status, won]);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('goes on while fewer than two passes were made', () => {
    const { g, notified } = game({ mine: '1|2', bot: '4|6', passes: 1, line: '3|3' });
    expect(g._checkEnd()).toBe(false);
    expect([g.over, g.status]).toEqual([false, 'دورك']);
    expect(notified).not.toHaveBeenCalled();
  });

  it.each([
    ['the player', '1|2', '4|6', 'اتقفلت، وانت كسبت (3 مقابل 10)', true],
    ['nobody', '2|5', '3|4', 'اتقفلت، تعادل', false],
  ])(
    'a pass on an empty boneyard that the bot cannot answer blocks the game for %s',
    (_n, mine, bot, status, won) => {
      // Neither hand holds a 0 and the pile is empty, so the player's pass is the first and the
      // bot's answer the second, which closes the game.
      const { g } = game({ mine, bot, line: '0|0', boneyard: '' });
      g.passMine();
      expect([g.passes, g.status, g.myTurn]).toEqual([1, 'دور البوت', false]);
      vi.advanceTimersByTime(BOT_PAUSE_MS);
      expect([g.over, g.status, g.won, g.passes]).toEqual([true, status, won, 2]);
    },
  );

  it('ends when the bot plays its last tile', () => {
    const { g } = game({ mine: '0|0', bot: '3|5', line: '3|3', myTurn: false });
    g._botMove();
    // The turn never goes back: `_botMove` returns as soon as `_checkEnd` reports the end, so the
    // usual status about the bot's turn does not overwrite the result.
    expect([g.over, g.won, g.status, g.myTurn]).toEqual([true, false, 'البوت كسب', false]);
  });
});

describe('the game log', () => {
  /** The player's plainest action from the screen's side: the first tile that fits, else draw or pass. */
  function plainAction(g: DominoGame): DominoAction {
    const tile = g.myHand.find((t) => g.canPlay(t));
    if (tile) return { kind: 'play', a: tile.a, b: tile.b, left: g.canPlayLeft(tile) };
    return { kind: g.boneyard.length > 0 ? 'draw' : 'pass' };
  }

  /** A whole game through `send`, the bot answering after its pause. */
  function playOut(g: DominoGame): void {
    // The step limit turns a game that gets stuck into a failed expectation below instead of an
    // endless loop.
    for (let steps = 0; !g.over && steps < 200; steps++) {
      if (g.myTurn) g.send(plainAction(g));
      else vi.advanceTimersByTime(BOT_PAUSE_MS);
    }
    expect(g.over).toBe(true);
  }

  it.each([
    [1, 'easy'],
    [2, 'medium'],
    [3, 'hard'],
    [4, 'hard'],
    [5, 'medium'],
  ] as const)('rebuilds a whole game against the bot (seed %i, %s) to the same end', (seed, level) => {
    const g = new DominoGame(seededRandom(seed), level);
    playOut(g);
    const log = g.gameLog!;
    // Both seats are in it, a draw and the play after it as two actions.
    expect(new Set(log.actions.map((a) => a.seat))).toEqual(new Set([0, 1]));
    const rebuilt = rebuild(dominoDefinition, seededChance, log);
    expect(dominoDefinition.view(rebuilt)).toEqual(g.view);
    expect(dominoDefinition.privateView!(rebuilt, 0)).toEqual(g.hand);
    expect(dominoDefinition.finish(rebuilt)).not.toBeNull();
    expect(g.turn).toBeNull();
    // What the replay keeps does not change with the next deal.
    const kept = JSON.stringify(log);
    // A new deal puts a fresh log object in place and does not empty the old one, so a replay
    // still holding the old log keeps its game.
    g.reset();
    expect(JSON.stringify(log)).toBe(kept);
    expect(g.gameLog).not.toBe(log);
    expect(g.gameLog!.actions).toEqual([]);
    expect(g.gameLog!.seed).not.toBe(log.seed);
  });

  it('deals the same from the same generator, and the view follows every change', () => {
    const [a, b] = [new DominoGame(seededRandom(8)), new DominoGame(seededRandom(8))];
    expect(a.gameLog!.seed).toBe(b.gameLog!.seed);
    // The seed is two 32-bit words, each padded to 8 hex digits; without the padding a small word
    // would make it shorter than 16.
    expect(a.gameLog!.seed).toMatch(/^[0-9a-f]{16}$/);
    expect(a.view).toEqual(b.view);
    const before = a.view;
    a.send(plainAction(a));
    expect(a.view).not.toEqual(before);
    expect(a.view.line).toHaveLength(1);
    expect(a.hand).toHaveLength(6);
  });

  it('is gone once a position is put together by hand', () => {
    const { g } = game({ mine: '1|2', line: '2|3' });
    // Assigning a hand or the line through its setter drops the log, since a replay from the seed
    // could not reach such a position.
    expect(g.gameLog).toBeNull();
    // The play itself still goes through, 1|2 landing to the left or right only where it fits;
    // here the right end is 3, so it is refused and the line stays.
    g.send({ kind: 'play', a: 1, b: 2, left: false });
    expect(g.gameLog).toBeNull();
    expect(show(g.line)).toBe('2|3');
  });

  it("sends nowhere what is not the player's to play: nothing changes and nothing is logged", () => {
    const g = new DominoGame(seededRandom(3));
    const held = g.myHand[0]!;
    const absent = g.botHand[0]!;
    // On the empty line every tile of the hand fits, so neither a draw nor a pass is allowed.
    for (const action of [
      null,
      'draw',
      { kind: 'flip' },
      { kind: 'play', a: absent.a, b: absent.b, left: true },
      { kind: 'play', a: held.a, b: held.b },
      { kind: 'play', a: held.a, b: held.b, left: 'yes' },
      { kind: 'play', a: `${held.a}`, b: held.b, left: true },
      { kind: 'draw' },
      { kind: 'pass' },
    ]) {
      const view = g.view;
      g.send(action);
      // `toBe` asks for the very same object: the view is cached per version, so an unchanged one
      // proves that the refused action did not even notify.
      expect(g.view, JSON.stringify(action)).toBe(view);
      expect(g.gameLog!.actions).toEqual([]);
    }
    // Out of turn, a fitting tile is refused too.
    g.send({ kind: 'play', a: held.a, b: held.b, left: false });
    const next = g.myHand[0]!;
    // The clock is not advanced, so it is still the bot's turn and the log must keep just the
    // first play.
    g.send({ kind: 'play', a: next.a, b: next.b, left: false });
    expect(g.gameLog!.actions).toEqual([
      { seat: 0, action: { kind: 'play', a: held.a, b: held.b, left: false } },
    ]);
  });
});
