// The credit usage detail: one month card as the keeper reads it, and the signed parameters of
// every reload (start, tab, search, clear, next page) in the order and kinds the server takes.
import '@testing-library/jest-dom/vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock factories are moved above the imports, so the functions they close over have to come
 * from vi.hoisted; a plain const would not be initialised yet when a factory reads it.
 */
const m = vi.hoisted(() => ({ get: vi.fn(), check: vi.fn() }));
vi.mock('../../../../net/http_manager', () => ({ HttpManager: { get: m.get } }));
vi.mock('../../../../utils/result_check_utils', () => ({ ResultCheckUtils: { checkResult: m.check } }));

import { afterPaint } from '../../../../test/frames';
import { scrollListToEnd } from '../../../../test/list_scroll';
import { renderWithHosts } from '../../../../test/render_app';
import { MyAccountPeriodDelPage } from './my_account_period_del_page';

const PATH = 'credit-period-retailer/apply-usage';
/**
 * The empty async act lets answers that have already resolved run their continuations and lets
 * React commit the result before the next assertion.
 */
const settle = () => act(async () => {});
/** The signed `params` text of every request, as it goes over the wire. */
const sent = () => m.get.mock.calls.filter((c) => c[0] === PATH).map((c) => (c[1] as Map<string, string>).get('params'));
/**
 * Written out as text because the comparison is textual: key order counts, apply_id, page and tab
 * are bare numbers, and pageSize is a string. asked(2, 'LY202612', 1) gives
 * {"apply_id":31,"page":2,"pageSize":"10","keywords":"LY202612","tab":1}.
 */
const asked = (page: number, keywords: string, tab: number) => `{"apply_id":31,"page":${page},"pageSize":"10","keywords":${JSON.stringify(keywords)},"tab":${tab}}`;

const month = (label: string, items: unknown[]) => ({ month: '2026-12', month_label: label, total_expense: '1,288.50', total_repay: '500.00', items });
const entry = {
  type: 'expense',
  order_code: 'LY202612010009',
  repayment_status_text: '待回款',
  order_time: '2026-12-01 10:20:00',
  order_status_text: '已完成',
  amount_text: '-￥1,288.50',
  repayment_due_time: '2027-01-20',
};
/**
 * One month per answer against a total_count of 3, so by the count there is more to load after
 * page 1.
 */
const answer = (items: unknown[]) => ({ code: 10000, msg: 'success', data: { items, total_count: 3 } });

/**
 * The same month answers whatever page or tab is asked for, so the tests tell reloads apart by
 * their parameters and not by the rows shown.
 */
async function open() {
  m.get.mockImplementation(async () => answer([month('2026年12月', [entry])]));
  renderWithHosts(<MyAccountPeriodDelPage creditId={31} />);
  await afterPaint();
  await settle();
}
const field = () => screen.getByLabelText('订单编号');

// Drops the recorded calls, so sent() lists the requests of the current test alone.
beforeEach(() => vi.clearAllMocks());

describe('MyAccountPeriodDelPage', () => {
  it('shows a month with its totals and an entry as sent', async () => {
    await open();
    expect(sent()).toEqual([asked(1, '', 0)]);
    const card = screen.getByTestId('usage-month');
    for (const text of ['2026年12月', '支出：￥1,288.50', '回款：￥500.00']) expect(within(card).getByText(text)).toBeInTheDocument();
    const row = within(card).getByTestId('usage-entry');
    for (const text of ['订单号：LY202612010009', '待回款', '下单时间', '2026-12-01 10:20:00', '订单状态', '已完成', '-￥1,288.50', '回款到期时间', '2027-01-20']) {
      expect(within(row).getByText(text)).toBeInTheDocument();
    }
  });

  it('a tab sends the text typed so far; a search and the next page keep it; clearing empties the field and reloads page 1', async () => {
    await open();
    fireEvent.change(field(), { target: { value: 'LY2026' } });
    // Typing sends nothing by itself; the one request is still the first load.
    expect(sent()).toHaveLength(1);
    fireEvent.click(screen.getByRole('tab', { name: '支出' }));
    await settle();
    fireEvent.change(field(), { target: { value: 'LY202612' } });
    fireEvent.submit(screen.getByRole('search'));
    await settle();
    await act(async () => scrollListToEnd(screen.getByTestId('usage-list')));
    expect(sent()).toEqual([asked(1, '', 0), asked(1, 'LY2026', 1), asked(1, 'LY202612', 1), asked(2, 'LY202612', 1)]);

    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    await settle();
    expect(field()).toHaveValue('');
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    // Clearing resets the text but not the tab, which stays at 1.
    expect(sent().at(-1)).toBe(asked(1, '', 1));
    fireEvent.click(screen.getByRole('tab', { name: '回款' }));
    await settle();
    expect(sent().at(-1)).toBe(asked(1, '', 2));
  });
});
