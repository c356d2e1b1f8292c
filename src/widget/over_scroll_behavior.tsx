// A scrolling body that shows no overscroll glow or bounce chaining (the browser's own
// overscroll effects are switched off; scrolling itself is unchanged).
import type { CSSProperties, ReactNode } from 'react';

export interface OverScrollBehaviorProps {
  children?: ReactNode;
  style?: CSSProperties;
  className?: string;
  /** Scroll axis of this body. */
  axis?: 'vertical' | 'horizontal';
}

export const overScrollNoneStyle: CSSProperties = { overscrollBehavior: 'none' };

export function OverScrollBehavior({ children, style, className, axis = 'vertical' }: OverScrollBehaviorProps) {
  return (
    <div
      className={className}
      style={{
        ...overScrollNoneStyle,
        ...(axis === 'vertical' ? { overflowY: 'auto', overflowX: 'hidden' } : { overflowX: 'auto', overflowY: 'hidden' }),
        WebkitOverflowScrolling: 'touch',
        ...style,
      }}
    >
      {children}
    </div>
  );
}
