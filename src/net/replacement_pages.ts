// The pages the HTTP manager and the result check put in place of all pages. They are built
// directly (no route name), so the route observer and popUtil see an unnamed page.
import { createElement } from 'react';
import { RegisterInfoReViewPage } from '../pages/register_info_review_page';
import { RegisterOrLoginPage } from '../pages/register_or_login_page';
import { appNavigator } from '../shop_keeper/common/navigator';

/** The login page (argument true) alone on the stack. */
export function showLoginPageInPlaceOfAll(): void {
  appNavigator.pushPageAndRemoveAll(createElement(RegisterOrLoginPage, { flag: true })).catch(() => undefined);
}

/** The audit review page alone on the stack. */
export function showAuditReviewInPlaceOfAll(): void {
  appNavigator.pushPageAndRemoveAll(createElement(RegisterInfoReViewPage)).catch(() => undefined);
}
