// What a view shows in place of what it loads until it can show it: a spinner while it is on its
// way, why it failed with a retry (a list's pull retries as well), the empty text when it came with
// nothing.
import { IonSpinner } from '@ionic/react';
import type { ReactElement } from 'react';
import type { Loaded } from './loaded';
import './LoadStatusView.css';

export interface LoadStatusOptions {
  onRetry?: () => unknown;
  /** Told when the value came as an empty list. */
  emptyText?: string;
  /** False where the loading overlay already says that a load runs. */
  spinner?: boolean;
  /** Fills the body and centres the status (a page whose body is its one list). */
  fill?: boolean;
}

/** The status for `state`; undefined when there is something to show in its place. */
export function loadStatusView(
  state: Loaded<unknown>,
  { onRetry, emptyText, spinner = true, fill = false }: LoadStatusOptions = {},
): ReactElement | undefined {
  const className = fill ? 'lv-load-status lv-load-status-fill' : 'lv-load-status';
  if (state.kind === 'loading') {
    if (!spinner) return undefined;
    return (
      <div className={className} role="status" data-testid="list-loading">
        <IonSpinner name="crescent" />
        <span>正在加载...</span>
      </div>
    );
  }
  if (state.kind === 'failed') {
    return (
      <div className={className} role="alert" data-testid="list-failed">
        <span>{state.text}</span>
        {onRetry && (
          <button type="button" className="lv-load-status-retry" onClick={() => void onRetry()}>
            重试
          </button>
        )}
      </div>
    );
  }
  if (emptyText === undefined || !Array.isArray(state.value) || state.value.length > 0) return undefined;
  return (
    <div className={className} data-testid="list-empty">
      <span>{emptyText}</span>
    </div>
  );
}
