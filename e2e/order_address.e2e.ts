// The ordering address list and the address editor against the demo server: a new address through
// the three-level region picker, its edit into the default address, a save without a region, and
// the choose mode's pop.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openPage, prefs, SEED_TOKENS, server, setupApp, waitForTop } from './fixtures.js';

const app = setupApp();
/**
 * Start options for both tests: the seed keeper is already logged in, so the address list can be
 * opened directly.
 */
const keeper = { storage: prefs({ isLogin: true, token: SEED_TOKENS.keeper }) };

/**
 * Finds a card by its address id. The locator is resolved again at each use, so it stays valid
 * when the list is reloaded and redrawn.
 */
const card = (page: Page, id: string) => page.locator(`[data-testid=address-card][data-id="${id}"]`);
/**
 * Fields are found by their hint, which still works once they hold text. Without exact, a hint
 * would also match longer placeholders that contain it.
 */
const field = (page: Page, hint: string) => page.getByPlaceholder(hint, { exact: true });
/**
 * Reads the top of the stack once, without waiting. It suits checks that the page has not moved;
 * where a move is expected the tests use waitForTop.
 */
const top = (page: Page) => page.evaluate(() => window.__nav!.stack.at(-1));

/**
 * Goes through province, city and district in one sheet. Each click waits for its option to
 * appear, so the next level may arrive late. The third choice closes the sheet, and waiting for
 * that leaves the form free for the caller. The tuple type demands exactly three names.
 */
async function pickRegion(page: Page, names: [string, string, string]): Promise<void> {
  await page.getByTestId('region-row').click();
  const sheet = page.locator('[data-testid=address-select]');
  for (const name of names) await sheet.getByRole('option', { name, exact: true }).click();
  await sheet.waitFor({ state: 'detached' });
}

describe('ordering addresses', () => {
  it('adds an address through the region picker, edits it and makes it the default; no region, no request', async () => {
    const { page } = app;
    // The third argument opens the list for managing addresses; the other test passes true, and
    // there a tap on a card returns it.
    await openPage(page, '/order_address', false, keeper);
    await card(page, '301').waitFor();
    // Baseline for the end of the test: address 301 is the default now, so the loss of its mark
    // later comes from the edit.
    await expect(card(page, '301').getByText('默认').count()).resolves.toBe(1);

    await page.getByRole('button', { name: '新建地址' }).click();
    await page.getByRole('heading', { name: '新增地址' }).waitFor();
    await field(page, '请输入收货人姓名').fill('赵敏');
    await field(page, '请输入收货人手机号').fill('13700001111');
    await field(page, '请输入详细地址').fill('科技园1号');
    await page.getByRole('button', { name: '保存' }).click();
    // A request that must not happen cannot be waited for. The pause gives a wrongly sent one time
    // to reach the server before the empty list is checked.
    await page.waitForTimeout(500);
    expect(await server.requests('oms-receive-address/add')).toEqual([]);
    await expect(top(page)).resolves.toBe('/add_address');

    await pickRegion(page, ['广东省', '深圳市', '南山区']);
    await expect(field(page, '区县').inputValue()).resolves.toBe('南山区');
    await page.getByRole('button', { name: '保存' }).click();
    await page.getByTestId('success-notice').getByText('新增成功').waitFor();
    await waitForTop(page, '/order_address');
    const added = await server.requests('oms-receive-address/add');
    // The names picked are sent as region codes: 广东省 as 440000, 深圳市 as 440300, 南山区 as 440305. The
    // parameters are compared as raw text, so key order and types count too: the codes are strings
    // while is_default is the number 0.
    expect(added.map((r) => [r.paramsText, r.sign, r.code])).toEqual([
      ['{"consignee":"赵敏","phone":"13700001111","province":"440000","city":"440300","district":"440305","address":"科技园1号","is_default":0}', 'ok', 10000],
    ]);
    // Relies on the demo server giving the first added address the id 400. Another address added
    // before it would shift this.
    const fresh = card(page, '400');
    // The card joins the three region names and the detailed address with nothing between them.
    await fresh.getByText('广东省深圳市南山区科技园1号').waitFor();

    await fresh.getByRole('button', { name: '编辑地址' }).click();
    await page.getByRole('heading', { name: '修改地址' }).waitFor();
    // The heading may show before the stored address has filled the form. Polling for the old
    // detail first keeps the fill below from being overwritten by late values.
    await expect.poll(() => field(page, '请输入详细地址').inputValue()).toBe('科技园1号');
    await expect(field(page, '省份').inputValue()).resolves.toBe('广东省');
    await field(page, '请输入详细地址').fill('科技园2号');
    await page.getByRole('switch', { name: '设为默认地址' }).click();
    await page.getByRole('button', { name: '保存' }).click();
    await page.getByTestId('toast').getByText('编辑成功').waitFor();
    await waitForTop(page, '/order_address');
    await fresh.getByText('广东省深圳市南山区科技园2号').waitFor();
    await fresh.getByText('默认').waitFor();
    // There is one default at a time, so marking 400 must clear 301. The single read is enough
    // because the line above has already waited for the redrawn list.
    await expect(card(page, '301').getByText('默认').count()).resolves.toBe(0);
    const edited = await server.requests('oms-receive-address/edit');
    // An edit sends the whole address again with its id, not just the changed fields. The switch
    // turns is_default from 0 into 1.
    expect(edited.map((r) => r.paramsText)).toEqual([
      '{"id":"400","consignee":"赵敏","phone":"13700001111","province":"440000","city":"440300","district":"440305","address":"科技园2号","is_default":1}',
    ]);
    // The list was asked again after each return from the editor.
    expect((await server.requests('oms-receive-address/list')).map((r) => r.paramsText)).toEqual(Array(3).fill('{"keyword":""}'));
    expect(app.pageErrors).toEqual([]);
  });

  it('choose mode pops once with the tapped branch address; one under review keeps the list', async () => {
    const { page } = app;
    await openPage(page, '/order_address', true, keeper);
    await field(page, '搜索分店名称').fill('分店');
    await field(page, '搜索分店名称').press('Enter');
    // The whole list of requests is compared: the empty keyword from opening, then the one sent by
    // Enter. A request for text typed halfway would break the match.
    await expect.poll(async () => (await server.requests('oms-receive-address/list')).map((r) => r.paramsText)).toEqual([
      '{"keyword":""}',
      '{"keyword":"分店"}',
    ]);
    await card(page, '312').getByText('审核中').click();
    // Gives a wrong pop time to happen, since the check below reads the stack once.
    await page.waitForTimeout(300);
    await expect(top(page)).resolves.toBe('/order_address');

    // Both clicks of the double click may reach the card before it leaves. The popped list below
    // must still hold a single entry, or the page underneath would have been closed as well.
    await card(page, '311').dblclick();
    await waitForTop(page, '/home');
    const popped = await page.evaluate(() => window.__nav!.popped);
    // The caller receives the full record, with texts already composed: area has spaces between
    // its parts, while full_address joins the same parts and the address without them.
    expect(popped).toEqual([
      {
        name: '/order_address',
        value: {
          id: '311',
          retailer_name: '澜悦集母婴生活馆(望京分店)',
          consignee: '刘洋',
          phone: '13722220003',
          is_default: '1',
          status: '1',
          status_text: '默认',
          remark: '',
          create_time: '2026-03-02 10:20:00',
          full_address: '北京市市辖区朝阳区望京街10号望京SOHO T1 1层',
          area: '北京市 市辖区 朝阳区',
          address: '望京街10号望京SOHO T1 1层',
          usable: true,
        },
      },
    ]);
    await expect(page.evaluate(() => window.__nav!.stack)).resolves.toEqual(['/home']);
    expect(app.pageErrors).toEqual([]);
  });
});
