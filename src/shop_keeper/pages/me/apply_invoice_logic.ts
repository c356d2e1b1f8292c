// The invoice application's rules without React: the invoice type on offer and chosen first, the
// default title of a title list, and the checks and parameters of "提交".
import { pageParams, type PageParams } from '../../../net/data_helper';
import { isNonEmptyText, type InvoiceIssuanceLineOrder } from '../../model/invoice_args';
import type { InvoiceListModel, InvoiceTypeItem } from '../../model/invoice_info';

/** Special (type 1) when the first type on offer is 1; ordinary otherwise. */
export function initialSpecial(types: readonly InvoiceTypeItem[] | null): boolean {
  const first = types?.[0]?.type_id;
  return first !== undefined && first === 1;
}

/** Every type when none is listed; else the types the list holds. */
export function isInvoiceTypeAvailable(types: readonly InvoiceTypeItem[] | null, typeId: number): boolean {
  if (types === null || types.length === 0) return true;
  return types.some((t) => t.type_id === typeId);
}

/** The title marked default, else the first; none for an empty list. */
export function defaultTitleOf(list: readonly InvoiceListModel[]): InvoiceListModel | null {
  return list.find((t) => t.is_default === '1') ?? list[0] ?? null;
}

export type SubmitCheck = { ok: false; message: string } | { ok: true; params: PageParams };

export function checkSubmit(title: InvoiceListModel | null, orders: readonly InvoiceIssuanceLineOrder[], special: boolean): SubmitCheck {
  if (title === null || (title.invoice_title ?? '').trim() === '') return { ok: false, message: '请选择发票抬头' };
  if ((title.tax_no ?? '').trim() === '') return { ok: false, message: '纳税人识别号不能为空' };
  const titleId = (title.id ?? '').trim();
  if (titleId === '') return { ok: false, message: '发票抬头编号不能为空' };
  const orderNos = orders.map((o) => o.orderCode).filter(isNonEmptyText);
  if (orderNos.length === 0) return { ok: false, message: '订单号不能为空' };
  return {
    ok: true,
    params: pageParams([
      ['order_nos', orderNos],
      ['invoice_type', special ? '1' : '2'],
      ['title_type', '1'],
      ['title_id', titleId],
    ]),
  };
}
