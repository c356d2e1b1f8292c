// The order confirmation ("oms/get-order-confirm-data"): the goods, totals, rebate, coupons,
// address, matched reductions and the gifts of a pending order. The page and its choosers change
// the address, the coupon block and the reductions' check states in place.
//
// Ids and counts differ in kind from record to record (rule_id an integer in TierGroup and a text
// in the goods gifts, gift_num a text only in PosmGoodsGift, and so on): each table says which.
import { flag, int, list, lists, nested, num, real, record, text, type RecordType } from '../../utils/record';

// ---- Gift records ----

/** One gift line of a package or of the single gifts. */
export const GiftItemRecord = record('GiftItem', {
  gift_id: int(),
  gift_name: text(),
  gift_image_url: text(),
  gift_num: int(),
  unit_info: text(),
  agent_code: text(),
});
export type GiftItem = RecordType<typeof GiftItemRecord>;
export const GiftItemFromJson = GiftItemRecord.fromJson;
export const GiftItemToJson = GiftItemRecord.toJson;

export const GiftPackageRecord = record('GiftPackage', {
  /** Names this package in a choice. */
  package_slot: int(),
  gift_items: list(GiftItemRecord),
});
export type GiftPackage = RecordType<typeof GiftPackageRecord>;
export const GiftPackageFromJson = GiftPackageRecord.fromJson;
export const GiftPackageToJson = GiftPackageRecord.toJson;

/** One reached tier of a gift rule; when need_select the keeper picks one package. */
export const TierGroupRecord = record('TierGroup', {
  rule_id: int(),
  tier_id: int(),
  need_select: flag(),
  package_list: list(GiftPackageRecord),
});
export type TierGroup = RecordType<typeof TierGroupRecord>;
export const TierGroupFromJson = TierGroupRecord.fromJson;
export const TierGroupToJson = TierGroupRecord.toJson;

/** The gifts of gift rules ("派样赠品"). */
export const GoodsGiftShowRecord = record('GoodsGiftShow', {
  tier_groups: list(TierGroupRecord),
  single_gifts: list(GiftItemRecord),
});
export type GoodsGiftShow = RecordType<typeof GoodsGiftShowRecord>;
export const GoodsGiftShowFromJson = GoodsGiftShowRecord.fromJson;
export const GoodsGiftShowToJson = GoodsGiftShowRecord.toJson;

/** One gift of a manual group ("手动派样"); the gifts of a group share one manual_id. */
export const ManualGiftRecord = record('ManualGift', {
  manual_id: int(),
  gift_id: int(),
  gift_num: int(),
  gift_name: text(),
  gift_image_url: text(),
  unit_info: text(),
});
export type ManualGift = RecordType<typeof ManualGiftRecord>;
export const ManualGiftFromJson = ManualGiftRecord.fromJson;
export const ManualGiftToJson = ManualGiftRecord.toJson;

/** A large-order gift ("大单赠品"). */
export const ConfirmLargeOrderGiftRecord = record('ConfirmLargeOrderGift', {
  gift_name: text(),
  gift_image_url: text(),
  gift_num: int(),
  unit_info: text(),
});
export type ConfirmLargeOrderGift = RecordType<typeof ConfirmLargeOrderGiftRecord>;
export const ConfirmLargeOrderGiftFromJson = ConfirmLargeOrderGiftRecord.fromJson;
export const ConfirmLargeOrderGiftToJson = ConfirmLargeOrderGiftRecord.toJson;

/**
 * A point-of-sale material gift ("posm"); its ids and count are texts. The writer puts the picture
 * under image_url and the rule (member typeId, read from rule_id) under type_id.
 */
export const PosmGoodsGiftRecord = record('PosmGoodsGift', {
  gift_id: text(),
  gift_name: text(),
  gift_image_url: text().writtenAs('image_url'),
  /** Shown as sent. */
  gift_num: text(),
  unit_info: text(),
  agent_code: text(),
  typeId: text().readFrom('rule_id').writtenAs('type_id'),
});
export type PosmGoodsGift = RecordType<typeof PosmGoodsGiftRecord>;
export const PosmGoodsGiftFromJson = PosmGoodsGiftRecord.fromJson;
export const PosmGoodsGiftToJson = PosmGoodsGiftRecord.toJson;

/** A goods gift of a rule, its ids texts; the alternative options start with the same keys. */
const goodsGiftFields = {
  gift_id: text(),
  gift_name: text(),
  gift_image_url: text(),
  gift_num: int(),
  unit_info: text(),
  agent_code: text(),
  rule_id: text(),
};

/** A goods gift with its rule and alternative group (kept, not shown). */
export const Goods_giftRecord = record('Goods_gift', {
  ...goodsGiftFields,
  alternative_group: int(),
});
export type Goods_gift = RecordType<typeof Goods_giftRecord>;
export const Goods_giftFromJson = Goods_giftRecord.fromJson;
export const Goods_giftToJson = Goods_giftRecord.toJson;

/** One alternative gift option of a rule. */
export const GoodsGiftModelRecord = record('GoodsGiftModel', {
  ...goodsGiftFields,
  goods_id: int(),
  first_level_brand_id: int(),
  alternative_group: int(),
  checked: flag(),
});
export type GoodsGiftModel = RecordType<typeof GoodsGiftModelRecord>;
export const GoodsGiftModelFromJson = GoodsGiftModelRecord.fromJson;
export const GoodsGiftModelToJson = GoodsGiftModelRecord.toJson;

export const GoodsGiftAlternativesModelRecord = record('GoodsGiftAlternativesModel', {
  rule_id: text(),
  options: list(GoodsGiftModelRecord),
});
export type GoodsGiftAlternativesModel = RecordType<typeof GoodsGiftAlternativesModelRecord>;
export const GoodsGiftAlternativesModelFromJson = GoodsGiftAlternativesModelRecord.fromJson;
export const GoodsGiftAlternativesModelToJson = GoodsGiftAlternativesModelRecord.toJson;

// ---- Goods, address, rebate, coupons and reductions ----

/** One element of `goods`. */
export const ConfirmGoodsRecord = record('ConfirmGoods', {
  goods_id: int(),
  num: int(),
});
export type ConfirmGoods = RecordType<typeof ConfirmGoodsRecord>;
export const ConfirmGoodsFromJson = ConfirmGoodsRecord.fromJson;
export const ConfirmGoodsToJson = ConfirmGoodsRecord.toJson;

/** One goods row of the order. */
export const ConfirmOrderGoodsRecord = record('ConfirmOrderGoods', {
  goods_id: int(),
  /** Shown after "X". */
  goods_num: int(),
  goods_name: text(),
  goods_cover: text(),
  goods_price: num(),
  stock: int(),
  brand_id: int(),
  first_level_brand_id: int(),
  base_id: int(),
  cut_amount: real(),
  activity_id: int(),
  oms_activity_id: int(),
  oms_activity_apply_id: int(),
  discount_id: int(),
  new_discount_amount: num(),
});
export type ConfirmOrderGoods = RecordType<typeof ConfirmOrderGoodsRecord>;
export const ConfirmOrderGoodsFromJson = ConfirmOrderGoodsRecord.fromJson;
export const ConfirmOrderGoodsToJson = ConfirmOrderGoodsRecord.toJson;

/** The delivery address; its id is a text here. */
export const ConfirmAddressInfoRecord = record('ConfirmAddressInfo', {
  /** False: no address is set, and the order cannot be submitted. */
  address_status: flag(),
  /** Sent as address_id. */
  id: text(),
  consignee: text(),
  phone: text(),
  area: text(),
  address: text(),
  full_address: text(),
});
export type ConfirmAddressInfo = RecordType<typeof ConfirmAddressInfoRecord>;
export const ConfirmAddressInfoFromJson = ConfirmAddressInfoRecord.fromJson;
export const ConfirmAddressInfoToJson = ConfirmAddressInfoRecord.toJson;

export const RebateRecord = record('Rebate', {
  /** Its text form is sent as `rebate` with the submission. */
  max_usable_rebate: num(),
});
export type Rebate = RecordType<typeof RebateRecord>;
export const RebateFromJson = RebateRecord.fromJson;
export const RebateToJson = RebateRecord.toJson;

/** One coupon the store holds for this order; coupon_type 1 needs enable_amount yuan, 3 enable_cases boxes. */
export const UsableListInfoRecord = record('UsableListInfo', {
  /** Sent in coupon_retailer_ids. */
  coupon_retailer_id: int(),
  effective_time: text(),
  failure_time: text(),
  coupon_id: int(),
  coupon_name: text(),
  coupon_type: int(),
  coupon_category: int(),
  enable_amount: num(),
  /** Deducted from the payable when checked. */
  amount: num(),
  description: text(),
  showRules: flag(),
  checked: flag(),
  period: text(),
  enable_cases: int(),
  /** Non-zero: the keeper may check the coupon while it is unchecked. */
  enable_select: int(),
  is_stack: int(),
  coupon_type_text: text(),
});
export type UsableListInfo = RecordType<typeof UsableListInfoRecord>;
export const UsableListInfoFromJson = UsableListInfoRecord.fromJson;
export const UsableListInfoToJson = UsableListInfoRecord.toJson;

export const CouponRecord = record('Coupon', {
  usable_count: int(),
  usable_list: list(UsableListInfoRecord),
  coupon_retailer_id: int(),
});
export type Coupon = RecordType<typeof CouponRecord>;
export const CouponFromJson = CouponRecord.fromJson;
export const CouponToJson = CouponRecord.toJson;

/** One reduction activity the order matches (new-store: new_id; order: full_id). */
export const DisCountMatchModelRecord = record('DisCountMatchModel', {
  new_id: int(),
  full_id: int(),
  activity_name: text(),
  /** The series. */
  brand_name: text(),
  levelsText: text(),
  /** An integer here (a flag in the confirmation). */
  can_coupon: int(),
  canCouponText: text(),
  type: int(),
  typeText: text(),
  /** The activity is applied; the chooser flips it in place. */
  checked: flag(),
  /** 1: the keeper may change the activity. */
  enable_select: int(),
});
export type DisCountMatchModel = RecordType<typeof DisCountMatchModelRecord>;
export const DisCountMatchModelFromJson = DisCountMatchModelRecord.fromJson;
export const DisCountMatchModelToJson = DisCountMatchModelRecord.toJson;

/**
 * total_goods_amount is the only required key. The three ids default to -1; amounts are decimals
 * except total_new_discount_amount, held as sent. The writer leaves out posm_goods_gift and
 * oms_new_discount_match.
 */
export const OrderingConfirmDataRecord = record('OrderingConfirmData', {
  goods: list(ConfirmGoodsRecord),
  goods_gift: list(Goods_giftRecord),
  posm_goods_gift: list(PosmGoodsGiftRecord).notWritten(),
  goods_gift_detail: list(Goods_giftRecord),
  order_goods: list(ConfirmOrderGoodsRecord),
  can_coupon: flag(),
  total_goods_amount: real().required(),
  /** Shown between "共" and "件宝贝". */
  total_goods_num: text(),
  agent_id: int(-1),
  service_id: int(-1),
  depot_id: int(-1),
  total_cut_amount: real(),
  total_new_discount_amount: num(),
  freight: int(),
  freight_text: text(),
  rebate: nested(RebateRecord),
  coupon: nested(CouponRecord),
  address_info: nested(ConfirmAddressInfoRecord),
  /** True: the address card opens the address list; false: only while no address is set. */
  address_can_switch: flag(),
  large_order_gift_info: list(ConfirmLargeOrderGiftRecord),
  total_oms_new_discount_amount: real(),
  total_oms_full_discount_amount: real(),
  oms_new_discount_match: list(DisCountMatchModelRecord).notWritten(),
  oms_full_discount_match: list(DisCountMatchModelRecord),
  goods_gift_alternatives_tip: text(),
  goods_gift_alternatives: list(GoodsGiftAlternativesModelRecord),
  goods_gift_show: nested(GoodsGiftShowRecord),
  /** Shows the rule-gift section even without entries. */
  has_show_gift: flag(),
  /** Manual gift groups: a JSON array of arrays. */
  manual_gift_show: lists(ManualGiftRecord),
});
export type OrderingConfirmData = RecordType<typeof OrderingConfirmDataRecord>;
export const OrderingConfirmDataFromJson = OrderingConfirmDataRecord.fromJson;
export const OrderingConfirmDataToJson = OrderingConfirmDataRecord.toJson;
