/*
 * Pins down what an order submission sends for each goods category and how a picked address enters
 * the order. The submission is compared as serialized text, while the address helpers are compared
 * as objects.
 */
import { describe, expect, it } from 'vitest';
import { paramJsonText } from '../../../net/data_helper';
import { chosenAddress, submitParams, withChosenAddress } from './confirm_order_logic';

/**
 * Starts with address_status false, so the last test can see it turn true.
 */
const shown = { address_status: false, consignee: '', id: '321', phone: '', area: '', address: '' };
/**
 * Carries more fields than the order's address uses, to show that the extras are left behind.
 */
const picked = { id: '322', consignee: '张伟', phone: '13911110002', is_default: '0', create_time: 't', full_address: '北京市朝阳区朝阳北路101号', area: '北京市 市辖区 朝阳区', address: '朝阳北路101号' };

describe('the submission', () => {
  // Only category 1 sends the address id, as text; the others send the number 0. Only category 2
  // passes the recharge account on, so 'x' under category 3 comes out empty.
  it.each([
    [1, '13800000000', '{"order_token":"t","address_id":"321","recharge_account":""}'],
    [2, '13800000000', '{"order_token":"t","address_id":0,"recharge_account":"13800000000"}'],
    [2, '', '{"order_token":"t","address_id":0,"recharge_account":""}'],
    [3, 'x', '{"order_token":"t","address_id":0,"recharge_account":""}'],
    [5, '', '{"order_token":"t","address_id":0,"recharge_account":""}'],
  ])('category %i with %j sends %s', (category, recharge, text) => {
    // Comparing text also fixes the key order and tells 0 from "0".
    expect(paramJsonText(submitParams('t', category, shown, recharge)!)).toBe(text);
  });

  it('sends nothing for delivered goods before an address is known; other goods need none', () => {
    expect(submitParams('t', 1, null, '')).toBeNull();
    expect(submitParams('t', 2, null, '1')).not.toBeNull();
  });
});

describe('the chosen address', () => {
  it('takes an address record and nothing else', () => {
    expect(chosenAddress(picked)).toEqual(picked);
    expect(chosenAddress(true)).toBeNull();
    expect(chosenAddress(undefined)).toBeNull();
    // A numeric id is refused, not converted.
    expect(chosenAddress({ ...picked, id: 322 })).toBeNull();
  });

  it('copies its five texts and marks the address as set', () => {
    // The id changes from 321 to 322, and is_default, create_time and full_address must not
    // appear.
    expect(withChosenAddress(shown, picked)).toEqual({ address_status: true, consignee: '张伟', id: '322', phone: '13911110002', area: '北京市 市辖区 朝阳区', address: '朝阳北路101号' });
  });
});
