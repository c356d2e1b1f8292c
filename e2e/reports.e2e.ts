// The reports against the demo server: the keeper's sales-scan report reached from the report tab,
// filtered by phone, series and a day range picked in the calendar (the request carries exactly
// those values and the rows are the server's matches), then one scan's detail.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { GOODS } from '../server/seed/ordering_catalogue.js';
import { REPORT_SERIES } from '../server/seed/reports.js';
import { openKeeperHome, server, setupApp, waitForTop } from './fixtures.js';
import { signedGet } from './signed_api.js';

const app = setupApp();

/**
 * The part of the report's answer these tests read. The first ten characters of member_scan_time
 * are its day.
 */
type Inside = { items: Array<{ scan_id: string; nickname: string; phone: string; goods_name: string; member_scan_time: string }> };
const PHONE = '13911112201';
/**
 * The parameters of an unfiltered request. Unset filters are sent as empty text, not left out, and
 * the page is a number while the page size is text. Each expected request is this object with the
 * chosen filters spread over it.
 */
const NONE = { page: 1, 'pre-page': '10', phone: '', series: '', date: '', now_month: '' };
const dialog = (page: Page) => page.getByTestId('range-calendar-dialog');
const filterBar = (page: Page) => page.getByTestId('report-filter-bar');

/**
 * Reads the parameters of the count-th answered list request, so lastParams(3) looks at sent[2].
 * The test raises the count by one per filter; a step that sent an additional request would shift
 * every later number.
 */
async function lastParams(count: number): Promise<unknown> {
  const sent = await server.answered('sr-user-report/inside-list', count);
  return JSON.parse(sent[count - 1].paramsText!);
}

describe('sales-scan report', () => {
  it('sends the phone, the series and the picked day, shows the matching scan and opens its detail', async () => {
    const { page } = app;
    // The scan to find: the member's newest one, by the server's own answer.
    const all = (await signedGet('sr-user-report/inside-list', { ...NONE, 'pre-page': '50', phone: PHONE })).data as Inside;
    // This relies on the server listing the newest scan first.
    const target = all.items[0];
    const day = target.member_scan_time.slice(0, 10);
    // A scan names its goods but not their series, so the series is looked up in the seed
    // catalogue. Its place in REPORT_SERIES later gives the number of wheel steps.
    const goods = GOODS.find((g) => g.name === target.goods_name)!;
    const seriesIndex = REPORT_SERIES.findIndex((s) => s.id === goods.seriesId);
    // The direct query above went to the same path; clearing it makes the page's own first request
    // number 1.
    await server.clearRequests();

    await openKeeperHome(page);
    await page.getByRole('tab', { name: '报表' }).click();
    await page.getByTestId('report-tile').filter({ hasText: '售出扫码查询' }).click();
    await waitForTop(page, '/sales_scan_report');
    await expect(lastParams(1)).resolves.toEqual(NONE);

    await page.getByPlaceholder('请输入手机号').fill(PHONE);
    await page.getByPlaceholder('请输入手机号').press('Enter');
    await expect(lastParams(2)).resolves.toEqual({ ...NONE, phone: PHONE });

    await filterBar(page).getByRole('button', { name: '商品系列' }).click();
    const wheel = page.getByTestId('option-wheel-sheet');
    await wheel.waitFor();
    // The wheel opens on entry 0, whose next entry is 1, so the loop starts at 1. A seriesIndex of
    // 2 clicks "next" for entries 1 and 2, and an index of 0 clicks nothing. As the label names
    // the coming entry, each click waits until the wheel has taken the step before.
    for (let i = 1; i <= seriesIndex; i++) await wheel.locator(`[aria-label="选择下一项：${REPORT_SERIES[i].name}"]`).dispatchEvent('click');
    await wheel.getByRole('button', { name: '确认' }).click();
    await expect(lastParams(3)).resolves.toEqual({ ...NONE, phone: PHONE, series: goods.seriesId });

    // The calendar opens on today's month; the scan's day may be a month back.
    await filterBar(page).getByRole('button', { name: '扫码时间' }).click();
    // Number drops the leading zeros, since the calendar's labels are built without them: "05"
    // becomes 5.
    const [y, m, d] = day.split('-').map(Number);
    const now = new Date();
    // Counts whole months back from today; getMonth starts at 0, hence the + 1. For a scan in
    // December with today in the following January, this is 12 + 0 + 1 - 12 = 1 click.
    for (let k = (now.getFullYear() - y) * 12 + now.getMonth() + 1 - m; k > 0; k--) await dialog(page).getByRole('button', { name: '上个月' }).click();
    const cell = dialog(page).getByRole('button', { name: `${y}年${m}月${d}日`, exact: true });
    // The first click sets the start of the range and the second its end, which makes a range of a
    // single day.
    await cell.click();
    await cell.click();
    await dialog(page).getByRole('button', { name: '确定' }).click();
    const params = { ...NONE, phone: PHONE, series: goods.seriesId, date: `${day} - ${day}` };
    await expect(lastParams(4)).resolves.toEqual(params);

    // The server is asked directly with the page's own filters and a larger page size, so the
    // expected rows are not written into the test.
    const expected = (await signedGet('sr-user-report/inside-list', { ...params, 'pre-page': '50' })).data as Inside;
    expect(expected.items.map((r) => r.scan_id)).toContain(target.scan_id);
    // The phone stays in its input and gets no chip; only the series and the day range have one.
    await expect(page.getByTestId('filter-chip').allTextContents()).resolves.toEqual([REPORT_SERIES[seriesIndex].name, `${day} - ${day}`]);
    await page.getByTestId('report-count').filter({ hasText: `共计${expected.items.length}条` }).waitFor();
    const rows = page.getByTestId('report-row');
    // This holds while the matches fit on one page of 10, the size the report asks for.
    await expect(rows.count()).resolves.toBe(expected.items.length);
    // The target was the newest of the member's scans, so it is still first after filtering by its
    // own series and day.
    await expect(rows.first().textContent()).resolves.toContain(`${target.nickname}${PHONE}`);
    await expect(rows.first().textContent()).resolves.toContain(`扫码时间：${target.member_scan_time}商品名称：${target.goods_name}`);

    await rows.filter({ hasText: target.member_scan_time }).click();
    await waitForTop(page, '/sales_scan_report_detail');
    const detail = page.getByTestId('sale-scan-detail');
    await detail.getByText(`商品名称：${target.goods_name}`).waitFor();
    await expect(detail.getByText(`内袋码扫码时间：${target.member_scan_time}`).count()).resolves.toBe(1);
    const sent = await server.answered('sr-user-report/outside-detail', 1);
    expect(JSON.parse(sent[0].paramsText!)).toEqual({ scan_id: target.scan_id });
    expect(app.pageErrors).toEqual([]);
  });

  it('the hub\'s grid scrolls, so the last of many tiles opens its report', async () => {
    const { page } = app;
    const tile = (i: number, tag: string) => ({ title: `报表${i}`, img_icon: '', url: '', tag, icon: '' });
    // Tiles 0 to 22 carry another tag; only tile 23 has inside_scan, the tag that leads to the
    // sales-scan report. The text 报表23 also matches no other title, whereas 报表2 would match
    // several.
    const tiles = [...Array.from({ length: 23 }, (_, i) => tile(i, 'other')), tile(23, 'inside_scan')];
    await server.nextAnswer({ path: 'index/report-info', data: tiles });
    await openKeeperHome(page);
    await page.getByRole('tab', { name: '报表' }).click();
    const last = page.getByTestId('report-tile').filter({ hasText: '报表23' });
    await last.waitFor();
    // The click scrolls its target into view first, so it can succeed only if the grid lets the
    // last tile be reached.
    await last.click();
    await waitForTop(page, '/sales_scan_report');
    expect(app.pageErrors).toEqual([]);
  });
});

describe('member report', () => {
  it('sends the chosen source and stage as numbers, counts the server\'s total and opens a member', async () => {
    const { page } = app;
    await openKeeperHome(page);
    await page.getByRole('tab', { name: '报表' }).click();
    await page.getByTestId('report-tile').filter({ hasText: '会员报表' }).click();
    await waitForTop(page, '/member_report');
    await page.getByTestId('report-count').filter({ hasText: '共计14条' }).waitFor();
    // Ten rows against a total of 14 shows that the count is the server's total and not the number
    // of rows loaded.
    await expect(page.getByTestId('report-row').count()).resolves.toBe(10);

    // The second source (店员邀请) and the first stage on the unturned wheel (备孕期).
    await filterBar(page).getByRole('button', { name: '注册来源' }).click();
    const wheel = page.getByTestId('option-wheel-sheet');
    await wheel.locator('[aria-label="选择下一项：店员邀请"]').dispatchEvent('click');
    await wheel.getByRole('button', { name: '确认' }).click();
    // Both filters use a sheet with the same test id, so the first must be gone before the second
    // is looked up.
    await wheel.waitFor({ state: 'detached' });
    await filterBar(page).getByRole('button', { name: '会员阶段' }).click();
    await page.getByTestId('option-wheel-sheet').getByRole('button', { name: '确认' }).click();
    // One request on opening and one for each of the two filters make three, so the last is
    // sent[2].
    const sent = await server.answered('sr-user-report/member-list', 3);
    // The second source is sent as the number 2 and the first stage as 1, while the page size
    // remains text.
    const params = { page: 1, 'pre-page': '10', come_from: 2, date: '', now_month: '', member_level: 1 };
    expect(JSON.parse(sent[2].paramsText!)).toEqual(params);
    const expected = (await signedGet('sr-user-report/member-list', params)).data as { total_count: string; items: Array<{ nickname: string }> };
    await page.getByTestId('report-count').filter({ hasText: `共计${expected.total_count}条` }).waitFor();
    await expect(page.getByTestId('filter-chip').allTextContents()).resolves.toEqual(['店员邀请', '备孕期']);
    const row = page.getByTestId('report-row').first();
    await row.getByText(`会员昵称：${expected.items[0].nickname}`).waitFor();
    await row.click();
    await waitForTop(page, '/member_report_detail');
    await page.getByTestId('member-report-detail').getByText(expected.items[0].nickname).waitFor();
    expect(app.pageErrors).toEqual([]);
  });
});

