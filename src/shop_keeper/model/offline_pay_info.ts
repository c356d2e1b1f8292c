// The answer of a voucher upload ("oms/offline-pay" for a corporate transfer, "oms/actual-pay"
// for an actual payment).
import { record, text, type RecordType } from '../../utils/record';

export const OfflinePayInfoRecord = record('OfflinePayInfo', {
  order_code: text(),
  /** Not followed by the upload pages. */
  jump_link: text().required(),
  /** Shown as a toast after a successful upload, when not empty. */
  tips: text().required(),
});
export type OfflinePayInfo = RecordType<typeof OfflinePayInfoRecord>;
export const OfflinePayInfoFromJson = OfflinePayInfoRecord.fromJson;
export const OfflinePayInfoToJson = OfflinePayInfoRecord.toJson;
