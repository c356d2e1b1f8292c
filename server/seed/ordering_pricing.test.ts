// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { makeSeed } from './index.js';
import { confirmDataAnswer, discountInfoAnswer, orderingStoreOf, startDirectOrder, type PendingOrder } from './ordering.js';
import { orderDetailAnswer, submitOrder, type MallOrder } from './mall_orders.js';
import { evaluateOrder, share, type PricingStore } from './ordering_pricing.js';

const now = new Date(2026, 11, 22, 10, 0, 0);
const fileUrl = (p: string) => p;
const cents = (yuan: unknown) => Math.round((yuan as number) * 100);

function setup() {
  const seed = makeSeed(now);
  const store = orderingStoreOf(seed.ordering, 1001)!;
  return { seed, store };
}

describe('ordering prices', () => {
  it('splits an amount over weights exactly, nothing to the zero weights', () => {
    expect(share(1000, [1, 1, 1])).toEqual([333, 333, 334]);
    expect(share(1000, [0, 3, 0, 1])).toEqual([0, 750, 0, 250]);
    expect(share(7, [0, 0])).toEqual([0, 0]);
  });

  it('cuts 100 yuan per 2 whole boxes of the activity, and prices the new-store discount only within the period', () => {
    const store: PricingStore = { coupons: [], manualGifts: [], newStorePeriod: { from: '2026-12-01', to: '2026-12-31' } };
    const boxes = evaluateOrder([{ goodsId: 10003, num: 5 }], store, { couponIds: [] }, now);
    expect(boxes.cutCents).toBe(20000);
    const a2 = (day: Date) => evaluateOrder([{ goodsId: 10014, num: 1 }], store, { couponIds: [] }, day).lines[0];
    expect(a2(now)).toMatchObject({ priceCents: 32800, actualCents: 29520 });
    expect(a2(new Date(2027, 0, 2)).actualCents).toBe(32800);
    expect(evaluateOrder([{ goodsId: 10014, num: 10 }], { ...store, newStorePeriod: undefined }, {}, now).newMatches).toEqual([]);
  });

  it('keeps non-stacking coupons apart and drops coupons under a reduction that forbids them', () => {
    const { store } = setup();
    // Stage-1 A2 and organic formula: the 3000 coupon (not stacking) and the 10-piece coupon (stacking).
    const lines = [{ goodsId: 10014, num: 6 }, { goodsId: 10003, num: 6 }];
    const both = evaluateOrder(lines, store, { couponIds: [9001, 9002] }, now);
    expect(both.coupons.filter((c) => c.checked).map((c) => c.coupon.id)).toEqual([9001]);
    expect(both.coupons.find((c) => c.coupon.id === 9002)).toMatchObject({ usable: true, selectable: false });
    const stacking = evaluateOrder(lines, store, { couponIds: [9002, 9004] }, now);
    expect(stacking.couponCents).toBe(22000);
    // The diapers' new-store reduction allows no coupons while it applies; turned off, it does.
    const diapers = [{ goodsId: 10101, num: 20 }];
    expect(evaluateOrder(diapers, store, { couponIds: [9004] }, now).couponCents).toBe(0);
    expect(evaluateOrder(diapers, store, { couponIds: [9004], offNewIds: [2] }, now).couponCents).toBe(2000);
  });

  it('charges the order what the confirmation page works out from the confirmation and the discount answer', () => {
    const { seed, store } = setup();
    const pending = startDirectOrder(seed.ordering, store, 10015, '3') as PendingOrder;
    const confirm = confirmDataAnswer(store, pending, '', fileUrl, now);
    const choice = { couponIds: [9004], offNewIds: [], offFullIds: [11] };
    const d = discountInfoAnswer(store, pending, choice, now);
    const coupon = (d.coupon as { usable_list: Array<{ checked: boolean; amount: number }> }).usable_list.filter((c) => c.checked);
    const payable =
      cents(confirm.total_goods_amount) -
      coupon.reduce((a, c) => a + cents(c.amount), 0) -
      cents(confirm.total_cut_amount) -
      cents(confirm.total_new_discount_amount) -
      cents(d.total_oms_new_discount_amount) -
      cents(d.total_oms_full_discount_amount);
    const order = submitOrder(seed.mallOrders, store, {
      token: pending.token, addressId: '302', couponIds: choice.couponIds, remark: '', offNewIds: [], offFullIds: [11],
      giftSelected: [{ rule_id: 1, tier_id: 11, package_slot: 1 }],
    }, now) as MallOrder;
    expect(order.payCents).toBe(payable);
    const detail = orderDetailAnswer(store, order, fileUrl, now).order as Record<string, unknown>;
    expect(cents(detail.pay_amount)).toBe(payable);
    expect(detail.coupon_name).toBe('订货满500减20元券');
    expect(store.coupons.find((c) => c.id === 9004)!.status).toBe(2);
  });
});
