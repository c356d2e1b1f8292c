/*
 * Checks which callback ends an alert and when its buttons ignore a tap, through a small page that
 * owns the open state. The dialog does not close itself: each callback clears that state and then
 * reports to a mock, so a test sees both the closing and its cause. The double-tap tests steer
 * time with fake timers and restore the real ones in `finally`, so that a failure cannot leave
 * later tests on a stopped clock.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithHosts } from '../test/render_app';
import { IosAlertDialog } from './ios_alert_dialog';
import { MASK_QUIET_MS } from './mask_guard';

function Page({ onCancel, onConfirm, onBack }: { onCancel: () => void; onConfirm: () => void; onBack?: () => void }) {
  const [open, setOpen] = useState(true);
  // Wraps a callback so that it closes the dialog first. `onBack` is wrapped only when given: a
  // wrapped undefined would still be a function, and the dialog would no longer fall back to its
  // first action.
  const close = (then: () => void) => () => {
    setOpen(false);
    then();
  };
  return (
    <IosAlertDialog
      open={open}
      label="确认收货"
      content="是否确认收货?"
      onBack={onBack && close(onBack)}
      actions={[
        { text: '取消', color: '#D6001F', onPress: close(onCancel) },
        { text: '确认', color: '#D6001F', bold: true, onPress: close(onConfirm) },
      ]}
    />
  );
}

describe('IosAlertDialog', () => {
  it('back does what the first button does unless told otherwise', () => {
    const onCancel = vi.fn();
    const onConfirm = vi.fn();
    const app = renderWithHosts(<Page onCancel={onCancel} onConfirm={onConfirm} />);
    expect(screen.getByRole('dialog', { name: '确认收货' })).toHaveTextContent('是否确认收货?');
    act(() => {
      app.back();
    });
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('runs the button tapped', () => {
    const onCancel = vi.fn();
    const onConfirm = vi.fn();
    renderWithHosts(<Page onCancel={onCancel} onConfirm={onConfirm} />);
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('takes a back action of its own, and a tap on the mask closes nothing by default', () => {
    const onBack = vi.fn();
    const onCancel = vi.fn();
    const app = renderWithHosts(<Page onCancel={onCancel} onConfirm={vi.fn()} onBack={onBack} />);
    fireEvent.click(screen.getByTestId('page-dialog-mask'));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    act(() => {
      app.back();
    });
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('for a moment after a button closes it, a clear layer takes the second tap of a double tap', () => {
    // Faked before the render, so that the timer which removes the clear layer is one the test can
    // advance.
    vi.useFakeTimers();
    try {
      const onConfirm = vi.fn();
      renderWithHosts(<Page onCancel={vi.fn()} onConfirm={onConfirm} />);
      fireEvent.click(screen.getByRole('button', { name: '确认' }));
      const layer = screen.getByTestId('page-dialog-after-close');
      expect(layer).toHaveStyle({ position: 'fixed' });
      act(() => {
        vi.advanceTimersByTime(MASK_QUIET_MS);
      });
      expect(screen.queryByTestId('page-dialog-after-close')).toBeNull();
      expect(onConfirm).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });
  it('the second tap of the double tap that opened it presses no button; a single tap, or a double tap later, does', () => {
    // Only the clock is faked. It stands still until `setSystemTime`, so the first click falls 0
    // ms after the opening.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      const onCancel = vi.fn();
      const onConfirm = vi.fn();
      renderWithHosts(<Page onCancel={onCancel} onConfirm={onConfirm} />);
      // `detail` is the browser's click count, 2 for the second tap of a double tap. Such a click
      // is refused now and accepted exactly MASK_QUIET_MS later.
      fireEvent.click(screen.getByRole('button', { name: '确认' }), { detail: 2 });
      expect(onConfirm).not.toHaveBeenCalled();
      vi.setSystemTime(Date.now() + MASK_QUIET_MS);
      fireEvent.click(screen.getByRole('button', { name: '确认' }), { detail: 2 });
      expect(onConfirm).toHaveBeenCalledOnce();
    } finally {
      vi.useRealTimers();
    }
    // Starts again with a fresh dialog on the real clock: a click with `detail` 1 goes through at
    // once, so coming early is not enough to be refused.
    cleanup();
    const onConfirm = vi.fn();
    renderWithHosts(<Page onCancel={vi.fn()} onConfirm={onConfirm} />);
    fireEvent.click(screen.getByRole('button', { name: '确认' }), { detail: 1 });
    expect(onConfirm).toHaveBeenCalledOnce();
  });
});
