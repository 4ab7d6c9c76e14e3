import type { ComponentType } from 'react';
import { ScreenLoader } from '../ui/ScreenErrorBoundary.tsx';
import { TAB } from './shellTabs.ts';

/**
 * The bottom bar's screens by tab index (0, home, is the shell's own). Each loads as its own chunk,
 * fetched in the background once the shell has shown, so the first paint carries only the home tab.
 * A tab whose chunk fails to load shows a retry under the shell's bars, which keep working.
 */
const loaders: Record<number, () => Promise<ComponentType>> = {
  [TAB.chat]: () => import('../pages/ChatListPage.tsx').then((m) => m.ChatListPage),
  [TAB.group]: () => import('../pages/GroupPage.tsx').then((m) => m.GroupPage),
  [TAB.store]: () => import('../pages/StorePage.tsx').then((m) => m.StorePage),
  [TAB.settings]: () => import('../pages/SettingsPage.tsx').then((m) => m.SettingsPage),
  [TAB.profile]: () => import('../pages/ProfilePage.tsx').then((m) => m.ProfilePage),
};

export const tabPages: Partial<Record<number, ScreenLoader<object>>> = Object.fromEntries(
  Object.entries(loaders).map(([tab, load]) => [tab, new ScreenLoader(load)]),
);

/**
 * Fetches the `others` (the games hub, the ads dialog) and every tab's code while the phone is idle,
 * so a tap shows its screen in the same frame instead of waiting on a suspended render. One screen
 * per idle moment: each one's code is read in a task of its own, none long enough to hold a tap.
 * `onTabReady` hears each tab whose code has come.
 */
export function preloadTabs(
  others: readonly { preload(): unknown }[],
  onTabReady?: (tab: number) => void,
): void {
  // The others first: the games hub is where a player's first tap most often goes.
  const queue: (() => void)[] = [
    ...others.map((other) => () => {
      other.preload();
    }),
    ...Object.entries(tabPages).map(([tab, page]) => () => {
      page?.preload().then(() => {
        if (page.ready !== null) onTabReady?.(Number(tab));
      });
    }),
  ];
  const next = () => {
    queue.shift()?.();
    if (queue.length > 0) whenIdle(next);
  };
  whenIdle(next);
}

/** Runs `task` the next time the phone is idle (within two seconds whatever happens). */
export function whenIdle(task: () => void): void {
  if ('requestIdleCallback' in window) window.requestIdleCallback(task, { timeout: 2000 });
  else setTimeout(task, 200);
}
