// The voucher pages' rules without their views: the list of uploaded voucher pictures (at most
// three, with the add tile while there is room), the two submits and the voucher detail.
import { answerOutcome, type AnswerOutcome } from '../../../net/answer_outcome';
import { pageParams, type PageParams } from '../../../net/data_helper';
import { RequestUtils } from '../../../net/request_utils';
import { LookPayDetailFromJson, type LookPayDetail } from '../../../model/look_pay_detail';
import { OfflinePayInfoFromJson, type OfflinePayInfo } from '../../model/offline_pay_info';
import { PAY_TYPE_TRANSFER } from '../../../widget/pay_way_logic';

export const MAX_VOUCHERS = 3;

export interface VoucherList {
  /** The uploaded pictures' addresses, in upload order. */
  urls: readonly string[];
  /** Whether the grid ends with the add tile. */
  addSlot: boolean;
}

export const NO_VOUCHERS: VoucherList = { urls: [], addSlot: true };

/** An upload adds its picture while there is room; the third one takes the add tile away. */
export function withVoucher(list: VoucherList, url: string): VoucherList {
  const urls = list.urls.length < MAX_VOUCHERS ? [...list.urls, url] : list.urls;
  return { urls, addSlot: list.addSlot && urls.length !== MAX_VOUCHERS };
}

/** Deleting picture `index` keeps the others in order and brings the add tile back. */
export function withoutVoucher(list: VoucherList, index: number): VoucherList {
  return { urls: list.urls.filter((_, i) => i !== index), addSlot: true };
}

/** The two voucher submits: the corporate transfer's and the actual payment's. */
export interface VoucherSubmit {
  path: 'oms/offline-pay' | 'oms/actual-pay';
  params: (orderId: string, vouchers: readonly string[]) => PageParams;
}

export const TRANSFER_SUBMIT: VoucherSubmit = {
  path: 'oms/offline-pay',
  params: (orderId, vouchers) =>
    pageParams([
      ['order_id', orderId],
      ['pay_type', PAY_TYPE_TRANSFER],
      ['vouchers', [...vouchers]],
    ]),
};

export const ACTUAL_PAY_SUBMIT: VoucherSubmit = {
  path: 'oms/actual-pay',
  params: (orderId, vouchers) =>
    pageParams([
      ['order_id', orderId],
      ['vouchers', [...vouchers]],
    ]),
};

/** Sends the vouchers (also none: the server decides); null when no readable answer came. */
export function postVouchers(submit: VoucherSubmit, orderId: string, vouchers: readonly string[]): Promise<AnswerOutcome<OfflinePayInfo> | null> {
  return RequestUtils.postOutcome(submit.path, submit.params(orderId, vouchers), (a) => answerOutcome(a, OfflinePayInfoFromJson));
}

/** "oms/actual-detail"; null when no readable answer came. */
export function fetchActualPayDetail(orderId: string): Promise<AnswerOutcome<LookPayDetail> | null> {
  return RequestUtils.getOutcome('oms/actual-detail', pageParams([['order_id', orderId]]), (a) => answerOutcome(a, LookPayDetailFromJson));
}

export interface InfoRow {
  label: string;
  value: string;
}

/** The view page's rows: upload time and audit state always, audit time and reason when not empty. */
export function actualPayInfoRows(detail: LookPayDetail | null): InfoRow[] {
  const info = detail?.uploadInfo;
  const rows: InfoRow[] = [
    { label: '上传时间', value: info?.upload_time ?? '' },
    { label: '审核状态', value: info?.audit_status_text ?? '' },
  ];
  if (info && info.audit_time !== '') rows.push({ label: '审核时间', value: info.audit_time });
  if (info && info.remark !== '') rows.push({ label: '不通过原因', value: info.remark });
  return rows;
}
