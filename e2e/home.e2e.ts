// The home tab against the demo server: its board and notice marquee under Playwright's clock,
// the flagged pop-up, the jump actions, and the audit page that its first request brings.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, prefs, SEED_TOKENS, server, setupApp, waitForStack, waitForTop } from './fixtures.js';
import { signedGet, signedPost } from './signed_api.js';
import type { JsonValue } from '../server/api.js';

const app = setupApp();

/** The app as `token`, past the welcome page, with the clock installed first. */
async function openHome(page: Page, token: string = SEED_TOKENS.keeper, storage: Record<string, string> = {}): Promise<void> {
  // The clock must be in place before the app loads: a timer that the page sets earlier would run
  // on real time, and `runFor` could not move it on.
  await page.clock.install();
  // `storage` is spread last, so an entry given by the caller wins over the preference of the same
  // key.
  await openApp(page, { storage: { ...prefs({ isAgree: true, isLogin: true, token }), ...storage } });
  await page.getByRole('button', { name: /跳过/ }).click();
}

/** The seeded home answer with the pop-up patched, queued as the next one. */
async function queueHomeWithPopup(popup: Record<string, JsonValue>): Promise<void> {
  // The seeded answer is fetched before the patched one is queued. The other way round, this
  // request would itself take the queued answer, and the app would get the plain one.
  const seeded = await signedPost('index/home', { access_token: SEED_TOKENS.keeper, account_sale_id: '' });
  const data = seeded.data as Record<string, { [key: string]: JsonValue }>;
  // The merge goes two levels deep: `{ is_show: true }` replaces that one field, while the
  // pop-up's other fields and the rest of the home data stay as seeded. Call this before
  // `openHome`, whose first home request takes the answer.
  await server.nextAnswer({ path: 'index/home', data: { ...data, popup: { ...data.popup, ...popup } } });
}

describe('home tab', () => {
  it('shows the store board and moves the marquee from the first notice to the second every 3 s', async () => {
    const { page } = app;
    await openHome(page);
    await waitForStack(page, ['/home']);
    await page.getByTestId('board-figure').first().waitFor();
    // This month's orders, as the store page sums them.
    const month = (await signedGet('retailer-info/new-retailer-detail', {})).data as { month_amount: string };
    // The expected figure goes through `Number`, so an amount of "1200.50" must read 1200.5 on the
    // board.
    await expect(page.getByTestId('board-figure').first().textContent()).resolves.toBe(`本月订货额：${Number(month.month_amount)}`);
    await expect(page.getByTestId('board-trend').first().textContent()).resolves.toBe('上升');
    await page.getByText('尊贵的澜悦集店主，欢迎回家').waitFor();
    await expect(page.getByTestId('home-sales').textContent()).resolves.toBe('我的销售: 张伟 13911112222');
    const requests = await server.requests('index/home');
    // One request shows that opening the tab does not load the home data twice.
    expect(requests).toHaveLength(1);
    // The token of the start's silent login, and an empty sales account.
    expect(requests[0]).toMatchObject({ method: 'POST', sign: 'ok' });
    // The raw text is compared, which fixes the order of the keys and rules out extra fields. The
    // token is taken from the request itself, so its value is not checked here.
    expect(requests[0].paramsText).toBe(`{"access_token":"${String(requests[0].body!.access_token)}","account_sale_id":""}`);

    const track = page.getByTestId('marquee-track');
    const notices = page.getByTestId('home-notice');
    await expect(track.getAttribute('data-page')).resolves.toBe('0');
    // Both texts are read before the clock moves. They must differ, or the detail page's title
    // could not prove which notice was opened.
    const [first, second] = [await notices.nth(0).textContent(), await notices.nth(1).textContent()];
    expect(first).not.toBe(second);
    await page.clock.runFor(3000);
    await expect.poll(() => track.getAttribute('data-page')).toBe('1');
    // Four seconds have now been run, still short of the next step at six, so the second notice
    // stays in place for the measurement and the tap.
    await page.clock.runFor(1000);
    // The second notice now fills the strip (the slide itself runs on the browser's own time).
    const offset = async () => {
      // The offset is the distance between the two vertical centres. A strip at y 100 with height
      // 40 and a notice at y 101 with height 38 both have their centre at 120, which gives 0;
      // under 2 pixels counts as in place.
      const strip = (await page.getByTestId('home-notices').boundingBox())!;
      const shown = (await notices.nth(1).boundingBox())!;
      return Math.abs(shown.y + shown.height / 2 - (strip.y + strip.height / 2));
    };
    await expect.poll(offset).toBeLessThan(2);
    await notices.nth(1).click();
    await waitForTop(page, '/notice_detail');
    await page.getByTestId('notice-title').filter({ hasText: second! }).waitFor();
    await expect(page.getByTestId('notice-published').textContent()).resolves.toMatch(/^澜悦集品牌部 \d{4}-\d{2}-\d{2}发布$/);
  });

  it('opens the flagged pop-up after the load; a tap on its picture opens the coupon list', async () => {
    const { page } = app;
    await queueHomeWithPopup({ is_show: true });
    await openHome(page);
    const picture = page.getByTestId('home-popup-picture');
    await picture.waitFor();
    // An image element can be visible although its file failed to load; a natural width above 0
    // shows that the picture was decoded.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    // Half a second of page time passes before the tap, so timers of up to 500 ms set by the
    // opening have fired.
    await page.clock.runFor(500);
    await picture.click();
    await waitForTop(page, '/coupon_list');
    await expect(picture.count()).resolves.toBe(0);
  });

  it('a banner opens its web page; a mini-program jump without WeChat says "请先安装微信"', async () => {
    const { page } = app;
    await queueHomeWithPopup({ is_show: true, jump_type: 2, userName: 'gh_3c8e2d1f7a90', link_url: 'pages/index/index' });
    await openHome(page);
    const picture = page.getByTestId('home-popup-picture');
    await picture.waitFor();
    await page.clock.runFor(500);
    await picture.click();
    await page.getByTestId('toast').filter({ hasText: '请先安装微信' }).waitFor();
    // Null means that the key was not written, so no launch was recorded beside the toast.
    await expect(page.evaluate(() => localStorage.getItem('dev.wechat.launches'))).resolves.toBeNull();

    await page.getByTestId('home-banner').filter({ visible: true }).first().click();
    // The web page stands in the stack as null instead of a path, on top of the home tab.
    await waitForStack(page, ['/home', null]);
    const frame = page.frameLocator('iframe');
    await frame.getByText('用心守护每一个宝宝的成长').waitFor();
    await page.getByText('澜悦集品牌故事', { exact: true }).first().waitFor();
  });

  it.each([
    ['waits in the audit', SEED_TOKENS.pending, '门店信息审核中'],
    ['was rejected by the audit', SEED_TOKENS.rejected, '门店信息审核未通过'],
  ])('a keeper whose store %s: the home tab\'s first request brings the audit page', async (_, token, title) => {
    const { page } = app;
    await openHome(page, token);
    await page.getByRole('heading', { name: '门店审核' }).waitFor();
    // A single entry means that the audit page has taken the place of the home tab and does not
    // lie over it.
    await waitForStack(page, [null]);
    await page.getByText(title, { exact: true }).waitFor();
    const home = await server.requests('index/home');
    // Comparing the whole list of codes also shows that one request was sent: 21000 for the
    // pending store, 21001 for the rejected one.
    expect(home.map((r) => r.code)).toEqual([token === SEED_TOKENS.pending ? 21000 : 21001]);
  });
});
