// "/document/documentDetails": one judgment: title, reference, where and how it was tried, its text,
// the legal basis and the two dates. The frame shows at once with empty texts and fills when the
// judgment arrives; the star works meanwhile, with the title the page was opened with.
import { type ReactNode, useState } from 'react';
import { ListStatusView } from '../../../components/ListStatusView';
import { SafeHtml } from '../../../components/SafeHtml';
import { useFavouriteStar } from '../../../components/useFavouriteStar';
import { useRequiredRouteArgs } from '../../../components/useRequiredRouteArgs';
import { type IdTitleArgs, readIdTitleArgs } from '../../../navigation/routes';
import { JudgmentApi, type JudgmentDetail } from '../../../net/JudgmentApi';
import { DetailAppBar, PullToReloadBody, useDetailLoader } from '../detailPageParts';
import './judgmentDetail.css';

export default function JudgmentDetailPage() {
  const args = useRequiredRouteArgs(readIdTitleArgs);
  return args ? <JudgmentDetailView {...args} /> : null;
}

const NO_DETAIL: JudgmentDetail = {
  reference: '',
  title: '',
  district: '',
  court: '',
  types: '',
  procedure: '',
  judement_date: '',
  public_date: '',
  basis: '',
  content: '',
};

function JudgmentDetailView({ id, title }: IdTitleArgs) {
  const star = useFavouriteStar('document', id, title);
  const [detail, setDetail] = useState<JudgmentDetail>(NO_DETAIL);

  const { load: retry, failure } = useDetailLoader(
    () => JudgmentApi.create().getDocumentById({ id }),
    setDetail,
    '文书详情',
    'loading...',
  );
  const failed =
    detail === NO_DETAIL && failure !== null ? (
      <ListStatusView failedText={failure} onRetry={() => void retry()} />
    ) : null;

  return (
    <div className="lv-cases-page" data-testid="judgment-detail-page">
      <DetailAppBar title="文书详情" star={star} greyBack />
      <div className="lv-detail-body">
        <PullToReloadBody onRefresh={retry} testId="judgment-detail-body">
          <JudgmentBody detail={detail} failed={failed} />
        </PullToReloadBody>
      </div>
    </div>
  );
}

function JudgmentBody({ detail, failed }: { detail: JudgmentDetail; failed: ReactNode }) {
  return (
    <article className="lv-judgment">
      <h1 className="lv-judgment-title" data-testid="judgment-title">
        {detail.title}
      </h1>
      <div className="lv-judgment-reference">{detail.reference}</div>
      <div className="lv-judgment-line">
        <span>{detail.district}</span>
        <span>{detail.court}</span>
      </div>
      <div className="lv-judgment-line">
        <span>{detail.types}</span>
        <span>{detail.procedure}</span>
      </div>
      <hr className="lv-judgment-divider" />
      {failed}
      {/* The service sends the text as HTML, or as plain lines: cleaned, it reads as text in the
          page's text style, lines kept. */}
      <SafeHtml html={detail.content} keepLines className="lv-judgment-content" testId="judgment-content" />
      <hr className="lv-judgment-divider" />
      <div className="lv-judgment-basis">{detail.basis}</div>
      <div className="lv-judgment-date lv-judgment-judged">审判日期:{detail.judement_date}</div>
      <div className="lv-judgment-date">公开日期:{detail.public_date}</div>
    </article>
  );
}
