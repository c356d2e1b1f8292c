// Dashed lines spread over the parent's width (or height), first dash at the start, last at the end.
import { w } from '../utils/screen_utils';
import { useElementSize } from './use_element_size';

/** Dashes that fit a length with one dash and one space per `pair` units. */
export function dashCount(length: number, pair: number): number {
  return pair > 0 ? Math.max(0, Math.floor(length / pair)) : 0;
}

export interface DottedLineProps {
  color: string;
  /** Dash height in CSS px. */
  height: number;
}

export function DottedLine({ color, height }: DottedLineProps) {
  const [ref, size] = useElementSize<HTMLDivElement>();
  const count = dashCount(size.width, w(16));
  return (
    <div ref={ref} data-testid="dotted-line" style={{ width: '100%', height, display: 'flex', justifyContent: 'space-between' }}>
      {Array.from({ length: count }, (_, i) => (
        <span key={i} style={{ width: w(8), height, background: color, flex: 'none' }} />
      ))}
    </div>
  );
}

export interface VerDottedLineProps {
  /** Dash width in CSS px. */
  width: number;
  color?: string;
}

export function VerDottedLine({ width, color = '#FFFFFF' }: VerDottedLineProps) {
  const [ref, size] = useElementSize<HTMLDivElement>();
  const count = dashCount(size.height, w(12));
  return (
    <div
      ref={ref}
      data-testid="ver-dotted-line"
      style={{ height: '100%', width, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}
    >
      {Array.from({ length: count }, (_, i) => (
        <span key={i} style={{ height: w(6), width, background: color, flex: 'none' }} />
      ))}
    </div>
  );
}
