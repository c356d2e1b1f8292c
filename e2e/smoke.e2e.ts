import { describe, expect, it } from 'vitest';
import { openApp, pressBack, setupApp } from './fixtures.js';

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
    expect(await stack()).toEqual(['/']);

    await page.evaluate(() => window.__nav?.push('/'));
    await page.locator('[data-testid="nav-entry"]').nth(1).waitFor();
    expect(await stack()).toEqual(['/', '/']);
    // The covered page stays mounted but hidden.
    await expect(page.locator('[data-testid="nav-entry"]').first().getAttribute('data-top')).resolves.toBe('false');

    await pressBack(page);
    await page.waitForFunction(() => window.__nav?.stack.length === 1);
    await expect(page.locator('[data-testid="nav-entry"]').count()).resolves.toBe(1);
    expect(app.pageErrors).toEqual([]);
  });
});
