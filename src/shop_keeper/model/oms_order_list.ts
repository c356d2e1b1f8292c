// One page of the store's mall orders ("oms/list-new") with the status tabs, the pay methods, the
// transfer account and the filter groups. Refund, RuleGift, RuleGiftItem, Goods_gifts and
// PosmOrderGiftInfo serve the order detail too; one card is also the store detail's recent order.
//
// Many amounts, counts and ids are texts here, held exactly as sent; the gift records differ in
// kind (RuleGiftItem has integer ids and counts, Goods_gifts texts).
import { flag, int, list, lists, nested, num, real, record, text, type RecordType } from '../../utils/record';
import { bankInfoFields, payMethodFields } from './submit_order_info';

/** One goods line of a card; the order detail's lines add new_discount_amount to the same table. */
export const omsOrderGoodsFields = {
  order_goods_id: text(),
  goods_name: text(),
  goods_id: text(),
  goods_cover: text(),
  goods_num: text(),
  goods_price: text(),
  effective_pay_amount: text(),
  unit_name: text(),
  dutch_coupon_amount: text(),
  dutch_rebate_amount: text(),
  dutch_cut_amount: text(),
  reduction_amount: text(),
  has_discount: flag(),
  /** The price after discounts. */
  real_price: real(),
  real_amount: text(),
};

export const OmsOrderGoodsRecord = record('OmsOrderGoods', omsOrderGoodsFields);
export type OmsOrderGoods = RecordType<typeof OmsOrderGoodsRecord>;
export const OmsOrderGoodsFromJson = OmsOrderGoodsRecord.fromJson;
export const OmsOrderGoodsToJson = OmsOrderGoodsRecord.toJson;

/** A gift line; point-of-sale material gifts have the same table. */
const orderGiftFields = {
  gift_id: text(),
  image_url: text(),
  gift_name: text(),
  unit: text(),
  gift_num: text(),
  delivered_num: text(),
  unit_name: text(),
};

export const Goods_giftsRecord = record('Goods_gifts', orderGiftFields);
export type Goods_gifts = RecordType<typeof Goods_giftsRecord>;
export const Goods_giftsFromJson = Goods_giftsRecord.fromJson;
export const Goods_giftsToJson = Goods_giftsRecord.toJson;

export const PosmOrderGiftInfoRecord = record('PosmOrderGiftInfo', orderGiftFields);
export type PosmOrderGiftInfo = RecordType<typeof PosmOrderGiftInfoRecord>;
export const PosmOrderGiftInfoFromJson = PosmOrderGiftInfoRecord.fromJson;
export const PosmOrderGiftInfoToJson = PosmOrderGiftInfoRecord.toJson;

export const OmsLargeOrderGiftRecord = record('OmsLargeOrderGift', {
  gift_name: text(),
  image_url: text(),
  gift_num: text(),
  unit_name: text(),
  with_order: int(),
  with_order_text: text(),
});
export type OmsLargeOrderGift = RecordType<typeof OmsLargeOrderGiftRecord>;
export const OmsLargeOrderGiftFromJson = OmsLargeOrderGiftRecord.fromJson;
export const OmsLargeOrderGiftToJson = OmsLargeOrderGiftRecord.toJson;

export const RefundRecord = record('Refund', {
  has_refund: flag(),
  /** Held as sent: an integer stays an integer. */
  refund_amount: num(),
  /** 1 under way, 2 refunded, other values cancelled. */
  refund_status: int(),
  refund_text: text(),
});
export type Refund = RecordType<typeof RefundRecord>;
export const RefundFromJson = RefundRecord.fromJson;
export const RefundToJson = RefundRecord.toJson;

/** One gift of a rule; its id and count are integers. */
export const RuleGiftItemRecord = record('RuleGiftItem', {
  gift_id: int(),
  gift_name: text(),
  gift_image_url: text(),
  gift_num: int(),
  unit_name: text(),
});
export type RuleGiftItem = RecordType<typeof RuleGiftItemRecord>;
export const RuleGiftItemFromJson = RuleGiftItemRecord.fromJson;
export const RuleGiftItemToJson = RuleGiftItemRecord.toJson;

export const RuleGiftRecord = record('RuleGift', {
  /** One inner list per reached tier: a JSON array of arrays. */
  tier_groups: lists(RuleGiftItemRecord),
  single_gifts: list(RuleGiftItemRecord),
});
export type RuleGift = RecordType<typeof RuleGiftRecord>;
export const RuleGiftFromJson = RuleGiftRecord.fromJson;
export const RuleGiftToJson = RuleGiftRecord.toJson;

/** One order card. The writer leaves out refund. */
export const OmsOrderItemRecord = record('OmsOrderItem', {
  order_id: int(),
  order_code: text(),
  /** The status code as text (the tabs hold theirs as integers). */
  order_status: text(),
  pay_amount: real(),
  order_time: text(),
  auto_timeout_time: text(),
  goods: list(OmsOrderGoodsRecord),
  gifts: list(Goods_giftsRecord),
  posm_order_gift_info: list(PosmOrderGiftInfoRecord),
  /** Set by the list page on cards with more than 2 gift lines; flipped by fold taps. */
  isFold: flag(),
  status_text: text(),
  can_cancel: flag(),
  can_pay: flag(),
  can_receipt: flag(),
  can_logistics: flag(),
  match_degree_text: text(),
  refund: nested(RefundRecord).notWritten(),
  retailer_name: text(),
  branch_name: text(),
  /** 1: an order placed by an assistant. */
  is_assist: int(),
  assist_name: text(),
  has_gift: flag(),
  large_order_gift_info: list(OmsLargeOrderGiftRecord),
  /** 1: an actual-payment voucher was uploaded. */
  has_actual_pay: int(),
  is_actual_pay: flag(),
  can_credit: flag(),
  rule_gift: nested(RuleGiftRecord),
  /** Manually granted gifts in groups: a JSON array of arrays. */
  manual_gift: lists(RuleGiftItemRecord),
});
export type OmsOrderItem = RecordType<typeof OmsOrderItemRecord>;
export const OmsOrderItemFromJson = OmsOrderItemRecord.fromJson;
export const OmsOrderItemToJson = OmsOrderItemRecord.toJson;

/** One status tab; its status is an integer, sent back as the list's status filter. */
export const OmsOrderTabRecord = record('OmsOrderTab', {
  order_status: int(),
  title: text(),
});
export type OmsOrderTab = RecordType<typeof OmsOrderTabRecord>;
export const OmsOrderTabFromJson = OmsOrderTabRecord.fromJson;
export const OmsOrderTabToJson = OmsOrderTabRecord.toJson;

export const OrderListPayMethodRecord = record('OrderListPayMethod', payMethodFields);
export type OrderListPayMethod = RecordType<typeof OrderListPayMethodRecord>;
export const OrderListPayMethodFromJson = OrderListPayMethodRecord.fromJson;
export const OrderListPayMethodToJson = OrderListPayMethodRecord.toJson;

export const OrderListBankInfoRecord = record('OrderListBankInfo', bankInfoFields);
export type OrderListBankInfo = RecordType<typeof OrderListBankInfoRecord>;
export const OrderListBankInfoFromJson = OrderListBankInfoRecord.fromJson;
export const OrderListBankInfoToJson = OrderListBankInfoRecord.toJson;

/** One choice chip of a filter group; the filter panel sets and clears checked. */
export const ScreenOptionRecord = record('ScreenOption', {
  id: int(),
  name: text(),
  checked: flag(),
});
export type ScreenOption = RecordType<typeof ScreenOptionRecord>;
export const ScreenOptionFromJson = ScreenOptionRecord.fromJson;
export const ScreenOptionToJson = ScreenOptionRecord.toJson;

/** One filter group; the panel tells groups by position, not by type. */
export const ScreenItemRecord = record('ScreenItem', {
  title: text(),
  type: text(),
  items: list(ScreenOptionRecord),
});
export type ScreenItem = RecordType<typeof ScreenItemRecord>;
export const ScreenItemFromJson = ScreenItemRecord.fromJson;
export const ScreenItemToJson = ScreenItemRecord.toJson;

export const OmsOrderListRecord = record('OmsOrderList', {
  total_page: int().required(),
  total_count: int().required(),
  current_page: int().required(),
  items: list(OmsOrderItemRecord),
  options: list(OmsOrderTabRecord),
  pay_methods: list(OrderListPayMethodRecord),
  offline_bank_info: nested(OrderListBankInfoRecord),
  screenList: list(ScreenItemRecord),
  /** Amounts are shown on the cards only when true. */
  isShowPrice: flag(),
});
export type OmsOrderList = RecordType<typeof OmsOrderListRecord>;
export const OmsOrderListFromJson = OmsOrderListRecord.fromJson;
export const OmsOrderListToJson = OmsOrderListRecord.toJson;
