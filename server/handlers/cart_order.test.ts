// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { ApiContext, ApiRequest, JsonValue } from '../api.js';
import { makeSeed } from '../seed/index.js';
import { ORDERING_REFUSALS, orderingStoreOf } from '../seed/ordering.js';
import { cartHandlers } from './cart.js';
import { orderSubmitHandlers } from './order_submit.js';

/**
 * Drives the cart and order submission handlers directly, without an HTTP server, against a seed
 * that is rebuilt before each test. A call picks its route by path and hands it a hand-built
 * request for account 1001 together with the shared context. Within one test the calls work on the
 * same seed, so their order matters: later expectations count on the ticks, deletions and pending
 * order that earlier calls left behind.
 */
let ctx: ApiContext;

/**
 * Searches both handler groups by path alone and takes the method from the route it finds, so a
 * path must be unique across the two groups. A mistyped path leaves route undefined and the test
 * fails with a TypeError at route.method. Promise.resolve lets callers await synchronous and
 * asynchronous handlers alike.
 */
function ask(path: string, params: Record<string, JsonValue> = {}) {
  const route = [...cartHandlers.routes, ...orderSubmitHandlers.routes].find((r) => r.path === path)!;
  const req = { method: route.method, path, params, signed: {}, paramsText: JSON.stringify(params), query: {}, files: [], accountId: 1001 } as ApiRequest;
  return Promise.resolve(route.handle(req, ctx));
}

type Cart = { allSelected: boolean; select_num: number; combination: Array<{ items: Array<{ cart_id: number; isSelected: boolean }> }>; invalid: unknown[] };
const cartOf = (data: unknown) => data as Cart;
/**
 * Walks the groups and their lines in answer order, so the expectations check the order of the
 * lines as well as their ticks.
 */
const ticked = (c: Cart) => c.combination.flatMap((g) => g.items.filter((i) => i.isSelected).map((i) => i.cart_id));
/**
 * Looks the store up again on each call, because beforeEach replaces the whole seed; a store kept
 * from an earlier test would be stale.
 */
const store = () => orderingStoreOf(ctx.seed.ordering, 1001)!;

/**
 * The patch is spread last, so it replaces a default key. A key patched to undefined stays in the
 * object with that value, and a handler that reads it sees it as absent.
 */
const submission = (token: string, patch: Record<string, JsonValue> = {}): Record<string, JsonValue> => ({
  order_token: token,
  address_id: '301',
  coupon_retailer_ids: [],
  rebate: '0',
  remark: '',
  unselected_new_ids: [],
  unselected_full_ids: [],
  gift_selected: [{ rule_id: 1, tier_id: 11, package_slot: 1 }],
  ...patch,
});

describe('cart and order submission endpoints', () => {
  beforeEach(() => {
    ctx = { seed: makeSeed(), fileUrl: (rel: string) => `http://demo.test/files/${rel}` };
  });

  it('ticks one line by its cart_id text, ticks exactly the listed lines, deletes and clears; malformed ids are refused', async () => {
    expect(ticked(cartOf((await ask('shopping-cart/cart-list')).data))).toEqual([1, 2, 4]);
    const one = (await ask('shopping-cart/checked-one', { cart_id: '3' })).data as { status: number; data: Cart };
    expect(ticked(one.data)).toEqual([1, 2, 3, 4]);
    expect(ticked(cartOf(((await ask('shopping-cart/checked-one', { cart_id: '3' })).data as { data: Cart }).data))).toEqual([1, 2, 4]);
    expect((await ask('shopping-cart/checked-one', { cart_id: '999' })).code).toBe(ORDERING_REFUSALS.noCartLine.code);
    const none = ((await ask('shopping-cart/checked-all', { carts: [] })).data as { data: Cart }).data;
    // An empty list is a valid request, unlike a missing one, and a cart with nothing ticked must
    // not report itself as fully selected.
    expect([ticked(none), none.allSelected]).toEqual([[], false]);
    const all = ((await ask('shopping-cart/checked-all', { carts: [1, 2, 3, 4, 5] })).data as { data: Cart }).data;
    expect(all.allSelected).toBe(true);

    expect((await ask('shopping-cart/batch-delete', { carts: [5] })).data).toMatchObject({ shop_cart_num: 6 });
    expect((await ask('shopping-cart/clear-useless')).data).toMatchObject({ shop_cart_num: 4 });
    expect(cartOf((await ask('shopping-cart/cart-list')).data).invalid).toEqual([]);
    // One wrong kind per case: a number where the id must be text, a text inside the id list, a
    // fraction as an id, and no list at all.
    const malformed: Array<[string, Record<string, JsonValue>]> = [
      ['shopping-cart/checked-one', { cart_id: 3 }],
      ['shopping-cart/checked-all', { carts: ['1'] }],
      ['shopping-cart/batch-delete', { carts: [1.5] }],
      ['shopping-cart/cart-valid', {}],
    ];
    for (const [path, params] of malformed) {
      // The path is passed as the message so that a failure names the case of the loop it came
      // from.
      expect((await ask(path, params)).code, path).toBe(40002);
    }
    // Reads the seed and not an answer: the four lines left by the clearing are still there, so no
    // malformed call changed the cart.
    expect(store().cart).toHaveLength(4);
  });

  it('checkout, confirmation, evaluation and submission: the order takes the cart lines, a second submission of the token is refused', async () => {
    expect((await ask('shopping-cart/cart-valid', { carts: [] })).code).toBe(ORDERING_REFUSALS.nothingChosen.code);
    const token = ((await ask('shopping-cart/cart-valid', { carts: [1, 2, 4] })).data as { order_token: string; need_confirm: boolean });
    expect(token.need_confirm).toBe(true);
    // An unknown token with an address_id present gets as far as the order lookup, while the next
    // call has a good token but no address_id and fails on its parameters.
    expect((await ask('oms/get-order-confirm-data', { order_token: 'OT0', address_id: '' })).code).toBe(ORDERING_REFUSALS.noOrder.code);
    expect((await ask('oms/get-order-confirm-data', { order_token: token.order_token })).code).toBe(40002);
    const confirm = (await ask('oms/get-order-confirm-data', { order_token: token.order_token, address_id: '302' })).data as {
      address_info: { id: string };
    };
    expect(confirm.address_info.id).toBe('302');
    // Evaluates the order with coupon 9004 chosen and full discount 11 switched off; the
    // submission below sends the same choice.
    const off = { order_token: token.order_token, coupon_retailer_ids: [9004], unselected_new_ids: [], unselected_full_ids: [11] };
    const info = (await ask('oms/discount-info', off)).data as { total_oms_full_discount_amount: number; coupon: { usable_list: Array<{ coupon_retailer_id: number; checked: boolean }> } };
    expect(info.total_oms_full_discount_amount).toBe(0);
    expect(info.coupon.usable_list.filter((c) => c.checked).map((c) => c.coupon_retailer_id)).toEqual([9004]);
    expect((await ask('oms/discount-info', { ...off, unselected_full_ids: '11' })).code).toBe(40002);

    // The malformed submissions come before the good one because that one uses up the token. They
    // also show that a refused body, here a gift without its package_slot, leaves the token
    // usable.
    expect((await ask('oms/order-submit', submission(token.order_token, { gift_selected: [{ rule_id: 1, tier_id: 11 }] }))).code).toBe(40002);
    expect((await ask('oms/order-submit', submission(token.order_token, { remark: undefined as unknown as JsonValue }))).code).toBe(40002);
    const done = await ask('oms/order-submit', submission(token.order_token, { coupon_retailer_ids: [9004], unselected_full_ids: [11], remark: '周末不收货' }));
    expect(done.code).toBe(10000);
    const order = ctx.seed.mallOrders.orders.find((o) => o.id === (done.data as { order_id: number }).order_id)!;
    expect(order).toMatchObject({ status: 10, remark: '周末不收货' });
    expect(store().cart.map((l) => l.cartId)).toEqual([3, 5, 6, 7]);
    // This body is well formed, so the refusal can only come from the token, which no longer leads
    // to a pending order.
    expect((await ask('oms/order-submit', submission(token.order_token))).code).toBe(ORDERING_REFUSALS.noOrder.code);
  });
});
