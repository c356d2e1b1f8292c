// The page of each bottom-tab key. Each tab page loads its code when its tab is first shown, and
// the home view fetches the code of all its tabs ahead once the app is idle. A tab page's issue
// declares its page once and plugs it in here with one line, e.g.
//   const MePage = lazyPage(() => import('./shop_keeper/pages/me/me_page'), 'MePage');
//   mine: tabPage(MePage, {}, true),
//   scanSpecial: tabPage(ScanPage, { special: true }, false),
// keepAlive true keeps the page and its state while another tab is shown; false builds it anew,
// with its start values, each time its tab is shown again.
import { createElement, type ReactElement } from 'react';
import { lazyPage, type LazyPage } from './shop_keeper/common/lazy_page';

/** The ordering tab's page, also the route "/order_goods" (the route table imports it from here). */
export const OrderGoodsPage = lazyPage(() => import('./shop_keeper/pages/order_mall/order_goods_page'), 'OrderGoodsPage');
/** The reports hub, also the route "/employee_report_from". */
export const EmployeeReportFormsPage = lazyPage(() => import('./shop_keeper/pages/report_form/employee_report_forms_page'), 'EmployeeReportFormsPage');

const MePage = lazyPage(() => import('./shop_keeper/pages/me/me_page'), 'MePage');
/** The home tab (kept alive: switching tabs neither rebuilds nor reloads it). */
export const NewHomePage = lazyPage(() => import('./shop_keeper/pages/new_home_page'), 'NewHomePage');

/** The scan page: the tabs "scan" and "scanSpecial", and the route "/employee_scan". */
export const EmployeeScanPage = lazyPage(() => import('./shop_keeper/pages/employee_scan_page'), 'EmployeeScanPage');

/** The points mall, the tab "mall". */
export const NewPointsMallPage = lazyPage(() => import('./shop_keeper/pages/point_mall/new_points_mall_page'), 'NewPointsMallPage');

export interface TabPageEntry {
  build: () => ReactElement;
  keepAlive: boolean;
  /** Fetches the page's code ahead; the home view calls it when the app is idle. */
  preload?: () => Promise<void>;
}

/** A tab entry of a page declared with lazyPage, given its props. */
export function tabPage<P extends object>(page: LazyPage<P>, props: P, keepAlive: boolean): TabPageEntry {
  return { build: () => createElement(page as LazyPage<object>, props), keepAlive, preload: () => page.preload() };
}

/** The keys the server sends; a key without an entry yet shows an empty page area. */
export type TabKey = 'home' | 'oms' | 'mall' | 'scanSpecial' | 'scan' | 'report' | 'mine';

export const homeTabPages: Partial<Record<TabKey, TabPageEntry>> = {
  home: tabPage(NewHomePage, {}, true),
  oms: tabPage(OrderGoodsPage, { showBack: false }, true),
  mine: tabPage(MePage, {}, true),
  report: tabPage(EmployeeReportFormsPage, { showBack: false }, true),
  mall: tabPage(NewPointsMallPage, {}, false),
  scan: tabPage(EmployeeScanPage, { arguments: false }, false),
  scanSpecial: tabPage(EmployeeScanPage, { arguments: true }, false),
};

export function tabPageFor(
  key: string,
  table: Partial<Record<string, TabPageEntry>> = homeTabPages,
): TabPageEntry | undefined {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}
