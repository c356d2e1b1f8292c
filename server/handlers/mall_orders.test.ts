// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { ApiContext, ApiRequest, JsonValue } from '../api.js';
import { makeSeed } from '../seed/index.js';
import type { MallOrder } from '../seed/mall_orders.js';
import { mallOrderHandlers } from './mall_orders.js';

const FILES = 'http://demo.test/files/';
let ctx: ApiContext;

function call(path: string, params: Record<string, JsonValue>, accountId = 1001) {
  const route = mallOrderHandlers.routes.find((r) => r.path === path)!;
  const req = { method: route.method, path, params, signed: {}, paramsText: JSON.stringify(params), query: {}, files: [], accountId } as ApiRequest;
  return Promise.resolve(route.handle(req, ctx));
}

const ask = (params: Record<string, JsonValue>, accountId = 1001) => call('oms/logistics', params, accountId);

type Pkg = { logistics_id: string; sn_no: string; package_info: string; goods: unknown[]; gifts: unknown[]; posm_order_gift_info: unknown[]; large_order_gift_info: unknown[]; nodes: unknown[] };
const packagesOf = (data: JsonValue | undefined) => (data as { logistics: Pkg[] }).logistics;
const threePackages = (): MallOrder => ctx.seed.mallOrders.orders.find((o) => o.packages.length === 3)!;

beforeEach(() => {
  ctx = { seed: makeSeed(), fileUrl: (rel: string) => `${FILES}${rel}` };
});

describe('oms/logistics', () => {
  it('gives every package of the order for an empty logistics id, one for its id, none for another', async () => {
    const order = threePackages();
    const all = await ask({ order_code: order.code, logistics_id: '' });
    expect(all.code).toBe(10000);
    const packages = packagesOf(all.data);
    expect(packages.map((p) => p.package_info)).toEqual(['包裹1', '包裹2', '']);
    const one = packagesOf((await ask({ order_code: order.code, logistics_id: packages[1].logistics_id })).data);
    expect(one).toEqual([packages[1]]);
    expect(packagesOf((await ask({ order_code: order.code, logistics_id: '1' })).data)).toEqual([]);
    // The clerk of the store sees the same.
    expect((await ask({ order_code: order.code, logistics_id: '' }, 1002)).data).toEqual(all.data);
  });

  it('the gifts package: no goods, the POSM and large-order gifts, no sub-order number, one step', async () => {
    const order = threePackages();
    const last = packagesOf((await ask({ order_code: order.code, logistics_id: '' })).data)[2];
    expect(last).toMatchObject({ sn_no: '', goods: [], gifts: [] });
    expect(last.posm_order_gift_info.length).toBeGreaterThan(0);
    expect(last.large_order_gift_info.length).toBeGreaterThan(0);
    expect(last.nodes).toHaveLength(1);
  });

  it.each([
    ['an unknown order', { order_code: 'LY0', logistics_id: '' }, 1001, 30401],
    ['an account without an ordering store', { order_code: 'LY0', logistics_id: '' }, 1003, 30401],
    ['no logistics id', { order_code: 'LY0' }, 1001, 40002],
    ['an order code of another kind', { order_code: 5, logistics_id: '' }, 1001, 40002],
  ])('%s is refused', async (_, params, account, code) => {
    expect((await ask(params as Record<string, JsonValue>, account)).code).toBe(code);
  });
});

/** The list's parameters as the app sends them, in its order. */
const listParams = (patch: Record<string, JsonValue> = {}): Record<string, JsonValue> => ({
  page: 1,
  'pre-page': 10,
  order_status: 0,
  child: '',
  order_no: '',
  access_token: 'T',
  pay_time_status: '',
  pay_time_start: '',
  pay_time_end: '',
  order_time_status: '',
  order_time_start: '',
  order_time_end: '',
  is_assist: 0,
  brand_id: 0,
  ...patch,
});

type Card = { order_code: string; order_status: string; can_cancel: boolean; can_receipt: boolean; is_assist: number };
type Page = { total_page: number; total_count: number; current_page: number; items: Card[] };
const list = async (patch: Record<string, JsonValue> = {}) => (await call('oms/list-new', listParams(patch))).data as Page;
const detail = async (code: string) => (await call('oms/detail', { order_code: code })).data as { order: { order_code: string; count_down: number }; auth: Record<string, boolean> };
const own = () => ctx.seed.mallOrders.orders.filter((o) => o.storeId === 1001);

describe('oms/list-new', () => {
  it('pages the store\'s own orders newest first, ten at a time, then its branch stores\' with child "1"', async () => {
    const first = await list();
    const rest = [await list({ page: 2 }), await list({ page: 3 }), await list({ page: 4 })];
    expect([first.total_page, first.total_count, first.current_page]).toEqual([4, own().length, 1]);
    expect([first, ...rest].map((p) => p.items.length)).toEqual([10, 10, 10, own().length - 30]);
    const codes = [first, ...rest].flatMap((p) => p.items).map((c) => c.order_code);
    expect(codes).toEqual([...own()].sort((a, b) => b.orderTime.getTime() - a.orderTime.getTime()).map((o) => o.code));
    expect((await list({ page: 5 })).items).toEqual([]);
    const branch = await list({ child: '1' });
    expect(branch.items.map((c) => c.order_code).sort()).toEqual(ctx.seed.mallOrders.orders.filter((o) => o.storeId !== 1001).map((o) => o.code).sort());
  });

  it('narrows by status tab, order number, assistant and series', async () => {
    expect((await list({ order_status: 40 })).items.every((c) => c.order_status === '40')).toBe(true);
    const target = own()[3];
    expect((await list({ order_no: target.code.slice(-4) })).items.map((c) => c.order_code)).toEqual([target.code]);
    const assisted = await list({ is_assist: 1 });
    expect(assisted.items.map((c) => c.is_assist)).toEqual(own().filter((o) => o.isAssist).map(() => 1));
    const bySeries = await list({ brand_id: 101 });
    expect(bySeries.total_count).toBeGreaterThan(0);
    expect(bySeries.total_count).toBeLessThan(own().length);
  });

  it.each([
    ['a page of 0', { page: 0 }],
    ['a page sent as text', { page: '1' }],
    ['a status sent as text', { order_status: '0' }],
    ['an assistant filter out of range', { is_assist: 3 }],
    ['a series sent as text', { brand_id: '101' }],
    ['a missing child', { child: null }],
    ['a range day that is no day', { order_time_start: '2026-1-1' }],
    ['a token of another kind', { access_token: 5 }],
  ])('refuses %s', async (_, patch) => {
    expect((await call('oms/list-new', listParams(patch as Record<string, JsonValue>))).code).toBe(40002);
  });

  it('refuses an account without an ordering store', async () => {
    expect((await call('oms/list-new', listParams(), 1003)).code).toBe(8000);
  });
});

describe('oms/detail, oms/order-cancel and oms/sign-in', () => {
  it('the detail of an unpaid order counts down to its timeout and offers cancel and pay', async () => {
    const unpaid = own().find((o) => o.status === 10)!;
    const d = await detail(unpaid.code);
    expect(d.order.order_code).toBe(unpaid.code);
    expect(d.order.count_down).toBeGreaterThan(0);
    expect(d.auth).toMatchObject({ has_auth: true, can_cancel: true, can_pay: true, can_receipt: false });
    expect((await call('oms/detail', { order_code: 'LY0' })).code).toBe(30401);
    expect((await call('oms/detail', {})).code).toBe(40002);
  });

  it('every order\'s money lines add up to its total, its goods lines to the same, and its band names its state', async () => {
    const yuanCents = (v: unknown) => Math.round(Number(v) * 100);
    const bands = new Map<string, string>();
    for (const o of ctx.seed.mallOrders.orders) {
      const d = (await call('oms/detail', { order_code: o.code })).data as {
        order: Record<string, unknown>;
        order_goods: Array<Record<string, unknown>>;
      };
      const x = d.order;
      const lines =
        yuanCents(x.total_goods_amount) -
        yuanCents(x.coupon_amount) -
        yuanCents(x.total_reduction_amount) -
        yuanCents(x.cut_amount) -
        yuanCents(x.total_new_discount_amount) -
        yuanCents(x.total_oms_full_discount_amount ?? 0) -
        yuanCents(x.total_oms_new_discount_amount ?? 0);
      expect(lines, o.code).toBe(yuanCents(x.pay_amount));
      expect(d.order_goods.reduce((a, g) => a + yuanCents(g.real_amount), 0), o.code).toBe(yuanCents(x.pay_amount));
      for (const g of d.order_goods) {
        expect(g.has_discount, `${o.code} ${String(g.goods_name)}`).toBe(yuanCents(g.real_price) !== yuanCents(g.goods_price));
      }
      // The price paid per unit times the quantity is the line's amount; only the line that takes
      // what no whole cent per unit can carry may differ.
      const uneven = d.order_goods.filter((g) => yuanCents(g.real_price) * Number(g.goods_num) !== yuanCents(g.real_amount));
      expect(uneven.length, o.code).toBeLessThanOrEqual(1);
      bands.set(String(o.status), String(x.tips));
    }
    expect(bands.get('30')).toBe('订单已支付，仓库正在备货，请耐心等待发货');
    expect([...bands.values()].every((t) => t !== '')).toBe(true);
    expect(ctx.seed.mallOrders.orders.some((o) => o.reliefCents > 0 && o.couponCents === 0)).toBe(true);
  });

  it('cancelling an unpaid order changes its state everywhere; a second cancel is refused', async () => {
    const unpaid = own().find((o) => o.status === 10)!;
    expect((await call('oms/order-cancel', { order_code: unpaid.code })).code).toBe(10000);
    expect(unpaid.status).toBe(60);
    expect((await detail(unpaid.code)).auth).toMatchObject({ can_cancel: false, can_pay: false });
    expect((await list({ order_status: 60 })).items.map((c) => c.order_code)).toContain(unpaid.code);
    expect((await call('oms/order-cancel', { order_code: unpaid.code })).code).toBe(30402);
    expect((await call('oms/order-cancel', { order_code: 5 })).code).toBe(40002);
  });

  it('signing for a shipped order completes it; other states and ids of another kind are refused', async () => {
    const shipped = own().find((o) => o.status === 40)!;
    expect((await call('oms/sign-in', { order_id: String(shipped.id) })).code).toBe(40002);
    expect((await call('oms/sign-in', { order_id: shipped.id })).code).toBe(10000);
    expect(shipped.status).toBe(50);
    expect((await list({ order_status: 50 })).items.map((c) => c.order_code)).toContain(shipped.code);
    expect((await call('oms/sign-in', { order_id: shipped.id })).code).toBe(30402);
    expect((await call('oms/sign-in', { order_id: 1 })).code).toBe(30401);
  });

  it('the clerk of the store acts on the same orders', async () => {
    const shipped = own().find((o) => o.status === 40)!;
    expect((await call('oms/sign-in', { order_id: shipped.id }, 1002)).code).toBe(10000);
    expect(shipped.status).toBe(50);
  });
});
