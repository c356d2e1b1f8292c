// The delivery addresses an ordering-mall order can go to ("oms-receive-address/list"): the
// store's own and its branch stores'. Every key is required.
import { flag, list, record, text, type RecordType } from '../../utils/record';

/** One address; ids, times, is_default and status are texts. */
export const BranchListRecord = record('BranchList', {
  id: text().required(),
  /** The store that owns the address; the entry's title. */
  retailer_name: text().required(),
  consignee: text().required(),
  phone: text().required(),
  is_default: text().required(),
  /** "0": the entry cannot be chosen. */
  status: text().required(),
  status_text: text().required(),
  remark: text().required(),
  create_time: text().required(),
  full_address: text().required(),
  area: text().required(),
  address: text().required(),
  usable: flag().required(),
});
export type BranchList = RecordType<typeof BranchListRecord>;
export const BranchListFromJson = BranchListRecord.fromJson;
export const BranchListToJson = BranchListRecord.toJson;

export const OrderingAddresRecord = record('OrderingAddres', {
  /** The store's own addresses (editable). */
  list: list(BranchListRecord).required(),
  /** The branch stores' addresses. */
  branchList: list(BranchListRecord).required(),
  show_empty_hint: flag().required(),
  show_add_btn: flag().required(),
  show_retailer_name: flag().required(),
  show_branch: flag().required(),
});
export type OrderingAddres = RecordType<typeof OrderingAddresRecord>;
export const OrderingAddresFromJson = OrderingAddresRecord.fromJson;
export const OrderingAddresToJson = OrderingAddresRecord.toJson;
