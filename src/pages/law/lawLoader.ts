// Local-first loading of a law's text and catalogue: read what is cached, fetch the rest, show the
// rows, and cache what was fetched (the catalogue before the rows are built, the text after).
import type { LvItemCatalog, LvLawText } from '../../data/localStore';
import { getPrefInt, setPrefInt } from '../../data/preferences';
import {
  type FetchedLawText,
  pickHiddenParagraphs,
  readCachedLaw,
  storeFetchedCatalogue,
  storeFetchedLawText,
} from './contentCache';

export type LawParagraph = FetchedLawText | LvLawText;

/** The network half of the loader, given by the page (the endpoint methods). */
export interface LawContentSources {
  fetchParagraphs(lawId: string): Promise<FetchedLawText[]>;
  fetchCatalogue(lawId: string): Promise<LvItemCatalog[]>;
  /** Asks the service whether the item has a catalogue; its answer is stored, never awaited here. */
  checkItemCache(lawId: string): Promise<void>;
}

export interface LoadedLawContent {
  /** The paragraphs that become rows, in text order. */
  paragraphs: LawParagraph[];
  /** The hidden paragraphs ("es"), for the hidden-content sheet. */
  hidden: LawParagraph[];
  catalogue: LvItemCatalog[];
}

export interface LawContentSink {
  /** Told as soon as the cache has been asked, before anything is awaited on the network. */
  textSource(fromCache: boolean): void;
  /** The rows' material; a fetched text is stored only after this returns. */
  show(content: LoadedLawContent): void;
}

/**
 * Loads a law for a reading page. Requests go out in this order: the cache check (not awaited, only
 * when the catalogue is missing and not known to be absent), the text, the catalogue. A failure
 * rejects at the step that failed, with nothing shown or stored after it.
 */
export async function loadLawContent(
  lawId: string,
  title: string,
  sources: LawContentSources,
  sink: LawContentSink,
): Promise<void> {
  // One read gives the cache tests and, for a cached law, its text and catalogue.
  const cached = await readCachedLaw(lawId);
  const { textMissing, catalogueMissing } = cached;
  let fetchCatalogue = false;
  if (catalogueMissing && !cached.itemDeal?.catalog) {
    sources.checkItemCache(lawId).catch((error: unknown) => {
      console.debug('缓存检查失败', error instanceof Error ? error.message : '');
    });
    fetchCatalogue = true;
  }
  sink.textSource(!textMissing);

  let paragraphs: LawParagraph[] = cached.shown;
  let hidden: LawParagraph[] = cached.hidden;
  let fetched: FetchedLawText[] = [];
  let catalogue: LvItemCatalog[] = cached.catalogue;
  if (textMissing) {
    console.debug('请求内容');
    fetched = await sources.fetchParagraphs(lawId);
    hidden = pickHiddenParagraphs(fetched);
    paragraphs = fetched.filter((paragraph) => !paragraph.es);
  }
  if (fetchCatalogue) {
    console.debug('请求目录');
    catalogue = await sources.fetchCatalogue(lawId);
    await storeFetchedCatalogue(catalogue);
  }

  sink.show({ paragraphs, hidden, catalogue });
  if (textMissing) await storeFetchedLawText(fetched, lawId, title);
}

/** The reading position stored under an item's id: a row index, 0 when there is none. */
export async function readReadingPosition(key: string): Promise<number> {
  return (await getPrefInt(key)) ?? 0;
}

export function saveReadingPosition(key: string, rowIndex: number): Promise<void> {
  return setPrefInt(key, rowIndex);
}
