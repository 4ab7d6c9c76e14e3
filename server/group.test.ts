/*
 * Drives one running server through real client connections and checks group chat, direct
 * messages, invitations and what stays on disk. Each person joins through one helper, which opens
 * an inbox on the connection and waits for the welcome; a test then sends from one room and reads
 * the answer in another's inbox. Messages wait there by kind until they are taken, so a test also
 * has to take the echoes it does not care about. The tests share the server but make their own
 * groups. The last one shuts the server down to read its database file, so it has to stay last.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ChatLine, GroupWelcome } from '../src/common/protocol.ts';
import { Store } from './store.ts';
import { createGroup, identity, inbox, testServer, until } from './testing.ts';

let t: Awaited<ReturnType<typeof testServer>>;
beforeAll(async () => {
  t = await testServer();
});
/**
 * Set by the last test, which stops the server itself, so that the cleanup does not close it a
 * second time.
 */
let closed = false;
afterAll(() => (closed ? undefined : t.server.close()));

async function join(code: string, who: ReturnType<typeof identity>) {
  const room = await t.client().joinOrCreate('group', { code, ...who });
  // Opened as soon as the room is joined, before anything else is awaited, so that the welcome is
  // not missed.
  const box = inbox(room);
  const welcome = await box.next<GroupWelcome>('welcome');
  return { room, box, welcome };
}

describe('groups', () => {
  it('are made with a code, joined by it, and show who is online', async () => {
    const sara = identity('سارة');
    const code = await createGroup(t.url, sara);
    expect(code).toMatch(/^[A-HJ-NP-Z2-9]{6}$/);
    const a = await join(code, sara);
    const b = await join(code, identity('عمر'));
    expect(b.welcome.members.map((m) => m.name)).toEqual(['سارة', 'عمر']);
    expect(b.welcome.me).not.toBe(a.welcome.me);
    // The room's state reaches a client some time after it joins, so `members` may still be
    // undefined on the first tries.
    await until(() => a.room.state.members?.get(b.welcome.me)?.online === true);
    await b.room.leave();
    // Leaving the room only turns the member offline; the entry stays, as it is still read here.
    await until(() => a.room.state.members.get(b.welcome.me)?.online === false);
    await a.room.leave();
  });

  it('refuse a wrong code, a malformed one and a bad identity', async () => {
    const who = identity('سارة');
    // The text is checked, not just the failure: it tells the player that the code does not exist.
    await expect(t.client().joinOrCreate('group', { code: 'ZZZZZZ', ...who })).rejects.toThrow(
      'الكود ده مش موجود',
    );
    await expect(t.client().joinOrCreate('group', { code: '../etc', ...who })).rejects.toThrow();
    // A real code from here on, so that the short device key and the blank name are the only
    // things wrong.
    const code = await createGroup(t.url, who);
    await expect(t.client().joinOrCreate('group', { code, ...who, deviceKey: 'short' })).rejects.toThrow();
    await expect(t.client().joinOrCreate('group', { code, ...who, name: ' ' })).rejects.toThrow();
    // Rooms are never created by a client, and a game room never without an invitation.
    await expect(t.client().create('group', { code, ...who })).rejects.toThrow();
    await expect(t.client().joinOrCreate('chess', { ...who })).rejects.toThrow();
    // The JSON is cut off in the middle; the answer must be a 400, not a server error.
    const res = await fetch(`${t.url}/api/groups`, { method: 'POST', body: '{"name":' });
    expect(res.status).toBe(400);
  });

  it('carry the group chat both ways, text trimmed and stickers only from owned sets', async () => {
    // The second argument lists the sticker sets this person owns; the other member is made
    // without any.
    const sara = identity('سارة', ['stk_qorvi']);
    const code = await createGroup(t.url, sara);
    const a = await join(code, sara);
    const b = await join(code, identity('عمر'));
    a.room.send('chat', { text: '  يلا دومينو  ' });
    const seen = await b.box.next<ChatLine>('chat');
    expect(seen).toMatchObject({ from: a.welcome.me, text: 'يلا دومينو', sticker: null });
    expect(await a.box.next<ChatLine>('chat')).toEqual(seen); // the sender sees its line as stored
    b.room.send('chat', { text: 'جاي' });
    expect(await a.box.next<ChatLine>('chat')).toMatchObject({ from: b.welcome.me, text: 'جاي' });
    // Takes the sender's own echo out of the inbox, or the next read would return it in place of
    // the sticker.
    await b.box.next('chat');

    a.room.send('chat', { sticker: 3 }); // stk_qorvi holds 1..9
    expect(await b.box.next<ChatLine>('chat')).toMatchObject({ sticker: 3, text: null });
    await a.box.next('chat');
    // Sara owns the set, but 12 lies outside its 1 to 9. Below, Omar sends a sticker that exists
    // but is not his: both get the same code.
    a.room.send('chat', { sticker: 12 });
    expect(await a.box.next('refused')).toMatchObject({ code: 'sticker-not-owned' });
    b.room.send('chat', { sticker: 3 });
    expect(await b.box.next('refused')).toMatchObject({ code: 'sticker-not-owned' });

    for (const [body, code] of [
      [{ text: '   ' }, 'empty'],
      [{ text: 'ا'.repeat(501) }, 'too-long'],
      [{ text: 5 }, 'bad-message'],
      ['just text', 'bad-message'],
      [{ from: b.welcome.me, text: 'posing' }, 'bad-message'],
    ] as const) {
      a.room.send('chat', body);
      // A "from" of someone else is ignored: the server writes the sender itself.
      if (code === 'bad-message' && typeof body === 'object' && 'from' in body) {
        // Sara's message claims to be from Omar, yet it arrives under her own id with its text
        // unchanged.
        expect(await b.box.next<ChatLine>('chat')).toMatchObject({ from: a.welcome.me, text: 'posing' });
        await a.box.next('chat');
        continue;
      }
      expect(await a.box.next('refused')).toMatchObject({ code });
    }
    // Omar has already taken the one line that went through, so an empty inbox proves the four
    // refused ones were not passed on.
    expect(await b.box.none('chat')).toBe(true);
    await a.room.leave();
    await b.room.leave();
  });

  it('keep the last 200 lines of the chat, and send direct messages to the two members only', async () => {
    const sara = identity('سارة');
    const code = await createGroup(t.url, sara);
    const a = await join(code, sara);
    const b = await join(code, identity('عمر'));
    const c = await join(code, identity('منى'));
    b.room.send('dm', { to: a.welcome.me, text: 'سر' });
    // Each side gets the line filed under the other person: Omar's id for Sara, and Sara's id for
    // Omar.
    expect(await a.box.next('dm')).toMatchObject({
      with: b.welcome.me,
      line: { text: 'سر', from: b.welcome.me },
    });
    expect(await b.box.next('dm')).toMatchObject({ with: a.welcome.me });
    expect(await c.box.none('dm')).toBe(true);
    b.room.send('dm', { to: 'nobody', text: 'x' });
    expect(await b.box.next('refused')).toMatchObject({ code: 'not-member' });

    // A rejoin reads the history from the database: the last 200 lines of the group chat.
    const { store } = await import('./context.ts').then((m) => m.context());
    // Written straight into the store, which is quicker than sending 205 messages. They are m0 to
    // m204, so the last 200 begin at m5 and end at m204.
    for (let i = 0; i < 205; i++)
      store.addMessage(code, '', { from: a.welcome.me, text: `m${i}`, sticker: null, at: i });
    await c.room.leave();
    const again = await join(code, identity('منى'));
    expect(again.welcome.chat).toHaveLength(200);
    expect(again.welcome.chat.at(-1)?.text).toBe('m204');
    // The third member's history must not hold the private line the other two exchanged.
    expect(again.welcome.dms).toEqual({});
    // Sara's first connection is still open here, so the same member is in the room twice.
    const aAgain = await join(code, sara);
    expect(aAgain.welcome.dms[b.welcome.me]?.map((l) => l.text)).toEqual(['سر']);
    for (const r of [a, b, again, aAgain]) await r.room.leave();
  });
});

describe('invitations', () => {
  it('go only to an online member of the group, are answered only by the one invited, and may be declined', async () => {
    const sara = identity('سارة');
    const code = await createGroup(t.url, sara);
    const a = await join(code, sara);
    const omar = identity('عمر');
    const b = await join(code, omar);
    const c = await join(code, identity('منى'));
    // A game this invitation does not take, someone who is not a member, and the sender herself.
    // Only the refusal is checked, not its code.
    for (const body of [
      { to: b.welcome.me, game: 'ludo' },
      { to: 'x', game: 'chess' },
      { to: a.welcome.me, game: 'chess' },
    ]) {
      a.room.send('invite', body);
      expect(await a.box.next('refused')).toBeTruthy();
    }
    a.room.send('invite', { to: b.welcome.me, game: 'chess' });
    const inv = await b.box.next<{ id: string; from: string; game: string }>('invited');
    expect(inv).toMatchObject({ from: a.welcome.me, game: 'chess' });
    expect(await c.box.none('invited')).toBe(true);
    c.room.send('answer', { id: inv.id, accept: true }); // not Mona's to answer
    // The answer is the same as for an invitation that does not exist, and the invitation stays
    // open for the one it was sent to.
    expect(await c.box.next('refused')).toMatchObject({ code: 'no-invitation' });
    b.room.send('answer', { id: inv.id, accept: false });
    expect(await a.box.next('declined')).toMatchObject({ id: inv.id });
    b.room.send('answer', { id: inv.id, accept: true }); // gone once answered
    expect(await b.box.next('refused')).toMatchObject({ code: 'no-invitation' });

    await c.room.leave();
    // Waits until the server has seen the member go; an invitation sent sooner might still find
    // her online.
    await until(() => a.room.state.members.get(c.welcome.me)?.online === false);
    a.room.send('invite', { to: c.welcome.me, game: 'tawla' });
    expect(await a.box.next('refused')).toMatchObject({ code: 'offline' });
    // Sent and then the sender goes: accepting starts nothing.
    a.room.send('invite', { to: b.welcome.me, game: 'tawla' });
    const late = await b.box.next<{ id: string }>('invited');
    await a.room.leave();
    // The sender must be seen as offline before the answer is sent, or accepting could still start
    // a game.
    await until(() => b.room.state.members.get(a.welcome.me)?.online === false);
    b.room.send('answer', { id: late.id, accept: true });
    expect(await b.box.next('refused')).toMatchObject({ code: 'offline' });
    // A refusal alone would not show that no game was opened, so the start message is looked for
    // too.
    expect(await b.box.none('start')).toBe(true);
    await b.room.leave();
  });
});

it('keeps groups, members and chats in the database file once the server stops', async () => {
  const sara = identity('سارة');
  const code = await createGroup(t.url, sara);
  const a = await join(code, sara);
  a.room.send('chat', { text: 'قبل الريستارت' });
  // The echo shows that the server has handled the line; leaving and closing before it came could
  // lose the message.
  await a.box.next('chat');
  await a.room.leave();
  await t.server.close();
  // Set only after the close has succeeded: if it fails, the cleanup still tries to stop the
  // server.
  closed = true;
  // What a restarted server reads: the same file, opened afresh.
  const store = new Store(t.dbPath);
  expect(store.groupExists(code)).toBe(true);
  expect(store.members(code).map((m) => m.name)).toEqual(['سارة']);
  expect(store.groupChat(code).map((l) => l.text)).toEqual(['قبل الريستارت']);
  store.close();
});
