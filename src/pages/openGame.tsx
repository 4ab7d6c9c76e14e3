import { type ComponentType, type LazyExoticComponent, lazy, Suspense } from 'react';
import { type GameKey, type GameScreenProps, gameOf } from '../games/registry.ts';
import { nav } from '../ui/navigator.ts';

// One lazy component per game, made on first use: each screen is its own chunk, so the first load
// carries none of them, and a screen opened twice is fetched once.
const screens = new Map<GameKey, LazyExoticComponent<ComponentType<GameScreenProps>>>();

function screenOf(key: GameKey): LazyExoticComponent<ComponentType<GameScreenProps>> | null {
  const load = gameOf(key).loadScreen;
  if (load === null) return null;
  let screen = screens.get(key);
  if (screen === undefined) {
    screen = lazy(() =>
      load().then((component) => ({ default: component as ComponentType<GameScreenProps> })),
    );
    screens.set(key, screen);
  }
  return screen;
}

/** Opens a game's screen (or the word game's setup) in place of `how`, if the game is live. */
export function openGameScreen(key: GameKey, how: 'push' | 'replace', props: GameScreenProps): void {
  const Screen = screenOf(key);
  if (Screen === null) return;
  const element = (
    <Suspense fallback={null}>
      <Screen {...props} />
    </Suspense>
  );
  if (how === 'push') nav.push(element);
  else nav.replace(element);
}
