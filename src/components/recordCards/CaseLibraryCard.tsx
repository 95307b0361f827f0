// One case of the Ministry of Justice library: the title, its content (service HTML, cleaned), the
// case type at the right and a divider. A tap opens the case. Also the row of the law relations page.
import { openRoute } from '../../navigation/navigation';
import type { CaseLibraryItem } from '../../net/CaseApi';
import { SafeHtml } from '../SafeHtml';
import { tappableCard } from '../tappableCard';
import './recordCards.css';

export function CaseLibraryCard({ item }: { item: CaseLibraryItem }) {
  const open = () => openRoute('/caseLibraryDetails', { caseId: item.caseId, title: item.title });
  return (
    <div className="lv-cases-card" data-testid="case-card" {...tappableCard(item.title, open)}>
      <div className="lv-cases-card-title">{item.title}</div>
      <SafeHtml html={item.content} hits className="lv-cases-card-content" testId="case-card-content" />
      <div className="lv-cases-card-line">
        <span />
        <span>{item.caseType}</span>
      </div>
      <div className="lv-cases-card-divider" />
    </div>
  );
}
