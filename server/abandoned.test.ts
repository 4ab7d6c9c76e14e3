// Games left open by a process that is gone end as abandoned: once, with no points, and never over
// a result already credited; a server starting on its own ends those its former run left.
import { describe, expect, it } from 'vitest';
import { Store } from './store.ts';
import { tempDb, testServer, until } from './testing.ts';

const open = (store: Store, gameId: string, process: string) =>
  store.openGame({ gameId, code: 'ABC234', game: 'chess', process, members: ['m1', 'm2'], roomId: gameId });

describe('abandoned games', () => {
  it('end once, credit nobody, and leave a credited result as it was', () => {
    const store = new Store(':memory:');
    store.createGroup('m1', () => 'ABC234');
    open(store, 'played', 'p1');
    open(store, 'open', 'p1');
    open(store, 'elsewhere', 'p2');
    expect(store.creditGame('played', 'ABC234', 'chess', { m1: 3, m2: 0 }, { winner: 0 })).toBe(true);
    expect(store.gameProcesses('p2')).toEqual(['p1']);

    expect(store.abandonGames('p1').map((g) => g.gameId)).toEqual(['open']);
    expect(store.abandonGames('p1')).toEqual([]);
    expect(store.result('open')?.record).toEqual({ abandoned: true });
    expect(store.result('played')?.record).toEqual({ winner: 0 });
    expect(store.scores('ABC234')).toEqual({ chess: { m1: 3, m2: 0 } });
    // A game abandoned cannot be credited afterwards, by a process that was only slow.
    expect(store.creditGame('open', 'ABC234', 'chess', { m1: 3, m2: 0 }, { winner: 0 })).toBe(false);
    expect(store.gameProcesses('p2')).toEqual([]);
    expect(store.closeGame('elsewhere')).toBe(true);
    store.close();
  });

  it('left by a former run of a lone server are ended when it starts again', async () => {
    const dbPath = tempDb();
    const before = new Store(dbPath);
    before.createGroup('m1', () => 'ABC234');
    open(before, 'left-over', 'former-run');
    before.close();
    const t = await testServer({}, dbPath);
    const check = new Store(dbPath);
    await until(() => check.result('left-over') !== null);
    expect(check.result('left-over')?.record).toEqual({ abandoned: true });
    check.close();
    await t.server.close();
  });
});
