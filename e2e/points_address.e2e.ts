// The points mall's receive addresses against the demo server: the editor with kind "0" adds and
// edits through the receive-address paths, and the list makes a default and deletes.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openPage, prefs, SEED_TOKENS, server, setupApp, waitForTop } from './fixtures.js';

const app = setupApp();
const keeper = { storage: prefs({ isLogin: true, token: SEED_TOKENS.keeper }) };

/**
 * Both helpers return lazy locators: the query runs again at every use, so a locator made once
 * keeps matching after the list is redrawn.
 */
const cards = (page: Page) => page.getByTestId('points-address-card');
const field = (page: Page, hint: string) => page.getByPlaceholder(hint, { exact: true });

describe('points receive addresses', () => {
  it('adds one through the editor, edits it, makes it the default and deletes it', async () => {
    const { page } = app;
    await openPage(page, '/goods_order_address', false, keeper);
    // Three seeded cards are the baseline. One is added and the same one deleted, so the last
    // count must come back to 3.
    await expect.poll(() => cards(page).count()).toBe(3);

    await page.getByRole('button', { name: '新建地址' }).click();
    await page.getByRole('heading', { name: '新增地址' }).waitFor();
    await field(page, '请输入收货人姓名').fill('赵敏');
    await field(page, '请输入收货人手机号').fill('13700001111');
    await field(page, '请输入详细地址').fill('科技园1号');
    await page.getByTestId('region-row').click();
    const sheet = page.locator('[data-testid=address-select]');
    // The order matters: the options of a level depend on the choice before it. Each click waits
    // for its option to appear, so no wait is needed between the levels.
    for (const name of ['广东省', '深圳市', '南山区']) await sheet.getByRole('option', { name, exact: true }).click();
    await sheet.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: '保存' }).click();
    await waitForTop(page, '/goods_order_address');
    // Comparing with the whole array checks two things: exactly one add was sent, and it was
    // answered with 10000. The next line checks that the other add path was left alone.
    expect((await server.requests('receive-address/add')).map((r) => r.code)).toEqual([10000]);
    expect(await server.requests('oms-receive-address/add')).toEqual([]);
    // Found by the recipient's name, which the edit below leaves unchanged, so the same locator
    // still finds the card after its address and its place in the list change.
    const added = cards(page).filter({ hasText: '赵敏' });
    await added.getByText('广东省深圳市南山区科技园1号').waitFor();

    await added.getByRole('button', { name: '编辑' }).click();
    await page.getByRole('heading', { name: '修改地址' }).waitFor();
    // Waiting for the stored text proves that the editor was filled from the address, and keeps
    // the new text from being typed before the old one arrives.
    await expect.poll(() => field(page, '请输入详细地址').inputValue()).toBe('科技园1号');
    await field(page, '请输入详细地址').fill('科技园2号');
    await page.getByRole('button', { name: '保存' }).click();
    await waitForTop(page, '/goods_order_address');
    await added.getByText('广东省深圳市南山区科技园2号').waitFor();

    await added.getByRole('button', { name: '默认地址' }).click();
    await page.getByText('设置成功').waitFor();
    await expect.poll(() => cards(page).first().textContent()).toContain('赵敏');
    await expect(cards(page).first().getByAltText('默认').count()).resolves.toBe(1);
    // The default moves rather than doubles: the new first card has the mark, and this one must
    // not have it.
    await expect(cards(page).filter({ hasText: '王丽娟' }).getByAltText('默认').count()).resolves.toBe(0);

    await cards(page).filter({ hasText: '赵敏' }).getByRole('button', { name: '删除' }).click();
    await page.getByText('删除成功').waitFor();
    await expect.poll(() => cards(page).count()).toBe(3);
    expect((await server.requests('receive-address/del')).map((r) => r.paramsText)).toHaveLength(1);
  });
});
