// The head-store chooser ("关联总店"): the head stores of one store category, searchable by name;
// a tap on one closes the page with it.
import { PullToRefresh } from 'antd-mobile';
import { useEffect, useRef, useState, type CSSProperties, type UIEvent } from 'react';
import type { HeadStoreItem } from '../../model/register_info';
import { useFetchData, useMounted } from '../basepage/base_page';
import { pop } from '../common/pushutils';
import { sp, w } from '../../utils/screen_utils';
import { unfocusOnTap } from '../../utils/unfocus_utils';
import { AppBarWidget } from '../../widget/app_bar_widget';
import { ListEmptyWidget } from '../../widget/list_empty_widget';
import { headStoreFetcher, HeadStorePager } from './assocate_store_logic';

const image = (name: string) => `${import.meta.env.BASE_URL}assets/images/${name}`;

/** True when the list is scrolled to its very end (a pixel of rounding allowed). */
export function atListEnd(el: { scrollTop: number; scrollHeight: number; clientHeight: number }): boolean {
  return el.scrollHeight > el.clientHeight && el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
}

export function AssocateStorePage({ category }: { category: string }) {
  const isMounted = useMounted();
  const [stores, setStores] = useState<readonly HeadStoreItem[]>([]);
  const [search, setSearch] = useState('');
  const searchRef = useRef(search);
  searchRef.current = search;
  const pager = useRef<HeadStorePager | null>(null);
  pager.current ??= new HeadStorePager(headStoreFetcher(category, isMounted), (items) => {
    if (isMounted()) setStores(items);
  });

  useEffect(() => {
    void pager.current?.refresh('');
  }, []);
  useFetchData(() => void pager.current?.reload());

  const refresh = () => void pager.current?.refresh(searchRef.current);
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    if (atListEnd(e.currentTarget)) void pager.current?.loadMore();
  };

  return (
    <div style={styles.page} onClick={unfocusOnTap} data-testid="assocate-store-page">
      <AppBarWidget back title="关联总店" />
      <form
        style={styles.searchBox}
        role="search"
        onSubmit={(e) => {
          e.preventDefault();
          (document.activeElement as HTMLElement | null)?.blur?.();
          refresh();
        }}
      >
        <input
          style={styles.searchInput}
          type="search"
          enterKeyHint="search"
          placeholder="请输入总店名称进行搜索"
          value={search}
          onChange={(e) => setSearch(e.target.value)}
        />
        <button type="button" aria-label="搜索" style={styles.searchButton} onClick={refresh}>
          <img src={image('icon_red_search.png')} alt="" style={{ width: w(36), height: w(36) }} />
        </button>
      </form>
      {stores.length === 0 ? (
        <div style={styles.fill}>{ListEmptyWidget.initListEmptyWidget(image('icon_list_empty.png'), '暂无数据')}</div>
      ) : (
        <div style={styles.list} onScroll={onScroll} data-testid="head-store-list">
          {/* The spinner ends at once; the answer fills the list when it comes. */}
          <PullToRefresh onRefresh={async () => refresh()}>
            {stores.map((store) => (
              <HeadStoreCard key={store.retailer_id} store={store} />
            ))}
          </PullToRefresh>
        </div>
      )}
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
  get searchBox(): CSSProperties {
    return {
      display: 'flex',
      alignItems: 'center',
      margin: `${w(20)}px ${w(30)}px`,
      height: w(72),
      padding: `0 ${w(10)}px 0 ${w(24)}px`,
      borderRadius: w(36),
      background: '#F5F5F5',
      flex: 'none',
    };
  },
  get searchInput(): CSSProperties {
    return { flex: 1, minWidth: 0, border: 'none', outline: 'none', background: 'transparent', fontSize: sp(28), color: '#333333' };
  },
  get searchButton(): CSSProperties {
    return { border: 'none', background: 'transparent', padding: w(10), display: 'flex', alignItems: 'center' };
  },
  get fill(): CSSProperties {
    return { flex: 1, minHeight: 0 };
  },
  get list(): CSSProperties {
    return { flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'none', padding: `0 ${w(30)}px` };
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
