// The branch stores' points ownership as the user reads it.
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vitest moves `vi.mock` above the imports, so the functions its factories use must be created by
 * `vi.hoisted`; an ordinary constant would not exist yet.
 */
const m = vi.hoisted(() => ({ get: vi.fn(), check: vi.fn() }));
vi.mock('../../../net/http_manager', () => ({ HttpManager: { get: m.get } }));
vi.mock('../../../utils/result_check_utils', () => ({ ResultCheckUtils: { checkResult: m.check } }));

import { renderWithHosts } from '../../../test/render_app';
import { afterPaint } from '../../../test/frames';
import { PointSettingPage } from './point_setting_page';

/**
 * `own` is the raw flag: "1" reads as the branch's own points, while "0" and an empty text both
 * read as the head store's.
 */
const store = (id: string, own: string) => ({ retailer_id: id, retailer_name: `分店${id}`, address: `地址${id}`, is_ascription_myself: own });
/**
 * One page in total by default, so the pager has no further page to ask for.
 */
const page = (list: object[], total = 1) => ({ code: 10000, msg: '', data: { total_count: list.length, total_page: total, current_page: 1, list } });
/**
 * Lets pending promises finish inside `act`, so the answer is rendered before the next check.
 */
const settle = () => act(async () => {});
/**
 * The request's second argument is a map whose "params" entry is a JSON text, so key order and
 * number types are compared too.
 */
const sent = () => m.get.mock.calls.map((c) => (c[1] as Map<string, string>).get('params'));

// A reset also drops queued answers, which clearing the calls alone would keep.
beforeEach(() => {
  m.get.mockReset();
  m.check.mockReset();
});

describe('PointSettingPage', () => {
  it('asks page 1 of "can_not_pay"; a card tells the owner of its points; "可下单" shows only its stores', async () => {
    m.get.mockResolvedValueOnce(page([store('LYJ1011', '1'), store('LYJ1012', '0'), store('LYJ1013', '')]));
    renderWithHosts(<PointSettingPage />);
    await afterPaint();
    await settle();
    expect(sent()).toEqual(['{"page":1,"branch_category":"can_not_pay","pre_page":10}']);
    const cards = screen.getAllByTestId('branch-store-card');
    expect(cards[0]).toHaveTextContent('分店LYJ1011门店编号LYJ1011门店地址地址LYJ1011积分归属分店');
    // The card ends with its owner, two characters long, so the last two suffice.
    expect(cards.map((c) => c.textContent?.slice(-2))).toEqual(['分店', '总店', '总店']);
    // Queued before the tap, because the tap itself sends the request.
    m.get.mockResolvedValueOnce(page([store('LYJ1031', '1')]));
    fireEvent.click(screen.getByRole('tab', { name: '可下单' }));
    await settle();
    expect(sent()).toEqual(['{"page":1,"branch_category":"can_not_pay","pre_page":10}', '{"page":1,"branch_category":"can_pay","pre_page":10}']);
    // "分店LYJ1031" is nine characters: two for the prefix and seven for the number.
    expect(screen.getAllByTestId('branch-store-card').map((c) => c.textContent?.slice(0, 9))).toEqual(['分店LYJ1031']);
  });

  it('an empty page 1 leaves an empty pane without a picture or text', async () => {
    m.get.mockResolvedValueOnce(page([], 0));
    renderWithHosts(<PointSettingPage />);
    await afterPaint();
    await settle();
    expect(screen.queryAllByTestId('branch-store-card')).toHaveLength(0);
    expect(screen.queryByText(/暂无/)).toBeNull();
  });
});
