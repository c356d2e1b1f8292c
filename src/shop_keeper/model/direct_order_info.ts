// The answer to an exchange ("score-order/direct-order"). No key is required.
import { int, record, text, type RecordType } from '../../utils/record';

export const DirectOrderInfoRecord = record('DirectOrderInfo', {
  /** Opens the confirmation only when not empty. */
  order_token: text(),
  total_score: int(),
  total_primary_score: text(),
});
export type DirectOrderInfo = RecordType<typeof DirectOrderInfoRecord>;
export const DirectOrderInfoFromJson = DirectOrderInfoRecord.fromJson;
export const DirectOrderInfoToJson = DirectOrderInfoRecord.toJson;
