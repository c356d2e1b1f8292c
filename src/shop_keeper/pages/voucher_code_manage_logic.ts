// The voucher codes' request. The paging rules are the shared Pager's: one page at a time, the
// answer's `total_page` ends the list, a search starts a new round, a code shown is never added again.
import { CustomCouponListFromJson, type CustomCouponList } from '../model/store_service_info';
import { outcomeOnCode } from '../../net/answer_outcome';
import { pageParams } from '../../net/data_helper';
import { RequestUtils } from '../../net/request_utils';

/** One page of the store's codes matching the keywords (as typed), or null when it failed (a refusal has been shown). */
export function voucherCodeFetcher(isShown: () => boolean): (page: number, keywords: string) => Promise<CustomCouponList | null> {
  return (page, keywords) => {
    const params = pageParams([
      ['page', page],
      ['pre-page', '10'],
      ['keywords', keywords],
    ]);
    return RequestUtils.get('customized-coupon/list', CustomCouponListFromJson, { params, isShown, read: outcomeOnCode }).then((r) => r ?? null);
  };
}
