// Faults survived by real processes: a phone killed mid-game, a flood of malformed messages, and a
// server process killed while another runs on (its players come back through the other with their
// group and points; its game in progress ends as abandoned, credited to nobody).
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { Client, type Room } from 'colyseus.js';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  buildServer,
  type ServerProcess,
  scratchDir,
  startRedis,
  startServerProcess,
  stopAll,
  stopChild,
} from '../scripts/serverProcesses.mjs';
import type { ChatLine, GroupWelcome, Identity, ScoreTable } from '../src/common/protocol.ts';
import { createGroup, identity, inbox, sleep, until } from './testing.ts';

const SEAT_HOLD_MS = 1500;
let build: ReturnType<typeof buildServer>;
let dbPath: string;
let one: ServerProcess;
let two: ServerProcess;

beforeAll(async () => {
  build = buildServer();
  const redis = await startRedis();
  dbPath = join(scratchDir(), 'shared.db');
  const env = {
    REDIS_URL: redis.url,
    ZELMORA_DB: dbPath,
    ZELMORA_MOVE_MS: '20000',
    ZELMORA_SEAT_MS: String(SEAT_HOLD_MS),
    ZELMORA_HEARTBEAT_MS: '300',
    COLYSEUS_PRESENCE_SHORT_TIMEOUT: '500', // how long a process waits on one that may be gone
  };
  [one, two] = await Promise.all([startServerProcess(build.main, env), startServerProcess(build.main, env)]);
}, 30_000);

afterAll(async () => {
  await stopAll();
  build?.remove();
});

type Welcome = GroupWelcome & { game: { roomId: string } | null };
const portOfRoom = (room: Room) =>
  Number(new URL((room.connection.transport as unknown as { ws: WebSocket }).ws.url).port);
const seats = (g: Room) => (g.state.seats ?? []) as { online: boolean; bot: boolean }[];

async function joinGroup(url: string, code: string, who: Identity) {
  const room = await new Client(url).joinOrCreate('group', { code, ...who });
  const box = inbox(room);
  const welcome = await box.next<Welcome>('welcome', 8000);
  return { room, box, me: welcome.me, welcome, who };
}
type Member = Awaited<ReturnType<typeof joinGroup>>;

/** `a` invites `b` to `game`; both are told the new game's room. */
async function invite(a: Member, b: Member, game: string): Promise<string> {
  a.room.send('invite', { to: b.me, game });
  const inv = await b.box.next<{ id: string }>('invited');
  b.room.send('answer', { id: inv.id, accept: true });
  const { roomId } = await a.box.next<{ roomId: string }>('start');
  await b.box.next('start');
  return roomId;
}

/** A phone in a process of its own, seated in `roomId` (or back in it by `token`). */
async function phoneProcess(url: string, roomId: string, who: Identity, token = '') {
  const child = spawn(process.execPath, [join(import.meta.dirname, 'faultClient.mjs')], {
    env: { ...process.env, SERVER_URL: url, ROOM_ID: roomId, IDENTITY: JSON.stringify(who), TOKEN: token },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const seated = await new Promise<string>((resolve, reject) => {
    child.stdout.setEncoding('utf8');
    child.stdout.on('data', (line: string) => {
      const m = /seated (\S+)/.exec(line);
      if (m) resolve(m[1]!);
    });
    child.once('exit', (code) => reject(new Error(`the phone process exited (${code})`)));
  });
  return { child, token: seated };
}

async function twoMembers(url: string) {
  const sara = identity('سارة');
  const code = await createGroup(url, sara);
  const a = await joinGroup(url, code, sara);
  const b = await joinGroup(url, code, identity('عمر'));
  return { code, a, b };
}

describe('faults', () => {
  it('a phone killed mid-game keeps its seat, then the bot plays it, and the phone gets it back', async () => {
    const { a, b } = await twoMembers(one.url);
    const roomId = await invite(a, b, 'chess');
    const g0 = await new Client(one.url).joinById(roomId, a.who);
    const phone = await phoneProcess(two.url, roomId, b.who);
    await until(() => seats(g0).length === 2 && seats(g0).every((s) => s.online));

    g0.send('act', { from: 52, to: 36 }); // e2-e4; Black's turn, on the phone about to die
    await until(() => g0.state.actions === 1);
    phone.child.kill('SIGKILL');
    await until(() => !seats(g0)[1]!.online);
    expect(seats(g0)[1]!.bot).toBe(false); // held, not yet the bot's

    // Back within the hold: the same seat, and it plays on.
    const back = await new Client(two.url).reconnect(phone.token);
    await until(() => seats(g0)[1]!.online);
    back.send('act', { from: 12, to: 28 }); // e7-e5
    await until(() => g0.state.actions === 2);

    // Killed again and gone past the hold: the bot takes the seat and plays Black's move.
    const again = await phoneProcess(one.url, roomId, b.who);
    await back.leave(false).catch(() => undefined);
    g0.send('act', { from: 62, to: 45 }); // Ng1-f3
    await until(() => g0.state.actions === 3);
    again.child.kill('SIGKILL');
    await until(() => seats(g0)[1]!.bot, SEAT_HOLD_MS + 3000);
    await until(() => g0.state.actions === 4, 3000);

    // The player opens the game again: the seat is theirs once more, and the bot stops.
    const home = await new Client(two.url).joinById(roomId, b.who);
    await until(() => seats(g0)[1]!.online && !seats(g0)[1]!.bot);
    for (const r of [g0, home, a.room, b.room]) await r.leave();
  }, 20_000);

  it('a flood of malformed messages is cut off while the others play and chat on', async () => {
    const { code, a, b } = await twoMembers(two.url);
    const flooder = await joinGroup(one.url, code, identity('زحمة'));
    const roomId = await invite(a, b, 'chess');
    const g0 = await new Client(one.url).joinById(roomId, a.who);
    const g1 = await new Client(two.url).joinById(roomId, b.who);
    await until(() => seats(g0).length === 2 && seats(g0).every((s) => s.online));

    // Malformed messages past the room's rate: the burst is refused one by one, the rest dropped.
    for (let i = 0; i < 150; i++) flooder.room.send(i % 2 ? 'chat' : `no-such-${i}`, { text: i });
    await sleep(500);
    const refusals = flooder.box.all.filter((m) => m.type === 'refused');
    expect(refusals.length).toBeGreaterThanOrEqual(12);
    expect(refusals.length).toBeLessThanOrEqual(14);

    // Thousands more, raw bytes that are no message among them: the socket is cut off.
    const gone = new Promise<number>((resolve) => flooder.room.onLeave(resolve));
    const socket = (flooder.room.connection.transport as unknown as { ws: WebSocket }).ws;
    for (let i = 0; i < 3000; i++) {
      if (i % 3 === 0) flooder.room.send('chat', { text: 42 });
      else if (i % 3 === 1) flooder.room.send(`no-such-${i}`, [i]);
      else socket.send(Uint8Array.of(13, 0xc1, i & 0xff));
    }
    // Meanwhile the game and the chat of the others go on, every message arriving.
    const moves = [
      [g0, 52, 36],
      [g1, 12, 28],
      [g0, 62, 45],
      [g1, 1, 18],
    ] as const;
    for (const [n, [g, from, to]] of moves.entries()) {
      g.send('act', { from, to });
      await until(() => g0.state.actions === n + 1 && g1.state.actions === n + 1);
    }
    b.room.send('chat', { text: 'لسه معاك' });
    expect(await a.box.next<ChatLine>('chat')).toMatchObject({ text: 'لسه معاك' });

    expect(await Promise.race([gone, sleep(3000).then(() => 'still connected')])).not.toBe('still connected');
    expect(one.child.exitCode).toBeNull();
    for (const r of [g0, g1, a.room, b.room]) await r.leave();
  }, 20_000);

  it('a server process killed: its players come back through the other with group and points, its game abandoned', async () => {
    const sara = identity('سارة');
    const omar = identity('عمر');
    const code = await createGroup(one.url, sara);
    const a = await joinGroup(one.url, code, sara);
    const b = await joinGroup(two.url, code, omar);
    const victim = portOfRoom(a.room) === one.port ? one : two;
    const survivor = victim === one ? two : one;

    // A finished game first: Fool's mate, Omar (Black) wins, and the points are the group's.
    const first = await invite(a, b, 'chess');
    const w = await new Client(one.url).joinById(first, sara);
    const k = await new Client(two.url).joinById(first, omar);
    await until(() => seats(w).length === 2 && seats(w).every((s) => s.online));
    for (const [n, [g, from, to]] of [
      [w, 53, 45],
      [k, 12, 28],
      [w, 54, 38],
      [k, 3, 39],
    ].entries() as IterableIterator<[number, [Room, number, number]]>) {
      g.send('act', { from, to });
      await until(() => w.state.actions === n + 1);
    }
    const scores = await a.box.next<ScoreTable>('scores');
    expect(scores.chess?.[b.me]).toBeGreaterThan(0);

    // A second game, in progress when its process dies.
    const second = await invite(a, b, 'chess');
    const g0 = await new Client(survivor.url).joinById(second, sara);
    expect(portOfRoom(g0)).toBe(victim.port); // games run beside their group's room
    await until(() => seats(g0).length === 2);
    g0.send('act', { from: 52, to: 36 });
    await until(() => g0.state.actions === 1);
    expect((await joinGroup(survivor.url, code, sara)).welcome.game).toMatchObject({ roomId: second });

    await stopChild(victim.child, 'SIGKILL');

    // Both come back through the survivor: the same group, members and points.
    const a2 = await joinGroup(survivor.url, code, sara);
    const b2 = await joinGroup(survivor.url, code, omar);
    expect(portOfRoom(a2.room)).toBe(survivor.port);
    expect(a2.welcome.members.map((m) => m.name)).toEqual(['سارة', 'عمر']);
    expect(b2.welcome.scores).toEqual(scores);

    // The game of the dead process ends as abandoned: recorded, no points for anyone, seats freed.
    const db = new Database(dbPath, { readonly: true, fileMustExist: true });
    const record = () =>
      db.prepare('SELECT record FROM results WHERE game_id LIKE ?').get(`${second}:%`) as
        | { record: string }
        | undefined;
    await until(() => record() !== undefined, 6000);
    expect(JSON.parse(record()!.record)).toEqual({ abandoned: true });
    const points = db.prepare('SELECT member, points FROM scores WHERE code = ?').all(code);
    expect(points).toHaveLength(2); // the first game's two rows, nothing added
    db.close();
    expect((await joinGroup(survivor.url, code, sara)).welcome.game).toBeNull();
    await expect(new Client(survivor.url).joinById(second, sara)).rejects.toThrow();

    // And the survivor starts and plays new games for them.
    const third = await invite(a2, b2, 'chess');
    const n0 = await new Client(survivor.url).joinById(third, sara);
    await new Client(survivor.url).joinById(third, omar);
    await until(() => seats(n0).length === 2 && seats(n0).every((s) => s.online));
    n0.send('act', { from: 52, to: 36 });
    await until(() => n0.state.actions === 1);
  }, 30_000);
});
