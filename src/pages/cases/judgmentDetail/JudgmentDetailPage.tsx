// "/document/documentDetails": one judgment: title, reference, where and how it was tried, its text,
// the legal basis and the two dates. The frame shows at once with empty texts and fills when the
// judgment arrives; the star works meanwhile, with the title the page was opened with.
import type { ReactNode } from 'react';
import { loadStatusView } from '../../../components/LoadStatusView';
import { loadedValue } from '../../../components/loaded';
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

function JudgmentDetailView({ id, title }: IdTitleArgs) {
  const star = useFavouriteStar('document', id, title);
  const { state, reload } = useDetailLoader(() => JudgmentApi.create().getDocumentById({ id }), '文书详情', {
    overlayText: 'loading...',
  });

  return (
    <div className="lv-cases-page" data-testid="judgment-detail-page">
      <DetailAppBar title="文书详情" star={star} greyBack />
      <div className="lv-detail-body">
        <PullToReloadBody onRefresh={reload} testId="judgment-detail-body">
          <JudgmentBody
            detail={loadedValue(state)}
            failed={loadStatusView(state, { onRetry: reload, spinner: false })}
          />
        </PullToReloadBody>
      </div>
    </div>
  );
}

function JudgmentBody({ detail, failed }: { detail: JudgmentDetail | undefined; failed: ReactNode }) {
  // Until the judgment has come every text of it is empty.
  const text = (field: keyof JudgmentDetail) => detail?.[field] ?? '';
  return (
    <article className="lv-judgment">
      <h1 className="lv-judgment-title" data-testid="judgment-title">
        {text('title')}
      </h1>
      <div className="lv-judgment-reference">{text('reference')}</div>
      <div className="lv-judgment-line">
        <span>{text('district')}</span>
        <span>{text('court')}</span>
      </div>
      <div className="lv-judgment-line">
        <span>{text('types')}</span>
        <span>{text('procedure')}</span>
      </div>
      <hr className="lv-judgment-divider" />
      {failed}
      {/* The service sends the text as HTML, or as plain lines: cleaned, it reads as text in the
          page's text style, lines kept. */}
      <SafeHtml html={text('content')} keepLines className="lv-judgment-content" testId="judgment-content" />
      <hr className="lv-judgment-divider" />
      <div className="lv-judgment-basis">{text('basis')}</div>
      <div className="lv-judgment-date lv-judgment-judged">审判日期:{text('judement_date')}</div>
      <div className="lv-judgment-date">公开日期:{text('public_date')}</div>
    </article>
  );
}
