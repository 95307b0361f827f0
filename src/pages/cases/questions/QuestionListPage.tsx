// "/legalExamination": legal questions with the answers of legal service staff, 20 a page, searched
// by a keyword. A card opens the question with what the row carries; nothing more is fetched.
import { tappableCard } from '../../../components/tappableCard';
import { openRoute } from '../../../navigation/navigation';
import { QuestionApi, type QuestionItem } from '../../../net/QuestionApi';
import { SearchListPage } from '../searchListPage';
import '../documents.css';

const PAGE_SIZE = 20;

function QuestionCard({ item }: { item: QuestionItem }) {
  const open = () =>
    openRoute('/examineDetails', {
      title: item.title,
      question: item.question,
      answer: item.answer,
      answerDate: item.answerDate,
      questionDate: item.questionDate,
    });
  return (
    <div className="lv-question-card" data-testid="question-card" {...tappableCard(item.title, open)}>
      <div className="lv-question-card-title">{item.title}</div>
      <div className="lv-question-card-question">{item.question}</div>
    </div>
  );
}

export default function QuestionListPage() {
  return (
    <SearchListPage<QuestionItem>
      fetchPage={(page, question) => QuestionApi.create().list({ page, limit: PAGE_SIZE, question })}
      label="法律问答"
      barHeight={50}
      renderItem={(item, index) => <QuestionCard key={`${item.title}-${index}`} item={item} />}
      testId="question-list-page"
      listTestId="question-list"
      bodyClass="lv-question-list"
    />
  );
}
