// @vitest-environment node
// The demo server's credit endpoints over one state, and their answers read by the app's own
// records (no key that a record does not read).
import { beforeEach, describe, expect, it } from 'vitest';
import type { ApiContext, ApiRequest, JsonValue } from '../../../server/api.js';
import { makeSeed } from '../../../server/seed/index.js';
import { creditHandlers } from '../../../server/handlers/credit.js';
import { unreadKeys } from '../../utils/record';
import {
  CreditPeriodDelInfoRecord,
  CreditPeriodInfoRecord,
  RepayApplyInfoRecord,
  RepayDetailInfoRecord,
  RepayRecordInfoRecord,
  type CreditPeriodDelInfo,
  type CreditPeriodInfo,
  type RepayApplyInfo,
  type RepayDetailInfo,
  type RepayRecordInfo,
} from './credit_period_info';

/**
 * Ends with a slash because the paths joined to it have none at the front, as in
 * 'credit/repay_4.svg'.
 */
const FILES = 'http://demo.test/files/';
/**
 * Replaced before each test. `ask` reads it at the time of the call, so the helpers below can be
 * defined once and still reach the current state.
 */
let ctx: ApiContext;

/**
 * Calls the handler directly, without HTTP, as account 1001. The answer comes back whole, so a
 * test can check a refusal code; `read` is for answers that must succeed.
 */
async function ask(method: 'GET' | 'POST', path: string, params: Record<string, JsonValue> = {}) {
  // Matches the method as well as the path. A mistyped path finds no route, and the test then
  // stops with a TypeError at `route.handle` rather than with a refusal code.
  const route = creditHandlers.routes.find((r) => r.path === `credit-period-retailer/${path}` && r.method === method)!;
  const req = { method, path, params, signed: {}, paramsText: JSON.stringify(params), query: {}, files: [], accountId: 1001 } as ApiRequest;
  return route.handle(req, ctx);
}

/** The answer's data read by its record, with no key left unread. */
async function read<T>(record: { fromJson(j: unknown): T }, method: 'GET' | 'POST', path: string, params: Record<string, JsonValue> = {}): Promise<T> {
  const answer = await ask(method, path, params);
  // Checked before the data is decoded, with the server's message shown on failure, so a refusal
  // is reported as such and not as a broken record.
  expect(answer.code, answer.msg).toBe(10000);
  const json = JSON.parse(JSON.stringify(answer.data));
  expect(unreadKeys(record as never, json)).toEqual([]);
  return record.fromJson(json);
}

const owed = () => read<RepayRecordInfo>(RepayRecordInfoRecord, 'GET', 'repay-records', { tab: 1, page: 1, pageSize: '10' });
const overview = () => read<CreditPeriodInfo>(CreditPeriodInfoRecord, 'GET', 'retailer-view');
/**
 * The pending amount of the first credit line, as a text. The tests compare it only for equality,
 * so the format has to come back the same too.
 */
const mainLinePending = async () => (await overview()).creditList[0].pending_repay_amount;

beforeEach(() => {
  ctx = { seed: makeSeed(), fileUrl: (rel: string) => `${FILES}${rel}` };
});

describe('credit period', () => {
  it('the orders paid on credit owe their amount; the seeded applications list newest first with their states', async () => {
    const orders = (await owed()).items;
    // The next test takes two orders from this list, so the seed must keep at least two owing.
    expect(orders.length).toBeGreaterThanOrEqual(2);
    expect(orders[0]).toMatchObject({ tab: 1, is_checked: false });
    // Nothing has been repaid on the first order yet, so what it owes is still the full credit
    // amount.
    expect(orders[0].credit_amount).toBe(orders[0].pending_repay_amount);
    const records = (await read<RepayRecordInfo>(RepayRecordInfoRecord, 'GET', 'repay-records', { tab: 2, page: 1, pageSize: '10' })).items;
    expect(records.map((r) => r.status)).toEqual([4, 2, 2, 3]);
    expect(records[0].status_icon).toBe(`${FILES}credit/repay_4.svg`);
    const usage = await read<CreditPeriodDelInfo>(CreditPeriodDelInfoRecord, 'GET', 'apply-usage', { apply_id: 301, page: 1, pageSize: '10', keywords: '', tab: 0 });
    expect(usage.items[0].items.length).toBeGreaterThan(0);
  });

  it('an application takes the orders off what they owe, a change re-spreads it, a withdrawal gives it back', async () => {
    const before = await mainLinePending();
    const [a, b] = (await owed()).items;
    const applied = await read<RepayApplyInfo>(RepayApplyInfoRecord, 'POST', 'repay-apply', {
      total_amount: '100.5',
      orders: [a.order_id, b.order_id],
      remark: '转账回款',
      vouchers: ['http://demo.test/files/uploads/1.jpg', 'http://demo.test/files/uploads/2.jpg'],
    });
    const id = applied.repay_apply_id;
    const detail = await read<RepayDetailInfo>(RepayDetailInfoRecord, 'GET', 'repay-detail', { repay_apply_id: id });
    expect(detail.apply).toMatchObject({ id: String(id), total_amount: '100.50', status: '1', can_cancel: true, can_edit: true, remark: '转账回款' });
    expect(detail.apply.voucher).toHaveLength(2);
    // The amount fills the orders in the sequence they were sent: the first takes all of 100.50
    // and 0.00 is left for the second, which still gets its own row. Swapping `a` and `b` in the
    // request would change which order is paid.
    expect(detail.details.map((d) => d.repay_amount)).toEqual(['100.50', '0.00']);
    expect(await mainLinePending()).not.toBe(before);

    // The edit sends the id as a text, while the detail and the withdrawal send a number; the
    // handler has to find the same application either way. No orders are sent, so the new 20 is
    // spread over those already in it.
    await read(RepayApplyInfoRecord, 'POST', 'repay-edit', { total_amount: '20', repay_apply_id: String(id), remark: '', vouchers: ['x.jpg'] });
    expect((await read<RepayDetailInfo>(RepayDetailInfoRecord, 'GET', 'repay-detail', { repay_apply_id: id })).apply.total_amount).toBe('20.00');

    expect((await ask('POST', 'repay-cancel', { repay_apply_id: id })).code).toBe(10000);
    // Equal to the amount from before the application, although it was changed from 100.50 to 20
    // in between. A withdrawal that gave back the first amount would miss this.
    expect(await mainLinePending()).toBe(before);
    // Withdrawn: neither withdrawn again nor changed.
    expect((await ask('POST', 'repay-cancel', { repay_apply_id: id })).code).toBe(31007);
    expect((await ask('POST', 'repay-edit', { total_amount: '1', repay_apply_id: String(id), remark: '', vouchers: ['x'] })).code).toBe(31007);
  });

  // Each row spoils one field and leaves the others usable, so the code can be traced to that
  // field: the amount, the vouchers, the orders, or an amount too large for the one order. 'a'
  // stands for a real order id, which is not known when this table is built, before the seed
  // exists.
  it.each([
    [{ total_amount: '', orders: 'a', remark: '', vouchers: ['v'] }, 31001],
    [{ total_amount: '.', orders: 'a', remark: '', vouchers: ['v'] }, 31001],
    [{ total_amount: '0', orders: 'a', remark: '', vouchers: ['v'] }, 31001],
    [{ total_amount: '10', orders: 'a', remark: '', vouchers: [] }, 31002],
    [{ total_amount: '10', orders: [], remark: '', vouchers: ['v'] }, 31003],
    [{ total_amount: '99999999', orders: 'a', remark: '', vouchers: ['v'] }, 31005],
  ])('a refused application changes nothing: %j', async (params, code) => {
    const [a] = (await owed()).items;
    const sent = { ...params, orders: params.orders === 'a' ? [a.order_id] : params.orders } as Record<string, JsonValue>;
    // Counted before the request, since the seed already holds applications; a refusal must leave
    // that number as it was.
    const count = ctx.seed.credit.applications.length;
    expect((await ask('POST', 'repay-apply', sent)).code).toBe(code);
    expect(ctx.seed.credit.applications).toHaveLength(count);
  });
});
