// "/regulations/regulationDetails": one government rule, paragraph by paragraph, read local-first
// from the regulation cache, with the two-level catalogue drawer, in-text search, bookmark, copy,
// favourite and the rule's header.
import { useFavouriteStar } from '../../../components/useFavouriteStar';
import { usePreparedPage } from '../../../components/usePreparedPage';
import { useRequiredRouteArgs } from '../../../components/useRequiredRouteArgs';
import { openDialog } from '../../../navigation/navigation';
import type { PagePreparer } from '../../../navigation/preparedPages';
import { type RegulationDetailsArgs, readRegulationDetailsArgs } from '../../../navigation/routes';
import {
  fetchRegulationCatalog,
  fetchRegulationParagraphs,
  RegulationsApi,
} from '../../../net/RegulationsApi';
import type { RegulationHeader } from '../../../net/records';
import { DIVIDER_LIGHT } from './ParagraphRowView';
import { ReadingBar, ReadingBody } from './ReadingView';
import { type RegulationInfo, RegulationInfoDialog } from './RegulationInfoDialog';
import { regulationReadingContent } from './readingContent';
import { isReading, prepareReading, ReadingController } from './readingController';
import { appReadingDeps } from './readingDeps';
import type { RegulationContentSources, RegulationParagraph } from './regulationLoader';
import { useReadingPage } from './useReadingPage';
import './reading.css';
import './readingPages.css';

/**
 * Kept at module level, so each opening of the page passes the loader the same pair of request
 * functions as its third argument.
 */
const regulationSources: RegulationContentSources = {
  fetchParagraphs: fetchRegulationParagraphs,
  fetchCatalogue: fetchRegulationCatalog,
};

export default function RegulationDetailsPage() {
  // Without route arguments nothing is rendered, so the hooks in RegulationDetailsView run only
  // once an id and a title are there.
  const args = useRequiredRouteArgs(readRegulationDetailsArgs);
  return args ? <RegulationDetailsView {...args} /> : null;
}

/** The search rows keep a line 1 unit wide, whatever the divider setting. */
const SEARCH_DIVIDER = { width: 1, color: DIVIDER_LIGHT };

const NO_HEADER: RegulationHeader = { office: '', subtitle: '' };

type RegulationReading = ReadingController<RegulationParagraph, RegulationHeader>;

/** The page's controller; nothing is read or asked until it starts. */
function createRegulationReading({ regulationsId, title }: RegulationDetailsArgs): RegulationReading {
  return new ReadingController<RegulationParagraph, RegulationHeader>(
    {
      itemId: regulationsId,
      textId: '',
      content: regulationReadingContent(regulationsId, title, regulationSources),
      header: {
        initial: NO_HEADER,
        load: () => RegulationsApi.create().getById({ id: regulationsId }),
        failureTrace: '规章信息加载失败',
      },
      // The stored position shows 1 s after it has been read.
      startJumps: { timing: { bookmarkAfterRead: true } },
      articles: false,
      markRows: true,
      traceHitCount: false,
      traceSteps: true,
      startTrace: regulationsId,
    },
    appReadingDeps(),
  );
}

/** The controller made and started at the tap, its first read on the way before the page draws. */
export const preparePage: PagePreparer = prepareReading(readRegulationDetailsArgs, createRegulationReading);

function RegulationDetailsView(args: RegulationDetailsArgs) {
  const { regulationsId, title } = args;
  const star = useFavouriteStar('regulations', regulationsId, title);
  const reading = usePreparedPage(isReading<RegulationParagraph, RegulationHeader>, () =>
    createRegulationReading(args),
  );
  const page = useReadingPage(reading);
  const header = page.header;

  const openInfo = () => {
    console.debug('这里跳出弹框');
    const info: RegulationInfo = { ...header, title };
    openDialog((handle) => <RegulationInfoDialog info={info} onClose={handle.close} />, {
      barrierDismissible: true,
      label: '规章信息',
    });
  };

  return (
    <>
      <ReadingBar
        toolbarClass="lv-reading-toolbar-regulation"
        infoLabel="规章信息"
        onInfo={openInfo}
        star={star}
        catalogue={page.drawer}
      />
      <ReadingBody
        page={page}
        listClass="lv-reading-list-regulation"
        scrollActivity
        searchHint="关键词"
        dividerColor={DIVIDER_LIGHT}
        searchDivider={SEARCH_DIVIDER}
        drawer={{ form: 'regulation' }}
      />
    </>
  );
}
