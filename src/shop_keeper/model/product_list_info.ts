// One page of the ordering goods list ("product/goods-list").
import { flag, int, list, real, realOr0, record, text, type RecordType } from '../../utils/record';

export const ProductListItemRecord = record('ProductListItem', {
  depot_goods_id: int(),
  /** Sent as decimal text to the cart requests and to the goods detail route. */
  goods_id: int(),
  /** A whole number held as text (the cart holds its stock as an integer). */
  stock: text(),
  /** The list price, struck through when has_discounts. */
  price: real(),
  base_id: text(),
  goods_name: text(),
  short_name: text(),
  goods_cover: text(),
  min_num: int(),
  /** The quantity of this goods now in the store's cart. */
  shopping_num: int(),
  activity_des: text(),
  /** The box size text. */
  capacity: text(),
  has_activity: flag(),
  new_store_discount_id: int(),
  new_store_discount: realOr0(),
  new_store_discount_name: text(),
  new_store_effective_date: text(),
  new_store_failure_date: text(),
  has_new_store_discount: flag(),
  new_store_period: text(),
  /** The price the store pays. */
  actual_price: realOr0().notWritten(),
  has_discounts: flag().notWritten(),
});
export type ProductListItem = RecordType<typeof ProductListItemRecord>;
export const ProductListItemFromJson = ProductListItemRecord.fromJson;
export const ProductListItemToJson = ProductListItemRecord.toJson;

export const ProductListInfoRecord = record('ProductListInfo', {
  total_page: int(),
  total_count: int(),
  current_page: int(),
  items: list(ProductListItemRecord),
});
export type ProductListInfo = RecordType<typeof ProductListInfoRecord>;
export const ProductListInfoFromJson = ProductListInfoRecord.fromJson;
export const ProductListInfoToJson = ProductListInfoRecord.toJson;
