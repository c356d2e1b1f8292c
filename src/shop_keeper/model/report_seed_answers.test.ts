// The demo server's report, clerk, voucher-code and store-detail answers, read by the app's own
// records, with the filters and changes the pages make.
// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { ApiContext, ApiRequest, JsonValue } from '../../../server/api.js';
import { makeSeed } from '../../../server/seed/index.js';
import { dayText, monthText } from '../../../server/seed/china_time.js';
import { accountHandlers } from '../../../server/handlers/account.js';
import { mallOrderHandlers } from '../../../server/handlers/mall_orders.js';
import { reportHandlers } from '../../../server/handlers/reports.js';
import { ReportInsideListFromJson, ReportMemberListFromJson, ReportMemberDetailFromJson, AuditDetailInfoFromJson, getReportInfoList, ReportFormSearchFromJson } from './report_info';
import { NewRetailerBeanFromJson } from './store_info';
import { ClerkListFromJson } from './user_info';
import { CustomCouponListFromJson } from './store_service_info';

/**
 * Replaced before each test, so a clerk added or an order cancelled in one test is gone in the
 * next. Within a test the calls share it, which is how a later call sees what an earlier one
 * changed.
 */
let ctx: ApiContext;

/**
 * Runs a handler directly, without a server: it finds the route by path, builds the request by
 * hand and hands over the current ctx. The account defaults to 1001; pass null for a request made
 * before login.
 */
function call(path: string, params: Record<string, JsonValue>, accountId: number | null = 1001) {
  // The first route with the path wins, whatever its method. The `!` only quiets the type checker:
  // a path that none of the three tables holds fails on the next line, when route.method is read.
  const route = [...reportHandlers.routes, ...accountHandlers.routes, ...mallOrderHandlers.routes].find((r) => r.path === path)!;
  const req = { method: route.method, path, params, signed: {}, paramsText: JSON.stringify(params), query: {}, files: [], accountId } as ApiRequest;
  // Promise.resolve lets callers await the answer whether the handler returns it directly or as a
  // promise.
  return Promise.resolve(route.handle(req, ctx));
}

/**
 * An empty text leaves a filter off. `over` is spread last, so a test names just the filters it
 * sets and they replace the blanks.
 */
const insideParams = (over: Record<string, JsonValue> = {}) => ({ page: 1, 'pre-page': '10', phone: '', series: '', date: '', now_month: '', ...over });
const memberParams = (over: Record<string, JsonValue> = {}) => ({ page: 1, 'pre-page': '10', come_from: '', date: '', now_month: '', member_level: '', ...over });

beforeEach(() => {
  // fileUrl only has to give a text for a file's relative path; no test here fetches one.
  ctx = { seed: makeSeed(), fileUrl: (rel: string) => `http://demo.test/files/${rel}` };
});

describe('reports', () => {
  it('answers every report path with data the app reads', async () => {
    // toEqual compares the order too, so the member report's tile has to come before the scan
    // report's.
    expect(getReportInfoList((await call('index/report-info', {})).data).map((t) => t.tag)).toEqual(['member_statement', 'inside_scan']);
    const search = ReportFormSearchFromJson((await call('sr-user-report/search-list', {})).data);
    expect(search.series.length).toBeGreaterThan(3);
    const inside = ReportInsideListFromJson((await call('sr-user-report/inside-list', insideParams())).data);
    // Twelve scans by members: the first page holds ten, newest first.
    expect(inside.items).toHaveLength(10);
    // The total counts the scans of all pages, not the ten on this one, and is a text, so the
    // number 12 would fail here.
    expect(inside.total_count).toBe('12');
    const members = ReportMemberListFromJson((await call('sr-user-report/member-list', memberParams())).data);
    expect(members.items).toHaveLength(10);
    expect(members.total_count).toBe('14');
    // The id comes from the list just read, so this also checks that list and detail speak of the
    // same member.
    const detail = ReportMemberDetailFromJson((await call('sr-user-report/member-detail', { access_token: 't', member_id: members.items[0].member_id })).data);
    expect(detail.nickname).toBe(members.items[0].nickname);
    const scan = AuditDetailInfoFromJson((await call('sr-user-report/outside-detail', { scan_id: inside.items[0].scan_id })).data);
    expect(scan.goods_name).toBe(inside.items[0].goods_name);
  });

  it('narrows the scans by phone, series and day range, and the members by source, stage and month', async () => {
    const phone = await call('sr-user-report/inside-list', insideParams({ phone: '13911112201' }));
    const byPhone = ReportInsideListFromJson(phone.data).items;
    // The length is checked first because `every` is true for an empty list, so a filter that
    // dropped all rows would otherwise pass.
    expect(byPhone.length).toBe(2);
    expect(byPhone.every((r) => r.phone === '13911112201')).toBe(true);
    // Fifty is more than the twelve scans, so one page holds them all. The day is then taken from
    // one of these rows, which keeps the test free of a fixed date.
    const all = ReportInsideListFromJson((await call('sr-user-report/inside-list', insideParams({ 'pre-page': '50' }))).data).items;
    const day = all[3].member_scan_time.slice(0, 10);
    // The same day stands at both ends, so the range has to include the whole of its last day; the
    // scan the day was taken from is then sure to match.
    const ranged = ReportInsideListFromJson((await call('sr-user-report/inside-list', insideParams({ date: `${day} - ${day}` }))).data).items;
    expect(ranged.length).toBeGreaterThan(0);
    expect(ranged.every((r) => r.member_scan_time.startsWith(day))).toBe(true);
    // A chosen series goes out as a number, an unset one as an empty text. A number that matches
    // no scan gives an empty list, not a refusal.
    const series = await call('sr-user-report/inside-list', insideParams({ series: 999 }));
    expect(ReportInsideListFromJson(series.data).items).toEqual([]);

    const now = new Date();
    // Runs from the first of the current month to today: on 15 March 2026 it reads "2026-03-01 -
    // 2026-03-15".
    const month = `${monthText(now)}-01 - ${dayText(now)}`;
    const inMonth = ReportMemberListFromJson((await call('sr-user-report/member-list', memberParams({ now_month: month }))).data).items;
    // Comparing texts works because year, month and day stand in that order: "2026-03-02 09:00"
    // sorts after "2026-03-01". An empty list passes too, as when nobody has registered yet this
    // month.
    expect(inMonth.every((m) => m.reg_time >= month.slice(0, 10))).toBe(true);
    // Both filters apply together. They are sent as numbers, while the rows carry the same values
    // as texts, hence '1' and '3' below.
    const staged = ReportMemberListFromJson((await call('sr-user-report/member-list', memberParams({ come_from: 1, member_level: 3 }))).data).items;
    expect(staged.length).toBeGreaterThan(0);
    expect(staged.every((m) => m.come_from === '1' && m.member_level === '3')).toBe(true);
  });

  // Each row spoils one filter and leaves the others blank: a number sent as text, or a single
  // date where two joined by " - " are expected.
  it.each([
    ['a series as text', 'sr-user-report/inside-list', insideParams({ series: '201' })],
    ['a malformed range', 'sr-user-report/inside-list', insideParams({ date: '2026-01-01' })],
    ['a stage as text', 'sr-user-report/member-list', memberParams({ member_level: '3' })],
  ])('refuses %s', async (_name, path, params) => {
    // A refusal is an ordinary answer with its own code, so the call resolves and nothing is
    // thrown.
    expect((await call(path, params)).code).toBe(40002);
  });
});

describe('clerks', () => {
  it('adding a clerk lists it first, and the phone can then log in as a clerk of the store', async () => {
    const added = await call('account/create-clerk', { name: '周芳', phone: '13712345678' });
    expect(added).toEqual({ code: 10000, msg: '添加成功' });
    const list = ClerkListFromJson((await call('account/get-clerk-list', { page: 1, 'pre-page': 10 })).data);
    expect(list.items.map((c) => [c.name, c.login_account])).toEqual([
      ['周芳', '13712345678'],
      ['李晓梅', '13800138002'],
    ]);
    // Logs in with no account, as a new session would. It succeeds only because create-clerk
    // stored the phone in the same seed that the login reads.
    const login = await call('account/new-login', { login_type: 1, phone: '13712345678', code: '123456' }, null);
    const result = (login.data as { account_exists: number; result: { member_info: { is_retailer_staff: boolean } } });
    expect(result.account_exists).toBe(1);
    expect(result.result.member_info.is_retailer_staff).toBe(true);
  });

  // The columns are the case's name, the params, the calling account and the expected code. A name
  // of one space counts as empty, and account 1002 is a clerk, who may not add others.
  it.each([
    ['an empty name', { name: ' ', phone: '13712345678' }, 1001, 31201],
    ['a malformed phone', { name: '周芳', phone: '1371234' }, 1001, 30001],
    ['a phone that has an account', { name: '周芳', phone: '13800138003' }, 1001, 31202],
    ['a clerk adding a clerk', { name: '周芳', phone: '13712345678' }, 1002, 31203],
  ])('refuses %s', async (_name, params, account, code) => {
    expect((await call('account/create-clerk', params, account)).code).toBe(code);
    // The seed starts with one clerk, so a count of one shows that the refused call stored
    // nothing.
    expect(ctx.seed.reports.clerks).toHaveLength(1);
  });
});

describe('voucher codes and the store detail', () => {
  it('pages the codes and finds one by a part of it', async () => {
    const first = CustomCouponListFromJson((await call('customized-coupon/list', { page: 1, 'pre-page': '10', keywords: '' })).data);
    const second = CustomCouponListFromJson((await call('customized-coupon/list', { page: 2, 'pre-page': '10', keywords: '' })).data);
    // Fourteen codes at ten a page make two pages, the second with the remaining four.
    expect([first.items.length, second.items.length, first.total_page]).toEqual([10, 4, 2]);
    // Taken from the second page, so the search has to look through all codes and not just the
    // first ten. Its last five characters must belong to no other code, or the single match below
    // fails.
    const code = second.items[0].code;
    const found = CustomCouponListFromJson((await call('customized-coupon/list', { page: 1, 'pre-page': '10', keywords: code.slice(-5) })).data);
    expect(found.items.map((v) => v.code)).toEqual([code]);
  });

  it('shows the newest own and branch orders, which a cancel changes for the store page too', async () => {
    const bean = NewRetailerBeanFromJson((await call('retailer-info/new-retailer-detail', {})).data);
    expect(bean.order_data.show_tab).toBe(true);
    expect(bean.retailer_info.login_account).toBe('13800138001');
    expect(bean.series.length).toBeGreaterThan(0);
    const own = bean.order_data.self_list.order;
    // A missing order would be read as a card of defaults, so the goods show that a real order
    // came back.
    expect(own.goods.length).toBeGreaterThan(0);
    expect(bean.order_data.batch_list.order.order_code).not.toBe(own.order_code);
    // The cancel below needs an order that can still be cancelled, so this checks the starting
    // state first.
    expect(own.can_cancel).toBe(true);
    expect((await call('oms/order-cancel', { order_code: own.order_code })).code).toBe(10000);
    const after = NewRetailerBeanFromJson((await call('retailer-info/new-retailer-detail', {})).data);
    // The same order code shows that the cancelled order keeps its place as the newest one instead
    // of giving way to the next. toMatchObject compares these three keys and ignores the rest.
    expect(after.order_data.self_list.order).toMatchObject({ order_code: own.order_code, status_text: '已取消', can_cancel: false });
  });
});
