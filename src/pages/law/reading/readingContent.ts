// The reading pages' loaders as the reading controller takes them: the local-first law and
// regulation loaders, with the rows built from what they deliver.
import { type LawContentPart, type LawContentSources, type LawParagraph, loadLawContent } from './lawLoader';
import { buildParagraphList } from './paragraphList';
import type { ReadingContentLoader } from './readingController';
import {
  loadRegulationContent,
  type RegulationContentSources,
  type RegulationParagraph,
} from './regulationLoader';

/** What the reader is told when the text came without a part; both lines when both failed. */
const MISSING_PART_TEXT: Record<LawContentPart, string> = {
  crimes: '罪名加载失败，下次打开时重试',
  catalogue: '目录加载失败，下次打开时重试',
};

/** A law's text, catalogue and (with `sources.fetchCrimes`, the criminal law) the crime names. */
export function lawReadingContent(
  lawId: string,
  title: string,
  sources: LawContentSources,
): ReadingContentLoader<LawParagraph> {
  const withCrimes = sources.fetchCrimes !== undefined;
  return (sink) =>
    loadLawContent(lawId, title, sources, {
      alive: sink.alive,
      textSource: sink.textSource,
      showStart({ paragraphs, crimes }) {
        if (!sink.alive()) return;
        const list = buildParagraphList(paragraphs, [], withCrimes ? { crimes } : undefined);
        sink.showStart({ paragraphs, hidden: [], crimes: withCrimes ? crimes : undefined, ...list });
      },
      show({ paragraphs, hidden, catalogue, crimes, missing }) {
        if (!sink.alive()) return;
        const list = buildParagraphList(paragraphs, catalogue, withCrimes ? { crimes } : undefined);
        const notice =
          missing.length > 0 ? missing.map((part) => MISSING_PART_TEXT[part]).join('\n') : undefined;
        sink.show({ paragraphs, hidden, crimes: withCrimes ? crimes : undefined, ...list }, notice);
      },
    });
}

/** A regulation's text and catalogue. */
export function regulationReadingContent(
  regulationsId: string,
  title: string,
  sources: RegulationContentSources,
): ReadingContentLoader<RegulationParagraph> {
  return (sink) =>
    loadRegulationContent(regulationsId, title, sources, {
      alive: sink.alive,
      textSource: sink.textSource,
      show({ paragraphs, catalogue }) {
        if (!sink.alive()) return;
        const list = buildParagraphList(paragraphs, catalogue, { kind: 'regulation' });
        sink.show({ paragraphs, hidden: [], ...list });
      },
    });
}
