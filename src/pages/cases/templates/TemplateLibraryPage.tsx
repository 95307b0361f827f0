// "/documentTemplate": document templates by title, 20 a page. A search reloads page 1 (the rows shown
// stay until its answer replaces them); a card opens the template's PDF.
import { useRef } from 'react';
import { openRoute } from '../../../app/navigation';
import { assetUrl, hideBrokenImage } from '../../../components/assetImage';
import { RefreshableList } from '../../../components/RefreshableList';
import { showCenterToast } from '../../../components/toast';
import { TemplateApi, type TemplateItem } from '../../../net/TemplateApi';
import { SearchAppBar, tappableCard, useOverlaidPagedList } from '../listPageParts';
import '../documents.css';

const PAGE_SIZE = 20;
const LOGO = assetUrl('images/law_logo/law.png');

function openTemplate(item: TemplateItem): void {
  if (item.ossUrl === null || item.ossUrl.trim() === '') {
    showCenterToast('该文书暂无文件');
    return;
  }
  openRoute('/documentTemplate/pdfDetails', { title: item.title, ossUrl: item.ossUrl });
}

function TemplateCard({ item }: { item: TemplateItem }) {
  return (
    <div
      className="lv-doc-card"
      data-testid="template-card"
      {...tappableCard(item.title, () => openTemplate(item))}
    >
      <div className="lv-doc-card-box" style={{ height: '12vh' }}>
        <img src={LOGO} alt="" onError={hideBrokenImage} />
      </div>
      <div className="lv-doc-card-main">
        <div className="lv-doc-card-title lv-doc-clamp-10">{item.title}</div>
        <div className="lv-doc-card-facts">
          <span>发布单位:{item.publishUnit}</span>
          <span>类型:{item.type}</span>
        </div>
      </div>
    </div>
  );
}

export default function TemplateLibraryPage() {
  const keyword = useRef('');
  const list = useOverlaidPagedList<TemplateItem>(
    (page) => TemplateApi.create().list({ page, limit: PAGE_SIZE, title: keyword.current }),
    '文书模板',
  );

  const search = (text: string) => {
    console.debug(text);
    keyword.current = text;
    void list.refresh();
  };

  return (
    <div className="lv-doc-page" data-testid="template-library-page">
      <SearchAppBar onSearch={search} height={60} />
      <div className="lv-doc-body">
        <RefreshableList
          items={list.rows}
          renderItem={(item, index) => <TemplateCard key={`${item.id}-${index}`} item={item} />}
          onRefresh={list.refresh}
          onLoadMore={list.loadMore}
          testId="template-list"
        />
      </div>
    </div>
  );
}
