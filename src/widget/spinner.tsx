// A circular progress indicator: an arc turning around its centre, drawn with CSS alone (no
// animation library), so the loading overlay and the page-loading state cost the first screen nothing.
import type { CSSProperties } from 'react';
import './spinner.css';

export interface SpinnerProps {
  /** Diameter in CSS px. */
  size?: number;
  color?: string;
  /** The arc's stroke width in CSS px. */
  strokeWidth?: number;
  className?: string;
  style?: CSSProperties;
}

export function Spinner({ size = 32, color = 'currentColor', strokeWidth = 3, className, style }: SpinnerProps) {
  const r = 12 - strokeWidth / 2;
  return (
    <svg
      className={className ? `app-spinner ${className}` : 'app-spinner'}
      style={style}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      role="progressbar"
      aria-label="加载中"
    >
      <circle
        cx="12"
        cy="12"
        r={r}
        fill="none"
        stroke={color}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        strokeDasharray={`${(Math.PI * 2 * r * 0.7).toFixed(2)} 100`}
      />
    </svg>
  );
}
