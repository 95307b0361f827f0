// The card of one court case: read badge, type badge and title, registration number with keywords,
// and a grey band with the facts of a guiding case or the gist of any other. The court case search
// and the law relations page list these cards; each says where a tap goes.
import { useReadMark } from '../useReadMark';
import type { CourtCaseCardTexts } from './courtCaseCard';
import './recordCards.css';
import './courtCaseCard.css';

export interface CourtCaseCardProps {
  /** The case's integer id: its read mark is kept under the decimal text. */
  id: number;
  texts: CourtCaseCardTexts;
  /** After the row is marked read. */
  onOpen: () => void;
}

export function CourtCaseCard({ id, texts, onOpen }: CourtCaseCardProps) {
  const { read, markNow } = useReadMark('courtCase', String(id));
  return (
    <button
      type="button"
      className="lv-cc-card"
      data-testid="court-case-card"
      onClick={() => {
        markNow();
        onOpen();
      }}
    >
      {read && (
        <span className="lv-cases-read" data-testid="read-badge">
          <span>已读</span>
        </span>
      )}
      <span className="lv-cc-head">
        <span className="lv-cc-type" style={{ background: texts.badgeColour }} data-testid="court-case-type">
          {texts.type}
        </span>
        <span className="lv-cc-title">{texts.title}</span>
      </span>
      <span className="lv-cc-code">{texts.codeLine}</span>
      <span className="lv-cc-band">
        <span className="lv-cc-band-heading">{texts.bandHeading}</span>
        <span className="lv-cc-band-text">{texts.bandText}</span>
      </span>
    </button>
  );
}
