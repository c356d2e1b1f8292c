// The order logistics page and the package goods page against the demo server: an order shipped in
// three packages, its strips and steps, copying the tracking number, and each package's goods.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { makeSeed } from '../server/seed/index.js';
import type { MallOrder } from '../server/seed/mall_orders.js';
import { goodsById } from '../server/seed/ordering_catalogue.js';
import { openKeeperHome, pressBack, server, setupApp, waitForTop } from './fixtures.js';

const app = setupApp();

const inThreePackages = (o: MallOrder) => o.packages.length === 3;

/**
 * The seeded order the test needs: order codes carry the order's date, so the seed is made again
 * here around a fresh reset of the server's (the same code before and after means the server's too).
 */
async function seededOrder(pick: (o: MallOrder) => boolean): Promise<MallOrder> {
  for (;;) {
    const before = makeSeed(new Date()).mallOrders.orders.find(pick)!;
    await server.reset();
    const after = makeSeed(new Date()).mallOrders.orders.find(pick)!;
    if (before.code === after.code) return after;
  }
}

async function openLogistics(page: Page, orderCode: string): Promise<void> {
  await openKeeperHome(page);
  await page.evaluate((code) => window.__nav!.push('/test_order_logistic', code), orderCode);
  await page.getByRole('button', { name: '查看物流' }).click();
  await waitForTop(page, '/order_logistic');
}

const top = (page: Page) => page.evaluate(() => window.__nav!.stack.at(-1));
const cards = (page: Page) => page.getByTestId('logistics-package');

describe('order logistics', () => {
  it('shows every package of the order with its pictures, and unfolds one package’s steps', async () => {
    const { page } = app;
    const order = await seededOrder(inThreePackages);
    await openLogistics(page, order.code);
    await cards(page).first().waitFor();

    const asked = await server.requests('oms/logistics');
    expect(asked.map((r) => r.paramsText)).toEqual([JSON.stringify({ order_code: order.code, logistics_id: '' })]);
    await expect(cards(page).count()).resolves.toBe(3);
    const first = cards(page).nth(0);
    await expect(first.getByTestId('package-info').textContent()).resolves.toBe('包裹1');
    // Three goods lines and one sample gift: four pictures and the arrow.
    await expect(first.getByTestId('strip-item').count()).resolves.toBe(4);
    await expect(first.getByTestId('strip-arrow').count()).resolves.toBe(1);
    await expect(first.getByTestId('express-code').textContent()).resolves.toBe(`物流单号：${order.packages[0].expressCode}`);
    await expect(first.getByTestId('sn-no').textContent()).resolves.toBe(`子订单号：${order.code}-1`);
    // The gifts package: no title, no sub-order number, its POSM gifts in the strip.
    const last = cards(page).nth(2);
    await expect(last.getByTestId('package-info').count()).resolves.toBe(0);
    await expect(last.getByTestId('sn-no').count()).resolves.toBe(0);
    await expect(last.getByTestId('strip-item').count()).resolves.toBe(order.posm.length);

    await first.getByText('展开全部').click();
    await expect(first.getByTestId('node-row').count()).resolves.toBe(3);
    await expect(first.getByTestId('node-row').first().textContent()).resolves.toContain('运输中');
    await expect(cards(page).nth(1).getByTestId('node-row').count()).resolves.toBe(0);
    await first.getByText('收起内容').click();
    await expect(first.getByTestId('node-row').count()).resolves.toBe(0);
    expect(app.pageErrors).toEqual([]);
  });

  it('copies exactly the tracking number to the clipboard', async () => {
    const { page, context } = app;
    const order = await seededOrder(inThreePackages);
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openLogistics(page, order.code);
    await cards(page).first().waitFor();
    await cards(page).nth(1).getByRole('button', { name: '复制物流单号' }).click();
    await page.getByText('物流单号复制成功').waitFor();
    await expect(page.evaluate(() => navigator.clipboard.readText())).resolves.toBe(order.packages[1].expressCode);
    await cards(page).nth(1).getByRole('button', { name: '复制子订单号' }).click();
    await page.getByText('子订单号复制成功').waitFor();
    await expect(page.evaluate(() => navigator.clipboard.readText())).resolves.toBe(`${order.code}-2`);

    // The sub-order icon ends its line at the shipment box's clipping edge: its area, as far as it
    // shows inside every clipping box, is still 44 x 44, and a tap at its right end copies.
    await page.evaluate(() => navigator.clipboard.writeText(''));
    const area = await cards(page).nth(1).getByRole('button', { name: '复制子订单号' }).getByTestId('hit-area').evaluate((el) => {
      const r = el.getBoundingClientRect();
      let [left, top, right, bottom] = [r.left, r.top, r.right, r.bottom];
      for (let p = el.parentElement; p; p = p.parentElement) {
        const css = getComputedStyle(p);
        const c = p.getBoundingClientRect();
        if (css.overflowX !== 'visible') [left, right] = [Math.max(left, c.left), Math.min(right, c.right)];
        if (css.overflowY !== 'visible') [top, bottom] = [Math.max(top, c.top), Math.min(bottom, c.bottom)];
      }
      return { left, top, width: right - left, height: bottom - top };
    });
    expect(Math.round(area.width * 100) / 100).toBeGreaterThanOrEqual(44);
    expect(Math.round(area.height * 100) / 100).toBeGreaterThanOrEqual(44);
    await page.mouse.click(area.left + area.width - 1, area.top + area.height / 2);
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(`${order.code}-2`);
  });

  it('opens a package’s goods page from its picture or its strip, and comes back to the packages', async () => {
    const { page } = app;
    const order = await seededOrder(inThreePackages);
    await openLogistics(page, order.code);
    await cards(page).first().waitFor();

    await cards(page).nth(0).getByTestId('package-goods-entry').click();
    await waitForTop(page, '/goods_package');
    const goods = page.getByRole('region', { name: '商品信息' });
    // The page's code may still be arriving.
    await goods.getByTestId('package-row').first().waitFor();
    await expect(goods.getByTestId('package-row').allTextContents()).resolves.toEqual(
      order.packages[0].goods.map((g) => `${goodsById(g.goodsId)!.shortName}${g.num}`),
    );
    await expect(page.getByRole('region', { name: '派样赠品信息' }).getByTestId('package-row').count()).resolves.toBe(1);
    await expect(page.getByRole('region', { name: 'posm信息' }).textContent()).resolves.toBe('posm信息暂无posm信息');
    await pressBack(page);
    await waitForTop(page, '/order_logistic');
    await cards(page).first().waitFor();

    // The gifts package has no goods: its picture says so, its strip still opens the page.
    const last = cards(page).nth(2);
    await last.getByTestId('package-goods-entry').click();
    await page.getByText('暂无包裹商品详情').waitFor();
    await expect(top(page)).resolves.toBe('/order_logistic');
    await last.getByTestId('package-strip').click();
    await waitForTop(page, '/goods_package');
    await expect(page.getByRole('region', { name: '商品信息' }).textContent()).resolves.toBe('商品信息暂无商品信息');
    await expect(page.getByRole('region', { name: '大单赠品信息' }).getByTestId('package-row').count()).resolves.toBe(order.largeGifts.length);
    await expect(page.getByRole('region', { name: 'posm信息' }).getByTestId('package-row').count()).resolves.toBe(order.posm.length);
    expect(app.pageErrors).toEqual([]);
  });

  it('an order without packages shows the empty view', async () => {
    const { page } = app;
    const unpaid = await seededOrder((o) => o.status === 10);
    await openLogistics(page, unpaid.code);
    await page.getByText('sorry，暂无内容').waitFor();
    await expect(cards(page).count()).resolves.toBe(0);
  });
});
