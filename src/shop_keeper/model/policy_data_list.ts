// The brand's ordering policies ("oms-policy/list"). The list requires its items; a policy card
// is lenient: every key is a text, empty when absent.
import { list, record, text, type RecordType } from '../../utils/record';

export const PolicyItemRecord = record('PolicyItem', {
  brand_id: text(),
  /** Passed to the detail page and sent as its policy_id. */
  policy_id: text(),
  title: text(),
  cover: text(),
  level: text(),
  description: text(),
  sort: text(),
  create_time: text(),
  effective_time: text(),
  failure_time: text(),
  tag: text(),
  /** Shown after "活动时间: ". */
  period: text(),
  /** A hex colour text, passed on to the detail page. */
  tag_background_color: text(),
});
export type PolicyItem = RecordType<typeof PolicyItemRecord>;
export const PolicyItemFromJson = PolicyItemRecord.fromJson;
export const PolicyItemToJson = PolicyItemRecord.toJson;

export const PolicyDataListRecord = record('PolicyDataList', {
  items: list(PolicyItemRecord).required(),
});
export type PolicyDataList = RecordType<typeof PolicyDataListRecord>;
export const PolicyDataListFromJson = PolicyDataListRecord.fromJson;
export const PolicyDataListToJson = PolicyDataListRecord.toJson;
