/*
 * Checks the page that shows a store's audit state, and that an audit code in a server answer
 * leads to it. `openAuditFor` sets up the cases that begin at the app's start: the answer must be
 * queued before the app opens, because the start itself sends the re-login. The tests then compare
 * texts, colours and buttons with the values left in local storage and the requests the server
 * recorded.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { REJECT_REMARK } from '../server/seed/audit_stores.js';
import { hasRegisterForm } from './form_route.js';
import { openApp, prefs, SEED_PHONES, SEED_TOKENS, server, setupApp, waitForStack } from './fixtures.js';

const app = setupApp();

/**
 * Reads the stored text under its `CapacitorStorage.` prefix. Values come back as strings, so a
 * login state is compared with `'true'`, and a missing key gives null.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

/**
 * Starts logged in as `token`; the server answers the start's silent re-login with `code` (a store
 * that is not approved), so the audit page replaces everything.
 */
async function openAuditFor(page: Page, token: string, code: number): Promise<void> {
  await server.nextAnswer({ path: 'account/new-login', code, msg: '门店审核未通过' });
  // Playwright's clock has to be installed before the app loads, so that the app's timers and
  // dates run on it from the start.
  await page.clock.install();
  await openApp(page, { storage: prefs({ isAgree: true, isLogin: true, token }) });
  await page.getByRole('button', { name: /跳过/ }).click();
  await page.getByRole('heading', { name: '门店审核' }).waitFor();
  // The audit page's stack entry is null instead of a path, so a list holding one null means that
  // it lies alone.
  await waitForStack(page, [null]);
}

describe('audit review page', () => {
  it('a rejected store: the reason, the note under the QR picture and "重新提交"', async () => {
    const { page } = app;
    await openAuditFor(page, SEED_TOKENS.rejected, 21001);
    await page.getByText('门店信息审核未通过', { exact: true }).waitFor();
    await expect(page.getByTestId('audit-line').textContent()).resolves.toBe(`驳回原因: ${REJECT_REMARK}`);
    await expect(page.getByTestId('audit-note').textContent()).resolves.toBe('扫描上方二维码添加客服企业微信，获取审核帮助');
    // The computed colour comes back in rgb form: #d61828 reads as 214, 24, 40.
    await expect(page.getByTestId('audit-title').evaluate((e) => getComputedStyle(e).color)).resolves.toBe('rgb(214, 24, 40)');
    const qr = page.getByRole('img', { name: '二维码' });
    await expect(qr.getAttribute('src')).resolves.toMatch(/^http:\/\/127\.0\.0\.1:\d+\/files\/qr\/service\.svg$/);
    // The natural width stays 0 until the picture has loaded, and for a broken one too, so this
    // proves more than a correct address does.
    await expect.poll(() => qr.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    // No back arrow: nothing lies below.
    await expect(page.getByRole('button', { name: '返回' }).count()).resolves.toBe(0);

    const tips = await server.requests('index/retailer-audit-tips');
    expect(tips).toHaveLength(1);
    expect(tips[0]).toMatchObject({ method: 'GET', sign: 'ok', paramsText: null, code: 10000 });
    expect(tips[0].query.access_token).toBe(SEED_TOKENS.rejected);

    await page.getByRole('button', { name: '重新提交' }).waitFor();
  });

  // Registered as a running case only if `hasRegisterForm` is true; otherwise it is skipped, as
  // the button would have no form to open.
  it.runIf(hasRegisterForm)('"重新提交" opens the form in correction mode over the audit page', async () => {
    const { page } = app;
    await openAuditFor(page, SEED_TOKENS.rejected, 21001);
    await page.getByRole('button', { name: '重新提交' }).click();
    await waitForStack(page, [null, '/register_input']);
    // Empty phone and code: the form reads the rejected registration back instead of starting anew.
    await expect.poll(() => server.requests('account/get-register-info').then((r) => r.length)).toBe(1);
    // The seeded rejected registration is what that read gives back.
    await expect(server.requests('account/get-register-info').then((r) => r[0].code)).resolves.toBe(10000);
    await expect(stored(page, 'token')).resolves.toBe(SEED_TOKENS.rejected);
  });

  it('a store waiting for the audit: "我知道了" puts the login page alone, the login state untouched', async () => {
    const { page } = app;
    await openAuditFor(page, SEED_TOKENS.pending, 21000);
    await page.getByText('门店信息审核中', { exact: true }).waitFor();
    await expect(page.getByTestId('audit-line').textContent()).resolves.toBe(
      '您的门店注册信息已提交，工作人员将在1-3个工作日内完成审核，请耐心等待',
    );
    // `count` answers at once without waiting, so the note's absence means something only after
    // the title and the line have been read.
    await expect(page.getByTestId('audit-note').count()).resolves.toBe(0);
    await page.getByRole('button', { name: '我知道了' }).click();
    await waitForStack(page, ['/register_or_login']);
    await page.getByPlaceholder('请输入手机号').waitFor();
    // Leaving the audit page is not a logout: the login page shows although the stored state still
    // says logged in.
    await expect(stored(page, 'isLogin')).resolves.toBe('true');
    await expect(stored(page, 'token')).resolves.toBe(SEED_TOKENS.pending);
  });

  it('an approved store shows a dark title and "我知道了"', async () => {
    const { page } = app;
    await openAuditFor(page, SEED_TOKENS.keeper, 20007);
    await page.getByText('门店审核已通过', { exact: true }).waitFor();
    await expect(page.getByTestId('audit-title').evaluate((e) => getComputedStyle(e).color)).resolves.toBe('rgb(51, 51, 51)');
    await page.getByRole('button', { name: '我知道了' }).waitFor();
  });

  it('a refused tips request leaves the page empty, with no message', async () => {
    const { page } = app;
    // The two queued answers name different paths, so this one is still waiting when the start's
    // re-login has used up the other.
    await server.nextAnswer({ path: 'index/retailer-audit-tips', code: 30010, msg: '未找到门店注册信息' });
    await openAuditFor(page, SEED_TOKENS.pending, 21000);
    await expect.poll(() => server.requests('index/retailer-audit-tips').then((r) => r.length)).toBe(1);
    // Nothing marks the end of "no message", so the page gets a moment in which a wrong toast or
    // button could appear.
    await page.waitForTimeout(300);
    await expect(page.getByRole('button', { name: '我知道了' }).count()).resolves.toBe(0);
    await expect(page.getByTestId('toast').filter({ hasText: '未找到门店注册信息' }).count()).resolves.toBe(0);
  });
});

describe('audit codes from any request', () => {
  it('21000 on a code request puts the audit page alone, showing that store\'s audit', async () => {
    const { page } = app;
    await page.clock.install();
    // Without `isLogin` the start ends at the login page, so the audit code arrives on an ordinary
    // request and not on the re-login.
    await openApp(page, { storage: prefs({ isAgree: true, token: SEED_TOKENS.pending }) });
    await page.getByRole('button', { name: /跳过/ }).click();
    await waitForStack(page, ['/register_or_login']);
    await page.getByRole('textbox', { name: '手机号' }).fill(SEED_PHONES.pending);
    await page.getByRole('checkbox', { name: '同意协议' }).click();
    await server.nextAnswer({ path: 'account/send-verification-code', code: 21000, msg: '门店信息审核中' });
    await page.getByRole('button', { name: '获取验证码' }).click();
    await page.getByRole('heading', { name: '门店审核' }).waitFor();
    await waitForStack(page, [null]);
    await page.getByText('门店信息审核中', { exact: true }).waitFor();
  });

});
