// The mall order list's request ("oms/list-new"): one page of a side's orders by tab, search and
// filter values. Its answer also carries what the pay-method sheet offers (the pay methods and the
// bank account), so a page that pays an order outside the list asks it for that order alone.
import { pageParams, type PageParams, type ParamJson } from '../net/data_helper';
import { RequestUtils } from '../net/request_utils';
import { SharePreUtils } from '../utils/share_pre_utils';
import { OmsOrderListFromJson, type OmsOrderList } from '../shop_keeper/model/oms_order_list';

const PAGE_SIZE = 10;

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

/** What the filter panel's values send (the list page's filter holds more). */
export interface OrderFilterValues {
  /** A chip id as decimal text, or "". */
  payTimeStatus: string;
  /** A custom range: two yyyy-mm-dd days joined by one blank; "" for none. */
  payTimeRangeText: string;
  orderTimeStatus: string;
  orderTimeRangeText: string;
  /** 0 no filter, 1 assistant orders, 2 the others. */
  isAssist: number;
  /** Sent as `brand_id` (its id); none sends 0. */
  series: { id: number } | null;
}

/** The panel as it starts: nothing chosen. */
export const NO_ORDER_FILTER = {
  payTimeStatus: '',
  payTimeRangeText: '',
  orderTimeStatus: '',
  orderTimeRangeText: '',
  isAssist: 0,
  series: null,
} satisfies OrderFilterValues;

/** A range text as the request's start and end days: before and after its first blank. */
function rangeParams(text: string): { start: string; end: string } {
  if (text === '') return { start: '', end: '' };
  const blank = text.indexOf(' ');
  return blank < 0 ? { start: text, end: '' } : { start: text.slice(0, blank), end: text.slice(blank + 1) };
}

/** The filter's part of the list request, in the request's order (after `access_token`). */
export function orderFilterParams(f: OrderFilterValues): Array<[string, ParamJson]> {
  const pay = rangeParams(f.payTimeRangeText);
  const order = rangeParams(f.orderTimeRangeText);
  return [
    ['pay_time_status', f.payTimeStatus],
    ['pay_time_start', pay.start],
    ['pay_time_end', pay.end],
    ['order_time_status', f.orderTimeStatus],
    ['order_time_start', order.start],
    ['order_time_end', order.end],
    ['is_assist', f.isAssist],
    ['brand_id', f.series?.id ?? 0],
  ];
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

/**
 * The list's answer for one order: page 1 of every state of its side, searched by its code, with no
 * filter; its pay methods and bank account are what the sheet offers for that order.
 */
export function fetchOrderPayOffer(orderCode: string, child: string, isShown: () => boolean): Promise<OmsOrderList | null> {
  return fetchOrderPage(1, { orderStatus: 0, child, orderNo: orderCode, filter: orderFilterParams(NO_ORDER_FILTER) }, isShown);
}
