// How a turn plays out around the moves themselves: a lone legal move that plays itself, the line the
// status says of every move, and the last move a screen animates.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setBotPace } from '../../core/botPace';
import type { Level } from '../../core/game';
import type { Random } from '../../core/Random';
import { scriptedRandom } from '../../core/scriptedRandom';
import { mediumScore } from './bot';
import {
  AUTO_MOVE_MS,
  absoluteSquare,
  BOT_DONE_MS,
  BOT_THINK_MS,
  CAPTURE_NOTE_MS,
  LudoGame,
} from './LudoGame';
import { moveMotionMs } from './motionTiming';

const BASE = [-1, -1, -1, -1];

/** A die that shows the given faces in order, then keeps showing 1. */
const dieShowing = (...faces: number[]) =>
  scriptedRandom({ ints: faces.map((face) => face - 1), fallback: { nextInt: () => 0 } });

/** Player p's relative position that stands on absolute track square `square`. */
const on = (p: number, square: number) => (square - absoluteSquare(p, 0) + 52) % 52;

/** A game in the given position with player `turn` to move with `dice` already rolled, bots at `level`. */
function position(pieces: number[][], dice: number, turn = 0, rng: Random = dieShowing(), level?: Level) {
  const game = new LudoGame(rng, level);
  game.pieces = pieces.map((list) => [...list]);
  game.turn = turn;
  game.dice = dice;
  game.rolled = true;
  return game;
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** A new game with the local player's pieces at `mine` and the die showing `faces`. */
function mineAt(mine: number[], ...faces: number[]): LudoGame {
  const game = new LudoGame(dieShowing(...faces));
  game.pieces[0] = [...mine];
  return game;
}

describe('a roll with one legal move', () => {
  it.each([
    ['a piece on the track', [10, -1, -1, -1], 4, [14, -1, -1, -1], { turn: 1, status: 'دور البوت 1' }],
    ['the others stuck before an exact finish', [55, 56, 10, 57], 3, [55, 56, 13, 57], { turn: 1 }],
    [
      'the last piece out of the base',
      [57, 57, 57, -1],
      6,
      [57, 57, 57, 0],
      { turn: 0, rolled: false, status: 'طلع 6، ارمي تاني' },
    ],
    ['the move that wins', [57, 57, 57, 53], 4, [57, 57, 57, 57], { over: true, winner: 0, status: 'كسبت!' }],
  ])('plays itself after the pause: %s', (_name, mine, face, after, state) => {
    const game = mineAt(mine, face);
    game.rollMine();
    expect(game.status).toBe(`طلع ${face}، اختار حجر`);
    vi.advanceTimersByTime(AUTO_MOVE_MS - 1);
    expect(game.pieces[0]).toEqual(mine);
    expect(game.rolled).toBe(true);
    vi.advanceTimersByTime(1);
    expect(game.pieces[0]).toEqual(after);
    expect(game).toMatchObject(state);
  });

  it('lasts about 600 ms', () => {
    expect(AUTO_MOVE_MS).toBeGreaterThanOrEqual(400);
    expect(AUTO_MOVE_MS).toBeLessThanOrEqual(800);
  });

  it('is played at once by a tap, and the pause then does nothing', () => {
    const game = mineAt([10, -1, -1, -1], 4);
    game.rollMine();
    vi.advanceTimersByTime(AUTO_MOVE_MS / 2);
    game.playMine(0);
    expect(game.pieces[0]).toEqual([14, -1, -1, -1]);
    const after = JSON.stringify(game);
    // The bot waits for the move to be played out, so nothing else changes before the pause runs out.
    vi.advanceTimersByTime(AUTO_MOVE_MS / 2);
    expect(JSON.stringify(game)).toBe(after);
  });

  it('after a tapped six, the old pause cannot play the next roll’s piece early', () => {
    const game = mineAt([40, 57, 57, 57], 6, 2);
    game.rollMine();
    vi.advanceTimersByTime(100);
    game.playMine(0);
    vi.advanceTimersByTime(100);
    game.rollMine();
    vi.advanceTimersByTime(AUTO_MOVE_MS - 200);
    expect(game.pieces[0]).toEqual([46, 57, 57, 57]);
    expect(game.rolled).toBe(true);
    vi.advanceTimersByTime(200);
    expect(game.pieces[0]).toEqual([48, 57, 57, 57]);
  });

  it.each([
    ['two pieces on the track', [10, 20, -1, -1], 3],
    ['a six with every piece in the base', [-1, -1, -1, -1], 6],
    ['two pieces on one square', [10, 10, 57, 57], 2],
  ])('waits for a tap when more can move: %s', (_name, mine, face) => {
    const game = mineAt(mine, face);
    game.rollMine();
    vi.advanceTimersByTime(10_000);
    expect(game.pieces[0]).toEqual(mine);
    expect(game).toMatchObject({ turn: 0, rolled: true, status: `طلع ${face}، اختار حجر` });
  });
});

describe('the status after each bot move', () => {
  // Bot 1's piece at 3 lands on absolute square 18 with a two and on 22 with a six; neither is safe.
  const hits = (square: number) => [on(0, square), on(2, square), on(3, square)];
  const [red18, yellow18, blue18] = hits(18);
  it.each([
    ['a capture of the player', [[red18, -1, -1, -1], [3, -1, -1, -1], BASE, BASE], 1, 2, 'البوت 1 أكل حجرك'],
    [
      'a capture of another bot',
      [BASE, [3, -1, -1, -1], [yellow18, -1, -1, -1], BASE],
      1,
      2,
      'البوت 1 أكل حجر البوت 2',
    ],
    [
      'two of the player’s pieces',
      [[red18, red18, -1, -1], [3, -1, -1, -1], BASE, BASE],
      1,
      2,
      'البوت 1 أكل اتنين من حجارتك',
    ],
    [
      'pieces of two players',
      [[red18, -1, -1, -1], [3, -1, -1, -1], BASE, [blue18, -1, -1, -1]],
      1,
      2,
      'البوت 1 أكل حجرك وحجر البوت 3',
    ],
    [
      'a capture with a six',
      [[on(0, 22), -1, -1, -1], [3, -1, -1, -1], BASE, BASE],
      1,
      6,
      'البوت 1 أكل حجرك',
    ],
    ['a piece out of the base', [BASE, BASE, BASE, BASE], 2, 6, 'البوت 2 طلع 6 وخرّج حجر'],
    ['a piece home', [BASE, BASE, [54, 57, 57, -1], BASE], 2, 3, 'البوت 2 طلع 3 ووصّل حجر'],
    ['a plain move', [BASE, BASE, [5, -1, -1, -1], BASE], 2, 3, 'البوت 2 طلع 3'],
    ['a plain six', [BASE, BASE, [5, 57, 57, 57], BASE], 2, 6, 'البوت 2 طلع 6'],
    ['no move', [BASE, BASE, BASE, BASE], 3, 4, 'البوت 3 طلع 4 ومفيش حركة'],
  ])('%s', (_name, pieces, bot, face, status) => {
    const game = position(pieces, 0, bot, dieShowing(face));
    game.rolled = false;
    game._botTurn();
    expect(game.status).toBe(status);
    // The line stays up until the bot rolls again after a six, once its move has been played out
    // (with a frame to land), or until the next player's turn.
    const played = game.lastMove === null ? 0 : moveMotionMs(game.lastMove) + 40;
    const pause = face === 6 ? Math.max(BOT_THINK_MS, played) : BOT_DONE_MS;
    vi.advanceTimersByTime(pause - 1);
    expect(game.status).toBe(status);
    vi.advanceTimersByTime(1);
    expect(game.status).not.toBe(status);
  });

  it('the turn passes on after a bot’s line with whose turn it is', () => {
    const game = position([BASE, BASE, [5, -1, -1, -1], BASE], 0, 2, dieShowing(3));
    game._botTurn();
    vi.advanceTimersByTime(BOT_DONE_MS);
    expect(game).toMatchObject({ turn: 3, status: 'دور البوت 3' });
  });
});

describe('the status after the player’s capture', () => {
  // Red's piece at 3 lands on absolute square 5 with a two and on 9 with a six; neither is safe.
  it.each([
    ['one bot’s piece', [BASE, [on(2, 5), -1, -1, -1], BASE], 2, 'أكلت حجر البوت 2'],
    ['two of one bot’s pieces', [BASE, [on(2, 5), on(2, 5), -1, -1], BASE], 2, 'أكلت اتنين من حجارة البوت 2'],
    [
      'pieces of two bots',
      [[on(1, 5), -1, -1, -1], [on(2, 5), -1, -1, -1], BASE],
      2,
      'أكلت حجر البوت 1 وحجر البوت 2',
    ],
    ['a capture with a six', [BASE, [on(2, 9), -1, -1, -1], BASE], 6, 'أكلت حجر البوت 2، ارمي تاني'],
  ])('%s', (_name, others, face, status) => {
    const game = position([[3, -1, -1, -1], ...others], face);
    game.playMine(0);
    expect(game.status).toBe(status);
  });

  it('stays up while the next bot thinks, until it rolls', () => {
    const game = position([[3, -1, -1, -1], BASE, [on(2, 5), -1, -1, -1], BASE], 2);
    game.playMine(0);
    expect(game).toMatchObject({ turn: 1, rolled: false, status: 'أكلت حجر البوت 2' });
    // The next bot rolls once the capture has been played out on the board.
    vi.advanceTimersByTime(moveMotionMs(game.lastMove!) + 40 - 1);
    expect(game.status).toBe('أكلت حجر البوت 2');
    vi.advanceTimersByTime(1);
    expect(game.status).toBe('البوت 1 طلع 1 ومفيش حركة');
  });
});

describe('lastMove', () => {
  it('is null in a new game and again after reset', () => {
    const game = new LudoGame(dieShowing(6));
    expect(game.lastMove).toBeNull();
    game.rollMine();
    game.playMine(1);
    expect(game.lastMove).toEqual({ player: 0, piece: 1, from: -1, to: 0, captured: [] });
    game.reset();
    expect(game.lastMove).toBeNull();
  });

  it('names the player’s piece, both ends and every piece it sent home', () => {
    const game = position([[3, 7, -1, -1], [on(1, 5), -1, -1, -1], [on(2, 5), 57, on(2, 5), -1], BASE], 2);
    game.playMine(0);
    expect(game.lastMove).toEqual({
      player: 0,
      piece: 0,
      from: 3,
      to: 5,
      captured: [
        { player: 1, piece: 0, from: on(1, 5) },
        { player: 2, piece: 0, from: on(2, 5) },
        { player: 2, piece: 2, from: on(2, 5) },
      ],
    });
  });

  it.each([
    ['into the home column', [48, -1, -1, -1], 5, { from: 48, to: 53 }],
    ['home', [54, -1, -1, -1], 3, { from: 54, to: 57 }],
  ])('follows a bot’s move %s', (_name, mine, face, ends) => {
    const game = position([BASE, mine, BASE, BASE], 0, 1, dieShowing(face));
    game._botTurn();
    expect(game.lastMove).toEqual({ player: 1, piece: 0, ...ends, captured: [] });
  });

  it('is left as it was by a roll that moves nothing', () => {
    const game = position([[10, -1, -1, -1], BASE, BASE, BASE], 4, 0, dieShowing(3));
    game.playMine(0);
    const last = game.lastMove;
    vi.advanceTimersByTime(BOT_THINK_MS + 200);
    expect(game.status).toBe('البوت 1 طلع 3 ومفيش حركة');
    expect(game.lastMove).toBe(last);
  });
});

describe('the bots’ level', () => {
  // Bot 1 can move its piece at 5 or the one at 20 with a three, or bring one out with a six.
  const pieces = [BASE, [5, 20, -1, 57], BASE, BASE];

  it('easy mostly moves a random piece, drawing from the game’s random', () => {
    // A three, then 0.1 (below the random share) and the second of the two movable pieces.
    const rng = scriptedRandom({ ints: [2, 1], doubles: [0.1], fallback: { nextInt: () => 0 } });
    const game = position(pieces, 0, 1, rng, 'easy');
    expect(mediumScore({ pieces, dice: 3 }, 1, 1)).toBeGreaterThan(mediumScore({ pieces, dice: 3 }, 1, 0));
    game._botTurn();
    expect(game.pieces[1]).toEqual([5, 23, -1, 57]);
    const easy = scriptedRandom({ ints: [2, 0], doubles: [0.1], fallback: { nextInt: () => 0 } });
    const other = position(pieces, 0, 1, easy, 'easy');
    other._botTurn();
    expect(other.pieces[1]).toEqual([8, 20, -1, 57]);
  });

  it.each([
    ['medium', 'the piece that ends furthest along', [20, 45, -1, -1]],
    ['hard', 'the piece red threatens, out of a single roll’s reach', [25, 40, -1, -1]],
  ] as const)('%s moves %s', (level, _what, after) => {
    // Red's piece stands two behind bot 1's piece at 20; bot 1 rolls a five.
    const game = position(
      [[on(0, absoluteSquare(1, 18)), -1, -1, -1], [20, 40, -1, -1], BASE, BASE],
      0,
      1,
      dieShowing(5),
      level,
    );
    game._botTurn();
    expect(game.pieces[1]).toEqual(after);
  });
});

describe('the capture note', () => {
  it('says the player’s capture for CAPTURE_NOTE_MS, while the bots’ turns go on under it', () => {
    const game = position([[3, -1, -1, -1], BASE, [on(2, 5), -1, -1, -1], BASE], 2);
    game.playMine(0);
    expect(game.captureNote).toBe('أكلت حجر البوت 2');
    vi.advanceTimersByTime(CAPTURE_NOTE_MS - 1);
    // Bot 1 has rolled (a one, no move) and handed on meanwhile; the note is still up.
    expect(game.turn).not.toBe(1);
    expect(game.captureNote).toBe('أكلت حجر البوت 2');
    vi.advanceTimersByTime(1);
    expect(game.captureNote).toBeNull();
  });

  it('says a bot’s capture, and a later capture is not cut short by the earlier one’s pause', () => {
    // Green at 0 of its own with a two lands on red's piece; then red takes green's back.
    const game = position([[on(0, 15), -1, -1, -1], [0, -1, -1, -1], BASE, BASE], 0, 1, dieShowing(2));
    game.rolled = false;
    game._botTurn();
    expect(game.captureNote).toBe('البوت 1 أكل حجرك');
    vi.advanceTimersByTime(CAPTURE_NOTE_MS / 2);
    game.turn = 0;
    game.pieces[0] = [on(0, 13), -1, -1, -1];
    game.dice = 2;
    game.rolled = true;
    game.playMine(0);
    expect(game.captureNote).toBe('أكلت حجر البوت 1');
    vi.advanceTimersByTime(CAPTURE_NOTE_MS / 2);
    expect(game.captureNote).toBe('أكلت حجر البوت 1');
    vi.advanceTimersByTime(CAPTURE_NOTE_MS / 2);
    expect(game.captureNote).toBeNull();
  });

  it('is gone in a new game', () => {
    const game = position([[3, -1, -1, -1], BASE, [on(2, 5), -1, -1, -1], BASE], 2);
    game.playMine(0);
    game.reset();
    expect(game.captureNote).toBeNull();
  });
});

describe('the bots’ pace', () => {
  afterEach(() => setBotPace('normal'));

  it.each([
    ['normal', BOT_THINK_MS, BOT_DONE_MS],
    ['fast', BOT_THINK_MS / 2, BOT_DONE_MS / 2],
  ] as const)(
    '%s: a bot with nothing to move rolls after %d ms and hands on %d ms later',
    (pace, think, done) => {
      setBotPace(pace);
      const game = position([BASE, BASE, BASE, BASE], 0, 0, dieShowing(3, 2));
      game.rolled = false;
      game._next();
      vi.advanceTimersByTime(think - 1);
      expect(game.dice).toBe(0);
      vi.advanceTimersByTime(1);
      expect(game.status).toBe('البوت 1 طلع 3 ومفيش حركة');
      vi.advanceTimersByTime(done - 1);
      expect(game.turn).toBe(1);
      vi.advanceTimersByTime(1);
      expect(game.turn).toBe(2);
    },
  );

  it('never starts a bot’s move before the last move has been played out, even when fast', () => {
    setBotPace('fast');
    // A six from 10 hops six squares; the bot rolls again only once they are all drawn.
    const game = position([BASE, [10, 57, 57, 57], BASE, BASE], 0, 1, dieShowing(6, 2));
    game.rolled = false;
    game._botTurn();
    const played = moveMotionMs(game.lastMove!);
    expect(played).toBeGreaterThan(BOT_THINK_MS / 2);
    vi.advanceTimersByTime(played);
    expect(game.pieces[1]![0]).toBe(16);
    vi.advanceTimersByTime(100);
    expect(game.pieces[1]![0]).toBe(18);
  });
});
