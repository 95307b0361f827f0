// The on-device object database: one Dexie database with the eleven record types as tables.
// IndexedDB returns records in key order, so records whose reading order matters carry a stored
// sequence number (`seq`), and booleans, which cannot be indexed, are filtered in memory.
import Dexie, { type Table } from 'dexie';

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

export const STORE_NAMES = [
  'deviceInfo',
  'searchHistory',
  'lvCollect',
  'lvItemCatalog',
  'lvItemDisappear',
  'lvRegulations',
  'lvRegulationsContent',
  'lvLawText',
  'lvLawItem',
  'itemDeal',
  'crime',
] as const;

export const DATABASE_NAME = 'lexvane';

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
    this.version(1).stores({
      deviceInfo: 'id',
      searchHistory: 'id, [type+id]',
      lvCollect: 'itemId, [type+createdAt], [itemId+type]',
      lvItemCatalog: 'id, [itemId+id]',
      lvItemDisappear: 'id',
      lvRegulations: 'id',
      lvRegulationsContent: 'id, [regulationsId+seq], seq',
      lvLawText: 'id, [lawId+seq], seq',
      lvLawItem: 'id',
      itemDeal: 'itemId',
      crime: 'id, seq',
    });
  }
}

let database: LexvaneDatabase | null = null;

/** The opened database. Start-up opens it before any page exists. */
export function localStore(): LexvaneDatabase {
  if (!database) throw new Error('LocalStore is not open');
  return database;
}

export async function openLocalStore(name = DATABASE_NAME): Promise<LexvaneDatabase> {
  const db = new LexvaneDatabase(name);
  await db.open();
  database = db;
  return db;
}

/** Closes and forgets the database (tests open a fresh one each time). */
export async function closeLocalStore(): Promise<void> {
  database?.close();
  database = null;
}

/** The next sequence number of a table that keeps a `seq` (call inside its rw transaction). */
export async function nextSeq(table: Table<{ seq: number }, number>): Promise<number> {
  const last = await table.orderBy('seq').last();
  return last ? last.seq + 1 : 1;
}
