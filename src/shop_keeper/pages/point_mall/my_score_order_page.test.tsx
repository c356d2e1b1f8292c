// The points orders list: a card as the keeper reads it, and the pages it asks for (the page size
// as the server takes it, the status of the shown tab).
import '@testing-library/jest-dom/vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest lifts the vi.mock calls above the imports, so the functions their factories use have to
 * be made in vi.hoisted; an ordinary const would not be initialised yet.
 */
const m = vi.hoisted(() => ({ get: vi.fn(), post: vi.fn(), check: vi.fn() }));
// The cut is made at the HTTP layer, so the request building, the JSON reading and the pager under
// test are the real ones.
vi.mock('../../../net/http_manager', () => ({ HttpManager: { get: m.get, post: m.post } }));
vi.mock('../../../utils/result_check_utils', () => ({ ResultCheckUtils: { checkResult: m.check } }));

import { afterPaint } from '../../../test/frames';
import { scrollListToEnd } from '../../../test/list_scroll';
import { answerByPath } from '../../../test/queued_answers';
import { renderWithHosts } from '../../../test/render_app';
import { MyScoreOrderPage } from './my_score_order_page';

const PATH = 'order/get-by-status';
/**
 * An empty async act lets waiting promises resolve and their state updates render before the next
 * expectation.
 */
const settle = () => act(async () => {});
/** The signed `params` text of every request, as it goes over the wire. */
const sent = () => m.get.mock.calls.filter((c) => c[0] === PATH).map((c) => (c[1] as Map<string, string>).get('params'));

/**
 * The number is padded to two digits, so order(1) has the code JF202612180001 and order(21) ends
 * in 0021; stay below 100 to keep the length. The default is a waiting order with both flags off,
 * two pieces at 300 points making the 600 total. `over` is spread last and replaces whole
 * top-level fields, so a changed `goods` must be given complete.
 */
function order(n: number, over: Record<string, unknown> = {}) {
  const code = `JF2026121800${String(n).padStart(2, '0')}`;
  return {
    id: n, store_order_code: code, retailer_id: 1, consignee: '王丽娟', phone: '13800138001', province: 1, city: 1, district: 1, address: '建国路88号',
    express_id: 0, express_code: '', order_status: 1, order_type: 1, total_score: 600, total_primary_score: 600, order_price: '0.00', goods_amount: '0.00',
    cost_amount: '0.00', total_goods_num: 2, order_time: '2026-12-18 10:00:00', pay_time: '2026-12-18 10:00:05', customer_tips: '', goods_category: 1,
    recharge_account: '', status_text: '待发货', show_logistics: false, confirm_receive: false,
    goods: [{
      id: n * 10, store_order_code: code, goods_id: 2001, num: 2, goods_name: '澜悦集婴儿柔湿巾80抽×3包', goods_cover: 'goods/2001.jpg', score: 300, primary_score: 300,
      price: '0.00', retail_price: '39.90', activity_goods_id: 0, other_goods_code: '', is_discount: 0, full_goods_cover_url: 'http://demo.test/files/goods/2001.jpg',
    }],
    ...over,
  };
}
const OPTIONS = [{ order_status: 0, title: '全部' }, { order_status: 1, title: '待发货' }, { order_status: 2, title: '待收货' }];
const answer = (orders: unknown[]) => ({ code: 10000, msg: 'success', data: { orders, options: OPTIONS } });
/**
 * Compared as exact text, so the order of the keys and the unquoted numbers count too: asked(1, 2)
 * is {"page":1,"pre-page":10,"order_status":2}.
 */
const asked = (page: number, status: number) => `{"page":${page},"pre-page":10,"order_status":${status}}`;

/**
 * Waits for the paint first, so that the page has started its request, and then for the answer, so
 * that the cards can be counted on return.
 */
async function open(status: string) {
  renderWithHosts(<MyScoreOrderPage orderStatus={status} />);
  await afterPaint();
  await settle();
}
const cards = () => screen.queryAllByTestId('score-order-card');

// Drops the recorded calls, since `sent` reads all calls made so far and would otherwise include
// those of the previous test.
beforeEach(() => vi.clearAllMocks());

describe('MyScoreOrderPage', () => {
  it('shows an order as sent: code, status, goods with its points and number, the total, and the buttons its flags allow', async () => {
    answerByPath([m.get], { [PATH]: [answer([order(1, { status_text: '待收货', show_logistics: true, confirm_receive: true }), order(2)])] });
    await open('2');
    // Relies on the cards keeping the order of the answer.
    const [shipped, waiting] = cards();
    for (const text of ['订单编号: JF202612180001', '待收货', '澜悦集婴儿柔湿巾80抽×3包', '300积分', 'X2', '实付款:600积分']) {
      expect(within(shipped).getByText(text)).toBeInTheDocument();
    }
    expect(shipped.querySelector('img')).toHaveAttribute('src', 'http://demo.test/files/goods/2001.jpg');
    // Gives the names found, in a fixed order, so one comparison proves both which buttons are
    // there and which are not.
    const buttons = (card: HTMLElement) => ['查看物流', '确认收货'].filter((name) => within(card).queryByRole('button', { name }) !== null);
    expect(buttons(shipped)).toEqual(['查看物流', '确认收货']);
    expect(buttons(waiting)).toEqual([]);
    expect(screen.getByRole('tab', { name: '待收货' })).toHaveAttribute('aria-selected', 'true');
  });

  it('asks ten orders a page, the next page at the end of the list, nothing after an empty page; a tab starts its status at page 1', async () => {
    const ten = Array.from({ length: 10 }, (_, i) => order(i + 1));
    // The answers are used up in this order: ten rows, one row, none, and then the first page of
    // the other tab.
    answerByPath([m.get], { [PATH]: [answer(ten), answer([order(11)]), answer([]), answer([order(21, { status_text: '待收货' })])] });
    await open('1');
    expect(cards()).toHaveLength(10);
    const list = screen.getByTestId('score-order-list');
    // A page of one row, though shorter than ten, doesn't end the list; the empty third page does.
    await act(async () => scrollListToEnd(list));
    expect(cards()).toHaveLength(11);
    await act(async () => scrollListToEnd(list));
    await act(async () => scrollListToEnd(list));
    // Three scrolls but three requests in all, the opening one included: the last scroll asked for
    // nothing.
    expect(sent()).toEqual([asked(1, 1), asked(2, 1), asked(3, 1)]);
    fireEvent.click(screen.getByRole('tab', { name: '待收货' }));
    await settle();
    // Both numbers matter here: the page count begins again at 1, and the new status is sent
    // rather than the one shown before the tap.
    expect(sent().at(-1)).toBe(asked(1, 2));
    // The eleven earlier cards are gone; the new tab's rows replace them instead of being added.
    expect(cards().map((c) => within(c).getByText(/^订单编号/).textContent)).toEqual(['订单编号: JF202612180021']);
  });
});
