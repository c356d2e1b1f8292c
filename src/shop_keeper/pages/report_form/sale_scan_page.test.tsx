/*
 * Exercises the sales-scan report: its start, the phone search, the series wheel, the calendar,
 * the month button, refusals and overlapping loads. Only the HTTP get and the parameter helpers
 * are replaced, so a tap runs through the real filter bar and list loading down to the recorded
 * request. Most tests queue answers by path and compare the last parameters sent; the final one
 * holds the answers back to choose the order in which they arrive.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../../../net/http_manager', () => ({ HttpManager: { get: vi.fn() } }));
// Parameters pass through unchanged and no base set is added, which allows exact comparison of
// what the page sends.
vi.mock('../../../net/data_helper', () => ({
  pageParams: (entries: [string, unknown][]) => new Map(entries),
  DataHelper: { getBaseMap: () => new Map(), getBaseMapParams: (params: Map<string, unknown>) => params },
}));

import { HttpManager } from '../../../net/http_manager';
import { answerByPath, sentTo } from '../../../test/queued_answers';
import { afterPaint } from '../../../test/frames';
import { renderWithHosts } from '../../../test/render_app';
import { dateText, thisMonthText } from '../../../utils/range_calendar_utils';
import { SaleScanPage } from './sale_scan_page';

const get = vi.mocked(HttpManager.get);
const LIST = 'sr-user-report/inside-list';
const SEARCH = 'sr-user-report/search-list';
/**
 * Real time passes here, 20 ms inside act, so updates behind short timers are applied before the
 * next check.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 20)));
/**
 * `n` runs through the id, the day, the phone's last digit and the goods name, so scan(1) and
 * scan(2) can be told apart in a row. It should stay a single digit to keep the date valid.
 */
const scan = (n: number, level = '0-6月') => ({
  scan_id: `70${n}`, sku_id: '1', inside_code: 'IN1', member_scan_time: `2026-12-0${n} 15:12:30`, avatar: 'https://img.test/a.png',
  nickname: `会员${n}`, phone: `1391111220${n}`, goods_name: `臻护有机 ${n}段`, member_level_desc: level,
});
/**
 * The total of "12" never equals the number of items the tests pass, which exposes which of the
 * two the page counts.
 */
const list = (...items: unknown[]) => ({ code: 10000, msg: '', data: { total_page: 2, total_count: '12', current_page: 1, items } });
/**
 * Only the series has options, as this report filters by no source or stage.
 */
const search = { code: 10000, msg: '', data: { level_list: [], come_from: [], series: [{ id: 201, name: '柔肤极薄' }, { id: 202, name: '柔肤夜安' }] } };
/**
 * What an unfiltered request without a phone sends; expected requests are built by overriding
 * single keys.
 */
const NONE = { page: 1, 'pre-page': '10', phone: '', series: '', date: '', now_month: '' };
const lastSent = () => sentTo(get, LIST).at(-1);
const chips = () => screen.queryAllByTestId('filter-chip').map((c) => c.textContent);
const button = (name: string) => within(screen.getByTestId('report-filter-bar')).getByRole('button', { name });

/**
 * Queues the answers before rendering, so they are in place when the page starts its loads.
 */
function open(queues: Record<string, unknown[]>) {
  answerByPath([get], queues);
  return renderWithHosts(<SaleScanPage />);
}

beforeEach(() => vi.clearAllMocks());

describe('SaleScanPage', () => {
  it('starts without filters, counts the listed entries and shows one row with its texts; a row opens its detail', async () => {
    const view = open({ [LIST]: [list(scan(1), scan(2, ''))], [SEARCH]: [search] });
    // Before the first paint no answer has been applied, so the count is 0 and the empty view
    // shows.
    expect(screen.getByTestId('report-count').textContent).toBe('共计0条');
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    await afterPaint();
    await settle();
    expect(sentTo(get, LIST)).toEqual([NONE]);
    // The paths are sorted because the order of the two start requests does not matter, only that
    // each is sent once.
    expect(get.mock.calls.map((c) => c[0]).sort()).toEqual([LIST, SEARCH]);
    // The answer claims a total of "12" but lists two scans, and 2 is expected: this report counts
    // its rows, unlike the member report, which shows the server's total.
    expect(screen.getByTestId('report-count').textContent).toBe('共计2条');
    const [first, second] = screen.getAllByTestId('report-row');
    // The texts run together without separators: "会员1", then the phone 13911112201, then the stage
    // "0-6月".
    expect(first.textContent).toBe('会员1139111122010-6月扫码时间：2026-12-01 15:12:30商品名称：臻护有机 1段');
    // An empty stage draws no chip at all here, whereas the member report keeps an empty one.
    expect(within(second).queryByTestId('stage-chip')).toBeNull();
    fireEvent.click(second);
    await settle();
    expect(view.stackNames()).toEqual([null, '/sales_scan_report_detail']);
    // Opening a detail must not send the list request again.
    expect(sentTo(get, LIST)).toHaveLength(1);
  });

  it('a typed phone goes with a series confirmed on the unturned wheel; reset clears the filters and keeps the phone', async () => {
    // One list answer for each load: the start, the phone, the series and the reset. The last is
    // empty, which brings up the empty view at the end.
    open({ [LIST]: [list(scan(1)), list(scan(1)), list(scan(1)), list()], [SEARCH]: [search] });
    await afterPaint();
    await settle();
    const phone = screen.getByPlaceholderText('请输入手机号');
    fireEvent.change(phone, { target: { value: '1391111220' } });
    // The search goes out when the field's form is submitted, so the event is fired on the form
    // around the input.
    fireEvent.submit(phone.closest('form')!);
    await settle();
    expect(lastSent()).toEqual({ ...NONE, phone: '1391111220' });
    fireEvent.click(button('商品系列'));
    await settle();
    fireEvent.click(within(screen.getByTestId('option-wheel-sheet')).getByRole('button', { name: '确认' }));
    await settle();
    // The wheel was not turned, so its first option, id 201, is sent, and the phone typed earlier
    // goes along with it.
    expect(lastSent()).toEqual({ ...NONE, phone: '1391111220', series: 201 });
    expect(chips()).toEqual(['柔肤极薄']);
    expect(button('商品系列').dataset.active).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: '重置筛选' }));
    await settle();
    // Reset clears the series but is no reset of the search: the phone stays in the request and in
    // the field.
    expect(lastSent()).toEqual({ ...NONE, phone: '1391111220' });
    expect(screen.queryByTestId('active-filters')).toBeNull();
    expect((phone as HTMLInputElement).value).toBe('1391111220');
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
  });

  it('the calendar: cancel still reloads unchanged, OK without a tap gives today twice, "查本月" replaces the range', async () => {
    // Four loads are expected: the start, the cancelled calendar, the confirmed one and the month.
    open({ [LIST]: [list(), list(), list(), list()], [SEARCH]: [search] });
    await afterPaint();
    await settle();
    fireEvent.click(button('扫码时间'));
    fireEvent.click(within(screen.getByTestId('range-calendar-dialog')).getByRole('button', { name: '取消' }));
    await settle();
    // Two identical requests show that cancelling loads again without changing a filter.
    expect(sentTo(get, LIST)).toEqual([NONE, NONE]);
    fireEvent.click(button('扫码时间'));
    fireEvent.click(within(screen.getByTestId('range-calendar-dialog')).getByRole('button', { name: '确定' }));
    await settle();
    const day = dateText(new Date());
    // With no day tapped, today serves as both start and end, giving a label of the form "day -
    // day".
    expect(lastSent()).toEqual({ ...NONE, date: `${day} - ${day}` });
    expect(chips()).toEqual([`${day} - ${day}`]);
    expect(button('扫码时间').dataset.active).toBe('true');
    fireEvent.click(button('查本月'));
    await settle();
    // The date is empty again in this request: the month and the day range exclude each other, and
    // the later choice wins.
    expect(lastSent()).toEqual({ ...NONE, now_month: thisMonthText(new Date()) });
    expect(chips()).toEqual([thisMonthText(new Date())]);
    expect([button('扫码时间').dataset.active, button('查本月').dataset.active]).toEqual(['false', 'true']);
  });

  it('the series button without options shows "暂无数据" and opens no sheet; a refused list keeps the rows', async () => {
    // Both refusals have their own message. The options are refused at the start, the list only on
    // its second load, so one row is already there to be kept.
    open({ [LIST]: [list(scan(1)), { code: 30001, msg: '查询失败' }], [SEARCH]: [{ code: 30001, msg: '筛选项加载失败' }] });
    await afterPaint();
    await settle();
    fireEvent.click(button('商品系列'));
    await settle();
    // A row is listed at this point, so the text comes from the button without options and not
    // from the empty view.
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(screen.queryByTestId('option-wheel-sheet')).toBeNull();
    fireEvent.click(button('查本月'));
    await settle();
    expect(screen.getByText('查询失败')).toBeInTheDocument();
    expect(screen.getAllByTestId('report-row')).toHaveLength(1);
  });

  it('only the newest load applies when an earlier one answers last', async () => {
    // Collects the resolver of each list request in the order sent, so the test decides when each
    // one is answered.
    const answers: Array<(v: Record<string, unknown>) => void> = [];
    // Other paths get a promise that never settles, which keeps the filter options out of this
    // test.
    get.mockImplementation((path: string) => (path === LIST ? new Promise((r) => answers.push(r)) : new Promise(() => undefined)));
    renderWithHosts(<SaleScanPage />);
    await afterPaint();
    await settle();
    fireEvent.click(button('查本月'));
    await settle();
    // The month's load, sent second, is answered first; the start's load follows with scan(1),
    // which has to be dropped.
    await act(async () => answers[1](list(scan(2))));
    await act(async () => answers[0](list(scan(1))));
    // The first three characters are the nickname, enough to tell which answer the row came from.
    expect(screen.getAllByTestId('report-row').map((r) => r.textContent?.slice(0, 3))).toEqual(['会员2']);
  });
});
