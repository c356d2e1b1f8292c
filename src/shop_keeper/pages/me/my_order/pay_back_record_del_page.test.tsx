// The repayment record detail: what it shows of one application, and what a withdrawal leaves on
// screen when the server takes it and when it refuses it.
import '@testing-library/jest-dom/vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Created in vi.hoisted because the mock factories below are moved above the imports and read m
 * there.
 */
const m = vi.hoisted(() => ({ get: vi.fn(), post: vi.fn(), check: vi.fn() }));
vi.mock('../../../../net/http_manager', () => ({ HttpManager: { get: m.get, post: m.post } }));
vi.mock('../../../../utils/result_check_utils', () => ({ ResultCheckUtils: { checkResult: m.check } }));

import { afterPaint } from '../../../../test/frames';
import { answerByPath } from '../../../../test/queued_answers';
import { renderWithHosts } from '../../../../test/render_app';
import { overlayStore } from '../../../../widget/overlay_store';
import { PayBackRecordDelPage } from './pay_back_record_del_page';

const settle = () => act(async () => {});
const toasts = () => overlayStore.get().toasts.map((t) => t.message);
/**
 * Lists the params text of the requests to one path. Since it returns an array, comparing it with
 * a single element also proves that the request went out exactly once.
 */
const params = (mock: typeof m.get, path: string) => mock.mock.calls.filter((c) => c[0] === path).map((c) => (c[1] as Map<string, string>).get('params'));

/**
 * can_cancel is true and can_edit false, so the page offers the withdrawal but not the change. The
 * id is text here, while the page is opened with the number 603 and sends it as a number.
 */
const detail = {
  code: 10000,
  msg: 'success',
  data: {
    apply: { id: '603', total_amount: '1,288.50', status: '1', status_text: '审核中', voucher: [], remark: '十二月账期回款', can_cancel: true, can_edit: false },
    details: [{ order_id: '9', order_code: 'LY202612010009', repayment_due_time: '2027-01-20', credit_amount: '1,288.50', pending_repay_amount: '688.50', repay_amount: '0.00' }],
  },
};

/**
 * Pushes the detail on top of a base page, so that closing it has somewhere to return to and shows
 * in the stack names.
 */
async function open() {
  const view = renderWithHosts(<div>credit orders</div>);
  void view.pushPage(<PayBackRecordDelPage applyId={603} />, '/pay_back_record_del');
  await afterPaint();
  await settle();
  return view;
}

/**
 * Walks through both steps: the page's button opens the dialog, and the dialog's confirm button
 * sends the request. The confirm button is looked up inside the dialog, which ties the click to
 * this question.
 */
async function withdraw() {
  fireEvent.click(screen.getByRole('button', { name: '取消' }));
  const dialog = screen.getByRole('dialog', { name: '确定要取消该回款申请?' });
  fireEvent.click(within(dialog).getByRole('button', { name: '确认' }));
  await settle();
}

beforeEach(() => {
  vi.clearAllMocks();
  // The overlay store is a module-level object that outlives a test, so toasts of an earlier case
  // would otherwise still be listed by toasts().
  act(() => overlayStore.reset());
});

describe('PayBackRecordDelPage', () => {
  it('shows the application under review and its order as sent', async () => {
    answerByPath([m.get, m.post], { 'credit-period-retailer/repay-detail': [detail] });
    await open();
    expect(params(m.get, 'credit-period-retailer/repay-detail')).toEqual(['{"repay_apply_id":603}']);
    expect(screen.getByTestId('repay-state')).toHaveTextContent('待审核-申请资质');
    expect(screen.getByText('申请回款金额：￥1,288.50')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '修改' })).toBeNull();
    expect(screen.getByLabelText('备注')).toHaveValue('十二月账期回款');
    const order = screen.getByTestId('repay-order');
    for (const text of ['LY202612010009', '2027-01-20', '￥1,288.50', '￥688.50']) expect(within(order).getByText(text)).toBeInTheDocument();
    // The status is '1' and not '2', so the repaid line is left out although repay_amount is
    // present. The pattern is anchored with ^ because the label 待回款金额： contains the same words.
    expect(within(order).queryByText(/^回款金额：/)).toBeNull();
  });

  // The second row shows that code 10000 is not enough for a success: without data the withdrawal
  // counts as refused and the message goes through the same check.
  it.each([
    ['a refusal', { code: 31005, msg: '该申请已审核，不能取消' }, [31005, '该申请已审核，不能取消']],
    ['10000 without data', { code: 10000, msg: '请稍后再试' }, [10000, '请稍后再试']],
  ])('%s keeps the page and the application, with the server\'s message and no "取消成功"', async (_name, refusal, checked) => {
    answerByPath([m.get, m.post], { 'credit-period-retailer/repay-detail': [detail], 'credit-period-retailer/repay-cancel': [refusal] });
    const view = await open();
    await withdraw();
    expect(params(m.post, 'credit-period-retailer/repay-cancel')).toEqual(['{"repay_apply_id":603}']);
    expect(m.check).toHaveBeenCalledWith(...checked);
    expect(toasts()).not.toContain('取消成功');
    // Both routes are still there, so the refusal did not close the page.
    expect(view.stackNames()).toEqual([null, '/pay_back_record_del']);
    expect(screen.getByTestId('repay-state')).toHaveTextContent('待审核-申请资质');
    // The keeper can try again.
    expect(screen.getByRole('button', { name: '取消' })).toBeInTheDocument();
  });

  it('a withdrawal taken says "取消成功" and closes the page', async () => {
    // An empty array as data is enough for a success, unlike the answer with no data in the cases
    // above.
    answerByPath([m.get, m.post], { 'credit-period-retailer/repay-detail': [detail], 'credit-period-retailer/repay-cancel': [{ code: 10000, msg: 'success', data: [] }] });
    const view = await open();
    await withdraw();
    expect(toasts()).toContain('取消成功');
    expect(view.stackNames()).toEqual([null]);
    expect(m.check).not.toHaveBeenCalled();
  });
});
