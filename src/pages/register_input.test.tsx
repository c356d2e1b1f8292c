import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SignedMap } from '../net/data_helper';
import { appNavigator } from '../shop_keeper/common/navigator';
import { afterPaint } from '../test/frames';
import { renderWithHosts } from '../test/render_app';
import { RegisterInputPage } from './register_input';

const http = vi.hoisted(() => ({ get: vi.fn(), post: vi.fn() }));
vi.mock('../net/http_manager', () => ({ HttpManager: http }));

const scan = vi.hoisted(() => ({ listeners: [] as ((t: string) => void)[], start: vi.fn(), dispose: vi.fn() }));
vi.mock('../utils/scan_utils', () => ({
  createCodeScanner: () => ({
    start: scan.start,
    dispose: scan.dispose,
    onResult: (l: (t: string) => void) => {
      scan.listeners.push(l);
      return () => undefined;
    },
  }),
}));

const permission = vi.hoisted(() => ({ requestPermission: vi.fn(async () => true) }));
vi.mock('../utils/permission_manager', () => ({ PermissionManager: permission }));

// The picture field is exercised end to end; here it only shows its child.
vi.mock('../utils/image_update_utils', () => ({
  ImageUpdateUtils: ({ children }: { children: ReactNode }) => <>{children}</>,
  FIELD_SHRINKS: {},
}));

const store = vi.hoisted(() => ({ setToken: vi.fn(async () => undefined), setUser: vi.fn(async () => undefined) }));
vi.mock('../utils/share_pre_utils', async (importOriginal) => {
  const real = await importOriginal<typeof import('../utils/share_pre_utils')>();
  return { SharePreUtils: { ...real.SharePreUtils, ...store } };
});

const CONFIG = {
  code: 10000,
  msg: 'ok',
  data: {
    category: [
      { value: 6, text: '医护月子中心(连锁)', need_2_select_head_store: true, is_care: true, is_medical: true, is_hospital: true, is_require_review_image: true },
      { value: 1, text: '单体母婴店' },
    ],
    rule_info: {
      title: '特殊申请说明',
      content: '<p>请上传审批截图</p><img src="x.png" onerror="window.__pwned = 1"><script>window.__pwned = 2</script><a href="https://example.com/x">详情</a>',
    },
  },
};

const ACCOUNT = {
  access_token: 'new-token',
  member_info: { id: 1003, login_account: '13800138003', role: 1, role_state: '0', is_retailer_staff: false, is_shop_keeper: true, name: '陈晓燕', nickname: '店', avatar: '' },
  tabBar: { backgroundColor: '#FFFFFF', color: '#666666', selectedColor: '#D61727', list: [] },
};

interface Deferred {
  resolve: (v: unknown) => void;
}
function deferred(): { promise: Promise<unknown> } & Deferred {
  let resolve!: (v: unknown) => void;
  const promise = new Promise((r) => (resolve = r));
  return { promise, resolve };
}

/** The page parameters of a signed set, as the server reads them. */
function paramsOf(signed: SignedMap): Record<string, unknown> {
  return JSON.parse(signed.get('params') ?? '{}') as Record<string, unknown>;
}

const flush = () => act(async () => {});

function answerGets(answers: Record<string, unknown>) {
  http.get.mockImplementation(async (path: string) => answers[path] ?? { code: 10000, msg: 'ok' });
}

/** The form on screen: its start has run. */
async function open(phone = '13800138003', code = '123456') {
  const view = renderWithHosts(<RegisterInputPage phone={phone} code={code} />);
  await afterPaint();
  return view;
}

const submit = () => fireEvent.click(screen.getByRole('button', { name: '提 交' }));

beforeEach(() => {
  http.get.mockReset();
  http.post.mockReset();
  scan.listeners = [];
  answerGets({ 'retailer-info/get-config': CONFIG });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('submission', () => {
  it('one tap, one request: taps while it runs are ignored, a failed one can be sent again', async () => {
    await open();
    await flush();
    const pending = deferred();
    http.post.mockReturnValueOnce(pending.promise);
    submit();
    submit();
    submit();
    await flush();
    expect(http.post).toHaveBeenCalledTimes(1);
    expect(http.post.mock.calls[0][0]).toBe('account/new-register');
    await act(async () => pending.resolve({ code: 30016, msg: '请填写门店名称' }));
    expect(screen.getByText('请填写门店名称')).toBeInTheDocument();

    http.post.mockResolvedValueOnce({ code: 30016, msg: '请填写店主姓名' });
    submit();
    await flush();
    expect(http.post).toHaveBeenCalledTimes(2);
    const keys = Object.keys(paramsOf(http.post.mock.calls[1][1] as SignedMap));
    expect(keys).toHaveLength(28);
    expect([keys[0], keys[26], keys[27]]).toEqual(['retailer_name', 'imgs', 'pool_id']);
  });

  it('success stores token and member, shows the dialog, then the audit page alone, once', async () => {
    vi.useFakeTimers();
    const r = await open();
    await flush();
    http.post.mockResolvedValueOnce({ code: 10000, msg: '注册成功', data: ACCOUNT });
    submit();
    await flush();
    expect(store.setToken).toHaveBeenCalledWith('new-token');
    expect(store.setUser).toHaveBeenCalledWith(expect.objectContaining({ id: 1003, name: '陈晓燕' }));
    expect(screen.getByRole('dialog', { name: '注册成功' })).toBeInTheDocument();
    // The dialog cannot be sent away with back, and taps on the form no longer submit.
    r.back();
    submit();
    expect(http.post).toHaveBeenCalledTimes(1);
    await act(async () => vi.advanceTimersByTime(1999));
    expect(r.stackNames()).toEqual([null]);
    await act(async () => vi.advanceTimersByTime(1));
    expect(r.stackNames()).toEqual(['/register_info_view']);
    await act(async () => vi.advanceTimersByTime(5000));
    expect(r.stackNames()).toEqual(['/register_info_view']);
  });

  it('code 10000 without data: the dialog and the audit page, nothing stored', async () => {
    vi.useFakeTimers();
    const r = await open();
    await flush();
    store.setToken.mockClear();
    http.post.mockResolvedValueOnce({ code: 10000, msg: 'ok' });
    submit();
    await flush();
    expect(screen.getByRole('dialog', { name: '注册成功' })).toBeInTheDocument();
    expect(store.setToken).not.toHaveBeenCalled();
    await act(async () => vi.advanceTimersByTime(2000));
    expect(r.stackNames()).toEqual(['/register_info_view']);
  });

  it('at 2 s the audit page takes the place of all pages, also when another page covers the form', async () => {
    vi.useFakeTimers();
    const r = await open();
    await flush();
    http.post.mockResolvedValueOnce({ code: 10000, msg: 'ok', data: ACCOUNT });
    submit();
    await flush();
    // A late 20030 answer, say, pushes the authorisation over the form while its dialog shows.
    void r.push('/auth');
    // Back belongs to the page on top: it pops "/auth", the form's dialog does not swallow it.
    r.back();
    expect(r.stackNames()).toEqual([null]);
    void r.push('/auth');
    await act(async () => vi.advanceTimersByTime(2000));
    expect(r.stackNames()).toEqual(['/register_info_view']);
    expect(screen.queryByRole('dialog')).toBeNull();
    await act(async () => vi.advanceTimersByTime(5000));
    expect(r.stackNames()).toEqual(['/register_info_view']);
  });

  it('an answer after the page was closed shows nothing and stores nothing', async () => {
    vi.useFakeTimers();
    const r = await open();
    await flush();
    store.setToken.mockClear();
    const pending = deferred();
    http.post.mockReturnValueOnce(pending.promise);
    submit();
    act(() => {
      appNavigator.reset();
    });
    await act(async () => pending.resolve({ code: 10000, msg: 'ok', data: ACCOUNT }));
    await act(async () => vi.advanceTimersByTime(3000));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(store.setToken).not.toHaveBeenCalled();
    expect(r.stackNames()).toEqual([]);
  });
});

describe('correction mode', () => {
  it('loads the registration, fills the form and submits an update with empty phone and code', async () => {
    vi.useFakeTimers();
    http.post.mockImplementation(async (path: string) =>
      path === 'account/get-register-info'
        ? { code: 10000, msg: 'ok', data: { retailer_name: '西溪贝贝', contact: '陈晓燕', service_id: 0, company_name: '杭州新禾', sale_name: '周敏', uploadList: ['https://x/1.jpg'] } }
        : { code: 10000, msg: '更新成功' },
    );
    const r = await open('', '');
    await flush();
    expect(screen.getByLabelText('门店名称')).toHaveValue('西溪贝贝');
    expect(screen.getByLabelText('店主姓名')).toHaveValue('陈晓燕');
    submit();
    await flush();
    const [path, signed] = http.post.mock.calls[1] as [string, SignedMap];
    expect(path).toBe('account/update-register-info');
    const params = paramsOf(signed);
    expect([params.phone, params.code, params.imgs]).toEqual(['', '', ['https://x/1.jpg']]);
    expect(screen.getByRole('dialog', { name: '更新成功' })).toBeInTheDocument();
    await act(async () => vi.advanceTimersByTime(2000));
    expect(r.stackNames()).toEqual(['/register_info_view']);
  });

  it('a registration answer without data leaves the form empty and says nothing', async () => {
    http.post.mockResolvedValue({ code: 30010, msg: '未找到门店注册信息' });
    await open('', '');
    await flush();
    expect(screen.getByLabelText('门店名称')).toHaveValue('');
    expect(screen.queryByText('未找到门店注册信息')).toBeNull();
  });
});

describe('screen', () => {
  it('a category with all flags shows head store, care rows, location and contract cards', async () => {
    await open();
    await flush();
    expect(screen.queryByText('关联总店')).toBeNull();
    expect(screen.queryByText('床位数')).toBeNull();
    expect(screen.queryByText('门店位置截图')).toBeNull();
    fireEvent.click(screen.getByTestId('row-门店类型'));
    const sheet = await screen.findByTestId('wheel-sheet');
    fireEvent.click(within(sheet).getByText('确认'));
    await flush();
    expect(screen.getByLabelText('门店类型')).toHaveTextContent('医护月子中心(连锁)');
    for (const label of ['关联总店', '床位数', '套餐价格范围', '门店位置截图', '采购合同']) {
      expect(screen.getByText(label)).toBeInTheDocument();
    }
    // Beds: the telephone keypad, and the input grows with its text like every row not kept to one line.
    const beds = screen.getByLabelText('床位数');
    expect(beds.tagName).toBe('TEXTAREA');
    expect(beds).toHaveAttribute('inputmode', 'tel');
  });

  it('empty choice lists toast instead of opening', async () => {
    await open();
    await flush();
    fireEvent.click(screen.getByTestId('row-招募人'));
    expect(screen.getByText('暂无招募人数据')).toBeInTheDocument();
    expect(screen.queryByTestId('wheel-sheet')).toBeNull();
  });

  it('the head-store chooser gets the category and its pop value fills the row', async () => {
    const r = await open();
    await flush();
    fireEvent.click(screen.getByTestId('row-门店类型'));
    fireEvent.click(within(await screen.findByTestId('wheel-sheet')).getByText('确认'));
    await flush();
    fireEvent.click(screen.getByTestId('row-关联总店'));
    expect(r.stackNames()).toEqual([null, '/associate_store']);
    expect(appNavigator.top()?.argument).toBe('6');
    await act(async () => {
      appNavigator.pop({ retailer_id: 5001, retailer_name: '澜悦集母婴连锁(总店)', address: '广州' });
    });
    expect(screen.getByLabelText('关联总店')).toHaveTextContent('澜悦集母婴连锁(总店)');
  });

  it('the approval dialog shows the server HTML without scripts or handlers', async () => {
    await open();
    await flush();
    fireEvent.click(screen.getByText('特殊申请'));
    const dialog = await screen.findByTestId('approval-dialog');
    expect(within(dialog).getByText('特殊申请说明')).toBeInTheDocument();
    // The sanitizer loads at its first use; the text shows once it has run.
    expect(await within(dialog).findByText('请上传审批截图')).toBeInTheDocument();
    expect(dialog.querySelector('script')).toBeNull();
    expect(dialog.querySelector('img')?.getAttribute('onerror')).toBeNull();
    // A picture still loading says so; once it fails the note goes.
    expect(within(dialog).getByText('加载中...')).toBeInTheDocument();
    fireEvent.error(dialog.querySelector('img')!);
    expect(within(dialog).queryByText('加载中...')).toBeNull();
    // A tap on a link of the text does not navigate the app away.
    expect(fireEvent.click(within(dialog).getByText('详情'))).toBe(false);
  });
});

describe('prospect-code scan', () => {
  it('asks for the camera, starts the scanner, and a scanned code fills the form then loads its area', async () => {
    answerGets({
      'retailer-info/get-config': CONFIG,
      'account/strange-code-info': {
        code: 10000,
        msg: 'ok',
        data: { basic: { pool_id: 4021, retailer_name: '西溪贝贝母婴生活馆', province: 330000, city: 330100, district: 330106, region_address: '浙江省杭州市西湖区' } },
      },
    });
    await open();
    await flush();
    const button = screen.getByTestId('float-button');
    fireEvent.pointerDown(button, { pointerId: 1, clientX: 10, clientY: 10 });
    fireEvent.pointerUp(button, { pointerId: 1, clientX: 10, clientY: 10 });
    await flush();
    expect(permission.requestPermission).toHaveBeenCalledWith('camera', { permissionName: '相机', permissionDesc: '为实现扫描邀请码进行注册功能' });
    expect(scan.start).toHaveBeenCalledTimes(1);

    await act(async () => scan.listeners.forEach((l) => l(' LYJ-PROSPECT-0001')));
    await flush();
    const [, query] = http.get.mock.calls.find(([p]) => p === 'account/strange-code-info') as [string, SignedMap];
    expect(paramsOf(query)).toEqual({ strange_code: ' LYJ-PROSPECT-0001' });
    expect(screen.getByLabelText('门店名称')).toHaveValue('西溪贝贝母婴生活馆');
    expect(screen.getByLabelText('地区')).toHaveTextContent('浙江省杭州市西湖区');
    const [, select] = http.get.mock.calls.find(([p]) => p === 'account/get-info-select') as [string, SignedMap];
    expect(select.get('params')).toBe('{"province":"330000","district":"330106","city":"330100"}');
  });

  it('an unknown code (error, no data) leaves the form and shows nothing', async () => {
    answerGets({ 'retailer-info/get-config': CONFIG, 'account/strange-code-info': { code: 30011, msg: '邀请码无效或已过期' } });
    await open();
    await flush();
    await act(async () => scan.listeners.forEach((l) => l('nope')));
    await flush();
    expect(screen.queryByText('邀请码无效或已过期')).toBeNull();
    expect(http.get.mock.calls.some(([p]) => p === 'account/get-info-select')).toBe(false);
  });

  it('the scanner is disposed with the page', async () => {
    await open();
    await flush();
    scan.dispose.mockClear();
    act(() => appNavigator.reset());
    expect(scan.dispose).toHaveBeenCalledTimes(1);
  });
});
