// The mall order detail against the demo server: its payment countdown under Playwright's clock
// (from the server's value, one second a tick, right after a pause in the background, never twice
// as fast after a reload), and cancelling and signing for the order from its action bar.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { JsonValue } from '../server/api.js';
import { navStack, openKeeperHome, pressBack, server, setAppHidden, setupApp, waitForTop } from './fixtures.js';
import { ORDER_LIST_PARAMS, signedGet } from './signed_api.js';

const app = setupApp();

type Detail = { order: { order_code: string; count_down: number }; auth: Record<string, boolean>; timeline: Array<{ title: string }> };
type ListAnswer = { items: Array<{ order_code: string }> };

const band = (page: Page) => page.getByTestId('state-band');
const detailOf = async (code: string) => (await signedGet('oms/detail', { order_code: code })).data as Detail;

/** The newest of the store's own orders in a status, by the server's list. */
async function orderIn(status: number): Promise<string> {
  return ((await signedGet('oms/list-new', { ...ORDER_LIST_PARAMS, order_status: status })).data as ListAnswer).items[0].order_code;
}

/** The detail pushed; with the clock paused, `frame` lets its first frame pass once it shows, after which it starts. */
async function openDetail(page: Page, code: string, frame?: () => Promise<void>): Promise<void> {
  await page.evaluate((c) => window.__nav!.push('/my_mall_order_detail', c), code);
  if (frame) {
    await page.getByTestId('order-detail-page').waitFor();
    await frame();
  }
  await page.getByTestId('order-detail-body').waitFor();
}

/** What the band says is left, in seconds; null for any other text. */
async function secondsLeft(page: Page): Promise<number | null> {
  const m = /^请在(?:(\d+)时)? ?(\d+)分(\d+)秒内完成支付,过时将取消订单$/.exec((await band(page).textContent()) ?? '');
  return m ? Number(m[1] ?? 0) * 3600 + Number(m[2]) * 60 + Number(m[3]) : null;
}

const answered = server.answered;

describe('mall order detail', () => {
  it('counts down from the server\'s value, stays right after a pause, and does not run twice after a reload', async () => {
    const { page } = app;
    const code = await orderIn(10);
    const data = (await signedGet('oms/detail', { order_code: code })).data as Detail;
    // The app's clock stands still from here on, but for the steps the test makes.
    await page.clock.install();
    await page.clock.resume();
    await openKeeperHome(page);
    await page.clock.pauseAt(new Date(Date.now() + 60_000));

    // One hour, two minutes and five seconds (and a part) to pay.
    await server.nextAnswer({ path: 'oms/detail', data: { ...data, order: { ...data.order, count_down: 3_725_400 } } as unknown as JsonValue });
    await openDetail(page, code, () => page.clock.runFor(50));
    await expect(band(page).textContent()).resolves.toBe('');
    await page.clock.runFor(1000);
    await expect(band(page).textContent()).resolves.toBe('请在1时 02分04秒内完成支付,过时将取消订单');
    await page.clock.runFor(2000);
    await expect(secondsLeft(page)).resolves.toBe(3722);

    // Thirty seconds in the background, where timers hardly run: right on the return.
    await setAppHidden(page, true);
    await page.clock.fastForward(30_000);
    await setAppHidden(page, false);
    await expect.poll(() => secondsLeft(page)).toBe(3692);

    // A page above closes: the order is loaded again, now with ten minutes left.
    await server.nextAnswer({ path: 'oms/detail', data: { ...data, order: { ...data.order, count_down: 600_000 } } as unknown as JsonValue });
    await page.evaluate(() => window.__nav!.push('/test_crash'));
    await waitForTop(page, '/test_crash');
    await pressBack(page);
    await answered('oms/detail', 3);
    const seen: Array<number | null> = [];
    for (let i = 0; i < 40; i++) {
      await page.clock.runFor(100);
      seen.push(await secondsLeft(page));
    }
    // Before the new countdown's first tick the last text stays; from it on only the new count shows, one second a tick.
    const fromNew = seen.slice(seen.findIndex((s) => s !== null && s < 1000));
    expect([...new Set(fromNew)]).toEqual([599, 598, 597, 596]);
    expect(seen.slice(0, seen.length - fromNew.length).every((s) => s === 3692)).toBe(true);
    expect(app.pageErrors).toEqual([]);
  });

  it('cancels an unpaid order once per double tap; the page reloads and shows the order cancelled', async () => {
    const { page } = app;
    const code = await orderIn(10);
    await openKeeperHome(page);
    await openDetail(page, code);
    const bar = page.getByTestId('action-bar');
    await bar.getByRole('button', { name: '取消订单' }).dblclick();
    await expect(page.getByTestId('order-action-question').textContent()).resolves.toBe('确认要取消订单？');
    await page.getByRole('button', { name: '确认', exact: true }).dblclick();
    await page.getByTestId('order-action-succeed').getByText('订单已取消').waitFor();
    await answered('oms/order-cancel', 1);
    expect((await server.requests('oms/order-cancel')).map((r) => [r.paramsText, r.code])).toEqual([[JSON.stringify({ order_code: code }), 10000]]);
    // The detail asks its order again; the server has it cancelled, so the bar is gone.
    await answered('oms/detail', 2);
    await bar.waitFor({ state: 'detached' });
    const after = await detailOf(code);
    expect(after.auth).toMatchObject({ can_cancel: false, can_pay: false });
    expect(after.timeline.map((t) => t.title)).toContain('订单取消');
    await expect(page.getByTestId('timeline-card').textContent()).resolves.toContain('订单取消');
    expect(await navStack(page)).toEqual(['/home', '/my_mall_order_detail']);
    await page.getByTestId('order-action-succeed').waitFor({ state: 'detached', timeout: 4000 });
  });

  it('signs for a shipped order once per double tap; a package line opens its logistics', async () => {
    const { page } = app;
    const code = await orderIn(40);
    await openKeeperHome(page);
    await openDetail(page, code);
    await page.getByTestId('logistic-line').first().click();
    await waitForTop(page, '/order_logistic');
    await answered('oms/logistics', 1);
    const [logistics] = await server.requests('oms/logistics');
    expect(JSON.parse(logistics.paramsText!)).toMatchObject({ order_code: code, logistics_id: expect.stringMatching(/^\d+$/) });
    await pressBack(page);
    await waitForTop(page, '/my_mall_order_detail');

    const bar = page.getByTestId('action-bar');
    await bar.getByRole('button', { name: '确认收货' }).dblclick();
    await expect(page.getByTestId('order-action-question').textContent()).resolves.toBe('确认签收订单?');
    await page.getByRole('button', { name: '确认', exact: true }).dblclick();
    await page.getByTestId('order-action-succeed').getByText('订单已签收').waitFor();
    await answered('oms/sign-in', 1);
    const signIns = await server.requests('oms/sign-in');
    expect(signIns.map((r) => r.code)).toEqual([10000]);
    expect(JSON.parse(signIns[0].paramsText!)).toEqual({ order_id: expect.any(Number) });
    await expect.poll(async () => (await detailOf(code)).auth.can_receipt).toBe(false);
    await expect.poll(() => bar.getByRole('button', { name: '确认收货' }).count()).toBe(0);
    expect(app.pageErrors).toEqual([]);
  });
});
