// Placement of the anchored pop-up's box and arrow, from measured screen rectangles.
import { CustomScreen } from './custom_screen';

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export type ArrowDirection = 'top' | 'bottom';

export interface ChildOffset {
  maxHeight: number;
  arrowDirection: ArrowDirection;
  scaleOriginY: number;
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

export interface ArrowOffset {
  arrowLeft: number;
  scaleOriginX: number;
}

/** Distance of the box from the safe screen edges and the arrow from the box ends. */
export const VIEWPORT_MARGIN = 10;
export const ARROW_END_MARGIN = 15;
export const ARROW_WIDTH = 16;
export const ARROW_HEIGHT = 8;

const right = (r: Rect) => r.left + r.width;
const bottom = (r: Rect) => r.top + r.height;
const centreX = (r: Rect) => r.left + r.width / 2;

let viewport: Rect | undefined;

/** The area a pop-up may lie in: 10 px inside the safe area. Taken once per run. */
export function viewportRect(): Rect {
  if (!viewport) {
    const top = CustomScreen.statusBar + VIEWPORT_MARGIN;
    viewport = {
      left: VIEWPORT_MARGIN,
      top,
      width: CustomScreen.width - 2 * VIEWPORT_MARGIN,
      height: CustomScreen.height - CustomScreen.statusBar - CustomScreen.bottomBar - 2 * VIEWPORT_MARGIN,
    };
  }
  return viewport;
}

/** For tests: forget the viewport taken so far. */
export function resetViewportRect(): void {
  viewport = undefined;
}

/** The left edge that centres the box on the anchor. */
function centredLeft(target: Rect, box: Rect): number {
  return centreX(target) - box.width / 2;
}

/**
 * Box placement: below the anchor unless it does not fit there and there is more room above.
 * `screenHeight` is the logical screen height (the bottom offset is measured from it).
 */
export function calculateChildOffset(target: Rect, box: Rect, view: Rect, screenHeight: number): ChildOffset {
  const spaceAbove = target.top - view.top;
  const spaceBelow = bottom(view) - bottom(target);
  const maxHeight = Math.min(Math.max(spaceAbove, spaceBelow), box.height);
  const vertical: Pick<ChildOffset, 'arrowDirection' | 'scaleOriginY' | 'top' | 'bottom'> =
    spaceBelow < maxHeight
      ? { bottom: screenHeight - target.top, arrowDirection: 'bottom', scaleOriginY: 1 }
      : { top: bottom(target), arrowDirection: 'top', scaleOriginY: 0 };
  const l = centredLeft(target, box);
  const horizontal = l + box.width > right(view) ? { right: VIEWPORT_MARGIN } : { left: Math.max(l, VIEWPORT_MARGIN) };
  return { maxHeight, ...vertical, ...horizontal };
}

/**
 * Arrow placement inside the box so that it points at the anchor's centre, kept 15 px from
 * the box's ends. `arrow` is the arrow as measured in the first layout.
 */
export function calculateArrowOffset(target: Rect, arrow: Rect, box: Rect, view: Rect): ArrowOffset {
  const l = centredLeft(target, box);
  let finalLeft = Math.max(l, view.left);
  if (l + box.width > right(view)) finalLeft -= l + box.width - right(view);
  const c = centreX(arrow);
  let d = centreX(target) - finalLeft - c;
  if (d + c > box.width - ARROW_END_MARGIN) d -= ARROW_END_MARGIN;
  else if (d < ARROW_END_MARGIN) d = ARROW_END_MARGIN;
  return { arrowLeft: d, scaleOriginX: (d + c) / box.width };
}

/** The rounded arrow pointing down in a w x h box (turned for an arrow on the box's top). */
export function trianglePath(w: number, h: number): string {
  const p = (x: number, y: number) => `${x * w} ${y * h}`;
  return [
    `M0 0`,
    `L${p(0.66, 0.86)}`,
    `C${p(0.58, 1.05)} ${p(0.42, 1.05)} ${p(0.34, 0.86)}`,
    `L0 0`,
    `L${w} 0`,
    `L${p(0.66, 0.86)}`,
    'Z',
  ].join(' ');
}
