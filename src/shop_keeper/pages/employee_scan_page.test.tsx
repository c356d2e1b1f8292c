// The scan page as the user reads it: what each scanned or typed code sends, the dialogs, the
// keeper's button, and the bus message that reloads it.
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

const m = vi.hoisted(() => ({ get: vi.fn(), post: vi.fn(), check: vi.fn(), keeper: true }));
vi.mock('../../net/http_manager', () => ({ HttpManager: { get: m.get, post: m.post } }));
vi.mock('../../utils/result_check_utils', () => ({ ResultCheckUtils: { checkResult: m.check } }));
const scan = vi.hoisted(() => ({ listeners: [] as ((t: string) => void)[], start: vi.fn(async () => ({ kind: 'cancelled' })), dispose: vi.fn() }));
vi.mock('../../utils/scan_utils', () => ({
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
vi.mock('../../utils/permission_manager', () => ({ PermissionManager: permission }));
vi.mock('../../utils/share_pre_utils', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../utils/share_pre_utils')>();
  return { SharePreUtils: { ...real.SharePreUtils, getUser: () => ({ ...real.SharePreUtils.getUser(), is_shop_keeper: m.keeper }) } };
});

import { afterPaint } from '../../test/frames';
import { renderWithHosts } from '../../test/render_app';
import { eventBus } from '../common/event_bus';
import { EmployeeScanPage } from './employee_scan_page';

const INFO = {
  code: 10000,
  msg: '',
  data: {
    img: 'http://x/rules.svg',
    rule_config: { id: 1, channel: 1, type: 1, title: 't', content: 'c', create_time: '', update_time: '' },
    sys_content: ['http://x/b1.svg'],
    hot_line: '400-820-6688',
  },
};
const settle = () => act(async () => {});
const sentCodes = () => m.post.mock.calls.map((c) => (c[1] as Map<string, string>).get('params'));

async function open(showBack = false) {
  m.get.mockResolvedValue(INFO);
  const view = renderWithHosts(<EmployeeScanPage arguments={showBack} />);
  await afterPaint();
  await settle();
  return view;
}

beforeEach(() => {
  m.get.mockReset();
  m.post.mockReset();
  m.check.mockReset();
  m.keeper = true;
  scan.listeners = [];
  scan.start.mockClear();
  permission.requestPermission.mockClear();
});

describe('EmployeeScanPage', () => {
  it('submits a scanned address as its last segment, and shows the success dialog with the hot line', async () => {
    await open();
    m.post.mockResolvedValueOnce({ code: 10000, msg: '扫码成功', data: { success_number: 6, score: 600, scan_time: 't' } });
    await act(async () => scan.listeners[0]('https://m.lanyueji.cn/c/XM20261201'));
    await settle();
    expect(sentCodes()).toEqual(['{"code":"XM20261201"}']);
    const dialog = screen.getByRole('dialog', { name: '扫码成功' });
    expect(dialog).toHaveTextContent('成功扫描带外码6袋,本次扫码获得600积分24小时后发放至您的账户人工客服: 400-820-6688工作时间: 工作日9:00-18:00');
  });

  it.each([
    [3, '可在页面中查看活动系列/产品'],
    [4, '请按照页面指引扫描/输入璐波产品内袋外码/箱码'],
    [1, '扫码时间: 2026-12-22 10:00:00'],
  ])('a refusal with code %i and data shows its red line %j', async (code, text) => {
    await open();
    m.post.mockResolvedValueOnce({ code, msg: '该码不可用', data: { scan_time: '2026-12-22 10:00:00' } });
    await act(async () => scan.listeners[0]('LB1'));
    await settle();
    expect(screen.getByRole('dialog', { name: '该码不可用' })).toHaveTextContent(text);
  });

  it('an answer without data shows only the result check, whatever its code', async () => {
    await open();
    m.post.mockResolvedValueOnce({ code: 10000, msg: '已提交' });
    await act(async () => scan.listeners[0]('LB1'));
    await settle();
    expect(m.check).toHaveBeenCalledWith(10000, '已提交');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('sends a typed code exactly as typed, again on each tap after the answer; an empty field only toasts', async () => {
    await open();
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(screen.getByText('请输入箱码/袋外码', { selector: 'div,span' })).toBeInTheDocument();
    fireEvent.change(screen.getByLabelText('箱码/袋外码'), { target: { value: ' a/LB1 ' } });
    m.post.mockResolvedValue({ code: 4, msg: '未识别的产品码', data: {} });
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await settle();
    expect(sentCodes()).toEqual(['{"code":" a/LB1 "}', '{"code":" a/LB1 "}']);
    expect((screen.getByLabelText('箱码/袋外码') as HTMLInputElement).value).toBe(' a/LB1 ');
  });

  it('asks for the camera before one scan per tap', async () => {
    await open();
    fireEvent.click(screen.getByRole('button', { name: '扫一扫' }));
    fireEvent.click(screen.getByRole('button', { name: '扫一扫' }));
    await settle();
    expect(permission.requestPermission).toHaveBeenCalledTimes(1);
    expect(permission.requestPermission).toHaveBeenCalledWith('camera', { permissionName: '相机', permissionDesc: '为实现扫码进行积分功能' });
    expect(scan.start).toHaveBeenCalledTimes(1);
  });

  it('hides "我的积分" from a clerk; ("refresh", "scan") reloads, ("refresh", "scanSpecial") does not', async () => {
    m.keeper = false;
    await open();
    expect(screen.queryByRole('button', { name: '我的积分' })).toBeNull();
    expect(m.get).toHaveBeenCalledTimes(1);
    await act(async () => eventBus.fire({ type: 'refresh', value: 'scanSpecial' }));
    expect(m.get).toHaveBeenCalledTimes(1);
    await act(async () => eventBus.fire({ type: 'refresh', value: 'scan' }));
    expect(m.get).toHaveBeenCalledTimes(2);
  });

  it('shows "我的积分" to a keeper', async () => {
    await open(true);
    expect(screen.getByRole('button', { name: '我的积分' })).toBeInTheDocument();
  });
});
