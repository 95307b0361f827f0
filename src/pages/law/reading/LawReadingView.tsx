// The law reading view that "/lawDetails" and "/crime" share: the text, local-first from the content
// cache, with the catalogue drawer, in-text search, bookmark, copy, favourite, hidden content, header,
// relations and (on "/lawDetails") the PDF's cloud-drive link. Each page gives its variant.
import { IonIcon } from '@ionic/react';
import { documentTextOutline, eyeOffOutline, linkOutline } from 'ionicons/icons';
import { useState } from 'react';
import { openDialog, openRoute, openSheet } from '../../../app/navigation';
import type { LawReadingArgs } from '../../../app/routes';
import { whenIdle } from '../../../components/idle';
import { dismissLoading } from '../../../components/loadingOverlay';
import { showCenterToast } from '../../../components/toast';
import { useFavouriteStar } from '../../../components/useFavouriteStar';
import { storeItemDeal } from '../../../data/contentCache';
import { CloudDriveApi } from '../../../net/CloudDriveApi';
import { failureText } from '../../../net/failure';
import { ItemDealApi } from '../../../net/ItemDealApi';
import { fetchLawCatalog, fetchLawParagraphs } from '../../../net/LawContentApi';
import { LawItemApi } from '../../../net/LawItemApi';
import { traceError, traceFailure } from '../../../trace';
import type { CatalogDrawerProps } from './CatalogDrawer';
import { CloudDriveLinkDialog } from './CloudDriveLinkDialog';
import { cloudDriveToast, openCloudDriveLink } from './cloudDrive';
import { HiddenContentSheet } from './HiddenContentSheet';
import { type LawInfo, LawInfoDialog } from './LawInfoDialog';
import { type LawContentPart, type LawContentSources, type LawParagraph, loadLawContent } from './lawLoader';
import { buildParagraphList } from './paragraphList';
import { ReadingBar, ReadingBody } from './ReadingView';
import { type ReadingPageOptions, useReadingPage } from './useReadingPage';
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

/** What the reader is told when the text came without a part; both lines when both failed. */
const MISSING_PART_TEXT: Record<LawContentPart, string> = {
  crimes: '罪名加载失败，下次打开时重试',
  catalogue: '目录加载失败，下次打开时重试',
};

/** What the law pages ("/lawDetails", "/crime") do differently. */
export interface LawReadingVariant {
  /** With `fetchCrimes`, the crime names follow the articles. */
  sources: LawContentSources;
  startJumps?: ReadingPageOptions<LawParagraph>['startJumps'];
  markRows: boolean;
  /** The PDF's cloud-drive link in the app bar. */
  pdfButton: boolean;
  dividerColor: string;
  listClass: string;
  scrollActivity: boolean;
  drawer?: Pick<CatalogDrawerProps, 'trimHeadings' | 'rowPadding'>;
}

export function LawReadingView({
  lawId,
  title,
  textId,
  variant,
}: Required<LawReadingArgs> & { variant: LawReadingVariant }) {
  const [header, setHeader] = useState({ office: '', status: '', expiryDate: '', publishDate: '' });
  const withCrimes = variant.sources.fetchCrimes !== undefined;
  const star = useFavouriteStar('law', lawId, title);
  const page = useReadingPage<LawParagraph>({
    itemId: lawId,
    textId,
    startJumps: variant.startJumps,
    articles: true,
    markRows: variant.markRows,
    traceHitCount: true,
    // Content and header load at once; the start jump follows its timer.
    start(reading) {
      loadLawContent(lawId, title, variant.sources, {
        textSource: reading.textSource,
        showStart({ paragraphs, crimes }) {
          if (!reading.alive()) return;
          const list = buildParagraphList(paragraphs, [], withCrimes ? { crimes } : undefined);
          reading.showStart({ paragraphs, hidden: [], crimes: withCrimes ? crimes : undefined, ...list });
        },
        show({ paragraphs, hidden, catalogue, crimes, missing }) {
          if (!reading.alive()) return;
          const list = buildParagraphList(paragraphs, catalogue, withCrimes ? { crimes } : undefined);
          reading.show({ paragraphs, hidden, crimes: withCrimes ? crimes : undefined, ...list });
          if (missing.length > 0) {
            // The failed request's overlay is still up.
            dismissLoading();
            showCenterToast(missing.map((part) => MISSING_PART_TEXT[part]).join('\n'));
          }
        },
      }).catch(reading.failed);
      // The header only fills the information dialog: asked for once the text's first rows have had
      // the main thread (sending a request costs a few milliseconds of it).
      whenIdle(() => {
        if (!reading.alive()) return;
        LawItemApi.create()
          .getById({ id: lawId })
          .then((answer) => reading.alive() && setHeader(answer))
          .catch(traceFailure('法律信息加载失败'));
      });
    },
  });

  const showCloudDriveLink = () => {
    CloudDriveApi.create()
      .info({ lawId })
      .then((answer) => {
        if (!page.alive()) return;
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
        if (page.alive()) cloudDriveToast(failureText(error));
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
            <IonIcon icon={documentTextOutline} />
          </button>
        )}
        <button
          type="button"
          className="lv-bar-icon"
          aria-label="相关内容"
          onClick={() => openRoute('/lawRelation', { lawId, title })}
        >
          <IonIcon icon={linkOutline} />
        </button>
        {page.loaded && page.loaded.hidden.length > 0 && (
          <button type="button" className="lv-bar-icon" aria-label="隐藏内容" onClick={openHidden}>
            <IonIcon icon={eyeOffOutline} />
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
