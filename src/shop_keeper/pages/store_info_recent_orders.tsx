// The store page's latest order: the 总店 / 分店 switch and the order card with its number copy,
// goods, amount, refund and actions (cancel and sign for through the shared order actions, the
// payment through the page).
import type { CSSProperties } from 'react';
import type { OmsOrderGoods, OmsOrderItem } from '../model/oms_order_list';
import type { NewRetailerBean } from '../model/store_info';
import { pushNamed } from '../common/pushutils';
import { amountText } from '../../utils/amount_utils';
import { copyToClipboard } from '../../utils/clipboard_utils';
import { sp, w } from '../../utils/screen_utils';
import { assetImage } from '../../widget/asset_image';
import { DottedLine } from '../../widget/dotted_line';
import { HIT_HOST, HitArea } from '../../widget/hit_area';
import type { OrderActions } from '../../widget/order_actions';
import { openOrderLogistics, ORDER_ACTION_KIND, orderActionButtons, type OrderAction } from '../../widget/order_actions_logic';
import { recentOrdersMoreArgs, shownOrder } from './store_info_logic';
import { EmptyItem, SectionHeader, STORE_RED, storeCard } from './store_info_parts';
import { ServerPicture } from '../../widget/net_picture';

/**
 * The parent owns both the data and the choice of store; this section keeps no state of its own
 * and reports each tap through callbacks.
 */
export interface RecentOrdersProps {
  /**
   * With null the card shows the empty view and the 总店 / 分店 switch is hidden, while the section
   * header still appears.
   */
  bean: NewRetailerBean | null;
  /**
   * True picks 总店 and false 分店. It decides the order shown, the pressed pill and the arguments
   * "更多" opens the order list with, so the three agree.
   */
  headStoreSelected: boolean;
  /**
   * Receives the tapped pill's side, true for 总店. It is called even when that side is already
   * selected, so a repeated tap has to be acceptable to the parent.
   */
  onSwitch: (head: boolean) => void;
  /**
   * Cancel and sign-for go through here, each with its own dialog kind; logistics and payment do
   * not use it.
   */
  actions: OrderActions;
  /** "立即支付" on the shown order. */
  onPay: (order: OmsOrderItem) => void;
}

/**
 * Picks one order from the bean for the selected store and turns the buttons of its card into
 * actions. The card only reports which button was tapped; the order it belongs to is added here,
 * where a null order has already been ruled out.
 */
export function RecentOrders({ bean, headStoreSelected, onSwitch, actions, onPay }: RecentOrdersProps) {
  // Derived again on each render, so flipping headStoreSelected changes the order without any copy
  // to keep in step.
  const order = bean === null ? null : shownOrder(bean, headStoreSelected);
  // The last branch is a catch-all: whatever is not cancel, receipt or logistics counts as
  // payment. A new kind of OrderAction needs its own branch before it, or its button would start a
  // payment.
  const act = (o: OmsOrderItem, action: OrderAction) => {
    if (action === 'cancel') actions.showIOSDialog(o, ORDER_ACTION_KIND.cancel);
    else if (action === 'receipt') actions.showIOSDialog(o, ORDER_ACTION_KIND.receipt);
    else if (action === 'logistics') openOrderLogistics(o.order_code);
    else onPay(o);
  };
  // An order without goods is treated like no order, so the empty view replaces the whole card,
  // its number and buttons included. The switch depends on show_tab alone and can therefore stand
  // above an empty card, which lets the user go back to the other store.
  return (
    <>
      <SectionHeader title="最近订单" onMore={() => pushNamed('/mall_goods_order', { arguments: recentOrdersMoreArgs(headStoreSelected) })} />
      {bean !== null && bean.order_data.show_tab && (
        <div style={styles.switch} data-testid="store-switch">
          {[true, false].map((head) => (
            <button
              key={String(head)}
              type="button"
              aria-pressed={headStoreSelected === head}
              style={{ ...styles.pill, ...(headStoreSelected === head ? styles.pillOn : {}) }}
              onClick={() => onSwitch(head)}
            >
              {head ? '总店' : '分店'}
            </button>
          ))}
        </div>
      )}
      <div style={{ ...storeCard, marginBottom: w(40) }} data-testid="recent-order">
        {order === null || order.goods.length === 0 ? (
          <EmptyItem image="icon_order_empty.png" text="暂无订单~" />
        ) : (
          <RecentOrderItem order={order} onAction={(a) => act(order, a)} />
        )}
      </div>
    </>
  );
}

/**
 * Expects an order that has goods, which the parent checks first. The buttons and their looks come
 * from orderActionButtons, and a tap passes only the action upwards. The refund strip appears only
 * when has_refund is set, whatever the refund amount.
 */
function RecentOrderItem({ order, onAction }: { order: OmsOrderItem; onAction: (a: OrderAction) => void }) {
  // The const assertion keeps 'red' as a literal type instead of widening it to string; the button
  // styling below compares each look with that same literal.
  const buttons = orderActionButtons(order, 'red' as const);
  return (
    <div>
      <div style={styles.line}>
        <span>订单号: {order.order_code}</span>
        {/* The order number is copied as it is, an empty one too. */}
        <button type="button" style={styles.copyButton} onClick={() => void copyToClipboard(order.order_code)}>
          <img src={assetImage('icon_store_copy.png')} alt="复制订单号" style={{ width: w(30), height: w(30), display: 'block' }} />
          <HitArea />
        </button>
        <span style={{ marginLeft: 'auto', color: STORE_RED }}>{order.status_text}</span>
      </div>
      <div style={{ margin: `${w(20)}px 0` }}>
        <DottedLine color="#E5E5E5" height={1} />
      </div>
      <div style={{ ...styles.line, color: '#666666' }}>
        <img src={assetImage('icon_order_time.png')} alt="" style={{ width: w(28), height: w(28) }} />
        下单时间：{order.order_time}
      </div>
      <div style={{ marginTop: w(20) }}>
        {order.goods.map((g, i) => (
          <GoodItem key={i} goods={g} last={i === order.goods.length - 1} />
        ))}
      </div>
      <div style={{ ...styles.line, marginTop: w(24) }} data-testid="recent-order-amount">
        <span>实付款:</span>
        <span style={{ marginLeft: 'auto', color: STORE_RED }}>¥{amountText(order.pay_amount, 'real')}</span>
      </div>
      {order.refund.has_refund && (
        <div style={styles.refund} data-testid="recent-order-refund">
          <span style={{ color: STORE_RED }}>{order.refund.refund_text}</span>
          <span style={{ marginLeft: 'auto' }}>退款金额</span>
          <span style={{ color: STORE_RED }}>￥{amountText(order.refund.refund_amount, 'plain')}</span>
        </div>
      )}
      <div style={styles.buttons}>
        {buttons.map((b) => (
          <button
            key={b.action}
            type="button"
            style={{ ...styles.button, ...(b.look === 'red' ? { borderColor: STORE_RED, color: STORE_RED } : {}) }}
            onClick={() => onAction(b.action)}
          >
            {b.label}
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * One goods row. Every row but the last leaves a gap below: with three goods, the first two get
 * w(24) and the third 0, so the amount line's own margin sets the distance there. The price is
 * printed as received, without amountText.
 */
function GoodItem({ goods, last }: { goods: OmsOrderGoods; last: boolean }) {
  return (
    <div style={{ ...styles.goods, marginBottom: last ? 0 : w(24) }} data-testid="recent-order-goods">
      <ServerPicture src={goods.goods_cover} emptySrc={assetImage('icon_shop_img.png')} style={styles.cover} />
      <div style={styles.goodsText}>
        <div style={styles.goodsName}>{goods.goods_name}</div>
        <div style={{ display: 'flex', marginTop: 'auto' }}>
          <span>¥{goods.goods_price}</span>
          <span style={{ marginLeft: 'auto', color: '#999999' }}>X{goods.goods_num}</span>
        </div>
      </div>
    </div>
  );
}

/**
 * Getters run on each read, so w() and sp() are evaluated while rendering and not once when the
 * module loads. Turning them into plain values would freeze the sizes at load time.
 */
const styles = {
  get switch(): CSSProperties {
    return { display: 'flex', margin: `0 ${w(24)}px ${w(20)}px`, padding: w(6), borderRadius: w(40), background: '#FFFFFF' };
  },
  // A flex of 1 gives both pills the same width, and the radius of 30 against a height of 60
  // rounds the ends fully.
  get pill(): CSSProperties {
    return { flex: 1, height: w(60), border: 'none', borderRadius: w(30), background: '#FFFFFF', color: '#999999', fontSize: sp(26), cursor: 'pointer' };
  },
  // Spread after pill, so it replaces just the background and text colour; in the opposite order
  // the grey look would win.
  get pillOn(): CSSProperties {
    return { background: '#FDECEE', color: STORE_RED };
  },
  get line(): CSSProperties {
    return { display: 'flex', alignItems: 'center', gap: w(10), fontSize: sp(26), color: '#333333' };
  },
  // HIT_HOST goes first so that the button's own values win where both set a property. It belongs
  // with the HitArea child placed inside the button.
  get copyButton(): CSSProperties {
    return { ...HIT_HOST, flex: 'none', display: 'flex', border: 'none', background: 'transparent', padding: 0, cursor: 'pointer' };
  },
  // The fixed height matches the cover's, which lets the auto top margin on the price row push it
  // down to the picture's lower edge.
  get goods(): CSSProperties {
    return { display: 'flex', gap: w(20), height: w(150) };
  },
  get cover(): CSSProperties {
    return { width: w(150), height: w(150), borderRadius: w(8), objectFit: 'cover', flex: 'none' };
  },
  // Without minWidth 0 a flex item will not shrink below its content, and a long unbroken name
  // could widen the row past the card.
  get goodsText(): CSSProperties {
    return { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', fontSize: sp(26), color: '#333333' };
  },
  // The clamp to two lines works only with the box display, the vertical orientation and the
  // hidden overflow together.
  get goodsName(): CSSProperties {
    return { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' };
  },
  get refund(): CSSProperties {
    return { display: 'flex', alignItems: 'center', gap: w(8), marginTop: w(16), padding: w(16), borderRadius: w(8), background: '#F7F7F7', fontSize: sp(24) };
  },
  // Buttons sit at the right edge and wrap to a further line when they do not fit, instead of
  // shrinking.
  get buttons(): CSSProperties {
    return { display: 'flex', justifyContent: 'flex-end', flexWrap: 'wrap', gap: w(16), marginTop: w(24) };
  },
  // The neutral look. A red button overrides only the border and text colours, so its size and
  // white background stay the same.
  get button(): CSSProperties {
    return { height: w(60), padding: `0 ${w(24)}px`, border: '1px solid #CCCCCC', borderRadius: w(30), background: '#FFFFFF', color: '#333333', fontSize: sp(26), cursor: 'pointer' };
  },
};
