/*
 * Drives the chess definition in two ways: through a `LocalHost`, which takes the player's moves
 * and schedules the bot's, and directly through `setup` and `act`. The host tests hold the bot's
 * turns in a queue, so a test can look at the board between a move and its answer. Logs are then
 * replayed with `rebuild`, which must reach the same game from the seed, the options and the
 * actions. The later suites feed in bad setups and promotion names, which must fall back to the
 * usual start or be refused with no move recorded.
 */
import { describe, expect, it, vi } from 'vitest';
import { rebuild } from '../../core/actionLog.ts';
import { LocalHost, type Schedule } from '../../core/localHost.ts';
import { seededRandom } from '../../core/Random.ts';
import { seededChance } from '../../core/seededChance.ts';
import { chessDefinition } from './definition.ts';
import { posFromFen } from './fen.ts';
import { Pos } from './Pos.ts';

/**
 * Counts from a8 = 0 by rows down to h1 = 63: e4 gives (8 - 4) * 8 + 4 = 36.
 */
const sq = (name: string) => (8 - Number(name[1])) * 8 + name.charCodeAt(0) - 97;
const move = (from: string, to: string) => ({ from: sq(from), to: sq(to) });

/** A schedule that runs the bots' turns when the test says, not after a timer. */
function queued() {
  const tasks: (() => void)[] = [];
  const schedule: Schedule = (run) => {
    tasks.push(run);
    return () => tasks.splice(tasks.indexOf(run), 1);
  };
  return {
    schedule,
    runAll: () => {
      // The length is read afresh each round, so a turn queued by a running task is run as well;
      // that lets one call play a whole bot game.
      while (tasks.length > 0) tasks.shift()!();
    },
  };
}

const host = (mySeat: number, schedule: Schedule, level: 'easy' | 'medium' = 'easy', seed = 's1') =>
  new LocalHost(chessDefinition, {
    seed,
    seats: 2,
    mySeat,
    level,
    chanceOf: seededChance,
    rng: seededRandom(7),
    botPauseMs: 400,
    schedule,
  });

describe('chess on a host of this device', () => {
  it('takes the player’s moves in turn, the bot answers, and refuses what is not theirs to play', () => {
    const q = queued();
    const h = host(0, q.schedule);
    // Both squares are on the board, so this gets as far as the legal-move lookup and fails there;
    // the string square below is stopped earlier, as a malformed action.
    expect(h.send(move('e7', 'e5'))).toMatchObject({ code: 'illegal' }); // Black's pawn
    expect(h.send(move('e2', 'e5'))).toMatchObject({ code: 'illegal' });
    expect(h.send({ from: 'e2' })).toMatchObject({ code: 'bad-action' });
    expect(h.log.actions).toEqual([]);
    expect(h.send(move('e2', 'e4'))).toBeNull();
    expect(h.turn).toBe(1);
    // The bot's turn is still in the queue, so seat 1 is to move until `runAll`.
    expect(h.send(move('d2', 'd4'))).toMatchObject({ code: 'not-your-turn' });
    q.runAll(); // the bot's answer
    expect(h.turn).toBe(0);
    expect(h.log.actions.map((a) => a.seat)).toEqual([0, 1]);
    h.dispose();
    expect(h.send(move('d2', 'd4'))).toMatchObject({ code: 'not-your-turn' });
  });

  it('plays bot against bot to the end, and the log rebuilds the game at every step', () => {
    const q = queued();
    // Seat -1 matches neither side, which leaves both seats to the bot.
    const h = host(-1, q.schedule);
    q.runAll();
    expect(h.finish).not.toBeNull();
    expect(h.turn).toBeNull();
    // The clone shows that plain data is enough to rebuild from, with nothing shared with the
    // running host.
    const log = structuredClone(h.log);
    expect(chessDefinition.view(rebuild(chessDefinition, seededChance, log))).toEqual(h.view);
    const half = Math.floor(log.actions.length / 2);
    const midway = rebuild(chessDefinition, seededChance, log, half);
    expect(midway.moves).toHaveLength(half);
    expect(midway.finish).toBeNull();
    // A log whose moves are not this game's is no game: it is refused, never played around.
    const swapped = { ...log, actions: [log.actions[1]!, log.actions[0]!, ...log.actions.slice(2)] };
    // The first action now belongs to seat 1 while White is to move, so `act` refuses it and the
    // error names index 0.
    expect(() => rebuild(chessDefinition, seededChance, swapped)).toThrow(/action 0/);
  });

  it('plays the plainest legal move for a bot that fails, and the game goes on', () => {
    const q = queued();
    const h = host(0, q.schedule);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const bot = vi.spyOn(chessDefinition, 'bot').mockImplementationOnce(() => {
      throw new Error('search blew up');
    });
    h.send(move('e2', 'e4'));
    q.runAll();
    expect(h.turn).toBe(0);
    // The expected move comes from the state after one action, the very position the failed bot
    // was asked about.
    expect(h.log.actions[1]).toEqual({
      seat: 1,
      action: chessDefinition.simplest(rebuild(chessDefinition, seededChance, h.log, 1), 1),
    });
    bot.mockImplementationOnce(() => ({ from: 0, to: 0 })); // a move the rules refuse
    h.send(move('d2', 'd4'));
    q.runAll();
    expect(h.turn).toBe(0);
    // One error for the throw and one for the refused move: both failures take the same fallback.
    expect(error).toHaveBeenCalledTimes(2);
    // `chessDefinition` is shared by the tests here, so a spy left in place would reach the later
    // ones.
    bot.mockRestore();
    error.mockRestore();
  });
});

describe('a chess game set up from another position', () => {
  const mateIn1 = posFromFen('6k1/5ppp/8/8/8/8/8/R5K1 w - - 0 1').toData();
  it('starts from a sound position and its log rebuilds from there', () => {
    const log = {
      seed: '',
      seats: 2,
      options: { pos: mateIn1, clock: 12 },
      actions: [{ seat: 0, action: move('a1', 'a8') }],
    };
    const game = rebuild(chessDefinition, seededChance, log);
    expect(chessDefinition.finish(game)).toMatchObject({ winner: 0, reason: 'كش مات' });
  });

  // Each row but the last spoils one field of a sound setup. The `x` lands on a8, which is empty
  // here, so both kings remain and the piece check alone rejects it.
  it.each([
    [
      'no king of Black',
      { pos: { ...mateIn1, board: mateIn1.board.map((l) => (l === 'k' ? '.' : l)) }, clock: 0 },
    ],
    [
      'a piece of no kind',
      { pos: { ...mateIn1, board: mateIn1.board.map((l, i) => (i === 0 ? 'x' : l)) }, clock: 0 },
    ],
    ['a board of 63 squares', { pos: { ...mateIn1, board: mateIn1.board.slice(1) }, clock: 0 }],
    ['a side to move that is no side', { pos: { ...mateIn1, whiteToMove: 'yes' }, clock: 0 }],
    ['a square to take in passing off the board', { pos: { ...mateIn1, epSquare: 64 }, clock: 0 }],
    ['no position at all', 'e4'],
  ])('with %s, is the usual start', (_, options) => {
    const game = chessDefinition.setup(seededChance(''), 2, options);
    expect(game.pos.board).toEqual(Pos.start().board);
  });
});

describe('promotion as the rules take it', () => {
  // Built anew for each case, because `act` changes the state it is given.
  const promoting = () =>
    chessDefinition.setup(seededChance(''), 2, {
      pos: posFromFen('1k6/4P3/8/8/8/8/8/4K3 w - -').toData(),
      clock: 0,
    });
  it.each([
    [{ promotion: 'k' }, 'bad-action'],
    [{ promotion: 'Q' }, 'bad-action'],
    [{ promotion: 'constructor' }, 'bad-action'],
    [{ promotion: 1 }, 'bad-action'],
  ])('refuses %o for a promotion, changing nothing', (extra, code) => {
    const s = promoting();
    // e7 to e8 is legal by itself, so the promotion name is the sole ground for refusal.
    expect(chessDefinition.act(s, 0, { ...move('e7', 'e8'), ...extra })).toMatchObject({ code });
    expect(s.moves).toEqual([]);
  });

  it('refuses a piece named for a move that promotes nothing, and takes a knight for one that does', () => {
    const s = promoting();
    // Here `q` is a known name and the king's move is legal; the refusal comes from the move not
    // being a promotion.
    expect(chessDefinition.act(s, 0, { ...move('e1', 'd1'), promotion: 'q' })).toMatchObject({
      code: 'bad-action',
    });
    expect(chessDefinition.act(s, 0, { ...move('e7', 'e8'), promotion: 'n' })).toBeNull();
    expect(s.pos.board[sq('e8')]).toBe('N');
    expect(s.moves.at(-1)?.san).toBe('e8=N');
  });
});
