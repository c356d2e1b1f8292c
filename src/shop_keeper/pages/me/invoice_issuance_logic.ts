// What the application detail shows and offers for each status, and the checks and parameters of
// the proof upload, without React.
import { pageParams, type PageParams } from '../../../net/data_helper';
import type { InvoiceIssuanceArgs } from '../../model/invoice_args';

export const DEFAULT_REMARK =
  '可通过下载开票申请，下载纸质申请单，使用抬头信息公司盖章后，再上传申请，第一次申请开专票，需上传一般纳税人证明文件。';
export const RED_DONE_REMARK = '红冲成功后，发票信息作废，关联订单可再次中请发票';

/**
 * A status can be in several lists: 25 is in both REJECTED and INVOICED, so its panel can hold a
 * refusal reason and an invoice time. REJECTED and PASSED share no status and together make up
 * AUDITED; a new audited status has to go into AUDITED and one of the two, or the audit time and
 * the result no longer go together.
 */
const AUDITED = [10, 15, 20, 25, 30, 35, 40];
const REJECTED = [10, 25];
const PASSED = [15, 20, 30, 35, 40];
const INVOICED = [20, 25, 30, 35, 40];
/**
 * These are the statuses for which bottomBarOf gives the 'edit' bar; the two must change together,
 * or proofs could be edited with no button to send them.
 */
const EDITABLE = [1, 10, 25];

/**
 * Written as a type guard so that a nullable field can be used as a string after the test.
 */
const filled = (v: string | null): v is string => v !== null && v !== '';

/** The rows of the time panel, in order; none gives no panel. */
export function timeRows(a: InvoiceIssuanceArgs): Array<[string, string]> {
  const rows: Array<[string, string]> = [];
  if (a.createTime !== '') rows.push([a.status === 35 ? '原发票申请时间' : '提交申请时间', a.createTime]);
  if (filled(a.auditTime) && AUDITED.includes(a.status)) rows.push(['审核时间', a.auditTime]);
  // Needs no time from the server, unlike the rows around it; a status in neither list gets no
  // result row.
  if (REJECTED.includes(a.status)) rows.push(['审核结果', '不通过']);
  else if (PASSED.includes(a.status)) rows.push(['审核结果', '通过']);
  if (filled(a.auditFailReason) && REJECTED.includes(a.status)) rows.push(['不通过理由', a.auditFailReason]);
  if (filled(a.invoiceTime) && INVOICED.includes(a.status)) rows.push(['开票时间', a.invoiceTime]);
  return rows;
}

/**
 * The kind tells which further field exists, so a caller has to test it before reading red or
 * uploadLabel.
 */
export type BottomBar = { kind: 'none' } | { kind: 'download'; red: boolean } | { kind: 'edit'; uploadLabel: string };

export function bottomBarOf(status: number): BottomBar {
  if (status === 20 || status === 30 || status === 40) return { kind: 'download', red: false };
  if (status === 35) return { kind: 'download', red: true };
  if (status === 1) return { kind: 'edit', uploadLabel: '去上传' };
  if (status === 10 || status === 25) return { kind: 'edit', uploadLabel: '再次上传' };
  // Reached by 15 and 45, and by any status not named above.
  return { kind: 'none' };
}

/** The status card's button: the form download, the reversal, or none. */
export function statusButtonOf(a: InvoiceIssuanceArgs): 'application' | 'red' | null {
  if (a.status === 1 || a.status === 10) return 'application';
  if (a.status === 20 && !a.isRedLettered) return 'red';
  return null;
}

/** The remark under the status row: status 1's own or the default, status 35's, or none. */
export function remarkOf(a: InvoiceIssuanceArgs): string | null {
  if (a.status === 1) return filled(a.tips) ? a.tips : DEFAULT_REMARK;
  if (a.status === 35) return RED_DONE_REMARK;
  return null;
}

/**
 * The server's own text wins; isSpecial decides only when that text is null or empty.
 */
export const typeLabelOf = (a: InvoiceIssuanceArgs): string => (filled(a.typeText) ? a.typeText : a.isSpecial ? '专用发票' : '普通发票');

export interface ProofSections {
  editable: boolean;
  proofTitle: string;
  taxpayerTitle: string;
  showTaxpayer: boolean;
}

/** The proof sections of a status (none for 45). */
export function proofSectionsOf(a: InvoiceIssuanceArgs, taxpayerUrl: string): ProofSections | null {
  if (a.status === 45) return null;
  const editable = EDITABLE.includes(a.status);
  const first = a.status === 1;
  // The taxpayer section is shown when the proof is asked for, or read-only when one was sent
  // anyway. With an address but no request, status 20 shows it and status 10 hides it.
  return {
    editable,
    proofTitle: first ? '上传开票证明' : '开票证明',
    taxpayerTitle: first ? '上传一般纳税人证明' : '一般纳税人证明',
    showTaxpayer: a.needTaxpayerProof || (!editable && taxpayerUrl !== ''),
  };
}

export type UploadCheck = { ok: false; message: string } | { ok: true; params: PageParams };

/**
 * Returns the first refusal in a fixed order (invoice proof, taxpayer proof, id), so the user gets
 * one message at a time. The status is not checked here; that choice is left to the caller.
 */
export function checkUpload(a: InvoiceIssuanceArgs, proofPath: string, taxpayerPath: string): UploadCheck {
  if (proofPath === '') return { ok: false, message: '请先上传开票证明' };
  if (a.needTaxpayerProof && taxpayerPath === '') return { ok: false, message: '请上传一般纳税人证明' };
  if (a.applyId === '') return { ok: false, message: '缺少申请编号' };
  const entries: Array<[string, string]> = [
    ['apply_id', a.applyId],
    ['invoice_proof', proofPath],
  ];
  // A path given without a request for it is left out of the parameters.
  if (a.needTaxpayerProof && taxpayerPath !== '') entries.push(['taxpayer_proof_url', taxpayerPath]);
  return { ok: true, params: pageParams(entries) };
}
