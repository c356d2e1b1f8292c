// One mall order as the order list shows it: number (copyable) and state, store, goods, gifts,
// paid amount, branch, refund and the actions the server allows. A tap elsewhere on the card opens
// the order; the page that hosts the card carries out the actions (mall_order_card_logic.ts).
import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import type { OmsOrderItem } from '../../model/oms_order_list';
import { copyToClipboard } from '../../../utils/clipboard_utils';
import { HIT_HOST, HitArea } from '../../../widget/hit_area';
import { sp, w } from '../../../utils/screen_utils';
import { GoodItem, OrderGiftArea, TAG_RED } from './order_gift_blocks';
import {
  cardButtons,
  cardFoldBar,
  cardGiftPanels,
  cardHasFoldBar,
  type CardAction,
} from './mall_order_card_logic';
import { amountText } from '../../../utils/amount_utils';

/**
 * The card keeps no state of its own: fold state, expanded groups and price visibility come in
 * here, and changes go out through the callbacks. That lets the page reset cards together, as it
 * does when an arriving page empties its unfolded set.
 */
export interface MallOrderCardProps {
  /**
   * Its order_code is shown, copied and built into the gift group keys, so two cards sharing one
   * expandedKeys set need different codes to fold separately.
   */
  order: OmsOrderItem;
  /** The last list answer's isShowPrice. */
  showPrice: boolean;
  /**
   * The outcome of cardFolded, not the order's raw flag: with three counted gifts the page's
   * unfolded set decides, with two or fewer order.isFold does.
   */
  folded: boolean;
  /**
   * Takes no argument because the page has already bound the order code. Only the fold bar calls
   * it, so a card with two or fewer counted gifts never does.
   */
  onToggleFold: () => void;
  /** The page's expanded rule-gift groups. */
  expandedKeys: ReadonlySet<string>;
  /**
   * The key comes from groupKeys with the order code in it, such as tier_LY1_0, and must go back
   * unchanged for the page to toggle the right group.
   */
  onToggleGroup: (key: string) => void;
  /**
   * Names the action only; the page binds the order and decides what the action opens.
   */
  onAction: (action: CardAction) => void;
  /** A tap anywhere else on the card. */
  onOpen: () => void;
}

/** A control's own tap: it does not open the order. */
const own = (fn: () => void) => (e: MouseEvent) => {
  // The article around the controls has its own onClick, so without this a tap on copy, the fold
  // bar or a button would also open the order.
  e.stopPropagation();
  // The event is not handed on, so a callback cannot mistake it for an argument.
  fn();
};

/**
 * Everything shown is derived again from the props on each render. showPrice governs the goods'
 * prices and the whole paid line, so the match degree pill inside that line disappears with it.
 * The assist badge needs is_assist to be exactly 1, and an empty branch_name or match_degree_text
 * leaves its element out instead of drawing an empty one.
 */
export function MallOrderCard({ order, showPrice, folded, onToggleFold, expandedKeys, onToggleGroup, onAction, onOpen }: MallOrderCardProps) {
  // Null when the order has no gift of any kind, and then no gift area is drawn. For example, two
  // POSM gifts and one large-order gift give one row each while folded, and both POSM rows once
  // unfolded.
  const panels = cardGiftPanels(order, folded);
  // Computed for every card but drawn only where cardHasFoldBar holds: three counted gifts show
  // it, two do not. The text has a blank on each side, which the span's whiteSpace 'pre' keeps
  // from collapsing.
  const bar = cardFoldBar(folded);
  // An empty list drops the whole row, its top margin included. The action doubles as the React
  // key, so an action may appear only once per order.
  const buttons = cardButtons(order);
  return (
    <article style={styles.card} data-testid="order-card" data-order-code={order.order_code} onClick={onOpen}>
      <div style={styles.header}>
        <span style={styles.code} data-testid="order-code">
          订单号: {order.order_code}
        </span>
        <button type="button" style={styles.copyButton} onClick={own(() => void copyToClipboard(order.order_code))}>
          <img src="assets/images/icon_red_copy.png" alt="复制订单号" style={styles.copy} />
          <HitArea />
        </button>
        <span style={styles.status} data-testid="order-status">
          {order.status_text}
        </span>
      </div>
      <div style={styles.separator} />
      <div style={styles.storeLine}>
        <img src="assets/images/icon_good_order.png" alt="" style={styles.lineIcon} />
        <span style={{ ...styles.oneLine, flex: 1 }}>{order.retailer_name}</span>
        {order.is_assist === 1 && (
          <span style={styles.assist} data-testid="assist-badge">
            <img src="assets/images/people.png" alt="" style={{ width: w(28), height: w(28), flex: 'none' }} />
            <span style={styles.oneLine}>{order.assist_name}</span>
          </span>
        )}
      </div>
      {order.goods.map((g, i) => (
        <GoodItem key={i} goods={g} showPrice={showPrice} />
      ))}
      {panels && <OrderGiftArea panels={panels} expandedKeys={expandedKeys} onToggleGroup={onToggleGroup} onDetail={false} />}
      {cardHasFoldBar(order) && (
        <div role="button" style={styles.foldBar} data-testid="card-fold-bar" onClick={own(onToggleFold)}>
          <span style={{ whiteSpace: 'pre' }}>{bar.text}</span>
          <img src={bar.icon} alt="" style={{ width: w(24), height: w(24) }} />
        </div>
      )}
      {showPrice && (
        <div style={styles.amountLine} data-testid="pay-amount">
          <span>实付款:</span>
          <span style={styles.amount}>¥{amountText(order.pay_amount, 'real')}</span>
          {order.match_degree_text !== '' && (
            <span style={styles.pill} onClick={(e) => e.stopPropagation()}>
              {order.match_degree_text}
            </span>
          )}
        </div>
      )}
      {order.branch_name !== '' && (
        <div style={styles.storeLine} data-testid="branch-line">
          <img src="assets/images/branch_name.png" alt="" style={styles.lineIcon} />
          <span style={{ color: TAG_RED }}>{order.branch_name}</span>
        </div>
      )}
      {order.refund.has_refund && (
        <div style={styles.refund} data-testid="refund-line">
          <span style={{ color: TAG_RED }}>{order.refund.refund_text}</span>
          <span style={{ marginLeft: 'auto' }}>退款金额</span>
          <span style={{ color: TAG_RED }}>￥{amountText(order.refund.refund_amount, 'plain')}</span>
        </div>
      )}
      {buttons.length > 0 && (
        <div style={styles.buttons}>
          {buttons.map((b) => (
            <PillButton key={b.action} look={b.look} onTap={() => onAction(b.action)}>
              {b.label}
            </PillButton>
          ))}
        </div>
      )}
    </article>
  );
}

/**
 * Wraps the tap in own, so a click handler on any surrounding element does not see it; callers
 * need not stop the event themselves.
 */
export function PillButton({ look, onTap, children }: { look: 'grey' | 'red' | 'filled'; onTap: () => void; children: ReactNode }) {
  // Keyed by the look union, so a new look without colours here fails to type-check. All three
  // have a 1px border, the filled one in its own fill colour, so the looks keep the same size.
  const colors: Record<typeof look, CSSProperties> = {
    grey: { border: '1px solid #CCCCCC', color: '#333333', background: '#FFFFFF' },
    red: { border: `1px solid ${TAG_RED}`, color: TAG_RED, background: '#FFFFFF' },
    filled: { border: `1px solid ${TAG_RED}`, color: '#FFFFFF', background: TAG_RED },
  };
  // The colours are spread last so they win over the shared style. The explicit type matters
  // inside a form, where a button submits by default.
  return (
    <button type="button" style={{ ...styles.pillButton, ...colors[look] }} onClick={own(onTap)}>
      {children}
    </button>
  );
}

/**
 * Plain numbers become pixels in React, while the template strings must spell out px. In the
 * header the code may shrink to an ellipsis (minWidth 0) while the status may not (flex none), so
 * a long order number never squeezes the status out. The type accepts any key, so a misspelt style
 * name is not caught by the compiler.
 */
const styles: Record<string, CSSProperties> = {
  card: { background: '#FFFFFF', borderRadius: w(16), margin: `${w(20)}px ${w(20)}px 0`, padding: `${w(24)}px ${w(24)}px`, cursor: 'pointer' },
  header: { display: 'flex', alignItems: 'center', gap: w(10), fontSize: sp(26), color: '#333333' },
  code: { minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' },
  copyButton: { ...HIT_HOST, flex: 'none', display: 'flex', border: 'none', background: 'transparent', padding: 0, cursor: 'pointer' },
  copy: { width: w(30), height: w(30), display: 'block' },
  status: { marginLeft: 'auto', flex: 'none', color: TAG_RED, fontSize: sp(26) },
  separator: { height: 1, background: '#EEEEEE', margin: `${w(20)}px 0` },
  storeLine: { display: 'flex', alignItems: 'center', gap: w(12), fontSize: sp(26), color: '#333333', minHeight: w(46) },
  lineIcon: { width: w(46), height: w(46), flex: 'none' },
  oneLine: { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 },
  assist: {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    gap: w(6),
    width: w(168),
    height: w(70),
    flex: 'none',
    boxSizing: 'border-box',
    padding: `0 ${w(12)}px`,
    backgroundImage: 'url("assets/images/get_order_bg.png")',
    backgroundSize: '100% 100%',
    color: TAG_RED,
    fontSize: sp(24),
  },
  foldBar: {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    height: w(64),
    marginTop: w(12),
    background: '#F7F7F7',
    fontSize: sp(24),
    color: '#999999',
    cursor: 'pointer',
  },
  amountLine: { display: 'flex', alignItems: 'center', gap: w(8), marginTop: w(20), fontSize: sp(26), color: '#333333' },
  amount: { fontSize: sp(30), fontWeight: 600, color: '#333333' },
  pill: { marginLeft: 'auto', padding: `${w(4)}px ${w(16)}px`, borderRadius: w(20), background: '#FDECEE', color: TAG_RED, fontSize: sp(22) },
  refund: { display: 'flex', alignItems: 'center', gap: w(8), marginTop: w(16), fontSize: sp(26), color: '#333333' },
  buttons: { display: 'flex', justifyContent: 'flex-end', flexWrap: 'wrap', gap: w(16), marginTop: w(24) },
  pillButton: { height: w(60), padding: `0 ${w(24)}px`, borderRadius: w(30), fontSize: sp(26), cursor: 'pointer', flex: 'none' },
};
