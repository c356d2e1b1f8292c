// The points delivery addresses and the coupon bundle as the user reads them.
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves `vi.mock` above the imports, so the mocks its factories use must be hoisted as
 * well, or they would not exist yet.
 */
const m = vi.hoisted(() => ({ get: vi.fn(), post: vi.fn(), check: vi.fn() }));
vi.mock('../../../net/http_manager', () => ({ HttpManager: { get: m.get, post: m.post } }));
vi.mock('../../../utils/result_check_utils', () => ({ ResultCheckUtils: { checkResult: m.check } }));

import { afterPaint } from '../../../test/frames';
import { renderWithHosts } from '../../../test/render_app';
import { appNavigator } from '../../common/navigator';
import { CombinationPage } from './combination_page';
import { MyOrderAddress } from './my_order_address';

/**
 * The default mark is the text '1' or '0', not a boolean. Both address fields are built from the
 * consignee, so each card's text is its own.
 */
const address = (id: string, consignee: string, isDefault: string) => ({
  id, consignee, phone: '13800138001', is_default: isDefault, create_time: '2026-01-01', full_address: `北京市朝阳区${consignee}的地址`, area: '北京市 市辖区 朝阳区', address: `${consignee}的地址`,
});
const list = (...items: object[]) => ({ code: 10000, msg: '', data: items });
const settle = () => act(async () => {});
const cards = () => screen.queryAllByTestId('points-address-card');
/**
 * Pairs each posted path with the JSON text under the 'params' key of the Map that HttpManager
 * receives.
 */
const posted = () => m.post.mock.calls.map((c) => [c[0], (c[1] as Map<string, string>).get('params')]);

// A reset also drops answers queued with `mockResolvedValueOnce`, so one left over cannot reach
// the next test.
beforeEach(() => {
  m.get.mockReset();
  m.post.mockReset();
  m.check.mockReset();
});

describe('MyOrderAddress', () => {
  it('shows each card with its default mark', async () => {
    m.get.mockResolvedValueOnce(list(address('321', '王丽娟', '1'), address('322', '张伟', '0')));
    renderWithHosts(<MyOrderAddress choose={false} />);
    await afterPaint();
    await settle();
    // `textContent` joins the parts without gaps. The label "默认地址" is on both cards; the picture
    // with the alt text "默认" is what tells them apart.
    expect(cards().map((c) => c.textContent)).toEqual(['王丽娟13800138001北京市朝阳区王丽娟的地址默认地址编辑删除', '张伟13800138001北京市朝阳区张伟的地址默认地址编辑删除']);
    expect(within(cards()[0]).getByAltText('默认')).toBeInTheDocument();
    expect(within(cards()[1]).queryByAltText('默认')).toBeNull();
  });

  it('shows the empty view above the add button when there is no address', async () => {
    m.get.mockResolvedValueOnce(list());
    renderWithHosts(<MyOrderAddress choose={false} />);
    await afterPaint();
    await settle();
    expect(screen.getByText('暂无搜索结果～')).toBeInTheDocument();
    expect(screen.getByText('新建地址')).toBeInTheDocument();
  });

  it('in choose mode a card hands its address back; its mark, edit and delete do not close the page', async () => {
    // A standing answer, as the list is fetched three times: at the start, after the default and
    // after the delete.
    m.get.mockResolvedValue(list(address('321', '王丽娟', '1'), address('322', '张伟', '0')));
    const view = renderWithHosts('/base');
    const back = view.pushPage(<MyOrderAddress choose />, '/goods_order_address');
    await afterPaint();
    await settle();
    // Answers are used up in the order they are queued, so the default must be tapped before the
    // delete.
    m.post.mockResolvedValueOnce({ code: 10000, msg: '设置成功' }).mockResolvedValueOnce({ code: 10000, msg: '删除成功' });
    fireEvent.click(within(cards()[1]).getByText('默认地址'));
    await settle();
    fireEvent.click(within(cards()[1]).getByText('删除'));
    await settle();
    // Both taps lay inside a card that can be chosen, yet the page is still on the stack.
    expect(view.stackNames()).toEqual(['/base', '/goods_order_address']);
    expect(posted()).toEqual([
      ['receive-address/default', '{"id":"322"}'],
      ['receive-address/del', '{"id":"322"}'],
    ]);
    expect(screen.getByText('删除成功')).toBeInTheDocument();
    // Each success reloads the list.
    expect(m.get).toHaveBeenCalledTimes(3);
    // The mocked list still sends both addresses after the delete, so the second card is there to
    // be chosen.
    fireEvent.click(within(cards()[1]).getByRole('button', { name: /^张伟/ }));
    await settle();
    // The promise of the pushed page resolves with the chosen address itself.
    await expect(back).resolves.toMatchObject({ id: '322', consignee: '张伟' });
  });

  it.each([true, false])('choose mode %s: the mark, "编辑" and "删除" are controls of their own, inside no other', async (choose) => {
    m.get.mockResolvedValue(list(address('322', '张伟', '0')));
    renderWithHosts(<MyOrderAddress choose={choose} />);
    await afterPaint();
    await settle();
    const card = cards()[0];
    for (const name of ['默认地址', '编辑', '删除']) {
      const control = within(card).getByRole('button', { name });
      // The search starts at the parent because `closest` also matches the element it is called
      // on, and would find the button itself.
      expect(control.parentElement!.closest('button, [role="button"]')).toBeNull();
    }
    // Only a card that can be chosen is a tap of its own: it says whose address it is, and holds no control.
    const own = within(card).queryAllByRole('button', { name: /^张伟\s*13800138001\s*北京市朝阳区张伟的地址$/ });
    expect(own).toHaveLength(choose ? 1 : 0);
    if (choose) expect(within(own[0]).queryAllByRole('button')).toEqual([]);
  });

  it('in manage mode a card tap does nothing; a refused delete or default shows the server message', async () => {
    m.get.mockResolvedValue(list(address('321', '王丽娟', '1')));
    renderWithHosts(<MyOrderAddress choose={false} />);
    await afterPaint();
    await settle();
    fireEvent.click(cards()[0]);
    // The stack keeps its single entry: the tap neither opened nor closed a page.
    expect(appNavigator.stack).toHaveLength(1);
    m.post.mockResolvedValueOnce({ code: 30201, msg: '地址不存在' }).mockResolvedValueOnce({ code: 30201, msg: '默认失败' });
    fireEvent.click(within(cards()[0]).getByText('删除'));
    await settle();
    fireEvent.click(within(cards()[0]).getByText('默认地址'));
    await settle();
    // Code and message reach the result check unchanged, one call per refusal, and the card stays.
    expect(m.check.mock.calls).toEqual([[30201, '地址不存在'], [30201, '默认失败']]);
    expect(cards()).toHaveLength(1);
  });
});

describe('CombinationPage', () => {
  // Builds a full coupon; `over` comes last, so its fields replace the usual ones.
  const coupon = (over: Record<string, unknown> = {}) => ({ coupon_name: '纸尿裤满减券', description: '仅限纸尿裤', enable_amount: 1000, amount: 50, coupon_type_text: '满减券', period: '2027.01.01-2027.03.31', ...over });

  it('names the count as sent; a coupon shows its figures, and its notes open and close', async () => {
    // The count of 5 differs from the two coupons sent, so counting the items would fail. The
    // second coupon arrives with its notes open and an empty description.
    m.get.mockResolvedValueOnce({ code: 10000, msg: '', data: { items: [coupon(), coupon({ coupon_name: '开着的', showExplain: true, description: '' })], element_count: 5 } });
    renderWithHosts(<CombinationPage arguments="701" />);
    await afterPaint();
    await settle();
    // The page's argument "701" is sent as the text `combination_id`.
    expect((m.get.mock.calls[0][1] as Map<string, string>).get('params')).toBe('{"combination_id":"701"}');
    expect(screen.getByTestId('combination-count')).toHaveTextContent('本券包共有5张优惠券');
    const [first, second] = screen.getAllByTestId('combination-coupon');
    expect(first).toHaveTextContent('¥50满1000可用满减券纸尿裤满减券2027.01.01-2027.03.31使用说明');
    // The anchored pattern accepts empty text alone: the notes are open but have nothing in them.
    expect(within(second).getByTestId('combination-notes')).toHaveTextContent(/^$/);
    fireEvent.click(within(first).getByText('使用说明'));
    expect(within(first).getByTestId('combination-notes')).toHaveTextContent('仅限纸尿裤');
    fireEvent.click(within(first).getByText('使用说明'));
    // A second tap removes the notes from the page instead of merely hiding them.
    expect(within(first).queryByTestId('combination-notes')).toBeNull();
  });

  it('shows "0" and "暂无数据" before an answer and after a refused one', async () => {
    // One refused answer covers the case: its empty data gives the page neither a count nor
    // coupons.
    m.get.mockResolvedValueOnce({ code: 30502, msg: '没有', data: {} });
    renderWithHosts(<CombinationPage arguments="9" />);
    await afterPaint();
    await settle();
    expect(screen.getByTestId('combination-count')).toHaveTextContent('本券包共有0张优惠券');
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    // Unlike a refused address change, this refusal is not passed to the result check.
    expect(m.check).not.toHaveBeenCalled();
  });
});
