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

// The compound indexes, named once for the schema and the queries that select or sort by them.
/** Search history of one kind, in id (submission) order. */
export const HISTORY_BY_TYPE = '[type+id]';
/** Favourites of one kind, by the time they were starred. */
export const FAVOURITES_BY_TYPE = '[type+createdAt]';
/** The favourite of one item of one kind. */
export const FAVOURITE_OF_ITEM = '[itemId+type]';
/** The catalogue of a law or regulation, in stored order. */
export const CATALOGUE_OF_ITEM = '[itemId+id]';
/** The paragraphs of a regulation, in stored order. */
export const REGULATION_TEXT_IN_ORDER = '[regulationsId+seq]';
/** The paragraphs of a law, in stored order. */
export const LAW_TEXT_IN_ORDER = '[lawId+seq]';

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
    // Phones keep the databases that shipped versions made, so a shipped version is never edited,
    // nor the value of an index constant it uses. A change is a new version below the last one,
    // `this.version(n + 1).stores({...})` naming only the tables it changes (null deletes a table),
    // with an `.upgrade()` where stored records must be rewritten; a new index gets a new constant.
    this.version(1).stores({
      deviceInfo: 'id',
      searchHistory: `id, ${HISTORY_BY_TYPE}`,
      lvCollect: `itemId, ${FAVOURITES_BY_TYPE}, ${FAVOURITE_OF_ITEM}`,
      lvItemCatalog: `id, ${CATALOGUE_OF_ITEM}`,
      lvItemDisappear: 'id',
      lvRegulations: 'id',
      lvRegulationsContent: `id, ${REGULATION_TEXT_IN_ORDER}, seq`,
      lvLawText: `id, ${LAW_TEXT_IN_ORDER}, seq`,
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
export async function nextSeq<T extends { seq: number }>(table: Table<T, number>): Promise<number> {
  const last = await table.orderBy('seq').last();
  return last ? last.seq + 1 : 1;
}
