/*
 * Checks the "me" tab on two levels: the pure text and dispatch helpers by tables of cases, and
 * the rendered page with its network, storage, toast, dialling and saving calls mocked. Page cases
 * queue answers by request path, open the page, act on it and then read the screen, the recorded
 * calls or the navigator's stack. The navigator and the event bus are real, so route changes and
 * refresh events take their normal course. The keeper flag is shared by all cases and is set back
 * before each one.
 */
import '@testing-library/jest-dom/vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../../../net/http_manager', () => ({ HttpManager: { get: vi.fn(), post: vi.fn() } }));
// The parameters stay plain Maps, so a case can turn them back into an object and compare exactly
// what was sent.
vi.mock('../../../net/data_helper', () => ({
  pageParams: (entries: [string, unknown][]) => new Map(entries),
  DataHelper: { getBaseMapParams: (params: Map<string, unknown>) => params, getBaseMap: () => new Map([['sign', 'x']]) },
}));
vi.mock('../../../utils/result_check_utils', () => ({ ResultCheckUtils: { checkResult: vi.fn() } }));
vi.mock('../../../utils/toast_utils', () => ({ ToastUtils: { showToast: vi.fn() } }));
vi.mock('../../../utils/launcher_utils', () => ({ launchPhone: vi.fn(async () => true) }));
vi.mock('../../../utils/media_save_utils', () => ({ MediaSaveUtils: { saveImages: vi.fn(async () => undefined) } }));
/**
 * An object instead of a bare boolean: the mocked getUser reads the property at call time, so a
 * case can change the role after the mock has been set up.
 */
const member = vi.hoisted(() => ({ keeper: true }));
vi.mock('../../../utils/share_pre_utils', () => ({
  SharePreUtils: {
    getUser: () => ({ is_shop_keeper: member.keeper }),
    setIsLogin: vi.fn(async () => undefined),
    setToken: vi.fn(async () => undefined),
    setUserInfo: vi.fn(async () => undefined),
    getToken: () => 'tok',
  },
}));
// The picker and its upload are the shared field's own (tested there): here it hands over an answer.
vi.mock('../../../utils/image_update_utils', () => ({
  // Puts the image prop into a data attribute and offers a button that calls back with a finished
  // upload, so no file has to be picked.
  ImageUpdateUtils: ({ callback, image, children }: { callback: (r: unknown) => void; image: string; children: ReactNode }) => (
    <div data-testid="avatar-field" data-image={image}>
      <button type="button" onClick={() => callback({ img_url: 'http://demo.test/files/uploads/new.jpg', img_path: 'uploads/new.jpg' })}>
        uploaded
      </button>
      {children}
    </div>
  ),
}));

import { HttpManager } from '../../../net/http_manager';
import { answerByPath } from '../../../test/queued_answers';
import { renderWithHosts } from '../../../test/render_app';
import { afterPaint } from '../../../test/frames';
import { launchPhone } from '../../../utils/launcher_utils';
import { MediaSaveUtils } from '../../../utils/media_save_utils';
import { ResultCheckUtils } from '../../../utils/result_check_utils';
import { Settings } from '../../../utils/settings';
import { SharePreUtils } from '../../../utils/share_pre_utils';
import { ToastUtils } from '../../../utils/toast_utils';
import { eventBus, type EventMsg } from '../../common/event_bus';
import { UnknownRouteError } from '../../common/route_generator';
import { MallGoodOrderArgs } from '../../model/order_pay_args';
import { MePage } from './me_page';
import { headerTexts, manageAction, orderModuleTarget, setPhonePrivacy, supplierText } from './me_page_logic';
import { MyDataFromJson } from '../../model/user_info';

const get = vi.mocked(HttpManager.get);
const post = vi.mocked(HttpManager.post);
const toast = vi.mocked(ToastUtils.showToast);
/**
 * Lets resolved promises and the renders that follow them finish before the next assertion.
 */
const settle = () => act(async () => {});

/**
 * click defaults to 1, the value that makes an entry open; the record below passes 0 and 2 for its
 * closed entries.
 */
const menu = (tag: string, name: string, click = 1) => ({ tag, name, icon: '', click, msg: '', num: 0, value: '' });

/**
 * Builds a full successful answer. `over` replaces fields of myData and `credit` fields of
 * creditData, since both are spread last. The menu deliberately mixes open, closed and unknown
 * tags, and one order module has a key without a target.
 */
function mine(over: Record<string, unknown> = {}, credit: Record<string, unknown> = {}) {
  return {
    code: 10000,
    msg: 'success',
    data: {
      myData: {
        name: '李晓梅',
        retailer_name: '澜悦集母婴生活馆(朝阳店)',
        phone: '13800138001',
        roleText: '店主',
        address: '北京市朝阳区建国路88号',
        coupon_num: 6,
        show_service: true,
        service_name: '北京优贝母婴服务有限公司',
        avatar: 'http://demo.test/files/avatars/keeper.svg',
        invitation_code: 'https://demo.test/files/qr/invite.svg',
        ...over,
      },
      orderModules: [
        { module_name: '订货订单', module_key: 'oms_order', module_options: [{ icon: '', name: '待审核', link_url: '', order_status: 20 }] },
        { module_name: '其他订单', module_key: 'other', module_options: [{ icon: '', name: '其他', link_url: '', order_status: 1 }] },
      ],
      itemList: [
        {
          module_key: 'store',
          module_name: '门店管理',
          module_menus: [menu('retailer_info', '门店信息'), menu('posm', '门店posm'), menu('live_sale', '直播带货', 0), menu('order_center', '订单中心', 2), menu('new_thing', '新功能'), menu('log_out', '退出登录'), menu('customer_service', '联系客服')],
        },
      ],
      creditData: { has_credit: true, is_nearly_expired: true, total_credit_amount: '50000.00', total_remain_amount: '32150.50', ...credit },
    },
  };
}

/**
 * Every path has its own queue and uses it in order: with two answers for my/mine, the first load
 * gets the first and a refresh the second.
 */
const answer = (queues: Record<string, unknown[]>) => answerByPath([get, post], queues);

async function openMe() {
  const view = renderWithHosts(<MePage />);
  await afterPaint();
  await settle();
  return view;
}

const cell = (name: string) => screen.getByRole('button', { name });
/**
 * Looks through GET and POST together, so the counts do not depend on which of the two the page
 * uses.
 */
const calls = (path: string) => [...get.mock.calls, ...post.mock.calls].filter((c) => c[0] === path);

// The recorded calls are shared across cases and would falsify the counts; the role is restored
// because the clerk case switches it off.
beforeEach(() => {
  vi.clearAllMocks();
  member.keeper = true;
});

describe('me tab texts and dispatch', () => {
  it.each([
    ['13800138001', '138****001'],
    ['12345678', '123****'],
    ['1234567', '1234567'],
    ['', ''],
  ])('the phone %s is shown as %s', (phone, shown) => {
    // Seven digits stay as they are. From eight on, the first three are kept, then four stars,
    // then whatever follows the eighth digit: nothing for 12345678, 001 for 13800138001. The four
    // stars there stand for five hidden digits.
    expect(setPhonePrivacy(phone)).toBe(shown);
  });

  it('the header follows the role; the supplier row the two flags, the service provider first', () => {
    // The record has both company names but neither show flag, so the supplier row starts out null
    // and each flag can be added separately.
    const data = MyDataFromJson({ name: '李晓梅', retailer_name: '朝阳店', phone: '13800138002', roleText: '店员', company_name: '华联', service_name: '优贝' });
    // The same record gives two headers: a keeper sees the store as the name and the masked phone
    // below, others see their own name with the store below.
    expect(headerTexts(data, true)).toEqual({ name: '朝阳店', role: '店员', second: '我的手机号: 138****002' });
    expect(headerTexts(data, false)).toEqual({ name: '李晓梅', role: '店员', second: '我的门店: 朝阳店' });
    expect(headerTexts(undefined, true)).toEqual({ name: '', role: '', second: '' });
    expect(supplierText(data)).toBeNull();
    expect(supplierText({ ...data, show_dsp: true })).toBe('经销商: 华联');
    // With both flags set the provider's name wins; the distributor's is not added to it.
    expect(supplierText({ ...data, show_dsp: true, show_service: true })).toBe('服务商: 优贝');
  });

  it.each([
    [{ tag: 'posm', click: 1 }, { kind: 'route', target: { route: '/posm' } }],
    [{ tag: 'invoice_title', click: 1 }, { kind: 'route', target: { route: '/invoice_management_list', argument: false } }],
    [{ tag: 'product_address', click: 1 }, { kind: 'route', target: { route: '/order_address', argument: false } }],
    [{ tag: 'release_staff', click: 1 }, { kind: 'route', target: { route: '/account_cancel' } }],
    [{ tag: 'log_out', click: 1 }, { kind: 'logOut' }],
    [{ tag: 'customer_service', click: 1 }, { kind: 'service' }],
    [{ tag: 'toString', click: 1 }, { kind: 'soon' }],
    [{ tag: 'posm', click: 0 }, { kind: 'none' }],
    [{ tag: 'posm', click: 2 }, { kind: 'none' }],
    [{ tag: 'log_out', click: 2 }, { kind: 'none' }],
    [{ tag: 'toString', click: 2 }, { kind: 'none' }],
  ])('the menu item %j does %j', (item, action) => {
    // Two rules meet here. The click value is tested before the tag, so log_out with 2 does
    // nothing. And toString, a name that plain objects inherit, must count as an unknown tag
    // instead of being found in a lookup.
    expect(manageAction(item)).toEqual(action);
  });

  it('an order option opens its list with the status as text; an unknown module nothing', () => {
    // The numeric status 20 travels as the text '20', wrapped in order arguments for this module
    // but passed bare for score_order below.
    expect(orderModuleTarget('oms_order', 20)).toEqual({ route: '/mall_goods_order', argument: new MallGoodOrderArgs('20', '') });
    expect(orderModuleTarget('score_order', 3)).toEqual({ route: '/my_score_order', argument: '3' });
    expect(orderModuleTarget('other', 3)).toBeNull();
  });
});

describe('MePage', () => {
  it('before its answer shows the empty header and the keeper\'s coupon row', async () => {
    // No answer is queued for any path, so the page is seen as it stands before a record arrives.
    answer({});
    await openMe();
    expect(screen.getByTestId('me-name')).toHaveTextContent('');
    // getByTestId throws when nothing matches, so this also proves that the coupon row is there
    // before the load, from the stored role alone.
    expect(screen.getByTestId('me-coupon-count')).toHaveTextContent('');
    expect(screen.queryByTestId('me-credit')).toBeNull();
    expect(screen.getByTestId('me-avatar-picture').getAttribute('src')).toContain('icon_user_me.png');
    expect(screen.getByTestId('avatar-field').dataset.image).toBe('');
  });

  it('shows the keeper\'s record: store name, badge, masked phone, coupons, supplier and credit as sent', async () => {
    answer({ 'my/mine': [mine()] });
    await openMe();
    expect(screen.getByTestId('me-name')).toHaveTextContent('澜悦集母婴生活馆(朝阳店)');
    expect(screen.getByTestId('me-role')).toHaveTextContent('店主');
    expect(screen.getByTestId('me-second-line')).toHaveTextContent('我的手机号: 138****001');
    expect(screen.getByTestId('me-coupon-count')).toHaveTextContent('6张');
    expect(screen.getByTestId('me-supplier')).toHaveTextContent('服务商: 北京优贝母婴服务有限公司');
    const credit = screen.getByTestId('me-credit');
    expect(credit).toHaveTextContent('(即将到期)');
    // The amounts are compared as the strings the server sent, with both decimals kept and no
    // thousands separators.
    expect(credit).toHaveTextContent('￥50000.00有效总额度');
    expect(credit).toHaveTextContent('￥32150.50有效剩余可用额度');
    expect(screen.getByTestId('me-avatar-picture')).toHaveAttribute('src', 'http://demo.test/files/avatars/keeper.svg');
    // A successful load also writes the record to the stored user; only the two fields named here
    // are compared.
    expect(SharePreUtils.setUserInfo).toHaveBeenCalledWith(expect.objectContaining({ retailer_name: '澜悦集母婴生活馆(朝阳店)', avatar: 'http://demo.test/files/avatars/keeper.svg' }));
  });

  it('a clerk sees the name, the store line and no coupon row; no credit without has_credit', async () => {
    // Has to be set before the page opens, since the role is read from the stored user.
    member.keeper = false;
    answer({ 'my/mine': [mine({ roleText: '店员' }, { has_credit: false })] });
    await openMe();
    expect(screen.getByTestId('me-name')).toHaveTextContent('李晓梅');
    expect(screen.getByTestId('me-second-line')).toHaveTextContent('我的门店: 澜悦集母婴生活馆(朝阳店)');
    expect(screen.queryByTestId('me-coupon-row')).toBeNull();
    expect(screen.queryByTestId('me-credit')).toBeNull();
  });

  it('menu taps: a route opens, a closed item does nothing, an unknown tag says "敬请期待"; order options by module', async () => {
    answer({ 'my/mine': [mine()] });
    const view = await openMe();
    fireEvent.click(cell('直播带货'));
    // Only 1 opens: 2 is as closed as 0, even for a tag of the table.
    fireEvent.click(cell('订单中心'));
    await settle();
    // Closed entries are silent, which sets them apart from an unknown tag with its toast.
    expect(toast).not.toHaveBeenCalled();
    // The page under test is the root entry and has no route name, hence the single null.
    expect(view.stackNames()).toEqual([null]);
    fireEvent.click(cell('新功能'));
    expect(toast).toHaveBeenCalledWith('敬请期待');
    fireEvent.click(cell('其他'));
    // The module key `other` has no target, so its option leaves the stack as it was.
    expect(view.stackNames()).toEqual([null]);
    fireEvent.click(cell('待审核'));
    await settle();
    expect(view.stackNames()).toEqual([null, '/mall_goods_order']);
    view.pop();
    fireEvent.click(cell('门店posm'));
    await settle();
    expect(view.stackNames()).toEqual([null, '/posm']);
    // Returning reloads nothing.
    view.pop();
    await settle();
    // One call after two trips to other pages: the load of the start is still the only one.
    expect(calls('my/mine')).toHaveLength(1);
  });

  it('a menu entry whose page is not in the app yet opens nothing and throws nothing', async () => {
    answer({ 'my/mine': [mine()] });
    // As the route table does for a name it has no row for.
    const view = renderWithHosts(<MePage />, {
      // Only the one route fails; the others render their name, so the same page can show that
      // navigation goes on working after the failure.
      onGenerateRoute: (name) => {
        if (name === '/store_info') throw new UnknownRouteError(name);
        return <div>{name}</div>;
      },
    });
    await afterPaint();
    await settle();
    expect(() => fireEvent.click(cell('门店信息'))).not.toThrow();
    await settle();
    // The failed push must not leave a half-made entry on the stack.
    expect(view.stackNames()).toEqual([null]);
    fireEvent.click(cell('门店posm'));
    await settle();
    expect(view.stackNames()).toEqual([null, '/posm']);
  });

  it('reloads on ("refresh", "mine") only; a failed load keeps what is shown', async () => {
    // The order matters: the opening load takes the record, the first matching refresh the refusal
    // and the second one the new name.
    answer({ 'my/mine': [mine(), { code: 30010, msg: '门店信息不存在', data: null }, mine({ retailer_name: '新店名' })] });
    await openMe();
    const fire = async (msg: EventMsg) => {
      eventBus.fire(msg);
      await settle();
    };
    await fire({ type: 'refresh', value: 'home' });
    // The event for `home` must not take an answer from the queue, or the refusal expected next
    // would already be used up.
    expect(calls('my/mine')).toHaveLength(1);
    await fire({ type: 'refresh', value: 'mine' });
    expect(ResultCheckUtils.checkResult).toHaveBeenCalledWith(30010, '门店信息不存在');
    // The refusal is reported, yet the earlier record stays on screen.
    expect(screen.getByTestId('me-name')).toHaveTextContent('澜悦集母婴生活馆(朝阳店)');
    await fire({ type: 'refresh', value: 'mine' });
    expect(screen.getByTestId('me-name')).toHaveTextContent('新店名');
  });

  it('a new avatar shows at once, is sent once, and only a taken one goes out on the event bus', async () => {
    const heard: EventMsg<unknown>[] = [];
    // Listens on the real bus; the off() at the end of the case keeps this listener from living on
    // into later ones.
    const off = eventBus.on((m) => heard.push(m));
    // Both answers carry code 10000, but only the first has data. The second must be treated as a
    // failure in spite of its code.
    answer({ 'my/mine': [mine()], 'account/update-avatar': [{ code: 10000, msg: '', data: {} }, { code: 10000, msg: '失败', data: null }] });
    await openMe();
    fireEvent.click(screen.getByText('uploaded'));
    // Asserted before settling, so the picture changes without waiting for the server's answer.
    expect(screen.getByTestId('me-avatar-picture')).toHaveAttribute('src', 'http://demo.test/files/uploads/new.jpg');
    await settle();
    // The full URL is sent, not the img_path of the upload. Comparing the whole list also shows
    // that there was exactly one request.
    expect(calls('account/update-avatar').map((c) => Object.fromEntries(c[1] as Map<string, unknown>))).toEqual([{ avatar: 'http://demo.test/files/uploads/new.jpg' }]);
    expect(heard).toEqual([{ type: 'update_head_img', value: 'http://demo.test/files/uploads/new.jpg' }]);
    // Code 10000 without data: a failure, no event, the new picture stays.
    fireEvent.click(screen.getByText('uploaded'));
    await settle();
    // Still the one event from the first upload.
    expect(heard).toHaveLength(1);
    expect(ResultCheckUtils.checkResult).toHaveBeenCalledWith(10000, '失败');
    off();
  });

  it('log-out: "取消" closes; a refused log-out keeps the alert; "确认" once logs out to the login page alone', async () => {
    // Assigned later inside the promise's executor, which the compiler cannot follow; the
    // exclamation mark tells it that the value will be there.
    let release!: (v: unknown) => void;
    answer({ 'my/mine': [mine()], 'account/login-out': [{ code: 10000, msg: '请稍后', data: null }] });
    const view = await openMe();
    fireEvent.click(cell('退出登录'));
    // A function, so that each use queries the current screen; it gives null once the alert is
    // closed.
    const alert = () => screen.queryByRole('dialog', { name: '确定要退出登录？' });
    fireEvent.click(within(alert()!).getByRole('button', { name: '取消' }));
    expect(alert()).toBeNull();

    fireEvent.click(cell('退出登录'));
    fireEvent.click(within(alert()!).getByRole('button', { name: '确认' }));
    await settle();
    // The refusal has code 10000 and null data, and it neither closes the alert nor changes the
    // login flag.
    expect(alert()).not.toBeNull();
    expect(SharePreUtils.setIsLogin).not.toHaveBeenCalled();

    // From here on the log-out request hangs until release is called, which leaves time for a
    // second tap while the first is under way. Other paths never answer.
    get.mockImplementation(((path: string) =>
      path === 'account/login-out' ? new Promise((r) => (release = r)) : new Promise(() => undefined)) as never);
    fireEvent.click(within(alert()!).getByRole('button', { name: '确认' }));
    fireEvent.click(within(alert()!).getByRole('button', { name: '确认' }));
    await act(async () => release({ code: 10000, msg: '退出成功', data: {} }));
    // Two calls in total: the refused one from before and one for the double tap.
    expect(calls('account/login-out')).toHaveLength(2);
    expect(SharePreUtils.setIsLogin).toHaveBeenCalledWith(false);
    // Logging out changes the login flag and leaves the stored token untouched.
    expect(SharePreUtils.setToken).not.toHaveBeenCalled();
    // The whole stack is replaced, so there is no way back to the logged-in page.
    expect(view.stackNames()).toEqual(['/register_or_login']);
  });

  it('the service card dials the number and closes; the QR dialog saves its picture and closes at once', async () => {
    answer({ 'my/mine': [mine()] });
    await openMe();
    fireEvent.click(cell('联系客服'));
    fireEvent.click(screen.getByTestId('me-service-tel'));
    expect(launchPhone).toHaveBeenCalledWith(Settings.serviceTel);
    // Checked without settling: the card is gone in the same step as the call, not after it has
    // been answered.
    expect(screen.queryByRole('dialog', { name: '客服电话' })).toBeNull();

    fireEvent.click(cell('拉新码'));
    expect(screen.getByTestId('me-qr-picture')).toHaveAttribute('src', 'https://demo.test/files/qr/invite.svg');
    fireEvent.click(screen.getByRole('button', { name: '保存图片' }));
    expect(screen.queryByRole('dialog', { name: '拉新码' })).toBeNull();
    // The second argument is a callback, so only its type is compared.
    expect(MediaSaveUtils.saveImages).toHaveBeenCalledWith('https://demo.test/files/qr/invite.svg', expect.any(Function));
  });

  it.each([
    ['an https address', 'https://cdn.example.com/qr.png', true],
    ['the REST server\'s own origin over http (a release build too)', 'http://demo.test/files/qr/invite.svg', true],
    ['http elsewhere', 'http://cdn.example.com/qr.png', false],
    ['a file', 'file:///etc/passwd', false],
    ['a script', 'javascript:alert(1)', false],
  ])('"保存图片" with %s: saved, or "图片保存失败！" at once', async (_n, code, saved) => {
    // The cast makes the two fields writable for the case; Settings is a shared object, so the
    // changes reach the page as well.
    const settings = Settings as { apiBaseUrl: string; testHooks: boolean };
    const before = { ...settings };
    settings.apiBaseUrl = 'http://demo.test/api/';
    settings.testHooks = false;
    try {
      answer({ 'my/mine': [mine({ invitation_code: code })] });
      await openMe();
      fireEvent.click(cell('拉新码'));
      fireEvent.click(screen.getByRole('button', { name: '保存图片' }));
      expect(screen.queryByRole('dialog', { name: '拉新码' })).toBeNull();
      // Exact lists on both sides: an accepted address is saved once without a toast, a refused
      // one gives one toast and no save call.
      expect(vi.mocked(MediaSaveUtils.saveImages).mock.calls.map((c) => c[0])).toEqual(saved ? [code] : []);
      expect(toast.mock.calls).toEqual(saved ? [] : [['图片保存失败！']]);
    } finally {
      // In finally, so that a failing assertion does not leave the altered settings to the
      // following cases.
      Object.assign(settings, before);
    }
  });

  it('the QR dialog without a code says "暂无图片" and saving only closes it; an https code is saved', async () => {
    answer({ 'my/mine': [mine({ invitation_code: '' }), mine({ invitation_code: 'https://cdn.example.com/qr.png' })] });
    await openMe();
    fireEvent.click(cell('拉新码'));
    expect(screen.getByTestId('me-qr-dialog')).toHaveTextContent('暂无图片');
    fireEvent.click(screen.getByRole('button', { name: '保存图片' }));
    expect(MediaSaveUtils.saveImages).not.toHaveBeenCalled();
    // No code is not an error: unlike a refused address, it closes the dialog without the failure
    // toast.
    expect(toast).not.toHaveBeenCalled();
    // The refresh takes the second queued record, so the same open page now has a code that can be
    // saved.
    eventBus.fire({ type: 'refresh', value: 'mine' });
    await settle();
    fireEvent.click(cell('拉新码'));
    fireEvent.click(screen.getByRole('button', { name: '保存图片' }));
    expect(MediaSaveUtils.saveImages).toHaveBeenCalledWith('https://cdn.example.com/qr.png', expect.any(Function));
  });
});
