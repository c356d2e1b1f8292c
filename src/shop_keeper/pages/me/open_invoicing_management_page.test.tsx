/*
 * Runs the invoicing page against a mocked network, from choosing orders through the pre-check to
 * the page that opens next, and then the records tab. Each test sets the list answer before
 * opening the page, because the first load happens during opening. Outcomes are read in three
 * places: the snack bar for the page's own messages, the mocked result check for refusals by the
 * server, and the top of the navigator's stack for the arguments handed on.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because the mock factories below run before the ordinary top-level constants exist.
 */
const m = vi.hoisted(() => ({ get: vi.fn(), post: vi.fn(), check: vi.fn() }));
vi.mock('../../../net/http_manager', () => ({ HttpManager: { get: m.get, post: m.post } }));
// Parameters pass through without base entries, so the expected requests hold just the page's own.
vi.mock('../../../net/data_helper', () => ({
  pageParams: (entries: [string, unknown][]) => new Map(entries),
  DataHelper: { getBaseMap: () => new Map(), getBaseMapParams: (params: Map<string, unknown>) => params },
}));
vi.mock('../../../utils/result_check_utils', () => ({ ResultCheckUtils: { checkResult: m.check } }));

import { appNavigator } from '../../common/navigator';
import { sentTo } from '../../../test/queued_answers';
import { renderWithHosts } from '../../../test/render_app';
import { afterPaint } from '../../../test/frames';
import { overlayStore } from '../../../widget/overlay_store';
import { ApplyInvoiceArgs, InvoiceIssuanceArgs } from '../../model/invoice_args';
import { OpenInvoicingManagementPage } from './open_invoicing_management_page';

/**
 * An empty async `act` lets answers that are already resolved reach the page's state.
 */
const settle = () => act(async () => {});
const ok = (data: unknown) => ({ code: 10000, msg: 'success', data });
const snack = () => overlayStore.get().snackBar?.message;
const box = (name: string) => screen.getByRole('checkbox', { name });
/**
 * An order paid 10.5, that is 1050 cents. Passing `order_code: undefined` in `over` overwrites the
 * default, which gives an order known just by its id.
 */
const order = (id: number, over: Record<string, unknown> = {}) => ({ order_id: id, order_code: `OMS${id}`, order_time: '2026-12-01 10:00:00', pay_amount: 10.5, ...over });

/**
 * The push is not awaited, as the tests go on while the page is open. When this returns, the first
 * list answer is on screen.
 */
async function open() {
  const view = renderWithHosts(<div>me</div>);
  void view.pushPage(<OpenInvoicingManagementPage />, '/openInvoicingManagement');
  await afterPaint();
  await settle();
  return view;
}

beforeEach(() => vi.clearAllMocks());

describe('OpenInvoicingManagementPage', () => {
  it('an empty first page shows "暂无数据": select-all stays off and "开票" asks for a choice', async () => {
    m.get.mockResolvedValue(ok({ items: [] }));
    await open();
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    fireEvent.click(screen.getByText('全选'));
    // "All chosen" is false for an empty list, so the box cannot become ticked by having nothing
    // left to choose.
    expect(box('全选').getAttribute('aria-checked')).toBe('false');
    fireEvent.click(screen.getByRole('button', { name: '开票' }));
    expect(snack()).toBe('请先选择需要开票的订单');
    expect(m.post).not.toHaveBeenCalled();
  });

  it('sends one pre-check per tap, reports a failure without a code, hands a refusal to the result check, and opens the application with its arguments', async () => {
    // The second order has no code: it can be chosen and counted, but it has no number to send.
    m.get.mockResolvedValue(ok({ items: [order(1), order(2, { order_code: undefined, pay_amount: 0.2 })] }));
    const view = await open();
    fireEvent.click(screen.getByText('全选'));
    expect(box('全选').getAttribute('aria-checked')).toBe('true');
    let answer!: (v: unknown) => void;
    // The answer is held back so that the second tap falls while the first pre-check is still
    // waiting.
    m.post.mockImplementationOnce(() => new Promise((r) => (answer = r)));
    fireEvent.click(screen.getByRole('button', { name: '开票' }));
    fireEvent.click(screen.getByRole('button', { name: '开票' }));
    // One request for two taps, and "OMS1" alone although both orders are chosen, since the order
    // without a code is filtered out.
    expect(sentTo(m.post, 'invoice/invoice-apply')).toEqual([{ order_nos: ['OMS1'] }]);
    // The code says success but the amount cannot be read; this has to end in the failure message
    // and not in an application with a wrong total.
    await act(async () => answer({ code: 10000, msg: '', data: { all_pay_amount: 'not a number' } }));
    expect(snack()).toBe('开票申请校验失败，请稍后重试');
    m.post.mockResolvedValueOnce({ code: 30501, msg: '所选订单不可开票' });
    fireEvent.click(screen.getByRole('button', { name: '开票' }));
    await settle();
    expect(m.check).toHaveBeenCalledWith(30501, '所选订单不可开票');
    // Without a total from the server the orders are summed: 1050 + 20 = 1070 cents. The line of
    // the second order falls back to its id, "2".
    m.post.mockResolvedValueOnce(ok({ title: null }));
    fireEvent.click(screen.getByRole('button', { name: '开票' }));
    await settle();
    const top = appNavigator.stack.at(-1)!;
    expect(top.name).toBe('/apply_invoice');
    const args = top.argument as ApplyInvoiceArgs;
    expect([args.amountCents, args.orders.map((o) => o.orderCode), args.defaultTitle]).toEqual([1070, ['OMS1', '2'], null]);
    // Back with true: page 1 again, and nothing is chosen any more.
    m.get.mockResolvedValue(ok({ items: [order(1)] }));
    // The new list answer is set before this pop, because returning true makes the page load again
    // at once.
    view.pop(true);
    await settle();
    expect(box('选择订单 OMS1').getAttribute('aria-checked')).toBe('false');
  });

  it('a pre-check accepted without data opens the application with the chosen orders and their sum', async () => {
    // The third order stays unchosen; had it been counted, the sum would be 2120 and not 1070.
    m.get.mockResolvedValue(ok({ items: [order(1), order(2, { pay_amount: 0.2 }), order(3)] }));
    await open();
    fireEvent.click(box('选择订单 OMS1'));
    fireEvent.click(box('选择订单 OMS2'));
    // There is no `data` at all here, unlike the null title above; the application still opens,
    // with null for the title and the invoice types.
    m.post.mockResolvedValueOnce({ code: 10000, msg: '校验通过' });
    fireEvent.click(screen.getByRole('button', { name: '开票' }));
    await settle();
    const top = appNavigator.stack.at(-1)!;
    expect(top.name).toBe('/apply_invoice');
    const args = top.argument as ApplyInvoiceArgs;
    expect([args.amountCents, args.orders.map((o) => [o.orderCode, o.payCents]), args.defaultTitle, args.invoiceTypes]).toEqual([
      1070,
      [
        ['OMS1', 1050],
        ['OMS2', 20],
      ],
      null,
      null,
    ]);
    expect(snack()).toBeUndefined();
    expect(m.check).not.toHaveBeenCalled();
  });

  it('loads the records when their tab is chosen and opens a record by its id', async () => {
    // Answers by path, since the two tabs ask different endpoints.
    m.get.mockImplementation(async (path: string) =>
      path === 'invoice/order-list'
        ? ok({ items: [] })
        : ok({ items: [{ id: '9003', create_time: '2026-12-01 10:00:00', status_text: '已开票', invoice_title: '北京澜悦集', total_amount: 'x', invoice_type_text: '普通发票' }] }),
    );
    await open();
    // Opening the page asks for orders alone; the records wait until their tab is tapped.
    expect(sentTo(m.get, 'invoice/apply-list')).toEqual([]);
    fireEvent.click(screen.getByRole('tab', { name: '开票记录' }));
    await settle();
    expect(sentTo(m.get, 'invoice/apply-list')).toEqual([{ page: 1, 'pre-page': '10' }]);
    const card = screen.getByTestId('invoice-record-card');
    // The total "x" is not a number, so the card shows 0.00 and not an error. The text runs
    // together because `textContent` joins the card's parts without spaces.
    expect(card.textContent).toBe('2026-12-01 10:00:00已开票 ›北京澜悦集开票金额：¥ 0.00普通发票');
    fireEvent.click(card);
    const top = appNavigator.stack.at(-1)!;
    expect([top.name, (top.argument as InvoiceIssuanceArgs).applyId]).toEqual(['/invoice_issuance', '9003']);
  });
});
