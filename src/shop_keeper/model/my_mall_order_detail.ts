// One mall order in full ("oms/detail"): amounts, address, countdown, goods and gifts, timeline,
// action flags, packages, pay methods and transfer account. No key is required.
import { flag, int, list, lists, nested, num, real, realOr0, record, text, type RecordType } from '../../utils/record';
import {
  Goods_giftsRecord,
  omsOrderGoodsFields,
  PosmOrderGiftInfoRecord,
  RefundRecord,
  RuleGiftItemRecord,
  RuleGiftRecord,
} from './oms_order_list';
import { bankInfoFields, payMethodFields } from './submit_order_info';

export const CouponInfoRecord = record('CouponInfo', {
  coupon_name: text(),
});
export type CouponInfo = RecordType<typeof CouponInfoRecord>;
export const CouponInfoFromJson = CouponInfoRecord.fromJson;
export const CouponInfoToJson = CouponInfoRecord.toJson;

/**
 * The order block. Its amounts come in three forms: decimals, numbers held as sent, and the two
 * reduction totals that are the integer 0 when absent and decimals when sent.
 */
export const OrderDetailOrderRecord = record('OrderDetailOrder', {
  order_id: int(),
  order_code: text(),
  /** The goods total, as text. */
  total_goods_amount: text(),
  remark: text(),
  cut_amount: real(),
  coupon_amount: num(),
  pay_amount: real(),
  total_oms_new_discount_amount: realOr0(),
  total_oms_full_discount_amount: realOr0(),
  total_reduction_amount: real(),
  use_rebate_amount: real(),
  total_new_discount_amount: num(),
  consignee: text(),
  phone: text(),
  full_address: text(),
  freight_text: text(),
  coupon_name: text(),
  /** Milliseconds left to pay. */
  count_down: int(),
  tips: text(),
  total_goods_num: int(),
  coupon_info: list(CouponInfoRecord),
  has_gift: flag(),
  large_order_gift_num: int(),
});
export type OrderDetailOrder = RecordType<typeof OrderDetailOrderRecord>;
export const OrderDetailOrderFromJson = OrderDetailOrderRecord.fromJson;
export const OrderDetailOrderToJson = OrderDetailOrderRecord.toJson;

/** A goods line: the order card's table with the share of the time-limited discount after reduction_amount. */
const { has_discount, real_price, real_amount, ...goodsHead } = omsOrderGoodsFields;
export const OrderDetailGoodsRecord = record('OrderDetailGoods', {
  ...goodsHead,
  new_discount_amount: text(),
  has_discount,
  real_price,
  real_amount,
});
export type OrderDetailGoods = RecordType<typeof OrderDetailGoodsRecord>;
export const OrderDetailGoodsFromJson = OrderDetailGoodsRecord.fromJson;
export const OrderDetailGoodsToJson = OrderDetailGoodsRecord.toJson;

export const TimelineRecord = record('Timeline', {
  title: text(),
  datetime: text(),
});
export type Timeline = RecordType<typeof TimelineRecord>;
export const TimelineFromJson = TimelineRecord.fromJson;
export const TimelineToJson = TimelineRecord.toJson;

/** The action flags; the buttons show only inside the bar (has_auth). */
export const OrderDetailAuthRecord = record('OrderDetailAuth', {
  has_auth: flag(),
  can_cancel: flag(),
  can_pay: flag(),
  can_receipt: flag(),
  can_logistics: flag(),
});
export type OrderDetailAuth = RecordType<typeof OrderDetailAuthRecord>;
export const OrderDetailAuthFromJson = OrderDetailAuthRecord.fromJson;
export const OrderDetailAuthToJson = OrderDetailAuthRecord.toJson;

/** One shipped package of the detail. */
export const OrLogisticsinfoRecord = record('OrLogisticsinfo', {
  /** Asks for the package's tracking. */
  logistics_id: text(),
  express_code: text(),
  express_name: text(),
  latest_node_time: text(),
  latest_node_context: text(),
  latest_node_status: text(),
  showMore: flag(),
});
export type OrLogisticsinfo = RecordType<typeof OrLogisticsinfoRecord>;
export const OrLogisticsinfoFromJson = OrLogisticsinfoRecord.fromJson;
export const OrLogisticsinfoToJson = OrLogisticsinfoRecord.toJson;

export const OrderDetailLogisticsRecord = record('OrderDetailLogistics', {
  has_logistics: flag(),
  logistics_info: list(OrLogisticsinfoRecord),
});
export type OrderDetailLogistics = RecordType<typeof OrderDetailLogisticsRecord>;
export const OrderDetailLogisticsFromJson = OrderDetailLogisticsRecord.fromJson;
export const OrderDetailLogisticsToJson = OrderDetailLogisticsRecord.toJson;

export const PayMethodsRecord = record('PayMethods', payMethodFields);
export type PayMethods = RecordType<typeof PayMethodsRecord>;
export const PayMethodsFromJson = PayMethodsRecord.fromJson;
export const PayMethodsToJson = PayMethodsRecord.toJson;

export const OrderDetailBankInfoRecord = record('OrderDetailBankInfo', bankInfoFields);
export type OrderDetailBankInfo = RecordType<typeof OrderDetailBankInfoRecord>;
export const OrderDetailBankInfoFromJson = OrderDetailBankInfoRecord.fromJson;
export const OrderDetailBankInfoToJson = OrderDetailBankInfoRecord.toJson;

/** A large-order gift; unlike the card's, it has no with_order. */
export const MyLargeOrderGiftRecord = record('MyLargeOrderGift', {
  gift_name: text(),
  image_url: text(),
  gift_num: text(),
  unit_name: text(),
});
export type MyLargeOrderGift = RecordType<typeof MyLargeOrderGiftRecord>;
export const MyLargeOrderGiftFromJson = MyLargeOrderGiftRecord.fromJson;
export const MyLargeOrderGiftToJson = MyLargeOrderGiftRecord.toJson;

/** The writer leaves out refund and posm_order_gift_info. payMethods is camel case, unlike the list's pay_methods. */
export const MyMallOrderDetailRecord = record('MyMallOrderDetail', {
  refund: nested(RefundRecord).notWritten(),
  order: nested(OrderDetailOrderRecord),
  order_goods: list(OrderDetailGoodsRecord),
  order_gifts: list(Goods_giftsRecord),
  posm_order_gift_info: list(PosmOrderGiftInfoRecord).notWritten(),
  timeline: list(TimelineRecord),
  auth: nested(OrderDetailAuthRecord),
  logistics: nested(OrderDetailLogisticsRecord),
  payMethods: list(PayMethodsRecord),
  offline_bank_info: nested(OrderDetailBankInfoRecord),
  large_order_gift_info: list(MyLargeOrderGiftRecord),
  isShowPrice: flag(),
  rule_gift: nested(RuleGiftRecord),
  manual_gift: lists(RuleGiftItemRecord),
});
export type MyMallOrderDetail = RecordType<typeof MyMallOrderDetailRecord>;
export const MyMallOrderDetailFromJson = MyMallOrderDetailRecord.fromJson;
export const MyMallOrderDetailToJson = MyMallOrderDetailRecord.toJson;
