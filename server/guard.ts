// The checks every room message passes first: the sender's rate, then the shape. A refusal is sent
// back to that client alone, and at most once a second, so a flood cannot make the server flood.
import { type Client, ServerError } from '@colyseus/core';
import type { Refusal } from '../src/common/protocol.ts';
import { RateLimit } from './rateLimit.ts';

export const TOO_FAST: Refusal = { code: 'too-fast', text: 'بالراحة شوية، رسايل كتير قوي' };
const MESSAGE_BURST = 12;
const MESSAGES_PER_SECOND = 4;

interface Guarded {
  limit: RateLimit;
  lastRefusal: number;
}
const guards = new WeakMap<Client, Guarded>();

function guardOf(client: Client): Guarded {
  let g = guards.get(client);
  if (!g) {
    g = { limit: new RateLimit(MESSAGE_BURST, MESSAGES_PER_SECOND), lastRefusal: 0 };
    guards.set(client, g);
  }
  return g;
}

export function refuse(client: Client, r: Refusal): void {
  const g = guardOf(client);
  const now = Date.now();
  if (r === TOO_FAST && now - g.lastRefusal < 1000) return;
  g.lastRefusal = now;
  client.send('refused', r);
}

/** Whether the client may send one more message now; refuses it when not. */
export function allowed(client: Client): boolean {
  if (guardOf(client).limit.take()) return true;
  refuse(client, TOO_FAST);
  return false;
}

/**
 * Logs a fault a room's handler threw. A refusal (a ServerError: a wrong code, a seat not one's own)
 * is no fault. Only the cause is logged: the exception Colyseus wraps it in carries the join options,
 * and with them the device key, which must never reach a log.
 */
export function logRoomFault(where: string, error: unknown): void {
  const cause = error instanceof Error && error.cause !== undefined ? error.cause : error;
  if (cause instanceof ServerError) return;
  console.error(`${where} failed:`, cause instanceof Error ? (cause.stack ?? cause.message) : String(cause));
}
