/*
 * Drives the `useLongPress` handlers on a bare div with fake timers, as sequences of pointer down,
 * time passing, pointer end and touch end. Two results are read: how often the callback ran, and
 * whether the touch end was cancelled, which `fireEvent` reports as false.
 */
import '@testing-library/jest-dom/vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LONG_PRESS_MS, useLongPress } from './long_press';

function Held({ onLongPress }: { onLongPress: () => void }) {
  return <div data-testid="held" {...useLongPress(onLongPress)} />;
}

const held = () => screen.getByTestId('held');
const wait = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

describe('a long press', () => {
  // The clock must be faked before a press starts, since `wait` moves only timers that were set on
  // the fake clock.
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  // With a limit of 500 ms the first case holds for 1000 ms and the others for 490 ms, so those
  // three end while the timer is still pending.
  it.each([
    { how: 'held past the time, then lifted', holdMs: LONG_PRESS_MS + 500, end: 'pointerUp', fires: true },
    { how: 'lifted just before the time', holdMs: LONG_PRESS_MS - 10, end: 'pointerUp', fires: false },
    { how: 'cancelled by the system before the time', holdMs: LONG_PRESS_MS - 10, end: 'pointerCancel', fires: false },
    { how: 'leaving the element before the time', holdMs: LONG_PRESS_MS - 10, end: 'pointerLeave', fires: false },
  ] as const)('$how: fires $fires; the lift makes a click only when nothing fired', async ({ holdMs, end, fires }) => {
    const onLongPress = vi.fn();
    render(<Held onLongPress={onLongPress} />);
    fireEvent.pointerDown(held());
    await wait(holdMs);
    fireEvent[end](held());
    // Goes past the limit after the press has ended: 490 + 500 = 990 ms, so a timer that the end
    // event failed to clear would fire here and be counted.
    await wait(LONG_PRESS_MS);
    expect(onLongPress).toHaveBeenCalledTimes(fires ? 1 : 0);
    // A cancelled touch end (dispatch gives false) makes no click of the lift.
    expect(fireEvent.touchEnd(held())).toBe(!fires);
  });

  it('a tap after a long press makes its click again', async () => {
    const onLongPress = vi.fn();
    render(<Held onLongPress={onLongPress} />);
    fireEvent.pointerDown(held());
    await wait(LONG_PRESS_MS);
    fireEvent.pointerUp(held());
    // This touch end also clears the hook's `fired` flag, after which the next touch starts
    // afresh.
    expect(fireEvent.touchEnd(held())).toBe(false);
    fireEvent.pointerDown(held());
    // 100 ms is below the limit, so the lift clears the timer and the callback count stays at 1.
    await wait(100);
    fireEvent.pointerUp(held());
    expect(fireEvent.touchEnd(held())).toBe(true);
    expect(onLongPress).toHaveBeenCalledTimes(1);
  });

  it('the system menu of a held element does not open', () => {
    render(<Held onLongPress={() => undefined} />);
    expect(fireEvent.contextMenu(held())).toBe(false);
  });
});
