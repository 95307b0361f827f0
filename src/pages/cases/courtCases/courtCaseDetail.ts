// The court case detail page's start and body: which case it shows, its numbered sections, and the
// texts of its source link.
import { argText, isArgsMap } from '../../../navigation/routes';
import type { CourtCaseItem } from '../../../net/records';
import { readCourtCaseItem } from '../../../net/records';

/** A list passes the row itself (shown at once); favourites and relations pass its id (fetched). */
export type CourtCaseStart = { record: CourtCaseItem } | { id: string };

export function readCourtCaseDetailsArgs(args: unknown): CourtCaseStart | null {
  if (!isArgsMap(args)) return null;
  if (typeof args.id === 'number') {
    try {
      return { record: readCourtCaseItem(args, '页面参数') };
    } catch {
      return null;
    }
  }
  const id = argText(args, 'id');
  return id ? { id } : null;
}

export interface CourtCaseSection {
  heading: string;
  text: string;
}

/**
 * Sections one to five, and six when it has a heading. The keywords of section one read as one
 * line: each line break becomes a blank.
 */
export function courtCaseSections(record: CourtCaseItem): CourtCaseSection[] {
  const sections: CourtCaseSection[] = [
    { heading: record.caseOne, text: record.caseOneText.replace(/[\r\n]/g, ' ') },
    { heading: record.caseTwo, text: record.caseTwoText },
    { heading: record.caseThree, text: record.caseThreeText },
    { heading: record.caseFour, text: record.caseFourText },
    { heading: record.caseFive, text: record.caseFiveText },
  ];
  if (record.caseSix.length > 0) sections.push({ heading: record.caseSix, text: record.caseSixText });
  return sections;
}

export const linkRefusedText = (url: string) => `无法打开链接: ${url}`;
export const linkCopiedText = (url: string) => `已复制到剪切板: ${url}`;
