/*
 * Checks the order centre at two levels: the mapping from a card's tag to the route it opens,
 * called directly, and the rendered page over a mocked HTTP layer. The page tests queue their
 * server answers through open, which pushes the page onto a base page and waits for the first
 * load. They then read the cards, the route stack and the recorded requests. The mocks are shared
 * by the whole module, so their calls are cleared before each test.
 */
import '@testing-library/jest-dom/vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../../../net/http_manager', () => ({ HttpManager: { get: vi.fn(), post: vi.fn() } }));
// Parameters pass through unchanged and the base map is a fixed entry, so requests can be built
// here without the real signing.
vi.mock('../../../net/data_helper', () => ({
  pageParams: (entries: [string, unknown][]) => new Map(entries),
  DataHelper: { getBaseMapParams: (params: Map<string, unknown>) => params, getBaseMap: () => new Map([['sign', 'x']]) },
}));
vi.mock('../../../utils/result_check_utils', () => ({ ResultCheckUtils: { checkResult: vi.fn() } }));

import { HttpManager } from '../../../net/http_manager';
import { renderWithHosts } from '../../../test/render_app';
import { afterPaint } from '../../../test/frames';
import { ResultCheckUtils } from '../../../utils/result_check_utils';
import { appNavigator } from '../../common/navigator';
import { MallGoodOrderArgs } from '../../model/order_pay_args';
import { MyOrderPage } from './my_order_page';
import { orderCentreTarget } from './my_order_logic';

const get = vi.mocked(HttpManager.get);
const settle = () => act(async () => {});
/**
 * over is spread last, so a test can add the two counts or replace a default.
 */
const entry = (tag: string, title: string, over: Record<string, unknown> = {}) => ({ tag, title, icon: '', link_url: '', order_status: 0, ...over });

/**
 * Serves the answers in the order given, one per request. Once they are used up a request stays
 * pending for good, so an extra load neither fails nor changes the screen, but it still shows in
 * the recorded calls.
 */
async function open(...answers: unknown[]) {
  get.mockImplementation((() => (answers.length > 0 ? Promise.resolve(answers.shift()) : new Promise(() => undefined))) as never);
  const view = renderWithHosts(<div>me</div>, { onGenerateRoute: (name) => (name === '/my_order' ? <MyOrderPage /> : <div>{name}</div>) });
  view.push('/my_order');
  await afterPaint();
  await settle();
  return view;
}

beforeEach(() => vi.clearAllMocks());

describe('order centre', () => {
  it.each([
    ['oms_order', { route: '/mall_goods_order', argument: new MallGoodOrderArgs('0', '') }],
    ['oms_order_child', { route: '/mall_goods_order', argument: new MallGoodOrderArgs('0', '1') }],
    ['score_order', { route: '/my_score_order', argument: '0' }],
    ['credit_period_order', { route: '/account_term_order' }],
    ['unknown', null],
  ])('the card %s opens %j', (tag, target) => {
    expect(orderCentreTarget(tag)).toEqual(target);
  });

  it('shows "sorry，暂无内容" for no entries; the counts on the credit card only, 0 shown as 0', async () => {
    await open({ code: 10000, msg: '', data: { items: [] } });
    expect(screen.getByText('sorry，暂无内容')).toBeInTheDocument();

    await open({
      code: 10000,
      msg: '',
      data: { items: [entry('oms_order', '订货订单'), entry('credit_period_order', '账期订单', { near_overdue_count: 2, overdue_count: 0 }), entry('x', '其他')] },
    });
    const cards = screen.getAllByTestId('order-centre-card');
    // textContent joins the title and both counts without a gap. The overdue count of 0 is
    // printed, so zero is told apart from an absent count, as on the two other cards.
    expect(cards.map((c) => c.textContent)).toEqual(['订货订单', '账期订单即将逾期订单：2已逾期订单：0', '其他']);
    expect(screen.getAllByTestId('order-centre-counts')).toHaveLength(1);
  });

  it('a tap opens the list (an unknown tag nothing); coming back reloads; a refusal keeps the cards', async () => {
    const view = await open(
      { code: 10000, msg: '', data: { items: [entry('oms_order_child', '分店订货订单'), entry('x', '其他')] } },
      { code: 30010, msg: '门店信息不存在', data: null },
    );
    // The tag x has no target, so the tap must leave the stack as it was.
    fireEvent.click(screen.getByText('其他'));
    expect(view.stackNames()).toEqual([null, '/my_order']);
    fireEvent.click(screen.getByText('分店订货订单'));
    await settle();
    expect(view.stackNames()).toEqual([null, '/my_order', '/mall_goods_order']);
    // Index 0 is the base page and 1 the order centre, so 2 is the list just opened; '1' as the
    // second argument is what sets the branch orders apart from oms_order.
    expect(appNavigator.stack[2].argument).toEqual(new MallGoodOrderArgs('0', '1'));
    // Going back triggers the second load, which takes the queued refusal with code 30010.
    view.pop();
    await settle();
    expect(get.mock.calls.filter((c) => c[0] === 'order/center')).toHaveLength(2);
    expect(ResultCheckUtils.checkResult).toHaveBeenCalledWith(30010, '门店信息不存在');
    // The card comes from the first answer: the refused reload was reported but did not replace
    // the entries.
    expect(screen.getByText('分店订货订单')).toBeInTheDocument();
  });
});
