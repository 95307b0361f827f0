// Key-value storage under the preferences store. In the browser Capacitor keeps the values in
// localStorage under "CapacitorStorage.<key>"; on phones the sign-in token goes to the secure store.
import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';

export interface PrefBackend {
  loadAll(): Promise<Map<string, string>>;
  set(key: string, value: string): Promise<void>;
}

const SECURE_KEYS = new Set(['token']);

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
      const store = await secureStorage();
      for (const key of SECURE_KEYS) {
        const value = await store.get(key);
        if (typeof value === 'string') values.set(key, value);
        else values.delete(key);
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
