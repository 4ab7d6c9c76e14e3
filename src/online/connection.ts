// The one connection to the game server, made when the player first opens online play: Colyseus's
// client is fetched then (its own chunk), never before, so an app that stays offline asks nothing of
// any server. The server is the origin the app was loaded from: `npm run server` serves both.
import type { Client } from 'colyseus.js';

let client: Promise<Client> | null = null;

export function serverOrigin(): string {
  return window.location.origin;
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
