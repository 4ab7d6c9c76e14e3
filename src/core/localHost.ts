// Runs a game's definition on this device: the player's seat is played by taps (`send`), every other
// seat by the definition's bot at the chosen level after a pause, so the player can follow it. Every
// accepted action goes into the game's log, from which `rebuild` makes the game again.
import type { ActionLog } from './actionLog.ts';
import type { Chance, Finish, GameDefinition, Refusal, SeatIndex } from './definition.ts';
import { NOT_YOUR_TURN } from './definition.ts';
import type { Level } from './game.ts';
import { Observable } from './Observable.ts';
import type { Random } from './Random.ts';
import { type Schedule, timerSchedule } from './schedule.ts';

export type { Schedule } from './schedule.ts';
export { timerSchedule };

export interface LocalHostOptions {
  seed: string;
  seats: number;
  mySeat: SeatIndex; // the seat taps play; -1 when every seat is a bot's (a match between bots)
  level: Level;
  chanceOf: (seed: string) => Chance;
  rng: Random; // what the bots choose among equal moves with
  botPauseMs: number;
  schedule?: Schedule;
}

export class LocalHost<S, V> extends Observable {
  readonly state: S;
  readonly log: ActionLog;
  private cancelBot: (() => void) | null = null;
  private disposed = false;

  constructor(
    readonly definition: GameDefinition<S, V>,
    private readonly options: LocalHostOptions,
  ) {
    super();
    this.state = definition.setup(options.chanceOf(options.seed), options.seats);
    this.log = { seed: options.seed, seats: options.seats, actions: [] };
    this.next();
  }

  get mySeat(): SeatIndex {
    return this.options.mySeat;
  }

  get view(): V {
    return this.definition.view(this.state);
  }

  get turn(): SeatIndex | null {
    return this.definition.turn(this.state);
  }

  get finish(): Finish | null {
    return this.definition.finish(this.state);
  }

  /** The player's action from their seat; a refusal changes nothing and is given back. */
  send(action: unknown): Refusal | null {
    if (this.disposed || this.turn !== this.mySeat) return NOT_YOUR_TURN;
    return this.play(this.mySeat, action);
  }

  /** Stops the bots for good: the screen has closed. */
  dispose(): void {
    this.disposed = true;
    this.cancelBot?.();
    this.cancelBot = null;
  }

  private play(seat: SeatIndex, action: unknown): Refusal | null {
    const refused = this.definition.act(this.state, seat, action);
    if (refused) return refused;
    this.log.actions.push({ seat, action });
    this.notify();
    this.next();
    return null;
  }

  /**
   * The bot's action for `seat`. A bot that throws, or whose action the rules refuse, is at fault, not
   * the game: the seat's plainest legal action is played instead, and the fault reported.
   */
  private playBot(seat: SeatIndex): void {
    const { level, rng } = this.options;
    let fault: unknown;
    try {
      const refused = this.play(seat, this.definition.bot(this.state, seat, level, rng));
      if (refused === null) return;
      fault = new Error(`refused: ${refused.code}`);
    } catch (error) {
      // Only the bot's choice can throw here: the rules refuse rather than throw, and the state is
      // changed only by an action they accepted.
      fault = error;
    }
    console.error(`the bot of seat ${seat} failed; its plainest move is played`, fault);
    this.play(seat, this.definition.simplest(this.state, seat));
  }

  /** A bot's seat to act: its action after the pause. */
  private next(): void {
    this.cancelBot?.();
    this.cancelBot = null;
    const seat = this.turn;
    if (this.disposed || seat === null || seat === this.mySeat) return;
    const schedule = this.options.schedule ?? timerSchedule;
    this.cancelBot = schedule(() => {
      this.cancelBot = null;
      if (this.disposed || this.turn !== seat) return;
      this.playBot(seat);
    }, this.options.botPauseMs);
  }
}
