// Four-seat games played to their end on the real server, each player's clock left to run so the
// timer's bot plays every turn quickly: the result for every seat, the points credited once to the
// two players and never to a bot, and the dice (or the deals) checked from the revealed seed.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { GameEnd, ScoreTable } from '../src/common/protocol.ts';
import { checkCardDeals, checkDice, fairDie } from '../src/online/fairDice.ts';
import { type TableHelpers, tableHelpers } from './tableTesting.ts';
import { testServer, until } from './testing.ts';

let t: Awaited<ReturnType<typeof testServer>>;
let startTable: TableHelpers['startTable'];
beforeAll(async () => {
  t = await testServer({ moveMs: 10, seatHoldMs: 1000, botPauseMs: 1 });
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

  it('estimation: eighteen rounds scored, the top seat wins, and every deal checks out', async () => {
    const { a, b, g0, g1 } = await startTable('estimation', 'easy');
    const seen = new Map<number, string[]>();
    g1.onMessage('hand', (h: { deal: number; cards: string[] }) => {
      if (h.cards.length === 13 && !seen.has(h.deal)) seen.set(h.deal, h.cards);
    });
    g0.onMessage('hand', () => undefined);
    g1.send('hand');
    await until(() => Boolean(g0.state.end) && Boolean(g1.state.end), 100_000);
    const end: GameEnd = JSON.parse(g1.state.end);
    const v = JSON.parse(g1.state.view);
    expect(v.history).toHaveLength(18);
    const top = Math.max(...v.totals);
    expect(end.results).toEqual(v.totals.map((t: number) => (t < top ? 'loss' : expect.any(String))));
    expect(end.deals!.length).toBeGreaterThanOrEqual(18);
    expect(seen.size).toBeGreaterThanOrEqual(18);
    expect(await checkCardDeals(g1.state.commitment, end.seed, end.deals!, 1, seen)).toBe('ok');
    // A hand other than the one dealt, or a deal changed, is caught.
    const [k, cards] = [...seen][0]!;
    const wrong = new Map(seen).set(k, [...cards.slice(1), end.deals![k]![0]!]);
    expect(await checkCardDeals(g1.state.commitment, end.seed, end.deals!, 1, wrong)).toBe('bad-roll');
    const swapped = end.deals!.map((d) => [...d]);
    [swapped[0]![0], swapped[0]![51]] = [swapped[0]![51]!, swapped[0]![0]!];
    expect(await checkCardDeals(g1.state.commitment, end.seed, swapped, 1, seen)).toBe('bad-roll');
    const scores = await a.box.next<ScoreTable>('scores');
    expect(scores.estimation).toEqual({ [a.me]: end.points[0], [b.me]: end.points[1] });
    await g0.leave();
    await g1.leave();
  }, 110_000);
});
