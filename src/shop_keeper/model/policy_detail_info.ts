// One ordering policy ("oms-policy/detail"): its head, goods and bundles. Every key is required.
import { int, list, nested, record, text, type RecordType } from '../../utils/record';

export const InfoRecord = record('Info', {
  cover: text().required(),
  title: text().required(),
  description: text().required(),
  /** An integer here, a text in the policy list. */
  level: int().required(),
  tag: text().required(),
  period: text().required(),
});
export type Info = RecordType<typeof InfoRecord>;
export const InfoFromJson = InfoRecord.fromJson;
export const InfoToJson = InfoRecord.toJson;

/** Price and stock stay texts. */
export const PolicyGoodsRecord = record('PolicyGoods', {
  image_url: text().required(),
  goods_name: text().required(),
  price: text().required(),
  stock: text().required(),
  show_name: text().required(),
  /** The box specification. */
  capacity: text().required(),
  /** The picture the detail page shows. */
  cover: text().required(),
});
export type PolicyGoods = RecordType<typeof PolicyGoodsRecord>;
export const PolicyGoodsFromJson = PolicyGoodsRecord.fromJson;
export const PolicyGoodsToJson = PolicyGoodsRecord.toJson;

export const BundlesRecord = record('Bundles', {
  name: text().required(),
  stage: text().required(),
  /** The name the detail page shows for the bundle. */
  gift_name: text().required(),
  index: int().required(),
});
export type Bundles = RecordType<typeof BundlesRecord>;
export const BundlesFromJson = BundlesRecord.fromJson;
export const BundlesToJson = BundlesRecord.toJson;

export const PolicyDetailInfoRecord = record('PolicyDetailInfo', {
  info: nested(InfoRecord).required(),
  goods: list(PolicyGoodsRecord).required(),
  bundles: list(BundlesRecord).required(),
});
export type PolicyDetailInfo = RecordType<typeof PolicyDetailInfoRecord>;
export const PolicyDetailInfoFromJson = PolicyDetailInfoRecord.fromJson;
export const PolicyDetailInfoToJson = PolicyDetailInfoRecord.toJson;
