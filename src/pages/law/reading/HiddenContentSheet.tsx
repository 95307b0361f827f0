// The paragraphs the service marks as hidden, listed in a bottom sheet.
import { IonIcon } from '@ionic/react';
import { closeCircleOutline } from 'ionicons/icons';

/**
 * Rows keep the order of the array and are keyed by id, so ids must be unique within it. An empty
 * array would leave just the title and the close button; LawReadingView offers its button only
 * when a hidden paragraph exists.
 */
export function HiddenContentSheet({
  paragraphs,
  onClose,
}: {
  paragraphs: readonly { id: number; content: string }[];
  onClose: () => void;
}) {
  return (
    <div className="lv-hidden-sheet" data-testid="hidden-content-sheet">
      <div className="lv-hidden-title">页面隐藏内容</div>
      <button type="button" className="lv-hidden-close" onClick={onClose} aria-label="关闭">
        <IonIcon icon={closeCircleOutline} />
      </button>
      <div className="lv-hidden-list">
        {paragraphs.map((paragraph) => (
          <div key={paragraph.id} className="lv-hidden-row">
            {paragraph.content}
          </div>
        ))}
      </div>
    </div>
  );
}
