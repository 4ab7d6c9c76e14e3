// What the rooms of one server process reach: the store, the timings, the news a finished game gives
// its group, and who sits in which game. The last two go through Colyseus's presence (shared.ts), so
// with Redis they reach every process. Colyseus creates the rooms itself, so they find these here
// rather than in a constructor.

import { randomBytes } from 'node:crypto';
import { EventEmitter } from 'node:events';
import type { Presence } from '@colyseus/core';
import { type ActiveGames, groupNews } from './shared.ts';

export type { ActiveGame } from './shared.ts';

import type { Store } from './store.ts';

export interface Timings {
  moveMs: number; // a player's time for one move; then the medium bot plays it
  seatHoldMs: number; // how long a dropped player's seat waits for them
  botPauseMs: number; // the pause before the bot's action, so both phones can follow it
}

export const DEFAULT_TIMINGS: Timings = { moveMs: 30_000, seatHoldMs: 60_000, botPauseMs: 600 };

export interface ServerContext {
  store: Store;
  timings: Timings;
  /** "scores" (group code) when a game was credited, on whichever process it was. */
  events: EventEmitter;
  /** Tells every process's group room that the group's points changed. */
  scoresChanged(code: string): void;
  /** Tells every process's rooms that a key's account moved: "moved" (key id) on `events`. */
  keyMoved(keyId: string): void;
  /** Member id → the game they have a seat in, so a reopened app can go back to it. */
  activeGames: ActiveGames;
  /** Given by the server to the rooms it creates itself; clients cannot create game rooms. */
  roomKey: string;
}

let current: ServerContext | null = null;

export function setContext(
  store: Store,
  timings: Timings,
  shared: { presence: Presence; activeGames: ActiveGames },
): ServerContext & { stop(): void } {
  const events = new EventEmitter();
  events.setMaxListeners(0); // one listener per group room of this process
  const news = groupNews(
    shared.presence,
    (code) => events.emit('scores', code),
    (keyId) => events.emit('moved', keyId),
  );
  const made = {
    store,
    timings,
    events,
    scoresChanged: news.scoresChanged,
    keyMoved: news.keyMoved,
    activeGames: shared.activeGames,
    roomKey: randomBytes(16).toString('hex'),
    stop: news.stop,
  };
  current = made;
  return made;
}

export function context(): ServerContext {
  if (current === null) throw new Error('the game server has not started');
  return current;
}
