// The head-store chooser ("关联总店"): the head stores of one store category, searchable by name;
// a tap on one closes the page with it.
import { useEffect, useState, type CSSProperties } from 'react';
import type { HeadStoreInfo, HeadStoreItem } from '../../model/register_info';
import { useFetchData, useMounted } from '../basepage/base_page';
import { pop } from '../common/pushutils';
import { sp, w } from '../../utils/screen_utils';
import { unfocusOnTap } from '../../utils/unfocus_utils';
import { AppBarWidget } from '../../widget/app_bar_widget';
import { assetImage } from '../../widget/asset_image';
import { ListEmptyWidget } from '../../widget/list_empty_widget';
import { ListShell, usePager } from '../../widget/list_shell';
import { SearchBox } from '../../widget/search_box';
import { headStoreFetcher } from './assocate_store_logic';

export function AssocateStorePage({ category }: { category: string }) {
  const isMounted = useMounted();
  const [search, setSearch] = useState('');
  const pager = usePager({
    load: headStoreFetcher(category, isMounted),
    rows: (answer: HeadStoreInfo) => answer.items,
    pageCount: (answer) => answer.total_page,
    key: (store: HeadStoreItem) => store.retailer_id,
    query: '',
  });

  useEffect(() => {
    void pager.refresh('');
  }, [pager]);
  useFetchData(() => void pager.refresh());

  // A search asks page 1 of the typed name; paging and pulls keep to the last searched name.
  const searchTyped = () => void pager.refresh(search);

  return (
    <div style={styles.page} onClick={unfocusOnTap} data-testid="assocate-store-page">
      <AppBarWidget back title="关联总店" />
      <SearchBox placeholder="请输入总店名称进行搜索" value={search} onChange={setSearch} onSearch={searchTyped} />
      {/* The spinner ends at once; the answer fills the list when it comes. */}
      <ListShell
        pager={pager}
        testId="head-store-list"
        style={styles.list}
        rowKey={(store) => store.retailer_id}
        renderRow={(store) => <HeadStoreCard store={store} />}
        empty={ListEmptyWidget.initListEmptyWidget(assetImage('icon_list_empty.png'), '暂无数据')}
      />
    </div>
  );
}

/** One head store; a tap closes the chooser with it. */
function HeadStoreCard({ store }: { store: HeadStoreItem }) {
  return (
    <div role="button" tabIndex={0} style={styles.card} onClick={() => pop(store)}>
      <div style={styles.name}>{store.retailer_name}</div>
      <div style={styles.address}>{store.address}</div>
    </div>
  );
}

const styles = {
  get page(): CSSProperties {
    return { display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' };
  },
  get list(): CSSProperties {
    return { padding: `0 ${w(30)}px` };
  },
  get card(): CSSProperties {
    return { marginBottom: w(20), padding: w(30), borderRadius: w(16), background: '#F5F5F5', cursor: 'pointer' };
  },
  get name(): CSSProperties {
    return { fontSize: sp(30), fontWeight: 700, color: '#333333' };
  },
  get address(): CSSProperties {
    return { marginTop: w(10), fontSize: sp(24), color: '#999999' };
  },
};
