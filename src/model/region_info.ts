// Regions as "common/son-region" hands them out: the children of one region.
import { int, list, record, text, type RecordType } from '../utils/record';

/**
 * Ids must arrive as whole numbers: 110000 reads, while '110000', 1.5 and null throw.
 */
export const RegionItemRecord = record('RegionItem', {
  region_id: int().required(),
  region_name: text().required(),
  parent_id: int().required(),
  region_type: int().required(),
});
export type RegionItem = RecordType<typeof RegionItemRecord>;
export const RegionItemFromJson = RegionItemRecord.fromJson;
export const RegionItemToJson = RegionItemRecord.toJson;

/**
 * `items` is not required, so absent or null reads as an empty list and callers can loop without a
 * check; an object or a text throws.
 */
export const RegionInfoRecord = record('RegionInfo', {
  items: list(RegionItemRecord),
});
export type RegionInfo = RecordType<typeof RegionInfoRecord>;
export const RegionInfoFromJson = RegionInfoRecord.fromJson;
export const RegionInfoToJson = RegionInfoRecord.toJson;
