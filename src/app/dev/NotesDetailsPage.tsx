// Developer page "/notesDetails": an expandable card.
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { chevronDown, chevronUp } from 'ionicons/icons';
import { type ReactNode, useState } from 'react';
import { AppBar } from '../../components/AppBar';
import './dev.css';

function ExpandableDemoCard({ header, rows }: { header: ReactNode; rows: ReactNode[] }) {
  // Starts collapsed. The state lives in the card, so a newly mounted card is collapsed again.
  const [expanded, setExpanded] = useState(false);
  // The rows stay mounted in both states; only the height switches between 0 and 200 pixels,
  // whatever the number of rows. While collapsed they are hidden from assistive technology, and
  // once expanded the attribute is left out altogether, since false becomes undefined.
  return (
    <div className="lv-expandable">
      <div className="lv-expandable-card">
        {header}
        <div className="lv-expandable-gap" />
        <div
          className="lv-expandable-rows"
          style={{ height: expanded ? 200 : 0 }}
          aria-hidden={!expanded || undefined}
          data-testid="expandable-rows"
        >
          {rows}
        </div>
      </div>
      <div className="lv-expandable-strip">
        <IonButton
          fill="clear"
          aria-label={expanded ? '收起' : '展开'}
          aria-expanded={expanded}
          onClick={() => setExpanded((value) => !value)}
        >
          <IonIcon slot="icon-only" icon={expanded ? chevronUp : chevronDown} />
        </IonButton>
      </div>
    </div>
  );
}

export default function NotesDetailsPage() {
  // Ten labels, numbered 0 to 9. The label doubles as the React key, so labels must stay distinct.
  const rows = Array.from({ length: 10 }, (_, index) => `列表项 ${index}`).map((label) => (
    <div key={label} className="lv-expandable-row">
      {label}
    </div>
  ));
  return (
    <>
      <AppBar title="详情" />
      <IonContent>
        <div className="lv-dev-pad">
          <ExpandableDemoCard
            header={<div className="lv-expandable-header">这是长方形的内容</div>}
            rows={rows}
          />
        </div>
      </IonContent>
    </>
  );
}
