// SQLite in WebAssembly, imported only when a legacy file exists. In the app the wasm is one of the
// app's own built files (never fetched from elsewhere); outside a page, as under Node in the unit
// tests, sql.js loads it from beside its own script.
import initSqlJs from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm.wasm?url';

export type LegacyValue = string | number | Uint8Array | null;
export type LegacyRow = Record<string, LegacyValue>;

/** Every row of "lv_collect" in the file's bytes, all columns, in the order SQLite gives them. */
export async function readLegacyCollectRows(bytes: Uint8Array): Promise<LegacyRow[]> {
  const SQL = await initSqlJs(typeof document === 'undefined' ? undefined : { locateFile: () => wasmUrl });
  const db = new SQL.Database(bytes);
  try {
    const statement = db.prepare('SELECT * FROM lv_collect');
    try {
      const rows: LegacyRow[] = [];
      while (statement.step()) rows.push(statement.getAsObject() as LegacyRow);
      return rows;
    } finally {
      statement.free();
    }
  } finally {
    // The copy lives in memory only: the file itself is never written.
    db.close();
  }
}
