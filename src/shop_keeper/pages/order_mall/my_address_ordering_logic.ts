// The ordering address list: its one request, and which entries may be chosen.
import { DataHelper, pageParams } from '../../../net/data_helper';
import { HttpManager } from '../../../net/http_manager';
import { checkedRequest } from '../../../net/checked_request';
import { AddressArgs } from '../../model/order_pay_args';
import { OrderingAddresFromJson, type BranchList, type OrderingAddres } from '../../model/ordering_addres';

/** The address kind of the ordering mall's addresses in the editor. */
export const ORDERING_ADDRESS_KIND = '1';

/** Both lists whole (no paging), the branch stores' searched by the keyword as typed; null when none came. */
export function fetchOrderingAddresses(keyword: string, isShown: () => boolean): Promise<OrderingAddres | null> {
  const params = DataHelper.getBaseMapParams(pageParams([['keyword', keyword]]));
  return checkedRequest(() => HttpManager.get('oms-receive-address/list', params), OrderingAddresFromJson, isShown);
}

/** An entry whose status is "0" cannot be chosen; a tap on it does nothing. */
export function canChoose(entry: BranchList): boolean {
  return entry.status !== '0';
}

/** The editor's argument: the address to change, or an empty id for a new one. */
export function editorArgs(addressId: string): AddressArgs {
  return new AddressArgs(addressId, ORDERING_ADDRESS_KIND);
}
