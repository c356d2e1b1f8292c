// What an exchange token stands for ("score-order/get-order-confirm-data"): every key of the answer
// is required; of its address only `address_status`; of a goods line none.
import { flag, int, list, nested, num, record, text, type RecordType } from '../../utils/record';

export const Goods_listRecord = record('Goods_list', {
  goods_id: int(),
  goods_num: int(),
  goods_name: text(),
  goods_cover: text(),
  has_discount: flag(),
  score: int(),
  /** Points of one piece. */
  primary_score: int(),
  price: int(),
  /** Yuan, held as sent (12 or 12.5). */
  retail_price: num(),
  cost_price: num(),
  stock: int(),
  sales_num: int(),
  goods_category: int(),
  other_goods_code: text(),
  coupon_id: int(),
  rule_id: int(),
  rule_num: int(),
  activity_id: int(),
  /** A text here (an integer in the goods grid). */
  goods_division: text(),
  activity_limit_num: int(),
  activity_goods_limit_num: int(),
});
export type Goods_list = RecordType<typeof Goods_listRecord>;
export const Goods_listFromJson = Goods_listRecord.fromJson;
export const Goods_listToJson = Goods_listRecord.toJson;

/** The proposed delivery address; the confirmation writes a chosen address into it. */
export const OrderConfirmInfoAddressRecord = record('OrderConfirmInfoAddress', {
  address_status: flag().required(),
  consignee: text(),
  /** Sent as `address_id` for goods of category 1. */
  id: text(),
  phone: text(),
  area: text(),
  address: text(),
});
export type OrderConfirmInfoAddress = RecordType<typeof OrderConfirmInfoAddressRecord>;
export const OrderConfirmInfoAddressFromJson = OrderConfirmInfoAddressRecord.fromJson;
export const OrderConfirmInfoAddressToJson = OrderConfirmInfoAddressRecord.toJson;

export const OrderConfirmInfoRecord = record('OrderConfirmInfo', {
  goods_list: list(Goods_listRecord).required(),
  total_score: int().required(),
  /** The points to pay, as sent. */
  total_primary_score: text().required(),
  total_cost: text().required(),
  total_goods_num: text().required(),
  goods_category: int().required(),
  freight: text().required(),
  address_info: nested(OrderConfirmInfoAddressRecord).required(),
});
export type OrderConfirmInfo = RecordType<typeof OrderConfirmInfoRecord>;
export const OrderConfirmInfoFromJson = OrderConfirmInfoRecord.fromJson;
export const OrderConfirmInfoToJson = OrderConfirmInfoRecord.toJson;
