// The law relations page: its four tabs, the title, and each tab's request. The page is opened for a
// whole law (no article: "tiao" and "textId" are "") or for one article, and every tab then asks for
// what relates to that article.
import { type CaseLibraryFilters, caseLibraryQuery } from '../../../components/recordCards/caseLibraryQuery';
import { type CourtCaseFilters, courtCaseListQuery } from '../../../components/recordCards/courtCaseSearch';
import { type JudgmentFilters, judgmentQuery } from '../../../components/recordCards/judgmentSearch';
import type { LawRelationArgs } from '../../../navigation/routes';
import type { CaseListQuery } from '../../../net/CaseApi';
import type { CourtCaseRelationQuery } from '../../../net/CourtCaseRelationRequest';
import type { JudgmentRelationQuery } from '../../../net/JudgmentRelationRequest';
import type { LawRelationQuery } from '../../../net/LawItemRelationApi';

export type RelationSubject = Required<LawRelationArgs>;

export const RELATION_TABS = [
  { label: '司法解释关联', emptyText: '该法律/法条没有关联的司法解释' },
  { label: '人法案例关联', emptyText: '该法律/法条没有关联的人民法院案例' },
  { label: '裁判文书关联', emptyText: '该法律/法条没有关联的裁判文书' },
  { label: '司法部案例关联', emptyText: '该法律/法条没有关联的人民法院案例' },
] as const;

export const EXPLANATION_PAGE_SIZE = 20;

/** The law's title, or "《第二十条》" + title for one article. */
export function relationPageTitle({ title, tiao }: Pick<RelationSubject, 'title' | 'tiao'>): string {
  return tiao === '' ? title : `《${tiao}》${title}`;
}

/** The case library is searched for the title in 《》, followed by the article when there is one. */
export function relatedCasesKeyword({ title, tiao }: Pick<RelationSubject, 'title' | 'tiao'>): string {
  if (title === '') return '';
  return tiao === '' ? `《${title}》` : `《${title}》${tiao}`;
}

export function explanationsQuery(subject: RelationSubject, page: number): LawRelationQuery {
  return {
    page,
    limit: EXPLANATION_PAGE_SIZE,
    type: subject.textId === '' ? '' : 'content',
    lawItemId: subject.lawId,
    lawContentId: subject.textId,
  };
}

/** The keyword and case type picked on the tab; the law's name goes without blanks at its ends. */
export function courtCasesRelationQuery(
  subject: RelationSubject,
  filters: Pick<CourtCaseFilters, 'keywords' | 'type'>,
  page: number,
): CourtCaseRelationQuery {
  const { keywords, type } = filters;
  return {
    ...courtCaseListQuery(page, { title: '', type, keywords, lawName: subject.title.trim() }),
    tiao: subject.tiao,
  };
}

/** The court and case type picked on the tab; the law's name goes as it is. */
export function judgmentsRelationQuery(
  subject: RelationSubject,
  filters: Pick<JudgmentFilters, 'court' | 'caseType'>,
  page: number,
): JudgmentRelationQuery {
  const { court, caseType } = filters;
  return {
    ...judgmentQuery({ keywords: '', court, caseType, district: '' }, page),
    lawName: subject.title,
    tiao: subject.tiao,
  };
}

/** The case type picked on the tab. */
export function casesRelationQuery(
  subject: RelationSubject,
  filters: Pick<CaseLibraryFilters, 'caseType'>,
  page: number,
): CaseListQuery {
  const keywords = relatedCasesKeyword(subject);
  return caseLibraryQuery({ keywords, caseType: filters.caseType }, page);
}
