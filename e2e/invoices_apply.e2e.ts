// Invoicing against the demo server: orders chosen across two pages applied for with a title from
// the title list, the exact sum of three amounts with cents when the pre-check sends no total, and a
// title added through the company lookup (typing fast sends one lookup after the pause); an order to
// invoice is an order of "我的订单" with the same amount.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openKeeperHome, pressBack, scrollToEnd, server, setupApp, waitForTop } from './fixtures.js';
import { openTestPage } from './test_pages.js';

const app = setupApp();

/**
 * Pushes the route directly instead of going through the menus. The wait for a card matters
 * because the helpers below read the list at once, by index.
 */
async function openInvoicing(page: Page): Promise<void> {
  await openKeeperHome(page);
  await page.evaluate(() => window.__nav!.push('/openInvoicingManagement', undefined));
  await waitForTop(page, '/openInvoicingManagement');
  await page.getByTestId('invoice-order-card').first().waitFor();
}

/**
 * The order number identifies the box, so the locator still finds the same order after more cards
 * have been loaded.
 */
const orderBox = (page: Page, code: string) => page.getByRole('checkbox', { name: `选择订单 ${code}` });
/** The order number on the list's card at `index`. */
const codeAt = async (page: Page, index: number) => (await page.getByTestId('invoice-order-card').nth(index).textContent())!.match(/订单号: (LY\d{12})/)![1];
/**
 * The parameters of the logged requests for one path, in the order of the log. Comparing the whole
 * array therefore checks the number of requests as well as their content.
 */
const params = async (path: string) => (await server.requests(path)).map((r) => JSON.parse(r.paramsText!) as Record<string, unknown>);

describe('invoicing', () => {
  it('chooses orders across two pages and applies with a title chosen from the title list', async () => {
    const { page } = app;
    await openInvoicing(page);
    // The newest done order of "我的订单": 3 × 99.00 and 24 × 45.00, less a reduction of 12.00.
    const first = page.getByTestId('invoice-order-card').first();
    // `textContent` joins the card's pieces without spaces, which is why the time label follows
    // directly on the twelve digits. The pattern is open at its end; the lines below check the
    // rest.
    await expect(first.textContent()).resolves.toMatch(/^订单号: LY\d{12}下单时间: \d{4}-\d\d-\d\d \d\d:\d\d:\d\d收货门店: 1001-澜悦集母婴生活馆\(朝阳店\)微信支付/);
    await expect(first.textContent()).resolves.toContain('柔润婴儿湿巾 80抽×12包');
    // The 27 pieces are the quantities of the two lines added up, 3 + 24.
    await expect(first.textContent()).resolves.toContain('共27件商品');
    await expect(first.textContent()).resolves.toContain('实付: ¥ 1335.00');
    // The number is kept instead of the position, because the position no longer holds once the
    // applied orders have left the list.
    const second = await codeAt(page, 1);
    await orderBox(page, second).click();
    await scrollToEnd(page.getByTestId('invoice-order-list'));
    // Eleven cards mean that the second page has arrived; index 10 below is its card.
    await expect.poll(() => page.getByTestId('invoice-order-card').count()).toBe(11);
    const last = await codeAt(page, 10);
    await orderBox(page, last).click();
    // The choice of page 1 survived the loading of page 2.
    await expect(orderBox(page, second).getAttribute('aria-checked')).resolves.toBe('true');
    await page.getByRole('button', { name: '开票' }).click();
    await waitForTop(page, '/apply_invoice');
    // The pre-check gets both orders in one request, in the order in which they were ticked.
    expect((await params('invoice/invoice-apply'))).toEqual([{ order_nos: [second, last] }]);
    // 1788.00 + 1210.00
    await expect(page.getByTestId('apply-total').textContent()).resolves.toBe('¥ 2998.00');
    // The title is filled in before anything has been picked, so the tax number checked further
    // down must come from the choice in the list.
    await expect(page.getByTestId('apply-title').textContent()).resolves.toBe('北京澜悦集母婴用品有限公司');
    await page.getByRole('button', { name: '选择' }).click();
    await waitForTop(page, '/invoice_management_list');
    await page.getByTestId('invoice-title-card').filter({ hasText: '澜悦集母婴生活馆(朝阳店)' }).click();
    // Picking a card closes the list and hands the title back to the application page that was
    // waiting below it.
    await waitForTop(page, '/apply_invoice');
    await expect(page.getByTestId('apply-tax-no').textContent()).resolves.toBe('92110105MA01ZYD05R');
    await page.getByRole('checkbox', { name: '专用发票' }).click();
    // A second tap while the application is under way sends nothing.
    await server.nextAnswer({ path: 'invoice/apply', delay: 800 });
    await page.getByRole('button', { name: '提交' }).click();
    await page.getByRole('button', { name: '提交' }).click();
    await waitForTop(page, '/openInvoicingManagement');
    await page.getByRole('alert').filter({ hasText: '申请已提交' }).waitFor();
    // The array has one entry, so the second tap sent nothing. The type '1' belongs to the box
    // ticked above, and title '702' is the picked card, not the one filled in at first.
    expect(await params('invoice/apply')).toEqual([{ order_nos: [second, last], invoice_type: '1', title_type: '1', title_id: '702' }]);
    // Back with true: page 1 again, without the applied orders and with nothing chosen.
    await expect.poll(async () => (await page.getByTestId('invoice-order-card').allTextContents()).join()).not.toContain(second);
    await expect(orderBox(page, await codeAt(page, 0)).getAttribute('aria-checked')).resolves.toBe('false');
    await page.getByRole('tab', { name: '开票记录' }).click();
    const record = page.getByTestId('invoice-record-card').first();
    await expect.poll(() => record.textContent()).toContain('澜悦集母婴生活馆(朝阳店)');
    // The record carries the same 2998.00 that the application page showed, together with the
    // chosen title and type.
    await expect(record.textContent()).resolves.toMatch(/待上传 ›.*开票金额：¥ 2998\.00专用发票/);
  });

  it('sums three amounts with cents exactly when the pre-check sends no total, and looks the default title up itself', async () => {
    const { page } = app;
    await openInvoicing(page);
    await scrollToEnd(page.getByTestId('invoice-order-list'));
    await expect.poll(() => page.getByTestId('invoice-order-card').count()).toBe(11);
    // 1335.00 + 1012.80 + 607.80: as floats 2955.6000000000004.
    for (const index of [0, 6, 9]) await orderBox(page, await codeAt(page, index)).click();
    // The queued answer holds the invoice types and nothing else. Without a total and a title the
    // page has to add up the amounts and find the default title by itself.
    await server.nextAnswer({ path: 'invoice/invoice-apply', data: { invoice_types: [{ type_id: 2, type_name: '普通发票' }] } });
    await page.getByRole('button', { name: '开票' }).click();
    await waitForTop(page, '/apply_invoice');
    // In cents the sum is 133500 + 101280 + 60780 = 295560, written with two decimals as 2955.60.
    await expect(page.getByTestId('apply-total').textContent()).resolves.toBe('¥ 2955.60');
    // The title needs a request of its own after the page has opened, hence a poll instead of a
    // single read.
    await expect.poll(() => page.getByTestId('apply-title').textContent()).toBe('北京澜悦集母婴用品有限公司');
    // The queued answer names one type, so the box for the other must be missing.
    await expect(page.getByRole('checkbox', { name: '专用发票' }).count()).resolves.toBe(0);
  });

  it('an order to invoice is found in "我的订单" with the amount the invoicing page shows', async () => {
    const { page } = app;
    // The test page goes in first and stays below the invoicing page: stepping back from there
    // returns to its button for the order list.
    await openTestPage(page, '/test_mall_goods_order', {}, { orderStatus: '0', child: '' });
    await page.evaluate(() => window.__nav!.push('/openInvoicingManagement', undefined));
    await waitForTop(page, '/openInvoicingManagement');
    const card = page.getByTestId('invoice-order-card').nth(2);
    await card.waitFor();
    const code = await codeAt(page, 2);
    // The group captures the bare figure, "1837.20" out of "实付: ¥ 1837.20".
    const invoiced = (await card.textContent())!.match(/实付: ¥ ([\d.]+)/)![1];
    expect(invoiced).toBe('1837.20');
    await pressBack(page);
    await page.getByRole('button', { name: '我的订单' }).click();
    // The full list has to be there before the search; otherwise its late arrival could be taken
    // for the result.
    await page.getByTestId('order-card').first().waitFor();
    await page.getByRole('searchbox').fill(code);
    await page.getByRole('searchbox').press('Enter');
    const found = page.getByTestId('order-card').filter({ hasText: code });
    // All cards are counted, not just `found`: the unfiltered list may already hold the order, and
    // then `found` would be 1 before the search had any effect.
    await expect.poll(() => page.getByTestId('order-card').count()).toBe(1);
    await expect(found.getByTestId('order-status').textContent()).resolves.toBe('已完成');
    // The order list writes the amount in its own style (no trailing zero): the same figure.
    const listed = (await found.getByTestId('pay-amount').textContent())!;
    expect(listed).toBe('实付款:¥1837.2');
    // Both texts become the number 1837.2, so the different number of decimals does not matter.
    expect(Number(listed.replace('实付款:¥', ''))).toBe(Number(invoiced));
  });

  it('adds a title through the lookup: fast typing sends one lookup after the pause', async () => {
    const { page } = app;
    await openKeeperHome(page);
    await page.evaluate(() => window.__nav!.push('/invoice_management_list', false));
    await page.getByTestId('invoice-title-card').first().waitFor();
    await page.getByRole('button', { name: '添加发票抬头' }).click();
    await waitForTop(page, '/new_add_invoice');
    // The keys follow each other 60 ms apart, less than the pause that the lookup waits for.
    // Without that pause the shorter beginnings "上", "上海" and "上海澜" would show up as lookups of
    // their own.
    await page.getByRole('textbox', { name: '发票抬头' }).pressSequentially('上海澜悦', { delay: 60 });
    await page.getByRole('option', { name: '上海澜悦集贝贝母婴店' }).click();
    expect((await params('invoice/title-get-third')).map((p) => p.keywords)).toEqual(['上海澜悦']);
    // Tax number and phone were not typed; they come from the chosen company.
    await expect(page.getByRole('textbox', { name: '纳税人识别号' }).inputValue()).resolves.toBe('91310101MA1FLYJ03P');
    await expect(page.getByRole('textbox', { name: '注册电话' }).inputValue()).resolves.toBe('021-63001234');
    await page.getByRole('button', { name: '提交' }).click();
    await waitForTop(page, '/invoice_management_list');
    await page.getByText('保存成功').waitFor();
    // The company's city is sent with an empty province, and the field is still present.
    // `toMatchObject` leaves further fields of the request unchecked.
    expect((await params('invoice/title-edit'))[0]).toMatchObject({ add_type: '1', invoice_title: '上海澜悦集贝贝母婴店', reg_province: '', reg_city: '上海市', is_default: '2' });
    const added = page.getByTestId('invoice-title-card').filter({ hasText: '上海澜悦集贝贝母婴店' });
    // The match is exact: name and tax number make up the whole text of the card.
    await expect.poll(() => added.textContent()).toBe('上海澜悦集贝贝母婴店91310101MA1FLYJ03P');
  });
});
