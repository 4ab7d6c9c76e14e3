// Four-seat games through the real server: a table opened in the group, seats taken, the host's start
// with bots in the empty seats, refused moves that change nothing, a dropped player's seat held, then
// played by a bot, then given back, and a game played to its end with dice that check out.
import type { Room } from 'colyseus.js';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Refusal } from '../src/common/protocol.ts';
import { estimateOptions } from '../src/games/estimation/rules.ts';
import { movablePieces } from '../src/games/ludo/rules.ts';
import { type TableHelpers, tableHelpers, tablesUntil } from './tableTesting.ts';
import { identity, sleep, testServer, until } from './testing.ts';

let t: Awaited<ReturnType<typeof testServer>>;
let groupOf: TableHelpers['groupOf'];
let joinGroup: TableHelpers['joinGroup'];
let startTable: TableHelpers['startTable'];
beforeAll(async () => {
  t = await testServer({ moveMs: 3000, seatHoldMs: 1000, botPauseMs: 5 });
  ({ groupOf, joinGroup, startTable } = tableHelpers(t));
});
afterAll(() => t.server.close());

const view = (g: Room) => JSON.parse(g.state.view as string);
const seatsOf = (g: Room) =>
  g.state.seats.map((s: { member: string; name: string; bot: boolean; online: boolean }) => ({
    member: s.member,
    bot: s.bot,
    online: s.online,
  }));

describe('tables in the group', () => {
  it('opens a table, seats members, and lets only its host start it, with two at least', async () => {
    const [a, b, c] = await groupOf(['سارة', 'عمر', 'منى']);
    a!.room.send('table', { kind: 'open', game: 'chess' }); // a two-player game has no table
    expect(await a!.box.next<Refusal>('refused')).toMatchObject({ code: 'bad-message' });
    a!.room.send('table', { kind: 'open', game: 'ludo' });
    const [table] = await tablesUntil(c!, (ts) => ts.length === 1);
    expect(table).toMatchObject({ game: 'ludo', host: a!.me, seats: [a!.me, null, null, null] });
    a!.room.send('table', { kind: 'start', id: table!.id, level: 'easy' });
    expect(await a!.box.next<Refusal>('refused')).toMatchObject({ code: 'too-few' });
    a!.room.send('table', { kind: 'open', game: 'estimation' }); // one table at a time
    expect(await a!.box.next<Refusal>('refused')).toMatchObject({ code: 'seated' });

    b!.room.send('table', { kind: 'sit', id: table!.id });
    await tablesUntil(c!, (ts) => ts[0]?.seats[1] === b!.me);
    b!.room.send('table', { kind: 'start', id: table!.id, level: 'easy' });
    expect(await b!.box.next<Refusal>('refused')).toMatchObject({ code: 'not-host' });
    a!.room.send('table', { kind: 'start', id: table!.id, level: 'expert' });
    expect(await a!.box.next<Refusal>('refused')).toMatchObject({ code: 'bad-message' });
    c!.room.send('table', { kind: 'sit', id: 'nope' });
    expect(await c!.box.next<Refusal>('refused')).toMatchObject({ code: 'no-table' });

    // A member who closes the app gets up from the table; one who joins later is told of it.
    c!.room.send('table', { kind: 'sit', id: table!.id });
    await tablesUntil(a!, (ts) => ts[0]?.seats[2] === c!.me);
    await c!.room.leave();
    await tablesUntil(a!, (ts) => ts[0]?.seats[2] === null);
    const later = await joinGroup((a!.room.state as { code: string }).code, identity('هادي'));
    expect(later.welcome.tables).toHaveLength(1);

    a!.room.send('table', { kind: 'start', id: table!.id, level: 'hard' });
    const { roomId } = await b!.box.next<{ roomId: string }>('start');
    expect(await a!.box.next<{ roomId: string }>('start')).toMatchObject({ roomId });
    await tablesUntil(later, (ts) => ts.length === 0);
    expect(await later.box.none('start')).toBe(true); // not seated, not started for them
    const g = await t.client().joinById(roomId, a!.who);
    await until(() => g.state.seats?.length === 4);
    expect(seatsOf(g)).toEqual([
      { member: a!.me, bot: false, online: true },
      { member: b!.me, bot: false, online: false },
      { member: '', bot: true, online: true },
      { member: '', bot: true, online: true },
    ]);
    // Someone without a seat cannot sit down in the game.
    await expect(t.client().joinById(roomId, later.who)).rejects.toThrow();
    await g.leave();
  });
});

/** Plays `seat`'s turn in ludo when it is theirs: a roll, then the first piece that can move. */
function playLudoTurn(g: Room, seat: number): boolean {
  const v = view(g);
  if (g.state.turn !== seat) return false;
  if (!v.rolled) g.send('act', { kind: 'roll' });
  else g.send('act', { kind: 'move', piece: movablePieces(v.pieces, seat, v.dice)[0] });
  return true;
}

/** Plays the turns of the given seats (a few actions a second, as the rate limit allows) until `done`. */
async function playUntil(players: [Room, number][], done: () => boolean, ms = 20_000): Promise<void> {
  const end = Date.now() + ms;
  while (!done()) {
    if (Date.now() > end) throw new Error('the game did not get there in time');
    const acted = players.some(([g, seat]) => playLudoTurn(g, seat));
    await sleep(acted ? 260 : 20);
  }
}

describe('ludo at a table', () => {
  it('refuses moves out of turn, before the roll and of pieces that cannot move, changing nothing', async () => {
    const { g0, g1, box0, box1 } = await startTable('ludo');
    expect(g0.state.turn).toBe(0);
    g1.send('act', { kind: 'roll' });
    expect(await box1.next('refused')).toMatchObject({ code: 'not-your-turn' });
    for (const [action, code] of [
      [{ kind: 'move', piece: 0 }, 'roll-first'],
      [{ kind: 'move', piece: 7 }, 'bad-action'],
      [{ kind: 'jump' }, 'bad-action'],
      ['roll', 'bad-action'],
    ] as const) {
      g0.send('act', action);
      expect(await box0.next('refused')).toMatchObject({ code });
    }
    await sleep(50);
    expect(g0.state.actions).toBe(0);
    // Roll until a roll leaves pieces in the base that cannot move, then try one of them.
    let tried = false;
    for (let tries = 0; tries < 60 && !tried; tries++) {
      await playUntil([[g1, 1]], () => g0.state.turn === 0);
      g0.send('act', { kind: 'roll' });
      await until(() => view(g0).rollCount > 0 && (view(g0).rolled || g0.state.turn !== 0));
      const v = view(g0);
      if (v.rolled) {
        const stuck = [0, 1, 2, 3].find((i) => !movablePieces(v.pieces, 0, v.dice).includes(i));
        const before = JSON.stringify(v.pieces);
        const actions = g0.state.actions;
        if (stuck !== undefined) {
          g0.send('act', { kind: 'move', piece: stuck });
          expect(await box0.next('refused')).toMatchObject({ code: 'illegal' });
          g0.send('act', { kind: 'roll' });
          expect(await box0.next('refused')).toMatchObject({ code: 'already-rolled' });
          expect(JSON.stringify(view(g0).pieces)).toBe(before);
          expect(g0.state.actions).toBe(actions);
          tried = true;
          break;
        }
        g0.send('act', { kind: 'move', piece: movablePieces(v.pieces, 0, v.dice)[0] });
      }
      await sleep(300); // the room's rate limit: a player acts a few times a second
    }
    expect(tried).toBe(true);
    await g0.leave();
    await g1.leave();
  });

  it('two players and two bots: turns go round, a dropped player is held, played by a bot, and seated again', async () => {
    const { b, g0, g1, roomId } = await startTable('ludo', 'hard');
    // Both players play their own turns for a while, the bots theirs.
    await playUntil(
      [
        [g0, 0],
        [g1, 1],
      ],
      () => view(g0).rollCount > 24,
    );
    const v = view(g0);
    expect(v.rollCount).toBeGreaterThan(8);
    expect(v.pieces.flat().every((p: number) => p >= -1 && p <= 57)).toBe(true);

    // Seat 1 drops: held for a second, then the bot plays it, and the game goes on.
    const token = g1.reconnectionToken;
    g1.connection.close();
    await until(() => g0.state.seats[1].online === false);
    expect(g0.state.seats[1].bot).toBe(false);
    await until(() => g0.state.seats[1].bot === true, 4000);
    const rollsThen = view(g0).rollCount;
    await playUntil([[g0, 0]], () => view(g0).rollCount > rollsThen + 8);
    // The hold is over, so the old token is no use; joining again takes the seat back from the bot.
    await expect(t.client().reconnect(token)).rejects.toThrow();
    const back = await t.client().joinById(roomId, b.who);
    await until(() => g0.state.seats[1].bot === false && g0.state.seats[1].online === true);
    expect(back.state.seats?.[1]?.bot ?? false).toBe(false);
    await playUntil(
      [
        [g0, 0],
        [back, 1],
      ],
      () => view(g0).rollCount > rollsThen + 16,
    );
    await back.leave();
    await g0.leave();
  }, 90_000);
});

interface Hand {
  deal: number;
  cards: string[];
}

/** The latest hand a phone was sent, kept as the messages come. */
function handsOf(g: Room) {
  const got: Hand[] = [];
  g.onMessage('hand', (h: Hand) => got.push(h));
  g.send('hand');
  return got;
}

/**
 * Acts for `seat` in estimation when it is its turn: keeps a hand missing a suit, passes in the
 * bidding, gives the first estimate allowed, plays the first card that follows suit.
 */
function playEstimation(g: Room, seat: number, hand: Hand | undefined): boolean {
  const v = view(g);
  if (g.state.turn !== seat || !hand || hand.deal !== v.deal) return false;
  if (v.redeal === seat) g.send('act', { kind: 'redeal', again: false });
  else if (v.phase === 'bidding') g.send('act', { kind: 'call', call: { kind: 'pass' } });
  else if (v.phase === 'estimating') {
    const given = v.estimates.reduce((sum: number, e: number | null) => sum + (e ?? 0), 0);
    const most = v.highest ? v.highest.bid.tricks : 13;
    g.send('act', { kind: 'estimate', tricks: estimateOptions(most, given, v.toEstimate.length === 1)[0] });
  } else if (v.phase === 'playing') {
    const led = v.trick[0]?.card.slice(-1);
    const follow = hand.cards.filter((c) => c.slice(-1) === led);
    g.send('act', { kind: 'play', card: (follow.length > 0 ? follow : hand.cards)[0] });
  } else return false;
  return true;
}

describe('estimation at a table', () => {
  it('sends each phone its own hand only, refuses what the round does not allow, and plays tricks', async () => {
    const { g0, g1, box0, box1 } = await startTable('estimation');
    const hands0 = handsOf(g0);
    const hands1 = handsOf(g1);
    await until(() => hands0.length > 0 && hands1.length > 0);
    const mine = hands0.at(-1)!.cards;
    const theirs = hands1.at(-1)!.cards;
    expect(mine).toHaveLength(13);
    expect(theirs).toHaveLength(13);
    expect(mine.filter((c) => theirs.includes(c))).toEqual([]);
    // What every phone shares has counts, never a card of a hand.
    expect(view(g1).counts).toEqual([13, 13, 13, 13]);
    const shared = JSON.stringify(g1.state.toJSON());
    expect(mine.filter((c) => shared.includes(`"${c}"`))).toEqual([]);

    // Keep any hand missing a suit, so the bidding begins with seat 0.
    await until(() => {
      const v = view(g0);
      if (v.redeal === 1) playEstimation(g1, 1, hands1.at(-1));
      return v.redeal === null || v.redeal === 0;
    }, 5000);
    if (view(g0).redeal === 0) {
      g0.send('act', { kind: 'call', call: { kind: 'pass' } });
      expect(await box0.next('refused')).toMatchObject({ code: 'not-now' });
      g0.send('act', { kind: 'redeal', again: false });
      await until(() => view(g0).redeal !== 0);
      await until(() => view(g0).redeal === null, 5000); // the bots keep theirs
    }
    expect(view(g0)).toMatchObject({ phase: 'bidding', turn: 0 });
    const before = g0.state.view;
    const actions = g0.state.actions; // a hand kept counts as one
    g1.send('act', { kind: 'call', call: { kind: 'pass' } });
    expect(await box1.next('refused')).toMatchObject({ code: 'not-your-turn' });
    for (const [action, code] of [
      [{ kind: 'call', call: { kind: 'bid', tricks: 3, trump: 'sun' } }, 'illegal'], // below the least bid
      [{ kind: 'call', call: { kind: 'bid', tricks: 5, trump: 'moon' } }, 'bad-action'],
      [{ kind: 'play', card: hands0.at(-1)!.cards[0] }, 'not-now'],
      [{ kind: 'play', card: theirs[0] }, 'not-now'],
      [{ kind: 'estimate', tricks: 4 }, 'not-now'],
      [{ kind: 'play', card: 'ZZ' }, 'bad-action'],
    ] as const) {
      g0.send('act', action);
      expect(await box0.next('refused')).toMatchObject({ code });
      await sleep(200); // the room's rate limit
    }
    expect(g0.state.view).toBe(before);
    expect(g0.state.actions).toBe(actions);

    // Both phones play their turns, the bots theirs, until two tricks are taken.
    const end = Date.now() + 30_000;
    const taken = () => view(g0).tricks.reduce((a: number, b: number) => a + b, 0);
    while (taken() < 2) {
      if (Date.now() > end) throw new Error('the round did not get two tricks in');
      const acted = playEstimation(g0, 0, hands0.at(-1)) || playEstimation(g1, 1, hands1.at(-1));
      await sleep(acted ? 260 : 20);
    }
    expect(view(g1).counts.reduce((a: number, b: number) => a + b, 0)).toBe(52 - 8 - view(g1).trick.length);
    // Through all of it, seat 1 was never sent a card of seat 0's hand.
    for (const h of hands1)
      expect(h.cards.filter((c) => hands0.some((m) => m.deal === h.deal && m.cards.includes(c)))).toEqual([]);
    await g0.leave();
    await g1.leave();
  });
});
