// The points order confirmation without React: the submission's parameters by goods category and
// the address the address page hands back.
import { pageParams, type PageParams } from '../../../net/data_helper';
import { OrderAddressInfoRecord, type OrderAddressInfo } from '../../model/order_address_info';
import type { OrderConfirmInfoAddress } from '../../model/order_confirm_info';

/** Category 1: delivered to an address; 2: a phone recharge; others neither. */
export const showsAddress = (category: number) => category === 1;
export const showsRecharge = (category: number) => category === 2;

/**
 * "score-order/order-submit"'s parameters, or null when a delivered goods has no address to take
 * the id from yet (nothing is sent).
 */
export function submitParams(token: string, category: number, shown: OrderConfirmInfoAddress | null, recharge: string): PageParams | null {
  if (showsAddress(category) && shown === null) return null;
  return pageParams([
    ['order_token', token],
    ['address_id', showsAddress(category) ? shown!.id : 0],
    ['recharge_account', showsRecharge(category) ? recharge : ''],
  ]);
}

/** The address page's pop value when it is an address (its back arrow pops true, back nothing). */
export function chosenAddress(value: unknown): OrderAddressInfo | null {
  const read = OrderAddressInfoRecord.schema.safeParse(value);
  return read.success ? read.data : null;
}

/** The shown address after a choice: the chosen one's five texts, marked as set. */
export function withChosenAddress(shown: OrderConfirmInfoAddress | null, chosen: OrderAddressInfo): OrderConfirmInfoAddress {
  return {
    ...(shown ?? { address_status: true, consignee: '', id: '', phone: '', area: '', address: '' }),
    id: chosen.id,
    consignee: chosen.consignee,
    address: chosen.address,
    area: chosen.area,
    phone: chosen.phone,
    address_status: true,
  };
}
