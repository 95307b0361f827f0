// Local-first loading of a regulation: one test (is its `lvRegulations` marker there?) decides the
// text and the catalogue together; what was fetched is cached after the rows are shown.
import { type LvItemCatalog, type LvRegulationsContent, localStore } from '../../data/localStore';
import {
  type FetchedRegulationText,
  isRegulationMissing,
  readCatalogue,
  readRegulationParagraphs,
  storeFetchedCatalogue,
  storeFetchedRegulationText,
} from './contentCache';

export type RegulationParagraph = FetchedRegulationText | LvRegulationsContent;

export interface RegulationContentSources {
  fetchParagraphs(regulationsId: string): Promise<FetchedRegulationText[]>;
  fetchCatalogue(regulationsId: string): Promise<LvItemCatalog[]>;
}

export interface LoadedRegulation {
  paragraphs: RegulationParagraph[];
  catalogue: LvItemCatalog[];
}

/**
 * Loads a regulation for its reading page: from the cache when its marker exists, else the text and
 * then the catalogue from the service. A failed request rejects with nothing shown or stored.
 */
export async function loadRegulationContent(
  regulationsId: string,
  title: string,
  sources: RegulationContentSources,
  show: (content: LoadedRegulation) => void,
): Promise<void> {
  const missing = await isRegulationMissing(regulationsId);
  if (!missing) {
    const [paragraphs, catalogue] = await Promise.all([
      readRegulationParagraphs(regulationsId),
      readCatalogue(regulationsId),
    ]);
    show({ paragraphs, catalogue });
    return;
  }
  console.debug('请求内容');
  const paragraphs = await sources.fetchParagraphs(regulationsId);
  const catalogue = await sources.fetchCatalogue(regulationsId);
  show({ paragraphs, catalogue });
  await storeFetchedRegulation(paragraphs, catalogue, regulationsId, title);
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
