// The payment state of a mall order ("oms-pay/pay-status"); every key is required.
import { int, record, text, type RecordType } from '../../utils/record';

export const PayStatusInfoRecord = record('PayStatusInfo', {
  order_code: text().required(),
  /** A text here (the order records carry it as a decimal). */
  pay_amount: text().required(),
  /** 1 awaiting payment, 2 paid, 3 payment abnormal. */
  pay_status: int().required(),
  /** Hours left before an unpaid order is cancelled. */
  hours: int().required(),
});
export type PayStatusInfo = RecordType<typeof PayStatusInfoRecord>;
export const PayStatusInfoFromJson = PayStatusInfoRecord.fromJson;
export const PayStatusInfoToJson = PayStatusInfoRecord.toJson;
