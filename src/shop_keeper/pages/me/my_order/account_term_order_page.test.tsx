/*
 * Runs the credit-period page in a test host with a replaced network and checks its two tabs:
 * ticking orders for a repayment request, and the list of repayment records. Both tabs ask the
 * same path and differ in the `tab` parameter, so the answers of a case form one queue in the
 * order the page is expected to ask. Every route the host is asked for is noted, which shows what
 * a tap opened and with which argument.
 */
import '@testing-library/jest-dom/vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

// Hoisted above the imports by Vitest, so the page is loaded with the replaced network.
vi.mock('../../../../net/http_manager', () => ({ HttpManager: { get: vi.fn(), post: vi.fn() } }));
vi.mock('../../../../net/data_helper', () => ({
  pageParams: (entries: [string, unknown][]) => new Map(entries),
  DataHelper: { getBaseMapParams: (params: Map<string, unknown>) => params, getBaseMap: () => new Map([['sign', 'x']]) },
}));
vi.mock('../../../../utils/result_check_utils', () => ({ ResultCheckUtils: { checkResult: vi.fn() } }));

import { HttpManager } from '../../../../net/http_manager';
import { answerByPath, sentTo } from '../../../../test/queued_answers';
import { scrollListToEnd } from '../../../../test/list_scroll';
import { renderWithHosts } from '../../../../test/render_app';
import { afterPaint } from '../../../../test/frames';
import { RepayApplyArgs } from '../../../model/order_pay_args';
import { AccountTermOrderPage } from './account_term_order_page';

const get = vi.mocked(HttpManager.get);
const settle = () => act(async () => {});
const PATH = 'credit-period-retailer/repay-records';

/**
 * `extra` is spread last, so a case can add fields or override the defaults.
 */
const order = (id: number, extra: Record<string, unknown> = {}) => ({
  order_id: id,
  order_code: `LY2026${id}`,
  credit_amount: '1,288.00',
  pending_repay_amount: '688.5',
  due_time: '2027-01-20',
  order_status_text: '待收货',
  ...extra,
});
/**
 * `total_count` stays 99 however few items a case sends.
 */
const answer = (items: unknown[]) => ({ code: 10000, msg: 'success', data: { items, total_count: 99 } });

/**
 * Emptied by `open`. The page's own route is recorded too, so cases read the newest entry with
 * `at(-1)`.
 */
let pushed: { name: string; argument: unknown }[] = [];
/**
 * Returns before the first answer has necessarily been drawn, so the cases call `settle`
 * themselves afterwards.
 */
async function open() {
  pushed = [];
  const view = renderWithHosts(<div>me</div>, {
    onGenerateRoute: (name, argument) => {
      pushed.push({ name, argument });
      return name === '/account_term_order' ? <AccountTermOrderPage /> : <div>{name}</div>;
    },
  });
  view.push('/account_term_order');
  await afterPaint();
  return view;
}
const cards = () => screen.queryAllByTestId('term-order-card');
const isTicked = (card: HTMLElement) => card.getAttribute('aria-checked') === 'true';

beforeEach(() => vi.clearAllMocks());

describe('credit-period orders', () => {
  it('shows an order as sent: its tag, number, due day and amounts behind "￥"', async () => {
    answerByPath([get], { [PATH]: [answer([order(1)])] });
    await open();
    await settle();
    const card = cards()[0];
    // Each text must fill an element of its own to be found. Amounts appear as sent: "688.5" is
    // not padded to two decimals.
    for (const text of ['待收货', '订单号：', 'LY20261', '回款到期时间：', '2027-01-20', '订单账期支付金额：', '￥1,288.00', '待回款金额：', '￥688.5']) {
      expect(within(card).getByText(text)).toBeInTheDocument();
    }
    expect(sentTo(get, PATH)).toEqual([{ tab: 1, page: 1, pageSize: '10' }]);
  });

  it('"全选" follows the ticks, ticks the orders of a later page, and "申请回款" names the ticked ones in order', async () => {
    // Order 2 arrives already ticked, so "全选" starts off with one of two ticked and turns on once
    // order 1 is tapped.
    answerByPath([get], { [PATH]: [answer([order(1), order(2, { is_checked: true })]), answer([order(3)]), answer([])] });
    await open();
    await settle();
    const all = screen.getByRole('button', { name: /全选/ });
    expect(all).toHaveAttribute('aria-pressed', 'false');
    fireEvent.click(cards()[0]);
    expect(all).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(cards()[1]);
    expect(all).toHaveAttribute('aria-pressed', 'false');
    fireEvent.click(all);
    expect(cards().map(isTicked)).toEqual([true, true]);
    // "全选" is on at this point, so order 3 from page 2 must arrive ticked although the answer does
    // not say so.
    await act(async () => scrollListToEnd(screen.getByTestId('term-order-list')));
    expect(sentTo(get, PATH)).toEqual([
      { tab: 1, page: 1, pageSize: '10' },
      { tab: 1, page: 2, pageSize: '10' },
    ]);
    expect(cards().map(isTicked)).toEqual([true, true, true]);
    fireEvent.click(cards()[1]);
    fireEvent.click(screen.getByRole('button', { name: '申请回款' }));
    await settle();
    const args = pushed.at(-1)!.argument as RepayApplyArgs;
    expect(pushed.at(-1)!.name).toBe('/apply_pay_back');
    // Order 2 was unticked just before, which leaves 1 and 3 in list order.
    expect([args.orders, args.type]).toEqual([[1, 3], '']);
  });

  it('the records tab shows three rows, five once passed, opens a record, and reloads when it returns', async () => {
    const record = (id: number, status: number) => ({ id, status, create_time: '2026-12-01 10:00:00', total_amount: '500.00', num: 2, audit_time: '2026-12-02 09:00:00', actual_repay_amount: '500.00', status_icon: '' });
    // The three answers serve the orders tab, the records tab, and the records again after coming
    // back from a record.
    answerByPath([get], { [PATH]: [answer([order(1)]), answer([record(601, 2), record(602, 1)]), answer([record(601, 2)])] });
    const view = await open();
    await settle();
    fireEvent.click(screen.getByRole('tab', { name: '回款记录' }));
    await settle();
    const records = screen.getAllByTestId('repay-record-card');
    expect(within(records[0]).getByText('回款通过金额')).toBeInTheDocument();
    // Record 602 has status 1, so the rows about a passed repayment are missing, unlike on record
    // 601 with status 2.
    expect(within(records[1]).queryByText('回款通过时间')).toBeNull();
    expect(within(records[1]).getByText('￥500.00')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '申请回款' })).toBeNull();
    fireEvent.click(records[1]);
    await settle();
    expect(pushed.at(-1)).toEqual({ name: '/pay_back_record_del', argument: 602 });
    view.back();
    await settle();
    // The last pair shows that returning reloads the records tab from page 1 and does not fall
    // back to the orders.
    expect(sentTo(get, PATH).map((p) => [p.tab, p.page])).toEqual([[1, 1], [2, 1], [2, 1]]);
  });
});
