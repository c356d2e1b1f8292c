import '@testing-library/jest-dom/vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../../../net/http_manager', () => ({ HttpManager: { get: vi.fn(), post: vi.fn() } }));
vi.mock('../../../net/data_helper', () => ({
  pageParams: (entries: [string, unknown][]) => new Map(entries),
  DataHelper: { getBaseMapParams: (params: Map<string, unknown>) => params, getBaseMap: () => new Map([['sign', 'x']]) },
}));
vi.mock('../../../utils/result_check_utils', () => ({ ResultCheckUtils: { checkResult: vi.fn() } }));
vi.mock('../../../utils/toast_utils', () => ({ ToastUtils: { showToast: vi.fn() } }));
vi.mock('antd-mobile', async (original) => (await import('../../../test/pull_capture')).withCapturedPull(await original()));
vi.mock('../../../utils/permission_manager', () => ({ PermissionManager: { requestPermission: vi.fn(async () => true) } }));
// The camera: each scan reads the next code the test hands it.
const camera = vi.hoisted(() => ({ codes: [] as string[] }));
vi.mock('../../../utils/scan_utils', async (original) => {
  const real = await original<typeof import('../../../utils/scan_utils')>();
  return { ...real, createCodeScanner: () => real.createScannerHandle(async () => camera.codes.shift() ?? null) };
});

import { HttpManager } from '../../../net/http_manager';
import { scrollListToEnd } from '../../../test/list_scroll';
import { pullArea, pullDown } from '../../../test/pull_capture';
import { answerByPath } from '../../../test/queued_answers';
import { renderWithHosts } from '../../../test/render_app';
import { afterPaint } from '../../../test/frames';
import { PermissionManager } from '../../../utils/permission_manager';
import { ResultCheckUtils } from '../../../utils/result_check_utils';
import { ToastUtils } from '../../../utils/toast_utils';
import { GiftPackManagementPage } from './gift_package_management_page';
import { claimLook } from './gift_package_management_logic';

const get = vi.mocked(HttpManager.get);
const post = vi.mocked(HttpManager.post);
const settle = () => act(async () => {});
const claim = (nickname: string, over: Record<string, unknown> = {}) => ({
  nickname, activity_name: '新客见面礼', phone: '13900000001', create_time: '2026-12-20 14:20:00', receive_date: '2026-12-26',
  exchange_info: 'LYJ-GIFT-0001', exchange_status: '0', exchange_time: '', exchange_end_time: '2027-01-20', avatar: '', ...over,
});
const list = (items: unknown[], over: Record<string, unknown> = {}) => ({ code: 10000, msg: '', data: { total_page: 2, r_num: 13, re_num: 37, e_num: 4, items, ...over } });
const sent = (mock: typeof get, path: string) => mock.mock.calls.filter((c) => c[0] === path).map((c) => Object.fromEntries(c[1] as unknown as Map<string, unknown>));

const answer = (queues: Record<string, unknown[]>) => answerByPath([get, post], queues);

async function open() {
  const view = renderWithHosts(<div>me</div>, { onGenerateRoute: (name) => (name === '/gift_pack_manage' ? <GiftPackManagementPage /> : <div>{name}</div>) });
  view.push('/gift_pack_manage');
  await afterPaint();
  await settle();
  return view;
}

beforeEach(() => {
  vi.clearAllMocks();
  camera.codes = [];
});

describe('GiftPackManagementPage', () => {
  it.each([
    ['0', '失效时间：E', null],
    ['20', '核销时间：T', 'icon_verified.png'],
    ['30', '失效时间：E', 'icon_expired.png'],
    ['99', null, 'icon_expired.png'],
  ])('a claim in state %s shows %s and the stamp %s', (status, line, stamp) => {
    expect(claimLook({ exchange_status: status, exchange_time: 'T', exchange_end_time: 'E' })).toEqual({ timeLine: line, stamp });
  });

  it('shows zero counters first, then the answer\'s; a claim without avatar the stock picture; pages to the last page', async () => {
    answer({});
    const waiting = await open();
    expect(screen.getByTestId('gift-counters')).toHaveTextContent('已领取: 0份余量: 0份已核销: 0份');
    waiting.unmount();

    answer({ 'activity-baby-gift/list': [list([claim('小雨妈妈')]), list([claim('乐乐爸爸', { exchange_status: '20', exchange_time: '2026-12-21 16:00:00' })])] });
    await open();
    expect(sent(get, 'activity-baby-gift/list')[1]).toEqual({ page: 1, 'pre-page': 10 });
    expect(screen.getByTestId('gift-counters')).toHaveTextContent('已领取: 13份余量: 37份已核销: 4份');
    const [first] = screen.getAllByTestId('gift-card');
    expect(first).toHaveTextContent('小雨妈妈活动名称：新客见面礼联系电话：13900000001领取时间：2026-12-20 14:20:00预约日期：2026-12-26核销码：LYJ-GIFT-0001失效时间：2027-01-20');
    expect(within(first).getByTestId('gift-avatar').getAttribute('src')).toContain('icon_user_me.png');
    expect(within(first).queryByTestId('gift-stamp')).toBeNull();
    const box = screen.getByTestId('gift-list');
    scrollListToEnd(box);
    await settle();
    scrollListToEnd(box);
    await settle();
    // Page 2 is the last: nothing more is asked.
    expect(sent(get, 'activity-baby-gift/list').slice(1).map((p) => p.page)).toEqual([1, 2]);
    expect(screen.getAllByTestId('gift-card')[1]).toHaveTextContent('核销时间：2026-12-21 16:00:00');
  });

  it('a scan redeems its one code after the permission, reloads page 1 and shows the server\'s message', async () => {
    answer({
      'activity-baby-gift/list': [list([claim('小雨妈妈')]), list([claim('小雨妈妈', { exchange_status: '20' })])],
      'activity-baby-gift/scan': [{ code: 10000, msg: '核销成功', data: null }],
    });
    await open();
    camera.codes = ['LYJ-GIFT-0001'];
    fireEvent.click(screen.getByRole('button', { name: '点击核销扫码' }));
    await settle();
    expect(PermissionManager.requestPermission).toHaveBeenCalledWith('camera', { permissionDesc: '为实现核销扫码功能' });
    expect(sent(post, 'activity-baby-gift/scan')).toEqual([{ exchange_code: 'LYJ-GIFT-0001' }]);
    expect(ResultCheckUtils.checkResult).toHaveBeenCalledWith(10000, '核销成功');
    expect(sent(get, 'activity-baby-gift/list').map((p) => p.page)).toEqual([1, 1]);
  });

  it('typed codes: empty says "请输入核销码", blanks go as typed, the same code waits for its answer; a refusal reloads nothing', async () => {
    let release!: (v: unknown) => void;
    answer({ 'activity-baby-gift/list': [list([])] });
    await open();
    const field = screen.getByRole('textbox', { name: '核销码' });
    const confirm = () => fireEvent.click(screen.getByRole('button', { name: '确认' }));
    confirm();
    expect(ToastUtils.showToast).toHaveBeenCalledWith('请输入核销码');
    expect(post).not.toHaveBeenCalled();
    post.mockImplementation((() => new Promise((r) => (release = r))) as never);
    fireEvent.change(field, { target: { value: ' LYJ-GIFT-0013 ' } });
    confirm();
    confirm();
    expect(sent(post, 'activity-baby-gift/scan')).toEqual([{ exchange_code: ' LYJ-GIFT-0013 ' }]);
    await act(async () => release({ code: 30623, msg: '核销码已过期', data: null }));
    expect(ResultCheckUtils.checkResult).toHaveBeenCalledWith(30623, '核销码已过期');
    expect(get).toHaveBeenCalledTimes(1);
    expect(field).toHaveValue(' LYJ-GIFT-0013 ');
  });

  it('the whole body pulls: the redemption card is in the pulled area, and a pull after some pages shows page 1 again', async () => {
    answer({ 'activity-baby-gift/list': [list([claim('小雨妈妈')]), list([claim('乐乐爸爸')]), list([claim('朵朵妈妈')], { r_num: 14 })] });
    await open();
    scrollListToEnd(screen.getByTestId('gift-list'));
    await settle();
    expect(screen.getAllByTestId('gift-card')).toHaveLength(2);
    const area = pullArea();
    for (const control of [within(area).getByRole('button', { name: '点击核销扫码' }), within(area).getByRole('textbox', { name: '核销码' }), within(area).getByTestId('gift-counters')]) {
      expect(control).toBeVisible();
    }
    await act(() => pullDown());
    await settle();
    expect(sent(get, 'activity-baby-gift/list').map((p) => p.page)).toEqual([1, 2, 1]);
    expect(screen.getAllByTestId('gift-card').map((c) => within(c).getByText(/妈妈|爸爸/).textContent)).toEqual(['朵朵妈妈']);
    expect(screen.getByTestId('gift-counters')).toHaveTextContent('已领取: 14份余量: 37份已核销: 4份');
  });
});
