// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { ApiContext, ApiRequest, JsonValue } from '../api.js';
import { makeSeed } from '../seed/index.js';
import { headStoreHandlers } from './stores.js';

/**
 * Calls the list route's handler directly, so no HTTP, signature or login step takes part. `ask`
 * wraps plain parameters in a request and gives the whole answer; `page` keeps its data, for calls
 * expected to succeed. Expected results are filtered anew from the same seed the handler reads.
 * The handler changes nothing in it, so the tests can share one context in any order.
 */
const route = headStoreHandlers.routes.find((r) => r.path === 'retailer-info/list-head-stores')!;
const ctx = { seed: makeSeed(), fileUrl: (p: string) => p } as ApiContext;
type Page = { total_count: number; total_page: number; current_page: number; items: Array<{ retailer_id: number; retailer_name: string; address: string }> };

async function ask(params: Record<string, JsonValue>) {
  const req = { method: 'GET', path: route.path, params, signed: {}, paramsText: JSON.stringify(params), query: {}, files: [], accountId: null } as ApiRequest;
  return route.handle(req, ctx);
}
const page = async (params: Record<string, JsonValue>) => (await ask(params)).data as Page;

describe('retailer-info/list-head-stores', () => {
  it('pages a category ten at a time to an empty page, every head store once', async () => {
    const all = ctx.seed.stores.headStores.filter((s) => s.categories.includes(2));
    expect(all.length).toBeGreaterThan(10);
    const seen: number[] = [];
    // Only an empty page ends the loop. With 16 matches, say, page 1 gives 10 items, page 2 gives
    // 6 and page 3 none, while the totals stay 16 and 2.
    for (let p = 1; ; p++) {
      const answer = await page({ page: p, 'pre-page': '10', keywords: '', category: '2' });
      expect(answer).toMatchObject({ total_count: all.length, total_page: Math.ceil(all.length / 10), current_page: p });
      if (answer.items.length === 0) break;
      expect(answer.items.length).toBeLessThanOrEqual(10);
      seen.push(...answer.items.map((s) => s.retailer_id));
    }
    // Equality in seed order shows that no store is skipped, repeated or moved between pages.
    expect(seen).toEqual(all.map((s) => s.retailer_id));
    expect(Object.keys((await page({ page: 1, 'pre-page': '10', keywords: '', category: '2' })).items[0])).toEqual([
      'retailer_name',
      'retailer_id',
      'address',
    ]);
  });

  it('searches by name within the category only', async () => {
    const found = await page({ page: 1, 'pre-page': '10', keywords: '澜悦集', category: '2' });
    // `every` is true for an empty list, so the checks below mean something only once a match is
    // certain.
    expect(found.items.length).toBeGreaterThan(0);
    expect(found.items.every((s) => s.retailer_name.includes('澜悦集'))).toBe(true);
    // Items carry no categories, so membership is looked up in the seed by id.
    const ids = new Set(ctx.seed.stores.headStores.filter((s) => s.categories.includes(2)).map((s) => s.retailer_id));
    expect(found.items.every((s) => ids.has(s.retailer_id))).toBe(true);
    expect((await page({ page: 1, 'pre-page': '10', keywords: '不存在的店', category: '2' })).items).toEqual([]);
    expect((await page({ page: 1, 'pre-page': '10', keywords: '', category: '99' })).total_count).toBe(0);
    expect((await page({ page: 1, 'pre-page': '10', keywords: '', category: '1' })).total_count).toBe(0);
    // Category 6 has head stores of its own, some shared with category 2.
    expect((await page({ page: 1, 'pre-page': '10', keywords: '月子', category: '6' })).items.length).toBeGreaterThan(1);
  });

  // Missing paging values default to 1 and 10, so the row's own value causes the refusal: 0 and -5
  // are below 1, and '1; drop' is not all digits.
  it.each([[{ page: 0 }], [{ page: '1; drop' }], [{ page: 1, 'pre-page': -5 }]])('refuses paging %j', async (params) => {
    expect((await ask({ category: '2', ...params } as Record<string, JsonValue>)).code).not.toBe(10000);
  });
});
