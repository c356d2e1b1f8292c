// The coupons of a coupon bundle ("coupon-combination/element"). No key is required.
import { flag, int, list, record, text, type RecordType } from '../../utils/record';

export const CombinationItemRecord = record('CombinationItem', {
  coupon_name: text(),
  /** The usage notes. */
  description: text(),
  /** The order amount from which the coupon applies, in yuan. */
  enable_amount: int(),
  amount: int(),
  coupon_type_text: text(),
  period: text(),
  /** The notes are unfolded; the bundle page flips it in its own copy. */
  showExplain: flag(),
});
export type CombinationItem = RecordType<typeof CombinationItemRecord>;
export const CombinationItemFromJson = CombinationItemRecord.fromJson;
export const CombinationItemToJson = CombinationItemRecord.toJson;

export const CombinationInfoRecord = record('CombinationInfo', {
  items: list(CombinationItemRecord),
  /** The count the header names, shown as sent. */
  element_count: int(),
});
export type CombinationInfo = RecordType<typeof CombinationInfoRecord>;
export const CombinationInfoFromJson = CombinationInfoRecord.fromJson;
export const CombinationInfoToJson = CombinationInfoRecord.toJson;
