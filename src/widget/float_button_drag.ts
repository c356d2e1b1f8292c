// Drag state of the floating button of the scaffolds: where it sits and how a drag moves it.

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface DragState {
  /** False until the first drag starts: the button sits at its start position. */
  readonly dragged: boolean;
  /** Where the last drag ended. */
  readonly base: Point;
  /** The button's present top-left corner (once dragged). */
  readonly current: Point;
  /** The finger's global position when the current drag began. */
  readonly dragStart: Point;
  /** 1 during the first drag, 2 from the second drag on. */
  readonly count: number;
}

export interface DragLimits {
  /** Greatest left edge, also the start left edge. */
  readonly lmax: number;
  /** Greatest top edge; the start top edge is tmax - startLift. */
  readonly tmax: number;
  /** Least top edge (the status bar). */
  readonly tmin: number;
  /** How far above tmax the button starts. */
  readonly startLift: number;
}

const ORIGIN: Point = { x: 0, y: 0 };

export const initialDragState: DragState = {
  dragged: false,
  base: ORIGIN,
  current: ORIGIN,
  dragStart: ORIGIN,
  count: 0,
};

/** The upper limit first, then the lower one, so a too short screen keeps the lower limit. */
function clamp(value: number, lower: number, upper: number): number {
  return Math.max(lower, Math.min(value, upper));
}

export function buttonPosition(state: DragState, limits: DragLimits): { left: number; top: number } {
  if (!state.dragged) return { left: limits.lmax, top: limits.tmax - limits.startLift };
  return { left: state.current.x, top: state.current.y };
}

export function dragStart(state: DragState, finger: Point, limits: DragLimits): DragState {
  // Keep the button where it is until the first move arrives (no jump to the corner).
  const here = buttonPosition(state, limits);
  return {
    ...state,
    current: { x: here.left, y: here.top },
    dragStart: finger,
    dragged: true,
    count: state.count <= 1 ? state.count + 1 : state.count,
  };
}

export function dragUpdate(state: DragState, finger: Point, limits: DragLimits): DragState {
  const moved = {
    x: state.base.x + finger.x - state.dragStart.x,
    y: state.base.y + finger.y - state.dragStart.y,
  };
  // The first drag is measured from the start position; later ones from where the last ended.
  const firstDrag = state.count <= 1;
  const left = clamp(firstDrag ? moved.x + limits.lmax : moved.x, 0, limits.lmax);
  const top = clamp(firstDrag ? moved.y + limits.tmax - limits.startLift : moved.y, limits.tmin, limits.tmax);
  return { ...state, current: { x: left, y: top } };
}

export function dragEnd(state: DragState): DragState {
  return { ...state, base: state.current };
}
