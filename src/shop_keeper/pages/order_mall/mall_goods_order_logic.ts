// The mall order list's rules: its texts, the route's status and the tab drawn selected. What one
// load asks ("oms/list-new" with the tab, the search and the filters) is widget/order_list_request.ts.
import type { OmsOrderTab } from '../../model/oms_order_list';

export const EMPTY_TEXT = 'sorry，暂无内容';
export const SEARCH_HINT = '搜索订单号';

/**
 * The route's order status: the decimal text of an integer. Anything else (no opener sends it)
 * opens every order, status 0.
 */
export function parseOrderStatus(text: string): number {
  return /^-?\d+$/.test(text.trim()) && Number.isSafeInteger(Number(text)) ? Number(text) : 0;
}

/** The tab drawn selected: the one whose status is the list's; none when no tab has it. */
export function isSelectedTab(tab: OmsOrderTab, orderStatus: number): boolean {
  return tab.order_status === orderStatus;
}
