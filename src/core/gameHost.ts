// What a game's screen reads and does, whoever runs the game: the device (bots in the other seats),
// the game server (the other seats are phones), or a replay of a finished game. The screen draws
// `view` from `seat`'s side and sends the player's actions; only the host decides what they change.
import type { SeatIndex } from './definition.ts';
import type { Watchable } from './Observable.ts';

export interface GameHost<V, H = unknown> extends Watchable {
  /** What everyone may see; null until the first view comes (online, while joining). */
  readonly view: V | null;
  /** What only `seat` may see (its hand); null where everything is public or nothing came yet. */
  readonly hand?: H | null;
  /** The seat the screen is drawn from: the player's own, or the first for a watcher. */
  readonly seat: SeatIndex;
  /** False for a watcher and a replay: the game is shown, and taps act on nothing. */
  readonly playing: boolean;
  /** Whose action the game waits for; null once it is over. */
  readonly turn: SeatIndex | null;
  /** The player's action; the host checks it and the view changes only if it was played. */
  send(action: unknown): void;
}

/** The screen's player may act now. */
export const myTurn = (host: GameHost<unknown>) => host.playing && host.turn === host.seat;
