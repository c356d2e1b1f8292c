// "账期订单": the orders paid on credit that await repayment, to tick and apply for, and the
// repayment applications made, each leading to its detail.
import { useRef, useState, type CSSProperties } from 'react';
import { useMounted, usePageStart } from '../../../basepage/base_page';
import { pushNamedThen } from '../../../common/pushutils';
import type { RepayItems, RepayRecordInfo } from '../../../model/credit_period_info';
import { sp, w } from '../../../../utils/screen_utils';
import { AppBarWidget } from '../../../../widget/app_bar_widget';
import { assetImage } from '../../../../widget/asset_image';
import { ListEmptyWidget } from '../../../../widget/list_empty_widget';
import { ListShell, usePager, usePagerState } from '../../../../widget/list_shell';
import { UnderlineTabBar } from '../../../../widget/underline_tab_bar';
import { allTickedOf, getRepayRecords, isTicked, newRepayArgs, TERM_ORDER_TABS } from './credit_logic';
import { CreditRow, creditStyles, RED } from './credit_widgets';

/**
 * The tab index selects the request, the kind of card and whether the bottom bar exists. Ticks
 * live on the rows themselves as is_checked, inside the pager; only the "全选" flag is kept beside
 * them, so each handler that changes ticks must also bring that flag up to date.
 */
export function AccountTermOrderPage() {
  const isShown = useMounted();
  const [tab, setTab] = useState(0);
  const [allTicked, setAllTicked] = useState(false);
  // The pager's reader sees the flag as it is when a page arrives: with "全选" set, new orders come ticked.
  const allTickedNow = useRef(false);
  // Written on every render, so a load started earlier still reads the latest flag when its answer
  // arrives. Reading allTicked directly in the pager's callback would give the value of the render
  // that created the callback.
  allTickedNow.current = allTicked;

  // One page at a time; the list ends at a page without rows, and a failed page is asked again.
  const pager = usePager({
    // The tab index is counted from 0 here and getRepayRecords sends it plus one, so "待回款" goes
    // out as tab 1 and "回款记录" as tab 2. An undefined answer is turned into null for the pager.
    load: async (page: number, tabIndex: number) => (await getRepayRecords(tabIndex, page)) ?? null,
    // Ticked rows are copies, so the received answer is not altered. With the flag off the rows
    // keep whatever is_checked they came with.
    rows: (answer: RepayRecordInfo) =>
      allTickedNow.current ? answer.items.map((item) => ({ ...item, is_checked: true })) : answer.items,
    query: 0,
  });
  const { rows } = usePagerState(pager);

  usePageStart(() => void pager.refresh());

  // Passed as fun to both pages opened from here. The check on isShown keeps a late call from
  // loading a list whose page is gone.
  const refresh = () => {
    if (isShown()) void pager.refresh();
  };

  // The new index is given to refresh directly because setTab only takes effect at the next
  // render; the tab variable still holds the old index inside this handler.
  const chooseTab = (index: number) => {
    setTab(index);
    void pager.refresh(index);
  };

  // The row is found by object identity, so item must be the object now in the list. A tick
  // replaces it with a copy, and the next render hands the card that copy. A row without
  // is_checked counts as unticked and becomes true.
  const tickOne = (item: RepayItems) => {
    pager.replaceRow((row) => row === item, (row) => ({ ...row, is_checked: !isTicked(row) }));
    // Reads the pager's own state after the replacement; the rows variable of this render still
    // holds the old tick. Unticking one of three ticked orders clears "全选", and ticking it again
    // sets it, after which later pages also arrive ticked.
    setAllTicked(allTickedOf(pager.state.rows));
  };

  // The next value follows the flag, not the individual ticks. With one of three rows ticked the
  // flag is false, so the first tap ticks all three and the second unticks all three. The value is
  // computed once so that the flag and the rows agree.
  const tickAll = () => {
    const next = !allTicked;
    setAllTicked(next);
    pager.replaceRows((row) => ({ ...row, is_checked: next }));
  };

  // Only loaded rows can be named in the application. Rows 5, 3 and 9 with 3 unticked give the
  // orders [5, 9]; with nothing ticked the form still opens, with an empty list.
  const apply = () => {
    if (rows.length === 0) return;
    pushNamedThen('/apply_pay_back', { arguments: newRepayArgs(rows), fun: refresh });
  };

  // Both tabs share one list, so renderRow picks the card by tab: an order toggles its tick, a
  // record opens its detail by its id. The bar needs the first tab and at least one row, so it is
  // absent over an empty list.
  return (
    <div style={creditStyles.page} data-testid="account-term-order-page">
      <AppBarWidget back title="账期订单" />
      <UnderlineTabBar titles={TERM_ORDER_TABS} selected={tab} onSelect={chooseTab} testId="term-order-tabs" />
      <ListShell
        pager={pager}
        testId="term-order-list"
        contentStyle={creditStyles.list}
        renderRow={(item) =>
          tab === 0 ? (
            <OrderCard item={item} onTick={() => tickOne(item)} />
          ) : (
            <RecordCard item={item} onOpen={() => pushNamedThen('/pay_back_record_del', { arguments: item.id, fun: refresh })} />
          )
        }
        empty={ListEmptyWidget.initListEmptyWidget(assetImage('icon_list_empty.png'), 'sorry，暂无内容')}
      />
      {tab === 0 && rows.length > 0 && (
        <div style={styles.bar}>
          <button type="button" style={styles.all} onClick={tickAll} aria-pressed={allTicked}>
            <TickMark ticked={allTicked} />
            <span>全选</span>
          </button>
          <button type="button" style={styles.apply} onClick={apply}>
            申请回款
          </button>
        </div>
      )}
    </div>
  );
}

function TickMark({ ticked }: { ticked: boolean }) {
  return (
    <img
      src={assetImage(ticked ? 'icon_checked_red.png' : 'icon_uncheck_grey.png')}
      alt={ticked ? '已选' : '未选'}
      style={{ width: w(36), height: w(36), flex: 'none' }}
    />
  );
}

/**
 * The whole card is the tick's target, and the mark inside only shows the state. The card keeps no
 * tick of its own; it changes when the pager supplies a replaced row.
 */
function OrderCard({ item, onTick }: { item: RepayItems; onTick: () => void }) {
  const ticked = isTicked(item);
  // The unticked card has a transparent border of the same width, so ticking does not shift its
  // content. The order number leaves w(160) free on the right because the status tag, w(150) wide,
  // lies over that corner.
  return (
    <div
      role="checkbox"
      aria-checked={ticked}
      tabIndex={0}
      style={{ ...creditStyles.card, ...styles.orderCard, border: ticked ? `${w(2)}px solid ${RED}` : `${w(2)}px solid transparent` }}
      onClick={onTick}
      data-testid="term-order-card"
    >
      <span style={styles.tag}>{item.order_status_text}</span>
      <TickMark ticked={ticked} />
      <div style={styles.rows}>
        <CreditRow label="订单号：" value={item.order_code} roomRight={w(160)} />
        <CreditRow label="回款到期时间：" value={item.due_time} />
        <CreditRow label="订单账期支付金额：" value={`￥${item.credit_amount}`} />
        <CreditRow label="待回款金额：" value={`￥${item.pending_repay_amount}`} />
      </div>
    </div>
  );
}

function RecordCard({ item, onOpen }: { item: RepayItems; onOpen: () => void }) {
  // Moves from loading to shown or failed by the image's own events. While loading, the image is
  // rendered but hidden, since it must be in the page for onLoad to fire. After a failure both
  // image and spinner go, and an empty status_icon draws neither.
  const [icon, setIcon] = useState<'loading' | 'shown' | 'failed'>('loading');
  // The two approval rows appear only for the number 2; the comparison is strict, so a text "2"
  // would not show them. The icon box keeps its fixed size in each icon state, so the rows beside
  // it do not move.
  return (
    <div role="button" tabIndex={0} style={{ ...creditStyles.card, ...styles.recordCard }} onClick={onOpen} data-testid="repay-record-card">
      <div style={styles.rows}>
        <CreditRow label="回款申请时间" value={item.create_time} light />
        <CreditRow label="回款申请金额" value={`￥${item.total_amount}`} light />
        <CreditRow label="回款订单数量" value={String(item.num)} light />
        {item.status === 2 && (
          <>
            <CreditRow label="回款通过时间" value={item.audit_time} light />
            <CreditRow label="回款通过金额" value={`￥${item.actual_repay_amount}`} light />
          </>
        )}
      </div>
      <div style={styles.iconBox}>
        {icon === 'loading' && item.status_icon !== '' && <span style={styles.iconSpinner} aria-label="加载中" />}
        {icon !== 'failed' && item.status_icon !== '' && (
          <img
            src={item.status_icon}
            alt=""
            style={{ ...styles.icon, visibility: icon === 'shown' ? 'visible' : 'hidden' }}
            onLoad={() => setIcon('shown')}
            onError={() => setIcon('failed')}
          />
        )}
      </div>
    </div>
  );
}

/**
 * orderCard is positioned so that the absolute tag is placed against the card, and iconBox does
 * the same for the spinner. minWidth 0 on rows lets the column shrink below its text width, which
 * the ellipsis in CreditRow depends on.
 */
const styles: Record<string, CSSProperties> = {
  orderCard: { position: 'relative', display: 'flex', alignItems: 'flex-start', gap: w(20), cursor: 'pointer' },
  tag: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: w(150),
    padding: `${w(6)}px ${w(10)}px`,
    boxSizing: 'border-box',
    borderRadius: `0 ${w(16)}px 0 ${w(16)}px`,
    background: '#FDECEE',
    color: RED,
    fontSize: sp(22),
    textAlign: 'center',
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  },
  rows: { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: w(14) },
  recordCard: { display: 'flex', alignItems: 'center', gap: w(20), cursor: 'pointer' },
  iconBox: { position: 'relative', width: w(128), height: w(106), flex: 'none' },
  icon: { width: w(128), height: w(106), objectFit: 'cover' },
  iconSpinner: {
    position: 'absolute',
    left: '50%',
    top: '50%',
    width: w(30),
    height: w(30),
    margin: -w(15),
    borderRadius: '50%',
    border: `${w(3)}px solid #E5E5E5`,
    borderTopColor: '#999999',
  },
  bar: {
    flex: 'none',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: `${w(20)}px ${w(30)}px ${w(40)}px`,
    background: '#FFFFFF',
  },
  all: { display: 'flex', alignItems: 'center', gap: w(12), border: 'none', background: 'transparent', padding: 0, fontSize: sp(28), color: '#333333', minHeight: 44 },
  apply: { height: w(76), padding: `0 ${w(56)}px`, border: 'none', borderRadius: w(38), background: RED, color: '#FFFFFF', fontSize: sp(28) },
};
