// The pages the HTTP manager and the result check put in place of all pages. The net layer never
// imports a page: the app shell (main.tsx) hands it the two builders at start. The pages are
// pushed directly (no route name), so the route observer and popUtil see an unnamed page.
import type { ReactElement } from 'react';
import { appNavigator } from '../shop_keeper/common/navigator';

export interface ReplacementPages {
  /** The login page, with its argument true. */
  login(): ReactElement;
  /** The audit review page. */
  auditReview(): ReactElement;
}

let pages: ReplacementPages | null = null;

/** Called once by the app shell before the first request. */
export function setReplacementPages(next: ReplacementPages): void {
  pages = next;
}

function showInPlaceOfAll(page: keyof ReplacementPages): void {
  if (!pages) return;
  appNavigator.pushPageAndRemoveAll(pages[page]()).catch(() => undefined);
}

/** The login page (argument true) alone on the stack. */
export function showLoginPageInPlaceOfAll(): void {
  showInPlaceOfAll('login');
}

/** The audit review page alone on the stack. */
export function showAuditReviewInPlaceOfAll(): void {
  showInPlaceOfAll('auditReview');
}
