// The store services against the demo server: point-of-sale materials paged to their end, claiming
// a JD e-card (its secret masked until then) and copying its secret, redeeming a gift package from a
// fake camera, the gift page pulled from its redemption card, and authorising the salesperson with
// sr_id sent as 12.0.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { baseUrl, drag, openPage, prefs, scrollToEnd, SEED_TOKENS, server, setupApp } from './fixtures.js';
import { fakeCameraArgs } from './fixtures/camera.js';
import { writeQrVideo } from './fixtures/qr_video.js';

/**
 * Written into the camera's QR video and expected again in the redemption request, so both must
 * use this one constant.
 */
const GIFT_CODE = 'LYJ-GIFT-0001';
const tmpDir = path.resolve(import.meta.dirname, '..', '.e2e-tmp');
// Has to come before the video is written into it. With recursive set, a directory left from an
// earlier run is no error.
mkdirSync(tmpDir, { recursive: true });
/**
 * The video is written while the module loads, because Chromium gets its fake camera through
 * launch arguments and the file's path must be known by then.
 */
const app = setupApp({ chromiumArgs: fakeCameraArgs(writeQrVideo(path.join(tmpDir, 'gift_qr.y4m'), GIFT_CODE)) });

const KEEPER = { storage: prefs({ isLogin: true, token: SEED_TOKENS.keeper }) };

describe('store services', () => {
  it('materials by kind and chip, paged to an empty page and no further', async () => {
    const { page } = app;
    await openPage(page, '/posm', undefined, KEEPER);
    const cards = page.getByTestId('posm-card');
    await cards.first().waitFor();
    // textContent joins labels and values without any separator, so the texts and patterns in
    // these tests run them together.
    await expect(cards.first().textContent()).resolves.toBe('posm赠品名称品牌海报(A1)库存说明5使用时间2026-01-01-2027-01-28');

    await page.getByRole('tab', { name: '宣传物料' }).click();
    await server.answered('posm/posm-list', 2);
    const list = page.getByTestId('posm-list');
    // Request 1 was the opening tab and request 2 the new tab's page 1, so n = 3 waits for page 2
    // and n = 4 for page 3. The 14 cards are 10 and 4; page 3 adds none.
    for (let n = 3; n <= 4; n++) {
      await scrollToEnd(list);
      await server.answered('posm/posm-list', n);
    }
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="posm-card"]').length === 14);
    await scrollToEnd(list);
    // Time for a fifth request to show up, which the exact list of four below would then reject.
    await page.waitForTimeout(300);
    const asked = (await server.requests('posm/posm-list')).map((r) => r.paramsText);
    // Compared as raw text: "pre-page" is the string "10" here, while the agreement and gift lists
    // send it as a number.
    expect(asked).toEqual([
      '{"page":1,"pre-page":"10","type":0,"child_type":0}',
      '{"page":1,"pre-page":"10","type":1,"child_type":0}',
      '{"page":2,"pre-page":"10","type":1,"child_type":0}',
      '{"page":3,"pre-page":"10","type":1,"child_type":0}',
    ]);

    await page.getByRole('button', { name: '已随单' }).click();
    await page.getByRole('button', { name: '查看订单' }).first().waitFor();
    // Under "宣传物料": the newest order's own price cards, ten as its detail lists them.
    const first = (await cards.first().textContent())!;
    expect(first).toMatch(/^订单编号LY\d{12}订单状态待付款posm赠品名称臻护价格牌随单数量10下单时间\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}查看订单$/);
    await page.getByRole('tab', { name: '陈列道具' }).click();
    // Polled, since the first card may still be the previous tab's until the new list has arrived.
    await expect.poll(() => cards.first().textContent()).toMatch(/^订单编号LY\d{12}订单状态待付款posm赠品名称臻护A2门店展架随单数量1下单时间/);
    expect(app.pageErrors).toEqual([]);
  });

  it('claims a JD e-card once and copies a claimed card\'s secret, which the debug log never shows', async () => {
    const { page, context } = app;
    // Granted before the page opens; the copy is checked by reading the clipboard back inside the
    // page, which needs the read permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(baseUrl()).origin });
    const logged: string[] = [];
    // Attached before the page loads, so the log lines of the very first list answer are searched
    // for the secret too.
    page.on('console', (m) => logged.push(m.text()));
    await openPage(page, '/my_jd_card', undefined, KEEPER);
    const cards = page.getByTestId('jd-card');
    await cards.first().waitFor();
    await expect(page.getByTestId('jd-card-state').textContent()).resolves.toBe('全部');

    const waiting = cards.filter({ has: page.getByAltText('待领取') }).first();
    // Read before the claim, because the "waiting" locator is evaluated anew at each use and stops
    // matching this card once it is claimed. The lazy group ends at the next label: "卡号：123卡密"
    // gives "123".
    const cardNum = (await waiting.textContent())!.match(/卡号：(\S+?)卡密/)![1];
    // Until it is claimed the card shows its secret masked.
    expect((await waiting.textContent())!).toMatch(/卡密：[*-]+发放日期/);
    // Two quick taps must lead to one claim; the single logged request below shows it.
    await waiting.dblclick();
    await page.getByText('领取成功~').waitFor();
    await server.answered('jd-card/list', 2);
    expect((await server.requests('jd-card/retailer-receive')).map((r) => [r.method, r.code])).toEqual([['GET', 10000]]);

    const claimed = cards.filter({ hasText: cardNum });
    await claimed.getByRole('button', { name: '复制卡密' }).waitFor();
    const secret = (await claimed.textContent())!.match(/卡密：(\S+?)发放日期/)![1];
    expect(secret).toMatch(/^DEMO-KEY-/);
    await claimed.getByRole('button', { name: '复制卡密' }).click();
    await page.getByText('内容已复制到剪贴板').waitFor();
    await expect(page.evaluate(() => navigator.clipboard.readText())).resolves.toBe(secret);
    expect(logged.some((line) => line.includes(secret))).toBe(false);
    // Keeps the check above from passing on an empty log: the field was logged, with its value
    // masked.
    expect(logged.some((line) => /card_key: \*\*\*/.test(line))).toBe(true);
    expect(app.pageErrors).toEqual([]);
  });

  it('redeems a gift package from the fake camera with exactly one request', async () => {
    const { page, context } = app;
    await context.grantPermissions(['camera'], { origin: new URL(baseUrl()).origin });
    await openPage(page, '/gift_pack_manage', undefined, KEEPER);
    await page.getByTestId('gift-card').first().waitFor();
    // The starting count matters: 4 redeemed here and 5 after the scan, so the page has taken up
    // the redemption.
    await expect(page.getByTestId('gift-counters').textContent()).resolves.toBe('已领取: 13份余量: 37份已核销: 4份');

    await page.getByRole('button', { name: '点击核销扫码' }).click();
    await page.getByText('核销成功').waitFor();
    await page.getByText('已核销: 5份').waitFor();
    // The camera still shows the code: no second redemption follows.
    await page.waitForTimeout(1500);
    const scans = await server.requests('activity-baby-gift/scan');
    expect(scans.map((r) => [r.paramsText, r.code])).toEqual([[`{"exchange_code":"${GIFT_CODE}"}`, 10000]]);
    expect(app.pageErrors).toEqual([]);
  });

  it('gift packages: a finger pulling down on the redemption card reloads the claims from page 1', async () => {
    const { page } = app;
    await openPage(page, '/gift_pack_manage', undefined, KEEPER);
    const cards = page.getByTestId('gift-card');
    await cards.first().waitFor();
    await scrollToEnd(page.getByTestId('gift-list'));
    await server.answered('activity-baby-gift/list', 2);
    // More than one page of claims has to be shown, or the return to ten rows at the end would
    // prove nothing.
    await expect.poll(() => cards.count()).toBeGreaterThan(10);
    await page.getByTestId('gift-list').evaluate((el) => el.scrollTo({ top: 0 }));

    // Measured after scrolling back to the top, as the box is relative to the viewport and the
    // drag uses its centre as the starting point.
    const card = (await page.getByTestId('gift-counters').boundingBox())!;
    await drag(page, card.x + card.width / 2, card.y + card.height / 2, 0, 300);
    await server.answered('activity-baby-gift/list', 3);
    expect((await server.requests('activity-baby-gift/list')).map((r) => r.paramsText)).toEqual([
      '{"page":1,"pre-page":10}',
      '{"page":2,"pre-page":10}',
      '{"page":1,"pre-page":10}',
    ]);
    // Back to ten: the reloaded page 1 replaced both pages shown before.
    await expect.poll(() => cards.count()).toBe(10);
    await expect(cards.first().textContent()).resolves.toMatch(/^小雨妈妈活动名称：新客见面礼联系电话：13900000001/);
    expect(app.pageErrors).toEqual([]);
  });

  it('authorises and withdraws the salesperson, sending sr_id as 12.0', async () => {
    const { page } = app;
    await openPage(page, '/auth_order', undefined, KEEPER);
    await page.getByText('您当前门店的负责销售是').waitFor();
    await page.getByRole('button', { name: '授权', exact: true }).click();
    await page.getByRole('button', { name: '确认授权' }).click();
    await page.getByTestId('auth-order-authorised').waitFor();
    await page.getByRole('button', { name: '取消授权' }).click();
    await page.getByRole('button', { name: '确认取消' }).click();
    // The exact "授权" button is back only after the withdrawal; a substring match would already be
    // met by "取消授权".
    await page.getByRole('button', { name: '授权', exact: true }).waitFor();
    const sent = [...(await server.requests('oms-assist-auth/auth-add')), ...(await server.requests('oms-assist-auth/auth-remove'))];
    // The text itself is compared, because parsing would lose the point: JSON.parse turns 12.0
    // into 12. The sign is "ok" for that same text, so the decimal form was also what the app
    // signed.
    expect(sent.map((r) => [r.path, r.paramsText, r.sign, r.code])).toEqual([
      ['oms-assist-auth/auth-add', '{"sr_id":12.0}', 'ok', 10000],
      ['oms-assist-auth/auth-remove', '{"sr_id":12.0}', 'ok', 10000],
    ]);
    expect(app.pageErrors).toEqual([]);
  });
});
