// What one goods row of the ordering list reads: the price in red with its decimal, the list price
// struck through beside it, an absent price as 0, and the new-store discount's frame with its dates.
import { act, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

const m = vi.hoisted(() => ({ get: vi.fn() }));
// Only get is given answers; post is a bare mock because no cart change is made here.
vi.mock('../../../net/http_manager', () => ({ HttpManager: { get: m.get, post: vi.fn() } }));
vi.mock('../../../net/data_helper', () => ({
  pageParams: (entries: [string, unknown][]) => new Map(entries),
  DataHelper: { getBaseMap: () => new Map(), getBaseMapParams: (params: Map<string, unknown>) => params },
}));

import { afterPaint } from '../../../test/frames';
import { renderWithHosts } from '../../../test/render_app';
import { OrderGoodsPage } from './order_goods_page';

/**
 * The overrides are spread last, so they win over the defaults. A field that is not passed stays
 * absent from the answer, which is how the missing price is tested.
 */
const item = (goods_id: number, goods_name: string, over: Record<string, unknown>) => ({ goods_id, goods_name, stock: '36', capacity: '6罐/箱', goods_cover: '', ...over });

describe('an ordering goods row', () => {
  it('shows its prices in their decimal style and the new-store dates on its picture', async () => {
    // The categories are answered by their path and any other path gets the goods. One category is
    // enough to start the goods request.
    m.get.mockImplementation(async (path: string) =>
      path === 'product/get-category'
        ? { code: 10000, msg: '', data: { shop_cart_num: 0, list: [{ first_class_brand_id: '1', first_class_brand_name: '臻护' }] } }
        : {
            code: 10000,
            msg: '',
            data: {
              total_page: 1,
              items: [
                item(10014, '臻护A2婴幼儿配方奶粉1段', {
                  price: 328,
                  actual_price: 295.2,
                  has_discounts: true,
                  has_new_store_discount: true,
                  new_store_effective_date: '2026.12.01',
                  new_store_failure_date: '2026.12.31',
                }),
                item(10003, '臻护有机婴幼儿配方奶粉', { price: 1688, actual_price: 1688 }),
                item(10005, '臻护羊奶粉', { price: 298 }),
              ],
            },
          },
    );
    renderWithHosts(<OrderGoodsPage showBack={false} />);
    await afterPaint();
    await act(async () => {});
    // The names rely on the rows being shown in the order of the answer.
    const [discounted, plain, unpriced] = screen.getAllByTestId('goods-row');
    // The number stands in its own bold element and the ¥ in the span around it, so the whole
    // price is read from the parent.
    expect(within(discounted).getByText('295.2').parentElement).toHaveTextContent('¥295.2');
    expect(within(discounted).getByText('¥328.0')).toHaveStyle({ textDecoration: 'line-through' });
    expect(within(discounted).getByAltText('限时折扣')).toBeInTheDocument();
    expect(within(discounted).getByText('2026.12.01-2026.12.31')).toBeInTheDocument();
    expect(within(discounted).getByText('库存: 36')).toBeInTheDocument();
    expect(within(plain).getByText('1688.0').parentElement).toHaveTextContent('¥1688.0');
    // A struck price holds the ¥ and the number in one element, so this text would match only that
    // one and not the red price.
    expect(within(plain).queryByText('¥1688.0')).toBeNull();
    expect(within(plain).queryByAltText('限时折扣')).toBeNull();
    // The goods have a list price of 298 but no actual_price, and the row shows 0 without falling
    // back to 298.
    expect(within(unpriced).getByText('0').parentElement).toHaveTextContent('¥0');
  });
});
