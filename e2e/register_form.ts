// Opening the registration form as a new store does: the login of the seeded unregistered phone,
// which leads to the form with phone and code.
import type { Page } from 'playwright-core';
import { DEMO_SMS_CODE, openPastWelcome, SEED_PHONES, waitForStack } from './fixtures.js';

export async function openRegisterForm(page: Page): Promise<void> {
  await openPastWelcome(page);
  await page.getByLabel('手机号', { exact: true }).fill(SEED_PHONES.unregistered);
  await page.getByLabel('验证码', { exact: true }).fill(DEMO_SMS_CODE);
  await page.getByRole('checkbox', { name: '同意协议' }).click();
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await waitForStack(page, ['/register_or_login', '/register_input']);
  await page.getByRole('heading', { name: '注册' }).waitFor();
}
