// SQLite in WebAssembly, imported only when a legacy file exists. In the app the wasm is one of the
// app's own built files (never fetched from elsewhere); outside a page, as under Node in the unit
// tests, sql.js loads it from beside its own script.
import initSqlJs, { type Database } from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm.wasm?url';
import { traceError } from '../trace';
import { applyWriteAheadLog } from './sqliteWal';

export type LegacyValue = string | number | Uint8Array | null;
export type LegacyRow = Record<string, LegacyValue>;

/** How far past the last row read the row-by-row reading looks when the file gives no end. */
const ROWIDS_PAST_LAST_KNOWN = 10_000;
const ROWID_COLUMN = 'lv_rowid__';

/**
 * Every row of "lv_collect" in the file's bytes, all columns, in the order SQLite gives them. The
 * committed part of a write-ahead log beside the file (`wal`) belongs to the database and is applied
 * first. A file damaged past its schema still gives every row that can be read.
 */
export async function readLegacyCollectRows(
  bytes: Uint8Array,
  wal: Uint8Array | null = null,
): Promise<LegacyRow[]> {
  const SQL = await initSqlJs(typeof document === 'undefined' ? undefined : { locateFile: () => wasmUrl });
  const applied = wal === null ? null : applyWriteAheadLog(bytes, wal);
  if (applied && applied.frames > 0) console.debug('SQLite 日志已合并', applied.frames);
  const db = new SQL.Database(applied?.image ?? bytes);
  try {
    // A file that is not a database, or has no such table, fails here and ends the migration.
    const statement = db.prepare('SELECT * FROM lv_collect');
    const rows: LegacyRow[] = [];
    try {
      while (statement.step()) rows.push(statement.getAsObject() as LegacyRow);
      return rows;
    } catch (error) {
      // A damaged page part-way: read the rows one by one instead, past the damage.
      traceError('SQLite 数据库损坏，逐行读取', error);
    } finally {
      statement.free();
    }
    return readRowByRow(db);
  } finally {
    // The copy lives in memory only: the file itself is never written.
    db.close();
  }
}

/** A query's single number, or null when it cannot be read. */
function readNumber(db: Database, sql: string): number | null {
  try {
    const value = db.exec(sql)[0]?.values[0]?.[0];
    return typeof value === 'number' ? value : null;
  } catch {
    return null;
  }
}

/**
 * The rows in rowid order, each found by a search of its own from the rowid after the last one read:
 * a search that lands on a damaged page fails alone, and the next one starts a rowid further on.
 */
function readRowByRow(db: Database): LegacyRow[] {
  // Where the rows end, when the file can still tell.
  const end = Math.max(
    readNumber(db, 'SELECT max(rowid) FROM lv_collect') ?? Number.NEGATIVE_INFINITY,
    readNumber(db, "SELECT seq FROM sqlite_sequence WHERE name = 'lv_collect'") ?? Number.NEGATIVE_INFINITY,
  );
  const rows: LegacyRow[] = [];
  const statement = db.prepare(
    `SELECT rowid AS ${ROWID_COLUMN}, * FROM lv_collect WHERE rowid >= ? ORDER BY rowid LIMIT 1`,
  );
  try {
    let from = Number.MIN_SAFE_INTEGER;
    let lastRead = 0;
    while (from <= Math.max(end, lastRead + ROWIDS_PAST_LAST_KNOWN)) {
      try {
        statement.bind([from]);
        if (!statement.step()) break;
        const { [ROWID_COLUMN]: rowid, ...row } = statement.getAsObject() as LegacyRow;
        if (typeof rowid !== 'number' || !Number.isSafeInteger(rowid)) break;
        rows.push(row);
        lastRead = rowid;
        from = rowid + 1;
      } catch {
        // Rowids below 1 are rare enough that a damaged start goes straight on from 1.
        from = from < 1 ? 1 : from + 1;
      } finally {
        statement.reset();
      }
    }
  } finally {
    statement.free();
  }
  return rows;
}
