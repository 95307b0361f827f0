// What a page that loads one list shows in its place: a ring while it waits, a line of text when
// there is nothing to show, and after a failure the text with a retry.
import { IonSpinner } from '@ionic/react';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { useAlive } from '../../components/useAlive';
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

export interface LoadedListProps<T> {
  load: () => Promise<readonly T[]>;
  /** Traces a failed load. */
  trace: (error: unknown) => void;
  /** What a failed load tells the user. */
  failedText: (error: unknown) => string;
  emptyText: string;
  /** The rows, once there are some. */
  children: (rows: readonly T[]) => ReactNode;
}

type Loaded<T> =
  { kind: 'loading' } | { kind: 'failed'; text: string } | { kind: 'rows'; rows: readonly T[] };

/**
 * The page's one list, loaded once per opening and at every retry, never on a mere re-render; the
 * notice stands in its place while it loads, after a failure and when it is empty. An answer that
 * comes after the page has closed is dropped.
 */
export function LoadedList<T>(props: LoadedListProps<T>) {
  const alive = useAlive();
  const latest = useRef(props);
  latest.current = props;
  const [loaded, setLoaded] = useState<Loaded<T>>({ kind: 'loading' });

  const load = useCallback(() => {
    setLoaded({ kind: 'loading' });
    latest.current.load().then(
      (rows) => {
        if (alive()) setLoaded({ kind: 'rows', rows });
      },
      (error: unknown) => {
        latest.current.trace(error);
        if (alive()) setLoaded({ kind: 'failed', text: latest.current.failedText(error) });
      },
    );
  }, [alive]);

  useEffect(load, [load]);

  if (loaded.kind === 'loading') return <LoadNotice />;
  if (loaded.kind === 'failed') return <LoadNotice text={loaded.text} onRetry={load} />;
  if (loaded.rows.length === 0) return <LoadNotice text={props.emptyText} />;
  return props.children(loaded.rows);
}
