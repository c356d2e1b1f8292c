// A head store's branch stores ("retailer-info/branch-store-list"). Every key is required.
import { int, list, record, text, type RecordType } from '../../utils/record';

export const PointListRecord = record('PointList', {
  /** The store number. */
  retailer_id: text().required(),
  retailer_name: text().required(),
  address: text().required(),
  /** "1": the branch's points are its own ("分店"); any other text: the head store's ("总店"). */
  is_ascription_myself: text().required(),
});
export type PointList = RecordType<typeof PointListRecord>;
export const PointListFromJson = PointListRecord.fromJson;
export const PointListToJson = PointListRecord.toJson;

export const PointSettingModelRecord = record('PointSettingModel', {
  total_count: int().required(),
  total_page: int().required(),
  current_page: int().required(),
  list: list(PointListRecord).required(),
});
export type PointSettingModel = RecordType<typeof PointSettingModelRecord>;
export const PointSettingModelFromJson = PointSettingModelRecord.fromJson;
export const PointSettingModelToJson = PointSettingModelRecord.toJson;
