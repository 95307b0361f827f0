// "/contract": contract texts by title, 20 a page, over the app's watermark; a card opens the contract.
import { assetUrl, hideBrokenImage } from '../../../components/assetImage';
import { tappableCard } from '../../../components/tappableCard';
import { showCenterToast } from '../../../components/toast';
import { openRoute } from '../../../navigation/navigation';
import { ContractApi, type ContractItem } from '../../../net/ContractApi';
import { SearchListPage } from '../searchListPage';
import '../documents.css';

/**
 * Sent as the limit of each request, next to the page number.
 */
const PAGE_SIZE = 20;
const ICON = assetUrl('images/icons/office.png');
const WATERMARK = assetUrl('images/water_logo/water.png');
/**
 * Stands in on the card only; the detail page is opened with an empty title instead.
 */
const NO_TITLE = '（未命名合同）';

/**
 * A contract without an id could not be fetched by the detail page, so the tap stops here with a
 * toast. A missing title does not stop it and is passed on as empty text.
 */
function openContract(item: ContractItem): void {
  if (item.id === null || item.id === '') {
    showCenterToast('该合同暂无内容');
    return;
  }
  openRoute('/contractDetails', { id: item.id, title: item.title ?? '' });
}

function ContractCard({ item }: { item: ContractItem }) {
  // Only a missing title gets the placeholder; an empty string is kept and shows as a blank title.
  const title = item.title ?? NO_TITLE;
  return (
    <div
      className="lv-doc-card"
      data-testid="contract-card"
      {...tappableCard(title, () => openContract(item))}
    >
      <div className="lv-doc-card-box" style={{ height: '13vh' }}>
        <img src={ICON} alt="" onError={hideBrokenImage} />
      </div>
      <div className="lv-doc-card-main">
        <div className="lv-doc-card-title lv-doc-card-title-black lv-doc-clamp-10">{title}</div>
        <div className="lv-doc-card-brief lv-doc-clamp-4">{item.brief ?? ''}</div>
      </div>
    </div>
  );
}

/**
 * SearchListPage supplies the page number and the searched title to fetchPage. The card's key
 * joins id and index, because ids can be null or repeat: two rows without an id at places 3 and 4
 * get "null-3" and "null-4".
 */
export default function ContractListPage() {
  return (
    <SearchListPage<ContractItem>
      fetchPage={(page, title) => ContractApi.create().list({ page, limit: PAGE_SIZE, title })}
      label="合同库"
      barHeight={50}
      renderItem={(item, index) => <ContractCard key={`${item.id}-${index}`} item={item} />}
      testId="contract-list-page"
      listTestId="contract-list"
      behind={<img className="lv-doc-watermark" src={WATERMARK} alt="" onError={hideBrokenImage} />}
    />
  );
}
