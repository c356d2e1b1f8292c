// @vitest-environment node
// The demo tells one story: its clock is China time whatever the machine's zone, and the figures
// that two pages show come from one state.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiContext, ApiRequest, JsonValue } from '../api.js';
import { chinaTime, timeText } from '../seed/china_time.js';
import { makeSeed } from '../seed/index.js';
import { handlerGroups } from './index.js';

/**
 * Full parameter set for oms/list-new. Tests spread it and override order_status: 10 finds the
 * orders used as unpaid, 40 those awaiting receipt.
 */
const ORDER_LIST_PARAMS = {
  page: 1, 'pre-page': 10, order_status: 0, child: '', order_no: '', pay_time_status: '', pay_time_start: '', pay_time_end: '',
  order_time_status: '', order_time_start: '', order_time_end: '', is_assist: 0, brand_id: 0,
};

/**
 * Replaced before each test, and again by tests that set the clock. The helpers read it when
 * called, so they work on the latest seed.
 */
let ctx: ApiContext;

/** A request to whichever group answers the path, as the account. */
async function ask(method: 'GET' | 'POST', path: string, params: Record<string, JsonValue> = {}, accountId = 1001) {
  // Matches path and method over all groups. The non-null assertion means that a mistyped path
  // shows up as a TypeError on the next use of route, not as an answer with an error code.
  const route = handlerGroups.flatMap((g) => g.routes).find((r) => r.path === path && r.method === method)!;
  // The handler is called directly, so accountId takes the place of a login and the route's auth
  // flag is not consulted. signed stays empty, which means no access token reaches the handler.
  const req = { method, path, params, signed: {}, paramsText: JSON.stringify(params), query: {}, files: [], accountId } as ApiRequest;
  return Promise.resolve(route.handle(req, ctx));
}

/**
 * Like ask, but fails the test unless the answer's code is 10000, then returns only the data.
 * Calls that may be refused have to use ask.
 */
const data = async <T>(method: 'GET' | 'POST', path: string, params: Record<string, JsonValue> = {}, accountId = 1001) => {
  const answer = await ask(method, path, params, accountId);
  expect(answer.code).toBe(10000);
  return answer.data as T;
};

/**
 * In December, Beijing is 8 hours ahead of UTC and 13 ahead of New York, so code that used the
 * machine's own zone would give another hour, and often another day.
 */
const ZONES = ['UTC', 'America/New_York'];
/**
 * Read once at load, before a test changes TZ, so that afterEach can restore it.
 */
const machineZone = process.env.TZ;

/** Runs with the machine's clock in `zone`. */
function inZone(zone: string) {
  process.env.TZ = zone;
}

afterEach(() => {
  vi.useRealTimers();
  // An unset variable has to be deleted: assigning undefined to an entry of process.env would
  // store the text "undefined".
  if (machineZone === undefined) delete process.env.TZ;
  else process.env.TZ = machineZone;
});

beforeEach(() => {
  // A new seed for each test, because handlers change it in place. The constant host lets tests
  // compare file URLs exactly.
  ctx = { seed: makeSeed(), fileUrl: (rel: string) => `http://demo.test/files/${rel}` };
});

describe('China time, whatever the machine\'s zone', () => {
  it.each(ZONES)('texts of times and days read Beijing\'s clock (%s)', (zone) => {
    inZone(zone);
    // Date.UTC counts months from 0, so 11 is December. 08:04:05 UTC plus 8 hours gives 16:04:05.
    expect(timeText(new Date(Date.UTC(2026, 11, 27, 8, 4, 5)))).toBe('2026-12-27 16:04:05');
    // Past 16:00 UTC on New Year's Eve it is the new year in Beijing.
    expect(timeText(new Date(Date.UTC(2026, 11, 31, 16, 30)))).toBe('2027-01-01 00:30:00');
    // The opposite direction: chinaTime counts months from 1, and 00:30 on 1 January in Beijing is
    // 16:30 UTC on the day before.
    expect(chinaTime(2027, 1, 1, 0, 30).toISOString()).toBe('2026-12-31T16:30:00.000Z');
  });

  it.each(ZONES)('a repayment, a scan, its ledger line, a verification, a points order and a signature carry the time of Beijing (%s)', async (zone) => {
    inZone(zone);
    // Only Date is faked. Real timers keep running, so awaited work that depends on them cannot
    // hang.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(Date.UTC(2026, 11, 27, 8, 4, 0)));
    // beforeEach built its seed on the real clock, so the seed is made again now that the time is
    // set. Otherwise its dates would not fit the faked moment.
    ctx = { seed: makeSeed(), fileUrl: (rel: string) => `http://demo.test/files/${rel}` };
    // In this endpoint tab 1 lists orders that still owe and tab 2 the repayment applications. The
    // first owing order is used for the application below.
    const owing = await data<{ items: Array<{ order_id: number }> }>('GET', 'credit-period-retailer/repay-records', { tab: 1, page: 1, pageSize: '10' });
    await data('POST', 'credit-period-retailer/repay-apply', { orders: [owing.items[0].order_id], total_amount: '100', vouchers: ['v.jpg'], remark: '' });
    const records = await data<{ items: Array<{ create_time: string }> }>('GET', 'credit-period-retailer/repay-records', { tab: 2, page: 1, pageSize: '10' });
    // Reading items[0] also relies on the newest application coming first.
    expect(records.items[0].create_time).toBe('2026-12-27 16:04:00');

    expect(await data('POST', 'goods-code/scan', { code: 'LB20261201' })).toMatchObject({ scan_time: '2026-12-27 16:04:00' });
    const ledger = await data<{ list: { items: Array<{ date: string; month: string }> } }>('GET', 'score/get-record-list', { page: 1, 'pre-page': '10', type: 3 });
    // The ledger's date stops at the minute, unlike the scan's answer, and month is a separate
    // label taken from the same moment.
    expect(ledger.list.items[0]).toMatchObject({ date: '2026-12-27 16:04', month: '2026年12月' });

    await data('POST', 'activity-baby-gift/scan', { exchange_code: 'LYJ-GIFT-0001' });
    const claims = await data<{ items: Array<{ exchange_info: string; exchange_time: string }> }>('GET', 'activity-baby-gift/list', { page: 1, 'pre-page': 20 });
    expect(claims.items.find((c) => c.exchange_info === 'LYJ-GIFT-0001')!.exchange_time).toBe('2026-12-27 16:04:00');

    // Ordering takes two calls: direct-order issues the token, and order-submit needs it to place
    // the order.
    const { order_token } = await data<{ order_token: string }>('POST', 'score-order/direct-order', { goods_id: '2001', goods_num: 1, activity_id: '0' });
    await data('POST', 'score-order/order-submit', { order_token, address_id: '321', recharge_account: '' });
    const orders = await data<{ orders: Array<{ order_time: string }> }>('GET', 'order/get-by-status', { page: 1, 'pre-page': 10, order_status: 0 });
    expect(orders.orders[0].order_time).toBe('2026-12-27 16:04:00');

    await data('POST', 'agreement/sign');
    const signed = await data<{ items: Array<{ create_time: string }> }>('GET', 'agreement/agreement-list', { page: 1, 'pre-page': 10 });
    expect(signed.items[0].create_time).toBe('2026-12-27 16:04:00');
  });

  // Early in Beijing's morning and late at night, at the year's turn, and now.
  const starts = () => [chinaTime(2026, 12, 27, 0, 30), chinaTime(2026, 12, 31, 23, 50), chinaTime(2027, 1, 1, 0, 5), new Date()];
  /** What may lie ahead: the ends of a coupon's and a credit line's validity. */
  const VALIDITY_ENDS = new Set(['failure', 'to']);
  // Matches only a text that is wholly a date and time, with or without seconds. A bare day such
  // as "2026-12-27" is not checked.
  const TIME_TEXT = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}(:\d{2})?$/;

  /** Every seeded time (a Date, or a text of a time) later than `now`, by its path in the seed. */
  function timesAhead(seed: unknown, now: Date): string[] {
    const ahead: string[] = [];
    // Texts of this form sort in time order, so plain string comparison is enough. One without
    // seconds sorts before the same minute with seconds: "2026-12-27 00:30" is not later than
    // "2026-12-27 00:30:00".
    const limit = timeText(now);
    // Stops endless recursion if objects refer to each other. An object reachable by two paths is
    // reported under the first one only.
    const seen = new Set<object>();
    const walk = (v: unknown, path: string, key: string) => {
      // Skips the value and everything below it, going by the name of the property that holds it.
      if (VALIDITY_ENDS.has(key)) return;
      if (typeof v === 'string' && TIME_TEXT.test(v) && v > limit) ahead.push(`${path} ${v}`);
      if (v === null || typeof v !== 'object' || seen.has(v)) return;
      seen.add(v);
      // Dates are handled before the general case, because Object.entries of a Date is empty and a
      // late one would pass unnoticed.
      if (v instanceof Date) {
        if (v.getTime() > now.getTime()) ahead.push(`${path} ${timeText(v)}`);
      } else if (v instanceof Map || v instanceof Set) {
        // entries() gives pairs for a Map and for a Set. The key is passed on blank, so a map key
        // that happens to be "to" does not exempt its value.
        [...v.entries()].forEach(([k, x]) => walk(x, `${path}.${String(k)}`, ''));
      } else {
        Object.entries(v).forEach(([k, x]) => walk(x, `${path}.${k}`, k));
      }
    };
    walk(seed, 'seed', '');
    return ahead;
  }

  it.each(ZONES)('no seeded time lies in the future of the run\'s start (%s)', (zone) => {
    inZone(zone);
    // The second argument of expect names the start that failed, and comparing with an empty list
    // prints the path and time of each offending value.
    for (const now of starts()) expect(timesAhead(makeSeed(now), now), timeText(now)).toEqual([]);
  });

  it.each(ZONES)('the seed\'s times of today keep their day in Beijing (%s)', (zone) => {
    inZone(zone);
    // 00:30 in Beijing on the 27th is still the 26th in both zones: 16:30 in UTC, 11:30 in New
    // York. A day taken from the machine's clock would therefore be one short.
    const now = chinaTime(2026, 12, 27, 0, 30);
    const seed = makeSeed(now);
    // This morning's scan, not yet paid out, and the code it was.
    const scan = seed.points.stores.get(1001)!.ledger[0];
    expect([timeText(scan.time), timeText(seed.points.stores.get(1001)!.scanned.get('LB20261230')!)]).toEqual(['2026-12-27 00:30:00', '2026-12-27 00:30:00']);
    // The main credit line runs through the year of Beijing's calendar.
    expect(timeText(seed.credit.lines[0].from)).toBe('2026-01-01 00:00:00');
    // The end is the last second of 31 December, so that whole day still belongs to the line.
    expect(timeText(seed.credit.lines[0].to)).toBe('2026-12-31 23:59:59');
  });
});

/** Handlers answer at 16:04 Beijing time on 27 December 2026, over a seed of that moment. */
function atFixedTime() {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(chinaTime(2026, 12, 27, 16, 4));
  // Has to follow setSystemTime, since makeSeed is called without a time here and its dates must
  // match the faked clock.
  ctx = { seed: makeSeed(), fileUrl: (rel: string) => `http://demo.test/files/${rel}` };
}

/**
 * Only the parts of the index/home answer that these tests read.
 */
type Home = {
  avatar: string;
  operate_data: { month_data: Array<{ value: number; name: string }>; all_data: Array<{ value: number; name: string }> };
  shop_operate_data: { static_first: Array<{ value: number; desc: string }>; static_second_new: Array<{ value: number; desc: string }> };
};
const home = (accountId: number) => data<Home>('POST', 'index/home', { access_token: 't', account_sale_id: '' }, accountId);
/**
 * Turns a list of cells into a lookup by label, so tests do not depend on the cells' order. If a
 * label appeared twice, the last value would win.
 */
const byName = (cells: Array<{ value: number; name: string }>) => Object.fromEntries(cells.map((c) => [c.name, c.value]));
const byDesc = (cells: Array<{ value: number; desc: string }>) => Object.fromEntries(cells.map((c) => [c.desc, c.value]));

describe('the home tab\'s figures are the ledger\'s and the orders\'', () => {
  // Runs after the file-level beforeEach, so the seed made at the set time replaces the one made
  // there.
  beforeEach(atFixedTime);

  /** The clerk's month and all-time figures, and the keeper's bags on the board. */
  async function scanned() {
    const clerk = await home(1002);
    const keeper = await home(1001);
    return { month: byName(clerk.operate_data.month_data), all: byName(clerk.operate_data.all_data), board: byDesc(keeper.shop_operate_data.static_first) };
  }

  it('a scan of a bag and of a box moves this month\'s and all bags, for the clerk and on the keeper\'s board', async () => {
    const before = await scanned();
    // This month's scans: this morning's two bags and the 36 of eight days ago; before them, 120.
    expect([before.month['本月扫码(袋)'], before.all['累计扫码(袋)'], before.board['扫码袋数']]).toEqual([38, 215, 38]);
    // The clerk scans this code and the keeper the next one. Together they add 7 bags to each of
    // the three figures: 38 + 7 = 45 and 215 + 7 = 222. The clerk's figures thus cover the store's
    // scans, not just the clerk's own.
    await data('POST', 'goods-code/scan', { code: 'LB20261201' }, 1002);
    await data('POST', 'goods-code/scan', { code: 'XM20261201' });
    const after = await scanned();
    expect([after.month['本月扫码(袋)'], after.all['累计扫码(袋)'], after.board['扫码袋数']]).toEqual([45, 222, 45]);
  });

  it('this month\'s points are the month\'s paid-out lines of "积分明细", all points its "累计积分"; a sign-in adds to both', async () => {
    // Asked as the keeper, while the figures compared with it come from the clerk's home page, so
    // the test also holds the two accounts to one ledger. A page size of 50 is meant to bring the
    // month's lines in one answer.
    const ledger = async () => {
      const answer = await data<{ total_score: number; list: { items: Array<{ month: string; score_desc: string }> } }>('GET', 'score/get-record-list', {
        page: 1,
        'pre-page': '50',
        type: 1,
      });
      // Keeps December's lines whose text starts with "+". Number() accepts that sign, so "+5"
      // adds 5 to the sum.
      const month = answer.list.items.filter((l) => l.month === '2026年12月' && l.score_desc.startsWith('+'));
      return { month: month.reduce((sum, l) => sum + Number(l.score_desc), 0), all: answer.total_score };
    };
    const shown = async () => {
      const { month, all } = await scanned();
      return { month: month['本月积分'], all: all['累计积分'] };
    };
    // Agreement alone would also hold if both sides were wrong in the same way, so exact totals
    // are checked next.
    expect(await shown()).toEqual(await ledger());
    expect(await shown()).toEqual({ month: 6300, all: 24050 });
    // The clerk's sign-in is worth 5 points, which takes the month from 6300 to 6305 and the total
    // from 24050 to 24055.
    await data('GET', 'task-info/sign-in', {}, 1002);
    expect(await shown()).toEqual(await ledger());
    expect(await shown()).toEqual({ month: 6305, all: 24055 });
  });

  it('the keeper\'s month orders are the store page\'s, its orders awaiting receipt the order list\'s; a cancel and a receipt move both', async () => {
    const board = async () => byDesc((await home(1001)).shop_operate_data.static_second_new);
    const storePage = () => data<{ month_amount: string; month_order: number }>('GET', 'retailer-info/new-retailer-detail');
    const listed = async (status: number) =>
      (await data<{ total_count: number; items: Array<{ order_id: number; order_code: string }> }>('GET', 'oms/list-new', { ...ORDER_LIST_PARAMS, order_status: status }));
    // Reads the board, the store page and the list of status 40 from the same state, checks that
    // they match, and returns the values. Calling it after each change tests agreement and
    // movement together.
    const agree = async () => {
      const [figures, detail, shipped] = [await board(), await storePage(), await listed(40)];
      // The store page sends the amount as text and the board as a number, hence the conversion:
      // "52357.40" becomes 52357.4.
      expect(figures['本月订货额']).toBe(Number(detail.month_amount));
      expect(figures['本月订单数']).toBe(detail.month_order);
      expect(figures['待收货订单']).toBe(shipped.total_count);
      return [detail.month_amount, detail.month_order, shipped.total_count];
    };
    expect(await agree()).toEqual(['52357.40', 10, 3]);
    const unpaid = (await listed(10)).items[0];
    await data('POST', 'oms/order-cancel', { order_code: unpaid.order_code });
    const left = await agree();
    // The cancelled order no longer counts towards the month, so 10 orders become 9.
    expect(left[1]).toBe(9);
    // Despite its name this path confirms receipt of an order: the count awaiting receipt falls
    // from 3 to 2. It is unrelated to the daily task-info/sign-in.
    await data('POST', 'oms/sign-in', { order_id: (await listed(40)).items[0].order_id });
    expect((await agree())[2]).toBe(2);
  });

  it('the home page gives the logged-in account\'s own picture, as the me tab does, and a new one at the next load', async () => {
    const mine = async (accountId: number) => (await data<{ myData: { avatar: string } }>('GET', 'my/mine', {}, accountId)).myData.avatar;
    expect((await home(1002)).avatar).toBe('http://demo.test/files/avatars/clerk.svg');
    expect((await home(1001)).avatar).toBe(await mine(1001));
    // Changes only the clerk's picture. Both pages must show it without a new login, as they read
    // the account on each request.
    await data('POST', 'account/update-avatar', { avatar: 'https://cdn.example/new.png' }, 1002);
    expect([(await home(1002)).avatar, await mine(1002)]).toEqual(['https://cdn.example/new.png', 'https://cdn.example/new.png']);
    expect((await home(1003)).avatar).toBe(await mine(1003));
  });
});

describe('the store\'s clerks', () => {
  // Asked as the keeper, account 1001. Each clerk becomes "name phone", so one comparison checks
  // both fields and the order.
  const clerks = async () =>
    (await data<{ items: Array<{ name: string; login_account: string }> }>('GET', 'account/get-clerk-list', { page: 1, 'pre-page': 10 })).items.map(
      (c) => `${c.name} ${c.login_account}`,
    );
  // Uses ask, not data, because some of these calls are expected to be refused.
  const add = (name: string, phone: string) => ask('GET', 'account/create-clerk', { name, phone });

  it('a clerk who cancels the account leaves the list; the phone may be added again, but not twice', async () => {
    expect(await clerks()).toEqual(['李晓梅 13800138002']);
    // Sent as the clerk's own account. The next check passes because release-staff also filters
    // the clerk out of the reports' list.
    await data('POST', 'account/release-staff', {}, 1002);
    expect(await clerks()).toEqual([]);
    expect(await add('李晓梅', '13800138002')).toMatchObject({ code: 10000 });
    expect(await add('李晓梅', '13800138002')).toEqual({ code: 31204, msg: '该手机号已是本店店员' });
    expect(await clerks()).toEqual(['李晓梅 13800138002']);
    // A phone that belongs to another account is refused as before.
    expect((await add('赵敏', '13800138004')).code).toBe(31202);
  });

  it('a whitelisted clerk logs in and sees the store\'s name and address on the me tab', async () => {
    expect((await add('周小芳', '13900001111')).code).toBe(10000);
    // The keeper has only listed this phone so far; logging in with it yields the account id that
    // the my/mine request below needs.
    const login = await data<{ result: { member_info: { id: number; is_retailer_staff: boolean } } }>('POST', 'account/new-login', {
      login_type: 1,
      phone: '13900001111',
      code: '123456',
    });
    const id = login.result.member_info.id;
    expect(login.result.member_info.is_retailer_staff).toBe(true);
    const mine = await data<{ myData: { name: string; retailer_name: string; address: string; roleText: string } }>('GET', 'my/mine', {}, id);
    const keeper = await data<{ myData: { retailer_name: string; address: string } }>('GET', 'my/mine');
    expect(mine.myData).toMatchObject({ name: '周小芳', roleText: '店员', retailer_name: '澜悦集母婴生活馆(朝阳店)', address: keeper.myData.address });
    // Needed beside the comparison above, which would also hold if neither account had an address.
    expect(mine.myData.address).not.toBe('');
  });
});

describe('the credit figures add up', () => {
  beforeEach(atFixedTime);

  type Line = { id: number; credit_amount: string; remain_amount: string; pending_repay_amount: string };
  // Amounts arrive as decimal text. Whole cents make sums exact, and rounding removes the
  // floating-point error of the multiplication: "4126.20" becomes 412620.
  const cents = (text: string) => Math.round(Number(text) * 100);

  /** The main line's 总额度, 待回款 and 剩余可用, once every page that shows them agrees. */
  async function mainLine(): Promise<[string, string, string]> {
    const view = await data<{ creditList: Line[]; activeSummary: { total_amount: string; total_remain: string } }>('GET', 'credit-period-retailer/retailer-view');
    // Relies on the main line being first in creditList; the others matter only for the totals.
    const [main, ...others] = view.creditList;
    // Total less pending must equal what remains: 80000.00 - 4126.20 = 75873.80 for the seed.
    expect(cents(main.credit_amount) - cents(main.pending_repay_amount)).toBe(cents(main.remain_amount));
    // What the orders on the "待回款" tab still owe is the line's 待回款.
    const owing = await data<{ items: Array<{ pending_repay_amount: string }> }>('GET', 'credit-period-retailer/repay-records', { tab: 1, page: 1, pageSize: '50' });
    expect(owing.items.reduce((sum, o) => sum + cents(o.pending_repay_amount), 0)).toBe(cents(main.pending_repay_amount));
    // The overview's summary and the me tab's card sum the lines; a credit payment may take what the main line has left.
    const remain = [main, ...others].reduce((sum, l) => sum + cents(l.remain_amount), 0);
    expect(cents(view.activeSummary.total_remain)).toBe(remain);
    const card = (await data<{ creditData: { total_credit_amount: string; total_remain_amount: string } }>('GET', 'my/mine')).creditData;
    expect(card).toMatchObject({ total_credit_amount: view.activeSummary.total_amount, total_remain_amount: view.activeSummary.total_remain });
    const list = await data<{ pay_methods: Array<{ pay_type: string; available_amount: string }> }>('GET', 'oms/list-new', ORDER_LIST_PARAMS);
    // Pay type "5" is the one limited by the main line alone, so it is compared with that line's
    // remainder and not with the sum of all lines.
    expect(list.pay_methods.find((m) => m.pay_type === '5')!.available_amount).toBe(main.remain_amount);
    return [main.credit_amount, main.pending_repay_amount, main.remain_amount];
  }

  const records = async () =>
    (await data<{ items: Array<{ id: number; status: number; total_amount: string }> }>('GET', 'credit-period-retailer/repay-records', { tab: 2, page: 1, pageSize: '10' }))
      .items;
  // The fields that applying and editing share. Only a new application adds the list of orders.
  const input = (total: string) => ({ total_amount: total, vouchers: ['v.jpg'], remark: '' });

  it('for the seed and after an application, its change, its withdrawal and a credit payment', async () => {
    expect(await mainLine()).toEqual(['80000.00', '4126.20', '75873.80']);
    const owing = await data<{ items: Array<{ order_id: number }> }>('GET', 'credit-period-retailer/repay-records', { tab: 1, page: 1, pageSize: '10' });
    const { repay_apply_id: id } = await data<{ repay_apply_id: number }>('POST', 'credit-period-retailer/repay-apply', {
      orders: [owing.items[0].order_id],
      ...input('1000'),
    });
    // An application counts as soon as it is sent: 4126.20 - 1000 = 3126.20 pending, and the
    // remainder grows by the same 1000.
    expect(await mainLine()).toEqual(['80000.00', '3126.20', '76873.80']);
    await data('POST', 'credit-period-retailer/repay-edit', { repay_apply_id: String(id), ...input('500.50') });
    // The new total replaces the earlier 1000 and is not added to it: 4126.20 - 500.50 = 3625.70.
    expect(await mainLine()).toEqual(['80000.00', '3625.70', '76374.30']);
    await data('POST', 'credit-period-retailer/repay-cancel', { repay_apply_id: id });
    // Withdrawing gives the amount back to the order, so the figures return exactly to the seed's.
    expect(await mainLine()).toEqual(['80000.00', '4126.20', '75873.80']);

    const unpaid = (await data<{ items: Array<{ order_id: number; pay_amount: string }> }>('GET', 'oms/list-new', { ...ORDER_LIST_PARAMS, order_status: 10 })).items[0];
    await data('POST', 'credit-period-retailer/pay', { order_id: String(unpaid.order_id) });
    const paid = cents(unpaid.pay_amount);
    const [, pending, remain] = await mainLine();
    // Paying on credit moves the order's price from the remainder to the pending amount. The base
    // values are the seed's figures in cents, and the price is read from the order, so the test
    // does not repeat it.
    expect([cents(pending), cents(remain)]).toEqual([412_620 + paid, 7_587_380 - paid]);
  });

  it('the seeded rejected application that offers "修改" can be changed: its order still owes what it asks', async () => {
    const rejected = (await records()).find((r) => r.status === 4)!;
    const detail = await data<{ apply: { can_edit: boolean }; details: Array<{ repay_amount: string; pending_repay_amount: string }> }>(
      'GET',
      'credit-period-retailer/repay-detail',
      { repay_apply_id: rejected.id },
    );
    expect(detail.apply.can_edit).toBe(true);
    // A repayment cannot sensibly exceed the debt, so the order must still owe at least the amount
    // the application asks for.
    expect(cents(detail.details[0].pending_repay_amount)).toBeGreaterThanOrEqual(cents(detail.details[0].repay_amount));
    await data('POST', 'credit-period-retailer/repay-edit', { repay_apply_id: String(rejected.id), ...input(rejected.total_amount) });
    // Sending the change, even with the same total, takes the application from status 4 back to 1.
    expect((await records()).find((r) => r.id === rejected.id)!.status).toBe(1);
    // While rejected, the application did not reduce the debt. Sent again, its 1000.00 counts:
    // 4126.20 falls to 3126.20.
    expect(await mainLine()).toEqual(['80000.00', '3126.20', '76873.80']);
  });
});
