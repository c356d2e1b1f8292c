/*
 * Exercises the order submission page through its rendered screen, with the network layer and the
 * result check replaced by mocks. A test scripts the answers per request path, pushes the page
 * onto a real page stack, waits for the first paint that starts the load, then taps controls and
 * reads the visible text, the overlay store and the parameters sent. The scripted answers must be
 * in place before the page opens, and pending promises must be flushed after a tap before its
 * effect can be read. The fixtures share one set of figures, so the expected payable amounts can
 * be worked out by hand.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Created through vi.hoisted because vi.mock factories are moved above the imports; an ordinary
 * const would not be initialised yet when they read it.
 */
const m = vi.hoisted(() => ({ get: vi.fn(), post: vi.fn(), check: vi.fn() }));
vi.mock('../../../net/http_manager', () => ({ HttpManager: { get: m.get, post: m.post } }));
// The parameter helpers are reduced to plain maps that add nothing, so the assertions on sent
// parameters see exactly the entries the page's own code put in.
vi.mock('../../../net/data_helper', () => ({
  pageParams: (entries: [string, unknown][]) => new Map(entries),
  DataHelper: { getBaseMap: () => new Map(), getBaseMapParams: (params: Map<string, unknown>) => params },
}));
vi.mock('../../../utils/result_check_utils', () => ({ ResultCheckUtils: { checkResult: m.check } }));

import { answerByPath, sentTo } from '../../../test/queued_answers';
import { afterPaint } from '../../../test/frames';
import { renderWithHosts } from '../../../test/render_app';
import { overlayStore } from '../../../widget/overlay_store';
import { SubmitOrderPage } from './submit_order_page';

/**
 * An empty async act lets already resolved promises run their continuations and React apply the
 * resulting state. It does not wait for a paint, so it cannot replace afterPaint for starting the
 * page.
 */
const settle = () => act(async () => {});
/**
 * A successful answer. The refusals in the tests are written out by hand, with another code and no
 * data.
 */
const ok = (data: unknown) => ({ code: 10000, msg: 'success', data });
/**
 * Only post is scripted here. A path's list is used in order, as the reduction test relies on: a
 * refusal for the first confirm, then a success for the second.
 */
const answers = (queues: Record<string, unknown[]>) => answerByPath([m.post], queues);
const sent = (path: string) => sentTo(m.post, path);
const toasts = () => overlayStore.get().toasts.map((t) => t.message);

const ADDRESS = { address_status: true, id: '301', consignee: '王丽娟', phone: '13800138001', area: '北京市 市辖区 朝阳区', full_address: '北京市朝阳区建国路88号' };
/**
 * A coupon as the server lists it. The last argument decides whether it can be chosen: 9003 is
 * built with 0, and tapping it must send no request.
 */
const coupon = (id: number, amount: number, checked: boolean, enable_select = 1) => ({
  coupon_retailer_id: id, coupon_name: `券${id}`, amount, checked, enable_select, coupon_type: 1, enable_amount: 100, period: '2027-01-01至2027-01-31',
});
const match = (full_id: number, checked: boolean) => ({ full_id, activity_name: `满减${full_id}`, checked, enable_select: 1, typeText: '满减' });

/**
 * The base confirmation: goods 100, coupon 10 and reduction 5, so the payable amount is 85.00.
 * Three goods at 33.5 would be 100.5, which keeps a total summed from the rows distinguishable
 * from total_goods_amount. Overrides are shallow: passing coupon or address_info replaces that
 * whole object.
 */
function confirm(over: Record<string, unknown> = {}) {
  return {
    total_goods_amount: 100,
    total_goods_num: '3',
    order_goods: [{ goods_id: 1, goods_name: '臻护有机奶粉', goods_price: 33.5, goods_num: 3, goods_cover: '' }],
    freight_text: '包邮',
    address_info: ADDRESS,
    address_can_switch: true,
    coupon: { usable_list: [coupon(9001, 10, true), coupon(9002, 5, false), coupon(9003, 50, false, 0)] },
    oms_full_discount_match: [match(11, true)],
    total_oms_full_discount_amount: 5,
    ...over,
  };
}
/**
 * The answer to a new pricing after a coupon or reduction choice. It defaults to the same
 * selection as the base confirmation, so a test overrides just the part that its choice changes.
 */
const info = (over: Record<string, unknown> = {}) => ({
  coupon: { usable_list: [coupon(9001, 10, true), coupon(9002, 5, false), coupon(9003, 50, false, 0)] },
  oms_full_discount_match: [match(11, true)],
  total_oms_full_discount_amount: 5,
  ...over,
});

/**
 * Returns before the page has painted, so a test can still look at the state in which nothing has
 * been requested. The home element below it gives back navigation somewhere to land.
 */
function push() {
  const view = renderWithHosts(<div>home</div>);
  void view.pushPage(<SubmitOrderPage orderToken="OT1" />, '/submit_order');
  return view;
}
/** The page pushed and on screen: its start has run. */
async function open() {
  const view = push();
  await afterPaint();
  return view;
}
/**
 * Finds an option by its aria-label, not by its visible text, so the same lookup works while the
 * text changes between a chosen name and a hint.
 */
const option = (label: string) => screen.getByRole('button', { name: label });
const payable = () => screen.getByTestId('bottom-payable').textContent;
/**
 * Returns the row's label and value run together, such as "优惠券减¥10", or undefined when no row
 * starts with the label. Tests use that undefined to assert that a row is left out.
 */
const rowValue = (label: string) => screen.getAllByTestId('total-row').find((r) => r.textContent?.startsWith(label))?.textContent;

// Clears the recorded calls so that counts start from zero in each test. Scripted implementations
// are not removed by this, which is why each test installs its own answers first.
beforeEach(() => vi.clearAllMocks());

describe('SubmitOrderPage', () => {
  it('shows the totals of the loaded confirmation; without an address it says so, opens the list, and submits nothing', async () => {
    answers({ 'oms/get-order-confirm-data': [ok(confirm({ address_info: { address_status: false }, address_can_switch: false }))] });
    const view = push();
    await settle();
    expect(screen.queryByTestId('bottom-payable')).toBeNull();
    // Loading belongs to the page start, which runs after the first paint. Flushing promises alone
    // must not trigger it.
    expect(sent('oms/get-order-confirm-data')).toEqual([]);
    await afterPaint();
    await settle();
    // The first load sends an empty address id; an id is sent only after the keeper has picked an
    // address.
    expect(sent('oms/get-order-confirm-data')).toEqual([{ order_token: 'OT1', address_id: '' }]);
    expect(screen.getByText('还未设置地址， 快去设置地址吧')).toBeInTheDocument();
    // 100 − 10 − 5 = 85.00.
    expect(payable()).toBe('85.00');
    expect([rowValue('商品总价'), rowValue('优惠券'), rowValue('订单满减'), rowValue('新店满减')]).toEqual([
      '商品总价共3件宝贝¥100.0', '优惠券减¥10', '订单满减减¥5.0', '新店满减减¥0.0',
    ]);
    // The confirmation carries no total_cut_amount, so this row is omitted, whereas "新店满减" above
    // stays visible at 0.0.
    expect(rowValue('活动立减')).toBeUndefined();
    expect(screen.getByText('33.5')).toBeInTheDocument();
    // The missing address is caught before anything is posted: the tap leaves a notice and no
    // submission request.
    fireEvent.click(screen.getByRole('button', { name: '提交订单' }));
    expect(overlayStore.get()).toMatchObject({ success: '当前收货地址空，请前往维护地址～', noticeIcon: 'info' });
    expect(sent('oms/order-submit')).toEqual([]);
    // The server says the address may not be switched, yet the card still opens the list, because
    // an order without an address could otherwise never be completed.
    fireEvent.click(screen.getByTestId('address-card'));
    expect(view.stackNames()).toEqual([null, '/submit_order', '/order_address']);
  });

  it('a set address that may not be switched shows no arrow and opens nothing', async () => {
    answers({ 'oms/get-order-confirm-data': [ok(confirm({ address_can_switch: false }))] });
    const view = await open();
    await settle();
    expect(screen.queryByTestId('address-arrow')).toBeNull();
    fireEvent.click(screen.getByTestId('address-card'));
    expect(view.stackNames()).toEqual([null, '/submit_order']);
  });

  it('the reduction chooser: cancel restores its toggles; a refusal keeps it open; a success applies the server\'s figures', async () => {
    answers({
      'oms/get-order-confirm-data': [ok(confirm())],
      'oms/discount-info': [{ code: 30201, msg: '订单已失效' }, ok(info({ oms_full_discount_match: [match(11, false)], total_oms_full_discount_amount: 0 }))],
    });
    await open();
    await settle();
    fireEvent.click(option('订单满减'));
    // Queried anew on each use, since closing the chooser removes the element and reopening it
    // creates another.
    const card = () => within(screen.getByTestId('discount-chooser')).getByRole('checkbox', { name: '满减11' });
    fireEvent.click(card());
    expect(card()).toHaveAttribute('aria-checked', 'false');
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(screen.queryByTestId('discount-chooser')).toBeNull();
    fireEvent.click(option('订单满减'));
    expect(card()).toHaveAttribute('aria-checked', 'true');
    // Toggling a reduction is local to the chooser; a request goes out only on "确认".
    expect(sent('oms/discount-info')).toEqual([]);

    fireEvent.click(card());
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await settle();
    expect(m.check).toHaveBeenCalledExactlyOnceWith(30201, '订单已失效');
    // After the refusal the chooser still holds the toggled mark, so the second confirm sends the
    // same choice without another tap.
    expect(card()).toHaveAttribute('aria-checked', 'false');
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await settle();
    expect(screen.queryByTestId('discount-chooser')).toBeNull();
    // The second request carries the page's coupon 9001 along with the switched-off reduction 11,
    // so the server prices both choices together.
    expect(sent('oms/discount-info')[1]).toEqual({ order_token: 'OT1', coupon_retailer_ids: [9001], unselected_new_ids: [], unselected_full_ids: [11] });
    expect(option('订单满减').textContent).toBe('请选择满减');
    // The reduction falls from 5 to 0 while the coupon stays: 100 − 10 − 0 = 90.00.
    expect([rowValue('订单满减'), payable()]).toEqual(['订单满减减¥0.0', '90.00']);
  });

  it('the coupon chooser shows the latest answer\'s marks, hands back the server\'s set, and "不使用优惠" drops them all', async () => {
    answers({ 'oms/get-order-confirm-data': [ok(confirm())] });
    await open();
    await settle();
    fireEvent.click(option('优惠券'));
    const sheet = () => within(screen.getByTestId('coupon-chooser'));
    fireEvent.click(sheet().getByRole('checkbox', { name: '券9003' }));
    expect(sent('oms/discount-info')).toEqual([]);

    // Collects the resolver of each later request, so the test decides when and in which order the
    // answers arrive: late[0] belongs to the first tap, late[1] to the second.
    const late: Array<(v: unknown) => void> = [];
    m.post.mockImplementation(() => new Promise((r) => late.push(r)));
    fireEvent.click(sheet().getByRole('checkbox', { name: '券9002' }));
    fireEvent.click(sheet().getByRole('checkbox', { name: '券9001' }));
    // Each tap starts from the last answered marks, not from a pending tap. With 9001 marked,
    // tapping 9002 asks for both; tapping 9001 before any answer removes it from the same starting
    // set and asks for none, not for 9002 alone.
    expect(sent('oms/discount-info').map((p) => p.coupon_retailer_ids)).toEqual([[9001, 9002], []]);
    // The latest request answers first; the earlier one's late answer is dropped.
    await act(async () => late[1](ok(info({ coupon: { usable_list: [coupon(9001, 10, false), coupon(9002, 5, false), coupon(9003, 50, false, 0)] } }))));
    await act(async () => late[0](ok(info({ coupon: { usable_list: [coupon(9001, 10, true), coupon(9002, 5, true), coupon(9003, 50, false, 0)] } }))));
    expect(sheet().getByRole('checkbox', { name: '券9002' })).toHaveAttribute('aria-checked', 'false');
    fireEvent.click(sheet().getByRole('button', { name: '确认' }));
    expect(option('优惠券').textContent).toBe('请选择优惠券');
    // With no coupon left its total row disappears, and the payable amount is 100 − 5 = 95.00.
    expect([rowValue('优惠券'), payable()]).toEqual([undefined, '95.00']);

    // "不使用优惠": an empty choice, closed once the server has answered.
    fireEvent.click(option('优惠券'));
    fireEvent.click(sheet().getByRole('button', { name: '不使用优惠' }));
    expect(sent('oms/discount-info').at(-1)?.coupon_retailer_ids).toEqual([]);
    // The chooser must stay open while the request is pending; it closes only once late[2]
    // resolves.
    expect(screen.getByTestId('coupon-chooser')).toBeInTheDocument();
    await act(async () => late[2](ok(info({ coupon: { usable_list: [coupon(9001, 10, false)] } }))));
    expect(screen.queryByTestId('coupon-chooser')).toBeNull();
  });

  // The refused tap goes to the result check, and "确认" then has no new figures to hand over, so
  // coupon 9001 and 85.00 remain. Back must close the chooser alone and leave the page on the
  // stack.
  it('a coupon chooser confirmed or left by back without a successful answer changes nothing', async () => {
    answers({ 'oms/get-order-confirm-data': [ok(confirm())], 'oms/discount-info': [{ code: 30201, msg: '订单已失效' }] });
    const view = await open();
    await settle();
    fireEvent.click(option('优惠券'));
    fireEvent.click(screen.getByRole('checkbox', { name: '券9001' }));
    await settle();
    expect(m.check).toHaveBeenCalledExactlyOnceWith(30201, '订单已失效');
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(option('优惠券').textContent).toBe('券9001');
    expect(payable()).toBe('85.00');

    fireEvent.click(option('优惠券'));
    view.back();
    expect(screen.queryByTestId('coupon-chooser')).toBeNull();
    expect(view.stackNames()).toEqual([null, '/submit_order']);
  });

  it('a coupon\'s details stay as left: over a new pricing, and when the chooser opens again', async () => {
    answers({
      'oms/get-order-confirm-data': [ok(confirm())],
      'oms/discount-info': [ok(info({ coupon: { usable_list: [coupon(9001, 10, true), coupon(9002, 5, true), coupon(9003, 50, false, 0)] } }))],
    });
    const view = await open();
    await settle();
    // The details button is a sibling of the coupon's checkbox, so the lookup finds the card by
    // its label and then searches within its parent.
    const details = (name: string) => {
      const card = screen.getAllByTestId('coupon-choice').find((c) => c.getAttribute('aria-label') === name);
      return within(card!.parentElement!).getByRole('button', { name: /详细信息/ });
    };
    fireEvent.click(option('优惠券'));
    fireEvent.click(details('券9002'));
    expect(details('券9002')).toHaveAttribute('aria-expanded', 'true');
    view.back();
    fireEvent.click(option('优惠券'));
    // The chooser was closed and built again in between, so the expanded mark has to outlive the
    // chooser itself.
    expect(details('券9002')).toHaveAttribute('aria-expanded', 'true');
    expect(details('券9001')).toHaveAttribute('aria-expanded', 'false');
    fireEvent.click(screen.getByRole('checkbox', { name: '券9002' }));
    await settle();
    expect(screen.getByRole('checkbox', { name: '券9002' })).toHaveAttribute('aria-checked', 'true');
    // The new pricing replaces the coupon list; the expanded mark must not be lost with the old
    // entries.
    expect(details('券9002')).toHaveAttribute('aria-expanded', 'true');
    fireEvent.click(details('券9002'));
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    fireEvent.click(option('优惠券'));
    expect(details('券9002')).toHaveAttribute('aria-expanded', 'false');
  });

  it('submits once per tap; a taken submission is never sent again, with or without an order to pay', async () => {
    answers({ 'oms/get-order-confirm-data': [ok(confirm())] });
    await open();
    await settle();
    let arrive!: (v: unknown) => void;
    // This one-time answer takes precedence over the scripted queues for the next post, which is
    // the submission. Holding it open lets the second tap fall while the first is still under way.
    m.post.mockReturnValueOnce(new Promise((r) => (arrive = r)));
    fireEvent.click(screen.getByRole('button', { name: '提交订单' }));
    fireEvent.click(screen.getByRole('button', { name: '提交订单' }));
    expect(sent('oms/order-submit')).toHaveLength(1);
    // Order id −1 stands here for a taken submission without a payable order: the server's message
    // is shown and the pay sheet stays closed, although a pay method was sent.
    await act(async () => arrive({ code: 10000, msg: '下单成功，订单同步中', data: { order_id: -1, pay_methods: [{ pay_type: '1', pay_name: '微信支付' }] } }));
    expect(toasts()).toContain('下单成功，订单同步中');
    expect(screen.queryByTestId('pay-way-sheet')).toBeNull();
    // The token is spent: a second tap says the same again and sends nothing.
    const shown = () => toasts().filter((t) => t === '下单成功，订单同步中').length;
    // Counted relative to the toasts already present, so the check covers just what the second tap
    // adds.
    const before = shown();
    fireEvent.click(screen.getByRole('button', { name: '提交订单' }));
    await settle();
    expect(sent('oms/order-submit')).toHaveLength(1);
    expect(shown()).toBe(before + 1);
    expect(screen.queryByTestId('pay-way-sheet')).toBeNull();
  });

  // In all three rows the code is a success, so the token is spent although no order can be read.
  // The string '7' counts as unreadable, unlike the number 7 in the next test. With an empty
  // message a fixed text takes over, and the result check is not involved.
  it.each([
    ['no data', { code: 10000, msg: '' }],
    ['data without an order id', { code: 10000, msg: '', data: { pay_methods: [{ pay_type: '1', pay_name: '微信支付' }] } }],
    ['an order id that cannot be read', { code: 10000, msg: '', data: { order_id: '7', pay_methods: [] } }],
  ])('a taken submission with %s and an empty message says where to find the order, on each tap', async (_name, taken) => {
    answers({ 'oms/get-order-confirm-data': [ok(confirm())], 'oms/order-submit': [taken] });
    await open();
    await settle();
    const said = () => toasts().filter((t) => t === '未获取到订单信息，请在订单列表中查看').length;
    fireEvent.click(screen.getByRole('button', { name: '提交订单' }));
    await settle();
    expect(said()).toBe(1);
    expect(screen.queryByTestId('pay-way-sheet')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '提交订单' }));
    await settle();
    expect(said()).toBe(2);
    expect(sent('oms/order-submit')).toHaveLength(1);
    expect(m.check).not.toHaveBeenCalled();
  });

  // Leaving the pay sheet by back must not lose the order: the second tap reopens the sheet from
  // the remembered answer.
  it('an order to pay is offered again on a second tap without a second submission', async () => {
    answers({ 'oms/get-order-confirm-data': [ok(confirm())], 'oms/order-submit': [ok({ order_id: 7, pay_methods: [{ pay_type: '1', pay_name: '微信支付' }] })] });
    const view = await open();
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '提交订单' }));
    await settle();
    expect(screen.getByTestId('pay-way-sheet')).toBeInTheDocument();
    view.back();
    await settle();
    expect(screen.queryByTestId('pay-way-sheet')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '提交订单' }));
    await settle();
    expect(screen.getByTestId('pay-way-sheet')).toBeInTheDocument();
    expect(sent('oms/order-submit')).toHaveLength(1);
  });

  // Neither answer counts as a taken submission, so nothing is remembered and the second tap posts
  // again. Only the second code reaches the result check; the first is fully handled by its
  // dialog.
  it('80801 without data opens its dialog; after it the button sends again, and another refusal goes to the result check', async () => {
    answers({
      'oms/get-order-confirm-data': [ok(confirm())],
      'oms/order-submit': [{ code: 80801, msg: '您有多笔订单待支付' }, { code: 30203, msg: '请选择赠品' }],
    });
    await open();
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '提交订单' }));
    await settle();
    expect(within(screen.getByRole('dialog', { name: '友情提醒' })).getByText('您有多笔订单待支付')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '我再想想' }));
    fireEvent.click(screen.getByRole('button', { name: '提交订单' }));
    await settle();
    expect(m.check).toHaveBeenCalledExactlyOnceWith(30203, '请选择赠品');
    expect(sent('oms/order-submit')).toHaveLength(2);
  });

  it('a package is chosen per rule and a long package folds; the choice goes with the submission', async () => {
    const gift = (id: number) => ({ gift_id: id, gift_name: `赠品${id}`, gift_num: 1, unit_info: '个', gift_image_url: '' });
    // One rule with two packages to pick from: slot 1 holds a single gift, slot 2 holds three,
    // enough for 赠品4 to be hidden until it is unfolded.
    const groups = [{ rule_id: 1, tier_id: 11, need_select: true, package_list: [{ package_slot: 1, gift_items: [gift(1)] }, { package_slot: 2, gift_items: [gift(2), gift(3), gift(4)] }] }];
    answers({ 'oms/get-order-confirm-data': [ok(confirm({ goods_gift_show: { tier_groups: groups } }))], 'oms/order-submit': [ok({ order_id: 7, pay_methods: [] })] });
    await open();
    await settle();
    expect(screen.getByText('您可在以下多款赠品中任选一个')).toBeInTheDocument();
    expect(screen.queryByText('赠品4')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '展开' }));
    expect(screen.getByText('赠品4')).toBeInTheDocument();
    // Slot 2 is chosen first and slot 1 afterwards, to show that a later choice in the same group
    // replaces the earlier one instead of adding to it.
    fireEvent.click(screen.getByRole('radio', { name: '赠品2' }));
    fireEvent.click(screen.getByRole('radio', { name: '赠品1' }));
    expect(screen.getByRole('radio', { name: '赠品1' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByRole('radio', { name: '赠品2' })).toHaveAttribute('aria-checked', 'false');
    fireEvent.click(screen.getByRole('button', { name: '提交订单' }));
    await settle();
    // One entry for the group, with the slot chosen last. It is compared as a Map because the
    // mocked pageParams builds one from its entries.
    expect(sent('oms/order-submit')[0].gift_selected).toEqual([new Map([['rule_id', 1], ['tier_id', 11], ['package_slot', 1]])]);
    // An empty list of pay methods still opens the sheet, as long as the order id is readable.
    expect(screen.getByTestId('pay-way-sheet')).toBeInTheDocument();
  });
});
