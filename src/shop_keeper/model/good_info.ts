// One page of the points goods grid ("mall/edition-list"). No key is required. `primary_score`,
// `stock` and `sales_num` are integers here (texts in the goods detail).
import { flag, int, list, record, text, type RecordType } from '../../utils/record';

export const GoodInfoItemRecord = record('GoodInfoItem', {
  goods_id: int(),
  goods_name: text(),
  goods_cover: text(),
  primary_score: int(),
  stock: int(),
  sales_num: int(),
  /** 2: the card carries "活动专区" (unless the chosen partition's division is 2). */
  goods_division: int(),
  create_time: text(),
  activity_id: int(),
  effective_date: text(),
  failure_date: text(),
  /** The card's points figure. */
  score: int(),
  has_discount: flag(),
  has_activity: flag(),
  period: text(),
  stockReminder: flag(),
  /** The label of the card's button. */
  des: text(),
  has_exchange: flag(),
  /** 1 opens the detail, 5 asks for a stock reminder; 1 red, 2/4/6 grey, else blue. */
  exchange_status: int(),
});
export type GoodInfoItem = RecordType<typeof GoodInfoItemRecord>;
export const GoodInfoItemFromJson = GoodInfoItemRecord.fromJson;
export const GoodInfoItemToJson = GoodInfoItemRecord.toJson;

export const GoodInfoRecord = record('GoodInfo', {
  total_page: int(),
  total_count: int(),
  current_page: int(),
  items: list(GoodInfoItemRecord),
});
export type GoodInfo = RecordType<typeof GoodInfoRecord>;
export const GoodInfoFromJson = GoodInfoRecord.fromJson;
export const GoodInfoToJson = GoodInfoRecord.toJson;
