// Home tab 1: the government rules by kind, two paged lists under tabs with their counts.
import { useEffect, useMemo, useState } from 'react';
import { openRoute } from '../../../app/navigation';
import { AppColors } from '../../../app/theme';
import { RefreshableList } from '../../../components/RefreshableList';
import { usePagedList } from '../../../components/usePagedList';
import {
  type RegulationKindCounts,
  type RegulationListItem,
  RegulationsApi,
} from '../../../net/RegulationsApi';
import { traceFailure } from '../../../trace';
import { CARD_LOGO } from '../listCards';
import { CategoryTabs } from './CategoryTabs';
import { REGULATION_KINDS, regulationKindCount } from './categoryKinds';

const PAGE_SIZE = 20;

function RegulationListCard({ item }: { item: RegulationListItem }) {
  return (
    <div
      className="lv-law-card"
      role="button"
      tabIndex={0}
      data-testid="regulation-card"
      onClick={() =>
        openRoute('/regulations/regulationDetails', { regulationsId: item.id, title: item.title })
      }
    >
      <div
        className="lv-law-card-logo"
        style={{ background: AppColors.accentBlue, width: '20vw', height: '12vh' }}
      >
        <img src={CARD_LOGO} alt="" />
      </div>
      <div className="lv-law-card-main">
        <div className="lv-law-card-title">{item.title}</div>
        {item.subtitle !== '' && <div className="lv-regulation-card-subtitle">{item.subtitle}</div>}
        <div className="lv-regulation-card-office">制定机关:{item.office}</div>
      </div>
    </div>
  );
}

function RegulationKindList({ office, index, drawn }: { office: string; index: number; drawn: boolean }) {
  const list = usePagedList<RegulationListItem>((page) => {
    console.debug(`_requestNewItems${office}`);
    return RegulationsApi.create().list({ page, limit: PAGE_SIZE, office });
  }, office);
  if (!drawn) return null;
  return (
    <RefreshableList
      items={list.rows}
      renderItem={(item) => <RegulationListCard key={item.id} item={item} />}
      onRefresh={list.refresh}
      onLoadMore={list.loadMore}
      testId={`regulation-kind-list-${index}`}
    />
  );
}

const renderRegulationPane = (i: number, drawn: boolean) => (
  <RegulationKindList office={REGULATION_KINDS[i].office} index={i} drawn={drawn} />
);

export default function RegulationCategoryPage() {
  const [counts, setCounts] = useState<RegulationKindCounts | null>(null);

  useEffect(() => {
    let alive = true;
    RegulationsApi.create()
      .regulationsNumber()
      .then((answer) => {
        if (alive) setCounts(answer);
      })
      .catch(traceFailure('规章数量加载失败'));
    return () => {
      alive = false;
    };
  }, []);

  const tabs = useMemo(
    () => REGULATION_KINDS.map((k) => ({ label: k.label, count: regulationKindCount(counts, k.countKey) })),
    [counts],
  );

  return (
    <CategoryTabs
      barColor={AppColors.accentBlue}
      searchHint="搜索规章"
      searchHintSize={15}
      onSearchTap={() => openRoute('/regulationsSearchPage')}
      tabs={tabs}
      renderPane={renderRegulationPane}
      watermarkScale={0.5}
      traceSwipe={false}
      testId="regulation-category-page"
    />
  );
}
