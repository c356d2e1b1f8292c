// The me tab against the demo server: its header for a keeper and a clerk, the customer-service
// call, log-out, account cancellation, and a new avatar reaching the home tab.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { captureWindowOpen, openApp, prefs, SEED_TOKENS, server, setupApp, waitForStack, waitForTop } from './fixtures.js';
import { signedGet } from './signed_api.js';

/**
 * The three tests share this handle. Each takes its page from it inside the test body, not at load
 * time, and ends by expecting that pageErrors has collected nothing.
 */
const app = setupApp();

/** A tiny PNG (1 x 1, red). */
const PICTURE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64');

/**
 * Seeds the stored flags and the token before the app starts, so the stack settles on the home
 * page with no login steps. The wait for the role element matters because callers read the header
 * straight away and do not retry.
 */
async function openMe(page: Page, token: string): Promise<void> {
  await openApp(page, { storage: prefs({ isAgree: true, isLogin: true, token }) });
  await waitForStack(page, ['/home']);
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByTestId('me-role').waitFor();
}

/**
 * Reads one stored preference from the web storage of Capacitor Preferences, which prefixes its
 * keys. The key goes in as an argument because the callback runs in the browser and cannot see
 * variables of the test. A missing key gives null, which is not the same as an empty string.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

describe('me tab', () => {
  it('a keeper: store name, masked phone and coupons; the service call goes to the dialler; log-out kills the token', async () => {
    const { page } = app;
    await captureWindowOpen(page);
    await openMe(page, SEED_TOKENS.keeper);
    // textContent waits for the element to exist but reads its text once, so a header drawn with a
    // placeholder first would fail here.
    await expect(page.getByTestId('me-name').textContent()).resolves.toBe('澜悦集母婴生活馆(朝阳店)');
    await expect(page.getByTestId('me-role').textContent()).resolves.toBe('店主');
    await expect(page.getByTestId('me-second-line').textContent()).resolves.toBe('我的手机号: 138****001');
    // Accepts a count of one or more without a leading zero: "3张" passes and "0张" fails. The exact
    // number is left open.
    await expect(page.getByTestId('me-coupon-count').textContent()).resolves.toMatch(/^[1-9]\d*张$/);
    await expect(page.getByTestId('me-credit').textContent()).resolves.toContain('￥95873.80有效剩余可用额度');

    await page.getByRole('button', { name: '联系客服' }).click();
    // The number is taken from the page, so the journal below is compared with what the user was
    // shown and not with a copy kept here.
    const tel = (await page.getByTestId('me-service-tel').textContent())!;
    await page.getByTestId('me-service-tel').click();
    await page.getByRole('dialog', { name: '客服电话' }).waitFor({ state: 'detached' });
    // A missing journal is read as an empty list, so a call that never went out fails as a plain
    // mismatch and not as a parse error. The one-element comparison also rules out a second call.
    const journal = await page.evaluate(() => JSON.parse(localStorage.getItem('dev.launcher.opened') ?? '[]') as string[]);
    expect(journal).toEqual([`tel:${tel}`]);

    // Both values must be read before log-out, as they are the reference for the storage checks
    // afterwards. The token is also needed for the signed request at the end.
    const userBefore = await stored(page, 'user');
    const token = (await stored(page, 'token'))!;
    await page.getByRole('button', { name: '退出登录' }).click();
    const alert = page.getByRole('dialog', { name: '确定要退出登录？' });
    // The double click stands for an impatient user: the second click must not send a second
    // log-out, which the request count below checks.
    await alert.getByRole('button', { name: '确认' }).dblclick();
    await waitForStack(page, ['/register_or_login']);
    expect(await server.requests('account/login-out')).toHaveLength(1);
    expect(await stored(page, 'isLogin')).toBe('false');
    // Only the flag changed: the token and the member stay as written.
    expect(await stored(page, 'token')).toBe(token);
    expect(await stored(page, 'user')).toBe(userBefore);
    // The token is still in storage, so this asks the server itself: its answer of 20003 shows
    // that log-out reached further than the local flag.
    await expect(signedGet('my/mine', {}, token)).resolves.toMatchObject({ code: 20003 });
    expect(app.pageErrors).toEqual([]);
  });

  it('a clerk: name, store line and no coupon row; cancelling the account leaves the login page alone and an empty token', async () => {
    const { page } = app;
    await openMe(page, SEED_TOKENS.clerk);
    await expect(page.getByTestId('me-name').textContent()).resolves.toBe('李晓梅');
    await expect(page.getByTestId('me-second-line').textContent()).resolves.toBe('我的门店: 澜悦集母婴生活馆(朝阳店)');
    // count() does not wait, so zero would also be true of a page not yet drawn. It means
    // something here because the clerk's name and store line have already been read.
    await expect(page.getByTestId('me-coupon-row').count()).resolves.toBe(0);
    await expect(page.getByTestId('me-credit').count()).resolves.toBe(0);

    await page.getByRole('button', { name: '注销账号' }).click();
    await waitForTop(page, '/account_cancel');
    await expect(page.getByTestId('cancel-subtitle').textContent()).resolves.toContain("您当前的角色为'店员'");
    // Both steps have a button named 下一步. Waiting for a text of each step first keeps the second
    // click from landing on the step before.
    await page.getByText('账号基本信息：手机号、昵称、头像').waitFor();
    await page.getByRole('button', { name: '下一步' }).click();
    await page.getByText('积分权益').waitFor();
    await page.getByRole('button', { name: '下一步' }).click();
    await page.getByRole('button', { name: '立即注销' }).click();
    await page.getByRole('dialog', { name: '注销成功！' }).waitFor();
    await waitForStack(page, ['/register_or_login']);
    expect(await server.requests('account/release-staff')).toHaveLength(1);
    // Unlike log-out, which leaves the token as it was, cancelling overwrites it with an empty
    // string. A removed key would read as null and fail.
    expect(await stored(page, 'token')).toBe('');
    expect(await stored(page, 'isLogin')).toBe('false');
    // The account is gone: its seed token is dead too.
    await expect(signedGet('my/mine', {}, SEED_TOKENS.clerk)).resolves.toMatchObject({ code: 20003 });
    expect(app.pageErrors).toEqual([]);
  });

  it('a new avatar is uploaded, sent once, and reaches the home tab through the event bus', async () => {
    const { page } = app;
    await openMe(page, SEED_TOKENS.keeper);
    // The home tab has already loaded by now, so the count is kept as a baseline and compared at
    // the end instead of assuming a fixed number.
    const homeLoads = (await server.requests('index/home')).length;
    await page.getByTestId('me-avatar').click();
    await page.getByText('重新拍摄', { exact: true }).click();
    // Deliberately not awaited yet: the event fires during the click below, so a wait begun after
    // that click could miss it.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('打开相册', { exact: true }).click();
    await (await chooser).setFiles({ name: 'avatar.png', mimeType: 'image/png', buffer: PICTURE });
    const [update] = await server.answered('account/update-avatar', 1);
    // The update carries an address and not the picture's bytes, so the upload must have finished
    // before this request was made.
    const url = JSON.parse(update.paramsText!).avatar as string;
    // The port is left open in the pattern; the host and the upload folder are fixed.
    expect(url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/files\/uploads\//);
    await expect(page.getByTestId('me-avatar-picture').getAttribute('src')).resolves.toBe(url);

    await page.getByRole('tab', { name: '首页' }).click();
    // Polls in the browser until the home picture has the uploaded address. The optional chaining
    // lets it go on polling while the element does not exist yet.
    await page.waitForFunction((u) => document.querySelector('[data-testid="home-avatar"]')?.getAttribute('src') === u, url);
    // The home tab did not load again: the picture came by the event.
    expect(await server.requests('index/home')).toHaveLength(homeLoads);
    expect(await server.requests('account/update-avatar')).toHaveLength(1);
    expect(app.pageErrors).toEqual([]);
  });
});
