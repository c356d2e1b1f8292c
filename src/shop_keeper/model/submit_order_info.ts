// The answer of "oms/order-submit": the created order, the pay methods offered and the account
// for a corporate transfer.
import { flag, int, list, nested, record, text, type RecordType } from '../../utils/record';

/**
 * One offered pay method: pay_type "1" WeChat mini program, "2" Alipay QR code, "3" corporate
 * transfer, "4" Alipay form, "5" credit period. The order list and detail offer the same table.
 */
export const payMethodFields = {
  pay_type: text(),
  pay_name: text(),
  /** The credit still available (with "5"), as text. */
  available_amount: text(),
  /** Greys out and blocks the credit-period method. */
  disabled: flag(),
};

/** The account for a corporate transfer; the order list and detail carry the same table. */
export const bankInfoFields = {
  bank_name: text(),
  bank_card: text(),
  bank_account: text(),
};

export const SubmitPayMethodRecord = record('SubmitPayMethod', payMethodFields);
export type SubmitPayMethod = RecordType<typeof SubmitPayMethodRecord>;
export const SubmitPayMethodFromJson = SubmitPayMethodRecord.fromJson;
export const SubmitPayMethodToJson = SubmitPayMethodRecord.toJson;

export const SubmitBankInfoRecord = record('SubmitBankInfo', bankInfoFields);
export type SubmitBankInfo = RecordType<typeof SubmitBankInfoRecord>;
export const SubmitBankInfoFromJson = SubmitBankInfoRecord.fromJson;
export const SubmitBankInfoToJson = SubmitBankInfoRecord.toJson;

export const SubmitOrderInfoRecord = record('SubmitOrderInfo', {
  order_code: text(),
  /** -1 when the answer names no order. */
  order_id: int(-1),
  pay_methods: list(SubmitPayMethodRecord),
  need_pay: flag(),
  pay_tips: text(),
  offline_bank_info: nested(SubmitBankInfoRecord),
});
export type SubmitOrderInfo = RecordType<typeof SubmitOrderInfoRecord>;
export const SubmitOrderInfoFromJson = SubmitOrderInfoRecord.fromJson;
export const SubmitOrderInfoToJson = SubmitOrderInfoRecord.toJson;
