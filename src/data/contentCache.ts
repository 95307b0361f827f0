// The content cache of the reading pages: what decides a fetch, what is read back, and how fetched
// records are written. A "cached" marker is written in the same transaction as what it marks, so a
// failed write never leaves a law or regulation that opens empty.
import Dexie, { type Table } from 'dexie';
import { millisText, newLocalId } from './ids';
import {
  type Crime,
  type ItemDeal,
  type LvItemCatalog,
  type LvLawItem,
  type LvLawText,
  type LvRegulationsContent,
  localStore,
  nextSeq,
} from './localStore';
import { CATALOGUE_OF_ITEM, LAW_TEXT_IN_ORDER, REGULATION_TEXT_IN_ORDER } from './localStoreBase';

/** A paragraph as fetched: the stored sequence number is the cache's to give. */
export type FetchedLawText = Omit<LvLawText, 'seq'> & { seq?: number };
export type FetchedRegulationText = Omit<LvRegulationsContent, 'seq'> & { seq?: number };
export type FetchedCrime = Omit<Crime, 'seq'> & { seq?: number };

function inKeyRange(value: string): [unknown[], unknown[]] {
  return [
    [value, Dexie.minKey],
    [value, Dexie.maxKey],
  ];
}

// ---- tests that decide a fetch

/** A law's text counts as cached exactly when its `lvLawItem` marker exists. */
export async function isLawTextMissing(lawId: string): Promise<boolean> {
  return (await localStore().lvLawItem.where('id').equals(lawId).count()) === 0;
}

export async function isCatalogueMissing(itemId: string): Promise<boolean> {
  const [lower, upper] = inKeyRange(itemId);
  return (await localStore().lvItemCatalog.where(CATALOGUE_OF_ITEM).between(lower, upper).count()) === 0;
}

export async function areCrimesMissing(): Promise<boolean> {
  return (await localStore().crime.count()) === 0;
}

export async function isRegulationMissing(regulationsId: string): Promise<boolean> {
  return (await localStore().lvRegulations.where('id').equals(regulationsId).count()) === 0;
}

// ---- reads, each in stored order

export async function readItemDeal(itemId: string): Promise<ItemDeal | undefined> {
  return localStore().itemDeal.get(itemId);
}

function splitHidden(paragraphs: readonly LvLawText[]): { shown: LvLawText[]; hidden: LvLawText[] } {
  const shown: LvLawText[] = [];
  const hidden: LvLawText[] = [];
  for (const paragraph of paragraphs) (paragraph.es ? hidden : shown).push(paragraph);
  return { shown, hidden };
}

/** All cached paragraphs of a law in one read, split into shown and hidden ("es"). */
export async function readLawParagraphs(lawId: string): Promise<{ shown: LvLawText[]; hidden: LvLawText[] }> {
  const [lower, upper] = inKeyRange(lawId);
  return splitHidden(await localStore().lvLawText.where(LAW_TEXT_IN_ORDER).between(lower, upper).toArray());
}

export async function readShownParagraphs(lawId: string): Promise<LvLawText[]> {
  return (await readLawParagraphs(lawId)).shown;
}

/** A law's whole cached text and its catalogue (what a reading page shows once all is read). */
export interface CachedLaw {
  /** Empty when the text is not cached. */
  shown: LvLawText[];
  hidden: LvLawText[];
  /** Cached apart from the text: there even when the text is not. */
  catalogue: LvItemCatalog[];
}

/** A reading page's first, quick read of a law: whether its text is cached, and its opening paragraphs. */
export interface CachedLawStart {
  textMissing: boolean;
  /** The first `count` stored paragraphs that are not hidden, in text order (none when missing). */
  first: LvLawText[];
}

/** What decides whether a law's catalogue is fetched. */
export interface CachedLawChecks {
  catalogueMissing: boolean;
  itemDeal: ItemDeal | undefined;
}

/** The reads of a law that a reading page asks for together when it opens, answered in this order. */
export interface CachedLawReads {
  /** What the page needs before its first screen; a long law's first paragraphs come long before all. */
  start: Promise<CachedLawStart>;
  checks: Promise<CachedLawChecks>;
  /** The whole text and catalogue. */
  whole: Promise<CachedLaw>;
}

function answer<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/** The reads of a law asked for on an open connection, in one read transaction. */
function askLawReads(idb: IDBDatabase, lawId: string, count: number): CachedLawReads {
  const tx = idb.transaction(['lvLawItem', 'lvLawText', 'lvItemCatalog', 'itemDeal'], 'readonly');
  const range = IDBKeyRange.bound(...inKeyRange(lawId));
  const texts = tx.objectStore('lvLawText').index(LAW_TEXT_IN_ORDER);
  const catalogues = tx.objectStore('lvItemCatalog').index(CATALOGUE_OF_ITEM);
  const marker = answer<LvLawItem | undefined>(tx.objectStore('lvLawItem').get(lawId));
  const first = answer<LvLawText[]>(texts.getAll(range, count));
  const itemDeal = answer<ItemDeal | undefined>(tx.objectStore('itemDeal').get(lawId));
  const anyCatalogue = answer(catalogues.getKey(range));
  const all = answer<LvLawText[]>(texts.getAll(range));
  const catalogue = answer<LvItemCatalog[]>(catalogues.getAll(range));
  return {
    start: Promise.all([marker, first]).then(
      ([cached, paragraphs]): CachedLawStart => ({
        textMissing: !cached,
        first: cached ? paragraphs.filter((paragraph) => !paragraph.es) : [],
      }),
    ),
    checks: Promise.all([itemDeal, anyCatalogue]).then(
      ([deal, catalogueKey]): CachedLawChecks => ({
        catalogueMissing: catalogueKey === undefined,
        itemDeal: deal,
      }),
    ),
    whole: Promise.all([marker, all, catalogue]).then(
      ([cached, paragraphs, records]): CachedLaw => ({
        ...(cached ? splitHidden(paragraphs) : { shown: [], hidden: [] }),
        catalogue: records,
      }),
    ),
  };
}

/**
 * Asks for all reads of a law at once, in one read transaction on the database itself, so that they
 * see one snapshot: opening a law is the one place where Dexie's query layer costs more main-thread
 * time than the reads do, and the first screen waits for it. The requests run in the order asked, so
 * the quick ones answer first. The paragraphs count only under their "cached" marker (the two are
 * written in one transaction). Before the query layer has connected, they are asked once it has.
 */
export function readCachedLawForReading(lawId: string, count: number): CachedLawReads {
  let reads: CachedLawReads;
  try {
    const db = localStore();
    if (db.isOpen()) {
      reads = askLawReads(db.backendDB(), lawId, count);
    } else {
      const asked = db.open().then(() => askLawReads(db.backendDB(), lawId, count));
      reads = {
        start: asked.then((r) => r.start),
        checks: asked.then((r) => r.checks),
        whole: asked.then((r) => r.whole),
      };
    }
  } catch (error) {
    reads = { start: Promise.reject(error), checks: Promise.reject(error), whole: Promise.reject(error) };
  }
  // A reader stops at the first failure (and one whose text is not cached never awaits the whole
  // read): the later reads' failures are the same one.
  reads.checks.catch(() => {});
  reads.whole.catch(() => {});
  return reads;
}

/** The catalogue of a law or regulation; local ids grow in the order the records were stored. */
export async function readCatalogue(itemId: string): Promise<LvItemCatalog[]> {
  const [lower, upper] = inKeyRange(itemId);
  return localStore().lvItemCatalog.where(CATALOGUE_OF_ITEM).between(lower, upper).toArray();
}

export async function readAllCrimes(): Promise<Crime[]> {
  return localStore().crime.orderBy('seq').toArray();
}

/** The cached content of a law paragraph; "" when none is cached under that id. */
export async function readParagraphContent(id: number): Promise<string> {
  return (await localStore().lvLawText.get(id))?.content ?? '';
}

export async function readRegulationParagraphs(regulationsId: string): Promise<LvRegulationsContent[]> {
  const [lower, upper] = inKeyRange(regulationsId);
  return localStore().lvRegulationsContent.where(REGULATION_TEXT_IN_ORDER).between(lower, upper).toArray();
}

export async function readRegulationParagraphContent(id: number): Promise<string> {
  return (await localStore().lvRegulationsContent.get(id))?.content ?? '';
}

export function pickHiddenParagraphs<P extends { es: boolean }>(paragraphs: readonly P[]): P[] {
  return paragraphs.filter((paragraph) => paragraph.es);
}

// ---- writes

/**
 * Caches a fetched law text: the marker (unless present) and every paragraph, replaced by id, in one
 * transaction. A paragraph stored before keeps its place in the stored order. The paragraphs are
 * filed under the law id they were fetched for, the id the marker and the reads use. An empty text
 * writes nothing, so the law is fetched again next time.
 */
export async function storeFetchedLawText(
  paragraphs: readonly FetchedLawText[],
  lawId: string,
  title: string,
): Promise<void> {
  if (paragraphs.length === 0) return;
  const db = localStore();
  await db.transaction('rw', db.lvLawItem, db.lvLawText, async () => {
    if (!(await db.lvLawItem.get(lawId))) {
      await db.lvLawItem.add({
        id: lawId,
        title,
        createdAt: millisText(),
        syncStatus: 'PENDING',
        localId: newLocalId(),
        updatedAt: millisText(),
        isDeleted: false,
      });
    }
    const records = await withSeq(db.lvLawText, paragraphs, (p) => ({ ...p, lawId }));
    await db.lvLawText.bulkPut(records);
  });
}

/** The regulation counterpart: the `lvRegulations` marker and the paragraphs in one transaction. */
export async function storeFetchedRegulationText(
  paragraphs: readonly FetchedRegulationText[],
  regulationsId: string,
  title: string,
): Promise<void> {
  if (paragraphs.length === 0) return;
  const db = localStore();
  await db.transaction('rw', db.lvRegulations, db.lvRegulationsContent, async () => {
    if (!(await db.lvRegulations.get(regulationsId)))
      await db.lvRegulations.add({ id: regulationsId, title, office: '', subtitle: '' });
    const records = await withSeq(db.lvRegulationsContent, paragraphs, (p) => ({
      ...p,
      regulationsId,
      fontSize: '',
    }));
    await db.lvRegulationsContent.bulkPut(records);
  });
}

// Inside a transaction: the stored seq of paragraphs already cached, the next ones for new ids.
async function withSeq<T extends { id: number; seq: number }, F extends { id: number }>(
  table: Table<T, number>,
  fetched: readonly F[],
  shape: (record: F) => Omit<T, 'seq'>,
): Promise<T[]> {
  const existing = await table.bulkGet(fetched.map((record) => record.id));
  let seq = await nextSeq(table);
  const given = new Map<number, number>();
  return fetched.map((record, i) => {
    let recordSeq = existing[i]?.seq ?? given.get(record.id);
    if (recordSeq === undefined) {
      recordSeq = seq++;
      given.set(record.id, recordSeq);
    }
    return { ...shape(record), seq: recordSeq } as T;
  });
}

/**
 * Caches a fetched catalogue: every record gets the highest local id of the whole table plus one,
 * in the order received, whatever id the service sent. One transaction for the list.
 */
export async function storeFetchedCatalogue(records: readonly LvItemCatalog[]): Promise<void> {
  if (records.length === 0) return;
  const db = localStore();
  await db.transaction('rw', db.lvItemCatalog, async () => {
    const last = await db.lvItemCatalog.orderBy('id').last();
    const first = (last?.id ?? 0) + 1;
    await db.lvItemCatalog.bulkAdd(records.map((record, i) => ({ ...record, id: first + i })));
  });
}

/**
 * Stores the crime list in one transaction, adding new crimes and updating stored ones by id: a
 * crime the service lists twice, or one stored meanwhile by another opening, never fails the write.
 * A crime keeps the place it was first stored at; new ones follow in the order received.
 */
export async function storeCrimes(crimes: readonly FetchedCrime[]): Promise<void> {
  if (crimes.length === 0) return;
  const db = localStore();
  await db.transaction('rw', db.crime, async () => {
    await db.crime.bulkPut(await withSeq(db.crime, crimes, (crime) => crime));
  });
}

/** Adds the cache-check answer of an item, or refreshes its two flags; `contentNumber` stays. */
export async function storeItemDeal(record: ItemDeal): Promise<void> {
  const db = localStore();
  await db.transaction('rw', db.itemDeal, async () => {
    const stored = await db.itemDeal.get(record.itemId);
    if (!stored) await db.itemDeal.add(record);
    else await db.itemDeal.update(record.itemId, { catalog: record.catalog, disappear: record.disappear });
  });
}

/**
 * Caches a fetched regulation in one transaction: the marker, the paragraphs and the catalogue are
 * written together or not at all, since the marker alone decides that neither is fetched again. A
 * text without paragraphs writes nothing, not even its catalogue, so the next opening fetches both
 * again instead of appending the catalogue a second time. A regulation that another opening cached
 * meanwhile is left as it is.
 */
export async function storeFetchedRegulation(
  paragraphs: readonly FetchedRegulationText[],
  catalogue: readonly LvItemCatalog[],
  regulationsId: string,
  title: string,
): Promise<void> {
  if (paragraphs.length === 0) return;
  const db = localStore();
  await db.transaction('rw', db.lvRegulations, db.lvRegulationsContent, db.lvItemCatalog, async () => {
    if (await db.lvRegulations.get(regulationsId)) return;
    await storeFetchedRegulationText(paragraphs, regulationsId, title);
    await storeFetchedCatalogue(catalogue.map((record) => ({ ...record, itemId: regulationsId })));
  });
}
