// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { ApiContext, ApiRequest, JsonValue } from '../api.js';
import { makeSeed } from '../seed/index.js';
import { ORDERING_REFUSALS } from '../seed/ordering.js';
import { UNSAFE_DESCRIPTION_GOODS } from '../seed/ordering_catalogue.js';
import { goodsHandlers, NO_ORDERING } from './goods.js';
import { cartHandlers } from './cart.js';

/**
 * Exercises the goods and cart routes by calling their handlers directly, with no HTTP server in
 * between. A request is built around the parameters, the route is found by its path, and the tests
 * read the code and data that come back. Both handler groups work on the one seed in `ctx`, so a
 * change made through a cart route shows up in the goods answers. The seed is made again before
 * each test, because the cart tests alter it.
 */
let ctx: ApiContext;

/**
 * The route is found by path alone and its own method is copied into the request. A mistyped path
 * leaves `route` undefined, and the test then stops on a TypeError at `route.method`.
 */
function ask(path: string, params: Record<string, JsonValue> = {}, accountId = 1001) {
  const route = [...goodsHandlers.routes, ...cartHandlers.routes].find((r) => r.path === path)!;
  const req = { method: route.method, path, params, signed: {}, paramsText: JSON.stringify(params), query: {}, files: [], accountId } as ApiRequest;
  // Handlers may answer at once or with a promise; wrapping the result lets the tests await both
  // alike.
  return Promise.resolve(route.handle(req, ctx));
}

type Page = { total_page: number; items: Array<{ goods_id: number; goods_name: string; shopping_num: number; stock: string }> };
/**
 * The overrides are spread last so that a test can replace one good default with a bad one. The
 * page is a number and the size a text, the mix the handler demands.
 */
const list = (params: Record<string, JsonValue>) =>
  ask('product/goods-list', { first_class_brand_id: '1', page: 1, 'pre-page': '30', search_name: '', ...params });

describe('goods endpoints', () => {
  beforeEach(() => {
    ctx = { seed: makeSeed(), fileUrl: (rel: string) => `http://demo.test/files/${rel}` };
  });

  it('pages a category by "page" and "pre-page", filters by "search_name" and refuses malformed paging', async () => {
    const pages = [(await list({})).data as Page, (await list({ page: 2 })).data as Page, (await list({ page: 3 })).data as Page];
    // The category holds 36 goods: 30 on the first page, 6 on the second. A page past the end is
    // an empty list, not a refusal, and 36 goods at 30 a page make 2 pages.
    expect(pages.map((p) => p.items.length)).toEqual([30, 6, 0]);
    expect(pages[0].total_page).toBe(2);
    const found = (await list({ search_name: ' 羊奶 ' })).data as Page;
    expect(found.items.length).toBeGreaterThan(0);
    expect(found.items.every((g) => g.goods_name.includes('羊奶'))).toBe(true);
    // Several words: the goods holding every one, in any order.
    const both = (await list({ search_name: '1段\u3000羊奶 ' })).data as Page;
    expect(both.items.length).toBeGreaterThan(0);
    // Strictly fewer results show that the second word narrows the search. The length check before
    // it matters too, since `every` is true for an empty list.
    expect(both.items.length).toBeLessThan(found.items.length);
    expect(both.items.every((g) => g.goods_name.includes('羊奶') && g.goods_name.includes('1段'))).toBe(true);
    // Each entry breaks one rule and keeps the other defaults: a page sent as text, a page below
    // 1, a size sent as a number, a search that is not text.
    const malformed: Array<Record<string, JsonValue>> = [{ page: '1' }, { page: 0 }, { 'pre-page': 30 }, { search_name: null }];
    for (const bad of malformed) {
      expect((await list(bad)).code).toBe(40002);
    }
  });

  it('an account without an ordering store gets the refused category answer', async () => {
    expect(await ask('product/get-category', {}, 1003)).toMatchObject({ code: NO_ORDERING.code, msg: NO_ORDERING.msg });
    expect((await ask('product/get-category')).code).toBe(10000);
  });

  it('the detail of unknown goods is refused; the seeded unsafe description is there to be sanitised', async () => {
    expect((await ask('product/goods-detail', { goods_id: '99999' })).code).toBe(ORDERING_REFUSALS.noGoods.code);
    // Goods 10001 exist, but the id comes as a number. Only decimal text is read as an id, so the
    // answer is the same as for unknown goods.
    expect((await ask('product/goods-detail', { goods_id: 10001 })).code).toBe(ORDERING_REFUSALS.noGoods.code);
    const detail = (await ask('product/goods-detail', { goods_id: String(UNSAFE_DESCRIPTION_GOODS) })).data as { content: string };
    expect(detail.content).toContain('<script>');
    expect(detail.content).toContain('onerror=');
  });

  it('the cart changes show in the goods list; refusals carry the seed\'s codes', async () => {
    // The list is fetched anew on each call, so the row shows the cart as it stands then. Only the
    // first 30 goods are looked through.
    const row = async (id: number) => ((await list({})).data as Page).items.find((g) => g.goods_id === id)!;
    expect((await row(10001)).shopping_num).toBe(0);
    expect((await ask('shopping-cart/cart-plus', { goods_id: '10001', goods_num: '1' })).code).toBe(10000);
    // An edit sets the quantity, it does not add to it: after adding 1 and editing to 4 the row
    // shows 4, not 5.
    expect((await ask('shopping-cart/cart-edit', { goods_id: '10001', goods_num: '4' })).code).toBe(10000);
    expect((await row(10001)).shopping_num).toBe(4);
    const stock = (await row(10001)).stock;
    // One more than the stock is the smallest quantity that has to be refused.
    expect((await ask('shopping-cart/cart-edit', { goods_id: '10001', goods_num: String(Number(stock) + 1) })).code).toBe(
      ORDERING_REFUSALS.overStock.code,
    );
    // Goods 10002 were not put in the cart, so there is no line to edit.
    expect((await ask('shopping-cart/cart-edit', { goods_id: '10002', goods_num: '1' })).code).toBe(ORDERING_REFUSALS.noCartLine.code);
    expect((await ask('shopping-cart/cart-plus', { goods_id: '10001', goods_num: '' })).code).toBe(ORDERING_REFUSALS.badQuantity.code);
    expect((await ask('shopping-cart/cart-plus', { goods_id: '10001' })).code).toBe(ORDERING_REFUSALS.badQuantity.code);
  });

  it('the detail\'s cart badge counts what the add-to-cart answer counts, before and after an add', async () => {
    const badge = async () => ((await ask('product/goods-detail', { goods_id: '10003' })).data as { shopping_num: number }).shopping_num;
    const lines = ((await ask('product/get-category')).data as { shop_cart_num: number }).shop_cart_num;
    expect(await badge()).toBe(lines);
    const added = (await ask('shopping-cart/cart-plus', { goods_id: '10001', goods_num: '2' })).data as { shop_cart_num: number };
    // Two pieces of one article raise the count by 1: it counts cart lines, not pieces. The badge
    // is read from goods 10003 while 10001 is added, so it covers the whole cart.
    expect(added.shop_cart_num).toBe(lines + 1);
    expect(await badge()).toBe(added.shop_cart_num);
  });

  it('buying at once answers an order token; a quantity below the minimum is refused', async () => {
    const done = await ask('product/order-direct', { goods_id: '10003', goods_num: '2' });
    expect(done.code).toBe(10000);
    expect((done.data as { order_token: string }).order_token).not.toBe('');
    // With 2 accepted above and 1 refused here, the minimum for goods 10003 is 2.
    expect((await ask('product/order-direct', { goods_id: '10003', goods_num: '1' })).code).toBe(ORDERING_REFUSALS.belowMinimum.code);
  });
});
