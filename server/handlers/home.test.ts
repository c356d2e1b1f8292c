// @vitest-environment node
import type { ServerResponse } from 'node:http';
import { describe, expect, it } from 'vitest';
import type { ApiContext, ApiRequest, JsonValue } from '../api.js';
import { serveContentFile } from '../files/content_files.js';
import { makeSeed } from '../seed/index.js';
import { homeHandlers } from './home.js';

/**
 * Checks the home routes by calling their handlers directly, then follows the picture addresses in
 * their answers to the function that serves the files. Each `setup()` makes its own seed and an
 * `ask` bound to it, so a sign-in or a changed balance stays within its test. The context is
 * returned as well, because some tests read or alter the seed behind the handlers' backs. The
 * address prefix given to `fileUrl` here must stay equal to the one `served` strips off.
 */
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
    // The link keeps only the origin of the file address: `/files/` is dropped and the demo path
    // takes its place.
    expect(keeper.banner_list[0].link_url).toBe('http://127.0.0.1:9/demo/brand_story.html');
    // The clerk shares the keeper's store and still gets false, so this flag does not simply say
    // whether the account has a store.
    expect(((await ask('index/home', params, 1002)).data as { is_have_shop: boolean }).is_have_shop).toBe(false);
    expect((await ask('index/home', params, 1003)).code).toBe(10000);
    // A number in place of the text is refused, while the empty text in `params` above is
    // accepted.
    expect((await ask('index/home', { access_token: 't', account_sale_id: 0 })).code).toBe(40002);
  });

  // The rows cover two kinds of refusal. Code 40002 is for a parameter of the wrong type, such as
  // a size or a task id sent as a number; the 308xx codes are for a well-formed id that matches
  // nothing.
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
    // The balance is copied first, since `points` is the live object that the sign-in changes.
    const before = points.reScore;
    expect(await ask('task-info/sign-in')).toMatchObject({ code: 10000, data: { score: 5 } });
    // The clerk has not signed in before, but the keeper's sign-in already used up the day: the
    // limit belongs to the store, not to the account.
    expect(await ask('task-info/sign-in', {}, 1002)).toMatchObject({ code: 30802 });
    expect((await ask('task-info/sign-in', {}, 1003)).code).toBe(30010);
    // Exactly 5 more after three attempts shows that the two refused ones added nothing.
    expect(points.reScore).toBe(before + 5);
    expect(points.ledger[0]).toMatchObject({ serialType: '签到奖励', change: 5, kind: 1 });
  });

  it('the home page shows the store\'s points balance, for the keeper and the clerk alike', async () => {
    const { ctx, ask } = setup();
    const params = { access_token: 't', account_sale_id: '' };
    const shown = async (accountId: number) => ((await ask('index/home', params, accountId)).data as { operate_data: { re_score: number } }).operate_data.re_score;
    expect([await shown(1001), await shown(1002), await shown(1003)]).toEqual([8520, 8520, 0]);
    // The seed is changed directly to show that the home page reads the balance at each request.
    // The clerk sees 7920 because both accounts look at the same store.
    ctx.seed.points.stores.get(1001)!.reScore = 7920;
    expect(await shown(1002)).toBe(7920);
  });
});

describe('the pictures of the home page and the brand tasks', () => {
  /** The SVG the server serves at a /files/ address of the seed. */
  async function served(address: string): Promise<{ width: number; height: number; svg: string }> {
    const relative = address.replace('http://127.0.0.1:9/files/', '');
    let svg = '';
    // The response has just the three methods needed here, and `end` keeps the body. The file must
    // be sent by the time the awaited call returns, or `svg` would still be empty.
    const res = { setHeader() {}, writeHead() {}, end(body: string) { svg = String(body); } } as unknown as ServerResponse;
    expect(await serveContentFile(relative, res), relative).toBe(true);
    // The pattern needs `height` right after `width` in the opening tag. Another order gives no
    // match, and taking the result apart then throws.
    const [, width, height] = /^<svg [^>]*width="(\d+)" height="(\d+)"/.exec(svg)!;
    return { width: Number(width), height: Number(height), svg };
  }

  it('each picture carries the words of what it opens, at the size it is drawn', async () => {
    const { ask } = setup();
    type Home = { banner_list: { title: string; img_url: string }[]; popup: { title: string; img_url: string }; entrance: { icon: string; title: string }[] };
    const home = (await ask('index/home', { access_token: 't', account_sale_id: '' })).data as Home;
    const tasks = (await ask('task-info/get-task-list')).data as { banner_list: { title: string; img_url: string }[]; task_list: { task_name: string; task_logo: string }[] };
    // The home carousel is 702 x 350 design units, the brand tasks' 750:400.
    const cases: Array<[string, string, number, number]> = [
      ...home.banner_list.map((b): [string, string, number, number] => [b.img_url, b.title, 702, 350]),
      ...tasks.banner_list.map((b): [string, string, number, number] => [b.img_url, b.title, 750, 400]),
      [home.popup.img_url, home.popup.title, 480, 640],
    ];
    // Fixing the titles also guards the loop below, which would pass without checking anything if
    // the lists were empty. The popup comes last.
    expect(cases.map((c) => c[1])).toEqual(['澜悦集品牌故事', '澜悦集会员小程序', '年终订货会', '积分任务', '邀请有礼', '领券中心']);
    for (const [address, title, width, height] of cases) {
      const picture = await served(address);
      expect([picture.width, picture.height], title).toEqual([width, height]);
      // The closing tag right after the title and the bracket before it mean that the title must
      // be the whole text of one element, not a part of a longer one.
      expect(picture.svg, title).toContain(`>${title}</text>`);
    }
    // The small ones: a word of their entry's name on a 68 x 68 (entrances) or 96 x 96 (task logos) tile.
    const word = (svg: string) => [...svg.matchAll(/>([^<]+)<\/text>/g)].map((m) => m[1]).join(' ');
    for (const e of home.entrance) {
      const icon = await served(e.icon);
      // Width and word are compared as one pair, with the title as the message, so a failure names
      // the entrance it concerns.
      expect([icon.width, e.title.includes(word(icon.svg))], e.title).toEqual([68, true]);
    }
    for (const t of tasks.task_list) {
      const logo = await served(t.task_logo);
      expect([logo.width, t.task_name.includes(word(logo.svg))], t.task_name).toEqual([96, true]);
    }
  });
});
