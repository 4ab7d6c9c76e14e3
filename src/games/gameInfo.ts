// What every side knows of each game of the hub, listed once: its key, its title, how it is set up,
// the skin sets it offers and what a finished game credits. Plain data with no screens: the game
// server reads it as it is, and the app's registry (registry.ts) adds each game's screen to it.
import type { Outcome } from '../core/game.ts';

export type GameKey =
  'estimation' | 'estimation_calculator' | 'domino' | 'chess' | 'ludo' | 'tawla' | 'billiards' | 'imposter';

/**
 * Which setup "ابدأ" comes from: the shared single-player one, or the word game's own; a score
 * sheet has no bot to set up and opens straight from the hub.
 */
export type SetupKind = 'single' | 'imposter' | 'sheet';

export interface GameInfo {
  readonly key: GameKey;
  readonly title: string; // "دومينو": the hub's label and the score table's key, as stored
  readonly setup: SetupKind;
  readonly skins: readonly string[]; // the skin sets its setup offers, keys of `skinSets`
  /** What a finished game credits to "أنا" in the group's table, and to a member online. */
  points(outcome: Outcome): number;
}

const WIN_POINTS = 3;
const OTHER_END_POINTS = 1; // a loss or a draw still counts for having played
const winOrPlayed = (o: Outcome) => (o.result === 'win' ? WIN_POINTS : OTHER_END_POINTS);

const info = ({
  points = winOrPlayed,
  ...rest
}: Omit<GameInfo, 'points'> & Partial<Pick<GameInfo, 'points'>>) => Object.freeze({ ...rest, points });

/** The games in the order the hub lists them. */
export const gameInfos: readonly GameInfo[] = Object.freeze([
  info({ key: 'estimation', title: 'استميشن', setup: 'single', skins: ['cards', 'estimation'] }),
  info({
    key: 'estimation_calculator',
    title: 'استميشن كالكوليتور',
    setup: 'sheet',
    skins: ['cards', 'estimation'],
  }),
  info({ key: 'domino', title: 'دومينو', setup: 'single', skins: ['domino'] }),
  info({ key: 'chess', title: 'شطرنج', setup: 'single', skins: ['chess'] }),
  info({ key: 'ludo', title: 'لودو', setup: 'single', skins: ['ludo'] }),
  info({ key: 'tawla', title: 'طولة', setup: 'single', skins: ['tawla'] }),
  info({ key: 'billiards', title: 'بلياردو', setup: 'single', skins: ['billiards'] }),
  info({ key: 'imposter', title: 'بكاسة', setup: 'imposter', skins: ['imposter'] }),
]);

const byKey = new Map(gameInfos.map((g) => [g.key, g]));

export function gameInfoOf(key: GameKey): GameInfo {
  const found = byKey.get(key);
  if (found === undefined) throw new Error(`no game ${key}`);
  return found;
}
