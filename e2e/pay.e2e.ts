// Paying a mall order by each method against the demo server: the hand-offs as the web build makes
// them (the WeChat plugin's launch journal, the launcher's window.open), the status check on the
// app's return, the voucher uploads and the credit payment, and what they change on the server.
import jpeg from 'jpeg-js';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { captureWindowOpen, openedUrls, server, setAppHidden, setupApp, navStack, waitForTop } from './fixtures.js';
import { signedPost } from './signed_api.js';
import { openTestPage } from './test_pages.js';

/**
 * Each test takes `page` from this object when it runs, and two of them also check its list of
 * page errors at the end.
 */
const app = setupApp();

/** The methods and account the seed offers for an unpaid order, and the Alipay form beside them. */
const METHODS = [
  { pay_type: '1', pay_name: '微信支付', available_amount: '', disabled: false },
  { pay_type: '2', pay_name: '支付宝支付', available_amount: '', disabled: false },
  { pay_type: '4', pay_name: '支付宝网页支付', available_amount: '', disabled: false },
  { pay_type: '3', pay_name: '对公转账', available_amount: '', disabled: false },
  { pay_type: '5', pay_name: '账期支付', available_amount: '75873.80', disabled: false },
];
const BANK = { bank_name: '招商银行北京朝阳支行', bank_card: '110923456710201', bank_account: '澜悦集（上海）母婴用品有限公司' };
/**
 * What the test host page is opened with. The kind chooses the screen it stands in for, and with
 * it what follows a payment: as the tests below show, a detail reloads, while a submission gives
 * way to the order list.
 */
const host = (kind: 'list' | 'detail' | 'submission', orderId: number) => ({ host: kind, orderId, methods: METHODS, bank: BANK });

/**
 * A plain 64 by 48 picture encoded at quality 80. The encoder takes four bytes per pixel, hence a
 * buffer of 64 * 48 * 4 = 12288 bytes.
 */
const PHOTO = Buffer.from(jpeg.encode({ data: Buffer.alloc(64 * 48 * 4, 200), width: 64, height: 48 }, 80).data);


const answered = server.answered;

/** The order list has opened at status 20 for the store's own orders and asked its page 1. */
async function openedListAt20(page: Page): Promise<void> {
  await page.getByTestId('mall-goods-order-page').waitFor();
  const asked = await answered('oms/list-new', 1);
  // The latest list request is the one compared, and only in these three fields; its other
  // parameters are free.
  expect(JSON.parse(asked.at(-1)!.paramsText!)).toMatchObject({ page: 1, order_status: 20, child: '' });
}

/**
 * The code is looked up through the status interface, whose requests the tests count. The log is
 * therefore cleared afterwards, and the call has to come before any step whose requests matter.
 */
async function orderCode(orderId: number): Promise<string> {
  const answer = await signedPost('oms-pay/pay-status', { order_id: String(orderId) });
  await server.clearRequests();
  return (answer.data as { order_code: string }).order_code;
}

/**
 * Does not clear the request log as `orderCode` does, so the tests call it after their own counts
 * of status checks.
 */
async function payStatus(orderId: number): Promise<number> {
  return ((await signedPost('oms-pay/pay-status', { order_id: String(orderId) })).data as { pay_status: number }).pay_status;
}

/** Host page → sheet → the method's row: the online pay page, once its first status has shown. */
async function openPayPage(page: Page, orderId: number, method: string, storage: Record<string, string> = {}) {
  await openTestPage(page, '/test_pay_way', storage, host('detail', orderId));
  await page.getByText('去支付').click();
  await page.getByText(method, { exact: true }).click();
  await waitForTop(page, '/order_pay');
}

/** Sends the app to the background and back; returns the status checks that came of it. */
async function returnToApp(page: Page): Promise<number> {
  // Checks made before the app was hidden are subtracted at the end, so the result covers this one
  // round trip.
  const before = (await server.requests('oms-pay/pay-status')).length;
  await setAppHidden(page, true);
  await page.waitForTimeout(300);
  // Going to the background must not cause a check by itself; only the return may.
  expect(await server.requests('oms-pay/pay-status')).toHaveLength(before);
  await setAppHidden(page, false);
  await page.getByText('您已成功付款').waitFor();
  // "Paid" can show after the first answer; the pause lets a surplus check be recorded, so that
  // the result would be 2 and not 1.
  await page.waitForTimeout(300);
  return (await server.requests('oms-pay/pay-status')).length - before;
}

async function uploadVoucher(page: Page) {
  // The number of tiles before the upload is the index of the new one: with none yet the wait is
  // for `nth(0)`, with one for `nth(1)`.
  const tiles = await page.getByTestId('voucher-tile').count();
  await page.getByTestId('voucher-add').click();
  // The wait starts before the tap that opens the chooser and is awaited only afterwards; started
  // later, it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  // A closed action sheet stays in the page below the screen's edge; the newest is the last.
  await page.getByText('打开相册', { exact: true }).last().click();
  await (await chooser).setFiles({ name: 'voucher.jpg', mimeType: 'image/jpeg', buffer: PHOTO });
  await page.getByTestId('voucher-tile').nth(tiles).waitFor();
}

describe('paying a mall order', () => {
  it('WeChat: the mini program is launched once; the return checks the status once and shows "paid"', async () => {
    const page = app.page;
    const code = await orderCode(50001);
    await openPayPage(page, 50001, '微信支付', { 'dev.wechat.installed': 'true' });
    await page.getByText(`您的订单：${code}`).waitFor();
    await page.getByText('等待支付').waitFor();

    await page.getByText('立即支付').click();
    await answered('oms-pay/online-payment', 1);
    await page.waitForFunction(() => localStorage.getItem('dev.wechat.launches') !== null);
    const journal = await page.evaluate(() => JSON.parse(localStorage.getItem('dev.wechat.launches')!));
    // The whole journal is compared, so a second launch would fail here just as a wrong path
    // would.
    expect(journal).toEqual([{ userName: 'gh_lanyueji_pay', path: `pages/pay/index?order_code=${code}`, miniProgramType: 0 }]);
    const [payment] = await server.requests('oms-pay/online-payment');
    expect(payment.paramsText).toBe('{"order_id":"50001","pay_type":"1"}');

    expect(await returnToApp(page)).toBe(1);
    await page.getByText('查看订单').waitFor();
    expect(await payStatus(50001)).toBe(2);
    expect(app.pageErrors).toEqual([]);
  });

  it('Alipay: the QR address reaches Alipay percent-encoded; a late "awaiting" after "paid" leaves "paid"', async () => {
    const page = app.page;
    // `window.open` has to be captured before the payment, or the address handed over would not be
    // recorded.
    await captureWindowOpen(page);
    // Read before the late answer is prepared: this lookup uses the same path and would otherwise
    // take that answer itself.
    const code = await orderCode(50002);
    // The status check at start answers late, with "awaiting".
    await server.nextAnswer({
      path: 'oms-pay/pay-status',
      delay: 5000,
      data: { order_code: code, pay_amount: '0.00', pay_status: 1, hours: 24 },
    });
    await openPayPage(page, 50002, '支付宝支付');
    await page.getByText('立即支付').click();
    await answered('oms-pay/online-payment', 1);
    await page.waitForFunction(() => ((window as unknown as { __opened?: string[] }).__opened ?? []).length > 0);
    // The QR address is a parameter inside another address, so its own `://` and `/` must arrive
    // as `%3A%2F%2F` and `%2F`.
    expect(await openedUrls(page)).toEqual([
      `alipays://platformapi/startapp?saId=10000007&qrcode=https%3A%2F%2Fqr.alipay.com%2Fdemo${code}`,
    ]);

    // The check at start is already in the log though unanswered, so it belongs to the count
    // before the return and the result is still 1.
    expect(await returnToApp(page)).toBe(1);
    // "Paid" shows while the check at start is still on its way.
    expect((await server.requests('oms-pay/pay-status'))[0].code).toBeNull();
    // Two answers are now in: the quick "paid" of the return and the delayed "awaiting" of the
    // start. Only after both can the page show whether the late one overwrote the first.
    await answered('oms-pay/pay-status', 2);
    await page.waitForTimeout(200);
    expect(await page.getByText('您已成功付款').count()).toBe(1);
    expect(await page.getByText('等待支付').count()).toBe(0);
  });

  it('Alipay form: a double tap sends one payment and opens the form address once, unchanged', async () => {
    const page = app.page;
    await captureWindowOpen(page);
    const code = await orderCode(50003);
    await openPayPage(page, 50003, '支付宝网页支付');
    await page.getByTestId('pay-card').getByText('支付异常').waitFor();
    // The delay keeps the first payment unanswered while the second tap of the double tap arrives,
    // the moment at which a second request could slip out.
    await server.nextAnswer({ path: 'oms-pay/online-payment', delay: 800 });
    await page.getByText('立即支付').dblclick();
    await answered('oms-pay/online-payment', 1);
    await page.waitForFunction(() => ((window as unknown as { __opened?: string[] }).__opened ?? []).length > 0);
    // Leaves time for a second payment or a second opened address to turn up before both are
    // counted.
    await page.waitForTimeout(300);
    expect(await server.requests('oms-pay/online-payment')).toHaveLength(1);
    expect(await openedUrls(page)).toEqual([`https://openapi.alipay.com/gateway.do?biz=demo&out_trade_no=${code}`]);
    expect(await returnToApp(page)).toBe(1);
  });

  it('corporate transfer from the submission page: the account, the vouchers uploaded as multipart, the order under review', async () => {
    const page = app.page;
    await openTestPage(page, '/test_pay_way', {}, host('submission', 50001));
    await page.getByText('去支付').click();
    await page.getByText('对公转账', { exact: true }).click();
    // The sheet joins the account name, the bank and the card number from `BANK` into one text.
    expect(await page.getByTestId('bank-account').textContent()).toBe(
      '澜悦集（上海）母婴用品有限公司 招商银行北京朝阳支行110923456710201',
    );
    await page.getByText('前往上传凭证').click();
    await page.getByText('对公打款').waitFor();
    // The submission host is no longer in the stack: the upload page took its place, so going back
    // leads home and not to an order already submitted.
    expect(await navStack(page)).toEqual(['/home', '/upload_pay_img']);

    await uploadVoucher(page);
    await uploadVoucher(page);
    const uploads = await answered('common/upload-img', 2);
    for (const u of uploads) {
      expect(u.sign).toBe('ok');
      expect(u.files).toEqual([expect.objectContaining({ field: 'file', mimeType: 'image/jpg' })]);
    }
    // Each tile also holds a delete icon, which the selector leaves out by its alternative text.
    // What remains are the picture addresses in the order shown, which the submission must repeat.
    const urls = await page.getByTestId('voucher-tile').locator('img:not([alt="删除"])').evaluateAll((els) => els.map((e) => e.getAttribute('src')));
    expect(urls).toHaveLength(2);

    await page.getByText('立即上传').click();
    await openedListAt20(page);
    expect(await navStack(page)).toEqual(['/home', '/mall_goods_order']);
    const [submit] = await answered('oms/offline-pay', 1);
    // Compared as text, so the key order, the id as a string and the order of the vouchers all
    // count.
    expect(submit.paramsText).toBe(JSON.stringify({ order_id: '50001', pay_type: '3', vouchers: urls }));
    expect(submit.code).toBe(10000);
    expect(await payStatus(50001)).toBe(2);
    expect(app.pageErrors).toEqual([]);
  });

  it('credit period from the detail (text id, reloads) and from the submission page (integer id, the order list)', async () => {
    const page = app.page;
    await openTestPage(page, '/test_pay_way', {}, host('detail', 50002));
    await page.getByText('去支付').click();
    // The row carries the available amount from `METHODS` behind its name, so the text differs
    // from the plain method name.
    await page.getByText('账期支付 (¥75873.80)').click();
    await page.getByText('账期支付成功').waitFor();
    await page.getByTestId('host-pay-status').getByText('2').waitFor();
    expect(await page.getByTestId('host-reloads').textContent()).toBe('1');

    // The second host is pushed on top of the first, which stays in the stack; that is why the
    // button is looked up with `last()` below.
    await page.evaluate((spec) => window.__nav!.push('/test_pay_way', spec), host('submission', 50003));
    await page.getByText('支付方式宿主 submission 50003').waitFor();
    await page.getByText('去支付').last().click();
    await page.getByText('账期支付 (¥75873.80)').click();
    await openedListAt20(page);
    // The first host remains because a detail stays open after paying, while the submission host
    // was replaced by the order list.
    expect(await navStack(page)).toEqual(['/home', '/test_pay_way', '/mall_goods_order']);

    // The same interface gets the id in two forms, quoted from the detail and as a bare number
    // from the submission page, and both are accepted.
    expect((await server.requests('credit-period-retailer/pay')).map((r) => [r.paramsText, r.code])).toEqual([
      ['{"order_id":"50002"}', 10000],
      ['{"order_id":50003}', 10000],
    ]);
    expect([await payStatus(50002), await payStatus(50003)]).toEqual([2, 2]);
  });

  it('actual-payment voucher of an order paid on credit: uploaded, then shown with its audit state', async () => {
    const page = app.page;
    await openTestPage(page, '/upload_real_pay', {}, '50005');
    await page.getByText('实际支付凭证').waitFor();
    await uploadVoucher(page);
    await page.getByText('立即上传').click();
    await openedListAt20(page);
    const [submit] = await answered('oms/actual-pay', 1);
    // The pattern admits exactly one voucher, an address ending in `.jpg`, and no further fields.
    expect(submit.paramsText).toMatch(/^\{"order_id":"50005","vouchers":\["http[^"]+\.jpg"\]\}$/);

    await page.evaluate(() => window.__nav!.push('/look_real_pay', '50005'));
    await page.getByTestId('look-real-pay').getByText('待审核').waitFor();
    const shown = await page.getByTestId('look-real-pay').getByTestId('voucher-tile').locator('img').getAttribute('src');
    // The address comes back from the server's record of the order, so finding it in the
    // submission ties the picture shown to the one uploaded.
    expect(submit.paramsText).toContain(shown!);
  });
});
