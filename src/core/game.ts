/** What every game shares, whatever its rules: how hard its bots play and how a game ended. */

/** How hard the bots play; "medium" is the bot every game first shipped with. */
export type Level = 'easy' | 'medium' | 'hard';
export const LEVELS: readonly Level[] = ['easy', 'medium', 'hard'];
export const DEFAULT_LEVEL: Level = 'medium';

export const isLevel = (value: unknown): value is Level => LEVELS.includes(value as Level);

/** How a finished game went for the local player, with the game's own line on why. */
export interface Outcome {
  readonly result: 'win' | 'loss' | 'draw';
  readonly reason: string; // "كش مات، كسبت!"
}

export const outcome = (result: Outcome['result'], reason: string): Outcome => ({ result, reason });
