/*
 * Exercises the member report from its two start requests to the filter bar and the member's
 * detail, with only the HTTP get and the parameter helpers replaced. Answers are queued by request
 * path, so the list and the filter options can be answered independently of which is asked first.
 * The tests then compare the parameters sent to the list path with the ones the chosen filters
 * should give.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../../../net/http_manager', () => ({ HttpManager: { get: vi.fn() } }));
// The helpers pass the page's entries through without adding a base set, so the recorded requests
// hold the report's own parameters and can be compared whole.
vi.mock('../../../net/data_helper', () => ({
  pageParams: (entries: [string, unknown][]) => new Map(entries),
  DataHelper: { getBaseMap: () => new Map(), getBaseMapParams: (params: Map<string, unknown>) => params },
}));

import { HttpManager } from '../../../net/http_manager';
import { answerByPath, sentTo } from '../../../test/queued_answers';
import { afterPaint } from '../../../test/frames';
import { renderWithHosts } from '../../../test/render_app';
import { MemberReportPage } from './member_report_page';

const get = vi.mocked(HttpManager.get);
const LIST = 'sr-user-report/member-list';
/**
 * Waits 20 ms of real time inside act, so short timers can finish as well as promises.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 20)));
/**
 * `n` should be a single digit, as it is placed after a 0 in the date: member(1) has the id "5001"
 * and registers on 2026-12-01.
 */
const member = (n: number, level = '0-6月') => ({
  member_id: `500${n}`, nickname: `会员${n}`, avatar: 'https://img.test/a.png', reg_time: `2026-12-0${n} 09:12:30`, come_from_desc: '门店扫码', member_level_desc: level,
});
/**
 * The total "14" differs on purpose from the number of items passed in, so the count line shows
 * which of the two it uses.
 */
const list = (...items: unknown[]) => ({ code: 10000, msg: '', data: { total_page: 2, total_count: '14', current_page: 1, items } });
const search = {
  code: 10000,
  msg: '',
  data: { level_list: [{ id: 3, name: '0-6月' }, { id: 4, name: '6-12月' }], come_from: [{ id: 1, name: '门店扫码' }, { id: 2, name: '店员邀请' }], series: [] },
};
/**
 * The parameters of an unfiltered request; the tests spread this and override only what a filter
 * changes.
 */
const NONE = { page: 1, 'pre-page': '10', come_from: '', date: '', now_month: '', member_level: '' };
const button = (name: string) => within(screen.getByTestId('report-filter-bar')).getByRole('button', { name });
/**
 * With `turnTo` the wheel is moved one option on before confirming; without it the option the
 * wheel opened on is confirmed, which is the first one here.
 */
const confirmWheel = async (turnTo?: string) => {
  const sheet = screen.getByTestId('option-wheel-sheet');
  if (turnTo) fireEvent.click(within(sheet).getByRole('button', { name: `选择下一项：${turnTo}` }));
  await settle();
  fireEvent.click(within(sheet).getByRole('button', { name: '确认' }));
  await settle();
};

beforeEach(() => vi.clearAllMocks());

describe('MemberReportPage', () => {
  it("counts the server's total, shows a row's texts and an empty stage chip; a row opens the member", async () => {
    answerByPath([get], { [LIST]: [list(member(1), member(2, ''))], 'sr-user-report/search-list': [search] });
    const view = renderWithHosts(<MemberReportPage />);
    expect(screen.getByTestId('report-count').textContent).toBe('共计0条');
    await afterPaint();
    await settle();
    expect(sentTo(get, LIST)).toEqual([NONE]);
    expect(screen.getByTestId('report-count').textContent).toBe('共计14条');
    const [first, second] = screen.getAllByTestId('report-row');
    expect(first.textContent).toBe('会员昵称：会员10-6月注册时间：2026-12-01 09:12:30注册来源：门店扫码');
    // The second member has an empty stage, and its chip is still drawn, without text.
    expect(within(second).getByTestId('stage-chip').textContent).toBe('');
    fireEvent.click(first);
    await settle();
    expect(view.stackNames()).toEqual([null, '/member_report_detail']);
  });

  it('a source and a stage go as their ids, with chips in the bar order; reset sends "" for both', async () => {
    // Four list answers serve four loads: the start, the stage, the source and the reset.
    answerByPath([get], { [LIST]: [list(), list(), list(), list()], 'sr-user-report/search-list': [search] });
    renderWithHosts(<MemberReportPage />);
    await afterPaint();
    await settle();
    fireEvent.click(button('会员阶段'));
    await settle();
    await confirmWheel('6-12月');
    fireEvent.click(button('注册来源'));
    await settle();
    await confirmWheel();
    // The turned wheel gives "6-12月" with id 4, the unturned one "门店扫码" with id 1. The stage
    // chosen earlier has to be still there when the source is sent.
    expect(sentTo(get, LIST).at(-1)).toEqual({ ...NONE, come_from: 1, member_level: 4 });
    // The stage was picked first, yet the source's chip comes first: chips follow the bar, not the
    // order of choice.
    expect(screen.getAllByTestId('filter-chip').map((c) => c.textContent)).toEqual(['门店扫码', '6-12月']);
    fireEvent.click(screen.getByRole('button', { name: '重置筛选' }));
    await settle();
    expect(sentTo(get, LIST).at(-1)).toEqual(NONE);
  });
});
