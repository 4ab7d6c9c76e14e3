// Moving an account to another phone, through the real server and, for the clock and the limits no
// client can wait out, on the routes' own class with a clock of the test's.
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { request } from 'node:http';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { ChatLine, GroupWelcome, Identity } from '../src/common/protocol.ts';
import { LIMITS } from '../src/common/protocol.ts';
import {
  type Carry,
  groupedCode,
  MAX_TAREFA,
  TRANSFER_TTL_MS,
  type TransferOffer,
} from '../src/common/transferProtocol.ts';
import { skinId, skinNames, storeCatalog } from '../src/state/catalog.ts';
import { gameTitles } from '../src/state/gameTitles.ts';
import { memberIdOf } from './identity.ts';
import { RateLimit } from './rateLimit.ts';
import { Store } from './store.ts';
import { createGroup, identity, inbox, sleep, testServer, until } from './testing.ts';
import { Transfers } from './transfer.ts';

/**
 * The first describe block shares this one server, so its address limits and stored accounts carry
 * over from test to test. A new test that claims codes needs a loopback address with tries left,
 * or it gets 429 for the claims of an earlier one.
 */
let t: Awaited<ReturnType<typeof testServer>>;
beforeAll(async () => {
  t = await testServer();
});
afterAll(() => t.server.close());

/** A route's answer, read loosely: each test looks at the fields its route gives. */
interface Answer {
  status: number;
  body: { code: string; text: string; carry: Carry; ttlMs: number; state: string };
}

/**
 * A POST from one loopback address of the test's choosing: the server limits claims per address,
 * so each test speaks from its own.
 */
function post(path: string, body: unknown, from = '127.0.0.1'): Promise<Answer> {
  // A string goes out as it stands, which lets a test send a body that is not JSON; anything else
  // is serialised here.
  const data = typeof body === 'string' ? body : JSON.stringify(body);
  return new Promise((resolve, reject) => {
    // `node:http` is used because its `localAddress` option picks the source address, which is
    // what the server counts tries by; `fetch` offers no such choice.
    const req = request(
      `${t.url}${path}`,
      {
        method: 'POST',
        localAddress: from,
        headers: { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(data) },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, body: JSON.parse(Buffer.concat(chunks).toString()) }),
        );
      },
    );
    req.on('error', reject);
    req.end(data);
  });
}

/**
 * The defaults agree with each other: the avatar, the sticker set and the chess skin all appear in
 * `owned`. The server therefore hands this carry back unchanged, and tests can compare with
 * `toEqual`. An override that breaks the agreement is dropped or replaced on the way.
 */
const carryOf = (over: Partial<Carry> = {}): Carry => ({
  name: 'سارة',
  avatar: 'av_f3',
  group: null,
  tarefa: 450,
  owned: ['av_m1', 'av_f3', 'stk_qorvi', 'skin_chess_nile'],
  skins: { chess: 'nile' },
  tables: {},
  stickerSet: 'stk_qorvi',
  ...over,
});

// Codes are asked for from an address of their own each time, unless a test says which: the server
// limits those per address too.
let addresses = 0;
/**
 * The counter goes up before use, so the first address is 127.0.1.1. As a default parameter of
 * `offer` this runs on every call that names no address, and the 127.0.1 range stays apart from
 * the 127.0.0 addresses the tests name.
 */
const freshAddress = () => `127.0.1.${++addresses}`;
const offer = (who: Identity, carry: unknown = carryOf(), from = freshAddress()) =>
  post('/api/transfer', { deviceKey: who.deviceKey, carry }, from);
/**
 * Left out, `from` arrives in `post` as undefined and becomes 127.0.0.1.
 */
const claim = (code: string, deviceKey: string, from?: string) =>
  post('/api/transfer/claim', { code, deviceKey }, from);
/**
 * Asking for the status takes nothing from the address limits in `Transfers.answer`, so these
 * calls can share the default address.
 */
const status = (who: Identity) => post('/api/transfer/status', { deviceKey: who.deviceKey });

/**
 * Rejects when the server refuses the identity, which the tests of a moved key rely on. The inbox
 * is attached before anything is awaited on the room, and it keeps messages nobody has asked for
 * yet, so an early one is not lost.
 */
async function join(code: string, who: Identity) {
  const room = await t.client().joinOrCreate('group', { code, ...who });
  const box = inbox(room);
  const welcome = await box.next<GroupWelcome>('welcome');
  return { room, box, welcome };
}

const newPhone = (name = 'تليفون جديد'): Identity => identity(name);
/**
 * Written out instead of read from `MOVED_AWAY`, so a change to the wording there fails these
 * tests.
 */
const MOVED_TEXT = 'الحساب ده اتنقل لموبايل تاني';

describe('moving an account', () => {
  it('cuts the old phone off where it is still connected: its group, and its game seat, token and all', async () => {
    const sara = identity('سارة');
    const omar = identity('عمر');
    const code = await createGroup(t.url, sara);
    const a = await join(code, sara);
    const b = await join(code, omar);
    a.room.send('invite', { to: b.welcome.me, game: 'chess' });
    const inv = await b.box.next<{ id: string }>('invited');
    b.room.send('answer', { id: inv.id, accept: true });
    const { roomId } = await a.box.next<{ roomId: string }>('start');
    const game = await t.client().joinById(roomId, sara);
    const other = await t.client().joinById(roomId, omar);
    // Taken while Sara still holds her seat, to be tried after the account has moved.
    const token = game.reconnectionToken;
    // Both listeners are in place before the claim: the server cuts the rooms off while it handles
    // that request, so the close may arrive before the claim's answer is read.
    const groupLeft = new Promise<number>((resolve) => a.room.onLeave(resolve));
    const gameLeft = new Promise<number>((resolve) => game.onLeave(resolve));

    const made = await offer(sara, carryOf({ group: code }), '127.0.0.9');
    expect((await claim(made.body.code, newPhone().deviceKey, '127.0.0.9')).status).toBe(200);
    expect(await groupLeft).toBe(4420);
    expect(await gameLeft).toBe(4420);
    // Its seat's token takes nothing back: the seat waits for the new phone.
    const back = await t
      .client()
      .reconnect(token)
      .then((r) => new Promise<number>((resolve) => r.onLeave(resolve)))
      .catch(() => 'refused');
    expect([4420, 'refused']).toContain(back);
    // Read through Omar's connection, which is still open. `until` returns at the first offline
    // reading, so the pause and second look after it make sure the seat does not come back online.
    await until(() => (other.state.seats as { online: boolean }[])[0]!.online === false);
    await sleep(200);
    expect((other.state.seats as { online: boolean }[])[0]!.online).toBe(false);
    for (const r of [b.room, other]) await r.leave();
  });

  it('moves it once: the new key is the same member with its name, group and chats; the old key is refused everywhere', async () => {
    const sara = identity('سارة');
    const omar = identity('عمر');
    const code = await createGroup(t.url, sara);
    const a = await join(code, sara);
    const b = await join(code, omar);
    a.room.send('chat', { text: 'قبل النقل' });
    // Omar receiving the line proves the server has handled it. His direct message below comes
    // back to him as its sender, which gives the same proof before Sara leaves.
    await b.box.next('chat');
    b.room.send('dm', { to: a.welcome.me, text: 'سر' });
    await b.box.next('dm');
    await a.room.leave();

    const made = await offer(sara, carryOf({ group: code }), '127.0.0.2');
    expect(made.status).toBe(200);
    // The pattern leaves out I, O, 0 and 1, which are easily mixed up when a code is copied by
    // hand.
    expect(made.body.code).toMatch(/^[A-HJ-NP-Z2-9]{10}$/);
    expect(made.body.ttlMs).toBe(TRANSFER_TTL_MS);
    expect((await status(sara)).body).toEqual({ state: 'waiting', ttlMs: expect.any(Number) });

    // Typed as read off the screen: in lower case, with its dash and a stray space.
    const phone = newPhone();
    // Both sides must reduce a code to the same form, because the selector and the check hash are
    // computed from the exact characters. This passes only if the claim normalises what was typed
    // before hashing it.
    const typed = ` ${groupedCode(made.body.code).toLowerCase()}`;
    const got = await claim(typed, phone.deviceKey, '127.0.0.2');
    expect(got.status).toBe(200);
    // Equal in full, the group included, because Sara really is a member of it; a group she was
    // not in would come back as null.
    expect(got.body.carry).toEqual(carryOf({ group: code }));
    // Once only: a second phone with the same code gets nothing.
    expect((await claim(made.body.code, newPhone().deviceKey, '127.0.0.2')).body.code).toBe('wrong-code');

    // The old phone hears it was moved, and its key opens nothing any more.
    expect((await status(sara)).body).toEqual({ state: 'moved' });
    await expect(join(code, sara)).rejects.toThrow(MOVED_TEXT);
    const made2 = await post('/api/groups', sara);
    expect(made2).toMatchObject({ status: 403, body: { code: 'moved', text: MOVED_TEXT } });
    // A revoked key is stopped when its member is looked up, before the carry is read or a code
    // drawn.
    expect((await offer(sara)).body).toMatchObject({ code: 'moved', text: MOVED_TEXT });

    // The new phone is Sara: the same member id under her name, the chat and her direct messages.
    const moved = await join(code, {
      ...phone,
      name: got.body.carry.name ?? '',
      avatar: got.body.carry.avatar,
    });
    // The new key hashes to an id of its own, so equality here shows that the server follows the
    // link from that key to Sara's member.
    expect(moved.welcome.me).toBe(a.welcome.me);
    // The exact list also shows that the new phone was not added as a third member beside Sara.
    expect(moved.welcome.members.map((m) => [m.id, m.name])).toEqual([
      [a.welcome.me, 'سارة'],
      [b.welcome.me, 'عمر'],
    ]);
    expect(moved.welcome.chat.map((l: ChatLine) => [l.from, l.text])).toContainEqual([
      a.welcome.me,
      'قبل النقل',
    ]);
    expect(moved.welcome.dms[b.welcome.me]?.map((l) => l.text)).toEqual(['سر']);
    moved.room.send('chat', { text: 'من الموبايل الجديد' });
    expect(await b.box.next<ChatLine>('chat')).toMatchObject({
      from: a.welcome.me,
      text: 'من الموبايل الجديد',
    });
    // A group the new phone makes is made by that same member.
    const another = await createGroup(t.url, phone);
    // The server runs in this same process, so `context()` gives the store it is using and the
    // test can read what no route returns.
    const { store } = await import('./context.ts').then((m) => m.context());
    expect(store.creatorOf(another)).toBe(a.welcome.me);
    await moved.room.leave();
    await b.room.leave();
  });

  it('keeps the newest code only, is refused to the phone that asked for it, and to a key that moved away', async () => {
    // This test makes exactly five claims from here, the whole burst for one address. One more
    // would be answered with 429, whatever its code.
    const from = '127.0.0.3';
    const sara = identity('سارة');
    const first = await offer(sara);
    const second = await offer(sara);
    expect(second.body.code).not.toBe(first.body.code);
    expect((await claim(first.body.code, newPhone().deviceKey, from)).body.code).toBe('wrong-code');
    // The same phone typing its own code: refused, and the code still works for the real new phone.
    expect((await claim(second.body.code, sara.deviceKey, from)).body).toMatchObject({ code: 'same-phone' });
    const phone = newPhone();
    expect((await claim(second.body.code, phone.deviceKey, from)).status).toBe(200);

    // Sara's old key, now answering for nobody, cannot take over Omar's account either.
    const omar = identity('عمر');
    const omars = await offer(omar, carryOf({ name: 'عمر' }));
    expect((await claim(omars.body.code, sara.deviceKey, from)).body).toMatchObject({ code: 'moved' });
    // Moved on again: the phone that holds Sara now hands her to a third; the second key stops too.
    const onward = await offer(phone);
    const third = newPhone();
    expect((await claim(onward.body.code, third.deviceKey, from)).status).toBe(200);
    expect((await status(phone)).body).toEqual({ state: 'moved' });
    const group = await createGroup(t.url, third);
    const { store } = await import('./context.ts').then((m) => m.context());
    // The member id stays the hash of Sara's first key through both moves; only the key that
    // answers for it changes.
    expect(store.creatorOf(group)).toBe(memberIdOf(sara.deviceKey));
    // Omar's code was not spent by the refused claim (another address: this one has had its five).
    expect((await claim(omars.body.code, newPhone().deviceKey, '127.0.0.9')).status).toBe(200);
  });

  it('checks what travels: wrong shapes are refused, unknown or unowned things and foreign groups stay behind', async () => {
    const sara = identity('سارة');
    // Each case spoils one field of a carry that is otherwise valid, so a 400 can only come from
    // that field. 2 ** 60 is a whole number but lies past 2^53 − 1, where `Number.isSafeInteger`
    // stops accepting.
    for (const [what, bad] of [
      ['a negative balance', { tarefa: -1 }],
      ['a fractional balance', { tarefa: 1.5 }],
      ['a balance beyond the cap', { tarefa: MAX_TAREFA + 1 }],
      ['a balance as text', { tarefa: '100' }],
      ['a balance too large to be exact', { tarefa: 2 ** 60 }],
      ['owned as no list', { owned: 'av_f3' }],
      ['owned holding no text', { owned: [5] }],
      ['a blank name', { name: '   ' }],
      ['a name with a control character', { name: 'سا\u0007رة' }],
      ['a name too long', { name: 'س'.repeat(LIMITS.nameChars + 1) }],
      ['a group as a number', { group: 5 }],
      ['skins as a list', { skins: ['nile'] }],
      ['a skin as a number', { skins: { chess: 5 } }],
    ] as const) {
      // Every offer comes from a fresh address; from a single one, the sixth case would meet the
      // address limit instead of the shape check.
      const res = await offer(sara, { ...carryOf(), ...bad });
      expect(res.status, what).toBe(400);
      expect(res.body.code, what).toBe('bad-carry');
    }
    for (const body of [{}, { deviceKey: 'short', carry: carryOf() }, 'not json']) {
      expect((await post('/api/transfer', body, freshAddress())).status).toBe(400);
    }

    // A real group with another member, so what keeps it from travelling is that Sara is not in
    // it, not that its code is unknown.
    const strangers = await createGroup(t.url, identity('منى'));
    const res = await offer(sara, {
      ...carryOf(),
      owned: ['av_f3', 'stk_qorvi', 'skin_chess_nile', 'gold_bar', 'skin_chess_gold', 'av_f3'],
      avatar: 'av_f6', // not owned
      group: strangers, // a group Sara is not in
      skins: { chess: 'nile', ludo: 'qorvi', pinball: 'nile' }, // ludo's qorvi not owned, no such game
      tables: { domino: 'table_sand' }, // not owned
      stickerSet: 'stk_icons', // not owned
    });
    expect(res.status).toBe(200);
    const got = await claim(res.body.code, newPhone().deviceKey, '127.0.0.4');
    // Things the server won't carry are dropped without failing the request. Of the six owned ids,
    // `gold_bar` and `skin_chess_gold` are unknown and the second `av_f3` is a duplicate, which
    // leaves three. The avatar falls back to the default, which need not be in `owned`, and the
    // sticker set becomes null.
    expect(got.body.carry).toEqual({
      name: 'سارة',
      avatar: 'av_m1',
      group: null,
      tarefa: 450,
      owned: ['av_f3', 'stk_qorvi', 'skin_chess_nile'],
      skins: { chess: 'nile' },
      tables: {},
      stickerSet: null,
    });
  });

  it('takes the request of a phone that owns everything, within the body limit', async () => {
    // Built from the same two sources as the server's set of known ids, so it grows with the
    // catalogue, the games and the skins. If the largest possible request outgrows the body limit,
    // this test shows it.
    const owned = [
      ...storeCatalog.map((it) => it.id),
      ...[...gameTitles.keys()].flatMap((g) => [...skinNames.keys()].map((s) => skinId(g, s))),
    ];
    const carry = carryOf({
      name: 'س'.repeat(LIMITS.nameChars),
      owned,
      skins: Object.fromEntries([...gameTitles.keys()].map((g) => [g, 'qorvi'])),
      tables: { domino: 'domino_4', estimation: 'table_nile', billiards: 'table_sand' },
      tarefa: MAX_TAREFA,
    });
    const who = identity('سارة');
    // Measured in bytes, not characters: each Arabic letter of the name takes two in UTF-8.
    expect(Buffer.byteLength(JSON.stringify({ deviceKey: who.deviceKey, carry }))).toBeLessThan(
      LIMITS.requestBytes,
    );
    const res = await offer(who, carry);
    expect(res.status).toBe(200);
    const got = await claim(res.body.code, newPhone().deviceKey, '127.0.0.5');
    // The server passes the list through a set and a filter, so an equal length means that every
    // id was known and none appeared twice.
    expect(got.body.carry.owned).toHaveLength(owned.length);
    expect(got.body.carry.tables).toEqual(carry.tables);
  });

  it('gives one address five codes at once, then holds it back', async () => {
    const from = '127.0.0.11';
    // Offers have an allowance apart from claims, refilled at one every ten seconds, so the sixth
    // request straight after these five finds nothing left. Each uses a new identity, which shows
    // the count goes by address and not by account.
    for (let i = 0; i < 5; i++) expect((await offer(identity('سارة'), carryOf(), from)).status).toBe(200);
    expect((await offer(identity('سارة'), carryOf(), from)).body).toMatchObject({ code: 'too-many-tries' });
    expect((await offer(identity('سارة'))).status).toBe(200);
  });

  it('refuses wrong codes and, past five tries from one address, any code from it', async () => {
    const from = '127.0.0.6';
    const sara = identity('سارة');
    const made = await offer(sara);
    // All five cost a try, even those that don't have the form of a code, because the limiter is
    // charged before the form is checked. That is why the right code is refused next.
    for (const wrong of ['AAAAAAAAAA', 'ABCDE', '0000000000', `${made.body.code}X`, "'; DROP TABLE x;--"]) {
      expect((await claim(wrong, newPhone().deviceKey, from)).body.code).toBe('wrong-code');
    }
    const limited = await claim(made.body.code, newPhone().deviceKey, from);
    expect(limited).toMatchObject({ status: 429, body: { code: 'too-many-tries' } });
    // Another address is not held back, and the code was not spent by the refusals.
    expect((await claim(made.body.code, newPhone().deviceKey, '127.0.0.7')).status).toBe(200);
  });

  it('answers the packaged app from its origin and refuses another site’s page', async () => {
    const app = 'https://localhost';
    // A browser sends this preflight before a JSON POST to another origin, and gives up on the
    // POST unless the answer allows its origin.
    const pre = await fetch(`${t.url}/api/transfer/claim`, {
      method: 'OPTIONS',
      headers: { Origin: app, 'Access-Control-Request-Method': 'POST' },
    });
    expect(pre.status).toBe(204);
    expect(pre.headers.get('access-control-allow-origin')).toBe(app);
    const ask = (origin: string) =>
      fetch(`${t.url}/api/transfer`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Origin: origin },
        body: JSON.stringify({ deviceKey: identity('سارة').deviceKey, carry: carryOf() }),
      });
    const ok = await ask(app);
    expect(ok.status).toBe(200);
    expect(ok.headers.get('access-control-allow-origin')).toBe(app);
    // A page elsewhere cannot ask for a code, nor try one, in a visitor's name.
    expect((await ask('https://evil.example')).status).toBe(403);
    // From an accepted origin this made-up code would be answered with 404, so the 403 shows that
    // the origin is checked before the code is looked at.
    const tried = await fetch(`${t.url}/api/transfer/claim`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Origin: 'https://evil.example' },
      body: JSON.stringify({ code: 'AAAAAAAAAA', deviceKey: identity('x').deviceKey }),
    });
    expect(tried.status).toBe(403);
  });

  it('keeps neither the code nor a device key in the database file, nor in what the server logs', async () => {
    const logged: string[] = [];
    // Works because the server logs from this same process. The mocks also silence the console, so
    // they must be restored in `finally`, even when an expectation fails.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) =>
      vi.spyOn(console, m).mockImplementation((...args: unknown[]) => void logged.push(args.join(' '))),
    );
    try {
      const sara = identity('سارة');
      const made = await offer(sara, carryOf({ tarefa: 987_123 }));
      const phone = newPhone();
      const readDb = () =>
        ['', '-wal'].map((suffix) => {
          try {
            return readFileSync(t.dbPath + suffix).toString('latin1');
          } catch {
            // A file that is not there, as `-wal` may not be, counts as empty.
            return '';
          }
        });
      const secrets = [made.body.code, groupedCode(made.body.code), sara.deviceKey, phone.deviceKey];
      const check = () => {
        for (const file of readDb()) for (const s of secrets) expect(file.includes(s)).toBe(false);
        for (const line of logged) for (const s of secrets) expect(line.includes(s)).toBe(false);
      };
      // Checked once while the code is live and its row is stored, and again after the claim has
      // written the link for the new key.
      check();
      await claim(made.body.code, phone.deviceKey, '127.0.0.8');
      check();
      // What travelled is not kept once it has been handed over.
      const { store } = await import('./context.ts').then((m) => m.context());
      expect(store.transferOf(memberIdOf(sara.deviceKey))).toBeNull();
    } finally {
      for (const s of spies) s.mockRestore();
    }
  });
});

describe('a code over time and under guessing', () => {
  const keyOf = () => randomBytes(32).toString('hex');
  // The default allowance for the whole server is far above what these tests use, so only a test
  // that passes its own limiter runs into it.
  function setup(overall = new RateLimit(1000, 1000)) {
    const store = new Store(':memory:');
    let clock = 1_000_000;
    // No timer runs (`sweepMs` is 0), so a test calls `sweep` itself, and `moved` does nothing
    // because no rooms are open. The controlled clock governs when codes expire; the per-address
    // limits are not given it.
    const transfers = new Transfers({
      store: () => store,
      now: () => clock,
      overall,
      sweepMs: 0,
      moved: () => undefined,
    });
    return {
      store,
      transfers,
      // Sets the time counted from the start of the test, not from the last call, so it can also
      // go back.
      at: (ms: number) => {
        clock = 1_000_000 + ms;
      },
      // Calls `offer` directly, past `answer` and its limit on offers per address.
      async offer(deviceKey: string) {
        const r = await transfers.offer({ deviceKey, carry: carryOf() });
        return (r.body as TransferOffer).code;
      },
    };
  }

  it('works until its ten minutes are up, then is gone with what it carried', async () => {
    const s = setup();
    const old = keyOf();
    const code = await s.offer(old);
    // With ten minutes as 600,000 ms, the code made at 1,000,000 expires at 1,600,000. One
    // millisecond earlier `ttlMs` is 1; at the expiry time itself the code already counts as gone.
    s.at(TRANSFER_TTL_MS - 1);
    expect(s.transfers.status({ deviceKey: old }).body).toEqual({ state: 'waiting', ttlMs: 1 });
    s.at(TRANSFER_TTL_MS);
    expect(s.transfers.status({ deviceKey: old }).body).toEqual({ state: 'none' });
    expect((await s.transfers.claim({ code, deviceKey: keyOf() }, 'a')).body).toMatchObject({
      code: 'wrong-code',
    });
    expect(s.store.transferOf(memberIdOf(old))).toBeNull();
    // Nobody asking, what a code carried is dropped all the same once its time is up.
    const quiet = keyOf();
    await s.offer(quiet);
    s.at(TRANSFER_TTL_MS * 2);
    // The row is past its time but still stored, since no request has come to drop it and
    // `transferOf` returns it regardless. That leaves the sweep as what removes it.
    expect(s.store.transferOf(memberIdOf(quiet))).not.toBeNull();
    s.transfers.sweep();
    expect(s.store.transferOf(memberIdOf(quiet))).toBeNull();
    // Turns the clock back to one lifetime after the start. The new code therefore expires at
    // twice the lifetime, and the claim below comes in its last millisecond.
    s.at(TRANSFER_TTL_MS);
    // The old key was never revoked: it asks again and that code works within its time.
    const again = await s.offer(old);
    s.at(TRANSFER_TTL_MS * 2 - 1);
    expect((await s.transfers.claim({ code: again, deviceKey: keyOf() }, 'a')).status).toBe(200);
  });

  it('is void after five wrong tries that reach it, from however many addresses', async () => {
    const s = setup();
    const old = keyOf();
    const code = await s.offer(old);
    // Same first characters, so each try finds the code and fails its check.
    const near = (i: number) => `${code.slice(0, 4)}${code.slice(4) === `ZZZZZ${i}` ? 'YYYYY' : 'ZZZZZ'}${i}`;
    // Starts at 2 because codes contain neither 0 nor 1: such a try would be turned away for its
    // form and not count against the code. Five addresses, one try each, keep the address limit
    // out of it.
    for (let i = 2; i < 7; i++) {
      expect((await s.transfers.claim({ code: near(i), deviceKey: keyOf() }, `addr${i}`)).status).toBe(404);
    }
    expect(s.transfers.status({ deviceKey: old }).body).toEqual({ state: 'none' });
    expect((await s.transfers.claim({ code, deviceKey: keyOf() }, 'fresh')).body).toMatchObject({
      code: 'wrong-code',
    });
  });

  it('holds every address back once the whole server has seen too many tries', async () => {
    // Drives only the server-wide limiter. The clock in `setup` stands still, so the code does not
    // age while this one advances.
    let clock = 0;
    const s = setup(new RateLimit(3, 1, () => clock));
    const code = await s.offer(keyOf());
    for (const address of ['a', 'b', 'c'])
      expect((await s.transfers.claim({ code: 'AAAAAAAAAA', deviceKey: keyOf() }, address)).status).toBe(404);
    // The right code, from an address with its own tries left, is refused because the three wrong
    // tries emptied the shared allowance. The refusal comes before any lookup, so the code stays
    // valid.
    expect((await s.transfers.claim({ code, deviceKey: keyOf() }, 'd')).status).toBe(429);
    // At one try a second, 1,000 ms gives back exactly the one the next claim needs.
    clock += 1000;
    expect((await s.transfers.claim({ code, deviceKey: keyOf() }, 'd')).status).toBe(200);
  });
});
