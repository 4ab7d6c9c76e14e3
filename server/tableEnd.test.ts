// Four-seat games played to their end on the real server, each player's clock left to run so the
// timer's bot plays every turn quickly: the result for every seat, the points credited once to the
// two players and never to a bot, and the dice (or the deals) checked from the revealed seed.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { checkDice, fairDie } from '../src/online/fairDice.ts';
import type { GameEnd, ScoreTable } from '../src/online/protocol.ts';
import { type TableHelpers, tableHelpers } from './tableTesting.ts';
import { testServer, until } from './testing.ts';

let t: Awaited<ReturnType<typeof testServer>>;
let startTable: TableHelpers['startTable'];
beforeAll(async () => {
  t = await testServer({ moveMs: 40, seatHoldMs: 1000, botPauseMs: 2 });
  ({ startTable } = tableHelpers(t));
});
afterAll(() => t.server.close());

describe('a table played to its end', () => {
  it('ludo: one winner, points for the two players, and dice that check out', async () => {
    const { a, b, g0, g1 } = await startTable('ludo', 'easy');
    await until(() => Boolean(g0.state.end) && Boolean(g1.state.end), 60_000);
    const end: GameEnd = JSON.parse(g1.state.end);
    expect(end.reason).toBe('وصّل الأربع حجارة');
    expect(end.results).toHaveLength(4);
    expect(end.results!.filter((r) => r === 'win')).toEqual(['win']);
    expect(end.results![end.winner!]).toBe('win');
    expect(end.points).toHaveLength(4);
    expect(await checkDice(g0.state.commitment, end.seed, [], end.rolls, fairDie)).toBe('ok');
    const scores = await a.box.next<ScoreTable>('scores');
    expect(scores.ludo).toEqual({ [a.me]: end.points[0], [b.me]: end.points[1] });
    await g0.leave();
    await g1.leave();
  }, 70_000);
});
