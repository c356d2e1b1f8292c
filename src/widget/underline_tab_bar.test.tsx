/*
 * Renders the tab bar and reads its look back from the inline styles of the tabs and their
 * underline spans. The default look comes from the indicator, and a page's `look` is laid over it
 * field by field. The cases also fix that tabs are told apart by place rather than title, and that
 * an empty list or a selection outside it is harmless.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { refreshScreenSize } from '../utils/screen_utils';
import { MyUnderlineTabIndicator } from './my_underline_tab_indicator';
import { UnderlineTabBar } from './underline_tab_bar';

// A 750 px wide screen: one design unit is one CSS pixel.
beforeEach(() => {
  // Configurable, so that the property can be defined again before the next test.
  Object.defineProperty(window, 'innerWidth', { value: 750, configurable: true });
  refreshScreenSize();
});

/**
 * Takes the first span inside the tab. Each tab has its mark even when not shown, so the tests
 * compare visibility, not presence.
 */
const markOf = (tab: HTMLElement) => tab.querySelector('span') as HTMLElement;

describe('UnderlineTabBar', () => {
  it('marks the shown tab alone and tells the tapped place, also of a repeated title', () => {
    const onSelect = vi.fn();
    render(<UnderlineTabBar titles={['全部', '支出', '全部']} selected={1} onSelect={onSelect} />);
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.getAttribute('aria-selected'))).toEqual(['false', 'true', 'false']);
    expect(tabs[1].style.color).toBe('rgb(214, 0, 31)');
    expect(tabs[1].style.fontWeight).toBe('600');
    expect(tabs[0].style.color).toBe('rgb(51, 51, 51)');
    expect(tabs[0].style.fontWeight).toBe('400');
    expect(tabs.map((t) => markOf(t).style.visibility)).toEqual(['hidden', 'visible', 'hidden']);
    // The indicator's line: 36 units long, its own thickness, at the bottom.
    expect(markOf(tabs[1]).style).toMatchObject({ width: '36px', height: '3px', bottom: '0px', background: 'rgb(214, 0, 31)' });
    fireEvent.click(tabs[2]);
    // The third tab shares its title with the first, yet reports its own index 2.
    expect(onSelect).toHaveBeenCalledWith(2);
  });

  it('takes a page look over the indicator: height, greys, sizes and the bar under the title', () => {
    render(
      <UnderlineTabBar
        titles={['待发放', '积分明细']}
        selected={0}
        onSelect={() => undefined}
        indicator={new MyUnderlineTabIndicator({ color: '#D6001F', width: 2 })}
        look={{ height: 80, color: '#666666', selectedFontSize: 30, selectedFontWeight: 700, mark: { length: 40, thickness: 6, bottom: 8, color: '#D61828' } }}
      />,
    );
    const [on, off] = screen.getAllByRole('tab');
    // The title colour still comes from the indicator, since `look` gives no `selectedColor`; the
    // mark's different colour does not affect it.
    expect(on.style).toMatchObject({ height: '80px', fontSize: '30px', fontWeight: '700', color: 'rgb(214, 0, 31)' });
    // No `fontSize` is given, so the other tab keeps the default 28 units while the shown one
    // grows to 30.
    expect(off.style).toMatchObject({ height: '80px', fontSize: '28px', fontWeight: '400', color: 'rgb(102, 102, 102)' });
    // Half the length centres the mark, 40 / 2 = 20 px to the left of the middle, and half the
    // thickness, 6 / 2 = 3 px, rounds its ends as no radius is given.
    expect(markOf(on).style).toMatchObject({ width: '40px', marginLeft: '-20px', height: '6px', borderRadius: '3px', bottom: '8px' });
  });

  it('shows no tab while it has no titles, and none marked for a place outside them', () => {
    const { rerender } = render(<UnderlineTabBar titles={[]} selected={0} onSelect={() => undefined} />);
    expect(screen.getByRole('tablist').children).toHaveLength(0);
    // An index of -1 equals no tab's place, so every tab takes the unselected look.
    rerender(<UnderlineTabBar titles={['全部', '待收货']} selected={-1} onSelect={() => undefined} />);
    expect(screen.getAllByRole('tab').filter((t) => t.getAttribute('aria-selected') === 'true')).toHaveLength(0);
  });
});
