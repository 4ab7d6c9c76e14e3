// The one connection to the game server, made when the player first opens online play: Colyseus's
// client is fetched then (its own chunk), never before, so an app that stays offline asks nothing of
// any server. The web app's server is the origin it was loaded from (`npm run server` serves both);
// the packaged app, loaded from its own origin, is built with the server's address.
import type { Client } from 'colyseus.js';

let client: Promise<Client> | null = null;

export function serverOrigin(): string {
  if (__GAME_SERVER__) return __GAME_SERVER__;
  // The browser tests stand in for the packaged app: a page of another origin given the server.
  const test = __TEST_HOOKS__ ? (window as { zelmoraServer?: string }).zelmoraServer : undefined;
  return test ?? window.location.origin;
}

export function gameClient(): Promise<Client> {
  client ??= import('colyseus.js').then(({ Client }) => new Client(serverOrigin()));
  // A failed load (offline) is tried afresh next time.
  client.catch(() => {
    client = null;
  });
  return client;
}

/** The player-facing line of a failed join or request. */
export function failureText(error: unknown): string {
  const message = error instanceof Error ? error.message : String(error);
  if (/[\u0600-\u06FF]/.test(message)) return message; // the server's own Arabic line
  return 'مش قادر أوصل للسيرفر دلوقتي، جرّب تاني';
}
