// My coupons against the demo server: the waiting coupons are received with one request and move
// from "待领取" to "未使用".
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openPage, prefs, SEED_TOKENS, server, setupApp } from './fixtures.js';

/**
 * Follows the keeper's coupons from one tab to the other, comparing the names on the page first
 * and the server's request log last. The log is reset before each test, so its entries are exactly
 * this test's requests, in order.
 */
const app = setupApp();

/**
 * Reads the names at once without waiting for any, so each use comes after a wait for a known
 * coupon.
 */
const names = (page: Page) => page.getByTestId('coupon-name').allTextContents();

describe('my coupons', () => {
  it('receives the waiting coupons once and finds them under "未使用"', async () => {
    const { page } = app;
    await openPage(page, '/coupon_list', undefined, { storage: prefs({ isLogin: true, token: SEED_TOKENS.keeper }) });
    await page.getByText('新店礼券满2000减80元').waitFor();
    const waiting = await names(page);
    expect(waiting).toEqual(['新店礼券满2000减80元', '辅食满200减10元券']);
    await expect(page.getByText('满2000可用').count()).resolves.toBe(1);

    const receive = page.getByRole('button', { name: '立即领取' });
    await receive.dblclick();
    const dialog = page.getByRole('dialog', { name: '领取成功' });
    await dialog.waitFor();
    await expect(dialog.getByTestId('received-count').textContent()).resolves.toBe('2');
    await dialog.getByRole('button', { name: '我知道了' }).click();
    await page.getByText('暂无数据').waitFor();
    await expect(receive.count()).resolves.toBe(0);

    await page.getByRole('tab', { name: '未使用' }).click();
    await page.getByText('新店礼券满2000减80元').waitFor();
    // arrayContaining ignores order and extra names; the length check after it fixes the total at
    // six, the two received coupons among them.
    expect(await names(page)).toEqual(expect.arrayContaining([...waiting, '订货满3000减100元券']));
    expect(await names(page)).toHaveLength(6);

    const received = await server.requests('coupon/retailer-receive');
    expect(received.map((r) => [r.method, r.paramsText, r.sign, r.code])).toEqual([['POST', null, 'ok', 10000]]);
    const lists = await server.requests('coupon/list');
    // The waiting list (status 5) is loaded twice before the "未使用" tab asks for status 1; a
    // missing or extra load fails here.
    expect(lists.map((r) => r.paramsText)).toEqual([
      '{"page":1,"pre-page":"10","status":5}',
      '{"page":1,"pre-page":"10","status":5}',
      '{"page":1,"pre-page":"10","status":1}',
    ]);
    expect(app.pageErrors).toEqual([]);
  });
});
