/*
 * Drives the login page in a browser against the demo server and compares what the page shows with
 * the requests that the server logged. The tests start from `openLogin`, which leaves the login
 * page alone in the stack under a controllable clock, and reach the fields and buttons through
 * small locator helpers. They go from the checks before sending, through the policy page and the
 * countdown of the SMS code, to the login itself and the way on to registration. Delayed or
 * refused answers must be queued before the tap that should receive them.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { hasRegisterForm } from './form_route.js';
import { baseUrl, DEMO_SMS_CODE, openApp, prefs, pressBack, SEED_PHONES, server, setupApp, navStack, waitForStack } from './fixtures.js';

const app = setupApp();

/**
 * Reads the app's stored preference under its prefix; the result is a string, or null when nothing
 * is stored.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

/** Opens the app with consent stored and no login, skips the countdown: the login page alone. */
async function openLogin(page: Page): Promise<void> {
  // Installed before the app loads, so that the countdown of the SMS code can be run forward
  // instead of waited for.
  await page.clock.install();
  await openApp(page, { storage: prefs({ isAgree: true }) });
  await page.getByRole('button', { name: /跳过/ }).click();
  await waitForStack(page, ['/register_or_login']);
  await page.getByPlaceholder('请输入手机号').waitFor();
}

const phoneInput = (page: Page) => page.getByPlaceholder('请输入手机号');
const codeInput = (page: Page) => page.getByPlaceholder('请输入验证码');
const agree = (page: Page) => page.getByRole('checkbox', { name: '同意协议' });
/**
 * The match is exact, because a plain name also finds buttons whose label merely contains it.
 */
const loginButton = (page: Page) => page.getByRole('button', { name: '登录', exact: true });
/**
 * A label given as a string matches part of the name. The default thus finds "重新获取验证码" too, but
 * not "59s重新获取", so during the countdown the tests pass the current label.
 */
const codeButton = (page: Page, label: string | RegExp = '获取验证码') => page.getByRole('button', { name: label });

/** Taps and waits for the toast that the tap shows. */
async function tapForToast(page: Page, tap: () => Promise<void>, text: string): Promise<void> {
  // An earlier toast with the same words may still be on screen. Counting first and waiting for
  // one more makes sure that this tap caused the message: with one showing, the wait needs two.
  const before = await page.getByTestId('toast').filter({ hasText: text }).count();
  await tap();
  // The function runs inside the page and cannot see the test's variables, so text and count are
  // handed over as an argument.
  await page.waitForFunction(
    ({ t, n }) => [...document.querySelectorAll('[data-testid="toast"]')].filter((e) => e.textContent === t).length > n,
    { t: text, n: before },
  );
}

describe('login page checks', () => {
  it('checks both buttons in their order and sends nothing while a check fails', async () => {
    const { page } = app;
    await openLogin(page);
    await page.getByText('登录', { exact: true }).first().waitFor();
    await expect(page.getByText('请阅读并同意').isVisible()).resolves.toBe(true);

    // With all fields empty both buttons ask for the phone number first. The steps below fill one
    // field at a time, so each message shows which check comes next.
    await tapForToast(page, () => loginButton(page).click(), '请输入手机号');
    await tapForToast(page, () => codeButton(page).click(), '请输入手机号');
    await phoneInput(page).fill(SEED_PHONES.keeper);
    await tapForToast(page, () => loginButton(page).click(), '请输入验证码');
    // The code button does not ask for a code: with the phone filled in, it goes straight on to
    // the agreement, while the login button still stops at the missing code.
    await tapForToast(page, () => codeButton(page).click(), '请勾选同意协议');
    await codeInput(page).fill(DEMO_SMS_CODE);
    await tapForToast(page, () => loginButton(page).click(), '请勾选同意协议');

    // With everything filled but no network, the code button says so first (the login button does not look).
    await agree(page).click();
    await expect(agree(page).getAttribute('aria-checked')).resolves.toBe('true');
    await app.context.setOffline(true);
    await tapForToast(page, () => codeButton(page).click(), '设备暂无网络连接,请检查您是否连接网络');
    await app.context.setOffline(false);

    // The start may send requests of its own, so the log is narrowed to the two paths that the
    // buttons would call.
    const sent = (await server.requests()).filter((r) => r.path === 'account/send-verification-code' || r.path === 'account/new-login');
    expect(sent).toEqual([]);
    expect(app.pageErrors).toEqual([]);
  });

  it('the privacy link opens the policy over the login page: the demo server\'s policy page, loaded', async () => {
    const { page } = app;
    await openLogin(page);
    await page.getByText('隐私声明协议', { exact: true }).click();
    await waitForStack(page, ['/register_or_login', '/privacy_policy']);
    // The build points the setting at the demo server's own page, as npm start does.
    await page.frameLocator('iframe[title="隐私政策协议"]').getByRole('heading', { name: '澜悦集隐私政策' }).waitFor();
    // The loading text must be gone once the policy is there, not left standing over it.
    await expect(page.getByText('加载中...', { exact: true }).count()).resolves.toBe(0);
    await expect(page.locator('iframe[title="隐私政策协议"]').getAttribute('src')).resolves.toBe(`${baseUrl()}demo/privacy_policy.html`);
    await pressBack(page);
    await waitForStack(page, ['/register_or_login']);
  });

  it('a policy page that cannot be reached shows a failure with a retry, which loads it once it can', async () => {
    const { page } = app;
    await openLogin(page);
    // The abort is set up before the link is tapped, so that the very first load of the frame
    // fails.
    await page.route('**/demo/privacy_policy.html', (route) => route.abort('connectionrefused'));
    await page.getByText('隐私声明协议', { exact: true }).click();
    await page.getByRole('alert').filter({ hasText: '页面加载失败，请检查网络后重试' }).waitFor();
    await expect(page.getByText('加载中...', { exact: true }).count()).resolves.toBe(0);
    // Lifted before the retry, which then reaches the demo server's page.
    await page.unroute('**/demo/privacy_policy.html');
    await page.getByRole('button', { name: '重新加载' }).click();
    await page.frameLocator('iframe[title="隐私政策协议"]').getByRole('heading', { name: '澜悦集隐私政策' }).waitFor();
    // The failure message must disappear after the successful load.
    await expect(page.getByRole('alert').filter({ hasText: '页面加载失败' }).count()).resolves.toBe(0);
    expect(app.pageErrors).toEqual([]);
  });
});

describe('SMS code', () => {
  it('a signed request, then 60 seconds of countdown without a second request, then the button again', async () => {
    const { page } = app;
    await openLogin(page);
    await phoneInput(page).fill(SEED_PHONES.keeper);
    await agree(page).click();
    await tapForToast(page, () => codeButton(page).click(), '验证码已发送');

    const first = await server.requests('account/send-verification-code');
    expect(first).toHaveLength(1);
    // The raw parameter text shows that the phone number is all that the page adds to the request.
    expect(first[0]).toMatchObject({ method: 'GET', sign: 'ok', code: 10000, paramsText: `{"phone":"${SEED_PHONES.keeper}"}` });

    // The countdown starts at 60, so one second leaves 59.
    await page.clock.runFor(1000);
    await codeButton(page, '59s重新获取').waitFor();
    await codeButton(page, '59s重新获取').click();
    await codeButton(page, '59s重新获取').click();
    // With these 57 seconds 58 have passed, which leaves 60 - 58 = 2. Two more single seconds lead
    // over 1 to the button's new label.
    await page.clock.runFor(57_000);
    await codeButton(page, '2s重新获取').waitFor();
    await codeButton(page, '2s重新获取').click();
    await page.clock.runFor(1000);
    await codeButton(page, '1s重新获取').waitFor();
    await page.clock.runFor(1000);
    await codeButton(page, '重新获取验证码').waitFor();
    // Three taps during the countdown added no request to the first.
    await expect(server.requests('account/send-verification-code')).resolves.toHaveLength(1);

    // The button works again at once, and this time a second request goes out.
    await tapForToast(page, () => codeButton(page, '重新获取验证码').click(), '验证码已发送');
    await expect(server.requests('account/send-verification-code')).resolves.toHaveLength(2);
  });

  it('taps while the code request is on its way send nothing more; a refusal leaves the button ready', async () => {
    const { page } = app;
    await openLogin(page);
    await server.nextAnswer({ path: 'account/send-verification-code', code: 30001, msg: '请输入正确的手机号', delay: 800 });
    // This number is too short, yet it is sent: the page checks that something was entered and
    // leaves the judgement to the server.
    await phoneInput(page).fill('12345');
    await agree(page).click();
    await codeButton(page).click();
    await codeButton(page).click();
    await codeButton(page).click();
    await page.getByTestId('toast').filter({ hasText: '请输入正确的手机号' }).waitFor();
    await expect(server.requests('account/send-verification-code')).resolves.toHaveLength(1);
    // The label is still the original one, so the refusal started no countdown. The exact
    // comparison matters, since the locator would also accept the label for sending again.
    await expect(codeButton(page).textContent()).resolves.toBe('获取验证码');
    await codeButton(page).click();
    await page.waitForFunction(() => true);
    await expect.poll(() => server.requests('account/send-verification-code').then((r) => r.length)).toBe(2);
  });
});

describe('login', () => {
  it('logs in with login_type the number 1 and opens the home view alone with the answer\'s tabs', async () => {
    const { page } = app;
    await openLogin(page);
    await phoneInput(page).fill(SEED_PHONES.keeper);
    await codeInput(page).fill(DEMO_SMS_CODE);
    await agree(page).click();
    await loginButton(page).click();
    await waitForStack(page, ['/home']);

    const logins = await server.requests('account/new-login');
    expect(logins).toHaveLength(1);
    expect(logins[0]).toMatchObject({ method: 'POST', sign: 'ok', code: 10000 });
    // The text shows the type of the value: the number is written 1, while a string would appear
    // as "1" in quotes.
    expect(logins[0].paramsText).toBe(`{"login_type":1,"phone":"${SEED_PHONES.keeper}","code":"${DEMO_SMS_CODE}"}`);
    // The home view's code loads on demand: its bar is there once the page is.
    await page.getByRole('tab').first().waitFor();
    // The whole array is compared, which fixes both the choice of the tabs and their order.
    await expect(page.getByRole('tab').allTextContents()).resolves.toEqual(['首页', '订货', '积分商城', '扫码', '报表', '我的']);
    await expect(stored(page, 'isLogin')).resolves.toBe('true');
    expect(JSON.parse((await stored(page, 'user')) ?? '{}')).toMatchObject({ name: '王丽娟' });
  });

  it('a second tap while the login runs sends no second login', async () => {
    const { page } = app;
    await openLogin(page);
    await server.nextAnswer({ path: 'account/new-login', delay: 800 });
    await phoneInput(page).fill(SEED_PHONES.keeper);
    await codeInput(page).fill(DEMO_SMS_CODE);
    await agree(page).click();
    await loginButton(page).click();
    // `force` makes Playwright click even if the button is disabled by now. The catch covers the
    // case that it cannot be clicked at all; what counts is the number of logins below.
    await loginButton(page).click({ force: true }).catch(() => undefined);
    await waitForStack(page, ['/home']);
    await expect(server.requests('account/new-login')).resolves.toHaveLength(1);
  });

  it('a wrong code shows the server\'s message and stays', async () => {
    const { page } = app;
    await openLogin(page);
    await phoneInput(page).fill(SEED_PHONES.keeper);
    await codeInput(page).fill('000000');
    await agree(page).click();
    await tapForToast(page, () => loginButton(page).click(), '验证码错误');
    await expect(navStack(page)).resolves.toEqual(['/register_or_login']);
    // Null and 'false' both count as not logged in, so the check excludes 'true' instead of
    // expecting one value.
    await expect(stored(page, 'isLogin')).resolves.not.toBe('true');
  });

  // The test is skipped where the registration form is not available.
  it.runIf(hasRegisterForm)('a phone without a store goes on to the new registration form, logged in; back shows the login page with phone and code', async () => {
    const { page } = app;
    await openLogin(page);
    await phoneInput(page).fill(SEED_PHONES.unregistered);
    await codeInput(page).fill(DEMO_SMS_CODE);
    await agree(page).click();
    await loginButton(page).click();
    // Here the login page stays below the form, unlike the login of a registered phone, which
    // leaves the home view alone. That is what makes the step back possible.
    await waitForStack(page, ['/register_or_login', '/register_input']);
    await expect(stored(page, 'isLogin')).resolves.toBe('true');
    expect(await stored(page, 'token')).not.toBeNull();
    // Phone and code given: a new registration (a correction would read the stored one back).
    await expect.poll(() => server.requests('retailer-info/get-config').then((r) => r.length)).toBeGreaterThan(0);
    // The wait above for the form's configuration request gives this zero its meaning; before the
    // form had started, it would hold in either case.
    await expect(server.requests('account/get-register-info')).resolves.toHaveLength(0);

    await pressBack(page);
    await waitForStack(page, ['/register_or_login']);
    // The login page kept its fields while the form lay over it, so phone and code need not be
    // typed again.
    await expect(phoneInput(page).inputValue()).resolves.toBe(SEED_PHONES.unregistered);
    await expect(codeInput(page).inputValue()).resolves.toBe(DEMO_SMS_CODE);
  });
});
