// The criminal-law page's loading: the law's text and catalogue as on any law page, plus the crime
// table, fetched once for the whole app while it is empty, whose names follow the articles.
import { type Crime, type LvItemCatalog, localStore } from '../../data/localStore';
import {
  areCrimesMissing,
  type FetchedCrime,
  type FetchedLawText,
  isCatalogueMissing,
  isLawTextMissing,
  pickHiddenParagraphs,
  readAllCrimes,
  readCatalogue,
  readItemDeal,
  readLawParagraphs,
  storeFetchedCatalogue,
  storeFetchedLawText,
} from './contentCache';
import type { LawContentSources, LawParagraph } from './lawLoader';

export type CrimeEntry = FetchedCrime | Crime;

export interface CriminalLawSources extends LawContentSources {
  fetchCrimes(): Promise<FetchedCrime[]>;
}

export interface LoadedCriminalLaw {
  paragraphs: LawParagraph[];
  hidden: LawParagraph[];
  catalogue: LvItemCatalog[];
  crimes: CrimeEntry[];
}

export interface CriminalLawSink {
  /** Told as soon as the cache has been asked, before anything is awaited on the network. */
  textSource(fromCache: boolean): void;
  show(content: LoadedCriminalLaw): void;
}

function traceFailure(what: string) {
  return (error: unknown) => console.debug(what, error instanceof Error ? error.message : '');
}

/**
 * Loads the criminal law. Requests go out in this order, each only when needed: the cache check
 * (not awaited), the text, the crimes, the catalogue. A failed request rejects with nothing shown
 * or stored after it. After the rows are shown the crimes and then the text are stored; the text is
 * stored even when storing the crimes fails, since the crimes are fetched again anyway while their
 * table is empty.
 */
export async function loadCriminalLawContent(
  lawId: string,
  title: string,
  sources: CriminalLawSources,
  sink: CriminalLawSink,
): Promise<void> {
  const [textMissing, catalogueMissing, crimesMissing] = await Promise.all([
    isLawTextMissing(lawId),
    isCatalogueMissing(lawId),
    areCrimesMissing(),
  ]);
  let fetchCatalogue = false;
  if (catalogueMissing) {
    const deal = await readItemDeal(lawId);
    if (!deal) console.debug('本地没有记录，说明是第一次进来，那么就要进行服务端请求');
    else console.debug('本地有');
    if (!deal?.catalog) {
      if (deal) console.debug('在去服务端更新一下1');
      sources.checkItemCache(lawId).catch(traceFailure('缓存检查失败'));
      fetchCatalogue = true;
    }
  }
  sink.textSource(!textMissing);

  let paragraphs: LawParagraph[];
  let hidden: LawParagraph[];
  let fetched: FetchedLawText[] = [];
  if (textMissing) {
    console.debug('请求内容');
    fetched = await sources.fetchParagraphs(lawId);
    hidden = pickHiddenParagraphs(fetched);
    paragraphs = fetched.filter((paragraph) => !paragraph.es);
  } else {
    const cached = await readLawParagraphs(lawId);
    paragraphs = cached.shown;
    hidden = cached.hidden;
  }

  let crimes: CrimeEntry[];
  if (crimesMissing) {
    console.debug('请求罪名');
    crimes = await sources.fetchCrimes();
  } else {
    crimes = await readAllCrimes();
  }

  let catalogue: LvItemCatalog[];
  if (!catalogueMissing) {
    catalogue = await readCatalogue(lawId);
  } else if (fetchCatalogue) {
    console.debug('请求目录');
    catalogue = await sources.fetchCatalogue(lawId);
    await storeFetchedCatalogue(catalogue);
  } else {
    catalogue = [];
  }

  sink.show({ paragraphs, hidden, catalogue, crimes });
  if (crimesMissing) await storeCrimeTable(crimes).catch(traceFailure('罪名缓存失败'));
  if (textMissing) await storeFetchedLawText(fetched, lawId, title);
}

/**
 * Stores the crime list in one transaction, adding new crimes and updating stored ones by id: a
 * crime the service lists twice, or one stored meanwhile by another opening, never fails the write.
 * A crime keeps the place it was first stored at; new ones follow in the order received.
 */
export async function storeCrimeTable(crimes: readonly CrimeEntry[]): Promise<void> {
  if (crimes.length === 0) return;
  const db = localStore();
  await db.transaction('rw', db.crime, async () => {
    const stored = await db.crime.bulkGet(crimes.map((crime) => crime.id));
    const last = await db.crime.orderBy('seq').last();
    let seq = (last?.seq ?? 0) + 1;
    const given = new Map<number, number>();
    const records = crimes.map((crime, i): Crime => {
      let place = stored[i]?.seq ?? given.get(crime.id);
      if (place === undefined) {
        place = seq++;
        given.set(crime.id, place);
      }
      return { ...crime, seq: place };
    });
    await db.crime.bulkPut(records);
  });
}
