/*
 * Drives the mounted login page through fake connectivity and HTTP modules, and reads the outcome
 * from toasts, button labels and focus. The shared `net` object holds the page's pending
 * connectivity promise and its change listener, so each test decides when and what the device
 * reports. Both are filled in by the mount inside `readyPage`, which is why they are reset before
 * a test and not during one.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` calls are moved above the imports, so the state their factories close over has to be
 * hoisted as well; a plain const would not be initialised yet.
 */
const net = vi.hoisted(() => ({
  resolve: null as ((kind: string) => void) | null,
  listener: null as ((kind: string) => void) | null,
  stopped: 0,
}));
vi.mock('../utils/network_utils', () => ({
  NetworkUtils: {
    // Stays pending until a test calls `net.resolve`, which holds open the time between mounting
    // and the first answer.
    checkConnectivity: () =>
      new Promise((resolve) => {
        net.resolve = resolve;
      }),
    onConnectivityChanged: (listener: (kind: string) => void) => {
      net.listener = listener;
      return () => {
        net.stopped += 1;
      };
    },
  },
}));
vi.mock('../net/http_manager', () => ({ HttpManager: { get: vi.fn(async () => ({ code: 10000, msg: '' })), post: vi.fn() } }));
vi.mock('../net/data_helper', () => ({ pageParams: (e: unknown) => e, DataHelper: { getBaseMapParams: (p: unknown) => p } }));

import { renderWithHosts } from '../test/render_app';
import { HttpManager } from '../net/http_manager';
import { RegisterOrLoginPage } from './register_or_login_page';

const settle = () => act(async () => {});
const toasts = () => screen.queryAllByTestId('toast').map((t) => t.textContent);

beforeEach(() => {
  vi.clearAllMocks();
  net.resolve = null;
  net.listener = null;
  net.stopped = 0;
});
afterEach(() => vi.useRealTimers());

/**
 * Leaves the form one tap short of a code request: phone filled in, agreement ticked, connectivity
 * still unanswered.
 */
async function readyPage() {
  const view = renderWithHosts(<RegisterOrLoginPage flag />);
  fireEvent.change(screen.getByPlaceholderText('请输入手机号'), { target: { value: '13800138001' } });
  fireEvent.click(screen.getByRole('checkbox', { name: '同意协议' }));
  return view;
}

describe('RegisterOrLoginPage', () => {
  it('before the first connectivity answer the code button reports no network; the answer and later changes count', async () => {
    await readyPage();
    fireEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    expect(toasts()).toEqual(['设备暂无网络连接,请检查您是否连接网络']);
    expect(HttpManager.get).not.toHaveBeenCalled();

    await act(async () => net.resolve?.('wifi'));
    fireEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    await settle();
    expect(HttpManager.get).toHaveBeenCalledTimes(1);

    expect(toasts()).toContain('验证码已发送');

    // Losing the connection later counts too, even while the countdown runs.
    act(() => net.listener?.('none'));
    fireEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    // Two in total: one from the tap before the first answer, one from this tap. The request count
    // stays at 1.
    expect(toasts().filter((t) => t === '设备暂无网络连接,请检查您是否连接网络')).toHaveLength(2);
    expect(HttpManager.get).toHaveBeenCalledTimes(1);
  });

  it('disposing the page ends the countdown and the connectivity listener', async () => {
    vi.useFakeTimers();
    const view = await readyPage();
    await act(async () => net.resolve?.('cellular'));
    fireEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    await act(async () => {});
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByRole('button', { name: '59s重新获取' })).toBeInTheDocument();
    // The check is that the count falls, not that it reaches zero, as timers that do not belong to
    // the page may be pending.
    const before = vi.getTimerCount();
    view.unmount();
    expect(net.stopped).toBe(1);
    expect(vi.getTimerCount()).toBeLessThan(before);
  });

  it('a tap on the background drops the keyboard; a tap on a control does not', async () => {
    await readyPage();
    const phone = screen.getByPlaceholderText('请输入手机号');
    // Focus is set by hand because `fireEvent.click` does not move it as a real tap would; a blur
    // seen below must come from a handler.
    phone.focus();
    fireEvent.click(screen.getByRole('checkbox', { name: '同意协议' }));
    expect(document.activeElement).toBe(phone);
    fireEvent.click(screen.getByTestId('register-or-login-page'));
    expect(document.activeElement).not.toBe(phone);
  });
});
