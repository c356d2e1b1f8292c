// The repayment form as the server sees it: the signed parameter text of a new application and of a
// change, one request per tap, and what a refusal and a success leave on screen.
import '@testing-library/jest-dom/vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock calls are moved above the imports, so the functions their factories use must be created
 * by vi.hoisted; an ordinary const would not be initialised yet.
 */
const m = vi.hoisted(() => ({ post: vi.fn(), check: vi.fn() }));
vi.mock('../../../../net/http_manager', () => ({ HttpManager: { post: m.post } }));
vi.mock('../../../../utils/result_check_utils', () => ({ ResultCheckUtils: { checkResult: m.check } }));
// The upload field is replaced by a stub, so a test names the next picture's address with
// nextUpload and hands it over by clicking "deliver".
vi.mock('../../../../utils/image_update_utils', () => import('../../../../test/picture_field_stub'));

import { nextUpload } from '../../../../test/picture_field_stub';
import { renderWithHosts } from '../../../../test/render_app';
import { overlayStore } from '../../../../widget/overlay_store';
import { RepayDelApplyFromJson } from '../../../model/credit_period_info';
import { RepayApplyArgs } from '../../../model/order_pay_args';
import { ApplyPayBackPage } from './apply_pay_back_page';

/**
 * An empty async act lets pending promise callbacks and the state updates they cause finish before
 * the next expectation.
 */
const settle = () => act(async () => {});
const toasts = () => overlayStore.get().toasts.map((t) => t.message);
/** The signed `params` text of every POST of `path`, as it goes over the wire. */
const sent = (path: string) => m.post.mock.calls.filter((c) => c[0] === path).map((c) => (c[1] as Map<string, string>).get('params'));
const submit = () => fireEvent.click(screen.getByRole('button', { name: '提交' }));

/** Each POST waits until the test answers it. */
function answerByHand() {
  // Resolvers queue in request order, and each call of the returned function answers the oldest
  // one. Holding the answer back is what keeps a request under way while the test taps again.
  // Answering with no request waiting throws.
  const waiting: ((answer: unknown) => void)[] = [];
  m.post.mockImplementation(() => new Promise((resolve) => waiting.push(resolve)));
  return (answer: unknown) => act(async () => waiting.shift()!(answer));
}

/**
 * The form is pushed over a plain page, so closing it leaves something below: the stack reads
 * [null, '/apply_pay_back'] while open and [null] afterwards.
 */
function open(args: RepayApplyArgs) {
  const view = renderWithHosts(<div>credit orders</div>);
  void view.pushPage(<ApplyPayBackPage args={args} />, '/apply_pay_back');
  return view;
}

// The overlay store outlives a single test, so without the reset a toast from an earlier test
// could satisfy or break an expectation here.
beforeEach(() => {
  vi.clearAllMocks();
  act(() => overlayStore.reset());
});

describe('ApplyPayBackPage', () => {
  // Walks the form in the order of its checks: no amount, then no picture, then a complete form.
  // The params are compared as text, so the order of the keys and the numbers in orders are part
  // of what is fixed.
  it('a new application sends the amount, the ticked orders as numbers, the remark and the pictures, once per tap', async () => {
    const answer = answerByHand();
    const view = open(new RepayApplyArgs([5, 9], ''));
    expect(screen.getByText('申请回款')).toBeInTheDocument();
    submit();
    expect(toasts()).toContain('请输入合计申请回款金额');
    // The third decimal is cut, not rounded: 688.505 becomes 688.50.
    fireEvent.change(screen.getByLabelText('合计申请回款金额'), { target: { value: '688.505' } });
    expect(screen.getByLabelText('合计申请回款金额')).toHaveValue('688.50');
    submit();
    expect(toasts()).toContain('请上传凭证');
    nextUpload('https://demo.test/files/v1.jpg');
    fireEvent.click(screen.getByText('deliver'));
    fireEvent.change(screen.getByLabelText('备注'), { target: { value: '十二月账期回款' } });
    // Both earlier taps ended at a local check, so no request has gone out yet.
    expect(sent('credit-period-retailer/repay-apply')).toEqual([]);

    // A second tap while the first is under way sends nothing.
    submit();
    // The first request has no answer yet, so this tap meets the sending flag and returns.
    submit();
    const first = '{"total_amount":"688.50","orders":[5,9],"remark":"十二月账期回款","vouchers":["https://demo.test/files/v1.jpg"]}';
    expect(sent('credit-period-retailer/repay-apply')).toEqual([first]);

    // A refusal keeps the form; the next tap sends it again.
    await answer({ code: 31002, msg: '回款金额不能大于待回款金额' });
    expect(m.check).toHaveBeenCalledWith(31002, '回款金额不能大于待回款金额');
    expect(view.stackNames()).toEqual([null, '/apply_pay_back']);
    // A second identical request shows that the refusal released the sending flag and left amount,
    // remark and picture as they were.
    submit();
    expect(sent('credit-period-retailer/repay-apply')).toEqual([first, first]);

    // Taken: the page closes without a toast of its own.
    await answer({ code: 10000, msg: 'success', data: { repay_apply_id: 41 } });
    // The page is closed after the answer has been handled, so the remaining work must settle
    // before the stack is read.
    await settle();
    expect(view.stackNames()).toEqual([null]);
    expect(toasts()).not.toContain('修改成功');
    expect(sent('credit-period-retailer/repay-edit')).toEqual([]);
  });

  // The orders key must stay in the text as [] and not be left out when nothing is ticked.
  it('with no order ticked the orders go as an empty list', async () => {
    const answer = answerByHand();
    open(new RepayApplyArgs([], ''));
    fireEvent.change(screen.getByLabelText('合计申请回款金额'), { target: { value: '.' } });
    nextUpload('https://demo.test/files/v2.jpg');
    fireEvent.click(screen.getByText('deliver'));
    submit();
    expect(sent('credit-period-retailer/repay-apply')).toEqual(['{"total_amount":".","orders":[],"remark":"","vouchers":["https://demo.test/files/v2.jpg"]}']);
    await answer({ code: 10000, msg: 'success', data: { repay_apply_id: 42 } });
  });

  // The non-empty type "1" makes this a change, so the form is filled from apply and posts to
  // repay-edit. The id is taken from apply, where it is the text "77", and not from the number 77
  // in orders.
  it('a change starts from the application and sends its id as a text, no orders; "修改成功" closes it', async () => {
    const answer = answerByHand();
    const apply = RepayDelApplyFromJson({ id: '77', total_amount: '500.00', remark: '十一月回款', voucher: ['https://demo.test/files/a.jpg'], status: '4' });
    const view = open(new RepayApplyArgs([77], '1', apply));
    expect(screen.getByText('编辑回款')).toBeInTheDocument();
    expect(screen.getByLabelText('合计申请回款金额')).toHaveValue('500.00');
    expect(screen.getByLabelText('备注')).toHaveValue('十一月回款');
    fireEvent.change(screen.getByLabelText('合计申请回款金额'), { target: { value: '480' } });
    submit();
    submit();
    // The amount is the edited 480, with no decimals added, while the untouched remark and the
    // received picture go back as they came. Two taps gave one request.
    expect(sent('credit-period-retailer/repay-edit')).toEqual([
      '{"total_amount":"480","repay_apply_id":"77","remark":"十一月回款","vouchers":["https://demo.test/files/a.jpg"]}',
    ]);
    expect(sent('credit-period-retailer/repay-apply')).toEqual([]);
    await answer({ code: 10000, msg: 'success', data: { repay_apply_id: 77 } });
    await settle();
    expect(toasts()).toContain('修改成功');
    expect(view.stackNames()).toEqual([null]);
  });
});
