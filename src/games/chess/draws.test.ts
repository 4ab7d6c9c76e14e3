/*
 * Tests the draw rules first as plain functions on positions, then as `ChessGame` applies them in
 * play. The function tests cover dead material, the key that decides when two positions are the
 * same, the counting of repeats and the order in which the draws are judged. The game tests reach
 * moves by tapping squares or by calling `_play`, and check the status, the outcome, the clock and
 * the repetition record together. Where the bot must answer, a scripted searcher supplies its
 * moves and fake timers carry the game past its pause. The last suite follows how the record and
 * the clock grow, restart and reset.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { seededRandom } from '../../core/Random';
import { BOT_PAUSE_MS, type BotSearcher, ChessGame } from './ChessGame';
import {
  drawBy,
  FIFTY_MOVE_PLIES,
  insufficientMaterial,
  isIrreversible,
  positionKey,
  repetitions,
} from './draws';
import { findMove, playMoves, posFromFen, square } from './fen';
import { Pos } from './Pos';

/**
 * The texts are spelled out here, so a change of wording in the game fails these tests.
 */
const MATERIAL = 'تعادل: مفيش قطع تكفي للكش مات';
const REPETITION = 'تعادل: نفس الوضع اتكرر 3 مرات';
const FIFTY = 'تعادل: 50 نقلة من غير أكل ولا حركة عسكري';

describe('insufficientMaterial', () => {
  // The bishop rows turn on square colour, (row + column) & 1: c1 is 7 + 2 = 9 and f8 is 0 + 5 =
  // 5, both odd and so dark, while c8 (2) and f1 (12) are light.
  it.each([
    ['bare kings', '8/8/8/4k3/8/8/8/4K3 w - -'],
    ['a white bishop', '8/8/8/4k3/8/8/8/2B1K3 w - -'],
    ['a black bishop', '8/8/8/4k3/8/8/8/2b1K3 b - -'],
    ['a white knight', '8/8/8/4k3/8/8/8/1N2K3 w - -'],
    ['a black knight', '1n6/8/8/4k3/8/8/8/4K3 w - -'],
    ["both sides' bishops on dark squares", '5b2/8/8/4k3/8/8/8/2B1K3 w - -'],
    ['three bishops on dark squares', '8/8/8/4k3/8/B3B3/8/2B1K3 w - -'],
    ["both sides' bishops on light squares", '2b5/8/8/4k3/8/8/8/5BK1 w - -'],
  ])('no one can mate: %s', (_name, fen) => {
    expect(insufficientMaterial(posFromFen(fen))).toBe(true);
  });

  // A knight beside any bishop keeps the game alive, whichever side owns them, since one knight
  // counts as dead only with no bishops on the board. c1 and f1 differ in colour, which is enough
  // for two bishops.
  it.each([
    ['a pawn', '8/8/8/4k3/8/8/P7/4K3 w - -'],
    ['a black pawn', '8/p7/8/4k3/8/8/8/4K3 w - -'],
    ['a rook', '8/8/8/4k3/8/8/8/R3K3 w - -'],
    ['a queen', '8/8/8/4k3/8/8/8/3qK3 w - -'],
    ['two knights', '8/8/8/4k3/8/8/8/1N2K1N1 w - -'],
    ['a knight a side', '1n6/8/8/4k3/8/8/8/1N2K3 w - -'],
    ['a bishop against a knight', '1n6/8/8/4k3/8/8/8/2B1K3 w - -'],
    ['bishop and knight', '8/8/8/4k3/8/8/8/1NB1K3 w - -'],
    ['bishops on both colours, one side', '8/8/8/4k3/8/8/8/2B1KB2 w - -'],
    ['bishops on both colours, one each', '2b5/8/8/4k3/8/8/8/2B1K3 w - -'],
    ['the start', 'rnbqkbnr/pppppppp/8/8/8/8/PPPPPPPP/RNBQKBNR w KQkq -'],
  ])('mate stays possible: %s', (_name, fen) => {
    expect(insufficientMaterial(posFromFen(fen))).toBe(false);
  });
});

describe('positionKey', () => {
  const key = (fen: string) => positionKey(posFromFen(fen));

  // Only knights move and return, so the castling rights survive and the whole key matches. After
  // two plies the knights are still out, and the key differs.
  it('is the same for the same position reached by different moves', () => {
    const start = positionKey(Pos.start());
    expect(positionKey(playMoves(Pos.start(), 'g1f3 g8f6 f3g1 f6g8'))).toBe(start);
    expect(positionKey(playMoves(Pos.start(), 'b1c3 g8f6 c3b1 f6g8'))).toBe(start);
    expect(positionKey(playMoves(Pos.start(), 'g1f3 g8f6'))).not.toBe(start);
  });

  // Each pair has the same pieces on the same squares, so the difference must come from the rest
  // of the key. In the last pair e5 can take on d6, and the key ends in 19, the index of d6,
  // instead of a dash.
  it.each([
    ['the side to move', '4k3/8/8/8/8/8/8/R3K3 w - -', '4k3/8/8/8/8/8/8/R3K3 b - -'],
    ['castling rights', 'r3k2r/8/8/8/8/8/8/R3K2R w KQkq -', 'r3k2r/8/8/8/8/8/8/R3K2R w Kkq -'],
    [
      'a usable en-passant square',
      'rnbqkbnr/1pp1pppp/p7/3pP3/8/8/PPPP1PPP/RNBQKBNR w KQkq d6',
      'rnbqkbnr/1pp1pppp/p7/3pP3/8/8/PPPP1PPP/RNBQKBNR w KQkq -',
    ],
  ])('tells positions apart by %s', (_name, a, b) => {
    expect(key(a)).not.toBe(key(b));
  });

  // In both pairs the square is set in one position and absent in the other, yet no legal move is
  // an en-passant capture, so both keys end in a dash.
  it.each([
    [
      'no pawn beside the moved one',
      'rnbqkbnr/pppppppp/8/8/4P3/8/PPPP1PPP/RNBQKBNR b KQkq e3',
      'rnbqkbnr/pppppppp/8/8/4P3/8/PPPP1PPP/RNBQKBNR b KQkq -',
    ],
    // Taking on c6 would empty the fifth rank between the king and the rook.
    ['the taking pawn is pinned', '4k3/8/8/KPp4r/8/8/8/8 w - c6', '4k3/8/8/KPp4r/8/8/8/8 w - -'],
  ])('ignores an en-passant square no pawn may use: %s', (_name, a, b) => {
    expect(key(a)).toBe(key(b));
  });
});

describe('repetitions and drawBy', () => {
  const start = Pos.start();
  // Each round is four plies that bring both knights home. Two rounds give nine positions, with
  // the start at indexes 0, 4 and 8.
  const shuffle = (times: number) => {
    const history = [start];
    for (let i = 0; i < times; i++) {
      for (const text of ['g1f3', 'g8f6', 'f3g1', 'f6g8']) {
        const last = history[history.length - 1]!;
        history.push(last.after(findMove(last, text)));
      }
    }
    return history;
  };

  it('counts the current position among those since the last irreversible move', () => {
    expect(repetitions([])).toBe(0);
    expect(repetitions([start])).toBe(1);
    expect(repetitions(shuffle(1))).toBe(2);
    expect(repetitions(shuffle(2))).toBe(3);
    // Dropping the last entry leaves index 7 as the current position, and it matches index 3
    // alone.
    expect(repetitions(shuffle(2).slice(0, -1))).toBe(2); // ends on the position after Nf6
  });

  // The material row passes 100 plies too, so it also proves that material is judged before the
  // clock. Its history does not end on `pos`, which `drawBy` does not check.
  it.each([
    ['nothing', start, [start], 0, null],
    ['the second time', start, shuffle(1), 8, null],
    ['the third time', start, shuffle(2), 8, 'repetition'],
    ['99 plies', start, [start], FIFTY_MOVE_PLIES - 1, null],
    ['100 plies', start, [start], FIFTY_MOVE_PLIES, 'fifty-moves'],
    ['dead material before the count', posFromFen('8/8/8/4k3/8/8/8/4K3 w - -'), [start], 100, 'material'],
  ] as const)('drawBy after %s', (_name, pos, history, clock, kind) => {
    expect(drawBy(pos, history, clock)).toBe(kind);
  });

  const START = 'rnbqkbnr/pppppppp/8/8/8/8/PPPPPPPP/RNBQKBNR w KQkq -';
  // The en-passant target square is empty, so that row counts because a pawn moves, not because a
  // piece stands on the target. Castling leaves the counts running: the king is no pawn and g1 is
  // empty.
  it.each([
    ['a pawn step', START, 'e2e4', true],
    ['a knight', START, 'g1f3', false],
    ['a capture', 'rnbqkbnr/ppp1pppp/8/3p4/4P3/8/PPPP1PPP/RNBQKBNR w KQkq -', 'e4d5', true],
    ['a piece capture', '4k3/8/8/4p3/8/5N2/8/4K3 w - -', 'f3e5', true],
    ['en passant', 'rnbqkbnr/1pp1pppp/p7/3pP3/8/8/PPPP1PPP/RNBQKBNR w KQkq d6', 'e5d6', true],
    ['castling', 'r3k2r/8/8/8/8/8/8/R3K2R w KQkq -', 'e1g1', false],
  ])('restarts the counts after %s', (_name, fen, text, irreversible) => {
    const pos = posFromFen(fen);
    expect(isIrreversible(pos, findMove(pos, text))).toBe(irreversible);
  });
});

/** A bot that plays the given coordinate moves in turn, and notes every position it was asked about. */
function scriptedBot(...texts: string[]) {
  const asked: { pos: Pos; history: readonly Pos[] }[] = [];
  const searcher: BotSearcher = (pos, { history }) => {
    asked.push({ pos, history });
    // The request is noted before this lookup, so the first call has length 1 and reads text 0.
    const wanted = findMove(pos, texts[asked.length - 1]!);
    // Values line up with `pos.legal()`. The bot has Black here and prefers the lowest value, so
    // -1 against zeros picks the scripted move.
    return Promise.resolve(pos.legal().map((m) => (m.from === wanted.from && m.to === wanted.to ? -1 : 0)));
  };
  return { searcher, asked };
}

describe('ChessGame ends drawn games', () => {
  beforeEach(() => {
    // The bot's pause runs on a timer, so with fake ones a test decides when the reply may come.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  async function move(game: ChessGame, text: string) {
    game.tap(square(text.slice(0, 2)));
    game.tap(square(text.slice(2)));
    // The async form also lets promises settle between timers, which the searcher's promised
    // answer needs before the bot can move.
    await vi.advanceTimersByTimeAsync(BOT_PAUSE_MS);
  }

  it('draws when the bot repeats the start a third time', async () => {
    const bot = scriptedBot('g8f6', 'f6g8', 'g8f6', 'f6g8');
    const game = new ChessGame(seededRandom(1), undefined, undefined, { searcher: bot.searcher });
    for (const text of ['g1f3', 'f3g1', 'g1f3']) await move(game, text);
    // The start and six plies make seven positions. The start has stood twice by now, so the game
    // goes on.
    expect([game.over, game.status, game.repetitionHistory.length]).toEqual([false, 'دورك', 7]);
    await move(game, 'f3g1');
    expect([game.over, game.status, game.halfmoveClock]).toEqual([true, REPETITION, 8]);
    expect(game.outcome).toEqual({ result: 'draw', reason: REPETITION });
    const history = game.repetitionHistory;
    expect([0, 4, 8].map((i) => positionKey(history[i]!))).toEqual(Array(3).fill(positionKey(Pos.start())));
    // The bot was shown every position that could come back, the one it moves from last.
    for (const { pos, history } of bot.asked) expect(history[history.length - 1]).toBe(pos);
    // The bot is asked after plies 1, 3, 5 and 7, and each record also holds the start, hence 2,
    // 4, 6 and 8.
    expect(bot.asked.map((a) => a.history.length)).toEqual([2, 4, 6, 8]);
  });

  it("draws on the player's repeating move and asks the bot nothing more", async () => {
    const bot = scriptedBot('g8f6', 'f6g8', 'g8f6', 'f6g8');
    const game = new ChessGame(seededRandom(1), undefined, undefined, { searcher: bot.searcher });
    // The record begins at this position, so it is the one that must come round three times: on
    // loading, after ply 4 and after ply 8.
    const first = playMoves(Pos.start(), 'g1f3'); // Black to move: the bot answers the loaded position
    game.loadPosition(first);
    await vi.advanceTimersByTimeAsync(BOT_PAUSE_MS);
    for (const text of ['f3g1', 'g1f3', 'f3g1']) await move(game, text);
    expect(game.over).toBe(false);
    game.tap(square('g1'));
    game.tap(square('f3'));
    expect([game.over, game.status, positionKey(game.pos)]).toEqual([true, REPETITION, positionKey(first)]);
    // Waiting several pauses would bring out a stray fifth request; the count of four below shows
    // there was none.
    await vi.advanceTimersByTimeAsync(BOT_PAUSE_MS * 3);
    expect([bot.asked.length, game.pos.whiteToMove, game.moves.length]).toEqual([4, false, 8]);
  });

  // Each row starts a ply or two short of the limit. A capture or pawn step on the last ply sets
  // the clock back to 0, while the mating move takes it to 100 and still ends as mate, because
  // mate is judged before the draws.
  it.each([
    ['a quiet move on the 100th ply', '4k3/8/8/8/8/8/8/R3K3 w - -', 99, 'a1a2', FIFTY, 100],
    ['a quiet move on the 99th ply', '4k3/8/8/8/8/8/8/R3K3 w - -', 98, 'a1a2', 'دور البوت', 99],
    ['a capture on the 100th ply', '4k3/8/8/8/8/8/r7/R3K3 w - -', 99, 'a1a2', 'دور البوت', 0],
    ['a pawn step on the 100th ply', '4k3/8/8/8/8/8/P7/R3K3 w - -', 99, 'a2a3', 'دور البوت', 0],
    ['a mate on the 100th ply', '6k1/5ppp/8/8/8/8/8/R5K1 w - -', 99, 'a1a8', 'كش مات، كسبت!', 100],
    ["the bot's quiet move on the 100th ply", 'r3k3/8/8/8/8/8/8/4K3 b - -', 99, 'a8a7', FIFTY, 100],
  ])('fifty moves: %s', (_name, fen, clock, text, status, clockAfter) => {
    const game = new ChessGame(seededRandom(1));
    game.loadPosition(posFromFen(fen), clock);
    expect(game.halfmoveClock).toBe(clock);
    // `_play` makes the move at once for whichever side is to move. No timer is advanced in this
    // test, so a waiting bot turn cannot get in first.
    game._play(findMove(game.pos, text));
    expect([game.status, game.halfmoveClock]).toEqual([status, clockAfter]);
  });

  // Material is judged on the board after the capture: the second row leaves one white knight and
  // the last one black bishop, each against a bare king.
  it.each([
    ['the player takes the last piece', '4k3/8/8/8/8/8/4r3/4K3 w - -', 'e1e2'],
    ['the player takes the last pawn, keeping a knight', '4k3/8/8/8/8/8/3p4/4KN2 w - -', 'e1d2'],
    ['the bot takes the last piece', '4k3/3R4/8/8/8/8/8/4K3 b - -', 'e8d7'],
    ['the bot takes a rook, keeping a bishop', '4k3/3R1b2/8/8/8/8/8/4K3 b - -', 'e8d7'],
  ])('no mating material left: %s', (_name, fen, text) => {
    const game = new ChessGame(seededRandom(1));
    game.loadPosition(posFromFen(fen));
    game._play(findMove(game.pos, text));
    expect([game.over, game.status, game.outcome]).toEqual([
      true,
      MATERIAL,
      { result: 'draw', reason: MATERIAL },
    ]);
  });

  it('stops the in-thread bot once the player has drawn', () => {
    const game = new ChessGame(seededRandom(1));
    game.loadPosition(posFromFen('4k3/8/8/8/8/8/4r3/4K3 w - -'));
    // The rook on e2 checks the king on e1, and taking it leaves bare kings.
    expect(game.status).toBe('كش!');
    game.tap(square('e1'));
    game.tap(square('e2'));
    const drawn = game.pos;
    vi.advanceTimersByTime(BOT_PAUSE_MS * 3);
    // Three pauses later the position and the last square are unchanged, so no bot move followed
    // the draw.
    expect([game.pos, game.status, game.lastTo]).toEqual([drawn, MATERIAL, square('e2')]);
  });

  it('ends a loaded position that is already dead at once', () => {
    const game = new ChessGame(seededRandom(1));
    game.loadPosition(posFromFen('8/8/8/4k3/8/8/8/4K3 w - -'));
    // The game is over without a move having been played, so `started` stays false.
    expect([game.over, game.status, game.started]).toEqual([true, MATERIAL, false]);
  });

  // Results are told from White's side, the player's: mate by Black is a loss. In the stalemate
  // row the queen on b6 covers a7, b7 and b8 without checking a8, so White's king move leaves
  // Black nothing to play.
  it.each([
    ['White mates', '6k1/5ppp/8/8/8/8/8/R5K1 w - -', 0, 'a1a8', 'win'],
    ['Black mates', 'r5k1/8/8/8/8/8/5PPP/6K1 b - -', 0, 'a8a1', 'loss'],
    ['stalemate', 'k7/8/1Q6/8/8/8/8/7K w - -', 0, 'h1h2', 'draw'],
    ['dead material', '4k3/8/8/8/8/8/4r3/4K3 w - -', 0, 'e1e2', 'draw'],
    ['fifty moves', '4k3/8/8/8/8/8/8/R3K3 w - -', 99, 'a1a2', 'draw'],
  ])('credits the outcome with its own line: %s', (_name, fen, clock, text, result) => {
    const game = new ChessGame(seededRandom(1));
    game.loadPosition(posFromFen(fen), clock);
    expect(game.outcome).toBeNull();
    game._play(findMove(game.pos, text));
    expect(game.outcome).toEqual({ result, reason: game.status });
  });
});

describe('ChessGame keeps the positions that can repeat', () => {
  it('adds each quiet move and starts over after a pawn move or a capture', () => {
    const game = new ChessGame(seededRandom(1));
    // This suite uses real timers, but the test runs straight through, so no timer callback can
    // slip in between the moves.
    const play = (text: string) => game._play(findMove(game.pos, text));
    expect([game.repetitionHistory, game.halfmoveClock]).toEqual([[Pos.start()], 0]);
    play('g1f3');
    play('g8f6');
    const quiet = game.repetitionHistory;
    expect([quiet.length, quiet[0], quiet[2], game.halfmoveClock]).toEqual([3, Pos.start(), game.pos, 2]);
    play('e2e4');
    // The pawn move drops the three earlier positions, and the record restarts with the position
    // after it, not empty. The knight's capture on e4 then does the same.
    expect([game.repetitionHistory, game.halfmoveClock]).toEqual([[game.pos], 0]);
    play('f6e4');
    expect([game.repetitionHistory, game.halfmoveClock]).toEqual([[game.pos], 0]);
    play('b1c3');
    expect([game.repetitionHistory.length, game.halfmoveClock]).toEqual([2, 1]);
    // A list handed out earlier is not changed by later moves.
    expect(quiet).toHaveLength(3);
  });

  it('starts a fresh record for a position set directly, and for a new game', () => {
    const game = new ChessGame(seededRandom(1));
    game._play(findMove(game.pos, 'g1f3'));
    // Assigning `pos` must drop the knight move's record, or positions from another game would
    // count as repeats. The rook move after it shows the new record growing from there.
    game.pos = posFromFen('4k3/8/8/8/8/8/8/R3K3 w - -');
    expect([game.repetitionHistory, game.halfmoveClock]).toEqual([[game.pos], 0]);
    game._play(findMove(game.pos, 'a1a2'));
    expect([game.repetitionHistory.length, game.halfmoveClock]).toEqual([2, 1]);
    game.reset();
    expect([game.repetitionHistory, game.halfmoveClock, game.moves]).toEqual([[Pos.start()], 0, []]);
  });
});
