// The answer to a stock reminder ("mall/goods-stock-reminder"). No key is required.
import { flag, int, record, text, type RecordType } from '../../utils/record';

export const ReminderInfoRecord = record('ReminderInfo', {
  des: text(),
  exchange_status: int(),
  stockReminder: flag(),
  /** The reminder dialog's message. */
  tips: text(),
});
export type ReminderInfo = RecordType<typeof ReminderInfoRecord>;
export const ReminderInfoFromJson = ReminderInfoRecord.fromJson;
export const ReminderInfoToJson = ReminderInfoRecord.toJson;
