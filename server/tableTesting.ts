// What the tests of the four-seat games share: members in a group, the tables they are told of, and a
// table opened, sat at and started, with both players in their seats.
import { expect } from 'vitest';
import type { GroupWelcome, Table } from '../src/common/protocol.ts';
import { createGroup, identity, inbox, type testServer, until } from './testing.ts';

type Who = ReturnType<typeof identity>;
type TestServer = Awaited<ReturnType<typeof testServer>>;

export interface Member {
  room: Awaited<ReturnType<ReturnType<TestServer['client']>['joinOrCreate']>>;
  box: ReturnType<typeof inbox>;
  me: string;
  who: Who;
  welcome: GroupWelcome;
}

/** The next list of tables a member is told of that satisfies `check`. */
export async function tablesUntil(m: Member, check: (tables: Table[]) => boolean): Promise<Table[]> {
  for (;;) {
    const tables = await m.box.next<Table[]>('tables');
    if (check(tables)) return tables;
  }
}

export function tableHelpers(t: TestServer) {
  async function joinGroup(code: string, who: Who): Promise<Member> {
    const room = await t.client().joinOrCreate('group', { code, ...who });
    const box = inbox(room);
    const welcome = await box.next<GroupWelcome>('welcome');
    return { room, box, me: welcome.me, who, welcome };
  }

  async function groupOf(names: string[]): Promise<Member[]> {
    const first = identity(names[0]!);
    const code = await createGroup(t.url, first);
    const members = [await joinGroup(code, first)];
    for (const name of names.slice(1)) members.push(await joinGroup(code, identity(name)));
    return members;
  }

  /** Sara opens a table of `game`, Omar sits at it, and Sara starts it with bots of `level`. */
  async function startTable(game: 'ludo' | 'estimation', level = 'medium') {
    const [a, b] = (await groupOf(['سارة', 'عمر'])) as [Member, Member];
    a.room.send('table', { kind: 'open', game });
    const [table] = await tablesUntil(b, (ts) => ts.length === 1);
    b.room.send('table', { kind: 'sit', id: table!.id });
    await tablesUntil(a, (ts) => ts[0]?.seats[1] === b.me);
    a.room.send('table', { kind: 'start', id: table!.id, level });
    const { roomId } = await a.box.next<{ roomId: string }>('start');
    expect(await b.box.next<{ roomId: string }>('start')).toMatchObject({ roomId });
    const g0 = await t.client().joinById(roomId, a.who);
    const g1 = await t.client().joinById(roomId, b.who);
    await until(
      () => g0.state.seats?.length === 4 && g0.state.seats.every((s: { online: boolean }) => s.online),
    );
    return { a, b, g0, g1, box0: inbox(g0), box1: inbox(g1), roomId };
  }

  return { joinGroup, groupOf, startTable };
}

export type TableHelpers = ReturnType<typeof tableHelpers>;
