// "current/total" on a faint dark chip, for picture carousels.
import { w } from '../utils/screen_utils';

export interface FracePageIndicatorProps {
  /** 1-based. */
  current: number;
  total: number;
}

/**
 * Both numbers are drawn exactly as passed, so a caller holding a zero-based index adds 1 first:
 * index 2 of 5 pictures shows 3/5. The chip keeps its size however many digits it holds.
 */
export function FracePageIndicator({ current, total }: FracePageIndicatorProps) {
  return (
    <div
      data-testid="frace-page-indicator"
      style={{
        width: w(80),
        height: w(40),
        background: 'rgba(0, 1, 0, 0.2)',
        borderRadius: w(27),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: '#FFFFFF',
        fontSize: w(26),
      }}
    >
      <span>{current}</span>
      <span>/</span>
      <span>{total}</span>
    </div>
  );
}
