// The new points order of a submission ("score-order/order-submit").
import { record, text, type RecordType } from '../../utils/record';

export const OrderCodeInfoRecord = record('OrderCodeInfo', {
  order_code: text(),
});
export type OrderCodeInfo = RecordType<typeof OrderCodeInfoRecord>;
export const OrderCodeInfoFromJson = OrderCodeInfoRecord.fromJson;
export const OrderCodeInfoToJson = OrderCodeInfoRecord.toJson;
