// Simulated players, a group of up to four at a time, as phones use the server: the first makes the
// group, all join it (each through its own server process when there are several), chat now and
// then, and pair off to play one game after another, each action a random legal one sent after a
// short think. Every action's round trip is timed to the board that shows it.
import { randomBytes } from 'node:crypto';
import { Client, type Room } from 'colyseus.js';
import type { Identity, Seat } from '../../src/common/protocol.ts';
import { type LoadGame, randomAction } from './moves.ts';
import { type LoadStats, noteError } from './stats.ts';

export const LOAD_GAMES: readonly LoadGame[] = ['chess', 'tawla', 'domino', 'billiards'];
// A player's pause before each action, at a pace quicker than people play but that phones allow:
// a tawla checker is a tap, a chess or domino move a short look, and a billiards shot waits for the
// phones to replay the last one rolling to rest before it is aimed.
const THINK_MS: Record<LoadGame, readonly [number, number]> = {
  chess: [800, 2500],
  tawla: [300, 900],
  domino: [600, 1800],
  billiards: [3000, 6000],
};
const CHAT_EVERY_MS = [4000, 9000] as const;
const CONSENTED = 4000; // Colyseus's close code for a leave the client asked for

const between = ([lo, hi]: readonly [number, number]) => lo + Math.random() * (hi - lo);
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

interface Player {
  who: Identity;
  url: string;
  client: Client;
  group: Room | null;
  me: string;
}

interface Run {
  stats: LoadStats;
  stopAt: number; // ms since 1970
  games: readonly LoadGame[]; // played in turn by each pair
}

const running = (run: Run) => Date.now() < run.stopAt;

/** Counts what a room receives, and notes a connection lost while the run goes on. */
function watch(room: Room, run: Run, what: string): void {
  room.onMessage('*', () => {
    run.stats.received++;
  });
  room.onLeave((code) => {
    if (code !== CONSENTED && code !== 1000 && running(run)) noteError(run.stats, `${what} connection lost`);
  });
}

async function joinGroup(p: Player, code: string, run: Run): Promise<void> {
  const room = await p.client.joinOrCreate('group', { code, ...p.who });
  watch(room, run, 'group');
  room.onStateChange(() => {
    run.stats.received++;
  });
  const welcome = await new Promise<{ me: string }>((resolve) => room.onMessage('welcome', resolve));
  p.group = room;
  p.me = welcome.me;
}

/** Sends a line of chat every few seconds until the run ends. */
async function chatter(p: Player, run: Run): Promise<void> {
  let n = 0;
  while (running(run)) {
    await sleep(between(CHAT_EVERY_MS));
    if (!running(run) || !p.group) return;
    p.group.send('chat', { text: `رسالة ${++n} من ${p.who.name}` });
    run.stats.sent++;
  }
}

/** One player's seat in one game, played until its end or the run's. */
async function playGame(p: Player, roomId: string, game: LoadGame, run: Run, counts: boolean): Promise<void> {
  const room = await p.client.joinById(roomId, p.who);
  watch(room, run, 'game');
  let hand: [number, number][] = [];
  let seat: Seat | null = null;
  let pending: { at: number; actions: number } | null = null;
  let thinking: ReturnType<typeof setTimeout> | null = null;
  let last: { turn: number; actions: number; view: string; end: string } | null = null;
  let done: () => void = () => undefined;
  const over = new Promise<void>((resolve) => {
    done = resolve;
  });

  const act = () => {
    thinking = null;
    if (!last?.view || last.end || seat === null || last.turn !== seat || !running(run)) return;
    let action: unknown;
    try {
      action = randomAction(game, JSON.parse(last.view), seat, hand);
    } catch (error) {
      noteError(run.stats, `no action for ${game}: ${String(error)}`.slice(0, 80));
      return;
    }
    pending = { at: performance.now(), actions: last.actions };
    room.send('act', action);
    run.stats.sent++;
  };
  const consider = () => {
    if (!last || pending || thinking || last.end || seat === null || last.turn !== seat) return;
    thinking = setTimeout(act, between(THINK_MS[game]));
  };

  room.onMessage('hand', (h: [number, number][]) => {
    hand = h;
  });
  room.onMessage('refused', (r: { code: string }) => {
    noteError(run.stats, `refused: ${r.code}`);
    pending = null;
    consider();
  });
  room.onStateChange((state) => {
    run.stats.received++;
    const seats: { member: string }[] = [];
    state.seats?.forEach((s: { member: string }) => {
      seats.push(s);
    });
    const i = seats.findIndex((s) => s.member === p.me);
    seat = i === 0 || i === 1 ? i : null;
    last = { turn: state.turn, actions: state.actions, view: state.view, end: state.end };
    if (pending && state.actions > pending.actions) {
      const rtt = performance.now() - pending.at;
      run.stats.rtts.push(rtt);
      run.stats.rttsByGame[game] ??= [];
      run.stats.rttsByGame[game].push(rtt);
      run.stats.moves++;
      pending = null;
    }
    if (state.end) {
      if (counts) run.stats.games++;
      done();
      return;
    }
    consider();
  });
  room.send('hand');
  run.stats.sent++;
  const stop = setTimeout(done, Math.max(0, run.stopAt - Date.now()));
  await over;
  clearTimeout(stop);
  if (thinking) clearTimeout(thinking);
  await room.leave(true).catch(() => undefined);
}

/** The next message of `type` in `room`, or null after `ms` (or once the run is over). */
function next<T>(room: Room, type: string, run: Run, ms = 10_000): Promise<T | null> {
  return new Promise((resolve) => {
    const timer = setTimeout(
      () => {
        off();
        resolve(null);
      },
      Math.min(ms, Math.max(0, run.stopAt - Date.now())),
    );
    const off = room.onMessage(type, (body: T) => {
      clearTimeout(timer);
      off();
      resolve(body);
    });
  });
}

/** Two members play one game after another: `host` invites, `guest` accepts, both sit down. */
async function playPair(host: Player, guest: Player, firstGame: number, run: Run): Promise<void> {
  for (let n = firstGame; running(run); n++) {
    const game = run.games[n % run.games.length]!;
    const started = Promise.all([host, guest].map((p) => next<{ roomId: string }>(p.group!, 'start', run)));
    const invited = next<{ id: string }>(guest.group!, 'invited', run);
    host.group!.send('invite', { to: guest.me, game });
    run.stats.sent++;
    const inv = await invited;
    if (!inv) {
      if (running(run)) noteError(run.stats, 'invitation lost');
      return;
    }
    guest.group!.send('answer', { id: inv.id, accept: true });
    run.stats.sent++;
    const [a, b] = await started;
    if (!a || !b) {
      if (running(run)) noteError(run.stats, 'game not started');
      return;
    }
    await Promise.all([
      playGame(host, a.roomId, game, run, true),
      playGame(guest, a.roomId, game, run, false),
    ]);
    await sleep(500);
  }
}

const identity = (name: string): Identity => ({
  deviceKey: randomBytes(32).toString('hex'),
  name,
  avatar: 'av_f2',
  stickerSets: [],
});

/**
 * One group of `size` players: `urls` are the server processes, given out in turn so a group's
 * members reach it through different ones. Resolves once the run is over and all have left.
 */
export async function playGroup(urls: string[], index: number, size: number, run: Run): Promise<void> {
  const players: Player[] = Array.from({ length: size }, (_, i) => {
    const url = urls[(index * size + i) % urls.length]!;
    return { who: identity(`لاعب ${index}-${i}`), url, client: new Client(url), group: null, me: '' };
  });
  try {
    const res = await fetch(`${players[0]!.url}/api/groups`, {
      method: 'POST',
      body: JSON.stringify(players[0]!.who),
    });
    if (!res.ok) throw new Error(`group not made (${res.status})`);
    const { code } = (await res.json()) as { code: string };
    await Promise.all(players.map((p) => joinGroup(p, code, run)));
  } catch (error) {
    noteError(run.stats, `join: ${error instanceof Error ? error.message : String(error)}`.slice(0, 80));
    for (const p of players) await p.group?.leave(true).catch(() => undefined);
    return;
  }
  const work: Promise<void>[] = players.map((p) => chatter(p, run));
  for (let i = 0; i + 1 < size; i += 2) {
    work.push(
      playPair(players[i]!, players[i + 1]!, index + i / 2, run).catch((error: unknown) => {
        noteError(run.stats, `game: ${error instanceof Error ? error.message : String(error)}`.slice(0, 80));
      }),
    );
  }
  await Promise.all(work);
  for (const p of players) await p.group?.leave(true).catch(() => undefined);
}
