/*
 * Checks the coupon card texts directly and then drives `CouponListPage` through tabs, paging,
 * receiving and returning, over mocked `get` and `post`. Answers are queued one at a time with the
 * `Once` variants, so each must be in place before the tap, scroll or pop that sends its request.
 * `open` pushes the list over a base page, and `asked` and `names` read back the requests sent and
 * the coupons shown. Promises held open by a test let it look at the page between a request and
 * its answer.
 */
import '@testing-library/jest-dom/vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../../net/http_manager', () => ({ HttpManager: { get: vi.fn(), post: vi.fn() } }));
vi.mock('../../net/data_helper', () => ({
  // The base map holds one key, `sign`, so a request sent without parameters of its own can be
  // recognised by that key alone. `pageParams` adds nothing, which keeps the list requests exact.
  pageParams: (entries: [string, unknown][]) => new Map(entries),
  DataHelper: { getBaseMapParams: (params: Map<string, unknown>) => params, getBaseMap: () => new Map([['sign', 'x']]) },
}));
vi.mock('../../utils/result_check_utils', () => ({ ResultCheckUtils: { checkResult: vi.fn() } }));

import { HttpManager, type AnswerJson } from '../../net/http_manager';
import { scrollListToEnd } from '../../test/list_scroll';
import { afterPaint } from '../../test/frames';
import { renderWithHosts } from '../../test/render_app';
import { ResultCheckUtils } from '../../utils/result_check_utils';
import type { MyCouponItem } from '../model/my_coupon_list';
import { CouponListPage } from './coupon_list_page';
import { couponAmountText, couponCardPicture, couponThresholdText } from './coupon_list_logic';

const get = vi.mocked(HttpManager.get);
const post = vi.mocked(HttpManager.post);
const check = vi.mocked(ResultCheckUtils.checkResult);
const settle = () => act(async () => {});

/**
 * A coupon waiting to be received, 20 off from 100, with its notes folded. `over` is spread last,
 * so its fields win over the defaults.
 */
function coupon(name: string, over: Partial<MyCouponItem> = {}): MyCouponItem {
  return {
    effective_time: '', failure_time: '', status: '5', coupon_name: name, enable_amount: 100, amount: 20,
    description: `${name}的说明`, isMore: false, can_use: false, coupon_type_text: '满减券', time: '2026-01-01 - 2026-02-01',
    enable_cases: 0, coupon_type: 1, enable_text: '', receive_num: 1, ...over,
  };
}
/**
 * A successful answer; by default it is the only page. `total_count` covers just the items passed
 * in, not those of the other pages.
 */
const page = (items: MyCouponItem[], totalPage = 1, current = 1) => ({
  code: 10000,
  msg: 'success',
  data: { total_page: totalPage, total_count: items.length, current_page: current, items },
});
/** The page parameters of each "coupon/list" request, in their order. */
const asked = () => get.mock.calls.map((c) => [c[0], [...(c[1] as unknown as Map<string, unknown>)]]);
/**
 * Uses the query form, so an empty list gives an empty array instead of throwing.
 */
const names = () => screen.queryAllByTestId('coupon-name').map((c) => c.textContent);

/** The list pushed and on screen: its start has run. */
async function open() {
  // The list lies above a plain base page, as it would when opened from elsewhere in the app.
  const view = renderWithHosts(<div>me</div>, { onGenerateRoute: () => <CouponListPage /> });
  view.push('/coupon_list');
  await afterPaint();
  return view;
}

const scrollToEnd = () => scrollListToEnd(screen.getByTestId('coupon-list'));

beforeEach(() => vi.clearAllMocks());

describe('coupon card texts', () => {
  // An amount above 0 wins over the condition text: 100 gives "满100可用" although the coupon also
  // says "满10件可用". At 0 or below, as with -5, the coupon's own text shows.
  it.each([
    [{ enable_amount: 100, enable_text: '满10件可用' }, '满100可用'],
    [{ enable_amount: 19.9, enable_text: '' }, '满19.9可用'],
    [{ enable_amount: 0, enable_text: '满10件可用' }, '满10件可用'],
    [{ enable_amount: -5, enable_text: '无门槛' }, '无门槛'],
  ])('threshold of %j is %s', (c, text) => {
    expect(couponThresholdText(c)).toBe(text);
  });

  it('shows amounts as held and the card picture by the shown tab', () => {
    expect([20, 19.9, 30.5, 0].map(couponAmountText)).toEqual(['20', '19.9', '30.5', '0']);
    // The statuses stand in tab order: 5 and 1 can still be used or received and are red, 2 and 4
    // are grey.
    expect([5, 1, 2, 4].map(couponCardPicture)).toEqual([
      'icon_red_coupon_item.png', 'icon_red_coupon_item.png', 'icon_grey_coupon_item.png', 'icon_grey_coupon_item.png',
    ]);
  });
});

describe('CouponListPage', () => {
  it('opens on "待领取" page 1; an empty tab shows "暂无数据" without "立即领取", which no other tab shows', async () => {
    get.mockResolvedValueOnce(page([]));
    await open();
    await settle();
    expect(asked()).toEqual([['coupon/list', [['page', 1], ['pre-page', '10'], ['status', 5]]]]);
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '立即领取' })).toBeNull();

    for (const [tab, status] of [['未使用', 1], ['已使用', 2], ['已过期', 4]] as const) {
      // The coupon keeps status 5, the receivable one, under each of these tabs. The button must
      // still be missing, so the tab decides and not the coupon.
      get.mockResolvedValueOnce(page([coupon('满减券A', { status: '5' })]));
      fireEvent.click(screen.getByRole('tab', { name: tab }));
      await settle();
      expect(asked().at(-1)).toEqual(['coupon/list', [['page', 1], ['pre-page', '10'], ['status', status]]]);
      expect(names()).toEqual(['满减券A']);
      expect(screen.queryByRole('button', { name: '立即领取' })).toBeNull();
      // The picture follows the tab, whatever the coupon's own status.
      expect(screen.getByTestId('coupon-picture').dataset.picture).toBe(couponCardPicture(status));
    }
  });

  it('a tab change keeps the coupons shown until its answer; a card shows its texts and unfolds its notes', async () => {
    // A threshold of 0 makes the card fall back to the condition text, and 19.9 shows that
    // decimals are kept.
    get.mockResolvedValueOnce(page([coupon('满减券A', { amount: 19.9, enable_amount: 0, enable_text: '满10件可用' })]));
    await open();
    await settle();
    const card = screen.getByTestId('coupon-card');
    expect(within(card).getByText('19.9')).toBeInTheDocument();
    expect(within(card).getByText('满10件可用')).toBeInTheDocument();
    expect(within(card).getByText('有效期：2026-01-01 - 2026-02-01')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '立即领取' })).toBeInTheDocument();

    fireEvent.click(within(card).getByRole('button', { name: '使用说明' }));
    expect(screen.getByTestId('coupon-notes')).toHaveTextContent('满减券A的说明');
    // A second tap flips the notes back; the coupon starts folded because its `isMore` is false.
    fireEvent.click(within(card).getByRole('button', { name: '使用说明' }));
    expect(screen.queryByTestId('coupon-notes')).toBeNull();

    let answer!: (v: AnswerJson) => void;
    // Holds the answer back so that the moment between tap and answer can be checked: the new tab
    // is already selected while the old coupon is still listed.
    get.mockReturnValueOnce(new Promise((r) => (answer = r)));
    fireEvent.click(screen.getByRole('tab', { name: '已过期' }));
    await settle();
    expect(names()).toEqual(['满减券A']);
    expect(screen.getByRole('tab', { name: '已过期' })).toHaveAttribute('aria-selected', 'true');
    await act(async () => answer(page([coupon('过期券B')])));
    expect(names()).toEqual(['过期券B']);
  });

  it('pages at the list end up to total_page; a refused page is reported and asked again at the next end', async () => {
    get.mockResolvedValueOnce(page([coupon('券1'), coupon('券2')], 3));
    await open();
    await settle();
    // A refusal without `data`. It must leave the page number where it was, so that the next
    // scroll asks for page 2 again.
    get.mockResolvedValueOnce({ code: 30001, msg: '稍后再试' });
    scrollToEnd();
    await settle();
    expect(check).toHaveBeenCalledWith(30001, '稍后再试');
    get.mockResolvedValueOnce(page([coupon('券3')], 3, 2));
    scrollToEnd();
    await settle();
    get.mockResolvedValueOnce(page([coupon('券4')], 3, 3));
    scrollToEnd();
    await settle();
    // Page 3 of 3 is loaded, so this scroll must send nothing.
    scrollToEnd();
    await settle();
    // Picks the value of the first parameter, the page number, from each request. The 2 appears
    // twice: once refused, once answered.
    expect(asked().map(([, p]) => (p as [string, unknown][])[0][1])).toEqual([1, 2, 2, 3]);
    expect(names()).toEqual(['券1', '券2', '券3', '券4']);
  });

  it('receives once per tap, shows the count, and lists the tab again from page 1 with no coupon twice', async () => {
    get.mockResolvedValueOnce(page([coupon('券1'), coupon('券2')], 2));
    await open();
    await settle();
    // Loads a second page first, so that the reload after receiving has more than one page to
    // replace.
    get.mockResolvedValueOnce(page([coupon('券3')], 2, 2));
    scrollToEnd();
    await settle();
    expect(names()).toEqual(['券1', '券2', '券3']);

    let answer!: (v: AnswerJson) => void;
    post.mockReturnValueOnce(new Promise((r) => (answer = r)));
    const receive = screen.getByRole('button', { name: '立即领取' });
    fireEvent.click(receive);
    // The first request is still pending, so this tap must not receive again.
    fireEvent.click(receive);
    expect(post).toHaveBeenCalledTimes(1);
    expect(post.mock.calls[0][0]).toBe('coupon/retailer-receive');
    expect([...(post.mock.calls[0][1] as unknown as Map<string, unknown>).keys()]).toEqual(['sign']);

    // The waiting tab still has coupons (a second batch arrived meanwhile): page 1 replaces the list.
    get.mockResolvedValueOnce(page([coupon('券5')], 1));
    // The reload starts as soon as this answer arrives, which is why the list answer had to be
    // queued before it.
    await act(async () => answer({ code: 10000, msg: 'success', data: { receive_num: 3 } }));
    const dialog = screen.getByRole('dialog', { name: '领取成功' });
    expect(within(dialog).getByTestId('received-count')).toHaveTextContent('3');
    // Compares the raw `textContent`, because `toHaveTextContent` collapses white space and would
    // hide the line break.
    expect(within(dialog).getByTestId('received-text').textContent).toBe('本次共领取3张优惠券\n可点击【未使用】查看领取优惠券');
    expect(asked().at(-1)).toEqual(['coupon/list', [['page', 1], ['pre-page', '10'], ['status', 5]]]);
    expect(names()).toEqual(['券5']);
    fireEvent.click(within(dialog).getByRole('button', { name: '我知道了' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a refused receive goes to the result check; the coupons stay and nothing is asked again', async () => {
    get.mockResolvedValueOnce(page([coupon('券1')]));
    await open();
    await settle();
    post.mockResolvedValueOnce({ code: 30110, msg: '暂无可领取的优惠券' });
    fireEvent.click(screen.getByRole('button', { name: '立即领取' }));
    await settle();
    expect(check).toHaveBeenCalledWith(30110, '暂无可领取的优惠券');
    expect(screen.queryByRole('dialog')).toBeNull();
    // The one call is the opening request: a refused receive must not reload the list.
    expect(get).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['券1']);
    // The guard is free again: a second tap sends a second request.
    post.mockResolvedValueOnce({ code: 10000, msg: 'success', data: { receive_num: 1 } });
    // A successful receive lists the tab again, so this second tap needs a list answer as well.
    get.mockResolvedValueOnce(page([]));
    fireEvent.click(screen.getByRole('button', { name: '立即领取' }));
    await settle();
    expect(post).toHaveBeenCalledTimes(2);
  });

  it('a page above closing lists the shown tab again from page 1', async () => {
    get.mockResolvedValueOnce(page([coupon('券1')]));
    const view = await open();
    await settle();
    get.mockResolvedValueOnce(page([coupon('已用券')]));
    fireEvent.click(screen.getByRole('tab', { name: '已使用' }));
    await settle();
    view.push('/auth');
    get.mockResolvedValueOnce(page([coupon('已用券'), coupon('已用券2')]));
    view.pop();
    await settle();
    // Status 2 shows that the reload keeps the chosen tab instead of going back to the first one,
    // and the coupon present in both answers is listed once.
    expect(asked().at(-1)).toEqual(['coupon/list', [['page', 1], ['pre-page', '10'], ['status', 2]]]);
    expect(names()).toEqual(['已用券', '已用券2']);
  });
});
