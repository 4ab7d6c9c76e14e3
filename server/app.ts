// The game server: one HTTP server for the built app, the group route and Colyseus's matchmaking, and
// Colyseus's rooms on its websockets. `startServer` is what `npm run server` and the tests start.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { matchMaker, Server } from '@colyseus/core';
import { WebSocketTransport } from '@colyseus/ws-transport';
import { GROUP_ROOM, LIMITS } from '../src/online/protocol.ts';
import { DEFAULT_TIMINGS, setContext, type Timings } from './context.ts';
import { gameRoom } from './GameRoom.ts';
import { GroupRoom } from './GroupRoom.ts';
import { billiardsRules } from './games/billiards.ts';
import { chessRules } from './games/chess.ts';
import { dominoRules } from './games/domino.ts';
import { estimationRules } from './games/estimation.ts';
import { ludoRules } from './games/ludo.ts';
import { tawlaRules } from './games/tawla.ts';
import { requestHandler } from './http.ts';
import { Store } from './store.ts';

export interface ServerOptions {
  port: number; // 0 for any free port
  host?: string;
  dbPath: string; // the SQLite file, or ":memory:"
  distDir?: string | null; // the built app to serve; null for none
  timings?: Partial<Timings>;
  limitScale?: number; // many phones behind one address: the per-address limits times this (1)
}

export interface RunningServer {
  port: number;
  close(): Promise<void>;
}

export async function startServer(options: ServerOptions): Promise<RunningServer> {
  const store = new Store(options.dbPath);
  setContext(store, { ...DEFAULT_TIMINGS, ...options.timings });

  const http = createServer();
  const gameServer = new Server({
    greet: false,
    gracefullyShutdown: false, // main.ts closes the store and the server on its own signals
    transport: new WebSocketTransport({ server: http, maxPayload: LIMITS.messageBytes, pingInterval: 5000 }),
  });
  // Clients may join a group by its code, join a game they were invited to, or get their seat back;
  // they never create rooms themselves ("create" is the group route's and the invitations' job).
  matchMaker.controller.exposedMethods = ['joinOrCreate', 'joinById', 'reconnect'];
  gameServer.define(GROUP_ROOM, GroupRoom).filterBy(['code']);
  gameServer.define('chess', gameRoom(chessRules));
  gameServer.define('tawla', gameRoom(tawlaRules));
  gameServer.define('domino', gameRoom(dominoRules));
  gameServer.define('billiards', gameRoom(billiardsRules));
  gameServer.define('ludo', gameRoom(ludoRules));
  gameServer.define('estimation', gameRoom(estimationRules));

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
  return {
    port,
    async close() {
      await gameServer.gracefullyShutdown(false);
      store.close();
    },
  };
}
