// A finished game shown again, step by step: the game rebuilt from its seed and its log, at any
// step a slider asks for. Going forward plays the next actions on the current state; going back
// rebuilds from the start, which every game can do well within a frame for the few hundred actions
// a game has.
import { type ActionLog, rebuild } from './actionLog.ts';
import type { Chance, Finish, GameDefinition, SeatIndex } from './definition.ts';
import type { GameHost } from './gameHost.ts';
import { Observable } from './Observable.ts';

export class ReplayHost<S, V, H = unknown> extends Observable implements GameHost<V, H> {
  readonly playing = false;
  private state: S;
  private at = 0;

  constructor(
    readonly definition: GameDefinition<S, V, H>,
    private readonly chanceOf: (seed: string) => Chance,
    readonly log: ActionLog,
    readonly seat: SeatIndex,
  ) {
    super();
    this.state = rebuild(definition, chanceOf, log, 0);
  }

  /** How many actions the game had. */
  get steps(): number {
    return this.log.actions.length;
  }

  /** How many of them are played on the board shown. */
  get step(): number {
    return this.at;
  }

  get view(): V {
    return this.definition.view(this.state);
  }

  get hand(): H | null {
    return this.definition.privateView ? this.definition.privateView(this.state, this.seat) : null;
  }

  get turn(): SeatIndex | null {
    return this.definition.turn(this.state);
  }

  get finish(): Finish | null {
    return this.definition.finish(this.state);
  }

  /** Who played the action that led to the board shown; null at the start. */
  get lastSeat(): SeatIndex | null {
    return this.at === 0 ? null : this.log.actions[this.at - 1]!.seat;
  }

  /** Shows the board after `step` actions (held to the game's length). */
  seek(step: number): void {
    const to = Math.max(0, Math.min(this.steps, Math.round(step)));
    if (to === this.at) return;
    if (to < this.at) {
      this.state = rebuild(this.definition, this.chanceOf, this.log, to);
    } else {
      for (const { seat, action } of this.log.actions.slice(this.at, to)) {
        const refused = this.definition.act(this.state, seat, action);
        if (refused) throw new Error(`the log was refused on replay: ${refused.code}`);
      }
    }
    this.at = to;
    this.notify();
  }

  /** A replay takes no action. */
  send(): void {}
}

/**
 * A replay of a stored game, or null when the record does not hold together as a game of `seats`
 * seats: the seat it is seen from among them, its chance at hand, and a log the rules take from the
 * first action to the last. A stored record is read back from the phone's storage: it is checked
 * whole before a screen steps through it.
 */
export function replayOf<S, V, H>(
  definition: GameDefinition<S, V, H>,
  chanceOf: ((seed: string) => Chance) | null,
  log: ActionLog,
  seat: SeatIndex,
  seats: number,
): ReplayHost<S, V, H> | null {
  if (chanceOf === null || log.seats !== seats || !Number.isInteger(seat) || seat < 0 || seat >= seats)
    return null;
  try {
    rebuild(definition, chanceOf, log);
  } catch {
    return null;
  }
  return new ReplayHost(definition, chanceOf, log, seat);
}
