// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { makeSeed } from './index.js';
import { confirmDataAnswer, discountInfoAnswer, orderingStoreOf, startDirectOrder, type PendingOrder } from './ordering.js';
import { orderDetailAnswer, submitOrder, type MallOrder } from './mall_orders.js';
import { evaluateOrder, shareByUnit, type PricingStore } from './ordering_pricing.js';
import { chinaTime } from './china_time.js';

/**
 * Falls inside the December 2026 new-store period used below, so a different date here can change
 * the discounts, the reductions and which coupons are in force.
 */
const now = chinaTime(2026, 12, 22, 10, 0, 0);
const fileUrl = (p: string) => p;
/**
 * Rounding absorbs binary fractions: 1.15 * 100 comes out just under 115.
 */
const cents = (yuan: unknown) => Math.round((yuan as number) * 100);

/**
 * Each test builds its own seed because submitting an order changes the store's coupons. The store
 * is taken from that same seed, so the order and the pricing see one state.
 */
function setup() {
  const seed = makeSeed(now);
  const store = orderingStoreOf(seed.ordering, 1001)!;
  return { seed, store };
}

describe('ordering prices', () => {
  // total, weights, quantities, caps → parts: whole cents per unit where they can be, always the whole total
  it.each<[string, number, number[], number[], number[] | undefined, number[]]>([
    ['in proportion, per unit', 1000, [1, 1], [2, 5], undefined, [500, 500]],
    ['the remainder a cent per unit, largest remainder first', 1000, [1, 1, 1], [1, 1, 1], undefined, [334, 333, 333]],
    ['nothing to the zero weights', 1000, [0, 3, 0, 1], [1, 2, 1, 5], undefined, [0, 750, 0, 250]],
    ['no weight, nothing given', 7, [0, 0], [1, 1], undefined, [0, 0]],
    ['what no whole cent per unit carries goes to the heaviest line', 3000, [1], [48], undefined, [3000]],
    ['a cap holds the cents that would go past it', 10, [5, 5], [1, 1], [5, 100], [5, 5]],
  ])('%s', (_name, total, weights, units, caps, parts) => {
    // Undefined caps fall back to the weights. For 1000 over three equal weights, each line gets
    // 333; a cap of 1 then stops the cent-by-cent pass, and the last cent goes to the first of the
    // heaviest lines, giving 334. For 48 units, 3000 gives 62 a unit, or 2976, and the 24 left
    // over are added to the line whole.
    const got = shareByUnit(total, weights, units, caps);
    expect(got).toEqual(parts);
    // With all weights zero there is no line to carry the total, so 7 stays undistributed and the
    // sum is 0.
    expect(got.reduce((a, b) => a + b, 0)).toBe(weights.some((w) => w > 0) ? total : 0);
  });

  it('a category coupon goes only to the goods of its series', () => {
    const { store } = setup();
    // 臻护羊奶 (series 103) beside goods of other series.
    const lines = [{ goodsId: 10027, num: 1 }, { goodsId: 10014, num: 6 }, { goodsId: 10101, num: 6 }];
    const ev = evaluateOrder(lines, store, { couponIds: [9003] }, now);
    expect(ev.coupons.find((c) => c.coupon.id === 9003)?.checked).toBe(true);
    expect(ev.lines.map((l) => [l.goods.id, l.couponCents])).toEqual([[10027, 5000], [10014, 0], [10101, 0]]);
    expect(ev.couponCents).toBe(5000);
    // Every deduction in whole cents per unit: each line's amounts are its per-unit figures times its quantity.
    const all = evaluateOrder([{ goodsId: 10003, num: 4 }, { goodsId: 10013, num: 20 }, { goodsId: 10014, num: 6 }], store, { couponIds: [9002, 9004] }, now);
    expect(all.couponCents).toBe(22000);
    for (const l of all.lines) {
      // Holds for these quantities, not for all: a remainder too small for one cent per unit lands
      // on a single line and would break the divisibility.
      for (const part of [l.cutCents, l.omsNewCents, l.omsFullCents, l.couponCents, l.payCents]) expect(part % l.num, String(l.goods.id)).toBe(0);
    }
  });

  it('cuts 100 yuan per 2 whole boxes of the activity, and prices the new-store discount only within the period', () => {
    const store: PricingStore = { coupons: [], manualGifts: [], newStorePeriod: { from: '2026-12-01', to: '2026-12-31' } };
    const boxes = evaluateOrder([{ goodsId: 10003, num: 5 }], store, { couponIds: [] }, now);
    // Five boxes make floor(5 / 2) = 2 full pairs at 10000 each; the fifth box earns nothing.
    expect(boxes.cutCents).toBe(20000);
    const a2 = (day: Date) => evaluateOrder([{ goodsId: 10014, num: 1 }], store, { couponIds: [] }, day).lines[0];
    // 32800 at a rate of 0.9 is 29520; the list price stays in priceCents.
    expect(a2(now)).toMatchObject({ priceCents: 32800, actualCents: 29520 });
    expect(a2(chinaTime(2027, 1, 2)).actualCents).toBe(32800);
    expect(evaluateOrder([{ goodsId: 10014, num: 10 }], { ...store, newStorePeriod: undefined }, {}, now).newMatches).toEqual([]);
  });

  it('keeps non-stacking coupons apart and drops coupons under a reduction that forbids them', () => {
    const { store } = setup();
    // Stage-1 A2 and organic formula: the 3000 coupon (not stacking) and the 10-piece coupon (stacking).
    const lines = [{ goodsId: 10014, num: 6 }, { goodsId: 10003, num: 6 }];
    // Coupons are accepted in the order given. 9001 goes first and does not stack, so 9002 no
    // longer fits although its own condition is met.
    const both = evaluateOrder(lines, store, { couponIds: [9001, 9002] }, now);
    expect(both.coupons.filter((c) => c.checked).map((c) => c.coupon.id)).toEqual([9001]);
    expect(both.coupons.find((c) => c.coupon.id === 9002)).toMatchObject({ usable: true, selectable: false });
    const stacking = evaluateOrder(lines, store, { couponIds: [9002, 9004] }, now);
    expect(stacking.couponCents).toBe(22000);
    // The diapers' new-store reduction allows no coupons while it applies; turned off, it does.
    const diapers = [{ goodsId: 10101, num: 20 }];
    expect(evaluateOrder(diapers, store, { couponIds: [9004] }, now).couponCents).toBe(0);
    // Switched off, reduction 2 is still listed as a match but unchecked, so it takes no cents and
    // stops blocking coupons.
    expect(evaluateOrder(diapers, store, { couponIds: [9004], offNewIds: [2] }, now).couponCents).toBe(2000);
  });

  it('charges the order what the confirmation page works out from the confirmation and the discount answer', () => {
    const { seed, store } = setup();
    const pending = startDirectOrder(seed.ordering, store, 10015, '3') as PendingOrder;
    const confirm = confirmDataAnswer(store, pending, '', fileUrl, now);
    const choice = { couponIds: [9004], offNewIds: [], offFullIds: [11] };
    const d = discountInfoAnswer(store, pending, choice, now);
    const coupon = (d.coupon as { usable_list: Array<{ checked: boolean; amount: number }> }).usable_list.filter((c) => c.checked);
    // Goods total, price discount and activity cuts do not depend on the keeper's choice, so they
    // come from the confirmation; coupons and reductions come from the answer given that choice.
    const payable =
      cents(confirm.total_goods_amount) -
      coupon.reduce((a, c) => a + cents(c.amount), 0) -
      cents(confirm.total_cut_amount) -
      cents(confirm.total_new_discount_amount) -
      cents(d.total_oms_new_discount_amount) -
      cents(d.total_oms_full_discount_amount);
    // Must repeat the same coupon and switched-off ids as the discount answer, and come after it,
    // since submitting uses up the coupon.
    const order = submitOrder(seed.mallOrders, store, {
      token: pending.token, addressId: '302', couponIds: choice.couponIds, remark: '', offNewIds: [], offFullIds: [11],
      giftSelected: [{ rule_id: 1, tier_id: 11, package_slot: 1 }],
    }, now) as MallOrder;
    expect(order.payCents).toBe(payable);
    const detail = orderDetailAnswer(0, order, fileUrl, now).order as Record<string, unknown>;
    expect(cents(detail.pay_amount)).toBe(payable);
    expect(detail.coupon_name).toBe('订货满500减20元券');
    // Only coupons of status 1 take part in pricing, so 9004 cannot be applied to another order.
    expect(store.coupons.find((c) => c.id === 9004)!.status).toBe(2);
  });
});
