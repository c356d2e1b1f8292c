// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { ApiContext, ApiRequest, JsonValue } from '../api.js';
import { makeSeed } from '../seed/index.js';
import { cancelOrder, type MallOrder } from '../seed/mall_orders.js';
import { reportPayment } from '../pay_provider.js';
import { availableCredit } from './credit.js';
import { payHandlers } from './pay.js';

/**
 * The upload tests build voucher addresses with the same prefix that `fileUrl` adds, so a stored
 * address and the one answered in the detail can be compared as equal text.
 */
const FILES = 'http://demo.test/files/';
let ctx: ApiContext;

/**
 * Calls the route's handler directly, so nothing in front of it runs: the account is simply the
 * number passed in. A path or method that no pay route has fails on `route.handle`, because the
 * `!` hides the missing match. `Promise.resolve` lets a handler answer at once or later.
 */
function ask(method: 'GET' | 'POST', path: string, params: Record<string, JsonValue>, accountId = 1001) {
  const route = payHandlers.routes.find((r) => r.path === path && r.method === method)!;
  const req = { method, path, params, signed: {}, paramsText: JSON.stringify(params), query: {}, files: [], accountId } as ApiRequest;
  return Promise.resolve(route.handle(req, ctx));
}

/**
 * A function rather than a constant, because `ctx` is replaced before each test and a list kept
 * from an earlier seed would no longer be the one the handlers change.
 */
const orders = () => ctx.seed.mallOrders.orders;
/** The keeper's own unpaid orders in seed order: fresh, by the assistant, after an abnormal payment. */
const unpaid = () => orders().filter((o) => o.status === 10 && o.storeId === 1001);
/**
 * Usable only where the answer has data. A refusal such as 30406 below comes without it, and
 * reading `pay_status` would throw, so those cases call `ask` and look at the code.
 */
const status = async (o: MallOrder) => ((await ask('POST', 'oms-pay/pay-status', { order_id: String(o.id) })).data as { pay_status: number }).pay_status;

// Payments and cancellations change the seed's order objects in place, so each test needs its own
// seed; otherwise an order paid in one test would no longer be unpaid in the next.
beforeEach(() => {
  ctx = { seed: makeSeed(), fileUrl: (rel: string) => `${FILES}${rel}` };
});

describe('payment endpoints', () => {
  it('the status follows the order: awaiting, abnormal, and paid once the provider reports the handed-off payment finished', async () => {
    // Picked by position, so another unpaid order of store 1001 placed earlier in the seed would
    // shift what these names refer to.
    const [fresh, , abnormal] = unpaid();
    expect(await status(fresh)).toBe(1);
    // Both orders passed the `status === 10` filter, yet one answers 1 and the other 3: the pay
    // status is not a plain translation of the order status.
    expect(await status(abnormal)).toBe(3);

    // The place of the payment address depends on the pay type: "2" answers it in
    // `pay_data.qrCode`, "1" in `hz_form.path` and "4" in `form`, as the later steps show.
    const answer = await ask('POST', 'oms-pay/online-payment', { order_id: String(fresh.id), pay_type: '2' });
    expect(answer.code).toBe(10000);
    const qrCode = (answer.data as { pay_data: { qrCode: string } }).pay_data.qrCode;
    expect(qrCode).toContain(fresh.code);
    // Handed out, not paid: the keeper has not paid at the provider yet.
    expect(await status(fresh)).toBe(1);
    // The QR address travels as one query value inside the app link, so it has to be encoded; a
    // "?" or "&" of its own would otherwise be read as part of the outer link.
    const alipay = (qr: string) => ({ channel: 'alipay', target: `alipays://platformapi/startapp?saId=10000007&qrcode=${encodeURIComponent(qr)}` });
    // A report of another hand-off, or of nothing, pays nothing.
    expect(reportPayment(ctx.seed.mallOrders, alipay('https://qr.alipay.com/demoLY0'))).toBe(false);
    // The target is right and the channel is not: both must fit the open payment before a report
    // counts.
    expect(reportPayment(ctx.seed.mallOrders, { channel: 'wechat', target: qrCode })).toBe(false);
    expect(reportPayment(ctx.seed.mallOrders, alipay(qrCode))).toBe(true);
    // The report names no pay type, so "2" must come from the hand-off it settles. `fresh` is the
    // seed's own object, which is why the change from status 10 to 30 is visible here without a
    // new lookup.
    expect(fresh).toMatchObject({ status: 30, payType: '2' });
    expect(await status(fresh)).toBe(2);
    // Reported once: the same report again finds no open payment.
    expect(reportPayment(ctx.seed.mallOrders, alipay(qrCode))).toBe(false);
    // Paid already: a second payment is refused and changes nothing.
    expect((await ask('POST', 'oms-pay/online-payment', { order_id: String(fresh.id), pay_type: '1' })).code).toBe(30402);
    // The refused attempt asked for type "1"; the recorded type must still be that of the payment
    // that went through.
    expect(fresh.payType).toBe('2');

    // The form address itself, and a later hand-off taking the place of an earlier one.
    const wechat = (await ask('POST', 'oms-pay/online-payment', { order_id: String(abnormal.id), pay_type: '1' })).data as { hz_form: { path: string } };
    // The second hand-off for the same order, type "4" after type "1", replaces the first. The
    // `wechat` target must therefore fail below although it was valid when it was handed out.
    const form = ((await ask('POST', 'oms-pay/online-payment', { order_id: String(abnormal.id), pay_type: '4' })).data as { form: string }).form;
    expect(reportPayment(ctx.seed.mallOrders, { channel: 'wechat', target: wechat.hz_form.path })).toBe(false);
    expect(await status(abnormal)).toBe(3);
    // Here the target is the bare form address, without the app link around it that the QR payment
    // used.
    expect(reportPayment(ctx.seed.mallOrders, { channel: 'alipay', target: form })).toBe(true);
    expect([await status(abnormal), abnormal.payType]).toEqual([2, '4']);
  });

  it('a cancelled order reports paid only when it was paid before: a never-paid one is refused, not "paid"', async () => {
    // Both orders have status 60; only `payTime` tells them apart, and the seed must hold one of
    // each kind.
    const neverPaid = orders().find((o) => o.status === 60 && o.payTime === undefined)!;
    const refunded = orders().find((o) => o.status === 60 && o.payTime !== undefined)!;
    expect(await ask('POST', 'oms-pay/pay-status', { order_id: String(neverPaid.id) })).toEqual({ code: 30406, msg: '订单已取消' });
    expect(await status(refunded)).toBe(2);
    // Cancelling an unpaid order moves it to the refusal too.
    const [order] = unpaid();
    // Cancelled through the seed function, not a route, since the pay group has none for it. No
    // payment time was ever set, so the order counts as never paid.
    cancelOrder(order, new Date());
    expect((await ask('POST', 'oms-pay/pay-status', { order_id: String(order.id) })).code).toBe(30406);
  });

  it('refuses what the server cannot pay: other pay types, malformed and unknown orders', async () => {
    const [order] = unpaid();
    // "3" is a text, so it passes the handler's check and is refused by `startOnlinePayment` with
    // 30404. Without a pay type the handler itself answers 40002.
    expect((await ask('POST', 'oms-pay/online-payment', { order_id: String(order.id), pay_type: '3' })).code).toBe(30404);
    expect((await ask('POST', 'oms-pay/online-payment', { order_id: String(order.id) })).code).toBe(40002);
    expect(order.status).toBe(10);
    // `order.id` is a number here and this route takes the id only as decimal text, so even an
    // existing order is malformed. "1.5" and "-1" fail because only digits are accepted.
    for (const id of [order.id, '1.5', '-1', '']) {
      expect((await ask('POST', 'oms-pay/pay-status', { order_id: id })).code).toBe(40002);
    }
    expect((await ask('POST', 'oms-pay/pay-status', { order_id: '99999' })).code).toBe(30401);
    // "0" consists of digits and is therefore looked up; it ends as an unknown order, 30401, and
    // not as a malformed one.
    expect((await ask('POST', 'oms-pay/pay-status', { order_id: '0' })).code).toBe(30401);
  });

  it('a credit payment takes the order id as text or integer and puts the order under review', async () => {
    const [a, b] = unpaid();
    const store = ctx.seed.ordering.stores.get(1001)!;
    // Read before the payments, because the available credit is worked out from the orders'
    // current state and the check below needs the earlier figure.
    const credit = availableCredit(store, ctx);
    expect((await ask('POST', 'credit-period-retailer/pay', { order_id: String(a.id) })).code).toBe(10000);
    expect((await ask('POST', 'credit-period-retailer/pay', { order_id: b.id })).code).toBe(10000);
    expect([a.status, a.payType, b.status, b.payType]).toEqual([20, '5', 20, '5']);
    // Orders under review already use up credit: the amounts of both are gone although neither has
    // reached status 30.
    expect(availableCredit(store, ctx)).toBe(credit - a.payCents - b.payCents);
    expect((await ask('POST', 'credit-period-retailer/pay', { order_id: a.id })).code).toBe(30402);
    expect((await ask('POST', 'credit-period-retailer/pay', { order_id: 1.5 })).code).toBe(40002);
  });

  it('transfer vouchers: none is refused, a list puts the order under review with its vouchers', async () => {
    const [order] = unpaid();
    const id = String(order.id);
    // An empty list is well formed, so it passes the handler and gets the seed's own refusal with
    // a message for the keeper. The next two calls fail earlier, for the missing pay type and for
    // an entry that is no text.
    expect(await ask('POST', 'oms/offline-pay', { order_id: id, pay_type: '3', vouchers: [] })).toMatchObject({ code: 30405, msg: '请上传支付凭证' });
    expect((await ask('POST', 'oms/offline-pay', { order_id: id, vouchers: ['a'] })).code).toBe(40002);
    expect((await ask('POST', 'oms/offline-pay', { order_id: id, pay_type: '3', vouchers: [1] })).code).toBe(40002);
    expect(order.status).toBe(10);

    const vouchers = [`${FILES}uploads/a.jpg`, `${FILES}uploads/b.jpg`];
    const answer = await ask('POST', 'oms/offline-pay', { order_id: id, pay_type: '3', vouchers });
    expect(answer).toMatchObject({ code: 10000, data: { order_code: order.code, tips: expect.any(String), jump_link: '' } });
    expect(order).toMatchObject({ status: 20, payType: '3', transferVouchers: vouchers });
    // An order under review (status 20) already answers 2, the same as a paid one with status 30.
    expect(await status(order)).toBe(2);
  });

  it('actual-payment vouchers of an order paid on credit show in its detail; other orders refuse them', async () => {
    // Needs an order on credit in status 20 without actual-payment vouchers; `!o.actual` keeps out
    // those that have them, for which `has_upload` could not start as false.
    const onCredit = orders().find((o) => o.payType === '5' && o.status === 20 && !o.actual)!;
    const id = String(onCredit.id);
    const before = (await ask('GET', 'oms/actual-detail', { order_id: id })).data as { has_upload: boolean };
    expect(before.has_upload).toBe(false);
    expect((await ask('POST', 'oms/actual-pay', { order_id: id, vouchers: [] })).code).toBe(30405);
    expect((await ask('POST', 'oms/actual-pay', { order_id: id, vouchers: [`${FILES}uploads/v.jpg`] })).code).toBe(10000);
    const after = (await ask('GET', 'oms/actual-detail', { order_id: id })).data as { has_upload: boolean; uploadInfo: { imgs: string[]; audit_status_text: string } };
    expect(after).toMatchObject({ has_upload: true, uploadInfo: { imgs: [`${FILES}uploads/v.jpg`], audit_status_text: '待审核' } });

    const [unpaidOrder] = unpaid();
    // The list is valid, so the refusal comes from the order's state: 30402, not 40002.
    expect((await ask('POST', 'oms/actual-pay', { order_id: String(unpaidOrder.id), vouchers: ['x'] })).code).toBe(30402);
  });
});
