/*
 * Checks the timing of the self-closing success card under fake timers. A card's callback is bound
 * to its timer, not to its visibility: a tap on the mask hides the card early, yet the callback
 * still waits for the full time. Opening a second card replaces the one timer, which drops the
 * first callback and starts a fresh period.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { tapSettledMask } from '../test/mask_tap';
import { renderWithHosts } from '../test/render_app';
import { SUCCEED_TIP_MS, useSucceedTip } from './succeed_tip_dialog';

/**
 * The two buttons open cards with different texts, and each callback reports its own text, so the
 * calls show which card's timer ran.
 */
function Shows({ then }: { then: (text: string) => void }) {
  const tip = useSucceedTip();
  return (
    <div>
      <button type="button" onClick={() => tip.show('一', () => then('一'))}>一</button>
      <button type="button" onClick={() => tip.show('二', () => then('二'))}>二</button>
      {tip.dialog}
    </div>
  );
}

describe('useSucceedTip', () => {
  afterEach(() => vi.useRealTimers());

  it("runs a card's then when its time is over, also after a tap closed it earlier", async () => {
    vi.useFakeTimers();
    const then = vi.fn();
    renderWithHosts(<Shows then={then} />);
    await act(async () => fireEvent.click(screen.getByText('一')));
    expect(screen.getByTestId('succeed-tip').textContent).toBe('一');
    tapSettledMask(screen.getByTestId('page-dialog-mask'));
    // One millisecond short of the end, at 1999 of 2000 ms: the tap has removed the card, but its
    // timer is still pending.
    await act(async () => vi.advanceTimersByTime(SUCCEED_TIP_MS - 1));
    expect(screen.queryByTestId('succeed-tip')).toBeNull();
    expect(then).not.toHaveBeenCalled();
    await act(async () => vi.advanceTimersByTime(1));
    expect(then.mock.calls).toEqual([['一']]);
  });

  it("a later card cancels the earlier card's then and keeps its own time", async () => {
    vi.useFakeTimers();
    const then = vi.fn();
    renderWithHosts(<Shows then={then} />);
    await act(async () => fireEvent.click(screen.getByText('一')));
    await act(async () => vi.advanceTimersByTime(SUCCEED_TIP_MS / 2));
    tapSettledMask(screen.getByTestId('page-dialog-mask'));
    await act(async () => fireEvent.click(screen.getByText('二')));
    // 2000 ms after the first card opened, its callback would be due, but the second card is just
    // 1000 ms old and must still be there.
    await act(async () => vi.advanceTimersByTime(SUCCEED_TIP_MS / 2));
    expect(screen.getByTestId('succeed-tip').textContent).toBe('二');
    expect(then).not.toHaveBeenCalled();
    // At 3000 ms in all, the second card reaches its own 2000 ms; the single recorded call proves
    // the first timer was cleared.
    await act(async () => vi.advanceTimersByTime(SUCCEED_TIP_MS / 2));
    expect(screen.queryByTestId('succeed-tip')).toBeNull();
    expect(then.mock.calls).toEqual([['二']]);
  });
});
