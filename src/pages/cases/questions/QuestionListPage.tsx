// "/legalExamination": legal questions with the answers of legal service staff, 20 a page, searched
// by a keyword. A card opens the question with what the row carries; nothing more is fetched.
import { useRef } from 'react';
import { openRoute } from '../../../app/navigation';
import { RefreshableList } from '../../../components/RefreshableList';
import { QuestionApi, type QuestionItem } from '../../../net/QuestionApi';
import { SearchAppBar, tappableCard, useOverlaidPagedList } from '../listPageParts';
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
  const question = useRef('');
  const list = useOverlaidPagedList<QuestionItem>(
    (page) => QuestionApi.create().list({ page, limit: PAGE_SIZE, question: question.current }),
    '法律问答',
  );

  const search = (text: string) => {
    console.debug(text);
    question.current = text;
    void list.refresh();
  };

  return (
    <div className="lv-doc-page" data-testid="question-list-page">
      <SearchAppBar onSearch={search} height={50} />
      <div className="lv-doc-body lv-question-list">
        <RefreshableList
          items={list.rows}
          renderItem={(item, index) => <QuestionCard key={`${item.title}-${index}`} item={item} />}
          onRefresh={list.refresh}
          onLoadMore={list.loadMore}
          testId="question-list"
        />
      </div>
    </div>
  );
}
