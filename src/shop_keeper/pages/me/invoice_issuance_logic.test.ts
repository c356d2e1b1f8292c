/*
 * Pins what the application detail shows for a status and when its proofs may be sent. The
 * arguments are built from raw JSON through the model's own readers, so defaults and conversions
 * are covered together with the rules that use them. One table sets time rows, bottom bar, button
 * and editability side by side for a status, and the upload cases fix the order of the refusals
 * and the exact parameters.
 */
import { describe, expect, it } from 'vitest';
import { InvoiceIssuanceArgs, InvoiceIssuanceLineOrder } from '../../model/invoice_args';
import { InvoiceApplyDetailModelFromJson, InvoiceApplyListItemFromJson } from '../../model/invoice_info';
import { bottomBarOf, checkUpload, DEFAULT_REMARK, proofSectionsOf, remarkOf, statusButtonOf, timeRows, typeLabelOf } from './invoice_issuance_logic';

/**
 * Fields left out take the model's defaults, such as status 1, so a test names only what it
 * depends on.
 */
const detail = (json: Record<string, unknown>) => InvoiceIssuanceArgs.fromDetail(InvoiceApplyDetailModelFromJson(json));
/**
 * All times and a reason are set for every row of the status table, so a time row that is absent
 * there is absent because of the status, not for want of data.
 */
const TIMES = { create_time: 'c', audit_time: 'a', invoice_time: 'i', reject_reason: '盖章不清晰' };

describe('an application from its detail answer', () => {
  it('fills the defaults, the cents and the one line of an application without orders', () => {
    const bare = detail({ id: '9', application_no: 'FP9', create_time: 't', total_amount: '12.5' });
    expect([bare.status, bare.statusText, bare.amountCents, bare.isSpecial, bare.needTaxpayerProof]).toEqual([1, '待上传', 1250, false, false]);
    // Without orders, the application stands in as its own single line, with its number, creation
    // time and amount in cents.
    expect(bare.orders).toEqual([new InvoiceIssuanceLineOrder('FP9', 't', 1250)]);
    // With no application number the line takes the id, and an amount that is no number counts as
    // 0.
    expect(detail({ id: '9', total_amount: 'x' }).orders).toEqual([new InvoiceIssuanceLineOrder('9', '', 0)]);
    // The pairs of fields show the fallbacks: the empty invoice_pdf_full gives way to invoice_pdf,
    // a filled apply_url_full wins over apply_url, and the empty fail_reason gives way to
    // reject_reason.
    const full = detail({
      status: '20',
      invoice_type: 2,
      invoice_type_text: '专用发票',
      orders: [{ order_code: 'A', order_time: 't', pay_amount: 1.005 }, { order_code: 'B', pay_amount: 'bad' }],
      invoice_pdf: 'p/a.pdf',
      invoice_pdf_full: '',
      apply_url_full: 'https://f/a.docx',
      apply_url: 'a.docx',
      fail_reason: '',
      reject_reason: '驳回',
      red_time: '2026-01-01',
    });
    // 1.005 must become 101 cents. Math.round(1.005 * 100) would give 100, because the product is
    // 100.49999999999999 in floating point.
    expect(full.orders).toEqual([new InvoiceIssuanceLineOrder('A', 't', 101), new InvoiceIssuanceLineOrder('B', '', 0)]);
    expect([full.status, full.isSpecial, full.invoicePdfUrl, full.applyUrl, full.auditFailReason, full.isRedLettered]).toEqual([
      20,
      true,
      'p/a.pdf',
      'https://f/a.docx',
      '驳回',
      true,
    ]);
    expect(typeLabelOf(full)).toBe('专用发票');
    expect(typeLabelOf(detail({ invoice_type: 1 }))).toBe('专用发票');
    expect(typeLabelOf(detail({}))).toBe('普通发票');
  });

  it('takes only the id of a list record', () => {
    const a = InvoiceIssuanceArgs.fromRecord(InvoiceApplyListItemFromJson({ id: '9003', status: '20', invoice_title: 'x' }));
    // The record's status 20 and title are dropped: the arguments hold defaults until a detail
    // answer supplies the real values.
    expect([a.applyId, a.status, a.invoiceTitle, a.isSpecial, a.statusText]).toEqual(['9003', 1, '', true, '待上传']);
  });
});

describe('what each status shows', () => {
  it.each([
    // status, time rows, bottom bar, status button, proofs editable (null: none)
    [1, ['提交申请时间'], { kind: 'edit', uploadLabel: '去上传' }, 'application', true],
    [10, ['提交申请时间', '审核时间', '审核结果:不通过', '不通过理由'], { kind: 'edit', uploadLabel: '再次上传' }, 'application', true],
    [15, ['提交申请时间', '审核时间', '审核结果:通过'], { kind: 'none' }, null, false],
    [20, ['提交申请时间', '审核时间', '审核结果:通过', '开票时间'], { kind: 'download', red: false }, 'red', false],
    [25, ['提交申请时间', '审核时间', '审核结果:不通过', '不通过理由', '开票时间'], { kind: 'edit', uploadLabel: '再次上传' }, null, true],
    [30, ['提交申请时间', '审核时间', '审核结果:通过', '开票时间'], { kind: 'download', red: false }, null, false],
    [35, ['原发票申请时间', '审核时间', '审核结果:通过', '开票时间'], { kind: 'download', red: true }, null, false],
    [40, ['提交申请时间', '审核时间', '审核结果:通过', '开票时间'], { kind: 'download', red: false }, null, false],
    [45, ['提交申请时间'], { kind: 'none' }, null, null],
    [5, ['提交申请时间'], { kind: 'none' }, null, false],
  ])('status %i', (status, rows, bar, button, editable) => {
    const a = detail({ ...TIMES, status });
    // The audit result keeps its value because both outcomes share one label; the other rows are
    // compared by label alone.
    expect(timeRows(a).map(([label, value]) => (label === '审核结果' ? `${label}:${value}` : label))).toEqual(rows);
    expect(bottomBarOf(status)).toEqual(bar);
    expect(statusButtonOf(a)).toBe(button);
    // Status 45 has no sections at all, which the table writes as null, while false means sections
    // that are shown read-only. Status 5 is in none of the lists and still gets read-only
    // sections.
    expect(proofSectionsOf(a, '')?.editable ?? null).toBe(editable);
  });

  it('gives the remarks, the reversed invoice no reversal button, and the taxpayer section only where it belongs', () => {
    expect(remarkOf(detail({ status: 1 }))).toBe(DEFAULT_REMARK);
    expect(remarkOf(detail({ status: 1, tips: '请加盖公章' }))).toBe('请加盖公章');
    expect(remarkOf(detail({ status: 35 }))).toBe('红冲成功后，发票信息作废，关联订单可再次中请发票');
    // The address of a red invoice is enough to count as reversed, so status 20 loses its button.
    expect(statusButtonOf(detail({ status: 20, invoice_red_pdf: 'r.pdf' }))).toBeNull();
    // The result row depends on the status alone, so it remains when no time or reason was sent.
    expect(timeRows(detail({ status: 10 }))).toEqual([['审核结果', '不通过']]);
    // In an editable status a taxpayer address that is already there does not bring up the
    // section; only the server's request for the proof does.
    expect(proofSectionsOf(detail({ status: 1 }), 'x')).toMatchObject({ proofTitle: '上传开票证明', showTaxpayer: false });
    expect(proofSectionsOf(detail({ status: 1, need_taxpayer_proof: true }), '')).toMatchObject({ taxpayerTitle: '上传一般纳税人证明', showTaxpayer: true });
    expect(proofSectionsOf(detail({ status: 20 }), 'x')).toMatchObject({ proofTitle: '开票证明', showTaxpayer: true });
    expect(proofSectionsOf(detail({ status: 20 }), '')?.showTaxpayer).toBe(false);
  });
});

describe('the proof upload', () => {
  it('checks the proofs and the id in order and sends the taxpayer proof only when it is asked for', () => {
    const needs = detail({ id: '9', status: 1, need_taxpayer_proof: true });
    const plain = detail({ id: '9', status: 1 });
    expect(checkUpload(needs, '', 't')).toEqual({ ok: false, message: '请先上传开票证明' });
    expect(checkUpload(needs, 'p', '')).toEqual({ ok: false, message: '请上传一般纳税人证明' });
    // Both proofs must pass before the id is looked at, so this case needs a proof path to reach
    // the last refusal.
    expect(checkUpload(detail({ status: 1 }), 'p', '')).toEqual({ ok: false, message: '缺少申请编号' });
    const both = checkUpload(needs, 'p', 't');
    // params exists only on the accepted form, so ok is tested first; a refusal would make the
    // expression false and fail the comparison.
    expect(both.ok && [...both.params]).toEqual([['apply_id', '9'], ['invoice_proof', 'p'], ['taxpayer_proof_url', 't']]);
    // A taxpayer path that was not asked for is dropped without refusing the upload.
    const one = checkUpload(plain, 'p', 't');
    expect(one.ok && [...one.params]).toEqual([['apply_id', '9'], ['invoice_proof', 'p']]);
  });
});
