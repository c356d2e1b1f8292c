// Opens one of the test builds' harness pages (src/test_pages) over the home view of a logged-in keeper.
import type { Page } from 'playwright-core';
import { openKeeperHome } from './fixtures.js';

/** `argument` is handed to the route as the test gives it (JSON values only). */
export async function openTestPage(page: Page, route: string, storage: Record<string, string> = {}, argument?: unknown): Promise<void> {
  await openKeeperHome(page, storage);
  await page.evaluate(([name, arg]) => window.__nav!.push(name as string, arg), [route, argument] as const);
}
