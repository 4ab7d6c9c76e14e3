// What a host keeps of a game: its seed and every action it accepted, in order. That is enough to
// rebuild the game at any step (a replay, a game room brought back after its process died), since a
// definition draws its chance from the seed alone.
import type { Chance, GameDefinition, SeatIndex } from './definition.ts';

export interface LoggedAction {
  seat: SeatIndex;
  action: unknown;
}

export interface ActionLog {
  seed: string;
  seats: number;
  options?: unknown; // what the game was set up with, when not its usual start
  actions: LoggedAction[];
}

/**
 * The game of `log` rebuilt after its first `upTo` actions (all of them by default). An action the
 * rules refuse on the way means the log is not this game's: that is thrown, never skipped.
 */
export function rebuild<S>(
  definition: GameDefinition<S>,
  chanceOf: (seed: string) => Chance,
  log: ActionLog,
  upTo = log.actions.length,
): S {
  const state = definition.setup(chanceOf(log.seed), log.seats, log.options);
  log.actions.slice(0, upTo).forEach(({ seat, action }, i) => {
    const refused = definition.act(state, seat, action);
    if (refused) throw new Error(`action ${i} of the log was refused: ${refused.code}`);
  });
  return state;
}
