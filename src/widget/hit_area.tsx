// The hit area of a small control: a transparent layer around its drawing that takes the taps of
// at least 44 x 44 px (MIN_TOUCH_TARGET) while the drawing keeps its size and place. Where a
// neighbouring control sits closer, each takes at most half of the gap between them, so two areas
// never overlap; where a clipping edge (a card with overflow hidden) is near, the area stops there.
// What one side cannot take, the opposite side takes. An area that reaches over a neighbour taking
// no taps of its own (the goods picture beside a cart row's tick) is drawn `above` it, so the whole
// area takes the tap.
//
//   <button type="button" style={{ ...HIT_HOST, ...look }} onClick={onMinus}>
//     <img src="…" alt="" style={{ width: w(44), height: w(44) }} />
//     <HitArea gaps={{ right: w(10) }} edges={{ bottom: w(20) }} />
//   </button>
import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { MIN_TOUCH_TARGET } from '../utils/screen_utils';

/** One number per side, in CSS px; a side left out is free. */
export interface HitSides {
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
}

export interface HitInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export interface HitRoom {
  /** The gap to the neighbouring control on a side: the area takes at most half of it. */
  gaps?: HitSides;
  /** The room to a clipping edge on a side: the area takes at most all of it. */
  edges?: HitSides;
}

/** The control positions its hit area. */
export const HIT_HOST: CSSProperties = { position: 'relative' };

function cap(side: keyof HitSides, { gaps = {}, edges = {} }: HitRoom): number {
  const gap = gaps[side];
  const edge = edges[side];
  return Math.max(0, Math.min(gap === undefined ? Infinity : gap / 2, edge === undefined ? Infinity : edge));
}

// Browsers lay boxes out in steps of 1/64 px: a reach is rounded up to the next step and one more
// (so the area never ends a step short of 44), a reach held by its room down (so it never crosses it).
const STEP = 64;
function snap(reach: number, room: number): number {
  if (reach === 0) return 0;
  const up = (Math.ceil(reach * STEP) + 1) / STEP;
  return up <= room ? up : Math.floor(room * STEP) / STEP;
}

/** How far the area reaches past the drawing on the two sides of one axis. */
function spread(size: number, capA: number, capB: number): [number, number] {
  const need = Math.max(0, MIN_TOUCH_TARGET - size);
  const a = Math.min(need / 2, capA);
  const b = Math.min(need - a, capB);
  return [snap(Math.min(need - b, capA), capA), snap(b, capB)];
}

/**
 * The room a control `size` px across needs between its drawing and a clipping edge for a 44-px
 * area, when its other side takes `taken` px (half its gap to a neighbour): a layout leaves at least
 * this much before the edge. Whole px, so the area's rounding to layout steps never falls short.
 */
export function edgeRoom(size: number, taken = 0): number {
  return Math.max(0, Math.ceil(MIN_TOUCH_TARGET - size - taken));
}

/** How far past a drawing of `width` x `height` px its hit area reaches on each side. */
export function hitInsets(width: number, height: number, room: HitRoom = {}): HitInsets {
  const [left, right] = spread(width, cap('left', room), cap('right', room));
  const [top, bottom] = spread(height, cap('top', room), cap('bottom', room));
  return { top, right, bottom, left };
}

export interface HitAreaProps extends HitRoom {
  /**
   * Drawn above the neighbours that follow it (a picture under part of the area), so they do not
   * take that part's taps; only over what takes no tap itself.
   */
  above?: boolean;
}

/** The hit area, as the last child of its control (styled with HIT_HOST): it follows the control's drawn size. */
export function HitArea({ above = false, ...room }: HitAreaProps) {
  const ref = useRef<HTMLSpanElement>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const host = ref.current?.parentElement;
    if (!host) return;
    // The area is placed from the control's padding box: a border of the control is no reach.
    const read = () => {
      const r = host.getBoundingClientRect();
      const css = getComputedStyle(host);
      const px = (v: string) => parseFloat(v) || 0;
      const width = r.width - px(css.borderLeftWidth) - px(css.borderRightWidth);
      const height = r.height - px(css.borderTopWidth) - px(css.borderBottomWidth);
      setSize((s) => (s.width === width && s.height === height ? s : { width, height }));
    };
    read();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(read);
    observer.observe(host);
    return () => observer.disconnect();
  }, []);
  const inset = hitInsets(size.width, size.height, room);
  return (
    <span
      ref={ref}
      aria-hidden="true"
      data-testid="hit-area"
      style={{ position: 'absolute', top: -inset.top, right: -inset.right, bottom: -inset.bottom, left: -inset.left, ...(above ? { zIndex: 1 } : {}) }}
    />
  );
}
