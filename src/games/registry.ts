// Every game of the hub, listed once. The hub, the setups, the score tables, the store and the game
// screens read their games from here; adding a game is one entry here plus its folder.
import type { Level, Outcome } from '../core/game.ts';
import { gameTitles } from '../state/AppState.ts';

export type GameKey =
  'estimation' | 'estimation_calculator' | 'domino' | 'chess' | 'ludo' | 'tawla' | 'billiards' | 'imposter';

/** What the hub opens a game's screen with; "العب تاني" starts the next game with the same. */
export interface GameScreenProps {
  level: Level; // the setup's "الصعوبة"
  sound: boolean; // the setup's "الصوت" switch (effects play only while app.sound is on as well)
}

/**
 * A game's screen as the registry sees it: a function of the screen props. The registry stays free
 * of the UI framework (the server reads it too); the hub turns this into a lazy component.
 */
export type GameScreen = (props: GameScreenProps) => unknown;

/**
 * Which setup "ابدأ" comes from: the shared single-player one, or the word game's own; a score
 * sheet has no bot to set up and opens straight from the hub.
 */
export type SetupKind = 'single' | 'imposter' | 'sheet';

export interface GameEntry {
  readonly key: GameKey;
  readonly title: string; // "دومينو": the hub's label and the score table's key, as stored
  readonly live: boolean; // false while the hub shows it as "قريبًا"
  readonly setup: SetupKind;
  readonly skins: readonly string[]; // the skin sets its setup offers, keys of `skinSets`
  /** The screen "ابدأ" opens, fetched as its own chunk when first opened; null while not live. */
  readonly loadScreen: (() => Promise<GameScreen>) | null;
  /** What a finished game credits to "أنا" in the group's table. */
  points(outcome: Outcome): number;
}

const WIN_POINTS = 3;
const OTHER_END_POINTS = 1; // a loss or a draw still counts for having played
const winOrPlayed = (o: Outcome) => (o.result === 'win' ? WIN_POINTS : OTHER_END_POINTS);

type Entry = Omit<GameEntry, 'points' | 'live'> & Partial<Pick<GameEntry, 'points'>>;
const game = ({ points = winOrPlayed, ...rest }: Entry): GameEntry =>
  Object.freeze({ ...rest, live: rest.loadScreen !== null, points });

/** The games in the order the hub lists them. */
export const games: readonly GameEntry[] = Object.freeze([
  game({
    key: 'estimation',
    title: 'استميشن',
    setup: 'single',
    skins: ['cards', 'estimation'],
    loadScreen: () => import('./estimation/EstimationPage.tsx').then((m) => m.EstimationPage),
  }),
  game({
    key: 'estimation_calculator',
    title: 'استميشن كالكوليتور',
    setup: 'sheet',
    skins: ['cards', 'estimation'],
    loadScreen: () => import('./estimation/calculator/CalculatorPage.tsx').then((m) => m.CalculatorPage),
  }),
  game({
    key: 'domino',
    title: 'دومينو',
    setup: 'single',
    skins: ['domino'],
    loadScreen: () => import('./domino/DominoPage.tsx').then((m) => m.DominoPage),
  }),
  game({
    key: 'chess',
    title: 'شطرنج',
    setup: 'single',
    skins: ['chess'],
    loadScreen: () => import('./chess/ChessPage.tsx').then((m) => m.ChessPage),
  }),
  game({
    key: 'ludo',
    title: 'لودو',
    setup: 'single',
    skins: ['ludo'],
    loadScreen: () => import('./ludo/LudoPage.tsx').then((m) => m.LudoPage),
  }),
  game({
    key: 'tawla',
    title: 'طولة',
    setup: 'single',
    skins: ['tawla'],
    loadScreen: () => import('./tawla/TawlaPage.tsx').then((m) => m.TawlaPage),
  }),
  game({
    key: 'billiards',
    title: 'بلياردو',
    setup: 'single',
    skins: ['billiards'],
    loadScreen: () => import('./billiards/BilliardsPage.tsx').then((m) => m.BilliardsPage),
  }),
  game({
    key: 'imposter',
    title: 'بكاسة',
    setup: 'imposter',
    skins: ['imposter'],
    loadScreen: () => import('./imposter/ImposterSetup.tsx').then((m) => m.ImposterSetup),
  }),
]);

const byKey = new Map(games.map((g) => [g.key, g]));

export function gameOf(key: GameKey): GameEntry {
  const entry = byKey.get(key);
  if (entry === undefined) throw new Error(`no game ${key}`);
  return entry;
}

/**
 * The store's skin sets: key → title, in the store's order. The keys are what stored skin choices
 * and owned skin ids are made of ("skin_chess_nile"), so they stay as they were first saved; some
 * sets ("cards") belong to more than one game.
 */
export const skinSets: ReadonlyMap<string, string> = gameTitles;
