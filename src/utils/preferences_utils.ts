// Persistent key-value texts: Capacitor Preferences for plain values, and for secrets the
// platform's secure storage (Keychain / Keystore) on Android and iOS; the web has only Preferences.
import { Preferences } from '@capacitor/preferences';
import { isNative } from './platform_utils';

export interface TextStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
}

export const PreferencesUtils: TextStore = {
  async get(key) {
    return (await Preferences.get({ key })).value;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
};

// Loaded on the phones only: a web build never uses it, and the first screen does not wait for it there.
const secureStorage = () => import('@aparajita/capacitor-secure-storage').then((m) => m.SecureStorage);

const secureStore: TextStore = {
  get: async (key) => (await secureStorage()).getItem(key),
  set: async (key, value) => (await secureStorage()).setItem(key, value),
};

/** Where secrets (the login token) live on this platform. */
export function secretStore(): TextStore {
  return isNative() ? secureStore : PreferencesUtils;
}
