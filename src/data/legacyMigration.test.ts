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

function fileSource(file: FileCase) {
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
  };
  return { source, calls };
}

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

beforeEach(async () => {
  backend = memoryPrefBackend();
  resetPrefStore(backend);
  traces = [];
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
    expect(records.map((r) => [r.itemId, r.type, r.title])).toEqual(
      [...c.records].sort((a, b) => a[0].localeCompare(b[0])),
    );
    for (const seeded of c.seed ?? [])
      expect(await localStore().lvCollect.get(seeded.itemId)).toEqual(seeded);
    expect(prefsNow.bool('migration_done')).toBe(true);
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
    expect(record.updatedAt).toBe(record.createdAt);
    expect(Number(record.createdAt)).toBeGreaterThanOrEqual(before);
    expect(record.localId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });

  it('does not look at the file when the flag is already set', async () => {
    backend.values.set('migration_done', 'true');
    const { source, calls } = fileSource(await legacyFile([['12', 'law', '宪法']]));
    await migrateFavouritesOnce(source);
    expect(calls).toEqual({ exists: 0, readBytes: 0 });
    expect(await localStore().lvCollect.count()).toBe(0);
  });
});
