// Start-up's half of the object database, in plain IndexedDB: it opens the database, creating it on a
// first start, so that start-up knows it can be used without waiting for Dexie's query layer
// (localStore.ts, about 30 KB gzip), which comes with the first page that queries. What a plain open
// cannot do, upgrading an older version or opening a newer build's database, and every failure, is
// left to Dexie, whose open then decides.
import { traceError } from '../trace';
import { currentNativeVersion, currentStores, DATABASE_NAME, setOpenedLocalStore } from './localStoreBase';

/** Opens the database (creating it on a first start); fails when it cannot be opened. */
export async function openLocalStore(name = DATABASE_NAME): Promise<void> {
  const opened = await openPlain(name).catch((error: unknown) => {
    traceError('本地数据库交由 Dexie 打开', error);
    return false;
  });
  if (!opened) {
    const { openWithDexie } = await import('./localStore');
    await openWithDexie(name);
  }
  setOpenedLocalStore(name);
}

/** Closes and forgets the database (tests open a fresh one each time). */
export async function closeLocalStore(): Promise<void> {
  setOpenedLocalStore(null);
}

/** Loads the query layer and connects it, ahead of the first page that queries. */
export async function connectLocalStore(): Promise<void> {
  const { localStore } = await import('./localStore');
  await localStore().open();
}

/**
 * Opens the newest version: true once open (created as Dexie would create it when there was none),
 * false when an older version is there, which only Dexie can upgrade. The connection is closed at
 * once: start-up only needs to know that the database opens.
 */
function openPlain(name: string): Promise<boolean> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(name, currentNativeVersion());
    let older = false;
    request.onupgradeneeded = (event) => {
      // Some engines report a missing database as a huge old version.
      const oldVersion = event.oldVersion > 2 ** 62 ? 0 : event.oldVersion;
      if (oldVersion > 0) {
        older = true;
        request.transaction?.abort();
        return;
      }
      const db = request.result;
      for (const { name: table, keyPath, autoIncrement, indexes } of currentStores()) {
        const store = db.createObjectStore(
          table,
          keyPath === null ? { autoIncrement } : { keyPath, autoIncrement },
        );
        for (const index of indexes)
          store.createIndex(index.name, index.keyPath, {
            unique: index.unique,
            multiEntry: index.multiEntry,
          });
      }
    };
    request.onsuccess = () => {
      request.result.close();
      resolve(true);
    };
    request.onerror = (event) => {
      if (older) {
        event.preventDefault();
        resolve(false);
      } else {
        reject(request.error);
      }
    };
  });
}
