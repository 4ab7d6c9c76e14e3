// What the rooms share within one server: the store, the timings, and the news a finished game gives
// its group. Colyseus creates the rooms itself, so they find these here rather than in a constructor.

import { randomBytes } from 'node:crypto';
import { EventEmitter } from 'node:events';
import type { OnlineGame } from '../src/online/protocol.ts';
import type { Store } from './store.ts';

export interface Timings {
  moveMs: number; // a player's time for one move; then the medium bot plays it
  seatHoldMs: number; // how long a dropped player's seat waits for them
  botPauseMs: number; // the pause before the bot's action, so both phones can follow it
}

export const DEFAULT_TIMINGS: Timings = { moveMs: 30_000, seatHoldMs: 60_000, botPauseMs: 600 };

export interface ActiveGame {
  roomId: string;
  game: OnlineGame;
}

export interface ServerContext {
  store: Store;
  timings: Timings;
  /** "scores" (group code) when a game was credited. */
  events: EventEmitter;
  /** Member id → the game they have a seat in, so a reopened app can go back to it. */
  activeGames: Map<string, ActiveGame>;
  /** Given by the server to the rooms it creates itself; clients cannot create game rooms. */
  roomKey: string;
}

let current: ServerContext | null = null;

export function setContext(store: Store, timings: Timings): ServerContext {
  current = {
    store,
    timings,
    events: new EventEmitter(),
    activeGames: new Map(),
    roomKey: randomBytes(16).toString('hex'),
  };
  return current;
}

export function context(): ServerContext {
  if (current === null) throw new Error('the game server has not started');
  return current;
}
