// Home tab 1: the government rules by kind, two paged lists under tabs with their counts.
import { useCallback, useMemo } from 'react';
import { tappableCard } from '../../../components/tappableCard';
import { openRoute } from '../../../navigation/navigation';
import {
  type RegulationKindCounts,
  type RegulationListItem,
  RegulationsApi,
} from '../../../net/RegulationsApi';
import { AppColors } from '../../../theme';
import { CARD_LOGO } from '../listCards';
import { CategoryTabs } from './CategoryTabs';
import { REGULATION_KINDS, regulationKindCount } from './categoryKinds';
import { KindList } from './KindList';
import { useKindCounts } from './useKindCounts';

const PAGE_SIZE = 20;

/**
 * Unlike a law card, this one opens the regulation route, which is given the id as
 * `regulationsId`.
 */
function RegulationListCard({ item }: { item: RegulationListItem }) {
  return (
    <div
      className="lv-law-card"
      data-testid="regulation-card"
      {...tappableCard(null, () =>
        openRoute('/regulations/regulationDetails', { regulationsId: item.id, title: item.title }),
      )}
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

const renderRegulationCard = (item: RegulationListItem) => <RegulationListCard key={item.id} item={item} />;

/**
 * `office` does three jobs here: the request filter, the list's name in traces, and the value
 * handed back after a pull so the page can find the kind again.
 */
function RegulationKindList({
  office,
  index,
  drawn,
  onPulledRows,
}: {
  office: string;
  index: number;
  drawn: boolean;
  onPulledRows: (office: string) => void;
}) {
  return (
    <KindList<RegulationListItem>
      load={(page) => {
        console.debug(`_requestNewItems${office}`);
        return RegulationsApi.create().list({ page, limit: PAGE_SIZE, office });
      }}
      label={office}
      renderItem={renderRegulationCard}
      drawn={drawn}
      onPulledRows={() => onPulledRows(office)}
      testId={`regulation-kind-list-${index}`}
    />
  );
}

export default function RegulationCategoryPage() {
  // Starts as null, which regulationKindCount turns into "0", so both tabs show a number before
  // the answer arrives.
  const { counts, pulledRows } = useKindCounts<RegulationKindCounts | null>(
    () => RegulationsApi.create().regulationsNumber(),
    null,
    '规章数量加载失败',
  );
  // Lists report their office, while the counts are stored under `countKey`, so the kind is looked
  // up first: 部门 leads to `department`, 政府 to `gov`.
  const onPulledRows = useCallback(
    (office: string) => {
      const kind = REGULATION_KINDS.find((k) => k.office === office);
      // Compared with the text '0' because regulationKindCount returns a string; against the
      // number 0 the test would always be true and a zero count would never be asked again. With
      // `{ department: 12 }`, a pull in 政府 finds no `gov`, reads '0' and asks again, while a pull
      // in 部门 reads '12' and does not, unless the last request failed. An office that matches no
      // kind also asks again.
      pulledRows((known) => kind !== undefined && regulationKindCount(known, kind.countKey) !== '0');
    },
    [pulledRows],
  );

  // Kept free of `counts` so that new numbers change the tab bar without redrawing the memoised
  // panes. `i` must stay a valid position in REGULATION_KINDS, which holds because the tabs come
  // from the same array.
  const renderRegulationPane = useCallback(
    (i: number, drawn: boolean) => (
      <RegulationKindList
        office={REGULATION_KINDS[i].office}
        index={i}
        drawn={drawn}
        onPulledRows={onPulledRows}
      />
    ),
    [onPulledRows],
  );

  // The count is already text here, so a string sent by the service appears in the tab unchanged.
  const tabs = useMemo(
    () => REGULATION_KINDS.map((k) => ({ label: k.label, count: regulationKindCount(counts, k.countKey) })),
    [counts],
  );

  // The watermark takes this share of both screen sides: at 0.5, a 400 by 800 screen gives 200 by
  // 400.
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
