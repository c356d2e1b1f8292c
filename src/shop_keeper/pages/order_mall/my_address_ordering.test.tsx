/*
 * Runs the address page against a mocked `get`, on a page stack holding home, a stub for the
 * confirmation page and the address page itself. A test queues the answers it needs, then calls
 * `open`, whose push sets off the first load, then `settle`, which lets the answer reach the
 * screen. After that it taps or searches, and reads the outcome from the stack names, the promise
 * the push returned, the recorded keywords and the cards. An answer must be queued before the
 * action that loads it.
 */
import '@testing-library/jest-dom/vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../../../net/http_manager', () => ({ HttpManager: { get: vi.fn() } }));
// Hands the parameters through as a plain Map, so that `keywords` can read the searched text back
// from the recorded `get` calls.
vi.mock('../../../net/data_helper', () => ({
  pageParams: (entries: [string, unknown][]) => new Map(entries),
  DataHelper: { getBaseMapParams: (params: Map<string, unknown>) => params },
}));
vi.mock('../../../utils/result_check_utils', () => ({ ResultCheckUtils: { checkResult: vi.fn() } }));

import { HttpManager, type AnswerJson } from '../../../net/http_manager';
import { afterPaint } from '../../../test/frames';
import { renderWithHosts } from '../../../test/render_app';
import { ResultCheckUtils } from '../../../utils/result_check_utils';
import { appNavigator } from '../../common/navigator';
import { AddressArgs } from '../../model/order_pay_args';
import type { BranchList, OrderingAddres } from '../../model/ordering_addres';
import { MyAddressOrdering } from './my_address_ordering';

const get = vi.mocked(HttpManager.get);
const check = vi.mocked(ResultCheckUtils.checkResult);
/**
 * An empty async act lets settled promises run their callbacks and React render the state they
 * set; without it an assertion could run before the answer is shown.
 */
const settle = () => act(async () => {});

/**
 * Status "1" makes an entry one that can be chosen. `over` is spread last, so its fields win over
 * the defaults.
 */
function entry(id: string, over: Partial<BranchList> = {}): BranchList {
  return {
    id, retailer_name: `门店${id}`, consignee: `收货人${id}`, phone: '13800138001', is_default: '0', status: '1',
    status_text: '', remark: '', create_time: '', full_address: `北京市朝阳区${id}号`, area: '北京市 市辖区 朝阳区',
    address: `${id}号`, usable: true, ...over,
  };
}
const answer = (list: BranchList[], branchList: BranchList[]): { code: number; msg: string; data: OrderingAddres } => ({
  code: 10000,
  msg: 'success',
  data: { list, branchList, show_empty_hint: false, show_add_btn: false, show_retailer_name: false, show_branch: false },
});
const OWN = [entry('301', { status_text: '默认', is_default: '1' }), entry('302')];
/**
 * 312 is the one entry with status "0", which `canChoose` refuses; the other three can be chosen.
 */
const BRANCH = [entry('311'), entry('312', { status: '0', status_text: '审核中' })];
const keywords = () => get.mock.calls.map((c) => (c[1] as unknown as Map<string, unknown>).get('keyword'));
/**
 * Finds a card by its data-id whether or not it can be tapped, also on a covered page, because
 * test ids ignore accessibility. The `!` hides a missing id: the result is then undefined.
 */
const card = (id: string) => screen.getAllByTestId('address-card').find((c) => c.dataset.id === id)!;
/** The card's own tap: a button named by the store, or none. */
const tapOf = (id: string) => within(card(id)).queryByRole('button', { name: new RegExp(`^门店${id}`) });

/** The list over a stub confirmation page over the home view. */
/** The page pushed and on screen: its start has run. */
async function open(choose: boolean) {
  // Just '/order_address' renders the real page. Any other name, such as '/add_address', gets a
  // stub, so the editor is checked by its route name and argument alone.
  const view = renderWithHosts(<div>home</div>, {
    onGenerateRoute: (name, argument) =>
      name === '/order_address' ? <MyAddressOrdering choose={argument as boolean} /> : <div data-testid="route-stub">{name}</div>,
  });
  view.push('/submit_order', 'token');
  // `popped` is the promise the opener would wait on: it settles with what the address page pops.
  const popped = view.push('/order_address', choose);
  await afterPaint();
  return { view, popped };
}

// Wipes the recorded calls, which `keywords`, the call count and `get.mock.calls[0]` rely on
// starting from nothing in each test.
beforeEach(() => vi.clearAllMocks());

describe('MyAddressOrdering', () => {
  it('before the first answer shows the heading, the search box, the empty view and "新建地址"; then both lists', async () => {
    let arrive!: (v: AnswerJson) => void;
    // The Promise constructor runs its callback at once, so `arrive` is set before the page loads,
    // and the answer stays pending until the test calls it.
    get.mockReturnValueOnce(new Promise((r) => (arrive = r)));
    await open(false);
    await settle();
    expect(get.mock.calls[0][0]).toBe('oms-receive-address/list');
    expect(keywords()).toEqual(['']);
    expect(screen.getByText('分店收货地址')).toBeInTheDocument();
    expect(screen.getByPlaceholderText('搜索分店名称')).toBeInTheDocument();
    // The page shows the same empty view for no record yet and for an empty branch list, so it is
    // on screen while the request is still pending.
    expect(within(screen.getByTestId('branch-addresses')).getByText('暂无数据')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '新建地址' })).toBeInTheDocument();
    expect(screen.queryAllByTestId('address-card')).toEqual([]);

    await act(async () => arrive(answer(OWN, BRANCH)));
    expect(within(screen.getByTestId('own-addresses')).getAllByTestId('address-card').map((c) => c.dataset.id)).toEqual(['301', '302']);
    expect(within(card('301')).getByText('默认')).toBeInTheDocument();
    expect(within(card('312')).getByText('审核中')).toBeInTheDocument();
    // Only the store's own addresses can be edited here.
    expect(screen.getAllByRole('button', { name: '编辑地址' })).toHaveLength(2);
    expect(within(card('311')).queryByRole('button', { name: '编辑地址' })).toBeNull();
  });

  it('choose mode pops once with the tapped entry itself; an entry with status "0" keeps the page', async () => {
    get.mockResolvedValueOnce(answer(OWN, BRANCH));
    const { view, popped } = await open(true);
    await settle();
    // An entry that cannot be chosen is no tap target of its own.
    expect(tapOf('312')).toBeNull();
    fireEvent.click(card('312'));
    expect(view.stackNames()).toEqual([null, '/submit_order', '/order_address']);

    // Taps in quick succession, before the list has gone: one pop, with the first entry tapped.
    const [branch, own] = [tapOf('311')!, tapOf('301')!];
    // One act around all three clicks puts off rendering until its callback returns, so the second
    // and third click still meet a live handler. What refuses them is the `isTop()` test in the
    // page's `onEntry`.
    act(() => {
      branch.click();
      branch.click();
      own.click();
    });
    await expect(popped).resolves.toEqual(BRANCH[0]);
    // Exactly the record as read: the opener takes id, consignee, phone, full_address and area from it.
    expect(await popped).toMatchObject({ id: '311', consignee: '收货人311', phone: '13800138001', full_address: '北京市朝阳区311号', area: '北京市 市辖区 朝阳区' });
    // Exactly one page has gone. A second pop would have taken '/submit_order' away as well.
    expect(view.stackNames()).toEqual([null, '/submit_order']);
  });

  it("choose mode: the card's tap says the store, the person and the address, and holds no control; the edit icon stands beside it", async () => {
    get.mockResolvedValueOnce(answer(OWN, BRANCH));
    await open(true);
    await settle();
    const tap = tapOf('301')!;
    // The name is made of the texts inside the tap: store, person, phone and status text. The
    // store icon has an empty alt and adds nothing.
    expect(tap).toHaveAccessibleName(/^门店301\s*收货人301\s*13800138001\s*默认$/);
    // The address stands outside the tap and reaches it through `aria-describedby`, so it is the
    // description and not part of the name.
    expect(tap).toHaveAccessibleDescription('北京市朝阳区301号');
    expect(within(tap).queryAllByRole('button')).toEqual([]);
    const edit = within(card('301')).getByRole('button', { name: '编辑地址' });
    // The search starts at the parent because `closest` also tests the element it is called on,
    // and the edit icon is itself a button.
    expect(edit.parentElement!.closest('button, [role="button"]')).toBeNull();
  });

  it('choose mode chooses nothing while another page covers the list, nor through the edit icon', async () => {
    get.mockResolvedValueOnce(answer(OWN, BRANCH));
    const { view, popped } = await open(true);
    await settle();
    let resolved = false;
    // Not awaited, since the promise is expected to stay pending; the flag shows whether it ever
    // settled.
    void popped.then(() => (resolved = true));

    fireEvent.click(within(card('301')).getByRole('button', { name: '编辑地址' }));
    expect(view.stackNames()).toEqual([null, '/submit_order', '/order_address', '/add_address']);
    // The covered list is still mounted: a tap that reaches it does nothing.
    // (The covered page is hidden from a screen reader: its card's tap is the card's first button.)
    fireEvent.click(card('302').querySelector('button')!);
    await settle();
    expect(view.stackNames()).toEqual([null, '/submit_order', '/order_address', '/add_address']);
    expect(resolved).toBe(false);
  });

  it('manage mode: taps on entries do nothing; the edit icon and "新建地址" open the editor of kind "1", whose return reloads', async () => {
    // A lasting answer, not a single one: this test loads three times, at the start and after each
    // of the two returns from the editor.
    get.mockResolvedValue(answer(OWN, BRANCH));
    const { view } = await open(false);
    await settle();
    expect(tapOf('301')).toBeNull();
    fireEvent.click(card('301'));
    fireEvent.click(card('311'));
    expect(view.stackNames()).toEqual([null, '/submit_order', '/order_address']);

    // Typing alone sends nothing. The text is picked up later, when the editor's return reads it
    // from the `keywordNow` ref.
    fireEvent.change(screen.getByPlaceholderText('搜索分店名称'), { target: { value: '望京' } });
    fireEvent.click(within(card('302')).getByRole('button', { name: '编辑地址' }));
    expect(view.stackNames()).toEqual([null, '/submit_order', '/order_address', '/add_address']);
    expect(appNavigator.top()?.argument).toEqual(new AddressArgs('302', '1'));
    // Back without saving still reloads, with the text in the search field.
    view.back();
    await settle();
    // Two loads so far: the empty keyword of the start, then the typed text that was never
    // submitted.
    expect(keywords()).toEqual(['', '望京']);

    fireEvent.click(screen.getByRole('button', { name: '新建地址' }));
    expect(appNavigator.top()?.argument).toEqual(new AddressArgs('', '1'));
    view.pop();
    await settle();
    expect(keywords()).toEqual(['', '望京', '望京']);
  });

  it('searches with the text as typed on the keyboard\'s done only; the icon just hides the keyboard', async () => {
    get.mockResolvedValueOnce(answer(OWN, BRANCH));
    await open(false);
    await settle();
    const field = screen.getByPlaceholderText('搜索分店名称');
    field.focus();
    // The spaces around the text matter: the keyword must reach the request untrimmed.
    fireEvent.change(field, { target: { value: '  望京 ' } });
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    expect(document.activeElement).not.toBe(field);
    // The icon is a `type="button"`, so it does not submit the form; the one call is the first
    // load.
    expect(get).toHaveBeenCalledTimes(1);

    field.focus();
    get.mockResolvedValueOnce(answer(OWN, [BRANCH[0]]));
    fireEvent.submit(screen.getByRole('search'));
    await settle();
    expect(document.activeElement).not.toBe(field);
    expect(keywords()).toEqual(['', '  望京 ']);
    expect(within(screen.getByTestId('branch-addresses')).getAllByTestId('address-card')).toHaveLength(1);
  });

  it('a refusal goes to the result check, and neither it nor an unreadable or late answer replaces the lists', async () => {
    get.mockResolvedValueOnce(answer(OWN, BRANCH));
    await open(false);
    await settle();
    const form = screen.getByRole('search');
    get.mockResolvedValueOnce({ code: 30001, msg: '查询失败' });
    fireEvent.submit(form);
    await settle();
    expect(check).toHaveBeenCalledWith(30001, '查询失败');
    // This answer has a success code but lacks the four `show_` flags that `answer` fills in.
    get.mockResolvedValueOnce({ code: 10000, msg: 'success', data: { list: [], branchList: [] } });
    fireEvent.submit(form);
    await settle();
    // Two own and two branch cards, still those of the first answer.
    expect(screen.getAllByTestId('address-card')).toHaveLength(4);

    // Two searches: the first one's answer comes last and is dropped.
    let first!: (v: AnswerJson) => void;
    get.mockReturnValueOnce(new Promise((r) => (first = r)));
    fireEvent.submit(form);
    get.mockResolvedValueOnce(answer([OWN[0]], []));
    fireEvent.submit(form);
    await settle();
    // The older request settles last with four entries. `newest` gives null for it, so `load`
    // leaves the record alone and the single card 301 stays.
    await act(async () => first(answer(OWN, BRANCH)));
    expect(screen.getAllByTestId('address-card').map((c) => c.dataset.id)).toEqual(['301']);
  });
});
