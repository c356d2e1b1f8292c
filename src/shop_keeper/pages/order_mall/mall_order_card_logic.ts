// The mall order card's rules: its gift count and fold state, its amounts, and which buttons it
// has with what they open.
import type { OmsOrderItem } from '../../model/oms_order_list';
import { orderActionButtons, type OrderAction } from '../../../widget/order_actions_logic';
import { COLLAPSE_ICON, EXPAND_ICON, giftPanels, groupKeys, type GiftPanels } from './order_gift_blocks_logic';

/** A card with more gifts than this folds its large-order and POSM panels behind a bar. */
export const CARD_SHOWN_FOLDED = 2;

/** The gifts that count for folding: POSM, sample and large-order gifts (rule and manual gifts do not). */
export function orderGiftCount(o: Pick<OmsOrderItem, 'posm_order_gift_info' | 'gifts' | 'large_order_gift_info'>): number {
  return o.posm_order_gift_info.length + o.gifts.length + o.large_order_gift_info.length;
}

export function cardHasFoldBar(o: OmsOrderItem): boolean {
  return orderGiftCount(o) > CARD_SHOWN_FOLDED;
}

/**
 * Whether a card is folded. Every page that arrives folds again each card with more than two
 * gifts, so the page keeps only the cards the user unfolded since the last arrival; other cards
 * keep the order's own flag.
 */
export function cardFolded(o: OmsOrderItem, unfoldedSinceLastPage: ReadonlySet<string>): boolean {
  return cardHasFoldBar(o) ? !unfoldedSinceLastPage.has(o.order_code) : o.isFold;
}

/** The fold bar's text (a blank on each side) and arrow. */
export function cardFoldBar(folded: boolean): { text: string; icon: string } {
  return folded ? { text: ' 展开 ', icon: EXPAND_ICON } : { text: ' 收起 ', icon: COLLAPSE_ICON };
}

/** The gift area of a card (keys with the order code, so each card's groups fold on their own). */
export function cardGiftPanels(o: OmsOrderItem, folded: boolean): GiftPanels | null {
  return giftPanels(
    { gifts: o.gifts, ruleGift: o.rule_gift, manualGift: o.manual_gift, large: o.large_order_gift_info, posm: o.posm_order_gift_info },
    groupKeys(o.order_code),
    folded,
  );
}

export type CardAction = OrderAction | 'lookVoucher' | 'uploadVoucher';

export interface CardButton {
  action: CardAction;
  label: string;
  /** Grey outline and dark text, or red outline and red text. */
  look: 'grey' | 'red';
}

/** The card's buttons in their order, each present when the order allows it. */
export function cardButtons(o: OmsOrderItem): CardButton[] {
  const out: CardButton[] = orderActionButtons(o, 'red' as const);
  if (o.is_actual_pay) {
    // Only exactly 1 says a voucher exists.
    out.push(o.has_actual_pay === 1 ? { action: 'lookVoucher', label: '查看支付凭证', look: 'red' } : { action: 'uploadVoucher', label: '上传支付凭证', look: 'red' });
  }
  return out;
}
