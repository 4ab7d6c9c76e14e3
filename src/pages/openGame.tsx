import type { ComponentType } from 'react';
import { type GameKey, type GameScreenProps, gameOf } from '../games/registry.ts';
import { app } from '../state/AppState.ts';
import { nav } from '../ui/navigator.ts';
import { LazyScreen, ScreenLoader } from '../ui/ScreenErrorBoundary.tsx';

// One lazy component per game, made on first use: each screen is its own chunk, so the first load
// carries none of them, and a screen opened twice is fetched once. A chunk that fails to load shows
// the game's bar (so back still leaves) and a retry, never a blank screen.
const screens = new Map<GameKey, ScreenLoader<GameScreenProps>>();

function screenOf(key: GameKey): ScreenLoader<GameScreenProps> | null {
  const { loadScreen: load, title } = gameOf(key);
  if (load === null) return null;
  let screen = screens.get(key);
  if (screen === undefined) {
    screen = new ScreenLoader(() => load().then((c) => c as ComponentType<GameScreenProps>), { title });
    screens.set(key, screen);
  }
  return screen;
}

/** Fetches a game's code ahead of the tap that opens it (while its mode is being chosen). */
export function preloadGameScreen(key: GameKey): void {
  screenOf(key)?.preload();
}

/** Opens a game's screen (or the word game's setup) in place of `how`, if the game is live. */
export function openGameScreen(key: GameKey, how: 'push' | 'replace', props: GameScreenProps): void {
  const loader = screenOf(key);
  if (loader === null) return;
  app.setLastGame(key); // the home tab's "كمّل" opens it again
  const element = <LazyScreen loader={loader} props={props} />;
  if (how === 'push') nav.push(element);
  else nav.replace(element);
}
