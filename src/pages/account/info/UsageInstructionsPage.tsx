// "/tell": questions and answers about the app, in four tabs.
import { IonContent } from '@ionic/react';
import { useState } from 'react';
import { AppBar } from '../../../components/AppBar';
import { USAGE_ENTRIES, USAGE_TABS } from './usageEntries';
import './info.css';

/**
 * The selected index picks from both USAGE_TABS and USAGE_ENTRIES, so the two must keep the same
 * order and each caption needs its own list; a caption without one would make the map below throw
 * when tapped. Captions must be unique because they serve as React keys, and so must the titles
 * within one tab.
 */
export default function UsageInstructionsPage() {
  // Opens on the first tab; the choice lasts as long as the page stays mounted.
  const [selectedTab, setSelectedTab] = useState(0);
  return (
    <>
      <AppBar title="说明" primaryRed />
      <IonContent className="lv-info">
        <div className="lv-usage">
          <div className="lv-usage-tabs">
            {USAGE_TABS.map((caption, i) => (
              <button
                key={caption}
                type="button"
                className="lv-usage-tab"
                aria-pressed={i === selectedTab}
                onClick={() => setSelectedTab(i)}
              >
                {caption}
              </button>
            ))}
          </div>
          <ul className="lv-usage-cards" data-testid="usage-cards">
            {USAGE_ENTRIES[selectedTab].map((entry) => (
              <li key={entry.title} className="lv-usage-card">
                <h3 className="lv-usage-card-title">{entry.title}</h3>
                <p className="lv-usage-card-answer">{entry.answer}</p>
              </li>
            ))}
          </ul>
        </div>
      </IonContent>
    </>
  );
}
