// The goods detail ("product/goods-detail"): the goods item, its standards, coupons, attributes
// and the reduction rules of its series.
import { flag, int, list, num, real, realOr0, record, text, texts, type RecordType } from '../../utils/record';
import { omsFullDiscountRuleFields, omsNewDiscountRuleFields } from './store_info';

/** One orderable standard (size or packing), a goods item of its own; its ids, stock and minimum are texts. */
export const Goods_standardRecord = record('Goods_standard', {
  depot_goods_id: text().required(),
  /** The id that buying and adding to the cart send. */
  goods_id: text().required(),
  base_id: text().required(),
  stock: text().required(),
  price: real().required(),
  goods_name: text().required(),
  goods_cover: text().required(),
  min_num: text().required(),
  capacity: text().required(),
  /** The standard's label, e.g. a size. */
  standard: text().required(),
  shopping_num: int().required(),
  is_default: int().required(),
  sales_num: int().required(),
  /** The detail page's selection mark. */
  is_select: flag().notWritten(),
});
export type Goods_standard = RecordType<typeof Goods_standardRecord>;
export const Goods_standardFromJson = Goods_standardRecord.fromJson;
export const Goods_standardToJson = Goods_standardRecord.toJson;

/** A coupon listed with the goods; coupon_type 1 needs enable_amount yuan, 3 enable_cases boxes, others are category coupons. */
export const Coupon_listRecord = record('Coupon_list', {
  coupon_retailer_id: text(),
  effective_time: text(),
  failure_time: text(),
  coupon_name: text(),
  enable_amount: num(),
  amount: num(),
  description: text(),
  create_time: text(),
  period: text(),
  /** The coupon dialog's expanded state too. */
  isShowRules: flag(),
  coupon_type: int(),
  enable_cases: int(),
});
export type Coupon_list = RecordType<typeof Coupon_listRecord>;
export const Coupon_listFromJson = Coupon_listRecord.fromJson;
export const Coupon_listToJson = Coupon_listRecord.toJson;

export const Attr_listRecord = record('Attr_list', {
  attr_name: text().required(),
  attr_val: text().required(),
});
export type Attr_list = RecordType<typeof Attr_listRecord>;
export const Attr_listFromJson = Attr_listRecord.fromJson;
export const Attr_listToJson = Attr_listRecord.toJson;

/** An order reduction rule of series; the writer puts brandIds under brand_id. */
export const GoodsOmsFullDiscountInfoRecord = record('GoodsOmsFullDiscountInfo', omsFullDiscountRuleFields);
export type GoodsOmsFullDiscountInfo = RecordType<typeof GoodsOmsFullDiscountInfoRecord>;
export const GoodsOmsFullDiscountInfoFromJson = GoodsOmsFullDiscountInfoRecord.fromJson;
export const GoodsOmsFullDiscountInfoToJson = GoodsOmsFullDiscountInfoRecord.toJson;

/** A new-store reduction rule of a series. */
export const GoodsOmsNewDiscountInfoRecord = record('GoodsOmsNewDiscountInfo', omsNewDiscountRuleFields);
export type GoodsOmsNewDiscountInfo = RecordType<typeof GoodsOmsNewDiscountInfoRecord>;
export const GoodsOmsNewDiscountInfoFromJson = GoodsOmsNewDiscountInfoRecord.fromJson;
export const GoodsOmsNewDiscountInfoToJson = GoodsOmsNewDiscountInfoRecord.toJson;

/** The writer leaves out actual_price and has_discounts. */
export const ProducInfoRecord = record('ProducInfo', {
  depot_goods_id: int().required(),
  /** Compared, as text, with each standard's goods_id. */
  goods_id: int().required(),
  goods_name: text().required(),
  /** The list price, struck through when has_discounts. */
  price: real().required(),
  stock: text().required(),
  min_num: int().required(),
  /** Monthly sales. */
  sales_num: int().required(),
  unit_name: text().required(),
  /** Packing size, shown after "箱规：". */
  capacity: text().required(),
  /** HTML description. */
  content: text().required(),
  attr_list: list(Attr_listRecord).required(),
  coupon_list: list(Coupon_listRecord).required(),
  shopping_num: int().required(),
  goods_standard: list(Goods_standardRecord).required(),
  has_activity: flag().required(),
  activity_des: text().required(),
  goods_photo: texts().required(),
  new_store_discount_id: int(),
  new_store_discount: realOr0(),
  new_store_discount_name: text(),
  has_new_store_discount: flag(),
  new_store_period: text(),
  /** The price the page shows in large red. */
  actual_price: realOr0().notWritten(),
  has_discounts: flag().notWritten(),
  hasOmsDiscount: flag(),
  oms_new_discount_info: list(GoodsOmsNewDiscountInfoRecord),
  oms_full_discount_info: list(GoodsOmsFullDiscountInfoRecord),
});
export type ProducInfo = RecordType<typeof ProducInfoRecord>;
export const ProducInfoFromJson = ProducInfoRecord.fromJson;
export const ProducInfoToJson = ProducInfoRecord.toJson;
