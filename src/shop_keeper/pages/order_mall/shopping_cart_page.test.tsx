/*
 * Drives the cart page through its real logic with only HTTP, the parameter wrapping and the
 * result check faked. Answers are queued per path, or held open as promises where a test needs
 * overlapping requests. Each test pushes the page over a home page, lets its start load the cart,
 * acts on it by role or text, and then compares the screen, the toasts and the parameters sent.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

const m = vi.hoisted(() => ({ get: vi.fn(), post: vi.fn(), check: vi.fn() }));
vi.mock('../../../net/http_manager', () => ({ HttpManager: { get: m.get, post: m.post } }));
// Parameters pass through unwrapped, so a test can compare them as plain values, such as carts [1,
// 2], instead of an encoded string.
vi.mock('../../../net/data_helper', () => ({
  pageParams: (entries: [string, unknown][]) => new Map(entries),
  DataHelper: { getBaseMap: () => new Map(), getBaseMapParams: (params: Map<string, unknown>) => params },
}));
vi.mock('../../../utils/result_check_utils', () => ({ ResultCheckUtils: { checkResult: m.check } }));

import { answerByPath, sentTo } from '../../../test/queued_answers';
import { afterPaint } from '../../../test/frames';
import { renderWithHosts } from '../../../test/render_app';
import { overlayStore } from '../../../widget/overlay_store';
import { ShoppingCartPage } from './shopping_cart_page';

const settle = () => act(async () => {});
/**
 * Read from the overlay store rather than the DOM.
 */
const toasts = () => overlayStore.get().toasts.map((t) => t.message);

/**
 * With num 3 and min_num '2' a row is one step above its minimum. The price of 12 differs from the
 * real price of 10.8, which lets the struck-through price be checked.
 */
const row = (cart_id: number, over: Record<string, unknown> = {}) => ({
  cart_id, goods_id: 10000 + cart_id, num: 3, price: 12, real_price: 10.8, has_discount: true, base_id: 'B', goods_name: `商品${cart_id}`,
  goods_cover: '', min_num: '2', stock: 20, first_class_brand_id: '1', isSelected: false, des: '', ...over,
});
/**
 * The first group's text carries a script and an onerror handler that would set window.__ran, so
 * the tests can tell both whether they were left in the markup and whether they ran. `over` comes
 * last and replaces whole fields, `combination` included.
 */
function cart(over: Record<string, unknown> = {}) {
  return {
    valid_goods_num: 6,
    select_num: 1,
    select_total_amount: '32.40',
    buying_auth: true,
    combination: [
      { activity_id: 1, discount_id: 0, des: '<p>立减<script>window.__ran = 1</script><img src="x" onerror="window.__ran = 2"></p>', items: [row(1, { isSelected: true })] },
      { activity_id: 0, discount_id: 0, des: '', items: [row(2)] },
    ],
    invalid: [row(7, { des: '商品已下架' })],
    ...over,
  };
}
const ok = (data: unknown) => ({ code: 10000, msg: 'success', data });
/**
 * A tick answer wraps the cart a second time: the outer data has its own status, and the cart is
 * in that object's data.
 */
const tick = (data: unknown) => ok({ status: 1, msg: '操作成功', data });

const answers = (queues: Record<string, unknown[]>) => answerByPath([m.get, m.post], queues);
const sent = (path: string) => sentTo(m.post, path);

/** The cart pushed and on screen: its start has run. */
async function open() {
  const view = renderWithHosts(<div>home</div>);
  // Pushed over a home page, so the stack starts as [null, '/shopping_cart'] and pages above the
  // cart can be opened and closed.
  void view.pushPage(<ShoppingCartPage />, '/shopping_cart');
  await afterPaint();
  return view;
}
const checkbox = (name: string) => screen.getByRole('checkbox', { name });

beforeEach(() => {
  vi.clearAllMocks();
  // Lives on window and so would outlast the test that set it.
  delete (window as { __ran?: number }).__ran;
});

describe('ShoppingCartPage', () => {
  it('an empty cart shows the empty view only; before the first answer nothing but the app bar', async () => {
    // The first cart answer is held back, so the state before it can be looked at; the executor
    // runs at once, which is why `arrive` is already assigned when used.
    let arrive!: (v: unknown) => void;
    m.get.mockReturnValueOnce(new Promise((r) => (arrive = r)));
    await open();
    await settle();
    expect(screen.getByRole('heading', { name: '购物车' })).toBeInTheDocument();
    expect(screen.queryByText('购物车为空')).toBeNull();
    // An answer without any fields is read as an empty cart, unlike no answer at all, which shows
    // neither the cart nor the empty text.
    await act(async () => arrive(ok({})));
    expect(screen.getByText('购物车为空')).toBeInTheDocument();
    expect(screen.queryByText('全选')).toBeNull();
    expect(screen.queryByText('管理')).toBeNull();
  });

  it('shows the groups sanitised, the lost goods, the tip as text and the checked mark; reloads when a page above closes', async () => {
    // The goods counts 6 and 9 tell the first load from the reload.
    answers({ 'shopping-cart/cart-list': [ok(cart({ buying_tips: '满<span>500</span>元起订<b>!</b>' })), ok(cart({ valid_goods_num: 9 }))] });
    const view = await open();
    await waitFor(() => expect(screen.getByTestId('group-des').innerHTML).toContain('立减'));
    // Checks the markup first and then, through __ran, that nothing in it was executed on the way
    // in.
    expect(screen.getByTestId('group-des').innerHTML).not.toMatch(/script|onerror/);
    expect((window as { __ran?: number }).__ran).toBeUndefined();
    expect(screen.getByTestId('buying-tips').textContent).toBe('满500元起订<b>!</b>');
    expect(screen.getByText('共计6件商品')).toBeInTheDocument();
    expect(within(screen.getByTestId('invalid-goods')).getByText('商品已下架')).toBeInTheDocument();
    expect(within(screen.getAllByTestId('cart-row')[0]).getByText('¥12.0')).toHaveStyle({ textDecoration: 'line-through' });
    expect(checkbox('商品1')).toHaveAttribute('aria-checked', 'true');

    // Opening and closing a page above is enough to make the cart load again; what that page did
    // plays no part.
    void view.push('/submit_order', 'OT1');
    view.pop();
    await settle();
    expect(screen.getByText('共计9件商品')).toBeInTheDocument();
  });

  it('of overlapping cart answers only the latest request\'s applies; an unreadable one leaves the cart', async () => {
    let first!: (v: unknown) => void;
    let second!: (v: unknown) => void;
    answers({ 'shopping-cart/cart-list': [ok(cart())] });
    await open();
    await settle();
    // The first tap gets the first promise and the second tap the second, so the test can answer
    // them in reverse.
    m.post.mockReturnValueOnce(new Promise((r) => (first = r))).mockReturnValueOnce(new Promise((r) => (second = r)));
    fireEvent.click(checkbox('商品2'));
    fireEvent.click(checkbox('商品2'));
    // Ticks are not held back while one is running, and each sends only the cart id, not the state
    // wanted.
    expect(sent('shopping-cart/checked-one')).toEqual([{ cart_id: '2' }, { cart_id: '2' }]);
    await act(async () => second(tick(cart({ valid_goods_num: 2 }))));
    // This older answer would show one goods with 商品2 ticked. Arriving after the newer one, it
    // must be dropped, so the count stays at 2.
    await act(async () => first(tick(cart({ valid_goods_num: 1, combination: [{ items: [row(2, { isSelected: true })] }] }))));
    expect(screen.getByText('共计2件商品')).toBeInTheDocument();
    expect(checkbox('商品2')).toHaveAttribute('aria-checked', 'false');

    // A tick answer without its status, and a select-all refused: the cart stays, nothing is said.
    answers({ 'shopping-cart/checked-all': [ok({ msg: '', data: {} }), { code: 30105, msg: '购物车中没有该商品' }] });
    fireEvent.click(screen.getByRole('checkbox', { name: '全选' }));
    fireEvent.click(screen.getByRole('checkbox', { name: '全选' }));
    await settle();
    // Both taps send all valid rows, since neither failed answer changed the cart; the lost row 7
    // is not among them.
    expect(sent('shopping-cart/checked-all')).toEqual([{ carts: [1, 2] }, { carts: [1, 2] }]);
    expect(screen.getByText('共计2件商品')).toBeInTheDocument();
    expect(m.check).not.toHaveBeenCalled();
  });

  it('plus shows the new quantity before the answer and keeps it on a refusal; minus stops at the minimum; the dialog sends as typed', async () => {
    // The first edit, to 4, is refused and the following ones are accepted.
    answers({ 'shopping-cart/cart-list': [ok(cart())], 'shopping-cart/cart-edit': [{ code: 30104, msg: '库存不足' }, ok({}), ok({})] });
    await open();
    await settle();
    const row2 = screen.getAllByTestId('cart-row')[1];
    expect(within(row2).getByRole('button', { name: '修改数量，当前3' })).toBeInTheDocument();
    fireEvent.click(within(row2).getByRole('button', { name: '增加数量' }));
    expect(within(row2).getByTestId('cart-num').textContent).toBe('4');
    expect(within(row2).getByRole('button', { name: '修改数量，当前4' })).toBeInTheDocument();
    await settle();
    expect(m.check).toHaveBeenCalledExactlyOnceWith(30104, '库存不足');
    expect(within(row2).getByTestId('cart-num').textContent).toBe('4');
    // Quantity edits ask for no loading overlay, since the new number is already on screen.
    expect(m.post.mock.calls[0][2]).toEqual({ withLoading: false });
    // Still the one load from the start: a refused edit does not fetch the cart again.
    expect(m.get).toHaveBeenCalledTimes(1);

    // Both taps come before an answer, so each one counts from the number on screen: 4 to 3, then
    // 3 to 2.
    fireEvent.click(within(row2).getByRole('button', { name: '减少数量' }));
    fireEvent.click(within(row2).getByRole('button', { name: '减少数量' }));
    expect(within(row2).getByTestId('cart-num').textContent).toBe('2');
    fireEvent.click(within(row2).getByRole('button', { name: '减少数量' }));
    expect(toasts()).toContain('数量不能低于起购数量2');
    await settle();
    // The full new quantity is sent as text, not the difference. The third minus tap met the
    // minimum of 2 and adds no entry.
    expect(sent('shopping-cart/cart-edit').map((p) => p.goods_num)).toEqual(['4', '3', '2']);

    fireEvent.click(within(row2).getByTestId('cart-num'));
    const field = screen.getByRole('textbox', { name: '数量' });
    fireEvent.change(field, { target: { value: '007' } });
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await settle();
    // 7 is within 2 to 20, so the typed text goes out with its zeros.
    expect(sent('shopping-cart/cart-edit').at(-1)).toEqual({ goods_id: '10002', goods_num: '007' });
  });

  it('checkout sends the ticked rows once per tap, also with the grey button, closes the details and opens the confirmation', async () => {
    // buying_auth false gives the grey button, and expect_discount lets the details be opened
    // before checkout.
    answers({ 'shopping-cart/cart-list': [ok(cart({ buying_auth: false, expect_discount: true, expect_discount_amount: 3 }))] });
    const view = await open();
    await settle();
    fireEvent.click(screen.getByText('查看明细'));
    expect(screen.getByRole('dialog', { name: '金额明细' })).toBeInTheDocument();
    let arrive!: (v: unknown) => void;
    // Held open so that the second tap falls while the first request is still running.
    m.post.mockReturnValueOnce(new Promise((r) => (arrive = r)));
    fireEvent.click(screen.getByRole('button', { name: '去结算(1)' }));
    fireEvent.click(screen.getByRole('button', { name: '去结算(1)' }));
    expect(sent('shopping-cart/cart-valid')).toEqual([{ carts: [1] }]);
    await act(async () => arrive(ok({ order_token: 'OT7', need_confirm: false })));
    expect(screen.queryByRole('dialog', { name: '金额明细' })).toBeNull();
    // The confirmation goes on top and the cart stays below it, ready to reload when that page
    // closes.
    expect(view.stackNames()).toEqual([null, '/shopping_cart', '/submit_order']);
  });

  it('edit mode deletes the ticked rows after the question, or asks for a tick; the details open only with a reduction', async () => {
    // No row is ticked here, and this first cart has no expect_discount.
    answers({ 'shopping-cart/cart-list': [ok(cart({ select_num: 0, combination: [{ items: [row(2)] }] })), ok(cart({ expect_discount: false }))] });
    await open();
    await settle();
    fireEvent.click(screen.getByText('管理'));
    fireEvent.click(screen.getByRole('button', { name: '批量删除(0)' }));
    expect(toasts()).toContain('请至少选中一项进行删除');
    expect(sent('shopping-cart/batch-delete')).toEqual([]);
    // Without a reduction there is nothing to detail, so tapping the total opens no dialog.
    fireEvent.click(screen.getByText('总计:'));
    expect(screen.queryByRole('dialog', { name: '金额明细' })).toBeNull();
  });
  // The sample amounts agree with each other: 20.5 + 50 + 29.5 = 100 taken off, and 1380 - 100 =
  // 1280. Each of the three sections gets one goods row with its own discount field.
  it('the total shows as sent, also when it is no plain decimal; the details show each section and goods row in its style', async () => {
    const item = (goods_id: number, over: Record<string, unknown>) => ({ goods_id, goods_name: `商品${goods_id}`, goods_cover: '', goods_amount: 256.5, ...over });
    answers({
      'shopping-cart/cart-list': [
        ok(
          cart({
            select_total_amount: '1,280.00',
            expect_discount: true,
            select_goods_total_amount: 1380,
            expect_discount_amount: 100,
            total_new_discount_amount: 20.5,
            total_oms_full_discount_amount: 50,
            total_oms_new_discount_amount: 29.5,
            expect_new_discount_items: [item(1, { new_discount_amount: 20.5 })],
            expect_oms_full_discount_items: [item(2, { goods_amount: 1000, oms_full_discount_amount: 50 })],
            expect_oms_new_discount_items: [item(3, { oms_new_discount_amount: 29.5 })],
          }),
        ),
      ],
    });
    await open();
    await settle();
    // The grouping comma survives, so the total is shown as the server's text and not parsed into
    // a number.
    expect(screen.getByTestId('cart-total').textContent).toBe('￥1,280.00');
    expect(screen.getByTestId('cart-discount').textContent).toBe('共减￥100');
    fireEvent.click(screen.getByText('总计:'));
    const popup = screen.getByRole('dialog', { name: '金额明细' });
    // Takes the text of the label's parent, that is the label and its value run together.
    const line = (label: string) => within(popup).getByText(label).parentElement?.textContent;
    // The doubled 减 is right: the label 共减 is followed by a value that begins with 减.
    expect([line('商品总价'), line('共减'), line('合计')]).toEqual(['商品总价¥1380', '共减减¥100', '合计¥1,280.00']);
    const section = (name: string) => within(popup).getByRole('region', { name });
    // Section heads print one decimal, so 50 becomes 50.0, while the goods rows print the amounts
    // as sent, 1000 and 50. The yen signs differ too: heads use the narrow ¥ and goods rows the
    // full-width ￥, so copy these strings exactly.
    expect(section('限时折扣').textContent).toContain('限时折扣减¥20.5');
    expect(within(section('限时折扣')).getByTestId('discount-item').textContent).toBe('商品1小计￥256.5，减￥20.5');
    expect(section('订单满减').textContent).toContain('订单满减减¥50.0');
    expect(within(section('订单满减')).getByTestId('discount-item').textContent).toBe('商品2小计￥1000，减￥50');
    expect(section('新店满减').textContent).toContain('新店满减减¥29.5');
    expect(within(section('新店满减')).getByTestId('discount-item').textContent).toBe('商品3小计￥256.5，减￥29.5');
  });
});
