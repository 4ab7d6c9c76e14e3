// The bot's turn as the controller runs it: what the status says afterwards, the tile it leaves marked,
// what the player is seen to lack, and that the bot decides from what it could know and nothing more.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setBotPace } from '../../core/botPace.ts';
import type { Level } from '../../core/game.ts';
import { BOT_PAUSE_MS, turnBackStatus } from './DominoGame.ts';
import { recordedGame, show } from './handMadeGame.ts';

const game = recordedGame;

// Playing a tile leaves the bot's reply to a timer, so the clock is faked and a test moves it on
// with advanceTimersByTime. Tests that call _botMove directly need no clock at all.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('what the status says when the turn comes back', () => {
  // The boneyard is drawn from its last tile. With '6|6 3|1 2|2 1|1' against the ends 3 and 3, the
  // bot takes 1|1, 2|2 and then 3|1, which fits, so it drew three and 6|6 stays.
  it.each([
    ['played straight away', '3|5 0|0', '', 'دورك', 0, false],
    ['drew one, then played', '0|0', '6|6 5|3', 'البوت سحب 1 ولعب، دورك', 1, false],
    ['drew three, then played', '0|0', '6|6 3|1 2|2 1|1', 'البوت سحب 3 ولعب، دورك', 3, false],
    ['passed on an empty pile', '0|0 1|1', '', 'البوت عدّى، دورك', 0, true],
    ['drew the pile dry, then passed', '0|0', '1|1 2|2', 'البوت سحب 2 وعدّى، دورك', 2, true],
  ])('the bot %s', (_name, bot, boneyard, status, drew, passed) => {
    const { g } = game({ mine: '6|4 2|6', bot, line: '3|3', boneyard, myTurn: false });
    g._botMove();
    expect([g.status, g.botDrew, g.botPassed, g.myTurn]).toEqual([status, drew, passed, true]);
    // The status is also built afresh from the two recorded facts, so the text on the table and
    // turnBackStatus cannot drift apart.
    expect(turnBackStatus(drew, passed)).toBe(status);
  });

  it('keeps saying what the bot did while the player draws, until the player acts', () => {
    const { g } = game({ mine: '3|4 0|0', bot: '0|1 6|6', line: '3|3', boneyard: '1|1 5|3' });
    g.playMine(g.myHand[0]!, false);
    // The ends are now 3 and 4 and the bot holds 0|1 and 6|6, so it must draw: 5|3 comes first and
    // goes on the left. The player's 0|0 then has no answer to 5 and 4.
    vi.advanceTimersByTime(BOT_PAUSE_MS);
    expect([show(g.line), g.status]).toEqual(['5|3 3|3 3|4', 'البوت سحب 1 ولعب، دورك']);
    g.drawMine();
    expect([show(g.lastDrawn), g.status]).toEqual(['1|1', 'البوت سحب 1 ولعب، دورك']);
    g.passMine();
    expect(g.status).toBe('دور البوت');
  });

  it('gives way to the end of the game when the bot’s pass blocks it', () => {
    // One pass is already counted, so the bot's pass is the second in a row. The hands are then
    // compared, 1|2 for 3 pips against 5|6 for 11.
    const { g } = game({ mine: '1|2', bot: '5|6', line: '0|0', boneyard: '', passes: 1, myTurn: false });
    g._botMove();
    expect([g.over, g.status, g.botPassed]).toEqual([true, 'اتقفلت، وانت كسبت (3 مقابل 11)', true]);
  });
});

describe('the tile the bot just played', () => {
  it.each([
    ['as it lies, turned to meet the left end', '3|4', '1|3 0|0', '1|3 3|4', true],
    ['as it lies, turned to meet the right end', '3|4', '6|4 0|0', '3|4 4|6', false],
  ])('is kept %s', (_name, line, bot, after, left) => {
    const { g } = game({ bot, line, myTurn: false });
    g._botMove();
    expect(show(g.line)).toBe(after);
    // The comparison is by identity: the marked tile must be the very object lying at that end of
    // the line, not another one with the same pips.
    expect(g.lastBotTile).toBe(left ? g.line[0] : g.line.at(-1));
  });

  it('stays marked while the player draws and goes at the player’s play', () => {
    const { g } = game({ mine: '0|0', bot: '4|6 1|1', line: '3|4', boneyard: '2|2 6|5 1|2', myTurn: false });
    g._botMove();
    const marked = g.lastBotTile;
    expect(show([marked!])).toBe('4|6');
    g.drawMine();
    expect(show(g.lastDrawn)).toBe('1|2 6|5');
    expect(g.lastBotTile).toBe(marked);
    // The draw stopped at 6|5 because it meets the 6 the bot just laid. Only this play clears the
    // mark; the draw before it left the same object marked.
    g.playMine(g.lastDrawn.at(-1)!, false);
    expect(g.lastBotTile).toBeNull();
  });

  it('is none after the bot passes', () => {
    const { g } = game({ bot: '0|0 1|1', line: '3|4', boneyard: '', myTurn: false });
    // A mark is put there first, so that the null at the end shows the pass removed it and not
    // merely that none was ever set.
    g.lastBotTile = g.line[0]!;
    g._botMove();
    expect([g.botPassed, g.lastBotTile]).toEqual([true, null]);
  });
});

describe('what the player is seen to lack', () => {
  // In the first row 4|0 fits at once and will be played openly, so 1 is still lacking. In the
  // second, 2|2 stays hidden behind it, so the 1 is dropped and only the open values 3 and 4
  // remain.
  it.each([
    // [name, before, boneyard the player draws from (last first), lacks after]
    ['one drawn tile that fits keeps what was known', [1], '6|6 4|0', [1, 3, 4]],
    ['tiles kept unseen may hold what was lacked', [1], '6|6 4|0 2|2', [3, 4]],
    ['drawing the pile dry without a fit', [1], '2|2 5|5', [3, 4]],
  ])('%s', (_name, before, boneyard, after) => {
    const { g } = game({ mine: '0|0', line: '3|4', boneyard, lacks: before });
    g.drawMine();
    expect([...g.playerLacks].sort()).toEqual(after);
  });

  it('a pass adds both open values to what was known', () => {
    const { g } = game({ mine: '0|0', bot: '6|6', line: '3|4', boneyard: '', lacks: [1] });
    g.passMine();
    expect([...g.playerLacks].sort()).toEqual([1, 3, 4]);
  });
});

describe('the bot decides from what it could know', () => {
  // The player's hand and the pile differ, their sizes and the rest of the table do not.
  const visible = { bot: '5|1 2|6 0|0', line: '2|5', myTurn: false as const };
  // The same six tiles are split three ways between the player and the pile, three each. None of
  // them carries a 1, so the lack given to the bot holds true in every split.
  const hidden: [string, string][] = [
    ['4|4 4|6 3|3', '0|2 0|3 3|4'],
    ['0|2 0|3 3|4', '4|4 4|6 3|3'],
    ['3|3 0|3 4|6', '4|4 0|2 3|4'],
  ];

  it.each<[Level]>([['easy'], ['medium'], ['hard']])('%s plays the same, whoever holds the rest', (level) => {
    const played = hidden.map(([mine, boneyard]) => {
      const { g } = game({ ...visible, mine, boneyard, level, lacks: [1] });
      g._botMove();
      return show(g.line);
    });
    expect(new Set(played).size).toBe(1);
  });

  // Two tiles fit: 5|1 leaves the ends 2 and 1, 2|6 leaves 6 and 5. When the player lacks 1 and 2,
  // no tile it may hold answers the first, so blocking earns the full 80. For the second, 9 of 14
  // possible tiles answer, so two tiles miss with chance 5/14 * 4/13, about 0.11, worth roughly 9.
  it.each([
    ['the player lacks 1 and 2', [1, 2], '2|5 5|1'],
    ['the player lacks 5 and 6', [5, 6], '6|2 2|5'],
  ])('hard shuts the player out when %s', (_name, lacks, after) => {
    const { g } = game({ ...visible, mine: '3|3 4|4', boneyard: '0|1 0|2', level: 'hard', lacks });
    g._botMove();
    expect(show(g.line)).toBe(after);
  });

  it('plays at once when a match replaces the pause', () => {
    const { g } = game({ mine: '3|4 0|0', bot: '4|6 1|1', line: '', boneyard: '' });
    // The replacement runs the bot's turn inside playMine and returns a cancel function with
    // nothing left to cancel, so the turn is back before playMine returns and no timer is pending.
    g.schedule = (botTurn) => {
      botTurn();
      return () => undefined;
    };
    g.playMine(g.myHand[0]!, false);
    expect(vi.getTimerCount()).toBe(0);
    expect([show(g.line), g.myTurn, g.status]).toEqual(['3|4 4|6', true, 'دورك']);
  });
});

describe('the bots’ pace', () => {
  // The pace is set outside the game object, so it would carry over into later tests if it were
  // not put back.
  afterEach(() => setBotPace('normal'));

  it.each([
    ['normal', BOT_PAUSE_MS],
    ['fast', BOT_PAUSE_MS / 2],
  ] as const)('%s: the bot plays %d ms after the player', (pace, wait) => {
    setBotPace(pace);
    const { g } = game({ mine: '3|4 0|0', bot: '4|6 1|1', line: '3|3', boneyard: '' });
    g.playMine(g.myHand[0]!, false);
    // Stopping one millisecond short and then adding it pins the pause from both sides: a bot that
    // plays early fails the first check, a late one the second.
    vi.advanceTimersByTime(wait - 1);
    expect(g.myTurn).toBe(false);
    vi.advanceTimersByTime(1);
    expect([g.myTurn, show(g.line)]).toEqual([true, '3|3 3|4 4|6']);
  });
});
