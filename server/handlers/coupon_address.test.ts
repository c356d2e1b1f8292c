// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { ApiContext, ApiRequest, HandlerGroup, JsonValue } from '../api.js';
import { makeSeed } from '../seed/index.js';
import { ORDERING_REFUSALS } from '../seed/ordering.js';
import { addressHandlers } from './address.js';
import { couponHandlers } from './coupon.js';

/**
 * Checks the coupon and address endpoints by calling their handlers directly, with a fresh seed
 * before each test. The address tests save through one path and read back through the list or the
 * detail, so they check the stored result and not just the answer. Accounts stand for three cases:
 * 1001 is the usual caller, 1002 is a clerk of the same store and 1003 has no ordering store.
 */
let ctx: ApiContext;

/**
 * The caller names the handler group, and the route must match on both path and method. The
 * exclamation mark hides a failed lookup from the type checker, so a wrong path shows up as a
 * TypeError.
 */
function ask(group: HandlerGroup, method: 'GET' | 'POST', path: string, params: Record<string, JsonValue> = {}, accountId = 1001) {
  const route = group.routes.find((r) => r.path === path && r.method === method)!;
  const req = { method, path, params, signed: {}, paramsText: JSON.stringify(params), query: {}, files: [], accountId } as ApiRequest;
  return Promise.resolve(route.handle(req, ctx));
}

type Coupons = { total_page: number; total_count: number; items: Array<{ coupon_name: string; status: string }> };
type Entry = { id: string; consignee: string; is_default: string; status_text: string; full_address: string };
type Addresses = { list: Entry[]; branchList: Entry[] };

/**
 * The size is typed as any JSON value because the endpoint takes it as text or as a number, and
 * the tests send both.
 */
const coupons = async (status: number, page = 1, size: JsonValue = '10', accountId = 1001) =>
  (await ask(couponHandlers, 'GET', 'coupon/list', { page, 'pre-page': size, status }, accountId)).data as Coupons;
const addresses = async (keyword = '') =>
  ((await ask(addressHandlers, 'GET', 'oms-receive-address/list', { keyword })).data as Addresses);

/**
 * is_default is left out, so each request has to add it. The region codes are texts and belong to
 * the names expected below, 广东省 深圳市 南山区.
 */
const NEW_ADDRESS = { consignee: '赵敏', phone: '13700001111', province: '440000', city: '440300', district: '440305', address: '科技园1号' };

// Registered outside the describe blocks, so it runs before each test of all three.
beforeEach(() => {
  ctx = { seed: makeSeed(), fileUrl: (rel: string) => `http://demo.test/files/${rel}` };
});

describe('coupon endpoints', () => {
  it('lists one status page by page and refuses a status or page of another kind', async () => {
    expect((await coupons(1)).items.map((c) => c.status)).toEqual(['1', '1', '1', '1']);
    // Four unused coupons in pages of 3 give 3, then 1, then an empty page past the end.
    // total_page is 4 / 3 rounded up, which is 2.
    const small = [await coupons(1, 1, 3), await coupons(1, 2, 3), await coupons(1, 3, 3)];
    expect(small.map((p) => p.items.length)).toEqual([3, 1, 0]);
    expect(small[0]).toMatchObject({ total_page: 2, total_count: 4 });
    // Each case has one fault: a status that is not offered, a page sent as text, and a size that
    // isn't digits.
    for (const bad of [{ page: 1, 'pre-page': '10', status: 3 }, { page: '1', 'pre-page': '10', status: 5 }, { page: 1, 'pre-page': 'x', status: 5 }]) {
      expect((await ask(couponHandlers, 'GET', 'coupon/list', bad)).code).toBe(40002);
    }
    // The clerk sees the store's coupons too.
    expect((await coupons(5, 1, 10, 1002)).items).toHaveLength(2);
  });

  it('a receive moves the waiting coupons to the unused ones once; a second finds nothing', async () => {
    // The names are taken before the receive, because afterwards the list of waiting coupons is
    // empty.
    const waiting = (await coupons(5)).items.map((c) => c.coupon_name);
    expect(await ask(couponHandlers, 'POST', 'coupon/retailer-receive')).toEqual({ code: 10000, msg: 'success', data: { receive_num: 2 } });
    expect((await coupons(5)).items).toEqual([]);
    // arrayContaining allows further entries, since the coupons that were already unused stay in
    // the same list.
    expect((await coupons(1)).items.map((c) => c.coupon_name)).toEqual(expect.arrayContaining(waiting));
    expect(await ask(couponHandlers, 'POST', 'coupon/retailer-receive')).toMatchObject(ORDERING_REFUSALS.nothingToReceive);
  });
});

describe('address endpoints', () => {
  it('adds and edits an ordering address that the list and the detail show; the saved default is the only one', async () => {
    const added = await ask(addressHandlers, 'POST', 'oms-receive-address/add', { ...NEW_ADDRESS, is_default: 0 });
    expect(added).toMatchObject({ code: 10000, data: { consignee: '赵敏', area: '广东省 深圳市 南山区' } });
    // The answer to an add gives the id as a number, while the list and the later requests use
    // text, hence the conversion.
    const id = String((added.data as { id: number }).id);
    const before = await addresses();
    // An address saved with is_default 0 leaves the default at 301 and is listed after the
    // existing ones.
    expect(before.list.map((a) => [a.id, a.is_default, a.status_text])).toEqual([['301', '1', '默认'], ['302', '0', ''], [id, '0', '']]);

    // The address after the spread replaces the one in NEW_ADDRESS, so the edit changes the street
    // and claims the default.
    const edit = { id, ...NEW_ADDRESS, address: '科技园2号', is_default: 1 };
    expect((await ask(addressHandlers, 'POST', 'oms-receive-address/edit', edit)).code).toBe(10000);
    const after = await addresses();
    // Filtering by is_default gives a single row, which shows that 301 lost the default when the
    // new address took it.
    expect(after.list.filter((a) => a.is_default === '1').map((a) => [a.id, a.status_text, a.full_address])).toEqual([
      [id, '默认', '广东省深圳市南山区科技园2号'],
    ]);
    const info = await ask(addressHandlers, 'GET', 'oms-receive-address/info', { id });
    expect(info.data).toMatchObject({ province: '440000', city: '440300', district: '440305', district_name: '南山区', is_default: '1' });
    // Switching the default off keeps it: another address takes it by being saved as default.
    await ask(addressHandlers, 'POST', 'oms-receive-address/edit', { ...edit, is_default: 0 });
    // The edit with is_default 0 is accepted, yet the address is still the default, so the store
    // never ends up without one here.
    expect((await addresses()).list.filter((a) => a.is_default === '1').map((a) => a.id)).toEqual([id]);
  });

  it('keeps the points mall\'s addresses apart and refuses unknown ids, missing regions and mistyped keys', async () => {
    // Address 321 is found through the points mall's path and unknown through the ordering path;
    // the edit below tries the reverse with 301.
    expect((await ask(addressHandlers, 'GET', 'receive-address/info', { id: '321' })).code).toBe(10000);
    expect((await ask(addressHandlers, 'GET', 'oms-receive-address/info', { id: '321' })).code).toBe(ORDERING_REFUSALS.noSuchAddress.code);
    expect((await ask(addressHandlers, 'POST', 'receive-address/edit', { id: '301', ...NEW_ADDRESS, is_default: 0 })).code).toBe(
      ORDERING_REFUSALS.noSuchAddress.code,
    );
    // An empty province is still a text, so it passes the type check and is refused as a bad
    // address. The loop below sends values of the wrong type and gets 40002.
    expect((await ask(addressHandlers, 'POST', 'oms-receive-address/add', { ...NEW_ADDRESS, province: '', is_default: 0 })).code).toBe(
      ORDERING_REFUSALS.badAddress.code,
    );
    for (const bad of [{ ...NEW_ADDRESS, is_default: '1' }, { ...NEW_ADDRESS, phone: 13700001111, is_default: 0 }]) {
      expect((await ask(addressHandlers, 'POST', 'oms-receive-address/add', bad)).code).toBe(40002);
    }
    // An edit without an id is a malformed request, which differs from an edit with an id that
    // isn't found.
    expect((await ask(addressHandlers, 'POST', 'oms-receive-address/edit', { ...NEW_ADDRESS, is_default: 0 })).code).toBe(40002);
    // Only the two seeded addresses are left, so none of the refused adds stored anything.
    expect((await addresses()).list).toHaveLength(2);
  });

  it('searches the branch stores\' addresses by name; the store\'s own are always listed', async () => {
    const found = await addresses('望京');
    // Both of the store's own addresses are returned although the keyword is meant for the
    // branches; only the branch list is narrowed, to 311.
    expect([found.list.length, found.branchList.map((a) => a.id)]).toEqual([2, ['311']]);
    expect((await addresses('不存在')).branchList).toEqual([]);
    expect((await ask(addressHandlers, 'GET', 'oms-receive-address/list', { keyword: 3 })).code).toBe(40002);
  });
});

describe('an account without an ordering store', () => {
  it('is told its store is not found by the coupon and address paths, and nothing is read or changed', async () => {
    // The parameters are well formed for their paths, so the missing store is the only reason left
    // for a refusal.
    const asks: Array<[HandlerGroup, 'GET' | 'POST', string, Record<string, JsonValue>]> = [
      [couponHandlers, 'GET', 'coupon/list', { page: 1, 'pre-page': '10', status: 1 }],
      [couponHandlers, 'POST', 'coupon/retailer-receive', {}],
      [addressHandlers, 'GET', 'oms-receive-address/list', { keyword: '' }],
      [addressHandlers, 'GET', 'receive-address/info', { id: '301' }],
      [addressHandlers, 'POST', 'oms-receive-address/add', { ...NEW_ADDRESS, is_default: 0 }],
    ];
    for (const [group, method, path, params] of asks) {
      // toEqual compares the whole answer, so data slipping in next to the code and message would
      // fail the test.
      expect(await ask(group, method, path, params, 1003), path).toEqual({ code: 30010, msg: '门店信息不存在' });
    }
    // Account 1001 still has coupons waiting, so the receive sent by account 1003 did not touch
    // them.
    expect((await coupons(5)).items.length).toBeGreaterThan(0);
  });
});
