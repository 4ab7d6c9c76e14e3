// The game server: one HTTP server for the built app, the group route and Colyseus's matchmaking, and
// Colyseus's rooms on its websockets. `startServer` is what `npm run server` and the tests start.
// With a Redis URL, several such processes share matchmaking through Colyseus's Redis presence and
// driver: each publishes the address its rooms are reached at, and a phone that asked any process
// for a seat is sent to the process holding the room.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { LocalPresence, type MatchMakerDriver, matchMaker, type Presence, Server } from '@colyseus/core';
import { GROUP_ROOM, LIMITS } from '../src/common/protocol.ts';
import { forgetGameRoom, keepSweeping, noteGameRoom } from './abandoned.ts';
import { DEFAULT_TIMINGS, setContext, type Timings } from './context.ts';
import { gameRoom } from './GameRoom.ts';
import { GroupRoom } from './GroupRoom.ts';
import { billiardsRules } from './games/billiards.ts';
import { chessRules } from './games/chess.ts';
import { dominoRules } from './games/domino.ts';
import { estimationRules } from './games/estimation.ts';
import { ludoRules } from './games/ludo.ts';
import { tawlaRules } from './games/tawla.ts';
import { routeGroupJoins } from './groupAdmission.ts';
import { requestHandler } from './http.ts';
import { appOrigins, originAllowed } from './origins.ts';
import { ActiveGames, heartbeat, redisBackends } from './shared.ts';
import { Store } from './store.ts';
import { GuardedTransport } from './transport.ts';

export interface ServerOptions {
  port: number; // 0 for any free port
  host?: string;
  dbPath: string; // the SQLite file, or ":memory:"
  distDir?: string | null; // the built app to serve; null for none
  timings?: Partial<Timings>;
  limitScale?: number; // many phones behind one address: the per-address limits times this (1)
  /** Redis shared by several server processes; none for a process on its own. */
  redisUrl?: string | null;
  /** host:port at which phones reach this process's rooms; needed with Redis. */
  publicAddress?: string | null;
  /** How often this process renews its sign of life and looks for games of processes gone (3000). */
  heartbeatMs?: number;
}

export interface RunningServer {
  port: number;
  close(): Promise<void>;
}

/**
 * Where a room is made: a group where the fewest rooms run (Colyseus's own choice); a game on this
 * process, which holds the group room that asked for it, so the key that proves the server made it
 * never leaves the process.
 */
async function processForRoom(roomName: string): Promise<string> {
  if (roomName !== GROUP_ROOM) return matchMaker.processId;
  const all = await matchMaker.stats.fetchAll();
  return all.sort((a, b) => a.roomCount - b.roomCount)[0]?.processId ?? matchMaker.processId;
}

export async function startServer(options: ServerOptions): Promise<RunningServer> {
  const redisUrl = options.redisUrl || null;
  if (redisUrl && !options.publicAddress) throw new Error('a server sharing Redis needs its public address');
  let presence: Presence = new LocalPresence();
  let driver: MatchMakerDriver | undefined;
  if (redisUrl) ({ presence, driver } = await redisBackends(redisUrl));
  const store = new Store(options.dbPath);
  const context = setContext(
    store,
    { ...DEFAULT_TIMINGS, ...options.timings },
    { presence, activeGames: new ActiveGames(presence) },
  );

  const http = createServer();
  const wsOrigins = appOrigins();
  const gameServer = new Server({
    greet: false,
    gracefullyShutdown: false, // main.ts closes the store and the server on its own signals
    transport: new GuardedTransport({
      server: http,
      maxPayload: LIMITS.messageBytes,
      pingInterval: 5000,
      // A socket opened by another site's page is refused as its HTTP requests are: a page the player
      // happens to visit must not take their seat.
      verifyClient: ({ origin, req }: { origin: string; req: IncomingMessage }) =>
        originAllowed(origin || undefined, req.headers.host, wsOrigins),
    }),
    presence,
    ...(driver ? { driver } : {}),
    ...(redisUrl
      ? { publicAddress: options.publicAddress!, selectProcessIdToCreateRoom: processForRoom }
      : {}),
  });
  // Clients may join a group by its code, join a game they were invited to, or get their seat back;
  // they never create rooms themselves ("create" is the group route's and the invitations' job).
  matchMaker.controller.exposedMethods = ['joinOrCreate', 'joinById', 'reconnect'];
  routeGroupJoins();
  gameServer.define(GROUP_ROOM, GroupRoom).filterBy(['group']);
  for (const rules of [chessRules, tawlaRules, dominoRules, billiardsRules, ludoRules, estimationRules]) {
    gameServer
      .define(rules.game, gameRoom(rules as Parameters<typeof gameRoom>[0]))
      .on('create', noteGameRoom)
      .on('dispose', forgetGameRoom);
  }

  // Colyseus put its matchmaking handler on the server; it now runs behind the same checks as the rest.
  const colyseusHandlers = http.listeners('request') as ((
    req: IncomingMessage,
    res: ServerResponse,
  ) => void)[];
  http.removeAllListeners('request');
  const distDir = options.distDir ? resolve(options.distDir) : null;
  http.on(
    'request',
    requestHandler(options.limitScale ?? 1, distDir, (req, res) => {
      for (const h of colyseusHandlers) h.call(http, req, res);
    }),
  );

  await gameServer.listen(options.port, options.host);
  const port = (http.address() as AddressInfo).port;
  const beatMs = options.heartbeatMs ?? 3000;
  const stopBeat = redisUrl ? heartbeat(presence, beatMs) : () => undefined;
  const stopSweep = keepSweeping(presence, redisUrl !== null, beatMs);
  return {
    port,
    async close() {
      stopSweep();
      stopBeat();
      context.stop();
      await gameServer.gracefullyShutdown(false);
      store.close();
    },
  };
}
