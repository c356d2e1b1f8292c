// The answer of "coupon/retailer-receive": how many coupons the store has just received.
import { int, record, type RecordType } from '../../utils/record';

export const CommonInfoRecord = record('CommonInfo', {
  receive_num: int(),
});
export type CommonInfo = RecordType<typeof CommonInfoRecord>;
export const CommonInfoFromJson = CommonInfoRecord.fromJson;
export const CommonInfoToJson = CommonInfoRecord.toJson;
