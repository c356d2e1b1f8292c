// The head-store chooser ("关联总店"): the head stores of one store category, searchable by name;
// a tap on one closes the page with it.
import type { CSSProperties } from 'react';
import type { HeadStoreInfo, HeadStoreItem } from '../../model/register_info';
import { useMounted } from '../basepage/base_page';
import { pop } from '../common/pushutils';
import { sp, w } from '../../utils/screen_utils';
import { unfocusOnTap } from '../../utils/unfocus_utils';
import { AppBarWidget } from '../../widget/app_bar_widget';
import { assetImage } from '../../widget/asset_image';
import { ListEmptyWidget } from '../../widget/list_empty_widget';
import { SearchedList } from '../../widget/searched_list';
import { headStoreFetcher } from './assocate_store_logic';
import { pageColumn } from '../../widget/page_column';

/**
 * The page keeps no list state itself. SearchedList calls load with a page number and the keywords
 * and reads each answer through the small functions given here: items for the rows, total_page for
 * the page count and retailer_id as the row key, which therefore has to differ between stores.
 */
export function AssocateStorePage({ category }: { category: string }) {
  // Passed on to the fetcher, so a refusal that arrives after the page has gone is not shown.
  const isMounted = useMounted();
  return (
    <div style={styles.page} onClick={unfocusOnTap} data-testid="assocate-store-page">
      <AppBarWidget back title="关联总店" />
      <SearchedList
        placeholder="请输入总店名称进行搜索"
        load={headStoreFetcher(category, isMounted)}
        rows={(answer: HeadStoreInfo) => answer.items}
        pageCount={(answer) => answer.total_page}
        rowKey={(store: HeadStoreItem) => store.retailer_id}
        renderRow={(store) => <HeadStoreCard store={store} />}
        empty={ListEmptyWidget.initListEmptyWidget(assetImage('icon_list_empty.png'), '暂无数据')}
        testId="head-store-list"
        style={styles.list}
      />
    </div>
  );
}

/** One head store; a tap closes the chooser with it. */
function HeadStoreCard({ store }: { store: HeadStoreItem }) {
  // The whole row object is handed to pop, so the opener gets id, name and address without asking
  // the server again.
  return (
    <div role="button" tabIndex={0} style={styles.card} onClick={() => pop(store)}>
      <div style={styles.name}>{store.retailer_name}</div>
      <div style={styles.address}>{store.address}</div>
    </div>
  );
}

/**
 * The getters compute their sizes at each read, while pageColumn runs once at load.
 */
const styles = {
  page: pageColumn('#FFFFFF'),
  // Side padding only: the space between cards comes from each card's bottom margin.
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
