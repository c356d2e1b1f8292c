// @vitest-environment node
// The points paths: the kinds of their parameters, the scan answers, the ledger's month headers over
// its pages, and the receive-address list with its default and delete.
import { beforeEach, describe, expect, it } from 'vitest';
import type { ApiContext, ApiRequest, HandlerGroup, JsonValue } from '../api.js';
import { makeSeed } from '../seed/index.js';
import { addressHandlers } from './address.js';
import { pointsHandlers } from './points.js';

let ctx: ApiContext;

/**
 * Takes the handler group as a parameter because the points and the address routes are tested with
 * the same seed; the handler is called directly with the given account.
 */
function ask(group: HandlerGroup, method: 'GET' | 'POST', path: string, params: Record<string, JsonValue> = {}, accountId = 1001) {
  const route = group.routes.find((r) => r.path === path && r.method === method)!;
  const req = { method, path, params, signed: {}, paramsText: JSON.stringify(params), query: {}, files: [], accountId } as ApiRequest;
  return Promise.resolve(route.handle(req, ctx));
}
/**
 * Account 1001 is the default; 1002 is the clerk of the same store and 1003 has no store.
 */
const points = (method: 'GET' | 'POST', path: string, params: Record<string, JsonValue> = {}, accountId = 1001) => ask(pointsHandlers, method, path, params, accountId);

beforeEach(() => {
  ctx = { seed: makeSeed(), fileUrl: (rel: string) => `http://demo.test/files/${rel}` };
});

describe('points paths', () => {
  // The order of the calls matters: the clerk's scan uses the code up, and the keeper's scan of
  // the same code is then refused with code 1. That shows both accounts work on one points state.
  it('a scan answers its data on success and its scan time with a refusal; the clerk scans for the same store', async () => {
    expect(await points('POST', 'goods-code/scan', { code: 'LB20261201' }, 1002)).toMatchObject({ code: 10000, data: { success_number: 1, score: 100 } });
    expect(await points('POST', 'goods-code/scan', { code: 'LB20261201' })).toMatchObject({ code: 1, data: { scan_time: expect.stringMatching(/^\d{4}-/) } });
    expect(await points('POST', 'goods-code/scan', { code: '' })).toMatchObject({ code: 4, data: { scan_time: '' } });
    expect((await points('POST', 'goods-code/scan', { code: 1 })).code).toBe(40002);
  });

  // Each row has exactly one wrong parameter, so a row fails only if that check is lost. The kinds
  // differ between paths: `pre-page` is a number for the goods and order lists but a text for the
  // ledger, and `goods_id` is a text where `goods_num` is a number. In the last row "all" is a
  // text, but not one of the two accepted categories.
  it.each<[string, 'GET' | 'POST', Record<string, JsonValue>]>([
    ['mall/edition-list', 'GET', { page: '1', 'pre-page': 20, can_buy: '0', is_active: '0', goods_division: '0', score_sort: '4', num_sort: '0', type_id: '0', interval_idx: '0' }],
    ['mall/edition-list', 'GET', { page: 1, 'pre-page': 20, can_buy: 0, is_active: '0', goods_division: '0', score_sort: '4', num_sort: '0', type_id: '0', interval_idx: '0' }],
    ['mall/goods-detail', 'GET', { goods_id: 2001, activity_id: '0' }],
    ['score-order/direct-order', 'POST', { goods_id: '2001', goods_num: '1', activity_id: '0' }],
    ['score-order/order-submit', 'POST', { order_token: 't', address_id: 5, recharge_account: '' }],
    ['order/get-by-status', 'GET', { page: 1, 'pre-page': 10, order_status: '0' }],
    ['score/get-record-list', 'GET', { page: 1, 'pre-page': 10, type: 3 }],
    ['retailer-info/branch-store-list', 'GET', { page: 1, branch_category: 'all', pre_page: 10 }],
  ])('%s refuses parameters of another kind (%s %j)', async (path, method, params) => {
    expect((await points(method, path, params)).code).toBe(40002);
  });

  it('the ledger opens each month once, however it is paged', async () => {
    type Line = { month: string; month_latest: number };
    // `page` is sent as a number and the size as a text, the kinds this path accepts.
    const page = async (n: number, size: string) => ((await points('GET', 'score/get-record-list', { page: n, 'pre-page': size, type: 1 })).data as { list: { items: Line[] } }).list.items;
    const whole = await page(1, '50');
    const flags = (lines: Line[]) => lines.map((l) => [l.month, l.month_latest]);
    // Guards for the comparison: more than three lines are needed for a second page of three, and
    // a line with flag 0 shows that some month has several lines. Without them the test could pass
    // with nothing to compare.
    expect(whole.length).toBeGreaterThan(3);
    expect(whole.some((l) => l.month_latest === 0)).toBe(true);
    const byOne = await Promise.all(whole.map((_, i) => page(i + 1, '1')));
    // Rounded up so that a last, partly filled page is read too: 7 lines would make 3 pages.
    const byThree = await Promise.all(Array.from({ length: Math.ceil(whole.length / 3) }, (_, i) => page(i + 1, '3')));
    // With one line per page, a flag worked out from the page alone would mark every line as its
    // month's first; equality shows it depends on the whole ledger.
    expect(flags(byOne.flat())).toEqual(flags(whole));
    expect(flags(byThree.flat())).toEqual(flags(whole));
  });

  it('the balances are what the ledger adds up to, in the seed and after an exchange', async () => {
    type Ledger = { re_score: number; advance_score: number; total_score: number; list: { items: Array<{ score_desc: string }> } };
    // "99" is the largest size the path accepts, so the sums are complete only while a ledger has
    // at most 99 lines.
    const ledger = async (type: number) => (await points('GET', 'score/get-record-list', { page: 1, 'pre-page': '99', type })).data as Ledger;
    // `score_desc` carries its sign, and `Number` reads both "+100" and "-300".
    const sum = (lines: Array<{ score_desc: string }>) => lines.reduce((n, l) => n + Number(l.score_desc), 0);
    // Type 1 lines must add up to the current balance, type 3 lines to the advance one, and the
    // total counts only the "+" lines of type 1, so spending does not lower it.
    const balances = async () => {
      const [all, waiting] = [await ledger(1), await ledger(3)];
      expect([all.re_score, all.advance_score, all.total_score]).toEqual([
        sum(all.list.items),
        sum(waiting.list.items),
        sum(all.list.items.filter((l) => l.score_desc.startsWith('+'))),
      ]);
      return all.re_score;
    };
    expect(await balances()).toBe(8520);
    const check = await points('POST', 'score-order/direct-order', { goods_id: '2001', goods_num: 1, activity_id: '0' });
    const token = (check.data as { order_token: string }).order_token;
    // Submits the token of the direct order; the points it takes must show up as a ledger line
    // too, since `balances` compares both: 8520 - 300 = 8220.
    expect(await points('POST', 'score-order/order-submit', { order_token: token, address_id: '321', recharge_account: '' })).toMatchObject({ code: 10000 });
    expect(await balances()).toBe(8520 - 300);
  });

  it('an account without a store has no points', async () => {
    expect((await points('GET', 'mall/new-index', {}, 1003)).code).toBe(30901);
  });
});

describe('points receive addresses', () => {
  const list = async () => (await ask(addressHandlers, 'GET', 'receive-address/list')).data as Array<{ id: string; is_default: string }>;

  // The steps build on each other. Making 323 the default moves it to the front while the others
  // keep their order; deleting it then passes the default to the first one left, 321.
  it('lists the default first; a new default and a delete change the list, and the book keeps a default', async () => {
    expect((await list()).map((a) => [a.id, a.is_default])).toEqual([['321', '1'], ['322', '0'], ['323', '0']]);
    expect(await ask(addressHandlers, 'POST', 'receive-address/default', { id: '323' })).toMatchObject({ code: 10000, msg: '设置成功' });
    expect((await list()).map((a) => [a.id, a.is_default])).toEqual([['323', '1'], ['321', '0'], ['322', '0']]);
    expect(await ask(addressHandlers, 'POST', 'receive-address/del', { id: '323' })).toMatchObject({ code: 10000, msg: '删除成功' });
    expect((await list()).map((a) => [a.id, a.is_default])).toEqual([['321', '1'], ['322', '0']]);
    expect((await ask(addressHandlers, 'POST', 'receive-address/del', { id: '999' })).code).not.toBe(10000);
  });
});
