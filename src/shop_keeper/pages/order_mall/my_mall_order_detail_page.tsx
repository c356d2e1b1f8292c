// "订单详情": one mall order in full, with its payment countdown, address, packages, goods and
// gifts, coupons, freight, remark, prices and timeline, and the actions the server allows. It
// loads at its start and again when a page above it closes or after its own actions.
import { Fragment, useCallback, useEffect, useState, type CSSProperties } from 'react';
import { useFetchData, useNewestAnswer, usePageStart } from '../../basepage/base_page';
import type { OrderDetailGoods, OrLogisticsinfo, Timeline } from '../../model/my_mall_order_detail';
import { onAppResumed } from '../../../utils/app_state_utils';
import { ResultCheckUtils } from '../../../utils/result_check_utils';
import { sp, w } from '../../../utils/screen_utils';
import { AppBarWidget } from '../../../widget/app_bar_widget';
import { PillButton } from './mall_order_card';
import {
  bandText,
  countdownSeconds,
  detailButtons,
  detailGoodsLine,
  fetchOrderDetail,
  NO_REMARK_HINT,
  PayCountdown,
  priceLines,
  refundStamp,
  type DetailAction,
  type DetailLoad,
} from './my_mall_order_detail_logic';
import { useOrderActions } from '../../../widget/order_actions';
import { openOrderLogistics, ORDER_ACTION_KIND } from '../../../widget/order_actions_logic';
import { GoodsPicture, OrderGiftArea, TAG_RED } from './order_gift_blocks';
import { giftPanels, groupKeys } from './order_gift_blocks_logic';
import { toggledMember } from '../../../utils/set_utils';
import { PayWayHosts, usePayWaySheet } from '../../../widget/pay_way_sheet';

const GREY = '#999999';

/**
 * All that is drawn comes from one `DetailLoad`, which is replaced whole by each good answer. The
 * countdown text and the opened gift groups are separate state, so a reload does not reset them.
 */
export function MyMallOrderDetailPage({ orderCode }: { orderCode: string }) {
  // Null until the first good answer and never set back to null, which is why a failed reload
  // leaves the last order on screen.
  const [load, setLoad] = useState<DetailLoad | null>(null);
  // Empty until the countdown's first tick, about a second after it starts. It is written only by
  // `PayCountdown`, so a negative count_down, which starts no countdown, leaves whatever text was
  // there before.
  const [countdownText, setCountdownText] = useState('');
  // Keys of the gift groups the user has opened. A toggle must build a new Set through
  // `toggledMember`, since React compares state by identity and would not redraw for one changed
  // in place.
  const [expandedKeys, setExpandedKeys] = useState<ReadonlySet<string>>(new Set());
  // The initializer function creates the countdown once, and the same instance stays for the
  // page's life. That keeps `getOmsDetail` and the effects below from being renewed by each tick's
  // render.
  const [countdown] = useState(() => new PayCountdown((text) => setCountdownText(text)));
  const payWay = usePayWaySheet();
  // Only the newest load's answer is applied.
  const newest = useNewestAnswer();

  // The single way in for the first load, a return to the page and the reloads after actions. Just
  // a good answer touches the state; the two early returns leave both the shown order and a
  // running countdown alone.
  const getOmsDetail = useCallback(async () => {
    const outcome = await newest(fetchOrderDetail(orderCode));
    // No answer came, or it could not be read.
    if (outcome === null) return;
    if (!outcome.ok) {
      // The server refused: its code and message go to the shared check, and nothing on the page
      // changes.
      ResultCheckUtils.checkResult(outcome.code, outcome.msg);
      return;
    }
    // The new record and its countdown go together. A count_down of 61500 ms gives 61 whole
    // seconds, so the first tick shows one minute and no seconds left; a count_down of 0 just
    // stops the earlier countdown.
    setLoad(outcome.data);
    // From the moment of this answer: a countdown of an earlier load stops here.
    countdown.start(countdownSeconds(outcome.data.detail.order.count_down));
  }, [orderCode, newest, countdown]);

  // Neither hook's callback waits for the load it starts, so two loads can overlap; that is why
  // the request goes through `newest`.
  usePageStart(() => void getOmsDetail());
  useFetchData(() => void getOmsDetail());
  // Timers sleep in the background: what is left is worked out again on the return.
  useEffect(() => onAppResumed(() => countdown.update()), [countdown]);
  // Without this cleanup the interval would keep ticking and setting state after the page is gone.
  // `countdown` never changes, so the cleanup does not cut a countdown short between renders.
  useEffect(() => () => countdown.stop(), [countdown]);

  // The shared actions get the reload as their callback, so after a confirmed cancel the fresh
  // record's flags decide the bar.
  const actions = useOrderActions(() => void getOmsDetail());

  // Must stay below all the hooks, because React needs the same hooks in the same order at each
  // render. A refused first load also ends here, with the app bar alone.
  if (load === null) {
    return (
      <div style={styles.page} data-testid="order-detail-page">
        <AppBarWidget back title="订单详情" />
      </div>
    );
  }

  const { detail } = load;
  const order = detail.order;
  // When false, the price card is left out and the goods lines show their count without any price.
  const showPrice = detail.isShowPrice;
  // Joins the record's five gift sources into the panels of one area inside the goods card; a
  // falsy result leaves that area out.
  const panels = giftPanels(
    { gifts: detail.order_gifts, ruleGift: detail.rule_gift, manualGift: detail.manual_gift, large: detail.large_order_gift_info, posm: detail.posm_order_gift_info },
    groupKeys(),
    false,
  );
  // Empty without has_auth. The bar below is drawn on has_auth itself, not on the number of
  // buttons.
  const buttons = detailButtons(detail.auth);

  // A new `OrderAction` needs its own case here: the switch has no default, so a tap on its button
  // would silently do nothing.
  const onAction = (action: DetailAction) => {
    switch (action) {
      // Both go through a confirmation dialog first; `ORDER_ACTION_KIND` picks which one.
      case 'cancel':
      case 'receipt':
        actions.showIOSDialog(order, ORDER_ACTION_KIND[action]);
        break;
      case 'pay':
        // The payment sheet gets the whole record and the same reload, so it can refresh the order
        // behind it.
        payWay.showPayWayDialog(PayWayHosts.orderDetail({ detail, reload: () => void getOmsDetail() }));
        break;
      case 'logistics':
        // No package id is passed here, unlike in a tap on a single package line.
        openOrderLogistics(order.order_code);
        break;
    }
  };

  // The app bar and the action bar stand outside the scrolling body, so they stay in place. Price
  // lines are keyed by their label, so `priceLines` must not produce the same label twice; the
  // other lists use the index, which suits rows that hold no state of their own.
  return (
    <div style={styles.page} data-testid="order-detail-page">
      <AppBarWidget back title="订单详情" />
      <div style={styles.scroll} data-testid="order-detail-body">
        <div style={styles.band}>
          <div style={styles.bandText} data-testid="state-band">
            {bandText(order, countdownText)}
          </div>
        </div>
        <div style={{ ...styles.card, marginTop: -w(90), display: 'flex', gap: w(20), alignItems: 'center' }} data-testid="address-card">
          <img src="assets/images/icon_yellow_map.png" alt="" style={{ width: w(48), height: w(48), flex: 'none' }} />
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={{ display: 'flex', gap: w(20), fontSize: sp(28), fontWeight: 600, color: '#333333' }}>
              <span>{order.consignee}</span>
              <span>{order.phone}</span>
            </div>
            <div style={{ fontSize: sp(26), color: '#666666', marginTop: w(10), wordBreak: 'break-all' }}>{order.full_address}</div>
          </div>
        </div>
        {detail.logistics.logistics_info.map((pkg, i) => (
          <LogisticLine key={i} pkg={pkg} orderCode={order.order_code} />
        ))}
        <section style={{ ...styles.card, position: 'relative' }} data-testid="goods-card">
          <div style={{ fontSize: sp(26), color: GREY }}>订单号：{order.order_code}</div>
          {detail.order_goods.map((g, i) => (
            <Fragment key={i}>
              <DetailGoodsRow goods={g} showPrice={showPrice} />
              {i < detail.order_goods.length - 1 && <div style={styles.divider} />}
            </Fragment>
          ))}
          {panels && (
            <OrderGiftArea panels={panels} expandedKeys={expandedKeys} onToggleGroup={(key) => setExpandedKeys((k) => toggledMember(k, key))} onDetail />
          )}
          {detail.refund.has_refund && (
            <img src={refundStamp(detail.refund.refund_status)} alt="" data-testid="refund-stamp" style={styles.stamp} />
          )}
        </section>
        <section style={styles.card} data-testid="remark-card">
          {order.coupon_info.length > 0 && (
            <div style={styles.row}>
              <span>优惠券</span>
              <span style={{ textAlign: 'right', whiteSpace: 'pre-line' }} data-testid="coupon-names">
                {order.coupon_info.map((c) => c.coupon_name).join('\n')}
              </span>
            </div>
          )}
          <div style={styles.row}>
            <span>运费</span>
            <span>{order.freight_text}</span>
          </div>
          <div style={{ ...styles.row, marginBottom: w(12) }}>
            <span>备注</span>
          </div>
          <div style={{ ...styles.remark, color: order.remark === '' ? GREY : '#333333' }} data-testid="remark">
            {order.remark === '' ? NO_REMARK_HINT : order.remark}
          </div>
        </section>
        {showPrice && (
          <section style={styles.card} data-testid="price-card">
            {priceLines(load).map((line) => (
              <div key={line.label} style={styles.row} data-testid="price-line">
                <span>
                  {line.label}
                  {line.note && <span style={{ fontSize: sp(22), color: GREY, marginLeft: w(12) }}>{line.note}</span>}
                </span>
                <span style={{ color: line.red ? TAG_RED : '#333333' }}>{line.value}</span>
              </div>
            ))}
          </section>
        )}
        {detail.timeline.length > 0 && (
          <section style={styles.card} data-testid="timeline-card">
            {detail.timeline.map((t, i) => (
              <TimeLineItem key={i} entry={t} />
            ))}
          </section>
        )}
        <div style={{ height: w(30) }} />
      </div>
      {detail.auth.has_auth && (
        <div style={styles.bar} data-testid="action-bar">
          {buttons.map((b) => (
            <PillButton key={b.action} look={b.look} onTap={() => onAction(b.action)}>
              {b.label}
            </PillButton>
          ))}
        </div>
      )}
      {payWay.dialogs}
      {actions.dialogs}
    </div>
  );
}

/**
 * One package of the order. The tap hands over this package's logistics_id, so with several
 * packages each line opens its own.
 */
function LogisticLine({ pkg, orderCode }: { pkg: OrLogisticsinfo; orderCode: string }) {
  return (
    <div
      role="button"
      style={{ ...styles.card, display: 'flex', alignItems: 'center', gap: w(20), cursor: 'pointer' }}
      data-testid="logistic-line"
      onClick={() => openOrderLogistics(orderCode, pkg.logistics_id)}
    >
      <img src="assets/images/icon_order_logitic.png" alt="" style={{ width: w(48), height: w(48), flex: 'none' }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: sp(26), color: '#333333' }}>
          物流信息：<span style={{ color: TAG_RED }}>{pkg.latest_node_context}</span>
        </div>
        <div style={{ fontSize: sp(24), color: GREY, marginTop: w(8) }}>{pkg.latest_node_time}</div>
      </div>
      <img src="assets/images/icon_back_grey.png" alt="" style={{ width: w(20), height: w(20), flex: 'none' }} />
    </div>
  );
}

/**
 * A discounted goods with goods_price 12 and unit 包 shows a grey "单价:¥12/包" above the price paid
 * in red. Without a discount there is one grey "单价:" line, built from real_price. When prices are
 * hidden both are null, and the count keeps its place at the right through its auto margin.
 */
function DetailGoodsRow({ goods, showPrice }: { goods: OrderDetailGoods; showPrice: boolean }) {
  const line = detailGoodsLine(goods, showPrice);
  return (
    <div style={{ display: 'flex', gap: w(20), padding: `${w(20)}px 0` }} data-testid="detail-goods-row">
      <GoodsPicture url={goods.goods_cover} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
        <div style={styles.goodsName}>{goods.goods_name}</div>
        {line.listPrice !== null && (
          <div style={{ fontSize: sp(24), color: GREY }} data-testid="list-price">
            单价:{line.listPrice}
          </div>
        )}
        <div style={{ display: 'flex', alignItems: 'center', fontSize: sp(24) }}>
          {line.price && (
            <span style={{ color: line.price.red ? TAG_RED : GREY }} data-testid="paid-price">
              {line.price.label}
              {line.price.text}
            </span>
          )}
          <span style={{ marginLeft: 'auto', color: GREY }}>{line.count}</span>
        </div>
      </div>
    </div>
  );
}

/**
 * Title at the left and time at the right, both printed as the record holds them; the entries keep
 * the record's order.
 */
function TimeLineItem({ entry }: { entry: Timeline }) {
  return (
    <div style={{ ...styles.row, color: '#333333', marginBottom: w(20) }} data-testid="timeline-line">
      <span>{entry.title}</span>
      <span>{entry.datetime}</span>
    </div>
  );
}

/**
 * Some values depend on each other. The band's bottom padding of 130 less the address card's pull
 * of 90 leaves 40 under the text, the same as above it. `bandText` has a minimum height, so the
 * band does not jump while the countdown text is still empty. `scroll` needs `minHeight: 0`, or
 * the flex child would grow with its content instead of scrolling. `card` is positioned so that
 * the absolute `stamp` sits in the goods card's corner.
 */
const styles: Record<string, CSSProperties> = {
  page: { display: 'flex', flexDirection: 'column', width: '100%', height: '100%', background: '#F7F7F7' },
  scroll: { flex: 1, minHeight: 0, overflowY: 'auto', WebkitOverflowScrolling: 'touch' },
  band: {
    background: 'linear-gradient(90deg, #FF8A3D 0%, #D61727 100%)',
    padding: `${w(40)}px ${w(30)}px ${w(130)}px`,
  },
  bandText: { color: '#FFFFFF', fontSize: sp(28), minHeight: sp(40) },
  card: { background: '#FFFFFF', borderRadius: w(16), margin: `${w(20)}px ${w(20)}px 0`, padding: w(24), position: 'relative' },
  divider: { height: 1, background: '#F0F0F0' },
  goodsName: {
    fontSize: sp(28),
    color: '#333333',
    display: '-webkit-box',
    WebkitLineClamp: 2,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
  },
  stamp: { position: 'absolute', top: 0, right: 0, width: w(140), height: w(140) },
  row: { display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start', gap: w(20), fontSize: sp(26), color: '#333333', padding: `${w(10)}px 0` },
  remark: { minHeight: w(120), padding: w(20), background: '#F7F7F7', borderRadius: w(10), fontSize: sp(26), wordBreak: 'break-all', userSelect: 'text' },
  bar: {
    flex: 'none',
    display: 'flex',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: w(20),
    padding: `${w(20)}px ${w(24)}px`,
    background: '#FFFFFF',
    borderTop: '1px solid #EEEEEE',
  },
};
