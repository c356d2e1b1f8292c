/*
 * Checks the order confirmation's state changes and the texts and parameters derived from them,
 * with no rendering and no requests. Records go through the model parsers, then through
 * withConfirmData for a load or withDiscountInfo for a new evaluation. The resulting state is read
 * back as the payable, the row values and the submission. The cases centre on exact money and on
 * choices that must follow the check states of the latest record.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { paramJsonText } from '../../../net/data_helper';
import { exactAmount } from '../../../utils/amount_utils';
import { DisCountInfoFromJson } from '../../model/discount_info';
import { OrderingConfirmDataFromJson, type OrderingConfirmData } from '../../model/ordering_confirm_data';
import type { BranchList } from '../../model/ordering_addres';
import {
  canSwitchAddress,
  chosenAddressOf,
  couponRowValue,
  couponSumText,
  INITIAL_SUBMIT_STATE,
  payableText,
  reductionRowValue,
  reductionText,
  submitParams,
  withChosenAddress,
  withConfirmData,
  withDiscountInfo,
  type SubmitState,
} from './submit_order_logic';

afterEach(() => vi.restoreAllMocks());

/**
 * The default name carries the id, so a coupon can be recognised in the row value.
 */
const coupon = (id: number, amount: number, checked: boolean, name = `券${id}`) => ({
  coupon_retailer_id: id, coupon_name: name, amount, checked, enable_select: 1,
});
/**
 * Only the id field of the given kind is filled and the other stays 0, so reading the wrong field
 * would put a 0 among the unselected ids.
 */
const match = (id: number, kind: 'new' | 'full', checked: boolean, enable_select = 1) => ({
  new_id: kind === 'new' ? id : 0, full_id: kind === 'full' ? id : 0, activity_name: `满减${id}`, checked, enable_select,
});

/**
 * Overrides replace whole top-level fields: passing address_info drops every address field shown
 * here, not just the ones that differ.
 */
function record(over: Record<string, unknown> = {}): OrderingConfirmData {
  return OrderingConfirmDataFromJson({
    total_goods_amount: 100,
    address_info: { address_status: true, id: '301', consignee: '王丽娟', phone: '13800138001', area: '北京市 市辖区 朝阳区', address: '建国路88号', full_address: '北京市朝阳区建国路88号' },
    address_can_switch: true,
    ...over,
  });
}
/**
 * Starts from the initial state, where no address was chosen, so the record's own address is
 * taken.
 */
const loaded = (over: Record<string, unknown> = {}) => withConfirmData(INITIAL_SUBMIT_STATE, record(over));
/**
 * Goes through the JSON text that paramJsonText writes, so the expectations compare with plain
 * objects and arrays, not with the parameter structure itself.
 */
const params = (state: SubmitState, remark = '') => JSON.parse(paramJsonText(submitParams(state, 'OT1', remark))) as Record<string, unknown>;

// The payable is the goods total less every deduction, rounded once at the end. In the row with
// every deduction, 5641 less 220 of coupons, 100 of cuts, 196.8 of discount and 100 of order
// reduction leaves 5024.20.
describe('the payable', () => {
  // goods, checked coupon amounts, cut, limited-time discount, new-store and order reductions → payable on screen
  it.each<[string, number, number[], number, number, number, number, string]>([
    ['0.1 + 0.2 of goods', 0.1 + 0.2, [], 0, 0, 0, 0, '0.30'],
    ['19.99 x 3 less a 10 coupon', 19.99 * 3, [10], 0, 0, 0, 0, '49.97'],
    ['4.35 (434.999… cents in floats) less 0.07 and 0.1', 4.35, [0.07, 0.1], 0, 0, 0, 0, '4.18'],
    ['100 less coupons 10, new-store 5', 100, [10], 0, 0, 5, 0, '85.00'],
    ['every deduction, in decimals', 5641, [200, 20], 100, 196.8, 0, 100, '5024.20'],
    ['a coupon larger than the total', 50, [200], 0, 0, 0, 0, '0.00'],
    ['reductions beyond the goods', 30, [], 10, 0.1 + 0.2, 20, 20, '0.00'],
    // Each amount exact, only the result rounded: rounding each to the cent first gives 8.99 and 10.01.
    ['10 less a coupon of 1.005', 10, [1.005], 0, 0, 0, 0, '9.00'],
    ['10.006 less a cut of 0.004', 10.006, [], 0.004, 0, 0, 0, '10.00'],
    ['sub-cent coupons that add up to a cent', 1, [0.005, 0.005], 0, 0, 0, 0, '0.99'],
    ['half-cent deductions of every kind', 100.01, [0.005], 0.005, 0.005, 0.005, 0.005, '99.99'],
    ['0.3 less 0.1 + 0.2 of reductions', 0.3, [], 0, 0, 0.1, 0.2, '0.00'],
    ['half a cent below zero', 1, [1.005], 0, 0, 0, 0, '0.00'],
  ])('%s', (_name, goods, amounts, cut, newDiscount, omsNew, omsFull, want) => {
    // Every coupon is checked, since only checked ones count towards the coupon amount; the ids
    // just need to differ.
    const state = loaded({
      total_goods_amount: goods,
      total_cut_amount: cut,
      total_new_discount_amount: newDiscount,
      total_oms_new_discount_amount: omsNew,
      total_oms_full_discount_amount: omsFull,
      coupon: { usable_list: amounts.map((a, i) => coupon(9000 + i, a, true)) },
    });
    // The cent value may be negative, as with 50 less a coupon of 200, but the text stops at 0.00.
    expect(payableText(state)).toBe(want);
  });

  it('shows 0.00 before a confirmation', () => {
    expect(payableText(INITIAL_SUBMIT_STATE)).toBe('0.00');
  });

  it('writes a reduction as its plain amount with at least one decimal', () => {
    // Whole amounts gain one decimal, 3.25 keeps its two, and 12.345 is rounded to the cent as
    // 12.35.
    expect([0, 3, 3.25, 12.345, 1000].map((a) => reductionText(exactAmount(a)))).toEqual(['0.0', '3.0', '3.25', '12.35', '1000.0']);
  });
});

describe('a load', () => {
  it('takes the checked coupons (ids, positions, amount) and the unchecked reductions from the record', () => {
    // Coupon 2 is unchecked but still occupies position 1, so the checked ones sit at 0 and 2.
    // Reductions 8 and 11 are checked, which leaves only 7 to report as unselected.
    const s = loaded({
      coupon: { usable_list: [coupon(1, 10, true, '满减券'), coupon(2, 7.5, false), coupon(3, 5, true, '品类券')] },
      oms_new_discount_match: [match(7, 'new', false), match(8, 'new', true)],
      oms_full_discount_match: [match(11, 'full', true)],
      total_oms_new_discount_amount: 3,
    });
    expect(s).toMatchObject({ couponIds: [1, 3], couponIndexes: [0, 2], unselectedNewIds: [7], unselectedFullIds: [] });
    expect([couponSumText(s), reductionText(s.newDiscountAmount)]).toEqual(['15', '3.0']);
    expect(couponRowValue(s)).toEqual({ names: ['满减券', '品类券'] });
    // 100 less coupons of 15 and a new-store reduction of 3.
    expect(payableText(s)).toBe('82.00');
  });

  it('keeps the chosen address over a reload and the gift choices with it', () => {
    const entry: BranchList = {
      id: '311', retailer_name: '望京分店', consignee: '刘洋', phone: '13722220003', is_default: '1', status: '1', status_text: '',
      remark: '', create_time: '', full_address: '北京市朝阳区望京街10号', area: '北京市 市辖区 朝阳区', address: '望京街10号', usable: true,
    };
    expect(chosenAddressOf(entry)).toEqual(entry);
    // Whatever the address list hands back is checked against the schema, so a bare true, nothing
    // at all or an incomplete entry counts as no choice.
    expect([true, undefined, { id: '3' }].map(chosenAddressOf)).toEqual([null, null, null]);
    // The flag has to be set separately, as withChosenAddress does not touch it; without it the
    // reload below would bring back address 301.
    let s: SubmitState = { ...loaded(), addressChosen: true, selectedGiftSlots: new Map([[1, 2]]) };
    s = withChosenAddress(s, entry);
    // Every field comes from the chosen entry except address, which keeps the record's earlier
    // value, and address_status, which is set to true.
    expect(s.addressInfo).toEqual({ address_status: true, id: '311', consignee: '刘洋', phone: '13722220003', area: '北京市 市辖区 朝阳区', address: '建国路88号', full_address: '北京市朝阳区望京街10号' });
    // The reload brings address 301 again, but the chosen 311 stays on screen and is what the
    // submission sends.
    s = withConfirmData(s, record({ address_info: { address_status: true, id: '301', consignee: '王丽娟' } }));
    expect(s.addressInfo?.id).toBe('311');
    expect(s.selectedGiftSlots.get(1)).toBe(2);
    expect(params(s).address_id).toBe('311');
  });

  it('opens the address list when switching is allowed or no address is set', () => {
    // Before a load the address is missing too, yet the list stays shut because there is no
    // record.
    expect(canSwitchAddress(INITIAL_SUBMIT_STATE)).toBe(false);
    expect(canSwitchAddress(loaded())).toBe(true);
    expect(canSwitchAddress(loaded({ address_can_switch: false }))).toBe(false);
    // A missing address opens the list even where switching is forbidden, otherwise the keeper
    // could not set one.
    expect(canSwitchAddress(loaded({ address_can_switch: false, address_info: { address_status: false } }))).toBe(true);
  });

  it('names the reduction rows and the coupon row', () => {
    expect(reductionRowValue([])).toEqual({ hint: '暂无可用' });
    // Parses the rows through a full record, so they have the types reductionRowValue expects.
    const read = (list: unknown[]) => record({ oms_full_discount_match: list }).oms_full_discount_match;
    // The first reduction is checked but not selectable, so it is not named. The list is not empty
    // either, which gives the hint to choose rather than the one for nothing available.
    expect(reductionRowValue(read([match(1, 'full', true, 0), match(2, 'full', false)]))).toEqual({ hint: '请选择满减' });
    expect(reductionRowValue(read([match(1, 'full', true), match(2, 'full', true)]))).toEqual({ names: ['满减1', '满减2'] });
    expect(couponRowValue(loaded())).toEqual({ hint: '暂无可用' });
    expect(couponRowValue(loaded({ coupon: { usable_list: [coupon(1, 10, false)] } }))).toEqual({ hint: '请选择优惠券' });
  });
});

describe('an evaluation again', () => {
  // One checked coupon of 200 and one reduction turned off: the starting point that each
  // evaluation below changes.
  const start = () =>
    loaded({
      total_goods_amount: 1170,
      coupon: { usable_list: [coupon(9002, 200, true), coupon(9004, 20, false)] },
      oms_new_discount_match: [match(2, 'new', false)],
      total_oms_new_discount_amount: 0,
    });

  it('takes the coupons the server left checked: a reduction that forbids one drops it from the page and the submission', () => {
    // The answer reverses both: coupon 9002 comes back unchecked and reduction 2 checked, with a
    // total of 50.
    const info = DisCountInfoFromJson({
      coupon: { usable_list: [coupon(9002, 200, false), coupon(9004, 20, false)] },
      oms_new_discount_match: [match(2, 'new', true)],
      total_oms_new_discount_amount: 50,
    });
    const s = withDiscountInfo(start(), info);
    expect(s).toMatchObject({ couponIds: [], couponIndexes: [], unselectedNewIds: [] });
    expect([couponSumText(s), reductionText(s.newDiscountAmount)]).toEqual(['0', '50.0']);
    expect(params(s)).toMatchObject({ coupon_retailer_ids: [], unselected_new_ids: [] });
    // The goods total stays from the loaded record, as the evaluation carries none: 1170 less 50,
    // with the coupon of 200 gone.
    expect(payableText(s)).toBe('1120.00');
    // The record itself takes the new check states, so the rows drawn from it agree with the ids
    // submitted.
    expect(s.confirmData?.oms_new_discount_match[0].checked).toBe(true);
  });

  it('totals of 3 and 0 read 3.0 and 0.0 and stay until the next evaluation', () => {
    // The empty coupon list also removes the 200, so 1170 less 3 gives 1167.00.
    const s = withDiscountInfo(start(), DisCountInfoFromJson({ coupon: { usable_list: [] }, total_oms_new_discount_amount: 3, total_oms_full_discount_amount: 0 }));
    expect([reductionText(s.newDiscountAmount), reductionText(s.fullDiscountAmount), payableText(s)]).toEqual(['3.0', '0.0', '1167.00']);
  });

  it('sends the submission with the page\'s choices, the rebate as text and the remark as typed', () => {
    // A slot is chosen for rule 1, but this record has no tier groups, so gift_selected stays
    // empty.
    const s = { ...start(), selectedGiftSlots: new Map([[1, 2]]) };
    // The remark keeps its outer spaces, and the rebate is the text "0" because the record names
    // none.
    expect(params(s, ' 周末 ')).toEqual({
      order_token: 'OT1', address_id: '301', coupon_retailer_ids: [9002], rebate: '0', remark: ' 周末 ',
      unselected_new_ids: [2], unselected_full_ids: [], gift_selected: [],
    });
  });
});
