// The ordering mall's mends against the demo server: a submission is never sent twice, the cart's
// total shows as sent, an order's money lines add up to its total, an online payment without WeChat
// leaves the order unpaid, the order list's pull area holds its search row, and a vertical swipe on
// a package's pictures scrolls the logistics page.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { JsonValue } from '../server/api.js';
import { drag, openKeeperHome, openPage, prefs, server, setAppHidden, setupApp, SEED_TOKENS, waitForTop } from './fixtures.js';
import { ORDER_LIST_PARAMS, signedGet, signedPost } from './signed_api.js';
import { openTestPage } from './test_pages.js';

/**
 * Each test below reads `page` from this shared object inside its own body, once the test is
 * running, so nothing here touches the page while the file loads.
 */
const app = setupApp();
/**
 * Start options for pages opened directly: the stored preferences already hold the login flag and
 * the seeded keeper's token. Tests that begin with `openKeeperHome` do not pass them.
 */
const keeper = { storage: prefs({ isLogin: true, token: SEED_TOKENS.keeper }) };

type Card = { order_code: string; order_id: number };
type Detail = { order: Record<string, unknown> };

/** Every order of the store, newest first, as the server lists them. */
async function allOrders(): Promise<Card[]> {
  // Pages are asked one after another from 1 upward, and an empty page is the only thing that ends
  // the loop. A store without orders therefore gives an empty array after a single request.
  const cards: Card[] = [];
  for (let page = 1; ; page++) {
    // `page` comes after the spread so that it overrides any page number in the shared parameters;
    // the other way round the loop could ask for the same page again and again.
    const items = ((await signedGet('oms/list-new', { ...ORDER_LIST_PARAMS, page })).data as { items: Card[] }).items;
    if (items.length === 0) return cards;
    cards.push(...items);
  }
}

/** Yuan in a line's text ("减¥12.5", "¥5641.0") as cents. */
const centsIn = (text: string) => Math.round(Number(/¥([\d.]+)/.exec(text)?.[1]) * 100);

/**
 * Asks the server itself, not the screen, so a test can compare what is stored with what the page
 * claims. The id is sent as text.
 */
async function payStatus(orderId: number): Promise<number> {
  return ((await signedPost('oms-pay/pay-status', { order_id: String(orderId) })).data as { pay_status: number }).pay_status;
}

/**
 * Limits a lookup to the navigation entry marked as top, so that equal elements in other entries
 * are not matched.
 */
const top = (page: Page) => page.locator('[data-testid="nav-entry"][data-top="true"]');

describe('ordering mall mends', () => {
  it('a submission taken without an order to pay is not sent again: a second tap says so again', async () => {
    const { page } = app;
    // Ordering three pieces directly yields the order token with which the submission page is
    // opened.
    const direct = await signedPost('product/order-direct', { goods_id: '10015', goods_num: '3' });
    const token = (direct.data as { order_token: string }).order_token;
    await openPage(page, '/submit_order', token, keeper);
    const confirm = page.getByTestId('submit-order-page');
    await confirm.getByTestId('bottom-payable').waitFor({ timeout: 15000 });
    // Set before the tap, because it replaces the answer to the next submission: a success that
    // carries order id -1 and no payment methods, so there is nothing to pay.
    await server.nextAnswer({ path: 'oms/order-submit', msg: '下单成功，订单同步中', data: { order_id: -1, pay_methods: [] } });
    await confirm.getByRole('button', { name: '提交订单' }).click();
    await server.answered('oms/order-submit', 1);
    const message = page.getByText('下单成功，订单同步中');
    await message.first().waitFor();
    // The message goes by itself; the second tap shows it again.
    await message.first().waitFor({ state: 'detached', timeout: 10000 });
    // By now the first message has left the page, so the wait that follows can only be met by a
    // message this second tap brought up.
    await confirm.getByRole('button', { name: '提交订单' }).click();
    await message.first().waitFor();
    // A second submission would go out shortly after the tap; without this pause the count below
    // could be read before it was recorded.
    await page.waitForTimeout(500);
    // One recorded entry shows that the second message came without a second request, and its code
    // shows that the one submission was accepted.
    expect((await server.requests('oms/order-submit')).map((r) => r.code)).toEqual([10000]);
    expect(await page.getByTestId('pay-way-sheet').count()).toBe(0);
  });

  it('the cart shows a total that is no plain decimal as the server sent it, in the bar and in the details', async () => {
    const { page } = app;
    // The real cart answer is fetched first and only two of its fields are replaced, so the page
    // still gets a complete cart to draw.
    const cart = (await signedGet('shopping-cart/cart-list', {})).data as { [key: string]: JsonValue };
    // The thousands comma is the point of this value: `Number('1,280.00')` is NaN, so a page that
    // calculated with it could not show the expected text.
    await server.nextAnswer({ path: 'shopping-cart/cart-list', data: { ...cart, select_total_amount: '1,280.00', expect_discount: true } });
    await openPage(page, '/shopping_cart', undefined, keeper);
    // The bar uses the full-width ￥ and the details dialog the half-width ¥, so the two expected
    // strings are not interchangeable.
    await expect.poll(() => page.getByTestId('cart-total').textContent()).toBe('￥1,280.00');
    await page.getByText('总计:').click();
    const details = page.getByRole('dialog', { name: '金额明细' });
    await expect(details.getByText('¥1,280.00').textContent()).resolves.toBe('¥1,280.00');
  });

  it('an order\'s money lines add up to its total: with a coupon, reductions and a new-store discount, and with a granted reduction', async () => {
    const { page } = app;
    // The list entries lack the amounts this test chooses by, so the detail of each order is
    // fetched, all at once, and kept beside its code.
    const details = await Promise.all((await allOrders()).map(async (c) => ({ code: c.order_code, d: ((await signedGet('oms/detail', { order_code: c.order_code })).data as Detail).order })));
    // Amounts may be absent: a missing or null one counts as 0 and so fails the `> 0` tests below.
    const n = (v: unknown) => Number(v ?? 0);
    // A single order must have all four deductions at once, so that their lines are summed
    // together rather than one by one.
    const withAll = details.find(({ d }) => n(d.coupon_amount) > 0 && n(d.total_oms_new_discount_amount) > 0 && n(d.total_oms_full_discount_amount) > 0 && n(d.total_new_discount_amount) > 0);
    const withRelief = details.find(({ d }) => n(d.total_reduction_amount) > 0);
    expect(withAll && withRelief).toBeTruthy();
    await openKeeperHome(page);
    for (const { code } of [withAll!, withRelief!]) {
      await page.evaluate((c) => window.__nav!.push('/my_mall_order_detail', c), code);
      const lines = top(page).getByTestId('price-line');
      await lines.first().waitFor();
      const texts = await lines.allTextContents();
      // The label is the text before the first ¥, 共 or 减: "合计¥5641.0" gives "合计".
      const labels = texts.map((t) => /^[^¥共减]+/.exec(t)?.[0]);
      expect(labels[0]).toBe('商品总价');
      expect(labels.at(-1)).toBe('合计');
      // The first line is the goods total and the last the final total, as just checked; what lies
      // between must be deductions.
      const deductions = texts.slice(1, -1);
      expect(deductions.every((t) => t.includes('减¥'))).toBe(true);
      // Each deduction is read from its "减¥" onward, so an earlier ¥ in the line is not taken
      // instead. With ¥5641.0 and one line 减¥12.5 the sum is 564100 - 1250 = 562850. Whole cents
      // let the comparison be exact, without decimal rounding errors.
      const sum = centsIn(texts[0]) - deductions.reduce((a, t) => a + centsIn(t.slice(t.indexOf('减¥'))), 0);
      expect(sum, `${code}: ${texts.join(' | ')}`).toBe(centsIn(texts.at(-1)!));
      // The second order's detail is pushed from the home page again, so its lines are not mixed
      // with the first one's.
      await page.evaluate(() => window.__appBack!());
      await waitForTop(page, '/home');
    }
  });

  it('paying online with WeChat absent hands nothing off: the order stays unpaid, and the next status check says so', async () => {
    const { page } = app;
    const methods = [{ pay_type: '1', pay_name: '微信支付', available_amount: '', disabled: false }];
    const bank = { bank_name: '招商银行北京朝阳支行', bank_card: '110923456710201', bank_account: '澜悦集（上海）母婴用品有限公司' };
    await openTestPage(page, '/test_pay_way', {}, { host: 'detail', orderId: 50001, methods, bank });
    await page.getByText('去支付').click();
    await page.getByText('微信支付', { exact: true }).click();
    await waitForTop(page, '/order_pay');
    await page.getByText('等待支付').waitFor();
    await page.getByText('立即支付').click();
    await server.answered('oms-pay/online-payment', 1);
    await page.getByText('请先安装微信进行支付').waitFor();
    // Counted after the failed hand-off, so that only the check caused by hiding and showing the
    // app can satisfy the wait below.
    const checks = (await server.requests('oms-pay/pay-status')).length;
    await setAppHidden(page, true);
    await setAppHidden(page, false);
    await server.answered('oms-pay/pay-status', checks + 1);
    // Gives a wrong "paid" text time to appear after the answer; its absence would prove little if
    // read at once.
    await page.waitForTimeout(300);
    expect(await page.getByText('您已成功付款').count()).toBe(0);
    await page.getByText('等待支付').waitFor();
    expect(await payStatus(50001)).toBe(1);
  });

  it('the order list pulls down with its search row: a pull that starts on it reloads page 1', async () => {
    const { page } = app;
    await openKeeperHome(page);
    await page.evaluate(() => window.__nav!.push('/test_mall_goods_order', { orderStatus: '0', child: '' }));
    await page.getByRole('button', { name: '我的订单' }).click();
    await waitForTop(page, '/mall_goods_order');
    await page.getByTestId('order-list').getByTestId('order-card').first().waitFor({ timeout: 15000 });
    // The first card is already showing, so the opening load is in this count and the next request
    // must come from the pull.
    const before = (await server.requests('oms/list-new')).length;
    const search = await page.getByRole('search').boundingBox();
    // The finger goes down 60 pixels from the search row's left edge, at half its height, and
    // moves 300 pixels straight down.
    await drag(page, search!.x + 60, search!.y + search!.height / 2, 0, 300);
    await server.answered('oms/list-new', before + 1);
    // Page 1 tells a reload from the loading of a further page, which would also add a list
    // request.
    expect(JSON.parse((await server.requests('oms/list-new')).at(-1)!.paramsText!)).toMatchObject({ page: 1 });
  });

  it('a vertical swipe that starts on a package\'s pictures scrolls the logistics page', async () => {
    const { page } = app;
    const orders = await allOrders();
    // The loop runs through all orders and keeps the last one with three packages. If there is
    // none, the code stays empty and the check after the loop stops the test.
    let code = '';
    for (const o of orders) {
      const answer = (await signedGet('oms/logistics', { order_code: o.order_code, logistics_id: '' })).data as { logistics?: unknown[] } | undefined;
      if ((answer?.logistics?.length ?? 0) === 3) code = o.order_code;
    }
    expect(code).not.toBe('');
    await openKeeperHome(page);
    await page.evaluate((c) => window.__nav!.push('/test_order_logistic', c), code);
    await page.getByRole('button', { name: '查看物流' }).click();
    await waitForTop(page, '/order_logistic');
    const strip = page.getByTestId('package-strip').first();
    await strip.waitFor();
    // The page's own scrolling box, as opposed to the strip's inner one that is checked at the
    // end.
    const body = top(page).getByTestId('logistics-list');
    const box = await strip.boundingBox();
    // A negative distance moves the finger up from the middle of the strip, which makes the list's
    // `scrollTop` grow. The position is polled because scrolling may still be under way when the
    // drag ends.
    await drag(page, box!.x + box!.width / 2, box!.y + box!.height / 2, 0, -300);
    await expect.poll(() => body.evaluate((el) => el.scrollTop)).toBeGreaterThan(100);
    // The strip itself did not move down a pixel.
    expect(await strip.locator('> div').first().evaluate((el) => el.scrollTop)).toBe(0);
  });
});
