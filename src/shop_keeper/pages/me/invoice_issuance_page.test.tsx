/*
 * Drives the detail page through its buttons, with the network, the result check and the picture
 * field replaced by mocks. A test opens the page above a plain one, lets the mocked detail answer
 * arrive and taps through the page. It then reads the requests sent, the toasts in the overlay
 * store and the promise that pushPage gave, which resolves with true after a successful upload or
 * cancellation.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactNode } from 'react';

/**
 * vi.mock calls are lifted above the imports, so the mocks their factories use must be created in
 * a hoisted block as well.
 */
const m = vi.hoisted(() => ({ get: vi.fn(), post: vi.fn(), check: vi.fn() }));
vi.mock('../../../net/http_manager', () => ({ HttpManager: { get: m.get, post: m.post } }));
// The base parameters are left empty and the page's own are passed through unchanged, so the
// requests can be compared exactly.
vi.mock('../../../net/data_helper', () => ({
  pageParams: (entries: [string, unknown][]) => new Map(entries),
  DataHelper: { getBaseMap: () => new Map(), getBaseMapParams: (params: Map<string, unknown>) => params },
}));
// The replaced check shows nothing itself; the tests look at the code and message it was called
// with.
vi.mock('../../../utils/result_check_utils', () => ({ ResultCheckUtils: { checkResult: m.check } }));
// The picture field uploads for real elsewhere; here a tap hands over what an upload answers.
vi.mock('../../../utils/image_update_utils', () => ({
  ImageUpdateUtils: ({ children, callback }: { children: ReactNode; callback: (r: { img_url: string; img_path: string }) => void }) => (
    <div onClick={() => callback({ img_url: 'https://f.example/p.jpg', img_path: 'uploads/p.jpg' })}>{children}</div>
  ),
}));

import { sentTo } from '../../../test/queued_answers';
import { renderWithHosts } from '../../../test/render_app';
import { afterPaint } from '../../../test/frames';
import { overlayStore } from '../../../widget/overlay_store';
import { InvoiceIssuanceArgs } from '../../model/invoice_args';
import { InvoiceApplyListItemFromJson } from '../../model/invoice_info';
import { InvoiceIssuancePage } from './invoice_issuance_page';

/**
 * An empty async act lets promises that are already settled run their callbacks and React apply
 * the updates.
 */
const settle = () => act(async () => {});
const toasts = () => overlayStore.get().toasts.map((t) => t.message);
/**
 * Only the id matters here; what the page shows comes from the detail answer.
 */
const args = InvoiceIssuanceArgs.fromRecord(InvoiceApplyListItemFromJson({ id: '9002' }));
/**
 * Status 10 is editable and both proofs are already there, but the taxpayer proof is not asked
 * for. The tests change the status to move between editable and read-only.
 */
const DETAIL = {
  id: '9002',
  status: 10,
  status_text: '审核不通过',
  invoice_title: '北京澜悦集',
  total_amount: '888.00',
  invoice_proof: 'invoice/proof/a.svg',
  invoice_proof_full: 'https://f.example/a.svg',
  taxpayer_proof_url: 'invoice/proof/t.svg',
  taxpayer_proof_url_full: 'https://f.example/t.svg',
  need_taxpayer_proof: false,
};

async function open(detail: Record<string, unknown> = DETAIL) {
  m.get.mockResolvedValue({ code: 10000, msg: '', data: detail });
  const view = renderWithHosts(<div>records</div>);
  const closed = view.pushPage(<InvoiceIssuancePage args={args} />, '/invoice_issuance');
  await afterPaint();
  await settle();
  // The closing promise is wrapped in an object. Returned directly from this async function it
  // would be awaited, and open would not finish until the page closed.
  return { view, closed };
}

// Clears the recorded calls, since the request lists below are compared whole; open sets the
// detail answer again for its test.
beforeEach(() => vi.clearAllMocks());

describe('InvoiceIssuancePage', () => {
  it('uploads again: a removed proof is refused, a new one is sent once with only the proofs asked for, and the page closes with true', async () => {
    const { closed } = await open();
    expect(sentTo(m.get, 'invoice/apply-detail')).toEqual([{ apply_id: '9002' }]);
    expect(screen.getByTestId('detail-amount').textContent).toBe('¥ 888.00');
    // The taxpayer proof is not asked for in an editable state, so its section is not shown.
    expect(screen.queryByRole('region', { name: '一般纳税人证明' })).toBeNull();
    // Removing the proof empties its path, so the next tap is stopped by the first refusal of
    // checkUpload.
    fireEvent.click(screen.getByRole('button', { name: '删除开票证明' }));
    fireEvent.click(screen.getByRole('button', { name: '再次上传' }));
    expect(toasts()).toEqual(['请先上传开票证明']);
    fireEvent.click(within(screen.getByRole('region', { name: '开票证明' })).getByText('点击上传'));
    let answer!: (v: unknown) => void;
    // Keeps the request pending until answer is called, so that the button can be examined while
    // the upload is running.
    m.post.mockImplementationOnce(() => new Promise((r) => (answer = r)));
    fireEvent.click(screen.getByRole('button', { name: '再次上传' }));
    expect((screen.getByRole('button', { name: '再次上传' }) as HTMLButtonElement).disabled).toBe(true);
    // A second tap during the request must add nothing: the list below holds exactly one upload.
    // It carries the picture's img_path, not its img_url, and no taxpayer proof.
    fireEvent.click(screen.getByRole('button', { name: '再次上传' }));
    expect(sentTo(m.post, 'invoice/apply-upload')).toEqual([{ apply_id: '9002', invoice_proof: 'uploads/p.jpg' }]);
    await act(async () => answer({ code: 10000, msg: '' }));
    await expect(closed).resolves.toBe(true);
    expect(toasts()).toContain('提交成功');
  });

  it('cancels after the question, and keeps the page when the server refuses', async () => {
    const { closed } = await open({ ...DETAIL, status: 1, status_text: '待上传' });
    fireEvent.click(screen.getByRole('button', { name: '取消申请' }));
    // Declining the question must leave the server untouched, which the next line checks before
    // any answer is queued.
    fireEvent.click(screen.getByRole('button', { name: '再想想' }));
    expect(m.post).not.toHaveBeenCalled();
    // The answers are used up in order: the first cancellation is refused, the second accepted.
    m.post.mockResolvedValueOnce({ code: 30505, msg: '当前申请状态不支持该操作' }).mockResolvedValueOnce({ code: 10000, msg: '' });
    fireEvent.click(screen.getByRole('button', { name: '取消申请' }));
    // The dialog's confirming button has the same name as the page's own, so the search is limited
    // to the dialog.
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: '取消申请' }));
    await settle();
    expect(m.check).toHaveBeenCalledWith(30505, '当前申请状态不支持该操作');
    // After a refusal the page stays open, and the same cancellation can be tried again.
    expect(screen.getByTestId('invoice-issuance-page')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '取消申请' }));
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: '取消申请' }));
    await expect(closed).resolves.toBe(true);
    expect(toasts()).toContain('取消申请成功');
    // Two equal entries: the refused attempt and the repeated one send the same request.
    expect(sentTo(m.post, 'invoice/apply-cancel')).toEqual([{ apply_id: '9002' }, { apply_id: '9002' }]);
  });

  it('shows a read-only taxpayer proof that was sent although it is not asked for, and the load failure', async () => {
    await open({ ...DETAIL, status: 20, status_text: '已开票' });
    // The proof is not asked for, but status 20 is read-only and an address was sent, which is
    // enough to show the section.
    expect(screen.getByRole('region', { name: '一般纳税人证明' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '删除开票证明' })).toBeNull();
    // Used up by the next load only, ahead of the lasting answer that open set; the first page has
    // already loaded by now.
    m.get.mockRejectedValueOnce(new Error('offline'));
    const view = renderWithHosts(<div>records</div>);
    void view.pushPage(<InvoiceIssuancePage args={args} />, '/invoice_issuance');
    await afterPaint();
    await settle();
    // A request that throws brings no code from the server, so the page reports -1 with its own
    // text.
    expect(m.check).toHaveBeenCalledWith(-1, '加载失败，请稍后重试');
  });
});
