/*
 * Drives a GameSession through a fake room and a stubbed client, with no server and no socket. The
 * tests push states and drops into the room by hand, then read the session's public fields and
 * what it asked of the room. The first suite covers the dice check, whose reference is the first
 * commitment seen. The second covers leaving, closing and reconnecting, and runs on fake timers,
 * so time passes only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GameEnd, OnlineGame } from '../common/protocol.ts';
import { MemoryStore } from '../state/preferences.ts';
import { keepSeat, storedSeat } from './device.ts';
import { fairDeal, fairDeck, fairRoll } from './fairDice.ts';
import { diceVectors } from './fairDice.vectors.ts';
import { GAVE_UP_LINE, GameSession, RECOVERING_LINE } from './gameSession.ts';
import { LEAVE_WAIT_MS } from './leaveRoom.ts';

/** A room as colyseus.js hands it over, driven by the test: states in, a dropped socket, leaves out. */
class FakeRoom {
  connection = { isOpen: true };
  leaves: boolean[] = []; // `consented` of every leave asked of it
  answersLeave = true; // false: a socket that looks open but never answers
  sent: string[] = [];
  private states: ((s: unknown) => void)[] = [];
  private drops: ((code: number) => void)[] = [];

  constructor(readonly reconnectionToken: string) {}

  /**
   * Messages are ignored: these tests reach the session through states and drops alone.
   */
  onMessage(): void {}
  onStateChange(cb: (s: unknown) => void): void {
    this.states.push(cb);
  }
  onLeave(cb: (code: number) => void): void {
    this.drops.push(cb);
  }
  /**
   * Keeps the type and drops the payload, so a test can tell that something was sent but not what
   * was in it.
   */
  send(type: string): void {
    this.sent.push(type);
  }
  /**
   * The flag tells the two ways out apart: true gives the seat up, false only closes the
   * connection. With answersLeave off the promise never settles, so only a time limit in the
   * session can end the wait.
   */
  leave(consented = true): Promise<number> {
    this.leaves.push(consented);
    return this.answersLeave ? Promise.resolve(1000) : new Promise(() => undefined);
  }
  /**
   * After this, state() and drop() reach nobody, as with a room whose listeners were taken off.
   */
  removeAllListeners(): void {
    this.states = [];
    this.drops = [];
  }
  /**
   * Calls the listeners synchronously, so what a state changes at once can be asserted on the next
   * line.
   */
  state(s: Record<string, unknown>): void {
    for (const cb of this.states) cb(s);
  }
  /** The server went away: the socket is closed and the room says so. */
  drop(): void {
    // The socket is marked closed before the listeners run, so a handler that looks at isOpen
    // already finds it false. 1006 is the WebSocket code for a connection that ended without a
    // close frame.
    this.connection.isOpen = false;
    for (const cb of this.drops) cb(1006);
  }
}

/**
 * vi.mock is lifted above the imports, so its factory can use only what vi.hoisted has already
 * created.
 */
const client = vi.hoisted(() => ({ joinById: vi.fn(), reconnect: vi.fn() }));
vi.mock('./connection.ts', () => ({
  gameClient: async () => client,
  failureText: () => 'مش قادر أوصل للسيرفر دلوقتي، جرّب تاني',
}));

const seats = [
  { member: 'm0', name: 'سارة', avatar: '', online: true, bot: false },
  { member: 'm1', name: 'عمر', avatar: '', online: true, bot: false },
];

/**
 * Gives a session that has already joined, with its room and store for the test to inspect. It
 * sets joinById anew on each call, so a rejection left by another test does not carry over.
 */
async function seated(game: OnlineGame = 'tawla') {
  const store = new MemoryStore();
  const room = new FakeRoom('room1:token');
  client.joinById.mockResolvedValue(room);
  const session = new GameSession<unknown>(game, 'room1', 'm0', store, async () => ({
    deviceKey: 'k'.repeat(64),
    name: 'سارة',
    avatar: '',
    stickerSets: [],
  }));
  await session.join();
  return { session, room, store };
}

/**
 * Watches a promise without awaiting it. Under fake timers, awaiting a leave that depends on a
 * timeout would hang, because the test could no longer advance the clock.
 */
const settled = (p: Promise<unknown>) => {
  const seen = { done: false };
  p.then(() => {
    seen.done = true;
  });
  return seen;
};

describe('the dice check against the commitment the phone first saw', () => {
  const honest = diceVectors[2]; // the commitment published before the game
  const other = diceVectors[1]; // a seed the server would rather reveal
  // The fields passed in are spread last, so they replace the defaults, such as the empty list of
  // rolls.
  const end = (fields: Partial<GameEnd>): string =>
    JSON.stringify({ winner: 0, reason: 'خلصت', rolls: [], points: [3, 1], ...fields });

  /** Each kind of check: the views while playing and the end, both as the seed `seed` gives them. */
  const kinds = {
    // Roll n is shown by a view whose rollCount is n + 1, so three rolls give the counts 1, 2 and
    // 3.
    tawla: async (seed: string) => {
      const rolls = await Promise.all([0, 1, 2].map((n) => fairRoll(seed, n)));
      return {
        views: rolls.map((r, n) => ({ rollCount: n + 1, lastRoll: r })),
        end: end({ seed, rolls }),
      };
    },
    domino: async (seed: string) => ({
      views: [{ line: [[6, 6]], pile: 14 }],
      end: end({ seed, dealt: await fairDeal(seed) }),
    }),
    estimation: async (seed: string) => ({
      views: [{ round: 1 }],
      end: end({ seed, deals: [await fairDeck(seed, 0), await fairDeck(seed, 1)] }),
    }),
  } as const;

  /** The commitment each state carries, the one of the reveal last; the game is played on `seed`. */
  const stories = [
    {
      story: 'swapped with the seed in the reveal',
      seed: other.seed,
      commitments: [honest.commitment, other.commitment],
      check: 'bad-seed',
    },
    {
      story: 'swapped in the middle and put back for the reveal',
      seed: honest.seed,
      commitments: [honest.commitment, other.commitment, honest.commitment],
      check: 'bad-seed',
    },
    {
      story: 'first published only with the first state and kept',
      seed: honest.seed,
      commitments: ['', honest.commitment, honest.commitment],
      check: 'ok',
    },
    {
      story: 'the same from start to reveal',
      seed: honest.seed,
      commitments: [honest.commitment, honest.commitment],
      check: 'ok',
    },
  ] as const;

  // Three games by four stories make 12 cases. Seed and draws agree in each one, so a 'bad-seed'
  // can come only from the commitments.
  const cases = Object.keys(kinds).flatMap((game) => stories.map((s) => ({ game, ...s })));

  it.each(cases)('$game: a commitment $story checks $check', async ({ game, seed, commitments, check }) => {
    const { session, room } = await seated(game as OnlineGame);
    const played = await kinds[game as keyof typeof kinds](seed);
    // All but the last commitment arrive during play; the last one comes with the end state.
    const before = commitments.slice(0, -1);
    before.forEach((commitment, i) => {
      // A game with fewer views than states repeats its last one: domino has a single view, so for
      // the second state Math.min(1, 0) gives index 0.
      const view = played.views[Math.min(i, played.views.length - 1)];
      room.state({ seats, turn: 0, commitment, view: JSON.stringify(view) });
    });
    room.state({ seats, turn: -1, commitment: commitments.at(-1), end: played.end });
    // The check hands its verdict over through a promise, so it is not there yet when state()
    // returns.
    await vi.waitFor(() => expect(session.dice).not.toBeNull());
    expect(session.dice).toBe(check);
    expect(session.commitment).toBe(honest.commitment); // what the frame shows is the first promise
  });

  it('a commitment moving after the end still turns a passed check into the warning', async () => {
    const { session, room } = await seated('tawla');
    const rolls = [await fairRoll(honest.seed, 0)];
    const view = JSON.stringify({ rollCount: 1, lastRoll: rolls[0] });
    room.state({ seats, turn: 0, commitment: honest.commitment, view });
    room.state({ seats, turn: -1, commitment: honest.commitment, end: end({ seed: honest.seed, rolls }) });
    // The pass has to be in place first, or the next state would not show that a finished verdict
    // can be overturned.
    await vi.waitFor(() => expect(session.dice).toBe('ok'));
    room.state({ seats, turn: -1, commitment: other.commitment, end: end({ seed: honest.seed, rolls }) });
    // Asserted without waiting: the changed commitment must turn the verdict while the state is
    // being handled.
    expect(session.dice).toBe('bad-seed');
  });
});

describe('leaving a game whatever the connection is doing', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // The client is shared by the whole file, so call counts and queued answers would otherwise
    // leak from one test into the next.
    client.reconnect.mockReset();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('returns at once from a connection the server closed, and nothing is tried again after', async () => {
    const { session, room, store } = await seated();
    client.reconnect.mockRejectedValue(new Error('refused'));
    room.drop();
    expect(session.problem).toBe(RECOVERING_LINE);
    expect(session.inPlay).toBe(true); // the question is still asked while it tries

    const leaving = settled(session.leave());
    // Advancing by 0 ms lets pending promises run without moving the clock, so a leave that waited
    // on any real delay would not be done yet.
    await vi.advanceTimersByTimeAsync(0);
    expect(leaving.done).toBe(true);
    expect(vi.getTimerCount()).toBe(0); // the pause before the next try ended with the leave
    expect(room.leaves).toEqual([]); // a closed socket is not asked to leave
    expect(await storedSeat(store)).toBeNull();
    // Two minutes is well past the 42 s that the whole series of tries takes, so a surviving timer
    // would have shown itself.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(client.reconnect).not.toHaveBeenCalled();
    expect(session.problem).toBe(RECOVERING_LINE); // no give-up line on a screen already left
  });

  it('gives up waiting on a socket that looks open but never answers', async () => {
    const { session, room } = await seated();
    room.answersLeave = false;
    const leaving = settled(session.leave());
    // One millisecond short of the limit the leave must still be waiting; the next millisecond
    // ends it.
    await vi.advanceTimersByTimeAsync(LEAVE_WAIT_MS - 1);
    expect(leaving.done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(leaving.done).toBe(true);
    expect(room.leaves).toEqual([true]);
  });

  it.each([
    { how: 'the leave question', quit: (s: GameSession<unknown>) => s.leave(), consented: true },
    { how: 'a screen closed', quit: (s: GameSession<unknown>) => s.close(), consented: false },
  ])('lets go of a seat that comes back just after $how', async ({ quit, consented }) => {
    const { session, room } = await seated();
    const late = new FakeRoom('room1:late');
    let back: (r: FakeRoom) => void = () => undefined;
    // The reconnect stays pending until the test calls back, which lets the player quit while the
    // try is under way.
    client.reconnect.mockReturnValue(
      new Promise((resolve) => {
        back = resolve;
      }),
    );
    room.drop();
    // The first try comes 2 s after the drop.
    await vi.advanceTimersByTimeAsync(2000);
    expect(client.reconnect).toHaveBeenCalledTimes(1);
    await quit(session);
    // The room arrives at a session that has already been left. It must be let go with the same
    // consent as the exit itself, or the seat would stay occupied by a connection no screen uses.
    back(late);
    await vi.advanceTimersByTimeAsync(0);
    // Left for good, the seat is given up; only closed, it is held for the group's way back to it.
    expect(late.leaves).toEqual([consented]);
    expect(session.problem).toBe(RECOVERING_LINE);
  });

  it('gives up after the tries, and the screen then closes without the question, keeping the seat', async () => {
    const { session, room, store } = await seated();
    // Stored by hand, so the last check is about what giving up and closing do to a seat that is
    // surely there.
    await keepSeat(store, { roomId: 'room1', game: 'tawla', token: 'room1:token' });
    client.reconnect.mockRejectedValue(new Error('refused'));
    room.drop();
    // The pauses are 2 + 4 + 6 + 8 + 10 + 12 = 42 s, so at 41 s the sixth try is still to come and
    // the session is not lost yet.
    await vi.advanceTimersByTimeAsync(41_000);
    expect(session.lost).toBe(false);
    await vi.advanceTimersByTimeAsync(1000); // 2 + 4 + … + 12 s
    expect(client.reconnect).toHaveBeenCalledTimes(6);
    expect(session.lost).toBe(true);
    expect(session.problem).toBe(GAVE_UP_LINE);
    expect(session.inPlay).toBe(false);
    session.close();
    expect(room.leaves).toEqual([]);
    expect((await storedSeat(store))?.roomId).toBe('room1');
  });

  it('plays on in the room it got back, with no line left over', async () => {
    const { session, room } = await seated();
    const again = new FakeRoom('room1:again');
    // The first try, at 2 s, is refused; the second, 4 s later, brings the new room.
    client.reconnect.mockRejectedValueOnce(new Error('refused')).mockResolvedValueOnce(again);
    room.drop();
    await vi.advanceTimersByTimeAsync(2000 + 4000);
    expect(session.problem).toBeNull();
    // The session sends this by itself on getting the room back, before any state arrives or the
    // player acts.
    expect(again.sent).toContain('hand');
    again.state({ seats, turn: 0, commitment: '', view: '{}' });
    session.act({ roll: true });
    expect(again.sent).toContain('act');
    await vi.advanceTimersByTimeAsync(60_000);
    // Still two a minute later: a successful try ends the series.
    expect(client.reconnect).toHaveBeenCalledTimes(2);
  });

  it('leaves a failed join at once, without the question', async () => {
    client.joinById.mockRejectedValue(new Error('refused'));
    const session = new GameSession<unknown>('chess', 'room1', 'm0', new MemoryStore(), async () => ({
      deviceKey: 'k'.repeat(64),
      name: 'سارة',
      avatar: '',
      stickerSets: [],
    }));
    // A refused join does not reject here; the failure is read from status.
    await session.join();
    expect(session.status).toBe('failed');
    expect(session.inPlay).toBe(false);
    const leaving = settled(session.leave());
    await vi.advanceTimersByTimeAsync(0);
    expect(leaving.done).toBe(true);
  });
});
