// The pages the HTTP manager and the result check put in place of all pages.
// Placeholders until the login and audit review pages exist; only these bodies change then.
import { createElement, type ReactElement } from 'react';
import { appNavigator } from '../shop_keeper/common/navigator';

function placeholder(name: string, argument?: unknown): ReactElement {
  return createElement('div', { 'data-page': name, 'data-argument': argument === undefined ? undefined : String(argument) }, name);
}

/** The login page (argument true) alone on the stack. */
export function showLoginPageInPlaceOfAll(): void {
  appNavigator.pushPageAndRemoveAll(placeholder('RegisterOrLoginPage', true)).catch(() => undefined);
}

/** The audit review page alone on the stack. */
export function showAuditReviewInPlaceOfAll(): void {
  appNavigator.pushPageAndRemoveAll(placeholder('RegisterInfoReViewPage')).catch(() => undefined);
}
