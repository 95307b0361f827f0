// "/contractDetails": one contract's text (service HTML, cleaned), and its PDF and Word files, which
// are downloaded as soon as the text has come, each under a new random name. Two round buttons share
// them; each waits for its own file, and one whose download failed downloads it again when tapped.
import { IonIcon } from '@ionic/react';
import { documentText, reader, refresh } from 'ionicons/icons';
import { useCallback, useState } from 'react';
import { AppBar } from '../../../components/AppBar';
import { loadStatusView } from '../../../components/LoadStatusView';
import { loadedValue } from '../../../components/loaded';
import { SafeHtml } from '../../../components/SafeHtml';
import { showCenterToast } from '../../../components/toast';
import { useAlive } from '../../../components/useAlive';
import { useRequiredRouteArgs } from '../../../components/useRequiredRouteArgs';
import { type IdTitleArgs, readIdTitleArgs } from '../../../navigation/routes';
import { ContractApi } from '../../../net/ContractApi';
import type { AppFile } from '../../../platform/files';
import { errorText } from '../../../trace';
import { dismissLoadingAndGoBack, useDetailLoader } from '../detailPageParts';
import {
  DOWNLOAD_FAILED,
  downloadName,
  downloadToAppFile,
  randomFileName,
  shareDocument,
} from '../documentFiles';
import '../documents.css';

/**
 * Passed to the share sheet as the accompanying text, while the contract's title is the subject.
 */
const SHARE_TEXT = '来自Lexvaneapp的文件:';

/**
 * Only the ready phase carries a file, so the compiler refuses any attempt to share one that is
 * still downloading or has failed.
 */
type FileState = { phase: 'waiting' } | { phase: 'ready'; file: AppFile } | { phase: 'failed' };
/**
 * Each kind doubles as the file extension, both for the stored random name and for the name of the
 * user's copy.
 */
type FileKind = 'docx' | 'pdf';

const FILE_BUTTONS: readonly { kind: FileKind; label: string; icon: string; className: string }[] = [
  { kind: 'docx', label: 'Word文件', icon: documentText, className: 'lv-doc-fab-word' },
  { kind: 'pdf', label: 'PDF文件', icon: reader, className: 'lv-doc-fab-pdf' },
];

/**
 * The view is a separate component so that its hooks, which need the id, run only once the route
 * arguments have been read.
 */
export default function ContractDetailPage() {
  const args = useRequiredRouteArgs(readIdTitleArgs);
  return args ? <ContractDetailView {...args} /> : null;
}

/**
 * Both files start as waiting, so their buttons are disabled from the first render, before the
 * contract's text has come and any download has begun.
 */
function ContractDetailView({ id, title }: IdTitleArgs) {
  const alive = useAlive();
  const [files, setFiles] = useState<Record<FileKind, FileState>>({
    docx: { phase: 'waiting' },
    pdf: { phase: 'waiting' },
  });

  // Runs one file from waiting to ready or failed. The two kinds may finish in either order, so
  // each update spreads the latest state and replaces its own kind; writing from a captured copy
  // could undo the other file's result.
  const download = useCallback(
    (kind: FileKind, url: string) => {
      // Going back to waiting disables the button, so a retry cannot be tapped a second time while
      // it runs.
      setFiles((before) => ({ ...before, [kind]: { phase: 'waiting' } }));
      // An address that downloadToAppFile refuses, such as an empty one, also arrives here as a
      // rejection, so it ends in the failed phase just like a network error.
      downloadToAppFile(url, randomFileName(kind)).then(
        ({ file }) => {
          if (alive()) setFiles((before) => ({ ...before, [kind]: { phase: 'ready', file } }));
        },
        (error: unknown) => {
          console.debug('Error parsing asset file!', errorText(error));
          // The error is logged even after the page has closed, but the state change and the toast
          // are for an open page only.
          if (!alive()) return;
          setFiles((before) => ({ ...before, [kind]: { phase: 'failed' } }));
          showCenterToast(DOWNLOAD_FAILED);
        },
      );
    },
    [alive],
  );

  // Both downloads hang on onLoaded, so they start only when a record arrives. A retry after a
  // failed load passes through here too and starts them then.
  const { state, reload } = useDetailLoader(() => ContractApi.create().info({ id }), '合同', {
    overlayText: 'loading...',
    onLoaded: (answer) => {
      download('pdf', answer.pdfUrl);
      download('docx', answer.wordUrl);
    },
  });
  // Used for the text on show and again in tap, which needs the record's addresses to repeat a
  // download.
  const detail = loadedValue(state);

  // Shares a ready file or downloads a failed one again; in the waiting phase it does nothing. The
  // state in here is the file's, not the loader's of the same name.
  const tap = (kind: FileKind, label: string) => {
    const state = files[kind];
    // The user's copy is named after the title, not the random stored name: a title "租赁/合同" with
    // kind docx gives "租赁合同.docx". shareDocument reports a failed share itself, so the promise can
    // be dropped.
    if (state.phase === 'ready') void shareDocument(state.file, title, SHARE_TEXT, downloadName(title, kind));
    else if (state.phase === 'failed' && detail) {
      console.debug('重新下载', label);
      download(kind, kind === 'pdf' ? detail.pdfUrl : detail.wordUrl);
    }
  };

  return (
    <div className="lv-doc-page">
      <AppBar title={title} onBack={dismissLoadingAndGoBack} boldTitle />
      <div className="lv-doc-body lv-doc-scroll">
        {detail && <SafeHtml html={detail.content} className="lv-doc-contract" testId="contract-content" />}
        {loadStatusView(state, { onRetry: reload, spinner: false })}
      </div>
      {FILE_BUTTONS.map(({ kind, label, icon, className }) => {
        // The phase decides the button's look as well as its action: failed swaps the icon and
        // label to a new download, and waiting disables it.
        const state = files[kind];
        const failed = state.phase === 'failed';
        return (
          <button
            key={kind}
            type="button"
            className={`lv-doc-fab ${className}`}
            aria-label={failed ? `重新下载${label}` : `分享${label}`}
            data-testid={`share-${kind}`}
            disabled={state.phase === 'waiting'}
            onClick={() => tap(kind, label)}
          >
            <IonIcon icon={failed ? refresh : icon} aria-hidden="true" />
          </button>
        );
      })}
    </div>
  );
}
