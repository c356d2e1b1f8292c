// The points mall and the goods detail as the user reads them.
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock calls are lifted above the imports, so their factories can only reach mocks created in
 * vi.hoisted; a plain const would not be initialised yet when they run.
 */
const m = vi.hoisted(() => ({ get: vi.fn(), post: vi.fn(), check: vi.fn() }));
vi.mock('../../../net/http_manager', () => ({ HttpManager: { get: m.get, post: m.post } }));
vi.mock('../../../utils/result_check_utils', () => ({ ResultCheckUtils: { checkResult: m.check } }));
// The real antd-mobile is loaded through original() and passed through the helper module that also
// exports pullDown, which the paging test uses to pull the list.
vi.mock('antd-mobile', async (original) => (await import('../../../test/pull_capture')).withCapturedPull(await original()));

import { afterPaint } from '../../../test/frames';
import { scrollListToEnd } from '../../../test/list_scroll';
import { pullDown } from '../../../test/pull_capture';
import { renderWithHosts } from '../../../test/render_app';
import { GoodDetailArgs, GoodsMallArgs } from '../../model/order_pay_args';
import { appNavigator } from '../../common/navigator';
import { GoodsDetailPage } from './goods_detail_page';
import { NewPointsMallPage } from './new_points_mall_page';

/**
 * An empty async act lets already resolved answers reach the page and flushes the state updates
 * they cause. It moves no timer forward.
 */
const settle = () => act(async () => {});
/**
 * Requests carry their parameters as a JSON string under 'params' in a Map. The result keeps call
 * order, so [0] is the first request to that path and at(-1) the latest. A call without 'params'
 * makes JSON.parse throw.
 */
const paramsOf = (mock: typeof m.get, path: string) => mock.mock.calls.filter((c) => c[0] === path).map((c) => JSON.parse((c[1] as Map<string, string>).get('params')!) as Record<string, unknown>);
const wait = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));

/**
 * Gives each path its own queue of answers. While more than one is left, a request takes the
 * first; the last one stays and is repeated. With [A, B] the requests get A, B, B and so on. The
 * queue is the caller's own array, and shift changes it.
 */
function answerGets(byPath: Record<string, unknown[]>) {
  m.get.mockImplementation((path: string) => {
    const q = byPath[path];
    // A path with no queue, or an empty one, gets a promise that never settles, so that request
    // simply stays pending instead of failing the test.
    return q && q.length > 0 ? Promise.resolve(q.length > 1 ? q.shift() : q[0]) : new Promise(() => undefined);
  });
}

/**
 * The mode goes into auth.mode. The overrides are spread last and shallowly into data, so an
 * override such as scoreSortOptions replaces that whole list.
 */
const mall = (mode: number, over: Record<string, unknown> = {}) => ({
  code: 10000, msg: '',
  data: {
    auth: { mode, parent_name: '', restricted: '本门店暂未开通积分商城' },
    user: { score: 8520, avatar: '', nickname: '王丽娟' },
    partitions: [{ name: '全部商品' }, { name: '活动专区', is_active: 1, goods_division: 2, isHot: true }],
    scoreSortOptions: [{ sort: 4, title: '积分从低到高' }, { sort: 3, title: '积分从高到低' }],
    numSortOptions: [{ sort: 1, title: '兑换量从高到低' }],
    intervalOptions: [{ idx: 1, title: '0-500积分' }],
    typeOptions: [{ type_id: 1, name: '母婴用品' }],
    ...over,
  },
});
/**
 * The name ends in the id and the score follows it directly in the card's text, so card 1 reads
 * "商品1300立即兑换": "商品1", then 300, then the button's label.
 */
const card = (id: number, over: Record<string, unknown> = {}) => ({ goods_id: id, goods_name: `商品${id}`, goods_cover: 'c.svg', score: 300, des: '立即兑换', exchange_status: 1, ...over });
/**
 * total_page is set apart from the items, so a test can promise more pages than it supplies cards
 * for. current_page stays 1 even when the answer is used for page 2.
 */
const goods = (items: object[], total_page = 1) => ({ code: 10000, msg: '', data: { total_page, total_count: items.length, current_page: 1, items } });

beforeEach(() => {
  // mockReset drops the answers as well as the recorded calls, so neither a queue nor a call count
  // leaks into the next test.
  m.get.mockReset();
  m.post.mockReset();
  m.check.mockReset();
});

describe('NewPointsMallPage', () => {
  it('mode 2 names the head store (a blank for none), without a title bar', async () => {
    answerGets({ 'mall/new-index': [mall(2)], 'mall/edition-list': [goods([])] });
    renderWithHosts(<NewPointsMallPage />);
    await afterPaint();
    await settle();
    // parent_name is empty in the fixture, which leaves the single blank between "为" and "的分店".
    // Comparing textContent itself keeps that blank part of the check.
    expect(screen.getByText(/您当前所属门店为/).textContent).toBe('您当前所属门店为 的分店,暂无积分商城权限');
    expect(screen.queryByRole('heading', { name: '积分商城' })).toBeNull();
  });

  it('mode 3 shows why the mall is closed under the title bar', async () => {
    answerGets({ 'mall/new-index': [mall(3)], 'mall/edition-list': [goods([])] });
    renderWithHosts(<NewPointsMallPage />);
    await afterPaint();
    await settle();
    expect(screen.getByText('本门店暂未开通积分商城')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '积分商城' })).toBeInTheDocument();
  });

  it('shows the header and a card; a filter pop-up opens, closes on a second tap and chooses a value', async () => {
    answerGets({ 'mall/new-index': [mall(1)], 'mall/edition-list': [goods([card(1), card(2, { goods_division: 2, des: '到货提醒', exchange_status: 5 })])] });
    renderWithHosts(<NewPointsMallPage />);
    await afterPaint();
    await settle();
    // The first request goes out before any option is known, so its filters are start values:
    // strings, with '0' for none and '4' for the score sort, while the page and its size are
    // numbers.
    expect(paramsOf(m.get, 'mall/edition-list')[0]).toEqual({ page: 1, 'pre-page': 20, can_buy: '0', is_active: '0', goods_division: '0', score_sort: '4', num_sort: '0', type_id: '0', interval_idx: '0' });
    expect(screen.getByTestId('mall-score')).toHaveTextContent('我的积分：8520');
    const cards = screen.getAllByTestId('mall-goods-card');
    // Card 2 belongs to goods_division 2, whose partition name is put in front: "活动专区", "商品2",
    // 300, "到货提醒".
    expect(cards[1]).toHaveTextContent('活动专区商品2300到货提醒');
    // total_page is 1, so the end line already stands below the first page.
    expect(screen.getByText('页面已经到底啦~')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: '兑换量' }));
    expect(screen.getByTestId('mall-filter-popup')).toHaveTextContent('兑换量从高到低');
    // The same button toggles its pop-up: this tap closes it without choosing anything, and the
    // next one has to open it again.
    fireEvent.click(screen.getByRole('button', { name: '兑换量' }));
    expect(screen.queryByTestId('mall-filter-popup')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '兑换量' }));
    fireEvent.click(within(screen.getByTestId('mall-filter-popup')).getByText('兑换量从高到低'));
    await settle();
    expect(screen.queryByTestId('mall-filter-popup')).toBeNull();
    // A chosen value restarts the list at page 1. The option's sort 1 is sent as the string '1',
    // and the score sort stays at '4' beside it.
    expect(paramsOf(m.get, 'mall/edition-list').at(-1)).toMatchObject({ page: 1, num_sort: '1', score_sort: '4' });
    fireEvent.click(screen.getByRole('tab', { name: /活动专区/ }));
    await settle();
    // The tab takes is_active 1 and goods_division 2 from its partition and clears the chosen
    // exchange-count sort back to '0'.
    expect(paramsOf(m.get, 'mall/edition-list').at(-1)).toMatchObject({ page: 1, is_active: '1', goods_division: '2', num_sort: '0', score_sort: '4' });
  });

  it('a later page and a pull send the score sort the pop-up ticks, the first info\'s first option', async () => {
    // The order is turned round so that the first option, 3, differs from the start value '4'.
    // With the usual order both would be 4 and the test could not tell them apart.
    const highFirst = [{ sort: 3, title: '积分从高到低' }, { sort: 4, title: '积分从低到高' }];
    // Three total pages leave room to load on after page 1. The second answer is the last in its
    // queue, so it serves both page 2 and the pull.
    answerGets({ 'mall/new-index': [mall(1, { scoreSortOptions: highFirst })], 'mall/edition-list': [goods([card(1), card(2)], 3), goods([card(3)], 3)] });
    renderWithHosts(<NewPointsMallPage />);
    await afterPaint();
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '积分数量' }));
    // The tick is an image inside the option's button, so closest climbs from it to the button
    // that holds the title.
    const ticked = within(screen.getByTestId('mall-filter-popup')).getByRole('img', { name: '已选' }).closest('button');
    expect(ticked).toHaveTextContent('积分从高到低');
    fireEvent.click(screen.getByRole('button', { name: '积分数量' }));

    scrollListToEnd(screen.getByTestId('points-mall-scroll'));
    await settle();
    // Index 2 proves that page 2 is added after the two cards of page 1 and does not replace them.
    expect(screen.getAllByTestId('mall-goods-card')[2]).toHaveTextContent('商品3300立即兑换');
    await act(() => pullDown());
    await settle();
    // Page 1 went out with the start values, before the first info came.
    expect(paramsOf(m.get, 'mall/edition-list').map((p) => [p.page, p.score_sort])).toEqual([
      [1, '4'],
      [2, '3'],
      [1, '3'],
    ]);
  });

  it("the goods stand in a list; a card's own tap opens its detail and holds no control, its button stands beside it", async () => {
    answerGets({ 'mall/new-index': [mall(1)], 'mall/edition-list': [goods([card(1), card(2003, { activity_id: 7, des: '到货提醒', exchange_status: 5 })])] });
    const view = renderWithHosts(<NewPointsMallPage />);
    await afterPaint();
    await settle();
    const items = within(screen.getByRole('list', { name: '积分商品' })).getAllByRole('listitem');
    expect(items.map((i) => i.textContent)).toEqual(['商品1300立即兑换', '商品2003300到货提醒']);
    // A string name must match in full, so this finds the button named by the goods alone and not
    // the reminder button beside it.
    const open = within(items[1]).getByRole('button', { name: '商品2003' });
    expect(within(open).queryAllByRole('button')).toEqual([]);
    // The search starts at the parent because closest also tests the element it is called on and
    // would find the reminder button itself.
    expect(within(items[1]).getByRole('button', { name: '到货提醒' }).parentElement!.closest('button, [role="button"]')).toBeNull();
    fireEvent.click(open);
    expect(view.stackNames()).toEqual([null, '/goods_detail']);
    // The card holds both ids as numbers, 2003 and 7, and the detail page receives them as
    // strings.
    expect(appNavigator.stack.at(-1)?.argument).toEqual(new GoodDetailArgs('2003', '7'));
    expect(m.post).not.toHaveBeenCalled();
  });

  it('a reminder button asks once, shows the tips and reloads page 1', async () => {
    answerGets({ 'mall/new-index': [mall(1)], 'mall/edition-list': [goods([card(2003, { des: '到货提醒', exchange_status: 5 })])] });
    renderWithHosts(<NewPointsMallPage />);
    await afterPaint();
    await settle();
    m.post.mockResolvedValueOnce({ code: 10000, msg: '', data: { tips: '已为您设置到货提醒' } });
    fireEvent.click(screen.getByRole('button', { name: '到货提醒' }));
    // Nothing is awaited between the two taps, so the second one comes while the first request is
    // still under way.
    fireEvent.click(screen.getByRole('button', { name: '到货提醒' }));
    await settle();
    // The whole list is compared, so a second request from the second tap would fail here.
    expect(paramsOf(m.post, 'mall/goods-stock-reminder')).toEqual([{ goods_id: '2003' }]);
    expect(screen.getByRole('dialog', { name: '到货提醒' })).toHaveTextContent('已为您设置到货提醒知道了');
    // One request from opening the page and one after the reminder; both get the same answer, as
    // the queue holds just one.
    expect(paramsOf(m.get, 'mall/edition-list')).toHaveLength(2);
  });
});

describe('GoodsDetailPage', () => {
  // score and primary_score differ on purpose of the checks below: with 200 and 300, a total shows
  // which of the two it was built from. The stock is a string, as the page has to parse it.
  const detail = (over: Record<string, unknown> = {}) => ({
    code: 10000, msg: '',
    data: { goods_id: 2001, goods_name: '婴儿柔湿巾', stock: '3', sales_num: '86', goods_category: 1, primary_score: '300', score: 200, can_buy: true, show_stock: true, content: '<p>好</p>', goods_attr: [{ attr_name: '规格', attr_val: '80抽' }], ...over },
  });

  it('a recharge goods sends one piece at once and opens the confirmation with its token', async () => {
    answerGets({ 'mall/goods-detail': [detail({ goods_category: 2, show_stock: false })] });
    const view = renderWithHosts(<GoodsDetailPage goodsId="2007" activityId="0" />);
    await afterPaint();
    await settle();
    // The anchors matter: a plain string would also match when ",库存3件" followed, and show_stock is
    // false here.
    expect(screen.getByTestId('goods-counts')).toHaveTextContent(/^已兑换86件$/);
    m.post.mockResolvedValueOnce({ code: 10000, msg: '', data: { order_token: 'jf-1' } });
    fireEvent.click(screen.getByRole('button', { name: '立即兑换' }));
    fireEvent.click(screen.getByRole('button', { name: '立即兑换' }));
    await settle();
    // goods_num is a number and the ids are strings. One entry in the list means that the second
    // tap sent nothing.
    expect(paramsOf(m.post, 'score-order/direct-order')).toEqual([{ goods_id: '2007', goods_num: 1, activity_id: '0' }]);
    expect(view.stackNames()).toEqual([null, '/goods_mall_order_confirm']);
    // The token comes from the answer, the quantity travels on as the string '1', and the 2 equals
    // the goods_category of the detail.
    expect(appNavigator.stack.at(-1)?.argument).toEqual(new GoodsMallArgs('jf-1', '1', 2));
  });

  it('the quantity sheet steps and refuses above the stock; points short tells score × quantity and leads to the scan page', async () => {
    answerGets({ 'mall/goods-detail': [detail()] });
    const view = renderWithHosts(<GoodsDetailPage goodsId="2001" activityId="0" />);
    await afterPaint();
    await settle();
    expect(screen.getByTestId('goods-counts')).toHaveTextContent('已兑换86件,库存3件');
    fireEvent.click(screen.getByRole('button', { name: '立即兑换' }));
    const sheet = screen.getByRole('dialog', { name: '兑换数量' });
    fireEvent.click(within(sheet).getByRole('button', { name: '减少' }));
    fireEvent.click(within(sheet).getByRole('button', { name: '减少' }));
    // Two taps on the minus button end at 0 points, not at a negative total.
    expect(within(sheet).getByTestId('sheet-points')).toHaveTextContent('积分: 0');
    // 5 is above the stock of 3, so the sheet refuses before any request goes out. It stays
    // usable, and the next change to 3 is allowed.
    fireEvent.change(within(sheet).getByLabelText('兑换数量'), { target: { value: '5' } });
    fireEvent.click(within(sheet).getByRole('button', { name: '立即兑换' }));
    expect(screen.getByText('商品库存不足')).toBeInTheDocument();
    expect(m.post).not.toHaveBeenCalled();
    fireEvent.change(within(sheet).getByLabelText('兑换数量'), { target: { value: '3' } });
    // The sheet multiplies primary_score: 3 × 300 = 900.
    expect(within(sheet).getByTestId('sheet-points')).toHaveTextContent('积分: 900');
    m.post.mockResolvedValueOnce({ code: 18000, msg: '积分不足', data: {} });
    fireEvent.click(within(sheet).getByRole('button', { name: '立即兑换' }));
    await settle();
    const info = screen.getByRole('dialog', { name: '温馨提示' });
    // The dialog multiplies score: 3 × 200 = 600, so it names another figure than the sheet did
    // for the same quantity.
    expect(info).toHaveTextContent('本次兑换消耗600积分， 您的积分不足，快去扫内袋码获得积分。');
    // Lets 350 ms of real time pass between the opening of the dialog and the tap on its button.
    await wait(350);
    fireEvent.click(within(info).getByRole('button', { name: '去扫码' }));
    expect(view.stackNames()).toEqual([null, '/employee_scan']);
  });

  it('a goods that cannot be bought shows its tips and sends nothing', async () => {
    answerGets({ 'mall/goods-detail': [detail({ can_buy: false, purchase_tips: '1月1日开兑' })] });
    renderWithHosts(<GoodsDetailPage goodsId="2016" activityId="12" />);
    await afterPaint();
    await settle();
    // The button carries purchase_tips as its label in place of "立即兑换", so it is looked up by that
    // text.
    fireEvent.click(screen.getByRole('button', { name: '1月1日开兑' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(m.post).not.toHaveBeenCalled();
  });

  it('a stock that is no whole number refuses the exchange', async () => {
    answerGets({ 'mall/goods-detail': [detail({ stock: '三' })] });
    renderWithHosts(<GoodsDetailPage goodsId="2001" activityId="0" />);
    await afterPaint();
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '立即兑换' }));
    // The sheet still opens with an unreadable stock; the refusal comes from its own button. The
    // page's button has the same name, so the search is limited to the sheet.
    fireEvent.click(within(screen.getByRole('dialog', { name: '兑换数量' })).getByRole('button', { name: '立即兑换' }));
    expect(screen.getByText('商品信息有误，暂不支持兑换')).toBeInTheDocument();
    expect(m.post).not.toHaveBeenCalled();
  });
});
