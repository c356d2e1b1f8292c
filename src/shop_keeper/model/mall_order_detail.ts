// One points order ("order/get-detail"). Every key is required but the three regions and the
// send, success and close times; a region keeps only its name (its other keys are checked, dropped).
import { flag, int, list, nested, record, text, type RecordType } from '../../utils/record';
import { pointsOrderGoodsFields, pointsOrderHeadFields } from './score_order_list';

/**
 * The field table belongs to score_order_list, so a field changed there changes these goods lines
 * too, with their type, reader and writer.
 */
export const MallOrderDetailGoodsRecord = record('MallOrderDetailGoods', pointsOrderGoodsFields);
export type MallOrderDetailGoods = RecordType<typeof MallOrderDetailGoodsRecord>;
export const MallOrderDetailGoodsFromJson = MallOrderDetailGoodsRecord.fromJson;
export const MallOrderDetailGoodsToJson = MallOrderDetailGoodsRecord.toJson;

/**
 * One record serves province, city and district alike. A read keeps region_name alone, so a page
 * that needs region_full_name, for example, must first have checkedOnly() taken off that field.
 */
export const Province_regionRecord = record('Province_region', {
  region_id: int().checkedOnly(),
  parent_id: int().checkedOnly(),
  region_name: text(),
  region_type: int().checkedOnly(),
  region_full_name: text().checkedOnly(),
  region_initials: text().checkedOnly(),
});
export type Province_region = RecordType<typeof Province_regionRecord>;
export const Province_regionFromJson = Province_regionRecord.fromJson;
export const Province_regionToJson = Province_regionRecord.toJson;

/** Whole days and hours until the order confirms itself. */
export const Diff_timeRecord = record('Diff_time', {
  day: int().required(),
  hour: int().required(),
});
export type Diff_time = RecordType<typeof Diff_timeRecord>;
export const Diff_timeFromJson = Diff_timeRecord.fromJson;
export const Diff_timeToJson = Diff_timeRecord.toJson;

/**
 * A single entry, where the shipment's express_data is a list. None of its three keys is required,
 * yet MallOrderDetailRecord requires the block itself: an empty object is accepted, an absent one
 * is not.
 */
export const MallOrderDetailLogisticsRecord = record('MallOrderDetailLogistics', {
  context: text(),
  date: text(),
  time: text(),
});
export type MallOrderDetailLogistics = RecordType<typeof MallOrderDetailLogisticsRecord>;
export const MallOrderDetailLogisticsFromJson = MallOrderDetailLogisticsRecord.fromJson;
export const MallOrderDetailLogisticsToJson = MallOrderDetailLogisticsRecord.toJson;

/**
 * The shared head fields are spread first, so a key listed below would replace a head field of the
 * same name. diff_time is required whatever state the order is in, and the three closing flags are
 * taken from the answer, not worked out here from a status.
 */
export const MallOrderDetailOrderRecord = record('MallOrderDetailOrder', {
  ...pointsOrderHeadFields,
  send_time: text(),
  success_time: text(),
  close_time: text(),
  customer_tips: text().required(),
  order_tips: text().required(),
  /** 2: a recharge order; 1: the goods line shows its money price. */
  goods_category: int().required(),
  recharge_account: text().required(),
  goods: list(MallOrderDetailGoodsRecord).required(),
  province_region: nested(Province_regionRecord),
  city_region: nested(Province_regionRecord),
  district_region: nested(Province_regionRecord),
  diff_time: nested(Diff_timeRecord).required(),
  order_status_text: text().required(),
  show_address: flag().required(),
  show_logistics: flag().required(),
  confirm_receive: flag().required(),
});
export type MallOrderDetailOrder = RecordType<typeof MallOrderDetailOrderRecord>;
export const MallOrderDetailOrderFromJson = MallOrderDetailOrderRecord.fromJson;
export const MallOrderDetailOrderToJson = MallOrderDetailOrderRecord.toJson;

/**
 * Order and logistics lie side by side, so the tracking entry is not part of the order object.
 * This record comes last because nested() needs both inner records to exist already.
 */
export const MallOrderDetailRecord = record('MallOrderDetail', {
  order: nested(MallOrderDetailOrderRecord).required(),
  logistics: nested(MallOrderDetailLogisticsRecord).required(),
});
export type MallOrderDetail = RecordType<typeof MallOrderDetailRecord>;
export const MallOrderDetailFromJson = MallOrderDetailRecord.fromJson;
/**
 * Writing a detail that was read does not restore the full answer: the region keys dropped on
 * reading, such as region_id, are gone by then.
 */
export const MallOrderDetailToJson = MallOrderDetailRecord.toJson;
