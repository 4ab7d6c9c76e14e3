/*
 * Drives ChessGame through its public calls under fake timers and checks the position, the status
 * line and the records after each step. Most games start from a FEN or the usual start, get a move
 * through tap, send or _play, and then have the clock moved past BOT_PAUSE_MS so the bot answers.
 * With no searcher the answer is computed inside that timer callback. With one it comes through a
 * promise, so those tests await the async timer calls before they look. Seeded random sources make
 * the bot's choice among equal moves repeatable.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { seededRandom, shuffle } from '../../core/Random';
import { BOT_PAUSE_MS, type BotSearcher, ChessGame } from './ChessGame';
import { findMove, playMoves, posFromFen, square } from './fen';
import { heldWorker } from './heldWorker';
import { Pos } from './Pos';
import { capturedBy } from './san';
import { workerSearcher } from './workerSearcher';

/**
 * The lines the status may show between turns in the played-out games below. The check line joined
 * with the bot's turn is absent because it shows only until the bot has answered. The last three
 * draws share a prefix ending in a colon, which stalemate lacks; the check on `over` relies on
 * that.
 */
const STATUSES = [
  'دورك (الأبيض)',
  'دور البوت',
  'دورك',
  'كش!',
  'كش مات، كسبت!',
  'كش مات، البوت كسب',
  'تعادل (ستالميت)',
  'تعادل: مفيش قطع تكفي للكش مات',
  'تعادل: نفس الوضع اتكرر 3 مرات',
  'تعادل: 50 نقلة من غير أكل ولا حركة عسكري',
];

/**
 * Goes through the pos setter, which neither judges the position nor starts the bot, so either
 * side can be to move. It also drops the move log: such a game can never take a move back until it
 * is reset or loaded.
 */
function gameAt(fen: string, seed = 1): ChessGame {
  const game = new ChessGame(seededRandom(seed));
  game.pos = posFromFen(fen);
  return game;
}

/**
 * Lets settled promises run their callbacks without moving the clock, so no further pause can
 * elapse.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

/** A bot that plays the given coordinate moves in turn, and notes what it was asked with. */
function scriptedBot(...texts: string[]) {
  // Its length also picks the next text, so the script keeps its place across a take-back. With no
  // texts given, the bot must never be asked.
  const asked: Parameters<BotSearcher>[] = [];
  const searcher: BotSearcher = (pos, context) => {
    asked.push([pos, context]);
    const wanted = findMove(pos, texts[asked.length - 1]!);
    // Values count in White's favour and the bot plays Black, so the wanted move gets -1 and wins
    // over the zeros. They follow the order of legal(), because the game uses the chosen index on
    // that same list.
    return Promise.resolve(pos.legal().map((m) => (m.from === wanted.from && m.to === wanted.to ? -1 : 0)));
  };
  return { searcher, asked };
}

// The fake clock has to be in place before a game sets its first pause, or that pause would wait
// in real time.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('ChessGame', () => {
  it('selects, moves, pauses, then lets the bot answer', () => {
    const game = new ChessGame(seededRandom(7));
    expect([game.status, game.selected, game.lastTo, game.over]).toEqual([
      'دورك (الأبيض)',
      null,
      null,
      false,
    ]);
    game.tap(square('e2'));
    expect(game.selected).toBe(square('e2'));
    // The default sort compares numbers as text, which does no harm here since both sides are
    // sorted alike.
    expect([...game.targets].sort()).toEqual([square('e4'), square('e3')].sort());
    game.tap(square('e4'));
    expect([game.status, game.selected, game.lastTo]).toEqual(['دور البوت', null, square('e4')]);
    expect(game.pos.board[square('e4')]).toBe('P');
    game.tap(square('d2')); // the bot's turn: ignored
    expect(game.selected).toBeNull();
    // One millisecond short of the pause Black is still to move; the next one fires the timer, and
    // the in-thread search plays before the call returns, so nothing is awaited.
    vi.advanceTimersByTime(BOT_PAUSE_MS - 1);
    expect(game.pos.whiteToMove).toBe(false);
    vi.advanceTimersByTime(1);
    expect(game.pos.whiteToMove).toBe(true);
    expect(['دورك', 'كش!']).toContain(game.status);
    expect(game.lastTo).not.toBe(square('e4'));
  });

  // With e2 picked up, a tap on another white piece moves the selection, even to the boxed-in a1
  // rook, while any other square that is no target clears it.
  it.each([
    ['a black piece', 'a7', null],
    ['an empty square', 'a3', null],
    ['a square the piece cannot reach', 'e5', null],
    ['another white piece', 'g1', square('g1')],
    ['a white piece without moves', 'a1', square('a1')],
  ])('tapping %s after e2 leaves the selection at %s', (_name, target, selected) => {
    const game = new ChessGame(seededRandom(1));
    game.tap(square('e2'));
    game.tap(square(target));
    expect(game.selected).toBe(selected);
    expect(game.pos.whiteToMove).toBe(true);
  });

  // Moves go straight to _play, which serves both sides and never starts the bot. A check by White
  // therefore reads as the bare check line here; only a move made by tap or send adds the bot's
  // turn to it.
  it.each([
    ['White mates', '6k1/5ppp/8/8/8/8/8/R5K1 w - -', 'a1a8', 'كش مات، كسبت!', true, true],
    ['Black mates', 'r5k1/8/8/8/8/8/5PPP/6K1 b - -', 'a8a1', 'كش مات، البوت كسب', true, false],
    ['White stalemates', 'k7/8/1Q6/8/8/8/8/7K w - -', 'h1h2', 'تعادل (ستالميت)', true, false],
    ['Black stalemates', '7k/8/8/8/8/8/2q5/K7 b - -', 'h8g8', 'تعادل (ستالميت)', true, false],
    ['Black gives check', 'r3k3/8/8/8/8/8/8/4K3 b - -', 'a8a1', 'كش!', false, false],
    ['White gives check', '4k3/8/8/8/8/8/8/R3K3 w - -', 'a1a8', 'كش!', false, false],
    ['Black moves quietly', 'r3k3/8/8/8/8/8/8/4K3 b - -', 'a8a7', 'دورك', false, false],
    ['White moves', '4k3/8/8/8/8/8/8/R3K3 w - -', 'a1a2', 'دور البوت', false, false],
  ])('%s', (_name, fen, text, status, over, playerWon) => {
    const game = gameAt(fen);
    game._play(findMove(game.pos, text));
    expect([game.status, game.over, game.playerWon, game.lastTo]).toEqual([
      status,
      over,
      playerWon,
      square(text.slice(2)),
    ]);
  });

  // Ra8 mates behind the f7, g7 and h7 pawns. The player's move returns before setting a pause
  // once the game is over, so even twice the pause brings nothing.
  it('ends on the player mating move with no bot move after it, and ignores taps once over', () => {
    const game = gameAt('6k1/5ppp/8/8/8/8/8/R5K1 w - -');
    game.tap(square('a1'));
    game.tap(square('a8'));
    const ended = game.pos;
    game.tap(square('g1'));
    vi.advanceTimersByTime(BOT_PAUSE_MS * 2);
    expect([game.status, game.playerWon, game.pos, game.selected]).toEqual([
      'كش مات، كسبت!',
      true,
      ended,
      null,
    ]);
  });

  // The a-pawn's step leaves the back rank open, and Rb1 mates the king shut in by its own pawns.
  it('lets the bot mate in one after the pause', () => {
    const game = gameAt('1r4k1/8/8/8/8/P7/5PPP/6K1 w - -');
    game.tap(square('a3'));
    game.tap(square('a4'));
    vi.advanceTimersByTime(BOT_PAUSE_MS);
    expect([game.status, game.over, game.playerWon, game.lastTo]).toEqual([
      'كش مات، البوت كسب',
      true,
      false,
      square('b1'),
    ]);
    // White is the side to move after the mate, so its king is still the one marked.
    expect(game.checkSquare).toBe(square('g1'));
  });

  it('scores the mating candidate lowest of all', () => {
    const game = gameAt('1r4k1/8/8/8/8/8/5PPP/6K1 b - -');
    // Each candidate is scored after it has been played, with 2 plies left. The window of a
    // million either way is wider than the mate score, so the bounds cannot cut it off.
    const scores = game.pos.legal().map((m) => game._search(game.pos.after(m), 2, -1e6, 1e6));
    expect(Math.min(...scores)).toBe(-100_002);
    expect(scores.filter((s) => s === -100_002)).toHaveLength(1);
  });

  it('breaks ties in shuffled order, so equal moves vary with the seed', () => {
    // Bare kings: every king move scores 0.
    const choices = [1, 2, 3, 4, 5, 6, 7, 8].map((seed) => {
      // The setter leaves `over` false without judging the bare kings, so _bot gets past its own
      // guard and has to choose.
      const game = gameAt('k7/8/8/8/8/8/8/7K b - -', seed);
      const moves = game.pos.legal();
      // A second generator with the same seed repeats the game's shuffle, which holds only while
      // the game has drawn nothing from its own before _bot runs.
      const first = shuffle([...moves], seededRandom(seed))[0]!;
      game._bot();
      expect(game.lastTo).toBe(first.to);
      return game.lastTo;
    });
    expect(new Set(choices).size).toBeGreaterThan(1);
  });

  it('evaluates material with centre and advance bonuses', () => {
    const game = new ChessGame(seededRandom(1));
    // The two armies mirror each other at the start, so every bonus cancels.
    expect(game._eval(Pos.start())).toBe(0);
    // e4 pawn 100 + 15 + 8; a7 pawn 100; a1 knight 320; d5 knight 320 + 15; h8 rook 500.
    expect(game._eval(posFromFen('r3k3/p7/8/3n4/4P3/8/8/N3K3 w - -'))).toBe(123 - 100 + 320 - 335 - 500);
  });

  it('records every move with its notation and what it took', () => {
    const game = new ChessGame(seededRandom(1));
    for (const text of ['e2e4', 'd7d5', 'e4d5', 'd8d5', 'b1c3', 'd5a5', 'd2d4', 'a5a2']) {
      game._play(findMove(game.pos, text));
    }
    expect(game.moves.map((m) => m.san)).toEqual(['e4', 'd5', 'exd5', 'Qxd5', 'Nc3', 'Qa5', 'd4', 'Qxa2']);
    expect(game.moves.map((m) => m.white)).toEqual([true, false, true, false, true, false, true, false]);
    expect(capturedBy(game.moves)).toEqual({ byWhite: ['p'], byBlack: ['P', 'P'] });
    // Keeps the old list to show that a move replaces it: this one stays at 8 while the game's
    // grows to 9.
    const before = game.moves;
    game._play(findMove(game.pos, 'c3b5'));
    expect([before.length, game.moves.length]).toEqual([8, 9]);
  });

  it('shows a check on either side as a check', async () => {
    // The bot blocks the rook's check with its queen, which checks back down the e-file.
    const bot = scriptedBot('b5e8');
    // The two undefined arguments take the default level and the timer schedule.
    const game = new ChessGame(seededRandom(1), undefined, undefined, { searcher: bot.searcher });
    game.loadPosition(posFromFen('7k/8/8/1q6/8/8/8/R3K3 w - -'));
    game.tap(square('a1'));
    game.tap(square('a8'));
    // While the bot thinks the line says the check and whose turn it is; the board marks its king.
    expect([game.status, game.checkSquare]).toEqual(['كش! دور البوت', square('h8')]);
    await vi.advanceTimersByTimeAsync(BOT_PAUSE_MS);
    expect([game.status, game.checkSquare]).toEqual(['كش!', square('e1')]);
    // Loading a position turns only the plain your-turn line into the opening one; a check found
    // by the judging stays as it is.
    game.loadPosition(game.pos);
    expect([game.status, game.over]).toEqual(['كش!', false]);
  });

  it('starts from a loaded position with no moves behind it', () => {
    const game = new ChessGame(seededRandom(1));
    game._play(findMove(game.pos, 'e2e4'));
    const pos = playMoves(Pos.start(), 'd2d4 d7d5');
    // The 12 plies count towards the draw by quiet moves although the history starts again with
    // this single position.
    game.loadPosition(pos, 12);
    expect([game.pos, game.moves, game.repetitionHistory, game.halfmoveClock]).toEqual([pos, [], [pos], 12]);
    expect([game.status, game.started, game.lastTo, game.over]).toEqual([
      'دورك (الأبيض)',
      false,
      null,
      false,
    ]);
  });

  it('reset starts over from any state', () => {
    const game = gameAt('6k1/5ppp/8/8/8/8/8/R5K1 w - -');
    // Ends the game by mate first, so reset has a finish, a winner and a last move to clear.
    game._play(findMove(game.pos, 'a1a8'));
    game.reset();
    expect([game.pos, game.over, game.playerWon, game.status, game.lastTo]).toEqual([
      Pos.start(),
      false,
      false,
      'دورك (الأبيض)',
      null,
    ]);
  });
});

describe('ChessGame with an off-thread searcher', () => {
  function playE4(game: ChessGame) {
    game.tap(square('e2'));
    game.tap(square('e4'));
  }

  it('plays the same move as the in-thread search', async () => {
    const worker = heldWorker();
    const remote = new ChessGame(seededRandom(3), undefined, undefined, {
      searcher: workerSearcher(worker.port),
    });
    const local = new ChessGame(seededRandom(3));
    playE4(remote);
    playE4(local);
    // In this one step the local game thinks and moves, while the remote game only posts its
    // request; its status stays on the bot's turn until the worker answers.
    await vi.advanceTimersByTimeAsync(BOT_PAUSE_MS);
    expect([remote.status, worker.inbox]).toEqual(['دور البوت', [expect.anything()]]);
    worker.answer();
    await flush();
    // Equal seeds matter: both games break ties between equal values with their own generator.
    expect(remote.pos).toEqual(local.pos);
    expect(remote.status).toBe(local.status);
  });

  // A null expectation means the position must stay as it was when the search was interrupted.
  it.each([
    ['a new game', (game: ChessGame) => game.reset(), Pos.start()],
    ['a closed screen', (game: ChessGame) => game.dispose(), null],
  ])('drops a result that arrives after %s', async (_name, interrupt, expected) => {
    const worker = heldWorker();
    const game = new ChessGame(seededRandom(3), undefined, undefined, {
      searcher: workerSearcher(worker.port),
    });
    playE4(game);
    await vi.advanceTimersByTimeAsync(BOT_PAUSE_MS);
    const waiting = game.pos;
    interrupt(game);
    // Added only after the interruption, since reset notifies listeners itself and that call would
    // be counted.
    const listener = vi.fn();
    game.addListener(listener);
    worker.answer();
    await flush();
    expect(game.pos).toEqual(expected ?? waiting);
    expect(listener).not.toHaveBeenCalled();
  });

  it('tells the searcher its level and the positions that can repeat', async () => {
    const bot = scriptedBot('g8f6');
    const game = new ChessGame(seededRandom(3), 'hard', undefined, { searcher: bot.searcher });
    game.tap(square('g1'));
    game.tap(square('f3'));
    await vi.advanceTimersByTimeAsync(BOT_PAUSE_MS);
    const [[pos, context]] = bot.asked as [Parameters<BotSearcher>];
    // A knight move neither captures nor moves a pawn, so the starting position can still recur
    // and is sent along. After e2e4 the history would hold the new position alone.
    expect(context).toEqual({ level: 'hard', history: [Pos.start(), pos] });
    expect(game.pos.board[square('f6')]).toBe('n');
  });

  it('thinks in-thread when the worker fails', async () => {
    const worker = heldWorker();
    const game = new ChessGame(seededRandom(3), undefined, undefined, {
      searcher: workerSearcher(worker.port),
    });
    playE4(game);
    await vi.advanceTimersByTimeAsync(BOT_PAUSE_MS);
    // The rejected search makes the game think on its own thread, so the player still gets an
    // answer. None of Black's first replies to e4 gives check, hence the exact status.
    worker.fail();
    await flush();
    expect([game.pos.whiteToMove, game.status]).toEqual([true, 'دورك']);
  });
});

describe('ChessGame played out', () => {
  it('random player moves against the bot keep the game consistent', () => {
    // Each pick is reduced to an index into the legal moves: 45 with 20 moves plays number 5. Few
    // runs are made because every pick may cost a full bot search.
    fc.assert(
      fc.property(fc.integer(), fc.array(fc.nat(), { maxLength: 25 }), (seed, picks) => {
        const game = new ChessGame(seededRandom(seed));
        for (const pick of picks) {
          if (game.over) break;
          const moves = game.pos.legal();
          const move = moves[pick % moves.length]!;
          game.tap(move.from);
          game.tap(move.to);
          // Runs the bot's reply to its end, or nothing at all when the player's move has just
          // finished the game.
          vi.advanceTimersByTime(BOT_PAUSE_MS);
          expect(STATUSES).toContain(game.status);
          // Mate and stalemate leave no legal move; the other draws can end a game that still has
          // some, so they are recognised by their prefix.
          expect(game.over).toBe(game.pos.legal().length === 0 || game.status.startsWith('تعادل: '));
          if (!game.over) expect(game.pos.whiteToMove).toBe(true);
          expect(game.moves.map((m) => m.white)).toEqual(game.moves.map((_, i) => i % 2 === 0));
          // Checks identity, not equality: the newest history entry is the very position object on
          // the board.
          expect(game.repetitionHistory.at(-1)).toBe(game.pos);
        }
      }),
      { numRuns: 6 },
    );
  });
});

describe('taking a move back against the bot', () => {
  const sqOf = (name: string) => square(name);
  it('takes back the bot’s answer and the player’s move, and the game goes on from there', async () => {
    const bot = scriptedBot('e7e5', 'd7d5');
    const game = new ChessGame(seededRandom(1), undefined, undefined, { searcher: bot.searcher });
    expect(game.canTakeBack).toBe(false);
    game.send({ from: sqOf('e2'), to: sqOf('e4') });
    await vi.advanceTimersByTimeAsync(BOT_PAUSE_MS);
    expect(game.moves.map((m) => m.san)).toEqual(['e4', 'e5']);
    // The log's seats are 0 and 1, so it is cut at the last 0, index 0, and the game is rebuilt
    // from an empty log.
    game.takeBack();
    expect(game.moves).toEqual([]);
    expect(game.pos.board).toEqual(Pos.start().board);
    expect([game.status, game.lastTo, game.canTakeBack]).toEqual(['دورك (الأبيض)', null, false]);
    expect(game.gameLog?.actions).toEqual([]);
    // The game goes on, and its log still rebuilds it.
    game.send({ from: sqOf('d2'), to: sqOf('d4') });
    await vi.advanceTimersByTimeAsync(BOT_PAUSE_MS);
    expect(game.moves.map((m) => m.san)).toEqual(['d4', 'd5']);
    expect(game.gameLog?.actions).toHaveLength(2);
  });

  it('while the bot still thinks, takes back the move it thinks about, and its answer never lands', async () => {
    const game = new ChessGame(seededRandom(1), undefined, undefined, {
      // A promise that never settles holds the game in the middle of the bot's search.
      searcher: () => new Promise(() => undefined),
    });
    game.send({ from: sqOf('e2'), to: sqOf('e4') });
    await vi.advanceTimersByTimeAsync(BOT_PAUSE_MS);
    expect(game.turn).toBe(1);
    // Only the player's own move is in the log at this point, so only that one is removed.
    game.takeBack();
    expect([game.turn, game.moves.length, game.status]).toEqual([0, 0, 'دورك (الأبيض)']);
  });

  it('is not offered once the game is over: a result already counted stays', async () => {
    const game = new ChessGame(seededRandom(1), undefined, undefined, { searcher: scriptedBot().searcher });
    // Loaded rather than set through pos, so a move log exists and the refusal below comes from
    // the finished game, not from a missing log.
    game.loadPosition(posFromFen('k7/8/1K6/8/8/8/8/7R w - -'));
    game.send({ from: sqOf('h1'), to: sqOf('h8') });
    expect(game.over).toBe(true);
    game.takeBack();
    expect([game.over, game.moves.length, game.canTakeBack]).toEqual([true, 1, false]);
  });
});

describe('promotion to the piece the player asks for', () => {
  // On e8 a rook or queen checks the king on b8 along the rank, a knight or bishop does not, which
  // explains the plus signs. Naming no piece gives a queen.
  it.each([
    ['n', 'N', 'e8=N'],
    ['b', 'B', 'e8=B'],
    ['r', 'R', 'e8=R+'],
    ['q', 'Q', 'e8=Q+'],
    [undefined, 'Q', 'e8=Q+'],
  ] as const)('asked %s, the pawn becomes %s', (asked, piece, san) => {
    const game = new ChessGame(seededRandom(1), undefined, undefined, { searcher: scriptedBot().searcher });
    game.loadPosition(posFromFen('1k6/4P3/8/8/8/8/8/4K3 w - -'));
    // The key is left out altogether when nothing was asked. The clock then stands still, so the
    // bot's pause never ends and the new piece can be inspected.
    game.send({ from: square('e7'), to: square('e8'), ...(asked ? { promotion: asked } : {}) });
    expect(game.pos.board[square('e8')]).toBe(piece);
    expect(game.moves.at(-1)?.san).toBe(san);
  });

  it('ignores a piece named for a move that promotes nothing, or a piece of no kind', () => {
    const game = new ChessGame(seededRandom(1), undefined, undefined, { searcher: scriptedBot().searcher });
    game.loadPosition(posFromFen('1k6/4P3/8/8/8/8/8/4K3 w - -'));
    // The king's step is legal but promotes nothing, so naming a piece refuses it. All three sends
    // are turned down before anything is played, and each meets the same position with White to
    // move.
    game.send({ from: square('e1'), to: square('d1'), promotion: 'q' });
    game.send({ from: square('e7'), to: square('e8'), promotion: 'k' });
    game.send({ from: square('e7'), to: square('e8'), promotion: 'constructor' });
    expect(game.moves).toEqual([]);
  });
});
