// Records of the store services and the product-code scan: JD e-cards, gift packages,
// point-of-sale material gifts, customised coupon codes, the scan page and one scan's result.
import { flag, int, list, nested, record, text, texts, type RecordType } from '../../utils/record';

/**
 * No member is marked required, unlike in Rule_config further down. Adding required() to one would
 * make the read fail when that key is absent, as VersionInfoFromJson does. The const must stay
 * above JdCardListRecord, which passes it to list() while the module loads.
 */
export const JdCardItemRecord = record('JdCardItem', {
  /** The sending id; receiving the card sends it as send_id. */
  id: text(),
  card_id: text(),
  card_num: text(),
  card_key: text(),
  card_md5: text(),
  retailer_id: text(),
  phone: text(),
  create_time: text(),
  /** "0": not yet received; "1": received. */
  is_get: text(),
  get_time: text(),
  operator_id: text(),
  operator_type: text(),
  operator: text(),
  card_name: text(),
  type: text(),
  img_url: text(),
});
/**
 * Derived from the field table, so a member added to or dropped from the record changes this type
 * too, with no second declaration to keep in step.
 */
export type JdCardItem = RecordType<typeof JdCardItemRecord>;
/**
 * Taken off the record and called without it, so fromJson and toJson must work without a bound
 * this.
 */
export const JdCardItemFromJson = JdCardItemRecord.fromJson;
export const JdCardItemToJson = JdCardItemRecord.toJson;

/** "jd-card/list". */
export const JdCardListRecord = record('JdCardList', {
  total_page: int(),
  total_count: int(),
  current_page: int(),
  items: list(JdCardItemRecord),
  /** The filter's choices; the chosen index is the next request's status. */
  options: texts(),
});
/**
 * The position in options carries the meaning: choosing the second text makes the next status 1.
 * Sorting or filtering the array before use would shift the statuses.
 */
export type JdCardList = RecordType<typeof JdCardListRecord>;
export const JdCardListFromJson = JdCardListRecord.fromJson;
export const JdCardListToJson = JdCardListRecord.toJson;

/**
 * exchange_status is a text, so compare it with quoted codes: a strict comparison of "20" with the
 * number 20 is false, and a redeemed gift would be missed.
 */
export const GiftManageItemRecord = record('GiftManageItem', {
  nickname: text(),
  retailer_id: text(),
  member_id: text(),
  receive_date: text(),
  name: text(),
  create_time: text(),
  exchange_time: text(),
  /** "0": not yet redeemed; "20": redeemed; "30": expired. */
  exchange_status: text(),
  avatar: text(),
  phone: text(),
  activity_name: text(),
  exchange_end_time: text(),
  exchange_info: text(),
});
export type GiftManageItem = RecordType<typeof GiftManageItemRecord>;
export const GiftManageItemFromJson = GiftManageItemRecord.fromJson;
export const GiftManageItemToJson = GiftManageItemRecord.toJson;

/** "activity-baby-gift/list". */
export const GiftManageBeanRecord = record('GiftManageBean', {
  total_page: int(),
  total_count: int(),
  current_page: int(),
  re_num: int(),
  r_num: int(),
  e_num: int(),
  items: list(GiftManageItemRecord),
});
export type GiftManageBean = RecordType<typeof GiftManageBeanRecord>;
export const GiftManageBeanFromJson = GiftManageBeanRecord.fromJson;
export const GiftManageBeanToJson = GiftManageBeanRecord.toJson;

/**
 * A member name is also the JSON key, so is_abled has to keep exactly this spelling.
 * PosmModelRecord uses this const at load time, hence its place above it.
 */
export const NavsRecord = record('Navs', {
  is_abled: flag(),
  title: text(),
  items: texts(),
});
export type Navs = RecordType<typeof NavsRecord>;
export const NavsFromJson = NavsRecord.fromJson;
export const NavsToJson = NavsRecord.toJson;

/** One point-of-sale material gift line: every member but show_order may hold no value. */
export const PosmListRecord = record('PosmList', {
  retailer_id: text().optional(),
  gift_id: text().optional(),
  gift_num: text().optional(),
  agent_code: text().optional(),
  gift_name: text().optional(),
  type_id: text().optional(),
  unit: text().optional(),
  image_url: text().optional(),
  start_time: text().optional(),
  end_time: text().optional(),
  order_time: text().optional(),
  stock_retailer_ids: text().optional(),
  retailer_ids: text().optional(),
  order_code: text().optional(),
  order_status: text().optional(),
  order_status_text: text().optional(),
  show_desc: flag().optional(),
  desc: text().optional(),
  gift_image_url: text().optional(),
  unit_info: text().optional(),
  show_order: flag(),
});
/**
 * Code using these members has to handle a missing value before it formats or compares. gift_num
 * is a text besides: "2" + "3" gives "23", so convert before adding up.
 */
export type PosmList = RecordType<typeof PosmListRecord>;
export const PosmListFromJson = PosmListRecord.fromJson;
export const PosmListToJson = PosmListRecord.toJson;

/** "posm/posm-list". Its writer goes by the name PosmModelInfoToJson. */
export const PosmModelRecord = record('PosmModel', {
  list: list(PosmListRecord).required(),
  navs: list(NavsRecord).required(),
});
/**
 * Both lists are required, so an answer without navs fails as a whole even when list is good. A
 * gift line lacking gift_name does not cause that, since the member is optional.
 */
export type PosmModel = RecordType<typeof PosmModelRecord>;
export const PosmModelFromJson = PosmModelRecord.fromJson;
export const PosmModelInfoToJson = PosmModelRecord.toJson;

export const CustomCouponItemRecord = record('CustomCouponItem', {
  code: text(),
  create_time: text(),
  customized_name: text(),
  nickname: text(),
  avatar: text(),
  title: text(),
});
export type CustomCouponItem = RecordType<typeof CustomCouponItemRecord>;
export const CustomCouponItemFromJson = CustomCouponItemRecord.fromJson;
export const CustomCouponItemToJson = CustomCouponItemRecord.toJson;

/** "customized-coupon/list". */
export const CustomCouponListRecord = record('CustomCouponList', {
  total_page: int().required(),
  total_count: int().required(),
  current_page: int().required(),
  items: list(CustomCouponItemRecord).required(),
});
/**
 * The counters have the same names as in JdCardList, but here they are required: an answer without
 * total_page throws, and the caller gets no items either.
 */
export type CustomCouponList = RecordType<typeof CustomCouponListRecord>;
export const CustomCouponListFromJson = CustomCouponListRecord.fromJson;
export const CustomCouponListToJson = CustomCouponListRecord.toJson;

/**
 * GoodsCodeInfo nests this record as required, so one absent key, say update_time, fails the read
 * of the whole scan page answer and not just of the rule.
 */
export const Rule_configRecord = record('Rule_config', {
  id: int().required(),
  channel: int().required(),
  type: int().required(),
  title: text().required(),
  content: text().required(),
  create_time: text().required(),
  update_time: text().required(),
});
export type Rule_config = RecordType<typeof Rule_configRecord>;
export const Rule_configFromJson = Rule_configRecord.fromJson;
export const Rule_configToJson = Rule_configRecord.toJson;

/** "goods-code/info": what the scan page shows around the scanner. */
export const GoodsCodeInfoRecord = record('GoodsCodeInfo', {
  img: text().required(),
  rule_config: nested(Rule_configRecord).required(),
  /** Banner picture addresses. */
  sys_content: texts().required(),
  hot_line: text().required(),
});
/**
 * The read gives a complete object or throws: a missing hot_line costs the page its banners and
 * rule text as well.
 */
export type GoodsCodeInfo = RecordType<typeof GoodsCodeInfoRecord>;
export const GoodsCodeInfoFromJson = GoodsCodeInfoRecord.fromJson;
export const GoodsCodeInfoToJson = GoodsCodeInfoRecord.toJson;

/** "goods-code/scan": the result of one product-code scan. */
export const ScanInfoRecord = record('ScanInfo', {
  success_number: int(),
  score: int(),
  scan_time: text(),
});
/**
 * scan_time stays a text as received, so it needs parsing before any date arithmetic, while score
 * and success_number are ready to calculate with.
 */
export type ScanInfo = RecordType<typeof ScanInfoRecord>;
export const ScanInfoFromJson = ScanInfoRecord.fromJson;
export const ScanInfoToJson = ScanInfoRecord.toJson;
