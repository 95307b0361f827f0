// "/caseLibraryDetails": one case of the Ministry of Justice library, paragraph by paragraph, each
// styled by its kind, then where it comes from. The body shows once the whole case is there; a failed
// load says so, and pulling down loads it again.
import { useState } from 'react';
import { ListStatusView } from '../../../components/ListStatusView';
import { RefreshableList } from '../../../components/RefreshableList';
import { useFavouriteStar } from '../../../components/useFavouriteStar';
import { useRequiredRouteArgs } from '../../../components/useRequiredRouteArgs';
import { type CaseDetailsArgs, readCaseDetailsArgs } from '../../../navigation/routes';
import { CaseApi, type CaseParagraph } from '../../../net/CaseApi';
import { DetailAppBar, useDetailLoader } from '../detailPageParts';
import { ATTRIBUTION_STYLE, CASE_ATTRIBUTION, caseParagraphStyle } from './caseParagraphs';
import './caseDetail.css';

export default function CaseDetailPage() {
  const args = useRequiredRouteArgs(readCaseDetailsArgs);
  return args ? <CaseDetailView {...args} /> : null;
}

type Row = { kind: 'paragraph'; paragraph: CaseParagraph } | { kind: 'attribution' };

function CaseDetailView({ caseId, title }: CaseDetailsArgs) {
  const star = useFavouriteStar('case', caseId, title);
  const [rows, setRows] = useState<readonly Row[] | null>(null);

  const { load: retry, failure } = useDetailLoader(
    () => CaseApi.create().info({ caseId }),
    (paragraphs) => {
      for (const paragraph of paragraphs) console.debug(paragraph.contentType);
      setRows([
        ...paragraphs.map((paragraph): Row => ({ kind: 'paragraph', paragraph })),
        { kind: 'attribution' },
      ]);
    },
    '案例详情',
  );

  return (
    <div className="lv-cases-page" data-testid="case-detail-page">
      <DetailAppBar title="指导案例" star={star} />
      <div className="lv-detail-body">
        <RefreshableList
          items={rows ?? []}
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
          onRefresh={retry}
          onLoadMore={() => false}
          emptyView={
            rows === null && failure !== null ? (
              <ListStatusView failedText={failure} onRetry={() => void retry()} />
            ) : undefined
          }
          testId="case-detail-body"
        />
      </div>
    </div>
  );
}
