// Carries the favourites of the earlier version's SQLite file into the object database, once per
// installation, with what its write-ahead log holds. A row that cannot be stored is skipped so that
// the rows after it still arrive, and so is a row on a damaged page; a file that cannot be opened or
// read at all ends the migration, and either way it is not tried again.
import { deviceLegacyFile, type LegacyFileSource } from '../platform/legacyDatabase';
import { traceError } from '../trace';
import { millisText, newLocalId } from './ids';
import type { LexvaneDatabase } from './localStore';
import { FAVOURITE_OF_ITEM } from './localStoreBase';
import { getPrefBool, setPrefBool } from './preferences';

export const MIGRATION_DONE_KEY = 'migration_done';

/** A row of the legacy table: column name to value, as SQLite gave it. */
export type LegacyRow = Record<string, unknown>;

function trace(line: string): void {
  console.debug(line);
}

/** Runs the migration unless it has run before. Never fails: every failure ends here. */
export async function migrateFavouritesOnce(source: LegacyFileSource = deviceLegacyFile): Promise<void> {
  try {
    if (await isMigrationDone()) return;
    await migrateFavourites(source);
  } catch {
    trace('异常迁移');
    // Not awaited: start-up goes on; the store holds the flag in memory at once.
    setMigrationDone().catch(() => {});
  }
}

export async function isMigrationDone(): Promise<boolean> {
  return (await getPrefBool(MIGRATION_DONE_KEY)) === true;
}

export async function setMigrationDone(): Promise<void> {
  await setPrefBool(MIGRATION_DONE_KEY, true);
}

/** Fails when the file cannot be looked for, opened or read; the flag is then left to the caller. */
export async function migrateFavourites(source: LegacyFileSource = deviceLegacyFile): Promise<void> {
  trace('数据没有迁移');
  if (await legacyDatabaseExists(source)) {
    const rows = await readLegacyFavourites(source);
    await copyLegacyFavourites(rows);
  }
  await setMigrationDone();
}

export async function legacyDatabaseExists(source: LegacyFileSource = deviceLegacyFile): Promise<boolean> {
  const exists = await source.exists();
  trace(exists ? 'SQLite 数据库存在' : 'SQLite 数据库不存在');
  return exists;
}

export async function readLegacyFavourites(
  source: LegacyFileSource = deviceLegacyFile,
): Promise<LegacyRow[]> {
  const bytes = await source.readBytes();
  // Favourites the old app had not yet written back live only in its log.
  // One that cannot be read leaves the file as it was last written back.
  const wal = await source.readWalBytes().catch((error: unknown) => {
    traceError('SQLite 日志无法读取', error);
    return null;
  });
  const { readLegacyCollectRows } = await import('./legacySqlite');
  return readLegacyCollectRows(bytes, wal);
}

/** Copies the rows in order; a row that cannot be stored is traced and skipped. */
export async function copyLegacyFavourites(rows: readonly LegacyRow[]): Promise<void> {
  // Only where an old file exists: Dexie stays out of every other start-up.
  const { localStore } = await import('./localStore');
  const db = localStore();
  for (const row of rows) {
    try {
      await copyLegacyRow(db, row);
    } catch {
      trace('异常迁移');
    }
  }
}

async function copyLegacyRow(db: LexvaneDatabase, row: LegacyRow): Promise<void> {
  const { item_id: itemId, type, title } = row;
  if (typeof itemId !== 'string' || typeof type !== 'string' || typeof title !== 'string')
    throw new TypeError('a legacy favourite holds a value that is not text');
  const now = millisText();
  await db.transaction('rw', db.lvCollect, async () => {
    // Already a favourite of that kind, removed ones too: leave it as it is.
    if ((await db.lvCollect.where(FAVOURITE_OF_ITEM).equals([itemId, type]).count()) > 0) return;
    // An id stored under another kind fails here on the primary key.
    await db.lvCollect.add({
      itemId,
      type,
      title,
      createdAt: now,
      syncStatus: 'PENDING',
      localId: newLocalId(),
      updatedAt: now,
      isDeleted: false,
    });
  });
}
