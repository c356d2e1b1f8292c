// The painter of the speech bubble: a rounded box with an arrow on its bottom edge.
import { useId } from 'react';
import { w as designUnits } from '../utils/screen_utils';

export interface BubbleShape {
  width: number;
  height: number;
  arrowHeight: number;
  /** Apex angle of the arrow in degrees. */
  arrowAngle: number;
  radius: number;
  /** Distance of the arrow from the right end (see bubblePath). */
  arrowOffset: number;
}

const deg = (d: number) => (d * Math.PI) / 180;

/** The outline, clockwise from the top-left corner; the arrow points down from the bottom edge. */
export function bubblePath({ width: w, height: h, arrowHeight: a, arrowAngle, radius: r, arrowOffset }: BubbleShape): string {
  const t = Math.tan(deg(arrowAngle) / 2);
  const e = w - r - arrowOffset;
  const arc = (x: number, y: number) => `A${r} ${r} 0 0 1 ${x} ${y}`;
  return [
    `M0 ${r}`,
    arc(r, 0),
    `L${w - r} 0`,
    arc(w, r),
    `L${w} ${h - r - a}`,
    arc(w - r, h - a),
    `L${e} ${h - a}`,
    `L${e - a * t} ${h}`,
    `L${e - 2 * a * t} ${h - a}`,
    `L${r} ${h - a}`,
    arc(0, h - a - r),
    `L0 ${r}`,
    'Z',
  ].join(' ');
}

export interface BubbleCanvasProps extends BubbleShape {
  color: string;
  strokeWidth: number;
  style: 'fill' | 'stroke';
  isGradient: boolean;
  gradientColors: readonly string[];
}

export function BubbleCanvas(props: BubbleCanvasProps) {
  const gradientId = useId();
  const d = bubblePath(props);
  const paint = props.isGradient ? `url(#${CSS.escape(gradientId)})` : props.color;
  const painted =
    props.style === 'fill'
      ? { fill: paint, stroke: 'none' }
      : { fill: 'none', stroke: paint, strokeWidth: props.strokeWidth, strokeLinecap: 'round' as const };
  return (
    <svg
      width={props.width}
      height={props.height}
      style={{ position: 'absolute', left: 0, top: 0, overflow: 'visible' }}
      data-testid={`bubble-${props.style}`}
      aria-hidden="true"
    >
      {props.isGradient && (
        <defs>
          <linearGradient id={gradientId} x1="0" y1="0" x2="0" y2="1">
            {props.gradientColors.map((c, i) => (
              <stop key={i} offset={props.gradientColors.length > 1 ? i / (props.gradientColors.length - 1) : 0} stopColor={c} />
            ))}
          </linearGradient>
        </defs>
      )}
      <path d={d} {...painted} />
      {props.isGradient && <path d={d} fill="none" stroke={props.color} strokeWidth={designUnits(2)} strokeLinecap="round" />}
    </svg>
  );
}
