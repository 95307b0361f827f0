/*
 * Checks how the phone backend's loadAll merges two mocked stores. Each test starts with a plain
 * store holding a consent flag and a stray token, then scripts the secure store's reply and
 * compares the whole resulting map.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const stored = new Map<string, string>();
const secure = { get: vi.fn<(key: string) => Promise<string | null>>() };

vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => true } }));
vi.mock('@capacitor/preferences', () => ({
  Preferences: {
    keys: async () => ({ keys: [...stored.keys()] }),
    get: async ({ key }: { key: string }) => ({ value: stored.get(key) ?? null }),
  },
}));
// Vitest hoists this call, but the factory, which reads `secure` at once, runs only when loadAll
// first imports the module.
vi.mock('@aparajita/capacitor-secure-storage', () => ({ SecureStorage: secure }));

const { capacitorPrefBackend } = await import('./preferences');

describe('the phone preferences', () => {
  beforeEach(() => {
    stored.clear();
    stored.set('hasConsented', 'true');
    // A token left in the plain store by an old build is never used.
    stored.set('token', 'plain-copy');
    vi.spyOn(console, 'debug').mockImplementation(() => {});
  });

  it('take the token from the secure store', async () => {
    secure.get.mockResolvedValue('secret-token');
    expect(await capacitorPrefBackend.loadAll()).toEqual(
      new Map([
        ['hasConsented', 'true'],
        ['token', 'secret-token'],
      ]),
    );
  });

  it('start signed out, with every other value, when the secure store cannot be read', async () => {
    // loadAll drops the plain token before it asks here, so the failure leaves one entry of the
    // two.
    secure.get.mockRejectedValue(new Error('the keychain is locked'));
    expect(await capacitorPrefBackend.loadAll()).toEqual(new Map([['hasConsented', 'true']]));
  });
});
