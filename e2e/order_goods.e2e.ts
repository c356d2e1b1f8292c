// The ordering tab of the keeper: categories, paging, search, cart quantities and the quantity dialog.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openPage, openPastWelcome, prefs, server, setupApp, SEED_TOKENS, waitForTop, waitForStack, scrollToEnd } from './fixtures.js';

const app = setupApp();

const list = (page: Page) => page.getByTestId('order-goods-list');
const rows = (page: Page) => list(page).getByTestId('goods-row');
const row = (page: Page, name: string) => list(page).getByRole('listitem', { name, exact: true });
/**
 * Gives the parameters of the goods requests in the order they were made, so an index or a slice
 * picks one out. A request without parameters becomes an empty object.
 */
const goodsRequests = async () => (await server.requests('product/goods-list')).map((r) => JSON.parse(r.paramsText ?? '{}'));
/**
 * Depends on the class that antd-mobile puts on the selected side bar item. Two selected items
 * would fail here, as textContent demands a single match.
 */
const activeCategory = (page: Page) => page.locator('.adm-side-bar-item-active').textContent();
const toast = (page: Page, text: string) => page.getByTestId('toast').filter({ hasText: text });

/**
 * Waits for the full first page of 30 rows, so a test starts with one goods request already made.
 * The request counts in the tests include that one.
 */
async function openOrderingTab(page: Page): Promise<void> {
  await openPastWelcome(page, { storage: prefs({ isLogin: true, token: SEED_TOKENS.keeper }) });
  await page.getByRole('tab', { name: '订货' }).click();
  await expect.poll(() => rows(page).count()).toBe(30);
}

describe('ordering tab', () => {
  it('loads the categories with the first selected and its page 1; a tap on another, or on the same again, reloads page 1', async () => {
    const { page } = app;
    await openOrderingTab(page);
    expect(await server.requests('product/get-category')).toHaveLength(1);
    expect(await activeCategory(page)).toBe('臻护婴幼儿奶粉');
    expect(await goodsRequests()).toEqual([{ first_class_brand_id: '1', page: 1, 'pre-page': '30', search_name: '' }]);
    // As a tab the list has no back arrow; the last test checks that the same list opened as a
    // page has one.
    await expect(page.getByRole('button', { name: '返回' }).count()).resolves.toBe(0);

    await page.getByText('柔肤纸尿裤', { exact: true }).click();
    await expect.poll(() => rows(page).count()).toBe(10);
    expect(await activeCategory(page)).toBe('柔肤纸尿裤');
    expect(await rows(page).first().getAttribute('aria-label')).toContain('柔肤');
    await page.getByText('柔肤纸尿裤', { exact: true }).click();
    // The rows look the same after a second tap on the same category, so the reload is seen in the
    // requests: one from opening and two from the taps.
    await expect.poll(async () => (await goodsRequests()).length).toBe(3);
    expect((await goodsRequests()).slice(1)).toEqual([
      { first_class_brand_id: '2', page: 1, 'pre-page': '30', search_name: '' },
      { first_class_brand_id: '2', page: 1, 'pre-page': '30', search_name: '' },
    ]);
    expect(app.pageErrors).toEqual([]);
  });

  it('scrolling to the end loads page 2 once and stops at the last page; every goods shows once', async () => {
    const { page } = app;
    await openOrderingTab(page);
    // The first category has 36 goods: 30 on page 1 and 6 on page 2.
    await scrollToEnd(list(page));
    await expect.poll(() => rows(page).count()).toBe(36);
    await page.waitForTimeout(300);
    // Two more scrolls at the end of the last page try to provoke a request for page 3, and the
    // pause after them gives it time to show up.
    await scrollToEnd(list(page));
    await scrollToEnd(list(page));
    await page.waitForTimeout(400);
    expect((await goodsRequests()).map((r) => r.page)).toEqual([1, 2]);
    const names = await rows(page).evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
    // The names differ from each other, so a page added twice, or goods repeated across pages,
    // would make the set smaller than 36.
    expect(new Set(names).size).toBe(36);
  });

  it('another category or a search shows the new goods from their first row, not at the old scroll offset', async () => {
    const { page } = app;
    const offset = () => list(page).evaluate((el) => el.scrollTop);
    await openOrderingTab(page);
    await scrollToEnd(list(page));
    await expect.poll(() => rows(page).count()).toBe(36);
    // Scrolls again now that page 2 is in, to leave a large offset. The check that it is above
    // zero keeps the later check for zero from passing on a list that never moved.
    await scrollToEnd(list(page));
    expect(await offset()).toBeGreaterThan(0);

    await page.getByText('柔肤纸尿裤', { exact: true }).click();
    await expect.poll(() => rows(page).count()).toBe(10);
    // The offset is read once, so the pause lets a late scroll change happen first.
    await page.waitForTimeout(300);
    expect(await offset()).toBe(0);
    expect(await rows(page).first().isVisible()).toBe(true);

    await page.getByText('臻护婴幼儿奶粉', { exact: true }).click();
    await expect.poll(() => rows(page).count()).toBe(30);
    await scrollToEnd(list(page));
    await expect.poll(() => rows(page).count()).toBe(36);
    await scrollToEnd(list(page));
    // Searches with an empty keyword in the same category. The goods are the same as before, and
    // the list must still drop back to 30 rows and return to the top.
    await page.getByRole('button', { name: '搜索', exact: true }).click();
    await expect.poll(() => rows(page).count()).toBe(30);
    await page.waitForTimeout(300);
    expect(await offset()).toBe(0);
  });

  it('a keyword typed but not searched goes with the next page; the search button asks page 1 of it', async () => {
    const { page } = app;
    await openOrderingTab(page);
    await page.getByPlaceholder('请输入商品关键字').fill('羊奶');
    // Typing alone must not search; the pause gives a wrongly sent request time to arrive.
    await page.waitForTimeout(300);
    expect(await goodsRequests()).toHaveLength(1);
    await scrollToEnd(list(page));
    await expect.poll(async () => (await goodsRequests()).length).toBe(2);
    // The page number goes on from the list on screen, while the keyword is whatever the box holds
    // now. Page 2 is therefore asked with 羊奶 although page 1 was loaded without it.
    expect((await goodsRequests())[1]).toEqual({ first_class_brand_id: '1', page: 2, 'pre-page': '30', search_name: '羊奶' });

    await page.getByRole('button', { name: '搜索', exact: true }).click();
    await expect.poll(() => rows(page).count()).toBe(12);
    const names = await rows(page).evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? ''));
    expect(names.every((n) => n.includes('羊奶'))).toBe(true);
    expect((await goodsRequests())[2]).toEqual({ first_class_brand_id: '1', page: 1, 'pre-page': '30', search_name: '羊奶' });
  });

  it('"+" on goods not in the cart adds its minimum and reloads page 1; "-" at the minimum only tells; one request per tap', async () => {
    const { page } = app;
    await openOrderingTab(page);
    // The organic stage-2 whole box: not in the cart, ordered two at a time.
    const box = row(page, '臻护有机婴幼儿配方奶粉2段 800g×6罐整箱');
    // Goods outside the cart have no quantity element at all, rather than one showing 0.
    await expect(box.getByTestId('goods-quantity').count()).resolves.toBe(0);
    await box.getByRole('button', { name: '增加' }).click();
    await box.getByTestId('goods-quantity').waitFor();
    expect(await box.getByTestId('goods-quantity').textContent()).toBe('2');
    const [plus] = await server.requests('shopping-cart/cart-plus');
    // The first tap sends the minimum of 2 as the quantity, written as a string.
    expect(plus.paramsText).toBe('{"goods_id":"10006","goods_num":"2"}');
    expect((await goodsRequests()).map((r) => r.page)).toEqual([1, 1]);

    await box.getByRole('button', { name: '减少' }).click();
    await toast(page, '数量不能低于起购数量').waitFor();
    // The refusal is made in the page: the message has appeared and no edit has been sent.
    expect(await server.requests('shopping-cart/cart-edit')).toEqual([]);

    // Two taps while the first change is under way send one request.
    await server.nextAnswer({ path: 'shopping-cart/cart-edit', delay: 800 });
    // The answer to this tap is held back for 800 ms, so the next tap falls while the change is
    // still under way.
    await box.getByRole('button', { name: '增加' }).click();
    await box.getByRole('button', { name: '增加' }).click();
    await expect.poll(async () => box.getByTestId('goods-quantity').textContent()).toBe('3');
    await page.waitForTimeout(300);
    // goods_num is the new total and not the difference. From 2 the first tap asks for 3; had the
    // second tap counted, there would be another request.
    expect((await server.requests('shopping-cart/cart-edit')).map((r) => r.paramsText)).toEqual(['{"goods_id":"10006","goods_num":"3"}']);
    expect(app.pageErrors).toEqual([]);
  });

  it('the quantity dialog: empty stays open, below the minimum sends the minimum, above the stock sends the stock', async () => {
    const { page } = app;
    await openOrderingTab(page);
    // The organic stage-1 whole box: 2 in the cart, minimum 2, stock 151.
    const box = row(page, '臻护有机婴幼儿配方奶粉1段 800g×6罐整箱');
    const dialog = page.getByRole('dialog', { name: '修改数量' });
    const field = dialog.getByRole('textbox', { name: '数量' });
    // Collects just the quantities sent by edits, in order, so each step below can be checked as
    // one more entry in the list.
    const edits = async () => (await server.requests('shopping-cart/cart-edit')).map((r) => JSON.parse(r.paramsText ?? '{}').goods_num);

    await box.getByTestId('goods-quantity').click();
    expect(await field.inputValue()).toBe('2');
    // An empty field is refused without a request, and the dialog stays open for another try. The
    // list of edits further down starts with the next step, which confirms it.
    await field.fill('');
    await dialog.getByRole('button', { name: '确认' }).click();
    await toast(page, '数量不能为空').waitFor();
    await expect(dialog.isVisible()).resolves.toBe(true);

    await field.pressSequentially('1');
    await dialog.getByRole('button', { name: '确认' }).click();
    await toast(page, '数量低于起购量~').waitFor();
    await dialog.waitFor({ state: 'detached' });
    // 1 is below the minimum of 2, so 2 is sent, even though the cart already holds 2.
    await expect.poll(edits).toEqual(['2']);

    await box.getByTestId('goods-quantity').click();
    await field.fill('');
    // Typed key by key so that the field handles each character as it comes. The signs are dropped
    // and the digits kept, which leaves 9999.
    await field.pressSequentially('*99#99+');
    expect(await field.inputValue()).toBe('9999');
    await dialog.getByRole('button', { name: '确认' }).click();
    await toast(page, '数量超出库存~').waitFor();
    // 9999 is above the stock of 151, so 151 is sent, and the row then shows that number.
    await expect.poll(edits).toEqual(['2', '151']);
    await expect.poll(() => box.getByTestId('goods-quantity').textContent()).toBe('151');

    await box.getByTestId('goods-quantity').click();
    await dialog.getByRole('button', { name: '取消' }).click();
    await dialog.waitFor({ state: 'detached' });
    // Cancelling adds no entry to the edits.
    expect(await edits()).toEqual(['2', '151']);
  });

  it('a late answer for a category no longer selected does not replace the goods of the selected one', async () => {
    const { page } = app;
    await openOrderingTab(page);
    // Applies to the next goods request, which is the one for the diapers. The wipes asked for
    // straight after are answered at normal speed, so the two answers arrive in reverse order.
    await server.nextAnswer({ path: 'product/goods-list', delay: 1500 });
    await page.getByText('柔肤纸尿裤', { exact: true }).click();
    await page.getByText('洗护湿巾', { exact: true }).click();
    await expect.poll(() => rows(page).count()).toBe(5);
    // The slow answer (of the diapers) has come and gone.
    await expect.poll(async () => (await server.requests('product/goods-list')).filter((r) => r.code !== null).length).toBe(3);
    // An answered request on the server has not necessarily been handled by the page yet. The
    // pause lets the late answer do its damage, if it can, before the names are read.
    await page.waitForTimeout(300);
    const names = await rows(page).evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? ''));
    expect(names).toHaveLength(5);
    expect(names.some((n) => n.includes('纸尿裤') || n.includes('拉拉裤'))).toBe(false);
    expect(await activeCategory(page)).toBe('洗护湿巾');
  });

  it('the floating cart button opens the cart; once it closes the list asks page 1 again', async () => {
    const { page } = app;
    await openOrderingTab(page);
    await page.getByTestId('home-tab-page-oms').getByTestId('float-button').click();
    await waitForStack(page, ['/home', '/shopping_cart']);
    await page.getByTestId('shopping-cart-page').getByRole('button', { name: '返回' }).click();
    await waitForStack(page, ['/home']);
    // The second request for page 1 comes from closing the cart, where quantities may have been
    // changed.
    await expect.poll(async () => (await goodsRequests()).map((r) => r.page)).toEqual([1, 1]);
    expect(app.pageErrors).toEqual([]);
  });

  it('"/order_goods" is the same list with a back arrow, and a refused category answer shows its picture without the cart button', async () => {
    const { page } = app;
    // Must be set before the page opens, since the categories are asked for on opening.
    await server.nextAnswer({ path: 'product/get-category', code: 6000, msg: '系统维护中' });
    await openPage(page, '/order_goods', undefined, { storage: prefs({ isLogin: true, token: SEED_TOKENS.keeper }) });
    // The home page stays in the stack below, so the checks look only inside the top entry and
    // cannot match something of home's.
    const top = page.locator('[data-testid="nav-entry"][data-top="true"]');
    await top.getByText('系统维护中', { exact: true }).waitFor();
    expect(await top.getByTestId('list-empty').locator('img').getAttribute('src')).toBe('assets/images/icon_error_one.png');
    expect(await top.getByTestId('float-button').count()).toBe(0);
    expect(await top.getByPlaceholder('请输入商品关键字').count()).toBe(0);
    // The refusal is told in the page itself, so no toast may repeat it.
    expect(await page.getByTestId('toast').count()).toBe(0);
    // Without categories there is no brand id to ask with, and the goods are not requested.
    expect(await server.requests('product/goods-list')).toEqual([]);
    await top.getByRole('button', { name: '返回' }).click();
    await waitForTop(page, '/home');
  });
});
