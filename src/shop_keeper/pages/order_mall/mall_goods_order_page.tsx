// "我的订单": the store's mall orders by status tab, with a search by order number, the filter panel
// and endless paging, one card per order with its actions. Every load (start, tab, search, the
// filter's "确定", a pull, a return from a page the list opened) starts a new round of the Pager at
// page 1 with the values at that moment, so only the latest round's answers are shown and no
// order is shown twice.
import { useRef, useState, type CSSProperties, type FormEvent } from 'react';
import { useBackHandler, useMounted, usePageStart } from '../../basepage/base_page';
import { pushNamed, pushNamedThen } from '../../common/pushutils';
import type { OmsOrderItem, OmsOrderList } from '../../model/oms_order_list';
import { sp, w } from '../../../utils/screen_utils';
import { unfocusKeyboard } from '../../../utils/unfocus_utils';
import { AppBarWidget } from '../../../widget/app_bar_widget';
import { ListEmptyWidget } from '../../../widget/list_empty_widget';
import { ListShell, usePager } from '../../../widget/list_shell';
import { MallOrderCard } from './mall_order_card';
import { cardFolded, type CardAction } from './mall_order_card_logic';
import { EMPTY_TEXT, isSelectedTab, parseOrderStatus, SEARCH_HINT } from './mall_goods_order_logic';
import { fetchOrderPage, orderFilterParams, type OrderListQuery } from '../../../widget/order_list_request';
import { useOrderActions } from '../../../widget/order_actions';
import { openOrderLogistics, ORDER_ACTION_KIND } from '../../../widget/order_actions_logic';
import { cancelFilter, initialOrderFilter, withScreenList, type OrderFilter } from './order_filter_logic';
import { OrderFilterPanel } from './order_filter_panel';
import { toggledMember } from '../../../utils/set_utils';
import { PayWayHosts, usePayWaySheet } from '../../../widget/pay_way_sheet';

const RED = '#D61727';

export interface MallGoodOrderPageProps {
  /** The status to open with, as decimal text ("0" every order). */
  orderStatus: string;
  /** "" the store's own orders, "1" its branch stores'. */
  child: string;
}

/** What the next round is built from (the search as last submitted). */
interface ListValues {
  orderStatus: number;
  orderNo: string;
  filter: OrderFilter;
}

export function MallGoodOrderPage({ orderStatus: statusArgument, child }: MallGoodOrderPageProps) {
  const isShown = useMounted();
  const [orderStatus, setOrderStatus] = useState(() => parseOrderStatus(statusArgument));
  const [searchText, setSearchText] = useState('');
  const [orderNo, setOrderNo] = useState('');
  const [filter, setFilter] = useState<OrderFilter>(() => initialOrderFilter());
  const [panelVisible, setPanelVisible] = useState(false);
  const [last, setLast] = useState<OmsOrderList | null>(null);
  const [expandedKeys, setExpandedKeys] = useState<ReadonlySet<string>>(new Set());
  // The cards unfolded since the last page arrived (each arrival folds them again).
  const [unfolded, setUnfolded] = useState<ReadonlySet<string>>(new Set());
  const payWay = usePayWaySheet();

  const values = useRef<ListValues>({ orderStatus, orderNo, filter });
  values.current = { orderStatus, orderNo, filter };
  const queryOf = (change: Partial<ListValues> = {}): OrderListQuery => {
    const v = { ...values.current, ...change };
    return { orderStatus: v.orderStatus, child, orderNo: v.orderNo, filter: orderFilterParams(v.filter) };
  };

  const pager = usePager<OmsOrderList, OmsOrderItem, OrderListQuery>({
    load: (page, query) => fetchOrderPage(page, query, isShown),
    rows: (answer) => answer.items,
    pageCount: (answer) => answer.total_page,
    key: (order) => order.order_code,
    query: queryOf(),
    applied: (answer) => {
      setLast(answer);
      setFilter((f) => withScreenList(f, answer.screenList));
      setUnfolded(new Set());
    },
  });

  /** Page 1 with the values as they are now (and any just chosen). */
  const refresh = (change: Partial<ListValues> = {}) => void pager.refresh(queryOf(change));
  // What the list opens calls this when it closes; `values` makes it reload with the values of that
  // moment, whichever render it came from.
  const reloadFromFirstPage = () => refresh();

  usePageStart(() => void pager.refresh());

  const actions = useOrderActions(reloadFromFirstPage);

  // Back closes the panel as its "取消" does.
  useBackHandler(() => {
    setFilter((f) => cancelFilter(f));
    setPanelVisible(false);
  }, panelVisible);

  const chooseTab = (status: number) => {
    setOrderStatus(status);
    refresh({ orderStatus: status });
  };

  const submitSearch = (e: FormEvent) => {
    e.preventDefault();
    unfocusKeyboard();
    setOrderNo(searchText);
    refresh({ orderNo: searchText });
  };

  const onAction = (order: OmsOrderItem, action: CardAction) => {
    switch (action) {
      case 'cancel':
      case 'receipt':
        actions.showIOSDialog(order, ORDER_ACTION_KIND[action]);
        break;
      case 'pay':
        payWay.showPayWayDialog(PayWayHosts.orderList({ order, answer: last, reload: reloadFromFirstPage }));
        break;
      case 'logistics':
        openOrderLogistics(order.order_code);
        break;
      case 'lookVoucher':
        pushNamed('/look_real_pay', { arguments: String(order.order_id) });
        break;
      case 'uploadVoucher':
        pushNamedThen('/upload_real_pay', { arguments: String(order.order_id), fun: reloadFromFirstPage });
        break;
    }
  };

  const openDetail = (order: OmsOrderItem) =>
    pushNamedThen('/my_mall_order_detail', {
      arguments: order.order_code,
      fun: () => {
        unfocusKeyboard();
        reloadFromFirstPage();
      },
    });

  // Inside the pull area: a pull moves the search row and the tabs down with the orders; they stay
  // at the top while the orders scroll.
  const searchAndTabs = (
    <div style={styles.listHeader}>
      <form style={styles.searchRow} onSubmit={submitSearch} role="search">
        <label style={styles.searchField}>
          <SearchIcon />
          <input
            type="search"
            enterKeyHint="search"
            value={searchText}
            placeholder={SEARCH_HINT}
            aria-label={SEARCH_HINT}
            style={styles.searchInput}
            onChange={(e) => setSearchText(e.target.value)}
          />
        </label>
        <button
          type="button"
          style={styles.filterButton}
          onClick={() => {
            unfocusKeyboard();
            setPanelVisible((v) => !v);
          }}
        >
          筛选
          <FilterIcon />
        </button>
      </form>
      <div style={styles.tabs} role="tablist" data-testid="order-tabs">
        {(last?.options ?? []).map((tab, i) => {
          const selected = isSelectedTab(tab, orderStatus);
          return (
            <button
              key={`${i}-${tab.order_status}`}
              type="button"
              role="tab"
              aria-selected={selected}
              style={{ ...styles.tab, fontWeight: selected ? 700 : 400, color: selected ? '#333333' : '#666666' }}
              onClick={() => chooseTab(tab.order_status)}
            >
              {tab.title}
              <span style={{ ...styles.tabBar, visibility: selected ? 'visible' : 'hidden' }} />
            </button>
          );
        })}
      </div>
    </div>
  );

  return (
    <div style={styles.page} data-testid="mall-goods-order-page">
      <AppBarWidget back title="我的订单" />
      <div style={styles.body}>
        <ListShell
          pager={pager}
          testId="order-list"
          header={searchAndTabs}
          rowKey={(order) => order.order_code}
          onRefresh={() => refresh()}
          contentStyle={styles.list}
          empty={ListEmptyWidget.initListEmptyWidget('assets/images/icon_list_empty.png', EMPTY_TEXT)}
          renderRow={(order) => (
            <MallOrderCard
              order={order}
              showPrice={last?.isShowPrice ?? false}
              folded={cardFolded(order, unfolded)}
              onToggleFold={() => setUnfolded((now) => toggledMember(now, order.order_code))}
              expandedKeys={expandedKeys}
              onToggleGroup={(key) => setExpandedKeys((keys) => toggledMember(keys, key))}
              onAction={(action) => onAction(order, action)}
              onOpen={() => openDetail(order)}
            />
          )}
        />
        {panelVisible && (
          <OrderFilterPanel
            filter={filter}
            onChange={setFilter}
            onCancel={() => setPanelVisible(false)}
            onConfirm={() => {
              setPanelVisible(false);
              refresh();
            }}
          />
        )}
      </div>
      {payWay.dialogs}
      {actions.dialogs}
    </div>
  );
}

function SearchIcon() {
  return (
    <svg width={w(32)} height={w(32)} viewBox="0 0 24 24" fill="none" aria-hidden="true" style={{ flex: 'none' }}>
      <circle cx="11" cy="11" r="7" stroke="#999999" strokeWidth="2" />
      <path d="m16.5 16.5 4 4" stroke="#999999" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

function FilterIcon() {
  return (
    <svg width={w(28)} height={w(28)} viewBox="0 0 24 24" fill="none" aria-hidden="true" style={{ flex: 'none' }}>
      <path d="M3 5h18l-7 8v6l-4-2v-4L3 5Z" stroke="#333333" strokeWidth="1.8" strokeLinejoin="round" />
    </svg>
  );
}

const styles: Record<string, CSSProperties> = {
  page: { display: 'flex', flexDirection: 'column', width: '100%', height: '100%', background: '#F7F7F7' },
  // The filter panel fills this box, search row and tabs included.
  body: { position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' },
  listHeader: { position: 'sticky', top: 0, zIndex: 1 },
  searchRow: { display: 'flex', alignItems: 'center', gap: w(20), padding: `${w(16)}px ${w(24)}px`, background: '#FFFFFF', margin: 0 },
  searchField: {
    flex: 1,
    minWidth: 0,
    height: w(68),
    display: 'flex',
    alignItems: 'center',
    gap: w(12),
    padding: `0 ${w(24)}px`,
    borderRadius: w(34),
    background: '#F5F5F5',
  },
  searchInput: { flex: 1, minWidth: 0, border: 'none', outline: 'none', background: 'transparent', fontSize: sp(28), color: '#333333' },
  filterButton: {
    display: 'flex',
    alignItems: 'center',
    gap: w(6),
    border: 'none',
    background: 'transparent',
    fontSize: sp(28),
    color: '#333333',
    padding: 0,
    cursor: 'pointer',
  },
  tabs: { display: 'flex', overflowX: 'auto', background: '#FFFFFF', flex: 'none', scrollbarWidth: 'none' },
  tab: {
    flex: 'none',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    gap: w(8),
    padding: `${w(20)}px ${w(28)}px ${w(10)}px`,
    border: 'none',
    background: 'transparent',
    fontSize: sp(28),
    cursor: 'pointer',
  },
  tabBar: { width: w(40), height: w(6), borderRadius: w(3), background: RED },
  list: { paddingBottom: w(30) },
};
