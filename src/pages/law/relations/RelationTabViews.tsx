// The four lists of the law relations page. Each pages through its own service path, shows the
// overlay while it waits, its own empty view when an answer has no rows, and a failed first page's
// message with a retry in place of the rows (a pull retries as well); three have filter
// buttons whose pick reloads page 1. A court-case pick empties the list at once; the judgments and
// cases keep their rows until the new first page replaces them.
import { type ReactElement, useEffect } from 'react';
import { useAssetList } from '../../../components/assetList';
import { EmptyListView } from '../../../components/EmptyListView';
import { loadStatusView } from '../../../components/LoadStatusView';
import {
  FilterBar,
  type FilterButtonDef,
  useListConditions,
  useOverlaidPagedList,
} from '../../../components/listPageParts';
import { RefreshableList } from '../../../components/RefreshableList';
import { CaseLibraryCard } from '../../../components/recordCards/CaseLibraryCard';
import { CourtCaseCard } from '../../../components/recordCards/CourtCaseCard';
import { LIBRARY_CASE_TYPES } from '../../../components/recordCards/caseLibraryQuery';
import { relatedCourtCaseCardTexts } from '../../../components/recordCards/courtCaseCard';
import {
  COURT_CASE_FILTER_BUTTONS,
  COURT_CASE_TYPE_OPTIONS,
  KEYWORD_OPTIONS,
} from '../../../components/recordCards/courtCaseSearch';
import { JudgmentCard } from '../../../components/recordCards/JudgmentCard';
import {
  CASE_TYPE_OPTIONS,
  COURT_OPTIONS,
  JUDGMENT_FILTER_BUTTONS,
} from '../../../components/recordCards/judgmentSearch';
import type { PagedList } from '../../../components/usePagedList';
import { openRoute } from '../../../navigation/navigation';
import { CaseApi, type CaseLibraryItem } from '../../../net/CaseApi';
import { CourtCaseRelationRequest, type RelatedCourtCaseItem } from '../../../net/CourtCaseRelationRequest';
import { JudgmentRelationRequest, type RelatedJudgmentItem } from '../../../net/JudgmentRelationRequest';
import { LawItemRelationApi, type RelatedLawItem } from '../../../net/LawItemRelationApi';
import { EMPTY_PICTURE } from '../listCards';
import {
  casesRelationQuery,
  courtCasesRelationQuery,
  explanationsQuery,
  judgmentsRelationQuery,
  RELATION_TABS,
  type RelationSubject,
} from './lawRelations';
import { RelatedLawCard } from './RelatedLawCard';

/**
 * The four tabs hand this same text to their paged list as the message of the waiting overlay.
 */
const OVERLAY_TEXT = '加载中';

/**
 * What a tab passes to the shared list view. The paged list is created by the tab itself, because
 * the filter handlers there also have to restart it.
 */
interface RelationListProps<T> {
  list: PagedList<T>;
  /**
   * Index into RELATION_TABS, 0 to 3. It picks the empty text and ends the test id, so it has to
   * match the index whose label the tab gives its paged list, and the tab's place in the page's
   * own view order.
   */
  tab: number;
  renderItem: (item: T, index: number) => ReactElement;
}

/** In place of the rows: the tab's empty view once an answer had none, or why its first page failed. */
function statusView<T>(list: PagedList<T>, tab: number): ReactElement | undefined {
  // Rows win over any status: when a later page fails, the rows already shown stay and nothing
  // here reports the failure.
  if (list.rows.length > 0) return undefined;
  // Tested before the load status, so an answer without rows gets the tab's own text.
  if (list.empty)
    return (
      <EmptyListView
        picture={EMPTY_PICTURE}
        lines={[RELATION_TABS[tab].emptyText]}
        className="lv-rel-empty"
      />
    );
  // No spinner here, since the overlay already shows the wait. The retry is the same refresh that
  // a pull on the list runs.
  return loadStatusView(list.status, { onRetry: list.refresh, spinner: false });
}

function RelationList<T>({ list, tab, renderItem }: RelationListProps<T>) {
  return (
    <div className="lv-cases-body">
      <RefreshableList
        items={list.rows}
        renderItem={renderItem}
        onRefresh={list.refresh}
        onLoadMore={list.loadMore}
        emptyView={statusView(list, tab)}
        testId={`relation-list-${tab}`}
      />
    </div>
  );
}

/**
 * The one tab without filters: its request depends on the subject and the page alone. With a
 * textId the query asks for type "content" and that article; without one both fields go empty and
 * the whole law is meant.
 */
export function ExplanationsTab({ subject }: { subject: RelationSubject }) {
  // The list's own overlay goes down with it (useOverlaidPagedList).
  useEffect(() => () => console.debug('销毁'), []);
  const list = useOverlaidPagedList<RelatedLawItem>(
    (page) => LawItemRelationApi.create().list(explanationsQuery(subject, page)),
    RELATION_TABS[0].label,
    OVERLAY_TEXT,
  );
  // Row keys join the id with the row index, so an id that turns up twice stays unique: id 7 at
  // rows 3 and 23 gives "7-3" and "7-23".
  return (
    <RelationList
      list={list}
      tab={0}
      renderItem={(item, index) => <RelatedLawCard key={`${item.id}-${index}`} item={item} />}
    />
  );
}

type CourtCasePickKey = 'keywords' | 'type';
/**
 * The law name is fixed by the subject, so its button is dropped from the shared set. The type
 * guard narrows the remaining keys to the two this tab holds picks for; a further button in the
 * shared set would pass the guard without having a pick here.
 */
const COURT_CASE_BUTTONS = COURT_CASE_FILTER_BUTTONS.filter(
  (button): button is FilterButtonDef<CourtCasePickKey> => button.key !== 'lawName',
);

export function CourtCasesTab({ subject }: { subject: RelationSubject }) {
  const picks = useListConditions<Record<CourtCasePickKey, string>>({ keywords: '', type: '' });
  const keywords = useAssetList(KEYWORD_OPTIONS.file, KEYWORD_OPTIONS.key);
  // The picks are read through latest() when a page is requested, not from the values of this
  // render. A pick restarts the list inside the same handler, before React renders again, and the
  // rendered values would still be the old ones.
  const list = useOverlaidPagedList<RelatedCourtCaseItem>(
    (page) =>
      CourtCaseRelationRequest.create().relationList(courtCasesRelationQuery(subject, picks.latest(), page)),
    RELATION_TABS[1].label,
    OVERLAY_TEXT,
  );
  // The filter bar stands outside the list, so it stays in reach when a pick leaves no rows and
  // another can be chosen.
  return (
    <>
      <FilterBar
        testIdPrefix="filter-1-"
        buttons={COURT_CASE_BUTTONS}
        values={picks.values}
        options={{ keywords, type: COURT_CASE_TYPE_OPTIONS }}
        onPicked={(key, value) => {
          // Set before the reset, because the request for page 1 reads the picks. Spreading the
          // latest ones keeps the other filter: with a keyword already picked, picking a type
          // sends both.
          picks.set({ ...picks.latest(), [key]: value });
          void list.reset();
        }}
      />
      <RelationList
        list={list}
        tab={1}
        renderItem={(row, index) => (
          <CourtCaseCard
            key={`${row.id}-${index}`}
            id={row.id}
            texts={relatedCourtCaseCardTexts(row)}
            onOpen={() => openRoute('/courtCaseDetails', { id: String(row.id), title: row.title })}
          />
        )}
      />
    </>
  );
}

type JudgmentPickKey = 'court' | 'caseType';

export function JudgmentsTab({ subject }: { subject: RelationSubject }) {
  // Held by this tab alone; a pick made here does not reach the other tabs.
  const picks = useListConditions<Record<JudgmentPickKey, string>>({ court: '', caseType: '' });
  const courts = useAssetList(COURT_OPTIONS.file, COURT_OPTIONS.key);
  const caseTypes = useAssetList(CASE_TYPE_OPTIONS.file, CASE_TYPE_OPTIONS.key);
  const list = useOverlaidPagedList<RelatedJudgmentItem>(
    (page) => {
      // Built once, so that the logged query is the very one that is sent.
      const query = judgmentsRelationQuery(subject, picks.latest(), page);
      console.debug('裁判文书关联查询', JSON.stringify(query));
      return JudgmentRelationRequest.create().getRelationDocument(query);
    },
    RELATION_TABS[2].label,
    OVERLAY_TEXT,
  );
  return (
    <>
      <FilterBar
        testIdPrefix="filter-2-"
        buttons={JUDGMENT_FILTER_BUTTONS}
        values={picks.values}
        options={{ court: courts, caseType: caseTypes }}
        onPicked={(key, value) => {
          // The pick has to be stored before the refresh below, whose request reads it; court and
          // case type add up rather than replace each other.
          picks.set({ ...picks.latest(), [key]: value });
          void list.refresh();
        }}
      />
      <RelationList
        list={list}
        tab={2}
        renderItem={(item, index) => (
          <JudgmentCard key={`${item.id}-${index}`} item={item} basis={item.basis} />
        )}
      />
    </>
  );
}

const CASE_TYPE_BUTTONS: readonly FilterButtonDef<'caseType'>[] = [
  { key: 'caseType', placeholder: '案件类型', sheetTitle: '选择案件类型' },
];

export function CasesTab({ subject }: { subject: RelationSubject }) {
  const picks = useListConditions({ caseType: '' });
  const caseTypes = useAssetList(LIBRARY_CASE_TYPES.file, LIBRARY_CASE_TYPES.key);
  // This query has no separate article field: law and article travel in the keyword, so title
  // "民法典" with article "第二十条" searches for "《民法典》第二十条". The picked case type is added to it.
  const list = useOverlaidPagedList<CaseLibraryItem>(
    (page) => CaseApi.create().list(casesRelationQuery(subject, picks.latest(), page)),
    RELATION_TABS[3].label,
    OVERLAY_TEXT,
  );
  return (
    <>
      <FilterBar
        testIdPrefix="filter-3-"
        buttons={CASE_TYPE_BUTTONS}
        values={picks.values}
        options={{ caseType: caseTypes }}
        onPicked={(key, value) => {
          // With a single filter the spread changes nothing yet, but it keeps the other picks if a
          // second button is added. The order matters here too: store first, then refresh.
          picks.set({ ...picks.latest(), [key]: value });
          void list.refresh();
        }}
      />
      <RelationList
        list={list}
        tab={3}
        renderItem={(item, index) => <CaseLibraryCard key={`${item.caseId}-${index}`} item={item} />}
      />
    </>
  );
}
