// "/lawRelation": what the service relates to a law, or to one of its articles, in four tabs switched
// by the tab bar or by swiping. A tab starts (and loads its first page) when it is first shown, and
// then keeps its rows, page, filters and scroll position while the reader moves between the tabs.
import { type ComponentType, useEffect, useState } from 'react';
import { AppBar } from '../../../components/AppBar';
import { SwipeTabBar, SwipeTabViews, useSwipeTabIds } from '../../../components/SwipeTabs';
import { useRequiredRouteArgs } from '../../../components/useRequiredRouteArgs';
import { readLawRelationArgs } from '../../../navigation/routes';
import { RELATION_TABS, type RelationSubject, relationPageTitle } from './lawRelations';
import { CasesTab, CourtCasesTab, ExplanationsTab, JudgmentsTab } from './RelationTabViews';
import './lawRelations.css';

const LABELS = RELATION_TABS.map((tab) => tab.label);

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
  const [tab, setTab] = useState(0);
  const [started, setStarted] = useState<ReadonlySet<number>>(() => new Set([0]));
  const ids = useSwipeTabIds('lv-rel', LABELS.length);

  useEffect(() => () => console.debug('销毁'), []);

  const show = (index: number) => {
    setTab(index);
    setStarted((before) => (before.has(index) ? before : new Set(before).add(index)));
  };

  return (
    <div className="lv-rel-page" data-testid="law-relation-page">
      <AppBar title={<span className="lv-rel-title">{relationPageTitle(subject)}</span>} wrapTitle>
        <SwipeTabBar labels={LABELS} ids={ids} current={tab} onSelect={show} className="lv-rel-tabs" />
      </AppBar>
      <div className="lv-rel-body">
        <SwipeTabViews
          labels={LABELS}
          ids={ids}
          renderView={(index) => {
            const TabView = TAB_VIEWS[index];
            return <div className="lv-rel-pane">{started.has(index) && <TabView subject={subject} />}</div>;
          }}
        />
      </div>
    </div>
  );
}
