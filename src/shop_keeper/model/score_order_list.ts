// The store's points orders of one status ("order/get-by-status") with the status tabs. Every key
// is required but an order's `success_time` and `order_tips`.
import { flag, int, list, record, text, type RecordType } from '../../utils/record';

/** A goods line of a points order; the detail's lines have the same table. */
export const pointsOrderGoodsFields = {
  id: int().required(),
  store_order_code: text().required(),
  goods_id: int().required(),
  num: int().required(),
  goods_name: text().required(),
  goods_cover: text().required(),
  score: int().required(),
  primary_score: int().required(),
  price: text().required(),
  retail_price: text().required(),
  activity_goods_id: int().required(),
  other_goods_code: text().required(),
  is_discount: int().required(),
  full_goods_cover_url: text().required(),
};

/**
 * Built from the shared table, so a key added or made optional there changes this record and its
 * type as well as the detail's lines. Points are whole numbers here, while the money prices stay
 * texts.
 */
export const ScoreOrderGoodsRecord = record('ScoreOrderGoods', pointsOrderGoodsFields);
/**
 * Derived from the record, so the type follows the field table and is never edited by hand.
 */
export type ScoreOrderGoods = RecordType<typeof ScoreOrderGoodsRecord>;
export const ScoreOrderGoodsFromJson = ScoreOrderGoodsRecord.fromJson;
export const ScoreOrderGoodsToJson = ScoreOrderGoodsRecord.toJson;

/** The keys an order of the list and the order of the detail share, up to `pay_time`. */
export const pointsOrderHeadFields = {
  id: int().required(),
  store_order_code: text().required(),
  retailer_id: int().required(),
  consignee: text().required(),
  phone: text().required(),
  province: int().required(),
  city: int().required(),
  district: int().required(),
  address: text().required(),
  express_id: int().required(),
  express_code: text().required(),
  order_status: int().required(),
  order_type: int().required(),
  total_score: int().required(),
  total_primary_score: int().required(),
  order_price: text().required(),
  goods_amount: text().required(),
  cost_amount: text().required(),
  total_goods_num: int().required(),
  order_time: text().required(),
  pay_time: text().required(),
};

/**
 * The shared head keys are spread first and the list's own keys follow; a key repeated below the
 * spread would replace the shared one. ScoreOrderGoodsRecord has to be declared above, because
 * `list` takes it while the module loads. The two flags arrive ready-made beside order_status, so
 * a reader need not work them out from the status number.
 */
export const OrdersRecord = record('Orders', {
  ...pointsOrderHeadFields,
  success_time: text(),
  customer_tips: text().required(),
  order_tips: text(),
  goods_category: int().required(),
  recharge_account: text().required(),
  goods: list(ScoreOrderGoodsRecord).required(),
  status_text: text().required(),
  show_logistics: flag().required(),
  confirm_receive: flag().required(),
});
export type Orders = RecordType<typeof OrdersRecord>;
export const OrdersFromJson = OrdersRecord.fromJson;
export const OrdersToJson = OrdersRecord.toJson;

/**
 * One tab: the status number it stands for and its label. The number has the same type as an
 * order's order_status, so the two can be compared directly.
 */
export const ScoreOrderOptionsRecord = record('ScoreOrderOptions', {
  order_status: int().required(),
  title: text().required(),
});
export type ScoreOrderOptions = RecordType<typeof ScoreOrderOptionsRecord>;
export const ScoreOrderOptionsFromJson = ScoreOrderOptionsRecord.fromJson;
export const ScoreOrderOptionsToJson = ScoreOrderOptionsRecord.toJson;

/**
 * Orders and tabs come in one answer, so both lists must be present for it to be read. It stands
 * last because it is built from the two records above.
 */
export const ScoreOrderListRecord = record('ScoreOrderList', {
  orders: list(OrdersRecord).required(),
  options: list(ScoreOrderOptionsRecord).required(),
});
export type ScoreOrderList = RecordType<typeof ScoreOrderListRecord>;
/**
 * Reads the whole answer; the nested orders, their goods and the tabs are read through their own
 * records.
 */
export const ScoreOrderListFromJson = ScoreOrderListRecord.fromJson;
export const ScoreOrderListToJson = ScoreOrderListRecord.toJson;
