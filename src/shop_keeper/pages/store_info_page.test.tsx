/*
 * Renders the store page with its HTTP layer, clipboard and app launcher replaced by mocks, and
 * checks what it shows and sends. Answers are queued by request path before rendering, because the
 * page asks for its record as soon as it starts; a second detail answer in a queue serves the next
 * reload. The two fixture builders give a full order and a full store record, and each test
 * overrides just the fields it is about. After a step that starts a request or a navigation, the
 * tests wait for the pending promises before they look at the screen. The discount dialog is
 * tested through the page, opened by the "更多" of the series section.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves `vi.mock` calls above the imports, so a plain constant would not be initialised
 * when the factories below read it; `vi.hoisted` moves these functions up too.
 */
const m = vi.hoisted(() => ({ write: vi.fn(), openUrl: vi.fn() }));
vi.mock('../../net/http_manager', () => ({ HttpManager: { get: vi.fn(), post: vi.fn() } }));
// The base parameters are empty here and given ones pass through unchanged, so the assertions on
// sent requests see just what the page's own code put in.
vi.mock('../../net/data_helper', () => ({
  pageParams: (entries: [string, unknown][]) => new Map(entries),
  DataHelper: { getBaseMap: () => new Map(), getBaseMapParams: (params: Map<string, unknown>) => params },
}));
vi.mock('@capacitor/clipboard', () => ({ Clipboard: { write: m.write } }));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: { openUrl: m.openUrl, canOpenUrl: vi.fn() } }));

import { HttpManager } from '../../net/http_manager';
import { answerByPath, sentTo } from '../../test/queued_answers';
import { afterPaint } from '../../test/frames';
import { renderWithHosts } from '../../test/render_app';
import { appNavigator } from '../common/navigator';
import { OrderPayArgs } from '../model/order_pay_args';
import { StoreInfoPage } from './store_info_page';

/**
 * `vi.mocked` merely changes the type; these are the same functions the page calls.
 */
const get = vi.mocked(HttpManager.get);
const post = vi.mocked(HttpManager.post);
const DETAIL = 'retailer-info/new-retailer-detail';
/**
 * Waits 10 ms of real time inside `act`, which lets chained promises resolve and React apply the
 * resulting state before the next assertion.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 10)));

/**
 * Overrides are spread last and win. The order has no `can_credit`, which matters to the tests of
 * the pay sheet.
 */
const order = (over: Record<string, unknown> = {}) => ({
  order_id: 88, order_code: 'LY202612270001', status_text: '待付款', order_time: '2026-12-27 09:00:00', pay_amount: 100,
  goods: [{ goods_name: '臻护有机 1段', goods_cover: '', goods_num: '2', goods_price: '328.00' }, { goods_name: '柔肤极薄 M', goods_cover: 'https://img.test/g.png', goods_num: '6', goods_price: '99.00' }],
  refund: { has_refund: false, refund_amount: 12, refund_text: '退款中' },
  can_cancel: true, can_pay: true, can_logistics: false, can_receipt: false, ...over,
});
/**
 * The list lengths are chosen around the display rules: six series put a row on both sides of the
 * unlined fifth, three city discounts exceed the two that are shown, and four full reductions
 * reach past the last lined row.
 */
const detail = (over: Record<string, unknown> = {}) => ({
  retailer_info: { id: '1001', retailer_name: '澜悦集母婴生活馆(朝阳店)', address: '建国路88号', category: '1', login_account: '13800138001', name: '王丽娟', tags: ['旗舰店', '新店'], category_text: '连锁总店' },
  re_score: 12860, month_expire_score: 320, coupon_num: 2,
  coupon_info: { coupon_name: '满1000减100', coupon_type: 1, enable_amount: 1000, amount: 100, description: '限订货商城使用', isMore: false, coupon_type_text: '满减券', enable_text: '无门槛', time: '2026-12-01至2027-01-31' },
  month_amount: '3280.50', month_order: 3,
  order_data: { show_tab: true, self_list: { order: order() }, batch_list: { order: order({ order_code: 'LY202612250013', status_text: '待发货', pay_amount: 99.5, can_cancel: false, can_pay: false, goods: [{ goods_name: '分店的货', goods_cover: '', goods_num: '1', goods_price: '1.00' }] }) } },
  has_discount: true,
  series: Array.from({ length: 6 }, (_, i) => ({ brand_id: i, brand_name: `系列${i}`, discount_info: '城市折扣' })),
  oms_new_discount_info: [{ brand_id: 1, brand_name: '臻护A2', levels: ['满2000元减100元', '满5000元减300元', '满9000元减600元'], canCoupon: '可叠加优惠券' }],
  oms_full_discount_info: Array.from({ length: 4 }, (_, i) => ({ brandIds: [i], brand_name: `满减${i}`, levels: ['满1000元减50元'], canCoupon: '不可叠加优惠券' })),
  new_discount_info: [{ brand_id: 1, brand_name: '臻护有机', discount: '9.5折' }, { brand_id: 2, brand_name: '臻护A2', discount: '9.2折' }, { brand_id: 3, brand_name: '第三', discount: '9折' }],
  ...over,
});
/**
 * Wraps data in an answer with the success code 10000.
 */
const ok = (data: unknown) => ({ code: 10000, msg: '', data });
const text = (id: string) => screen.getByTestId(id).textContent;

/** The page over answers queued by path, once its first load is in. */
async function openWith(queues: Record<string, unknown[]>) {
  // The queues must be in place before the render, as the first request leaves on page start.
  answerByPath([get, post], queues);
  const view = renderWithHosts(<StoreInfoPage />);
  await afterPaint();
  await settle();
  return view;
}

/**
 * Shorthand for tests that need detail answers only: the first goes to the load at start, the next
 * one to the first reload.
 */
const open = (...answers: unknown[]) => openWith({ [DETAIL]: answers });

// Clearing the recorded calls lets the call counts in each test start from zero, as the mocks are
// shared by the whole module.
beforeEach(() => {
  vi.clearAllMocks();
  m.openUrl.mockResolvedValue({ completed: true });
  m.write.mockResolvedValue(undefined);
});

describe('StoreInfoPage', () => {
  it('before the first answer: empty values, zeros and the empty views', async () => {
    // No answer is queued, so the page keeps its null record and each card falls back to its own
    // default.
    await open();
    expect(text('store-card')).toBe('店主姓名：店主手机号：门店编号：门店地址：更多');
    expect(screen.queryByTestId('store-tags')).toBeNull();
    expect(text('assets-card')).toBe('当前积分余额：0本月底过期积分：0待使用优惠券（张）：0暂无待使用优惠券~');
    expect(within(screen.getByTestId('series-card')).queryAllByTestId('series-row')).toEqual([]);
    expect(text('overview-card')).toBe('0本月订单金额(元)0本月订单笔数');
    expect(text('recent-order')).toBe('暂无订单~');
    // The request carries the base set alone, which the mocked helper makes an empty map.
    expect(get).toHaveBeenCalledWith(DETAIL, new Map());
  });

  it('shows the store, its series with a line under every row but the fifth, the coupon and the recent order', async () => {
    await open(ok(detail()));
    expect(text('store-card')).toBe('澜悦集母婴生活馆(朝阳店)连锁总店旗舰店新店店主姓名：王丽娟店主手机号：13800138001门店编号：1001门店地址：建国路88号更多');
    const rows = screen.getAllByTestId('series-row');
    // The head is rendered inside the first row's wrapper, so its two captions come before the
    // cells of series 0 in the text.
    expect(rows[0].textContent).toBe('订货系列折扣类型系列0城市折扣');
    // Index 4 is the one row without a line; the sixth has one again, so the rule is tied to the
    // position and not to the end of the list.
    expect(rows.map((r) => r.style.borderBottom.includes('solid'))).toEqual([true, true, true, true, false, true]);
    expect(text('coupon-card')).toBe('¥100满1000可用满减券满1000减100有效期：2026-12-01至2027-01-31使用说明');
    expect(text('overview-card')).toBe('3280.50本月订单金额(元)3本月订单笔数');
    expect(text('recent-order-amount')).toBe('实付款:¥100.0');
    expect(screen.getAllByTestId('recent-order-goods').map((g) => g.textContent)).toEqual(['臻护有机 1段¥328.00X2', '柔肤极薄 M¥99.00X6']);
    expect(screen.queryByTestId('recent-order-refund')).toBeNull();
    // Buttons without text are filtered out, which leaves the order's actions. The order allows
    // cancelling and paying, but neither logistics nor receipt.
    expect(within(screen.getByTestId('recent-order')).getAllByRole('button').filter((b) => b.textContent !== '').map((b) => b.textContent)).toEqual(['取消订单', '立即支付']);
  });

  it('calls the keeper, copies the store number, opens the profile; with empty values the first two do nothing', async () => {
    // The second answer is for the reload on return, and its empty id and account set up the taps
    // that must do nothing.
    const view = await open(ok(detail()), ok(detail({ retailer_info: { id: '', login_account: '' } })));
    fireEvent.click(screen.getByText('店主手机号：13800138001'));
    fireEvent.click(screen.getByText('门店编号：1001'));
    await settle();
    expect(m.openUrl).toHaveBeenCalledWith({ url: 'tel:13800138001' });
    expect(m.write).toHaveBeenCalledWith({ string: '1001' });
    expect(screen.getByText('内容已复制到剪贴板')).toBeInTheDocument();
    fireEvent.click(screen.getByText('建国路88号'));
    await settle();
    expect(view.stackNames()).toEqual([null, '/my_store_info']);
    // The return reloads the page: now without a phone and a number.
    view.pop();
    await settle();
    // Finding the bare labels already proves the reload, since a text query needs the whole text
    // to match and the old rows ended in a phone and a number.
    fireEvent.click(screen.getByText('店主手机号：'));
    fireEvent.click(screen.getByText('门店编号：'));
    await settle();
    // Both counts stay at the one call made by the first pair of taps.
    expect(m.openUrl).toHaveBeenCalledTimes(1);
    expect(m.write).toHaveBeenCalledTimes(1);
  });

  it('分店 shows the branch order and the empty series view without a request; "更多" opens its side of the order list', async () => {
    const view = await open(ok(detail()));
    fireEvent.click(screen.getByRole('button', { name: '分店' }));
    // The record still holds six series; the branch side shows the empty view regardless of them.
    expect(text('series-card')).toBe('暂无可订货系列~');
    expect(text('recent-order')).toContain('LY202612250013');
    expect(text('recent-order-amount')).toBe('实付款:¥99.5');
    fireEvent.click(screen.getByTestId('section-最近订单'));
    await settle();
    // Status "0" stands for all states and child "1" for the branch side.
    expect(appNavigator.top()!.argument).toEqual({ order_status: '0', child: '1' });
    view.pop();
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '总店' }));
    expect(screen.getAllByTestId('series-row')).toHaveLength(6);
    // Only the return from the order list asked again.
    expect(get.mock.calls.filter((c) => c[0] === DETAIL)).toHaveLength(2);
  });

  it('the coupon usage folds out and in; 0 coupons show the empty view even with a coupon; no discount, no "更多"', async () => {
    // The second answer still carries a coupon along with a count of 0, to show that the count
    // decides and not the coupon's presence.
    await open(ok(detail()), ok(detail({ coupon_num: 0, has_discount: false, coupon_info: { enable_amount: 0, enable_text: '无门槛', amount: 20 } })));
    fireEvent.click(screen.getByText('使用说明'));
    expect(text('coupon-description')).toBe('限订货商城使用');
    fireEvent.click(screen.getByText('使用说明'));
    expect(screen.queryByTestId('coupon-description')).toBeNull();
    expect(within(screen.getByTestId('section-订货系列')).getByText('更多')).toBeInTheDocument();
    // Opening any page and going back is enough to make the store page load again, which brings in
    // the second answer.
    await act(async () => {
      void appNavigator.pushPage(<div />, '/x');
    });
    act(() => void appNavigator.pop());
    await settle();
    expect(screen.getByText('暂无待使用优惠券~')).toBeInTheDocument();
    expect(within(screen.getByTestId('section-订货系列')).queryByText('更多')).toBeNull();
  });

  it('cancel asks first, sends one request, reloads and shows the timed success; "取消" sends nothing', async () => {
    // The second detail answer is the state after cancelling. It also turns `show_tab` off, so the
    // switch between 总店 and 分店 has to disappear with the reload.
    await openWith({ [DETAIL]: [ok(detail()), ok(detail({ order_data: { show_tab: false, self_list: { order: order({ status_text: '已取消', can_cancel: false, can_pay: false }) } } }))], 'oms/order-cancel': [{ code: 10000, msg: '' }] });
    fireEvent.click(screen.getByRole('button', { name: '取消订单' }));
    expect(screen.getByTestId('order-action-question').textContent).toBe('确认要取消订单？');
    // The name must match in full, so "取消" finds the dialog's button and not "取消订单".
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(post).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '取消订单' }));
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await settle();
    // One entry in the list means the dismissed question sent nothing and the confirmed one sent a
    // single request.
    expect(sentTo(post, 'oms/order-cancel')).toEqual([{ order_code: 'LY202612270001' }]);
    expect(text('order-action-succeed')).toBe('订单已取消');
    expect(text('recent-order')).toContain('已取消');
    expect(screen.queryByTestId('store-switch')).toBeNull();
  });

  it('"立即支付" asks the order list for that order once, then its sheet pays it online by the order id', async () => {
    let listed!: (a: unknown) => void;
    // The list answer is held back by a promise that the test resolves itself, so the second tap
    // surely falls while the first request is still pending.
    const listAnswer = new Promise((r) => (listed = r));
    await openWith({ [DETAIL]: [ok(detail())], 'oms/list-new': [listAnswer] });
    fireEvent.click(screen.getByRole('button', { name: '立即支付' }));
    fireEvent.click(screen.getByRole('button', { name: '立即支付' }));
    await settle();
    // Two taps give one request. The empty `child` is the store's own side, and `order_no` narrows
    // the list to the tapped order.
    expect(sentTo(get, 'oms/list-new')).toEqual([
      {
        page: 1, 'pre-page': 10, order_status: 0, child: '', order_no: 'LY202612270001', access_token: '',
        pay_time_status: '', pay_time_start: '', pay_time_end: '', order_time_status: '', order_time_start: '', order_time_end: '', is_assist: 0, brand_id: 0,
      },
    ]);
    // The sheet waits for the pay methods; while the answer is pending nothing opens.
    expect(screen.queryByTestId('pay-way-sheet')).toBeNull();
    await act(async () =>
      listed(ok({
        total_page: 1, total_count: 1, current_page: 1, items: [order()],
        pay_methods: [
          { pay_type: '1', pay_name: '微信支付', available_amount: '', disabled: false },
          { pay_type: '5', pay_name: '账期支付', available_amount: '2000.00', disabled: true },
        ],
        offline_bank_info: { bank_name: '招商银行', bank_card: '6225', bank_account: '澜悦集' },
      })),
    );
    const rows = within(screen.getByTestId('pay-way-sheet')).getAllByTestId('pay-way-row');
    expect(rows.map((r) => r.textContent)).toEqual(['微信支付', '账期支付 (¥2000.00)']);
    // The card's can_credit rules the credit row, as in the order list: absent here, so it is grey.
    expect(rows[1].getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(rows[0]);
    await settle();
    expect(appNavigator.top()!.name).toBe('/order_pay');
    // The numeric order id 88 reaches the payment page as the string "88", together with the pay
    // type of the tapped row.
    expect(appNavigator.top()!.argument).toEqual(new OrderPayArgs('88', '1'));
  });

  it('分店\'s order is paid on credit from its side\'s list answer; the page reloads and shows it paid', async () => {
    // `can_credit` is set on this order, so its credit row can be used even though the pay method
    // in the list answer says `disabled: true`.
    const branch = order({ order_id: 77, order_code: 'LY202612250013', can_credit: true, goods: [{ goods_name: '分店的货', goods_cover: '', goods_num: '1', goods_price: '1.00' }] });
    const paid = { ...branch, status_text: '待发货', can_pay: false, can_cancel: false };
    // Builds a detail record in which only the branch order varies, so the two queued answers
    // differ in nothing but that order's paid state.
    const withBranch = (o: unknown) => detail({ order_data: { show_tab: true, self_list: { order: order() }, batch_list: { order: o } } });
    await openWith({
      [DETAIL]: [ok(withBranch(branch)), ok(withBranch(paid))],
      'oms/list-new': [ok({ total_page: 1, total_count: 1, current_page: 1, items: [branch], pay_methods: [{ pay_type: '5', pay_name: '账期支付', available_amount: '2000.00', disabled: true }] })],
      'credit-period-retailer/pay': [{ code: 10000, msg: '' }],
    });
    fireEvent.click(screen.getByRole('button', { name: '分店' }));
    fireEvent.click(screen.getByRole('button', { name: '立即支付' }));
    await settle();
    // With 分店 chosen the list is asked with child "1", the side on which the branch order is
    // found.
    expect(sentTo(get, 'oms/list-new').map((p) => [p.child, p.order_no])).toEqual([['1', 'LY202612250013']]);
    fireEvent.click(within(screen.getByTestId('pay-way-sheet')).getByText('账期支付 (¥2000.00)'));
    await settle();
    expect(sentTo(post, 'credit-period-retailer/pay')).toEqual([{ order_id: '77' }]);
    expect(screen.getByText('账期支付成功')).toBeInTheDocument();
    // One load at start and one after the payment; switching sides asks for nothing.
    expect(get.mock.calls.filter((c) => c[0] === DETAIL)).toHaveLength(2);
    expect(text('recent-order')).toContain('待发货');
    expect(within(screen.getByTestId('recent-order')).queryByRole('button', { name: '立即支付' })).toBeNull();
    // The credit payment ends on the store page and does not lead to the order list.
    expect(appNavigator.top()!.name).not.toBe('/mall_goods_order');
  });

  // Each row gives a title, the first detail answer and the message expected, with null for no
  // message. In the third, the undefined `series` overrides the fixture's list, so the record
  // cannot be read.
  it.each([
    ['a refusal without data shows its message', { code: 30001, msg: '门店不存在' }, '门店不存在'],
    ['a refusal with data shows nothing', { code: 30001, msg: '门店不存在', data: detail() }, null],
    ['an answer without a series list changes nothing', ok({ ...detail(), series: undefined }), null],
  ])('%s and keeps what it showed', async (_name, answer, message) => {
    await open(answer);
    if (message) expect(screen.getByText(message)).toBeInTheDocument();
    else expect(screen.queryByText('门店不存在')).toBeNull();
    // The tested answer is the first one, so what the page keeps is its start state of zeros.
    expect(text('overview-card')).toBe('0本月订单金额(元)0本月订单笔数');
  });
});

describe('DiscountRulesDialog', () => {
  it('shows two city rows of three, the levels one a line, lines under the first two rows only, and closes by its icon', async () => {
    await open(ok(detail()));
    fireEvent.click(within(screen.getByTestId('section-订货系列')).getByText('更多'));
    const dialog = screen.getByTestId('discount-rules');
    // Head bands carry the test id "table-head", so only body rows are collected here.
    const rows = (id: string) => within(within(dialog).getByTestId(id)).getAllByTestId('table-row');
    expect(rows('city-discounts').map((r) => r.textContent)).toEqual(['臻护有机9.5折', '臻护A29.2折']);
    // Child 1 is the policy cell. Its text keeps the line breaks put between the levels, one for
    // each step to the next.
    expect(rows('new-reductions')[0].children[1].textContent).toBe('满2000元减100元\n满5000元减300元\n满9000元减600元');
    expect(rows('full-reductions').map((r) => r.style.borderBottom.includes('solid'))).toEqual([true, true, false, false]);
    expect(dialog.textContent).toContain('2.城市折扣政策和新店满减可叠加使用，但订单满减和新店满减不可叠加使用 ');
    // The icon is an image with a button role, and its alt text serves as the accessible name.
    fireEvent.click(within(dialog).getByRole('button', { name: '关闭' }));
    expect(screen.queryByTestId('discount-rules')).toBeNull();
  });

  // Guards the short list: taking the first two entries of one must give one row, without an empty
  // second.
  it('a city list of one gives one row', async () => {
    await open(ok(detail({ new_discount_info: [{ brand_id: 1, brand_name: '唯一', discount: '9折' }] })));
    fireEvent.click(within(screen.getByTestId('section-订货系列')).getByText('更多'));
    expect(within(screen.getByTestId('city-discounts')).getAllByTestId('table-row').map((r) => r.textContent)).toEqual(['唯一9折']);
  });
});
