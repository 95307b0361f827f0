// One judgment of a list: "已读" once the reader has opened it, the bold title, the content (service
// HTML, cleaned) and three lines of facts. A tap marks it read and opens it. Also the row of the
// judgments tab of the law relations page, which shows the legal basis (HTML too) before the content.
import { openRoute } from '../../navigation/navigation';
import type { JudgmentItem } from '../../net/JudgmentApi';
import { SafeHtml } from '../SafeHtml';
import { tappableCard } from '../tappableCard';
import { useReadMark } from '../useReadMark';
import './recordCards.css';

export const JUDGMENT_READ_KIND = 'document';

export interface JudgmentCardProps {
  item: JudgmentItem;
  /** The legal basis, shown before the content when given (the relations page's card, whose facts
      are drawn in black rather than grey). */
  basis?: string;
}

export function JudgmentCard({ item, basis }: JudgmentCardProps) {
  const { read, markNow } = useReadMark(JUDGMENT_READ_KIND, item.id);

  const open = () => {
    markNow();
    openRoute('/document/documentDetails', { id: item.id, title: item.title });
  };

  const line = basis === undefined ? 'lv-cases-card-line' : 'lv-cases-card-line lv-cases-card-line-black';
  return (
    <div className="lv-cases-card" data-testid="judgment-card" {...tappableCard(item.title, open)}>
      {read && (
        <div className="lv-cases-read" data-testid="read-badge">
          <span>已读</span>
        </div>
      )}
      <div className="lv-cases-card-title">{item.title}</div>
      {basis !== undefined && (
        <SafeHtml html={basis} className="lv-cases-card-content" testId="judgment-card-basis" />
      )}
      <SafeHtml html={item.content} hits className="lv-cases-card-content" testId="judgment-card-content" />
      <div className={line}>
        <span>{item.district}</span>
        <span>{item.court}</span>
      </div>
      <div className={line}>
        <span>{item.types}</span>
        <span>{item.procedure}</span>
      </div>
      <div className={line}>
        <span>{item.judement_date}</span>
        <span>{item.public_date}</span>
      </div>
      <div className="lv-cases-card-divider" />
    </div>
  );
}
