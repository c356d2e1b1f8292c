// A speech-bubble box of a given size with its arrow centred on the bottom edge.
import type { ReactNode } from 'react';
import { BubbleCanvas, type BubbleShape } from './bubble_canvas';

export interface BubbleWidgetProps {
  /** Whole size, arrow included, in CSS px. */
  width: number;
  height: number;
  /**
   * Apex angle in degrees; a value outside 0 up to but not including 180 is drawn as 60.
   */
  arrowAngle: number;
  arrowHeight: number;
  /**
   * Colours the border, or with a gradient the thin outline drawn over it.
   */
  borderColor: string;
  child?: ReactNode;
  gradientColors?: readonly string[];
  isGradient?: boolean;
  strokeWidth: number;
}

const FILL = '#FFFFFF';
const RADIUS = 10;
const PADDING = 6;
/** Asks for the centred arrow. */
const CENTRED = -1;

export interface BubbleGeometry extends BubbleShape {
  padding: number;
}

/** Puts out-of-range values back into range, as the bubble is drawn. */
export function correctBubble(
  v: Pick<BubbleShape, 'width' | 'height' | 'arrowAngle' | 'arrowHeight'> & { radius?: number; arrowOffset?: number; padding?: number },
): BubbleGeometry {
  const { width, height } = v;
  // At 180 the half-angle tangent would blow up, so the arrow could have no finite width.
  const arrowAngle = v.arrowAngle < 0 || v.arrowAngle >= 180 ? 60 : v.arrowAngle;
  const arrowHeight = v.arrowHeight < 0 ? 0 : v.arrowHeight;
  let radius = v.radius ?? RADIUS;
  // A radius that does not fit becomes 0, not the largest that fits: 10 at height 16 gives square
  // corners. Exactly half a side is kept.
  if (radius < 0 || radius > width / 2 || radius > height / 2) radius = 0;
  let arrowOffset = v.arrowOffset ?? CENTRED;
  if (arrowOffset < 0 || arrowOffset >= width - 2 * radius) {
    // Uses the corrected radius, angle and height, so it must come after them. Dividing by 360
    // gives half the angle in radians. For width 200, angle 60, arrow 10 and radius 10: 100 - 5.77
    // - 10 = 84.23, which puts the tip at x = 100.
    arrowOffset = width / 2 - arrowHeight * Math.tan((arrowAngle * Math.PI) / 360) - radius;
  }
  let padding = v.padding ?? PADDING;
  if (padding < 0 || padding >= width / 2 || padding >= height / 2) padding = 2;
  return { width, height, arrowAngle, arrowHeight, radius, arrowOffset, padding };
}

export function BubbleWidget(props: BubbleWidgetProps) {
  const g = correctBubble(props);
  const common = {
    ...g,
    strokeWidth: props.strokeWidth,
    isGradient: props.isGradient ?? false,
    gradientColors: props.gradientColors ?? [],
  };
  // The border is painted over the fill, and the child over both. The extra bottom padding keeps
  // the child centred in the box above the arrow.
  return (
    <div style={{ position: 'relative', width: g.width, height: g.height, flex: 'none' }}>
      <BubbleCanvas {...common} color={FILL} style="fill" />
      <BubbleCanvas {...common} color={props.borderColor} style="stroke" />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          boxSizing: 'border-box',
          padding: `${g.padding}px ${g.padding}px ${g.padding + g.arrowHeight}px`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {props.child}
      </div>
    </div>
  );
}
