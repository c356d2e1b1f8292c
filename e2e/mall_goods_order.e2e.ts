// The mall order list against the demo server: tabs, search and paging, a late answer of an
// earlier tab, the filter panel narrowing the list, and cancelling and signing for orders from
// their cards, which changes them on the server.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { pressBack, server, setupApp, SEED_TOKENS, navStack, waitForTop, scrollToEnd, maskSettled } from './fixtures.js';
import { ORDER_LIST_PARAMS, signedGet } from './signed_api.js';
import { openTestPage } from './test_pages.js';

const app = setupApp();

/**
 * Only the fields these tests may read from the server's list answer. `serverCodes` takes
 * `order_code` from each item, and `total_page` tells it when to stop.
 */
type Card = { order_code: string; status_text: string; can_cancel: boolean; can_receipt: boolean };
type ListAnswer = { total_page: number; items: Card[] };

/**
 * The parameters of an unfiltered list on page 1. The first test expects the app's opening request
 * to equal this object with only the token swapped, so a key added here has to be one the app
 * sends too.
 */
const LIST_DEFAULTS = { ...ORDER_LIST_PARAMS, access_token: SEED_TOKENS.keeper };

/** Every order the server lists for these parameters, page by page. */
async function serverCodes(params: Record<string, unknown>): Promise<string[]> {
  const codes: string[] = [];
  // `page` comes after the spread and so replaces a `page` already in `params`; parameters
  // captured from the app, which carry `page: 1`, can be passed in as they are. The loop ends
  // after the first request when `total_page` is 0 or 1.
  for (let page = 1; ; page++) {
    const data = (await signedGet('oms/list-new', { ...params, page })).data as ListAnswer;
    codes.push(...data.items.map((c) => c.order_code));
    if (page >= data.total_page) return codes;
  }
}

/**
 * Waits for a first card, so the chosen status needs at least one order or the helper times out.
 * The default '0' opens the list that the first test compares with the server's unfiltered one.
 */
async function openList(page: Page, orderStatus = '0'): Promise<void> {
  await openTestPage(page, '/test_mall_goods_order', {}, { orderStatus, child: '' });
  await page.getByRole('button', { name: '我的订单' }).click();
  await page.getByTestId('order-card').first().waitFor();
}

const cards = (page: Page) => page.getByTestId('order-card');
/**
 * Reads the cards as they stand, in drawing order and without waiting, so callers poll it after
 * anything that reloads the list. A missing attribute comes back as null.
 */
const shownCodes = (page: Page) => cards(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-order-code')));
const shownStates = (page: Page) => page.getByTestId('order-status').allTextContents();
/** The app's list requests (the test's own, signed with the seed token, left out). */
const asked = async () =>
  (await server.requests('oms/list-new')).filter((r) => r.query.access_token !== SEED_TOKENS.keeper).map((r) => JSON.parse(r.paramsText!) as Record<string, unknown>);
/** The app's login token, which it also puts inside the list's parameters. */
const appToken = (page: Page) => page.evaluate(() => localStorage.getItem('CapacitorStorage.token'));

/** Waits until every request of the path logged so far is answered. */
const answeredAll = (path: string) => server.answered(path, 0);

describe('mall order list', () => {
  it('loads page 1, pages once per arrival at the end up to the last page; tabs and the search load page 1', async () => {
    const { page } = app;
    // The listener has to be in place before the list opens, or the log lines of the first request
    // would be missed.
    const log: string[] = [];
    page.on('console', (m) => log.push(m.text()));
    await openList(page);
    const all = await serverCodes(LIST_DEFAULTS);
    // More than ten orders are needed for a second page to exist; without one the paging below
    // would prove nothing.
    expect(all.length).toBeGreaterThan(10);
    await expect(cards(page).count()).resolves.toBe(10);
    const token = await appToken(page);
    expect(await asked()).toEqual([{ ...LIST_DEFAULTS, access_token: token }]);

    const pages = Math.ceil(all.length / 10);
    // Each round waits for its page before scrolling again, so one arrival at the end stands for
    // one request. With 23 orders there are 3 pages, and the expected counts are 20, then min(30,
    // 23) = 23.
    for (let n = 2; n <= pages; n++) {
      await scrollToEnd(page.getByTestId('order-list'));
      await expect.poll(() => cards(page).count()).toBe(Math.min(n * 10, all.length));
    }
    // Past the last page no event can be awaited, because no request is expected. Two more
    // arrivals at the end each get 400 ms in which a stray request would show up in the log
    // checked next.
    await scrollToEnd(page.getByTestId('order-list'));
    await page.waitForTimeout(400);
    await scrollToEnd(page.getByTestId('order-list'));
    await page.waitForTimeout(400);
    expect((await asked()).map((p) => p.page)).toEqual(Array.from({ length: pages }, (_, i) => i + 1));
    expect(await shownCodes(page)).toEqual(all);

    await page.getByRole('tab', { name: '待收货' }).click();
    await expect.poll(async () => (await asked()).at(-1)).toMatchObject({ page: 1, order_status: 40, order_no: '' });
    // All of the server's pages are compared with what shows without a scroll, so the shipped
    // orders have to fit on one page of ten.
    const shipped = await serverCodes({ ...LIST_DEFAULTS, order_status: 40 });
    await expect.poll(() => shownCodes(page)).toEqual(shipped);
    expect(new Set(await shownStates(page))).toEqual(new Set(['待收货']));

    // The second shipped order, so the single result differs from the list shown before even in
    // its first card. The search keeps the tab's status 40.
    const wanted = shipped[1];
    await page.getByRole('searchbox').fill(wanted);
    await page.getByRole('searchbox').press('Enter');
    await expect.poll(async () => (await asked()).at(-1)).toMatchObject({ page: 1, order_status: 40, order_no: wanted });
    await expect.poll(() => shownCodes(page)).toEqual([wanted]);
    // The login token inside the list's parameters never reaches the debug log.
    expect(log.join('\n')).toContain('oms/list-new');
    // A very short token could turn up in the log by chance, so its length is checked before its
    // absence is.
    expect(token!.length).toBeGreaterThan(8);
    expect(log.join('\n')).not.toContain(token);
    expect(app.pageErrors).toEqual([]);
  });

  it('a late answer of the tab left before does not replace the list of the tab chosen after it', async () => {
    const { page } = app;
    await openList(page);
    // The earlier tab's answer is held until the list shows the later tab, however slow the machine.
    await server.nextAnswer({ path: 'oms/list-new', hold: true });
    await page.getByRole('tab', { name: '待付款' }).click();
    // The held answer must belong to this tab. Waiting for its request in the log before the next
    // tap keeps the hold from falling on the request for status 50.
    await expect.poll(async () => (await asked()).at(-1)?.order_status).toBe(10);
    await page.getByRole('tab', { name: '已完成' }).click();
    // Its first page of ten.
    const done = (await serverCodes({ ...LIST_DEFAULTS, order_status: 50 })).slice(0, 10);
    await expect.poll(() => shownCodes(page)).toEqual(done);
    const earlier = (await server.requests('oms/list-new')).find((r) => JSON.parse(r.paramsText!).order_status === 10)!;
    // A null code means the request is still unanswered, so the later tab's list really was drawn
    // first. The release then has to let go of exactly one answer.
    expect(earlier.code).toBeNull();
    expect(await server.release('oms/list-new')).toBe(1);
    await answeredAll('oms/list-new');
    expect((await asked()).slice(-2).map((p) => p.order_status)).toEqual([10, 50]);
    // The list already shows the right orders, so a poll would pass at once. The fixed wait gives
    // the late answer time to do damage before the list is read again.
    await page.waitForTimeout(300);
    expect(await shownCodes(page)).toEqual(done);
    await expect(page.getByRole('tab', { name: '已完成' }).getAttribute('aria-selected')).resolves.toBe('true');
  });

  it('the filter panel narrows the list by an order-time range, then by a series', async () => {
    const { page } = app;
    await openList(page);
    const all = await serverCodes(LIST_DEFAULTS);

    await page.getByRole('button', { name: '筛选' }).click();
    const panel = page.getByTestId('order-filter-panel');
    await panel.waitFor();
    await maskSettled(page);
    await panel.getByRole('region', { name: '下单时间' }).getByTestId('range-row').click();
    const calendar = page.getByTestId('range-calendar-dialog');
    // From seven days ago to two days ago, in the browser's calendar.
    const [from, to] = await page.evaluate(() =>
      [7, 2].map((d) => {
        const t = new Date(Date.now() - d * 86_400_000);
        return { y: t.getFullYear(), m: t.getMonth() + 1, d: t.getDate() };
      }),
    );
    // Turns back month by month until the caption matches, at most twice, so a caption that never
    // matches cannot loop forever.
    const show = async (day: { y: number; m: number }) => {
      for (let i = 0; i < 2 && !((await calendar.getByTestId('calendar-caption').textContent()) === `${day.y}年${day.m}月`); i++) {
        await calendar.getByRole('button', { name: '上个月' }).click();
      }
    };
    await show(from);
    await calendar.getByRole('button', { name: `${from.y}年${from.m}月${from.d}日`, exact: true }).click();
    // The two days are five days apart, so they cross at most one month boundary. On 3 March 2025
    // they would be 24 February and 1 March: one turn forward is needed between the taps.
    if (to.m !== from.m) await calendar.getByRole('button', { name: '下个月' }).click();
    await calendar.getByRole('button', { name: `${to.y}年${to.m}月${to.d}日`, exact: true }).click();
    await calendar.getByRole('button', { name: '确定' }).click();
    await calendar.waitFor({ state: 'detached' });
    // The calendar has its own "确定" button. It must be gone first, or the name could match two
    // buttons and Playwright would refuse the click.
    await page.getByRole('button', { name: '确定', exact: true }).click();
    await panel.waitFor({ state: 'detached' });

    // The app's own parameters are replayed to the server, so the expected list comes from the
    // same question the app asked.
    const ranged = (await asked()).at(-1)!;
    const pad = (n: number) => String(n).padStart(2, '0');
    expect(ranged).toMatchObject({ page: 1, order_time_start: `${from.y}-${pad(from.m)}-${pad(from.d)}`, order_time_end: `${to.y}-${pad(to.m)}-${pad(to.d)}` });
    const inRange = await serverCodes(ranged);
    // Neither empty nor complete: a range matching nothing or everything would not show that the
    // filter narrows the list.
    expect(inRange.length).toBeGreaterThan(0);
    expect(inRange.length).toBeLessThan(all.length);
    await expect.poll(() => shownCodes(page)).toEqual(inRange);

    // "重置" drops the range; the wheel turned one entry chooses the second series.
    await page.getByRole('button', { name: '筛选' }).click();
    await panel.waitFor();
    await page.getByRole('button', { name: '重置' }).click();
    await page.getByTestId('series-selector').click();
    const wheel = page.getByTestId('series-wheel');
    await wheel.waitFor();
    // `dispatchEvent` sends the click straight to the element, without Playwright's checks that it
    // is visible and can be hit. The poll after it waits for the choice to reach the selector
    // before it is confirmed.
    await wheel.locator('[aria-label="选择下一项：臻护A2"]').dispatchEvent('click');
    await expect.poll(() => page.getByTestId('series-selector').textContent()).toBe('臻护A2');
    await wheel.getByRole('button', { name: '确定' }).click();
    await wheel.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: '确定', exact: true }).click();
    await expect.poll(async () => (await asked()).at(-1)).toMatchObject({ page: 1, brand_id: 102, order_time_start: '', order_time_end: '' });
    const bySeries = await serverCodes((await asked()).at(-1)!);
    expect(bySeries.length).toBeGreaterThan(0);
    expect(bySeries.length).toBeLessThan(all.length);
    await expect.poll(() => shownCodes(page)).toEqual(bySeries);
    expect(app.pageErrors).toEqual([]);
  });

  it('cancel and sign for from a card: one request per double tap, the order changed on the server, the list from page 1', async () => {
    const { page } = app;
    await openList(page);
    const unpaid = (await shownCodes(page))[0]!;
    // Found by its code, not its position, so the locator still points at the same order after the
    // list reloads.
    const card = page.locator(`[data-testid="order-card"][data-order-code="${unpaid}"]`);
    await card.getByRole('button', { name: '取消订单' }).dblclick();
    await expect(page.getByTestId('order-action-question').textContent()).resolves.toBe('确认要取消订单？');
    await page.getByRole('button', { name: '确认', exact: true }).dblclick();
    await page.getByTestId('order-action-succeed').getByText('订单已取消').waitFor();
    // The code of a request stays null until it is answered, so the log is read only after this
    // wait.
    await answeredAll('oms/order-cancel');
    expect((await server.requests('oms/order-cancel')).map((r) => [r.paramsText, r.code])).toEqual([[JSON.stringify({ order_code: unpaid }), 10000]]);
    // The second tap opened nothing; the list came again from page 1 with the order cancelled.
    expect(await navStack(page)).toEqual(['/home', '/test_mall_goods_order', '/mall_goods_order']);
    await expect.poll(() => card.getByTestId('order-status').textContent()).toBe('已取消');
    expect((await asked()).map((p) => p.page)).toEqual([1, 1]);
    expect(((await signedGet('oms/detail', { order_code: unpaid })).data as { auth: { can_cancel: boolean } }).auth.can_cancel).toBe(false);
    // It closes by itself.
    await page.getByTestId('order-action-succeed').waitFor({ state: 'detached', timeout: 4000 });

    // A second confirmation while the first request runs sends nothing.
    const second = (await serverCodes({ ...LIST_DEFAULTS, order_status: 10 }))[0];
    const other = page.locator(`[data-testid="order-card"][data-order-code="${second}"]`);
    // The delay keeps the first cancellation running while the loop asks and confirms a second
    // time. The log then has to hold one request for this order, after the one for the first.
    await server.nextAnswer({ path: 'oms/order-cancel', delay: 1500 });
    for (let i = 0; i < 2; i++) {
      await other.getByRole('button', { name: '取消订单' }).click();
      await page.getByRole('button', { name: '确认', exact: true }).click();
      await maskSettled(page);
    }
    await page.getByTestId('order-action-succeed').waitFor();
    await answeredAll('oms/order-cancel');
    expect((await server.requests('oms/order-cancel')).map((r) => r.paramsText)).toEqual([unpaid, second].map((c) => JSON.stringify({ order_code: c })));

    await page.getByRole('tab', { name: '待收货' }).click();
    const shipped = (await serverCodes({ ...LIST_DEFAULTS, order_status: 40 }))[0];
    const shippedCard = page.locator(`[data-testid="order-card"][data-order-code="${shipped}"]`);
    await shippedCard.getByRole('button', { name: '确认收货' }).dblclick();
    await expect(page.getByTestId('order-action-question').textContent()).resolves.toBe('确认签收订单?');
    await page.getByRole('button', { name: '确认', exact: true }).dblclick();
    await page.getByTestId('order-action-succeed').getByText('订单已签收').waitFor();
    await answeredAll('oms/sign-in');
    const signIns = await server.requests('oms/sign-in');
    expect(signIns).toHaveLength(1);
    expect(signIns[0].code).toBe(10000);
    // Checked on both sides: the server now lists the order under status 50, and its card leaves
    // the tab for status 40.
    await expect.poll(async () => (await serverCodes({ ...LIST_DEFAULTS, order_status: 50 })).includes(shipped)).toBe(true);
    await expect.poll(() => shippedCard.count()).toBe(0);
    expect(app.pageErrors).toEqual([]);
  });

  it('pays from a card through the sheet: the pay page reloads the list when closed; credit puts a new list at status 20 in its place', async () => {
    const { page } = app;
    // Opened at status 10, where at least two unpaid orders are needed: one whose pay page is
    // closed without paying, one paid on credit.
    await openList(page, '10');
    const [first, second] = await shownCodes(page);
    const pay = (code: string | null) => page.locator(`[data-testid="order-card"][data-order-code="${code}"]`).getByRole('button', { name: '立即支付' });

    await pay(first).click();
    await page.getByTestId('pay-way-sheet').getByText('支付宝支付').click();
    await waitForTop(page, '/order_pay');
    await pressBack(page);
    await expect.poll(async () => (await asked()).map((p) => p.page)).toEqual([1, 1]);

    await pay(second).click();
    await page.getByTestId('pay-way-sheet').getByText(/^账期支付 \(¥/).click();
    await page.getByText('账期支付成功').waitFor();
    await expect.poll(async () => (await asked()).at(-1)).toMatchObject({ page: 1, order_status: 20 });
    // Still three entries: a new list pushed on top of the old one would make four.
    expect(await navStack(page)).toEqual(['/home', '/test_mall_goods_order', '/mall_goods_order']);
    // The card carries only the order code, while the pay request names the order by id. The
    // lookup uses status 0 because the paid order has left status 10.
    const unpaid = (await signedGet('oms/list-new', { ...LIST_DEFAULTS, order_status: 0 })).data as { items: Array<{ order_code: string; order_id: number }> };
    const id = unpaid.items.find((o) => o.order_code === second)!.order_id;
    // The parameters are compared as text, so the type counts: an id of 17 has to be sent as "17"
    // in quotes, though the server lists it as a number.
    expect((await server.requests('credit-period-retailer/pay')).map((r) => [r.paramsText, r.code])).toEqual([[JSON.stringify({ order_id: String(id) }), 10000]]);
    expect(app.pageErrors).toEqual([]);
  });
});
