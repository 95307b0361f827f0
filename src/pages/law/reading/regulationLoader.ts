// Local-first loading of a regulation: one test (is its `lvRegulations` marker there?) decides the
// text and the catalogue together; what was fetched is cached after the rows are shown.
import {
  type FetchedRegulationText,
  isRegulationMissing,
  readCatalogue,
  readRegulationParagraphs,
  storeFetchedRegulation,
} from '../../../data/contentCache';
import type { LvItemCatalog, LvRegulationsContent } from '../../../data/localStore';
import { traceFailure } from '../../../trace';

export type RegulationParagraph = FetchedRegulationText | LvRegulationsContent;

export interface RegulationContentSources {
  fetchParagraphs(regulationsId: string): Promise<FetchedRegulationText[]>;
  fetchCatalogue(regulationsId: string): Promise<LvItemCatalog[]>;
}

export interface LoadedRegulation {
  paragraphs: RegulationParagraph[];
  catalogue: LvItemCatalog[];
}

export interface RegulationContentSink {
  /**
   * False once the page has closed: nothing more is asked of the service (a request raises the
   * loading overlay, over whatever shows now).
   */
  alive(): boolean;
  /** Told as soon as the cache has been asked, before anything is awaited on the network. */
  textSource?(fromCache: boolean): void;
  show(content: LoadedRegulation): void;
}

/**
 * Loads a regulation for its reading page: from the cache when its marker exists, else the text and
 * then the catalogue from the service. A failed request rejects with nothing shown or stored; a
 * failed cache write after the rule is shown is traced and does not reject. A page that closes
 * meanwhile asks nothing more, and a text whose catalogue was never asked is not stored: its marker
 * would count the catalogue as cached.
 */
export async function loadRegulationContent(
  regulationsId: string,
  title: string,
  sources: RegulationContentSources,
  sink: RegulationContentSink,
): Promise<void> {
  const missing = await isRegulationMissing(regulationsId);
  sink.textSource?.(!missing);
  if (!missing) {
    const [paragraphs, catalogue] = await Promise.all([
      readRegulationParagraphs(regulationsId),
      readCatalogue(regulationsId),
    ]);
    sink.show({ paragraphs, catalogue });
    return;
  }
  if (!sink.alive()) return;
  console.debug('请求内容');
  const paragraphs = await sources.fetchParagraphs(regulationsId);
  if (!sink.alive()) return;
  const catalogue = await sources.fetchCatalogue(regulationsId);
  if (sink.alive()) sink.show({ paragraphs, catalogue });
  // The rule is on screen (or its page has gone): a failed write (storage full) only means the next opening fetches again.
  await storeFetchedRegulation(paragraphs, catalogue, regulationsId, title).catch(
    traceFailure('规章缓存失败'),
  );
}
