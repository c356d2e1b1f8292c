// The store authorisation: agreements the store is asked to authorise, and the ones it has
// signed. Every key is required.
import { int, list, record, text, type RecordType } from '../../utils/record';

export const StoreAuthItemRecord = record('StoreAuthItem', {
  template_id: int().required(),
  template_name: text().required(),
  type: int().required(),
  effective_date: text().required(),
  expiration_date: text().required(),
  /** Address of the agreement's PDF. */
  template_url: text().required(),
});
export type StoreAuthItem = RecordType<typeof StoreAuthItemRecord>;
export const StoreAuthItemFromJson = StoreAuthItemRecord.fromJson;
export const StoreAuthItemToJson = StoreAuthItemRecord.toJson;

/** "agreement/await-auth". */
export const StoreAuthModelRecord = record('StoreAuthModel', {
  copywriter: text().required(),
  company_name: text().required(),
  items: list(StoreAuthItemRecord).required(),
});
export type StoreAuthModel = RecordType<typeof StoreAuthModelRecord>;
export const StoreAuthModelFromJson = StoreAuthModelRecord.fromJson;
export const StoreAuthModelToJson = StoreAuthModelRecord.toJson;

export const StoreAuthListItemRecord = record('StoreAuthListItem', {
  template_name: text().required(),
  status: int().required(),
  effective_date: text().required(),
  expiration_date: text().required(),
  create_time: text().required(),
  status_text: text().required(),
  /** Address of the signed agreement's PDF. */
  file_url: text().required(),
});
export type StoreAuthListItem = RecordType<typeof StoreAuthListItemRecord>;
export const StoreAuthListItemFromJson = StoreAuthListItemRecord.fromJson;
export const StoreAuthListItemToJson = StoreAuthListItemRecord.toJson;

/** "agreement/agreement-list": one page of signed agreements, without page counts. */
export const StoreAuthListModelRecord = record('StoreAuthListModel', {
  items: list(StoreAuthListItemRecord).required(),
});
export type StoreAuthListModel = RecordType<typeof StoreAuthListModelRecord>;
export const StoreAuthListModelFromJson = StoreAuthListModelRecord.fromJson;
export const StoreAuthListModelToJson = StoreAuthListModelRecord.toJson;
