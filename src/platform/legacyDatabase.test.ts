/*
 * Checks where the legacy database is looked for on each platform, with the Filesystem plugin
 * faked. A case stores a directory's URI in `uris`, and the fake `getUri` hands it back for the
 * path to be built from.
 */
import { describe, expect, it, vi } from 'vitest';

const uris: Record<string, string> = {};

vi.mock('@capacitor/filesystem', () => ({
  Directory: { Data: 'DATA', Documents: 'DOCUMENTS' },
  Filesystem: {
    getUri: async ({ directory }: { directory: string }) => ({ uri: uris[directory] }),
    stat: vi.fn(async () => {
      throw new Error('should not be asked on the web');
    }),
  },
}));

const { deviceLegacyFile, legacyDatabasePath } = await import('./legacyDatabase');

describe('legacyDatabasePath', () => {
  it.each([
    [
      'android',
      'DATA',
      'file:///data/user/0/app.lexvane/files',
      'file:///data/user/0/app.lexvane/databases/lexvane.db',
    ],
    [
      'android',
      'DATA',
      'file:///data/user/0/app.lexvane/files/',
      'file:///data/user/0/app.lexvane/databases/lexvane.db',
    ],
    [
      'ios',
      'DOCUMENTS',
      'file:///var/mobile/Containers/Data/Application/X/Documents/',
      'file:///var/mobile/Containers/Data/Application/X/Documents/lexvane.db',
    ],
  ])('on %s places the file in the databases directory', async (platform, directory, uri, path) => {
    // On Android trailing slashes go first, then the final `/files` gives way to
    // `/databases/lexvane.db`, so both Android rows end at one path. On iOS the file name is
    // simply appended.
    uris[directory] = uri;
    expect(await legacyDatabasePath(platform)).toBe(path);
  });

  it('fails when the databases directory cannot be worked out', async () => {
    // Without a final `/files` there is no sibling folder to derive, so the call rejects.
    uris.DATA = 'file:///somewhere/else';
    await expect(legacyDatabasePath('android')).rejects.toThrow();
  });

  it('has no legacy file on the web', async () => {
    expect(await legacyDatabasePath('web')).toBeNull();
    // These methods take the platform from Capacitor, which reports web in this test run.
    expect(await deviceLegacyFile.exists()).toBe(false);
    expect(await deviceLegacyFile.readWalBytes()).toBeNull();
  });
});
