/*
 * Opens the pop-up through a tap on its anchor and checks where it lands and how it closes, with
 * rendering, layout and time all under the test's control. Rectangles come from one lookup by
 * element, and the clock moves only when a test advances it, so the placement and the closing
 * transition give fixed numbers. Each case starts from a freshly reset viewport and navigator.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { CustomPopup, usePopupClose } from './custom_popup';
import { resetViewportRect } from './custom_popup_layout';
import { appNavigator } from '../shop_keeper/common/navigator';

function rectOf(el: Element): DOMRect {
  const r = (left: number, top: number, width: number, height: number) =>
    ({ left, top, width, height, right: left + width, bottom: top + height, x: left, y: top }) as DOMRect;
  // CustomPopup measures the wrapper around the anchor, not the anchor itself, so the wrapper is
  // recognised by its first child.
  if (el.firstElementChild?.getAttribute('data-testid') === 'anchor') return r(300, 760, 60, 30);
  if (el.getAttribute('data-testid') === 'custom-popup') return r(0, 0, 120, 200);
  if (el.getAttribute('data-testid') === 'custom-popup-arrow') return r(0, 2, 16, 8);
  return r(0, 0, 0, 0);
}

/**
 * Has to be a component of its own: the hook finds the closer only when it runs inside the
 * pop-up's provider.
 */
function Item() {
  const close = usePopupClose();
  return <button onClick={close}>全部</button>;
}

describe('CustomPopup', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // The viewport is kept at module level after its first use, so a size taken by an earlier case
    // would otherwise outlive it.
    resetViewportRect();
    appNavigator.reset();
    Object.defineProperty(window, 'innerWidth', { value: 390, configurable: true });
    Object.defineProperty(window, 'innerHeight', { value: 844, configurable: true });
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      return rectOf(this);
    });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const open = () => {
    render(<CustomPopup anchor={<span data-testid="anchor">筛选</span>} content={<Item />} contentPadding={8} />);
    fireEvent.click(screen.getByText('筛选'));
    act(() => vi.advanceTimersByTime(20));
  };
  // 200 ms outlasts the 150 ms closing transition, after which the layer is unmounted.
  const closeTransition = () => act(() => vi.advanceTimersByTime(200));

  it('opens above an anchor near the bottom, arrow pointing down, held 10 px from the right', () => {
    open();
    const box = screen.getByTestId('custom-popup');
    // Only 834 - 790 = 44 px are free below the anchor and the box needs 200, so it goes above.
    expect(box.style.bottom).toBe(`${844 - 760}px`);
    expect(box.style.right).toBe('10px');
    expect(box.style.left).toBe('');
    expect(box.style.visibility).toBe('visible');
    expect(screen.getByTestId('custom-popup-arrow').dataset.direction).toBe('bottom');
    // Box left edge 390 - 10 - 120 = 260, anchor centre 330: arrow left 330 - 260 - 8.
    expect(screen.getByTestId('custom-popup-arrow').style.left).toBe('62px');
  });

  it('registers a back handler while open, and back closes it', () => {
    open();
    act(() => {
      expect(appNavigator.handleBack()).toBe(true);
    });
    closeTransition();
    expect(screen.queryByTestId('custom-popup')).toBeNull();
    // Closed: back has nothing more to close.
    expect(appNavigator.handleBack()).toBe(false);
  });

  it('closes from its own content and from the backdrop', () => {
    open();
    fireEvent.click(screen.getByText('全部'));
    closeTransition();
    expect(screen.queryByText('全部')).toBeNull();
    fireEvent.click(screen.getByText('筛选'));
    act(() => vi.advanceTimersByTime(20));
    // The backdrop takes no tap in its first moments (a double tap on the anchor).
    fireEvent.click(screen.getByLabelText('Popup'));
    // Waits out a whole close, so that a tap wrongly accepted would show as missing content.
    closeTransition();
    expect(screen.getByText('全部')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(100));
    fireEvent.click(screen.getByLabelText('Popup'));
    closeTransition();
    expect(screen.queryByText('全部')).toBeNull();
  });
});
