// "/documentTemplate": document templates by title, 20 a page; a card opens the template's PDF.
import { assetUrl, hideBrokenImage } from '../../../components/assetImage';
import { tappableCard } from '../../../components/tappableCard';
import { showCenterToast } from '../../../components/toast';
import { openRoute } from '../../../navigation/navigation';
import { TemplateApi, type TemplateItem } from '../../../net/TemplateApi';
import { SearchListPage } from '../searchListPage';
import '../documents.css';

/**
 * Sent as the limit of each request; the page number comes from the shared list.
 */
const PAGE_SIZE = 20;
/**
 * Resolved once when the module loads, and shared by the cards.
 */
const LOGO = assetUrl('images/law_logo/law.png');

function openTemplate(item: TemplateItem): void {
  // The null test must come first, as trim() would throw on null. An address of blanks only, such
  // as "  ", counts as no file too, and the reader gets a message instead of a PDF page with
  // nothing to download.
  if (item.ossUrl === null || item.ossUrl.trim() === '') {
    showCenterToast('该文书暂无文件');
    return;
  }
  openRoute('/documentTemplate/pdfDetails', { title: item.title, ossUrl: item.ossUrl });
}

/**
 * tappableCard is given the title and the tap action, and what it returns is spread onto the outer
 * div, which makes the whole card the target rather than the title or the logo alone.
 */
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
  // What the shared page calls the keyword is sent here as the title. It starts as "" and changes
  // only when a search is submitted, so scrolling on to page 2 keeps asking for the same title.
  return (
    <SearchListPage<TemplateItem>
      fetchPage={(page, title) => TemplateApi.create().list({ page, limit: PAGE_SIZE, title })}
      label="文书模板"
      barHeight={60}
      renderItem={(item, index) => <TemplateCard key={`${item.id}-${index}`} item={item} />}
      testId="template-library-page"
      listTestId="template-list"
    />
  );
}
