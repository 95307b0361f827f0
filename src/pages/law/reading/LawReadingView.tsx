// The law reading view that "/lawDetails" and "/crime" share: the text, local-first from the content
// cache, with the catalogue drawer, in-text search, bookmark, copy, favourite, hidden content, header,
// relations and (on "/lawDetails") the PDF's cloud-drive link. Each page gives its variant.
import { documentTextOutline, eyeOffOutline, linkOutline } from 'ionicons/icons';
import { SvgIcon } from '../../../components/SvgIcon';
import { useAlive } from '../../../components/useAlive';
import { useFavouriteStar } from '../../../components/useFavouriteStar';
import { usePreparedPage } from '../../../components/usePreparedPage';
import { storeItemDeal } from '../../../data/contentCache';
import { openDialog, openRoute, openSheet } from '../../../navigation/navigation';
import type { PagePreparer } from '../../../navigation/preparedPages';
import { type LawReadingArgs, readLawReadingArgs } from '../../../navigation/routes';
import { CloudDriveApi } from '../../../net/CloudDriveApi';
import { failureText } from '../../../net/failure';
import { ItemDealApi } from '../../../net/ItemDealApi';
import { fetchLawCatalog, fetchLawParagraphs } from '../../../net/LawContentApi';
import { LawItemApi } from '../../../net/LawItemApi';
import type { LawHeader } from '../../../net/records';
import { traceError } from '../../../trace';
import type { CatalogDrawerProps } from './CatalogDrawer';
import { CloudDriveLinkDialog } from './CloudDriveLinkDialog';
import { cloudDriveToast, openCloudDriveLink } from './cloudDrive';
import { HiddenContentSheet } from './HiddenContentSheet';
import { type LawInfo, LawInfoDialog } from './LawInfoDialog';
import type { LawContentSources, LawParagraph } from './lawLoader';
import { ReadingBar, ReadingBody } from './ReadingView';
import { lawReadingContent } from './readingContent';
import { isReading, prepareReading, ReadingController, type ReadingOptions } from './readingController';
import { appReadingDeps } from './readingDeps';
import { useReadingPage } from './useReadingPage';
import './reading.css';

export const lawContentSources: LawContentSources = {
  fetchParagraphs: fetchLawParagraphs,
  fetchCatalogue: fetchLawCatalog,
  async checkItemCache(lawId) {
    const flags = await ItemDealApi.create().cacheCheck({ itemId: lawId, type: 'law' });
    await storeItemDeal({
      itemId: lawId,
      catalog: flags.catalog,
      disappear: flags.disappear,
      contentNumber: 0,
    });
  },
};

/** What the law pages ("/lawDetails", "/crime") do differently. */
export interface LawReadingVariant {
  /** With `fetchCrimes`, the crime names follow the articles. */
  sources: LawContentSources;
  startJumps?: ReadingOptions<LawParagraph, LawHeader>['startJumps'];
  markRows: boolean;
  /** The PDF's cloud-drive link in the app bar. */
  pdfButton: boolean;
  dividerColor: string;
  listClass: string;
  scrollActivity: boolean;
  drawer?: Pick<CatalogDrawerProps, 'trimHeadings' | 'rowPadding'>;
}

const NO_HEADER: LawHeader = { office: '', status: '', expiryDate: '', publishDate: '' };

type LawReadingProps = Required<LawReadingArgs> & { variant: LawReadingVariant };

type LawReading = ReadingController<LawParagraph, LawHeader>;

/** A law page's controller; nothing is read or asked until it starts. */
function createLawReading({ lawId, title, textId, variant }: LawReadingProps): LawReading {
  return new ReadingController<LawParagraph, LawHeader>(
    {
      itemId: lawId,
      textId,
      content: lawReadingContent(lawId, title, variant.sources),
      // The header only fills the information dialog: asked for once the text's first rows have had
      // the main thread (sending a request costs a few milliseconds of it).
      header: {
        initial: NO_HEADER,
        load: () => LawItemApi.create().getById({ id: lawId }),
        failureTrace: '法律信息加载失败',
        whenIdle: true,
      },
      startJumps: variant.startJumps,
      articles: true,
      markRows: variant.markRows,
      traceHitCount: true,
    },
    appReadingDeps(),
  );
}

/** A law page's controller made and started at the tap, its first read on the way before the page draws. */
export function prepareLawReading(variant: LawReadingVariant): PagePreparer {
  return prepareReading(readLawReadingArgs, (args) => createLawReading({ ...args, variant }));
}

export function LawReadingView(props: LawReadingProps) {
  const { lawId, title, variant } = props;
  const alive = useAlive();
  const star = useFavouriteStar('law', lawId, title);
  const reading = usePreparedPage(isReading<LawParagraph, LawHeader>, () => createLawReading(props));
  const page = useReadingPage(reading);
  const header = page.header;

  const showCloudDriveLink = () => {
    CloudDriveApi.create()
      .info({ lawId })
      .then((answer) => {
        if (!alive()) return;
        if (answer.code === 200 && typeof answer.data === 'string') {
          const link = answer.data;
          openDialog(
            (handle) => (
              <CloudDriveLinkDialog link={link} onOpen={openCloudDriveLink} onClose={handle.close} />
            ),
            { barrierDismissible: true, label: '网盘链接' },
          );
        } else {
          cloudDriveToast('还未上传网盘');
        }
      })
      .catch((error: unknown) => {
        traceError('网盘链接请求失败', error);
        // Told, so that the tap never seems dead.
        if (alive()) cloudDriveToast(failureText(error));
      });
  };

  const openInfo = () => {
    const info: LawInfo = { ...header, title };
    openDialog((handle) => <LawInfoDialog info={info} onClose={handle.close} />, {
      barrierDismissible: true,
      label: '法律信息',
    });
  };

  const openHidden = () => {
    const hidden = page.loaded?.hidden ?? [];
    openSheet((handle) => <HiddenContentSheet paragraphs={hidden} onClose={handle.close} />, {
      breakpoints: [0, HIDDEN_SHEET_HEIGHT],
      initialBreakpoint: HIDDEN_SHEET_HEIGHT,
      className: 'lv-hidden-modal',
    });
  };

  return (
    <>
      <ReadingBar
        toolbarClass="lv-reading-toolbar-law"
        infoLabel="法律信息"
        onInfo={openInfo}
        star={star}
        catalogue={page.drawer}
      >
        {variant.pdfButton && (
          <button type="button" className="lv-bar-icon" aria-label="PDF文件" onClick={showCloudDriveLink}>
            <SvgIcon icon={documentTextOutline} />
          </button>
        )}
        <button
          type="button"
          className="lv-bar-icon"
          aria-label="相关内容"
          onClick={() => openRoute('/lawRelation', { lawId, title })}
        >
          <SvgIcon icon={linkOutline} />
        </button>
        {page.loaded && page.loaded.hidden.length > 0 && (
          <button type="button" className="lv-bar-icon" aria-label="隐藏内容" onClick={openHidden}>
            <SvgIcon icon={eyeOffOutline} />
          </button>
        )}
      </ReadingBar>
      <ReadingBody
        page={page}
        listClass={variant.listClass}
        scrollActivity={variant.scrollActivity}
        dividerColor={variant.dividerColor}
        onRelation={(selection) =>
          openRoute('/lawRelation', {
            lawId,
            title,
            tiao: selection.article,
            textId: selection.paragraphId,
          })
        }
        drawer={variant.drawer}
      />
    </>
  );
}

/** The hidden-content sheet rests at 9/16 of the screen height, as a standard bottom sheet. */
const HIDDEN_SHEET_HEIGHT = 0.5625;
