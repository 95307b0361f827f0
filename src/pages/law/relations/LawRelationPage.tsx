// "/lawRelation": what the service relates to a law, or to one of its articles, in four tabs switched
// by the tab bar or by swiping. A tab starts (and loads its first page) when it is first shown, and
// then keeps its rows, page, filters and scroll position while the reader moves between the tabs.
import {
  IonLabel,
  IonSegment,
  IonSegmentButton,
  IonSegmentContent,
  IonSegmentView,
  IonToolbar,
} from '@ionic/react';
import { type ComponentType, useEffect, useMemo, useRef, useState } from 'react';
import { useRequiredRouteArgs, useStackEntry } from '../../../app/navigation';
import { readLawRelationArgs } from '../../../app/routes';
import { AppBar } from '../../../components/AppBar';
import { RELATION_TABS, type RelationSubject, relationPageTitle } from './lawRelations';
import { CasesTab, CourtCasesTab, ExplanationsTab, JudgmentsTab } from './RelationTabViews';
import './lawRelations.css';

const TAB_VIEWS: readonly ComponentType<{ subject: RelationSubject }>[] = [
  ExplanationsTab,
  CourtCasesTab,
  JudgmentsTab,
  CasesTab,
];

export default function LawRelationPage() {
  const subject = useRequiredRouteArgs(readLawRelationArgs);
  return subject ? <LawRelationView subject={subject} /> : null;
}

function LawRelationView({ subject }: { subject: RelationSubject }) {
  const entry = useStackEntry();
  const [tab, setTab] = useState(0);
  const [started, setStarted] = useState<ReadonlySet<number>>(() => new Set([0]));
  const segment = useRef<HTMLIonSegmentElement>(null);
  // Ionic pairs the buttons and the views by document-wide ids; a second relations page above this
  // one must not take them.
  const ids = useMemo(() => RELATION_TABS.map((_, index) => `lv-rel-${entry.key}-${index}`), [entry.key]);

  const show = (index: number) => {
    setTab(index);
    setStarted((before) => (before.has(index) ? before : new Set(before).add(index)));
  };

  useEffect(() => {
    // Keep the current label in sight on the scrolling tab bar.
    segment.current
      ?.querySelectorAll('ion-segment-button')
      [tab]?.scrollIntoView({ block: 'nearest', inline: 'center', behavior: 'smooth' });
  }, [tab]);

  return (
    <div className="lv-rel-page" data-testid="law-relation-page">
      <AppBar title={<span className="lv-rel-title">{relationPageTitle(subject)}</span>}>
        <IonToolbar className="lv-rel-tabs">
          <IonSegment
            ref={segment}
            scrollable
            value={ids[tab]}
            onIonChange={(event) => {
              const index = ids.indexOf(String(event.detail.value));
              if (index >= 0) show(index);
            }}
          >
            {RELATION_TABS.map((t, index) => (
              <IonSegmentButton key={t.label} value={ids[index]} contentId={ids[index]}>
                <IonLabel>{t.label}</IonLabel>
              </IonSegmentButton>
            ))}
          </IonSegment>
        </IonToolbar>
      </AppBar>
      <div className="lv-rel-body">
        <IonSegmentView>
          {RELATION_TABS.map((t, index) => {
            const TabView = TAB_VIEWS[index];
            return (
              <IonSegmentContent key={t.label} id={ids[index]} role="tabpanel" aria-label={t.label}>
                <div className="lv-rel-pane">{started.has(index) && <TabView subject={subject} />}</div>
              </IonSegmentContent>
            );
          })}
        </IonSegmentView>
      </div>
    </div>
  );
}
