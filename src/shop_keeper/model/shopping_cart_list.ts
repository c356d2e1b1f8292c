// The server-side cart ("shopping-cart/cart-list"): counts, the valid goods in groups, the invalid
// goods, the buying permission and the expected reductions.
import { flag, int, list, num, real, record, text, type RecordType } from '../../utils/record';

/** One goods row of the cart; every key but has_discount and real_price is required. */
export const ShoppingCartItemRecord = record('ShoppingCartItem', {
  /** Sent by tick, delete and checkout. */
  cart_id: int().required(),
  /** Sent by quantity changes. */
  goods_id: int().required(),
  num: int().required(),
  /** The list price, struck through when has_discount. */
  price: real().required(),
  base_id: text().required(),
  goods_name: text().required(),
  goods_cover: text().required(),
  /** A whole number written as text. */
  min_num: text().required(),
  /** An integer here (the goods list holds it as text). */
  stock: int().required(),
  first_class_brand_id: text().required(),
  isSelected: flag().required(),
  /** For an invalid row, the note under its name. */
  des: text().required(),
  has_discount: flag(),
  /** The price shown. */
  real_price: real(),
});
export type ShoppingCartItem = RecordType<typeof ShoppingCartItemRecord>;
export const ShoppingCartItemFromJson = ShoppingCartItemRecord.fromJson;
export const ShoppingCartItemToJson = ShoppingCartItemRecord.toJson;

/** One goods group: an activity, a reduction, or neither (both ids 0). */
export const CombinationRecord = record('Combination', {
  activity_id: int(),
  discount_id: int(),
  items: list(ShoppingCartItemRecord),
  /** The group's heading, HTML; shown only for an activity or a reduction. */
  des: text(),
});
export type Combination = RecordType<typeof CombinationRecord>;
export const CombinationFromJson = CombinationRecord.fromJson;
export const CombinationToJson = CombinationRecord.toJson;

/** One goods row of an expected reduction. */
export const OmsDisCountItemsModelRecord = record('OmsDisCountItemsModel', {
  goods_id: int(),
  goods_name: text(),
  goods_cover: text(),
  /** The goods' subtotal ("小计"). */
  goods_amount: num(),
  new_discount_amount: num(),
  oms_new_discount_amount: num(),
  oms_full_discount_amount: num(),
});
export type OmsDisCountItemsModel = RecordType<typeof OmsDisCountItemsModelRecord>;
export const OmsDisCountItemsModelFromJson = OmsDisCountItemsModelRecord.fromJson;
export const OmsDisCountItemsModelToJson = OmsDisCountItemsModelRecord.toJson;

/** Every key is optional, so {} is an empty cart. buying_tips_style is only checked to be a text. */
export const ShoppingCartListRecord = record('ShoppingCartList', {
  total_num: int(),
  valid_num: int(),
  invalid_num: int(),
  valid_goods_num: int(),
  select_num: int(),
  /** Shown as sent. */
  select_total_amount: text(),
  allSelected: flag(),
  valid: list(ShoppingCartItemRecord),
  invalid: list(ShoppingCartItemRecord),
  combination: list(CombinationRecord),
  buying_auth: flag(),
  buying_tips: text(),
  buying_tips_style: text().checkedOnly(),
  total_oms_new_discount_amount: real(),
  total_oms_full_discount_amount: real(),
  oms_discount_des: text(),
  select_goods_total_amount: num(),
  total_new_discount_amount: num(),
  expect_discount: flag(),
  expect_discount_amount: num(),
  expect_new_discount_items: list(OmsDisCountItemsModelRecord),
  expect_oms_new_discount_items: list(OmsDisCountItemsModelRecord),
  expect_oms_full_discount_items: list(OmsDisCountItemsModelRecord),
});
export type ShoppingCartList = RecordType<typeof ShoppingCartListRecord>;
export const ShoppingCartListFromJson = ShoppingCartListRecord.fromJson;
export const ShoppingCartListToJson = ShoppingCartListRecord.toJson;
