/*
 * Drives the whole detail page through the DOM with the HTTP manager and the parameter helper
 * replaced, so parsing, state and dialogs run together. A test queues raw answers with open, which
 * pushes the page over a stub and waits for its start; settle then lets the answer reach the
 * screen before anything is read. Loads take answers off the queue in turn, so the queue must
 * follow the order in which the page is opened and returned to.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock calls are moved above the imports, so the functions their factories use must be hoisted
 * too, or they would not exist yet.
 */
const m = vi.hoisted(() => ({ get: vi.fn(), post: vi.fn() }));
vi.mock('../../../net/http_manager', () => ({ HttpManager: { get: m.get, post: m.post } }));
vi.mock('../../../net/data_helper', () => ({
  // A plain Map keeps the entries readable, so a test can check which goods_id was sent.
  pageParams: (entries: [string, unknown][]) => new Map(entries),
  DataHelper: { getBaseMap: () => new Map(), getBaseMapParams: (params: Map<string, unknown>) => params },
}));

import { tapSettledMask } from '../../../test/mask_tap';
import { afterPaint } from '../../../test/frames';
import { renderWithHosts } from '../../../test/render_app';
import { GoodsPicTxtDetailPage } from './goods_pic_txt_detail_page';

/**
 * An empty async act lets resolved promises and the state updates they cause finish before the
 * next check.
 */
const settle = () => act(async () => {});
const coupon = (name: string) => ({ coupon_name: name, coupon_type: 1, enable_amount: 1000, amount: 50, description: '规则', period: '2027-01-01至2027-01-31' });

/**
 * Raw and unparsed, as the server would answer; there is no actual_price, coupon or standard
 * unless `over` adds it.
 */
function goods(over: Record<string, unknown> = {}) {
  return {
    depot_goods_id: 1,
    goods_id: 12,
    goods_name: '臻护A2婴幼儿配方奶粉1段 800g',
    price: 128,
    stock: '50',
    min_num: 1,
    sales_num: 9,
    unit_name: '罐',
    capacity: '6罐/箱',
    content: '<p>描述</p>',
    attr_list: [{ attr_name: '产地', attr_val: '中国' }],
    coupon_list: [],
    shopping_num: 0,
    goods_standard: [],
    has_activity: false,
    activity_des: '',
    goods_photo: [],
    ...over,
  };
}

/** The detail over a stub page, answering loads from the queue (a missing one never answers). */
/** The page pushed and on screen: its start has run. */
async function open(answers: unknown[]) {
  // Once the queue is empty the promise never settles, which holds the page in its state before
  // that answer.
  m.get.mockImplementation(() => (answers.length > 0 ? Promise.resolve(answers.shift()) : new Promise(() => undefined)));
  const view = renderWithHosts('/home', { onGenerateRoute: (name) => <div>{name}</div> });
  view.pushPage(<GoodsPicTxtDetailPage goodsId="12" />, '/goods_pic_txt_detail');
  await afterPaint();
  return view;
}

const ok = (data: unknown) => ({ code: 10000, msg: '', data });

beforeEach(() => vi.clearAllMocks());

describe('GoodsPicTxtDetailPage', () => {
  it('before a record: placeholders, no chips or badge, and the coupon row and both buttons do nothing', async () => {
    await open([]);
    await settle();
    expect(screen.getByTestId('detail-price').textContent).toBe('0.00');
    for (const text of ['库存：0', '单位：', '箱规：0', '月销：0']) expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.queryByTestId('coupon-chip')).toBeNull();
    expect(screen.queryByTestId('cart-badge')).toBeNull();
    expect(screen.getByRole('button', { name: '购物车' })).toBeInTheDocument();
    // With no record yet, each of these taps meets a null check, so no dialog or sheet may appear.
    fireEvent.click(screen.getByRole('button', { name: '优惠券' }));
    fireEvent.click(screen.getByRole('button', { name: '加入购物车' }));
    fireEvent.click(screen.getByRole('button', { name: '立即购买' }));
    await settle();
    expect(screen.queryByTestId('coupon-dialog')).toBeNull();
    expect(screen.queryByTestId('buy-sheet')).toBeNull();
    expect(Object.fromEntries(m.get.mock.calls[0][1] as Map<string, unknown>)).toEqual({ goods_id: '12' });
  });

  it('shows the record: prices as decimals, two chips of three coupons, the badge without cap, the picture count', async () => {
    await open([
      ok(
        goods({
          actual_price: 99,
          has_discounts: true,
          shopping_num: 120,
          coupon_list: [coupon('订货满1000减50'), coupon('新店券'), coupon('第三张')],
          goods_photo: ['https://img.test/1.jpg', 'https://img.test/2.jpg', 'https://img.test/3.jpg'],
        }),
      ),
    ]);
    await settle();
    // A whole 99 gets one decimal, unlike the "0.00" before a record and the bare "0" of an absent
    // price.
    expect(screen.getByTestId('detail-price').textContent).toBe('99.0');
    expect(screen.getByText('¥128.0')).toHaveStyle({ textDecoration: 'line-through' });
    // The first name is longer than six characters and is cut after 订货满100; the third coupon gets
    // no chip.
    expect(screen.getAllByTestId('coupon-chip').map((c) => c.textContent)).toEqual(['订货满100..', '新店券']);
    expect(screen.getByTestId('cart-badge').textContent).toBe('120');
    // The cart button says the number its badge shows.
    expect(screen.getByRole('button', { name: '购物车，120件' })).toBeInTheDocument();
    expect(within(screen.getByTestId('goods-carousel')).getByTestId('frace-page-indicator').textContent).toBe('1/3');
  });

  it('an absent actual price shows 0; no coupons open the empty dialog; reductions without standards stay hidden', async () => {
    // The rule is in the answer, but with no standards withLoadedRecord leaves the reduction flag
    // at its initial false, so the row is not drawn.
    await open([ok(goods({ hasOmsDiscount: true, oms_full_discount_info: [{ brandIds: [1], brand_name: 'A2', levels: ['满1减1'], canCoupon: '可' }] }))]);
    await settle();
    expect(screen.getByTestId('detail-price').textContent).toBe('0');
    expect(screen.queryByText('点击查看详细政策')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '优惠券' }));
    await settle();
    expect(within(screen.getByTestId('coupon-dialog')).getByText('你还没有优惠券哦~')).toBeInTheDocument();
  });

  it('coupon cards: the amount as the number came, never negative, over the threshold of its type', async () => {
    const card = (over: Record<string, unknown>) => ({ ...coupon('券'), ...over });
    await open([
      ok(
        goods({
          coupon_list: [
            card({ amount: 50, coupon_type: 1, enable_amount: 1000 }),
            card({ amount: 50.5, coupon_type: 3, enable_cases: 10 }),
            card({ amount: -5, coupon_type: 2 }),
          ],
        }),
      ),
    ]);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '优惠券' }));
    await settle();
    const texts = screen.getAllByTestId('coupon-card').map((c) => within(c).getByTestId('coupon-value').textContent);
    // The type picks the threshold: 1 the amount, 3 the number of cases, 2 the category text. The
    // amount -5 is shown as 0, and 50.5 keeps its decimal.
    expect(texts).toEqual(['¥50满1000元可用', '¥50.5满10箱可用', '¥0品类券']);
  });

  it.each([
    ['the buy sheet', '加入购物车', 'buy-sheet'],
    ['the coupon dialog', '优惠券', 'coupon-dialog'],
  ])('%s takes no mask tap in its first moments (the second tap of a double tap), a later one closes it', async (_, opener, testId) => {
    // These goods have no standards; the sheet opens all the same, since opening it needs a record
    // alone.
    await open([ok(goods())]);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: opener }));
    await settle();
    const mask = await waitFor(() => {
      const masks = document.querySelectorAll('.adm-mask-aria-button');
      expect(masks.length).toBeGreaterThan(0);
      return masks[masks.length - 1];
    });
    // This tap comes right after the opening and must have no effect.
    fireEvent.click(mask);
    // Long enough for a closing pop-up to be gone.
    await act(() => new Promise((r) => setTimeout(r, 600)));
    expect(screen.getByTestId(testId)).toBeVisible();
    tapSettledMask(mask);
    await waitFor(() => expect(screen.queryByTestId(testId)).toBeNull());
  });

  it('loads again when a page above it closes; a failed load keeps the record shown', async () => {
    // Three answers for three loads: the start and two returns. The last is a refusal, so that
    // load yields null and the second record stays.
    const view = await open([ok(goods({ shopping_num: 1 })), ok(goods({ shopping_num: 3 })), { code: 30101, msg: '商品不存在或已下架' }]);
    await settle();
    expect(screen.getByTestId('cart-badge').textContent).toBe('1');
    void view.push('/submit_order');
    view.pop();
    await settle();
    expect(screen.getByTestId('cart-badge').textContent).toBe('3');
    void view.push('/submit_order');
    view.pop();
    await settle();
    // The count proves that the third load did run, so the badge of 3 below is a kept record and
    // not a skipped load.
    expect(m.get).toHaveBeenCalledTimes(3);
    expect(screen.getByTestId('cart-badge').textContent).toBe('3');
    expect(screen.getByText('臻护A2婴幼儿配方奶粉1段 800g')).toBeInTheDocument();
  });
});
