// "开票管理": the orders that may be invoiced (chosen across pages, "全选", "开票" with the server's
// pre-check) and the store's invoice applications, each tab paged by its own Pager. A successful
// page 1 of the orders unchooses them all; later pages keep the choice.
import { useRef, useState, type CSSProperties } from 'react';
import { useFetchData, useMounted, usePageStart } from '../../basepage/base_page';
import { pushNamedThen } from '../../common/pushutils';
import { RequestUtils } from '../../../net/request_utils';
import { pageParams } from '../../../net/data_helper';
import { outcomeOnCode } from '../../../net/answer_outcome';
import { ResultCheckUtils } from '../../../utils/result_check_utils';
import { ToastUtils } from '../../../utils/toast_utils';
import { centsText } from '../../../utils/amount_utils';
import { sp, w } from '../../../utils/screen_utils';
import { AppBarWidget } from '../../../widget/app_bar_widget';
import { pageColumn } from '../../../widget/page_column';
import { ListEmptyNationalWidget } from '../../../widget/list_empty_widget';
import { ListShell, usePager, usePagerState } from '../../../widget/list_shell';
import { GoodsPicture } from '../../../widget/goods_placeholder';
import { UnderlineTabBar, type TabBarLook } from '../../../widget/underline_tab_bar';
import { InvoiceIssuanceArgs } from '../../model/invoice_args';
import {
  InvoiceApplyInfoModelFromJson,
  InvoiceApplyListModelFromJson,
  InvoiceOrderListModelFromJson,
  type InvoiceApplyListItem,
  type InvoiceApplyListModel,
  type InvoiceOrderItem,
  type InvoiceOrderListModel,
} from '../../model/invoice_info';
import {
  allSelected,
  applyArgsOf,
  checkInvoiceTap,
  isSelected,
  orderCents,
  orderKey,
  PRECHECK_FAILED,
  recordCents,
  toggleOrder,
  toggleSelectAll,
} from './open_invoicing_management_logic';
import { CircleCheckbox, INVOICE_RED } from './invoice_widgets';

/**
 * The position is the tab's index: 0 shows the orders and 1 the applications. `chooseTab`,
 * `tabRef` and the two `display` tests below all count on this order.
 */
const TAB_TITLES = ['申请开票', '开票记录'];
/**
 * Shared by both lists. The page number goes in as a number and the page size as the text "10",
 * under the key "pre-page".
 */
const listParams = (page: number) => pageParams([['page', page], ['pre-page', '10']]);

/**
 * Both panes stay mounted and are switched by `display`, so changing the tab does not discard the
 * hidden list. The choice of orders is held here, outside the rows, and handed to each card as
 * `chosen`; that lets the cards, "全选" and "开票" work on the same set.
 */
export function OpenInvoicingManagementPage() {
  // Given to the list requests, and asked again after the pre-check, because the user may leave
  // while an answer is on its way.
  const isShown = useMounted();
  const [tab, setTab] = useState(0);
  // A read-only set: a change has to put a new set in its place, since React renders again on a
  // new reference and not on a set altered in place.
  const [selection, setSelection] = useState<ReadonlySet<string>>(new Set());
  // A ref rather than state, because a second tap can come before the next render and must already
  // see the flag.
  const checking = useRef(false);

  // Of the two pagers this one alone has an `applied` step, since orders can be chosen and
  // applications cannot. The order's key is taken from `orderKey`, which the list also uses for
  // its rows.
  const orders = usePager<InvoiceOrderListModel, InvoiceOrderItem>({
    // A request that yields undefined is handed to the pager as null, the value it gets for "no
    // answer".
    load: async (page) => (await RequestUtils.get('invoice/order-list', InvoiceOrderListModelFromJson, { params: listParams(page), isShown })) ?? null,
    // An answer without `items` counts as a page with no rows, not as a failed one.
    rows: (answer) => answer.items ?? [],
    key: orderKey,
    // Page 1 starts the list over, so keys chosen earlier might name orders that are no longer in
    // it. A further page adds to what is shown, and clearing there would lose the user's choice
    // while scrolling.
    applied: (_answer, page) => {
      if (page === 1) setSelection(new Set());
    },
  });
  // Not loaded when the page opens: its first request comes when tab 1 is chosen.
  const records = usePager<InvoiceApplyListModel, InvoiceApplyListItem>({
    load: async (page) => (await RequestUtils.get('invoice/apply-list', InvoiceApplyListModelFromJson, { params: listParams(page), isShown })) ?? null,
    rows: (answer) => answer.items ?? [],
    // An application without an id is keyed by its own object, so two of them never share a key.
    // The list's `rowKey` falls back to the index instead, because a React key has to be a text or
    // a number.
    key: (r) => r.id ?? r,
  });
  // The rows as of this render, for the "全选" mark. The tap handlers read `orders.state.rows` at
  // the moment of the tap instead.
  const orderRows = usePagerState(orders).rows;

  // Holds the tab of the latest render, so that a callback created in an earlier render still
  // finds the tab now in view.
  const tabRef = useRef(tab);
  tabRef.current = tab;

  // The page opens on tab 0, so the orders are the list to load first.
  usePageStart(() => void orders.refresh());
  // Reloads the list in view and leaves the hidden one alone; that one is refreshed when its tab
  // is chosen.
  useFetchData(() => void (tabRef.current === 1 ? records : orders).refresh());

  // The list is picked by `index` and not by `tab`, which keeps its old value until the next
  // render. There is no test for the tab already chosen: every call reloads page 1.
  const chooseTab = (index: number) => {
    setTab(index);
    void (index === 1 ? records : orders).refresh();
  };

  // Checks the choice locally, lets the server check the same orders, then opens the application
  // form with the server's answer and the chosen orders. Each way out before the push leaves the
  // choice as it was, so the user can correct it or try again.
  const onInvoiceTap = async () => {
    // While a pre-check is running further taps are dropped, otherwise two quick taps could push
    // the form twice.
    if (checking.current) return;
    // A choice that fails here costs no request. The flag is not yet set at this point, so
    // returning early needs no reset.
    const check = checkInvoiceTap(orders.state.rows, selection);
    if (!check.ok) {
      ToastUtils.showSnackBar(check.message);
      return;
    }
    // Set before the first `await`, with everything after it inside the `try`, so the flag cannot
    // stay set.
    checking.current = true;
    try {
      // An accepting answer without data reads as an empty one: the chosen orders' sum, no title.
      const outcome = await RequestUtils.postOutcome('invoice/invoice-apply', pageParams([['order_nos', check.orderNos]]), (a) =>
        outcomeOnCode(a, InvoiceApplyInfoModelFromJson),
      );
      // The user has left during the request: neither a message nor a new page may appear over
      // what is shown now. The `finally` still runs.
      if (!isShown()) return;
      // Null means there is no outcome to read, so a fixed text is shown; a refusal by the server
      // has its own code and message and is handled next.
      if (outcome === null) {
        ToastUtils.showSnackBar(PRECHECK_FAILED);
        return;
      }
      // The server's refusal goes to the common handler with its code, and the form is not opened.
      if (!outcome.ok) {
        ResultCheckUtils.checkResult(outcome.code, outcome.msg);
        return;
      }
      // The push is not awaited, so `checking` is released as soon as the form has been requested
      // and not when the user comes back from it.
      pushNamedThen('/apply_invoice', {
        arguments: applyArgsOf(outcome.data, check.chosen),
        fun: (value) => {
          // The form must return exactly `true` to cause this reload. Its page 1 then also empties
          // the choice through `applied`.
          if (value === true) void orders.refresh();
        },
      });
    } finally {
      // Runs after every return above and after a thrown error; without it one failed pre-check
      // would leave "开票" dead until the page is opened anew.
      checking.current = false;
    }
  };

  // Opens one application and, as with the form, reloads page 1 of its list when the opened page
  // returns `true`.
  const openRecord = (record: InvoiceApplyListItem) =>
    pushNamedThen('/invoice_issuance', {
      arguments: InvoiceIssuanceArgs.fromRecord(record),
      fun: (value) => {
        if (value === true) void records.refresh();
      },
    });

  // Worked out at each render and not stored, so the mark follows both a changed choice and newly
  // loaded rows.
  const all = allSelected(orderRows, selection);
  // The update starts from the latest set `s`, so two taps before a render build on one another.
  // The circle and the word "全选" both call it.
  const toggleAll = () => setSelection((s) => toggleSelectAll(orders.state.rows, s));
  return (
    <div style={styles.page} data-testid="open-invoicing-management-page">
      <AppBarWidget back title="开票管理" />
      <UnderlineTabBar titles={TAB_TITLES} selected={tab} onSelect={chooseTab} look={styles.tabLook()} />
      <div style={{ ...styles.column, display: tab === 0 ? 'flex' : 'none' }}>
        <ListShell
          pager={orders}
          testId="invoice-order-list"
          pullWaits
          rowKey={(o) => orderKey(o)}
          contentStyle={styles.list}
          empty={ListEmptyNationalWidget.initListEmptyWidget('assets/images/icon_list_empty.png', '暂无数据')}
          renderRow={(order) => (
            <OrderCard order={order} chosen={isSelected(order, selection)} onToggle={() => setSelection((s) => toggleOrder(order, s))} />
          )}
        />
        <div style={styles.bottomBar}>
          <div style={styles.selectAll}>
            <CircleCheckbox on={all} label="全选" onTap={toggleAll} />
            <span style={{ color: '#666666', fontSize: sp(28) }} onClick={toggleAll}>
              全选
            </span>
          </div>
          <button type="button" style={styles.invoiceButton} onClick={() => void onInvoiceTap()}>
            开票
          </button>
        </div>
      </div>
      <div style={{ ...styles.column, display: tab === 1 ? 'flex' : 'none' }}>
        <ListShell
          pager={records}
          testId="invoice-record-list"
          pullWaits
          rowKey={(r, i) => r.id ?? i}
          contentStyle={styles.list}
          empty={ListEmptyNationalWidget.initListEmptyWidget('assets/images/icon_list_empty.png', '暂无开票记录')}
          renderRow={(record) => <RecordCard record={record} onTap={() => openRecord(record)} />}
        />
      </div>
    </div>
  );
}

/**
 * Holds no state: the circle reports a tap through `onToggle` and the page decides. A tap
 * elsewhere on the card does nothing. Absent texts show as empty and an absent goods count as 0.
 */
function OrderCard({ order, chosen, onToggle }: { order: InvoiceOrderItem; chosen: boolean; onToggle: () => void }) {
  // An absent and an empty payment text are treated alike: the label is left out altogether.
  const payType = order.pay_type_text ?? '';
  return (
    <div style={styles.card} data-testid="invoice-order-card">
      <div style={styles.cardHeader}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={styles.headerLine}>订单号: {order.order_code ?? ''}</div>
          <div style={styles.headerLine}>下单时间: {order.order_time ?? ''}</div>
          <div style={styles.headerLine}>
            收货门店: {order.rc_address_id ?? ''}-{order.rc_address_name ?? ''}
          </div>
        </div>
        {payType !== '' && <span style={{ color: INVOICE_RED, fontSize: sp(24), flex: 'none' }}>{payType}</span>}
      </div>
      <div style={styles.divider} />
      <div style={styles.cardBody}>
        <CircleCheckbox on={chosen} label={`选择订单 ${order.order_code ?? ''}`} onTap={onToggle} />
        <div style={{ borderRadius: w(8), overflow: 'hidden', flex: 'none' }}>
          <GoodsPicture src={order.goods?.goods_cover ?? ''} size={140} />
        </div>
        <div style={styles.goodsColumn}>
          <div style={styles.goodsName}>{order.goods?.goods_name ?? ''}</div>
          <div style={styles.goodsFoot}>
            <span style={{ color: '#999999' }}>共{order.goods_all_num ?? 0}件商品</span>
            <span>
              实付: <b style={{ fontWeight: 600 }}>¥ {centsText(orderCents(order))}</b>
            </span>
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * Here the whole card is the tap target. The amount passes through `recordCents` before
 * `centsText` formats it, so the formatter receives cents as it does on the order card.
 */
function RecordCard({ record, onTap }: { record: InvoiceApplyListItem; onTap: () => void }) {
  return (
    <div style={{ ...styles.card, boxShadow: '0 2px 8px rgba(0,0,0,0.06)', cursor: 'pointer' }} data-testid="invoice-record-card" onClick={onTap}>
      <div style={styles.recordTop}>
        <span style={{ color: '#999999' }}>{record.create_time ?? ''}</span>
        <span style={{ color: INVOICE_RED }}>{record.status_text ?? ''} ›</span>
      </div>
      <div style={styles.recordTitle}>{record.invoice_title ?? ''}</div>
      <div style={styles.recordTop}>
        <span>
          <span style={{ color: INVOICE_RED }}>开票金额：</span>
          <b style={{ fontWeight: 600 }}>¥ {centsText(recordCents(record.total_amount))}</b>
        </span>
        <span style={styles.chip}>{record.invoice_type_text ?? ''}</span>
      </div>
    </div>
  );
}

/**
 * The plain fields call `w` and `sp` once, when the module loads, while `tabLook` is a function
 * and calls them at each render.
 */
const styles = {
  page: pageColumn('#F5F5F5'),
  tabLook: (): Partial<TabBarLook> => ({
    fontSize: sp(30),
    selectedFontSize: sp(30),
    fontWeight: 500,
    selectedColor: INVOICE_RED,
    mark: { length: w(36), thickness: w(5), radius: w(3), bottom: w(8), color: INVOICE_RED },
  }),
  column: { flex: 1, minHeight: 0, flexDirection: 'column' } as CSSProperties,
  list: { padding: w(24), display: 'flex', flexDirection: 'column', gap: w(20) } as CSSProperties,
  card: { background: '#FFFFFF', borderRadius: w(16), padding: w(24), fontSize: sp(26), color: '#333333' } as CSSProperties,
  cardHeader: { display: 'flex', gap: w(12) } as CSSProperties,
  headerLine: { lineHeight: 1.7, color: '#666666', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as CSSProperties,
  divider: { height: 1, background: '#EEEEEE', margin: `${w(16)}px 0` } as CSSProperties,
  cardBody: { display: 'flex', alignItems: 'center', gap: w(16) } as CSSProperties,
  goodsColumn: { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'space-between', minHeight: w(140) } as CSSProperties,
  goodsName: { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' } as CSSProperties,
  goodsFoot: { display: 'flex', justifyContent: 'space-between', alignItems: 'flex-end' } as CSSProperties,
  bottomBar: { display: 'flex', alignItems: 'center', justifyContent: 'space-between', background: '#FFFFFF', padding: `${w(16)}px ${w(24)}px`, paddingBottom: `calc(${w(16)}px + env(safe-area-inset-bottom))`, flex: 'none' } as CSSProperties,
  selectAll: { display: 'flex', alignItems: 'center', gap: w(8), cursor: 'pointer' } as CSSProperties,
  invoiceButton: { height: w(76), padding: `0 ${w(56)}px`, borderRadius: w(38), border: 'none', background: INVOICE_RED, color: '#FFFFFF', fontSize: sp(30) } as CSSProperties,
  recordTop: { display: 'flex', justifyContent: 'space-between', alignItems: 'center' } as CSSProperties,
  recordTitle: { color: '#000000', fontWeight: 500, fontSize: sp(30), margin: `${w(16)}px 0` } as CSSProperties,
  chip: { border: '1px solid #CCCCCC', borderRadius: w(6), padding: `0 ${w(10)}px`, color: '#999999', fontSize: sp(22) } as CSSProperties,
};
