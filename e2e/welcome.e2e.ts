/*
 * Drives the app's start and checks where it leads for a given stored state: without consent the
 * dialog comes up, with consent a countdown runs that ends on the login page or, after a re-login,
 * in the home view. The tests seed storage through openApp, act on the welcome page, then compare
 * the page stack, the demo server's request log and the stored values. A controlled clock or a
 * prepared server answer has to be in place before the app opens.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, prefs, pressBack, SEED_TOKENS, server, setupApp, navStack, waitForStack } from './fixtures.js';

const app = setupApp();

/**
 * Gives the raw stored text, or null when the key is absent. A flag therefore reads as 'true', and
 * user and tabsBar still have to be parsed.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

/**
 * An outdated bar to store before the start. Its labels begin with "旧", as in "旧home", so they
 * would stand out if the app drew them in place of the tabs from the answer.
 */
const clerkTabs = {
  backgroundColor: '',
  color: '',
  selectedColor: '',
  list: ['home', 'scanSpecial', 'mine'].map((tab) => ({ pagePath: '', text: `旧${tab}`, iconPath: '', selectedIconPath: '', tab })),
};

describe('first start (no consent stored)', () => {
  it('shows the consent dialog without skip; back and a tap outside leave it up; the link shows the policy over it', async () => {
    const { page } = app;
    await openApp(page);
    const dialog = page.getByRole('dialog');
    await dialog.getByText('隐私政策', { exact: true }).waitFor();
    // count() does not wait, so it comes after the dialog has been seen.
    await expect(page.getByText(/跳过/).count()).resolves.toBe(0);

    await pressBack(page);
    // A point in the corner of the screen, outside the dialog.
    await page.mouse.click(8, 8);
    await page.waitForTimeout(300);
    await expect(dialog.isVisible()).resolves.toBe(true);
    await expect(navStack(page)).resolves.toEqual(['/']);

    await page.getByText('《隐私声明协议》').click();
    await waitForStack(page, ['/', '/privacy_policy']);
    await page.getByRole('heading', { name: '隐私政策协议' }).waitFor();
    await pressBack(page);
    await waitForStack(page, ['/']);
    // The dialog must still be waiting for an answer after the policy has been closed: reading it
    // is not consenting.
    await dialog.getByRole('button', { name: '同意', exact: true }).waitFor();
    expect(app.pageErrors).toEqual([]);
  });

  it('"同意" opens the login page at once, with no re-login even with a stored login flag', async () => {
    const { page } = app;
    // isAgree is left out on purpose: the login flag and the token alone must not get past the
    // dialog.
    await openApp(page, { storage: prefs({ isLogin: true, token: SEED_TOKENS.keeper }) });
    await page.getByRole('button', { name: '同意', exact: true }).click();
    await waitForStack(page, ['/register_or_login']);
    await expect(stored(page, 'isAgree')).resolves.toBe('true');
    // Longer than the 3 s countdown, so a timer still running behind the login page would have
    // sent its re-login by now.
    await page.waitForTimeout(4000);
    await expect(server.requests('account/new-login')).resolves.toHaveLength(0);
    await expect(navStack(page)).resolves.toEqual(['/register_or_login']);
  });
});

describe('later starts (consent stored)', () => {
  it('counts the skip label down; skip at 2 s makes one re-login with login_type "2" and opens the answer\'s tabs', async () => {
    const { page } = app;
    // Has to come before the app opens, so that the countdown runs on this clock.
    await page.clock.install();
    await openApp(page, { storage: prefs({ isAgree: true, isLogin: true, token: SEED_TOKENS.keeper, tabsBar: clerkTabs }) });
    await page.getByRole('button', { name: '跳过3s' }).waitFor();
    // Each second moved forward takes one off the label: 3 at the start, 2 after 1000 ms, 1 after
    // 2000 ms.
    await page.clock.runFor(1000);
    await page.getByRole('button', { name: '跳过2s' }).waitFor();
    await page.clock.runFor(1000);
    await page.getByRole('button', { name: '跳过1s' }).waitFor();

    await page.getByRole('button', { name: '跳过1s' }).click();
    await waitForStack(page, ['/home']);
    // Runs past the second that was left when skip was pressed. A countdown not stopped by the
    // skip would end here and log in again.
    await page.clock.runFor(5000);

    const logins = await server.requests('account/new-login');
    expect(logins).toHaveLength(1);
    // Compared as text, because the type matters: the number 2 would be written without its
    // quotes.
    expect(logins[0].paramsText).toBe('{"login_type":"2"}');
    expect(logins[0].sign).toBe('ok');
    await expect(navStack(page)).resolves.toEqual(['/home']);

    // The keeper's tabs from this answer, not the stored clerk tabs; the first one selected.
    const tabs = page.getByRole('tab');
    await tabs.first().waitFor();
    await expect(tabs.allTextContents()).resolves.toEqual(['首页', '订货', '积分商城', '扫码', '报表', '我的']);
    await expect(tabs.first().getAttribute('aria-selected')).resolves.toBe('true');
    // For the keeper "扫码" is an ordinary tab, so no button of that name may exist; only the
    // clerk's bar has the round one.
    await expect(page.getByRole('button', { name: '扫码' }).count()).resolves.toBe(0);
    expect(app.pageErrors).toEqual([]);
  });

  it('without a stored login the countdown ends in the login page, with no request', async () => {
    const { page } = app;
    await page.clock.install();
    await openApp(page, { storage: prefs({ isAgree: true }) });
    await page.getByRole('button', { name: '跳过3s' }).waitFor();
    // The whole countdown in one step, with no click on skip.
    await page.clock.runFor(3000);
    await waitForStack(page, ['/register_or_login']);
    await expect(server.requests('account/new-login')).resolves.toHaveLength(0);
  });

  it('account_exists 2 pushes the login page over the welcome page with token, member and tabs stored', async () => {
    const { page } = app;
    await openApp(page, { storage: prefs({ isAgree: true, isLogin: true, token: SEED_TOKENS.unregistered }) });
    await page.getByRole('button', { name: /跳过/ }).click();
    // The welcome page stays underneath here, whereas the login page reached after consent or
    // after the countdown stands alone on the stack.
    await waitForStack(page, ['/', '/register_or_login']);
    const token = await stored(page, 'token');
    expect(token).toBeTruthy();
    // The stored token must be the one from the answer, not the one the app started with.
    expect(token).not.toBe(SEED_TOKENS.unregistered);
    expect(JSON.parse((await stored(page, 'user')) ?? '{}')).toMatchObject({ id: 1003 });
    expect(JSON.parse((await stored(page, 'tabsBar')) ?? '{}').list.map((t: { tab: string }) => t.tab)).toEqual(['home', 'mine']);
    // The login flag stays set although the login page is showing.
    await expect(stored(page, 'isLogin')).resolves.toBe('true');
  });

  it('the clerk\'s tabs give three items and the centre scan button; tapping the middle item does nothing', async () => {
    const { page } = app;
    await openApp(page, { storage: prefs({ isAgree: true, isLogin: true, token: SEED_TOKENS.clerk }) });
    await page.getByRole('button', { name: /跳过/ }).click();
    await waitForStack(page, ['/home']);
    // The bar's items; the middle one lies under the centre button and is hidden from a screen reader.
    const tabs = page.getByRole('tablist').locator(':scope > button');
    // The home view's code loads on demand: its bar is there once the page is.
    await tabs.first().waitFor();
    // Counted twice on purpose: three button elements, but two with the role of a tab, since the
    // middle one is hidden from assistive technology.
    await expect(tabs.count()).resolves.toBe(3);
    await expect(page.getByRole('tab').count()).resolves.toBe(2);
    const scan = page.getByRole('button', { name: '扫码' });
    await scan.waitFor();
    // The centre button lies over the middle item; the item itself is tapped through an event.
    await tabs.nth(1).dispatchEvent('click');
    await expect(tabs.nth(0).getAttribute('aria-selected')).resolves.toBe('true');
    // The middle item carries no aria-selected at all, hence null and not 'false'.
    await expect(tabs.nth(1).getAttribute('aria-selected')).resolves.toBeNull();
    await tabs.nth(2).click();
    await expect(tabs.nth(2).getAttribute('aria-selected')).resolves.toBe('true');
    // The centre button opens the scan page with its back arrow, without "我的积分" for a clerk.
    await scan.click();
    await waitForStack(page, ['/home', '/employee_scan']);
    const scanPage = page.getByTestId('employee-scan-page');
    await scanPage.getByRole('button', { name: '扫一扫' }).waitFor();
    await expect(scanPage.getByRole('button', { name: '我的积分' }).count()).resolves.toBe(0);
    expect(app.pageErrors).toEqual([]);
  });

  it('a failed re-login leaves the welcome page, and skip tries again', async () => {
    const { page } = app;
    // Prepared before the start, so that it meets the first login request; the second one is
    // answered normally.
    await server.nextAnswer({ path: 'account/new-login', code: 30001, msg: '服务繁忙' });
    await openApp(page, { storage: prefs({ isAgree: true, isLogin: true, token: SEED_TOKENS.keeper }) });
    await page.getByRole('button', { name: /跳过/ }).click();
    await page.getByText('服务繁忙').waitFor();
    // The welcome page must stay alone on the stack, since its skip label is what starts the next
    // attempt.
    await expect(navStack(page)).resolves.toEqual(['/']);
    await page.getByRole('button', { name: /跳过/ }).click();
    await waitForStack(page, ['/home']);
    // One request failed and one succeeded: the second press really asked again, and nothing was
    // retried in between.
    await expect(server.requests('account/new-login')).resolves.toHaveLength(2);
  });
});
