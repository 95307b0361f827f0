// "/caseLibraryDetails": one case of the Ministry of Justice library, paragraph by paragraph, each
// styled by its kind, then where it comes from. The body shows once the whole case is there; a failed
// load says so, and pulling down loads it again.
import { useMemo } from 'react';
import { loadStatusView } from '../../../components/LoadStatusView';
import { loadedValue } from '../../../components/loaded';
import { RefreshableList } from '../../../components/RefreshableList';
import { useFavouriteStar } from '../../../components/useFavouriteStar';
import { useRequiredRouteArgs } from '../../../components/useRequiredRouteArgs';
import { type CaseDetailsArgs, readCaseDetailsArgs } from '../../../navigation/routes';
import { CaseApi, type CaseParagraph } from '../../../net/CaseApi';
import { DetailAppBar, useDetailLoader } from '../detailPageParts';
import { ATTRIBUTION_STYLE, CASE_ATTRIBUTION, caseParagraphStyle } from './caseParagraphs';
import './caseDetail.css';

/**
 * Without usable arguments nothing is rendered. The check sits in its own component so that the
 * hooks of CaseDetailView run only when a case id and title exist, and never behind a condition.
 */
export default function CaseDetailPage() {
  const args = useRequiredRouteArgs(readCaseDetailsArgs);
  return args ? <CaseDetailView {...args} /> : null;
}

/**
 * The source note is a row of its own, so it scrolls with the text as the last item.
 */
type Row = { kind: 'paragraph'; paragraph: CaseParagraph } | { kind: 'attribution' };

function CaseDetailView({ caseId, title }: CaseDetailsArgs) {
  const star = useFavouriteStar('case', caseId, title);
  // The call raises the same overlay itself; the loader takes it down after a failure and with the page.
  const { state, reload } = useDetailLoader(
    async () => {
      const paragraphs = await CaseApi.create().info({ caseId });
      for (const paragraph of paragraphs) console.debug(paragraph.contentType);
      return paragraphs;
    },
    '案例详情',
    { overlayText: '加载中...' },
  );
  const paragraphs = loadedValue(state);
  const rows = useMemo(
    (): readonly Row[] =>
      paragraphs
        ? [...paragraphs.map((paragraph): Row => ({ kind: 'paragraph', paragraph })), { kind: 'attribution' }]
        : [],
    [paragraphs],
  );

  return (
    <div className="lv-cases-page" data-testid="case-detail-page">
      <DetailAppBar title="指导案例" star={star} />
      <div className="lv-detail-body">
        <RefreshableList
          items={rows}
          renderItem={(row, index) =>
            row.kind === 'paragraph' ? (
              <p
                key={index}
                className="lv-case-paragraph"
                style={caseParagraphStyle(row.paragraph.contentType)}
                data-content-type={row.paragraph.contentType}
              >
                {row.paragraph.content}
              </p>
            ) : (
              <p key="attribution" className="lv-case-paragraph" style={ATTRIBUTION_STYLE}>
                {CASE_ATTRIBUTION}
              </p>
            )
          }
          onRefresh={reload}
          onLoadMore={() => false}
          emptyView={loadStatusView(state, { onRetry: reload, spinner: false })}
          testId="case-detail-body"
        />
      </div>
    </div>
  );
}
