// One delivery address as the address editor loads it ("oms-receive-address/info",
// "receive-address/info"); every key is a required text.
import { record, text, type RecordType } from '../utils/record';

export const ShowAddressInfoRecord = record('ShowAddressInfo', {
  id: text().required(),
  consignee: text().required(),
  phone: text().required(),
  /** Region ids as text: the pick result's province, city and area ids. */
  province: text().required(),
  city: text().required(),
  district: text().required(),
  province_name: text().required(),
  city_name: text().required(),
  district_name: text().required(),
  address: text().required(),
  /** "1" turns the default switch on. */
  is_default: text().required(),
  create_time: text().required(),
});
export type ShowAddressInfo = RecordType<typeof ShowAddressInfoRecord>;
export const ShowAddressInfoFromJson = ShowAddressInfoRecord.fromJson;
export const ShowAddressInfoToJson = ShowAddressInfoRecord.toJson;
