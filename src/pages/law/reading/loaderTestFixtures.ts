// Shared by the loader tests: sources that log each call.
import type { FetchedCrime, FetchedLawText } from '../../../data/contentCache';
import type { LvItemCatalog } from '../../../data/localStore';
import { type LawContentSources, type LoadedLawContent, loadLawContent } from './lawLoader';

/** A source method that writes `entry` to the log and answers `value`. */
export function logged<T>(log: string[], entry: string, value: T): () => Promise<T> {
  return async () => {
    log.push(entry);
    return value;
  };
}

interface LawFixture {
  lawId: string;
  title: string;
  text: FetchedLawText[];
  catalogue: LvItemCatalog[];
  /** Given: the sources fetch crimes, as on the criminal-law page. */
  crimes?: FetchedCrime[];
}

/**
 * `loadLawContent` over sources that log each call ("cacheCheck", "text", "crimes", "catalogue")
 * and a sink that logs where the text comes from and each showing; `atShow` may log more then.
 */
export function lawLoaderHarness(
  law: LawFixture,
  overrides: Partial<LawContentSources> = {},
  atShow?: (log: string[]) => void,
) {
  const log: string[] = [];
  const shown: LoadedLawContent[] = [];
  const sources: LawContentSources = {
    fetchParagraphs: logged(log, 'text', law.text),
    ...(law.crimes && { fetchCrimes: logged(log, 'crimes', law.crimes) }),
    fetchCatalogue: logged(log, 'catalogue', law.catalogue),
    checkItemCache: logged(log, 'cacheCheck', undefined),
    ...overrides,
  };
  const firstScreens: LoadedLawContent[] = [];
  const sink = {
    alive: () => true,
    textSource: (fromCache: boolean) => log.push(fromCache ? 'fromCache' : 'fetching'),
    showStart: (content: LoadedLawContent) => {
      firstScreens.push(content);
      log.push('showStart');
    },
    show: (content: LoadedLawContent) => {
      shown.push(content);
      log.push('show');
      atShow?.(log);
    },
  };
  return { log, shown, firstScreens, load: () => loadLawContent(law.lawId, law.title, sources, sink) };
}
