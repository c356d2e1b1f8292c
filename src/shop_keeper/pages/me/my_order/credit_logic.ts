// The credit-period pages' rules as plain functions: their requests, the ticks of the orders to
// repay, the repayment form's amount filter and voucher cells, and a repayment's state row.
import { pageParams } from '../../../../net/data_helper';
import { RequestUtils } from '../../../../net/request_utils';
import { withAddCell } from '../../../../utils/picture_slots';
import {
  CreditPeriodDelInfoFromJson,
  CreditPeriodInfoFromJson,
  RepayApplyInfoFromJson,
  RepayDetailInfoFromJson,
  RepayRecordInfoFromJson,
  type CreditPeriodDelInfo,
  type CreditPeriodInfo,
  type RepayApplyInfo,
  type RepayDelApply,
  type RepayDetailInfo,
  type RepayItems,
  type RepayRecordInfo,
} from '../../../model/credit_period_info';
import { RepayApplyArgs } from '../../../model/order_pay_args';

/** The page size these lists ask for, sent as a text. */
const PAGE_SIZE = '10';

export const TERM_ORDER_TABS = ['待回款', '回款记录'] as const;
export const USAGE_TABS = ['全部', '支出', '回款'] as const;

// ---- Requests ----

/** "待回款" (tab index 0) or "回款记录" (1), one page. */
export function getRepayRecords(tabIndex: number, page: number): Promise<RepayRecordInfo | undefined> {
  return RequestUtils.get('credit-period-retailer/repay-records', RepayRecordInfoFromJson, {
    params: pageParams([
      ['tab', tabIndex + 1],
      ['page', page],
      ['pageSize', PAGE_SIZE],
    ]),
  });
}

export function getPeriodRetailerDel(): Promise<CreditPeriodInfo | undefined> {
  return RequestUtils.get('credit-period-retailer/retailer-view', CreditPeriodInfoFromJson);
}

export interface UsageQuery {
  tab: number;
  keywords: string;
}

export function getPeriodRetailerUsage(creditId: number, page: number, q: UsageQuery): Promise<CreditPeriodDelInfo | undefined> {
  return RequestUtils.get('credit-period-retailer/apply-usage', CreditPeriodDelInfoFromJson, {
    params: pageParams([
      ['apply_id', creditId],
      ['page', page],
      ['pageSize', PAGE_SIZE],
      ['keywords', q.keywords],
      ['tab', q.tab],
    ]),
  });
}

export function creditPeriodRepayDel(applyId: number): Promise<RepayDetailInfo | undefined> {
  return RequestUtils.get('credit-period-retailer/repay-detail', RepayDetailInfoFromJson, {
    params: pageParams([['repay_apply_id', applyId]]),
  });
}

export interface RepayForm {
  amount: string;
  remark: string;
  vouchers: readonly string[];
}

/** A new application for the given orders, or the change of `apply`; the record, or undefined after a refusal. */
export function sendRepayApply(args: RepayApplyArgs, form: RepayForm): Promise<RepayApplyInfo | undefined> {
  if (isChange(args)) {
    return RequestUtils.post(
      'credit-period-retailer/repay-edit',
      RepayApplyInfoFromJson,
      pageParams([
        ['total_amount', form.amount],
        ['repay_apply_id', args.apply?.id ?? ''],
        ['remark', form.remark],
        ['vouchers', [...form.vouchers]],
      ]),
    );
  }
  return RequestUtils.post(
    'credit-period-retailer/repay-apply',
    RepayApplyInfoFromJson,
    pageParams([
      ['total_amount', form.amount],
      ['orders', [...args.orders]],
      ['remark', form.remark],
      ['vouchers', [...form.vouchers]],
    ]),
  );
}

/** Any `data` of the answer is a success. */
export function postRepayCancel(applyId: number): Promise<unknown> {
  return RequestUtils.post('credit-period-retailer/repay-cancel', (data) => data ?? {}, pageParams([['repay_apply_id', applyId]]));
}

// ---- The orders to repay ----

export const isTicked = (item: RepayItems) => item.is_checked === true;

/** "全选" is set exactly when no listed order is unticked. */
export function allTickedOf(items: readonly RepayItems[]): boolean {
  return items.every(isTicked);
}

export const repayOrderIdOf = (item: RepayItems) => item.order_id;

/** A new application for the ticked orders, in list order (possibly none). */
export function newRepayArgs(items: readonly RepayItems[]): RepayApplyArgs {
  return new RepayApplyArgs(items.filter(isTicked).map(repayOrderIdOf), '');
}

/** The change of a loaded application: its id as the one order, kind "1". */
export function changeRepayArgs(applyId: number, apply: RepayDelApply): RepayApplyArgs {
  return new RepayApplyArgs([applyId], '1', apply);
}

export const isChange = (args: RepayApplyArgs) => args.type !== '';

// ---- The repayment form ----

/** Keeps the longest leading part of the text that reads as digits, at most one point and two decimals. */
export function filterAmountInput(text: string): string {
  return /^\d*\.?\d{0,2}/.exec(text)?.[0] ?? '';
}

/** One voucher cell; `url` empty for the add cell. Cells keep their key for life, so an upload lands in its own cell. */
export interface VoucherCell {
  readonly key: number;
  readonly url: string;
}

export const MAX_VOUCHERS = 9;

let nextCellKey = 1;
const cell = (url: string): VoucherCell => ({ key: nextCellKey++, url });
const isAddCell = (c: VoucherCell) => c.url === '';
const withAddVoucher = (cells: readonly VoucherCell[]) => withAddCell(cells, MAX_VOUCHERS, isAddCell, () => cell(''));

/** The received addresses, then the add cell whatever their number. */
export function startVoucherCells(urls: readonly string[]): VoucherCell[] {
  return [...urls.map(cell), cell('')];
}

/** An upload into the cell `key`; dropped when that cell has been deleted meanwhile. */
export function uploadVoucher(cells: readonly VoucherCell[], key: number, url: string): VoucherCell[] {
  if (!cells.some((c) => c.key === key)) return [...cells];
  return withAddVoucher(cells.map((c) => (c.key === key ? { key, url } : c)));
}

export function deleteVoucher(cells: readonly VoucherCell[], key: number): VoucherCell[] {
  return withAddVoucher(cells.filter((c) => c.key !== key));
}

export const voucherUrls = (cells: readonly VoucherCell[]) => cells.map((c) => c.url).filter((u) => u !== '');

/** The first local check that fails, as its toast; null when the form may be sent. */
export function repayFormProblem(amount: string, cells: readonly VoucherCell[]): string | null {
  if (amount === '') return '请输入合计申请回款金额';
  if (voucherUrls(cells).length === 0) return '请上传凭证';
  return null;
}

// ---- A repayment's state ----

const STATE_PICTURES: Record<string, string> = {
  '1': 'icon_pay_back_audit.png',
  '2': 'icon_pay_back_pass.png',
  '3': 'icon_pay_back_cancel.png',
  '4': 'icon_pay_back_reject.png',
};

/** The state card's picture (none outside "1" to "4") and text ("1" has its own fixed text). */
export function repayState(apply: RepayDelApply): { picture: string | null; text: string; showReason: boolean } {
  return {
    picture: STATE_PICTURES[apply.status] ?? null,
    text: apply.status === '1' ? '待审核-申请资质' : apply.status_text,
    showReason: apply.status === '4',
  };
}
