// The values the invoice pages hand each other through their routes: the application's orders and
// amount, the application detail's view of one application, and the title editor's mode. Amounts
// are integer cents.
import { centsOrZero } from '../../utils/amount_utils';
import type { InvoiceApplyDetailModel, InvoiceApplyListItem, InvoiceListModel, InvoiceTypeItem } from './invoice_info';

/** The application has been reversed by a red-letter invoice. */
export function isRedLettered(d: InvoiceApplyDetailModel): boolean {
  if (d.status !== 20) return false;
  return [d.red_time, d.invoice_red_pdf_full, d.invoice_red_pdf].some((v) => (v ?? '') !== '');
}

/** Keeps a text when it is not empty (lists of order numbers and the like). */
export const isNonEmptyText = (text: string): boolean => text !== '';

/** One order line of an invoice application. */
export class InvoiceIssuanceLineOrder {
  constructor(
    readonly orderCode: string,
    readonly orderTime: string,
    /** The paid amount in cents. */
    readonly payCents: number,
  ) {}
}

/** "/apply_invoice": what the invoicing page's pre-check gave for the chosen orders. */
export class ApplyInvoiceArgs {
  constructor(
    /** The total to invoice, in cents. */
    readonly amountCents: number,
    readonly orders: readonly InvoiceIssuanceLineOrder[],
    readonly defaultTitle: InvoiceListModel | null,
    readonly invoiceTypes: readonly InvoiceTypeItem[] | null,
  ) {}
}

/** The first of the two addresses that is present and not empty. */
function pickUrl(full: string | undefined, path: string | undefined): string | null {
  if (full !== undefined && full !== '') return full;
  if (path !== undefined && path !== '') return path;
  return null;
}

const DEFAULT_STATUS_TEXT = '待上传';

/** "/invoice_issuance": one application; from a list record it holds only the id. */
export class InvoiceIssuanceArgs {
  readonly applyId: string = '';
  readonly invoiceTitle: string = '';
  readonly amountCents: number = 0;
  readonly orders: readonly InvoiceIssuanceLineOrder[] = [];
  readonly createTime: string = '';
  readonly status: number = 1;
  readonly isSpecial: boolean = true;
  readonly needTaxpayerProof: boolean = false;
  readonly statusText: string = DEFAULT_STATUS_TEXT;
  readonly typeText: string | null = null;
  readonly tips: string | null = null;
  readonly applyUrl: string | null = null;
  readonly auditTime: string | null = null;
  readonly invoiceTime: string | null = null;
  readonly auditFailReason: string | null = null;
  readonly redReason: string | null = null;
  readonly invoiceProofUrl: string | null = null;
  readonly taxpayerProofUrl: string | null = null;
  readonly invoicePdfUrl: string | null = null;
  readonly invoiceRedPdfUrl: string | null = null;
  readonly isRedLettered: boolean = false;

  private constructor(values: Partial<InvoiceIssuanceArgs>) {
    Object.assign(this, values);
  }

  /** From a record of the application list: its id, every other member at its start value. */
  static fromRecord(record: InvoiceApplyListItem): InvoiceIssuanceArgs {
    return new InvoiceIssuanceArgs({ applyId: record.id ?? '' });
  }

  static fromDetail(d: InvoiceApplyDetailModel): InvoiceIssuanceArgs {
    const amountCents = centsOrZero(d.total_amount);
    const orders =
      d.orders === undefined || d.orders.length === 0
        ? [new InvoiceIssuanceLineOrder(d.application_no ?? d.id ?? '', d.create_time ?? '', amountCents)]
        : d.orders.map((o) => new InvoiceIssuanceLineOrder(o.order_code ?? '', o.order_time ?? '', centsOrZero(o.pay_amount)));
    const nonEmpty = (v: string | undefined) => (v !== undefined && v !== '' ? v : null);
    return new InvoiceIssuanceArgs({
      applyId: d.id ?? '',
      invoiceTitle: d.invoice_title ?? '',
      amountCents,
      orders,
      createTime: d.create_time ?? '',
      status: d.status ?? 1,
      isSpecial: d.invoice_type === 1 || d.invoice_type_text === '专用发票',
      needTaxpayerProof: d.need_taxpayer_proof ?? false,
      statusText: d.status_text ?? DEFAULT_STATUS_TEXT,
      typeText: d.invoice_type_text ?? null,
      tips: d.tips ?? null,
      applyUrl: pickUrl(d.apply_url_full, d.apply_url),
      auditTime: d.audit_time ?? null,
      invoiceTime: d.invoice_time ?? null,
      auditFailReason: nonEmpty(d.fail_reason) ?? nonEmpty(d.reject_reason),
      redReason: d.red_reason ?? null,
      invoiceProofUrl: pickUrl(d.invoice_proof_full, d.invoice_proof),
      taxpayerProofUrl: pickUrl(d.taxpayer_proof_url_full, d.taxpayer_proof_url),
      invoicePdfUrl: pickUrl(d.invoice_pdf_full, d.invoice_pdf),
      invoiceRedPdfUrl: pickUrl(d.invoice_red_pdf_full, d.invoice_red_pdf),
      isRedLettered: isRedLettered(d),
    });
  }
}

/** "/new_add_invoice": add (type 1) or edit (any other type) a title; `isFirst` when the store has none yet. */
export class NewAddInvoiceArgs {
  constructor(
    readonly type: number,
    readonly title: InvoiceListModel | null,
    readonly isFirst: boolean,
  ) {}
}
