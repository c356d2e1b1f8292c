// The goods detail opened from the ordering tab: the buy sheet, add to cart and buy at once, the
// sanitised description, the coupon and reduction dialogs.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openPastWelcome, prefs, pressBack, server, setupApp, SEED_TOKENS, waitForTop } from './fixtures.js';

/**
 * Walks a logged-in shopkeeper from the ordering tab into a goods detail and checks both what the
 * screen shows and what the demo server received. Each test enters through openDetail, then works
 * in the buy sheet, the description or a dialog by way of the small locator helpers. Request
 * parameters are compared as raw text, so the order of keys and the quoting of numbers count.
 * Within a test the steps build on each other, since cart contents, the chosen standard and
 * unfolded coupons carry over to later steps.
 */
const app = setupApp();

/**
 * The names serve both as the row's accessible name in the list and as the title on the detail. In
 * the requests below the whole box is goods_id 10003 and the small can 10001.
 */
const WHOLE_BOX = '臻护有机婴幼儿配方奶粉1段 800g×6罐整箱';
const SMALL_CAN = '臻护有机婴幼儿配方奶粉1段 400g';

const goodsRow = (page: Page, name: string) => page.getByTestId('order-goods-list').getByRole('listitem', { name, exact: true });
const detail = (page: Page) => page.getByTestId('goods-detail-page');
const sheet = (page: Page) => page.getByTestId('buy-sheet');
const field = (page: Page) => sheet(page).getByRole('textbox', { name: '购买数量' });
const toast = (page: Page, text: string) => page.getByTestId('toast').filter({ hasText: text });
/**
 * Returns the parameters of the requests recorded for a path, in order, so an equality check also
 * proves that no extra request was sent.
 */
const params = async (path: string) => (await server.requests(path)).map((r) => r.paramsText);

async function openDetail(page: Page, name: string): Promise<void> {
  await openPastWelcome(page, { storage: prefs({ isLogin: true, token: SEED_TOKENS.keeper }) });
  await page.getByRole('tab', { name: '订货' }).click();
  await goodsRow(page, name).click();
  // Waiting for the title inside the detail ensures the goods' data has arrived before a test
  // touches the page.
  await detail(page).getByText(name, { exact: true }).waitFor({ timeout: 15000 });
}

describe('goods detail', () => {
  it('the sheet changes standard and quantity within its limits, adds to the cart, and the ordering tab shows the new quantity', async () => {
    const { page } = app;
    await openDetail(page, WHOLE_BOX);
    expect(await params('product/goods-detail')).toEqual(['{"goods_id":"10003"}']);
    // The cart badge counts the cart's 7 lines.
    expect(await detail(page).getByTestId('cart-badge').textContent()).toBe('7');

    await detail(page).getByRole('button', { name: '加入购物车' }).click();
    await sheet(page).waitFor();
    expect(await sheet(page).getByRole('button', { pressed: true }).textContent()).toContain('800g×6罐整箱/6罐/箱');
    expect(await field(page).inputValue()).toBe('2');
    // The quantity opens at this goods' minimum of 2, so the very first minus is refused with a
    // toast.
    await sheet(page).getByRole('button', { name: '减少数量' }).click();
    await toast(page, '数量不能低于最小起购量').waitFor();
    await sheet(page).getByRole('button', { name: '增加数量' }).click();
    // 3, not 2, shows that the refused minus left the quantity at 2.
    expect(await field(page).inputValue()).toBe('3');
    await sheet(page).getByRole('button', { name: '减少数量' }).click();
    expect(await field(page).inputValue()).toBe('2');

    // Another standard: its own header, the quantity back at 1.
    await sheet(page).getByRole('button', { name: /^400g\/12罐\/箱/ }).click();
    expect(await field(page).inputValue()).toBe('1');
    await sheet(page).getByText(SMALL_CAN, { exact: true }).waitFor();
    // From 1 to 2, which is the goods_num "2" expected in the cart request; its goods_id is the
    // newly chosen standard's, not that of the goods first opened.
    await sheet(page).getByRole('button', { name: '增加数量' }).click();
    await sheet(page).getByRole('button', { name: '确定' }).click();
    await sheet(page).waitFor({ state: 'detached' });
    await page.getByTestId('success-notice').filter({ hasText: '已成功添加至购物车～' }).waitFor();
    expect(await params('shopping-cart/cart-plus')).toEqual(['{"goods_id":"10001","goods_num":"2"}']);
    // The badge shows the answer's shop_cart_num: the cart's 7 lines and the new one.
    await expect.poll(() => detail(page).getByTestId('cart-badge').textContent()).toBe('8');

    // Reopened: the chosen standard again, the quantity at the goods' minimum. More than the stock is refused.
    await detail(page).getByRole('button', { name: '加入购物车' }).click();
    await sheet(page).getByText(SMALL_CAN, { exact: true }).waitFor();
    expect(await field(page).inputValue()).toBe('2');
    await field(page).fill('');
    // Typed key by key so that the field's own filtering sees each character: "+" and "*" are
    // dropped and 9999 remains.
    await field(page).pressSequentially('9+99*9');
    expect(await field(page).inputValue()).toBe('9999');
    await sheet(page).getByRole('button', { name: '确定' }).click();
    await toast(page, '库存不足').waitFor();
    // The refused quantity changed nothing: the badge keeps the 8 from the earlier add.
    expect(await detail(page).getByTestId('cart-badge').textContent()).toBe('8');

    // Back on the ordering tab the row shows what the detail put in the cart.
    await detail(page).getByRole('button', { name: '返回' }).click();
    await waitForTop(page, '/home');
    // Polled, because the row may take a moment to pick up the new quantity after the tab is back
    // on top.
    await expect.poll(() => goodsRow(page, SMALL_CAN).getByTestId('goods-quantity').textContent()).toBe('2');
    expect(app.pageErrors).toEqual([]);
  });

  it('back closes the sheet without sending; buying at once sends the quantity as typed and the server judges it', async () => {
    const { page } = app;
    await openDetail(page, WHOLE_BOX);
    await detail(page).getByRole('button', { name: '立即购买' }).click();
    await sheet(page).waitFor();
    await pressBack(page);
    await sheet(page).waitFor({ state: 'detached' });
    // Back closed the sheet alone; the detail is still the top page.
    expect(await page.evaluate(() => window.__nav!.stack.at(-1))).toBe('/goods_pic_txt_detail');

    await detail(page).getByRole('button', { name: '立即购买' }).click();
    // An empty field is passed on instead of being stopped in the sheet, so the first request
    // carries goods_num "".
    await field(page).fill('');
    await sheet(page).getByRole('button', { name: '确定' }).click();
    await toast(page, '请输入正确的购买数量').waitFor();
    await detail(page).getByRole('button', { name: '立即购买' }).click();
    await sheet(page).getByRole('button', { name: '确定' }).click();
    // Exactly two requests: the empty quantity and the default 2. The sheet closed with back
    // earlier added none.
    await expect.poll(() => params('product/order-direct')).toEqual(['{"goods_id":"10003","goods_num":""}', '{"goods_id":"10003","goods_num":"2"}']);
    // In sending order, the empty quantity is answered with 30102 and the 2 with 10000.
    expect((await server.requests('product/order-direct')).map((r) => r.code)).toEqual([30102, 10000]);
    // Buying at once goes straight to the order request and leaves the cart alone.
    expect(await server.requests('shopping-cart/cart-plus')).toEqual([]);
    expect(app.pageErrors).toEqual([]);
  });

  it('the description is rendered sanitised: no script runs, no handler, frame or form is left, a link opens nothing', async () => {
    const { page } = app;
    await openDetail(page, SMALL_CAN);
    const description = detail(page).getByTestId('goods-description');
    await description.getByText('查看奶源故事').waitFor();
    // Something that must not happen cannot be waited for, so a script or error handler gets half
    // a second to run before the flag is read.
    await page.waitForTimeout(500);
    expect(await page.evaluate(() => (window as unknown as { __descriptionScriptRan?: string }).__descriptionScriptRan)).toBeUndefined();
    const html = await description.innerHTML();
    // Proves the description has real content; without it the checks for absent tags would also
    // pass on empty markup.
    expect(html).toContain('精选奶源');
    // Tags are matched without their closing bracket, so one carrying attributes is found as well.
    for (const unsafe of ['<script', 'onerror', '<iframe', '<form', '<input', '<button']) expect(html).not.toContain(unsafe);

    const url = page.url();
    await description.getByText('查看奶源故事').click();
    await page.waitForTimeout(300);
    // A link could leave by loading another address or by pushing a page in the app, hence the
    // check of the URL here and of the stack next.
    expect(page.url()).toBe(url);
    expect(await page.evaluate(() => window.__nav!.stack.at(-1))).toBe('/goods_pic_txt_detail');

    await detail(page).getByRole('tab', { name: '规格参数' }).click();
    await detail(page).getByTestId('goods-attributes').getByText('适用年龄:').waitFor();
    // Changing tabs removes the description from the document rather than hiding it.
    expect(await detail(page).getByTestId('goods-description').count()).toBe(0);
    expect(app.pageErrors).toEqual([]);
  });

  it('the coupon dialog keeps an unfolded coupon unfolded; the reduction dialog shows only the sections with rules', async () => {
    const { page } = app;
    await openDetail(page, WHOLE_BOX);
    await detail(page).getByRole('button', { name: '优惠券' }).click();
    const coupons = page.getByTestId('coupon-dialog');
    await coupons.getByText('可用优惠券').waitFor();
    const cards = coupons.getByTestId('coupon-card');
    expect(await cards.count()).toBeGreaterThan(1);
    expect(await cards.first().getByText('满3000元可用', { exact: true }).count()).toBe(1);
    await cards.first().getByRole('button', { name: '展开使用规则' }).click();
    await cards.first().getByRole('button', { name: '收起使用规则' }).waitFor();
    // A click near the top of the screen, outside the dialog, closes it.
    await page.mouse.click(200, 60);
    await coupons.waitFor({ state: 'detached' });
    await detail(page).getByRole('button', { name: '优惠券' }).click();
    // The dialog was detached in between, so the fold label found on the reopened card shows that
    // the unfolded state outlives the dialog.
    await page.getByTestId('coupon-dialog').getByTestId('coupon-card').first().getByRole('button', { name: '收起使用规则' }).waitFor();
    await pressBack(page);
    await page.getByTestId('coupon-dialog').waitFor({ state: 'detached' });

    await detail(page).getByText('点击查看详细政策').click();
    const reductions = page.getByRole('dialog', { name: '满减活动' });
    await reductions.getByRole('region', { name: '订单满减' }).waitFor();
    // A section without rules is left out altogether, heading included.
    expect(await reductions.getByRole('region', { name: '新店满减' }).count()).toBe(0);
    expect(await reductions.getByTestId('rule-header').count()).toBe(1);
    expect(await reductions.getByTestId('rule-row').count()).toBe(1);
    expect(await reductions.getByTestId('rule-line').count()).toBe(0);
    // Both steps of the reduction share the single row counted above. innerText keeps the line
    // break between them, which textContent might not.
    expect(await reductions.getByTestId('rule-row').innerText()).toContain('满3000元减100元\n满6000元减300元');
    await reductions.getByText('说明：').waitFor();
    await reductions.getByRole('button', { name: '关闭' }).click();
    await reductions.waitFor({ state: 'detached' });
    expect(app.pageErrors).toEqual([]);
  });
});
