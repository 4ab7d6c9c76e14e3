// Two real server processes sharing one Redis and one database: a group made through one process is
// joined through the other, its chat and invitations reach members on either, and a game the group
// starts is played by a phone that asked the other process for its seat.
import { Client, type Room } from 'colyseus.js';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  buildServer,
  type RedisProcess,
  type ServerProcess,
  scratchDir,
  startRedis,
  startServerProcess,
  stopAll,
} from '../scripts/serverProcesses.mjs';
import type { ChatLine, GroupWelcome } from '../src/common/protocol.ts';
import { createGroup, identity, inbox, until } from './testing.ts';

let build: ReturnType<typeof buildServer>;
let redis: RedisProcess;
let one: ServerProcess;
let two: ServerProcess;

beforeAll(async () => {
  build = buildServer();
  redis = await startRedis();
  const env = { REDIS_URL: redis.url, ZELMORA_DB: `${scratchDir()}/shared.db` };
  [one, two] = await Promise.all([startServerProcess(build.main, env), startServerProcess(build.main, env)]);
}, 30_000);

afterAll(async () => {
  await stopAll();
  build?.remove();
});

/** The port of the process a joined room lives on, read from its websocket's address. */
const portOfRoom = (room: Room) =>
  Number(new URL((room.connection.transport as unknown as { ws: WebSocket }).ws.url).port);

async function joinGroup(url: string, code: string, who: ReturnType<typeof identity>) {
  const room = await new Client(url).joinOrCreate('group', { code, ...who });
  const box = inbox(room);
  const welcome = await box.next<GroupWelcome>('welcome');
  return { room, box, me: welcome.me, welcome: welcome as GroupWelcome & { game: unknown } };
}

describe('two server processes sharing Redis', () => {
  it('let a member on either join a group made on one, chat, and play a game started on the other', async () => {
    const sara = identity('سارة');
    const omar = identity('عمر');
    const code = await createGroup(one.url, sara);
    const a = await joinGroup(one.url, code, sara);
    const b = await joinGroup(two.url, code, omar);
    // One group room for the code, whichever process each asked.
    expect(portOfRoom(a.room)).toBe(portOfRoom(b.room));
    expect(b.welcome.members.map((m) => m.name)).toEqual(['سارة', 'عمر']);
    await until(() => (a.room.state as { members: Map<string, { online: boolean }> }).members.size === 2);

    b.room.send('chat', { text: 'أنا على السيرفر التاني' });
    expect(await a.box.next<ChatLine>('chat')).toMatchObject({ text: 'أنا على السيرفر التاني' });

    a.room.send('invite', { to: b.me, game: 'chess' });
    const inv = await b.box.next<{ id: string }>('invited');
    b.room.send('answer', { id: inv.id, accept: true });
    const { roomId } = await a.box.next<{ roomId: string }>('start');
    await b.box.next('start');

    const g0 = await new Client(one.url).joinById(roomId, sara);
    const g1 = await new Client(two.url).joinById(roomId, omar);
    // The game runs on one process; the phone that asked the other was sent there.
    expect(portOfRoom(g0)).toBe(portOfRoom(g1));
    expect([one.port, two.port]).toContain(portOfRoom(g0));
    await until(
      () => g0.state.seats?.length === 2 && g0.state.seats.every((s: { online: boolean }) => s.online),
    );
    g0.send('act', { from: 52, to: 36 }); // e2-e4
    await until(() => g1.state.actions === 1);
    g1.send('act', { from: 12, to: 28 }); // e7-e5
    await until(() => g0.state.actions === 2);

    // A phone reopened through either process is sent back to its game.
    const again = await joinGroup(two.url, code, sara);
    expect(again.welcome.game).toMatchObject({ roomId, game: 'chess' });
    for (const r of [a.room, b.room, again.room, g0, g1]) await r.leave();
  });
});
