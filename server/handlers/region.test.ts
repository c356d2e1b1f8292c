// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { ApiContext, ApiRequest, JsonValue } from '../api.js';
import { makeSeed } from '../seed/index.js';
import { streetsOf } from '../seed/region.js';
import { regionHandlers } from './region.js';

/**
 * Calls the region handler directly with a hand-made request and checks the tree it answers level
 * by level. The route is looked up once at load and `ask` sends each request through it; one
 * seeded context serves all the tests, which works because none of them writes to it. A changed
 * path would surface as a TypeError inside `ask`.
 */
const route = regionHandlers.routes.find((r) => r.path === 'common/son-region')!;
const ctx = { seed: makeSeed(), fileUrl: (p: string) => p } as ApiContext;

async function ask(params: Record<string, JsonValue>) {
  // The account id is null because the route is open to callers without an account.
  const req = { method: 'GET', path: route.path, params, signed: {}, paramsText: JSON.stringify(params), query: {}, files: [], accountId: null } as ApiRequest;
  return route.handle(req, ctx);
}
type Items = { items: Array<{ region_id: number; region_name: string; parent_id: number; region_type: number }> };

describe('common/son-region', () => {
  it('walks province, city and district down to the streets, in Chinese', async () => {
    const provinces = ((await ask({ pid: '0' })).data as Items).items;
    expect(provinces.map((p) => p.region_name)).toEqual(['广东省', '浙江省', '江苏省', '北京市']);
    expect(provinces.every((p) => p.parent_id === 0 && p.region_type === 1)).toBe(true);
    const cities = ((await ask({ pid: '440000' })).data as Items).items;
    expect(cities.map((c) => c.region_name)).toEqual(['广州市', '深圳市']);
    const areas = ((await ask({ pid: '440300' })).data as Items).items;
    expect(areas[0]).toEqual({ region_id: 440305, region_name: '南山区', parent_id: 440300, region_type: 3 });
    const towns = ((await ask({ pid: '440305' })).data as Items).items;
    expect(towns.map((t) => t.region_name)).toContain('粤海街道');
    // The last level must equal `streetsOf`, the source of the registration form's street list, so
    // both ways of reaching the streets agree.
    expect(streetsOf(ctx.seed.region, 440305)).toEqual(towns);
  });

  it('gives every province cities, every city districts and every district streets', async () => {
    for (const p of ((await ask({ pid: '0' })).data as Items).items) {
      const cities = ((await ask({ pid: String(p.region_id) })).data as Items).items;
      expect(cities.length).toBeGreaterThan(0);
      for (const c of cities) {
        const areas = ((await ask({ pid: String(c.region_id) })).data as Items).items;
        expect(areas.length).toBeGreaterThan(0);
        for (const a of areas) expect(streetsOf(ctx.seed.region, a.region_id).length).toBeGreaterThan(0);
      }
    }
  });

  // A missing pid, a number instead of a text, a sign and trailing text after a digit. The check
  // only rules out the success code, so the refusal code may change freely.
  it.each([[{}], [{ pid: 0 }], [{ pid: '-1' }], [{ pid: '1 OR 1=1' }]])('refuses pid %j', async (params) => {
    expect((await ask(params as Record<string, JsonValue>)).code).not.toBe(10000);
  });

  it('answers an unknown region with an empty list', async () => {
    // Six digits pass the format check, so an id without children is a success with no rows, not a
    // refusal.
    expect(await ask({ pid: '999999' })).toMatchObject({ code: 10000, data: { items: [] } });
  });
});
