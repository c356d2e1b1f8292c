// The invoice application detail against the demo server: what the states show, the downloads (a
// PDF handed to the browser under its decoded name, a picture saved, a file answering 404) and the
// red-letter reversal, which the server keeps.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openKeeperHome, pressBack, scrollToEnd, server, setupApp, waitForTop } from './fixtures.js';

const app = setupApp();

/**
 * Leaves the page on the records tab with its first cards loaded, the state that `openRecord`
 * starts from.
 */
async function openRecords(page: Page): Promise<void> {
  await openKeeperHome(page);
  await page.evaluate(() => window.__nav!.push('/openInvoicingManagement', undefined));
  await waitForTop(page, '/openInvoicingManagement');
  await page.getByRole('tab', { name: '开票记录' }).click();
  await page.getByTestId('invoice-record-card').first().waitFor();
}

/** Opens the index-th record (0 first) and waits for its status. */
async function openRecord(page: Page, index: number): Promise<void> {
  // The first page ends at index 9. From index 10 on, the list must be scrolled until all twelve
  // records are there, or the card would not exist yet.
  if (index >= 10) {
    await scrollToEnd(page.getByTestId('invoice-record-list'));
    await expect.poll(() => page.getByTestId('invoice-record-card').count()).toBe(12);
  }
  await page.getByTestId('invoice-record-card').nth(index).click();
  await waitForTop(page, '/invoice_issuance');
  await page.getByTestId('detail-status').waitFor();
}

/**
 * Goes back to the list and checks no more than the route. The next `openRecord` clicks a record
 * card right away, so it relies on the records tab still being selected.
 */
async function leaveDetail(page: Page): Promise<void> {
  await pressBack(page);
  await waitForTop(page, '/openInvoicingManagement');
}

/**
 * Takes the first match when an id occurs several times: for "detail-order" on a record with two
 * orders this is the upper one.
 */
const text = (page: Page, id: string) => page.getByTestId(id).first().textContent();
/**
 * This is a snapshot that does not wait for buttons to appear. Read it after the status is shown,
 * as `openRecord` ensures; on a page still empty, a check that a button is missing would pass for
 * no reason.
 */
const buttons = (page: Page) => page.getByRole('button').allTextContents();
/**
 * Returns the wait itself, so it has to be awaited; without a matching message it fails by
 * timeout.
 */
const toast = (page: Page, message: string) => page.getByRole('alert').filter({ hasText: message }).waitFor();

describe('invoice application detail', () => {
  // One run goes through six seeded records by position. The position decides the state, so a
  // change in the seed's order changes what these checks see.
  it('shows each state with its rows, sections and actions', async () => {
    const { page } = app;
    await openRecords(page);
    const first = page.getByTestId('invoice-record-card').first();
    // Two done orders of "我的订单": 1688.00 + 1052.00.
    await expect(first.textContent()).resolves.toMatch(/待上传 ›北京澜悦集母婴用品有限公司开票金额：¥ 2740\.00专用发票/);

    await openRecord(page, 0);
    await expect(text(page, 'detail-status')).resolves.toBe('待上传');
    await expect(text(page, 'detail-amount')).resolves.toBe('¥ 2740.00');
    await expect(page.getByTestId('detail-order').count()).resolves.toBe(2);
    await expect(text(page, 'detail-order')).resolves.toMatch(/^订单号：LY\d{12}下单时间：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d实付：¥ 1688\.00$/);
    await expect(page.getByTestId('detail-status-card').textContent()).resolves.toContain('备注：可通过下载开票申请');
    // `arrayContaining` ignores order and allows further buttons, such as the one for going back.
    expect(await buttons(page)).toEqual(expect.arrayContaining(['下载开票申请', '取消申请', '去上传']));
    await expect(page.getByRole('region', { name: '上传一般纳税人证明' }).count()).resolves.toBe(1);
    await page.getByRole('button', { name: '去上传' }).click();
    // Nothing has been attached, so the button answers with a message and the detail page stays
    // open; one step back still reaches the list.
    await toast(page, '请先上传开票证明');
    await leaveDetail(page);

    await openRecord(page, 1);
    // The whole array is compared, so there are exactly four rows in this order. The two with a
    // time are matched by their label alone, the others in full, label and value joined.
    await expect(page.getByTestId('detail-time-row').allTextContents()).resolves.toEqual([
      expect.stringMatching(/^提交申请时间/),
      expect.stringMatching(/^审核时间/),
      '审核结果不通过',
      '不通过理由盖章不清晰，请重新上传',
    ]);
    expect(await buttons(page)).toEqual(expect.arrayContaining(['取消申请', '再次上传']));
    await leaveDetail(page);

    await openRecord(page, 7);
    await expect(text(page, 'detail-status')).resolves.toBe('已红冲');
    expect(await buttons(page)).toEqual(expect.arrayContaining(['下载发票', '下载红字发票']));
    await expect(page.getByTestId('detail-time-row').first().textContent()).resolves.toMatch(/^原发票申请时间/);
    await leaveDetail(page);

    await openRecord(page, 8);
    await expect(page.getByTestId('detail-status-card').textContent()).resolves.toContain('红冲失败原因：购方已认证抵扣，无法红冲');
    // The failed state has its stamp as an image, found by its accessible name.
    await expect(page.getByRole('img', { name: '红冲失败' }).count()).resolves.toBe(1);
    await leaveDetail(page);

    await openRecord(page, 9);
    await expect(text(page, 'detail-status')).resolves.toBe('已取消');
    // A cancelled application offers no invoice, and none of the sections remain.
    expect(await buttons(page)).not.toContain('下载发票');
    await expect(page.getByRole('region').count()).resolves.toBe(0);
    await leaveDetail(page);

    await openRecord(page, 4);
    await expect(page.getByTestId('void-stamp').textContent()).resolves.toBe('已红冲');
    // A record stamped as reversed must not offer a second reversal.
    expect(await buttons(page)).not.toContain('发起红冲');
  });

  it('downloads a PDF under its own name, saves a picture, says so when the file answers 404, and downloads the form', async () => {
    const { page } = app;
    await openRecords(page);
    await openRecord(page, 3);
    // The wait starts before the click and is awaited after it. If it started after the click, a
    // quick download could be over before anything listened.
    const pdf = page.waitForEvent('download');
    await page.getByRole('button', { name: '下载发票' }).click();
    expect((await pdf).suggestedFilename()).toBe('澜悦集发票-0004.pdf');
    await leaveDetail(page);

    await openRecord(page, 6);
    const picture = page.waitForEvent('download');
    await page.getByRole('button', { name: '下载发票' }).click();
    // The digits of a saved picture's name are not known beforehand, so only the shape of the name
    // is checked.
    expect((await picture).suggestedFilename()).toMatch(/^\d{13}\.jpg$/);
    await toast(page, '已保存到相册');
    await leaveDetail(page);

    // Index 10 lies on the second page, so `openRecord` scrolls first.
    await openRecord(page, 10);
    await page.getByRole('button', { name: '下载发票' }).click();
    // The failed download ends in a message, and the detail page can still be left in the usual
    // way.
    await toast(page, '下载失败，请稍后重试');
    await leaveDetail(page);

    // The application form keeps its server name, decoded.
    await openRecord(page, 0);
    const form = page.waitForEvent('download');
    await page.getByRole('button', { name: '下载开票申请' }).click();
    expect((await form).suggestedFilename()).toBe('开票申请-9001.docx');
  });

  it('starts a reversal at once, reloads and keeps the page; the server keeps the new state', async () => {
    const { page } = app;
    await openRecords(page);
    await openRecord(page, 3);
    await expect(text(page, 'detail-status')).resolves.toBe('已开票');
    // The answer is held back for 800 ms so that the second tap falls into the running request.
    await server.nextAnswer({ path: 'invoice/apply-red', delay: 800 });
    await page.getByRole('button', { name: '发起红冲' }).click();
    await page.getByRole('button', { name: '发起红冲' }).click();
    await toast(page, '红冲申请已提交');
    await expect.poll(() => text(page, 'detail-status')).toBe('红冲中');
    expect((await server.requests('invoice/apply-red')).length).toBe(1);
    // One detail request comes from opening the record and one from the reload, so the new status
    // was read from the server again.
    expect((await server.requests('invoice/apply-detail')).length).toBe(2);
    await waitForTop(page, '/invoice_issuance');
    expect(await buttons(page)).not.toContain('发起红冲');
    await page.getByRole('button', { name: '返回' }).click();
    // The list shows the new state as well, on the same fourth card.
    await expect.poll(() => page.getByTestId('invoice-record-card').nth(3).textContent()).toContain('红冲中');
  });
});
