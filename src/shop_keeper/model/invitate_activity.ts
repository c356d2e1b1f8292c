// The invitation page's texts ("activity-pull-share-info/activity-data"); both keys required.
import { nested, record, text, type RecordType } from '../../utils/record';

export const Activity_dataRecord = record('Activity_data', {
  /** The rules as HTML, kept raw: sanitised where shown. */
  c_rule: text().required(),
  /** The page's background picture. */
  c_back_img: text().required(),
});
export type Activity_data = RecordType<typeof Activity_dataRecord>;
export const Activity_dataFromJson = Activity_dataRecord.fromJson;
export const Activity_dataToJson = Activity_dataRecord.toJson;

export const invitateActivityRecord = record('invitateActivity', {
  activity_data: nested(Activity_dataRecord).required(),
});
export type invitateActivity = RecordType<typeof invitateActivityRecord>;
export const invitateActivityFromJson = invitateActivityRecord.fromJson;
export const invitateActivityToJson = invitateActivityRecord.toJson;
