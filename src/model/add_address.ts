// The answer of the four address saves ("oms-receive-address/add", "…/edit", "receive-address/add",
// "…/edit"); every key is required.
import { int, record, text, type RecordType } from '../utils/record';

export const AddAddressRecord = record('AddAddress', {
  id: int().required(),
  consignee: text().required(),
  phone: text().required(),
  address: text().required(),
  area: text().required(),
});
export type AddAddress = RecordType<typeof AddAddressRecord>;
export const AddAddressFromJson = AddAddressRecord.fromJson;
export const AddAddressToJson = AddAddressRecord.toJson;
