// The invitation activity as the task centre shows it ("activity-pull-share-info/invitation-config").
// Every kept key is required; `is_expand`, when sent, must be a bool and is not kept.
import { flag, int, nested, record, text, type RecordType } from '../../utils/record';

export const Config_dataRecord = record('Config_data', {
  /** 0: no invitation card. */
  has_activity: int().required(),
  activity_logo: text().required(),
  activity_name: text().required(),
  activity_score: int().required(),
  activity_id: int().required(),
  /** The rule text, kept raw. */
  c_rule: text().required(),
  /** 0: "立即邀请"; any other value "已完成". */
  is_reach: int().required(),
  month: text().required(),
  target_num: int().required(),
  complete_num: int().required(),
  is_expand: flag().checkedOnly(),
});
export type Config_data = RecordType<typeof Config_dataRecord>;
export const Config_dataFromJson = Config_dataRecord.fromJson;
export const Config_dataToJson = Config_dataRecord.toJson;

export const InvaitateInfoRecord = record('InvaitateInfo', {
  config_data: nested(Config_dataRecord).required(),
});
export type InvaitateInfo = RecordType<typeof InvaitateInfoRecord>;
export const InvaitateInfoFromJson = InvaitateInfoRecord.fromJson;
export const InvaitateInfoToJson = InvaitateInfoRecord.toJson;
