/*
 * Checks the rules of both order confirmation choosers as plain functions, with nothing rendered.
 * Apart from the threshold table, the cases read one shared record, built through the model's own
 * JSON reader. The functions under test only filter and map it, so no case disturbs another.
 */
import { describe, expect, it } from 'vitest';
import { OrderingConfirmDataFromJson } from '../shop_keeper/model/ordering_confirm_data';
import { choiceAfterTap, couponMark, couponThreshold, isTappableCoupon, matchMark, unselectedOnConfirm } from './discount_chooser_logic';

/**
 * The mixed pairs matter: reduction 12 and coupon 9001 are checked although enable_select is 0,
 * and coupon 9003 is neither checked nor selectable.
 */
const record = OrderingConfirmDataFromJson({
  total_goods_amount: 0,
  oms_new_discount_match: [
    { new_id: 1, checked: true, enable_select: 1 },
    { new_id: 2, checked: false, enable_select: 1 },
  ],
  oms_full_discount_match: [
    { full_id: 11, checked: false, enable_select: 1 },
    { full_id: 12, checked: true, enable_select: 0 },
  ],
  coupon: {
    usable_list: [
      { coupon_retailer_id: 9001, checked: true, enable_select: 0 },
      { coupon_retailer_id: 9002, checked: false, enable_select: 1 },
      { coupon_retailer_id: 9003, checked: false, enable_select: 0 },
      { coupon_retailer_id: 9004, checked: true, enable_select: 1 },
    ],
  },
});

describe('the reduction chooser', () => {
  it('a confirmed sheet sends its own kind from its toggles and the other kind as the record has it', () => {
    // The toggles reverse the record, so 1 is reported instead of 2, while 11 comes from the
    // record.
    expect(unselectedOnConfirm(record, 0, [false, true])).toEqual({ newIds: [1], fullIds: [11] });
    expect(unselectedOnConfirm(record, 1, [true, true])).toEqual({ newIds: [2], fullIds: [] });
    // 12 is listed although it is locked: the function trusts the toggles, and keeping locked
    // entries unchanged is the sheet's task.
    expect(unselectedOnConfirm(record, 1, [false, false])).toEqual({ newIds: [2], fullIds: [11, 12] });
  });

  it('marks: checked, selectable, or disabled', () => {
    const [selectable] = record.oms_full_discount_match;
    const fixed = record.oms_full_discount_match[1];
    // The second argument decides, not the record: the locked entry is checked there, yet false
    // gives it the disabled mark.
    expect([matchMark(selectable, true), matchMark(selectable, false), matchMark(fixed, false)]).toEqual([
      'assets/images/icon_checked_red.png', 'assets/images/icon_uncheck_red.png', 'assets/images/icon_checked_disable.png',
    ]);
  });
});

describe('the coupon chooser', () => {
  const list = record.coupon.usable_list;

  it('a tap asks for the checked set without the coupon, or with it; a greyed coupon asks nothing', () => {
    expect(choiceAfterTap(list, list[0])).toEqual([9004]);
    // The added coupon goes last, after the checked ones in list order.
    expect(choiceAfterTap(list, list[1])).toEqual([9001, 9004, 9002]);
    // Null means no request at all, unlike an empty array, which would ask for no coupons.
    expect(choiceAfterTap(list, list[2])).toBeNull();
    expect(list.map(isTappableCoupon)).toEqual([true, true, false, true]);
    expect(list.map(couponMark)).toEqual([
      'assets/images/icon_checked_red.png', 'assets/images/icon_uncheck_grey.png', 'assets/images/icon_checked_disable.png', 'assets/images/icon_checked_red.png',
    ]);
  });

  // The last row fills both limits to show that a type other than 1 or 3 uses neither.
  it.each([
    [{ coupon_type: 1, enable_amount: 100, enable_cases: 0 }, '满100元可用'],
    [{ coupon_type: 1, enable_amount: 30.5, enable_cases: 0 }, '满30.5元可用'],
    [{ coupon_type: 3, enable_amount: 0, enable_cases: 5 }, '满5箱可用'],
    [{ coupon_type: 2, enable_amount: 100, enable_cases: 5 }, '品类券'],
  ])('threshold of %j', (c, want) => {
    expect(couponThreshold(c)).toBe(want);
  });
});
