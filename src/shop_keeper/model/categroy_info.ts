// The ordering goods list's categories ("product/get-category"): the brands as first-level categories.
import { flag, int, list, record, text, type RecordType } from '../../utils/record';

export const GoodsCategoryRecord = record('GoodsCategory', {
  /** Sent back as `first_class_brand_id` of "product/goods-list". */
  first_class_brand_id: text().required(),
  first_class_brand_name: text().required(),
  /** The goods list marks the selected category here. */
  isSelected: flag(),
});
export type GoodsCategory = RecordType<typeof GoodsCategoryRecord>;
export const GoodsCategoryFromJson = GoodsCategoryRecord.fromJson;
export const GoodsCategoryToJson = GoodsCategoryRecord.toJson;

export const CategroyInfoRecord = record('CategroyInfo', {
  /** Goods in the store's cart (the goods list does not show it). */
  shop_cart_num: int().required(),
  list: list(GoodsCategoryRecord).required(),
});
export type CategroyInfo = RecordType<typeof CategroyInfoRecord>;
export const CategroyInfoFromJson = CategroyInfoRecord.fromJson;
export const CategroyInfoToJson = CategroyInfoRecord.toJson;
