// Opens one of the test builds' harness pages (src/test_pages) over the home view of a logged-in keeper.
import type { Page } from 'playwright-core';
import { openApp, prefs, SEED_TOKENS } from './fixtures.js';

/** `argument` is handed to the route as the test gives it (JSON values only). */
export async function openTestPage(page: Page, route: string, storage: Record<string, string> = {}, argument?: unknown): Promise<void> {
  await openApp(page, { storage: { ...prefs({ isAgree: true, isLogin: true, token: SEED_TOKENS.keeper }), ...storage } });
  // The welcome page's silent login puts the home view in place of all pages: push only after that.
  await page.waitForFunction(() => window.__nav?.stack.join(',') === '/home', null, { timeout: 15_000 });
  await page.evaluate(([name, arg]) => window.__nav!.push(name as string, arg), [route, argument] as const);
}
