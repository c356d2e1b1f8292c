// One page of the members the store invited ("activity-pull-share-info/invitation-list").
import { int, list, record, text, type RecordType } from '../../utils/record';

/**
 * Only the member id is required of an entry. This const must stay above InvitateShareListRecord,
 * which passes it to list() while the module loads.
 */
export const Share_listRecord = record('Share_list', {
  invited_member_id: text().required(),
  nickname: text(),
  reg_time: text(),
  avatar: text(),
  scan_desc: text(),
});
export type Share_list = RecordType<typeof Share_listRecord>;
export const Share_listFromJson = Share_listRecord.fromJson;
export const Share_listToJson = Share_listRecord.toJson;

/**
 * share_list is required too, whereas a plain list() reads a missing key as an empty list.
 */
export const InvitateShareListRecord = record('InvitateShareList', {
  total_page: int().required(),
  total_count: int().required(),
  current_page: int().required(),
  share_list: list(Share_listRecord).required(),
});
export type InvitateShareList = RecordType<typeof InvitateShareListRecord>;
export const InvitateShareListFromJson = InvitateShareListRecord.fromJson;
export const InvitateShareListToJson = InvitateShareListRecord.toJson;
