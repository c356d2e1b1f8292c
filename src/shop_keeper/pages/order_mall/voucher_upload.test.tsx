/*
 * Runs the voucher upload pages, the list rules under them and the voucher view page against stubs
 * for HTTP, the result check and the picture field. A page test renders a page, hands it pictures
 * through the stubbed field, holds or resolves the mocked answer, then reads the tiles, the
 * recorded calls and the navigator stack. The mock functions are shared by the tests, so their
 * calls are cleared and a successful post answer is set again before each one. The view page asks
 * only after its first paint, so its tests wait for that before they look at the request.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock calls are lifted above the imports, and their factories run while the imported pages
 * load. A plain const would not be initialised by then; vi.hoisted creates the functions early
 * enough.
 */
const m = vi.hoisted(() => ({ get: vi.fn(), post: vi.fn(), check: vi.fn() }));
vi.mock('../../../net/http_manager', () => ({ HttpManager: { get: m.get, post: m.post } }));
vi.mock('../../../utils/result_check_utils', () => ({ ResultCheckUtils: { checkResult: m.check } }));
vi.mock('../../../utils/image_update_utils', () => import('../../../test/picture_field_stub'));

import { afterPaint } from '../../../test/frames';
import { nextUpload } from '../../../test/picture_field_stub';
import { renderWithHosts } from '../../../test/render_app';
import { appNavigator } from '../../common/navigator';
import { MallGoodOrderArgs } from '../../model/order_pay_args';
import { LookRealPay } from './look_real_pay';
import { UploadRealPay } from './upload_real_pay';
import { UploadPaymentImg } from './upload_pay_img';
import { NO_VOUCHERS, withoutVoucher, withVoucher } from './voucher_upload_logic';

/**
 * An empty async act lets promises that are already resolved run their callbacks and applies the
 * state updates they cause.
 */
const settle = () => act(async () => {});
/**
 * Takes the first img of each tile. In an upload tile the picture comes before the delete icon, so
 * this is the voucher's address; after a load error the picture's img is gone and the first one
 * left would be the delete icon.
 */
const tiles = () => screen.queryAllByTestId('voucher-tile').map((t) => t.querySelector('img')!.getAttribute('src'));
const hasAdd = () => screen.queryByTestId('voucher-add') !== null;
const stack = () => appNavigator.stack.map((e) => e.name);

/**
 * The address has to be set before the click that delivers it. getByText throws when the button is
 * missing, so this works only while the add tile is on screen.
 */
function upload(url: string) {
  nextUpload(url);
  fireEvent.click(screen.getByText('deliver'));
}

/** The order list below (which waits for the page's pop value), then the page. */
function openOverList(page: ReturnType<typeof UploadPaymentImg>) {
  const view = renderWithHosts('/mall_goods_order', { argument: new MallGoodOrderArgs('0', '') });
  // A marker that no pop produces, so a page still open can be told from one closed without a
  // value.
  let popped: unknown = 'not yet';
  act(() => {
    // The promise settles only when the page is popped, so it is not awaited here; waiting for it
    // would hang the test.
    void appNavigator.pushPage(page, '/upload').then((v) => (popped = v));
  });
  // A function, so that each call reads the current value; returning the variable itself would fix
  // it at 'not yet'.
  return { view, popped: () => popped };
}

beforeEach(() => {
  // Clearing forgets recorded calls but keeps implementations, which is why the post answer is set
  // again below: some tests replace it. Tests that use get set their own answer.
  vi.clearAllMocks();
  m.post.mockResolvedValue({ code: 10000, msg: 'success', data: { order_code: 'LY1', jump_link: '', tips: '凭证已提交' } });
});

describe('voucher list', () => {
  it('holds at most three pictures; the third takes the add tile away, any delete brings it back', () => {
    const three = ['a', 'b', 'c'].reduce(withVoucher, NO_VOUCHERS);
    expect(three).toEqual({ urls: ['a', 'b', 'c'], addSlot: false });
    // With three addresses the length is no longer below MAX_VOUCHERS, so 'd' is ignored and the
    // add tile stays away.
    expect(withVoucher(three, 'd')).toEqual(three);
    expect(withoutVoucher(three, 1)).toEqual({ urls: ['a', 'c'], addSlot: true });
    expect(withoutVoucher(withVoucher(NO_VOUCHERS, 'a'), 0)).toEqual(NO_VOUCHERS);
  });
});

describe('voucher upload pages', () => {
  it('starts with the add tile alone; three uploads, a delete of the second and the add tile again', () => {
    renderWithHosts(<UploadPaymentImg orderId="50001" />);
    expect(screen.getByText('对公打款')).toBeInTheDocument();
    expect(tiles()).toEqual([]);
    expect(hasAdd()).toBe(true);
    expect(screen.getByTestId('picture-field').dataset.image).toBe('');
    for (const u of ['https://f.test/1.jpg', 'https://f.test/2.jpg', 'https://f.test/3.jpg']) upload(u);
    expect(tiles()).toEqual(['https://f.test/1.jpg', 'https://f.test/2.jpg', 'https://f.test/3.jpg']);
    expect(hasAdd()).toBe(false);
    // Every tile has a delete icon with the same alt text, so the search is limited to the second
    // tile; the click on the icon bubbles up to its button.
    fireEvent.click(within(screen.getAllByTestId('voucher-tile')[1]).getByAltText('删除'));
    expect(tiles()).toEqual(['https://f.test/1.jpg', 'https://f.test/3.jpg']);
    expect(hasAdd()).toBe(true);
  });

  it('a picture that does not load shows the error icon and can still be previewed and deleted', () => {
    renderWithHosts(<UploadPaymentImg orderId="50001" />);
    upload('https://f.test/broken.jpg');
    // The test DOM does not fetch pictures, so the load error is fired by hand.
    fireEvent.error(screen.getByTestId('voucher-tile').querySelector('img[src="https://f.test/broken.jpg"]')!);
    expect(screen.getByTestId('voucher-tile').querySelector('svg')).not.toBeNull();
    fireEvent.click(screen.getByTestId('voucher-picture'));
    expect(appNavigator.stack).toHaveLength(2);
    // The preview is pushed without a route name, hence null here.
    expect(appNavigator.top()!.name).toBeNull();
    act(() => void appNavigator.pop());
    fireEvent.click(screen.getByAltText('删除'));
    expect(tiles()).toEqual([]);
  });

  // The params are compared as JSON text, so the order of the keys counts as well as their values.
  // Only the transfer carries pay_type.
  it.each([
    ['transfer', UploadPaymentImg, 'oms/offline-pay', '{"order_id":"50001","pay_type":"3","vouchers":[]}'],
    ['actual payment', UploadRealPay, 'oms/actual-pay', '{"order_id":"50001","vouchers":[]}'],
  ])('%s: with no picture sends an empty list; a refusal shows its message and the page stays', async (_n, Page, path, params) => {
    m.post.mockResolvedValue({ code: 30405, msg: '请上传支付凭证' });
    const { popped } = openOverList(<Page orderId="50001" />);
    fireEvent.click(screen.getByText('立即上传'));
    await settle();
    expect(m.post.mock.calls.map((c) => [c[0], (c[1] as Map<string, string>).get('params')])).toEqual([[path, params]]);
    expect(m.check).toHaveBeenCalledWith(30405, '请上传支付凭证');
    expect(stack()).toEqual(['/mall_goods_order', '/upload']);
    expect(popped()).toBe('not yet');
  });

  it.each([
    ['transfer', UploadPaymentImg, '{"order_id":"50001","pay_type":"3","vouchers":["https://f.test/1.jpg","https://f.test/2.jpg"]}'],
    ['actual payment', UploadRealPay, '{"order_id":"50001","vouchers":["https://f.test/1.jpg","https://f.test/2.jpg"]}'],
  ])('%s: one request per tap; success shows the tips, pops with true and opens the list at status 20', async (_n, Page, params) => {
    // Keeping the resolver outside the promise holds the answer back until the test releases it,
    // so the second tap falls while the first request is still running.
    let answer!: (a: unknown) => void;
    m.post.mockReturnValue(new Promise((r) => (answer = r)));
    const { popped } = openOverList(<Page orderId="50001" />);
    upload('https://f.test/1.jpg');
    upload('https://f.test/2.jpg');
    fireEvent.click(screen.getByText('立即上传'));
    fireEvent.click(screen.getByText('立即上传'));
    expect(m.post).toHaveBeenCalledTimes(1);
    expect((m.post.mock.calls[0][1] as Map<string, string>).get('params')).toBe(params);
    await act(async () => answer({ code: 10000, msg: 'success', data: { order_code: 'LY1', jump_link: '', tips: '凭证已提交' } }));
    expect(m.check).toHaveBeenCalledWith(10000, '凭证已提交');
    expect(popped()).toBe(true);
    // The page pops before it pushes: list and upload become the list alone, then a second list
    // opens over it. The lower entry is the one that was waiting for the pop value.
    expect(stack()).toEqual(['/mall_goods_order', '/mall_goods_order']);
    expect(appNavigator.top()!.argument).toEqual(new MallGoodOrderArgs('20', ''));
  });

  it('an answer that arrives after the page was left is dropped', async () => {
    let answer!: (a: unknown) => void;
    m.post.mockReturnValue(new Promise((r) => (answer = r)));
    openOverList(<UploadPaymentImg orderId="50001" />);
    fireEvent.click(screen.getByText('立即上传'));
    act(() => void appNavigator.pop());
    await act(async () => answer({ code: 10000, msg: '', data: { order_code: '', jump_link: '', tips: '凭证已提交' } }));
    // The page is unmounted when the answer comes, so it returns before both the result check and
    // the navigation; otherwise the order list would open over whatever the user went on to.
    expect(m.check).not.toHaveBeenCalled();
    expect(stack()).toEqual(['/mall_goods_order']);
  });

  it('sends nothing for an order id that is not above 0', async () => {
    renderWithHosts(<UploadRealPay orderId="0" />);
    fireEvent.click(screen.getByText('立即上传'));
    await settle();
    // The id is checked before the request is built, so the tap ends without a call to post.
    expect(m.post).not.toHaveBeenCalled();
  });
});

describe('LookRealPay', () => {
  const rows = () => screen.getAllByTestId('info-row').map((r) => [r.children[0].textContent, r.children[1].textContent]);
  // Wraps the given fields in a successful answer, so that each case states just the uploadInfo it
  // is about.
  const detail = (uploadInfo: Record<string, unknown>) => ({
    code: 10000,
    msg: '',
    data: { can_upload: false, upload_tips: '', has_upload: true, uploadInfo },
  });

  it('before its answer: no pictures and the two empty rows; then the answer\'s pictures and rows', async () => {
    let answer!: (a: unknown) => void;
    m.get.mockReturnValue(new Promise((r) => (answer = r)));
    renderWithHosts(<LookRealPay orderId="50005" />);
    // Asked once the page is on screen.
    expect(m.get).not.toHaveBeenCalled();
    // The request starts after the first paint; reading the recorded call before this would find
    // none.
    await afterPaint();
    expect((m.get.mock.calls[0][1] as Map<string, string>).get('params')).toBe('{"order_id":"50005"}');
    expect(m.get.mock.calls[0][0]).toBe('oms/actual-detail');
    expect(tiles()).toEqual([]);
    expect(rows()).toEqual([['上传时间', ''], ['审核状态', '']]);

    const imgs = ['https://f.test/1.jpg', 'https://f.test/2.jpg', 'https://f.test/3.jpg'];
    await act(async () =>
      answer(detail({ upload_time: '2024-05-01 10:00:00', audit_status_text: '审核驳回', audit_status: 2, audit_time: '2024-05-02 09:00:00', remark: '金额不符', imgs })),
    );
    expect(tiles()).toEqual(imgs);
    expect(rows()).toEqual([
      ['上传时间', '2024-05-01 10:00:00'],
      ['审核状态', '审核驳回'],
      ['审核时间', '2024-05-02 09:00:00'],
      ['不通过原因', '金额不符'],
    ]);
    fireEvent.click(screen.getAllByTestId('voucher-picture')[2]);
    expect(appNavigator.stack).toHaveLength(2);
  });

  // The first case leaves out audit_time and imgs, and the page must treat both as empty. In the
  // second, audit_status 1 comes with a remark: the reason row depends on the remark alone.
  it.each([
    ['no audit time, no remark, no pictures', { upload_time: 't', audit_status_text: '待审核', remark: '' }, [['上传时间', 't'], ['审核状态', '待审核']]],
    ['a remark whatever the audit state', { upload_time: 't', audit_status_text: '审核通过', audit_status: 1, remark: 'r' }, [['上传时间', 't'], ['审核状态', '审核通过'], ['不通过原因', 'r']]],
  ])('%s', async (_n, info, expected) => {
    m.get.mockResolvedValue(detail(info));
    renderWithHosts(<LookRealPay orderId="50005" />);
    await afterPaint();
    await settle();
    expect(rows()).toEqual(expected);
    expect(tiles()).toEqual([]);
  });

  it('a refused answer shows its message and leaves the page empty', async () => {
    m.get.mockResolvedValue({ code: 30401, msg: '订单不存在' });
    renderWithHosts(<LookRealPay orderId="1" />);
    await afterPaint();
    await settle();
    expect(m.check).toHaveBeenCalledWith(30401, '订单不存在');
    // A refusal leaves the same two empty rows as before the answer.
    expect(rows()).toEqual([['上传时间', ''], ['审核状态', '']]);
  });
});
