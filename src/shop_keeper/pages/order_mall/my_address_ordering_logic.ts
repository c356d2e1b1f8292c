// The ordering address list: its one request, and which entries may be chosen.
import { pageParams } from '../../../net/data_helper';
import { RequestUtils } from '../../../net/request_utils';
import { outcomeOnCode } from '../../../net/answer_outcome';
import { AddressArgs } from '../../model/order_pay_args';
import { OrderingAddresFromJson, type BranchList, type OrderingAddres } from '../../model/ordering_addres';

/** The address kind of the ordering mall's addresses in the editor. */
export const ORDERING_ADDRESS_KIND = '1';

/** Both lists whole (no paging), the branch stores' searched by the keyword as typed; null when none came. */
export function fetchOrderingAddresses(keyword: string, isShown: () => boolean): Promise<OrderingAddres | null> {
  const params = pageParams([['keyword', keyword]]);
  return RequestUtils.get('oms-receive-address/list', OrderingAddresFromJson, { params, isShown, read: outcomeOnCode }).then(
    (r) => r ?? null,
  );
}

/** An entry whose status is "0" cannot be chosen; a tap on it does nothing. */
export function canChoose(entry: BranchList): boolean {
  return entry.status !== '0';
}

/** The editor's argument: the address to change, or an empty id for a new one. */
export function editorArgs(addressId: string): AddressArgs {
  return new AddressArgs(addressId, ORDERING_ADDRESS_KIND);
}
