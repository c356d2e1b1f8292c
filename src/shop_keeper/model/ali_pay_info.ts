// The online-payment hand-off ("oms-pay/online-payment"): the Alipay QR code (pay type "2"), the
// Alipay form address ("4") and the WeChat mini-program target ("1"). The answer's pay_type is
// ignored. The writers leave out hz_form and miniProgramType.
import { anyValue, int, nested, record, text, type RecordType } from '../../utils/record';

export const Pay_dataRecord = record('Pay_data', {
  /** Percent-encoded and appended to the Alipay app's scheme. */
  qrCode: text(),
});
export type Pay_data = RecordType<typeof Pay_dataRecord>;
export const Pay_dataFromJson = Pay_dataRecord.fromJson;
export const Pay_dataToJson = Pay_dataRecord.toJson;

export const Hz_formRecord = record('Hz_form', {
  /** The mini program to launch. */
  userName: text(),
  path: text(),
  appid: text(),
  /** 0 release, 2 preview, other values test. */
  miniProgramType: int().notWritten(),
});
export type Hz_form = RecordType<typeof Hz_formRecord>;
export const Hz_formFromJson = Hz_formRecord.fromJson;
export const Hz_formToJson = Hz_formRecord.toJson;

export const AliPayInfoRecord = record('AliPayInfo', {
  /** Sent with the answer, yet neither kept nor checked: its kind does not matter. */
  pay_type: anyValue().checkedOnly(),
  pay_data: nested(Pay_dataRecord),
  form: text(),
  hz_form: nested(Hz_formRecord).notWritten(),
});
export type AliPayInfo = RecordType<typeof AliPayInfoRecord>;
export const AliPayInfoFromJson = AliPayInfoRecord.fromJson;
export const AliPayInfoToJson = AliPayInfoRecord.toJson;
