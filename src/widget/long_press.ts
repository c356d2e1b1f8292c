// A long press: a finger held on an element for a moment. What it opens (a sheet, a dialog) lies
// under that finger when it lifts, and the browser turns the lift into a click on whatever is there:
// the new sheet's mask, which would close it at once. The touch's end is cancelled after a long
// press, so the lift makes no click.
import { useEffect, useRef, type PointerEvent as ReactPointerEvent, type SyntheticEvent, type TouchEvent as ReactTouchEvent } from 'react';

/** How long a press lasts before it counts as a long press. */
export const LONG_PRESS_MS = 500;

export interface LongPressHandlers {
  onPointerDown: (e: ReactPointerEvent) => void;
  onPointerUp: () => void;
  onPointerLeave: () => void;
  onPointerCancel: () => void;
  onTouchEnd: (e: ReactTouchEvent) => void;
  onContextMenu: (e: SyntheticEvent) => void;
}

/** Handlers for the pressed element: `onLongPress` runs once the press has lasted `LONG_PRESS_MS`. */
export function useLongPress(onLongPress: () => void): LongPressHandlers {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // True from the long press until the end of its touch.
  const fired = useRef(false);
  const latest = useRef(onLongPress);
  latest.current = onLongPress;
  const stop = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(() => stop, []);
  return {
    onPointerDown: () => {
      stop();
      fired.current = false;
      timer.current = setTimeout(() => {
        timer.current = null;
        fired.current = true;
        latest.current();
      }, LONG_PRESS_MS);
    },
    onPointerUp: stop,
    onPointerLeave: stop,
    onPointerCancel: stop,
    onTouchEnd: (e) => {
      if (fired.current && e.cancelable) e.preventDefault();
      fired.current = false;
    },
    // The system's own menu of a held picture (save, share) would cover ours.
    onContextMenu: (e) => e.preventDefault(),
  };
}
