// Members watching a game of their group, and the log a finished game hands back: a watcher sees the
// board and never a hand, cannot act, and must be in the group; the log rebuilds the game exactly.
import type { Room } from 'colyseus.js';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { GameEnd, GroupWelcome, LiveGame } from '../src/common/protocol.ts';
import { rebuild } from '../src/core/actionLog.ts';
import { chessDefinition } from '../src/games/chess/definition.ts';
import { fairChance } from './fairDice.ts';
import { createGroup, identity, inbox, sleep, testServer, until } from './testing.ts';

let t: Awaited<ReturnType<typeof testServer>>;
beforeAll(async () => {
  t = await testServer({ moveMs: 20_000, seatHoldMs: 1200, botPauseMs: 50 });
});
afterAll(() => t.server.close());

type Who = ReturnType<typeof identity>;

async function joinGroup(code: string, who: Who) {
  const room = await t.client().joinOrCreate('group', { code, ...who });
  const box = inbox(room);
  const welcome = await box.next<GroupWelcome>('welcome');
  return { room, box, me: welcome.me, who };
}

/** A group of three: the first two play `game`, the third is there to watch. */
async function gameWithWatcher(game: 'chess' | 'domino') {
  const sara = identity('سارة');
  const a = await joinGroup(await createGroup(t.url, sara), sara);
  const code = (a.room.state as { code: string }).code;
  const b = await joinGroup(code, identity('عمر'));
  const c = await joinGroup(code, identity('منى'));
  a.room.send('invite', { to: b.me, game });
  const inv = await b.box.next<{ id: string }>('invited');
  b.room.send('answer', { id: inv.id, accept: true });
  const { roomId } = await a.box.next<{ roomId: string }>('start');
  const g0 = await t.client().joinById(roomId, a.who);
  const g1 = await t.client().joinById(roomId, b.who);
  return { a, b, c, g0, g1, roomId };
}

const live = async (c: Awaited<ReturnType<typeof joinGroup>>) => {
  c.room.send('live');
  return c.box.next<LiveGame[]>('live');
};
const view = (g: Room) => JSON.parse(g.state.view as string);
const sq = (name: string) => (8 - Number(name[1])) * 8 + name.charCodeAt(0) - 97;

describe('watching a game of the group', () => {
  it('lists the live game, shows its board to a member and no hand, and lets the watcher do nothing', async () => {
    const { a, b, c, g0, g1, roomId } = await gameWithWatcher('domino');
    expect(await live(c)).toEqual([
      { roomId, game: 'domino', names: ['سارة', 'عمر'], members: [a.me, b.me] },
    ]);

    const watcher = await t.client().joinById(roomId, { ...c.who, watch: true });
    const box = inbox(watcher);
    await until(() => typeof watcher.state.view === 'string' && watcher.state.view !== '');
    expect(view(watcher)).toEqual(view(g0));
    watcher.send('hand');
    watcher.send('act', { kind: 'draw' });
    expect(await box.next('refused')).toMatchObject({ code: 'not-playing' });
    expect(await box.none('hand')).toBe(true);
    expect(g0.state.actions).toBe(0);
    // The watcher took no seat: both players are still the only ones seated.
    expect(g0.state.seats.map((s: { member: string }) => s.member)).toHaveLength(2);

    await g0.leave(); // gives the game up: it is over, and no longer listed
    await until(() => watcher.state.end !== '');
    expect(await live(c)).toEqual([]);
    await Promise.all([g1.leave(), watcher.leave()]);
  });

  it('refuses a watcher from outside the group, and one who does not ask to watch', async () => {
    const { g0, g1, roomId } = await gameWithWatcher('chess');
    await expect(t.client().joinById(roomId, { ...identity('غريب'), watch: true })).rejects.toThrow(
      'انت مش في الشلة دي',
    );
    await expect(t.client().joinById(roomId, identity('غريب'))).rejects.toThrow('انت مش لاعب في اللعبة دي');
    await Promise.all([g0.leave(), g1.leave()]);
  });
});

describe('the log of a finished game', () => {
  it('rebuilds the game from its revealed seed to the board both phones saw', async () => {
    const { g0, g1 } = await gameWithWatcher('chess');
    const box0 = inbox(g0);
    g0.send('act', { from: sq('f2'), to: sq('f3'), padding: 'x'.repeat(600) });
    expect(await box0.next('refused')).toMatchObject({ code: 'bad-action' });
    // Fool's mate, with a field no move has riding along on the first: the log keeps what was played.
    const moves: [Room, string, string][] = [
      [g0, 'f2', 'f3'],
      [g1, 'e7', 'e5'],
      [g0, 'g2', 'g4'],
      [g1, 'd8', 'h4'],
    ];
    for (const [i, [g, from, to]] of moves.entries()) {
      g.send('act', { from: sq(from), to: sq(to), ...(i === 0 ? { note: 1 } : {}) });
      await until(() => g0.state.actions === i + 1);
    }
    await until(() => g0.state.end !== '');
    const end: GameEnd = JSON.parse(g0.state.end);
    expect(end.log?.map((a) => a.seat)).toEqual([0, 1, 0, 1]);
    const game = rebuild(chessDefinition, fairChance, { seed: end.seed, seats: 2, actions: end.log! });
    expect(chessDefinition.view(game)).toEqual(view(g0));
    expect(chessDefinition.finish(game)).toMatchObject({ winner: 1, reason: 'كش مات' });
    await sleep(50);
    await Promise.all([g0.leave(), g1.leave()]);
  });
});
