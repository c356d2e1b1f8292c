// A row of equal tabs with centred titles: the shown one red and semi-bold over the short rounded
// underline (MyUnderlineTabIndicator), the others dark grey; no tap splash. A page whose bar looks
// otherwise (its height, its grey, a thicker bar under the title) gives the differences as `look`.
import type { CSSProperties } from 'react';
import { sp, w } from '../utils/screen_utils';
import { centeredTab } from './centered_tab';
import { defaultUnderlineIndicator, UNDERLINE_LENGTH, type MyUnderlineTabIndicator } from './my_underline_tab_indicator';

/** The bar under the shown title, in CSS px. */
export interface TabMark {
  length: number;
  thickness: number;
  /** Its distance from the bar's bottom edge. */
  bottom: number;
  color: string;
  /** Its ends' radius; half its thickness unless given. */
  radius?: number;
}

/** How a tab bar looks, in CSS px; the shown tab's title takes the `selected…` values. */
export interface TabBarLook {
  height: number;
  background: string;
  color: string;
  selectedColor: string;
  fontWeight: number;
  selectedFontWeight: number;
  fontSize: number;
  selectedFontSize: number;
  mark: TabMark;
}

/** The look of the bar over an indicator: 88 units on white, 28-unit titles, the indicator's line at the bottom. */
export function underlineLook(indicator: MyUnderlineTabIndicator = defaultUnderlineIndicator): TabBarLook {
  const { color, width } = indicator.borderSide;
  return {
    height: w(88),
    background: '#FFFFFF',
    color: '#333333',
    selectedColor: color,
    fontWeight: 400,
    selectedFontWeight: 600,
    fontSize: sp(28),
    selectedFontSize: sp(28),
    mark: { length: w(UNDERLINE_LENGTH), thickness: width, bottom: indicator.insets.bottom, color },
  };
}

export interface UnderlineTabBarProps {
  titles: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
  indicator?: MyUnderlineTabIndicator;
  /** What differs from the indicator's look. */
  look?: Partial<TabBarLook>;
  /** Added to the bar's own style (a margin, a rule below). */
  style?: CSSProperties;
  testId?: string;
}

export function UnderlineTabBar({ titles, selected, onSelect, indicator = defaultUnderlineIndicator, look, style, testId }: UnderlineTabBarProps) {
  const l: TabBarLook = { ...underlineLook(indicator), ...look };
  const { mark } = l;
  return (
    <div style={{ ...styles.bar, background: l.background, ...style }} role="tablist" data-testid={testId}>
      {titles.map((title, i) => {
        const on = i === selected;
        return (
          <button
            // Titles may repeat (a server's list): the place keeps each tab apart.
            key={`${i}-${title}`}
            type="button"
            role="tab"
            aria-selected={on}
            style={{
              ...styles.tab,
              // On the tabs, not the bar: a bar still without titles takes no room.
              height: l.height,
              color: on ? l.selectedColor : l.color,
              fontWeight: on ? l.selectedFontWeight : l.fontWeight,
              fontSize: on ? l.selectedFontSize : l.fontSize,
            }}
            onClick={() => onSelect(i)}
          >
            {centeredTab(title)}
            <span
              style={{
                ...styles.line,
                bottom: mark.bottom,
                width: mark.length,
                marginLeft: -mark.length / 2,
                height: mark.thickness,
                borderRadius: mark.radius ?? mark.thickness / 2,
                background: mark.color,
                visibility: on ? 'visible' : 'hidden',
              }}
            />
          </button>
        );
      })}
    </div>
  );
}

const styles: Record<string, CSSProperties> = {
  bar: { display: 'flex', flex: 'none' },
  tab: {
    flex: 1,
    position: 'relative',
    display: 'flex',
    alignItems: 'center',
    border: 'none',
    background: 'transparent',
    padding: 0,
    cursor: 'pointer',
    WebkitTapHighlightColor: 'transparent',
  },
  line: { position: 'absolute', left: '50%' },
};
