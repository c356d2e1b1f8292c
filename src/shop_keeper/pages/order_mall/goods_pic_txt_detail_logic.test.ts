/*
 * Checks the rules behind the goods detail as plain functions, with no page rendered. Fixtures are
 * raw server answers parsed by ProducInfoFromJson and passed to withLoadedRecord, whose result the
 * first group inspects or hands on to selectStandard. Both functions write is_select into the
 * record they are given, so each test builds its own goods. The other groups feed quantity texts,
 * coupon fields and rule levels straight to the helpers.
 */
import { describe, expect, it } from 'vitest';
import { ProducInfoFromJson, type ProducInfo } from '../../model/produc_info';
import {
  chipName,
  chipNames,
  couponThreshold,
  INITIAL_DETAIL,
  levelsColumn,
  selectStandard,
  sheetMinus,
  sheetPlus,
  withLoadedRecord,
} from './goods_pic_txt_detail_logic';

/**
 * Ids are strings here but a number in the goods itself, so a match needs the String() that
 * withLoadedRecord puts around goods_id.
 */
const standard = (goodsId: string) => ({
  depot_goods_id: '1',
  goods_id: goodsId,
  base_id: 'b',
  stock: '10',
  price: 12,
  goods_name: `规格${goodsId}`,
  goods_cover: '',
  min_num: '1',
  capacity: '6罐/箱',
  standard: '800g',
  shopping_num: 0,
  is_default: 0,
  sales_num: 3,
});

/**
 * Goods 12, whose second standard is the goods itself. `over` is spread last, so it replaces whole
 * members and does not merge into them.
 */
function goods(over: Record<string, unknown> = {}): ProducInfo {
  return ProducInfoFromJson({
    depot_goods_id: 1,
    goods_id: 12,
    goods_name: '臻护',
    price: 128,
    stock: '50',
    min_num: 6,
    sales_num: 9,
    unit_name: '罐',
    capacity: '6罐/箱',
    content: '',
    attr_list: [],
    coupon_list: [],
    shopping_num: 0,
    goods_standard: [standard('11'), standard('12')],
    has_activity: false,
    activity_des: '',
    goods_photo: [],
    hasOmsDiscount: true,
    oms_full_discount_info: [{ brandIds: [3], brand_name: '臻护有机', levels: ['满10000减300'], canCoupon: '可叠加优惠券' }],
    ...over,
  });
}

describe('a loaded goods', () => {
  it('selects and marks the standard that is the goods itself, and takes its reduction rules', () => {
    const next = withLoadedRecord(INITIAL_DETAIL, goods());
    expect(next.selectedIndex).toBe(1);
    expect(next.record?.goods_standard.map((s) => s.is_select)).toEqual([false, true]);
    expect(next).toMatchObject({ reduction: true, fullRules: [{ brand_name: '臻护有机' }], newRules: [] });
  });

  it('without a matching standard keeps the index and marks none', () => {
    // Starting from index 1 tells a kept index from one reset to 0; "99" matches neither standard.
    const next = withLoadedRecord({ ...INITIAL_DETAIL, selectedIndex: 1 }, goods({ goods_id: 99 }));
    expect(next.selectedIndex).toBe(1);
    expect(next.record?.goods_standard.some((s) => s.is_select)).toBe(false);
  });

  it('without standards keeps the reduction flag and rules of before, so the reduction row stays hidden', () => {
    // The fixture does carry a reduction flag and a rule, so the false and the empty lists below
    // come from INITIAL_DETAIL.
    const next = withLoadedRecord(INITIAL_DETAIL, goods({ goods_standard: [] }));
    expect(next.record?.goods_id).toBe(12);
    expect(next).toMatchObject({ reduction: false, fullRules: [], newRules: [], selectedIndex: 0 });
  });

  it('a tapped standard becomes the only marked one and the quantity starts at 1', () => {
    // Loading has marked index 1, so picking index 0 must also clear a mark, not just set one.
    const record = withLoadedRecord(INITIAL_DETAIL, goods()).record!;
    expect(selectStandard(record, 0)).toEqual({ selectedIndex: 0, text: '1' });
    expect(record.goods_standard.map((s) => s.is_select)).toEqual([true, false]);
  });
});

describe('the sheet\'s quantity buttons', () => {
  // The minimum counts for the minus rows alone: "7" over a minimum of 6 steps down to "6", while
  // "6" is already at it and gives the toast.
  it.each([
    ['plus', '6', 6, { kind: 'text', text: '7' }],
    ['plus without bound', '999999', 6, { kind: 'text', text: '1000000' }],
    ['minus to the minimum', '7', 6, { kind: 'text', text: '6' }],
    ['minus at the minimum', '6', 6, { kind: 'toast', text: '数量不能低于最小起购量' }],
    ['minus below the minimum (a new standard starts at 1)', '1', 6, { kind: 'toast', text: '数量不能低于最小起购量' }],
    ['minus with a minimum of 0 at 0', '0', 0, { kind: 'toast', text: '数量不能低于最小起购量' }],
    ['minus with a minimum of 0 at 1', '1', 0, { kind: 'text', text: '0' }],
    ['plus on an empty field', '', 6, { kind: 'toast', text: '请先输入数量' }],
    ['minus on an empty field', '', 6, { kind: 'toast', text: '请先输入数量' }],
    ['plus beyond a 64-bit number', '99999999999999999999', 6, { kind: 'unchanged' }],
    ['minus beyond a 64-bit number', '99999999999999999999', 6, { kind: 'unchanged' }],
    ['plus at the largest 64-bit number', '9223372036854775807', 6, { kind: 'unchanged' }],
  ])('%s', (name, text, min, want) => {
    // The row's name picks the function: a row meant for sheetPlus must start with "plus", any
    // other name runs sheetMinus.
    expect(name.startsWith('plus') ? sheetPlus(text) : sheetMinus(text, min)).toEqual(want);
  });

  it('keeps the exact digits of large quantities', () => {
    // 9007199254740993 is 2^53 + 1, which a Number cannot hold, so arithmetic outside BigInt would
    // lose the last digit.
    expect(sheetPlus('9007199254740993')).toEqual({ kind: 'text', text: '9007199254740994' });
  });
});

describe('coupon and reduction texts', () => {
  it('the coupon row shows two chips, a name of more than 6 characters cut to 6 and ".."', () => {
    // Nine characters, digits counted one by one: the first six, 满1000减, stay.
    expect(chipName('满1000减50元')).toBe('满1000减..');
    expect(chipName('七个字的优惠券')).toBe('七个字的优惠..');
    expect(chipName('新店专享券')).toBe('新店专享券');
    expect(chipName('六个字的名称')).toBe('六个字的名称');
    // chipNames reads coupon_name alone, so the cast lets a one-member object pass as a coupon.
    const coupons = ['一', '二', '三'].map((coupon_name) => ({ coupon_name }) as never);
    expect(chipNames(coupons)).toEqual(['一', '二']);
  });

  it.each([
    [{ coupon_type: 1, enable_amount: 1000, enable_cases: 0 }, '满1000元可用'],
    [{ coupon_type: 1, enable_amount: 99.5, enable_cases: 0 }, '满99.5元可用'],
    [{ coupon_type: 3, enable_amount: 0, enable_cases: 10 }, '满10箱可用'],
    [{ coupon_type: 2, enable_amount: 500, enable_cases: 0 }, '品类券'],
    [{ coupon_type: 0, enable_amount: 0, enable_cases: 0 }, '品类券'],
  ])('threshold of %j', (coupon, want) => {
    expect(couponThreshold(coupon)).toBe(want);
  });

  it('a rule\'s levels stand one per line', () => {
    expect(levelsColumn(['满10000减300', '满20000减800'])).toBe('满10000减300\n满20000减800');
    expect(levelsColumn([])).toBe('');
  });
});
