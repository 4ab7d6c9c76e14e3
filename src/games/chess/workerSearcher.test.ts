/*
 * Exercises both ends of the bot's message port. The page's side runs against a held worker, whose
 * requests wait in an inbox until the test answers or fails them, so a test can inspect a message
 * before its promise settles. The worker's side is called directly, and `botValues` on the same
 * position gives the expected numbers.
 */
import { describe, expect, it } from 'vitest';
import type { Level } from '../../core/game';
import { botValues } from './bot';
import { playMoves, posFromFen } from './fen';
import { heldWorker } from './heldWorker';
import { Pos } from './Pos';
import { answerBotRequest, workerSearcher } from './workerSearcher';

// Kings shuffling with a queen on the board: after eight plies White's h1-g1 repeats a third time.
const steps = ['h1g1', 'h8g8', 'g1h1', 'g8h8'];
const history = [posFromFen('7k/8/8/8/8/8/8/1Q5K w - -')];
// Each pass plays from the position just pushed, leaving nine positions with White to move in the
// last.
for (let i = 0; i < 8; i++) history.push(playMoves(history[i]!, steps[i % 4]!));
const pos = history[history.length - 1]!;

describe('workerSearcher', () => {
  it('sends the position, level and history as plain data', async () => {
    const worker = heldWorker();
    const search = workerSearcher(worker.port);
    const reply = search(pos, { level: 'medium', history });
    // No await is needed first: the searcher posts while creating its promise.
    expect(worker.inbox).toEqual([
      { id: 0, pos: pos.toData(), level: 'medium', history: history.map((p) => p.toData()) },
    ]);
    worker.answer();
    const values = await reply;
    // Values follow `legal` order, so the move's index finds its value; squares count from a8,
    // making h1 63 and g1 62.
    const kingToG1 = pos.legal().findIndex((m) => m.from === 63 && m.to === 62);
    expect(values[kingToG1]).toBe(0); // the third repetition, seen through the history that travelled
    expect(values).toEqual(botValues(pos, { level: 'medium', history }));
  });

  it.each<Level>(['easy', 'medium', 'hard'])('answers at the level asked: %s', (level) => {
    const p = playMoves(Pos.start(), 'e2e4 e7e5 g1f3');
    const reply = answerBotRequest({ id: 4, pos: p.toData(), level, history: [p.toData()] });
    expect(reply.id).toBe(4);
    expect(reply.values).toHaveLength(p.legal().length);
    if (level !== 'hard') expect(reply.values).toEqual(botValues(p, { level, history: [p] }));
  });

  it('matches replies to their requests and fails all pending ones on a worker error', async () => {
    const worker = heldWorker();
    const search = workerSearcher(worker.port);
    const first = search(Pos.start(), { level: 'easy', history: [Pos.start()] });
    const second = search(pos, { level: 'easy', history: [pos] });
    expect(worker.inbox.map((r) => r.id)).toEqual([0, 1]);
    worker.inbox.reverse(); // answered out of order
    worker.answer();
    // The lengths tell the replies apart: 23 moves here (20 queen, 3 king) against 20 from the
    // start.
    expect(await second).toHaveLength(pos.legal().length);
    expect(await first).toHaveLength(20);
    const third = search(pos, { level: 'hard', history: [pos] });
    worker.fail();
    // The rejection carries the error event itself, not an Error.
    await expect(third).rejects.toBeInstanceOf(Event);
  });
});
