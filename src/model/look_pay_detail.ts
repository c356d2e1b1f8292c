// The actual-payment voucher of an order and its audit ("oms/actual-detail"); every key of the
// answer is required. The voucher block's reader and writer keep the names Address_info….
import { flag, int, nested, record, text, texts, type RecordType } from '../utils/record';

export const UploadInfoRecord = record('UploadInfo', {
  audit_status_text: text(),
  audit_status: int(),
  upload_time: text(),
  /** Shown when not empty. */
  audit_time: text(),
  /** The reason for a rejection, shown when not empty. */
  remark: text(),
  /** The voucher pictures' addresses. */
  imgs: texts(),
});
export type UploadInfo = RecordType<typeof UploadInfoRecord>;
export const Address_infoFromJson = UploadInfoRecord.fromJson;
export const Address_infoToJson = UploadInfoRecord.toJson;

export const LookPayDetailRecord = record('LookPayDetail', {
  can_upload: flag().required(),
  upload_tips: text().required(),
  has_upload: flag().required(),
  /** Required: absent or null fails, an empty object reads with every default. */
  uploadInfo: nested(UploadInfoRecord).required(),
});
export type LookPayDetail = RecordType<typeof LookPayDetailRecord>;
export const LookPayDetailFromJson = LookPayDetailRecord.fromJson;
export const LookPayDetailToJson = LookPayDetailRecord.toJson;
