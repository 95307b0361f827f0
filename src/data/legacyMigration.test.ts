/*
 * Runs the one-time copy of favourites from a legacy SQLite file into the local store, using real
 * database bytes built by sql.js or read from fixtures. A fake file source hands over the bytes,
 * or fails on request, and counts the calls made to it. Each test then looks at the resulting
 * records, the lines sent to console.debug and the migration_done flag. The later groups cover
 * changes that exist only in a write-ahead log, and files with an overwritten page. Whatever the
 * file is like, the migration is expected to end with the flag set.
 */
import { readFileSync } from 'node:fs';
import initSqlJs from 'sql.js';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { LegacyFileSource } from '../platform/legacyDatabase';
import { memoryPrefBackend } from '../platform/preferences';
import { migrateFavouritesOnce } from './legacyMigration';
import { type LvCollect, localStore } from './localStore';
import { prefsNow, resetPrefStore } from './preferences';
import { freshLocalStorePerTest } from './testLocalStore';

type Row = [unknown, unknown, unknown];

// A real SQLite file as the earlier version wrote it, with a column the migration ignores.
async function legacyFile(rows: Row[]): Promise<Uint8Array> {
  const SQL = await initSqlJs();
  const db = new SQL.Database();
  db.run(
    'CREATE TABLE lv_collect (id INTEGER PRIMARY KEY AUTOINCREMENT, item_id TEXT, type TEXT, title TEXT, created TEXT)',
  );
  // The id column numbers the rows in insertion order, which decides which of two rows for the
  // same item comes first.
  for (const row of rows)
    db.run('INSERT INTO lv_collect (item_id, type, title, created) VALUES (?, ?, ?, ?)', [
      ...(row as (string | null)[]),
      '2020-01-01',
    ]);
  const bytes = db.export();
  db.close();
  return bytes;
}

async function fileWithoutTable(): Promise<Uint8Array> {
  const SQL = await initSqlJs();
  const db = new SQL.Database();
  db.run('CREATE TABLE other (x TEXT)');
  const bytes = db.export();
  db.close();
  return bytes;
}

type FileCase = Uint8Array | 'absent' | 'unreadable' | 'no directory';

/**
 * A string stands for a condition instead of contents. "unreadable" passes the existence check and
 * fails on reading, while "no directory" already throws in the existence check, so the two end
 * with different traces.
 */
function fileSource(file: FileCase, wal: Uint8Array | null = null) {
  const calls = { exists: 0, readBytes: 0 };
  const source: LegacyFileSource = {
    async exists() {
      calls.exists++;
      if (file === 'no directory') throw new Error('no databases directory');
      return file !== 'absent';
    },
    async readBytes() {
      calls.readBytes++;
      if (typeof file === 'string') throw new Error('cannot read');
      return file;
    },
    async readWalBytes() {
      return wal;
    },
  };
  return { source, calls };
}

/**
 * The time, local id and title differ from anything the migration would write, so a seeded record
 * that was overwritten cannot go unnoticed.
 */
function stored(itemId: string, type: string, extra: Partial<LvCollect> = {}): LvCollect {
  return {
    itemId,
    type,
    title: `已存 ${itemId}`,
    createdAt: '1600000000000',
    syncStatus: 'PENDING',
    localId: '00000000-0000-4000-8000-000000000000',
    updatedAt: '1600000000000',
    isDeleted: false,
    ...extra,
  };
}

const START = '数据没有迁移';
const FOUND = 'SQLite 数据库存在';
const NOT_FOUND = 'SQLite 数据库不存在';
const FAILED = '异常迁移';

let backend: ReturnType<typeof memoryPrefBackend>;
let traces: string[];

freshLocalStorePerTest('migration');

// A new preference backend for every test keeps a flag set by one case from making the next
// migration return early.
beforeEach(async () => {
  backend = memoryPrefBackend();
  resetPrefStore(backend);
  traces = [];
  // Every debug line is collected, so the exact comparisons below also fail on an extra or
  // repeated line.
  vi.spyOn(console, 'debug').mockImplementation((line: unknown) => {
    traces.push(String(line));
  });
});

describe('migrateFavouritesOnce', () => {
  const cases: {
    name: string;
    file: () => Promise<FileCase>;
    seed?: LvCollect[];
    traces: string[];
    /** itemId, type, title of every record afterwards, by itemId. */
    records: [string, string, string][];
  }[] = [
    {
      name: 'a first start without the legacy file',
      file: async () => 'absent',
      traces: [START, NOT_FOUND],
      records: [],
    },
    { name: 'an empty table', file: () => legacyFile([]), traces: [START, FOUND], records: [] },
    {
      name: 'rows copied in order, a duplicate skipped',
      // The second row for item "1" has another title, which shows that the first row wins; a
      // duplicate leaves no failure trace.
      file: () =>
        legacyFile([
          ['1', 'law', '刑法'],
          ['2', 'courtCase', '某案'],
          ['1', 'law', '刑法（重复）'],
        ]),
      traces: [START, FOUND],
      records: [
        ['1', 'law', '刑法'],
        ['2', 'courtCase', '某案'],
      ],
    },
    {
      name: 'an item already favourited, even a removed one, is left as it is',
      file: () =>
        legacyFile([
          ['5', 'law', '新标题'],
          ['6', 'case', '新标题'],
        ]),
      seed: [stored('5', 'law'), stored('6', 'case', { isDeleted: true, syncStatus: 'SYNCHRONIZED' })],
      traces: [START, FOUND],
      records: [
        ['5', 'law', '已存 5'],
        ['6', 'case', '已存 6'],
      ],
    },
    {
      name: 'a row under another kind is skipped and the next row still copied',
      // Item "7" is already stored as a document, and the item id alone is the key, so the law row
      // cannot be added beside it. That costs one failure trace, and row "8" must still arrive.
      file: () =>
        legacyFile([
          ['7', 'law', '冲突'],
          ['8', 'regulations', '条例'],
        ]),
      seed: [stored('7', 'document')],
      traces: [START, FOUND, FAILED],
      records: [
        ['7', 'document', '已存 7'],
        ['8', 'regulations', '条例'],
      ],
    },
    {
      name: 'a row with a value that is not text is skipped and the next row still copied',
      // Two of the three rows hold a null, one as title and one as item id, and each leaves its
      // own failure trace.
      file: () =>
        legacyFile([
          ['9', 'law', null],
          [null, 'law', '无编号'],
          ['10', 'law', '民法典'],
        ]),
      traces: [START, FOUND, FAILED, FAILED],
      records: [['10', 'law', '民法典']],
    },
    {
      name: 'a file that is not a database',
      file: async () => new TextEncoder().encode('not a database file at all, just text'),
      traces: [START, FOUND, FAILED],
      records: [],
    },
    { name: 'a file without the table', file: fileWithoutTable, traces: [START, FOUND, FAILED], records: [] },
    {
      name: 'a file that cannot be read',
      file: async () => 'unreadable',
      traces: [START, FOUND, FAILED],
      records: [],
    },
    {
      name: 'no databases directory',
      file: async () => 'no directory',
      traces: [START, FAILED],
      records: [],
    },
  ];

  it.each(cases)('$name: sets the flag and is not run again', async (c) => {
    if (c.seed) await localStore().lvCollect.bulkAdd(c.seed);
    const { source, calls } = fileSource(await c.file());

    await migrateFavouritesOnce(source);

    expect(traces).toEqual(c.traces);
    const records = await localStore().lvCollect.orderBy('itemId').toArray();
    // The expected rows are sorted as a copy, since the case tables are shared and sort works in
    // place.
    expect(records.map((r) => [r.itemId, r.type, r.title])).toEqual(
      [...c.records].sort((a, b) => a[0].localeCompare(b[0])),
    );
    // The whole record is compared, so a change to the times, sync status or removed mark of a
    // seeded favourite also fails.
    for (const seeded of c.seed ?? [])
      expect(await localStore().lvCollect.get(seeded.itemId)).toEqual(seeded);
    expect(prefsNow.bool('migration_done')).toBe(true);
    // The backend may receive the flag later than prefsNow shows it, so this waits for the value,
    // which is held as text.
    await vi.waitFor(() => expect(backend.values.get('migration_done')).toBe('true'));

    // The next start does not look for the file again.
    const before = { ...calls };
    traces.length = 0;
    await migrateFavouritesOnce(source);
    expect(calls).toEqual(before);
    expect(traces).toEqual([]);
  });

  it('stores a copied row as an active, pending favourite', async () => {
    const { source } = fileSource(await legacyFile([['11', 'document', '判决书']]));
    const before = Date.now();
    await migrateFavouritesOnce(source);
    const record = (await localStore().lvCollect.get('11')) as LvCollect;
    expect(record).toMatchObject({
      type: 'document',
      title: '判决书',
      syncStatus: 'PENDING',
      isDeleted: false,
    });
    expect(record.createdAt).toMatch(/^\d{13}$/);
    // Unlike a toggle, which reads the clock twice, a copied row carries the same time in both
    // fields.
    expect(record.updatedAt).toBe(record.createdAt);
    expect(Number(record.createdAt)).toBeGreaterThanOrEqual(before);
    expect(record.localId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });

  it('does not look at the file when the flag is already set', async () => {
    // Set in the backend, not through the store, as a flag kept from an earlier start would be.
    backend.values.set('migration_done', 'true');
    const { source, calls } = fileSource(await legacyFile([['12', 'law', '宪法']]));
    await migrateFavouritesOnce(source);
    expect(calls).toEqual({ exists: 0, readBytes: 0 });
    expect(await localStore().lvCollect.count()).toBe(0);
  });
});

/** The item ids of every favourite stored, in id order. */
async function storedIds(): Promise<string[]> {
  return (await localStore().lvCollect.orderBy('itemId').toArray()).map((r) => r.itemId);
}

describe('the legacy file’s write-ahead log', () => {
  // Made by fixtures/wal/make.sh with sqlite3: the file holds 101 to 104; the log's committed
  // frames (1-6) delete 104 and add 105; frames 7-18 were never committed (106); frames 19-44 are
  // left over from before the log restarted.
  const fixture = (name: string) =>
    new Uint8Array(readFileSync(new URL(`./fixtures/wal/${name}`, import.meta.url)));
  const PAGE = 512;
  // Byte offset of a frame, counted from 1: a 32-byte log header, then frames of a 24-byte header
  // and one page. Frame 6 starts at 32 + 5 × 536 = 2712.
  const frame = (n: number) => 32 + (n - 1) * (24 + PAGE);
  // Flips all the bits of one byte in a copy; the shared log stays intact for the other cases.
  const changed = (bytes: Uint8Array, at: number) => {
    const copy = bytes.slice();
    copy[at] ^= 0xff;
    return copy;
  };
  const wal = fixture('lexvane.db-wal');

  // The damage is placed by the log's layout: 24 bytes into a frame its page data begins, byte 8
  // of a frame header belongs to the salts, and byte 24 of the log header to its checksum. Losing
  // frame 5 or 6 also loses the commit that adds 105, but the deletion of 104 was committed before
  // them and still counts. A rejected header discards the whole log, so 104 is back.
  it.each([
    ['applies the committed frames, and nothing after them', wal, ['101', '102', '103', '105']],
    ['without a log, the file as it was last written back', null, ['101', '102', '103', '104']],
    ['stops before a frame whose checksum fails', changed(wal, frame(6) + 24 + 100), ['101', '102', '103']],
    ['stops before a frame under other salts', changed(wal, frame(5) + 8), ['101', '102', '103']],
    ['stops before a frame cut short', wal.subarray(0, frame(6) + 300), ['101', '102', '103']],
    ['leaves aside a log whose header fails its checksum', changed(wal, 24), ['101', '102', '103', '104']],
    [
      'leaves aside a log that is not one',
      new TextEncoder().encode('no log at all'),
      ['101', '102', '103', '104'],
    ],
  ])('%s', async (_, log, ids) => {
    const { source } = fileSource(fixture('lexvane.db'), log);
    await migrateFavouritesOnce(source);
    expect(await storedIds()).toEqual(ids);
    expect(prefsNow.bool('migration_done')).toBe(true);
    // A damaged or foreign log is no failure: the migration goes on with what remains valid.
    expect(traces).not.toContain(FAILED);
  });

  it('copies the log’s row as the file’s rows are copied', async () => {
    await migrateFavouritesOnce(fileSource(fixture('lexvane.db'), wal).source);
    expect(await localStore().lvCollect.get('105')).toMatchObject({
      type: 'document',
      title: '只在日志里的收藏',
      syncStatus: 'PENDING',
      isDeleted: false,
    });
  });
});

describe('a partly damaged legacy file', () => {
  const ROWS = 300;
  const ids = Array.from({ length: ROWS }, (_, i) => String(1001 + i));

  /** A file of ROWS favourites with one of its pages overwritten, and the ids that page held. */
  async function damagedFile(page: (pageCount: number, pageOf: (id: string) => number) => number) {
    // Each title carries an ASCII marker that can be found in the raw file bytes, which tells the
    // page its row is on.
    const bytes = await legacyFile(ids.map((id) => [id, 'law', `示例收藏 item-${id}-end`]));
    // SQLite keeps the page size at bytes 16 and 17 of the file, high byte first.
    const pageSize = (bytes[16] << 8) | bytes[17];
    // This decoding gives one character per byte, so a text index is also a byte offset. With
    // 4096-byte pages, a marker at 9000 is on page 2, counted from 0.
    const text = new TextDecoder('latin1').decode(bytes);
    const pageOf = (id: string) => Math.floor(text.indexOf(`item-${id}-end`) / pageSize);
    const target = page(bytes.length / pageSize, pageOf);
    const lost = ids.filter((id) => pageOf(id) === target);
    bytes.fill(0xff, target * pageSize, (target + 1) * pageSize);
    return { bytes, lost };
  }

  it.each([
    ['a page in the middle', (_: number, pageOf: (id: string) => number) => pageOf('1150')],
    [
      'the last page of rows, so the highest rowid cannot be read',
      (_: number, pageOf: (id: string) => number) => pageOf(ids[ROWS - 1]),
    ],
  ])('keeps every row SQLite can still read: %s', async (_, page) => {
    const { bytes, lost } = await damagedFile(page);
    // Without this check, a damaged page that held no rows would let the test pass without proving
    // anything.
    expect(lost.length).toBeGreaterThan(0);
    await migrateFavouritesOnce(fileSource(bytes).source);
    expect(await storedIds()).toEqual(ids.filter((id) => !lost.includes(id)));
    expect(prefsNow.bool('migration_done')).toBe(true);
  });

  it('ends the migration as before when even the schema cannot be read', async () => {
    // Page 0 holds the file header and the schema table, so no favourites table can be found, even
    // though the row pages are untouched.
    const { bytes } = await damagedFile(() => 0);
    await migrateFavouritesOnce(fileSource(bytes).source);
    expect(await storedIds()).toEqual([]);
    expect(traces).toContain(FAILED);
    expect(prefsNow.bool('migration_done')).toBe(true);
  });
});
