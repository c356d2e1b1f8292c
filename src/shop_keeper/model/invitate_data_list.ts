// The lines of the invitation page's news strip ("activity-pull-share-info/invitation-data").
import { record, texts, type RecordType } from '../../utils/record';

export const InvitateDataListRecord = record('InvitateDataList', {
  shareDataList: texts().required(),
});
export type InvitateDataList = RecordType<typeof InvitateDataListRecord>;
export const InvitateDataListFromJson = InvitateDataListRecord.fromJson;
export const InvitateDataListToJson = InvitateDataListRecord.toJson;
