// The invoicing page's rules without React: order keys and the selection, and what the pre-check's
// answer and the chosen orders make of the application's arguments. Amounts in integer cents.
import { centsOrZero, toCents } from '../../../utils/amount_utils';
import { ApplyInvoiceArgs, InvoiceIssuanceLineOrder, isNonEmptyText } from '../../model/invoice_args';
import { toInvoiceListModel, type InvoiceApplyInfoModel, type InvoiceOrderItem } from '../../model/invoice_info';

const identities = new WeakMap<object, string>();
let nextIdentity = 0;

/** An order's key: its id as text, else its code, else a number that stays with the loaded object. */
export function orderKey(order: InvoiceOrderItem): string {
  if (order.order_id !== undefined) return String(order.order_id);
  if (order.order_code !== undefined) return order.order_code;
  let id = identities.get(order);
  if (id === undefined) {
    nextIdentity += 1;
    id = `#${nextIdentity}`;
    identities.set(order, id);
  }
  return id;
}

export const isSelected = (order: InvoiceOrderItem, selection: ReadonlySet<string>): boolean => selection.has(orderKey(order));

/** False for no orders; else true when every loaded order is chosen. */
export function allSelected(orders: readonly InvoiceOrderItem[], selection: ReadonlySet<string>): boolean {
  return orders.length > 0 && orders.every((o) => isSelected(o, selection));
}

export function toggleOrder(order: InvoiceOrderItem, selection: ReadonlySet<string>): Set<string> {
  const next = new Set(selection);
  const key = orderKey(order);
  if (next.has(key)) next.delete(key);
  else next.add(key);
  return next;
}

/** All chosen: none; otherwise every loaded order added to what is chosen. */
export function toggleSelectAll(orders: readonly InvoiceOrderItem[], selection: ReadonlySet<string>): Set<string> {
  if (allSelected(orders, selection)) return new Set();
  const next = new Set(selection);
  for (const o of orders) next.add(orderKey(o));
  return next;
}

/** The order's paid amount in cents (none counts as 0). */
export const orderCents = (order: InvoiceOrderItem): number => (order.pay_amount === undefined ? 0 : toCents(order.pay_amount));

/** A record's total_amount text in cents; absent or not a number gives 0. */
export const recordCents = (totalAmount: string | undefined): number => centsOrZero(totalAmount);

export type InvoiceTapCheck =
  | { ok: false; message: string }
  | { ok: true; chosen: InvoiceOrderItem[]; orderNos: string[] };

export const NO_ORDER_CHOSEN = '请先选择需要开票的订单';
export const NO_ORDER_CODE = '所选订单缺少订单号，无法申请开票';
export const PRECHECK_FAILED = '开票申请校验失败，请稍后重试';

/** The chosen orders in list order and their order numbers, or why "开票" stops. */
export function checkInvoiceTap(orders: readonly InvoiceOrderItem[], selection: ReadonlySet<string>): InvoiceTapCheck {
  const chosen = orders.filter((o) => isSelected(o, selection));
  if (chosen.length === 0) return { ok: false, message: NO_ORDER_CHOSEN };
  const orderNos = chosen.map((o) => o.order_code ?? '').filter(isNonEmptyText);
  if (orderNos.length === 0) return { ok: false, message: NO_ORDER_CODE };
  return { ok: true, chosen, orderNos };
}

/** One order line of a chosen order. */
export function lineOrderOf(order: InvoiceOrderItem): InvoiceIssuanceLineOrder {
  const code = order.order_code ?? (order.order_id !== undefined ? String(order.order_id) : '');
  return new InvoiceIssuanceLineOrder(code, order.order_time ?? '', orderCents(order));
}

/** The application's arguments: the server's total, else the exact sum of the chosen orders. */
export function applyArgsOf(info: InvoiceApplyInfoModel, chosen: readonly InvoiceOrderItem[]): ApplyInvoiceArgs {
  const amountCents =
    info.all_pay_amount !== undefined ? toCents(info.all_pay_amount) : chosen.reduce((sum, o) => sum + orderCents(o), 0);
  return new ApplyInvoiceArgs(
    amountCents,
    chosen.map(lineOrderOf),
    info.title === undefined ? null : toInvoiceListModel(info.title),
    info.invoice_types ?? null,
  );
}
