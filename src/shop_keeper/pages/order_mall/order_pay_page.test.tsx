/*
 * Renders the pay page against a fake HTTP post, result check, lifecycle hook and payment
 * hand-offs, and reads its texts, buttons and navigation. The fakes sit in one hoisted object
 * shared by the tests, so it is emptied before each one. A test first makes the POSTs hang with
 * deferred(), renders, waits for a paint so that the page's start has run, and then answers the
 * collected calls in whatever order it wants to prove. Further status checks are set off by firing
 * the captured resume listeners.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * The vi.mock factories are moved above the imports and read `m` while the page's modules load, so
 * `m` has to exist by then; an ordinary const would still be uninitialised.
 */
const m = vi.hoisted(() => ({
  post: vi.fn(),
  check: vi.fn(),
  resumed: [] as Array<() => void>,
  stopped: vi.fn(),
  weChat: vi.fn(async () => undefined),
  ali: vi.fn(async () => undefined),
  form: vi.fn(async () => undefined),
}));
vi.mock('../../../net/http_manager', () => ({ HttpManager: { post: m.post } }));
vi.mock('../../../utils/result_check_utils', () => ({ ResultCheckUtils: { checkResult: m.check } }));
// Keeps the listener so that a test can play a return to the app, and hands back a spy as the
// remover, which the page's effect uses as its cleanup.
vi.mock('../../../utils/app_state_utils', () => ({
  onAppResumed: (l: () => void) => {
    m.resumed.push(l);
    return m.stopped;
  },
}));
vi.mock('../../../utils/pay_utils', () => ({
  PayUtils: { openWeChatMiniProgramPay: m.weChat, openAliPay: m.ali, openAliTlPay: m.form },
}));

import { afterPaint } from '../../../test/frames';
import { renderWithHosts } from '../../../test/render_app';
import { appNavigator } from '../../common/navigator';
import { HomeIndexArgs, MallGoodOrderArgs } from '../../model/order_pay_args';
import { OrderPayPage } from './order_pay_page';

type Answer = { code: number; msg: string; data?: unknown };
/**
 * Order code and amount are fixed, so the card texts can be expected in full; `hours` shows up in
 * the tip of an awaiting order.
 */
const statusAnswer = (pay_status: number, hours = 24): Answer => ({
  code: 10000,
  msg: '',
  data: { order_code: 'LY202405010001', pay_amount: '1288.00', pay_status, hours },
});
/**
 * The data holds fields for several hand-offs and says pay_type '1' itself. On a page of type 3 or
 * 5 the same answer opens nothing, which shows that the page's own payType decides.
 */
const payAnswer: Answer = {
  code: 10000,
  msg: '',
  data: { pay_type: '1', pay_data: { qrCode: 'https://qr.alipay.com/x' }, form: 'https://pay.test/f', hz_form: { userName: 'gh_pay', path: 'p', miniProgramType: 0 } },
};

/** Answers each POST when the test says so. */
function deferred() {
  const calls: Array<{ path: string; params: string; answer: (a: Answer) => Promise<void> }> = [];
  // Calls are listed in sending order whatever their path, so the status request of the page's
  // start is calls[0] and a payment comes after it.
  m.post.mockImplementation((path: string, body: Map<string, string>) => {
    return new Promise((resolve) => {
      // Resolving inside an async act flushes the state updates that follow the answer, so the
      // screen can be read right after awaiting it.
      calls.push({ path, params: body.get('params')!, answer: (a) => act(async () => resolve(a)) });
    });
  });
  return calls;
}

/**
 * Lets waiting promise callbacks and their renders finish without answering any request.
 */
const settle = () => act(async () => {});
const tip = () => screen.getByTestId('pay-tip').textContent;
const card = () => screen.getByTestId('pay-card').textContent;
/**
 * Drops the button labelled 返回, so the list holds the page's two action buttons in screen order.
 */
const buttons = () => screen.getAllByRole('button').filter((b) => b.getAttribute('aria-label') !== '返回').map((b) => b.textContent);
const resume = () => act(() => m.resumed.forEach((l) => l()));

beforeEach(() => {
  vi.clearAllMocks();
  // clearAllMocks resets the vi.fn spies but not this plain array; listeners of an earlier page
  // would otherwise be fired by resume() too.
  m.resumed = [];
});

describe('OrderPayPage', () => {
  it('asks the status at start and shows nothing of it until the answer, then awaiting, paid or abnormal', async () => {
    const calls = deferred();
    renderWithHosts(<OrderPayPage orderId="50001" payType="2" />);
    // Listening for returns to the app at once; the status is asked once the page is on screen.
    expect(m.resumed).toHaveLength(1);
    expect(calls).toEqual([]);
    await afterPaint();
    expect(calls.map((c) => [c.path, c.params])).toEqual([['oms-pay/pay-status', '{"order_id":"50001"}']]);
    expect([tip(), card()]).toEqual(['', '']);
    expect(buttons()).toEqual(['立即支付', '返回首页']);

    await calls[0].answer(statusAnswer(1, 24));
    expect(tip()).toBe('如果未在24小时内完成付款，系统将自动取消');
    expect(card()).toBe('等待支付您的订单：LY202405010001');

    // Each resume sends one more status request, hence calls[1] here and calls[2] below. Abnormal
    // is not final: a later paid answer replaces it.
    resume();
    await calls[1].answer(statusAnswer(3));
    expect(tip()).toBe('订单支付异常，请稍后再试若一直支付失败，请联系小程序客服处理');
    expect(card()).toBe('支付异常您的订单：LY202405010001');
    expect(buttons()).toEqual(['立即支付', '返回首页']);

    resume();
    await calls[2].answer(statusAnswer(2));
    expect(tip()).toBe('商家已收到订单，感谢您的购买');
    expect(card()).toBe('您已成功付款¥1288.00');
    expect(buttons()).toEqual(['返回首页', '查看订单']);
  });

  it('an unknown pay_status shows the empty state with pay and home; a refusal keeps what is shown', async () => {
    const calls = deferred();
    renderWithHosts(<OrderPayPage orderId="50001" payType="2" />);
    await afterPaint();
    await calls[0].answer(statusAnswer(4));
    expect([tip(), card()]).toEqual(['', '']);
    expect(buttons()).toEqual(['立即支付', '返回首页']);

    resume();
    await calls[1].answer(statusAnswer(1));
    resume();
    // A refusal leaves getPayStatus before the state is set, so the card of the previous answer
    // remains.
    await calls[2].answer({ code: 30401, msg: '订单不存在' });
    expect(m.check).toHaveBeenCalledWith(30401, '订单不存在');
    expect(card()).toBe('等待支付您的订单：LY202405010001');
    // An answer without data is no status either.
    resume();
    await calls[3].answer({ code: 10000, msg: 'ok' });
    expect(m.check).toHaveBeenLastCalledWith(10000, 'ok');
    expect(card()).toBe('等待支付您的订单：LY202405010001');
  });

  it('checks once per return to the app; a late "awaiting" after "paid" leaves "paid"', async () => {
    const calls = deferred();
    const view = renderWithHosts(<OrderPayPage orderId="50001" payType="2" />);
    await afterPaint();
    resume();
    expect(calls).toHaveLength(2);
    // The answers arrive in reverse: the second request says paid first, then the request from the
    // start says awaiting. The older one must not undo the payment shown.
    await calls[1].answer(statusAnswer(2));
    await calls[0].answer(statusAnswer(1));
    expect(card()).toBe('您已成功付款¥1288.00');

    // Gone: the lifecycle listener is removed and an answer still on its way changes nothing.
    resume();
    // The request sent by the resume above is still open, so its refusal lands after the unmount
    // and must not reach the result check.
    view.unmount();
    expect(m.stopped).toHaveBeenCalledTimes(1);
    await calls[2].answer({ code: 30401, msg: '订单不存在' });
    expect(m.check).not.toHaveBeenCalled();
  });

  it('one payment request per tap, its hand-off by the page\'s pay type, and nothing for another pay type', async () => {
    const calls = deferred();
    renderWithHosts(<OrderPayPage orderId="50001" payType="1" />);
    await afterPaint();
    // Both taps happen before any answer. The first sets the page's `paying` flag synchronously,
    // so the second returns without a request.
    fireEvent.click(screen.getByText('立即支付'));
    fireEvent.click(screen.getByText('立即支付'));
    await settle();
    // Picks by path, because the unanswered status request of the start is in the same list.
    const payments = () => calls.filter((c) => c.path === 'oms-pay/online-payment');
    expect(payments().map((c) => c.params)).toEqual(['{"order_id":"50001","pay_type":"1"}']);
    await payments()[0].answer(payAnswer);
    expect(m.weChat).toHaveBeenCalledTimes(1);
    expect(m.weChat).toHaveBeenCalledWith('gh_pay', 'p', 0);

    // The answer came: the next tap sends again.
    fireEvent.click(screen.getByText('立即支付'));
    await settle();
    await payments()[1].answer({ code: 30402, msg: '当前订单状态不支持该操作' });
    expect(m.check).toHaveBeenCalledWith(30402, '当前订单状态不支持该操作');
    // Still one call: a refused payment goes to the result check and never to a hand-off.
    expect(m.weChat).toHaveBeenCalledTimes(1);
  });

  it.each(['3', '5'])('a successful payment answer on a page of pay type %s hands off nothing', async (payType) => {
    const calls = deferred();
    renderWithHosts(<OrderPayPage orderId="50001" payType={payType} />);
    await afterPaint();
    fireEvent.click(screen.getByText('立即支付'));
    await settle();
    // calls[0] is the status request of the start, so the payment is calls[1].
    await calls[1].answer(payAnswer);
    expect(m.weChat.mock.calls.length + m.ali.mock.calls.length + m.form.mock.calls.length).toBe(0);
    expect(m.check).not.toHaveBeenCalled();
  });

  it('sends no payment for an order id that is not above 0', async () => {
    const calls = deferred();
    renderWithHosts(<OrderPayPage orderId="-1" payType="2" />);
    await afterPaint();
    fireEvent.click(screen.getByText('立即支付'));
    await settle();
    // The id guards only the payment; the status of order -1 is still asked.
    expect(calls.map((c) => c.path)).toEqual(['oms-pay/pay-status']);
  });

  it('"返回首页" leaves the home view alone on the first tab; "查看订单" opens all orders over the page', async () => {
    const calls = deferred();
    renderWithHosts(<OrderPayPage orderId="50001" payType="2" />);
    await afterPaint();
    await calls[0].answer(statusAnswer(2));
    fireEvent.click(screen.getByText('查看订单'));
    // The rendered page is the unnamed bottom entry, hence null; the order list lies above it and
    // the page stays underneath.
    expect(appNavigator.stack.map((e) => e.name)).toEqual([null, '/mall_goods_order']);
    expect(appNavigator.top()!.argument).toEqual(new MallGoodOrderArgs('0', ''));
    act(() => void appNavigator.pop());

    fireEvent.click(screen.getAllByText('返回首页')[0]);
    // Going home clears the stack, so the pay page itself is gone as well.
    expect(appNavigator.stack.map((e) => e.name)).toEqual(['/home']);
    const args = appNavigator.top()!.argument as HomeIndexArgs;
    expect(args).toBeInstanceOf(HomeIndexArgs);
    // Accepts both undefined and null as no index given.
    expect(args.index ?? null).toBeNull();
  });
});
