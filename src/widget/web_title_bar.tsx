// The in-app browser's title bar: its back button walks the web history first, so it is not the shared bar.
import { w } from '../utils/screen_utils';

export function WebTitleBar({ title, onBack }: { title: string; onBack: () => void }) {
  return (
    <div
      style={{
        position: 'relative',
        height: w(100),
        minHeight: 44,
        background: '#fff',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
        paddingTop: 'env(safe-area-inset-top, 0px)',
      }}
    >
      <button
        type="button"
        aria-label="返回"
        onClick={onBack}
        style={{ position: 'absolute', left: 4, bottom: 0, top: 'env(safe-area-inset-top, 0px)', border: 0, background: 'none', padding: '0 12px', color: '#000', fontSize: 22 }}
      >
        <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
          <path d="M15 4 7 12l8 8" fill="none" stroke="currentColor" strokeWidth="1.6" strokeLinecap="round" strokeLinejoin="round" />
        </svg>
      </button>
      <span style={{ color: '#333333', fontSize: 18, fontWeight: 600, maxWidth: '70%', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        {title}
      </span>
    </div>
  );
}
