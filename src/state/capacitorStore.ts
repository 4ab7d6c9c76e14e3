import { Preferences } from '@capacitor/preferences';
import type { KeyValueStore } from './preferences.ts';

/** How the web layer of Capacitor Preferences names our keys in localStorage. */
export const WEB_PREFIX = 'CapacitorStorage.';
const LOCK = 'zelmora-preferences';

/**
 * The key our store wrote that a storage event reports: null for a clear (any key may have changed),
 * undefined for a key that is not ours.
 */
export function storedKeyOf(eventKey: string | null): string | null | undefined {
  if (eventKey === null) return null;
  return eventKey.startsWith(WEB_PREFIX) ? eventKey.slice(WEB_PREFIX.length) : undefined;
}

/**
 * The device's preferences through Capacitor: SharedPreferences on Android, localStorage
 * (keys prefixed "CapacitorStorage.") in a browser.
 *
 * In a browser every tab of the app writes the same localStorage: the storage event tells a tab what
 * the others wrote, and a Web Lock lets one tab at a time read a balance and write it back. On
 * Android the app is one process with one page, so no event ever arrives and the lock is uncontended.
 */
export function capacitorStore(): KeyValueStore {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  return {
    get: async (key) => (await Preferences.get({ key })).value,
    set: (key, value) => Preferences.set({ key, value }),
    // Without Web Locks (an old WebView) tasks still take turns inside the page, just not across tabs.
    exclusive: <T>(task: () => Promise<T>) => (locks ? locks.request(LOCK, task) : task()),
    watch(changed) {
      if (typeof window === 'undefined') return () => undefined;
      const onStorage = (event: StorageEvent) => {
        if (event.storageArea !== null && event.storageArea !== window.localStorage) return;
        const key = storedKeyOf(event.key);
        if (key !== undefined) changed(key);
      };
      window.addEventListener('storage', onStorage);
      return () => window.removeEventListener('storage', onStorage);
    },
  };
}
