// The frame pages stand in: the first screen painted before any script, pages loading their code on
// demand (and failing to), and a page that throws.
import { describe, expect, it } from 'vitest';
import jpeg from 'jpeg-js';
import type { Page } from 'playwright-core';
import { baseUrl, openPage, openPastWelcome, prefs, pressBack, setupApp, SEED_TOKENS, navStack, waitForStack } from './fixtures.js';

/**
 * Drives the built app in a browser through the moments when a page has no content of its own:
 * before scripts run, while its code is missing, and after it throws. The loading cases abort one
 * page's hashed script with a route, wait for the failure text, and lift the route before pressing
 * retry, because a retry under the block would fail again. Pages are pushed through window.__nav,
 * and the result is read from the top navigation entry or from the whole stack. The tests share
 * the app object that setupApp returns.
 */
const app = setupApp();

/**
 * Scopes a search to the entry on top of the stack, so a button or text in a page lying below
 * cannot match.
 */
const topEntry = (page: Page) => page.locator('[data-testid="nav-entry"][data-top="true"]');

/** The colour of the screenshot's pixel at (x, y) in CSS px. */
async function pixel(page: Page, x: number, y: number): Promise<[number, number, number]> {
  // jpeg-js decodes to RGBA, four bytes per pixel, which is why the index below is multiplied by
  // 4.
  const shot = jpeg.decode(await page.screenshot({ type: 'jpeg', quality: 90 }), { useTArray: true });
  // The screenshot is in device pixels. With a 390 px viewport at scale factor 2 it is 780 wide,
  // so scale is 2 and the point (20, 20) is read at column 40 of row 40. The 390 must match the
  // viewport width of the calling test.
  const scale = shot.width / 390;
  const i = (Math.round(y * scale) * shot.width + Math.round(x * scale)) * 4;
  return [shot.data[i], shot.data[i + 1], shot.data[i + 2]];
}

/**
 * Ranges rather than one exact colour, since JPEG compression shifts the values slightly.
 */
const isSplashRed = ([r, g, b]: [number, number, number]) => r > 150 && g < 60 && b < 70;

describe('first screen', () => {
  it('paints the welcome page\'s splash with scripts blocked, filling the screen', async () => {
    // A context of its own, because scripts can only be turned off when a context is created. It
    // shares the browser, so the finally block closes just the context.
    const context = await app.browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, javaScriptEnabled: false });
    try {
      const page = await context.newPage();
      await page.goto(baseUrl());
      const box = await page.locator('#boot-splash > svg').boundingBox();
      expect(box).toEqual({ x: 0, y: 0, width: 390, height: 844 });
      expect(isSplashRed(await pixel(page, 20, 20))).toBe(true);
      // The second point lies near the opposite corner, so the colour is shown to reach across the
      // screen and not just the svg's box.
      expect(isSplashRed(await pixel(page, 370, 820))).toBe(true);
    } finally {
      await context.close();
    }
  });

  it('gives way to the running app: the consent dialog shows over the same splash, with the favicon served', async () => {
    const { page } = app;
    // Starts listening before the navigation, otherwise a quick favicon response could be missed.
    const favicon = page.waitForResponse((r) => r.url().endsWith('/favicon.png'));
    await page.goto(baseUrl());
    await page.getByRole('dialog').getByText('隐私政策', { exact: true }).waitFor();
    await expect(page.locator('#boot-splash').count()).resolves.toBe(0);
    expect((await favicon).status()).toBe(200);
    expect(app.pageErrors).toEqual([]);
  });
});

describe('pages on demand', () => {
  it('the first page failing to load shows its retry state, not the static splash, and retry opens it', async () => {
    const { page } = app;
    // The file name carries a build hash, so the pattern leaves that part open.
    await page.route(/\/assets\/wel_come_page-[\w-]+\.js/, (route) => route.abort('internetdisconnected'));
    await page.goto(baseUrl());
    await topEntry(page).getByText('页面加载失败').waitFor();
    await expect(page.locator('#boot-splash').count()).resolves.toBe(0);
    await page.unroute(/\/assets\/wel_come_page-[\w-]+\.js/);
    await topEntry(page).getByRole('button', { name: '重试' }).click();
    await page.getByRole('dialog').getByText('隐私政策', { exact: true }).waitFor();
  });

  it('a pushed page fetches its code when pushed, not before', async () => {
    const { page } = app;
    const scripts: string[] = [];
    // Registered before the app opens, so the entry script's request is recorded too; the lookup
    // of the index file below relies on that.
    page.on('request', (r) => {
      if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
    });
    // Logged in, so the agreements' request is answered rather than sending the app to the login page.
    await openPastWelcome(page, { storage: prefs({ isAgree: true, isLogin: true, token: SEED_TOKENS.keeper }) });
    // Marks where the list stood before the push; slice(before) then holds just the scripts
    // requested after it.
    const before = scripts.length;
    expect(scripts.some((s) => /\/store_auth_protocol-[\w-]+\.js$/.test(s))).toBe(false);
    await page.evaluate(() => window.__nav!.push('/store_auth_protocol'));
    await page.getByRole('heading', { name: '协议' }).waitFor();
    expect(scripts.slice(before).some((s) => /\/store_auth_protocol-[\w-]+\.js$/.test(s))).toBe(true);
    // The release entry holds no test page and no page of the route table.
    const entry = scripts.find((s) => /\/index-[\w-]+\.js$/.test(s))!;
    const source = await (await fetch(new URL(entry, baseUrl()))).text();
    expect(source).not.toContain('隐私声明协议');
    expect(app.pageErrors).toEqual([]);
  });

  it('a page whose code fails to load shows "页面加载失败"; retry loads it, and back leaves it', async () => {
    const { page } = app;
    await openPastWelcome(page);
    await page.route(/\/assets\/privacy_policy_page-[\w-]+\.js/, (route) => route.abort('internetdisconnected'));
    await page.evaluate(() => window.__nav!.push('/privacy_policy'));
    await topEntry(page).getByText('页面加载失败').waitFor();
    await topEntry(page).getByRole('button', { name: '返回' }).click();
    await waitForStack(page, ['/register_or_login']);

    // The route is still in place, so this second push fails like the first one and leads to the
    // retry path instead of back.
    await page.evaluate(() => window.__nav!.push('/privacy_policy'));
    await topEntry(page).getByText('页面加载失败').waitFor();
    await page.unroute(/\/assets\/privacy_policy_page-[\w-]+\.js/);
    await topEntry(page).getByRole('button', { name: '重试' }).click();
    await page.getByRole('heading', { name: '隐私政策协议' }).waitFor();
    // Retry loads the page into the entry it already had: two entries, not a third for the second
    // attempt.
    expect(await navStack(page)).toEqual(['/register_or_login', '/privacy_policy']);
    expect(app.pageErrors).toEqual([]);
  });

  it('a page that throws shows "页面出错了"; back returns to the working page below', async () => {
    const { page } = app;
    await openPage(page, '/test_crash');
    await topEntry(page).getByRole('button', { name: '出错' }).click();
    await topEntry(page).getByText('页面出错了').waitFor();
    // Leaves by the device-style back here and by the error screen's own button in the second
    // round, so both ways out are covered.
    await pressBack(page);
    await waitForStack(page, ['/register_or_login']);
    // The login page below still works.
    await page.getByPlaceholder('请输入手机号').fill('13800138001');
    await expect(page.getByPlaceholder('请输入手机号').inputValue()).resolves.toBe('13800138001');

    await page.evaluate(() => window.__nav!.push('/test_crash'));
    await topEntry(page).getByRole('button', { name: '出错' }).click();
    await topEntry(page).getByRole('button', { name: '返回' }).click();
    await waitForStack(page, ['/register_or_login']);
    // Still empty although the page threw twice: the error screen took the errors and none
    // surfaced as a page error.
    expect(app.pageErrors).toEqual([]);
  });
});
