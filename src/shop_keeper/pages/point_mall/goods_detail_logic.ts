// The points goods detail's quantity and exchange rules without React. `primary_score` and
// `stock` are texts: read as digits only; a text that is not a whole number refuses the exchange.
import type { AnswerJson } from '../../../net/http_manager';
import { SUCCESS_CODE } from '../../../net/answer_outcome';
import { pageParams, type PageParams } from '../../../net/data_helper';
import { ResponseWithObjectFromJson } from '../../../model/response_with_object';
import { wholeNumberOf } from '../../../utils/num_format_utils';
import { DirectOrderInfoFromJson, type DirectOrderInfo } from '../../model/direct_order_info';

export const QUANTITY_MAX_LENGTH = 4;
export const EMPTY_QUANTITY = '请先输入兑换数量';
export const NO_STOCK = '商品库存不足';
export const BAD_GOODS_FIGURES = '商品信息有误，暂不支持兑换';

/** "积分: " and the points of the typed quantity; an empty field counts 0. */
export function pointsLine(primaryScore: string, quantity: string): string {
  const each = wholeNumberOf(primaryScore);
  const n = quantity === '' ? 0 : wholeNumberOf(quantity);
  if (each === null || n === null) return `积分: ${primaryScore}`;
  return `积分: ${each * n}`;
}

/** Plus and minus of the stepper: the new text, or a toast for an empty field. Minus stops at 0. */
export function stepQuantity(quantity: string, delta: 1 | -1): { text: string } | { toast: string } {
  const n = wholeNumberOf(quantity);
  if (n === null) return { toast: EMPTY_QUANTITY };
  if (delta < 0) return { text: n > 0 ? String(n - 1) : quantity };
  return { text: String(n + 1) };
}

/** "立即兑换" of the quantity dialog: what stops it, or go. A quantity of 0 goes (the server answers it). */
export function exchangeCheck(quantity: string, stock: string, primaryScore: string): { toast: string } | 'go' {
  const n = wholeNumberOf(quantity);
  if (n === null) return { toast: EMPTY_QUANTITY };
  const inStock = wholeNumberOf(stock);
  if (inStock === null || wholeNumberOf(primaryScore) === null) return { toast: BAD_GOODS_FIGURES };
  if (n > inStock) return { toast: NO_STOCK };
  return 'go';
}

/** "score-order/direct-order"'s parameters: the ids as texts, the quantity as a number. */
export function directOrderParams(goodsId: string, quantity: string, activityId: string): PageParams {
  return pageParams([
    ['goods_id', goodsId],
    ['goods_num', wholeNumberOf(quantity) ?? 0],
    ['activity_id', activityId],
  ]);
}

export type DirectOrderStep =
  | { kind: 'check'; code: number; msg: string }
  | { kind: 'confirm'; info: DirectOrderInfo }
  | { kind: 'pointsShort' }
  | { kind: 'invalidBundle' };

/** What a direct order's answer leads to; the two dialogs need an answer with data. Throws when unreadable. */
export function directOrderStep(answer: AnswerJson): DirectOrderStep {
  const head = ResponseWithObjectFromJson(answer, (d) => d);
  if (answer.data === undefined || answer.data === null) return { kind: 'check', code: head.code, msg: head.msg };
  const info = DirectOrderInfoFromJson(answer.data);
  if (head.code === SUCCESS_CODE) return { kind: 'confirm', info };
  if (head.code === 18000) return { kind: 'pointsShort' };
  if (head.code === 28000) return { kind: 'invalidBundle' };
  return { kind: 'check', code: head.code, msg: head.msg };
}
