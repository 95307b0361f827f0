/*
 * Checks start-up's plain IndexedDB open against Dexie by building real databases and reading back
 * their version, stores and indexes. Each test opens a database under a fresh name, works through
 * `localStore()` and, where the stored result matters, inspects it with `shapeOf`. Spies on
 * `indexedDB.open` tell a plain open from one handed on to Dexie, which would call it again. The
 * opened name and the query layer's connection are module state shared by the tests, so each test
 * ends by closing the store.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LexvaneDatabase, localStore } from './localStore';
import { closeLocalStore, openLocalStore } from './localStoreOpen';

const name = () => `open-${crypto.randomUUID()}`;

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/** A database as IndexedDB holds it: version, stores, their keys and indexes. */
async function shapeOf(dbName: string) {
  // Without a version number the database opens at whatever version it has, so looking at it
  // upgrades nothing.
  const db = await request(indexedDB.open(dbName));
  const names = [...db.objectStoreNames].sort();
  // IndexedDB refuses a transaction over no stores, hence null for an empty database.
  const tx = names.length > 0 ? db.transaction(names, 'readonly') : null;
  const stores = names.map((store) => {
    const os = (tx as IDBTransaction).objectStore(store);
    const indexes = [...os.indexNames].sort().map((index) => {
      const { keyPath, unique, multiEntry } = os.index(index);
      return { index, keyPath, unique, multiEntry };
    });
    return { store, keyPath: os.keyPath, autoIncrement: os.autoIncrement, indexes };
  });
  const version = db.version;
  db.close();
  return { version, stores };
}

/** Makes a database at a native version with the given stores, a record in the first. */
async function makeDatabase(dbName: string, version: number, stores: Record<string, string>) {
  const open = indexedDB.open(dbName, version);
  open.onupgradeneeded = () => {
    for (const [store, keyPath] of Object.entries(stores)) open.result.createObjectStore(store, { keyPath });
  };
  const db = await request(open);
  const [first, keyPath] = Object.entries(stores)[0];
  const tx = db.transaction(first, 'readwrite');
  // With `lvCollect: 'itemId'` first, the record is stored under `itemId: 'kept'`, the key the
  // upgrade test looks up.
  tx.objectStore(first).put({ [keyPath]: 'kept', type: 'law', title: '示例' });
  await new Promise((resolve) => {
    tx.oncomplete = resolve;
  });
  // A connection left open here would block the later open that raises the version.
  db.close();
}

// `localStore()` returns an existing connection before it looks at the opened name, so one left
// over would serve the next test the wrong database.
afterEach(async () => {
  await closeLocalStore();
});

describe('opening the local store at start-up', () => {
  it('creates on a first start exactly the database Dexie creates, which Dexie then opens as it is', async () => {
    const plain = name();
    const byDexie = name();
    const open = vi.spyOn(indexedDB, 'open');
    await openLocalStore(plain);
    // Once: nothing was left to Dexie.
    expect(open).toHaveBeenCalledTimes(1);
    const dexie = new LexvaneDatabase(byDexie);
    await dexie.open();
    dexie.close();
    const created = await shapeOf(plain);
    expect(created).toEqual(await shapeOf(byDexie));
    // Schema version 1 times Dexie's factor of 10.
    expect(created.version).toBe(10);
    expect(created.stores).toHaveLength(11);

    const warn = vi.spyOn(console, 'warn');
    await localStore().lvCollect.put({
      itemId: '1',
      type: 'law',
      title: '示例',
      createdAt: '1',
      syncStatus: 'PENDING',
      localId: 'a',
      updatedAt: '1',
      isDeleted: false,
    });
    expect(
      await localStore().lvCollect.where('[type+createdAt]').between(['law', ''], ['law', '\uffff']).count(),
    ).toBe(1);
    expect(warn).not.toHaveBeenCalled();
    expect(localStore().verno).toBe(1);
  });

  // At 5 the plain open of version 10 aborts its own upgrade and resolves false; at 20 IndexedDB
  // rejects the lower version. Both paths end in `openWithDexie`.
  it.each([
    ['an older version, which Dexie upgrades', 5, 10],
    ['a newer build’s version, which Dexie opens without going back', 20, 20],
  ])('leaves %s, keeping what it holds', async (_, installed, atLeast) => {
    const dbName = name();
    await makeDatabase(dbName, installed, { lvCollect: 'itemId', lvOld: 'id' });
    await openLocalStore(dbName);
    expect((await localStore().lvCollect.get('kept'))?.title).toBe('示例');
    // Neither made database has this table, so the write succeeds only if Dexie has added it.
    // Adding a store raises the native version, which is why only a lower bound is checked below.
    await localStore().searchHistory.put({ id: 1, name: '刑法', type: 'law' });
    await closeLocalStore();
    const { version, stores } = await shapeOf(dbName);
    expect(version).toBeGreaterThanOrEqual(atLeast);
    expect(stores.map((store) => store.store)).toEqual(
      expect.arrayContaining(['lvCollect', 'searchHistory']),
    );
  });

  it('opens a database it created before without Dexie, its records kept', async () => {
    const dbName = name();
    await openLocalStore(dbName);
    await localStore().searchHistory.put({ id: 1, name: '刑法', type: 'law' });
    await closeLocalStore();
    const open = vi.spyOn(indexedDB, 'open');
    await openLocalStore(dbName);
    expect(open).toHaveBeenCalledTimes(1);
    expect(await localStore().searchHistory.count()).toBe(1);
  });

  it('fails when IndexedDB refuses, so that start-up shows its error screen', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The throw rejects the plain open, then meets Dexie's attempt too, so the name is never
    // recorded.
    vi.spyOn(indexedDB, 'open').mockImplementation(() => {
      throw new DOMException('The database is unavailable', 'UnknownError');
    });
    await expect(openLocalStore(name())).rejects.toThrow();
    expect(() => localStore()).toThrow('LocalStore is not open');
  });

  it('closing closes the query layer’s connection, and the next open gets one of its own', async () => {
    const first = name();
    await openLocalStore(first);
    const db = localStore();
    // Dexie connects on the first query; without one, `isOpen()` would be false even before
    // closing.
    await db.searchHistory.count();
    await closeLocalStore();
    expect(db.isOpen()).toBe(false);
    const second = name();
    await openLocalStore(second);
    expect(localStore().name).toBe(second);
  });
});
