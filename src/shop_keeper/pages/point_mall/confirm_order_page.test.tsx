// The points order confirmation: what it sends by category, and its timed swap for the detail.
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * The vi.mock factories are hoisted above the imports and run before ordinary constants exist, so
 * the two mock functions have to be created inside vi.hoisted to be ready for them.
 */
const m = vi.hoisted(() => ({ post: vi.fn(), check: vi.fn() }));
// Only the lowest layer is replaced, so the page's real parameter building and answer reading run
// in these tests; a call arrives here as a path and a Map.
vi.mock('../../../net/http_manager', () => ({ HttpManager: { post: m.post } }));
vi.mock('../../../utils/result_check_utils', () => ({ ResultCheckUtils: { checkResult: m.check } }));

import { afterPaint } from '../../../test/frames';
import { renderWithHosts } from '../../../test/render_app';
import { ConfirmOrderPage } from './confirm_order_page';

/**
 * The default address is not set (address_status false) yet carries the id '321', the case where
 * the card asks for an address while an id is still there to submit.
 */
const confirm = (category: number, address: Record<string, unknown> = { address_status: false, id: '321' }) => ({
  code: 10000, msg: '',
  data: { goods_list: [{ goods_name: '话费充值20元', retail_price: 20, primary_score: 2000 }], total_score: 2000, total_primary_score: '2000', total_cost: '0', total_goods_num: '1', goods_category: category, freight: '0.00', address_info: address },
});
/**
 * Lets resolved promises and the state updates they cause finish inside act; it moves no fake
 * timer, so the 2 s swap never fires through it.
 */
const settle = () => act(async () => {});
/**
 * Gives the JSON text of each submission so far, in call order. The tests compare it as a string,
 * so key order and the difference between 0 and "0" count.
 */
const submitted = () => m.post.mock.calls.filter((c) => c[0] === 'score-order/order-submit').map((c) => (c[1] as Map<string, string>).get('params'));

/**
 * A path that is not listed gets a promise that never settles, which keeps that request in its
 * waiting state for the whole test.
 */
function answer(byPath: Record<string, unknown>) {
  m.post.mockImplementation((path: string) => (path in byPath ? Promise.resolve(byPath[path]) : new Promise(() => undefined)));
}

/**
 * One full round of payment: the page's button, the sheet, the sheet's button. Both buttons have
 * the same name, so the second is looked up within the dialog.
 */
async function pay() {
  fireEvent.click(screen.getByRole('button', { name: '立即支付' }));
  // Gives the sheet time to open on the fake clock before its button is looked up.
  await act(async () => vi.advanceTimersByTime(400));
  fireEvent.click(within(screen.getByRole('dialog', { name: '确认支付' })).getByRole('button', { name: '立即支付' }));
  await settle();
}

// mockReset drops the recorded calls as well as the implementations, so submitted() starts empty
// in each test.
beforeEach(() => {
  vi.useFakeTimers();
  m.post.mockReset();
  m.check.mockReset();
});
afterEach(() => vi.useRealTimers());

describe('ConfirmOrderPage', () => {
  it('pays once per tap: both taps of a double tap on the sheet\'s button, or another round through the sheet while the answer is awaited, send one; a refusal lets the next tap send', async () => {
    // Filled each time a submission is posted, so the test decides when the answer comes and
    // always answers the latest one.
    let arrive!: (answer: unknown) => void;
    // Category 3 shows neither the address nor the recharge input, so nothing but the submission
    // lock can hold a tap back here.
    m.post.mockImplementation((path: string) =>
      path === 'score-order/get-order-confirm-data' ? Promise.resolve(confirm(3)) : new Promise((resolve) => (arrive = resolve)),
    );
    renderWithHosts(<ConfirmOrderPage orderToken="jf-3" goodsNum="1" goodsCategory={3} />);
    await afterPaint();
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '立即支付' }));
    await act(async () => vi.advanceTimersByTime(400));
    // The element is kept in a constant because both taps must hit the same button, without a new
    // lookup after the first.
    const sheetButton = within(screen.getByRole('dialog', { name: '确认支付' })).getByRole('button', { name: '立即支付' });
    // The second tap reaches the button before the sheet has closed.
    act(() => {
      // Both clicks run within one act, before a re-render, so a state value could not stop the
      // second; the page's ref does.
      sheetButton.click();
      sheetButton.click();
    });
    await settle();
    expect(submitted()).toHaveLength(1);
    await act(async () => vi.advanceTimersByTime(400));
    await pay();
    expect(submitted()).toHaveLength(1);

    // The refusal ends the waiting: the code and message go to checkResult, no success dialog
    // opens, and the lock is released for the second payment below.
    await act(async () => arrive({ code: 30910, msg: '积分不足' }));
    expect(m.check).toHaveBeenCalledWith(30910, '积分不足');
    expect(screen.queryByRole('dialog', { name: '支付成功' })).toBeNull();
    await act(async () => vi.advanceTimersByTime(400));
    await pay();
    // Two equal submissions in total: the refused one and the retry. With category 3, address_id
    // is the number 0 and recharge_account is empty.
    expect(submitted()).toEqual(Array(2).fill('{"order_token":"jf-3","address_id":0,"recharge_account":""}'));
  });

  it('a recharge sends the typed phone and address 0; success swaps the page for the detail after 2 s, only while on top', async () => {
    answer({ 'score-order/get-order-confirm-data': confirm(2), 'score-order/order-submit': { code: 10000, msg: '支付成功', data: { order_code: 'JF1' } } });
    // The page is pushed under a route name onto a real stack, so that stackNames can show which
    // entry the swap replaces.
    const view = renderWithHosts('/goods_detail');
    void view.pushPage(<ConfirmOrderPage orderToken="jf-1" goodsNum="1" goodsCategory={2} />, '/goods_mall_order_confirm');
    await afterPaint();
    await settle();
    expect(screen.queryByTestId('confirm-address')).toBeNull();
    expect(screen.getByTestId('confirm-totals')).toHaveTextContent('商品金额2000积分运费¥ 0.00实付款2000积分');
    fireEvent.change(screen.getByLabelText('充值手机号'), { target: { value: '13912345678' } });
    await pay();
    expect(submitted()).toEqual(['{"order_token":"jf-1","address_id":0,"recharge_account":"13912345678"}']);
    expect(screen.getByRole('dialog', { name: '支付成功' })).toBeInTheDocument();
    // Another page covers the confirmation before the 2 s are over. At 2.5 s the stack is
    // unchanged; the step waits until the pop uncovers the page.
    void view.push('/above');
    await act(async () => vi.advanceTimersByTime(2500));
    expect(view.stackNames()).toEqual(['/goods_detail', '/goods_mall_order_confirm', '/above']);
    act(() => void view.pop());
    await settle();
    // The detail replaces the confirmation instead of lying on top of it, so going back from it
    // leads to the goods, not to a paid order.
    expect(view.stackNames()).toEqual(['/goods_detail', '/goods_mall_detail']);
  });

  it('delivered goods send the proposed address id, even one not set; nothing is sent before the confirmation loads', async () => {
    // The confirmation request has no answer here, so the page has no record and the payment round
    // must end without a post.
    answer({ 'score-order/order-submit': { code: 30907, msg: '请选择收货地址' } });
    renderWithHosts(<ConfirmOrderPage orderToken="jf-2" goodsNum="2" goodsCategory={1} />);
    await afterPaint();
    await settle();
    await pay();
    expect(submitted()).toEqual([]);
    // The first page is removed by hand, since both renders happen in one test and would otherwise
    // leave two sets of the same buttons.
    cleanup();
    answer({ 'score-order/get-order-confirm-data': confirm(1), 'score-order/order-submit': { code: 30907, msg: '请选择收货地址' } });
    renderWithHosts(<ConfirmOrderPage orderToken="jf-2" goodsNum="2" goodsCategory={1} />);
    await afterPaint();
    await settle();
    expect(screen.getByTestId('confirm-address')).toHaveTextContent('还未设置地址， 快去设置地址吧');
    expect(screen.getByTestId('confirm-goods')).toHaveTextContent('x2');
    await pay();
    // The id goes out as the text "321", unlike the number 0 used for goods that are not
    // delivered.
    expect(submitted()).toEqual(['{"order_token":"jf-2","address_id":"321","recharge_account":""}']);
    expect(m.check).toHaveBeenCalledWith(30907, '请选择收货地址');
  });
});
