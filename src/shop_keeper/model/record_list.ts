// The points ledger ("score/get-record-list"): balances, rules and one page of entries. Every key
// is required. `rule_text.content` is raw server HTML, sanitised where it is shown.
import { int, list, nested, record, text, type RecordType } from '../../utils/record';

export const Rule_textRecord = record('Rule_text', {
  title: text().required(),
  content: text().required(),
});
export type Rule_text = RecordType<typeof Rule_textRecord>;
export const Rule_textFromJson = Rule_textRecord.fromJson;
export const Rule_textToJson = Rule_textRecord.toJson;

export const RecordListItemRecord = record('RecordListItem', {
  id: text().required(),
  month: text().required(),
  /** 1: the entry opens its month (its header is shown above it). */
  month_latest: int().required(),
  serial_type: text().required(),
  /** 1: the points text in red, else in gold. */
  change_type: int().required(),
  date: text().required(),
  score_desc: text().required(),
});
export type RecordListItem = RecordType<typeof RecordListItemRecord>;
export const RecordListItemFromJson = RecordListItemRecord.fromJson;
export const RecordListItemToJson = RecordListItemRecord.toJson;

export const DataListRecord = record('DataList', {
  total_page: int().required(),
  total_count: int().required(),
  current_page: int().required(),
  items: list(RecordListItemRecord).required(),
});
export type DataList = RecordType<typeof DataListRecord>;
export const DataListFromJson = DataListRecord.fromJson;
export const DataListToJson = DataListRecord.toJson;

export const RecordListRecord = record('RecordList', {
  rule_text: nested(Rule_textRecord).required(),
  /** Available points. */
  re_score: int().required(),
  /** Accumulated points. */
  total_score: int().required(),
  /** Points waiting to be paid out. */
  advance_score: int().required(),
  list: nested(DataListRecord).required(),
});
export type RecordList = RecordType<typeof RecordListRecord>;
export const RecordListFromJson = RecordListRecord.fromJson;
export const RecordListToJson = RecordListRecord.toJson;
