/*
 * Renders the voucher code page with the HTTP layer, the parameter helper and the clipboard
 * replaced, and checks both what is on screen and which requests were sent. Each test queues its
 * answers for the list path first, renders, then waits for a painted frame and for pending
 * promises before looking at anything. Answers are used up in request order, so their order in the
 * queue is part of each scenario. The cases cover copying, paging, searching, the empty list and
 * reloading.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because vi.mock factories are moved above the imports; an ordinary const might not be
 * initialised yet when the clipboard factory reads it.
 */
const m = vi.hoisted(() => ({ write: vi.fn() }));
vi.mock('../../net/http_manager', () => ({ HttpManager: { get: vi.fn() } }));
// Parameters pass through unchanged as a Map of the given entries, so the expected requests hold
// exactly what the page's fetcher listed.
vi.mock('../../net/data_helper', () => ({
  pageParams: (entries: [string, unknown][]) => new Map(entries),
  DataHelper: { getBaseMapParams: (params: Map<string, unknown>) => params },
}));
vi.mock('@capacitor/clipboard', () => ({ Clipboard: { write: m.write } }));
// Keeps the real library and only passes it through withCapturedPull, which lets pullDown trigger
// a refresh without real touch gestures.
vi.mock('antd-mobile', async (original) => (await import('../../test/pull_capture')).withCapturedPull(await original()));

import { HttpManager } from '../../net/http_manager';
import { scrollListToEnd } from '../../test/list_scroll';
import { pullDown } from '../../test/pull_capture';
import { answerByPath, sentTo } from '../../test/queued_answers';
import { afterPaint } from '../../test/frames';
import { renderWithHosts, type HostsRender } from '../../test/render_app';
import { VoucherCodeManagePage } from './voucher_code_manage_page';

const get = vi.mocked(HttpManager.get);
/**
 * An empty async act lets already resolved promises, and the state updates they cause, finish
 * before the next check.
 */
const settle = () => act(async () => {});
const PATH = 'customized-coupon/list';
/**
 * Meant for a single digit n, which fills both the code and the day: code(3) gives LYJ00003 and
 * 2026-12-03. The avatar is empty unless given.
 */
const code = (n: number, avatar = '') => ({ code: `LYJ0000${n}`, create_time: `2026-12-0${n} 10:00:00`, customized_name: '', nickname: '', avatar, title: `满199减30 第${n}张` });
/**
 * By default three pages are announced, so a scroll to the end still has a next page to ask for; a
 * total of 1 ends the list at once.
 */
const page = (items: unknown[], current = 1, total = 3) => ({ code: 10000, msg: '', data: { total_page: total, total_count: 25, current_page: current, items } });
/**
 * Cuts each card's text at 领取时间, leaving just the title, and gives an empty array when no card is
 * shown.
 */
const codes = () => screen.queryAllByTestId('voucher-code-card').map((c) => c.textContent!.split('领取时间')[0]);

beforeEach(() => vi.clearAllMocks());

describe('VoucherCodeManagePage', () => {
  it('lists page 1 with the card texts; "复制" copies exactly the code with no message', async () => {
    answerByPath([get], { [PATH]: [page([code(1, 'https://img.test/a.png'), code(2)])] });
    renderWithHosts(<VoucherCodeManagePage />);
    await afterPaint();
    await settle();
    expect(sentTo(get, PATH)).toEqual([{ page: 1, 'pre-page': '10', keywords: '' }]);
    const [first, second] = screen.getAllByTestId('voucher-code-card');
    expect(first.textContent).toBe('满199减30 第1张领取时间：2026-12-01 10:00:00券码：LYJ00001复制');
    expect(first.querySelector('img')!.getAttribute('src')).toBe('https://img.test/a.png');
    // The second code has an empty avatar, so the placeholder picture is expected.
    expect(second.querySelector('img')!.getAttribute('src')).toMatch(/icon_user_me\.png$/);
    fireEvent.click(within(second).getByRole('button', { name: '复制' }));
    await settle();
    expect(m.write).toHaveBeenCalledWith({ string: 'LYJ00002' });
    expect(screen.queryByText('内容已复制到剪贴板')).toBeNull();
  });

  it('pages at the end of the list, and a search after some pages replaces them with its first page', async () => {
    // One answer per expected request: the first page, the page after the scroll, and the search
    // result, whose total of 1 ends the new round.
    answerByPath([get], { [PATH]: [page([code(1)]), page([code(2)], 2), page([code(7)], 1, 1)] });
    renderWithHosts(<VoucherCodeManagePage />);
    await afterPaint();
    await settle();
    scrollListToEnd(screen.getByTestId('voucher-code-list'));
    await settle();
    expect(codes()).toEqual(['满199减30 第1张', '满199减30 第2张']);
    fireEvent.change(screen.getByPlaceholderText('请输入券码进行搜索'), { target: { value: '0007' } });
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    await settle();
    expect(sentTo(get, PATH).map((p) => [p.page, p.keywords])).toEqual([
      [1, ''],
      [2, ''],
      [1, '0007'],
    ]);
    // Only the seventh code remains, which shows that the search dropped the two pages loaded
    // before it.
    expect(codes()).toEqual(['满199减30 第7张']);
  });

  it('no codes: "暂无券码"; clearing the search and tapping the picture lists all again', async () => {
    answerByPath([get], { [PATH]: [page([], 1, 0), page([code(3)])] });
    renderWithHosts(<VoucherCodeManagePage />);
    await afterPaint();
    await settle();
    expect(screen.getByText('暂无券码')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    await settle();
    expect(sentTo(get, PATH)[1]).toEqual({ page: 1, 'pre-page': '10', keywords: '' });
    expect(codes()).toEqual(['满199减30 第3张']);
  });

  // Both ways of reloading run through the same body; each case supplies its own reload function.
  it.each([
    ['a pull', async () => void (await act(() => pullDown()))],
    ['the return from a page above', async (view: HostsRender) => {
      void view.push('/any_page');
      view.pop();
      await settle();
    }],
  ])('%s asks page 1 of the text in the field, searched or not', async (_, reload: (view: HostsRender) => Promise<void>) => {
    answerByPath([get], { [PATH]: [page([code(1)]), page([code(2)], 2), page([code(4)], 1, 1), page([code(5)], 1, 1)] });
    const view = renderWithHosts(<VoucherCodeManagePage />);
    await afterPaint();
    await settle();
    scrollListToEnd(screen.getByTestId('voucher-code-list'));
    await settle();
    const field = screen.getByPlaceholderText('请输入券码进行搜索');
    // The search button is deliberately not pressed, so the keywords in the next request can only
    // come from the field's current text.
    fireEvent.change(field, { target: { value: '0004' } });
    await reload(view);
    expect(codes()).toEqual(['满199减30 第4张']);
    fireEvent.change(field, { target: { value: '' } });
    await reload(view);
    // Each reload starts again at page 1 although page 2 was already loaded, and emptying the
    // field brings back the unfiltered request.
    expect(sentTo(get, PATH).map((p) => [p.page, p.keywords])).toEqual([
      [1, ''],
      [2, ''],
      [1, '0004'],
      [1, ''],
    ]);
    expect(codes()).toEqual(['满199减30 第5张']);
  });
});
