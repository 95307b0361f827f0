// "/crime": the criminal law, article by article, with the names of the crimes each article defines
// after it; otherwise read like any law (catalogue drawer, in-text search, bookmark, copy, favourite,
// hidden content, header, relations).
import { useRequiredRouteArgs } from '../../../components/useRequiredRouteArgs';
import { readLawReadingArgs } from '../../../navigation/routes';
import { CrimeApi } from '../../../net/CrimeApi';
import {
  type LawReadingVariant,
  LawReadingView,
  lawContentSources,
  prepareLawReading,
} from './LawReadingView';
import { DIVIDER_LIGHT } from './ParagraphRowView';
import { CRIMINAL_LAW_DELAYS } from './startJumps';
import './readingPages.css';

const CRIMINAL_LAW: LawReadingVariant = {
  sources: { ...lawContentSources, fetchCrimes: () => CrimeApi.create().list() },
  // The timers start after the first frame; the related article needs both the frame and the cache's
  // answer.
  startJumps: { delays: CRIMINAL_LAW_DELAYS, timing: { clockFromStart: true }, atFirstFrame: true },
  // A tap selects the paragraph; the row itself is not marked on this page.
  markRows: false,
  pdfButton: false,
  dividerColor: DIVIDER_LIGHT,
  // The scroll bar is always shown, 10 thick.
  listClass: 'lv-reading-list-thick',
  scrollActivity: false,
};

export default function CriminalLawPage() {
  const args = useRequiredRouteArgs(readLawReadingArgs);
  return args ? <LawReadingView {...args} variant={CRIMINAL_LAW} /> : null;
}

export const preparePage = prepareLawReading(CRIMINAL_LAW);
