// What the server processes share. One process alone keeps it in Colyseus's local presence; with
// REDIS_URL set, Colyseus's Redis presence and driver carry it, so several processes (on one machine
// or many) share matchmaking, the rooms' listings, and the few things the rooms tell each other: who
// has a seat in which game, and which group's points changed.
import { matchMaker, type Presence } from '@colyseus/core';
import type { OnlineGame } from '../src/common/protocol.ts';

/** The game a member has a seat in now, wherever its room runs. */
export interface ActiveGame {
  roomId: string;
  game: OnlineGame;
}

const ACTIVE_GAMES = 'zelmora:active-games';
const SCORES = 'zelmora:scores';
const MOVED = 'zelmora:moved';
const aliveKey = (processId: string) => `zelmora:alive:${processId}`;

/** The URL with any password hidden, for a log line. */
export const redactedUrl = (url: string) => url.replace(/\/\/([^@/]*)@/, '//***@');

/** Colyseus's Redis presence and driver on REDIS_URL, once the Redis server answers. */
export async function redisBackends(url: string) {
  const [{ RedisPresence }, { RedisDriver }] = await Promise.all([
    import('@colyseus/redis-presence'),
    import('@colyseus/redis-driver'),
  ]);
  const presence = new RedisPresence(url);
  const driver = new RedisDriver(url);
  const answered = await Promise.race([
    presence.exists('zelmora:ping').then(() => true),
    new Promise<false>((r) => setTimeout(() => r(false), 5000).unref()),
  ]);
  if (!answered) {
    presence.shutdown();
    await driver.shutdown();
    throw new Error(`no Redis server answers at ${redactedUrl(url)}`);
  }
  return { presence, driver };
}

/**
 * Member id → the game they have a seat in, for every process: a reopened app is sent back to its
 * game wherever that game runs.
 */
export class ActiveGames {
  constructor(private readonly presence: Presence) {}

  set(member: string, game: ActiveGame): void {
    this.presence.hset(ACTIVE_GAMES, member, JSON.stringify(game));
  }

  async of(member: string): Promise<ActiveGame | null> {
    const raw = await this.presence.hget(ACTIVE_GAMES, member);
    return raw ? (JSON.parse(raw) as ActiveGame) : null;
  }

  /** Forgets the member's seat in `roomId`; a seat they took since in another game stays. */
  release(member: string, roomId: string): void {
    this.of(member)
      .then((game) => (game?.roomId === roomId ? this.presence.hdel(ACTIVE_GAMES, member) : null))
      .catch(() => undefined);
  }
}

/**
 * Tells every process that a group's points changed (`onScores` hears it on each), and that a device
 * key's account moved to another phone (`onMoved`: its open connections are cut, wherever they are).
 */
export function groupNews(
  presence: Presence,
  onScores: (code: string) => void,
  onMoved: (keyId: string) => void = () => undefined,
) {
  presence.subscribe(SCORES, (code: unknown) => {
    if (typeof code === 'string') onScores(code);
  });
  presence.subscribe(MOVED, (keyId: unknown) => {
    if (typeof keyId === 'string') onMoved(keyId);
  });
  return {
    scoresChanged(code: string): void {
      presence.publish(SCORES, code);
    },
    keyMoved(keyId: string): void {
      presence.publish(MOVED, keyId);
    },
    stop(): void {
      presence.unsubscribe(SCORES);
      presence.unsubscribe(MOVED);
    },
  };
}

/**
 * This process's sign of life, renewed every `everyMs` and lapsing after three misses: a process
 * killed outright stops renewing it, which is how the others learn it is gone.
 */
export function heartbeat(presence: Presence, everyMs: number) {
  const seconds = Math.max(1, Math.ceil((everyMs * 3) / 1000));
  const beat = () => presence.setex(aliveKey(matchMaker.processId), '1', seconds);
  beat();
  const timer = setInterval(beat, everyMs);
  timer.unref();
  return () => {
    clearInterval(timer);
    presence.del(aliveKey(matchMaker.processId));
  };
}

/**
 * Whether a process still runs: its sign of life is there, or, when it lapsed, Colyseus's own health
 * check still gets an answer. A process that fails both is dropped from Colyseus's listings too, so
 * its rooms are no longer offered to anyone.
 */
export async function processAlive(presence: Presence, processId: string): Promise<boolean> {
  if (processId === matchMaker.processId) return true;
  if (await presence.exists(aliveKey(processId))) return true;
  return Boolean(await matchMaker.healthCheckProcessId(processId));
}
