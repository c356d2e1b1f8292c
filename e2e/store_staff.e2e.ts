// The store information page, clerks and voucher codes against the demo server: copying the store
// number and calling the keeper (the clipboard and the launcher's journal), the head/branch switch
// without a request; the recent order cancelled, and paid on credit by touch; adding a clerk who
// then logs in; copying a voucher code.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { captureWindowOpen, DEMO_SMS_CODE, maskSettled, openKeeperHome, server, setupApp, waitForStack, waitForTop } from './fixtures.js';
import { ORDER_LIST_PARAMS, signedGet } from './signed_api.js';

const app = setupApp();

/**
 * Lists only the fields these tests read from the answer. The cast to it is unchecked, so a
 * renamed field shows up as a failed property read or an undefined code. The head store's order
 * comes from self_list, the branch's from batch_list.
 */
type Detail = { order_data: { self_list: { order: { order_code: string; order_id: number } }; batch_list: { order: { order_code: string } } } };
/**
 * Reads inside the page, so the context must hold the clipboard-read permission first; the tests
 * that copy grant it before they open the app.
 */
const clipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText());
/**
 * The name travels as an argument because the callback runs in the browser and cannot see
 * variables of the test process.
 */
const push = (page: Page, name: string) => page.evaluate((n) => window.__nav!.push(n), name);

describe('store information', () => {
  it('copies the store number, calls the keeper, and switches to the branch order without asking again', async () => {
    const { page, context } = app;
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await captureWindowOpen(page);
    // Asks the server directly for the expected order codes, so the test holds no fixed ones. It
    // runs before the page opens and well before the request count is taken below.
    const detail = (await signedGet('retailer-info/new-retailer-detail', {})).data as Detail;
    await openKeeperHome(page);
    await push(page, '/store_info');
    await waitForTop(page, '/store_info');
    const card = page.getByTestId('store-card');
    await card.getByText('门店编号：1001').waitFor();

    await card.getByText('门店编号：1001').click();
    await page.getByText('内容已复制到剪贴板').waitFor();
    await expect(clipboard(page)).resolves.toBe('1001');
    await card.getByText('店主手机号：13800138001').click();
    // Polled because the click can return before the journal is written. A missing key counts as
    // an empty list, so the poll goes on instead of failing on null. The comparison is with the
    // whole list: a second entry would fail it too.
    await expect
      .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('dev.launcher.opened') ?? '[]') as string[]))
      .toEqual(['tel:13800138001']);

    const recent = page.getByTestId('recent-order');
    await recent.getByText(`订单号: ${detail.order_data.self_list.order.order_code}`).waitFor();
    // Taken only once the order is on the card, so the page's own request is already counted. The
    // log may also hold the test's direct request, hence a baseline instead of a fixed number.
    const asked = (await server.requests('retailer-info/new-retailer-detail')).length;
    await page.getByRole('button', { name: '分店' }).click();
    await recent.getByText(`订单号: ${detail.order_data.batch_list.order.order_code}`).waitFor();
    // The series card has to follow the switch as well: the branch has nothing to order, and its
    // empty text says so.
    await page.getByTestId('series-card').getByText('暂无可订货系列~').waitFor();
    await page.getByRole('button', { name: '总店' }).click();
    await recent.getByText(`订单号: ${detail.order_data.self_list.order.order_code}`).waitFor();
    // Read after both switches have been drawn. With a baseline of 2, for example, one request
    // sent by either switch would give 3 and fail.
    expect((await server.requests('retailer-info/new-retailer-detail')).length).toBe(asked);
    expect(app.pageErrors).toEqual([]);
  });
});

describe('store recent order', () => {
  it('cancels the latest order through its confirmation; the order list and the card show it cancelled', async () => {
    const { page } = app;
    const detail = (await signedGet('retailer-info/new-retailer-detail', {})).data as Detail;
    // Read before the cancelling, while this order is still the latest one; everything after is
    // checked against this code.
    const code = detail.order_data.self_list.order.order_code;
    await openKeeperHome(page);
    await push(page, '/store_info');
    const recent = page.getByTestId('recent-order');
    await recent.getByText(`订单号: ${code}`).waitFor();
    await recent.getByRole('button', { name: '取消订单' }).click();
    await page.getByTestId('order-action-question').getByText('确认要取消订单？').waitFor();
    // Playwright matches a name by substring unless exact is set, so a longer label containing
    // these characters would match too.
    await page.getByRole('button', { name: '确认', exact: true }).click();
    await page.getByTestId('order-action-succeed').getByText('订单已取消').waitFor();
    await recent.getByText('已取消').waitFor();
    const sent = await server.answered('oms/order-cancel', 1);
    // toEqual also rejects extra fields: the request must carry the order code and nothing else.
    expect(JSON.parse(sent[0].paramsText!)).toEqual({ order_code: code });
    // Asks the server rather than the page, so a card that merely redraws itself as cancelled is
    // not enough. The status stands after the spread and therefore overrides one in the shared
    // parameters.
    const cancelled = (await signedGet('oms/list-new', { ...ORDER_LIST_PARAMS, order_status: 60 })).data as { items: Array<{ order_code: string }> };
    expect(cancelled.items.map((o) => o.order_code)).toContain(code);
    // The success card closes itself; the store page stays.
    await page.getByTestId('order-action-succeed').waitFor({ state: 'detached', timeout: 5000 });
    await waitForTop(page, '/store_info');
    expect(app.pageErrors).toEqual([]);
  });

  it('a finger on "立即支付" opens the pay-method sheet for that order; paid on credit, the card shows it paid and the store page stays', async () => {
    const { page } = app;
    // Both keys are needed: the sheet's lookup goes by the order code, the payment by the numeric
    // id.
    const { order_code: code, order_id: id } = ((await signedGet('retailer-info/new-retailer-detail', {})).data as Detail).order_data.self_list.order;
    await openKeeperHome(page);
    await push(page, '/store_info');
    const recent = page.getByTestId('recent-order');
    await recent.getByText(`订单号: ${code}`).waitFor();
    await recent.getByText('待付款').waitFor();
    // tap() sends touch events, where click() would send mouse events; the credit row below is
    // tapped the same way.
    await recent.getByRole('button', { name: '立即支付' }).tap();
    const sheet = page.getByTestId('pay-way-sheet');
    await sheet.waitFor();
    const [asked] = await server.answered('oms/list-new', 1);
    // The tap makes the app look this order up in the order list by its code. toMatchObject lets
    // the request carry further parameters.
    expect(JSON.parse(asked.paramsText!)).toMatchObject({ page: 1, order_status: 0, child: '', order_no: code });
    const credit = sheet.locator('[data-pay-type="5"]');
    // The attribute must be present with the text "false"; a row without it gives null and fails.
    await expect(credit.getAttribute('aria-disabled')).resolves.toBe('false');
    // The amount is left open: "账期支付 (¥128.00)" fits, while a row with no amount or with text
    // after the bracket does not.
    await expect(credit.textContent()).resolves.toMatch(/^账期支付 \(¥[\d.]+\)$/);
    await maskSettled(page);
    await credit.tap();
    await page.getByText('账期支付成功').waitFor();
    const [paid] = await server.answered('credit-period-retailer/pay', 1);
    // The id arrives as a number but is sent as text, and toEqual tells 7 from "7", hence the
    // String().
    expect(JSON.parse(paid.paramsText!)).toEqual({ order_id: String(id) });
    await recent.getByText('待审核').waitFor();
    // count() looks once and does not wait. It is reliable here only because the new status has
    // been waited for on the line before.
    await expect(recent.getByRole('button', { name: '立即支付' }).count()).resolves.toBe(0);
    // The whole stack is compared, so a page left over from paying would be noticed.
    await waitForStack(page, ['/home', '/store_info']);
    const listed = (await signedGet('oms/list-new', { ...ORDER_LIST_PARAMS, order_status: 20 })).data as { items: Array<{ order_code: string }> };
    expect(listed.items.map((o) => o.order_code)).toContain(code);
    expect(app.pageErrors).toEqual([]);
  });
});

describe('clerks and voucher codes', () => {
  it('adds a clerk, lists them, and the new clerk logs in with the SMS code', async () => {
    const { page } = app;
    // Installed before the app opens, so that the timers it sets run on the controllable clock.
    // resume() then lets time pass normally until runFor() moves it ahead.
    await page.clock.install();
    await page.clock.resume();
    await openKeeperHome(page);
    await push(page, '/employee_manage');
    await page.getByTestId('clerk-card').filter({ hasText: '李晓梅' }).waitFor();
    await page.getByRole('button', { name: '添加白名单' }).click();
    await page.getByPlaceholder('请输入姓名').fill('周芳');
    await page.getByPlaceholder('请输入手机号').fill('13712345678');
    await page.getByRole('button', { name: '添加', exact: true }).click();
    await page.getByTestId('succeed-tip').getByText('白名单添加成功').waitFor();
    await page.getByTestId('clerk-card').filter({ hasText: '周芳  13712345678' }).waitFor();
    // The clerk who was listed before plus the new one make 2.
    await expect(page.getByTestId('clerk-summary').textContent()).resolves.toBe('店员招募明细合计2人');
    const created = await server.answered('account/create-clerk', 1);
    expect([created[0].method, JSON.parse(created[0].paramsText!)]).toEqual(['GET', { name: '周芳', phone: '13712345678' }]);
    // Moves the page's clock 2.1 s ahead: timers due in that span fire at once, and the tip goes
    // without a real wait of that length.
    await page.clock.runFor(2100);
    await page.getByTestId('succeed-tip').waitFor({ state: 'detached' });
    await waitForTop(page, '/employee_manage');

    // Logged out, the clerk's phone logs in and gets the clerk's tabs.
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.isLogin', 'false'));
    // Starts the app afresh so that it reads the changed flag. The consent is still stored, which
    // is why the skip label comes up and not the consent dialog.
    await page.reload();
    // Any digit is accepted because the countdown may have moved on before the click.
    await page.getByText(/^跳过\ds$/).click();
    await waitForStack(page, ['/register_or_login']);
    await page.getByPlaceholder('请输入手机号').fill('13712345678');
    await page.getByPlaceholder('请输入验证码').fill(DEMO_SMS_CODE);
    await page.getByRole('checkbox', { name: '同意协议' }).click();
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await waitForStack(page, ['/home']);
    await page.getByRole('tab', { name: '我的' }).waitFor();
    // The clerk's bar: its middle item stands under the round "扫码" button.
    await expect(page.getByRole('tablist').locator(':scope > button').allTextContents()).resolves.toEqual(['首页', '扫码', '我的']);
    // The CSS lookup above finds three button elements, but by role only the round one counts as a
    // button named "扫码".
    await expect(page.getByRole('button', { name: '扫码', exact: true }).count()).resolves.toBe(1);
    // A missing user is read as an empty object, which gives undefined and fails the comparison
    // instead of throwing inside the page.
    await expect(page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.user') ?? '{}').is_retailer_staff)).resolves.toBe(true);
    expect(app.pageErrors).toEqual([]);
  });

  it('copies a voucher code exactly', async () => {
    const { page, context } = app;
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openKeeperHome(page);
    await push(page, '/voucher_code_manage');
    // The second card, so that a copy button which took the first card's code would be caught.
    const card = page.getByTestId('voucher-code-card').nth(1);
    await card.waitFor();
    // textContent runs the code and the button's label together: "券码：AB12复制" gives AB12, because
    // \w stops at the Chinese characters. A card without a code ends the test here.
    const code = /券码：(\w+)复制/.exec((await card.textContent()) ?? '')![1];
    await card.getByRole('button', { name: '复制' }).click();
    // Polled because the click can return before the clipboard has been written.
    await expect.poll(() => clipboard(page)).toBe(code);
    expect(app.pageErrors).toEqual([]);
  });
});
