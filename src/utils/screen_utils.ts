// Screen adaptation: lengths of the 750 x 1335 design scaled by screen width / 750.
import { useSyncExternalStore } from 'react';

export const DESIGN_WIDTH = 750;
export const DESIGN_HEIGHT = 1335;
/** The least hit area of a small control, in logical pixels (either side), whatever its drawing. */
export const MIN_TOUCH_TARGET = 44;

function readWidth(): number {
  return typeof window === 'undefined' || !window.innerWidth ? DESIGN_WIDTH : window.innerWidth;
}

let screenWidth = readWidth();
const listeners = new Set<() => void>();

function onResize(): void {
  const next = readWidth();
  if (next === screenWidth) return;
  screenWidth = next;
  publishCssScale();
  for (const l of [...listeners]) l();
}

/** Lets stylesheets scale too: `calc(var(--design-unit) * 20)` equals w(20) px. */
function publishCssScale(): void {
  if (typeof document === 'undefined') return;
  document.documentElement.style.setProperty('--design-unit', `${screenWidth / DESIGN_WIDTH}px`);
}

if (typeof window !== 'undefined') {
  window.addEventListener('resize', onResize);
  window.addEventListener('orientationchange', onResize);
  publishCssScale();
}

/** The factor from design units to CSS pixels. */
export function scaleWidth(): number {
  return screenWidth / DESIGN_WIDTH;
}

/** Design units of the 750-wide design to CSS pixels at the current screen width. */
export function w(designUnits: number): number {
  return designUnits * scaleWidth();
}

/** A design font size to CSS pixels (scaled by width, with no minimum). */
export function sp(designSize: number): number {
  return designSize * scaleWidth();
}

/** The current screen width in CSS pixels. */
export function screenWidthPx(): number {
  return screenWidth;
}

export function subscribeScreen(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Re-renders the caller when the screen width changes; returns the width in CSS pixels. */
export function useScreenWidth(): number {
  return useSyncExternalStore(subscribeScreen, screenWidthPx, screenWidthPx);
}

/** Re-reads the width now (tests that change window.innerWidth). */
export function refreshScreenSize(): void {
  onResize();
}
