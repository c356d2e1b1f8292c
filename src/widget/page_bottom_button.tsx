// The full-width rounded button fixed under a page's scrolling body (white text on red by default).
import type { CSSProperties } from 'react';
import { sp, w } from '../utils/screen_utils';

export const BUTTON_RED = '#D61828';

export interface PageBottomButtonProps {
  text: string;
  onClick: () => void;
  background?: string;
  bold?: boolean;
  /** The strip's ground around the button. */
  ground?: string;
}

export function PageBottomButton({ text, onClick, background = BUTTON_RED, bold = false, ground = 'transparent' }: PageBottomButtonProps) {
  const strip: CSSProperties = { flex: 'none', padding: `${w(20)}px ${w(30)}px ${w(40)}px`, background: ground };
  const button: CSSProperties = {
    width: '100%',
    height: w(88),
    border: 'none',
    borderRadius: w(44),
    background,
    color: '#FFFFFF',
    fontSize: sp(32),
    fontWeight: bold ? 700 : 400,
    cursor: 'pointer',
  };
  return (
    <div style={strip}>
      <button type="button" style={button} onClick={onClick}>
        {text}
      </button>
    </div>
  );
}
