/*
 * Runs the card page in a test host with the network, the result check, the toast and the
 * clipboard replaced, and compares the requests sent with what the screen shows. Answers are
 * queued by path, so the order of the lists given to `answer` is the order in which a case expects
 * the page to load them. A case opens the page first, then taps and lets pending promises finish
 * before it looks again. The mocks are shared between cases, so their call records are cleared
 * before each one.
 */
import '@testing-library/jest-dom/vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists these mocks above the imports, so the page already gets the replaced modules when
// it is loaded further down.
vi.mock('../../../net/http_manager', () => ({ HttpManager: { get: vi.fn(), post: vi.fn() } }));
vi.mock('../../../net/data_helper', () => ({
  // Parameters stay a plain Map, which `calls` can turn back into an object for comparison.
  pageParams: (entries: [string, unknown][]) => new Map(entries),
  DataHelper: { getBaseMapParams: (params: Map<string, unknown>) => params, getBaseMap: () => new Map([['sign', 'x']]) },
}));
vi.mock('../../../utils/result_check_utils', () => ({ ResultCheckUtils: { checkResult: vi.fn() } }));
vi.mock('../../../utils/toast_utils', () => ({ ToastUtils: { showToast: vi.fn() } }));
vi.mock('@capacitor/clipboard', () => ({ Clipboard: { write: vi.fn(async () => undefined) } }));

import { Clipboard } from '@capacitor/clipboard';
import { HttpManager } from '../../../net/http_manager';
import { answerByPath } from '../../../test/queued_answers';
import { renderWithHosts } from '../../../test/render_app';
import { afterPaint } from '../../../test/frames';
import { ResultCheckUtils } from '../../../utils/result_check_utils';
import { ToastUtils } from '../../../utils/toast_utils';
import { MyJdCardPage } from './my_jd_card';
import { GUIDE_TEXT, stateLabel } from './my_jd_card_logic';

const get = vi.mocked(HttpManager.get);
const toast = vi.mocked(ToastUtils.showToast);
/**
 * An empty async act lets resolved promises and the state updates they cause finish before the
 * next check.
 */
const settle = () => act(async () => {});
/**
 * The key is built from the id, so a case can tell whose secret was copied: card 2 gives
 * "DEMO-KEY-2".
 */
const card = (id: string, isGet: string) => ({
  id, card_num: `JD8800${id}`, card_key: `DEMO-KEY-${id}`, card_md5: 'md5', create_time: '2026-11-28 10:00:00', is_get: isGet, card_name: '京东e卡 50元', img_url: 'http://demo.test/files/services/jd_card.svg',
});
/**
 * The position of an option is the state that gets requested: "已领取" at index 2 is sent as status
 * 2.
 */
const list = (items: unknown[], options = ['全部', '未领取', '已领取']) => ({ code: 10000, msg: '', data: { total_page: 1, total_count: items.length, current_page: 1, items, options } });
const calls = (path: string) => get.mock.calls.filter((c) => c[0] === path).map((c) => Object.fromEntries(c[1] as unknown as Map<string, unknown>));

const answer = (queues: Record<string, unknown[]>) => answerByPath([get], queues);

async function open() {
  const view = renderWithHosts(<div>me</div>, { onGenerateRoute: (name) => (name === '/my_jd_card' ? <MyJdCardPage /> : <div>{name}</div>) });
  view.push('/my_jd_card');
  await afterPaint();
  await settle();
  return view;
}
const cards = () => screen.queryAllByTestId('jd-card');

// Clears the recorded calls but keeps implementations, so the clipboard mock still resolves in
// later cases.
beforeEach(() => vi.clearAllMocks());

describe('MyJdCardPage', () => {
  it('keeps the guide\'s eight lines; a state index beyond the options shows an empty label', () => {
    expect(GUIDE_TEXT.split('\n')).toHaveLength(8);
    expect(stateLabel(['全部'], 2)).toBe('');
  });

  it('page 1 of state 0; a waiting card without copy icon, a claimed one with it; no chip before options', async () => {
    answer({ 'jd-card/list': [list([card('1', '0'), card('2', '1')])] });
    await open();
    // Comparing the whole array also proves that opening the page sends one list request, not two.
    expect(calls('jd-card/list')).toEqual([{ page: 1, pre_page: 10, status: 0 }]);
    const [waiting, claimed] = cards();
    expect(waiting).toHaveTextContent('卡号：JD88001卡密：DEMO-KEY-1发放日期：2026-11-28 10:00:00京东e卡 50元');
    expect(within(waiting).queryByRole('button', { name: '复制卡密' })).toBeNull();
    expect(within(waiting).getByTestId('jd-card-stamp')).toHaveAttribute('alt', '待领取');
    expect(within(claimed).getByTestId('jd-card-stamp')).toHaveAttribute('alt', '已领取');
    expect(screen.getByTestId('jd-card-state')).toHaveTextContent('全部');

    fireEvent.click(within(claimed).getByRole('button', { name: '复制卡密' }));
    await settle();
    expect(Clipboard.write).toHaveBeenCalledWith({ string: 'DEMO-KEY-2' });
    expect(toast).toHaveBeenCalledWith('内容已复制到剪贴板');
    // A claimed card's own tap sends nothing.
    fireEvent.click(claimed);
    expect(calls('jd-card/retailer-receive')).toEqual([]);
  });

  it('claims a waiting card once per tap run, then reloads and says "领取成功~"; a refusal reloads nothing', async () => {
    let release!: (v: unknown) => void;
    answer({ 'jd-card/list': [list([card('1', '0'), card('3', '0')]), list([card('1', '1'), card('3', '0')])] });
    await open();
    // The queued implementation is kept for the list, while a claim hangs on a promise that the
    // case settles through `release`.
    const base = get.getMockImplementation()!;
    get.mockImplementation(((path: string, query: unknown) =>
      path === 'jd-card/retailer-receive' ? new Promise((r) => (release = r)) : base(path, query as never)) as never);
    fireEvent.click(cards()[0]);
    // The first claim is still unanswered here, so this second tap finds card 1 in progress and
    // sends nothing.
    fireEvent.click(cards()[0]);
    await act(async () => release({ code: 10000, msg: '领取成功', data: {} }));
    expect(calls('jd-card/retailer-receive')).toEqual([{ send_id: '1' }]);
    expect(toast).toHaveBeenCalledWith('领取成功~');
    // Two loads: the one on opening and the one after the successful claim.
    expect(calls('jd-card/list')).toHaveLength(2);
    expect(within(cards()[0]).getByTestId('jd-card-stamp')).toHaveAttribute('alt', '已领取');

    fireEvent.click(cards()[1]);
    // A code other than 10000 makes the claim count as refused, so the number of list loads stays
    // at 2.
    await act(async () => release({ code: 30612, msg: '该卡券已领取', data: null }));
    expect(ResultCheckUtils.checkResult).toHaveBeenCalledWith(30612, '该卡券已领取');
    expect(calls('jd-card/list')).toHaveLength(2);
  });

  it('the state pop-up sends the chosen index; an answer without options hides the chip and the guide link', async () => {
    // The second answer has neither cards nor options, which brings up the empty text and removes
    // the whole strip above the list.
    answer({ 'jd-card/list': [list([card('1', '0')]), list([], [])] });
    await open();
    fireEvent.click(screen.getByRole('button', { name: /兑换指南/ }));
    expect(screen.getByTestId('jd-card-guide')).toHaveTextContent('京东e卡如何使用？');
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    fireEvent.click(screen.getByTestId('jd-card-state'));
    fireEvent.click(screen.getByRole('option', { name: '已领取' }));
    await settle();
    expect(calls('jd-card/list')[1]).toEqual({ page: 1, pre_page: 10, status: 2 });
    expect(screen.getByText('sorry，暂无内容')).toBeInTheDocument();
    expect(screen.queryByTestId('jd-card-state')).toBeNull();
    expect(screen.queryByRole('button', { name: /兑换指南/ })).toBeNull();
  });
});
