// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { ApiContext, ApiRequest, JsonValue } from '../api.js';
import { makeSeed } from '../seed/index.js';
import { homeHandlers } from './home.js';

function setup() {
  const ctx = { seed: makeSeed(), fileUrl: (p: string) => `http://127.0.0.1:9/files/${p}` } as ApiContext;
  const ask = async (path: string, params: Record<string, JsonValue> = {}, accountId: number | null = 1001) => {
    const route = homeHandlers.routes.find((r) => r.path === path)!;
    const req = { method: route.method, path, params, signed: {}, paramsText: JSON.stringify(params), query: {}, files: [], accountId } as ApiRequest;
    return route.handle(req, ctx);
  };
  return { ctx, ask };
}

describe('home handlers', () => {
  it('the home page for the keeper, the clerk and a store-less account; its parameters are texts', async () => {
    const { ask } = setup();
    const params = { access_token: 't', account_sale_id: '' };
    const keeper = (await ask('index/home', params)).data as { is_have_shop: boolean; banner_list: { link_url: string }[] };
    expect(keeper.is_have_shop).toBe(true);
    expect(keeper.banner_list[0].link_url).toBe('http://127.0.0.1:9/demo/brand_story.html');
    expect(((await ask('index/home', params, 1002)).data as { is_have_shop: boolean }).is_have_shop).toBe(false);
    expect((await ask('index/home', params, 1003)).code).toBe(10000);
    expect((await ask('index/home', { access_token: 't', account_sale_id: 0 })).code).toBe(40002);
  });

  it.each<[string, Record<string, JsonValue>, number]>([
    ['receive-notice/list', { page: 1, 'pre-page': 10 }, 40002],
    ['receive-notice/list', { page: '1', 'pre-page': '10' }, 40002],
    ['receive-notice/detail', { id: '999', type: '' }, 30801],
    ['activity-pull-share-info/activity-data', { task_id: 12 }, 40002],
    ['activity-pull-share-info/get-poster', { releated_id: '13' }, 30803],
    ['oms-policy/detail', { policy_id: '99' }, 30804],
  ])('%s with %j answers %i', async (path, params, code) => {
    expect((await setup().ask(path, params)).code).toBe(code);
  });

  it('a sign-in once a day, refused for a second time and for an account without a store', async () => {
    const { ctx, ask } = setup();
    const points = ctx.seed.points.stores.get(1001)!;
    const before = points.reScore;
    expect(await ask('task-info/sign-in')).toMatchObject({ code: 10000, data: { score: 5 } });
    expect(await ask('task-info/sign-in', {}, 1002)).toMatchObject({ code: 30802 });
    expect((await ask('task-info/sign-in', {}, 1003)).code).toBe(30010);
    expect(points.reScore).toBe(before + 5);
    expect(points.ledger[0]).toMatchObject({ serialType: '签到奖励', change: 5, kind: 1 });
  });

  it('the home page shows the store\'s points balance, for the keeper and the clerk alike', async () => {
    const { ctx, ask } = setup();
    const params = { access_token: 't', account_sale_id: '' };
    const shown = async (accountId: number) => ((await ask('index/home', params, accountId)).data as { operate_data: { re_score: number } }).operate_data.re_score;
    expect([await shown(1001), await shown(1002), await shown(1003)]).toEqual([8520, 8520, 0]);
    ctx.seed.points.stores.get(1001)!.reScore = 7920;
    expect(await shown(1002)).toBe(7920);
  });
});
