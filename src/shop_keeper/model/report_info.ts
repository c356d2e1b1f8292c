// Records of the sales reports: the report hub, the list filters, the member report with its
// member detail, and the inside-code scan report with its scan detail.
import { int, list, record, text, type RecordType } from '../../utils/record';

/** One tile of the report hub; tag "member_statement" or "inside_scan" chooses the report. */
export const ReportInfoRecord = record('ReportInfo', {
  title: text().required(),
  img_icon: text().required(),
  url: text().required(),
  tag: text().required(),
  icon: text().required(),
});
export type ReportInfo = RecordType<typeof ReportInfoRecord>;
export const ReportInfoFromJson = ReportInfoRecord.fromJson;
export const ReportInfoToJson = ReportInfoRecord.toJson;

/** The `data` of "index/report-info": a list of tiles, in order; an element that is no object fails. */
export function getReportInfoList(data: unknown): ReportInfo[] {
  if (!Array.isArray(data)) throw new TypeError('ReportInfo list: expected an array');
  return data.map((e: unknown) => ReportInfoFromJson(e));
}

/** One filter option; `id` is the value sent when it is chosen. */
export const Level_listRecord = record('Level_list', {
  id: int().required(),
  name: text().required(),
});
export type Level_list = RecordType<typeof Level_listRecord>;
export const Level_listFromJson = Level_listRecord.fromJson;
export const Level_listToJson = Level_listRecord.toJson;

/** "sr-user-report/search-list". */
export const ReportFormSearchRecord = record('ReportFormSearch', {
  level_list: list(Level_listRecord).required(),
  come_from: list(Level_listRecord).required(),
  series: list(Level_listRecord).required(),
});
export type ReportFormSearch = RecordType<typeof ReportFormSearchRecord>;
export const ReportFormSearchFromJson = ReportFormSearchRecord.fromJson;
export const ReportFormSearchToJson = ReportFormSearchRecord.toJson;

export const ReportMemberItemRecord = record('ReportMemberItem', {
  member_id: text(),
  phone: text(),
  nickname: text(),
  avatar: text(),
  come_from: text(),
  reg_time: text(),
  member_level: text(),
  come_from_desc: text(),
  member_level_desc: text(),
});
export type ReportMemberItem = RecordType<typeof ReportMemberItemRecord>;
export const ReportMemberItemFromJson = ReportMemberItemRecord.fromJson;
export const ReportMemberItemToJson = ReportMemberItemRecord.toJson;

/** "sr-user-report/member-list"; total_count is a text. */
export const ReportMemberListRecord = record('ReportMemberList', {
  total_page: int(),
  total_count: text(),
  current_page: int(),
  items: list(ReportMemberItemRecord),
});
export type ReportMemberList = RecordType<typeof ReportMemberListRecord>;
export const ReportMemberListFromJson = ReportMemberListRecord.fromJson;
export const ReportMemberListToJson = ReportMemberListRecord.toJson;

/** "sr-user-report/member-detail". */
export const ReportMemberDetailRecord = record('ReportMemberDetail', {
  member_id: text(),
  name: text(),
  phone: text(),
  nickname: text(),
  avatar: text(),
  come_from: text(),
  reg_time: text(),
  level: text(),
  come_from_desc: text(),
  level_desc: text(),
  pome_desc: text(),
  brand_category_desc: text(),
  come_from_name: text(),
});
export type ReportMemberDetail = RecordType<typeof ReportMemberDetailRecord>;
export const ReportMemberDetailFromJson = ReportMemberDetailRecord.fromJson;
export const ReportMemberDetailToJson = ReportMemberDetailRecord.toJson;

export const InsideListRecord = record('InsideList', {
  scan_id: text().required(),
  sku_id: text().required(),
  inside_code: text().required(),
  member_scan_time: text().required(),
  avatar: text().required(),
  nickname: text().required(),
  phone: text(),
  goods_name: text().required(),
  member_level: text(),
  member_level_desc: text().required(),
});
export type InsideList = RecordType<typeof InsideListRecord>;
export const InsideListFromJson = InsideListRecord.fromJson;
export const InsideListToJson = InsideListRecord.toJson;

/** "sr-user-report/inside-list"; written like the member report, but every key is required. */
export const ReportInsideListRecord = record('ReportInsideList', {
  total_page: int().required(),
  total_count: text().required(),
  current_page: int().required(),
  items: list(InsideListRecord).required(),
});
export type ReportInsideList = RecordType<typeof ReportInsideListRecord>;
export const ReportInsideListFromJson = ReportInsideListRecord.fromJson;
export const ReportInsideListToJson = ReportInsideListRecord.toJson;

/** "sr-user-report/outside-detail": the scans of a bag's outside and inside codes. */
export const AuditDetailInfoRecord = record('AuditDetailInfo', {
  scan_id: text(),
  sku_id: text(),
  outside_code: text(),
  inside_code: text(),
  retailer_scan_time: text(),
  member_scan_time: text(),
  scan_name: text(),
  goods_name: text(),
  goods_cover: text(),
  retailer_name: text(),
  nickname: text(),
});
export type AuditDetailInfo = RecordType<typeof AuditDetailInfoRecord>;
export const AuditDetailInfoFromJson = AuditDetailInfoRecord.fromJson;
export const AuditDetailInfoToJson = AuditDetailInfoRecord.toJson;
