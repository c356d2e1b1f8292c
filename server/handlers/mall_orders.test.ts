// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { ApiContext, ApiRequest, JsonValue } from '../api.js';
import { makeSeed } from '../seed/index.js';
import type { MallOrder } from '../seed/mall_orders.js';
import { mallOrderHandlers } from './mall_orders.js';

const FILES = 'http://demo.test/files/';
let ctx: ApiContext;

function ask(params: Record<string, JsonValue>, accountId = 1001) {
  const route = mallOrderHandlers.routes.find((r) => r.path === 'oms/logistics')!;
  const req = { method: 'GET', path: 'oms/logistics', params, signed: {}, paramsText: JSON.stringify(params), query: {}, files: [], accountId } as ApiRequest;
  return Promise.resolve(route.handle(req, ctx));
}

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
