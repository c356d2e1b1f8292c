// The store's coupons of one status ("coupon/list"; status 5 to receive, 1 unused, 2 used, 4 expired).
import { flag, int, list, num, record, text, type RecordType } from '../../utils/record';

export const MyCouponItemRecord = record('MyCouponItem', {
  effective_time: text(),
  failure_time: text(),
  /** A number held as text. */
  status: text(),
  coupon_name: text(),
  /** The order amount from which the coupon applies, in yuan; enable_text shows when it is not above 0. */
  enable_amount: num(),
  amount: num(),
  /** The usage notes. */
  description: text(),
  /** The usage notes are unfolded; the page flips it. */
  isMore: flag(),
  can_use: flag(),
  coupon_type_text: text(),
  /** The validity period as display text. */
  time: text(),
  enable_cases: int(),
  coupon_type: int(),
  enable_text: text(),
  receive_num: int(),
});
export type MyCouponItem = RecordType<typeof MyCouponItemRecord>;
export const MyCouponItemFromJson = MyCouponItemRecord.fromJson;
export const MyCouponItemToJson = MyCouponItemRecord.toJson;

export const MyCouponListRecord = record('MyCouponList', {
  total_page: int(),
  total_count: int(),
  current_page: int(),
  items: list(MyCouponItemRecord),
});
export type MyCouponList = RecordType<typeof MyCouponListRecord>;
export const MyCouponListFromJson = MyCouponListRecord.fromJson;
export const MyCouponListToJson = MyCouponListRecord.toJson;
