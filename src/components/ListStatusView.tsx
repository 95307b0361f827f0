// What a list shows in place of the rows it does not have yet: that its first page is on its way, or
// why that page failed, with a retry (pulling the list down retries as well).
import { IonSpinner } from '@ionic/react';
import './ListStatusView.css';

export interface ListStatusViewProps {
  /** The failure to tell; absent while the first page is loading. */
  failedText?: string;
  onRetry?: () => void;
}

export function ListStatusView({ failedText, onRetry }: ListStatusViewProps) {
  if (failedText === undefined) {
    return (
      <div className="lv-list-status" role="status" data-testid="list-loading">
        <IonSpinner name="crescent" />
        <span>正在加载...</span>
      </div>
    );
  }
  return (
    <div className="lv-list-status" role="alert" data-testid="list-failed">
      <span>{failedText}</span>
      {onRetry && (
        <button type="button" className="lv-list-status-retry" onClick={onRetry}>
          重试
        </button>
      )}
    </div>
  );
}
