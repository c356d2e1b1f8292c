// The two actions that change a mall order, cancelling it and signing for its receipt, as the
// order card, the order detail and the store detail's recent order run them: their texts and
// requests.
import { codeOutcome, type AnswerOutcome } from '../net/answer_outcome';
import { pageParams } from '../net/data_helper';
import { RequestUtils } from '../net/request_utils';
import { pushNamed } from '../shop_keeper/common/pushutils';
import { OrderLogisticArgs } from '../shop_keeper/model/order_pay_args';

/** 0 cancels the order, 1 signs for its receipt. */
export type OrderActionKind = 0 | 1;

/** The kind of the confirmation behind the card's and the detail's buttons. */
export const ORDER_ACTION_KIND = { cancel: 0, receipt: 1 } as const;

/** What the actions need of an order (the card's record and the detail's order block alike). */
export interface OrderActionTarget {
  order_code: string;
  order_id: number;
}

export const CONFIRM_TEXT: Record<OrderActionKind, string> = { 0: '确认要取消订单？', 1: '确认签收订单?' };
export const SUCCESS_TEXT: Record<OrderActionKind, string> = { 0: '订单已取消', 1: '订单已签收' };

/** One action of one order: while it runs, the same action of that order sends nothing more. */
export function actionKey(kind: OrderActionKind, order: OrderActionTarget): string {
  return `${kind}:${order.order_code}:${order.order_id}`;
}

/**
 * "oms/order-cancel" by the order code, or "oms/sign-in" by the integer order id, without the
 * loading overlay; only the code counts. Null when no readable answer came.
 */
export function postOrderAction(kind: OrderActionKind, order: OrderActionTarget): Promise<AnswerOutcome<unknown> | null> {
  return kind === 0
    ? RequestUtils.postOutcome('oms/order-cancel', pageParams([['order_code', order.order_code]]), codeOutcome, { withLoading: false })
    : RequestUtils.postOutcome('oms/sign-in', pageParams([['order_id', order.order_id]]), codeOutcome, { withLoading: false });
}

/** The flags by which the server allows an order's actions (the card's record and the detail's auth alike). */
export interface OrderActionFlags {
  can_cancel: boolean;
  can_pay: boolean;
  can_logistics: boolean;
  can_receipt: boolean;
}

export type OrderAction = 'cancel' | 'pay' | 'logistics' | 'receipt';

/**
 * The order's action buttons in their order, each present when its flag allows it: cancel and
 * logistics grey, pay and receipt in the host's `accent` look.
 */
export function orderActionButtons<L>(flags: OrderActionFlags, accent: L): Array<{ action: OrderAction; label: string; look: 'grey' | L }> {
  const out: Array<{ action: OrderAction; label: string; look: 'grey' | L }> = [];
  if (flags.can_cancel) out.push({ action: 'cancel', label: '取消订单', look: 'grey' });
  if (flags.can_pay) out.push({ action: 'pay', label: '立即支付', look: accent });
  if (flags.can_logistics) out.push({ action: 'logistics', label: '查看物流', look: 'grey' });
  if (flags.can_receipt) out.push({ action: 'receipt', label: '确认收货', look: accent });
  return out;
}

/** "查看物流": the logistics page of the order, of all its packages or of the one named. */
export function openOrderLogistics(orderCode: string, logisticsId?: string): void {
  pushNamed('/order_logistic', { arguments: new OrderLogisticArgs(orderCode, logisticsId) });
}
