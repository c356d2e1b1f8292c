// The cart's discount details ("金额明细"): the goods total, the expected reductions of the ticked
// goods by kind with their goods rows, and the total. It lies over the whole page but leaves the
// cart's bottom bar free, so the bar stays visible and can be tapped.
import type { CSSProperties } from 'react';
import { useBackHandler } from '../../basepage/base_page';
import type { OmsDisCountItemsModel, ShoppingCartList } from '../../model/shopping_cart_list';
import { amountText } from '../../../utils/amount_utils';
import { sp, w } from '../../../utils/screen_utils';
import { useMaskGuard } from '../../../widget/mask_guard';
import { HitArea } from '../../../widget/hit_area';
import { DISCOUNT_NOTE } from './shopping_cart_logic';
import { rowPicture } from './order_gift_blocks_logic';

/**
 * Draws the discount details from the cart it is given and sends no requests. As the page passes
 * its current cart, a tick made in the bar below changes the figures here once the new cart has
 * arrived. The three kinds of reduction share one item model and one section helper, and differ in
 * their list, their total and the item field that is read. Back, the mask and the cross all end in
 * onClose, since the page owns the open state.
 */
const RED = '#D61727';

/** The bottom edge's distance from the screen's bottom, in design px: the cart's bar lies there. */
export const POPUP_BOTTOM_GAP = 115;

/**
 * The item fields that hold a reduction, one for each section. Limiting the helper to these names
 * lets the compiler check that item[amount] is an amount.
 */
type Section = 'new_discount_amount' | 'oms_full_discount_amount' | 'oms_new_discount_amount';

/**
 * The page mounts this only while the details are open, which is why the mask guard gets a
 * constant true. The guard wraps the mask's click; the cross calls onClose directly.
 */
export function DiscountPopup({ cart, onClose }: { cart: ShoppingCartList; onClose: () => void }) {
  useBackHandler(onClose);
  const guard = useMaskGuard(true);
  // An empty list gives false, which React draws as nothing, so a kind without reductions leaves
  // no heading. The total comes in as text because the sections format it differently. The index
  // in the key keeps two rows of the same goods apart, such as 12-0 and 12-1.
  const section = (title: string, total: string, items: readonly OmsDisCountItemsModel[], amount: Section) =>
    items.length > 0 && (
      <section aria-label={title}>
        <div style={styles.line}>
          <span style={{ fontWeight: 600 }}>{title}</span>
          <span style={{ color: RED }}>{`减¥${total}`}</span>
        </div>
        {items.map((item, i) => (
          <ItemDisCount key={`${item.goods_id}-${i}`} item={item} amount={amountText(item[amount], 'plain')} />
        ))}
      </section>
    );
  // The mask takes the height that the panel leaves over, so a tap above the panel closes the
  // details. The final sum is printed as the cart holds it, while the other amounts pass through
  // amountText.
  return (
    <div style={styles.layer} data-testid="discount-popup">
      <div style={{ flex: 1 }} data-testid="discount-popup-mask" onClick={guard(onClose)} />
      <div role="dialog" aria-label="金额明细" style={styles.panel}>
        <div style={styles.head}>
          <span style={{ flex: 1, textAlign: 'center', fontWeight: 700, fontSize: sp(32) }}>金额明细</span>
          <button type="button" aria-label="关闭" style={styles.close} onClick={onClose}>
            <img src="assets/images/icon_dialog_exit.png" alt="" style={{ width: w(40), height: w(40) }} />
            <HitArea />
          </button>
        </div>
        <div style={styles.body}>
          <div style={styles.line}>
            <span>商品总价</span>
            <span>{`¥${amountText(cart.select_goods_total_amount, 'plain')}`}</span>
          </div>
          <div style={styles.line}>
            <span>共减</span>
            <span style={{ color: RED }}>{`减¥${amountText(cart.expect_discount_amount, 'plain')}`}</span>
          </div>
          {section('限时折扣', amountText(cart.total_new_discount_amount, 'plain'), cart.expect_new_discount_items, 'new_discount_amount')}
          {section('订单满减', amountText(cart.total_oms_full_discount_amount, 'real'), cart.expect_oms_full_discount_items, 'oms_full_discount_amount')}
          {section('新店满减', amountText(cart.total_oms_new_discount_amount, 'real'), cart.expect_oms_new_discount_items, 'oms_new_discount_amount')}
          <div style={{ height: 0.5, background: '#E5E5E5', margin: `${w(16)}px 0` }} />
          <div style={styles.line}>
            <span>合计</span>
            <span>{`¥${cart.select_total_amount}`}</span>
          </div>
          <div style={{ color: RED, fontSize: sp(22), marginTop: w(12) }}>{DISCOUNT_NOTE}</div>
        </div>
      </div>
    </div>
  );
}

/** One goods row of a section: its subtotal and the section's reduction of it. */
function ItemDisCount({ item, amount }: { item: OmsDisCountItemsModel; amount: string }) {
  // The amount is already formatted, because only the section knows which field of the item
  // applies to it.
  return (
    <div style={styles.item} data-testid="discount-item">
      <img
        src={rowPicture(item.goods_cover)}
        alt=""
        style={{ width: w(80), height: w(80), objectFit: 'contain', flex: 'none' }}
      />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={styles.itemName}>{item.goods_name}</div>
        <div style={{ color: '#999999', fontSize: sp(22) }}>{`小计￥${amountText(item.goods_amount, 'plain')}，减￥${amount}`}</div>
      </div>
    </div>
  );
}

const styles = {
  // Ends w(115) above the screen's bottom, so the dark layer neither covers the cart's bar nor
  // takes its taps. Its zIndex must stay below the 801 of the bottom area.
  get layer(): CSSProperties {
    return { position: 'fixed', top: 0, left: 0, right: 0, bottom: w(POPUP_BOTTOM_GAP), zIndex: 800, display: 'flex', flexDirection: 'column', background: 'rgba(0, 0, 0, 0.54)' };
  },
  // The height is two thirds of the whole screen, not of the layer. On a screen 900 px high with a
  // bar of 58 px the layer has 842 px, the panel about 600, and about 242 remain for the mask.
  get panel(): CSSProperties {
    return {
      height: '66.67vh',
      flex: 'none',
      display: 'flex',
      flexDirection: 'column',
      background: '#FFFFFF',
      borderTopLeftRadius: w(24),
      borderTopRightRadius: w(24),
      borderBottom: `${w(1)}px solid #000000`,
      boxSizing: 'border-box',
    };
  },
  get head(): CSSProperties {
    return { position: 'relative', display: 'flex', alignItems: 'center', padding: w(28), flex: 'none' };
  },
  // Taken out of the flow so that the title is centred over the full width; the head's relative
  // position is its anchor.
  get close(): CSSProperties {
    return { position: 'absolute', right: w(24), border: 'none', background: 'transparent', padding: 0, display: 'flex' };
  },
  // Scrolls by itself when there are many goods, while the head with its cross stays in view;
  // minHeight 0 allows it to shrink for that.
  get body(): CSSProperties {
    return { flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${w(30)}px ${w(24)}px`, fontSize: sp(26), color: '#333333' };
  },
  get line(): CSSProperties {
    return { display: 'flex', justifyContent: 'space-between', padding: `${w(14)}px 0` };
  },
  get item(): CSSProperties {
    return { display: 'flex', gap: w(16), alignItems: 'center', padding: `${w(10)}px 0` };
  },
  get itemName(): CSSProperties {
    return { fontSize: sp(24), display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' };
  },
};
