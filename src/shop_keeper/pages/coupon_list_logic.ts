// The my-coupons page: its tabs, the texts of a coupon card, and its two requests.
import { pageParams } from '../../net/data_helper';
import { RequestUtils } from '../../net/request_utils';
import { outcomeOnCode } from '../../net/answer_outcome';
import { amountText, toCents } from '../../utils/amount_utils';
import { CommonInfoFromJson } from '../model/common_info';
import { MyCouponListFromJson, type MyCouponItem, type MyCouponList } from '../model/my_coupon_list';

/** The four tabs in their order, with the status each asks for. */
export const COUPON_TABS = [
  { title: '待领取', status: 5 },
  { title: '未使用', status: 1 },
  { title: '已使用', status: 2 },
  { title: '已过期', status: 4 },
] as const;

/** The status of the tab whose coupons can be received. */
export const RECEIVABLE_STATUS = 5;
export const COUPON_PAGE_SIZE = '10';

/** The card's picture follows the shown tab, not the coupon's own status. */
export function couponCardPicture(tabStatus: number): 'icon_red_coupon_item.png' | 'icon_grey_coupon_item.png' {
  return tabStatus === 1 || tabStatus === 5 ? 'icon_red_coupon_item.png' : 'icon_grey_coupon_item.png';
}

/** The amount as held: 20 shows 20, 19.9 shows 19.9; never negative. */
export function couponAmountText(amount: number): string {
  return amountText(amount, 'plain');
}

/** "满100可用" from an amount threshold above 0, else the coupon's own condition text. */
export function couponThresholdText(coupon: Pick<MyCouponItem, 'enable_amount' | 'enable_text'>): string {
  return toCents(coupon.enable_amount) > 0 ? `满${couponAmountText(coupon.enable_amount)}可用` : coupon.enable_text;
}

/** Whether the usage notes show: the coupon's own `isMore`, flipped once per tap on its notes row. */
export function notesUnfolded(coupon: MyCouponItem, flipped: ReadonlySet<MyCouponItem>): boolean {
  return flipped.has(coupon) ? !coupon.isMore : coupon.isMore;
}

/** One page of the coupons of a status; null when it brought none (a refusal is shown while the page is). */
export function fetchCouponPage(page: number, status: number, isShown: () => boolean): Promise<MyCouponList | null> {
  const params = pageParams([
    ['page', page],
    ['pre-page', COUPON_PAGE_SIZE],
    ['status', status],
  ]);
  return RequestUtils.get('coupon/list', MyCouponListFromJson, { params, isShown, read: outcomeOnCode }).then((r) => r ?? null);
}

/** Receives every coupon that waits for the store: the number received, or null. */
export async function receiveWaitingCoupons(isShown: () => boolean): Promise<number | null> {
  const info = await RequestUtils.post('coupon/retailer-receive', CommonInfoFromJson, undefined, { isShown, read: outcomeOnCode });
  return info === undefined ? null : info.receive_num;
}
