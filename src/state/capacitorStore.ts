import { Preferences } from '@capacitor/preferences';
import type { KeyValueStore } from './preferences.ts';

/**
 * The device's preferences through Capacitor: SharedPreferences on Android, localStorage
 * (keys prefixed "CapacitorStorage.") in a browser.
 */
export function capacitorStore(): KeyValueStore {
  return {
    get: async (key) => (await Preferences.get({ key })).value,
    set: (key, value) => Preferences.set({ key, value }),
  };
}
