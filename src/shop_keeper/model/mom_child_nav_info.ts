// The college entrance ("classroom/nav"): its question groups and stage groups. Every key is
// lenient: absent or null takes its default.
import { int, list, record, text, type RecordType } from '../../utils/record';

export const ItemsInfoRecord = record('ItemsInfo', {
  nav_id: int(),
  /** The entry's label. */
  nav_name: text(),
  /** In a question group: the third-level category the entry opens. */
  third_id: int(),
  second_id: int(),
  first_id: int(),
  /** In a stage group: the tag the entry opens. */
  tag_id: int(),
});
export type ItemsInfo = RecordType<typeof ItemsInfoRecord>;
export const ItemsInfoFromJson = ItemsInfoRecord.fromJson;
export const ItemsInfoToJson = ItemsInfoRecord.toJson;

/** One group of the entrance, a question group or a stage group alike. */
export const ClassifyRecord = record('Classify', {
  second_id: int(),
  first_id: int(),
  pid: int(),
  pName: text(),
  /** The group's picture; empty shows the built-in one. */
  icon: text(),
  items: list(ItemsInfoRecord),
});
export type Classify = RecordType<typeof ClassifyRecord>;
export const ClassifyFromJson = ClassifyRecord.fromJson;
export const ClassifyToJson = ClassifyRecord.toJson;

export const MomChildNavInfoRecord = record('MomChildNavInfo', {
  /** The groups shown under "按问题". */
  classify: list(ClassifyRecord),
  /** The groups shown under "按阶段". */
  tags: list(ClassifyRecord),
});
export type MomChildNavInfo = RecordType<typeof MomChildNavInfoRecord>;
export const MomChildNavInfoFromJson = MomChildNavInfoRecord.fromJson;
export const MomChildNavInfoToJson = MomChildNavInfoRecord.toJson;
