import type { Prefs } from './preferences.ts';

/**
 * One minute of play is paid once per device, however many windows of the app are open: each
 * window's clock ticks every minute, and the store keeps who was paid last and for which tick
 * ("minute_lease": "<ms since 1970> <window id>"). The window paid last holds the minute while it keeps ticking; any
 * other window is paid only once a whole minute has gone by with no payment, which is when the
 * holder has closed or stopped. Read and written inside the store's exclusive turn with the balance,
 * so two windows never both take the same minute.
 */

export const MINUTE_MS = 60_000;
export const LEASE_KEY = 'minute_lease';

export interface Lease {
  readonly at: number; // Date.now() when the tick of the last minute paid came
  readonly by: string; // the window that minute was paid to
}

const LEASE = /^(\d{1,16}) ([0-9a-z]{1,32})$/;

/** The stored lease, or null when none is stored or it does not read as one. */
export async function readLease(prefs: Prefs): Promise<Lease | null> {
  const match = LEASE.exec((await prefs.getText(LEASE_KEY)) ?? '');
  return match === null ? null : { at: Number(match[1]), by: match[2]! };
}

export const writeLease = (prefs: Prefs, lease: Lease) => prefs.setText(LEASE_KEY, `${lease.at} ${lease.by}`);

/** How far ahead of a tick another window's lease may be and still be that window's same minute. */
export const OVERLAP_MS = 10 * MINUTE_MS;

/**
 * Whether window `me` may be paid for the minute whose tick came at `now`. The holder needs half a
 * minute since its last payment, so a tick that came late and the punctual one after it are both
 * paid; another window needs a whole minute.
 *
 * A lease dated after the tick: another window's tick came after this one's but had its turn first,
 * and was paid for the minute both were playing, or the clock was set back. The holder's own lease
 * can only be ahead because its clock went back, so it is paid; another window's is its minute unless
 * it is further ahead than two windows' turns can ever be apart.
 */
export function mayEarn(lease: Lease | null, me: string, now: number): boolean {
  if (lease === null) return true;
  const since = now - lease.at;
  if (since < 0) return lease.by === me || -since > OVERLAP_MS;
  return since >= (lease.by === me ? MINUTE_MS / 2 : MINUTE_MS);
}

/** A fresh id for one window of the app: random, so two windows never share one. */
export function windowId(): string {
  const bytes = new Uint8Array(8);
  globalThis.crypto.getRandomValues(bytes);
  return [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
}
