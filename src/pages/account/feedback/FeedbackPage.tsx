// "/feedbackPage": one free-text feedback, sent without an account.
import { IonButton, IonContent, IonSpinner } from '@ionic/react';
import { useId, useState } from 'react';
import { AppBar } from '../../../components/AppBar';
import { showCenterToast } from '../../../components/toast';
import { useAlive } from '../../../components/useAlive';
import { isTopPage, openDialog, openRoute, useStackEntry } from '../../../navigation/navigation';
import { submitFeedback } from './feedback';
import { appFeedbackDeps } from './feedbackDeps';
import './feedback.css';

/**
 * Builds both dialogs of this page, the refusal and the thanks. The button closes through the
 * handle that openDialog passes to the render function, and the title doubles as the dialog's
 * label.
 */
function showFeedbackDialog(title: string, text: string): void {
  openDialog(
    (handle) => (
      <div className="lv-feedback-dialog">
        <h2 className="lv-feedback-dialog-title">{title}</h2>
        <p className="lv-feedback-dialog-text">{text}</p>
        <div className="lv-feedback-dialog-actions">
          <button type="button" onClick={handle.close}>
            好的
          </button>
        </div>
      </div>
    ),
    { barrierDismissible: true, label: title },
  );
}

export default function FeedbackPage() {
  const entry = useStackEntry();
  const alive = useAlive();
  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);
  // The function itself is passed, not its result, so React calls it once on mount and the same
  // deps object serves each later render.
  const [deps] = useState(appFeedbackDeps);
  const headingId = useId();

  const submit = async () => {
    if (sending) return;
    // Blanks pass this check, matching submitFeedback, which also refuses just the empty string.
    // Since the text is known to be non-empty from here on, the outcome below is either sent or
    // failed.
    if (text === '') {
      showFeedbackDialog('提示', '请输入文字.');
      return;
    }
    setSending(true);
    // A lost request comes back as a failed outcome instead of a rejection, so no try is needed
    // here to free the button again.
    const outcome = await submitFeedback(deps, text);
    // The page may have been left during the request. The feedback still goes out, but no state is
    // set and neither dialog nor toast appears.
    if (!alive()) return;
    setSending(false);
    // The field is cleared after a success alone; a failure keeps the text for another try, which
    // goes out under a new id. The thanks are skipped when another page has been opened on top.
    if (outcome.kind === 'sent') {
      setText('');
      if (isTopPage(entry.key)) showFeedbackDialog('感谢您的反馈', '您的反馈将是我们进步的动力.');
    } else if (outcome.kind === 'failed') {
      showCenterToast(outcome.message);
    }
  };

  return (
    <>
      <AppBar
        title="反馈"
        primaryRed
        end={
          <IonButton className="lv-feedback-bar-action" onClick={() => openRoute('/myFeedback')}>
            我的反馈
          </IonButton>
        }
      />
      <IonContent className="lv-feedback">
        <div className="lv-feedback-body">
          <h2 className="lv-feedback-heading" id={headingId}>
            如果您希望被联系，记得留下联系方式!
          </h2>
          <textarea
            className="lv-feedback-field"
            rows={6}
            aria-labelledby={headingId}
            placeholder="如果您有好的建议，欢迎反馈..."
            value={text}
            onChange={(event) => setText(event.target.value)}
          />
          <button
            type="button"
            className="lv-feedback-submit"
            disabled={sending}
            aria-busy={sending}
            aria-label={sending ? '正在提交' : undefined}
            onClick={() => void submit()}
          >
            {sending ? <IonSpinner name="crescent" className="lv-feedback-spinner" /> : '提交'}
          </button>
        </div>
      </IonContent>
    </>
  );
}
