import { describe, expect, it } from 'vitest';
import { openApp, openPage, pressBack, server, setupApp } from './fixtures.js';

const app = setupApp();

const stack = () => app.page.evaluate(() => window.__nav?.stack ?? null);

describe('app start', () => {
  it('shows the first screen, pushes a page over it and pops it with back', async () => {
    const { page } = app;
    await openApp(page);
    await expect(page.title()).resolves.toBe('澜悦集');
    const top = page.locator('[data-testid="nav-entry"][data-top="true"]');
    await top.waitFor();
    expect(await top.getAttribute('data-route')).toBe('/');
    // First start: the welcome page asks for consent.
    await page.getByRole('dialog').getByText('隐私政策', { exact: true }).waitFor();

    await page.evaluate(() => window.__nav?.push('/privacy_policy'));
    await page.getByRole('heading', { name: '隐私政策协议' }).waitFor();
    expect(await stack()).toEqual(['/', '/privacy_policy']);
    // The covered page stays mounted but hidden.
    await expect(page.locator('[data-testid="nav-entry"]').first().getAttribute('data-top')).resolves.toBe('false');

    await pressBack(page);
    await page.waitForFunction(() => window.__nav?.stack.length === 1);
    expect(await stack()).toEqual(['/']);
    await page.getByRole('dialog').getByText('隐私政策', { exact: true }).waitFor();
    expect(app.pageErrors).toEqual([]);
  });

  it('openPage leaves the welcome page behind, so its countdown cannot replace the pushed page', async () => {
    const { page } = app;
    await openPage(page, '/privacy_policy');
    expect(await stack()).toEqual(['/register_or_login', '/privacy_policy']);
    await page.waitForTimeout(3500);
    expect(await stack()).toEqual(['/register_or_login', '/privacy_policy']);
    await expect(server.requests('account/new-login')).resolves.toEqual([]);
  });
});
