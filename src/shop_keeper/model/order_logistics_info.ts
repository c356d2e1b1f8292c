// The shipped packages of a mall order ("oms/logistics"). Unlike the other ordering answers, most
// keys are required: all of the answer and of a tracking step, eleven of a package's sixteen.
// Ids and counts are integers here (the order list and detail carry theirs as texts).
import { flag, int, list, record, text, type RecordType } from '../../utils/record';

/** One tracking step; the page shows status, node_time and context. */
export const NodesRecord = record('Nodes', {
  time: text().required(),
  context: text().required(),
  ftime: text().required(),
  areaName: text().required(),
  status: text().required(),
  node_time: text().required(),
});
export type Nodes = RecordType<typeof NodesRecord>;
export const NodesFromJson = NodesRecord.fromJson;
export const NodesToJson = NodesRecord.toJson;

export const LogisticsGoodsRecord = record('LogisticsGoods', {
  goods_id: int(),
  /** Boxes shipped. */
  goods_num: int(),
  goods_name: text(),
  goods_cover: text(),
  short_name: text(),
});
export type LogisticsGoods = RecordType<typeof LogisticsGoodsRecord>;
export const LogisticsGoodsFromJson = LogisticsGoodsRecord.fromJson;
export const LogisticsGoodsToJson = LogisticsGoodsRecord.toJson;

/** A sample gift of a package; point-of-sale material gifts have the same table. */
const packageGiftFields = {
  gift_id: int(),
  /** Packs shipped. */
  goods_num: int(),
  gift_name: text(),
  gift_cover: text(),
  short_name: text(),
};

export const GiftsRecord = record('Gifts', packageGiftFields);
export type Gifts = RecordType<typeof GiftsRecord>;
export const GiftsFromJson = GiftsRecord.fromJson;
export const GiftsToJson = GiftsRecord.toJson;

export const PosmLogisticsInfoRecord = record('PosmLogisticsInfo', packageGiftFields);
export type PosmLogisticsInfo = RecordType<typeof PosmLogisticsInfoRecord>;
export const PosmLogisticsInfoFromJson = PosmLogisticsInfoRecord.fromJson;
export const PosmLogisticsInfoToJson = PosmLogisticsInfoRecord.toJson;

export const LogisticsLargeOrderGiftRecord = record('LogisticsLargeOrderGift', {
  gift_name: text(),
  gift_cover: text(),
  gift_attr: text(),
  short_name: text(),
  goods_num: int(),
});
export type LogisticsLargeOrderGift = RecordType<typeof LogisticsLargeOrderGiftRecord>;
export const LogisticsLargeOrderGiftFromJson = LogisticsLargeOrderGiftRecord.fromJson;
export const LogisticsLargeOrderGiftToJson = LogisticsLargeOrderGiftRecord.toJson;

/** One shipped package; the route "/goods_package" hands one to the package goods page. */
export const OrderLogisticsPackageRecord = record('OrderLogisticsPackage', {
  logistics_id: text().required(),
  /** The tracking number. */
  express_code: text().required(),
  express_name: text().required(),
  nodes: list(NodesRecord).required(),
  latest_node_time: text().required(),
  latest_node_context: text().required(),
  latest_node_status: text().required(),
  /** All steps shown; the page flips it, yet every package of the answer must carry it. */
  showMore: flag().required(),
  /** The sub-order number. */
  sn_no: text().required(),
  /** The package title. */
  package_info: text().required(),
  goods: list(LogisticsGoodsRecord).required(),
  gifts: list(GiftsRecord),
  posm_order_gift_info: list(PosmLogisticsInfoRecord),
  has_gift: flag(),
  package_goods_num: int(),
  large_order_gift_info: list(LogisticsLargeOrderGiftRecord),
});
export type OrderLogisticsPackage = RecordType<typeof OrderLogisticsPackageRecord>;
export const OrderLogisticsPackageFromJson = OrderLogisticsPackageRecord.fromJson;
export const OrderLogisticsPackageToJson = OrderLogisticsPackageRecord.toJson;

/** Tells a package record (as read, or changed in place by the logistics page) from anything else. */
export function isOrderLogisticsPackage(value: unknown): value is OrderLogisticsPackage {
  return OrderLogisticsPackageRecord.schema.safeParse(value).success;
}

export const OrderLogisticsInfoRecord = record('OrderLogisticsInfo', {
  logistics: list(OrderLogisticsPackageRecord).required(),
});
export type OrderLogisticsInfo = RecordType<typeof OrderLogisticsInfoRecord>;
export const OrderLogisticsInfoFromJson = OrderLogisticsInfoRecord.fromJson;
export const OrderLogisticsInfoToJson = OrderLogisticsInfoRecord.toJson;
