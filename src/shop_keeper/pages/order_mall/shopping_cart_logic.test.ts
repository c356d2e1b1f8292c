/*
 * Checks the cart's pure functions without React or requests: which cart ids an action sends, how
 * a quantity steps or is confirmed, and how the tip text is stripped. The carts are built through
 * the real JSON reader, so the functions see the same shape as in the app.
 */
import { describe, expect, it } from 'vitest';
import { ShoppingCartListFromJson } from '../../model/shopping_cart_list';
import { buyingTipsText, cartIdsOf, confirmCartQuantity, minusStep, plusStep, selectAllIds, withRowNum } from './shopping_cart_logic';

/**
 * min_num is text while num and stock are numbers, so the functions under test have to parse it.
 */
const row = (cart_id: number, isSelected: boolean, over: Record<string, unknown> = {}) => ({
  cart_id, goods_id: 10000 + cart_id, num: 3, price: 10, base_id: 'B', goods_name: `商品${cart_id}`, goods_cover: '', min_num: '2',
  stock: 20, first_class_brand_id: '1', isSelected, des: '', ...over,
});
/**
 * The ids 4, 2, 9 are deliberately unsorted so that a changed order shows, and the lost row 7 is
 * ticked, so leaving it out cannot be down to its tick.
 */
const cart = (allSelected: boolean) =>
  ShoppingCartListFromJson({
    allSelected,
    combination: [
      { activity_id: 1, items: [row(4, true), row(2, false)] },
      { discount_id: 11, items: [row(9, true)] },
    ],
    invalid: [row(7, true)],
  });

describe('the cart ids an action sends', () => {
  it('group by group and row by row, never the lost goods', () => {
    expect(cartIdsOf(cart(false), true)).toEqual([4, 9]);
    expect(cartIdsOf(cart(false), false)).toEqual([4, 2, 9]);
    expect(selectAllIds(cart(false))).toEqual([4, 2, 9]);
    expect(selectAllIds(cart(true))).toEqual([]);
    expect(cartIdsOf(ShoppingCartListFromJson({ invalid: [row(7, true)] }), true)).toEqual([]);
  });

  it('a quantity changed on screen changes only its row', () => {
    const before = cart(false);
    const after = withRowNum(before, 2, 8);
    expect(after.combination[0].items.map((r) => r.num)).toEqual([3, 8]);
    // The untouched group is the same object, and the old cart keeps its 3, so the change is a
    // copy and not a mutation.
    expect(after.combination[1]).toBe(before.combination[1]);
    expect(before.combination[0].items[1].num).toBe(3);
  });
});

describe('quantities', () => {
  it('plus has no bound; minus stops at the minimum with the minimum in its toast', () => {
    expect(plusStep({ num: 999 })).toEqual({ kind: 'edit', num: 1000 });
    expect(minusStep({ num: 3, min_num: '2' })).toEqual({ kind: 'edit', num: 2 });
    expect(minusStep({ num: 2, min_num: '2' })).toEqual({ kind: 'toast', text: '数量不能低于起购数量2' });
    // A minimum that is no whole number counts as 0, so 1 > 0 still steps down to 0.
    expect(minusStep({ num: 1, min_num: 'x' })).toEqual({ kind: 'edit', num: 0 });
  });

  it.each([
    ['', { min_num: '5', stock: 20 }, { kind: 'stay', toast: '数量不能为空' }],
    ['3', { min_num: '5', stock: 20 }, { kind: 'send', num: '5', toast: '数量低于起购量~' }],
    ['25', { min_num: '5', stock: 20 }, { kind: 'send', num: '20', toast: '数量超出库存~' }],
    ['20', { min_num: '5', stock: 20 }, { kind: 'send', num: '20', toast: null }],
    ['5', { min_num: '5', stock: 20 }, { kind: 'send', num: '5', toast: null }],
    ['007', { min_num: '5', stock: 20 }, { kind: 'send', num: '007', toast: null }],
    // The lower bound first when the minimum is above the stock.
    ['4', { min_num: '10', stock: 6 }, { kind: 'send', num: '10', toast: '数量低于起购量~' }],
    ['12', { min_num: '10', stock: 6 }, { kind: 'send', num: '6', toast: '数量超出库存~' }],
  ])('the dialog with %j and %j', (typed, bounds, want) => {
    // Out-of-range input is replaced by the bound and sent along with a toast; only empty input
    // keeps the dialog open. '007' counts as 7, lies within 5 to 20 and keeps its zeros.
    expect(confirmCartQuantity(typed, bounds)).toEqual(want);
  });
});

it('the tip loses its span tags only, and stays text', () => {
  expect(buyingTipsText('订单满<span>500</span>元起订，还差<span>12.50</span>元')).toBe('订单满500元起订，还差12.50元');
  // Only the exact span tags are removed; other markup stays as visible characters, so the result
  // has to be rendered as text.
  expect(buyingTipsText('<b>满</b><span>1</span>')).toBe('<b>满</b>1');
});
