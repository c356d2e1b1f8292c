// The shipment of a points order ("order/get-logistics"). Every key is required.
import { list, nested, record, text, type RecordType } from '../../utils/record';

/**
 * Must stay above LogiticsInfoLogisticsRecord, which passes this const to list() while the module
 * loads; declared below it, the load would stop with a ReferenceError.
 */
export const Express_dataRecord = record('Express_data', {
  time: text().required(),
  /** The time as the timeline shows it. */
  ftime: text().required(),
  context: text().required(),
  date: text().required(),
});
/**
 * Derived from the field table, so a key added or renamed there changes this type along with the
 * reader and writer.
 */
export type Express_data = RecordType<typeof Express_dataRecord>;
export const Express_dataFromJson = Express_dataRecord.fromJson;
export const Express_dataToJson = Express_dataRecord.toJson;

export const LogiticsInfoLogisticsRecord = record('LogiticsInfoLogistics', {
  logistics_company: text().required(),
  /** The tracking number. */
  express_code: text().required(),
  express_data: list(Express_dataRecord).required(),
});
export type LogiticsInfoLogistics = RecordType<typeof LogiticsInfoLogisticsRecord>;
export const LogiticsInfoLogisticsFromJson = LogiticsInfoLogisticsRecord.fromJson;
export const LogiticsInfoLogisticsToJson = LogiticsInfoLogisticsRecord.toJson;

/**
 * The shipment sits one level down, so the tracking entries are reached as logistics.express_data.
 */
export const LogiticsInfoRecord = record('LogiticsInfo', {
  logistics: nested(LogiticsInfoLogisticsRecord).required(),
});
export type LogiticsInfo = RecordType<typeof LogiticsInfoRecord>;
export const LogiticsInfoFromJson = LogiticsInfoRecord.fromJson;
export const LogiticsInfoToJson = LogiticsInfoRecord.toJson;
