// The in-app browser's title bar: laid out like the shared bar, but its back button walks the web
// history first, so the page decides what it does.
import type { CSSProperties } from 'react';
import { appBarHeight } from './app_bar_widget';
import { BackChevronIcon } from './widget_icons';

export function WebTitleBar({ title, onBack }: { title: string; onBack: () => void }) {
  const height = appBarHeight();
  const side: CSSProperties = { width: height, height, flex: 'none', display: 'flex', alignItems: 'center' };
  return (
    <header
      role="banner"
      style={{ display: 'flex', alignItems: 'center', height, flex: 'none', backgroundColor: '#FFFFFF', boxSizing: 'border-box' }}
    >
      <button
        type="button"
        aria-label="返回"
        onClick={onBack}
        style={{ ...side, justifyContent: 'center', border: 'none', background: 'transparent', padding: 0, cursor: 'pointer' }}
      >
        <BackChevronIcon size={24} color="#000000" strokeWidth={1.6} />
      </button>
      <h1
        style={{
          flex: 1,
          margin: 0,
          textAlign: 'center',
          color: '#333333',
          fontSize: 18,
          fontWeight: 600,
          overflow: 'hidden',
          whiteSpace: 'nowrap',
          textOverflow: 'ellipsis',
        }}
      >
        {title}
      </h1>
      <span style={side} />
    </header>
  );
}
