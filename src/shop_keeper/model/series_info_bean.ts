// The ordering policy pictures, one per product series ("index/serries-pics").
import { list, record, text, type RecordType } from '../../utils/record';

/**
 * No key is marked required, so a picture without an activity or a title is still accepted, and a
 * page has to cope with the gaps.
 */
export const OrderingSeriesPicRecord = record('OrderingSeriesPic', {
  activity_id: text(),
  activity_name: text(),
  /** The row's title. */
  series: text(),
  pic: text(),
});
export type OrderingSeriesPic = RecordType<typeof OrderingSeriesPicRecord>;
export const OrderingSeriesPicFromJson = OrderingSeriesPicRecord.fromJson;
export const OrderingSeriesPicToJson = OrderingSeriesPicRecord.toJson;

/**
 * The list itself is optional too. This record stays below OrderingSeriesPicRecord, which it uses
 * while the module loads.
 */
export const SeriesInfoBeanRecord = record('SeriesInfoBean', {
  series_pics: list(OrderingSeriesPicRecord),
});
export type SeriesInfoBean = RecordType<typeof SeriesInfoBeanRecord>;
export const SeriesInfoBeanFromJson = SeriesInfoBeanRecord.fromJson;
export const SeriesInfoBeanToJson = SeriesInfoBeanRecord.toJson;
