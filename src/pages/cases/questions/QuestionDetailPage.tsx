// "/examineDetails": one question and its answer, from the route's arguments alone. A question not
// answered yet still shows the reply card, empty.
import { AppBar } from '../../../components/AppBar';
import { useRequiredRouteArgs } from '../../../components/useRequiredRouteArgs';
import { type QuestionDetailsArgs, readQuestionDetailsArgs } from '../../../navigation/routes';
import '../documents.css';

export default function QuestionDetailPage() {
  // The arguments are settled before the view is mounted, so the view can take them as present and
  // needs no checks of its own; without them the page draws nothing.
  const args = useRequiredRouteArgs(readQuestionDetailsArgs);
  return args ? <QuestionDetailView {...args} /> : null;
}

/**
 * The five values are drawn as plain React text, so markup inside a question or an answer would
 * appear as literal characters, unlike the judgment text, which goes through SafeHtml. The labels
 * are fixed: with an empty answer and answerDate, the reply card still shows its heading, the
 * divider and "回复时间:" with nothing after it.
 */
function QuestionDetailView({ title, question, answer, answerDate, questionDate }: QuestionDetailsArgs) {
  return (
    <div className="lv-doc-page">
      <AppBar title="问题详情" boldTitle />
      <div className="lv-doc-body lv-doc-scroll lv-question-detail" data-testid="question-detail">
        <section className="lv-question-box lv-question-asked" aria-label="问题">
          <div className="lv-question-title">{title}</div>
          <div className="lv-question-text">{question}</div>
          <div className="lv-question-date">咨询时间:{questionDate}</div>
        </section>
        <section className="lv-question-box lv-question-reply" aria-label="回复" data-testid="question-reply">
          <div className="lv-question-reply-label">法律服务人员回复：</div>
          <div className="lv-question-text">{answer}</div>
          <hr className="lv-question-divider" />
          <div className="lv-question-date">回复时间:{answerDate}</div>
        </section>
        <div className="lv-question-source">（信息截自中国法律服务网）</div>
      </div>
    </div>
  );
}
