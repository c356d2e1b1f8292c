// @vitest-environment node
// The demo tells one story: its clock is China time whatever the machine's zone, and the figures
// that two pages show come from one state.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiContext, ApiRequest, JsonValue } from '../api.js';
import { chinaTime, timeText } from '../seed/china_time.js';
import { makeSeed } from '../seed/index.js';
import { handlerGroups } from './index.js';

let ctx: ApiContext;

/** A request to whichever group answers the path, as the account. */
async function ask(method: 'GET' | 'POST', path: string, params: Record<string, JsonValue> = {}, accountId = 1001) {
  const route = handlerGroups.flatMap((g) => g.routes).find((r) => r.path === path && r.method === method)!;
  const req = { method, path, params, signed: {}, paramsText: JSON.stringify(params), query: {}, files: [], accountId } as ApiRequest;
  return Promise.resolve(route.handle(req, ctx));
}

const data = async <T>(method: 'GET' | 'POST', path: string, params: Record<string, JsonValue> = {}, accountId = 1001) => {
  const answer = await ask(method, path, params, accountId);
  expect(answer.code).toBe(10000);
  return answer.data as T;
};

const ZONES = ['UTC', 'America/New_York'];
const machineZone = process.env.TZ;

/** Runs with the machine's clock in `zone`. */
function inZone(zone: string) {
  process.env.TZ = zone;
}

afterEach(() => {
  vi.useRealTimers();
  if (machineZone === undefined) delete process.env.TZ;
  else process.env.TZ = machineZone;
});

beforeEach(() => {
  ctx = { seed: makeSeed(), fileUrl: (rel: string) => `http://demo.test/files/${rel}` };
});

describe('China time, whatever the machine\'s zone', () => {
  it.each(ZONES)('texts of times and days read Beijing\'s clock (%s)', (zone) => {
    inZone(zone);
    expect(timeText(new Date(Date.UTC(2026, 11, 27, 8, 4, 5)))).toBe('2026-12-27 16:04:05');
    // Past 16:00 UTC on New Year's Eve it is the new year in Beijing.
    expect(timeText(new Date(Date.UTC(2026, 11, 31, 16, 30)))).toBe('2027-01-01 00:30:00');
    expect(chinaTime(2027, 1, 1, 0, 30).toISOString()).toBe('2026-12-31T16:30:00.000Z');
  });

  it.each(ZONES)('a repayment, a scan, its ledger line, a verification, a points order and a signature carry the time of Beijing (%s)', async (zone) => {
    inZone(zone);
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(Date.UTC(2026, 11, 27, 8, 4, 0)));
    ctx = { seed: makeSeed(), fileUrl: (rel: string) => `http://demo.test/files/${rel}` };
    const owing = await data<{ items: Array<{ order_id: number }> }>('GET', 'credit-period-retailer/repay-records', { tab: 1, page: 1, pageSize: '10' });
    await data('POST', 'credit-period-retailer/repay-apply', { orders: [owing.items[0].order_id], total_amount: '100', vouchers: ['v.jpg'], remark: '' });
    const records = await data<{ items: Array<{ create_time: string }> }>('GET', 'credit-period-retailer/repay-records', { tab: 2, page: 1, pageSize: '10' });
    expect(records.items[0].create_time).toBe('2026-12-27 16:04:00');

    expect(await data('POST', 'goods-code/scan', { code: 'LB20261201' })).toMatchObject({ scan_time: '2026-12-27 16:04:00' });
    const ledger = await data<{ list: { items: Array<{ date: string; month: string }> } }>('GET', 'score/get-record-list', { page: 1, 'pre-page': '10', type: 3 });
    expect(ledger.list.items[0]).toMatchObject({ date: '2026-12-27 16:04', month: '2026年12月' });

    await data('POST', 'activity-baby-gift/scan', { exchange_code: 'LYJ-GIFT-0001' });
    const claims = await data<{ items: Array<{ exchange_info: string; exchange_time: string }> }>('GET', 'activity-baby-gift/list', { page: 1, 'pre-page': 20 });
    expect(claims.items.find((c) => c.exchange_info === 'LYJ-GIFT-0001')!.exchange_time).toBe('2026-12-27 16:04:00');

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
  const TIME_TEXT = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}(:\d{2})?$/;

  /** Every seeded time (a Date, or a text of a time) later than `now`, by its path in the seed. */
  function timesAhead(seed: unknown, now: Date): string[] {
    const ahead: string[] = [];
    const limit = timeText(now);
    const seen = new Set<object>();
    const walk = (v: unknown, path: string, key: string) => {
      if (VALIDITY_ENDS.has(key)) return;
      if (typeof v === 'string' && TIME_TEXT.test(v) && v > limit) ahead.push(`${path} ${v}`);
      if (v === null || typeof v !== 'object' || seen.has(v)) return;
      seen.add(v);
      if (v instanceof Date) {
        if (v.getTime() > now.getTime()) ahead.push(`${path} ${timeText(v)}`);
      } else if (v instanceof Map || v instanceof Set) {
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
    for (const now of starts()) expect(timesAhead(makeSeed(now), now), timeText(now)).toEqual([]);
  });

  it.each(ZONES)('the seed\'s times of today keep their day in Beijing (%s)', (zone) => {
    inZone(zone);
    const now = chinaTime(2026, 12, 27, 0, 30);
    const seed = makeSeed(now);
    // This morning's scan, not yet paid out, and the code it was.
    const scan = seed.points.stores.get(1001)!.ledger[0];
    expect([timeText(scan.time), timeText(seed.points.stores.get(1001)!.scanned.get('LB20261230')!)]).toEqual(['2026-12-27 00:30:00', '2026-12-27 00:30:00']);
    // The main credit line runs through the year of Beijing's calendar.
    expect(timeText(seed.credit.lines[0].from)).toBe('2026-01-01 00:00:00');
    expect(timeText(seed.credit.lines[0].to)).toBe('2026-12-31 23:59:59');
  });
});
