// One related judicial interpretation: "已读" once opened, the law card (logo, title, authority,
// validity, dates) and, when the row has it, the grey box with what the interpretation says of the
// law. A tap marks it read and opens the interpretation at its related article.
import { tappableCard } from '../../../components/tappableCard';
import { useReadMark } from '../../../components/useReadMark';
import { openRoute } from '../../../navigation/navigation';
import type { RelatedLawItem } from '../../../net/LawItemRelationApi';
import { CARD_LOGO } from '../listCards';
import '../../../components/recordCards/recordCards.css';

export function RelatedLawCard({ item }: { item: RelatedLawItem }) {
  const { read, markNow } = useReadMark('explain', item.id);
  const open = () => {
    markNow();
    openRoute('/lawDetails', { lawId: item.id, title: item.title, textId: item.textId });
  };
  return (
    <div className="lv-rel-law" data-testid="related-law-card" {...tappableCard(item.title, open)}>
      {read && (
        <div className="lv-cases-read" data-testid="read-badge">
          <span>已读</span>
        </div>
      )}
      <div className="lv-rel-law-card">
        <div className="lv-rel-law-logo">
          <img src={CARD_LOGO} alt="" />
        </div>
        <div className="lv-rel-law-main">
          <div className="lv-rel-law-title">{item.title}</div>
          <div className="lv-rel-law-line">
            <span>制定机关:{item.office}</span>
            <span>效力位阶:{item.status}</span>
          </div>
          <div className="lv-rel-law-line">
            <span>施行日期:{item.expiryDate}</span>
            <span>公布日期:{item.publishDate}</span>
          </div>
        </div>
      </div>
      {item.content !== '' && (
        <div className="lv-rel-law-content" data-testid="related-law-content">
          {item.content}
        </div>
      )}
    </div>
  );
}
