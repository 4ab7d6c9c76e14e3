// Leaving a game room without waiting on a dead network. Colyseus's `room.leave()` resolves when the
// server closes the socket: on a socket already closed (the server went down) it never does, and on
// one that is silently dead it waits for the browser to notice. The screen goes back at once either way.
import type { Room } from 'colyseus.js';

/** The longest a leave waits for the server's answer before the phone goes on without it. */
export const LEAVE_WAIT_MS = 800;

/** Resolves when `work` settles or after `ms`, whichever comes first; never rejects. */
export function settleWithin(work: Promise<unknown>, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    work.then(done, done);
  });
}

/**
 * Leaves `room`: `consented` tells the server the seat is given up, otherwise it is only dropped (and
 * held for a return). A connection already closed is not asked at all.
 */
export function leaveRoom(room: Room, consented: boolean, ms = LEAVE_WAIT_MS): Promise<void> {
  if (!room.connection?.isOpen) {
    room.removeAllListeners();
    return Promise.resolve();
  }
  return settleWithin(room.leave(consented), ms);
}
