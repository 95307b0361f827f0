// Local-first loading of a law's text and catalogue: read what is cached, fetch the rest, show the
// rows, and cache what was fetched (the catalogue before the rows are built, the text after). A
// cached text shows its first screen before the whole of it is read. The criminal law also takes
// the crime table, fetched once for the whole app while it is empty.

import {
  type CachedLaw,
  type FetchedCrime,
  type FetchedLawText,
  pickHiddenParagraphs,
  readAllCrimes,
  readCachedLaw,
  readCachedLawStart,
  storeCrimes,
  storeFetchedCatalogue,
  storeFetchedLawText,
} from '../../../data/contentCache';
import type { Crime, LvItemCatalog, LvLawText } from '../../../data/localStore';
import { getPrefInt, setPrefInt } from '../../../data/preferences';
import { traceFailure } from '../../../trace';

export type LawParagraph = FetchedLawText | LvLawText;
export type CrimeEntry = FetchedCrime | Crime;

/** The network half of the loader, given by the page (the endpoint methods). */
export interface LawContentSources {
  fetchParagraphs(lawId: string): Promise<FetchedLawText[]>;
  fetchCatalogue(lawId: string): Promise<LvItemCatalog[]>;
  /** Asks the service whether the item has a catalogue; its answer is stored, never awaited here. */
  checkItemCache(lawId: string): Promise<void>;
  /** Given by the criminal-law page only: its crime names follow the articles. */
  fetchCrimes?(): Promise<FetchedCrime[]>;
}

export interface LoadedLawContent {
  /** The paragraphs that become rows, in text order. */
  paragraphs: LawParagraph[];
  /** The hidden paragraphs ("es"), for the hidden-content sheet. */
  hidden: LawParagraph[];
  catalogue: LvItemCatalog[];
  /** The crime table; empty unless the sources fetch crimes. */
  crimes: CrimeEntry[];
}

export interface LawContentSink {
  /** Told as soon as the cache has been asked, before anything is awaited on the network. */
  textSource(fromCache: boolean): void;
  /**
   * A cached text's first paragraphs, before the rest is read: the first screen of rows, without
   * catalogue or hidden paragraphs. `show` follows with the whole text, the same paragraphs first.
   */
  showStart?(content: LoadedLawContent): void;
  /** The rows' material; a fetched text is stored only after this returns. */
  show(content: LoadedLawContent): void;
}

/** Enough paragraphs for a first screen at any reading font size. */
export const FIRST_SCREEN_PARAGRAPHS = 60;

/**
 * Loads a law for a reading page. Requests go out in this order, each only when needed: the cache
 * check (not awaited, only when the catalogue is missing and not known to be absent), the text, the
 * crimes, the catalogue. A failure rejects at the step that failed, with nothing shown or stored
 * after it. After the rows are shown the crimes and then the text are stored; the text is stored
 * even when storing the crimes fails, since the crimes are fetched again anyway while their table is
 * empty.
 */
export async function loadLawContent(
  lawId: string,
  title: string,
  sources: LawContentSources,
  sink: LawContentSink,
): Promise<void> {
  const withCrimes = sources.fetchCrimes !== undefined;
  // One quick read gives the cache tests and, for a cached law, its first screen.
  const [start, storedCrimes] = await Promise.all([
    readCachedLawStart(lawId, FIRST_SCREEN_PARAGRAPHS),
    withCrimes ? readAllCrimes() : [],
  ]);
  const crimesMissing = withCrimes && storedCrimes.length === 0;
  const { catalogueMissing, itemDeal } = start;
  let fetchCatalogue = false;
  if (catalogueMissing) {
    if (!itemDeal) console.debug('本地没有记录，说明是第一次进来，那么就要进行服务端请求');
    else console.debug('本地有');
    if (!itemDeal?.catalog) {
      if (itemDeal) console.debug('在去服务端更新一下1');
      sources.checkItemCache(lawId).catch(traceFailure('缓存检查失败'));
      fetchCatalogue = true;
    }
  }
  sink.textSource(!start.textMissing);

  let cached: CachedLaw | null = null;
  if (!start.textMissing) {
    if (start.first.length > 0)
      sink.showStart?.({ paragraphs: start.first, hidden: [], catalogue: [], crimes: storedCrimes });
    cached = await readCachedLaw(lawId);
  }
  // A text cleared meanwhile is fetched after all.
  const textMissing = cached === null || cached.textMissing;
  let paragraphs: LawParagraph[] = cached?.shown ?? [];
  let hidden: LawParagraph[] = cached?.hidden ?? [];
  let fetched: FetchedLawText[] = [];
  let catalogue: LvItemCatalog[] = cached?.catalogue ?? [];
  if (textMissing) {
    console.debug('请求内容');
    fetched = await sources.fetchParagraphs(lawId);
    hidden = pickHiddenParagraphs(fetched);
    paragraphs = fetched.filter((paragraph) => !paragraph.es);
  }
  let crimes: CrimeEntry[] = storedCrimes;
  if (crimesMissing && sources.fetchCrimes) {
    console.debug('请求罪名');
    crimes = await sources.fetchCrimes();
  }
  if (fetchCatalogue) {
    console.debug('请求目录');
    catalogue = await sources.fetchCatalogue(lawId);
    await storeFetchedCatalogue(catalogue);
  }

  sink.show({ paragraphs, hidden, catalogue, crimes });
  if (crimesMissing) await storeCrimes(crimes).catch(traceFailure('罪名缓存失败'));
  if (textMissing) await storeFetchedLawText(fetched, lawId, title);
}

/** The reading position stored under an item's id: a row index, 0 when there is none. */
export async function readReadingPosition(key: string): Promise<number> {
  return (await getPrefInt(key)) ?? 0;
}

export function saveReadingPosition(key: string, rowIndex: number): Promise<void> {
  return setPrefInt(key, rowIndex);
}
