// The on-device object database's query layer: one Dexie database with the eleven record types as
// tables, loaded with the first page that queries (start-up opens the database without it, in
// localStoreOpen.ts). IndexedDB returns records in key order, so records whose reading order matters
// carry a stored sequence number (`seq`), and booleans, which cannot be indexed, are filtered in memory.
import Dexie, { type Table } from 'dexie';
import { DATABASE_NAME, onLocalStoreClose, openedLocalStoreName, SCHEMA_VERSIONS } from './localStoreBase';

export interface Crime {
  id: number;
  crimeName: string;
  tiao: string;
  one: string;
  two: string;
  three: string;
  four: string;
  /** Order received from the service. */
  seq: number;
}

export interface DeviceInfo {
  id: number;
  deviceId: string;
  platform: string;
  createdAt: Date;
}

export interface ItemDeal {
  itemId: string;
  catalog: boolean;
  disappear: boolean;
  contentNumber: number;
}

export interface SearchHistory {
  id: number;
  name: string;
  type: string;
}

export interface LvCollect {
  itemId: string;
  type: string;
  title: string;
  createdAt: string;
  syncStatus: string;
  localId: string;
  updatedAt: string;
  isDeleted: boolean;
}

export interface LvItemCatalog {
  id: number;
  textId: string;
  itemId: string;
  labelText: string;
  fatherId: number;
}

export interface LvItemDisappear {
  id: number;
  textId: number;
  itemId: string;
  textContent: string;
}

export interface LvLawItem {
  id: string;
  title: string;
  createdAt: string;
  syncStatus: string;
  localId: string;
  updatedAt: string;
  isDeleted: boolean;
}

export interface LvLawText {
  id: number;
  lawId: string;
  content: string;
  textAlign: string;
  textIndent: string;
  es: boolean;
  /** Order of first storing; kept when the paragraph is stored again. */
  seq: number;
}

export interface LvRegulations {
  id: string;
  title: string;
  office: string;
  subtitle: string;
}

export interface LvRegulationsContent {
  id: number;
  regulationsId: string;
  content: string;
  textAlign: string;
  fontSize: string;
  textIndent: string;
  seq: number;
}

export class LexvaneDatabase extends Dexie {
  deviceInfo!: Table<DeviceInfo, number>;
  searchHistory!: Table<SearchHistory, number>;
  lvCollect!: Table<LvCollect, string>;
  lvItemCatalog!: Table<LvItemCatalog, number>;
  lvItemDisappear!: Table<LvItemDisappear, number>;
  lvRegulations!: Table<LvRegulations, string>;
  lvRegulationsContent!: Table<LvRegulationsContent, number>;
  lvLawText!: Table<LvLawText, number>;
  lvLawItem!: Table<LvLawItem, string>;
  itemDeal!: Table<ItemDeal, string>;
  crime!: Table<Crime, number>;

  constructor(name = DATABASE_NAME) {
    super(name);
    // The versions and their tables are in localStoreBase.ts (start-up creates the database from
    // them); a version's `.upgrade()`, where one is needed, is attached here.
    for (const { version, stores } of SCHEMA_VERSIONS) this.version(version).stores(stores);
  }
}

let database: LexvaneDatabase | null = null;

/** Makes `db` the query layer's connection, closed when the store is. */
function adopt(db: LexvaneDatabase): LexvaneDatabase {
  database?.close();
  database = db;
  onLocalStoreClose(() => {
    db.close();
    if (database === db) database = null;
  });
  return db;
}

/** The query layer over the database start-up opened; Dexie connects on the first query. */
export function localStore(): LexvaneDatabase {
  return database ?? adopt(new LexvaneDatabase(openedLocalStoreName()));
}

/** Opens the database with Dexie itself, for what start-up's plain open leaves to it (upgrades). */
export async function openWithDexie(name: string): Promise<void> {
  const db = new LexvaneDatabase(name);
  await db.open();
  adopt(db);
}

/** The next sequence number of a table that keeps a `seq` (call inside its rw transaction). */
export async function nextSeq<T extends { seq: number }>(table: Table<T, number>): Promise<number> {
  const last = await table.orderBy('seq').last();
  return last ? last.seq + 1 : 1;
}
