// The points mall's receive addresses ("receive-address/list", whose data is an array): every key
// is a required text.
import { record, RecordReadError, text, type RecordType } from '../../utils/record';

export const OrderAddressInfoRecord = record('OrderAddressInfo', {
  id: text().required(),
  consignee: text().required(),
  phone: text().required(),
  /** "0": not the default; any other text: the default. */
  is_default: text().required(),
  create_time: text().required(),
  full_address: text().required(),
  area: text().required(),
  address: text().required(),
});
export type OrderAddressInfo = RecordType<typeof OrderAddressInfoRecord>;
export const OrderAddressInfoFromJson = OrderAddressInfoRecord.fromJson;
export const OrderAddressInfoToJson = OrderAddressInfoRecord.toJson;

/** The addresses of a JSON array, in its order; fails at the first element that is not an address. */
export function getOrderAddressInfoList(json: unknown): OrderAddressInfo[] {
  if (!Array.isArray(json)) throw new RecordReadError('OrderAddressInfo list: expected array');
  return json.map((e) => OrderAddressInfoFromJson(e));
}
