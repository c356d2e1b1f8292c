/*
 * Checks both choosers when nothing can be picked: the discount dialog with an empty list and with
 * a reduction that cannot be selected, and the coupon page with an empty list. The network modules
 * are mocked, so a test only builds its data with `record`, renders one chooser with fresh
 * callbacks and reads the DOM.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves `vi.mock` calls above the imports, so the spy their factory reads has to be hoisted
 * as well; a plain const would not be initialised yet when the mocked module loads.
 */
const m = vi.hoisted(() => ({ post: vi.fn() }));
vi.mock('../net/http_manager', () => ({ HttpManager: { post: m.post } }));
vi.mock('../net/data_helper', () => ({
  pageParams: (entries: [string, unknown][]) => new Map(entries),
  DataHelper: { getBaseMapParams: (params: Map<string, unknown>) => params },
}));

import { OrderingConfirmDataFromJson } from '../shop_keeper/model/ordering_confirm_data';
import { CouponItemPage } from './coupon_item_page';
import { DisCountInfoDialog } from './dis_count_item_dialog';

/**
 * `over` is spread last, so a test can replace the zero total as well as add lists.
 */
const record = (over: Record<string, unknown> = {}) => OrderingConfirmDataFromJson({ total_goods_amount: 0, ...over });
const calls = () => ({ onConfirm: vi.fn(), onClose: vi.fn() });

// `m.post` is shared by the whole file; without the clearing, a request from one test would count
// against a later "not called" check.
beforeEach(() => vi.clearAllMocks());

describe('the choosers with nothing to choose', () => {
  it('an empty reduction list: its title, "暂无数据~" and no buttons', () => {
    render(<DisCountInfoDialog discountType={0} orderToken="OT1" couponRetailerIds={[]} confirmData={record()} {...calls()} />);
    const sheet = within(screen.getByTestId('discount-chooser'));
    expect(sheet.getByText('新店满减')).toBeInTheDocument();
    expect(sheet.getByText('暂无数据~')).toBeInTheDocument();
    // `queryByRole` gives null when nothing matches, where `getByRole` would throw before the
    // assertion.
    expect(sheet.queryByRole('button')).toBeNull();
  });

  it('no selectable reduction: taps change nothing and "确认" closes without a request or a result', () => {
    const c = calls();
    // `enable_select: 0` is what makes this card unselectable, so the tap below must leave
    // `aria-checked` at false.
    const confirmData = record({ oms_full_discount_match: [{ full_id: 11, activity_name: '年终订货满减', checked: false, enable_select: 0, typeText: '满减' }] });
    render(<DisCountInfoDialog discountType={1} orderToken="OT1" couponRetailerIds={[]} confirmData={confirmData} {...c} />);
    const card = screen.getByRole('checkbox', { name: '年终订货满减' });
    fireEvent.click(card);
    expect(card).toHaveAttribute('aria-checked', 'false');
    expect(screen.getByText(/^注：若针对同一系列/)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(c.onClose).toHaveBeenCalledOnce();
    expect(c.onConfirm).not.toHaveBeenCalled();
    expect(m.post).not.toHaveBeenCalled();
  });

  it('an empty coupon list: "你还没有优惠券哦~" and no buttons', () => {
    render(<CouponItemPage orderToken="OT1" confirmData={record()} unselectedNewIds={[]} unselectedFullIds={[]} {...calls()} />);
    const sheet = within(screen.getByTestId('coupon-chooser'));
    expect(sheet.getByText('可用优惠券')).toBeInTheDocument();
    expect(sheet.getByText('你还没有优惠券哦~')).toBeInTheDocument();
    expect(sheet.queryByRole('button')).toBeNull();
  });
});
