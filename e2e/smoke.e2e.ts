import { describe, expect, it } from 'vitest';
import { openApp, openPage, prefs, pressBack, server, setupApp, waitForStack } from './fixtures.js';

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

  it('a page that replaces all pages slides in over the old page, never over an empty background', async () => {
    const { page } = app;
    await openApp(page, { storage: prefs({ isAgree: true, isLogin: false }) });
    const skip = page.getByRole('button', { name: /跳过/ });
    await skip.waitFor();
    // Each frame of the slide: what the screen shows at its left edge, where the new page arrives last.
    await page.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { __seen: string[] }).__seen = seen;
      const until = performance.now() + 1500;
      // What is drawn there: the new page once it has slid that far, else the old page's picture
      // under it, else nothing but the ground.
      const covers = (el: Element | null) => {
        if (!el) return false;
        const r = el.getBoundingClientRect();
        return r.left <= 20 && r.right > 20 && r.top <= 420 && r.bottom > 420;
      };
      const drawn = (): string => {
        const entry = document.querySelector('[data-testid="nav-entry"][data-top="true"]');
        if (covers(entry?.querySelector(':scope > .nav-page') ?? null)) return 'page';
        // A ground of the new entry itself would hide whatever lies under it.
        if (entry && getComputedStyle(entry).backgroundColor !== 'rgba(0, 0, 0, 0)') return 'empty';
        if (covers(document.querySelector('[data-testid="nav-ghost"] > .nav-page'))) return 'old page';
        return 'empty';
      };
      const sample = () => {
        seen.push(drawn());
        if (performance.now() < until) requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    });
    await skip.click();
    await waitForStack(page, ['/register_or_login']);
    await page.waitForTimeout(1600);
    const seen = await page.evaluate(() => (window as unknown as { __seen: string[] }).__seen);
    expect(seen).not.toContain('empty');
    expect(seen).toContain('old page');
    expect(seen.at(-1)).toBe('page');
    await expect(page.locator('[data-testid="nav-ghost"]').count()).resolves.toBe(0);
  });
});
