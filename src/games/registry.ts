// Every game of the hub as the app sees it: what every side knows of it (gameInfo.ts) and the screen
// "ابدأ" opens. The hub, the setups, the score tables, the store and the game screens read their games
// from here; adding a game is one entry in gameInfo.ts, its screen here, and its folder.
import type { Level } from '../core/game.ts';
import { gameTitles } from '../state/gameTitles.ts';
import type { MatchRecord } from '../state/matchHistory.ts';
import { type GameInfo, type GameKey, gameInfos } from './gameInfo.ts';

export type { GameKey, SetupKind } from './gameInfo.ts';

/** What the hub opens a game's screen with; "العب تاني" starts the next game with the same. */
export interface GameScreenProps {
  level: Level; // the setup's "الصعوبة"
  sound: boolean; // the setup's "الصوت" switch (effects play only while app.sound is on as well)
  resume?: boolean; // home's "كمّل": go on with the game left unfinished, for a game that keeps one
}

/**
 * A game's screen as the registry sees it: a function of the screen props. The registry stays free
 * of the UI framework; the hub turns this into a lazy component.
 */
export type GameScreen = (props: GameScreenProps) => unknown;

/** A finished game's replay screen: a function of the stored match, as a game screen is of its props. */
export type ReplayScreen = (props: { match: MatchRecord }) => unknown;

export interface GameEntry extends GameInfo {
  readonly live: boolean; // false while the hub shows it as "قريبًا"
  /** The screen "ابدأ" opens, fetched as its own chunk when first opened; null while not live. */
  readonly loadScreen: (() => Promise<GameScreen>) | null;
  /** The screen that shows a finished game again, step by step; null for a game that keeps no log. */
  readonly loadReplay: (() => Promise<ReplayScreen>) | null;
}

const screens: Record<GameKey, (() => Promise<GameScreen>) | null> = {
  estimation: () => import('./estimation/EstimationPage.tsx').then((m) => m.EstimationPage),
  estimation_calculator: () =>
    import('./estimation/calculator/CalculatorPage.tsx').then((m) => m.CalculatorPage),
  domino: () => import('./domino/DominoPage.tsx').then((m) => m.DominoPage),
  chess: () => import('./chess/ChessPage.tsx').then((m) => m.ChessPage),
  ludo: () => import('./ludo/LudoPage.tsx').then((m) => m.LudoPage),
  tawla: () => import('./tawla/TawlaPage.tsx').then((m) => m.TawlaPage),
  billiards: () => import('./billiards/BilliardsPage.tsx').then((m) => m.BilliardsPage),
  imposter: () => import('./imposter/ImposterScreen.tsx').then((m) => m.ImposterScreen),
};

const replays: Partial<Record<GameKey, () => Promise<ReplayScreen>>> = {
  chess: () => import('./chess/ChessReplay.tsx').then((m) => m.ChessReplay),
  ludo: () => import('./ludo/LudoReplay.tsx').then((m) => m.LudoReplay),
  domino: () => import('./domino/DominoReplay.tsx').then((m) => m.DominoReplay),
  estimation: () => import('./estimation/EstimationReplay.tsx').then((m) => m.EstimationReplay),
  billiards: () => import('./billiards/BilliardsReplay.tsx').then((m) => m.BilliardsReplay),
  tawla: () => import('./tawla/TawlaReplay.tsx').then((m) => m.TawlaReplay),
};

/** The games in the order the hub lists them. */
export const games: readonly GameEntry[] = Object.freeze(
  gameInfos.map((g) =>
    Object.freeze({
      ...g,
      live: screens[g.key] !== null,
      loadScreen: screens[g.key],
      loadReplay: replays[g.key] ?? null,
    }),
  ),
);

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
