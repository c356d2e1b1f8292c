// The app bar of the document pages: a back arrow that pops with true and the title (18 px, #333).
import type { CSSProperties } from 'react';
import { pop } from '../common/pushutils';

/**
 * Takes only the title; going back is fixed to `pop(true)`, so the page beneath gets true as the
 * result.
 */
export function DocumentAppBar({ title }: { title: string }) {
  return (
    <header style={styles.bar}>
      <button type="button" aria-label="返回" style={styles.back} onClick={() => pop(true)}>
        <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
          <path d="M15 4 L7 12 L15 20" stroke="#333333" strokeWidth="2" fill="none" />
        </svg>
      </button>
      <h1 style={styles.title}>{title}</h1>
    </header>
  );
}

/**
 * The back button is positioned absolutely and takes no room in the row, so the title is centred
 * on the whole bar. The title's side margins of 56 equal 4 + 48 + 4 around the button, which keeps
 * long titles from running under it.
 */
const styles: Record<string, CSSProperties> = {
  bar: {
    position: 'relative',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    height: 56,
    flexShrink: 0,
    background: '#FFFFFF',
  },
  back: { position: 'absolute', left: 4, top: 4, width: 48, height: 48, border: 'none', background: 'transparent' },
  title: {
    margin: '0 56px',
    fontSize: 18,
    fontWeight: 600,
    color: '#333333',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
  },
};
