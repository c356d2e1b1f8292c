// The two records of a registered store: the profile the keeper may partly edit, and the store
// detail of the store information page.
import { flag, int, ints, list, nested, num, record, text, texts, type RecordType } from '../../utils/record';
import { OmsOrderItemRecord } from './oms_order_list';

export const Retailer_demo_imgRecord = record('Retailer_demo_img', {
  license_img: text().required(),
  door_photo: text().required(),
  display_image: text().required(),
  panorama_image: text().required(),
});
export type Retailer_demo_img = RecordType<typeof Retailer_demo_imgRecord>;
export const Retailer_demo_imgFromJson = Retailer_demo_imgRecord.fromJson;
export const Retailer_demo_imgToJson = Retailer_demo_imgRecord.toJson;

/** "retailer-info/get-my-store-info": every key is required. */
export const MyStoreInfoRecord = record('MyStoreInfo', {
  retailer_name: text().required(),
  contact: text().required(),
  service_name: text().required(),
  company_name: text().required(),
  sale_name: text().required(),
  license_no: text().required(),
  license_img_full: text().required(),
  door_photo_full: text().required(),
  display_image_full: text().required(),
  panorama_image_full: text().required(),
  license_img: text().required(),
  door_photo: text().required(),
  display_image: text().required(),
  panorama_image: text().required(),
  retailer_demo_img: nested(Retailer_demo_imgRecord).required(),
  district_name: text().required(),
  address: text().required(),
  remark: text().required(),
  is_clerk: flag().required(),
  show_dsp: flag().required(),
  show_service: flag().required(),
  business_name: text().required(),
});
export type MyStoreInfo = RecordType<typeof MyStoreInfoRecord>;
export const MyStoreInfoFromJson = MyStoreInfoRecord.fromJson;
export const MyStoreInfoToJson = MyStoreInfoRecord.toJson;

/** The store's block; its id is a text here. */
export const Retailer_infoRecord = record('Retailer_info', {
  id: text(),
  retailer_name: text(),
  address: text(),
  category: text(),
  login_account: text(),
  name: text(),
  tags: texts(),
  category_text: text(),
});
export type Retailer_info = RecordType<typeof Retailer_infoRecord>;
export const Retailer_infoFromJson = Retailer_infoRecord.fromJson;
export const Retailer_infoToJson = Retailer_infoRecord.toJson;

export const Coupon_infoRecord = record('Coupon_info', {
  coupon_name: text(),
  coupon_type: int(),
  enable_amount: num(),
  enable_cases: int(),
  amount: num(),
  description: text(),
  /** The usage notes are unfolded; the page turns it over. */
  isMore: flag(),
  coupon_type_text: text(),
  enable_text: text(),
  time: text(),
});
export type Coupon_info = RecordType<typeof Coupon_infoRecord>;
export const Coupon_infoFromJson = Coupon_infoRecord.fromJson;
export const Coupon_infoToJson = Coupon_infoRecord.toJson;

export const Self_listRecord = record('Self_list', {
  more_link: text(),
  order_status: int(),
  child: int(),
  /** The block's most recent mall order; an absent card reads as a card of defaults. */
  order: nested(OmsOrderItemRecord),
});
export type Self_list = RecordType<typeof Self_listRecord>;
export const Self_listFromJson = Self_listRecord.fromJson;
export const Self_listToJson = Self_listRecord.toJson;

export const Order_dataRecord = record('Order_data', {
  /** The block offers the tabs "总店" and "分店". */
  show_tab: flag(),
  self_list: nested(Self_listRecord),
  batch_list: nested(Self_listRecord),
});
export type Order_data = RecordType<typeof Order_dataRecord>;
export const Order_dataFromJson = Order_dataRecord.fromJson;
export const Order_dataToJson = Order_dataRecord.toJson;

export const SeriesRecord = record('Series', {
  brand_id: int().required(),
  brand_name: text().required(),
  discount_info: text().required(),
});
export type Series = RecordType<typeof SeriesRecord>;
export const SeriesFromJson = SeriesRecord.fromJson;
export const SeriesToJson = SeriesRecord.toJson;

/** A new-store reduction rule of a series; the goods detail's rules have the same table. */
export const omsNewDiscountRuleFields = {
  brand_id: int().required(),
  brand_name: text().required(),
  /** The rule's steps as ready-made texts, one per line. */
  levels: texts().required(),
  /** A ready-made text: whether coupons may be added on top. */
  canCoupon: text().required(),
};

/** An order reduction rule of series; the writer puts brandIds under brand_id. The goods detail's rules have the same table. */
export const omsFullDiscountRuleFields = {
  brandIds: ints().required().writtenAs('brand_id'),
  brand_name: text().required(),
  levels: texts().required(),
  canCoupon: text().required(),
};

/** A new-store reduction rule ("新店满减"). */
export const RetailerOmsNewDiscountInfoRecord = record('RetailerOmsNewDiscountInfo', omsNewDiscountRuleFields);
export type RetailerOmsNewDiscountInfo = RecordType<typeof RetailerOmsNewDiscountInfoRecord>;
export const RetailerOmsNewDiscountInfoFromJson = RetailerOmsNewDiscountInfoRecord.fromJson;
export const RetailerOmsNewDiscountInfoToJson = RetailerOmsNewDiscountInfoRecord.toJson;

/** An order reduction rule ("订单满减"); the writer puts brandIds under brand_id. */
export const RetailerOmsFullDiscountInfoRecord = record('RetailerOmsFullDiscountInfo', omsFullDiscountRuleFields);
export type RetailerOmsFullDiscountInfo = RecordType<typeof RetailerOmsFullDiscountInfoRecord>;
export const RetailerOmsFullDiscountInfoFromJson = RetailerOmsFullDiscountInfoRecord.fromJson;
export const RetailerOmsFullDiscountInfoToJson = RetailerOmsFullDiscountInfoRecord.toJson;

/** A city discount ("城市折扣"). */
export const NewDiscountInfoRecord = record('NewDiscountInfo', {
  brand_id: int().required(),
  brand_name: text(),
  discount: text(),
});
export type NewDiscountInfo = RecordType<typeof NewDiscountInfoRecord>;
export const NewDiscountInfoFromJson = NewDiscountInfoRecord.fromJson;
export const NewDiscountInfoToJson = NewDiscountInfoRecord.toJson;

/** "retailer-info/new-retailer-detail": the store detail. */
export const NewRetailerBeanRecord = record('NewRetailerBean', {
  retailer_info: nested(Retailer_infoRecord),
  re_score: num(),
  month_expire_score: num(),
  /** coupon_info is shown only when this is greater than 0. */
  coupon_num: num(),
  coupon_info: nested(Coupon_infoRecord),
  month_amount: text(),
  month_order: num(),
  order_data: nested(Order_dataRecord),
  has_discount: flag(),
  series: list(SeriesRecord).required(),
  oms_new_discount_info: list(RetailerOmsNewDiscountInfoRecord).required(),
  oms_full_discount_info: list(RetailerOmsFullDiscountInfoRecord).required(),
  new_discount_info: list(NewDiscountInfoRecord).required(),
});
export type NewRetailerBean = RecordType<typeof NewRetailerBeanRecord>;
export const NewRetailerBeanFromJson = NewRetailerBeanRecord.fromJson;
export const NewRetailerBeanToJson = NewRetailerBeanRecord.toJson;
