// Home tab 0: the laws by kind, six paged lists under tabs that carry each kind's count.
import { useCallback, useMemo } from 'react';
import { tappableCard } from '../../../components/tappableCard';
import { openRoute } from '../../../navigation/navigation';
import { LawItemApi, type LawKindCount, type LawListItem } from '../../../net/LawItemApi';
import { AppColors } from '../../../theme';
import { CARD_LOGO } from '../listCards';
import { CategoryTabs } from './CategoryTabs';
import { LAW_KINDS, lawKindCount } from './categoryKinds';
import { KindList } from './KindList';
import { useKindCounts } from './useKindCounts';

const PAGE_SIZE = 20;

function openLaw(item: LawListItem): void {
  // The reading page loads the header itself.
  openRoute('/lawDetails', { lawId: item.id, title: item.title });
}

function LawListCard({ item }: { item: LawListItem }) {
  return (
    <div className="lv-law-card" data-testid="law-card" {...tappableCard(null, () => openLaw(item))}>
      <div
        className="lv-law-card-logo"
        style={{ background: AppColors.primaryRed, width: '20vw', height: '12vh' }}
      >
        <img src={CARD_LOGO} alt="" />
      </div>
      <div className="lv-law-card-main">
        <div className="lv-law-card-title">{item.title}</div>
        <div className="lv-law-card-line">
          <span>制定机关:{item.office}</span>
          <span>效力位阶:{item.status}</span>
        </div>
        <div className="lv-law-card-line">
          <span>施行日期:{item.expiryDate}</span>
          <span>公布日期:{item.publishDate}</span>
        </div>
      </div>
    </div>
  );
}

/**
 * Defined outside the components, so its identity never changes between renders and the six lists
 * share it.
 */
const renderLawCard = (item: LawListItem) => <LawListCard key={item.id} item={item} />;

/**
 * Ties one kind to the generic list. The arrow functions are new on each render, and a new
 * `onPulledRows` makes KindList rebuild its refresh and load-more callbacks.
 */
function LawKindList({
  kind,
  index,
  drawn,
  onPulledRows,
}: {
  kind: string;
  index: number;
  drawn: boolean;
  onPulledRows: (kind: string) => void;
}) {
  return (
    <KindList<LawListItem>
      load={(page) => {
        console.debug(`请求数据:${kind}`);
        // `type` takes the kind, not the tab's label: the tab 地方法规 asks for 地方性法规.
        return LawItemApi.create().list({ page, limit: PAGE_SIZE, type: kind });
      }}
      label={kind}
      renderItem={renderLawCard}
      drawn={drawn}
      onPulledRows={() => onPulledRows(kind)}
      testId={`law-kind-list-${index}`}
    />
  );
}

export default function LawCategoryPage() {
  // Until an answer arrives the counts are an empty array, which lawKindCount reads as 0 for each
  // kind.
  const { counts, pulledRows } = useKindCounts<readonly LawKindCount[]>(
    () => LawItemApi.create().lawNumber(),
    [],
    '法规数量加载失败',
  );
  // A non-zero count means the kind is already known. After a pull in 宪法, `[]` gives 0 and the
  // counts are asked again; an entry of type 宪法 with number 1 gives 1, so nothing is asked unless
  // the last request failed.
  const onPulledRows = useCallback(
    (kind: string) => pulledRows((known) => lawKindCount(known, kind) !== 0),
    [pulledRows],
  );

  // Must not depend on `counts`: KindPane is memoised on this function, so a new one with each
  // answer would draw all lists again. The index is a position in LAW_KINDS, the array the tabs
  // are built from, so tab and list stay paired.
  const renderLawPane = useCallback(
    (i: number, drawn: boolean) => (
      <LawKindList kind={LAW_KINDS[i].kind} index={i} drawn={drawn} onPulledRows={onPulledRows} />
    ),
    [onPulledRows],
  );

  // CategoryTabs uses the label as React key, so labels must be distinct. The number of tabs stays
  // the same whether or not the counts have arrived.
  const tabs = useMemo(
    () => LAW_KINDS.map((k) => ({ label: k.label, count: String(lawKindCount(counts, k.kind)) })),
    [counts],
  );

  return (
    <CategoryTabs
      barColor={AppColors.primaryRed}
      searchHint="搜索法律法规"
      searchHintSize={14}
      onSearchTap={() => openRoute('/searchPage')}
      tabs={tabs}
      renderPane={renderLawPane}
      watermarkScale={0.9}
      traceSwipe
      testId="law-category-page"
    />
  );
}
