// The shopping cart and the order confirmation against the demo server: filling and changing the
// cart, checkout, the reduction and coupon choosers, a gift, the address, the submission with its
// special answers, and what the server then holds.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openPage, openPastWelcome, prefs, pressBack, server, setupApp, SEED_TOKENS, waitForTop, waitForStack, drag, maskSettled } from './fixtures.js';
import { signedPost } from './signed_api.js';

const app = setupApp();
const keeper = { storage: prefs({ isLogin: true, token: SEED_TOKENS.keeper }) };

/**
 * Parses the parameters of the requests recorded for a path, in order of arrival: `[0]` is the
 * first, `.at(-1)` the latest, and a request without parameters becomes `{}`. It doesn't wait, so
 * await the answer first where a request may still be under way.
 */
const params = async (path: string) => (await server.requests(path)).map((r) => JSON.parse(r.paramsText ?? '{}') as Record<string, unknown>);

/**
 * The number passed is the total of answers since the test began, not how many more to wait for:
 * the cart's second reading is awaited with 2. The function is called without its object, so it
 * must not depend on `this`.
 */
const answered = server.answered;

const cartPage = (page: Page) => page.getByTestId('shopping-cart-page');
const cartRow = (page: Page, cartId: number) => cartPage(page).locator(`[data-testid=cart-row][data-cart-id="${cartId}"]`);
const confirmPage = (page: Page) => page.getByTestId('submit-order-page');
const option = (page: Page, label: string) => confirmPage(page).getByRole('button', { name: label, exact: true });
/**
 * The label is matched as a part of the row's text, so pass it whole: "满减" alone would fit both
 * the new-store and the order reduction. A total that isn't drawn gives a count of 0.
 */
const total = (page: Page, label: string) => confirmPage(page).getByTestId('total-row').filter({ hasText: label });
const chooser = (page: Page, testId: 'discount-chooser' | 'coupon-chooser') => page.getByTestId(testId);

/** A direct order of one goods, started on the server as the goods detail would: its token. */
async function directOrder(goodsId: string, num: string): Promise<string> {
  const answer = await signedPost('product/order-direct', { goods_id: goodsId, goods_num: num });
  // A refusal fails here, where the cause is plain, and not later as a timeout on a page opened
  // without a token.
  expect(answer.code).toBe(10000);
  return (answer.data as { order_token: string }).order_token;
}

/**
 * Hands the order token to the page as its argument and returns once the amount at the bottom is
 * drawn. Callers rely on that when they read the page's texts straight away, without polling.
 */
async function openConfirmation(page: Page, token: string): Promise<void> {
  await openPage(page, '/submit_order', token, keeper);
  await confirmPage(page).getByTestId('bottom-payable').waitFor({ timeout: 15000 });
}

/** Opens a reduction chooser, flips the named reductions and confirms; waits for the evaluation's answer. */
async function flipReductions(page: Page, kind: '新店满减' | '订单满减', names: string[]): Promise<void> {
  // Taken before the first tap, because `answered` counts from the start of the test. After two
  // earlier evaluations this waits for the third; a fixed number would be met by an old answer.
  const before = (await server.requests('oms/discount-info')).length;
  await option(page, kind).click();
  const sheet = chooser(page, 'discount-chooser');
  // A tap flips the mark, whatever it was. Calling the helper twice with the same name therefore
  // turns a reduction off and on again.
  for (const name of names) await sheet.getByRole('checkbox', { name }).click();
  await sheet.getByRole('button', { name: '确认' }).click();
  await answered('oms/discount-info', before + 1);
  await sheet.waitFor({ state: 'detached' });
}

describe('cart and order confirmation', () => {
  it('fills and changes the cart, checks out, chooses a reduction, a coupon and a gift, submits what the screen shows and pays the server\'s figure', async () => {
    const { page } = app;
    await openPastWelcome(page, keeper);
    await page.getByRole('tab', { name: '订货' }).click();
    const list = page.getByTestId('order-goods-list');
    for (const name of ['臻护有机婴幼儿配方奶粉1段 400g', '臻护A2婴幼儿配方奶粉2段 800g']) {
      await list.getByRole('listitem', { name, exact: true }).getByRole('button', { name: '增加' }).click();
    }
    // Parameters and code are compared as pairs, so an addition that was sent correctly but
    // refused by the server can't pass.
    expect((await answered('shopping-cart/cart-plus', 2)).map((r) => [r.paramsText, r.code])).toEqual([
      ['{"goods_id":"10001","goods_num":"1"}', 10000],
      ['{"goods_id":"10017","goods_num":"1"}', 10000],
    ]);

    await page.getByRole('button', { name: '购物车' }).click();
    await waitForTop(page, '/shopping_cart');
    await cartRow(page, 100).waitFor({ timeout: 15000 });
    // A quantity: shown at once, sent without the overlay, then the cart is read again.
    await cartRow(page, 100).getByRole('button', { name: '增加数量' }).click();
    await expect.poll(() => cartRow(page, 100).getByTestId('cart-num').textContent()).toBe('2');
    // The edit sends the new quantity and not the step: going from 1 to 2 sends "2".
    expect((await answered('shopping-cart/cart-edit', 1)).map((r) => r.paramsText)).toEqual(['{"goods_id":"10001","goods_num":"2"}']);
    // The first reading came from opening the page. Waiting for the second keeps a late answer
    // from redrawing the rows during the ticks below.
    await answered('shopping-cart/cart-list', 2);
    // Tick and untick a row: each tap one request, the mark as the answer has it.
    const nightPants = cartRow(page, 3).getByRole('checkbox');
    await nightPants.click();
    // The first mark must have arrived before the second tap, otherwise the two answers couldn't
    // be told apart.
    await expect.poll(() => nightPants.getAttribute('aria-checked')).toBe('true');
    await nightPants.click();
    await expect.poll(() => nightPants.getAttribute('aria-checked')).toBe('false');
    // The request names the line but not the wanted state, so two equal requests bring the mark
    // back to where it was.
    expect((await answered('shopping-cart/checked-one', 2)).map((r) => r.paramsText)).toEqual(['{"cart_id":"3"}', '{"cart_id":"3"}']);

    // Checkout: the lost goods make the server ask first.
    await cartPage(page).getByRole('button', { name: /^去结算\(5\)$/ }).click();
    const ask = page.getByRole('dialog', { name: '温馨提示' });
    await ask.getByText('购物车中有2件失效商品不会随本单提交，是否继续付款？').waitFor();
    await ask.getByRole('button', { name: '继续付款' }).click();
    await waitForTop(page, '/submit_order');
    // One entry in the array also proves that agreeing to continue didn't send the validation a
    // second time.
    expect(await params('shopping-cart/cart-valid')).toEqual([{ carts: [1, 2, 100, 101, 4] }]);
    await confirmPage(page).getByTestId('bottom-payable').waitFor({ timeout: 15000 });
    // Checkout created this token on the server, so the test learns it from the page's own request
    // and expects it in the later ones.
    const token = (await params('oms/get-order-confirm-data'))[0].order_token as string;
    expect(await params('oms/get-order-confirm-data')).toEqual([{ order_token: token, address_id: '' }]);
    await confirmPage(page).getByText('王丽娟').waitFor();
    await expect(confirmPage(page).getByTestId('order-goods').count()).resolves.toBe(5);

    // The order reduction turned off: its row asks for a choice, its total reads 0.0.
    await expect(option(page, '订单满减').textContent()).resolves.toContain('年终订货满减');
    await flipReductions(page, '订单满减', ['年终订货满减']);
    // Reductions are sent by what is turned off: clearing this one puts its id 11 into
    // `unselected_full_ids`. Coupon 9002 is there already, before any coupon was tapped.
    expect((await params('oms/discount-info')).at(-1)).toEqual({
      order_token: token, coupon_retailer_ids: [9002], unselected_new_ids: [], unselected_full_ids: [11],
    });
    await expect.poll(() => option(page, '订单满减').textContent()).toContain('请选择满减');
    await expect.poll(() => total(page, '订单满减').textContent()).toBe('订单满减减¥0.0');

    // A second coupon beside the server's choice: the marks follow the server's answer.
    await option(page, '优惠券').click();
    const coupons = chooser(page, 'coupon-chooser');
    await expect(coupons.getByRole('checkbox', { name: '满10件减200元券' }).getAttribute('aria-checked')).resolves.toBe('true');
    await coupons.getByRole('checkbox', { name: '订货满500减20元券' }).click();
    await expect.poll(() => coupons.getByRole('checkbox', { name: '订货满500减20元券' }).getAttribute('aria-checked')).toBe('true');
    // Each evaluation carries the whole choice and not just the change: coupon 9004 joins 9002,
    // and reduction 11 is still listed as off.
    expect((await params('oms/discount-info')).at(-1)).toMatchObject({ coupon_retailer_ids: [9002, 9004], unselected_full_ids: [11] });
    await coupons.getByRole('button', { name: '确认' }).click();
    await coupons.waitFor({ state: 'detached' });
    // The text content joins the two coupon names without a separator.
    await expect.poll(() => option(page, '优惠券').textContent()).toBe('满10件减200元券订货满500减20元券');
    // 200 from the first coupon and 20 from the second.
    await expect(total(page, '优惠券').textContent()).resolves.toBe('优惠券减¥220');

    // The second package of the gift rule, and a remark.
    const packages = confirmPage(page).getByTestId('tier-group').first();
    await packages.getByRole('radio', { name: '赠品2' }).click();
    await expect(packages.getByRole('radio', { name: '赠品2' }).getAttribute('aria-checked')).resolves.toBe('true');
    await confirmPage(page).getByRole('textbox', { name: '备注' }).fill('周末不收货');

    // Kept as text, so that the later comparison with the server's `pay_amount` involves no
    // parsing or rounding.
    const payable = await confirmPage(page).getByTestId('bottom-payable').textContent();
    expect(await total(page, '合计').textContent()).toBe(`合计¥${payable}`);
    await confirmPage(page).getByRole('button', { name: '提交订单' }).click();
    await page.getByTestId('pay-way-sheet').waitFor();
    const [submitted] = await answered('oms/order-submit', 1);
    // Everything chosen above meets here, and `toEqual` allows no further field. The gift labelled
    // 赠品2 is sent as slot 2. The address was never touched, yet 301 is sent, while the
    // confirmation was asked for with an empty id.
    expect(JSON.parse(submitted.paramsText!)).toEqual({
      order_token: token,
      address_id: '301',
      coupon_retailer_ids: [9002, 9004],
      rebate: '0',
      remark: '周末不收货',
      unselected_new_ids: [],
      unselected_full_ids: [11],
      gift_selected: [{ rule_id: 1, tier_id: 11, package_slot: 2 }],
    });
    expect(submitted.code).toBe(10000);

    // The pay page opens for the created order, whose payable on the server is the one shown, to the cent.
    await page.getByTestId('pay-way-sheet').getByText('微信支付', { exact: true }).click();
    await waitForTop(page, '/order_pay');
    const [status] = await answered('oms-pay/pay-status', 1);
    // The order's number is first seen in the request of the pay page, so it is taken from there.
    const orderId = (JSON.parse(status.paramsText!) as { order_id: string }).order_id;
    // Asks the server directly, past the app, so the figure compared doesn't come from the screen
    // under test.
    const onServer = await signedPost('oms-pay/pay-status', { order_id: orderId });
    expect(onServer.data).toMatchObject({ pay_amount: payable, pay_status: 1 });
    // The pay page has taken the place of the confirmation, which is why going back leads to the
    // cart and not to an order already submitted.
    expect(await page.evaluate(() => window.__nav!.stack)).toEqual(['/home', '/shopping_cart', '/order_pay']);

    // Back in the cart: read again, the ordered lines are gone.
    await pressBack(page);
    await waitForTop(page, '/shopping_cart');
    await expect.poll(() => cartPage(page).getByTestId('cart-row').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-cart-id')))).toEqual(['3', '5']);
    expect(app.pageErrors).toEqual([]);
  });

  it('a reduction that forbids coupons unchecks the chosen coupon, which the submission leaves out; a double tap submits once', async () => {
    const { page } = app;
    // Night pants for 1170 yuan: their new-store reduction applies and allows no coupon.
    await openConfirmation(page, await directOrder('10106', '15'));
    await expect(option(page, '优惠券').textContent()).resolves.toBe('请选择优惠券');
    await expect(total(page, '新店满减').textContent()).resolves.toBe('新店满减减¥50.0');

    await flipReductions(page, '新店满减', ['新店满减·柔肤纸尿裤']);
    await expect.poll(() => total(page, '新店满减').textContent()).toBe('新店满减减¥0.0');
    await option(page, '优惠券').click();
    const coupons = chooser(page, 'coupon-chooser');
    await coupons.getByRole('checkbox', { name: '满10件减200元券' }).click();
    await expect.poll(() => coupons.getByRole('checkbox', { name: '满10件减200元券' }).getAttribute('aria-checked')).toBe('true');
    await coupons.getByRole('button', { name: '确认' }).click();
    await expect.poll(() => total(page, '优惠券').textContent()).toBe('优惠券减¥200');
    // 1170 less the coupon's 200, with the reduction's 50 turned off.
    await expect(confirmPage(page).getByTestId('bottom-payable').textContent()).resolves.toBe('970.00');

    // The reduction back on: the server drops the coupon, and so does the page.
    await flipReductions(page, '新店满减', ['新店满减·柔肤纸尿裤']);
    // The request still names coupon 9002: the page doesn't remove it on its own but takes over
    // what the answer leaves.
    expect((await params('oms/discount-info')).at(-1)).toMatchObject({ coupon_retailer_ids: [9002], unselected_new_ids: [] });
    await expect.poll(() => option(page, '优惠券').textContent()).toBe('请选择优惠券');
    await expect(total(page, '优惠券').count()).resolves.toBe(0);
    // 1170 less the reduction's 50, the coupon no longer counting.
    await expect(confirmPage(page).getByTestId('bottom-payable').textContent()).resolves.toBe('1120.00');

    await confirmPage(page).getByRole('button', { name: '提交订单' }).dblclick();
    await page.getByTestId('pay-way-sheet').waitFor();
    // `answered` is content with one request, so a second submission needs this time to show up
    // before the length is checked.
    await page.waitForTimeout(500);
    const submitted = await answered('oms/order-submit', 1);
    expect(submitted).toHaveLength(1);
    expect(JSON.parse(submitted[0].paramsText!)).toMatchObject({ coupon_retailer_ids: [], unselected_new_ids: [], gift_selected: [] });
    // Closed without a choice, the sheet comes back for the same order: no second order.
    await page.getByTestId('pay-way-sheet').getByText('取消', { exact: true }).click();
    await page.getByTestId('pay-way-sheet').waitFor({ state: 'detached' });
    await confirmPage(page).getByRole('button', { name: '提交订单' }).click();
    await page.getByTestId('pay-way-sheet').waitFor();
    expect(await server.requests('oms/order-submit')).toHaveLength(1);
    expect(app.pageErrors).toEqual([]);
  });

  it('chooses another address in the address list and shows it, asking the confirmation for it; the submission sends it', async () => {
    const { page } = app;
    await openConfirmation(page, await directOrder('10003', '6'));
    await confirmPage(page).getByText('王丽娟').waitFor();
    await confirmPage(page).getByTestId('address-card').click();
    await waitForTop(page, '/order_address');
    // The confirmation and the address list both use the test id `address-card`; the `data-id`
    // singles out the entry in the list.
    await page.locator('[data-testid=address-card][data-id="311"]').click();
    await waitForTop(page, '/submit_order');
    const card = confirmPage(page).getByTestId('address-card');
    await card.getByText('刘洋').waitFor();
    await card.getByText('北京市市辖区朝阳区望京街10号望京SOHO T1 1层').waitFor();
    // The empty id is from opening the page and 311 from the choice, so the confirmation was read
    // exactly once more.
    await expect.poll(async () => (await params('oms/get-order-confirm-data')).map((p) => p.address_id)).toEqual(['', '311']);
    // Back from the list without a choice: nothing changes, nothing is asked.
    await card.click();
    await waitForTop(page, '/order_address');
    await pressBack(page);
    await waitForTop(page, '/submit_order');
    // Leaves time for an unwanted third request, which the count below would then reveal.
    await page.waitForTimeout(300);
    expect(await server.requests('oms/get-order-confirm-data')).toHaveLength(2);
    await card.getByText('刘洋').waitFor();

    await confirmPage(page).getByTestId('tier-group').getByRole('radio', { name: '赠品1' }).click();
    await confirmPage(page).getByRole('button', { name: '提交订单' }).click();
    await page.getByTestId('pay-way-sheet').waitFor();
    expect((await params('oms/order-submit'))[0]).toMatchObject({ address_id: '311', gift_selected: [{ rule_id: 1, tier_id: 11, package_slot: 1 }] });
    expect(app.pageErrors).toEqual([]);
  });

  it('answer 80801 offers the order list over the page; answer 80808 leads back to the ordering tab alone', async () => {
    const { page } = app;
    // Started first but submitted last: the order made below must already be waiting for payment
    // when this one is sent.
    const token = await directOrder('10003', '2');
    // A fourth unpaid order first: the next submission is one too many.
    const other = await directOrder('10015', '1');
    const made = await signedPost('oms/order-submit', {
      order_token: other, address_id: '301', coupon_retailer_ids: [], rebate: '0', remark: '', unselected_new_ids: [], unselected_full_ids: [], gift_selected: [],
    });
    expect(made.code).toBe(10000);
    await openConfirmation(page, token);
    await confirmPage(page).getByRole('button', { name: '提交订单' }).click();
    const waitPay = page.getByRole('dialog', { name: '友情提醒' });
    await waitPay.getByText('您有多笔订单待支付，请先完成支付后再下单').waitFor();
    await maskSettled(page);
    await waitPay.getByRole('button', { name: '去查看' }).click();
    await waitForTop(page, '/mall_goods_order');
    const [asked] = await answered('oms/list-new', 1);
    expect(JSON.parse(asked.paramsText!)).toMatchObject({ page: 1, order_status: 0, child: '' });
    // The confirmation was kept below the order list, so the same order can be submitted again for
    // the second special answer.
    await pressBack(page);
    await waitForTop(page, '/submit_order');

    // Replaces the server's own answer to the next submission, so no goods have to be taken off
    // sale for this case.
    await server.nextAnswer({ path: 'oms/order-submit', code: 80808, msg: '部分商品已下架，请返回订货商城重新选购' });
    await confirmPage(page).getByRole('button', { name: '提交订单' }).click();
    const judge = page.getByRole('dialog', { name: '返回订货商城' });
    await judge.getByText('部分商品已下架，请返回订货商城重新选购').waitFor();
    await judge.getByRole('button', { name: '返回订货商城' }).click();
    await waitForStack(page, ['/home']);
    await page.getByRole('tab', { name: '订货', selected: true }).waitFor();
    expect(app.pageErrors).toEqual([]);
  });

  it('the goods list and the goods detail show on return what the cart changed', async () => {
    const { page } = app;
    const WHOLE_BOX = '臻护有机婴幼儿配方奶粉1段 800g×6罐整箱';
    await openPastWelcome(page, keeper);
    await page.getByRole('tab', { name: '订货' }).click();
    const listRow = page.getByTestId('order-goods-list').getByRole('listitem', { name: WHOLE_BOX, exact: true });
    await expect.poll(() => listRow.getByTestId('goods-quantity').textContent()).toBe('2');
    await page.getByRole('button', { name: '购物车' }).click();
    await cartRow(page, 1).getByRole('button', { name: '增加数量' }).click();
    // The edit must be answered and the cart read again before leaving, or the goods list could
    // fetch the old quantity.
    await answered('shopping-cart/cart-list', 2);
    await cartPage(page).getByRole('button', { name: '返回' }).click();
    await waitForTop(page, '/home');
    // 2 before the cart was opened, plus the one added there.
    await expect.poll(() => listRow.getByTestId('goods-quantity').textContent()).toBe('3');

    await listRow.click();
    await waitForTop(page, '/goods_pic_txt_detail');
    // The detail's badge counts the cart's lines.
    await expect.poll(() => page.getByTestId('cart-badge').textContent()).toBe('7');
    // Its button says the number on the badge.
    await page.getByTestId('goods-detail-page').getByRole('button', { name: '购物车，7件', exact: true }).click();
    await waitForTop(page, '/shopping_cart');
    await cartRow(page, 1).getByRole('button', { name: '增加数量' }).click();
    // Two visits with two readings each, one on opening and one after the edit, make four.
    await answered('shopping-cart/cart-list', 4);
    // Meanwhile the store's cart gains a line from elsewhere (another phone of the store).
    expect((await signedPost('shopping-cart/cart-plus', { goods_id: '10001', goods_num: '2' })).code).toBe(10000);
    await pressBack(page);
    await waitForTop(page, '/goods_pic_txt_detail');
    await expect.poll(() => page.getByTestId('cart-badge').textContent()).toBe('8');
    expect(app.pageErrors).toEqual([]);
  });

  it('a swipe deletes one row at once; the lost goods are cleared; edit mode deletes the ticked rows after asking', async () => {
    const { page } = app;
    await openPage(page, '/shopping_cart', undefined, keeper);
    await cartRow(page, 5).waitFor({ timeout: 15000 });
    // A pull reads the cart again.
    const header = (await cartPage(page).getByTestId('cart-list').boundingBox())!;
    await drag(page, header.x + 100, header.y + 20, 0, 200);
    await answered('shopping-cart/cart-list', 2);
    // The box is measured relative to the visible window and the drag uses those coordinates, so
    // the row has to be in view before it is measured.
    await cartRow(page, 5).scrollIntoViewIfNeeded();
    const box = (await cartRow(page, 5).boundingBox())!;
    await drag(page, box.x + box.width - 20, box.y + box.height / 2, -200, 0);
    // The delete button lies beside the row and not inside it. The search therefore starts from
    // the swipe wrapper that contains row 5, which leaves out the buttons of the other rows.
    const swipeDelete = page.locator('.adm-swipe-action', { has: page.locator('[data-testid=cart-row][data-cart-id="5"]') }).getByRole('button', { name: '删除' });
    // The uncovered action is 30 % of the row wide.
    expect(((await swipeDelete.boundingBox())!.width / box.width).toFixed(2)).toBe('0.30');
    await swipeDelete.click();
    await cartRow(page, 5).waitFor({ state: 'detached' });
    expect(await params('shopping-cart/batch-delete')).toEqual([{ carts: [5] }]);

    await cartPage(page).getByRole('button', { name: '清空失效商品' }).click();
    await cartPage(page).getByTestId('invalid-goods').waitFor({ state: 'detached' });
    // Clearing sends no parameters: the request doesn't list the goods to be removed.
    expect((await server.requests('shopping-cart/clear-useless')).map((r) => r.paramsText)).toEqual([null]);

    await cartPage(page).getByRole('button', { name: '管理' }).click();
    await cartPage(page).getByRole('button', { name: /^批量删除\(3\)$/ }).click();
    const ask = page.getByRole('dialog', { name: '删除商品' });
    await ask.getByText('确定将该商品删除?').waitFor();
    await ask.getByRole('button', { name: '我再想想' }).click();
    await ask.waitFor({ state: 'detached' });
    // Declining must have left the three ticks as they were, so the button still shows 3.
    await cartPage(page).getByRole('button', { name: /^批量删除\(3\)$/ }).click();
    await ask.getByRole('button', { name: '确认' }).click();
    await expect.poll(() => cartPage(page).getByTestId('cart-row').count()).toBe(1);
    expect((await params('shopping-cart/batch-delete')).at(-1)).toEqual({ carts: [1, 2, 4] });
    await cartPage(page).getByRole('button', { name: '完成' }).click();
    await cartPage(page).getByRole('button', { name: /^去结算\(0\)$/ }).waitFor();
    expect(app.pageErrors).toEqual([]);
  });
});
