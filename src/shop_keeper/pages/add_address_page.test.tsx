/*
 * Tests the address editor on two levels: the pure form functions called directly, and the page
 * mounted over a list page in a route stack. Requests run through the real request code down to a
 * mocked HttpManager, where a test queues an answer on get or post before the step that consumes
 * it. The settle helper then lets promises and state updates finish before anything is asserted.
 * Sent parameters are compared as ordered pairs, so their order counts as well as their values.
 */
import '@testing-library/jest-dom/vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../../net/http_manager', () => ({ HttpManager: { get: vi.fn(), post: vi.fn() } }));
// A plain Map keeps the entries in the order given, and getBaseMapParams hands the same Map back
// with nothing added. The expected lists therefore contain just the editor's own parameters.
vi.mock('../../net/data_helper', () => ({
  pageParams: (entries: [string, unknown][]) => new Map(entries),
  DataHelper: { getBaseMapParams: (params: Map<string, unknown>) => params },
}));
// Replaced so that the refusal test can count how often a refused code gets here.
vi.mock('../../utils/result_check_utils', () => ({ ResultCheckUtils: { checkResult: vi.fn() } }));
// The region picker stands in as a sheet whose buttons pick 广东省深圳市南山区 or close it.
vi.mock('../../widget/address_select', () => ({
  // Renders nothing while not visible, so a missing region-sheet test id proves the page closed
  // the sheet.
  AddressSelectSheet: (p: { visible: boolean; title: string; onSelected: (r: unknown) => void; onClose: () => void }) =>
    p.visible ? (
      <div data-testid="region-sheet" aria-label={p.title}>
        <button
          type="button"
          onClick={() => {
            // Picking reports the region first and then closes, whereas dismiss only closes. The
            // page must cope with both, since a dismissed sheet leaves the pick as it was.
            p.onSelected({ provinceId: '440000', cityId: '440300', areaId: '440305', provinceName: '广东省', cityName: '深圳市', areaName: '南山区' });
            p.onClose();
          }}
        >
          pick
        </button>
        <button type="button" onClick={p.onClose}>
          dismiss
        </button>
      </div>
    ) : null,
}));

import { HttpManager, type AnswerJson } from '../../net/http_manager';
import type { ShowAddressInfo } from '../../model/show_address_info';
import { afterPaint } from '../../test/frames';
import { renderWithHosts } from '../../test/render_app';
import { ResultCheckUtils } from '../../utils/result_check_utils';
import { AddOrderAddressPage } from './add_address_page';
import { addressPaths, EMPTY_ADDRESS_FORM, saveReady, saveRequest, withDetail, type AddressForm } from './add_address_logic';

const get = vi.mocked(HttpManager.get);
const post = vi.mocked(HttpManager.post);
const check = vi.mocked(ResultCheckUtils.checkResult);
/**
 * Awaiting an empty async act lets already resolved promises run and React apply the resulting
 * updates. It does not wait for timers or for a promise still held open.
 */
const settle = () => act(async () => {});

/**
 * The region ids and is_default are texts, as withDetail expects; "1" is the one value that turns
 * the switch on.
 */
const INFO: ShowAddressInfo = {
  id: '301', consignee: '王丽娟', phone: '13800138001', province: '110000', city: '110100', district: '110105',
  province_name: '北京市', city_name: '市辖区', district_name: '朝阳区', address: '建国路88号', is_default: '1', create_time: '',
};
/**
 * The id is a number here. The refusal test sends it as the text "401" to get an answer that
 * cannot be read in spite of its success code.
 */
const SAVED = { code: 10000, msg: 'success', data: { id: 401, consignee: '赵敏', phone: '13700001111', address: '科技园1号', area: '' } };
const PICK = { provinceId: '440000', cityId: '440300', areaId: '440305', provinceName: '广东省', cityName: '深圳市', areaName: '南山区' };
/**
 * The argument is really the Map from the mocked pageParams, which the cast tells the compiler.
 * Spreading it gives the pairs in sending order.
 */
const sentParams = (call = 0) => [...(post.mock.calls[call][1] as unknown as Map<string, unknown>)];
const field = (hint: string) => screen.getByPlaceholderText(hint) as HTMLInputElement;
const type = (hint: string, value: string) => fireEvent.change(field(hint), { target: { value } });
const saveButton = () => screen.getByRole('button', { name: '保存' });
/**
 * Backgrounds of the save button: the first when saveReady holds, the second otherwise. The pale
 * one does not block a tap.
 */
const [RED, PALE] = ['#D61828', '#BC9D9F'];

/** The editor over the address list; resolves with what it is popped with. */
async function open(addressId: string, addressType: string) {
  const view = renderWithHosts(<div>address list</div>, {
    onGenerateRoute: (name) =>
      name === '/add_address' ? <AddOrderAddressPage addressId={addressId} addressType={addressType} /> : <div>{name}</div>,
  });
  // push returns a promise that settles when the page is popped, so it must not be awaited here:
  // the editor is still open.
  const popped = view.push('/add_address');
  await afterPaint();
  // Wrapped in an object on purpose for the caller: an async function that returned popped itself
  // would wait for it, and open would not finish until the editor had closed.
  return { view, popped };
}

/**
 * The sheet appears after the row's tap has been rendered, so findByRole waits for its button.
 * Either choice marks the region row as touched.
 */
async function pickRegion(choice: 'pick' | 'dismiss' = 'pick') {
  fireEvent.click(screen.getByTestId('region-row'));
  fireEvent.click(await screen.findByRole('button', { name: choice }));
}

// Clears recorded calls, so call counts and calls[0] start afresh in each test. It does not drop
// queued answers, so a test should use up those it queues.
beforeEach(() => vi.clearAllMocks());

describe('address form rules', () => {
  // The phone "137" is enough here because saveReady checks only for empty texts, not for a
  // format.
  const filled: AddressForm = { ...EMPTY_ADDRESS_FORM, consignee: '赵敏', phone: '137', provinceName: '广东省', address: '1号' };

  it.each([
    ['all four filled', {}, true],
    ['no city or district', { cityName: '', areaName: '' }, true],
    ['no receiver', { consignee: '' }, false],
    ['no phone', { phone: '' }, false],
    ['no province', { provinceName: '' }, false],
    ['no detail', { address: '' }, false],
  ])('save-ready with %s: %s', (_what, change, ready) => {
    expect(saveReady({ ...filled, ...change })).toBe(ready);
  });

  it('a detail fills the form (is_default "1" alone switches on) unless the region row was tapped', () => {
    const form = withDetail({ ...EMPTY_ADDRESS_FORM, consignee: '打字中' }, INFO);
    expect(form).toMatchObject({ consignee: '王丽娟', provinceName: '北京市', areaName: '朝阳区', address: '建国路88号', isDefault: true });
    expect(form.pick).toEqual({ provinceId: '110000', cityId: '110100', areaId: '110105', provinceName: '北京市', cityName: '市辖区', areaName: '朝阳区' });
    // Even "true" leaves the switch off, because withDetail compares with "1" and does not test
    // for truthiness.
    for (const mark of ['0', '', 'true']) expect(withDetail(EMPTY_ADDRESS_FORM, { ...INFO, is_default: mark }).isDefault).toBe(false);
    const touched = { ...EMPTY_ADDRESS_FORM, consignee: '打字中', regionTouched: true };
    // toBe checks identity: a touched form comes back as the same object, not as an equal copy.
    expect(withDetail(touched, INFO)).toBe(touched);
  });

  it.each([
    ['0', 'receive-address'],
    ['1', 'oms-receive-address'],
    ['', 'oms-receive-address'],
  ])('kind "%s" saves through %s/…; an edit sends the id first, a save without a region nothing', (kind, base) => {
    expect(addressPaths(kind)).toEqual({ detail: `${base}/info`, add: `${base}/add`, edit: `${base}/edit` });
    // The leading space, the letters in phone and the empty address must come through unchanged:
    // saveRequest neither trims nor consults saveReady.
    const form = { ...EMPTY_ADDRESS_FORM, consignee: ' 赵敏', phone: 'abc', address: '', isDefault: true, pick: PICK };
    expect(saveRequest('', kind, { ...form, pick: null })).toBeNull();
    const add = saveRequest('', kind, form)!;
    expect([add.path, add.edit, [...add.params]]).toEqual([
      `${base}/add`,
      false,
      [['consignee', ' 赵敏'], ['phone', 'abc'], ['province', '440000'], ['city', '440300'], ['district', '440305'], ['address', ''], ['is_default', 1]],
    ]);
    // With the id "302" the pairs begin with id, and isDefault false becomes the number 0, not
    // false.
    const edit = saveRequest('302', kind, { ...form, isDefault: false })!;
    expect([edit.path, edit.edit, [...edit.params.keys()][0], edit.params.get('is_default')]).toEqual([`${base}/edit`, true, 'id', 0]);
  });
});

describe('AddOrderAddressPage', () => {
  it('a new address loads nothing; a save without a region sends nothing; with one it adds, once per tap, and closes', async () => {
    const { view, popped } = await open('', '1');
    await settle();
    expect(screen.getByRole('heading', { name: '新增地址' })).toBeInTheDocument();
    expect(get).not.toHaveBeenCalled();
    expect(saveButton()).toHaveStyle({ background: PALE });

    // Receiver, phone and detail are filled but the province is not, so the button stays pale and
    // saveRequest returns null for want of a pick.
    type('请输入收货人姓名', '赵敏');
    type('请输入收货人手机号', '13700001111');
    type('请输入详细地址', '科技园1号');
    fireEvent.click(saveButton());
    await settle();
    expect(post).not.toHaveBeenCalled();
    expect(saveButton()).toHaveStyle({ background: PALE });

    await pickRegion();
    expect([field('省份').value, field('城市').value, field('区县').value]).toEqual(['广东省', '深圳市', '南山区']);
    expect(screen.queryByTestId('region-sheet')).toBeNull();
    expect(saveButton()).toHaveStyle({ background: RED });
    // Readiness follows the current texts: emptying one field after the button was red turns it
    // pale again.
    type('请输入收货人手机号', '');
    expect(saveButton()).toHaveStyle({ background: PALE });
    type('请输入收货人手机号', '13700001111');
    fireEvent.click(screen.getByRole('switch', { name: '设为默认地址' }));

    // The promise is held open so that the save is still running at the second tap. With an answer
    // ready at once, the single post would prove less.
    let answer!: (v: AnswerJson) => void;
    post.mockReturnValueOnce(new Promise((r) => (answer = r)));
    fireEvent.click(saveButton());
    fireEvent.click(saveButton());
    expect(post).toHaveBeenCalledTimes(1);
    expect(post.mock.calls[0][0]).toBe('oms-receive-address/add');
    expect(sentParams()).toEqual([
      ['consignee', '赵敏'], ['phone', '13700001111'], ['province', '440000'], ['city', '440300'], ['district', '440305'],
      ['address', '科技园1号'], ['is_default', 1],
    ]);
    await act(async () => answer(SAVED));
    // The editor closes without a result, so the opener learns from the pop itself, not from a
    // value, that it may need to refresh.
    await expect(popped).resolves.toBeUndefined();
    expect(view.stackNames()).toEqual([null]);
    expect(screen.getByTestId('success-notice')).toHaveTextContent('新增成功');
  });

  it('a page pushed over the editor while it saves: the editor closes once that page is gone, not before', async () => {
    get.mockResolvedValueOnce({ code: 10000, msg: 'success', data: INFO });
    const { view, popped } = await open('301', '0');
    await settle();
    let answer!: (v: AnswerJson) => void;
    post.mockReturnValueOnce(new Promise((r) => (answer = r)));
    fireEvent.click(saveButton());
    // Leaves the save unanswered while another page lies on top. A plain pop when the answer came
    // would hit "/over", the top of the stack, instead of the editor.
    void view.push('/over');
    await act(async () => answer(SAVED));
    expect(view.stackNames()).toEqual([null, '/add_address', '/over']);
    await act(async () => view.pop());
    await expect(popped).resolves.toBeUndefined();
    expect(view.stackNames()).toEqual([null]);
  });

  it('an existing address fills the form from its detail and, unchanged, edits with is_default 1; "编辑成功" closes it', async () => {
    // Queued before open, because the page asks for the detail as soon as it is mounted.
    get.mockResolvedValueOnce({ code: 10000, msg: 'success', data: INFO });
    const { popped } = await open('301', '0');
    await settle();
    expect(screen.getByRole('heading', { name: '修改地址' })).toBeInTheDocument();
    expect([get.mock.calls[0][0], [...(get.mock.calls[0][1] as unknown as Map<string, unknown>)]]).toEqual(['receive-address/info', [['id', '301']]]);
    expect([field('请输入收货人姓名').value, field('省份').value, field('区县').value, field('请输入详细地址').value]).toEqual([
      '王丽娟', '北京市', '朝阳区', '建国路88号',
    ]);
    expect(screen.getByRole('switch', { name: '设为默认地址' })).toHaveAttribute('aria-checked', 'true');

    post.mockResolvedValueOnce(SAVED);
    fireEvent.click(saveButton());
    await settle();
    expect(post.mock.calls[0][0]).toBe('receive-address/edit');
    // No region was tapped here: the three ids come from the pick that withDetail built out of the
    // loaded address.
    expect(sentParams()).toEqual([
      ['id', '301'], ['consignee', '王丽娟'], ['phone', '13800138001'], ['province', '110000'], ['city', '110100'], ['district', '110105'],
      ['address', '建国路88号'], ['is_default', 1],
    ]);
    await expect(popped).resolves.toBeUndefined();
    expect(screen.getByTestId('toast')).toHaveTextContent('编辑成功');
  });

  it('an existing address of an empty kind loads nothing and, once a region is picked, edits an ordering address', async () => {
    // loadsDetail needs both an id and a kind, so "302" with an empty kind fetches nothing. The
    // form starts without a pick, and the first tap sends nothing.
    await open('302', '');
    await settle();
    expect(screen.getByRole('heading', { name: '修改地址' })).toBeInTheDocument();
    expect(get).not.toHaveBeenCalled();
    fireEvent.click(saveButton());
    await settle();
    expect(post).not.toHaveBeenCalled();
    await pickRegion();
    post.mockResolvedValueOnce(SAVED);
    fireEvent.click(saveButton());
    await settle();
    // The pale button still sends: the server judges the empty texts.
    expect(post.mock.calls[0][0]).toBe('oms-receive-address/edit');
    // Only the start of the list matters: id comes first, then the texts that were never filled.
    expect(sentParams().slice(0, 3)).toEqual([['id', '302'], ['consignee', ''], ['phone', '']]);
  });

  it('a refused or unreadable save keeps the page and the form; the next tap sends again', async () => {
    await open('', '1');
    await settle();
    type('请输入收货人姓名', '赵敏');
    await pickRegion();
    post.mockResolvedValueOnce({ code: 30301, msg: '请完整填写收货人、手机号、所在地区和详细地址' });
    fireEvent.click(saveButton());
    await settle();
    expect(check).toHaveBeenCalledWith(30301, '请完整填写收货人、手机号、所在地区和详细地址');
    // The code means success, but the text id makes the answer unreadable, so sendSave gives
    // false. checkResult is not called a second time, which separates this case from the refusal.
    post.mockResolvedValueOnce({ code: 10000, msg: 'success', data: { id: '401' } });
    fireEvent.click(saveButton());
    await settle();
    expect(check).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('heading', { name: '新增地址' })).toBeInTheDocument();
    expect(field('请输入收货人姓名').value).toBe('赵敏');
    // The second post also proves that a failed save releases the block on repeated taps.
    expect(post).toHaveBeenCalledTimes(2);
  });

  it('a late detail overwrites typed text; after the region row was tapped a reload leaves the form alone', async () => {
    // Held back so that a name can be typed before the detail arrives; the answer then replaces
    // it, since typing does not protect the form.
    let arrive!: (v: AnswerJson) => void;
    get.mockReturnValueOnce(new Promise((r) => (arrive = r)));
    const { view } = await open('301', '1');
    await settle();
    type('请输入收货人姓名', '打字中');
    await act(async () => arrive({ code: 10000, msg: 'success', data: INFO }));
    expect(field('请输入收货人姓名').value).toBe('王丽娟');

    // Opened and dismissed without a choice: the row counts as touched.
    await pickRegion('dismiss');
    type('请输入详细地址', '新地址');
    // Differs from the first answer in both address and is_default, so a form wrongly refilled by
    // the reload would show in either assertion below.
    get.mockResolvedValueOnce({ code: 10000, msg: 'success', data: { ...INFO, address: '服务器地址', is_default: '0' } });
    // Covering the editor with another page and returning to it triggers a second detail request.
    view.push('/auth');
    view.pop();
    await waitFor(() => expect(get).toHaveBeenCalledTimes(2));
    await settle();
    expect(field('请输入详细地址').value).toBe('新地址');
    // Still on from the first answer, although the reload said "0".
    expect(screen.getByRole('switch', { name: '设为默认地址' })).toHaveAttribute('aria-checked', 'true');
  });
});
