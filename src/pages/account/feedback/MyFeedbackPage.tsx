// "/myFeedback": the newest feedback sent from this phone, each with the developers' reply.
import { IonContent } from '@ionic/react';
import { AppBar } from '../../../components/AppBar';
import { loadStatusView } from '../../../components/LoadStatusView';
import { loadedValue } from '../../../components/loaded';
import { useLoaded } from '../../../components/useLoaded';
import { type FeedbackRow, loadMyFeedback, MY_FEEDBACK_FAILED_TEXT } from './feedback';
import { appFeedbackDeps } from './feedbackDeps';
import './feedback.css';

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
  const { state, reload } = useLoaded('myFeedback', () => loadMyFeedback(appFeedbackDeps()), {
    what: '我的反馈加载失败',
    failedText: () => MY_FEEDBACK_FAILED_TEXT,
  });
  const rows = loadedValue(state);
  return (
    <>
      <AppBar title="我的反馈" primaryRed />
      <IonContent className="lv-feedback">
        {loadStatusView(state, { onRetry: reload, emptyText: '没有反馈数据', fill: true }) ?? (
          <ul className="lv-feedback-list">
            {rows?.map((row, i) => (
              // The service's rows carry no key of their own; their order is the answer's.
              // biome-ignore lint/suspicious/noArrayIndexKey: rows are replaced whole, never reordered
              <FeedbackCard key={i} row={row} />
            ))}
          </ul>
        )}
      </IonContent>
    </>
  );
}
