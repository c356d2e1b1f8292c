import '@testing-library/jest-dom/vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../../../net/http_manager', () => ({ HttpManager: { get: vi.fn(), post: vi.fn() } }));
// The real parameter text; only the signing is left out, so a test reads the page's map.
vi.mock('../../../net/data_helper', async (original) => {
  const real = await original<typeof import('../../../net/data_helper')>();
  return { ...real, DataHelper: { getBaseMapParams: (params: Map<string, unknown>) => params, getBaseMap: () => new Map([['sign', 'x']]) } };
});
vi.mock('../../../utils/result_check_utils', () => ({ ResultCheckUtils: { checkResult: vi.fn() } }));
vi.mock('../../../utils/toast_utils', () => ({ ToastUtils: { showToast: vi.fn() } }));

import { HttpManager } from '../../../net/http_manager';
import { paramJsonText, type PageParams } from '../../../net/data_helper';
import { answerByPath } from '../../../test/queued_answers';
import { renderWithHosts } from '../../../test/render_app';
import { afterPaint } from '../../../test/frames';
import { ResultCheckUtils } from '../../../utils/result_check_utils';
import { ToastUtils } from '../../../utils/toast_utils';
import { AuthOrderPage } from './auth_order_page';
import { authControls } from './auth_order_logic';

const get = vi.mocked(HttpManager.get);
const post = vi.mocked(HttpManager.post);
const settle = () => act(async () => {});
const info = (over: Record<string, unknown> = {}) => ({
  code: 10000,
  msg: '',
  data: { show_auth_add_btn: true, show_auth_remove_btn: false, show_authorized_bth: false, sr_id: 12, sr_name: '张伟', documents: ['授权后可代下单', '可随时取消'], ...over },
});

const answer = (queues: Record<string, unknown[]>) => answerByPath([get, post], queues);

async function open() {
  const view = renderWithHosts(<div>me</div>, { onGenerateRoute: (name) => (name === '/auth_order' ? <AuthOrderPage /> : <div>{name}</div>) });
  view.push('/auth_order');
  await afterPaint();
  await settle();
  return view;
}
const texts = () => post.mock.calls.map((c) => [c[0], paramJsonText(c[1] as unknown as PageParams)]);

beforeEach(() => vi.clearAllMocks());

describe('AuthOrderPage', () => {
  it.each([
    [[false, false, false], []],
    [[true, true, false], ['授权', '取消授权']],
    [[false, true, true], ['取消授权', '已授权']],
    [[true, true, true], ['授权', '取消授权', '已授权']],
  ])('the flags %j show %j', ([add, remove, done], shown) => {
    expect(authControls({ show_auth_add_btn: add, show_auth_remove_btn: remove, show_authorized_bth: done }).map((c) => c.text)).toEqual(shown);
  });

  it('an unreadable or refused answer leaves the page empty and silent', async () => {
    answer({ 'oms-assist-auth/auth-info': [info({ sr_id: '12' })] });
    await open();
    expect(screen.queryByTestId('auth-order-card')).toBeNull();
    expect(ResultCheckUtils.checkResult).not.toHaveBeenCalled();
  });

  it('authorises once with sr_id 12.0, shows the message and follows the new flags; "我再想想" sends nothing', async () => {
    let release!: (v: unknown) => void;
    answer({ 'oms-assist-auth/auth-info': [info(), info({ show_auth_add_btn: false, show_auth_remove_btn: true, show_authorized_bth: true })] });
    await open();
    expect(screen.getByTestId('auth-order-card')).toHaveTextContent('您当前门店的负责销售是张伟授权后可代下单可随时取消授权');
    fireEvent.click(screen.getByRole('button', { name: '授权' }));
    fireEvent.click(screen.getByRole('button', { name: '我再想想' }));
    expect(post).not.toHaveBeenCalled();

    post.mockImplementation((() => new Promise((r) => (release = r))) as never);
    fireEvent.click(screen.getByRole('button', { name: '授权' }));
    expect(screen.getByRole('dialog', { name: '您确认授权吗' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '确认授权' }));
    fireEvent.click(screen.getByRole('button', { name: '授权' }));
    fireEvent.click(screen.getByRole('button', { name: '确认授权' }));
    expect(texts()).toEqual([['oms-assist-auth/auth-add', '{"sr_id":12.0}']]);
    await act(async () => release({ code: 10000, msg: '授权成功', data: null }));
    expect(ToastUtils.showToast).toHaveBeenCalledWith('授权成功');
    expect(screen.queryByRole('button', { name: '授权' })).toBeNull();
    expect(screen.getByRole('button', { name: '取消授权' })).toBeInTheDocument();
    expect(screen.getByTestId('auth-order-authorised')).toHaveTextContent('已授权');
  });

  it('a refused withdrawal shows the server\'s message and reloads nothing', async () => {
    answer({
      'oms-assist-auth/auth-info': [info({ show_auth_add_btn: false, show_auth_remove_btn: true })],
      'oms-assist-auth/auth-remove': [{ code: 30633, msg: '当前未授权', data: null }],
    });
    await open();
    fireEvent.click(screen.getByRole('button', { name: '取消授权' }));
    fireEvent.click(screen.getByRole('button', { name: '确认取消' }));
    await settle();
    expect(texts()).toEqual([['oms-assist-auth/auth-remove', '{"sr_id":12.0}']]);
    expect(ResultCheckUtils.checkResult).toHaveBeenCalledWith(30633, '当前未授权');
    expect(get).toHaveBeenCalledTimes(1);
  });
});
