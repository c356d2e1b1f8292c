/*
 * Runs the real order list page on the app's navigator with the network layer replaced, and checks
 * what it asks, what it shows and where its buttons lead. A test queues list answers on the mocked
 * get, opens the page through a route push and lets pending promises settle. It then reads the
 * requests back from the mock's recorded calls and the cards from the screen. Answers are used up
 * in the order they were queued, so each has to be in place before the tap or scroll that triggers
 * its request. Where timing matters, a test holds a promise open and resolves it by hand.
 */
import '@testing-library/jest-dom/vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest lifts vi.mock above the imports, so the page gets these mocks although its import stands
// further down. Both functions return undefined until a test gives them an answer.
vi.mock('../../../net/http_manager', () => ({ HttpManager: { get: vi.fn(), post: vi.fn() } }));
// The parameters pass through as a plain Map without being signed or extended, so the assertions
// see exactly what the page put in.
vi.mock('../../../net/data_helper', () => ({
  pageParams: (entries: [string, unknown][]) => new Map(entries),
  DataHelper: { getBaseMapParams: (params: Map<string, unknown>) => params, getBaseMap: () => new Map([['sign', 'x']]) },
}));
// A spy in place of the real message display, so a refused answer can be checked by its code and
// text.
vi.mock('../../../utils/result_check_utils', () => ({ ResultCheckUtils: { checkResult: vi.fn() } }));
vi.mock('../../../utils/share_pre_utils', () => ({ SharePreUtils: { getToken: () => 'TOKEN' } }));
/**
 * Created through vi.hoisted because the lifted mock factory below refers to it; an ordinary const
 * would not be initialised at that point.
 */
const clipboard = vi.hoisted(() => ({ write: vi.fn(async (_v: { string: string }) => undefined) }));
vi.mock('@capacitor/clipboard', () => ({ Clipboard: clipboard }));

import { HttpManager, type AnswerJson } from '../../../net/http_manager';
import { scrollListToEnd } from '../../../test/list_scroll';
import { afterPaint } from '../../../test/frames';
import { renderWithHosts, stubRouteGenerator } from '../../../test/render_app';
import { ResultCheckUtils } from '../../../utils/result_check_utils';
import { appNavigator } from '../../common/navigator';
import { OrderLogisticArgs } from '../../model/order_pay_args';
import { MallGoodOrderPage } from './mall_goods_order_page';

const get = vi.mocked(HttpManager.get);
const post = vi.mocked(HttpManager.post);
const check = vi.mocked(ResultCheckUtils.checkResult);
/**
 * An empty async act lets promises that are already resolved run their handlers and React apply
 * the updates. It does not wait for a promise a test is still holding open.
 */
const settle = () => act(async () => {});

/**
 * Statuses 0, 10 and 40 exist and 20 does not, which the first test uses to get a list with no
 * selected tab.
 */
const TABS = [{ order_status: 0, title: '全部' }, { order_status: 10, title: '待付款' }, { order_status: 40, title: '待收货' }];
const posm = (n: number) => Array.from({ length: n }, (_, i) => ({ gift_id: `P${i}`, image_url: '', gift_name: `物料${i}`, unit_name: '个', gift_num: '1' }));

/**
 * The order id is the digits of the code, so LY8 has id 8 and LY4 has id 4. That lets a test tell
 * whether a request or route carries the id or the code. Entries in over replace the defaults.
 */
function card(code: string, over: Record<string, unknown> = {}) {
  return { order_id: Number(code.replace(/\D/g, '')), order_code: code, status_text: '待付款', retailer_name: '朝阳店', goods: [], pay_amount: 100, ...over };
}

/**
 * A successful list answer. total_page decides whether reaching the end asks for more: the default
 * 1 makes the first page the last. The tabs travel in the same answer, as options.
 */
function page(items: unknown[], totalPage = 1, over: Record<string, unknown> = {}) {
  return {
    code: 10000,
    msg: 'success',
    data: { total_page: totalPage, total_count: items.length, current_page: 1, items, options: TABS, isShowPrice: true, screenList: [], ...over },
  };
}

/** The parameters of each "oms/list-new" request. */
const asked = () => get.mock.calls.filter((c) => c[0] === 'oms/list-new').map((c) => Object.fromEntries(c[1] as unknown as Map<string, unknown>));
/**
 * The order codes in display order, which shows duplicates and ordering as well as presence.
 */
const codes = () => screen.queryAllByTestId('order-card').map((c) => c.dataset.orderCode);
/**
 * The root entry has no name, so a stack with just the list open reads as null followed by its
 * route.
 */
const stack = () => appNavigator.stack.map((e) => e.name);

/** The list pushed and on screen: its start has run. */
async function open(status = '0', child = '') {
  // The route is generated with the status as text, as the page takes it; other names get a stub
  // page, so tests can open them without their real content. The page loads at its start, so the
  // first list answer must be queued before this is called.
  const view = renderWithHosts(<div>below</div>, {
    onGenerateRoute: (name, argument) => (name === '/mall_goods_order' ? <MallGoodOrderPage orderStatus={status} child={child} /> : stubRouteGenerator(name, argument)),
  });
  view.push('/mall_goods_order');
  await afterPaint();
  return view;
}

const scrollToEnd = () => scrollListToEnd(screen.getByTestId('order-list'));

// Clears the recorded calls so that counts start from zero in each test. It does not take back a
// lasting answer set with mockResolvedValue, so the tests queue their own answers.
beforeEach(() => vi.clearAllMocks());

describe('MallGoodOrderPage', () => {
  it('asks page 1 of the route\'s status with no search and no filter; an empty answer shows the empty view under the tabs', async () => {
    get.mockResolvedValueOnce(page([]));
    await open('20', '1');
    await settle();
    // Compared in full, not by a subset, so a parameter added, dropped or given another default
    // fails here. The text status 20 has to arrive as a number, while child stays text.
    expect(asked()).toEqual([
      {
        page: 1, 'pre-page': 10, order_status: 20, child: '1', order_no: '', access_token: 'TOKEN', pay_time_status: '', pay_time_start: '',
        pay_time_end: '', order_time_status: '', order_time_start: '', order_time_end: '', is_assist: 0, brand_id: 0,
      },
    ]);
    expect(screen.getByText('sorry，暂无内容')).toBeInTheDocument();
    // No tab has status 20: none is drawn selected.
    expect(screen.getAllByRole('tab').map((t) => t.getAttribute('aria-selected'))).toEqual(['false', 'false', 'false']);
  });

  it('a tab and a search each load page 1; the search stays with later tabs; a late answer of the earlier tab is dropped', async () => {
    get.mockResolvedValueOnce(page([card('LY1'), card('LY2')]));
    await open();
    await settle();
    expect(screen.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true');

    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'LY2' } });
    // Typing alone sends nothing; the search goes out on submit.
    expect(asked()).toHaveLength(1);
    get.mockResolvedValueOnce(page([card('LY2')]));
    fireEvent.submit(screen.getByRole('search'));
    await settle();
    expect(asked().at(-1)).toMatchObject({ page: 1, order_no: 'LY2', order_status: 0 });
    expect(codes()).toEqual(['LY2']);

    let late!: (a: AnswerJson) => void;
    // The answer for the first tab is held open so that the second tab's answer overtakes it. The
    // queue order matches the click order: the pending promise goes to 待付款 and LY7 to 待收货.
    get.mockReturnValueOnce(new Promise((r) => (late = r)));
    fireEvent.click(screen.getByRole('tab', { name: '待付款' }));
    get.mockResolvedValueOnce(page([card('LY7', { status_text: '待收货' })]));
    fireEvent.click(screen.getByRole('tab', { name: '待收货' }));
    await settle();
    expect(asked().slice(-2).map((p) => [p.order_status, p.order_no, p.page])).toEqual([[10, 'LY2', 1], [40, 'LY2', 1]]);
    // The older request finishes last. Had the page applied answers in order of arrival, LY5 would
    // now replace LY7 under the wrong tab.
    await act(async () => late(page([card('LY5')])));
    expect(codes()).toEqual(['LY7']);
    expect(screen.getByRole('tab', { name: '待收货' })).toHaveAttribute('aria-selected', 'true');
  });

  it('pages once per arrival at the end, shows no order twice, stops at the last page, and folds unfolded cards again', async () => {
    get.mockResolvedValueOnce(page([card('LY1', { posm_order_gift_info: posm(3) }), card('LY2')], 2));
    await open();
    await settle();
    const first = () => screen.getAllByTestId('order-card')[0];
    // Folded, the card shows one of its three gifts; the fold bar brings out the rest.
    expect(within(first()).getAllByTestId('posm-gift-row')).toHaveLength(1);
    fireEvent.click(within(first()).getByTestId('card-fold-bar'));
    expect(within(first()).getAllByTestId('posm-gift-row')).toHaveLength(3);
    expect(within(first()).getByTestId('card-fold-bar')).toHaveTextContent('收起');

    let second!: (a: AnswerJson) => void;
    // Page 2 stays unanswered while the end is reached twice, which shows that a running request
    // blocks a second one for the same page.
    get.mockReturnValueOnce(new Promise((r) => (second = r)));
    scrollToEnd();
    scrollToEnd();
    expect(asked().map((p) => p.page)).toEqual([1, 2]);
    // Page 2 repeats LY2, as happens when orders shift between two requests. LY1, LY2 plus LY2,
    // LY3 must give three cards, not four.
    await act(async () => second(page([card('LY2'), card('LY3')], 2)));
    expect(codes()).toEqual(['LY1', 'LY2', 'LY3']);
    expect(within(first()).getAllByTestId('posm-gift-row')).toHaveLength(1);
    // total_page is 2 and both pages are loaded, so this arrival at the end must add no request.
    scrollToEnd();
    await settle();
    expect(asked().map((p) => p.page)).toEqual([1, 2]);
  });

  it('a card shows its paid amount with a fraction and its refund as sent; its copy icon copies the order number and opens nothing', async () => {
    const refund = (refund_amount: number, refund_text: string) => ({ has_refund: true, refund_amount, refund_status: 2, refund_text });
    get.mockResolvedValueOnce(page([card('LY202612100009', { pay_amount: 1347, refund: refund(88.5, '退款成功') }), card('LY2', { pay_amount: 99.9, refund: refund(120, '退款中') })]));
    await open();
    await settle();
    const [first, second] = screen.getAllByTestId('order-card');
    // The two amounts follow different rules: the paid 1347 gains a fraction and reads 1347.0,
    // while the refund 120 is shown without one.
    expect(within(first).getByTestId('pay-amount')).toHaveTextContent('实付款:¥1347.0');
    expect(within(first).getByTestId('refund-line')).toHaveTextContent('退款成功退款金额￥88.5');
    expect(within(second).getByTestId('pay-amount')).toHaveTextContent('实付款:¥99.9');
    expect(within(second).getByTestId('refund-line')).toHaveTextContent('退款中退款金额￥120');
    fireEvent.click(within(first).getByRole('button', { name: '复制订单号' }));
    await settle();
    expect(clipboard.write).toHaveBeenCalledExactlyOnceWith({ string: 'LY202612100009' });
    // The copy icon lies within a card that opens the detail, so an unchanged stack shows that the
    // tap did not go through to the card.
    expect(stack()).toEqual([null, '/mall_goods_order']);
  });

  it('cancel: the question, one request per order while it runs, the self-closing success and page 1 again', async () => {
    // shouldAdvanceTime keeps the fake clock moving with real time, so waits during opening still
    // finish while the test can also jump ahead.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      get.mockResolvedValueOnce(page([card('LY1', { can_cancel: true })]));
      await open();
      await settle();
      let answer!: (a: AnswerJson) => void;
      post.mockReturnValueOnce(new Promise((r) => (answer = r)));
      // Asks and confirms twice while the first request is still unanswered. The question appears
      // both times, yet a single post may go out.
      for (let i = 0; i < 2; i++) {
        fireEvent.click(screen.getByRole('button', { name: '取消订单' }));
        expect(screen.getByTestId('order-action-question')).toHaveTextContent('确认要取消订单？');
        fireEvent.click(screen.getByRole('button', { name: '确认' }));
      }
      expect(post.mock.calls.map((c) => [c[0], Object.fromEntries(c[1] as unknown as Map<string, unknown>), c[2]])).toEqual([
        ['oms/order-cancel', { order_code: 'LY1' }, { withLoading: false }],
      ]);
      // Queued before the cancel is answered, because success reloads the list at once and would
      // otherwise find no answer waiting.
      get.mockResolvedValueOnce(page([card('LY1', { status_text: '已取消' })]));
      await act(async () => answer({ code: 10000, msg: 'success' }));
      expect(screen.getByTestId('order-action-succeed')).toHaveTextContent('订单已取消');
      expect(asked().map((p) => p.page)).toEqual([1, 1]);
      expect(screen.getByTestId('order-status')).toHaveTextContent('已取消');
      // It closes itself after 2 seconds, not well before (the clock also runs in real time here).
      await act(async () => vi.advanceTimersByTime(1500));
      expect(screen.getByTestId('order-action-succeed')).toBeInTheDocument();
      await act(async () => vi.advanceTimersByTime(500));
      expect(screen.queryByTestId('order-action-succeed')).toBeNull();
      expect(stack()).toEqual([null, '/mall_goods_order']);
    } finally {
      // In a finally block so that a failed assertion cannot leave the fake clock running for the
      // tests that follow.
      vi.useRealTimers();
    }
  });

  it('a refused sign-in shows the server\'s message and reloads nothing', async () => {
    get.mockResolvedValueOnce(page([card('LY4', { can_receipt: true })]));
    await open();
    await settle();
    post.mockResolvedValueOnce({ code: 30402, msg: '当前订单状态不支持该操作' });
    fireEvent.click(screen.getByRole('button', { name: '确认收货' }));
    expect(screen.getByTestId('order-action-question')).toHaveTextContent('确认签收订单?');
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await settle();
    // Signing for an order sends the numeric id, 4 from LY4, whereas cancelling sends the order
    // code.
    expect(Object.fromEntries(post.mock.calls[0][1] as unknown as Map<string, unknown>)).toEqual({ order_id: 4 });
    expect(check).toHaveBeenCalledWith(30402, '当前订单状态不支持该操作');
    expect(screen.queryByTestId('order-action-succeed')).toBeNull();
    // Still the one request from opening: a refusal leaves the list as it was.
    expect(asked()).toHaveLength(1);
  });

  it('a card opens the detail, and its buttons their pages; the detail and the voucher upload reload page 1 when closed', async () => {
    // A lasting answer instead of a single one, since this test loads the list three times: on
    // opening, after the upload page and after the detail.
    get.mockResolvedValue(page([card('LY8', { can_logistics: true, is_actual_pay: true, has_actual_pay: 0 })]));
    const view = await open();
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '查看物流' }));
    expect(appNavigator.top()).toMatchObject({ name: '/order_logistic', argument: new OrderLogisticArgs('LY8') });
    view.pop();
    await settle();
    // Coming back from the logistics page must not reload, so the count stays at one.
    expect(asked()).toHaveLength(1);

    fireEvent.click(screen.getByRole('button', { name: '上传支付凭证' }));
    expect(appNavigator.top()).toMatchObject({ name: '/upload_real_pay', argument: '8' });
    // The upload page closes with the result true and the list reloads; the detail further down
    // closes without a result and reloads as well.
    view.pop(true);
    await settle();
    expect(asked()).toHaveLength(2);

    fireEvent.click(screen.getByTestId('order-code'));
    expect(appNavigator.top()).toMatchObject({ name: '/my_mall_order_detail', argument: 'LY8' });
    view.pop();
    await settle();
    expect(asked().map((p) => p.page)).toEqual([1, 1, 1]);
  });

  it('a refused or unreadable page keeps the orders shown', async () => {
    // Three pages in total keep the end of the list asking for more after each failure.
    get.mockResolvedValueOnce(page([card('LY1')], 3));
    await open();
    await settle();
    get.mockResolvedValueOnce({ code: 30001, msg: '稍后再试' });
    scrollToEnd();
    await settle();
    expect(check).toHaveBeenCalledWith(30001, '稍后再试');
    // This entry has a number where the order code should be text, so the answer counts as
    // successful by its code but cannot be read as orders.
    get.mockResolvedValueOnce(page([{ order_code: 5 }], 3));
    scrollToEnd();
    await settle();
    expect(codes()).toEqual(['LY1']);
    // Page 2 is asked twice: a failed load does not advance the page counter, so the next arrival
    // at the end tries the same page again.
    expect(asked().map((p) => p.page)).toEqual([1, 2, 2]);
  });
});
