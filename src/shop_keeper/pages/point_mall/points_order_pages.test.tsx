// The points order detail and its logistics as the user reads them, from the answers of the server.
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * write stands in for the clipboard plugin, so the copy test can read what was handed to it.
 */
const m = vi.hoisted(() => ({ get: vi.fn(), post: vi.fn(), check: vi.fn(), write: vi.fn() }));
vi.mock('../../../net/http_manager', () => ({ HttpManager: { get: m.get, post: m.post } }));
vi.mock('../../../utils/result_check_utils', () => ({ ResultCheckUtils: { checkResult: m.check } }));
vi.mock('@capacitor/clipboard', () => ({ Clipboard: { write: m.write } }));

import { afterPaint } from '../../../test/frames';
import { renderWithHosts } from '../../../test/render_app';
import { MallOrderDetailPage } from './mall_order_detail_page';
import { LogisticPage } from '../point_mall_logistic_page';

const line = (over: Record<string, unknown> = {}) => ({
  id: 1, store_order_code: 'JF1', goods_id: 2001, num: 2, goods_name: '婴儿柔湿巾', goods_cover: 'c.svg', score: 300, primary_score: 300,
  price: '19.90', retail_price: '29.90', activity_goods_id: 0, other_goods_code: '', is_discount: 0, full_goods_cover_url: 'http://x/c.svg', ...over,
});
/**
 * The defaults describe a shipped order with address, tracking and receipt button. The overrides
 * come last, so a key given as undefined blanks its default, which the test for missing keys
 * relies on.
 */
const order = (over: Record<string, unknown> = {}) => ({
  id: 1, store_order_code: 'JF1', retailer_id: 1001, consignee: '王丽娟', phone: '13800138001', province: 1, city: 2, district: 3,
  address: '建国路88号', express_id: 1, express_code: 'SF1', order_status: 2, order_type: 1, total_score: 600, total_primary_score: 600,
  order_price: '0.00', goods_amount: '0.00', cost_amount: '0.00', total_goods_num: 2, order_time: '2026-12-18 10:00:00', pay_time: '2026-12-18 10:00:00',
  customer_tips: '', order_tips: '', goods_category: 1, recharge_account: '', goods: [line()],
  province_region: { region_id: 110000, region_name: '北京市' }, city_region: { region_name: '市辖区' }, district_region: { region_name: '朝阳区' },
  diff_time: { day: 0, hour: 5 }, order_status_text: '已发货', show_address: true, show_logistics: true, confirm_receive: true, ...over,
});
/**
 * Changes to the order and the tracking part are passed separately; {} as the second argument
 * means that there is no tracking line.
 */
const detail = (over: Record<string, unknown> = {}, logistics: Record<string, unknown> = { context: '快件已到达望京营业点' }) => ({
  code: 10000, msg: 'success', data: { order: order(over), logistics },
});
const settle = () => act(async () => {});

/**
 * Queues one answer per load, in order: the first serves the opening of the page, a second one the
 * reload after a receipt. The answers must be queued before rendering, since the page asks on its
 * own.
 */
async function openDetail(...answers: object[]) {
  for (const a of answers) m.get.mockResolvedValueOnce(a);
  renderWithHosts(<MallOrderDetailPage orderCode="JF1" />);
  await afterPaint();
  await settle();
}

beforeEach(() => {
  m.get.mockReset();
  m.post.mockReset();
  m.check.mockReset();
  // The reset also removes the resolved value, so it is set again here; without it write would
  // return undefined and not a promise.
  m.write.mockReset().mockResolvedValue(undefined);
});
// Runs after a failed test too, so a fake clock never reaches the tests that wait in real time.
afterEach(() => vi.useRealTimers());

describe('MallOrderDetailPage', () => {
  it('shows a shipped order: countdown, address, latest tracking line, the first goods with its price, the amounts', async () => {
    await openDetail(detail({ goods: [line(), line({ goods_name: '第二件' })] }));
    expect(screen.getByTestId('detail-status')).toHaveTextContent('已发货');
    expect(screen.getByTestId('detail-countdown')).toHaveTextContent('还剩0天5小时自动确认');
    // The three region names and the street are joined without separators: 北京市, 市辖区, 朝阳区, 建国路88号.
    expect(screen.getByTestId('detail-address')).toHaveTextContent('王丽娟 13800138001北京市市辖区朝阳区建国路88号');
    // The tracking fixture has a context but no time, so the time shown after it comes from the
    // order.
    expect(screen.getByTestId('detail-logistics')).toHaveTextContent('物流信息：快件已到达望京营业点2026-12-18 10:00:00');
    // The price is the line's price, 19.90, and not its retail_price of 29.90; 300 is the score of
    // one piece, not of the two.
    expect(screen.getByTestId('detail-goods')).toHaveTextContent('婴儿柔湿巾¥19.90300积分x2');
    expect(screen.queryByText('第二件')).toBeNull();
    expect(screen.getByTestId('detail-amounts')).toHaveTextContent('订单编号JF1下单时间2026-12-18 10:00:00商品金额600积分运费¥0.00实付款600积分');
  });

  // The columns are the overrides, the expected recharge line (null for none to look for) and
  // whether the countdown shows. The status "待收货" does not decide the countdown by itself: the
  // first case has it without a countdown, the third with one.
  it.each([
    [{ goods_category: 2, order_status_text: '待收货', recharge_account: '13912345678', show_address: false, show_logistics: false }, '充值账号：13912345678', false],
    [{ order_status_text: '已完成' }, null, false],
    [{ order_status_text: '待收货', diff_time: { day: 6, hour: 23 } }, null, true],
  ])('%j: recharge line %j, countdown %s', async (over, rechargeLine, countdown) => {
    await openDetail(detail(over));
    if (rechargeLine) expect(screen.getByText(rechargeLine)).toBeInTheDocument();
    // Comparing presence with the expected flag covers both directions, so a countdown that shows
    // up where it should not fails as well.
    expect(screen.queryByTestId('detail-countdown') !== null).toBe(countdown);
    if (countdown) expect(screen.getByTestId('detail-countdown')).toHaveTextContent('还剩6天23小时自动确认');
  });

  it('an order without goods lines shows the picture and empty texts; no price outside category 1', async () => {
    await openDetail(detail({ goods: [], goods_category: 3, show_address: false, show_logistics: false }, {}));
    const goods = screen.getByTestId('detail-goods');
    // The pattern matches only when the block has no text at all, so a stray "¥" or "x" would
    // fail.
    expect(goods).toHaveTextContent(/^$/);
    expect(goods.querySelector('img')?.getAttribute('src')).toContain('icon_shop_img.png');
    expect(screen.queryByTestId('detail-address')).toBeNull();
  });

  it('a receipt reloads the detail at once and shows "签收成功", which closes itself after two seconds', async () => {
    // The fake clock has to be in place before the page renders, so that the timers it starts can
    // be moved by hand.
    vi.useFakeTimers();
    // The second answer is what the reload gets: completed, and with no receipt left to confirm.
    await openDetail(detail(), detail({ confirm_receive: false, order_status_text: '已完成' }));
    m.post.mockResolvedValueOnce({ code: 10000, msg: '签收成功' });
    fireEvent.click(screen.getByRole('button', { name: '确认收货' }));
    await act(async () => vi.advanceTimersByTime(400));
    // The string must match the whole name, so this is the dialog's button and not the page's
    // "确认收货".
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await settle();
    expect(m.post).toHaveBeenCalledTimes(1);
    // Compares the raw JSON string, so any further parameter would fail too.
    expect((m.post.mock.calls[0][1] as Map<string, string>).get('params')).toBe('{"order_code":"JF1"}');
    expect(screen.getByRole('dialog', { name: '签收成功' })).toBeInTheDocument();
    // The button is already gone while the dialog is still open, which shows that the reload does
    // not wait for the dialog to close.
    expect(screen.queryByRole('button', { name: '确认收货' })).toBeNull();
    await act(async () => vi.advanceTimersByTime(2000));
    expect(screen.queryByRole('dialog', { name: '签收成功' })).toBeNull();
    // The count is taken after the dialog has closed: one load at the start, one after the
    // receipt, and none for the closing.
    expect(m.get).toHaveBeenCalledTimes(2);
  });

  it('a refused receipt shows the server message and keeps the button', async () => {
    await openDetail(detail());
    m.post.mockResolvedValueOnce({ code: 30910, msg: '当前订单状态不支持确认收货' });
    fireEvent.click(screen.getByRole('button', { name: '确认收货' }));
    // This test runs on the real clock, so the pause before the confirming tap has to be waited
    // out.
    await new Promise((r) => setTimeout(r, 350));
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await settle();
    expect(m.check).toHaveBeenCalledWith(30910, '当前订单状态不支持确认收货');
    expect(screen.getByRole('button', { name: '确认收货' })).toBeInTheDocument();
  });

  it('an answer without its required keys leaves the page empty', async () => {
    // order_tips appears nowhere in the amounts, yet they are missing too: one absent key rejects
    // the answer as a whole, not just its own field.
    await openDetail({ code: 10000, msg: '', data: { order: order({ order_tips: undefined }), logistics: {} } });
    expect(screen.queryByTestId('detail-amounts')).toBeNull();
  });
});

describe('LogisticPage', () => {
  // n is the last digit of the day, so entry(3) is dated 2026-12-13; it has to stay a single
  // digit.
  const entry = (n: number) => ({ time: `t${n}`, ftime: `2026-12-1${n} 10:00`, context: `第${n}条`, date: 'd' });
  const answer = (express_data: object[]) => ({ code: 10000, msg: '', data: { logistics: { logistics_company: '顺丰速运', express_code: 'SF1402876650231', express_data } } });

  it('draws one timeline from the first, red dot to the last; copies the tracking number', async () => {
    m.get.mockResolvedValueOnce(answer([entry(3), entry(2), entry(1)]));
    renderWithHosts(<LogisticPage orderCode="JF1" />);
    await afterPaint();
    await settle();
    const entries = screen.getAllByTestId('timeline-entry');
    // The entries keep the order of the answer, and the date shown is ftime, not time.
    expect(entries.map((e) => e.textContent)).toEqual(['2026-12-13 10:00第3条', '2026-12-12 10:00第2条', '2026-12-11 10:00第1条']);
    expect(screen.getAllByTestId('timeline-dot').map((d) => d.getAttribute('data-first'))).toEqual(['true', 'false', 'false']);
    // A line joins two neighbours, so three entries need two lines and the last entry has none.
    expect(screen.getAllByTestId('timeline-line')).toHaveLength(2);
    expect(within(entries[2]).queryByTestId('timeline-line')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '复制物流单号' }));
    await settle();
    expect(m.write).toHaveBeenLastCalledWith({ string: 'SF1402876650231' });
    expect(screen.getByText('物流单号复制成功')).toBeInTheDocument();
  });

  it('with no entries shows the header and the title block only', async () => {
    m.get.mockResolvedValueOnce(answer([]));
    renderWithHosts(<LogisticPage orderCode="JF1" />);
    await afterPaint();
    await settle();
    expect(screen.getByText('物流信息')).toBeInTheDocument();
    expect(screen.getByTestId('express-code')).toHaveTextContent('SF1402876650231');
    // queryAll gives an empty list where getAll would throw, so the absence can be checked.
    expect(screen.queryAllByTestId('timeline-entry')).toHaveLength(0);
  });
});
