// "oms/discount-info": the pending order evaluated again with a coupon choice and the reductions
// turned off, as the two choosers of the order confirmation ask it.
import { ResponseWithObjectFromJson } from '../model/response_with_object';
import { SUCCESS_CODE } from '../net/answer_outcome';
import { pageParams } from '../net/data_helper';
import { RequestUtils } from '../net/request_utils';
import { DisCountInfoFromJson, type DisCountInfo } from '../shop_keeper/model/discount_info';

export interface DiscountChoice {
  orderToken: string;
  couponRetailerIds: readonly number[];
  unselectedNewIds: readonly number[];
  unselectedFullIds: readonly number[];
}

export type DiscountOutcome =
  | { kind: 'ok'; info: DisCountInfo }
  /** `withData`: the refusal carried a `data` member. */
  | { kind: 'refused'; code: number; msg: string; withData: boolean };

/** Null when no readable answer came (a transport failure has been reported by the HTTP manager). */
export async function postDiscountInfo(choice: DiscountChoice): Promise<DiscountOutcome | null> {
  const params = pageParams([
    ['order_token', choice.orderToken],
    ['coupon_retailer_ids', [...choice.couponRetailerIds]],
    ['unselected_new_ids', [...choice.unselectedNewIds]],
    ['unselected_full_ids', [...choice.unselectedFullIds]],
  ]);
  // Every readable answer is an outcome of its own here; an unreadable one throws and counts as none.
  const read = (answer: Record<string, unknown>): { ok: true; data: DiscountOutcome } => {
    const head = ResponseWithObjectFromJson(answer, (d) => d);
    const withData = answer.data !== undefined && answer.data !== null;
    if (head.code === SUCCESS_CODE && withData) return { ok: true, data: { kind: 'ok', info: DisCountInfoFromJson(answer.data) } };
    return { ok: true, data: { kind: 'refused', code: head.code, msg: head.msg, withData } };
  };
  const outcome = await RequestUtils.postOutcome('oms/discount-info', params, read);
  return outcome?.ok ? outcome.data : null;
}
