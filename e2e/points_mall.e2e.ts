// The points road against the demo server: a goods exchanged for points changes the balance and
// the ledger and makes an order under its status; double taps send one direct order and one
// submission; a receipt moves a shipped order; its logistics show; the mall tab shown again starts
// from its first partition; a pull and page 2 keep to the score sort the pop-up ticks; the ledger
// pages to its last line.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { drag, maskSettled, navStack, openKeeperHome, openPage, prefs, pressBack, scrollToEnd, server, setupApp, SEED_TOKENS, waitForStack, waitForTop } from './fixtures.js';
import { signedGet } from './signed_api.js';

const app = setupApp();
const keeper = { storage: prefs({ token: SEED_TOKENS.keeper }) };

/**
 * The parameters of the requests recorded for a path, in the order of the list. Parsing keeps
 * strings and numbers apart, so a test can tell goods_id '2001' from goods_num 2. A request
 * without parameters becomes {}.
 */
const params = async (path: string) => (await server.requests(path)).map((r) => JSON.parse(r.paramsText ?? '{}') as Record<string, unknown>);
type Ledger = { re_score: number; list: { items: Array<{ serial_type: string; score_desc: string }> } };
/**
 * Reads the ledger with a signed request instead of through the page, so that a test can compare
 * the server's balance with the one drawn.
 */
const ledger = async (type: number) => (await signedGet('score/get-record-list', { page: 1, 'pre-page': '10', type })).data as Ledger;

/**
 * Returns only when a goods card is drawn, so the first mall/edition-list request has been
 * answered. Tests that count those requests rely on this.
 */
async function openMall(page: Page) {
  await openKeeperHome(page);
  await page.getByRole('tab', { name: '积分商城' }).click();
  await page.getByTestId('mall-goods-card').first().waitFor();
}

describe('the points mall', () => {
  it('exchanges two pieces for points: one direct order, one submission, the order detail, the balance and the ledger', async () => {
    const { page } = app;
    await openMall(page);
    // The starting balance for the sums below: two pieces at 300 points cost 600, and 8520 - 600
    // leaves the 7920 expected after the payment.
    await expect(page.getByTestId('mall-score').textContent()).resolves.toBe('我的积分：8520');
    await page.getByTestId('mall-goods-card').filter({ hasText: '澜悦集婴儿柔湿巾80抽×3包' }).click();
    await waitForTop(page, '/goods_detail');
    await expect(page.getByTestId('goods-points').textContent()).resolves.toBe('300积分');
    await expect(page.getByTestId('goods-counts').textContent()).resolves.toBe('已兑换86件,库存120件');

    await page.getByRole('button', { name: '立即兑换' }).click();
    const sheet = page.getByRole('dialog', { name: '兑换数量' });
    // The sheet starts at one piece, so a single tap gives two: 2 x 300 = 600 points.
    await sheet.getByRole('button', { name: '增加' }).click();
    await expect(sheet.getByTestId('sheet-points').textContent()).resolves.toBe('积分: 600');
    // The delay keeps the first answer outstanding while the second click of the double click
    // lands. With an immediate answer the page could move on before that click tested anything.
    await server.nextAnswer({ path: 'score-order/direct-order', delay: 300 });
    await sheet.getByRole('button', { name: '立即兑换' }).dblclick();
    await waitForTop(page, '/goods_mall_order_confirm');
    expect(await params('score-order/direct-order')).toEqual([{ goods_id: '2001', goods_num: 2, activity_id: '0' }]);
    // The request count alone would not show a page pushed twice, so the navigation stack is
    // checked as well.
    expect((await navStack(page)).filter((n) => n === '/goods_mall_order_confirm')).toHaveLength(1);

    // The proposed default address, then another one chosen on the address page.
    const address = page.getByTestId('confirm-address');
    await address.getByText('王丽娟 13800138001').waitFor();
    await expect(page.getByTestId('confirm-totals').textContent()).resolves.toBe('商品金额600积分运费¥ 0.00实付款600积分');
    await expect(page.getByTestId('confirm-goods').textContent()).resolves.toContain('x2');
    await address.click();
    await waitForTop(page, '/goods_order_address');
    await page.getByTestId('points-address-card').filter({ hasText: '张伟' }).click();
    await waitForTop(page, '/goods_mall_order_confirm');
    // The locator is run again after the return to this page, so it reads the address now shown
    // and not the one seen before.
    await address.getByText('张伟 13911110002').waitFor();

    await page.getByRole('button', { name: '立即支付' }).click();
    const pay = page.getByRole('dialog', { name: '确认支付' });
    await expect(pay.textContent()).resolves.toContain('支付积分：600');
    // A finger's double tap on the sheet's button (the second tap lands where the closed sheet was),
    // then, while the answer is still awaited, the sheet once more and its button again: one submission.
    await server.nextAnswer({ path: 'score-order/order-submit', hold: true });
    // Looked up inside the dialog because the page behind it has a button of the same name.
    const sheetPay = pay.getByRole('button', { name: '立即支付' });
    // Measured while the sheet is still open, because a closed sheet has no box. The raw touch
    // below needs coordinates: it hits whatever is at that point, whereas a locator tap would wait
    // for the button to come back.
    const box = (await sheetPay.boundingBox())!;
    await sheetPay.tap();
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await page.getByRole('button', { name: '立即支付' }).tap();
    await pay.getByRole('button', { name: '立即支付' }).tap();
    // The answer is held until here, so all the taps above fall within one unanswered submission.
    // Only after the release can the success dialog appear.
    expect(await server.release('score-order/order-submit')).toBe(1);
    await page.getByRole('dialog', { name: '支付成功' }).waitFor();
    const submitted = await params('score-order/order-submit');
    expect(submitted).toHaveLength(1);
    expect(submitted[0]).toMatchObject({ address_id: '322', recharge_account: '' });
    // The confirm page must be gone from the stack, so that going back from the order detail leads
    // to the goods and not to an order already paid.
    await waitForStack(page, ['/home', '/goods_detail', '/goods_mall_detail']);
    await expect(page.getByTestId('detail-status').textContent()).resolves.toBe('待发货');
    await expect(page.getByTestId('detail-amounts').textContent()).resolves.toContain('实付款600积分');
    await expect(page.getByTestId('detail-address').textContent()).resolves.toContain('张伟 13911110002');
    // Group 1 is the order code without its label. When nothing matches, the result is undefined
    // and the next line fails, before the code is used to look for the order in the list.
    const code = /订单编号(JF\d+)/.exec((await page.getByTestId('detail-amounts').textContent()) ?? '')?.[1];
    expect(code).toMatch(/^JF\d+$/);

    const after = await ledger(1);
    // 8520 - 600 = 7920, and the newest movement, which comes first, is the -600 of this exchange.
    expect(after.re_score).toBe(7920);
    expect(after.list.items[0]).toMatchObject({ serial_type: '积分兑换', score_desc: '-600' });
    // My points shows the same.
    await page.evaluate(() => window.__nav!.push('/points', undefined));
    // The points page opens on another record type (the ledger test below sees type 3 asked for
    // first), so this tab has to be chosen before the exchange can be looked for.
    await page.getByRole('tab', { name: '积分明细' }).click();
    await page.getByTestId('ledger-line').first().getByText('-600').waitFor();
    await expect(page.getByTestId('balance-可用积分').textContent()).resolves.toBe('7920可用积分');
    // The order is listed first under "待发货".
    await page.evaluate(() => window.__nav!.push('/my_score_order', '1'));
    const first = page.getByTestId('score-order-card').first();
    await first.getByText(`订单编号: ${code}`).waitFor();
    await expect(first.textContent()).resolves.toContain('澜悦集婴儿柔湿巾80抽×3包300积分X2');
    expect(app.pageErrors).toEqual([]);
  });

  it('a shipped order shows its logistics, and its receipt moves it to done', async () => {
    const { page } = app;
    await openPage(page, '/my_score_order', '2', keeper);
    // Bound to the order code and not to a status, so the same locator serves to see the card
    // leave this list and turn up under "已完成".
    const card = page.getByTestId('score-order-card').filter({ hasText: 'JF202612180002' });
    await expect(card.textContent()).resolves.toContain('待收货');
    await expect(card.textContent()).resolves.toContain('实付款:1350积分');
    await card.getByRole('button', { name: '查看物流' }).click();
    await waitForTop(page, '/point_mall_logistic');
    await expect(page.getByTestId('express-code').textContent()).resolves.toBe('SF1402876650231');
    await expect(page.getByTestId('timeline-entry').count()).resolves.toBe(3);
    await expect(page.getByTestId('timeline-dot').first().getAttribute('data-first')).resolves.toBe('true');
    await page.getByRole('button', { name: '复制物流单号' }).click();
    await page.getByText('物流单号复制成功').waitFor();
    // The logistics page lies on top of the list, so it has to be left before the card's receipt
    // button can be pressed.
    await pressBack(page);
    await waitForTop(page, '/my_score_order');

    await card.getByRole('button', { name: '确认收货' }).click();
    await page.getByText('是否确认收货?').waitFor();
    await maskSettled(page);
    await server.nextAnswer({ path: 'score-order/order-receipt', delay: 300 });
    // The exact match is needed: by default a name matches as a substring, and "确认" would also
    // match the card's own "确认收货" button.
    await page.getByRole('button', { name: '确认', exact: true }).click();
    await page.getByText('签收成功').waitFor();
    expect(await params('score-order/order-receipt')).toEqual([{ order_code: 'JF202612180002' }]);
    // Two seconds later the list reloads page 1 of its status, which no longer holds the order.
    await expect.poll(() => card.count()).toBe(0);
    // The tab is changed only after the card has left the old list. Otherwise the wait below could
    // be met by the card still drawn under the former status.
    await page.getByRole('tab', { name: '已完成' }).click();
    await card.waitFor();
    await expect(card.textContent()).resolves.toContain('已完成');
  });

  it('shown again, the mall tab starts from its first partition', async () => {
    const { page } = app;
    await openMall(page);
    // Limited to the partition list because the page's main navigation is made of tabs too.
    const tabs = page.getByRole('tablist', { name: '商品分区' }).getByRole('tab');
    await tabs.filter({ hasText: '活动专区' }).click();
    // Reads the latest request each time round. While none is recorded, the optional chaining
    // gives undefined and the poll goes on.
    await expect.poll(async () => (await params('mall/edition-list')).at(-1)?.goods_division).toBe('2');
    await expect(page.getByTestId('mall-goods-card').first().textContent()).resolves.not.toContain('活动专区');

    await page.getByRole('tab', { name: '订货' }).click();
    // Cleared after leaving the mall and before coming back, so that entry 0 in the last check is
    // the first request of the second showing. Cleared earlier or not at all, older requests could
    // take that place.
    await server.clearRequests();
    await page.getByRole('tab', { name: '积分商城' }).click();
    await page.getByTestId('mall-goods-card').first().waitFor();
    await expect(tabs.first().getAttribute('aria-selected')).resolves.toBe('true');
    await expect(tabs.filter({ hasText: '活动专区' }).getAttribute('aria-selected')).resolves.toBe('false');
    // The partition goes back from '2' to '0' in the request itself, not just in the tab that is
    // marked as selected.
    expect((await params('mall/edition-list'))[0]).toMatchObject({ page: 1, can_buy: '0', is_active: '0', goods_division: '0' });
  });

  it('a pull and page 2 send the score sort that the pop-up ticks, when the first option is "积分从高到低"', async () => {
    const { page } = app;
    const info = (await signedGet('mall/new-index', {})).data as { scoreSortOptions: Array<{ sort: number; title: string }> };
    // Only the order of the options changes and the rest of the answer is kept. The array is
    // copied first because reverse works in place. The answer has to be set up before the mall
    // opens and asks for it.
    await server.nextAnswer({ path: 'mall/new-index', data: { ...info, scoreSortOptions: [...info.scoreSortOptions].reverse() } });
    await openMall(page);
    await page.getByRole('button', { name: '积分数量' }).click();
    const popup = page.getByTestId('mall-filter-popup');
    // Finds the option by the tick image inside it. Reading the text of a locator requires a
    // single match, so two ticked options would fail here as well.
    await expect(popup.getByRole('button').filter({ has: page.getByRole('img', { name: '已选' }) }).textContent()).resolves.toBe('积分从高到低');
    // The same button closes the pop-up again. It must be gone before the drag, which would
    // otherwise start with the pop-up still open.
    await page.getByRole('button', { name: '积分数量' }).click();
    await popup.waitFor({ state: 'detached' });

    const scroll = page.getByTestId('points-mall-scroll');
    const box = (await scroll.boundingBox())!;
    // Starts 60 px below the top edge of the list and moves 300 px straight down, which makes it a
    // pull to refresh.
    await drag(page, box.x + box.width / 2, box.y + 60, 0, 300);
    // The count runs from the opening of the mall: answer 1 is the opening, 2 the pull, 3 the
    // second page.
    await server.answered('mall/edition-list', 2);
    // nth counts from 0, so this is the twentieth card: the whole first page is drawn before the
    // scroll that asks for the next one.
    await page.getByTestId('mall-goods-card').nth(19).waitFor();
    await scrollToEnd(scroll);
    await server.answered('mall/edition-list', 3);
    // The opening request carries '4'. From the pull on, the sort is '3', the same for both pages;
    // pages cut from different orders could repeat some goods and miss others. The count below is
    // a page of 20 plus the remaining 8.
    expect((await params('mall/edition-list')).map((p) => [p.page, p.score_sort])).toEqual([
      [1, '4'],
      [1, '3'],
      [2, '3'],
    ]);
    // Highest first, and both pages of that order: every goods once.
    await expect(page.getByTestId('mall-goods-card').count()).resolves.toBe(28);
    await expect(page.getByTestId('mall-goods-card').first().textContent()).resolves.toContain('母婴级电动吸奶器9800');
  });

  it('the ledger pages to its last movement, and says it has reached the end only then; a pull starts again from page 1', async () => {
    const { page } = app;
    await openPage(page, '/points', undefined, keeper);
    await page.getByTestId('ledger-line').first().waitFor();
    await page.getByRole('tab', { name: '积分明细' }).click();
    const lines = page.getByTestId('ledger-line');
    // The count that follows is read once and not retried, so a line of the chosen tab is awaited
    // first.
    await lines.filter({ hasText: '积分兑换' }).first().waitFor();
    await expect(lines.count()).resolves.toBe(10);
    await expect(page.getByText('已经到底了～').count()).resolves.toBe(0);

    // 21 movements: pages of 10, 10 and 1; the oldest is the scan the older exchanges spent.
    const list = page.getByTestId('ledger-scroll');
    await scrollToEnd(list);
    // The twentieth line means that page 2 has been added below page 1. One movement is still to
    // come, so the end notice must not be there yet.
    await lines.nth(19).waitFor();
    await expect(page.getByText('已经到底了～').count()).resolves.toBe(0);
    await scrollToEnd(list);
    await lines.nth(20).waitFor();
    await expect(lines.nth(20).textContent()).resolves.toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}\+5700扫码积分$/);
    await page.getByText('已经到底了～').waitFor();
    await expect(lines.count()).resolves.toBe(21);
    // Still the seeded balance: this test expects the starting data, not the 7920 left by the
    // exchange test.
    await expect(page.getByTestId('balance-可用积分').textContent()).resolves.toBe('8520可用积分');

    // Back to the top first: lower down, the same drag would just scroll the list.
    await list.evaluate((el) => el.scrollTo({ top: 0 }));
    const box = (await list.boundingBox())!;
    await drag(page, box.x + box.width / 2, box.y + 40, 0, 300);
    // From 21 lines down to 10: the pull replaces the list and does not append page 1 to it.
    await expect.poll(() => lines.count()).toBe(10);
    // The opening asks for type 3, the tab for type 1, each scroll for one more page, and the pull
    // for page 1 again. A repeated or skipped page would show up here.
    expect((await params('score/get-record-list')).map((p) => [p.type, p.page])).toEqual([
      [3, 1],
      [1, 1],
      [1, 2],
      [1, 3],
      [1, 1],
    ]);
    await expect(page.getByText('已经到底了～').count()).resolves.toBe(0);
  });
});
