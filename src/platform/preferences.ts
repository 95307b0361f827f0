// Key-value storage under the preferences store. In the browser the values live in localStorage under
// "CapacitorStorage.<key>", where Capacitor's own web implementation keeps them; on phones they go
// through the Preferences plugin, and the sign-in token to the secure store.
import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { traceError } from '../trace';

export interface PrefBackend {
  loadAll(): Promise<Map<string, string>>;
  set(key: string, value: string): Promise<void>;
}

// The sign-in token. src/data/signIn.ts names the sign-in keys, but this room lies below data, so
// the one key it keeps apart is written out here too (a test holds the two together).
export const SECURE_KEYS: ReadonlySet<string> = new Set(['token']);

async function secureStorage() {
  const mod = await import('@aparajita/capacitor-secure-storage');
  return mod.SecureStorage;
}

export const capacitorPrefBackend: PrefBackend = {
  async loadAll() {
    const values = new Map<string, string>();
    const { keys } = await Preferences.keys();
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      if (value !== null) values.set(key, value);
    }
    if (Capacitor.isNativePlatform()) {
      for (const key of SECURE_KEYS) {
        values.delete(key);
        try {
          const value = await (await secureStorage()).get(key);
          if (typeof value === 'string') values.set(key, value);
        } catch (error) {
          // A keychain or keystore that cannot be read (after a restore, a locked device) must not
          // keep the app from starting: without the token the reader is signed out.
          traceError('安全存储读取失败', error);
        }
      }
    }
    return values;
  },
  async set(key, value) {
    if (SECURE_KEYS.has(key) && Capacitor.isNativePlatform()) {
      const store = await secureStorage();
      await store.set(key, value);
      return;
    }
    await Preferences.set({ key, value });
  },
};

/** The prefix Capacitor's web implementation gives its keys in localStorage. */
export const WEB_PREF_PREFIX = 'CapacitorStorage.';

/**
 * The same keys and values as Capacitor's web implementation, read from localStorage directly: the
 * plugin would first fetch its web chunk, one more round trip before anything can be drawn.
 */
export function webPrefBackend(given?: Storage): PrefBackend {
  const storage = () => given ?? localStorage;
  return {
    async loadAll() {
      const store = storage();
      const values = new Map<string, string>();
      for (let i = 0; i < store.length; i++) {
        const name = store.key(i);
        if (name === null || !name.startsWith(WEB_PREF_PREFIX)) continue;
        const value = store.getItem(name);
        if (value !== null) values.set(name.slice(WEB_PREF_PREFIX.length), value);
      }
      return values;
    },
    async set(key, value) {
      storage().setItem(WEB_PREF_PREFIX + key, value);
    },
  };
}

/** The backend of this platform: the plugin on phones, localStorage in the browser. */
export function platformPrefBackend(): PrefBackend {
  return Capacitor.isNativePlatform() ? capacitorPrefBackend : webPrefBackend();
}

/** A backend held in memory: for tests, and the fallback of a store that could not be read. */
export function memoryPrefBackend(initial: Record<string, string> = {}): PrefBackend & {
  values: Map<string, string>;
} {
  const values = new Map(Object.entries(initial));
  return {
    values,
    async loadAll() {
      return new Map(values);
    },
    async set(key, value) {
      values.set(key, value);
    },
  };
}
