import { describe, expect, it } from 'vitest';
import { openApp, setupApp } from './fixtures.js';

const app = setupApp();

describe('app start', () => {
  it('shows the first screen', async () => {
    await openApp(app.page);
    await expect(app.page.title()).resolves.toBe('澜悦集');
    await app.page.getByText('澜悦集').first().waitFor();
    expect(app.pageErrors).toEqual([]);
  });
});
