// The order evaluated again after a change of reductions or coupons ("oms/discount-info").
import { list, nested, num, record, type RecordType } from '../../utils/record';
import { CouponRecord, DisCountMatchModelRecord, RebateRecord } from './ordering_confirm_data';

export const DisCountInfoRecord = record('DisCountInfo', {
  rebate: nested(RebateRecord),
  /** The coupons with their new check states. */
  coupon: nested(CouponRecord),
  oms_new_discount_match: list(DisCountMatchModelRecord),
  oms_full_discount_match: list(DisCountMatchModelRecord),
  /** Held as sent, integer or decimal (the confirmation holds its totals as decimals). */
  total_oms_new_discount_amount: num(),
  total_oms_full_discount_amount: num(),
});
export type DisCountInfo = RecordType<typeof DisCountInfoRecord>;
export const DisCountInfoFromJson = DisCountInfoRecord.fromJson;
export const DisCountInfoToJson = DisCountInfoRecord.toJson;
