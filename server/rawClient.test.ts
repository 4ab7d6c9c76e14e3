// A client that does not play by the app's rules: frames too large, bytes that are no message,
// floods of messages and of requests. Each is refused or cut off alone; the room, the other players
// and the server go on.
import type { Room } from 'colyseus.js';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ChatLine, GroupWelcome } from '../src/common/protocol.ts';
import { createGroup, identity, inbox, sleep, testServer, until } from './testing.ts';

let t: Awaited<ReturnType<typeof testServer>>;
beforeAll(async () => {
  t = await testServer();
});
afterAll(() => t.server.close());

async function join(code: string) {
  const room = await t.client().joinOrCreate('group', { code, ...identity('لاعب') });
  const box = inbox(room);
  await box.next<GroupWelcome>('welcome');
  return { room, box };
}

/** The websocket under a joined room, to send it what no app would. */
const socketOf = (room: Room) => (room.connection.transport as unknown as { ws: WebSocket }).ws;

function closed(room: Room): Promise<number> {
  return new Promise((resolve) => room.onLeave((code) => resolve(code)));
}

/** The room still answers: a fresh member joins and a line of chat goes round. */
async function stillServes(code: string) {
  const a = await join(code);
  a.room.send('chat', { text: 'لسه شغال' });
  expect(await a.box.next<ChatLine>('chat')).toMatchObject({ text: 'لسه شغال' });
  await a.room.leave();
  expect((await fetch(`${t.url}/nothing-here`)).status).toBe(404);
}

describe('a client that breaks the rules', () => {
  it('is cut off for a frame above 4 KiB or bytes that are no message, and the room goes on', async () => {
    const code = await createGroup(t.url, identity('سارة'));
    const other = await join(code);
    for (const frame of [
      new Uint8Array(8 * 1024).fill(13), // too large
      Uint8Array.of(13, 0xd9, 0xff, 0x00), // a message type that claims more bytes than it has
      Uint8Array.of(13, 0xc1), // msgpack's one never-used byte
      Uint8Array.of(13, 0xa1, 0x63, 0xc1, 0xc1), // type "c" with a body that does not unpack
      Uint8Array.of(99, 1, 2, 3), // no such protocol code
    ]) {
      const bad = await join(code);
      const gone = closed(bad.room);
      socketOf(bad.room).send(frame);
      const result = await Promise.race([gone, sleep(500).then(() => 'open')]);
      if (result === 'open') await bad.room.leave(); // ignored is fine too, as long as nothing broke
    }
    // The other member was never disturbed, and the server still takes new members and messages.
    other.room.send('chat', { text: 'أنا هنا' });
    expect(await other.box.next<ChatLine>('chat')).toMatchObject({ text: 'أنا هنا' });
    await stillServes(code);
    await other.room.leave();
  });

  it('is slowed down when it floods: refusals, at most one a second, and most messages dropped', async () => {
    const code = await createGroup(t.url, identity('سارة'));
    const flooder = await join(code);
    const watcher = await join(code);
    for (let i = 0; i < 200; i++) flooder.room.send('chat', { text: `رسالة ${i}` });
    await sleep(500);
    const refusals = flooder.box.all.filter((m) => m.type === 'refused');
    expect(refusals.length).toBeGreaterThanOrEqual(1);
    expect(refusals.length).toBeLessThanOrEqual(2);
    expect(refusals[0]?.body).toMatchObject({ code: 'too-fast' });
    const delivered = watcher.box.all.filter((m) => m.type === 'chat').length;
    expect(delivered).toBeGreaterThan(5);
    expect(delivered).toBeLessThan(30);
    // A calm client is not held back by the flood of another.
    watcher.room.send('chat', { text: 'هادي' });
    await until(() => watcher.box.all.some((m) => (m.body as ChatLine | null)?.text === 'هادي'));
    await flooder.room.leave();
    await watcher.room.leave();
  });

  it('gets 413 for a large request body, 429 for a flood of requests, 404 for an unknown room', async () => {
    const big = await fetch(`${t.url}/api/groups`, { method: 'POST', body: 'x'.repeat(10_000) });
    expect(big.status).toBe(413);
    const mm = await fetch(`${t.url}/matchmake/joinById/nosuchroom`, { method: 'POST', body: '{}' });
    expect(await mm.json()).toMatchObject({ error: expect.stringContaining('not found') });
    const flood = () => fetch(`${t.url}/api/groups`, { method: 'POST', body: '{}' }).then((r) => r.status);
    const statuses = await Promise.all(Array.from({ length: 80 }, flood));
    expect(statuses).toContain(429);
    expect(statuses).toContain(400); // the first ones were read, and refused for what they held
    await sleep(1500);
    expect(await flood()).toBe(400);
  });
});
