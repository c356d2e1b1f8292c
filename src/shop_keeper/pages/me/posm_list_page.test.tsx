/*
 * Drives the gift list through the real pager and request code, with the HTTP layer replaced by
 * queued answers. `open` pushes the page over a plain one, and the tests then tap, scroll or go
 * back and compare two things: the parameters of the requests sent, read by `asked`, and the text
 * of the cards, read by `cards`. Answers are used up in the order given, so each test must list
 * them in the order the page will ask. A request beyond the last answer stays pending, which lets
 * a test look at the page while it waits.
 */
import '@testing-library/jest-dom/vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../../../net/http_manager', () => ({ HttpManager: { get: vi.fn(), post: vi.fn() } }));
// `pageParams` becomes a plain map of its entries, so a test can compare parameters by name and
// tell the text "10" from a number.
vi.mock('../../../net/data_helper', () => ({
  pageParams: (entries: [string, unknown][]) => new Map(entries),
  DataHelper: { getBaseMapParams: (params: Map<string, unknown>) => params, getBaseMap: () => new Map([['sign', 'x']]) },
}));
vi.mock('../../../utils/result_check_utils', () => ({ ResultCheckUtils: { checkResult: vi.fn() } }));
vi.mock('../../../utils/toast_utils', () => ({ ToastUtils: { showToast: vi.fn() } }));

import { HttpManager } from '../../../net/http_manager';
import { scrollListToEnd } from '../../../test/list_scroll';
import { renderWithHosts } from '../../../test/render_app';
import { afterPaint } from '../../../test/frames';
import { ToastUtils } from '../../../utils/toast_utils';
import { PosmListPage } from './posm_list_page';
import { usageTime } from './posm_list_logic';

const get = vi.mocked(HttpManager.get);
const settle = () => act(async () => {});
/**
 * The third kind is disabled, for the tab that must send no request.
 */
const NAVS = [
  { title: '全部', is_abled: true },
  { title: '宣传物料', is_abled: true },
  { title: '试用装', is_abled: false },
];
/**
 * `over` is spread last, so a test can replace a default or, with undefined, take it away.
 */
const stock = (name: string, over: Record<string, unknown> = {}) => ({ gift_name: name, gift_num: '12', start_time: '2026-01-01', end_time: '2027-01-28', show_order: false, ...over });
const withOrder = (name: string, over: Record<string, unknown> = {}) => ({
  gift_name: name, gift_num: '2', order_code: 'LY202612270001', order_status_text: '待发货', order_time: '2026-12-20 10:00:00', show_order: true, ...over,
});
/**
 * The kinds come with every answer, since the page replaces its tabs from each one.
 */
const answer = (list: unknown[]) => ({ code: 10000, msg: '', data: { list, navs: NAVS } });
/** The parameters of each list request, in order. */
const asked = () => get.mock.calls.map((c) => Object.fromEntries(c[1] as unknown as Map<string, unknown>));

/**
 * The page is pushed over "me" so that another page can be opened on it and popped again. Unknown
 * route names render as their own name, which stands in for the order page.
 */
async function open(...answers: unknown[]) {
  // Once the answers run out, the promise never settles: the request is counted but changes
  // nothing on the page.
  get.mockImplementation((() => (answers.length > 0 ? Promise.resolve(answers.shift()) : new Promise(() => undefined))) as never);
  const view = renderWithHosts(<div>me</div>, { onGenerateRoute: (name) => (name === '/posm' ? <PosmListPage /> : <div>{name}</div>) });
  view.push('/posm');
  await afterPaint();
  await settle();
  return view;
}
const cards = () => screen.queryAllByTestId('posm-card').map((c) => c.textContent);

// Clears the recorded calls, so that `asked` starts from zero in each test; `open` sets the
// answers anew.
beforeEach(() => vi.clearAllMocks());

describe('PosmListPage', () => {
  it('an absent usage time shows "-"', () => {
    expect(usageTime({})).toBe('-');
    expect(usageTime({ start_time: '2026-01-01', end_time: '2027-01-28' })).toBe('2026-01-01-2027-01-28');
  });

  it('lists the stock of tab 0 with "pre-page" as text, pages on to an empty page, and then asks nothing more', async () => {
    // One gift, one gift, then none: the empty third page is what ends the list.
    await open(answer([stock('品牌海报', { show_desc: true, desc: '每单限领1张' })]), answer([stock('产品折页')]), answer([]));
    expect(asked()[0]).toEqual({ page: 1, 'pre-page': '10', type: 0, child_type: 0 });
    expect(cards()).toEqual(['posm赠品名称品牌海报库存说明12使用时间2026-01-01-2027-01-28']);
    fireEvent.click(screen.getByRole('button', { name: '说明' }));
    expect(screen.getByTestId('posm-desc')).toHaveTextContent('每单限领1张');
    fireEvent.click(screen.getByRole('button', { name: '我知道了' }));
    const list = screen.getByTestId('posm-list');
    scrollListToEnd(list);
    await settle();
    scrollListToEnd(list);
    await settle();
    scrollListToEnd(list);
    await settle();
    // The first load asks page 1, the first scroll page 2 and the second page 3. That one is
    // empty, so the third scroll asks nothing.
    expect(asked().map((p) => p.page)).toEqual([1, 2, 3]);
    expect(cards()).toHaveLength(2);
  });

  it('a disabled tab only says so; an open tab keeps the rows until its answer; a chip empties them at once', async () => {
    // A single answer, so the requests of the tab and the chip below stay pending and their effect
    // on the rows can be seen.
    await open(answer([stock('品牌海报')]));
    fireEvent.click(screen.getByRole('tab', { name: '试用装' }));
    expect(ToastUtils.showToast).toHaveBeenCalledWith('暂未开通,敬请期待');
    expect(get).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true');

    fireEvent.click(screen.getByRole('tab', { name: '宣传物料' }));
    await settle();
    expect(asked()[1]).toEqual({ page: 1, 'pre-page': '10', type: 1, child_type: 0 });
    expect(cards()).toHaveLength(1);
    // The chosen chip again: emptied and asked anew.
    fireEvent.click(screen.getByRole('button', { name: '未随单' }));
    // Checked without settling: the rows must go with the tap itself, not with an answer.
    expect(cards()).toHaveLength(0);
    expect(asked()[2]).toEqual({ page: 1, 'pre-page': '10', type: 1, child_type: 0 });
  });

  it('已随单 shows the order; "查看订单" only with an order code, and coming back from it asks page 1 again', async () => {
    // The answers serve, in order, the opening of the page, the chip "已随单" and the return from the
    // order.
    const view = await open(
      answer([]),
      answer([withOrder('门店吊旗'), withOrder('海报补发', { order_code: undefined }), withOrder('折页', { show_order: false })]),
      answer([withOrder('门店吊旗')]),
    );
    fireEvent.click(screen.getByRole('button', { name: '已随单' }));
    await settle();
    expect(cards()[0]).toBe('订单编号LY202612270001订单状态待发货posm赠品名称门店吊旗随单数量2下单时间2026-12-20 10:00:00查看订单');
    // The first gift has a code and is marked to show its order, the second lacks the code and the
    // third lacks the mark; both conditions are needed for the button.
    const buttons = screen.getAllByTestId('posm-card').map((c) => within(c).queryByRole('button', { name: '查看订单' }) !== null);
    expect(buttons).toEqual([true, false, false]);
    fireEvent.click(screen.getByRole('button', { name: '查看订单' }));
    await settle();
    // The null at the bottom is the plain page, which has no route name.
    expect(view.stackNames()).toEqual([null, '/posm', '/my_mall_order_detail']);
    view.pop();
    await settle();
    // The filter chosen before leaving is kept: `child_type` is still 1 in the request made on
    // return.
    expect(asked()[2]).toEqual({ page: 1, 'pre-page': '10', type: 0, child_type: 1 });
    expect(cards()).toHaveLength(1);
  });
});
