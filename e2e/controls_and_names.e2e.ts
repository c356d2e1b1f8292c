// Controls as a screen reader and a finger meet them: a card's own tap holds none of the card's
// controls, yet a touch anywhere else on the card is still the card's; the picture fields are
// named buttons that keep their tiles' boxes; the clerk's covered bar item is not announced.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { boxOf, centreOf, openApp, openKeeperHome, openPage, prefs, SEED_TOKENS, server, setupApp, waitForTop } from './fixtures.js';

const app = setupApp();
const keeper = { storage: prefs({ isLogin: true, token: SEED_TOKENS.keeper }) };

/** A finger's tap at the centre of what the locator shows (scrolled into view first). */
async function touch(page: Page, locator: Locator) {
  await locator.scrollIntoViewIfNeeded();
  const { x, y } = await centreOf(locator);
  await page.touchscreen.tap(x, y);
}

/** The box of an element and of one inside it, read in one frame (a page may still be sliding in). */
const boxes = (outer: Locator, inner: string) =>
  outer.evaluate((el, selector) => {
    const plain = (r: DOMRect) => ({ x: r.x, y: r.y, width: r.width, height: r.height });
    return [plain(el.getBoundingClientRect()), plain(el.querySelector(selector)!.getBoundingClientRect())];
  }, inner);

/** The names of the buttons inside a card that sit inside another button: none, where no control holds another. */
const nested = (card: Locator) =>
  card.evaluate((el) =>
    [...el.querySelectorAll('button, [role="button"]')]
      .filter((b) => b.parentElement?.closest('button, [role="button"]'))
      .map((b) => b.textContent),
  );

const popped = (page: Page) => page.evaluate(() => window.__nav!.popped);

describe("a card's tap beside its controls", () => {
  it('points mall: the card and its button are two controls; a touch on the points opens the detail, one on the button asks for a reminder only', async () => {
    const { page } = app;
    await openKeeperHome(page);
    await page.getByRole('tab', { name: '积分商城' }).click();
    const list = page.getByRole('list', { name: '积分商品' });
    const spoon = list.getByRole('listitem').filter({ hasText: '宝宝硅胶软勺2支装' });
    await spoon.waitFor();
    await expect(nested(spoon)).resolves.toEqual([]);
    await expect(spoon.getByRole('button').allTextContents()).resolves.toEqual(['宝宝硅胶软勺2支装', '到货提醒']);

    // The button: the reminder, and the card stays where it is.
    await touch(page, spoon.getByRole('button', { name: '到货提醒' }));
    await page.getByRole('dialog', { name: '到货提醒' }).getByText(/已为您设置「宝宝硅胶软勺2支装」的到货提醒/).waitFor();
    expect((await server.requests('mall/goods-stock-reminder')).map((r) => r.paramsText)).toEqual(['{"goods_id":"2003"}']);
    await expect(page.evaluate(() => window.__nav!.stack)).resolves.toEqual(['/home']);
    await page.getByRole('button', { name: '知道了' }).click();
    await page.getByRole('dialog', { name: '到货提醒' }).waitFor({ state: 'hidden' });
    // For a moment after it closes, the dialog's place takes touches (a double tap's second one).
    await page.getByTestId('page-dialog-after-close').waitFor({ state: 'detached' });

    // The points stand outside the card's button, under its layer: a touch there opens the detail.
    const wipes = list.getByRole('listitem').filter({ hasText: '澜悦集婴儿柔湿巾80抽×3包' });
    await touch(page, wipes.getByText('300', { exact: true }));
    await waitForTop(page, '/goods_detail');
    await expect(page.getByTestId('goods-points').textContent()).resolves.toBe('300积分');
    expect(app.pageErrors).toEqual([]);
  });

  it('points addresses in choose mode: touches on "默认地址" and "删除" act alone; one on the card\'s free space chooses it', async () => {
    const { page } = app;
    await openPage(page, '/goods_order_address', true, keeper);
    const card = page.getByTestId('points-address-card').filter({ hasText: '张伟' });
    await card.waitFor();
    await expect(nested(card)).resolves.toEqual([]);
    const choose = card.getByRole('button', { name: /张伟/ });
    await expect(choose.getByRole('button').count()).resolves.toBe(0);

    await touch(page, card.getByRole('button', { name: '默认地址' }));
    await page.getByText('设置成功').waitFor();
    expect(await server.requests('receive-address/default')).toHaveLength(1);
    await expect(page.evaluate(() => window.__nav!.stack.at(-1))).resolves.toBe('/goods_order_address');

    // Between the mark and "编辑": no control there, so the card's own tap.
    const moved = page.getByTestId('points-address-card').filter({ hasText: '张伟' });
    const mark = await boxOf(moved.getByRole('button', { name: /默认地址/ }));
    const edit = await boxOf(moved.getByRole('button', { name: '编辑' }));
    const free = { x: (mark.x + mark.width + edit.x) / 2, y: edit.y + edit.height / 2 };
    expect(free.x - (mark.x + mark.width)).toBeGreaterThan(44);
    await page.touchscreen.tap(free.x, free.y);
    await waitForTop(page, '/home');
    const [chosen] = await popped(page);
    expect(chosen).toMatchObject({ name: '/goods_order_address', value: { consignee: '张伟', phone: '13911110002' } });
  });

  it('a touch on "删除" deletes that address and chooses none', async () => {
    const { page } = app;
    await openPage(page, '/goods_order_address', true, keeper);
    const cards = page.getByTestId('points-address-card');
    await expect.poll(() => cards.count()).toBe(3);
    await touch(page, cards.filter({ hasText: '张伟' }).getByRole('button', { name: '删除' }));
    await page.getByText('删除成功').waitFor();
    await expect.poll(() => cards.count()).toBe(2);
    await expect(page.evaluate(() => window.__nav!.stack.at(-1))).resolves.toBe('/goods_order_address');
    await expect(popped(page)).resolves.toEqual([]);
  });

  it('ordering addresses in choose mode: the edit icon opens the editor; a touch on the address text chooses the card', async () => {
    const { page } = app;
    await openPage(page, '/order_address', true, keeper);
    const card = page.locator('[data-testid=address-card][data-id="301"]');
    await card.waitFor();
    await expect(nested(card)).resolves.toEqual([]);
    const tap = card.getByRole('button', { name: /^澜悦集/ });
    await expect(tap.getAttribute('aria-describedby')).resolves.toBeTruthy();
    const described = await tap.evaluate((el) => document.getElementById(el.getAttribute('aria-describedby')!)?.textContent);
    const fullAddress = card.getByText(described!, { exact: true });

    await touch(page, card.getByRole('button', { name: '编辑地址' }));
    await page.getByRole('heading', { name: '修改地址' }).waitFor();
    await page.getByRole('button', { name: '返回' }).click();
    await waitForTop(page, '/order_address');

    // The address text is no part of the card's button, yet lies under its layer.
    await expect(tap.evaluate((el, text) => el.textContent!.includes(text), described!)).resolves.toBe(false);
    await touch(page, fullAddress);
    await waitForTop(page, '/home');
    const chosen = (await popped(page)).at(-1);
    expect(chosen).toMatchObject({ name: '/order_address', value: { id: '301', full_address: described } });
  });
});

describe('picture fields', () => {
  it("the store profile's photos are named buttons in their tiles' boxes; the keyboard opens one", async () => {
    const { page } = app;
    await openPage(page, '/my_store_info', undefined, keeper);
    for (const [name, key] of [['营业执照', 'license_img'], ['门头照', 'door_photo']]) {
      const field = page.getByRole('button', { name, exact: true });
      await field.waitFor();
      // The button is the tile's box: its frame neither grows nor moves.
      const [button, frame] = await boxes(field, `[data-testid="photo-${key}"]`);
      expect(button).toEqual(frame);
    }
    await page.getByRole('button', { name: '门头照', exact: true }).focus();
    await page.keyboard.press('Enter');
    await page.getByText('查看大图', { exact: true }).last().waitFor();
  });

  it("the repayment's voucher cell is one named button that fills its cell", async () => {
    const { page } = app;
    await openPage(page, '/account_term_order', undefined, keeper);
    const orders = page.getByTestId('term-order-card');
    await orders.first().waitFor();
    await orders.first().click();
    await page.getByRole('button', { name: '申请回款' }).click();
    await waitForTop(page, '/apply_pay_back');
    const cell = page.getByTestId('repay-voucher-add');
    const field = cell.getByRole('button', { name: '上传凭证' });
    await field.waitFor();
    const [outer, button] = await boxes(cell, 'button');
    expect(button).toEqual(outer);
    await touch(page, field);
    await page.getByText('打开相册', { exact: true }).last().waitFor();
  });
});

describe("the clerk's tab bar", () => {
  it('announces the round "扫码" button alone in the middle, not the bar item it covers', async () => {
    const { page } = app;
    await openApp(page, { storage: prefs({ isAgree: true, isLogin: true, token: SEED_TOKENS.clerk }) });
    await page.getByRole('button', { name: /跳过/ }).click();
    const bar = page.getByRole('navigation');
    await bar.getByRole('button', { name: '扫码', exact: true }).waitFor();
    await expect(bar.getByRole('tab').allTextContents()).resolves.toEqual(['首页', '我的']);
    await expect(bar.getByRole('button').count()).resolves.toBe(1);
    // What a screen reader reads of the bar: "扫码" once, though the covered item still shows its label.
    expect((await bar.ariaSnapshot()).match(/扫码/g)).toHaveLength(1);
    await expect(bar.getByText('扫码', { exact: true }).isVisible()).resolves.toBe(true);
  });
});
