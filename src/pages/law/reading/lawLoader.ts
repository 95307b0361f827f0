// Local-first loading of a law's text and catalogue: read what is cached, fetch the rest, show the
// rows, and cache what was fetched (the catalogue before the rows are built, the text after). A
// cached text shows its first screen before the whole of it is read. The criminal law also takes
// the crime table, fetched once for the whole app while it is empty. Once the text is there, a failed
// crime list or catalogue leaves only that part out (it is asked again at the next opening), and a
// failed cache write only means the next opening fetches again: neither takes the text away.

import {
  type FetchedCrime,
  type FetchedLawText,
  pickHiddenParagraphs,
  readAllCrimes,
  readCachedLawForReading,
  storeCrimes,
  storeFetchedCatalogue,
  storeFetchedLawText,
} from '../../../data/contentCache';
import type { Crime, LvItemCatalog, LvLawText } from '../../../data/localStore';
import { getPrefInt, setPrefInt } from '../../../data/preferences';
import { traceError, traceFailure } from '../../../trace';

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

/** A part of a law that can fail to arrive while the text is there. */
export type LawContentPart = 'crimes' | 'catalogue';

export interface LoadedLawContent {
  /** The paragraphs that become rows, in text order. */
  paragraphs: LawParagraph[];
  /** The hidden paragraphs ("es"), for the hidden-content sheet. */
  hidden: LawParagraph[];
  catalogue: LvItemCatalog[];
  /** The crime table; empty unless the sources fetch crimes. */
  crimes: CrimeEntry[];
  /** The parts whose request failed: shown without them, nothing of them stored. */
  missing: LawContentPart[];
}

export interface LawContentSink {
  /**
   * False once the page has closed: nothing more is asked of the service (a request raises the
   * loading overlay, over whatever shows now); a text already fetched is still stored.
   */
  alive(): boolean;
  /** Told as soon as the cache has been asked, before anything is awaited on the network. */
  textSource(fromCache: boolean): void;
  /**
   * A cached text's first paragraphs, before the rest is read (and before the catalogue decision and
   * `textSource`): the first screen of rows, without catalogue or hidden paragraphs. `show` follows
   * with the whole text, the same paragraphs first.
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
 * crimes, the catalogue. A failed text rejects, with nothing shown or stored. A failed crime list or
 * catalogue is traced and named in `missing`; the text is shown and stored without it, and since
 * nothing of it is stored it counts as missing at the next opening. After the rows are shown the
 * crimes and then the text are stored; a failed write is traced and never rejects (the text is on
 * screen, and what was not written is fetched again next time). Once the page has closed nothing
 * more is asked or shown, but a text already fetched is stored.
 */
export async function loadLawContent(
  lawId: string,
  title: string,
  sources: LawContentSources,
  sink: LawContentSink,
): Promise<void> {
  const withCrimes = sources.fetchCrimes !== undefined;
  // All reads are asked for at once; the first answers say whether the text is cached and give a
  // cached text's first screen, drawn before anything else is awaited (the whole text is read
  // meanwhile).
  const reads = readCachedLawForReading(lawId, FIRST_SCREEN_PARAGRAPHS);
  const [start, storedCrimes] = await Promise.all([reads.start, withCrimes ? readAllCrimes() : []]);
  if (!start.textMissing && start.first.length > 0)
    sink.showStart?.({
      paragraphs: start.first,
      hidden: [],
      catalogue: [],
      crimes: storedCrimes,
      missing: [],
    });
  const crimesMissing = withCrimes && storedCrimes.length === 0;
  const { catalogueMissing, itemDeal } = await reads.checks;
  if (!sink.alive()) return;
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

  // The reads come from one snapshot: the whole text is there exactly when the first screen was.
  const textMissing = start.textMissing;
  let paragraphs: LawParagraph[];
  let hidden: LawParagraph[];
  let fetched: FetchedLawText[] = [];
  if (textMissing) {
    console.debug('请求内容');
    fetched = await sources.fetchParagraphs(lawId);
    hidden = pickHiddenParagraphs(fetched);
    paragraphs = fetched.filter((paragraph) => !paragraph.es);
  } else {
    ({ shown: paragraphs, hidden } = await reads.whole);
  }
  // A cached catalogue shows even beside a fetched text (one whose write failed after it).
  let catalogue: LvItemCatalog[] = catalogueMissing ? [] : (await reads.whole).catalogue;
  const missing: LawContentPart[] = [];
  let crimes: CrimeEntry[] = storedCrimes;
  let crimesFetched = false;
  if (crimesMissing && sources.fetchCrimes && sink.alive()) {
    console.debug('请求罪名');
    try {
      crimes = await sources.fetchCrimes();
      crimesFetched = true;
    } catch (error) {
      traceError('罪名加载失败', error);
      missing.push('crimes');
    }
  }
  if (fetchCatalogue && sink.alive()) {
    console.debug('请求目录');
    try {
      catalogue = await sources.fetchCatalogue(lawId);
    } catch (error) {
      traceError('目录加载失败', error);
      missing.push('catalogue');
    }
    if (catalogue.length > 0) await storeFetchedCatalogue(catalogue).catch(traceFailure('目录缓存失败'));
  }

  if (sink.alive()) sink.show({ paragraphs, hidden, catalogue, crimes, missing });
  if (crimesFetched) await storeCrimes(crimes).catch(traceFailure('罪名缓存失败'));
  if (textMissing) await storeFetchedLawText(fetched, lawId, title).catch(traceFailure('内容缓存失败'));
}

/** The reading position stored under an item's id: a row index, 0 when there is none. */
export async function readReadingPosition(key: string): Promise<number> {
  return (await getPrefInt(key)) ?? 0;
}

export function saveReadingPosition(key: string, rowIndex: number): Promise<void> {
  return setPrefInt(key, rowIndex);
}
