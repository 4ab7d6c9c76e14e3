// What a game room needs of a game: its state as the server holds it, the moves it accepts (checked
// by the game's own rules module), the medium bot for a seat whose player ran out of time or left, and
// what both phones are shown. Each game's adapter lives beside this file.

import type { OnlineGame, Refusal, SeatIndex } from '../../src/common/protocol.ts';
import type { Finish, GameDefinition } from '../../src/core/definition.ts';
import type { Level } from '../../src/core/game.ts';
import { createRandom } from '../../src/core/Random.ts';
import { fairChance } from '../fairDice.ts';

export type { Finish };

/** `P` is the seat type: 0 | 1 for the two-player games, which the room calls with their own seats. */
export interface GameRules<S, P extends SeatIndex = SeatIndex> {
  readonly game: OnlineGame;
  /** A new game; `roll(n)` is the fair roll n of this game's seed, which deals draw from too. */
  create(roll: (n: number) => number[], seed: string): S;
  /** Whose action the game waits for; null once it is over. */
  turn(s: S): P | null;
  /** Checks an action sent by `seat` and plays it; a refusal changes nothing. */
  act(s: S, seat: P, action: unknown): Refusal | null;
  /**
   * One action of the bot for the seat to act: a table's empty seats play at the level its host
   * chose; a seat whose player ran out of time or dropped plays at that level too (medium in a
   * two-player game).
   */
  botAction(s: S, seat: P, level: Level): unknown;
  /** The plainest legal action of the seat to act: played when the bot fails, so no room waits for ever. */
  simplest?(s: S, seat: P): unknown;
  /** How many of the usual bot pauses to wait before the next bot acts (1): a finished trick stays in view. */
  botPauses?(s: S): number;
  /**
   * How many actions the bot may play in one go before both phones see them: the rest of the turn
   * (tawla's roll and checkers) by default; billiards takes one shot at a time, each shown rolling.
   */
  readonly botActionsAtOnce?: number;
  finish(s: S): Finish | null;
  /** What both phones show: the board, and of hidden things only their counts. */
  view(s: S): unknown;
  /** Every roll made so far, in order. */
  rolls(s: S): number[][];
  /** What only `seat` may see (its hand), sent to that seat's phones alone; none when all is public. */
  privateView?(s: S, seat: P): unknown;
  /** The deal, revealed at the end for the app to recompute: the tiles in their shuffled order. */
  dealt?(s: S): [number, number][];
  /** A card game's deals, revealed at the end: each deal's card ids in shuffled order. */
  deals?(s: S): string[][];
}

export {
  ALREADY_ROLLED,
  BAD_ACTION,
  ILLEGAL,
  intIn,
  isRecord,
  NOT_YOUR_TURN,
  ROLL_FIRST,
  refusal,
} from '../../src/core/definition.ts';

const botRng = createRandom();

/**
 * A game room's rules from a game's definition: the room's chance is the committed seed's, and a
 * seat's bot is the definition's own. `extra` adds what the room shows only at the end.
 */
export function rulesOf<S>(
  game: OnlineGame,
  definition: GameDefinition<S>,
  seats: number,
  extra: Pick<GameRules<S>, 'rolls'> & Partial<GameRules<S>>,
): GameRules<S> {
  return {
    game,
    // The room's roll is the seed's fair roll; a test may hand the rules a roll of its own.
    create: (roll, seed) => definition.setup({ ...fairChance(seed), roll }, seats),
    turn: (s) => definition.turn(s),
    act: (s, seat, action) => definition.act(s, seat, action),
    botAction: (s, seat, level) => definition.bot(s, seat, level, botRng),
    simplest: (s, seat) => definition.simplest(s, seat),
    finish: (s) => definition.finish(s),
    view: (s) => definition.view(s),
    ...(definition.privateView
      ? { privateView: (s: S, seat: SeatIndex) => definition.privateView!(s, seat) }
      : {}),
    ...extra,
  };
}
