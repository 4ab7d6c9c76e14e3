// Games whose server process is gone. Each game is noted in the store with the process that runs it
// while it is played; a process killed outright can note nothing more, so the others look for it:
// every process, when it starts and then on every heartbeat, ends the open games of any process that
// no longer answers as abandoned, with no points for anyone. The store records each game's end once,
// so a game credited in its last moment keeps its result, and two survivors never both end it.
import { matchMaker, type Presence, type Room } from '@colyseus/core';
import { context } from './context.ts';
import { ABANDONED_NOTICE, callGroupRoom } from './notices.ts';
import { processAlive } from './shared.ts';
import type { OpenGame } from './store.ts';

/** What a game room shows of itself to the ledger: its group, its seats, its dice commitment. */
interface GameRoomLike {
  roomId: string;
  code: string;
  state: { game: string; commitment: string; seats: { member: string }[] };
}

const gameIdOf = (room: GameRoomLike) => `${room.roomId}:${room.state.commitment}`;

/** Notes a new game room of this process in the store, and forgets it once the room is gone. */
export function noteGameRoom(room: Room): void {
  const game = room as unknown as GameRoomLike;
  context().store.openGame({
    gameId: gameIdOf(game),
    code: game.code,
    game: game.state.game,
    process: matchMaker.processId,
    members: game.state.seats.map((s) => s.member),
    roomId: room.roomId,
  });
}

/** A game room is gone: one never finished (both players left for good) ends as abandoned. */
export function forgetGameRoom(room: Room): void {
  const game = room as unknown as GameRoomLike;
  if (context().store.closeGame(gameIdOf(game))) {
    tellGroup({ roomId: room.roomId, code: game.code, game: game.state.game, members: [] }).catch(
      () => undefined,
    );
  }
}

/**
 * Ends the games of processes that are gone. `shared`: other processes may be running (Redis); when
 * false this process is the only one, so every other process noted is a former run of the server.
 */
export async function sweepAbandoned(presence: Presence, shared: boolean): Promise<OpenGame[]> {
  const { store, activeGames } = context();
  const ended: OpenGame[] = [];
  for (const process of store.gameProcesses(matchMaker.processId)) {
    if (shared && (await processAlive(presence, process))) continue;
    ended.push(...store.abandonGames(process));
  }
  for (const g of ended) {
    for (const m of g.members) activeGames.release(m, g.roomId);
    await tellGroup(g).catch(() => undefined);
  }
  return ended;
}

/**
 * Every seated member is told once, now or when they next open the group, that the game ended with
 * no result; the group's room, wherever it runs, also takes the game off the members' "ارجع للعبة".
 */
async function tellGroup(g: Pick<OpenGame, 'roomId' | 'code' | 'game' | 'members'>): Promise<void> {
  const members = g.members.filter((m) => m !== '');
  for (const m of members) context().store.addNotice(g.code, m, ABANDONED_NOTICE);
  await callGroupRoom(g.code, 'gameGone', [g.roomId, members]);
}

/** Sweeps now and on every beat; returns the stop. A sweep still running skips the next beat. */
export function keepSweeping(presence: Presence, shared: boolean, everyMs: number): () => void {
  let running = false;
  const sweep = () => {
    if (running) return;
    running = true;
    sweepAbandoned(presence, shared)
      .catch((error: unknown) => console.error('abandoned games sweep failed:', error))
      .finally(() => {
        running = false;
      });
  };
  sweep();
  if (!shared) return () => undefined; // alone, only a former run can have left games open
  const timer = setInterval(sweep, everyMs);
  timer.unref();
  return () => clearInterval(timer);
}
