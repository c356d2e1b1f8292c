// One state across pages: a sign-in on the task page raises the store's balance that "my points"
// and the home tab show; a credit payment lowers the credit that the me tab and the credit overview
// show; the home board's month orders are the store page's.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, prefs, pushPage, SEED_TOKENS, setupApp, waitForStack, waitForTop } from './fixtures.js';
import { monthText } from '../server/seed/china_time.js';
import { ORDER_LIST_PARAMS, signedGet, signedPost } from './signed_api.js';

const app = setupApp();

async function meCredit(page: Page): Promise<string> {
  await page.getByRole('tab', { name: '我的' }).click();
  const card = page.getByTestId('me-credit');
  await card.waitFor();
  return (await card.textContent()) ?? '';
}

describe('one state across pages', () => {
  it('the clerk\'s sign-in raises the store\'s one balance: on "my points", its ledger, and the home tab', async () => {
    const { page } = app;
    await openApp(page, { storage: prefs({ isAgree: true, isLogin: true, token: SEED_TOKENS.clerk }) });
    await waitForStack(page, ['/home']);
    // The clerk's home shows the store's figures, its balance the points mall's.
    await expect(page.getByTestId('home-score').textContent()).resolves.toBe('可用积分:8520');

    await pushPage(page, '/brand_task');
    await page.getByTestId('task-row').filter({ hasText: '每日签到' }).getByRole('button', { name: '去完成' }).click();
    await page.getByTestId('sign-calendar').getByRole('button', { name: '签到' }).click();
    await page.getByTestId('sign-succeed').filter({ hasText: '签到成功,+5积分~' }).waitFor();
    await page.getByRole('button', { name: '确 定' }).click();

    await pushPage(page, '/points');
    await page.getByRole('tab', { name: '积分明细' }).click();
    const first = page.getByTestId('ledger-line').first();
    await first.getByText('签到奖励').waitFor();
    await expect(first.textContent()).resolves.toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}\+5签到奖励$/);
    await expect(page.getByTestId('balance-可用积分').textContent()).resolves.toBe('8525可用积分');

    await page.reload();
    await waitForStack(page, ['/home']);
    await expect(page.getByTestId('home-score').textContent()).resolves.toBe('可用积分:8525');
    expect(app.pageErrors).toEqual([]);
  });

  it('a credit payment lowers the me tab\'s remaining credit, as the credit overview shows it', async () => {
    const { page } = app;
    await openApp(page, { storage: prefs({ isAgree: true, isLogin: true, token: SEED_TOKENS.keeper }) });
    await waitForStack(page, ['/home']);
    const before = await meCredit(page);
    expect(before).toContain('￥100000.00有效总额度');
    expect(before).toContain('￥95873.80有效剩余可用额度');

    const paid = await signedPost('credit-period-retailer/pay', { order_id: '50002' });
    expect(paid.code).toBe(10000);
    const amount = ((await signedPost('oms-pay/pay-status', { order_id: '50002' })).data as { pay_amount: string }).pay_amount;
    const left = ((9_587_380 - Math.round(Number(amount) * 100)) / 100).toFixed(2);

    await page.reload();
    await waitForStack(page, ['/home']);
    const after = await meCredit(page);
    expect(after).toContain('￥100000.00有效总额度');
    expect(after).toContain(`￥${left}有效剩余可用额度`);
    await page.getByTestId('me-credit').getByRole('button', { name: /我的账期/ }).click();
    await waitForTop(page, '/my_account_term_list');
    await expect(page.getByTestId('credit-summary').textContent()).resolves.toBe(`账户总览有效总额度￥100000.00有效剩余可用￥${left}`);
    expect(app.pageErrors).toEqual([]);
  });

  it('the home board\'s month orders are the store page\'s, and a cancelled order leaves both', async () => {
    const { page } = app;
    await openApp(page, { storage: prefs({ isAgree: true, isLogin: true, token: SEED_TOKENS.keeper }) });
    await waitForStack(page, ['/home']);
    /** The board's "本月订货额" and "本月订单数", and the store page's overview card, as the user reads them. */
    const read = async () => {
      const figure = (name: string) => page.getByTestId('board-figure').filter({ hasText: name }).textContent();
      const [amount, count] = [await figure('本月订货额'), await figure('本月订单数')];
      await pushPage(page, '/store_info');
      const card = (await page.getByTestId('overview-card').filter({ hasText: /\.\d{2}本月订单金额/ }).textContent())!;
      const [, storeAmount, storeCount] = /^(\d+\.\d{2})本月订单金额\(元\)(\d+)本月订单笔数$/.exec(card)!;
      // The board writes the amount as a number ("52357.4"), the store page as the server's text.
      expect([amount, count]).toEqual([`本月订货额：${Number(storeAmount)}`, `本月订单数：${storeCount}`]);
      return { amount: storeAmount, count: Number(storeCount) };
    };
    const before = await read();
    expect(before.count).toBeGreaterThan(0);

    // The newest unpaid order goes; it leaves this month's figures when it is of this month.
    const list = (await signedGet('oms/list-new', { ...ORDER_LIST_PARAMS, order_status: 10 })).data as {
      items: Array<{ order_code: string; order_time: string; pay_amount: number }>;
    };
    const [unpaid] = list.items;
    expect((await signedPost('oms/order-cancel', { order_code: unpaid.order_code })).code).toBe(10000);
    const left = unpaid.order_time.startsWith(monthText(new Date())) ? 1 : 0;
    await page.reload();
    await waitForStack(page, ['/home']);
    const after = await read();
    expect(after.count).toBe(before.count - left);
    expect(Math.round(Number(after.amount) * 100)).toBe(Math.round(Number(before.amount) * 100) - left * Math.round(unpaid.pay_amount * 100));
    expect(app.pageErrors).toEqual([]);
  });
});
