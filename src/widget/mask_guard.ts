// The dimmed mask of a dialog, sheet or pop-up takes no tap in its first moments: the second tap of
// a quick double tap on the control that opened it lands on the mask and would close it at once.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

/** How long a new mask ignores taps. */
export const MASK_QUIET_MS = 300;

const stillQuiet = (openedAt: number) => Date.now() - openedAt < MASK_QUIET_MS;

/** A mask tap handler for a mask shown at `openedAt` (ms, `Date.now()`): taps before the quiet time are ignored. */
export function guardMaskTap<A extends unknown[]>(openedAt: number, onTap: (...args: A) => void): (...args: A) => void {
  return (...args: A) => {
    if (!stillQuiet(openedAt)) onTap(...args);
  };
}

/** For a mask shown while `open`: wraps its tap handler so that taps in its first moments do nothing. */
export function useMaskGuard(open: boolean): <A extends unknown[]>(onTap: (...args: A) => void) => (...args: A) => void {
  const openedAt = useRef(0);
  useLayoutEffect(() => {
    if (open) openedAt.current = Date.now();
  }, [open]);
  return useCallback(
    <A extends unknown[]>(onTap: (...args: A) => void) =>
      (...args: A) => {
        if (!stillQuiet(openedAt.current)) onTap(...args);
      },
    [],
  );
}

/**
 * For the buttons of a dialog shown while `open`: wraps a button's tap handler so that the second
 * tap of a double tap (a click whose `detail` counts 2 or more) in the dialog's first moments does
 * nothing. That tap was meant for the control that opened the dialog, and would else press
 * whichever button now lies under the finger ("确认" of a destructive action). A single tap acts
 * at once.
 */
export function useOpeningTapGuard(open: boolean): (onTap: () => void) => (event: { detail: number }) => void {
  const openedAt = useRef(0);
  useLayoutEffect(() => {
    if (open) openedAt.current = Date.now();
  }, [open]);
  return useCallback(
    (onTap: () => void) => (event: { detail: number }) => {
      if (event.detail > 1 && stillQuiet(openedAt.current)) return;
      onTap();
    },
    [],
  );
}

/**
 * True for the quiet time after `open` turned false: a layer shown meanwhile takes the second tap
 * of a double tap on the button that closed the dialog, which would else land on the page under it.
 */
export function useQuietAfterClose(open: boolean): boolean {
  const [quiet, setQuiet] = useState(false);
  const wasOpen = useRef(open);
  useLayoutEffect(() => {
    if (wasOpen.current && !open) setQuiet(true);
    if (open) setQuiet(false);
    wasOpen.current = open;
  }, [open]);
  useEffect(() => {
    if (!quiet) return;
    const timer = setTimeout(() => setQuiet(false), MASK_QUIET_MS);
    return () => clearTimeout(timer);
  }, [quiet]);
  return quiet;
}
