/*
 * Checks the overlays end to end: calls on LoadingUtils and ToastUtils go in, and what the
 * rendered hosts put on screen is read back by test id or text. Fake timers drive each expiry, so
 * a test steps to one millisecond before a deadline and then over it. Calls that change the
 * overlays run inside act, so React has rendered the new state before the next expectation.
 */
import { act, screen } from '@testing-library/react';
import { renderWithHosts } from '../test/render_app';
import { LoadingUtils } from '../utils/loading_utils';
import { ToastUtils, toastDuration } from '../utils/toast_utils';

beforeEach(() => vi.useFakeTimers());
// Real timers come back after each test so that the faked clock does not leak into later code.
afterEach(() => vi.useRealTimers());

describe('loading overlay, success notice and toasts', () => {
  it('dismissing the overlay leaves a toast on screen, and the toast goes after its time', () => {
    renderWithHosts(<div>page</div>);
    act(() => LoadingUtils.show());
    act(() => ToastUtils.showToast('网络不佳，或没有网络'));
    act(() => LoadingUtils.dismiss());
    expect(screen.queryByText('加载中...')).toBeNull();
    expect(screen.getByTestId('toast')).toHaveTextContent('网络不佳，或没有网络');
    // The toast lasts 2000 ms by default: still there at 1999, gone one millisecond later.
    act(() => vi.advanceTimersByTime(1999));
    expect(screen.getByTestId('toast')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('the message bar shows one message at a time for 4 seconds, beside the toasts', () => {
    renderWithHosts(<div>page</div>);
    act(() => ToastUtils.showSnackBar('请先选择需要开票的订单'));
    act(() => vi.advanceTimersByTime(3000));
    // The second message comes at 3000 ms and cancels the first one's timer, so its own 4 seconds
    // end at 7000. The first one's deadline at 4000 must not remove it.
    act(() => ToastUtils.showSnackBar('所选订单缺少订单号，无法申请开票'));
    act(() => ToastUtils.showToast('提交成功'));
    expect(screen.getAllByTestId('snack-bar').map((e) => e.textContent)).toEqual(['所选订单缺少订单号，无法申请开票']);
    expect(screen.getByTestId('toast')).toHaveTextContent('提交成功');
    act(() => vi.advanceTimersByTime(3999));
    expect(screen.getByTestId('snack-bar')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  it('is one overlay: two shows need one dismiss', () => {
    renderWithHosts(<div>page</div>);
    act(() => {
      LoadingUtils.show();
      // Loading is one text rather than a counter, so a second show only overwrites it and nested
      // shows need no matching dismissals.
      LoadingUtils.show();
    });
    expect(screen.getAllByText('加载中...')).toHaveLength(1);
    expect(LoadingUtils.isShowing).toBe(true);
    act(() => LoadingUtils.dismiss());
    expect(LoadingUtils.isShowing).toBe(false);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('the success notice replaces the overlay and hides itself after 2 seconds', () => {
    renderWithHosts(<div>page</div>);
    act(() => LoadingUtils.show());
    act(() => LoadingUtils.showSuccess('图片保存成功'));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.getByTestId('success-notice')).toHaveTextContent('图片保存成功');
    // A request running meanwhile covers it but does not wipe it.
    act(() => LoadingUtils.show());
    // The notice is only hidden here: its text stays in the state and its timer keeps running
    // under the load.
    expect(screen.queryByTestId('success-notice')).toBeNull();
    act(() => LoadingUtils.dismiss());
    expect(screen.getByTestId('success-notice')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1999));
    expect(screen.getByTestId('success-notice')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByTestId('success-notice')).toBeNull();
  });

  it('shows toasts of quick succession together, each for its own time', () => {
    renderWithHosts(<div>page</div>);
    act(() => ToastUtils.showToast('第一条', { isLong: true }));
    act(() => vi.advanceTimersByTime(1000));
    act(() => ToastUtils.showToast('第二条'));
    expect(screen.getAllByTestId('toast').map((t) => t.textContent)).toEqual(['第一条', '第二条']);
    // The clock is now at 3000 ms: the second toast, shown at 1000 for 2000, has ended, while the
    // long first one runs until 3500.
    act(() => vi.advanceTimersByTime(2000));
    expect(screen.getAllByTestId('toast').map((t) => t.textContent)).toEqual(['第一条']);
    act(() => vi.advanceTimersByTime(500));
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  // The last two rows show that the ios flag outweighs isLong.
  it.each([
    [false, false, 2000],
    [true, false, 3500],
    [false, true, 1000],
    [true, true, 1000],
  ])('toast duration isLong=%s ios=%s is %i ms', (isLong, ios, ms) => {
    expect(toastDuration(isLong, ios)).toBe(ms);
  });
});
