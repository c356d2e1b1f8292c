// The store information page's rules: its one load, the order of the recent-order block, what its
// "更多" opens, the series table's separators and the discount dialog's city rows.
import { NewRetailerBeanFromJson, type NewDiscountInfo, type NewRetailerBean } from '../model/store_info';
import type { OmsOrderItem } from '../model/oms_order_list';
import { MallGoodOrderArgs } from '../model/order_pay_args';
import { outcomeOnCode, SUCCESS_CODE, type AnswerOutcome } from '../../net/answer_outcome';
import type { AnswerJson } from '../../net/http_manager';
import { RequestUtils } from '../../net/request_utils';

/**
 * How an answer of "retailer-info/new-retailer-detail" is read: code 10000 gives the record (an
 * answer without one of its four lists cannot be read); a refusal without `data` is reported; a
 * refusal that carries `data` gives null data: nothing shown, nothing changed.
 */
export function readStoreDetail(answer: AnswerJson): AnswerOutcome<NewRetailerBean | null> {
  const noData = answer.data === undefined || answer.data === null;
  if (noData && answer.code !== SUCCESS_CODE) return outcomeOnCode(answer, () => null);
  const outcome = outcomeOnCode(answer, NewRetailerBeanFromJson);
  return outcome.ok ? outcome : { ok: true, data: null };
}

/** The load, with the base set alone under the loading overlay; null when no readable answer came. */
export function loadStoreDetail(): Promise<AnswerOutcome<NewRetailerBean | null> | null> {
  return RequestUtils.getOutcome('retailer-info/new-retailer-detail', undefined, readStoreDetail);
}

/** The order the block shows: the store's own (总店) or its branch stores' (分店). */
export function shownOrder(bean: NewRetailerBean, headStoreSelected: boolean): OmsOrderItem {
  return headStoreSelected ? bean.order_data.self_list.order : bean.order_data.batch_list.order;
}

/** The order list's side of the shown order: "" the store's own, "1" its branch stores'. */
export function shownOrderChild(headStoreSelected: boolean): string {
  return headStoreSelected ? '' : '1';
}

/** What "最近订单 更多" opens the order list with: all states, of the side that is chosen. */
export function recentOrdersMoreArgs(headStoreSelected: boolean): MallGoodOrderArgs {
  return new MallGoodOrderArgs('0', shownOrderChild(headStoreSelected));
}

/** Every row of the series table has a line below it but the fifth. */
export function seriesRowHasLine(index: number): boolean {
  return index !== 4;
}

/** The discount tables draw a line below their first two rows only. */
export function discountRowHasLine(index: number): boolean {
  return index < 2;
}

/** The city table shows entries 0 and 1 at most: fewer when the list is shorter, never past it. */
export function cityDiscountRows(list: readonly NewDiscountInfo[]): NewDiscountInfo[] {
  return list.slice(0, 2);
}
