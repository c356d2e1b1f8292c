// A row of equal tabs with centred titles: the shown one red and semi-bold over the short rounded
// underline (MyUnderlineTabIndicator), the others dark grey; no tap splash.
import type { CSSProperties } from 'react';
import { sp, w } from '../utils/screen_utils';
import { centeredTab } from './centered_tab';
import { defaultUnderlineIndicator, UNDERLINE_LENGTH, type MyUnderlineTabIndicator } from './my_underline_tab_indicator';

export interface UnderlineTabBarProps {
  titles: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
  indicator?: MyUnderlineTabIndicator;
  testId?: string;
}

export function UnderlineTabBar({ titles, selected, onSelect, indicator = defaultUnderlineIndicator, testId }: UnderlineTabBarProps) {
  const { color, width } = indicator.borderSide;
  return (
    <div style={styles.bar} role="tablist" data-testid={testId}>
      {titles.map((title, i) => (
        <button
          key={title}
          type="button"
          role="tab"
          aria-selected={i === selected}
          style={{ ...styles.tab, color: i === selected ? color : '#333333', fontWeight: i === selected ? 600 : 400 }}
          onClick={() => onSelect(i)}
        >
          {centeredTab(title)}
          <span
            style={{
              ...styles.line,
              height: width,
              borderRadius: width / 2,
              background: color,
              visibility: i === selected ? 'visible' : 'hidden',
            }}
          />
        </button>
      ))}
    </div>
  );
}

const styles: Record<string, CSSProperties> = {
  bar: { display: 'flex', height: w(88), background: '#FFFFFF', flex: 'none' },
  tab: {
    flex: 1,
    position: 'relative',
    display: 'flex',
    alignItems: 'center',
    border: 'none',
    background: 'transparent',
    padding: 0,
    fontSize: sp(28),
    cursor: 'pointer',
    WebkitTapHighlightColor: 'transparent',
  },
  line: { position: 'absolute', bottom: 0, left: '50%', width: w(UNDERLINE_LENGTH), marginLeft: -w(UNDERLINE_LENGTH) / 2 },
};
