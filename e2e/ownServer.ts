// A game server process of a test file's own, for what the shared one cannot do (be killed, run with
// a short move timer): the server bundled once, a scratch database, the tests' build served, every
// process stopped after the file's tests.
import { join, resolve } from 'node:path';
import { test } from '@playwright/test';
import {
  buildServer,
  type ServerProcess,
  scratchDir,
  startServerProcess,
  stopAll,
} from '../scripts/serverProcesses.mjs';

export interface OwnServer {
  /** The running process (set once the file's tests start). */
  readonly process: ServerProcess;
  /** Starts the server again on the same address and database, as after a crash. */
  restart(): Promise<ServerProcess>;
}

/** Declares the file's own server: started before its tests, stopped after. `extra`: more settings. */
export function ownServer(name: string, extra: Record<string, string> = {}): OwnServer {
  let build: ReturnType<typeof buildServer> | undefined;
  let running: ServerProcess | undefined;
  let env: Record<string, string> = {};
  test.beforeAll(async () => {
    test.setTimeout(120_000);
    build = buildServer();
    env = {
      ZELMORA_DB: join(scratchDir(), `${name}.db`),
      ZELMORA_DIST: resolve(process.env.E2E_DIST ?? 'dist-e2e'),
      ZELMORA_LIMIT_SCALE: '20', // every phone comes from this machine's one address
      ...extra,
    };
    running = await startServerProcess(build.main, env);
  });
  test.afterAll(async () => {
    await stopAll();
    build?.remove();
  });
  return {
    get process() {
      if (!running) throw new Error('the server has not started');
      return running;
    },
    async restart() {
      running = await startServerProcess(build!.main, { ...env, PORT: String(this.process.port) });
      return running;
    },
  };
}
