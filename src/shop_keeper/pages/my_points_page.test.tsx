// My points as the user reads it: balances, the ledger lines of each tab, the rules.
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Mock factories are moved above the imports, so the functions they hand out must be made in
 * `vi.hoisted`, or they would not exist yet.
 */
const m = vi.hoisted(() => ({ get: vi.fn(), check: vi.fn() }));
vi.mock('../../net/http_manager', () => ({ HttpManager: { get: m.get } }));
vi.mock('../../utils/result_check_utils', () => ({ ResultCheckUtils: { checkResult: m.check } }));
// The wrapper is imported inside the factory, because the factory can run before the file's own
// imports; `pullDown` below comes from the same module.
vi.mock('antd-mobile', async (original) => (await import('../../test/pull_capture')).withCapturedPull(await original()));

import { afterPaint } from '../../test/frames';
import { scrollListToEnd } from '../../test/list_scroll';
import { pullDown } from '../../test/pull_capture';
import { renderWithHosts } from '../../test/render_app';
import { MyPointsPage } from './my_points_page';

/**
 * One ledger line that opens its month and counts as `change_type` 1; `over` replaces single
 * fields, so a variant keeps `month_latest` 1 unless it says otherwise.
 */
const item = (over: Record<string, unknown> = {}) => ({ id: '1', month: '2026年12月', month_latest: 1, serial_type: '扫码积分', change_type: 1, date: '2026-12-22 09:00', score_desc: '+200', ...over });
/**
 * `over` replaces whole fields of `data`, while `pages` goes inside `list`. By default page 1 of 1
 * is answered, so the end line may show. The script in the rules is there for the sanitising test.
 */
const answer = (items: object[], over: Record<string, unknown> = {}, pages = { total_page: 1, current_page: 1 }) => ({
  code: 10000, msg: '',
  data: { rule_text: { title: '积分规则', content: '<p>扫码得积分</p><script>alert(1)</script>' }, re_score: 8520, total_score: 18350, advance_score: 200, list: { ...pages, total_count: items.length, items }, ...over },
});
/**
 * An empty async `act` lets resolved promises run on and their state updates reach the screen.
 */
const settle = () => act(async () => {});
/**
 * The `params` entry of each request so far, in sending order. It is JSON text, so the
 * expectations below also fix the key order.
 */
const sent = () => m.get.mock.calls.map((c) => (c[1] as Map<string, string>).get('params'));

// A reset also drops queued one-time answers, so one left unused cannot be served to the next
// test.
beforeEach(() => {
  m.get.mockReset();
  m.check.mockReset();
});

describe('MyPointsPage', () => {
  it('before an answer: zeros, the empty view, no footer, the rules title alone', async () => {
    // A promise that never settles holds the page in its state before the first answer.
    m.get.mockReturnValue(new Promise(() => undefined));
    renderWithHosts(<MyPointsPage />);
    await afterPaint();
    await settle();
    expect(screen.getByTestId('balance-待发放')).toHaveTextContent('0待发放');
    expect(screen.getByText('sorry，暂无内容')).toBeInTheDocument();
    expect(screen.queryByText('已经到底了～')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '积分规则' }));
    // The anchored pattern accepts empty text alone; the rules body has nothing to show until page
    // 1 arrives.
    expect(screen.getByTestId('points-rules')).toHaveTextContent(/^$/);
  });

  it('shows the balances and lines with month headers and colours; a tab asks its own type', async () => {
    m.get.mockResolvedValueOnce(answer([item(), item({ id: '2', month_latest: 0, change_type: 2, serial_type: '积分兑换', score_desc: '-600' }), item({ id: '3', month: '2026年11月' })]));
    renderWithHosts(<MyPointsPage />);
    await afterPaint();
    await settle();
    expect(sent()).toEqual(['{"page":1,"pre-page":"10","type":3}']);
    expect(screen.getByTestId('balance-可用积分')).toHaveTextContent('8520可用积分');
    expect(screen.getByTestId('balance-累计积分')).toHaveTextContent('18350累计积分');
    expect(screen.getAllByTestId('ledger-month').map((h) => h.textContent)).toEqual(['2026年12月', '2026年11月']);
    const lines = screen.getAllByTestId('ledger-line');
    expect(lines[0]).toHaveTextContent('2026-12-22 09:00+200扫码积分');
    expect(screen.getAllByText('+200')[0]).toHaveStyle({ color: '#D61828' });
    expect(screen.getByText('-600')).toHaveStyle({ color: '#D9A90A' });
    expect(screen.getByText('已经到底了～')).toBeInTheDocument();
    // The changed `re_score` shows that page 1 of another tab renews the balances, even when it
    // brings no lines.
    m.get.mockResolvedValueOnce(answer([], { re_score: 1 }));
    fireEvent.click(screen.getByRole('tab', { name: '即将过期' }));
    await settle();
    expect(sent()[1]).toBe('{"page":1,"pre-page":"10","type":2}');
    expect(screen.getByText('sorry，暂无内容')).toBeInTheDocument();
    expect(screen.getByTestId('balance-可用积分')).toHaveTextContent('1可用积分');
  });

  it('shows the rules sanitised; a late answer of a tab left meanwhile is dropped', async () => {
    // Filled as soon as the promise below is built, since its executor runs at once; calling it
    // later releases the held answer.
    let late: (v: unknown) => void = () => undefined;
    // Served in request order: the first tab at once, "积分明细" held back, "即将过期" at once.
    m.get.mockResolvedValueOnce(answer([item()])).mockReturnValueOnce(new Promise((r) => (late = r))).mockResolvedValueOnce(answer([item({ serial_type: '任务奖励' })]));
    renderWithHosts(<MyPointsPage />);
    await afterPaint();
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '积分规则' }));
    // The text is awaited because the sanitised rules need not be there right after the click.
    await waitFor(() => expect(screen.getByTestId('points-rules').innerHTML).toBe('<p>扫码得积分</p>'));
    fireEvent.click(screen.getByRole('button', { name: '我知道了' }));
    fireEvent.click(screen.getByRole('tab', { name: '积分明细' }));
    fireEvent.click(screen.getByRole('tab', { name: '即将过期' }));
    await settle();
    // The old tab's answer arrives after the newer one is on screen, the order in which it could
    // overwrite the wrong tab.
    late(answer([item({ serial_type: '晚到的' })]));
    await settle();
    expect(screen.getByText('任务奖励')).toBeInTheDocument();
    expect(screen.queryByText('晚到的')).toBeNull();
  });

  it('pages the ledger at its end up to its last page, where the footer shows; a pull or a tab starts again from page 1', async () => {
    const ten = Array.from({ length: 10 }, (_, i) => item({ id: String(i + 1), month_latest: i === 0 ? 1 : 0, serial_type: `积分兑换${i + 1}` }));
    // Four answers for four requests: page 1, page 2, the pull and the tab. Page 2 carries
    // `re_score` 1 so that it would be noticed if it replaced the balance of 8520.
    m.get
      .mockResolvedValueOnce(answer(ten, {}, { total_page: 2, current_page: 1 }))
      .mockResolvedValueOnce(answer([item({ id: '11', month: '2026年10月', date: '2026-10-30 18:00', serial_type: '签到奖励', score_desc: '+50' })], { re_score: 1 }, { total_page: 2, current_page: 2 }))
      .mockResolvedValueOnce(answer(ten.slice(0, 3), {}, { total_page: 2, current_page: 1 }))
      .mockResolvedValueOnce(answer([item({ id: '21', serial_type: '任务奖励' })]));
    renderWithHosts(<MyPointsPage />);
    await afterPaint();
    await settle();
    expect(screen.getAllByTestId('ledger-line')).toHaveLength(10);
    // More lines wait on page 2: no end line yet.
    expect(screen.queryByText('已经到底了～')).toBeNull();
    const list = screen.getByTestId('ledger-scroll');
    scrollListToEnd(list);
    await settle();
    const lines = screen.getAllByTestId('ledger-line');
    expect(lines).toHaveLength(11);
    expect(lines[10]).toHaveTextContent('2026-10-30 18:00+50签到奖励');
    expect(screen.getAllByTestId('ledger-month').map((h) => h.textContent)).toEqual(['2026年12月', '2026年10月']);
    expect(screen.getByText('已经到底了～')).toBeInTheDocument();
    // The balances are page 1's.
    expect(screen.getByTestId('balance-可用积分')).toHaveTextContent('8520可用积分');
    // Page 2 of 2 is loaded, so reaching the end again must send nothing: the list of requests
    // stays at two.
    scrollListToEnd(list);
    await settle();
    expect(sent()).toEqual(['{"page":1,"pre-page":"10","type":3}', '{"page":2,"pre-page":"10","type":3}']);

    // The pull replaces the 11 lines with 3 rather than adding to them. Its answer says 2 pages
    // again, so the end line goes away.
    await act(() => pullDown());
    await settle();
    expect(screen.getAllByTestId('ledger-line')).toHaveLength(3);
    expect(screen.queryByText('已经到底了～')).toBeNull();
    fireEvent.click(screen.getByRole('tab', { name: '积分明细' }));
    await settle();
    // The first two requests were checked above; the pull keeps type 3 and the tab at position 1
    // asks type 1.
    expect(sent().slice(2)).toEqual(['{"page":1,"pre-page":"10","type":3}', '{"page":1,"pre-page":"10","type":1}']);
    expect(screen.getAllByTestId('ledger-line').map((l) => l.textContent)).toEqual(['2026-12-22 09:00+200任务奖励']);
  });
});
