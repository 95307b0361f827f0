// The SQLite file of the earlier version of the app. It lives in the app's private databases
// directory, which Capacitor has no name for, so its place is worked out here once per OS. The web
// build never had that version: there is no legacy file there.
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';

export const LEGACY_DATABASE_FILE = 'lexvane.db';

/** Where the migration gets the legacy file from; tests hand it the bytes of a file they built. */
export interface LegacyFileSource {
  exists(): Promise<boolean>;
  readBytes(): Promise<Uint8Array>;
  /** The write-ahead log beside the file ("lexvane.db-wal"), or null when there is none. */
  readWalBytes(): Promise<Uint8Array | null>;
}

function withoutTrailingSlash(uri: string): string {
  return uri.replace(/\/+$/, '');
}

/** The file's full path as a file: URI, or null where there is no legacy file (the web). */
export async function legacyDatabasePath(platform = Capacitor.getPlatform()): Promise<string | null> {
  if (platform === 'android') {
    // Android keeps databases beside the files directory: /data/user/0/<app>/databases.
    const files = withoutTrailingSlash(
      (await Filesystem.getUri({ directory: Directory.Data, path: '' })).uri,
    );
    if (!files.endsWith('/files')) throw new Error('the databases directory is unknown');
    return `${files.slice(0, -'/files'.length)}/databases/${LEGACY_DATABASE_FILE}`;
  }
  if (platform === 'ios') {
    // The SQLite plugins on iOS keep their databases in the app's Documents directory.
    const documents = (await Filesystem.getUri({ directory: Directory.Documents, path: '' })).uri;
    return `${withoutTrailingSlash(documents)}/${LEGACY_DATABASE_FILE}`;
  }
  return null;
}

function base64ToBytes(base64: string): Uint8Array {
  const binary = atob(base64.replace(/\s+/g, ''));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

async function isFile(path: string): Promise<boolean> {
  try {
    return (await Filesystem.stat({ path })).type === 'file';
  } catch {
    return false;
  }
}

async function readWhole(path: string): Promise<Uint8Array> {
  const { data } = await Filesystem.readFile({ path });
  return typeof data === 'string' ? base64ToBytes(data) : new Uint8Array(await data.arrayBuffer());
}

/** The legacy file on this device. A missing databases directory fails; a missing file is "absent". */
export const deviceLegacyFile: LegacyFileSource = {
  async exists() {
    const path = await legacyDatabasePath();
    return path !== null && isFile(path);
  },
  async readBytes() {
    const path = await legacyDatabasePath();
    if (path === null) throw new Error('there is no legacy database on this platform');
    return readWhole(path);
  },
  async readWalBytes() {
    const path = await legacyDatabasePath();
    if (path === null || !(await isFile(`${path}-wal`))) return null;
    return readWhole(`${path}-wal`);
  },
};
