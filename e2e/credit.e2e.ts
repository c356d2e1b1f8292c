// The credit period against the demo server: two orders paid on credit applied for with two vouchers,
// the application's detail, its withdrawal, and the overview's "待回款" before, during and after; the
// usage detail's rows on a phone.
import jpeg from 'jpeg-js';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openPage, prefs, pressBack, SEED_TOKENS, server, setupApp, waitForTop } from './fixtures.js';

/**
 * Checks repayment applications by their effect on the amount owed: pendingOnOverview reads it
 * before and after a change, and the tests compare the difference in whole cents. In between they
 * go through the pages as the keeper would and read the request log for what was sent. Every test
 * starts from a fresh seed, so the amounts one changes do not reach the next.
 */
const app = setupApp();
const keeper = () => ({ storage: prefs({ isLogin: true, token: SEED_TOKENS.keeper }) });
/**
 * A real JPEG, so the page can show it as a picture: 64 × 48 pixels of four bytes each, all 180,
 * make a plain grey image.
 */
const PHOTO = Buffer.from(jpeg.encode({ data: Buffer.alloc(64 * 48 * 4, 180), width: 64, height: 48 }, 80).data);

/** The main credit line's "待回款" on the overview page. */
async function pendingOnOverview(page: Page): Promise<string> {
  // Loads the app anew, so the figure comes from a fresh page. openApp seeds localStorage only
  // once per tab, so on later calls the app keeps its own stored state.
  await openPage(page, '/my_account_term_list', undefined, keeper());
  const card = page.getByTestId('credit-line-card').first();
  await card.waitFor();
  const text = (await card.textContent()) ?? '';
  // A card reading "待回款￥1234.50" gives "1234.50"; without a match the result is empty, which
  // Number would turn into 0. The first test therefore checks that its starting amount is not
  // empty.
  return /待回款￥([\d.]+)/.exec(text)?.[1] ?? '';
}

/**
 * Adds the n-th voucher, counting from 1. Calls must go in order, since the wait at the end looks
 * for the picture at index n - 1.
 */
async function uploadInto(page: Page, n: number) {
  await page.getByTestId('repay-voucher-add').click();
  // The chooser is awaited before the click that opens it, or its event could be missed.
  const chooser = page.waitForEvent('filechooser');
  // A closed action sheet stays in the page below the screen's edge; the newest is the last.
  await page.getByText('打开相册', { exact: true }).last().click();
  await (await chooser).setFiles({ name: `v${n}.jpg`, mimeType: 'image/jpeg', buffer: PHOTO });
  await page.getByTestId('repay-voucher').nth(n - 1).locator('img[alt=""]').waitFor();
}

describe('credit period', () => {
  it('applies for two orders with two vouchers (one application for a double tap), shows it, and withdraws it', async () => {
    const { page } = app;
    const before = await pendingOnOverview(page);
    expect(before).not.toBe('');

    await openPage(page, '/account_term_order', undefined, keeper());
    const cards = page.getByTestId('term-order-card');
    await cards.nth(1).waitFor();
    await cards.nth(0).click();
    await cards.nth(1).click();
    // Picking both cards one by one must turn "全选" on by itself.
    await expect(page.getByRole('button', { name: /全选/ }).getAttribute('aria-pressed')).resolves.toBe('true');
    await page.getByRole('button', { name: '申请回款' }).click();
    await waitForTop(page, '/apply_pay_back');

    // Submitting too early shows one complaint at a time, first the amount, then the vouchers. The
    // single request counted later proves that neither attempt reached the server.
    await page.getByRole('button', { name: '提交' }).click();
    await page.getByText('请输入合计申请回款金额').waitFor();
    // The third decimal is cut off, not rounded up: 12.345 becomes 12.34.
    await page.getByLabel('合计申请回款金额').fill('12.345');
    await expect(page.getByLabel('合计申请回款金额').inputValue()).resolves.toBe('12.34');
    await page.getByRole('button', { name: '提交' }).click();
    await page.getByText('请上传凭证').waitFor();
    await uploadInto(page, 1);
    await uploadInto(page, 2);
    await page.getByLabel('备注').fill('十二月账期回款');
    // A finger's double tap while the first request is under way: one application. The first tap
    // waits until the button takes it (the photo sheet's mask fades out), the second follows at once.
    await server.nextAnswer({ path: 'credit-period-retailer/repay-apply', hold: true });
    const submit = page.getByRole('button', { name: '提交' });
    // Measured before the first tap, because the second is a bare touch at these coordinates. It
    // skips the checks a locator's tap makes, which could wait for a busy button and so arrive too
    // late.
    const box = (await submit.boundingBox())!;
    await submit.tap();
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await expect.poll(async () => (await server.requests('credit-period-retailer/repay-apply')).length).toBe(1);
    expect(await server.release('credit-period-retailer/repay-apply')).toBe(1);
    await waitForTop(page, '/account_term_order');

    const applied = await server.requests('credit-period-retailer/repay-apply');
    expect(applied).toHaveLength(1);
    const sent = JSON.parse(applied[0].paramsText!) as { total_amount: string; orders: number[]; remark: string; vouchers: string[] };
    // Parsed keys keep the order they were sent in, so this fixes the order of the parameters as
    // well as their names.
    expect(Object.keys(sent)).toEqual(['total_amount', 'orders', 'remark', 'vouchers']);
    expect(sent).toMatchObject({ total_amount: '12.34', remark: '十二月账期回款' });
    // The set drops duplicates, so two different orders must have been sent.
    expect(new Set(sent.orders).size).toBe(2);
    expect(sent.vouchers).toHaveLength(2);
    expect(applied[0].code).toBe(10000);

    // The overview's "待回款" went down by the application.
    const during = await pendingOnOverview(page);
    // Compared in rounded cents, since subtracting decimals as floats can land just beside 12.34.
    expect(Math.round((Number(before) - Number(during)) * 100)).toBe(1234);

    await openPage(page, '/account_term_order', undefined, keeper());
    await page.getByRole('tab', { name: '回款记录' }).click();
    const record = page.getByTestId('repay-record-card').first();
    await record.getByText('￥12.34').waitFor();
    await record.click();
    await waitForTop(page, '/pay_back_record_del');
    await page.getByText('待审核-申请资质').waitFor();
    await page.getByText('申请回款金额：￥12.34').waitFor();
    await expect(page.getByTestId('repay-voucher').count()).resolves.toBe(2);
    await expect(page.getByLabel('备注').inputValue()).resolves.toBe('十二月账期回款');
    await expect(page.getByTestId('repay-order').count()).resolves.toBe(2);

    await page.getByRole('button', { name: '取消', exact: true }).click();
    const dialog = page.getByRole('dialog', { name: '确定要取消该回款申请?' });
    await dialog.waitFor();
    // A mask that has just opened ignores taps in its first moments, so the confirming click waits
    // a little.
    await page.waitForTimeout(350);
    await dialog.getByRole('button', { name: '确认' }).click();
    await page.getByText('取消成功').waitFor();
    await waitForTop(page, '/account_term_order');
    expect(await server.requests('credit-period-retailer/repay-cancel')).toHaveLength(1);
    await pressBack(page);

    // Withdrawing gives back the full amount: the text must equal the first reading exactly.
    expect(await pendingOnOverview(page)).toBe(before);
  });

  it('the usage detail on a 390-px phone: each label on one line, the three values starting together', async () => {
    const { page } = app;
    await openPage(page, '/my_account_term_list', undefined, keeper());
    await page.getByTestId('credit-line-card').first().getByRole('button', { name: '查看使用明细' }).tap();
    await waitForTop(page, '/my_account_term_list_del');
    const entry = page.getByTestId('usage-entry').first();
    await entry.waitFor();
    // All three rows are measured in one call, so their positions belong to the same layout.
    const rows = await entry.evaluate((card) =>
      ['下单时间', '订单状态', '回款到期时间'].map((text) => {
        const label = [...card.querySelectorAll('span')].find((s) => s.textContent === text)!;
        const value = label.nextElementSibling!;
        // The range measures the words themselves; the span's own box may be wider than its text.
        const words = document.createRange();
        words.selectNodeContents(label);
        return { text, height: label.getBoundingClientRect().height, textEnd: words.getBoundingClientRect().right, valueStart: value.getBoundingClientRect().left, value: value.textContent };
      }),
    );
    // "下单时间" fits in one line anywhere: a label that wraps stands taller than it.
    expect(rows.map((r) => [r.text, Math.round(r.height)])).toEqual(rows.map((r) => [r.text, Math.round(rows[0].height)]));
    expect(rows[2].value).toMatch(/^\d{4}-\d{2}-\d{2}/);
    expect(new Set(rows.map((r) => Math.round(r.valueStart))).size).toBe(1);
    for (const r of rows) expect(r.valueStart).toBeGreaterThan(r.textEnd);
  });

  it('the seeded rejected application is changed through "修改": the server takes it, and the line owes that much less', async () => {
    const { page } = app;
    const before = await pendingOnOverview(page);
    // Application 603: rejected, asking 1000.00 of the shipped order paid on credit.
    await openPage(page, '/pay_back_record_del', 603, keeper());
    await page.getByText('申请回款金额：￥1000.00').waitFor();
    await page.getByRole('button', { name: '修改' }).click();
    await waitForTop(page, '/apply_pay_back');
    await page.getByLabel('合计申请回款金额').fill('800');
    await page.getByRole('button', { name: '提交' }).click();
    await page.getByText('修改成功').waitFor();
    await waitForTop(page, '/pay_back_record_del');
    await page.getByText('申请回款金额：￥800.00').waitFor();
    const edits = await server.requests('credit-period-retailer/repay-edit');
    // The amount is sent as typed, "800", while the detail page shows it as 800.00.
    expect(edits.map((r) => [JSON.parse(r.paramsText!).total_amount, r.code])).toEqual([['800', 10000]]);
    await pressBack(page);
    // The drop is the whole 800.00, not the 200.00 between the old and new amounts: while
    // rejected, the application took nothing off the pending sum, and once changed it counts
    // again.
    expect(Math.round((Number(before) - Number(await pendingOnOverview(page))) * 100)).toBe(80000);
  });
});
