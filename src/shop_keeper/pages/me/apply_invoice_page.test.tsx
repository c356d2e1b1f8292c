/*
 * Follows one application from opening to closing, with HTTP and the result check mocked while the
 * navigator and the toast store are real. The default-title request is held open until a title has
 * been chosen, which puts the two in the order that matters. Three submissions then run on the
 * same page, so the later ones also prove that a refusal and a failure leave it usable.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

const m = vi.hoisted(() => ({ get: vi.fn(), post: vi.fn(), check: vi.fn() }));
vi.mock('../../../net/http_manager', () => ({ HttpManager: { get: m.get, post: m.post } }));
vi.mock('../../../net/data_helper', () => ({
  pageParams: (entries: [string, unknown][]) => new Map(entries),
  DataHelper: { getBaseMap: () => new Map(), getBaseMapParams: (params: Map<string, unknown>) => params },
}));
vi.mock('../../../utils/result_check_utils', () => ({ ResultCheckUtils: { checkResult: m.check } }));

import { appNavigator } from '../../common/navigator';
import { sentTo } from '../../../test/queued_answers';
import { renderWithHosts } from '../../../test/render_app';
import { overlayStore } from '../../../widget/overlay_store';
import { ApplyInvoiceArgs, InvoiceIssuanceLineOrder } from '../../model/invoice_args';
import { ApplyInvoicePage } from './apply_invoice_page';

const settle = () => act(async () => {});
const toasts = () => overlayStore.get().toasts.map((t) => t.message);
/**
 * Amounts are in cents: 1201_00 is 120100, shown as "1201.00". The nulls mean no invoice types and
 * no default title, so the page starts on the ordinary type and looks a title up.
 */
const args = new ApplyInvoiceArgs(1201_00, [new InvoiceIssuanceLineOrder('OMS1', 't', 1201_00)], null, null);
const CHOSEN = { id: '702', invoice_title: '澜悦集母婴生活馆', tax_no: '9211' };

beforeEach(() => vi.clearAllMocks());

describe('ApplyInvoicePage', () => {
  it('keeps a title chosen before the default-title answer came, and stays open on a refusal or a failure', async () => {
    let answer!: (v: unknown) => void;
    m.get.mockReturnValueOnce(new Promise((r) => (answer = r)));
    const view = renderWithHosts(<div>invoicing</div>);
    // The promise settles with the value the page pops, which makes it the proof of closing at the
    // end.
    const closed = view.pushPage(<ApplyInvoicePage args={args} />, '/apply_invoice');
    await settle();
    expect(screen.getByTestId('apply-title').textContent).toBe('请选择发票抬头');
    expect(screen.getByTestId('apply-total').textContent).toBe('¥ 1201.00');
    fireEvent.click(screen.getByRole('button', { name: '选择' }));
    expect(appNavigator.stack.at(-1)?.name).toBe('/invoice_management_list');
    view.pop(CHOSEN);
    await settle();
    // The late answer holds a title marked default, which would replace 702 if the page did not
    // remember the choice.
    await act(async () => answer({ code: 10000, msg: '', data: { list: [{ id: '701', invoice_title: '北京澜悦集', tax_no: '9111', is_default: '1' }] } }));
    expect(screen.getByTestId('apply-title').textContent).toBe('澜悦集母婴生活馆');
    // Queued in the order of the three taps: a refusal code, a rejected request, a success.
    m.post.mockResolvedValueOnce({ code: 30503, msg: '发票抬头不存在' }).mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce({ code: 10000, msg: '' });
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await settle();
    expect(m.check).toHaveBeenCalledWith(30503, '发票抬头不存在');
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await settle();
    expect(toasts()).toContain('提交失败，请稍后重试');
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await expect(closed).resolves.toBe(true);
    expect(toasts()).toContain('提交成功');
    expect(sentTo(m.post, 'invoice/apply')[0]).toEqual({ order_nos: ['OMS1'], invoice_type: '2', title_type: '1', title_id: '702' });
  });
});
