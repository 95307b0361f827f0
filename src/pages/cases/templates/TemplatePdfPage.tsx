// "/documentTemplate/pdfDetails": a document template downloaded into the app's storage, shown in the
// PDF view and offered to the share sheet. Until the first page is drawn a spinner stands in its
// place (with the download's progress while the file arrives); an error takes its place for good.
import { IonIcon, IonSpinner } from '@ionic/react';
import { shareSocialOutline } from 'ionicons/icons';
import { useCallback, useEffect, useState } from 'react';
import { AppBar } from '../../../components/AppBar';
import { PdfView } from '../../../components/PdfView';
import { pdfErrorText, pdfPageErrorText } from '../../../components/pdfErrors';
import { useAlive } from '../../../components/useAlive';
import { useRequiredRouteArgs } from '../../../components/useRequiredRouteArgs';
import { openWebLink } from '../../../components/webLink';
import { readTemplatePdfArgs, type TemplatePdfArgs } from '../../../navigation/routes';
import type { AppFile } from '../../../platform/files';
import { errorText } from '../../../trace';
import {
  checkFileAddress,
  DOWNLOAD_FAILED,
  downloadName,
  downloadToAppFile,
  progressText,
  shareDocument,
  templateFilePath,
} from '../documentFiles';
import '../documents.css';

/**
 * Exactly one phase holds at a time, and the file and its bytes exist only in "loaded"; code has
 * to test the phase before it can reach them. The retry flag tells a failure worth repeating from
 * one that is not.
 */
type Download =
  | { phase: 'downloading'; progress: string | null }
  | { phase: 'failed'; message: string; retry: boolean }
  | { phase: 'loaded'; file: AppFile; bytes: Uint8Array };

export default function TemplatePdfPage() {
  const args = useRequiredRouteArgs(readTemplatePdfArgs);
  return args ? <TemplatePdfView {...args} /> : null;
}

function TemplatePdfView({ title, ossUrl }: TemplatePdfArgs) {
  const alive = useAlive();
  const [download, setDownload] = useState<Download>({ phase: 'downloading', progress: null });
  const [currentPage, setCurrentPage] = useState(1);
  // Neither ready nor viewError is ever reset. A retry does not need it: it is offered only after
  // a failed download, when the PDF view has not been mounted yet and neither can have been set.
  const [ready, setReady] = useState(false);
  const [viewError, setViewError] = useState('');

  // Serves both as the mount effect and as the retry button's handler. It returns nothing, as an
  // effect without cleanup must, which is why the asynchronous part runs in an inner function
  // instead of start being async itself.
  const start = useCallback(() => {
    setDownload({ phase: 'downloading', progress: null });
    // The address is checked before any path is made or byte fetched. A refusal gets no retry
    // button, because another attempt would only check the same address again.
    const checked = checkFileAddress(ossUrl);
    if (!checked.ok) {
      console.debug('模板文件地址不可用', checked.message);
      setDownload({ phase: 'failed', message: checked.message, retry: false });
      return;
    }
    (async () => {
      const path = await templateFilePath(ossUrl);
      const { file, bytes } = await downloadToAppFile(ossUrl, path, (received, total) => {
        // The alive() tests here and below keep a download that outlasts the page from setting its
        // state.
        if (alive()) setDownload({ phase: 'downloading', progress: progressText(received, total) });
      });
      if (alive()) setDownload({ phase: 'loaded', file, bytes });
    })().catch((error: unknown) => {
      // A failure in making the path, in downloading or in storing lands here alike; the reader
      // sees the one general message, and the actual cause goes to the debug log only.
      console.debug('Error parsing asset file!', errorText(error));
      if (alive()) setDownload({ phase: 'failed', message: DOWNLOAD_FAILED, retry: true });
    });
  }, [ossUrl, alive]);

  useEffect(start, [start]);

  // The first error stays: a page drawn later does not take it away.
  const showError = (text: string, traced: string) => {
    console.debug(traced);
    // The functional update compares with the newest value, so of two errors reported in quick
    // succession the first still wins. The log line above is written for each of them.
    setViewError((before) => (before === '' ? text : before));
  };

  const share = () => {
    // The type of download requires this test before file can be read; it also backs up the
    // button, which is disabled outside the loaded phase.
    if (download.phase !== 'loaded') return;
    void shareDocument(download.file, title, title, downloadName(title, 'pdf'));
  };

  // The order of the branches is the priority: a view error beats a download failure, which beats
  // the spinner. When none applies, overlay stays null and the document is seen bare.
  let overlay = null;
  if (viewError !== '') {
    overlay = (
      <div className="lv-doc-center lv-doc-error" role="alert" data-testid="pdf-error">
        {viewError}
      </div>
    );
  } else if (download.phase === 'failed') {
    overlay = (
      <div className="lv-doc-center lv-doc-error" role="alert" data-testid="pdf-error">
        <span>{download.message}</span>
        {download.retry && (
          <button type="button" className="lv-doc-retry" onClick={start}>
            重试
          </button>
        )}
      </div>
    );
  } else if (!ready) {
    // Null in two cases: before the first progress report, and once the file is loaded but its
    // first page is not drawn yet. The spinner then stands without text.
    const progress = download.phase === 'downloading' ? download.progress : null;
    overlay = (
      <div className="lv-doc-center" data-testid="pdf-spinner">
        <IonSpinner name="crescent" aria-label="加载中" />
        {progress !== null && <span className="lv-doc-progress">{progress}</span>}
      </div>
    );
  }

  // The PDF view is mounted as soon as the bytes are there, underneath the overlay, since it is
  // its own onRendered that takes the spinner away; waiting for ready before mounting would never
  // end. A view error covers the document but leaves the phase "loaded", so sharing still works.
  return (
    <div className="lv-doc-page">
      <AppBar title={title} boldTitle />
      <div className="lv-doc-body lv-doc-pdf-body">
        {download.phase === 'loaded' && (
          <PdfView
            file={download.bytes}
            fit="page"
            initialPage={currentPage}
            testId="template-pdf"
            onRendered={() => setReady(true)}
            onPageChange={(page, count) => {
              console.debug(`page change: ${page}/${count}`);
              setCurrentPage(page);
            }}
            onError={(error) => showError(pdfErrorText(error), `${error.name}: ${error.message}`)}
            onPageError={(page, error) => showError(pdfPageErrorText(page), `${page}: ${error.message}`)}
            onLink={(address) => {
              console.debug(`goto uri: ${address}`);
              void openWebLink(address);
            }}
          />
        )}
        {overlay}
      </div>
      <button
        type="button"
        className="lv-doc-fab lv-doc-fab-share"
        title="share"
        aria-label="分享"
        disabled={download.phase !== 'loaded'}
        onClick={share}
      >
        <IonIcon icon={shareSocialOutline} aria-hidden="true" />
      </button>
    </div>
  );
}
