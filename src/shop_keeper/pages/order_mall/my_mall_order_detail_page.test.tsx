/*
 * Renders the order detail page in the app's test hosts and checks what it requests, shows and
 * opens for canned server answers. Only the HTTP manager, the parameter helper and the result
 * check are replaced here, so an answer's JSON still passes through the model and the page's own
 * logic before it reaches the screen. A case queues its answers first, then opens the page or
 * triggers a reload, and settles before it looks. A reload comes from pushing a page above and
 * popping it, or from a confirmed action.
 */
import '@testing-library/jest-dom/vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists `vi.mock` calls above the imports, so the page's own modules already receive these
// doubles when they load.
vi.mock('../../../net/http_manager', () => ({ HttpManager: { get: vi.fn(), post: vi.fn() } }));
vi.mock('../../../net/data_helper', () => ({
  // Hands the entries back as a bare Map with nothing added, so the assertions see exactly the
  // parameters the page passed.
  pageParams: (entries: [string, unknown][]) => new Map(entries),
  DataHelper: { getBaseMapParams: (params: Map<string, unknown>) => params, getBaseMap: () => new Map([['sign', 'x']]) },
}));
// A stub, so a refused answer can be checked by the code and message it was called with.
vi.mock('../../../utils/result_check_utils', () => ({ ResultCheckUtils: { checkResult: vi.fn() } }));

import { HttpManager, type AnswerJson } from '../../../net/http_manager';
import { afterPaint } from '../../../test/frames';
import { renderWithHosts, stubRouteGenerator } from '../../../test/render_app';
import { ResultCheckUtils } from '../../../utils/result_check_utils';
import { appNavigator } from '../../common/navigator';
import { OrderLogisticArgs } from '../../model/order_pay_args';
import { MyMallOrderDetailPage } from './my_mall_order_detail_page';

const get = vi.mocked(HttpManager.get);
const post = vi.mocked(HttpManager.post);
const check = vi.mocked(ResultCheckUtils.checkResult);
/**
 * An empty async `act` lets settled promises run their callbacks and flushes the state updates
 * they cause.
 */
const settle = () => act(async () => {});

/**
 * One number serves as id, name suffix and count, which keeps the gifts of a case distinct.
 */
const gift = (n: number) => ({ gift_id: n, gift_name: `赠品${n}`, gift_image_url: '', gift_num: n, unit_name: '包' });

/**
 * `order` is merged field by field, while `over` replaces whole top-level parts. For example,
 * `detail({ auth: { has_auth: false } })` also drops the default can_cancel and can_pay.
 */
function detail(over: Record<string, unknown> = {}, order: Record<string, unknown> = {}) {
  return {
    code: 10000,
    msg: 'success',
    data: {
      order: { order_id: 50001, order_code: 'LY1', consignee: '王丽娟', phone: '13800138001', full_address: '北京市朝阳区', tips: '', ...order },
      auth: { has_auth: true, can_cancel: true, can_pay: true },
      isShowPrice: true,
      ...over,
    },
  };
}

/**
 * Each request as its path and a plain object, since the parameters travel as a Map.
 */
const gets = () => get.mock.calls.map((c) => [c[0], Object.fromEntries(c[1] as unknown as Map<string, unknown>)]);

/** The detail pushed and on screen: its start has run. */
async function open() {
  const view = renderWithHosts(<div>list</div>, {
    onGenerateRoute: (name, argument) => (name === '/my_mall_order_detail' ? <MyMallOrderDetailPage orderCode={argument as string} /> : stubRouteGenerator(name, argument)),
  });
  view.push('/my_mall_order_detail', 'LY1');
  await afterPaint();
  return view;
}

// Clears the recorded calls, so counts such as the two requests of the cancel case start from
// zero.
beforeEach(() => vi.clearAllMocks());

describe('MyMallOrderDetailPage', () => {
  it('loads its order at its start and shows nothing below the app bar until the answer', async () => {
    let answer!: (a: AnswerJson) => void;
    // The executor runs at once and stores the resolver, so the case itself decides when the
    // answer arrives.
    get.mockReturnValueOnce(new Promise((r) => (answer = r)));
    await open();
    await settle();
    expect(gets()).toEqual([['oms/detail', { order_code: 'LY1' }]]);
    expect(screen.getByText('订单详情')).toBeInTheDocument();
    expect(screen.queryByTestId('order-detail-body')).toBeNull();
    await act(async () => answer(detail({}, { remark: '' })));
    expect(screen.getByTestId('address-card')).toHaveTextContent('王丽娟13800138001北京市朝阳区');
    expect(screen.getByTestId('remark')).toHaveTextContent('暂无备注');
  });

  it('the gift area: each rule-gift group folds by itself; the refund stamp and two coupon names', async () => {
    get.mockResolvedValueOnce(
      detail(
        { rule_gift: { tier_groups: [[gift(1), gift(2), gift(3)]], single_gifts: [gift(4), gift(5), gift(6)] }, refund: { has_refund: true, refund_status: 3 } },
        { coupon_info: [{ coupon_name: '满100减10' }, { coupon_name: '新店券' }] },
      ),
    );
    await open();
    await settle();
    const groups = () => screen.getAllByTestId('rule-gift-group');
    // Both groups hold three gifts, and a folded group shows two of them.
    expect(groups().map((g) => [g.dataset.groupKey, within(g).getAllByTestId('rule-gift-row').length])).toEqual([['tier_0', 2], ['single', 2]]);
    fireEvent.click(within(groups()[1]).getByTestId('rule-gift-group-bar'));
    // Only the clicked group grows to three rows; the tier group keeps its two.
    expect(groups().map((g) => within(g).getAllByTestId('rule-gift-row').length)).toEqual([2, 3]);
    expect(within(groups()[1]).getAllByTestId('rule-gift-divider')).toHaveLength(2);
    // Status 3 is neither 1 nor 2, so it falls to the cancelled picture.
    expect(screen.getByTestId('refund-stamp')).toHaveAttribute('src', 'assets/images/icon_refund_cancel.png');
    expect(screen.getByTestId('coupon-names').textContent).toBe('满100减10\n新店券');
    // The answer has coupons but no coupon_amount: the price line depends on the coupon list
    // alone.
    expect(screen.getAllByTestId('price-line').map((l) => l.firstChild!.textContent)).toContain('优惠券');
  });

  it('without has_auth there is no action bar; a package line and "查看物流" open the logistics page', async () => {
    get.mockResolvedValueOnce(
      detail({ auth: { has_auth: false, can_cancel: true, can_pay: true, can_receipt: true, can_logistics: true } }),
    );
    const view = await open();
    await settle();
    expect(screen.queryByTestId('action-bar')).toBeNull();

    // Queued before the pop, because the pop is what starts the second load.
    get.mockResolvedValueOnce(
      detail({
        auth: { has_auth: true, can_logistics: true },
        logistics: { logistics_info: [{ logistics_id: '70001', latest_node_context: '已揽收' }, { logistics_id: '70002', latest_node_context: '运输中' }] },
      }),
    );
    // Back from a page above: the order is loaded again.
    view.push('/below');
    view.pop();
    await settle();
    expect(screen.getAllByTestId('logistic-line')).toHaveLength(2);
    fireEvent.click(screen.getAllByTestId('logistic-line')[1]);
    // A package line passes its own logistics_id; the bar's button further down passes the order
    // code alone.
    expect(appNavigator.top()).toMatchObject({ name: '/order_logistic', argument: new OrderLogisticArgs('LY1', '70002') });
    view.pop();
    await settle();
    fireEvent.click(within(screen.getByTestId('action-bar')).getByRole('button', { name: '查看物流' }));
    expect(appNavigator.top()).toMatchObject({ name: '/order_logistic', argument: new OrderLogisticArgs('LY1') });
  });

  it('a confirmed cancel shows "订单已取消" and loads the order again, whose flags decide the bar', async () => {
    get.mockResolvedValueOnce(detail());
    await open();
    await settle();
    post.mockResolvedValueOnce({ code: 10000, msg: 'success' });
    // The reload follows the successful post, so its answer must be waiting before the
    // confirmation is tapped.
    get.mockResolvedValueOnce(detail({ auth: { has_auth: false } }, { count_down: 0, tips: '订单已取消' }));
    fireEvent.click(screen.getByRole('button', { name: '取消订单' }));
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await settle();
    expect(post.mock.calls.map((c) => [c[0], Object.fromEntries(c[1] as unknown as Map<string, unknown>)])).toEqual([['oms/order-cancel', { order_code: 'LY1' }]]);
    expect(screen.getByTestId('order-action-succeed')).toHaveTextContent('订单已取消');
    expect(gets()).toHaveLength(2);
    expect(screen.queryByTestId('action-bar')).toBeNull();
    // With count_down 0 the band shows the order's tips instead of the countdown.
    expect(screen.getByTestId('state-band')).toHaveTextContent('订单已取消');
  });

  it('a refused or unreadable reload keeps the order shown', async () => {
    get.mockResolvedValueOnce(detail({}, { remark: '请工作日送货' }));
    const view = await open();
    await settle();
    get.mockResolvedValueOnce({ code: 30401, msg: '订单不存在' });
    view.push('/below');
    view.pop();
    await settle();
    expect(check).toHaveBeenCalledWith(30401, '订单不存在');
    // A fractional count_down makes the answer unreadable. It also carries no remark, so the old
    // remark still on screen proves that it was not applied.
    get.mockResolvedValueOnce(detail({}, { count_down: 1.5 }));
    view.push('/below');
    view.pop();
    await settle();
    expect(screen.getByTestId('remark')).toHaveTextContent('请工作日送货');
    expect(screen.getByRole('button', { name: '立即支付' })).toBeInTheDocument();
  });
});
