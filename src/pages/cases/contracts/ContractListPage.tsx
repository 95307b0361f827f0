// "/contract": contract texts by title, 20 a page, over the app's watermark. A search reloads page 1
// (the rows shown stay until its answer replaces them); a card opens the contract.
import { useRef } from 'react';
import { openRoute } from '../../../app/navigation';
import { assetUrl, hideBrokenImage } from '../../../components/assetImage';
import { RefreshableList } from '../../../components/RefreshableList';
import { showCenterToast } from '../../../components/toast';
import { ContractApi, type ContractItem } from '../../../net/ContractApi';
import { SearchAppBar, tappableCard, useOverlaidPagedList } from '../listPageParts';
import '../documents.css';

const PAGE_SIZE = 20;
const ICON = assetUrl('images/icons/office.png');
const WATERMARK = assetUrl('images/water_logo/water.png');
const NO_TITLE = '（未命名合同）';

function openContract(item: ContractItem): void {
  if (item.id === null || item.id === '') {
    showCenterToast('该合同暂无内容');
    return;
  }
  openRoute('/contractDetails', { id: item.id, title: item.title ?? '' });
}

function ContractCard({ item }: { item: ContractItem }) {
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
        <div className="lv-doc-card-title lv-doc-clamp-10">{title}</div>
        <div className="lv-doc-card-brief lv-doc-clamp-4">{item.brief ?? ''}</div>
      </div>
    </div>
  );
}

export default function ContractListPage() {
  const keyword = useRef('');
  const list = useOverlaidPagedList<ContractItem>(
    (page) => ContractApi.create().list({ page, limit: PAGE_SIZE, title: keyword.current }),
    '合同库',
  );

  const search = (text: string) => {
    console.debug(text);
    keyword.current = text;
    void list.refresh();
  };

  return (
    <div className="lv-doc-page" data-testid="contract-list-page">
      <SearchAppBar onSearch={search} height={50} />
      <div className="lv-doc-body">
        <img className="lv-doc-watermark" src={WATERMARK} alt="" onError={hideBrokenImage} />
        <RefreshableList
          items={list.rows}
          renderItem={(item, index) => <ContractCard key={`${item.id}-${index}`} item={item} />}
          onRefresh={list.refresh}
          onLoadMore={list.loadMore}
          testId="contract-list"
        />
      </div>
    </div>
  );
}
