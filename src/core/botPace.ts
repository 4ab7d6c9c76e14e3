// How long the bots wait between the steps of their turns. The setting is the app's, stored with the
// other settings; the controllers read it here at every pause, so a change takes effect on the next
// bot step without the game being made again, and the rules' modules stay free of the app's state.

export type BotPace = 'normal' | 'fast';

export const BOT_PACES: readonly BotPace[] = ['normal', 'fast'];
export const DEFAULT_BOT_PACE: BotPace = 'normal';

export const isBotPace = (v: unknown): v is BotPace => v === 'normal' || v === 'fast';

/** "fast" halves every wait; the moves' own motion is the screens' and keeps its length. */
const FAST_SHARE = 0.5;

let current: BotPace = DEFAULT_BOT_PACE;

export function botPace(): BotPace {
  return current;
}

export function setBotPace(pace: BotPace): void {
  current = pace;
}

/** A bot's wait of `normalMs` at the current pace. */
export function botWait(normalMs: number): number {
  return current === 'fast' ? Math.round(normalMs * FAST_SHARE) : normalMs;
}
