// What a page that loads one list shows in its place: a ring while it waits, a line of text when
// there is nothing to show, and after a failure the text with a retry.
import { IonSpinner } from '@ionic/react';
import './loadNotice.css';

export function LoadNotice({ text, onRetry }: { text?: string; onRetry?: () => void }) {
  return (
    <div className="lv-load-notice">
      {text === undefined ? <IonSpinner name="crescent" aria-label="正在加载" /> : <p>{text}</p>}
      {onRetry && (
        <button type="button" className="lv-load-notice-retry" onClick={onRetry}>
          重试
        </button>
      )}
    </div>
  );
}
