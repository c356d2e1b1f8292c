/*
 * Renders the small display widgets and checks what reaches the DOM: element counts, texts, inline
 * sizes and the marquee's page. The arithmetic behind them (grid rows, dash counts, the marquee's
 * next step, the indicator's rectangle) is also checked directly, without a render. A fixed screen
 * width is set before each test, so the expected pixel sizes equal the design units. The
 * dashed-line and marquee groups also replace element measuring and the clock, and put the real
 * ones back after each test.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { refreshScreenSize } from '../utils/screen_utils';
import { DottedLine, VerDottedLine, dashCount } from './dotted_line';
import { FracePageIndicator } from './frace_page_indicator';
import { ListEmptyNationalWidget, ListEmptyWidget } from './list_empty_widget';
import { MarqueeWidget, marqueeStep } from './marquee_widget';
import { MyUnderlineTabIndicator } from './my_underline_tab_indicator';
import { OptionGridView, gridRows } from './option_grid_view';

// A 750 px wide screen: one design unit is one CSS pixel.
beforeEach(() => {
  Object.defineProperty(window, 'innerWidth', { value: 750, configurable: true });
  refreshScreenSize();
});

describe('empty-list views', () => {
  it.each([
    ['picture and text', 'assets/images/icon_empty.png', '暂无数据', { img: 1, gap: 1, text: true }],
    ['text alone, no gap', '', '暂无数据', { img: 0, gap: 0, text: true }],
    ['picture alone', 'assets/images/icon_empty.png', '', { img: 1, gap: 0, text: false }],
    ['nothing', '', '', { img: 0, gap: 0, text: false }],
  ])('%s', (_name, path, text, expected) => {
    for (const view of [ListEmptyWidget, ListEmptyNationalWidget]) {
      const { unmount, container } = render(view.initListEmptyWidget(path, text));
      expect(container.querySelectorAll('img')).toHaveLength(expected.img);
      expect(screen.queryAllByTestId('list-empty-gap')).toHaveLength(expected.gap);
      expect(screen.getByTestId('list-empty').textContent).toBe(expected.text ? text : '');
      // The next pass renders the same test ids, and `getByTestId` throws when it finds two
      // matches, so each view has to go first.
      unmount();
    }
  });

  it('draws the pictures at their sizes', () => {
    const a = render(ListEmptyWidget.initListEmptyWidget('assets/images/icon_empty.png', ''));
    expect(a.container.querySelector('img')!.style.width).toBe('235px');
    // Without this the lookup of 'list-empty' below would meet both views and throw.
    a.unmount();
    const b = render(ListEmptyNationalWidget.initListEmptyWidget('assets/images/icon_empty.png', ''));
    expect(b.container.querySelector('img')!.style.height).toBe('240px');
    expect(screen.getByTestId('list-empty').style.paddingTop).toBe('150px');
  });
});

describe('OptionGridView', () => {
  it('lays 5 items 3 per row in 2 rows, the last with an empty slot', () => {
    // The last row is padded with null up to 3 entries, so its cells keep their columns.
    expect(gridRows(5, 3)).toEqual([
      [0, 1, 2],
      [3, 4, null],
    ]);
    render(<OptionGridView itemCount={5} crossAxisCount={3} itemBuilder={(i) => <span>cell {i}</span>} crossAxisSpacing={10} />);
    const rows = screen.getAllByTestId('grid-row');
    expect(rows).toHaveLength(2);
    // The texts join without a separator, and the empty slot adds none.
    expect(rows[1].textContent).toBe('cell 3cell 4');
    expect(screen.getAllByTestId('grid-empty')).toHaveLength(1);
  });

  it('gives no rows for no items', () => {
    expect(gridRows(0, 3)).toEqual([]);
    render(<OptionGridView itemCount={0} crossAxisCount={3} itemBuilder={() => <span />} />);
    expect(screen.queryAllByTestId('grid-row')).toHaveLength(0);
  });
});

describe('dashed lines', () => {
  // The measuring stub sits on `Element.prototype`; left in place it would answer in later tests
  // too.
  afterEach(() => vi.restoreAllMocks());
  const sized = (width: number, height: number) =>
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue({ width, height } as DOMRect);

  // Only whole dash pairs count: 100 / 16 = 6.25 gives 6, 15 falls just short of one pair, and 16
  // is exactly one.
  it.each([
    [100, 16, 6],
    [15, 16, 0],
    [16, 16, 1],
    [0, 16, 0],
  ])('%i units with %i per dash pair give %i dashes', (length, pair, expected) => {
    expect(dashCount(length, pair)).toBe(expected);
  });

  it('draws as many dashes as fit the measured size', () => {
    // Every element now reports 100 by 60. It has to be in place before the render, since the
    // lines take their dash count from the measured size.
    sized(100, 60);
    const { container, unmount } = render(<DottedLine color="#EEEEEE" height={1} />);
    expect(container.querySelectorAll('span')).toHaveLength(6);
    unmount();
    const v = render(<VerDottedLine width={1} />);
    expect(v.container.querySelectorAll('span')).toHaveLength(5);
  });
});

describe('MarqueeWidget', () => {
  // The fake clock has to be in before the render, so that the timer the widget starts is one the
  // test can advance.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('steps to the next page, and from the copy page jumps back to the first', () => {
    // With 3 items the pages are 0 to 2, and page 3 is the copy of the first. A position between
    // pages, 2.4, counts as page 2 and goes on to 3.
    expect(marqueeStep(0, 3)).toEqual({ animateTo: 1 });
    expect(marqueeStep(2.4, 3)).toEqual({ animateTo: 3 });
    // From the copy the step has two parts: a jump to 0, which shows the same item, then the
    // scroll to 1.
    expect(marqueeStep(3, 3)).toEqual({ jumpTo: 0, animateTo: 1 });
  });

  it('with one item scrolls it up to a copy of itself every 3 seconds', () => {
    render(<MarqueeWidget itemCount={1} itemBuilder={(i) => <span>公告 {i}</span>} />);
    const track = screen.getByTestId('marquee-track');
    // The item and its copy are both built with index 0, so the text appears twice.
    expect(screen.getAllByText('公告 0')).toHaveLength(2);
    // 2999 ms and then 1 ms more pin the step to exactly 3 seconds.
    act(() => vi.advanceTimersByTime(2999));
    expect(track.dataset.page).toBe('0');
    act(() => vi.advanceTimersByTime(1));
    expect(track.dataset.page).toBe('1');
    expect(track.style.transition).toContain('1000ms linear');
    act(() => vi.advanceTimersByTime(3000));
    // The jump back is drawn without animation, then the scroll to the copy runs again.
    expect(track.dataset.page).toBe('0');
    expect(track.style.transition).toBe('none');
    // The second half of the step comes shortly after the jump, not at the next 3-second tick: 50
    // ms are enough to reach page 1 again.
    act(() => vi.advanceTimersByTime(50));
    expect(track.dataset.page).toBe('1');
  });

  it('stops its timer when it goes', () => {
    const { unmount } = render(<MarqueeWidget itemCount={2} itemBuilder={(i) => <span>{i}</span>} />);
    unmount();
    // The count covers the fake timers still pending, so a timer that outlived the widget would
    // show here.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('small pieces', () => {
  it('FracePageIndicator shows current/total', () => {
    render(<FracePageIndicator current={2} total={5} />);
    expect(screen.getByTestId('frace-page-indicator').textContent).toBe('2/5');
  });

  it('MyUnderlineTabIndicator centres a 36-unit line on the tab bottom, inside the insets', () => {
    const indicator = new MyUnderlineTabIndicator({ color: '#D6001F', width: 3 }, { left: 10, top: 0, right: 0, bottom: 4 });
    expect(indicator.getIndicatorRect({ left: 100, top: 0, width: 110, height: 44 })).toEqual({ left: 142, top: 37, width: 36, height: 3 });
    // There is nothing to blend with a value that is not an indicator, so the result is undefined.
    // Between two indicators the width is interpolated: halfway from 3 to 1 is 2.
    expect(MyUnderlineTabIndicator.lerp(indicator, {}, 0.5)).toBeUndefined();
    expect(MyUnderlineTabIndicator.lerp(indicator, new MyUnderlineTabIndicator({ color: '#000', width: 1 }), 0.5)?.borderSide.width).toBe(2);
  });
});
