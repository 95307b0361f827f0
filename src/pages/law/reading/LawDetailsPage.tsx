// "/lawDetails": any one law, article by article, read local-first from the content cache, with the
// catalogue drawer, in-text search, bookmark, copy, favourite, hidden content, header and the PDF's
// cloud-drive link.
import { useRequiredRouteArgs } from '../../../components/useRequiredRouteArgs';
import { readLawReadingArgs } from '../../../navigation/routes';
import {
  type LawReadingVariant,
  LawReadingView,
  lawContentSources,
  prepareLawReading,
} from './LawReadingView';
import { DIVIDER_STRONG } from './ParagraphRowView';

const LAW_DETAILS: LawReadingVariant = {
  sources: lawContentSources,
  markRows: true,
  pdfButton: true,
  dividerColor: DIVIDER_STRONG,
  listClass: 'lv-reading-list-law',
  scrollActivity: true,
  drawer: { trimHeadings: true, rowPadding: 5 },
};

export default function LawDetailsPage() {
  const args = useRequiredRouteArgs(readLawReadingArgs);
  return args ? <LawReadingView {...args} variant={LAW_DETAILS} /> : null;
}

export const preparePage = prepareLawReading(LAW_DETAILS);
