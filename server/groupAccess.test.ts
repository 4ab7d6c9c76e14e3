// Who gets into a group and who the group says they are, through the real server: a join must bring
// one of the group's codes, names never read alike, the maker removes a member (and the code is
// renewed), anyone leaves, and what happened to a member's game while they were away is told once.
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { GroupWelcome, Identity, MemberGone } from '../src/common/protocol.ts';
import { ABANDONED_NOTICE } from './notices.ts';
import { Store } from './store.ts';
import { createGroup, identity, inbox, tempDb, testServer, until } from './testing.ts';

let t: Awaited<ReturnType<typeof testServer>>;
beforeAll(async () => {
  // Moves and held seats get five seconds, so a player who drops out keeps the seat while the
  // other plays on to mate.
  t = await testServer({ moveMs: 5000, seatHoldMs: 5000, botPauseMs: 50 });
});
afterAll(() => t.server.close());

/**
 * The default client is made anew on each call and belongs to the shared server; tests that start
 * their own server must pass a client of it. `who` is returned so that the same person can join
 * again later.
 */
async function join(code: string, who: Identity, client = t.client()) {
  const room = await client.joinOrCreate('group', { code, ...who });
  const box = inbox(room);
  const welcome = await box.next<GroupWelcome>('welcome');
  return { room, box, welcome, me: welcome.me, who };
}

/**
 * Reads the table directly, past the Store, so a row that the Store's own queries would leave out
 * still shows up. The connection is read-only and closed at once, as the server has the same file
 * open.
 */
const membersIn = (dbPath: string, code: string) => {
  const db = new Database(dbPath, { readonly: true });
  const rows = db.prepare('SELECT name, status FROM members WHERE code = ? ORDER BY joined_at').all(code);
  db.close();
  return rows;
};

describe('a join', () => {
  it('without the code, or with one not the group’s, is refused and stored nowhere', async () => {
    const sara = identity('سارة');
    const code = await createGroup(t.url, sara);
    const a = await join(code, sara);
    const other = await createGroup(t.url, identity('منى'));
    // A complete, valid identity, so each refusal below can only come from the code.
    const intruder = identity('دخيل');
    // Besides missing and wrong codes there are values of the wrong type: the array holds the
    // right code and must still fail. Text with quotes or tags is just another code that does not
    // exist.
    for (const options of [
      {}, // no code: a live group must not be whichever room exists
      { code: undefined },
      { code: null },
      { code: '' },
      { code: '      ' },
      { code: 'ZZZZZZ' },
      { code: 5 },
      { code: [code] },
      { code: `${code}' OR '1'='1` },
      { code: "'; DROP TABLE members; --" },
      { code: '<img src=x onerror=alert(1)>' },
      { group: code }, // the room's id, sent as if the server had worked it out
      { code: 'ZZZZZZ', group: code },
    ]) {
      // `options` is spread last, so that a row could replace a field of the identity.
      await expect(t.client().joinOrCreate('group', { ...intruder, ...options })).rejects.toThrow();
    }
    // Straight to the room by its id, with another group's code or none.
    for (const options of [{ code: other }, {}]) {
      // joinById names the room itself and skips the search by code, so the room has to check the
      // code again.
      await expect(t.client().joinById(a.room.roomId, { ...intruder, ...options })).rejects.toThrow();
    }
    expect(a.room.state.members.size).toBe(1);
    // Counting the people in the room is not enough: a refused join must not leave a row behind
    // that would make the stranger a member later.
    expect(membersIn(t.dbPath, code)).toEqual([{ name: 'سارة', status: 'in' }]);
    expect(await a.box.none('chat')).toBe(true);

    // The code as a player may type it: small letters, a dash, spaces.
    const typed = `${code.slice(0, 3).toLowerCase()}-${code.slice(3)} `;
    // A code such as QTV736 is sent as "qtv-736" with a space after it. The welcome returns the
    // plain form, so the typed one was cleaned before the lookup.
    const b = await join(typed, identity('عمر'));
    expect(b.welcome.code).toBe(code);
    await until(() => a.room.state.members.size === 2);
    // The same route as the refused joins above, now with the right code: this shows that the code
    // was the reason and not the route.
    await expect(t.client().joinById(a.room.roomId, { ...identity('كريم'), code })).resolves.toBeTruthy();
    await a.room.leave();
    await b.room.leave();
  });
});

describe('names in a group', () => {
  it('never read alike: a second name like one in the group gets a number, its owner keeps it', async () => {
    const first = identity('سارة');
    const code = await createGroup(t.url, first);
    const a = await join(code, first);
    // Differs from the first name only in its last letter, ه for ة, which counts as the same. The
    // member keeps the spelling and gets ٢ added.
    const b = await join(code, identity('ساره'));
    // Holds a zero-width space and a mark that turns the text direction, neither of them visible.
    // Both are dropped, and what is left equals the first name, so it gets the next number, ٣.
    const c = await join(code, identity('سا\u200bرة\u202e'));
    const d = await join(code, identity('سارة 2'));
    // Each name is looked up by the member's own id in the welcome that member received, so it is
    // also the name they are told they have.
    expect([a, b, c, d].map((m) => m.welcome.members.find((x) => x.id === m.me)?.name)).toEqual([
      'سارة',
      'ساره ٢',
      'سارة ٣',
      'سارة ٤', // "سارة 2" read as "سارة ٢", taken
    ]);
    await a.room.leave();
    const again = await join(code, first);
    // Her own entry does not count against her: coming back must not turn the first owner's name
    // into a numbered one.
    expect(again.welcome.members.find((x) => x.id === again.me)?.name).toBe('سارة');
    for (const m of [again, b, c, d]) await m.room.leave();
  });
});

describe('members', () => {
  it('removed by the maker are out for good: the code is renewed and only members get in with the old one', async () => {
    const saraWho = identity('سارة');
    const code = await createGroup(t.url, saraWho);
    const sara = await join(code, saraWho);
    const omar = await join(code, identity('عمر'));
    const monaWho = identity('منى');
    const mona = await join(code, monaWho);
    // The one who made the group is its creator from the first join; the right to remove members
    // depends on this field.
    expect(sara.welcome.creator).toBe(sara.me);

    omar.room.send('remove', { member: mona.me }); // only the maker may
    expect(await omar.box.next('refused')).toMatchObject({ code: 'not-creator' });
    // Her own id, an unknown one and a number. The maker cannot remove herself this way and has to
    // use leave-group, which hands the group on.
    for (const member of [sara.me, 'nobody', 7]) {
      sara.room.send('remove', { member });
      expect(await sara.box.next('refused')).toMatchObject({ code: 'not-member' });
    }

    // The listener is set before the removal is sent, because the close may come at any moment
    // after it.
    const left = new Promise<number>((resolve) => mona.room.onLeave((c) => resolve(c)));
    sara.room.send('remove', { member: mona.me });
    expect(await omar.box.next<MemberGone>('member-gone')).toMatchObject({
      member: { id: mona.me, name: 'منى' },
      how: 'removed',
    });
    // 4410 is the close code for a removed member, while one who leaves by choice gets 4411, so
    // the phone can tell the two apart.
    expect(await left).toBe(4410);
    // The new code comes with the room's state, separately from the message about the removal, so
    // it has to be waited for.
    await until(() => sara.room.state.code !== code);
    const renewed = sara.room.state.code as string;
    await until(() => omar.room.state.code === renewed && !omar.room.state.members.has(mona.me));

    // The removal sticks to the person, not to the code: the old and the new code bring the same
    // answer, that she was removed.
    await expect(t.client().joinOrCreate('group', { code, ...monaWho })).rejects.toThrow('اتشلت');
    await expect(t.client().joinOrCreate('group', { code: renewed, ...monaWho })).rejects.toThrow('اتشلت');
    // The same person on a new device key, with the code they knew.
    await expect(t.client().joinOrCreate('group', { code, ...identity('منى') })).rejects.toThrow('اتغير');
    // A member coming back with the old code is let in and told the new one.
    await omar.room.leave();
    const back = await join(code, omar.who);
    expect(back.welcome.code).toBe(renewed);
    // Someone removed is no longer among the members but is still listed by name as a former one.
    expect(back.welcome.former.map((m) => m.name)).toEqual(['منى']);
    const newcomer = await join(renewed, identity('كريم'));
    expect(newcomer.welcome.members.map((m) => m.name)).toEqual(['سارة', 'عمر', 'كريم']);

    // A restart keeps the removal and the codes.
    const store = new Store(t.dbPath);
    // The group keeps its first code as its key in the database. That is why the status is looked
    // up by the old code, and why both codes below lead to the same group.
    expect(store.memberStatus(code, mona.me)).toBe('removed');
    // The old code is kept and marked as not current, which is how a returning member is still let
    // in while a stranger is not.
    expect(store.groupOfCode(code)).toEqual({ group: code, current: false });
    expect(store.groupOfCode(renewed)).toEqual({ group: code, current: true });
    store.close();
    for (const m of [sara, back, newcomer]) await m.room.leave();
  });

  it('leave when they like, may come back with the code, and a leaving maker hands the group on', async () => {
    const saraWho = identity('سارة');
    const code = await createGroup(t.url, saraWho);
    const sara = await join(code, saraWho);
    const omar = await join(code, identity('عمر'));
    const left = new Promise<number>((resolve) => sara.room.onLeave((c) => resolve(c)));
    sara.room.send('leave-group');
    // The server closes the connection itself after leave-group, with the code for a chosen leave.
    expect(await left).toBe(4411);
    expect(await omar.box.next<MemberGone>('member-gone')).toMatchObject({ how: 'left' });
    // The maker's role passes to the member who remains, and the one who left goes from the state
    // altogether, unlike someone merely offline.
    await until(() => omar.room.state.creator === omar.me && omar.room.state.members.size === 1);
    omar.room.send('remove', { member: sara.me }); // not in the group any more
    expect(await omar.box.next('refused')).toMatchObject({ code: 'not-member' });
    const back = await join(code, saraWho);
    // She is listed first again, so her place in the group survived her leaving.
    expect(back.welcome.members.map((m) => m.name)).toEqual(['سارة', 'عمر']);
    // Coming back does not return the role: it stays with the one it was handed to.
    expect(back.welcome.creator).toBe(omar.me);
    await back.room.leave();
    await omar.room.leave();
  });
});

describe('a member away when their game ended', () => {
  // Turns a square's name into its index, counted from a8 = 0 along the rows to h1 = 63. For f2
  // that is (8 - 2) * 8 + 5 = 53.
  const sq = (name: string) => (8 - Number(name[1])) * 8 + name.charCodeAt(0) - 97;

  it('is told once how it went: at once if the group is open, else on the next open', async () => {
    // Each pass makes its own group and plays the same game. Only the place where the notice
    // arrives differs: a message in the open group room, or the next welcome.
    for (const groupOpen of [true, false]) {
      const saraWho = identity('سارة');
      const code = await createGroup(t.url, saraWho);
      const sara = await join(code, saraWho);
      const omar = await join(code, identity('عمر'));
      sara.room.send('invite', { to: omar.me, game: 'chess' });
      const inv = await omar.box.next<{ id: string }>('invited');
      omar.room.send('answer', { id: inv.id, accept: true });
      const { roomId } = await sara.box.next<{ roomId: string }>('start');
      const g0 = await t.client().joinById(roomId, sara.who);
      const g1 = await t.client().joinById(roomId, omar.who);
      // Both seats must be online before the first move, or the later wait for seat 0 to go
      // offline could be met at once.
      await until(
        () => g0.state.seats?.length === 2 && g0.state.seats.every((s: { online: boolean }) => s.online),
      );
      // `n` is the number of actions in the whole game, not per player. Waiting for it on the
      // second phone keeps the moves in order, so each is sent only once the one before has been
      // played.
      const play = async (g: typeof g0, from: string, to: string, n: number) => {
        g.send('act', { from: sq(from), to: sq(to) });
        await until(() => g1.state.actions === n);
      };
      // The shortest mate in chess: f3, e5, g4, then the queen to h4. It ends the game on Black's
      // move, while White is away.
      await play(g0, 'f2', 'f3', 1);
      await play(g1, 'e7', 'e5', 2);
      await play(g0, 'g2', 'g4', 3);
      await g0.leave(false); // Sara's phone drops; her seat is held
      if (!groupOpen) await sara.room.leave();
      // The server must have noticed the drop before the mate is played, or Sara would count as
      // present at the end and get no notice.
      await until(() => g1.state.seats[0].online === false);
      g1.send('act', { from: sq('d8'), to: sq('h4') }); // mate
      await until(() => g1.state.end !== '');
      // Tells her that a game of chess ended while she was away and that she lost by checkmate;
      // the text is written from her side.
      const told = 'لعبة شطرنج خلصت وانت مش موجود: خسرت (كش مات)';
      // toEqual allows no other field, so the message consists of the text alone.
      if (groupOpen) expect(await sara.box.next('notice')).toEqual({ text: told });
      else {
        const back = await join(code, saraWho);
        expect(back.welcome.notices).toEqual([told]);
        await back.room.leave();
      }
      expect(await omar.box.none('notice')).toBe(true); // he saw the end himself
      const later = await join(code, saraWho);
      // The notice was used up when it was first delivered, by either way, so a later open has
      // none.
      expect(later.welcome.notices).toEqual([]);
      for (const r of [later.room, omar.room, g1]) await r.leave();
      // In the other pass this room was already left before the mate.
      if (groupOpen) await sara.room.leave();
    }
  });

  // Uses its own database file and servers, so starting and stopping them does not touch the
  // shared one.
  it('is told once, on a fresh open, that the game stopped because its server died', async () => {
    const dbPath = tempDb();
    const s1 = await testServer({}, dbPath);
    const saraWho = identity('سارة');
    const code = await createGroup(s1.url, saraWho);
    const sara = await join(code, saraWho, s1.client());
    await sara.room.leave();
    // The first server is there only to create the group and its member in the file, and is
    // stopped before the file is written to by hand.
    await s1.server.close();
    // A game noted as running on a process that is gone, as a kill -9 leaves it.
    const store = new Store(dbPath);
    // The game is filed under a process name that is not the new server's, which marks it as one
    // that nobody is running any more.
    store.openGame({
      gameId: 'r1:c',
      code,
      game: 'tawla',
      process: 'dead',
      members: [sara.me],
      roomId: 'r1',
    });
    store.close();
    const s2 = await testServer({}, dbPath);
    const back = await join(code, saraWho, s2.client());
    // The second server found the unfinished game and left the notice for its member, although no
    // game room was ever opened in this test.
    expect(back.welcome.notices).toEqual([ABANDONED_NOTICE]);
    await back.room.leave();
    const again = await join(code, saraWho, s2.client());
    // Telling her once clears the notice; otherwise each later open would repeat it.
    expect(again.welcome.notices).toEqual([]);
    await again.room.leave();
    await s2.server.close();
  });
});

it('reads a database made before groups had renewable codes and members a status', () => {
  const dbPath = tempDb();
  const old = new Database(dbPath);
  // These tables have no status column and no separate list of codes, so the Store has to add both
  // and fill them in for the rows already there.
  old.exec(`
    CREATE TABLE groups (code TEXT PRIMARY KEY, created_by TEXT NOT NULL, created_at INTEGER NOT NULL);
    CREATE TABLE members (code TEXT NOT NULL REFERENCES groups(code), member TEXT NOT NULL, name TEXT NOT NULL,
      avatar TEXT NOT NULL, joined_at INTEGER NOT NULL, PRIMARY KEY (code, member));
    INSERT INTO groups VALUES ('QTV736', 'm1', 1);
    INSERT INTO members VALUES ('QTV736', 'm1', 'سارة', 'av_f2', 1), ('QTV736', 'm2', 'عمر', 'av_m1', 2);
  `);
  old.close();
  // The first opening upgrades the file, and the second meets tables that are already upgraded.
  for (let open = 0; open < 2; open++) {
    const store = new Store(dbPath); // and again: the second opening changes nothing
    // A group from such a file keeps its code: it becomes both the group's key and its current
    // code, so the members' old invitations still work.
    expect(store.groupOfCode('QTV736')).toEqual({ group: 'QTV736', current: true });
    // Members stored without a status count as being in the group; otherwise the upgrade would
    // empty it.
    expect(store.members('QTV736').map((m) => m.name)).toEqual(['سارة', 'عمر']);
    expect(store.creatorOf('QTV736')).toBe('m1');
    store.close();
  }
});
