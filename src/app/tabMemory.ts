/**
 * The tab a reload comes back to. A reload (the browser's, or a phone's pull to refresh) starts the
 * app again, and the player would land on home from whatever tab was open; the tab shown is kept in
 * the session's storage, which a reload keeps and a fresh start of the app does not, and it is read
 * only when this page load is a reload: opening the app starts at home as ever.
 */
const KEY = 'zelmora-tab';

type Session = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

function session(): Session | null {
  try {
    return typeof sessionStorage === 'undefined' ? null : sessionStorage;
  } catch {
    return null; // storage refused (a privacy setting): the reload lands on home
  }
}

function wasReload(): boolean {
  if (typeof performance === 'undefined') return false;
  const [entry] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
  return entry?.type === 'reload';
}

/** Keeps the tab shown; home is kept as no entry. */
export function keepTab(tab: number, home: number, store: Session | null = session()): void {
  try {
    if (tab === home) store?.removeItem(KEY);
    else store?.setItem(KEY, String(tab));
  } catch {
    // a full or refused storage only means the next reload starts at home
  }
}

/** The tab to show first: the kept one after a reload, if it is still one of the tabs; else home. */
export function firstTab(
  tabs: readonly number[],
  home: number,
  reload = wasReload(),
  store: Session | null = session(),
): number {
  if (!reload) return home;
  let kept: string | null = null;
  try {
    kept = store?.getItem(KEY) ?? null;
  } catch {
    return home;
  }
  const tab = kept !== null && /^\d+$/.test(kept) ? Number(kept) : home;
  return tabs.includes(tab) ? tab : home;
}
