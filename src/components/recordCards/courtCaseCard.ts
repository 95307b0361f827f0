// What a court case card shows, and the colours of its type badge. The search page and the law
// relations page draw the same card; they differ in the sections its grey band shows.
import type { CourtCaseItem, RelatedCourtCaseItem } from '../../net/records';

export const GUIDING_CASE = '指导性案例';
export const REFERENCE_CASE = '参考案例';

/** The badge of a guiding case; every other type (an empty one too) is orange. */
export const GUIDING_BADGE = '#DC464D';
export const OTHER_BADGE = '#FA6900';

export function typeBadgeColour(type: string): string {
  return type === GUIDING_CASE ? GUIDING_BADGE : OTHER_BADGE;
}

/** The fields a card reads. */
export type CourtCaseCardRow = Pick<
  CourtCaseItem,
  'caseCode' | 'title' | 'caseOneText' | 'caseTwo' | 'caseTwoText' | 'caseFour' | 'caseFourText' | 'type'
>;

export interface CourtCaseCardTexts {
  type: string;
  badgeColour: string;
  title: string;
  /** Registration number and keywords on one line. */
  codeLine: string;
  bandHeading: string;
  bandText: string;
}

export function withoutLineBreaks(text: string): string {
  return text.replace(/[\r\n]/g, '');
}

type CardHead = Pick<CourtCaseItem, 'caseCode' | 'title' | 'caseOneText' | 'type'>;

function cardTexts(row: CardHead, band: { heading: string; text: string }): CourtCaseCardTexts {
  return {
    type: row.type,
    badgeColour: typeBadgeColour(row.type),
    title: row.title,
    codeLine: `${row.caseCode}/${withoutLineBreaks(row.caseOneText)}`,
    bandHeading: band.heading,
    bandText: band.text,
  };
}

/** A guiding case shows its facts (section 2); any other its gist (section 4). */
export function courtCaseCardTexts(row: CourtCaseCardRow): CourtCaseCardTexts {
  const guiding = row.type === GUIDING_CASE;
  return cardTexts(
    row,
    guiding
      ? { heading: row.caseTwo, text: row.caseTwoText }
      : { heading: row.caseFour, text: row.caseFourText },
  );
}

/** The fields a card of the law relations page reads. */
export type RelatedCourtCaseCardRow = Omit<RelatedCourtCaseItem, 'id'>;

/** On the law relations page a guiding case shows section 3 and any other section 5. */
export function relatedCourtCaseCardTexts(row: RelatedCourtCaseCardRow): CourtCaseCardTexts {
  const guiding = row.type === GUIDING_CASE;
  return cardTexts(
    row,
    guiding
      ? { heading: row.caseThree, text: row.caseThreeText }
      : { heading: row.caseFive, text: row.caseFiveText },
  );
}
