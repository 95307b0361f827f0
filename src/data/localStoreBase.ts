// The object database as both its halves know it, without Dexie: its name and versions, from which
// start-up (localStoreOpen.ts) creates it before Dexie's query layer (localStore.ts, which declares
// the same versions to Dexie) is loaded, and which database start-up opened.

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

/** Table name to Dexie's schema text ("primary key, index, [compound+index]"); null deletes the table. */
export type TableSchemas = Readonly<Record<string, string | null>>;

/**
 * The schema's versions, oldest first. Phones keep the databases that shipped versions made, so a
 * shipped version is never edited, nor the value of an index constant it uses. A change is a new
 * version at the end naming only the tables it changes (null deletes a table), with an `.upgrade()`
 * in localStore.ts where stored records must be rewritten; a new index gets a new constant.
 */
export const SCHEMA_VERSIONS: readonly { version: number; stores: TableSchemas }[] = [
  {
    version: 1,
    stores: {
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
    },
  },
];

export interface IndexShape {
  name: string;
  keyPath: string | string[];
  unique: boolean;
  multiEntry: boolean;
}

export interface StoreShape {
  name: string;
  /** Null for keys given outside the record. */
  keyPath: string | string[] | null;
  autoIncrement: boolean;
  indexes: IndexShape[];
}

/**
 * A table's object store as Dexie makes it from the schema text: the first entry is the primary key
 * ("++" auto-incremented), the others indexes ("&" unique, "*" multi-entry), "[a+b]" a compound key
 * path named as written.
 */
export function storeShape(name: string, schema: string): StoreShape {
  const [primary, ...indexes] = schema.split(',').map((part) => {
    const text = part.split(':')[0].trim();
    const bare = text.replace(/([&*]|\+\+)/g, '');
    const compound = /^\[(.*)\]$/.exec(bare);
    return {
      name: bare,
      keyPath: compound ? compound[1].split('+') : bare,
      unique: text.includes('&'),
      multiEntry: text.includes('*'),
      autoIncrement: text.includes('++'),
    };
  });
  return {
    name,
    keyPath: primary.keyPath === '' ? null : primary.keyPath,
    autoIncrement: primary.autoIncrement,
    indexes: indexes.map(({ name: indexName, keyPath, unique, multiEntry }) => ({
      name: indexName,
      keyPath,
      unique,
      multiEntry,
    })),
  };
}

/** The tables of the newest version, each version's changes laid over the ones before it. */
export function currentStores(): StoreShape[] {
  const schemas = new Map<string, string>();
  for (const { stores } of SCHEMA_VERSIONS) {
    for (const [name, schema] of Object.entries(stores)) {
      if (schema === null) schemas.delete(name);
      else schemas.set(name, schema);
    }
  }
  return [...schemas].map(([name, schema]) => storeShape(name, schema));
}

/** The newest version as IndexedDB numbers it: Dexie opens version n as n × 10. */
export function currentNativeVersion(): number {
  return Math.round(Math.max(...SCHEMA_VERSIONS.map(({ version }) => version)) * 10);
}

let openedName: string | null = null;
/** Closes the query layer's connection, once it has one. */
let closeConnection: (() => void) | null = null;

/** The database start-up opened. */
export function openedLocalStoreName(): string {
  if (openedName === null) throw new Error('LocalStore is not open');
  return openedName;
}

/** Records the database start-up opened; null forgets it, closing the query layer's connection. */
export function setOpenedLocalStore(name: string | null): void {
  if (name === null) {
    closeConnection?.();
    closeConnection = null;
  }
  openedName = name;
}

/** Called by the query layer when it connects, so that forgetting the store closes that connection. */
export function onLocalStoreClose(close: () => void): void {
  closeConnection = close;
}
