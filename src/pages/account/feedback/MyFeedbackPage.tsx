// "/myFeedback": the newest feedback sent from this phone, each with the developers' reply.
import { IonContent } from '@ionic/react';
import { type ReactNode, useCallback, useEffect, useState } from 'react';
import { AppBar } from '../../../components/AppBar';
import { useAlive } from '../../../components/useAlive';
import { errorText } from '../../../trace';
import { LoadNotice } from '../LoadNotice';
import { type FeedbackRow, loadMyFeedback } from './feedback';
import { appFeedbackDeps } from './feedbackDeps';
import './feedback.css';

type Loaded = { kind: 'loading' } | { kind: 'failed' } | { kind: 'rows'; rows: FeedbackRow[] };

function FeedbackCard({ row }: { row: FeedbackRow }) {
  return (
    <li className="lv-feedback-card">
      <div className="lv-feedback-card-label">我的反馈:</div>
      <div className="lv-feedback-card-text">{row.userFeedback}</div>
      <div className="lv-feedback-card-label">开发者回复:</div>
      <div className="lv-feedback-card-text">{row.developerReply}</div>
    </li>
  );
}

export default function MyFeedbackPage() {
  const alive = useAlive();
  const [loaded, setLoaded] = useState<Loaded>({ kind: 'loading' });

  // Once per opening (and per retry), never on a mere re-render.
  const load = useCallback(() => {
    setLoaded({ kind: 'loading' });
    loadMyFeedback(appFeedbackDeps()).then(
      (rows) => {
        if (alive()) setLoaded({ kind: 'rows', rows });
      },
      (error: unknown) => {
        console.debug('我的反馈加载失败', errorText(error));
        if (alive()) setLoaded({ kind: 'failed' });
      },
    );
  }, [alive]);

  useEffect(load, [load]);

  let body: ReactNode;
  if (loaded.kind === 'loading') {
    body = <LoadNotice />;
  } else if (loaded.kind === 'failed') {
    body = <LoadNotice text="请求失败，请稍后再试" onRetry={load} />;
  } else if (loaded.rows.length === 0) {
    body = <LoadNotice text="没有反馈数据" />;
  } else {
    body = (
      <ul className="lv-feedback-list">
        {loaded.rows.map((row, i) => (
          // The service's rows carry no key of their own; their order is the answer's.
          // biome-ignore lint/suspicious/noArrayIndexKey: rows are replaced whole, never reordered
          <FeedbackCard key={i} row={row} />
        ))}
      </ul>
    );
  }

  return (
    <>
      <AppBar title="我的反馈" />
      <IonContent className="lv-feedback">{body}</IonContent>
    </>
  );
}
