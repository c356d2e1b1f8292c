// The order confirmation's two choosers without React: the reduction chooser's check marks,
// toggles and the ids it leaves unchecked, and the coupon chooser's marks, taps and threshold texts.
import type { DisCountMatchModel, OrderingConfirmData, UsableListInfo } from '../shop_keeper/model/ordering_confirm_data';

/** 0: new-store reductions ("新店满减"); 1: order reductions ("订单满减"). */
export type DiscountKind = 0 | 1;

export function matchListOf(d: Pick<OrderingConfirmData, 'oms_new_discount_match' | 'oms_full_discount_match'>, kind: DiscountKind): DisCountMatchModel[] {
  return kind === 0 ? d.oms_new_discount_match : d.oms_full_discount_match;
}

/** Only an entry the server lets the keeper change can be toggled. */
export function isSelectableMatch(m: Pick<DisCountMatchModel, 'enable_select'>): boolean {
  return m.enable_select === 1;
}

export function matchMark(m: Pick<DisCountMatchModel, 'checked' | 'enable_select'>, checked: boolean): string {
  if (checked) return 'assets/images/icon_checked_red.png';
  return m.enable_select !== 0 ? 'assets/images/icon_uncheck_red.png' : 'assets/images/icon_checked_disable.png';
}

/**
 * The ids left unchecked when the sheet of `kind` is confirmed with `toggles` (its entries' check
 * states, in list order): that kind's from the toggles, the other kind's from the record.
 */
export function unselectedOnConfirm(
  d: Pick<OrderingConfirmData, 'oms_new_discount_match' | 'oms_full_discount_match'>,
  kind: DiscountKind,
  toggles: readonly boolean[],
): { newIds: number[]; fullIds: number[] } {
  const checkedOf = (own: boolean) => (m: DisCountMatchModel, i: number) => (own ? (toggles[i] ?? m.checked) : m.checked);
  const newChecked = checkedOf(kind === 0);
  const fullChecked = checkedOf(kind === 1);
  return {
    newIds: d.oms_new_discount_match.filter((m, i) => !newChecked(m, i)).map((m) => m.new_id),
    fullIds: d.oms_full_discount_match.filter((m, i) => !fullChecked(m, i)).map((m) => m.full_id),
  };
}

/** A coupon can be tapped when it is checked (to drop it) or the server lets it be added. */
export function isTappableCoupon(c: Pick<UsableListInfo, 'checked' | 'enable_select'>): boolean {
  return c.checked || c.enable_select !== 0;
}

export function couponMark(c: Pick<UsableListInfo, 'checked' | 'enable_select'>): string {
  if (c.checked) return 'assets/images/icon_checked_red.png';
  return c.enable_select === 0 ? 'assets/images/icon_checked_disable.png' : 'assets/images/icon_uncheck_grey.png';
}

/** The coupon ids to ask for after a tap on `tapped`: the checked set without it, or with it added. */
export function choiceAfterTap(list: readonly UsableListInfo[], tapped: UsableListInfo): number[] | null {
  if (!isTappableCoupon(tapped)) return null;
  const ids = list.filter((c) => c.checked).map((c) => c.coupon_retailer_id);
  return tapped.checked ? ids.filter((id) => id !== tapped.coupon_retailer_id) : [...ids, tapped.coupon_retailer_id];
}

/** A coupon's threshold: a least amount, a least number of boxes, or a category coupon. */
export function couponThreshold(c: Pick<UsableListInfo, 'coupon_type' | 'enable_amount' | 'enable_cases'>): string {
  if (c.coupon_type === 1) return `满${String(c.enable_amount)}元可用`;
  if (c.coupon_type === 3) return `满${String(c.enable_cases)}箱可用`;
  return '品类券';
}
