/*
 * Holds the localStorage backend to the key layout of Capacitor's web plugin by running both over
 * one storage. The real PreferencesWeb looks for `window`, so the global object is published under
 * that name before a test runs. Storage is emptied before each test because loadAll returns
 * whatever carries the prefix.
 */
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web.js';
import { beforeEach, describe, expect, it } from 'vitest';
import { webPrefBackend } from './preferences';

// Capacitor's web implementation reads `window.localStorage`.
Object.defineProperty(globalThis, 'window', { value: globalThis, configurable: true });

describe('webPrefBackend', () => {
  beforeEach(() => localStorage.clear());

  it('reads only the values stored under "CapacitorStorage."', async () => {
    localStorage.setItem('CapacitorStorage.hasConsented', 'true');
    localStorage.setItem('CapacitorStorage.empty', '');
    // Only the leading 17 characters are cut off, so a key that itself begins with the prefix
    // keeps its second copy.
    localStorage.setItem('CapacitorStorage.CapacitorStorage.x', 'nested');
    localStorage.setItem('other.hasConsented', 'false');
    localStorage.setItem('CapacitorStorag', 'short');
    expect(await webPrefBackend().loadAll()).toEqual(
      new Map([
        ['hasConsented', 'true'],
        ['empty', ''],
        ['CapacitorStorage.x', 'nested'],
      ]),
    );
  });

  it('keeps the keys and values of Capacitor’s own web implementation, both ways', async () => {
    const plugin = new PreferencesWeb();
    await plugin.set({ key: 'LawRegulationFontSize', value: '21' });
    await plugin.set({ key: 'searchKeys', value: '["刑法","民法"]' });
    const ours = webPrefBackend();
    expect(await ours.loadAll()).toEqual(
      new Map([
        ['LawRegulationFontSize', '21'],
        ['searchKeys', '["刑法","民法"]'],
      ]),
    );

    // The second write replaces the plugin's 21, which shows that both sides address the same
    // entry.
    await ours.set('token', 'abc');
    await ours.set('LawRegulationFontSize', '23');
    expect(await plugin.get({ key: 'token' })).toEqual({ value: 'abc' });
    expect(await plugin.get({ key: 'LawRegulationFontSize' })).toEqual({ value: '23' });
  });

  it('fails a write the storage refuses', async () => {
    const full = {
      length: 0,
      key: () => null,
      getItem: () => null,
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
    } as unknown as Storage;
    // setItem throws synchronously; because set is async, the caller gets a rejected promise
    // instead.
    await expect(webPrefBackend(full).set('k', 'v')).rejects.toThrow('full');
  });
});
