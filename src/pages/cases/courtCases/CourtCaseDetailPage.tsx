// "/courtCaseDetails": one court case. Opened with a row of the list it shows that row at once, with
// no request; opened with an id (favourites, relations) it fetches the case, and a pull-down fetches
// it again. Until the case is known the frame shows with empty texts and the star does nothing.
import { IonHeader, IonIcon, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { type ReactNode, useEffect, useState } from 'react';
import { loadStatusView } from '../../../components/LoadStatusView';
import { loadedValue } from '../../../components/loaded';
import { usePageSnackbar } from '../../../components/pageSnackbar';
import { typeBadgeColour } from '../../../components/recordCards/courtCaseCard';
import { showCenterToast } from '../../../components/toast';
import { useAlive } from '../../../components/useAlive';
import { useFavouriteStar } from '../../../components/useFavouriteStar';
import { useRequiredRouteArgs } from '../../../components/useRequiredRouteArgs';
import { openWebLink } from '../../../components/webLink';
import { readingFontSize } from '../../../data/appSettings';
import { CourtCaseApi } from '../../../net/CourtCaseApi';
import type { CourtCaseItem } from '../../../net/records';
import { copyText } from '../../../platform/clipboard';
import { traceError } from '../../../trace';
import { dismissLoadingAndGoBack, PullToReloadBody, StarButton, useDetailLoader } from '../detailPageParts';
import {
  courtCaseSections,
  linkCopiedText,
  linkRefusedText,
  readCourtCaseDetailsArgs,
} from './courtCaseDetail';
import './courtCaseDetail.css';

/**
 * How long the copied message stays up, in milliseconds: two seconds.
 */
const COPIED_SHOWN_MS = 2000;

/**
 * The type of the id decides the path, in readCourtCaseDetailsArgs: a full row with the number 12
 * as its id becomes a record and is shown directly, while the text "12" becomes an id to fetch.
 * Arguments that fit neither render nothing.
 */
export default function CourtCaseDetailPage() {
  const start = useRequiredRouteArgs(readCourtCaseDetailsArgs);
  if (!start) return null;
  return 'record' in start ? <CourtCaseFromRow record={start.record} /> : <CourtCaseById id={start.id} />;
}

/**
 * The row is all this variant has, with no loader behind it, so the body sits in a plain scrolling
 * box without a pull-down.
 */
function CourtCaseFromRow({ record }: { record: CourtCaseItem }) {
  return (
    <CourtCaseFrame record={record}>{(body) => <div className="lv-ccd-scroll">{body}</div>}</CourtCaseFrame>
  );
}

/**
 * Fetches through the shared loader, whose reload serves both the pull-down and the retry in the
 * status view. A record on show stays there while a reload runs and after one fails.
 */
function CourtCaseById({ id }: { id: string }) {
  // The empty dependency list logs this when the page opens, not on every render or reload.
  useEffect(() => console.debug('走请求'), []);
  const { state, reload } = useDetailLoader(() => CourtCaseApi.create().info({ id }), '人民法院案例', {
    overlayText: 'loading...',
  });
  // Before the first answer there is no loaded value, so the frame gets null and still draws its
  // bar, which keeps the back button within reach during a slow or failed load. The status view
  // sits below the body inside the same scroller.
  return (
    <CourtCaseFrame record={loadedValue(state) ?? null}>
      {(body) => (
        <PullToReloadBody onRefresh={reload} testId="court-case-detail-body">
          <div>
            {body}
            {loadStatusView(state, { onRetry: reload, spinner: false })}
          </div>
        </PullToReloadBody>
      )}
    </CourtCaseFrame>
  );
}

/**
 * The frame builds the body and hands it to children as an argument, so both variants share the
 * header and the texts and differ only in the scroller around them.
 */
interface CourtCaseFrameProps {
  record: CourtCaseItem | null;
  /** Puts the body into its scrolling view. */
  children: (body: ReactNode) => ReactNode;
}

/**
 * Draws the same page for a known and an unknown case: with a null record the star gets an empty
 * id and title, and the type badge has no text.
 */
function CourtCaseFrame({ record, children }: CourtCaseFrameProps) {
  // The function itself is passed to useState, so the size is read once when the page opens; a
  // setting changed later shows the next time a case is opened.
  const [fontSize] = useState(readingFontSize);
  // A favourite is kept under the integer id as decimal text; no id yet, no favourite.
  const star = useFavouriteStar('courtCase', record ? String(record.id) : '', record?.title ?? '');
  const type = record?.type ?? '';
  return (
    <div className="lv-cases-page" data-testid="court-case-detail">
      <IonHeader className="lv-ccd-header">
        <IonToolbar className="lv-ccd-toolbar">
          <div className="lv-ccd-bar">
            <button type="button" className="lv-ccd-back" aria-label="返回" onClick={dismissLoadingAndGoBack}>
              <IonIcon icon={arrowBack} />
            </button>
            <span className="lv-ccd-space" />
            <StarButton star={star} />
            <span
              className="lv-ccd-type"
              style={{ background: typeBadgeColour(type) }}
              data-testid="court-case-detail-type"
            >
              {type}
            </span>
          </div>
        </IonToolbar>
      </IonHeader>
      <div className="lv-detail-body">{children(<CourtCaseBody record={record} fontSize={fontSize} />)}</div>
    </div>
  );
}

/**
 * Without a record only the number's label is drawn. With one, the title, the sections from
 * courtCaseSections and the source link follow, and the subtitle and the link are left out when
 * their text is empty.
 */
function CourtCaseBody({ record, fontSize }: { record: CourtCaseItem | null; fontSize: number }) {
  const alive = useAlive();
  const snackbar = usePageSnackbar();
  // An empty address hides the whole link section, so openLink and copyLink can only be tapped
  // with an address present.
  const url = record?.url ?? '';
  // The reading size applies to section headings, section texts and the link; the case number,
  // title and subtitle keep the size from the style sheet.
  const textStyle = { fontSize };

  // openWebLink answers whether the link was opened; on a false answer the toast repeats the
  // address, so the user can see what was refused.
  const openLink = async () => {
    if (!(await openWebLink(url))) showCenterToast(linkRefusedText(url));
  };

  // The snackbar is drawn inside this page, so it is shown only while the page is alive. The
  // failure toast has no such check and can still appear after the user has left.
  const copyLink = () => {
    copyText(url).then(
      () => alive() && snackbar.show(linkCopiedText(url), COPIED_SHOWN_MS),
      (error: unknown) => {
        traceError('复制失败', error);
        showCenterToast('复制失败');
      },
    );
  };

  // The snackbar's view must stay in this tree, outside the record's block, or the copied message
  // would have nowhere to appear.
  return (
    <article className="lv-ccd-body">
      <div className="lv-ccd-number" data-testid="court-case-number">
        入库编号:{record?.caseCode ?? ''}
      </div>
      {record && (
        <>
          <h1 className="lv-ccd-title">{record.title}</h1>
          {record.subtitle !== '' && <h2 className="lv-ccd-subtitle">{record.subtitle}</h2>}
          {courtCaseSections(record).map((section, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the sections are numbered by place
            <section key={index} className="lv-ccd-section" data-testid="court-case-section">
              <h3 className="lv-ccd-heading" style={textStyle}>
                {'  '}
                {section.heading}
              </h3>
              <div className="lv-ccd-text" style={textStyle}>
                {section.text}
              </div>
            </section>
          ))}
          {url !== '' && (
            <section className="lv-ccd-section" data-testid="court-case-link">
              <h3 className="lv-ccd-heading" style={textStyle}>
                {' 原文链接: '}
              </h3>
              <div className="lv-ccd-url" style={textStyle} data-testid="court-case-url">
                {url}
              </div>
              <div className="lv-ccd-buttons">
                <button type="button" className="lv-ccd-button" onClick={() => void openLink()}>
                  点击跳转到网页
                </button>
                <button type="button" className="lv-ccd-button" onClick={copyLink}>
                  点击复制链接
                </button>
              </div>
            </section>
          )}
        </>
      )}
      {snackbar.view}
    </article>
  );
}
