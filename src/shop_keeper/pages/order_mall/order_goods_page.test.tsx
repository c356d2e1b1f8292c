/*
 * These tests render the goods page with its HTTP calls mocked and check both sides of it: the
 * requests it sends and what it then shows. Each test queues or fixes its answers first, opens the
 * page, and lets the pending promises finish before it looks at the screen. The category answer
 * has to arrive before any goods are asked for, so the mock tells the two requests apart by path.
 * A refresh event drives the reload cases, and the overlay store shows which messages became
 * toasts.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * The mock factories run before the imports, so the functions they use have to be created in a
 * hoisted block as well.
 */
const m = vi.hoisted(() => ({ get: vi.fn(), post: vi.fn() }));
vi.mock('../../../net/http_manager', () => ({ HttpManager: { get: m.get, post: m.post } }));
// Parameters stay a plain Map here, which lets the tests turn a recorded call back into an object
// and compare its fields.
vi.mock('../../../net/data_helper', () => ({
  pageParams: (entries: [string, unknown][]) => new Map(entries),
  DataHelper: { getBaseMap: () => new Map(), getBaseMapParams: (params: Map<string, unknown>) => params },
}));

import { eventBus } from '../../common/event_bus';
import { afterPaint } from '../../../test/frames';
import { renderWithHosts } from '../../../test/render_app';
import { overlayStore } from '../../../widget/overlay_store';
import { OrderGoodsPage } from './order_goods_page';

/**
 * An empty async act lets promises that are already pending resolve and flushes the state updates
 * they cause. A chain of requests may need it more than once.
 */
const settle = () => act(async () => {});
const categories = (...names: string[]) => ({
  code: 10000,
  msg: '',
  data: { shop_cart_num: 0, list: names.map((n, i) => ({ first_class_brand_id: String(i + 1), first_class_brand_name: n })) },
});
/**
 * Ids and names carry the brand they were asked for: brand "2" gives goods 200 and 201, named
 * 2号品牌商品0 and 2号品牌商品1. A visible name therefore proves which brand's answer is on screen.
 */
const goods = (brand: string, count = 2) => ({
  code: 10000,
  msg: '',
  data: { total_page: 1, items: Array.from({ length: count }, (_, i) => ({ goods_id: Number(brand) * 100 + i, goods_name: `${brand}号品牌商品${i}`, stock: '9' })) },
});
/** Answers every request by its path: categories from the queue, goods by the category asked. */
function answer(categoryAnswers: unknown[]) {
  m.get.mockImplementation(async (path: string, params: Map<string, unknown>) => {
    // Each category load takes one answer off the queue, so a test must queue as many answers as
    // the loads it expects; an empty queue answers undefined.
    if (path === 'product/get-category') return categoryAnswers.shift();
    return goods(params.get('first_class_brand_id') as string);
  });
}
const goodsAsked = () =>
  m.get.mock.calls.filter((c) => c[0] === 'product/goods-list').map((c) => Object.fromEntries(c[1] as Map<string, unknown>));
const toasts = () => overlayStore.get().toasts.map((t) => t.message);

/** The page on screen: its start has run. */
async function open(showBack: boolean) {
  renderWithHosts(<OrderGoodsPage showBack={showBack} />);
  await afterPaint();
}

// Clearing drops the recorded calls but keeps the implementations, so each test sets its own
// answers before opening the page.
beforeEach(() => vi.clearAllMocks());

describe('OrderGoodsPage', () => {
  it('("refresh", "oms") loads the categories again, marks the first and replaces the goods by its page 1', async () => {
    answer([categories('甲', '乙'), categories('甲', '乙')]);
    await open(false);
    await settle();
    fireEvent.click(screen.getByText('乙'));
    await settle();
    expect(screen.getByText('2号品牌商品0')).toBeInTheDocument();
    act(() => eventBus.fire({ type: 'refresh', value: 'oms' }));
    // The first round is for the category answer, the second for the goods request which that
    // answer starts.
    await settle();
    await settle();
    expect(m.get.mock.calls.filter((c) => c[0] === 'product/get-category')).toHaveLength(2);
    // Brand 1 at the start, brand 2 after the tap, and brand 1 again after the event, each at page
    // 1.
    expect(goodsAsked().map((p) => [p.first_class_brand_id, p.page])).toEqual([['1', 1], ['2', 1], ['1', 1]]);
    expect(screen.getByText('1号品牌商品0')).toBeInTheDocument();
    expect(screen.queryByText('2号品牌商品0')).toBeNull();
    expect(document.querySelector('.adm-side-bar-item-active')?.textContent).toBe('甲');
    // On the tab there is no back arrow.
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
  });

  it('a quantity set in the cart shows in its row in place: no list reload, the other rows unchanged', async () => {
    const inCart = { code: 10000, msg: '', data: { total_page: 1, items: [
      { goods_id: 100, goods_name: '甲0', stock: '9', min_num: 1, shopping_num: 3 },
      { goods_id: 101, goods_name: '甲1', stock: '9', min_num: 1, shopping_num: 2 },
    ] } };
    // The goods answer stays at quantity 3 whenever it is asked, so a 4 on screen can come only
    // from the row being replaced in place.
    m.get.mockImplementation(async (path: string) => (path === 'product/get-category' ? categories('甲') : inCart));
    m.post.mockResolvedValue({ code: 10000, msg: '', data: { shop_cart_num: 4 } });
    await open(false);
    await settle();
    const rows = within(screen.getByRole('list', { name: '商品' })).getAllByRole('listitem');
    expect(rows.map((r) => r.dataset.testid)).toEqual(['goods-row', 'goods-row']);
    fireEvent.click(within(rows[0]).getByRole('button', { name: '增加' }));
    await settle();
    // The row held 3, so "+" sends the resulting total 4 to cart-edit, not a step of 1. Both
    // values go out as strings.
    expect(m.post.mock.calls.map((c) => [c[0], Object.fromEntries(c[1] as Map<string, unknown>)])).toEqual([
      ['shopping-cart/cart-edit', { goods_id: '100', goods_num: '4' }],
    ]);
    expect(screen.getAllByTestId('goods-quantity').map((q) => q.textContent)).toEqual(['4', '2']);
    // The quantity button says the quantity it shows.
    expect(within(rows[0]).getByRole('button', { name: '修改数量，当前4' })).toBeInTheDocument();
    expect(within(rows[1]).getByRole('button', { name: '修改数量，当前2' })).toBeInTheDocument();
    expect(goodsAsked()).toHaveLength(1);
  });

  it('no categories: no search bar, no column, no goods request, the default empty view', async () => {
    answer([categories()]);
    await open(true);
    await settle();
    expect(goodsAsked()).toEqual([]);
    expect(screen.queryByPlaceholderText('请输入商品关键字')).toBeNull();
    expect(document.querySelector('.adm-side-bar')).toBeNull();
    const empty = screen.getByTestId('list-empty');
    expect(within(empty).getByText('暂无搜索结果～')).toBeInTheDocument();
    // Nothing was refused, so the picture and the text are the page's own defaults.
    expect(empty.querySelector('img')?.getAttribute('src')).toBe('assets/images/icon_list_empty.png');
    expect(screen.getByTestId('float-button')).toBeInTheDocument();
  });

  it('8000 shows its picture and message without a toast and hides the cart button until a load succeeds', async () => {
    // The first load is refused and the second succeeds, which shows that the refusal's picture
    // and the hidden button do not outlast it.
    answer([{ code: 8000, msg: '暂未开通订货权限' }, categories('甲')]);
    await open(true);
    await settle();
    expect(screen.getByText('暂未开通订货权限')).toBeInTheDocument();
    expect(screen.getByTestId('list-empty').querySelector('img')?.getAttribute('src')).toBe('assets/images/icon_error_two.png');
    expect(screen.queryByTestId('float-button')).toBeNull();
    expect(toasts()).toEqual([]);

    act(() => eventBus.fire({ type: 'refresh', value: 'oms' }));
    await settle();
    await settle();
    expect(screen.getByText('1号品牌商品0')).toBeInTheDocument();
    expect(screen.getByTestId('float-button')).toBeInTheDocument();
  });

  it('another refusal goes to the result check as a toast and shows its message under the default picture', async () => {
    // This refusal brings no picture of its own. The default picture stays, and so does the cart
    // button, because the button depends on the picture and not on the message.
    answer([{ code: 30001, msg: '服务繁忙' }]);
    await open(true);
    await settle();
    expect(toasts()).toEqual(['服务繁忙']);
    expect(within(screen.getByTestId('list-empty')).getByText('服务繁忙')).toBeInTheDocument();
    expect(screen.getByTestId('list-empty').querySelector('img')?.getAttribute('src')).toBe('assets/images/icon_list_empty.png');
    expect(screen.getByTestId('float-button')).toBeInTheDocument();
  });
});
