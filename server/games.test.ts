// Two phones' games through the real server: invitations, turns, refusals of every kind of bad
// action, the timer's bot, a dropped seat held and given back, the result credited once.
import type { Room } from 'colyseus.js';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { GameEnd, GroupWelcome, ScoreTable } from '../src/common/protocol.ts';
import { ShownTable } from '../src/games/billiards/ShownTable.ts';
import { ballsFrom } from '../src/games/billiards/sharedTable.ts';
import { tawlaDefinition } from '../src/games/tawla/definition.ts';
import { checkDeal, checkDice } from '../src/online/fairDice.ts';
import { fairRoll } from './fairDice.ts';
import { createGroup, identity, inbox, sleep, testServer, until } from './testing.ts';

let t: Awaited<ReturnType<typeof testServer>>;
beforeAll(async () => {
  // The waits below are sized to these timings: a move left alone passes to the bot after 1.5 s, a
  // dropped seat after 1.2 s. A test that plays a seat itself must act within the 1.5 s, or the
  // bot acts first.
  t = await testServer({ moveMs: 1500, seatHoldMs: 1200, botPauseMs: 50 });
});
afterAll(() => t.server.close());

type Who = ReturnType<typeof identity>;

/**
 * Waits for the welcome because it carries the member id, which invitations are addressed to and
 * scores are keyed by. `who` is kept so that the same identity can take the seat in the game room.
 */
async function joinGroup(code: string, who: Who) {
  const room = await t.client().joinOrCreate('group', { code, ...who });
  const box = inbox(room);
  const welcome = await box.next<GroupWelcome>('welcome');
  return { room, box, me: welcome.me, who };
}

/** Two members of a new group; the first invites the second to `game`, who accepts; both sit down. */
async function startGame(game: 'chess' | 'tawla' | 'domino' | 'billiards') {
  const a = await joinGroup(await createGroup(t.url, identity('سارة')), identity('سارة'));
  const code = (a.room.state as { code: string }).code;
  const b = await joinGroup(code, identity('عمر'));
  // The answer must quote the id that came with the invitation; accepting it sends both members a
  // start message naming the same game room.
  a.room.send('invite', { to: b.me, game });
  const inv = await b.box.next<{ id: string }>('invited');
  b.room.send('answer', { id: inv.id, accept: true });
  const { roomId } = await a.box.next<{ roomId: string }>('start');
  expect(await b.box.next<{ roomId: string }>('start')).toMatchObject({ roomId });
  // The inviter's phone is g0 and plays as seat 0, which has the first turn (White in chess); the
  // invited member's is g1, seat 1. The tests rely on this order.
  const g0 = await t.client().joinById(roomId, a.who);
  const g1 = await t.client().joinById(roomId, b.who);
  // `seats` can be missing until the first state arrives, hence the optional chaining. Waiting for
  // both to be online keeps a test from acting in a half-filled room.
  await until(
    () => g0.state.seats?.length === 2 && g0.state.seats.every((s: { online: boolean }) => s.online),
  );
  return { a, b, g0, g1, box0: inbox(g0), box1: inbox(g1), roomId };
}

/**
 * The shared view travels as JSON text in the room's state, so each call parses a new snapshot;
 * call it again to see a later change.
 */
const view = (g: Room) => JSON.parse(g.state.view as string);
/**
 * Squares are numbered row by row from a8 = 0 to h1 = 63. For e2: (8 - 2) * 8 + 4 = 52, and e4 is
 * 36.
 */
const sq = (name: string) => (8 - Number(name[1])) * 8 + name.charCodeAt(0) - 97;

describe('chess online', () => {
  it('refuses the other seat, illegal and malformed moves, changing nothing, then plays to mate', async () => {
    const { a, b, g0, g1, box0, box1, roomId } = await startGame('chess');
    const start = view(g0).pos.board.join('');
    // Black may not move first; a move for White sent by Black is Black's move, and refused.
    g1.send('act', { from: sq('e2'), to: sq('e4') });
    expect(await box1.next('refused')).toMatchObject({ code: 'not-your-turn' });
    for (const [action, code] of [
      [{ from: sq('e2'), to: sq('e5') }, 'illegal'],
      [{ from: sq('e7'), to: sq('e5') }, 'illegal'], // Black's pawn, moved by White
      [{ from: -1, to: 99 }, 'bad-action'],
      [{ from: '52', to: '36' }, 'bad-action'],
      [null, 'bad-action'],
      ['e2e4', 'bad-action'],
    ] as const) {
      // Each refusal is awaited before the next action goes out, so a code is matched to the
      // action that caused it. White keeps the turn throughout, which is why none of these is
      // refused as out of turn.
      g0.send('act', action);
      expect(await box0.next('refused')).toMatchObject({ code });
    }
    g0.send('nonsense', { x: 1 });
    expect(await box0.next('refused')).toMatchObject({ code: 'bad-message' });
    // A wrongly accepted action would show in the state, which is synchronised separately from the
    // refusal messages, so it is given time to arrive before the board is compared.
    await sleep(100);
    expect(view(g0).pos.board.join('')).toBe(start);
    expect(g0.state.actions).toBe(0);

    // Fool's mate: 1. f3 e5 2. g4 Qh4#
    const play = async (g: Room, from: string, to: string, n: number) => {
      g.send('act', { from: sq(from), to: sq(to) });
      // Both phones must have seen move n, since the next one is sent from the other phone. A
      // refused move never raises the count, so the wait fails instead of letting the game run on
      // out of step.
      await until(() => g0.state.actions === n && g1.state.actions === n);
    };
    await play(g0, 'f2', 'f3', 1);
    await play(g1, 'e7', 'e5', 2);
    await play(g0, 'g2', 'g4', 3);
    await play(g1, 'd8', 'h4', 4);
    await until(() => g0.state.end !== '' && g1.state.end !== '');
    const end: GameEnd = JSON.parse(g0.state.end);
    // Black is seat 1: the winner gets 3 points and the loser 1, listed by seat. Chess has no
    // dice, so the rolls are empty.
    expect(end).toMatchObject({ winner: 1, reason: 'كش مات', points: [1, 3], rolls: [] });
    expect(g1.state.end).toBe(g0.state.end);
    // After Black's mating move the turn would be White's, yet the answer is 'over' and not
    // 'not-your-turn': the end of the game is checked ahead of the turn.
    g1.send('act', { from: sq('a7'), to: sq('a6') });
    expect(await box1.next('refused')).toMatchObject({ code: 'over' });

    const scores = await a.box.next<ScoreTable>('scores');
    // Points are now keyed by member id instead of seat. The group is new, so its totals are those
    // of this one game.
    expect(scores.chess).toEqual({ [a.me]: 1, [b.me]: 3 });
    // Leaving afterwards credits nothing again.
    await g0.leave();
    await g1.leave();
    // The message for this game was taken above, so another one here would mean the result was
    // credited twice.
    expect(await a.box.none('scores')).toBe(true);
    await expect(t.client().joinById(roomId, identity('غريب'))).rejects.toThrow();
  });

  it('lets nobody but the two players sit down', async () => {
    const { roomId, g0 } = await startGame('chess');
    await expect(t.client().joinById(roomId, identity('غريب'))).rejects.toThrow('انت مش لاعب في اللعبة دي');
    await g0.leave();
  });

  it('plays a timed-out move with the bot, and gives up for one who leaves', async () => {
    const { g0, g1 } = await startGame('chess');
    await until(() => g0.state.actions === 1, 4000); // White let the 1.5 s pass
    expect(g1.state.turn).toBe(1);
    // A deliberate leave ends the game at once for the other player, unlike a closed connection,
    // whose seat is held for a while.
    await g1.leave(); // through the leave question
    await until(() => g0.state.end !== '');
    expect(JSON.parse(g0.state.end)).toMatchObject({ winner: 0, reason: 'خرج من اللعبة' });
    await g0.leave();
  });
});

describe('tawla online', () => {
  it('rolls fair dice that the app can check at the end, and refuses out-of-turn play', async () => {
    const { g0, g1, box0, box1 } = await startGame('tawla');
    // Read before the first roll, so the seed revealed at the end is checked against a value the
    // server could no longer change.
    const commitment = g0.state.commitment as string;
    expect(commitment).toMatch(/^[0-9a-f]{64}$/);
    g1.send('act', { kind: 'roll' });
    expect(await box1.next('refused')).toMatchObject({ code: 'not-your-turn' });
    g0.send('act', { kind: 'move', from: 24, to: 20, die: 4 });
    expect(await box0.next('refused')).toMatchObject({ code: 'roll-first' });
    g0.send('act', { kind: 'roll' });
    await until(() => view(g0).rollCount === 1);
    // A roll that cannot be played leaves `dice` empty and its numbers in `blocked`; either way
    // these are the numbers rolled.
    const dice: number[] = view(g0).dice.length ? view(g0).dice : view(g0).blocked;
    g0.send('act', { kind: 'roll' });
    // A blocked roll may already have passed the turn to seat 1, and the refusal would then have
    // another code, so it is checked just while seat 0 holds the turn.
    if (view(g0).turn === 0) expect(await box0.next('refused')).toMatchObject({ code: 'already-rolled' });
    // A die not rolled moves nothing.
    const unrolled = [1, 2, 3, 4, 5, 6].find((d) => !dice.includes(d))!;
    // The distance matches the die, so the die itself is what is wrong. With 5 and 3 rolled,
    // `unrolled` is 1 and the move is 24 to 23. Two dice show at most two faces, so one is always
    // found.
    g0.send('act', { kind: 'move', from: 24, to: 24 - unrolled, die: unrolled });
    if (view(g0).turn === 0) expect(await box0.next('refused')).toMatchObject({ code: 'illegal' });

    // Both leave their turns to the clock and the bot until a few rolls are made, then one gives up.
    await until(() => view(g0).rollCount >= 4, 12_000);
    await g1.leave();
    await until(() => g0.state.end !== '');
    const end: GameEnd = JSON.parse(g0.state.end);
    expect(end.rolls[0]).toEqual(dice);
    expect(end.rolls).toEqual(end.rolls.map((_, n) => fairRoll(end.seed, n)));
    expect(await checkDice(commitment, end.seed, end.rolls)).toBe('ok');
    const tampered = end.rolls.map((r) => [...r]);
    // The first number is always changed: [6, 2] becomes [5, 6], and [3, 1] becomes [6, 5]. Roll 1
    // exists because at least four were made.
    tampered[1] = tampered[1]![0] === 6 ? [5, 6] : [6, 5];
    expect(await checkDice(commitment, end.seed, tampered)).toBe('bad-roll');
    await g0.leave();
  }, 20_000);

  it('holds a dropped seat and gives it back on reconnection, then hands it to the bot', async () => {
    const { g0, g1 } = await startGame('tawla');
    const token = g1.reconnectionToken;
    // Closing the socket directly skips the leave message, so the server sees a lost connection
    // and holds the seat. The token was saved beforehand, as it is what reclaims the seat.
    g1.connection.close(); // the phone lost its connection
    await until(() => g0.state.seats[1].online === false);
    const back = await t.client().reconnect(token);
    await until(() => g0.state.seats[1].online === true && back.state.seats?.length === 2);
    expect(back.state.seats[1].bot).toBe(false);
    back.connection.close();
    await until(() => g0.state.seats[1].bot === true, 4000); // the 1.2 s hold ran out
    await g0.leave();
  });
});

describe('a bot that fails', () => {
  it('has the seat’s plainest legal action played for it, so the room never waits on it', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The spy replaces the method on the shared definition object, which reaches the server
    // because it runs in this test's own process.
    const bot = vi.spyOn(tawlaDefinition, 'bot').mockImplementation(() => {
      throw new Error('the search blew up');
    });
    const { g0, g1 } = await startGame('tawla');
    // Sara lets her time run out: her roll and every checker after it are the plainest ones.
    await until(() => view(g0).rollCount >= 1 && view(g0).turn === 1, 6000);
    expect(bot).toHaveBeenCalled();
    expect(error.mock.calls.some((c) => String(c[0]).includes('the bot of seat 0'))).toBe(true);
    // The second kind of failure: the bot returns normally, but with an action the rules refuse.
    // Seat 1's turn must still be played to its end.
    bot.mockImplementation(() => ({ kind: 'move', from: 99, to: 0, die: 9 })); // refused
    await until(() => view(g0).rollCount >= 2 && view(g0).turn === 0, 6000);
    // Later games in this process use the same definition, so the real bot has to be put back.
    bot.mockRestore();
    error.mockRestore();
    for (const g of [g0, g1]) await g.leave();
  }, 20_000);
});

describe('domino online', () => {
  it("deals each phone its own hand only, refuses the other hand's tiles, and reveals a deal that checks out", async () => {
    const { g0, g1, box0, box1 } = await startGame('domino');
    g0.send('hand');
    g1.send('hand');
    const hand0 = await box0.next<[number, number][]>('hand');
    const hand1 = await box1.next<[number, number][]>('hand');
    expect(hand0).toHaveLength(7);
    expect(hand1).toHaveLength(7);
    // Ignores which way round a tile is written: [5, 2] and [2, 5] both give 2|5.
    const key = (t: number[]) => `${Math.min(t[0]!, t[1]!)}|${Math.max(t[0]!, t[1]!)}`;
    expect(hand0.map(key).filter((k) => hand1.map(key).includes(k))).toEqual([]);
    // What both phones share shows counts, never a hand.
    expect(view(g1)).toMatchObject({ counts: [7, 7], pile: 14, hands: null });
    expect(JSON.stringify(g1.state.toJSON())).not.toContain(JSON.stringify(hand0));

    const [a, b] = hand1[0]!;
    // The line is empty, so any tile would fit; the refusal can come only from the tile not being
    // in seat 0's hand.
    g0.send('act', { kind: 'play', a, b, left: true }); // a tile of the other hand
    expect(await box0.next('refused')).toMatchObject({ code: 'illegal' });
    g1.send('act', { kind: 'play', a, b, left: true });
    expect(await box1.next('refused')).toMatchObject({ code: 'not-your-turn' });
    g0.send('act', { kind: 'draw' }); // any tile fits an empty line
    expect(await box0.next('refused')).toMatchObject({ code: 'can-play' });
    g0.send('act', { kind: 'play', a: hand0[0]![0], b: hand0[0]![1], left: false });
    await until(() => view(g1).line.length === 1 && view(g1).turn === 1);
    // The smaller hand arrives without being asked for: 7 tiles less the one played.
    expect((await box0.next<number[][]>('hand')).length).toBe(6);

    await g0.leave();
    await until(() => g1.state.end !== '');
    const end: GameEnd = JSON.parse(g1.state.end);
    expect(end).toMatchObject({ winner: 1, reason: 'خرج من اللعبة' });
    // The deal lists seat 0's seven tiles, then seat 1's seven, then the pile of 14, so 7 to 13
    // must be the hand this phone was shown at the start.
    expect(end.dealt?.slice(7, 14)).toEqual(hand1);
    expect(await checkDeal(g1.state.commitment, end.seed, end.dealt!, 1, hand1)).toBe('ok');
    await g1.leave();
  });
});

describe('billiards online', () => {
  it('plays a shot on the server that a phone replays to the very same resting balls, and refuses bad shots', async () => {
    const { g0, g1, box0, box1 } = await startGame('billiards');
    const start = view(g0).balls;
    g1.send('act', { kind: 'shot', angle: 0, power: 0.8 });
    expect(await box1.next('refused')).toMatchObject({ code: 'not-your-turn' });
    // Power 2 exceeds the full power of 1 used for the break, NaN still has the type number, and
    // '0' is text.
    for (const shot of [
      { kind: 'shot', angle: 0, power: 2 },
      { kind: 'shot', angle: Number.NaN, power: 0.5 },
      { kind: 'shot', angle: '0', power: 0.5 },
      { kind: 'place', x: 1, y: 2 },
    ]) {
      g0.send('act', shot);
      expect(await box0.next('refused')).toMatchObject({ code: 'bad-action' });
    }
    expect(view(g0).balls).toEqual(start);

    g0.send('act', { kind: 'shot', angle: 0.01, power: 1 }); // the break
    await until(() => view(g0).shots === 1 && view(g1).shots === 1);
    const after = view(g1);
    expect(after.last).toMatchObject({ seat: 0, angle: 0.01, power: 1 });
    // The shot carries the balls it started from, so a phone can replay it without having kept the
    // earlier state.
    expect(after.last.before).toEqual(start);
    // The phone's replay of the same shot from the same balls, in the same steps, rests where the server's did.
    const shown = new ShownTable();
    shown.balls = ballsFrom(after.last.before);
    shown.shoot(after.last.angle, after.last.power);
    // Steps of 1/60 s, run without waiting in real time. The cap of 7200 steps, 120 s of play,
    // stops the loop if the balls never come to rest.
    for (let frame = 0; shown.moving && frame < 60 * 120; frame++) shown.update(1 / 60);
    // Compared exactly, with no tolerance: a different step size or order of arithmetic on either
    // side could shift a ball slightly and fail here.
    expect(shown.balls.map((b) => [b.number, b.x, b.y, b.onTable])).toEqual(after.balls);

    // Whoever is to shoot next lets the clock run out: the bot shoots for them.
    await until(() => view(g0).shots === 2, 4000);
    await g0.leave();
    await g1.leave();
  });
});
