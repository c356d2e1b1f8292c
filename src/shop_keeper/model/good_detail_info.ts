// A points goods ("mall/goods-detail"). No key is required. `stock`, `sales_num` and `primary_score`
// are texts here and stay texts (the page parses them); `content` is raw server HTML, sanitised
// where it is shown.
import { flag, int, list, record, text, texts, type RecordType } from '../../utils/record';

export const Goods_attrRecord = record('Goods_attr', {
  attr_name: text(),
  attr_val: text(),
});
export type Goods_attr = RecordType<typeof Goods_attrRecord>;
export const Goods_attrFromJson = Goods_attrRecord.fromJson;
export const Goods_attrToJson = Goods_attrRecord.toJson;

export const GoodDetailInfoRecord = record('GoodDetailInfo', {
  goods_id: int(),
  goods_name: text(),
  stock: text(),
  sales_num: text(),
  ship_tips: text(),
  goods_cover: text(),
  /** 1: a quantity, delivered to an address; 2: a phone recharge; else one piece. */
  goods_category: int(),
  /** Points per piece as shown and multiplied in the quantity dialog. */
  primary_score: text(),
  has_discount: flag(),
  /** Points per piece of the points-short notice. */
  score: int(),
  goods_attr: list(Goods_attrRecord),
  content: text(),
  goods_photo: texts(),
  can_buy: flag(),
  purchase_tips: text(),
  combination_id: int(),
  is_coupon_combination: flag(),
  show_stock: flag().notWritten(),
});
export type GoodDetailInfo = RecordType<typeof GoodDetailInfoRecord>;
export const GoodDetailInfoFromJson = GoodDetailInfoRecord.fromJson;
export const GoodDetailInfoToJson = GoodDetailInfoRecord.toJson;
