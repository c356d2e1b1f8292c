// The mall order list's rules: what one load asks ("oms/list-new" with the tab, the search and the
// filters), and how the answer is read.
import { pageParams, type PageParams, type ParamJson } from '../../../net/data_helper';
import { RequestUtils } from '../../../net/request_utils';
import { SharePreUtils } from '../../../utils/share_pre_utils';
import { OmsOrderListFromJson, type OmsOrderList, type OmsOrderTab } from '../../model/oms_order_list';

export const PAGE_SIZE = 10;
export const EMPTY_TEXT = 'sorry，暂无内容';
export const SEARCH_HINT = '搜索订单号';

/**
 * What a round of the list asks: fixed when the round starts (a tab, a search, the filter's
 * "确定", a pull or a return), so every page of the round asks the same.
 */
export interface OrderListQuery {
  orderStatus: number;
  /** "" the store's own orders, "1" its branch stores'. */
  child: string;
  /** The last submitted search text. */
  orderNo: string;
  /** The filter panel's keys and values, in the request's order. */
  filter: ReadonlyArray<[string, ParamJson]>;
}

/**
 * The route's order status: the decimal text of an integer. Anything else (no opener sends it)
 * opens every order, status 0.
 */
export function parseOrderStatus(text: string): number {
  return /^-?\d+$/.test(text.trim()) && Number.isSafeInteger(Number(text)) ? Number(text) : 0;
}

/** One page's parameters, in the server's order; the login token goes inside them too. */
export function orderListParams(page: number, q: OrderListQuery, token: string): PageParams {
  return pageParams([
    ['page', page],
    ['pre-page', PAGE_SIZE],
    ['order_status', q.orderStatus],
    ['child', q.child],
    ['order_no', q.orderNo],
    ['access_token', token],
    ...q.filter,
  ]);
}

/**
 * "oms/list-new", one page: the answer on code 10000 with data; otherwise the server's message
 * (while the page is shown) and null, as for a transport failure or an answer that cannot be read.
 */
export async function fetchOrderPage(page: number, q: OrderListQuery, isShown: () => boolean): Promise<OmsOrderList | null> {
  const params = orderListParams(page, q, SharePreUtils.getToken() ?? '');
  return (await RequestUtils.get('oms/list-new', OmsOrderListFromJson, { params, isShown })) ?? null;
}

/** The tab drawn selected: the one whose status is the list's; none when no tab has it. */
export function isSelectedTab(tab: OmsOrderTab, orderStatus: number): boolean {
  return tab.order_status === orderStatus;
}
